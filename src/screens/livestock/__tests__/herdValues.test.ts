/*
 * Checks the rules that fill in the form of a new herd and turn it into the body sent to the
 * service, on plain values with nothing rendered. newHerdValues gives the starting values, and the
 * tests pass them on from one helper to the next as a user would: pick an animal or a document,
 * leave the quantity, change the source. herdBody comes last: it converts the weight to grams and
 * the cost to a number, and settles which id names the source.
 */
import type { PickedProductLine } from '../../inventory/pickedProduct';
import {
  defaultHerdSource,
  herdBody,
  newHerdValues,
  withDocument,
  withPickedAnimal,
  withQtyCost,
  withSource,
} from '../herdValues';

/**
 * A stock line in which only the stock and the price vary; a null price stands for an animal
 * without one.
 */
const line = (stock_qty: number, price: number | null) =>
  ({
    id: 0,
    product_id: 129,
    product_name: 'Gà giống Lương Phượng',
    product: { id: 129, name: 'Gà giống Lương Phượng' },
    unit_id: 1,
    price,
    stock_qty,
    weight: 1,
    weight_unit: 'con',
  }) as unknown as PickedProductLine;

/**
 * The day is fixed, so the results do not depend on the clock.
 */
const fresh = (animal = 'poultry', apps: string[] = []) =>
  newHerdValues(304, animal, apps, '2026-04-05');

// Picking works out a cost only when it sets the quantity itself: 120 x 5 = 600. A typed '50'
// within the stock stays as text, and its cost stays empty until the field is left. Without a
// price the cost is null, which differs from the 0 of an empty stock.
test.each([
  ['an empty quantity takes the stock and its cost', '', line(120, 5), 120, 600],
  ['a typed quantity within the stock stays, with its cost', '50', line(120, 5), '50', ''],
  ['a quantity over the stock is cut to it', '500', line(120, 5), 120, 600],
  ['a zero quantity counts as none', '0', line(120, 5), 120, 600],
  ['an animal without stock gives 0', '', line(0, 5), 0, 0],
  ['an animal without a price gives no cost', '', line(7, null), 7, null],
])('picking an animal: %s', (_case, typed, picked, qty, cost) => {
  const values = withPickedAnimal({ ...fresh(), total_qty: typed }, picked);
  expect(values).toMatchObject({
    product_id: 129,
    product: { id: 129, name: 'Gà giống Lương Phượng', unit_id: 1, price: picked.price },
    unit: 'con',
    total_qty: qty,
    total_price: cost,
  });
});

test('leaving the quantity prices it, only with a priced animal and a quantity', () => {
  const picked = withPickedAnimal({ ...fresh(), total_qty: '50' }, line(120, 5));
  // Fills in the cost that picking left empty: 50 x 5 = 250.
  expect(withQtyCost(picked).total_price).toBe(250);
  expect(withQtyCost({ ...picked, total_qty: '' }).total_price).toBe('');
  const unpriced = withPickedAnimal({ ...fresh(), total_qty: '50' }, line(120, null));
  // With no price to multiply by, a cost typed by hand survives as the text it was.
  expect(withQtyCost({ ...unpriced, total_price: '1,000' }).total_price).toBe('1,000');
});

// The invoice wins when a farm has both apps, and the plain product is the fallback when it has
// neither.
test.each([
  [[], 'product'],
  [['stock-note'], 'stock_note_import'],
  [['invoice'], 'invoice'],
  [['stock-note', 'invoice'], 'invoice'],
])('a farm with the apps %j starts from the source %s', (apps, source) => {
  expect(defaultHerdSource(apps)).toBe(source);
});

test('a document names itself in the note; another source forgets it, a typed note too', () => {
  const invoice = withDocument(fresh('poultry', ['invoice']), { id: 205, code: 'DN000205' });
  expect(invoice).toMatchObject({
    object: { id: 205, name: 'DN000205' },
    object_id: 205,
    note: 'Từ hóa đơn nhập #DN000205',
  });
  // The note's wording follows object_type, so the type has to be switched before the document is
  // attached.
  const note = withDocument(
    { ...invoice, object_type: 'stock_note_import' },
    { id: 9, code: 'PN9' },
  );
  expect(note.note).toBe('Từ phiếu nhập nội bộ #PN9');
  // The id goes together with the type: 9 belongs to a stock note, and kept under the invoice type
  // it would name a different document.
  expect(withSource({ ...note, note: 'gõ tay' }, 'invoice')).toMatchObject({
    object_type: 'invoice',
    object: { id: '', name: '' },
    object_id: '',
    note: '',
  });
});

// Poultry is entered in kilograms, so its 30 g stands in the form as 0.03. The 0.01 shows that a
// weight below one gram is not rounded away.
test.each([
  ['poultry', 30],
  ['aquaculture', 0.01],
  ['animal', 10000],
])('a %s herd’s default size goes out as %p grams', (animal, grams) => {
  expect(herdBody(fresh(animal), animal).size).toBe(grams);
});

// Thousands commas are dropped before the cost becomes a number. An empty text and '0' both go out
// as null, meaning no cost.
test.each([
  ['1,200,000', 1200000],
  ['', null],
  ['0', null],
  [600, 600],
  [null, null],
])('the cost %p goes out as %p', (cost, sent) => {
  expect(herdBody({ ...fresh(), total_price: cost }, 'poultry').total_price).toBe(sent);
});

test('the body is a copy: the values keep their display units, the product is the source', () => {
  const values = { ...withPickedAnimal(fresh(), line(120, 5)), size: '1,5', total_price: '600' };
  const body = herdBody(values, 'poultry');
  // The form's object_id is still empty; for a product source the body takes the picked product's
  // id, 129, in its place.
  expect(body).toMatchObject({ object_type: 'product', object_id: 129, size: 1500 });
  // The form must keep '1,5' after a send, or a second try would convert 1500 again as if it were
  // kilograms.
  expect(values).toMatchObject({ object_id: '', size: '1,5', total_price: '600' });
  // A document's id stays the source of an invoice herd.
  const invoice = withDocument(fresh('poultry', ['invoice']), { id: 205, code: 'DN' });
  expect(herdBody({ ...invoice, product_id: 129 }, 'poultry').object_id).toBe(205);
});
