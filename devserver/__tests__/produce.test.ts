/*
 * Exercises production notes, which turn some products into another, and checks what saving and
 * deleting them does to the stock. `ask` adds the business to each action, and `stockOf` reads a
 * quantity from the product list before and after a change. The stock test therefore compares
 * differences and doesn't depend on the seeded amounts.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

const ask = (action: string, query = '', body?: unknown) =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`, body);

/**
 * The quantity is read from the full product answer by id. An id that isn't in the list makes
 * `find` return undefined and the test throw.
 */
const stockOf = async (id: number) =>
  (await ask('product-paginate', 'paginate=0&product_name=')).body.data.find(
    (p: any) => p.id === id,
  ).qty_of_unit;

test('the demo notes are listed newest first and searched by their remark', async () => {
  const page = (await ask('produce-paginate', 'page=1&display_item=15&description=')).body;
  expect(page.data.map((n: any) => [n.code, n.product_name, n.unit_qty, n.unit_name])).toEqual([
    ['PSX000002', 'Cám heo con 7–15 kg', 2, 'Bao'],
    ['PSX000001', 'Đậm đặc heo thịt', 4, 'Bao'],
  ]);
  // The search text is percent-encoded by hand because `ask` puts the query into the address as it
  // is.
  const found = (await ask('produce-paginate', 'page=1&description=%C4%91%E1%BA%ADm')).body;
  expect(found.data.map((n: any) => n.id)).toEqual([1]);
  const one = (await ask('produce-single', 'id=1')).body;
  expect(one).toMatchObject({
    total_qty: 100,
    target_unit: 'kg',
    user: { fullname: 'Nguyễn Văn An' },
    farm: { name: 'Trại heo Đồng Nai' },
  });
  expect(one.items[0]).toMatchObject({ product_name: 'Ngô hạt nghiền', qty: 60, unit_name: 'Kg' });
  expect((await ask('produce-single', 'id=999')).status).toBe(202);
});

test('a new note is answered with a text and moves the stock; its delete with is_restore puts it back', async () => {
  const [feed, corn] = [await stockOf(107), await stockOf(137)];
  const saved = await ask('produce-store', '', {
    id: '',
    code: '',
    product: { id: 107, name: 'Đậm đặc heo thịt' },
    product_id: 107,
    unit: { id: 4, name: 'Bao' },
    unit_id: 4,
    unit_qty: '2',
    receipt_date: '2026-12-26',
    other_costs_price: 0,
    items: [
      {
        product_id: 137,
        product_name: 'Ngô hạt nghiền',
        qty: 50,
        total_price: 420000,
        weight_unit_name: 'Kg',
      },
    ],
  });
  expect(saved).toEqual({ status: 200, body: 'Đã lưu phiếu sản xuất PSX000003.' });
  // The `unit_qty` was sent as the text '2', so the stock must grow by the number 2.
  expect(await stockOf(107)).toBe(feed + 2);
  // A bag of corn holds 50 kg.
  expect(await stockOf(137)).toBe(corn - 1);
  const page = (await ask('produce-paginate', 'page=1&description=')).body;
  // The cost per kg is the price of the items over their weight: 420000 / 50 = 8400.
  expect(page.data[0]).toMatchObject({ code: 'PSX000003', total_price: 420000, cpk: 8400 });

  expect((await ask('produce-store', '', { product_id: 107, unit_id: 4, items: [] })).status).toBe(
    203,
  );
  // With `is_restore` both sides are undone: the feed loses its 2 bags and the corn gets its 1 bag
  // back.
  expect((await ask('produce-remove', '', { id: page.data[0].id, is_restore: 1 })).status).toBe(
    200,
  );
  expect([await stockOf(107), await stockOf(137)]).toEqual([feed, corn]);
  // Without `is_restore` the note goes but the stock stays. Note 1 used 60 kg of corn, so a
  // restore would show in the check below.
  expect((await ask('produce-remove', '', { id: 1 })).status).toBe(200);
  expect(await stockOf(137)).toBe(corn);
});
