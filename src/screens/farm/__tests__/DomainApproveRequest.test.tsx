/*
 * Checks the approval of a join request, where the owner gives roles per branch and then confirms
 * with the header's button. Branches and roles come from one DomainService answer, and the
 * approval goes through UserRequestService; both are spied on at their prototypes. The tests
 * follow the path from opening through picking to sending, then the refusals and a lost
 * connection.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UI_ModalBottom } from '../../../components/sheets/UI_ModalBottom';
import { DomainService } from '../../../services/DomainService';
import type { ServiceResult } from '../../../services/types';
import { UserRequestService } from '../../../services/UserRequestService';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { DomainApproveRequest } from '../DomainApproveRequest';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const FARMS = [
  { id: 1, slug: 'trai-heo', name: 'Trại heo Đồng Nai', address: 'Trảng Bom' },
  { id: 2, slug: 'ao-ca', name: 'Ao cá Long An', address: 'Bến Lức' },
];
const ROLES = [
  { id: 2, name: 'Kỹ thuật viên' },
  { id: 3, name: 'Nhân viên' },
];
const ok = (data: unknown): ServiceResult => ({ status: 200, data });
/**
 * The notice's id has to come back in the approval, and the parent's name is where the screen
 * returns to.
 */
const PARAMS = { screenParentName: 'Notification', notice_id: 14 };

let fetchFarms: jest.SpyInstance;
beforeEach(() => {
  // No test here advances the clock, so timed work stays pending until real timers return.
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  fetchFarms = jest
    .spyOn(DomainService.prototype, 'fetchFarms')
    .mockResolvedValue(ok({ domain: { slug: 'x' }, farms: FARMS, roles: ROLES }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `patch` alters the sign-in state before the first draw, for example to start offline.
 */
async function open(patch = {}) {
  const view = mountScreen(DomainApproveRequest, 'DomainApproveRequest', PARAMS, patch);
  await settle();
  return view;
}

/**
 * Rows are addressed by position, in the order of FARMS, not by the branch's id.
 */
const roleButton = (index: number) => screen.getByTestId(`DomainApproveRequest.role.${index}`);
/**
 * Opens the role sheet from a row and chooses by text. The sheet's heading differs from the 'Chọn
 * vai trò' on a button, so the two do not match each other. getByText throws on several matches,
 * so a role already written on a button cannot be chosen again this way.
 */
const pick = async (row: number, role: string) => {
  await act(async () => fireEvent.press(roleButton(row)));
  expect(screen.getByText('Chọn vài trò')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText(role)));
};

// Two unassigned buttons become one after a pick in the second row. One role is enough to enable
// the button; the other branch may stay without.
test('the branches of the owned business come with "Chọn vai trò"; the check waits for a pick', async () => {
  const { title, action } = await open();
  expect(title()).toBe('Chọn chi nhánh phê duyệt');
  expect(fetchFarms).toHaveBeenCalledWith('tok', USER.name);
  expect(screen.getByText('Trại heo Đồng Nai')).toBeOnTheScreen();
  expect(screen.getByText('Bến Lức')).toBeOnTheScreen();
  expect(screen.getAllByText('Chọn vai trò')).toHaveLength(2);
  expect(action()!.props.enable).toBe(false);
  await pick(1, 'Nhân viên');
  expect(screen.getAllByText('Chọn vai trò')).toHaveLength(1);
  expect(within(roleButton(1)).getByText('Nhân viên')).toBeOnTheScreen();
  // The closed state is read from the sheet's prop, not from what is on screen.
  expect(screen.UNSAFE_getByType(UI_ModalBottom).props.isModalVisible).toBe(false);
  expect(action()!.props.enable).toBe(true);
});

// The first branch is picked twice and the later role wins: role 3 is replaced by role 2.
test('the approval sends every branch, those without a role too, and returns with refresh 1', async () => {
  const accept = jest
    .spyOn(UserRequestService.prototype, 'acceptRequest')
    .mockResolvedValue(ok('Đã phê duyệt yêu cầu tham gia.'));
  const { navigation, pressAction } = await open();
  await pick(0, 'Nhân viên');
  await pick(0, 'Kỹ thuật viên');
  await pressAction();
  // The branch without a role is expected as it was fetched, with no role keys. This comparison
  // treats a key holding undefined as absent.
  expect(accept).toHaveBeenCalledWith('tok', {
    notice_id: 14,
    farms: [{ ...FARMS[0], role_id: 2, role_name: 'Kỹ thuật viên' }, FARMS[1]],
  });
  expect(showToast).toHaveBeenCalledWith('Đã phê duyệt yêu cầu tham gia.');
  // `merge` keeps the params that the notification screen already has and adds `refresh` to them.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Notification',
    { refresh: 1 },
    { pop: true, merge: true },
  );
});

test.each<[string, ServiceResult, string]>([
  [
    'the refusal',
    { status: 202, data: 'Yêu cầu này đã được trả lời.' },
    'Yêu cầu này đã được trả lời.',
  ],
  ['the status', { status: 500, data: null }, 'Có lỗi: 500'],
])('a failed approval shows %s in the notice and stays', async (_, answer, text) => {
  // Overrides the approval alone; the branches still load, as a role has to be picked before
  // confirming.
  jest.spyOn(UserRequestService.prototype, 'acceptRequest').mockResolvedValue(answer);
  const { navigation, pressAction } = await open();
  await pick(0, 'Nhân viên');
  await pressAction();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Mounts the screen twice. `screen` follows the latest render, and `auth` belongs to the second
// mount, so the single reLogin call counts for the 401 alone.
test('a refused branch fetch shows nothing; a 401 raises the alert', async () => {
  fetchFarms.mockResolvedValue({ status: 202, data: 'Bạn chưa sở hữu cơ sở chăn nuôi nào.' });
  await open();
  expect(screen.queryByText('Chọn vai trò')).toBeNull();
  expect(screen.queryByText('Bạn chưa sở hữu cơ sở chăn nuôi nào.')).toBeNull();
  fetchFarms.mockResolvedValue({ status: 401, data: null });
  const { auth } = await open();
  expect(auth.reLogin).toHaveBeenCalledTimes(1);
});

test('opened offline, the branches are asked again once the connection returns', async () => {
  // Fails the first fetch only; the next one falls back to the branches prepared in beforeEach.
  fetchFarms.mockResolvedValueOnce({ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' });
  const { state, rerender } = await open({ isInternet: false });
  expect(screen.getByTestId('NoticeNoInternet')).toBeOnTheScreen();
  expect(screen.queryByText('Trại heo Đồng Nai')).toBeNull();
  // Changes the object behind getState; the rerender that follows is what lets the screen notice
  // it.
  state.isInternet = true;
  await rerender(PARAMS);
  expect(fetchFarms).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Trại heo Đồng Nai')).toBeOnTheScreen();
  // A further draw with the connection still up must not fetch again, so the count stays at 2.
  await rerender(PARAMS);
  expect(fetchFarms).toHaveBeenCalledTimes(2);
});
