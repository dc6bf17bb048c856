/**
 * Compares two dotted build versions ("1.0.4.15") part by part as numbers, so that "1.0.4.9" is
 * older than "1.0.4.15". A missing part counts as 0 ("1.0.5" equals "1.0.5.0"); a part that is no
 * number falls back to a text comparison of that part alone.
 * Returns a negative number when `a` is older, 0 when equal, a positive number when newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const numeric = /^\d+$/.test(x) && /^\d+$/.test(y);
    const order = numeric ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order > 0 ? 1 : -1;
  }
  return 0;
}

/** Whether an announced version (a text from the service) is newer than the running build. */
export function isNewerVersion(announced: unknown, current: string): boolean {
  if (typeof announced !== 'string' || announced.trim() === '') return false;
  return compareVersions(announced, current) > 0;
}
