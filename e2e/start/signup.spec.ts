/*
 * Walks through making an account and resetting a password, from the sign-in form and back to it.
 * Both flows first ask for a code with register-code, then send the code with the form, and end
 * with the phone filled in on the sign-in form. Along the way nextAnswer queues refusals, each
 * used by one submit, so the next submit without a queued answer gets the service's normal one.
 * The recorded bodies show how the two flows differ in the fields they send.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { asked, DEMO, nextAnswer, resetService, VERIFY_CODE } from '../support';

test.beforeEach(async ({ request }) => resetService(request));

const NEW_PHONE = '0976543210';
const disabled = (button: Locator) => expect(button).toHaveAttribute('aria-disabled', 'true');
/**
 * Passes when the attribute is absent as well as when it has another value.
 */
const enabled = (button: Locator) => expect(button).not.toHaveAttribute('aria-disabled', 'true');

async function openSignUp(page: Page) {
  await page.goto('/');
  await page.getByTestId('SignIn.signUp').click();
  await expect(page.getByText('Tạo một tài khoản')).toBeVisible();
}

test('a new user signs up with the called code, then signs in to the farm wizard', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  const sendCode = page.getByTestId('SignUp.send');
  const submit = page.getByTestId('SignUp.submit');
  // No code can be asked for while the form is still empty.
  await disabled(sendCode);
  await page.getByTestId('SignUp.fullname').fill('Đỗ Thị Hoa');
  await page.getByTestId('SignUp.password').fill('matkhau123');

  // A phone that already has an account is told on its own field, not in the notice.
  await page.getByTestId('SignUp.phone').fill(DEMO.phone);
  await sendCode.click();
  await expect(page.getByText('Số điện thoại đã tồn tại')).toBeVisible();
  await expect(page.getByTestId('UI_Notice')).toHaveCount(0);
  // After the refusal the button stays disabled for this phone; typing another one below makes it
  // usable again.
  await disabled(sendCode);

  await page.getByTestId('SignUp.phone').fill(NEW_PHONE);
  await sendCode.click();
  await expect(page.getByText('Vui lòng nghe cuộc gọi có mã xác minh.')).toBeVisible();
  // The countdown starts at once, so a second may already have passed when the text is read: 100
  // and 99 both count.
  await expect(page.getByTestId('SignUp.countdown')).toHaveText(
    /Thời gian xác minh còn (100|99) giây\./,
  );
  await disabled(sendCode);
  const codes = await asked(request, 'register-code');
  // The refused request is recorded too, so the demo phone comes first and the new phone second.
  expect(codes.map((r) => r.body)).toEqual([
    {
      id: DEMO.phone,
      fullname: 'Đỗ Thị Hoa',
      action: 'register',
      check_phone_exists: 1,
      type: 'phone',
    },
    {
      id: NEW_PHONE,
      fullname: 'Đỗ Thị Hoa',
      action: 'register',
      check_phone_exists: 1,
      type: 'phone',
    },
  ]);
  expect(codes[1].headers.authorization).toBeUndefined();

  await page.getByTestId('SignUp.code').fill(VERIFY_CODE);
  await enabled(submit);
  // The terms start out accepted: the first click withdraws the consent and blocks the submit, the
  // second gives it back.
  await page.getByTestId('SignUp.terms').click();
  await disabled(submit);
  await page.getByTestId('SignUp.terms').click();

  // The terms open in the web view, from the site.
  await page.getByTestId('SignUp.termsOfUse').click();
  const frame = page.frameLocator('[data-testid="Webview.frame"]');
  await expect(frame.getByRole('heading', { name: 'Điều khoản sử dụng' })).toBeVisible();
  // The web view has to be closed before the form below it can be submitted.
  await page.getByTestId('Webview.close').click();

  await submit.click();
  await expect(page.getByText('Tạo tài khoản thành công!')).toBeVisible();
  await expect(page.getByTestId('SignIn.phone')).toHaveValue(NEW_PHONE);
  const [registered] = await asked(request, 'register');
  // The e-mail field is sent as an empty string when the code came by phone, not left out.
  expect(registered.body).toEqual({
    fullname: 'Đỗ Thị Hoa',
    name: NEW_PHONE,
    password: 'matkhau123',
    email: '',
    verify_code: VERIFY_CODE,
    termsAgree: true,
    check_phone_exists: 1,
    verify_code_type: 'phone',
  });

  await page.getByTestId('SignIn.password').fill('matkhau123');
  await page.getByTestId('SignIn.submit').click();
  // The account was just made and has no farm, so the sign-in leads to the wizard's text.
  await expect(page.getByText('Bạn chưa có cơ sở chăn nuôi')).toBeVisible();
});

test('a code by e-mail; a refused or failed registration can be corrected and sent again', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  await page.getByTestId('SignUp.fullname').fill('Đỗ Thị Hoa');
  await page.getByTestId('SignUp.phone').fill(NEW_PHONE);
  await page.getByTestId('SignUp.password').fill('matkhau123');
  await expect(page.getByTestId('NoticePhone')).toBeVisible();
  await page.getByTestId('SignUp.codeType.item.email').click();
  // The notice about the phone call belongs to the phone choice and must go when e-mail is chosen.
  await expect(page.getByTestId('NoticePhone')).toHaveCount(0);
  await page.getByTestId('SignUp.email').fill('hoa@example.com');
  await page.getByTestId('SignUp.send').click();
  await expect(page.getByTestId('SignUp.countdown')).toBeVisible();
  await expect(page.getByText('Vui lòng nghe cuộc gọi có mã xác minh.')).toHaveCount(0);
  const [code] = await asked(request, 'register-code');
  // With e-mail chosen, the address takes the phone's place as the id.
  expect(code.body).toMatchObject({ id: 'hoa@example.com', type: 'email' });

  await page.getByTestId('SignUp.code').fill(VERIFY_CODE);
  const submit = page.getByTestId('SignUp.submit');
  // A refusal whose body holds lists of texts by field. Both name and password are present, so the
  // test can tell which one is shown.
  await nextAnswer(request, {
    action: 'register',
    status: 202,
    body: { name: ['Số điện thoại đã được đăng ký.', 'Thử số khác.'], password: ['Quá ngắn.'] },
  });
  await submit.click();
  // Only the first text of the first list present.
  await expect(page.getByTestId('UI_Notice')).toContainText('Số điện thoại đã được đăng ký.');
  await expect(page.getByTestId('UI_Notice')).not.toContainText('Thử số khác.');
  await nextAnswer(request, { action: 'register', status: 500, body: { message: 'boom' } });
  await submit.click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi: 500');
  // Nothing is queued any more, so this third submit succeeds with the values still in the form;
  // none were typed again.
  await submit.click();
  await expect(page.getByText('Tạo tài khoản thành công!')).toBeVisible();
  const sent = await asked(request, 'register');
  expect(sent).toHaveLength(3);
  // Index 2 is the submit that succeeded, after the 202 and the 500.
  expect(sent[2].body).toMatchObject({ email: 'hoa@example.com', verify_code_type: 'email' });
});

test('a password reset starts from the last login, shows refusals and returns to the sign-in', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the app finds the last login already
  // stored when it starts.
  await page.addInitScript(
    (name) => window.localStorage.setItem('OldUser', JSON.stringify({ name })),
    DEMO.phone,
  );
  await page.goto('/');
  await page.getByTestId('SignIn.resetPassword').click();
  await expect(page.getByTestId('ResetPassword.phone')).toHaveValue(DEMO.phone);
  await page.getByTestId('ResetPassword.password').fill('matkhaumoi1');
  await page.getByTestId('VerifyForm.send').click();
  await expect(
    page.getByText('Vui lòng nghe cuộc gọi có mã xác minh', { exact: true }),
  ).toBeVisible();
  const [code] = await asked(request, 'register-code');
  // Unlike a registration, a reset sends check_phone_exists as 0, since here the phone is expected
  // to have an account. The name is sent empty.
  expect(code.body).toEqual({
    id: DEMO.phone,
    fullname: '',
    action: 'reset_password',
    check_phone_exists: 0,
    type: 'phone',
  });

  await page.getByTestId('VerifyForm.code').fill(VERIFY_CODE);
  const submit = page.getByTestId('ResetPassword.submit');
  // The notice about the call may still be on screen, so it is filtered out and the checks below
  // see only the refusals.
  const notice = page.getByTestId('UI_Notice').filter({ hasNotText: 'Vui lòng nghe' });
  // Here the texts of the first list are joined, where the registration shows only the first: the
  // two pieces become one sentence. The password list is left out in both.
  await nextAnswer(request, {
    action: 'password-reset',
    status: 202,
    body: { code_valid: ['Mã xác thực ', 'đã hết hạn.'], password: ['Quá ngắn.'] },
  });
  await submit.click();
  await expect(notice).toContainText('Mã xác thực đã hết hạn.');
  await expect(notice).not.toContainText('Quá ngắn.');
  // A plain text body is shown as it is, without a status code in front.
  await nextAnswer(request, {
    action: 'password-reset',
    status: 203,
    body: 'Tài khoản đang bị khóa.',
  });
  await submit.click();
  await expect(notice).toContainText('Tài khoản đang bị khóa.');
  await submit.click();
  await expect(page.getByText('Đặt lại mật khẩu thành công!')).toBeVisible();
  await expect(page.getByTestId('SignIn.phone')).toHaveValue(DEMO.phone);
  // Index 2 again: the two refused submits were recorded before this one.
  expect((await asked(request, 'password-reset'))[2].body).toEqual({
    name: DEMO.phone,
    password: 'matkhaumoi1',
    verify_code: VERIFY_CODE,
    fullname: '',
    check_phone_exists: 0,
    verify_code_type: 'phone',
  });

  // Signing in with the new password shows that the reset took effect in the service, not just on
  // the screen.
  await page.getByTestId('SignIn.password').fill('matkhaumoi1');
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
});

test('back from sign-up or the password reset, the sign-in form still holds what was typed', async ({
  page,
}) => {
  await page.goto('/');
  const phone = page.getByTestId('SignIn.phone');
  const password = page.getByTestId('SignIn.password');
  await phone.fill(NEW_PHONE);
  await password.fill('matkhau123');
  await page.getByTestId('SignIn.signUp').click();
  await page.getByTestId('SignUp.signIn').click();
  // Checked after each return, so a loss is traced to the screen that was visited.
  await expect(phone).toHaveValue(NEW_PHONE);
  await expect(password).toHaveValue('matkhau123');
  await page.getByTestId('SignIn.resetPassword').click();
  await page.getByTestId('ResetPassword.signIn').click();
  await expect(phone).toHaveValue(NEW_PHONE);
  await expect(password).toHaveValue('matkhau123');
});
