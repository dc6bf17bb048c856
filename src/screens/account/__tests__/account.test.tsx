/*
 * Tests the account screens together: menu, avatar viewer, profile, its edit form, password change
 * and removal. `open` mounts one screen with a stubbed service, and the tests let its first load
 * settle, act through test ids, then check the requests by action name and the calls on
 * navigation, auth and toast. The photo library and the file part are mocked, so an upload runs
 * without a device. Some tests open a second screen, after which `screen` means the newer one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Modal from 'react-native-modal';

import { PullToRefresh } from '../../../components/lists/PullToRefresh';
import { askLibraryPermission, pickLibraryPicture } from '../../../components/media/photoLibrary';
import { showToast } from '../../../utils/toast';
import {
  mountScreen,
  serveActions,
  settle,
  USER,
  type Handler,
} from '../../__fixtures__/serviceScreen';
import { Account, PHOTO_REFUSED } from '../Account';
import { ACCOUNT_REMOVED, AccountRemove } from '../AccountRemove';
import { profileBody, profileRows } from '../accountRecord';
import { passwordFailure, passwordSchema, UserChangePass } from '../UserChangePass';
import { UserAvatar } from '../UserAvatar';
import { UserProfile } from '../UserProfile';
import { profileSchema, UserProfileEdit } from '../UserProfileEdit';
import { firstErrors } from '../../../utils/validation';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
// Plain mocks without answers: `beforeEach` grants the permission, and each test sets the picture
// it needs.
jest.mock('../../../components/media/photoLibrary', () => ({
  askLibraryPermission: jest.fn(),
  pickLibraryPicture: jest.fn(),
}));
// The picture goes as a description of its part, so the body can be read back.
jest.mock('../../../services/formData', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: object) =>
    form.append(field, `file ${JSON.stringify(file)}`),
  ),
}));

/**
 * The signed-in user as the app holds it. The empty `avatar` means there is no picture.
 */
const ME = { ...USER, fullname: 'Nguyễn Văn An', avatar: '' };

/**
 * The account as the service returns it, with the personal fields nested under `meta`. Name and
 * avatar equal those of `ME`, so loading it gives the menu nothing to commit; the failed-upload
 * test relies on this when it expects no `RESTORE_USER`.
 */
const RECORD = {
  id: 7,
  name: ME.name,
  fullname: ME.fullname,
  email: 'an@example.com',
  phone: '0987654321',
  avatar: '',
  role_name: 'Quản trị',
  farm: { id: 1, name: 'Trại heo' },
  meta: {
    gender: 'female',
    birth_of_date: '1990-05-12',
    card_no: '012345678901',
    card_native_place: 'Nam Định',
    card_ermanent_residence: 'Thủ Đức',
  },
};

const ok = (data: unknown) => ({ status: 200 as const, data });

/**
 * The test's handlers come after the defaults and replace them by action name. `patch` changes the
 * mounted state, for example `isInternet`.
 */
function open(
  Screen: ComponentType<any>,
  name: string,
  handlers: Record<string, Handler> = {},
  params?: object,
  patch = {},
) {
  const service = serveActions({
    user: () => ok(RECORD),
    'register-code': () => ok(''),
    ...handlers,
  });
  return { service, ...mountScreen(Screen, name, params, { user: ME, ...patch }) };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const typeIn = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/** Whether the sheet "Ảnh đại diện" is shown (a hidden one stays drawn while it slides away). */
const sheetShown = () =>
  screen.UNSAFE_queryAllByType(Modal).find((sheet) => within(sheet).queryByText('Ảnh đại diện'))
    ?.props.isVisible ?? false;
const leave = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'blur'));

// The photo mocks are reset, not just cleared, because tests leave lasting answers on them, such
// as a refused permission. The toast mock has no answer to drop, so clearing its calls is enough.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(askLibraryPermission).mockReset().mockResolvedValue(true);
  jest.mocked(pickLibraryPicture).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the account menu', () => {
  // The role comes from the fetched record and is shown in capitals: "Quản trị" becomes "QUẢN
  // TRỊ".
  test('shows who is signed in, the role of the fetched record, and the "user" glyph', async () => {
    const view = open(Account, 'Account');
    await settle();
    expect(view.title()).toBe('Tài khoản cá nhân');
    expect(screen.getByTestId('Account.fullname')).toHaveTextContent('Nguyễn Văn An');
    expect(screen.getByTestId('Account.phone')).toHaveTextContent(ME.name);
    expect(screen.getByTestId('Account.role')).toHaveTextContent('QUẢN TRỊ');
    expect(screen.getByTestId('Account.avatar.none')).toBeOnTheScreen();
    await press('Account.page.2');
    // Only a part of the address is matched, so the test does not depend on the host.
    expect(view.navigation.navigate).toHaveBeenCalledWith('Webview', {
      title: 'Thông tin liên hệ',
      url: expect.stringContaining('/lien-he/?header=hide'),
    });
    // `signOut` is a stub, so the menu stays mounted and the avatar steps can follow.
    await press('Account.signOut');
    expect(view.auth.signOut).toHaveBeenCalled();
    await press('Account.avatar');
    await act(async () => fireEvent.press(screen.getByText('Xem ảnh đại diện')));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('UserAvatar');
    expect(sheetShown()).toBe(false);
  });

  test('a refused photo library toasts and opens no sheet', async () => {
    // Permission is asked for before the sheet opens, so a refusal ends the flow at the toast.
    jest.mocked(askLibraryPermission).mockResolvedValue(false);
    open(Account, 'Account');
    await settle();
    await press('Account.avatar');
    expect(showToast).toHaveBeenCalledWith(PHOTO_REFUSED);
    expect(sheetShown()).toBe(false);
  });

  test('a chosen picture is uploaded once, commits the new avatar and loads again', async () => {
    // Keeps the upload's `resolve`, so the test can look at the screen while the request is still
    // running.
    let answer: (value: unknown) => void = () => undefined;
    const view = open(Account, 'Account', {
      'user-change-avatar': () =>
        new Promise((resolve) => {
          answer = resolve;
        }) as never,
    });
    await settle();
    // Applies to the first pick only; the answer set further down serves the later ones.
    jest.mocked(pickLibraryPicture).mockResolvedValueOnce({ status: 'cancelled' });
    await press('Account.avatar');
    await act(async () => fireEvent.press(screen.getByText('Thay ảnh đại diện')));
    // A cancel keeps the sheet.
    expect(sheetShown()).toBe(true);
    const file = { uri: 'file:///photos/me.png', name: 'me.png', type: 'image/png' };
    jest.mocked(pickLibraryPicture).mockResolvedValue({ status: 'picked', file });
    await act(async () => fireEvent.press(screen.getByText('Thay ảnh đại diện')));
    expect(screen.getByTestId('Account.uploading')).toBeOnTheScreen();
    expect(sheetShown()).toBe(false);
    // Again during the upload: nothing.
    await press('Account.avatar');
    // The hidden sheet is still drawn, so its button can be found and pressed although the upload
    // is running.
    await act(async () => fireEvent.press(screen.getByText('Thay ảnh đại diện')));
    expect(view.service.of('user-change-avatar')).toHaveLength(1);
    // One call for the cancelled pick and one for the chosen picture; the press during the upload
    // never reaches the picker.
    expect(pickLibraryPicture).toHaveBeenCalledTimes(2);
    // Counted before the answer, so the check below measures only the load that the upload causes.
    const loads = view.service.of('user').length;
    await act(async () => answer(ok({ image: 'new.png' })));
    await settle();
    // The answer names the picture `image`; it is committed to the user as `avatar`.
    expect(view.auth.RESTORE_USER).toHaveBeenCalledWith(
      expect.objectContaining({ avatar: 'new.png' }),
    );
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
    expect(view.service.of('user').length).toBe(loads + 1);
    expect(screen.queryByTestId('Account.uploading')).toBeNull();
  });

  // Whatever the failure, the indicator must go and the user must stay unchanged. Only the wording
  // differs: the service's text, the connection text or the status.
  test.each([
    ['a refusal', { status: 202, data: 'Ảnh quá lớn.' }, 'Ảnh quá lớn.'],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
    ['a 500', { status: 500, data: {} }, 'Có lỗi: 500'],
  ])('an upload answered with %s toasts it and keeps the old avatar', async (_c, reply, text) => {
    const view = open(Account, 'Account', { 'user-change-avatar': () => reply });
    await settle();
    jest
      .mocked(pickLibraryPicture)
      .mockResolvedValue({ status: 'picked', file: { uri: 'file:///a.jpg' } });
    await press('Account.avatar');
    await act(async () => fireEvent.press(screen.getByText('Thay ảnh đại diện')));
    await settle();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(view.auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Account.uploading')).toBeNull();
  });

  test('opened offline it loads once more when the connection is back; a 401 alerts', async () => {
    const view = open(Account, 'Account', {}, undefined, { isInternet: false });
    await settle();
    // Being offline does not stop the first read; it is sent once on opening.
    expect(view.service.of('user')).toHaveLength(1);
    // The fixture's state is changed in place, and the rerender lets the screen see it.
    view.state.isInternet = true;
    await view.rerender();
    await settle();
    // A further render with the connection still up must not load a third time.
    await view.rerender();
    expect(view.service.of('user')).toHaveLength(2);

    const expired = open(Account, 'Account', { user: () => ({ status: 401, data: {} }) });
    await settle();
    expect(expired.auth.reLogin).toHaveBeenCalled();
  });

  test('the viewer shows the fresh avatar, or says there is none', async () => {
    open(UserAvatar, 'UserAvatar', { user: () => ok({ ...RECORD, avatar: 'me.png' }) });
    await settle();
    // The record holds a bare file name, and the screen turns it into an address ending in
    // `avatars/me.png`.
    expect(screen.getByTestId('UserAvatar.image').props.source.uri).toMatch(/avatars\/me\.png$/);
    // With the read refused and an empty avatar in `ME`, there is no picture to show. The 401 must
    // still raise the expired sign-in.
    const failed = open(UserAvatar, 'UserAvatar', { user: () => ({ status: 401, data: {} }) });
    await settle();
    expect(screen.getByText('Chưa có ảnh đại diện.')).toBeOnTheScreen();
    expect(failed.auth.reLogin).toHaveBeenCalled();
  });
});

describe('each read of the account', () => {
  // The two answers differ in every field the table below looks at, so the one on screen can be
  // told from the other.
  const older = { ...RECORD, role_name: 'Cũ', fullname: 'Tên cũ', avatar: 'old.png' };
  const newer = { ...RECORD, role_name: 'Mới', fullname: 'Tên mới', avatar: 'new.png' };
  // Calls the refresh handler directly in place of a pull gesture.
  const refreshed = () => act(async () => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());

  // Each row gives a screen, the way to make it read again and the check that the newer answer is
  // shown. The viewer has null, since it reads again on a route change.
  test.each([
    [
      'the menu',
      Account,
      refreshed,
      () => expect(screen.getByTestId('Account.role')).toHaveTextContent('MỚI'),
    ],
    [
      'the profile',
      UserProfile,
      refreshed,
      () => expect(screen.getByTestId('UserProfile.row.0')).toHaveTextContent(/Tên mới$/),
    ],
    [
      'the viewer',
      UserAvatar,
      null,
      () => expect(screen.getByTestId('UserAvatar.image').props.source.uri).toMatch(/new\.png$/),
    ],
  ] as const)(
    'on %s drops an answer overtaken by a later read, and one that lands once it is gone',
    async (_screen, Screen, again, shows) => {
      // Resolvers are stored in the order of the requests: 0 and 1 belong to the first screen, 2
      // to the one opened later in this test.
      const answers: ((value: unknown) => void)[] = [];
      const hold = () => new Promise((resolve) => answers.push(resolve)) as never;
      const view = open(Screen, Screen.name, { user: hold });
      await settle();
      // The viewer reads again when its route changes.
      await (again ? again() : view.rerender({}));
      expect(view.service.of('user')).toHaveLength(2);
      // Answered in reverse order: the newer one first, then the overtaken one, which must change
      // nothing.
      await act(async () => answers[1](ok(newer)));
      await act(async () => answers[0](ok(older)));
      shows();
      // Dropping the old answer also means not committing its name to the signed-in user.
      expect(view.auth.RESTORE_USER).not.toHaveBeenCalledWith(
        expect.objectContaining({ fullname: 'Tên cũ' }),
      );

      const gone = open(Screen, Screen.name, { user: hold });
      await settle();
      screen.unmount();
      // The answer lands after the unmount. Even a 401, which would otherwise raise the expired
      // sign-in, has to be ignored.
      await act(async () => answers[2]({ status: 401, data: {} }));
      expect(gone.auth.reLogin).not.toHaveBeenCalled();
    },
  );
});

describe('the profile', () => {
  test('rows: the gender label, the birth date, and "Chưa cập nhật" for a record without meta', () => {
    // The order of the rows is part of the check. The stored "female" becomes "Nữ", and 1990-05-12
    // is turned round to 12/05/1990.
    expect(profileRows(RECORD).map((r) => r.value)).toEqual([
      'Nguyễn Văn An',
      'an@example.com',
      'Nữ',
      '0987654321',
      '12/05/1990',
      '012345678901',
      'Nam Định',
      'Thủ Đức',
    ]);
    // Without `meta` its five rows get an empty value, while name, e-mail and phone are still
    // filled.
    const bare = profileRows({ ...RECORD, meta: undefined });
    expect(bare.filter((r) => r.value === '').map((r) => r.label)).toEqual([
      'Giới tính',
      'Ngày sinh',
      'Số CMND',
      'Nguyên quán',
      'KH thường chú',
    ]);
  });

  test('a full name changed elsewhere is committed; the edit opens with the values, no token', async () => {
    const view = open(UserProfile, 'UserProfile', {
      // Differs from the name in `ME`, which is what makes the profile commit it.
      user: () => ok({ ...RECORD, fullname: 'Nguyễn Thị An' }),
    });
    await settle();
    expect(screen.getByTestId('UserProfile.row.2')).toHaveTextContent(/Nữ$/);
    expect(view.auth.RESTORE_USER).toHaveBeenCalledWith(
      expect.objectContaining({ fullname: 'Nguyễn Thị An' }),
    );
    await press('UserProfile.edit');
    const [route, params] = view.navigation.navigate.mock.calls[0];
    expect(route).toBe('UserProfileEdit');
    // The fields of `meta` arrive flat, in the shape the form edits. The comparison covers the
    // whole object, so an added token would fail it.
    expect(params).toEqual({
      userData: {
        fullname: 'Nguyễn Thị An',
        gender: 'female',
        phone: ME.name,
        birth_of_date: '1990-05-12',
        card_no: '012345678901',
        card_native_place: 'Nam Định',
        card_ermanent_residence: 'Thủ Đức',
      },
    });
    // The edit form's return loads again.
    await view.rerender({ updateProfle: true });
    await settle();
    expect(view.service.of('user')).toHaveLength(2);
  });

  test('a save sends the values twice over, an empty birth date as empty, and returns', async () => {
    // Checks the body builder directly: an empty date must stay an empty string and not become an
    // invalid date.
    expect(profileBody({ ...profileValuesOf(), birth_of_date: '' }).meta.birth_of_date).toBe('');
    const view = open(
      UserProfileEdit,
      'UserProfileEdit',
      { 'user-update-profile': () => ok('') },
      { userData: profileValuesOf() },
    );
    await settle();
    await typeIn('UserProfileEdit.fullname', 'Nguyễn Văn Bình');
    await view.pressAction();
    const [sent] = view.service.of('user-update-profile');
    expect(sent.token).toBe(ME.api_token);
    // The personal fields appear both at the top level and under `meta`; the edited name appears
    // only at the top.
    expect(sent.body).toEqual({
      ...profileValuesOf(),
      fullname: 'Nguyễn Văn Bình',
      meta: {
        birth_of_date: '1990-05-12',
        gender: 'female',
        card_no: '012345678901',
        card_native_place: 'Nam Định',
        card_ermanent_residence: 'Thủ Đức',
      },
    });
    // `pop` goes back to the profile already in the stack instead of adding another, and `merge`
    // adds the flag to its existing params.
    expect(view.navigation.navigate).toHaveBeenCalledWith(
      'UserProfile',
      { updateProfle: true },
      { pop: true, merge: true },
    );
  });

  // The values are valid from the start, so the save can be pressed without an edit. This form
  // writes "Có lỗi 500" without the colon that the other screens use.
  test.each([
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
    ['a 500', { status: 500, data: {} }, 'Có lỗi 500'],
  ])('a save answered with %s stays with its message', async (_c, reply, text) => {
    const view = open(
      UserProfileEdit,
      'UserProfileEdit',
      { 'user-update-profile': () => reply },
      { userData: profileValuesOf() },
    );
    await settle();
    await view.pressAction();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  test('the rules of the two forms, the first failing one speaking', () => {
    // Nine characters are one short of the lower bound of 10.
    expect(firstErrors(profileSchema, { fullname: '', phone: '098765432' })).toEqual({
      fullname: 'Vui lòng nhập họ tên',
      phone: 'Số điện thoại không hợp lệ',
    });
    // An empty current password gets its own text, not the one on length. Seven characters are one
    // below the bound of 8, and the 33 used further down are one above 32.
    expect(firstErrors(passwordSchema, { password: '', new_password: '1234567' })).toEqual({
      password: 'Nhập mật khẩu hiện tại',
      new_password: 'Độ dài mật khẩu mới từ 8 - 32 ký tự',
    });
    expect(
      firstErrors(passwordSchema, { password: '1234567', new_password: 'x'.repeat(33) }),
    ).toEqual({
      password: 'Độ dài mật khẩu từ 8 - 32 ký tự',
      new_password: 'Độ dài mật khẩu mới từ 8 - 32 ký tự',
    });
  });
});

/**
 * The flat form values that match `RECORD`. Each call returns a new object, so a test cannot alter
 * another's values.
 */
function profileValuesOf() {
  return {
    fullname: 'Nguyễn Văn An',
    gender: 'female',
    phone: ME.name,
    birth_of_date: '1990-05-12',
    card_no: '012345678901',
    card_native_place: 'Nam Định',
    card_ermanent_residence: 'Thủ Đức',
  };
}

describe('the password', () => {
  test('a 203 shows the first text on the current password; a 200 toasts and returns', async () => {
    // The first text of the list is used; without a list the message falls back to the status.
    expect(passwordFailure({ status: 203, data: { password: ['Sai.', 'Thử lại.'] } })).toBe('Sai.');
    expect(passwordFailure({ status: 203, data: {} })).toBe('Có lỗi: 203');
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer without mounting again.
    let reply: { status: number; data: unknown } = { status: 203, data: { password: ['Sai.'] } };
    const view = open(UserChangePass, 'UserChangePass', { 'change-password': () => reply });
    await settle();
    // Both fields start empty, so the header action is disabled until they are valid.
    expect(view.action()!.props.disabled).toBe(true);
    await typeIn('UserChangePass.password', 'matkhau01');
    await leave('UserChangePass.newPassword');
    await typeIn('UserChangePass.newPassword', 'matkhau02');
    await view.pressAction();
    expect(screen.getByText('Sai.')).toBeOnTheScreen();
    // The login name goes with the two passwords, although the user does not type it here.
    expect(view.service.of('change-password')[0].body).toEqual({
      password: 'matkhau01',
      new_password: 'matkhau02',
      name: ME.name,
    });
    reply = ok('');
    await view.pressAction();
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
    expect(view.navigation.navigate).toHaveBeenCalledWith(
      'Account',
      {},
      { pop: true, merge: true },
    );
    // A changed password leaves the user signed in.
    expect(view.auth.signOut).not.toHaveBeenCalled();
  });

  test('a 401 to a change raises the expired sign-in', async () => {
    const view = open(UserChangePass, 'UserChangePass', {
      'change-password': () => ({ status: 401, data: {} }),
    });
    await settle();
    await typeIn('UserChangePass.password', 'matkhau01');
    await typeIn('UserChangePass.newPassword', 'matkhau02');
    await view.pressAction();
    expect(view.auth.reLogin).toHaveBeenCalled();
  });
});

describe('the removal', () => {
  // The press has to come first, because the code input opens only after a code was sent; the
  // default `register-code` answer allows that.
  async function typeCode(code: string) {
    await press('AccountRemove.verify.send');
    await typeIn('AccountRemove.verify.code', code);
  }

  test('waits for six characters; a 200 toasts and signs out', async () => {
    const view = open(AccountRemove, 'AccountRemove', { 'delete-account': () => ok('') });
    await settle();
    // Five and seven characters, one on each side of the required six. In the second round the
    // 100-second wait blocks the send button, so that press does nothing, but the input is still
    // open.
    for (const code of ['12345', '1234567']) {
      await typeCode(code);
      expect(screen.getByTestId('AccountRemove.submit')).toBeDisabled();
    }
    await typeIn('AccountRemove.verify.code', '123456');
    await press('AccountRemove.submit');
    expect(view.service.of('delete-account')[0].body).toEqual({ verify_code: '123456' });
    expect(showToast).toHaveBeenCalledWith(ACCOUNT_REMOVED);
    expect(view.auth.signOut).toHaveBeenCalled();
  });

  test.each([
    ['a refusal', { status: 202, data: 'Mã xác thực không đúng.' }, 'Mã xác thực không đúng.'],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
  ])('%s shows its text and the user stays', async (_c, reply, text) => {
    const view = open(AccountRemove, 'AccountRemove', { 'delete-account': () => reply });
    await settle();
    await typeCode('123456');
    await press('AccountRemove.submit');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The account still exists after a failed removal, so the session must not end.
    expect(view.auth.signOut).not.toHaveBeenCalled();
  });
});
