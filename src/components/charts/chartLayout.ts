// How a line chart of one series fits a given width: its y-axis sections and the room of its
// x labels. Pure, so that the rules can be tested without drawing.

/** The size of the axis labels, and the height of one line of them. */
export const AXIS_FONT_SIZE = 10;
export const AXIS_LINE_HEIGHT = 12;

// An average glyph of the axis font is under 0.6 of its size; reckoning with 0.6 errs on the
// side of room, so a label given room for that many glyphs is never cut.
const GLYPH_WIDTH = 0.6 * AXIS_FONT_SIZE;
// The most sections the y axis is cut into.
const MOST_SECTIONS = 10;
// The free room kept between two x labels side by side.
const LABEL_GAP = 4;

/** How wide a label of the axis font is drawn, at most. */
export function labelWidth(text: string): number {
  return Math.ceil(text.length * GLYPH_WIDTH);
}

export interface YAxis {
  /** The value at the top of the axis; the axis starts at zero. */
  maxValue: number;
  stepValue: number;
  noOfSections: number;
  /** The labels from the bottom up: whole numbers, no two alike. */
  labels: string[];
}

/** The smallest of 1, 2, 5 times a power of ten that is at least `rough`, and at least 1. */
function roundStep(rough: number): number {
  if (rough <= 1) return 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((m) => m * power).find((step) => step >= rough) ?? 10 * power;
}

/**
 * The y axis from zero over the values: sections of a whole "round" step (1, 2 or 5 times a
 * power of ten, never under 1), so that every label is a whole number and no two are equal,
 * however small the values are.
 */
export function yAxisOf(values: readonly number[]): YAxis {
  const top = Math.max(0, ...values.filter((v) => Number.isFinite(v)));
  const stepValue = roundStep(top / MOST_SECTIONS);
  const noOfSections = Math.max(1, Math.ceil(top / stepValue));
  return {
    maxValue: stepValue * noOfSections,
    stepValue,
    noOfSections,
    labels: Array.from({ length: noOfSections + 1 }, (_, i) => String(stepValue * i)),
  };
}

export interface XAxis {
  /** The distance between two points. */
  spacing: number;
  /** The room before the first point, and as much after the last one, inside the plot. */
  initialSpacing: number;
  /** Labels too wide to stand side by side are turned to read upwards. */
  upright: boolean;
  /** The height under the axis that the labels take. */
  labelsHeight: number;
}

/**
 * Where the points stand in a plot `plotWidth` wide, so that the last point and every label
 * given (blank ones are not drawn) stay inside it. A label is centred under its point; when the
 * labels cannot stand side by side whole, they are turned upright, a line of text wide each.
 */
export function xAxisOf(labels: readonly string[], plotWidth: number, pointRadius: number): XAxis {
  const shown = labels.map((text, i) => ({ text, i })).filter(({ text }) => text !== '');
  const widest = Math.max(0, ...shown.map(({ text }) => labelWidth(text)));
  // The fewest points between two labels drawn, and the label nearest to each end.
  let fewest = Infinity;
  for (let k = 1; k < shown.length; k += 1) fewest = Math.min(fewest, shown[k].i - shown[k - 1].i);

  const layout = (footprint: number, upright: boolean): XAxis => {
    const edge = Math.max(pointRadius + 2, Math.ceil(footprint / 2) + 1);
    const gaps = Math.max(1, labels.length - 1);
    const spacing = Math.max(0, (plotWidth - 2 * edge) / gaps);
    return {
      spacing,
      initialSpacing: edge,
      upright,
      labelsHeight: upright ? widest + LABEL_GAP : AXIS_LINE_HEIGHT,
    };
  };
  const flat = layout(widest, false);
  if (shown.length < 2 || fewest * flat.spacing >= widest + LABEL_GAP) return flat;
  return layout(AXIS_LINE_HEIGHT, true);
}
