/*
 * Three browser tests that check a sales bill's money twice: in the texts the screens show and in
 * the bodies the service received. The first two build a bill through newStockOrder and read the
 * order-store request. The third edits a stored bill and reads order-confirm-payment, because
 * there a payment is sent by itself, without the bill's save. The sums build on one another, so a
 * figure depends on the steps before it in the same test. A reply set with nextAnswer has to be in
 * place before the press that asks for it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  tickProduct,
} from '../support';

// A bill's payments and its price adjustment, through the real navigators: the bill form opens
// the payment screen and the adjustment as modals, and each answers back to the form.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * One clock reading gives both spellings of today, in the local time of the test process: year
 * first for request bodies, day first for the date field. getMonth counts from 0, so January needs
 * the +1 to come out as 01.
 */
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const SHOWN_TODAY = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;

// The tests expect fixed amounts and row positions and take the first logged request as their own,
// so each begins with a reset service.
test.beforeEach(async ({ request }) => resetService(request));

/**
 * Playwright resolves a locator anew at each use, so these can be built before the element exists
 * and used again after a modal has closed.
 */
const owed = (page: Page) => page.getByTestId('OrderForm.payments.owed');
const amount = (page: Page, row: string) => page.getByTestId(`BillTotal.${row}.amount`);

/** A new sale from stock, from the home tile, with these products picked. */
async function newStockOrder(page: Page, request: APIRequestContext, products: string[]) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await page.getByTestId('BillListHeader.add').click();
  await page.getByText('Bán hàng từ kho').click();
  await page.getByTestId('OrderForm.addProducts').click();
  // Ticked one after another, since the callers count on the bill's rows following this order: the
  // first name is BillProductItems.0, the second BillProductItems.1.
  for (const name of products) await tickProduct(page, name);
  await page.getByTestId('ProductPicker.check').click();
}

test('a new bill: a payment, taken off and entered again, then a discount and charges; the save carries them', async ({
  page,
  request,
}) => {
  await newStockOrder(page, request, ['Máng ăn heo con inox', 'Núm uống nước']);
  await expect(page.getByTestId('ContactBoxSelect.title')).toHaveText('Khách lẻ');
  // The comma is the decimal sign here, so this is 2.5. At 350,000 for the first product and
  // 450,000 for a Hộp of the second, the bill comes to 2.5 × 350,000 + 450,000 = 1,325,000.
  await page.getByTestId('BillProductItems.0.qty.input').fill('2,5');
  await page.getByTestId('BillProductItems.1.unit').click();
  await page.getByTestId('UI_ModalBottom').getByText('Hộp', { exact: true }).click();
  await expect(owed(page)).toHaveText('Còn thiếu: 1,325,000đ');

  await page.getByTestId('OrderForm.payments.add').click();
  await seesText(page, 'Thanh toán tiền');
  const field = page.getByTestId('BillPaymentForm.amount');
  await expect(field).toHaveValue('1,325,000');
  await expect(page.getByTestId('BillPaymentForm.method')).toContainText('Trả tiền mặt');
  await expect(page.getByTestId('BillPaymentForm.date.text')).toHaveValue(SHOWN_TODAY);
  await field.fill('500000');
  await expect(field).toHaveValue('500,000');
  await page.getByTestId('BillPaymentForm.save').click();
  // toHaveText compares the whole text: a payment not yet saved lacks the "thành công" that a
  // confirmed one carries in the last test.
  await expect(page.getByTestId('BillPaymentItems.0.title')).toHaveText('Trả tiền mặt 500,000đ');
  await expect(owed(page)).toHaveText('Còn thiếu: 825,000đ');
  // With a payment on it, a new bill offers no second one; the add button is back once the row is
  // removed.
  await expect(page.getByTestId('OrderForm.payments.add')).toHaveCount(0);
  await page.getByTestId('BillPaymentItems.0.remove').click();
  await expect(owed(page)).toHaveText('Còn thiếu: 1,325,000đ');
  await page.getByTestId('OrderForm.payments.add').click();
  await field.fill('500000');
  await page.getByTestId('BillPaymentForm.save').click();
  await expect(owed(page)).toHaveText('Còn thiếu: 825,000đ');

  await page.getByTestId('BillTotal.discount').click();
  await seesText(page, 'Điều chỉnh giá');
  // The discount is taken from the goods alone and the charges come on top: 10% of 1,325,000 is
  // 132,500, the charges are 20,000 + 5,500 = 25,500, and 1,325,000 − 132,500 + 25,500 =
  // 1,218,000. Discounting the charges as well would give 1,215,450.
  await page.getByTestId('BillPriceAdjustment.discount_qty').fill('10');
  await page.getByTestId('BillPriceAdjustment.cost.0.price').fill('20000');
  await page.getByTestId('BillPriceAdjustment.costs.add').click();
  await page.getByTestId('BillPriceAdjustment.cost.1.price').fill('5500');
  await expect(page.getByTestId('BillPriceAdjustment.total')).toHaveText(
    'Cần thanh toán: 1,218,000đ',
  );
  await page.getByTestId('BillPriceAdjustment.save').click();
  await expect(amount(page, 'discount')).toHaveText('132,500đ');
  await expect(amount(page, 'otherCosts')).toHaveText('25,500đ');
  await expect(amount(page, 'total')).toHaveText('1,218,000đ');
  // The payment keeps its amount and the debt takes up the change: 1,218,000 − 500,000 = 718,000.
  await expect(owed(page)).toHaveText('Còn thiếu: 718,000đ');
  await expect(page.getByTestId('BillPaymentItems.0.title')).toHaveText('Trả tiền mặt 500,000đ');

  // Reopened, the adjustment is where it was left; closing changes nothing.
  await page.getByTestId('BillTotal.discount').click();
  await expect(page.getByTestId('BillPriceAdjustment.kind.input')).toHaveValue('Phần trăm (%)');
  await expect(page.getByTestId('BillPriceAdjustment.discount_qty')).toHaveValue('10');
  await expect(page.getByTestId('BillPriceAdjustment.cost.1.price')).toHaveValue('5,500');
  await page.getByTestId('BillPriceAdjustment.back').click();
  await expect(amount(page, 'total')).toHaveText('1,218,000đ');

  await page.getByTestId('OrderForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [stored] = await asked(request, 'order-store');
  // toMatchObject passes over fields not named here. The discount keeps the typed "10" as text,
  // while the amount worked out from it is a number.
  expect(stored.body).toMatchObject({
    subtotal_price: 1325000,
    discount: { id: 'percent', qty: '10' },
    discount_price: 132500,
    other_costs_price: 25500,
    total_price: 1218000,
    payment_amount: 500000,
    loan_amount: 718000,
    payment: { payment_amount: 500000, payment_method: 'cash', payment_date: TODAY },
  });
  // Compared as a whole list, so the payment taken off earlier would fail the test if it were
  // still sent.
  expect(stored.body.payments).toEqual([
    {
      id: '',
      payment_amount: 500000,
      payment_method: 'cash',
      payment_date: TODAY,
      description: '',
    },
  ]);
});

test('a negative quantity or payment is refused: the bill never lowers its total or wipes its debt', async ({
  page,
  request,
}) => {
  await newStockOrder(page, request, ['Máng ăn heo con inox']);
  const save = page.getByTestId('OrderForm.save');
  // The save is open at the default quantity, so the block further down can be put down to the
  // negative one.
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // The stepper has no caption of its own: the form's notice says why.
  const qty = page.getByTestId('BillProductItems.0.qty.input');
  await qty.fill('-3');
  await expect(page.getByTestId('UI_Notice')).toContainText('Không được nhỏ hơn 0');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await qty.fill('1');
  await expect(page.getByTestId('UI_Notice')).toHaveCount(0);
  await expect(owed(page)).toHaveText('Còn thiếu: 350,000đ');

  await page.getByTestId('OrderForm.payments.add').click();
  await seesText(page, 'Thanh toán tiền');
  const field = page.getByTestId('BillPaymentForm.amount');
  const check = page.getByTestId('BillPaymentForm.save');
  await field.fill('-50000');
  await field.blur();
  // A refused amount stays as typed, with no thousands separators, so the user can see and mend
  // it.
  await expect(field).toHaveValue('-50000');
  await expect(page.getByTestId('BillPaymentForm.amount.field')).toContainText(
    'Không được nhỏ hơn 0',
  );
  await expect(check).toHaveAttribute('aria-disabled', 'true');
  // In a money field the dot groups thousands, so this is fifty thousand, not fifty; the debt
  // falls from 350,000 to 300,000.
  await field.fill('50.000');
  await expect(field).toHaveValue('50,000');
  await check.click();
  await expect(owed(page)).toHaveText('Còn thiếu: 300,000đ');

  await save.click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [stored] = await asked(request, 'order-store');
  expect(stored.body).toMatchObject({
    total_price: 350000,
    payment_amount: 50000,
    loan_amount: 300000,
    payment: { payment_amount: 50000 },
  });
});

test('a saved bill confirms a payment once; a refusal keeps the screen; a saved payment opens locked', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await expect(page.getByTestId('BillListHeader.count')).toBeVisible();
  const row = page.getByTestId('Order.row.0');
  await dragLeft(page, 'Order.row.0');
  // boundingBox is a snapshot, so it is polled until the row has come to rest 110 pixels to the
  // left and its actions are uncovered.
  await expect.poll(async () => (await row.boundingBox())!.x).toBe(-110);
  await page.getByTestId('RowAction.edit').first().click();
  await expect(owed(page)).toHaveText('Còn thiếu: 300,000đ');

  await page.getByTestId('OrderForm.payments.add').click();
  const field = page.getByTestId('BillPaymentForm.amount');
  await expect(field).toHaveValue('300,000');
  await field.fill('100000');
  // This 202 with a text counts as a refusal: the text is shown and the payment screen stays with
  // its amount. The reply serves one request, so the next press goes through.
  await nextAnswer(request, {
    action: 'order-confirm-payment',
    status: 202,
    body: 'Kỳ kế toán đã khóa.',
  });
  const check = page.getByTestId('BillPaymentForm.save');
  await check.click();
  await expect(page.getByText('Kỳ kế toán đã khóa.')).toBeVisible();
  await expect(field).toHaveValue('100,000');

  // Two quick presses must send one request. The log then holds two in all: the refused one and
  // this one, with equal bodies.
  await check.dblclick();
  await expect(page.getByText('Cập nhật thanh toán thành công.')).toBeVisible();
  const confirmed = await asked(request, 'order-confirm-payment');
  expect(confirmed.map((r) => r.body)).toEqual([
    {
      payment_amount: 100000,
      payment_method: 'cash',
      payment_date: TODAY,
      description: '',
      id: 120,
    },
    {
      payment_amount: 100000,
      payment_method: 'cash',
      payment_date: TODAY,
      description: '',
      id: 120,
    },
  ]);
  await expect(page.getByTestId('BillPaymentItems.0.title')).toHaveText(
    'Trả tiền mặt 100,000đ thành công',
  );
  // A confirmed payment can't be taken off again, unlike the one on the new bill; the debt is now
  // 300,000 − 100,000 = 200,000.
  await expect(page.getByTestId('BillPaymentItems.0.remove')).toHaveCount(0);
  await expect(owed(page)).toHaveText('Còn thiếu: 200,000đ');

  await page.getByTestId('BillPaymentItems.0.press').click();
  await seesText(page, 'Thanh toán tiền');
  await expect(field).toHaveValue('100,000');
  await expect(field).not.toBeEditable();
  await expect(page.getByTestId('BillPaymentForm.save')).toHaveCount(0);
});
