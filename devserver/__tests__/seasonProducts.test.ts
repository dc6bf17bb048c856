/*
 * Checks the report of what one pen used up, where rows add up to groups and groups to the report.
 * The tests compare the totals with the row counts, then ask for pens and periods without use and
 * for a date that can't be read.
 */
import { signedInService } from '../__fixtures__/signedIn';

const { ask } = signedInService();

const report = (query: string) => ask(`trang-trai-xanh/report-season-products?${query}`);
const GROUPS = ['herds', 'feeds', 'feed_medicines', 'todo_medicines', 'chemical'];

test('the demo pen: each group totals its rows, the report totals its groups', async () => {
  const { body } = await report('date_from=&date_to=&pond_id=204');
  expect(GROUPS.map((g) => [body[g].total_price, body[g].data.length])).toEqual([
    [10_000_000, 1],
    [8_650_000, 2],
    [100_000, 1],
    [0, 0],
    [0, 0],
  ]);
  // 20 bags at 350,000 make 7,000,000, which leaves 1,650,000 of the group's 8,650,000 for its
  // second row.
  expect(body.feeds.data[0]).toMatchObject({
    unit_qty: 20,
    avg_price: 350_000,
    total_price: 7_000_000,
  });
  // The groups add up: 1 + 2 + 1 rows, and 10,000,000 + 8,650,000 + 100,000.
  expect(body.total).toEqual({ count: 4, price: 18_750_000 });
});

test('no pen, or another pen, used nothing; a day that is not one is refused', async () => {
  for (const query of ['date_from=2024-01-01&date_to=2024-01-31&pond_id=', 'pond_id=201']) {
    const { body } = await report(query);
    expect(body.total).toEqual({ count: 0, price: 0 });
    expect(GROUPS.every((g) => body[g].data.length === 0)).toBe(true);
  }
  expect((await report('date_from=hôm-qua&pond_id=204')).status).toBe(202);
});
