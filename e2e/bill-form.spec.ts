/*
 * Creates sales and purchase bills and checks the body that reaches the service against what was
 * typed on screen. The first test follows a sales order to a successful save, the second keeps one
 * form open through a series of failed answers, and the third covers where a purchase differs.
 * Failures are queued with nextAnswer just before the action that meets them, and the service log
 * shows which requests went out and how often. The service is reset before each test, since list
 * totals and request counts are compared as absolute numbers.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  asked,
  glyph,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  seesText,
  serviceLog,
  currentRoute,
  tickProduct,
} from './support';

// A new bill from the bill lists, through the real navigators: the list's add, the form, the
// product and contact pickers, and back to the list with the saved bill.

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Local date parts rather than toISOString, which gives the UTC date and can be a day off near
 * midnight. getMonth starts at 0, hence the + 1; 5 March becomes 03-05.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

test.beforeEach(async ({ request }) => resetService(request));

const line = (page: Page, index: number) => page.getByTestId(`BillProductItems.${index}`);
const amount = (page: Page, row: string) => page.getByTestId(`BillTotal.${row}.amount`);

/**
 * Adding from the sales list first asks for the kind of sale, so one more tap is needed than on
 * the purchase list. The request type is borrowed from openSignedIn to match what that helper
 * accepts.
 */
async function newOrder(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await page.getByTestId('BillListHeader.add').click();
  await page.getByText('Bán hàng từ kho').click();
  await seesText(page, 'Đơn bán hàng');
}

test('a sales order from stock: the default customer, two edited lines, one save, the list reloaded', async ({
  page,
  request,
}) => {
  await newOrder(page, request);
  await expect(page.getByTestId('ContactBoxSelect.title')).toHaveText('Khách lẻ');
  // Splitting off the rest proves the default customer is fetched exactly once: a second request
  // would land in again.
  const [walkIn, ...again] = await asked(request, 'customer-single');
  expect(walkIn.query).toEqual({ id: 'KH000000' });
  expect(again).toEqual([]);
  const save = page.getByTestId('OrderForm.save');
  // A customer alone is not enough to save. The button turns on below once there are lines, and
  // the next test shows that lines without a customer leave it off.
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('OrderForm.addProducts').click();
  await tickProduct(page, 'Máng ăn heo con inox');
  await tickProduct(page, 'Núm uống nước');
  await page.getByTestId('ProductPicker.check').click();
  await expect(line(page, 1)).toBeVisible();
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // A comma is accepted as the decimal mark: 2.5 x 350,000 = 875,000.
  await page.getByTestId('BillProductItems.0.qty.input').fill('2,5');
  await expect(page.getByTestId('BillProductItems.0.total')).toHaveText('875,000đ');
  await page.getByTestId('BillProductItems.1.unit').click();
  await expect(page.getByText('Chọn đơn vị')).toBeVisible();
  await page.getByTestId('UI_ModalBottom').getByText('Hộp', { exact: true }).click();
  // The box has its own price of 450,000 for a quantity of 1. Together the lines make 875,000 +
  // 450,000 = 1,325,000, all of it still owed.
  await expect(page.getByTestId('BillProductItems.1.total')).toHaveText('450,000đ');
  await expect(page.getByTestId('BillProductItems.1.unit')).toContainText('Hộp');
  await expect(amount(page, 'subtotal')).toHaveText('1,325,000đ');
  await expect(amount(page, 'total')).toHaveText('1,325,000đ');
  await expect(page.getByTestId('BillTotal.total')).toContainText('Tiền cần thanh toán');
  await expect(page.getByTestId('OrderForm.payments.owed')).toHaveText('Còn thiếu: 1,325,000đ');
  const [units] = await asked(request, 'product-units');
  // Units are asked for by the product of the tapped line, the second one. Query values arrive as
  // text, so the id is a string here.
  expect(units.query).toEqual({ product_id: '132' });

  // The tax flag is only recorded.
  await page.getByTestId('OrderForm.include_tax').click();
  await page.getByText('Giá chưa bao gồm thuế').click();
  await expect(page.getByTestId('OrderForm.include_tax')).toContainText('Giá chưa bao gồm thuế');
  await expect(amount(page, 'total')).toHaveText('1,325,000đ');

  // The picker gets the lines back as they were edited.
  await page.getByTestId('OrderForm.addProducts').click();
  const picker = await currentRoute(page);
  expect(picker.params).toMatchObject({
    sendItem: 'multiple',
    screenParentName: 'OrderForm',
    object_type: 'order',
    excludeCategoryCode: null,
    isPickerItemOutOfStock: false,
  });
  // The edited quantity stays a string with a dot, while the untouched one is still the number 1.
  // Code that adds or multiplies quantities has to cope with both.
  expect(picker.params.values.map((l: any) => [l.product_id, l.qty, l.unit_name])).toEqual([
    [131, '2.5', 'Cái'],
    [132, 1, 'Hộp'],
  ]);
  // Confirming without a change must bring the same lines back, not reset them to one piece at the
  // list price.
  await page.getByTestId('ProductPicker.check').click();
  await expect(page.getByTestId('BillProductItems.0.total')).toHaveText('875,000đ');
  await expect(page.getByTestId('BillProductItems.1.total')).toHaveText('450,000đ');

  // A double click tries to save twice. The single stored request below shows that the second
  // press is ignored while the first is under way.
  await save.dblclick();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/21)');
  const stored = await asked(request, 'order-store');
  expect(stored).toHaveLength(1);
  const body = stored[0].body;
  // toMatchObject would let an extra or missing field pass, so the full set of keys is compared.
  // Both sides are sorted because key order does not matter.
  expect(Object.keys(body).sort()).toEqual(
    [
      'id',
      'code',
      'type',
      'include_tax',
      'subtotal_price',
      'discount',
      'discount_price',
      'other_costs',
      'other_costs_price',
      'total_price',
      'total_qty',
      'description',
      'payment_status',
      'tags',
      'items',
      'is_stock',
      'is_stock_date',
      'is_stock_info',
      'payments',
      'payment_amount',
      'payment',
      'loan_amount',
      'customer_id',
      'customer',
      'return_total',
      'return',
    ].sort(),
  );
  // The payment draft (0, cash, today) goes out beside an empty payments list, so an unused draft
  // does not become a payment. The stock date is today even though the stock flag is 0.
  expect(body).toMatchObject({
    id: 0,
    code: '',
    type: '',
    subtotal_price: 1325000,
    total_price: 1325000,
    payment_amount: 0,
    loan_amount: 1325000,
    include_tax: 0,
    is_stock: 0,
    is_stock_date: TODAY,
    customer_id: 701,
    customer: { id: 701, name: 'Khách lẻ' },
    payments: [],
    payment: { payment_amount: 0, payment_method: 'cash', payment_date: TODAY },
  });
  // Each total is quantity times price, as a number, although the first quantity is text.
  expect(body.items.map((l: any) => [l.product_id, l.qty, l.price, l.total_price])).toEqual([
    [131, '2.5', 350000, 875000],
    [132, 1, 450000, 450000],
  ]);
  // Page 1 again, the new bill first.
  expect((await asked(request, 'order-paginate')).map((r) => r.query.page)).toEqual(['1', '1']);
  await expect(page.getByTestId('Order.row.0')).toContainText('Khách lẻ');
  await expect(page.getByTestId('Order.row.0')).toContainText('1,325,000đ');
  // Saving leaves the form and lands on the list itself, not on another copy of the form.
  expect((await currentRoute(page)).name).toBe('Order');
});

test('a failed default customer, a postpaid pick, the unit and save faults, and an expired session', async ({
  page,
  request,
}) => {
  // Queued before the form opens, because opening it is what asks for the default customer.
  await nextAnswer(request, { action: 'customer-single', status: 500 });
  await newOrder(page, request);
  // The title is a placeholder until an answer arrives, so the test first makes sure the failing
  // request has gone out.
  await expect.poll(async () => (await asked(request, 'customer-single')).length).toBe(1);
  await expect(page.getByTestId('ContactBoxSelect.title')).toHaveText('Khách hàng');
  await expect(page.getByTestId('ContactBoxSelect.subtitle')).toHaveText('Chọn khách hàng');
  await page.getByTestId('OrderForm.addProducts').click();
  await tickProduct(page, 'Máng ăn heo con inox');
  await page.getByTestId('ProductPicker.check').click();
  const save = page.getByTestId('OrderForm.save');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Seen here with no customer chosen, so that its disappearance below can be put down to the
  // postpaid customer.
  await expect(page.getByTestId('OrderForm.payments')).toBeVisible();

  await page.getByTestId('ContactBoxSelect.pick').click();
  await page.getByTestId('CustomerPicker.search').fill('Thực phẩm Sạch');
  await page.getByTestId('CustomerPicker.row.0').click();
  await expect(page.getByTestId('ContactBoxSelect.title')).toHaveText('Công ty Thực phẩm Sạch');
  await expect(page.getByText('02513822822')).toBeVisible();
  await expect(page.getByTestId('OrderForm.payments')).toHaveCount(0);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // The units fail: the sheet is closed by hand, the stock switch untouched.
  await nextAnswer(request, { action: 'product-units', status: 500 });
  await page.getByTestId('BillProductItems.0.unit').click();
  await expect(page.getByText('Có lỗi thay đổi đơn vị: 500')).toBeVisible();
  // After an error the sheet stays open until it is closed. A saved bill confirms its stock
  // movement on the same kind of sheet, so closing this one must not count as an answer to that.
  await page.getByTestId('UI_ModalBottom.close').click();
  await expect(page.getByTestId('UI_ModalBottom')).toHaveCount(0);
  await expect(page.getByTestId('BillBoxInventory.label')).toHaveText('Xác nhận xuất kho');

  // The information box folds; a pull on a new bill asks nothing.
  await page.getByTestId('OrderForm.description').fill('Giao trước 8 giờ');
  const fold = page.getByTestId('OrderForm.info.fold');
  await expect(fold).toHaveText(glyph('chevron-up', 'Feather'));
  // Folding removes the description field from the page. Its text must survive in the form's
  // state, which the saved body further down confirms.
  await fold.click();
  await expect(fold).toHaveText(glyph('chevron-down', 'Feather'));
  await expect(page.getByTestId('OrderForm.description')).toHaveCount(0);
  const before = (await serviceLog(request)).length;
  await pullToRefresh(page, 'PullToRefresh');
  // A request that should not happen cannot be awaited, so the pull gets a fixed 300 ms to show
  // one before the log is counted again.
  await page.waitForTimeout(300);
  expect((await serviceLog(request)).length).toBe(before);

  // 203 is a success code in HTTP terms, yet here it carries a refusal as plain text. The form has
  // to show that text and stay open, so checking for a 2xx status is not enough.
  await nextAnswer(request, {
    action: 'order-store',
    status: 203,
    body: 'Hàng trong kho không đủ.',
  });
  await save.click();
  await expect(page.getByText('Hàng trong kho không đủ.')).toBeVisible();
  await nextAnswer(request, { action: 'order-store', status: 500 });
  await save.click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  // The new error replaces the earlier one instead of standing beside it.
  await expect(page.getByText('Hàng trong kho không đủ.')).toHaveCount(0);
  await expect(page.getByTestId('ContactBoxSelect.title')).toHaveText('Công ty Thực phẩm Sạch');
  await expect(page.getByTestId('BillProductItems.0.total')).toHaveText('350,000đ');
  const [first, second] = (await asked(request, 'order-store')).map((r) => r.body);
  // Two failed saves send identical bodies, so a failure changes nothing in the form and the user
  // can simply try again.
  expect(second).toEqual(first);
  expect(first).toMatchObject({ customer_id: 703, description: 'Giao trước 8 giờ' });

  await nextAnswer(request, { action: 'order-store', status: 401, body: { message: 'x' } });
  await save.click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
  await alert.getByText('OK').click();
  // The sign-in screen appears once the alert has been confirmed.
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
});

test('a purchase invoice: no default supplier, products without stock, the stock wish, a supplier picked', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.invoice').click();
  await page.getByTestId('BillListHeader.add').click();
  await seesText(page, 'Đơn nhập hàng');
  await expect(page.getByTestId('ContactBoxSelect.title')).toHaveText('Nhà cung cấp');
  await expect(page.getByTestId('ContactBoxSelect.subtitle')).toHaveText('Chọn nhà cung cấp');

  await page.getByTestId('InvoiceForm.addProducts').click();
  // The two picker settings that differ from a sales order: a category is excluded, and sold-out
  // products can be picked.
  expect((await currentRoute(page)).params).toMatchObject({
    screenParentName: 'InvoiceForm',
    object_type: 'invoice',
    excludeCategoryCode: ['K000006'],
    isPickerItemOutOfStock: true,
  });
  // Sold out, yet a purchase may bring it in.
  await tickProduct(page, 'Cám heo thịt 30–60 kg');
  await page.getByTestId('ProductPicker.check').click();
  await expect(page.getByTestId('BillProductItems.0.total')).toHaveText('395,000đ');

  const stock = page.getByTestId('BillBoxInventory');
  await expect(stock.getByTestId('BillBoxInventory.label')).toHaveText('Xác nhận nhập kho');
  // A new bill has no record whose stock could move, so the switch just sets a flag in the form:
  // no sheet and no request. The flag goes out with the save as is_stock true.
  const requests = (await serviceLog(request)).length;
  await stock.getByTestId('BillBoxInventory.switch').click();
  await expect(stock.getByTestId('BillBoxInventory.label')).toHaveText('Đã nhập kho');
  await expect(page.getByTestId('UI_ModalBottom')).toHaveCount(0);
  expect((await serviceLog(request)).length).toBe(requests);

  await page.getByTestId('ContactBoxSelect.pick').click();
  await page.getByTestId('SupplierPicker.row.0').click();
  // Wait for the placeholder to go before reading the title, otherwise the placeholder itself
  // would be taken for the supplier's name.
  await expect(page.getByTestId('ContactBoxSelect.title')).not.toHaveText('Nhà cung cấp');
  const supplier = await page.getByTestId('ContactBoxSelect.title').textContent();
  await page.getByTestId('InvoiceForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn nhập (7/7)');
  await expect(page.getByTestId('Invoice.row.0')).toContainText(supplier!);

  // The purchase form never asks for a default contact.
  expect(await asked(request, 'customer-single')).toEqual([]);
  const [stored] = await asked(request, 'invoice-store');
  // Not the same defaults as a sales order: code and type are null here, but empty strings there.
  // The switched stock flag is a boolean, while the untouched one on the sales order was 0.
  expect(stored.body).toMatchObject({
    id: 0,
    code: null,
    type: null,
    is_pl_invoice: 0,
    is_stock: true,
    supplier: { name: supplier },
    total_price: 395000,
  });
  expect(stored.body.supplier_id).toBeTruthy();
});
