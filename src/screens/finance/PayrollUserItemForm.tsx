/*
 * Edits a single payroll line in a local Formik form and gives it back to the screen that opened
 * it. The line and its index arrive as route parameters. Each salary, days-off or pay input runs
 * through change(), where withLineInput returns the whole next line, computed figures included,
 * and Formik then judges it. The header's check is enabled by the schema and isLineValid together,
 * and confirm() returns the line with its index through returnTo. Leaving by the back button hands
 * nothing over.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useLayoutEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { useAuth } from '../../app/AuthContext';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_Box } from '../../components/pickers/UI_Box';
import { currency } from '../../constants/money';
import type { PayrollUserItemFormParams } from '../../navigation/types';
import { Box, COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { qtyNumber, roundNoise, toCurrency, toPriceInput } from '../../utils/format';
import { numberField } from '../../utils/numbers';
import { baseHeader } from '../base/baseHeader';
import { FormScroll } from '../base/DeclarationForm';
import { returnTo } from '../base/returnTo';
import { serviceText } from '../../utils/labels';
import {
  type DayField,
  emptyPayrollLine,
  isLineValid,
  type MoneyField,
  type PayrollLine,
  withLineInput,
} from './payrollRecord';

interface PayrollUserItemFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name?: string; params?: PayrollUserItemFormParams };
}

/**
 * The working days have no input on this screen: they come with the line from the payroll. A value
 * of 0 therefore keeps the check disabled whatever is typed here, while 0.5 passes.
 */
const schema = Yup.object({
  gross_salary: numberField('money', 'Nhập tiền lương'),
  fringe_benefits: numberField('money'),
  overtime_pay: numberField('money'),
  bonus: numberField('money'),
  deduction: numberField('money'),
  dayoff_invalid: numberField('quantity'),
  dayoff_valid: numberField('quantity'),
  // Working days divide the salary: none, or 0, leave nothing to work out.
  work_days: Yup.number().typeError('Số ngày công').moreThan(0).required(),
});

/** A figure shown as the number it is, without the binary tail of a subtraction. */
const shownNumber = (value: unknown) =>
  value === '' || value === null || value === undefined
    ? ''
    : String(roundNoise(qtyNumber(value as number | string)));

/**
 * One worker's line of a payroll: the salary, days off, allowance, overtime, bonus and deduction,
 * with the paid days and take-home pay worked out on every change. The check hands the whole line
 * back to the payroll; nothing is sent to the service from here.
 */
export function PayrollUserItemForm({ navigation, route }: PayrollUserItemFormProps) {
  const auth = useAuth();
  // The index is not used here, only carried back so the payroll knows which line to replace; -1
  // means none was given.
  const { screenParentName = '', itemIndex = -1 } = route.params ?? {};
  const given = route.params?.itemValue;
  // A ref and not state, because it must hold from the very next tap, before any new draw.
  const handedBack = useRef(false);

  // Formik keeps the first initial values, so rebuilding this object on each draw does not undo
  // typing. Fields missing from the given line come from emptyPayrollLine(). Validation on mount
  // matters because Formik otherwise reports an incomplete line as valid until the first edit.
  const form = useFormik<PayrollLine>({
    // The line is taken whole: its computed fields stay as they came until an input changes.
    initialValues: { ...emptyPayrollLine(), ...(given ?? {}) },
    validationSchema: schema,
    validateOnMount: true,
    // Formik requires a submit handler, but this form is never submitted through it; confirm()
    // does the handing over.
    onSubmit: () => undefined,
  });
  const { values } = form;

  // Takes the raw text of an input. The whole line is replaced and not just the one field, since
  // one input can move the paid days, the salary for them and the take-home pay.
  const change = (name: MoneyField | DayField, text: string) => {
    const next = withLineInput(form.values, name, text);
    // Touched first, then the values judged: the check sees the new values, not the last ones.
    void form.setFieldTouched(name, true, false);
    void form.setValues(next, true);
  };

  // Both are needed: the schema judges fields one by one, isLineValid the line as a whole.
  const valid = form.isValid && isLineValid(values);
  const confirm = () => {
    Keyboard.dismiss();
    // A second quick tap would otherwise return twice, the second time from a screen already being
    // left. The flag is never reset, as a handed-back line ends this screen's work.
    if (handedBack.current || !valid) return;
    handedBack.current = true;
    // PayrollForm picks these up under the same two names: a line opened with index 3 comes back
    // with 3 and replaces that one.
    returnTo(navigation as never, screenParentName, { itemIndex, itemValue: { ...form.values } });
  };

  // There is no dependency list on purpose of freshness: confirm closes over the values and
  // validity of one draw, so the header must get a new one after each draw. Set only once, the
  // check would hand back the line as it first opened.
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: route.name ?? 'PayrollUserItemForm',
        title: serviceText(given?.fullname) || 'Sửa thông tin',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
        action: { part: 'save', icon: 'check', loading: false, disabled: !valid, onPress: confirm },
      }),
    );
  });

  // The note uses these shared props alone, because it takes part in no calculation and need not
  // go through change().
  const field = formFields(form);
  // The value and the change handler stand after the spread so that they win over the shared ones.
  // The amount is shown formatted, so the text passed to change() can contain that formatting.
  const money = (name: MoneyField, label: string) => (
    <UI_TextInput
      {...field}
      testID={`PayrollUserItemForm.${name}`}
      name={name}
      label={label}
      keyboardType="numeric"
      value={toPriceInput(values[name])}
      onChangeText={(text) => change(name, text)}
    />
  );
  // Days are shown as the line holds them, without price formatting; null or undefined gives an
  // empty field.
  const days = (name: DayField, label: string) => (
    <UI_TextInput
      {...field}
      testID={`PayrollUserItemForm.${name}`}
      name={name}
      label={label}
      keyboardType="numeric"
      value={String(values[name] ?? '')}
      onChangeText={(text) => change(name, text)}
    />
  );
  // For computed figures, which change only through the inputs. With 20 paid days out of 22 the
  // first of these rows reads 20/22.
  const readOnly = (part: string, label: string, text: string) => (
    <View style={[UI_Input.disable, styles.readOnly]} testID={`PayrollUserItemForm.${part}`}>
      <Text style={styles.readOnlyLabel}>{label}</Text>
      <Text style={styles.readOnlyText} testID={`PayrollUserItemForm.${part}.value`}>
        {text}
      </Text>
    </View>
  );
  // An unknown connection state counts as connected, so the notice appears only once the state is
  // explicitly false.
  const isInternet = auth.getState().isInternet ?? true;
  const symbol = currency.symbol;
  return (
    <View style={styles.container} testID="PayrollUserItemForm">
      <NoticeNoInternet visible={!isInternet} />
      <FormScroll>
        <View style={styles.wrapper}>
          <UI_Box type="wide">
            <View style={styles.fields}>
              {money('gross_salary', `Tiền lương theo tháng (${symbol})`)}
              {days('dayoff_invalid', 'Ngày nghỉ không phép')}
              {days('dayoff_valid', 'Ngày nghỉ có phép')}
              {readOnly(
                'workdays',
                'Ngày công nhận lương',
                `${shownNumber(values.actual_workdays)}/${String(values.work_days ?? '')}`,
              )}
            </View>
          </UI_Box>
          <UI_Box type="wide">
            <View style={Box.wide__header}>
              <View>
                <Text style={Box.header__title}>Các khoản thu nhập</Text>
                <Text style={Box.header__subtitle}>Đơn vị tiền tệ là {currency.label}</Text>
              </View>
            </View>
            <View style={styles.fields}>
              {readOnly('actual_salary', 'Lương theo ngày công', toCurrency(values.actual_salary))}
              {money('fringe_benefits', `Phụ cấp (${symbol})`)}
              {money('overtime_pay', `Làm thêm giờ (${symbol})`)}
              {money('bonus', `Thưởng (${symbol})`)}
              {money('deduction', `Giảm trừ (${symbol})`)}
              {readOnly('total_income', 'Thực lĩnh', toCurrency(values.total_income))}
              <UI_TextInput
                {...field}
                testID="PayrollUserItemForm.note"
                name="note"
                label="Ghi chú"
                multiline
                numberOfLines={2}
                textAlignVertical="top"
              />
            </View>
          </UI_Box>
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * The readOnly style is applied after UI_Input.disable, so where both set a property the one here
 * wins.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  wrapper: { backgroundColor: COLORS.GRAY_1, paddingTop: SPACE_STEPS.size_2 },
  fields: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  readOnly: {
    marginBottom: SPACE_STEPS.size_4,
    paddingHorizontal: SPACE_STEPS.size_2,
    paddingVertical: SPACE_STEPS.size_2,
    backgroundColor: COLORS.GRAY_1,
  },
  readOnlyLabel: { fontSize: SIZING.XXS, color: COLORS.GRAY_6 },
  readOnlyText: { fontSize: SIZING.MD, color: COLORS_THEME.DARK, marginTop: 2 },
});
