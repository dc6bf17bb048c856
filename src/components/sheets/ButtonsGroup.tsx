/*
 * Draws a sideways-scrolling strip of choices from an option table. optionEntries turns the table
 * into keys and labels, sameOption decides which keys match the current value, and a press hands
 * the key back through onPress. No selection is kept here, so the marking moves only when the
 * parent passes a new value.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, RADIUS, SIZING } from '../../theme';
import { optionEntries, sameOption, type OptionTable } from '../../utils/options';

export interface ButtonsGroupProps {
  /**
   * A null or undefined table draws an empty strip, because the render falls back to {}.
   */
  items: OptionTable;
  value?: unknown;
  /** Receives the key as text: the meal "2", never the number 2. */
  onPress: (key: string) => void;
  /**
   * Only the exact text 'simple' picks the dotted look; another string, null or undefined gives
   * pills.
   */
  style?: 'simple' | (string & {}) | null;
}

/** A strip of choice buttons: numbered keys rising first, then the others as written. */
export function ButtonsGroup({ items, value, onPress, style }: ButtonsGroupProps) {
  const simple = style === 'simple';
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {optionEntries(items ?? {}).map(({ value: key, label }) => {
          // Keys are text while the value may be a number, so === would not do: value 2 has to
          // mark the key "2".
          const active = sameOption(value, key);
          return (
            <Pressable
              key={key}
              testID={`ButtonsGroup.${key}`}
              accessibilityRole="button"
              aria-selected={active}
              onPress={() => onPress(key)}
              style={simple ? styles.simple : [styles.pill, active && styles.pillActive]}
            >
              {simple ? <View style={[styles.dot, active && styles.dotActive]} /> : null}
              <Text
                style={
                  simple
                    ? [styles.simpleText, active && styles.simpleTextActive]
                    : [styles.pillText, active && styles.pillTextActive]
                }
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * In row, flexGrow lets a few buttons spread over the full width; once they need more room than
 * that, the strip scrolls.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_2, backgroundColor: COLORS.WHITE },
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pill: {
    backgroundColor: COLORS.GRAY_2,
    borderRadius: RADIUS.PILL,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  pillActive: { backgroundColor: COLORS.GRAY_8 },
  pillText: { color: COLORS.GRAY_8, fontSize: SIZING.XS },
  pillTextActive: { color: COLORS.WHITE },
  simple: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.GRAY_4, marginRight: 6 },
  dotActive: { backgroundColor: COLORS_THEME.PRIMARY },
  simpleText: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  simpleTextActive: { color: COLORS_THEME.DARK, fontWeight: 'bold' },
});
