// Long lists: a list of 1,005 rows (67 pages of 15) paged through to its end, then scrolled.
import {
  CPU_SLOWDOWN,
  listScroller,
  inNewPage,
  median,
  msText,
  percentile,
  seedService,
  signIn,
  takeLog,
} from './browser.mjs';

const ROWS = 1005;
const PAGE = 15;
const GROWTH = { products: 967, customers: 965 };
// A brisk fling, kept up for 36,000 px: the content moves with the clock, as the compositor
// moves it, whether the page's script keeps up or not.
const SCROLL = { distance: 36_000, pxPerSecond: 3_000 };

const LISTS = [
  {
    name: 'product list',
    action: 'product-paginate',
    prefix: 'Product.row.',
    async open(page) {
      await page.getByTestId('Tab.ProductStack').click();
      await page
        .getByTestId(/^StockCategory\.row\./)
        .filter({ hasText: 'Kho tổng' })
        .click();
    },
  },
  {
    name: 'customer list',
    action: 'customer-paginate',
    prefix: 'Customer.row.',
    async open(page) {
      await page.getByTestId('YourApps.tile.customer').click();
    },
  },
];

/** In the page: keeps the long tasks seen, and the list's scroll view. */
function watchList(scroller) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  window.__scroller = scroller;
}

/**
 * In the page: keeps the list at its end, as a finger keeps pulling, which asks the next page,
 * and gives the ms until the frame that draws its last row with the spinner gone.
 */
function nextPage({ prefix, last }) {
  return new Promise((done) => {
    const start = performance.now();
    const scroller = window.__scroller;
    const poll = (now) => {
      const drawn =
        document.querySelector(`[data-testid="${prefix}${last}"]`) &&
        !document.querySelector('[data-testid="FlatListFooter"]');
      if (drawn) {
        done({ start, ms: now - start });
        return;
      }
      if (now - start > 60_000) {
        done({ start, ms: NaN });
        return;
      }
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(poll);
    };
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(poll);
  });
}

/**
 * In the page: the longest task that began at or after `since`, and when the last of them ended
 * (0 when none took 50 ms or more).
 */
function tasksSince(since) {
  const tasks = window.__longTasks.filter(([at]) => at >= since);
  return {
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    end: Math.max(0, ...tasks.map(([at, d]) => at + d)),
  };
}

/**
 * In the page: moves the list down with the clock and samples every frame: its length, whether
 * the viewport shows any row, and (every tenth frame) how many rows are mounted.
 */
function scrollDown({ prefix, distance, pxPerSecond }) {
  return new Promise((done) => {
    const scroller = window.__scroller;
    const box = scroller.getBoundingClientRect();
    const isRow = (el) => el?.closest?.(`[data-testid^="${prefix}"]`);
    const rowCount = () =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((el) =>
        /^\d+$/.test(el.dataset.testid.slice(prefix.length)),
      ).length;
    const frames = [];
    let blank = 0;
    let mounted = rowCount();
    const start = performance.now();
    let last = start;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const y = Math.min(distance, ((now - start) * pxPerSecond) / 1000);
      scroller.scrollTop = y;
      const shown = [0.2, 0.4, 0.6, 0.8].some((f) =>
        document.elementsFromPoint(box.left + box.width / 2, box.top + box.height * f).some(isRow),
      );
      if (!shown) blank += 1;
      if (frames.length % 10 === 0) mounted = Math.max(mounted, rowCount());
      if (y < distance && now - start < 180_000) requestAnimationFrame(step);
      else done({ frames: frames.slice(1), blank, mounted, ms: now - start });
    };
    requestAnimationFrame(step);
  });
}

/** One run over one list: every next page, then a scroll from the top. */
async function runList(browser, app, list) {
  return inNewPage(browser, CPU_SLOWDOWN, async ({ page }) => {
    await seedService(app.url, GROWTH);
    await signIn(page, app.url);
    await list.open(page);
    await page.getByTestId(`${list.prefix}0`).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.evaluate(watchList, await listScroller(page, `${list.prefix}0`));
    const pages = [];
    for (let p = 2; p <= ROWS / PAGE; p++) {
      const last = Math.min(p * PAGE, ROWS) - 1;
      const { start, ms } = await page.evaluate(nextPage, { prefix: list.prefix, last });
      // The page's work ends with its drawing and the long tasks that follow it at once: until
      // they end, the list is frozen.
      await page.waitForTimeout(300);
      const { longest, end } = await page.evaluate(tasksSince, start);
      pages.push({ page: p, ms: Math.max(ms, end - start), longest });
    }
    const asked = (await takeLog(app.url, list.action)).map((r) => Number(r.query.page));
    await page.evaluate(() => {
      window.__scroller.scrollTop = 0;
    });
    await page.waitForTimeout(1500);
    const scroll = await page.evaluate(scrollDown, { prefix: list.prefix, ...SCROLL });
    return { pages, asked, scroll };
  });
}

/** The paging and scrolling figures of each long list. */
export async function lists({ browser, app, runs: count }) {
  const lines = [
    `Long lists of ${ROWS} rows from the stand-in (${ROWS / PAGE} pages of ${PAGE}), at \
${CPU_SLOWDOWN}x CPU slowdown, median of ${count} runs:`,
  ];
  for (const list of LISTS) {
    const runs = [];
    for (let i = 0; i < count; i++) {
      const run = await runList(browser, app, list);
      runs.push(run);
      const at = (p) => run.pages.find((r) => r.page === p);
      console.log(
        `${list.name} run ${i + 1}: page 2 ${msText(at(2).ms)}, page 67 ${msText(at(67).ms)}, ` +
          `scroll p95 ${msText(percentile(run.scroll.frames, 0.95))}, blank ${run.scroll.blank}`,
      );
    }
    const of = (p, key) => median(runs.map((r) => r.pages.find((x) => x.page === p)[key]));
    const page2 = of(2, 'ms');
    const page67 = of(67, 'ms');
    const asked = runs[0].asked;
    const twice = asked.length - new Set(asked).size;
    const row = (label, text) => `    ${label.padEnd(38)} ${text}`;
    const scrolled = (key) => median(runs.map((r) => r.scroll[key]));
    lines.push(
      `  ${list.name}:`,
      row(
        'next page, until drawn and free',
        `page 2 ${msText(page2)}, page 67 ${msText(page67)}, ratio ${(page67 / page2).toFixed(2)}`,
      ),
      row(
        'next page, longest task',
        `page 2 ${msText(of(2, 'longest'))}, page 67 ${msText(of(67, 'longest'))}, ` +
          `any page ${msText(median(runs.map((r) => Math.max(...r.pages.map((x) => x.longest)))))}`,
      ),
      row(
        'pages 2 to 67 in all',
        msText(median(runs.map((r) => r.pages.reduce((sum, x) => sum + x.ms, 0)))),
      ),
      row('pages asked (first run)', `${asked.length}, ${twice ? `${twice} twice` : 'none twice'}`),
      row(
        `scroll ${SCROLL.distance} px at ${SCROLL.pxPerSecond} px/s`,
        `frame p95 ${msText(median(runs.map((r) => percentile(r.scroll.frames, 0.95))))}, ` +
          `frames without a row ${scrolled('blank')} of ` +
          `${median(runs.map((r) => r.scroll.frames.length))}, rows mounted at most ${scrolled('mounted')}`,
      ),
    );
  }
  return lines.join('\n');
}
