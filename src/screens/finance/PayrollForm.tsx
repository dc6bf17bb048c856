/*
 * Edits one month's payroll in a Formik form: its code, name, working days and note, its worker
 * lines and the payments against them. A load fills the form through setDataValues; later, results
 * from other screens arrive as route parameters, which componentDidUpdate takes and
 * applyRouteResult passes to the matching handler. Those handlers go through change(), which
 * applies a payrollRecord function to the newest record and writes the outcome to Formik.
 * current() is that newest record, so getFormValues, the screens opened from here and further
 * changes start from it even before the next draw.
 */
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import type { SwipeActionRowHandle } from '../../components/lists/SwipeList';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import type { PayrollFormParams, PayrollUserItemFormParams } from '../../navigation/types';
import { BaseService } from '../../services/BaseService';
import { Box, COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toCurrency } from '../../utils/format';
import { keptQuantity, numberField, plainNumber } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  FormScroll,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { type RouteResult, takeRouteResult } from '../base/routeResult';
import { BillPaymentItems } from '../bills/BillPaymentItems';
import type { PaymentRow } from '../bills/billRecord';
import {
  fromLoadedPayroll,
  hasLineFor,
  isPayrollValid,
  newPayroll,
  type payroll,
  type PayrollLine,
  type PickedStaff,
  withEditedLine,
  withoutLine,
  withoutPayrollPayment,
  withPayrollPayment,
  withStaffLine,
} from './payrollRecord';
import { PayrollTotal } from './PayrollTotal';
import { payrollLineKey, PayrollUserItems } from './PayrollUserItems';

type PayrollResultKey = 'paymentValue' | 'itemValue' | 'user';

/** The results the form takes back, in the order it looks for them. */
const RESULT_KEYS: readonly PayrollResultKey[] = ['paymentValue', 'itemValue', 'user'];

/**
 * One month's payroll, made by the service with its worker lines: the lines are edited in their
 * own form or taken off, unsaved payments are entered against the salaries, and the whole payroll
 * is stored in one request.
 */
export class PayrollForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  payroll
> {
  serviceId = 'payroll';
  /** The swipe handles of the worker rows, by row key. */
  rowRefs: Record<string, SwipeActionRowHandle | null> = {};

  // The payroll as last drawn and as last changed here: changes made before the next draw must
  // build on each other.
  private drawn: payroll | null = null;
  /**
   * Set by change() and setDataValues, cleared by renderFields. While it is set it wins over the
   * drawn values in current(); null means the last draw already shows everything.
   */
  private pending: payroll | null = null;

  // The rows and the payment list are memoised: they are given these once.
  private on = {
    // PayrollUserItems calls this with null when a row goes, so the key stays in rowRefs with no
    // handle behind it, and readers must allow for that.
    rowRef: (key: string, handle: SwipeActionRowHandle | null) => {
      this.rowRefs[key] = handle;
    },
    // The index is the line's position in the items as drawn. It is what finds the line again
    // later, both for removal and when the line form hands its result back.
    edit: (line: PayrollLine, index: number) => this.redirectEditItem(line, index),
    remove: (line: PayrollLine, index: number) => this.handleRemoveItem(line, index),
    paymentPress: (payment: PaymentRow, index: number) =>
      this.handlePaymentItemPress(payment, index),
    paymentRemove: (payment: PaymentRow, index: number) =>
      this.handlePaymentItemRemove(payment, index),
  };

  constructor(props: DeclarationFormProps) {
    super(props);
    // A screen opened without a parent name falls back to the payroll list.
    if (!this.params.screenParentName) this.params.screenParentName = 'Payroll';
    this.screenId = 'PayrollForm';
    this.screenList = 'Payroll';
    // The same id decides in componentDidMount whether anything is loaded: without one the form
    // keeps the values of newPayroll().
    this.screenTitle = this.params.id ? 'Chi tiết bảng lương' : 'Tạo mới bảng lương';
    // Only these two fields are judged by the schema; the rest of the record is judged by
    // isPayrollValid in isFormValid.
    this.formValidate = Yup.object({
      code: Yup.string().required('Mã bảng lương'),
      work_days: numberField('quantity'),
    });
    this.initialValues = newPayroll();
    this.pullToRefresh = true;
  }

  componentDidMount(): void {
    // Comes before the service is built, because the service is given domain_active as it stands
    // after this read.
    this.readAuthState();
    this.service = new BaseService('payroll', this.domain_active);
    // The first load runs without the busy cover: the starting values show until it ends.
    if (this.params.id) void this.handleData(this.params.id);
    this.headerOptions();
  }

  componentDidUpdate(prevProps?: Readonly<DeclarationFormProps>): void {
    // Results come with new route parameters; the form's own updates bring none.
    const params = this.props.route?.params;
    // Parameters are compared by identity, so a result is looked for only in an update that brings
    // a new parameter object. Without the test, each keystroke would search the same parameters
    // again.
    const result =
      params !== prevProps?.route?.params
        ? takeRouteResult(this.navigation, params, RESULT_KEYS)
        : null;
    // The reconnect check is left out of an update that carries a result, because a load replaces
    // unsaved changes, and the result just applied is one of them.
    if (result) this.applyRouteResult(result, (params ?? {}) as PayrollFormParams);
    else this.reloadOnReconnect();
    this.headerOptions();
  }

  /**
   * The params argument is the object captured before any clearing, so its index can still be read
   * after setParams has put a new object on the route.
   */
  applyRouteResult({ key, value }: RouteResult<PayrollResultKey>, params: PayrollFormParams) {
    if (key === 'paymentValue') {
      // setParams merges, so an index left here would still be on the route when a later payment
      // comes back without one, and that payment could be taken for an edit of the old row.
      this.navigation.setParams({ paymentIndex: undefined });
      this.handlePayment(value as PaymentRow, params.paymentIndex);
    } else if (key === 'itemValue') {
      this.navigation.setParams({ itemIndex: undefined });
      // A missing index becomes -1, which is no position in the list; an index that came as text
      // is turned into a number.
      this.handleEditUserItem(value as PayrollLine, plainNumber(params.itemIndex ?? -1));
    } else {
      this.handleUserPicked(value as PickedStaff);
    }
  }

  /** The payroll as it stands now, with every change made, drawn or not. */
  current(): payroll {
    // The order matters: an undrawn change first, then the last drawn values, then what Formik
    // holds, and the starting values when nothing has been drawn yet.
    return this.pending ?? this.drawn ?? this.formRef.current?.values ?? this.initialValues;
  }

  /**
   * Every edit of lines and payments goes through here. The function given receives the newest
   * record and must return the next one. Without a mounted form nothing is changed.
   */
  private change(next: (record: payroll) => payroll): void {
    const form = this.formRef.current;
    if (!form) return;
    const changed = next(this.current());
    this.pending = changed;
    void form.setValues(changed);
  }

  getFormValues(): FormValues {
    // Taken from current() and not from Formik, so a change that has not been drawn yet is part of
    // the record too.
    const values = this.current();
    // Days go as typed, a decimal comma made a point ("22,5" goes "22.5").
    return { ...values, work_days: keptQuantity(values.work_days) };
  }

  // A load replaces everything shown, unsaved changes and visited fields included.
  setDataValues(record: any): void {
    // Anything that is not an object, null included, is read as an empty record.
    const values = fromLoadedPayroll(record && typeof record === 'object' ? record : {});
    // Set even when no form is mounted, so current() already answers with the loaded record.
    this.pending = values;
    const form = this.formRef.current;
    if (!form) return;
    form.resetForm({ values });
    // A reset keeps the errors of the starting values until the loaded ones are judged.
    void form.validateForm(values);
  }

  /**
   * Both checks must pass. Touched fields play no part, so a payroll can be valid before anything
   * is visited.
   */
  isFormValid(isValid: boolean, _touched: FormikTouched<payroll>, values: payroll): boolean {
    return isValid && isPayrollValid(values);
  }

  handleEditUserItem(line: PayrollLine, index: number): void {
    this.change((record) => withEditedLine(record, line, index));
  }

  handleRemoveItem(line: PayrollLine, index: number): void {
    // The row is closed while its handle can still be found under the key, which must be built
    // with the same payrollLineKey and index the list used. A row without a handle is skipped.
    this.rowRefs[payrollLineKey(line, index)]?.closeRowWithoutAnimation();
    this.change((record) => withoutLine(record, index));
  }

  /** A staff member picked from the staff list: a line of their own, opened in the line form. */
  handleUserPicked(user: PickedStaff): void {
    const record = this.current();
    // A staff member has one line at most: picking someone already listed changes nothing and
    // opens nothing.
    if (!user || hasLineFor(record, user)) return;
    const next = withStaffLine(record, user);
    // The record is worked out beforehand because the new line is needed below as well. Nothing
    // runs in between, so ignoring the argument loses no change.
    this.change(() => next);
    // The added line is read as the last one: with three lines before, the list has four and the
    // index is 3.
    const index = next.items.length - 1;
    this.redirectEditItem(next.items[index], index);
  }

  /**
   * The payroll's current working days replace those held in the line, because the line form
   * divides the salary by them and has no input for them.
   */
  redirectEditItem(line: PayrollLine, index: number): void {
    this.redirect('PayrollUserItemForm', {
      screenParentName: this.screenId,
      itemValue: { ...line, work_days: this.current().work_days },
      itemIndex: index,
    } satisfies PayrollUserItemFormParams);
  }

  /**
   * A null or missing index stands for a payment entered through the plus, since openPaymentForm
   * sends none; 0 is a real index, the first payment.
   */
  handlePayment(payment: PaymentRow, index?: number | null): void {
    this.change((record) => withPayrollPayment(record, payment, index));
  }

  handlePaymentItemPress(payment: PaymentRow, index: number): void {
    this.redirect('BillPaymentForm', {
      screenParentName: this.screenId,
      paymentIndex: index,
      paymentValue: payment,
      type: 'payroll',
    });
  }

  /**
   * The position alone decides which payment goes, so two payments with equal contents are not
   * confused.
   */
  handlePaymentItemRemove(_payment: PaymentRow, index: number): void {
    this.change((record) => withoutPayrollPayment(record, index));
  }

  /** The payments "plus": a payment of what the salaries still leave owed. */
  openPaymentForm(): void {
    // The amount owed is only a starting value: with loan_amount at 500000 the form opens with
    // payment_amount 500000. No index is sent, which marks the payment as new.
    this.redirect('BillPaymentForm', {
      screenParentName: this.screenId,
      billId: 0,
      paymentValue: { payment_amount: this.current().loan_amount },
      type: 'payroll',
    });
  }

  /**
   * sendItem asks for the picked person back; the answer arrives under the key 'user' and ends in
   * handleUserPicked.
   */
  openStaffPicker(): void {
    this.redirect('User', { sendItem: true, screenParentName: this.screenId });
  }

  /**
   * Decides whether the workers and payments boxes get their plus button; a status other than 0
   * hides both.
   */
  private isOpen(values: payroll): boolean {
    return plainNumber(values.status) === 0;
  }

  /**
   * A null add leaves the button out, and part becomes the end of its test id.
   */
  private renderHeading(
    title: string,
    subtitle: ReactNode,
    add: (() => void) | null,
    part: string,
  ) {
    return (
      <View style={Box.wide__header}>
        <View style={styles.grow}>
          <Text style={Box.header__title}>{title}</Text>
          {subtitle}
        </View>
        {add ? (
          <RoundButton icon="plus" icon_size={24} onPress={add} testID={`PayrollForm.${part}`} />
        ) : null}
      </View>
    );
  }

  renderWorkersBox(values: payroll): ReactNode {
    const open = this.isOpen(values);
    return (
      <UI_Box type="wide" testID="PayrollForm.workers">
        {this.renderHeading(
          'Nhân công',
          <Text style={Box.header__subtitle}>Danh sách nhân công nhận lương, thưởng</Text>,
          open ? () => this.openStaffPicker() : null,
          'addWorker',
        )}
        {values.items.length > 0 ? (
          <View style={styles.lines}>
            <PayrollUserItems
              items={values.items}
              rowRef={this.on.rowRef}
              onEdit={this.on.edit}
              onRemove={this.on.remove}
            />
            <PayrollTotal
              total_salary={values.total_salary}
              total_salary_paid={values.total_salary_paid}
              total_salary_debt={values.total_salary_debt}
            />
          </View>
        ) : null}
      </UI_Box>
    );
  }

  /**
   * renderFields draws this box only when total_salary_paid is a number other than 0, so with
   * nothing planned to be paid the payments are not shown, though they stay in the record.
   */
  renderPaymentsBox(values: payroll): ReactNode {
    const open = this.isOpen(values);
    return (
      <UI_Box type="wide" testID="PayrollForm.payments">
        {this.renderHeading(
          'Thanh toán',
          <Text style={styles.note} testID="PayrollForm.payments.owed">
            Tính vào công nợ: <Text style={styles.owed}>{toCurrency(values.loan_amount)}</Text>
          </Text>,
          open ? () => this.openPaymentForm() : null,
          'payments.add',
        )}
        {values.payments.length > 0 ? (
          <View style={styles.payments}>
            <BillPaymentItems
              items={values.payments}
              onItemPress={this.on.paymentPress}
              onItemRemove={this.on.paymentRemove}
            />
          </View>
        ) : null}
      </UI_Box>
    );
  }

  renderScroll(children: ReactNode): ReactElement {
    return (
      <FormScroll
        testID="PayrollForm.scroll"
        refreshing={this.state.refresh}
        onRefresh={() => this.handleRefresh()}
      >
        {children}
      </FormScroll>
    );
  }

  renderFields(form: FormikProps<payroll>): ReactNode {
    const { values } = form;
    // A draw shows every change made so far.
    this.drawn = values;
    // Formik's values now contain the change. If it were kept, current() would go on answering
    // with it and hide whatever is typed afterwards, since typing goes straight to Formik and not
    // through change().
    this.pending = null;
    const field = formFields(form);
    return (
      <View style={styles.wrapper}>
        <UI_Box type="wide" testID="PayrollForm.info">
          <View style={styles.fields}>
            <UI_TextInput
              {...field}
              testID="PayrollForm.code"
              name="code"
              label="Mã bảng lương (tự động)"
              autoCorrect={false}
            />
            <UI_TextInput {...field} testID="PayrollForm.name" name="name" label="Tên bảng lương" />
            <UI_TextInput
              {...field}
              testID="PayrollForm.work_days"
              name="work_days"
              label="Số ngày công"
              keyboardType="numeric"
            />
          </View>
        </UI_Box>
        {this.renderWorkersBox(values)}
        {plainNumber(values.total_salary_paid) ? this.renderPaymentsBox(values) : null}
        <UI_Box type="wide" testID="PayrollForm.noteBox">
          <View style={styles.fields}>
            <UI_TextInput
              {...field}
              testID="PayrollForm.note"
              name="note"
              label="Ghi chú"
              multiline
              numberOfLines={2}
              textAlignVertical="top"
            />
          </View>
        </UI_Box>
      </View>
    );
  }
}

/**
 * The grow style gives the heading all the width the round button leaves.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: COLORS.GRAY_1, paddingTop: SPACE_STEPS.size_2 },
  fields: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  grow: { flex: 1, paddingRight: SPACE_STEPS.size_2 },
  lines: { marginTop: SPACE_STEPS.size_2 },
  payments: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_2 },
  note: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginTop: 2 },
  owed: { color: COLORS_THEME.DANGER, fontWeight: 'bold', fontStyle: 'italic' },
});
