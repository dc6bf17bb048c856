/*
 * Drives the internal stock note list against the local service, checking both what the screen
 * shows and which queries reach the service. Each test starts from the reset seed, signs in, and
 * reaches the list through its tile or, for the picker, through the opener. Answers scripted with
 * `nextAnswer` have to be queued before the step that sends the request. The request log grows
 * through a test, so the last entry belongs to the latest action and the full list shows how often
 * the list was fetched.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  pullToRefresh,
  resetService,
  seesText,
  setUser,
} from './support';

// The internal stock notes of the demo farm: twenty of this year (both kinds, spread from
// 1 January to today) and three of last year.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, so the year, today and last month used below agree with each other. They must also
 * agree with the browser's date, which a run across midnight would upset.
 */
const now = new Date();
const YEAR = now.getFullYear();
/**
 * Built from local date parts, as `toISOString` would give the UTC day. `getMonth` counts from 0,
 * hence the + 1: 5 March 2026 becomes 2026-03-05.
 */
const TODAY = `${YEAR}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Screens lower in the stack stay in the page but hidden, so the visible match is the one meant.
 */
const heading = (page: Page) => page.getByTestId('BillListHeader.count').locator('visible=true');
const row = (page: Page, index: number) =>
  page.getByTestId(`StockNoteItem.${index}`).locator('visible=true');
/**
 * The queries in the order they arrived, so `.at(-1)` is the latest. Values come back as strings,
 * which is why pages compare as '1' and '2'.
 */
const pages = async (request: APIRequestContext) =>
  (await asked(request, 'inventory-note-paginate')).map((r) => r.query);

async function openList(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.stock-note').click();
}

/**
 * Ends with the filter applied, so the caller can check the rows and the new query. The match is
 * exact because a loose one ignores case and would also accept longer texts containing the choice.
 */
async function filterWith(page: Page, choices: string[]) {
  await page.getByTestId('BillListHeader.filter').locator('visible=true').click();
  await seesText(page, 'Lọc phiếu kho nội bộ');
  for (const choice of choices) await page.getByText(choice, { exact: true }).click();
  await page.getByTestId('StockNoteFilter.apply').click();
}

test('the tile opens this year: the query, an empty answer, the filter and a month', async ({
  page,
  request,
}) => {
  // Queued before the list opens, since opening it sends the first request. The answer is used up
  // by that request, so the later pull gets the seeded notes.
  await nextAnswer(request, {
    action: 'inventory-note-paginate',
    status: 200,
    body: { data: [], total: 0, to: null, current_page: 1, last_page: 1 },
  });
  await openList(page, request);
  await expect(heading(page)).toHaveText('Phiếu xuất nhập nội bộ (0/0)');
  await expect(page.getByText('Danh sách trống')).toBeVisible();
  await expect(page.getByTestId('StockNote.period')).toContainText('Năm nay');
  // Comparing the whole array also proves that opening the list sends one request, with every
  // unset filter present as an empty string.
  expect(await pages(request)).toEqual([
    {
      code: '',
      type: '',
      category_id: '',
      user_name: '',
      units_count: '',
      units_count_method: '',
      products_count: '',
      products_count_method: '',
      date_from: `${YEAR}-01-01`,
      date_to: TODAY,
      order: 'desc',
      page: '1',
      display_item: '15',
    },
  ]);

  // The real answer now shows 15 of 20: one page of this year's notes, with last year's three
  // outside the period.
  await pullToRefresh(page, 'StockNote.list');
  await expect(heading(page)).toHaveText('Phiếu xuất nhập nội bộ (15/20)');
  await expect(row(page, 0)).toContainText('Số lượng: ');

  await filterWith(page, ['Cũ nhất', 'Xuất kho']);
  // The order and the kind count as one choice each, so the badge reads 2.
  await expect(page.getByTestId('BillListHeader.filterCount')).toHaveText('2');
  await expect(row(page, 0)).toContainText('PXK');
  expect((await pages(request)).at(-1)).toMatchObject({ order: 'asc', type: 'export' });

  // Reopening the filter shows the applied choices again. Clearing brings the count to 0 in the
  // sheet, and the test then applies it to get the default query back; with nothing chosen the
  // badge is absent rather than 0.
  await page.getByTestId('BillListHeader.filter').locator('visible=true').click();
  await expect(page.getByText('2 lựa chọn')).toBeVisible();
  await page.getByTestId('Fillterbar.clear').click();
  await expect(page.getByText('0 lựa chọn')).toBeVisible();
  await page.getByTestId('StockNoteFilter.apply').click();
  await expect(page.getByTestId('BillListHeader.filterCount')).toHaveCount(0);
  await expect(heading(page)).toHaveText('Phiếu xuất nhập nội bộ (15/20)');
  expect((await pages(request)).at(-1)).toMatchObject({ order: 'desc', type: '' });

  await page.getByTestId('StockNote.period').click();
  await page.getByTestId('DateFilter.types.item.last_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('StockNote.period')).toContainText('Tháng trước');
  // Day 0 of this month is the last day of the month before. In January 2026 it gives 31 December
  // 2025, so the year has to come from `last` and not from `YEAR`.
  const last = new Date(YEAR, now.getMonth(), 0);
  const first = `${last.getFullYear()}-${pad(last.getMonth() + 1)}-01`;
  expect((await pages(request)).at(-1)).toMatchObject({
    date_from: first,
    date_to: `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`,
    order: 'desc',
    type: '',
  });
});

test('a delete asks first; a refusal keeps the row; 15 of 20 become 15 of 19 and paging goes on', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await expect(heading(page)).toHaveText('Phiếu xuất nhập nội bộ (15/20)');
  // Taken before anything is deleted, because index 1 belongs to another note afterwards.
  const code = await row(page, 1).getByTestId('StockNoteItem.code').textContent();

  // Stops at the question and leaves the answer to the caller: item 0 confirms, item 1 cancels.
  // Rows keep their actions drawn behind them, so the second visible delete button is the one of
  // row 1.
  const remove = async () => {
    await dragLeft(page, 'StockNoteItem.1');
    await page.getByTestId('RowAction.delete').locator('visible=true').nth(1).click();
    await expect(page.getByTestId('ModalBottom.item.1')).toContainText('Hủy thao tác');
  };
  await remove();
  await page.getByText('Hủy thao tác', { exact: true }).click();
  await expect(row(page, 1)).toContainText(code!);

  // Scripted for one request, so this confirmed delete fails and the next one goes through to the
  // service.
  await nextAnswer(request, { action: 'inventory-note-remove', status: 500, body: {} });
  await remove();
  await page.getByTestId('ModalBottom.item.0').click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(row(page, 1)).toContainText(code!);

  await remove();
  await page.getByTestId('ModalBottom.item.0').click();
  await expect(page.getByText(`Đã xóa phiếu ${code}.`)).toBeVisible();
  await expect(heading(page)).toHaveText('Phiếu xuất nhập nội bộ (15/19)');
  expect((await asked(request, 'inventory-note-remove')).at(-1)?.body).toMatchObject({});
  // The exact match passes over the notice, which holds the code inside a longer sentence.
  await expect(page.getByText(code!, { exact: true })).toHaveCount(0);

  // The wheel acts on whatever lies under the mouse, so the pointer is put over the list first.
  // Scrolling to its end brings in the remaining notes, 19 of 19.
  await row(page, 13).scrollIntoViewIfNeeded();
  await page.getByTestId('StockNote.list').locator('visible=true').hover();
  await page.mouse.wheel(0, 4000);
  await expect(heading(page)).toHaveText('Phiếu xuất nhập nội bộ (19/19)');
  // Page 1 was asked for once in the whole test, so neither the refused nor the successful delete
  // fetched it again.
  expect((await pages(request)).map((q) => q.page)).toEqual(['1', '2']);

  // A tap opens the note; the add sheet opens a new one of the kind chosen.
  await row(page, 0).click();
  await expect(page.getByTestId('StockNoteForm.save')).toHaveCount(0);
  await page.getByTestId('StockNoteForm.back').click();
  await page.getByTestId('BillListHeader.add').locator('visible=true').click();
  await page.getByText('Tạo phiếu xuất kho', { exact: true }).click();
  await seesText(page, 'Chi tiết phiếu xuất nội bộ');
});

test('the picker: no swipe, a chevron, a tap returns the note, its filter comes back to it', async ({
  page,
  request,
}) => {
  // Set before the app opens. With reading as the sole right, the add button below is disabled.
  await setUser(request, { permissions: { 'stock-note': ['read'] } });
  await openSignedIn(page, request);
  await openFromOpener(page, 'StockNotePicker', { sendItem: true, screenParentName: 'Opener' });
  const picker = page.getByTestId('StockNotePicker');
  await expect(picker.getByTestId('BillListHeader.count')).toHaveText(
    'Phiếu xuất nhập nội bộ (15/20)',
  );
  await expect(picker.getByTestId('BillListHeader.add')).toHaveAttribute('aria-disabled', 'true');
  // One chevron for each of the 15 rows on the first page.
  await expect(picker.getByTestId('RecordRow.chevron')).toHaveCount(15);
  // Rows have no actions behind them (a drag is only a tap, which would pick).
  await expect(picker.getByTestId('RowAction.delete')).toHaveCount(0);

  await picker.getByTestId('BillListHeader.filter').click();
  await page.getByText('Nhập kho', { exact: true }).click();
  await page.getByTestId('StockNoteFilter.apply').click();
  await expect(picker.getByTestId('BillListHeader.filterCount')).toHaveText('1');
  expect((await pages(request)).at(-1)).toMatchObject({ type: 'import' });

  // Read after filtering, so row 0 is an import note and its code can be matched with the note
  // sent back.
  const code = await picker.getByTestId('StockNoteItem.code').first().textContent();
  await picker.getByTestId('StockNoteItem.0').click();
  const answer = await openerAnswer(page);
  // The parameters the picker was opened with come back beside the chosen note.
  expect(answer).toMatchObject({
    sendItem: true,
    screenParentName: 'Opener',
    inventory: { code, type: 'import' },
  });
});
