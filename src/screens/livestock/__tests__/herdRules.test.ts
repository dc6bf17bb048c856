/*
 * Checks the unit, cost and refusal rules behind the herd screens on plain values, with nothing
 * rendered. The service holds weights in grams; poultry is shown in kilograms and aquaculture in
 * grams, so a weight is converted for display and converted back when sent. The first tests cover
 * the rows of a day's record. The last group follows a move of animals from its opening values
 * through dated figures, a reworked cost and a target pen to the body that is sent.
 */
import { BELOW_ZERO, NOT_A_NUMBER } from '../../../utils/numbers';
import { hasZeroWeight, herdDayRefusal, rowsToSend, shownRows, type HerdDayRow } from '../herdDay';
import {
  moveBody,
  moveCost,
  startMoveValues,
  withBlurCost,
  withFigures,
  withTarget,
} from '../herdMove';
import { herdBody, type HerdValues } from '../herdValues';

/**
 * Sizes in grams. Shown in kilograms, 987 g is rounded to 0.99, so converting the display figure
 * back would give 990 and not the loaded 987.
 */
const loaded: HerdDayRow[] = [
  { herd_id: 703, size: 40, lost_qty: 0 },
  { herd_id: 709, size: 987, lost_qty: 0 },
];

// Poultry is divided by 1000 and kept to two decimals: 40 g gives 0.04 and 987 g gives 0.99.
test.each([
  ['poultry', [0.04, 0.99]],
  ['aquaculture', [40, 987]],
])('%s rows show their sizes in the display unit', (animalType, sizes) => {
  expect(shownRows(loaded, animalType).map((r) => r.size)).toEqual(sizes);
});

// A figure equal to the one shown sends the loaded grams, so 0.99 goes back as 987; a changed one
// is multiplied by 1000, so 1.5 goes as 1500. An emptied weight stays null and does not become 0.
test.each([
  ['untouched rows go back with their loaded grams', 'poultry', [0.04, 0.99], [40, 987]],
  ['a typed weight goes in grams', 'poultry', [0.04, '1.5'], [40, 1500]],
  ['a figure that floats badly is rounded', 'poultry', ['4.35', 0.99], [4350, 987]],
  ['aquaculture stays in grams', 'aquaculture', [40, '12'], [40, 12]],
  ['a weight typed with a decimal comma goes in grams', 'poultry', ['1,5', null], [1500, null]],
  // Refused: the screen holds its save back; the text is never made a number.
  ['a text that is no number goes as typed', 'poultry', ['abc', 0.99], ['abc', 987]],
])('sent: %s', (_case, animalType, typed, sent) => {
  // lost_qty takes the row's index, so the second row carries a 1 that must survive the
  // conversion.
  const rows = loaded.map((r, i) => ({ ...r, size: typed[i], lost_qty: i }));
  const out = rowsToSend(rows, loaded, animalType);
  expect(out.map((r) => r.size)).toEqual(sent);
  // Rows go back whole, as copies.
  expect(out[1]).toMatchObject({ herd_id: 709, lost_qty: 1 });
  // The typed text is still in place, so converting to grams did not touch the form's own rows.
  expect(rows[1].size).toBe(typed[1]);
});

// Zero weight and refusal are separate answers: 0, an empty text and null count as zero weight
// without being refused, while letters or a negative figure are refused without counting as zero.
test.each([
  [[1.2, 0], true, null],
  [[1.2, ''], true, null],
  [[1.2, null], true, null],
  [[1.2, '1,5'], false, null],
  [[1.2, '1.5'], false, null],
  [[1.2, 'abc'], false, NOT_A_NUMBER],
  [[1.2, '-1'], false, BELOW_ZERO],
])('weights %p: zero weight %p, refused with %p', (sizes, zero, refusal) => {
  const rows = sizes.map((size, i) => ({ herd_id: i, size }));
  expect(hasZeroWeight(rows)).toBe(zero);
  expect(herdDayRefusal(rows)).toBe(refusal);
});

describe('the herd move', () => {
  // The herd as the move form receives it: current_size is in grams, and cpk is the cost per
  // kilogram.
  const route = {
    season_id: 304,
    herd_id: 709,
    animal_type: 'poultry',
    item_name: 'Chuồng gà 1',
    current_qty: 10,
    current_size: 1500,
    cpk: 20,
    fcr: 1.2,
  };

  // The cost is quantity times weight in kilograms times cost per kilogram: 10 x 1.5 x 20 = 300
  // for poultry, and 500 x 12 / 1000 x 100 = 600 for shrimp weighed in grams. A missing or zero
  // rate, or an unreadable weight, gives 0 and not NaN.
  test.each([
    ['poultry at 1.5 kg', 10, 1.5, 20, 'poultry', 300],
    ['shrimp at 12 g', 500, 12, 100, 'aquaculture', 600],
    ['no cost per kg', 10, 1.5, null, 'poultry', 0],
    ['a zero cost per kg', 10, 1.5, '0', 'poultry', 0],
    ['a fraction kept', 3, 0.35, 1000, 'poultry', 1050],
    ['a weight typed with a decimal comma', '10', '1,5', 20, 'poultry', 300],
    ['a weight in letters, counted nothing', 10, 'abc', 20, 'poultry', 0],
  ])('the cost of %s', (_case, qty, size, cpk, animalType, cost) => {
    expect(moveCost(qty, size, cpk, animalType)).toBe(cost);
  });

  test('it opens with the herd now, its cost at the pen page rate, a note from the pen', () => {
    const values = startMoveValues(route, '2026-05-10');
    expect(values).toMatchObject({
      id: '',
      herd_id: 709,
      season_id: 304,
      total_qty: 10,
      size: 1.5,
      total_price: 300,
      note: 'Từ Chuồng gà 1',
      date: '2026-05-10',
      to_season_id: null,
      object_type: 'product',
      unit: 'Con',
    });
    // Unchanged, the weight goes with the herd's grams, the cost as a number.
    expect(moveBody(values, 'poultry', { shown: 1.5, grams: 1500 })).toMatchObject({
      size: 1500,
      total_price: 300,
    });
    // The figures of the day replace the weight, the FCR and the cost.
    const dated = withFigures(
      values,
      { cpk: 30, fcr: 2, current_size: 0.99 },
      '2026-05-11',
      'poultry',
    );
    // The cost is worked from the new weight and the new rate together: 10 x 0.99 x 30 = 297.
    expect(dated).toMatchObject({
      size: 0.99,
      cpk: 30,
      fcr: 2,
      total_price: 297,
      date: '2026-05-11',
    });
    // With null there is no loaded weight to fall back on, so 0.99 kg is simply converted to 990
    // g.
    expect(moveBody(dated, 'poultry', null)).toMatchObject({ size: 990, total_price: 297 });
    // Leaving a field works the cost again at the pen page's rate, not the loaded one.
    expect(withBlurCost({ ...dated, total_qty: '4' }, 20, 'poultry').total_price).toBe(79.2);
    // At the rate of 20 the cost became 4 x 0.99 x 20 = 79.2; without a rate it is left alone and
    // stays 297, although the quantity changed.
    expect(withBlurCost({ ...dated, total_qty: '4' }, null, 'poultry').total_price).toBe(297);
    expect(moveBody({ ...values, total_price: '' }, 'poultry', null).total_price).toBeNull();
    // In a cost the comma separates thousands, so '1,250' is 1250, while in a weight it is the
    // decimal mark.
    expect(moveBody({ ...values, total_price: '1,250' }, 'poultry', null).total_price).toBe(1250);
  });

  test('a weight typed with a decimal comma goes in grams with its cost; the herd form reads it alike', () => {
    const values = withBlurCost(
      { ...startMoveValues(route, '2026-05-10'), size: '1,6' },
      20,
      'poultry',
    );
    // 1.6 differs from the 1.5 shown, so it is converted to 1600 g instead of going back as the
    // loaded 1500; the cost is 10 x 1.6 x 20 = 320.
    expect(moveBody(values, 'poultry', { shown: 1.5, grams: 1500 })).toMatchObject({
      size: 1600,
      total_price: 320,
    });
    expect(herdBody({ size: '1,6', total_price: '' } as HerdValues, 'poultry')).toMatchObject({
      size: 1600,
      total_price: null,
    });
  });

  test('the source pen is refused as the target; another takes its running season', () => {
    const values = startMoveValues(route, '2026-05-10');
    // The text '304' has to match the numeric season id 304, so the comparison must not depend on
    // type. A null result is the refusal.
    expect(withTarget(values, { season_current_id: '304', name: 'Chuồng gà 1' })).toBeNull();
    expect(withTarget(values, { season_current_id: 309, name: 'Chuồng gà thịt' })).toMatchObject({
      to_season_id: 309,
      to_season: { id: 309, name: 'Chuồng gà thịt' },
    });
  });
});
