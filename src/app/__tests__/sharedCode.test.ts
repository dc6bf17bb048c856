/*
 * Checks how fetching a lazy part also brings the shared file, with a fake page and a fake bundler
 * runtime in place of the browser's. `setup` installs the wrapper over the fakes and returns
 * `load` and `read`, which call the replaced functions, and `asked`, the paths in the order they
 * were fetched. Modules 7 and 8 become known once the shared file is in.
 */
import { loadSharedCodeWithParts, SHARED_CODE_META } from '../sharedCode';

const SHARED = '/_expo/static/js/web/__common-1.js';
const page = (content: string | null) => ({
  querySelector: (selector: string) =>
    content !== null && selector === `meta[name="${SHARED_CODE_META}"]`
      ? { getAttribute: (name: string) => (name === 'content' ? content : '7,8') }
      : null,
});

function setup(content: string | null, failFirst: string[] = []) {
  const asked: string[] = [];
  const defined = new Set<number>();
  const scope: Record<string, unknown> = {
    __loadBundleAsync: jest.fn(async (path: string) => {
      // Recorded before the possible failure, so failed attempts show up in `asked` too.
      asked.push(path);
      const at = failFirst.indexOf(path);
      if (at >= 0) {
        // Removing the entry makes a path fail once for each time it is listed, so the retry
        // succeeds.
        failFirst.splice(at, 1);
        throw new Error(`no ${path}`);
      }
      if (path === SHARED) [7, 8].forEach((id) => defined.add(id));
    }),
    __r: {
      importAll(id: number) {
        if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
        return { id };
      },
    },
  };
  loadSharedCodeWithParts(page(content), scope);
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  const read = (id: number) => (scope.__r as { importAll(id: number): unknown }).importAll(id);
  return { asked, load, read };
}

test('the shared file comes once, together with the first part fetched', async () => {
  const { asked, load } = setup(SHARED);
  await Promise.all([load('/a.js'), load('/b.js')]);
  await load('/c.js');
  // The second part joins the shared fetch still under way, and the third finds it finished.
  expect(asked).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
});

test('a failed fetch of the shared file fails the part, and the retry asks for both again', async () => {
  const { asked, load } = setup(SHARED, [SHARED]);
  await expect(load('/a.js')).rejects.toThrow(`no ${SHARED}`);
  await load('/a.js');
  // The part is fetched again as well, because both fetches start together and one failure rejects
  // the pair.
  expect(asked).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
});

test('a lazily imported module of the shared file fetches that file; other modules read as before', async () => {
  const { asked, read } = setup(SHARED);
  // Module 9 is not among the shared ones, so it throws at once; 7 gives a promise while the file
  // is fetched, and 8 is then read directly.
  expect(() => read(9)).toThrow('unknown module "9"');
  await expect(read(7)).resolves.toEqual({ id: 7 });
  expect(read(8)).toEqual({ id: 8 });
  expect(asked).toEqual([SHARED]);
});

test('a page that names no shared file keeps the plain loader', async () => {
  const { asked, load, read } = setup(null);
  await load('/a.js');
  expect(asked).toEqual(['/a.js']);
  expect(() => read(7)).toThrow('unknown module');
});
