import {
  decimalOf,
  isFormDisable,
  newFeedItem,
  withDecimalPoint,
  type MealProductRow,
} from '../mealRows';

const row = (qty: unknown, product_id: unknown): MealProductRow =>
  ({ ...newFeedItem(), qty, product_id }) as MealProductRow;

test.each([
  ['no rows', [], false],
  ['every row with an amount and a product', [row('1.5', 110), row(2, 111)], false],
  ['an amount of 0', [row(0, 110)], true],
  ['an empty amount', [row('', 110)], true],
  ['no product', [row('1', null)], true],
  ['one good row and one without amount', [row(1, 110), row(null, 111)], true],
])('isFormDisable: %s', (_, rows, disabled) => {
  expect(isFormDisable(rows)).toBe(disabled);
});

test.each([
  ['1,5', '1.5', 1.5],
  ['1,5,5', '1.5,5', 1.5],
  ['2,', '2.', 2],
  ['', '', 0],
  [null, '', 0],
  ['abc', 'abc', 0],
])('"%s" is stored as the text "%s" (a feed) or the number %d (a medicine)', (typed, text, n) => {
  expect(withDecimalPoint(typed)).toBe(text);
  expect(decimalOf(typed)).toBe(n);
});
