// The bench (npm run bench): builds the web app as `npm start` does (and, for the start-up, a bare
// React Native web shell from the same installed packages), serves it the way the local service
// serves the app, and drives it in Chromium at a 4x CPU slowdown, 390×844. It prints figures; it
// checks nothing and fails on nothing.
//
//   npm run bench [-- [startup] [lists] [typing] [opens] [--runs N]]
//
// Without names every scenario runs; each figure is the median of N runs (5 unless given).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { startServer } from '../../devserver/server';
import { findChromium } from '../chromium.mjs';
import { exportWeb } from '../exportWeb.mjs';
import { lists } from './lists.mjs';
import { opens } from './opens.mjs';
import { startup } from './startup.mjs';
import { typing } from './typing.mjs';

const SCENARIOS = { startup, lists, typing, opens };

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(args.splice(runsAt, 2)[1]) || 5) : 5;
const unknown = args.filter((name) => !(name in SCENARIOS));
if (unknown.length) {
  console.error(
    `No scenario ${unknown.join(', ')}; the scenarios: ${Object.keys(SCENARIOS).join(', ')}.`,
  );
  process.exit(1);
}
const chosen = args.length ? args : Object.keys(SCENARIOS);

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

// The control endpoints let a scenario reset the stand-in and grow the demo farm.
function listen(webRoot) {
  const { server } = startServer({ webRoot, testMode: true });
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

const app = await listen(join(out, 'app'));
const shell = await listen(join(out, 'shell'));
if (chosen.includes('startup')) buildWeb('shell', join(root, 'scripts', 'bench', 'shell'), {});
buildWeb('app', root, {
  EXPO_PUBLIC_API_URL: `${app.url}/api/`,
  EXPO_PUBLIC_FILE_URL: `${app.url}/storage/`,
  EXPO_PUBLIC_BASE_URL: app.url,
});

const browser = await chromium.launch(launchOptions);
const reports = [];
try {
  for (const name of chosen) {
    console.log(`\n${name}:`);
    reports.push(await SCENARIOS[name]({ browser, app, shell, runs }));
    console.log(`\n${reports.at(-1)}`);
  }
} finally {
  await browser.close();
  app.server.close();
  shell.server.close();
}
if (reports.length > 1) console.log(`\n${reports.join('\n\n')}`);
