import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  setUser,
  currentRoute,
} from './support';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const YEAR = now.getFullYear();
const TODAY = `${YEAR}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const GREEN = 'rgb(25, 135, 84)';
const RED = 'rgb(220, 53, 69)';

test.beforeEach(async ({ request }) => resetService(request));

async function openCashflow(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.cashflow').click();
  await expect(caption(page)).toHaveText('Phiếu giao dịch (15/42)');
}

const caption = (page: Page) => page.getByTestId('CashflowHeader.caption');
const row = (page: Page, index: number) => page.getByTestId(`CashflowItem.${index}`);
const color = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);

test('the tile opens this year: the vouchers, the fund box, and the filter reloading the list', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openCashflow(page, request);
  await expect(page.getByTestId('Cashflow.period')).toContainText('Năm nay');
  const [list] = await asked(request, 'cashflow-paginate');
  expect([list.path, list.query]).toEqual([
    '/api/trang-trai-xanh/cashflow-paginate',
    {
      date_from: `${YEAR}-01-01`,
      date_to: TODAY,
      order: 'desc',
      contact_type: '',
      category_id: '',
      type: '',
      page: '1',
      display_item: '15',
    },
  ]);
  expect((await asked(request, 'cashflow-total')).map((r) => r.query)).toEqual([
    { date_from: `${YEAR}-01-01`, date_to: TODAY },
  ]);

  // The fund box: the balance, and opened, how it came about.
  await expect(page.getByText('Tồn quỹ')).toBeVisible();
  await expect(page.getByTestId('Found.profit')).toHaveText('22,500,000đ');
  await expect(page.getByTestId('Found.detail')).toBeHidden();
  await page.getByTestId('Found.toggle').click();
  await expect(page.getByTestId('Found.before')).toHaveText('10,000,000đ');
  await expect(page.getByTestId('Found.income')).toHaveText('25,000,000đ');
  await expect(page.getByTestId('Found.expense')).toHaveText('12,500,000đ');
  expect(await color(page, 'Found.income')).toBe(GREEN);
  expect(await color(page, 'Found.expense')).toBe(RED);
  // The newest vouchers: a sale a bill made, titled by it, in green; the big feed bill in red.
  await expect(row(page, 1)).toContainText('Thu tiền đơn bán DH000118');
  expect(
    await row(page, 1)
      .getByTestId('CashflowItem.amount')
      .evaluate((el) => getComputedStyle(el).color),
  ).toBe(GREEN);
  await expect(row(page, 2)).toContainText('Mua cám hỗn hợp cả quý');
  await expect(row(page, 2)).toContainText('2,500,000đ');

  // The filter: two choices, one taken back and given again; the check reloads the list only.
  await page.getByTestId('CashflowHeader.filter').click();
  await expect(page.getByText('Lọc phiếu giao dịch')).toBeVisible();
  await expect(page.getByText('0 lựa chọn')).toBeVisible();
  await page.getByText('Cũ nhất').click();
  await page.getByText('Loại chi').click();
  await expect(page.getByText('2 lựa chọn')).toBeVisible();
  await page.getByText('Mới nhất').click();
  await expect(page.getByText('1 lựa chọn')).toBeVisible();
  await page.getByText('Cũ nhất').click();
  await page.getByTestId('CashflowFilter.apply').click();
  await expect(page.getByTestId('CashflowHeader.badge')).toHaveText('2');
  await expect(caption(page)).toHaveText('Phiếu giao dịch (15/28)');
  await expect(row(page, 0)).toContainText(`01/01/${YEAR}`);
  await expect(page.getByTestId('Cashflow.period')).toContainText('Năm nay');
  expect((await asked(request, 'cashflow-paginate')).map((r) => r.query)[1]).toMatchObject({
    date_from: `${YEAR}-01-01`,
    date_to: TODAY,
    order: 'asc',
    type: 'expense',
    page: '1',
  });
  expect(await asked(request, 'cashflow-total')).toHaveLength(1);

  // Back in the filter the choices are the list's; "x" leaves the list as it was.
  await page.getByTestId('CashflowHeader.filter').click();
  await expect(page.getByText('2 lựa chọn')).toBeVisible();
  await page.getByTestId('CashflowFilter.contact_type.item.user').click();
  await page.getByTestId('CashflowFilter.close').click();
  await expect(page.getByTestId('CashflowHeader.badge')).toHaveText('2');
  expect(await asked(request, 'cashflow-paginate')).toHaveLength(2);
  await page.getByTestId('CashflowHeader.filter').click();
  await page.getByTestId('Fillterbar.clear').click();
  await expect(page.getByText('0 lựa chọn')).toBeVisible();
  for (const id of ['order.item.desc', 'type.item.empty', 'contact_type.item.empty']) {
    await expect(
      page.getByTestId(`CashflowFilter.${id}`).getByTestId('RadioIcon.active'),
    ).toBeVisible();
  }

  // Null amounts from the service show as 0đ.
  await page.getByTestId('CashflowFilter.close').click();
  await nextAnswer(request, {
    action: 'cashflow-paginate',
    body: {
      data: [{ id: 1, type: 'income', description: 'Trống', price: null }],
      total: 1,
      to: 1,
      current_page: 1,
      last_page: 1,
    },
    status: 200,
  });
  await nextAnswer(request, {
    action: 'cashflow-total',
    status: 200,
    body: {
      profit_before: { now: null },
      income: { now: null },
      expense: { now: null },
      profit: { now: null },
    },
  });
  await pullToRefresh(page, 'Cashflow.list');
  await expect(caption(page)).toHaveText('Phiếu giao dịch (1/1)');
  await expect(row(page, 0).getByTestId('CashflowItem.amount')).toHaveText('0đ');
  await expect(page.getByTestId('Found.profit')).toHaveText('0đ');
  await expect(page.getByTestId('Found.expense')).toHaveText('0đ');
  expect(errors).toEqual([]);
});

test('a delete asks first; the fund follows a removal, a refusal and a fault keep the row', async ({
  page,
  request,
}) => {
  await openCashflow(page, request);
  await page.getByTestId('Found.toggle').click();
  const offset = async (index: number) => (await row(page, index).boundingBox())!.x;
  const askDelete = async (index: number) => {
    await dragLeft(page, `CashflowItem.${index}`);
    await expect.poll(() => offset(index)).toBe(-110);
    await page.getByTestId('RowAction.delete').nth(index).click();
    await expect(page.getByText('Hủy thao tác')).toBeVisible();
  };
  const confirm = () => page.getByTestId('ModalBottom.item.0').click();

  await expect(row(page, 2)).toContainText('2,500,000đ');
  await askDelete(2);
  await expect(page.getByTestId('ModalBottom.item.0')).toHaveText(/Xác nhận xóa/);
  await page.getByText('Hủy thao tác').click();
  await expect(page.getByText('Hủy thao tác')).toBeHidden();
  expect(await offset(2)).toBe(-110);
  expect(await asked(request, 'cashflow-remove')).toEqual([]);

  await page.getByTestId('RowAction.delete').nth(2).click();
  await confirm();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  await expect(caption(page)).toHaveText('Phiếu giao dịch (15/41)');
  await expect(page.getByTestId('Found.expense')).toHaveText('10,000,000đ');
  await expect(page.getByTestId('Found.profit')).toHaveText('25,000,000đ');
  const removed = await asked(request, 'cashflow-remove');
  expect(removed.map((r) => [r.path, r.body])).toEqual([
    ['/api/trang-trai-xanh/cashflow-remove', { id: expect.any(Number) }],
  ]);
  expect(await asked(request, 'cashflow-total')).toHaveLength(2);
  await expect(page.getByText('Mua cám hỗn hợp cả quý')).toBeHidden();
  await page.screenshot({ path: '/tmp/i52-del.png' });

  // A purchase a bill made is refused with the bill's code in bold: shown plain, the row stays.
  // (The rows asked next lie below the toast, which takes the touches it covers.)
  await askDelete(5);
  await confirm();
  await expect(
    page.getByText('Phiếu được tạo từ đơn nhập NH000052, vui lòng xóa trên đơn.'),
  ).toBeVisible();
  await expect(row(page, 5)).toContainText('Chi tiền đơn nhập NH000052');
  await expect.poll(() => offset(5)).toBe(0);
  await expect(caption(page)).toHaveText('Phiếu giao dịch (15/41)');

  await nextAnswer(request, { action: 'cashflow-remove', status: 500, body: { message: 'boom' } });
  await askDelete(6);
  await confirm();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(caption(page)).toHaveText('Phiếu giao dịch (15/41)');
});

test('add offers the two kinds of voucher, each opening its form; without the right it is off', async ({
  page,
  request,
}) => {
  await openCashflow(page, request);
  for (const [index, type] of [
    [0, 'expense'],
    [1, 'income'],
  ] as const) {
    await page.getByTestId('CashflowHeader.add').click();
    await expect(page.getByText('Lập phiếu giao dịch')).toBeVisible();
    await expect(page.getByTestId('ModalBottom.item.0')).toHaveText(/Lập phiếu chi/);
    await expect(page.getByTestId('ModalBottom.item.1')).toHaveText(/Lập phiếu thu/);
    await page.getByTestId(`ModalBottom.item.${index}`).click();
    await expect(page.getByTestId('CashflowForm.category')).toBeVisible();
    expect(await currentRoute(page)).toEqual({
      name: 'CashflowForm',
      params: { type, screenParentName: 'Cashflow' },
    });
    await page.getByTestId('CashflowForm.back').click();
    await expect(caption(page)).toBeVisible();
  }

  await setUser(request, { permissions: { cashflow: ['read', 'edit', 'remove'] } });
  await openCashflow(page, request);
  const add = page.getByTestId('CashflowHeader.add');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await add.click({ force: true });
  await page.waitForTimeout(300);
  await expect(page.getByText('Lập phiếu giao dịch')).toBeHidden();
});
