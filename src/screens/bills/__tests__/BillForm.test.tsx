/*
 * Runs the sales order form and the purchase invoice form as mounted screens against stubbed
 * service actions, checking what is shown, sent and navigated to. A test opens a form through
 * setup, or through openSaved for a stored bill, waits with settle, then feeds picker and payment
 * results back as route parameters through answer. Requests are read from the service log by
 * action name, and replies are sometimes held open so that a late answer or a second press can be
 * timed. The toast mock is shared by the tests and is cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import Modal from 'react-native-modal';

import { showToast } from '../../../utils/toast';
import { Feather } from '@expo/vector-icons';

import { PullToRefresh } from '../../../components/lists/PullToRefresh';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { InvoiceForm } from '../InvoiceForm';
import { OrderForm } from '../OrderForm';

// With the toast replaced by a mock, a test can tell a message sent as a toast from a notice drawn
// on the screen, which is looked up by its text instead.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Same format as the is_stock_date the forms send, so it can be compared with request bodies
 * directly.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
/**
 * The code matches the id a new order asks for, KH000000, while the record's own id, 701, is what
 * the saved bill carries as customer_id.
 */
const WALK_IN = { id: 701, code: 'KH000000', name: 'Khách lẻ', phone: '', address: '', group: '' };
/**
 * The group value is what matters here: a customer in this group makes the order form drop its
 * payments section.
 */
const POSTPAID = {
  id: 703,
  name: 'Công ty Thực phẩm Sạch',
  phone: '0251',
  address: '',
  group: 'postpaid',
};

/** A line as the product picker hands it back. */
const picked = (product_id: number, price: number, unit_name = 'Cái') => ({
  id: 0,
  product_id,
  product_name: `Sản phẩm ${product_id}`,
  product: { id: product_id, name: `Sản phẩm ${product_id}`, type: 'tool' },
  price,
  qty: 1,
  return_qty: 0,
  discount_price: 0,
  total_price: price,
  subtotal: price,
  unit_id: 2,
  unit_name,
  image: '',
  product_image: '',
  weight: 1,
  weight_unit: 'Cái',
  stock_qty: 8,
});

/**
 * base_qty scales the line price when the unit changes: a line at 45,000 per Cái becomes 450,000
 * per Hộp, since 45,000 x 10 = 450,000.
 */
const UNITS = [
  { id: 2, name: 'Cái', base_qty: 1 },
  { id: 10, name: 'Hộp', base_qty: 10 },
  { id: 11, name: 'Thùng', base_qty: 24 },
];

/**
 * Stubs the service, mounts a form and returns helpers bound to that mount. Handlers given by a
 * test are spread last, so they replace the default reply for the same action. The default params
 * apply when the argument is left out; passing an empty object opens the form with no opener
 * named.
 */
function setup(
  Form: typeof OrderForm,
  name: string,
  handlers: Record<string, Handler> = {},
  params: Record<string, unknown> | undefined = { screenParentName: 'Order' },
) {
  // Installed before the mount, so a request the form sends on opening already has its reply in
  // place.
  const service = serveActions({
    'customer-single': () => ({ status: 200, data: WALK_IN }),
    'product-units': () => ({ status: 200, data: UNITS }),
    'order-store': ({ body }) => ({ status: 200, data: { ...body, id: 1001 } }),
    'invoice-store': ({ body }) => ({ status: 200, data: { ...body, id: 1002 } }),
    ...handlers,
  });
  const api = mountScreen(Form, { name, params });
  // Results pile up here and are not dropped, so a later answer hands the form the same product
  // array again. The form must not take it twice, or quantities edited since then would be reset.
  let current = params;
  /** The route's parameters as a child screen leaves them: the opener's, plus its result. */
  const answer = (result: Record<string, unknown>) => {
    current = { ...current, ...result };
    return api.update({ params: current });
  };
  // Looks the header button up again at each call, so the handler of the latest render runs.
  // Calling onPress directly also ignores the disabled flag, which lets a test try a save that a
  // finger could not.
  const save = () => act(async () => api.right().props.onPress());
  return { ...api, service, answer, save };
}

const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => byId(id).props.children;
const press = (id: string) => act(async () => fireEvent.press(byId(id)));
const amount = (row: string) => screen.getByTestId(`BillTotal.${row}.amount`);
/** The form's one sheet, drawn before its other sheets. */
const sheet = () => screen.UNSAFE_getAllByType(Modal)[0].props;
/**
 * Closes the sheet through its backdrop, which counts as giving no answer.
 */
const dismiss = () => act(async () => sheet().onBackdropPress());

// The mock lives at module level, so without this a toast from one test would satisfy or break the
// assertions of the next.
beforeEach(() => jest.mocked(showToast).mockClear());

// Without a found customer the form falls back to its placeholder title and stays silent, even
// when the reply carries a text, as the 202 row does. Only the 401 row leads to a new sign-in.
test.each([
  ['found', { status: 200, data: WALK_IN }, 'Khách lẻ', false],
  ['not found', { status: 202, data: 'Không tìm thấy khách hàng.' }, 'Khách hàng', false],
  ['a failure', { status: 500, data: null }, 'Khách hàng', false],
  ['an ended sign-in', { status: 401, data: { message: 'x' } }, 'Khách hàng', true],
] as const)(
  'a new order asks for the default customer by its code: %s',
  async (_case, reply, title, expired) => {
    const { service, reLogin, right } = setup(OrderForm, 'OrderForm', {
      'customer-single': () => reply,
    });
    await settle();
    expect(service.of('customer-single').map((r) => r.query)).toEqual([{ id: 'KH000000' }]);
    expect(text('ContactBoxSelect.title')).toBe(title);
    // Khách hàng is the empty box's title, not a customer's name, so the prompt to choose one has
    // to be there too.
    if (title === 'Khách hàng') {
      expect(screen.getByText('Chọn khách hàng')).toBeOnTheScreen();
    }
    expect(reLogin).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(showToast).not.toHaveBeenCalled();
    // A customer alone is not enough to save: the bill still has no lines, so the button is
    // disabled in the found row as well.
    expect(right().props.disabled).toBe(true);
  },
);

test('a customer picked before the default one arrives stays', async () => {
  // Keeps the request open by storing its resolve function, so the test decides when the default
  // customer arrives.
  let reply: (answer: { status: number; data: unknown }) => void = () => undefined;
  const { answer } = setup(OrderForm, 'OrderForm', {
    'customer-single': () => new Promise((resolve) => (reply = resolve)),
  });
  await settle();
  await answer({ customer: POSTPAID });
  expect(text('ContactBoxSelect.title')).toBe('Công ty Thực phẩm Sạch');
  // The default customer arrives after the user's own choice and must be discarded, otherwise the
  // bill would silently change hands.
  await act(async () => reply({ status: 200, data: WALK_IN }));
  expect(text('ContactBoxSelect.title')).toBe('Công ty Thực phẩm Sạch');
});

test('the picked lines, their edits and the results come in; the save sends the whole bill once', async () => {
  // The save's reply is held back so that the repeated presses below happen while the first
  // request is still under way.
  let store: (answer: { status: number; data: unknown }) => void = () => undefined;
  const { answer, save, service, navigation, right } = setup(OrderForm, 'OrderForm', {
    'order-store': () => new Promise((resolve) => (store = resolve)),
  });
  await settle();
  expect(right().props.disabled).toBe(true);

  await press('OrderForm.addProducts');
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductPicker', {
    sendItem: 'multiple',
    screenParentName: 'OrderForm',
    values: [],
    object_type: 'order',
    excludeCategoryCode: null,
    isPickerItemOutOfStock: false,
  });
  await answer({ product: [picked(131, 350_000), picked(132, 45_000)] });
  // Once the lines are taken in, the form clears the parameters that can carry them, so that the
  // same result is not delivered again by the route.
  expect(navigation.setParams).toHaveBeenCalledWith({ product: undefined });
  expect(navigation.setParams).toHaveBeenCalledWith({ livestock: undefined });
  expect(right().props.disabled).toBe(false);
  expect(amount('subtotal')).toHaveTextContent('395,000đ');

  // The comma is typed as a decimal separator: 2,5 is read as 2.5, and 2.5 x 350,000 = 875,000.
  await act(async () => fireEvent.changeText(byId('BillProductItems.0.qty.input'), '2,5'));
  expect(byId('BillProductItems.0.total')).toHaveTextContent('875,000đ');

  // A payment, then a line change: the payment goes and the new total is owed.
  await answer({
    paymentValue: { payment_amount: 500_000, payment_method: 'cash', payment_date: TODAY },
    paymentIndex: -1,
  });
  // The lines now come to 875,000 + 45,000 = 920,000, and 920,000 - 500,000 leaves 420,000. That
  // the edited quantity still counts shows the repeated product parameter was ignored.
  expect(byId('OrderForm.payments.owed')).toHaveTextContent('Còn thiếu: 420,000đ');
  // One listed payment is enough to hide the add button, even though part of the bill is still
  // owed.
  expect(screen.queryByTestId('OrderForm.payments.add')).toBeNull();
  expect(navigation.setParams).toHaveBeenCalledWith({ paymentIndex: undefined });

  await press('BillProductItems.1.unit');
  expect(screen.getByText('Chọn đơn vị')).toBeOnTheScreen();
  // Row 1 is Hộp with a base_qty of 10, so the second line goes from 45,000 to 450,000.
  await press('ModalBottom.item.1');
  expect(service.of('product-units').map((r) => r.query)).toEqual([{ product_id: '132' }]);
  expect(byId('BillProductItems.1.total')).toHaveTextContent('450,000đ');
  // 875,000 + 450,000 = 1,325,000 is owed in full, because changing a line has thrown away the
  // 500,000 payment.
  expect(byId('OrderForm.payments.owed')).toHaveTextContent('Còn thiếu: 1,325,000đ');

  // The adjustment screen returns its own total: 1,325,000 - 25,000 + 20,000 = 1,320,000.
  await answer({
    priceAdjustment: {
      discount: { id: 'cash', qty: 25_000 },
      discount_price: 25_000,
      other_costs: [{ name: 'Vận chuyển', price: 20_000 }],
      other_costs_price: 20_000,
      total_price: 1_320_000,
    },
  });
  expect(amount('total')).toHaveTextContent('1,320,000đ');

  // Both presses run before the screen can render again, so a disabled button would come too late
  // to stop the second. The form has to mark the save as started at once. The later call to save
  // tries again after a render.
  await act(async () => {
    void right().props.onPress();
    void right().props.onPress();
  });
  await save();
  expect(service.of('order-store')).toHaveLength(1);
  const body = service.of('order-store')[0].body;
  // The payment dropped by the unit change must not reach the service, so payments is empty and
  // loan_amount equals the whole total.
  expect(body).toMatchObject({
    id: 0,
    customer_id: 701,
    customer: { id: 701, name: 'Khách lẻ', phone: '', address: '', group: '' },
    subtotal_price: 1_325_000,
    discount_price: 25_000,
    other_costs_price: 20_000,
    total_price: 1_320_000,
    payments: [],
    payment_amount: 0,
    loan_amount: 1_320_000,
    include_tax: 1,
    is_stock: 0,
    is_stock_date: TODAY,
  });
  // A typed quantity is sent as text with its comma turned into a point, while an untouched one
  // stays the number 1. The second line carries the price per Hộp, not per Cái.
  expect(body.items.map((l: any) => [l.qty, l.unit_name, l.price, l.total_price])).toEqual([
    ['2.5', 'Cái', 350_000, 875_000],
    [1, 'Hộp', 450_000, 450_000],
  ]);

  await act(async () => store({ status: 200, data: { id: 1001 } }));
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  // The stored bill's id travels back to the opener in its parameters; pop and merge return to the
  // Order screen already in the stack and keep the parameters it had.
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'Order',
    { formId: 1001, formValue: { id: 1001 } },
    { pop: true, merge: true },
  );
  // Until the screen has gone, the save stays spent.
  await save();
  expect(service.of('order-store')).toHaveLength(1);
});

// These replies come up as a notice on the form itself, looked up by its text. A string in the
// reply is shown as it is; without one, the status is put into a general message.
test.each([
  [
    'a validation message',
    { status: 203, data: 'Vui lòng chọn sản phẩm.' },
    'Vui lòng chọn sản phẩm.',
  ],
  ['a refusal', { status: 202, data: 'Hàng trong kho không đủ.' }, 'Hàng trong kho không đủ.'],
  ['a failure with its text', { status: 500, data: 'Lỗi máy chủ' }, 'Lỗi máy chủ'],
  ['a failure without a text', { status: 500, data: null }, 'Có lỗi: 500'],
  ['no connection', { status: 'ERR_NETWORK', data: null }, 'Không có kết nối internet!'],
] as const)('a save answered with %s keeps the bill and says why', async (_case, reply, notice) => {
  const { answer, save, navigation, reLogin } = setup(OrderForm, 'OrderForm', {
    'order-store': () => reply,
  });
  await settle();
  await answer({ product: [picked(131, 350_000)] });
  // Forgets earlier navigation, so the assertion below speaks for the failed save alone.
  navigation.navigate.mockClear();
  await save();
  expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(reLogin).not.toHaveBeenCalled();
  // The customer and the lines have to survive a failed save, so the user can correct the bill and
  // send it again.
  expect(text('ContactBoxSelect.title')).toBe('Khách lẻ');
  expect(byId('BillProductItems.0.total')).toHaveTextContent('350,000đ');
});

test('a save answered 401 asks to sign in again, with no notice', async () => {
  const { answer, save, reLogin } = setup(OrderForm, 'OrderForm', {
    'order-store': () => ({ status: 401, data: { message: 'Unauthenticated.' } }),
  });
  await settle();
  await answer({ product: [picked(131, 350_000)] });
  await save();
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(/Có lỗi/)).toBeNull();
  // A failed save must release the guard that blocks repeated saves. The second call reaching the
  // service, and asking for sign-in again, shows that it does.
  await save();
  expect(reLogin).toHaveBeenCalledTimes(2);
});

// Failures to fetch units are told by toast, and the sheet stays open without its loading mark
// until the user closes it. A 401 differs: the sheet closes by itself and sign-in takes over
// without a toast.
test.each([
  ['a refusal', { status: 202, data: 'Sản phẩm đã ngừng bán.' }, 'Sản phẩm đã ngừng bán.'],
  ['no connection', { status: 'ERR_NETWORK', data: null }, 'Không có kết nối internet!'],
  ['a failure', { status: 500, data: 'x' }, 'Có lỗi thay đổi đơn vị: 500'],
  ['an ended sign-in', { status: 401, data: null }, null],
] as const)('the units answered with %s', async (_case, reply, toast) => {
  const { answer, reLogin } = setup(OrderForm, 'OrderForm', { 'product-units': () => reply });
  await settle();
  await answer({ product: [picked(131, 350_000)] });
  await press('BillProductItems.0.unit');
  if (toast) {
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(reLogin).not.toHaveBeenCalled();
    expect(sheet().isVisible).toBe(true);
    expect(screen.queryByTestId('UI_ModalBottom.loading')).toBeNull();
    await press('UI_ModalBottom.close');
  } else {
    expect(showToast).not.toHaveBeenCalled();
    expect(reLogin).toHaveBeenCalledTimes(1);
  }
  expect(sheet().isVisible).toBe(false);
  // The same sheet also serves the stock question, so closing it after failed units must leave the
  // stock label, and the line's unit, as they were.
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Xác nhận xuất kho');
  expect(within(byId('BillProductItems.0.unit')).getByText('Cái')).toBeOnTheScreen();
});

test('a unit list that comes after its sheet was closed is not shown in the next one', async () => {
  // Resolve functions are kept in the order the requests were sent: index 0 belongs to the first
  // sheet opened, index 1 to the second.
  const replies: ((answer: { status: number; data: unknown }) => void)[] = [];
  const { answer } = setup(OrderForm, 'OrderForm', {
    'product-units': () => new Promise((resolve) => replies.push(resolve)),
  });
  await settle();
  await answer({ product: [picked(131, 350_000), picked(132, 45_000)] });
  await press('BillProductItems.0.unit');
  await dismiss();
  await press('BillProductItems.1.unit');
  await act(async () => replies[0]({ status: 200, data: [{ id: 99, name: 'Sai', base_qty: 5 }] }));
  expect(screen.queryByText('Sai')).toBeNull();
  expect(screen.getByTestId('UI_ModalBottom.loading')).toBeOnTheScreen();
  await act(async () => replies[1]({ status: 200, data: UNITS }));
  expect(screen.getByText('Thùng')).toBeOnTheScreen();
});

test('a postpaid customer hides the payments; the information box folds', async () => {
  const { answer } = setup(OrderForm, 'OrderForm');
  await settle();
  await answer({ product: [picked(131, 350_000)] });
  expect(byId('OrderForm.payments.owed')).toHaveTextContent('Còn thiếu: 350,000đ');
  expect(byId('OrderForm.payments.add')).toBeOnTheScreen();
  // The whole section goes, including the 350,000 owed, not just the add button.
  await answer({ customer: POSTPAID });
  expect(screen.queryByTestId('OrderForm.payments')).toBeNull();

  // Reads the icon afresh on each call, since the element found before a press would hold the old
  // one.
  const fold = () => screen.UNSAFE_getByProps({ testID: 'OrderForm.info.fold' }).props.icon;
  expect(fold()).toBe('chevron-up');
  expect(screen.getByTestId('OrderForm.description')).toBeOnTheScreen();
  await press('OrderForm.info.fold');
  expect(fold()).toBe('chevron-down');
  expect(screen.queryByTestId('OrderForm.description')).toBeNull();
});

test('what is typed in the information box stays as the lines change, and is saved with them', async () => {
  const { answer, save, service } = setup(OrderForm, 'OrderForm');
  await settle();
  await answer({ product: [picked(131, 350_000)] });
  await act(async () => fireEvent.changeText(byId('OrderForm.description'), 'Giao sáng mai'));
  await act(async () => fireEvent.changeText(byId('OrderForm.code'), 'DH-7'));
  // The line edit comes after the typing on purpose: recalculating the bill must not put an older
  // description or code back into the box.
  await act(async () => fireEvent.changeText(byId('BillProductItems.0.qty.input'), '3'));
  expect(byId('OrderForm.description').props.value).toBe('Giao sáng mai');
  expect(byId('OrderForm.code').props.value).toBe('DH-7');
  // Typing again after the recalculation shows the box still accepts edits, and this later text is
  // the one saved, next to a total of 3 x 350,000 = 1,050,000.
  await act(async () => fireEvent.changeText(byId('OrderForm.description'), 'Giao chiều'));
  expect(byId('OrderForm.description').props.value).toBe('Giao chiều');
  await save();
  expect(service.of('order-store')[0].body).toMatchObject({
    code: 'DH-7',
    description: 'Giao chiều',
    total_price: 1_050_000,
  });
});

test('an invoice: no default supplier, its own picker rules, the stock wish, its own store', async () => {
  // The empty parameters name no opener, so the way back after the save must come from the form
  // itself, which goes to Invoice.
  const { answer, service, navigation, save, right } = setup(InvoiceForm, 'InvoiceForm', {}, {});
  await settle();
  // Unlike a new order, a new invoice sends nothing on opening: there is no default supplier to
  // ask for.
  expect(service.sent).toEqual([]);
  expect(text('ContactBoxSelect.title')).toBe('Nhà cung cấp');
  await press('InvoiceForm.addProducts');
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'ProductPicker',
    expect.objectContaining({
      screenParentName: 'InvoiceForm',
      object_type: 'invoice',
      excludeCategoryCode: ['K000006'],
      isPickerItemOutOfStock: true,
    }),
  );
  await answer({ product: [picked(104, 395_000, 'Bao')] });
  // There are goods but no supplier yet, and an invoice needs both before it can be saved.
  expect(right().props.disabled).toBe(true);

  expect(byId('BillBoxInventory.label')).toHaveTextContent('Xác nhận nhập kho');
  // On an unsaved bill the switch merely records a wish: no sheet opens and no stock request goes
  // out. The wish is sent as is_stock true with the save, which remains the single request.
  await act(async () => fireEvent(byId('BillBoxInventory.switch'), 'valueChange', true));
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Đã nhập kho');
  expect(sheet().isVisible).toBe(false);

  await answer({ supplier: { id: 801, name: 'Đại lý Cám Việt', phone: '', address: '' } });
  expect(right().props.disabled).toBe(false);
  await save();
  expect(service.sent.map((r) => r.action)).toEqual(['invoice-store']);
  expect(service.sent[0].body).toMatchObject({
    supplier_id: 801,
    is_stock: true,
    code: null,
    type: null,
    is_pl_invoice: 0,
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'Invoice',
    { formId: 1002, formValue: { id: 1002 } },
    { pop: true, merge: true },
  );
});

test('a saved bill opened by its id is loaded, with no save button and no way to change its goods', async () => {
  // Already stocked, so the date on screen is taken from is_stock_info.receipt_date, shown as
  // 05/03/2024.
  const saved = {
    id: 120,
    code: 'DH000120',
    type: '',
    items: [{ ...picked(143, 30_000, 'Bao'), id: 1201, qty: 10, total_price: 300_000 }],
    customer_id: 702,
    customer: { id: 702, name: 'Chị Lan', phone: '0903', address: '' },
    is_stock: 1,
    is_stock_info: { receipt_date: '2024-03-05' },
    payment: null,
    subtotal_price: 300_000,
    total_price: 300_000,
    loan_amount: 300_000,
  };
  const { service, header } = setup(
    OrderForm,
    'OrderForm',
    { 'order-show': () => ({ status: 200, data: saved }) },
    { id: 120 },
  );
  await settle();
  // The numeric id 120 from the route appears as text in the query, and no default customer is
  // requested for a stored bill.
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([['order-show', { id: '120' }]]);
  // A stored bill has no header button at all, hence the look at the header instead of the
  // button's disabled flag.
  expect(header().headerRight()).toBeNull();
  expect(text('ContactBoxSelect.title')).toBe('Chị Lan');
  expect(screen.queryByTestId('ContactBoxSelect.pick')).toBeNull();
  expect(screen.queryByTestId('OrderForm.addProducts')).toBeNull();
  expect(byId('BillProductItems.0.caption')).toHaveTextContent('30,000đ x 10 Bao');
  expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
});

/** A saved, unstocked sales bill with two returns, as `order-show` answers it. */
const savedOrder = (patch: Record<string, unknown> = {}) => ({
  id: 117,
  code: 'DH000117',
  type: '',
  items: [{ ...picked(143, 30_000, 'Bao'), id: 1171, qty: 10, total_price: 300_000 }],
  customer_id: 702,
  customer: { id: 702, name: 'Chị Lan', phone: '0903', address: '' },
  is_stock: 0,
  is_stock_date: '2024-03-01',
  is_stock_info: null,
  payment: null,
  subtotal_price: 300_000,
  total_price: 300_000,
  loan_amount: 300_000,
  return_total: { qty: 6, payment_amount: 180_000 },
  return: [
    { id: 1175, code: 'THB001170', total_qty: 3, receipt_date: '2024-03-02' },
    { id: '', code: 'THB001171', total_qty: 3, receipt_date: '2024-03-04' },
  ],
  is_return_all: 0,
  ...patch,
});

/**
 * Opens a form on a stored record. The form's name decides which show action answers with it, and
 * the route id is taken from the record so the two agree. A test may pass its own show handler,
 * which replaces this one.
 */
function openSaved(
  handlers: Record<string, Handler> = {},
  record = savedOrder(),
  Form: typeof OrderForm = OrderForm,
  name = 'OrderForm',
) {
  const kind = name === 'OrderForm' ? 'order' : 'invoice';
  return setup(
    Form,
    name,
    { [`${kind}-show`]: () => ({ status: 200, data: record }), ...handlers },
    { id: record.id },
  );
}

const switchStock = (on: boolean) =>
  act(async () => fireEvent(byId('BillBoxInventory.switch'), 'valueChange', on));

// Each row gives the sheet row to press, the reply, the label afterwards and the notice. The word
// dismiss stands for a tap on the backdrop, and a null reply means that no request is expected.
test.each([
  ['dismissed', 'dismiss', null, 'Xác nhận xuất kho', null],
  ['cancelled', 'Hủy thao tác', null, 'Xác nhận xuất kho', null],
  [
    'confirmed',
    'Xác nhận xuất kho',
    { status: 200, data: { id: 9, receipt_date: '2024-03-01' } },
    'Đã xuất kho',
    null,
  ],
  [
    'refused',
    'Xác nhận xuất kho',
    { status: 202, data: 'Kho không đủ hàng.' },
    'Xác nhận xuất kho',
    'Kho không đủ hàng.',
  ],
  ['failed', 'Xác nhận xuất kho', { status: 500, data: null }, 'Xác nhận xuất kho', 'Có lỗi: 500'],
  ['an ended sign-in', 'Xác nhận xuất kho', { status: 401, data: null }, 'Xác nhận xuất kho', null],
] as const)("a saved bill's stock movement %s", async (_case, choice, reply, label, notice) => {
  const { service, reLogin } = openSaved({ 'order-confirm-stock': () => reply! });
  await settle();
  // With a stored bill the switch changes nothing yet; it opens a sheet that asks first.
  await switchStock(true);
  expect(sheet().isVisible).toBe(true);
  // An unstocked bill moves today unless another day is chosen.
  expect(screen.getByText(`Xuất kho ${dayjs().format('DD/MM/YYYY')}`)).toBeOnTheScreen();
  if (choice === 'dismiss') await dismiss();
  else {
    const row = screen.getByText(choice);
    // The sheet answers once, however often its row is pressed while it closes.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
  }
  expect(sheet().isVisible).toBe(false);
  expect(byId('BillBoxInventory.label')).toHaveTextContent(label);
  const sent = service.of('order-confirm-stock');
  // The body carries today's date although the record holds 2024-03-01. Two presses on the row
  // still give one request, and a dismissed or cancelled sheet gives none.
  expect(sent.map((r) => r.body)).toEqual(reply ? [{ id: 117, is_stock_date: TODAY }] : []);
  const confirmed = reply?.status === 200;
  // Once confirmed, the movement is final on this form: the switch and the date editor both
  // disappear. In the other rows they must both remain, with the switch back at off.
  expect(screen.queryByTestId('BillBoxInventory.switch') === null).toBe(confirmed);
  expect(screen.queryByTestId('BillBoxInventory.editDate') === null).toBe(confirmed);
  if (confirmed) expect(showToast).toHaveBeenCalledWith('Cập nhật xuất kho thành công');
  else expect(byId('BillBoxInventory.switch').props.value).toBe(false);
  if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(reLogin).toHaveBeenCalledTimes(reply?.status === 401 ? 1 : 0);
});

test('a purchase confirms its entry into stock in its own words', async () => {
  const record = {
    ...savedOrder(),
    id: 206,
    supplier_id: 801,
    supplier: { id: 801, name: 'Đại lý' },
  };
  const { service } = openSaved(
    { 'invoice-confirm-stock': () => ({ status: 200, data: { receipt_date: '2024-03-01' } }) },
    record,
    InvoiceForm,
    'InvoiceForm',
  );
  await settle();
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Xác nhận nhập kho');
  await switchStock(true);
  expect(screen.getByText(`Nhập kho ${dayjs().format('DD/MM/YYYY')}`)).toBeOnTheScreen();
  // The first row of the sheet is the confirmation, so this press sends the request.
  await press('ModalBottom.item.0');
  expect(service.of('invoice-confirm-stock')).toHaveLength(1);
  expect(showToast).toHaveBeenCalledWith('Cập nhật nhập kho thành công.');
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Đã nhập kho');
});

test('a saved bill lists its returns in order and opens them; a new return starts from the bill', async () => {
  const { navigation } = openSaved();
  await settle();
  // Comes from return_total.payment_amount, here 6 returned units at 30,000 each.
  expect(byId('OrderForm.returns.total')).toHaveTextContent('Tổng tiền hoàn trả: 180,000đ');
  expect(byId('BillReturnItems.0.title')).toHaveTextContent(
    'THB001170, số lượng hoàn trả 3 sản phẩm',
  );
  expect(byId('BillReturnItems.0.caption')).toHaveTextContent('02/03/2024');
  expect(byId('BillReturnItems.1.title')).toHaveTextContent(/^THB001171,/);
  const bullet = (i: number) =>
    screen.UNSAFE_getByProps({ testID: `BillReturnItems.${i}.bullet` }).findByType(Feather as any)
      .props.name;
  // The return that has an id gets the check mark, the one whose id is empty gets the plus.
  expect([bullet(0), bullet(1)]).toEqual(['check', 'plus-circle']);
  await press('BillReturnItems.0.press');
  expect(navigation.navigate).toHaveBeenLastCalledWith('OrderReturnSingle', {
    screenParentName: 'OrderForm',
    id: 1175,
  });
  // A new return is given the bill's own id, 117, and its kind, whereas opening an existing return
  // passes that return's id.
  await press('OrderForm.returns.add');
  expect(navigation.navigate).toHaveBeenLastCalledWith('OrderReturnForm', {
    screenParentName: 'OrderForm',
    id: 117,
    itemType: 'order',
  });
  // Removal is not offered while part of the goods is still unreturned, which is_return_all 0
  // expresses.
  expect(screen.queryByTestId('OrderForm.remove')).toBeNull();
});

// A refusal text may contain markup; the tags are taken out before the toast shows it.
test.each([
  ['removed', { status: 200, data: { id: 118 } }, 'Thực hiện xóa thành công!'],
  [
    'refused',
    { status: 202, data: 'Không thể xóa hóa đơn <b>DH000118</b>.' },
    'Không thể xóa hóa đơn DH000118.',
  ],
  ['lost', { status: 'ERR_NETWORK', data: null }, 'Không có kết nối internet!'],
  ['failed', { status: 500, data: null }, 'Có lỗi: 500'],
  ['an ended sign-in', { status: 401, data: null }, null],
] as const)('a fully returned bill, once, without asking: %s', async (_case, reply, toast) => {
  let answer: (a: typeof reply) => void = () => undefined;
  // With is_return_all set to 1 the two buttons swap: nothing is left to return, so adding goes
  // and removing appears.
  const record = savedOrder({ id: 118, is_return_all: 1 });
  const { service, navigation, reLogin } = openSaved(
    { 'order-remove': () => new Promise((resolve) => (answer = resolve as never)) },
    record,
  );
  await settle();
  expect(screen.queryByTestId('OrderForm.returns.add')).toBeNull();
  // There is no question before the removal, so a double tap hits the action directly. The form
  // must send a single request while the first is still unanswered.
  await act(async () => {
    fireEvent.press(byId('OrderForm.remove'));
    fireEvent.press(byId('OrderForm.remove'));
  });
  await act(async () => answer(reply));
  expect(service.of('order-remove').map((r) => r.body)).toEqual([{ id: 118 }]);
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
  expect(reLogin).toHaveBeenCalledTimes(reply.status === 401 ? 1 : 0);
  if (reply.status === 200) {
    // The parameters passed back hold 1 here, not the removed bill's id 118.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'Order',
      { formId: 1, formValue: { id: 1 } },
      { pop: true, merge: true },
    );
  } else {
    expect(navigation.navigate).not.toHaveBeenCalled();
  }
});

test.each([
  ['refused', { status: 202, data: 'Không tìm thấy hóa đơn.' }, 'Không tìm thấy hóa đơn.'],
  ['failed', { status: 500, data: null }, 'Có lỗi: 500'],
  ['an ended sign-in', { status: 401, data: null }, null],
] as const)('a saved bill whose load is %s', async (_case, reply, toast) => {
  // This handler replaces the one openSaved installs, so the record never reaches the form and its
  // stock box is not drawn.
  const { reLogin } = openSaved({ 'order-show': () => reply });
  await settle();
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  expect(reLogin).toHaveBeenCalledTimes(toast ? 0 : 1);
  expect(screen.queryByTestId('BillBoxInventory')).toBeNull();
});

test('a saved bill opened offline loads when the connection is back, and on a pull', async () => {
  // Mounts directly instead of going through setup, because the connection state has to be given
  // at the mount.
  const service = serveActions({ 'order-show': () => ({ status: 200, data: savedOrder() }) });
  const { update } = mountScreen(OrderForm, {
    name: 'OrderForm',
    params: { id: 117 },
    state: authState({ isInternet: false }),
  });
  await settle();
  await update({ state: authState({ isInternet: true }) });
  // Repeats the online state. Two loads have been sent in all by this point, and the pull below
  // adds the third.
  await update({ state: authState({ isInternet: true }) });
  expect(service.of('order-show')).toHaveLength(2);
  await act(async () => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
  expect(service.of('order-show')).toHaveLength(3);
});

test('payments are listed newest first; an unsaved one can be opened again and taken off', async () => {
  const { answer, navigation } = setup(OrderForm, 'OrderForm');
  await settle();
  await answer({ product: [picked(131, 1_000_000)] });
  // The payment form is opened with the whole amount owed, 1,000,000, already filled in.
  await press('OrderForm.payments.add');
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillPaymentForm', {
    screenParentName: 'OrderForm',
    billId: 0,
    paymentValue: { payment_amount: 1_000_000 },
    type: 'order',
  });
  const cash = { id: '', payment_amount: 400_000, payment_method: 'cash', payment_date: TODAY };
  // Index -1 adds a payment, while 0 or above points at one in the list. After this one, 1,000,000
  // - 400,000 = 600,000 is owed.
  await answer({ paymentValue: cash, paymentIndex: -1 });
  expect(byId('BillPaymentItems.0.title')).toHaveTextContent('Trả tiền mặt 400,000đ');
  expect(byId('OrderForm.payments.owed')).toHaveTextContent('Còn thiếu: 600,000đ');
  expect(screen.queryByTestId('OrderForm.payments.add')).toBeNull();

  await press('BillPaymentItems.0.press');
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillPaymentForm', {
    screenParentName: 'OrderForm',
    paymentIndex: 0,
    paymentValue: cash,
    type: 'order',
  });
  // An amount of 0 sent back for an existing index removes that payment, which brings the add
  // button back.
  await answer({ paymentValue: { ...cash, payment_amount: 0 }, paymentIndex: 0 });
  expect(screen.queryByTestId('BillPaymentItems')).toBeNull();
  expect(byId('OrderForm.payments.add')).toBeOnTheScreen();

  await answer({ paymentValue: cash, paymentIndex: -1 });
  // The trash on the row is the other way to take it off, and the full amount is owed again.
  await press('BillPaymentItems.0.remove');
  expect(screen.queryByTestId('BillPaymentItems')).toBeNull();
  expect(byId('OrderForm.payments.owed')).toHaveTextContent('Còn thiếu: 1,000,000đ');
});

test('a payment confirmed for a saved bill is listed as done, without a trash', async () => {
  const { answer } = openSaved(
    {},
    savedOrder({ is_stock: 1, is_stock_info: { receipt_date: TODAY } }),
  );
  await settle();
  await press('OrderForm.payments.add');
  // The id 77 marks a payment the service has already stored. It is therefore worded as successful
  // and has no trash, unlike the unsaved ones with an empty id.
  await answer({
    paymentValue: { id: 77, payment_amount: 100_000, payment_method: 'cash', payment_date: TODAY },
    paymentIndex: -1,
  });
  expect(byId('BillPaymentItems.0.title')).toHaveTextContent('Trả tiền mặt 100,000đ thành công');
  expect(screen.queryByTestId('BillPaymentItems.0.remove')).toBeNull();
  // 300,000 - 100,000 = 200,000.
  expect(byId('OrderForm.payments.owed')).toHaveTextContent('Còn thiếu: 200,000đ');
});
