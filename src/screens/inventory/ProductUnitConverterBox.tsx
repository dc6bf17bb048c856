/*
 * Connects the conversion rows to the product form. The rows are derived from values.unit_items on
 * each draw, the unitChain functions work out the changed list, and setFieldValue stores it whole.
 * Clearing a unit is the exception, as it goes through the form's setUnitItem.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Box, SPACE_STEPS } from '../../theme';
import { ProductUnitConverter } from './ProductUnitConverter';
import { type ProductUnitConverterBoxProps, showUnitToast } from './productUnits';
import {
  addUnitRow,
  CHAIN_MESSAGES,
  CLEARED_UNIT,
  isBaseUnitSide,
  removeUnitRow,
  rowsOf,
  setUnitQty,
  type UnitSide,
} from './unitChain';

/** "Quy đổi đơn vị": the product's conversion chain, from its base unit to ever larger ones. */
export function ProductUnitConverterBox({
  values,
  setFieldValue,
  setUnitItem,
  formRef,
  navigation,
}: ProductUnitConverterBoxProps) {
  const rows = rowsOf(values.unit_items);

  // The base unit is passed in with the current rows, and addUnitRow either returns the new list
  // or refuses with a message. On a refusal the form stays as it was and the message is shown as a
  // toast.
  const handleAddUnitItem = () => {
    const change = addUnitRow(rows, { id: values.unit_id, name: values.unit?.name });
    if (change.ok) void setFieldValue('unit_items', change.rows);
    else showUnitToast(change.message);
  };

  const handleClearUnitItem = (index: number, side: UnitSide) => {
    // The form's own setUnitItem clears every other side.
    if (isBaseUnitSide(index, side)) showUnitToast(CHAIN_MESSAGES.BASE_UNIT_IN_USE);
    else setUnitItem(index, side, CLEARED_UNIT);
    // Runs after a refused clear as well. ProductUnitBox shows the unit_id error only for a
    // touched field, so this lets a missing base unit become visible there.
    void formRef.current?.setFieldTouched('unit_id', true);
  };

  // Deletion and quantity changes both start from the rows of this draw and replace the full
  // array. The field argument is ignored because from_qty is the only one its type allows.
  return (
    <View style={Box.wide} testID="ProductUnitConverterBox">
      <View style={Box.header}>
        <View style={styles.texts}>
          <Text style={Box.header__title}>Quy đổi đơn vị</Text>
          <Text style={Box.header__subtitle}>
            Chuyền đồi từ đơn vị này tương ứng với đơn vị lớn hơn ví dụ: 10 gói = 1 hộp, 4 hộp = 1
            thùng...
          </Text>
        </View>
      </View>
      <View style={Box.body}>
        <ProductUnitConverter
          items={rows}
          navigation={navigation}
          onClearUnit={handleClearUnitItem}
          onDeleteItem={(index) => void setFieldValue('unit_items', removeUnitRow(rows, index))}
          onQtyChange={(index, _field, text) =>
            void setFieldValue('unit_items', setUnitQty(rows, index, text))
          }
        />
        <Pressable
          testID="ProductUnitConverterBox.add"
          accessibilityRole="button"
          style={styles.add}
          onPress={handleAddUnitItem}
        >
          <Text style={Box.btn__text}>Tạo Quy Đổi</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  add: { alignSelf: 'flex-end', paddingVertical: SPACE_STEPS.size_2 },
});
