/*
 * Drives the staff screens in the browser and then checks the requests the service logged:
 * removing a worker, inviting one by phone, and picking a person or role for another screen. The
 * log and the prepared answers live in the service, so the reset before each test keeps counts
 * such as "two invites" exact. A prepared answer has to be queued before the step that triggers
 * its request. The last tests come from a table that feeds a staff member without a name to
 * several screens.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  asked,
  DEMO,
  dragLeft,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  seesText,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

const BINH = '0912345678';

async function openStaff(page: Page) {
  const tile = page.getByTestId('YourApps.tile.user');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await seesText(page, 'Quản lý nhân công');
}

/** Types a phone into the invitation's search and waits out its pause. */
async function searchPhone(page: Page, phone: string) {
  await page.getByTestId('UserForm.search').fill(phone);
  // The later check that no search was sent relies on this wait: read at once, the log would be
  // empty even for a number that is about to be searched.
  await page.waitForTimeout(700);
}

test('the staff tile lists the farm`s people; a confirmed delete is followed by its clean-up', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openStaff(page);
  const binh = page.getByTestId('User.row.1');
  await expect(binh).toContainText('Trần Thị Bình');
  await expect(binh.getByTestId('UserItem.role')).toHaveText('Nhân viên');
  await expect(binh).toContainText('binh@example.com');
  await expect(binh.getByTestId('AvatarItem.image')).toBeVisible();
  // No picture: the first letter of the name.
  await expect(page.getByTestId('User.row.0')).toContainText('N');

  // The clean-up's answer comes a moment later, so both toasts are seen in turn.
  await nextAnswer(request, { action: 'user-after-remove', delay: 800 });
  await dragLeft(page, 'User.row.1');
  // Positions count from zero, so nth(1) is the second delete button on the page, the one that
  // goes with User.row.1.
  await page.getByTestId('RowAction.delete').nth(1).click();
  await expect(page.getByText('Xác nhận xoá')).toBeVisible();
  // Pressing delete in the row has sent nothing yet; the removal is logged after the confirm
  // button.
  expect(await asked(request, 'user-remove')).toEqual([]);
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  await expect(page.getByText('Trần Thị Bình không còn làm việc ở Trang trại Xanh.')).toBeVisible();
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  const [removed] = await asked(request, 'user-remove');
  expect(removed.path).toBe('/api/trang-trai-xanh/user-remove');
  const [after] = await asked(request, 'user-after-remove');
  expect(after.path).toBe('/api/user-after-remove');
  // Query values are read back as text, hence '0' for the farm count. This request names the farm
  // by domainName, since its path lacks the farm part that user-remove has.
  expect(after.query).toEqual({
    userName: BINH,
    domainName: 'trang-trai-xanh',
    userFarmCount: '0',
  });
  expect(removed.body).toEqual({ id: expect.any(Number) });
});

test('the invitation searches whole phones, tells each account apart and sends the six fields', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openStaff(page);
  await page.getByTestId('User.add').click();
  await seesText(page, 'Mời nhân công tham gia');
  await expect(page.getByText('Hãy tìm kiếm')).toBeVisible();

  // Nine digits and then eleven: neither length may start a search. The ten digits that follow do,
  // which makes that search the first one logged.
  await searchPhone(page, '090000000');
  await searchPhone(page, '09000000011');
  expect(await asked(request, 'user-search-phone')).toEqual([]);
  await searchPhone(page, '0999999999');
  await expect(page.getByText('Không có kết quả')).toBeVisible();
  const [first] = await asked(request, 'user-search-phone');
  expect(first.query).toEqual({
    phone: '0999999999',
    inviter: DEMO.phone,
    domain: 'trang-trai-xanh',
    farm_id: '1',
  });

  // Searching for the signed-in user's own phone shows the account but offers no role and no
  // notice.
  await searchPhone(page, DEMO.phone);
  await expect(page.getByTestId('UserForm.account')).toContainText('Nguyễn Văn An');
  await expect(page.getByTestId('UserForm.role')).toHaveCount(0);
  await expect(page.getByTestId('UI_Notice')).toHaveCount(0);
  await searchPhone(page, BINH);
  await expect(page.getByText('Nhân công ở trong trang trại này rồi.')).toBeVisible();
  await searchPhone(page, '0909000001');
  await expect(page.getByText('Lời mời đã được gửi đi, vui lòng đợi chấp nhận.')).toBeVisible();
  // Four searches are logged: the unknown number, the own phone, the existing worker and the
  // account already invited. The two numbers of the wrong length add nothing.
  expect(await asked(request, 'user-search-phone')).toHaveLength(4);

  // An account without a proposed role: the button waits for one from the chooser.
  await searchPhone(page, '0900000001');
  await expect(page.getByTestId('UserForm.account')).toContainText('Lê Văn Cường');
  const send = page.getByTestId('UserForm.submit');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('UserForm.role.open').click();
  await seesText(page, 'Quyền hạn');
  await page.getByTestId('Role.row.0').click();
  await expect(page.getByTestId('UserForm.role.input')).toHaveValue('Nhân viên');
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  // An empty message disables the button again although a role is chosen, so both are needed
  // before sending.
  await page.getByTestId('UserForm.message').fill('');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('UserForm.message').fill('Mời anh vào trại heo.');

  // The prepared 500 is used up by the first press. The second press goes through with the same
  // form, which shows that role and message outlast the failure.
  await nextAnswer(request, { action: 'user-invite', status: 500 });
  await send.click();
  await expect(page.getByText('Lỗi: 500')).toBeVisible();
  // Read before the second press; taken afterwards, the number could already include the refresh
  // that the final check waits for.
  const countsBefore = (await asked(request, 'notification-count')).length;
  await send.click();
  await expect(page.getByText('Gửi lời mời thành công!')).toBeVisible();
  await seesText(page, 'Quản lý nhân công');
  const invites = await asked(request, 'user-invite');
  expect(invites).toHaveLength(2);
  // Unlike a removal, the invitation goes to a path without the farm, and the farm is given in the
  // body by domain and farm_id. Both attempts are logged, so index 1 is the accepted one.
  expect(invites[1].path).toBe('/api/user-invite');
  expect(invites[1].body).toEqual({
    from_user_name: DEMO.phone,
    id: expect.any(Number),
    domain: 'trang-trai-xanh',
    role_id: 3,
    farm_id: 1,
    message: 'Mời anh vào trại heo.',
  });
  // The count request may reach the log later than the toast reaches the page, so the log is
  // polled. Exactly one more request is expected.
  await expect
    .poll(async () => (await asked(request, 'notification-count')).length)
    .toBe(countsBefore + 1);
});

test('picked from the opener, a staff row and a role come back; a role`s edit opens nothing', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  // The values handed to the picker must come back beside the chosen user, so a caller that passed
  // rowIndex 2 can tell which of its rows the answer belongs to.
  await openFromOpener(page, 'UserPicker', { sendItem: true, rowIndex: 2 });
  await page.getByTestId('UserPicker.row.1').click();
  const picked = await openerAnswer(page);
  expect(picked).toMatchObject({
    sendItem: true,
    rowIndex: 2,
    screenParentName: 'Opener',
    user: { fullname: 'Trần Thị Bình', email: 'binh@example.com', role_name: 'Nhân viên' },
  });

  await openFromOpener(page, 'Role', { sendItem: true });
  await seesText(page, 'Quyền hạn');
  await dragLeft(page, 'Role.row.1');
  await page.getByTestId('RowAction.edit').nth(1).click();
  // The row closes; nothing opens over the list.
  await page.waitForTimeout(800);
  // The list's title is already on screen when edit is pressed, so without the pause before it
  // this check could pass before another screen had time to open.
  await seesText(page, 'Quyền hạn');
  await page.getByTestId('Role.row.1').click();
  expect((await openerAnswer(page)).role).toEqual({ id: 2, name: 'Kỹ thuật viên' });
});

// A staff member without a name, phone, e-mail or role: the service writes each as "null".
const NAMELESS = '0909000002';
/**
 * The missing fields hold the four-letter text 'null', which is truthy and would be drawn as it
 * stands, while avatar is a real null. The login in name is what remains to show.
 */
const NAMELESS_ROW = {
  id: 91,
  name: NAMELESS,
  fullname: 'null',
  phone: 'null',
  email: 'null',
  role_name: 'null',
  avatar: null,
};
const staffPage = {
  action: 'user-paginate',
  status: 200,
  body: { data: [NAMELESS_ROW], total: 1, to: 1, current_page: 1, last_page: 1 },
};

/**
 * Each entry holds a label for the test title, the answer to queue, and a function that walks to
 * the screen and returns the test id of the element to inspect.
 */
const DRAWINGS: [
  string,
  { action: string; status: number; body: object },
  (page: Page) => Promise<string>,
][] = [
  [
    'the staff list',
    staffPage,
    async (page) => {
      await openStaff(page);
      return 'User.row.0';
    },
  ],
  [
    'the staff picker of a payroll',
    staffPage,
    async (page) => {
      await page.getByTestId('YourApps.tile.payroll').click();
      await page.getByTestId('Payroll.row.0').click();
      await page.getByTestId('PayrollForm.addWorker').click();
      return 'User.row.0';
    },
  ],
  [
    "the contact search's staff tab",
    staffPage,
    async (page) => {
      await page.getByTestId('YourApps.tile.cashflow').click();
      await page.getByTestId('CashflowHeader.add').click();
      await page.getByTestId('ModalBottom.item.0').click();
      await page.getByTestId('CashflowForm.contact.open').click();
      await page.getByTestId('ContactSearch.tab.user').click();
      return 'ContactSearch.user.row.0';
    },
  ],
  [
    'the invitation card',
    {
      action: 'user-search-phone',
      status: 200,
      body: {
        ...NAMELESS_ROW,
        message: 'null',
        role: { id: 3, name: 'Nhân viên' },
        farm_id: 1,
        allow_invite: true,
      },
    },
    async (page) => {
      // The queued answer is tied to user-search-phone, so loading the staff list on the way does
      // not use it up.
      await openStaff(page);
      await page.getByTestId('User.add').click();
      await searchPhone(page, NAMELESS);
      // The proposed message is the text 'null' as well, and it must leave the field empty.
      await expect(page.getByTestId('UserForm.message')).toHaveValue('');
      return 'UserForm.account';
    },
  ],
];

for (const [drawing, answer, open] of DRAWINGS) {
  test(`${drawing} names a staff member without a name by the login, never "null"`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    // Queued after signing in and before the walk, because the walk makes the request that takes
    // this answer.
    await nextAnswer(request, answer);
    const shown = page.getByTestId(await open(page));
    // Waiting for the login first means the row is filled; the check for 'null' alone would also
    // pass on an element still without its text.
    await expect(shown).toContainText(NAMELESS);
    await expect(shown).not.toContainText('null');
  });
}
