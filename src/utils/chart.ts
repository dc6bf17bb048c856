// Past this many labels the large step is used whatever the caller's "most" is.
const CROWDED = 21;

/** Blanks all but every step-th x-axis label so a long chart stays readable. */
export function getCustomLabels(
  labels: string[],
  most: number = 15,
  smallStep: number = 2,
  largeStep: number = 3,
): string[] {
  if (labels.length <= most) return labels;
  const step = Math.max(1, labels.length > CROWDED ? largeStep : smallStep);
  return labels.map((label, i) => (i % step === 0 ? label : ''));
}
