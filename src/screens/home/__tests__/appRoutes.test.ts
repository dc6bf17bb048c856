/*
 * Checks how an app's code becomes a route name, and whether that route can be reached from the
 * dashboard. The navigation tests use a fake chain of three navigators, each knowing only its own
 * route names, so a route counts as reachable when any level lists it.
 */
import { appIconUrl, canReach, openApp, swithCode } from '../appRoutes';

describe('swithCode', () => {
  // Ordinary codes are lowered and then capitalized at the start and after a hyphen, so PAYROLL
  // gives Payroll.
  test.each([
    ['order', 'Order'],
    ['invoice', 'Invoice'],
    ['customer', 'Customer'],
    ['user', 'User'],
    ['farm', 'Farm'],
    ['settings', 'Settings'],
    ['produce', 'Produce'],
    ['PAYROLL', 'Payroll'],
    ['report', 'ReportDashboard'],
    ['app', 'AppInstalled'],
    ['monthlybill', 'MonthlyBill'],
    ['stock-note', 'StockNote'],
    // The exceptions match only as written.
    ['Report', 'Report'],
    ['', ''],
  ])('the code %p opens %p', (code, route) => {
    expect(swithCode(code)).toBe(route);
  });
});

/** A dashboard inside the home stack, inside tabs, inside the root stack. */
function fakeNavigation(tabs: string[]) {
  // One mock serves all three levels, so "not called" means that no navigator was asked.
  const navigate = jest.fn();
  const root = { navigate, getState: () => ({ routeNames: ['MainTabs', 'FarmPicker'] }) };
  const tabsNav = { navigate, getState: () => ({ routeNames: tabs }), getParent: () => root };
  const home = {
    navigate,
    getState: () => ({ routeNames: ['Dashboard', 'Order', 'StockNote', 'MonthlyBill'] }),
    getParent: () => tabsNav,
  };
  return { navigation: home, navigate };
}

describe('openApp', () => {
  test.each([
    ['area', 'AreaStack'],
    ['todo', 'WorkStack'],
    ['product', 'ProductStack'],
  ])('the tile %p jumps to the tab %p without parameters', (code, tab) => {
    // The tab has to be listed here, because a tile leads only to a route that some level
    // registers.
    const { navigation, navigate } = fakeNavigation(['HomeStack', tab]);
    expect(openApp(navigation, code)).toBe(true);
    expect(navigate).toHaveBeenCalledWith(tab, undefined);
  });

  test.each(['order', 'stock-note', 'monthlybill'])(
    'the tile %p opens its route from the dashboard',
    (code) => {
      const { navigation, navigate } = fakeNavigation(['HomeStack']);
      openApp(navigation, code);
      expect(navigate).toHaveBeenCalledWith(swithCode(code), { screenParentName: 'Dashboard' });
    },
  );

  // Both cases return false without navigating, so a tile with no screen is harmless to press.
  test.each([
    ['a tab the permissions hide', 'area'],
    ['a route no stack registers', 'egg'],
  ])('%s does nothing', (_why, code) => {
    const { navigation, navigate } = fakeNavigation(['HomeStack']);
    expect(openApp(navigation, code)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a route of the root stack is reachable from the dashboard', () => {
    // FarmPicker is listed two parents up, so the search has to climb past the tabs.
    expect(canReach(fakeNavigation(['HomeStack']).navigation, 'FarmPicker')).toBe(true);
  });
});

test('the icon of an app lies under the site address', () => {
  expect(appIconUrl('https://nongso.vn', 'order')).toBe('https://nongso.vn/images/apps/order.jpg');
});
