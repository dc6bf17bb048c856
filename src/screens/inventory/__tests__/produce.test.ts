/*
 * Pins down the arithmetic behind a production note, from the target quantity to the decision
 * whether the note can be saved. A picked product becomes a material line, either alone or through
 * the merge with lines already on the note. Editing a line's quantity or share then derives the
 * other value and the cost from the target. The totals are summed from those lines and spread into
 * the note, and the save gate judges that combined object. The functions are called directly with
 * literal values, so the expected figures can be checked by hand.
 */
import type { MultiplePickedLine } from '../pickedProduct';
import { BELOW_ZERO, NOT_A_NUMBER } from '../../../utils/numbers';
import {
  isProduceValid,
  materialLine,
  materialRefusal,
  percentageOf,
  pickedMaterials,
  produceTotals,
  targetQty,
  targetUnit,
  withMaterialPercentage,
  withMaterialQty,
  type ProduceMaterialLine,
} from '../produce';
import { toUnitLabel } from '../../../utils/units';

/**
 * The bag price is 50 times kg_price, so a line that took the wrong one would show at once: 420000
 * instead of 8400 for product 137. The cast is needed because only some of the picker's fields are
 * filled in.
 */
const picked = (product_id: number, kg_price: number) =>
  ({
    id: 0,
    product_id,
    product_name: `NL ${product_id}`,
    unit_id: 4,
    unit_name: 'Bao',
    weight_unit_name: 'Kg',
    product_image: '',
    kg_price,
    price: kg_price * 50,
  }) as unknown as MultiplePickedLine;

// For kg, lit and pill the target is weight × base × quantity: 25 × 10 × 2.5 = 625, with the comma
// read as a decimal mark. In the g and ml rows the weight does not enter, and 2 × 3 gives 6. Zero,
// empty and non-numeric quantities all come out as 0.
test.each([
  ['kg', 25, 1, 4, 100, 'Kg'],
  ['g', 500, 1, 20, 20, 'Kg'],
  ['ml', 100, 2, 3, 6, 'Lit'],
  ['lit', 5, 1, 2, 10, 'Lit'],
  ['pill', 10, 1, 3, 30, 'Viên'],
  ['kg', 25, 10, '2,5', 625, 'Kg'],
  ['kg', 25, 1, 0, 0, 'Kg'],
  ['kg', 25, 1, '', 0, 'Kg'],
  ['kg', 25, 1, 'abc', 0, 'Kg'],
])(
  'a product weighed in %p (weight %p, base %p) made %p gives the target %p in %p',
  (unit, weight, base, qty, target, label) => {
    expect(targetQty({ weight, weight_unit: unit }, base, qty)).toBe(target);
    expect(toUnitLabel(targetUnit(unit))).toBe(label);
  },
);

test('a product weighed in "g" counts its target in kg, one in "pill" in pills', () => {
  expect(targetUnit('g')).toBe('kg');
  expect(targetUnit('ml')).toBe('lit');
  expect(targetUnit('pill')).toBe('pill');
  // A product with neither weight nor weight unit yields 0 rather than NaN.
  expect(targetQty({}, 1, 5)).toBe(0);
});

describe('a material line', () => {
  // One line serves all the cases below, so each starts from the picked state only while the edit
  // functions return a new object instead of changing their argument.
  const line = materialLine(picked(137, 8400));

  test('is picked at one of its weight unit, at its price per kilogram, with no share', () => {
    expect(line).toMatchObject({ id: null, qty: 1, percentage: 0, price: 8400, total_price: 8400 });
  });

  // An accepted string comes back with a dot for its comma, while a number stays a number. The
  // share is quantity / target × 100 as one-decimal text, and the cost is quantity × 8400, so
  // "2,5" costs 21000. Without a usable target the share falls to "0.0", but the cost is still
  // counted: 3 × 8400 = 25200.
  test.each([
    ['25', 100, '25', '25.0', 210000],
    ['2,5', 100, '2.5', '2.5', 21000],
    // Refused: kept as typed, counted 0, and the notice says why.
    ['abc', 100, 'abc', '0.0', 0],
    ['-5', 100, '-5', '0.0', 0],
    [3, 0, 3, '0.0', 25200],
    [3, '', 3, '0.0', 25200],
  ])(
    'a quantity %p of target %p is %p, a share of %p, costing %p',
    (typed, target, qty, pct, cost) => {
      expect(withMaterialQty(line, typed, target)).toMatchObject({
        qty,
        percentage: pct,
        total_price: cost,
      });
    },
  );

  // The reverse direction: quantity is target × share / 100, so 12.5 % of 100 gives 12.5. A
  // refused share keeps its text and makes the quantity 0, as does a target of 0.
  test.each([
    ['12,5', 100, '12.5', 12.5],
    [13, 100, 13, 13],
    ['x', 100, 'x', 0],
    ['50', 0, '50', 0],
  ])('a share %p of target %p is %p, a quantity of %p', (typed, target, pct, qty) => {
    const next = withMaterialPercentage(line, typed, target);
    expect(next).toMatchObject({ percentage: pct, qty });
    // The cost has to follow the newly derived quantity, not the one the line had before: 12.5 ×
    // 8400 = 105000.
    expect(next.total_price).toBe(qty * 8400);
  });
});

test('three materials picked: one each, no shares, their prices per kilogram added up', () => {
  const lines = pickedMaterials([picked(137, 8400), picked(138, 15600), picked(139, 6500)], []);
  expect(lines.map((l) => [l.qty, l.percentage])).toEqual([
    [1, 0],
    [1, 0],
    [1, 0],
  ]);
  // With no other costs both prices are 8400 + 15600 + 6500 = 30500. The cost per kilogram is left
  // unrounded, hence the division in the expectation.
  expect(produceTotals(lines, 0)).toEqual({
    total_qty: 3,
    material_price: 30500,
    total_price: 30500,
    cpk: 30500 / 3,
  });
});

test('picking again keeps the lines the note had as they stand and adds the new one at one', () => {
  const [corn] = pickedMaterials([picked(137, 8400)], []);
  const edited = withMaterialQty(corn, '40', 100);
  // The picker hands the note's own lines back as it was given them: no price per kilogram.
  const back = [{ ...edited }, picked(138, 15600)] as unknown as MultiplePickedLine[];
  const lines = pickedMaterials(back, [edited]);
  // toBe compares identity. The list handed back holds a copy of the edited line, so this passes
  // only if the merge takes the line from its second argument and keeps the typed quantity and
  // cost.
  expect(lines[0]).toBe(edited);
  expect(lines[1]).toMatchObject({ product_id: 138, qty: 1, price: 15600, total_price: 15600 });
  // 40 × 8400 = 336000 for the edited line plus 15600 for the new one gives 351600, over 40 + 1 =
  // 41 kilograms.
  expect(produceTotals(lines, 0)).toMatchObject({ total_qty: 41, material_price: 351600 });
});

// Other costs enter total_price and, through it, cpk: (5000 + 20000) / 10 = 2500. When the
// quantity sums to 0, cpk is 0 instead of a division by zero, even if there are costs. An empty
// quantity counts as 0 in the sum.
test.each([
  [[], 0, { total_qty: 0, material_price: 0, total_price: 0, cpk: 0 }],
  [[{ qty: 10, total_price: 5000 }], 0, { total_qty: 10, total_price: 5000, cpk: 500 }],
  [[{ qty: 10, total_price: 5000 }], 20000, { total_price: 25000, cpk: 2500 }],
  [[{ qty: '', total_price: 0 }], 20000, { total_qty: 0, total_price: 20000, cpk: 0 }],
])('lines %j with other costs %p give %j', (lines, other, figures) => {
  expect(produceTotals(lines as unknown as ProduceMaterialLine[], other)).toMatchObject(figures);
});

describe('the save gate', () => {
  // Builds a note that is complete except for what the shares decide: quantities are derived from
  // them and the totals from the quantities. Each test can then break a single condition.
  const note = (target: number, shares: number[]) => {
    const lines = shares.map((p, i) =>
      withMaterialPercentage(materialLine(picked(137 + i, 100)), p, target),
    );
    return {
      product_id: 107,
      unit_id: 4,
      target_qty: target,
      items: lines,
      ...produceTotals(lines, 0),
    };
  };

  test('opens only when the quantities add up to the target, to the gram', () => {
    expect(isProduceValid(note(100, [33.3, 33.3, 33.4]))).toBe(true);
    // 0.333 + 0.333 + 0.334 comes to just under 1 in the binary sums: the same kilogram.
    expect(isProduceValid(note(1, [33.3, 33.3, 33.4]))).toBe(true);
    expect(isProduceValid(note(100, [50, 40]))).toBe(false);
    // Three times 0.333 is 0.999, one gram short of the target. Any tolerance for binary
    // remainders must therefore stay below a gram.
    expect(isProduceValid(note(1, [33.3, 33.3, 33.3]))).toBe(false);
  });

  test('70,1 + 19,8 + 10,1 kg typed for a target of 100 add up to it, and show so', () => {
    const lines = ['70,1', '19,8', '10,1'].map((qty, i) =>
      withMaterialQty(materialLine(picked(137 + i, 100)), qty, 100),
    );
    const values = { product_id: 107, unit_id: 4, target_qty: 100, items: lines };
    // The exact comparison with 100 leaves no room for a binary remainder in the sum, so the total
    // shown and the total judged by the gate agree.
    expect(produceTotals(lines, 0).total_qty).toBe(100);
    expect(isProduceValid({ ...values, ...produceTotals(lines, 0) })).toBe(true);
  });

  test.each([
    ['a quantity in letters', { qty: 'abc' }, NOT_A_NUMBER],
    ['a negative share', { percentage: '-5' }, BELOW_ZERO],
  ])('stays shut with %s, whose refusal the notice shows', (_case, patch, refusal) => {
    const full = note(100, [50, 50]);
    // Only the line is patched. The totals still come from the intact lines and match the target,
    // so it is the refused value itself that must shut the gate.
    const items = [{ ...full.items[0], ...patch }, full.items[1]];
    expect(materialRefusal(items)).toBe(refusal);
    expect(isProduceValid({ ...full, items })).toBe(false);
  });

  // The row without materials keeps total_qty at 100, equal to the target, so the empty list alone
  // has to be enough to refuse the note.
  test.each([
    ['no product', { product_id: 0 }],
    ['no unit', { unit_id: '' }],
    ['no material', { items: [], total_qty: 100 }],
  ])('stays shut with %s', (_case, patch) => {
    expect(isProduceValid({ ...note(100, [100]), ...patch })).toBe(false);
  });
});

// Plain division would give Infinity for 5 / 0 and NaN for 0 / 0, and either could reach the
// screen as text.
test('a share of a target of 0 or none reads "0.0", never NaN or Infinity', () => {
  expect([percentageOf(5, 0), percentageOf(5, ''), percentageOf('', 0)]).toEqual([
    '0.0',
    '0.0',
    '0.0',
  ]);
});
