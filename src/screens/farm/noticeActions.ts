import type { ModalBottomItem } from '../../components/sheets/ModalBottom';
import type { NotificationService } from '../../services/NotificationService';
import type { ServiceResult } from '../../services/types';
import type { UserInviteService } from '../../services/UserInviteService';
import type { UserRequestService } from '../../services/UserRequestService';
import type { NoticeRecord } from './records';

export type NoticeEntryId = 'read' | 'remove' | 'cancel' | 'approve' | 'refuse';

export interface NoticeEntry extends ModalBottomItem {
  id: NoticeEntryId;
}

export const ITEM_READ: NoticeEntry = { title: 'Đã xem', icon: 'eye', id: 'read' };
export const ITEM_REMOVE: NoticeEntry = { title: 'Xóa', icon: 'trash', id: 'remove' };
export const ITEM_CANCEL: NoticeEntry = { title: 'Hủy yêu cầu', icon: 'times', id: 'cancel' };
export const ITEM_CANCEL_INVITE: NoticeEntry = {
  title: 'Hủy lời mời',
  icon: 'times',
  id: 'cancel',
};
export const ITEM_APPROVE: NoticeEntry = { title: 'Đồng ý yêu cầu', icon: 'check', id: 'approve' };
export const ITEM_REFUSE: NoticeEntry = { title: 'Từ chối yêu cầu', icon: 'ban', id: 'refuse' };

const isOpen = (notice: NoticeRecord) => !notice.action_at;
const isSeen = (notice: NoticeRecord) => !!notice.seen_at;

/** The entries of the "Chọn thao tác" sheet for a notice in its present state. */
export function noticeSheet(notice: NoticeRecord): NoticeEntry[] {
  switch (notice.action) {
    case 'request':
    case 'invite':
      return isOpen(notice) ? [ITEM_APPROVE, ITEM_REFUSE] : [ITEM_REMOVE];
    case 'request_sent':
      if (isOpen(notice)) return [ITEM_CANCEL, ITEM_REMOVE];
      break;
    case 'invite_sent':
      if (isOpen(notice)) return [ITEM_CANCEL_INVITE, ITEM_REMOVE];
      break;
  }
  // Information, an answered sent request or invitation, and any kind this version does not
  // know: it can be marked read while unread, and removed.
  return isSeen(notice) ? [ITEM_REMOVE] : [ITEM_READ, ITEM_REMOVE];
}

/** The services the notice entries call. */
export interface NoticeServices {
  notices: Pick<NotificationService, 'markRead' | 'remove'>;
  invites: Pick<UserInviteService, 'cancel' | 'refuse' | 'accept'>;
  requests: Pick<UserRequestService, 'cancelRequest' | 'refuseRequest'>;
}

/**
 * How a notice changes once its operation succeeded: it is read; the request or invitation it
 * carries is answered (which reads it too); or it leaves the list.
 */
export type NoticeChange = 'seen' | 'answered' | 'dropped';

export type NoticeStep =
  | {
      kind: 'call';
      run: (services: NoticeServices, token: string) => Promise<ServiceResult>;
      change: NoticeChange;
    }
  /** A received join request is approved branch by branch on a screen of its own. */
  | { kind: 'approve' };

const call = (
  run: (services: NoticeServices, token: string) => Promise<ServiceResult>,
  change: NoticeChange,
): NoticeStep => ({ kind: 'call', run, change });

/** What a sheet entry does with the notice; null for an entry that does not fit it. */
export function noticeStep(entry: NoticeEntryId, notice: NoticeRecord): NoticeStep | null {
  const { id, action } = notice;
  switch (entry) {
    case 'read':
      return call((s, t) => s.notices.markRead(t, id, 0), 'seen');
    case 'remove':
      // An open request or invitation of the user's is withdrawn first; the withdrawn
      // invitation goes with its notice, the withdrawn request's notice stays, answered.
      if (action === 'invite_sent' && isOpen(notice)) {
        return call((s, t) => s.invites.cancel(t, id, 1), 'dropped');
      }
      if (action === 'request_sent' && isOpen(notice)) {
        return call((s, t) => s.requests.cancelRequest(t, id), 'answered');
      }
      return call((s, t) => s.notices.remove(t, id), 'dropped');
    case 'cancel':
      if (action === 'request_sent')
        return call((s, t) => s.requests.cancelRequest(t, id), 'answered');
      if (action === 'invite_sent') return call((s, t) => s.invites.cancel(t, id, 0), 'answered');
      return null;
    case 'approve':
      if (action === 'request') return { kind: 'approve' };
      if (action === 'invite') return call((s, t) => s.invites.accept(t, id), 'answered');
      return null;
    case 'refuse':
      if (action === 'request') {
        return call((s, t) => s.requests.refuseRequest(t, { id, is_remove: 0 }), 'answered');
      }
      if (action === 'invite') return call((s, t) => s.invites.refuse(t, id, 0), 'answered');
      return null;
  }
}

/** The second hidden button of a row: "Đã đọc" on an unread notice, "Xóa bỏ" on a read one. */
export function hiddenStep(notice: NoticeRecord): NoticeStep {
  return isSeen(notice)
    ? call((s, t) => s.notices.markRead(t, notice.id, 1), 'dropped')
    : noticeStep('read', notice)!;
}

/** The notice as it reads after a change other than leaving the list, stamped at `now`. */
export function changedNotice(
  notice: NoticeRecord,
  change: NoticeChange,
  now: string,
): NoticeRecord {
  const seen_at = notice.seen_at || now;
  return change === 'answered' ? { ...notice, seen_at, action_at: now } : { ...notice, seen_at };
}
