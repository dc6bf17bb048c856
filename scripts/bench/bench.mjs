// The start-up bench (npm run bench): builds the web app and a bare React Native web shell from
// the same installed packages, serves both the way the local service serves the app, and opens
// each in Chromium at a 4x CPU slowdown. It prints figures; it checks nothing and fails on nothing.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { startServer } from '../../devserver/server';
import { DEMO } from '../../devserver/store';
import { findChromium } from '../chromium.mjs';
import { exportWeb } from '../exportWeb.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET = { jsKiB: 250, ratio: 1.5 };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'dist-bench');

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromiumPath;
// The browser tests' launch options, so both see the same browser.
const { default: playwrightConfig } = await import('../../playwright.config');
const launchOptions = playwrightConfig.use.launchOptions;

function listen(webRoot) {
  const { server } = startServer({ webRoot });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/** The bundler settings of the app's `.env`, which the shell is built with too. */
function bundlerSettings() {
  const file = join(root, '.env');
  if (!existsSync(file)) return {};
  const lines = readFileSync(file, 'utf8').split('\n');
  return Object.fromEntries(
    lines.map((line) => /^(EXPO_UNSTABLE_\w+)=(.*)$/.exec(line.trim())?.slice(1)).filter(Boolean),
  );
}

/** One web export of the project in `projectDir`, with the bundler settings of the app. */
function buildWeb(name, projectDir, env) {
  const dist = join(out, name);
  rmSync(dist, { recursive: true, force: true });
  // Metro's cache does not know the EXPO_PUBLIC_* values it inlined: each build gets its own.
  const cache = join(tmpdir(), `nongso-metro-bench-${name}`);
  mkdirSync(cache, { recursive: true });
  console.log(`Building ${name}…`);
  exportWeb({
    projectDir,
    outputDir: dist,
    args: ['--clear'],
    env: { ...bundlerSettings(), TMPDIR: cache, ...env },
    quiet: true,
  });
  return dist;
}

/**
 * Records in the page, when the element `selector` first exists (and `ready`, if given, holds),
 * the time of the next frame: about when it is painted.
 */
function watchFor({ key, selector, ready }) {
  const check = () => {
    if (window[key] !== undefined) return true;
    const el = document.querySelector(selector);

    if (!el || (ready && !new Function('el', ready)(el))) return false;
    window[key] = null;
    requestAnimationFrame(() => {
      window[key] = performance.now();
    });
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

const app = await listen(join(out, 'app'));
const shell = await listen(join(out, 'shell'));
buildWeb('shell', join(root, 'scripts', 'bench', 'shell'), {});
buildWeb('app', root, {
  EXPO_PUBLIC_API_URL: `${app.url}/api/`,
  EXPO_PUBLIC_FILE_URL: `${app.url}/storage/`,
  EXPO_PUBLIC_BASE_URL: app.url,
});

const browser = await chromium.launch(launchOptions);
const runs = { shell: [], app: [], signIn: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    runs.shell.push(await coldStart(browser, shell.url, '[data-testid="Shell.ready"]'));
    runs.app.push(await coldStart(browser, app.url, '[data-testid="SignIn.phone"]'));
    console.log(
      `run ${i + 1}: shell ${sec(runs.shell[i].ms)}, sign-in screen ${sec(runs.app[i].ms)}`,
    );
  }
  for (let i = 0; i < RUNS; i++) runs.signIn.push(await signInToDashboard(browser, app.url));
} finally {
  await browser.close();
  app.server.close();
  shell.server.close();
}

const shellMs = median(runs.shell.map((r) => r.ms));
const appMs = median(runs.app.map((r) => r.ms));
const shellJs = median(runs.shell.map((r) => r.jsBytes));
const appJs = median(runs.app.map((r) => r.jsBytes));
const ratio = appMs / shellMs;
const files = median(runs.app.map((r) => r.files));
console.log(`
At ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold starts each:
                                  bare shell     app
  JS fetched before it shows      ${kib(shellJs).padEnd(14)} ${kib(appJs)} in ${files} files (gzip)
  time to the first screen        ${sec(shellMs).padEnd(14)} ${sec(appMs)} (sign-in screen)
  ratio                                          ${ratio.toFixed(2)}
  sign-in press to drawn dashboard               ${sec(median(runs.signIn))}

Budget: JS at most ${BUDGET.jsKiB} KiB: ${appJs / 1024 <= BUDGET.jsKiB ? 'within' : 'OVER'}; \
sign-in screen at most ${BUDGET.ratio}x the shell: ${ratio <= BUDGET.ratio ? 'within' : 'OVER'}.`);
