/*
 * Drives the table in which a whole area's pens and meal numbers are filled in at once.
 * `mountTable` serves the load of the day and the save of all cells, and hands picker results over
 * through route parameters as the screens themselves do. A save needs a chosen feed; typed cells
 * and medicines change the state only while there is one. Handlers are asked anew at each request,
 * so a test can change the answer between a load and a refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PullToRefresh } from '../../../components/lists/PullToRefresh';
import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { MealFormTable, mealColumnWidth } from '../MealFormTable';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
// The hook is replaced at its own module inside React Native, with `default` marked as an ES
// module export, so the column widths do not depend on the test environment's window.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

const OPENING = {
  area_id: 101,
  area_name: 'khu ao cá tra',
  area_selected_index: 0,
  meal_selected: 1,
  date: '2026-05-10',
  meal_numbers: {},
  items: [],
};

/**
 * Builds the names by number, counting from 1: `numbers(2)` gives `{ 1: 'Bữa 1', 2: 'Bữa 2' }`.
 */
const numbers = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, `Bữa ${i + 1}`]));
/**
 * Pen ids start at 201 and season ids at 302, so the first row is pen 201 with season 302. `count`
 * sets the meal numbers offered, independently of the cells in `meals`.
 */
const table = (meals: Record<string, number | string | null>[], count = 4) => ({
  status: 200,
  data: {
    meal_numbers: numbers(count),
    data: meals.map((m, i) => ({
      id: 201 + i,
      name: `Ao số ${i + 1}`,
      season_id: 302 + i,
      meals: m,
    })),
  },
});
const line = (id: number, weight_unit: string) => ({
  product: { id, name: `Sản phẩm ${id}` },
  weight_unit,
});

function mountTable(area: Handler, store: Handler = () => ({ status: 200, data: 1 })) {
  // The date is part of the action name here, so a load for another day would not reach this
  // handler.
  const service = serveActions({ 'meal-area/2026-05-10': area, 'meal-store-items': store });
  const replaceParams = jest.fn();
  const mounted = mountScreen(MealFormTable, {
    name: 'MealFormTable',
    params: OPENING,
    navigation: { replaceParams, dispatch: jest.fn() },
  });
  return {
    ...mounted,
    service,
    answer: async (result: object) => {
      // As `replaceParams` is a mock, the opening parameters are put back by hand after the check
      // that the table asked for it.
      await mounted.update({ params: { ...OPENING, ...result } });
      expect(replaceParams).toHaveBeenLastCalledWith(OPENING);
      await mounted.update({ params: OPENING });
    },
  };
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const typeIn = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const saveButton = () => screen.getByTestId('MealFormTable.save');

beforeEach(() => jest.mocked(showToast).mockClear());

// The columns share the width less 90, but never get narrower than 82. At 400 wide, three get 310
// / 3 and four would get 77.5, so 82 is used. No meal numbers at all gives 82 too, not a division
// by zero.
test.each([
  [400, 3, 310 / 3],
  [400, 4, 82],
  [390, 1, 300],
  [400, 0, 82],
])('on a window %d wide, %d meal numbers give columns of %d', (width, count, column) => {
  expect(mealColumnWidth(width, count)).toBeCloseTo(column);
});

test.each([
  [3, 103.33, false],
  [4, 82, true],
])(
  '%d meal numbers on a window 400 wide: columns of %d, sideways scroll %s',
  async (count, width, scrolls) => {
    mountTable(() =>
      table(
        [{ 1: 0, 2: 0, 3: 0, 4: 0 }].map((m) => ({ ...m })),
        count,
      ),
    );
    await settle();
    const cell = StyleSheet.flatten(screen.getByTestId('MealFormTable.column.201.1').props.style);
    expect(cell.width).toBeCloseTo(width, 1);
    // Three columns fill exactly 310 and need no scrolling; four at 82 take 328, which is more
    // than the 310 there is.
    expect(screen.getByTestId('MealFormTable.grid').props.scrollEnabled).toBe(scrolls);
  },
);

test('cells fed are read-only; a failed reload keeps the typed grid and a 401 asks for the sign-in', async () => {
  let answer: Awaited<ReturnType<Handler>> = table([{ 1: 20, 2: 1.5, 3: 0, 4: null }]);
  const form = mountTable(() => answer);
  await settle();
  // An amount above zero from the server locks its cell, while 0 and null stay open for typing.
  expect(screen.getByTestId('MealFormTable.cell.201.2').props.editable).toBe(false);
  expect(screen.getByTestId('MealFormTable.cell.201.3').props).toMatchObject({
    editable: true,
    value: '0',
  });
  await typeIn('MealFormTable.cell.201.4', '1,5');
  // A cell shows the comma turned into a point at once.
  expect(screen.getByTestId('MealFormTable.cell.201.4').props.value).toBe('1.5');

  answer = { status: 500, data: null };
  // The refresh handler is called through the component's props, as the test has no pull gesture
  // to make.
  await act(async () => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
  expect(showToast).toHaveBeenLastCalledWith('Có lỗi: 500');
  expect(screen.getByTestId('MealFormTable.cell.201.4').props.value).toBe('1.5');

  answer = { status: 401, data: null };
  await act(async () => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
  expect(form.reLogin).toHaveBeenCalledTimes(1);
  // Still the one toast from the 500: the 401 goes to the sign-in and adds none.
  expect(showToast).toHaveBeenCalledTimes(1);
});

test('the save is on by a feed, by medicine changes and cells while a feed is chosen, off after a save', async () => {
  const form = mountTable(() => table([{ 1: 20, 2: 0, 3: 0, 4: 0 }]));
  await settle();
  // Medicines alone never turn it on.
  await form.answer({ product: [line(118, 'kg')], medicineIndex: 0 });
  await typeIn('MealFormTable.medicines.0.text', '0,5');
  expect(saveButton()).toBeDisabled();

  // With both indexes in the answer the product is taken as a feed, and no medicine row appears.
  await form.answer({ product: [line(111, 'g')], feedIndex: 0, medicineIndex: 3 });
  expect(saveButton()).toBeEnabled();
  expect(screen.queryByTestId('MealFormTable.medicines.1')).toBeNull();
  await press('MealFormTable.feed.clear');
  expect(saveButton()).toBeDisabled();
  await form.answer({ product: [line(111, 'g')], feedIndex: 0 });
  // The first pick after the clear is accepted; the same product a second time is refused.
  await form.answer({ product: [line(111, 'g')], feedIndex: 0 });
  expect(showToast).toHaveBeenLastCalledWith('Thức ăn đã tồn tại.');
  // A medicine already listed is refused, also for its own row.
  await form.answer({ product: [line(118, 'kg')], medicineIndex: 0 });
  expect(showToast).toHaveBeenLastCalledWith('Thuốc trộn đã tồn tại.');

  await typeIn('MealFormTable.cell.201.2', '1,5');
  await press('MealFormTable.save');
  // Rows are keyed by season id 302, not by pen id 201. Only the edited cell is text ('1.5');
  // untouched ones go back as the numbers that were loaded. Units are fixed by kind, 'kg' for the
  // feed and 'g' for medicines, against what the picker lines say.
  expect(form.service.of('meal-store-items')[0].body).toEqual({
    area_id: 101,
    date: '2026-05-10',
    values: { 302: { 1: 20, 2: '1.5', 3: 0, 4: 0 } },
    feed_product: { id: 111, name: 'Sản phẩm 111', unit: 'kg' },
    medicines: [{ id: 118, name: 'Sản phẩm 118', unit: 'g', qty: 0.5 }],
  });
  expect(showToast).toHaveBeenLastCalledWith('Cập nhật thành công!');
  // The second request is the reload that follows a successful save.
  expect(form.service.of('meal-area/2026-05-10')).toHaveLength(2);
  expect(saveButton()).toBeDisabled();
  // One more cell is enough to enable the save, so the chosen feed outlives the save.
  await typeIn('MealFormTable.cell.201.3', '2');
  expect(saveButton()).toBeEnabled();
});

test('a refusal shows its text in the notice and leaves the switch on', async () => {
  const form = mountTable(
    () => table([{ 1: 0 }], 1),
    () => ({ status: 202, data: 'Khu nuôi không tồn tại.' }),
  );
  await settle();
  await typeIn('MealFormTable.cell.201.1', '3');
  // A typed cell without a chosen feed is not enough.
  expect(saveButton()).toBeDisabled();
  await form.answer({ product: [line(110, 'kg')], feedIndex: 0 });
  await press('MealFormTable.save');
  expect(screen.getByText('Khu nuôi không tồn tại.')).toBeTruthy();
  // The refused amount stays in its cell, so the user can correct it and send again.
  expect(screen.getByTestId('MealFormTable.cell.201.1').props.value).toBe('3');
  expect(saveButton()).toBeEnabled();
});

test('letters or a negative in a cell or a medicine hold the save back; the notice says why', async () => {
  // The medicine's caption fades in: its frames run inside the test.
  jest.useFakeTimers();
  const form = mountTable(() => table([{ 1: 0, 2: 0 }], 2));
  await settle();
  await form.answer({ product: [line(110, 'kg')], feedIndex: 0 });
  await typeIn('MealFormTable.cell.201.1', 'abc');
  expect(screen.getByTestId('MealFormTable.cell.201.1').props.value).toBe('abc');
  expect(screen.getByText('Vui lòng nhập một số')).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  await typeIn('MealFormTable.cell.201.1', '3');
  expect(screen.queryByText('Vui lòng nhập một số')).toBeNull();
  expect(saveButton()).toBeEnabled();

  await form.answer({ product: [line(118, 'kg')], medicineIndex: 0 });
  await typeIn('MealFormTable.medicines.0.text', '-2');
  expect(screen.getByText('Không được nhỏ hơn 0')).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  expect(form.service.of('meal-store-items')).toHaveLength(0);
  // Frames still waiting run before the real timers return, since the fake clock would no longer
  // run them afterwards.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
