/*
 * Tests the tab of areas and pens: what it lists, where its buttons lead, what a tap on a pen
 * opens and how a delete ends. openAreas signs in and waits for the first pen; askDelete goes as
 * far as the confirmation sheet and leaves the answer to the test. Delete buttons are found by
 * their position, so PENS has to match the order drawn. The number of area-all requests in the
 * service's log tells whether the list was loaded again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  serviceLog,
  setUser,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Reads the log afresh on each call, so it can be polled until a request turns up.
 */
const asked = async (request: APIRequestContext, action: string) =>
  (await serviceLog(request)).filter((r) => r.action === action);

const pen = (page: Page, id: number) => page.getByTestId(`Area.pen.${id}`);

/** The demo farm's pens, in the order the list draws them (for their hidden actions). */
const PENS = [201, 202, 203, 204, 205];

async function openAreas(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await expect(pen(page, 201)).toBeVisible();
}

const currentParams = (page: Page) =>
  page.evaluate(() => (window as any).__navigation.getCurrentRoute().params);
/**
 * Steps back through the navigation object itself, without looking for a back button on the
 * screen.
 */
const goBack = (page: Page) => page.evaluate(() => (window as any).__navigation.goBack());

/** Whether the pen's hidden actions are uncovered (its row is swiped open). */
const actionsShown = (page: Page, id: number) =>
  page
    .getByTestId('RowAction.delete')
    .nth(PENS.indexOf(id))
    .evaluate((button) => {
      // A covered button is still in the document and has a box, so its presence proves nothing.
      // Asking which element lies on top at its centre does: the row while closed, the button once
      // swiped open. A centre outside the window gives null, which counts as not shown.
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!top && button.contains(top);
    });

/** Swipes a pen open and asks to delete it. */
async function askDelete(page: Page, id: number) {
  await dragLeft(page, `Area.pen.${id}`);
  // The id must be in PENS: indexOf gives -1 for a missing one, and nth(-1) would press the last
  // button of the list.
  await page.getByTestId('RowAction.delete').nth(PENS.indexOf(id)).click();
}

test('the tab lists the areas with their pens, asked once, biggest areas first', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  await expect(page.getByTestId('Area.title')).toHaveText('QUẢN LÝ KHU NUÔI');
  // The anchored pattern takes the sections alone and leaves out longer ids such as
  // Area.section.102.add.
  const sections = await page
    .getByTestId(/^Area\.section\.\d+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(sections).toEqual([
    'Area.section.101',
    'Area.section.102',
    'Area.section.104',
    'Area.section.103',
  ]);
  await expect(page.getByTestId('Area.section.101')).toContainText('Khu Ao Cá Tra');
  await expect(pen(page, 201)).toContainText('Ao số 1');
  await expect(pen(page, 201).getByTestId('Area.pen.201.state')).toHaveText('HOẠT ĐỘNG');
  await expect(pen(page, 201)).toContainText('Thả nuôi 35 ngày');
  await expect(pen(page, 203).getByTestId('Area.pen.203.state')).toHaveText('KHÔNG HOẠT ĐỘNG');
  await expect(pen(page, 203)).toContainText('Xử lý hóa sinh');
  await expect(pen(page, 203)).not.toContainText('ngày');
  await expect(page.getByTestId('Area.section.103.none')).toHaveText('...');

  const loads = await asked(request, 'area-all');
  // Comparing the whole list, not just its first entry, is what proves that the areas were asked
  // for once.
  expect(loads.map((r) => [r.path, r.query])).toEqual([
    ['/api/trang-trai-xanh/area-all', { order: 'desc', order_by: 'items_count' }],
  ]);

  // The header's button and a section's plus open the forms over the tab, and back returns.
  await page.getByTestId('Area.add').click();
  await seesText(page, 'Thêm khu nuôi');
  await goBack(page);
  await page.getByTestId('Area.section.102.add').click();
  await seesText(page, 'Tạo chuồng nuôi');
  // The plus passes on its own area and that area's animal type; id 0 goes with a pen that does
  // not exist yet.
  expect(await currentParams(page)).toEqual({
    area_id: 102,
    animal_type: 'poultry',
    id: 0,
    screenParentName: 'Area',
  });
});

test('an idle pen is deleted after the sheet asks; a pen with seasons is refused', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  await askDelete(page, 205);
  const sheet = page.getByTestId('UI_ModalBottom');
  await expect(sheet).toContainText('Chuồng gà 2');
  await expect(sheet).toContainText('Lưu ý: Cần xóa tất cả các lứa nuôi trước khi thực hiện xóa.');
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  await expect(pen(page, 205)).toHaveCount(0);
  await expect(pen(page, 204)).toBeVisible();
  expect((await asked(request, 'pond-remove')).map((r) => r.body)).toEqual([{ id: 205 }]);
  // The reload follows the delete, so the second request is waited for.
  await expect.poll(async () => (await asked(request, 'area-all')).length).toBe(2);

  // Pen 205 was the last in the list, so its removal leaves the positions of the others as PENS
  // has them.
  await askDelete(page, 201);
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Xóa thất bại');
  await expect(alert).toContainText('Ao số 1 còn lứa nuôi');
  await page.getByTestId('Alert.button.0').click();
  await expect(pen(page, 201)).toBeVisible();
  // Still two loads: a refused delete does not fetch the list again.
  expect(await asked(request, 'area-all')).toHaveLength(2);
});

test('a tap opens the pen page only with the right to read seasons; an open row only closes', async ({
  page,
  request,
}) => {
  // Without the right to add, both add buttons are missing while edit stays. No season right is
  // given either, so the tap below is refused.
  await setUser(request, { permissions: { area: ['read', 'edit'] } });
  await openAreas(page, request);
  await expect(page.getByTestId('Area.add')).toHaveCount(0);
  await expect(page.getByTestId('Area.section.101.add')).toHaveCount(0);
  await expect(page.getByTestId('Area.section.101.edit')).toBeVisible();
  await pen(page, 201).click();
  await expect(page.getByText('Bạn không được cấp quyền truy cập!')).toBeVisible();
  await expect(page.getByTestId('ItemSingle')).toHaveCount(0);

  await setUser(request, { permissions: { area: ['read'], season: ['read'] } });
  // The page takes up the new rights when it loads again.
  await page.reload();
  await page.getByTestId('Tab.AreaStack').click();
  await dragLeft(page, 'Area.pen.204');
  // The swipe has to be finished before the tap, or the tap would not land on an open row.
  await expect.poll(() => actionsShown(page, 204)).toBe(true);
  // The first tap on the open row is spent on closing it; only the second one, on the closed row,
  // opens the pen page.
  await pen(page, 204).click();
  await expect.poll(() => actionsShown(page, 204)).toBe(false);
  await expect(page.getByTestId('ItemSingle')).toHaveCount(0);
  await pen(page, 204).click();
  await expect(page.getByTestId('ItemSingle')).toBeVisible();
  // The list hands the pen's details over with the route, including its current season and that
  // season's age.
  expect(await currentParams(page)).toMatchObject({
    id: 204,
    name: 'Chuồng gà 1',
    area_id: 102,
    season_current_id: 304,
    season_age: 20,
    usage_name: 'Thả nuôi',
    screenParentName: 'Area',
  });
});

test('an expired session on a delete raises the sign-in alert, not the failure', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  // Prepared before the delete is confirmed, so that this very request gets the 401.
  await nextAnswer(request, { action: 'pond-remove', status: 401, body: { message: 'x' } });
  await askDelete(page, 205);
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByTestId('Alert')).toContainText('Phiên đăng nhập hết hạn');
  // A count of zero would pass at once, even before any answer. Waiting for the sign-in alert
  // first makes it meaningful.
  await expect(page.getByText('Xóa thất bại')).toHaveCount(0);
});
