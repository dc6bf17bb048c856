import { readFileSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO = { phone: '0987654321', password: 'nongso2026' };

/**
 * The code the local service's "calls" read out in this run (scripts/e2e.mjs makes one up and
 * hands it to the service); the service never puts it in an answer.
 */
export const VERIFY_CODE = process.env.DEVSERVER_VERIFY_CODE || '123456';

export interface LoggedRequest {
  method: string;
  path: string;
  action: string;
  query: Record<string, any>;
  body: any;
  headers: Record<string, string>;
}

/** Puts the local service back to its seed and forgets its request log. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__control/reset');
  expect(res.ok()).toBeTruthy();
}

/** Scripts the next answer(s) of one action. */
export async function nextAnswer(
  request: APIRequestContext,
  answer: {
    action: string;
    status?: number;
    body?: unknown;
    delay?: number;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  await request.post('/__control/next', { data: answer });
}

/** Forgets the scripted answers that have not been used up. */
export async function clearAnswers(request: APIRequestContext): Promise<void> {
  await request.delete('/__control/next');
}

export async function serviceLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/log')).json()) as LoggedRequest[];
}

/** Stores a sign-in the way the app keeps it in the browser, before the app starts. */
export async function storeSignIn(page: Page, userInfo: { api_token: string; name: string }) {
  await page.addInitScript((info) => {
    window.localStorage.setItem('UserInfo', JSON.stringify(info));
  }, userInfo);
}

/** Signs in through the service (not the screen) and returns the token. */
export async function loginToken(request: APIRequestContext, name = DEMO.phone): Promise<string> {
  const res = await request.post('/api/login', {
    data: { name, password: DEMO.password, remember: 1 },
  });
  return (await res.json()).user.api_token;
}

/** Reshapes a seeded account: profile, role and permissions in its farm, ownership, apps. */
export async function setUser(
  request: APIRequestContext,
  patch: {
    name?: string;
    fullname?: string;
    avatar?: string;
    permissions?: Record<string, string[]>;
    role_name?: string;
    owner?: boolean;
    apps?: string[];
    farm_id?: number | null;
    /** The kind of the account's farm: "aquaculture", "animal", "poultry" or "total". */
    farm_type?: string;
  },
): Promise<void> {
  const res = await request.post('/__control/user', { data: { name: DEMO.phone, ...patch } });
  expect(res.ok()).toBeTruthy();
}

/** Opens the app already signed in as the demo account (or another seeded one). */
export async function openSignedIn(page: Page, request: APIRequestContext, name = DEMO.phone) {
  const token = await loginToken(request, name);
  await storeSignIn(page, { api_token: token, name });
  await page.goto('/');
  return token;
}

const glyphMaps: Record<string, Record<string, number>> = {};

/** The character an icon of that name draws: Font Awesome 5 unless another set is named. */
export function glyph(name: string, set: 'FontAwesome5Free' | 'Feather' = 'FontAwesome5Free') {
  glyphMaps[set] ??= JSON.parse(
    readFileSync(
      `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`,
      'utf8',
    ),
  );
  return String.fromCodePoint(glyphMaps[set][name]);
}

/** Drags a row to the left with the mouse, as a finger swipes it, to show its actions. */
export async function dragLeft(page: Page, testId: string, distance = 160) {
  const row = page.getByTestId(testId);
  // A finger lands on the row only once it is at rest (a row still closing after the last
  // action takes no drag) and nothing lies over that spot (a toast takes the touches it covers).
  const spot = async () => {
    const box = (await row.boundingBox())!;
    return { x: box.x + box.width - 40, y: box.y + box.height / 2 };
  };
  let last = '';
  await expect
    .poll(
      async () => {
        const { x, y } = await spot();
        const now = `${x},${y}`;
        const still = now === last;
        last = now;
        const uncovered = await row.evaluate(
          (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
          { x, y },
        );
        return still && uncovered;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const { x, y } = await spot();
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - (distance * step) / 10, y);
  await page.mouse.up();
}

/**
 * Drags a scroll view or list down from its top and lets go, as a finger pulls to refresh. The
 * screens below in a stack keep theirs, hidden: the one shown is pulled.
 */
export async function pullToRefresh(page: Page, testId: string) {
  const view = page.getByTestId(testId).locator('visible=true');
  // As for a swipe, the finger lands once the view is at rest (a chooser still sliding in takes
  // no pull) and nothing lies over the spot it lands on.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = (await view.boundingBox())!;
        const now = `${box.x},${box.y},${box.width},${box.height}`;
        const still = now === last;
        last = now;
        const uncovered = await view.evaluate(
          (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
          { x: box.x + box.width / 2, y: box.y + 20 },
        );
        return still && uncovered;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await page.mouse.move(x, box.y + 160, { steps: 5 });
  await page.mouse.up();
}

/** "MM/YYYY" of the month `offset` months from this one (-1 is last month). */
export function monthLabel(offset = 0): string {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${String(month.getMonth() + 1).padStart(2, '0')}/${month.getFullYear()}`;
}

/**
 * Opens a route from the test build's opener, the way a form or list of the app would: with these
 * parameters and `screenParentName` "Opener" (unless the parameters name another).
 */
export async function openFromOpener(page: Page, route: string, params: object = {}) {
  await page.waitForFunction(() => (window as any).__navigation?.isReady());
  await page.evaluate(
    ([name, passed]) =>
      (window as any).__navigation.navigate('Opener', { route: name, params: passed }),
    [route, params] as const,
  );
  await page.getByTestId('Opener.open').click();
}

/** The last answer the opener got back, once it has `count` answers (every key it was sent). */
export async function openerAnswer(page: Page, count = 1): Promise<Record<string, any>> {
  await expect(page.getByTestId('Opener.count')).toHaveText(String(count));
  return JSON.parse((await page.getByTestId('Opener.result').textContent()) ?? 'null');
}

/** The requests of one action the local service received, in order. */
export async function asked(request: APIRequestContext, action: string): Promise<LoggedRequest[]> {
  return (await serviceLog(request)).filter((r) => r.action === action);
}

/** Waits for a text shown whole, such as a screen's title (hidden screens below do not count). */
export async function seesText(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).locator('visible=true')).toBeVisible();
}

/** The route shown now, with its parameters: the placeholders show only their name. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as any).__navigation.getCurrentRoute();
    return { name: route?.name as string, params: route?.params };
  });

/** Back, as the header's back button does: the placeholders draw none of their own. */
export const navigateBack = (page: Page) =>
  page.evaluate(() => (window as any).__navigation.goBack());

/**
 * From a form's add button (`opener`, a testID), ticks each product in the picker in "multiple"
 * mode (searched by name) and brings them all back.
 */
export async function pickProducts(page: Page, opener: string, names: string[]): Promise<void> {
  await page.getByTestId(opener).click();
  await seesText(page, 'Tồn kho (43)');
  for (const name of names) {
    await page.getByTestId('ProductPicker.search').fill(name);
    await expect(page.getByTestId(/^ProductPicker\.row\./)).toHaveText([new RegExp(name)]);
    await page.getByTestId('ProductPicker.row.0').click();
  }
  await page.getByTestId('ProductPicker.check').click();
}

/** Ticks one product in the product picker, found by its name. */
export async function tickProduct(page: Page, name: string): Promise<void> {
  await page.getByTestId('ProductPicker.search').fill(name);
  const row = page.getByTestId('ProductPicker.row.0');
  await expect(row).toContainText(name);
  await expect(page.getByTestId('ProductPicker.row.1')).toHaveCount(0);
  await row.click();
}

/** "YYYY-MM-DD" of the day `offset` days from today (-1 is yesterday), as requests carry days. */
export function dayData(offset = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A shot of the browser's fake camera on the open `CameraScreen`, up to its preview. */
export async function takeFakePhoto(page: Page): Promise<void> {
  // The fake camera needs a moment before its first frame can be captured.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const video = document.querySelector('video');
          return !!video && video.readyState >= 4 && video.videoWidth > 0;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
  await page.getByTestId('CameraScreen.shutter').click();
  await expect(page.getByTestId('CameraPreview')).toBeVisible();
}
