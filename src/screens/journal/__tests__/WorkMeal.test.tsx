/*
 * Drives the meal day screen through a fake service and checks both what is drawn and what is
 * requested. `setup` registers answers by action name, mounts the screen and returns the request
 * log beside the mocked navigation and the `update` and `nextDay` drivers. The small lookup
 * helpers then read the rendered tree by test ID. The clock stands at the morning of `TODAY`, so
 * the default answer belongs to the day the screen opens on. Tests let pending answers settle
 * before asserting, and those about timing hold a promise open and release it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { authState, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { mountDayScreen } from '../__fixtures__/dayScreen';
import type { MealDayArea } from '../records';
import { WorkMeal } from '../WorkMeal';

// The mock is shared by every test in the file, so `beforeEach` clears its calls; otherwise a
// `not.toHaveBeenCalled` check could fail on an earlier test's toast.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Must be the same day as the fake clock in `beforeEach`, because the action names that answer the
 * first load are built from it.
 */
const TODAY = '2026-05-10';
const TOMORROW = '2026-05-11';

const feed = (product_name: string, qty: number) => ({ product_name, qty, unit: 'kg' });
const medicine = (product_name: string, qty: number) => ({ product_name, qty, unit: 'g' });

/**
 * Builds new objects on each call, so a test may change its copy without touching another's. The
 * closing row has no `id`, and its figures add up the ponds: 20 + 12 = 32 for meal 1 and 21.5 + 12
 * = 33.5 for the day. Pond 202 has no meal 2, which gives the empty-meal case.
 */
function fishArea(): MealDayArea {
  return {
    id: 101,
    name: 'khu ao cá tra',
    index: 0,
    meal_numbers: { 1: 'Bữa 1', 2: 'Bữa 2', total: 'Cả ngày' },
    meal_selected: 1,
    data: [
      {
        id: 201,
        name: 'Ao số 1',
        season_id: 302,
        animal_type: 'aquaculture',
        meals: {
          1: {
            total_weight: 20,
            feeds: [feed('Cám 40 đạm', 20)],
            medicines: [medicine('Vitamin C', 0.5)],
          },
          2: { total_weight: 1.5, feeds: [feed('Cám 40 đạm', 1.5)], medicines: [] },
        },
        meals_total: 21.5,
      },
      {
        id: 202,
        name: 'Ao số 2',
        season_id: 303,
        animal_type: 'aquaculture',
        meals: { 1: { total_weight: 12, feeds: [feed('Cám 35 đạm', 12)], medicines: [] } },
        meals_total: 12,
      },
      { name: 'Tổng cộng', meals: { 1: { total_weight: 32 } }, meals_total: 33.5 },
    ],
  };
}

/**
 * A sparser area than the ponds: no `total` entry among its meal numbers, no season or animal type
 * on its pen, and meals that carry a weight without feed lists.
 */
function chickenArea(): MealDayArea {
  return {
    id: 102,
    name: 'khu chuồng gà',
    index: 1,
    meal_numbers: { 1: 'Bữa 1', 2: 'Bữa 2' },
    meal_selected: 1,
    data: [
      { id: 204, name: 'Chuồng gà 1', meals: { 1: { total_weight: 5 } }, meals_total: 5 },
      { name: 'Tổng cộng', meals: { 1: { total_weight: 5 } }, meals_total: 5 },
    ],
  };
}

const day = () => ({ status: 200, data: { areas: [fishArea(), chickenArea()] } });

/**
 * `handlers` is spread after the default day, so a test that passes the same action name replaces
 * that answer instead of adding a second one.
 */
function setup(handlers: Record<string, Handler> = {}, options: { online?: boolean } = {}) {
  const service = serveActions({ [`meal/${TODAY}`]: day, ...handlers });
  const mounted = mountDayScreen(WorkMeal, {
    name: 'WorkMeal',
    params: { type: '' },
    state: authState({ isInternet: options.online ?? true }),
  });
  return { ...mounted, service };
}

const pen = (key: string | number) => screen.getByTestId(`WorkMeal.pen.${key}`);
const weightOf = (key: string | number) => screen.getByTestId(`WorkMeal.pen.${key}.weight`);
/**
 * Reads the raw `children` prop rather than matching text, so spaces count: a meal without an
 * amount gives exactly ' Kg'.
 */
const kg = (key: string | number) =>
  screen.getByTestId(`WorkMeal.pen.${key}.kg`).props.children as string;
/**
 * Both areas draw buttons for meals 1 and 2, so the search has to stay inside one area; a
 * screen-wide `getByTestId` would throw on two matches.
 */
const strip = (area: number, key: string) =>
  within(screen.getByTestId(`WorkMeal.area.${area}`)).getByTestId(`ButtonsGroup.${key}`);

beforeEach(() => {
  // Months count from zero in this constructor, so 4 is May and the screen opens on 2026-05-10.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0) });
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the day loads once under its heading; meal numbers and expansion change nothing sent', async () => {
  // Holds the resolver of the day request, which lets the heading and the loading placeholder be
  // checked before any data has arrived.
  let answer: (value: any) => void = () => undefined;
  const { service, heading } = setup({
    [`meal/${TODAY}`]: () => new Promise((ok) => (answer = ok)),
  });
  expect(heading().title).toBe('10/05/2026');
  expect(screen.getByTestId('FlatListScreenHolder')).toBeOnTheScreen();
  await act(async () => answer(day()));
  expect(service.sent.map((r) => r.action)).toEqual([`meal/${TODAY}`]);
  expect(screen.getByText('khu ao cá tra')).toBeOnTheScreen();

  expect(kg(201)).toBe('20 Kg');
  expect(weightOf(201)).toBeEnabled();
  fireEvent.press(weightOf(201));
  const items = within(screen.getByTestId('WorkMeal.pen.201.items'));
  expect(items.getByText(/^20kg/)).toHaveTextContent('20kg Cám 40 đạm');
  // The medicine is stored as 0.5 and the meal weighs 20 kg; the line shows the product, 0.5 × 20
  // = 10 g.
  expect(items.getByText(/^10g/)).toHaveTextContent('10g Vitamin C');

  // Meal 2 of this area only: the second pond had none, the chickens keep meal 1.
  fireEvent.press(strip(101, '2'));
  expect(kg(201)).toBe('1.5 Kg');
  expect(within(pen(201)).getByText(/^1.5kg/)).toBeOnTheScreen();
  // Pond 202 has no entry for meal 2, so its figure is blank before the unit and there is nothing
  // to expand.
  expect(kg(202)).toBe(' Kg');
  expect(weightOf(202)).toBeDisabled();
  expect(kg(204)).toBe('5 Kg');

  // The whole day: each pen's total, nothing to expand.
  fireEvent.press(strip(101, 'total'));
  expect(kg(201)).toBe('21.5 Kg');
  expect(weightOf(201)).toBeDisabled();
  expect(screen.queryByTestId('WorkMeal.pen.201.items')).toBeNull();
  // The closing row has no id of its own, so it is found by the area id followed by `closing`.
  expect(kg('101:closing')).toBe('33.5 Kg');

  // The expansion belongs to the pen: it shows again on the next meal with feed.
  fireEvent.press(strip(101, '1'));
  expect(screen.getByTestId('WorkMeal.pen.201.items')).toBeOnTheScreen();
  await settle();
  // Counted after settling, so a request started by any of the presses above would show up here.
  expect(service.sent).toHaveLength(1);
});

test('rows and headings open the meal entry and the table with the pens but the closing row', async () => {
  const { navigation } = setup();
  await settle();
  const pens = [
    { id: 201, name: 'Ao số 1', season_id: 302 },
    { id: 202, name: 'Ao số 2', season_id: 303 },
  ];
  // Four presses lead to three navigations: pen 202 opens on itself, the closing row has no pen to
  // open, the area's form button starts at its first pen, 201, and the table button opens the
  // table.
  fireEvent.press(screen.getByTestId('WorkMeal.pen.202.open'));
  fireEvent.press(screen.getByTestId('WorkMeal.pen.101:closing.open'));
  fireEvent.press(screen.getByTestId('WorkMeal.area.101.form'));
  fireEvent.press(screen.getByTestId('WorkMeal.area.101.table'));
  // What both form navigations share; only `active_id` differs. The table gets the same pens under
  // `items` instead of `data`, and no `animal_type`.
  const entry = {
    area_id: 101,
    area_name: 'khu ao cá tra',
    area_selected_index: 0,
    data: pens,
    meal_selected: 1,
    date: TODAY,
    meal_numbers: fishArea().meal_numbers,
    animal_type: 'aquaculture',
  };
  expect(navigation.navigate.mock.calls).toEqual([
    ['MealFormStack', { ...entry, active_id: 202 }],
    ['MealFormStack', { ...entry, active_id: 201 }],
    [
      'MealFormTable',
      {
        area_id: 101,
        area_name: 'khu ao cá tra',
        area_selected_index: 0,
        meal_selected: 1,
        date: TODAY,
        meal_numbers: fishArea().meal_numbers,
        items: pens,
      },
    ],
  ]);
});

test('"pen-square" on an area whose first row has no id opens nothing', async () => {
  // With only the closing row left, the first row has no id that could become `active_id`.
  const empty = { ...chickenArea(), data: [{ name: 'Tổng cộng', meals_total: 0 }] };
  const { navigation } = setup({
    [`meal/${TODAY}`]: () => ({ status: 200, data: { areas: [empty] } }),
  });
  await settle();
  fireEvent.press(screen.getByTestId('WorkMeal.area.102.form'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a returned area is asked alone and replaces its section with the meal number sent', async () => {
  const reloaded = fishArea();
  // Pond 202 had no meal 2 before, so the '3 Kg' expected below can only come from the reloaded
  // section.
  reloaded.data[1].meals = { 2: { total_weight: 3, feeds: [], medicines: [] } };
  const { service, update, navigation } = setup({
    'meal-item/2026-05-10': () => ({ status: 200, data: { ...reloaded, meal_selected: 1 } }),
  });
  await settle();
  // Moves the chicken area off its loaded meal first, so that a reload which reset the other areas
  // would be noticed.
  fireEvent.press(strip(102, '2'));
  await update({ params: { area_id: 101, area_index: 0, meal_selected: '2' } });
  // The index 0 has to reach the query as '0'; a truthiness check on it would drop the first
  // area's index.
  expect(service.of('meal-item/2026-05-10').map((r) => r.query)).toEqual([
    { area_id: '101', area_index: '0' },
  ]);
  // The params are cleared in two calls, in this order, and `meal_selected` is left alone.
  expect(navigation.setParams.mock.calls).toEqual([
    [{ area_id: undefined }],
    [{ area_index: undefined }],
  ]);
  expect(strip(101, '2')).toBeSelected();
  expect(kg(202)).toBe('3 Kg');
  // The other area keeps what it had, its own meal number included.
  expect(strip(102, '2')).toBeSelected();
  expect(service.of(`meal/${TODAY}`)).toHaveLength(1);
  expect(screen.queryByTestId('UI_Indicator')).toBeNull();
});

test('a failed area reload toasts and keeps the section', async () => {
  // A 202 with a text counts as a failure here, although it is a 2xx status, and its text is shown
  // as it came.
  const { update } = setup({
    'meal-item/2026-05-10': () => ({ status: 202, data: 'Khu nuôi không còn tồn tại.' }),
  });
  await settle();
  await update({ params: { area_id: 101, area_index: 0, meal_selected: '2' } });
  expect(showToast).toHaveBeenCalledWith('Khu nuôi không còn tồn tại.');
  // 20 Kg is the figure of meal 1, so the requested meal '2', which would read 1.5 Kg, was not
  // applied either.
  expect(kg(201)).toBe('20 Kg');
});

test.each([
  [500, 'Có lỗi: 500'],
  ['ERR_NETWORK', 'Không có kết nối internet!'],
] as const)('a day load answered %p toasts and leaves the empty block', async (status, text) => {
  // A network failure brings its own message as data, while a bare status is put into the 'Có lỗi'
  // text.
  const data = status === 'ERR_NETWORK' ? 'Không có kết nối internet!' : null;
  const { reLogin } = setup({ [`meal/${TODAY}`]: () => ({ status, data }) });
  await settle();
  expect(showToast).toHaveBeenCalledWith(text);
  expect(screen.getByText('Khẩu phần ăn')).toBeOnTheScreen();
  expect(screen.getByText('Hãy bắt đầu lứa nuôi để hoạt động.')).toBeOnTheScreen();
  expect(reLogin).not.toHaveBeenCalled();
});

test('an expired sign-in raises the alert, on the day and on an area', async () => {
  const { reLogin, update } = setup({
    [`meal/${TODAY}`]: () => ({ status: 401, data: null }),
    'meal-item/2026-05-10': () => ({ status: 401, data: null }),
  });
  await settle();
  await update({ params: { area_id: 101, area_index: 0, meal_selected: '1' } });
  // One call for the day and one for the area: the area is still asked for after the day's 401
  // left no sections.
  expect(reLogin).toHaveBeenCalledTimes(2);
  expect(showToast).not.toHaveBeenCalled();
});

test('a day answer that lands after the day moved on is followed by the selected day', async () => {
  const answers: Record<string, (value: any) => void> = {};
  // Keeps one resolver per date, so the test decides when that day's answer lands.
  const waitFor = (date: string) => () => new Promise<any>((ok) => (answers[date] = ok));
  const { service, nextDay, heading } = setup({
    [`meal/${TODAY}`]: waitFor(TODAY),
    [`meal/${TOMORROW}`]: () => ({ status: 200, data: { areas: [chickenArea()] } }),
  });
  await nextDay();
  expect(heading().title).toBe('11/05/2026');
  await settle();
  expect(screen.getByText('khu chuồng gà')).toBeOnTheScreen();
  expect(screen.queryByText('khu ao cá tra')).toBeNull();

  await act(async () => answers[TODAY](day()));
  await settle();
  // Tomorrow is requested twice: once on the day change and once more when today's late answer
  // arrives, whose rows are not shown.
  expect(service.sent.map((r) => r.action)).toEqual([
    `meal/${TODAY}`,
    `meal/${TOMORROW}`,
    `meal/${TOMORROW}`,
  ]);
  expect(screen.queryByText('khu ao cá tra')).toBeNull();
});

test('opened offline, the screen loads the day again once the connection is back', async () => {
  const { service, update } = setup(
    { [`meal/${TODAY}`]: () => ({ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }) },
    { online: false },
  );
  await settle();
  expect(screen.getByTestId('NoticeNoInternet')).toBeOnTheScreen();
  // From here the day is answered with data, so the area expected below proves that a load ran
  // after the connection came back.
  serveActions({ [`meal/${TODAY}`]: day });
  await update({ state: authState({ isInternet: true }) });
  await settle();
  expect(screen.queryByTestId('NoticeNoInternet')).toBeNull();
  expect(screen.getByText('khu ao cá tra')).toBeOnTheScreen();
  expect(service.sent).toHaveLength(1);
});

test("an area answer that lands after the day moved on is kept out of the new day's list", async () => {
  let answer: (value: any) => void = () => undefined;
  const { update, nextDay } = setup({
    'meal-item/2026-05-10': () => new Promise((ok) => (answer = ok)),
    [`meal/${TOMORROW}`]: () => ({ status: 200, data: { areas: [chickenArea()] } }),
  });
  await settle();
  await update({ params: { area_id: 101, area_index: 0, meal_selected: '1' } });
  await nextDay();
  await settle();
  // The late answer is for index 0, which in tomorrow's list is the chicken area; placing it by
  // index alone would overwrite that section. The busy indicator still has to go away.
  await act(async () => answer({ status: 200, data: fishArea() }));
  expect(screen.getByText('khu chuồng gà')).toBeOnTheScreen();
  expect(screen.queryByText('khu ao cá tra')).toBeNull();
  expect(screen.queryByTestId('UI_Indicator')).toBeNull();
});
