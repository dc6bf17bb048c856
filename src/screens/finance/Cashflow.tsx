/*
 * Shows a period's cash-flow vouchers under a fund box and lets the user filter, add, edit and
 * delete them. The list and the fund box are loaded by separate requests, each with its own guard
 * against late answers. Filter, date and form screens are opened by navigation, and their results
 * come back as route parameters that componentDidUpdate picks up and turns into new loads. The
 * service must be created before the first load, since without it no request is sent. Adding and
 * confirming a delete share one bottom sheet, whose content follows `modalActive`.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderDateBtn } from '../../components/dates/HeaderDateBtn';
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListFooter } from '../../components/lists/FlatListFooter';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeList, type SwipeRowHandles } from '../../components/lists/SwipeList';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { cashflowLabels } from '../../constants/cashflow';
import { MESSAGE } from '../../constants/message';
import { CashflowService } from '../../services/CashflowService';
import type { PaginatedPage, ServiceResult } from '../../services/types';
import { COLORS, SPACE_STEPS } from '../../theme';
import { applyDateValue, dateFilterParams } from '../../utils/period';
import { showToast } from '../../utils/toast';
import type { ListRow } from '../base/DeclarationList';
import { EMPTY_PAGE, PagedList, PageLoads, stateView } from '../base/paging';
import { messageOf, withoutBoldTags } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import { CashflowHeader } from './CashflowHeader';
import { CashflowItem, type CashflowRow } from './CashflowItem';
import { startCashflowFilter, type CashflowFilterValue } from './cashflowFilter';
import { Found, type FundIndexes } from './Found';

export interface CashflowProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Only "loadmore" asks for the next page; the other two start again at page 1.
 */
type LoadMode = 'loading' | 'refresh' | 'loadmore';

export interface CashflowState {
  filter: CashflowFilterValue;
  /** The page shown; its rows are drawn as the one section of the list. */
  data: PaginatedPage<CashflowRow>;
  /**
   * Read only when loading more; the other modes ignore it.
   */
  next_page: number;
  fundIndexes: FundIndexes;
  loading: boolean;
  refresh: boolean;
  loadmore: boolean;
  isBottomModal: boolean;
  /**
   * Closing the sheet changes `isBottomModal` alone, so this keeps its last value and the sheet
   * its title and rows.
   */
  modalActive: 'add' | 'confirm';
}

/** The fund box before the service has answered. */
const START_FUNDS: FundIndexes = {
  profit_before: { name: 'Dư đầu kỳ', now: 0 },
  income: { name: 'Tổng thu', now: 0 },
  expense: { name: 'Tổng chi', now: 0 },
  profit: { name: 'Tồn quỹ', now: 0 },
};

/**
 * The ids carry meaning: those under `add` are sent to the form as its `type`, while under
 * `confirm` only "ok" deletes and any other id closes the sheet.
 */
const SHEETS: Record<CashflowState['modalActive'], { title: string; rows: ModalBottomItem[] }> = {
  add: {
    title: 'Lập phiếu giao dịch',
    rows: [
      { id: 'expense', title: cashflowLabels.expense.addName, icon: 'plus' },
      { id: 'income', title: cashflowLabels.income.addName, icon: 'plus' },
    ],
  },
  confirm: {
    title: 'Xác nhận xóa',
    rows: [
      { id: 'ok', title: 'Xác nhận xóa', icon: 'check' },
      { id: 'cancel', title: 'Hủy thao tác', icon: 'times' },
    ],
  },
};

/** The results a child screen brings back, in the order they are looked for. */
const RESULT_KEYS = ['formId', 'filterValue', 'dateValue'] as const;

/** What a failed delete tells the user: the service's text without its bold marks, or the status. */
export function removalFailure(result: ServiceResult): string {
  // Only null falls back to the status: a 500 for which no text is found reads "Có lỗi: 500".
  const text = messageOf(result.data);
  return text !== null ? withoutBoldTags(text) : `Có lỗi: ${result.status}`;
}

/**
 * The farm's cash-flow book for a period: the fund box with the balance and how it came about,
 * and the receipt and payment vouchers of the period, newest first unless the filter says
 * otherwise. Vouchers are added through a sheet of the two kinds, edited and deleted behind a
 * swipe.
 */
export class Cashflow extends SignedInScreen<CashflowProps, CashflowState> {
  screenId = 'Cashflow';
  serviceId = 'cashflow';
  screenForm = 'CashflowForm';
  /**
   * Null until the screen has mounted. It is built for the active domain and rebuilt when a new
   * token or a regained connection reloads the screen.
   */
  service: CashflowService | null = null;
  /** The connectivity this screen last loaded with; going offline is not remembered. */
  isInternet = true;
  /** The token this screen last loaded with; another one in the sign-in reloads it. */
  seenToken: string | null = null;
  /**
   * The voucher waiting for confirmation, with the row handles needed to close its swipe. Set when
   * the sheet opens, cleared on cancel or as soon as the delete begins.
   */
  removeItem: { row: ListRow<CashflowRow>; rowMap: SwipeRowHandles } | null = null;

  // A page or a fund box of another filter or period that a newer load has overtaken is dropped.
  private paging = new PagedList<CashflowRow>(stateView(this));
  /**
   * Counted apart from the page loads: a new list filter reloads only the vouchers and must not
   * drop a fund answer still on its way.
   */
  private fundLoads = new PageLoads();

  constructor(props: CashflowProps) {
    super(props);
    // `loading` starts true so that the first drawing is the placeholder and the reload check in
    // componentDidUpdate waits for the first load.
    this.state = {
      filter: startCashflowFilter(),
      data: { ...EMPTY_PAGE },
      next_page: 1,
      fundIndexes: START_FUNDS,
      loading: true,
      refresh: false,
      loadmore: false,
      isBottomModal: false,
      modalActive: 'add',
    };
  }

  /**
   * The token and connectivity are recorded before loading, so the next update does not take them
   * for a change and load again.
   */
  componentDidMount(): void {
    this.seenToken = this.api_token;
    this.isInternet = this.authState()?.isInternet ?? true;
    this.service = new CashflowService(this.domain_active);
    void this.handleData('loading');
    void this.fetchFundIndex();
    this.headerOptions();
  }

  componentDidUpdate(): void {
    // The title shows the filter's period, which lives in state, so the header is set again after
    // each update.
    this.headerOptions();
    const { navigation, route } = this.props;
    // At most one result is handled per update, in the order of RESULT_KEYS. Each branch returns
    // before the sign-in check below.
    const result = takeRouteResult(navigation, route.params, RESULT_KEYS);
    if (result?.key === 'formId') {
      // The value under `formValue` is not read here; the vouchers and the balance are both
      // fetched again instead.
      navigation.setParams({ formValue: undefined });
      this.setState({ loading: true });
      void this.fetchFundIndex();
      void this.handleData('loading');
      return;
    }
    if (result?.key === 'filterValue') {
      // The filter screen hands the whole filter back: the period comes back as it went.
      const filter = { ...this.state.filter, ...(result.value as Partial<CashflowFilterValue>) };
      // The new filter is passed on by hand because setState may not have applied it yet, and the
      // default argument would read the old one. The fund box depends on the dates only, so it is
      // not reloaded here.
      this.setState({ filter, loading: true });
      void this.handleData('loading', filter);
      return;
    }
    if (result?.key === 'dateValue') {
      // A new period changes both the vouchers and the balance, so both loads get the new filter.
      const filter = applyDateValue(this.state.filter, result.value) as CashflowFilterValue;
      this.setState({ filter, loading: true });
      void this.handleData('loading', filter);
      void this.fetchFundIndex(filter);
      return;
    }
    const { loading, refresh, loadmore } = this.state;
    // Waits while a load is running. The update that clears the flag comes through here again, so
    // a token changed meanwhile is still noticed.
    if (loading || refresh || loadmore) return;
    const token = this.api_token;
    const isInternet = this.authState()?.isInternet ?? true;
    // With false recorded, coming back online reloads once. With true recorded, a drop and return
    // reload nothing, because the drop itself was never stored.
    if (token !== this.seenToken || (isInternet && isInternet !== this.isInternet)) {
      // Stored before setState: otherwise the update it causes could see the same difference
      // again.
      this.seenToken = token;
      this.isInternet = isInternet;
      this.service = new CashflowService(this.domain_active);
      this.setState({ loading: true });
      void this.handleData('loading');
      void this.fetchFundIndex();
    }
  }

  componentWillUnmount(): void {
    // Whatever is still on its way belongs to a screen that is gone.
    this.paging.dropAll();
    this.fundLoads.dropAll();
  }

  /** The page query: the filter's keys and nothing else, with the page asked. */
  getDataQueryParams(mode: LoadMode, filter: CashflowFilterValue) {
    // Picked by name so that keys meant for display, such as `date_label`, stay out of the query.
    // With `next_page` at 3, "loadmore" asks for page 3 and "refresh" for page 1.
    const { date_from, date_to, order, contact_type, category_id, type, display_item } = filter;
    return {
      date_from,
      date_to,
      order,
      contact_type,
      category_id,
      type,
      page: mode === 'loadmore' ? this.state.next_page : 1,
      display_item,
    };
  }

  /**
   * Pass `filter` when it has just been changed; the default reads the state. The callback gives
   * null when there is no service, so nothing is requested.
   */
  async handleData(mode: LoadMode, filter: CashflowFilterValue = this.state.filter) {
    await this.paging.load(mode === 'loadmore', () => {
      const service = this.service;
      return service
        ? service.fetchFundItems(this.api_token ?? '', this.getDataQueryParams(mode, filter))
        : null;
    });
  }

  async fetchFundIndex(filter: CashflowFilterValue = this.state.filter): Promise<void> {
    // The ticket is taken before the request leaves and checked once it is back. With two quick
    // period changes, the first answer must not overwrite the second.
    const ticket = this.fundLoads.start(false);
    const { date_from, date_to } = filter;
    const result = this.service
      ? await this.service.fetchFundIndex(this.api_token ?? '', { date_from, date_to })
      : null;
    // Must stay ahead of the status checks, so that a dropped answer neither touches the state nor
    // raises a toast or the sign-in alert.
    if (!result || !this.fundLoads.accept(ticket, false)) return;
    if (result.status === 200) {
      // A 200 without a body puts the zero amounts back.
      this.setState({ fundIndexes: (result.data ?? START_FUNDS) as FundIndexes });
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else if (result.status !== 202 && result.status !== 'ERR_NETWORK') {
      // A 202 or a network error passes silently, while a 500 toasts "Có lỗi: 500". In these cases
      // the box keeps its last amounts.
      showToast(`Có lỗi: ${result.status}`);
    }
  }

  handleLoadmore(): void {
    // Asked before the flag is set: when the claim is refused, nothing is drawn and no request
    // goes out.
    if (!this.paging.claimNextPage(this.state.data, this.state.loadmore)) return;
    this.setState({ loadmore: true });
    void this.handleData('loadmore');
  }

  handleRefresh(): void {
    // Sets `refresh` rather than `loading`, so the list shows its own spinner without the busy
    // cover.
    this.setState({ refresh: true });
    void this.handleData('refresh');
    void this.fetchFundIndex();
  }

  handleAddPress(): void {
    this.setState({ isBottomModal: true, modalActive: 'add' });
  }

  handleFilterPress(): void {
    // The whole filter travels to the filter screen and returns as `filterValue`, to be merged in
    // componentDidUpdate.
    this.props.navigation.navigate('CashflowFilter', {
      filterValue: this.state.filter,
      screenParentName: this.screenId,
    });
  }

  handleItemEdit(row: ListRow<CashflowRow>, rowMap: SwipeRowHandles): void {
    // The handles are keyed by the row index as text, so row 4 is found under "4"; a row without a
    // handle is passed over.
    rowMap[String(row.index)]?.closeRow();
    this.props.navigation.navigate(this.screenForm, {
      ...row.item,
      screenParentName: this.screenId,
    });
  }

  handleItemDeletePress(row: ListRow<CashflowRow>, rowMap: SwipeRowHandles): void {
    // Nothing is deleted yet: the row is only kept until the sheet is answered.
    this.removeItem = { row, rowMap };
    this.setState({ isBottomModal: true, modalActive: 'confirm' });
  }

  /**
   * The same sheet serves both purposes, so `modalActive` decides how the item is read. Choosing
   * "income" while adding opens the form with that type.
   */
  handleModalChange(item: ModalBottomItem): void {
    if (this.state.modalActive === 'add') {
      // Closed before leaving, or the sheet would still be open on the way back.
      this.setState({ isBottomModal: false });
      this.props.navigation.navigate(this.screenForm, {
        type: item.id,
        screenParentName: this.screenId,
      });
      return;
    }
    if (item.id === 'ok') void this.handleItemDelete();
    else this.handleModalClose();
  }

  handleModalClose(): void {
    // A cancelled delete leaves its row open, its actions at hand.
    this.removeItem = null;
    this.setState({ isBottomModal: false });
  }

  async handleItemDelete(): Promise<void> {
    const waiting = this.removeItem;
    // Cleared at once, so a second call finds nothing waiting and stops at the check below.
    this.removeItem = null;
    this.setState({ isBottomModal: false });
    const service = this.service;
    // A second confirmation before the busy cover draws must not delete twice.
    if (!waiting || this.paging.isRemoving(waiting.row.item) || !service) return;
    const { row, rowMap } = waiting;
    // Closed before the removal because handles go by index: once voucher 2 is gone, voucher 3
    // takes its place and its key.
    rowMap[String(row.index)]?.closeRow();
    this.setState({ loading: true });
    const result = await this.paging.remove(
      row.item,
      () => service.remove(this.api_token ?? '', { id: row.item.id ?? '' }),
      // A voucher removed is told in the app's own words, whatever the service answers.
      { removed: () => MESSAGE.REMOVE_SUCCESS, failed: removalFailure },
    );
    // The balance follows the list.
    if (result?.status === 200) void this.fetchFundIndex();
  }

  headerOptions(): void {
    const { navigation, route } = this.props;
    // The functions below are made anew on each call, so the title and the date parameters come
    // from the present filter.
    navigation.setOptions({
      headerShown: true,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <HeaderDateBtn
          testID="Cashflow.period"
          title={this.state.filter.date_label}
          onPress={() =>
            navigation.navigate('DateFilter', dateFilterParams(this.state.filter, this.screenId))
          }
        />
      ),
      headerLeft: () => (
        <HeadingBtnBack testID={`${route.name}.back`} navigation={navigation} icon="chevron-left" />
      ),
      // The right side stays empty; adding and filtering are offered in the list's section header.
      headerRight: () => null,
    });
  }

  renderItem = (row: ListRow<CashflowRow>): ReactElement => (
    <CashflowItem item={row.item} index={row.index} />
  );

  /**
   * The row handles are passed along because both actions close the swiped row by its index, edit
   * at once and delete after confirmation.
   */
  renderHiddenItem = (row: ListRow<CashflowRow>, rowMap: SwipeRowHandles): ReactElement => (
    <RowAction
      onEdit={() => this.handleItemEdit(row, rowMap)}
      onDelete={() => this.handleItemDeletePress(row, rowMap)}
    />
  );

  render() {
    // The placeholder appears only while loading with a total of zero; a later reload keeps the
    // old rows under the busy cover. The list has one section even without vouchers, so its header
    // with the filter stays reachable and the empty text is drawn as the section's footer.
    const { data, loading, refresh, loadmore, filter, fundIndexes, isBottomModal, modalActive } =
      this.state;
    // Without a sign-in state the screen counts as online and shows no connection notice.
    const isInternet = this.authState()?.isInternet ?? true;
    const sheet = SHEETS[modalActive];
    // Without a context the permission counts as missing, and the header is drawn with `disabled`
    // set.
    const canAdd = this.context?.userCan('add', 'cashflow') ?? false;
    return (
      <View style={styles.container}>
        <UI_Indicator visible={loading} boxed={false} theme="none" />
        <NoticeNoInternet visible={!isInternet} />
        <ModalBottom
          title={sheet.title}
          data={sheet.rows}
          isModalVisible={isBottomModal}
          onChange={(item) => this.handleModalChange(item)}
          onClose={() => this.handleModalClose()}
        />
        {loading && !data.total ? (
          <FlatListScreenHolder headingCount containerStyle={styles.holder} />
        ) : (
          <SwipeList<CashflowRow>
            testID="Cashflow.list"
            sections={[{ data: data.data }]}
            // The rows read only their record: each draws again only when it changes.
            renderItem={this.renderItem}
            renderHiddenItem={this.renderHiddenItem}
            ListHeaderComponent={<Found data={fundIndexes} />}
            renderSectionHeader={() => (
              <CashflowHeader
                data={data}
                filter={filter}
                loading={loading}
                disabled={!canAdd}
                onRedirectAdd={() => this.handleAddPress()}
                onRedirectFilter={() => this.handleFilterPress()}
              />
            )}
            renderSectionFooter={() =>
              !loading && data.data.length === 0 ? (
                <View style={styles.empty}>
                  <EmptyContent description="Sổ quỹ chưa hoạt động" />
                </View>
              ) : null
            }
            refreshing={refresh}
            onRefresh={() => this.handleRefresh()}
            onEndReached={() => this.handleLoadmore()}
            onEndReachedThreshold={0}
            ListFooterComponent={loadmore ? <FlatListFooter /> : null}
            initialNumToRender={filter.display_item}
            maxToRenderPerBatch={filter.display_item}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  holder: { paddingHorizontal: SPACE_STEPS.size_3, backgroundColor: COLORS.WHITE },
  empty: { marginTop: 111 },
});
