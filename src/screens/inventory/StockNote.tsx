/*
 * Lists stock notes page by page and leads on to the form, filter, date and delete flows. List
 * loads go through `handleData`, which turns a filter into a query and hands the request to
 * `paging`, a helper that was given this screen through `stateView`. Child screens answer through
 * route params: `componentDidUpdate` takes one result per update and starts again from page 1. One
 * bottom sheet serves both adding and confirming a delete; `modalActive` tells which, and
 * `removeItem` holds the swiped row until the user answers. The service has to exist before the
 * first load, so `componentDidMount` builds it first.
 */
import type { Feather } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { memo, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderDateBtn } from '../../components/dates/HeaderDateBtn';
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListFooter } from '../../components/lists/FlatListFooter';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeList, type SwipeRowHandles } from '../../components/lists/SwipeList';
import { RecordChevron, RecordRowShell } from '../../components/records/RecordRow';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { stockNoteLabels } from '../../constants/cashflow';
import { BaseService } from '../../services/BaseService';
import type { PaginatedPage } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_FlatList } from '../../theme';
import { toCurrency, toDateFormated } from '../../utils';
import { applyDateValue, dateFilterParams } from '../../utils/period';
import { BillListHeader } from '../bills/BillListHeader';
import type { ListRow } from '../base/DeclarationList';
import { EMPTY_PAGE, PagedList, stateView } from '../base/paging';
import { returnTo } from '../base/returnTo';
import { takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import {
  startStockNoteFilter,
  stockNotePageQuery,
  type StockNoteFilterValue,
} from './stockNoteFilter';

/**
 * Taken from the icon component's own props, so an icon name it does not know fails type checking;
 * the import is type-only and adds nothing at run time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** The fields of a note that its row reads. */
export interface StockNoteRow {
  id?: number | string | null;
  code?: string | null;
  type?: string | null;
  units_count?: number | string | null;
  total_price?: number | string | null;
  receipt_date?: string | null;
  /**
   * Further fields of the record are let through because the whole row is passed on, either spread
   * into the form's params or handed back to the opener.
   */
  [field: string]: unknown;
}

export interface StockNoteProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Only 'loadmore' changes the request, asking for `next_page`; the other two ask for page 1. The
 * matching state flag is raised by the caller before `handleData` runs.
 */
type LoadMode = 'loading' | 'refresh' | 'loadmore';

export interface StockNoteState {
  filter: StockNoteFilterValue;
  /** The page shown; its rows are the one section of the list. */
  data: PaginatedPage<StockNoteRow>;
  /**
   * Read only by a 'loadmore'. With 3 here, loading more asks for page 3, while a refresh still
   * asks for page 1.
   */
  next_page: number;
  loading: boolean;
  refresh: boolean;
  loadmore: boolean;
  isBottomModal: boolean;
  /**
   * Keeps its value when the sheet closes, so `render` can look up a title and rows at any time,
   * open or not.
   */
  modalActive: 'add' | 'confirm';
}

/**
 * The ids drive `handleModalItemChanged`: 'import' and 'export' become the form's `type` param,
 * and 'ok' is the one id that deletes. Changing an id here means changing what is compared or sent
 * there.
 */
const SHEETS: Record<StockNoteState['modalActive'], { title: string; rows: ModalBottomItem[] }> = {
  add: {
    title: 'Lập phiếu kho',
    rows: [
      { id: 'import', title: stockNoteLabels.import.addName, icon: 'plus' },
      { id: 'export', title: stockNoteLabels.export.addName, icon: 'plus' },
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

interface StockNoteItemProps {
  item: StockNoteRow;
  index: number;
  /** A picker's row: a chevron at the right. */
  chevron: boolean;
  onPress: () => void;
}

/** A note: its code and units at the left, its amount and date at the right; imports in green. */
export const StockNoteItem = memo(function StockNoteItem({
  item,
  index,
  chevron,
  onPress,
}: StockNoteItemProps) {
  // Anything other than exactly 'import', a null type included, takes the export colour.
  const colour = item.type === 'import' ? styles.import : styles.export;
  return (
    <RecordRowShell
      testID={`StockNoteItem.${index}`}
      tint
      bordered
      onPress={onPress}
      right={
        <>
          <View style={styles.right}>
            <Text style={[styles.amount, colour]} testID="StockNoteItem.amount">
              {toCurrency(item.total_price)}
            </Text>
            <Text style={UI_FlatList.standard__subtitle}>{toDateFormated(item.receipt_date)}</Text>
          </View>
          {chevron ? <RecordChevron /> : null}
        </>
      }
    >
      <Text style={[UI_FlatList.standard__title, styles.bold, colour]} testID="StockNoteItem.code">
        {item.code}
      </Text>
      <Text style={UI_FlatList.standard__subtitle}>{`Số lượng: ${item.units_count ?? ''}`}</Text>
    </RecordRowShell>
  );
});

/**
 * The farm's internal stock notes, import and export together, for a period and a filter,
 * newest first unless the filter says otherwise. Notes are added through a sheet of the two
 * kinds, opened with a tap, edited and deleted behind a swipe; with `sendItem` a tap picks one.
 */
export class StockNote extends SignedInScreen<StockNoteProps, StockNoteState> {
  screenId: string;
  serviceId: string;
  screenTitle: string;
  screenForm: string;
  backIcon: FeatherName;
  params: { sendItem: boolean; screenParentName: string; [key: string]: unknown };
  /**
   * Null until mount. A load that finds it null makes no request and gives `paging` null instead.
   */
  service: BaseService | null = null;
  /** The connectivity and token this list last loaded with. */
  isInternet = true;
  /**
   * Compared with the current token after each idle update; a difference triggers a reload.
   */
  seenToken: string | null = null;
  /**
   * An instance field rather than state, since nothing drawn depends on it. It is set when a
   * delete is asked for and emptied once that question is answered or dismissed.
   */
  removeItem: { row: ListRow<StockNoteRow>; rowMap: SwipeRowHandles } | null = null;

  /**
   * Field initialisers run right after `super`, before the constructor below assigns `state`, so
   * the helper is given the screen itself and not a state object. After construction this class
   * only raises `loading`, `refresh` and `loadmore`; it has no code that lowers them.
   */
  private paging = new PagedList<StockNoteRow>(stateView(this));

  constructor(props: StockNoteProps) {
    super(props);
    this.screenId = 'StockNote';
    this.serviceId = 'inventory';
    this.screenTitle = 'Phiếu xuất nhập nội bộ';
    this.screenForm = 'StockNoteForm';
    this.backIcon = 'chevron-left';
    // Defaults come first so that the route's params win: a route with only `sendItem: true` ends
    // up with that and an empty `screenParentName`. The merge happens once; results arriving later
    // are read from `route.params` instead.
    this.params = {
      sendItem: false,
      screenParentName: '',
      ...((props.route?.params ?? {}) as object),
    };
    // `loading` starts true because the first load begins on mount. The empty page is spread so
    // that this screen's state has an object of its own and does not share the constant.
    this.state = {
      filter: startStockNoteFilter(),
      data: { ...EMPTY_PAGE },
      next_page: 1,
      loading: true,
      refresh: false,
      loadmore: false,
      isBottomModal: false,
      modalActive: 'add',
    };
  }

  /** Whether a tap hands the row back to the opener. */
  get picking(): boolean {
    // The route's params are cast without a check, so the value is coerced: any truthy `sendItem`,
    // a non-empty string for instance, counts as picking.
    return !!this.params.sendItem;
  }

  componentDidMount(): void {
    // The token and connectivity are noted before the load, so later updates compare against what
    // this load used. Left at null, `seenToken` would differ from a real token and cause a second
    // load at the next idle update.
    this.seenToken = this.api_token;
    this.isInternet = this.authState()?.isInternet ?? true;
    this.service = new BaseService('inventory-note', this.domain_active);
    void this.handleData('loading');
    this.headerOptions();
  }

  /**
   * A child's result is dealt with first and returns early, so one update starts at most one load.
   * The reconnect check is reached only when no result was waiting.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const { navigation, route } = this.props;
    const result = takeRouteResult(navigation, route.params, RESULT_KEYS);
    if (result?.key === 'formId') {
      navigation.setParams({ formValue: undefined });
      this.setState({ loading: true });
      void this.handleData('loading');
      return;
    }
    if (result?.key === 'filterValue') {
      // The filter screen hands the whole filter back: the period comes back as it went.
      const filter = { ...this.state.filter, ...(result.value as Partial<StockNoteFilterValue>) };
      // The new filter is also passed to `handleData` directly, because `setState` may not have
      // applied it yet and the default argument would then read the old one.
      this.setState({ filter, loading: true });
      void this.handleData('loading', filter);
      return;
    }
    if (result?.key === 'dateValue') {
      const filter = applyDateValue(this.state.filter, result.value) as StockNoteFilterValue;
      this.setState({ filter, loading: true });
      void this.handleData('loading', filter);
      return;
    }
    const { loading, refresh, loadmore } = this.state;
    // A busy list postpones the check rather than losing it: `seenToken` and `isInternet` stay as
    // they were, so the update that ends the load compares them again.
    if (loading || refresh || loadmore) return;
    const token = this.api_token;
    const isInternet = this.authState()?.isInternet ?? true;
    // `this.isInternet` changes only when a load starts here or on mount. A list first loaded
    // offline holds false and reloads once the connection is there; one loaded online holds true,
    // so a short drop and return causes no reload.
    if (token !== this.seenToken || (isInternet && !this.isInternet)) {
      this.seenToken = token;
      this.isInternet = isInternet;
      // The domain is given to the service at construction, so a new one is built to use the
      // current `domain_active`.
      this.service = new BaseService('inventory-note', this.domain_active);
      void this.handleData('loading');
    }
  }

  componentWillUnmount(): void {
    this.paging.dropAll();
  }

  /**
   * The filter is fixed at the call, but the callback reads the page number, service and token
   * when `paging` runs it. A missing token is sent as an empty string.
   */
  async handleData(mode: LoadMode, filter: StockNoteFilterValue = this.state.filter) {
    const nextPage = mode === 'loadmore';
    await this.paging.load(nextPage, () => {
      const query = stockNotePageQuery(filter, nextPage ? this.state.next_page : 1);
      return this.service ? this.service.fetchPaginate(this.api_token ?? '', query) : null;
    });
  }

  handleRefresh(): void {
    // Uses its own flag rather than `loading`, which would bring up the busy indicator and, with
    // no total yet, swap the list for the placeholder.
    this.setState({ refresh: true });
    void this.handleData('refresh');
  }

  handleLoadmore(): void {
    // A list can report its end more than once, and `loadmore` in state may lag behind the first
    // report. The page is therefore claimed before the flag is set, and a refused claim stops
    // here.
    if (!this.paging.claimNextPage(this.state.data, this.state.loadmore)) return;
    this.setState({ loadmore: true });
    void this.handleData('loadmore');
  }

  redirectFormAdd(): void {
    this.setState({ isBottomModal: true, modalActive: 'add' });
  }

  redirectFilter(): void {
    this.props.navigation.navigate('StockNoteFilter', {
      filterValue: this.state.filter,
      screenParentName: this.screenId,
    });
  }

  /**
   * `modalActive` decides what the id means. While adding, it is the kind of note to open the form
   * with; while confirming, anything but 'ok' just drops the waiting row.
   */
  handleModalItemChanged(id: ModalBottomItem['id']): void {
    const active = this.state.modalActive;
    this.setState({ isBottomModal: false });
    if (active === 'add') {
      this.props.navigation.navigate(this.screenForm, {
        type: id,
        screenParentName: this.screenId,
      });
    } else if (id === 'ok') {
      // The delete takes `removeItem` over itself, in the part that runs before its first await,
      // so this branch returns without touching it.
      void this.handleItemDelete();
      return;
    }
    // A cancelled delete leaves its row open, its actions at hand.
    this.removeItem = null;
  }

  handleCloseModal(): void {
    this.removeItem = null;
    this.setState({ isBottomModal: false });
  }

  confirmItemDelete(row: ListRow<StockNoteRow>, rowMap: SwipeRowHandles): void {
    // The row map is kept with the row because the swiped row is closed only after the user
    // confirms.
    this.removeItem = { row, rowMap };
    this.setState({ isBottomModal: true, modalActive: 'confirm' });
  }

  async handleItemDelete(): Promise<void> {
    const waiting = this.removeItem;
    this.removeItem = null;
    // Held in a local so that the callback below uses the service checked here, even if
    // `componentDidUpdate` replaces the field meanwhile.
    const service = this.service;
    // A second confirmation before the busy cover draws must not delete twice.
    if (!waiting || this.paging.isRemoving(waiting.row.item) || !service) return;
    const { row, rowMap } = waiting;
    // The map is keyed by the index as text, so the row at index 4 is found under '4'; a row
    // missing from the map is skipped.
    rowMap[String(row.index)]?.closeRow();
    this.setState({ loading: true });
    await this.paging.remove(row.item, () =>
      service.remove(this.api_token ?? '', { id: row.item.id ?? '' }),
    );
  }

  handleItemPress(row: ListRow<StockNoteRow>, _rowMap?: SwipeRowHandles): void {
    if (this.picking) {
      // The record goes back under the key in `serviceId`, here 'inventory'. The params are spread
      // first, so the record wins over an older value under the same key.
      returnTo(this.props.navigation as never, this.params.screenParentName, {
        ...this.params,
        [this.serviceId]: row.item,
      });
      return;
    }
    this.props.navigation.navigate(this.screenForm, { ...row.item });
  }

  handleItemEdit(row: ListRow<StockNoteRow>, rowMap: SwipeRowHandles): void {
    // Closed before leaving, so the row's actions are not still open when the user comes back.
    rowMap[String(row.index)]?.closeRow();
    this.props.navigation.navigate(this.screenForm, { ...row.item });
  }

  /**
   * Runs on mount and after each update, because the header is drawn by the navigator and not by
   * `render`: a changed `date_label` reaches the title only by setting the options again.
   */
  headerOptions(): void {
    const { navigation, route } = this.props;
    navigation.setOptions({
      headerShown: true,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <HeaderDateBtn
          testID={`${route.name}.period`}
          title={this.state.filter.date_label}
          onPress={() =>
            navigation.navigate('DateFilter', dateFilterParams(this.state.filter, this.screenId))
          }
        />
      ),
      headerLeft: () => (
        <HeadingBtnBack
          testID={`${route.name}.back`}
          navigation={navigation}
          icon={this.backIcon}
        />
      ),
      headerRight: () => null,
    });
  }

  /**
   * An arrow field gives the list the same function at each draw of the screen and keeps `this`
   * bound when the list calls it.
   */
  renderItem = (row: ListRow<StockNoteRow>, rowMap: SwipeRowHandles): ReactElement => (
    <StockNoteItem
      item={row.item}
      index={row.index}
      chevron={this.picking}
      onPress={() => this.handleItemPress(row, rowMap)}
    />
  );

  /**
   * A picker gets no edit or delete actions, in step with `disableLeftSwipe` in `render`.
   */
  renderHiddenItem = (row: ListRow<StockNoteRow>, rowMap: SwipeRowHandles): ReactElement | null =>
    this.picking ? null : (
      <RowAction
        onEdit={() => this.handleItemEdit(row, rowMap)}
        onDelete={() => this.confirmItemDelete(row, rowMap)}
      />
    );

  /**
   * The placeholder appears only while loading with no total. A reload or delete on a list of 12
   * notes keeps the list mounted under the indicator.
   */
  render() {
    const { data, loading, refresh, loadmore, filter, isBottomModal, modalActive } = this.state;
    const { route } = this.props;
    const isInternet = this.authState()?.isInternet ?? true;
    const sheet = SHEETS[modalActive];
    // Without a context adding is refused, whereas missing auth state above counts as being
    // online.
    const canAdd = this.context?.userCan('add', 'stock-note') ?? false;
    return (
      <View style={styles.container} testID={route.name}>
        <UI_Indicator visible={loading} boxed={false} theme="none" />
        <NoticeNoInternet visible={!isInternet} />
        <ModalBottom
          title={sheet.title}
          data={sheet.rows}
          isModalVisible={isBottomModal}
          onChange={(item) => this.handleModalItemChanged(item.id)}
          onClose={() => this.handleCloseModal()}
        />
        {loading && !data.total ? (
          <FlatListScreenHolder headingCount containerStyle={styles.holder} />
        ) : (
          <SwipeList<StockNoteRow>
            testID={`${route.name}.list`}
            sections={[{ title: 'heading', data: data.data }]}
            // The rows read only their record: each draws again only when it changes.
            renderItem={this.renderItem}
            renderHiddenItem={this.renderHiddenItem}
            disableLeftSwipe={this.picking}
            closeOnRowPress
            renderSectionHeader={() => (
              <BillListHeader
                // A heading of counts, the filter and adding; without contacts the kind is unused.
                screenOpts={{ id: 'order', screenId: this.screenId, screenTitle: this.screenTitle }}
                data={data}
                filter={filter}
                loading={loading}
                disabled={!canAdd}
                onRedirectFilter={() => this.redirectFilter()}
                onRedirectAdd={() => this.redirectFormAdd()}
              />
            )}
            renderSectionFooter={() =>
              !loading && data.data.length === 0 ? <EmptyContent /> : null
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
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  right: { alignItems: 'flex-end' },
  amount: { fontWeight: 'bold', fontSize: SIZING.SM },
  import: { color: COLORS_THEME.SUCCESS },
  export: { color: COLORS_THEME.DANGER },
});
