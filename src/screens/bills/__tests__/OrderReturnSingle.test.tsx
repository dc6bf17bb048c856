/*
 * Checks the read-only screens that show a saved sales return or purchase return. Each test mounts
 * a screen with one handler for its detail request, waits for the answer, then reads the title,
 * lines, totals, stock box and refunds. Controls that would edit the record are expected to be
 * absent, which is why many checks look for a missing element. The failed loads show what the
 * screen falls back to when no record arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { InvoiceReturnSingle } from '../InvoiceReturnSingle';
import { OrderReturnSingle } from '../OrderReturnSingle';

/**
 * The screen prints dates day first, while the records hold them as YYYY-MM-DD.
 */
const SHOWN_TODAY = dayjs().format('DD/MM/YYYY');

/**
 * Shared by the saved record and by the params expected when its row is pressed, so the payment
 * form must receive the row with all its fields, id included.
 */
const REFUND = {
  id: 90,
  payment_amount: 700_000,
  payment_method: 'cash',
  payment_date: '2026-03-05',
};

/** A sales return as `order-return-detail` answers it. */
const SAVED = {
  id: 5001,
  code: 'THB005001',
  type: '',
  customer: { name: 'Khách lẻ', phone: '0909', address: 'Trảng Bom' },
  items: [
    {
      id: 1081,
      product_id: 108,
      product_name: 'Cám gà đẻ',
      unit_name: 'Bao',
      price: 350_000,
      qty: 2,
      total_price: 700_000,
      discount_price: 0,
    },
  ],
  subtotal_price: 700_000,
  total_price: 700_000,
  is_stock: 1,
  is_stock_info: { receipt_date: '2026-03-05' },
  payments: [REFUND],
  description: 'Bao rách',
};

/**
 * InvoiceReturnSingle goes through the same parameter, so its type has to fit that of
 * OrderReturnSingle.
 */
function setup(
  Screen: typeof OrderReturnSingle,
  name: string,
  handlers: Record<string, Handler>,
  params: Record<string, unknown> = { id: 5001, screenParentName: 'OrderForm' },
) {
  const service = serveActions(handlers);
  return { ...mountScreen(Screen, { name, params }), service };
}

const byId = (id: string) => screen.getByTestId(id);

test('a sales return, read-only: its code in the title, its lines, money, stock and refunds', async () => {
  const { header, service, navigation } = setup(OrderReturnSingle, 'OrderReturnSingle', {
    'order-return-detail': () => ({ status: 200, data: SAVED }),
  });
  // Before the answer arrives the title ends at the bare "#"; the code joins it once the record is
  // there.
  expect(header().title).toBe('Đơn hoàn trả #');
  await settle();
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([
    ['order-return-detail', { id: '5001' }],
  ]);
  expect(header().title).toBe('Đơn hoàn trả #THB005001');
  // A saved return has no save button in the header.
  expect(header().headerRight()).toBeNull();
  expect(byId('ContactBoxSelect.title')).toHaveTextContent('Khách lẻ');
  expect(screen.queryByTestId('ContactBoxSelect.pick')).toBeNull();
  expect(byId('BillProductItems.0.caption')).toHaveTextContent('350,000đ x 2 Bao');
  expect(screen.queryByTestId('BillProductItems.0.remove')).toBeNull();
  expect(screen.queryByTestId('BillProductItems.0.qty')).toBeNull();
  expect(byId('BillTotal.total.amount')).toHaveTextContent('700,000đ');
  expect(screen.getByText('Tổng tiền hoàn trả: ')).toBeOnTheScreen();
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Thu hồi hàng trả');
  // The date comes from the stock movement's receipt_date, turned from 2026-03-05 into day-first
  // order.
  expect(byId('BillBoxInventory.date')).toHaveTextContent('Ngày: 05/03/2026');
  expect(screen.queryByTestId('BillBoxInventory.switch')).toBeNull();
  expect(byId('OrderReturnSingle.description').props.editable).toBe(false);
  // Refund rows stay pressable although the rest is read-only. The press opens the payment form
  // with the row's index and the saved refund.
  await act(async () => fireEvent.press(byId('BillPaymentItems.0.press')));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillPaymentForm', {
    screenParentName: 'OrderReturnSingle',
    paymentIndex: 0,
    paymentValue: REFUND,
    type: 'order',
  });
});

test('a harvest return: no money; no refunds, no refund box; an unset stock flag shows today', async () => {
  // The spread would bring the customer along, so it is overwritten with undefined and only the
  // supplier is left to name the contact.
  setup(InvoiceReturnSingle, 'InvoiceReturnSingle', {
    'invoice-return-detail': () => ({
      status: 200,
      data: {
        ...SAVED,
        type: 'livestock',
        customer: undefined,
        supplier: { name: 'Trại Chuồng A1', phone: '', address: '' },
        is_stock: 0,
        is_stock_info: null,
        payments: [],
      },
    }),
  });
  await settle();
  expect(byId('ContactBoxSelect.title')).toHaveTextContent('Trại Chuồng A1');
  // Anchored so that a price in front of the count would fail the match.
  expect(byId('BillProductItems.0.caption')).toHaveTextContent(/^2 Bao$/);
  expect(screen.queryByTestId('BillProductItems.0.total')).toBeNull();
  expect(screen.queryByTestId('BillTotal')).toBeNull();
  expect(byId('BillBoxInventory.label')).toHaveTextContent('Xuất trả hàng');
  // With is_stock at 0 and no movement to take a date from, the box falls back to today.
  expect(byId('BillBoxInventory.date')).toHaveTextContent(`Ngày: ${SHOWN_TODAY}`);
  expect(screen.queryByTestId('InvoiceReturnSingle.refunds')).toBeNull();
});

test.each([
  [500, 0],
  [401, 1],
])(
  'a load answered %s leaves the empty return, titled without a code',
  async (status, relogins) => {
    const { header, reLogin } = setup(OrderReturnSingle, 'OrderReturnSingle', {
      'order-return-detail': () => ({ status, data: null }),
    });
    await settle();
    expect(header().title).toBe('Đơn hoàn trả #');
    expect(screen.queryByTestId('BillProductItems.0')).toBeNull();
    // Without a record the contact box shows its default label where the name would be.
    expect(byId('ContactBoxSelect.title')).toHaveTextContent('Khách hàng');
    // The loading indicator has to go on a failed load too, or the screen would look busy for
    // good.
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
    expect(reLogin).toHaveBeenCalledTimes(relogins);
  },
);
