/*
 * Mounts the feeding log, its meal picker, the parameter log and the meal detail against a faked
 * service, then checks both what they ask and what they show. Each test calls `serve` before
 * mounting, since the screens send their requests on opening. `settle` then lets the answers
 * arrive before anything is read. Requests are looked up by action name in the order sent, so the
 * last one belongs to the latest button, period or pull.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { Index } from '../Index';
import { Meal } from '../Meal';
import { MealDetail } from '../MealDetail';
import { MealPicker } from '../MealPicker';

// The chart draws nothing here, so the tests judge it by the requests sent for it.
jest.mock('react-native-gifted-charts', () => ({ LineChart: () => null }));
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const MEALS = { 1: 'Bữa 1', 2: 'Bữa 2', 3: 'Bữa 3' };
/**
 * Newest day first, as the log requests. Day 35 was treated in meal 1 only, so its dot differs
 * between the total and meal 2; day 34 has no `num_2`, which gives a day without a figure for that
 * meal.
 */
const DAYS = [
  {
    age: 35,
    meal_date: '2026-05-10',
    num_1: 20,
    num_2: 1.5,
    total: 21.5,
    medicines: { 1: 'cure' },
    is_cure: true,
  },
  { age: 34, meal_date: '2026-05-09', num_1: 19, total: 19, medicines: {}, is_cure: false },
];
/**
 * The quantity is the sum of the two days, 21.5 + 19 = 40.5.
 */
const TOTAL = { total_qty: 40.5, unit_qty: 1.62, unit_name: 'Bao' };
const ok = (data: unknown) => ({ status: 200, data });

/**
 * Gives each action a successful answer by default. The handlers passed in are spread last, so a
 * test replaces just the answers it cares about.
 */
function serve(handlers: Record<string, Handler> = {}) {
  return serveActions({
    'meal-paginate': () => ok(DAYS),
    'meal-season-total': () => ok(TOTAL),
    'meal-season-chart': () => ok({ labels: ['34', '35'], values: [19, 21.5] }),
    'parameter-paginate': () => ok([]),
    'parameter-season-chart': () => ok({ labels: [], values: [] }),
    ...handlers,
  });
}

const openMeal = (params: Record<string, unknown> = {}) =>
  mountScreen(Meal, { name: 'Meal', params: { season_id: 302, meal_numbers: MEALS, ...params } });

describe('the feeding log', () => {
  test('opens on "Tổng" and this month: rows, total and chart asked together', async () => {
    const service = serve();
    const log = openMeal();
    await settle();
    const [list] = service.of('meal-paginate');
    // `toEqual` compares the complete query, so an extra or missing field fails. Numbers such as
    // the season id are expected as text.
    expect(list.query).toEqual({
      display_item: '31',
      season_id: '302',
      date_from: expect.stringMatching(/^\d{4}-\d{2}-01$/),
      date_to: expect.any(String),
      paginate: '0',
      meal_number: 'all',
      order: 'desc',
    });
    // The period is read back from the list request instead of the clock, so the test holds in any
    // month and also proves that the total and the chart cover the same days as the rows.
    const period = { date_from: list.query.date_from, date_to: list.query.date_to };
    // Comparing the whole array also proves that opening the screen asks for the total exactly
    // once.
    expect(service.of('meal-season-total').map((r) => r.query)).toEqual([
      { season_id: '302', meal_number: 'all', ...period },
    ]);
    expect(service.of('meal-season-chart').map((r) => r.query)).toEqual([
      { season_id: '302', meal_number: 'all', date_display: 'age', ...period },
    ]);
    expect(screen.getByTestId('Meal.row.35.value')).toHaveTextContent('21.5Kg');
    expect(screen.getByTestId('Meal.row.35.dot.DANGER')).toBeTruthy();
    expect(screen.getByTestId('Meal.total.value')).toHaveTextContent('40.5 Kg (1.62 Bao)');
    // The title is a function in the header options. Calling it gives an element whose props can
    // be read and pressed without drawing the header.
    const title = log.header().headerTitle();
    expect(title.props.title).toBe('Tháng này');
    title.props.onPress();
    expect(log.navigation.navigate).toHaveBeenLastCalledWith('DateFilter', {
      date_type: '',
      ...period,
      date_range: `${period.date_from}~${period.date_to}`,
      screen_parent_name: 'Meal',
      display_type: 'month',
    });
  });

  test("a meal button shows that meal's figures; a day without it shows no number", async () => {
    const service = serve();
    openMeal();
    await settle();
    fireEvent.press(screen.getByTestId('ButtonsGroup.2'));
    await settle();
    expect(service.of('meal-paginate').at(-1)?.query.meal_number).toBe('2');
    expect(service.of('meal-season-total').at(-1)?.query.meal_number).toBe('2');
    expect(service.of('meal-season-chart').at(-1)?.query.meal_number).toBe('2');
    expect(screen.getByTestId('Meal.row.35.value')).toHaveTextContent('1.5Kg');
    // The day's `is_cure` is true, but its medicines name meal 1 alone, so meal 2 shows the plain
    // dot.
    expect(screen.getByTestId('Meal.row.35.dot.LIGHT')).toBeTruthy();
    // The missing `num_2` must leave the cell empty; neither a zero nor a lone unit may appear.
    expect(screen.getByTestId('Meal.row.34.value')).toHaveTextContent(/^$/);
  });

  test('a period from the filter reloads all three for it, shows its label and is cleared', async () => {
    // The list is empty here so that the last checks can show the total standing without any rows.
    const service = serve({ 'meal-paginate': () => ok([]), 'meal-season-total': () => ok(TOTAL) });
    const log = openMeal();
    await settle();
    const dateValue = {
      date_type: '3',
      date_range: '2025-03-01~2025-03-31',
      date_label: '03/2025',
    };
    // Stands for the return from the date filter, which hands its choice over as the `dateValue`
    // param.
    await log.update({ params: { season_id: 302, meal_numbers: MEALS, dateValue } });
    await settle();
    const march = { date_from: '2025-03-01', date_to: '2025-03-31' };
    expect(service.of('meal-paginate').at(-1)?.query).toMatchObject(march);
    expect(service.of('meal-season-total').at(-1)?.query).toMatchObject(march);
    expect(service.of('meal-season-chart').at(-1)?.query).toMatchObject(march);
    // The param is cleared once it has been taken over, yet the title checked next still reads the
    // chosen month.
    expect(log.navigation.setParams).toHaveBeenCalledWith({ dateValue: undefined });
    expect(log.header().headerTitle().props.title).toBe('03/2025');
    expect(screen.getByText('Không có dữ liệu để hiển thị.')).toBeTruthy();
    expect(screen.getByTestId('Meal.total.value')).toHaveTextContent(/^40.5 Kg/);
  });

  test('a failed list keeps the rows silently; a 401 asks to sign in; the total stays silent', async () => {
    // The handler reads this variable at each request, so assigning it changes the answer to the
    // next button press.
    let status = 200;
    const service = serve({
      'meal-paginate': () => (status === 200 ? ok(DAYS) : { status, data: 'x' }),
      'meal-season-total': () => ({ status: 401, data: null }),
    });
    const log = openMeal();
    await settle();
    // The total has already answered 401 by now, and that alone must not ask for a sign-in.
    expect(log.reLogin).toHaveBeenCalledTimes(0);
    status = 500;
    fireEvent.press(screen.getByTestId('ButtonsGroup.1'));
    await settle();
    expect(screen.getByTestId('Meal.row.35')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    status = 401;
    fireEvent.press(screen.getByTestId('ButtonsGroup.2'));
    await settle();
    // One call, although the total answered 401 as well: the list's refusal alone leads to the
    // sign-in.
    expect(log.reLogin).toHaveBeenCalledTimes(1);
    // One request for the opening and one for each of the two buttons, so neither failure was
    // retried.
    expect(service.of('meal-paginate')).toHaveLength(3);
  });

  test('an answer overtaken by a newer button is dropped', async () => {
    // Holds the resolver of each pending list request under its meal number, which lets the test
    // choose the order of the answers.
    const answers: Record<string, (value: unknown) => void> = {};
    serve({
      'meal-paginate': (r) =>
        new Promise((done) => {
          answers[r.query.meal_number] = (rows) => done(ok(rows));
        }),
    });
    openMeal();
    await settle();
    answers.all(DAYS);
    await settle();
    fireEvent.press(screen.getByTestId('ButtonsGroup.1'));
    fireEvent.press(screen.getByTestId('ButtonsGroup.2'));
    // Both requests must be out before they can be answered, because a resolver is stored only
    // when its request reaches the handler.
    await settle();
    answers['2']([{ ...DAYS[0], num_2: 2 }]);
    await settle();
    // The late answer for meal 1 is made recognisable: if it were applied, day 35 would read 9Kg
    // and day 34 would appear.
    answers['1']([{ ...DAYS[0], num_2: 9 }, DAYS[1]]);
    await settle();
    expect(screen.getByTestId('Meal.row.35.value')).toHaveTextContent('2Kg');
    expect(screen.queryByTestId('Meal.row.34')).toBeNull();
  });

  test("a pull asks again and renews the chart's stamp; a day opens its detail", async () => {
    const service = serve();
    const log = openMeal();
    await settle();
    // The pull is simulated by calling the refresh control's handler directly, inside `act`
    // because it starts state updates.
    await act(async () => screen.getByTestId('Meal.scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(service.of('meal-paginate')).toHaveLength(2);
    expect(service.of('meal-season-total')).toHaveLength(2);
    expect(service.of('meal-season-chart')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('Meal.row.34'));
    expect(log.navigation.navigate).toHaveBeenLastCalledWith('MealDetail', {
      screenParentName: 'Meal',
      season_id: 302,
      date: '2026-05-09',
      meal_number: 'all',
      meal_numbers: MEALS,
    });
  });
});

// The form passes its meal as the number 3 and gets back the text "3", since the button's key is
// what returns. `screenParentName` decides which form receives the day.
test('the meal picker starts on the form\'s meal without "Tổng" and hands the day back', async () => {
  serve();
  const picker = mountScreen(MealPicker, {
    name: 'MealPicker',
    params: {
      season_id: 302,
      meal_numbers: MEALS,
      meal_number: 3,
      screenParentName: 'MealForm_201',
    },
  });
  await settle();
  expect(screen.getByText('Chọn cữ ăn dưới đây để sao chép')).toBeTruthy();
  expect(screen.getByTestId('ButtonsGroup.3')).toBeSelected();
  expect(screen.queryByTestId('ButtonsGroup.all')).toBeNull();
  expect(picker.header().headerLeft().props.icon).toBe('x');
  fireEvent.press(screen.getByTestId('MealPicker.row.34'));
  // `pop` goes back to the form already in the stack instead of opening another, and `merge` keeps
  // the params it had while adding `MealPicker`.
  expect(picker.navigation.navigate).toHaveBeenLastCalledWith(
    'MealForm_201',
    { MealPicker: { season_id: 302, date: '2026-05-09', meal_number: '3' } },
    { pop: true, merge: true },
  );
});

describe('the parameter log', () => {
  const params = [
    { id: 'weight', name: 'Trọng lượng', type: 'float' },
    { id: 613, name: 'Tình trạng phân', type: 'options' },
    { id: 'photo', name: 'Ảnh ao', type: 'image' },
  ];
  const openIndex = (indexParams: unknown[] = params) =>
    mountScreen(Index, {
      name: 'Index',
      params: { season_id: 302, indexParams, animal_type: 'aquaculture' },
      state: undefined,
    });

  test('asks the first parameter, charts numbers only and asks no total', async () => {
    // The answer follows the parameter asked for: the photo gets one day with a file and one with
    // an empty value, any other parameter a single number.
    const service = serve({
      'parameter-paginate': (r) =>
        ok(
          r.query.param_id === 'photo'
            ? [
                { age: 35, date: '2026-05-10', type: 'image', value: 'a.jpg' },
                { age: 34, date: '2026-05-09', type: 'image', value: '' },
              ]
            : [{ age: 35, date: '2026-05-10', type: 'float', value: 875 }],
        ),
    });
    const log = openIndex();
    await settle();
    expect(screen.getByTestId('ButtonsGroup.weight')).toHaveTextContent('Trọng lượng(g)');
    expect(service.of('parameter-paginate').map((r) => r.query)).toEqual([
      expect.objectContaining({
        season_id: '302',
        paginate: '0',
        order: 'desc',
        param_id: 'weight',
      }),
    ]);
    expect(service.of('parameter-season-chart').map((r) => r.query.param_id)).toEqual(['weight']);
    expect(service.of('meal-season-total')).toEqual([]);
    expect(screen.queryByTestId('Index.total')).toBeNull();
    // A row holding a number has nothing to open, so pressing it must not navigate.
    fireEvent.press(screen.getByTestId('Index.row.35'));
    expect(log.navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('ButtonsGroup.613'));
    await settle();
    // Still the single request made for the weight: choosing a parameter with options sends none
    // for the chart.
    expect(service.of('parameter-season-chart')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('ButtonsGroup.photo'));
    await settle();
    // The row loads the small picture, whose file name carries the "sm-" prefix; the viewer opened
    // below gets the plain name.
    expect(screen.getByTestId('Index.row.35.photo').props.source.uri).toMatch(
      /-params\/sm-a\.jpg$|\/params\/sm-a\.jpg$/,
    );
    // Day 34 has no file, so its row stays inert. This is checked before day 35 is pressed, while
    // the navigation mock has no calls yet.
    fireEvent.press(screen.getByTestId('Index.row.34'));
    expect(log.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('Index.row.35'));
    expect(log.navigation.navigate).toHaveBeenCalledWith('ImageView', {
      imageUrl: expect.stringMatching(/\/params\/a\.jpg$/),
    });
    expect(service.of('meal-season-total')).toEqual([]);
  });

  test('without parameters it asks nothing and says so; a 401 asks to sign in', async () => {
    const service = serve({ 'parameter-paginate': () => ({ status: 401, data: null }) });
    // An explicit empty list overrides the default parameters, which apply only when the argument
    // is left out.
    openIndex([]);
    await settle();
    expect(service.sent).toEqual([]);
    expect(screen.getByText('Không có dữ liệu để hiển thị.')).toBeTruthy();
    // A second screen on the same service: this one has a parameter to ask for, so it does meet
    // the 401.
    const withParams = openIndex();
    await settle();
    expect(withParams.reLogin).toHaveBeenCalledTimes(1);
  });
});

describe('the meal detail', () => {
  const DETAIL = {
    total_weight: 20,
    feeds: [
      { product_id: 110, product_name: 'Thức ăn cá', qty: 20, unit: 'kg', product_image: 'f.jpg' },
    ],
    medicines: [],
  };
  // No `meal_number` is passed, which is why the screen starts on the whole day.
  const openDetail = () =>
    mountScreen(MealDetail, {
      name: 'MealDetail',
      params: { season_id: 302, date: '2026-05-10', meal_numbers: MEALS },
    });

  test('asks the whole day first, shows its feeds and no medicines; a button asks its meal', async () => {
    const service = serve({ 'meal-detail': () => ok(DETAIL) });
    const detail = openDetail();
    await settle();
    expect(service.of('meal-detail').map((r) => r.query)).toEqual([
      { season_id: '302', date: '2026-05-10', meal_number: 'all' },
    ]);
    expect(detail.header().title).toBe('Chi tiết khẩu phần ăn');
    expect(screen.getByTestId('ButtonsGroup.all')).toBeSelected();
    // The day's total prints the unit's label, "Kg", while the line of a single feed prints the
    // unit as the service sent it, "kg".
    expect(screen.getByText('Thức ăn: 20Kg')).toBeTruthy();
    expect(screen.getByText('Sử dụng: 20kg')).toBeTruthy();
    expect(screen.getByText('Không có thuốc trộn cùng thức ăn.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ButtonsGroup.2'));
    await settle();
    expect(service.of('meal-detail').at(-1)?.query.meal_number).toBe('2');
  });

  // Only a 200 counts as success, so a 202 is reported by its number like a 500. A lost connection
  // has a text instead of a numeric status and gets its own message.
  test.each([
    [{ status: 500, data: null }, 'Có lỗi: 500'],
    [{ status: 202, data: 'x' }, 'Có lỗi: 202'],
    [{ status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
  ])('a failure %p toasts %p and keeps what it shows', async (answer, text) => {
    // Forgets the toasts of earlier cases, so the expected text can only come from this one.
    (showToast as jest.Mock).mockClear();
    serve({ 'meal-detail': () => answer });
    openDetail();
    await settle();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(screen.getByText('Không có dữ liệu.')).toBeTruthy();
  });
});
