import type { ReactElement } from 'react';

import { LineItemBadge } from '../../components/rows/LineItemBadge';
import type { PageQuery } from '../../services/types';
import { StockAdjustmentService } from '../../services/StockAdjustmentService';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';

/**
 * The farm's stock counts, newest first, searched by their remark; a count opens read-only, a
 * new one is made with "plus", and one not needed any more is deleted behind a swipe.
 */
export class Adjustment extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'Adjustment';
    this.serviceId = 'stock-adjustment';
    this.screenTitle = 'Danh sách phiểu kiểm';
    this.screenForm = 'AdjustmentForm';
    this.backIcon = 'chevron-left';
    this.searchField = 'description';
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new StockAdjustmentService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    const { next_page, display_item } = this.state;
    return {
      order: 'desc',
      order_by: 'created_at',
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      user_id: null,
      status: null,
      description: search ?? '',
    };
  }

  // A list opened offline stays as it is until it is pulled down.
  reloadOnReconnect(): boolean {
    return false;
  }

  renderItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <LineItemBadge
        testID={`Adjustment.row.${index}`}
        title={item?.code}
        badgeText={item?.is_adjustment ? 'Phê duyệt' : ''}
        subtitle={`Chênh lệch: ${item?.total_difference_qty ?? ''}`}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
