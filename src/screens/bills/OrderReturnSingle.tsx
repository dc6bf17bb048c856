/*
 * Loads one saved return and draws it without letting anything be edited. The constructor sets the
 * names and labels, mounting builds the service and starts the first load, and handleData merges a
 * good answer into the record that render reads. Pulling down and a returning connection run that
 * same handleData, so the service must exist before it is called. The label methods and the
 * constructor's fields are the points where a subclass can differ, since the request and the
 * drawing read them later.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { UI_Box } from '../../components/pickers/UI_Box';
import type { ReturnSingleParams } from '../../navigation/types';
import { type BillKind, BillService } from '../../services/BillService';
import { Box, COLORS, SPACE_STEPS } from '../../theme';
import { toDateData } from '../../utils/date';
import { productImageFolder } from '../../utils/files';
import { plainNumber } from '../../utils/numbers';
import { baseHeader } from '../base/baseHeader';
import { SignedInScreen } from '../base/SignedInScreen';
import { BillBoxInventory } from './BillBoxInventory';
import { BillPaymentItems } from './BillPaymentItems';
import { BillProductItems } from './BillProductItems';
import type { bill, BillContact, PaymentRow } from './billRecord';
import { BillTotal, billTotalsOf } from './BillTotal';
import type { ContactKind } from './contact';
import { ContactBoxSelect } from './ContactBoxSelect';

interface ReturnSingleProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name?: string; params?: ReturnSingleParams };
}

/** A saved return as the service answers it; the screen starts from an empty one. */
type ReturnRecord = Partial<bill> & { description?: string };

/**
 * `loading` drives the indicator over the screen and `refresh` the pull-down spinner. handleData
 * ends both, whichever of them was started.
 */
interface ReturnSingleState {
  loading: boolean;
  refresh: boolean;
  record: ReturnRecord;
}

/**
 * Stands in when the record carries no contact under the key in `this.contact`, so that render can
 * read name, phone and address without a check.
 */
const emptyContact = (): BillContact => ({ id: '', name: '', phone: '', address: '' });

/** What the screen shows before (or without) an answer. */
function emptyReturn(): ReturnRecord {
  // Built anew on each call, so two screens never share the nested lists and objects.
  return {
    id: '',
    code: '',
    type: '',
    is_stock: 0,
    items: [],
    discount: { qty: 0, id: 'percent' },
    discount_price: 0,
    other_costs: [{ name: '', price: 0 }],
    other_costs_price: 0,
    payments: [],
    description: '',
  };
}

/**
 * A saved return of a sales bill, read-only: what came back, its money, the stock recovered and
 * the refunds. `InvoiceReturnSingle` is this screen for purchases.
 */
export class OrderReturnSingle extends SignedInScreen<ReturnSingleProps, ReturnSingleState> {
  /**
   * The fields below hold the sales values. A subclass can assign its own after super(), because
   * they are first read at mount or render, not during construction.
   */
  serviceId: BillKind;
  screenId: string;
  screenTitle: string;
  contact: ContactKind;
  params: ReturnSingleParams;
  imgUrl: string;
  /**
   * Null until componentDidMount; handleData returns at once while it is.
   */
  service: BillService | null;

  // The connection as last seen: a reload follows only its return.
  private isInternet = true;
  /**
   * True between mount and unmount. handleData checks it after waiting, so an answer that arrives
   * late changes no state and asks for no sign-in.
   */
  private live = false;

  constructor(props: ReturnSingleProps) {
    super(props);
    this.serviceId = 'order';
    this.screenId = 'OrderReturnSingle';
    this.screenTitle = 'Đơn hoàn trả';
    this.contact = 'customer';
    // Must be set before the state below, because hasId reads it. The route's parameters override
    // the default id 0, which counts as no return.
    this.params = { id: 0, ...(props.route?.params ?? {}) };
    this.imgUrl = '';
    this.service = null;
    // Without a return to show there is nothing to wait for.
    this.state = { loading: this.hasId(), refresh: false, record: emptyReturn() };
  }

  hasId(): boolean {
    const { id } = this.params;
    // Null, undefined and the empty string are ruled out before the number is read; a value that
    // plainNumber reads as 0 also means there is nothing to load.
    return id !== null && id !== undefined && id !== '' && plainNumber(id) !== 0;
  }

  getContactLabel(): string {
    return 'Khách hàng';
  }

  /**
   * Receives the record's `is_stock`, but the label here is the same whether or not the goods have
   * moved.
   */
  getStockLabel(_flag: unknown): string {
    return 'Thu hồi hàng trả';
  }

  /** Prices and totals are left out: a sales return always shows its money. */
  moneyHidden(_record: ReturnRecord): boolean {
    // Render uses this answer twice: true would hide the prices in the product rows and drop the
    // totals block. The refunds do not depend on it.
    return false;
  }

  componentDidMount(): void {
    this.live = true;
    const state = this.authState();
    // Taken at mount so that the first update compares with the connection the screen opened on. A
    // missing sign-in state counts as connected.
    this.isInternet = state?.isInternet ?? true;
    this.service = new BillService(this.domain_active);
    this.imgUrl = `${productImageFolder(state?.user)}sm-`;
    // Runs before the answer, so the header is there while loading; its title has no code yet.
    this.headerOptions();
    if (this.hasId()) void this.handleData();
  }

  componentDidUpdate(): void {
    // Repeated on every update because the title contains the code, which arrives with the record:
    // a code of TH12 turns the title into "Đơn hoàn trả #TH12".
    this.headerOptions();
    const isInternet = this.authState()?.isInternet ?? true;
    // True just for the step from offline to online. Seen values false, true, true give one
    // reload, at the second.
    const back = isInternet && !this.isInternet;
    // Stored before the setState below, so the update which that causes sees no new return and
    // starts no second load.
    this.isInternet = isInternet;
    // A load still under way is not doubled.
    if (back && !this.state.loading && this.hasId()) {
      this.setState({ loading: true });
      void this.handleData();
    }
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  headerOptions(): void {
    const navigation = this.props.navigation;
    navigation.setOptions(
      baseHeader({
        name: this.props.route?.name ?? this.screenId,
        title: `${this.screenTitle} #${this.state.record.code ?? ''}`,
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
    );
  }

  /** The return; its stock date the day the goods moved, or today while they have not. */
  async handleData(): Promise<void> {
    // Covers a call made before mounting has built the service.
    if (!this.service) return;
    const result = await this.service.fetchReturnSingle(
      this.api_token ?? '',
      this.serviceId,
      this.params.id as number | string,
    );
    if (!this.live) return;
    // A 200 without an object in it is handled like a failure: the record stays as it was.
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      const answer = result.data as ReturnRecord;
      // Both conditions are needed. With `is_stock` 1 and a receipt date of 2024-03-05 that day is
      // shown; with `is_stock` 0, or no receipt date, today is shown.
      const moved = plainNumber(answer.is_stock) !== 0 && !!answer.is_stock_info?.receipt_date;
      // Later spreads win: fields missing from the answer keep their previous value, and the date
      // worked out above replaces any `is_stock_date` the answer brings.
      this.setState((prev) => ({
        record: {
          ...prev.record,
          ...answer,
          is_stock_date: moved
            ? String(answer.is_stock_info?.receipt_date)
            : toDateData(new Date()),
        },
        loading: false,
        refresh: false,
      }));
      return;
    }
    // Other failures give no message here. The flags are cleared below in either case, so no
    // spinner is left turning.
    if (result.status === 401) this.context?.reLogin();
    this.setState({ loading: false, refresh: false });
  }

  handleRefresh(): void {
    // Without an id no request would follow to end the spinner, so it is not started.
    if (!this.hasId()) return;
    this.setState({ refresh: true });
    void this.handleData();
  }

  /** A refund, shown read-only by the payment form; nothing it answers is applied. */
  handlePaymentPress = (payment: PaymentRow, index: number): void => {
    // An arrow field, since render hands it over as a bare callback and it still needs `this`. The
    // form gets the whole row and its position.
    this.props.navigation.navigate('BillPaymentForm', {
      screenParentName: this.screenId,
      paymentIndex: index,
      paymentValue: payment,
      type: this.serviceId,
    });
  };

  render() {
    const { loading, refresh, record } = this.state;
    const hidden = this.moneyHidden(record);
    // `this.contact` names the key to read, `customer` here, so a subclass changes the party shown
    // by changing that one field.
    const contact = (record[this.contact] as BillContact | undefined) ?? emptyContact();
    // The answer is merged without checking its fields, so anything but an array becomes an empty
    // list. With no payments the refunds box is left out.
    const items = Array.isArray(record.items) ? record.items : [];
    const payments = Array.isArray(record.payments) ? record.payments : [];
    const isInternet = this.authState()?.isInternet ?? true;
    const testID = this.props.route?.name ?? this.screenId;
    return (
      <View style={styles.container} testID={`${testID}.screen`}>
        <UI_Indicator visible={loading} boxed={false} theme="light" />
        <NoticeNoInternet visible={!isInternet} />
        <ScrollView
          refreshControl={
            <PullToRefresh refreshing={refresh} onRefresh={() => this.handleRefresh()} />
          }
        >
          <View style={styles.wrapper}>
            <ContactBoxSelect
              editable={false}
              name={contact.name}
              phone={contact.phone}
              address={contact.address}
              label={this.getContactLabel()}
            />
            <UI_Box type="wide" testID={`${testID}.goods`}>
              <View style={Box.wide__header}>
                <View>
                  <Text style={Box.header__title}>Hàng hóa</Text>
                  <Text style={Box.header__subtitle}>Sản phẩm đã hoàn trả</Text>
                </View>
              </View>
              <View style={styles.inner}>
                <BillProductItems
                  bill_id={record.id}
                  items={items}
                  imgUrl={this.imgUrl}
                  hidePrice={hidden}
                />
                {hidden ? null : (
                  <BillTotal {...billTotalsOf(record)} totalPriceLabel="Tổng tiền hoàn trả" />
                )}
              </View>
            </UI_Box>
            <BillBoxInventory
              label={this.getStockLabel(record.is_stock)}
              date_value={record.is_stock_date}
              is_switched={record.is_stock}
              editable={false}
            />
            {payments.length > 0 ? (
              <UI_Box type="wide" testID={`${testID}.refunds`}>
                <View style={Box.wide__header}>
                  <Text style={Box.header__title}>Tiền hoàn trả</Text>
                </View>
                <View style={styles.inner}>
                  <BillPaymentItems items={payments} onItemPress={this.handlePaymentPress} />
                </View>
              </UI_Box>
            ) : null}
            <UI_Box type="wide" testID={`${testID}.note`}>
              <View style={Box.wide__header}>
                <Text style={Box.header__title}>Ghi chú</Text>
              </View>
              <View style={styles.info}>
                <UI_TextInput
                  name="description"
                  label="Ghi chú"
                  value={record.description ?? ''}
                  multiline
                  numberOfLines={2}
                  textAlignVertical="top"
                  editable={false}
                  testID={`${testID}.description`}
                />
              </View>
            </UI_Box>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  wrapper: { paddingTop: SPACE_STEPS.size_2 },
  inner: { paddingHorizontal: SPACE_STEPS.size_3 },
  info: { paddingHorizontal: SPACE_STEPS.size_3, paddingBottom: SPACE_STEPS.size_3 },
});
