import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SIZING, UI_FlatList } from '../../theme';
import { optionEntries, sameOption, type OptionEntry, type OptionTable } from '../../utils/options';
import { ArrowIcon } from './ArrowIcon';
import { RadioIcon } from './RadioIcon';

export type RadioRecord = Record<string, any>;

export interface UI_RadioItemsProps {
  /** An option table (key → caption) or a list of records. */
  data: OptionTable | readonly RadioRecord[];
  /** The chosen key of a table, or the chosen `id` of a list shown with radio marks. */
  selectedValue?: unknown;
  /** For lists: the field of each record that holds its caption. */
  label?: string;
  /** For lists: "arrow" puts a chevron on each row; anything else a radio mark. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  /** A table option is reported as {value: key as text, label}; a list record as it is. */
  onChange: (option: any) => void;
  testID?: string;
}

interface Row {
  key: string;
  caption: string;
  right: 'arrow' | 'on' | 'off';
  option: OptionEntry | RadioRecord;
}

function rowsOf({ data, selectedValue, label = 'label', type = 'arrow' }: UI_RadioItemsProps) {
  if (Array.isArray(data)) {
    return (data as readonly RadioRecord[]).map<Row>((record, index) => ({
      key: `${record?.id ?? ''}-${index}`,
      caption: String(record?.[label] ?? ''),
      right: type === 'arrow' ? 'arrow' : sameOption(selectedValue, record?.id) ? 'on' : 'off',
      option: record,
    }));
  }
  return optionEntries(data as OptionTable).map<Row>((entry) => ({
    key: entry.value,
    caption: entry.label,
    right: sameOption(selectedValue, entry.value) ? 'on' : 'off',
    option: entry,
  }));
}

// Table rows are found by their key (the empty key as "empty"), list rows by their position.
function rowId(data: UI_RadioItemsProps['data'], key: string, index: number): string {
  if (Array.isArray(data)) return String(index);
  return key === '' ? 'empty' : key;
}

function RadioItems(props: UI_RadioItemsProps) {
  const { style, onChange, testID = 'UI_RadioItems' } = props;
  const rows = rowsOf(props);
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <Pressable
          key={row.key}
          testID={`${testID}.item.${rowId(props.data, row.key, index)}`}
          accessibilityRole="button"
          accessibilityState={row.right === 'arrow' ? undefined : { selected: row.right === 'on' }}
          onPress={() => onChange(row.option)}
          style={({ pressed }) => [
            UI_FlatList.standard__item,
            style,
            pressed ? styles.pressed : null,
          ]}
        >
          <View
            style={[
              UI_FlatList.standard__item_content,
              styles.content,
              index === rows.length - 1 ? UI_FlatList.standard__lastitem : null,
            ]}
          >
            <Text style={styles.caption}>{row.caption}</Text>
            {row.right === 'arrow' ? <ArrowIcon /> : <RadioIcon active={row.right === 'on'} />}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** Full-width option rows of sheets and filter screens. */
export const UI_RadioItems = memo(RadioItems);

const styles = StyleSheet.create({
  pressed: { backgroundColor: COLORS.GRAY_1 },
  content: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, color: COLORS.GRAY_9, fontSize: SIZING.LG },
});
