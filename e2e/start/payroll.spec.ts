/*
 * Checks the payroll list in the browser: which months it shows, adding one through the month
 * sheet, deleting one after a confirmation, and what a missing right switches off. Results are
 * read on screen and, where requests matter, in the service's log, so a needless reload or a
 * removal sent in spite of a cancel is noticed too. Expected months are worked out from today's
 * date, and the service is reset before each test, so the three rows at the start can be counted
 * on.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  dragLeft,
  monthLabel,
  nextAnswer,
  openSignedIn,
  resetService,
  serviceLog,
  setUser,
} from '../support';

const now = new Date();
const YEAR = now.getFullYear();
const pad = (n: number) => String(n).padStart(2, '0');
const THIS_MONTH = monthLabel();
const LAST_MONTH = monthLabel(-1);

/**
 * Written just as getComputedStyle returns a colour, because the test compares strings: INFO_TINT
 * for a finished month, DANGER_TINT for one in progress.
 */
const INFO_TINT = 'rgba(3, 169, 244, 0.13)';
const DANGER_TINT = 'rgba(220, 53, 69, 0.13)';

test.beforeEach(async ({ request }) => resetService(request));

async function openPayroll(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.payroll').click();
  // Three rows are the starting state; the wait also makes sure the first page has loaded before a
  // test reads the request log.
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();
}

const row = (page: Page, index: number) => page.getByTestId(`Payroll.row.${index}`);
/**
 * Reads the colour once, without retrying, so the caller first waits for the row's text.
 */
const badgeTint = (page: Page, index: number) =>
  row(page, index)
    .getByTestId('PayrollItem.badge')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Picks a month, stepping back from the year the sheet shows now. */
async function pickMonth(page: Page, yearsBack: number, month: number) {
  await page.getByTestId('Payroll.add').click();
  await expect(page.getByText('Chọn tháng để tạo bảng lương')).toBeVisible();
  // yearsBack counts from the year on show, not from this year, so a caller must know where the
  // sheet was left: 1 from this year lands on last year.
  for (let i = 0; i < yearsBack; i += 1) await page.getByTestId('ModalMonths.prev').click();
  await page.getByTestId(`ModalMonths.month.${month}`).click();
}

test('the payroll tile lists the months; a new month is made, an existing one is refused', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown during start-up are collected as well;
  // the array has to be empty at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openPayroll(page, request);
  await expect(page.getByText('Quản lý bảng lương')).toBeVisible();
  await expect(row(page, 0)).toContainText(`Tháng ${THIS_MONTH}`);
  await expect(row(page, 0)).toContainText('Nhân công: 2');
  await expect(row(page, 0)).toContainText('Đang xử lý');
  await expect(row(page, 0)).toContainText('9,000,000đ');
  await expect(row(page, 1)).toContainText(`Tháng ${LAST_MONTH}`);
  await expect(row(page, 1)).toContainText('Đã hoàn thành');
  expect(await badgeTint(page, 0)).toBe(DANGER_TINT);
  expect(await badgeTint(page, 1)).toBe(INFO_TINT);
  const first = (await serviceLog(request)).filter((r) => r.action === 'payroll-paginate');
  // Comparing the whole list pins down three things at once: a single request so far, its path and
  // its full set of filters.
  expect(first.map((r) => [r.path, r.query])).toEqual([
    [
      '/api/trang-trai-xanh/payroll-paginate',
      {
        order: 'desc',
        order_by: 'created_at',
        page: '1',
        display_item: '15',
        date_from: '',
        date_to: '',
        type: '',
        name: '',
      },
    ],
  ]);

  // The sheet offers this year and the three before it, no other.
  await page.getByTestId('Payroll.add').click();
  const caption = page.getByTestId('ModalMonths.caption');
  await expect(caption).toHaveText(String(YEAR));
  await expect(page.getByTestId('ModalMonths.next')).toBeDisabled();
  for (let i = 1; i <= 3; i += 1) {
    await page.getByTestId('ModalMonths.prev').click();
    await expect(caption).toHaveText(String(YEAR - i));
  }
  await expect(page.getByTestId('ModalMonths.prev')).toBeDisabled();
  // The sheet keeps the year shown while the list is open: back to this year.
  for (let i = 0; i < 3; i += 1) await page.getByTestId('ModalMonths.next').click();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Chọn tháng để tạo bảng lương')).toBeHidden();

  // This month has its payroll: the notice outlasts an ordinary toast, and no row is added.
  await pickMonth(page, 0, now.getMonth() + 1);
  const exists = page.getByText(`Bảng lương ${THIS_MONTH} đã tồn tại.`);
  await expect(exists).toBeVisible();
  // A fixed pause is needed: toBeVisible passes at once, so it takes a second look after 2.7
  // seconds to show that the notice stayed.
  await page.waitForTimeout(2700);
  await expect(exists).toBeVisible();
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();

  // January of last year is at least twelve months back, so it is never among the three months
  // listed, this one and the two before. It still lands in row 0, as the list is sorted by
  // creation time, newest first.
  await pickMonth(page, 1, 1);
  await expect(page.getByText(`Khởi tạo thành công bảng lương 01/${YEAR - 1}.`)).toBeVisible();
  await expect(page.getByText('Hiển thị: 4')).toBeVisible();
  await expect(row(page, 0)).toContainText(`Tháng 01/${YEAR - 1}`);
  const log = await serviceLog(request);
  // The refused month was sent too, so the app asks the service even for a month already in the
  // list. A month is named by its first day.
  expect(log.filter((r) => r.action === 'payroll-add').map((r) => r.body)).toEqual([
    { date: `${YEAR}-${pad(now.getMonth() + 1)}-01` },
    { date: `${YEAR - 1}-01-01` },
  ]);
  // Two loads of page 1: the opening and the one after the successful add. The refusal caused
  // none.
  const pages = log.filter((r) => r.action === 'payroll-paginate');
  expect(pages.map((r) => r.query.page)).toEqual(['1', '1']);

  // Queued before the month is picked, as the pick sends the request. The count stays at 4
  // afterwards, so a failed add leaves no row behind.
  await nextAnswer(request, { action: 'payroll-add', status: 500, body: { message: 'boom' } });
  await pickMonth(page, 1, 6);
  await expect(page.getByText('Tạo bảng lương xảy ra lỗi.')).toBeVisible();
  await expect(page.getByText('Hiển thị: 4')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a delete asks first; cancelling or dismissing leaves the row closed in place', async ({
  page,
  request,
}) => {
  await openPayroll(page, request);
  const offset = async () => (await row(page, 0).boundingBox())!.x;
  const askDelete = async () => {
    await dragLeft(page, 'Payroll.row.0');
    // The row has to come to rest at -110, its open position, before the action it uncovers is
    // pressed.
    await expect.poll(offset).toBe(-110);
    await page.getByTestId('RowAction.delete').first().click();
    await expect(page.getByText('Xoá bảng lương')).toBeVisible();
  };

  await askDelete();
  await page.getByTestId('ModalConfirmRemove.cancel').click();
  // Back at 0 the row is closed again, which is where the next swipe has to start.
  await expect.poll(offset).toBe(0);
  await askDelete();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Xoá bảng lương')).toBeHidden();
  await expect.poll(offset).toBe(0);
  await expect(page.getByText('Hiển thị: 3')).toBeVisible();
  // Neither the cancel button nor Escape may have sent a removal.
  expect((await serviceLog(request)).filter((r) => r.action === 'payroll-remove')).toEqual([]);

  await askDelete();
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText(`Đã xoá bảng lương ${THIS_MONTH}.`)).toBeVisible();
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  const removed = (await serviceLog(request)).filter((r) => r.action === 'payroll-remove');
  // One removal in all, from the confirmed round.
  expect(removed).toHaveLength(1);
  expect(removed[0].body).toEqual({ id: expect.any(Number) });
});

test('without the right to add payrolls the plus is off; rows still open', async ({
  page,
  request,
}) => {
  // Set before signing in, so the app starts with these rights; 'add' is left out.
  await setUser(request, { permissions: { payroll: ['read', 'edit', 'remove'] } });
  await openPayroll(page, request);
  await expect(page.getByTestId('Payroll.add')).toHaveAttribute('aria-disabled', 'true');
  await row(page, 1).click();
  await expect(page.getByText('Chi tiết bảng lương')).toBeVisible();
});

test('a month started during a search empties the search and lists the new month', async ({
  page,
  request,
}) => {
  await openPayroll(page, request);
  await page.getByTestId('Payroll.search').fill(THIS_MONTH);
  await expect(page.getByText('Hiển thị: 1')).toBeVisible();
  await pickMonth(page, 1, 1);
  await expect(page.getByText(`Khởi tạo thành công bảng lương 01/${YEAR - 1}.`)).toBeVisible();
  await expect(page.getByText('Hiển thị: 4')).toBeVisible();
  await expect(row(page, 0)).toContainText(`Tháng 01/${YEAR - 1}`);
  await expect(page.getByTestId('Payroll.search')).toHaveValue('');
  const pages = (await serviceLog(request)).filter((r) => r.action === 'payroll-paginate');
  // Three loads: opening, search, new month. Emptying the search and listing the new month share
  // the last one; with the old search text kept, the new row would have been filtered out.
  expect(pages.map((r) => r.query.name)).toEqual(['', THIS_MONTH, '']);
});
