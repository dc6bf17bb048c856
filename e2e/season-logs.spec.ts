/*
 * Checks the logs that open from a pen's page (feeding, health, medicine and environment) and the
 * copying of a past meal into the meal form. `openLog` empties the service's log just before
 * tapping a log, so `queries` returns what that screen asked for, oldest first. Expected dates are
 * worked out from today, and steps that need earlier days of the current month or year are left
 * out when the calendar doesn't have them yet. In the feeding and health logs a row's id holds the
 * age in days, not its position, so row 35 is today for season 302. The last tests feed prepared
 * data to two charts and check how the labels are drawn.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { readFileSync } from 'node:fs';

import {
  asked,
  currentRoute,
  dayData,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
} from './support';
import { ages, every, expectWholeChart, wave } from './drawn';

/**
 * A real picture from the app's sources, served below for the farm's photos. The path starts from
 * this folder, so it holds whatever directory the tests are run from.
 */
const PHOTO = readFileSync(`${__dirname}/../src/components/media/allow-camera.jpg`);

// The first pond (201) runs season 302, 35 days old today, with meals, values and medicine tasks
// on each of the last days; the chicken pen (204) runs season 304, with today's values.

test.beforeEach(async ({ request }) => resetService(request));

/**
 * `row` is the place of the log among the pen page's entries: 0 feeding, 1 medicine, 4 health, 5
 * environment.
 */
async function openLog(page: Page, request: APIRequestContext, pen: number, row: number) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId(`Area.pen.${pen}`).click();
  await expect(page.getByTestId('ItemSingle.log.0')).toBeVisible();
  // Drops the requests of the sign-in and the pen's page. It has to come before the tap, or the
  // log screen's own first requests would be lost with them.
  await request.delete('/__control/log');
  await page.getByTestId(`ItemSingle.log.${row}`).click();
}

const queries = async (request: APIRequestContext, action: string) =>
  (await asked(request, action)).map((r) => r.query);
/**
 * Keeps "YYYY-MM-" and adds the first day: 2024-05-17 gives 2024-05-01.
 */
const monthStart = () => `${dayData().slice(0, 8)}01`;
const dayOfMonth = new Date().getDate();
/**
 * The buttons' ids hold only their key, such as `all` or `2`, so the screen is named too in case
 * another one below has the same key.
 */
const pill = (page: Page, screen: string, key: string) =>
  page.getByTestId(screen).getByTestId(`ButtonsGroup.${key}`);

test('the feeding log: this month by day with its dots, a meal, a past month, a day in detail', async ({
  page,
  request,
}) => {
  await openLog(page, request, 201, 0);
  await expect(page.getByTestId('Meal.period.title')).toHaveText('Tháng này');
  await expect(pill(page, 'Meal', 'all')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('Meal.row.35.value')).toHaveText('21.5Kg');
  // The current month ends today and not on its last day.
  const period = { season_id: '302', date_from: monthStart(), date_to: dayData() };
  // Compared as a whole list: a month is asked for in a single request, without pages.
  expect(await queries(request, 'meal-paginate')).toEqual([
    { ...period, display_item: '31', paginate: '0', meal_number: 'all', order: 'desc' },
  ]);
  expect(await queries(request, 'meal-season-total')).toEqual([{ ...period, meal_number: 'all' }]);
  // Polled, because the chart's request need not have gone out yet when the rows are drawn.
  await expect
    .poll(() => queries(request, 'meal-season-chart'))
    .toEqual([{ ...period, meal_number: 'all', date_display: 'age' }]);
  await expect(page.getByTestId('MealChartInSeason')).toBeVisible();
  await expect(page.getByTestId('Meal.total.value')).toContainText(' Kg (');
  // Today had a treatment mixed in; the day before nothing; a week ago a prevention.
  await expect(page.getByTestId('Meal.row.35.dot.DANGER')).toBeVisible();
  // Row 34 is yesterday. On the 1st it belongs to last month, so this month's list can't hold it.
  if (dayOfMonth > 1) await expect(page.getByTestId('Meal.row.34.dot.LIGHT')).toBeVisible();
  // Row 28 is 35 - 7, a week ago; from the 8th on, that day falls within this month.
  if (dayOfMonth > 7) await expect(page.getByTestId('Meal.row.28.dot.WARNING')).toBeVisible();

  // Meal 2: each day's meal 2, its dot that meal's own.
  await pill(page, 'Meal', '2').click();
  // The same row as before, now with one meal's 1.5 Kg in place of the whole day's 21.5 Kg.
  await expect(page.getByTestId('Meal.row.35.value')).toHaveText('1.5Kg');
  await expect(page.getByTestId('Meal.row.35.dot.LIGHT')).toBeVisible();
  if (dayOfMonth > 2) await expect(page.getByTestId('Meal.row.33.dot.DANGER')).toBeVisible();
  expect((await queries(request, 'meal-paginate')).at(-1)?.meal_number).toBe('2');
  await expect.poll(async () => (await queries(request, 'meal-season-chart')).length).toBe(2);

  // Today's meal 2 in detail: its feed, no medicine.
  await page.getByTestId('Meal.row.35').click();
  await seesText(page, 'Chi tiết khẩu phần ăn');
  await expect(page.getByTestId('MealDetail.feeds')).toContainText('Thức ăn: 1.5Kg');
  await expect(page.getByTestId('MealDetail.item')).toContainText('Sử dụng: 1.5kg');
  await seesText(page, 'Không có thuốc trộn cùng thức ăn.');
  // The detail is asked for the meal chosen by the button, not for the whole day.
  expect((await queries(request, 'meal-detail')).at(-1)).toEqual({
    season_id: '302',
    date: dayData(),
    meal_number: '2',
  });
  await page.getByTestId('MealDetail.back').click();

  // March of last year: nothing fed then; rows, total and chart asked for it.
  const year = new Date().getFullYear() - 1;
  await page.getByTestId('Meal.period').click();
  await page.getByTestId('DateFilter.year').click();
  await page.getByTestId(`ModalYears.year.${year}`).click();
  await page.getByTestId('DateFilter.types.item.3').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('Meal.period.title')).toHaveText(`03/${year}`);
  await seesText(page, 'Không có dữ liệu để hiển thị.');
  // A past month is asked for up to its last day, where the current one stopped at today.
  const march = { date_from: `${year}-03-01`, date_to: `${year}-03-31` };
  expect((await queries(request, 'meal-paginate')).at(-1)).toMatchObject(march);
  expect((await queries(request, 'meal-season-total')).at(-1)).toMatchObject(march);
  await expect
    .poll(async () => (await queries(request, 'meal-season-chart')).at(-1))
    .toMatchObject(march);
  // With nothing fed the total is written as zeros and does not keep the previous period's amount.
  await expect(page.getByTestId('Meal.total.value')).toHaveText('0 Kg (0 Bao)');
});

test('the meal form copies a past meal 3 through the picker', async ({ page, request }) => {
  // The picker lists this month, and yesterday's meal, which the test copies, lies in the month
  // before when today is the 1st.
  test.skip(dayOfMonth === 1, 'this month holds no earlier meal to copy yet');
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.meal').click();
  await page.getByTestId('WorkMeal.pen.201.open').click();
  await page.getByTestId('MealFormStack').getByTestId('ButtonsGroup.3').click();
  const form = page.getByTestId('MealForm.201');
  // Empty to begin with, so the 13 found at the end can only have come from the copy.
  await expect(form.getByTestId('MealForm.feeds.0.text')).toHaveValue('');
  await form.getByTestId('MealForm.copy').click();

  await seesText(page, 'Chọn cữ ăn dưới đây để sao chép');
  await expect(pill(page, 'MealPicker', '3')).toHaveAttribute('aria-selected', 'true');
  // A copy needs one particular meal, so the picker leaves out the button for the whole day.
  await expect(pill(page, 'MealPicker', 'all')).toHaveCount(0);
  // Yesterday's meal 3: 13 kg.
  await expect(page.getByTestId('MealPicker.row.34.value')).toHaveText('13Kg');
  // Cleared again, so that the only detail in the log is the one fetched for the tapped row.
  await request.delete('/__control/log');
  await page.getByTestId('MealPicker.row.34').click();
  await expect(page.getByTestId('MealPicker')).toHaveCount(0);
  await expect(form.getByTestId('MealForm.feeds.0.text')).toHaveValue('13');
  // The row drawn as age 34 is sent as yesterday's date, with the meal number the form was on.
  expect(await queries(request, 'meal-detail')).toEqual([
    { season_id: '302', date: dayData(-1), meal_number: '3' },
  ]);
});

test('the health log: a button per parameter, a chart for numbers only, a photo opened', async ({
  page,
  request,
}) => {
  await openLog(page, request, 204, 4);
  // Given a list, this checks the number of buttons and their order as well as the texts.
  await expect(page.getByTestId('Index').getByTestId(/^ButtonsGroup\./)).toHaveText([
    // A key that is a number comes first, as in any record of the service's.
    'Tình trạng phân',
    'Trọng lượng(kg)',
    'Hao hụt',
    'Ảnh chuồng',
  ]);
  await expect(page.getByTestId('Index.row.20.value')).toHaveText('875');
  await expect(page.getByTestId('IndexChartInSeason')).toBeVisible();
  const period = { season_id: '304', date_from: monthStart(), date_to: dayData() };
  // The log opens on the weight, although its button is only the second one.
  expect(await queries(request, 'parameter-paginate')).toEqual([
    { ...period, paginate: '0', order: 'desc', param_id: 'weight' },
  ]);
  expect(await queries(request, 'parameter-season-chart')).toEqual([
    { ...period, param_id: 'weight', date_display: 'age' },
  ]);

  await pill(page, 'Index', '613').click();
  await expect(page.getByTestId('Index.row.20.value')).toHaveText('Phân lỏng');
  // The values of this parameter are words, which have no place on a number axis, so the chart
  // goes away.
  await expect(page.getByTestId('IndexChartInSeason')).toHaveCount(0);

  // The farm's photos, as the file storage would serve them.
  const photos: string[] = [];
  // Must be in place before the photo button is tapped, since the row asks for its picture as soon
  // as it is drawn. Each address is noted so the test can tell which copy was fetched.
  await page.route(/\/params\//, (route) => {
    photos.push(route.request().url());
    return route.fulfill({ contentType: 'image/jpeg', body: PHOTO });
  });
  await pill(page, 'Index', 'photo').click();
  await expect(page.getByTestId('Index.row.20.photo')).toBeVisible();
  // The row fetches the `sm-` copy, and just once. The viewer opened below is given the same name
  // without that prefix.
  await expect
    .poll(() => photos)
    .toEqual([expect.stringMatching(/\/params\/sm-demo-chuong-ga\.jpg$/)]);
  await page.getByTestId('Index.row.20').click();
  await expect(page.getByTestId('ImageView')).toBeVisible();
  expect((await currentRoute(page)).params.imageUrl).toMatch(/\/params\/demo-chuong-ga\.jpg$/);
  expect(await queries(request, 'meal-season-total')).toEqual([]);
  // Still the one from the weight: neither the words nor the photos ask for a chart.
  expect(await queries(request, 'parameter-season-chart')).toHaveLength(1);
});

test('the medicine log: this year by day, a second page at the end, times and products', async ({
  page,
  request,
}) => {
  const start = new Date(new Date().getFullYear(), 0, 1);
  // The tasks run one a day, so the year needs 16 full days to fill a page of 15 and start a
  // second. At noon on 16 January only 15.5 days have passed and the test is skipped; from the
  // 17th it runs.
  test.skip(Date.now() - start.getTime() < 16 * 86_400_000, 'this year holds under 16 days yet');
  await openLog(page, request, 201, 1);
  await expect(page.getByTestId('Todo.period.title')).toHaveText('Năm này');
  // The pen's name and the log's title are separate texts, so they join without a space when read
  // together.
  await expect(page.getByTestId('Todo.heading')).toContainText('Ao số 1Vaxin & Thuốc');
  await seesText(page, 'Hiển thị: 16');
  const first = { season_id: '302', date_from: `${start.getFullYear()}-01-01`, date_to: dayData() };
  expect(await queries(request, 'todo-paginate')).toEqual([
    { order: 'desc', page: '1', display_item: '15', ...first, task: 'medicine' },
  ]);
  // Two days ago: from 08:00 to 09:30; three days ago, an antibiotic with a disinfectant in litres.
  await expect(page.getByTestId('Todo.task.712.time')).toContainText('08:00 - 09:30');
  // Anchored at the end: a task without an end time shows its start and no range.
  await expect(page.getByTestId('Todo.task.711.time')).toHaveText(/08:00$/);
  await expect(page.getByTestId('Todo.task.715.products')).toHaveText(
    'Thuốc xử lý: Kháng sinh Amoxicillin 50%: 200G, Dung dịch sát trùng chuồng trại: 2Lit',
  );

  // Rows count from 0, so row 14 ends the first page. The wheel then pushes past it to make the
  // list load the next one.
  await page.getByTestId('Todo.row.14').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('Todo.row.15')).toBeVisible();
  // The second page was asked for once, and the first one not again.
  expect((await queries(request, 'todo-paginate')).map((q) => q.page)).toEqual(['1', '2']);
});

test('a failed feeding list keeps the log silent; a 401 asks to sign in again', async ({
  page,
  request,
}) => {
  // Set before the log is opened, because the list is asked for as soon as the screen appears.
  await nextAnswer(request, { action: 'meal-paginate', status: 500, body: { message: 'boom' } });
  await openLog(page, request, 201, 0);
  await seesText(page, 'Không có dữ liệu để hiển thị.');
  await nextAnswer(request, { action: 'meal-paginate', status: 401, body: { message: 'x' } });
  // Another meal makes the list load again, and that second request is the one that meets the 401.
  await pill(page, 'Meal', '1').click();
  await seesText(page, 'Phiên đăng nhập hết hạn');
});

// Up to 15 ages all drawn, past 21 every third one, each whole as the service sends it.
for (const { name, row, action, chart, body, shown } of [
  {
    name: 'the environment log of small values',
    row: 5,
    action: 'parameter-season-chart',
    chart: 'IndexChartInSeason',
    body: { labels: ages(15, 11, 2), values: wave(11, 7.2, 0.3) },
    shown: every(11, 1),
  },
  {
    name: 'the feeding log of a month',
    row: 0,
    action: 'meal-season-chart',
    chart: 'MealChartInSeason',
    body: { labels: ages(98, 31), values: wave(31, 20, 5) },
    shown: every(31, 3),
  },
]) {
  test(`${name}: whole-number y labels no two alike, every age drawn whole, the last day in`, async ({
    page,
    request,
  }) => {
    // Only the chart's own answer is replaced; the rows and the total still come from the service.
    await nextAnswer(request, { action, status: 200, body });
    await openLog(page, request, 201, row);
    // The labels sent are passed along with those expected to show: all 11 of the short series,
    // and every third of the 31 in the long one.
    await expectWholeChart(page.getByTestId(chart), body.labels, shown);
  });
}
