import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

const ask = (action: string, query = '', body?: unknown) =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`, body);

const stockOf = async (id: number) =>
  (await ask('product-paginate', 'paginate=0&product_name=')).body.data.find(
    (p: any) => p.id === id,
  ).qty_of_unit;

test('a product lists its base unit, then the larger units of its own chain', async () => {
  expect((await ask('product-units', 'product_id=116')).body).toEqual([
    { id: 5, name: 'Gói', base_qty: 1 },
    { id: 10, name: 'Hộp', base_qty: 10 },
    { id: 11, name: 'Thùng', base_qty: 20 },
  ]);
  expect((await ask('product-units', 'product_id=9999')).status).toBe(202);
});

test('categories are listed by kind with their notes counted; a used one is kept', async () => {
  const page = (await ask('inventory-note-category-paginate', 'type=export&page=1&name=')).body;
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
  expect(made.body).toMatchObject({ code: 'XK004', type: 'export', items_count: 0 });
  expect(
    (await ask('inventory-note-category-store', '', { type: 'export', name: 'X' })).status,
  ).toBe(203);
  expect((await ask('inventory-note-category-remove', '', { id: 4 })).status).toBe(202);
  expect((await ask('inventory-note-category-remove', '', { id: made.body.id })).status).toBe(200);
});

test('a new note is answered with a text, counted in its category, and moves the stock', async () => {
  const before = await stockOf(116);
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
  expect(await stockOf(116)).toBe(before - 30);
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
