/*
 * Drives the stock side of one farm business: product units, note categories, inventory notes and
 * stock counts. The local `ask` puts the business's slug before the action and keeps the query
 * apart from the body, while `stockOf` reads a product's stock afresh so that a test can compare
 * it before and after a write. Saving or deleting a note changes both the stock and the counts, so
 * the expected codes and totals are the seeded ones plus what the test itself has written.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

/**
 * Reads leave `body` undefined; writes pass an empty query in its place, as in
 * `ask('inventory-note-remove', '', { id: 3 })`. An empty query adds no question mark to the path.
 */
const ask = (action: string, query = '', body?: unknown) =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`, body);

/**
 * A product missing from the list makes `find` return undefined and the read of `qty_of_unit`
 * throw, so the test stops here and does not go on to compare with nothing.
 */
const stockOf = async (id: number) =>
  (await ask('product-paginate', 'paginate=0&product_name=')).body.data.find(
    (p: any) => p.id === id,
  ).qty_of_unit;

test('a product lists its base unit, then the larger units of its own chain', async () => {
  // `base_qty` is how many base units one unit holds: a Hộp is 10 Gói and a Thùng is 20. `toEqual`
  // compares arrays by position, so the order is checked as well.
  expect((await ask('product-units', 'product_id=116')).body).toEqual([
    { id: 5, name: 'Gói', base_qty: 1 },
    { id: 10, name: 'Hộp', base_qty: 10 },
    { id: 11, name: 'Thùng', base_qty: 20 },
  ]);
  expect((await ask('product-units', 'product_id=9999')).status).toBe(202);
});

test('categories are listed by kind with their notes counted; a used one is kept', async () => {
  const page = (await ask('inventory-note-category-paginate', 'type=export&page=1&name=')).body;
  // Categories without notes are listed too, with a count of 0.
  expect(page.data.map((c: any) => [c.name, c.items_count])).toEqual([
    ['Xuất biếu tặng', 0],
    ['Xuất hủy hàng hỏng', 4],
    ['Xuất dùng cho chăn nuôi', 4],
  ]);
  const made = await ask('inventory-note-category-store', '', {
    id: '',
    code: '',
    type: 'export',
    name: 'Xuất mẫu',
  });
  // `code` was sent blank, so the server filled it in: XK004 follows the three export categories
  // listed above.
  expect(made.body).toMatchObject({ code: 'XK004', type: 'export', items_count: 0 });
  expect(
    (await ask('inventory-note-category-store', '', { type: 'export', name: 'X' })).status,
  ).toBe(203);
  // Category 4 is refused, while the one just made, still at `items_count: 0`, can go.
  expect((await ask('inventory-note-category-remove', '', { id: 4 })).status).toBe(202);
  expect((await ask('inventory-note-category-remove', '', { id: made.body.id })).status).toBe(200);
});

test('a new note is answered with a text, counted in its category, and moves the stock', async () => {
  const before = await stockOf(116);
  // `qty` and `price` are per unit 11, the Thùng: 1.5 × 200000 gives the subtotal of 300000. `qty`
  // is a string, so the server has to turn it into a number before it can move stock.
  const line = {
    product_id: 116,
    product_name: 'Thuốc tẩy giun heo',
    qty: '1.5',
    price: 200000,
    unit_id: 11,
    subtotal: 300000,
  };
  const saved = await ask('inventory-note-store', '', {
    id: '',
    code: '',
    type: 'export',
    category_id: 5,
    receipt_date: '2026-03-02',
    items: [line],
  });
  expect(saved).toEqual({ status: 200, body: 'Đã lưu phiếu xuất kho PXK000009.' });
  // Stock is kept in base units: 1.5 Thùng × 20 Gói takes 30 off, not 1.5.
  expect(await stockOf(116)).toBe(before - 30);
  // The name filter leaves the category the note went into. The seeded count of 4, seen in the
  // categories test, has become 5.
  const page = (await ask('inventory-note-category-paginate', 'type=export&name=hủy')).body;
  expect(page.data[0].items_count).toBe(5);
  // A note of the other kind's category, or without lines, is refused.
  const refused = await ask('inventory-note-store', '', {
    type: 'import',
    category_id: 5,
    items: [line],
  });
  expect(refused.status).toBe(203);
  expect(
    (await ask('inventory-note-store', '', { type: 'export', category_id: 5, items: [] })).status,
  ).toBe(203);
});

test('a saved note is read back whole', async () => {
  const note = (await ask('inventory-note-single', 'id=2')).body;
  expect(note).toMatchObject({
    code: 'PNK000002',
    type: 'import',
    products_count: 2,
    units_count: 308,
  });
  expect(note.items[0]).toMatchObject({
    product_name: 'Trứng gà ta',
    source: { name: 'Chuồng gà số 1' },
  });
  expect((await ask('inventory-note-single', 'id=77')).status).toBe(202);
});

test('notes are paged by period, kind and order; a delete gives the stock back', async () => {
  // The period moves with the clock, from 1 January of the current year up to today, so the totals
  // below count the notes dated inside it.
  const year = `${new Date().getFullYear()}-01-01`;
  const today = new Date().toISOString().slice(0, 10);
  const page = async (extra: string) =>
    (await ask('inventory-note-paginate', `date_from=${year}&date_to=${today}&page=1${extra}`))
      .body;
  const all = await page('&order=desc');
  // 20 notes at 15 a page make two pages, and the first one ends at note 15.
  expect([all.total, all.to, all.last_page]).toEqual([20, 15, 2]);
  // The dates are year-first strings, so comparing them as text puts them in date order.
  expect(all.data[0].receipt_date >= all.data[14].receipt_date).toBe(true);
  const exports = await page('&order=asc&type=export');
  expect(exports.data.every((n: any) => n.type === 'export')).toBe(true);
  expect(exports.data[0].receipt_date <= exports.data.at(-1).receipt_date).toBe(true);
  // The value of the last parameter is `>=`: a query pair is split at its first equals sign, so
  // the second one belongs to the value.
  expect((await page('&units_count=24&units_count_method=>=')).data.length).toBeGreaterThan(0);

  const before = await stockOf(101);
  expect(await ask('inventory-note-remove', '', { id: 3 })).toEqual({
    status: 200,
    body: 'Đã xóa phiếu PXK000001.',
  });
  // Note 3 is an export, so deleting it puts back the 4 base units it had taken out.
  expect(await stockOf(101)).toBe(before + 4);
  expect((await page('')).total).toBe(19);
  expect((await ask('inventory-note-remove', '', { id: 3 })).status).toBe(202);
});

test('stock counts are searched by remark; a new one is totalled; an approved one stays', async () => {
  const list = async (q = '') =>
    (await ask('stock-adjustment-paginate', `page=1&description=${encodeURIComponent(q)}`)).body;
  expect((await list()).data.map((r: any) => [r.code, r.is_adjustment])).toEqual([
    ['KK000003', false],
    ['KK000002', false],
    ['KK000001', true],
  ]);
  expect((await list('thuốc')).data.map((r: any) => r.code)).toEqual(['KK000002']);
  const saved = await ask('stock-adjustment-store', '', {
    id: '',
    description: 'Kiểm mới',
    adjustment_date: '2026-03-02',
    items: [{ id: 101, qty_of_unit: 12, after_qty: '10', difference_qty: 2 }],
  });
  // The totals come from the lines: 12 before and 10 after. `after_qty` was sent as the string
  // '10' and is answered as a number.
  expect(saved.body).toMatchObject({
    total_before_qty: 12,
    total_after_qty: 10,
    is_adjustment: false,
  });
  expect((await ask('stock-adjustment-single', `id=${saved.body.id}`)).body.description).toBe(
    'Kiểm mới',
  );
  expect((await ask('stock-adjustment-store', '', { id: '', items: [] })).status).toBe(203);
  // Count 1 is refused; the one just saved, with `is_adjustment` false, can be removed.
  expect((await ask('stock-adjustment-remove', '', { id: 1 })).status).toBe(202);
  expect((await ask('stock-adjustment-remove', '', { id: saved.body.id })).status).toBe(200);
});
