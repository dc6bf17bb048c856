/*
 * Checks the forms behind areas, indexes and pens by posting what a screen would send and
 * comparing the stored answer. Expected ids such as 101 or 613 are those of the seed, which comes
 * back before each test, so tests may remove records without disturbing one another. Across these
 * actions 200 means done, 203 a form turned down for its content, and 202 a record that is absent
 * or may not go.
 */
import { signedInService } from '../__fixtures__/signedIn';

const { ask } = signedInService();

const at = (action: string) => `trang-trai-xanh/${action}`;
const areaIds = async () =>
  (await ask(at('area-all?order=desc&order_by=items_count'))).body.map((a: any) => a.id);

test('an area is stored with its own fields only, then read, changed and listed', async () => {
  // Two forms fail here for different reasons: a one-letter name, then a meal_number of "10" under
  // a name that is accepted further down.
  expect(await ask(at('area-store'), { id: '', name: 'A', animal_type: 'animal' })).toEqual({
    status: 203,
    body: expect.any(String),
  });
  expect(
    (await ask(at('area-store'), { name: 'Khu bò', animal_type: 'animal', meal_number: '10' }))
      .status,
  ).toBe(203);

  // Posted as a form holds it: numbers as text, spaces around the name, and a screen field that
  // does not belong to an area. The answer shows the name trimmed and "3" turned into 3.
  const saved = await ask(at('area-store'), {
    id: '',
    name: ' Khu bò ',
    animal_type: 'animal',
    meal_number: '3',
    description: 'Bò sữa',
    envi_params: [{ id: 'temperature', name: 'Nhiệt độ' }],
    health_params: [],
    egg_params: [],
    items_count: 0,
    screenParentName: 'Area',
  });
  expect(saved.status).toBe(200);
  expect(saved.body).toMatchObject({
    name: 'Khu bò',
    meal_number: 3,
    items_count: 0,
    seasons_count: 0,
    envi_params: [{ id: 'temperature', name: 'Nhiệt độ' }],
  });
  // toMatchObject ignores extra keys, so the dropped field needs its own assertion.
  expect(saved.body).not.toHaveProperty('screenParentName');
  expect(await areaIds()).toContain(saved.body.id);

  // The whole saved record goes back with its id; getting the same id in the answer shows an
  // update rather than a second area.
  const changed = await ask(at('area-store'), { ...saved.body, name: 'Khu bò sữa' });
  expect(changed.body).toMatchObject({ id: saved.body.id, name: 'Khu bò sữa' });
  expect((await ask(at(`area-single?id=${saved.body.id}`))).body.name).toBe('Khu bò sữa');
  expect((await ask(at('area-single?id=0'))).status).toBe(202);
});

test('an area with pens is refused; one without goes', async () => {
  const refused = await ask(at('area-remove'), { id: 101 });
  expect(refused).toEqual({ status: 202, body: expect.stringContaining('còn chuồng/ao') });
  expect((await ask(at('area-remove'), { id: 103 })).status).toBe(200);
  // 101 is still listed after its refusal, and 103 has left without changing the order of the
  // others.
  expect(await areaIds()).toEqual([101, 102, 104]);
});

// Columns are the kind, then the environment, health and egg ids in the order expected. An empty
// kind gives three empty lists, not an error.
test.each([
  ['aquaculture', ['ph', 'do', 'temperature'], ['weight', 'loss_qty'], []],
  ['animal', ['temperature'], ['weight', 'loss_qty'], []],
  ['poultry', ['temperature', 'humidity'], ['weight', 'loss_qty'], ['egg_qty']],
  ['', [], [], []],
])('the indexes suggested for %p', async (type, envi, health, egg) => {
  const { body } = await ask(at(`parameter-index-sugess?animal_type=${type}`));
  const ids = (list: { id: string }[]) => list.map((p) => p.id);
  expect([ids(body.envi_params), ids(body.health_params), ids(body.egg_params)]).toEqual([
    envi,
    health,
    egg,
  ]);
});

test('the indexes are paged by kind and name; a removed one is gone', async () => {
  const page = async (query: string) =>
    (await ask(at(`parameter-index-paginate?order=desc&page=1&display_item=15&${query}`))).body;
  const health = await page('object_type=health&name=');
  expect(health).toMatchObject({ total: 3, current_page: 1, last_page: 1 });
  expect(health.data.map((p: any) => p.slug)).toEqual(['', 'loss_qty', 'weight']);
  // The ids run downwards and skip 602, since the name filter matches part of a name within the
  // kind asked.
  expect((await page('object_type=environment&name=độ')).data.map((p: any) => p.id)).toEqual([
    606, 605, 604, 603, 601,
  ]);

  expect((await ask(at('parameter-index-remove'), { id: 613 })).status).toBe(200);
  expect((await page('object_type=health')).total).toBe(2);
  // The same id again answers 202, because the first call already took it out.
  expect((await ask(at('parameter-index-remove'), { id: 613 })).status).toBe(202);
});

test("a new pen takes its area's kind and no season; an edit keeps its area", async () => {
  expect((await ask(at('pond-store'), { name: 'Chuồng 3', area_id: 102, volume: '' })).status).toBe(
    203,
  );
  // animal_type and season_current_id are sent wrong on purpose: area 102 keeps poultry, so the
  // answer must say "poultry", and the season must be 0 instead of 9.
  const saved = await ask(at('pond-store'), {
    id: '',
    name: 'Chuồng gà 3',
    area_id: 102,
    animal_type: 'aquaculture',
    volume: '0',
    usage: 'feed',
    type: 'herd',
    feed_usage: 'manual',
    harvest_types: [{ id: 1, name: 'Heo thịt' }],
    season_current_id: 9,
  });
  expect(saved.status).toBe(200);
  expect(saved.body).toMatchObject({
    area_id: 102,
    animal_type: 'poultry',
    volume: 0,
    season_current_id: 0,
    usage_name: 'Thả nuôi',
    harvest_types: [{ id: 1, name: 'Heo thịt' }],
  });

  // Moving the pen to area 101 is ignored while animal_limit from the same request is taken, so
  // one bad field does not void the edit.
  const edited = await ask(at('pond-store'), { ...saved.body, area_id: 101, animal_limit: '50' });
  expect(edited.body).toMatchObject({ area_id: 102, animal_limit: 50 });
  expect((await ask(at(`pond-single?id=${saved.body.id}`))).body.name).toBe('Chuồng gà 3');
});
