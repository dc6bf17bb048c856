/*
 * Checks the line of text that describes a product in a list. With the last argument true it gives
 * the stock count, with the total content in brackets where that applies; with false it gives what
 * a single unit holds. The sample rows build on one another by spreading, so a field not
 * overridden keeps the earlier row's value.
 */
import { productSubtitle } from '../productText';
import type { ProductRow } from '../records';

const feed: ProductRow = {
  id: 101,
  name: 'Cám heo con tập ăn',
  type: '',
  unit_name: 'Bao',
  weight: 25,
  weight_unit: 'kg',
  weight_unit_name: 'Kg',
  qty_of_unit: 12,
  stock_qty: 300,
  qty_in_kg: 300,
};
/**
 * 65 eggs are 2 × 30 + 5, which exercises both the full trays and the remainder.
 */
const egg: ProductRow = {
  ...feed,
  type: 'EGG',
  unit_name: 'Quả',
  weight: 60,
  weight_unit: 'g',
  weight_unit_name: 'G',
  qty_of_unit: 65,
  harvest_type: { id: 3, code: 'EGG', name: 'Trứng gà' },
};
const tool: ProductRow = {
  ...feed,
  type: 'tool',
  unit_name: 'Cái',
  weight: 1,
  weight_unit: 'Cái',
  weight_unit_name: 'Cái',
  qty_of_unit: 8,
};
const breed: ProductRow = {
  ...tool,
  type: 'pl',
  unit_name: 'Con',
  weight_unit: 'con',
  qty_of_unit: 24,
};
/**
 * 14 bottles of 100 ml are 1400 ml. The expected 1.4 matches qty_in_kg, not stock_qty.
 */
const medicine: ProductRow = {
  ...feed,
  type: 'cure',
  unit_name: 'Chai',
  weight: 100,
  weight_unit: 'ml',
  weight_unit_name: 'Ml',
  qty_of_unit: 14,
  stock_qty: 1400,
  qty_in_kg: 1.4,
};
/**
 * qty_in_kg stays at the 300 inherited from the feed, so the expected 200 shows that doses are
 * taken from stock_qty.
 */
const vaccine: ProductRow = {
  ...feed,
  unit_name: 'Lọ',
  weight: 20,
  weight_unit: 'dose',
  weight_unit_name: 'Liều',
  qty_of_unit: 10,
  stock_qty: 200,
};

test.each<[string, ProductRow, boolean, string]>([
  ['a feed adds its kilograms', feed, true, '12 Bao (300Kg)'],
  ['a medicine in ml adds its litres', medicine, true, '14 Chai (1.4Lit)'],
  ['a vaccine adds its doses', vaccine, true, '10 Lọ (200Liều)'],
  ['eggs count in trays of 30', egg, true, '2 Khay 5 Quả'],
  ['a tool has no brackets', tool, true, '8 Cái'],
  ['a breed animal has no brackets', breed, true, '24 Con'],
  ['sold out', { ...feed, qty_of_unit: 0, stock_qty: 0, qty_in_kg: 0 }, true, '0 Bao (0Kg)'],
  ['without the app: what one unit holds', feed, false, 'Bao 25 Kg'],
  ['without the app eggs read the same way', egg, false, 'Quả 60 G'],
])('%s', (_case, row, hasInvoice, text) => {
  expect(productSubtitle(row, hasInvoice)).toBe(text);
});
