/*
 * Checks the account rules as plain functions first, then drives the sign-up and reset screens
 * through rendered fields and buttons. Each screen test answers the service actions with handlers,
 * so a chosen status can be followed from the request body to the notice, toast, stored login or
 * navigation it causes. Both flows run in the same order: fill the form, ask for a code, type the
 * code, submit. The secure-store map and the toast mock are shared by all tests and emptied before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { privacyPolicyUrl } from '../../../constants/settings';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { firstErrors } from '../../../utils/validation';
import { serveActions, type Handler } from '../../__fixtures__/serviceScreen';
import { fieldErrorText, REGISTER_ERROR_KEYS, RESET_ERROR_KEYS } from '../accountAnswers';
import { ResetPassword, resetPasswordSchema } from '../ResetPassword';
import { SignUp, signUpSchema } from '../SignUp';

// Jest hoists this call above the imports, so the `showToast` imported here is the same mock the
// screens call.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The map behind the mocked secure store, which lets a test seed a saved login before rendering or
 * read back what a screen wrote. The cast is needed because the real module's types have no
 * `__store`.
 */
const store: Map<string, string> = (SecureStore as any).__store;

beforeEach(() => {
  store.clear();
  // Drops the recorded calls; otherwise a toast from an earlier test could satisfy a later
  // `toHaveBeenCalledWith`.
  jest.mocked(showToast).mockClear();
  // The fields' fade-ins run on timers; real ones would tick outside the tests' acts.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const PHONE = '0976543210';
const CODE = '123456';
const SENT: Handler = () => ({ status: 200, data: 'Mã xác thực đã được gửi.' });

describe('the field rules', () => {
  // Passes on its own, so each case below breaks or stretches a single field. An expected
  // `undefined` means that field has no error.
  const valid = { fullname: 'Đỗ Thị Hoa', name: PHONE, password: 'matkhau123' };
  test.each([
    ['fullname', 'a'.repeat(6), 'Tên quá ngắn'],
    ['fullname', 'a'.repeat(7), undefined],
    ['fullname', 'a'.repeat(55), undefined],
    ['fullname', 'a'.repeat(56), 'Tên quá dài'],
    ['fullname', '', 'Nhập họ tên'],
    ['password', 'p'.repeat(36), undefined],
    ['password', 'p'.repeat(37), 'Mật khẩu phải ít hơn 37 ký tự'],
    ['password', 'p'.repeat(7), 'Mật khẩu phải từ 8 ký tự'],
    ['password', '', 'Mật khẩu phải từ 8 ký tự'],
    ['name', '0912345678', undefined],
    ['name', '0212345678', 'Số điện thoại không hợp lệ'],
    ['name', '1912345678', 'Số điện thoại không hợp lệ'],
    // The pattern is searched anywhere in the text.
    ['name', '+84 0912345678', undefined],
    ['name', '', 'Nhập số điện thoại'],
  ])('sign-up %s %p gives %p', (field, value, message) => {
    expect(firstErrors(signUpSchema, { ...valid, [field]: value })[field]).toBe(message);
  });

  // The limit here is 32, against 36 at sign-up. An empty text fails the length rule before
  // "required" is reached, so just the missing value gets the "required" message.
  test.each([
    ['p'.repeat(33), 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự'],
    ['p'.repeat(32), undefined],
    ['', 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự'],
    [undefined, 'Vui lòng nhập mật khẩu.'],
  ])('a reset password %p gives %p', (password, message) => {
    expect(firstErrors(resetPasswordSchema, { name: PHONE, password }).password).toBe(message);
  });
});

// The order of `keys` decides, not the order in the record: `code_valid` wins over an earlier
// `fullname`. An empty list is passed over, so the third case moves on to `password` and joins
// 'Ngắn.' and ' Dài.' with nothing between. `fullname` is not a reset key, so the fourth record
// comes out whole as JSON.
test.each([
  [{ name: ['Đã có.', 'Thử số khác.'], password: ['Ngắn.'] }, REGISTER_ERROR_KEYS, false, 'Đã có.'],
  [{ fullname: ['Thiếu.'], code_valid: ['Sai mã.'] }, REGISTER_ERROR_KEYS, false, 'Sai mã.'],
  [{ code_valid: [], password: ['Ngắn.', ' Dài.'] }, RESET_ERROR_KEYS, true, 'Ngắn. Dài.'],
  [{ fullname: ['Thiếu.'] }, RESET_ERROR_KEYS, true, '{"fullname":["Thiếu."]}'],
  ['Một lời từ chối.', REGISTER_ERROR_KEYS, false, 'Một lời từ chối.'],
])('field errors %o read as %p', (data, keys, all, text) => {
  expect(fieldErrorText(data, keys, all)).toBe(text);
});

function navigationMock() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), getState: jest.fn() };
}

/**
 * The async `act` also waits for promises the press sets off, so an answered request has been
 * rendered when the helper returns.
 */
const pressOn = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Changes the text without a blur; messages that wait for the field to be left need `leave` as
 * well.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const leave = (testID: string) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'blur', { target: {} }));
/** The danger notice, beside the notice of a coming call. */
const notice = () =>
  screen
    .queryAllByTestId('UI_Notice')
    .find((n) => within(n).queryByText(/Vui lòng nghe/) === null) ?? null;

describe('SignUp', () => {
  function setup(handlers: Record<string, Handler>) {
    // The test's handlers are spread last, so a test can replace the default `register-code`
    // answer.
    const service = serveActions({ 'register-code': SENT, ...handlers });
    const navigation = navigationMock();
    render(<SignUp navigation={navigation as any} route={{ key: 'SignUp', name: 'SignUp' }} />);
    return { service, navigation };
  }

  async function fillForm() {
    await type('SignUp.fullname', 'Đỗ Thị Hoa');
    await type('SignUp.phone', PHONE);
    await type('SignUp.password', 'matkhau123');
  }

  // The code must be typed after the send: until then its input is not editable, and the testing
  // library does not fire `changeText` on such an input.
  async function readyToRegister() {
    await fillForm();
    await pressOn('SignUp.send');
    await type('SignUp.code', CODE);
  }

  test('a short name shows its message once left, and no code can be asked', async () => {
    setup({});
    await fillForm();
    // Six characters counting the space, one below the minimum of seven.
    await type('SignUp.fullname', 'Đỗ Hoa');
    expect(screen.queryByText(/Tên quá ngắn/)).toBeNull();
    await leave('SignUp.fullname');
    expect(screen.getByText(/Tên quá ngắn/)).toBeOnTheScreen();
    expect(screen.getByTestId('SignUp.send')).toBeDisabled();
  });

  test.each([
    ['phone', 'EXISTS_PHONE', 'Số điện thoại đã tồn tại'],
    ['email', 'EXISTS_EMAIL', 'Email đã tồn tại'],
  ] as const)(
    'a code refused by %s as %s is told on the field, not in the notice',
    async (kind, data, message) => {
      const { service } = setup({ 'register-code': () => ({ status: 202, data }) });
      await fillForm();
      // Phone is the type in force from the start, so just the email case has to choose.
      if (kind === 'email') {
        await pressOn('SignUp.codeType.item.email');
        await type('SignUp.email', 'an@example.com');
      }
      await pressOn('SignUp.send');
      expect(service.of('register-code')[0].body).toEqual({
        id: kind === 'email' ? 'an@example.com' : PHONE,
        fullname: 'Đỗ Thị Hoa',
        action: 'register',
        check_phone_exists: 1,
        type: kind,
      });
      expect(screen.getByText(new RegExp(message))).toBeOnTheScreen();
      // `notice` turns a failed find into null, which is what makes this check work when no danger
      // notice is drawn.
      expect(notice()).toBeNull();
      expect(screen.getByTestId('SignUp.send')).toBeDisabled();
      // The next edit judges the form again.
      await type('SignUp.fullname', 'Đỗ Thị Hoa Mai');
      // The edit is to the name, while the refused phone or email stays as it was: the refusal
      // lasts until any new validation, not until its own field changes.
      expect(screen.queryByText(new RegExp(message))).toBeNull();
      expect(screen.getByTestId('SignUp.send')).not.toBeDisabled();
    },
  );

  test('a sent code opens the input; the button waits for six characters and the ticked terms', async () => {
    const { navigation } = setup({});
    await fillForm();
    expect(screen.getByTestId('SignUp.code').props.editable).toBe(false);
    await pressOn('SignUp.send');
    expect(screen.getByText('Vui lòng nghe cuộc gọi có mã xác minh.')).toBeOnTheScreen();
    expect(screen.getByTestId('SignUp.code').props.editable).toBe(true);
    // Queried anew on each call, so every check sees the button as last drawn.
    const submit = () => screen.getByTestId('SignUp.submit');
    await type('SignUp.code', '12345');
    expect(submit()).toBeDisabled();
    await type('SignUp.code', CODE);
    expect(submit()).not.toBeDisabled();
    // The terms start ticked, since six characters alone enabled the button. This press unticks
    // them and the next ticks them again.
    await pressOn('SignUp.terms');
    expect(submit()).toBeDisabled();
    await pressOn('SignUp.terms');
    expect(submit()).not.toBeDisabled();
    await pressOn('SignUp.privacy');
    expect(navigation.navigate).toHaveBeenCalledWith('Webview', {
      title: 'Chính sách bảo mật',
      url: privacyPolicyUrl,
    });
  });

  test('a registration stores the phone and returns to the sign-in with it', async () => {
    const { service, navigation } = setup({ register: () => ({ status: 200, data: 'OK' }) });
    await readyToRegister();
    await pressOn('SignUp.submit');
    expect(service.of('register')[0].body).toEqual({
      fullname: 'Đỗ Thị Hoa',
      name: PHONE,
      password: 'matkhau123',
      email: '',
      verify_code: CODE,
      termsAgree: true,
      check_phone_exists: 1,
      verify_code_type: 'phone',
    });
    // The exact match also shows that the password is not stored beside the phone. The reset
    // screen prefills from this same key.
    expect(JSON.parse(store.get('OldUser')!)).toEqual({ name: PHONE });
    // `pop` goes back to a sign-in already in the stack instead of pushing a second one, and
    // `merge` adds the phone to the params it has.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SignIn',
      { registerPhone: PHONE },
      { pop: true, merge: true },
    );
    expect(showToast).toHaveBeenCalledWith('Tạo tài khoản thành công!');
  });

  // Columns are the answer, the notice text and the toast. Field errors show the first text of
  // `name`, a 500 shows its status, and a lost connection is toasted with no notice.
  test.each<[ServiceResult, string | null, string | null]>([
    [
      { status: 202, data: { name: ['Đã có.', 'Thử số khác.'], password: ['Ngắn.'] } },
      'Đã có.',
      null,
    ],
    [{ status: 500, data: null }, 'Có lỗi: 500', null],
    [
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      null,
      'Không có kết nối internet!',
    ],
  ])('a registration answered %o can be sent again', async (answer, text, toast) => {
    const { service, navigation } = setup({ register: () => answer });
    await readyToRegister();
    await pressOn('SignUp.submit');
    if (text) expect(within(notice()!).getByText(text)).toBeOnTheScreen();
    else expect(notice()).toBeNull();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed code survives the refusal, so the second press needs no new code.
    expect(screen.getByTestId('SignUp.code').props.value).toBe(CODE);
    await pressOn('SignUp.submit');
    // A second request goes out only if the first answer released the busy state.
    expect(service.of('register')).toHaveLength(2);
  });
});

describe('ResetPassword', () => {
  function setup(reset: Handler) {
    const service = serveActions({ 'register-code': SENT, 'password-reset': reset });
    const navigation = navigationMock();
    render(
      <ResetPassword
        navigation={navigation as any}
        route={{ key: 'ResetPassword', name: 'ResetPassword' }}
      />,
    );
    return { service, navigation };
  }

  async function readyToReset() {
    // Lets work begun at mount settle, so the stored login has reached the phone field before
    // anything is typed. The phone is never typed here; callers must seed `OldUser` before
    // `setup`.
    await act(async () => {});
    await type('ResetPassword.password', 'matkhaumoi1');
    await pressOn('VerifyForm.send');
    await type('VerifyForm.code', CODE);
  }

  test('the last login is prefilled; a reset toasts the answer and returns to the sign-in', async () => {
    store.set('OldUser', JSON.stringify({ name: PHONE }));
    const { service, navigation } = setup(() => ({ status: 200, data: 'Đã đổi mật khẩu.' }));
    await readyToReset();
    expect(screen.getByTestId('ResetPassword.phone').props.value).toBe(PHONE);
    // A partial match: the other keys of this body are left unchecked.
    expect(service.of('register-code')[0].body).toMatchObject({
      id: PHONE,
      fullname: '',
      action: 'reset_password',
    });
    await pressOn('ResetPassword.submit');
    // Unlike registration, which sends 1, a reset sends `check_phone_exists` as 0, and `fullname`
    // goes empty.
    expect(service.of('password-reset')[0].body).toEqual({
      name: PHONE,
      password: 'matkhaumoi1',
      verify_code: CODE,
      fullname: '',
      check_phone_exists: 0,
      verify_code_type: 'phone',
    });
    expect(showToast).toHaveBeenCalledWith('Đã đổi mật khẩu.');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SignIn',
      { registerPhone: PHONE },
      { pop: true, merge: true },
    );
  });

  // A null text means a toast is expected instead. `code_valid` is read before `name` and all its
  // texts are joined, giving 'Mã sai hoặc hết hạn.'. A 203 shows its own text, or the status when
  // it has none; a 422 shows the status even though it carries 'x'.
  test.each<[ServiceResult, string | null]>([
    [
      { status: 202, data: { code_valid: ['Mã sai', ' hoặc hết hạn.'], name: ['Không thấy.'] } },
      'Mã sai hoặc hết hạn.',
    ],
    [{ status: 203, data: 'Tài khoản đang bị khóa.' }, 'Tài khoản đang bị khóa.'],
    [{ status: 203, data: null }, 'Có lỗi: 203'],
    [{ status: 422, data: 'x' }, 'Có lỗi: 422'],
    [{ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }, null],
  ])('a reset answered %o can be sent again', async (answer, text) => {
    store.set('OldUser', JSON.stringify({ name: PHONE }));
    const { service } = setup(() => answer);
    await readyToReset();
    await pressOn('ResetPassword.submit');
    if (text) expect(within(notice()!).getByText(text)).toBeOnTheScreen();
    else expect(showToast).toHaveBeenCalledWith('Không có kết nối internet!');
    // The code input stays open after a refusal, so a wrong code can be corrected without asking
    // for another.
    expect(screen.getByTestId('VerifyForm.code').props.editable).toBe(true);
    await pressOn('ResetPassword.submit');
    expect(service.of('password-reset')).toHaveLength(2);
  });
});
