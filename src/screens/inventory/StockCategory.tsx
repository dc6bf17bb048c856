/*
 * Lists warehouses with their product counts on top of DeclarationList, which this class adjusts
 * by setting fields and overriding methods. Mounting reads the sign-in, creates the service,
 * starts the first load and then sets the header. From there control leaves in two ways: a row tap
 * opens Product for that warehouse, and the header's list button opens a modal whose chosen id is
 * the route to go to. The open swipe row and the paging values are read from the list state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadingBtn } from '../../components/heading/HeadingBtn';
import { LineItemBadgeRight } from '../../components/rows/LineItemBadgeRight';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import { COLORS_THEME } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { StockCategoryRecord } from './records';

/** The catalogue's own lists and the stock counts, reached from the warehouses' header menu. */
const CATALOGUE_LISTS = [
  { id: 'Category', title: 'Loại hàng hóa', icon: 'layer-group' },
  { id: 'Brand', title: 'Quản lý nhãn hiệu', icon: 'award' },
  { id: 'Unit', title: 'Quản lý đơn vị tính', icon: 'box' },
  { id: 'Adjustment', title: 'Phiếu kiểm kho', icon: 'clipboard-check' },
];

/**
 * The farm's warehouses with the number of products each keeps, the first screen of the
 * inventory tab; a warehouse opens its products.
 */
export class StockCategory extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'StockCategory';
    // The same resource name is written out again where componentDidMount creates the service, so
    // the two have to be changed together.
    this.serviceId = 'stock-category';
    this.screenTitle = 'Danh mục kho';
    this.screenForm = 'StockCategoryForm';
    this.backIcon = 'chevron-left';
    this.rightIcon = 'plus';
    this.modalTitle = 'Danh mục hàng hóa';
    this.modalItems = CATALOGUE_LISTS;
  }

  // The menu of the catalogue's lists stands before the add button.
  headerOptions(): void {
    // The base options are spread first and only headerRight is replaced. The base's own button is
    // still drawn, by calling its headerRight with the same props.
    const base = this.baseHeaderOptions();
    this.navigation.setOptions({
      ...base,
      headerRight: (props: Parameters<NonNullable<typeof base.headerRight>>[0]) => (
        <View style={styles.headerRight}>
          <HeadingBtn
            testID="StockCategory.catalogue"
            accessibilityLabel="Danh mục hàng hóa"
            icon="list"
            enable
            onPress={() => this.setListState({ isModalVisible: true })}
          />
          {base.headerRight?.(props)}
        </View>
      ),
    });
  }

  // A warehouse opens its products.
  routesAhead(): string[] {
    return [this.screenForm, 'Product'];
  }

  /**
   * The ids in CATALOGUE_LISTS double as route names: picking "Brand" closes the modal and goes to
   * the Brand screen. A new entry therefore needs an id that is a registered route.
   */
  handleModalItemChanged(id: string | number): void {
    this.setListState({ isModalVisible: false });
    this.redirect(String(id), { screenParentName: this.screenId });
  }

  /**
   * The order matters: the sign-in is read before the service takes domain_active, and the service
   * exists before the first load. The add permission is settled before the header is set; with no
   * context, userCan yields undefined and the button counts as disabled. The load is not awaited,
   * so the header does not wait for it.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('stock-category', this.domain_active);
    this.btnAddDisabled = !this.context?.userCan('add', 'productcat');
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // Warehouses have no kind: the page query carries no `type`.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    // Only "loadmore" continues at next_page; every other mode starts again at page 1. A null
    // search is sent as an empty name.
    const { order, order_by, next_page, display_item } = this.state;
    return {
      order,
      order_by,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      name: search ?? '',
    };
  }

  /**
   * While a row is swiped open, a tap only closes it, along with the tapped row, and opens
   * nothing. The test is against null because 0 is a valid index: with row 0 open, a truthiness
   * test would navigate instead.
   */
  handleItemPress(row: ListRow<StockCategoryRecord>, rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null) {
      rowMap[open]?.closeRow();
      rowMap[String(row.index)]?.closeRow();
      return;
    }
    this.redirect('Product', {
      stock_category_id: row.item.id,
      screenParentName: this.screenId,
      stockName: row.item.name,
    });
  }

  /**
   * A count that does not come out as a number falls back to 0. So 12 shows "12" in the primary
   * colour, and a missing count shows "0" in the light one.
   */
  renderItem(row: ListRow<StockCategoryRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const count = plainNumber(row.item?.products_count) || 0;
    return (
      <LineItemBadgeRight
        testID={`StockCategory.row.${row.index}`}
        title={row.item?.name}
        description={String(count)}
        badeColor={count ? COLORS_THEME.PRIMARY : COLORS_THEME.LIGHT}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
});
