/*
 * Checks the bill filter from both ends: what the screen shows after a choice, and which query the
 * list then sends to the service. Two tests go through the sales list, and the third goes through
 * the purchase bill picker opened from the herd form, which shares the same header and filter. The
 * tests read the service's request log through asked and lastPage, and compare absolute list
 * counts, so each one starts from a reset service.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, currentRoute, openSignedIn, resetService, seesText, setUser } from './support';

test.beforeEach(async ({ request }) => resetService(request));

const now = new Date();
/**
 * Built from the current year, because the lists start with a period that begins on 1 January of
 * this year.
 */
const JAN_1 = `${now.getFullYear()}-01-01`;

const choice = (page: Page, group: string, value: string) =>
  page.getByTestId(`BillFilter.${group}.item.${value}`);
const count = (page: Page) => page.getByTestId('Fillterbar');
const apply = (page: Page) => page.getByTestId('BillFilter.apply');
/**
 * The newest logged request for an action. It throws when none has been sent, so wait for the list
 * to react before calling it.
 */
const lastPage = async (request: APIRequestContext, action: string) =>
  (await asked(request, action)).at(-1)!.query;

/** Every one-choice group at its "every bill" row, newest first. */
async function expectDefaults(page: Page) {
  // Payment status is left out because it takes several values at once. Its empty state shows up
  // as a count of 0 instead.
  for (const [group, value] of [
    ['order', 'desc'],
    ['type', 'empty'],
    ['is_stock', 'empty'],
    ['is_return', 'empty'],
  ]) {
    await expect(choice(page, group, value).getByTestId('RadioIcon.active')).toBeVisible();
  }
}

test('the sales list is narrowed by payment statuses, its period kept; the check follows the changes', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/20)');
  await page.getByTestId('BillListHeader.filter').click();
  await seesText(page, 'Lựa chọn');
  await expectDefaults(page);
  await expect(count(page)).toContainText('0 lựa chọn');
  // With nothing changed there is nothing to apply, so the check is off.
  await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');

  // Ticked as 3 then 0 but sent as 0 then 3, so the query does not follow the order of the clicks.
  // Each ticked value counts as one choice, hence 2.
  await choice(page, 'payment_status', '3').click();
  await choice(page, 'payment_status', '0').click();
  await expect(count(page)).toContainText('2 lựa chọn');
  await apply(page).click();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (5/5)');
  // The period was never touched in the filter, yet it must still go out with the narrowed query,
  // and paging restarts at 1.
  expect(await lastPage(request, 'order-paginate')).toMatchObject({
    payment_status: ['0', '3'],
    date_from: JAN_1,
    page: '1',
  });
  await expect(page.getByTestId('BillListHeader.filterCount')).toHaveText('2');

  // Opened again with its choices: the same ones ticked again leave the check off.
  await page.getByTestId('BillListHeader.filter').click();
  await choice(page, 'payment_status', '3').click();
  await expect(count(page)).toContainText('1 lựa chọn');
  await expect(apply(page)).not.toHaveAttribute('aria-disabled', 'true');
  // Ticking 3 again restores the set the filter was opened with, and the check goes off. It
  // compares against the opening state, not against the defaults.
  await choice(page, 'payment_status', '3').click();
  await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');
  await choice(page, 'order', 'asc').click();
  await expect(apply(page)).not.toHaveAttribute('aria-disabled', 'true');
  // Sort order enables the check but is not counted: the 2 are still the two payment statuses.
  await expect(count(page)).toContainText('2 lựa chọn');
  await page.getByTestId('Fillterbar.clear').click();
  await expect(count(page)).toContainText('0 lựa chọn');
  await expectDefaults(page);
  // "x" sends nothing: the list keeps its rows and its two choices.
  const loads = (await asked(request, 'order-paginate')).length;
  // Clearing changed only the filter's own draft. Closing drops that draft, so the header still
  // shows 2 and the number of list requests stays the same.
  await page.getByTestId('BillFilter.close').click();
  await expect(page.getByTestId('BillListHeader.filterCount')).toHaveText('2');
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (5/5)');
  expect(await asked(request, 'order-paginate')).toHaveLength(loads);
});

test('"Có đơn trả" lists the bills with returns, "Không có đơn trả" those without', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/20)');
  await page.getByTestId('BillListHeader.filter').click();
  // "With returns" is sent as two fields, is_return and a return code. The choice below sends
  // is_return 0 with an empty code.
  await choice(page, 'is_return', '1').click();
  await expect(count(page)).toContainText('1 lựa chọn');
  await apply(page).click();
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (3/3)');
  expect(await lastPage(request, 'order-paginate')).toMatchObject({
    return_code: 'THB',
    is_return: '1',
  });

  await page.getByTestId('BillListHeader.filter').click();
  await choice(page, 'is_return', '0').click();
  // Value 0 is a real choice and counts as one, unlike the "empty" row, which counts as none.
  await expect(count(page)).toContainText('1 lựa chọn');
  await apply(page).click();
  // The 3 bills with returns and these 17 add up to the 20 of the unfiltered list.
  await expect(page.getByTestId('BillListHeader.count')).toHaveText('Đơn bán (15/17)');
  expect(await lastPage(request, 'order-paginate')).toMatchObject({
    return_code: '',
    is_return: '0',
  });
});

test('the herd form picks its purchase bill: this year, no type sent, its own period and filter', async ({
  page,
  request,
}) => {
  await setUser(request, { apps: ['area', 'todo', 'product', 'invoice'] });
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId('Area.pen.204').click();
  await page.getByText('Nhập đàn', { exact: true }).click();
  await page.getByTestId('HerdForm.object.open').click();

  // The header ids are shared with the bill lists, so lookups are scoped to the picker.
  const picker = page.getByTestId('InvoicePicker');
  await expect(picker.getByTestId('BillListHeader.count')).toHaveText('Đơn nhập (6/6)');
  expect(await currentRoute(page)).toEqual({
    name: 'InvoicePicker',
    params: { screenParentName: 'HerdForm', sendItem: true },
  });
  const [first] = await asked(request, 'invoice-paginate');
  expect(first.query).toMatchObject({ supplier_name: '', date_from: JAN_1, order: 'desc' });
  // toMatchObject ignores extra keys, so the absence of type needs its own check. An empty type
  // would be a different query from no type at all.
  expect(first.query).not.toHaveProperty('type');
  await expect(picker.getByTestId('BillListHeader.contacts')).toHaveCount(0);
  await expect(picker.getByTestId('BillListHeader.add')).toHaveCount(0);

  // The period and the filter come back to the picker, not to the purchase list.
  await page.getByTestId('InvoicePicker.period').click();
  await page.getByTestId('DateFilter.types.item.last_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('InvoicePicker.period.title')).toHaveText('Tháng trước');
  // The log is not a locator and does not retry by itself, so it is polled. The first request came
  // with opening the picker, the second with the new period.
  await expect.poll(async () => (await asked(request, 'invoice-paginate')).length).toBe(2);
  await page.getByTestId('InvoicePicker.period').click();
  await page.getByTestId('DateFilter.types.item.this_year').click();
  await page.getByTestId('DateFilter.apply').click();
  // Going back to this year must be the latest request before the filter is opened, because the
  // filtered query below expects the period to start on 1 January.
  await expect
    .poll(async () => (await lastPage(request, 'invoice-paginate')).date_from)
    .toBe(JAN_1);

  await picker.getByTestId('BillListHeader.filter').click();
  await expect(choice(page, 'type', 'empty').getByTestId('RadioIcon.active')).toBeVisible();
  await choice(page, 'is_return', '1').click();
  await apply(page).click();
  await expect(picker.getByTestId('BillListHeader.count')).toHaveText('Đơn nhập (1/1)');
  const filtered = await lastPage(request, 'invoice-paginate');
  expect(filtered).toMatchObject({ return_code: 'THN', is_return: '1', date_from: JAN_1 });
  // The type group sits at its "empty" row, and even after applying the filter the key is still
  // left out.
  expect(filtered).not.toHaveProperty('type');

  // The filter left one bill, so row 0 is certain. Its code fills the herd form's object field and
  // also its note.
  await picker.getByTestId('InvoicePicker.row.0').click();
  await expect(page.getByTestId('HerdForm.object.input')).toHaveValue('NH000201');
  await expect(page.getByTestId('HerdForm.note')).toHaveValue('Từ hóa đơn nhập #NH000201');
});
