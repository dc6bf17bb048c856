import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { rowActionStyles } from './RowAction';

/** Width of the notification action strip, and so of the swipe that opens such a row. */
export const ROW_ACTION_NOTICE_WIDTH = 140;

export interface RowActionNoticeProps {
  onMore: () => void;
  onRead: () => void;
  canRemove?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Actions behind a notification row. The second button reads "Xóa bỏ" for a seen notification
 * and "Đã đọc" otherwise; both report to `onRead`, which knows what to do with each.
 */
export function RowActionNotice({
  onMore,
  onRead,
  canRemove = false,
  style,
}: RowActionNoticeProps) {
  return (
    <View style={rowActionStyles.holder} pointerEvents="box-none">
      <View style={[styles.strip, style]} testID="RowActionNotice">
        <Pressable
          testID="RowActionNotice.more"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: COLORS_THEME.SECONDARY }]}
          onPress={() => onMore()}
        >
          <Feather name="more-horizontal" size={22} color={COLORS.WHITE} />
          <Text style={styles.caption}>Xem thêm</Text>
        </Pressable>
        <Pressable
          testID="RowActionNotice.read"
          accessibilityRole="button"
          style={[
            styles.button,
            { backgroundColor: canRemove ? COLORS_THEME.DANGER : COLORS_THEME.VIOLET },
          ]}
          onPress={() => onRead()}
        >
          <Feather name={canRemove ? 'trash' : 'eye'} size={19} color={COLORS.WHITE} />
          <Text style={styles.caption}>{canRemove ? 'Xóa bỏ' : 'Đã đọc'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: ROW_ACTION_NOTICE_WIDTH, height: '100%', flexDirection: 'row' },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  caption: { color: COLORS.WHITE, fontSize: SIZING.XXS, marginTop: 4 },
});
