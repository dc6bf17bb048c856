/*
 * Runs the Cashflow screen against a faked service and checks what it requests, renders and
 * navigates to. `setup` serves default answers for the list, the fund totals and deletion, mounts
 * the screen, and returns handles for pushing new route params or auth state into it. Tests wait
 * with `settle`, act on elements or header options, and often compare request counts per action,
 * which exposes a missed or doubled reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { UI_ModalBottom } from '../../../components/sheets/UI_ModalBottom';
import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { Cashflow } from '../Cashflow';

// Jest hoists this above the imports, so the screen and the tests share one `jest.fn()` and toasts
// can be checked by their text.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const YEAR = now.getFullYear();
/**
 * Built from local getters because `toISOString` would give the UTC day, which can differ near
 * midnight. `getMonth` counts from 0, hence the + 1.
 */
const TODAY = `${YEAR}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * The fields follow from the id, so expected values can be worked out by hand: id 1 is income (1 %
 * 3 = 1), costs 100,000 and falls on 2 January (1 % 28 + 1); id 2 is an expense of 200,000. Only
 * id 1 has a `reference_name`.
 */
const voucher = (id: number) => ({
  id,
  type: id % 3 === 1 ? 'income' : 'expense',
  reference_name: id === 1 ? 'Thu tiền đơn bán DH000001' : '',
  description: `Phiếu ${id}`,
  contact_name: `Người ${id}`,
  price: id * 100_000,
  trade_date: `${YEAR}-01-${pad((id % 28) + 1)}`,
});
/**
 * Twenty rows against a page size of 15 give a full first page and a second one of 5, which the
 * paging and caption checks rely on.
 */
const vouchers = Array.from({ length: 20 }, (_, i) => voucher(i + 1));

/**
 * The figures agree with each other: 10,000,000 + 25,000,000 - 12,500,000 = 22,500,000. As they
 * all differ, a value shown in the wrong box is noticed.
 */
const TOTALS = {
  profit_before: { now: 10_000_000 },
  income: { now: 25_000_000 },
  expense: { now: 12_500_000 },
  profit: { now: 22_500_000 },
};

/**
 * Entries in `handlers` replace the default for the same action because they are spread last.
 * `options` overrides the mount settings in the same way, so passing `params` there replaces the
 * whole params object.
 */
function setup(
  handlers: Record<string, Handler> = {},
  options: Partial<Parameters<typeof mountScreen>[1]> = {},
) {
  const service = serveActions({
    'cashflow-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(vouchers, Number(query.page)),
    }),
    'cashflow-total': () => ({ status: 200, data: TOTALS }),
    'cashflow-remove': () => ({ status: 200, data: 'Đã xóa phiếu.' }),
    ...handlers,
  });
  const screenApi = mountScreen(Cashflow, {
    name: 'Cashflow',
    params: { screenParentName: 'Dashboard' },
    ...options,
  });
  const asked = () => ({
    pages: service.of('cashflow-paginate').length,
    totals: service.of('cashflow-total').length,
  });
  return { ...screenApi, service, asked };
}

const caption = () => screen.getByTestId('CashflowHeader.caption');
/**
 * `headerTitle` in the navigation options is a render function; calling it yields an element whose
 * props can be read without mounting a header.
 */
const headerTitle = (header: Record<string, any>) => header.headerTitle().props.title;

beforeEach(() => {
  // The fake clock begins at the real date, so the screen's idea of today still matches `TODAY`,
  // which is worked out when the module loads.
  jest.useFakeTimers();
  // Calls pile up on the shared mock; without this the `not.toHaveBeenCalled` checks would see
  // toasts from earlier tests.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('it opens on this year: both requests carry the period, the list its filter', async () => {
  const { service, header } = setup();
  await settle();
  expect(service.of('cashflow-paginate').map((r) => r.query)).toEqual([
    {
      date_from: `${YEAR}-01-01`,
      date_to: TODAY,
      order: 'desc',
      contact_type: '',
      category_id: '',
      type: '',
      page: '1',
      display_item: '15',
    },
  ]);
  expect(service.of('cashflow-total').map((r) => r.query)).toEqual([
    { date_from: `${YEAR}-01-01`, date_to: TODAY },
  ]);
  expect(service.sent.every((r) => r.token === TOKEN)).toBe(true);
  expect(headerTitle(header())).toBe('Năm nay');
  expect(header().headerRight()).toBeNull();
  // The caption reads loaded/total: the first page brought 15 of the 20 vouchers.
  expect(caption()).toHaveTextContent('Phiếu giao dịch (15/20)');
  // A caption from the service stands in for the note; money in is green, money out red.
  const first = screen.getByTestId('CashflowItem.0');
  expect(within(first).getByText('Thu tiền đơn bán DH000001')).toBeOnTheScreen();
  expect(within(first).getByText('100,000đ')).toHaveStyle({ color: '#198754' });
  expect(within(first).getByText(`02/01/${YEAR}`)).toBeOnTheScreen();
  expect(within(screen.getByTestId('CashflowItem.1')).getByText('Phiếu 2')).toBeOnTheScreen();
  expect(within(screen.getByTestId('CashflowItem.1')).getByText('200,000đ')).toHaveStyle({
    color: '#dc3545',
  });

  // The fund box opens on the balance and shows how it came about.
  expect(screen.getByTestId('Found.profit')).toHaveTextContent('22,500,000đ');
  expect(screen.queryByTestId('Found.detail')).toBeNull();
  fireEvent.press(screen.getByTestId('Found.toggle'));
  expect(screen.getByTestId('Found.before')).toHaveTextContent('10,000,000đ');
  expect(screen.getByTestId('Found.income')).toHaveTextContent('25,000,000đ');
  expect(screen.getByTestId('Found.expense')).toHaveTextContent('12,500,000đ');
});

test('null amounts show as 0đ; an empty period says the book has not started', async () => {
  // Amounts can be absent in several shapes: a null price on the row, a null `now`, a null entry,
  // and an entry without `now`. Each has to come out as 0đ instead of throwing or printing NaN.
  setup({
    'cashflow-paginate': () => ({ status: 200, data: pageOf([{ ...voucher(2), price: null }]) }),
    'cashflow-total': () => ({
      status: 200,
      data: { profit_before: { now: null }, income: null, expense: {}, profit: { now: null } },
    }),
  });
  await settle();
  expect(screen.getByTestId('CashflowItem.amount')).toHaveTextContent('0đ');
  fireEvent.press(screen.getByTestId('Found.toggle'));
  for (const part of ['profit', 'before', 'income', 'expense']) {
    expect(screen.getByTestId(`Found.${part}`)).toHaveTextContent('0đ');
  }
  expect(screen.queryByText('Sổ quỹ chưa hoạt động')).toBeNull();
});

test('with no voucher the header reads 0/0 over the empty notice, the fund box stays', async () => {
  setup({ 'cashflow-paginate': () => ({ status: 200, data: pageOf([]) }) });
  await settle();
  expect(caption()).toHaveTextContent('Phiếu giao dịch (0/0)');
  expect(screen.getByText('Sổ quỹ chưa hoạt động')).toBeOnTheScreen();
  expect(screen.getByText('Danh sách trống')).toBeOnTheScreen();
  expect(screen.getByTestId('Found.profit')).toHaveTextContent('22,500,000đ');
});

test('the end of the list asks the next page once and appends it', async () => {
  const { service } = setup();
  await settle();
  // Both calls below use the handler of one render, so the second arrives before the screen could
  // re-render with a loading state. Whatever stops the double request has to work without a new
  // render.
  const list = screen.UNSAFE_getByType(SwipeListView).props;
  await act(async () => {
    list.onEndReached();
    list.onEndReached();
  });
  expect(service.of('cashflow-paginate').map((r) => r.query.page)).toEqual(['1', '2']);
  expect(caption()).toHaveTextContent('Phiếu giao dịch (20/20)');
  expect(screen.UNSAFE_getByType(SwipeListView).props.sections[0].data).toHaveLength(20);
  // The props are read afresh because `list` still holds the handler from when 15 rows were
  // loaded. With 20 of 20 present, reaching the end must not ask for page 3.
  await act(async () => screen.UNSAFE_getByType(SwipeListView).props.onEndReached());
  expect(service.of('cashflow-paginate')).toHaveLength(2);
});

describe('results from the screens it opened', () => {
  test('a saved voucher reloads the list and the fund box, once', async () => {
    const { update, asked, navigation } = setup();
    await settle();
    await update({ params: { formId: 9, formValue: { id: 9 } } });
    await settle();
    expect(asked()).toEqual({ pages: 2, totals: 2 });
    // The result is taken off the route once used, so it does not linger there for a later render.
    expect(navigation.setParams).toHaveBeenCalledWith({ formId: undefined });
    expect(navigation.setParams).toHaveBeenCalledWith({ formValue: undefined });
    // These are new objects with the same id, so a reload tied to object identity would ask a
    // third time.
    await update({ params: { formId: 9, formValue: { id: 9 } } });
    await settle();
    expect(asked()).toEqual({ pages: 2, totals: 2 });
  });

  test('a filter reloads the list only, keeps the period and shows its count', async () => {
    const { update, asked, service, header } = setup();
    await settle();
    const filterValue = {
      date_from: `${YEAR}-01-01`,
      date_to: TODAY,
      date_label: 'Năm nay',
      order: 'asc',
      type: 'expense',
      contact_type: '',
      filter_length: 2,
    };
    await update({ params: { filterValue } });
    await settle();
    // The totals request carries just the period, which this filter leaves unchanged, so the fund
    // box is not asked again.
    expect(asked()).toEqual({ pages: 2, totals: 1 });
    expect(service.of('cashflow-paginate')[1].query).toMatchObject({
      date_from: `${YEAR}-01-01`,
      order: 'asc',
      type: 'expense',
      page: '1',
    });
    expect(screen.getByTestId('CashflowHeader.badge')).toHaveTextContent('2');
    expect(headerTitle(header())).toBe('Năm nay');
  });

  test('a period reloads both for its two days and names itself in the header', async () => {
    const { update, service, header } = setup();
    await settle();
    const dateValue = {
      date_type: 'last_month',
      date_range: '2026-04-01~2026-04-30',
      date_label: 'Tháng trước',
    };
    await update({ params: { dateValue } });
    await settle();
    // `date_range` is split at the `~` into these two dates. The list query holds further filter
    // fields and is matched in part, while the totals query must be exactly this pair.
    const period = { date_from: '2026-04-01', date_to: '2026-04-30' };
    expect(service.of('cashflow-paginate')[1].query).toMatchObject(period);
    expect(service.of('cashflow-total')[1].query).toEqual(period);
    expect(headerTitle(header())).toBe('Tháng trước');
  });

  test('the period button opens the period filter on the period shown', async () => {
    const { header, navigation } = setup();
    await settle();
    header().headerTitle().props.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('DateFilter', {
      date_type: 'this_year',
      date_from: `${YEAR}-01-01`,
      date_to: TODAY,
      date_range: `${YEAR}-01-01~${TODAY}`,
      screen_parent_name: 'Cashflow',
    });
  });
});

describe('connection and sign-in', () => {
  test('a screen opened offline reloads both once the connection is back, and only then', async () => {
    // The list fails while the fund totals keep their default 200 answer, yet the return of the
    // connection asks both again.
    const { update, asked } = setup(
      { 'cashflow-paginate': () => ({ status: 'ERR_NETWORK', data: null }) },
      { state: authState({ isInternet: false }) },
    );
    await settle();
    expect(showToast).toHaveBeenCalledWith('Không có kết nối internet!');
    await update({ state: authState({ isInternet: true }) });
    await settle();
    expect(asked()).toEqual({ pages: 2, totals: 2 });
    // A second drop and return must not reload: the counts stay at 2 even though the list is still
    // answered with a network error.
    await update({ state: authState({ isInternet: false }) });
    await update({ state: authState({ isInternet: true }) });
    await settle();
    expect(asked()).toEqual({ pages: 2, totals: 2 });
  });

  test('a screen opened online does not reload after a drop and return', async () => {
    const { update, asked } = setup();
    await settle();
    await update({ state: authState({ isInternet: false }) });
    await update({ state: authState({ isInternet: true }) });
    await settle();
    expect(asked()).toEqual({ pages: 1, totals: 1 });
  });

  test('a new token reloads both with it', async () => {
    const { update, service } = setup();
    await settle();
    const renewed = authState();
    renewed.user = { ...renewed.user!, api_token: 'tok-2' };
    await update({ state: renewed });
    await settle();
    // The first two recorded requests are the opening load with the old token, so `slice(2)`
    // leaves what the renewal caused.
    expect(service.sent.slice(2).map((r) => [r.action, r.token])).toEqual([
      ['cashflow-paginate', 'tok-2'],
      ['cashflow-total', 'tok-2'],
    ]);
  });

  test('a 401 on the list and on the fund figures asks to sign in again, no toast', async () => {
    const { reLogin } = setup({
      'cashflow-paginate': () => ({ status: 401, data: null }),
      'cashflow-total': () => ({ status: 401, data: null }),
    });
    await settle();
    expect(reLogin).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  // A null in the last column means no toast is expected. `as const` keeps 'ERR_NETWORK' a literal
  // type instead of widening it to string.
  test.each([
    ['a 500', { status: 500, data: null }, 'Có lỗi: 500'],
    ['a 202', { status: 202, data: 'Bị từ chối' }, null],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, null],
  ])('%s on the fund figures keeps them and tells only a fault', async (_c, answer, toast) => {
    const { update } = setup();
    await settle();
    await update({ params: { formId: 3 } });
    jest.mocked(showToast).mockClear();
    // Serving again swaps the answers while the screen stays mounted with the figures it has
    // already loaded. A new form id, 4 after 3, then triggers the reload that meets them. The list
    // answers normally, so a toast here has to come from the fund figures.
    serveActions({
      'cashflow-paginate': () => ({ status: 200, data: pageOf(vouchers) }),
      'cashflow-total': () => answer,
    });
    await update({ params: { formId: 4 } });
    await settle();
    expect(screen.getByTestId('Found.profit')).toHaveTextContent('22,500,000đ');
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

test('an answer overtaken by a newer period is dropped', async () => {
  // Holds the resolver of the opening list request, so the test can answer it after the newer one.
  // The no-op gives it a callable value until the handler runs.
  let first: (value: any) => void = () => undefined;
  const { update } = setup({
    'cashflow-paginate': ({ query }) =>
      query.date_from === '2026-04-01'
        ? { status: 200, data: pageOf(vouchers.slice(0, 2)) }
        : new Promise((ok) => (first = ok)),
  });
  await settle();
  await update({
    params: {
      dateValue: { date_type: '', date_range: '2026-04-01~2026-04-30', date_label: 'x' },
    },
  });
  await settle();
  // The late answer brings 20 vouchers. Were it applied, the caption would leave 2/2 and the list
  // would show rows of the wrong period.
  await act(async () => first({ status: 200, data: pageOf(vouchers) }));
  expect(caption()).toHaveTextContent('Phiếu giao dịch (2/2)');
});

describe('adding', () => {
  test('the add sheet opens the form for the kind chosen', async () => {
    const { navigation } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('CashflowHeader.add'));
    expect(screen.getByText('Lập phiếu giao dịch')).toBeOnTheScreen();
    expect(screen.getByText('Lập phiếu chi')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lập phiếu thu'));
    expect(navigation.navigate).toHaveBeenCalledWith('CashflowForm', {
      type: 'income',
      screenParentName: 'Cashflow',
    });
  });

  test('without the right to add vouchers the plus is off', async () => {
    setup({}, { can: (action, subject) => !(action === 'add' && subject === 'cashflow') });
    await settle();
    expect(screen.getByTestId('CashflowHeader.add')).toBeDisabled();
  });

  test('the edit action opens the form with the row', async () => {
    const { navigation } = setup();
    await settle();
    fireEvent.press(screen.getAllByTestId('RowAction.edit')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('CashflowForm', {
      ...vouchers[1],
      screenParentName: 'Cashflow',
    });
  });
});

describe('deleting', () => {
  // Opens the confirm sheet for the row at `index`, counted from 0, so 1 is voucher 2. Finding the
  // cancel entry proves the sheet is up before a test presses something in it; entry 0 confirms
  // and entry 1 cancels.
  const askDelete = async (index: number) => {
    await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[index]));
    expect(within(screen.getByTestId('ModalBottom.item.1')).getByText('Hủy thao tác')).toBeTruthy();
  };
  const confirm = () => act(async () => fireEvent.press(screen.getByTestId('ModalBottom.item.0')));

  test('a confirmed delete removes the row, lowers the total and asks the fund again', async () => {
    const { service, asked } = setup();
    await settle();
    await askDelete(1);
    await confirm();
    expect(service.of('cashflow-remove').map((r) => r.body)).toEqual([{ id: 2 }]);
    expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
    // The total moves from 20 to 19 while the first number still reads 15.
    expect(caption()).toHaveTextContent('Phiếu giao dịch (15/19)');
    expect(screen.queryByText('Phiếu 2')).toBeNull();
    expect(asked().totals).toBe(2);
  });

  // A 202 carries its own text, shown with the bold tags stripped; a 500 shows its status and not
  // the `message` in the body; a lost connection has a fixed text.
  test.each([
    [
      'a refusal in bold',
      { status: 202, data: 'Phiếu của đơn <b>DH000001</b>, không xóa được.' },
      'Phiếu của đơn DH000001, không xóa được.',
    ],
    ['a 500 without a text', { status: 500, data: { message: 'boom' } }, 'Có lỗi: 500'],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
  ])('%s keeps the row and says why', async (_c, answer, toast) => {
    const { asked } = setup({ 'cashflow-remove': () => answer });
    await settle();
    await askDelete(0);
    await confirm();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(caption()).toHaveTextContent('Phiếu giao dịch (15/20)');
    expect(screen.getByText('Thu tiền đơn bán DH000001')).toBeOnTheScreen();
    // Nothing was deleted, so the balance cannot have changed and the opening request stays the
    // only one for the totals.
    expect(asked().totals).toBe(1);
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  test('a 401 on a delete asks to sign in again', async () => {
    const { reLogin } = setup({ 'cashflow-remove': () => ({ status: 401, data: null }) });
    await settle();
    await askDelete(0);
    await confirm();
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('cancelling or closing the sheet asks nothing and hides it', async () => {
    const { service } = setup();
    await settle();
    // The sheet component stays mounted while hidden, so its `isModalVisible` prop is read instead
    // of testing for its presence.
    const sheetShown = () => screen.UNSAFE_getByType(UI_ModalBottom).props.isModalVisible;
    await askDelete(0);
    await act(async () => fireEvent.press(screen.getByTestId('ModalBottom.item.1')));
    expect(sheetShown()).toBe(false);
    await askDelete(1);
    await act(async () => fireEvent.press(screen.getByTestId('UI_ModalBottom.close')));
    expect(sheetShown()).toBe(false);
    expect(service.of('cashflow-remove')).toHaveLength(0);
  });
});
