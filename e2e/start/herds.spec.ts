/*
 * Drives the herd screens in a browser against a test service that is reset before each test. The
 * tests act through test ids, then read the requests the service logged with asked and compare
 * them with what the page shows, so both ends of a save are checked. A failure is queued with
 * nextAnswer just before the step that should meet it, and the same step is then repeated to see
 * it succeed. The helpers bring the app to the pen's health form or to the pen page, and the tests
 * continue from there.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dayData,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  seesText,
} from '../support';

test.beforeEach(async ({ request }) => resetService(request));

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts, because toISOString would give the UTC day, which differs from
 * the local one for part of the day in other time zones.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** A pen of the pen picker, over the pen list it is drawn like. */
const pickPen = (page: Page, id: number) =>
  page.getByTestId(`Area.pen.${id}`).locator('visible=true').click();

/** The chicken pen's health form of today, from the work tab. */
async function openPenForm(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.health').click();
  await page.getByTestId('WorkParameter.pen.204.edit').click();
  await seesText(page, 'Chuồng gà 1');
}

test("a day's losses and weights herd by herd, from the parameter form and back to it", async ({
  page,
  request,
}) => {
  await openPenForm(page, request);
  await page.getByTestId('ParameterForm.loss_qty.clear').click();
  await seesText(page, 'Ghi nhận hao hụt vật nuôi');
  const [lossDay] = await asked(request, 'herd-lost-by-season');
  // Query values arrive as text, hence '304' here and the number 304 in the stored body further
  // down.
  expect(lossDay.query).toEqual({ season_id: '304', date: TODAY });
  // The herd weighs 987 g, so the field reads 0.987 kg rounded to 0.99.
  await expect(page.getByTestId('HerdAdjustment.row.1.size')).toHaveValue('0.99');
  await expect(page.getByTestId('HerdAdjustment.row.1')).toContainText('Của số con hao hụt');
  const save = page.getByTestId('HerdAdjustment.save');
  // Save stays disabled until a figure has been changed.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('HerdAdjustment.row.1.lost_qty').fill('2');
  await save.click();
  await seesText(page, 'Cập nhật thành công!');
  // The form loads again, with the day's loss the herds now add up to.
  await expect(page.getByTestId('ParameterForm.loss_qty.input')).toHaveValue('7');
  // One load came from opening the form and the second from the return after the save.
  expect(await asked(request, 'parameter-single')).toHaveLength(2);
  const [stored] = await asked(request, 'herd-lost-store');
  expect(stored.body).toMatchObject({ season_id: 304, date: TODAY, item_id: expect.anything() });
  // Row 0 goes out untouched with its number 5, the typed count goes out as the text '2', and 5 +
  // 2 gives the 7 shown in the form. The size of row 1 is sent as the stored 987 and not as 990,
  // so the rounded 0.99 on screen is not read back when nobody edits it.
  expect(stored.body.items.map((r: any) => [r.herd_id, r.size, r.lost_qty])).toEqual([
    [703, 40, 5],
    [709, 987, '2'],
  ]);

  // Two herds: the weight goes herd by herd; a failed save keeps the kilograms.
  await page.getByTestId('ParameterForm.weight.clear').click();
  await seesText(page, 'Ghi nhận cân nặng trung bình');
  await page.getByTestId('HerdSize.row.0.size').fill('1.5');
  // Queued before the click, because the next herd-size-store request takes this answer. The
  // second click then gets the service's normal one.
  await nextAnswer(request, { action: 'herd-size-store', status: 500, body: {} });
  await page.getByTestId('HerdSize.save').click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi: 500');
  await expect(page.getByTestId('HerdSize.row.0.size')).toHaveValue('1.5');
  await page.getByTestId('HerdSize.save').click();
  await seesText(page, 'Chuồng gà 1');
  // Keeps just the sizes of both attempts. The typed 1.5 kg becomes 1500 g, and the untouched herd
  // keeps 987, so a failed save must not convert the kilograms a second time.
  const sent = (await asked(request, 'herd-size-store')).map((r) =>
    r.body.items.map((i: any) => i.size),
  );
  expect(sent).toEqual([
    [1500, 987],
    [1500, 987],
  ]);
  // (1200 × 1500 + 798 × 987) / 1998 = 1295 g.
  await expect(page.getByTestId('ParameterForm.weight.input')).toHaveValue('1.3');
});

test("a herd's detail: split part of it into another pen, then remove it", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId('Area.pen.204').click();
  await page.getByTestId('HerdsBox.row.1').click();
  await seesText(page, 'Gà giống Lương Phượng');
  await expect(page.getByTestId('HerdInfo.current_size')).toContainText('0.99kg');
  await expect(page.getByTestId('HerdInfo.current_qty')).toContainText('800 Con');

  await page.getByTestId('HerdInfo.move').click();
  await seesText(page, 'Tách đàn');
  await expect(page.getByTestId('HerdFormMove.size')).toHaveValue('0.99');
  // Takes the last logged request for the figures, so an earlier one from another screen would not
  // be mistaken for the one the move form made.
  const [figures] = await asked(request, 'season-single-advanced').then((r) => r.slice(-1));
  expect(figures.query).toEqual({ season_id: '304', herd_id: '709', date: TODAY });
  // 800 heads of 0.99 kg at 31,000 a kg.
  await expect(page.getByTestId('HerdFormMove.total_price')).toHaveValue('24,552,000');
  await page.getByTestId('HerdFormMove.to_season.open').click();
  // Pen 204 is the herd's own pen, so it is refused as a destination and the field has to stay
  // empty.
  await pickPen(page, 204);
  await seesText(page, 'Nơi nhận không hợp lệ.');
  await expect(page.getByTestId('HerdFormMove.to_season.input')).toHaveValue('');
  await page.getByTestId('HerdFormMove.to_season.open').click();
  await pickPen(page, 209);
  await expect(page.getByTestId('HerdFormMove.to_season.input')).toHaveValue('Chuồng gà thịt');
  await page.getByTestId('HerdFormMove.total_qty').fill('300');
  // The click on the name takes the focus away from the count, and that is what starts the new
  // cost: 300 × 0.99 × 31,000 = 9,207,000.
  await page.getByTestId('HerdFormMove.name').click();
  // Leaving the count works the cost again at the pen page's rate.
  await expect(page.getByTestId('HerdFormMove.total_price')).toHaveValue('9,207,000');
  await page.getByTestId('HerdFormMove.save').click();
  await seesText(page, 'Cập nhật thành công!');
  const [moved] = await asked(request, 'herd-move');
  // Here the size is 990, the displayed 0.99 kg times 1000, unlike the loss form, which sends the
  // stored 987. The typed count stays text, while the price goes out as a number without its
  // commas. The chosen pen 209 is sent as its season, 309.
  expect(moved.body).toMatchObject({
    id: '',
    herd_id: 709,
    season_id: 304,
    to_season_id: 309,
    to_season: { id: 309, name: 'Chuồng gà thịt' },
    date: TODAY,
    total_qty: '300',
    size: 990,
    total_price: 9207000,
    cpk: 31000,
    object_type: 'product',
    unit: 'Con',
    note: 'Từ Chuồng gà 1',
  });
  // The pen page shows the source season, the herd with fewer animals.
  await expect(page.getByTestId('HerdsBox.row.1.value')).toHaveText('500 Con');

  await page.getByTestId('HerdsBox.row.1').click();
  await seesText(page, 'Gà giống Lương Phượng');
  // Shared by both attempts: the first is refused and leaves the herd's detail open, so the same
  // steps can run again from there.
  const remove = async () => {
    await page.getByTestId('HerdInfo.remove').click();
    await seesText(page, 'Xóa và thu hồi đàn vật nuôi?');
    await page.getByTestId('ModalConfirmRemove.confirm').click();
  };
  // A 202 with a text body counts as a refusal, and its text is what the notice shows. It must be
  // queued before the first attempt.
  await nextAnswer(request, { action: 'herd-remove', status: 202, body: 'Đàn đã có thu hoạch.' });
  await remove();
  await expect(page.getByTestId('UI_Notice')).toContainText('Đàn đã có thu hoạch.');
  await remove();
  await seesText(page, 'Thực hiện xóa thành công!');
  expect((await asked(request, 'herd-remove')).map((r) => r.body)).toEqual([
    { id: 709 },
    { id: 709 },
  ]);
  // Waiting for the first row proves that the list is drawn. Without it, the count of 0 below
  // could pass on a page that is still empty.
  await expect(page.getByTestId('HerdsBox.row.0')).toBeVisible();
  await expect(page.getByTestId('HerdsBox.row.1')).toHaveCount(0);
});

/** The chicken pen's second herd (709, 800 heads of 0.99 kg) in its detail. */
async function openHerd(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId('Area.pen.204').click();
  // Stops on the pen page with the herd's row in view. The callers click the row themselves, which
  // lets one of them queue a failing herd-single before the detail asks for it.
  await expect(page.getByTestId('HerdsBox.row.1')).toBeVisible();
}

/**
 * Turns YYYY-MM-DD, as sent, into DD/MM/YYYY, as shown.
 */
const shownDay = (day: string) => day.split('-').reverse().join('/');

// Each entry holds the end of the test title, whether the figures fail, the day picked and the day
// expected in the request. After a failure the form has to fall back to today.
for (const [label, fails, day, sent] of [
  ['whose figures fail to load is not taken', true, dayData(-3), TODAY],
  ['whose figures load is taken', false, dayData(-3), dayData(-3)],
] as const) {
  test(`the move date shows the day that is sent: a day ${label}`, async ({ page, request }) => {
    await openHerd(page, request);
    await page.getByTestId('HerdsBox.row.1').click();
    await page.getByTestId('HerdInfo.move').click();
    // The size appears once the opening figures are in. Waiting for it settles the count taken
    // below and keeps the queued failure from being used up by the opening request.
    await expect(page.getByTestId('HerdFormMove.size')).toHaveValue('0.99');
    const figures = async () => (await asked(request, 'season-single-advanced')).length;
    // The form has already asked for figures when it opened, so the day change is measured as one
    // request more than this count.
    const before = await figures();
    if (fails) await nextAnswer(request, { action: 'season-single-advanced', status: 500 });
    await page.getByTestId('HerdFormMove.date.open').click();
    await page.getByTestId('DateTimeDialog.input').fill(day);
    await page.getByTestId('DateTimeDialog.confirm').click();
    if (fails) await seesText(page, 'Có lỗi: 500');
    await expect.poll(figures).toBe(before + 1);
    await page.getByTestId('HerdFormMove.to_season.open').click();
    await pickPen(page, 209);
    await expect(page.getByTestId('HerdFormMove.to_season.input')).toHaveValue('Chuồng gà thịt');
    // Read before the save, because a successful save leaves the form.
    const shown = await page.getByTestId('HerdFormMove.date.text').inputValue();
    await page.getByTestId('HerdFormMove.save').click();
    await seesText(page, 'Cập nhật thành công!');
    const [moved] = await asked(request, 'herd-move');
    // First the form and the request must agree on the day, whichever it is; then that day must be
    // the expected one.
    expect(shown).toBe(shownDay(moved.body.date));
    expect(moved.body.date).toBe(sent);
  });
}

test('a detail that failed to load shows no figures but "Chưa cập nhật"; a pull loads them', async ({
  page,
  request,
}) => {
  await openHerd(page, request);
  await nextAnswer(request, { action: 'herd-single', status: 500 });
  await page.getByTestId('HerdsBox.row.1').click();
  await seesText(page, 'Thông tin đàn');
  // Waits until the failing request has reached the service, so the placeholders below are checked
  // after the detail has asked for its data.
  await expect.poll(async () => (await asked(request, 'herd-single')).length).toBe(1);
  for (const part of [
    'current_size',
    'total_lost',
    'total_move',
    'total_harvest',
    'current_weight',
    'current_qty',
    'name',
    'total_qty',
    'gender_name',
    'size',
    'fcr',
    'total_price',
    'user_name',
    'date',
    'note',
  ]) {
    await expect(page.getByTestId(`HerdInfo.${part}`)).toContainText('Chưa cập nhật');
  }
  // The queued failure has been used up, so this reload gets the real herd.
  await pullToRefresh(page, 'HerdInfo.refresh');
  await expect(page.getByTestId('HerdInfo.current_qty')).toContainText('800 Con');
  await expect(page.getByTestId('HerdInfo.current_size')).toContainText('0.99kg');
});
