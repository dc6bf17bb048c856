import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

const ALL_KINDS = { customer: true, supplier: true, user: true, type: 'expense' };
const SEARCHES = ['customers-search', 'suppliers-search', 'user-paginate'] as const;

const tab = (page: Page, kind: string) => page.getByTestId(`ContactSearch.tab.${kind}`);
/** A tab's title, as the tab bar names it. */
const title = (page: Page, kind: string) => expect(tab(page, kind));
const rows = (page: Page, kind: string) =>
  page.getByTestId(new RegExp(`^ContactSearch\\.${kind}\\.row\\.\\d+$`));
const texts = async (request: APIRequestContext) =>
  Promise.all(
    SEARCHES.map(async (action) =>
      (await asked(request, action)).map((r) => r.query.s ?? r.query.name),
    ),
  );

test('every tab asks at open and again for each pause in typing; "x" asks with the empty text', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'ContactSearch', ALL_KINDS);
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng (40)');
  await expect(rows(page, 'customer')).toHaveCount(15);
  const [customers] = await asked(request, 'customers-search');
  expect(customers.query).toEqual({ s: '', order: 'desc', page: '1', display_item: '15' });
  const [suppliers] = await asked(request, 'suppliers-search');
  expect(suppliers.query).toEqual({
    s: '',
    order: 'desc',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
  });
  const [staff] = await asked(request, 'user-paginate');
  expect(staff.query).toMatchObject({ name: '', page: '1', date_from: '' });

  // The end of the list brings rows 16 to 30; the count stays.
  await page.getByTestId('ContactSearch.customer.row.5').hover();
  await page.mouse.wheel(0, 3000);
  await expect(rows(page, 'customer')).toHaveCount(30);
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng (40)');

  // Two letters typed fast: one request per tab, after the pause.
  const search = page.getByTestId('ContactSearch.search');
  await search.pressSequentially('ab', { delay: 80 });
  await expect
    .poll(() => texts(request))
    .toEqual([
      ['', '', 'ab'],
      ['', 'ab'],
      ['', 'ab'],
    ]);
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng');
  await expect(page.getByText('Danh sách trống').first()).toBeVisible();

  await page.getByTestId('ContactSearch.search.clear').click();
  await expect
    .poll(() => texts(request))
    .toEqual([
      ['', '', 'ab', ''],
      ['', 'ab', ''],
      ['', 'ab', ''],
    ]);
  await expect(page.getByTestId('ContactSearch.search.clear')).toHaveCount(0);
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng (40)');
});

test('a late answer for an older text is not shown; a staff member without a name is picked by login', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'ContactSearch', ALL_KINDS);
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng (40)');
  await nextAnswer(request, { action: 'customers-search', delay: 2500 });
  const search = page.getByTestId('ContactSearch.search');
  await search.pressSequentially('s');
  await expect.poll(async () => (await asked(request, 'customers-search')).length).toBe(2);
  await search.pressSequentially('ạp thịt chợ Biên');
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng (1)');
  // The answer for "s" (every market stall and more) comes after, and is dropped.
  await page.waitForTimeout(2500);
  await title(page, 'customer').toHaveAttribute('aria-label', 'Khách hàng (1)');
  await expect(rows(page, 'customer')).toHaveCount(1);

  await page.getByTestId('ContactSearch.search.clear').click();
  await tab(page, 'user').click();
  // The row shows what the pick gives: the login for the missing name, nothing for the phone.
  const unnamed = rows(page, 'user').filter({ hasText: '0909000002' });
  await expect(unnamed).not.toContainText('null');
  await unnamed.click();
  const answer = await openerAnswer(page);
  expect(answer).toMatchObject({
    ...ALL_KINDS,
    contact_type: 'user',
    contactValue: { name: '0909000002', phone: '', address: '' },
  });
});

test('three tabs answered 401 at once raise one alert', async ({ page, request }) => {
  await openSignedIn(page, request);
  for (const action of SEARCHES) {
    await nextAnswer(request, { action, status: 401, body: { message: 'Unauthenticated.' } });
  }
  await openFromOpener(page, 'ContactSearch', ALL_KINDS);
  await expect(page.getByTestId('Alert')).toContainText('Phiên đăng nhập hết hạn');
  await expect(page.getByTestId('Alert')).toHaveCount(1);
  expect(await asked(request, 'user-paginate')).toHaveLength(1);
});
