/*
 * Mounts the whole Dashboard over spied service methods and checks when each box fetches, what it
 * shows and where a press leads. `mount` installs the spies, builds a fake navigation and auth
 * context, and returns handles for reading the call counts and for drawing again with another
 * user, params or connection state. Tests then call `settle` so that the mocked answers reach the
 * screen before anything is asserted. The clock is faked, and tests move it by hand between
 * refreshes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthUser } from '../../../app/AuthState';
import { showAlert } from '../../../components/alert/alert';
import { AppService } from '../../../services/AppService';
import { FarmService } from '../../../services/FarmService';
import { HerdService } from '../../../services/HerdService';
import { MealService } from '../../../services/MealService';
import type { ServiceResult } from '../../../services/types';
import { Dashboard, refreshKey } from '../Dashboard';
import { capitalizeWords } from '../FarmActive';
import { promptUpdate } from '../ServiceInfoPrompt';

jest.mock('react-native-gifted-charts', () => ({ LineChart: () => null }));
// Replaced so that the update prompt's title, message and buttons can be read back from the mock's
// calls.
jest.mock('../../../components/alert/alert', () => ({ showAlert: jest.fn() }));

const ok = (data: unknown): ServiceResult => ({ status: 200, data });
/**
 * An empty async act lets resolved promises run their callbacks and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});

const USER: AuthUser = {
  api_token: 'tok',
  name: '0987654321',
  domain_active: 'trang-trai-xanh',
  farm: { id: 1, slug: 'trai-heo-dong-nai', name: 'Trại heo Đồng Nai' },
  apps: ['order'],
  time: 1000,
};

/**
 * `value` may be something other than a string, which lets a test announce a number as the
 * version.
 */
const info = (value: unknown, empty_data = false) =>
  ok({ empty_data, mobile_version: { value, text: `v${String(value)}` } });

function spies(serviceInfo: ServiceResult = info('1.0.4.15')) {
  return {
    apps: jest.spyOn(AppService.prototype, 'fetchUserApps').mockResolvedValue(ok([])),
    herd: jest.spyOn(HerdService.prototype, 'fetchTotal').mockResolvedValue(ok([])),
    feeds: jest
      .spyOn(MealService.prototype, 'fetchRecentFeeds')
      .mockResolvedValue(ok({ labels: [], data: [] })),
    active: jest
      .spyOn(FarmService.prototype, 'fetchActive')
      .mockResolvedValue(ok({ domain_name: 'Trang trại Xanh', farm_name: 'trại heo Đồng Nai' })),
    info: jest.spyOn(FarmService.prototype, 'fetchServiceInfo').mockResolvedValue(serviceInfo),
  };
}

/**
 * The spies must be in place before render, since the first fetches start as the dashboard mounts.
 */
function mount(serviceInfo?: ServiceResult) {
  const calls = spies(serviceInfo);
  const fetchNotificationCount = jest.fn(async () => {});
  const setParams = jest.fn();
  const navigate = jest.fn();
  // Both navigators share one `navigate` mock, so a jump is recorded whichever of them handles it.
  // DemoData is a route of the inner one and FarmPicker of its parent.
  const navigation = {
    navigate,
    setParams,
    getState: () => ({ routeNames: ['Dashboard', 'DemoData'] }),
    getParent: () => ({ navigate, getState: () => ({ routeNames: ['FarmPicker'] }) }),
  };
  const ui = (user: AuthUser, params?: object, isInternet = true) => {
    // Each call builds a new context value, so a rerender reaches the context's consumers even
    // when only the user or the connection flag differs.
    const auth = {
      fetchNotificationCount,
      reLogin: jest.fn(),
      getState: () => ({ user, isInternet }),
    } as unknown as AuthContextValue;
    return (
      <AuthContext.Provider value={auth}>
        <Dashboard navigation={navigation} route={{ params: params as any }} />
      </AuthContext.Provider>
    );
  };
  const utils = render(ui(USER));
  // Turns the spies into plain numbers by name, so one assertion covers all five fetches and also
  // catches an unwanted one.
  const counts = () =>
    Object.fromEntries(Object.entries(calls).map(([k, s]) => [k, s.mock.calls.length]));
  return {
    ...calls,
    counts,
    setParams,
    navigate,
    fetchNotificationCount,
    rerender: utils.rerender,
    ui,
  };
}

const pull = () =>
  act(async () => {
    // Calls the handler straight from the refresh control's props, in place of the pull gesture.
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
const refreshing = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing;

// Restoring the prototypes lets every mount count from zero. The alert mock lives as long as the
// module, so its calls are cleared separately. Months count from 0, so the clock starts on 5 March
// 2026 at 07:08:09.
beforeEach(() => {
  jest.restoreAllMocks();
  (showAlert as jest.Mock).mockClear();
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 7, 8, 9) });
});
afterEach(() => jest.useRealTimers());

test('the refresh key is the refresh count, the farm slug and the connection flag', () => {
  expect(refreshKey(3, 'trai', false)).toBe('3traifalse');
});

// Only first letters are raised: the double space survives in the second case, and the capitals of
// HTX are not lowered in the third.
test.each([
  ['trại heo đồng nai', 'Trại Heo Đồng Nai'],
  ['ao cá  Long An', 'Ao Cá  Long An'],
  ['HTX Xanh', 'HTX Xanh'],
])('the farm name %p shows as %p', (name, shown) => {
  expect(capitalizeWords(name)).toBe(shown);
});

test('on open each box asks once, the bell count is fetched and the names show', async () => {
  const d = mount();
  await settle();
  expect(d.counts()).toEqual({ apps: 1, herd: 1, feeds: 1, active: 1, info: 1 });
  expect(d.fetchNotificationCount).toHaveBeenCalledWith('tok', '0987654321');
  expect(screen.getByText('TRANG TRẠI XANH')).toBeOnTheScreen();
  expect(screen.getByText('Trại Heo Đồng Nai')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('FarmActive'));
  expect(d.navigate).toHaveBeenCalledWith('FarmPicker', { domain: 'trang-trai-xanh' });
});

// The active farm stays at one call because its fetch does not depend on the refresh key, while
// the other four go from 1 to 2.
test('pull-to-refresh asks every keyed box again but not the active farm, and ends its spinner', async () => {
  const d = mount();
  await settle();
  jest.setSystemTime(new Date(2026, 2, 5, 7, 8, 12));
  await pull();
  expect(d.counts()).toEqual({ apps: 2, herd: 2, feeds: 2, active: 1, info: 2 });
  expect(refreshing()).toBe(false);
});

// The clock is deliberately not moved here, so a refresh that relied on a new timestamp would be
// missed. The app fetches go 1, 2, 3: open, pull, formId.
test('a pull and a formId within the same second each refresh, and the spinner ends', async () => {
  const d = mount();
  await settle();
  await pull();
  expect(d.counts().apps).toBe(2);
  d.rerender(d.ui(USER, { formId: 7 }));
  await settle();
  expect(d.counts()).toEqual({ apps: 3, herd: 3, feeds: 3, active: 1, info: 3 });
  expect(refreshing()).toBe(false);
});

test('arriving with formId refreshes once and clears it', async () => {
  const d = mount();
  await settle();
  jest.setSystemTime(new Date(2026, 2, 5, 7, 8, 20));
  d.rerender(d.ui(USER, { formId: 1 }));
  await settle();
  expect(d.setParams).toHaveBeenCalledWith({ formId: undefined });
  expect(d.counts().apps).toBe(2);
  // The mocked setParams changes no params, so the cleared formId is played by drawing again with
  // empty ones. That must not fetch: the count stays at 2, even ten seconds later.
  jest.setSystemTime(new Date(2026, 2, 5, 7, 8, 30));
  d.rerender(d.ui(USER, {}));
  await settle();
  expect(d.counts()).toEqual({ apps: 2, herd: 2, feeds: 2, active: 1, info: 2 });
});

// Unlike a pull, this also asks for the active farm again, since its displayed name may have
// changed.
test('a renamed farm (new time and changeName) refreshes every box', async () => {
  const d = mount();
  await settle();
  jest.setSystemTime(new Date(2026, 2, 5, 7, 9, 0));
  d.rerender(d.ui({ ...USER, time: 2000, farmChangeName: 'Trại mới' }));
  await settle();
  expect(d.counts()).toEqual({ apps: 2, herd: 2, feeds: 2, active: 2, info: 2 });
});

test('losing the connection shows the banner and refetches the keyed boxes without a spinner', async () => {
  const d = mount();
  await settle();
  // The flag is part of the refresh key, so going offline changes the key. The spinner is checked
  // before settling, while the refetches are still pending.
  d.rerender(d.ui(USER, undefined, false));
  expect(screen.getByText('Mất kết nối, vui lòng bật kết nối mạng.')).toBeOnTheScreen();
  expect(refreshing()).toBe(false);
  await settle();
  expect(d.counts()).toEqual({ apps: 2, herd: 2, feeds: 2, active: 1, info: 2 });
});

test('empty_data shows the sample-data box until an answer says false; a failure keeps it', async () => {
  const d = mount(info('1.0.4.15', true));
  await settle();
  expect(screen.getByText('CÀI ĐẶT DỮ LIỆU')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('InstallDemo.open'));
  expect(d.navigate).toHaveBeenCalledWith('DemoData');

  // A status other than 200 returns before onLoaded is called, so the dashboard keeps the last
  // empty_data it was given.
  d.info.mockResolvedValueOnce({ status: 500, data: null });
  jest.setSystemTime(new Date(2026, 2, 5, 7, 8, 40));
  await pull();
  expect(screen.getByTestId('InstallDemo')).toBeOnTheScreen();

  d.info.mockResolvedValueOnce(info('1.0.4.15', false));
  jest.setSystemTime(new Date(2026, 2, 5, 7, 8, 50));
  await pull();
  expect(screen.queryByTestId('InstallDemo')).toBeNull();
});

test('an empty business name removes the active-farm row', async () => {
  const d = mount();
  // The mount's own fetch has already taken the default answer, so this one goes to the refetch
  // that the new farmChangeName sets off.
  d.active.mockResolvedValueOnce(ok({ domain_name: '', farm_name: 'x' }));
  d.rerender(d.ui({ ...USER, farmChangeName: 'x' }));
  await settle();
  expect(screen.queryByTestId('FarmActive')).toBeNull();
});

describe('update prompt', () => {
  test.each([
    ['1.0.4.16', true],
    ['1.0.5.0', true],
    ['1.0.10.0', true],
    ['1.0.4.15', false],
    ['1.0.4.9', false],
    [1005, false],
  ])('a service announcing %p raises the prompt: %p', async (value, raised) => {
    mount(info(value));
    await settle();
    expect((showAlert as jest.Mock).mock.calls.length).toBe(raised ? 1 : 0);
  });

  // onLoaded runs before the version is looked at, so a missing version stops only the prompt.
  test('a service-info without mobile_version still hands empty_data over', async () => {
    mount(ok({ empty_data: true }));
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('InstallDemo')).toBeOnTheScreen();
  });

  // The platform is passed as an argument, so both cases run without altering Platform.
  test.each([
    [
      'android',
      'Vui lòng tải file mới về cài đặt.',
      'http://localhost:8080/apk/nongso-v1.0.4.16.apk',
    ],
    [
      'ios',
      'Vui lòng mở ứng dụng TestFlight để cập nhật.',
      'https://testflight.apple.com/join/nongso',
    ],
  ])('on %s "Cập nhật" opens the update', async (os, message, address) => {
    // Linking is stubbed, so the press is recorded and nothing is really opened.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    promptUpdate({ mobile_version: { value: '1.0.4.16', text: '1.0.4 (build 16)' } }, os);
    const [title, text, buttons] = (showAlert as jest.Mock).mock.lastCall;
    // The title takes the announced `text`, not `value`, when both are present.
    expect([title, text]).toEqual(['Đã có phiên bản 1.0.4 (build 16)', message]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Đóng lại', 'cancel'],
      ['Cập nhật', undefined],
    ]);
    // The handler does not return its promise, so the test settles before it checks the opened
    // address.
    buttons[1].onPress();
    await settle();
    expect(open).toHaveBeenCalledWith(address);
  });
});
