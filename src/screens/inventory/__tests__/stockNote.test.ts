/*
 * Pins how a stock note's lines carry quantities, prices and units, and when the note may be
 * saved. Cases build a line with `line()`, pass it through a change function and check the line
 * that comes back. That result is then handed to the refusal check, the totals or the next change,
 * so a chain of edits is tested as a form would make it. Totals are always recomputed from the
 * lines.
 */
import { BELOW_ZERO, NOT_A_NUMBER } from '../../../utils/numbers';
import { unitEntriesOf, withoutLine } from '../noteForm';
import {
  isStockNoteValid,
  stockNoteRefusal,
  stockNoteTotals,
  withQuantity,
  withTypedPrice,
  withUnit,
  type StockNoteLine,
} from '../stockNote';

/**
 * The patch is spread last and nothing is recomputed, so a case that changes `qty` or `price` and
 * then reads totals must give a matching `subtotal` itself.
 */
const line = (patch: Partial<StockNoteLine> = {}): StockNoteLine => ({
  product_id: 1,
  product_name: 'Cám',
  qty: 1,
  price: 10000,
  unit_id: 5,
  unit_name: 'Gói',
  subtotal: 10000,
  ...patch,
});

test('a quantity sets the subtotal from the price; no price keeps it at 0', () => {
  // The comma is a decimal mark: '1,5' is held as the text '1.5', and 1.5 × 10000 gives 15000.
  expect(withQuantity(line(), '1,5')).toMatchObject({ qty: '1.5', subtotal: 15000 });
  expect(withQuantity(line({ price: '' }), 4)).toMatchObject({ qty: 4, subtotal: 0 });
});

test.each([
  ['letters', 'x', NOT_A_NUMBER],
  // A note never lowers its units with a negative quantity.
  ['a negative quantity', '-2', BELOW_ZERO],
  ["the stepper's minus from 0.5", -0.5, BELOW_ZERO],
])('a quantity of %s stays as it came, counts 0, and is refused', (_case, typed, refusal) => {
  // The price is above 0, so a subtotal of 0 can only come from the refused quantity.
  const refused = withQuantity(line({ price: 2500 }), typed);
  expect(refused).toMatchObject({ qty: typed, subtotal: 0 });
  expect(stockNoteRefusal({ items: [refused] })).toBe(refusal);
});

test.each([
  ['-1,000', '-1,000', 0, BELOW_ZERO],
  ['abc', 'abc', 0, NOT_A_NUMBER],
  ['1.250', 1250, 2500, null],
  [null, '', 0, null],
])(
  'a typed price %p is held as %p with a subtotal of %p, refused with %p',
  (typed, price, subtotal, refusal) => {
    // In a price the dot groups thousands, unlike in a quantity: '1.250' becomes 1250, and 2 ×
    // 1250 gives 2500.
    const priced = withTypedPrice(line({ qty: 2 }), typed);
    expect(priced).toMatchObject({ price, subtotal });
    expect(stockNoteRefusal({ items: [priced] })).toBe(refusal);
  },
);

test('the three totals follow every change of the lines', () => {
  let lines = [
    line({ qty: 2, subtotal: 20000 }),
    line({ product_id: 2, qty: 3, price: 5000, subtotal: 15000 }),
  ];
  expect(stockNoteTotals(lines)).toEqual({ units_count: 5, total_price: 35000, products_count: 2 });
  lines = [withTypedPrice(lines[0], ''), lines[1]];
  expect(stockNoteTotals(lines)).toEqual({ units_count: 5, total_price: 15000, products_count: 2 });
  // Plain addition gives 0.30000000000000004, so the expected 0.3 needs rounding. The first line
  // has no price by now, which leaves 0.2 × 5000 = 1000.
  lines = [withQuantity(lines[0], '0,1'), withQuantity(lines[1], '0,2')];
  expect(stockNoteTotals(lines)).toEqual({
    units_count: 0.3,
    total_price: 1000,
    products_count: 2,
  });
  lines = withoutLine(lines, 0);
  expect(stockNoteTotals(lines)).toEqual({
    units_count: 0.2,
    total_price: 1000,
    products_count: 1,
  });
  expect(stockNoteTotals([])).toEqual({ units_count: 0, total_price: 0, products_count: 0 });
});

test('choosing units one after another never compounds the price', () => {
  const [box, carton, packet] = unitEntriesOf(
    [
      { id: 10, name: 'Hộp', base_qty: 10 },
      { id: 11, name: 'Thùng', base_qty: 20 },
      { id: 5, name: 'Gói', base_qty: 1 },
    ],
    1,
  );
  // The last argument is the base quantity of the unit the line holds before the change: 10000 / 1
  // × 20 = 200000.
  let picked = withUnit(line(), carton, 1);
  expect(picked).toMatchObject({
    price: 200000,
    subtotal: 200000,
    unit_id: 11,
    unit_name: 'Thùng',
  });
  picked = withUnit(picked, carton, 20);
  expect(picked.price).toBe(200000);
  // 200000 / 20 × 10 = 100000, and the kept quantity of 3 makes 300000.
  picked = withUnit(withQuantity(picked, 3), box, 20);
  expect(picked).toMatchObject({ price: 100000, subtotal: 300000, unit_name: 'Hộp' });
  expect(withUnit(picked, packet, 10).price).toBe(10000);
  // A line without a price stays without one; an unknown current unit counts as the base unit.
  expect(withUnit(line({ price: '' }), carton, 1).price).toBe('');
  expect(withUnit(line(), box, undefined).price).toBe(100000);
});

test.each([
  ['no line', [], 3],
  ['quantities 2 and -2', [line({ qty: 2 }), line({ product_id: 2, qty: -2 })], 3],
  ['a price in letters', [line({ qty: 2, price: 'abc' })], 3],
  ['every quantity empty', [line({ qty: '' })], 3],
  ['every quantity 0', [line({ qty: 0 })], 3],
  ['no category', [line({ qty: 2 })], ''],
  ['a cleared category', [line({ qty: 2 })], 0],
])('the save stays disabled with %s', (_case, items, category_id) => {
  // Category 3 leaves the lines as the only cause of failure; the last two rows turn that round.
  expect(isStockNoteValid({ items, ...stockNoteTotals(items), category_id })).toBe(false);
});

test('the save is enabled with lines, units counted above 0 and a category', () => {
  // Neither a missing price nor a single line at 0 blocks the save.
  const items = [line({ qty: '1.5', price: '' }), line({ product_id: 2, qty: 0 })];
  expect(isStockNoteValid({ items, ...stockNoteTotals(items), category_id: 4 })).toBe(true);
});
