/*
 * Covers the product catalogue's categories, brands and units, which answer to the same paginate,
 * store and remove actions under their own prefix. The code and the product count belong to the
 * service, whatever a form sends, and that count also decides whether a record may be removed.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

const ask = (action: string, query = '', body?: unknown) =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`, body);

/**
 * paginate=0 asks for the list without pages, so the names can be compared as a whole.
 */
const names = async (classId: string, query = '') =>
  ((await ask(`${classId}-paginate`, `paginate=0&${query}`)).body.data as any[]).map((r) => r.name);

test('categories count their products and leave out the codes asked', async () => {
  const page = (await ask('category-paginate', 'page=1&display_item=15&name=')).body;
  expect(page).toMatchObject({ total: 9, current_page: 1, last_page: 1 });
  // Newest first: the farm's own categories, then the fixed ones.
  expect(page.data[0]).toMatchObject({ code: 'K000009', products_count: 0 });
  expect(page.data.find((c: any) => c.code === 'K000003').products_count).toBe(11);
  // Two of the nine categories are excluded by code, which leaves 7.
  const left = await names('category', 'exclude_codes[]=K000004&exclude_codes[]=K000005');
  expect(left).toHaveLength(7);
  expect(left).not.toContain('Con giống');
  expect(await names('brand', 'name=thú')).toEqual(['Thú y Sài Gòn']);
});

test('a new record gets the next code; an edit keeps it and the count', async () => {
  const made = (await ask('unit-store', '', { id: '', name: 'T', description: '' })).body;
  expect(made).toMatchObject({ code: 'DV0012', name: 'T', products_count: 0 });
  // The code "X" and the count 0 are both ignored: category 3 keeps K000003 and its 11 products.
  const edited = await ask('category-store', '', {
    id: 3,
    code: 'X',
    name: 'Thức ăn',
    products_count: 0,
  });
  expect(edited.body).toMatchObject({
    id: 3,
    code: 'K000003',
    name: 'Thức ăn',
    products_count: 11,
  });
  // A name of spaces counts as empty, though the single letter "T" was accepted above.
  expect((await ask('brand-store', '', { name: ' ' })).status).toBe(203);
});

// Categories are held back when fixed, brands when in use; category 9 is the K000009 seen with no
// products.
test.each([
  ['a fixed category', 'category-remove', 1, 202],
  ['a brand in use', 'brand-remove', 2, 202],
  ["the farm's own unused category", 'category-remove', 9, 200],
  ['a unit no product uses', 'unit-remove', 11, 200],
])('removing %s answers %s', async (_case, action, id, status) => {
  const answer = await ask(action, '', { id });
  expect(answer.status).toBe(status);
  // Refused or not, the answer is a text that can be shown.
  expect(typeof answer.body).toBe('string');
});
