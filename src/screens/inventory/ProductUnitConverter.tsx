/*
 * Draws the conversion chain as swipeable rows, each with a quantity and two unit fields. It keeps
 * no copy of the data: edits, clears and deletions go to the parent by row index, and the result
 * returns as new items. Choosing a unit goes through UnitPicker instead, with the index and side
 * in its parameters. The only things held here are refs, for the row handles and for the swipe
 * mark shared with SwipeClickGuard.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldText } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeClickGuard } from '../../components/lists/SwipeClickGuard';
import {
  SwipeActionRow as SwipeRow,
  type SwipeActionRowHandle as SwipeRowHandle,
} from '../../components/lists/SwipeList';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { COLORS, SPACE_STEPS } from '../../theme';
import { type UnitBoxNavigation, unitPickerParams } from './productUnits';
import type { UnitConversionRow, UnitSide } from './unitChain';

/** How far a left swipe opens a row, and the width of its one delete action. */
const OPEN_WIDTH = 60;
const DELETE_WIDTH = 55;

/**
 * Every index is a position in items as last drawn, so the parent must apply a callback to that
 * same list and not to a reordered one.
 */
export interface ProductUnitConverterProps {
  items: UnitConversionRow[];
  navigation: UnitBoxNavigation;
  onClearUnit: (index: number, side: UnitSide) => void;
  onDeleteItem: (index: number) => void;
  onQtyChange: (index: number, field: 'from_qty', text: string) => void;
}

/** The rows of the conversion chain: "Số lượng" of "Đơn vị" make "1" of "Đơn vị tương ứng". */
export function ProductUnitConverter({
  items,
  navigation,
  onClearUnit,
  onDeleteItem,
  onQtyChange,
}: ProductUnitConverterProps) {
  // Handles are kept by row index. React calls the ref with null when a row goes away, so an entry
  // can be null and is read with an optional call.
  const rows = useRef<Record<number, SwipeRowHandle | null>>({});
  // A ref rather than state: setting it during a gesture does not redraw the rows under the
  // finger.
  const swiped = useRef(false);

  // Builds either unit field of a row. The side's name goes into the test id, the field name and
  // both callbacks, so from_unit and to_unit of one row stay apart.
  const side = (index: number, which: UnitSide, id: unknown, name: string, label: string) => (
    <UI_PressableInput
      testID={`ProductUnitConverter.${index}.${which}`}
      name={`unit_items.${index}.${which}`}
      label={label}
      value={{ id: id as string | number | null, name }}
      icon="chevron-down"
      onPress={() => navigation.navigate('UnitPicker', unitPickerParams({ index, side: which }))}
      onClear={() => onClearUnit(index, which)}
      style={styles.unit}
    />
  );

  return (
    <SwipeClickGuard swiped={swiped}>
      {items.map((item, index) => (
        <SwipeRow
          // Rows have no ids of their own: a deleted row's place goes to the next one.
          key={index}
          ref={(row) => {
            rows.current[index] = row;
          }}
          rightOpenValue={-OPEN_WIDTH}
          stopRightSwipe={-OPEN_WIDTH}
          leftOpenValue={0}
          disableRightSwipe
          swipeGestureBegan={() => {
            swiped.current = true;
          }}
        >
          <RowAction
            width={DELETE_WIDTH}
            onDelete={() => {
              // Keys are indexes, so after deleting row 1 of rows 0 to 2 the component keyed 1
              // stays mounted and shows the former row 2. It has to be closed first, or that next
              // row would appear already swiped open.
              rows.current[index]?.closeRowWithoutAnimation();
              onDeleteItem(index);
            }}
          />
          <View style={styles.row} testID={`ProductUnitConverter.row.${index}`}>
            <UI_TextInput
              testID={`ProductUnitConverter.${index}.from_qty`}
              name={`unit_items.${index}.from_qty`}
              label="Số lượng"
              value={fieldText(item.from_qty)}
              onChangeText={(text) => onQtyChange(index, 'from_qty', text)}
              keyboardType="numeric"
              style={styles.qty}
            />
            {side(index, 'from_unit', item.from_unit, fieldText(item.from_unit_name), 'Đơn vị')}
            {side(
              index,
              'to_unit',
              item.to_unit,
              `1 ${fieldText(item.to_unit_name)}`,
              'Đơn vị tương ứng',
            )}
          </View>
        </SwipeRow>
      ))}
    </SwipeClickGuard>
  );
}

/**
 * The quantity and the two unit fields share the width as 1:2:2.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE_STEPS.size_2,
    backgroundColor: COLORS.WHITE,
    paddingTop: SPACE_STEPS.size_2,
  },
  qty: { flex: 1 },
  unit: { flex: 2 },
});
