/*
 * Drives the real `App` over a faked secure store and a faked `fetch`, to check how a session
 * starts, switches farm, expires and ends. The mocked root stack and sign-in screen save the
 * context value they draw with in `mockCtx`, so a test can call session actions directly and then
 * look for the text the fakes draw. That text spells out the farm and token, or what was typed,
 * and so shows which state reached the screen. `startSignedIn` brings the app to a restored user
 * for the tests that need one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../../navigation/navigationRef';
import App from '../App';
import type { AuthContextValue } from '../AuthContext';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix has to stay.
 */
let mockCtx: AuthContextValue;
jest.mock('../../navigation/RootStack', () => {
  // Loaded inside the factory because the factory cannot use the file's imports; the actual module
  // is needed so that the fake reads the same context `App` provides.
  const { useAuth } = jest.requireActual('../AuthContext');
  const { Text: T } = jest.requireActual('react-native');
  return {
    RootStack: function FakeRoot() {
      mockCtx = useAuth();
      const u = mockCtx.getState().user;
      return <T>{`root:${u?.farm?.name}:${u?.api_token}`}</T>;
    },
  };
});
// The app fetches the signed-in screens' code ahead; these tests stand in for the screens.
jest.mock('../../navigation/screens', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    preloadScreen: async () => {},
    screenFor: (name: string) =>
      function FakeScreen() {
        return <T>{`screen:${name}`}</T>;
      },
  };
});
jest.mock('../../screens/account/SignIn', () => {
  const { useAuth } = jest.requireActual('../AuthContext');
  const { useContext } = jest.requireActual('react');
  const { SignInTyped } = jest.requireActual('../../screens/account/signInTyped');
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    SignIn: function FakeSignIn({
      navigation,
      onLeave,
    }: {
      navigation: { navigate: Function };
      onLeave?: Function;
    }) {
      mockCtx = useAuth();
      const typed = useContext(SignInTyped);
      return (
        <Pressable
          testID="SignIn.signUp"
          onPress={() => {
            // `App` keeps these values and provides them around the stack, where the stack's own
            // sign-in screen reads them back through `SignInTyped`.
            onLeave?.({ name: '0987654321', password: 'nongso2026' });
            navigation.navigate('SignUp', {});
          }}
        >
          <T>{`signed-out:${typed?.name ?? ''}:${typed?.password ?? ''}`}</T>
        </Pressable>
      );
    },
  };
});

const store: Map<string, string> = (SecureStore as any).__store;
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
/**
 * The body is JSON-encoded, so a plain string or the number 4 also arrives as JSON text.
 */
const answer = (status: number, body: unknown) =>
  ({ status, text: async () => JSON.stringify(body) }) as unknown as Response;

/**
 * Farm A gets id 1 and any other farm id 2, the id the switch tests ask for. The permissions allow
 * reading `area` and nothing else.
 */
const farmUser = (farm: string, token: string) => ({
  api_token: token,
  name: '0987654321',
  domain_active: 'd',
  farm: { id: farm === 'A' ? 1 : 2, name: farm },
  permissions: { area: ['read'] },
});

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockClear();
  store.clear();
  // A reset drops the programmed answers as well as the recorded calls, so no test inherits the
  // replies of the one before.
  fetchMock.mockReset();
});

async function startSignedIn() {
  // Stored before the render, because `App` reads the stored sign-in once, when it mounts.
  store.set('UserInfo', JSON.stringify({ api_token: 'tA', name: '0987654321' }));
  // Start-up asks for both the user and the notification count, so the reply depends on the
  // address. The user comes back with token `x`, yet the text awaited below has `tA`: the stored
  // token is the one that stays.
  fetchMock.mockImplementation(async (url: string) =>
    url.includes('notification-count') ? answer(200, 4) : answer(200, farmUser('A', 'x')),
  );
  render(<App />);
  await screen.findByText('root:A:tA');
}

test('with no stored sign-in the sign-in screen shows without the navigators, and nothing is asked', async () => {
  render(<App />);
  await screen.findByText('signed-out::');
  // Checked after the sign-in screen has appeared, when the stored sign-in has already been tried;
  // earlier, the check would pass without proving anything.
  expect(fetchMock).not.toHaveBeenCalled();
  expect(navigationRef.isReady()).toBe(false);
});

test('a screen opened from the first sign-in screen comes in the sign-in stack, over the sign-in', async () => {
  render(<App />);
  const signUp = await screen.findByTestId('SignIn.signUp');
  await act(async () => fireEvent.press(signUp));
  await screen.findByText('screen:SignUp');
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // The first sign-in screen lies outside any navigator, so the stack must be opened with both
  // routes, or there would be nothing to go back to.
  expect(names()).toEqual(['SignIn', 'SignUp']);
  // Back on the sign-in screen, which now stays in its stack and starts from what was typed.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(names()).toEqual(['SignIn']));
  expect(screen.getByText('signed-out:0987654321:nongso2026')).toBeTruthy();
});

test('a restored user gets the root stack and the notification count', async () => {
  await startSignedIn();
  // The count comes from a request that start-up does not wait for, so it may land after the root
  // stack has drawn.
  await waitFor(() => expect(mockCtx.getState().notificationCount).toBe(4));
  expect(mockCtx.userCan('read', 'area')).toBe(true);
  expect(mockCtx.userCan('add', 'area')).toBe(false);
});

test('a refused farm switch gives a usable app with the user unchanged and returns the answer', async () => {
  await startSignedIn();
  fetchMock.mockResolvedValue(answer(202, 'Bạn không có quyền truy cập chi nhánh này.'));
  let result: any;
  await act(async () => {
    // Plays the caller's part: `loading` goes up before the question is asked. While it is up
    // `App` draws no screen, so finding the root text again shows that it came down.
    mockCtx.setLoading(true);
    result = await mockCtx.switchFarm('tA', 'd', 2, '0987654321');
  });
  expect(result).toEqual({ status: 202, data: 'Bạn không có quyền truy cập chi nhánh này.' });
  await screen.findByText('root:A:tA');
  expect(mockCtx.getState().loading).toBe(false);
});

test('a farm switch stores the new token and reopens the app on the new farm', async () => {
  await startSignedIn();
  fetchMock.mockResolvedValue(answer(200, farmUser('B', 'tB')));
  await act(async () => {
    mockCtx.setLoading(true);
    await mockCtx.switchFarm('tA', 'd', 2, '0987654321');
  });
  await screen.findByText('root:B:tB');
  // The last call is taken because the start-up requests are recorded in the same mock.
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  expect(url).toMatch(/switch-farm$/);
  expect(JSON.parse(init.body)).toEqual({ farm_id: 2, domain: 'd', user_name: '0987654321' });
  // Just the token and the name are stored; the farm and the permissions stay out of the store.
  expect(JSON.parse(store.get('UserInfo')!)).toEqual({ api_token: 'tB', name: '0987654321' });
});

test('RESTORE_USER stamps the current time even on an older copy', async () => {
  await startSignedIn();
  const old = { ...mockCtx.getState().user!, time: 1 };
  act(() => mockCtx.RESTORE_USER(old));
  expect(mockCtx.getState().user!.time).toBeGreaterThan(1000);
});

test('reLogin alerts and its OK signs out, keeping OldUser', async () => {
  store.set('OldUser', JSON.stringify({ name: '0987654321' }));
  await startSignedIn();
  const alert = jest.spyOn(Alert, 'alert');
  act(() => mockCtx.reLogin());
  const [title, text, buttons] = alert.mock.calls[0];
  expect([title, text]).toEqual([
    'Phiên đăng nhập hết hạn',
    'Vui lòng đăng nhập lại để tiếp tục sử dụng.',
  ]);
  // The press handler returns no promise to wait for, so the async `act` gives the sign-out room
  // to run.
  await act(async () => buttons![0].onPress!());
  await screen.findByText('signed-out::');
  expect(store.has('UserInfo')).toBe(false);
  expect(store.get('OldUser')).toContain('0987654321');
});

test('401s arriving together raise one alert, whose OK signs out once; late ones raise none', async () => {
  await startSignedIn();
  const alert = jest.spyOn(Alert, 'alert');
  // The spy may still hold calls from the test before, which would spoil the counts below.
  alert.mockClear();
  // The first call marks the alert as open in a ref, at once and without waiting for a redraw, so
  // the second and third return early.
  act(() => {
    mockCtx.reLogin();
    mockCtx.reLogin();
    mockCtx.reLogin();
  });
  expect(alert).toHaveBeenCalledTimes(1);
  const deleted = jest.mocked(SecureStore.deleteItemAsync);
  deleted.mockClear();
  await act(async () => alert.mock.calls[0][2]![0].onPress!());
  await screen.findByText('signed-out::');
  // By now the user is gone from the state, and that alone makes `reLogin` return without an
  // alert.
  act(() => mockCtx.reLogin());
  expect(alert).toHaveBeenCalledTimes(1);
  expect(deleted).toHaveBeenCalledTimes(1);
});

test('getState gives the current state also to a caller that awaited meanwhile', async () => {
  await startSignedIn();
  // `mockCtx` is reassigned at every draw of a fake, so the older value has to be kept separately.
  const held = mockCtx;
  fetchMock.mockResolvedValue(answer(200, farmUser('B', 'tB')));
  await act(async () => {
    held.setLoading(true);
    await held.switchFarm('tA', 'd', 2, '0987654321');
  });
  // The context value this caller took before the switch still reads the new user.
  expect(held.getState().user?.api_token).toBe('tB');
});

test.each([
  ['no user at all', { message: 'ok' }],
  ['a user without a token', { message: 'ok', user: { name: 'x' } }],
])('a sign-in answered 200 with %s is a failure, not a crash', async (_case, body) => {
  render(<App />);
  await screen.findByText('signed-out::');
  fetchMock.mockResolvedValue(answer(200, body));
  let result: any;
  await act(async () => {
    result = await mockCtx.signIn({ name: '0987654321', password: 'secret' });
  });
  // `App` turns a 200 without a usable user into 502 before it stores or dispatches anything,
  // which is why the checks below find no stored sign-in.
  expect(result.status).toBe(502);
  // The sign-in screen shows the failure; a welcome toast beside it would contradict it.
  expect(Toast.show).not.toHaveBeenCalled();
  expect(screen.getByText('signed-out::')).toBeTruthy();
  expect(store.has('UserInfo')).toBe(false);
});

test('a farm switch answered 200 without a user leaves the app usable on the old farm', async () => {
  await startSignedIn();
  fetchMock.mockResolvedValue(answer(200, ''));
  let result: any;
  await act(async () => {
    mockCtx.setLoading(true);
    result = await mockCtx.switchFarm('tA', 'd', 2, '0987654321');
  });
  // No RESTORE follows such an answer, so `switchFarm` lowers `loading` itself; without that the
  // old farm's screen would not come back.
  expect(result.status).toBe(502);
  await screen.findByText('root:A:tA');
});
