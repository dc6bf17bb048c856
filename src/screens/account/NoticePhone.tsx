/*
 * Draws a fixed note about the call that reads out the code, with the hotline's text from the
 * settings and a link that opens the call-blocking page.
 */
import { StyleSheet, Text } from 'react-native';

import { callBlockingPageUrl, HotLine } from '../../constants/settings';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { openUrl } from '../../utils/openUrl';

/** Where the code's call comes from, and where to lift a call block that stops it. */
export function NoticePhone() {
  // The link is a Text nested in a Text, so it wraps within the sentence. The explicit {' '}
  // pieces are needed because JSX drops the whitespace at a line break.
  return (
    <Text style={styles.text} testID="NoticePhone">
      <Text style={styles.bold}>Lưu ý:</Text> 1 cuộc gọi đọc mã xác minh từ{' '}
      <Text style={styles.bold}>{HotLine.text}</Text>. Nếu không nhận được hãy hủy dịch vụ chặn cuộc
      gọi{' '}
      <Text
        style={[styles.bold, styles.link]}
        accessibilityRole="link"
        onPress={() => void openUrl(callBlockingPageUrl)}
        testID="NoticePhone.link"
      >
        tại đây
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: SIZING.XS,
    color: COLORS.GRAY_7,
    lineHeight: 20,
    marginVertical: SPACE_STEPS.size_2,
  },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', color: COLORS_THEME.PRIMARY },
});
