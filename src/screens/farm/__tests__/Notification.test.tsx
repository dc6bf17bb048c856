/*
 * Exercises the notice screen through its rendered output, with spies answering in place of the
 * services. The helpers address a notice by its position: openSheet presses a row, choose presses
 * an entry of the sheet, and sheetTitles and rowView read back the resulting props. An answer
 * other than the four default rows has to be set before openList, because mounting asks for the
 * first page. Later steps build on earlier ones within a test, since withdrawing or removing a
 * notice changes the list that the next index refers to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LineItemView } from '../../../components/rows/LineItemView';
import { SheetRow } from '../../../components/sheets/SheetRow';
import { UI_ModalBottom } from '../../../components/sheets/UI_ModalBottom';
import { NotificationService } from '../../../services/NotificationService';
import type { ServiceResult } from '../../../services/types';
import { UserInviteService } from '../../../services/UserInviteService';
import { UserRequestService } from '../../../services/UserRequestService';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { Notification } from '../Notification';
import type { NoticeRecord } from '../records';

// babel-jest lifts this call above the imports, so the screen and the assertions share one mocked
// showToast.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const SEEN = '2025-03-01 08:00:00';
/**
 * The order matters, as the tests pick rows by index: 0 is an unread text, 1 a sent invitation, 2
 * a sent request and 3 an incoming join request. The mocked service does not sort, so the rows are
 * already listed newest first.
 */
const ROWS: NoticeRecord[] = [
  {
    id: 11,
    message: 'Chào mừng',
    created_at: '2025-03-04 07:05:00',
    seen_at: null,
    action: 'text',
    action_at: null,
  },
  {
    id: 12,
    message: 'Đã mời Dung',
    created_at: '2025-03-03 10:00:00',
    seen_at: SEEN,
    action: 'invite_sent',
    action_at: null,
  },
  {
    id: 13,
    message: 'Đã xin vào',
    created_at: '2025-03-02 10:00:00',
    seen_at: SEEN,
    action: 'request_sent',
    action_at: null,
  },
  {
    id: 14,
    message: 'Hải xin vào',
    created_at: '2025-03-01 10:00:00',
    seen_at: null,
    action: 'request',
    action_at: null,
  },
];

/**
 * Wraps the rows as the one and only page: current_page equals last_page, and total follows the
 * row count, so the four rows give "Hiển thị: 4" and an empty array gives 0.
 */
const page = (rows: NoticeRecord[]) => ({
  status: 200,
  data: { data: rows, total: rows.length, to: rows.length, current_page: 1, last_page: 1 },
});

let paginate: jest.SpyInstance;
// The toast mock lives as long as the module, so its calls are cleared here; otherwise a toast
// from an earlier test would break the checks that none was shown.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  paginate = jest
    .spyOn(NotificationService.prototype, 'fetchPaginate')
    .mockResolvedValue(page(ROWS));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for settle lets the mocked first page arrive, so callers can query rows straight away.
 */
async function openList(params?: object) {
  const view = mountScreen(Notification, 'Notification', params);
  await settle();
  return view;
}

/**
 * Looks the row up afresh on each call, so a read after a press sees the new props. Reading props
 * lets bold and colour be compared without inspecting native styles.
 */
const rowView = (index: number) => screen.UNSAFE_getAllByType(LineItemView)[index].props;
/** The titles of the sheet's entries while it shows. */
const sheetTitles = () => {
  // The sheet component has to be in the tree even while closed, as getByType throws when it finds
  // nothing. Its visibility flag therefore decides, and a closed sheet counts as having no
  // entries.
  if (!screen.UNSAFE_getByType(UI_ModalBottom).props.isModalVisible) return [];
  return screen.UNSAFE_queryAllByType(SheetRow).map((row) => row.props.title);
};
/**
 * The async act also flushes the promises that the press handler starts, so the outcome of a
 * service call is drawn before the next assertion.
 */
const openSheet = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`Notification.row.${index}`)));
const choose = (title: string) => act(async () => fireEvent.press(screen.getByText(title)));

test('the notices are asked by the login name, newest first, and drawn read or unread', async () => {
  const { title } = await openList();
  expect(title()).toBe('Thông báo');
  expect(paginate).toHaveBeenCalledWith('tok', {
    order: 'desc',
    order_by: 'created_at',
    page: 1,
    display_item: 15,
    user: USER.name,
  });
  expect(screen.getByText('Hiển thị: 4')).toBeOnTheScreen();
  // The stored 2025-03-04 07:05:00 is drawn as 04/03/2025 07:05: day first and without seconds.
  expect(rowView(0)).toMatchObject({
    title: 'Chào mừng',
    titleBold: true,
    description: '04/03/2025 07:05',
  });
  expect(rowView(1)).toMatchObject({ titleBold: false });
  // The two colours are compared with each other, not with fixed values, so the palette may change
  // as long as read and unread stay distinct.
  expect(rowView(0).iconColor).not.toBe(rowView(1).iconColor);
});

test('without notices the count reads 0 over the empty block', async () => {
  paginate.mockResolvedValue(page([]));
  await openList();
  expect(screen.getByText('Hiển thị: 0')).toBeOnTheScreen();
  expect(screen.getByText('Không có thông báo')).toBeOnTheScreen();
  expect(
    screen.getByText('Hiện tại bạn đang không có bất ký thông báo nào để hiện thị.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('EmptyContent.icon')).toBeOnTheScreen();
});

test.each([
  [{ status: 500, data: null }, false],
  [{ status: 401, data: null }, true],
])('a failed page (%o) shows no toast; only a 401 raises the alert', async (answer, alert) => {
  paginate.mockResolvedValue(answer);
  const { auth } = await openList();
  expect(showToast).not.toHaveBeenCalled();
  expect(auth.reLogin).toHaveBeenCalledTimes(alert ? 1 : 0);
});

describe('"Đã xem" on an unread text notice', () => {
  // The columns are the case name, the service answer, the expected toast and whether the row ends
  // up read. A 202 counts as a refusal although it is a 2xx status: its text is told and the title
  // stays bold.
  test.each<[string, ServiceResult, string | null, boolean]>([
    ['its text, and the row reads as read', { status: 200, data: 'Đã đọc.' }, 'Đã đọc.', true],
    ['the refusal', { status: 202, data: 'Không tìm thấy.' }, 'Không tìm thấy.', false],
    [
      'no connection',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
      false,
    ],
    ['the status', { status: 500, data: null }, 'Có lỗi: 500', false],
  ])('tells %s', async (_, answer, toast, read) => {
    const markRead = jest
      .spyOn(NotificationService.prototype, 'markRead')
      .mockResolvedValue(answer);
    await openList();
    await openSheet(0);
    expect(sheetTitles()).toEqual(['Đã xem', 'Xóa']);
    await choose('Đã xem');
    expect(markRead).toHaveBeenCalledWith('tok', 11, 0);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(rowView(0).titleBold).toBe(!read);
    // Opening the sheet again shows that the row's own state changed along with its look: "Đã xem"
    // is offered only while the notice is still unread.
    await openSheet(0);
    expect(sheetTitles()).toEqual(read ? ['Xóa'] : ['Đã xem', 'Xóa']);
  });

  test('a 401 raises the alert and tells nothing else', async () => {
    jest
      .spyOn(NotificationService.prototype, 'markRead')
      .mockResolvedValue({ status: 401, data: null });
    const { auth } = await openList();
    await openSheet(0);
    await choose('Đã xem');
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

test('"Xóa" withdraws an open sent invitation with its row, and an open sent request keeping it', async () => {
  const cancel = jest
    .spyOn(UserInviteService.prototype, 'cancel')
    .mockResolvedValue({ status: 200, data: 'Đã hủy lời mời.' });
  const cancelRequest = jest
    .spyOn(UserRequestService.prototype, 'cancelRequest')
    .mockResolvedValue({ status: 200, data: 'Đã hủy yêu cầu.' });
  await openList();
  await openSheet(1);
  expect(sheetTitles()).toEqual(['Hủy lời mời', 'Xóa']);
  await choose('Xóa');
  // For an open invitation, "Xóa" goes to the invite service with the notice id, and the row then
  // leaves the list, taking the count from 4 to 3.
  expect(cancel).toHaveBeenCalledWith('tok', 12, 1);
  expect(screen.getByText('Hiển thị: 3')).toBeOnTheScreen();
  expect(screen.queryByText('Đã mời Dung')).toBeNull();

  // With notice 12 gone the rows have moved up, so index 1 is now the sent request 13.
  await openSheet(1);
  expect(sheetTitles()).toEqual(['Hủy yêu cầu', 'Xóa']);
  await choose('Xóa');
  expect(cancelRequest).toHaveBeenCalledWith('tok', 13);
  expect(screen.getByText('Hiển thị: 3')).toBeOnTheScreen();
  // The withdrawn request kept its row, so the index still holds. The withdraw entry is gone and
  // only the removal is left.
  await openSheet(1);
  expect(sheetTitles()).toEqual(['Xóa']);
});

test('the hidden buttons read an unread notice, and remove a read one through the read operation', async () => {
  const markRead = jest
    .spyOn(NotificationService.prototype, 'markRead')
    .mockResolvedValue({ status: 200, data: 'ok' });
  await openList();
  // A function and not a stored list, because the removal below changes which buttons exist.
  const second = () => screen.getAllByTestId('RowActionNotice.read');
  expect(within(second()[0]).getByText('Đã đọc')).toBeOnTheScreen();
  expect(within(second()[1]).getByText('Xóa bỏ')).toBeOnTheScreen();
  // Both buttons reach the same markRead. The read notice 12 is sent with 1 and leaves the list;
  // the unread notice 11 is sent with 0, stays, and its button turns into the removal.
  await act(async () => fireEvent.press(second()[1]));
  expect(markRead).toHaveBeenLastCalledWith('tok', 12, 1);
  expect(screen.getByText('Hiển thị: 3')).toBeOnTheScreen();
  await act(async () => fireEvent.press(second()[0]));
  expect(markRead).toHaveBeenLastCalledWith('tok', 11, 0);
  expect(within(second()[0]).getByText('Xóa bỏ')).toBeOnTheScreen();
});

test('approving a join request opens the branch choice without a call; its refresh reloads page 1', async () => {
  // The spy has no mocked answer, as it only has to prove that approving does not reach the
  // refusal.
  const refuse = jest.spyOn(UserRequestService.prototype, 'refuseRequest');
  const { navigation, rerender } = await openList();
  await openSheet(3);
  expect(sheetTitles()).toEqual(['Đồng ý yêu cầu', 'Từ chối yêu cầu']);
  await choose('Đồng ý yêu cầu');
  expect(navigation.navigate).toHaveBeenCalledWith('DomainApproveRequest', {
    screenParentName: 'Notification',
    notice_id: 14,
  });
  expect(refuse).not.toHaveBeenCalled();
  expect(paginate).toHaveBeenCalledTimes(1);

  // New route params imitate the return from the branch choice. The refresh param is cleared once
  // taken, and calls[1][1] below is the options argument of the second page request.
  await rerender({ refresh: 1 });
  expect(navigation.setParams).toHaveBeenCalledWith({ refresh: null });
  expect(paginate).toHaveBeenCalledTimes(2);
  expect(paginate.mock.calls[1][1]).toMatchObject({ page: 1 });
});

test('the header back asks the unread count before it leaves', async () => {
  const { back, navigation, auth } = await openList();
  const button = back()!;
  expect(button.props.icon).toBe('chevron-left');
  await act(async () => button.props.onPress());
  expect(auth.fetchNotificationCount).toHaveBeenCalledWith('tok', USER.name);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so a lower number means an earlier call.
  // This proves the order of the two calls, not that the count was answered before leaving.
  expect(auth.fetchNotificationCount.mock.invocationCallOrder[0]).toBeLessThan(
    navigation.goBack.mock.invocationCallOrder[0],
  );
});
