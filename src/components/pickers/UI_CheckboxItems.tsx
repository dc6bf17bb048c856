/*
 * Turns either shape of option data into one list of text entries and draws a checkbox row for
 * each. The ticks are worked out on every render from `selectedValue`; no selection is kept here.
 * A press hands the entry to the owner, which has to pass a changed `selectedValue` back for the
 * tick to move.
 */
import { Feather } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, UI_FlatList } from '../../theme';
import { optionEntries, type OptionEntry, type OptionTable } from '../../utils/options';

export interface UI_CheckboxItemsProps {
  /** An option table (value → caption), or a list of records read under `value` and `label`. */
  data: OptionTable | readonly Record<string, any>[];
  /** The chosen values; an entry is ticked when its value (as text) is among them. */
  selectedValue: readonly unknown[];
  /**
   * Names of the record fields to read; they have no effect on an option table.
   */
  value?: string;
  label?: string;
  /** The tapped entry: {value, label}, a table key as text. */
  onChange: (option: OptionEntry) => void;
  testID?: string;
}

/**
 * With `value="id"` and `label="name"`, the record {id: 4, name: 'A'} becomes {value: '4', label:
 * 'A'}. A missing field becomes an empty string. The resulting values serve as row keys, so they
 * must differ from one another.
 */
function entriesOf({ data, value = 'value', label = 'label' }: UI_CheckboxItemsProps) {
  if (!Array.isArray(data)) return optionEntries(data as OptionTable);
  return (data as readonly Record<string, any>[]).map((record) => ({
    value: String(record?.[value] ?? ''),
    label: String(record?.[label] ?? ''),
  }));
}

function CheckboxItems(props: UI_CheckboxItemsProps) {
  const { selectedValue, onChange, testID = 'UI_CheckboxItems' } = props;
  // Both sides are compared as text: a selection of [3, '7'] ticks the entries '3' and '7',
  // whichever type the owner stores.
  const chosen = new Set((selectedValue ?? []).map((v) => String(v)));
  const entries = entriesOf(props);
  return (
    <View testID={testID}>
      {entries.map((entry, index) => {
        // The press reports the same entry whether it is ticked or not, so the owner decides
        // between adding and removing.
        const checked = chosen.has(entry.value);
        return (
          <Pressable
            key={entry.value}
            testID={`${testID}.item.${entry.value === '' ? 'empty' : entry.value}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            onPress={() => onChange(entry)}
            style={({ pressed }) => [UI_FlatList.standard__item, pressed ? styles.pressed : null]}
          >
            <View
              style={[
                UI_FlatList.standard__item_content,
                styles.content,
                index === entries.length - 1 ? UI_FlatList.standard__lastitem : null,
              ]}
            >
              <Text style={styles.caption}>{entry.label}</Text>
              <View style={[styles.box, checked ? styles.boxChecked : null]}>
                {checked ? <Feather name="check" size={16} color={COLORS.WHITE} /> : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Full-width rows of a choice of several: a square ticked for each chosen value. */
export const UI_CheckboxItems = memo(CheckboxItems);

const styles = StyleSheet.create({
  pressed: { backgroundColor: COLORS.GRAY_1 },
  content: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, color: COLORS.GRAY_9, fontSize: SIZING.LG },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: COLORS_THEME.PRIMARY,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: COLORS_THEME.PRIMARY },
});
