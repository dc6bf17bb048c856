/*
 * Opens the picker with different parameters and checks three things: which rows are marked, what
 * the opener receives, and which pages the service was asked for. A single pick answers with one
 * tap, while "multiple" gathers ticks until the check is pressed; in both cases `openerAnswer`
 * reads the result. Leaving with back hands nothing over, which the opener's count of 0 shows. Row
 * indexes and totals depend on the demo data being reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  serviceLog,
  setUser,
} from './support';

// The product picker opened from the test build's opener, as the forms of the app will open it,
// against the demo farm's catalogue of 43 products (newest first: "Phân heo ủ hoai", then two
// egg products, the second sold out, then "Bột cá").

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Reads the log since the last reset, so requests from an earlier opening of the picker within the
 * same test are included, failed ones too.
 */
const pagesAsked = async (request: APIRequestContext) =>
  (await serviceLog(request)).filter((r) => r.action === 'product-paginate');

const row = (page: Page, index: number) => page.getByTestId(`ProductPicker.row.${index}`);
const marked = (page: Page, index: number) => row(page, index).getByTestId('RadioIcon.active');
const check = (page: Page) => page.getByTestId('ProductPicker.check');

/**
 * Waits for the full total, so the first page is there before any row is touched. It can't be used
 * when the first answer is made to fail; that test calls `openFromOpener` directly.
 */
async function openPicker(page: Page, params: object) {
  await openFromOpener(page, 'ProductPicker', params);
  await expect(page.getByText('Tồn kho (43)')).toBeVisible();
}

test('a single pick brings one line back with what the opener passed', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openPicker(page, { rowIndex: 4 });
  await expect(row(page, 2)).toContainText('Trứng gà ta');
  // The weight in brackets follows from the content of one piece: 65 eggs at 60 g are 3,900 g,
  // shown as 3.9Kg.
  await expect(row(page, 2)).toContainText('Tồn kho: 65 Quả (3.9Kg)');
  await row(page, 2).click();

  const answer = await openerAnswer(page);
  // The opener passed rowIndex alone; sendItem true and the parent's name are in the answer as
  // well.
  expect(answer).toMatchObject({ rowIndex: 4, sendItem: true, screenParentName: 'Opener' });
  expect(answer.product).toHaveLength(1);
  // A new line has id 0, as it isn't stored yet, and quantity 1, so total and subtotal equal the
  // price of 3500.
  expect(answer.product[0]).toMatchObject({
    single: true,
    id: 0,
    product_id: 141,
    product_name: 'Trứng gà ta',
    qty: 1,
    price: 3500,
    total_price: 3500,
    subtotal: 3500,
    harvest_type: { id: 3, code: 'EGG', name: 'Trứng gà' },
  });
  expect(answer.product[0]).not.toHaveProperty('kg_price');
  const [asked] = await pagesAsked(request);
  // Without a warehouse code the warehouse key is left out entirely, whereas an unused category is
  // sent as an empty string.
  expect(asked.query).not.toHaveProperty('stock_category_id');
  expect(asked.query).toMatchObject({ page: '1', product_name: '', category_id: '' });
});

test('"multiple" marks the lines passed, and the check returns the kept ones first', async ({
  page,
  request,
}) => {
  // Marks go by product_id, not by the line's own id: 143 is row 0 and 141 is row 2.
  const values = [
    { id: 51, product_id: 141, qty: 5, note: 'dòng cũ' },
    { id: 52, product_id: 143, qty: 2, price: 30000 },
  ];
  await openSignedIn(page, request);
  await openPicker(page, { sendItem: 'multiple', values });
  await expect(marked(page, 0)).toBeVisible();
  await expect(marked(page, 2)).toBeVisible();
  await expect(page.getByTestId('RadioIcon.active')).toHaveCount(2);

  // Unticking both leaves nothing to return; "x" leaves and the opener gets nothing.
  await row(page, 0).click();
  await row(page, 2).click();
  await expect(check(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('ProductPicker.back').click();
  await expect(page.getByTestId('Opener.count')).toHaveText('0');

  await openPicker(page, { sendItem: 'multiple', values });
  await expect(page.getByTestId('RadioIcon.active')).toHaveCount(2);
  await row(page, 2).click();
  await row(page, 3).click();
  await check(page).click();
  const answer = await openerAnswer(page);
  expect(answer.product).toHaveLength(2);
  // `toEqual` asks for an exact match: a kept line returns just as it was passed, with its id,
  // quantity and price, and gains no fields from the catalogue.
  expect(answer.product[0]).toEqual(values[1]);
  expect(answer.product[1]).toMatchObject({
    id: 0,
    product_id: 140,
    product_name: 'Bột cá',
    qty: 1,
    total_price: 650000,
    qty_of_unit: 5,
    weight_unit_name: 'Kg',
  });
  expect(answer.product[1]).not.toHaveProperty('single');
});

test('where the opener refuses sold-out products, the farm with "invoice" says so', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openPicker(page, {
    sendItem: 'multiple',
    isPickerItemOutOfStock: false,
    values: [{ product_id: 142 }],
  });
  // A sold-out product that the opener already holds is still marked. Tapping it shows the message
  // and leaves the mark, so a refused tap doesn't untick it either.
  await expect(marked(page, 1)).toBeVisible();
  await row(page, 1).click();
  await expect(page.getByText('Trứng gà công nghiệp đã hết hàng!')).toBeVisible();
  await expect(marked(page, 1)).toBeVisible();
  await page.getByTestId('ProductPicker.back').click();

  await openPicker(page, { isPickerItemOutOfStock: false });
  await row(page, 1).click();
  // `first()` keeps the check from failing if more than one copy of the message is on screen. In
  // single mode the refused tap also leaves the picker open and the opener empty.
  await expect(page.getByText('Trứng gà công nghiệp đã hết hàng!').first()).toBeVisible();
  await expect(page.getByText('Tồn kho (43)')).toBeVisible();
  await expect(page.getByTestId('Opener.count')).toHaveText('0');
});

test('without "invoice" a sold-out product is picked, and rows tell what one unit holds', async ({
  page,
  request,
}) => {
  // The list leaves out "invoice" and is set before signing in. The picker gets the same
  // isPickerItemOutOfStock: false as before, yet now the sold-out row is returned.
  await setUser(request, { apps: ['order', 'area', 'product'] });
  await openSignedIn(page, request);
  await openPicker(page, { isPickerItemOutOfStock: false });
  await expect(row(page, 1)).toContainText('Quả 60 G');
  await row(page, 1).click();
  expect((await openerAnswer(page)).product[0].product_name).toBe('Trứng gà công nghiệp');
});

test('the pages come one after another; "plus" opens the form for the warehouse code', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await nextAnswer(request, { action: 'product-paginate', status: 500, body: {} });
  await openFromOpener(page, 'ProductPicker', { stockCategoryCode: 'DM000004' });
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await page.getByTestId('ProductPicker.back').click();

  await openPicker(page, { stockCategoryCode: 'DM000004' });
  // The list grows by 15 rows a page: 15, then 30, then 43 with the short last page. The mouse has
  // to be over the list for the wheel to scroll it, and waiting for the newest row keeps the next
  // scroll from starting too early.
  for (const count of [30, 43]) {
    await row(page, 0).hover();
    await page.mouse.wheel(0, 10000);
    await expect(row(page, count - 1)).toBeVisible();
  }
  const names = await page.getByTestId(/^ProductPicker\.row\./).allInnerTexts();
  expect(names).toHaveLength(43);
  // Equal counts of rows and of distinct texts show that no page was added twice.
  expect(new Set(names).size).toBe(43);
  // The first "1" is the request answered with 500, the second the reopened picker; after it every
  // page is asked for once.
  expect((await pagesAsked(request)).map((r) => r.query.page)).toEqual(['1', '1', '2', '3']);

  await page.getByTestId('ProductPicker.add').click();
  await expect(page.getByText('Tạo hàng hóa')).toBeVisible();
  const formParams = await page.evaluate(
    () => (window as any).__navigation.getCurrentRoute().params,
  );
  expect(formParams).toEqual({
    type: '',
    screenParentName: 'ProductPicker',
    stockCategoryCode: 'DM000004',
  });
  // Closed without a save, the form hands nothing back: the picker keeps its pages. (A save
  // that reloads the first page is walked with the form itself.)
  await page.getByTestId('ProductForm.back').click();
  await expect(page.getByText('Tồn kho (43)')).toBeVisible();
  expect(await pagesAsked(request)).toHaveLength(4);
  await expect(page.getByTestId('Opener.count')).toHaveText('0');
});
