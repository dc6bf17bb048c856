/*
 * Checks the pure layout rules of the line chart against tables of cases: the y axis by exact
 * steps and tops, the x axis by relations between spacing, edges and label widths.
 */
import { labelWidth, xAxisOf, yAxisOf } from '../chartLayout';

describe('yAxisOf', () => {
  // For 10, 12.5 and 9 the top 12.5 over ten sections gives 1.25, rounded up to step 2; seven such
  // sections reach 14.
  test.each([
    ['small values', [7.2, 7.5, 7.1], 1, 8],
    ['a few kilograms', [10, 12.5, 9], 2, 14],
    ['tens', [40, 60.3, 21], 10, 70],
    ['a top on a step', [60, 30], 10, 60],
    ['tens of thousands', [12346, 98765], 10000, 100000],
    ['under one', [0.4, 0.2], 1, 1],
    ['nothing but zeros', [0, 0], 1, 1],
    ['no values', [], 1, 1],
  ])('%s: whole steps from zero past the top', (_, values, step, top) => {
    const axis = yAxisOf(values);
    expect(axis.stepValue).toBe(step);
    expect(axis.maxValue).toBe(top);
    expect(axis.noOfSections).toBe(top / step);
    expect(axis.labels[0]).toBe('0');
    expect(axis.labels.at(-1)).toBe(String(top));
    // Digits only: a fractional or negative label fails here, and a repeated one on the next line.
    expect(axis.labels.every((l) => /^\d+$/.test(l))).toBe(true);
    expect(new Set(axis.labels).size).toBe(axis.labels.length);
  });
});

/**
 * Zero-padded days keep each label five characters long, so all are equally wide.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => `${String(i + 1).padStart(2, '0')}/10`);
const everyOther = (labels: string[]) => labels.map((l, i) => (i % 2 === 0 ? l : ''));

// Eight days in 290: labels 30 wide, edges 16, spacing about 36.9, which clears the 34 needed to
// stay flat. With 21 days in 340 the spacing is 15.4, so they turn upright.
describe('xAxisOf', () => {
  test.each([
    [
      'eleven ages side by side',
      Array.from({ length: 11 }, (_, i) => String(15 + 2 * i)),
      350,
      false,
    ],
    ['eight days of the home chart', days(8), 290, false],
    ['one point', ['27/12'], 300, false],
    ['21 days, all labelled', days(21), 340, true],
    ['31 days, every other labelled', everyOther(days(31)), 340, true],
  ])('%s', (_, labels, plotWidth, upright) => {
    const x = xAxisOf(labels, plotWidth, 2.4);
    expect(x.upright).toBe(upright);
    // The last point stands as far inside the plot as the first.
    expect(x.initialSpacing * 2 + x.spacing * Math.max(1, labels.length - 1)).toBeCloseTo(
      plotWidth,
    );
    const widest = Math.max(...labels.map(labelWidth));
    if (upright) {
      expect(x.labelsHeight).toBeGreaterThan(widest);
    } else {
      // Labels side by side: the first and last within the plot, none on its neighbour.
      expect(x.initialSpacing).toBeGreaterThanOrEqual(widest / 2);
      if (labels.length > 1) expect(x.spacing).toBeGreaterThan(widest);
    }
  });
});
