import type { Feather } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { pagedListProps } from '../../components/lists/pagedListProps';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeList, type SwipeRowHandles } from '../../components/lists/SwipeList';
import { FetchAhead } from '../../navigation/fetchAhead';
import { ProductService } from '../../services/ProductService';
import type { PaginatedPage, Query } from '../../services/types';
import { COLORS, SPACE_STEPS } from '../../theme';
import { productImageFolder } from '../../utils/files';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import type { ListRow, LoadMode } from '../base/DeclarationList';
import { EMPTY_PAGE, PagedList, SEARCH_LOAD_DONE, stateView } from '../base/paging';
import { refusalText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import { Item } from './Item';
import { productPageQuery, type ProductScope } from './productQuery';
import { productSubtitle } from './productText';
import type { ProductFilterValue, ProductListFilter, ProductRow } from './records';
import { SectionHeader } from './SectionHeader';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface ProductProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The route parameters of the product lists, merged over `PRODUCT_PARAMS` once. */
export interface ProductParams extends ProductScope {
  /** The warehouse listed; empty for every product of the farm. */
  stock_category_id: string | number;
  /** The warehouse's name, for the title. */
  stockName: string;
  /** Where the back button returns to; empty: it only goes back. */
  screenParentName: string;
  /** The picker's mode: true or "single" return one product, "multiple" a selection. */
  sendItem: boolean | 'single' | 'multiple';
  /** Lines chosen before the picker opened. */
  values: any[];
  /** false: the picker refuses products out of stock (with the app "invoice"). */
  isPickerItemOutOfStock: boolean;
  [key: string]: unknown;
}

export const PRODUCT_PARAMS: ProductParams = {
  stock_category_id: '',
  stockName: '',
  screenParentName: '',
  categoryCode: undefined,
  excludeCategoryCode: null,
  sendItem: false,
  values: [],
  isPickerItemOutOfStock: true,
};

/** The filter a product list starts with: newest first, nothing chosen. */
export const EMPTY_PRODUCT_FILTER: ProductListFilter = {
  order: 'desc',
  filter_length: 0,
  display_item: 15,
  category: [],
  unit: [],
  brand: [],
  date_from: '',
  date_to: '',
};

/** What children send back: a save of the product form (or the tab), and the filter. */
export const PRODUCT_RESULT_KEYS = ['formId', 'filterValue'] as const;

export interface ProductState {
  rowOpenIndex: string | null;
  loading: boolean;
  refresh: boolean;
  loadmore: boolean;
  searchLoading: boolean;
  data: PaginatedPage<ProductRow>;
  next_page: number;
  filter: ProductListFilter;
}

/** Codes compare as codes, whether one or a list. */
const sameCodes = (a: unknown, b: unknown) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * The products of one warehouse (or of the whole farm), paged, searchable and filterable, with
 * swipe edit and delete. The product picker is built on it: it keeps the parameters, the service,
 * the search, the paging and the reloads of the update handler, and draws its own rows and header.
 */
export class Product<
  P extends ProductProps = ProductProps,
  S extends ProductState = ProductState,
> extends SignedInScreen<P, S> {
  params: ProductParams;
  serviceId: string;
  screenId: string;
  screenForm: string;
  backIcon: FeatherName;
  navigation: P['navigation'];
  service: ProductService | null;
  /** Address prefix of the thumbnails: the farm's products folder and "sm-". */
  imgUrl: string;
  /** The connection as seen at mount, or at the reload its return caused. */
  isInternet: boolean;
  /** The text of the last search; every later load of the list asks with it. */
  searchValue: string;

  private paging = new PagedList<ProductRow>(
    stateView(this, {
      done: SEARCH_LOAD_DONE,
      loadFailed: (result) => {
        if (result.status === 401) {
          // The alert signs out; the list stays as it is under it.
          this.context?.reLogin();
          return false;
        }
        showToast(
          result.status === 'ERR_NETWORK' ? refusalText(result) : `Có lỗi: ${result.status}`,
        );
      },
    }),
  );

  constructor(props: P) {
    super(props);
    const route: Record<string, unknown> = { ...props.route?.params };
    // Results a child sent are read from the route as they come, never kept as parameters.
    for (const key of [...PRODUCT_RESULT_KEYS, 'formValue']) delete route[key];
    this.params = { ...PRODUCT_PARAMS, ...route } as ProductParams;
    this.serviceId = 'product';
    this.screenId = 'Product';
    this.screenForm = 'ProductForm';
    this.backIcon = 'chevron-left';
    this.navigation = props.navigation;
    this.service = null;
    this.imgUrl = '';
    this.isInternet = true;
    this.searchValue = '';
    this.state = {
      rowOpenIndex: null,
      loading: true,
      refresh: false,
      loadmore: false,
      searchLoading: false,
      data: { ...EMPTY_PAGE },
      next_page: 1,
      filter: { ...EMPTY_PRODUCT_FILTER },
    } as S;
  }

  /** setState for the list's own fields, whatever a screen on it adds to its state. */
  protected setListState(
    patch: Partial<ProductState> | ((prev: Readonly<S>) => Partial<ProductState> | null),
    done?: () => void,
  ): void {
    this.setState(patch as never, done);
  }

  handleRefresh(): void {
    this.setListState({ refresh: true });
    // The search stays on: a refreshed list shows the same filtered rows as before.
    void this.handleData('refresh', this.searchValue);
  }

  handleLoadmore(): void {
    if (!this.paging.claimNextPage(this.state.data, this.state.loadmore)) return;
    this.setListState({ loadmore: true });
    void this.handleData('loadmore', this.searchValue);
  }

  /** The page query; the picker asks its own. */
  getDataQueryParams(mode: LoadMode, search: string): Query {
    const page = mode === 'loadmore' ? this.state.next_page : 1;
    return productPageQuery(this.state.filter, this.params, page, search);
  }

  async handleData(mode: LoadMode = 'loading', search: string | null = ''): Promise<void> {
    await this.paging.load(mode === 'loadmore', () => {
      const query = this.getDataQueryParams(mode, search ?? '');
      return this.service ? this.service.fetchPaginate(this.api_token ?? '', query) : null;
    });
  }

  handleSearchChange(text: string | null): void {
    this.searchValue = text ?? '';
    this.setListState({ searchLoading: true });
    void this.handleData('loading', this.searchValue);
  }

  handleItemEdit(row: ListRow<ProductRow>, rowMap: SwipeRowHandles): void {
    rowMap[String(row.index)]?.closeRow();
    this.redirect(this.screenForm, { id: row.item.id, screenParentName: this.screenId });
  }

  async handleItemDelete(row: ListRow<ProductRow>, rowMap: SwipeRowHandles): Promise<void> {
    // A second press before the busy cover draws must not ask the service to remove it twice.
    const service = this.service;
    if (this.paging.isRemoving(row.item) || !service) return;
    rowMap[String(row.index)]?.closeRow();
    this.setListState({ loading: true });
    await this.paging.remove(row.item, () =>
      service.remove(this.api_token ?? '', { id: row.item.id }),
    );
  }

  handleItemPress(row: ListRow<ProductRow>, rowMap: SwipeRowHandles): void {
    if (this.state.rowOpenIndex !== null) {
      rowMap[String(row.index)]?.closeRow();
      return;
    }
    this.redirect(this.screenForm, { id: row.item.id, screenParentName: this.screenId });
  }

  /** The filter's part the filter screen edits. */
  filterValue(): ProductFilterValue {
    const { filter_length, order, unit, category, brand } = this.state.filter;
    return { filter_length, order, unit, category, brand };
  }

  redirectFilter(): void {
    this.redirect('ProductFilter', {
      screenParentName: this.screenId,
      stockCode: this.params.categoryCode,
      filterValue: this.filterValue(),
    });
  }

  redirectAdd(): void {
    this.redirect(this.screenForm, {
      type: '',
      screenParentName: this.screenId,
      stock_category_id: this.params.stock_category_id,
    });
  }

  redirectBack(): void {
    const parent = this.params.screenParentName;
    // The warehouse list reloads, so its counts follow what was added or removed here.
    if (parent) returnTo(this.navigation as any, parent, { formId: 1 });
    else this.navigation.goBack();
  }

  headerOptions(): void {
    const { loading, data } = this.state;
    this.navigation.setOptions(
      baseHeader({
        name: this.props.route?.name,
        title: `${this.params.stockName || 'Kho hàng'} (${data.total})`,
        navigation: this.navigation,
        backIcon: this.backIcon,
        onBack: () => this.redirectBack(),
        action: {
          part: 'add',
          icon: 'plus',
          loading,
          disabled: !this.context?.userCan('add', 'product'),
          onPress: () => this.redirectAdd(),
        },
      }),
    );
  }

  setRowOpenIndex(key: string | null): void {
    this.setListState({ rowOpenIndex: key });
  }

  redirect(route: string, params?: object): void {
    this.navigation.navigate(route, params);
  }

  /** Whether the farm keeps its stock with the app "invoice". */
  hasInvoiceApp(): boolean {
    return (this.authState()?.user?.apps ?? []).includes('invoice');
  }

  /** Loads page 1 again, with the search the field shows. */
  reload(): void {
    this.setListState({ loading: true });
    void this.handleData('loading', this.searchValue);
  }

  componentDidMount(): void {
    const state = this.authState();
    this.isInternet = state?.isInternet ?? true;
    this.service = new ProductService(this.domain_active);
    this.imgUrl = `${productImageFolder(state?.user)}sm-`;
    // Opened with a formId (the tab, after a new sign-in): the first load is the reload it asks.
    takeRouteResult(this.navigation, this.props.route?.params, ['formId']);
    void this.handleData('loading', '');
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    this.imgUrl = `${productImageFolder(this.authState()?.user)}sm-`;
    const route = (this.props.route?.params ?? {}) as Partial<ProductParams>;
    const result = takeRouteResult(this.navigation, route, PRODUCT_RESULT_KEYS);
    if (result?.key === 'formId') {
      this.navigation.setParams({ formValue: undefined });
      this.reload();
      return;
    }
    if (result?.key === 'filterValue') {
      const filter = { ...this.state.filter, ...(result.value as Partial<ProductFilterValue>) };
      this.setListState({ filter, loading: true }, () => {
        void this.handleData('loading', this.searchValue);
      });
      return;
    }
    const isInternet = this.authState()?.isInternet ?? true;
    if (isInternet && !this.isInternet && !this.state.loading) {
      this.isInternet = true;
      this.reload();
      return;
    }
    if (!sameCodes(route.categoryCode, this.params.categoryCode) && !this.state.loading) {
      this.params = { ...this.params, categoryCode: route.categoryCode };
      this.reload();
    }
  }

  componentWillUnmount(): void {
    this.paging.dropAll();
  }

  private onSearch = (text: string | null) => this.handleSearchChange(text);

  renderSectionHeader(): ReactElement {
    const { loading, searchLoading, filter } = this.state;
    return (
      <SectionHeader
        name={this.props.route?.name ?? this.screenId}
        editable={!loading}
        loading={searchLoading}
        filterLength={filter.filter_length}
        onSearch={this.onSearch}
        onFilter={() => this.redirectFilter()}
      />
    );
  }

  /** What the rows read besides their record: a row draws again only when this changes. */
  rowExtraData(): string {
    return `${this.imgUrl} ${this.hasInvoiceApp()}`;
  }

  renderItem(row: ListRow<ProductRow>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <Item
        testID={`${this.props.route?.name}.row.${row.index}`}
        item={row.item}
        imgUrl={this.imgUrl}
        subtitle={productSubtitle(row.item, this.hasInvoiceApp())}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  renderHiddenItem(row: ListRow<ProductRow>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <RowAction
        onEdit={() => this.handleItemEdit(row, rowMap)}
        onDelete={() => void this.handleItemDelete(row, rowMap)}
      />
    );
  }

  /** What the paged list view is given: pull-to-refresh, the next pages, the empty block. */
  pagedProps() {
    const { loading, refresh, loadmore, filter } = this.state;
    return pagedListProps({
      loading,
      refresh,
      loadmore,
      pageSize: filter.display_item,
      onRefresh: () => this.handleRefresh(),
      onLoadmore: () => this.handleLoadmore(),
    });
  }

  /** The rows, once the first page has come: a swipe list with edit and delete. */
  renderList(): ReactElement {
    return (
      <SwipeList
        data={this.state.data.data}
        extraData={this.rowExtraData()}
        renderItem={(info, rows) => this.renderItem(info, rows)}
        renderHiddenItem={(info, rows) => this.renderHiddenItem(info, rows)}
        onRowOpen={(key) => this.setRowOpenIndex(key)}
        onRowClose={(key) =>
          this.setListState((prev) => (prev.rowOpenIndex === key ? { rowOpenIndex: null } : null))
        }
        {...this.pagedProps()}
      />
    );
  }

  render() {
    const { data, loading } = this.state;
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={styles.container}>
        <UI_Indicator visible={loading} boxed={false} theme="none" />
        <NoticeNoInternet visible={!isInternet} />
        {this.renderSectionHeader()}
        {loading && !data.total ? (
          <FlatListScreenHolder headingCount containerStyle={styles.holder} />
        ) : (
          this.renderList()
        )}
        {/* What the list opens: a product's form and the filter. */}
        <FetchAhead drawn={!loading} routes={[this.screenForm, 'ProductFilter']} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  holder: { paddingHorizontal: SPACE_STEPS.size_3 },
});
