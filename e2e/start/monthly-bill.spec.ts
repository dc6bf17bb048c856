/*
 * Follows electricity and water bills from the app tile through list, search, form and deletion.
 * The kind chosen on the list is carried into searches, refreshes and new bills, and the tests
 * confirm this from the logged requests, where water has the type 'walter'. A saved bill leads
 * back to the list, which loads page 1 of the same kind again. The last test guards the amount
 * field, where text that cannot be read as a price has to block the save.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  dragLeft,
  glyph,
  monthLabel,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  serviceLog,
} from '../support';

const YEAR = new Date().getFullYear();
/**
 * Month labels have the form MM/YYYY, the same text the form's month field and the notes use, so
 * they serve both as expected values and as search text.
 */
const THIS_MONTH = monthLabel();
const LAST_MONTH = monthLabel(-1);

test.beforeEach(async ({ request }) => resetService(request));

const row = (page: Page, index: number) => page.getByTestId(`MonthlyBill.row.${index}`);

/** The kind and search of every page the list has asked so far. */
async function pagesAsked(request: APIRequestContext) {
  // The search text travels as the note parameter, so searching for a month finds bills whose note
  // mentions it.
  return (await serviceLog(request))
    .filter((r) => r.action === 'monthly-bill-paginate')
    .map((r) => `${r.query.type}:${r.query.page}:${r.query.note}`);
}

async function chooseMonth(page: Page, month: number) {
  await page.getByTestId('MonthlyBillForm.month.clear').click();
  await page.getByTestId(`ModalMonths.month.${month}`).click();
  // Waits for the month dialog to go, so that it cannot cover the fields the caller uses next.
  await expect(page.getByTestId('ModalMonths.caption')).toBeHidden();
}

test('the bills tile lists electricity; water keeps its kind through search, refresh and a new bill', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.monthlybill').click();
  const kind = page.getByTestId('MonthlyBill.kind');
  await expect(kind.getByTestId('MonthlyBill.kind.title')).toHaveText('Hóa đơn điện');
  await expect(kind.getByTestId('MonthlyBill.kind.icon')).toHaveText(glyph('plug'));
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();
  await expect(row(page, 0)).toContainText(`Tháng ${LAST_MONTH}`);
  await expect(row(page, 0)).toContainText('Tiêu thụ: 1320 kW');
  await expect(row(page, 0)).toContainText('3,630,000đ');
  const [first] = (await serviceLog(request)).filter((r) => r.action === 'monthly-bill-paginate');
  // Compares the whole query, so an added or dropped parameter fails the test as well as a changed
  // value.
  expect(first.query).toEqual({
    order: 'desc',
    order_by: 'created_at',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    type: 'electric',
    note: '',
  });

  await kind.click();
  await expect(page.getByText('Chọn quản lý hóa đơn')).toBeVisible();
  await page.getByText('Hóa đơn nước').click();
  await expect(page.getByText('Chọn quản lý hóa đơn')).toBeHidden();
  await expect(kind.getByTestId('MonthlyBill.kind.title')).toHaveText('Hóa đơn nước');
  await expect(kind.getByTestId('MonthlyBill.kind.icon')).toHaveText(glyph('faucet'));
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  await expect(row(page, 0)).toContainText('Tiêu thụ: 38,5 m3');

  await page.getByTestId('MonthlyBill.search').fill(LAST_MONTH);
  await expect(page.getByText('Hiển thị: 1')).toBeVisible();
  await pullToRefresh(page, 'PullToRefresh');
  // Waits for the refresh to be logged before the search is emptied; otherwise the two requests
  // could overlap and the order expected below would not be certain.
  await expect.poll(() => pagesAsked(request)).toHaveLength(4);
  await page.getByTestId('MonthlyBill.search').fill('');
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  // The third and fourth entries are equal because the refresh repeats the current search.
  // Emptying the field then asks for the full water list again.
  expect(await pagesAsked(request)).toEqual([
    'electric:1:',
    'walter:1:',
    `walter:1:${LAST_MONTH}`,
    `walter:1:${LAST_MONTH}`,
    'walter:1:',
  ]);

  await page.getByTestId('MonthlyBill.add').click();
  await expect(page.getByText('Tạo hóa đơn nước')).toBeVisible();
  const note = page.getByTestId('MonthlyBillForm.note');
  // The note is filled in from the kind and the current month, and it is rewritten when another
  // month is chosen.
  await expect(note).toHaveValue(`Thanh toán hóa đơn nước tháng ${THIS_MONTH}`);
  // The month and note are prefilled, but save stays disabled while the consumption and price are
  // missing.
  await expect(page.getByTestId('MonthlyBillForm.save')).toHaveAttribute('aria-disabled', 'true');
  await chooseMonth(page, 2);
  await expect(page.getByTestId('MonthlyBillForm.month.input')).toHaveValue(`02/${YEAR}`);
  await expect(note).toHaveValue(`Thanh toán hóa đơn nước tháng 02/${YEAR}`);
  await page.getByTestId('MonthlyBillForm.consume').fill('12,5');
  // Typed key by key, so the grouping is exercised while the number grows: 350000 has to end as
  // 350,000.
  await page.getByTestId('MonthlyBillForm.price').pressSequentially('350000');
  await expect(page.getByTestId('MonthlyBillForm.price')).toHaveValue('350,000');
  await page.getByTestId('MonthlyBillForm.save').click();

  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(kind.getByTestId('MonthlyBill.kind.title')).toHaveText('Hóa đơn nước');
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();
  // The new bill comes first although its month is February, because the list is ordered by
  // creation time, newest first.
  await expect(row(page, 0)).toContainText(`Tháng 02/${YEAR}`);
  await expect(row(page, 0)).toContainText('Tiêu thụ: 12,5 m3');
  const log = await serviceLog(request);
  // A month is sent as its first day. The consumption stays the typed text '12,5' with its comma,
  // while the price goes out as the number 350000, without the grouping shown in the field.
  expect(log.filter((r) => r.action === 'monthly-bill-store').map((r) => r.body)).toEqual([
    {
      id: '',
      code: '',
      type: 'walter',
      date: `${YEAR}-02-01`,
      total_consume: '12,5',
      unit: 'm3',
      total_price: 350000,
      payment_method: 'cash',
      note: `Thanh toán hóa đơn nước tháng 02/${YEAR}`,
    },
  ]);
  expect((await pagesAsked(request)).slice(-1)).toEqual(['walter:1:']);
  expect(errors).toEqual([]);
});

test('a stored bill changes only its month; a failed save says why; a swiped delete is at once', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.monthlybill').click();
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();
  await row(page, 0).click();

  await expect(page.getByText('Chi tiết hóa đơn điện')).toBeVisible();
  await expect(page.getByText('Mã hóa đơn (tự động)')).toBeVisible();
  await expect(page.getByTestId('MonthlyBillForm.code')).not.toBeEditable();
  // On a stored bill these fields are locked and just the month can be changed.
  for (const part of ['consume', 'price', 'note']) {
    await expect(page.getByTestId(`MonthlyBillForm.${part}`)).not.toBeEditable();
  }
  await expect(page.getByTestId('MonthlyBillForm.month.input')).toHaveValue(LAST_MONTH);
  await chooseMonth(page, 1);
  // Applies to the first save alone. The second click follows without choosing the month again, so
  // the form has to keep the choice after a failure.
  await nextAnswer(request, { action: 'monthly-bill-store', status: 500, body: { message: 'x' } });
  await page.getByTestId('MonthlyBillForm.save').click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi: 500');
  await page.getByTestId('MonthlyBillForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(row(page, 0)).toContainText(`Tháng 01/${YEAR}`);

  const stores = (await serviceLog(request)).filter((r) => r.action === 'monthly-bill-store');
  expect(stores).toHaveLength(2);
  // The second request is the accepted one. The consumption and price are unchanged, but the note
  // names the new month even though its field cannot be edited, so the form rewrites it itself.
  expect(stores[1].body).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      type: 'electric',
      date: `${YEAR}-01-01`,
      total_consume: '1320',
      total_price: 3630000,
      payment_method: 'bank_transfer',
      note: `Thanh toán hóa đơn điện tháng 01/${YEAR}`,
    }),
  );
  expect((await pagesAsked(request)).slice(-1)).toEqual(['electric:1:']);

  await dragLeft(page, 'MonthlyBill.row.1');
  // The delete buttons are counted over the whole list, so index 1 belongs to the swiped row 1.
  await page.getByTestId('RowAction.delete').nth(1).click();
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  const removed = (await serviceLog(request)).filter((r) => r.action === 'monthly-bill-remove');
  expect(removed).toHaveLength(1);
  // No confirmation is asked here, unlike the removal of a herd.
  await expect(page.getByTestId('ModalConfirmRemove.confirm')).toHaveCount(0);
});

test('letters in "Tổng tiền" are refused and no bill goes out; the Vietnamese grouping is read', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.monthlybill').click();
  await page.getByTestId('MonthlyBill.add').click();
  await expect(page.getByText('Tạo hóa đơn điện')).toBeVisible();
  await page.getByTestId('MonthlyBillForm.consume').fill('120');
  const price = page.getByTestId('MonthlyBillForm.price');
  const save = page.getByTestId('MonthlyBillForm.save');
  await price.fill('abc');
  // Leaving the field must not clear or convert the text, which the checks below rely on.
  await price.blur();
  // Kept as typed, its caption says why, and the save waits: the bill is never stored at 0đ.
  await expect(price).toHaveValue('abc');
  await expect(page.getByTestId('MonthlyBillForm.price.field')).toContainText(
    'Vui lòng nhập một số',
  );
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Twenty nines are digits only, so the field gives a different reason here: the number is too
  // large.
  await price.fill('9'.repeat(20));
  await expect(page.getByTestId('MonthlyBillForm.price.field')).toContainText('Số quá lớn');
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  // The dots are read as thousands separators and not as decimals: 1.250.000 becomes 1250000 and
  // is shown with commas.
  await price.fill('1.250.000');
  await expect(price).toHaveValue('1,250,000');
  await expect(page.getByTestId('MonthlyBillForm.price.field')).not.toContainText('Vui lòng');
  await save.click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const stores = (await serviceLog(request)).filter((r) => r.action === 'monthly-bill-store');
  // A single amount in the log also proves that nothing was sent while the field held the letters
  // or the oversized number.
  expect(stores.map((r) => r.body.total_price)).toEqual([1250000]);
});
