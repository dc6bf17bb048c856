/*
 * Follows an app between the dashboard tiles, the installed list and the catalogue, checking that
 * pausing, removing and installing show up on each. The recorded app-paginate requests tell
 * whether a screen reloaded its list, so their counts depend on the exact steps taken before them.
 * The service is reset before each test, which the row positions and totals rely on.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  glyph,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Expects the dashboard to be open; the tile may lie outside the visible area, so it is scrolled
 * into view first.
 */
async function openInstalled(page: Page) {
  const tile = page.getByTestId('YourApps.tile.app');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await seesText(page, 'Ứng dụng đã cài đặt');
}

const tile = (page: Page, code: string) => page.getByTestId(`YourApps.tile.${code}`);
/**
 * The text filter matches substrings and ignores case, so a name passed here has to pick out a
 * single row of the catalogue.
 */
const catalogueRow = (page: Page, name: string) =>
  page.getByTestId(/^Apps\.row\./).filter({ hasText: name });

test('an app is paused from its row and its tile leaves; a removal asks first', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(tile(page, 'egg')).toHaveCount(1);
  await openInstalled(page);
  const [first] = await asked(request, 'app-paginate');
  expect(first.path).toBe('/api/trang-trai-xanh/app-paginate');
  expect(first.query).not.toHaveProperty('order_by');
  expect(first.query).toMatchObject({ order: 'desc', page: '1', display_item: '15' });
  // An installed app without screens in the app, and a running one.
  await expect(page.getByTestId('AppInstalled.row.0')).toContainText('CHƯA HỖ TRỢ');
  await expect(page.getByTestId('AppInstalled.row.1')).toContainText('Sản lượng trứng');
  await expect(page.getByTestId('AppInstalled.row.1')).toContainText('ĐANG CHẠY');

  await dragLeft(page, 'AppInstalled.row.1');
  // The action buttons share one test id across rows, so the position has to equal the row's
  // index: 1 here, 6 for the removal below.
  const edit = page.getByTestId('RowAction.edit').nth(1);
  await expect(edit).toHaveText(glyph('pause-circle', 'Feather'));
  await edit.click();
  await expect(page.getByText('Đã tạm dừng ứng dụng Sản lượng trứng.')).toBeVisible();
  await expect(page.getByTestId('AppInstalled.row.1')).toContainText('TẠM DỪNG');
  await expect(edit).toHaveText(glyph('check-circle', 'Feather'));
  expect((await asked(request, 'app-toggle')).map((r) => r.body)).toEqual([{ id: 'egg' }]);
  // One request came from opening the list, the second from the reload after the pause.
  expect(await asked(request, 'app-paginate')).toHaveLength(2);

  // The report app, paused in the demo, goes after the confirmation.
  await expect(page.getByTestId('AppInstalled.row.6')).toContainText('Báo cáo');
  await dragLeft(page, 'AppInstalled.row.6');
  await page.getByTestId('RowAction.delete').nth(6).click();
  await expect(page.getByText('Xác nhận xoá')).toBeVisible();
  // Checked while the confirmation is still open: the delete button alone must not send anything.
  expect(await asked(request, 'app-remove')).toEqual([]);
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  // The demo farm is seeded with 16 apps plus one paused, 17 in total; removing the report leaves
  // 16, with the paused egg app still counted.
  await expect(page.getByText('Hiển thị: 16')).toBeVisible();
  await expect(page.getByTestId('AppInstalled.row.6')).not.toContainText('Báo cáo');
  expect((await asked(request, 'app-remove')).map((r) => r.body)).toEqual([{ id: 'report' }]);

  await page.getByTestId('AppInstalled.back').click();
  // Seeing a tile that stays proves the dashboard is drawn; otherwise the absence of the egg tile
  // could pass too early.
  await expect(tile(page, 'order')).toHaveCount(1);
  await expect(tile(page, 'egg')).toHaveCount(0);
});

test('the catalogue installs an app with a spinner on its row; only the header back reloads', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openInstalled(page);
  await page.getByTestId('AppInstalled.add').click();
  await seesText(page, 'Ứng dụng trong Nông Sổ');
  await expect(catalogueRow(page, 'Hoá đơn điện tử')).toContainText('(Chưa hỗ trợ mobile app)');
  await expect(
    catalogueRow(page, 'Đơn bán hàng').getByTestId('LineItemAppCatalog.installed'),
  ).toBeVisible();

  // The delay holds the install open long enough to observe that its own button is disabled while
  // another row's stays usable.
  await nextAnswer(request, { action: 'app-install', delay: 800 });
  const produce = catalogueRow(page, 'Sản xuất').getByTestId('LineItemAppCatalog.install');
  await produce.click();
  await expect(produce).toHaveAttribute('aria-disabled', 'true');
  const einvoice = catalogueRow(page, 'Hoá đơn điện tử').getByTestId('LineItemAppCatalog.install');
  await expect(einvoice).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Cài đặt ứng dụng Sản xuất thành công!')).toBeVisible();
  await expect(
    catalogueRow(page, 'Sản xuất').getByTestId('LineItemAppCatalog.installed'),
  ).toBeVisible();
  const [install] = await asked(request, 'app-install');
  // The whole catalogue entry is sent, still with is_installed 0 because it was read before the
  // install.
  expect(install.body).toEqual({
    id: 'produce',
    name: 'Sản xuất',
    description: 'Phiếu sản xuất từ nguyên liệu.',
    mobile: 1,
    is_installed: 0,
  });
  // The catalogue is loaded once on opening and once more after the install.
  expect(await asked(request, 'apps')).toHaveLength(2);

  // The system's back leaves the installed list as it was; the header's reloads it.
  await page.evaluate(() => (window as any).__navigation.goBack());
  await seesText(page, 'Ứng dụng đã cài đặt');
  // A request that must not happen gives nothing to wait for, so a short fixed pause gives a
  // reload the chance to appear.
  await page.waitForTimeout(300);
  expect(await asked(request, 'app-paginate')).toHaveLength(1);
  await page.getByTestId('AppInstalled.add').click();
  await seesText(page, 'Ứng dụng trong Nông Sổ');
  await page.getByTestId('Apps.back').click();
  await seesText(page, 'Ứng dụng đã cài đặt');
  // Polled because the title can appear before the reload has reached the service.
  await expect.poll(async () => (await asked(request, 'app-paginate')).length).toBe(2);
  // The 17 apps of the seed plus the one just installed.
  await expect(page.getByText('Hiển thị: 18')).toBeVisible();

  await page.getByTestId('AppInstalled.back').click();
  await expect(tile(page, 'produce')).toHaveCount(1);
});
