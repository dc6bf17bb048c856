/*
 * Mounts the payment form with different route params and checks what it does with the payment
 * when the header button is pressed. With a billId of 0, or with the payroll type, the payment
 * goes back to the parent screen through navigation and nothing is posted. An order bill that has
 * an id posts order-confirm-payment first and navigates only on an answer that carries a record.
 * The tests share one mocked showToast, so its calls are cleared before each test. In each test
 * the form has to settle before its button or fields are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { showToast } from '../../../utils/toast';
import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { BillPaymentForm } from '../BillPaymentForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The form fills payment_date with the current day when the params give none, so the expected
 * value is worked out in the same format.
 */
const TODAY = dayjs().format('YYYY-MM-DD');

/**
 * Handlers default to none, which suits the cases that expect no request. check is a function
 * rather than a stored element because disabled and loading change between renders, and confirm
 * looks the button up again at each press for the same reason.
 */
function open(params: Record<string, unknown>, handlers: Record<string, Handler> = {}) {
  const service = serveActions(handlers);
  const api = mountScreen(BillPaymentForm, { name: 'BillPaymentForm', params });
  const check = () => api.right();
  const confirm = () => act(async () => check().props.onPress());
  return { ...api, service, check, confirm };
}

const amount = () => screen.getByTestId('BillPaymentForm.amount');

// The mock lives for the whole module. Without clearing, the toast of the saved case would still
// be counted in later rows that expect no toast at all.
beforeEach(() => jest.mocked(showToast).mockClear());

test('a payment of a bill not saved yet goes back as entered, once, with the amount as a number', async () => {
  const { confirm, navigation, service, check } = open({
    screenParentName: 'OrderForm',
    billId: 0,
    paymentValue: { payment_amount: 1_500_000 },
    type: 'order',
  });
  await settle();
  expect(amount().props.value).toBe('1,500,000');
  expect(screen.getByText('Trả tiền mặt')).toBeOnTheScreen();
  expect(check().props.disabled).toBe(false);
  // The text is typed without separators and the field shows it grouped, while the value sent back
  // below is the number 500000.
  await act(async () => fireEvent.changeText(amount(), '500000'));
  expect(amount().props.value).toBe('500,000');
  // The second press stands for an impatient double tap. One navigate call in total shows that the
  // form ignores a press after it has already gone back.
  await confirm();
  await confirm();
  expect(service.sent).toEqual([]);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  // The defaults show here: cash as the method, today as the date, an empty id and description.
  // paymentIndex is -1 because the opener gave no index. pop and merge return to the existing
  // parent route and add these params to its own.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'OrderForm',
    {
      paymentValue: {
        id: '',
        payment_amount: 500_000,
        payment_method: 'cash',
        payment_date: TODAY,
        description: '',
      },
      paymentIndex: -1,
    },
    { pop: true, merge: true },
  );
});

// The billId is 7, so only the payroll type keeps this payment from being posted. The given index
// 1 and the bank transfer method must come back unchanged instead of the defaults -1 and cash.
test('an emptied amount disables the check; a payroll payment never posts', async () => {
  const { confirm, navigation, service, check } = open({
    screenParentName: 'PayrollForm',
    billId: 7,
    paymentIndex: 1,
    paymentValue: { payment_amount: 300_000, payment_method: 'bank_transfer', id: '' },
    type: 'payroll',
  });
  await settle();
  await act(async () => fireEvent.changeText(amount(), ''));
  expect(check().props.disabled).toBe(true);
  // Zero is a valid amount and an empty field is not, so the button must tell 0 from nothing
  // typed. A plain falsy check would wrongly block this case.
  await act(async () => fireEvent.changeText(amount(), '0'));
  expect(check().props.disabled).toBe(false);
  await confirm();
  expect(service.sent).toEqual([]);
  expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
    paymentValue: { payment_amount: 0, payment_method: 'bank_transfer' },
    paymentIndex: 1,
  });
});

// Each row gives the service reply, the text expected on the screen, and the text expected as a
// toast. A refusal or server failure stays on the form as a notice, with the status number used
// when the reply has no text. A 200 without data counts as a failed update, and a 401 shows
// neither text because it goes to reLogin.
test.each([
  [
    'saved',
    { status: 200, data: { id: 55, payment_amount: 500_000 } },
    null,
    'Cập nhật thanh toán thành công.',
  ],
  [
    'refused',
    { status: 202, data: 'Số tiền vượt quá số còn thiếu.' },
    'Số tiền vượt quá số còn thiếu.',
    null,
  ],
  ['failed with a text', { status: 500, data: 'Lỗi máy chủ' }, 'Lỗi máy chủ', null],
  ['failed without one', { status: 500, data: null }, 'Có lỗi: 500', null],
  ['answered without its record', { status: 200, data: null }, null, 'Cập nhật thất bại!'],
  ['an ended sign-in', { status: 401, data: null }, null, null],
] as const)(
  'a saved bill confirms its payment at once: %s',
  async (_case, reply, notice, toast) => {
    // The handler leaves its promise open and hands out the resolver, so the test decides when the
    // reply arrives. That gives a moment in which the request is pending and the loading state can
    // be seen.
    let answer: (a: typeof reply) => void = () => undefined;
    const { navigation, service, check, reLogin } = open(
      {
        screenParentName: 'OrderForm',
        billId: 120,
        paymentValue: { payment_amount: 500_000 },
        type: 'order',
      },
      { 'order-confirm-payment': () => new Promise((resolve) => (answer = resolve as never)) },
    );
    await settle();
    // Both presses fall in one act while no reply has come, so the second must be stopped by the
    // form itself. The single body found below proves that only one request left.
    await act(async () => {
      check().props.onPress();
      check().props.onPress();
    });
    expect(check().props.loading).toBe(true);
    await act(async () => answer(reply));
    expect(service.of('order-confirm-payment').map((r) => r.body)).toEqual([
      {
        payment_amount: 500_000,
        payment_method: 'cash',
        payment_date: TODAY,
        description: '',
        id: 120,
      },
    ]);
    // The record from the service is passed on, not the values typed, so the parent gets the id
    // 55. In the other cases the form stays open and loading ends, which lets the user try again.
    if (reply.status === 200 && reply.data) {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'OrderForm',
        { paymentValue: reply.data, paymentIndex: -1 },
        { pop: true, merge: true },
      );
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(check().props.loading).toBe(false);
    }
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(reLogin).toHaveBeenCalledTimes(reply.status === 401 ? 1 : 0);
  },
);

// The two booleans are whether the header has a check button and whether the description can be
// edited. A payment with an id is locked as a whole, while disablePrice locks the amount and
// leaves the rest open.
test.each([
  [
    'a saved payment opens locked, without a check',
    { paymentIndex: 0, paymentValue: { id: 9, payment_amount: 200_000, payment_date: TODAY } },
    false,
    false,
  ],
  [
    'a refund locks only its amount',
    { paymentValue: { payment_amount: 90_000 }, disablePrice: true },
    true,
    true,
  ],
] as const)('%s', async (_case, params, check, note) => {
  const { header } = open({ screenParentName: 'OrderForm', ...params });
  await settle();
  // headerRight gives null when there is no button, so it is called directly here instead of
  // through check.
  expect(header().headerRight() !== null).toBe(check);
  expect(amount().props.editable).toBe(false);
  expect(screen.getByTestId('BillPaymentForm.description').props.editable).toBe(note);
});
