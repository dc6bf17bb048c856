import { expect, test, type Page } from '@playwright/test';

import {
  dragLeft,
  glyph,
  type LoggedRequest,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  serviceLog,
  setUser,
  currentRoute,
  navigateBack,
} from './support';

const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const TODAY = day(now);
const JAN_1 = `${now.getFullYear()}-01-01`;
const LAST_MONTH = [
  day(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  day(new Date(now.getFullYear(), now.getMonth(), 0)),
];

test.beforeEach(async ({ request }) => resetService(request));

const pagesOf = async (request: Parameters<typeof serviceLog>[0], action: string) =>
  (await serviceLog(request)).filter((r: LoggedRequest) => r.action === action);

async function openBills(page: Page, request: Parameters<typeof openSignedIn>[1], app: string) {
  await openSignedIn(page, request);
  await page.getByTestId(`YourApps.tile.${app}`).click();
  await expect(page.getByTestId('BillListHeader.count')).toBeVisible();
}

const row = (page: Page, name: string, index: number) => page.getByTestId(`${name}.row.${index}`);
const deleteAction = (page: Page, index: number) => page.getByTestId('RowAction.delete').nth(index);

/** Swipes a row open and gives its delete action. */
async function swipe(page: Page, index: number) {
  const offset = async () => (await row(page, 'Order', index).boundingBox())!.x;
  await dragLeft(page, `Order.row.${index}`);
  await expect.poll(offset).toBe(-110);
  return deleteAction(page, index);
}

test('the order tile lists this year; adding offers both sales; the purchases list their own', async ({
  page,
  request,
}) => {
  await openBills(page, request, 'order');
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/20)');
  await expect(page.getByTestId('Order.period.title')).toHaveText('Năm nay');
  const [first, ...more] = await pagesOf(request, 'order-paginate');
  expect(more).toEqual([]);
  expect(first.method).toBe('GET');
  expect(first.query).toEqual({
    code: '',
    return_code: '',
    is_return: '',
    payment_status: '',
    is_stock: '',
    total_price: '',
    total_price_method: '',
    date_from: JAN_1,
    date_to: TODAY,
    order_by: 'receipt_date',
    order: 'desc',
    page: '1',
    display_item: '15',
    type: '',
    customer_name: '',
  });
  await expect(row(page, 'Order', 0)).toContainText('Chị Lan chợ Trảng Bom - [DH000120]');
  await expect(row(page, 'Order', 0)).toContainText('Đơn tạm');
  await expect(row(page, 'Order', 2)).toContainText('Trả toàn bộ');
  await expect(row(page, 'Order', 3)).toContainText('2 Đơn trả');

  await page.getByTestId('BillListHeader.add').click();
  await expect(page.getByText('Chọn loại đơn bán')).toBeVisible();
  await expect(page.getByText('Bán hàng từ kho')).toBeVisible();
  await page.getByText('Thu hoạch vật nuôi').click();
  await expect(page.getByTestId('OrderLiveStockForm.screen')).toBeVisible();
  expect(await currentRoute(page)).toEqual({
    name: 'OrderLiveStockForm',
    params: { screenParentName: 'Order' },
  });
  await navigateBack(page);
  await page.getByTestId('BillListHeader.add').click();
  await page.getByText('Bán hàng từ kho').click();
  expect(await currentRoute(page)).toEqual({
    name: 'OrderForm',
    params: { screenParentName: 'Order' },
  });

  await navigateBack(page);
  await page.getByTestId('Order.back').click();
  await page.getByTestId('YourApps.tile.invoice').click();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn nhập (6/6)');
  const [purchases] = await pagesOf(request, 'invoice-paginate');
  expect(purchases.query).toMatchObject({ supplier_name: '', date_from: JAN_1, page: '1' });
  expect(purchases.query).not.toHaveProperty('customer_name');
  // The harvest taken into stock shows no total, its stock badge first.
  await expect(row(page, 'Invoice', 4)).toContainText('Thu hoạch về kho');
  await expect(row(page, 'Invoice', 4).getByTestId('BillItem.total')).toHaveCount(0);
  await page.getByTestId('BillListHeader.add').click();
  await expect(page.getByTestId('InvoiceForm.screen')).toBeVisible();
  expect((await currentRoute(page)).params).toBeUndefined();
});

test('a draft is deleted after the confirmation; a refusal keeps it; a paid bill opens its return', async ({
  page,
  request,
}) => {
  await openBills(page, request, 'order');
  const x = glyph('x', 'Feather');
  await expect(deleteAction(page, 0)).toHaveText(x);
  await expect(deleteAction(page, 1)).toHaveText(glyph('rotate-cw', 'Feather'));
  await expect(deleteAction(page, 2)).toHaveText(x);

  // "Hủy thao tác" sends nothing and leaves the row open.
  await (await swipe(page, 0)).click();
  await expect(page.getByText('Xóa hóa đơn')).toBeVisible();
  await page.getByText('Hủy thao tác').click();
  await expect(page.getByText('Xóa hóa đơn')).toBeHidden();
  expect((await row(page, 'Order', 0).boundingBox())!.x).toBe(-110);

  await nextAnswer(request, {
    action: 'order-remove',
    status: 202,
    body: 'Không thể xóa hóa đơn <b>DH000120</b> lúc này.',
  });
  await deleteAction(page, 0).click();
  await page.getByText('Xác nhận xóa').click();
  await expect(page.getByText('Không thể xóa hóa đơn DH000120 lúc này.')).toBeVisible();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/20)');

  await (await swipe(page, 0)).click();
  await page.getByText('Xác nhận xóa').click();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/19)');
  await expect(row(page, 'Order', 0)).toContainText('DH000119');
  expect((await pagesOf(request, 'order-remove')).map((r) => r.body)).toEqual([
    { id: 120 },
    { id: 120 },
  ]);

  // The paid, moved bill now first: its action opens the return form, and nothing is removed.
  await (await swipe(page, 0)).click();
  await expect(page.getByTestId('OrderReturnForm.screen')).toBeVisible();
  expect(await currentRoute(page)).toEqual({
    name: 'OrderReturnForm',
    params: { id: 119, itemType: '' },
  });
  expect(await pagesOf(request, 'order-remove')).toHaveLength(2);
});

test('the end of the list asks page 2 once; a pull asks page 1; "Tháng trước" reloads that month', async ({
  page,
  request,
}) => {
  await openBills(page, request, 'order');
  await page.getByTestId('Order.row.14').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (20/20)');
  await page.getByTestId('Order.row.19').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  let pages = await pagesOf(request, 'order-paginate');
  expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);

  await page.mouse.wheel(0, -5000);
  await pullToRefresh(page, 'PullToRefresh');
  await expect.poll(async () => (await pagesOf(request, 'order-paginate')).length).toBe(3);
  pages = await pagesOf(request, 'order-paginate');
  expect(pages[2].query).toMatchObject({ page: '1', date_from: JAN_1 });

  await page.getByTestId('Order.period').click();
  await page.getByTestId('DateFilter.types.item.last_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('Order.period.title')).toHaveText('Tháng trước');
  await expect.poll(async () => (await pagesOf(request, 'order-paginate')).length).toBe(4);
  pages = await pagesOf(request, 'order-paginate');
  expect(pages[3].query).toMatchObject({
    page: '1',
    date_from: LAST_MONTH[0],
    date_to: LAST_MONTH[1],
  });
});

test('without the rights add and contacts are off, rows keep their actions; a 401 asks to sign in', async ({
  page,
  request,
}) => {
  await setUser(request, {
    permissions: { order: ['read', 'edit', 'remove'], customer: ['add'] },
  });
  await openBills(page, request, 'order');
  await expect(page.getByTestId('BillListHeader.add')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('BillListHeader.contacts')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(page.getByTestId('RowAction.edit').first()).toBeAttached();
  await expect(deleteAction(page, 0)).toBeAttached();

  await nextAnswer(request, { action: 'order-paginate', status: 401, body: { message: 'x' } });
  await pullToRefresh(page, 'PullToRefresh');
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
  await alert.getByText('OK').click();
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
});
