/*
 * Mounts `ItemSingle` on stubbed season, herd and harvest answers and checks what the page draws,
 * where its presses lead and when it loads again. The route's pen id drives the first season
 * request, and the id in that answer drives the herd and harvest requests. Later loads come from
 * parameters sent back by other screens, a returning connection or a pull, which tests bring about
 * with `update` or `onRefresh`. Tests let the first load finish before they change anything,
 * because `seasonQueries` compares the requests in the order they were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { ItemSingle } from '../ItemSingle';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The route's parameters: `id` is sent as `pond_id`, and `name` serves as the header title.
 */
const PEN = { id: 201, name: 'Ao số 1', animal_type: 'aquaculture', screenParentName: 'Area' };
/**
 * `status` decides between running and ended. The figures exercise formatting: 12345.6 is drawn as
 * '12,346 Kg', while a size of 12.5 keeps its decimal.
 */
const RUNNING = {
  id: 302,
  number: 2,
  status: true,
  start_at: '2026-03-01',
  animal_type: 'aquaculture',
  age: 35,
  current_size: 12.5,
  total_feeded: 12345.6,
  total_costs: 1250000,
  fcr: 1.35,
  cpk: 23500,
  envi_params: [],
  health_params: [],
  egg_params: [],
};
const ENDED = { ...RUNNING, id: 301, number: 1, status: false };

/**
 * The first two herds share a product name and a date, so just the id and quantity tell them
 * apart. The quantities show the format: 12500 becomes '12,500', 1234 stays '1234' and 99.6 rounds
 * to '100'.
 */
const HERDS = [
  { id: 701, product: { name: 'Cá tra giống' }, date: '2024-03-05', current_qty: 12500 },
  { id: 702, product: { name: 'Cá tra giống' }, date: '2024-03-05', current_qty: 1234 },
  { id: 703, product: { name: 'Cá lóc' }, date: '2024-04-01', current_qty: 99.6 },
];
/**
 * A weight of 0 and an absent weight are different cases: the first row draws '0' and the second
 * draws no value.
 */
const HARVESTS = [
  { id: 1, name: 'Heo thịt', code: 'ANIMAL', total_weight: 0 },
  { id: 4, name: 'Phân chuồng', code: 'BYPRODUCT' },
];

/** Answers the pen's page by the query: a season id, else the pen's season. */
function seasonByQuery(byPen: object = RUNNING): Handler {
  return ({ query }) => {
    // Query values are text, and '0' is a truthy string, so it needs its own comparison to count
    // as no season.
    if (query.season_id && query.season_id !== '0') {
      const id = Number(query.season_id);
      // Season '301' gives the ended season. Another id, such as '5', gives the running one with
      // id 5 and still number 2.
      return { status: 200, data: id === ENDED.id ? ENDED : { ...RUNNING, id } };
    }
    return { status: 200, data: byPen };
  };
}

function setup(
  options: {
    params?: Record<string, unknown>;
    handlers?: Record<string, Handler>;
    state?: ReturnType<typeof authState>;
  } = {},
) {
  // A test's own handlers come last and replace the defaults of the same name.
  const service = serveActions({
    'season-single-advanced': seasonByQuery(),
    'herd-paginate': () => ({ status: 200, data: HERDS }),
    'season-harvests': () => ({ status: 200, data: HARVESTS }),
    ...options.handlers,
  });
  // Given parameters replace `PEN` as a whole, they are not merged with it.
  const api = mountScreen(ItemSingle, {
    name: 'ItemSingle',
    params: options.params ?? PEN,
    state: options.state,
  });
  return { ...api, service };
}

/**
 * The queries in sending order, the mount's own load first. Their values are strings, as sent,
 * even where the route held numbers.
 */
const seasonQueries = (service: ReturnType<typeof serveActions>) =>
  service.of('season-single-advanced').map((r) => r.query);

// The skeletons shimmer on timers; held fake, none runs past its test.
beforeEach(() => {
  // The clock must be fake before a test mounts the page, and one test also sets the system time,
  // which Jest allows only on fake timers.
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a pen with a running season shows its bar, boxes, herds, log, harvests, costs and the end', async () => {
  const { service, header, navigation } = setup();
  await settle();
  // Season '0' together with a pen id asks for whatever season the pen has.
  expect(seasonQueries(service)).toEqual([{ season_id: '0', pond_id: '201' }]);
  expect(header()).toMatchObject({ title: 'Ao số 1', headerTitleAlign: 'center' });
  expect((header().headerLeft() as ReactElement<any>).props.icon).toBe('chevron-left');
  expect(header().headerRight()).toBeNull();

  expect(screen.getByTestId('SeasonBar.text')).toHaveTextContent('Lứa nuôi thứ 2 - 01/03/2026');
  expect(screen.getByTestId('SeasonBar.badge')).toHaveTextContent('ĐANG HOẠT ĐỘNG');
  expect(screen.getByTestId('BoxItems.2.value')).toHaveTextContent('12.5g');
  expect(screen.getByTestId('HerdsBox.row.0')).toHaveTextContent(
    /Cá tra giống\(05\/03\/24\)12,500 Con/,
  );
  expect(screen.getByTestId('HerdsBox.row.1.value')).toHaveTextContent('1234 Con');
  expect(screen.getByTestId('HerdsBox.row.2.value')).toHaveTextContent('100 Con');
  expect(screen.getByTestId('HarvestBox.row.0.value')).toHaveTextContent('0');
  expect(screen.queryByTestId('HarvestBox.row.1.value')).toBeNull();
  expect(screen.getByTestId('ItemSingle.log.0.value')).toHaveTextContent('12,346 Kg');
  // The `$` after the digit leaves out ids such as 'ItemSingle.log.0.value', so rows are counted
  // and not their parts.
  expect(screen.getAllByTestId(/^ItemSingle\.log\.\d$/)).toHaveLength(6);
  expect(screen.getByText('1,250,000đ')).toBeOnTheScreen();
  expect(screen.getByText('Điều chỉnh')).toBeOnTheScreen();
  expect(screen.queryByTestId('ItemSingle.create')).toBeNull();

  // The herds were asked for the season, all at once.
  expect(service.of('herd-paginate')[0].query).toEqual({
    season_id: '302',
    order_by: 'date',
    paginate: '0',
  });
  // The id 302 appears nowhere in the route; it comes from the season's answer.
  expect(service.of('season-harvests')[0].query).toEqual({ season_id: '302' });

  // Reads the latest navigation, so each expectation has to follow its own press directly.
  const opened = () => navigation.navigate.mock.calls.at(-1);
  fireEvent.press(screen.getByTestId('SeasonBar'));
  expect(opened()).toEqual([
    'Season',
    { screenParentName: 'ItemSingle', pond_id: 201, animal_type: 'aquaculture' },
  ]);
  fireEvent.press(screen.getByTestId('HerdsBox.add'));
  expect(opened()).toEqual([
    'HerdForm',
    { season_id: 302, screenParentName: 'ItemSingle', animal_type: 'aquaculture' },
  ]);
  // Row 1 looks like row 0 in name and date, so herd 702 proves that the pressed row was used.
  // `fcr` and `cpk` come from the season, and `item_name` from the route.
  fireEvent.press(screen.getByTestId('HerdsBox.row.1'));
  expect(opened()).toEqual([
    'HerdInfo',
    {
      season_id: 302,
      herd_id: 702,
      screenParentName: 'ItemSingle',
      animal_type: 'aquaculture',
      item_name: 'Ao số 1',
      fcr: 1.35,
      cpk: 23500,
    },
  ]);
  // The pressed kind goes along as an id, together with the full list of harvests.
  fireEvent.press(screen.getByTestId('HarvestBox.row.1'));
  expect(opened()).toEqual([
    'Harvest',
    { season_id: 302, harvest_type_id: 4, harvest_items: HARVESTS },
  ]);
  fireEvent.press(screen.getByTestId('ItemSingle.adjustCosts'));
  expect(opened()).toEqual([
    'ItemFormCosts',
    { id: 302, name: 'Ao số 1', screenParentName: 'ItemSingle' },
  ]);
  fireEvent.press(screen.getByTestId('ItemSingle.totalCosts'));
  expect(opened()).toMatchObject([
    'ReportSeasonCostsDetail',
    { data: { id: 302, name: 'Ao số 1', total_costs: 1250000 } },
  ]);
  fireEvent.press(screen.getByTestId('ItemSingle.endSeason'));
  expect(opened()).toEqual(['SeasonEnd', { season_id: 302, screenParentName: 'ItemSingle' }]);

  // The back goes to the area list, which reloads.
  act(() => (header().headerLeft() as ReactElement<any>).props.onPress());
  expect(opened()).toEqual(['Area', { formId: 1 }, { pop: true, merge: true }]);
});

// The handler ignores the query, so the pen's own season is already an ended one at the first
// load.
test('an ended season has no stocking, cost adjustment, create or end; its herds still open', async () => {
  const { navigation } = setup({
    handlers: { 'season-single-advanced': () => ({ status: 200, data: ENDED }) },
  });
  await settle();
  expect(screen.getByTestId('SeasonBar.badge')).toHaveTextContent('ĐÃ KẾT THÚC');
  expect(screen.getAllByTestId(/^BoxItems\.\d$/)).toHaveLength(9);
  expect(screen.queryByTestId('HerdsBox.add')).toBeNull();
  expect(screen.queryByText('Điều chỉnh')).toBeNull();
  expect(screen.queryByTestId('ItemSingle.create')).toBeNull();
  expect(screen.queryByTestId('ItemSingle.end')).toBeNull();
  fireEvent.press(screen.getByTestId('HerdsBox.row.0'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('HerdInfo', expect.anything());
});

// The service answers 200 with an empty object, and the page takes that as having no season.
test('a pen without a season offers to create one', async () => {
  const { navigation } = setup({ handlers: { 'season-single-advanced': seasonByQuery({}) } });
  await settle();
  expect(screen.getByTestId('SeasonBar.text')).toHaveTextContent('Chưa có lứa nuôi! Thêm mới tại');
  expect(screen.getByTestId('SeasonBar.badge')).toHaveTextContent('QUẢN LÝ LỨA NUÔI');
  expect(screen.queryByTestId('BoxItems')).toBeNull();
  expect(screen.queryByTestId('HerdsBox')).toBeNull();
  expect(screen.queryByTestId('ItemSingle.end')).toBeNull();
  expect(
    screen.getByText('Hãy tạo lứa nuôi đầu tiên ngay bây giờ để bắt đầu hoạt động nhé.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tạo lứa nuôi'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('SeasonNew', {
    pond_id: 201,
    animal_type: 'aquaculture',
    screenParentName: 'ItemSingle',
  });
});

// A returned season id is sent with pen '0', and a returned pen id with season '0'. For `season`
// the value is an object, whose `id` is used.
test.each([
  ['SeasonId', 5, { season_id: '5', pond_id: '0' }],
  ['formId', 6, { season_id: '6', pond_id: '0' }],
  ['PondId', 7, { season_id: '0', pond_id: '7' }],
  ['season', { id: 8, number: 3 }, { season_id: '8', pond_id: '0' }],
])('%s sent back loads what it names and is cleared', async (key, value, query) => {
  const { service, update, navigation } = setup();
  await settle();
  await update({ params: { ...PEN, [key]: value } });
  await settle();
  expect(seasonQueries(service)).toEqual([{ season_id: '0', pond_id: '201' }, query]);
  expect(navigation.setParams).toHaveBeenCalledWith({ [key]: undefined });
  // Drawn again before the cleared parameters are in: nothing more is loaded.
  await update({ params: { ...PEN, [key]: value } });
  await settle();
  // The count stays at the mount's load plus one: the same value seen again is not a new result.
  expect(seasonQueries(service)).toHaveLength(2);
});

test('results sent back together are applied one an update, in the page’s order', async () => {
  const { service, update, navigation } = setup();
  await settle();
  // The keys are written with `formId` first, yet the requests go by `SeasonId`, `PondId` and
  // `season`, so the order in the object has no say.
  await update({ params: { ...PEN, formId: 6, SeasonId: 5, PondId: 7, season: { id: 8 } } });
  await settle();
  // The started season's id is spent with the ended one's: season 6 is never asked for.
  expect(navigation.setParams).toHaveBeenCalledWith({ SeasonId: undefined });
  expect(navigation.setParams).toHaveBeenCalledWith({ formId: undefined });
  // `slice(1)` drops the request made on mount.
  expect(seasonQueries(service).slice(1)).toEqual([
    { season_id: '5', pond_id: '0' },
    { season_id: '0', pond_id: '7' },
    { season_id: '8', pond_id: '0' },
  ]);
});

// The last column counts season requests in total. Mounted offline, the page asks once on mount
// and once when the connection returns, which makes 2; mounted online, the same return adds
// nothing.
test.each([
  ['mounted offline', false, 2],
  ['mounted online', true, 1],
])('a returning connection reloads the pen on a page %s only', async (_, online, loads) => {
  const { service, update } = setup({ state: authState({ isInternet: online }) });
  await settle();
  // For the page mounted offline this changes nothing; for the one mounted online it is the loss
  // that the next update ends.
  await update({ state: authState({ isInternet: false }) });
  await update({ state: authState({ isInternet: true }) });
  await settle();
  expect(seasonQueries(service)).toHaveLength(loads);
  expect(seasonQueries(service).at(-1)).toEqual({ season_id: '0', pond_id: '201' });
});

test('a pull asks again for the season on show without the pen, and the boxes fetch again, once a second', async () => {
  // A fixed instant keeps the outcome from depending on where in a second the test happens to
  // start.
  jest.setSystemTime(new Date('2026-04-05T08:00:00.400Z'));
  const { service, update } = setup();
  // Runs the timers already waiting and not the ones they set in turn, so a repeating animation
  // cannot keep the test going forever.
  await act(async () => jest.runOnlyPendingTimersAsync());
  await update({ params: { ...PEN, season: { id: 301 } } });
  await act(async () => jest.runOnlyPendingTimersAsync());
  expect(screen.getByTestId('SeasonBar.badge')).toHaveTextContent('ĐÃ KẾT THÚC');
  // Taken after season 301 is on show, since the earlier season fetched its herds as well. The
  // harvests are compared with the same number because both boxes have fetched equally often so
  // far.
  const herdFetches = service.of('herd-paginate').length;

  const pull = () =>
    act(async () => {
      screen.getByTestId('ItemSingle.scroll').props.refreshControl.props.onRefresh();
      await jest.runOnlyPendingTimersAsync();
    });
  await pull();
  // The exact match proves that no `pond_id` is sent, so the page stays on the ended season
  // instead of going back to the pen's running one.
  expect(seasonQueries(service).at(-1)).toEqual({ season_id: '301' });
  expect(screen.queryByTestId('BoxHolder')).toBeNull();
  expect(service.of('herd-paginate')).toHaveLength(herdFetches + 1);
  expect(service.of('season-harvests')).toHaveLength(herdFetches + 1);

  await pull();
  expect(seasonQueries(service).at(-1)).toEqual({ season_id: '301' });
  // The second pull falls within the same second, so the herd box does not fetch again.
  expect(service.of('herd-paginate')).toHaveLength(herdFetches + 1);
});

test('a pull while no season is on show asks with season 0 and keeps the create form', async () => {
  const { service } = setup({ handlers: { 'season-single-advanced': seasonByQuery({}) } });
  await settle();
  await act(async () =>
    screen.getByTestId('ItemSingle.scroll').props.refreshControl.props.onRefresh(),
  );
  await settle();
  // With no season loaded there is no id to send, and '0' takes its place.
  expect(seasonQueries(service).at(-1)).toEqual({ season_id: '0' });
  expect(screen.getByTestId('ItemSingle.create')).toBeOnTheScreen();
});

// A 500 is reported by its code, while the text of a 202 is shown as it came. Neither counts as a
// season.
test.each([
  [500, {}, 'Có lỗi: 500'],
  [202, 'Ao đang được xử lý.', 'Ao đang được xử lý.'],
])('a first load answering %s toasts and keeps the no-season form', async (status, data, text) => {
  setup({ handlers: { 'season-single-advanced': () => ({ status, data }) } });
  await settle();
  expect(showToast).toHaveBeenCalledWith(text);
  expect(screen.getByTestId('SeasonBar.text')).toHaveTextContent('Chưa có lứa nuôi! Thêm mới tại');
  expect(screen.getByTestId('ItemSingle.create')).toBeOnTheScreen();
});

test('an expired session on the load raises the sign-in alert instead of a toast', async () => {
  const { reLogin } = setup({
    handlers: { 'season-single-advanced': () => ({ status: 401, data: null }) },
  });
  await settle();
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
});

// Season 5 is held back until `release` is called, pen 7 fails, and other queries are answered at
// once. The late answer carries number 9, so the bar would read 9 if it were let in.
test('a failed reload keeps the season on show; an overtaken answer is dropped', async () => {
  const slow: { release?: () => void } = {};
  const { update } = setup({
    handlers: {
      'season-single-advanced': ({ query }) => {
        if (query.season_id === '5') {
          return new Promise((resolve) => {
            slow.release = () => resolve({ status: 200, data: { ...RUNNING, id: 5, number: 9 } });
          });
        }
        if (query.pond_id === '7') return { status: 500, data: {} };
        return seasonByQuery()({ query } as any);
      },
    },
  });
  await settle();
  await update({ params: { ...PEN, SeasonId: 5 } });
  // Season 8 is asked for while 5 is still waiting, which makes the answer for 5 outdated before
  // it arrives.
  await update({ params: { ...PEN, season: { id: 8 } } });
  await settle();
  // The space and dash after the 2 keep a longer number, such as 20, from matching.
  expect(screen.getByTestId('SeasonBar.text')).toHaveTextContent(/^Lứa nuôi thứ 2 -/);
  // `release` is filled in when season 5 is requested. Its answer now comes after that of season
  // 8, and the bar must not change.
  await act(async () => slow.release?.());
  await settle();
  expect(screen.getByTestId('SeasonBar.text')).toHaveTextContent(/^Lứa nuôi thứ 2 -/);

  // This time the newest request is the one that fails: the error is toasted and the earlier
  // season stays drawn.
  await update({ params: { ...PEN, PondId: 7 } });
  await settle();
  expect(showToast).toHaveBeenCalledWith('Có lỗi: 500');
  expect(screen.getByTestId('SeasonBar.text')).toHaveTextContent(/^Lứa nuôi thứ 2 -/);
});
