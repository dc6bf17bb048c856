import { act, screen } from '@testing-library/react-native';

import { SwipeListView } from 'react-native-swipe-list-view';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { Todo } from '../Todo';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The day number picks the case a row covers. Day 1 gives task 10 with 'drops', a note and two
 * products; day 2 gives task 20 with 'inject' and an end time; day 3 gives 'other'; day 4 wraps
 * round to index 0, 'drink'.
 */
const day = (n: number) => ({
  id: n,
  date: `2026-05-${String(n).padStart(2, '0')}`,
  age: n,
  items: [
    {
      id: n * 10,
      time: '08:00',
      time_end: n === 2 ? '09:30' : '',
      method: ['drink', 'drops', 'inject', 'other'][n % 4],
      note: n === 1 ? 'Cho cá uống kháng sinh' : '',
      products:
        n === 1
          ? [
              { product_id: 1, product: { name: 'Amoxicillin' }, qty: 200, unit: 'g' },
              { product_id: 2, product: { name: 'Sát trùng' }, qty: 2, unit: 'lit' },
            ]
          : [],
    },
  ],
});
const DAYS = Array.from({ length: 16 }, (_, i) => day(i + 1));

function openTodo(status = 200, state = authState()) {
  // Any status but 200 answers with the text 'x', which the 202 case expects to see in the toast.
  const service = serveActions({
    'todo-paginate': (r) =>
      status === 200 ? { status, data: pageOf(DAYS, Number(r.query.page)) } : { status, data: 'x' },
  });
  const log = mountScreen(Todo, {
    name: 'Todo',
    state,
    params: { season_id: 302, name: 'Ao số 1', title: 'Vaxin & Thuốc', type: 'medicine' },
  });
  return { service, log };
}

test('opens on this year with its own query only, the heading and one row per day', async () => {
  const { service, log } = openTodo();
  await settle();
  const year = new Date().getFullYear();
  // Comparing the whole list of queries fails on a second request as well as on an extra key. The
  // clock is not frozen here, so date_to is held to the current year only.
  expect(service.of('todo-paginate').map((r) => r.query)).toEqual([
    {
      order: 'desc',
      page: '1',
      display_item: '15',
      season_id: '302',
      date_from: `${year}-01-01`,
      date_to: expect.stringMatching(new RegExp(`^${year}-`)),
      task: 'medicine',
    },
  ]);
  expect(log.header().headerTitle().props.title).toBe('Năm này');
  expect(screen.getByText('Ao số 1')).toBeTruthy();
  expect(screen.getByText('Vaxin & Thuốc')).toBeTruthy();
  expect(screen.getByText('Hiển thị: 16')).toBeTruthy();
  expect(screen.getByText('Ngày 1 - 01/05/2026')).toBeTruthy();
  expect(screen.getByTestId('Todo.task.10.time')).toHaveTextContent(/08:00$/);
  expect(screen.getByTestId('Todo.task.10.method')).toHaveTextContent(
    new RegExp(`Nhỏ$`.toUpperCase()),
  );
  expect(screen.getByTestId('Todo.task.20.time')).toHaveTextContent(/08:00 - 09:30$/);
  expect(screen.getByTestId('Todo.task.20.method')).toHaveTextContent(
    new RegExp(`Tiêm$`.toUpperCase()),
  );
  expect(screen.getByTestId('Todo.task.40.method')).toHaveTextContent(
    new RegExp(`Uống$`.toUpperCase()),
  );
  // Day 3 has the method 'other', for which the row draws no method at all.
  expect(screen.queryByTestId('Todo.task.30.method')).toBeNull();
  expect(screen.getByTestId('Todo.task.10.products')).toHaveTextContent(
    'Thuốc xử lý: Amoxicillin: 200G, Sát trùng: 2Lit',
  );
  expect(screen.queryByTestId('Todo.task.20.products')).toBeNull();
});

test('the end of the list asks page 2; a period and a new sign-in stamp ask page 1 again', async () => {
  const { service, log } = openTodo();
  await settle();
  // The callback is called by hand, since no real scrolling happens under the test renderer.
  await act(async () => screen.UNSAFE_getByType(SwipeListView).props.onEndReached());
  await settle();
  expect(service.of('todo-paginate').map((r) => r.query.page)).toEqual(['1', '2']);

  const dateValue = {
    date_type: 'this_month',
    date_range: '2026-05-01~2026-05-10',
    date_label: 'Tháng này',
  };
  await log.update({
    params: { season_id: 302, name: 'Ao số 1', type: 'medicine', dateValue },
  });
  await settle();
  expect(service.of('todo-paginate').at(-1)?.query).toMatchObject({
    page: '1',
    date_from: '2026-05-01',
    date_to: '2026-05-10',
  });
  expect(log.header().headerTitle().props.title).toBe('Tháng này');

  // Only the stamp changes, yet a fourth request follows, and it keeps the chosen period instead
  // of going back to this year.
  await log.update({ state: authState({}, 2000) });
  await settle();
  expect(service.of('todo-paginate')).toHaveLength(4);
  expect(service.of('todo-paginate').at(-1)?.query.date_from).toBe('2026-05-01');
});

test.each([
  [500, 'Có lỗi: 500'],
  [202, 'x'],
])('a failed load (%p) toasts %p', async (status, text) => {
  // The mock is shared by both cases, so a toast left from the first could satisfy the second.
  (showToast as jest.Mock).mockClear();
  openTodo(status);
  await settle();
  expect(showToast).toHaveBeenCalledWith(text);
});
