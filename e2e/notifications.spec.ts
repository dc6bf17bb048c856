/*
 * Drives the notification list, its action sheet and the request to join a business through a real
 * browser, then compares what the page shows with the calls the service logged. The service is
 * reset before each test, and the exact row indexes, badge numbers and call counts below rely on
 * that. The small helpers find a row, open its sheet and pick an entry, so a test reads as a run
 * of taps. The log is read as it stands at that moment, so a test first waits for something
 * visible, or polls, before it counts calls.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO, dragLeft, nextAnswer, openSignedIn, resetService, serviceLog } from './support';

test.beforeEach(async ({ request }) => resetService(request));

// A seeded account without any business: it finds the demo business by its owner's phone.
const NEWCOMER = '0900000001';

/**
 * Keeps the order of the log, so destructuring the first element gives the earliest call of that
 * action and at(-1) the latest. It reads the log once and does not wait for a call still on its
 * way.
 */
const asked = async (request: APIRequestContext, action: string) =>
  (await serviceLog(request)).filter((r) => r.action === action);

/**
 * The index is a position, not an identity: when a row goes, the ones below move up and the same
 * index then names another notice.
 */
const row = (page: Page, index: number) => page.getByTestId(`Notification.row.${index}`);
const count = (page: Page) => page.getByTestId('Notification').getByText(/^Hiển thị: /);
const sheet = (page: Page) => page.getByTestId('UI_ModalBottom');

/** Taps a row and gives the entries its sheet offers. */
async function entriesOf(page: Page, index: number): Promise<string[]> {
  // The sheet stays open afterwards. The caller has to pick an entry or close it before tapping
  // another row.
  await row(page, index).click();
  // allInnerTexts does not wait for elements and would give an empty list if the sheet were still
  // opening, so its heading is awaited first.
  await expect(sheet(page).getByText('Chọn thao tác')).toBeVisible();
  const texts = await sheet(page)
    .getByTestId(/^ModalBottom\.item\./)
    .allInnerTexts();
  // Each entry also draws its icon, a character of the icon font's private range.
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

/**
 * The exact match keeps a short entry such as "Xóa" from also matching a longer label that
 * contains it. Waiting for the sheet to go means the next entriesOf cannot read the entries of the
 * old one.
 */
async function choose(page: Page, entry: string) {
  await sheet(page).getByText(entry, { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Gives the computed weight as a string, such as '500', read once. A change that follows a tap
 * therefore needs expect.poll around it.
 */
const weight = (page: Page, index: number, title: string) =>
  row(page, index)
    .getByText(title)
    .evaluate((el) => getComputedStyle(el).fontWeight);

/**
 * Leaves the page on a loaded list and fixes the starting numbers: a badge of 3 and ten rows. The
 * later counts (9, then 8, and a badge of 2) are reckoned from these.
 */
async function openNotices(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await expect(
    page.getByTestId('Dashboard.bell').getByTestId('HeadingRoundedBtn.badge'),
  ).toHaveText('3');
  await page.getByTestId('Dashboard.bell').click();
  await expect(count(page)).toHaveText('Hiển thị: 10');
}

test('notices are read, removed and withdrawn from their sheet and hidden buttons', async ({
  page,
  request,
}) => {
  await openNotices(page, request);
  const [pageAsked] = await asked(request, 'notification-paginate');
  expect(pageAsked.path).toBe('/api/notification-paginate');
  expect(pageAsked.query).toMatchObject({ user: DEMO.phone, page: '1', order: 'desc' });

  // An unread text: read, it takes the read look and offers only its removal.
  const welcome = 'Chào mừng bạn đến với Nông Sổ';
  expect(await weight(page, 0, welcome)).toBe('500');
  expect(await entriesOf(page, 0)).toEqual(['Đã xem', 'Xóa']);
  await choose(page, 'Đã xem');
  await expect(page.getByText('Đã đánh dấu đã đọc.')).toBeVisible();
  // The toast may come before the row is drawn again, so the weight is polled until it turns from
  // 500 to 400.
  await expect.poll(() => weight(page, 0, welcome)).toBe('400');
  const [read] = await asked(request, 'notification-read');
  // The same action serves two purposes: is_remove 0 marks the notice as read and keeps it, while
  // 1, further down, takes the row away.
  expect(read.body).toMatchObject({ is_remove: 0 });
  expect(await entriesOf(page, 0)).toEqual(['Xóa']);
  await page.getByTestId('UI_ModalBottom.close').click();

  // An open sent invitation goes with its row; an open sent request stays, answered.
  await expect(row(page, 3)).toContainText('Bạn đã mời Phạm Thị Dung');
  expect(await entriesOf(page, 3)).toEqual(['Hủy lời mời', 'Xóa']);
  await choose(page, 'Xóa');
  await expect(count(page)).toHaveText('Hiển thị: 9');
  const [withdrawn] = await asked(request, 'notification-invite-cancel');
  // Withdrawing and removing travel in one call, told apart by is_remove 1. The list goes from 10
  // to 9, and index 3 now holds the notice that was below.
  expect(withdrawn.body).toMatchObject({ is_remove: 1 });
  await expect(row(page, 3)).toContainText('Bạn đã gửi yêu cầu tham gia Trại dê Phan Rang');
  expect(await entriesOf(page, 3)).toEqual(['Hủy yêu cầu', 'Xóa']);
  await choose(page, 'Xóa');
  await expect(page.getByText('Đã hủy yêu cầu tham gia.')).toBeVisible();
  expect(await asked(request, 'user-request-domain-cancel')).toHaveLength(1);
  await expect(count(page)).toHaveText('Hiển thị: 9');
  expect(await entriesOf(page, 3)).toEqual(['Xóa']);
  await page.getByTestId('UI_ModalBottom.close').click();

  // A failure keeps the row; then "Xóa bỏ" behind a read row removes it through reading.
  await dragLeft(page, 'Notification.row.4');
  // The hidden buttons share one test id across the rows, so the button is picked by position. The
  // 4 has to match the row dragged open just above.
  const removeRead = page.getByTestId('RowActionNotice.read').nth(4);
  await expect(removeRead).toContainText('Xóa bỏ');
  // Queued before the tap, because it applies to the next call of this action. It is used up by
  // the first tap, so the second one succeeds without another drag and 9 becomes 8.
  await nextAnswer(request, { action: 'notification-read', status: 500 });
  await removeRead.click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(count(page)).toHaveText('Hiển thị: 9');
  await removeRead.click();
  await expect(count(page)).toHaveText('Hiển thị: 8');
  // The first logged read belongs to the welcome notice, with is_remove 0, and is skipped. The two
  // left are the failed attempt and the one that worked, since a call answered with 500 is logged
  // as well.
  const removals = (await asked(request, 'notification-read')).slice(1);
  expect(removals.map((r) => r.body.is_remove)).toEqual([1, 1]);
});

test('the header back brings the bell up to date; the system back asks nothing', async ({
  page,
  request,
}) => {
  await openNotices(page, request);
  await entriesOf(page, 0);
  await choose(page, 'Đã xem');
  await expect(page.getByText('Đã đánh dấu đã đọc.')).toBeVisible();
  // Taken after the toast, so that calls made while signing in and reading stay out of the
  // comparison.
  const before = (await asked(request, 'notification-count')).length;
  await page.getByTestId('Notification.back').click();
  // One of three unread notices was read, hence 2. Waiting for the new number also makes sure the
  // count call is in the log before it is read.
  await expect(
    page.getByTestId('Dashboard.bell').getByTestId('HeadingRoundedBtn.badge'),
  ).toHaveText('2');
  const counts = await asked(request, 'notification-count');
  expect(counts).toHaveLength(before + 1);
  expect(counts.at(-1)!.query).toEqual({ user: DEMO.phone });

  await page.getByTestId('Dashboard.bell').click();
  await expect(count(page)).toHaveText('Hiển thị: 10');
  // Goes back through the navigation object the app puts on window, which bypasses the header
  // button and whatever its tap does.
  await page.evaluate(() => (window as any).__navigation.goBack());
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
  // An absent call cannot be awaited, so a stray one gets 300 ms to reach the log before the count
  // is compared with the same before + 1.
  await page.waitForTimeout(300);
  expect(await asked(request, 'notification-count')).toHaveLength(before + 1);
});

test('a newcomer asks to join the demo business, and its owner approves branch by branch', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, NEWCOMER);
  await page.getByTestId('WelcomeScreen.find').click();
  await expect(page.getByText('Tìm cơ sở chăn nuôi', { exact: true })).toBeVisible();
  await expect(page.getByText('Yêu cầu tham gia', { exact: true })).toBeVisible();

  // Nine digits ask nothing; the tenth asks once, when the typing has paused.
  const search = page.getByTestId('DomainFind.search');
  await search.pressSequentially(DEMO.phone.slice(0, 9), { delay: 30 });
  // This wait has to be longer than the pause the search waits for, otherwise finding no call
  // would prove nothing about nine digits.
  await page.waitForTimeout(700);
  await expect(page.getByText('Không có kết quả')).toBeVisible();
  expect(await asked(request, 'domain-search-by-phone')).toHaveLength(0);
  await search.press(DEMO.phone.slice(9));
  // Still no call 300 ms after the last key, so the search's pause must be longer than that.
  // Shortening it in the app breaks this check.
  await page.waitForTimeout(300);
  expect(await asked(request, 'domain-search-by-phone')).toHaveLength(0);
  await expect(page.getByTestId('DomainFind.name')).toHaveText('Trang trại Xanh');
  const searches = await asked(request, 'domain-search-by-phone');
  // Comparing the whole array proves both the phone sent and that there was a single search.
  expect(searches.map((r) => r.query)).toEqual([{ phone: DEMO.phone }]);

  // An emptied message may not be sent.
  const message = page.getByTestId('DomainFind.message');
  const submit = page.getByTestId('DomainFind.submit');
  await expect(message).toHaveValue(/Trang trại Xanh/);
  await message.fill('');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await message.fill('Cho tôi học nuôi heo cùng trại.');
  await submit.click();
  await expect(page.getByText('Gửi yêu cầu thành công!')).toBeVisible();
  await expect(page.getByTestId('DomainFind')).toHaveCount(0);
  const [sent] = await asked(request, 'user-request-domain');
  expect(sent.body).toEqual({
    from_user_name: NEWCOMER,
    domain: 'trang-trai-xanh',
    message: 'Cho tôi học nuôi heo cùng trại.',
  });

  await page.getByTestId('WelcomeScreen.find').click();
  await page.getByTestId('DomainFind.search').pressSequentially(DEMO.phone);
  await expect(page.getByText('Yêu cầu đã được gửi đi, vui lòng đợi phê duyệt.')).toBeVisible();
  await expect(page.getByTestId('DomainFind.message')).toHaveCount(0);

  // The owner opens the approval from the request's notice, without a call of its own.
  await openSignedIn(page, request, DEMO.phone);
  await page.getByTestId('Dashboard.bell').click();
  await expect(row(page, 0)).toContainText('Cho tôi học nuôi heo cùng trại.');
  expect(await entriesOf(page, 0)).toEqual(['Đồng ý yêu cầu', 'Từ chối yêu cầu']);
  // Marks the end of the log while the sheet is still open, so the slice below holds what was
  // called after the choice, whatever the action.
  const before = (await serviceLog(request)).length;
  await choose(page, 'Đồng ý yêu cầu');
  await expect(page.getByText('Chọn chi nhánh phê duyệt')).toBeVisible();
  await expect(page.getByTestId('LineItemDomain.2')).toContainText('Trại gà Bình Dương');
  const calls = (await serviceLog(request)).slice(before).map((r) => r.action);
  expect(calls).toEqual(['domain-farms']);
  const check = page.getByTestId('DomainApproveRequest.submit');
  // Approval stays blocked until a branch has a role. One role is enough: the other two branches
  // are left without.
  await expect(check).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('DomainApproveRequest.role.1').click();
  await expect(page.getByText('Chọn vài trò')).toBeVisible();
  await page.getByTestId('DomainApproveRequest.roleItem.2').click();
  await expect(page.getByTestId('DomainApproveRequest.role.1')).toHaveText(/Nhân viên/);
  await expect(check).not.toHaveAttribute('aria-disabled', 'true');
  await check.click();

  // Back in the list, page 1 comes again with the request answered.
  await expect(page.getByText('Đã phê duyệt yêu cầu tham gia.')).toBeVisible();
  await expect(page.getByTestId('DomainApproveRequest')).toHaveCount(0);
  // The first call came from opening the list and the second from the approval. It is polled
  // because the reload may still be under way when the approval screen closes.
  await expect.poll(async () => (await asked(request, 'notification-paginate')).length).toBe(2);
  const [accepted] = await asked(request, 'user-request-domain-accept');
  expect(accepted.body.farms).toHaveLength(3);
  // A branch without a role may lack role_name altogether, and ?? null makes both forms compare
  // alike. The role sits at position 1, the branch whose picker was tapped.
  expect(accepted.body.farms.map((f: any) => f.role_name ?? null)).toEqual([
    null,
    'Nhân viên',
    null,
  ]);
  expect(await entriesOf(page, 0)).toEqual(['Xóa']);

  // The newcomer's wizard now lists the business.
  await openSignedIn(page, request, NEWCOMER);
  await expect(page.getByTestId('DomainScreen.row.0')).toContainText('Trang trại Xanh');
});
