/*
 * Two browser tests that take goods back from saved bills, one with money to refund and one
 * without. Both go through openList and rowAction to reach the return form, fill it, save it, then
 * check the list row and the posted body. The first goes on to open the stored return from the
 * bill's form, so it needs the return it has just saved. The second lets the first save fail and
 * repeats it from the same form. Row positions and bill codes are fixed, which is why the service
 * is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dayData,
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
} from '../support';

// Returns of saved bills, through the real navigators: a list's return action opens the return
// form in the home stack, its refund opens the payment modal, a save lands back on the list, and
// the bill's form opens the saved return.

const TODAY = dayData();
/**
 * The day comes as year-month-day; the request bodies use it as it is and the screen shows it day
 * first.
 */
const [YEAR, MONTH, DAY] = TODAY.split('-');
const SHOWN_TODAY = `${DAY}/${MONTH}/${YEAR}`;

test.beforeEach(async ({ request }) => resetService(request));

async function openList(page: Page, request: APIRequestContext, app: 'order' | 'invoice') {
  await openSignedIn(page, request);
  await page.getByTestId(`YourApps.tile.${app}`).click();
  await expect(page.getByTestId('BillListHeader.count')).toBeVisible();
}

/** Swipes a list row open, once it shows the bill's code, and presses one of its actions. */
async function rowAction(page: Page, list: string, index: number, code: string, action: string) {
  const row = page.getByTestId(`${list}.row.${index}`);
  await row.scrollIntoViewIfNeeded();
  // Ties the position to the bill: if the list's order changed, the test would stop here and not
  // act on another bill.
  await expect(row).toContainText(code);
  await dragLeft(page, `${list}.row.${index}`);
  await expect.poll(async () => (await row.boundingBox())!.x).toBe(-110);
  // Each row has its own button of this name, so the button's position among them has to match the
  // row's.
  await page.getByTestId(`RowAction.${action}`).nth(index).click();
}

const caption = (page: Page, index: number) =>
  page.getByTestId(`BillProductReturnItems.${index}.caption`);

test('a paid order: two bags back, refunded in full, saved once; the return opens from its bill', async ({
  page,
  request,
}) => {
  await openList(page, request, 'order');
  await rowAction(page, 'Order', 12, 'DH000108', 'delete');
  await seesText(page, 'Tạo đơn hoàn trả');
  // The form loads the bill once. The id is text here because it travels in the query; the posted
  // body carries it as the number 108.
  expect((await asked(request, 'order-return-show')).map((r) => r.query)).toEqual([{ id: '108' }]);
  // The caption reads price, then quantity taken back out of the quantity that can be: 0 of 4 at
  // first.
  await expect(caption(page, 0)).toHaveText('350,000đ x 0/4 Bao');
  await expect(caption(page, 1)).toHaveText('450,000đ x 0/2 Hộp');
  // With nothing taken back yet, there are no goods to receive and no money to refund, so neither
  // box is drawn.
  await expect(page.getByTestId('BillBoxInventory')).toHaveCount(0);
  await expect(page.getByTestId('OrderReturnForm.refunds')).toHaveCount(0);

  // Each press adds one: 2 × 350,000 = 700,000 to refund.
  await page.getByTestId('BillProductReturnItems.0.qty.plus').click();
  await page.getByTestId('BillProductReturnItems.0.qty.plus').click();
  const owed = page.getByTestId('OrderReturnForm.refunds.owed');
  await expect(owed).toHaveText('Cần trả: 700,000đ');
  const save = page.getByTestId('OrderReturnForm.save');
  // The save stays blocked until the refund covers the whole sum, and the payment screen holds
  // that sum fixed, so a part refund can't be entered.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('OrderReturnForm.refunds.add').click();
  await seesText(page, 'Thanh toán tiền');
  await expect(page.getByTestId('BillPaymentForm.amount')).toHaveValue('700,000');
  await expect(page.getByTestId('BillPaymentForm.amount')).not.toBeEditable();
  await page.getByTestId('BillPaymentForm.save').click();
  await expect(page.getByTestId('BillPaymentItems.0.title')).toHaveText('Trả tiền mặt 700,000đ');
  await expect(owed).toHaveCount(0);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  // With the goods not marked as received the return can't be saved; switching back opens the save
  // again.
  await page.getByTestId('BillBoxInventory.switch').click();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('BillBoxInventory.switch').click();
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  await save.dblclick();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('Order.row.12')).toContainText('2 Đơn trả');
  const posted = await asked(request, 'order-create-return');
  // The double press must leave one return behind, not two.
  expect(posted).toHaveLength(1);
  const refund = { payment_amount: 700000, payment_method: 'cash', payment_date: TODAY };
  // The line with nothing returned is sent too, with return_qty 0. This switch was pressed twice
  // and is_stock is true; in the harvest test it's left alone and the value is 1.
  expect(posted[0].body).toMatchObject({
    id: 108,
    items: [
      { id: 1081, qty: 4, return_qty: 2, total_price: 700000 },
      { id: 1082, qty: 2, return_qty: 0, total_price: 0 },
    ],
    subtotal_price: 700000,
    total_price: 700000,
    return_total: { qty: 2 },
    payments: [refund],
    payment_amount: 700000,
    loan_amount: 0,
    is_stock: true,
    is_stock_date: TODAY,
  });

  // The bill's form lists the new return after the earlier one; it opens read-only.
  await rowAction(page, 'Order', 12, 'DH000108', 'edit');
  const entry = page.getByTestId('BillReturnItems.1.title');
  // The service gives out the code, so its shape is checked here and its value is read from the
  // text before the comma.
  await expect(entry).toHaveText(/^THB\d{6}, số lượng hoàn trả 2 sản phẩm$/);
  const code = (await entry.textContent())!.split(',')[0];
  await page.getByTestId('BillReturnItems.1.press').click();
  await seesText(page, `Đơn hoàn trả #${code}`);
  // The bill's form stays below, hidden.
  const detail = page.getByTestId('OrderReturnSingle.screen');
  // Searched inside the return's screen, because the bill's form below uses the same test ids. The
  // line with nothing returned is left out, so the bags come first with a quantity of 2.
  await expect(detail.getByTestId('BillProductItems.0.caption')).toHaveText('350,000đ x 2 Bao');
  await expect(detail.getByTestId('BillProductItems.0.qty')).toHaveCount(0);
  await expect(detail.getByTestId('BillTotal.total')).toContainText('Tổng tiền hoàn trả: 700,000đ');
  await expect(detail.getByTestId('BillBoxInventory.label')).toHaveText('Thu hồi hàng trả');
  await expect(detail.getByTestId('BillBoxInventory.date')).toHaveText(`Ngày: ${SHOWN_TODAY}`);
  await expect(detail.getByTestId('BillBoxInventory.switch')).toHaveCount(0);
  await detail.getByText('Trả tiền mặt 700,000đ thành công').click();
  await seesText(page, 'Thanh toán tiền');
  await expect(page.getByTestId('BillPaymentForm.save')).toHaveCount(0);
});

test('a harvest taken back: no money, no steppers; a failed save keeps it, the next lands', async ({
  page,
  request,
}) => {
  await openList(page, request, 'invoice');
  await rowAction(page, 'Invoice', 4, 'NH000202', 'delete');
  await seesText(page, 'Hoàn trả về nơi thu hoạch');
  // No price stands in the caption and there is no stepper: this return takes all 40 back with one
  // button.
  await expect(caption(page, 0)).toHaveText('0/40 Bao');
  await expect(page.getByTestId('BillProductReturnItems.0.qty')).toHaveCount(0);
  await expect(page.getByTestId('BillTotal')).toHaveCount(0);
  await page.getByTestId('InvoiceReturnForm.returnAll').click();
  await expect(caption(page, 0)).toHaveText('40/40 Bao');
  await expect(page.getByTestId('BillBoxInventory.label')).toHaveText('Đã xuất trả hàng');
  await expect(page.getByTestId('InvoiceReturnForm.refunds')).toHaveCount(0);

  // Set for one request: the first save fails with it and the second gets the usual answer.
  await nextAnswer(request, { action: 'invoice-create-return', status: 500 });
  await page.getByTestId('InvoiceReturnForm.save').click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(caption(page, 0)).toHaveText('40/40 Bao');
  await page.getByTestId('InvoiceReturnForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('Invoice.row.4')).toContainText('Trả toàn bộ');
  const posted = await asked(request, 'invoice-create-return');
  expect(posted).toHaveLength(2);
  // The failed save must not alter the form, so both attempts post the same body.
  expect(posted[0].body).toEqual(posted[1].body);
  expect(posted[1].body).toMatchObject({
    id: 202,
    type: 'livestock',
    return_total: { qty: 40 },
    is_stock: 1,
    is_stock_date: TODAY,
    payments: [],
  });
});
