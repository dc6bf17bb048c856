/*
 * Takes the production notes through list, form, deletion and voucher in the browser, and compares
 * what is shown with the requests the service logged. A note can be saved when its material lines
 * add up to the target weight, which follows from the number of bags; typing a share works out the
 * quantity, and typing a quantity works out the share. The first two tests cover those two
 * directions, the other two the removal with its rights and the detail screen. Each starts from a
 * reset service and the list opened by openList.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  setUser,
  tickProduct,
} from '../support';

// The production notes of the demo farm, reached from the home tile: PSX000002 (two bags of
// piglet feed, no remark) and PSX000001 (four bags of pig concentrate, with a remark). The
// materials are the catalogue's "Nguyên liệu sản xuất": corn, soy meal, rice bran (out of
// stock) and fish meal.

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Matches a row only while it is visible, so one kept in a hidden screen isn't counted.
 */
const row = (page: Page, index: number) =>
  page.getByTestId(`Produce.row.${index}`).locator('visible=true');
const save = (page: Page) => page.getByTestId('ProduceForm.save');
/**
 * The list requests logged so far, in order; their number shows whether the list was loaded again.
 */
const pages = async (request: APIRequestContext) => await asked(request, 'produce-paginate');

async function openList(page: Page, request: APIRequestContext) {
  // The user's apps are set before signing in, so the home screen that follows is built with them.
  await setUser(request, { apps: ['produce', 'stock-note'] });
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.produce').click();
  await seesText(page, 'Danh sách phiếu sản xuất');
  // The second row on screen means the list has loaded, so request counts taken later start from
  // one.
  await expect(row(page, 1)).toContainText('Đậm đặc heo thịt - [PSX000001]');
}

/** Types each line's share afresh, so a share typed as it stands still works its quantity out. */
async function setShares(page: Page, shares: string[]) {
  // Shares go to the lines by position, so the array follows the order in which the materials were
  // ticked.
  for (const [index, share] of shares.entries()) {
    const field = page.getByTestId(`ProduceForm.line.${index}.percentage.input`);
    await field.fill('');
    await field.fill(share);
  }
}

test('a new note: the finished product, shares adding up to the target, a failed save, then the list', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await page.getByTestId('Produce.search').fill('đậm');
  await expect(row(page, 1)).toHaveCount(0);
  await page.getByTestId('Produce.search').fill('');
  await expect(row(page, 1)).toBeVisible();
  // One request per step: opening, search, cleared search.
  expect((await pages(request)).map((r) => r.query.description)).toEqual(['', 'đậm', '']);
  expect((await pages(request))[0].query).not.toHaveProperty('type');

  await page.getByTestId('Produce.add').click();
  await seesText(page, 'Phiếu sản xuất');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('ProduceForm.product.open').click();
  await tickProduct(page, 'Đậm đặc heo thịt');
  // The unit comes with the product picked; the test doesn't type it.
  await expect(page.getByTestId('ProduceForm.unit.input')).toHaveValue('Bao');
  await page.getByTestId('ProduceForm.unit_qty').fill('4');

  await page.getByTestId('ProduceForm.add').click();
  for (const name of ['Ngô hạt nghiền', 'Khô đậu tương', 'Bột cá']) await tickProduct(page, name);
  await page.getByTestId('ProductPicker.check').click();
  // 4 bags make 100 kg, so a bag counts for 25 kg. The three new lines add up to 3 kg before any
  // share is typed.
  await expect(page.getByTestId('ProduceForm.target_qty')).toHaveText('100 Kg');
  await expect(page.getByTestId('ProduceForm.total_qty')).toHaveText('3 Kg');
  await setShares(page, ['33.3', '33.3', '33.4']);
  await expect(page.getByTestId('ProduceForm.total_qty')).toHaveText('100 Kg');
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');

  // One bag's twenty-fifth makes a target of 1 kg: the same shares make it too, to the gram,
  // though their binary sum falls a hair short of it.
  await page.getByTestId('ProduceForm.unit_qty').fill('0,04');
  await expect(page.getByTestId('ProduceForm.target_qty')).toHaveText('1 Kg');
  // Typed again because a quantity is worked out when its share is typed: of 1 kg they are now
  // 0.333, 0.333 and 0.334.
  await setShares(page, ['33.3', '33.3', '33.4']);
  await expect(page.getByTestId('ProduceForm.total_qty')).toHaveText('1 Kg');
  await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
  // 99.9 % of 1 kg is 0.999 kg. One gram short is enough to keep the save off, so the tolerance
  // for binary sums has to stay below a gram.
  await setShares(page, ['33.3', '33.3', '33.3']);
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  // Back to the target of 100 kg, with the shares typed again so that the lines hold its
  // quantities and not those of 1 kg.
  await page.getByTestId('ProduceForm.unit_qty').fill('4');
  await setShares(page, ['33.3', '33.3', '33.4']);
  await page.getByTestId('ProduceForm.code').fill('PSX-T12');

  // A single failed answer is queued. The second click works on the same form, so the failure must
  // leave it open with its entries.
  await nextAnswer(request, { action: 'produce-store', status: 500, body: { message: 'x' } });
  await save(page).click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await save(page).click();
  await expect(page.getByText('Đã lưu phiếu sản xuất PSX-T12.')).toBeVisible();
  await seesText(page, 'Danh sách phiếu sản xuất');
  await expect(row(page, 0)).toContainText('Đậm đặc heo thịt - [PSX-T12]');
  await expect(row(page, 0)).toContainText('Sản lượng: 4 Bao');
  // The three loads counted above plus one after the successful save; the failed save adds none.
  expect(await pages(request)).toHaveLength(4);

  const stored = await asked(request, 'produce-store');
  expect(stored).toHaveLength(2);
  // The failed attempt is logged too, so the one that went through is at index 1. unit_qty stays
  // the string typed, while the weights are numbers.
  expect(stored[1].body).toMatchObject({
    code: 'PSX-T12',
    product_id: 107,
    unit_id: 4,
    unit_qty: '4',
    target_qty: 100,
    target_unit: 'kg',
    total_qty: 100,
  });
  // The shares were typed and stay strings; the quantities worked out from them are numbers, 33.3
  // % of 100 kg being 33.3.
  expect(stored[1].body.items.map((l: any) => [l.product_id, l.qty, l.percentage])).toEqual([
    [137, 33.3, '33.3'],
    [138, 33.3, '33.3'],
    [140, 33.4, '33.4'],
  ]);
});

test('materials of 70,1 + 19,8 + 10,1 kg for a target of 100 add up to it and the note is saved', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await page.getByTestId('Produce.add').click();
  await seesText(page, 'Phiếu sản xuất');
  await page.getByTestId('ProduceForm.product.open').click();
  await tickProduct(page, 'Đậm đặc heo thịt');
  await page.getByTestId('ProduceForm.unit_qty').fill('4');
  await page.getByTestId('ProduceForm.add').click();
  for (const name of ['Ngô hạt nghiền', 'Khô đậu tương', 'Bột cá']) await tickProduct(page, name);
  await page.getByTestId('ProductPicker.check').click();
  await expect(page.getByTestId('ProduceForm.target_qty')).toHaveText('100 Kg');

  // This time the quantities are typed, with a decimal comma, and the share follows: 70.1 of 100
  // kg is 70.1 %, shown with a point.
  for (const [index, qty] of ['70,1', '19,8', '10,1'].entries()) {
    await page.getByTestId(`ProduceForm.line.${index}.qty.input`).fill(qty);
  }
  await expect(page.getByTestId('ProduceForm.total_qty')).toHaveText('100 Kg');
  await expect(page.getByTestId('ProduceForm.line.0.percentage.input')).toHaveValue('70.1');
  // A stepper has no caption: a refused share says why in the notice and the save waits.
  await page.getByTestId('ProduceForm.line.2.percentage.input').fill('1O');
  await expect(page.getByTestId('UI_Notice')).toContainText('Vui lòng nhập một số');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  // Typing the line's quantity again works out a valid share, which clears the notice and lets the
  // save go ahead.
  await page.getByTestId('ProduceForm.line.2.qty.input').fill('10,1');
  await expect(page.getByTestId('UI_Notice')).toHaveCount(0);

  await save(page).click();
  await seesText(page, 'Danh sách phiếu sản xuất');
  const [stored] = await asked(request, 'produce-store');
  expect(stored.body).toMatchObject({ target_qty: 100, total_qty: 100 });
  // Typed quantities are sent as strings with the comma turned into a point, unlike the worked-out
  // numbers of the test before.
  expect(stored.body.items.map((l: any) => l.qty)).toEqual(['70.1', '19.8', '10.1']);
});

test('a delete asks first and gives the stock back; without the right to add, "plus" is off', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await dragLeft(page, 'Produce.row.0');
  await page.getByTestId('RowAction.delete').locator('visible=true').first().click();
  await expect(page.getByText('Xác nhận xoá')).toBeVisible();
  // Cancelling keeps the row, and the removal log further down holds a single request, so this
  // round must send none.
  await page.getByText('Huỷ thao tác').click();
  await expect(row(page, 0)).toContainText('PSX000002');

  await dragLeft(page, 'Produce.row.0');
  await page.getByTestId('RowAction.delete').locator('visible=true').first().click();
  await page.getByText('Xác nhận xoá').click();
  await expect(page.getByText('Đã xóa phiếu sản xuất PSX000002.')).toBeVisible();
  await expect(page.getByText('Hiển thị: 1')).toBeVisible();
  await expect(row(page, 0)).toContainText('PSX000001');
  expect((await asked(request, 'produce-remove')).map((r) => r.body)).toEqual([
    { id: 2, is_restore: 1 },
  ]);
  // Still the one load from opening: the row goes and the count drops without the list being asked
  // for again.
  expect(await pages(request)).toHaveLength(1);

  // The open page was signed in with the earlier rights, so they are changed in the service and
  // the app is then reloaded to take them up. 'add' is left out.
  await setUser(request, { apps: ['produce'], permissions: { produce: ['read', 'remove'] } });
  await page.reload();
  await page.getByTestId('YourApps.tile.produce').click();
  await expect(page.getByTestId('Produce.add').locator('visible=true')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('the voucher: staff and farm, a remark only when there is one, an empty note', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await row(page, 1).click();
  await seesText(page, 'Chi tiết phiếu sản xuất');
  // A locator is looked up afresh at each use, so this one serves the second voucher as well.
  const voucher = page.getByTestId('ProduceDetail.receipt').locator('visible=true');
  await expect(voucher).toContainText('PHIẾU SẢN XUẤT');
  await expect(voucher).toContainText('Ghi chú: Phối trộn đậm đặc cho heo thịt');
  await expect(voucher).toContainText('Nhân viên: Nguyễn Văn An');
  await expect(voucher).toContainText('Chi nhánh: Trại heo Đồng Nai');
  await page.getByTestId('ProduceDetail.back').locator('visible=true').click();

  // The information action opens the same voucher.
  await dragLeft(page, 'Produce.row.0');
  await page.getByTestId('RowAction.info').locator('visible=true').first().click();
  // The number is checked first because it waits for the new voucher; without it the missing
  // remark could be read off a voucher not yet filled.
  await expect(voucher).toContainText('Mã số: PSX000002');
  await expect(voucher).not.toContainText('Ghi chú: ');
  await page.getByTestId('ProduceDetail.back').locator('visible=true').click();

  // A good status with no items: the screen must show its text for an empty note. The answer goes
  // to the next produce-single request, so it is queued before the click.
  await nextAnswer(request, {
    action: 'produce-single',
    status: 200,
    body: { id: 1, code: 'PSX000001', items: [] },
  });
  await row(page, 1).click();
  await seesText(page, 'Hóa đơn trống');
  // Row 1 is note 1 and row 0 is note 2. Note 1 is asked for again on its second opening, so its
  // voucher isn't drawn from the first answer.
  expect((await asked(request, 'produce-single')).map((r) => r.query)).toEqual([
    { id: '1' },
    { id: '2' },
    { id: '1' },
  ]);
});
