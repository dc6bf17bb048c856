/*
 * Checks the costs of a pen's season from the pen's page: the cost form, the list of other costs
 * behind one of its fields, the breakdown by kind and the harvest log. Each test enters through
 * `openPen`, acts as a user would, and then compares the screen with the bodies and queries the
 * service logged. Amounts appear on screen with separators but must travel as plain numbers, and
 * the counts of logged requests prove which screen loaded again after a return. Answers prepared
 * with `nextAnswer` must be set before the tap that causes the request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  currentRoute,
  dayData,
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** The areas tab, then a pen's page, as a user taps it. */
async function openPen(page: Page, request: APIRequestContext, pen: number) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId(`Area.pen.${pen}`).click();
  // Waits until the pen's page is up, since the callers tap things on it straight away.
  await expect(page.getByTestId('HarvestBox')).toBeVisible();
}

const total = (page: Page) => page.getByTestId('ItemSingle.totalCosts');
const field = (page: Page, name: string) => page.getByTestId(`ItemFormCosts.${name}`);
/**
 * This field is made of parts: the amount is read from `.input`, while `.open` and `.clear` are
 * what gets tapped.
 */
const other = (page: Page) => page.getByTestId('ItemFormCosts.other_costs.input');
const save = (page: Page) => page.getByTestId('ItemFormCosts.save');

test('the cost form saves typed amounts as numbers and waits for the stored ones', async ({
  page,
  request,
}) => {
  await openPen(page, request, 201);
  // 3,500,000 + 1,200,000 of other costs, 12,000,000 workers, 2,500,000 power and water.
  await expect(total(page)).toContainText('Tổng chi phí');
  // Kept only to show later that the total has changed; the amount itself is not worked out here.
  const before = await total(page).textContent();

  // The delay holds the form in its loading state long enough for the disabled save to be seen.
  await nextAnswer(request, { action: 'season-single', delay: 1500 });
  await page.getByTestId('ItemSingle.adjustCosts').click();
  await seesText(page, 'Chi phí Ao số 1');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(field(page, 'worker_costs')).toHaveValue('12,000,000');
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
  expect((await asked(request, 'season-single')).map((r) => r.query)).toEqual([{ id: '302' }]);
  // The sum of the two stored other costs: 3,500,000 + 1,200,000.
  await expect(other(page)).toHaveValue('4,700,000');

  // Emptied first, then typed key by key, so the separators are put in while typing, as they would
  // be for a user: 1500000 ends as 1,500,000.
  await field(page, 'worker_costs').fill('');
  await field(page, 'worker_costs').pressSequentially('1500000');
  await expect(field(page, 'worker_costs')).toHaveValue('1,500,000');
  await save(page).click();
  await expect(page.getByTestId('ItemSingle.adjustCosts')).toBeVisible();
  // The body is compared whole: amounts are numbers without separators, the untouched power and
  // water cost is sent along, and the other costs are left out although the form shows them.
  expect((await asked(request, 'season-store-costs')).map((r) => r.body)).toEqual([
    { id: 302, worker_costs: 1500000, electric_costs: 2500000 },
  ]);
  // Back on the pen's page, the season is asked for by its own id, with '0' for the pen.
  expect((await asked(request, 'season-single-advanced')).at(-1)?.query).toEqual({
    season_id: '302',
    pond_id: '0',
  });
  // Workers fell from 12,000,000 to 1,500,000, so the old total must go. This check retries until
  // the new one is drawn.
  await expect(total(page)).not.toHaveText(before!);
  await expect(total(page)).toContainText('Tổng chi phí');

  // A failed load keeps the save off; the back still shows the pen's season again.
  await nextAnswer(request, { action: 'season-single', status: 500, body: {} });
  await page.getByTestId('ItemSingle.adjustCosts').click();
  await expect(page.getByText('Có lỗi 500')).toBeVisible();
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('ItemFormCosts.back').click();
  await expect(page.getByTestId('ItemSingle.adjustCosts')).toBeVisible();
  // Still the one store from before: the form whose load failed has sent nothing.
  expect(await asked(request, 'season-store-costs')).toHaveLength(1);
  // Three loads of the pen's page: on opening it, after the save, and after going back from the
  // failed form.
  expect(await asked(request, 'season-single-advanced')).toHaveLength(3);
});

test('other costs: add returns to the cost form, an edit to the list, a delete at once', async ({
  page,
  request,
}) => {
  await openPen(page, request, 202);
  await page.getByTestId('ItemSingle.adjustCosts').click();
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
  // This pen's season has no other costs yet, which the form shows as 0 and not as an empty field.
  await expect(other(page)).toHaveValue('0');
  await page.getByTestId('ItemFormCosts.other_costs.open').click();
  await seesText(page, 'Danh sách chi phí khác');
  await expect(page.getByText('Danh sách trống')).toBeVisible();
  expect((await asked(request, 'cost-paginate')).at(-1)?.query).toMatchObject({
    object_type: 'other',
    season_id: '303',
    name: '',
  });

  // A new cost goes past the list, straight back to the cost form, which counts again.
  await page.getByTestId('Costs.add').click();
  await seesText(page, 'Thêm chi phí');
  // The field shows the day first: 2024-05-17 is split, reversed and joined to 17/05/2024.
  await expect(page.getByTestId('CostsForm.date.text')).toHaveValue(
    dayData().split('-').reverse().join('/'),
  );
  await page.getByTestId('CostsForm.name').fill('Thuê máy cày');
  await page.getByTestId('CostsForm.price').pressSequentially('2000000');
  await page.getByTestId('CostsForm.save').click();
  await expect(other(page)).toHaveValue('2,000,000');
  // One load when the form opened and one after the new cost; the 2,000,000 comes from the second.
  expect(await asked(request, 'season-single')).toHaveLength(2);

  // Now that the field holds an amount, its control has the id `clear`, yet tapping it leads to
  // the cost list, where the next line taps the plus.
  await page.getByTestId('ItemFormCosts.other_costs.clear').click();
  await page.getByTestId('Costs.add').click();
  await page.getByTestId('CostsForm.name').fill('Phí vận chuyển');
  await page.getByTestId('CostsForm.save').click();
  // The save comes on again only after the form has loaded, so by then the second cost is stored
  // and in the log.
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
  const stored = (await asked(request, 'cost-store')).map((r) => r.body);
  // A new cost has an empty id, and a price left blank travels as null, not as 0.
  expect(stored).toEqual([
    { id: '', name: 'Thuê máy cày', price: 2000000, date: dayData(), season_id: 303 },
    { id: '', name: 'Phí vận chuyển', price: null, date: dayData(), season_id: 303 },
  ]);

  // An edited cost comes back to the list, which loads again.
  await page.getByTestId('ItemFormCosts.other_costs.clear').click();
  await expect(page.getByTestId('Costs.row.1')).toContainText('2,000,000đ');
  // Counted just before the edit, so the check below depends on this one reload and not on how
  // often the list was opened earlier.
  const lists = (await asked(request, 'cost-paginate')).length;
  await page.getByTestId('Costs.row.1').click();
  await seesText(page, 'Sửa chi phí');
  // `fill` replaces the old price as a whole, whereas typing would add digits to it.
  await page.getByTestId('CostsForm.price').fill('2500000');
  await page.getByTestId('CostsForm.save').click();
  await expect(page.getByTestId('Costs.row.1')).toContainText('2,500,000đ');
  expect(await asked(request, 'cost-paginate')).toHaveLength(lists + 1);

  // Deleting asks nothing; closing the list shows the lower total.
  await dragLeft(page, 'Costs.row.1');
  // Rows of other lists can carry the same action ids, so the search stays within this list; the
  // index then matches the row's number.
  await page.getByTestId('Costs').getByTestId('RowAction.delete').nth(1).click();
  await expect(page.getByTestId('Costs.row.1')).toHaveCount(0);
  expect((await asked(request, 'cost-remove')).map((r) => r.body)).toHaveLength(1);
  await page.getByTestId('Costs.back').click();
  // 2,500,000 went with the deleted cost, and the one left has no price, so the total is 0 again.
  await expect(other(page)).toHaveValue('0');
});

test('the breakdown and the harvest log of a pen', async ({ page, request }) => {
  await openPen(page, request, 201);
  await total(page).click();
  await seesText(page, 'Chi phí chăn nuôi');
  // The ending `\d$` takes the rows themselves and leaves out their parts, such as `row.8.value`.
  const rows = page.getByTestId(/^ReportSeasonCostsDetail\.row\.\d$/);
  // Reading all texts below does not wait for anything, so the full number of rows is awaited
  // first.
  await expect(rows).toHaveCount(9);
  await expect(page.getByTestId('ReportSeasonCostsDetail')).toContainText('Ao số 1');
  // Only the amount at the end is cut off: "Điện nước2,500,000đ" becomes "Điện nước". Commas
  // inside a name stay.
  expect((await rows.allTextContents()).map((t) => t.replace(/[\d,]+đ$/, ''))).toEqual([
    'Con giống',
    'Thức ăn',
    'Thuốc trộn',
    'Thuốc (uống, tiêm...)',
    'Chất xử lý',
    'Điện nước',
    'Công nhân',
    'Chi phí khác',
    'Tổng chi phí',
  ]);
  // Row 8 is the ninth and last, the sum of the others, and is set apart by its red colour.
  await expect(page.getByTestId('ReportSeasonCostsDetail.row.8.value')).toHaveCSS(
    'color',
    'rgb(220, 53, 69)',
  );
  await page.getByTestId('ReportSeasonCostsDetail.back').click();

  await page.getByTestId('HarvestBox.row.1').click();
  await seesText(page, 'Nhật ký thu hoạch');
  const entries = page.getByTestId(/^Harvest\.row\.\d+$/);
  await expect(entries).toHaveCount(15);
  // The count covers the whole log, although only the first 15 entries are drawn so far.
  await expect(page.getByText('Hiển thị: 40')).toBeVisible();
  await expect(page.getByTestId('Harvest.row.0')).toContainText('Số lượng: 0 Con');
  await expect(page.getByTestId('Harvest.row.0')).toContainText('Cân nặng: 20 Kg');
  await expect(page.getByTestId('Harvest.row.0.amount')).toHaveText('600,000Đ');
  await expect(page.getByTestId('Harvest.row.2.amount')).toHaveText('0Đ');
  // Reaching the last entry loads the next page. With 40 entries in pages of 15 the list grows
  // from 15 to 30 to 40, the third page bringing only 10.
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(30);
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(40);
  const pages = (await asked(request, 'harvest-paginate')).map((r) => r.query);
  expect(pages).toEqual(
    [1, 2, 3].map((p) => ({
      order: 'desc',
      page: String(p),
      display_item: '15',
      season_id: '302',
      harvest_type_id: '4',
    })),
  );

  await page.getByTestId('ButtonsGroup.1').click();
  await expect(page.getByText('Danh sách trống')).toBeVisible();
  expect((await asked(request, 'harvest-paginate')).at(-1)?.query.harvest_type_id).toBe('1');
  // The other kind has no entries, so the first kind is chosen again to have a row to open.
  await page.getByTestId('ButtonsGroup.4').click();
  await page.getByTestId('Harvest.row.5').click();
  await expect(page.getByTestId('BillDetail')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'BillDetail',
    params: { object_id: 202, object_type: 'invoice' },
  });
});
