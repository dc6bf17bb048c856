/*
 * Checks the report of products used in one pen's season, from choosing the pen to refreshing and
 * clearing it. A pen arrives through the `area` param, which starts a load; pulling the scroll
 * view or regaining the connection loads again. The tests change or hold back the service's answer
 * between those steps to see which report stays on screen, what is toasted and how many requests
 * go out.
 */
import { act, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { ReportSeasonProducts } from '../ReportSeasonProducts';

jest.mock('../../../utils/toast', () => ({
  ...jest.requireActual('../../../utils/toast'),
  showToast: jest.fn(),
}));

/**
 * The pen's `id` is what reaches the service, as `pond_id` "204"; `season_current_id` is not part
 * of the query.
 */
const PEN = { id: 204, name: 'Chuồng gà 1', season_current_id: 304 };
const row = {
  product_id: 1,
  product_name: 'Cám',
  unit_qty: 2,
  unit_name: 'Bao',
  avg_price: 5,
  total_price: 10,
};
// A report whose service left out three of the groups: they draw as empty.
const REPORT = {
  total: { count: 1, price: 10 },
  feeds: { name: 'Thức ăn', total_qty: 2, total_price: 10, data: [row] },
  herds: { name: 'Con giống', total_qty: 0, total_price: 0, data: [] },
};

// The mock is shared by the whole module, so calls left from an earlier test would satisfy or
// break later expectations.
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * Calls the refresh handler directly from the props, inside `act` so that the state updates it
 * causes are applied before the next expectation.
 */
const pull = () =>
  act(async () =>
    screen.getByTestId('ReportSeasonProducts.scroll').props.refreshControl.props.onRefresh(),
  );

// With a message in `data` the toast shows it, as for the 202; the 500 brings null, so the text is
// built from the status.
test.each([
  [202, 'Chưa có dữ liệu', 'Chưa có dữ liệu'],
  [500, 'Có lỗi: 500', null],
  ['ERR_NETWORK' as const, 'Không có kết nối internet!', 'Không có kết nối internet!'],
])('a %p keeps the report shown and toasts %p with a shadow', async (status, text, data) => {
  let answer: Handler = () => ({ status: 200, data: REPORT });
  // The wrapper looks up `answer` at each request, so assigning it later changes what the mounted
  // screen receives.
  serveActions({ 'report-season-products': (request) => answer(request) });
  const { update } = mountScreen(ReportSeasonProducts, { name: 'ReportSeasonProducts' });
  await update({ params: { area: PEN } });
  await settle();
  expect(screen.getByText('1. Cám')).toBeTruthy();
  // Four groups are empty: the three the answer leaves out and `herds`, which is present but has
  // no rows.
  expect(screen.getAllByText('Không có dữ liệu sử dụng.')).toHaveLength(4);
  answer = () => ({ status, data });
  await pull();
  expect(showToast).toHaveBeenCalledWith(text, expect.any(Number), 'centre', true);
  expect(screen.getByText('1. Cám')).toBeTruthy();
});

test('"[Xóa]" empties the report at once and drops the answer still on its way', async () => {
  let release: () => void = () => {};
  const service = serveActions({
    'report-season-products': async () => {
      // Each request stores its own resolver in `release`, so a call to it lets the latest request
      // go.
      await new Promise<void>((ok) => (release = ok));
      return { status: 200, data: REPORT };
    },
  });
  const { update } = mountScreen(ReportSeasonProducts, { name: 'ReportSeasonProducts' });
  await update({ params: { area: PEN } });
  await act(async () => release());
  await pull();
  await act(async () => screen.getByTestId('ReportSeasonProducts.clearPen').props.onPress());
  expect(screen.getByText('Chọn chuồng nuôi để xem báo cáo.')).toBeTruthy();
  // The refresh's answer arrives after the pen was cleared and must not bring the report back. The
  // two requests counted below are the first load and the refresh; clearing sends none.
  await act(async () => release());
  expect(screen.queryByText('1. Cám')).toBeNull();
  expect(service.of('report-season-products')).toHaveLength(2);
});

test('a returning connection reloads only a report with a pen; a 401 signs out', async () => {
  const service = serveActions({
    'report-season-products': () => ({ status: 401, data: null }),
  });
  const offline = authState({ isInternet: false });
  const first = mountScreen(ReportSeasonProducts, { name: 'ReportSeasonProducts', state: offline });
  await first.update({ state: authState({ isInternet: true }) });
  // Without a pen there is nothing to report on, so the returning connection sends no request.
  expect(service.sent).toHaveLength(0);
  // The first screen is removed so that the queries below find just the second one; no request was
  // sent yet, so the shared `service` still counts from 0.
  screen.unmount();

  const second = mountScreen(ReportSeasonProducts, {
    name: 'ReportSeasonProducts',
    state: offline,
  });
  await second.update({ params: { area: PEN } });
  await second.update({ state: authState({ isInternet: true }) });
  await settle();
  // One request comes from choosing the pen, even while offline, and one from the connection's
  // return; both are answered 401, hence two calls of `reLogin`.
  expect(service.of('report-season-products').map((r) => r.query)).toEqual([
    { date_from: '', date_to: '', pond_id: '204' },
    { date_from: '', date_to: '', pond_id: '204' },
  ]);
  expect(second.reLogin).toHaveBeenCalledTimes(2);
});
