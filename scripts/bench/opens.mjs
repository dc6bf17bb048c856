// The everyday screens and sheets, opened the first time after a fresh sign-in and then again:
// from the press to the frame that draws them with their content.
import {
  CPU_SLOWDOWN,
  inNewPage,
  median,
  msText,
  seedService,
  signIn,
  watchFor,
} from './browser.mjs';

// A person reads what is shown before the next tap.
const LOOK = 2000;

const field = (id) => `input[data-testid="${id}"], [data-testid="${id}"] input`;

// What each open presses, and what is there once it has drawn. A sheet has drawn when it starts
// to slide in: its entry animation is its look, not its wait.
const OPENS = {
  productList: {
    label: 'product list (a warehouse)',
    press: (page) => page.getByTestId(/^StockCategory\.row\./).filter({ hasText: 'Kho tổng' }),
    selector: '[data-testid="Product.row.0"]',
  },
  productForm: {
    label: 'product form (a product)',
    press: (page) => page.getByTestId('Product.row.0'),
    selector: field('ProductForm.name'),
    ready: 'return !!el.value;',
  },
  saleKinds: {
    label: 'sheet "Chọn loại đơn bán"',
    press: (page) => page.getByTestId('BillListHeader.add'),
    selector: '[data-testid="UI_ModalBottom"] [data-testid="ModalBottom.item.0"]',
  },
  billForm: {
    label: 'new sales bill form',
    press: (page) => page.getByTestId('ModalBottom.item.0'),
    selector: '[data-testid="OrderForm.screen"]',
    ready: `return el.textContent.includes('Khách lẻ');`,
  },
  choiceSheet: {
    label: "sheet of a bill's choice field",
    press: (page) => page.getByTestId('OrderForm.include_tax.open'),
    selector: '[data-testid="UI_ModalBottom"] [data-testid="OrderForm.include_tax.options"]',
  },
  dayMeals: {
    label: "day's meals",
    press: (page) => page.getByTestId('WorkDashboard.meal'),
    selector: '[data-testid="WorkMeal.pen.201.kg"]',
    ready: `return /\\d\\s*Kg/.test(el.textContent);`,
  },
  mealEntry: {
    label: "pen's meal entry",
    press: (page) => page.getByTestId('WorkMeal.pen.201.open'),
    selector: '[data-testid="MealForm.201"] [data-testid="MealForm.feeds.0"]',
  },
};

/** Ms from the press on what `open` names to the frame that shows it drawn. */
async function timedOpen(page, open) {
  const { selector, ready } = OPENS[open];
  await page.waitForFunction((s) => !document.querySelector(s), selector);
  await page.waitForTimeout(LOOK);
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    window.__drawnAt = undefined;
    document.addEventListener(
      'pointerdown',
      (e) => {
        window.__pressedAt ??= e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.evaluate(watchFor, { key: '__drawnAt', selector, ready, attributes: true });
  await OPENS[open].press(page).click();
  await page.waitForFunction(() => typeof window.__drawnAt === 'number', null, { timeout: 60_000 });
  return page.evaluate(() => window.__drawnAt - window.__pressedAt);
}

/** One fresh sign-in: each screen and sheet opened, closed and opened again. */
async function runOpens(browser, app) {
  return inNewPage(browser, CPU_SLOWDOWN, async ({ page }) => {
    await seedService(app.url);
    const first = {};
    const second = {};
    const twice = async (open, close) => {
      first[open] = await timedOpen(page, open);
      await close();
      second[open] = await timedOpen(page, open);
      await close();
    };
    await signIn(page, app.url);

    await page.getByTestId('Tab.ProductStack').click();
    first.productList = await timedOpen(page, 'productList');
    await twice('productForm', () => page.getByTestId('ProductForm.back').click());
    await page.getByTestId('Product.back').click();
    second.productList = await timedOpen(page, 'productList');

    await page.getByTestId('Tab.HomeStack').click();
    await page.getByTestId('YourApps.tile.order').click();
    await page.getByTestId('Order.row.0').waitFor();
    first.saleKinds = await timedOpen(page, 'saleKinds');
    first.billForm = await timedOpen(page, 'billForm');
    await twice('choiceSheet', () => page.getByTestId('UI_ModalBottom.close').click());
    await page.getByTestId('OrderForm.back').click();
    second.saleKinds = await timedOpen(page, 'saleKinds');
    second.billForm = await timedOpen(page, 'billForm');
    await page.getByTestId('OrderForm.back').click();

    await page.getByTestId('Tab.WorkStack').click();
    await page.getByTestId('WorkDashboard').waitFor();
    first.dayMeals = await timedOpen(page, 'dayMeals');
    await twice('mealEntry', () => page.getByTestId('MealFormStack.back').click());
    await page.getByTestId('Tab.WorkStack').click();
    second.dayMeals = await timedOpen(page, 'dayMeals');
    return { first, second };
  });
}

/** First and second opens of the everyday screens and sheets. */
export async function opens({ browser, app, runs: count }) {
  const runs = [];
  for (let i = 0; i < count; i++) {
    const run = await runOpens(browser, app);
    runs.push(run);
    console.log(
      `run ${i + 1}: ${Object.keys(OPENS)
        .map((open) => `${open} ${msText(run.first[open])}`)
        .join(', ')}`,
    );
  }
  const lines = [
    `Opens after a fresh sign-in, press to drawn, at ${CPU_SLOWDOWN}x CPU slowdown, median of ${count} runs (${LOOK} ms spent on each screen before the next press):`,
    `  ${''.padEnd(34)} first     second`,
  ];
  for (const [open, { label }] of Object.entries(OPENS)) {
    const of = (key) => msText(median(runs.map((r) => r[key][open])));
    lines.push(`  ${label.padEnd(34)} ${of('first').padEnd(9)} ${of('second')}`);
  }
  return lines.join('\n');
}
