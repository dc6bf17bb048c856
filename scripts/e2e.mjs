// Exports the two web builds of the browser tests, then runs the tests against the test instances
// of the local service in Debian's Chromium (extra arguments go to `playwright test`).
//
//   E2E_PORT=8091 E2E_DIST=dist-e2e E2E_WORKERS=3 node scripts/e2e.mjs [playwright args]
//
// E2E_DIST is the test build, with the component harnesses and test routes; `<E2E_DIST>-start` is
// made as `npm start` makes it, without them, for the tests in e2e/start/, so that what a user
// meets first (which code comes with which screen) is tried on the build users get. The builds'
// addresses are paths on the page's own site, so each build is served by one instance per browser
// worker (see playwright.config.ts).
import { spawnSync } from 'node:child_process';
import { randomInt, randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { exportWebAsync } from './exportWeb.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const port = process.env.E2E_PORT || '8091';
const dist = process.env.E2E_DIST || 'dist-e2e';
const startDist = `${dist}-start`;
// Metro's cache does not know the EXPO_PUBLIC_* values it inlined: each build gets its own.
const cacheOf = (build) => {
  const cache = join(tmpdir(), `nongso-metro-${build}`);
  mkdirSync(cache, { recursive: true });
  return cache;
};
const cache = cacheOf(dist);
// The build and the address stand-in share a token of this run; none is written down anywhere.
const addressToken = process.env.EXPO_PUBLIC_ADDRESS_API_TOKEN || randomUUID();
// The code the stand-in's "calls" read out; the tests hear it through this setting, never from
// an answer of the service.
const verifyCode = process.env.DEVSERVER_VERIFY_CODE || String(randomInt(0, 1e6)).padStart(6, '0');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_API_URL: '/api/',
  EXPO_PUBLIC_FILE_URL: '/storage/',
  EXPO_PUBLIC_BASE_URL: '/',
  EXPO_PUBLIC_ADDRESS_API_URL: '/address/',
  EXPO_PUBLIC_ADDRESS_API_TOKEN: addressToken,
  DEVSERVER_ADDRESS_TOKEN: addressToken,
  DEVSERVER_VERIFY_CODE: verifyCode,
  EXPO_PUBLIC_HARNESS: '1',
  E2E_PORT: port,
  E2E_DIST: dist,
  TMPDIR: cache,
  CHROMIUM_PATH: chromium,
};
try {
  await Promise.all([
    exportWebAsync({ outputDir: dist, args: ['--clear', '--source-maps'], env }),
    // As `npm start` builds it, but with the addresses of the page's own site.
    exportWebAsync({
      outputDir: startDist,
      args: ['--clear'],
      env: { ...env, EXPO_PUBLIC_HARNESS: '0', TMPDIR: cacheOf(startDist) },
    }),
  ]);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
