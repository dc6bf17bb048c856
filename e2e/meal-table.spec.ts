/*
 * These tests cover the table in which a whole area's meals are entered at once, with one feed and
 * a list of medicines shared by the filled cells. openTable reaches it from the day's list with a
 * cleared request log. The tests then fill cells, choose products through the picker screen, save,
 * and compare the stored body and the follow-up requests with what was typed. The save button's
 * state is checked along the way, as it depends on both a quantity and a feed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, nextAnswer, openSignedIn, resetService, seesText } from './support';

// The meal table of the demo farm's fish area ("khu ao cá tra", four meals a day): pond 201
// (season 302) had meals 1 (20 kg) and 2 (1.5 kg) today, pond 202 (season 303) only meal 1.

test.beforeEach(async ({ request }) => resetService(request));

const cell = (page: Page, pond: number, meal: number) =>
  page.getByTestId(`MealFormTable.cell.${pond}.${meal}`);
const save = (page: Page) => page.getByTestId('MealFormTable.save');
const feedField = (page: Page) => page.getByTestId('MealFormTable.feed');
const medicine = (page: Page, row: number) => page.getByTestId(`MealFormTable.medicines.${row}`);
/**
 * Both helpers return the retrying assertion, so they must be awaited. isOn also accepts a button
 * that has no aria-disabled attribute.
 */
const isOff = (page: Page) => expect(save(page)).toHaveAttribute('aria-disabled', 'true');
const isOn = (page: Page) => expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');

async function openTable(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.meal').click();
  await expect(page.getByTestId('WorkMeal.pen.201.kg')).toHaveText('20 Kg');
  // Cleared after the list has loaded, so the first meal-area entry in the log is the table's own
  // load.
  await request.delete('/__control/log');
  await page.getByTestId('WorkMeal.area.101.table').click();
  await seesText(page, 'khu ao cá tra');
}

/**
 * Opens the picker with explicit parameters, bypassing the feed field.
 */
const openFeedPicker = (page: Page) =>
  page.evaluate(() =>
    (window as any).__navigation.navigate('ProductPicker', {
      screenParentName: 'MealFormTable',
      feedIndex: 0,
      categoryCode: 'K000003',
    }),
  );

/**
 * The way to the picker is passed in as a function because it differs: an add button, a row's "x",
 * the feed field or direct navigation. The exact match keeps a longer product name containing this
 * one from being hit.
 */
async function pick(page: Page, open: () => Promise<void>, name: string) {
  await open();
  await page.getByText(name, { exact: true }).click();
}

test('the table fills the meals not fed yet with one feed and its medicines', async ({
  page,
  request,
}) => {
  await openTable(page, request);
  // Kept for later: the last ten characters of its path are the date that the save must send.
  const [load] = await asked(request, 'meal-area');
  expect(load.path).toMatch(/\/meal-area\/\d{4}-\d{2}-\d{2}$/);
  expect(load.query).toEqual({ area_id: '101' });
  // The heading's cell texts run together without separators when read as one element.
  await expect(page.getByTestId('MealFormTable.heading')).toHaveText('(Kg)Bữa 1Bữa 2Bữa 3Bữa 4');
  await expect(cell(page, 201, 2)).toHaveValue('1.5');
  // A meal already stored is locked, while one not fed yet shows 0 and can be edited.
  await expect(cell(page, 201, 2)).not.toBeEditable();
  await expect(cell(page, 202, 2)).toHaveValue('0');
  await expect(cell(page, 202, 2)).toBeEditable();

  // Nothing among the medicines turns the save on without a feed.
  await isOff(page);
  await pick(
    page,
    () => page.getByTestId('MealFormTable.addMedicine').click(),
    'Men tiêu hóa cho heo',
  );
  // The comma is read as a decimal point, and the medicine quantity is sent as the number 0.5.
  await medicine(page, 0).getByTestId('MealFormTable.medicines.0.text').fill('0,5');
  await isOff(page);
  // The same medicine again, also for its own row, is refused.
  await pick(
    page,
    () => page.getByTestId('MealFormTable.addMedicine').click(),
    'Men tiêu hóa cho heo',
  );
  await seesText(page, 'Thuốc trộn đã tồn tại.');
  await pick(
    page,
    () => page.getByTestId('MealFormTable.medicines.0.select.clear').click(),
    'Men tiêu hóa cho heo',
  );
  await seesText(page, 'Thuốc trộn đã tồn tại.');
  // Neither refused choice has added a second row.
  await expect(page.getByTestId('MealFormTable.medicines.1')).toHaveCount(0);
  // The row's "x" and backing out of the picker leave the row.
  await page.getByTestId('MealFormTable.medicines.0.select.clear').click();
  await page.evaluate(() => (window as any).__navigation.goBack());
  await expect(medicine(page, 0).getByTestId('MealFormTable.medicines.0.select.input')).toHaveValue(
    'Men tiêu hóa cho heo',
  );

  await cell(page, 202, 2).fill('1,5');
  await pick(
    page,
    () => feedField(page).getByTestId('MealFormTable.feed.open').click(),
    'Thức ăn tôm dạng viên',
  );
  await isOn(page);
  await save(page).click();
  await seesText(page, 'Cập nhật thành công!');
  const [stored] = await asked(request, 'meal-store-items');
  expect(stored.body).toMatchObject({
    area_id: 101,
    date: load.path.slice(-10),
    feed_product: { id: 111, name: 'Thức ăn tôm dạng viên', unit: 'kg' },
    medicines: [{ id: 118, name: 'Men tiêu hóa cho heo', unit: 'g', qty: 0.5 }],
  });
  // Values are keyed by season and then by meal, and the full row is sent: 12 was loaded, '1.5'
  // was typed and stays a string, and the untouched meals are 0.
  expect(stored.body.values['303']).toEqual({ 1: 12, 2: '1.5', 3: 0, 4: 0 });
  // Pond 201's row goes along too, although nothing in it was edited.
  expect(stored.body.values['302']).toMatchObject({ 1: 20, 2: 1.5 });

  // The grid comes back with the stored cell read-only; the feed and medicines stay.
  await expect(cell(page, 202, 2)).not.toBeEditable();
  await expect(cell(page, 202, 2)).toHaveValue('1.5');
  // One load on opening and one after the save.
  expect(await asked(request, 'meal-area')).toHaveLength(2);
  await expect(feedField(page).getByTestId('MealFormTable.feed.input')).toHaveValue(
    'Thức ăn tôm dạng viên',
  );
  await expect(medicine(page, 0)).toBeVisible();
  // The feed and medicine are still chosen, but no newly entered quantity is left to save.
  await isOff(page);
});

test('a failed save keeps every value; the header back reloads only this area', async ({
  page,
  request,
}) => {
  await openTable(page, request);
  // Meal 3 is empty for this pond, so its cell is editable.
  await cell(page, 202, 3).fill('2');
  await pick(
    page,
    () => feedField(page).getByTestId('MealFormTable.feed.open').click(),
    'Thức ăn tôm dạng viên',
  );
  await pick(
    page,
    () => page.getByTestId('MealFormTable.addMedicine').click(),
    'Men tiêu hóa cho heo',
  );
  // The same feed again (the field shows its "x" once a feed is chosen, so the picker is opened
  // as a second tap would): refused, the save stays on.
  await pick(page, () => openFeedPicker(page), 'Thức ăn tôm dạng viên');
  await seesText(page, 'Thức ăn đã tồn tại.');
  await isOn(page);

  // Queued just before the click, so this save gets the 500 and the values must survive it.
  await nextAnswer(request, { action: 'meal-store-items', status: 500, body: { message: 'boom' } });
  await save(page).click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi: 500');
  await expect(cell(page, 202, 3)).toHaveValue('2');
  await expect(feedField(page).getByTestId('MealFormTable.feed.input')).toHaveValue(
    'Thức ăn tôm dạng viên',
  );
  await expect(medicine(page, 0)).toBeVisible();
  await isOn(page);

  // From here on the log holds just what leaving the table causes.
  await request.delete('/__control/log');
  await page.getByTestId('MealFormTable.back').click();
  await expect(page.getByTestId('WorkMeal.list')).toBeVisible();
  await expect(page.getByTestId('WorkMeal.pen.204.kg')).toHaveText('8 Kg');
  // Polled, because the list can be visible before its reload has been logged.
  await expect
    .poll(async () => (await asked(request, 'meal-item')).map((r) => r.query))
    .toEqual([{ area_id: '101', area_index: '0' }]);
  // Read after the area's reload has been seen: the request for the whole day must not have been
  // sent with it.
  expect(await asked(request, 'meal')).toEqual([]);
});
