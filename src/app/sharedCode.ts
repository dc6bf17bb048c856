/**
 * The web build keeps the code that several lazily fetched parts share in one file of its own.
 * The page does not load that file at start, since the sign-in screen needs none of it; the build
 * names it in the page instead (`<meta name="shared-code" content="…">`), and it is fetched
 * together with the first part the app fetches, in parallel with it. A page without the tag
 * (a development server, a build that loads the file itself) is left as it is.
 */
export const SHARED_CODE_META = 'shared-code';

type LoadBundle = (path: string) => Promise<void>;

interface PageLike {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/** The bundle loader's global; the bundler's runtime sets it before the app's code runs. */
const loaderKey = (scope: Record<string, unknown>) =>
  `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;

export function loadSharedCodeWithParts(
  page: PageLike,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const path = page.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const key = loaderKey(scope);
  const load = scope[key] as LoadBundle | undefined;
  if (!path || typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  scope[key] = (part: string) => {
    // A failed fetch is forgotten, so the retry of the part fetches the shared file again too.
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    // A file only defines its modules; they run once the part is required, when both are in.
    return Promise.all([shared, load(part)]).then(() => undefined);
  };
}
