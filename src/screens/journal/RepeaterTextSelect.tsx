import { Feather } from '@expo/vector-icons';
import { memo, useCallback, useState } from 'react';

import { useLatest } from '../../app/useLatest';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { fieldText } from '../../components/inputs/field';
import { SingleInput } from '../../components/inputs/SingleInput';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { COLORS_THEME, SPACE_STEPS } from '../../theme';
import { countedNumber, numberRefusal } from '../../utils/numbers';

type Row = Record<string, any>;

export interface RepeaterTextSelectProps {
  items: readonly Row[];
  /** The row field the amount field shows. */
  keyText?: string;
  /** The row fields of the picked value. */
  keySelect?: { id: string; name: string };
  labelText?: string;
  labelSelect?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Every typed text of row `index`; null when its "x" empties the field. */
  onTextChange: (index: number, text: string | null) => void;
  /** Row `index` has no value yet and wants one picked. */
  onSelect: (index: number) => void;
  onItemSelectClear: (index: number) => void;
  onItemRemove: (index: number, items: readonly Row[]) => void;
  testID?: string;
}

interface RowProps extends Required<
  Omit<RepeaterTextSelectProps, 'items' | 'keyboardType' | 'onItemRemove'>
> {
  row: Row;
  index: number;
  keyboardType?: KeyboardTypeOptions;
  onItemRemove: (index: number) => void;
}

// A row draws again only when it changes: typing in one row of a long meal redraws that row.
const RepeaterRow = memo(function RepeaterRow({
  row,
  index,
  keyText,
  keySelect,
  labelText,
  labelSelect,
  keyboardType,
  onTextChange,
  onSelect,
  onItemSelectClear,
  onItemRemove,
  testID,
}: RowProps) {
  // A screen may keep the amount as a number: while the typed text ("1,", "0,5") still stands
  // for the number kept, the field shows the text, so a decimal can be typed at all.
  const [typed, setTyped] = useState<string | null>(null);
  const value = row[keyText];
  const shown =
    typed !== null && countedNumber(typed, 'quantity') === countedNumber(value, 'quantity')
      ? typed
      : fieldText(value);
  const id = `${testID}.${index}`;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.text}>
        <SingleInput
          label={labelText}
          value={shown}
          keyboardType={keyboardType}
          invalid={!!numberRefusal(value, 'quantity')}
          onChangeText={(text) => {
            setTyped(text);
            onTextChange(index, text);
          }}
          testID={`${id}.text`}
        />
      </View>
      <View style={styles.select}>
        <UI_PressableInput
          name={keySelect.name}
          label={labelSelect}
          value={{ id: row[keySelect.id], name: row[keySelect.name] }}
          icon="chevron-down"
          editable={false}
          onPress={() => onSelect(index)}
          onClear={() => onItemSelectClear(index)}
          testID={`${id}.select`}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Xóa dòng"
        onPress={() => onItemRemove(index)}
        style={styles.remove}
        testID={`${id}.remove`}
      >
        <Feather name="trash" size={20} color={COLORS_THEME.DANGER} />
      </Pressable>
    </View>
  );
});

const BY_ID_AND_NAME = { id: 'id', name: 'name' };

function Repeater({
  items,
  keyText = 'name',
  keySelect = BY_ID_AND_NAME,
  labelText = 'Giá trị',
  labelSelect = 'Lựa chọn',
  testID = 'RepeaterTextSelect',
  onItemRemove,
  ...handlers
}: RepeaterTextSelectProps) {
  // The rows are told only which one is removed; the removal gets the rows as they are then.
  const shown = useLatest(items);
  const remove = useCallback(
    (index: number) => onItemRemove(index, shown.current),
    [onItemRemove, shown],
  );
  return (
    <View testID={testID}>
      {items.map((row, index) => (
        <RepeaterRow
          // Rows have no id of their own before they are stored: they go by position.
          key={index}
          row={row}
          index={index}
          keyText={keyText}
          keySelect={keySelect}
          labelText={labelText}
          labelSelect={labelSelect}
          testID={testID}
          onItemRemove={remove}
          {...handlers}
        />
      ))}
    </View>
  );
}

/**
 * Rows of an amount and a picked value, each with its delete button: the feeds and medicines of
 * the meal form and the meal table. Drawn again only when its properties change.
 */
export const RepeaterTextSelect = memo(Repeater);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { flex: 39, marginRight: SPACE_STEPS.size_2 },
  select: { flex: 61 },
  remove: { paddingHorizontal: SPACE_STEPS.size_2, paddingBottom: SPACE_STEPS.size_4 + 8 },
});
