import { expect, test, type Page } from '@playwright/test';

import { DEMO, dragLeft, nextAnswer, openSignedIn, resetService } from '../support';

// What a new user meets: a fresh sign-in in an empty browser, then one home tile or one tab opened
// first, on the build users get. Each screen must draw its rows or fields, whatever was fetched
// before it: no stand-in may stay in their place.

test.describe.configure({ mode: 'parallel' });
test.beforeEach(async ({ request }) => resetService(request));

/** Signs in through the sign-in screen, as a new user does, and waits for the home tiles. */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('SignIn.phone').fill(DEMO.phone);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByTestId('YourApps.tile.order')).toBeVisible();
}

/** No stand-in is left on the screen shown: no skeleton, no screen or part still coming. */
async function settled(page: Page) {
  for (const stand of ['FlatListScreenHolder', 'ImageItemHolder', 'LazyScreen.loading']) {
    await expect(page.getByTestId(stand).locator('visible=true')).toHaveCount(0);
  }
  await expect(page.getByText(/^Không tải được/)).toHaveCount(0);
}

// The tile or tab pressed, and the first row or field its screen draws once it has come. The egg
// tile opens no screen of its own (eggs are a view of the work tab), so it has no row here.
const FIRST_OPENS: [string, string][] = [
  ['YourApps.tile.order', 'Order.row.0'],
  ['YourApps.tile.invoice', 'Invoice.row.0'],
  ['YourApps.tile.customer', 'Customer.row.0'],
  ['YourApps.tile.cashflow', 'CashflowItem.0'],
  ['YourApps.tile.area', 'Area.pen.202'],
  ['YourApps.tile.todo', 'WorkDashboard.meal'],
  ['YourApps.tile.product', 'StockCategory.row.0'],
  ['YourApps.tile.stock-note', 'StockNoteItem.0'],
  ['YourApps.tile.farm', 'Farm.row.0'],
  ['YourApps.tile.settings', 'Settings.DomainForm'],
  ['YourApps.tile.payroll', 'Payroll.row.0'],
  ['YourApps.tile.monthlybill', 'MonthlyBill.row.0'],
  ['YourApps.tile.user', 'User.row.0'],
  ['YourApps.tile.app', 'AppInstalled.row.0'],
  ['Tab.WorkStack', 'WorkDashboard.meal'],
  ['Tab.AreaStack', 'Area.pen.202'],
  ['Tab.ProductStack', 'StockCategory.row.0'],
];

for (const [press, first] of FIRST_OPENS) {
  test(`opened first after a fresh sign-in, ${press} draws ${first}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await signIn(page);
    await page.getByTestId(press).click();
    await expect(page.getByTestId(first).locator('visible=true').first()).toBeVisible();
    await settled(page);
    expect(errors).toEqual([]);
  });
}

test('the home tab draws its boxes and its chart after a fresh sign-in', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('HerdTotalBox.area').first()).toBeVisible();
  await expect(page.getByTestId('MealChartRecents.chart')).toBeVisible();
  await settled(page);
});

// The parts fetched when they first draw, each opened first after a fresh start: the sheet
// library, the date dialog and the web view.
const FIRST_PARTS: [string, (page: Page) => Promise<void>][] = [
  [
    'the sales list’s add sheet',
    async (page) => {
      await signIn(page);
      await page.getByTestId('YourApps.tile.order').click();
      await expect(page.getByTestId('Order.row.0')).toBeVisible();
      await page.getByTestId('BillListHeader.add').click();
      await expect(page.getByText('Bán hàng từ kho')).toBeVisible();
    },
  ],
  [
    'the work tab’s day dialog',
    async (page) => {
      await signIn(page);
      await page.getByTestId('Tab.WorkStack').click();
      await page.getByTestId('WorkDashboard.meal').click();
      await page.getByTestId('DatePickerHeadingView.title').click();
      await expect(page.getByTestId('DateTimeDialog.input')).toBeVisible();
    },
  ],
  [
    'the terms in the web view, before any sign-in',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('SignIn.signUp').click();
      await page.getByTestId('SignUp.termsOfUse').click();
      const frame = page.frameLocator('[data-testid="Webview.frame"]');
      await expect(frame.getByRole('heading', { name: 'Điều khoản sử dụng' })).toBeVisible();
    },
  ],
];

for (const [part, open] of FIRST_PARTS) {
  test(`${part} draws when opened first`, async ({ page }) => {
    await open(page);
    await settled(page);
  });
}

// A part's code fetched while the phone has no connection: what could not come is asked again once
// the connection is back, without a press on "Thử lại", and then works.
const OFFLINE_OPENS: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'a screen',
    'YourApps.tile.settings',
    'Không tải được màn hình',
    (page) => expect(page.getByTestId('Settings.DomainForm')).toBeVisible(),
  ],
  [
    'the sheet library',
    'Tab.AreaStack',
    'Không tải được bảng chọn',
    async (page) => {
      // The fifth pen of the list: the swipe uncovers the fifth delete button.
      await dragLeft(page, 'Area.pen.205');
      await page.getByTestId('RowAction.delete').nth(4).click();
      await expect(page.getByTestId('UI_ModalBottom')).toContainText('Chuồng gà 2');
    },
  ],
];

for (const [what, press, failed, works] of OFFLINE_OPENS) {
  test(`${what} first opened offline comes by itself once online`, async ({ page, context }) => {
    await signIn(page);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId(press).click();
    await expect(page.getByText(failed)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText(failed)).toHaveCount(0);
    await settled(page);
    await works(page);
  });
}

test('while a screen’s code comes its header shows no route name', async ({ page }) => {
  await signIn(page);
  await page.waitForLoadState('networkidle');
  // The code of the screens opened from here on comes slowly.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.getByTestId('YourApps.tile.cashflow').click();
  await expect(page.getByTestId('LazyScreen.loading')).toBeVisible();
  await expect(page.getByText('Cashflow', { exact: true })).toHaveCount(0);
  expect(await page.title()).toBe('Nông Sổ');
  await expect(page.getByTestId('CashflowItem.0')).toBeVisible();
});

test('the list skeleton shimmers without drawing anything through React', async ({
  page,
  request,
}) => {
  // React tells a developer tool of every commit; this stand-in of one counts them.
  await page.addInitScript(() => {
    const w = window as any;
    w.__commits = 0;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => (w.__commits += 1),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
  // A stored sign-in: no toast moves over the dashboard.
  await openSignedIn(page, request);
  await expect(page.getByTestId('MealChartRecents.chart')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await nextAnswer(request, { action: 'order-paginate', delay: 4000 });
  await page.getByTestId('YourApps.tile.order').click();
  await expect(page.getByTestId('FlatListScreenHolder')).toBeVisible();
  // The list's code is in; only the skeleton moves now.
  await page.waitForLoadState('networkidle');
  const before = await page.evaluate(() => (window as any).__commits);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('FlatListScreenHolder')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__commits)).toBe(before);
  await expect(page.getByTestId('Order.row.0')).toBeVisible();
});
