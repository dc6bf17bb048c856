/*
 * Checks the cash book: vouchers, their categories and the fund figures drawn from them. The
 * figures obey one sum, fund before + income - expense = fund after, and tests that store or
 * remove a voucher read the totals again to see it still hold. Vouchers are listed and totalled
 * over the current year up to today, so dates come from the clock while counts and amounts come
 * from the seed.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

/** A GET of a cash-flow action with its query, or a POST with a body. */
function ask(action: string, query: Record<string, string | number> = {}, body?: object) {
  // URLSearchParams takes pairs of strings, hence String(v), and it also escapes spaces and
  // Vietnamese letters.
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
/**
 * Empty strings leave a filter open; a test spreads its own filter after these to override them.
 */
const LIST = { order: 'desc', contact_type: '', category_id: '', type: '', display_item: 15 };

/**
 * The array order is fund before, income, expense, fund after; the tests rely on these positions.
 */
const totals = async (period: { date_from: string; date_to: string }) => {
  const { body } = await ask('cashflow-total', period);
  return [body.profit_before.now, body.income.now, body.expense.now, body.profit.now];
};

test('this year holds 42 vouchers, newest first, with the fund figures of the demo', async () => {
  const first = await ask('cashflow-paginate', { ...THIS_YEAR, ...LIST, page: 1 });
  expect(first.body).toMatchObject({ total: 42, to: 15, current_page: 1, last_page: 3 });
  const dates = first.body.data.map((v: { trade_date: string }) => v.trade_date);
  // Dates written year first sort correctly as plain text, so a sorted and reversed copy is the
  // expected order.
  expect(dates).toEqual([...dates].sort().reverse());
  expect(dates[0]).toBe(TODAY);
  // In millions, 10 + 25 - 12.5 = 22.5. The 10 is also the result of the earlier period below, 0 +
  // 14 - 4.
  expect(await totals(THIS_YEAR)).toEqual([10_000_000, 25_000_000, 12_500_000, 22_500_000]);
  // The fund before a period is everything recorded before its first day.
  expect(await totals({ date_from: '', date_to: `${YEAR - 1}-12-31` })).toEqual([
    0, 14_000_000, 4_000_000, 10_000_000,
  ]);
});

// 28 expenses and 14 incomes make up the 42 vouchers of the year.
test.each([
  ['expenses oldest first', { type: 'expense', order: 'asc' }, 28],
  ['incomes', { type: 'income' }, 14],
  ['staff', { contact_type: 'user' }, 6],
  ['one category', { category_id: 3 }, 7],
])('the list narrows to %s', async (_case, filter, total) => {
  const { body } = await ask('cashflow-paginate', { ...THIS_YEAR, ...LIST, page: 1, ...filter });
  expect(body.total).toBe(total);
  // A filter's key is also the name of the row's field, so the rows can be checked directly.
  // `order` is no field and is skipped; both sides become text because category_id is a number.
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'order') continue;
    const field = key === 'category_id' ? 'category_id' : key;
    expect(body.data.every((v: any) => String(v[field]) === String(value))).toBe(true);
  }
  // Oldest first must start on the first day of the year.
  if ('order' in filter) expect(body.data[0].trade_date).toBe(`${YEAR}-01-01`);
});

test('a voucher made by a bill is refused with its bill in bold; another one goes', async () => {
  const page = (await ask('cashflow-paginate', { ...THIS_YEAR, ...LIST, page: 1 })).body.data;
  // A filled reference_name marks a voucher that a bill created; such a voucher has to be on the
  // first page for this to find one.
  const billed = page.find((v: { reference_name: string }) => v.reference_name);
  const refused = await ask('cashflow-remove', {}, { id: billed.id });
  expect(refused.status).toBe(202);
  expect(refused.body).toMatch(/<b>DH000118<\/b>/);
  const big = page.find((v: { price: number }) => v.price === 2_500_000);
  expect((await ask('cashflow-remove', {}, { id: big.id })).status).toBe(200);
  // Without the 2.5 million voucher expenses fall from 12.5 to 10 million and the fund rises from
  // 22.5 to 25; the fund before and the income stay.
  expect(await totals(THIS_YEAR)).toEqual([10_000_000, 25_000_000, 10_000_000, 25_000_000]);
  // Removing it twice answers 202, as the id no longer exists.
  expect((await ask('cashflow-remove', {}, { id: big.id })).status).toBe(202);
});

const CATEGORIES = { order: 'desc', page: 1, display_item: 15, date_from: '', date_to: '' };

test('the categories of a kind with their voucher counts; one in use is kept, a new one listed', async () => {
  const income = await ask('cashflow-categories-paginate', {
    ...CATEGORIES,
    type: 'income',
    name: '',
  });
  expect(income.body.total).toBe(4);
  const expense = await ask('cashflow-categories-paginate', {
    ...CATEGORIES,
    type: 'expense',
    name: '',
  });
  expect(expense.body.total).toBe(5);
  expect(expense.body.data.find((c: any) => c.name === 'Thuốc thú y').count).toBe(5);

  // A one-letter name is refused, which also keeps the next code at 6, after the five seeded
  // expense categories.
  expect((await ask('cashflow-categories-store', {}, { name: 'A', type: 'expense' })).status).toBe(
    203,
  );
  const made = await ask(
    'cashflow-categories-store',
    {},
    { id: '', name: 'Xăng dầu', type: 'expense' },
  );
  expect(made.body).toMatchObject({ code: 'LC000006', type: 'expense', name: 'Xăng dầu' });
  const found = await ask('cashflow-categories-paginate', {
    ...CATEGORIES,
    type: 'expense',
    name: 'xăng',
  });
  // The search ignores case, and a category without vouchers still carries a count of 0.
  expect(found.body.data).toEqual([expect.objectContaining({ id: made.body.id, count: 0 })]);

  // Category 4 is used by vouchers and stays; the new one has a count of 0 and may go.
  const used = await ask('cashflow-categories-remove', {}, { id: 4 });
  expect(used).toMatchObject({ status: 202 });
  expect((await ask('cashflow-categories-remove', {}, { id: made.body.id })).status).toBe(200);
});

test('a voucher is stored whole, edited in place, read back, and the fund follows', async () => {
  const before = await totals(THIS_YEAR);
  const saved = await ask(
    'cashflow-store',
    {},
    {
      id: '',
      type: 'expense',
      price: 1500000,
      category_id: 3,
      contact_id: 801,
      contact_type: 'supplier',
      contact_name: 'Đại lý cám Con Cò',
      trade_date: TODAY,
      is_accounting: true,
    },
  );
  // The code is the prefix and the id padded to six digits, so id 43 would give PC000043. The
  // boolean sent comes back as 1.
  expect(saved.body).toMatchObject({
    code: `PC${String(saved.body.id).padStart(6, '0')}`,
    is_accounting: 1,
  });
  // A new expense adds its price to the expenses and takes it from the final fund, leaving the
  // fund before and the income alone.
  expect(await totals(THIS_YEAR)).toEqual([
    before[0],
    before[1],
    before[2] + 1500000,
    before[3] - 1500000,
  ]);
  // Sending the id back makes this an edit, so no second voucher appears.
  const edited = await ask('cashflow-store', {}, { ...saved.body, price: 1000000 });
  expect(edited.body.id).toBe(saved.body.id);
  const single = await ask('cashflow-single', { id: saved.body.id });
  // The single read adds the category with its name, where the form sent just category_id.
  expect(single.body).toMatchObject({
    price: 1000000,
    category: { id: 3, name: 'Thức ăn chăn nuôi' },
  });
  // An emptied id asks for a new voucher, and a price of 0 is refused.
  expect((await ask('cashflow-store', {}, { ...saved.body, id: '', price: 0 })).status).toBe(203);
});
