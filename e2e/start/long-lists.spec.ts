import { expect, test, type Page } from '@playwright/test';

import { dragLeft, openSignedIn, resetService, serviceLog } from '../support';

// The main warehouse of a farm years into its records: 1,005 products, 67 pages of 15.
test.beforeEach(async ({ request }) => {
  await resetService(request);
  await request.post('/__control/grow', { data: { products: 967 } });
});

const offset = async (page: Page, index: number) =>
  (await page.getByTestId(`Product.row.${index}`).boundingBox())!.x;

test('a long list asks each page once as it is scrolled, and its rows far down still swipe by the rules', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await page
    .getByTestId(/^StockCategory\.row\./)
    .filter({ hasText: 'Kho tổng' })
    .click();
  await expect(page.getByText('Kho tổng (1005)', { exact: true })).toBeVisible();

  // A finger keeps scrolling down until page 5 has come: pages 2 to 5, each asked once.
  await page.getByTestId('Product.row.0').hover();
  const last = page.getByTestId('Product.row.74');
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeAttached({ timeout: 500 });
  }).toPass();
  const pages = (await serviceLog(request))
    .filter((r) => r.action === 'product-paginate')
    .map((r) => Number(r.query.page));
  expect(pages).toEqual([1, 2, 3, 4, 5]);
  // The rows scrolled far past are no longer drawn (the first page stays, for a way back up).
  await expect(page.getByTestId('Product.row.20')).toHaveCount(0);
  await expect(page.getByTestId('Product.row.0')).toHaveCount(1);

  // Rows nobody touched before open by exactly the actions' width; one opening closes the other.
  await page.getByTestId('Product.row.60').scrollIntoViewIfNeeded();
  await dragLeft(page, 'Product.row.60');
  await expect.poll(() => offset(page, 60)).toBe(-110);
  await dragLeft(page, 'Product.row.62');
  await expect.poll(() => offset(page, 62)).toBe(-110);
  await expect.poll(() => offset(page, 60)).toBe(0);

  // A scroll of the list closes the open row.
  await page.mouse.wheel(0, -150);
  await expect.poll(() => offset(page, 62)).toBe(0);
  expect(errors).toEqual([]);
});
