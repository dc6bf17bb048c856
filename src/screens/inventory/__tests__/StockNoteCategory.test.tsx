/*
 * Covers the categories of stock notes: the paged list, its pick mode and the form that adds one.
 * The kind, import or export, comes in through the route and has to reach each request and the
 * params handed back, so most checks compare queries, bodies and navigation arguments. Timers are
 * faked around each test, which lets the search delay be passed by moving the clock instead of
 * waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { StockNoteCategory } from '../StockNoteCategory';
import { StockNoteCategoryForm } from '../StockNoteCategoryForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Twenty rows against a display_item of 15 leave a second page for load-more. The remainder by 3
 * gives row 0 a count of 0, so a zero has to be drawn too.
 */
const CATEGORIES = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  code: `XK${i + 1}`,
  type: 'export',
  name: `Xuất ${i + 1}`,
  description: '',
  items_count: i % 3,
}));

function serveCategories() {
  return serveActions({
    'inventory-note-category-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(CATEGORIES, Number(query.page)),
    }),
    'inventory-note-category-remove': () => ({ status: 200, data: 'Đã xóa danh mục Xuất 1.' }),
  });
}

/**
 * Params of an opener that wants one export category back; sendItem puts the list in pick mode.
 */
const PICK = { screenParentName: 'StockNoteForm', type: 'export', sendItem: true };

beforeEach(() => {
  jest.useFakeTimers();
  // The stub is shared by the tests here, so calls recorded by an earlier one would otherwise
  // count in the next.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('every page asked carries the route kind and no sort field, also after a search, a reload and load-more', async () => {
  const service = serveCategories();
  const { header, update } = mountScreen(StockNoteCategory, {
    name: 'StockNoteCategory',
    params: PICK,
  });
  await settle();
  expect(header().title).toBe('Danh mục xuất nội bộ');
  expect(screen.getByTestId('StockNoteCategory.row.0')).toHaveTextContent(/Số phiếu: 0/);

  await act(async () =>
    fireEvent.changeText(screen.getByTestId('StockNoteCategory.search'), 'hủy'),
  );
  // Moves the fake clock past the search delay, so that the typed text is sent before the next
  // step.
  await act(async () => jest.advanceTimersByTime(600));
  // A save comes back with the form's kind; the list keeps its own.
  await update({ params: { ...PICK, formId: 7, type: 'import' } });
  // No scrolling happens in the test renderer, so the list is found by its threshold prop and its
  // end handler is called directly.
  await act(async () => {
    screen.UNSAFE_getByProps({ onEndReachedThreshold: 0 }).props.onEndReached();
  });
  const asked = service.of('inventory-note-category-paginate').map((r) => r.query);
  // In order: opening, search, reload after the save, load-more. The first query is compared
  // whole, so an order_by would fail it. All four keep export although the save came back with
  // import.
  expect(asked).toEqual([
    {
      order: 'desc',
      page: '1',
      display_item: '15',
      date_from: '',
      date_to: '',
      type: 'export',
      name: '',
    },
    expect.objectContaining({ page: '1', type: 'export', name: 'hủy' }),
    expect.objectContaining({ page: '1', type: 'export' }),
    expect.objectContaining({ page: '2', type: 'export' }),
  ]);
});

test('a tap in pick mode returns the row; a delete asks nothing; a returning connection reloads nothing', async () => {
  const service = serveCategories();
  const { navigation, update } = mountScreen(StockNoteCategory, {
    name: 'StockNoteCategory',
    params: PICK,
    state: authState({ isInternet: false }),
  });
  await settle();
  await update({ state: authState() });
  // Still the opening request alone, although the state has just gone from offline to the default
  // one.
  expect(service.of('inventory-note-category-paginate')).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByTestId('StockNoteCategory.row.1')));
  // Row 1 is CATEGORIES[1], with id 2. It goes back under the key StockNoteCategory, together with
  // the params the opener passed.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'StockNoteForm',
    expect.objectContaining({ ...PICK, StockNoteCategory: CATEGORIES[1] }),
    { pop: true, merge: true },
  );
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[0]));
  // The press sends the request at once, with no confirmation between. Row 0 has id 1, and the
  // body holds nothing else.
  expect(service.of('inventory-note-category-remove')[0].body).toEqual({ id: 1 });
  // The toast shows the text the service answered with.
  expect(showToast).toHaveBeenCalledWith('Đã xóa danh mục Xuất 1.');
});

test('the form makes a category of its kind with a typed code, and goes back to the list', async () => {
  const service = serveActions({
    'inventory-note-category-store': ({ body }) => ({ status: 200, data: { ...body, id: 31 } }),
  });
  const { header, right, navigation } = mountScreen(StockNoteCategoryForm, {
    name: 'StockNoteCategoryForm',
    params: { type: 'import' },
  });
  await settle();
  expect(header().title).toBe('Danh mục nhập nội bộ');
  // Here the code is typed by the user, unlike the warehouse form, where a new record has no code
  // field.
  expect(screen.getByTestId('StockNoteCategoryForm.code').props.editable).toBe(true);
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('StockNoteCategoryForm.name'), 'N'),
  );
  // Leaving the field brings up the message. One letter is too short for this name, though the
  // warehouse form accepts it.
  await act(async () => fireEvent(screen.getByTestId('StockNoteCategoryForm.name'), 'blur'));
  expect(screen.getByText(/^Vui lòng nhập tên/)).toBeOnTheScreen();
  expect(right().props.disabled).toBe(true);

  await act(async () =>
    fireEvent.changeText(screen.getByTestId('StockNoteCategoryForm.code'), 'NK-A'),
  );
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('StockNoteCategoryForm.name'), 'Nhập biếu'),
  );
  await act(async () => right().props.onPress());
  // The type was never typed in: it comes from the route params. The id is empty because the
  // record is new.
  expect(service.of('inventory-note-category-store')[0].body).toEqual({
    id: '',
    code: 'NK-A',
    type: 'import',
    name: 'Nhập biếu',
    description: '',
  });
  // The params name no parent screen, and the form still returns to the category list. The second
  // argument is compared whole apart from formValue.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'StockNoteCategory',
    { formId: 31, formValue: expect.objectContaining({ id: 31 }), type: 'import' },
    { pop: true, merge: true },
  );
});
