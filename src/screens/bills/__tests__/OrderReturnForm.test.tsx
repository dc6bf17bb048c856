/*
 * Drives the sales return form and the purchase return form through a mounted screen whose service
 * calls are answered by local handlers. A test opens a form with route params, waits for the bill
 * to load, presses steppers or types quantities, then reads the captions, the amount owed and the
 * state of the header's save button. A refund comes back the way another screen would send it, as
 * new route params passed to answer. Saving is checked through the body that was posted and the
 * navigation that follows. The loaded rows exist only after settle, so no test touches them before
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { showToast } from '../../../utils/toast';
import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { InvoiceReturnForm } from '../InvoiceReturnForm';
import { OrderReturnForm } from '../OrderReturnForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Kept in the YYYY-MM-DD form of the posted dates, so one value serves both as the refund's
 * payment_date and as the expected is_stock_date.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const CUSTOMER = { id: 701, name: 'Khách lẻ', phone: '0909', address: 'Trảng Bom' };
const SUPPLIER = { id: 801, name: 'Trại Chuồng A1', phone: '', address: '' };

/**
 * One id serves as both line id and product id. total_price covers the whole quantity sold, not
 * what is still returnable: 5 bags at 350,000 give 1,750,000 although 1 bag went back earlier.
 */
const line = (id: number, qty: number, return_qty: number, price: number, unit_name: string) => ({
  id,
  product_id: id,
  product_name: `Hàng ${id}`,
  product_image: '',
  unit_id: 4,
  unit_name,
  price,
  qty,
  return_qty,
  total_price: qty * price,
  discount_price: 0,
});

/** The paid order as `order-return-show` answers it: 1 of 5 bags returned before. */
const PAID = {
  id: 108,
  code: 'DH000108',
  type: '',
  loan_amount: 0,
  customer_id: 701,
  customer: CUSTOMER,
  items: [line(1081, 5, 1, 350_000, 'Bao'), line(1082, 2, 0, 450_000, 'Hộp')],
};

/** The harvest taken into stock, as `invoice-return-show` answers it. */
const HARVEST = {
  id: 202,
  type: 'livestock',
  loan_amount: 1_200_000,
  supplier_id: 801,
  supplier: SUPPLIER,
  items: [line(2021, 40, 0, 30_000, 'Bao')],
};

/**
 * Both forms pass through the type of OrderReturnForm, so InvoiceReturnForm has to stay assignable
 * to it for these tests to compile.
 */
function setup(
  Form: typeof OrderReturnForm,
  name: string,
  params: Record<string, unknown>,
  handlers: Record<string, Handler> = {},
) {
  // The test's own handlers are spread last, so a test can replace a single answer and keep the
  // rest of the defaults.
  const service = serveActions({
    'order-return-show': () => ({ status: 200, data: PAID }),
    'invoice-return-show': () => ({ status: 200, data: HARVEST }),
    'order-create-return': () => ({ status: 200, data: { id: 5001 } }),
    'invoice-create-return': () => ({ status: 200, data: { id: 5002 } }),
    ...handlers,
  });
  const api = mountScreen(Form, { name, params });
  // Params pile up across answers. Each update hands the screen a whole params object, so without
  // the merge a returned refund would wipe out the bill id the form was opened with.
  let current = params;
  const answer = (result: Record<string, unknown>) => {
    current = { ...current, ...result };
    return api.update({ params: current });
  };
  return { ...api, service, answer };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The async act lets state updates and resolved promises land before the next expectation reads
 * the tree.
 */
const press = (id: string) => act(async () => fireEvent.press(byId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(byId(id), text));
/**
 * A switch reports its new value through valueChange, so a press event would not carry the on or
 * off that the form needs.
 */
const switchStock = (on: boolean) =>
  act(async () => fireEvent(byId('BillBoxInventory.switch'), 'valueChange', on));

// The toast mock is one function for the whole module. Without the reset, the message of a
// successful save would still be counted in the failed-load test that expects no toast.
beforeEach(() => jest.mocked(showToast).mockClear());

test('a sales return: what remains, the boxes once goods go back, a refund of T, one post', async () => {
  const { service, right, header, navigation, answer } = setup(OrderReturnForm, 'OrderReturnForm', {
    id: 108,
    itemType: '',
  });
  await settle();
  expect(header().title).toBe('Tạo đơn hoàn trả');
  // The id is given as the number 108 but travels in the query as text.
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([
    ['order-return-show', { id: '108' }],
  ]);
  // The figure after the slash is what can still go back, 5 sold less 1 returned = 4. The figure
  // before it is the count being returned now, which starts at 0.
  expect(byId('BillProductReturnItems.0.caption')).toHaveTextContent('350,000đ x 0/4 Bao');
  expect(byId('BillProductReturnItems.1.caption')).toHaveTextContent('450,000đ x 0/2 Hộp');
  expect(byId('ContactBoxSelect.title')).toHaveTextContent('Khách lẻ');
  // With nothing returned yet there is neither stock to take back nor money to refund, so both
  // boxes are absent and saving is blocked.
  expect(screen.queryByTestId('BillBoxInventory')).toBeNull();
  expect(screen.queryByTestId('OrderReturnForm.refunds')).toBeNull();
  expect(right().props.disabled).toBe(true);

  // Two presses make 2 × 350,000 = 700,000, which is both the row total and the amount owed to the
  // customer.
  await press('BillProductReturnItems.0.qty.plus');
  await press('BillProductReturnItems.0.qty.plus');
  expect(byId('BillProductReturnItems.0.total')).toHaveTextContent('700,000đ');
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Thu hồi hàng trả');
  expect(byId('OrderReturnForm.refunds.owed')).toHaveTextContent('Cần trả: 700,000đ');
  // Saving a sales return stays blocked while any of the refund is still owed.
  expect(right().props.disabled).toBe(true);
  await press('OrderReturnForm.refunds.add');
  // The payment form receives the exact amount owed and has its price locked, so the refund that
  // comes back is expected to cover the whole 700,000.
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillPaymentForm', {
    screenParentName: 'OrderReturnForm',
    billId: 0,
    paymentValue: { payment_amount: 700_000 },
    type: 'order',
    disablePrice: true,
  });
  const refund = { payment_amount: 700_000, payment_method: 'cash', payment_date: TODAY };
  // An index of -1 adds a payment instead of replacing one. 700,000 owed less 700,000 refunded
  // leaves 0, so the owed line and the add button both go and saving opens.
  await answer({ paymentValue: refund, paymentIndex: -1 });
  expect(screen.queryByTestId('OrderReturnForm.refunds.owed')).toBeNull();
  expect(screen.queryByTestId('OrderReturnForm.refunds.add')).toBeNull();
  expect(right().props.disabled).toBe(false);
  // The stock switch is a second condition for saving: turning it off blocks the button even
  // though the money is settled.
  await switchStock(false);
  expect(right().props.disabled).toBe(true);
  await switchStock(true);

  // The second press comes with no wait after the first, while the first save is still unanswered.
  // Exactly one post may result, or the goods would be returned twice.
  await act(async () => {
    right().props.onPress();
    right().props.onPress();
  });
  expect(service.of('order-create-return')).toHaveLength(1);
  expect(service.of('order-create-return')[0].body).toMatchObject({
    id: 108,
    code: '',
    type: '',
    include_tax: 1,
    total_qty: 0,
    payment_status: 0,
    discount_price: 0,
    other_costs_price: 0,
    subtotal_price: 700_000,
    total_price: 700_000,
    items: [
      { id: 1081, qty: 4, return_qty: 2, total_price: 700_000 },
      { id: 1082, qty: 2, return_qty: 0, total_price: 0 },
    ],
    return_total: { qty: 2 },
    return: [],
    payments: [refund],
    payment_amount: 700_000,
    payment: refund,
    loan_amount: 0,
    is_stock: true,
    is_stock_date: TODAY,
    is_stock_info: null,
    customer_id: 701,
  });
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  // The last call is read because an earlier navigate opened the payment form. formId is checked
  // by its range alone, a whole number from 1 to 99.
  const [route, result, options] = navigation.navigate.mock.calls.at(-1)!;
  expect([route, options]).toEqual(['Order', { pop: true, merge: true }]);
  expect(result.formId).toBeGreaterThanOrEqual(1);
  expect(result.formId).toBeLessThan(100);
  expect(Number.isInteger(result.formId)).toBe(true);
});

test('"Trả tất cả", typed quantities kept to what remains, a debt larger than the goods', async () => {
  const { right } = setup(
    OrderReturnForm,
    'OrderReturnForm',
    { id: 108 },
    { 'order-return-show': () => ({ status: 200, data: { ...PAID, loan_amount: 1_000_000 } }) },
  );
  await settle();
  // Typed figures are forced into the range 0 to 4: 9 becomes 4, text that is no number becomes 0,
  // and minus at 0 stays at 0.
  await type('BillProductReturnItems.0.qty.input', '9');
  expect(byId('BillProductReturnItems.0.caption')).toHaveTextContent('350,000đ x 4/4 Bao');
  await type('BillProductReturnItems.0.qty.input', 'abc');
  expect(byId('BillProductReturnItems.0.caption')).toHaveTextContent('350,000đ x 0/4 Bao');
  await press('BillProductReturnItems.0.qty.minus');
  expect(byId('BillProductReturnItems.0.caption')).toHaveTextContent('350,000đ x 0/4 Bao');
  await type('BillProductReturnItems.0.qty.input', '1');
  // The customer's debt is set off against the goods: 1 × 350,000 − 1,000,000 = −650,000. Nothing
  // can be refunded on a negative amount, so there is no add button, and a sales return cannot be
  // saved in this state.
  expect(byId('OrderReturnForm.refunds.owed')).toHaveTextContent('Cần trả: -650,000đ');
  expect(screen.queryByTestId('OrderReturnForm.refunds.add')).toBeNull();
  expect(right().props.disabled).toBe(true);
  // Returning everything gives 4 × 350,000 + 2 × 450,000 = 2,300,000. Less the debt of 1,000,000,
  // 1,300,000 is owed.
  await press('OrderReturnForm.returnAll');
  expect(byId('BillTotal.total.amount')).toHaveTextContent('2,300,000đ');
  expect(byId('OrderReturnForm.refunds.owed')).toHaveTextContent('Cần trả: 1,300,000đ');
});

// The last column has three meanings: a text must appear on the screen, null leaves the text
// unchecked, and an empty text means that no error line may show.
test.each([
  ['a refusal', { status: 202, data: 'Hóa đơn đã hoàn trả hết.' }, 'Hóa đơn đã hoàn trả hết.'],
  ['no connection', { status: 'ERR_NETWORK', data: null }, null],
  ['a failure', { status: 500, data: null }, 'Có lỗi: 500'],
  ['an ended sign-in', { status: 401, data: { message: 'x' } }, ''],
] as const)('a save answered with %s keeps every entry', async (_case, reply, message) => {
  // A debt of 350,000 equals the price of one bag, so a single press brings the owed amount to 0
  // and the form can be saved without adding a refund.
  const { right, reLogin, navigation } = setup(
    OrderReturnForm,
    'OrderReturnForm',
    { id: 108 },
    {
      'order-return-show': () => ({ status: 200, data: { ...PAID, loan_amount: 350_000 } }),
      'order-create-return': () => reply,
    },
  );
  await settle();
  await press('BillProductReturnItems.0.qty.plus');
  expect(byId('OrderReturnForm.refunds.owed')).toHaveTextContent('Cần trả: 0đ');
  await act(async () => right().props.onPress());
  expect(reLogin).toHaveBeenCalledTimes(reply.status === 401 ? 1 : 0);
  if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  if (message === '') expect(screen.queryByText(/Có lỗi/)).toBeNull();
  // After a failed save the form stays open with its quantity and an enabled button, so the user
  // can press save again without retyping.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(byId('BillProductReturnItems.0.caption')).toHaveTextContent('350,000đ x 1/4 Bao');
  expect(right().props.disabled).toBe(false);
});

// The second figure is how many times sign-in is asked for again: only the 401 leads there, while
// a 500 just leaves the form without rows.
test.each([
  [500, 0],
  [401, 1],
])('a load answered %s leaves the form empty and unsaved', async (status, relogins) => {
  const { right, reLogin } = setup(
    OrderReturnForm,
    'OrderReturnForm',
    { id: 108 },
    { 'order-return-show': () => ({ status, data: null }) },
  );
  await settle();
  expect(screen.queryByTestId('BillProductReturnItems.0')).toBeNull();
  expect(right().props.disabled).toBe(true);
  expect(reLogin).toHaveBeenCalledTimes(relogins);
  expect(showToast).not.toHaveBeenCalled();
});

test('a harvest taken back: no money, no steppers, saved with its count and the stock flag', async () => {
  const { right, header, service } = setup(InvoiceReturnForm, 'InvoiceReturnForm', {
    id: 202,
    itemType: 'livestock',
  });
  await settle();
  expect(header().title).toBe('Hoàn trả về nơi thu hoạch');
  expect(byId('ContactBoxSelect.title')).toHaveTextContent('Trại Chuồng A1');
  // The pattern is anchored at both ends because a plain text would also match inside a longer
  // caption. It proves that no price stands before the count.
  expect(byId('BillProductReturnItems.0.caption')).toHaveTextContent(/^0\/40 Bao$/);
  expect(screen.queryByTestId('BillProductReturnItems.0.qty')).toBeNull();
  expect(screen.queryByTestId('BillProductReturnItems.0.total')).toBeNull();
  expect(screen.queryByTestId('BillTotal')).toBeNull();
  await press('InvoiceReturnForm.returnAll');
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Đã xuất trả hàng');
  expect(screen.queryByTestId('InvoiceReturnForm.refunds')).toBeNull();
  // The harvest record carries a loan_amount of 1,200,000, yet it blocks nothing: with the stock
  // switch on, a harvest return is ready to save as soon as goods are going back.
  expect(right().props.disabled).toBe(false);
  // The label follows the switch, and switching off blocks saving here as it does for a sales
  // return.
  await switchStock(false);
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Xuất trả hàng');
  expect(right().props.disabled).toBe(true);
  await switchStock(true);
  await act(async () => right().props.onPress());
  // All 40 bags are counted in return_total and payments stays empty, since no money moves for a
  // harvest.
  expect(service.of('invoice-create-return')[0].body).toMatchObject({
    id: 202,
    type: 'livestock',
    is_pl_invoice: 0,
    supplier_id: 801,
    return_total: { qty: 40 },
    is_stock: true,
    payments: [],
  });
});

test('a purchase return saves whatever is refunded; its goods box says where they went', async () => {
  // The record's type is emptied here, which turns the same goods into an ordinary purchase with
  // prices and steppers.
  const { right } = setup(
    InvoiceReturnForm,
    'InvoiceReturnForm',
    { id: 202, itemType: null },
    { 'invoice-return-show': () => ({ status: 200, data: { ...HARVEST, type: '' } }) },
  );
  await settle();
  expect(screen.getByText('Sản phẩm đã nhập kho')).toBeOnTheScreen();
  await press('BillProductReturnItems.0.qty.plus');
  // 1 × 30,000 − 1,200,000 = −1,170,000. Unlike a sales return, a purchase return can be saved
  // while this amount is not 0.
  expect(byId('InvoiceReturnForm.refunds.owed')).toHaveTextContent('Cần trả: -1,170,000đ');
  expect(right().props.disabled).toBe(false);
});
