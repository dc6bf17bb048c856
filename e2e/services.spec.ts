/*
 * Sends a product form from a harness page and compares what the service logged with what a
 * multipart upload should carry. The login token is stored before the page is opened, so the
 * logged bearer header can be matched against it, and the 200 status is awaited before the log is
 * read.
 */
import { expect, test } from '@playwright/test';

import { DEMO, loginToken, resetService, serviceLog, storeSignIn } from './support';

test.beforeEach(async ({ request }) => resetService(request));

test('a product with a new picture reaches the service as multipart, every part intact', async ({
  page,
  request,
}) => {
  const token = await loginToken(request);
  await storeSignIn(page, { api_token: token, name: DEMO.phone });
  await page.goto('/?harness=ProductUpload');
  await page.getByTestId('ProductUpload.send').click();
  await expect(page.getByTestId('ProductUpload.status')).toHaveText('200');

  const store = (await serviceLog(request)).find((r) => r.action === 'product-store')!;
  expect(store.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(store.headers.accept).toBe('application/json');
  expect(store.headers.authorization).toBe(`Bearer ${token}`);
  expect(store.body.newimage).toMatchObject({ type: 'image/jpeg' });
  expect(store.body.newimage.size).toBeGreaterThan(0);
  // Form parts travel as text: the lists arrive as JSON strings and need parsing, while price and
  // unit id are compared as '1250000' and '3'.
  expect(JSON.parse(store.body.category)).toEqual([{ id: 3, name: 'Thức ăn', code: 'K000001' }]);
  expect(JSON.parse(store.body.unit_converter)).toEqual([{ unit: 'kg', qty: 1 }]);
  expect(store.body.price).toBe('1250000');
  expect(store.body.name).toBe('Cám heo con');
  expect(store.body.unit_id).toBe('3');
  for (const dropped of ['unit', 'brand', 'harvest_type', 'unit_items']) {
    expect(store.body).not.toHaveProperty(dropped);
  }
});
