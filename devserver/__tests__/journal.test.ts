/*
 * Follows the feeding journal of the demo farm: the meals of a day by area, one area alone, one
 * meal in detail, the table that enters many meals at once, and the photo of a pen's day. Meals
 * are stored through one action and read back through another, so the tests also prove that the
 * views agree. The demo entries for today are the starting point, with pens 201 and 202 running
 * seasons 302 and 303 in area 101. A date that cannot be read gives 404, while a request that
 * cannot be met gives 202.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo, DEMO_FARM_ID } from '../livestock';

const service = signedInService();
const { ask, getState } = service;

const TODAY = daysAgo(0);
const day = (date: string) => ask(`trang-trai-xanh/meal/${date}`);

test("today's meals: the running pens by area, their meals by number, a closing row", async () => {
  const { status, body } = await day(TODAY);
  expect(status).toBe(200);
  const [fish, chickens] = body.areas;
  // The counts include the closing row: area 101 has two running pens and so three rows. Area 103
  // has no running pen and is left out.
  expect(body.areas.map((a: any) => [a.id, a.index, a.data.length])).toEqual([
    [101, 0, 3],
    [102, 1, 3],
    [104, 2, 4],
  ]);
  expect(fish.meal_numbers).toEqual({
    1: 'Bữa 1',
    2: 'Bữa 2',
    3: 'Bữa 3',
    4: 'Bữa 4',
    total: 'Cả ngày',
  });
  const [first, second, closing] = fish.data;
  // The pen's total adds its meals, 20 + 1.5 = 21.5.
  expect(first).toMatchObject({ id: 201, season_id: 302, meals_total: 21.5 });
  // The medicine is listed but adds nothing to the weight, which stays at the 20 kg of feed.
  expect(first.meals[1]).toEqual({
    total_weight: 20,
    feeds: [{ product_name: 'Thức ăn cá tra 28% đạm', qty: 20, unit: 'kg' }],
    medicines: [{ product_name: 'Kháng sinh Amoxicillin 50%', qty: 0.5, unit: 'g' }],
  });
  expect(first.meals[2].total_weight).toBe(1.5);
  // A meal that was not entered has no key at all, so a view must not expect a zero here.
  expect(second.meals).toEqual({ 1: expect.objectContaining({ total_weight: 12 }) });
  expect(closing.id).toBeUndefined();
  // The closing row joins the same feed of both pens into one line, 20 + 12 = 32, and leaves the
  // medicines out.
  expect(closing.meals[1]).toEqual({
    total_weight: 32,
    feeds: [{ product_name: 'Thức ăn cá tra 28% đạm', qty: 32, unit: 'kg' }],
    medicines: [],
  });
  expect(closing.meals_total).toBe(33.5);
  expect(chickens.data[0]).toMatchObject({ id: 204, meals_total: 8 });
});

test('another day has the same pens without meals; a farm without seasons has no areas', async () => {
  // A negative count goes forward, so this is tomorrow.
  const { body } = await day(daysAgo(-1));
  expect(body.areas[0].data[0]).toMatchObject({ id: 201, meals: {}, meals_total: 0 });
  // Farm 2 becomes the user's active farm directly in the server's data; it has no running season.
  getState().users.get('0987654321')!.farm_id = 2;
  expect((await day(TODAY)).body).toEqual({ areas: [] });
});

test('one area of the day comes back under the position asked', async () => {
  const { status, body } = await ask(`trang-trai-xanh/meal-item/${TODAY}?area_id=102&area_index=1`);
  expect(status).toBe(200);
  // The index is the position the caller sent, handed back so the area can take its old place in
  // the list.
  expect(body).toMatchObject({ id: 102, index: 1, meal_selected: 1 });
  // The undefined at the end is the closing row, which has no id.
  expect(body.data.map((r: any) => r.id)).toEqual([204, 209, undefined]);
  const missing = await ask(`trang-trai-xanh/meal-item/${TODAY}?area_id=103&area_index=2`);
  expect(missing.status).toBe(202);
});

// A missing date, a date with the day first and a word are all rejected before any area is looked
// up.
test.each(['meal/', 'meal/10-05-2026', 'meal-item/today?area_id=101'])(
  '%s is no day',
  async (path) => {
    expect((await ask(`trang-trai-xanh/${path}`)).status).toBe(404);
  },
);

const detail = (season: number, meal: number | string, date = TODAY) =>
  ask(`trang-trai-xanh/meal-detail?season_id=${season}&date=${date}&meal_number=${meal}`);
/**
 * The quantity may be text, as a form field gives it; the stored weight comes back as a number.
 */
const feedRow = (qty: number | string) => ({
  id: null,
  product_id: 111,
  product_name: 'Thức ăn tôm dạng viên',
  qty,
  unit: 'kg',
  type: 'product',
});
/**
 * By default this is meal 2 of season 303, which the demo data leaves empty. The total weight is
 * sent as 0 on purpose: the server works it out from the feeds.
 */
const mealOf = (patch: object) => ({
  id: null,
  area_id: 101,
  meal_date: TODAY,
  meal_number: 2,
  season_id: 303,
  feeds: [feedRow('1.5')],
  medicines: [],
  total_weight: 0,
  utility: '',
  animal_type: 'aquaculture',
  ...patch,
});

test('a meal entered has its id and rows; one not entered has no id', async () => {
  const entered = await detail(302, 1);
  expect(entered.body).toMatchObject({ id: 401, total_weight: 20 });
  // The quantity of a medicine is a dose per kg of feed, so 0.5 for a meal of 20 kg makes a total
  // of 10.
  expect(entered.body.medicines[0]).toMatchObject({ product_id: 117, qty: 0.5, total_qty: 10 });
  expect((await detail(303, 2)).body).toEqual({ feeds: [], medicines: [], total_weight: 0 });
});

test('a stored meal answers its id, shows in the day and is updated by that id', async () => {
  const { status, body: id } = await ask('trang-trai-xanh/meal-store', mealOf({}));
  expect(status).toBe(200);
  expect((await detail(303, 2)).body).toMatchObject({ id, total_weight: 1.5 });
  // The same id replaces the meal, so the weight becomes 2 and not 1.5 + 2.
  await ask('trang-trai-xanh/meal-store', mealOf({ id, feeds: [feedRow('2')] }));
  const [fish] = (await day(TODAY)).body.areas;
  expect(fish.data[1].meals[2]).toMatchObject({ total_weight: 2 });
  // "total" is a column of the day's view and not a meal, so nothing can be stored under it.
  expect((await ask('trang-trai-xanh/meal-store', mealOf({ meal_number: 'total' }))).status).toBe(
    202,
  );
});

// The meal is stored for the second pen. all_item fills the other meals of that pen alone, and the
// first pen keeps just the two it had; all_area fills the empty meals of both pens.
test.each([
  ['all_item', [true, true, true, true], [true, true, false, false]],
  ['all_area', [true, true, true, true], [true, true, true, true]],
])('quick apply %s fills only the meals without an entry', async (utility, second, first) => {
  await ask('trang-trai-xanh/meal-store', mealOf({ utility }));
  const [fish] = (await day(TODAY)).body.areas;
  const has = (row: any) => [1, 2, 3, 4].map((n) => !!row.meals[n]);
  expect(has(fish.data[1])).toEqual(second);
  expect(has(fish.data[0])).toEqual(first);
  // Pond 2's meal 1 of 12 kg was entered before and stays.
  expect(fish.data[1].meals[1].total_weight).toBe(12);
});

test("the area's table lists its running pens by meal, and stores only the meals not fed", async () => {
  const grid = async () => (await ask(`trang-trai-xanh/meal-area/${TODAY}?area_id=101`)).body;
  const before = await grid();
  expect(before.meal_numbers).toEqual({ 1: 'Bữa 1', 2: 'Bữa 2', 3: 'Bữa 3', 4: 'Bữa 4' });
  // In this table a meal not entered is 0, unlike the day's view, which drops the key. The idle
  // pen 203 is missing, and there is no closing row.
  expect(before.data.map((r: any) => [r.id, r.season_id, r.meals])).toEqual([
    [201, 302, { 1: 20, 2: 1.5, 3: 0, 4: 0 }],
    [202, 303, { 1: 12, 2: 0, 3: 0, 4: 0 }],
  ]);
  // The values are keyed by season and then by meal. Meal 1 of season 302 is sent as 99 although
  // it was already fed, and empty text or 0 means nothing to store.
  const { status, body } = await ask('trang-trai-xanh/meal-store-items', {
    area_id: 101,
    date: TODAY,
    values: { 302: { 1: 99, 2: 1.5, 3: 0, 4: 0 }, 303: { 1: 12, 2: '1.5', 3: '', 4: 0 } },
    feed_product: { id: 111, name: 'Thức ăn tôm dạng viên', unit: 'kg' },
    medicines: [{ id: 118, name: 'Men tiêu hóa cho heo', unit: 'g', qty: 0.5 }],
  });
  // The body counts the meals stored: just meal 2 of season 303 was both filled in and not yet
  // fed.
  expect([status, body]).toEqual([200, 1]);
  expect((await grid()).data[1].meals).toEqual({ 1: 12, 2: 1.5, 3: 0, 4: 0 });
  expect((await detail(303, 2)).body.medicines[0]).toMatchObject({
    product_id: 118,
    total_qty: 0.75,
  });
  const noFeed = await ask('trang-trai-xanh/meal-store-items', { area_id: 101, date: TODAY });
  expect(noFeed.status).toBe(202);
});

/** A photo as the parameter form sends it: multipart, the file first. */
async function uploadPhoto(fields: Record<string, string>, picture?: Buffer) {
  const form = new FormData();
  if (picture)
    form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'photo.png');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set by hand: fetch adds it with the boundary that separates the parts, and
  // without that boundary the form could not be read.
  const res = await fetch(`${service.base()}/api/trang-trai-xanh/parameter-upload-image`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${service.token()}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

test("a photo of a pen's day is filed with its small copy and becomes the entry's value", async () => {
  // The picture is fetched from the server's own storage, so the upload carries real image bytes.
  const png = Buffer.from(
    await (await fetch(`${service.base()}/storage/x/demo-goat.png`)).arrayBuffer(),
  );
  const fields = { date: TODAY, type: 'health', season_id: '309', name: 'photo', id: '' };
  expect(await uploadPhoto(fields, png)).toEqual({ status: 200, body: 'Tải ảnh lên thành công!' });
  const single = async () =>
    (
      await ask(
        `trang-trai-xanh/parameter-single?area_id=102&season_id=309&date=${TODAY}&type=health`,
      )
    ).body.find((e: any) => e.name === 'photo');
  const entry = await single();
  // The entry holds the bare file name; the folder is made from the business and the farm.
  expect(entry).toMatchObject({ type: 'image', value: expect.stringMatching(/\.png$/) });
  const folder = `${service.base()}/storage/trang-trai-xanh-${DEMO_FARM_ID}/params/`;
  // The small copy lies beside the photo under the same name with "sm-" in front, so both
  // addresses follow from the one stored value.
  for (const file of [entry.value, `sm-${entry.value}`]) {
    const res = await fetch(`${folder}${file}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
  // A second photo for the entry, by its id, replaces the value.
  await uploadPhoto({ ...fields, id: String(entry.id) }, png);
  // Each upload gets a new file name, which is what makes the replacement visible here.
  expect((await single()).value).not.toBe(entry.value);

  // Without a picture, or for a season that does not exist, the upload is refused.
  expect((await uploadPhoto(fields)).status).toBe(202);
  expect((await uploadPhoto({ ...fields, season_id: '999' }, png)).status).toBe(202);
});
