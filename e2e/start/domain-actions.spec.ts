/*
 * Walks through the actions that empty, remove or fill a whole business: removal, reset and the
 * installation of sample data. Removal and reset share one path, in which the screen asks for a
 * code, the user types it and the service judges it. The tests follow each action to the screen it
 * ends on and use asked, which gives the logged requests of one action in order, to check what was
 * sent. Refusals and failures other than a wrong code are planted with nextAnswer just before the
 * press that should meet them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { asked, DEMO, nextAnswer, openSignedIn, resetService, VERIFY_CODE } from '../support';

// Removals and resets change the service's data, so no test may inherit the state of another.
test.beforeEach(async ({ request }) => resetService(request));

// Seeded wizard accounts: one in three businesses (one refused), one whose only business was refused.
const MEMBER = '0900000002';
const REFUSED = '0900000004';

const disabled = (button: Locator) => expect(button).toHaveAttribute('aria-disabled', 'true');
/**
 * A button without the attribute counts as enabled, just like one where it has another value than
 * 'true'.
 */
const enabled = (button: Locator) => expect(button).not.toHaveAttribute('aria-disabled', 'true');

/**
 * The settings tile can lie outside the visible part of the sideways strip, so it is scrolled into
 * view first. The exact title avoids other entries that merely contain it.
 */
async function openSetting(page: Page, title: string) {
  const tile = page.getByTestId('YourApps.tile.settings');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByText(title, { exact: true }).click();
}

/** Asks the code and types it, as the user does after the call. */
async function typeCalledCode(page: Page, code = VERIFY_CODE) {
  await page.getByTestId('VerifyForm.send').click();
  // The countdown shows that the press on send was taken up, so the code is typed only after it.
  await expect(page.getByTestId('VerifyForm.countdown')).toBeVisible();
  await page.getByTestId('VerifyForm.code').fill(code);
}

test('the removal from the settings needs a code of exactly six characters, then signs out', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openSetting(page, 'Xóa trang trại');
  await expect(page.getByText('Xác nhận xóa cơ sở chăn nuôi')).toBeVisible();
  const submit = page.getByTestId('DomainRemove.submit');
  await disabled(submit);
  // Five characters and then seven are tried, so the button is tested on both sides of the
  // required six.
  await typeCalledCode(page, VERIFY_CODE.slice(0, 5));
  await disabled(submit);
  await page.getByTestId('VerifyForm.code').fill(`${VERIFY_CODE}0`);
  await disabled(submit);
  // Six characters enable the button; the service judges the code.
  await page.getByTestId('VerifyForm.code').fill(VERIFY_CODE === '000000' ? '111111' : '000000');
  await enabled(submit);
  await submit.click();
  await expect(page.getByText('Mã xác thực không đúng.')).toBeVisible();
  // The refused attempt leaves the form usable: the code is corrected without asking for another.
  await page.getByTestId('VerifyForm.code').fill(VERIFY_CODE);
  await submit.click();
  await expect(
    page.getByText('Cơ sở chăn nuôi đã được xóa, vui lòng đăng nhập lại để tiếp tục!'),
  ).toBeVisible();
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
  // The stored sign-in has to go as well, not just the screen change.
  expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
  const [code] = await asked(request, 'register-code');
  expect(code.body).toEqual({
    id: DEMO.phone,
    fullname: 'Nguyễn Văn An',
    action: 'remove_domain',
    check_phone_exists: 0,
    type: 'phone',
  });
  // The wrong code was sent too, so the log holds two removals and the last is the accepted one.
  // The path names no business; the id in the body does.
  const removals = await asked(request, 'domain-remove');
  expect(removals.at(-1)!.path).toBe('/api/domain-remove');
  expect(removals.at(-1)!.body).toEqual({ id: 'trang-trai-xanh', verify_code: VERIFY_CODE });
});

test('a removal from the wizard leaves one business fewer, and at none the welcome panel', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, MEMBER);
  await expect(page.getByTestId('DomainScreen.row.2')).toBeVisible();
  await page.getByTestId('DomainScreen.row.1').getByTestId('LineItemDomain.remove').click();
  await typeCalledCode(page);
  await page.getByTestId('DomainRemove.submit').click();
  // Rows are numbered by position, so after the removal of row 1 the next business moves up to it
  // and row 2 disappears.
  await expect(page.getByTestId('DomainScreen.row.1')).toContainText('HTX Sen Vàng');
  await expect(page.getByTestId('DomainScreen.row.2')).toHaveCount(0);
  // The account no longer owns a business: it is asked to register one.
  await expect(page.getByText('Tạo một cơ sở chăn nuôi cho riêng bạn')).toBeVisible();
  const [removal] = await asked(request, 'domain-remove');
  expect(removal.body).toEqual({ id: 'trai-bo-ba-vi', verify_code: VERIFY_CODE });

  // Drops the first account's stored sign-in so that the second account can sign in within the
  // same test.
  await page.evaluate(() => localStorage.clear());
  await openSignedIn(page, request, REFUSED);
  // This account has a single business, so the button is found without naming a row.
  await page.getByTestId('LineItemDomain.remove').click();
  await typeCalledCode(page);
  await page.getByTestId('DomainRemove.submit').click();
  await expect(page.getByText('Bạn chưa có cơ sở chăn nuôi')).toBeVisible();
});

test('a reset leaves the four starting apps and offers the sample data, which a full business refuses', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openSetting(page, 'Reset dữ liệu');
  await typeCalledCode(page);
  // Counted before the submit, so that a higher number afterwards proves the dashboard asked for
  // its tiles again.
  const tilesAsked = (await asked(request, 'user-apps')).length;
  await page.getByTestId('ResetData.submit').click();
  await expect(
    page.getByText('Đã xóa dữ liệu, cơ sở chăn nuôi trở về trạng thái ban đầu.'),
  ).toBeVisible();
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  const [reset] = await asked(request, 'domain-reset');
  expect(reset.path).toBe('/api/trang-trai-xanh/domain-reset');
  expect(reset.body).toEqual({ verify_code: VERIFY_CODE });
  await expect
    .poll(async () => (await asked(request, 'user-apps')).length)
    .toBeGreaterThan(tilesAsked);
  const tiles = page.locator('[data-testid^="YourApps.tile."]');
  await expect(tiles).toHaveCount(4);
  // The codes are read in document order, so the order of the four tiles is checked along with
  // their names. evaluateAll does not wait, hence the count before it.
  const codes = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(codes).toEqual(['user', 'area', 'product', 'todo'].map((c) => `YourApps.tile.${c}`));

  // The emptied business is offered the sample data; the service refuses it once.
  await page.getByTestId('InstallDemo.open').click();
  await expect(page.getByTestId('DemoData')).toBeVisible();
  // The planted answer serves one request: the first press is refused and the second gets the
  // service's normal answer.
  await nextAnswer(request, {
    action: 'domain-install-demo-data',
    status: 202,
    body: 'Cơ sở chăn nuôi đã có dữ liệu, không thể cài đặt dữ liệu mẫu.',
  });
  const install = page.getByTestId('DemoData.submit');
  await install.click();
  // The refusal is shown inside the sample-data screen, which stays open for another try.
  await expect(page.getByTestId('DemoData').getByTestId('UI_Notice')).toContainText(
    'Cơ sở chăn nuôi đã có dữ liệu, không thể cài đặt dữ liệu mẫu.',
  );
  await install.click();
  await expect(page.getByText('Cài đặt dữ liệu mẫu thành công!')).toBeVisible();
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  await expect(page.getByTestId('InstallDemo')).toHaveCount(0);
  // Index 1 is the second, accepted request; index 0 was the refused one.
  expect((await asked(request, 'domain-install-demo-data'))[1].body).toEqual({});
});

test('an expired sign-in at the sample data raises the sign-in-expired alert', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openSetting(page, 'Cài đặt dữ liệu mẫu');
  // Planted for this action alone, so the screens on the way here load normally.
  await nextAnswer(request, {
    action: 'domain-install-demo-data',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.getByTestId('DemoData.submit').click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
  // A 401 has its own alert and must not also appear as the general error text.
  await expect(page.getByText('Có lỗi: 401')).toHaveCount(0);
  await alert.getByText('OK').click();
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
});
