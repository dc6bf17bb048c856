import { Feather } from '@expo/vector-icons';
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { formFields } from '../../components/inputs/field';
import { UI_Box } from '../../components/pickers/UI_Box';
import { MESSAGE } from '../../constants/message';
import type { ReturnFormParams } from '../../navigation/types';
import { Box, COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { fromPriceNumber } from '../../utils/format';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import { failureText } from '../base/resultText';
import { BillForm, billSchema, type BillResultKey } from './BillForm';
import { BillProductReturnItems } from './BillProductReturnItems';
import { BillTotal, billTotalsOf } from './BillTotal';
import { type bill, type BillLine, newSalesOrder } from './billRecord';
import { returnCount, returnLineOf, returnOwed, withReturnAll, withReturnQty } from './billReturn';

/** A list opened after a save reloads when `formId` is set: any whole number from 1 to 99. */
export const returnFormId = (): number => 1 + Math.floor(Math.random() * 99);

/**
 * A return of a saved sales bill: per line the quantity that comes back, the stock recovered
 * and the money refunded, saved in one request. The bill is loaded as the service prepares it
 * for a return; `InvoiceReturnForm` is this form for purchases.
 */
export class OrderReturnForm extends BillForm {
  /** What the bill still owed when loaded (D): a return first cancels that debt. */
  billLoanAmount: number;

  protected returnOn = {
    qty: (value: number | string, index: number) => this.handleReturnQtyChange(value, index),
  };

  constructor(props: DeclarationFormProps) {
    super(props);
    this.params = this.openedWith({});
    this.serviceId = 'order';
    this.screenId = 'OrderReturnForm';
    this.screenList = 'Order';
    this.screenTitle = 'Tạo đơn hoàn trả';
    this.contact = 'customer';
    this.billType = 'order';
    this.formValidate = billSchema('customer', 'Vui lòng chọn khách hàng.');
    this.initialValues = newSalesOrder('');
    this.billLoanAmount = 0;
    // The check is there from the start: it saves the return, not the bill.
    this.isHeaderRight = true;
  }

  get routeParams(): ReturnFormParams {
    return this.params as ReturnFormParams;
  }

  /** The counterpart's own list; the return never applies what it answers. */
  get contactPicker(): string {
    return this.contact === 'supplier' ? 'Supplier' : 'Customer';
  }

  /** Prices, totals and refunds are left out (a harvest taken back to where it came from). */
  moneyHidden(): boolean {
    return false;
  }

  getItemsLabel(): string {
    const loaded = !!this.params.id;
    if (this.serviceId === 'invoice') {
      return loaded ? 'Sản phẩm đã nhập kho' : 'Chọn sản phẩm để nhập kho';
    }
    return loaded ? 'Sản phẩm hoàn trả' : 'Chọn sản phẩm từ kho hàng để bản';
  }

  getStockLabel(_flag: unknown): string {
    return 'Thu hồi hàng trả';
  }

  /** What is still to refund, with the bill's outstanding amount set against the goods. */
  getLoanAmount(total: number, paid: number): number {
    return returnOwed(total, paid, this.billLoanAmount);
  }

  /** A sales return saves with goods, its stock recovered and its money settled exactly. */
  isFormValid(isValid: boolean, _touched: FormikTouched<bill>, values: bill): boolean {
    return (
      isValid &&
      returnCount(values) !== 0 &&
      fromPriceNumber(values.loan_amount) === 0 &&
      !!plainNumber(values.is_stock)
    );
  }

  componentDidMount(): void {
    this.readAuthState();
    this.headerOptions();
    this.startServices();
    if (this.params.id) {
      this.setFormState({ loading: true });
      void this.handleData(this.params.id);
    }
  }

  resultKeys(): BillResultKey[] {
    return ['paymentValue'];
  }

  /** The bill as prepared for a return: each line what remains of it, nothing entered kept. */
  async handleData(id: number | string): Promise<void> {
    const result = await this.billService!.fetchReturnShow(
      this.api_token ?? '',
      this.serviceId,
      id,
    );
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      const answer = result.data as bill;
      this.billLoanAmount = fromPriceNumber(answer.loan_amount);
      const items = Array.isArray(answer.items) ? answer.items : [];
      const record: bill = {
        ...this.initialValues,
        id: answer.id,
        [this.contactIdKey]: answer[this.contactIdKey],
        [this.contact]: answer[this.contact],
        type: answer.type ?? '',
        items: items.map((line: BillLine) => returnLineOf(line)),
        is_stock: 1,
        loan_amount: 0,
      };
      this.changeBill(() => record);
    } else if (result.status === 401) {
      this.context?.reLogin();
    }
    this.setFormState({ loading: false, refresh: false });
  }

  handleReturnQtyChange(value: number | string, index: number): void {
    this.changeBill((record) => withReturnQty(record, index, value, this.on.owed));
  }

  handleReturnAll(): void {
    this.changeBill((record) => withReturnAll(record, this.on.owed));
  }

  /** The switch only says whether the goods move with the return; nothing is asked. */
  handleStockChange(value: boolean): void {
    this.changeBill((record) => ({ ...record, is_stock: value }));
  }

  /** The refunds "plus": a refund of the whole return, its amount locked. */
  openRefundForm(): void {
    this.redirect('BillPaymentForm', {
      screenParentName: this.screenId,
      billId: 0,
      paymentValue: { payment_amount: this.current().total_price },
      type: this.serviceId,
      disablePrice: true,
    });
  }

  /** Posts the whole return once, then opens the kind's list, which reloads. */
  async handleSubmit(): Promise<void> {
    await this.submitOnce(
      (service, token) => service.createReturn(token, this.serviceId, this.getFormValues()),
      () => {
        showToast(MESSAGE.UPDATE_SUCCESS);
        this.returnTo(this.screenList, { formId: returnFormId(), formValue: undefined });
      },
      failureText,
      // The veil stays while the screen leaves.
      { busyWhileLeaving: true },
    );
  }

  renderGoodsBox(values: bill): ReactNode {
    const hidden = this.moneyHidden();
    return (
      <UI_Box type="wide" testID={this.part('goods')}>
        <View style={Box.wide__header}>
          <View style={styles.grow}>
            <Text style={Box.header__title}>Hàng hóa</Text>
            <Text style={Box.header__subtitle}>{this.getItemsLabel()}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.handleReturnAll()}
            style={styles.all}
            testID={this.part('returnAll')}
          >
            <Feather name="check-square" size={16} color={COLORS_THEME.PRIMARY} />
            <Text style={styles.allText}>Trả tất cả</Text>
          </Pressable>
        </View>
        <View style={styles.goods}>
          <BillProductReturnItems
            items={values.items}
            onQtyChange={this.returnOn.qty}
            imgUrl={this.imgUrl}
            hidePrice={hidden}
            hideQty={values.type === 'livestock'}
          />
          {hidden ? null : (
            <BillTotal {...billTotalsOf(values)} totalPriceLabel="Tổng tiền hoàn trả" />
          )}
        </View>
      </UI_Box>
    );
  }

  /** What is still to refund, the refunds entered and the way to one. */
  renderRefundBox(values: bill): ReactNode {
    const owed = fromPriceNumber(values.loan_amount);
    const paid = fromPriceNumber(values.payment_amount);
    const mayRefund = !fromPriceNumber(values.payment?.payment_amount) && owed > 0;
    return this.renderMoneyBox(
      values,
      'refunds',
      'Tiền hoàn trả',
      owed !== 0 || paid === 0 ? ['Cần trả: ', owed] : null,
      mayRefund ? () => this.openRefundForm() : null,
    );
  }

  /** The return's own code and note, in a box that folds. */
  renderNoteBox(form: FormikProps<bill>): ReactNode {
    const field = formFields(form);
    return this.renderFoldingBox(
      'Ghi chú hoàn trả',
      <>
        <UI_TextInput
          {...field}
          testID={this.part('code')}
          name="code"
          label="Mã đơn hoàn trả (tự động)"
          autoCorrect={false}
        />
        <UI_TextInput
          {...field}
          testID={this.part('description')}
          name="description"
          label="Ghi chú"
          multiline
          numberOfLines={2}
          textAlignVertical="top"
        />
      </>,
    );
  }

  renderFields(form: FormikProps<bill>): ReactNode {
    const values = form.values;
    const returning = returnCount(values) !== 0;
    return (
      <View style={styles.wrapper}>
        {this.renderContactBox(values)}
        {this.renderGoodsBox(values)}
        {returning ? this.renderStockBox(values) : null}
        {returning && !this.moneyHidden() ? this.renderRefundBox(values) : null}
        {this.renderNoteBox(form)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { paddingTop: SPACE_STEPS.size_2 },
  grow: { flex: 1, paddingRight: SPACE_STEPS.size_2 },
  goods: { paddingHorizontal: SPACE_STEPS.size_3 },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE_STEPS.size_1 },
  allText: { marginLeft: 4, fontSize: SIZING.XS, color: COLORS_THEME.PRIMARY, fontWeight: '600' },
  note: { fontSize: SIZING.XS, color: COLORS.GRAY_6, fontStyle: 'italic', marginTop: 2 },
  noteAmount: { fontWeight: 'bold', color: COLORS_THEME.DANGER, fontStyle: 'normal' },
});
