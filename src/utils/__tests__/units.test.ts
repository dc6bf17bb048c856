/*
 * Checks unit names, product stock texts, animal sizes, egg trays and medicine amounts. Weights
 * are stored in grams but often shown and typed in kilograms, so many cases follow a value in both
 * directions. Input that cannot be converted must come back in a form the caller can still show.
 */
import {
  getAnimalTypeSize,
  getAnimalTypeUnit,
  medicineAmount,
  toAnimalTypeSize,
  toEggTrayQty,
  toLargeUnit,
  toLargeUnitId,
  toProductQty,
  toSmallUnitId,
  toUnitLabel,
} from '../units';

describe('product units', () => {
  // A unit with no larger or smaller partner maps to itself, and an unknown one such as 'box'
  // passes through every function unchanged. 'l' and 'lit' are separate ids: only 'l' has 'ml' as
  // its small unit.
  test.each([
    ['g', 'kg', 'g', 'Kg', 'kg', 'G'],
    ['kg', 'kg', 'g', 'Kg', 'kg', 'Kg'],
    ['ml', 'l', 'ml', 'Lit', 'lit', 'Ml'],
    ['l', 'l', 'ml', 'Lit', 'lit', 'l'],
    ['lit', 'lit', 'lit', 'lit', 'lit', 'Lit'],
    ['pill', 'pill', 'pill', 'pill', 'pill', 'Viên'],
    ['dose', 'dose', 'dose', 'dose', 'dose', 'Liều'],
    ['box', 'box', 'box', 'box', 'box', 'box'],
  ])(
    '%p: large id %p, small id %p, large unit %p / %p, label %p',
    (unit, large, small, cap, lower, label) => {
      expect(toLargeUnitId(unit)).toBe(large);
      expect(toSmallUnitId(unit)).toBe(small);
      expect(toLargeUnit(unit)).toBe(cap);
      expect(toLargeUnit(unit, 'lowercase')).toBe(lower);
      expect(toUnitLabel(unit)).toBe(label);
    },
  );

  // A plain object lookup would find the inherited `toString` function and return that instead of
  // text.
  test('a unit id that names an object member is not taken for a label', () => {
    expect(toUnitLabel('toString')).toBe('toString');
  });

  // Weights and volumes show `qty_in_kg` with the large unit, so 2500 g reads 2.5Kg; pills and
  // doses show `stock_qty`. A null quantity counts as 0.
  test.each([
    [{ weight_unit: 'g', qty_in_kg: 2.5, stock_qty: 2500 }, '2.5Kg'],
    [{ weight_unit: 'kg', qty_in_kg: 3, stock_qty: 3000 }, '3Kg'],
    [{ weight_unit: 'ml', qty_in_kg: 1.2, stock_qty: 1200 }, '1.2Lit'],
    [{ weight_unit: 'pill', qty_in_kg: 0, stock_qty: 40 }, '40Viên'],
    [{ weight_unit: 'dose', stock_qty: 7 }, '7Liều'],
    [{ weight_unit: 'kg', qty_in_kg: null }, '0Kg'],
  ])('toProductQty(%j) is %p', (product, text) => {
    expect(toProductQty(product)).toBe(text);
  });
});

describe('animal sizes', () => {
  // The service's figure is in grams. Aquaculture shows it as it is; the other kinds divide by
  // 1000 and round to two decimals, 1234 becoming 1.23, and multiply by 1000 on the way back.
  test.each([
    ['aquaculture', 'g', 1500, 1500, 1.5, 1.5],
    ['poultry', 'kg', 1500, 1.5, 1.5, 1500],
    ['animal', 'kg', 1234, 1.23, 0.25, 250],
  ])(
    '%p: unit %p, service %p shows %p, typed %p stores %p',
    (kind, unit, grams, shown, typed, stored) => {
      expect(getAnimalTypeUnit(kind)).toBe(unit);
      expect(getAnimalTypeSize(grams, kind)).toBe(shown);
      expect(toAnimalTypeSize(typed, kind)).toBe(stored);
    },
  );

  test.each(['aquaculture', 'poultry', 'animal'])('a size of 0 stays 0 for %p', (kind) => {
    expect(getAnimalTypeSize(0, kind)).toBe(0);
    expect(toAnimalTypeSize(0, kind)).toBe(0);
  });

  // The third value is the weight in grams first loaded into the field. 875 g shows as 0.88, and
  // saving that untouched must not turn it into 880; a changed figure such as 0.9 is converted to
  // 900.
  test.each([
    ['1.5', 'animal', undefined, 1500],
    ['0,9', 'poultry', undefined, 900],
    ['0.29', 'poultry', undefined, 290],
    ['1,5', 'aquaculture', undefined, 1.5],
    // Left as it was shown (875 g shows 0.88), a weight keeps its own grams.
    [0.88, 'poultry', 875, 875],
    ['0,88', 'poultry', 875, 875],
    ['0.9', 'poultry', 875, 900],
    // Nothing to store, or refused: back as it is, never NaN or null.
    ['', 'poultry', 875, ''],
    ['abc', 'poultry', 875, 'abc'],
    ['1.2.3', 'animal', undefined, '1.2.3'],
  ])('typed %p for %p (loaded with %p g) goes back as %p', (typed, kind, loaded, stored) => {
    expect(toAnimalTypeSize(typed, kind, loaded)).toBe(stored);
  });
});

describe('toEggTrayQty', () => {
  // A tray ('Khay') holds 30 eggs ('Quả'), so 45 is one tray and 15 eggs. A part that is zero is
  // left out, but below 30 the egg count is shown even when it is 0 or negative.
  test.each([
    [0, '0 Quả'],
    [-3, '-3 Quả'],
    [1, '1 Quả'],
    [29, '29 Quả'],
    [30, '1 Khay'],
    [45, '1 Khay 15 Quả'],
    [60, '2 Khay'],
    [61, '2 Khay 1 Quả'],
    [899, '29 Khay 29 Quả'],
    [null, '0 Quả'],
  ])('%p eggs show as %p', (eggs, text) => {
    expect(toEggTrayQty(eggs)).toBe(text);
  });
});

// In floating point 0.1 times 3 is 0.30000000000000004, so the product must be rounded, yet finely
// enough to keep the six decimals of 2.469134.
test.each([
  [0.5, 20, 10],
  [0.1, 3, 0.3],
  ['0.25', '1.5', 0.375],
  [1.234567, 2, 2.469134],
  [2, null, 0],
])('a medicine of %p per kg in a meal of %p kg comes to %p', (qty, weight, amount) => {
  expect(medicineAmount(qty, weight)).toBe(amount);
});
