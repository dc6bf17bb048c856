/*
 * Takes the stock note form through a new export note, unit changes on a new import note, and a
 * saved note that can't be edited. The form is opened through the opener, and products and
 * categories are picked on their own screens, which return to it. The checks follow the amounts on
 * screen and then the logged requests, so they cover both the arithmetic and what is sent.
 * Scripted failures and delays hold the form in states that normally pass too quickly to see, and
 * must be queued just before the request they are meant for.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openFromOpener,
  openSignedIn,
  pickProducts,
  pullToRefresh,
  resetService,
  seesText,
} from './support';

// The stock note form, opened as the stock note list will open it (a new note of a kind, or a
// saved row), with its category list and the product picker, against the demo farm: export
// categories "Xuất dùng cho chăn nuôi" (one note), "Xuất hủy hàng hỏng", "Xuất biếu tặng"; the
// dewormer counted in Gói, Hộp (10) and Thùng (20), lime in Kg and Bao (25).

test.beforeEach(async ({ request }) => resetService(request));

const save = (page: Page) => page.getByTestId('StockNoteForm.save');
const line = (page: Page, index: number) => page.getByTestId(`StockNoteForm.line.${index}`);
const amount = (page: Page, index: number) =>
  page.getByTestId(`StockNoteForm.line.${index}.amount`);

/**
 * Takes text, not a number, so a test can enter a minus sign or a decimal comma as a user would.
 */
async function setQty(page: Page, index: number, qty: string) {
  await page.getByTestId(`StockNoteForm.line.${index}.qty.input`).fill(qty);
}

test('an export note: its categories, one added and picked, the gate, a failed and a double-pressed save', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'StockNoteForm', { type: 'export', screenParentName: 'StockNote' });
  await seesText(page, 'Chi tiết phiếu xuất nội bộ');
  // The save button needs lines, a category and no negative quantity. The test adds these one by
  // one and checks the button on the way.
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');

  await pickProducts(page, 'StockNoteForm.add', ['Thuốc tẩy giun heo', 'Vôi bột khử trùng']);
  await expect(line(page, 0)).toContainText('Thuốc tẩy giun heo');
  await expect(line(page, 1)).toContainText('Vôi bột khử trùng');
  // No quantity has been typed yet: the two lines count 1 each.
  await expect(page.getByTestId('StockNoteForm.units_count')).toHaveText('Số đơn vị: 2');
  // Lines but no category yet.
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('StockNoteForm.category.open').click();
  await seesText(page, 'Danh mục xuất nội bộ');
  await expect(page.getByTestId('StockNoteCategory.row.2')).toContainText('Số phiếu: 4');
  await page.getByTestId('StockNoteCategory.search').fill('xuất');
  // Waits until the search has reached the service: one request from opening the list, one from
  // the search. Going on earlier could change the order of the requests compared below.
  await expect
    .poll(async () => (await asked(request, 'inventory-note-category-paginate')).length)
    .toBe(2);

  await page.getByTestId('StockNoteCategory.add').click();
  await seesText(page, 'Danh mục xuất nội bộ');
  // The new name contains the searched word, like the three seeded ones, so the list shows 4 with
  // the search still filled in.
  await page.getByTestId('StockNoteCategoryForm.name').fill('Xuất cho trại giống');
  await page.getByTestId('StockNoteCategoryForm.save').click();
  await expect(page.getByTestId('StockNoteCategory.row.0')).toContainText('Xuất cho trại giống');
  await expect(page.getByText('Hiển thị: 4')).toBeVisible();

  // A delete goes at once, without a question.
  await dragLeft(page, 'StockNoteCategory.row.1');
  // Every row draws its actions behind it: the second row's are the second ones.
  await page.getByTestId('RowAction.delete').locator('visible=true').nth(1).click();
  await expect(page.getByText('Đã xóa danh mục Xuất biếu tặng.')).toBeVisible();
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();
  const lists = await asked(request, 'inventory-note-category-paginate');
  // The third request repeats the search after the new category is saved. There is no fourth, so
  // the delete took its row away without fetching the list again.
  expect(lists.map((r) => [r.query.type, r.query.name])).toEqual([
    ['export', ''],
    ['export', 'xuất'],
    ['export', 'xuất'],
  ]);
  expect(lists[0].query).not.toHaveProperty('order_by');
  expect((await asked(request, 'inventory-note-category-remove'))[0].body).toEqual({ id: 6 });

  // Tapping a category returns it to the note. With the lines already there, this is the last
  // thing the save button was waiting for.
  await page.getByTestId('StockNoteCategory.row.0').click();
  await seesText(page, 'Chi tiết phiếu xuất nội bộ');
  await expect(page.getByTestId('StockNoteForm.category.input')).toHaveValue('Xuất cho trại giống');
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');

  await setQty(page, 0, '2');
  // A negative quantity never lowers the units: it is refused, and the notice says why.
  await setQty(page, 1, '-2');
  await expect(page.getByTestId('StockNoteForm.units_count')).toHaveText('Số đơn vị: 2');
  await expect(page.getByTestId('UI_Notice')).toContainText('Không được nhỏ hơn 0');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  // The comma is read as a decimal sign. The total is 2 x 45,000 for the dewormer plus 1.5 x 5,000
  // for the lime: 90,000 + 7,500 = 97,500.
  await setQty(page, 1, '1,5');
  await expect(page.getByTestId('StockNoteForm.total_price')).toHaveText('97,500đ');
  await page.getByTestId('StockNoteForm.code').fill('PX-01');

  // The failed save must leave the note on screen, as the next save sends it without anything
  // being typed again.
  await nextAnswer(request, {
    action: 'inventory-note-store',
    status: 500,
    body: { message: 'x' },
  });
  await save(page).click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();

  // The delay keeps the first save under way while the second press of the double click lands.
  await nextAnswer(request, { action: 'inventory-note-store', delay: 800 });
  await save(page).dblclick();
  await expect(page.getByText('Đã lưu phiếu xuất kho PX-01.')).toBeVisible();
  const stores = await asked(request, 'inventory-note-store');
  // One failed save and one successful save. A third entry would mean that the double press had
  // stored the note twice.
  expect(stores).toHaveLength(2);
  const { body } = stores[1];
  // A new note goes out with an empty id. Its units are 2 + 1.5 = 3.5, and the totals are sent as
  // plain numbers.
  expect(body).toMatchObject({
    id: '',
    code: 'PX-01',
    type: 'export',
    category: { name: 'Xuất cho trại giống' },
    products_count: 2,
    units_count: 3.5,
    total_price: 97500,
  });
  expect(body.receipt_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The quantity typed as 1,5 is sent as the string '1.5', while the subtotal is a number: 1.5 x
  // 5,000 = 7,500.
  expect(body.items[1]).toMatchObject({
    id: 0,
    product_id: 122,
    product_name: 'Vôi bột khử trùng',
    product: { id: 122, name: 'Vôi bột khử trùng' },
    qty: '1.5',
    price: 5000,
    subtotal: 7500,
    unit_id: 3,
    unit_name: 'Kg',
    discount_price: 0,
    kg_price: 5000,
    qty_of_unit: 300,
  });
  // The list the note returns to shows it (the formId it was sent is cleared once acted on).
  await expect(page.getByText('PX-01', { exact: true }).locator('visible=true')).toBeVisible();
});

test('a unit choice keeps the price per base unit; another line never sees the first units', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  // Without a type the form opens as an import note, as its title shows.
  await openFromOpener(page, 'StockNoteForm', {});
  await seesText(page, 'Chi tiết phiếu nhập nội bộ');
  await pickProducts(page, 'StockNoteForm.add', ['Thuốc tẩy giun heo', 'Vôi bột khử trùng']);

  // Tapping the amount of a line brings up its price field.
  await amount(page, 0).click();
  await page.getByTestId('StockNoteForm.line.0.price').fill('10000');
  await expect(amount(page, 0)).toHaveText('10,000đ');
  // Waits for the sheet to close before reading the line, so the next choice doesn't land on a
  // sheet still on its way out.
  const choose = async (index: number, unit: string, shows: string) => {
    await page.getByTestId(`StockNoteForm.line.${index}.unit`).click();
    await page.getByTestId('UI_ModalBottom').getByText(unit, { exact: true }).click();
    await expect(page.getByTestId('UI_ModalBottom')).toBeHidden();
    await expect(page.getByTestId(`StockNoteForm.line.${index}.unit`)).toContainText(unit);
    await expect(amount(page, index)).toHaveText(shows);
  };
  // A Thùng holds 20 Gói, so 10,000 becomes 200,000. Choosing Thùng again must not multiply a
  // second time, and going back to Gói divides by 20 to give 10,000.
  await choose(0, 'Thùng', '200,000đ');
  await choose(0, 'Thùng', '200,000đ');
  await choose(0, 'Gói', '10,000đ');

  await nextAnswer(request, { action: 'product-units', delay: 1500 });
  await page.getByTestId('StockNoteForm.line.1.unit').click();
  await expect(page.getByTestId('UI_ModalBottom.loading')).toBeVisible();
  await expect(page.getByTestId(/^ModalBottom\.item\./)).toHaveCount(0);
  await expect(page.getByTestId('UI_ModalBottom.loading')).toBeHidden();
  await expect(page.getByTestId(/^ModalBottom\.item\./)).toContainText(['Kg', 'Bao']);
  await page.getByTestId('UI_ModalBottom').getByText('Bao', { exact: true }).click();
  await expect(amount(page, 1)).toHaveText('125,000đ');
  await expect(page.getByTestId('StockNoteForm.total_price')).toHaveText('135,000đ');
  const units = await asked(request, 'product-units');
  expect(units.map((r) => r.query.product_id)).toEqual(['116', '116', '116', '122']);
});

test('a saved note is only shown, and pulling it down fetches it again', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'StockNoteForm', { id: 3, type: 'export', code: 'PXK000001' });
  await seesText(page, 'Chi tiết phiếu xuất nội bộ');
  await expect(line(page, 0)).toContainText('520,000đ x 4 Bao');
  await expect(page.getByTestId('StockNoteForm.category.input')).toHaveValue(
    'Xuất dùng cho chăn nuôi',
  );
  // The controls for saving, adding lines and changing quantities are left out altogether, not
  // just disabled.
  await expect(save(page)).toHaveCount(0);
  await expect(page.getByTestId('StockNoteForm.add')).toHaveCount(0);
  await expect(page.getByTestId('StockNoteForm.line.0.qty')).toHaveCount(0);

  // On a new note a tap on the amount opens the price field. Here neither tap may do so.
  await page.getByTestId('StockNoteForm.line.0.picture').click();
  await amount(page, 0).click();
  await expect(line(page, 1)).toContainText('Vôi bột khử trùng');
  await expect(page.getByTestId('StockNoteForm.line.0.price')).toHaveCount(0);

  await pullToRefresh(page, 'StockNoteForm.scroll');
  // Opening the note made the first request and the pull makes the second. It is polled because
  // the drag ends before the request is sure to be in the log.
  await expect.poll(async () => (await asked(request, 'inventory-note-single')).length).toBe(2);
  expect((await asked(request, 'inventory-note-single'))[1].query).toEqual({ id: '3' });
});
