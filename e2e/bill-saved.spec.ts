/*
 * Opens bills that already exist and checks what may still be done with them: confirming the stock
 * movement, opening returns, removing the bill and reading its receipt. Where a test needs a known
 * bill, saveOrder posts one straight to the service before the list is opened, so it is loaded as
 * row 0. Otherwise the rows are those of the reset service, and row numbers depend on which of the
 * two applies. The request log then shows that refused, cancelled and repeated actions sent what
 * they should.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  loginToken,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  currentRoute,
  navigateBack,
} from './support';

// A saved bill, through the real navigators: the list's edit action opens it on its form
// (read-only but for its stock movement, its returns and its removal); a row tap opens its receipt.

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The same day as TODAY in the day-first form used on screen; requests carry the year-first form.
 */
const SHOWN_TODAY = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Builds an order line as the form would send it. The quantity may be text such as '2.5', so it is
 * converted before multiplying: 2.5 x 350,000 = 875,000.
 */
const line = (
  product_id: number,
  product_name: string,
  qty: number | string,
  unit_name: string,
  price: number,
) => ({
  id: 0,
  product_id,
  product_name,
  product: { id: product_id, name: product_name, type: 'tool' },
  unit_id: unit_name === 'Hộp' ? 10 : 2,
  unit_name,
  price,
  qty,
  total_price: Number(qty) * price,
  discount_price: 0,
  return_qty: 0,
});

/** The sales bill the new-bill form saves for 2.5 feeders and a box of drinkers. */
async function saveOrder(request: APIRequestContext, token: string) {
  // The bill totals are written out, not derived from the lines: 875,000 + 450,000 = 1,325,000.
  // Change a line and these must change with it. Stock is left unmoved so that a test can confirm
  // it.
  const res = await request.post('/api/trang-trai-xanh/order-store', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      id: 0,
      code: '',
      type: '',
      include_tax: 1,
      items: [
        line(131, 'Máng ăn heo con inox', '2.5', 'Cái', 350_000),
        line(132, 'Núm uống nước tự động cho heo', 1, 'Hộp', 450_000),
      ],
      subtotal_price: 1_325_000,
      discount: { qty: 0, id: 'percent' },
      discount_price: 0,
      other_costs: [{ name: '', price: 0 }],
      other_costs_price: 0,
      total_price: 1_325_000,
      payments: [],
      payment_amount: 0,
      payment: { payment_date: TODAY, payment_amount: 0, payment_method: 'cash' },
      loan_amount: 1_325_000,
      is_stock: 0,
      is_stock_date: TODAY,
      is_stock_info: null,
      customer_id: 701,
      customer: { id: 701, name: 'Khách lẻ', phone: '', address: '', group: '' },
    },
  });
  // Stops here if the bill was not stored, before a later step fails on a wrong row.
  expect(res.ok()).toBeTruthy();
  return (await res.json()).id as number;
}

async function openOrders(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await expect(page.getByTestId('BillListHeader.count')).toBeVisible();
}

/** The list's edit action on a row: the bill's form. */
async function edit(page: Page, index: number) {
  const row = page.getByTestId(`Order.row.${index}`);
  await dragLeft(page, `Order.row.${index}`);
  // Waits until the row has come to rest 110 pixels to the left, so the click does not hit a
  // moving row. The edit button is taken by position, which relies on each row having one, in list
  // order.
  await expect.poll(async () => (await row.boundingBox())!.x).toBe(-110);
  await page.getByTestId('RowAction.edit').nth(index).click();
  await seesText(page, 'Đơn bán hàng');
}

test('a saved bill opens read-only; its stock moves only once confirmed on the sheet', async ({
  page,
  request,
}) => {
  const id = await saveOrder(request, await loginToken(request));
  await openOrders(page, request);
  await edit(page, 0);
  const [shown] = await asked(request, 'order-show');
  // The list row is not enough for the form: the bill is fetched again by its id, which travels as
  // text in the query.
  expect(shown.query).toEqual({ id: String(id) });
  await expect(page.getByTestId('BillProductItems.0.caption')).toHaveText('350,000đ x 2.5 Cái');
  await expect(page.getByTestId('BillProductItems.1.caption')).toHaveText('450,000đ x 1 Hộp');
  await expect(page.getByTestId('OrderForm.save')).toHaveCount(0);
  await expect(page.getByTestId('OrderForm.addProducts')).toHaveCount(0);
  await expect(page.getByTestId('ContactBoxSelect.pick')).toHaveCount(0);
  // These fields stay on the page but are locked, while the save, add and pick buttons above are
  // gone altogether.
  await expect(page.getByTestId('OrderForm.code')).not.toBeEditable();
  await expect(page.getByTestId('OrderForm.description')).not.toBeEditable();

  const label = page.getByTestId('BillBoxInventory.label');
  const stock = page.getByTestId('BillBoxInventory.switch');
  const sheet = page.getByTestId('UI_ModalBottom');
  // On a saved bill the switch opens a sheet and changes nothing itself. Closing the sheet and
  // cancelling on it are both tried, and neither may change the label or send a request.
  await stock.click();
  await expect(sheet).toContainText(`Xuất kho ${SHOWN_TODAY}`);
  await sheet.getByTestId('UI_ModalBottom.close').click();
  await expect(sheet).toHaveCount(0);
  await expect(label).toHaveText('Xác nhận xuất kho');
  await stock.click();
  await sheet.getByText('Hủy thao tác').click();
  await expect(label).toHaveText('Xác nhận xuất kho');
  expect(await asked(request, 'order-confirm-stock')).toEqual([]);

  await nextAnswer(request, { action: 'order-confirm-stock', status: 500 });
  await stock.click();
  // Looked up inside the sheet because the label on the form has the same text.
  await sheet.getByText('Xác nhận xuất kho').click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(label).toHaveText('Xác nhận xuất kho');

  // The failure was used up by the first attempt, so the same steps now go through.
  await stock.click();
  await sheet.getByText('Xác nhận xuất kho').click();
  await expect(page.getByText('Cập nhật xuất kho thành công')).toBeVisible();
  await expect(label).toHaveText('Đã xuất kho');
  // Once the stock has moved, neither the switch nor the date editor is offered any more.
  await expect(stock).toHaveCount(0);
  await expect(page.getByTestId('BillBoxInventory.editDate')).toHaveCount(0);
  // Two entries: the failed attempt and the successful one, each with the same bill and date.
  expect((await asked(request, 'order-confirm-stock')).map((r) => r.body)).toEqual([
    { id, is_stock_date: TODAY },
    { id, is_stock_date: TODAY },
  ]);
});

test('a bill lists its returns and opens them; a fully returned bill is removed once', async ({
  page,
  request,
}) => {
  await openOrders(page, request);
  await edit(page, 3);
  await expect(page.getByTestId('OrderForm.returns.total')).toContainText('Tổng tiền hoàn trả: ');
  await expect(page.getByTestId('BillReturnItems.0.title')).toHaveText(
    'THB001170, số lượng hoàn trả 3 sản phẩm',
  );
  await expect(page.getByTestId('BillReturnItems.1.title')).toHaveText(
    'THB001171, số lượng hoàn trả 3 sản phẩm',
  );
  await expect(page.getByTestId('OrderForm.returns.add')).toBeVisible();
  await page.getByTestId('BillReturnItems.0.press').click();
  await expect(page.getByTestId('OrderReturnSingle.screen')).toBeVisible();
  // The return is opened by its own id, with the form named as the screen it came from.
  expect((await currentRoute(page)).params).toEqual({ screenParentName: 'OrderForm', id: 1175 });
  // Two steps back: from the return to the form, then from the form to the list.
  await navigateBack(page);
  await navigateBack(page);

  await edit(page, 2);
  // Nothing is left to return on this bill, so adding a return is not offered, unlike on the bill
  // before.
  await expect(page.getByTestId('OrderForm.returns.add')).toHaveCount(0);
  const remove = page.getByTestId('OrderForm.remove');
  // A 202 with text is a refusal, not a success. The message is shown without its HTML tags and
  // the bill stays, so removal can be tried again.
  await nextAnswer(request, {
    action: 'order-remove',
    status: 202,
    body: 'Hóa đơn <b>DH000118</b> đang được đối soát.',
  });
  await remove.click();
  await expect(page.getByText('Hóa đơn DH000118 đang được đối soát.')).toBeVisible();
  // Counted before the removal, so that the slice below holds only the loads it caused.
  const pages = (await asked(request, 'order-paginate')).length;
  await remove.dblclick();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/19)');
  // One entry for the refusal and one for the double click, so the second press sent nothing.
  expect((await asked(request, 'order-remove')).map((r) => r.body)).toEqual([
    { id: 118 },
    { id: 118 },
  ]);
  const reloads = (await asked(request, 'order-paginate')).slice(pages);
  // The list reloads once, from page 1.
  expect(reloads.map((r) => r.query.page)).toEqual(['1']);
});

test('a row tap opens the receipt; a postpaid customer is named so; an expired session asks to sign in', async ({
  page,
  request,
}) => {
  await saveOrder(request, await loginToken(request));
  await openOrders(page, request);
  await page.getByTestId('Order.row.0').click();
  await seesText(page, 'Chi tiết hóa đơn');
  const receipt = page.getByTestId('BillDetail.receipt');
  await expect(receipt.getByTestId('BillDetail.heading')).toHaveText('HÓA ĐƠN BÁN HÀNG');
  // The receipt's code line also carries the date of the bill, which was saved today.
  await expect(receipt.getByTestId('BillDetail.code')).toContainText(SHOWN_TODAY);
  await expect(receipt.getByTestId('BillDetail.contact')).toContainText('Khách lẻ');
  await expect(receipt.getByTestId('BillDetail.item.0')).toContainText('1. Máng ăn heo con inox');
  await expect(receipt.getByTestId('BillDetail.item.0')).toContainText('875,000đ');
  await expect(receipt.getByTestId('BillDetail.subtotal')).toContainText('1,325,000đ');
  // Zero amounts keep their lines on the receipt instead of being left out.
  await expect(receipt.getByTestId('BillDetail.discount')).toContainText('0đ');
  await expect(receipt.getByTestId('BillDetail.otherCosts')).toContainText('0đ');
  await expect(receipt.getByTestId('BillDetail.total')).toContainText('1,325,000đ');
  await expect(receipt.getByTestId('BillDetail.user')).toContainText('Nhân viên: ');
  await expect(receipt.getByTestId('BillDetail.farm')).toContainText('Chi nhánh: ');
  await expect(receipt.getByTestId('BillDetail.address')).toContainText('Địa chỉ: ');
  // The bill type line is missing for the walk-in customer and appears below for a postpaid one.
  await expect(receipt.getByTestId('BillDetail.group')).toHaveCount(0);

  await page.getByTestId('BillDetail.back').click();
  // The bill saved above occupies row 0, so the other bills sit one row further down than in the
  // previous test.
  await page.getByTestId('Order.row.2').click();
  await expect(page.getByTestId('BillDetail.group')).toHaveText('Loại đơn:  Trả sau');
  await page.getByTestId('BillDetail.back').click();

  // Queued before the tap, because opening a receipt fetches the bill and that request is the one
  // to be refused.
  await nextAnswer(request, { action: 'order-show', status: 401, body: { message: 'x' } });
  await page.getByTestId('Order.row.1').click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
  await alert.getByText('OK').click();
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
});
