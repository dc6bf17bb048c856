import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

/** A GET of a cash-flow action with its query, or a POST with a body. */
function ask(action: string, query: Record<string, string | number> = {}, body?: object) {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]) => [k, String(v)]),
  ).toString();
  return service.ask(`trang-trai-xanh/${action}?${search}`, body);
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const YEAR = now.getFullYear();
const TODAY = `${YEAR}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const THIS_YEAR = { date_from: `${YEAR}-01-01`, date_to: TODAY };
const LIST = { order: 'desc', contact_type: '', category_id: '', type: '', display_item: 15 };

const totals = async (period: { date_from: string; date_to: string }) => {
  const { body } = await ask('cashflow-total', period);
  return [body.profit_before.now, body.income.now, body.expense.now, body.profit.now];
};

test('this year holds 42 vouchers, newest first, with the fund figures of the demo', async () => {
  const first = await ask('cashflow-paginate', { ...THIS_YEAR, ...LIST, page: 1 });
  expect(first.body).toMatchObject({ total: 42, to: 15, current_page: 1, last_page: 3 });
  const dates = first.body.data.map((v: { trade_date: string }) => v.trade_date);
  expect(dates).toEqual([...dates].sort().reverse());
  expect(dates[0]).toBe(TODAY);
  expect(await totals(THIS_YEAR)).toEqual([10_000_000, 25_000_000, 12_500_000, 22_500_000]);
  // The fund before a period is everything recorded before its first day.
  expect(await totals({ date_from: '', date_to: `${YEAR - 1}-12-31` })).toEqual([
    0, 14_000_000, 4_000_000, 10_000_000,
  ]);
});

test.each([
  ['expenses oldest first', { type: 'expense', order: 'asc' }, 28],
  ['incomes', { type: 'income' }, 14],
  ['staff', { contact_type: 'user' }, 6],
  ['one category', { category_id: 3 }, 7],
])('the list narrows to %s', async (_case, filter, total) => {
  const { body } = await ask('cashflow-paginate', { ...THIS_YEAR, ...LIST, page: 1, ...filter });
  expect(body.total).toBe(total);
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'order') continue;
    const field = key === 'category_id' ? 'category_id' : key;
    expect(body.data.every((v: any) => String(v[field]) === String(value))).toBe(true);
  }
  if ('order' in filter) expect(body.data[0].trade_date).toBe(`${YEAR}-01-01`);
});

test('a voucher made by a bill is refused with its bill in bold; another one goes', async () => {
  const page = (await ask('cashflow-paginate', { ...THIS_YEAR, ...LIST, page: 1 })).body.data;
  const billed = page.find((v: { reference_name: string }) => v.reference_name);
  const refused = await ask('cashflow-remove', {}, { id: billed.id });
  expect(refused.status).toBe(202);
  expect(refused.body).toMatch(/<b>DH000118<\/b>/);
  const big = page.find((v: { price: number }) => v.price === 2_500_000);
  expect((await ask('cashflow-remove', {}, { id: big.id })).status).toBe(200);
  expect(await totals(THIS_YEAR)).toEqual([10_000_000, 25_000_000, 10_000_000, 25_000_000]);
  expect((await ask('cashflow-remove', {}, { id: big.id })).status).toBe(202);
});
