/*
 * Renders the herd box and the harvest box of a pen together over a stubbed service, then the
 * small row widgets on their own. drawBoxes gives both boxes the same season and time stamp, and
 * its redraw changes those props in place, so a test can tell a new fetch from a plain rerender.
 * The boxes load their own rows on mounting and again when the season or the stamp changes. Their
 * failures are silent, which the auth and toast mocks are there to prove.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { showToast } from '../../../utils/toast';
import { authState, type Handler, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { HarvestBox } from '../HarvestBox';
import { HerdsBox, herdRowItem } from '../HerdsBox';
import { Item, Item2 } from '../penWidgets';
import type { SeasonStats } from '../records';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * A running season, so the herd box shows its add button; tests spread it to change the id or the
 * status.
 */
const SEASON = { id: 302, status: true, animal_type: 'aquaculture', fcr: 1.3, cpk: 20000 };

function drawBoxes(season: SeasonStats, handlers: Record<string, Handler>, time = '') {
  const service = serveActions(handlers);
  const navigation = { navigate: jest.fn() };
  // Supplies just getState and reLogin, with a cast in place of the rest of the context. reLogin
  // is a mock, so a box that raised the session alert would be noticed.
  const auth = { getState: () => authState(), reLogin: jest.fn() } as unknown as AuthContextValue;
  // Builds the tree from a season and a stamp, so that a redraw updates the mounted boxes and
  // keeps their state instead of starting afresh.
  const ui = (s: SeasonStats, t: string) => (
    <AuthContext.Provider value={auth}>
      <HerdsBox
        domain="trai-a"
        api_token="tok"
        item_name="Ao số 1"
        season={s}
        navigation={navigation}
        screenParentName="ItemSingle"
        time={t}
      />
      <HarvestBox season_id={s.id} navigation={navigation} time={t} />
    </AuthContext.Provider>
  );
  const view = render(ui(season, time));
  return {
    service,
    navigation,
    auth,
    // The async act lets effects and settled promises run before the caller counts requests.
    redraw: (s: SeasonStats, t: string) => act(async () => view.rerender(ui(s, t))),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// 12500 gets a thousands comma while 1234 stays unbroken, 99.6 is rounded to 100, and a herd of 0
// still reads '0 Con' and not an empty value.
test.each([
  [{ product: { name: 'X' }, date: '2024-03-05', current_qty: 12500 }, 'X(05/03/24)', '12,500 Con'],
  [{ product: { name: 'X' }, date: '2024-03-05', current_qty: 1234 }, 'X(05/03/24)', '1234 Con'],
  [{ product: { name: 'Gà' }, date: '2025-12-31', current_qty: 99.6 }, 'Gà(31/12/25)', '100 Con'],
  [{ product: { name: 'Gà' }, date: '2025-12-31', current_qty: 0 }, 'Gà(31/12/25)', '0 Con'],
])('a herd row reads %o as %s, %s', (herd, title, value) => {
  expect(herdRowItem({ id: 1, ...herd })).toEqual({ title, value });
});

test('“Nhập đàn” only spins until the herds have come, and the boxes stay silent on failure', async () => {
  // Holds the resolver of the herd request, so the box stays in its loading state until the test
  // answers.
  let answer: (value: { status: number; data: unknown }) => void = () => {};
  const { navigation, auth } = drawBoxes(SEASON, {
    'herd-paginate': () => new Promise((resolve) => (answer = resolve)),
    'season-harvests': () => ({ status: 401, data: null }),
  });
  await settle();
  // The harvest request has already failed while the herd request is still open, so the spinner
  // depends on the herds alone.
  expect(screen.getByTestId('HerdsBox.busy')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('HerdsBox.add'));
  expect(navigation.navigate).not.toHaveBeenCalled();

  // A failure ends the wait just as rows would: the empty text appears and the button works again.
  await act(async () => answer({ status: 500, data: {} }));
  expect(screen.getByText('Không có vật nuôi hiển thị.')).toBeOnTheScreen();
  expect(screen.getByText('Lứa nuôi chưa có thu hoạch.')).toBeOnTheScreen();
  // The page's own load reports the expired session: one alert, not three.
  expect(auth.reLogin).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Nhập đàn'));
  expect(navigation.navigate).toHaveBeenCalledWith('HerdForm', {
    season_id: 302,
    screenParentName: 'ItemSingle',
    animal_type: 'aquaculture',
  });
});

test('the boxes fetch again for another season or stamp, keeping their rows until the answer', async () => {
  // The handler reads this variable at each request, so emptying it later changes what the next
  // fetch returns.
  let herds = [{ id: 701, product: { name: 'Cá tra' }, date: '2024-03-05', current_qty: 10 }];
  const { service, redraw } = drawBoxes(SEASON, {
    'herd-paginate': () => ({ status: 200, data: herds }),
    'season-harvests': () => ({ status: 200, data: [{ id: 1, name: 'Cá thịt', total_weight: 5 }] }),
  });
  await settle();
  herds = [];
  // Same season and same stamp: a rerender alone must not fetch, so the count stays at 1.
  await redraw(SEASON, '');
  expect(service.of('herd-paginate')).toHaveLength(1);
  // First the stamp changes alone, then the season id alone. Each adds one request per box, which
  // gives the ids 302, 302 and 303.
  await redraw(SEASON, '2026-04-05 08:00:01');
  await redraw({ ...SEASON, id: 303 }, '2026-04-05 08:00:01');
  expect(service.of('herd-paginate').map((r) => r.query.season_id)).toEqual(['302', '302', '303']);
  expect(service.of('season-harvests').map((r) => r.query.season_id)).toEqual([
    '302',
    '302',
    '303',
  ]);
  expect(screen.getByText('Không có vật nuôi hiển thị.')).toBeOnTheScreen();
});

test('an ended season’s herd box has no button', async () => {
  drawBoxes(
    { ...SEASON, status: false },
    {
      'herd-paginate': () => ({ status: 200, data: [] }),
      'season-harvests': () => ({ status: 200, data: [] }),
    },
  );
  await settle();
  // The button is present even while the herds load, so its absence here comes from the status and
  // not from a pending request.
  expect(screen.queryByTestId('HerdsBox.add')).toBeNull();
});

// 0 is a real figure and must be shown, so the badge cannot depend on a plain truthiness check;
// only an empty text, null or undefined hides it.
test.each([
  [0, true],
  ['', false],
  [null, false],
  [undefined, false],
])('a row with the value %p has a badge: %p', (value, badge) => {
  render(<Item testID="row" item={{ title: 'T', value }} onItemPress={() => {}} />);
  // The double negation turns the found element or null into a boolean that can be compared with
  // the expected flag.
  expect(!!screen.queryByTestId('row.value')).toBe(badge);
});

test('a value row shows its chevron only when asked to', () => {
  render(
    <>
      <Item2 testID="plain" item={{ title: 'A', value: '1đ' }} colorValue="red" />
      <Item2 testID="arrow" item={{ title: 'B', value: '2đ' }} arrow />
    </>,
  );
  expect(screen.queryByTestId('plain.arrow')).toBeNull();
  // colorValue reaches the value's text as its colour and works without the chevron.
  expect(screen.getByTestId('plain.value')).toHaveStyle({ color: 'red' });
  expect(screen.getByTestId('arrow.arrow')).toBeOnTheScreen();
});
