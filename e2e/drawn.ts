// What a page draws, for the tests of drawing: boxes within boxes, and what a line chart shows
// of the points and labels it was given.
import { expect, type Locator } from '@playwright/test';

export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether `inner` lies within `outer`, give or take half a point. */
export const inside = (inner: Edges, outer: Edges, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack &&
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack;

/**
 * What a chart draws: its points, and its axis labels by the box of their letters; each is
 * "whole" when the window, the chart and every box that clips it hold it whole and, for a label,
 * when its text is not cut short either.
 */
function drawnChart(chart: Locator) {
  return chart.evaluate((root) => {
    const edges = (r: DOMRect): Edges => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const seenWhole = (el: Element, b: Edges) => {
      const within = (o: Edges) =>
        b.left >= o.left - 0.5 &&
        b.right <= o.right + 0.5 &&
        b.top >= o.top - 0.5 &&
        b.bottom <= o.bottom + 0.5;
      if (!within({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
      if (!within(edges(root.getBoundingClientRect()))) return false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (
          getComputedStyle(up).overflowX !== 'visible' &&
          !within(edges(up.getBoundingClientRect()))
        )
          return false;
      }
      return true;
    };
    const points = [...root.querySelectorAll('circle')]
      .map((c) => {
        const b = edges(c.getBoundingClientRect());
        return { ...b, whole: seenWhole(c, b) };
      })
      .sort((a, b) => a.left - b.left);
    const firstPoint = points[0]?.left ?? 0;
    const texts = [...root.querySelectorAll('*')]
      .filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent),
      )
      .filter((el) => /^[\d/.,]+(kg)?$/.test(el.textContent!.trim()))
      .map((el) => {
        const letters = document.createRange();
        letters.selectNodeContents(el);
        const b = edges(letters.getBoundingClientRect());
        const centre = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
        return {
          text: el.textContent!,
          ...b,
          whole: seenWhole(el, b) && el.scrollWidth <= el.clientWidth + 0.5,
          onTop: el.contains(centre),
        };
      });
    return {
      points,
      yLabels: texts.filter((t) => t.right <= firstPoint).sort((a, b) => a.top - b.top),
      xLabels: texts.filter((t) => t.right > firstPoint).sort((a, b) => a.left - b.left),
    };
  });
}

/**
 * The chart shows the values of `sent` with whole-number y labels, no two alike, the labels at
 * the places `shown` whole, each under its point and clear of the one before, and its last point.
 */
export async function expectWholeChart(chart: Locator, sent: string[], shown: number[]) {
  await expect.poll(async () => (await drawnChart(chart)).points.length).toBe(sent.length);
  const { points, yLabels, xLabels } = await drawnChart(chart);
  const last = points.at(-1)!;
  expect(last.whole, 'the last point inside the chart').toBe(true);

  const ys = yLabels.map((l) => l.text.replace('kg', ''));
  expect(
    ys.every((y) => /^\d+$/.test(y)),
    `whole y labels: ${ys}`,
  ).toBe(true);
  expect(new Set(ys).size, `no two y labels alike: ${ys}`).toBe(ys.length);
  expect(ys).toContain('0');

  expect(
    xLabels.map((l) => l.text),
    'the x labels as sent, thinned',
  ).toEqual(shown.map((i) => sent[i]));
  xLabels.forEach((label, k) => {
    expect(label.whole, `x label ${label.text} whole`).toBe(true);
    expect(label.onTop, `x label ${label.text} not covered`).toBe(true);
    const point = points[shown[k]];
    expect(
      Math.abs((label.left + label.right) / 2 - (point.left + point.right) / 2),
      `x label ${label.text} under its point`,
    ).toBeLessThan(1.5);
    if (k > 0)
      expect(label.left, `x label ${label.text} clear of the one before`).toBeGreaterThanOrEqual(
        xLabels[k - 1].right,
      );
  });
}

/** Day captions "DD/MM" of a month, from its first day. */
export const days = (n: number, month = '10') =>
  Array.from({ length: n }, (_, i) => `${String(i + 1).padStart(2, '0')}/${month}`);
/** Ages of a season in days, `step` apart. */
export const ages = (from: number, n: number, step = 1) =>
  Array.from({ length: n }, (_, i) => String(from + i * step));
/** The places 0, step, 2 step … below n: the labels a thinned axis keeps. */
export const every = (n: number, step: number) =>
  Array.from({ length: n }, (_, i) => i).filter((i) => i % step === 0);
/** Values that swing around `base`, to one decimal. */
export const wave = (n: number, base: number, swing: number) =>
  Array.from({ length: n }, (_, i) => Math.round((base + swing * Math.sin(i)) * 10) / 10);
