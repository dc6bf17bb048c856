/*
 * Drives the sales and purchase bill lists through a fake service and checks the requests they
 * send, the rows and counts they show and the screens they open. setup installs the handlers,
 * mounts one list and returns a reader of its page requests; settle then lets the first load
 * finish before a test acts. The small helpers read the current tree again on each call, so they
 * can be used before and after a step. Both lists share the same twenty rows, whose positions
 * decide what a test can expect of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SwipeListView } from 'react-native-swipe-list-view';

import { RowAction } from '../../../components/lists/RowAction';
import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import type { BillRow } from '../billRows';
import { Invoice } from '../Invoice';
import { Order } from '../Order';

// Jest lifts this above the imports, so the screens load the mock too and the tests can read the
// messages.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Two digits for months and days: 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * getMonth counts from 0, hence the 1 added: 5 March 2024 gives 2024-03-05. Local date parts are
 * used, not UTC ones.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The start of the period a fresh list asks for, which ends at TODAY.
 */
const JAN_1 = `${now.getFullYear()}-01-01`;

/** Twenty bills: a draft first, a paid and moved one second, then paid ones. */
const bills: BillRow[] = Array.from({ length: 20 }, (_, i) => ({
  id: 100 - i,
  code: `DH${100 - i}`,
  type: i === 2 ? 'livestock' : '',
  customer_name: 'Chị Lan',
  supplier_name: 'Đại lý cám',
  payment_status: i === 0 ? 0 : 2,
  is_stock: i === 0 ? 0 : 1,
  total_qty: 3,
  return_total_qty: '0.00',
  total_price: 100000,
  receipt_date: TODAY,
  order_returns: [],
  invoice_returns: [],
}));

/**
 * The page arrives as text, so it is made a number. Of the twenty rows page 1 brings fifteen and
 * page 2 the other five.
 */
const paging: Handler = ({ query }) => ({
  status: 200,
  data: pageOf(bills, Number(query.page)),
});

function setup(
  options: {
    Screen?: ComponentType<any>;
    handlers?: Record<string, Handler>;
    can?: (action: string, subject: string) => boolean;
    offline?: boolean;
  } = {},
) {
  // Without options this is the sales list, online and with the default rights of mountScreen.
  const { Screen = Order, handlers = {}, can, offline = false } = options;
  // The route name also gives the action prefix: "Invoice" leads to "invoice-paginate" in `pages`
  // below.
  const name = Screen === Invoice ? 'Invoice' : 'Order';
  // Installed before mounting, because the list asks for its first page as it opens. A test's own
  // handlers are spread last and replace the defaults.
  const service = serveActions({
    'order-paginate': paging,
    'invoice-paginate': paging,
    'order-remove': () => ({ status: 200, data: { id: 100 } }),
    ...handlers,
  });
  const mounted = mountScreen(Screen, {
    name,
    params: { screenParentName: 'Dashboard' },
    state: authState({ isInternet: !offline }),
    can,
  });
  // A function, not a list, so that a test counts the requests made up to that moment.
  const pages = () => service.of(`${name.toLowerCase()}-paginate`).map((r) => r.query);
  return { ...mounted, service, pages };
}

/**
 * Reads the props afresh, since a render may have replaced the callbacks and rows held earlier.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView).props;
const count = () => screen.getByTestId('BillListHeader.count');
/**
 * The header title is handed to navigation and is not part of the mounted list, so it is rendered
 * by itself. From then on `screen` points to that render; check the list first.
 */
const periodTitle = (header: Record<string, any>) => {
  render(header.headerTitle() as ReactElement);
  return screen.getAllByTestId(/\.period\.title$/).at(-1);
};
/**
 * Indexed like the rows. Calling a prop from here runs the action without a swipe.
 */
const rowActions = () => screen.UNSAFE_getAllByType(RowAction).map((a) => a.props);

// The sheets animate on timers; held fake, no animation runs after its test has ended.
beforeEach(() => {
  jest.useFakeTimers();
  // Removes the calls of earlier tests, on which the checks that no message was shown would
  // otherwise fail.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// Each row gives the screen, the name key special to it and the expected heading.
test.each([
  [Order, 'customer_name', 'Đơn bán (15/20)'],
  [Invoice, 'supplier_name', 'Đơn nhập (15/20)'],
])(
  'a fresh %p list asks this year page by page with every key, in order',
  async (Screen, nameKey, heading) => {
    const { pages, header } = setup({ Screen });
    await settle();
    expect(pages()).toHaveLength(1);
    // Compared as pairs because toEqual on two objects ignores the order of their keys. The
    // numbers are text here, as they are read from the query.
    expect(Object.entries(pages()[0])).toEqual([
      ['code', ''],
      ['return_code', ''],
      ['is_return', ''],
      ['payment_status', ''],
      ['is_stock', ''],
      ['total_price', ''],
      ['total_price_method', ''],
      ['date_from', JAN_1],
      ['date_to', TODAY],
      ['order_by', 'receipt_date'],
      ['order', 'desc'],
      ['page', '1'],
      ['display_item', '15'],
      ['type', ''],
      [nameKey, ''],
    ]);
    // Fifteen rows loaded out of a total of twenty.
    expect(count()).toHaveTextContent(heading);
    expect(periodTitle(header())).toHaveTextContent('Năm nay');
  },
);

test('formId, filterValue and dateValue arriving together are applied one update at a time', async () => {
  const { pages, update, navigation, header } = setup();
  await settle();
  // `is_return` does not reach the query under this name in the check below: it shows up as
  // `return_code`.
  const filterValue = {
    payment_status: ['0', '3'],
    is_stock: '1',
    is_return: '1',
    order: 'asc',
    type: 'livestock',
    filter_length: 5,
  };
  const dateValue = {
    date_type: 'last_month',
    date_range: '2026-05-01~2026-05-31',
    date_label: 'Tháng trước',
  };
  const opened = { screenParentName: 'Dashboard' };
  await update({ params: { ...opened, formId: 7, formValue: { id: 7 }, filterValue, dateValue } });
  expect(pages()).toHaveLength(2);
  // The same query as before proves that the returned form caused a plain reload while the filter
  // and the period were still waiting.
  expect(pages()[1]).toEqual(pages()[0]);
  expect(navigation.setParams).toHaveBeenCalledWith({ formId: undefined });
  expect(navigation.setParams).toHaveBeenCalledWith({ formValue: undefined });

  // The clearing brings the next update, which takes the filter, and the next the period.
  await update({ params: { ...opened, filterValue, dateValue } });
  expect(pages()).toHaveLength(3);
  // `date_from` is still 1 January, so this update took the filter and left the period for the
  // next.
  expect(pages()[2]).toMatchObject({
    return_code: 'THB',
    // The fake service keeps the last of the bracketed entries.
    'payment_status[]': '3',
    is_stock: '1',
    order: 'asc',
    type: 'livestock',
    date_from: JAN_1,
  });
  expect(navigation.setParams).toHaveBeenLastCalledWith({ filterValue: undefined });
  expect(screen.getByTestId('BillListHeader.filterCount')).toHaveTextContent('5');

  await update({ params: { ...opened, dateValue } });
  expect(pages()).toHaveLength(4);
  // `order` stays "asc" from the filter applied before: the period is added to it, not put in its
  // place.
  expect(pages()[3]).toMatchObject({
    date_from: '2026-05-01',
    date_to: '2026-05-31',
    order: 'asc',
  });
  expect(periodTitle(header())).toHaveTextContent('Tháng trước');

  await update({ params: { ...opened } });
  // With nothing left in the parameters an update sends no request.
  expect(pages()).toHaveLength(4);
});

test('a list opened offline loads again once when the connection returns; one opened online does not', async () => {
  const offline = setup({ offline: true });
  await settle();
  await offline.update({ state: authState({ isInternet: true }) });
  await offline.update({ state: authState({ isInternet: false }) });
  await offline.update({ state: authState({ isInternet: true }) });
  // One request at opening and one at the first return; the second drop and return add none.
  expect(offline.pages()).toHaveLength(2);
  // Ends the first list before the second is mounted, so the checks that follow concern one
  // screen.
  screen.unmount();

  const online = setup();
  await settle();
  await online.update({ state: authState({ isInternet: false }) });
  await online.update({ state: authState({ isInternet: true }) });
  // The sign-in stamp is not watched either.
  await online.update({ state: authState({}, 2000) });
  expect(online.pages()).toHaveLength(1);
});

// The last column is how many times signing in again is asked for: once for a 401, never for the
// others.
test.each([
  ['a 401', { status: 401, data: null }, 1],
  ['a 500', { status: 500, data: null }, 0],
  ['a 202', { status: 202, data: 'Không được phép' }, 0],
  ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 0],
])('a refresh answered with %s keeps the rows and says nothing', async (_, answer, relogins) => {
  // The first request gets a proper page, so there are rows to keep when the refresh fails. The
  // comma expression clears the flag and then answers with that page.
  let first = true;
  const { reLogin } = setup({
    handlers: {
      'order-paginate': (request) => (first ? ((first = false), paging(request)) : answer),
    },
  });
  await settle();
  await act(async () => list().onRefresh());
  expect(reLogin).toHaveBeenCalledTimes(relogins);
  expect(showToast).not.toHaveBeenCalled();
  expect(count()).toHaveTextContent('Đơn bán (15/20)');
  // The spinner must end after a failed answer as well.
  expect(list().refreshing).toBe(false);
});

test('the end of the list appends page 2 once, keeps the total, and then asks nothing', async () => {
  const { pages } = setup();
  await settle();
  // Both calls fall in one act, before an answer has been handled, so the second meets a load
  // under way and must not ask for page 2 again.
  await act(async () => {
    list().onEndReached();
    list().onEndReached();
  });
  expect(pages().map((q) => q.page)).toEqual(['1', '2']);
  expect(count()).toHaveTextContent('Đơn bán (20/20)');
  expect(list().data).toHaveLength(20);
  // All twenty rows are loaded, so reaching the end once more has nothing to fetch.
  await act(async () => list().onEndReached());
  expect(pages()).toHaveLength(2);
});

describe('the delete action', () => {
  // Awaiting act lets the updates caused by the press finish before the next check.
  const pressDelete = (index: number) => act(async () => rowActions()[index].onDelete());
  const choose = (title: string) => act(async () => fireEvent.press(screen.getByText(title)));

  test('a draft shows "x" and goes after "Xác nhận xóa"; "Hủy thao tác" sends nothing', async () => {
    const { service } = setup();
    await settle();
    // Row 0 is the one bill with `payment_status` 0 and `is_stock` 0, which makes it the draft.
    expect(rowActions()[0].iconDelete).toBe('x');
    await pressDelete(0);
    expect(screen.getByText('Xóa hóa đơn')).toBeOnTheScreen();
    await choose('Hủy thao tác');
    // Cancelling must leave the row deletable, so the same row is pressed again below.
    expect(service.of('order-remove')).toHaveLength(0);

    await pressDelete(0);
    await choose('Xác nhận xóa');
    expect(service.of('order-remove').map((r) => r.body)).toEqual([{ id: 100 }]);
    expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
    // The total drops from 20 to 19, and with bill 100 gone 99 comes first.
    expect(count()).toHaveTextContent('Đơn bán (15/19)');
    expect(list().data[0].id).toBe(99);
  });

  test('a paid, moved bill shows "rotate-cw" and opens its return form instead', async () => {
    const { navigation, service } = setup();
    await settle();
    expect(rowActions()[1].iconDelete).toBe('rotate-cw');
    // Row 2 has the id 100 - 2 = 98 and is the one livestock row, so the return form must receive
    // that type as well.
    await pressDelete(2);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderReturnForm', {
      id: 98,
      itemType: 'livestock',
    });
    expect(service.of('order-remove')).toHaveLength(0);
  });

  // The refusal carries markup and the expected message does not: "<b>DH100</b>" is told as
  // "DH100".
  test.each([
    ['a 202', { status: 202, data: 'Không thể xóa <b>DH100</b>.' }, 'Không thể xóa DH100.'],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
    ['a 500', { status: 500, data: null }, 'Có lỗi: 500'],
  ])('%s is told and keeps the row', async (_, answer, told) => {
    setup({ handlers: { 'order-remove': () => answer } });
    await settle();
    await pressDelete(0);
    await choose('Xác nhận xóa');
    expect(showToast).toHaveBeenCalledWith(told);
    expect(count()).toHaveTextContent('Đơn bán (15/20)');
  });

  test('a 401 asks to sign in again', async () => {
    const { reLogin } = setup({
      handlers: { 'order-remove': () => ({ status: 401, data: null }) },
    });
    await settle();
    await pressDelete(0);
    await choose('Xác nhận xóa');
    expect(reLogin).toHaveBeenCalledTimes(1);
    // The request to sign in takes the place of a message.
    expect(showToast).not.toHaveBeenCalled();
  });
});

// Row 0 has no type and row 2 is livestock, so the same sales list must choose between two forms.
test.each([
  [Order, 0, 'OrderForm'],
  [Order, 2, 'OrderLiveStockForm'],
  [Invoice, 0, 'InvoiceForm'],
])('the edit action of %p row %s opens %s with the id', async (Screen, index, route) => {
  const { navigation } = setup({ Screen });
  await settle();
  await act(async () => rowActions()[index].onEdit());
  expect(navigation.navigate).toHaveBeenCalledWith(route, { id: bills[index].id });
});

// On the purchase list row 2 is livestock with `is_stock` 1, the case described here.
test('a harvest taken into stock, which no form edits, opens its detail on edit as on a tap', async () => {
  const { navigation } = setup({ Screen: Invoice });
  await settle();
  const detail = { object_id: 98, object_type: 'invoice', screenParentName: 'Invoice' };
  await act(async () => rowActions()[2].onEdit());
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillDetail', detail);
  await act(async () => fireEvent.press(screen.getByTestId('Invoice.row.2')));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillDetail', detail);
  // Both steps expect the same call, so the check on the last call would pass even if the tap did
  // nothing. The count of two shows that it worked.
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

test('a tap while a row shows its actions opens nothing', async () => {
  const { navigation } = setup();
  await settle();
  // The open row is given as "1" while row 0 is tapped: an open row holds back a tap on another
  // one too.
  await act(async () => list().onRowOpen('1', {}));
  await act(async () => fireEvent.press(screen.getByTestId('Order.row.0')));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('adding and the contacts', () => {
  test('the sales add offers its two forms, each told to come back to the list', async () => {
    const { navigation } = setup();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('BillListHeader.add')));
    expect(screen.getByText('Chọn loại đơn bán')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Thu hoạch vật nuôi')));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderLiveStockForm', {
      screenParentName: 'Order',
    });
    // The sheet is opened again for the second form.
    await act(async () => fireEvent.press(screen.getByTestId('BillListHeader.add')));
    await act(async () => fireEvent.press(screen.getByText('Bán hàng từ kho')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('OrderForm', {
      screenParentName: 'Order',
    });
  });

  test('the purchase add opens its form at once', async () => {
    const { navigation } = setup({ Screen: Invoice });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('BillListHeader.add')));
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceForm', undefined);
    // The choice between two forms belongs to sales; a purchase never shows it.
    expect(screen.queryByText('Chọn loại đơn bán')).toBeNull();
  });

  test.each([
    ['add on order', 'add', 'order', 'BillListHeader.add'],
    ['read on customer', 'read', 'customer', 'BillListHeader.contacts'],
  ])(
    'without %s its button is off; the rows keep their actions',
    async (_, action, subject, id) => {
      // Refuses exactly one pair of action and subject and allows the rest, so a disabled button
      // can be traced to that right.
      setup({ can: (a, s) => !(a === action && s === subject) });
      await settle();
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(rowActions()[0].onEdit).toBeDefined();
      expect(rowActions()[0].onDelete).toBeDefined();
    },
  );
});
