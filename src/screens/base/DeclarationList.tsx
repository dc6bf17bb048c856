import type { Feather } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps, ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_SearchInput } from '../../components/inputs/UI_SearchInput';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { pagedListProps } from '../../components/lists/pagedListProps';
import { ROW_ACTION_WIDTH, RowAction } from '../../components/lists/RowAction';
import { SwipeList, type SwipeRowHandles } from '../../components/lists/SwipeList';
import { LineItem } from '../../components/rows/LineItem';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { SheetModal } from '../../components/sheets/SheetModal';
import { type ConfirmAnswer, ModalConfirmRemove } from '../../components/sheets/ModalConfirmRemove';
import { FetchAhead, type Preloadable } from '../../navigation/fetchAhead';
import type { ListParams } from '../../navigation/types';
import type { PageQuery, PaginatedPage, ServiceResult } from '../../services/types';
import { COLORS, SPACE_STEPS } from '../../theme';
import { baseHeader } from './baseHeader';
import { EMPTY_PAGE, PagedList, SEARCH_LOAD_DONE, stateView, tellFailure } from './paging';
import { returnTo } from './returnTo';
import { SignedInScreen } from './SignedInScreen';
import { isSelected, PICKED_FIELDS, toggleSelection } from './selection';
import { type ListService, warnNoService } from './serviceShapes';

type FeatherName = ComponentProps<typeof Feather>['name'];

/** A record of a page: whatever the service sends; the default row reads `name` and a count. */
export interface ListRecord {
  id?: number | string | null;
  name?: string | null;
  [key: string]: any;
}

/** A row as the row operations get it: the record and its position in the shown rows. */
export type ListRow<T = any> = ListRenderItemInfo<T>;

export type { SwipeRowHandles };

/** "loading" (a full load, a search, a reload), "refresh" (pull-to-refresh), "loadmore". */
export type LoadMode = 'loading' | 'refresh' | 'loadmore' | (string & {});

export interface DeclarationListProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface DeclarationListState {
  rowOpenIndex: string | null;
  type: string | number;
  refresh: boolean;
  loading: boolean;
  loadmore: boolean;
  searchLoading: boolean;
  isModalVisible: boolean;
  data: PaginatedPage<any>;
  order: string;
  order_by: string;
  display_item: number;
  next_page: number;
  itemsSelected: any[];
  object_type?: string | number;
}

export interface DeclarationListParams extends Omit<ListParams, 'sendItem'> {
  sendItem: boolean | 'multiple' | number | string;
  values: any[];
  screenParentName: string;
  type: string | number;
  redirectTo: string;
}

// The page a list on this base shows before its first answer.
export { EMPTY_PAGE };

/**
 * The paged, searchable, swipe-editable list screen; with `sendItem` also a picker. A list on it
 * sets its members after `super(props)` and replaces whole operations; none calls the base's
 * version of an operation it replaces.
 */
export class DeclarationList<
  P extends DeclarationListProps = DeclarationListProps,
  S extends DeclarationListState = DeclarationListState,
> extends SignedInScreen<P, S> {
  params: DeclarationListParams;
  serviceId: string;
  screenId: string;
  screenTitle: string;
  screenForm: string;
  itemLabelCount: string;
  itemCount: string;
  btnAdd: boolean;
  btnAddDisabled: boolean;
  searchField: string | false | null;
  defaultType: string | number;
  searchValue: string;
  modalTitle: string;
  modalConfirmRemove: boolean;
  backIcon: FeatherName;
  rightIcon: FeatherName;
  disableLeftSwipe: boolean;
  /** How far a left swipe opens a row: the width of the actions `renderHiddenItem` draws. */
  rowOpenWidth: number;
  navigation: P['navigation'];
  /** Reads and deletes the records; every list sets it at mount. */
  service: ListService | null;
  itemRemove: { row: ListRow; rowMap: SwipeRowHandles } | null;
  isInternet: boolean;
  userStateTime: number | string;
  modalItems: ModalBottomItem[];
  /** The busy overlay's look; null: a light veil while rows are shown, else an unseen cover. */
  busyTheme: 'light' | 'none' | null;
  /** Whether the list's header element stays at the top while the rows scroll under it. */
  stickyListHeader: boolean;

  private paging = new PagedList(
    stateView(this, {
      done: SEARCH_LOAD_DONE,
      loadFailed: (result) => this.handleDataFailure(result),
    }),
  );
  // The stamp and connection state seen at the first load, taken then for lists whose mount
  // does not take them itself.
  private authSeen = false;
  private formIdCleared = false;

  constructor(props: P) {
    super(props);
    const route = (props.route?.params ?? {}) as Partial<DeclarationListParams>;
    this.params = {
      sendItem: false,
      values: [],
      screenParentName: '',
      type: '',
      redirectTo: '',
      ...route,
    } as DeclarationListParams;
    this.serviceId = 'screen';
    this.screenId = this.params.redirectTo || 'screenId';
    this.screenTitle = 'screenTitle';
    this.screenForm = 'screenForm';
    this.itemLabelCount = 'Hàng hóa:';
    this.itemCount = 'products_count';
    this.btnAdd = true;
    this.btnAddDisabled = false;
    this.searchField = 'name';
    this.defaultType = '';
    this.searchValue = '';
    this.modalTitle = '';
    this.modalConfirmRemove = false;
    this.backIcon = this.params.sendItem ? 'x' : 'chevron-left';
    this.rightIcon = 'plus';
    this.disableLeftSwipe = false;
    this.rowOpenWidth = ROW_ACTION_WIDTH;
    this.navigation = props.navigation;
    this.service = null;
    this.itemRemove = null;
    this.isInternet = true;
    this.userStateTime = '';
    this.modalItems = [];
    this.busyTheme = null;
    this.stickyListHeader = false;

    this.state = {
      rowOpenIndex: null,
      type: this.defaultType,
      refresh: false,
      loading: true,
      loadmore: false,
      searchLoading: false,
      isModalVisible: false,
      data: { ...EMPTY_PAGE },
      order: 'desc',
      order_by: 'created_at',
      display_item: 15,
      next_page: 1,
      itemsSelected: Array.isArray(this.params.values) ? [...this.params.values] : [],
    } as S;
  }

  /** setState for the base's own fields, whatever a list adds to its state. */
  protected setListState(
    patch:
      Partial<DeclarationListState> | ((prev: Readonly<S>) => Partial<DeclarationListState> | null),
  ): void {
    this.setState(patch as never);
  }

  /**
   * Takes the signed-in user's stamp and the connection state as this list's starting point.
   * The first load takes them too, so a mount that leaves this out still loads and reloads right.
   */
  readAuthState(): void {
    const state = this.authState();
    this.ownToken = state?.user?.api_token ?? null;
    this.ownDomain = state?.user?.domain_active ?? null;
    this.userStateTime = state?.user?.time ?? '';
    this.isInternet = state?.isInternet ?? true;
    this.authSeen = true;
  }

  /** Navigates back to the opener, with a result, instead of stacking a second copy of it. */
  returnTo(route: string, params: object): void {
    returnTo(this.navigation as any, route, params);
  }

  /** Chooses the row in the multiple-choice mode, or takes it out again (by its `id`). */
  toggleItemSelected(item: ListRecord, fields: readonly string[] = PICKED_FIELDS): void {
    this.setListState((prev) => ({
      itemsSelected: toggleSelection(prev.itemsSelected, item, fields),
    }));
  }

  /** Whether the row is among the chosen ones of the multiple-choice mode. */
  isItemSelected(item: ListRecord | null | undefined): boolean {
    return isSelected(this.state.itemsSelected, item);
  }

  handleSearchChange(text: string | null): void {
    this.searchValue = text ?? '';
    this.setListState({ searchLoading: true });
    void this.handleData('loading', this.searchValue, this.defaultType);
  }

  handleItemEdit(row: ListRow, rowMap: SwipeRowHandles): void {
    this.closeRowOf(row, rowMap);
    this.redirect(this.screenForm, { ...row.item, screenParentName: this.screenId });
  }

  handleItemDeletePress(row: ListRow, rowMap: SwipeRowHandles): void {
    if (this.modalConfirmRemove) {
      this.itemRemove = { row, rowMap };
      this.setListState({ isModalVisible: true });
      return;
    }
    void this.handleItemDelete(row, rowMap);
  }

  getParamsForItemDelete(row: ListRow, _rowMap: SwipeRowHandles): object {
    return { id: row.item?.id };
  }

  handleItemDeleteSuccess(_api_token: string | null, _result: ServiceResult): void {}

  async handleItemDelete(row: ListRow, rowMap: SwipeRowHandles): Promise<void> {
    // A second press before the busy veil draws must not ask the service to remove it twice.
    if (this.paging.isRemoving(row.item)) return;
    this.closeRowOf(row, rowMap);
    this.setListState({ loading: true, isModalVisible: false });
    const remove = this.service?.remove?.bind(this.service);
    if (!remove) {
      warnNoService(this.props.route?.name, 'delete with');
      this.setListState({ loading: false });
      return;
    }
    const result = await this.paging.remove(row.item, () =>
      remove(this.api_token ?? '', this.getParamsForItemDelete(row, rowMap)),
    );
    if (result?.status === 200) this.handleItemDeleteSuccess(this.api_token, result);
  }

  /** The page part of every query: the order, the page asked for and its size. */
  pageParams(mode: LoadMode): PageQuery {
    const { order, order_by, next_page, display_item } = this.state;
    return { order, order_by, page: mode === 'loadmore' ? next_page : 1, display_item };
  }

  getDataQueryParams(mode: LoadMode, search: string | null, type: string | number = ''): PageQuery {
    const query: PageQuery = {
      ...this.pageParams(mode),
      date_from: '',
      date_to: '',
      type,
    };
    if (this.searchField) query[this.searchField] = search ?? '';
    if ('object_type' in this.state) query.object_type = this.state.object_type;
    return query;
  }

  async handleData(
    mode: LoadMode = 'loading',
    search: string | null = '',
    type: string | number = '',
  ): Promise<void> {
    if (!this.authSeen) this.readAuthState();
    if (!this.service) warnNoService(this.props.route?.name, 'load its pages from');
    await this.paging.load(mode === 'loadmore', () => {
      const query = this.getDataQueryParams(mode, search, type);
      return this.service ? this.service.fetchPaginate(this.api_token ?? '', query) : null;
    });
  }

  /** Tells a failed page load: the sign-in alert for a 401, else a toast. */
  handleDataFailure(result: ServiceResult): void {
    tellFailure(result, () => this.context?.reLogin());
  }

  handleRefresh(): void {
    this.setListState({ refresh: true });
    // The search stays on: a refreshed list shows the same filtered rows as before.
    void this.handleData('refresh', this.searchValue, this.defaultType);
  }

  handleLoadmore(): void {
    if (!this.paging.claimNextPage(this.state.data, this.state.loadmore)) return;
    this.setListState({ loadmore: true });
    void this.handleData('loadmore', this.searchValue, this.defaultType);
  }

  handleItemPress(row: ListRow, rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null) {
      rowMap[open]?.closeRow();
      this.closeRowOf(row, rowMap);
      return;
    }
    const { sendItem } = this.params;
    if (!sendItem) {
      this.redirect(this.screenForm, { ...row.item, screenParentName: this.screenId });
    } else if (sendItem === true) {
      this.returnTo(this.params.screenParentName, {
        ...this.params,
        [this.serviceId]: row.item,
      });
    } else {
      this.closeRowOf(row, rowMap);
    }
  }

  handleModalConfirmItemChanged(answer: ConfirmAnswer | string): void {
    const waiting = this.itemRemove;
    this.itemRemove = null;
    this.setListState({ isModalVisible: false });
    if (!waiting) return;
    this.closeRowOf(waiting.row, waiting.rowMap);
    if (answer === 'ok') void this.handleItemDelete(waiting.row, waiting.rowMap);
  }

  handleModalItemChanged(_id: ModalBottomItem['id']): void {}

  renderItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <LineItem
        testID={`${this.props.route?.name}.row.${index}`}
        title={item?.name}
        description={`${this.itemLabelCount} ${item?.[this.itemCount] ?? ''}`}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  /**
   * What the rows read besides their record and position: a row draws again only when this
   * changes. The base's rows read the choice of the multiple-choice mode; a list whose rows read
   * more of the screen gives that here.
   */
  rowExtraData(): unknown {
    return this.state.itemsSelected;
  }

  /**
   * The screens this list opens, fetched once its first page has drawn and the page is idle, so
   * that they then open at once: its form. A list that opens more screens names them here.
   */
  routesAhead(): string[] {
    return [this.screenForm];
  }

  /** The parts drawn on demand that this list opens, fetched with its screens: its sheet. */
  partsAhead(): Preloadable[] {
    return this.modalItems.length > 0 || this.modalConfirmRemove ? [SheetModal] : [];
  }

  /** What stands above the list: the search bar of a list with a search field, else nothing. */
  renderHeding(): ReactElement | null {
    if (!this.searchField) return null;
    return (
      <View style={styles.headingField}>
        <UI_SearchInput
          testID={`${this.props.route?.name}.search`}
          editable={!this.state.loading}
          autoFocus={false}
          loading={this.state.searchLoading}
          onChange={this.onSearch}
        />
      </View>
    );
  }

  /** The first element of the list, above the rows: by default the number of records. */
  renderListHeader(): ReactElement | null {
    return <Text style={styles.headingText}>{`Hiển thị: ${this.state.data.total}`}</Text>;
  }

  /** What the list shows once a load brought no rows. */
  renderEmpty(): ReactElement {
    return <EmptyContent />;
  }

  renderHiddenItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <RowAction
        onEdit={() => this.handleItemEdit(row, rowMap)}
        onDelete={() => this.handleItemDeletePress(row, rowMap)}
      />
    );
  }

  handleBtnRightClick(): void {
    if (this.params.sendItem === 'multiple') {
      this.returnTo(this.params.screenParentName, {
        ...this.params,
        [this.serviceId]: this.state.itemsSelected,
      });
      return;
    }
    this.redirect(this.screenForm, { type: this.defaultType, screenParentName: this.screenId });
  }

  handleBack(): void {
    this.navigation.goBack();
  }

  headerOptions(): void {
    this.navigation.setOptions(this.baseHeaderOptions());
  }

  /**
   * The list's header as the base draws it. A list that replaces `headerOptions` to change one
   * part (a period button as its title) spreads this and sets that part.
   */
  baseHeaderOptions(): NativeStackNavigationOptions {
    return baseHeader({
      name: this.props.route?.name,
      title: this.screenTitle,
      navigation: this.navigation,
      backIcon: this.backIcon,
      onBack: () => this.handleBack(),
      action: this.btnAdd
        ? {
            part: 'add',
            icon: this.rightIcon,
            loading: this.state.loading,
            disabled: this.btnAddDisabled,
            onPress: () => this.handleBtnRightClick(),
          }
        : null,
    });
  }

  redirect(route: string, params?: object): void {
    this.navigation.navigate(route, params);
  }

  handleCloseModal(): void {
    this.setListState({ isModalVisible: false });
  }

  componentDidMount(): void {
    this.readAuthState();
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  componentDidUpdate(prevProps: Readonly<P>): void {
    this.headerOptions();
    this.handleReloadSignals(prevProps);
  }

  /**
   * Reloads page 1 when a form came back with `formId`, when the signed-in user was stamped
   * again, or when the connection returns to a list opened without one. Lists that replace
   * `componentDidUpdate` call it after their own result keys. Gives whether a reload started.
   */
  handleReloadSignals(prevProps: Readonly<P>): boolean {
    if (!this.authSeen) this.readAuthState();
    const params = (this.props.route?.params ?? {}) as Partial<ListParams>;
    const type = params.type ?? '';
    const state = this.authState();
    const time = state?.user?.time ?? '';
    const prevFormId = (prevProps.route?.params as Partial<ListParams> | undefined)?.formId;
    // A formId is acted on when it arrives; until the cleared parameters are in, the same
    // one must not reload again.
    const formArrived = !!params.formId && params.formId !== prevFormId;
    if (formArrived || time !== this.userStateTime) {
      this.userStateTime = time;
      this.setListState({ loading: true });
      this.navigation.setParams({ ...this.params, formId: null, formValue: null });
      void this.handleData('loading', this.searchValue, type);
      return true;
    }
    if (params.formId && !this.formIdCleared) {
      // Opened with a formId: the first load has acted on it. Left in place it would hide the
      // same id when a later save sends it again.
      this.formIdCleared = true;
      this.navigation.setParams({ formId: null, formValue: null });
    }
    return this.reloadOnReconnect(type);
  }

  /**
   * Page 1 again when the connection comes back to a list that was opened without one: once,
   * since the remembered state only ever turns to connected. Gives whether a reload started.
   */
  reloadOnReconnect(type: string | number = this.defaultType): boolean {
    const isInternet = this.authState()?.isInternet ?? true;
    if (!isInternet || isInternet === this.isInternet || this.state.loading) return false;
    this.isInternet = true;
    this.setListState({ loading: true });
    void this.handleData('loading', this.searchValue, type);
    return true;
  }

  componentWillUnmount(): void {
    this.paging.dropAll();
  }

  private onSearch = (text: string | null) => this.handleSearchChange(text);

  protected closeRowOf(row: ListRow, rowMap: SwipeRowHandles): void {
    (rowMap[String(row.index)] ?? rowMap[String(row.item?.id)])?.closeRow();
  }

  renderModal(): ReactElement | null {
    const { isModalVisible } = this.state;
    if (this.modalItems.length > 0) {
      return (
        <ModalBottom
          title={this.modalTitle}
          data={this.modalItems}
          isModalVisible={isModalVisible}
          onChange={(item) => this.handleModalItemChanged(item.id)}
          onClose={() => this.handleCloseModal()}
        />
      );
    }
    if (this.modalConfirmRemove) {
      return (
        <ModalConfirmRemove
          title={this.modalTitle}
          isModalVisible={isModalVisible}
          onChange={(answer) => this.handleModalConfirmItemChanged(answer)}
          onClose={() => this.handleCloseModal()}
        />
      );
    }
    return null;
  }

  render() {
    const { data, loading, refresh, loadmore, display_item } = this.state;
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={styles.container} testID={this.props.route?.name}>
        <NoticeNoInternet visible={!isInternet} />
        {this.renderModal()}
        <UI_Indicator
          visible={loading}
          boxed={false}
          theme={this.busyTheme ?? (data.total ? 'light' : 'none')}
        />
        {this.renderHeding()}
        {loading && !data.total ? (
          <FlatListScreenHolder headingCount containerStyle={styles.holder} />
        ) : (
          <SwipeList
            data={data.data}
            extraData={this.rowExtraData()}
            renderItem={(info, rows) => this.renderItem(info, rows)}
            renderHiddenItem={(info, rows) => this.renderHiddenItem(info, rows)}
            disableLeftSwipe={this.disableLeftSwipe}
            openWidth={this.rowOpenWidth}
            onRowOpen={(key) => this.setListState({ rowOpenIndex: key })}
            onRowClose={(key) =>
              this.setListState((prev) =>
                prev.rowOpenIndex === key ? { rowOpenIndex: null } : null,
              )
            }
            ListHeaderComponent={this.renderListHeader()}
            stickyHeaderIndices={this.stickyListHeader ? [0] : undefined}
            {...pagedListProps({
              loading,
              refresh,
              loadmore,
              pageSize: display_item,
              onRefresh: () => this.handleRefresh(),
              onLoadmore: () => this.handleLoadmore(),
              empty: this.renderEmpty(),
            })}
          />
        )}
        <FetchAhead drawn={!loading} routes={this.routesAhead()} parts={this.partsAhead()} />
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  headingField: {
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
  headingText: {
    color: COLORS.GRAY_6,
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
  },
  holder: { paddingHorizontal: SPACE_STEPS.size_3 },
});
