/*
 * Checks the day's work list and its task form against the requests they send. Days are given
 * relative to today through `dayData`, 0 for today and -1 for the day before, so the tests do not
 * depend on the date they run. Tests open the list on today, then delete tasks in place or go to
 * the form, whose save leads back to a fresh load of the selected day. Failed loads are queued
 * with `nextAnswer` just before the step that should meet them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  currentRoute,
  dayData,
  loginToken,
  nextAnswer,
  openSignedIn,
  pullToRefresh,
  resetService,
  seesText,
} from './support';

// The demo farm's day: the first fish pond (201) has task 701 (a medicine to drink in 5 litres
// of water, 07:00 with no end) and task 702 (09:00–10:00, 100 ml of a vitamin); its other pens
// running a season have none. On each of the days before, the pond has one medicine task.

test.beforeEach(async ({ request }) => resetService(request));

const DAYS = '/api/trang-trai-xanh/todo/';

/**
 * Waiting for task 701 means today's load has been drawn, so the log already holds that one
 * request when a test goes on.
 */
async function openTasks(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await page.getByTestId('WorkDashboard.todo').click();
  await expect(page.getByTestId('WorkTodo.task.701')).toBeVisible();
}

/**
 * Gives a pair for each load of a day: the day, cut out of the request path, and the `task`
 * filter, which is '' when none is set.
 */
const daysAsked = async (request: APIRequestContext) =>
  (await asked(request, 'todo')).map((r) => [r.path.replace(DAYS, ''), r.query.task]);

test("the day's tasks by pen, with their times, water, products and method", async ({
  page,
  request,
}) => {
  await openTasks(page, request);
  expect(await daysAsked(request)).toEqual([[dayData(0), '']]);
  const first = page.getByTestId('WorkTodo.task.701');
  await expect(first).toContainText('Cho cá uống kháng sinh');
  // A task without an end shows its start alone; task 702 below has both and shows them joined by
  // a dash.
  await expect(page.getByTestId('WorkTodo.task.701.time')).toHaveText('07:00');
  await expect(page.getByTestId('WorkTodo.task.701.water')).toHaveText('- Lượng nước: 5Lit');
  // Only the end of the text is fixed, so something else may stand before the word.
  await expect(page.getByTestId('WorkTodo.task.701.badge')).toHaveText(/UỐNG$/);
  await expect(page.getByTestId('WorkTodo.task.702.time')).toHaveText('09:00 - 10:00');
  await expect(page.getByTestId('WorkTodo.task.702.product.0')).toHaveText(/100Ml$/);
  // Task 702 has neither water nor a method, and then these elements are left out, not drawn
  // empty.
  await expect(page.getByTestId('WorkTodo.task.702.water')).toHaveCount(0);
  await expect(page.getByTestId('WorkTodo.task.702.badge')).toHaveCount(0);
  await expect(page.getByTestId('WorkTodo.pen.202')).toContainText('Chưa có công việc.');
  await expect(page.getByTestId('WorkTodo.pen.202.remove')).toHaveCount(0);
  await expect(page.getByTestId('WorkTodo.pen.202.add')).toBeVisible();
});

test("a pen's delete mode deletes at once and ends with the pen's last task", async ({
  page,
  request,
}) => {
  // A second pen with a task of its own.
  const token = await loginToken(request);
  // Made directly at the service before the page opens, so that the list's first load already
  // contains it.
  const made = await request.post('/api/trang-trai-xanh/todo-store', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      note: 'Thay nước ao',
      date: dayData(0),
      time: { id: '08:00', name: '08:00' },
      ponds: [{ id: 202, name: 'Ao số 2' }],
    },
  });
  // The service chooses the id, so it is read from the answer to build the test ids below.
  const other = (await made.json()).id;
  await openTasks(page, request);

  // Both pens are put in delete mode, to show later that one leaving it does not affect the other.
  await page.getByTestId('WorkTodo.pen.201.remove').click();
  await page.getByTestId('WorkTodo.pen.202.remove').click();
  await expect(page.getByTestId('WorkTodo.pen.201.remove')).toHaveText(/Hủy$/);
  // Counted just before the delete, so the check for one more load covers only the reload that the
  // delete causes.
  const loads = (await asked(request, 'todo')).length;
  await page.getByTestId('WorkTodo.task.701.remove').click();
  await seesText(page, 'Đã xóa công việc.');
  await expect(page.getByTestId('WorkTodo.task.701')).toHaveCount(0);
  expect((await asked(request, 'todo-remove'))[0].body).toEqual({ pond_id: 201, id: 701 });
  expect(await asked(request, 'todo')).toHaveLength(loads + 1);
  // One of two deleted: the pen stays in its mode.
  await expect(page.getByTestId('WorkTodo.task.702.remove')).toBeVisible();

  await page.getByTestId('WorkTodo.task.702.remove').click();
  await expect(page.getByTestId('WorkTodo.pen.201')).toContainText('Chưa có công việc.');
  await expect(page.getByTestId(`WorkTodo.task.${other}.remove`)).toBeVisible();

  // With a task left in the pen, a second press ends the mode without deleting, so the log still
  // holds two removals.
  await page.getByTestId('WorkTodo.pen.202.remove').click();
  await expect(page.getByTestId(`WorkTodo.task.${other}.remove`)).toHaveCount(0);
  expect(await asked(request, 'todo-remove')).toHaveLength(2);
});

test("the form opens on the selected day or the task's own; a save reloads the day; a failed next day shows nothing of the one before", async ({
  page,
  request,
}) => {
  await openTasks(page, request);
  await page.getByTestId('WorkTodo.task.702').click();
  await expect(page.getByTestId('TodoForm.note')).toHaveValue('Trộn vitamin vào thức ăn');
  expect((await currentRoute(page)).params).toMatchObject({
    todo_id: 702,
    date: dayData(0),
    item_id: 201,
    area_id: 101,
    animal_type: 'aquaculture',
    screenParentName: 'WorkTodo',
  });
  await page.getByTestId('TodoForm.back').click();

  // The earlier day's own task is waited for next, so that the add button is pressed on that day
  // and not on today.
  await page.getByTestId('DatePickerHeadingView.prev').click();
  await expect(page.getByTestId('WorkTodo.pen.201')).toContainText(
    'Phòng bệnh gan thận mủ, ngày 1',
  );
  await page.getByTestId('WorkTodo.pen.201.add').click();
  await seesText(page, 'Tạo công việc');
  expect((await currentRoute(page)).params).toMatchObject({ todo_id: 0, date: dayData(-1) });
  await page.getByTestId('TodoForm.note').fill('Kiểm tra bờ ao');
  await page.getByTestId('TodoForm.save').click();
  await expect(page.getByTestId('WorkTodo.pen.201')).toContainText('Kiểm tra bờ ao');
  expect((await asked(request, 'todo-store'))[0].body.date).toBe(dayData(-1));
  // The last two loads are both of the day before: one from stepping back to it, one from the
  // save.
  expect((await daysAsked(request)).slice(-2)).toEqual([
    [dayData(-1), ''],
    [dayData(-1), ''],
  ]);

  // Queued only after the saved task has been seen, or the reload after the save would use up this
  // failure.
  await nextAnswer(request, { action: 'todo', status: 500, body: { message: 'boom' } });
  await page.getByTestId('DatePickerHeadingView.next').click();
  await seesText(page, 'Có lỗi: 500');
  await seesText(page, 'Nhật ký công việc');
  // The failed day must come up empty: tasks left standing from the day before would appear under
  // the wrong date.
  await expect(page.getByText('Kiểm tra bờ ao')).toHaveCount(0);
  await expect(page.getByText('Phòng bệnh gan thận mủ, ngày 1')).toHaveCount(0);
});

test('an edit whose load failed saves nothing, not even as a new task, until a pull loads it', async ({
  page,
  request,
}) => {
  await openTasks(page, request);
  // Has to be queued before the press, since opening the form is what asks for the task.
  await nextAnswer(request, { action: 'todo-single', status: 500, body: {} });
  await page.getByTestId('WorkTodo.task.702').click();
  await seesText(page, 'Có lỗi 500');
  // A note and a time are filled in, so that save being off comes from the failed load and not
  // from missing input.
  await page.getByTestId('TodoForm.note').fill('Cho cá ăn');
  await page.getByTestId('TodoForm.time.open').click();
  await page.getByTestId('DateTimeDialog.input').fill('08:00');
  await page.getByTestId('DateTimeDialog.confirm').click();
  await expect(page.getByTestId('TodoForm.time.input')).toHaveValue('08:00');
  await expect(page.getByTestId('TodoForm.save')).toHaveAttribute('aria-disabled', 'true');

  // The queued failure has been used, so this load succeeds; it replaces the typed note with the
  // stored one.
  await pullToRefresh(page, 'PullToRefresh');
  await expect(page.getByTestId('TodoForm.note')).toHaveValue('Trộn vitamin vào thức ăn');
  await expect(page.getByText('Có lỗi 500')).toHaveCount(0);
  await page.getByTestId('TodoForm.note').fill('Trộn vitamin C vào thức ăn');
  await page.getByTestId('TodoForm.save').click();
  await seesText(page, 'Cập nhật thành công!');
  const stored = await asked(request, 'todo-store');
  // The log holds a single save, under id 702, so nothing was stored while the load had failed.
  expect(stored.map((r) => [r.body.id, r.body.note])).toEqual([
    [702, 'Trộn vitamin C vào thức ăn'],
  ]);
});
