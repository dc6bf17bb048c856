// The browser tests: E2E_WORKERS workers (3 unless set), each driving its own instance of the local
// service, since the service keeps everything in memory and the tests reset and script it through
// /__control/*. Instance i listens on E2E_PORT + 100 * i (E2E_PORT is 81NN per worktree, so the
// steps never meet another worktree's ports) and serves the test build in E2E_DIST, whose
// addresses are paths on the page's own site (scripts/e2e.mjs); the tests in e2e/start/ run
// against the build made as `npm start` makes it, served by a second instance on that port + 50.
// Each worker process loads this file too and takes its instances' addresses from
// TEST_PARALLEL_INDEX. A spec file runs in one worker from top to bottom; it must not count on
// what another file did to the service.
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT || '8091');
const workers = Math.max(1, Number(process.env.E2E_WORKERS || '3') || 1);
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

const dist = process.env.E2E_DIST || 'dist-e2e';
// The test build, and the build made as `npm start` makes it on a second instance.
const builds = [
  { dist, offset: 0 },
  { dist: `${dist}-start`, offset: 50 },
];
const instanceUrl = (i: number, offset = 0) => `http://localhost:${port + 100 * i + offset}`;
const instance = Number(process.env.TEST_PARALLEL_INDEX || '0');

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 12_000 },
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  projects: [
    { name: 'test-build', testIgnore: 'start/**', use: { baseURL: instanceUrl(instance) } },
    { name: 'start-build', testDir: 'e2e/start', use: { baseURL: instanceUrl(instance, 50) } },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, i) =>
    builds.map((build) => ({
      command: 'npx tsx devserver/index.ts --test',
      url: `${instanceUrl(i, build.offset)}/__control/log`,
      reuseExistingServer: false,
      env: { PORT: String(port + 100 * i + build.offset), DEVSERVER_WEB_ROOT: build.dist },
      timeout: 30_000,
    })),
  ).flat(),
});
