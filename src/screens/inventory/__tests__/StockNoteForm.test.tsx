/*
 * Exercises the form of a stock note as a new note, during its save, and as a stored note that can
 * only be read. newNote mounts the form and then hands it product lines through a params update,
 * the way a picker returns them; ready adds a category on top, which makes the note complete
 * enough to save. Answers can be held back, so that the tests decide the order in which a slow
 * unit fetch or a slow save comes in relative to the user's presses. A failed save must leave the
 * note as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  serveActions,
  settle,
  type Handler,
} from '../../__fixtures__/serviceScreen';
import { StockNoteForm } from '../StockNoteForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Builds a note line of quantity 1, so price, subtotal and total_price start out equal. The last
 * argument is the unit as an id and name pair.
 */
const picked = (product_id: number, name: string, price: number, unit: [number, string]) => ({
  id: 0,
  product_id,
  product_name: name,
  product: { id: product_id, name, type: '' },
  price,
  qty: 1,
  return_qty: 0,
  discount_price: 0,
  total_price: price,
  subtotal: price,
  unit_id: unit[0],
  unit_name: unit[1],
  image: '',
  product_image: '',
  weight: 1,
  weight_unit: 'kg',
  stock_qty: 5,
  weight_unit_name: 'Kg',
  qty_of_unit: 5,
  qty_in_kg: 5,
  kg_price: price,
});

/**
 * The two lines differ in product, price and unit, so a unit or an amount applied to the wrong
 * line shows up.
 */
const DEWORMER = picked(116, 'Thuốc tẩy giun heo', 10000, [5, 'Gói']);
const LIME = picked(122, 'Vôi bột khử trùng', 5000, [3, 'Kg']);

/**
 * Keyed by product id. base_qty is how many base units one unit holds: a Bao of product 122 is 25
 * Kg, so its price is 25 times that of a Kg.
 */
const UNITS: Record<string, { id: number; name: string; base_qty: number }[]> = {
  116: [
    { id: 5, name: 'Gói', base_qty: 1 },
    { id: 10, name: 'Hộp', base_qty: 10 },
    { id: 11, name: 'Thùng', base_qty: 20 },
  ],
  122: [
    { id: 3, name: 'Kg', base_qty: 1 },
    { id: 4, name: 'Bao', base_qty: 25 },
  ],
};

/** Answers of `product-units` held back until the test lets them go, one per request. */
function heldUnits() {
  const waiting: { productId: string; release: () => void }[] = [];
  // Leaves the promise pending and files its resolver under the product id. The id is text here,
  // as it comes from the query string.
  const handler: Handler = ({ query }) =>
    new Promise((resolve) => {
      waiting.push({
        productId: query.product_id,
        release: () => resolve({ status: 200, data: UNITS[query.product_id] }),
      });
    });
  // Each answer is let go once, oldest first.
  const release = (productId: number) =>
    act(async () => {
      // A request for this product has to be waiting, hence the conversion to text before
      // comparing. With two for the same product, findIndex takes the older one.
      const index = waiting.findIndex((w) => w.productId === String(productId));
      // The entry is taken out before it is released, so a later call for the same product reaches
      // the next request.
      waiting.splice(index, 1)[0].release();
    });
  return { handler, release };
}

async function newNote(handlers: Record<string, Handler> = {}, lines = [DEWORMER, LIME]) {
  const service = serveActions(handlers);
  const mounted = mountScreen(StockNoteForm, {
    name: 'StockNoteForm',
    params: { type: 'export', screenParentName: 'StockNote' },
  });
  await settle();
  // The lines come in a second step, after the form has settled, because they are merged into an
  // open form when the picker returns.
  await mounted.update({ params: { type: 'export', product: lines } });
  return { ...mounted, service };
}

/** The sheet's backdrop, which dismisses it also while it loads. */
const UNSAFE_backdrop = () => screen.UNSAFE_getByType(Modal);

/** The titles of the sheet's entries, as drawn. */
const entryTexts = () =>
  screen
    .queryAllByTestId(/^ModalBottom\.item\./)
    .flatMap((row) =>
      row
        .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
        .map((n) => n.props.children),
    );

// Some cases below assert that nothing was toasted, which holds only if the calls of earlier tests
// are cleared.
beforeEach(() => jest.mocked(showToast).mockClear());

test('the unit sheet shows and applies only the units of the line it was opened for', async () => {
  const units = heldUnits();
  await newNote({ 'product-units': units.handler });
  expect(screen.getByTestId('StockNoteForm.line.0')).toHaveTextContent(/Thuốc tẩy giun heo/);

  await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.unit')));
  // The sheet opens at once with its loading mark; the units follow when the held answer is
  // released.
  expect(screen.getByTestId('UI_ModalBottom.loading')).toBeTruthy();
  await units.release(116);
  expect(entryTexts()).toEqual(['Gói', 'Hộp', 'Thùng']);
  await act(async () => fireEvent.press(screen.getByTestId('UI_ModalBottom.close')));

  // Opened for the second line, the first line's units are gone at once, and an answer for the
  // first line that comes late (the sheet was dismissed while it loaded) is never shown.
  await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.unit')));
  // Dismisses the sheet while the request for product 116 is still waiting, which leaves an answer
  // to arrive late.
  await act(async () => UNSAFE_backdrop().props.onBackdropPress());
  await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.1.unit')));
  // Two requests are waiting now, 116 and 122, and the sheet belongs to the second line.
  expect(entryTexts()).toEqual([]);
  // The outdated answer comes first. It must neither fill the sheet nor end its loading, since the
  // units of product 122 are still to come.
  await units.release(116);
  expect(entryTexts()).toEqual([]);
  expect(screen.getByTestId('UI_ModalBottom.loading')).toBeTruthy();
  await units.release(122);
  expect(entryTexts()).toEqual(['Kg', 'Bao']);

  // Entry 1 is Bao, the second unit of product 122.
  await act(async () => fireEvent.press(screen.getByTestId('ModalBottom.item.1')));
  expect(screen.getByTestId('StockNoteForm.line.1.unit')).toHaveTextContent(/Bao/);
  // One Bao holds 25 Kg at 5,000 each, which gives 125,000 for the line.
  expect(screen.getByTestId('StockNoteForm.line.1')).toHaveTextContent(/125,000đ/);
  expect(screen.getByTestId('StockNoteForm.line.0.unit')).toHaveTextContent(/Gói/);
  // The first line keeps its 10,000, so the total is 10,000 + 125,000 = 135,000.
  expect(screen.getByTestId('StockNoteForm.total_price')).toHaveTextContent('135,000đ');

  // Opened again for the first line: the second line's units are gone at once.
  await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.unit')));
  expect(entryTexts()).toEqual([]);
  // Opening the sheet again sends a new request even though these units were fetched before; this
  // release needs one waiting.
  await units.release(116);
  expect(entryTexts()).toEqual(['Gói', 'Hộp', 'Thùng']);
});

// The columns are the status, the expected toast and the answer's data. A null toast means that
// none may appear.
test.each([
  [401, null, null],
  [500, 'Có lỗi: 500', null],
  [202, 'Sản phẩm không còn.', 'Sản phẩm không còn.'],
])(
  'a unit fetch answered %p toasts %p (a 401 asks to sign in again instead)',
  async (status, toast, data) => {
    const { reLogin } = await newNote({ 'product-units': () => ({ status, data }) });
    await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.unit')));
    await settle();
    // Loading has to end whatever the status, or the sheet would stay stuck on a failed fetch.
    expect(screen.queryByTestId('UI_ModalBottom.loading')).toBeNull();
    expect(reLogin).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    // For 500 the text is built from the status, while for 202 the service's own message is shown.
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  },
);

describe('the save', () => {
  // Brings a new note to the point where it can be saved: two lines from newNote, then a category
  // returned through the params. The second update carries no product, and the lines already in
  // the form stay.
  const ready = async (store: Handler) => {
    const mounted = await newNote({ 'inventory-note-store': store });
    await mounted.update({
      params: { type: 'export', StockNoteCategory: { id: 4, name: 'Xuất dùng', items_count: 2 } },
    });
    return mounted;
  };

  test('clearing the category empties it and greys the save again', async () => {
    const { right } = await ready(() => ({ status: 200, data: '' }));
    expect(right().props.disabled).toBe(false);
    // The lines are still there, so the missing category alone is what disables the save.
    await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.category.clear')));
    expect(screen.getByTestId('StockNoteForm.category.input')).toHaveDisplayValue('');
    expect(right().props.disabled).toBe(true);
  });

  test('a double press during a slow save stores one note and returns a formId of 1 to 99', async () => {
    // Replaced by the promise's own resolver once the save request arrives. Until the test calls
    // it, the save stays under way.
    let answer: (value: { status: number; data: string }) => void = () => {};
    const { right, service, navigation } = await ready(
      () => new Promise((resolve) => (answer = resolve)),
    );
    expect(right().props.disabled).toBe(false);
    // Both presses run in the same act with no redraw between them. The disabled prop cannot stop
    // the second one, so the form has to remember by itself that a save is running.
    await act(async () => {
      right().props.onPress();
      right().props.onPress();
    });
    expect(right().props).toMatchObject({ loading: true, disabled: true });
    await act(async () => answer({ status: 200, data: 'Đã lưu phiếu xuất kho PXK000004.' }));
    expect(service.of('inventory-note-store')).toHaveLength(1);
    const [{ body }] = service.of('inventory-note-store');
    // Counts and total are worked out from the lines: two lines of quantity 1 give 2 units, and
    // 10,000 + 5,000 gives 15,000.
    expect(body).toMatchObject({
      type: 'export',
      category_id: 4,
      category: { id: 4, name: 'Xuất dùng' },
      products_count: 2,
      units_count: 2,
      total_price: 15000,
    });
    // The date depends on the day of the run, so only its form is checked.
    expect(body.receipt_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // An untouched line is sent exactly as the picker gave it.
    expect(body.items[1]).toEqual(LIME);
    expect(showToast).toHaveBeenCalledWith('Đã lưu phiếu xuất kho PXK000004.');
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('StockNote');
    // The answer is a plain text without an id, so formId cannot be read from it. Any value from 1
    // to 99 is accepted, because it is not fixed from run to run.
    expect(params.formId).toBeGreaterThanOrEqual(1);
    expect(params.formId).toBeLessThanOrEqual(99);
    expect(params.formValue.id).toBeLessThan(100);
  });

  // The columns are the status, the text expected on screen and the answer's data. An empty text
  // skips that check, and ERR_NETWORK stands in place of a numeric status when there is no
  // connection.
  test.each([
    [401, '', null],
    [500, 'Có lỗi: 500', null],
    [203, 'Vui lòng chọn danh mục phiếu.', 'Vui lòng chọn danh mục phiếu.'],
    ['ERR_NETWORK', 'Không có kết nối internet!', null],
  ] as const)(
    'a save answered %p shows %p in the notice (a 401 asks to sign in) and keeps the note',
    async (status, notice, data) => {
      const { right, reLogin, navigation } = await ready(() => ({ status, data }));
      await act(async () => right().props.onPress());
      await settle();
      expect(reLogin).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
      if (notice) expect(screen.getByText(notice)).toBeTruthy();
      // Going back to the list would drop the unsaved note, so a failed save must not navigate
      // there.
      expect(navigation.navigate).not.toHaveBeenCalledWith(
        'StockNote',
        expect.anything(),
        expect.anything(),
      );
      // The button has to be usable again after a failure, so that the user can retry with the
      // same lines.
      expect(right().props).toMatchObject({ loading: false, disabled: false });
      expect(screen.getByTestId('StockNoteForm.line.1')).toBeTruthy();
    },
  );
});

describe('a saved note', () => {
  // A stored note whose line still carries editPrice set to true, the state in which its price
  // editor was open. The amounts fit together: 4 x 10,000 = 40,000.
  const SAVED = {
    id: 3,
    code: 'PXK000001',
    type: 'export',
    category_id: 4,
    category: { id: 4, name: 'Xuất dùng cho chăn nuôi' },
    receipt_date: '2026-03-02',
    description: 'Xuất cám',
    items: [
      { ...DEWORMER, qty: 4, subtotal: 40000, editPrice: true, source: { name: 'Chuồng số 1' } },
    ],
    products_count: 1,
    units_count: 4,
    total_price: 40000,
  };

  test('is shown read-only: no save, no "plus", no stepper; picture and amount do nothing', async () => {
    const service = serveActions({ 'inventory-note-single': () => ({ status: 200, data: SAVED }) });
    const { header, navigation } = mountScreen(StockNoteForm, {
      name: 'StockNoteForm',
      params: { id: 3, type: 'export', code: 'PXK000001' },
    });
    await settle();
    // The id goes out in the query string, so the number 3 arrives as text.
    expect(service.of('inventory-note-single')[0].query).toEqual({ id: '3' });
    expect(header().title).toBe('Chi tiết phiếu xuất nội bộ');
    expect(header().headerRight()).toBeNull();
    expect(screen.queryByTestId('StockNoteForm.add')).toBeNull();
    expect(screen.queryByTestId('StockNoteForm.line.0.qty')).toBeNull();
    // The quantity is drawn as plain text, price times count and unit, where a note being written
    // has a stepper.
    expect(screen.getByTestId('StockNoteForm.line.0.count')).toHaveTextContent('10,000đ x 4 Gói');
    expect(screen.getByText('Nguồn thu: Chuồng số 1')).toBeTruthy();
    // The editor the note was stored with stays shut.
    expect(screen.queryByTestId('StockNoteForm.line.0.price')).toBeNull();
    // In a new note a press on the picture removes the line, so the line must still be there after
    // this one.
    await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.picture')));
    await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.amount')));
    expect(screen.getByTestId('StockNoteForm.line.0')).toBeTruthy();
    expect(screen.queryByTestId('StockNoteForm.line.0.price')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('loads again on pull-to-refresh and when the connection comes back; a 401 signs out', async () => {
    const answers: Handler[] = [
      () => ({ status: 200, data: SAVED }),
      () => ({ status: 200, data: { ...SAVED, description: 'Đã sửa ở nơi khác' } }),
      () => ({ status: 401, data: null }),
    ];
    // One answer is used up per request, in order: opening, pull-to-refresh, return of the
    // connection. A fourth request would find none left.
    const service = serveActions({ 'inventory-note-single': (r) => answers.shift()!(r) });
    const offline = authState({ isInternet: false });
    const { update, reLogin } = mountScreen(StockNoteForm, {
      name: 'StockNoteForm',
      params: { id: 3, type: 'export' },
      state: offline,
    });
    await settle();
    await act(async () => {
      // The gesture cannot be made in the test renderer, so the refresh handler is called through
      // the scroll view's refreshControl.
      screen.getByTestId('StockNoteForm.scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByDisplayValue('Đã sửa ở nơi khác')).toBeTruthy();
    // The note was opened offline, so the first change to online loads it once more. That third
    // answer is the 401, which calls reLogin.
    await update({ state: authState() });
    await settle();
    expect(service.of('inventory-note-single')).toHaveLength(3);
    expect(reLogin).toHaveBeenCalledTimes(1);
    // Back online for good: nothing more is asked.
    await update({ state: authState() });
    expect(service.of('inventory-note-single')).toHaveLength(3);
  });
});

test('a new note asks nothing on pull-to-refresh; removing a line takes it out at once', async () => {
  const { service } = await newNote();
  await act(async () => {
    screen.getByTestId('StockNoteForm.scroll').props.refreshControl.props.onRefresh();
  });
  // There is no stored note to load again, so the handler must send nothing at all, whatever the
  // action.
  expect(service.sent).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByTestId('StockNoteForm.line.0.picture')));
  // The remaining line moves up to index 0, so the row ids follow the position and not the
  // product.
  expect(screen.getByTestId('StockNoteForm.line.0')).toHaveTextContent(/Vôi bột khử trùng/);
  expect(screen.queryByTestId('StockNoteForm.line.1')).toBeNull();
  expect(screen.getByTestId('StockNoteForm.products_count')).toHaveTextContent('Số mã hàng: 1');
});
