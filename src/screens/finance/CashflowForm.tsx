/*
 * Edits one receipt or payment voucher, blank or loaded by its id. The form's values are the
 * single record being built: plain fields write to them directly, while the category and the
 * counterpart go through update with a helper from cashflowRecord. Both pickers are separate
 * screens that answer through the route's params, so componentDidUpdate collects an answer, writes
 * it into the form and then clears it from the params. Whether the voucher may be stored is
 * decided by mayStoreCashflow, not by the schema.
 */
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { UI_Switch } from '../../components/pickers/UI_Switch';
import type { CashflowType } from '../../constants/cashflow';
import { paymentMethods } from '../../constants/money';
import { CashflowService } from '../../services/CashflowService';
import { COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toPriceInput } from '../../utils/format';
import { numberField, plainNumber } from '../../utils/numbers';
import type { ContactSearchAnswer, ContactSearchParams } from '../bills/contactSearch';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import {
  amountInput,
  type cashflow,
  cashflowText,
  mayStoreCashflow,
  newCashflow,
  withCategory,
  withPickedContact,
  withTypedContact,
} from './cashflowRecord';

/** What the category list and the contact search bring back, in the order they are read. */
const PICKED_KEYS = ['contactValue', 'CashflowCategory'] as const;

/**
 * A receipt or payment voucher of the route's `type`: its category, who paid or was paid (picked
 * among the farm's contacts or typed), the amount, the method, the day, a note and whether it
 * counts in the business accounts. An edit loads the voucher by its id.
 */
export class CashflowForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  cashflow
> {
  serviceId: string;
  /**
   * Settled once in the constructor; the labels, the blank voucher and the requests to both
   * pickers all follow from it.
   */
  voucherType: CashflowType;
  labelName: string;
  labelContactName: string;

  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceId = 'cashflow';
    this.screenId = 'CashflowForm';
    this.screenList = 'Cashflow';
    // Anything other than 'income', a missing type included, makes an expense voucher, so the code
    // below never meets a third kind.
    this.voucherType = this.params.type === 'income' ? 'income' : 'expense';
    const labels = cashflowText(this.voucherType);
    this.screenTitle = this.params.id ? labels.editName : labels.addName;
    this.labelName = labels.categoryName;
    this.labelContactName = labels.contactName;
    this.backIcon = 'chevron-left';
    // Only a refused amount shows an error of its own: the save button says what is missing.
    this.formValidate = Yup.object({ price: numberField('money') });
    // An edit starts from the same blank voucher; its stored values come with the load that begins
    // after mounting.
    this.initialValues = newCashflow(this.voucherType);
    this.state = { submitEnable: false, errorMessage: '', loading: false } as DeclarationFormState;
  }

  // An edit is filled from the service, not from the list's row.
  componentDidMount(): void {
    this.readAuthState();
    // The service is built for the active domain, so it follows readAuthState and comes before the
    // load that an edit starts.
    this.service = new CashflowService(this.domain_active);
    // The load is not awaited, so the header is set without waiting for the voucher. A new voucher
    // has no id and loads nothing.
    if (this.params.id) void this.handleData(this.params.id);
    this.headerOptions();
  }

  /**
   * Runs after every update, including a return from a picker, which shows up only as changed
   * route params. With no answer waiting, the pass goes to the reconnect check; with one, it
   * returns no reload and changes the form instead.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const params = (this.props.route?.params ?? {}) as Record<string, unknown>;
    const picked = takeRouteResult(this.navigation, params, PICKED_KEYS);
    if (!picked) {
      this.reloadOnReconnect();
      return;
    }
    // A contact answer has two parts, the picked value and its contact_type beside it in the
    // params; a missing type is passed on as an empty string. A category needs only its value.
    if (picked.key === 'contactValue') {
      const answer = params as Partial<ContactSearchAnswer>;
      this.update((values) => withPickedContact(values, picked.value, answer.contact_type ?? ''));
    } else {
      this.update((values) => withCategory(values, picked.value));
    }
    // The picker's own parameters came back with its answer.
    this.navigation.setParams({ ...this.params, [picked.key]: undefined, contact_type: undefined });
  }

  /**
   * The change gets the form's current values and must return the complete record, because
   * setValues replaces the values and does not merge them. Nothing happens while no form is
   * mounted.
   */
  private update(change: (values: cashflow) => cashflow): void {
    void this.formRef.current?.setValues(change);
  }

  /**
   * Formik's own verdict and the touched fields are ignored: the schema checks only the amount, so
   * a voucher without a category could pass it.
   */
  isFormValid(_isValid: boolean, _touched: FormikTouched<cashflow>, values: cashflow): boolean {
    return mayStoreCashflow(values);
  }

  /**
   * Names this screen as the parent and asks for the whole item; the answer is looked for under
   * the key CashflowCategory. The settled voucherType is sent, not the raw route type.
   */
  openCategories(): void {
    this.redirect('CashflowCategory', {
      screenParentName: this.screenId,
      type: this.voucherType,
      sendItem: true,
    });
  }

  /**
   * Customers, suppliers and users are all asked for, since the counterpart may be any of them.
   * The answer is looked for under contactValue.
   */
  openContactSearch(): void {
    const params: ContactSearchParams = {
      screenParentName: this.screenId,
      type: this.voucherType,
      customer: true,
      supplier: true,
      user: true,
    };
    this.redirect('ContactSearch', params);
  }

  renderFields(form: FormikProps<cashflow>): ReactNode {
    // Spread first into the inputs so that props written after it win. The amount relies on this:
    // it shows formatted text, and its handler gives amountInput both the new text and the text
    // shown before. The accounting switch stands outside these props; it reads true or 1 as on and
    // writes back a boolean.
    const field = formFields(form);
    const { values } = form;
    return (
      <UI_Box type="wide">
        <View style={styles.content}>
          <UI_PressableInput
            {...field}
            testID="CashflowForm.category"
            name="category"
            label={this.labelName}
            required
            icon="chevron-down"
            onPress={() => this.openCategories()}
            onClear={() => this.update((v) => withCategory(v, null))}
          />
          <UI_PressableInput
            {...field}
            testID="CashflowForm.contact"
            name="contact"
            label={this.labelContactName}
            required
            icon="user"
            editable
            onPress={() => this.openContactSearch()}
            // The clear button reports null: the counterpart is emptied.
            onChange={(text) => this.update((v) => withTypedContact(v, text))}
          />
          <UI_TextInput
            {...field}
            testID="CashflowForm.price"
            name="price"
            label="Số tiền (đ)"
            required
            keyboardType="numeric"
            autoCorrect={false}
            value={toPriceInput(values.price)}
            onChangeText={(text) =>
              void form.setFieldValue('price', amountInput(text, toPriceInput(values.price)))
            }
          />
          <UI_SelectInput
            {...field}
            testID="CashflowForm.payment_method"
            name="payment_method"
            label="Phương thức giao dịch"
            required
            modal_title="Chọn phương thức giao dịch"
            data={paymentMethods}
          />
          <UI_DateInput
            {...field}
            testID="CashflowForm.trade_date"
            name="trade_date"
            label="Ngày chứng từ"
            required
            editable
          />
          <UI_TextInput
            {...field}
            testID="CashflowForm.description"
            name="description"
            label="Ghi chú"
            multiline
            numberOfLines={2}
            textAlignVertical="top"
          />
          <View style={styles.switchRow}>
            <Text style={styles.switchCaption}>Hoạch toán kinh doanh</Text>
            <UI_Switch
              testID="CashflowForm.is_accounting"
              value={values.is_accounting === true || plainNumber(values.is_accounting) === 1}
              onValueChange={(on) => void form.setFieldValue('is_accounting', on)}
            />
          </View>
        </View>
      </UI_Box>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACE_STEPS.size_2,
  },
  switchCaption: { color: COLORS_THEME.DARK, fontSize: SIZING.MD },
});
