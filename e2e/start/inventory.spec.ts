/*
 * Walks the warehouse list and the product list behind it, checking stock texts, search, paging,
 * refresh, deletion and permissions. Each test starts from a reset service and reads the service
 * log to prove which requests were made and, as important, which were not. Counts are followed
 * from the product title back to the badge of the warehouse, so the two screens have to agree. The
 * order of the steps matters, because the expected request lists are cumulative within a test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  dragLeft,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  serviceLog,
  setUser,
} from '../support';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Condenses a product request to warehouse:page:search, so '1:2:heo' is page 2 of warehouse 1 for
 * "heo", and '1:1:' is its first page without a search.
 */
const pagesAsked = async (request: APIRequestContext) =>
  (await serviceLog(request))
    .filter((r) => r.action === 'product-paginate')
    .map((r) => `${r.query.stock_category_id}:${r.query.page}:${r.query.product_name}`);

/**
 * The visible filter drops hidden copies of the text, which would otherwise make the locator match
 * several elements and fail Playwright's strict check.
 */
const title = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).locator('visible=true')).toBeVisible();

/** Scrolls the product list to its very end, as a finger does. */
async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list first.
  await page.getByTestId('Product.row.0').hover();
  await page.mouse.wheel(0, 5000);
}

/**
 * The row is the position in the list, not the warehouse id: row 2 asks for warehouse 1 and row 0
 * for warehouse 3.
 */
async function openWarehouse(page: Page, request: APIRequestContext, row: number) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await title(page, 'Danh mục kho');
  await page.getByTestId(`StockCategory.row.${row}`).click();
}

test('a warehouse lists its stock; a typed name pages and refreshes with it; back recounts', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Registered before the app opens, so errors thrown while it starts are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await title(page, 'Danh mục kho');
  const empty = page.getByTestId('StockCategory.row.1');
  await expect(empty).toContainText('Kho dự phòng');
  await expect(empty.getByTestId('LineItem.badge')).toHaveText('0');
  // evaluateAll does not wait for elements, so it relies on the badge check above to know that the
  // list is drawn.
  const colours = await page
    .getByTestId('LineItem.badge')
    .evaluateAll((badges) =>
      badges.map((b) => getComputedStyle(b.firstElementChild!).backgroundColor),
    );
  // The breed store and the main store have products; the spare store's 0 is light.
  expect(colours[0]).toBe(colours[2]);
  expect(colours[1]).not.toBe(colours[0]);

  await page.getByTestId('StockCategory.row.2').click();
  await title(page, 'Kho tổng (38)');
  expect(await pagesAsked(request)).toEqual(['1:1:']);
  const row = (text: string) => page.getByTestId(/^Product\.row\./).filter({ hasText: text });
  await expect(row('Phân heo ủ hoai')).toContainText('45 Bao (900Kg)');
  await expect(row('Trứng gà ta')).toContainText('2 Khay 5 Quả');

  // The letters come 100 ms apart, yet just '1:1:heo' is logged: the search waits for a pause in
  // typing and does not ask for "h" or "he".
  await page.getByTestId('Product.search').pressSequentially('heo', { delay: 100 });
  await title(page, 'Kho tổng (19)');
  expect(await pagesAsked(request)).toEqual(['1:1:', '1:1:heo']);
  await expect(row('Máng ăn heo con inox')).toContainText('8 Cái');
  await expect(row('Máng ăn heo con inox')).not.toContainText('(');

  await scrollToEnd(page);
  // Row 18 is the last of 19 hits: 15 from page 1 and 4 from page 2.
  await expect(page.getByTestId('Product.row.18')).toBeVisible();
  await expect(row('Cám heo con tập ăn')).toContainText('12 Bao (300Kg)');
  // A second scroll to the end must not ask for a page 3, which the request list below confirms.
  await scrollToEnd(page);
  await page.getByTestId('Product.row.0').scrollIntoViewIfNeeded();
  await pullToRefresh(page, 'PullToRefresh');
  // The four are the unfiltered page, page 1 and page 2 of the search, and the refresh, which
  // starts at page 1 again.
  await expect.poll(() => pagesAsked(request)).toHaveLength(4);
  expect(await pagesAsked(request)).toEqual(['1:1:', '1:1:heo', '1:2:heo', '1:1:heo']);
  await title(page, 'Kho tổng (19)');
  // Page 1 again, of the same search.
  await expect(page.getByTestId('Product.row.15')).toHaveCount(0);
  const names = await page.getByTestId(/^Product\.row\./).allInnerTexts();
  expect(names).toHaveLength(15);
  expect(names.every((name) => /heo/i.test(name))).toBe(true);

  await page.getByTestId('Product.back').click();
  await title(page, 'Danh mục kho');
  await expect(page.getByTestId('StockCategory.row.2').getByTestId('LineItem.badge')).toHaveText(
    '38',
  );
  const warehouses = (await serviceLog(request)).filter(
    (r) => r.action === 'stock-category-paginate',
  );
  // One load on opening the tab and one on coming back, which is where the recounted badge comes
  // from.
  expect(warehouses).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a swiped delete drops the row at once; a refused one says why and keeps it', async ({
  page,
  request,
}) => {
  await openWarehouse(page, request, 0);
  await title(page, 'Kho con giống (5)');
  await expect(page.getByTestId('Product.row.0')).toContainText('Cá tra giống');
  await expect(page.getByTestId('Product.row.0')).toContainText('20000 Con');

  // Just the first delete meets this 500. The swipe is then repeated on the same row, so product
  // 130 appears twice in the log.
  await nextAnswer(request, { action: 'product-remove', status: 500, body: { message: 'x' } });
  await dragLeft(page, 'Product.row.0');
  await page.getByTestId('RowAction.delete').locator('visible=true').first().click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(page.getByTestId('Product.row.0')).toContainText('Cá tra giống');
  await title(page, 'Kho con giống (5)');

  await dragLeft(page, 'Product.row.0');
  await page.getByTestId('RowAction.delete').locator('visible=true').first().click();
  await expect(page.getByText('Đã xóa Cá tra giống.')).toBeVisible();
  await title(page, 'Kho con giống (4)');
  await expect(page.getByText('Cá tra giống', { exact: true })).toHaveCount(0);
  const log = await serviceLog(request);
  expect(log.filter((r) => r.action === 'product-remove').map((r) => r.body)).toEqual([
    { id: 130 },
    { id: 130 },
  ]);
  // The products were asked for once, so the drop from 5 to 4 happened on the page without loading
  // the list again.
  expect(await pagesAsked(request)).toEqual(['3:1:']);

  await page.getByTestId('Product.back').click();
  await expect(page.getByTestId('StockCategory.row.0').getByTestId('LineItem.badge')).toHaveText(
    '4',
  );
});

test('a farm without the invoice app reads what one unit holds; without add the plus is grey', async ({
  page,
  request,
}) => {
  // Set before signing in, so the app starts with this farm and its read-only rights.
  await setUser(request, { farm_id: 2, permissions: { product: ['read'], productcat: ['read'] } });
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await expect(page.getByTestId('StockCategory.add')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('StockCategory.row.2').click();
  await title(page, 'Kho tổng (38)');
  await page.getByTestId('Product.search').fill('Trứng gà ta');
  await title(page, 'Kho tổng (1)');
  // The same product reads '2 Khay 5 Quả' for the default user in the first test; here the text
  // gives the weight of one piece.
  await expect(page.getByTestId('Product.row.0')).toContainText('Quả 60 G');
  await expect(page.getByTestId('Product.add')).toHaveAttribute('aria-disabled', 'true');
});
