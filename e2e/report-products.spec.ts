/*
 * Walks through the goods report in one long journey, comparing what the screen shows with the
 * requests the service logged. It picks a pen, clears it, reopens the report offline, then picks a
 * period with no pen. The logged requests add up over the whole test, so the expected counts are
 * running totals: none at first, one after the pen, still one after clearing and reconnecting, two
 * after the period. A step that asks the service once more or once less therefore breaks the later
 * counts too.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, dayData, navigateBack, openSignedIn, resetService, setUser } from './support';

test.beforeEach(async ({ request }) => resetService(request));

const ENTRY = 'Hàng hóa chăn nuôi';
const NOTICE = 'Chọn chuồng nuôi để xem báo cáo.';

/**
 * The user's apps are set on the service before the sign-in, so the session starts with `report`
 * among them and its tile can be tapped.
 */
async function openMenu(page: Page, request: APIRequestContext) {
  await setUser(request, { apps: ['report', 'order', 'area', 'todo', 'product'] });
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.report').click();
}

/**
 * The menu entries' test ids differ only by a digit, so the entry is found by its text. The click
 * needs exactly one match and fails if two entries hold that text.
 */
const openReport = (page: Page) =>
  page
    .getByTestId(/^ReportDashboard\.\d$/)
    .filter({ hasText: ENTRY })
    .click();
const reports = async (request: APIRequestContext) =>
  (await asked(request, 'report-season-products')).map((r) => r.query);
const group = (page: Page, key: string) => page.getByTestId(`ReportSeasonProducts.${key}`);

test('a pen’s goods in five groups; "[Xóa]" empties the report; a period alone asks no pen', async ({
  page,
  request,
  context,
}) => {
  await openMenu(page, request);
  await openReport(page);
  await expect(page.getByTestId('ReportSeasonProducts.period.title')).toHaveText('Chọn thời gian');
  await expect(page.getByText(NOTICE)).toBeVisible();
  expect(await reports(request)).toEqual([]);

  // A pen before any period: empty days.
  await page.getByTestId('ReportSeasonProducts.pen').click();
  await page.getByTestId('Area.pen.204').click();
  await expect(page.getByTestId('ReportSeasonProducts.price')).toHaveText('18,750,000đ');
  // The log is read once, without retrying, so the price has to be on screen first: it shows that
  // the answer has arrived.
  expect(await reports(request)).toEqual([{ date_from: '', date_to: '', pond_id: '204' }]);
  await expect(page.getByTestId('ReportSeasonProducts.penName')).toHaveText('Chuồng gà 1 [Xóa]');
  // The two feeds below add up to this: 20 bags at 350,000 make 7,000,000, and 1,650,000 more
  // gives 8,650,000.
  await expect(page.getByTestId('ReportSeasonProducts.feeds.total')).toHaveText('8,650,000đ');
  const feed = page.getByTestId('ReportSeasonProducts.feeds.0');
  await expect(feed).toContainText('1. Cám gà đẻ');
  await expect(feed).toContainText('Sử dụng: 20 Bao, Đơn giá: 350,000đ');
  await expect(page.getByTestId('ReportSeasonProducts.feeds.0.amount')).toHaveText('7,000,000đ');
  await expect(page.getByTestId('ReportSeasonProducts.feeds.1')).toContainText('2. Cám gà con');
  await expect(page.getByTestId('ReportSeasonProducts.feeds.1.amount')).toHaveText('1,650,000đ');
  await expect(page.getByTestId('ReportSeasonProducts.feed_medicines.total')).toHaveText(
    '100,000đ',
  );
  // Anchored at the start, because numbering begins again at 1 in each group.
  await expect(page.getByTestId('ReportSeasonProducts.feed_medicines.0')).toContainText(
    /^1\. Viên bổ sung canxi cho gà/,
  );
  // A group without goods stays on the screen and says so, unlike after clearing the pen, when the
  // groups go away.
  for (const key of ['todo_medicines', 'chemical']) {
    await expect(group(page, key)).toContainText('Không có dữ liệu sử dụng.');
  }

  await page.getByTestId('ReportSeasonProducts.clearPen').click();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(group(page, 'feeds')).toHaveCount(0);
  // A request that must not happen can't be waited for, so a short pause gives a wrong one time to
  // reach the log.
  await page.waitForTimeout(300);
  expect(await reports(request)).toHaveLength(1);

  // Opened offline, the returning connection asks nothing while no pen is chosen.
  await navigateBack(page);
  await context.setOffline(true);
  await openReport(page);
  // Another screen may keep the same message in the page while hidden; only a visible one counts.
  await expect(
    page.getByText('Mất kết nối, vui lòng bật kết nối mạng.').locator('visible=true'),
  ).toBeVisible();
  await context.setOffline(false);
  await expect(
    page.getByText('Mất kết nối, vui lòng bật kết nối mạng.').locator('visible=true'),
  ).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await reports(request)).toHaveLength(1);

  // A period before any pen: an empty pen.
  await page.getByTestId('ReportSeasonProducts.period').click();
  // Months count from 0 in JavaScript and from 1 in the filter's ids: March is 2 there, so item 3
  // is tapped.
  await page.getByTestId(`DateFilter.types.item.${new Date().getMonth() + 1}`).click();
  await page.getByTestId('DateFilter.apply').click();
  // Polled first, so that index 1 exists when the second request is read below.
  await expect.poll(async () => (await reports(request)).length).toBe(2);
  // The first eight characters keep year and month: 2024-05-17 gives "2024-05-" and then
  // 2024-05-01. The end date is left unchecked.
  expect((await reports(request))[1]).toMatchObject({
    date_from: `${dayData().slice(0, 8)}01`,
    pond_id: '',
  });
  // The period did send a request, yet with no pen the screen still shows the notice and not a
  // report.
  await expect(page.getByText(NOTICE)).toBeVisible();
});
