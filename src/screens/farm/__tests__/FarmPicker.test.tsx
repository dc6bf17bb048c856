/*
 * Drives the farm chooser and the business chooser inside a real AuthContext provider, with
 * navigation and auth replaced by doubles and the services spied on per test. For a farm the path
 * is: list the farms of a domain, ask whether the user belongs to the pressed one, then switch and
 * toast the outcome. For a business the chooser sends the picked domain back as a route param,
 * which the farm chooser lists and clears. No default spies are set up, so each test must stub the
 * service calls it triggers before mounting or pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthUser } from '../../../app/AuthState';
import { FarmService } from '../../../services/FarmService';
import type { ServiceResult } from '../../../services/types';
import { UserService } from '../../../services/UserService';
import { showToast } from '../../../utils/toast';
import { DomainPicker } from '../DomainPicker';
import { FarmPicker } from '../FarmPicker';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * An empty async act lets pending promises resolve and the state updates they cause be applied
 * before the next assertion.
 */
const settle = () => act(async () => {});
const ok = (data: unknown): ServiceResult => ({ status: 200, data });

/**
 * Farm 1 and 'trang-trai-xanh' are the active choices that the rows are compared with, and name is
 * what the services receive as the user's name.
 */
const USER: AuthUser = {
  api_token: 'tok',
  name: '0987654321',
  domain_active: 'trang-trai-xanh',
  domain_owner: 'trang-trai-xanh',
  farm: { id: 1, slug: 'trai-heo', name: 'Trại heo' },
  permissions: { area: ['read'] },
  apps: ['order'],
  role_id: 1,
  role_name: 'Quản trị',
};

/**
 * Farm 1 takes the id and slug of USER.farm, so it is the row shown as active; any other number
 * gives a farm that can be switched to.
 */
const farm = (i: number) => ({
  id: i,
  slug: i === 1 ? 'trai-heo' : `farm-${i}`,
  name: `Trại ${i}`,
  address: `Địa chỉ ${i}`,
});
/**
 * Here "to" is the running count of rows delivered so far. With 15 per page, a full page 2 gives
 * 15 + 15 = 30, and a page 3 of one row gives 30 + 1 = 31. An empty first page gives 0.
 */
const page = (rows: object[], total: number, current_page: number, last_page: number) =>
  ok({ data: rows, total, to: (current_page - 1) * 15 + rows.length, current_page, last_page });

/**
 * The connection is fixed when mounting, because getState closes over isInternet. To change it
 * later, a test passes a new auth value to rerender; without one the first auth is used again.
 */
function mount(
  Screen: typeof FarmPicker | typeof DomainPicker,
  params: object | undefined,
  overrides: Partial<AuthContextValue> = {},
  isInternet = true,
) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
  };
  // The default switch succeeds, and overrides are spread last, so a test can swap in its own
  // switchFarm and still read the other doubles from the returned auth.
  const auth = {
    reLogin: jest.fn(),
    setLoading: jest.fn(),
    switchFarm: jest.fn(async () => ok(USER)),
    RESTORE_USER: jest.fn(),
    getState: () => ({ user: USER, isInternet }),
    ...overrides,
  } as unknown as AuthContextValue;
  const ui = (p: object | undefined, a: AuthContextValue = auth) => (
    <AuthContext.Provider value={a}>
      <Screen
        navigation={navigation as any}
        route={{ key: 'k', name: 'FarmPicker', params: p } as any}
      />
    </AuthContext.Provider>
  );
  const utils = render(ui(params));
  return {
    auth,
    navigation,
    rerender: (p: object | undefined, a?: AuthContextValue) => utils.rerender(ui(p, a)),
  };
}

// Undoes the prototype spies of the previous test, so no listing or access answer leaks into the
// next. The toast mock belongs to the module and has its calls cleared separately.
beforeEach(() => {
  jest.restoreAllMocks();
  (showToast as jest.Mock).mockClear();
});

describe('FarmPicker', () => {
  test('lists the farms of the domain it was given and marks the active one', async () => {
    const list = jest
      .spyOn(FarmService.prototype, 'fetchSubFarms')
      .mockResolvedValue(page([farm(1), farm(2)], 2, 1, 1));
    mount(FarmPicker, { domain: 'trang-trai-xanh' });
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith('tok', {
      display_item: 15,
      page: 1,
      domain: 'trang-trai-xanh',
      user_name: '0987654321',
    });
    expect(screen.getByText('Địa chỉ 2')).toBeOnTheScreen();
    // Two farms are listed and one is marked, so the mark follows the user's farm and is not put
    // on each row.
    expect(screen.getAllByTestId('LineItemRadio.active')).toHaveLength(1);
  });

  test('an empty domain shows its own empty text', async () => {
    jest.spyOn(FarmService.prototype, 'fetchSubFarms').mockResolvedValue(page([], 0, 1, 1));
    mount(FarmPicker, { domain: 'x' });
    await settle();
    expect(screen.getByText('Chưa có chi nhánh chăn nuôi hiển thị.')).toBeOnTheScreen();
  });

  test.each([
    [{ status: 500, data: null }, 'Có lỗi: 500'],
    [{ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }, 'Không có kết nối internet!'],
  ] as const)('a failed listing (%#) toasts its text', async (answer, text) => {
    // A bare status is worded with a colon here, 'Có lỗi: 500', while the business form shows 'Có
    // lỗi 500'; the two texts are not interchangeable in assertions.
    jest.spyOn(FarmService.prototype, 'fetchSubFarms').mockResolvedValue(answer as ServiceResult);
    mount(FarmPicker, { domain: 'x' });
    await settle();
    expect(showToast).toHaveBeenCalledWith(text);
  });

  test('a domain of 31 farms takes two load-mores and asks no more once to equals total', async () => {
    // Ids start at 10 so that none of the rows is the active farm. The slices give pages of 15, 15
    // and 1.
    const rows = Array.from({ length: 31 }, (_, i) => farm(i + 10));
    const list = jest
      .spyOn(FarmService.prototype, 'fetchSubFarms')
      .mockResolvedValueOnce(page(rows.slice(0, 15), 31, 1, 3))
      .mockResolvedValueOnce(page(rows.slice(15, 30), 31, 2, 3))
      .mockResolvedValueOnce(page(rows.slice(30), 31, 3, 3));
    mount(FarmPicker, { domain: 'd' });
    await settle();
    // Calls the list's own handler, as no real scrolling happens in a test. The list is searched
    // for on each call so that the handler comes from the latest render and knows the page already
    // reached.
    const end = async () => {
      await act(async () => {
        screen
          .getByTestId('FarmPicker')
          .findByProps({ onEndReachedThreshold: 0 })
          .props.onEndReached();
      });
    };
    await end();
    await end();
    // After page 3, "to" is 31 and equals the total, so this third call must send nothing; the
    // pages asked for stay at 1, 2, 3.
    await end();
    expect(list.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 3]);
    // The data prop is counted instead of the drawn rows, so the result does not depend on how
    // many rows the list chooses to render.
    const list31 = screen.getByTestId('FarmPicker').findByProps({ onEndReachedThreshold: 0 });
    expect(list31.props.data).toHaveLength(31);
  });

  test('the active farm says so and asks nothing', async () => {
    jest.spyOn(FarmService.prototype, 'fetchSubFarms').mockResolvedValue(page([farm(1)], 1, 1, 1));
    const check = jest.spyOn(UserService.prototype, 'isUserInFarm');
    const { auth } = mount(FarmPicker, { domain: 'trang-trai-xanh' });
    await settle();
    fireEvent.press(screen.getByText('Trại 1'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Chi nhánh đã được chọn.');
    // The active farm is recognised before any request, so neither the access check nor the switch
    // may run.
    expect(check).not.toHaveBeenCalled();
    expect(auth.switchFarm).not.toHaveBeenCalled();
  });

  test.each([
    [
      '202 toasts the service text',
      { status: 202, data: 'Bạn không có quyền.' },
      'Bạn không có quyền.',
      0,
    ],
    ['401 raises the sign-in alert', { status: 401, data: null }, null, 1],
  ] as const)(
    'an access check answering %s and does not switch',
    async (_why, answer, toast, relogins) => {
      jest
        .spyOn(FarmService.prototype, 'fetchSubFarms')
        .mockResolvedValue(page([farm(2)], 1, 1, 1));
      jest.spyOn(UserService.prototype, 'isUserInFarm').mockResolvedValue(answer as ServiceResult);
      const { auth } = mount(FarmPicker, { domain: 'trang-trai-xanh' });
      await settle();
      fireEvent.press(screen.getByText('Trại 2'));
      await settle();
      // The 401 row has no toast text, so there the alert count is the outcome that is checked.
      if (toast) expect(showToast).toHaveBeenCalledWith(toast);
      expect(auth.reLogin).toHaveBeenCalledTimes(relogins);
      // A refused check stops before the loading state is raised, so nothing is left to lower
      // again.
      expect(auth.setLoading).not.toHaveBeenCalled();
      expect(auth.switchFarm).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['succeeds', ok(USER), 'Chuyển đổi chi nhánh thành công!'],
    ['fails', { status: 500, data: null }, 'Có lỗi: 500'],
    [
      'gets no answer',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
    ],
  ] as const)('a switch that %s toasts its outcome', async (_why, answer, text) => {
    jest.spyOn(FarmService.prototype, 'fetchSubFarms').mockResolvedValue(page([farm(2)], 1, 1, 1));
    // A 500 here is not a refusal: unlike 202 and 401 in the test above, it does not block the
    // switch.
    const check = jest
      .spyOn(UserService.prototype, 'isUserInFarm')
      .mockResolvedValue({ status: 500, data: null });
    const switchFarm = jest.fn(async () => answer as ServiceResult);
    // 'other-domain' differs from the user's active domain, so the call below shows that the
    // listed domain is passed on, not the one in the user.
    const { auth } = mount(FarmPicker, { domain: 'other-domain' }, { switchFarm });
    await settle();
    fireEvent.press(screen.getByText('Trại 2'));
    // Pressed again before anything has settled. The counts of 1 below hold only if the second
    // press is ignored while the first is still being handled.
    fireEvent.press(screen.getByText('Trại 2'));
    await settle();
    // The check is asked of the listed business, and a failed check still lets the switch go on.
    expect(check).toHaveBeenCalledTimes(1);
    expect(auth.setLoading).toHaveBeenCalledWith(true);
    expect(switchFarm).toHaveBeenCalledTimes(1);
    expect(switchFarm).toHaveBeenCalledWith('tok', 'other-domain', 2, '0987654321');
    expect(showToast).toHaveBeenCalledWith(text);
  });

  test('"Thoát" commits a user without a farm and closes, sending nothing', async () => {
    const list = jest
      .spyOn(FarmService.prototype, 'fetchSubFarms')
      .mockResolvedValue(page([], 0, 1, 1));
    const { auth, navigation } = mount(FarmPicker, { domain: 'd' });
    await settle();
    // The screen may set its header more than once, so the last call is read. Navigation is a
    // double and draws no header, which is why the button is rendered on its own.
    const header = navigation.setOptions.mock.lastCall[0];
    render(header.headerRight()).getByText('Thoát');
    act(() => header.headerRight().props.onPress());
    // Only the farm and what depends on it are emptied; the token, the name and the active domain
    // stay, so the user is still signed in.
    expect(auth.RESTORE_USER).toHaveBeenCalledWith({
      ...USER,
      farm: { id: '' },
      permissions: null,
      apps: null,
      role_id: null,
      role_name: 'Tài khoản',
    });
    expect(navigation.goBack).toHaveBeenCalled();
    // The one call is the listing made on opening; leaving adds none.
    expect(list).toHaveBeenCalledTimes(1);
  });

  test('a domain sent back by the domain chooser is listed at once and the key cleared', async () => {
    const list = jest
      .spyOn(FarmService.prototype, 'fetchSubFarms')
      .mockResolvedValue(page([farm(2)], 1, 1, 1));
    const { navigation, rerender } = mount(FarmPicker, { domain: 'a' });
    await settle();
    // The old domain 'a' is still in the params, so the key sent back has to win over it.
    rerender({ domain: 'a', DomainPicker: 'b' });
    await settle();
    expect((list.mock.lastCall![1] as { domain: string }).domain).toBe('b');
    expect(navigation.setParams).toHaveBeenCalledWith({ DomainPicker: undefined });
  });

  test('opened offline it loads again when the connection is back; opened online it does not', async () => {
    const list = jest
      .spyOn(FarmService.prototype, 'fetchSubFarms')
      .mockResolvedValue(page([], 0, 1, 1));
    // Builds a new context value instead of changing the old one, because a changed value is what
    // makes the consumers render again.
    const online = (auth: AuthContextValue, isInternet: boolean) =>
      ({ ...auth, getState: () => ({ user: USER, isInternet }) }) as AuthContextValue;
    const offline = mount(FarmPicker, { domain: 'd' }, {}, false);
    await settle();
    offline.rerender({ domain: 'd' }, online(offline.auth, true));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // The reload happens once for a screen opened offline: losing the connection and getting it
    // back a second time leaves the count at 2.
    offline.rerender({ domain: 'd' }, online(offline.auth, false));
    offline.rerender({ domain: 'd' }, online(offline.auth, true));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('DomainPicker', () => {
  // The first entry matches the user's active domain, so it is the marked row and the one that
  // merely closes the screen.
  const domains = [
    { domain: 'trang-trai-xanh', name: 'Trang trại Xanh', address: 'Đồng Nai' },
    { domain: 'htx-lua', name: 'HTX Lúa', address: 'Cần Thơ' },
  ];

  test('lists the businesses, the active one goes back and another opens its farms', async () => {
    const fetch = jest.spyOn(FarmService.prototype, 'fetchDomains').mockResolvedValue(ok(domains));
    const { navigation } = mount(DomainPicker, undefined);
    await settle();
    expect(fetch).toHaveBeenCalledWith('tok', { name: '0987654321' });
    expect(screen.getAllByTestId('LineItemRadio.active')).toHaveLength(1);
    fireEvent.press(screen.getByText('Trang trại Xanh'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The navigation double does not really go back, so the same screen is still mounted for this
    // second press.
    fireEvent.press(screen.getByText('HTX Lúa'));
    // Back to the farm chooser below it, not a second one on top.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'FarmPicker',
      { DomainPicker: 'htx-lua' },
      { pop: true, merge: true },
    );
  });

  test('a reload answered 401 keeps the businesses and raises the sign-in alert', async () => {
    // The first answer fills the list and the second meets the refresh. Its null data must not
    // replace the rows already shown.
    jest
      .spyOn(FarmService.prototype, 'fetchDomains')
      .mockResolvedValueOnce(ok(domains))
      .mockResolvedValueOnce({ status: 401, data: null });
    const { auth } = mount(DomainPicker, undefined);
    await settle();
    // The pull gesture is not simulated; the first node that carries an onRefresh handler is found
    // and the handler is called directly.
    const scroll = screen.UNSAFE_root.findAll((n) => typeof n.props.onRefresh === 'function')[0];
    await act(async () => scroll.props.onRefresh());
    expect(screen.getByText('HTX Lúa')).toBeOnTheScreen();
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
  });
});
