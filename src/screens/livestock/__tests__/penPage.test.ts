/*
 * Tests the functions that turn a season's answer into what the pen page draws, as plain data.
 * penSeasonOf builds the figure boxes and the log rows, logRowTarget takes one of those rows with
 * its season and pen and names the screen to open, and seasonCostsOf picks out the costs for the
 * breakdown. The tests share one sample season and vary it by spreading, so the functions must
 * leave their input unchanged.
 */
import { logRowTarget, penSeasonOf, seasonCostsOf } from '../penPage';

/**
 * The eight costs add up to the total of 630. is_harvest_egg is left out, and the tests about the
 * egg row set it themselves.
 */
const SEASON = {
  id: 302,
  number: 2,
  status: 1,
  start_at: '2026-03-01',
  animal_type: 'aquaculture',
  age: 35,
  loss: { value: 40 },
  current_size: 12.5,
  density: 4.5,
  cpk: 23500.4,
  fcr: 1.35,
  loss_percent: 0.3,
  total_culled_percent: 2.5,
  harvest_percent: 0,
  total_feeded: 12345.6,
  envi_params: [{ id: 'ph', name: 'Độ pH', type: 'environment' }],
  health_params: [],
  egg_params: [{ id: 'egg_qty', name: 'Số trứng', type: 'egg' }],
  meal_numbers: { 1: 'Bữa 1', 2: 'Bữa 2' },
  breed_costs: 100,
  feed_costs: 200,
  feed_medicine_costs: 30,
  todo_medicine_costs: 40,
  chemical_costs: 50,
  worker_costs: 60,
  electric_costs: 70,
  other_costs: 80,
  total_costs: 630,
};

test('builds the nine figure boxes in order, the size in the unit of the season’s animals', () => {
  const shown = penSeasonOf(SEASON);
  // Order matters because the label 'Hao hụt' appears twice, first as a count of animals and then
  // as a percentage. The cost 23500.4 is rounded and grouped to 23,500, and a harvest of 0 still
  // reads 0%.
  expect(shown.indexes.map((b) => [b.label, b.value, b.icon])).toEqual([
    ['Ngày tuổi', '35', 'calendar-day'],
    ['Hao hụt', '40 con', 'fish'],
    ['Cân nặng tb', '12.5g', 'weight'],
    ['Mật độ/m2', '4.5 con', 'ellipsis-h'],
    ['Chi phí/kg', '23,500đ', 'cash-register'],
    ['Hệ số FCR', '1.35', 'cookie-bite'],
    ['Hao hụt', '0.3%', 'minus'],
    ['Thu tỉa', '2.5%', 'minus'],
    ['Thu hoạch', '0%', 'minus'],
  ]);
  // Sent in kilograms for other animals, and shown exactly as sent.
  expect(
    penSeasonOf({ ...SEASON, animal_type: 'poultry', current_size: 1.25 }).indexes[2].value,
  ).toBe('1.25kg');
  // The answer itself is left as it came.
  expect(SEASON).not.toHaveProperty('indexes');
});

// 12345.6 is rounded and grouped while 999.5 keeps its fraction, so small amounts stay exact. A
// missing amount reads as 0.
test.each([
  [12345.6, '12,346 Kg'],
  [999.5, '999.5 Kg'],
  [0, '0 Kg'],
  [undefined, '0 Kg'],
])('the feed row reads %p as %p', (total_feeded, badge) => {
  expect(penSeasonOf({ ...SEASON, total_feeded }).activities[0]).toMatchObject({
    title: 'Thức ăn sử dụng',
    value: badge,
  });
});

test('has six log rows, and the egg row last only for a season that lays eggs', () => {
  // The flag is typed unknown because it may be a number or a boolean: 0 leaves the egg row out
  // and true adds it.
  const titles = (egg: unknown) =>
    penSeasonOf({ ...SEASON, is_harvest_egg: egg }).activities.map((r) => r.title);
  const six = [
    'Thức ăn sử dụng',
    'Vaxin & Thuốc',
    'Việc đã làm',
    'Xử lý môi trường',
    'Theo dõi vật nuôi',
    'Theo dõi môi trường',
  ];
  // egg_params is filled here too, so having egg indexes is not enough to bring the row in.
  expect(titles(0)).toEqual(six);
  expect(titles(true)).toEqual([...six, 'Theo dõi trứng']);
});

test('an answer without a season builds nothing', () => {
  // Without a usable id both lists come back empty instead of the call throwing, even when the
  // answer is a plain text.
  expect(penSeasonOf({})).toEqual({ indexes: [], activities: [] });
  // An id of 0 counts as no season. The looser match leaves open whether the other fields are
  // kept.
  expect(penSeasonOf({ ...SEASON, id: 0 })).toMatchObject({ indexes: [], activities: [] });
  expect(penSeasonOf('no record')).toEqual({ indexes: [], activities: [] });
});

test('each log row opens its screen with the season, the pen and what that screen needs', () => {
  const shown = penSeasonOf({ ...SEASON, is_harvest_egg: true });
  const pen = { name: 'Ao số 1', animal_type: 'aquaculture' };
  // The sample season has no name, so this one can come only from the pen; the title added below
  // is the row's own.
  const common = { season_id: 302, name: 'Ao số 1', animal_type: 'aquaculture' };
  expect(shown.activities.map((row) => logRowTarget(row, shown, pen))).toEqual([
    {
      route: 'Meal',
      params: { ...common, title: 'Thức ăn sử dụng', meal_numbers: SEASON.meal_numbers },
    },
    { route: 'Todo', params: { ...common, title: 'Vaxin & Thuốc', type: 'medicine' } },
    { route: 'Todo', params: { ...common, title: 'Việc đã làm', type: '' } },
    { route: 'Todo', params: { ...common, title: 'Xử lý môi trường', type: 'environment' } },
    // An area that tracks no index of a kind still opens the log, with the empty list.
    { route: 'Index', params: { ...common, title: 'Theo dõi vật nuôi', indexParams: [] } },
    {
      route: 'Index',
      params: { ...common, title: 'Theo dõi môi trường', indexParams: SEASON.envi_params },
    },
    {
      route: 'Index',
      params: { ...common, title: 'Theo dõi trứng', indexParams: SEASON.egg_params },
    },
  ]);
});

test('the cost breakdown takes the season’s costs under its own names', () => {
  // Two names change on the way: breed_costs becomes herd_costs and chemical_costs becomes
  // chemicals_costs. toEqual rejects extra fields, so the season's other figures must not slip
  // into the breakdown.
  expect(seasonCostsOf(SEASON, 'Ao số 1')).toEqual({
    id: 302,
    name: 'Ao số 1',
    herd_costs: 100,
    feed_costs: 200,
    feed_medicine_costs: 30,
    todo_medicine_costs: 40,
    chemicals_costs: 50,
    worker_costs: 60,
    electric_costs: 70,
    other_costs: 80,
    total_costs: 630,
  });
});
