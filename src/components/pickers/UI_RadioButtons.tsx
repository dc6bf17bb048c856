/*
 * Turns an option table into a wrapping row of radio buttons. The component keeps no state: each
 * render compares `value` with every key of `data`, and a press only hands the key to `onChange`.
 * The mark therefore moves once the parent passes a new `value`, and a parent that ignores the
 * call leaves the old mark in place.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { optionEntries, sameOption, type OptionTable } from '../../utils/options';

export interface UI_RadioButtonsProps {
  data: OptionTable;
  /**
   * Left out or null, it marks no option of a table like {male, female, other}.
   */
  value?: unknown;
  /** Called with the pressed key as text, also when it is already the chosen one. */
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Compact inline radio group of a form field; options wrap onto further lines. */
export function UI_RadioButtons({
  data,
  value,
  onChange,
  style,
  testID = 'UI_RadioButtons',
}: UI_RadioButtonsProps) {
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      {optionEntries(data).map((entry) => {
        // Table keys are text, so the comparison goes through `sameOption`: the number 1 marks the
        // key "1", while 0 marks "0" and not the empty key.
        const active = sameOption(value, entry.value);
        return (
          <Pressable
            key={entry.value}
            testID={`${testID}.item.${entry.value === '' ? 'empty' : entry.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            onPress={() => onChange(entry.value)}
            style={styles.option}
          >
            <FontAwesome5
              name="dot-circle"
              solid={active}
              size={18}
              color={active ? COLORS_THEME.PRIMARY : COLORS_THEME.SECONDARY}
            />
            <Text style={styles.caption}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    marginRight: 20,
  },
  caption: { marginLeft: 6, color: COLORS.GRAY_9, fontSize: SIZING.MD },
});
