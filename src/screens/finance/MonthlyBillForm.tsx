/*
 * Records a monthly utility bill, or shows a stored one with its fields locked except for the
 * month. The kind is settled in the constructor and supplies the title, the unit and the wording
 * of the note. Inside the form the month is a pair of day and caption; monthOf builds that pair
 * for a new bill, a loaded record and a picked month alike, and getFormValues turns it back into
 * the plain day. The month dialog is opened and closed through the component's state, not the
 * form's values.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { ModalMonths } from '../../components/dates/ModalMonths';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { paymentMethods } from '../../constants';
import { BaseService } from '../../services/BaseService';
import { SPACE_STEPS } from '../../theme';
import { retypedPriceInput, toDateData, toDateFormated, toPriceInput } from '../../utils';
import { numberField, typedNumber } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { monthlyBillKind } from './MonthlyBill';

interface MonthlyBillFormState extends DeclarationFormState {
  /**
   * Whether the month dialog is open; both the month field's press and its clear button set it.
   */
  isMonthPicker: boolean;
}

/** The bill's month as the form holds it: the day sent, and the month shown. */
function monthOf(day: string): { id: string; name: string } {
  // For a day in May 2024, id keeps the full day while name reads 05/2024.
  return { id: day, name: toDateFormated(day, 'MM/YYYY') };
}

/**
 * A monthly utility bill: a new one of the kind the list shows, or a stored one, of which
 * only the month can still be changed.
 */
export class MonthlyBillForm extends DeclarationForm<DeclarationFormProps, MonthlyBillFormState> {
  /**
   * An unknown or missing route type gives the first kind, as monthlyBillKind does, so title and
   * unit can be read without a check.
   */
  typeItem: ReturnType<typeof monthlyBillKind>;

  constructor(props: DeclarationFormProps) {
    super(props);
    if (!this.params.screenParentName) this.params.screenParentName = 'MonthlyBill';
    this.typeItem = monthlyBillKind(this.params.type);
    this.screenList = 'MonthlyBill';
    this.screenTitle = `${this.params.id ? 'Chi tiết ' : 'Tạo '}${this.kindName()}`;
    // Consumption is checked as text, so '0' passes and only an empty field is refused; the price
    // goes through the money rule.
    this.formValidate = Yup.object({
      total_consume: Yup.string().required('Tổng tiêu thụ'),
      total_price: numberField('money', 'Tổng tiền'),
      payment_method: Yup.string().required(),
    });
    // One day serves both the month and the note, so a new bill starts with the two in agreement.
    const today = toDateData(new Date());
    this.initialValues = {
      id: '',
      code: '',
      type: this.typeItem.id,
      date: monthOf(today),
      total_consume: '',
      unit: this.typeItem.unit,
      total_price: '',
      payment_method: 'cash',
      note: this.noteFor(today),
    };
    // Spreads the inherited state first, so the base form's own fields survive the added flag.
    this.state = { ...this.state, isMonthPicker: false };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('monthly-bill', this.domain_active);
    // The inherited mount steps are called last, once the service is in place.
    this._componentDidMount();
  }

  /**
   * Lowercased because the name follows other words in both the screen title and the note.
   */
  kindName(): string {
    return this.typeItem.title.toLowerCase();
  }

  noteFor(day: string): string {
    return `Thanh toán ${this.kindName()} tháng ${toDateFormated(day, 'MM/YYYY')}`;
  }

  // A stored bill comes as its list row: its date becomes the month the field shows.
  setDataValues(record: any): void {
    // Replaces all the form's values with the record's. A record without a date passes an empty
    // string to monthOf.
    this.formRef.current?.setValues({ ...record, date: monthOf(String(record?.date ?? '')) });
  }

  /**
   * Formik reports a form as valid until a validation has found errors, so the consumption is
   * checked here as well; otherwise an untouched blank bill would count as ready.
   */
  isFormValid(isValid: boolean, _touched: unknown, values: FormValues): boolean {
    return isValid && String(values.total_consume ?? '') !== '';
  }

  /**
   * Builds a new object to send and leaves the form's values as they are, since the field still
   * needs the month pair and the price as typed. Without a mounted form the initial values are
   * used.
   */
  getFormValues(): FormValues {
    const values = { ...(this.formRef.current?.values ?? this.initialValues) };
    return {
      ...values,
      date: values.date?.id ?? '',
      total_price: typedNumber(values.total_price, 'money', null),
    };
  }

  /**
   * Date and note change in one call, so they name the same month. The note is written anew,
   * replacing any text typed there. The dialog closes even when no form is mounted.
   */
  handleDateChange(day: string): void {
    const form = this.formRef.current;
    if (form) {
      form.setValues({ ...form.values, date: monthOf(day), note: this.noteFor(day) });
    }
    this.setState({ isMonthPicker: false });
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    // The id alone decides this: a stored bill shows its code and locks consumption, price,
    // payment method and note, while the month field gets no editable prop and still opens the
    // dialog.
    const stored = !!this.params.id;
    const editable = !stored;
    const field = formFields(form);
    return (
      <UI_Box type="wide" style={styles.box}>
        <View style={styles.content}>
          {stored ? (
            <UI_TextInput
              {...field}
              testID="MonthlyBillForm.code"
              name="code"
              label="Mã hóa đơn (tự động)"
              editable={false}
            />
          ) : null}
          <UI_PressableInput
            testID="MonthlyBillForm.month"
            name="date"
            label="Chọn tháng"
            values={form.values}
            icon="calendar"
            onPress={() => this.setState({ isMonthPicker: true })}
            // The field always holds a month, so its clear button is the way to another one.
            onClear={() => this.setState({ isMonthPicker: true })}
          />
          <UI_TextInput
            {...field}
            testID="MonthlyBillForm.consume"
            name="total_consume"
            label={`Tổng tiêu thụ (${this.typeItem.unit})`}
            editable={editable}
          />
          <UI_TextInput
            {...field}
            testID="MonthlyBillForm.price"
            name="total_price"
            label="Tổng tiền"
            keyboardType="numeric"
            value={toPriceInput(form.values.total_price)}
            onChangeText={(text) =>
              form.setFieldValue(
                'total_price',
                retypedPriceInput(text, toPriceInput(form.values.total_price)),
              )
            }
            editable={editable}
          />
          <UI_SelectInput
            {...field}
            testID="MonthlyBillForm.payment"
            name="payment_method"
            label="Phương thức thanh toán"
            modal_title="Chọn phương thức thanh toán"
            data={paymentMethods}
            editable={editable}
          />
          <UI_TextInput
            {...field}
            testID="MonthlyBillForm.note"
            name="note"
            label="Ghi chú"
            multiline
            numberOfLines={2}
            textAlignVertical="top"
            editable={editable}
          />
        </View>
        <ModalMonths
          title="Chọn tháng"
          isModalVisible={this.state.isMonthPicker}
          onChange={(day) => this.handleDateChange(day)}
          onClose={() => this.setState({ isMonthPicker: false })}
        />
      </UI_Box>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
});
