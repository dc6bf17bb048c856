/*
 * Draws a red-toned strip with an icon and a fixed message while `visible` is truthy, and nothing
 * otherwise; it does not check the connection itself.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';

export interface NoticeNoInternetProps {
  /**
   * Only its truthiness counts. Left out or undefined, it defaults to true and the banner shows;
   * null, 0 or false hides it.
   */
  visible?: unknown;
}

export const NO_INTERNET_TEXT = 'Mất kết nối, vui lòng bật kết nối mạng.';

/** Offline banner across the top of a screen. */
export function NoticeNoInternet({ visible = true }: NoticeNoInternetProps) {
  if (!visible) return null;
  return (
    <View style={styles.banner} testID="NoticeNoInternet">
      <Feather name="wifi-off" size={16} color={COLORS.WHITE} />
      <Text style={styles.text}>{NO_INTERNET_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: COLORS_THEME.DANGER,
  },
  text: { color: COLORS.WHITE, fontSize: SIZING.XS, fontWeight: '300', marginLeft: 8 },
});
