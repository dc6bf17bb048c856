/*
 * Pins the rules for editing a chain of unit conversions, where a row's smaller unit comes from
 * units already in the chain and its larger unit must be new to it. Changes are pure functions
 * from rows to either `ok: true` with new rows or `ok: false` with a message, so the tables hold
 * them as closures and run them on shared row constants. The last two groups cover adding a row at
 * the end and finding which side of which row a picked unit belongs to.
 */
import {
  addUnitRow,
  CHAIN_MESSAGES,
  clearUnitItem,
  setUnitItem,
  unitAnswerTarget,
  type ChainChange,
  type UnitConversionRow,
} from '../unitChain';
import { unitRow } from '../__fixtures__/unitRows';

// gói → hộp → can.
const CHAIN = [unitRow(5, 'Gói', 10, 'Hộp'), unitRow(10, 'Hộp', 9, 'Can', { id: 77 })];
/**
 * A cleared side holds null and is compared like a unit. With one null in the chain, clearing
 * another larger side counts as a duplicate, while clearing a later smaller side becomes allowed
 * because null is now found in the chain.
 */
const FIRST_TO_CLEARED = [unitRow(5, 'Gói', null, 'Chưa chọn'), unitRow(10, 'Hộp', 9, 'Can')];

type Change = (rows: UnitConversionRow[]) => ChainChange;

describe('a refused change tells why and leaves the rows as they were', () => {
  test.each<[string, UnitConversionRow[], Change, string]>([
    [
      'a larger unit already used as a larger side',
      CHAIN,
      (rows) => setUnitItem(rows, 1, 'to_unit', { id: 10, name: 'Hộp' }),
      CHAIN_MESSAGES.TO_UNIT_USED,
    ],
    [
      'a larger unit already used as a smaller side, compared as text',
      CHAIN,
      (rows) => setUnitItem(rows, 1, 'to_unit', { id: '5', name: 'Gói' }),
      CHAIN_MESSAGES.TO_UNIT_USED,
    ],
    [
      "a smaller unit equal to its row's larger one",
      CHAIN,
      (rows) => setUnitItem(rows, 0, 'from_unit', { id: 10, name: 'Hộp' }),
      CHAIN_MESSAGES.SAME_UNITS,
    ],
    [
      'a smaller unit outside the chain',
      CHAIN,
      (rows) => setUnitItem(rows, 1, 'from_unit', { id: 4, name: 'Bao' }),
      CHAIN_MESSAGES.FROM_UNIT_INVALID,
    ],
    [
      "clearing the first row's smaller unit",
      CHAIN,
      (rows) => clearUnitItem(rows, 0, 'from_unit'),
      CHAIN_MESSAGES.BASE_UNIT_IN_USE,
    ],
    [
      "clearing a later row's smaller unit while nothing is cleared",
      CHAIN,
      (rows) => clearUnitItem(rows, 1, 'from_unit'),
      CHAIN_MESSAGES.FROM_UNIT_INVALID,
    ],
    [
      'clearing a second larger unit while the first is cleared',
      FIRST_TO_CLEARED,
      (rows) => clearUnitItem(rows, 1, 'to_unit'),
      CHAIN_MESSAGES.TO_UNIT_USED,
    ],
    [
      'clearing a smaller unit whose larger unit is cleared: two cleared sides are equal',
      [unitRow(5, 'Gói', 10, 'Hộp'), unitRow(10, 'Hộp', null, 'Chưa chọn')],
      (rows) => clearUnitItem(rows, 1, 'from_unit'),
      CHAIN_MESSAGES.SAME_UNITS,
    ],
  ])('%s', (_case, rows, change, message) => {
    // The rows are shared between cases, so a change made in place would leak into later ones; the
    // copy taken beforehand is what exposes it.
    const before = structuredClone(rows);
    expect(change(rows)).toEqual({ ok: false, message });
    expect(rows).toEqual(before);
  });
});

describe('an accepted change alters only its side of its row', () => {
  // Expected rows are spread from the originals, so a field such as the second row's `id: 77` must
  // survive the change.
  test.each<[string, UnitConversionRow[], Change, UnitConversionRow[]]>([
    [
      'a new larger unit, the row keeping its other fields',
      CHAIN,
      (rows) => setUnitItem(rows, 1, 'to_unit', { id: 4, name: 'Bao' }),
      [CHAIN[0], { ...CHAIN[1], to_unit: 4, to_unit_name: 'Bao' }],
    ],
    [
      'a smaller unit from elsewhere in the chain',
      CHAIN,
      (rows) => setUnitItem(rows, 1, 'from_unit', { id: 5, name: 'Gói' }),
      [CHAIN[0], { ...CHAIN[1], from_unit: 5, from_unit_name: 'Gói' }],
    ],
    [
      'a cleared larger unit reads "Chưa chọn"',
      CHAIN,
      (rows) => clearUnitItem(rows, 0, 'to_unit'),
      [{ ...CHAIN[0], to_unit: null, to_unit_name: 'Chưa chọn' }, CHAIN[1]],
    ],
    [
      'a later smaller unit cleared once another side is cleared',
      FIRST_TO_CLEARED,
      (rows) => clearUnitItem(rows, 1, 'from_unit'),
      [
        FIRST_TO_CLEARED[0],
        { ...FIRST_TO_CLEARED[1], from_unit: null, from_unit_name: 'Chưa chọn' },
      ],
    ],
  ])('%s', (_case, rows, change, after) => {
    expect(change(rows)).toEqual({ ok: true, rows: after });
  });
});

describe('"Tạo Quy Đổi"', () => {
  const bag = { id: 4, name: 'Bao' };
  // A new row's larger side starts as the empty text, not the null of a cleared side; both count
  // as unset when the next row is added.
  const fresh = { from_qty: 6, to_qty: 1, to_unit: '', to_unit_name: 'Chưa chọn' };

  test('the first row starts from the base unit; a later one from the last larger unit', () => {
    expect(addUnitRow([], bag)).toEqual({
      ok: true,
      rows: [{ from_unit: 4, from_unit_name: 'Bao', ...fresh }],
    });
    // The chain ends at unit 9, "Can", so the new row starts there and the base unit passed in
    // plays no part.
    expect(addUnitRow(CHAIN, bag)).toEqual({
      ok: true,
      rows: [...CHAIN, { from_unit: 9, from_unit_name: 'Can', ...fresh }],
    });
  });

  test.each<[string, Partial<UnitConversionRow>, boolean]>([
    ['no larger unit yet', { to_unit: '' }, false],
    ['a cleared larger unit', { to_unit: null }, false],
    ['a cleared smaller unit', { from_unit: null }, false],
    ['an emptied quantity', { from_qty: '' }, false],
    ['a quantity of 0', { from_qty: 0 }, false],
    ['a typed "0", which is a text', { from_qty: '0' }, true],
    ['a typed quantity', { from_qty: '12' }, true],
  ])('after a last row with %s (%j), a row is added: %s', (_case, last, added) => {
    // Only the last row is patched and the first stays complete, so the outcome hangs on the last
    // row alone.
    const rows = [CHAIN[0], { ...CHAIN[1], ...last }];
    const change = addUnitRow(rows, bag);
    expect(change.ok).toBe(added);
    // The message exists only on a refused change, and the check above has already settled which
    // outcome this case must have.
    if (!change.ok) expect(change.message).toBe(CHAIN_MESSAGES.LAST_ROW_UNSET);
  });
});

// The smaller side wins when both indexes are given, and index 0 is a real row, so it must not be
// treated as absent. A null smaller index falls through to the larger one, the text '1' comes out
// as the number 1, and -1 matches no row.
test.each([
  [
    { fromUnitItemIndex: 0, toUnitItemIndex: 2 },
    { index: 0, side: 'from_unit' },
  ],
  [
    { fromUnitItemIndex: null, toUnitItemIndex: 2 },
    { index: 2, side: 'to_unit' },
  ],
  [{ toUnitItemIndex: '1' }, { index: 1, side: 'to_unit' }],
  [{ fromUnitItemIndex: -1 }, null],
  [{}, null],
])('a unit sent back with %j goes to %j (null: the base unit)', (answer, target) => {
  expect(unitAnswerTarget(answer)).toEqual(target);
});
