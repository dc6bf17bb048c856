/*
 * Checks the product list with its filters, paging and computed stock figures, then the warehouses
 * that hold the products. The expected counts are those of the demo data, 43 products in two
 * warehouses with a third one empty, so a change to that data changes the numbers here. The last
 * test builds on its own steps: it adds and removes warehouses and a product, and compares the
 * counts before and after.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

/** An action of the demo business, with its query, posted when it has a body. */
const ask = (action: string, query = '', body?: unknown) =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`, body);

/**
 * Unlike the harvest kinds, products keep the page object even with paginate 0, so the rows are
 * read from data.
 */
const products = async (query: string) =>
  (await ask('product-paginate', `paginate=0&${query}`)).body.data as any[];

// Different filters narrow each other: "heo" alone gives 22, within warehouse 1 it gives 19.
// Several values of one key widen the choice, as with the two categories. An empty value filters
// nothing, and the excluded codes take 7 of the 43 away.
test.each([
  [
    'every key empty, as the list sends it unfiltered',
    'product_name=&category_id=&stock_category_id=',
    43,
  ],
  ['one warehouse', 'stock_category_id=3', 5],
  ['a name in any case', 'product_name=HEO', 22],
  ['a name in one warehouse', 'product_name=heo&stock_category_id=1', 19],
  ['two categories', 'category_id[]=4&category_id[]=5', 9],
  ['units', 'unit_id[]=6', 2],
  ['brands', 'brand_id[]=5', 2],
  ['one category code', 'category_code=K000003', 11],
  ['a list of codes', 'category_code[]=K000001&category_code[]=K000002', 14],
  ['codes left out', 'exclude_category_code[]=K000004&exclude_category_code[]=K000006', 36],
  ['a period of creation', 'date_from=2025-01-06&date_to=2025-01-10', 5],
])('the product list honours %s', async (_case, query, count) => {
  expect(await products(query)).toHaveLength(count);
});

test('pages come newest first, or oldest first when asked, up to the last one', async () => {
  const first = (await ask('product-paginate', 'page=1&display_item=15&order=desc')).body;
  // 43 rows at 15 a page make 15 + 15 + 13, so there are three pages and the last one ends at row
  // 43.
  expect(first).toMatchObject({ total: 43, to: 15, current_page: 1, last_page: 3 });
  expect(first.data[0].name).toBe('Phân heo ủ hoai');
  const last = (await ask('product-paginate', 'page=3&display_item=15&order=asc')).body;
  expect(last).toMatchObject({ to: 43, current_page: 3 });
  // The last row of the oldest-first order is the first row of the newest-first one.
  expect(last.data.at(-1).name).toBe('Phân heo ủ hoai');
});

test('rows carry their unit, weight unit, stock in kg and harvest type', async () => {
  const byName = async (name: string) =>
    (await products(`product_name=${encodeURIComponent(name)}`))[0];
  // The stock is held in the weight unit: 65 eggs of 60 g are 3900 g, which is 3.9 kg.
  expect(await byName('Trứng gà ta')).toMatchObject({
    unit_name: 'Quả',
    weight: 60,
    weight_unit_name: 'G',
    qty_of_unit: 65,
    stock_qty: 3900,
    qty_in_kg: 3.9,
    kg_price: 58333,
    harvest_type: { id: 3, code: 'EGG', name: 'Trứng gà' },
  });
  // Here the weight unit is already the kilogram, so both stock figures are equal.
  expect(await byName('Cám heo con tập ăn')).toMatchObject({
    unit_name: 'Bao',
    weight_unit_name: 'Kg',
    stock_qty: 300,
    qty_in_kg: 300,
    kg_price: 20800,
    brand: { id: 2, name: 'Việt Thái Feed' },
    category: [{ id: 3, name: 'Thức ăn chăn nuôi', code: 'K000003' }],
  });
  expect(await byName('Sắt tiêm')).toMatchObject({ stock_qty: 1400, qty_in_kg: 1.4 });
  // A tool is counted by the piece, which is no weight, so its quantity in kg is 0 and not its
  // count of 8.
  expect(await byName('Máng ăn')).toMatchObject({
    type: 'tool',
    unit_name: 'Cái',
    weight_unit_name: 'Cái',
    qty_of_unit: 8,
    qty_in_kg: 0,
  });
});

test('warehouses count their products; a code is given; only an empty one can go', async () => {
  const counts = async () =>
    (await ask('stock-category-paginate', 'order=desc&page=1&display_item=15&name=')).body.data.map(
      (w: any) => `${w.code}:${w.products_count}`,
    );
  expect(await counts()).toEqual(['DM000004:5', 'DM000002:0', 'DM000001:38']);

  const created = await ask('stock-category-store', '', { id: '', name: 'Kho lạnh', code: '' });
  // The code follows the highest one in use, not the number of warehouses: three exist, but
  // DM000004 is taken, so the next is DM000005.
  expect(created.body).toMatchObject({ code: 'DM000005', name: 'Kho lạnh', products_count: 0 });
  expect((await ask('stock-category-store', '', { id: '', name: ' ' })).status).toBe(203);

  expect(await ask('stock-category-remove', '', { id: 3 })).toEqual({
    status: 202,
    body: 'Kho hàng còn sản phẩm, không thể xóa.',
  });
  expect((await ask('stock-category-remove', '', { id: 2 })).status).toBe(200);
  // Warehouse 3 loses one product here, so its count must drop from 5 to 4 in the next listing.
  expect((await ask('product-remove', '', { id: 126 })).status).toBe(200);
  expect(await counts()).toEqual(['DM000005:0', 'DM000004:4', 'DM000001:38']);
});
