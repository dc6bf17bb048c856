import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo } from '../livestock';

const { ask, getState } = signedInService();

const TODAY = daysAgo(0);
const day = (date: string) => ask(`trang-trai-xanh/meal/${date}`);

test("today's meals: the running pens by area, their meals by number, a closing row", async () => {
  const { status, body } = await day(TODAY);
  expect(status).toBe(200);
  const [fish, chickens] = body.areas;
  expect(body.areas.map((a: any) => [a.id, a.index, a.data.length])).toEqual([
    [101, 0, 3],
    [102, 1, 2],
  ]);
  expect(fish.meal_numbers).toEqual({
    1: 'Bữa 1',
    2: 'Bữa 2',
    3: 'Bữa 3',
    4: 'Bữa 4',
    total: 'Cả ngày',
  });
  const [first, second, closing] = fish.data;
  expect(first).toMatchObject({ id: 201, season_id: 302, meals_total: 21.5 });
  expect(first.meals[1]).toEqual({
    total_weight: 20,
    feeds: [{ product_name: 'Thức ăn cá tra 28% đạm', qty: 20, unit: 'kg' }],
    medicines: [{ product_name: 'Kháng sinh Amoxicillin 50%', qty: 0.5, unit: 'g' }],
  });
  expect(first.meals[2].total_weight).toBe(1.5);
  expect(second.meals).toEqual({ 1: expect.objectContaining({ total_weight: 12 }) });
  expect(closing.id).toBeUndefined();
  expect(closing.meals[1]).toEqual({
    total_weight: 32,
    feeds: [{ product_name: 'Thức ăn cá tra 28% đạm', qty: 32, unit: 'kg' }],
    medicines: [],
  });
  expect(closing.meals_total).toBe(33.5);
  expect(chickens.data[0]).toMatchObject({ id: 204, meals_total: 8 });
});

test('another day has the same pens without meals; a farm without seasons has no areas', async () => {
  const { body } = await day(daysAgo(-1));
  expect(body.areas[0].data[0]).toMatchObject({ id: 201, meals: {}, meals_total: 0 });
  getState().users.get('0987654321')!.farm_id = 2;
  expect((await day(TODAY)).body).toEqual({ areas: [] });
});

test('one area of the day comes back under the position asked', async () => {
  const { status, body } = await ask(`trang-trai-xanh/meal-item/${TODAY}?area_id=102&area_index=1`);
  expect(status).toBe(200);
  expect(body).toMatchObject({ id: 102, index: 1, meal_selected: 1 });
  expect(body.data.map((r: any) => r.id)).toEqual([204, undefined]);
  const missing = await ask(`trang-trai-xanh/meal-item/${TODAY}?area_id=103&area_index=2`);
  expect(missing.status).toBe(202);
});

test.each(['meal/', 'meal/10-05-2026', 'meal-item/today?area_id=101'])(
  '%s is no day',
  async (path) => {
    expect((await ask(`trang-trai-xanh/${path}`)).status).toBe(404);
  },
);
