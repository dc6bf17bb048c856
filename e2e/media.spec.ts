/*
 * These tests exercise the image viewer, the camera and the web view from a harness page that
 * opens each of them and displays the parameters its route holds. Camera results are judged by
 * reading those parameters after the camera has closed. Permission is decided by the browser: one
 * test launches its own without the automatic consent, while the others grant it on the context.
 * Web view pages are answered by request handlers, so a load can be held, failed or left hanging
 * at will.
 */
import { chromium, expect, test, type Page, type Route } from '@playwright/test';

import { takeFakePhoto } from './support';

async function openHarness(page: Page) {
  await page.goto('/?harness=Media');
  await expect(page.getByTestId('Media.openCamera')).toBeVisible();
}

/**
 * Reads the text once, without retrying, so callers first wait until the camera screen has gone.
 * Missing text is parsed as null.
 */
async function params(page: Page): Promise<Record<string, unknown> | null> {
  return JSON.parse((await page.getByTestId('Media.params').textContent()) ?? 'null');
}

test.describe('image viewer', () => {
  test('an empty address shows "Chưa có ảnh." and the close button goes back', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('Media.openImage').click();
    await expect(page.getByTestId('ImageView.empty')).toHaveText('Chưa có ảnh.');
    // No image element may exist at all, as opposed to one with a blank source.
    await expect(page.getByTestId('ImageView.image')).toHaveCount(0);
    await page.getByTestId('ImageView.close').click();
    await expect(page.getByTestId('ImageView')).toHaveCount(0);
    await expect(page.getByTestId('Media.openImage')).toBeVisible();
  });
});

test.describe('camera, permission refused', () => {
  test('keeps the permission screen with its two buttons; "Quay lại" leaves', async ({
    baseURL,
  }, testInfo) => {
    // A browser of its own, without the fake permission prompt, so the camera is refused.
    const use = testInfo.project.use;
    const browser = await chromium.launch({
      ...use.launchOptions,
      args: (use.launchOptions?.args ?? []).filter((a) => a !== '--use-fake-ui-for-media-stream'),
    });
    // The test fixtures do not own this browser, so the finally block must close it even when an
    // assertion fails.
    try {
      const context = await browser.newContext({
        baseURL,
        viewport: use.viewport,
        locale: use.locale,
      });
      const page = await context.newPage();
      await openHarness(page);
      await page.getByTestId('Media.openCamera').click();
      const screen = page.getByTestId('CameraScreen.permission');
      await expect(screen).toContainText('Ứng dụng cần cấp quyền truy cập Camera');
      await expect(page.getByTestId('CameraScreen.illustration')).toBeVisible();
      await expect(page.getByTestId('CameraScreen.allow')).toHaveText('Cấp quyền truy cập');
      await expect(page.getByTestId('CameraScreen.back')).toHaveText('Quay lại');

      await page.getByTestId('CameraScreen.allow').click();
      // The permission screen is already visible at the click, so checking at once would pass
      // before the refusal had any effect.
      await page.waitForTimeout(500);
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('CameraScreen.shutter')).toHaveCount(0);

      await page.getByTestId('CameraScreen.back').click();
      await expect(page.getByTestId('CameraScreen.permission')).toHaveCount(0);
      // Leaving without a photo hands nothing back: the opener still has just its own parameter.
      expect(await params(page)).toEqual({ keep: 'yes' });
    } finally {
      await browser.close();
    }
  });
});

test.describe('camera, permission granted', () => {
  test.beforeEach(async ({ context }) => {
    // Granted on the context before the harness page is opened, so no prompt stands in the way.
    await context.grantPermissions(['camera']);
  });

  test('a discarded shot is not returned; the next accepted one comes back as a JPEG with the opener parameters', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByTestId('Media.openCamera').click();
    await expect(page.getByTestId('CameraScreen.camera')).toBeVisible();

    await takeFakePhoto(page);
    // The first shot's address is kept to tell the two photos apart.
    const first = await page.getByTestId('CameraPreview.image').locator('img').getAttribute('src');
    await page.getByTestId('CameraPreview.discard').click();
    await expect(page.getByTestId('CameraPreview')).toHaveCount(0);
    await expect(page.getByTestId('CameraScreen.shutter')).toBeVisible();

    await takeFakePhoto(page);
    const second = await page.getByTestId('CameraPreview.image').locator('img').getAttribute('src');
    // Without this difference, the check on the returned address could not show that the discarded
    // shot was dropped.
    expect(second).not.toEqual(first);
    await page.getByTestId('CameraPreview.accept').click();
    // The parameters are read after the camera has closed, when its result has been handed over.
    await expect(page.getByTestId('CameraScreen.camera')).toHaveCount(0);

    const back = (await params(page))!;
    // The result is merged into the opener's parameters: keep survives next to the photo's fields,
    // and the address is that of the accepted shot.
    expect(back).toMatchObject({
      keep: 'yes',
      screenParentName: 'MediaOpener',
      name: 'image_1',
      type: 'environment',
      CapturedImageUri: second,
    });
    // Fetched inside the page, because a blob address can be resolved only in the browser that
    // created it.
    const file = await page.evaluate(async (uri) => {
      const blob = await (await fetch(uri)).blob();
      const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
      return { type: blob.type, head: Array.from(head), size: blob.size };
    }, String(back.CapturedImageUri));
    expect(file.type).toBe('image/jpeg');
    // The type is just a label; these three bytes are how JPEG data begins, so the content itself
    // is checked.
    expect(file.head).toEqual([0xff, 0xd8, 0xff]);
    expect(file.size).toBeGreaterThan(100);
  });

  test('the back arrow returns to the opener with nothing changed', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('Media.openCamera').click();
    await expect(page.getByTestId('CameraScreen.shutter')).toBeVisible();
    await page.getByTestId('CameraScreen.close').click();
    await expect(page.getByTestId('CameraScreen.camera')).toHaveCount(0);
    expect(await params(page)).toEqual({ keep: 'yes' });
  });
});

test.describe('web view', () => {
  // Requests to this host are intercepted in each test that loads it, so no real server is needed.
  const PAGE = 'http://pages.test/privacy';

  async function openPage(page: Page, url: string) {
    await page.getByTestId('Media.url').fill(url);
    await page.getByTestId('Media.openWebview').click();
    await expect(page.getByTestId('Webview')).toBeVisible();
  }

  test('keeps the overlay until the page loads; later loads do not bring it back', async ({
    page,
  }) => {
    // Holds the answer to the first page. It stays null until the request arrives, and the page
    // does not load until it is called.
    let release: (() => Promise<void>) | null = null;
    await page.route('http://pages.test/**', async (route: Route) => {
      if (route.request().url() === PAGE) {
        release = () =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<h1>Chính sách</h1><a id="next" href="http://pages.test/next">tiếp</a>',
          });
      } else {
        await route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<h1>Trang sau</h1>',
        });
      }
    });
    await openHarness(page);
    await openPage(page, PAGE);
    await expect(page.getByText('Chính sách bảo mật')).toBeVisible();
    await expect(page.getByTestId('Webview.frame')).toHaveAttribute('src', PAGE);
    // The overlay must still be up after this pause, because the first page is being held back.
    await page.waitForTimeout(700);
    await expect(page.getByTestId('UI_Indicator')).toBeVisible();

    // Calling release before the request has arrived would be a call on null.
    await expect.poll(() => release !== null).toBe(true);
    await release!();
    await expect(page.getByTestId('UI_Indicator')).toHaveCount(0);
    const frame = page.frameLocator('[data-testid="Webview.frame"]');
    await expect(frame.locator('h1')).toHaveText('Chính sách');

    await frame.locator('#next').click();
    await expect(frame.locator('h1')).toHaveText('Trang sau');
    // Checked after the second heading is shown, so the second load has really taken place inside
    // the frame.
    await expect(page.getByTestId('UI_Indicator')).toHaveCount(0);
  });

  test('a page that fails to load ends the overlay too', async ({ page }) => {
    await page.route('http://pages.test/**', (route) => route.abort('connectionrefused'));
    await openHarness(page);
    await openPage(page, PAGE);
    await expect(page.getByTestId('Webview.frame')).toHaveAttribute('src', PAGE);
    await expect(page.getByTestId('UI_Indicator')).toHaveCount(0);
  });

  test('the close button works while the page never loads', async ({ page }) => {
    // Neither fulfilled nor aborted, so the request stays pending for the whole test.
    await page.route('http://pages.test/**', () => {
      // Never answered.
    });
    await openHarness(page);
    await openPage(page, PAGE);
    await page.waitForTimeout(700);
    await expect(page.getByTestId('UI_Indicator')).toBeVisible();
    await page.getByTestId('Webview.close').click();
    await expect(page.getByTestId('Webview')).toHaveCount(0);
    await expect(page.getByTestId('Media.openWebview')).toBeVisible();
  });

  // The second address has a leading space and mixed case, so a plain comparison with a lower-case
  // "javascript:" prefix would not catch it.
  for (const url of [
    'javascript:alert(document.domain)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
  ]) {
    // Trimmed for the title alone; openPage receives the address as listed, leading space
    // included.
    test(`the address ${url.trim()} is not opened`, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', async (dialog) => {
        dialogs.push(dialog.message());
        // Once a listener is attached, a dialog has to be answered, or the page would hang on it.
        await dialog.dismiss();
      });
      await openHarness(page);
      await openPage(page, url);
      await expect(page.getByTestId('Webview.refused')).toHaveText('Không thể mở địa chỉ này.');
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByTestId('UI_Indicator')).toHaveCount(0);
      // Leaves time for a script to run and raise a dialog before the list is checked for being
      // empty.
      await page.waitForTimeout(300);
      expect(dialogs).toEqual([]);
      await page.getByTestId('Webview.close').click();
      await expect(page.getByTestId('Webview')).toHaveCount(0);
    });
  }
});
