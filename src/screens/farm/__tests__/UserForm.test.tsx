/*
 * Takes the invitation form from the phone search to the sent invitation, with the search and
 * invite spies standing in for the server. Typing starts a pause on the fake clock; when it has
 * run out, a complete number is searched and the account found fills in the message and the role.
 * Submitting then combines that account with the signed-in user. Tests that need another search
 * answer set it before typing, and those about refusals change only the invite answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ServiceResult } from '../../../services/types';
import { UserInviteService } from '../../../services/UserInviteService';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { UserForm } from '../UserForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * An account that may be invited, complete enough for the button to be enabled at once. Tests
 * spread their own flags over it or blank the role to reach the other states.
 */
const FOUND = {
  id: 42,
  fullname: 'Lê Văn Cường',
  phone: '0900000001',
  avatar: '',
  role: { id: 3, name: 'Nhân viên' },
  farm_id: 1,
  message: 'Mời anh tham gia Trại heo.',
  allow_invite: true,
  is_invite: false,
  is_myself: false,
};
const ok = (data: unknown): ServiceResult => ({ status: 200, data });

let search: jest.SpyInstance;
let invite: jest.SpyInstance;
// The fake clock has to be running before the screen mounts, so that the search pause is scheduled
// on the clock that type moves forward.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  search = jest.spyOn(UserInviteService.prototype, 'search').mockResolvedValue(ok(FOUND));
  invite = jest.spyOn(UserInviteService.prototype, 'invite').mockResolvedValue(ok('Đã gửi.'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const view = mountScreen(UserForm, 'UserForm');
  await settle();
  return view;
}

/** Types into the search field and lets its pause run out. */
const type = (text: string) =>
  act(async () => {
    // Text change and clock advance share one async act: the 500 ms let the pause elapse, and
    // leaving the act flushes the mocked answer, so the result is on screen when type returns.
    fireEvent.changeText(screen.getByTestId('UserForm.search'), text);
    jest.advanceTimersByTime(500);
  });
const submit = () => screen.getByTestId('UserForm.submit');
/**
 * The double negation turns a missing accessibilityState into false, so the result is a boolean in
 * both cases.
 */
const isDisabled = () => !!submit().props.accessibilityState?.disabled;

test('only a whole phone is searched, with the inviter, the business and the farm', async () => {
  const { title } = await open();
  expect(title()).toBe('Mời nhân công tham gia');
  expect(screen.getByText('Hãy tìm kiếm')).toBeOnTheScreen();
  await type('090000000');
  // The first number has nine digits and this one eleven, on either side of the ten that make a
  // whole phone. Neither is sent, yet the hint has already given way to "Không có kết quả".
  await type('09000000011');
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText('Không có kết quả')).toBeOnTheScreen();
  await type('0900000001');
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('tok', {
    phone: '0900000001',
    inviter: USER.name,
    domain: USER.domain_active,
    farm_id: USER.farm!.id,
  });
  expect(screen.getByText('Lê Văn Cường')).toBeOnTheScreen();
  // The message and the role come from the account found and fill their fields without any typing.
  expect(screen.getByTestId('UserForm.message').props.value).toBe(FOUND.message);
  expect(screen.getByTestId('UserForm.role.input').props.value).toBe('Nhân viên');
  // Clearing the field keeps the account on screen.
  await act(async () => fireEvent.press(screen.getByTestId('UserForm.search.clear')));
  expect(screen.getByText('Lê Văn Cường')).toBeOnTheScreen();
});

test('the search shows its wait block, and nothing found for a failure', async () => {
  // The promise executor runs at once, so this placeholder is replaced by the real resolve before
  // the test uses it. Until then the search stays open and the wait block remains visible.
  let answer: (value: ServiceResult) => void = () => undefined;
  search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open();
  await type('0900000001');
  expect(screen.getByText('Đang tìm kiếm...')).toBeOnTheScreen();
  await act(async () => answer({ status: 500, data: null }));
  expect(screen.getByText('Không có kết quả')).toBeOnTheScreen();
});

// With allow_invite false, the other flags pick the notice: oneself gets none, is_invite true says
// the person is already in the farm, and is_invite false says an invitation is pending.
test.each([
  [{ allow_invite: false, is_myself: true }, null],
  [{ allow_invite: false, is_invite: true }, 'Nhân công ở trong trang trại này rồi.'],
  [{ allow_invite: false, is_invite: false }, 'Lời mời đã được gửi đi, vui lòng đợi chấp nhận.'],
])('an account that may not be invited (%o) shows only itself and %s', async (patch, notice) => {
  search.mockResolvedValue(ok({ ...FOUND, ...patch }));
  await open();
  await type('0900000001');
  expect(screen.getByText('Lê Văn Cường')).toBeOnTheScreen();
  expect(screen.queryByTestId('UserForm.role')).toBeNull();
  expect(screen.queryByTestId('UserForm.submit')).toBeNull();
  if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
  else expect(screen.queryByTestId('UI_Notice')).toBeNull();
});

test('the button waits for a role and a message; the role comes back from the chooser', async () => {
  // The message is still filled in from the account, so the missing role is the only reason for
  // the disabled button.
  search.mockResolvedValue(ok({ ...FOUND, role: null }));
  const { navigation, rerender } = await open();
  await type('0900000001');
  expect(isDisabled()).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('UserForm.role.open')));
  expect(navigation.navigate).toHaveBeenCalledWith('Role', {
    sendItem: true,
    screenParentName: 'UserForm',
  });
  // Imitates the chooser handing its pick back through the route params. The screen takes the role
  // over into its own state, since the field still shows it after the param is cleared.
  await rerender({ role: { id: 2, name: 'Kỹ thuật viên', extra: 1 }, sendItem: true });
  expect(navigation.setParams).toHaveBeenCalledWith({ role: undefined });
  expect(screen.getByTestId('UserForm.role.input').props.value).toBe('Kỹ thuật viên');
  expect(isDisabled()).toBe(false);
  await act(async () => fireEvent.changeText(screen.getByTestId('UserForm.message'), ''));
  expect(isDisabled()).toBe(true);
  // The "x" of a chosen role opens the chooser again.
  await act(async () => fireEvent.press(screen.getByTestId('UserForm.role.clear')));
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

test('a sent invitation carries the six fields, toasts, goes back and asks the count', async () => {
  const { navigation, auth } = await open();
  await type('0900000001');
  await act(async () => fireEvent.changeText(screen.getByTestId('UserForm.message'), 'Vào nhé'));
  await act(async () => fireEvent.press(submit()));
  // The id 42, role 3 and farm 1 come from the account found, the sender and the domain from the
  // signed-in user. The typed message replaces the suggested one.
  expect(invite).toHaveBeenCalledWith('tok', {
    from_user_name: USER.name,
    id: 42,
    domain: USER.domain_active,
    role_id: 3,
    farm_id: 1,
    message: 'Vào nhé',
  });
  expect(showToast).toHaveBeenCalledWith('Gửi lời mời thành công!');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(auth.fetchNotificationCount).toHaveBeenCalledWith('tok', USER.name);
});

// An answer whose data is text is shown word for word; one without text falls back to its status,
// so 500 with null reads "Lỗi: 500".
test.each([
  [{ status: 202, data: 'Vai trò không hợp lệ.' }, 'Vai trò không hợp lệ.'],
  [{ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }, 'Không có kết nối internet!'],
  [{ status: 500, data: null }, 'Lỗi: 500'],
] as const)('a refused invitation (%o) shows %s and can be sent again', async (answer, text) => {
  invite.mockResolvedValue(answer);
  const { navigation } = await open();
  await type('0900000001');
  await act(async () => fireEvent.press(submit()));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(isDisabled()).toBe(false);
  expect(screen.getByTestId('UserForm.role.input').props.value).toBe('Nhân viên');
});

test('an expired sign-in on the search or the invitation raises the alert', async () => {
  const { auth } = await open();
  await type('0900000001');
  invite.mockResolvedValue({ status: 401, data: null });
  await act(async () => fireEvent.press(submit()));
  expect(auth.reLogin).toHaveBeenCalledTimes(1);
  // A 401 leads to the sign-in alert alone, without the status text that other failures get.
  expect(screen.queryByText('Lỗi: 401')).toBeNull();
  search.mockResolvedValue({ status: 401, data: null });
  // A different number starts a new search. The alert count is cumulative, so this second 401
  // brings it to 2.
  await type('0900000002');
  expect(auth.reLogin).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Không có kết quả')).toBeOnTheScreen();
});
