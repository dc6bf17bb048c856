import { loadSharedCodeWithParts, SHARED_CODE_META } from '../sharedCode';

const SHARED = '/_expo/static/js/web/__common-1.js';
const page = (content: string | null) => ({
  querySelector: (selector: string) =>
    content !== null && selector === `meta[name="${SHARED_CODE_META}"]`
      ? { getAttribute: () => content }
      : null,
});

function setup(content: string | null, failFirst: string[] = []) {
  const asked: string[] = [];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: jest.fn(async (path: string) => {
      asked.push(path);
      const at = failFirst.indexOf(path);
      if (at >= 0) {
        failFirst.splice(at, 1);
        throw new Error(`no ${path}`);
      }
    }),
  };
  loadSharedCodeWithParts(page(content), scope);
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { asked, load };
}

test('the shared file comes once, together with the first part fetched', async () => {
  const { asked, load } = setup(SHARED);
  await Promise.all([load('/a.js'), load('/b.js')]);
  await load('/c.js');
  expect(asked).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
});

test('a failed fetch of the shared file fails the part, and the retry asks for both again', async () => {
  const { asked, load } = setup(SHARED, [SHARED]);
  await expect(load('/a.js')).rejects.toThrow(`no ${SHARED}`);
  await load('/a.js');
  expect(asked).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
});

test('a page that names no shared file keeps the plain loader', async () => {
  const { asked, load } = setup(null);
  await load('/a.js');
  expect(asked).toEqual(['/a.js']);
});
