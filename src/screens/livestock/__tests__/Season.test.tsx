/*
 * Mounts `Season` on a page of two seasons and checks the list, the pick, the edit, the delete and
 * the way back. A delete goes through a confirmation sheet before anything is sent. The screen
 * remembers whether the list may have changed, and that decides whether the back button navigates
 * to `ItemSingle` with the pen's id or simply goes back. The tests therefore finish the change and
 * let it settle before they press back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { Season } from '../Season';
import { seasonDays } from '../SeasonItem';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * One season has the status `true` and the other the number 0, so both a boolean and a numeric
 * status are drawn.
 */
const RUNNING = { id: 302, number: 2, status: true, start_at: '2026-03-01', end_at: null };
const ENDED = { id: 301, number: 1, status: 0, start_at: '2025-09-10', end_at: '2026-01-05' };
const PEN = { pond_id: 201, animal_type: 'aquaculture', screenParentName: 'ItemSingle' };
/**
 * With these options React Navigation returns to the parent already in the stack and merges the
 * new parameters into its existing ones.
 */
const RETURN = { pop: true, merge: true };

function setup(
  options: {
    params?: Record<string, unknown>;
    handlers?: Record<string, Handler>;
    state?: ReturnType<typeof authState>;
  } = {},
) {
  // Seasons are listed with the running one as row 0 and the ended one as row 1, which the
  // index-based presses below rely on.
  const service = serveActions({
    'season-paginate': () => ({ status: 200, data: pageOf([RUNNING, ENDED]) }),
    'season-remove': () => ({ status: 200, data: 'Đã xóa lứa nuôi thứ 1.' }),
    ...options.handlers,
  });
  const api = mountScreen(Season, {
    name: 'Season',
    params: options.params ?? PEN,
    state: options.state,
  });
  return { ...api, service };
}

/** The header's back button, pressed. */
const pressBack = (header: () => Record<string, any>) =>
  act(async () => (header().headerLeft() as ReactElement<any>).props.onPress());

// The placeholder and the sheets animate on timers; held fake, none runs past its test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('asks the pen’s seasons newest first with an empty year, and draws each kind of row', async () => {
  const { service, header } = setup();
  await settle();
  // The whole request list is compared, so a second load on mount would fail here.
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([
    [
      'season-paginate',
      {
        order: 'desc',
        order_by: 'start_at',
        page: '1',
        display_item: '15',
        year: '',
        pond_id: '201',
      },
    ],
  ]);
  expect(header()).toMatchObject({ title: 'Danh sách lứa nuôi', headerTitleAlign: 'center' });
  expect((header().headerLeft() as ReactElement<any>).props.icon).toBe('chevron-left');
  expect(screen.getByText('Hiển thị: 2')).toBeOnTheScreen();
  // `\W*` allows trailing characters such as an icon's glyph, while the anchors keep out a second
  // date: a running season shows its start alone.
  expect(screen.getByTestId('Season.row.0')).toHaveTextContent(
    /^Lứa nuôi thứ 2ĐANG HOẠT ĐỘNGNgày nuôi: 01\/03\/2026\W*$/,
  );
  expect(screen.getByTestId('Season.row.1')).toHaveTextContent(
    /^Lứa nuôi thứ 1ĐÃ KẾT THÚCNgày nuôi: 10\/09\/2025 - 05\/01\/2026\W*$/,
  );
  expect(screen.queryByTestId('UI_SearchInput')).toBeNull();
});

// The status decides, not the presence of `end_at`: the running season has an end date too, yet
// shows only its start. An absent status counts as ended, just like false.
test.each([
  ['running', '01/03/2026', { status: true, start_at: '2026-03-01', end_at: '2026-04-01' }],
  [
    'ended (status false)',
    '01/03/2026 - 01/04/2026',
    { status: false, start_at: '2026-03-01', end_at: '2026-04-01' },
  ],
  [
    'ended (status absent)',
    '01/03/2026 - 01/04/2026',
    { start_at: '2026-03-01', end_at: '2026-04-01' },
  ],
])('the days of a season %s read "%s"', (_case, text, season) => {
  expect(seasonDays(season)).toBe(text);
});

test.each([
  ['picks by default', {}, true],
  ['opens the edit with sendItem false', { sendItem: false }, false],
])('a tap %s', async (_case, extra, picks) => {
  const params = { ...PEN, ...extra };
  const { navigation } = setup({ params });
  await settle();
  expect(screen.queryAllByTestId('RecordRow.chevron')).toHaveLength(picks ? 2 : 0);
  fireEvent.press(screen.getByTestId('Season.row.1'));
  if (picks) {
    // The list's own fields (`values`, `type` and `redirectTo`) go back along with the pick, and
    // `sendItem` is true even though the route did not set it.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ItemSingle',
      { ...params, sendItem: true, values: [], type: '', redirectTo: '', season: ENDED },
      RETURN,
    );
  } else {
    // With `sendItem` false the same tap spreads the row into the edit form's parameters, and the
    // parent becomes this list.
    expect(navigation.navigate).toHaveBeenCalledWith('SeasonEdit', {
      ...ENDED,
      screenParentName: 'Season',
    });
  }
});

// The handler's promise is never resolved, which holds the list in its loading state for the whole
// test.
test('the plus starts a season even while the list loads', async () => {
  const { navigation, right } = setup({
    handlers: { 'season-paginate': () => new Promise(() => undefined) },
  });
  await settle();
  expect(right().props.loading).toBe(true);
  // The button shows the loading state but must stay usable, since starting a season does not
  // depend on the list.
  expect(right().props.disabled).toBe(false);
  right().props.onPress();
  expect(navigation.navigate).toHaveBeenCalledWith('SeasonNew', {
    screenParentName: 'Season',
    pond_id: 201,
    animal_type: 'aquaculture',
  });
});

test('the swipe edit opens SeasonEdit with the row', async () => {
  const { navigation } = setup();
  await settle();
  fireEvent.press(screen.getAllByTestId('RowAction.edit')[0]);
  expect(navigation.navigate).toHaveBeenCalledWith('SeasonEdit', {
    ...RUNNING,
    screenParentName: 'Season',
  });
});

describe('a delete', () => {
  // Carries a delete of row 1, the ended season 301, through to its answer. Without an `answer`
  // the default handler accepts it.
  async function confirmDelete(answer?: Handler) {
    const api = setup(answer ? { handlers: { 'season-remove': answer } } : {});
    await settle();
    // This press only opens the sheet; the request goes out when the sheet's confirm button is
    // pressed.
    fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]);
    expect(screen.getByTestId('UI_ModalBottom')).toHaveTextContent(
      /Tất cả hoạt động chăn nuôi, vật nuôi, thu hoạch\.\.\. trong lứa nuôi sẽ bị xóa\./,
    );
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.confirm')));
    await settle();
    return api;
  }

  test('sends the season and the pen, not `id`; once done, the back tells the pen page', async () => {
    const { service, navigation, header } = await confirmDelete();
    expect(service.of('season-remove').map((r) => r.body)).toEqual([
      { season_id: 301, pond_id: 201 },
    ]);
    expect(showToast).toHaveBeenCalledWith('Đã xóa lứa nuôi thứ 1.');
    expect(screen.queryByTestId('Season.row.1')).toBeNull();
    expect(screen.getByText('Hiển thị: 1')).toBeOnTheScreen();
    // A `PondId` is sent, which makes the pen's page load the pen's season afresh instead of
    // keeping one that may be gone.
    await pressBack(header);
    expect(navigation.navigate).toHaveBeenCalledWith('ItemSingle', { PondId: 201 }, RETURN);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // A 202 carries a refusal in its text: the text is toasted as it is and, as after a 500, the row
  // stays and there is nothing to tell the parent.
  test.each([
    ['500', () => ({ status: 500, data: {} }), 'Có lỗi: 500'],
    ['202', () => ({ status: 202, data: 'Lứa nuôi đã có hóa đơn.' }), 'Lứa nuôi đã có hóa đơn.'],
  ])('a %s keeps the row and a plain back', async (_case, answer, toast) => {
    const { navigation, header } = await confirmDelete(answer as Handler);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(screen.getByTestId('Season.row.1')).toBeOnTheScreen();
    await pressBack(header);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Huỷ thao tác" sends nothing', async () => {
    const { service } = setup();
    await settle();
    fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]);
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.cancel')));
    expect(service.of('season-remove')).toEqual([]);
  });
});

describe('the back after a reload', () => {
  const offline = authState({ isInternet: false });
  // The columns are the mount options, the update, how many reloads it causes and whether the back
  // tells the pen's page. A returning connection reloads the list without telling, and a new
  // parameter object with equal content does neither.
  test.each([
    ['a returned formId', {}, { params: { ...PEN, formId: 905 } }, 1, true],
    ['a new stamp', {}, { state: authState({}, 2000) }, 1, true],
    ['the connection coming back', { state: offline }, { state: authState() }, 1, false],
    ['no change', {}, { params: { ...PEN } }, 0, false],
  ])('%s', async (_case, opened, next, reloads, tells) => {
    const { update, service, navigation, header } = setup(opened);
    await settle();
    await update(next);
    await settle();
    // The 1 is the load made on mount.
    expect(service.of('season-paginate')).toHaveLength(1 + reloads);
    await pressBack(header);
    if (tells) {
      expect(navigation.navigate).toHaveBeenCalledWith('ItemSingle', { PondId: 201 }, RETURN);
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
    // Told once: the next back is a plain one.
    await pressBack(header);
    // If the first back told the parent, it used `navigate`, so this second one is the first
    // `goBack`; otherwise both were plain and the count is 2.
    expect(navigation.goBack).toHaveBeenCalledTimes(tells ? 1 : 2);
  });
});
