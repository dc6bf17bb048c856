/*
 * Tests bringing a herd into a pen, where the farm's apps decide which sources the form offers.
 * With the basic apps the herd comes straight from a product; the stock note app adds a source
 * inside the farm, and with the invoice app as well the dealer comes first. openHerdForm sets the
 * apps, signs in and walks to the form, and the tests then compare the fields with the requests
 * the service logged.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, nextAnswer, openSignedIn, resetService, setUser } from './support';

test.beforeEach(async ({ request }) => resetService(request));

const APPS = ['area', 'todo', 'product'];
const field = (page: Page, name: string) => page.getByTestId(`HerdForm.${name}`);
/**
 * Reads the route on top at that moment, so while a picker is open these are the picker's params
 * and not the form's.
 */
const currentParams = (page: Page) =>
  page.evaluate(() => (window as any).__navigation.getCurrentRoute().params);

/** The chicken pen's page, then the herd form from its herd box, on a farm with these apps. */
async function openHerdForm(page: Page, request: APIRequestContext, apps: string[]) {
  // The apps are set before the sign-in, so the page starts with them. A later change needs a
  // reload, as the last part of the second test does.
  await setUser(request, { apps });
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId('Area.pen.204').click();
  await page.getByText('Nhập đàn', { exact: true }).click();
  await expect(page.getByTestId('HerdForm.product')).toBeVisible();
}

/**
 * Builds day/month/two-digit year, so 5 March 2024 gives 05/03/24; getMonth counts from 0, hence
 * the + 1. It reads the clock of the test process, which must be on the same day as the page.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear()).slice(2)}`;
};

test('a herd straight from the product: picked, counted, refused once, saved and listed', async ({
  page,
  request,
}) => {
  await openHerdForm(page, request, APPS);
  await expect(page.getByText('Chọn nguồn nhập')).toHaveCount(0);
  await expect(field(page, 'size')).toHaveValue('0.03');
  await expect(page.getByTestId('HerdForm.save')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('HerdForm.product.open').click();
  await expect(page.getByTestId('ProductPicker.row.0')).toBeVisible();
  expect(await currentParams(page)).toMatchObject({
    screenParentName: 'HerdForm',
    categoryCode: 'K000004',
    stockCategoryCode: 'DM000004',
    isPickerItemOutOfStock: false,
  });
  // Finds the row by its text at whatever position the list gives it.
  await page
    .getByTestId(/^ProductPicker\.row\./)
    .filter({ hasText: 'Gà giống Lương Phượng' })
    .click();
  await expect(field(page, 'product.input')).toHaveValue('Gà giống Lương Phượng');
  // The pick fills in 500, and the test then types its own count over it.
  await expect(field(page, 'total_qty')).toHaveValue('500');
  await field(page, 'total_qty').fill('40');
  // Clicking another field takes the focus off the count before the total is read. 600,000 for 40
  // animals is 15,000 each.
  await field(page, 'name').click();
  await expect(field(page, 'total_price')).toHaveValue('600,000');

  await nextAnswer(request, { action: 'herd-store', status: 500, body: {} });
  await page.getByTestId('HerdForm.save').click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi: 500');
  await expect(field(page, 'size')).toHaveValue('0.03');
  await page.getByTestId('HerdForm.save').click();

  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  // The log holds the refused save too. Equal bodies show that the failure changed nothing in the
  // form.
  const [refused, saved] = (await asked(request, 'herd-store')).map((r) => r.body);
  expect(saved).toEqual(refused);
  // The size shown as 0.03 is sent as 30, times a thousand, and the count goes as the text that
  // was typed.
  expect(saved).toMatchObject({
    season_id: 304,
    object_type: 'product',
    object_id: 129,
    product_id: 129,
    total_qty: '40',
    size: 30,
    total_price: 600000,
  });
  // The pen page shows the season again, with the new herd.
  await expect(page.getByTestId('HerdsBox.row.0')).toContainText(
    `Gà giống Lương Phượng(${today()})`,
  );
  await expect(page.getByTestId('HerdsBox.row.0.value')).toHaveText('40 Con');
  // The newest season request is the one made on the return to the pen page; query values arrive
  // as text.
  expect((await asked(request, 'season-single-advanced')).at(-1)!.query).toEqual({
    season_id: '304',
    pond_id: '0',
  });
});

test('with the internal stock app the source starts inside the farm; the other source asks for its app', async ({
  page,
  request,
}) => {
  await openHerdForm(page, request, [...APPS, 'stock-note']);
  // The reference field's label follows the chosen source.
  await expect(field(page, 'object.input')).toHaveAttribute(
    'placeholder',
    'Đơn nhập nội bộ tham chiếu *',
  );
  await field(page, 'object.open').click();
  const picker = page.getByTestId('StockNotePicker');
  await expect(picker.getByTestId('StockNoteItem.0')).toBeVisible();
  expect(await currentParams(page)).toEqual({ screenParentName: 'HerdForm', sendItem: true });
  // The note picked in the stock note list comes back.
  const code = await picker
    .getByTestId('StockNoteItem.0')
    .getByTestId('StockNoteItem.code')
    .textContent();
  // The code had to be read before this click, because the picker closes with it.
  await picker.getByTestId('StockNoteItem.0').click();
  await expect(field(page, 'object.input')).toHaveValue(code!);
  await expect(field(page, 'note')).toHaveValue(`Từ phiếu nhập nội bộ #${code}`);

  await page.getByText('Từ đại lý').click();
  // Changing the source empties both the reference and the note written from it, so nothing of the
  // stock note stays behind.
  await expect(field(page, 'object.input')).toHaveValue('');
  await expect(field(page, 'note')).toHaveValue('');
  await field(page, 'object.open').click();
  await expect(page.getByText('Vui lòng cài đặt ứng dụng `Quản lý nhập hàng`')).toBeVisible();
  await expect(page.getByTestId('HerdForm.product')).toBeVisible();

  // With both apps the dealer comes first.
  await setUser(request, { apps: [...APPS, 'stock-note', 'invoice'] });
  // The reload makes the page take up the new apps. It keeps the session but not the place, so the
  // way to the form is walked again.
  await page.reload();
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId('Area.pen.204').click();
  await page.getByText('Nhập đàn', { exact: true }).click();
  await expect(field(page, 'object.input')).toHaveAttribute('placeholder', 'Hóa đơn tham chiếu *');
});
