/*
 * Checks the herd and feed reports, together with the function that prepares the feed chart's
 * data. The chart function is called directly with lists, objects and null; the two screens are
 * mounted on stubbed services whose answers are swapped between loads. The screen tests show that
 * a failed refresh leaves the earlier content in place, and which failures are toasted, kept
 * silent or lead to a sign-out.
 */
import { act, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { feedChartOf, ReportFeeds } from '../ReportFeeds';
import { ReportHerds } from '../ReportHerds';

jest.mock('../../../utils/toast', () => ({
  ...jest.requireActual('../../../utils/toast'),
  showToast: jest.fn(),
}));

/**
 * The figures agree with each other: 150 received less 2 lost, 10 moved and 30 harvested leaves
 * 108, which is also the section's total for its single pen.
 */
const SECTIONS = [
  {
    name: 'khu heo thịt',
    total_qty: 108,
    data: [
      {
        id: 1,
        name: 'Chuồng 1',
        lost_qty: 2,
        receive_qty: 150,
        move_qty: 10,
        harvest_qty: 30,
        total_qty: 108,
      },
    ],
  },
];

beforeEach(() => {
  // Fake timers are installed before each test mounts a screen and taken off afterwards, so timers
  // started by a screen do not run on the real clock.
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

const captions = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}`);

// The limit lies between 21 and 22 captions. From 22 on, those at odd indexes become empty strings
// ("1", "", "3", ...) instead of being removed, so the captions keep their positions beside the
// amounts.
test.each([
  [21, captions(21)],
  [22, captions(22).map((c, i) => (i % 2 === 0 ? c : ''))],
])('%i captions draw as %j', (n, shown) => {
  expect(feedChartOf({ labels: captions(n), qty: captions(n) }).labels).toEqual(shown);
});

test('captions and amounts may come as lists or as objects in their own key order', () => {
  // Objects are read by their values in key order. Amounts become numbers: "1.5" gives 1.5 and
  // null gives 0, so the chart gets no gaps.
  expect(feedChartOf({ labels: { a: '01/12', b: '02/12' }, qty: ['1.5', null] })).toEqual({
    labels: ['01/12', '02/12'],
    qty: [1.5, 0],
  });
  expect(feedChartOf(null)).toEqual({ labels: [], qty: [] });
});

describe('the herd report', () => {
  // The 202 brings a message, yet the toast is built from the status; the text in `data` is shown
  // for the lost connection alone.
  test.each([
    [202, 'Không có dữ liệu', 'Có lỗi: 202'],
    [500, null, 'Có lỗi: 500'],
    ['ERR_NETWORK' as const, 'Không có kết nối internet!', 'Không có kết nối internet!'],
  ])('a %p keeps the sections and toasts what it says (%#)', async (status, data, text) => {
    let answer: Handler = () => ({ status: 200, data: { data: SECTIONS } });
    serveActions({ 'report-herd-list': (request) => answer(request) });
    mountScreen(ReportHerds, { name: 'ReportHerds' });
    await settle();
    expect(screen.getByTestId('ReportHerds.row.1')).toBeTruthy();
    answer = () => ({ status, data });
    await act(async () =>
      screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh(),
    );
    expect(showToast).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('ReportHerds.row.1')).toBeTruthy();
  });

  test('a report opened offline loads once when the connection returns; a 401 signs out', async () => {
    const service = serveActions({ 'report-herd-list': () => ({ status: 401, data: null }) });
    const { update, reLogin } = mountScreen(ReportHerds, {
      name: 'ReportHerds',
      state: authState({ isInternet: false }),
    });
    await settle();
    // The report asks once at opening even while marked offline, so the 401 signs out before any
    // connection returns.
    expect(reLogin).toHaveBeenCalledTimes(1);
    await update({ state: authState({ isInternet: true }) });
    await update({ state: authState({ isInternet: false }) });
    await update({ state: authState({ isInternet: true }) });
    await settle();
    // The opening load plus the first return make 2; going offline and back again must not load a
    // third time.
    expect(service.of('report-herd-list')).toHaveLength(2);
  });
});

describe('the feed report', () => {
  // Both services answer 200 with empty lists, so what is left out here follows from having no
  // data, not from a failure.
  test('no captions draw neither heading, chart nor lists', async () => {
    serveActions({
      'report-feeds': () => ({ status: 200, data: { labels: [], qty: [] } }),
      'meal-detail': () => ({ status: 200, data: { feeds: [], medicines: [], total_weight: 0 } }),
    });
    mountScreen(ReportFeeds, { name: 'ReportFeeds' });
    await settle();
    expect(screen.queryByText('Tổng lượng thức ăn đã sử dụng')).toBeNull();
    expect(screen.queryByTestId('ReportFeeds.feeds')).toBeNull();
  });

  test('failed totals keep the lists and only a 401 of theirs is told', async () => {
    // The totals handler is swapped during the test while "report-feeds" keeps succeeding, so each
    // later difference is due to the totals.
    let totals: Handler = () => ({
      status: 200,
      data: {
        feeds: [{ product_id: 9, product_name: 'Cám', qty: 12, unit: 'kg' }],
        medicines: [],
        total_weight: 12,
      },
    });
    serveActions({
      'report-feeds': () => ({ status: 200, data: { labels: ['01/12'], qty: [12] } }),
      'meal-detail': (request) => totals(request),
    });
    const { reLogin } = mountScreen(ReportFeeds, { name: 'ReportFeeds' });
    await settle();
    expect(screen.getByText('Sử dụng: 12kg')).toBeTruthy();
    const pull = () =>
      act(async () =>
        screen.getByTestId('ReportFeeds.scroll').props.refreshControl.props.onRefresh(),
      );
    // A 500 on the totals stays silent, and the "12kg" line from the first load remains.
    totals = () => ({ status: 500, data: null });
    await pull();
    expect(screen.getByText('Sử dụng: 12kg')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    // An expired sign-in cannot be passed over like the 500, so it does reach `reLogin`.
    totals = () => ({ status: 401, data: null });
    await pull();
    expect(reLogin).toHaveBeenCalledTimes(1);
  });
});
