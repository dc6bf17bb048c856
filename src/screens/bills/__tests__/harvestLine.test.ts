/*
 * Follows a harvest from an empty form to a line in an order. The form is filled in sequence: the
 * product brings the harvest kind, unit and price, then the place with its season brings the first
 * herd and its size. After that, a change to size, weight or head count recomputes a linked field,
 * in a way that depends on the animal type. Values pass from step to step as new form states, and
 * harvestLine finally turns them into the line that withHarvestLine puts in the order.
 */
import { withHarvestLine } from '../billMoney';
import { newSalesOrder } from '../billRecord';
import {
  harvestLine,
  harvestSubtotal,
  type HarvestPlace,
  type HarvestValues,
  isHarvestValid,
  newHarvestValues,
  placeRefusal,
  withAnimalQty,
  withHarvestProduct,
  withHerd,
  withQty,
  withSeasonHerds,
  withSize,
} from '../harvestLine';

const MEAT = { id: 1, code: 'ANIMAL', name: 'Heo thịt' };
/**
 * A default parameter replaces only undefined, so passing null really gives a product without a
 * harvest kind.
 */
const product = (harvest_type: typeof MEAT | null = MEAT) => ({
  product_id: 135,
  product_name: 'Heo thịt xuất chuồng',
  unit_id: 3,
  unit_name: 'Kg',
  price: 62000,
  image: 'heo.jpg',
  harvest_type,
});
/**
 * The single harvest type has the id and name of MEAT, so this place accepts the default product
 * unless a case overrides it.
 */
const place = (animal_type: string, fields: Partial<HarvestPlace> = {}): HarvestPlace => ({
  id: 209,
  name: 'Chuồng gà thịt',
  animal_type,
  season_current_id: 309,
  harvest_types: [{ id: 1, name: 'Heo thịt' }],
  ...fields,
});
const herd = (id: number, current_size: number, current_qty = 30) => ({
  id,
  name: `Đàn ${id}`,
  current_size,
  current_qty,
});

/** The form after the product and a place whose season holds these herds. */
function loaded(animalType: string, ...herds: ReturnType<typeof herd>[]): HarvestValues {
  // The non-null assertion holds because product() carries a harvest kind; without one the result
  // is null.
  const withProduct = withHarvestProduct(newHarvestValues(), product())!;
  return withSeasonHerds(withProduct, place(animalType), 309, herds).values;
}

type Step = (v: HarvestValues) => HarvestValues;
const fields = (v: HarvestValues) => ({ size: v.size, qty: v.qty, animal_qty: v.animal_qty });

// Poultry and pigs are sized in kilos, and weight = size × heads: 2.4 × 10 = 24. Fish keep grams,
// and heads = weight × 1000 / size: 10 × 1000 / 250 = 40. At 875 g the form shows 0.88 but weighs
// 10 × 0.875 = 8.75, not 8.8. A new fish size keeps the weight and recounts the heads, whereas
// another herd keeps the heads and reweighs: 40 × 200 g = 8. A herd of size 0 gives 0 heads rather
// than a division by zero.
test.each<[string, HarvestValues, Step[], { size: unknown; qty: unknown; animal_qty: unknown }]>([
  [
    'poultry of 2,400 g',
    loaded('poultry', herd(1, 2400)),
    [],
    { size: 2.4, qty: 2.4, animal_qty: 1 },
  ],
  [
    'poultry, 10 heads',
    loaded('poultry', herd(1, 2400)),
    [(v) => withAnimalQty(v, 10)],
    { size: 2.4, qty: 24, animal_qty: 10 },
  ],
  [
    'poultry, 2.5 heads typed',
    loaded('poultry', herd(1, 2400)),
    [(v) => withAnimalQty(v, '2.5')],
    { size: 2.4, qty: 6, animal_qty: '2.5' },
  ],
  ['piglets of 800 g', loaded('animal', herd(1, 800)), [], { size: 0.8, qty: 1, animal_qty: 1 }],
  [
    'piglets of 875 g count with their grams',
    loaded('animal', herd(1, 875)),
    [(v) => withAnimalQty(v, 10)],
    { size: 0.88, qty: 8.75, animal_qty: 10 },
  ],
  ['fish of 250 g', loaded('aquaculture', herd(1, 250)), [], { size: 250, qty: 1, animal_qty: 4 }],
  [
    'fish, weight 10',
    loaded('aquaculture', herd(1, 250)),
    [(v) => withQty(v, 10)],
    { size: 250, qty: 10, animal_qty: 40 },
  ],
  [
    'fish, then size 500',
    loaded('aquaculture', herd(1, 250)),
    [(v) => withQty(v, 10), (v) => withSize(v, 500)],
    { size: 500, qty: 10, animal_qty: 20 },
  ],
  [
    'fish, the 200 g herd of the sheet with 40 heads',
    loaded('aquaculture', herd(1, 250), herd(2, 200)),
    [(v) => withAnimalQty(v, 40), (v) => withHerd(v, herd(2, 200))],
    { size: 200, qty: 8, animal_qty: 40 },
  ],
  [
    'a herd without a size',
    loaded('aquaculture', herd(1, 0)),
    [],
    { size: 0, qty: 1, animal_qty: 0 },
  ],
  [
    'a pig size stepped to 1.2',
    loaded('animal', herd(1, 800)),
    [(v) => withAnimalQty(v, 5), (v) => withSize(v, 1.2)],
    { size: 1.2, qty: 6, animal_qty: 5 },
  ],
  [
    'a typed weight that is no number changes nothing else',
    loaded('poultry', herd(1, 2400)),
    [(v) => withQty(v, 'abc')],
    { size: 2.4, qty: 'abc', animal_qty: 1 },
  ],
])('%s', (_case, start, steps, expected) => {
  // Steps run left to right, each on the values the one before returned.
  expect(fields(steps.reduce((v, step) => step(v), start))).toEqual(expected);
});

test('the first herd is taken with what is left of it', () => {
  // Loading already counts one head, so 300 becomes 299.
  const values = loaded('poultry', herd(708, 2400, 300), herd(709, 1800));
  expect(values).toMatchObject({
    pond: { id: 209, name: 'Chuồng gà thịt' },
    season_id: 309,
    herd: { id: 708 },
    herd_remain_qty: 299,
    animal_type: 'poultry',
  });
});

// Each change spoils or alters one field of a valid form, so a false result can only come from
// that field. Typed text stays in the form as entered; "85,000" passes as a grouped number, while
// text with letters does not.
test.each<[string, boolean, Step]>([
  ['as loaded', true, (v) => v],
  ['a weight of 0', false, (v) => withQty(v, 0)],
  ['a typed weight "abc"', false, (v) => withQty(v, 'abc')],
  ['a typed size "1,2kg"', false, (v) => withSize(v, '1,2kg')],
  ['a typed head count "x"', false, (v) => withAnimalQty(v, 'x')],
  ['a price "85k"', false, (v) => ({ ...v, price: '85k' })],
  ['a grouped price', true, (v) => ({ ...v, price: '85,000' })],
  ['no herd', false, (v) => ({ ...v, herd: { id: '', name: '', current_qty: 0 } })],
  ['no place', false, (v) => ({ ...v, pond: { id: '', name: '' } })],
])('"Chọn" with %s: offered %p', (_case, valid, change) => {
  expect(isHarvestValid(change(loaded('poultry', herd(1, 2400))))).toBe(valid);
});

test('a product without a harvest kind is refused; a place without its kind is named', () => {
  expect(withHarvestProduct(newHarvestValues(), product(null))).toBeNull();
  const values = withHarvestProduct(newHarvestValues(), product())!;
  expect(values).toMatchObject({ product: { id: 135 }, unit: { id: 3, name: 'Kg' }, price: 62000 });
  expect(placeRefusal(values, place('poultry'))).toBeNull();
  // With no harvest types at the place, the refusal names both the place and the product's kind,
  // ready to be shown to the user.
  expect(placeRefusal(values, place('poultry', { name: 'Chuồng gà 1', harvest_types: [] }))).toBe(
    'Chuồng gà 1 không tồn tại loại thu hoạch Heo thịt',
  );
});

test('a season without herds empties the place for animals only', () => {
  const chosen = loaded('poultry', herd(1, 2400));
  const animal = withSeasonHerds(chosen, place('animal', { name: 'Chuồng heo vỗ béo' }), 308, []);
  expect(animal.notice).toBe('Chuồng heo vỗ béo không có vật nuôi để thu hoạch.');
  // Place, season and herd are emptied together, so no herd of the earlier place stays behind in
  // the form.
  expect(animal.values).toMatchObject({ pond: { id: '' }, season_id: '', herd: { id: '' } });
  // Eggs need no herd to be taken from, so the same empty season gives no notice and leaves the
  // values as they were.
  const eggs = { ...chosen, harvest_type: { id: 3, code: 'EGG', name: 'Trứng gà' } };
  expect(withSeasonHerds(eggs, place('poultry'), 308, [])).toEqual({ values: eggs, notice: '' });
});

// The order holds grams whatever unit the form shows. Untouched piglets must give 875, since
// converting the displayed 0.88 would give 880; once the size is stepped to 0.9, the new figure
// counts and gives 900.
test.each<[string, HarvestValues, Step, number]>([
  ['poultry, 10 heads', loaded('poultry', herd(1, 2400)), (v) => withAnimalQty(v, 10), 2400],
  ['fish', loaded('aquaculture', herd(1, 250)), (v) => v, 250],
  ['piglets left as loaded', loaded('animal', herd(1, 875)), (v) => v, 875],
  ['piglets stepped to 0.9', loaded('animal', herd(1, 875)), (v) => withSize(v, 0.9), 900],
])('the order takes the line of %s with its size in grams', (_case, start, step, grams) => {
  const values = { ...step(start), price: '85,000' };
  const line = harvestLine(values);
  expect(line).toMatchObject({
    price: 85000,
    total_price: 85000 * Number(values.qty),
    source: { id: 209, name: 'Chuồng gà thịt' },
    object_id: 309,
    object_type: 'season',
    product_id: 135,
    unit_name: 'Kg',
  });
  // loaded_size belongs to the form alone and must not travel with the line.
  expect(line).not.toHaveProperty('loaded_size');
  const order = withHarvestLine(newSalesOrder('livestock'), line);
  expect(order.items[0].size).toBe(grams);
});

// 10 × 2.4 kg = 24 kg, and 24 × 85,000 = 2,040,000. The order starts with a payment of 5 to show
// that taking a new harvest line clears the payments entered earlier.
test('10 chickens at 85,000 total 2,040,000 on the line and in the order', () => {
  const values = { ...withAnimalQty(loaded('poultry', herd(1, 2400)), 10), price: '85,000' };
  expect(harvestSubtotal(values)).toBe(2040000);
  const order = withHarvestLine(
    { ...newSalesOrder('livestock'), payments: [{ payment_amount: 5 }] as never },
    harvestLine(values),
  );
  expect(order).toMatchObject({ total_price: 2040000, payments: [] });
});
