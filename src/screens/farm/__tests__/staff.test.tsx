/*
 * Mounts the staff and role screens on mocked services and checks both what they draw and what
 * they hand on. Each test sets its answers first, mounts the screen, lets the first load settle,
 * then presses elements by test ID. Assertions read the spies and the navigation mock, so no
 * request leaves the test. The role tests run under the outer hooks as well as their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BaseService } from '../../../services/BaseService';
import type { ServiceResult } from '../../../services/types';
import { UserService } from '../../../services/UserService';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle } from '../../__fixtures__/serviceScreen';
import { Role } from '../Role';
import { User } from '../User';

// One mock function is shared by the tests here, so its calls are cleared before each of them.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Builds a full, single page: two rows give a total of 2 with current and last page both 1, so
 * there is no next page to ask for.
 */
const page = (rows: object[]): ServiceResult => ({
  status: 200,
  data: { data: rows, total: rows.length, to: rows.length, current_page: 1, last_page: 1 },
});
/**
 * The first row has a picture and an e-mail, the second has neither, so its avatar falls back to a
 * letter: "Lê Văn Cường" draws "L".
 */
const STAFF = [
  {
    id: 7,
    fullname: 'Trần Thị Bình',
    avatar: 'binh.jpg',
    email: 'binh@example.com',
    role_name: 'Nhân viên',
  },
  { id: 8, fullname: 'Lê Văn Cường', avatar: '', email: '', role_name: 'Quản trị' },
];
/**
 * The removal's answer, which must reach the follow-up call with these three fields unchanged.
 */
const REMOVAL = { userName: '0912345678', domainName: 'trang-trai-xanh', userFarmCount: 0 };

let remove: jest.SpyInstance;
let afterRemove: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.spyOn(UserService.prototype, 'fetchPaginate').mockResolvedValue(page(STAFF));
  remove = jest
    .spyOn(UserService.prototype, 'remove')
    .mockResolvedValue({ status: 200, data: REMOVAL });
  afterRemove = jest.spyOn(UserService.prototype, 'afterRemoveUser').mockResolvedValue({
    status: 200,
    data: 'Trần Thị Bình không còn làm việc ở Trang trại Xanh.',
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The index chooses among elements sharing a test ID, as the delete buttons of several rows do.
 * The async act lets promise work started by the press run before the next assertion.
 */
const press = (testID: string, index = 0) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));

describe('the staff list', () => {
  test('draws each member with the letter or thumbnail, role and e-mail; taps open the invitation', async () => {
    const { title, navigation, back } = mountScreen(User, 'User');
    await settle();
    expect(title()).toBe('Quản lý nhân công');
    expect(back()!.props.icon).toBe('chevron-left');
    const first = within(screen.getByTestId('User.row.0'));
    expect(first.getByText('Nhân viên')).toBeOnTheScreen();
    expect(first.getByText('binh@example.com')).toBeOnTheScreen();
    expect(first.getByTestId('AvatarItem.image').props.source).toEqual({
      uri: 'http://localhost:8080/storage/avatars/thumbnail-binh.jpg',
    });
    expect(within(screen.getByTestId('User.row.1')).getByText('L')).toBeOnTheScreen();
    await press('User.row.1');
    expect(navigation.navigate).toHaveBeenCalledWith('UserForm', {
      ...STAFF[1],
      screenParentName: 'User',
    });
  });

  test('opened to pick, a tap returns the whole row under `user` with every parameter', async () => {
    // `index` is the opener's own parameter: it must come back as 3 although row 0 is tapped.
    const params = { sendItem: true, screenParentName: 'PayrollForm', index: 3 };
    const { navigation, back } = mountScreen(User, 'UserPicker', params);
    await settle();
    expect(back()!.props.icon).toBe('x');
    await press('UserPicker.row.0');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PayrollForm',
      expect.objectContaining({ ...params, user: STAFF[0] }),
      { pop: true, merge: true },
    );
  });

  test.each([
    [{ status: 200, data: 'Đã xóa.' }, ['Thực hiện xóa thành công!', 'Đã xóa.']],
    [
      { status: 202, data: 'Không còn chi nhánh.' },
      ['Thực hiện xóa thành công!', 'Không còn chi nhánh.'],
    ],
    [{ status: 500, data: null }, ['Thực hiện xóa thành công!']],
  ])(
    'a confirmed removal passes the three fields on; the follow-up %o toasts %o',
    async (answer, toasts) => {
      // Replaces the default follow-up answer from the hook, and must do so before the removal is
      // confirmed.
      afterRemove.mockResolvedValue(answer);
      mountScreen(User, 'User');
      await settle();
      await press('RowAction.delete');
      // The row's button only asks for confirmation; nothing may be removed yet.
      expect(remove).not.toHaveBeenCalled();
      await press('ModalConfirmRemove.confirm');
      expect(remove).toHaveBeenCalledWith('tok', { id: 7 });
      expect(afterRemove).toHaveBeenCalledWith('tok', REMOVAL);
      // Comparing the whole list also checks order and number: after a 500 no second toast may
      // follow the first.
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
      // The mocked page still holds two rows, so a count of 1 shows that the row was taken out on
      // the screen and not by loading again.
      expect(screen.getByText('Hiển thị: 1')).toBeOnTheScreen();
    },
  );

  test('an expired sign-in on the follow-up raises the alert', async () => {
    // Only the follow-up answers 401; the removal before it still succeeds with 200.
    afterRemove.mockResolvedValue({ status: 401, data: null });
    const { auth } = mountScreen(User, 'User');
    await settle();
    await press('RowAction.delete');
    await press('ModalConfirmRemove.confirm');
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
  });
});

describe('the role list', () => {
  const ROLES = [
    { id: 1, name: 'Quản trị' },
    { id: 3, name: 'Nhân viên' },
  ];
  let roleRemove: jest.SpyInstance;
  // Runs after the outer hook; the outer afterEach restores these spies too.
  beforeEach(() => {
    jest.spyOn(BaseService.prototype, 'fetchPaginate').mockResolvedValue(page(ROLES));
    roleRemove = jest
      .spyOn(BaseService.prototype, 'remove')
      .mockResolvedValue({ status: 200, data: 'Xóa thành công!' });
  });

  test('opened to pick, a tap returns `role`; there is no add button', async () => {
    const params = { sendItem: true, screenParentName: 'UserForm' };
    const { navigation, title, action, back } = mountScreen(Role, 'Role', params);
    await settle();
    expect(title()).toBe('Quyền hạn');
    expect(action()).toBeNull();
    expect(back()!.props.icon).toBe('x');
    await press('Role.row.1');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'UserForm',
      expect.objectContaining({ ...params, role: ROLES[1] }),
      { pop: true, merge: true },
    );
  });

  test('edit and a browsing tap open nothing; delete goes at once', async () => {
    const { navigation } = mountScreen(Role, 'Role');
    await settle();
    await press('Role.row.0');
    await press('RowAction.edit');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Index 1 is the second row's button, hence id 3 below. No confirmation is pressed in between.
    await press('RowAction.delete', 1);
    expect(roleRemove).toHaveBeenCalledWith('tok', { id: 3 });
    expect(showToast).toHaveBeenCalledWith('Xóa thành công!');
  });
});
