/*
 * Drives the customer and supplier screens in a browser and compares what they show with the
 * requests the test service has logged. The service is reset before each test, so the tests can
 * count on absolute totals, such as 40 customers, and on fixed row positions. Each test signs in,
 * enters through a tile, acts on elements found by test id and reads the sent queries and bodies
 * back with `asked`. That log keeps growing within a test, so its counts include the load made
 * when the list opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, dragLeft, glyph, nextAnswer, openSignedIn, resetService, setUser } from './support';

// The promise is returned, so Playwright waits for the reset to finish before a test body starts.
test.beforeEach(async ({ request }) => resetService(request));

/**
 * Rows are found by position, counted from 0, not by customer id. After a delete the same index
 * therefore names the customer that moved up.
 */
const row = (page: Page, index: number, route = 'Customer') =>
  page.getByTestId(`${route}.row.${index}`);

/** The colour the row's group badge is drawn on. */
const badgeColor = (page: Page, index: number) =>
  row(page, index)
    .getByTestId('LineItem.badge')
    .locator('div')
    .first()
    .evaluate((badge) => getComputedStyle(badge).backgroundColor);

/**
 * The total of 40 appears only with the list's answer, so callers can read rows and the request
 * log as soon as this returns.
 */
async function openCustomers(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.customer').click();
  await expect(page.getByText('Quản lý khách hàng')).toBeVisible();
  await expect(page.getByText('Hiển thị: 40')).toBeVisible();
}

test('the customer tile lists the largest debts first; the search waits for a pause', async ({
  page,
  request,
}) => {
  // An uncaught error in the page does not fail a Playwright test by itself, so errors are
  // collected here and compared at the end. The listener is attached before the page opens, to
  // catch errors at start-up too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openCustomers(page, request);
  const [first] = await asked(request, 'customer-paginate');
  // Query values arrive as text, hence '1' and not 1. The whole object is compared, so an added or
  // dropped parameter fails as well.
  expect(first.query).toEqual({
    order: 'desc',
    order_by: 'loan',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    type: '',
    name: '',
  });
  await expect(row(page, 0)).toContainText('Công ty Thực phẩm Sạch');
  await expect(row(page, 0)).toContainText('TRẢ SAU');
  expect(await badgeColor(page, 0)).toBe('rgb(255, 193, 7)');
  await expect(row(page, 6)).toContainText('MẶC ĐỊNH');
  // The default group's own colour is not fixed here; it only has to differ from the pay-later
  // amber.
  expect(await badgeColor(page, 6)).not.toBe('rgb(255, 193, 7)');

  // Keys go in one by one, 60 ms apart, because `fill` would set the text in one step and could
  // not show that typing holds the request back.
  await page.getByTestId('Customer.search').pressSequentially('thương lái', { delay: 60 });
  // Taken after the last key, so the difference below measures the pause: a second request noticed
  // after 250 ms would fail, one after 400 ms passes.
  const typed = Date.now();
  await expect.poll(async () => (await asked(request, 'customer-paginate')).length).toBe(2);
  expect(Date.now() - typed).toBeGreaterThanOrEqual(400);
  expect((await asked(request, 'customer-paginate'))[1].query.name).toBe('thương lái');
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  // The poll stops as soon as the count reaches 2. This wait leaves time for a surplus request to
  // show up before the count is checked again.
  await page.waitForTimeout(600);
  expect(await asked(request, 'customer-paginate')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a new customer: the opening debt of one who pays later, typed, emptied or never touched', async ({
  page,
  request,
}) => {
  await openCustomers(page, request);
  // Locators are looked up anew at each use, so these three serve every reopening of the form.
  const save = page.getByTestId('CustomerForm.save');
  const name = page.getByTestId('CustomerForm.name');
  const debt = page.getByTestId('CustomerForm.begin_loan');
  const addCustomer = async (customer: string) => {
    await page.getByTestId('Customer.add').click();
    await expect(page.getByText('Tạo mới khách hàng')).toBeVisible();
    await name.fill(customer);
  };
  // The message is the same after each save, so the total is what tells one save from the next: 40
  // and one more gives 41.
  const saved = async (total: number) => {
    await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
    await expect(page.getByText(`Hiển thị: ${total}`)).toBeVisible();
  };

  await page.getByTestId('Customer.add').click();
  await name.fill('A');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // One letter is too short and already turns save off; the message is looked for once the field
  // has lost focus.
  await name.blur();
  await expect(page.getByText('Vui lòng nhập tên khách hàng')).toBeVisible();
  await name.fill('Chị Năm');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  // A count of 0 means the debt field is not in the page at all; it is there only while the
  // pay-later group is chosen.
  await expect(debt).toHaveCount(0);
  await page.getByTestId('CustomerForm.group.item.postpaid').click();
  await expect(debt).toBeVisible();
  await debt.fill('');
  await debt.pressSequentially('1500000');
  await expect(debt).toHaveValue('1,500,000');
  // Going back to the empty group takes the field away but not the amount: the first stored
  // customer below has group '' and still 1,500,000.
  await page.getByTestId('CustomerForm.group.item.empty').click();
  await expect(debt).toHaveCount(0);
  await save.click();
  await saved(41);

  await addCustomer('Anh Sáu');
  await page.getByTestId('CustomerForm.group.item.postpaid').click();
  await debt.fill('250000');
  await debt.fill('');
  await save.click();
  await saved(42);

  await addCustomer('Cô Bảy');
  await save.click();
  await saved(43);

  const stored = (await asked(request, 'customer-store')).map((r) => r.body);
  // Three outcomes for the opening debt: a typed amount is sent as a plain number without
  // separators, an emptied field as null, and one never touched as 0.
  expect(stored.map((b) => [b.name, b.group, b.begin_loan])).toEqual([
    ['Chị Năm', '', 1_500_000],
    ['Anh Sáu', 'postpaid', null],
    ['Cô Bảy', '', 0],
  ]);
  // An empty id marks a new customer. The current debt is sent as 0 even though the opening debt
  // is 1,500,000.
  expect(stored[0]).toEqual(
    expect.objectContaining({ id: '', code: '', loan: 0, gender: 'male', is_moreinfo: false }),
  );
  // Each save reloaded the list's first page.
  expect((await asked(request, 'customer-paginate')).map((r) => r.query.page)).toEqual([
    '1',
    '1',
    '1',
    '1',
  ]);
});

test('a swipe delete goes at once; a refusal keeps the row', async ({ page, request }) => {
  await openCustomers(page, request);
  await expect(row(page, 2)).toContainText('Công ty Thực phẩm Đồng Xanh');
  await dragLeft(page, 'Customer.row.2');
  // The delete buttons share one test id, so the number given to `nth` has to match the row that
  // was dragged.
  await page.getByTestId('RowAction.delete').nth(2).click();
  await expect(page.getByText('Đã xóa khách hàng Công ty Thực phẩm Đồng Xanh.')).toBeVisible();
  await expect(page.getByText('Hiển thị: 39')).toBeVisible();
  // The delete has already gone through, and no confirmation was asked for.
  await expect(page.getByTestId('ModalConfirmRemove.confirm')).toHaveCount(0);
  const removed = await asked(request, 'customer-remove');
  expect(removed.map((r) => r.body)).toEqual([{ id: 706 }]);

  // Chị Lan trades in the demo bills: the service refuses, and the row stays.
  await expect(row(page, 5)).toContainText('Chị Lan chợ Trảng Bom');
  await dragLeft(page, 'Customer.row.5');
  await page.getByTestId('RowAction.delete').nth(5).click();
  await expect(
    page.getByText('Chị Lan chợ Trảng Bom đã có đơn bán hàng, không thể xóa.'),
  ).toBeVisible();
  await expect(page.getByText('Hiển thị: 39')).toBeVisible();
  await expect(row(page, 5)).toContainText('Chị Lan chợ Trảng Bom');
  // Two requests were logged, so the second delete did reach the service and was refused there,
  // not held back by the page.
  expect(await asked(request, 'customer-remove')).toHaveLength(2);
});

test('without the right to add a customer the add button is off while edit and delete work; an expired session alerts', async ({
  page,
  request,
}) => {
  await setUser(request, { permissions: { customer: ['read', 'edit', 'remove'] } });
  await openCustomers(page, request);
  const add = page.getByTestId('Customer.add');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled element, so the click is really tried on the
  // disabled button.
  await add.click({ force: true });
  // `toBeHidden` passes at once for something absent, so a form that opened slightly late would go
  // unnoticed without this wait.
  await page.waitForTimeout(300);
  await expect(page.getByText('Tạo mới khách hàng')).toBeHidden();

  await dragLeft(page, 'Customer.row.1');
  await page.getByTestId('RowAction.edit').nth(1).click();
  await expect(page.getByText('Sửa thông tin')).toBeVisible();
  await page.getByTestId('CustomerForm.address').fill('Cẩm Mỹ, Đồng Nai');
  await page.getByTestId('CustomerForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [edit] = await asked(request, 'customer-store');
  // Only the address was edited, yet the name, group name and debt must travel with it. The id 705
  // tells this apart from an added customer.
  expect(edit.body).toEqual(
    expect.objectContaining({
      id: 705,
      name: 'Anh Tư thương lái',
      address: 'Cẩm Mỹ, Đồng Nai',
      group_name: 'Trả sau',
      loan: 8_200_000,
    }),
  );

  // Queued before the reload, so that the list's next request meets the 401.
  await nextAnswer(request, {
    action: 'customer-paginate',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.reload();
  await page.getByTestId('YourApps.tile.customer').click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
  await alert.getByText('OK').click();
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
});

test("the purchases' contacts open the suppliers; a supplier added there comes back to them", async ({
  page,
  request,
}) => {
  // The token is kept for the direct request at the end, which does not pass through the page.
  const token = await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.invoice').click();
  await page.getByTestId('BillListHeader.contacts').click();
  await expect(page.getByText('Quản lý nhà cung cấp')).toBeVisible();
  await expect(page.getByText('Hiển thị: 8')).toBeVisible();
  await expect(page.getByTestId('SupplierPicker.back')).toContainText(
    glyph('chevron-left', 'Feather'),
  );
  const name = page.getByTestId('SupplierForm.name');
  const save = page.getByTestId('SupplierForm.save');

  // The service's answer names no id: the picker reloads all the same.
  await page.getByTestId('SupplierPicker.add').click();
  await expect(page.getByText('Tạo mới nhà cung cấp')).toBeVisible();
  await name.fill('Đ');
  await name.blur();
  await expect(page.getByText('Vui lòng nhập tên')).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Đại lý Xanh');
  // This canned reply takes the place of a real store: two saves raise the total only from 8 to 9.
  await nextAnswer(request, { action: 'supplier-store', status: 200, body: 'Đã lưu' });
  await save.click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  // The total stays at 8 after the canned reply, so the reload can only be seen by counting list
  // requests.
  await expect.poll(async () => (await asked(request, 'supplier-paginate')).length).toBe(2);

  await page.getByTestId('SupplierPicker.add').click();
  await name.fill('Đại lý Xanh');
  await page.getByTestId('SupplierForm.group.item.empty').click();
  await save.click();
  await expect(page.getByText('Hiển thị: 9')).toBeVisible();
  const stored = (await asked(request, 'supplier-store')).map((r) => r.body);
  // A group never touched is sent as null, while pressing the empty item sends ''.
  expect(stored.map((b) => [b.group, b.begin_loan, b.loan])).toEqual([
    [null, 0, 0],
    ['', 0, 0],
  ]);
  const route = await page.evaluate(() => (window as any).__navigation.getCurrentRoute());
  expect(route.name).toBe('SupplierPicker');

  await page.getByTestId('SupplierPicker.back').click();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn nhập (6/6)');

  // New sales orders start with the default customer, asked by its code.
  const walkIn = await request.get('/api/trang-trai-xanh/customer-single?id=KH000000', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await walkIn.json()).toMatchObject({ code: 'KH000000', name: 'Khách lẻ' });
});
