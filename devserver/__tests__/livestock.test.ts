/*
 * Covers the livestock side of the demo farm from areas and pens down to seasons and herds. An
 * area holds pens, a pen runs at most one season at a time, and a season holds herds, so starting,
 * ending or deleting a season is checked through the pen that shows it. Losses, weights and moves
 * of a herd are followed into the figures of its day and season. The tests count on the demo data
 * at their start, with the same ids ended or removed in one test and running again in the next.
 * Bad form values get 203, other refusals 202.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo, daysSince } from '../livestock';

const { ask, getState, reset } = signedInService();

const all = (query = 'order=desc&order_by=items_count') => ask(`trang-trai-xanh/area-all?${query}`);
/**
 * Flattens the areas into pen ids in list order; an area without pens adds nothing, so the result
 * shows the order of pens but not which areas came back.
 */
const pens = (areas: { data: { id: number }[] }[]) => areas.flatMap((a) => a.data.map((p) => p.id));

test('the demo farm lists its areas by pen count, each pen with its usage and season age', async () => {
  const { status, body } = await all();
  expect(status).toBe(200);
  expect(body.map((a: any) => [a.id, a.animal_type, a.items_count])).toEqual([
    [101, 'aquaculture', 3],
    [102, 'poultry', 3],
    [104, 'animal', 3],
    [103, 'animal', 0],
  ]);
  // A pen without a running season has 0 for both the season id and its age, not null.
  expect(
    body[0].data.map((p: any) => [p.name, p.usage_name, p.season_current_id, p.season_age]),
  ).toEqual([
    ['Ao số 1', 'Thả nuôi', 302, 35],
    ['Ao số 2', 'Thả nuôi', 303, 12],
    ['Ao lắng', 'Xử lý hóa sinh', 0, 0],
  ]);
  // Three areas have three pens each, and they stay in the order 101, 102, 104 both ways; turning
  // the whole list round would break this.
  expect((await all('order=asc&order_by=items_count')).body.map((a: any) => a.id)).toEqual([
    103, 101, 102, 104,
  ]);
});

test.each([
  ['running pens only', 'status=on', [201, 202, 204, 209, 206, 207, 208]],
  ['one area', 'area_id=102', [204, 205, 209]],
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
  // Pen 203 is idle, but its ended season is enough to block the removal, so the history of a pen
  // is not lost with it.
  const refused = await ask('trang-trai-xanh/pond-remove', { id: 203 });
  expect(refused).toEqual({ status: 202, body: expect.stringContaining('Ao lắng còn lứa nuôi') });
  expect((await ask('trang-trai-xanh/pond-remove', { id: 205 })).status).toBe(200);
  expect(pens((await all()).body)).not.toContain(205);
  // The pen is already gone, so a second removal is refused instead of passing silently.
  expect((await ask('trang-trai-xanh/pond-remove', { id: 205 })).status).toBe(202);
  await reset();
  expect(pens((await all()).body)).toEqual([201, 202, 203, 204, 205, 209, 206, 207, 208]);
});

test("a season's herds come in stocking order; a season without herds has none", async () => {
  const herds = async (season: number) =>
    (await ask(`trang-trai-xanh/herd-by-season?season_id=${season}`)).body.map((h: any) => [
      h.id,
      h.current_size,
    ]);
  // Stocking order here means the oldest first.
  expect(await herds(303)).toEqual([
    [704, 250],
    [705, 200],
  ]);
  expect(await herds(309)).toEqual([[708, 2400]]);
  expect(await herds(308)).toEqual([]);
});

// Whole calendar days are counted, not hours. 2024 is a leap year, so from February 28 to March 1
// is 2 days even at 23:30, and five minutes past midnight already makes 1 day. Months in Date
// start at 0, so 2 is March.
test.each([
  ['2024-03-01', new Date(2024, 2, 1), 0],
  ['2024-02-28', new Date(2024, 2, 1, 23, 30), 2],
  ['2023-12-31', new Date(2024, 0, 1, 0, 5), 1],
])('from %s to %s is %p days', (day, now, days) => {
  expect(daysSince(day, now)).toBe(days);
  // The two functions undo each other, so the same row checks both directions.
  expect(daysAgo(days, now)).toBe(day);
});

describe('seasons', () => {
  const B = 'trang-trai-xanh';
  const seasonsOf = async (pond: number, query = 'order=desc&order_by=start_at') =>
    (await ask(`${B}/season-paginate?${query}&page=1&display_item=15&year=&pond_id=${pond}`)).body;
  // Reads the running season from the area list rather than from the season itself, which proves
  // that both sides were updated.
  const current = async (pond: number) =>
    (await all()).body.flatMap((a: any) => a.data).find((p: any) => p.id === pond)
      .season_current_id;

  test('a pen lists its own seasons, newest start first', async () => {
    const page = await seasonsOf(201);
    expect(page).toMatchObject({ total: 2, to: 2, current_page: 1, last_page: 1 });
    // A running season has status true and no end date; an ended one has false and a date.
    expect(page.data.map((s: any) => [s.id, s.number, s.status, s.end_at !== null])).toEqual([
      [302, 2, true, false],
      [301, 1, false, true],
    ]);
    expect((await seasonsOf(201, 'order=asc&order_by=start_at')).data[0].id).toBe(301);
    expect((await seasonsOf(205)).data).toEqual([]);
  });

  test('a start numbers the season after the pen’s last and runs it; a running pen refuses', async () => {
    // Pen 203 has one ended season, so the new one must get number 2.
    const body = { start_at: daysAgo(1), pond_id: 203, animal_type: 'aquaculture' };
    const started = await ask(`${B}/season-start`, body);
    expect(started).toEqual({
      status: 200,
      body: expect.objectContaining({ number: 2, status: true, pond_id: 203, end_at: null }),
    });
    expect(await current(203)).toBe(started.body.id);
    const again = await ask(`${B}/season-start`, body);
    expect(again).toEqual({
      status: 202,
      body: expect.stringContaining('Ao lắng đang có lứa nuôi'),
    });
  });

  test('an end stops the season and frees the pen; an end before the start is refused', async () => {
    // Season 302 is 35 days old, so an end 40 days ago falls before its start.
    const early = await ask(`${B}/season-end`, { end_at: daysAgo(40), season_id: 302 });
    expect(early.status).toBe(202);
    expect(await ask(`${B}/season-end`, { end_at: daysAgo(0), season_id: 302 })).toMatchObject({
      status: 200,
      body: { status: false, end_at: daysAgo(0) },
    });
    expect(await current(201)).toBe(0);
    // A season that has ended cannot be ended again.
    expect((await ask(`${B}/season-end`, { end_at: daysAgo(0), season_id: 302 })).status).toBe(202);
    // With the pen free a new season can start.
    const next = await ask(`${B}/season-start`, { start_at: daysAgo(0), pond_id: 201 });
    // Ended seasons keep their numbers, so the third one follows 1 and 2.
    expect(next.body.number).toBe(3);
  });

  test('a save changes the start, and the end only of an ended season', async () => {
    // The season is still running, so the end date sent along is ignored and just the start
    // changes. Otherwise a plain save could end a season without freeing its pen.
    await ask(`${B}/season-store`, { id: 302, start_at: '2024-01-02', end_at: '2024-02-02' });
    expect((await ask(`${B}/season-single?id=302`)).body).toMatchObject({
      start_at: '2024-01-02',
      end_at: null,
      status: true,
    });
    await ask(`${B}/season-store`, { id: 301, start_at: '2024-01-02', end_at: '2024-02-02' });
    expect((await ask(`${B}/season-single?id=301`)).body).toMatchObject({
      start_at: '2024-01-02',
      end_at: '2024-02-02',
    });
    // The start lies after the end, which is refused for an ended season.
    const reversed = { id: 301, start_at: '2024-03-01', end_at: '2024-02-02' };
    expect((await ask(`${B}/season-store`, reversed)).status).toBe(202);
    expect((await ask(`${B}/season-single?id=999`)).status).toBe(202);
  });

  test('a delete needs the season and its pen; deleting the running one frees the pen', async () => {
    // Season 302 belongs to pen 201, so the pair does not match and nothing is deleted.
    expect((await ask(`${B}/season-remove`, { season_id: 302, pond_id: 202 })).status).toBe(202);
    expect(await ask(`${B}/season-remove`, { season_id: 302, pond_id: 201 })).toEqual({
      status: 200,
      body: 'Đã xóa lứa nuôi thứ 2.',
    });
    expect(await current(201)).toBe(0);
    expect((await seasonsOf(201)).data.map((s: any) => s.id)).toEqual([301]);
  });
});

describe('the pen page', () => {
  const B = 'trang-trai-xanh';
  const info = (query: string) => ask(`${B}/season-single-advanced?${query}`);

  // An id of 0 means not given. With a pen alone the running season wins, and without one the
  // latest ended season is taken, as for pen 203.
  test.each([
    ['the running season', 'season_id=0&pond_id=201', 302],
    ['the latest ended one', 'season_id=0&pond_id=203', 305],
    ['a season by its id', 'season_id=301&pond_id=0', 301],
    ['the season on show, without the pen', 'season_id=304', 304],
  ])('by pen or season: %s', async (_case, query, id) => {
    expect(await info(query)).toMatchObject({ status: 200, body: { id } });
  });

  test('a pen that never had a season has none to show', async () => {
    // Having no season is no error: the status is 200 and the body an empty object.
    expect(await info('season_id=0&pond_id=205')).toEqual({ status: 200, body: {} });
  });

  test('the first fish pond’s season carries its figures, costs and the indexes of its area', async () => {
    const { body } = await info('season_id=0&pond_id=201');
    // Objects are matched in part, but a list must have the same length, so exactly these three
    // indexes are expected, while further meal numbers may exist.
    expect(body).toMatchObject({
      number: 2,
      status: true,
      age: 35,
      current_size: 12.5,
      total_feeded: 12345.6,
      loss: { value: 0 },
      is_harvest_egg: false,
      breed_costs: 8_240_400,
      envi_params: [{ id: 'ph' }, { id: 'do' }, { id: 'temperature' }],
      meal_numbers: { 1: 'Bữa 1', 4: 'Bữa 4' },
    });
    // Every part is read from the body under its own name, so the total must equal the sum of
    // these eight. A new kind of cost added to the total must be added here too.
    const parts = ['breed', 'feed', 'feed_medicine', 'todo_medicine', 'chemical', 'worker']
      .concat(['electric', 'other'])
      .map((k) => body[`${k}_costs`]);
    expect(body.total_costs).toBe(parts.reduce((a: number, b: number) => a + b, 0));
    // Season 304 runs in the poultry area, unlike the fish season above, which gives no eggs.
    expect((await info('season_id=304')).body.is_harvest_egg).toBe(true);
  });

  test('a season lists its herds as one array with paginate 0, and its harvest kinds', async () => {
    const herds = await ask(`${B}/herd-paginate?season_id=302&order_by=date&paginate=0`);
    expect(herds.body.map((h: any) => [h.product.name, h.date, h.current_qty])).toEqual([
      ['Cá tra giống', '2024-03-05', 12500],
      ['Cá tra giống', '2024-03-05', 1234],
    ]);
    expect((await ask(`${B}/herd-paginate?season_id=301&order_by=date&paginate=0`)).body).toEqual(
      [],
    );
    // The animal kind carries a harvested weight, 0 so far, while the by-product has none.
    expect((await ask(`${B}/season-harvests?season_id=302`)).body).toEqual([
      { id: 1, name: 'Heo thịt', code: 'ANIMAL', total_weight: 0 },
      { id: 4, name: 'Phân chuồng', code: 'BYPRODUCT' },
    ]);
  });
  test('a stocked herd starts whole and joins its season’s list; one without animal or count is refused', async () => {
    // The count is left empty, so the second request fails on it even though the animal is given.
    const herd = { season_id: 304, product_id: 129, total_qty: '', size: 30, date: '2026-04-05' };
    expect(await ask(`${B}/herd-store`, { ...herd, product_id: '' })).toMatchObject({
      status: 203,
    });
    expect(await ask(`${B}/herd-store`, herd)).toMatchObject({ status: 203 });
    // This herd is complete, but season 301 has ended and takes no more animals.
    expect((await ask(`${B}/herd-store`, { ...herd, total_qty: 50, season_id: 301 })).status).toBe(
      202,
    );
    // The count is sent as text and comes back as a number. Nothing is lost yet, so the current
    // count and size equal the first ones, and the pen is taken from the season.
    const stored = await ask(`${B}/herd-store`, { ...herd, total_qty: '50', total_price: 250 });
    expect(stored).toMatchObject({
      status: 200,
      body: { total_qty: 50, current_qty: 50, size: 30, current_size: 30, pond_id: 204 },
    });
    const listed = await ask(`${B}/herd-paginate?season_id=304&order_by=date&paginate=0`);
    expect(listed.body.map((h: any) => h.id)).toContain(stored.body.id);
    expect(listed.body[0]).toMatchObject({ product: { name: 'Gà giống Lương Phượng' } });
  });
});

describe("a season day's herds, a herd's detail, removal and move", () => {
  const B = 'trang-trai-xanh';
  const TODAY = daysAgo(0);
  const day = `season_id=304&date=${TODAY}`;
  // Reads one entry of the day's health parameters by name, to see what the herd forms have set
  // there.
  const value = async (name: string) =>
    (
      await ask(`${B}/parameter-single?area_id=102&season_id=304&date=${TODAY}&type=health`)
    ).body.find((e: any) => e.name === name);

  test("losses and weights by herd set the day's loss and weight", async () => {
    const losses = (await ask(`${B}/herd-lost-by-season?${day}`)).body;
    expect(losses.map((r: any) => [r.herd_id, r.lost_qty, r.size, r.current_qty])).toEqual([
      [703, 5, 40, 1200],
      [709, 0, 987, 800],
    ]);
    // The first herd goes back unchanged with its 5 lost, the second now has 2, so the day's loss
    // is 5 + 2 = 7.
    const items = [losses[0], { ...losses[1], lost_qty: '2', size: 990 }];
    const stored = await ask(`${B}/herd-lost-store`, { season_id: 304, date: TODAY, items });
    expect(stored.status).toBe(200);
    expect((await value('loss_qty')).value).toBe(7);
    expect((await ask(`${B}/herd-single?id=709`)).body).toMatchObject({
      current_qty: 798,
      total_lost: 2,
      product_name: 'Gà giống Lương Phượng',
    });

    const weights = (await ask(`${B}/herd-size-by-season?${day}`)).body;
    // The 990 sent with the losses did not become the weight of herd 709, which is still 987.
    expect(weights.map((r: any) => [r.herd_id, r.size])).toEqual([
      [703, 40],
      [709, 987],
    ]);
    const sizes = [{ ...weights[0], size: 1000 }, weights[1]];
    await ask(`${B}/herd-size-store`, { season_id: 304, date: TODAY, items: sizes });
    // Averaged by head count: (1200 × 1000 + 798 × 987) / 1998.
    expect((await value('weight')).value).toBe(995);
    expect((await value('weight')).herds_count).toBe(2);
    const figures = await ask(
      `${B}/season-single-advanced?season_id=304&herd_id=709&date=${TODAY}`,
    );
    // With a herd id the figures are those of that herd alone: 987 / 1000 = 0.987, rounded to
    // 0.99.
    expect(figures.body.current_size).toBe(0.99);
  });

  test('a move takes no more animals than the herd holds, into another running season', async () => {
    const move = { herd_id: 709, season_id: 304, to_season_id: 309, date: TODAY, size: 987 };
    // Herd 709 holds 800 animals, so 801 is the smallest number that must be refused.
    expect(await ask(`${B}/herd-move`, { ...move, total_qty: 801 })).toMatchObject({ status: 202 });
    // The target is the season the herd is already in, so this is no move.
    expect((await ask(`${B}/herd-move`, { ...move, total_qty: 5, to_season_id: 304 })).status).toBe(
      202,
    );
    const moved = await ask(`${B}/herd-move`, { ...move, total_qty: 300, total_price: 100 });
    expect(moved).toMatchObject({
      status: 200,
      body: { season_id: 309, total_qty: 300, size: 987 },
    });
    // The animals moved leave the old herd: 800 - 300 = 500, and they are counted apart from the
    // losses.
    expect((await ask(`${B}/herd-single?id=709`)).body).toMatchObject({
      current_qty: 500,
      total_move: 300,
    });
  });

  test('a removed herd is gone and its animals go back to stock', async () => {
    const stock = async () => (await ask(`${B}/product-single?id=129`)).body.stock_qty as number;
    const before = await stock();
    expect((await ask(`${B}/herd-remove`, { id: 709 })).status).toBe(200);
    // The stock is compared with the figure read before, and it grows by the 800 animals the herd
    // held.
    expect(await stock()).toBe(before + 800);
    expect((await ask(`${B}/herd-single?id=709`)).status).toBe(202);
    // The second removal is refused, so the same animals cannot go back to stock twice.
    expect((await ask(`${B}/herd-remove`, { id: 709 })).status).toBe(202);
  });
});
