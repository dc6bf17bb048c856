/*
 * Runs one check against five ways of opening the product picker from the work tab: a product
 * without stock is found but not taken. Each entry of the table pairs a label and a product name
 * with a function that signs in and clicks through to the picker. The loop at the end turns every
 * entry into its own test, which searches, presses the single row found and expects the refusal
 * with the picker still open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openSignedIn, resetService, seesText } from '../support';

// The demo farm runs the app "invoice", so the forms of the work tab that take products from
// the store refuse those without stock. Sold out in its catalogue: the feed "Cám gà con", the
// medicine "Vitamin ADE cho heo".

test.beforeEach(async ({ request }) => resetService(request));

async function openWork(page: Page, request: APIRequestContext, entry: string) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId(`WorkDashboard.${entry}`).click();
}

/** The meal form of the fish area's second pond, on its meal 2 (one empty feed row). */
async function openMealForm(page: Page, request: APIRequestContext) {
  await openWork(page, request, 'meal');
  await page.getByTestId('WorkMeal.pen.202.open').click();
  await seesText(page, 'khu ao cá tra');
  await page.getByTestId('MealFormStack').getByTestId('ButtonsGroup.2').click();
  return page.getByTestId('MealForm.202');
}

async function openMealTable(page: Page, request: APIRequestContext) {
  await openWork(page, request, 'meal');
  await page.getByTestId('WorkMeal.area.101.table').click();
  await seesText(page, 'khu ao cá tra');
}

/**
 * Label, product, opener. The product name does three jobs in the loop: it is the search text, the
 * text expected in the row and the start of the refusal message, so it must match the catalogue's
 * spelling.
 */
const OPENERS: [string, string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    "the meal form's feed",
    'Cám gà con',
    async (page, request) => {
      const form = await openMealForm(page, request);
      await form.getByTestId('MealForm.feeds.0.select.open').click();
    },
  ],
  [
    "the meal form's medicine",
    'Vitamin ADE cho heo',
    async (page, request) => {
      const form = await openMealForm(page, request);
      await form.getByTestId('MealForm.addMedicine').click();
    },
  ],
  [
    "the meal table's feed",
    'Cám gà con',
    async (page, request) => {
      await openMealTable(page, request);
      await page.getByTestId('MealFormTable.feed.open').click();
    },
  ],
  [
    "the meal table's medicine",
    'Vitamin ADE cho heo',
    async (page, request) => {
      await openMealTable(page, request);
      await page.getByTestId('MealFormTable.addMedicine').click();
    },
  ],
  [
    'the task form\'s "+" of the products used',
    'Vitamin ADE cho heo',
    async (page, request) => {
      await openWork(page, request, 'todo');
      await page.getByTestId('WorkTodo.pen.201.add').click();
      await seesText(page, 'Tạo công việc');
      await page.getByTestId('TodoForm.products.add').click();
    },
  ],
];

for (const [opener, product, open] of OPENERS) {
  test(`${opener} cannot pick a product without stock`, async ({ page, request }) => {
    await open(page, request);
    await page.getByTestId('ProductPicker.search').fill(product);
    const row = page.getByTestId('ProductPicker.row.0');
    await expect(row).toContainText(product);
    // No second row means the search left one match, so the click below can't land on another
    // product that has stock.
    await expect(page.getByTestId('ProductPicker.row.1')).toHaveCount(0);
    await row.click();
    await seesText(page, `${product} đã hết hàng!`);
    // The search box still showing tells a real refusal from a pick that closed the picker and
    // merely showed a message.
    await expect(page.getByTestId('ProductPicker.search')).toBeVisible();
  });
}
