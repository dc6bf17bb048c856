/*
 * Pins down the pure helpers behind the season logs, with no screen mounted. Keys and button maps
 * come first: a button's id selects which field of a day is shown and which medicine entry colours
 * its dot. The parameter helpers read one list, for the button labels and for deciding whether a
 * chart applies. The task helpers turn a stored row into display text.
 */
import {
  dayFieldKey,
  indexButtons,
  isChartedParameter,
  mealButtons,
  mealDotTone,
  todoProductsText,
  todoTimeText,
} from '../seasonLog';

describe("a day's dot", () => {
  const day = (fields: object) => ({ age: 3, meal_date: '2026-05-03', ...fields });
  // With "all" the whole-day flags decide, and a treatment outranks a prevention. With one meal
  // picked only its own entry counts: meal 2 stays LIGHT while `is_cure` is true, because the cure
  // was given in meal 1. The meal may arrive as text or as a number.
  test.each([
    ['the day with a treatment', 'all', { is_cure: true, is_prevention: true }, 'DANGER'],
    ['the day with a prevention only', 'all', { is_cure: false, is_prevention: 1 }, 'WARNING'],
    ['the day without medicines', 'all', {}, 'LIGHT'],
    ['meal 2 with a prevention', '2', { medicines: { 2: 'prevention' }, is_cure: true }, 'WARNING'],
    ['meal 2 with a treatment', 2, { medicines: { 2: 'cure' } }, 'DANGER'],
    ['meal 2 without an entry', '2', { medicines: { 1: 'cure' }, is_cure: true }, 'LIGHT'],
    ['a day without a medicines record', '1', { medicines: null }, 'LIGHT'],
  ])('%s', (_, active, fields, tone) => {
    expect(mealDotTone(day(fields), active)).toBe(tone);
  });

  test('the field shown is the day total for "all", else the meal', () => {
    expect([dayFieldKey('all'), dayFieldKey('3'), dayFieldKey(2)]).toEqual([
      'total',
      'num_3',
      'num_2',
    ]);
  });
});

// Without any meals the total button still stands alone, so the log has something to select.
test('the meal buttons end in "Tổng" unless the log only picks a meal', () => {
  const meals = { 1: 'Bữa 1', 2: 'Bữa 2' };
  expect(mealButtons(meals)).toEqual({ 1: 'Bữa 1', 2: 'Bữa 2', all: 'Tổng' });
  expect(mealButtons(meals, false)).toEqual(meals);
  expect(mealButtons(null)).toEqual({ all: 'Tổng' });
});

describe('the parameter buttons', () => {
  const params = [
    { id: 'weight', name: 'Trọng lượng', type: 'float' },
    { id: 'loss_qty', name: 'Hao hụt', type: 'int' },
    { id: 613, name: 'Tình trạng phân', type: 'options' },
    { id: 'photo', name: 'Ảnh ao', type: 'image' },
  ];
  // Only the weight label depends on the animal type; the numeric id 613 becomes a text key in the
  // button map.
  test.each([
    ['aquaculture', 'Trọng lượng(g)'],
    ['poultry', 'Trọng lượng(kg)'],
    ['animal', 'Trọng lượng(kg)'],
  ])('the weight of %s reads %s; the others their names', (animal, weight) => {
    expect(indexButtons(params, animal)).toEqual({
      weight,
      loss_qty: 'Hao hụt',
      613: 'Tình trạng phân',
      photo: 'Ảnh ao',
    });
  });

  // The id comes from a button and is therefore text, while the list may hold a number. An id
  // missing from the list counts as not charted.
  test.each([
    ['weight', true],
    ['loss_qty', true],
    ['613', false],
    ['photo', false],
    ['gone', false],
  ])('%s is charted: %p', (id, charted) => {
    expect(isChartedParameter(params, id)).toBe(charted);
  });
});

describe('a task of the log', () => {
  test.each([
    [{ id: 1, time: '08:00', time_end: '' }, '08:00'],
    [{ id: 1, time: '08:00', time_end: null }, '08:00'],
    [{ id: 1, time: '08:00', time_end: '09:30' }, '08:00 - 09:30'],
  ])('%p shows the time %p', (task, text) => {
    expect(todoTimeText(task)).toBe(text);
  });

  // The known units get their labels, lit as Lit and ml as Ml, while "l" has none and is printed
  // unchanged. An empty or null list gives empty text.
  test('products read name, quantity and unit label, joined; an unknown unit shows itself', () => {
    const product = (name: string, qty: number, unit: string) => ({
      product_id: 1,
      product: { name },
      qty,
      unit,
    });
    expect(
      todoProductsText([
        product('Dung dịch sát trùng', 2, 'lit'),
        product('Vitamin ADE', 100, 'ml'),
        product('Nước muối', 5, 'l'),
      ]),
    ).toBe('Dung dịch sát trùng: 2Lit, Vitamin ADE: 100Ml, Nước muối: 5l');
    expect(todoProductsText([])).toBe('');
    expect(todoProductsText(null)).toBe('');
  });
});
