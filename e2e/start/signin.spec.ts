/*
 * Covers the sign-in form from both ends: what the user sees and which login requests reach the
 * service. fill types the two fields without submitting, so each test can first prepare an answer,
 * a broken connection or a changed user. logins then shows how many attempts arrived and what they
 * carried. The tests tell apart input stopped in the form, refusals by the service, a missing
 * network and a success answer that lacks a user.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, nextAnswer, resetService, serviceLog, setUser } from '../support';

test.beforeEach(async ({ request }) => resetService(request));

async function fill(page: Page, phone: string, password: string) {
  await page.getByTestId('SignIn.phone').fill(phone);
  await page.getByTestId('SignIn.password').fill(password);
}

/**
 * Holds only attempts the service received, so one stopped in the form or aborted in the page does
 * not appear.
 */
const logins = async (request: Parameters<typeof serviceLog>[0]) =>
  (await serviceLog(request)).filter((r) => r.action === 'login');

test('the demo account signs in to the dashboard, and the phone comes back after a sign-out', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('SignIn.phone')).toHaveValue('');
  await fill(page, DEMO.phone, DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
  await expect(page.getByText('Bảng tin').first()).toBeVisible();
  await expect(page.getByText('Nguyễn Văn An')).toBeVisible();

  const [login] = await logins(request);
  // toEqual compares the whole body, so an extra field would fail the test as well as a missing
  // one.
  expect(login.body).toEqual({ name: DEMO.phone, password: DEMO.password, remember: 1 });
  expect(login.headers.authorization).toBeUndefined();
  const stored = await page.evaluate(() => localStorage.getItem('OldUser'));
  // Only the name is kept for the next sign-in; the check would fail if the password were stored
  // beside it.
  expect(JSON.parse(stored ?? 'null')).toEqual({ name: DEMO.phone });

  // The service no longer knows the stored sign-in: the next start signs the user out.
  await nextAnswer(request, { action: 'user', status: 401, body: { message: 'Unauthenticated.' } });
  // The reload restarts the app with the stored sign-in, and its request for the user meets the
  // queued 401. The phone shown afterwards was remembered from the login, the password was not.
  await page.reload();
  await expect(page.getByTestId('SignIn.phone')).toHaveValue(DEMO.phone);
  await expect(page.getByTestId('SignIn.password')).toHaveValue('');
});

test('invalid phones show the message and send nothing', async ({ page, request }) => {
  await page.goto('/');
  // One digit too few and one too many: 9 and 11, where the demo phone is accepted.
  for (const phone of ['098765432', '09876543210']) {
    await fill(page, phone, DEMO.password);
    await page.getByTestId('SignIn.submit').click();
    await expect(page.getByText('Số điện thoại không hợp lệ.')).toBeVisible();
  }
  expect(await logins(request)).toEqual([]);
});

test('a wrong password shows the service text, and the form keeps what was typed', async ({
  page,
}) => {
  await page.goto('/');
  await fill(page, DEMO.phone, 'sai-mat-khau');
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByText('Số điện thoại hoặc mật khẩu không đúng.')).toBeVisible();
  await expect(page.getByTestId('SignIn.phone')).toHaveValue(DEMO.phone);
  await expect(page.getByTestId('SignIn.password')).toHaveValue('sai-mat-khau');
  await expect(page.getByTestId('SignIn.password')).toHaveAttribute('type', 'password');
});

test('no connection and a server error are told apart', async ({ page, request }) => {
  await page.goto('/');
  await fill(page, DEMO.phone, DEMO.password);
  // The browser itself finds no network: no answer of any kind comes back.
  await page.route('**/api/login', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByText('Không có kết nối internet!')).toBeVisible();
  // The page's route has to go before the next submit, or the request would be aborted again and
  // never reach the queued 500.
  await page.unrouteAll();

  await nextAnswer(request, { action: 'login', status: 500, body: 'boom' });
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  // The earlier notice must be gone, so that the two causes are not shown side by side.
  await expect(page.getByText('Không có kết nối internet!')).toHaveCount(0);
});

test('a double click while the request runs sends one login', async ({ page, request }) => {
  await page.goto('/');
  await fill(page, DEMO.phone, DEMO.password);
  // The delay keeps the first request running during the clicks that follow. The refusal keeps the
  // form open afterwards, so its text marks the end of the request.
  await nextAnswer(request, {
    action: 'login',
    status: 202,
    body: 'Số điện thoại hoặc mật khẩu không đúng.',
    delay: 800,
  });
  await page.getByTestId('SignIn.submit').dblclick();
  // A third click while the request runs. force skips the wait for a clickable button, and the
  // catch lets the test go on if the click cannot be made; the number of logins decides the
  // result.
  await page
    .getByTestId('SignIn.submit')
    .click({ force: true })
    .catch(() => undefined);
  await expect(page.getByText('Số điện thoại hoặc mật khẩu không đúng.')).toBeVisible();
  expect(await logins(request)).toHaveLength(1);
});

test('a user without a current farm lands on the wizard after signing in', async ({
  page,
  request,
}) => {
  // Changed before the login, because the user's farm decides whether the wizard or the dashboard
  // opens.
  await setUser(request, { farm_id: null });
  await page.goto('/');
  await fill(page, DEMO.phone, DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByTestId('WizardDashboard')).toBeVisible();
  await expect(page.getByTestId('Dashboard.bell')).toHaveCount(0);
});

test('the links open sign-up and the password reset', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Đăng ký tài khoản').click();
  // Either id is accepted, the placeholder's or the real screen's.
  await expect(page.getByTestId('Placeholder.SignUp').or(page.getByTestId('SignUp'))).toBeVisible();
  await page.goto('/');
  await page.getByText('Bạn quên mật khẩu?').click();
  await expect(
    page.getByTestId('Placeholder.ResetPassword').or(page.getByTestId('ResetPassword')),
  ).toBeVisible();
});

test('a sign-in answered 200 without a user shows one failure and no welcome', async ({
  page,
  request,
}) => {
  // The status says success but the body holds no user. The app must treat this as a failure,
  // shown as 502, and must not show the message that came with it.
  await nextAnswer(request, {
    action: 'login',
    status: 200,
    body: { message: 'Đăng nhập thành công!' },
  });
  await page.goto('/');
  await fill(page, DEMO.phone, DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByText('Có lỗi: 502')).toBeVisible();
  await expect(page.getByText('Đăng nhập thành công!')).toHaveCount(0);
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
});
