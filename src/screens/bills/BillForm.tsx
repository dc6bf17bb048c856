import type { FormikProps, FormikTouched } from 'formik';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { formFields } from '../../components/inputs/field';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_Box } from '../../components/pickers/UI_Box';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { MESSAGE } from '../../constants/message';
import type { BillFormParams, DeclarationFormParams } from '../../navigation/types';
import { type BillKind, BillService } from '../../services/BillService';
import { CustomerService } from '../../services/CustomerService';
import { ProductService } from '../../services/ProductService';
import type { ServiceResult } from '../../services/types';
import { Box, COLORS, SPACE_STEPS } from '../../theme';
import { toDateData } from '../../utils/date';
import { productImageFolder } from '../../utils/files';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import type { ProductPickerParams, SelectedProductLine } from '../inventory/pickedProduct';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { failureText, messageOf, withoutBoldTags } from '../base/resultText';
import { type RouteResult, takeRouteResult } from '../base/routeResult';
import { BillBoxHeading } from './BillBoxHeading';
import { BillBoxInventory } from './BillBoxInventory';
import { billBoxStyles } from './billBoxStyles';
import { BillFoldingBox, BillInfoBox } from './BillInfoBox';
import { BillMoneyBox } from './BillMoneyBox';
import { BillProductItems } from './BillProductItems';
import { BillReturnsBox } from './BillReturnsBox';
import { stockInfoOf, stockSheetOf } from './billStock';
import { BillTotal, billTotalsOf } from './BillTotal';
import {
  getLoanAmount,
  type OwedRule,
  unitSheetRows,
  type UnitChoice,
  withEditPrice,
  withHarvestLine,
  lineRefusal,
  withLinePrice,
  withLineQty,
  withLineRemoved,
  withLineUnit,
  withoutPayment,
  withPayment,
  withPriceAdjustment,
  withProducts,
} from './billMoney';
import {
  type bill,
  type BillContact,
  type BillLine,
  type BillReturnEntry,
  fromSavedBill,
  isSavedId,
  type PaymentRow,
  type PriceAdjustment,
} from './billRecord';
import { CONTACT_PICKER, type ContactKind, DEFAULT_CUSTOMER_CODE, isPostpaid } from './contact';
import { ContactBoxSelect } from './ContactBoxSelect';

/** A row of the form's one sheet: a unit (with how many base units it holds) or a stock choice. */
export interface BillSheetRow extends ModalBottomItem {
  base_qty?: number | string;
}

export interface BillFormState extends DeclarationFormState {
  /** Style of the error notice. */
  errorMessageType: 'danger' | 'warning';
  /** The information box shows its fields. */
  showDesc: boolean;
  isModalVisible: boolean;
  isModalLoading: boolean;
  modalTitle: string;
  modalData: BillSheetRow[];
  /** The line whose unit the sheet offers; null while the sheet serves anything else. */
  itemIndexSelected: number | null;
}

/** The results a bill form takes back, in the order it looks for them. */
export type BillResultKey =
  ContactKind | 'priceAdjustment' | 'product' | 'livestock' | 'paymentValue';

/**
 * The bill form: a sales order or a purchase invoice composed on the phone and saved in one
 * request, its money kept by the rules of `billMoney.ts`. It is not a route: a form on it sets
 * the members of its kind after `super(props)` (`serviceId`, `screenId`, `screenList`,
 * `screenTitle`, `contact`, `labelStock`, `billType`, the return routes, `params` through
 * `openedWith`, `formValidate`, `initialValues`, and the product picker's `excludeCategoryCode`
 * and `isPickerItemOutOfStock`) and may replace whole operations: `renderHeadingProducts`,
 * `isFormValid`, `getLoanAmount`, `handleData`, `handleSubmit`, `handleRefresh`,
 * `headerOptions`, `getStockLabel` and the drawing (`renderFields` and the `render…Box` parts).
 */
export class BillForm<S extends BillFormState = BillFormState> extends DeclarationForm<
  DeclarationFormProps,
  S,
  bill
> {
  /** The bill kind, named with every request: "order" or "invoice". */
  serviceId: BillKind;
  /** The counterpart kind: "customer" or "supplier"; also the key of the picker's answer. */
  contact: ContactKind;
  /** What the stock movement is called: "xuất kho" for sales, "nhập kho" for purchases. */
  labelStock: string;
  /** The kind of bill a return form is opened for; none for purchases. */
  billType: string | null;
  /** Route of the return form of a saved bill. */
  screenReturnForm: string;
  /** Route of a saved return. */
  screenReturnSingle: string;
  /** Product categories the product picker leaves out; none for sales. */
  excludeCategoryCode: string[] | null;
  /** The product picker offers products without stock (purchases), or refuses them (sales). */
  isPickerItemOutOfStock: boolean;
  /** Address prefix of the lines' small product pictures; set at mount. */
  imgUrl: string;
  /** The bill service, bound to the business at mount; the kind goes with each call. */
  billService: BillService | null;

  // A save that succeeded leaves the form; until it has left, no press may store the bill again.
  private submitting = false;
  // The bill as last drawn and as last changed here: several changes before the next draw must
  // build on each other, not on the values of the last draw.
  private drawn: bill | null = null;
  private pending: bill | null = null;
  // Each unit list asked; an answer is shown only for the sheet that asked it.
  private unitRequest = 0;
  // The sheet asks to confirm the stock movement of a saved bill (else it offers a line's units).
  private stockSheet = false;
  // A removal runs, or has succeeded and the screen is leaving: no second one.
  private removing = false;

  // The blocks are memoised: they are given these once, and each calls the current operation.
  protected on = {
    qty: (qty: number | string, index: number) => this.handleQtyItemChange(qty, index),
    unit: (line: BillLine, index: number) => this.openModal(line, index),
    remove: (line: BillLine, index: number) => this.handleRemoveItem(line, index),
    toggleEditPrice: (index: number, editPrice: boolean | undefined) =>
      this.handleToggleEditPrice(index, editPrice),
    price: (index: number, text: string) => this.handleUnitPriceChange(index, text),
    stock: (value: boolean) => this.handleStockChange(value),
    stockDate: (date: Date) => this.handleStockDate(date),
    sheetRow: (row: BillSheetRow) => this.handleModalItemChange(row),
    sheetClose: () => this.closeModal(),
    owed: ((total, paid) => this.getLoanAmount(total, paid)) as OwedRule,
    returnPress: (entry: BillReturnEntry) => this.handleReturnItemPress(entry),
    paymentPress: (payment: PaymentRow, index: number) =>
      this.handlePaymentItemPress(payment, index),
    paymentRemove: (payment: PaymentRow, index: number) =>
      this.handlePaymentItemRemove(payment, index),
    paymentAdd: () => this.openPaymentForm(),
    returnAdd: () => this.openReturnForm(),
    fold: () => this.setBillState({ showDesc: !this.state.showDesc }),
    removeBill: () => void this.handleRemoveBill(),
  };

  constructor(props: DeclarationFormProps) {
    super(props);
    this.params = this.openedWith({});
    this.serviceId = 'order';
    this.screenId = 'BillForm';
    this.screenList = '';
    this.screenTitle = '';
    this.contact = 'customer';
    this.labelStock = 'xuất kho';
    this.billType = 'order';
    this.screenReturnForm = '';
    this.screenReturnSingle = '';
    this.excludeCategoryCode = null;
    this.isPickerItemOutOfStock = false;
    this.imgUrl = '';
    this.billService = null;
    this.backIcon = this.params.display === 'modal' ? 'x' : 'chevron-left';
    // A saved bill changes only through its own requests, never through a second save.
    this.isHeaderRight = !this.isSaved();
    this.pullToRefresh = true;
    this.state = {
      ...this.state,
      errorMessageType: 'danger',
      showDesc: true,
      isModalVisible: false,
      isModalLoading: false,
      modalTitle: '',
      modalData: [],
      itemIndexSelected: null,
    };
  }

  /** The route's parameters over a form's defaults, which are laid over `id` 0 and no parent. */
  protected openedWith(defaults: Partial<BillFormParams>): DeclarationFormParams {
    const route = (this.props.route?.params ?? {}) as BillFormParams;
    return {
      sendItem: false,
      type: '',
      id: 0,
      screenParentName: '',
      ...defaults,
      ...route,
    } as DeclarationFormParams;
  }

  /** setState for the fields every bill form has, whatever a form adds to its state. */
  protected setBillState(patch: Partial<BillFormState>): void {
    this.setState(patch as never);
  }

  /** The form was opened with a saved bill's id. */
  isSaved(): boolean {
    return isSavedId(this.params.id);
  }

  /** The key of the counterpart's id among the values: `customer_id` or `supplier_id`. */
  get contactIdKey(): `${ContactKind}_id` {
    return `${this.contact}_id`;
  }

  /** The route of the counterpart's picker: `CustomerPicker` or `SupplierPicker`. */
  get contactPicker(): string {
    return CONTACT_PICKER[this.contact];
  }

  getContactLabel(): string {
    return this.contact === 'supplier' ? 'Nhà cung cấp' : 'Khách hàng';
  }

  /** The stock block's title: what the switch asks for while off, what was done while on. */
  getStockLabel(flag: unknown): string {
    const on = !!plainNumber(flag);
    if (this.serviceId === 'order') return on ? 'Đã xuất kho' : 'Xác nhận xuất kho';
    return on ? 'Đã nhập kho' : 'Xác nhận nhập kho';
  }

  /** The amount owed for a total and what was paid; every line and payment rule uses it. */
  getLoanAmount(total: number, paid: number): number {
    return getLoanAmount(total, paid);
  }

  /** The bill as it stands now, with every change made, drawn or not. */
  current(): bill {
    return this.pending ?? this.drawn ?? this.formRef.current?.values ?? this.initialValues;
  }

  /**
   * Replaces the bill with what `next` makes of it. `validate` false spares the schema a change
   * it cannot judge otherwise than before (a figure typed in a line: the schema asks for a
   * counterpart and lines, and the number rules judge the figure as the form draws).
   */
  protected changeBill(next: (record: bill) => bill, validate = true): void {
    const form = this.formRef.current;
    if (!form) return;
    const changed = next(this.current());
    this.pending = changed;
    void form.setValues(changed, validate ? undefined : false);
  }

  getFormValues(): FormValues {
    return { ...this.current() };
  }

  isFormValid(isValid: boolean, _touched: FormikTouched<bill>, values: bill): boolean {
    const id = values[this.contactIdKey];
    return isValid && values.items.length > 0 && id !== undefined && id !== null && id !== '';
  }

  /** A line's typed quantity or price the number rules refuse: the notice says why. */
  numberRefusal(values: bill): string | null {
    return this.isSaved() ? null : lineRefusal(values.items);
  }

  /** Binds the bill service to the business and sets the pictures' address, at mount. */
  protected startServices(): void {
    this.billService = new BillService(this.domain_active);
    this.imgUrl = `${productImageFolder(this.authState()?.user)}sm-`;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.headerOptions();
    this.startServices();
    if (this.isSaved()) {
      this.setFormState({ loading: true });
      void this.handleData(this.params.id as number | string);
    } else if (this.serviceId === 'order') {
      void this.setDefaultCustomer();
    }
  }

  componentDidUpdate(prevProps?: Readonly<DeclarationFormProps>): void {
    // Results come with new route parameters; an update of the form's own state takes none, so
    // a second result waits for the update its predecessor's clearing brings.
    const params = this.props.route?.params;
    const result =
      params !== prevProps?.route?.params
        ? takeRouteResult(this.navigation, params, this.resultKeys())
        : null;
    if (result) this.applyRouteResult(result, (params ?? {}) as BillFormParams);
    else this.reloadOnReconnect();
    this.headerOptions();
  }

  resultKeys(): BillResultKey[] {
    return [this.contact, 'priceAdjustment', 'product', 'livestock', 'paymentValue'];
  }

  /** Applies the first result found; its companion keys are cleared with it. */
  applyRouteResult({ key, value }: RouteResult<BillResultKey>, params: BillFormParams): void {
    if (key === this.contact) {
      this.handleContactSelected(value as BillContact);
    } else if (key === 'priceAdjustment') {
      this.handlePriceAdjusted(value as PriceAdjustment);
    } else if (key === 'product') {
      this.navigation.setParams({ livestock: undefined });
      this.handleProductsSelected(value as SelectedProductLine[]);
    } else if (key === 'livestock') {
      this.navigation.setParams({ product: undefined, livestock_index: undefined });
      this.handleLiveStockSelected(value as BillLine);
    } else if (key === 'paymentValue') {
      this.navigation.setParams({ paymentIndex: undefined });
      this.handlePayment(value as PaymentRow, params.paymentIndex);
    }
  }

  /** Loads a saved bill: its payment over the default, its stock date the movement's or today. */
  async handleData(id: number | string): Promise<void> {
    const result = await this.billService!.fetchSingle(this.api_token ?? '', this.serviceId, id);
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      const record = fromSavedBill(result.data as bill);
      this.pending = record;
      void this.formRef.current?.setValues(record);
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else {
      showToast(failureText(result));
    }
    this.setFormState({ loading: false, refresh: false });
  }

  /** A new sales order starts with the farm's default customer, unless one was chosen first. */
  async setDefaultCustomer(): Promise<void> {
    const customers = new CustomerService(this.domain_active);
    const result = await customers.fetchSingle(this.api_token ?? '', DEFAULT_CUSTOMER_CODE);
    if (result.status === 401) {
      this.context?.reLogin();
      return;
    }
    if (result.status !== 200 || !result.data || typeof result.data !== 'object') return;
    const chosen = this.current()[this.contactIdKey];
    if (chosen !== undefined && chosen !== null && chosen !== '') return;
    this.handleContactSelected(result.data as BillContact);
  }

  /** The chosen counterpart: its id, and a copy of what the bill shows of it. */
  handleContactSelected(contact: BillContact): void {
    const { id, name, phone, address, group } = contact;
    this.changeBill((record) => ({
      ...record,
      [this.contactIdKey]: id,
      [this.contact]: { id, name, phone, address, group },
    }));
  }

  /** What the goods "plus" opens the product picker with. */
  productPickerParams(lines: BillLine[]): ProductPickerParams {
    return {
      sendItem: 'multiple',
      screenParentName: this.screenId,
      values: lines,
      object_type: this.serviceId,
      excludeCategoryCode: this.excludeCategoryCode,
      isPickerItemOutOfStock: this.isPickerItemOutOfStock,
    };
  }

  openProductPicker(): void {
    this.redirect('ProductPicker', this.productPickerParams(this.current().items));
  }

  /** The lines' heading: its title, and a "plus" that adds lines while the bill is new. */
  protected renderLinesHeading(
    title: string,
    subtitle: string,
    part: string,
    onAdd: () => void,
  ): ReactNode {
    return (
      <BillBoxHeading
        title={title}
        note={<Text style={Box.header__subtitle}>{subtitle}</Text>}
        onAdd={this.isSaved() ? null : onAdd}
        addTestID={this.part(part)}
      />
    );
  }

  /** The goods heading, with the way to the product picker while the bill is new. */
  renderHeadingProducts(_values: bill): ReactNode {
    return this.renderLinesHeading('Hàng hóa', 'Hàng hóa được chọn từ kho', 'addProducts', () =>
      this.openProductPicker(),
    );
  }

  /** The picker's whole choice replaces the lines; the lines kept come back with their edits. */
  handleProductsSelected(lines: readonly (SelectedProductLine | BillLine)[]): void {
    this.changeBill((record) => withProducts(record, lines, this.on.owed));
  }

  handleLiveStockSelected(line: BillLine): void {
    this.changeBill((record) => withHarvestLine(record, line, this.on.owed));
  }

  handleQtyItemChange(qty: number | string, index: number): void {
    this.changeBill((record) => withLineQty(record, index, qty, this.on.owed), false);
  }

  /** Opens the unit sheet of a line and asks for the product's units. */
  openModal(line: BillLine, index: number): void {
    if (this.isSaved()) return;
    this.setBillState({
      isModalVisible: true,
      isModalLoading: true,
      modalTitle: 'Chọn đơn vị',
      modalData: [],
      itemIndexSelected: index,
    });
    void this.fetchProductUnits(line.product_id);
  }

  async fetchProductUnits(productId: number | string): Promise<void> {
    const asked = ++this.unitRequest;
    const products = new ProductService(this.domain_active);
    const result = await products.fetchUnits(this.api_token ?? '', productId);
    if (asked !== this.unitRequest || !this.state.isModalVisible) return;
    if (result.status === 200) {
      const units = Array.isArray(result.data) ? result.data : [];
      this.setBillState({ modalData: unitSheetRows(units), isModalLoading: false });
      return;
    }
    if (result.status === 401) {
      this.setBillState({ isModalVisible: false, isModalLoading: false, itemIndexSelected: null });
      this.context?.reLogin();
      return;
    }
    showToast(
      result.status === 202 || result.status === 'ERR_NETWORK'
        ? failureText(result)
        : `Có lỗi thay đổi đơn vị: ${result.status}`,
    );
    // The sheet stays for the user to close; its close button is back in place of the spinner.
    this.setBillState({ isModalLoading: false });
  }

  /** A row of the sheet: the stock confirmation's answer, or a unit for the line it was opened for. */
  handleModalItemChange(row: BillSheetRow): void {
    if (row.id === 'ok' || row.id === 'cancel') {
      void this.handleStockConfirm(row);
      return;
    }
    const index = this.state.itemIndexSelected;
    if (index !== null) {
      this.changeBill((record) =>
        withLineUnit(record, index, row as UnitChoice & BillSheetRow, this.on.owed),
      );
    }
    this.setBillState({ isModalVisible: false, itemIndexSelected: null });
  }

  /** The sheet was dismissed: a line's unit stays as it was, a stock movement is not asked for. */
  closeModal(): void {
    this.unitRequest += 1;
    if (this.stockSheet) {
      this.stockSheet = false;
      this.changeBill((record) => ({ ...record, is_stock: 0 }));
    }
    this.setBillState({ isModalVisible: false, isModalLoading: false, itemIndexSelected: null });
  }

  handleToggleEditPrice(index: number, editPrice: boolean | undefined): void {
    this.changeBill((record) => withEditPrice(record, index, editPrice));
  }

  handleUnitPriceChange(index: number, text: string): void {
    this.changeBill((record) => withLinePrice(record, index, text, this.on.owed), false);
  }

  /** A tap on a line's picture takes the line off, without asking. */
  handleRemoveItem(_line: BillLine, index: number): void {
    this.changeBill((record) => withLineRemoved(record, index, this.on.owed));
  }

  /** The price adjustment's discount and charges; the payments stay. */
  handlePriceAdjusted(adjustment: PriceAdjustment): void {
    this.changeBill((record) => withPriceAdjustment(record, adjustment, this.on.owed));
  }

  /** A payment the payment form brought back: first when new, else replacing or removing its row. */
  handlePayment(payment: PaymentRow, index?: number | null): void {
    this.changeBill((record) => withPayment(record, payment, index, this.on.owed));
  }

  /** Opens a payment of the list in the payment form. */
  handlePaymentItemPress(payment: PaymentRow, index: number): void {
    this.redirect('BillPaymentForm', {
      screenParentName: this.screenId,
      paymentIndex: index,
      paymentValue: payment,
      type: this.serviceId,
    });
  }

  /** Takes an unsaved payment off the bill. */
  handlePaymentItemRemove(_payment: PaymentRow, index: number): void {
    this.changeBill((record) => withoutPayment(record, index, this.on.owed));
  }

  /** The payments "plus": the payment form, offering what is owed. */
  openPaymentForm(): void {
    const { id, loan_amount } = this.current();
    this.redirect('BillPaymentForm', {
      screenParentName: this.screenId,
      billId: isSavedId(id) ? id : 0,
      paymentValue: { payment_amount: loan_amount },
      type: this.serviceId,
    });
  }

  /**
   * The stock switch: on a new bill only the wish, sent with the save; switched on for a saved
   * bill, the sheet asks to confirm the movement on the stock date.
   */
  handleStockChange(value: boolean): void {
    this.changeBill((record) => ({ ...record, is_stock: value }));
    if (!value || !this.isSaved()) return;
    this.stockSheet = true;
    this.setBillState({
      isModalVisible: true,
      isModalLoading: false,
      ...stockSheetOf(this.labelStock, this.current().is_stock_date),
      itemIndexSelected: null,
    });
  }

  /** The sheet's answer: "ok" moves the saved bill's goods on its stock date; else nothing moves. */
  async handleStockConfirm(row: BillSheetRow): Promise<void> {
    // The sheet answers once, however many times its rows are pressed while it closes.
    if (!this.stockSheet || !this.billService) return;
    this.stockSheet = false;
    if (row.id !== 'ok') {
      this.changeBill((record) => ({ ...record, is_stock: 0 }));
      this.setBillState({ isModalVisible: false });
      return;
    }
    this.changeBill((record) => ({ ...record, is_stock: 1 }));
    this.setBillState({
      isModalVisible: false,
      errorMessage: '',
      errorMessageType: 'danger',
      loading: true,
    });
    const { id, is_stock_date } = this.current();
    const result = await this.billService.confirmStock(this.api_token ?? '', this.serviceId, {
      id: id as number | string,
      is_stock_date,
    });
    if (result.status === 200) {
      const info = stockInfoOf(result.data, is_stock_date);
      this.changeBill((record) => ({ ...record, is_stock: 1, is_stock_info: info }));
      showToast(
        this.serviceId === 'order'
          ? MESSAGE.UPDATE_OUT_STOCK_SUCCESS
          : MESSAGE.UPDATE_IN_STOCK_SUCCESS,
      );
      this.setBillState({ loading: false });
      return;
    }
    this.changeBill((record) => ({ ...record, is_stock: 0 }));
    if (result.status === 401) this.context?.reLogin();
    this.setBillState({
      loading: false,
      errorMessage: result.status === 401 ? '' : failureText(result),
    });
  }

  handleStockDate(date: Date): void {
    this.changeBill((record) => ({ ...record, is_stock_date: toDateData(date) }));
  }

  /**
   * Sends a save once: presses while it runs, or after it succeeded (the screen is leaving), send
   * nothing. A 401 asks to sign in again; any other failure shows `failure`'s text in the notice.
   */
  protected async submitOnce(
    send: (service: BillService, token: string) => Promise<ServiceResult>,
    saved: (result: ServiceResult) => void,
    failure: (result: ServiceResult) => string,
    { busyWhileLeaving = false }: { busyWhileLeaving?: boolean } = {},
  ): Promise<void> {
    if (this.submitting || !this.billService) return;
    this.submitting = true;
    let done = false;
    let errorMessage = '';
    try {
      Keyboard.dismiss();
      this.setBillState({ loading: true, errorMessage: '', errorMessageType: 'danger' });
      const result = await send(this.billService, this.api_token ?? '');
      if (result.status === 200) {
        done = true;
        saved(result);
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else {
        errorMessage = failure(result);
      }
    } finally {
      this.submitting = done;
      this.setFormState({ loading: done && busyWhileLeaving, errorMessage });
    }
  }

  /** Saves a new bill in one request and goes back to the opener, which reloads its list. */
  async handleSubmit(): Promise<void> {
    if (this.isSaved()) return;
    await this.submitOnce(
      (service, token) => service.store(token, this.serviceId, this.getFormValues()),
      (result) => {
        const id = (result.data as { id?: number | string } | null)?.id;
        showToast(MESSAGE.UPDATE_SUCCESS);
        this.returnTo(this.params.screenParentName, { formId: id, formValue: { id } });
      },
      (result) => messageOf(result.data) ?? `Có lỗi: ${result.status}`,
    );
  }

  /** Removes a saved bill whose goods have all come back, without asking, then reloads the list. */
  async handleRemoveBill(): Promise<void> {
    if (this.removing || !this.billService) return;
    this.removing = true;
    let removed = false;
    try {
      this.setBillState({ loading: true });
      const { id } = this.current();
      const result = await this.billService.remove(this.api_token ?? '', this.serviceId, {
        id: id as number | string,
      });
      if (result.status === 200) {
        removed = true;
        showToast(MESSAGE.REMOVE_SUCCESS);
        this.returnTo(this.screenList, { formId: 1, formValue: { id: 1 } });
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else {
        showToast(withoutBoldTags(failureText(result)));
      }
    } finally {
      this.removing = removed;
      this.setBillState({ loading: false });
    }
  }

  /** A saved return of the bill, read-only. */
  handleReturnItemPress(entry: BillReturnEntry): void {
    this.redirect(this.screenReturnSingle, { screenParentName: this.screenId, id: entry.id });
  }

  /** The returns "plus": a new return of this bill. */
  openReturnForm(): void {
    this.redirect(this.screenReturnForm, {
      screenParentName: this.screenId,
      id: this.current().id,
      itemType: this.billType,
    });
  }

  /** The prefix of the screen's test ids: its route's name. */
  protected get screenPart(): string {
    return this.props.route?.name ?? this.screenId;
  }

  protected part(name: string): string {
    return `${this.screenPart}.${name}`;
  }

  /** The busy veil, the offline banner and the error notice, above the form. */
  renderStatus(): ReactElement {
    const { loading, errorMessage, errorMessageType } = this.state;
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <>
        <UI_Indicator visible={loading} boxed={false} theme="light" />
        <NoticeNoInternet visible={!isInternet} />
        <UI_Notice
          visible={errorMessage !== ''}
          type={errorMessageType}
          message={errorMessage}
          onClose={() => this.setFormState({ errorMessage: '' })}
        />
      </>
    );
  }

  renderContactBox(values: bill): ReactNode {
    const contact = values[this.contact];
    return (
      <ContactBoxSelect
        editable={!this.isSaved()}
        name={contact?.name}
        phone={contact?.phone}
        address={contact?.address}
        label={this.getContactLabel()}
        screenPicker={this.contactPicker}
        screenParentName={this.screenId}
        navigation={this.navigation}
      />
    );
  }

  renderGoodsBox(values: bill): ReactNode {
    return (
      <UI_Box type="wide" testID={this.part('goods')}>
        {this.renderHeadingProducts(values)}
        {values.items.length > 0 ? (
          <View style={billBoxStyles.goods}>
            <BillProductItems
              bill_id={values.id}
              items={values.items}
              imgUrl={this.imgUrl}
              hidePrice={false}
              onQtyChange={this.on.qty}
              onUnitPress={this.on.unit}
              onRemoveItem={this.on.remove}
              toggleEditPrice={this.on.toggleEditPrice}
              onPriceChange={this.on.price}
            />
            <BillTotal
              {...billTotalsOf(values)}
              screenParentName={this.screenId}
              navigation={this.navigation}
            />
          </View>
        ) : null}
      </UI_Box>
    );
  }

  renderStockBox(values: bill): ReactNode {
    return (
      <BillBoxInventory
        label={this.getStockLabel(values.is_stock)}
        editable={!values.is_stock_info}
        date_value={values.is_stock_date}
        is_switched={values.is_stock}
        onSwitchChange={this.on.stock}
        onConfirmDate={this.on.stockDate}
      />
    );
  }

  /**
   * A box of money paid (payments, or a return's refunds): its title, a line of what is due
   * (`due` label and amount, or none), a "plus" while `onAdd` is given, and the payments list.
   */
  protected renderMoneyBox(
    values: bill,
    part: string,
    title: string,
    due: [label: string, amount: number] | null,
    onAdd: (() => void) | null,
  ): ReactNode {
    return (
      <BillMoneyBox
        testID={this.part(part)}
        title={title}
        dueLabel={due ? due[0] : null}
        dueAmount={due ? due[1] : 0}
        onAdd={onAdd}
        payments={values.payments}
        onItemPress={this.on.paymentPress}
        onItemRemove={this.on.paymentRemove}
      />
    );
  }

  /** What is owed (or what was paid, once nothing is), and the way to a payment. */
  renderPaymentsBox(values: bill): ReactNode {
    const owes = plainNumber(values.loan_amount) > 0;
    const mayPay = !plainNumber(values.payment?.payment_amount) && owes;
    return this.renderMoneyBox(
      values,
      'payments',
      'Thanh toán',
      owes
        ? ['Còn thiếu: ', values.loan_amount]
        : ['Tổng tiền thanh toán: ', values.payment_amount],
      mayPay ? this.on.paymentAdd : null,
    );
  }

  /** The saved bill's returns: what was paid back, each return, and the way to a new one. */
  renderReturnsBox(values: bill): ReactNode {
    return (
      <BillReturnsBox
        testID={this.part('returns')}
        returns={Array.isArray(values.return) ? values.return : []}
        total={values.return_total?.payment_amount ?? 0}
        onAdd={plainNumber(values.is_return_all) ? null : this.on.returnAdd}
        onItemPress={this.on.returnPress}
      />
    );
  }

  /** A box of fields under a title, with the round button that folds them (`showDesc`). */
  protected renderFoldingBox(title: string, fields: ReactNode, below?: ReactNode): ReactNode {
    return (
      <BillFoldingBox
        testID={this.part('info')}
        title={title}
        open={this.state.showDesc}
        onToggle={this.on.fold}
        below={below}
      >
        {fields}
      </BillFoldingBox>
    );
  }

  /** The code, the tax flag and the note, in a box that folds. */
  renderInformationBox(form: FormikProps<bill>): ReactNode {
    return (
      <BillInfoBox
        screen={this.screenPart}
        field={formFields(form)}
        editable={!this.isSaved()}
        open={this.state.showDesc}
        onToggle={this.on.fold}
        onRemove={plainNumber(form.values.is_return_all) ? this.on.removeBill : null}
        loading={this.state.loading}
      />
    );
  }

  renderFields(form: FormikProps<bill>): ReactNode {
    const values = form.values;
    const hasLines = values.items.length > 0;
    return (
      <View style={styles.wrapper}>
        {this.renderContactBox(values)}
        {this.renderGoodsBox(values)}
        {hasLines ? this.renderStockBox(values) : null}
        {hasLines && !isPostpaid(values[this.contact]) ? this.renderPaymentsBox(values) : null}
        {this.isSaved() ? this.renderReturnsBox(values) : null}
        {this.renderInformationBox(form)}
      </View>
    );
  }

  render() {
    const { isModalVisible, isModalLoading, modalTitle, modalData } = this.state;
    return (
      <View style={styles.container} testID={this.part('screen')}>
        <ModalBottom
          title={modalTitle}
          data={modalData}
          isModalVisible={isModalVisible}
          loading={isModalLoading}
          onChange={this.on.sheetRow}
          onClose={this.on.sheetClose}
        />
        {this.renderStatus()}
        {this.renderScroll(
          this.renderFormik((form) => {
            // A draw shows every change made so far, whichever form draws the fields.
            this.drawn = form.values;
            this.pending = null;
            return this.renderFields(form);
          }),
        )}
      </View>
    );
  }
}

/** The counterpart rule of a bill's schema: a chosen contact's id, with the kind's message. */
export function billSchema(contact: ContactKind, message: string) {
  return Yup.object({
    [`${contact}_id`]: Yup.number().typeError(message).required(message),
    items: Yup.array().required('Chọn sản phẩm'),
  });
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  wrapper: { paddingTop: SPACE_STEPS.size_2 },
});
