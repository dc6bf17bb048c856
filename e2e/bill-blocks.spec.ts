/*
 * Drives the bill editing blocks on a harness page that prints its state as JSON, so a test can
 * compare raw numbers as well as the formatted text on screen. Both tests start with openHarness
 * and read that JSON through figures (the computed bill) and opened (the parameters of the screen
 * last asked for). The first test follows line edits into the totals, and the second sends answers
 * back into the boxes and then checks a read-only record on the same page. Steps within a test
 * build on each other's amounts, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * This is a single read with no retry, unlike the locator assertions. After an action that takes
 * time to render, wait for visible text first. The fallback covers null but not an empty string,
 * on which JSON.parse throws.
 */
const figures = async (page: Page) =>
  JSON.parse((await page.getByTestId('BillBlocks.figures').textContent()) ?? '{}');

const opened = async (page: Page) =>
  JSON.parse((await page.getByTestId('BillBlocks.opened').textContent()) ?? '{}');

async function openHarness(page: Page) {
  await page.goto('/?harness=BillBlocks');
  await expect(page.getByTestId('BillProductItems.1')).toBeVisible();
}

/**
 * Waits until the sheet has gone before returning, so the next click on the page is not caught by
 * it. The exact match keeps a unit name from also matching longer text that contains it.
 */
async function chooseUnit(page: Page, row: number, unit: string) {
  await page.getByTestId(`BillProductItems.${row}.unit`).click();
  await page.getByTestId('UI_ModalBottom').getByText(unit, { exact: true }).click();
  await expect(page.getByTestId('UI_ModalBottom')).toHaveCount(0);
}

test('editing the lines recomputes the bill and drops what was paid', async ({ page }) => {
  await openHarness(page);
  const water = page.getByTestId('BillProductItems.0');
  expect(await figures(page)).toMatchObject({ subtotal_price: 1274000, total_price: 1274000 });

  await page.getByTestId('BillBlocks.pay').click();
  // The payment of 40,000 leaves 1,274,000 - 40,000 = 1,234,000 owed.
  expect(await figures(page)).toMatchObject({
    payments: 1,
    payment_amount: 40000,
    loan_amount: 1234000,
  });

  // One more bottle at 12,000 takes the row from 24,000 to 36,000 and the subtotal from 1,274,000
  // to 1,286,000. The payment is discarded with the edit, so the whole new total is owed again.
  await page.getByTestId('BillProductItems.0.qty.plus').click();
  await expect(water.getByText('36,000đ')).toBeVisible();
  expect(await figures(page)).toMatchObject({
    subtotal_price: 1286000,
    payments: 0,
    payment_amount: 0,
    loan_amount: 1286000,
  });

  // A crate of 24 bottles, then a pack of 6: priced from the bottle, not from the crate.
  await chooseUnit(page, 0, 'Thùng');
  // Three crates: 3 x 24 x 12,000 = 864,000. Three packs then give 3 x 6 x 12,000 = 216,000, which
  // would come out wrong if the crate price were the base.
  await expect(water.getByText('864,000đ')).toBeVisible();
  await chooseUnit(page, 0, 'Lốc');
  await expect(water.getByText('216,000đ')).toBeVisible();
  await expect(water.getByTestId('BillProductItems.0.unit')).toContainText('Lốc');

  const feed = page.getByTestId('BillProductItems.1');
  await expect(feed.getByTestId('BillProductItems.1.underline')).toBeVisible();
  // Pressing the row total swaps the underlined amount for a price editor. The total follows the
  // typed value without a separate confirmation.
  await feed.getByTestId('BillProductItems.1.total').click();
  const editor = feed.getByTestId('BillProductItems.1.price');
  await expect(editor).toHaveValue('1,250,000');
  await expect(feed.getByTestId('BillProductItems.1.underline')).toHaveCount(0);
  await editor.fill('1,300,000');
  await expect(feed.getByTestId('BillProductItems.1.total')).toHaveText('1,300,000đ');
  // 216,000 for the packs plus 1,300,000 for the feed.
  expect(await figures(page)).toMatchObject({ subtotal_price: 1516000, total_price: 1516000 });

  await page.getByTestId('BillProductItems.0.remove').click();
  // Rows are numbered by position, so the feed moves from index 1 to index 0 once the water is
  // removed.
  await expect(page.getByTestId('BillProductItems.1')).toHaveCount(0);
  await expect(page.getByTestId('BillProductItems.0.name').first()).toHaveText('Cám heo con');
  await expect(page.getByTestId('BillTotal.total.amount').first()).toHaveText('1,300,000đ');
});

test('the boxes open their screens and take the answers back; a saved record is read-only', async ({
  page,
}) => {
  await openHarness(page);
  await expect(page.getByTestId('ContactBoxSelect.subtitle').first()).toHaveText('Chọn khách hàng');
  await page.getByTestId('ContactBoxSelect.pick').click();
  // An exact comparison: an extra parameter passed to the picker fails here.
  expect(await opened(page)).toEqual({
    screenParentName: 'BillBlocksForm',
    sendItem: true,
    redirectTo: 'CustomerPicker',
  });
  await page.getByTestId('BillBlocks.answer').click();
  await expect(page.getByTestId('ContactBoxSelect.title').first()).toHaveText('Anh Minh');
  await expect(page.getByText('0912345678')).toBeVisible();

  // The adjustment keeps the payment and owes what is left of the new total.
  await page.getByTestId('BillBlocks.pay').click();
  await page.getByTestId('BillTotal.edit').click();
  expect(await opened(page)).toMatchObject({
    subtotal_price: 1274000,
    total_price: 1274000,
    discount: { id: 'percent', qty: 0 },
    discount_price: 0,
    other_costs_price: 0,
    screenParentName: 'BillBlocksForm',
  });
  await page.getByTestId('BillBlocks.answer').click();
  // The read-only record on this page has a BillTotal block too, so first() takes the editable
  // one. The answer is a discount of 127,400 (10% of 1,274,000) and 5,500 of other costs:
  // 1,274,000 - 127,400 + 5,500 = 1,152,100. Less the 40,000 paid, 1,112,100 is owed.
  await expect(page.getByTestId('BillTotal.total.amount').first()).toHaveText('1,152,100đ');
  expect(await figures(page)).toMatchObject({
    discount_price: 127400,
    other_costs_price: 5500,
    total_price: 1152100,
    payments: 1,
    loan_amount: 1112100,
  });

  const stock = page.getByTestId('BillBoxInventory').first();
  await stock.getByTestId('BillBoxInventory.switch').click();
  await expect(stock.getByTestId('BillBoxInventory.label')).toHaveText('Đã xuất kho');
  await stock.getByTestId('BillBoxInventory.date').click();
  await page.getByTestId('DateTimeDialog.input').fill('2024-03-09');
  await page.getByTestId('DateTimeDialog.confirm').click();
  // Shown day first, kept as year-month-day in the bill. With 9 March, swapping day and month
  // would be noticed.
  await expect(stock.getByText('09/03/2024')).toBeVisible();
  expect(await figures(page)).toMatchObject({ is_stock: true, is_stock_date: '2024-03-09' });

  const saved = page.getByTestId('BillBlocks.saved');
  await expect(saved.getByTestId('BillProductItems.0.caption')).toHaveText('100,000đ x 3 Kg');
  // The stored total is 20,000 below 3 x 100,000, so a row that recomputed price times quantity
  // would fail here.
  await expect(saved.getByTestId('BillProductItems.0.total')).toHaveText('280,000đ');
  await expect(saved.getByText('Nguồn thu: Chuồng A1')).toBeVisible();
  await expect(saved.getByText('05/03/2024')).toBeVisible();
  // An absence check passes at once on a block that has not rendered yet, so it comes after the
  // texts above have been seen.
  for (const id of [
    'ContactBoxSelect.pick',
    'BillProductItems.0.qty',
    'BillProductItems.0.badge',
    'BillTotal.edit',
    'BillBoxInventory.switch',
    'BillBoxInventory.editDate',
  ]) {
    await expect(saved.getByTestId(id)).toHaveCount(0);
  }
  // The forced click skips Playwright's actionability checks, so the press is attempted even if
  // the row does not take input. No screen request may appear afterwards.
  await saved.getByTestId('BillTotal.discount').click({ force: true });
  await expect(page.getByTestId('BillBlocks.opened')).toHaveCount(0);
});
