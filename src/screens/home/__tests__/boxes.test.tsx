/*
 * Tests three dashboard boxes one at a time: the app tiles, the herd totals and the recent-feed
 * chart. Each describe has its own `mount`, which queues service answers in the order they will be
 * fetched, renders the box and returns a `rerender` that takes a new refresh key. Changing that
 * key is what starts the next fetch, and `settle` then lets its answer arrive. Most cases compare
 * what is shown before, during and after a refetch, above all when it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { AppService } from '../../../services/AppService';
import { HerdService } from '../../../services/HerdService';
import { MealService } from '../../../services/MealService';
import type { ServiceResult } from '../../../services/types';
import { HerdTotalBox, NO_ANIMALS } from '../HerdTotalBox';
import { MealChartRecents } from '../MealChartRecents';
import { YourApps } from '../YourApps';

// The chart library ships untransformed modules; its drawing is not what these tests guard.
const mockChart = jest.fn();
// Jest runs this factory before the constant above is initialized. Reading `mockChart` inside
// LineChart puts that off until the chart is drawn, and the `mock` prefix is what lets the factory
// name an outer variable.
jest.mock('react-native-gifted-charts', () => ({
  LineChart: (props: object) => {
    mockChart(props);
    return null;
  },
}));

const ok = (data: unknown): ServiceResult => ({ status: 200, data });
const settle = () => act(async () => {});

/**
 * One mock serves the whole file, so a test that counts its calls clears it first.
 */
const reLogin = jest.fn();
const auth = {
  reLogin,
  getState: () => ({ user: { api_token: 'tok', domain_active: 'trang-trai-xanh', name: 'u' } }),
} as unknown as AuthContextValue;
const withAuth = (ui: ReactElement) => (
  <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>
);

/**
 * Two levels are enough here: Order sits beside the dashboard and the tabs sit in the parent.
 * Leaving a name out of `tabs` plays a tab the user does not have.
 */
function fakeNavigation(tabs: string[] = ['HomeStack', 'AreaStack']) {
  const navigate = jest.fn();
  const parent = { navigate, getState: () => ({ routeNames: tabs }) };
  return {
    navigate,
    navigation: {
      navigate,
      getState: () => ({ routeNames: ['Dashboard', 'Order'] }),
      getParent: () => parent,
    },
  };
}

// Puts the real service methods back, which also drops answers a test queued but did not use.
beforeEach(() => jest.restoreAllMocks());

describe('YourApps', () => {
  const apps = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ code: `app${i}`, short_name: `Ứng dụng ${i}` }));

  // Each fetch uses up one answer. Once they run out the spy falls through to the real method, so
  // list at least as many as the test will fetch.
  function mount(answers: ServiceResult[], refresh = 'k1') {
    const fetch = jest.spyOn(AppService.prototype, 'fetchUserApps');
    answers.forEach((a) => fetch.mockResolvedValueOnce(a));
    const { navigation, navigate } = fakeNavigation();
    // The default list is built anew on every call, so a plain rerender already passes an equal
    // but different array.
    const ui = (key: string, codes: string[] = ['order']) => (
      <YourApps
        navigation={navigation}
        domain="trang-trai-xanh"
        api_token="tok"
        refresh={key}
        apps={codes}
      />
    );
    const utils = render(ui(refresh));
    return {
      fetch,
      navigate,
      rerender: (key: string, codes?: string[]) => utils.rerender(ui(key, codes)),
    };
  }

  // Flattening merges an array of styles, with later entries winning, so a height set inline is
  // found as well.
  const height = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

  // The counts sit on the edges of the layout: 4 is the last single row, 5 the first double row, 8
  // the last grid and 9 the first strip.
  test.each([
    [4, 'YourApps.grid', 80],
    [5, 'YourApps.grid', 160],
    [8, 'YourApps.grid', 160],
    [9, 'YourApps.strip', 160],
  ])('%p apps are laid out in %p, %p high', async (n, testID, expected) => {
    mount([ok(apps(n))]);
    await settle();
    expect(height(testID)).toBe(expected);
    expect(screen.getAllByTestId(/^YourApps\.tile\./)).toHaveLength(n);
  });

  test('nine apps fill columns of two, top then bottom, in five columns', async () => {
    mount([ok(apps(9))]);
    await settle();
    // With `deep: false` the search stops at the outermost match, so a column is counted once.
    // Inside it one tile's testID appears on several nested nodes, so only the first node for each
    // id is kept.
    const columns = screen
      .getByTestId('YourApps.strip')
      .findAll(
        (node) =>
          node.props.style && StyleSheet.flatten(node.props.style).flexDirection === 'column',
        { deep: false },
      );
    // Each column holds the tiles of two consecutive apps; the last one holds only the ninth.
    const captions = columns.map((c) =>
      c
        .findAll(
          (n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('YourApps.tile.'),
          { deep: true },
        )
        .filter((n, i, all) => all.findIndex((m) => m.props.testID === n.props.testID) === i)
        .map((n) => n.props.testID.replace('YourApps.tile.', '')),
    );
    expect(captions).toEqual([
      ['app0', 'app1'],
      ['app2', 'app3'],
      ['app4', 'app5'],
      ['app6', 'app7'],
      ['app8'],
    ]);
  });

  test('placeholders show while loading, then the notice for no apps', async () => {
    mount([ok([])]);
    // Checked before settling, while the first answer is still pending.
    expect(screen.getByTestId('YourApps.loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Không có ứng dụng hiển thị.')).toBeOnTheScreen();
  });

  test('a failed refetch shows the tiles of the earlier answer again, without an alert', async () => {
    // The second and third answers are failures of different kinds, a numeric status and a string
    // one. Both must bring back the two tiles of the first.
    const { fetch, rerender } = mount([
      ok(apps(2)),
      { status: 401, data: null },
      { status: 'ERR_NETWORK', data: 'x' },
    ]);
    await settle();
    rerender('k2');
    // The earlier rows are still held at this point, but the placeholders take precedence while
    // loading.
    expect(screen.getByTestId('YourApps.loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getAllByTestId(/^YourApps\.tile\./)).toHaveLength(2);
    rerender('k3');
    await settle();
    expect(screen.getAllByTestId(/^YourApps\.tile\./)).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(reLogin).not.toHaveBeenCalled();
  });

  test('an equal list of apps and the same key do not fetch again; new apps do', async () => {
    const { fetch, rerender } = mount([ok(apps(1)), ok(apps(1)), ok(apps(2))]);
    await settle();
    // The same codes in a new array join to the same key, 'order', so the count stays at 1. Adding
    // 'egg' makes it 'order,egg' and fetches.
    rerender('k1', ['order']);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender('k1', ['order', 'egg']);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a tile opens its screen with the dashboard as parent', async () => {
    const { navigate } = mount([ok([{ code: 'order', short_name: 'Bán hàng' }])]);
    await settle();
    fireEvent.press(screen.getByText('Bán hàng'));
    // Order is a route of the dashboard's own stack, so it is opened with the parent's name as a
    // parameter.
    expect(navigate).toHaveBeenCalledWith('Order', { screenParentName: 'Dashboard' });
  });
});

describe('HerdTotalBox', () => {
  // This box is given no domain or token as props, so it is rendered inside the auth context.
  function mount(answers: ServiceResult[], tabs?: string[]) {
    const fetch = jest.spyOn(HerdService.prototype, 'fetchTotal');
    answers.forEach((a) => fetch.mockResolvedValueOnce(a));
    const { navigation, navigate } = fakeNavigation(tabs);
    const ui = (key: string) =>
      withAuth(
        <HerdTotalBox
          navigation={navigation}
          imgUrl="http://f/d-1/products/"
          refresh={key}
          apps={[]}
        />,
      );
    const utils = render(ui('k1'));
    return { fetch, navigate, rerender: (key: string) => utils.rerender(ui(key)) };
  }

  // `extra` is spread last, so it can override any field of the sample product.
  const row = (current_qty: unknown, extra: object = {}) => ({
    product_id: 1,
    product_image: '',
    product_name: 'Heo thịt',
    current_qty,
    yield_estimate: 850,
    ...extra,
  });

  // Small numbers are shown as they come, decimals included, while large ones are rounded and
  // grouped: 12345.6 becomes 12,346. Null and an empty string count as zero.
  test.each([
    [999, '999 Con'],
    [1234.5, '1234.5 Con'],
    [12345.6, '12,346 Con'],
    [1234567, '1,234,567 Con'],
    [0, '0 Con'],
    [null, '0 Con'],
    ['', '0 Con'],
  ])('a head count of %p shows %p', async (qty, text) => {
    mount([ok([row(qty)])]);
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('850Kg')).toBeOnTheScreen();
  });

  test('a product without a picture shows its initial; one with a picture loads it', async () => {
    // The second row's picture address is the imgUrl prop followed directly by the file name, so
    // the prop has to end in a slash.
    mount([ok([row(1), row(2, { product_id: 2, product_name: 'Gà', product_image: 'ga.jpg' })])]);
    await settle();
    expect(screen.getByText('H')).toBeOnTheScreen();
    expect(screen.getByTestId('AvatarItem.image').props.source).toEqual({
      uri: 'http://f/d-1/products/ga.jpg',
    });
  });

  test('a failed first fetch shows the no-animals notice; a later failure keeps the rows', async () => {
    // The order matters: the first failure has no rows to fall back on and shows the notice, while
    // the last one comes after a success and must leave its row alone.
    const { rerender } = mount([
      { status: 500, data: null },
      ok([row(5)]),
      { status: 500, data: null },
    ]);
    expect(screen.getByTestId('ImageItemHolder')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(NO_ANIMALS)).toBeOnTheScreen();
    rerender('k2');
    await settle();
    rerender('k3');
    // A refetch keeps what is shown, no skeleton in between.
    expect(screen.getByText('5 Con')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('5 Con')).toBeOnTheScreen();
  });

  test('401 raises the sign-in-expired alert', async () => {
    // Cleared so that the count below covers this test alone.
    reLogin.mockClear();
    mount([{ status: 401, data: null }]);
    await settle();
    expect(reLogin).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['jumps to the areas tab', ['HomeStack', 'AreaStack'], 1],
    ['does nothing without the areas tab', ['HomeStack'], 0],
  ])('the chevron %s', async (_why, tabs, calls) => {
    // An empty herd is enough, because the chevron does not depend on the rows.
    const { navigate } = mount([ok([])], tabs);
    await settle();
    fireEvent.press(screen.getByTestId('HerdTotalBox.area'));
    expect(navigate).toHaveBeenCalledTimes(calls);
    // With no call expected there are no arguments to compare.
    if (calls) expect(navigate).toHaveBeenCalledWith('AreaStack', undefined);
  });
});

describe('MealChartRecents', () => {
  // The same onLoaded mock is passed on every rerender, so its calls list the statuses of all
  // fetches in order.
  function mount(answers: ServiceResult[]) {
    const fetch = jest.spyOn(MealService.prototype, 'fetchRecentFeeds');
    answers.forEach((a) => fetch.mockResolvedValueOnce(a));
    const onLoaded = jest.fn();
    const ui = (key: string) => (
      <MealChartRecents domain="d" api_token="tok" refresh={key} apps={[]} onLoaded={onLoaded} />
    );
    const utils = render(ui('k1'));
    return { fetch, onLoaded, rerender: (key: string) => utils.rerender(ui(key)) };
  }

  // Labels and amounts pair up by position: 12.5 belongs to 02/03. It is also the largest value,
  // which is why the axis expected below runs on to 14kg.
  const feeds = { labels: ['01/03', '02/03', '03/03'], data: [10, 12.5, 9] };

  test('asks 8 days; empty arrays show the no-feed notice', async () => {
    const { fetch, onLoaded } = mount([ok({ labels: [], data: [] })]);
    await settle();
    expect(fetch).toHaveBeenCalledWith('tok', 8);
    expect(screen.getByText('Chưa có thức ăn để hiện thị.')).toBeOnTheScreen();
    // The status is reported even when there is nothing to draw.
    expect(onLoaded).toHaveBeenCalledWith(200);
  });

  test('a failed fetch after a chart leaves the chart and still reports its status', async () => {
    const { onLoaded, rerender } = mount([ok(feeds), { status: 'ERR_NETWORK', data: 'x' }]);
    await settle();
    expect(screen.getByTestId('MealChartRecents.chart')).toBeOnTheScreen();
    const label = expect.any(Function);
    // Only the latest drawing matters, since the chart may render more than once. Props that are
    // not listed here are ignored.
    expect(mockChart).toHaveBeenLastCalledWith(
      expect.objectContaining({
        data: [
          { value: 10, label: '01/03', labelComponent: label },
          { value: 12.5, label: '02/03', labelComponent: label },
          { value: 9, label: '03/03', labelComponent: label },
        ],
        height: 220,
        dataPointsRadius: 4,
        // Whole numbers of kg from zero, past the largest value.
        yAxisLabelTexts: ['0kg', '2kg', '4kg', '6kg', '8kg', '10kg', '12kg', '14kg'],
      }),
    );
    rerender('k2');
    await settle();
    expect(screen.getByTestId('MealChartRecents.chart')).toBeOnTheScreen();
    // Statuses are handed on unchanged, whether a number or an error string.
    expect(onLoaded.mock.calls).toEqual([[200], ['ERR_NETWORK']]);
  });

  // With no earlier chart to keep, a failure looks the same as an empty answer.
  test('a first failure shows the no-feed notice', async () => {
    mount([{ status: 500, data: null }]);
    await settle();
    expect(screen.getByText('Chưa có thức ăn để hiện thị.')).toBeOnTheScreen();
  });
});
