import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SHADOWBOX, SIZING } from '../../theme';
import { isIphoneX } from '../../utils/device';

export interface FillterbarProps {
  filterLength: number;
  onClear: () => void;
}

/** Height of the bar; filter screens end their content with a space this tall. */
export const FILLTERBAR_HEIGHT = isIphoneX() ? 66 : 56;

function Bar({ filterLength, onClear }: FillterbarProps) {
  return (
    <View style={[styles.bar, SHADOWBOX]} testID="Fillterbar">
      <Text style={styles.count}>{`${filterLength ?? 0} lựa chọn`}</Text>
      <Pressable testID="Fillterbar.clear" accessibilityRole="button" onPress={() => onClear()}>
        <Text style={styles.clear}>Xóa lựa chọn</Text>
      </Pressable>
    </View>
  );
}

/** Counts and clears the chosen values of a filter screen, fixed to the bottom edge. */
export const Fillterbar = memo(Bar);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FILLTERBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: FILLTERBAR_HEIGHT - 56,
    backgroundColor: COLORS.WHITE,
  },
  count: { color: COLORS_THEME.DARK, fontSize: SIZING.SM },
  clear: { color: COLORS_THEME.DANGER, fontWeight: 'bold', fontSize: SIZING.SM },
});
