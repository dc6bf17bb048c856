/*
 * Drives `DeclarationList` through a small brand list, against a fake service that pages and
 * searches an array of rows. `setup` creates that service before rendering, since the list picks
 * it up as it mounts, and returns the navigation mocks, the current header buttons and an `update`
 * that draws the screen again with a new sign-in state or new route parameters. Scrolling and
 * refreshing are done by calling the handlers the list gave to `SwipeListView`. Requests are
 * counted from the load at mount, so an expected total of two means one further request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SwipeListView } from 'react-native-swipe-list-view';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthState } from '../../../app/AuthState';
import type { BaseService } from '../../../services/BaseService';
import type { PageQuery, ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { DeclarationList, type DeclarationListProps } from '../DeclarationList';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

interface Brand {
  id: number;
  name: string;
  products_count: number;
}

/**
 * Ids start at 1 and `products_count` at 0: `brands(2)` ends with id 2, "Nhãn 2" and a count of 1.
 */
const brands = (count: number, name = (i: number) => `Nhãn ${i}`): Brand[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: name(i + 1), products_count: i }));

/** A page as the service cuts it, newest first being the service's business. */
function pageOf(rows: Brand[], page: number, size = 15) {
  const start = (page - 1) * size;
  const data = rows.slice(start, start + size);
  return {
    data,
    total: rows.length,
    to: data.length ? start + data.length : null,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}

function deferred() {
  let resolve!: (result: ServiceResult) => void;
  const promise = new Promise<ServiceResult>((r) => (resolve = r));
  return { promise, resolve };
}

/** A service that serves `rows` by page and by the `name` search, unless a test answers itself. */
function fakeService(rows: Brand[]) {
  const fetchPaginate = jest.fn(async (_token: string, query: PageQuery = {}) => {
    // An empty search matches every row, and a match may be anywhere in the name: "Nhãn 1" finds 1
    // and 10 to 19.
    const search = String(query.name ?? '');
    const matching = rows.filter((row) => row.name.includes(search));
    return { status: 200, data: pageOf(matching, Number(query.page)) } as ServiceResult;
  });
  // Answers with success but leaves `rows` as they are. A reload after a delete would therefore
  // bring the row back, so a lowered count shows that the list took the row out itself.
  const remove = jest.fn(async (): Promise<ServiceResult> => ({ status: 200, data: '' }));
  return { fetchPaginate, remove };
}

let service: ReturnType<typeof fakeService>;

class BrandList extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'brand';
    // `||` makes an empty `redirectTo` fall back to "Brand" too.
    this.screenId = this.params.redirectTo || 'Brand';
    this.screenTitle = 'Nhãn hiệu';
    this.screenForm = 'BrandForm';
  }

  /**
   * The service has to be in place before `handleData` asks for the first page, and the right to
   * add is worked out before the header is built. Without a sign-in context `userCan` gives
   * undefined, which leaves the add button disabled.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = service as unknown as BaseService;
    this.btnAddDisabled = !this.context?.userCan('add', 'brand');
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }
}

class ConfirmedBrandList extends BrandList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.modalConfirmRemove = true;
    this.modalTitle = 'Xóa nhãn hiệu?';
  }
}

/**
 * `time` is a separate argument because a `user` in the patch would replace the whole user.
 */
function authState(patch: Partial<AuthState> = {}, time = 1000): AuthState {
  return {
    isSignout: false,
    user: { api_token: 'tok', name: '0987654321', domain_active: 'trai-a', time },
    notificationCount: 0,
    loading: false,
    colorScheme: 'light',
    isInternet: true,
    ...patch,
  };
}

function setup(
  options: {
    rows?: Brand[];
    params?: Record<string, unknown>;
    state?: AuthState;
    List?: typeof BrandList;
    canAdd?: boolean;
    /** The answer to the load at mount, when not the served page. */
    first?: ServiceResult | Promise<ServiceResult>;
  } = {},
) {
  const { rows = brands(32), List = BrandList, canAdd = true, first } = options;
  service = fakeService(rows);
  // `Promise.resolve` wraps a plain answer and returns a promise as it is, so `first` may be
  // either. Only the load at mount uses it; later calls get the served pages.
  if (first) service.fetchPaginate.mockReturnValueOnce(Promise.resolve(first));
  let headerOptions: Record<string, any> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => {
      headerOptions = { ...headerOptions, ...next };
    }),
  };
  const reLogin = jest.fn();
  // `state` and `params` are variables so that `update` can change them; `getState` reads the
  // current `state` at each call.
  let state = options.state ?? authState();
  let params = options.params;
  const ui = (): ReactElement => {
    // A new context object for each drawing. React compares context values by identity, so this is
    // what makes the list draw again when only the sign-in state changed.
    const auth = {
      getState: () => state,
      reLogin,
      userCan: () => canAdd,
    } as unknown as AuthContextValue;
    return (
      <AuthContext.Provider value={auth}>
        <List navigation={navigation as any} route={{ key: 'Brand-1', name: 'Brand', params }} />
      </AuthContext.Provider>
    );
  };
  const utils = render(ui());
  return {
    navigation,
    reLogin,
    // Calls the header functions each time, so a test sees the buttons as they are now and not as
    // they were at mount.
    header: () => ({
      left: headerOptions.headerLeft() as ReactElement<any>,
      right: headerOptions.headerRight() as ReactElement<any> | null,
    }),
    /** The screen as the navigator draws it again: a new sign-in state, new route parameters. */
    update: (next: { state?: AuthState; params?: Record<string, unknown> }) =>
      act(async () => {
        if (next.state) state = next.state;
        // `in` tells parameters that were left out, which stay as they are, from parameters
        // explicitly set to undefined.
        if ('params' in next) params = next.params;
        utils.rerender(ui());
      }),
  };
}

const settle = () => act(async () => {});
const list = () => screen.UNSAFE_getByType(SwipeListView).props;
/**
 * Counts the rows handed to the list, since a virtualized list may draw fewer of them.
 */
const shownRows = () => (list().data as Brand[]).length;
/**
 * Calls the handler directly, as no real layout or scrolling takes place in a test.
 */
const endReached = () => act(async () => list().onEndReached());
/**
 * Drops the token and keeps the query of each request, in the order they were sent.
 */
const queries = () => service.fetchPaginate.mock.calls.map(([, query]) => query as PageQuery);
const row = (index: number) => screen.getByTestId(`Brand.row.${index}`);

beforeEach(() => jest.mocked(showToast).mockClear());
// Some tests switch to fake timers; this restores real ones even when such a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  test('32 rows come 15, then 30, then 32, newest first, and no fourth page is asked', async () => {
    setup();
    await settle();
    // The whole query is compared, so a filter added to or dropped from the first request fails
    // here.
    expect(queries()[0]).toEqual({
      order: 'desc',
      order_by: 'created_at',
      page: 1,
      display_item: 15,
      date_from: '',
      date_to: '',
      type: '',
      name: '',
    });
    expect(service.fetchPaginate.mock.calls[0][0]).toBe('tok');
    expect(shownRows()).toBe(15);
    expect(screen.getByText('Hiển thị: 32')).toBeOnTheScreen();

    await endReached();
    expect(shownRows()).toBe(30);
    await endReached();
    expect(shownRows()).toBe(32);
    // Page 3 ended with `to` 32 out of 32, so reaching the end twice more must ask nothing.
    await endReached();
    await endReached();
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('Hiển thị: 32')).toBeOnTheScreen();
  });

  test('a page whose total equals its to asks nothing more', async () => {
    // Exactly one full page: `to` and `total` are both 15. A check on the page being full would
    // wrongly ask for page 2.
    setup({ rows: brands(15) });
    await settle();
    await endReached();
    await endReached();
    expect(service.fetchPaginate).toHaveBeenCalledTimes(1);
  });

  test('only one next page loads at a time, with the footer spinner meanwhile', async () => {
    setup();
    await settle();
    const slow = deferred();
    service.fetchPaginate.mockReturnValueOnce(slow.promise);
    // Two calls before React draws again, then a third after it: the guard has to hold both within
    // one drawing and across them. The expected two requests are the mount and a single page 2.
    await act(async () => {
      list().onEndReached();
      list().onEndReached();
    });
    await endReached();
    expect(service.fetchPaginate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('FlatListFooter')).toBeOnTheScreen();
    await act(async () => slow.resolve({ status: 200, data: pageOf(brands(32), 2) }));
    expect(shownRows()).toBe(30);
    expect(screen.queryByTestId('FlatListFooter')).toBeNull();
  });

  test('the skeleton shows until the first answer; a failed one leaves the empty block', async () => {
    // The skeleton's shimmer loops for ever; on real timers act() would wait on it.
    jest.useFakeTimers();
    // Held open so that the state before any answer can be seen; the skeleton and the empty block
    // must not show together.
    const first = deferred();
    setup({ first: first.promise });
    await settle();
    expect(screen.getByTestId('FlatListScreenHolder')).toBeOnTheScreen();
    expect(screen.queryByTestId('EmptyContent')).toBeNull();
    await act(async () => first.resolve({ status: 500, data: null }));
    expect(showToast).toHaveBeenCalledWith('Có lỗi: 500');
    expect(screen.queryByTestId('FlatListScreenHolder')).toBeNull();
    expect(screen.getByTestId('EmptyContent')).toBeOnTheScreen();
    expect(screen.getByText('Hiển thị: 0')).toBeOnTheScreen();
  });

  test('a next page that arrives after a refresh was started is dropped', async () => {
    setup();
    await settle();
    const nextPage = deferred();
    const refreshed = deferred();
    service.fetchPaginate
      .mockReturnValueOnce(nextPage.promise)
      .mockReturnValueOnce(refreshed.promise);
    // Page 2 is asked first and the refresh second, so they take the queued promises in that
    // order. The answers then arrive the other way round.
    await endReached();
    await act(async () => list().onRefresh());
    await act(async () => refreshed.resolve({ status: 200, data: pageOf(brands(32), 1) }));
    await act(async () => nextPage.resolve({ status: 200, data: pageOf(brands(32), 2) }));
    // Appending the late page would give 30 rows, and after the next end the same rows would be in
    // the list twice.
    expect(shownRows()).toBe(15);
    // The next page is asked afresh, after the refreshed page 1.
    await endReached();
    expect(shownRows()).toBe(30);
  });

  test('an older answer to page 1 does not overwrite a newer search', async () => {
    jest.useFakeTimers();
    setup();
    await settle();
    const older = deferred();
    const newer = deferred();
    // The queue follows the order of asking: the refresh takes `older` and the search takes
    // `newer`.
    service.fetchPaginate.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await act(async () => list().onRefresh());
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('Brand.search'), 'Nhãn 3');
      // Runs out the search delay, so the second request is sent while the first is still open.
      jest.advanceTimersByTime(500);
    });
    // Matches 3, 30, 31 and 32. The count must stay at 4, where the older answer, arriving last,
    // would have set it to 32.
    const found = brands(32).filter((b) => b.name.includes('Nhãn 3'));
    await act(async () => newer.resolve({ status: 200, data: pageOf(found, 1) }));
    await act(async () => older.resolve({ status: 200, data: pageOf(brands(32), 1) }));
    expect(screen.getByText(`Hiển thị: ${found.length}`)).toBeOnTheScreen();
  });
});

describe('search', () => {
  beforeEach(() => jest.useFakeTimers());

  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('Brand.search'), text));
  // Moves the clock inside `act`, so a request sent by the timer and its answer are both processed
  // before the next check.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('typing sends one request, 500 ms after the last key, with the search key', async () => {
    // Odd numbers are "Gà", which makes 16 of the 32 rows.
    setup({ rows: brands(32, (i) => (i % 2 ? `Gà ${i}` : `Vịt ${i}`)) });
    await settle();
    await type('G');
    await wait(300);
    await type('Gà');
    // By now 799 ms have passed since "G" but only 499 since "Gà". A single request so far, the
    // one at mount, shows that the second key restarted the delay.
    await wait(499);
    expect(service.fetchPaginate).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(service.fetchPaginate).toHaveBeenCalledTimes(2);
    expect(queries()[1]).toEqual(expect.objectContaining({ page: 1, name: 'Gà' }));
    expect(screen.getByText('Hiển thị: 16')).toBeOnTheScreen();
  });

  test('clearing the search asks page 1 at once, without the text', async () => {
    setup();
    await settle();
    await type('Nhãn 1');
    await wait(500);
    // The clock is not moved after this press, so the third request has to be sent without the
    // delay.
    await act(async () => fireEvent.press(screen.getByTestId('Brand.search.clear')));
    expect(queries()).toHaveLength(3);
    expect(queries()[2]).toEqual(expect.objectContaining({ page: 1, name: '' }));
    expect(screen.getByText('Hiển thị: 32')).toBeOnTheScreen();
  });

  test('after a refresh, page 2 carries the same search as page 1', async () => {
    // Twenty of the 40 rows match, so the search fills page 1 with 15 and leaves 5 for page 2.
    setup({ rows: brands(40, (i) => (i <= 20 ? `Gà ${i}` : `Vịt ${i}`)) });
    await settle();
    await type('Gà');
    await wait(500);
    await act(async () => list().onRefresh());
    await endReached();
    // Skips the load at mount and the typed search. If page 2 lost the name, unfiltered rows would
    // be added below the filtered ones.
    expect(queries().slice(2)).toEqual([
      expect.objectContaining({ page: 1, name: 'Gà' }),
      expect.objectContaining({ page: 2, name: 'Gà' }),
    ]);
    expect(shownRows()).toBe(20);
  });
});

describe('delete', () => {
  // The buttons are found in row order, so index 1 is the row with id 2.
  const pressDelete = (index: number) =>
    act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[index]));

  test.each([
    ['a 200 with its own text', { status: 200, data: 'Đã xóa nhãn hiệu' }, 'Đã xóa nhãn hiệu'],
    ['a 200 without text', { status: 200, data: { id: 2 } }, 'Thực hiện xóa thành công!'],
  ])('%s takes the row out at once and lowers the count', async (_case, answer, toast) => {
    setup({ rows: brands(3) });
    await settle();
    // Both answers count as success; the second carries an object where a text could be, so the
    // standard message is shown instead.
    service.remove.mockResolvedValueOnce(answer as ServiceResult);
    await pressDelete(1);
    expect(service.remove).toHaveBeenCalledWith('tok', { id: 2 });
    expect(showToast).toHaveBeenCalledWith(toast);
    expect((list().data as Brand[]).map((b) => b.id)).toEqual([1, 3]);
    expect(screen.getByText('Hiển thị: 2')).toBeOnTheScreen();
  });

  test.each([
    ['a 500', { status: 500, data: null }, 'Có lỗi: 500'],
    ['a 203', { status: 203, data: 'x' }, 'Có lỗi: 203'],
    ['a 202', { status: 202, data: 'Nhãn hiệu đang được dùng' }, 'Nhãn hiệu đang được dùng'],
    ['no connection', { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }, null],
  ])('%s keeps the row and says why', async (_case, answer, toast) => {
    setup({ rows: brands(3) });
    await settle();
    service.remove.mockResolvedValueOnce(answer as ServiceResult);
    await pressDelete(0);
    // The null in the table stands for the connection message, which is the answer's own text.
    expect(showToast).toHaveBeenCalledWith(toast ?? 'Không có kết nối internet!');
    expect(shownRows()).toBe(3);
    expect(screen.getByText('Hiển thị: 3')).toBeOnTheScreen();
    // The busy indicator has to go after a failure as well, or it would stay over the list.
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  test('a 401 asks to sign in again, without a toast, and keeps the row', async () => {
    const { reLogin } = setup({ rows: brands(3) });
    await settle();
    service.remove.mockResolvedValueOnce({ status: 401, data: null });
    await pressDelete(0);
    expect(reLogin).toHaveBeenCalledTimes(1);
    // The new sign-in takes the place of a message, so no toast may appear.
    expect(showToast).not.toHaveBeenCalled();
    expect(shownRows()).toBe(3);
  });

  test('a second press while the removal runs sends nothing more', async () => {
    setup({ rows: brands(3) });
    await settle();
    // The empty function only gives the variable a first value. The promise's executor puts the
    // real one in as soon as `remove` is called.
    let answer: (r: ServiceResult) => void = () => undefined;
    service.remove.mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    // The same button is kept for both presses, which run in one `act`, before a redraw could
    // disable or remove it.
    const button = screen.getAllByTestId('RowAction.delete')[0];
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer({ status: 200, data: '' }));
    expect(service.remove).toHaveBeenCalledTimes(1);
    // Two rows left, not one: the second press must not take out a further row either.
    expect(shownRows()).toBe(2);
  });

  test('deleting the only row leaves the count at 0 and the empty block', async () => {
    setup({ rows: brands(1) });
    await settle();
    // Ends in the empty block, the same state as a list that was empty from the start.
    await pressDelete(0);
    expect(screen.getByText('Hiển thị: 0')).toBeOnTheScreen();
    expect(screen.getByTestId('EmptyContent')).toBeOnTheScreen();
  });

  test('with modalConfirmRemove it asks first: cancel keeps the row, confirm deletes it', async () => {
    setup({ rows: brands(3), List: ConfirmedBrandList });
    await settle();
    await pressDelete(2);
    expect(service.remove).not.toHaveBeenCalled();
    expect(screen.getByText('Xóa nhãn hiệu?')).toBeOnTheScreen();
    // Cancelling must also leave the list ready to ask again, which the second round below checks.
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.cancel')));
    expect(service.remove).not.toHaveBeenCalled();
    expect(shownRows()).toBe(3);

    await pressDelete(2);
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.confirm')));
    expect(service.remove).toHaveBeenCalledTimes(1);
    expect(service.remove).toHaveBeenCalledWith('tok', { id: 3 });
    expect(shownRows()).toBe(2);
  });
});

describe('reload signals', () => {
  test('a return with formId reloads page 1 once, with the search kept, and clears it', async () => {
    jest.useFakeTimers();
    const params = { screenParentName: 'Dashboard' };
    const { update, navigation } = setup({ params });
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('Brand.search'), 'Nhãn 1');
      jest.advanceTimersByTime(500);
    });
    const returned = { ...params, formId: 7, formValue: { id: 7 }, type: '' };
    // Third request: the mount, the search, then this reload, which must keep the typed name.
    await update({ params: returned });
    expect(queries()).toHaveLength(3);
    expect(queries()[2]).toEqual(expect.objectContaining({ page: 1, name: 'Nhãn 1' }));
    // The signal is cleared through the navigator, while the opener's name is kept. `setParams` is
    // a mock and changes nothing, so the test passes in the cleared parameters itself further
    // down.
    expect(navigation.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ screenParentName: 'Dashboard', formId: null, formValue: null }),
    );
    // Drawn again before the cleared parameters are in, and after: no second reload.
    await update({ params: { ...returned } });
    await update({ params: { ...params, formId: null, formValue: null } });
    expect(queries()).toHaveLength(3);
    // The next save of the same record is a new signal.
    await update({ params: returned });
    expect(queries()).toHaveLength(4);
  });

  test('a new user.time reloads page 1 once', async () => {
    const { update } = setup();
    await settle();
    await update({ state: authState({}, 2000) });
    // A new state object with the same time. Comparing objects rather than the time would reload
    // here a second time.
    await update({ state: authState({}, 2000) });
    expect(queries().map((q) => q.page)).toEqual([1, 1]);
  });

  // Mounted offline gives two loads, the failed one at mount and one at the first return of the
  // connection; the second return adds none. Mounted online stays at one, although the connection
  // drops and returns twice.
  test.each([
    ['mounted offline reloads once when the connection returns', false, 2],
    ['mounted online does not reload when the connection comes back', true, 1],
  ])('a list %s', async (_case, online, loads) => {
    const offline: ServiceResult = { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' };
    const { update } = setup({
      state: authState({ isInternet: online }),
      first: online ? undefined : offline,
    });
    await settle();
    expect(screen.queryByTestId('NoticeNoInternet') !== null).toBe(!online);
    await update({ state: authState({ isInternet: false }) });
    await update({ state: authState({ isInternet: true }) });
    await update({ state: authState({ isInternet: false }) });
    await update({ state: authState({ isInternet: true }) });
    expect(service.fetchPaginate).toHaveBeenCalledTimes(loads);
  });
});

describe('taps and pick modes', () => {
  test('browsing: a tap opens the form with the record, the add button an empty one', async () => {
    const { navigation, header } = setup({ rows: brands(2) });
    await settle();
    await act(async () => fireEvent.press(row(1)));
    // The whole row goes along as route parameters, so the form can open on it without a fetch.
    expect(navigation.navigate).toHaveBeenCalledWith('BrandForm', {
      id: 2,
      name: 'Nhãn 2',
      products_count: 1,
      screenParentName: 'Brand',
    });
    expect(header().left.props.icon).toBe('chevron-left');
    await act(async () => header().right!.props.onPress());
    // No id is sent, which is what makes the form start a new record.
    expect(navigation.navigate).toHaveBeenLastCalledWith('BrandForm', {
      type: '',
      screenParentName: 'Brand',
    });
  });

  test('the add button is disabled without the right to add', async () => {
    const { header } = setup({ canAdd: false });
    await settle();
    expect(header().right!.props.disabled).toBe(true);
  });

  test('sendItem true: a tap returns all the opener parameters with the row under serviceId', async () => {
    const params = { sendItem: true, screenParentName: 'ProductForm', index: 4 };
    const { navigation } = setup({ rows: brands(2), params });
    await settle();
    await act(async () => fireEvent.press(row(0)));
    // `index` means nothing to the list but must be returned, so the opener knows which of its
    // lines was being filled. `values`, `type` and `redirectTo` were not given and come back with
    // their empty defaults.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ProductForm',
      {
        sendItem: true,
        screenParentName: 'ProductForm',
        index: 4,
        values: [],
        type: '',
        redirectTo: '',
        brand: { id: 1, name: 'Nhãn 1', products_count: 0 },
      },
      { pop: true, merge: true },
    );
  });

  test('a tap while a row is open only closes it; the next tap picks', async () => {
    const params = { sendItem: true, screenParentName: 'ProductForm' };
    const { navigation } = setup({ rows: brands(3), params });
    await settle();
    // Reports an opened row by calling the handler, as the swipe itself is not simulated.
    await act(async () => list().onRowOpen('1', {}));
    await act(async () => fireEvent.press(row(0)));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The first tap has used up the open state, so this one picks, and exactly once.
    await act(async () => fireEvent.press(row(0)));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('"multiple": a tap picks nothing; the right button returns the chosen rows', async () => {
    const values = [{ id: 1, name: 'Nhãn 1' }];
    const params = { sendItem: 'multiple', screenParentName: 'UnitForm', values };
    const { navigation, header } = setup({ rows: brands(2), params });
    await settle();
    await act(async () => fireEvent.press(row(1)));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => header().right!.props.onPress());
    // The chosen rows return both as `values` and under the service id. The tapped row 2 is in
    // neither.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'UnitForm',
      expect.objectContaining({ values, brand: values }),
      { pop: true, merge: true },
    );
  });

  test('in pick mode the back button shows "x" and returns nothing', async () => {
    const { navigation, header } = setup({
      params: { sendItem: true, screenParentName: 'ProductForm' },
    });
    await settle();
    expect(header().left.props.icon).toBe('x');
    await act(async () => header().left.props.onPress());
    // Leaving through `goBack` sends no parameters, so the opener keeps what it had.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
