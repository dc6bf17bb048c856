/*
 * Checks the rules for amounts in a meal's rows: when the form must be disabled, and how typed
 * text is kept. A feed amount stays text, while a medicine amount becomes a number when it can be
 * read as one.
 */
import { BELOW_ZERO, NOT_A_NUMBER } from '../../../utils/numbers';
import {
  isFormDisable,
  mealRefusal,
  newFeedItem,
  typedFeedQty,
  typedMedicineQty,
  type MealProductRow,
} from '../mealRows';

/**
 * The cast lets a test put in amounts and products of the wrong type, such as null or letters.
 */
const row = (qty: unknown, product_id: unknown): MealProductRow =>
  ({ ...newFeedItem(), qty, product_id }) as MealProductRow;

test.each([
  ['no rows', [], false],
  ['every row with an amount and a product', [row('1.5', 110), row(2, 111)], false],
  ['an amount of 0', [row(0, 110)], true],
  ['an empty amount', [row('', 110)], true],
  ['no product', [row('1', null)], true],
  ['one good row and one without amount', [row(1, 110), row(null, 111)], true],
  ['letters for an amount', [row('abc', 110)], true],
  ['a negative amount', [row('-2', 110)], true],
])('isFormDisable: %s', (_, rows, disabled) => {
  // One bad row is enough to disable the form, while an empty list does not.
  expect(isFormDisable(rows)).toBe(disabled);
});

test.each([
  ['1,5', '1.5', 1.5, null],
  ['2,', '2.', 2, null],
  ['', '', 0, null],
  [null, '', 0, null],
  // Refused: kept as typed in either row, and the form's notice says why.
  ['1,5,5', '1,5,5', '1,5,5', NOT_A_NUMBER],
  ['abc', 'abc', 'abc', NOT_A_NUMBER],
  ['-2', '-2', '-2', BELOW_ZERO],
])('"%s" is kept as %p (a feed) or %p (a medicine), refused with %p', (typed, text, n, refusal) => {
  // '2,' stays '2.' for a feed, so the decimals can still be typed, but is already 2 for a
  // medicine.
  expect(typedFeedQty(typed)).toBe(text);
  expect(typedMedicineQty(typed)).toBe(n);
  expect(mealRefusal([row(typedFeedQty(typed), 110)])).toBe(refusal);
});
