/*
 * Walks a pen's page through the life of a season: none yet, running, ended, and an older one
 * picked from the bar. The page looks a season up by pen or by season id, and the last logged
 * query shows which of the two it used. Checks on the season bar and its badge come first, because
 * they tell that the page has settled before the log is read or an element's absence is checked.
 * The service is reset before each test, so the seeded pens and the call counts start out the
 * same.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, nextAnswer, openSignedIn, pullToRefresh, resetService, seesText } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** The areas tab, then a pen's page, as a user taps it. */
async function openPen(page: Page, request: APIRequestContext, pen: number) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId(`Area.pen.${pen}`).click();
  await expect(page.getByTestId('ItemSingle')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('SeasonBar.text');
const badge = (page: Page) => page.getByTestId('SeasonBar.badge');
/**
 * Gives the query of the latest season lookup, or undefined when there was none. It does not wait,
 * so the page must already show the result of that lookup.
 */
const lastInfo = async (request: APIRequestContext) =>
  (await asked(request, 'season-single-advanced')).at(-1)?.query;
/**
 * evaluateAll takes the elements present at that moment, in page order, and accepts none at all. A
 * locator check on the same part of the page should come first.
 */
const texts = (page: Page, testId: RegExp) =>
  page.getByTestId(testId).evaluateAll((els) => els.map((e) => e.textContent));
const logTitles = (page: Page) => texts(page, /^ItemSingle\.log\.\d\.title$/);

test('an idle pen offers its first season; once started, the page shows it running', async ({
  page,
  request,
}) => {
  await openPen(page, request, 205);
  await expect(bar(page)).toHaveText('Chưa có lứa nuôi! Thêm mới tại');
  await expect(badge(page)).toHaveText('QUẢN LÝ LỨA NUÔI');
  await expect(
    page.getByText('Hãy tạo lứa nuôi đầu tiên ngay bây giờ để bắt đầu hoạt động nhé.'),
  ).toBeVisible();
  await expect(page.getByTestId('BoxItems')).toHaveCount(0);
  // With no season known, the pen's id does the asking and season_id is '0'. Once a season is
  // known it is the other way round: its id is sent and pond_id is '0'.
  expect(await lastInfo(request)).toEqual({ season_id: '0', pond_id: '205' });

  await page.getByText('Tạo lứa nuôi', { exact: true }).click();
  await seesText(page, 'Tạo mới lứa nuôi');
  await page.getByText('Bắt đầu lứa nuôi', { exact: true }).click();
  await expect(bar(page)).toContainText('Lứa nuôi thứ 1 - ');
  await expect(badge(page)).toHaveText('ĐANG HOẠT ĐỘNG');
  const [started] = (await asked(request, 'season-start')).map((r) => r.body);
  expect(started).toMatchObject({ pond_id: 205, animal_type: 'poultry' });
  const id = (await lastInfo(request))!.season_id;
  // The new id is chosen by the service, so the test only requires it to be above 305 and then
  // expects the page to have asked by that same id.
  expect(Number(id)).toBeGreaterThan(305);
  expect(await lastInfo(request)).toEqual({ season_id: id, pond_id: '0' });
  await expect(page.getByText('Nhập đàn')).toBeVisible();
  await expect(page.getByText('Điều chỉnh')).toBeVisible();
  await expect(page.getByText('Kết thúc lứa nuôi')).toBeVisible();
  await expect(page.getByText('Không có vật nuôi hiển thị.')).toBeVisible();
  await expect(page.getByText('Tạo lứa nuôi', { exact: true })).toHaveCount(0);
});

test('a running pond shows its figures, log, herds and harvests; the back reloads the areas', async ({
  page,
  request,
}) => {
  await openPen(page, request, 201);
  await expect(bar(page)).toContainText('Lứa nuôi thứ 2 - ');
  await expect(badge(page)).toHaveText('ĐANG HOẠT ĐỘNG');
  // Compared by position, since 'Hao hụt' appears twice, as the second and the seventh label.
  expect(await texts(page, /^BoxItems\.\d\.label$/)).toEqual([
    'Ngày tuổi',
    'Hao hụt',
    'Cân nặng tb',
    'Mật độ/m2',
    'Chi phí/kg',
    'Hệ số FCR',
    'Hao hụt',
    'Thu tỉa',
    'Thu hoạch',
  ]);
  await expect(page.getByTestId('BoxItems.2.value')).toHaveText('12.5g');
  // The label and the figure are separate on screen, but their text is joined without a space,
  // hence 'sử dụng12,346'.
  await expect(page.getByTestId('ItemSingle.log.0')).toContainText('Thức ăn sử dụng12,346 Kg');
  expect(await logTitles(page)).toEqual([
    'Thức ăn sử dụng',
    'Vaxin & Thuốc',
    'Việc đã làm',
    'Xử lý môi trường',
    'Theo dõi vật nuôi',
    'Theo dõi môi trường',
  ]);
  await expect(page.getByTestId('HerdsBox.row.0')).toContainText('Cá tra giống(05/03/24)');
  await expect(page.getByTestId('HerdsBox.row.0.value')).toHaveText('12,500 Con');
  await expect(page.getByTestId('HerdsBox.row.1.value')).toHaveText('1234 Con');
  // A value of zero is still drawn as '0', while the row below has no value element at all.
  await expect(page.getByTestId('HarvestBox.row.0.value')).toHaveText('0');
  await expect(page.getByTestId('HarvestBox.row.1')).toContainText('Phân chuồng');
  await expect(page.getByTestId('HarvestBox.row.1.value')).toHaveCount(0);
  expect((await asked(request, 'herd-paginate')).map((r) => r.query)).toEqual([
    { season_id: '302', order_by: 'date', paginate: '0' },
  ]);

  // The header's back goes to the area list, which loads again.
  await page.getByTestId('ItemSingle.back').click();
  await expect(page.getByTestId('Area.pen.204')).toBeVisible();
  // The first call came from opening the tab and the second from going back. It is polled because
  // the pens can be visible before the new load is logged.
  await expect.poll(async () => (await asked(request, 'area-all')).length).toBe(2);

  // The poultry pen's season lays eggs: a seventh log row.
  await page.getByTestId('Area.pen.204').click();
  await expect(bar(page)).toContainText('Lứa nuôi thứ 1 - ');
  await expect(page.getByTestId('ItemSingle.log.6')).toBeVisible();
  expect((await logTitles(page)).at(-1)).toBe('Theo dõi trứng');
});

test('an ended season stays on show ended; the season bar picks another one', async ({
  page,
  request,
}) => {
  await openPen(page, request, 201);
  await page.getByTestId('ItemSingle.endSeason').click();
  await expect(page.getByTestId('SeasonEnd')).toBeVisible();
  await page.getByTestId('SeasonEnd.submit').click();
  await expect(badge(page)).toHaveText('ĐÃ KẾT THÚC');
  await expect(bar(page)).toContainText('Lứa nuôi thứ 2 - ');
  // Asked by its own id, not by the pen, which is what keeps the ended season on show.
  expect(await lastInfo(request)).toEqual({ season_id: '302', pond_id: '0' });
  await expect(page.getByTestId('HerdsBox.row.0')).toBeVisible();
  // A check for absence passes at once on a page still loading, so these come after the badge and
  // the herd row have been seen.
  await expect(page.getByText('Nhập đàn')).toHaveCount(0);
  await expect(page.getByText('Điều chỉnh')).toHaveCount(0);
  await expect(page.getByTestId('ItemSingle.end')).toHaveCount(0);
  await expect(page.getByTestId('ItemSingle.create')).toHaveCount(0);
  await page.getByTestId('HerdsBox.row.0').click();
  await expect(page.getByTestId('HerdInfo.remove')).toBeVisible();
  await page.evaluate(() => (window as any).__navigation.goBack());

  await page.getByTestId('SeasonBar').click();
  // Index 1 is the older season, 301. Picking it changes the page's season without leaving the
  // page.
  await page.getByTestId('Season.row.1').click();
  await expect(bar(page)).toContainText('Lứa nuôi thứ 1 - ');
  expect(await lastInfo(request)).toEqual({ season_id: '301', pond_id: '0' });
});

test('a pull asks for the season on show and the boxes fetch again; failures are told', async ({
  page,
  request,
}) => {
  await openPen(page, request, 201);
  // The herds have to be loaded before the pull. That way the second call counted below comes from
  // the refresh.
  await expect(page.getByTestId('HerdsBox.row.0')).toBeVisible();
  await pullToRefresh(page, 'ItemSingle.refresh');
  await expect.poll(async () => (await asked(request, 'herd-paginate')).length).toBe(2);
  // The pull sends the season id alone. toEqual would fail on a pond_id of '0', which the other
  // lookups by season do carry.
  expect(await lastInfo(request)).toEqual({ season_id: '302' });
  expect(await asked(request, 'season-harvests')).toHaveLength(2);

  // A first load that fails leaves the page without a season.
  await page.getByTestId('ItemSingle.back').click();
  // Queued after going back and before the next tap, so that the failure meets the first lookup of
  // pen 202.
  await nextAnswer(request, { action: 'season-single-advanced', status: 500, body: {} });
  await page.getByTestId('Area.pen.202').click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  // After the failure the bar reads the same as for a pen that has no season yet, so the toast is
  // what tells the two apart.
  await expect(bar(page)).toHaveText('Chưa có lứa nuôi! Thêm mới tại');

  await page.getByTestId('ItemSingle.back').click();
  // A 401 is told differently from other failures: one alert about the expired session, and no 'Có
  // lỗi' toast with the code.
  await nextAnswer(request, { action: 'season-single-advanced', status: 401, body: {} });
  await page.getByTestId('Area.pen.201').click();
  await expect(page.getByTestId('Alert')).toHaveCount(1);
  await expect(page.getByTestId('Alert')).toContainText('Phiên đăng nhập hết hạn');
  await expect(page.getByText('Có lỗi: 401')).toHaveCount(0);
});
