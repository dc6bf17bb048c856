import type { ReactElement } from 'react';

import { billPageQuery } from '../../services/BillService';
import type { PageQuery } from '../../services/types';
import type { DeclarationListProps, ListRow, LoadMode } from '../base/DeclarationList';
import { Bill } from './Bill';
import { BillListHeader } from './BillListHeader';
import { BillListItemsPicker } from './BillListItemsPicker';
import type { BillRow } from './billRows';

/** What a bill picker hands back under `BillPicker`: the opener's parameters and the bill. */
export interface BillPick {
  id: number | string;
  /** The bill's code, as the name of the chosen reference. */
  name: string;
  code: string;
  [key: string]: unknown;
}

/**
 * A bill list to choose one bill from: the list's period, filter and rows, but no swipe, adding
 * or detail. A tap goes back to `screenParentName` with {BillPicker: every parameter the picker
 * was opened with, plus the bill's id and code}. A picker on it names its kind and route.
 */
export abstract class BillPicker extends Bill {
  /** What the opener passed, over the picker's defaults: it all travels back with the pick. */
  private readonly opened: Record<string, unknown>;

  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'bill';
    this.backIcon = 'x';
    this.disableLeftSwipe = true;
    // A picker saves nothing, so no form answers it.
    this.resultKeys = ['filterValue', 'dateValue'];
    this.opened = {
      type: '',
      sendItem: false,
      screenParentName: '',
      ...((props.route?.params ?? {}) as Record<string, unknown>),
    };
  }

  // The type chosen in the filter stays in the filter, but never narrows a picker.
  getDataQueryParams(mode: LoadMode): PageQuery {
    const { filter, next_page } = this.state;
    const page = mode === 'loadmore' ? next_page : 1;
    return billPageQuery(this.serviceId, { ...filter, page }, { withType: false });
  }

  handleItemPress(row: ListRow<BillRow>): void {
    const { item } = row;
    const code = String(item.code ?? '');
    const pick: BillPick = { ...this.opened, id: item.id as number | string, name: code, code };
    this.returnTo(String(this.opened.screenParentName ?? ''), { BillPicker: pick });
  }

  redirectFilter(): void {
    const { payment_status, is_stock, is_return, order, filter_length } = this.state.filter;
    this.redirect('BillFilter', {
      payment_status,
      is_stock,
      is_return,
      order,
      filter_length,
      screenParentName: this.screenId,
    });
  }

  renderListHeader(): ReactElement | null {
    return (
      <BillListHeader
        screenOpts={{ id: this.serviceId, screenId: this.screenId, screenTitle: this.screenTitle }}
        data={this.state.data}
        filter={this.state.filter}
        loading={this.state.loading}
        onRedirectFilter={() => this.redirectFilter()}
      />
    );
  }

  renderItem(row: ListRow<BillRow>): ReactElement | null {
    return (
      <BillListItemsPicker
        testID={`${this.screenId}.row.${row.index}`}
        serviceId={this.serviceId}
        item={row.item}
        onPressed={() => this.handleItemPress(row)}
      />
    );
  }

  renderHiddenItem(): ReactElement | null {
    return null;
  }
}
