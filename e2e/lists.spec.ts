/*
 * Exercises list parts on a harness page: rows that swipe open, a bottom sheet, a removal
 * confirmation and a strip of choices. The page adds a word to Lists.log for each callback, so
 * comparing the whole text also catches a call too many or one missing. Each test loads the page
 * anew and so starts with an empty log and closed rows.
 */
import { expect, test, type Page } from '@playwright/test';

import { dragLeft } from './support';

/**
 * The row's left edge on the screen: 0 when closed, -110 when open. It is polled by the callers
 * because the row slides into place.
 */
async function rowOffset(page: Page, index: number): Promise<number> {
  const row = page.getByTestId(`Lists.row.${index}`);
  return (await row.boundingBox())!.x;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=Lists');
  await expect(page.getByTestId('Lists.row.0')).toBeVisible();
});

test('a mouse drag to the left opens a row by the strip width, and another drag closes it', async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects errors thrown in the page from here on; they would not fail the test by themselves,
  // so the list is compared at the end.
  page.on('pageerror', (e) => errors.push(String(e)));

  await dragLeft(page, 'Lists.row.0', 160);
  await expect(page.getByTestId('Lists.openRow')).toHaveText('0');
  // The drag went further than the strip, yet the row rests exactly 110 to the left.
  await expect.poll(() => rowOffset(page, 0)).toBe(-110);

  // The drag ends with a browser click on the row; it must not count as a press.
  await expect(page.getByTestId('Lists.log')).toHaveText('');
  await page.getByTestId('RowAction.edit').first().click();
  await expect(page.getByTestId('Lists.log')).toHaveText('edit:0');
  await expect.poll(() => rowOffset(page, 0)).toBe(0);

  await dragLeft(page, 'Lists.row.0', 160);
  await expect.poll(() => rowOffset(page, 0)).toBe(-110);
  await dragLeft(page, 'Lists.row.1', 160);
  await expect(page.getByTestId('Lists.openRow')).toHaveText('1');
  await expect.poll(() => rowOffset(page, 1)).toBe(-110);
  // Opening row 1 closes row 0, so one row at a time is open.
  await expect.poll(() => rowOffset(page, 0)).toBe(0);

  // A plain click on a closed row is still a press.
  await page.getByText('Heo nái').click();
  // The log gained a single press, so none of the three drags before it was taken for one.
  await expect(page.getByTestId('Lists.log')).toHaveText('edit:0 press:3');
  expect(errors).toEqual([]);
});

test('a right drag does not open a row', async ({ page }) => {
  const box = (await page.getByTestId('Lists.row.2').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Ten moves of 15 pixels, 150 in all, so the row receives a drag in steps and not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 40 + step * 15, y);
  await page.mouse.up();
  await expect.poll(() => rowOffset(page, 2)).toBe(0);
  await expect(page.getByTestId('Lists.openRow')).toHaveText('none');
});

test('a menu choice leaves the sheet open; backdrop, close button and Escape each dismiss it', async ({
  page,
}) => {
  const sheet = page.getByTestId('UI_ModalBottom');
  const log = page.getByTestId('Lists.log');

  await page.getByTestId('Lists.openMenu').click();
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Chọn ảnh');
  await page.getByTestId('ModalBottom.item.1').click();
  await expect(log).toHaveText('choose:library:1');
  // The sheet would still count as visible while it slides away. The pause gives such a closing
  // time to finish, so the next check means that the sheet really stayed.
  await page.waitForTimeout(600);
  await expect(sheet).toBeVisible();

  // The backdrop: anywhere above the sheet.
  await page.mouse.click(195, 60);
  // Each way out adds exactly one "close"; a dismissal reported twice would show here.
  await expect(log).toHaveText('choose:library:1 close');
  await expect(sheet).toBeHidden();

  await page.getByTestId('Lists.openMenu').click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('UI_ModalBottom.close').click();
  await expect(log).toHaveText('choose:library:1 close close');
  await expect(sheet).toBeHidden();

  await page.getByTestId('Lists.openMenu').click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(log).toHaveText('choose:library:1 close close close');
  await expect(sheet).toBeHidden();
});

test('the removal confirmation answers ok and cancel with their indexes', async ({ page }) => {
  const log = page.getByTestId('Lists.log');
  await page.getByTestId('Lists.openConfirm').click();
  await expect(page.getByText('Xác nhận xoá')).toBeVisible();
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(log).toHaveText('answer:ok:0');
  await expect(page.getByTestId('UI_ModalBottom')).toBeHidden();

  await page.getByTestId('Lists.openConfirm').click();
  await page.getByTestId('ModalConfirmRemove.cancel').click();
  // The answers carry the button's index, 0 for ok and 1 for cancel, and the first answer stays in
  // the log.
  await expect(log).toHaveText('answer:ok:0 answer:cancel:1');
});

test('the choice strip orders numbered keys first and sends the key as text', async ({ page }) => {
  // The nodes come in document order, so the list of ids is the order drawn. evaluateAll does not
  // wait for elements; the wait in beforeEach has to come first.
  const ids = await page
    .locator('[data-testid^="ButtonsGroup."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(ids).toEqual(['ButtonsGroup.1', 'ButtonsGroup.2', 'ButtonsGroup.all']);
  await expect(page.getByTestId('ButtonsGroup.2')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('ButtonsGroup.1').click();
  await expect(page.getByTestId('Lists.log')).toHaveText('meal:1');
  await expect(page.getByTestId('ButtonsGroup.1')).toHaveAttribute('aria-selected', 'true');
});
