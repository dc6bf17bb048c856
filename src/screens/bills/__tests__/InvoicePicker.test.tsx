/*
 * Mounts the invoice list in its picking role and checks what it asks the service for and what it
 * returns. The opener's params are handed back with the chosen bill under one BillPicker key.
 * Later changes of the route params drive the reloading: a filter fetches again, while a formId
 * left by a saved form does not. Failed pages are kept quiet, apart from a 401, which calls for a
 * new sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import {
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { InvoicePicker } from '../InvoicePicker';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The two bills differ in type, and both are marked as in stock. The pair shows that being in
 * stock alone does not hide a total, since only the livestock bill goes without one.
 */
const bills = [
  { id: 205, code: 'NH000205', type: '', supplier_name: 'Đại lý cám', total_price: 900000 },
  { id: 202, code: 'NH000202', type: 'livestock', supplier_name: 'Trại', total_price: 400000 },
].map((b) => ({ ...b, payment_status: 2, is_stock: 1, receipt_date: '2026-03-02' }));

function setup(handler: Handler = () => ({ status: 200, data: pageOf(bills) })) {
  const service = serveActions({ 'invoice-paginate': handler });
  const mounted = mountScreen(InvoicePicker, {
    name: 'InvoicePicker',
    params: { screenParentName: 'HerdForm', sendItem: true },
  });
  // pages returns the queries in the order they were sent, so its length counts the loads and an
  // index picks one of them.
  return { ...mounted, pages: () => service.of('invoice-paginate').map((r) => r.query) };
}

test('a tap hands back every opener parameter with the bill`s id and code', async () => {
  const { navigation, pages } = setup();
  await settle();
  expect(pages()[0]).not.toHaveProperty('type');
  // A harvest taken into stock shows no total.
  expect(screen.getAllByTestId('BillItem.total')).toHaveLength(1);
  expect(screen.queryByTestId('BillListHeader.add')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('InvoicePicker.row.0')));
  // The bill's code fills both name and code. screenParentName and sendItem come back inside
  // BillPicker rather than beside it, so the merge leaves the opener's own params of those names
  // alone.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'HerdForm',
    {
      BillPicker: {
        screenParentName: 'HerdForm',
        sendItem: true,
        type: '',
        id: 205,
        name: 'NH000205',
        code: 'NH000205',
      },
    },
    { pop: true, merge: true },
  );
});

test('a filter with a type reloads without it; a saved form`s formId is not for the picker', async () => {
  const { update, pages } = setup();
  await settle();
  const filterValue = {
    payment_status: ['0'],
    is_stock: '',
    is_return: '1',
    order: 'asc',
    type: 'livestock',
    filter_length: 2,
  };
  // Changing the params imitates the return from the filter screen. The type in the filter must
  // not reach the query, because the picker lists bills of every type.
  await update({ params: { screenParentName: 'HerdForm', filterValue } });
  await settle();
  expect(pages()).toHaveLength(2);
  // The filter is translated on the way: the list of statuses becomes payment_status[], and
  // is_return '1' becomes the return code THN.
  expect(pages()[1]).toMatchObject({ 'payment_status[]': '0', return_code: 'THN', order: 'asc' });
  expect(pages()[1]).not.toHaveProperty('type');
  // In this update the filter is gone and a formId has come instead. The count stays at 2, so
  // neither change makes the picker load again.
  await update({ params: { screenParentName: 'HerdForm', formId: 7 } });
  await settle();
  expect(pages()).toHaveLength(2);
});

// The second value tells whether reLogin is expected. Both statuses end in the empty list without
// a toast, so the 401 differs only in the one call to reLogin.
test.each([
  [500, false],
  [401, true],
])('a failed page (%p) shows nothing; only a 401 asks to sign in again', async (status, alert) => {
  const { reLogin } = setup(() => ({ status, data: 'x' }));
  await settle();
  expect(showToast).not.toHaveBeenCalled();
  expect(reLogin).toHaveBeenCalledTimes(alert ? 1 : 0);
  expect(screen.getByTestId('EmptyContent')).toBeTruthy();
});
