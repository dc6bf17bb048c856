import dayjs from 'dayjs';
import type { ReactElement } from 'react';

import { EmptyContent } from '../../components/lists/EmptyContent';
import { ROW_ACTION_NOTICE_WIDTH, RowActionNotice } from '../../components/lists/RowActionNotice';
import { LineItemView } from '../../components/rows/LineItemView';
import type { NotificationParams } from '../../navigation/types';
import { NotificationService } from '../../services/NotificationService';
import type { PageQuery, ServiceResult } from '../../services/types';
import { UserInviteService } from '../../services/UserInviteService';
import { UserRequestService } from '../../services/UserRequestService';
import { COLORS_THEME } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { failureText, messageOf } from '../base/resultText';
import {
  changedNotice,
  hiddenStep,
  ITEM_READ,
  type NoticeChange,
  type NoticeEntryId,
  type NoticeServices,
  type NoticeStep,
  noticeSheet,
  noticeStep,
} from './noticeActions';
import type { NoticeRecord } from './records';

type NoticeRow = ListRow<NoticeRecord>;

/**
 * The signed-in account's notices, newest first, with the answers to the invitations and join
 * requests they carry. They belong to the account: they are asked for by its login name, at the
 * service's root.
 */
export class Notification extends DeclarationList {
  /** The row the sheet is open for, with the handles that close its hidden buttons. */
  itemSelected: { row: NoticeRow; rowMap: SwipeRowHandles } | null;
  services: NoticeServices;
  // The overlay shows only after the next draw; a second press before it must not run twice.
  private operating = false;

  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'Notification';
    this.screenTitle = 'Thông báo';
    this.searchField = null;
    this.btnAdd = false;
    this.backIcon = 'chevron-left';
    this.modalTitle = 'Chọn thao tác';
    this.modalItems = [ITEM_READ];
    this.rowOpenWidth = ROW_ACTION_NOTICE_WIDTH;
    this.itemSelected = null;
    this.service = new NotificationService();
    this.services = {
      notices: this.service as NotificationService,
      invites: new UserInviteService(),
      requests: new UserRequestService(),
    };
  }

  getDataQueryParams(mode: LoadMode): PageQuery {
    const { order, order_by, next_page, display_item } = this.state;
    return {
      order,
      order_by,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      user: this.authState()?.user?.name ?? '',
    };
  }

  // A failed page leaves the rows as they were; only an ended sign-in is told.
  handleDataFailure(result: ServiceResult): void {
    if (result.status === 401) this.context?.reLogin();
  }

  componentDidUpdate(prevProps: Readonly<DeclarationListProps>): void {
    this.headerOptions();
    const params = (this.props.route?.params ?? {}) as NotificationParams;
    const prev = (prevProps.route?.params ?? {}) as NotificationParams;
    if (plainNumber(params.refresh) === 1 && params.refresh !== prev.refresh) {
      this.navigation.setParams({ refresh: null });
      // Page 1 again, under the rows already shown rather than behind the overlay.
      void this.handleData('loading');
      return;
    }
    this.reloadOnReconnect();
  }

  /** The header's back brings the bell up to date on the way; the system's back does not. */
  handleBack(): void {
    const user = this.authState()?.user;
    if (user) void this.context?.fetchNotificationCount(user.api_token, user.name);
    this.navigation.goBack();
  }

  handleItemPress(row: NoticeRow, rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null) {
      rowMap[open]?.closeRow();
      this.closeRowOf(row, rowMap);
      return;
    }
    this.handleItemMore(row, rowMap);
  }

  /** Opens the sheet with the entries that fit the notice as it stands. */
  handleItemMore(row: NoticeRow, rowMap: SwipeRowHandles): void {
    this.itemSelected = { row, rowMap };
    this.modalItems = noticeSheet(row.item);
    this.setListState({ isModalVisible: true });
  }

  handleCloseModal(): void {
    this.itemSelected = null;
    this.setListState({ isModalVisible: false });
  }

  handleModalItemChanged(id: string | number): void {
    const selected = this.itemSelected;
    this.itemSelected = null;
    this.setListState({ isModalVisible: false });
    if (!selected) return;
    this.closeOpenRow(selected.rowMap);
    const step = noticeStep(id as NoticeEntryId, selected.row.item);
    if (step) void this.runStep(step, selected.row.item, selected.rowMap);
  }

  /** "Đã đọc" marks the notice read; "Xóa bỏ", on a read one, removes it. */
  handleHiddenRead(row: NoticeRow, rowMap: SwipeRowHandles): void {
    void this.runStep(hiddenStep(row.item), row.item, rowMap);
  }

  async runStep(step: NoticeStep, notice: NoticeRecord, rowMap: SwipeRowHandles): Promise<void> {
    if (step.kind === 'approve') {
      this.redirect('DomainApproveRequest', {
        screenParentName: this.screenId,
        notice_id: notice.id,
      });
      return;
    }
    if (this.operating) return;
    this.operating = true;
    this.setListState({ loading: true });
    const result = await step.run(this.services, this.api_token ?? '').finally(() => {
      this.operating = false;
    });
    if (result.status === 401) {
      // The sign-out follows; the overlay stays until then.
      this.context?.reLogin();
      return;
    }
    if (result.status === 200) {
      // Closed before the rows move: an open row would pass to the notice taking its place.
      this.closeOpenRow(rowMap);
      this.applyChange(notice, step.change);
      showToast(messageOf(result.data));
    } else {
      showToast(failureText(result));
    }
    this.setListState({ loading: false });
  }

  /** The row as the answer left it; found by identity, since a reload may have moved it. */
  applyChange(notice: NoticeRecord, change: NoticeChange): void {
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    this.setListState((prev) => {
      const rows = prev.data.data as NoticeRecord[];
      if (!rows.includes(notice)) return null;
      if (change === 'dropped') {
        return {
          data: {
            ...prev.data,
            data: rows.filter((item) => item !== notice),
            total: Math.max(0, prev.data.total - 1),
          },
        };
      }
      const changed = changedNotice(notice, change, now);
      return {
        data: { ...prev.data, data: rows.map((item) => (item === notice ? changed : item)) },
      };
    });
  }

  private closeOpenRow(rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null) rowMap[open]?.closeRow();
  }

  renderItem(row: NoticeRow, rowMap: SwipeRowHandles): ReactElement {
    const { item, index } = row;
    const unread = !item.seen_at;
    return (
      <LineItemView
        testID={`Notification.row.${index}`}
        iconType="Fontawesome"
        icon="circle"
        iconSolid
        iconSize={10}
        iconColor={unread ? COLORS_THEME.PRIMARY : COLORS_THEME.LIGHT}
        title={item.message}
        titleBold={unread}
        description={toDateFormated(item.created_at, 'DD/MM/YYYY HH:mm')}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  renderHiddenItem(row: NoticeRow, rowMap: SwipeRowHandles): ReactElement {
    return (
      <RowActionNotice
        canRemove={!!row.item.seen_at}
        onMore={() => this.handleItemMore(row, rowMap)}
        onRead={() => this.handleHiddenRead(row, rowMap)}
      />
    );
  }

  renderEmpty(): ReactElement {
    return (
      <EmptyContent
        icon="bell"
        title="Không có thông báo"
        description="Hiện tại bạn đang không có bất ký thông báo nào để hiện thị."
      />
    );
  }
}
