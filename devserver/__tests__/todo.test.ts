/*
 * Checks the daily work of a farm: tasks per pen, reusable task templates and egg counts. `task`
 * builds a complete form for two ponds and lets a case replace single fields, and `at` puts the
 * business's slug before an action. Tasks hang on a pen's running season: pen 203, which has none,
 * is refused for a new task and absent from the day's list. Eggs are kept by season and day.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo } from '../livestock';

const { ask } = signedInService();

const at = (action: string) => `trang-trai-xanh/${action}`;
/**
 * Worked out once when the module loads, so the date stored with a task and the date asked for
 * later are the same string.
 */
const TODAY = daysAgo(0);

/**
 * The form sends its times as `{ id, name }` pairs, while the stored task answers plain text such
 * as '08:30'. An empty pair, as in `time_end`, is stored as an empty string.
 */
const task = (fields: Record<string, unknown> = {}) => ({
  id: 0,
  date: TODAY,
  time: { id: `${TODAY} 08:30`, name: '08:30' },
  time_end: { id: '', name: '' },
  task: '',
  method: '',
  walter: 0,
  note: 'Thay nước ao',
  products: [{ product_id: 122, product: { id: 122, name: 'Vôi bột' }, qty: 1, unit: 'kg' }],
  ponds: [
    { id: 201, name: 'Ao số 1' },
    { id: 202, name: 'Ao số 2' },
  ],
  area_id: 101,
  users: [],
  is_product: true,
  ...fields,
});

test('a new task is stored once for every chosen pen, and an edit keeps its pen', async () => {
  const { status, body } = await ask(at('todo-store'), task());
  expect(status).toBe(200);
  expect(body).toMatchObject({ pond_id: 201, time: '08:30', time_end: '', note: 'Thay nước ao' });
  // The answer to the store holds just the first pen's task. The copy for the second pen took the
  // next id, which is how it is found here.
  const second = await ask(at(`todo-single?id=${body.id + 1}`));
  expect(second.body).toMatchObject({ pond_id: 202, date: TODAY, products: [{ product_id: 122 }] });

  // The form still lists both ponds, but because an id is set the task is changed in place and
  // stays with pond 201.
  const edit = await ask(
    at('todo-store'),
    task({ id: body.id, time_end: { id: '16:40', name: '16:40' } }),
  );
  expect(edit.body).toMatchObject({ id: body.id, pond_id: 201, time_end: '16:40' });
});

// The first column only fills the test's title; the second replaces fields of the valid form, and
// the third is the exact text expected as the body.
test.each([
  ['a note under two characters', { note: 'a' }, 'Nhập nội dung công việc'],
  ['no start time', { time: { id: '', name: '' } }, 'Chọn thời gian bắt đầu'],
  [
    'only a pen without a season',
    { ponds: [{ id: 203, name: 'Ao lắng' }] },
    'Chọn nơi xử lý đang có lứa nuôi.',
  ],
])('a task with %s is refused with 203', async (_case, fields, text) => {
  expect(await ask(at('todo-store'), task(fields))).toEqual({ status: 203, body: text });
});

test('templates come by type and name, newest first; stored and removed by id', async () => {
  const page = await ask(at('todo-note-paginate?type=todo&name=&order=desc&page=1'));
  expect(page.body.data.map((n: any) => n.id)).toEqual([802, 801]);
  expect(page.body.data[1].products[0]).toMatchObject({ qty: 100, unit: 'ml' });
  const meals = await ask(at('todo-note-paginate?type=meal&name=men'));
  expect(meals.body.data.map((n: any) => n.id)).toEqual([803]);

  expect(await ask(at('todo-note-store'), { id: 0, content: 'x', type: 'todo' })).toEqual({
    status: 203,
    body: 'Nhập nội dung',
  });
  const saved = await ask(at('todo-note-store'), {
    id: 0,
    content: 'Sát trùng',
    type: 'todo',
    products: [],
  });
  expect(saved.body).toMatchObject({ content: 'Sát trùng', type: 'todo' });
  expect((await ask(at('todo-note-remove'), { id: saved.body.id })).status).toBe(200);
  // Repeating the removal is answered 202, which shows that the first call really took the
  // template away.
  expect((await ask(at('todo-note-remove'), { id: saved.body.id })).status).toBe(202);
});

test("the day's tasks by pen, of the kind asked; a task goes by its pen and id", async () => {
  const day = await ask(at(`todo/${TODAY}?task=`));
  // The day is grouped twice: areas hold pens in `data`, and pens hold tasks in theirs. Flattening
  // the areas lets a pen be found without knowing its area.
  const pens = day.body.flatMap((area: any) => area.data);
  // An empty `task=` puts no limit on the kind, so both tasks show; with `medicine` below just 701
  // is left.
  expect(pens.find((p: any) => p.id === 201).data.map((t: any) => t.id)).toEqual([701, 702]);
  // A pen with a running season but no task today is still listed, with an empty list.
  expect(pens.find((p: any) => p.id === 202).data).toEqual([]);
  // A pen without a running season is not listed.
  expect(pens.some((p: any) => p.id === 203)).toBe(false);
  const medicine = await ask(at(`todo/${TODAY}?task=medicine`));
  const first = medicine.body[0].data.find((p: any) => p.id === 201);
  expect(first.data.map((t: any) => t.id)).toEqual([701]);

  // Task 701 exists but belongs to pen 201, so the pair does not match. This has to come before
  // the real removal, after which 701 would be missing under either pen.
  expect(await ask(at('todo-remove'), { pond_id: 202, id: 701 })).toEqual({
    status: 202,
    body: 'Không tìm thấy công việc.',
  });
  expect((await ask(at('todo-remove'), { pond_id: 201, id: 701 })).status).toBe(200);
  expect((await ask(at(`todo-single?id=701`))).status).toBe(202);
});

test("a laying pen's eggs: the day, the form and the save by season and day", async () => {
  const day = await ask(at(`egg/${TODAY}`));
  expect(day.body.map((a: any) => a.name)).toEqual(['khu chuồng gà']);
  const [laying, broilers] = day.body[0].data;
  expect(laying).toMatchObject({ id: 204, season_id: 304 });
  // The total is the sum of the two counts: 120 + 6 = 126.
  expect(laying.data.map((c: any) => [c.name, c.value])).toEqual([
    ['egg_good', 120],
    ['egg_broken', 6],
    ['total_qty', 126],
  ]);
  expect(broilers.data).toEqual([]);

  // Nothing is recorded yet for season 309 today, so the form's three fields come back blank
  // instead of as zeros.
  const form = await ask(at(`egg-form?season_id=309&date=${TODAY}`));
  expect(form.body.map((e: any) => e.value)).toEqual(['', '', '']);
  const data = { egg_good: '40', egg_broken: '', total_qty: 40 };
  expect((await ask(at('egg-store'), { season_id: 309, date: TODAY, data })).status).toBe(200);
  const again = await ask(at(`egg/${TODAY}`));
  // The blank `egg_broken` is left out of the day, not shown as 0. The other values keep the type
  // they were sent with, '40' as text and 40 as a number.
  expect(again.body[0].data[1].data).toEqual([
    { name: 'egg_good', value: '40' },
    { name: 'total_qty', value: 40 },
  ]);
  // A fish pond's season lays no eggs.
  expect((await ask(at('egg-store'), { season_id: 302, date: TODAY, data })).status).toBe(202);
});
