// Typing into the long forms: a sales bill of 1 and of 60 lines, a pen's meal entry of 1 and of
// 30 feed rows, the meal table of an area of 2 and of 40 pens. The forms are set up at full
// speed; only the keys are typed at the slowdown.
import {
  CPU_SLOWDOWN,
  listScroller,
  inNewPage,
  median,
  msText,
  seedService,
  signIn,
} from './browser.mjs';

// Enough goods in stock for a bill of 60 lines, and a poultry area of 40 pens (2 of the demo's).
const GROWTH = { products: 967, pens: 38, area_id: 102 };
const KEYS = '1234';

/** The text field of the test id: the element itself or the input inside it. */
const field = (page, testId) =>
  page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();

/** In the page: keeps the duration, from the key to the next paint, of each key typed. */
function watchKeys() {
  window.__keys = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__keys.set(
        e.interactionId,
        Math.max(window.__keys.get(e.interactionId) ?? 0, e.duration),
      );
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

/**
 * Types `KEYS` into the field over its selected text, a key at a time at the slowdown, and gives
 * each key's time to the next frame.
 */
async function typeInto(page, setCpu, testId) {
  const input = field(page, testId);
  await input.click();
  await page.keyboard.press('Control+A');
  await setCpu(CPU_SLOWDOWN);
  await page.waitForTimeout(1000);
  await page.evaluate(watchKeys);
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(600);
  }
  const keys = await page.evaluate(() => [...window.__keys.values()]);
  const value = await input.inputValue();
  await setCpu(1);
  // A key that took less than the observer's floor is counted at the floor.
  while (keys.length < KEYS.length) keys.push(16);
  if (value.replace(/\D/g, '') !== KEYS) console.log(`  (the field shows "${value}")`);
  return keys;
}

/** Ticks the product picker's rows `from` to `to` - 1 and returns the lines to the bill. */
async function pickProducts(page, from, to) {
  await page.getByTestId('OrderForm.addProducts').click();
  await page.getByTestId('ProductPicker.row.0').waitFor();
  for (let i = from; i < to; i++) {
    const row = page.getByTestId(`ProductPicker.row.${i}`);
    while (!(await row.count())) {
      // To its end, which asks the next page.
      const list = await listScroller(page, `ProductPicker.row.${i - 1}`);
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    await row.click();
  }
  await page.getByTestId('ProductPicker.check').click();
  await page.getByTestId(`BillProductItems.${to - 1}`).waitFor();
  // The picker is gone, so the next one is the only one with rows.
  await page.waitForFunction(() => !document.querySelector('[data-testid^="ProductPicker.row."]'));
}

async function bill(page, setCpu) {
  await page.getByTestId('YourApps.tile.order').click();
  await page.getByTestId('BillListHeader.add').click();
  await page.getByTestId('ModalBottom.item.0').click();
  await pickProducts(page, 0, 1);
  const small = await typeInto(page, setCpu, 'BillProductItems.0.qty.input');
  await pickProducts(page, 1, 60);
  const large = await typeInto(page, setCpu, 'BillProductItems.0.qty.input');
  await page.getByTestId('OrderForm.back').click();
  return { small, large };
}

async function mealEntry(page, setCpu) {
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.meal').click();
  await page.getByTestId('WorkMeal.pen.201.open').click();
  const form = page.getByTestId('MealForm.201');
  const rows = form.getByTestId(/^MealForm\.feeds\.\d+$/);
  await rows.first().waitFor();
  const first = await rows.count();
  const small = await typeInto(page, setCpu, 'MealForm.feeds.0.text');
  while ((await rows.count()) < 30) await form.getByTestId('MealForm.addFeed').click();
  const large = await typeInto(page, setCpu, 'MealForm.feeds.0.text');
  await page.getByTestId('MealFormStack.back').click();
  return { small, large, first };
}

/** The meal table of an area, typed into its first cell of a meal not fed yet. */
async function mealTable(page, setCpu, area) {
  await page.getByTestId(`WorkMeal.area.${area}.table`).click();
  await page.getByTestId('MealFormTable.heading').waitFor();
  const cell = page.locator('input[data-testid^="MealFormTable.cell."]:not([readonly])').first();
  const testId = await cell.getAttribute('data-testid');
  const pens = await page.getByTestId(/^MealFormTable\.row\./).count();
  const keys = await typeInto(page, setCpu, testId);
  await page.getByTestId('MealFormTable.back').click();
  await page.getByTestId('WorkMeal').waitFor();
  return { keys, pens };
}

/** Key-to-next-frame figures of each form at its two sizes. */
export async function typing({ browser, app, runs: count }) {
  const all = { bill: [], meal: [], table: [] };
  for (let i = 0; i < count; i++) {
    const { b, m, small, large } = await inNewPage(browser, 1, async ({ page, setCpu }) => {
      await seedService(app.url, GROWTH);
      await signIn(page, app.url);
      const billKeys = await bill(page, setCpu);
      await page.getByTestId('Tab.HomeStack').click();
      const mealKeys = await mealEntry(page, setCpu);
      const fewPens = await mealTable(page, setCpu, 101);
      return {
        b: billKeys,
        m: mealKeys,
        small: fewPens,
        large: await mealTable(page, setCpu, 102),
      };
    });
    all.bill.push(b);
    all.meal.push(m);
    all.table.push({ small: small.keys, large: large.keys, sizes: [small.pens, large.pens] });
    console.log(
      `run ${i + 1}: bill ${msText(median(b.small))} / ${msText(median(b.large))}, ` +
        `meal entry ${msText(median(m.small))} / ${msText(median(m.large))}, ` +
        `meal table ${msText(median(small.keys))} / ${msText(median(large.keys))}`,
    );
  }
  const row = (label, runs, sizes) => {
    const small = median(runs.flatMap((r) => r.small));
    const large = median(runs.flatMap((r) => r.large));
    return `  ${label.padEnd(26)} ${sizes[0].padEnd(14)} ${msText(small).padEnd(8)} ${sizes[1].padEnd(14)} ${msText(large).padEnd(8)} ratio ${(large / small).toFixed(2)}`;
  };
  const [fewPens, manyPens] = all.table[0].sizes;
  return [
    `Typing ${KEYS.length} digits into a field, key to next frame (Event Timing), at ${CPU_SLOWDOWN}x CPU slowdown, median of ${KEYS.length} keys × ${count} runs:`,
    row('new sales bill, quantity', all.bill, ['1 line', '60 lines']),
    row("pen's meal entry, feed kg", all.meal, [`${all.meal[0].first} feed row`, '30 feed rows']),
    row('meal table, a meal cell', all.table, [`${fewPens} pens`, `${manyPens} pens`]),
  ].join('\n');
}
