/*
 * Drives a month's payroll in the browser and checks the sums on screen against the requests the
 * test service logged. One test edits a worker line, enters a payment and saves; its expected
 * numbers build on one another, so changing one amount early on shifts the totals, the owed sum
 * and the stored body after it. The other removes and adds lines, refreshes, opens two older
 * payrolls and ends with failing answers. The service is reset before each test, as both save
 * changes to it.
 */
import { expect, test, type Page } from '@playwright/test';

import { asked, dragLeft, nextAnswer, openSignedIn, pullToRefresh, resetService } from '../support';

// A month's payroll through the real navigators: the list opens the form, a worker row opens
// the line form (a modal) and the payment screen answers back; the save goes back to the list.

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ from
 * the local one. getMonth counts from 0, so January gives 0 + 1, padded to 01.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

test.beforeEach(async ({ request }) => resetService(request));

const line = (page: Page, index: number) => page.getByTestId(`PayrollUserItems.${index}`);
const total = (page: Page, part: 'salary' | 'paid' | 'debt') =>
  page.getByTestId(`PayrollTotal.${part}`);
/**
 * What is left after the payments entered: the salary total minus their sum, so it turns negative
 * when they exceed it.
 */
const owed = (page: Page) => page.getByTestId('PayrollForm.payments.owed');
const save = (page: Page) => page.getByTestId('PayrollForm.save');

/** Opens the payroll of a list row (0 this month, 1 last month, 2 the month before). */
async function openPayroll(page: Page, request: Parameters<typeof openSignedIn>[1], row = 0) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.payroll').click();
  await page.getByTestId(`Payroll.row.${row}`).click();
  await expect(page.getByText('Chi tiết bảng lương')).toBeVisible();
  // Waiting for the loaded 26 working days keeps a test from touching the form before its data has
  // arrived.
  await expect(page.getByTestId('PayrollForm.work_days')).toHaveValue('26');
}

/** Swipes a worker row open and presses one of its actions. */
async function lineAction(page: Page, index: number, action: 'edit' | 'delete') {
  await dragLeft(page, `PayrollUserItems.${index}`);
  // Polls until the row has moved more than 100 px to the left, so the action is pressed once it
  // is uncovered.
  await expect.poll(async () => (await line(page, index).boundingBox())!.x).toBeLessThan(-100);
  // Picks the action by its position among those in the list, which relies on rows and actions
  // having the same order. After a removal the later rows move up, so index counts the rows
  // present now.
  await page.getByTestId('PayrollUserItems').getByTestId(`RowAction.${action}`).nth(index).click();
}

test('a worker line edited, a payment entered, refusals, then the save the list reloads after', async ({
  page,
  request,
}) => {
  await openPayroll(page, request);
  const [single] = await asked(request, 'payroll-single');
  // The id travels in the query, so it arrives as a string of digits, not as a number.
  expect(single.query).toEqual({ id: expect.stringMatching(/^\d+$/) });
  await expect(page.getByTestId('PayrollForm.code')).toHaveValue(/^BL\d{6}$/);
  await expect(page.getByTestId('PayrollForm.name')).toHaveValue(/^Bảng lương tháng /);
  await expect(line(page, 0)).toContainText('Nguyễn Văn An');
  await expect(line(page, 0)).toContainText('Ngày công: 26');
  await expect(line(page, 1)).toContainText('Ngày công: 24');
  await expect(page.getByTestId('PayrollUserItems.1.income')).toHaveText('4,000,000đ');
  await expect(page.getByTestId('PayrollUserItems.1.paid')).toHaveText('3,000,000đ');
  // Income is 5,000,000 + 4,000,000 and the planned payment 5,000,000 + 3,000,000; the debt of
  // 1,000,000 is the difference and comes wholly from the second line.
  await expect(total(page, 'salary')).toHaveText('Tổng tiền lương: 9,000,000đ');
  await expect(total(page, 'paid')).toHaveText('Dự tính thanh toán: 8,000,000đ');
  await expect(total(page, 'debt')).toHaveText('Dự tính còn thiếu: 1,000,000đ');

  await lineAction(page, 0, 'edit');
  const form = page.getByTestId('PayrollUserItemForm').locator('visible=true');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('PayrollUserItemForm.gross_salary')).toHaveValue('5,000,000');
  // One day off here takes the 26 days to 25 and the salary to 5,000,000 × 25 / 26 = 4,807,692.3,
  // shown as 4,807,692. Adding 300,000 and 200,000 and taking off 100,000 gives 5,207,692.3, which
  // the total income shows rounded up as 5,207,693.
  await page.getByTestId('PayrollUserItemForm.dayoff_invalid').fill('1');
  await page.getByTestId('PayrollUserItemForm.fringe_benefits').fill('300000');
  await expect(page.getByTestId('PayrollUserItemForm.fringe_benefits')).toHaveValue('300,000');
  await page.getByTestId('PayrollUserItemForm.bonus').fill('200000');
  await page.getByTestId('PayrollUserItemForm.deduction').fill('100000');
  await expect(page.getByTestId('PayrollUserItemForm.workdays')).toContainText('25/26');
  await expect(page.getByTestId('PayrollUserItemForm.actual_salary')).toContainText('4,807,692đ');
  await expect(page.getByTestId('PayrollUserItemForm.total_income')).toContainText('5,207,693đ');
  await page.getByTestId('PayrollUserItemForm.save').click();
  await expect(page.getByTestId('PayrollUserItems.0.income')).toHaveText('5,207,693đ');
  // The line's paid amount follows its new income in full, so both totals rise by 207,693 while
  // the debt stays at 1,000,000.
  await expect(page.getByTestId('PayrollUserItems.0.paid')).toHaveText('5,207,693đ');
  await expect(line(page, 0)).toContainText('Ngày công: 25');
  await expect(total(page, 'salary')).toHaveText('Tổng tiền lương: 9,207,693đ');
  await expect(total(page, 'paid')).toHaveText('Dự tính thanh toán: 8,207,693đ');
  await expect(total(page, 'debt')).toHaveText('Dự tính còn thiếu: 1,000,000đ');
  // No payment has been entered yet, so the whole salary total is owed, and the payment form
  // opened next proposes that amount.
  await expect(owed(page)).toHaveText('Tính vào công nợ: 9,207,693đ');

  // A payment above the salaries keeps the save off; changed to part of them, it replaces itself.
  await page.getByTestId('PayrollForm.payments.add').click();
  const amount = page.getByTestId('BillPaymentForm.amount');
  await expect(amount).toHaveValue('9,207,693');
  await amount.fill('10000000');
  await page.getByTestId('BillPaymentForm.save').click();
  // 9,207,693 - 10,000,000 = -792,307.
  await expect(owed(page)).toHaveText('Tính vào công nợ: -792,307đ');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('BillPaymentItems.0.press').click();
  await expect(amount).toHaveValue('10,000,000');
  await amount.fill('5000000');
  await page.getByTestId('BillPaymentForm.save').click();
  await expect(page.getByTestId('BillPaymentItems.0.title')).toHaveText('Trả tiền mặt 5,000,000đ');
  await expect(page.getByTestId('BillPaymentItems.0.remove')).toBeVisible();
  // No second row: the edited payment took the place of the first, so 9,207,693 - 5,000,000 =
  // 4,207,693 is owed, not a sum with both amounts taken off.
  await expect(page.getByTestId('BillPaymentItems.1')).toHaveCount(0);
  await expect(owed(page)).toHaveText('Tính vào công nợ: 4,207,693đ');
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');

  // No working days, or none that count, and an emptied code keep the save off.
  const workDays = page.getByTestId('PayrollForm.work_days');
  for (const days of ['', '0']) {
    await workDays.fill(days);
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  }
  await workDays.fill('26');
  // This passes with the attribute absent or set to another value; checking for 'false' would
  // demand that it be present.
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
  const code = page.getByTestId('PayrollForm.code');
  // Kept to put the code back before saving and to compare it with the stored body.
  const storedCode = await code.inputValue();
  await code.fill('');
  // Clicking another field takes the focus off the emptied code before the text around it is
  // checked.
  await page.getByTestId('PayrollForm.name').click();
  await expect(page.getByTestId('PayrollForm.code.field')).toContainText('Mã bảng lương');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  await code.fill(storedCode);

  await save(page).click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('Payroll.row.0')).toContainText('9,207,693đ');
  const [stored] = await asked(request, 'payroll-store');
  // toMatchObject ignores fields not named here, but an array has to match in length, so payments
  // must hold just the one payment. work_days goes out as a string, while the sums are numbers; 49
  // is 25 + 24 days.
  expect(stored.body).toMatchObject({
    code: storedCode,
    work_days: '26',
    items_count: 2,
    total_workday: 49,
    total_salary: 9207693,
    total_salary_paid: 8207693,
    total_salary_debt: 1000000,
    payment_amount: 5000000,
    loan_amount: 4207693,
    payment: { payment_amount: 5000000, payment_method: 'cash', payment_date: TODAY },
    payments: [{ id: '', payment_amount: 5000000, payment_date: TODAY }],
  });
  expect(stored.body.items).toHaveLength(2);
  expect(stored.body.items[0]).toMatchObject({
    fullname: 'Nguyễn Văn An',
    dayoff_invalid: '1',
    actual_workdays: 25,
    fringe_benefits: 300000,
    total_income: 5207693,
    paid: 5207693,
  });
  // One request from opening the list, one from the return to it after the save.
  expect(await asked(request, 'payroll-paginate')).toHaveLength(2);
  // The payment travels inside the stored payroll; the separate confirm action must not be called
  // as well.
  const log = await asked(request, 'payroll-confirm-payment');
  expect(log).toEqual([]);
});

test('lines removed and a staff member added back; refresh drops the changes; a closed payroll; failures', async ({
  page,
  request,
}) => {
  await openPayroll(page, request);
  // The second line carried the whole debt, so removing it leaves 5,000,000 of salary and a debt
  // of 0.
  await lineAction(page, 1, 'delete');
  await expect(line(page, 1)).toHaveCount(0);
  await expect(total(page, 'salary')).toHaveText('Tổng tiền lương: 5,000,000đ');
  await expect(total(page, 'debt')).toHaveText('Dự tính còn thiếu: 0đ');

  // A member listed already adds nothing; one without a line gets one, opened in the line form.
  await page.getByTestId('PayrollForm.addWorker').click();
  await page.getByTestId('User.row.0').click();
  await expect(line(page, 0)).toContainText('Nguyễn Văn An');
  await expect(line(page, 1)).toHaveCount(0);
  await page.getByTestId('PayrollForm.addWorker').click();
  await page.getByTestId('User.row.1').click();
  // A new line starts with a salary of 0. Nothing is taken off the 2,600,000 typed, so it is also
  // the income, and 5,000,000 + 2,600,000 makes the total 7,600,000.
  await expect(page.getByTestId('PayrollUserItemForm.gross_salary')).toHaveValue('0');
  await page.getByTestId('PayrollUserItemForm.gross_salary').fill('2600000');
  await expect(page.getByTestId('PayrollUserItemForm.total_income')).toContainText('2,600,000đ');
  await page.getByTestId('PayrollUserItemForm.save').click();
  await expect(line(page, 1)).toContainText('Trần Thị Bình');
  await expect(total(page, 'salary')).toHaveText('Tổng tiền lương: 7,600,000đ');

  // The higher index goes first: with row 0 removed before it, the other row would move up and
  // index 1 would find nothing.
  await lineAction(page, 1, 'delete');
  await lineAction(page, 0, 'delete');
  await expect(page.getByTestId('PayrollTotal')).toHaveCount(0);
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  // Loads the payroll anew: the two stored lines return and the 2,600,000 typed for the second is
  // gone. This makes the second payroll-single request of the test, after the one sent on opening.
  await pullToRefresh(page, 'PayrollForm.scroll');
  await expect(line(page, 1)).toContainText('Trần Thị Bình');
  await expect(total(page, 'salary')).toHaveText('Tổng tiền lương: 9,000,000đ');
  expect(await asked(request, 'payroll-single')).toHaveLength(2);

  // Last month's payroll is closed: no "plus" anywhere, yet it can still be saved.
  await page.getByTestId('PayrollForm.back').click();
  await page.getByTestId('Payroll.row.1').click();
  await expect(page.getByTestId('BillPaymentItems.0.title')).toContainText('thành công');
  await expect(page.getByTestId('PayrollForm.addWorker')).toHaveCount(0);
  await expect(page.getByTestId('PayrollForm.payments.add')).toHaveCount(0);
  // The save also returns to the list, which the click on the next row depends on.
  await save(page).click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  // Nothing planned to be paid yet: no payment box.
  await page.getByTestId('Payroll.row.2').click();
  await expect(total(page, 'paid')).toHaveText('Dự tính thanh toán: 0đ');
  await expect(page.getByTestId('PayrollForm.payments')).toHaveCount(0);
  await page.getByTestId('PayrollForm.back').click();

  // Queued before the click, since opening the row is what sends the request. A 500 is told on the
  // form screen, so back still has to be pressed; the 401 further down brings up the session alert
  // instead.
  await nextAnswer(request, { action: 'payroll-single', status: 500 });
  await page.getByTestId('Payroll.row.0').click();
  await expect(page.getByText('Có lỗi 500')).toBeVisible();
  await page.getByTestId('PayrollForm.back').click();
  await nextAnswer(request, { action: 'payroll-single', status: 401, body: { message: 'x' } });
  await page.getByTestId('Payroll.row.0').click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
});
