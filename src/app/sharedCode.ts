/**
 * The web build keeps the code that several lazily fetched parts share in one file of its own.
 * The page does not load that file at start, since the sign-in screen needs none of it; the build
 * names it in the page instead, with the modules it holds
 * (`<meta name="shared-code" content="…" data-modules="…">`), and it is fetched together with the
 * first part the app fetches, in parallel with it. A lazily imported module that lives in the
 * shared file itself (a part that another part also imports) has no file of its own: its import
 * fetches the shared file. A page without the tag (a development server, a build that loads the
 * file itself) is left as it is.
 */
export const SHARED_CODE_META = 'shared-code';

type LoadBundle = (path: string) => Promise<void>;

interface PageLike {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/** The bundler runtime's `require`; lazy imports read a fetched module through `importAll`. */
interface RuntimeRequire {
  importAll(id: number, name?: string): unknown;
}

export function loadSharedCodeWithParts(
  page: PageLike,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const meta = page.querySelector(`meta[name="${SHARED_CODE_META}"]`);
  const path = meta?.getAttribute('content');
  // The runtime sets these globals before the app's code runs.
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  const runtime = scope.__r as RuntimeRequire | undefined;
  if (!path || typeof load !== 'function' || !runtime) return;

  let shared: Promise<void> | null = null;
  let sharedIn = false;
  const loadShared = () =>
    (shared ??= load(path).then(
      () => {
        sharedIn = true;
      },
      (error: unknown) => {
        // A failed fetch is forgotten, so the retry of the part fetches the shared file again.
        shared = null;
        throw error;
      },
    ));
  // A file only defines its modules; they run once the part is required, when both are in.
  scope[key] = (part: string) => Promise.all([loadShared(), load(part)]).then(() => undefined);

  const held = new Set((meta?.getAttribute('data-modules') ?? '').split(',').map(Number));
  const importAll = runtime.importAll;
  runtime.importAll = function (id, name) {
    if (!sharedIn && held.has(id)) return loadShared().then(() => importAll.call(this, id, name));
    return importAll.call(this, id, name);
  };
}
