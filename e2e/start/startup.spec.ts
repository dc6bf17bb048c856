/*
 * Starts the app with different stored sign-ins and checks which screens open. Where a stored
 * sign-in is needed, loginToken gets a token from the service and storeSignIn puts it in the page
 * before the first load. The failure cases then remove the obstacle and reload, to show that the
 * same stored sign-in still works.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  clearAnswers,
  DEMO,
  loginToken,
  nextAnswer,
  resetService,
  serviceLog,
  setUser,
  storeSignIn,
} from '../support';

test.beforeEach(async ({ request }) => resetService(request));

test('with no stored sign-in the sign-in stack shows and nothing is asked', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors during the start are caught:
  // logged ones here, uncaught exceptions below.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(
    page.getByTestId('Placeholder.SignIn').or(page.getByTestId('SignIn.phone')),
  ).toBeVisible();
  expect(errors).toEqual([]);
  expect(await serviceLog(request)).toEqual([]);
});

const failures: [string, (page: Page, request: APIRequestContext) => Promise<unknown>][] = [
  [
    'refused (401)',
    (_page, request) =>
      nextAnswer(request, { action: 'user', status: 401, body: { message: 'Unauthenticated.' } }),
  ],
  // The browser retries a dropped request by itself, so the connection is refused in the page.
  ['unreachable', (page) => page.route('**/api/user', (r) => r.abort('internetdisconnected'))],
];

for (const [why, fail] of failures) {
  test(`a stored sign-in that is ${why} shows the sign-in stack silently and is kept`, async ({
    page,
    request,
  }) => {
    const token = await loginToken(request);
    // Set up before the page opens, because the app asks for the user as it starts.
    await fail(page, request);
    await storeSignIn(page, { api_token: token, name: DEMO.phone });
    await page.goto('/');
    await expect(
      page.getByTestId('Placeholder.SignIn').or(page.getByTestId('SignIn.phone')),
    ).toBeVisible();
    await expect(page.getByTestId('Alert')).toHaveCount(0);
    // The token has to survive the failure, since the reload below signs in with nothing else.
    expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toContain(token);

    // Once the service accepts it again, the next start restores the user.
    await clearAnswers(request);
    // One of these two calls undoes the failure, depending on the case: the queued answer or the
    // page's route.
    await page.unrouteAll();
    await page.reload();
    await expect(page.getByTestId('Tab.HomeStack')).toBeVisible();
    const counts = (await serviceLog(request)).filter((r) => r.action === 'notification-count');
    expect(counts.length).toBeGreaterThan(0);
    // The set folds repeated requests into one value, so their number does not matter, only that
    // they name the restored user.
    expect(new Set(counts.map((r) => r.query.user))).toEqual(new Set([DEMO.phone]));
  });
}

test('a restored user without a current farm lands in the farm wizard', async ({
  page,
  request,
}) => {
  // The farm is removed in the service, not in the stored sign-in, which holds just the token and
  // the name.
  await setUser(request, { farm_id: null });
  const token = await loginToken(request);
  await storeSignIn(page, { api_token: token, name: DEMO.phone });
  await page.goto('/');
  await expect(page.getByTestId('WizardDashboard')).toBeVisible();
  await expect(page.getByTestId('Tab.HomeStack')).toHaveCount(0);
});
