/*
 * Drives the signed-in home screen in a browser and checks both what it shows and what it asked of
 * the test service. A test bends the service with setUser or nextAnswer where it needs to, signs
 * in, acts on the page and then compares the screen and the request log. An override has to be in
 * place before the request it is meant for, so those for the dashboard's first load come before
 * openSignedIn. Requests are told apart by their action name, and the counting helpers turn the
 * log into numbers that can be compared exactly.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  DEMO,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  serviceLog,
  setUser,
  type LoggedRequest,
} from '../support';
import { inside } from '../drawn';

// The tests change the user, the active farm and the log of the service, and the counts below are
// exact, so nothing may be left over from an earlier test.
test.beforeEach(async ({ request }) => resetService(request));

const countOf = (log: LoggedRequest[], action: string) =>
  log.filter((r) => r.action === action).length;

/**
 * Waits for the loading marks of the tiles and the feed chart to go. A count of zero also holds
 * before a mark first appears, so callers follow this with waitForCounts, which looks at the
 * requests themselves.
 */
async function dashboardLoaded(page: Page) {
  await expect(page.getByTestId('YourApps.loading')).toHaveCount(0);
  await expect(page.getByTestId('MealChartRecents').getByTestId('ImageItemHolder')).toHaveCount(0);
}

/**
 * Polls the log until each listed action has been asked exactly as often as expected. Actions that
 * are not listed are ignored. The log only grows within a test, so a count that overshoots never
 * comes back and the poll fails at its timeout.
 */
async function waitForCounts(request: APIRequestContext, expected: Record<string, number>) {
  await expect
    .poll(async () => {
      // One fetch serves all the counts of an attempt, so they describe the same moment.
      const log = await serviceLog(request);
      return Object.fromEntries(Object.keys(expected).map((a) => [a, countOf(log, a)]));
    })
    .toEqual(expected);
}

test('a new user signs in and sees the business, the tiles, the herds and the feed chart', async ({
  page,
  request,
}) => {
  // The listener is attached before the first navigation, so an uncaught exception during the
  // initial load is collected too. The list has to be empty at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  // This test fills in the form itself instead of calling openSignedIn, so the sign-in screen is
  // covered as well.
  await page.getByTestId('SignIn.phone').fill(DEMO.phone);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.getByTestId('SignIn.submit').click();

  await expect(page.getByText('TRANG TRẠI XANH')).toBeVisible();
  await expect(page.getByText('Trại Heo Đồng Nai')).toBeVisible();
  await expect(page.getByText('ỨNG DỤNG CỦA BẠN')).toBeVisible();
  await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(15);
  await expect(page.getByText('Bán hàng')).toBeVisible();
  await expect(page.getByText('TỔNG ĐÀN')).toBeVisible();
  await expect(page.getByText('999 Con')).toBeVisible();
  await expect(page.getByText('12,346 Con')).toBeVisible();
  await expect(page.getByText('84915Kg')).toBeVisible();
  await expect(page.getByTestId('MealChartRecents.chart')).toBeVisible();
  // The unmodified service-info answer does not lead to the sample-data offer; the empty_data test
  // covers the other case.
  await expect(page.getByTestId('InstallDemo')).toHaveCount(0);

  // waitForCounts passes as soon as the numbers match, so a duplicate request sent a moment later
  // would go unnoticed. The pause lets such a duplicate reach the log first.
  await page.waitForTimeout(500);
  await waitForCounts(request, {
    'user-apps': 1,
    'herd-total': 1,
    'recent-feeds': 1,
    'farm-active': 1,
    'service-info': 1,
  });
  const log = await serviceLog(request);
  // The non-null assertion holds because waitForCounts has already seen one recent-feeds request.
  const feeds = log.find((r) => r.action === 'recent-feeds')!;
  expect(feeds.path).toBe('/api/trang-trai-xanh/recent-feeds');
  expect(feeds.query).toEqual({ display: '8' });
  expect(errors).toEqual([]);
});

/**
 * Returns the tiles' boxes in document order. count() does not wait for tiles to appear, so
 * callers first assert how many there are; boundingBox gives null for an element that is not
 * visible, which the assertion rules out.
 */
async function tileBoxes(page: Page) {
  const tiles = page.getByTestId(/^YourApps\.tile\./);
  const n = await tiles.count();
  const boxes = [];
  for (let i = 0; i < n; i += 1) boxes.push((await tiles.nth(i).boundingBox())!);
  return boxes;
}

/**
 * The order matters: the grid tests take the first n codes, and the strip test relies on 'produce'
 * being the ninth and last tile.
 */
const CODES = [
  'order',
  'invoice',
  'customer',
  'cashflow',
  'payroll',
  'user',
  'farm',
  'report',
  'produce',
];

// Four apps fill one row, five start a second and eight fill it. Nine apps switch to the strip,
// which has its own test.
for (const n of [4, 5, 8]) {
  test(`${n} apps lay out in rows of four`, async ({ page, request }) => {
    await setUser(request, { apps: CODES.slice(0, n) });
    await openSignedIn(page, request);
    await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(n);
    const boxes = await tileBoxes(page);
    // Rounding merges positions that differ by a fraction of a pixel. A Set keeps insertion order,
    // so rows[0] is the row of the first tile.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(n < 5 ? 1 : 2);
    // Left to right, four to a row.
    expect(boxes.filter((b) => Math.round(b.y) === rows[0])).toHaveLength(Math.min(4, n));
    const grid = (await page.getByTestId('YourApps.grid').boundingBox())!;
    // Each row is 80 pixels high: four apps give 80, while five give two rows and 160, even though
    // the second row holds one tile.
    expect(Math.round(grid.height)).toBe(n < 5 ? 80 : 160);
  });
}

test('9 apps become a sideways strip of columns of two', async ({ page, request }) => {
  await setUser(request, { apps: CODES });
  await openSignedIn(page, request);
  await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(9);
  const boxes = await tileBoxes(page);
  // Nine tiles at two to a column make five different x positions, the last column holding a
  // single tile.
  const columns = [...new Set(boxes.map((b) => Math.round(b.x)))];
  expect(columns).toHaveLength(5);
  // Top then bottom, column after column.
  expect(Math.round(boxes[0].x)).toBe(Math.round(boxes[1].x));
  expect(boxes[1].y).toBeGreaterThan(boxes[0].y);
  expect(boxes[2].x).toBeGreaterThan(boxes[0].x);
  const strip = (await page.getByTestId('YourApps.strip').boundingBox())!;
  expect(Math.round(strip.height)).toBe(160);
  // The ninth tile starts at or beyond the right edge of the strip, which proves that the content
  // overflows and has to be scrolled. The one pixel absorbs rounding.
  expect(boxes[8].x).toBeGreaterThan(strip.x + strip.width - 1);
  await page.getByTestId('YourApps.tile.produce').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('YourApps.tile.produce')).toBeInViewport();
});

test('a tile opens its route; the area, task and product tiles jump to their tabs', async ({
  page,
  request,
}) => {
  // Five apps stay below the strip's threshold, so the tiles lie in the grid and can be pressed
  // without scrolling sideways.
  await setUser(request, { apps: ['report', 'stock-note', 'area', 'todo', 'product'] });
  await openSignedIn(page, request);

  await page.getByTestId('YourApps.tile.report').click();
  // Either the placeholder or the real screen counts as the target. Visibility is a strict check,
  // so both showing at once would fail.
  await expect(
    page.getByTestId('Placeholder.ReportDashboard').or(page.getByTestId('ReportDashboard')),
  ).toBeVisible();
  // A press on the home tab takes its stack back to the dashboard.
  await page.getByTestId('Tab.HomeStack').click();
  await expect(page.getByTestId('Dashboard')).toBeVisible();

  for (const [code, tab] of [
    ['area', 'AreaStack'],
    ['todo', 'WorkStack'],
    ['product', 'ProductStack'],
  ]) {
    // The previous round left another tab selected, so each one returns to the dashboard before
    // pressing its tile.
    await page.getByTestId('Tab.HomeStack').click();
    await page.getByTestId(`YourApps.tile.${code}`).click();
    await expect(page.getByTestId(`Tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
});

test('pull-to-refresh asks the boxes again but not the active farm', async ({ page, request }) => {
  await openSignedIn(page, request);
  await dashboardLoaded(page);
  // The first load has to be in the log before the pull; only then does a count of two mean
  // exactly one more request.
  await waitForCounts(request, { 'user-apps': 1, 'service-info': 1 });
  // The refresh key has a resolution of one second.
  await page.waitForTimeout(1100);
  await pullToRefresh(page, 'Dashboard.scroll');
  // farm-active is listed with its old count on purpose: the refresh must not ask for it a second
  // time.
  await waitForCounts(request, {
    'user-apps': 2,
    'herd-total': 2,
    'recent-feeds': 2,
    'service-info': 2,
    'farm-active': 1,
  });
  await expect(page.getByTestId('DashboardRefresh.spinner')).toHaveCount(0);
  await expect(page.getByText('12,346 Con')).toBeVisible();
});

test('a failing herd-total shows the no-animals notice and leaves the other boxes working', async ({
  page,
  request,
}) => {
  // The override is set before signing in because herd-total is asked while the dashboard loads.
  await nextAnswer(request, { action: 'herd-total', status: 500, body: { message: 'boom' } });
  await openSignedIn(page, request);
  await expect(
    page.getByText('Trang trại chưa có vật nuôi! Hãy tạo lứa nuôi và thêm vật nuôi để quản lý.'),
  ).toBeVisible();
  await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(15);
  await expect(page.getByTestId('MealChartRecents.chart')).toBeVisible();
  await expect(page.getByText('Trại Heo Đồng Nai')).toBeVisible();
  // The failure stays inside its own box and must not raise an alert over the screen.
  await expect(page.getByTestId('Alert')).toHaveCount(0);
});

test('the farm row opens the picker; picking the other farm switches to its tiles', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(15);
  await page.getByTestId('FarmActive').click();
  await expect(page.getByText('Chọn chi nhánh')).toBeVisible();
  await expect(page.getByText('Ao cá Long An')).toBeVisible();
  // Comparing the whole list of queries also proves that opening the picker asked for the farms
  // just once. Query values are logged as strings, hence '15' and '1'.
  const listed = (await serviceLog(request)).filter((r) => r.action === 'user-farms');
  expect(listed.map((r) => r.query)).toEqual([
    { display_item: '15', page: '1', domain: 'trang-trai-xanh', user_name: DEMO.phone },
  ]);

  await page.getByText('Ao cá Long An').click();
  await expect(page.getByText('Chuyển đổi chi nhánh thành công!')).toBeVisible();
  await expect(page.getByText('Ao Cá Long An')).toBeVisible();
  await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(4);
  await expect(page.getByTestId('YourApps.tile.report')).toBeVisible();
  await expect(page.getByText('48,000 Con')).toBeVisible();

  const log = await serviceLog(request);
  // Picking a farm first asks whether the user may enter it and then switches. The id is a string
  // in the query of the check and a number in the body of the switch.
  const check = log.find((r) => r.action === 'is-user-in-farm')!;
  expect(check.query).toEqual({ farm_id: '2' });
  const sw = log.find((r) => r.action === 'switch-farm')!;
  expect(sw.body).toEqual({ farm_id: 2, domain: 'trang-trai-xanh', user_name: DEMO.phone });
  // The restored sign-in now lands on the new farm too.
  await page.reload();
  await expect(page.getByText('Ao Cá Long An')).toBeVisible();
});

test('after a switch the dashboard shows the role of the new farm', async ({ page, request }) => {
  // Without ownership the label follows the farm: QUẢN TRỊ on the first one and KỸ THUẬT VIÊN
  // after the switch. exact keeps a longer text that contains the label from matching.
  await setUser(request, { owner: false });
  await openSignedIn(page, request);
  await expect(page.getByText('QUẢN TRỊ', { exact: true })).toBeVisible();
  await page.getByTestId('FarmActive').click();
  await page.getByText('Ao cá Long An').click();
  await expect(page.getByText('KỸ THUẬT VIÊN', { exact: true })).toBeVisible();
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
});

test('picking the active farm says so and sends nothing', async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.getByTestId('FarmActive').click();
  // The dashboard row carries the same name with other capitals, and getByText ignores case by
  // default. The scope and the exact match make sure that the entry in the picker is pressed.
  await page.getByTestId('FarmPicker').getByText('Trại heo Đồng Nai', { exact: true }).click();
  await expect(page.getByText('Chi nhánh đã được chọn.')).toBeVisible();
  const log = await serviceLog(request);
  // Counts cannot be negative, so a sum of zero means that neither request was sent.
  expect(countOf(log, 'is-user-in-farm') + countOf(log, 'switch-farm')).toBe(0);
});

test('an access refusal shows its text and keeps the picker open', async ({ page, request }) => {
  await openSignedIn(page, request);
  // The refusal arrives as a 202 with a plain text body, so the status alone does not tell it from
  // a success. Setting it after the sign-in is early enough, since the check is asked only when a
  // farm is picked.
  await nextAnswer(request, {
    action: 'is-user-in-farm',
    status: 202,
    body: 'Bạn chưa được mời vào chi nhánh này.',
  });
  await page.getByTestId('FarmActive').click();
  await page.getByText('Ao cá Long An').click();
  await expect(page.getByText('Bạn chưa được mời vào chi nhánh này.')).toBeVisible();
  await expect(page.getByText('Chọn chi nhánh')).toBeVisible();
  // The access check guards the switch: once it refuses, switch-farm must not be sent.
  expect(countOf(await serviceLog(request), 'switch-farm')).toBe(0);
});

test('a failed switch leaves the app usable on the same farm', async ({ page, request }) => {
  await openSignedIn(page, request);
  // Here the access check passes and the switch itself fails, so the app must keep the farm it
  // had.
  await nextAnswer(request, { action: 'switch-farm', status: 500, body: { message: 'boom' } });
  await page.getByTestId('FarmActive').click();
  await page.getByText('Ao cá Long An').click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(page.getByText('Trại Heo Đồng Nai')).toBeVisible();
  await expect(page.getByTestId(/^YourApps\.tile\./)).toHaveCount(15);
  // A click lands only if nothing covers the tile, so this also shows that no overlay is left
  // blocking the dashboard.
  await page.getByTestId('YourApps.tile.order').click();
  await expect(page.getByTestId('Placeholder.Order').or(page.getByTestId('Order'))).toBeVisible();
});

test('"Thoát" leaves the farm for the wizard without a request', async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.getByTestId('FarmActive').click();
  await expect(page.getByText('Chọn chi nhánh')).toBeVisible();
  // Remembers the length of the log so that the slice below holds only what was asked after the
  // press.
  const before = (await serviceLog(request)).length;
  await page.getByTestId('FarmPicker.logout').click();
  await expect(page.getByTestId('WizardDashboard')).toBeVisible();
  await expect(page.getByTestId('Tab.HomeStack')).toHaveCount(0);
  const after = await serviceLog(request);
  expect(after.slice(before).filter((r) => r.action === 'switch-farm')).toEqual([]);
});

for (const [value, raised] of [
  ['1.0.4.16', true],
  ['1.0.4.9', false],
] as const) {
  test(`a service announcing ${value} ${raised ? 'raises' : 'does not raise'} the update prompt`, async ({
    page,
    request,
  }) => {
    await nextAnswer(request, {
      action: 'service-info',
      status: 200,
      body: { empty_data: false, mobile_version: { value, text: value } },
    });
    await openSignedIn(page, request);
    await dashboardLoaded(page);
    // The answer must have been asked for before the absence of an alert means anything.
    await waitForCounts(request, { 'service-info': 1 });
    if (raised) {
      await expect(page.getByTestId('Alert')).toContainText(`Đã có phiên bản ${value}`);
      await expect(page.getByTestId('Alert')).toContainText('Vui lòng tải file mới về cài đặt.');
      await page.getByText('Đóng lại').click();
      await expect(page.getByTestId('Alert')).toHaveCount(0);
    } else {
      // Gives a prompt that should not come a little time to show itself before its absence is
      // checked.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('Alert')).toHaveCount(0);
    }
  });
}

test('empty_data offers the sample data between the tiles and the herds', async ({
  page,
  request,
}) => {
  await nextAnswer(request, {
    action: 'service-info',
    status: 200,
    body: { empty_data: true, mobile_version: { value: '1.0.4.15', text: '1.0.4.15' } },
  });
  await openSignedIn(page, request);
  const demo = page.getByTestId('InstallDemo');
  await expect(demo).toContainText('Bạn có muốn cài đặt dữ liệu mẫu để trải nghiệm?');
  // Promise.all keeps the order of its input, so each top position goes to the matching name
  // whichever measurement finishes first.
  const [apps, box, herds] = await Promise.all(
    ['YourApps', 'InstallDemo', 'HerdTotalBox'].map(
      async (id) => (await page.getByTestId(id).boundingBox())!.y,
    ),
  );
  expect(apps).toBeLessThan(box);
  expect(box).toBeLessThan(herds);
  await page.getByTestId('InstallDemo.open').click();
  await expect(
    page.getByTestId('Placeholder.DemoData').or(page.getByTestId('DemoData')),
  ).toBeVisible();
});

test('the strip of app tiles stands within the screen, each caption whole in its cell', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(page.getByTestId('YourApps.tile.app')).toHaveCount(1);
  // The layout is checked on a common and on a narrow width without reloading, so the tiles also
  // have to follow a change of size.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    // The new layout arrives some time after the viewport changes, so the width is polled before
    // anything is measured. A cell is a quarter of the screen less 8 pixels: 89.5 at 390 and 72 at
    // 320.
    await expect
      .poll(async () => (await page.getByTestId('YourApps.tile.order').boundingBox())?.width)
      .toBeCloseTo(width / 4 - 8, 1);
    // The callback runs inside the browser and measures all cells in one pass, so they share one
    // layout. It cannot reach variables of the test, which is why its helper is declared within
    // it.
    const tiles = await page.getByTestId(/^YourApps\.tile\./).evaluateAll((cells) =>
      cells.map((cell) => {
        // The caption is the first descendant that holds a text node directly, which skips the
        // wrappers around it.
        const caption = [...cell.querySelectorAll('*')].find((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE),
        )!;
        // A range measures the text itself, while the element's own box could be wider or narrower
        // than its words.
        const range = document.createRange();
        range.selectNodeContents(caption);
        const box = (r: DOMRect) => ({
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
        });
        // cut is true when the caption's content is larger than its visible area in either
        // direction, so a shortened caption is found even if its box fits the cell.
        return {
          name: caption.textContent,
          cell: box(cell.getBoundingClientRect()),
          text: box(range.getBoundingClientRect()),
          cut:
            caption.scrollWidth > caption.clientWidth ||
            caption.scrollHeight > caption.clientHeight,
        };
      }),
    );
    const screen = { left: 0, top: 0, right: width, bottom: 844 };
    for (const { name, cell, text, cut } of tiles) {
      expect(inside(text, cell), `${name} within its cell at ${width}`).toBe(true);
      expect(cut, `${name} whole at ${width}`).toBe(false);
      expect(cell.bottom - cell.top).toBeCloseTo(80, 1);
      // The strip scrolls sideways: a cell that begins on the screen ends on it.
      if (cell.left < width) expect(inside(cell, screen), `${name}'s cell at ${width}`).toBe(true);
    }
  }
});
