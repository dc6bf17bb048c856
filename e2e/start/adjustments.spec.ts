/*
 * Follows a stock count from the inventory tab through search, entry, a failed and a repeated
 * save, and back to the saved record. The steps build on one another: the lines picked early are
 * changed, kept through a second visit to the picker, stored, and finally reopened for reading.
 * What the screen shows is compared with the requests in the service's log.
 */
import { expect, test, type Page } from '@playwright/test';

import { asked, nextAnswer, openSignedIn, pickProducts, resetService, seesText } from '../support';

// The demo farm's stock counts: KK000003 (three tools), KK000002 (two medicines) and the
// approved KK000001 (three feeds).

test.beforeEach(async ({ request }) => resetService(request));

const line = (page: Page, index: number) => page.getByTestId(`AdjustmentForm.line.${index}`);
const save = (page: Page) => page.getByTestId('AdjustmentForm.save');

test('a count from the inventory tab: the list, a new count picked twice, a refused and a good save, a saved count', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await page.getByTestId('StockCategory.catalogue').click();
  await page.getByText('Phiếu kiểm kho', { exact: true }).click();
  await seesText(page, 'Danh sách phiểu kiểm');
  await expect(page.getByTestId('Adjustment.row.2')).toContainText('KK000001');
  await expect(page.getByTestId('Adjustment.row.2')).toContainText(/Phê duyệt/i);
  await page.getByTestId('Adjustment.search').fill('thuốc');
  await expect(page.getByTestId(/^Adjustment\.row\./)).toHaveCount(1);
  // The row count above is awaited first, so the last logged request is the one that carries the
  // search text.
  expect((await asked(request, 'stock-adjustment-paginate')).at(-1)?.query).toMatchObject({
    description: 'thuốc',
    order: 'desc',
    order_by: 'created_at',
  });
  await page.getByTestId('Adjustment.search').fill('');
  await expect(page.getByTestId(/^Adjustment\.row\./)).toHaveCount(3);

  await page.getByTestId('Adjustment.add').click();
  await seesText(page, 'Chi tiết phiếu kiểm');
  await expect(page.getByTestId('AdjustmentForm.user_name')).toHaveValue('Nguyễn Văn An');
  await pickProducts(page, 'AdjustmentForm.add', ['Cám heo con tập ăn', 'Bình phun thuốc']);
  await expect(line(page, 0)).toContainText('Số lượng: 12 Bao, Chênh lệch: 0');
  // The stock is 12, so a count of 12 gives a difference of 0 and a count of 10 gives 2.
  await page.getByTestId('AdjustmentForm.line.0.qty.input').fill('10');
  await expect(line(page, 0)).toContainText('Chênh lệch: 2');
  await page.getByTestId('AdjustmentForm.description').fill('Kiểm cuối tháng');
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');

  // Picked again: the counted lines come back as counted, marked in the picker, none twice.
  await page.getByTestId('AdjustmentForm.add').click();
  await page.getByTestId('ProductPicker.search').fill('Bình phun thuốc');
  await expect(page.getByTestId(/^ProductPicker\.row\./)).toHaveCount(1);
  await expect(page.getByTestId('ProductPicker.row.0').getByTestId('RadioIcon.active')).toHaveCount(
    1,
  );
  await page.getByTestId('ProductPicker.search').fill('Men tiêu hóa');
  await expect(page.getByTestId(/^ProductPicker\.row\./)).toHaveText([/Men tiêu hóa/]);
  await page.getByTestId('ProductPicker.row.0').click();
  await page.getByTestId('ProductPicker.check').click();
  // The end anchor keeps nested ids such as line.0.qty out of the count. Two lines kept plus one
  // new make three; a product added twice would make four.
  await expect(page.getByTestId(/^AdjustmentForm\.line\.\d+$/)).toHaveCount(3);
  await expect(line(page, 0)).toContainText('Số lượng: 10 Bao, Chênh lệch: 2');
  await expect(line(page, 2)).toContainText('Men tiêu hóa cho heo');
  await expect(page.getByTestId('AdjustmentForm.total_difference_qty')).toHaveText(
    'Số lượng chênh lệch: 2',
  );

  // One save is refused with 500. The form stays open with its lines, so the same button can be
  // pressed again.
  await nextAnswer(request, { action: 'stock-adjustment-store', status: 500, body: {} });
  await save(page).click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await save(page).click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await seesText(page, 'Danh sách phiểu kiểm');
  await expect(page.getByTestId(/^Adjustment\.row\./)).toHaveCount(4);
  await expect(page.getByTestId('Adjustment.row.0')).toContainText('Chênh lệch: 2');
  // The refused save is logged too, so the first entry is skipped and the second is the one
  // stored.
  const [, stored] = await asked(request, 'stock-adjustment-store');
  expect(stored.body).toMatchObject({
    description: 'Kiểm cuối tháng',
    total_difference_qty: 2,
    user_name: 'Nguyễn Văn An',
  });
  expect(stored.body.adjustment_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The counted quantity is sent as the typed text '10', while the difference is a number: 12 - 10
  // = 2.
  expect(stored.body.items[0]).toMatchObject({ id: 101, after_qty: '10', difference_qty: 2 });

  // A saved count is only shown.
  await page.getByTestId('Adjustment.row.0').click();
  await expect(line(page, 2)).toContainText('Men tiêu hóa cho heo');
  await expect(save(page)).toHaveCount(0);
  await expect(page.getByTestId('AdjustmentForm.add')).toHaveCount(0);
  await expect(page.getByTestId('AdjustmentForm.line.0.qty')).toHaveCount(0);
  await expect(page.getByTestId('AdjustmentForm.line.0.remove')).toHaveCount(0);
  // Filling in and saving the new count never asked for a single record; the one request comes
  // from opening the saved row.
  expect((await asked(request, 'stock-adjustment-single')).length).toBe(1);
});
