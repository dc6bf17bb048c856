/*
 * Draws the input components on one screen, each with a fixed starting value. The form fields
 * share one `values` object and a hand-made set of form handlers spread into each of them, while
 * the plain inputs keep a state of their own. An edit goes through a handler into state and
 * returns as the field's value, so the fields stay usable without a form library or any
 * validation.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UI_DateInput } from '../components/dates/UI_DateInput';
import { StateButton } from '../components/indicators/StateButton';
import { RowInput } from '../components/inputs/RowInput';
import { SingleInput } from '../components/inputs/SingleInput';
import { UI_NumberInput } from '../components/inputs/UI_NumberInput';
import { UI_SearchInput } from '../components/inputs/UI_SearchInput';
import { UI_TextInput } from '../components/inputs/UI_TextInput';
import { UI_PressableInput } from '../components/pickers/UI_PressableInput';
import { UI_SelectInput } from '../components/pickers/UI_SelectInput';
import { COLORS } from '../theme';

const METHODS = [
  { value: 'cash', label: 'Trả tiền mặt' },
  { value: 'bank_transfer', label: 'Chuyển khoản' },
];

/**
 * One field of every kind, each holding a value so that its caption stands above it, with
 * captions that carry marks below their letters; the number field shows an error in the
 * caption's place. Then the plain text boxes and a button that is no field.
 */
export function Fields() {
  // Values are unknown because the herd is an object with an id and a name, while the others are
  // strings.
  const [values, setValues] = useState<Record<string, unknown>>({
    fullname: 'Đỗ Thị Hoa',
    weight: 'abc',
    method: 'cash',
    herd: { id: 1, name: 'Đàn gà thịt' },
    day: '2026-06-15',
  });
  const [single, setSingle] = useState<string | null>('Lê Văn Bình');
  const [row, setRow] = useState<string | null>('12');
  const [qty, setQty] = useState<number | string>(3);
  // Rebuilt on each render so that the fields see the latest values. `errors` and `touched` are
  // constants: the weight error stays even after a valid number is typed.
  const form = {
    values,
    errors: { weight: 'Trọng lượng không hợp lệ' },
    touched: { weight: true },
    // Curried: called with a field name, it returns the text handler for that field. Copying from
    // `v` keeps edits made to other fields in the same batch.
    handleChange: (name: string) => (text: string) => setValues((v) => ({ ...v, [name]: text })),
    // Must still return a function, since the caller uses the result as a blur handler; `touched`
    // therefore never changes.
    handleBlur: () => () => {},
    // Unlike handleChange it takes the name and value at once, and the value may be an object, as
    // when the herd is cleared to a null id and name.
    setFieldValue: (name: string, value: unknown) => setValues((v) => ({ ...v, [name]: value })),
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
      <UI_TextInput {...form} name="fullname" label="Họ và Tên" required testID="Fields.text" />
      <UI_TextInput
        {...form}
        name="weight"
        label="Trọng lượng"
        keyboardType="numeric"
        testID="Fields.number"
      />
      <UI_SelectInput
        {...form}
        name="method"
        label="Cách chọn thanh toán"
        data={METHODS}
        testID="Fields.choice"
      />
      <UI_PressableInput
        {...form}
        name="herd"
        label="Chọn đàn"
        icon="chevron-down"
        onPress={() => {}}
        onClear={() => form.setFieldValue('herd', { id: null, name: null })}
        testID="Fields.picker"
      />
      <UI_DateInput {...form} name="day" label="Ngày chọn giống" testID="Fields.date" />
      <SingleInput
        label="Người nhận"
        value={single}
        onChangeText={setSingle}
        testID="Fields.single"
      />
      <RowInput label="Số con" value={row} onChangeText={setRow} testID="Fields.row" />
      <View style={styles.stepper}>
        <UI_NumberInput value={qty} onTextChange={setQty} testID="Fields.stepper" />
      </View>
      <UI_SearchInput autoFocus={false} onChange={() => {}} testID="Fields.search" />
      <StateButton text="Lưu" icon={false} onPress={() => {}} testID="Fields.button" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { padding: 20 },
  stepper: { marginBottom: 20 },
});
