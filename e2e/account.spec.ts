import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  DEMO,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  VERIFY_CODE,
} from './support';

// The account menu, its avatar, the profile, the password and the account's removal, reached
// from the dashboard's avatar button.

test.beforeEach(async ({ request }) => resetService(request));

/** A member of the demo farm whose profile is filled in. */
const BINH = '0912345678';

/**
 * Waits for the menu's title, so callers can use its rows at once. The profile test calls it twice
 * on one page to move from one account to another.
 */
async function openAccount(page: Page, request: APIRequestContext, name = DEMO.phone) {
  await openSignedIn(page, request, name);
  await page.getByTestId('Dashboard.avatar').click();
  await seesText(page, 'Tài khoản cá nhân');
}

/** A picture file as the user's disk holds it: one of the stand-in's demo tiles. */
async function pictureFile(request: APIRequestContext) {
  const png = await request.get('/storage/x/products/demo-avatar.png');
  return { name: 'me.png', mimeType: 'image/png', buffer: await png.body() };
}

test('the band, the viewer without an avatar, and a new avatar that reaches the dashboard', async ({
  page,
  request,
}) => {
  await openAccount(page, request);
  await expect(page.getByTestId('Account.fullname')).toHaveText('Nguyễn Văn An');
  await expect(page.getByTestId('Account.phone')).toHaveText(DEMO.phone);
  // The seed stores this role as "Quản trị"; the comparison is case-sensitive, so the menu has to
  // present it in capitals.
  await expect(page.getByTestId('Account.role')).toHaveText('QUẢN TRỊ');
  await expect(page.getByTestId('Account.avatar.none')).toBeVisible();

  await page.getByTestId('Account.avatar').click();
  await page.getByText('Xem ảnh đại diện').click();
  await seesText(page, 'Chưa có ảnh đại diện.');
  await page.getByTestId('UserAvatar.close').click();

  // A phone that refuses the photo library.
  await page.evaluate(() => ((window as any).__photoLibraryRefused = true));
  // With the flag set, the refusal text is expected from the tap on the avatar itself, before an
  // entry of the sheet is chosen.
  await page.getByTestId('Account.avatar').click();
  await seesText(page, 'Quyền hạn truy cập vào ảnh chưa được cấp phép.');
  await page.evaluate(() => ((window as any).__photoLibraryRefused = false));

  await page.getByTestId('Account.avatar').click();
  // Cancelled: the sheet stays.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before the click and is awaited after it; started later, it
  // could miss the event and time out.
  await page.getByText('Thay ảnh đại diện').click();
  await chooser;
  // No file is set on the chooser, so the input's cancel event is dispatched by hand to tell the
  // page that the choice was abandoned.
  await page.locator('input[type=file]').dispatchEvent('cancel');
  await expect(page.getByText('Thay ảnh đại diện')).toBeVisible();

  // The 1.5 second delay keeps the upload in flight long enough to see the indicator and to tap
  // again meanwhile.
  await nextAnswer(request, { action: 'user-change-avatar', delay: 1500 });
  chooser = page.waitForEvent('filechooser');
  await page.getByText('Thay ảnh đại diện').click();
  await (await chooser).setFiles(await pictureFile(request));
  await expect(page.getByTestId('Account.uploading')).toBeVisible();
  // Again during the upload: no library, no second upload.
  await page.getByTestId('Account.avatar').click();
  await page.getByText('Thay ảnh đại diện').click();
  await expect(page.getByTestId('Account.uploading')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('Account.avatar.image')).toBeVisible();
  const uploads = await asked(request, 'user-change-avatar');
  // Counted after the indicator has gone, so a second upload started by the repeated tap would
  // show up here as a second request.
  expect(uploads).toHaveLength(1);
  expect(uploads[0].headers.authorization).toMatch(/^Bearer \S+/);
  // The file was chosen as me.png, so photo.png shows that the name sent is not the chosen file's
  // own. The user_id goes out empty; the service takes the account from the Bearer token.
  expect(uploads[0].body).toMatchObject({
    image: { filename: 'photo.png', type: 'image/png' },
    user_id: '',
  });

  await page.getByTestId('UI_ModalBottom.close').click();
  await page.getByTestId('Account.back').click();
  await expect(page.getByTestId('HeadingBtnAvatar.image')).toBeVisible();
});

test('the profile reads the gender, edits the full name without a token in the route', async ({
  page,
  request,
}) => {
  await openAccount(page, request, BINH);
  await page.getByTestId('Account.profile').click();
  await expect(page.getByTestId('UserProfile.row.2')).toContainText('Nữ');
  await page.getByTestId('UserProfile.edit').click();
  await seesText(page, 'Sửa thông tin cá nhân');
  const params = await page.evaluate(() => (window as any).__navigation.getCurrentRoute().params);
  // Serialising the whole params object also covers nested keys and values, and the match ignores
  // case.
  expect(JSON.stringify(params)).not.toMatch(/token/i);
  expect(params.userData).toMatchObject({ fullname: 'Trần Thị Bình', gender: 'female' });

  await page.getByTestId('UserProfileEdit.fullname').fill('Trần Thị Bình An');
  await page.context().setOffline(true);
  await page.getByTestId('UserProfileEdit.save').click();
  await seesText(page, 'Không có kết nối internet!');
  await page.context().setOffline(false);
  await page.getByTestId('UserProfileEdit.save').click();
  await expect(page.getByTestId('UserProfile.row.0')).toContainText('Trần Thị Bình An');
  // The offline attempt could not reach the service, so the first recorded update is the one sent
  // after reconnecting.
  const [saved] = await asked(request, 'user-update-profile');
  // The gender and birth date were not edited; they must still travel with the new name.
  expect(saved.body).toMatchObject({
    fullname: 'Trần Thị Bình An',
    meta: { gender: 'female', birth_of_date: '1992-08-15' },
  });
  await page.getByTestId('UserProfile.back').click();
  await page.getByTestId('Account.back').click();
  await seesText(page, 'Trần Thị Bình An');

  // An account never filled in.
  await openAccount(page, request);
  await page.getByTestId('Account.profile').click();
  // The demo account is seeded without meta, while the account used above has five fields there,
  // matching the five placeholders expected.
  await expect(page.getByText('Chưa cập nhật')).toHaveCount(5);
});

test('the password form names what is wrong, a 203 its first text, a 200 returns to the menu', async ({
  page,
  request,
}) => {
  await openAccount(page, request);
  await page.getByTestId('Account.password').click();
  await seesText(page, 'Thay đổi mật khẩu');
  // Moving the focus away makes each field validate: the current password is left blank, and the
  // new one has 7 characters, one short of the minimum of 8.
  await page.getByTestId('UserChangePass.password').focus();
  await page.getByTestId('UserChangePass.newPassword').fill('1234567');
  await page.getByTestId('UserChangePass.password').focus();
  await seesText(page, 'Nhập mật khẩu hiện tại');
  await seesText(page, 'Độ dài mật khẩu mới từ 8 - 32 ký tự');

  await page.getByTestId('UserChangePass.password').fill('khongdung1');
  await page.getByTestId('UserChangePass.newPassword').fill('matkhaumoi2026');
  await page.getByTestId('UserChangePass.save').click();
  await seesText(page, 'Mật khẩu hiện tại không đúng.');
  // The refusal must show the service's own text without the general request to try again.
  await expect(page.getByText('Vui lòng thử lại.')).toHaveCount(0);

  await page.getByTestId('UserChangePass.password').fill(DEMO.password);
  await page.getByTestId('UserChangePass.save').click();
  await seesText(page, 'Cập nhật thành công!');
  await seesText(page, 'Tài khoản cá nhân');
  const changes = await asked(request, 'change-password');
  // Index 0 is the attempt refused for its wrong current password; index 1 is the accepted one.
  expect(changes[1].body).toEqual({
    password: DEMO.password,
    new_password: 'matkhaumoi2026',
    name: DEMO.phone,
  });
});

/** Signs in on the sign-in screen, as a user does: the phone is then remembered for the next one. */
async function signInByForm(page: Page, name: string) {
  await page.getByTestId('SignIn.phone').fill(name);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await page.getByTestId('Dashboard.avatar').click();
  await seesText(page, 'Tài khoản cá nhân');
}

test('the pages and the sign-out; the removal waits for six characters and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await signInByForm(page, DEMO.phone);
  for (const [index, title] of [
    'Chính sách bảo mật',
    'Điều khoản sử dụng',
    'Thông tin liên hệ',
  ].entries()) {
    await page.getByTestId(`Account.page.${index}`).click();
    // The web view opens over the menu, whose rows stay drawn below it.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByTestId('Webview.close').click();
  }
  await page.getByTestId('Account.signOut').click();
  await expect(page.getByTestId('SignIn.phone')).toHaveValue(DEMO.phone);

  await signInByForm(page, BINH);
  await page.getByTestId('Account.remove').click();
  await seesText(page, 'Xác nhận xóa tài khoản');
  await page.getByTestId('AccountRemove.verify.send').click();
  const submit = page.getByTestId('AccountRemove.submit');
  // Both lengths around the right one are tried: a six-character code gives inputs of five and
  // seven characters, and the button must stay disabled for each.
  for (const code of [VERIFY_CODE.slice(0, 5), `${VERIFY_CODE}0`]) {
    await page.getByTestId('AccountRemove.verify.code').fill(code);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
  }
  // The wrong code needs six characters to enable the button and must differ from the real one,
  // which can be set per run; hence the second choice when the real code is all zeros.
  await page
    .getByTestId('AccountRemove.verify.code')
    .fill(VERIFY_CODE === '000000' ? '111111' : '000000');
  await submit.click();
  await seesText(page, 'Mã xác thực không đúng.');
  await page.getByTestId('AccountRemove.verify.code').fill(VERIFY_CODE);
  await submit.click();
  await seesText(page, 'Tài khoản đã được xóa vĩnh viễn!');
  // The remembered phone outlives the account: the field holds the number of the account just
  // removed, not that of the earlier sign-in.
  await expect(page.getByTestId('SignIn.phone')).toHaveValue(BINH);
});
