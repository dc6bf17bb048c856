/*
 * Enlarges the demo account through the server's control route, then reads the result back through
 * the ordinary signed-in actions. The numbers asked for are additions to the demo data, chosen so
 * that the totals come out round.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo } from '../livestock';

const service = signedInService();
const { ask } = service;

const grow = (body: object) =>
  fetch(`${service.base()}/__control/grow`, { method: 'POST', body: JSON.stringify(body) });

test('a grown farm pages a thousand goods and customers, and its area feeds forty pens', async () => {
  const res = await grow({ products: 967, customers: 965, pens: 38, area_id: 102 });
  expect(await res.json()).toEqual({ products: 967, customers: 965, pens: 38 });

  // The warehouse starts with 38 goods, so 38 + 967 = 1005, which is exactly 67 full pages of 15.
  const goods = await ask('trang-trai-xanh/product-paginate?stock_category_id=1&page=67');
  expect(goods.body).toMatchObject({ total: 1005, to: 1005, current_page: 67, last_page: 67 });
  expect(goods.body.data).toHaveLength(15);
  // The newest come first, each with stock, so a bill can take any of them.
  const first = await ask('trang-trai-xanh/product-paginate?stock_category_id=1&page=1');
  expect(first.body.data.every((p: any) => p.stock_qty > 0)).toBe(true);

  const customers = await ask('trang-trai-xanh/customer-paginate?page=67&order_by=loan');
  expect(customers.body).toMatchObject({ total: 1005, last_page: 67 });

  // Area 102 has two running pens already, and 2 + 38 = 40.
  const table = await ask(`trang-trai-xanh/meal-area/${daysAgo(0)}?area_id=102`);
  expect(table.body.data).toHaveLength(40);
  // A set drops repeats, so a size of 40 proves that no two pens share a season.
  expect(new Set(table.body.data.map((pen: any) => pen.season_id)).size).toBe(40);
});

test('growing an account that does not exist is refused', async () => {
  // The name picks the account to grow by its phone; the test above leaves it out and the demo
  // account grows.
  expect((await grow({ name: '0900000000', products: 1 })).status).toBe(404);
});
