/*
 * Draws one pressable cell of a wrapping grid and keeps no state: the sheet decides through
 * `marked` which cell stands out and learns of a press through `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS_THEME, RADIUS, SIZING, tint } from '../../theme';

interface GridCellProps {
  text: string;
  /**
   * Drives the selected state for screen readers, the bold text and the text's `.marked` testID,
   * which an unmarked cell does not have at all.
   */
  marked: boolean;
  onPress: () => void;
  testID: string;
}

/** A month or a year of the sheets, four to a row. */
export function GridCell({ text, marked, onPress, testID }: GridCellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
    >
      <Text
        testID={marked ? `${testID}.marked` : undefined}
        style={[styles.text, marked ? styles.marked : null]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The 25% width counts on a parent that wraps its row, as the `grid` style of both sheets does.
 */
const styles = StyleSheet.create({
  cell: {
    width: '25%',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: RADIUS.LG,
  },
  pressed: { backgroundColor: tint(COLORS_THEME.PRIMARY, '20') },
  text: { color: COLORS_THEME.DARK, fontSize: SIZING.MD },
  marked: { color: COLORS_THEME.PRIMARY, fontWeight: 'bold' },
});
