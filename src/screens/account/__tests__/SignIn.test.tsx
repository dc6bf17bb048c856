/*
 * Exercises the sign-in screen against a stubbed auth context: what it refuses to send, how it
 * words a failed answer, where its first values come from and what its links pass on. `setup`
 * renders the screen with a fake `signIn` and `navigate`, and the small helpers type, press and
 * read. Tests settle first, because the last login name is read from storage after mounting. The
 * storage map is shared, so it is emptied before each test.
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { ServiceResult } from '../../../services/types';
import { SignIn } from '../SignIn';
import { SignInTyped } from '../signInTyped';

/**
 * The map behind the mocked secure store; the real module has no such member, hence the cast.
 * Tests write the `OldUser` record straight into it to arrange an earlier login.
 */
const store: Map<string, string> = (SecureStore as any).__store;

// The returned promise makes Jest wait, so the icon font is ready before the first render and the
// icons need not load it after mounting.
beforeAll(() => Feather.loadFont());
beforeEach(() => {
  store.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Both constants are valid, so a case that changes only one of them tests only that field.
 */
const PHONE = '0987654321';
const PASSWORD = 'nongso2026';
const OK: ServiceResult = { status: 200, data: { name: PHONE } };

/**
 * `reopen` renders the same mounted screen with new route params, as a navigation back to it does.
 * Typed values therefore survive unless the screen itself replaces them.
 */
function setup(params?: { registerPhone?: string }, answer: ServiceResult = OK) {
  const signIn = jest.fn(async () => answer);
  const navigate = jest.fn();
  const auth = { signIn } as unknown as AuthContextValue;
  const ui = (p?: { registerPhone?: string }) => (
    <AuthContext.Provider value={auth}>
      <SignIn navigation={{ navigate } as any} route={{ params: p }} />
    </AuthContext.Provider>
  );
  const utils = render(ui(params));
  return { signIn, navigate, reopen: (p?: { registerPhone?: string }) => utils.rerender(ui(p)) };
}

/**
 * Functions, not constants: each call finds the element of the current render, also after an
 * unmount and a new mount.
 */
const phone = () => screen.getByTestId('SignIn.phone');
const password = () => screen.getByTestId('SignIn.password');
/**
 * An empty async act lets pending promises, such as the storage read, finish and render.
 */
const settle = () => act(async () => {});
/**
 * Each change has its own act, so the first is rendered before the second is typed.
 */
const fill = async (name: string, pass: string) => {
  await act(async () => fireEvent.changeText(phone(), name));
  await act(async () => fireEvent.changeText(password(), pass));
};
const press = () => act(async () => fireEvent.press(screen.getByTestId('SignIn.submit')));
/**
 * Uses a query, which gives null when there is no notice, so its absence can be asserted.
 */
const notice = () => screen.queryByTestId('UI_Notice');
const noticeSays = (text: string) =>
  expect(within(screen.getByTestId('UI_Notice')).getByText(text)).toBeOnTheScreen();

describe('SignIn validation', () => {
  // Values just outside the bounds: phones of 9 and 11 characters around the required 10,
  // passwords of 7 and 33 around 8 to 32. A password set to empty gets the length message, unlike
  // one never entered, which a prefill test below covers.
  test.each([
    ['098765432', PASSWORD, 'Số điện thoại không hợp lệ.'],
    ['09876543210', PASSWORD, 'Số điện thoại không hợp lệ.'],
    ['', PASSWORD, 'Số điện thoại không hợp lệ.'],
    [PHONE, '1234567', 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự'],
    [PHONE, 'x'.repeat(33), 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự'],
    [PHONE, '', 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự'],
  ])('phone %p with password %p shows %p and sends nothing', async (name, pass, message) => {
    const { signIn } = setup();
    await settle();
    await fill(name, pass);
    await press();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  // The accepted edges: passwords of exactly 8 and 32 characters. Ten letters pass as a phone,
  // since only the length is checked.
  test.each([
    [PHONE, '12345678'],
    ['abcdefghij', 'x'.repeat(32)],
  ])('phone %p with password %p is sent as typed', async (name, pass) => {
    const { signIn } = setup();
    await settle();
    await fill(name, pass);
    await press();
    expect(signIn).toHaveBeenCalledWith({ name, password: pass });
  });

  test('a message shows once the field is left, before any submit', async () => {
    setup();
    await settle();
    await act(async () => fireEvent.changeText(phone(), '0987'));
    expect(screen.queryByText('Số điện thoại không hợp lệ.')).toBeNull();
    // Typing alone shows no message; leaving the field does.
    await act(async () => fireEvent(phone(), 'blur', { target: {} }));
    expect(screen.getByText('Số điện thoại không hợp lệ.')).toBeOnTheScreen();
  });
});

describe('SignIn results', () => {
  // The answer's text is shown for a 202 and for a lost connection. A 401 shows its status even
  // though it carries text, and a 202 without text falls back to its status as well.
  test.each<[ServiceResult, string]>([
    [
      { status: 202, data: 'Số điện thoại hoặc mật khẩu không đúng.' },
      'Số điện thoại hoặc mật khẩu không đúng.',
    ],
    [{ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }, 'Không có kết nối internet!'],
    [{ status: 500, data: '' }, 'Có lỗi: 500'],
    [{ status: 401, data: 'Unauthenticated.' }, 'Có lỗi: 401'],
    [{ status: 203, data: null }, 'Có lỗi: 203'],
    [{ status: 202, data: null }, 'Có lỗi: 202'],
  ])('%o shows %p and keeps what was typed', async (answer, text) => {
    setup(undefined, answer);
    await settle();
    await fill(PHONE, PASSWORD);
    await press();
    noticeSays(text);
    expect(phone().props.value).toBe(PHONE);
    expect(password().props.value).toBe(PASSWORD);
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  test('the notice goes when an edit changes the form validity, or by its close button', async () => {
    setup(undefined, { status: 500, data: '' });
    await settle();
    await fill(PHONE, PASSWORD);
    await press();
    // Still valid: the service's answer stays.
    await act(async () => fireEvent.changeText(password(), `${PASSWORD}x`));
    noticeSays('Có lỗi: 500');
    // Nine characters make the form invalid, and that change of validity removes the notice.
    await act(async () => fireEvent.changeText(phone(), '098765432'));
    expect(notice()).toBeNull();

    // Makes the form valid again, so the next press sends and brings back a notice for the close
    // button to remove.
    await act(async () => fireEvent.changeText(phone(), PHONE));
    await press();
    await act(async () => fireEvent.press(screen.getByTestId('UI_Notice.close')));
    expect(notice()).toBeNull();
  });

  test('one request at a time: a second press while it runs sends nothing', async () => {
    // Assigned when `signIn` is called, because a promise runs its executor at once; the test can
    // then decide when the request ends.
    let answer!: (r: ServiceResult) => void;
    const { signIn } = setup();
    signIn.mockImplementation(() => new Promise<ServiceResult>((r) => (answer = r)));
    await settle();
    await fill(PHONE, PASSWORD);
    // Both presses share one act, so the second arrives before the loading state is rendered. A
    // guard that relied only on a button disabled by a render would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('SignIn.submit'));
      fireEvent.press(screen.getByTestId('SignIn.submit'));
    });
    expect(screen.getByTestId('UI_Indicator')).toBeOnTheScreen();
    await press();
    expect(signIn).toHaveBeenCalledTimes(1);
    // The answer releases the lock, and the next press counts as the second call.
    await act(async () => answer({ status: 202, data: 'Sai mật khẩu.' }));
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
    await press();
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});

describe('SignIn prefill', () => {
  test('the last login name fills the phone; a phone that never signed in stays empty', async () => {
    store.set('OldUser', JSON.stringify({ name: PHONE }));
    setup();
    await settle();
    expect(phone().props.value).toBe(PHONE);
    // The record is read on mounting, so the store is emptied and the screen mounted anew to see
    // the empty case.
    store.clear();
    screen.unmount();
    setup();
    await settle();
    expect(phone().props.value).toBe('');
  });

  // Each case is a function run inside the test, because `beforeEach` has emptied the store by
  // then. The rejection is queued for one read only.
  test.each([
    [
      'a storage failure',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    ],
    ['a damaged record', () => store.set('OldUser', '{not json')],
    ['a record without a name', () => store.set('OldUser', JSON.stringify({ name: 5 }))],
  ])('after %s the screen starts empty and still signs in', async (_, arrange) => {
    arrange();
    const { signIn } = setup();
    await settle();
    expect(phone().props.value).toBe('');
    await fill(PHONE, PASSWORD);
    await press();
    expect(signIn).toHaveBeenCalledWith({ name: PHONE, password: PASSWORD });
  });

  // Three different phones tell the sources apart: 0911111111 is stored, 0922222222 typed and
  // 0933333333 sent by registration.
  test('a phone from registration replaces what was typed and empties the password', async () => {
    store.set('OldUser', JSON.stringify({ name: '0911111111' }));
    const { reopen } = setup();
    await settle();
    await fill('0922222222', PASSWORD);
    reopen({ registerPhone: '0933333333' });
    await settle();
    expect(phone().props.value).toBe('0933333333');
    expect(password().props.value).toBe('');
  });

  // Pressing submit does not reveal the missing password; the message waits until that field is
  // left.
  test('after a prefill, a submit with the password never entered sends nothing and says nothing', async () => {
    const { signIn } = setup({ registerPhone: PHONE });
    await settle();
    await press();
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.queryByText('Vui lòng nhập mật khẩu.')).toBeNull();
    await act(async () => fireEvent(password(), 'blur', { target: {} }));
    expect(screen.getByText('Vui lòng nhập mật khẩu.')).toBeOnTheScreen();
  });
});

describe('SignIn links', () => {
  test('the screen that opens the sign-in stack hands over what was typed, which outlasts the prefill', async () => {
    store.set('OldUser', JSON.stringify({ name: '0911111111' }));
    const onLeave = jest.fn();
    const auth = {} as AuthContextValue;
    render(
      <AuthContext.Provider value={auth}>
        <SignIn navigation={{ navigate: jest.fn() }} route={{}} onLeave={onLeave} />
      </AuthContext.Provider>,
    );
    await settle();
    // Typed after the prefill has settled, so these values replace the stored phone.
    await fill(PHONE, PASSWORD);
    fireEvent.press(screen.getByText('Bạn quên mật khẩu?'));
    expect(onLeave).toHaveBeenCalledWith({ name: PHONE, password: PASSWORD });
    screen.unmount();

    // The second screen receives exactly what `onLeave` was given. The store still holds
    // 0911111111, so finding `PHONE` in the field proves that typed values win over the stored
    // name.
    const stack = (params?: { registerPhone?: string }) => (
      <AuthContext.Provider value={auth}>
        <SignInTyped.Provider value={onLeave.mock.calls[0][0]}>
          <SignIn navigation={{ navigate: jest.fn() }} route={{ params }} />
        </SignInTyped.Provider>
      </AuthContext.Provider>
    );
    const { rerender } = render(stack());
    await settle();
    expect([phone().props.value, password().props.value]).toEqual([PHONE, PASSWORD]);
    // A phone sent back by registration still takes the place of both.
    rerender(stack({ registerPhone: '0933333333' }));
    await settle();
    expect([phone().props.value, password().props.value]).toEqual(['0933333333', '']);
  });

  test('open sign-up with empty parameters and the password reset', async () => {
    const { navigate } = setup();
    await settle();
    // `navigate` is a stub, so the screen stays and the second link can be pressed on the same
    // mount.
    fireEvent.press(screen.getByText('Đăng ký tài khoản'));
    fireEvent.press(screen.getByText('Bạn quên mật khẩu?'));
    expect(navigate.mock.calls).toEqual([['SignUp', {}], ['ResetPassword']]);
  });
});
