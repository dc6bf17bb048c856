/*
 * Covers a pen's list of seasons and the forms that start, edit, end and delete one. `openSeasons`
 * enters from the pen's page, which stays below the list, and much of what is checked is how that
 * page learns of changes: a plain return asks nothing, a tapped season is asked for by its id, and
 * after a start or a delete the pen is asked for with season '0'. Refusals, failures and delays
 * are prepared with `nextAnswer` and serve one request each, so a second try reaches the ordinary
 * service. Days are counted back from today, as the seasons' dates move with it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  seesText,
} from './support';

// The journeys open the season list from the pen page's season bar, and read what the page
// asks for once the list has answered it.

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Rows are numbered by position, so after a delete the numbers of the rows behind it move up.
 */
const row = (page: Page, index: number) => page.getByTestId(`Season.row.${index}`);
/** A row's hidden action; the area list below keeps its own rows' actions. */
const action = (page: Page, kind: 'edit' | 'delete', index: number) =>
  page.getByTestId('Season').getByTestId(`RowAction.${kind}`).nth(index);
/**
 * Read from the app's navigation inside the page, so numbers are still numbers here, while the
 * logged queries hold them as text.
 */
const currentParams = (page: Page) =>
  page.evaluate(() => (window as any).__navigation.getCurrentRoute().params);

const pad = (n: number) => String(n).padStart(2, '0');
/** The day `days` before today, as the requests ("YYYY-MM-DD") and the screens write it. */
function daysAgo(days: number) {
  const now = new Date();
  // The date is built from local calendar parts, and a day below 1 rolls into the month before: 3
  // March less 5 days is day -2, which is 26 February in a year of 28 days. Going by calendar days
  // also keeps a clock change from shifting the result.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return {
    data: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    shown: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}

/** The areas tab, the pen's page, then its season list, as the season bar opens it. */
async function openSeasons(page: Page, request: APIRequestContext, pen: number, animal: string) {
  const token = await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await page.getByTestId(`Area.pen.${pen}`).click();
  await page.getByTestId('SeasonBar').click();
  await expect(page.getByTestId('Season')).toBeVisible();
  // The list is told the pen, its kind of animal and the screen to hand its result to; the start
  // form later sends the first two on.
  expect(await currentParams(page)).toMatchObject({
    pond_id: pen,
    animal_type: animal,
    screenParentName: 'ItemSingle',
  });
  return token;
}

/** What the pen page asked for last. */
const pageLoad = async (request: APIRequestContext) =>
  (await asked(request, 'season-single-advanced')).at(-1)?.query;

/**
 * `day` is in the "YYYY-MM-DD" form, though the field shows it as DD/MM/YYYY. The dialog must be
 * gone before the caller goes on, or it could still cover the next button.
 */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(`${field}.open`).click();
  await page.getByTestId('DateTimeDialog.input').fill(day);
  await page.getByTestId('DateTimeDialog.confirm').click();
  await expect(page.getByTestId('DateTimeDialog')).toHaveCount(0);
}

test('a pen lists its seasons newest first, and a tap hands one to the pen page', async ({
  page,
  request,
}) => {
  await openSeasons(page, request, 201, 'aquaculture');
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  await expect(row(page, 0)).toContainText('Lứa nuôi thứ 2');
  await expect(page.getByTestId('Season.row.0.state')).toHaveText('ĐANG HOẠT ĐỘNG');
  await expect(row(page, 0)).toContainText(`Ngày nuôi: ${daysAgo(35).shown}`);
  // A running season has no end, so its line holds one date and no dash.
  await expect(row(page, 0)).not.toContainText(' - ');
  await expect(row(page, 1)).toContainText('Lứa nuôi thứ 1');
  await expect(page.getByTestId('Season.row.1.state')).toHaveText('ĐÃ KẾT THÚC');
  await expect(row(page, 1)).toContainText(
    `Ngày nuôi: ${daysAgo(220).shown} - ${daysAgo(90).shown}`,
  );
  const [load] = await asked(request, 'season-paginate');
  expect(load.path).toBe('/api/trang-trai-xanh/season-paginate');
  // The query is compared whole: first page, latest start first, and an empty year, which leaves
  // the years unrestricted.
  expect(load.query).toEqual({
    order: 'desc',
    order_by: 'start_at',
    page: '1',
    display_item: '15',
    year: '',
    pond_id: '201',
  });

  // Nothing changed: the back is a plain one.
  await page.getByTestId('Season.back').click();
  await expect(page.getByTestId('SeasonBar.text')).toContainText('Lứa nuôi thứ 2');
  // Only the load from opening the pen's page; returning from an unchanged list added none.
  expect(await asked(request, 'season-single-advanced')).toHaveLength(1);

  await page.getByTestId('SeasonBar').click();
  await row(page, 1).click();
  await expect(page.getByTestId('SeasonBar.text')).toContainText('Lứa nuôi thứ 1');
  // A chosen season is asked for by its own id with '0' for the pen, the reverse of what follows a
  // change to the seasons.
  expect(await pageLoad(request)).toEqual({ season_id: '301', pond_id: '0' });
});

test('a season started from the list reloads it, after a refusal that kept the day', async ({
  page,
  request,
}) => {
  await openSeasons(page, request, 203, 'aquaculture');
  // This pen begins with one season, so the one started below becomes the second.
  await expect(row(page, 0)).toContainText('Lứa nuôi thứ 1');
  await page.getByTestId('Season.add').click();
  await seesText(page, 'Tạo mới lứa nuôi');
  await expect(page.getByTestId('SeasonNew.day.text')).toHaveValue(daysAgo(0).shown);
  const day = daysAgo(3);
  // A day other than the default, today, so it shows whether the form keeps the choice after the
  // refusal.
  await pickDay(page, 'SeasonNew.day', day.data);

  // The 202 answer with a plain text is a refusal here: the form shows the text and stays open.
  await nextAnswer(request, { action: 'season-start', status: 202, body: 'Ao đang được xử lý.' });
  await page.getByTestId('SeasonNew.submit').click();
  await expect(page.getByText('Ao đang được xử lý.')).toBeVisible();
  await expect(page.getByTestId('SeasonNew.day.text')).toHaveValue(day.shown);

  await page.getByTestId('SeasonNew.submit').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(row(page, 0)).toContainText('Lứa nuôi thứ 2');
  await expect(page.getByTestId('Season.row.0.state')).toHaveText('ĐANG HOẠT ĐỘNG');
  // Both tries are in the log with the same body: the day picked once was sent twice, unchanged.
  expect((await asked(request, 'season-start')).map((r) => r.body)).toEqual([
    { start_at: day.data, pond_id: 203, animal_type: 'aquaculture' },
    { start_at: day.data, pond_id: 203, animal_type: 'aquaculture' },
  ]);
  // One load on opening and one after the start that worked; the refused try did not reload the
  // list.
  expect(await asked(request, 'season-paginate')).toHaveLength(2);

  // The seasons changed: the pen page is told to show the pen afresh.
  await page.getByTestId('Season.back').click();
  await expect(page.getByTestId('SeasonBar.text')).toContainText('Lứa nuôi thứ 2');
  // No season is named, so the page shows the pen's new season and not the one it had before.
  expect(await pageLoad(request)).toEqual({ season_id: '0', pond_id: '203' });
});

test('a delete asks first; a failed one keeps the row; a done one makes the back tell the pen', async ({
  page,
  request,
}) => {
  await openSeasons(page, request, 201, 'aquaculture');
  await dragLeft(page, 'Season.row.1');
  await action(page, 'delete', 1).click();
  await expect(page.getByTestId('UI_ModalBottom')).toContainText(
    'Tất cả hoạt động chăn nuôi, vật nuôi, thu hoạch... trong lứa nuôi sẽ bị xóa.',
  );
  await page.getByText('Huỷ thao tác').click();
  // The dialog has closed without a delete; the two bodies counted further down leave no room for
  // one sent from here.
  await expect(page.getByTestId('UI_ModalBottom')).toHaveCount(0);

  await nextAnswer(request, { action: 'season-remove', status: 500, body: {} });
  await dragLeft(page, 'Season.row.1');
  await action(page, 'delete', 1).click();
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  // The service's failure is shown as a message, and the next check finds the row still in its
  // place.
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(row(page, 1)).toContainText('Lứa nuôi thứ 1');

  await dragLeft(page, 'Season.row.1');
  await action(page, 'delete', 1).click();
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText('Đã xóa lứa nuôi thứ 1.')).toBeVisible();
  await expect(row(page, 1)).toHaveCount(0);
  await expect(page.getByText('Hiển thị: 1')).toBeVisible();
  // Two requests for three openings of the dialog: the failed try and the one that worked, but
  // none for the cancelled one.
  expect((await asked(request, 'season-remove')).map((r) => r.body)).toEqual([
    { season_id: 301, pond_id: 201 },
    { season_id: 301, pond_id: 201 },
  ]);

  await page.getByTestId('Season.back').click();
  // The pen's page loads only after the return, so its second request is polled for before its
  // query is read.
  await expect.poll(() => asked(request, 'season-single-advanced')).toHaveLength(2);
  expect(await pageLoad(request)).toEqual({ season_id: '0', pond_id: '201' });
});

test('a season is edited from its row: the end only for an ended one', async ({
  page,
  request,
}) => {
  await openSeasons(page, request, 201, 'aquaculture');
  await dragLeft(page, 'Season.row.1');
  await action(page, 'edit', 1).click();
  await seesText(page, 'Sửa thông tin lứa nuôi');
  // Both dates come from the season loaded by its id, which the single `season-single` request
  // below confirms.
  await expect(page.getByTestId('SeasonEdit.start_at.text')).toHaveValue(daysAgo(220).shown);
  await expect(page.getByTestId('SeasonEdit.end_at.text')).toHaveValue(daysAgo(90).shown);
  const end = daysAgo(80);
  await pickDay(page, 'SeasonEdit.end_at', end.data);

  // The same kind of refusal as for a start, but this form shows it in a notice that has to be
  // closed before trying again.
  await nextAnswer(request, { action: 'season-store', status: 202, body: 'Ngày không hợp lệ.' });
  await page.getByTestId('SeasonEdit.submit').click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Ngày không hợp lệ.');
  await page.getByTestId('UI_Notice.close').click();
  await expect(page.getByTestId('UI_Notice')).toHaveCount(0);

  await page.getByTestId('SeasonEdit.submit').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(row(page, 1)).toContainText(`${daysAgo(220).shown} - ${end.shown}`);
  expect((await asked(request, 'season-single')).map((r) => r.query)).toEqual([{ id: '301' }]);
  // The refused try is in the log too, so the last body is the one that was stored. It holds the
  // new end and the start as it was.
  expect((await asked(request, 'season-store')).at(-1)!.body).toEqual({
    id: 301,
    start_at: daysAgo(220).data,
    end_at: end.data,
  });
  expect(await asked(request, 'season-paginate')).toHaveLength(2);

  // A running season has only its start to correct.
  await dragLeft(page, 'Season.row.0');
  await action(page, 'edit', 0).click();
  await expect(page.getByTestId('SeasonEdit.start_at.text')).toHaveValue(daysAgo(35).shown);
  // With no end field on the form, the body sent below has no `end_at` at all, not even an empty
  // one.
  await expect(page.getByTestId('SeasonEdit.end_at')).toHaveCount(0);
  await page.getByTestId('SeasonEdit.submit').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  expect((await asked(request, 'season-store')).at(-1)!.body).toEqual({
    id: 302,
    start_at: daysAgo(35).data,
  });
});

// The start from the pen page, which comes back with the new season's id, is walked in the pen
// page's own journey.
test('the end hands the ended season back to its opener', async ({ page, request }) => {
  await openSignedIn(page, request);
  // Opened from a test screen and not from the pen's page, so that the value handed back can be
  // read directly.
  await openFromOpener(page, 'SeasonEnd', { season_id: 302 });
  // The same words may stand both in the title and on the button, so the first match is enough.
  await expect(page.getByText('Kết thúc lứa nuôi').first()).toBeVisible();
  await expect(page.getByTestId('SeasonEnd.day.text')).toHaveValue(daysAgo(0).shown);
  await page.getByTestId('SeasonEnd.submit').click();
  // The opener gets the id of the season it passed in, now ended, as a number.
  expect(await openerAnswer(page)).toEqual({ SeasonId: 302 });
  expect((await asked(request, 'season-end')).map((r) => r.body)).toEqual([
    { end_at: daysAgo(0).data, season_id: 302 },
  ]);
});

test('the plus opens the start while the list still loads; an expired session is told', async ({
  page,
  request,
}) => {
  // Four seconds keep the list waiting while the plus is tapped; the spinner checked below shows
  // it is still loading at that point.
  await nextAnswer(request, { action: 'season-paginate', delay: 4000 });
  await openSeasons(page, request, 205, 'poultry');
  await expect(page.getByTestId('HeadingStateBtn.spinner')).toBeVisible();
  await page.getByTestId('Season.add').click();
  await expect(page.getByTestId('SeasonNew')).toBeVisible();

  await nextAnswer(request, { action: 'season-start', status: 401, body: { message: 'x' } });
  await page.getByTestId('SeasonNew.submit').click();
  // The alert is awaited first. Once it is up, the absence of the general error text means that
  // the 401 was handled in its own way and not also reported as a failure.
  await expect(page.getByTestId('Alert')).toContainText('Phiên đăng nhập hết hạn');
  await expect(page.getByText('Có lỗi: 401')).toHaveCount(0);
});
