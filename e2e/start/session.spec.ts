/*
 * Makes three different requests of one start fail with 401 and checks that the user gets a single
 * alert, that confirming it leads to the sign-in form, and that the stored UserInfo is gone.
 */
import { expect, test } from '@playwright/test';

import { nextAnswer, openSignedIn, resetService } from '../support';

test.beforeEach(async ({ request }) => resetService(request));

test('three requests refused together raise one expired-session alert, and OK signs out once', async ({
  page,
  request,
}) => {
  for (const action of ['user-apps', 'herd-total', 'recent-feeds']) {
    await nextAnswer(request, { action, status: 401, body: { message: 'Unauthenticated.' } });
  }
  await openSignedIn(page, request);
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Phiên đăng nhập hết hạn');
  await expect(alert).toContainText('Vui lòng đăng nhập lại để tiếp tục sử dụng.');
  // Gives a late second alert time to appear, since toHaveCount(1) passes at the first moment it
  // holds.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(1);
  await alert.getByText('OK').click();
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
  // No second alert was queued behind the first.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
});
