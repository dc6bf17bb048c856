/*
 * Mounts the Payroll screen against canned service answers and checks what it asks, what it shows
 * and where it navigates. Each test goes through setup, which installs the action handlers and
 * then mounts the screen, and awaits settle so that the opening request has been handled before
 * anything is pressed. Results are read from three places: the recorded service calls, the mocked
 * toast and the rendered texts. The toast mock is shared by all the tests, so its calls are
 * cleared before each one, and timers are fake while a test runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { showToast } from '../../../utils/toast';
import {
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { Payroll } from '../Payroll';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Newest first, so index 0 in the list is id 2 and index 1 is id 1. The deletion and tap tests
 * rely on index and id being different numbers.
 */
const rows = [
  { id: 2, short_name: '05/2026', items_count: 2, status: 0, total_salary: 16500000 },
  { id: 1, short_name: '04/2026', items_count: 2, status: 1, total_salary: 16500000 },
];

/**
 * Handlers given by a test are spread after the defaults, so they replace the default answer of
 * the same action and leave the others. The default page handler filters by the name in the query,
 * so a search really narrows the rows.
 */
function setup(handlers: Record<string, Handler> = {}, can = true) {
  const service = serveActions({
    'payroll-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(rows.filter((r) => r.short_name.includes(query.name ?? ''))),
    }),
    'payroll-remove': () => ({ status: 200, data: 'Đã xoá bảng lương.' }),
    ...handlers,
  });
  const screenApi = mountScreen(Payroll, {
    name: 'Payroll',
    params: { screenParentName: 'Dashboard' },
    // Grants nothing but adding a payroll, and that only while the flag is true; a question about
    // another action or subject is answered with false.
    can: (action, subject) => can && action === 'add' && subject === 'payroll',
  });
  return { ...screenApi, service };
}

/**
 * A function rather than a stored value, so the props are those of the latest render when a test
 * calls a list handler directly.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView).props;
const pickMonth = (month: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`ModalMonths.month.${month}`)));

// The sheets animate on timers; held fake, no animation runs after its test has ended.
beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a toast from an earlier test would still be counted where a later one expects no
  // toast at all.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the first page is asked without the busy cover and the empty block shows meanwhile', async () => {
  // Filled in when the handler runs and creates its promise. Until the test calls it, the request
  // stays pending, which is the moment the first checks look at.
  let answer: (value: any) => void = () => undefined;
  const { service } = setup({ 'payroll-paginate': () => new Promise((ok) => (answer = ok)) });
  await settle();
  expect(screen.getByTestId('EmptyContent')).toBeOnTheScreen();
  expect(screen.queryByTestId('FlatListScreenHolder')).toBeNull();
  expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  // Answered inside act, so the state updates that follow the response are rendered before the
  // next expectations.
  await act(async () => answer({ status: 200, data: pageOf(rows) }));
  expect(screen.getByText('Hiển thị: 2')).toBeOnTheScreen();
  expect(screen.getByText('Tháng 05/2026')).toBeOnTheScreen();
  // An exact comparison: empty filters are sent as empty strings rather than left out, and numbers
  // arrive as text.
  expect(service.of('payroll-paginate')[0].query).toEqual({
    order: 'desc',
    order_by: 'created_at',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    type: '',
    name: '',
  });
});

describe('starting a month', () => {
  test('a new month is made, announced, and page 1 of all the payrolls comes again, the search emptied', async () => {
    const { right, service } = setup({
      'payroll-add': () => ({ status: 200, data: { id: 3, short_name: '02/2026' } }),
    });
    await settle();
    // The search goes out on a timer, so the fake clock has to be moved on by hand. This makes the
    // second page request of the test.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('Payroll.search'), '2026');
      jest.advanceTimersByTime(500);
    });
    await act(async () => right().props.onPress());
    expect(screen.getByText('Chọn tháng để tạo bảng lương')).toBeOnTheScreen();
    await pickMonth(2);
    // Read from the clock so that the expected date holds in whatever year the test runs; month 2
    // in 2026 would give 2026-02-01.
    const year = new Date().getFullYear();
    expect(service.of('payroll-add')).toEqual([
      { action: 'payroll-add', query: {}, body: { date: `${year}-02-01` }, token: TOKEN },
    ]);
    expect(showToast).toHaveBeenCalledWith('Khởi tạo thành công bảng lương 02/2026.');
    const pages = service.of('payroll-paginate').map((r) => r.query);
    // One request on opening, one for the search and one after the creation. The third has an
    // empty name, which shows that the search was dropped before the reload.
    expect(pages).toHaveLength(3);
    expect(pages[2]).toEqual(expect.objectContaining({ page: '1', name: '', type: '' }));
    expect(screen.getByTestId('Payroll.search').props.value).toBe('');
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  test('a month that has its payroll says so for three seconds and asks nothing more', async () => {
    const { right, service } = setup({
      'payroll-add': () => ({ status: 203, data: { id: 1, short_name: '04/2026' } }),
    });
    await settle();
    await act(async () => right().props.onPress());
    await pickMonth(4);
    expect(showToast).toHaveBeenCalledWith('Bảng lương 04/2026 đã tồn tại.', 3000);
    // Still just the opening request: nothing was created, so the list has no reason to reload.
    expect(service.of('payroll-paginate')).toHaveLength(1);
    expect(screen.getByText('Hiển thị: 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  // The last two cases carry a status that would otherwise mean created or already existing.
  // Without a month in the data there is nothing to name in the toast, so they end as failures
  // too.
  test.each([
    ['a 500', { status: 500, data: { message: 'boom' } }],
    ['a 202', { status: 202, data: 'Không được phép' }],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }],
    ['a 200 without the month', { status: 200, data: null }],
    ['a 203 without the month', { status: 203, data: 'Đã có' }],
  ])('%s says the payroll could not be made and leaves the list', async (_case, answer) => {
    const { right, service, reLogin } = setup({ 'payroll-add': () => answer });
    await settle();
    await act(async () => right().props.onPress());
    await pickMonth(1);
    expect(showToast).toHaveBeenCalledWith('Tạo bảng lương xảy ra lỗi.');
    expect(reLogin).not.toHaveBeenCalled();
    expect(service.of('payroll-paginate')).toHaveLength(1);
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  test('a 401 asks to sign in again instead of the failure toast', async () => {
    const { right, reLogin } = setup({ 'payroll-add': () => ({ status: 401, data: null }) });
    await settle();
    await act(async () => right().props.onPress());
    await pickMonth(1);
    expect(reLogin).toHaveBeenCalledTimes(1);
    // Signing in again replaces the error message, so the user does not get both.
    expect(showToast).not.toHaveBeenCalled();
  });

  test('without the right to add, the plus is off', async () => {
    const { right } = setup({}, false);
    await settle();
    expect(right().props.disabled).toBe(true);
  });
});

describe('rows', () => {
  // The index counts the delete buttons in rendered order, so 0 belongs to id 2 and 1 to id 1.
  const pressDelete = (index: number) =>
    act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[index]));

  test('a dismissed confirmation forgets its row; the next one removes only the row it asked', async () => {
    const { service } = setup();
    await settle();
    await pressDelete(0);
    expect(screen.getByText('Xoá bảng lương')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('UI_ModalBottom.close')));
    expect(service.of('payroll-remove')).toHaveLength(0);

    // Confirming now must send id 1 alone. If the closed sheet had kept its row, id 2 would show
    // up in the bodies.
    await pressDelete(1);
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.confirm')));
    expect(service.of('payroll-remove').map((r) => r.body)).toEqual([{ id: 1 }]);
    expect(showToast).toHaveBeenCalledWith('Đã xoá bảng lương.');
    // The page handler would still answer with both rows, so a count of 1 comes from taking the
    // row out of the list on the screen.
    expect(screen.getByText('Hiển thị: 1')).toBeOnTheScreen();
  });

  test('a tap opens the payroll even while another row shows its actions', async () => {
    const { navigation } = setup();
    await settle();
    // Calls the list's own handler instead of imitating a swipe. The opened row is the second one,
    // while the tap below lands on the first.
    await act(async () => list().onRowOpen('1', {}));
    await act(async () => fireEvent.press(screen.getByTestId('Payroll.row.0')));
    expect(navigation.navigate).toHaveBeenCalledWith('PayrollForm', {
      ...rows[0],
      screenParentName: 'Payroll',
    });
  });
});
