/*
 * Reads the four logs of one season (meals, parameters, tasks and the charts drawn from them) and
 * checks that they tell the same story. `at` builds the address from an object, and most queries
 * spread `PERIOD` into it, so lists, totals and charts cover the same days. Ages and dates are
 * tied together: the season is 35 days old today, so a row from n days ago has age 35 - n.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo } from '../livestock';

const { ask } = signedInService();

/**
 * `URLSearchParams` takes text and escapes it, so numbers are turned into strings first.
 */
const at = (action: string, query: Record<string, string | number>) =>
  ask(
    `trang-trai-xanh/${action}?${new URLSearchParams(
      Object.entries(query).map(([k, v]) => [k, String(v)]),
    )}`,
  );

// The first pond's season 302 started 35 days ago; its demo fills the last 22 days.
const PERIOD = { season_id: 302, date_from: daysAgo(21), date_to: daysAgo(0) };

test('the feeding log: 22 days newest first, each meal and the day, with their medicines', async () => {
  const { status, body } = await at('meal-paginate', {
    ...PERIOD,
    paginate: 0,
    meal_number: 'all',
    order: 'desc',
  });
  expect(status).toBe(200);
  expect(body).toHaveLength(22);
  // `num_1` and `num_2` are the amounts of meals 1 and 2, and the day's total is their sum: 20 +
  // 1.5 = 21.5.
  expect(body[0]).toMatchObject({ age: 35, meal_date: daysAgo(0), num_1: 20, num_2: 1.5 });
  expect(body[0]).toMatchObject({ total: 21.5, is_cure: true, medicines: { 1: 'cure' } });
  // Two days ago: a vitamin in meal 1, an antibiotic in meal 2.
  expect(body[2]).toMatchObject({
    medicines: { 1: 'prevention', 2: 'cure' },
    is_cure: true,
    is_prevention: true,
  });
  expect(body[1]).toMatchObject({ medicines: {}, is_cure: false, is_prevention: false });

  const total = await at('meal-season-total', { ...PERIOD, meal_number: 'all' });
  const kg = body.reduce((sum: number, d: any) => sum + d.total, 0);
  // The season total must equal the days of the list added up. Two decimals are compared because
  // sums of fractions aren't exact.
  expect(total.body.total_qty).toBeCloseTo(kg, 2);
  expect(total.body).toMatchObject({ unit_name: 'Bao' });

  const chart = await at('meal-season-chart', { ...PERIOD, meal_number: 2, date_display: 'age' });
  expect(chart.body.labels).toHaveLength(22);
  // The chart runs from oldest to newest, opposite to the list, so today is its last entry: age
  // 35, with the 1.5 of meal 2.
  expect(chart.body.labels.slice(-2)).toEqual(['34', '35']);
  expect(chart.body.values.at(-1)).toBe(1.5);
});

test('a day of all meals adds each product up; a day without meals is empty', async () => {
  const { body } = await at('meal-detail', {
    season_id: 302,
    date: daysAgo(2),
    meal_number: 'all',
  });
  expect(body.feeds).toHaveLength(1);
  // The meals of that day used the same feed, so they fold into one row whose quantity is the
  // whole weight.
  expect(body.total_weight).toBe(body.feeds[0].qty);
  expect(body.medicines.map((m: any) => m.product_id).sort()).toEqual([117, 119]);
  // 30 days ago lies inside the season but before the 22 filled days, so the answer is an empty
  // day and not a refusal.
  const none = await at('meal-detail', { season_id: 302, date: daysAgo(30), meal_number: 'all' });
  expect(none.body).toEqual({ total_weight: 0, feeds: [], medicines: [] });
});

test('the parameter log: one parameter by day, photos among them, numbers on the chart', async () => {
  const weights = await at('parameter-paginate', {
    ...PERIOD,
    paginate: 0,
    order: 'desc',
    param_id: 'weight',
  });
  // Newest first: 875 today at age 35, then 800 three days ago at age 35 - 3 = 32.
  expect(weights.body.slice(0, 2)).toEqual([
    expect.objectContaining({ age: 35, type: 'float', value: 875 }),
    expect.objectContaining({ age: 32, date: daysAgo(3), value: 800 }),
  ]);
  const photos = await at('parameter-paginate', { ...PERIOD, paginate: 0, param_id: 'photo' });
  // For a photo parameter the value is the file name of the picture.
  expect(photos.body.map((p: any) => p.value)).toEqual([
    'demo-ao-1.jpg',
    'demo-ao-8.jpg',
    'demo-ao-15.jpg',
  ]);
  const chart = await at('parameter-season-chart', {
    ...PERIOD,
    param_id: 'weight',
    date_display: 'age',
  });
  // The list had 875 as its first value, the chart has it last, and there is one label for each
  // listed row.
  expect(chart.body.values.at(-1)).toBe(875);
  expect(chart.body.labels).toHaveLength(weights.body.length);

  const season = await ask('trang-trai-xanh/season-single-advanced?season_id=302');
  expect(season.body.health_params).toEqual([
    { id: 'weight', name: 'Trọng lượng', type: 'float' },
    { id: 'loss_qty', name: 'Hao hụt', type: 'int' },
    { id: 'photo', name: 'Ảnh ao', type: 'image' },
  ]);
});

test('the task log: days of one kind newest first, 15 a page; an empty kind lists every task', async () => {
  const query = { ...PERIOD, order: 'desc', display_item: 15, task: 'medicine' };
  const first = await at('todo-paginate', { ...query, page: 1 });
  // The total counts days, not tasks: 16 days at 15 a page make 2 pages.
  expect(first.body).toMatchObject({ total: 16, to: 15, current_page: 1, last_page: 2 });
  expect(first.body.data[0]).toMatchObject({ date: daysAgo(0), age: 35 });
  // One day can hold several tasks of the kind, here listed by time.
  expect(first.body.data[3].items.map((t: any) => t.time)).toEqual(['08:00', '16:00']);
  const second = await at('todo-paginate', { ...query, page: 2 });
  // The one day left for page 2 is the oldest of the 16, 15 days ago.
  expect(second.body.data.map((d: any) => d.date)).toEqual([daysAgo(15)]);
  // Today's other task is of no kind: only an empty kind lists it.
  const all = await at('todo-paginate', { ...query, task: '', page: 1 });
  expect(all.body.data[0].items.map((t: any) => t.id)).toEqual([701, 702]);
});
