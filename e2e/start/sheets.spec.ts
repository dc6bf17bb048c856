/*
 * Checks that an error notice stays readable while a unit sheet is open over a form. Each entry of
 * UNIT_SHEETS brings its own steps to the product picker, its unit button and its error text; the
 * shared test then ticks a product, makes the unit request fail and asks onTop whether the notice
 * is covered.
 */
import { expect, test, type Page } from '@playwright/test';

import { nextAnswer, openSignedIn, resetService, seesText, tickProduct } from '../support';

test.beforeEach(async ({ request }) => resetService(request));

/** Whether the middle of the notice is the notice itself, not something drawn over it. */
const onTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element at that point of the viewport, or null outside
    // it, for which contains is false. A child of the notice counts as the notice.
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

// The unit sheets of two forms, whose units fail to load while the sheet is open.
const UNIT_SHEETS: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'a stock note',
    'Có lỗi: 500',
    'StockNoteForm.line.0.unit',
    async (page) => {
      await page.getByTestId('YourApps.tile.stock-note').click();
      await page.getByTestId('BillListHeader.add').locator('visible=true').click();
      await page.getByText('Tạo phiếu xuất kho', { exact: true }).click();
      await seesText(page, 'Chi tiết phiếu xuất nội bộ');
      await page.getByTestId('StockNoteForm.add').click();
    },
  ],
  [
    'a sales order',
    'Có lỗi thay đổi đơn vị: 500',
    'BillProductItems.0.unit',
    async (page) => {
      await page.getByTestId('YourApps.tile.order').click();
      await page.getByTestId('BillListHeader.add').click();
      await page.getByText('Bán hàng từ kho').click();
      await seesText(page, 'Đơn bán hàng');
      await page.getByTestId('OrderForm.addProducts').click();
    },
  ],
];

for (const [form, failure, unitButton, openPicker] of UNIT_SHEETS) {
  test(`the failed units of ${form} show above the unit sheet's backdrop`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await openPicker(page);
    await tickProduct(page, 'Vôi bột khử trùng');
    await page.getByTestId('ProductPicker.check').click();
    // Queued just before the sheet opens, so that the failure meets the sheet's own load.
    await nextAnswer(request, { action: 'product-units', status: 500 });
    await page.getByTestId(unitButton).click();
    await expect(page.getByText('Chọn đơn vị')).toBeVisible();
    await expect(page.getByText(failure, { exact: true })).toBeVisible();
    // toBeVisible also passes for an element covered by another, hence this second check. Polling
    // lets the layers settle.
    await expect.poll(() => onTop(page, failure)).toBe(true);
  });
}
