/*
 * Drives the to-do day screen through a fake service, with the user's rights as the main variable.
 * `setup` mounts it with full rights unless a test passes its own, and the request log then shows
 * which loads and deletions were sent. The remove mode belongs to a single pen: its toggle shows a
 * cross on each of that pen's tasks, and pressing a cross sends the deletion. Handlers that count
 * their calls give the first load and later reloads different answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { authState, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { mountDayScreen } from '../__fixtures__/dayScreen';
import type { TodoDayArea, TodoDayTask } from '../todoDay';
import { WorkTodo } from '../WorkTodo';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const TODAY = '2026-05-10';
const TOMORROW = '2026-05-11';

const task = (id: number, note: string): TodoDayTask => ({ id, date: TODAY, note, time: '07:00' });

/** Pond 201 with one task, pond 202 with two, pond 203 with none. */
function day(tasks201: TodoDayTask[] = [task(1, 'Cho ăn')]): TodoDayArea[] {
  return [
    {
      name: 'khu ao cá',
      animal_type: 'aquaculture',
      data: [
        { id: 201, name: 'Ao số 1', area_id: 101, data: tasks201 },
        {
          id: 202,
          name: 'Ao số 2',
          area_id: 101,
          data: [task(2, 'Thay nước'), task(3, 'Bón vôi')],
        },
        { id: 203, name: 'Ao lắng', area_id: 101, data: [] },
      ],
    },
  ];
}

/**
 * A `permissions` argument replaces the full set as a whole, so a test has to list each right it
 * wants to keep.
 */
function setup(
  handlers: Record<string, Handler> = {},
  permissions: Record<string, string[]> = { todo: ['read', 'add', 'edit', 'remove'] },
) {
  const service = serveActions({
    [`todo/${TODAY}`]: () => ({ status: 200, data: day() }),
    ...handlers,
  });
  const user = {
    api_token: 'tok',
    name: '0987654321',
    domain_active: 'trai-a',
    time: 1000,
    permissions,
  };
  const mounted = mountDayScreen(WorkTodo, {
    name: 'WorkTodo',
    params: { type: '', disabled: false },
    state: authState({ user } as never),
  });
  return { ...mounted, service };
}

/**
 * The `query` form gives null when nothing matches, so the same helper serves checks for presence
 * and for absence.
 */
const removeToggle = (pen: number) => screen.queryByTestId(`WorkTodo.pen.${pen}.remove`);
const cross = (id: number) => screen.queryByTestId(`WorkTodo.task.${id}.remove`);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0) });
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('what the rights show', () => {
  test.each([
    ['add only', ['add'], { add: true, remove: false, edit: false }],
    ['remove only', ['remove'], { add: false, remove: true, edit: false }],
    ['edit only', ['edit'], { add: false, remove: false, edit: true }],
  ])('%s', async (_, actions, shown) => {
    // `read` stays in every case, so the differences come from the one right under test.
    const { navigation } = setup({}, { todo: ['read', ...actions] });
    await settle();
    expect(!!screen.queryByTestId('WorkTodo.pen.203.add')).toBe(shown.add);
    expect(!!removeToggle(201)).toBe(shown.remove);
    // A pen without tasks has nothing to delete.
    expect(removeToggle(203)).toBeNull();
    expect(screen.getByTestId('WorkTodo.pen.203')).toHaveTextContent(/Chưa có công việc\.$/);
    fireEvent.press(screen.getByTestId('WorkTodo.task.2'));
    if (shown.edit) {
      expect(navigation.navigate).toHaveBeenCalledWith('TodoForm', {
        screenParentName: 'WorkTodo',
        item_id: 202,
        item_name: 'Ao số 2',
        todo_id: 2,
        area_id: 101,
        animal_type: 'aquaculture',
        date: TODAY,
      });
    } else {
      // The task can still be pressed without the edit right; it answers with a toast instead of
      // opening the form.
      expect(showToast).toHaveBeenCalledWith('Bạn không được cấp quyền chỉnh sửa!');
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});

test("deleting a pen's only task ends its mode, one of two keeps it; a failed delete keeps all", async () => {
  let loads = 0;
  const { service } = setup({
    // The first load gives the default day. Later ones replace pen 201's tasks with the new task
    // 9, so a reload can be told from the old rows.
    [`todo/${TODAY}`]: () => ({ status: 200, data: ++loads === 1 ? day() : day([task(9, 'Mới')]) }),
    'todo-remove': ({ body }) =>
      body.id === 3 ? { status: 500, data: null } : { status: 200, data: 'Đã xóa công việc.' },
  });
  await settle();
  // Both pens are in remove mode at once, so ending it for one can be checked against the other.
  fireEvent.press(removeToggle(201)!);
  fireEvent.press(removeToggle(202)!);
  expect(cross(1)).toBeOnTheScreen();
  expect(cross(2)).toBeOnTheScreen();

  // The service refuses task 3, so its row and the pen's remove mode must both survive.
  fireEvent.press(cross(3)!);
  await settle();
  expect(showToast).toHaveBeenLastCalledWith('Có lỗi: 500');
  expect(cross(3)).toBeOnTheScreen();

  fireEvent.press(cross(1)!);
  await settle();
  expect(showToast).toHaveBeenLastCalledWith('Đã xóa công việc.');
  expect(service.of('todo-remove').map((r) => r.body)).toEqual([
    { pond_id: 202, id: 3 },
    { pond_id: 201, id: 1 },
  ]);
  // The reload brings a new task to the first pen, out of its ended mode; the second keeps its own.
  expect(screen.getByText('Mới')).toBeOnTheScreen();
  expect(cross(9)).toBeNull();
  expect(cross(2)).toBeOnTheScreen();
  // The opening load and one reload after the successful deletion; the refused one caused none.
  expect(service.of(`todo/${TODAY}`)).toHaveLength(2);

  // Pressing the toggle again only leaves the mode, so the count of deletions stays at two.
  fireEvent.press(removeToggle(202)!);
  expect(cross(2)).toBeNull();
  expect(service.of('todo-remove')).toHaveLength(2);
});

test("the kind goes with every load; a failed reload keeps the day's rows, another day's failure shows none", async () => {
  // Counts the loads of today: the first succeeds, and the second is a 202 with a text, which the
  // screen treats as a failure.
  const answers: Record<string, number> = {};
  const { service, nextDay, update, navigation } = setup({
    [`todo/${TODAY}`]: () => {
      answers[TODAY] = (answers[TODAY] ?? 0) + 1;
      return answers[TODAY] === 1 ? { status: 200, data: day() } : { status: 202, data: 'Bận' };
    },
    [`todo/${TOMORROW}`]: () => ({ status: 500, data: null }),
  });
  await settle();
  await update({ params: { type: '', formId: 5, formValue: { id: 5 } } });
  await settle();
  // Both params are cleared once they have been used, so the same return from the form is not
  // taken for a new one.
  expect(navigation.setParams).toHaveBeenCalledWith({ formId: undefined, formValue: undefined });
  expect(showToast).toHaveBeenLastCalledWith('Bận');
  // The failed reload was for the day already on screen, so its rows are still the right ones to
  // show.
  expect(screen.getByText('Cho ăn')).toBeOnTheScreen();

  await nextDay();
  await settle();
  expect(showToast).toHaveBeenLastCalledWith('Có lỗi: 500');
  // These rows belong to today; keeping them after tomorrow's load failed would show them under
  // the wrong date.
  expect(screen.queryByText('Cho ăn')).toBeNull();
  expect(screen.getByText('Nhật ký công việc')).toBeOnTheScreen();
  expect(service.sent.map((r) => [r.action, r.query.task])).toEqual([
    [`todo/${TODAY}`, ''],
    [`todo/${TODAY}`, ''],
    [`todo/${TOMORROW}`, ''],
  ]);
});

test('401 asks to sign in again without a toast, and is not asked again by itself', async () => {
  const { reLogin, service } = setup({ [`todo/${TODAY}`]: () => ({ status: 401, data: null }) });
  await settle();
  // A second round gives a screen that retried by itself the time to do so before the calls are
  // counted.
  await settle();
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
  expect(service.sent).toHaveLength(1);
});
