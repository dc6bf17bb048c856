import { expect, test, type Locator, type Page } from '@playwright/test';

// The fields of the forms as the browser draws them: their captions' marks above and below the
// letters, and their focus shown in their own colours.

/**
 * The darkness of each device pixel of a part of the screen, as drawn: 0 is the white page.
 * The shot is read back through a canvas of the page itself.
 */
async function ink(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip });
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const out: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      out.push(255 - Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
    }
    return out;
  }, shot.toString('base64'));
}

/** The box of the first `letter` of the field's texts, and the look it is drawn in. */
function letterIn(field: Locator, letter: string) {
  return field.evaluate((root, wanted) => {
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const { left, top, width, height } = range.getBoundingClientRect();
      const look = getComputedStyle(node.parentElement!);
      return {
        left,
        top,
        width,
        height,
        font: look.font,
        color: look.color,
        letterSpacing: look.letterSpacing,
      };
    }
    throw new Error(`no ${wanted} in ${root.getAttribute('data-testid')}`);
  }, letter);
}

type Letter = Awaited<ReturnType<typeof letterIn>>;

/** The lowest part of a letter's box, to whole device pixels (3 to the point). */
const lowestPart = ({ left, top, width, height }: Letter) => {
  const snap = (n: number) => Math.floor(n * 3) / 3;
  const y = snap(top + height * 0.82);
  return { x: snap(left), y, width: snap(width) + 1 / 3, height: snap(top + height) - y };
};

/**
 * How far the drawing of a letter's lowest part is from a plain drawing of the same letter in the
 * same font and colour, alone on white at the same sub-pixel offset: 0 is the same picture, 1
 * has nothing in common.
 */
async function differenceFromPlain(page: Page, drawn: Letter, letter: string) {
  const shown = await ink(page, lowestPart(drawn));
  const plain = await page.evaluate(
    ({ look, wanted }) => {
      const sheet = document.createElement('div');
      sheet.id = 'plain-letter';
      sheet.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:2147483647';
      const span = document.createElement('span');
      span.textContent = wanted;
      span.style.cssText = `position:absolute;white-space:pre;line-height:normal;font:${look.font};color:${look.color};letter-spacing:${look.letterSpacing}`;
      span.style.left = `${200 + (look.left - Math.floor(look.left))}px`;
      span.style.top = `${400 + (look.top - Math.floor(look.top))}px`;
      sheet.appendChild(span);
      document.body.appendChild(sheet);
      const range = document.createRange();
      range.selectNodeContents(span);
      const { left, top, width, height } = range.getBoundingClientRect();
      return { ...look, left, top, width, height };
    },
    { look: drawn, wanted: letter },
  );
  const alone = await ink(page, lowestPart(plain));
  await page.evaluate(() => document.getElementById('plain-letter')?.remove());
  expect(
    alone.some((v) => v > 80),
    'the plain drawing has its mark in that part',
  ).toBe(true);
  let apart = 0;
  let total = 0;
  shown.forEach((v, i) => {
    apart += Math.abs(v - (alone[i] ?? 0));
    total += Math.max(v, alone[i] ?? 0);
  });
  return total ? apart / total : 0;
}

const FIELD_KINDS = [
  // The text box takes the focus with a press; the choice is reached with the keyboard.
  { kind: 'text', field: 'Fields.text.field', focus: 'Fields.text' },
  {
    kind: 'number, with its error in the caption',
    field: 'Fields.number.field',
    focus: 'Fields.number',
  },
  { kind: 'choice', field: 'Fields.choice', focus: 'Fields.choice.open' },
  { kind: 'picker', field: 'Fields.picker', focus: 'Fields.picker.input' },
  { kind: 'date', field: 'Fields.date', focus: 'Fields.date.text' },
];

test.describe('at three device pixels to the point', () => {
  test.use({ deviceScaleFactor: 3 });
  test('a focused field of every kind draws the dot under "ọ" of its caption', async ({ page }) => {
    await page.goto('/?harness=Fields');
    await expect(page.getByTestId('Fields.text.field')).toBeVisible();
    await page.keyboard.press('Tab');
    for (const { kind, field, focus } of FIELD_KINDS) {
      await page.getByTestId(focus).focus();
      expect(
        await page.getByTestId(focus).evaluate((el) => el.matches(':focus-visible')),
        `${kind}: focused as a keyboard user focuses it`,
      ).toBe(true);
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const letter = await letterIn(page.getByTestId(field), 'ọ');
      expect(
        await differenceFromPlain(page, letter, 'ọ'),
        `${kind}: the dot under "ọ"`,
      ).toBeLessThan(0.3);
    }
  });
});

const ringDrawn = (el: Element) => {
  const look = getComputedStyle(el);
  return (
    look.outlineStyle !== 'none' &&
    (look.outlineStyle === 'auto' || parseFloat(look.outlineWidth) > 0)
  );
};

test("a focused field shows its own focus colour, not the browser's ring; a button keeps the ring", async ({
  page,
}) => {
  await page.goto('/?harness=Fields');
  const boxes = [
    'Fields.text',
    'Fields.number',
    'Fields.picker.input',
    'Fields.date.text',
    'Fields.single',
    'Fields.row',
    'Fields.stepper.input',
    'Fields.search',
  ];
  for (const box of boxes) {
    const input = page.getByTestId(box);
    await input.focus();
    await expect(input).toBeFocused();
    expect(await input.evaluate(ringDrawn), `${box}: no browser ring`).toBe(false);
  }
  await page.getByTestId('Fields.text').click();
  await expect(page.getByTestId('Fields.text.underline')).toHaveCSS(
    'border-bottom-color',
    'rgb(29, 48, 59)',
  );

  // A keyboard user moving on from the last field reaches the button, which shows the ring.
  await page.getByTestId('Fields.search').focus();
  await page.keyboard.press('Tab');
  const button = page.getByTestId('Fields.button');
  await expect(button).toBeFocused();
  expect(await button.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  expect(await button.evaluate(ringDrawn)).toBe(true);
});
