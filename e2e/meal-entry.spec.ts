/*
 * These tests drive the meal form of single ponds, from the day's meal list through editing and
 * saving and back to the list. What the screen shows is checked together with the demo service's
 * request log, which tells which meals were loaded or stored. openPond brings a test to the form
 * and clears that log on the way, so later assertions count only what the form and its exits
 * cause. The service is reset before each test, since saves change its data.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, nextAnswer, openSignedIn, resetService, seesText } from './support';

// The meal entry of the demo farm's fish area ("khu ao cá tra"): ponds 201 (season 302, meals 1
// and 2 entered today) and 202 (season 303, only meal 1), opened from the day's meals.

test.beforeEach(async ({ request }) => resetService(request));

const systemBack = (page: Page) => page.evaluate(() => (window as any).__navigation.goBack());
/**
 * The field ids are the same in each pond's form, so lookups must go through the pond's own form
 * to hit one element.
 */
const form = (page: Page, pond: number) => page.getByTestId(`MealForm.${pond}`);
const save = (page: Page, pond: number) => form(page, pond).getByTestId('MealForm.save');
/**
 * The meal buttons belong to the stack around the forms, so the chosen meal carries over when the
 * pond tab changes.
 */
const mealPill = (page: Page, key: string) =>
  page.getByTestId('MealFormStack').getByTestId(`ButtonsGroup.${key}`);
/**
 * Gives season and meal in request order, for example "303/1" for pond 202's first meal.
 */
const details = async (request: APIRequestContext) =>
  (await asked(request, 'meal-detail')).map((r) => `${r.query.season_id}/${r.query.meal_number}`);

async function openPond(page: Page, request: APIRequestContext, pond: number) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.meal').click();
  // The day's list has to be loaded before the log is cleared, or its late requests would be
  // counted as the form's.
  await expect(page.getByTestId('WorkMeal.pen.201.kg')).toHaveText('20 Kg');
  await request.delete('/__control/log');
  await page.getByTestId(`WorkMeal.pen.${pond}.open`).click();
  await seesText(page, 'khu ao cá tra');
}

test('the second pond opens on its own tab; meal 2 goes back to the day with the header back only', async ({
  page,
  request,
}) => {
  await openPond(page, request, 202);
  await expect(page.getByTestId(/^MealFormStack\.tab\./)).toHaveText([/^Ao số 1/, /^Ao số 2/]);
  await expect(page.getByTestId('MealFormStack.tab.202')).toHaveAttribute('aria-selected', 'true');
  // Only the focused tab loads: pond 2's meal 1, 12 kg of feed.
  await expect(form(page, 202).getByTestId('MealForm.feeds.0.text')).toHaveValue('12');
  // The single entry also proves that pond 201's tab has not loaded in the background.
  expect(await details(request)).toEqual(['303/1']);

  await mealPill(page, '2').click();
  // Pond 2 has no meal 2 yet: one empty feed row.
  await expect(form(page, 202).getByTestId('MealForm.feeds.0.text')).toHaveValue('');
  await page.getByTestId('MealFormStack.tab.201').click();
  await expect(form(page, 201).getByTestId('MealForm.feeds.0.text')).toHaveValue('1.5');
  // Pond 201 is first loaded with meal 2, the one picked on pond 202's tab, so 302/1 is never
  // requested.
  expect(await details(request)).toEqual(['303/1', '303/2', '302/2']);

  await request.delete('/__control/log');
  await page.getByTestId('MealFormStack.back').click();
  // The list now shows meal 2: pond 201 goes from 20 to 1.5, and pond 202, with nothing entered,
  // shows just the unit.
  await expect(page.getByTestId('WorkMeal.pen.201.kg')).toHaveText('1.5 Kg');
  await expect(page.getByTestId('WorkMeal.pen.202.kg')).toHaveText('Kg');
  const reloads = await asked(request, 'meal-item');
  expect(reloads.map((r) => r.query)).toEqual([{ area_id: '101', area_index: '0' }]);

  // Leaving by the system's back sends nothing back: nothing is reloaded.
  await page.getByTestId('WorkMeal.pen.201.open').click();
  await seesText(page, 'khu ao cá tra');
  await request.delete('/__control/log');
  await systemBack(page);
  await expect(page.getByTestId('WorkMeal.list')).toBeVisible();
  // A missing request cannot be waited for, so this pause gives an unwanted reload time to reach
  // the log.
  await page.waitForTimeout(300);
  expect(await asked(request, 'meal-item')).toEqual([]);
});

test('a new meal is entered from an empty feed row; the next save updates the stored one', async ({
  page,
  request,
}) => {
  await openPond(page, request, 202);
  await mealPill(page, '2').click();
  const feeds = form(page, 202).getByTestId('MealForm.feeds');
  await expect(feeds.getByTestId('MealForm.feeds.0.text')).toHaveValue('');
  await expect(save(page, 202)).toHaveAttribute('aria-disabled', 'true');

  // Typed with a decimal comma; the stored body below has it as '1.5'.
  await feeds.getByTestId('MealForm.feeds.0.text').fill('1,5');
  await feeds.getByTestId('MealForm.feeds.0.select.open').click();
  await page.getByText('Thức ăn tôm dạng viên').click();
  await expect(feeds.getByTestId('MealForm.feeds.0.select.input')).toHaveValue(
    'Thức ăn tôm dạng viên',
  );
  await expect(save(page, 202)).not.toHaveAttribute('aria-disabled', 'true');
  await save(page, 202).click();
  await seesText(page, 'Cập nhật thành công!');
  await expect(save(page, 202)).toHaveAttribute('aria-disabled', 'true');

  const [first] = await asked(request, 'meal-store');
  // A null id marks a meal that is not stored yet. The quantity and meal number travel as strings,
  // while the ids are numbers.
  expect(first.body).toMatchObject({
    id: null,
    area_id: 101,
    season_id: 303,
    meal_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    meal_number: '2',
    animal_type: 'aquaculture',
    utility: '',
    feeds: [{ product_id: 111, qty: '1.5', unit: 'kg', type: 'product' }],
    medicines: [],
  });

  await feeds.getByTestId('MealForm.feeds.0.text').fill('2');
  await save(page, 202).click();
  await expect(save(page, 202)).toHaveAttribute('aria-disabled', 'true');
  const stores = await asked(request, 'meal-store');
  expect(stores).toHaveLength(2);
  // The second save carries a real id, so the form has taken over the stored meal instead of
  // creating another.
  expect(stores[1].body.id).toBeGreaterThan(0);
  expect(stores[1].body.feeds[0].qty).toBe('2');
});

test('a refused save shows its status in the notice and keeps the rows to try again', async ({
  page,
  request,
}) => {
  await openPond(page, request, 201);
  const feeds = form(page, 201).getByTestId('MealForm.feeds');
  // Makes sure the stored quantity is in the field before it is changed.
  await expect(feeds.getByTestId('MealForm.feeds.0.text')).toHaveValue('20');
  await feeds.getByTestId('MealForm.feeds.0.text').fill('21');
  // The failure has to be queued before the click, and it is tied to the meal-store action.
  await nextAnswer(request, { action: 'meal-store', status: 500, body: { message: 'boom' } });
  await save(page, 201).click();
  await expect(form(page, 201).getByTestId('UI_Notice')).toContainText('Có lỗi: 500');
  await expect(feeds.getByTestId('MealForm.feeds.0.text')).toHaveValue('21');
  await expect(save(page, 201)).not.toHaveAttribute('aria-disabled', 'true');
});
