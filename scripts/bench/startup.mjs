// Start-up: the bare React Native web shell and the app, each opened cold, then the sign-in.
import { DEMO } from '../../devserver/store';
import { CPU_SLOWDOWN, median, newPage, sec, watchFor } from './browser.mjs';

const BUDGET = { jsKiB: 250, ratio: 1.5 };

/** A cold open of `url`: ms until `selector` shows, and the JS (gzip bytes, files) asked before. */
async function coldStart(browser, url, selector) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(watchFor, { key: '__shownAt', selector });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__shownAt === 'number', null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const shownAt = window.__shownAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < shownAt);
    return {
      ms: shownAt,
      jsBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      files: scripts.length,
    };
  });
  await context.close();
  return figures;
}

// The dashboard is drawn when every box has its figures: no placeholder rows, the app tiles,
// the farm's name and the feed line.
const DASHBOARD_DRAWN = `
  return !el.querySelector('[data-testid="ImageItemHolder"], [data-testid="YourApps.loading"], [data-testid="LazyScreen.loading"]')
    && !!el.querySelector('[data-testid^="YourApps.tile."]')
    && !!el.querySelector('[data-testid="FarmActive"]')?.textContent
    && !!el.querySelector('[data-testid="MealChartRecents.chart"] svg');
`;

/** A cold open signed out, then ms from the press of the sign-in button to the drawn dashboard. */
async function signInToDashboard(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.getByTestId('SignIn.phone').fill(DEMO.phone);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        window.__pressedAt ??= performance.now();
      },
      true,
    );
  });
  await page.evaluate(watchFor, {
    key: '__drawnAt',
    selector: '[data-testid="Dashboard"]',
    ready: DASHBOARD_DRAWN,
  });
  await page.getByTestId('SignIn.submit').click();
  await page.waitForFunction(() => typeof window.__drawnAt === 'number', null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawnAt - window.__pressedAt);
  await context.close();
  return ms;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The start-up figures: cold starts of the shell and the app, alternating, then sign-ins. */
export async function startup({ browser, app, shell, runs: count }) {
  const runs = { shell: [], app: [], signIn: [] };
  for (let i = 0; i < count; i++) {
    runs.shell.push(await coldStart(browser, shell.url, '[data-testid="Shell.ready"]'));
    runs.app.push(await coldStart(browser, app.url, '[data-testid="SignIn.phone"]'));
    console.log(
      `run ${i + 1}: shell ${sec(runs.shell[i].ms)}, sign-in screen ${sec(runs.app[i].ms)}`,
    );
  }
  for (let i = 0; i < count; i++) runs.signIn.push(await signInToDashboard(browser, app.url));

  const shellMs = median(runs.shell.map((r) => r.ms));
  const appMs = median(runs.app.map((r) => r.ms));
  const shellJs = median(runs.shell.map((r) => r.jsBytes));
  const appJs = median(runs.app.map((r) => r.jsBytes));
  const ratio = appMs / shellMs;
  const files = median(runs.app.map((r) => r.files));
  return `Start-up, at ${CPU_SLOWDOWN}x CPU slowdown, median of ${count} cold starts each:
                                  bare shell     app
  JS fetched before it shows      ${kib(shellJs).padEnd(14)} ${kib(appJs)} in ${files} files (gzip)
  time to the first screen        ${sec(shellMs).padEnd(14)} ${sec(appMs)} (sign-in screen)
  ratio                                          ${ratio.toFixed(2)}
  sign-in press to drawn dashboard               ${sec(median(runs.signIn))}

Budget: JS at most ${BUDGET.jsKiB} KiB: ${appJs / 1024 <= BUDGET.jsKiB ? 'within' : 'OVER'}; \
sign-in screen at most ${BUDGET.ratio}x the shell: ${ratio <= BUDGET.ratio ? 'within' : 'OVER'}.`;
}
