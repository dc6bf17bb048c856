/*
 * Tests the arithmetic behind a stock count, without a screen. adjustmentLine turns a picked
 * product into a line, withCount puts a typed figure on it, countRefusal and adjustmentTotals read
 * the resulting lines, and pickerValues with withPickedLines carry them to the picker and back. A
 * line keeps what was typed, so the figures have to be turned into numbers again wherever they are
 * added up.
 */
import { BELOW_ZERO, NOT_A_NUMBER } from '../../../utils/numbers';
import {
  countRefusal,
  adjustmentLine,
  adjustmentTotals,
  pickerValues,
  withCount,
  withPickedLines,
  type AdjustmentLine,
} from '../adjustment';

/** A product as the picker hands it back in "multiple". */
const picked = (product_id: number, qty_of_unit: number) => ({
  id: 0,
  product_id,
  product_name: `Hàng ${product_id}`,
  stock_qty: qty_of_unit * 25,
  qty_of_unit,
  qty_in_kg: qty_of_unit * 25,
  unit_id: 4,
  unit_name: 'Bao',
  image: `p${product_id}.jpg`,
  price: 1000,
  qty: 1,
});

/**
 * A line with the given stock and a count put on it, as typed text or as a number from the
 * stepper.
 */
const counted = (stock: number, after: number | string): AdjustmentLine =>
  withCount(adjustmentLine(picked(1, stock)), after);

test('a picked product is counted as its stock, with no difference', () => {
  // The line's id is the product_id, not the picker's id of 0. Here qty is 12 x 25 = 300, while
  // the count starts from qty_of_unit, the 12 in stock, and so the difference is 0.
  expect(adjustmentLine(picked(7, 12))).toEqual({
    id: 7,
    code: '',
    name: 'Hàng 7',
    qty: 300,
    unit_name: 'Bao',
    unit_id: 4,
    qty_in_kg: 300,
    qty_of_unit: 12,
    after_qty: 12,
    difference_qty: 0,
    reason: 'Mặc định',
    image: 'p7.jpg',
  });
});

// The columns are the case, the stock, the typed count, the kept count, the difference and the
// refusal. The difference has no sign: 12 against 10 gives 2, and 12 against 15 gives 3.
test.each([
  ['fewer than the stock', 12, 10, 10, 2, null],
  ['more than the stock', 12, 15, 15, 3, null],
  ['a comma decimal', 12, '2,5', '2.5', 9.5, null],
  // Refused: kept as typed and counted 0 until mended; the notice says why.
  ['letters', 12, 'abc', 'abc', 12, NOT_A_NUMBER],
  ['a lone comma', 3, ',', ',', 3, NOT_A_NUMBER],
  ['a negative figure', 3, '-1', '-1', 3, BELOW_ZERO],
  ['the stepper', 3, 4, 4, 1, null],
])(
  'a count of %s: stock %p counted %p keeps %p, difference %p, refused with %p',
  (_case, stock, typed, kept, diff, refusal) => {
    const line = counted(stock, typed);
    expect(line).toMatchObject({ after_qty: kept, difference_qty: diff });
    expect(countRefusal([line])).toBe(refusal);
  },
);

test('totals add typed counts as numbers; the difference does not tell surplus from shortage', () => {
  const lines = [counted(12, 10), counted(12, 15)];
  // The differences 2 and 3 add up to 5, although the totals before and after, 24 and 25, are only
  // 1 apart.
  expect(adjustmentTotals(lines)).toEqual({
    total_before_qty: 24,
    total_after_qty: 25,
    total_difference_qty: 5,
  });
  // Typed counts are text, and joining them would give 105 instead of 15.
  expect(adjustmentTotals([counted(12, '10'), counted(3, '5')]).total_after_qty).toBe(15);
  // A comma counts as the decimal sign: 2 less 1.5 leaves 0.5, and the empty stock adds 0.
  expect(adjustmentTotals([counted(2, '1,5'), counted(0, 0)]).total_difference_qty).toBe(0.5);
  expect(adjustmentTotals([])).toEqual({
    total_before_qty: 0,
    total_after_qty: 0,
    total_difference_qty: 0,
  });
});

test('picking again keeps the counted lines as they stand, adds only new picks, none twice', () => {
  const first = withPickedLines([], [picked(1, 12), picked(2, 5)]);
  // The first line is counted as 10 against 12; the second keeps its stock as the count.
  const lines = [withCount(first[0], 10), first[1]];
  // The picker gets the lines with `product_id`, so it marks them, and hands them back as given.
  const values = pickerValues(lines);
  expect(values.map((v) => v.product_id)).toEqual([1, 2]);
  // Product 3 is handed over twice and has to be added once, which makes three lines with the two
  // old ones.
  const again = withPickedLines(lines, [values[0], values[1], picked(3, 7), picked(3, 7)]);
  expect(again).toHaveLength(3);
  // The same object is kept, not a rebuilt one. Rebuilding it from the picker's values would reset
  // the count of 10.
  expect(again[0]).toBe(lines[0]);
  expect(again[0]).toMatchObject({ after_qty: 10, difference_qty: 2, name: 'Hàng 1' });
  expect(again[2]).toMatchObject({ id: 3, after_qty: 7, difference_qty: 0 });
  // A line unticked in the picker leaves.
  expect(withPickedLines(lines, [values[1]])).toEqual([lines[1]]);
});
