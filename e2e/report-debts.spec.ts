/*
 * Checks the customer debt report by comparing the amounts on screen with the two requests behind
 * them, one for the list and one for the totals. Both are expected to carry the same period and
 * filter, so most steps look at the pair. Delayed totals make the "..." placeholder observable,
 * and log positions count from the reset before each test. Expected dates are worked out from
 * today's date, so the tests hold in any month.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dayData,
  navigateBack,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  setUser,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts, since `toISOString` gives the UTC day, which can differ near
 * midnight. `getMonth` counts from 0, hence the + 1.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Keeps the year, the month and both dashes, then adds the first day: "2025-03-14" becomes
 * "2025-03-01".
 */
const FIRST = `${dayData().slice(0, 8)}01`;
/**
 * Day 0 of a month is the last day of the one before, so March 2025 gives 2025-02-01 and
 * 2025-02-28. In January the month of -1 rolls back to December of the previous year.
 */
const LAST_MONTH = [
  day(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  day(new Date(now.getFullYear(), now.getMonth(), 0)),
];
/**
 * Written as `rgb(...)` because that is the form in which `getComputedStyle` reports an opaque
 * colour.
 */
const GREEN = 'rgb(25, 135, 84)';
const RED = 'rgb(220, 53, 69)';

/** The debt report, from the report menu of the home screen's report tile. */
async function openReport(page: Page, request: APIRequestContext) {
  await setUser(request, { apps: ['report', 'order', 'area', 'todo', 'product'] });
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.report').click();
  // The pattern ends after one digit, so elements nested in a menu entry with longer ids don't
  // match.
  await page
    .getByTestId(/^ReportDashboard\.\d$/)
    .filter({ hasText: 'Công nợ khách hàng' })
    .click();
  await expect(page.getByTestId('ReportCustomerDebt.period')).toBeVisible();
}

const loan = (page: Page) => page.getByTestId('DebtIndexes.loan');
/**
 * The list's queries come first and those of the totals after them, whatever order they arrived
 * in.
 */
const queries = async (request: APIRequestContext) => [
  ...(await asked(request, 'report-customer')).map((r) => r.query),
  ...(await asked(request, 'report-customer-total')).map((r) => r.query),
];

test('this month’s debts with their totals, last month, the next page, a row press', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before the first page is opened so that errors during start-up are caught too; the
  // list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  // Holds the totals back for 1.5 seconds; without the delay the "..." could be gone before it is
  // checked.
  await nextAnswer(request, { action: 'report-customer-total', delay: 1500 });
  await openReport(page, request);
  await expect(page.getByTestId('ReportCustomerDebt.period')).toContainText('Tháng này');
  await expect(loan(page)).toHaveText('...');
  await expect(loan(page)).toHaveText('27,000,000đ');
  const start = {
    data_type: 'month',
    quater: '1',
    month: String(now.getMonth() + 1),
    year: String(now.getFullYear()),
    name: '',
    display_item: '15',
    page: '1',
    order: 'desc',
    order_by: 'loan',
    date_label: 'Tháng này',
    date_from: FIRST,
    date_to: dayData(),
    date_range: `${FIRST}~${dayData()}`,
  };
  // An exact match on both: opening the report makes one request for the list and one for the
  // totals, with identical queries.
  expect(await queries(request)).toEqual([start, start]);

  // Opened: how the debt came about, in green, red and the information colour.
  await page.getByTestId('DebtIndexes.toggle').click();
  // The three amounts explain the debt above them: 12,000,000 from before plus 45,000,000 bought
  // less 30,000,000 paid leaves 27,000,000.
  await expect(page.getByTestId('DebtIndexes.bought')).toHaveText('45,000,000đ');
  await expect(page.getByTestId('DebtIndexes.prev')).toHaveText('12,000,000đ');
  await expect(page.getByTestId('DebtIndexes.paid')).toHaveText('30,000,000đ');
  const color = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).color);
  expect([await color('DebtIndexes.bought'), await color('DebtIndexes.prev')]).toEqual([
    GREEN,
    RED,
  ]);
  // The smallest debts first, in red.
  const first = page.getByTestId('ReportCustomerDebt.row.707');
  await expect(first).toContainText('Cô Ba bún bò');
  await expect(page.getByTestId('ReportCustomerDebt.row.707.loan')).toHaveText('500,000đ');
  expect(await color('ReportCustomerDebt.row.707.loan')).toBe(RED);
  // Pressing a row doesn't leave the report; its period is still on screen afterwards.
  await first.click();
  await expect(page.getByTestId('ReportCustomerDebt.period')).toBeVisible();

  // Last month: both again with its days, "..." until the totals come, month and year kept.
  await nextAnswer(request, { action: 'report-customer-total', delay: 1500 });
  await page.getByTestId('ReportCustomerDebt.period').click();
  await page.getByTestId('DateFilter.types.item.last_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('ReportCustomerDebt.period')).toContainText('Tháng trước');
  await expect(loan(page)).toHaveText('...');
  await expect(loan(page)).toHaveText('12,000,000đ');
  // Index 1 is the second request of each kind, made by applying last month. Its dates move to
  // that month while month and year keep today's values.
  const lastList = (await asked(request, 'report-customer'))[1].query;
  const lastTotals = (await asked(request, 'report-customer-total'))[1].query;
  for (const query of [lastList, lastTotals]) {
    expect(query).toMatchObject({
      date_type: 'last_month',
      date_from: LAST_MONTH[0],
      date_to: LAST_MONTH[1],
      month: start.month,
      year: start.year,
      page: '1',
    });
  }

  // This month again, and its second page at the end of the list.
  await page.getByTestId('ReportCustomerDebt.period').click();
  await page.getByTestId('DateFilter.types.item.this_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(loan(page)).toHaveText('27,000,000đ');
  await page
    .getByTestId(/^ReportCustomerDebt\.row\./)
    .first()
    .hover();
  await page.mouse.wheel(0, 10000);
  // Row 703 appears once the second page has come, so its request is in the log by the time the
  // pages are read.
  await expect(page.getByTestId('ReportCustomerDebt.row.703')).toBeVisible();
  const pages = (await asked(request, 'report-customer')).map((r) => r.query.page);
  // In order: opening, last month, this month again, then its second page. A change of period
  // starts again at page 1.
  expect(pages).toEqual(['1', '1', '1', '2']);
  expect(errors).toEqual([]);
});

test('the report filter: its count, its check sent with both requests, its start values again', async ({
  page,
  request,
}) => {
  await openReport(page, request);
  await expect(loan(page)).toHaveText('27,000,000đ');
  await page.getByTestId('ReportCustomerDebt.filter').click();
  await seesText(page, 'Tùy chỉnh báo cáo');
  const chosen = (id: string) =>
    expect(page.getByTestId(`ReportFilter.${id}`).getByTestId('RadioIcon.active')).toBeVisible();
  await expect(page.getByTestId('ReportFilter.name')).toHaveValue('');
  await chosen('order.item.desc');
  await chosen('group.item.empty');
  await expect(page.getByText('0 lựa chọn')).toBeVisible();
  await page.getByTestId('ReportFilter.name').fill('thực phẩm');
  await page.getByText('Nợ giảm dần').click();
  await page.getByText('KH trả sau').click();
  // Name, order and customer group count as one each. Emptying the name takes its share away and
  // leaves 2; the default order and group count for nothing.
  await expect(page.getByText('3 lựa chọn')).toBeVisible();
  await page.getByTestId('ReportFilter.name').fill('');
  await expect(page.getByText('2 lựa chọn')).toBeVisible();
  await page.getByTestId('ReportFilter.name').fill('thực phẩm');
  await page.getByTestId('ReportFilter.apply').click();

  // The largest debt first, as "Nợ giảm dần" says.
  await expect(page.getByTestId(/^ReportCustomerDebt\.row\.\d+$/)).toHaveCount(2);
  await expect(page.getByTestId(/^ReportCustomerDebt\.row\.\d+$/).first()).toContainText(
    'Công ty Thực phẩm Sạch',
  );
  await expect(loan(page)).toHaveText('11,500,000đ');
  // The wording and the value sent run opposite ways: "Nợ giảm dần" goes out as "asc" and puts the
  // largest debt first, while the default "desc" starts with the smallest.
  const applied = { name: 'thực phẩm', order: 'asc', group: 'postpaid', filter_length: '3' };
  const [, list] = await asked(request, 'report-customer');
  const [, totals] = await asked(request, 'report-customer-total');
  expect(list.query).toMatchObject({ ...applied, order_by: 'loan', page: '1' });
  expect(totals.query).toMatchObject(applied);

  // Opened again it starts over; "x" leaves the report as it was.
  await page.getByTestId('ReportCustomerDebt.filter').click();
  await expect(page.getByTestId('ReportFilter.name')).toHaveValue('');
  await chosen('order.item.desc');
  await expect(page.getByText('0 lựa chọn')).toBeVisible();
  await page.getByTestId('ReportFilter.name').fill('không ai');
  await page.getByTestId('ReportFilter.close').click();
  await expect(loan(page)).toHaveText('11,500,000đ');
  // Still the opening request and the applied filter: typing a name and closing with "x" asked the
  // service for nothing.
  expect(await asked(request, 'report-customer')).toHaveLength(2);

  await page.getByTestId('ReportCustomerDebt.filter').click();
  await page.getByTestId('ReportFilter.name').fill('không ai');
  await page.getByTestId('ReportFilter.apply').click();
  await expect(page.getByText('Chưa có dữ liệu công nợ.')).toBeVisible();
  // With no matching customer the totals come back as zero, not as the "..." shown while waiting.
  await expect(loan(page)).toHaveText('0đ');
});

test('opened offline it loads once the connection returns; two 401s raise one alert', async ({
  page,
  request,
  context,
}) => {
  await openReport(page, request);
  await expect(loan(page)).toHaveText('27,000,000đ');
  // The report is opened once while online and then left, so the app is already loaded when the
  // connection is cut and just the report's own requests are affected.
  await navigateBack(page);
  await context.setOffline(true);
  await page
    .getByTestId(/^ReportDashboard\.\d$/)
    .filter({ hasText: 'Công nợ khách hàng' })
    .click();
  // The `visible=true` step drops hidden copies of the message, which would otherwise make the
  // locator match more than one element.
  await expect(
    page.getByText('Mất kết nối, vui lòng bật kết nối mạng.').locator('visible=true'),
  ).toBeVisible();
  // Counted while offline, so the later comparison shows that the returning connection brings
  // exactly one new request of each kind.
  const before = (await asked(request, 'report-customer')).length;
  await context.setOffline(false);
  await expect(loan(page)).toHaveText('27,000,000đ');
  await expect.poll(async () => (await asked(request, 'report-customer')).length).toBe(before + 1);
  expect(await asked(request, 'report-customer-total')).toHaveLength(before + 1);

  // Both answers are queued before the period changes, since applying it sends the two requests
  // together. Two failed sign-in checks must end in a single alert.
  await nextAnswer(request, { action: 'report-customer', status: 401, body: {} });
  await nextAnswer(request, { action: 'report-customer-total', status: 401, body: {} });
  await page.getByTestId('ReportCustomerDebt.period').click();
  await page.getByTestId('DateFilter.types.item.last_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('Alert')).toHaveCount(1);
});
