import type { ReactElement } from 'react';

import { HeaderDateBtn } from '../../components/dates/HeaderDateBtn';
import { RowAction } from '../../components/lists/RowAction';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { SheetModal } from '../../components/sheets/SheetModal';
import { orderLabels } from '../../constants/bills';
import type { Preloadable } from '../../navigation/fetchAhead';
import type { BillFilterValue, DateValue } from '../../navigation/types';
import { billPageQuery, BillService } from '../../services/BillService';
import type { PageQuery, ServiceResult } from '../../services/types';
import { capitalizeFirstLetter } from '../../utils/labels';
import {
  applyDateValue,
  dateFilterParams,
  type PeriodFilter,
  startPeriod,
} from '../../utils/period';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { withoutBoldTags } from '../base/resultText';
import { type RouteResult, takeRouteResult } from '../base/routeResult';
import type { ListService } from '../base/serviceShapes';
import { BillListHeader } from './BillListHeader';
import { BillListItems } from './BillListItems';
import { type BillRow, mayDeleteBill } from './billRows';

/** What a bill list is narrowed by: its period, the bill filter's choices and its page size. */
export interface BillFilter extends PeriodFilter, BillFilterValue {
  display_item: number;
}

export interface BillState extends DeclarationListState {
  filter: BillFilter;
  /** Which sheet shows: adding a bill, or confirming a delete. */
  modalActive: 'add' | 'confirm';
}

/** The results a bill list takes back, in the order it looks for them. */
export const BILL_RESULT_KEYS = ['formId', 'filterValue', 'dateValue'] as const;
export type BillResultKey = (typeof BILL_RESULT_KEYS)[number];

/** A fresh list: this year so far, every bill, newest first. */
export function startBillFilter(): BillFilter {
  return {
    ...startPeriod('year'),
    payment_status: [],
    is_stock: '',
    is_return: '',
    order: 'desc',
    type: '',
    filter_length: 0,
    display_item: 15,
  };
}

const CONFIRM_DELETE: ModalBottomItem[] = [
  { id: 'ok', title: 'Xác nhận xóa', icon: 'check' },
  { id: 'cancel', title: 'Hủy thao tác', icon: 'times' },
];

/**
 * The bills of one kind for a period, page by page, newest first. A list on it sets the
 * members of its kind; a row opens the bill's detail, its hidden actions edit it and delete it,
 * or open a return for a bill that may no longer be deleted.
 */
export abstract class Bill<S extends BillState = BillState> extends DeclarationList<
  DeclarationListProps,
  S
> {
  /** Subject of the right to read contacts: "customer" or "supplier". */
  contactType: string;
  /** Form of a return of a bill. */
  screenReturnForm: string;
  /** Form of a harvest bill; a bill of type "livestock" opens its detail when there is none. */
  screenLiveStockForm: string | null;
  /** The read-only bill, opened by a tap. */
  screenDetail: string;
  /** The add sheet: its title and its entries, each named by the route it opens. */
  modalAddTitle: string;
  modalAddItems: ModalBottomItem[];
  /** The results this list takes back, in the order it looks for them. */
  resultKeys: readonly BillResultKey[];

  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = '';
    this.contactType = '';
    this.screenReturnForm = '';
    this.screenLiveStockForm = null;
    this.screenDetail = 'BillDetail';
    this.modalAddTitle = 'Chọn loại đơn bán';
    this.modalAddItems = [
      { id: 'OrderForm', title: orderLabels.product, icon: 'plus' },
      { id: 'OrderLiveStockForm', title: orderLabels.livestock, icon: 'plus' },
    ];
    this.resultKeys = BILL_RESULT_KEYS;
    this.searchField = null;
    this.btnAdd = false;
    this.busyTheme = 'light';
    this.stickyListHeader = true;
    this.state = { ...this.state, filter: startBillFilter(), modalActive: 'add' };
  }

  /** Pages and deletes of this list's kind, through the bill service. */
  billService(): ListService {
    const bills = new BillService(this.domain_active);
    return {
      fetchPaginate: (token, query) => bills.fetchPaginate(token, this.serviceId, query),
      remove: async (token, body) => {
        const result = await bills.remove(token, this.serviceId, body);
        // The service marks the bill's code in bold for its web pages; a toast shows plain text.
        return result.status === 202 && typeof result.data === 'string'
          ? { ...result, data: withoutBoldTags(result.data) }
          : result;
      },
    };
  }

  // What the list opens: the forms of its add sheet and of its rows, a bill, and that sheet.
  routesAhead(): string[] {
    const forms = [this.screenForm, ...this.modalAddItems.map((item) => String(item.id))];
    return [...new Set([...forms, this.screenDetail])];
  }

  partsAhead(): Preloadable[] {
    return [SheetModal];
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = this.billService();
    void this.handleData('loading');
    this.headerOptions();
  }

  componentDidUpdate(prevProps: Readonly<DeclarationListProps>): void {
    this.headerOptions();
    // Results come with new route parameters; an update of the list's own state takes none, so
    // a second result waits for the update its predecessor's clearing brings.
    const params = this.props.route?.params;
    const result =
      params !== prevProps.route?.params
        ? takeRouteResult(this.navigation, params, this.resultKeys)
        : null;
    if (result) this.applyRouteResult(result);
    else this.reloadOnReconnect();
  }

  /** A saved form reloads the list; a filter or a period replaces the list's own, then reloads. */
  applyRouteResult({ key, value }: RouteResult<BillResultKey>): void {
    if (key === 'formId') {
      this.navigation.setParams({ formValue: undefined });
      this.reload((filter) => filter);
    } else if (key === 'filterValue') {
      this.reload((filter) => ({ ...filter, ...(value as BillFilterValue) }));
    } else {
      this.reload((filter) => applyDateValue(filter, value as DateValue) as BillFilter);
    }
  }

  /** setState for the fields every bill list has, whatever a list adds to its state. */
  protected setBillState(
    patch: Partial<BillState> | ((prev: Readonly<S>) => Partial<BillState> | null),
    then?: () => void,
  ): void {
    this.setState(patch as never, then);
  }

  /** Page 1 again, under the filter `next` makes of the current one. */
  reload(next: (filter: BillFilter) => BillFilter): void {
    this.setBillState(
      (prev) => ({ loading: true, filter: next(prev.filter) }),
      () => void this.handleData('loading'),
    );
  }

  getDataQueryParams(mode: LoadMode): PageQuery {
    const { filter, next_page } = this.state;
    return billPageQuery(this.serviceId, {
      ...filter,
      page: mode === 'loadmore' ? next_page : 1,
    });
  }

  // A failed page leaves the rows as they were, without a word; only an ended sign-in is told.
  handleDataFailure(result: ServiceResult): void {
    if (result.status === 401) this.context?.reLogin();
  }

  handleItemPress(row: ListRow<BillRow>, rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null) {
      rowMap[open]?.closeRow();
      this.closeRowOf(row, rowMap);
      return;
    }
    this.openDetail(row.item);
  }

  openDetail(item: BillRow): void {
    this.redirect(this.screenDetail, {
      object_id: item.id,
      object_type: this.serviceId,
      screenParentName: this.screenId,
    });
  }

  handleItemEdit(row: ListRow<BillRow>, rowMap: SwipeRowHandles): void {
    this.closeRowOf(row, rowMap);
    const { item } = row;
    if (item.type !== 'livestock') this.redirect(this.screenForm, { id: item.id });
    else if (this.screenLiveStockForm) this.redirect(this.screenLiveStockForm, { id: item.id });
    // No form edits a harvest taken into stock: it is read where it is shown.
    else this.openDetail(item);
  }

  /** The delete action: a confirmation for a bill that may go, else the bill's return form. */
  confirmItemDelete(row: ListRow<BillRow>, rowMap: SwipeRowHandles): void {
    const { item } = row;
    if (mayDeleteBill(item)) {
      this.itemRemove = { row, rowMap };
      this.setBillState({ modalActive: 'confirm', isModalVisible: true });
      return;
    }
    this.closeRowOf(row, rowMap);
    this.redirect(this.screenReturnForm, { id: item.id, itemType: item.type });
  }

  redirectFormAdd(): void {
    this.setBillState({ modalActive: 'add', isModalVisible: true });
  }

  handleModalItemChanged(id: ModalBottomItem['id']): void {
    const waiting = this.itemRemove;
    this.itemRemove = null;
    this.setListState({ isModalVisible: false });
    if (this.state.modalActive === 'add') {
      this.redirect(String(id), { screenParentName: this.screenId });
    } else if (id === 'ok' && waiting) {
      void this.handleItemDelete(waiting.row, waiting.rowMap);
    }
    // "Hủy thao tác" leaves the swiped row open, its actions at hand.
  }

  handleCloseModal(): void {
    this.itemRemove = null;
    this.setListState({ isModalVisible: false });
  }

  redirectFilter(): void {
    const { payment_status, is_stock, is_return, order, type, filter_length } = this.state.filter;
    this.redirect('BillFilter', {
      payment_status,
      is_stock,
      is_return,
      order,
      type,
      filter_length,
      screenParentName: this.screenId,
    });
  }

  redirectPeriod(): void {
    this.redirect(
      'DateFilter',
      dateFilterParams(this.state.filter, capitalizeFirstLetter(this.screenId)),
    );
  }

  headerOptions(): void {
    this.navigation.setOptions({
      ...this.baseHeaderOptions(),
      headerTitle: () => (
        <HeaderDateBtn
          testID={`${this.props.route?.name}.period`}
          title={this.state.filter.date_label}
          onPress={() => this.redirectPeriod()}
        />
      ),
    });
  }

  renderListHeader(): ReactElement | null {
    const can = (action: string, subject: string) => !!this.context?.userCan(action, subject);
    return (
      <BillListHeader
        screenOpts={{
          id: this.serviceId,
          screenId: this.screenId,
          screenTitle: this.screenTitle,
          screenForm: this.screenForm,
        }}
        data={this.state.data}
        filter={this.state.filter}
        loading={this.state.loading}
        disabled={!can('add', this.serviceId)}
        disableContact={!can('read', this.contactType)}
        onRedirect={(route, params) => this.redirect(route, params)}
        onRedirectFilter={() => this.redirectFilter()}
        onRedirectAdd={() => this.redirectFormAdd()}
      />
    );
  }

  renderItem(row: ListRow<BillRow>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <BillListItems
        testID={`${this.screenId}.row.${row.index}`}
        serviceId={this.serviceId}
        item={row.item}
        index={row.index}
        onPressed={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  renderHiddenItem(row: ListRow<BillRow>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <RowAction
        iconDelete={mayDeleteBill(row.item) ? 'x' : 'rotate-cw'}
        onEdit={() => this.handleItemEdit(row, rowMap)}
        onDelete={() => this.confirmItemDelete(row, rowMap)}
      />
    );
  }

  renderModal(): ReactElement | null {
    const confirm = this.state.modalActive === 'confirm';
    return (
      <ModalBottom
        title={confirm ? 'Xóa hóa đơn' : this.modalAddTitle}
        data={confirm ? CONFIRM_DELETE : this.modalAddItems}
        isModalVisible={this.state.isModalVisible}
        onChange={(item) => this.handleModalItemChanged(item.id)}
        onClose={() => this.handleCloseModal()}
      />
    );
  }
}
