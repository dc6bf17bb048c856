/*
 * Checks the customer debt report, made of a paged list of customers and a line of totals over the
 * same query. Both must tell the same story: the rows' debts add up to the total, and a filter
 * changes the two together. Periods are this month up to today and the whole of last month,
 * computed from the clock, while the amounts expected are fixed by the seed.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

function ask(action: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]) => [k, String(v)]),
  ).toString();
  return service.ask(`trang-trai-xanh/${action}?${search}`);
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const now = new Date();
const THIS_MONTH = {
  date_from: day(new Date(now.getFullYear(), now.getMonth(), 1)),
  date_to: day(now),
};
/**
 * Day 0 of a month is the last day of the one before, whatever its length. In January, month - 1
 * rolls back to December of the previous year.
 */
const LAST_MONTH = {
  date_from: day(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  date_to: day(new Date(now.getFullYear(), now.getMonth(), 0)),
};
const QUERY = { name: '', display_item: 15, page: 1, order: 'desc', order_by: 'loan' };

/**
 * Positions are bought, opening debt, paid, final debt; the tests read the last one as index 3.
 */
const totals = async (query: Record<string, string | number>) => {
  const { body } = await ask('report-customer-total', query);
  return [body.bought_amount, body.prev_loan, body.paid_amount, body.loan];
};

/** Every row of the list, page after page. */
async function allRows(query: Record<string, string | number>) {
  const rows: any[] = [];
  // The loop has no condition of its own and ends on the page numbers answered. An empty result
  // stops after one request, provided last_page is at most 1.
  for (let page = 1; ; page += 1) {
    const { body } = await ask('report-customer', { ...query, page });
    rows.push(...body.data);
    if (body.current_page >= body.last_page) return { rows, total: body.total };
  }
}

// In millions, 45 + 12 - 30 = 27 this month and 16.5 + 7.5 - 12 = 12 last month, which is the
// opening debt of this month.
test.each([
  ['this month', THIS_MONTH, [45_000_000, 12_000_000, 30_000_000, 27_000_000]],
  ['last month', LAST_MONTH, [16_500_000, 7_500_000, 12_000_000, 12_000_000]],
])(
  '%s: the debt is sales plus the opening debt minus what was collected, row by row too',
  async (_, period, figures) => {
    expect(await totals({ ...QUERY, ...period })).toEqual(figures);
    const { rows, total } = await allRows({ ...QUERY, ...period });
    expect(rows).toHaveLength(total);
    expect(rows.reduce((sum, r) => sum + r.total_loan, 0)).toBe(figures[3]);
    // Customers who owe nothing at the end of the period are left out of the list.
    expect(rows.every((r) => r.total_loan !== 0)).toBe(true);
  },
);

test('"asc" puts the largest debt first, "desc" the smallest; a page holds 15 rows', async () => {
  const first = await ask('report-customer', { ...QUERY, ...THIS_MONTH });
  expect(first.body).toMatchObject({ total: 17, to: 15, current_page: 1, last_page: 2 });
  const asc = (await allRows({ ...QUERY, ...THIS_MONTH, order: 'asc' })).rows;
  const desc = (await allRows({ ...QUERY, ...THIS_MONTH })).rows;
  // The words run against their usual sense in this report: "asc" starts with the largest debt,
  // unlike the customer list, where "desc" does.
  expect(asc[0]).toMatchObject({ name: 'Công ty Thực phẩm Sạch', total_loan: 7_500_000 });
  const loans = desc.map((r) => r.total_loan);
  expect(loans).toEqual([...loans].sort((a, b) => a - b));
  expect(asc.map((r) => r.total_loan)).toEqual([...loans].reverse());
});

// The two groups split the month completely: 6 + 11 = 17 rows and 19 + 8 = 27 million.
test.each([
  ['a name', { name: 'thực phẩm' }, 2, 11_500_000],
  ['the postpaid group', { group: 'postpaid' }, 6, 19_000_000],
  ['the prepaid group', { group: 'prepaid' }, 11, 8_000_000],
  ['a name nobody has', { name: 'không ai' }, 0, 0],
])('%s narrows the list and the totals alike', async (_, narrowing, count, loan) => {
  // The narrowing is spread last so that its name replaces the empty one in QUERY.
  const query = { ...QUERY, ...THIS_MONTH, ...narrowing };
  const { rows } = await allRows(query);
  expect(rows).toHaveLength(count);
  expect((await totals(query))[3]).toBe(loan);
});

test('a period without its days is refused', async () => {
  // Empty dates do not mean "all time" here, and a text that is no date is refused the same way.
  expect((await ask('report-customer', { ...QUERY, date_from: '', date_to: '' })).status).toBe(202);
  expect(
    (await ask('report-customer-total', { ...QUERY, date_from: 'x', date_to: '' })).status,
  ).toBe(202);
});
