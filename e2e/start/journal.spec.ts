/*
 * Checks the work tab's menu and the daily meals screen behind it. The meals of a day come in one
 * request, so the tests clear or read the service log to show that changing the day asks the
 * service, while switching the meal number or opening a pen does not. Dates are worked out from
 * today in two forms, one for requests and one for the screen. The last test covers a failed load
 * and a menu cut down by permissions.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  serviceLog,
  setUser,
} from '../support';

test.beforeEach(async ({ request }) => resetService(request));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries extra days over, so an offset of 1 on the last day of a month gives
 * the first of the next.
 */
const dayOf = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const TODAY = dayOf(0);
const TOMORROW = dayOf(1);

/**
 * Leaves 'meal/' and the day, because the day is part of the request path and not of its query.
 */
const daysAsked = async (request: APIRequestContext) =>
  (await asked(request, 'meal')).map((r) => r.path.replace('/api/trang-trai-xanh/', ''));

/** The menu's tiles, each its icon's glyph and its title. */
const tiles = (page: Page) => page.getByTestId(/^WorkDashboard\./);
const kg = (page: Page, pen: number) => page.getByTestId(`WorkMeal.pen.${pen}.kg`);
const weight = (page: Page, pen: number) => page.getByTestId(`WorkMeal.pen.${pen}.weight`);
/**
 * Looked up inside one area, because the meal buttons carry the same keys in the other areas.
 */
const strip = (page: Page, area: number, key: string) =>
  page.getByTestId(`WorkMeal.area.${area}`).getByTestId(`ButtonsGroup.${key}`);

async function openMeals(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await seesText(page, 'Nhật ký chăn nuôi');
  await page.getByTestId('WorkDashboard.meal').click();
}

test("the work tab's menu opens the day's meals, whose meal numbers and pens ask nothing", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await seesText(page, 'Nhật ký chăn nuôi');
  // The patterns are anchored at the end alone, since the text of a tile begins with its icon
  // glyph. An array here also fixes the number and order of the tiles.
  await expect(tiles(page)).toHaveText([
    /Khẩu phần ăn$/,
    /Việc trong ngày$/,
    /Theo dõi vật nuôi$/,
    /Theo dõi môi trường$/,
    /Thu hoạch trứng$/,
  ]);

  await page.getByTestId('WorkDashboard.meal').click();
  await seesText(page, 'Quay lại');
  await expect(page.getByTestId('DatePickerHeadingView.title')).toHaveText(shown(TODAY));
  await expect(kg(page, 201)).toHaveText('20 Kg');
  expect(await daysAsked(request)).toEqual([`meal/${dayText(TODAY)}`]);

  await weight(page, 201).click();
  const items = page.getByTestId('WorkMeal.pen.201.items');
  await expect(items.getByTestId('SubItem')).toHaveText([
    '20kg Thức ăn cá tra 28% đạm',
    '10g Kháng sinh Amoxicillin 50%',
  ]);

  // Empties the log, so the empty list expected below covers just the steps after this point.
  await request.delete('/__control/log');
  await strip(page, 101, '2').click();
  await expect(kg(page, 201)).toHaveText('1.5 Kg');
  // A bare 'Kg' without a number means that nothing is recorded for this meal, and the pen's
  // weight button is then disabled.
  await expect(kg(page, 202)).toHaveText('Kg');
  await expect(weight(page, 202)).toHaveAttribute('aria-disabled', 'true');
  // The chickens keep their meal 1.
  await expect(kg(page, 204)).not.toHaveText('Kg');
  expect(await serviceLog(request)).toEqual([]);

  // The day dialog offers no day after tomorrow.
  await page.getByTestId('DatePickerHeadingView.title').click();
  await expect(page.getByTestId('DateTimeDialog.input')).toHaveAttribute('max', dayText(TOMORROW));
  await page.getByTestId('DateTimeDialog.cancel').click();

  await page.getByTestId('DatePickerHeadingView.next').click();
  await expect(page.getByTestId('DatePickerHeadingView.title')).toHaveText(shown(TOMORROW));
  // Tomorrow is the sole entry since the log was cleared, so opening and cancelling the date
  // dialog asked for nothing.
  await expect.poll(() => daysAsked(request)).toEqual([`meal/${dayText(TOMORROW)}`]);
  // Nothing is fed yet tomorrow.
  await expect(kg(page, 201)).toHaveText('Kg');

  await page.getByText('Quay lại').click();
  await seesText(page, 'Nhật ký chăn nuôi');
  expect(errors).toEqual([]);
});

test('a day whose load fails toasts and shows the empty block; a reader of two journals sees two tiles', async ({
  page,
  request,
}) => {
  // Must be queued before the meals open, because the screen asks for its day at once.
  await nextAnswer(request, { action: 'meal', status: 500, body: { message: 'boom' } });
  await openMeals(page, request);
  await seesText(page, 'Có lỗi: 500');
  await seesText(page, 'Khẩu phần ăn');
  await seesText(page, 'Hãy bắt đầu lứa nuôi để hoạt động.');

  await setUser(request, { permissions: { meal: ['read'], todo: ['read'] } });
  // The sign-in outlives the reload, and the menu is drawn again with the new permissions.
  await page.reload();
  await page.getByTestId('Tab.WorkStack').click();
  await expect(tiles(page)).toHaveText([/Khẩu phần ăn$/, /Việc trong ngày$/]);
});
