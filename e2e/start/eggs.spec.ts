/*
 * Tests the daily egg counts per pen, from the list of the day to the form of one pen and back.
 * The list gives the stored counts, the form derives its total while the user types, and both
 * saving and leaving the form make the list load again. The log of egg requests serves as the
 * measure of those reloads, so the expected number grows from step to step.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, dayData, nextAnswer, openSignedIn, resetService, seesText } from '../support';

// The demo farm's chicken area: pen 204 counted 120 good and 6 broken eggs today (126 in all);
// pen 209, also laying, has no count yet.

test.beforeEach(async ({ request }) => resetService(request));

async function openEggs(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.egg').click();
}

/**
 * Lists the day loads without the common prefix, which leaves the word egg and the date, so a test
 * can check both the number of loads and their days.
 */
const eggDays = async (request: APIRequestContext) =>
  (await asked(request, 'egg')).map((r) => r.path.replace('/api/trang-trai-xanh/', ''));

test("a pen's eggs: the form's total follows the counts, the save and the back reload the day", async ({
  page,
  request,
}) => {
  await openEggs(page, request);
  // The end anchor fixes the whole number, so a count such as 60 would not pass for 6.
  await expect(page.getByTestId('WorkEgg.pen.204.egg_broken')).toHaveText(/Trứng dập vỡ:\s*6$/);
  await expect(page.getByTestId('WorkEgg.pen.204.total_qty')).toHaveText(/Tổng số trứng:\s*126$/);
  await expect(page.getByTestId('WorkEgg.pen.209')).toContainText('Chưa được cập nhật');
  expect(await eggDays(request)).toEqual([`egg/${dayData(0)}`]);

  await page.getByTestId('WorkEgg.pen.204.edit').click();
  await seesText(page, 'Chuồng gà 1');
  const good = page.getByTestId('EggForm.egg_good');
  const broken = page.getByTestId('EggForm.egg_broken');
  const total = page.getByTestId('EggForm.total_qty');
  await expect(good).toHaveValue('120');
  // The query carries the season as a string, while the save below sends it as a number.
  expect((await asked(request, 'egg-form'))[0].query).toEqual({
    season_id: '304',
    date: dayData(0),
  });
  await expect(total).not.toBeEditable();
  // The total follows each edit: 120 and 30 give 150, and an emptied field counts as zero, which
  // leaves 120.
  await broken.fill('30');
  await expect(total).toHaveValue('150');
  await broken.fill('');
  await expect(total).toHaveValue('120');
  await broken.fill('30');
  await page.getByTestId('EggForm.save').click();

  await expect(page.getByTestId('WorkEgg.pen.204.egg_broken')).toHaveText(/Trứng dập vỡ:\s*30$/);
  const [stored] = await asked(request, 'egg-store');
  // The body keeps the type each value has in the form: the untouched 120 and the computed 150 are
  // numbers, while the typed 30 is a string.
  expect(stored.body).toEqual({
    season_id: 304,
    date: dayData(0),
    data: { egg_good: 120, egg_broken: '30', total_qty: 150 },
  });
  // One load on opening and one after the save.
  expect(await eggDays(request)).toHaveLength(2);

  await page.getByTestId('WorkEgg.pen.209.plus').click();
  await seesText(page, 'Chuồng gà thịt');
  // A pen without a count starts with an empty field, not with a zero.
  await expect(page.getByTestId('EggForm.egg_good')).toHaveValue('');
  await page.getByTestId('EggForm.back').click();
  // Going back without saving reloads the day as well, which makes the third load.
  await expect.poll(() => eggDays(request)).toHaveLength(3);
  await expect(page.getByTestId('WorkEgg.pen.209.plus')).toBeVisible();
});

test('a failed day shows the empty block; the form offline names the lost connection', async ({
  page,
  request,
}) => {
  // Only the first day load fails, so the step to the previous day below gets a normal answer.
  await nextAnswer(request, { action: 'egg', status: 500, body: { message: 'boom' } });
  await openEggs(page, request);
  await seesText(page, 'Có lỗi: 500');
  await seesText(page, 'Theo dõi trứng');
  await seesText(page, 'Hãy bắt đầu lứa nuôi để hoạt động.');

  // The day before loads; its form is opened online first, as a phone would have it.
  await page.getByTestId('DatePickerHeadingView.prev').click();
  await page.getByTestId('WorkEgg.pen.209.plus').click();
  await expect(page.getByTestId('EggForm.egg_good')).toBeVisible();
  // The connection is cut after the form has loaded, so the save is the request that fails.
  await page.context().setOffline(true);
  await page.getByTestId('EggForm.egg_good').fill('12');
  await page.getByTestId('EggForm.save').click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Không có kết nối internet!');
  await page.context().setOffline(false);
});
