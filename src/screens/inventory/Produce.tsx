import type { ReactElement } from 'react';

import { RowAction } from '../../components/lists/RowAction';
import { LineItemProduce } from '../../components/rows/LineItemProduce';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';

interface ProduceState extends DeclarationListState {
  status: string | number | null;
}

/**
 * The farm's production notes, newest first, searched by their remark. A note opens as its
 * voucher; one made by mistake is deleted behind a swipe, after a question, and its stock is
 * given back. A new note is made with "plus".
 */
export class Produce extends DeclarationList<DeclarationListProps, ProduceState> {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'Produce';
    this.serviceId = 'produce';
    this.screenTitle = 'Danh sách phiếu sản xuất';
    this.screenForm = 'ProduceForm';
    this.modalConfirmRemove = true;
    this.backIcon = 'chevron-left';
    this.searchField = 'description';
    this.state = { ...this.state, status: null };
  }

  componentDidMount(): void {
    this.btnAddDisabled = !this.context?.userCan('add', 'produce');
    this.readAuthState();
    this.service = new BaseService('produce', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    return {
      ...this.pageParams(mode),
      date_from: '',
      date_to: '',
      user_id: null,
      status: this.state.status,
      description: search ?? '',
    };
  }

  // A list opened offline stays as it is until it is pulled down.
  reloadOnReconnect(): boolean {
    return false;
  }

  /** Deleting a note gives back the stock it moved. */
  getParamsForItemDelete(row: ListRow): object {
    return { id: row.item?.id, is_restore: 1 };
  }

  handleItemPress(row: ListRow, rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null) {
      rowMap[open]?.closeRow();
      this.closeRowOf(row, rowMap);
      return;
    }
    this.redirect('ProduceDetail', { id: row.item?.id });
  }

  handleItemShow(row: ListRow, rowMap: SwipeRowHandles): void {
    this.closeRowOf(row, rowMap);
    this.redirect('ProduceDetail', { ...row.item, screenParentName: this.screenId });
  }

  renderItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <LineItemProduce
        testID={`Produce.row.${row.index}`}
        item={row.item}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  renderHiddenItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <RowAction
        iconInfo="eye"
        onShow={() => this.handleItemShow(row, rowMap)}
        onDelete={() => this.handleItemDeletePress(row, rowMap)}
      />
    );
  }
}
