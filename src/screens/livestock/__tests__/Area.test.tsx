/*
 * Mounts the area list and the pen picker on a faked service and checks what they send, show and
 * navigate to. `setup` installs the answers and mounts the screen, `settle` lets the pending load
 * finish, and `update` then changes the route params or the sign-in state to provoke reloads.
 * Toasts and alerts are mocks whose calls are cleared before each test. The picker runs through
 * the same helpers as the list, so the cases show where the two differ: default filter, title,
 * buttons, swipe and the result of a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SwipeListView, SwipeRow } from 'react-native-swipe-list-view';

import { showAlert } from '../../../components/alert/alert';
import { showToast } from '../../../utils/toast';
import {
  authState,
  DOMAIN,
  type Handler,
  mountScreen,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { Area } from '../Area';
import { ItemPicker } from '../ItemPicker';
import { penDescription } from '../StandardItem';

// Jest hoists these mocks above the imports, so the `showToast` and `showAlert` imported here are
// the mocks the screens call too.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../components/alert/alert', () => ({ showAlert: jest.fn() }));

/**
 * The pen with a season: its `season_current_id` is not 0, so its row shows the age of 35 days.
 */
const running = {
  id: 201,
  name: 'Ao số 1',
  area_id: 101,
  animal_type: 'aquaculture',
  usage_name: 'Thả nuôi',
  season_current_id: 302,
  season_age: 35,
};
const idle = { ...running, id: 203, name: 'Ao lắng', usage_name: 'Xử lý hóa sinh' };
// The copy keeps `season_age` 35 and loses just the season id. Its row must therefore leave the
// age out because no season runs, not because the age is missing.
idle.season_current_id = 0;
/**
 * The order matters to the tests: within area 101 the running pen comes first and the idle one
 * second, so index 1 among the swipe buttons is pen 203. Area 103 has no pens and covers the "..."
 * line.
 */
const AREAS = [
  {
    id: 101,
    name: 'khu ao cá',
    animal_type: 'aquaculture',
    items_count: 2,
    description: 'Ao đất',
    data: [running, idle],
  },
  { id: 103, name: 'khu heo', animal_type: 'animal', items_count: 0, data: [] },
];

const areasAnswer: Handler = () => ({ status: 200, data: AREAS });

/**
 * Mounts a screen with its service. The test's own handlers are spread last and so replace the
 * defaults of the same name. The service is installed before the mount because the screen sends
 * its first request on opening.
 */
function setup(
  options: {
    Screen?: typeof Area;
    name?: string;
    params?: Record<string, unknown>;
    handlers?: Record<string, Handler>;
    can?: (action: string, subject: string) => boolean;
    state?: ReturnType<typeof authState>;
  } = {},
) {
  const service = serveActions({
    'area-all': areasAnswer,
    'pond-remove': () => ({ status: 200, data: 'Đã xóa.' }),
    ...options.handlers,
  });
  const screenApi = mountScreen(options.Screen ?? Area, {
    name: options.name ?? 'Area',
    params: options.params,
    can: options.can,
    state: options.state,
  });
  return { ...screenApi, service };
}

/**
 * Looks the list up at each call, so a test gets the props and callbacks of the latest render, not
 * those from before a state change.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView).props;
/**
 * The title is a render function in the header options. This calls it and reads the text from the
 * returned element without mounting it.
 */
const titleOf = (header: Record<string, any>) =>
  (header.headerTitle() as ReactElement<any>).props.children;
/** Tells the list a row was swiped open, as the swipe list does. */
const openRow = (key: string) => act(async () => list().onRowOpen(key, {}));

let closeRow: jest.SpyInstance;

// The placeholder and the sheets animate on timers; held fake, none runs past its test.
beforeEach(() => {
  jest.useFakeTimers();
  // The mocks live as long as the whole test module. Without clearing, a toast from one test would
  // break the next one's `not.toHaveBeenCalled`.
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
  // Spied on the prototype, so a close counts whichever row it is called on. The spy still runs
  // the real method.
  closeRow = jest.spyOn(SwipeRow.prototype as any, 'closeRow');
});
afterEach(() => {
  // The prototype is shared by the tests, so the real method goes back after each one and the
  // calls counted do not carry over.
  closeRow.mockRestore();
  jest.useRealTimers();
});

describe('the load and the title', () => {
  // The columns are the case name, screen, route params, the filters expected in the query, and
  // the title. The list passes on status "on" but drops "off" and empty filters. The picker asks
  // for "on" when no status is given, while an empty or null status there means no status filter
  // at all. A numeric `area_id` of 7 is seen as the text "7" in the query.
  test.each([
    ['Area', Area, {}, {}, 'QUẢN LÝ KHU NUÔI'],
    [
      'Area with every filter',
      Area,
      { area_id: 7, status: 'on', animal_type: 'poultry' },
      { area_id: '7', status: 'on', animal_type: 'poultry' },
      'QUẢN LÝ KHU NUÔI',
    ],
    ['Area with another status', Area, { status: 'off', animal_type: '' }, {}, 'QUẢN LÝ KHU NUÔI'],
    ['ItemPicker', ItemPicker, {}, { status: 'on' }, 'Chọn ao/chuồng'],
    ['ItemPicker with an empty status', ItemPicker, { status: '' }, {}, 'Chọn ao/chuồng'],
    [
      'ItemPicker for ponds',
      ItemPicker,
      { animal_type: 'aquaculture' },
      { status: 'on', animal_type: 'aquaculture' },
      'Chọn ao',
    ],
    [
      'ItemPicker for pens',
      ItemPicker,
      { animal_type: 'animal', status: null },
      { animal_type: 'animal' },
      'Chọn chuồng',
    ],
  ])('%s asks area-all once with only its filters', async (_case, Screen, params, query, title) => {
    const { service, header } = setup({ Screen, params });
    await settle();
    // Comparing the whole list of requests, not just the first, also proves that opening the
    // screen sends a single one.
    expect(service.sent).toEqual([
      {
        action: 'area-all',
        query: { order: 'desc', order_by: 'items_count', ...query },
        body: undefined,
        token: TOKEN,
      },
    ]);
    expect(titleOf(header())).toBe(title);
    expect(header().headerTitleAlign).toBe('left');
  });

  test('the placeholder shows while loading; an empty answer shows the empty block', async () => {
    // The handler's promise stays open until the test calls `answer`, which holds the screen in
    // its loading state for as long as the checks need.
    let answer: (value: any) => void = () => undefined;
    setup({ handlers: { 'area-all': () => new Promise((ok) => (answer = ok)) } });
    await settle();
    expect(screen.getByTestId('FlatListScreenHolder')).toBeOnTheScreen();
    await act(async () => answer({ status: 200, data: [] }));
    expect(screen.queryByTestId('FlatListScreenHolder')).toBeNull();
    expect(screen.getByTestId('EmptyContent')).toBeOnTheScreen();
  });

  test('sections and rows: names capitalised, season state and age, "..." for no pens', async () => {
    setup();
    await settle();
    expect(screen.getByText('Khu Ao Cá')).toBeOnTheScreen();
    // The row passes "Hoạt động" to the badge; the capitals are the badge's doing.
    expect(screen.getByTestId('Area.pen.201.state')).toHaveTextContent('HOẠT ĐỘNG');
    expect(screen.getByTestId('Area.pen.201')).toHaveTextContent(/Thả nuôi 35 ngày/);
    expect(screen.getByTestId('Area.pen.203.state')).toHaveTextContent('KHÔNG HOẠT ĐỘNG');
    expect(screen.getByTestId('Area.section.103.none')).toHaveTextContent('...');
    expect(screen.queryByTestId('Area.section.101.none')).toBeNull();
    expect(list()).toEqual(
      expect.objectContaining({
        useSectionList: true,
        initialNumToRender: 15,
        maxToRenderPerBatch: 15,
        closeOnRowPress: false,
        closeOnScroll: true,
        closeOnRowOpen: true,
        rightOpenValue: -110,
        disableRightSwipe: true,
      }),
    );
  });

  // The season id decides, not the age: with id 0 an age of 12 is left out, and the text "0"
  // counts as no season too. A null usage becomes an empty part that is filtered away, so id 9
  // with age 3 reads "3 ngày" without a leading space.
  test.each([
    [
      'a running season',
      { usage_name: 'Thả nuôi', season_current_id: 9, season_age: 35 },
      'Thả nuôi 35 ngày',
    ],
    ['none', { usage_name: 'Thả nuôi', season_current_id: 0, season_age: 12 }, 'Thả nuôi'],
    ['none, as a text', { usage_name: 'Thả nuôi', season_current_id: '0' }, 'Thả nuôi'],
    ['a season without usage', { usage_name: null, season_current_id: 9, season_age: 3 }, '3 ngày'],
  ])('a pen with %s reads "%s"', (_case, pen, text) => {
    expect(penDescription({ id: 1, name: 'Ao', ...pen })).toBe(text);
  });

  // The first two cases show the text that came with the answer. For a 500 the service's "boom" is
  // not shown; the toast names the status instead.
  test.each([
    [202, 'Dữ liệu đang cập nhật', 'Dữ liệu đang cập nhật'],
    ['ERR_NETWORK' as const, 'Không có kết nối internet!', 'Không có kết nối internet!'],
    [500, { message: 'boom' }, 'Có lỗi: 500'],
  ])('a %p on a reload toasts and keeps the areas shown', async (status, data, toast) => {
    const { update } = setup();
    await settle();
    // Replaces the answers after the first load has filled the list, so just the reload caused by
    // the `formId` below meets the failure.
    serveActions({ 'area-all': () => ({ status, data }) });
    await update({ params: { formId: 1 } });
    await settle();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(screen.getByTestId('Area.pen.201')).toBeOnTheScreen();
  });

  test('a 401 raises the expired-session alert', async () => {
    const { reLogin } = setup({ handlers: { 'area-all': () => ({ status: 401, data: {} }) } });
    await settle();
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('rights and buttons', () => {
  test.each([
    ['every right', ['add', 'edit'], true, true],
    ['edit only', ['edit'], false, true],
    ['read only', [], false, false],
  ])('%s: "Tạo khu" and plus by add, edit by edit', async (_case, rights, add, edit) => {
    const { header, navigation } = setup({
      // Rights are granted on `area` alone. The plus that adds a pen must therefore depend on the
      // area's `add` right, since any question about another subject is refused here.
      can: (action, subject) => subject === 'area' && (rights as string[]).includes(action),
    });
    await settle();
    const right = header().headerRight() as ReactElement<any> | null;
    expect(!!right).toBe(add);
    expect(!!screen.queryByTestId('Area.section.101.add')).toBe(add);
    expect(!!screen.queryByTestId('Area.section.101.edit')).toBe(edit);
    if (edit) {
      fireEvent.press(screen.getByTestId('Area.section.101.edit'));
      // The form gets the area's own fields; its pens are taken out before the comparison.
      const { data: _pens, ...fields } = AREAS[0];
      expect(navigation.navigate).toHaveBeenCalledWith('AreaForm', {
        ...fields,
        screenParentName: 'Area',
      });
    }
    if (add) {
      fireEvent.press(screen.getByTestId('Area.section.103.add'));
      // Id 0 marks a pen still to be created. Its area and animal kind come from the section whose
      // plus was pressed.
      expect(navigation.navigate).toHaveBeenCalledWith('ItemForm', {
        area_id: 103,
        animal_type: 'animal',
        id: 0,
        screenParentName: 'Area',
      });
      // The header button is an element from the options and not part of the rendered tree, so its
      // handler is called directly. The `!` holds because `right` was checked against `add` above.
      right!.props.onPress();
      expect(navigation.navigate).toHaveBeenLastCalledWith('AreaForm', {
        screenParentName: 'Area',
      });
    }
  });

  test('"Tạo khu" is greyed while the areas load', async () => {
    let answer: (value: any) => void = () => undefined;
    const { header } = setup({
      handlers: { 'area-all': () => new Promise((ok) => (answer = ok)) },
    });
    await settle();
    expect((header().headerRight() as ReactElement<any>).props.enable).toBe(false);
    await act(async () => answer({ status: 200, data: AREAS }));
    // The header is read again because the element fetched before the answer keeps its old
    // `enable` value.
    expect((header().headerRight() as ReactElement<any>).props.enable).toBe(true);
  });
});

describe('a tap on a pen', () => {
  test.each([
    ['with the right to read seasons', true],
    ['without it', false],
  ])('%s', async (_case, canRead) => {
    const { navigation } = setup({
      // `sendItem` in the route does not make the list a picker.
      params: { sendItem: true, screenParentName: 'Dashboard' },
      // Everything except seasons is allowed, so in the second case the missing right to read
      // seasons is the one thing that can stop the tap.
      can: (action, subject) => subject !== 'season' || (canRead && action === 'read'),
    });
    await settle();
    fireEvent.press(screen.getByTestId('Area.pen.201'));
    if (canRead) {
      expect(navigation.navigate).toHaveBeenCalledWith('ItemSingle', {
        ...running,
        screenParentName: 'Area',
      });
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('Bạn không được cấp quyền truy cập!');
    }
  });

  test('a tap while a row is open only closes it', async () => {
    const { navigation } = setup();
    await settle();
    await openRow('pen-201');
    fireEvent.press(screen.getByTestId('Area.pen.201'));
    expect(closeRow).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Reports the row as closed, after which a tap navigates again. The count of 1 below shows
    // that the first tap added no navigation.
    await act(async () => list().onRowClose('pen-201', {}));
    fireEvent.press(screen.getByTestId('Area.pen.201'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('the swipe edit opens the pen form with the pen', async () => {
    const { navigation } = setup();
    await settle();
    // Each pen row has its own edit action, in list order, so index 1 belongs to the idle pen.
    fireEvent.press(screen.getAllByTestId('RowAction.edit')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('ItemForm', {
      ...idle,
      screenParentName: 'Area',
    });
  });
});

describe('the pen picker', () => {
  // The second case carries `sendItem`, `area_id` and `index` in the route to show that none of
  // them travels back with the answer.
  test.each([
    ['its opener and a parent', { screenParentName: 'HerdFormMove', animal_type: 'aquaculture' }],
    [
      'sendItem and keys of its own',
      { screenParentName: 'TodoForm', sendItem: true, area_id: 101, index: 3 },
    ],
  ])('answers only the pen under `area`, given %s', async (_case, params) => {
    const { navigation } = setup({ Screen: ItemPicker, name: 'ItemPicker', params });
    await settle();
    fireEvent.press(screen.getByTestId('Area.pen.203'));
    // `pop` goes back to the opener already in the stack instead of opening another, and `merge`
    // keeps that screen's other params beside the new `area`.
    expect(navigation.navigate).toHaveBeenCalledWith(
      params.screenParentName,
      { area: idle },
      { pop: true, merge: true },
    );
  });

  test('has no section buttons, no swipe, no "Tạo khu", and closes with "x"', async () => {
    const { header, navigation } = setup({ Screen: ItemPicker, name: 'ItemPicker' });
    await settle();
    expect(screen.queryByTestId('Area.section.101.add')).toBeNull();
    expect(screen.queryByTestId('Area.section.101.edit')).toBeNull();
    expect(screen.queryByTestId('RowAction')).toBeNull();
    // A swipe to the left is what uncovers the actions on the right side of a row, so the picker
    // turns that direction off.
    expect(list().disableLeftSwipe).toBe(true);
    const close = header().headerRight() as ReactElement<any>;
    expect(close.props.icon).toBe('x');
    close.props.onPress();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a pen', () => {
  // Goes from the swipe action to the confirmed sheet for the idle pen, index 1, and checks on the
  // way that the sheet names that pen. It returns after the request has settled, so callers can
  // assert at once; they override just the answers that matter to them.
  async function confirmDelete(handlers: Record<string, Handler> = {}) {
    const api = setup({ handlers });
    await settle();
    fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]);
    const sheet = screen.getByTestId('UI_ModalBottom');
    expect(sheet).toHaveTextContent(/Ao lắng/);
    expect(sheet).toHaveTextContent(/Lưu ý: Cần xóa tất cả các lứa nuôi trước khi thực hiện xóa\./);
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.confirm')));
    await settle();
    return api;
  }

  test('200: the pen goes, without the busy cover, and the list loads again', async () => {
    const { service } = await confirmDelete();
    expect(service.of('pond-remove')).toEqual([
      { action: 'pond-remove', query: {}, body: { id: 203 }, token: TOKEN },
    ]);
    expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
    // One load from opening the screen and one after the delete.
    expect(service.of('area-all')).toHaveLength(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A 202 counts as a refusal here although it is a 2xx status, and its text is shown as it came.
  // The 500 carries an object instead of a text, so the alert's message is empty.
  test.each([
    [
      '202 with the service text',
      { status: 202, data: 'Ao lắng còn lứa nuôi.' },
      'Ao lắng còn lứa nuôi.',
    ],
    ['500 without a text', { status: 500, data: { message: 'boom' } }, ''],
  ])('%s: the failure alert, the list as it was', async (_case, answer, text) => {
    const { service } = await confirmDelete({ 'pond-remove': () => answer });
    expect(showAlert).toHaveBeenCalledWith('Xóa thất bại', text);
    // Still the opening load alone: a failed delete does not reload the list.
    expect(service.of('area-all')).toHaveLength(1);
    expect(screen.getByTestId('Area.pen.203')).toBeOnTheScreen();
  });

  test('401: the expired-session alert instead of the failure', async () => {
    const { reLogin } = await confirmDelete({ 'pond-remove': () => ({ status: 401, data: {} }) });
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('"Huỷ thao tác" sends nothing and closes the row', async () => {
    const { service } = setup();
    await settle();
    // Reports the row open, as a user's swipe would, so that cancelling has a row to close. Row
    // keys are "pen-" followed by the pen's id.
    await openRow('pen-203');
    fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]);
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.cancel')));
    expect(closeRow).toHaveBeenCalled();
    expect(service.of('pond-remove')).toEqual([]);
  });
});

describe('reloads', () => {
  // The columns are the case name, the `formId` sent and the extra loads expected. 0 and undefined
  // are no signal, while 3 and "x" each cause one load. Screens that return here to refresh the
  // list must therefore send a value other than 0.
  test.each([
    ['0', 0, 0],
    ['absent', undefined, 0],
    ['a counter', 3, 1],
    ['a text', 'x', 1],
  ])('a formId %s loads %p more time(s) and is cleared', async (_case, formId, more) => {
    const { update, service, navigation } = setup();
    await settle();
    await update({ params: { formId } });
    await settle();
    // The screen gives its params back with the formId taken out.
    if (more) {
      expect(navigation.setParams).toHaveBeenCalledWith(expect.objectContaining({ formId: null }));
      await update({ params: { formId: null } });
    }
    // A further render with the cleared params must not load again. For `formId` 3 the total is 1
    // + 1 = 2, for 0 it stays 1.
    await update({ params: { formId: null } });
    expect(service.of('area-all')).toHaveLength(1 + more);
  });

  test('opened with a formId it loads once, then clears it', async () => {
    const { service, navigation } = setup({ params: { formId: 2 } });
    await settle();
    // The second round gives a load caused by the opening `formId` time to appear; the opening
    // load already covers it, so the count stays at 1.
    await settle();
    expect(service.of('area-all')).toHaveLength(1);
    expect(navigation.setParams).toHaveBeenCalledWith({ formId: null, formValue: null });
  });

  test('a new stamp reloads through a service of the business signed in now', async () => {
    const { update, service } = setup();
    await settle();
    const other = authState({}, 2000);
    // The user is copied with another active business. The reload has to address that one, not the
    // business that was active when the screen was mounted.
    other.user = { ...other.user!, domain_active: 'trai-b' };
    await update({ state: other });
    await settle();
    // The addresses are read from `fetch` itself because the business is part of the URL, which
    // the entries compared from `service.sent` do not show.
    const urls = jest.mocked(global.fetch).mock.calls.map(([url]) => String(url));
    expect(urls[0]).toContain(`/${DOMAIN}/area-all`);
    expect(urls[1]).toContain('/trai-b/area-all');
    expect(service.sent).toHaveLength(2);
  });

  test('a list opened offline loads again once when the connection is back', async () => {
    const { update, service } = setup({ state: authState({ isInternet: false }) });
    await settle();
    await update({ state: authState({ isInternet: true }) });
    await settle();
    await update({ state: authState({ isInternet: true }) });
    // Two in all: the load on opening, attempted although offline, and one when the connection
    // returns. The second online state is no change and adds none.
    expect(service.of('area-all')).toHaveLength(2);
  });

  test('an answer that arrives after a newer load started is dropped', async () => {
    // Collects one resolver per request, so the test can answer the two loads in reverse order.
    const answers: ((value: any) => void)[] = [];
    const { update } = setup({
      handlers: { 'area-all': () => new Promise((ok) => answers.push(ok)) },
    });
    await settle();
    await update({ params: { formId: 1 } });
    await settle();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]({ status: 200, data: [AREAS[1]] }));
    // The older load answers last and holds both areas. If it were accepted, pen 201 would appear
    // again.
    await act(async () => answers[0]({ status: 200, data: AREAS }));
    expect(screen.queryByTestId('Area.pen.201')).toBeNull();
    expect(screen.getByText('Khu Heo')).toBeOnTheScreen();
  });
});
