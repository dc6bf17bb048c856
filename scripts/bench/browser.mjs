// What the bench's scenarios share: a phone-sized page at a chosen CPU slowdown, the demo
// sign-in, the stand-in's control, and the figures' arithmetic.
import { DEMO } from '../../devserver/store';

export const CPU_SLOWDOWN = 4;

/** A page of a new browser context (nothing cached), 390×844, at `cpu` times slower. */
export async function newPage(browser, cpu = CPU_SLOWDOWN) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setCpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await setCpu(cpu);
  return { context, page, setCpu };
}

/**
 * Runs `run` with a new page (as `newPage` makes it) and closes it after. On a machine short of
 * memory the browser may lose the page: the run starts again, twice at most.
 */
export async function inNewPage(browser, cpu, run) {
  for (let attempt = 1; ; attempt++) {
    const { context, page, setCpu } = await newPage(browser, cpu);
    try {
      return await run({ page, setCpu });
    } catch (error) {
      if (attempt === 3 || !/crashed|closed/i.test(String(error))) throw error;
      console.log(`  the page was lost (${String(error).split('\n')[0]}); that run again`);
    } finally {
      await context.close().catch(() => {});
    }
  }
}

/**
 * Records in the page, when the element `selector` first exists (and `ready`, if given, holds),
 * the time of the next frame: about when it is painted. With `attributes`, changes of attributes
 * (an input's value) are looked at too.
 */
export function watchFor({ key, selector, ready, attributes = false }) {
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
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes,
  });
}

/** The scroll view holding the element of test id `rowId` (a list's row), as a page handle. */
export function listScroller(page, rowId) {
  return page.evaluateHandle((id) => {
    let node = document.querySelector(`[data-testid="${id}"]`);
    const scrolls = (el) =>
      el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    while (node && !scrolls(node)) node = node.parentElement;
    return node;
  }, rowId);
}

/** Signs in as the demo account through the sign-in screen; resolves once the dashboard shows. */
export async function signIn(page, url) {
  await page.goto(url);
  await page.getByTestId('SignIn.phone').fill(DEMO.phone);
  await page.getByTestId('SignIn.password').fill(DEMO.password);
  await page.getByTestId('SignIn.submit').click();
  await page.getByTestId('Dashboard').waitFor({ timeout: 60_000 });
}

/** Puts the stand-in back to its seed and grows the demo farm by `growth` (devserver/grow.ts). */
export async function seedService(url, growth) {
  const post = (path, body) =>
    fetch(`${url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  await post('reset');
  if (growth) await post('grow', growth);
}

/** The stand-in's log of the requests of one action, emptied once read. */
export async function takeLog(url, action) {
  const log = await (await fetch(`${url}/__control/log`)).json();
  await fetch(`${url}/__control/log`, { method: 'DELETE' });
  return log.filter((r) => r.action === action);
}

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : NaN;
};

export const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
export const msText = (ms) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : '–');
