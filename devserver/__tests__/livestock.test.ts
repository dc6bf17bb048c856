import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo, daysSince } from '../livestock';

const { ask, getState, reset } = signedInService();

const all = (query = 'order=desc&order_by=items_count') => ask(`trang-trai-xanh/area-all?${query}`);
const pens = (areas: { data: { id: number }[] }[]) => areas.flatMap((a) => a.data.map((p) => p.id));

test('the demo farm lists its areas by pen count, each pen with its usage and season age', async () => {
  const { status, body } = await all();
  expect(status).toBe(200);
  expect(body.map((a: any) => [a.id, a.animal_type, a.items_count])).toEqual([
    [101, 'aquaculture', 3],
    [102, 'poultry', 2],
    [103, 'animal', 0],
  ]);
  expect(
    body[0].data.map((p: any) => [p.name, p.usage_name, p.season_current_id, p.season_age]),
  ).toEqual([
    ['Ao số 1', 'Thả nuôi', 302, 35],
    ['Ao số 2', 'Thả nuôi', 303, 12],
    ['Ao lắng', 'Xử lý hóa sinh', 0, 0],
  ]);
  expect((await all('order=asc&order_by=items_count')).body.map((a: any) => a.id)).toEqual([
    103, 102, 101,
  ]);
});

test.each([
  ['running pens only', 'status=on', [201, 202, 204]],
  ['one area', 'area_id=102', [204, 205]],
  ['one animal type', 'animal_type=aquaculture', [201, 202, 203]],
])('%s', async (_case, query, ids) => {
  expect(pens((await all(query)).body)).toEqual(ids);
});

test('another farm sees no livestock', async () => {
  const farm = getState().users.get('0987654321')!;
  farm.farm_id = 2;
  expect((await all()).body).toEqual([]);
});

test('a pen with seasons is refused; an idle one goes, and comes back with a reset', async () => {
  const refused = await ask('trang-trai-xanh/pond-remove', { id: 203 });
  expect(refused).toEqual({ status: 202, body: expect.stringContaining('Ao lắng còn lứa nuôi') });
  expect((await ask('trang-trai-xanh/pond-remove', { id: 205 })).status).toBe(200);
  expect(pens((await all()).body)).not.toContain(205);
  expect((await ask('trang-trai-xanh/pond-remove', { id: 205 })).status).toBe(202);
  await reset();
  expect(pens((await all()).body)).toEqual([201, 202, 203, 204, 205]);
});

test.each([
  ['2024-03-01', new Date(2024, 2, 1), 0],
  ['2024-02-28', new Date(2024, 2, 1, 23, 30), 2],
  ['2023-12-31', new Date(2024, 0, 1, 0, 5), 1],
])('from %s to %s is %p days', (day, now, days) => {
  expect(daysSince(day, now)).toBe(days);
  expect(daysAgo(days, now)).toBe(day);
});
