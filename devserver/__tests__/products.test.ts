/*
 * Saves products the way a form does and follows their pictures into the storage folder and out of
 * it. `store` posts the fields and an optional picture, and `file` then fetches a stored path to
 * compare its status, type and bytes. Most saves start from `NEW` and override a few fields, so
 * each case shows just what differs. The picture name is made by the service, so later steps must
 * take it from the saved answer.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();
const FOLDER = 'trang-trai-xanh-1/products/';

const ask = (action: string, query = '') =>
  service.ask(`trang-trai-xanh/${action}${query ? `?${query}` : ''}`);

/** A save as the product form sends it: multipart, with a picture when one is given. */
async function store(fields: Record<string, string>, picture?: Buffer, type = 'image/png') {
  const form = new FormData();
  if (picture) form.append('newimage', new Blob([new Uint8Array(picture)], { type }), 'photo.png');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set here: `fetch` writes the multipart one itself, with the boundary that
  // the server needs to split the fields.
  const res = await fetch(`${service.base()}/api/trang-trai-xanh/product-store`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${service.token()}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Pictures are fetched without a token. The bytes are null when the fetch fails, so an error body
 * is never taken for a picture.
 */
const file = async (path: string) => {
  const res = await fetch(`${service.base()}/storage/${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: res.ok ? Buffer.from(await res.arrayBuffer()) : null,
  };
};

/**
 * A form carries text, so the category list travels as a JSON string.
 */
const FEED = JSON.stringify([{ id: 3, name: 'Thức ăn chăn nuôi', code: 'K000003' }]);
/**
 * Every value is text, numbers included, and the empty `id` marks a new product.
 */
const NEW = {
  category: FEED,
  price: '0',
  unit_converter: '[]',
  stock_category_id: '',
  id: '',
  code: '',
  name: 'Cám gà thả vườn',
  type: '',
  brand_id: '',
  weight: '20',
  weight_unit: 'kg',
  unit_id: '4',
  image: '',
  harvest_type_id: '',
};

test('the preset units, and a stored product with its picture and its chain', async () => {
  expect((await ask('product-attributes')).body).toMatchObject({
    pl_unit: { id: 1, name: 'Con' },
    sm_bag_unit: { id: 5, name: 'Gói' },
    egg_unit: { id: 6, name: 'Quả' },
  });
  const feed = (await ask('product-single', 'id=101')).body;
  expect(feed).toMatchObject({ id: 101, image: 'demo-cam-heo-con.png', unit: { id: 4 } });
  expect(feed.category).toEqual([{ id: 3, name: 'Thức ăn chăn nuôi', code: 'K000003' }]);
  // The small picture lies beside the full one under the same name with `sm-` in front.
  expect((await file(`${FOLDER}sm-${feed.image}`)).type).toBe('image/png');
  expect((await ask('product-single', 'id=112')).body.unit_items).toHaveLength(1);
  expect(await ask('product-single', 'id=9')).toEqual({
    status: 202,
    body: 'Không tìm thấy sản phẩm.',
  });
});

test('a new product keeps its picture in both sizes; a removal by old_image drops them', async () => {
  const picture = Buffer.from('not really a png, but bytes all the same');
  const saved = await store({ ...NEW, stock_category_code: 'DM000004' }, picture);
  expect(saved.status).toBe(200);
  // The category id 3 comes from the `category` list. The `stock_category_code` sent along doesn't
  // change it, and the price '0' comes back as a number.
  expect(saved.body).toMatchObject({ name: 'Cám gà thả vườn', stock_category_id: 3, price: 0 });
  const name = saved.body.image as string;
  // The name holds the id of the product, then digits: product 140 would get something like
  // p140-1.png.
  expect(name).toMatch(new RegExp(`^p${saved.body.id}-\\d+\\.png$`));
  // Both sizes return exactly the uploaded bytes, so nothing is resized and the test can do
  // without a real image.
  for (const path of [name, `sm-${name}`]) {
    expect(await file(`${FOLDER}${path}`)).toEqual({
      status: 200,
      type: 'image/png',
      bytes: picture,
    });
  }

  const edit = { ...NEW, id: String(saved.body.id), image: name, name: 'Cám gà ta' };
  // An `old_image` that isn't the current picture removes nothing. Only when it equals the stored
  // name, as in the next save, are the picture and its small copy dropped.
  const kept = await store({ ...edit, old_image: 'another.png' });
  expect(kept.body).toMatchObject({ image: name, name: 'Cám gà ta', stock_category_id: 3 });
  const removed = await store({ ...edit, old_image: name });
  expect(removed.body.image).toBe('');
  expect((await file(`${FOLDER}${name}`)).status).toBe(404);
  expect((await file(`${FOLDER}sm-${name}`)).status).toBe(404);
});

// Each row spoils one field of `NEW`. A name of a single space counts as empty, and so does a
// category list without entries.
test.each([
  ['no name', { name: ' ' }, 'Vui lòng nhập tên hàng hóa.'],
  ['no category', { category: '[]' }, 'Vui lòng chọn danh mục.'],
  ['no base unit', { unit_id: '' }, 'Vui lòng chọn đơn vị tính.'],
])('a save with %s is refused with 203', async (_case, patch, text) => {
  expect(await store({ ...NEW, ...patch })).toEqual({ status: 203, body: text });
});

test('an upload that says it is a page is served back as plain bytes', async () => {
  const page = Buffer.from('<script>alert(1)</script>');
  // The upload claims to be text/html. Served under that type, it would run its script in a
  // browser that opens the address.
  const saved = await store(NEW, page, 'text/html');
  expect((await file(`${FOLDER}${saved.body.image}`)).type).toBe('application/octet-stream');
});

test('a product sent with id 0 or empty is a new one; an unknown id is refused', async () => {
  for (const id of ['0', '']) expect((await store({ ...NEW, id })).status).toBe(200);
  // Id 9 belongs to no product, so the save is refused and doesn't create one under that id.
  expect((await store({ ...NEW, id: '9' })).body).toBe('Không tìm thấy sản phẩm.');
});
