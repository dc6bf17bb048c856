/*
 * Opens the app without a stored sign-in on a freshly reset service and expects the sign-in
 * placeholder, no console or page error, and an empty request log.
 */
import { expect, test } from '@playwright/test';

import { resetService, serviceLog } from './support';

test.beforeEach(async ({ request }) => resetService(request));

test('the app loads without console errors', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByTestId('Placeholder.SignIn')).toBeVisible();
  expect(errors).toEqual([]);
  expect(await serviceLog(request)).toEqual([]);
});
