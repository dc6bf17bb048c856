import { Fragment, type ReactElement } from 'react';

import { ModalMonths } from '../../components/dates/ModalMonths';
import { FlatListContactItem } from '../../components/records/FlatListContactItem';
import { ModalConfirmRemove } from '../../components/sheets/ModalConfirmRemove';
import { PayrollService } from '../../services/PayrollService';
import type { ServiceResult } from '../../services/types';
import { showToast } from '../../utils/toast';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';

export const PAYROLL_ADD_ERROR = 'Tạo bảng lương xảy ra lỗi.';

/** How long the notice that a month has its payroll already stays up. */
const EXISTING_TOAST_MS = 3000;

interface PayrollState extends DeclarationListState {
  isMonthPicker: boolean;
  /** Counts the searches emptied by a started month: each draws the search bar afresh. */
  searchRound: number;
}

/** The month label the service gives a payroll, read from an answer of `payroll-add`. */
function shortNameOf(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const name = (data as { short_name?: unknown }).short_name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : null;
}

/**
 * The farm's monthly payrolls. A month's payroll is made by the service, with a line for each
 * of the farm's staff, when the user picks the month; a row opens the payroll's own form.
 */
export class Payroll extends DeclarationList<DeclarationListProps, PayrollState> {
  private payrolls: PayrollService | null = null;

  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'Payroll';
    this.serviceId = 'payroll';
    this.screenTitle = 'Quản lý bảng lương';
    this.screenForm = 'PayrollForm';
    this.modalConfirmRemove = true;
    this.modalTitle = 'Xoá bảng lương';
    this.busyTheme = 'none';
    // The first page is asked without the busy cover: the empty block shows until it comes.
    this.state = { ...this.state, loading: false, isMonthPicker: false, searchRound: 0 };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.payrolls = new PayrollService(this.domain_active);
    this.service = this.payrolls;
    this.btnAddDisabled = !this.context?.userCan('add', 'payroll');
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  handleBtnRightClick(): void {
    this.handleAdd();
  }

  handleAdd(): void {
    this.setState({ isMonthPicker: true });
  }

  async handleDateChange(date: string): Promise<void> {
    this.setState({ isMonthPicker: false, loading: true });
    const token = this.authState()?.user?.api_token ?? this.api_token ?? '';
    const result: ServiceResult | null = this.payrolls
      ? await this.payrolls.add(token, { date })
      : null;
    const shortName = shortNameOf(result?.data);
    if (result?.status === 200 && shortName !== null) {
      showToast(`Khởi tạo thành công bảng lương ${shortName}.`);
      // The new month is listed on page 1 of all the payrolls, so the search goes: emptied in
      // the field too, or the next pages would be asked with a text the rows were not.
      this.searchValue = '';
      this.setState((prev) => ({ searchRound: prev.searchRound + 1 }));
      await this.handleData('loading', '', this.defaultType);
      return;
    }
    this.setListState({ loading: false });
    if (result?.status === 203 && shortName !== null) {
      showToast(`Bảng lương ${shortName} đã tồn tại.`, EXISTING_TOAST_MS);
    } else if (result?.status === 401) {
      this.context?.reLogin();
    } else {
      showToast(PAYROLL_ADD_ERROR);
    }
  }

  renderHeding(): ReactElement | null {
    return <Fragment key={this.state.searchRound}>{super.renderHeding()}</Fragment>;
  }

  // A tap opens the payroll even while another row shows its actions.
  handleItemPress(row: ListRow, _rowMap: SwipeRowHandles): void {
    this.redirect(this.screenForm, { ...row.item, screenParentName: this.screenId });
  }

  renderItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <FlatListContactItem
        testID={`Payroll.row.${row.index}`}
        component="payroll"
        data={row}
        rowMap={rowMap}
        sendItem={false}
        onItemPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  renderModal(): ReactElement | null {
    return (
      <>
        <ModalConfirmRemove
          title={this.modalTitle}
          isModalVisible={this.state.isModalVisible}
          onChange={(answer) => this.handleModalConfirmItemChanged(answer)}
          // A dismissal is a "no": the row closes and is no longer waiting.
          onClose={() => this.handleModalConfirmItemChanged('cancel')}
        />
        <ModalMonths
          title="Chọn tháng để tạo bảng lương"
          isModalVisible={this.state.isMonthPicker}
          onChange={(date) => void this.handleDateChange(date)}
          onClose={() => this.setState({ isMonthPicker: false })}
        />
      </>
    );
  }
}
