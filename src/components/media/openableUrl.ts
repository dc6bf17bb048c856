/**
 * The address the in-app web view may open: only web pages. Anything else (`javascript:`,
 * `file:`, `data:`, an app scheme) would run or reach something outside a web page, so it is
 * refused and the caller shows its notice instead.
 */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return /^https?:\/\/[^\s/?#]/i.test(address) ? address : null;
}
