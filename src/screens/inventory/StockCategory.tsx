import type { ReactElement } from 'react';

import { LineItemBadgeRight } from '../../components/rows/LineItemBadgeRight';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import { COLORS_THEME } from '../../theme';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { StockCategoryRecord } from './records';

/**
 * The farm's warehouses with the number of products each keeps, the first screen of the
 * inventory tab; a warehouse opens its products.
 */
export class StockCategory extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'StockCategory';
    this.serviceId = 'stock-category';
    this.screenTitle = 'Danh mục kho';
    this.screenForm = 'StockCategoryForm';
    this.backIcon = 'chevron-left';
    this.rightIcon = 'plus';
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('stock-category', this.domain_active);
    this.btnAddDisabled = !this.context?.userCan('add', 'productcat');
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // Warehouses have no kind: the page query carries no `type`.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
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

  renderItem(row: ListRow<StockCategoryRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const count = Number(row.item?.products_count) || 0;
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
