/*
 * Checks the harvest kinds (list, store, remove) and the suggestions offered for a unit of
 * measure, against the demo data of the signed-in business. Requests go through a local helper
 * that adds the business to the path. A refusal carries its message as the plain body, so the
 * tests compare status and text together.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

const ask = (action: string, query = '', body?: unknown) =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`, body);

test('harvest kinds come newest first with their group label, all at once with paginate 0', async () => {
  const page = (await ask('harvest-type-paginate', 'page=1&display_item=15&order=desc')).body;
  expect(page).toMatchObject({ total: 5, current_page: 1, last_page: 1 });
  expect(page.data.map((k: any) => `${k.code}:${k.code_name}`)).toEqual([
    'EGG:Trứng',
    'BYPRODUCT:Phụ phẩm',
    'EGG:Trứng',
    'CULLING:Loại thải',
    'ANIMAL:Vật nuôi',
  ]);
  // With paginate 0 the body is the bare array, without the page object and its total.
  const all = (await ask('harvest-type-paginate', 'paginate=0')).body;
  expect(Array.isArray(all)).toBe(true);
  expect(all).toHaveLength(5);
});

test('a stored kind keeps only its own fields; a kind in use is not removed', async () => {
  // screenParentName is no field of a harvest kind, and the answer must not carry it back.
  const saved = await ask('harvest-type-store', '', {
    id: '',
    code: 'BYPRODUCT',
    name: 'Vỏ trấu',
    description: '',
    screenParentName: 'HarvestType',
  });
  expect(saved.status).toBe(200);
  expect(saved.body).toMatchObject({ code: 'BYPRODUCT', code_name: 'Phụ phẩm', name: 'Vỏ trấu' });
  expect(saved.body).not.toHaveProperty('screenParentName');
  // A name of blanks counts as empty and gets 203, the status for bad input; a refused removal
  // gets 202.
  expect((await ask('harvest-type-store', '', { code: 'EGG', name: ' ' })).status).toBe(203);

  const culling = await ask('harvest-type-store', '', {
    id: 2,
    code: 'CULLING',
    name: 'Heo nái loại',
  });
  expect(culling.body).toMatchObject({ id: 2, code: 'CULLING', code_name: 'Loại thải' });

  expect(await ask('harvest-type-remove', '', { id: 1 })).toEqual({
    status: 202,
    body: 'Loại thu hoạch đang được dùng cho hàng hóa.',
  });
  expect(await ask('harvest-type-remove', '', { id: saved.body.id })).toEqual({
    status: 200,
    body: 'Đã xóa Vỏ trấu.',
  });
});

// The two routes differ for a unit without suggestions, such as 2 or an empty id: the first
// refuses with 202 and a message, the second answers 200 with an empty object.
test.each([
  ['4', 200, { weight_unit: 'kg', qty: 20 }, { w1: '20', w2: '25', w3: '40', w4: '50' }],
  ['5', 200, { weight_unit: 'g', qty: 500 }, { w1: '100', w2: '200', w3: '500', w4: '1000' }],
  ['2', 202, 'Không có gợi ý cho đơn vị này.', {}],
  ['', 202, 'Không có gợi ý cho đơn vị này.', {}],
])('unit %j answers %s %j, with the chips %j', async (unit, status, content, chips) => {
  expect(await ask('unit-sugess', `unit_id=${unit}`)).toEqual({ status, body: content });
  expect(await ask('unit-qty-sugess', `unit_id=${unit}`)).toEqual({ status: 200, body: chips });
});
