/*
 * Draws a caption between two arrow buttons and keeps no state: the sheet works out the caption
 * and the limits, and moves its own year or page in the callbacks.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_THEME, SIZING } from '../../theme';

interface YearBarProps {
  caption: string;
  /**
   * The bar knows no bounds. ModalMonths passes `year > lowest`, so at the lowest year the left
   * arrow turns light and ignores presses.
   */
  canPrev: boolean;
  canNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  testID: string;
}

/** The bar of the month and year sheets: an arrow either side of what the sheet shows. */
export function YearBar({ caption, canPrev, canNext, onPrev, onNext, testID }: YearBarProps) {
  // For each arrow one flag sets the press block, the announced state and the color, so the three
  // cannot disagree. The hit slop widens the touch area beyond the small icon.
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testID}.prev`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canPrev }}
        disabled={!canPrev}
        hitSlop={10}
        onPress={() => onPrev()}
      >
        <Feather
          name="chevron-left"
          size={24}
          color={canPrev ? COLORS_THEME.SECONDARY : COLORS_THEME.LIGHT}
        />
      </Pressable>
      <Text testID={`${testID}.caption`} style={styles.caption}>
        {caption}
      </Text>
      <Pressable
        testID={`${testID}.next`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canNext }}
        disabled={!canNext}
        hitSlop={10}
        onPress={() => onNext()}
      >
        <Feather
          name="chevron-right"
          size={24}
          color={canNext ? COLORS_THEME.SECONDARY : COLORS_THEME.LIGHT}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  caption: { color: COLORS_THEME.DARK, fontSize: SIZING.LG, fontWeight: 'bold' },
});
