/*
 * These tests cover the frame around the screens: which tabs a user gets, the home header, the
 * notification bell, signing in again and the busy overlays. Most of them prepare the demo service
 * first, by changing the user or queueing answers, then open the app signed in and compare the
 * screen with the service's request log. That order matters, because the app asks for its data as
 * it starts. The last group needs no account and runs on a harness page instead.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  asked,
  DEMO,
  glyph,
  nextAnswer,
  openSignedIn,
  resetService,
  serviceLog,
  setUser,
} from './support';

/**
 * Label, icon name and icon size for each tab. `as const` keeps the keys literal, so the tab names
 * in the permission cases are type-checked against them.
 */
const TABS = {
  HomeStack: ['Bảng tin', 'house-user', 19],
  WorkStack: ['Nhật ký', 'calendar-alt', 22],
  AreaStack: ['Vật nuôi', 'feather', 20],
  ProductStack: ['Kho hàng', 'pallet', 19],
} as const;

async function shownTabs(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements, so the bar must be visible before it is read.
  await expect(page.getByTestId('Tab.HomeStack')).toBeVisible();
  // The result follows document order, and slice(4) cuts the "Tab." prefix: "Tab.AreaStack"
  // becomes "AreaStack".
  return page
    .locator('[data-testid^="Tab."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(4)));
}

/**
 * Counts the requests logged since the last reset, including those made during start-up.
 */
const notificationCounts = async (request: Parameters<typeof serviceLog>[0]) =>
  (await serviceLog(request)).filter((r) => r.action === 'notification-count').length;

test.beforeEach(async ({ request }) => resetService(request));

test.describe('tabs follow the read permissions', () => {
  // Each case lists the tabs in the order expected on screen. HomeStack needs no permission, and
  // reading eggs is enough for WorkStack.
  for (const [label, permissions, tabs] of [
    ['no read at all', {}, ['HomeStack']],
    ['egg only', { egg: ['read'] }, ['HomeStack', 'WorkStack']],
    [
      'egg, area and product',
      { egg: ['read'], area: ['read'], product: ['read'] },
      ['HomeStack', 'WorkStack', 'AreaStack', 'ProductStack'],
    ],
  ] as const) {
    test(`${label}: ${tabs.join(', ')}`, async ({ page, request }) => {
      await setUser(request, { permissions: permissions as Record<string, string[]> });
      await openSignedIn(page, request);
      // Compares the whole list, so an extra tab or a changed order fails too.
      expect(await shownTabs(page)).toEqual(tabs);
      for (const tab of tabs) {
        const [text, icon, size] = TABS[tab];
        const button = page.getByTestId(`Tab.${tab}`);
        await expect(button.getByText(text, { exact: true })).toBeVisible();
        // The bar draws the icon twice (active and inactive tint) in the icon font.
        const glyphs = button.locator('[style*="FontAwesome5Free"]');
        await expect(glyphs.first()).toHaveText(glyph(icon));
        await expect(glyphs.first()).toHaveCSS('font-size', `${size}px`);
      }
    });
  }
});

test.describe('home header', () => {
  test('a staff member sees the name capitalised, the role and the placeholder avatar', async ({
    page,
    request,
  }) => {
    await setUser(request, { fullname: 'nguyễn thị lan', role_name: 'Kỹ thuật', owner: false });
    await openSignedIn(page, request);
    await expect(page.getByText('Nguyễn Thị Lan')).toBeVisible();
    // The exact match is case-sensitive, so the role must be upper case in the text itself; the
    // service sent "Kỹ thuật".
    await expect(page.getByText('KỸ THUẬT', { exact: true })).toBeVisible();
    await expect(
      page.getByTestId('Dashboard.avatar').getByTestId('HeadingBtnAvatar.placeholder'),
    ).toBeVisible();
  });

  test('the owner reads as owner whatever the role, with the avatar thumbnail', async ({
    page,
    request,
  }) => {
    await setUser(request, { role_name: 'Kỹ thuật', owner: true, avatar: 'an.jpg' });
    // The wait is set up before the app opens and awaited later, because the picture may be
    // requested during start-up.
    const picture = page.waitForRequest((r) => r.url().endsWith('/avatars/thumbnail-an.jpg'));
    await openSignedIn(page, request);
    await expect(page.getByText('CHỦ SỞ HỮU', { exact: true })).toBeVisible();
    await expect(page.getByText('KỸ THUẬT', { exact: true })).toHaveCount(0);
    // The file name an.jpg gets the thumbnail- prefix, and the address is on the page's own
    // origin.
    expect((await picture).url()).toBe(
      new URL('/storage/avatars/thumbnail-an.jpg', page.url()).href,
    );
    await expect(page.getByTestId('HeadingBtnAvatar.placeholder')).toHaveCount(0);
  });

  test('the avatar opens the account screens', async ({ page, request }) => {
    await openSignedIn(page, request);
    await page.getByTestId('Dashboard.avatar').click();
    await expect(page.getByTestId('Account.avatar')).toBeVisible();
    await expect(page.getByTestId('Dashboard.avatar')).toBeHidden();
  });
});

test.describe('notification bell', () => {
  test('no badge at 0', async ({ page, request }) => {
    // Start-up and the dashboard each ask the count once.
    await nextAnswer(request, { action: 'notification-count', status: 200, body: 0, times: 2 });
    await openSignedIn(page, request);
    await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
    // A missing badge means nothing until both counts have been asked for, so this wait comes
    // first.
    await expect.poll(() => notificationCounts(request)).toBe(2);
    await expect(page.getByTestId('HeadingRoundedBtn.badge')).toHaveCount(0);
  });

  // 120 must appear in full, not shortened to something like "99+".
  for (const count of [7, 120]) {
    test(`a count of ${count} shows ${count}`, async ({ page, request }) => {
      // Queued twice to cover both start-up requests; with one, the second would get the service's
      // own count and could replace the number.
      await nextAnswer(request, {
        action: 'notification-count',
        status: 200,
        body: count,
        times: 2,
      });
      await openSignedIn(page, request);
      await expect(
        page.getByTestId('Dashboard.bell').getByTestId('HeadingRoundedBtn.badge'),
      ).toHaveText(String(count));
    });
  }

  test('the bell opens the notifications inside the home tab', async ({ page, request }) => {
    await openSignedIn(page, request);
    await page.getByTestId('Dashboard.bell').click();
    await expect(page.getByText('Thông báo', { exact: true })).toBeVisible();
    await expect(page.getByTestId('Notification')).toBeVisible();
    // The back button is drawn, not only pressable, and returns to the dashboard.
    await expect(page.getByTestId('Notification.back').locator('[style*="feather"]')).toBeVisible();
    await page.getByTestId('Notification.back').click();
    await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
    await page.getByTestId('Dashboard.bell').click();
    await expect(page.getByTestId('Notification')).toBeVisible();
    // Still in the tab: its bar stays, and pressing the tab again returns to the dashboard.
    await expect(page.getByTestId('Tab.HomeStack')).toBeInViewport();
    await page.getByTestId('Tab.HomeStack').click();
    await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
  });

  test('pressing the home tab asks the count once more', async ({ page, request }) => {
    await openSignedIn(page, request);
    // With no answer queued, the demo service's own count is 3.
    await expect(page.getByTestId('HeadingRoundedBtn.badge')).toHaveText('3');
    // Start-up and the dashboard's mount each ask once; then one press, one more.
    await expect.poll(() => notificationCounts(request)).toBe(2);
    await page.getByTestId('Tab.HomeStack').click();
    await expect.poll(() => notificationCounts(request)).toBe(3);
    // The poll stops as soon as it sees 3, so the pause and second reading are what would reveal a
    // fourth request.
    await page.waitForTimeout(300);
    expect(await notificationCounts(request)).toBe(3);
  });
});

test('after signing in anew, the inventory tab opens the product list of no warehouse', async ({
  page,
  request,
}) => {
  // The first session's token is kept to prove that later requests use the new one.
  const first = await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await expect(page.getByTestId('StockCategory.row.0')).toBeVisible();
  // The avatar that leads to signing out is in the home header, so the test returns there first.
  await page.getByTestId('Tab.HomeStack').click();
  await page.getByTestId('Dashboard.avatar').click();
  await page.getByTestId('Account.signOut').click();
  await page.getByTestId('SignIn.phone').fill(DEMO.phone);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();

  await page.getByTestId('Tab.ProductStack').click();
  // Limited to visible elements, since a screen kept mounted in the background can hold the same
  // title.
  await expect(page.getByText(/^Kho hàng \(\d+\)$/).locator('visible=true')).toBeVisible();
  // Takes the first product request since the reset, so one sent during the first session would
  // fail the token check below.
  const [products] = await asked(request, 'product-paginate');
  expect(products.query.stock_category_id).toBe('');
  expect(products.headers.authorization).not.toBe(`Bearer ${first}`);
});

test.describe('busy states', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?harness=Indicators');
    // Attached is enough here: the button lies under the overlay and is not meant to be reachable.
    await expect(page.getByTestId('Indicators.covered')).toBeAttached();
  });

  test('an invisible overlay swallows a click on the button under it', async ({ page }) => {
    // Clicks by coordinates at the button's centre: a box at x 100 that is 80 wide is hit at 140.
    // A locator click would wait for the button itself to receive the event, which the overlay
    // prevents.
    const box = (await page.getByTestId('Indicators.covered').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The overlay is in the page although it cannot be seen.
    await expect(page.getByTestId('UI_Indicator')).toHaveCSS('opacity', '0');
    await page.waitForTimeout(200);
    await expect(page.getByTestId('Indicators.coveredCount')).toHaveText('0');
  });

  test('a busy action button still fires, a disabled one does not', async ({ page }) => {
    await page.getByTestId('Indicators.loading').click();
    await expect(page.getByTestId('Indicators.loadingCount')).toHaveText('1');
    // Without force, Playwright would wait for the button to become enabled and time out.
    await page.getByTestId('Indicators.disabled').click({ force: true });
    // Gives a wrongly fired press time to change the counter before it is compared with 0.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('Indicators.disabledCount')).toHaveText('0');
  });
});
