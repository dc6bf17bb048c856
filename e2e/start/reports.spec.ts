/*
 * Drives the report screens in the browser and compares what they show with the requests the test
 * service recorded. openMenu is the common way in: it sets the user's apps, signs in and opens the
 * menu, after which entry picks a report by its title. lastQuery looks up the newest recorded
 * request of an action, so it is read after a wait on the screen or on the request count. Answers
 * queued with nextAnswer have to be in place before the step that triggers the request. The exact
 * request counts rely on the reset that runs before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dayData,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  seesText,
  setUser,
} from '../support';
import { days, every, expectWholeChart, wave } from '../drawn';

test.beforeEach(async ({ request }) => resetService(request));

/** The report menu, from the home screen's tile of the report app. */
async function openMenu(page: Page, request: APIRequestContext) {
  // Comes before the sign-in so that the home screen is built with the report tile.
  await setUser(request, { apps: ['report', 'order', 'area', 'todo', 'product'] });
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.report').click();
  await seesText(page, 'Báo cáo');
}

/**
 * The ids carry only a position, so the title picks the entry. hasText matches part of the text
 * and ignores case, so a title given here must not also occur inside another entry.
 */
const entry = (page: Page, title: string) =>
  page.getByTestId(/^ReportDashboard\.\d$/).filter({ hasText: title });
/**
 * Reads the record once, without retrying, and gives undefined when the action was not asked.
 */
const lastQuery = async (request: APIRequestContext, action: string) =>
  (await asked(request, action)).at(-1)?.query;

test('the menu and the herd report of a chosen day', async ({ page, request, context }) => {
  await openMenu(page, request);
  await expect(page.getByTestId(/^ReportDashboard\.\d$/)).toHaveCount(7);
  // Neither this entry nor the stock one below leaves the menu, so the offline text can then be
  // looked for inside it.
  await entry(page, 'Sổ quỹ đầu kỳ').click();
  await expect(page.getByText('Tính năng đang được cập nhật.')).toBeVisible();
  await entry(page, 'Tồn kho').click();
  await expect(page.getByTestId('ReportDashboard')).toBeVisible();
  await context.setOffline(true);
  const offline = page
    .getByTestId('ReportDashboard')
    .getByText('Mất kết nối, vui lòng bật kết nối mạng.');
  await expect(offline).toBeVisible();
  await context.setOffline(false);
  // Until the app has seen the connection back, a report opened now would load once more when
  // it does, and the loads counted below would not be the ones asked for.
  await expect(offline).toHaveCount(0);

  await entry(page, 'Tổng đàn').click();
  await seesText(page, 'Báo cáo tổng đàn');
  await expect(page.getByTestId('ReportHerds.row.206')).toContainText(
    'Hao hụt: 2, Nhập: 150, Tách: 10, Thu hoạch: 30',
  );
  // The value agrees with the row's details: 150 brought in, less 2 lost, 10 split off and 30
  // harvested, leaves 108.
  await expect(page.getByTestId('ReportHerds.row.206.value')).toHaveText('108');
  await expect(page.getByTestId('ReportHerds.section.0')).toContainText('Khu Heo Thịt');
  await expect(page.getByTestId('ReportHerds.section.2')).toContainText('...');
  expect(await lastQuery(request, 'report-herd-list')).toEqual({ date: dayData() });

  // No day after today; cancelling sends nothing.
  await page.getByTestId('ReportHerds.calendar').click();
  await expect(page.getByTestId('DateTimeDialog.input')).toHaveAttribute('max', dayData());
  await page.getByTestId('DateTimeDialog.cancel').click();
  // The one request is the load made when the report opened.
  expect(await asked(request, 'report-herd-list')).toHaveLength(1);

  // The delay of a second keeps the loading placeholder on screen long enough for the check below
  // to find it.
  await nextAnswer(request, { action: 'report-herd-list', delay: 1000 });
  await page.getByTestId('ReportHerds.calendar').click();
  await page.getByTestId('DateTimeDialog.input').fill(dayData(-3));
  await page.getByTestId('DateTimeDialog.confirm').click();
  await expect(page.getByTestId('FlatListScreenHolder')).toBeVisible();
  await expect(page.getByTestId('ReportHerds.row.206')).toBeVisible();
  expect(await lastQuery(request, 'report-herd-list')).toEqual({ date: dayData(-3) });
  await expect(page.getByTestId('DateTimeDialog')).toBeHidden();
  await pullToRefresh(page, 'ReportHerds.list');
  // Three loads: on opening, for the chosen day and for the pull. The count is polled because the
  // row is already visible and cannot tell when the refresh has been sent.
  await expect.poll(async () => (await asked(request, 'report-herd-list')).length).toBe(3);
  expect(await lastQuery(request, 'report-herd-list')).toEqual({ date: dayData(-3) });

  // A 202 counts as a failure although it lies in the success range: the app shows the code, and
  // the rows loaded earlier stay on screen.
  await nextAnswer(request, { action: 'report-herd-list', status: 202, body: 'Chưa có dữ liệu.' });
  await page.getByTestId('ReportHerds.calendar').click();
  // Confirming without picking another day still sends a request, which is what uses up the queued
  // 202.
  await page.getByTestId('DateTimeDialog.confirm').click();
  await expect(page.getByText('Có lỗi: 202')).toBeVisible();
  await expect(page.getByTestId('ReportHerds.row.206')).toBeVisible();
});

test('the season costs of a day open a season’s breakdown', async ({ page, request }) => {
  await openMenu(page, request);
  await entry(page, 'Chi phí chăn nuôi').click();
  await seesText(page, 'Báo cáo chi phí chăn nuôi');
  expect(await lastQuery(request, 'report-season-costs')).toEqual({ date: dayData() });
  await expect(page.getByTestId('ReportSeasonCosts.section.0.total')).toHaveText('12,500,000đ');
  await expect(page.getByTestId('ReportSeasonCosts.section.1.total')).toHaveText('0đ');
  await expect(page.getByTestId('ReportSeasonCosts.row.306.value')).toHaveText('10,000,000đ');
  await page.getByTestId('ReportSeasonCosts.row.306').click();
  await seesText(page, 'Chi phí chăn nuôi');
  const detail = page.getByTestId('ReportSeasonCostsDetail');
  await expect(detail).toContainText('Chuồng heo con 1');
  // allTextContents does not wait, so the check on the pen's name above has to come first. The
  // last row is the sum of the others: 5,000,000 + 4,000,000 + 300,000 + 200,000 + 500,000 =
  // 10,000,000, the amount the season's row showed in the list.
  expect(
    await detail.getByTestId(/^ReportSeasonCostsDetail\.row\.\d\.value$/).allTextContents(),
  ).toEqual([
    '5,000,000đ',
    '4,000,000đ',
    '300,000đ',
    '200,000đ',
    '0đ',
    '500,000đ',
    '0đ',
    '0đ',
    '10,000,000đ',
  ]);
});

test('the feed report of a period, for every pen or one', async ({ page, request }) => {
  await openMenu(page, request);
  await entry(page, 'Biểu đồ thức ăn').click();
  await expect(page.getByTestId('ReportFeeds.chart')).toBeVisible();
  await expect(page.getByTestId('ReportFeeds.period.title')).toHaveText('Tháng này');
  // The first eight characters of today are the year and month with their dashes, so adding 01
  // gives the first of the month. Opened on the 17th, the range runs from the 1st to the 17th; on
  // the 1st both ends are the same day.
  const range = `${dayData().slice(0, 8)}01~${dayData()}`;
  expect(await lastQuery(request, 'report-feeds')).toEqual({
    date: range,
    pond_ids: '*',
    shortLabel: 'true',
  });
  // With no pen chosen the two requests say so differently: pond_ids is a star, season_id is
  // empty.
  expect(await lastQuery(request, 'meal-detail')).toEqual({
    season_id: '',
    date: range,
    meal_number: '0',
  });
  await expect(page.getByTestId('ReportFeeds.feeds')).toContainText('Cám gà đẻSử dụng: 8kg');

  // One pen: both requests carry it, the lists follow.
  await page.getByTestId('ReportFeeds.pen').click();
  await page.getByTestId('Area.pen.202').click();
  await expect(page.getByTestId('ReportFeeds.penName')).toHaveText('Trong Ao số 2 [Xóa]');
  await expect(page.getByTestId('ReportFeeds.feeds')).toContainText('Sử dụng: 12kg');
  await expect(page.getByText('Không có thuốc trộn cùng thức ăn.')).toBeVisible();
  // A single pen is still sent as a list, while the meal request names the season, 303 for pen
  // 202, instead of the pen.
  expect((await lastQuery(request, 'report-feeds'))?.pond_ids).toEqual(['202']);
  expect((await lastQuery(request, 'meal-detail'))?.season_id).toBe('303');

  // An earlier month keeps the pen; that month has no feeding.
  if (new Date().getMonth() > 0) {
    // This item leads to January of the current year. In January that is the running month and not
    // an earlier one, so the step is skipped then.
    await page.getByTestId('ReportFeeds.period').click();
    await page.getByTestId('DateFilter.types.item.1').click();
    await page.getByTestId('DateFilter.apply').click();
    await expect(page.getByText('Chưa sử dụng thức ăn.')).toBeVisible();
    await expect(page.getByTestId('ReportFeeds.period.title')).toHaveText(
      `01/${new Date().getFullYear()}`,
    );
    expect((await lastQuery(request, 'report-feeds'))?.pond_ids).toEqual(['202']);
  }
  // Counted at this point because the block above adds loads only when it runs, so a fixed number
  // would not hold all year.
  const loads = (await asked(request, 'report-feeds')).length;
  await page.getByTestId('ReportFeeds.clearPen').click();
  await expect(page.getByTestId('ReportFeeds.penName')).toHaveCount(0);
  await expect.poll(async () => (await asked(request, 'report-feeds')).length).toBe(loads + 1);
  expect((await lastQuery(request, 'report-feeds'))?.pond_ids).toBe('*');
  expect((await lastQuery(request, 'meal-detail'))?.season_id).toBe('');

  // A sign-in that ran out on both requests raises one alert.
  await nextAnswer(request, { action: 'report-feeds', status: 401, body: {} });
  await nextAnswer(request, { action: 'meal-detail', status: 401, body: {} });
  // One pull sends both requests, so both queued refusals are met together.
  await pullToRefresh(page, 'ReportFeeds.scroll');
  await expect(page.getByTestId('Alert')).toHaveCount(1);
});

// A month's days all drawn, or past 21 days every other one, each whole as the service sends it.
for (const { n, month, shown } of [
  { n: 31, month: '10', shown: every(31, 2) },
  { n: 21, month: '11', shown: every(21, 1) },
]) {
  // The two lengths lie on either side of the limit: 21 days still use a step of 1, 31 days a step
  // of 2.
  test(`the feed chart of ${n} days: whole-number y labels, every day drawn whole, the last day in`, async ({
    page,
    request,
  }) => {
    const body = { labels: days(n, month), qty: wave(n, 40, 20) };
    // Queued before the sign-in because the chart loads as soon as the report opens. The answer is
    // tied to its action, so the other requests made on the way do not use it up.
    await nextAnswer(request, { action: 'report-feeds', status: 200, body });
    await openMenu(page, request);
    await entry(page, 'Biểu đồ thức ăn').click();
    await expectWholeChart(page.getByTestId('ReportFeeds.chart'), body.labels, shown);
  });
}
