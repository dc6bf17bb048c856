/*
 * These tests check how the web build is split into code files and how lazily loaded screens
 * behave while their code arrives. The first records the scripts the browser fetches, looks up
 * their modules in the source maps on disk, and asserts where the heavy libraries end up. The
 * other two delay or refuse script requests, then drive the app through the navigation object it
 * exposes on window. Request handlers have to be installed before openRoutes, because that helper
 * loads the page and waits for the Dashboard that the later steps start from.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  HOME_ROUTES,
  MODAL_ROUTES,
  SCREEN_OF_ROUTE,
  TRANSPARENT_ROUTES,
} from '../src/navigation/routes';
import { DEMO, loginToken, resetService, storeSignIn } from './support';

/**
 * The maps are read from this directory while the scripts come over HTTP, so it must hold the same
 * build that the server is serving. An empty E2E_DIST also falls back to the default.
 */
const dist = process.env.E2E_DIST || 'dist-e2e';
const CODE = '/_expo/static/js/web/';

// The heavy libraries, and the app's own modules that draw with them.
const HEAVY = new RegExp(
  [
    'node_modules/(react-native-gifted-charts|gifted-charts-core|react-native-svg)/',
    'node_modules/expo-camera/',
    'node_modules/react-native-webview/',
    'node_modules/(react-native-modal-datetime-picker|@react-native-community/datetimepicker)/',
    'node_modules/react-native-swipe-list-view/',
    'node_modules/react-native-gesture-handler/',
    'src/components/(charts/giftedCharts|media/CameraScreen|media/Webview|media/ImageView)',
    'src/components/(dates/DateTimeDialogBody|lists/SwipeRows)',
  ].join('|'),
);
/**
 * Neither pattern has the g flag, so test() keeps no position between calls and can be reused over
 * a list of modules.
 */
const CHART = /node_modules\/react-native-gifted-charts\//;

/** The source modules of every code file the page has fetched, read from the build's maps. */
function watchModules(page: Page) {
  const files = new Set<string>();
  // Responses that arrive before this listener is attached are missed, so watchModules has to be
  // called before page.goto.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith(CODE) && path.endsWith('.js')) files.add(path);
  });
  return {
    files: () => [...files],
    modulesOf(file: string): string[] {
      const map = join(dist, `${file}.map`);
      // A missing map fails here by name; otherwise a file with heavy code could go unexamined.
      expect(existsSync(map), `the build has the map of ${file}`).toBe(true);
      return JSON.parse(readFileSync(map, 'utf8')).sources as string[];
    },
    all(): string[] {
      // This goes through `this`, so call it as code.all(); a detached reference would lose
      // modulesOf.
      return [...files].flatMap((file) => this.modulesOf(file));
    },
  };
}

test.beforeEach(async ({ request }) => resetService(request));

test('the sign-in screen comes without the heavy parts; the chart comes with the feed box, in a file of its own', async ({
  page,
}) => {
  const code = watchModules(page);
  await page.goto('/');
  await expect(page.getByTestId('SignIn.phone')).toBeVisible();
  // Comparing the filtered list with [] makes a failure print the names of the offending modules.
  expect(code.all().filter((m) => HEAVY.test(m))).toEqual([]);

  await page.getByTestId('SignIn.phone').fill(DEMO.phone);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  // A drawn svg shows that the chart code has arrived, so its file is already in the recorded set.
  await expect(page.locator('[data-testid="MealChartRecents.chart"] svg').first()).toBeVisible();
  const chartFiles = code.files().filter((f) => code.modulesOf(f).some((m) => CHART.test(m)));
  // A second match would mean the chart library had been copied into two code files.
  expect(chartFiles).toHaveLength(1);
  expect(chartFiles[0]).not.toMatch(/\/(index|__common|Dashboard|RootStack)-/);
  // The rest of the dashboard still draws without the other heavy parts.
  expect(
    code.all().filter((m) => HEAVY.test(m) && !/gifted-charts|react-native-svg|charts\//.test(m)),
  ).toEqual([]);
});

async function openRoutes(page: Page, request: Parameters<typeof loginToken>[0]) {
  const token = await loginToken(request);
  await storeSignIn(page, { api_token: token, name: DEMO.phone });
  // Counts how often the screen fallback comes into the page.
  await page.addInitScript(() => {
    const w = window as unknown as { fallbacks: number; fallbackShown: boolean };
    w.fallbacks = 0;
    // The observer sees batches of DOM changes, so only a change from hidden to shown is counted:
    // shown, shown, hidden, shown gives 2.
    new MutationObserver(() => {
      const shown = !!document.querySelector('[data-testid="LazyScreen.loading"]');
      if (shown && !w.fallbackShown) w.fallbacks += 1;
      w.fallbackShown = shown;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('Dashboard');
}

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__navigation.getCurrentRoute()?.name as string);

/** Opens a route from the focused screen, as a control of that screen would. */
async function open(page: Page, name: string) {
  await page.evaluate((route) => (window as any).__navigation.navigate(route), name);
  // The route name can change while the screen's code is still being fetched, so callers check the
  // LazyScreen views themselves.
  await expect.poll(() => currentRoute(page)).toBe(name);
}

async function back(page: Page) {
  await page.evaluate(() => (window as any).__navigation.goBack());
  await expect.poll(() => currentRoute(page)).toBe('Dashboard');
}

test('every route opens on a slow network, its screen or the placeholder, the fallback showing while its code comes', async ({
  page,
  request,
}) => {
  // Each script is held for 300 ms and one test walks through the whole route list.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e}`));
  const fetched: string[] = [];
  await page.route(`**${CODE}*.js`, async (route) => {
    // The path is noted before the delay, so the list follows the order of the requests.
    fetched.push(new URL(route.request().url()).pathname);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await openRoutes(page, request);

  // The Set drops a route that is in more than one list, and Dashboard is left out because back()
  // expects to land on it.
  const routes = [...new Set([...TRANSPARENT_ROUTES, ...MODAL_ROUTES, ...HOME_ROUTES])].filter(
    (name) => name !== 'Dashboard',
  );
  const withOwnCode: string[] = [];
  for (const name of routes) {
    const fallbacksBefore = await page.evaluate(() => (window as any).fallbacks as number);
    const fetchedBefore = fetched.length;
    await open(page, name);
    await expect(page.getByTestId('LazyScreen.loading')).toHaveCount(0);
    await expect(page.getByTestId('LazyScreen.failed')).toHaveCount(0);
    const screen = (SCREEN_OF_ROUTE as Record<string, string>)[name] ?? name;
    // Only files requested since fetchedBefore count. A route whose screen code was loaded earlier
    // fetches nothing new, so no fallback is demanded of it.
    const ownCode = fetched.slice(fetchedBefore).some((f) => f.startsWith(`${CODE}${screen}-`));
    if (ownCode) {
      withOwnCode.push(name);
      expect(await page.evaluate(() => (window as any).fallbacks), name).toBeGreaterThan(
        fallbacksBefore,
      );
    }
    await back(page);
  }
  expect(errors).toEqual([]);
  // The check above did run: built screens came in files of their own.
  expect(withOwnCode).toEqual(expect.arrayContaining(['ImageView', 'DateFilter', 'FarmPicker']));
});

test('a screen whose code cannot be fetched says so, and its retry brings the screen', async ({
  page,
  request,
}) => {
  let refused = 0;
  await page.route(`**${CODE}DateFilter-*.js`, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openRoutes(page, request);
  await open(page, 'DateFilter');
  await expect(page.getByTestId('LazyScreen.failed')).toBeVisible();
  await expect(page.getByText('Không tải được màn hình')).toBeVisible();
  // Exactly one refused request shows that the screen did not retry by itself before the button
  // was pressed.
  expect(refused).toBe(1);

  // The refusal must be lifted before the retry, or the second fetch would be aborted as well.
  await page.unrouteAll();
  await page.getByTestId('LazyScreen.retry').click();
  await expect(page.getByTestId('LazyScreen.failed')).toHaveCount(0);
  await expect(page.getByTestId('Placeholder.DateFilter')).toHaveCount(0);
  await expect(page.getByTestId('DateFilter.types')).toBeVisible();
});
