/*
 * Covers the voucher form and the category list it picks from, both mounted against a faked
 * service. An edit starts from a row in the route params but loads the voucher by id, so the tests
 * look at which source fills the fields and how a failed load is reported. Picks made on other
 * screens come back as route params, which the form takes over into its fields and then clears.
 */
import { screen, within } from '@testing-library/react-native';

import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { CashflowCategory } from '../CashflowCategory';
import { CashflowForm } from '../CashflowForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const VOUCHER = {
  id: 55,
  code: 'PT000055',
  type: 'income',
  price: 1800000,
  payment_method: 'bank_transfer',
  trade_date: '2026-03-02',
  description: 'Bán heo thịt',
  category_id: 1,
  category: { id: 1, name: 'Bán vật nuôi' },
  contact_id: 702,
  contact_type: 'customer',
  contact_name: 'Chị Lan',
  contact: { id: 702, name: 'Chị Lan' },
  is_accounting: 1,
};

/**
 * The route row says price 1 while the answer usually served says 1,800,000, so the price on
 * display reveals which source filled the form.
 */
function edit(single: Handler) {
  const service = serveActions({ 'cashflow-single': single });
  const mounted = mountScreen(CashflowForm, {
    name: 'CashflowForm',
    params: { id: 55, type: 'income', price: 1, screenParentName: 'Cashflow' },
  });
  return { ...mounted, service };
}

test('an edit is filled from the service, not from the row, and may be saved as loaded', async () => {
  const { service, header, right } = edit(() => ({ status: 200, data: VOUCHER }));
  await settle();
  expect(header().title).toBe('Sửa phiếu thu');
  expect(service.of('cashflow-single')[0].query).toEqual({ id: '55' });
  expect(screen.getByTestId('CashflowForm.price')).toHaveDisplayValue('1,800,000');
  expect(screen.getByTestId('CashflowForm.contact.input')).toHaveDisplayValue('Chị Lan');
  // The loaded voucher already counts as complete, so saving does not wait for an edit.
  expect(right().props.disabled).toBe(false);
});

// Both statuses carry the same text in `data`. The 500 ignores it and shows the status, while the
// 202 shows the text itself. Saving stays off either way, as no voucher was loaded.
test.each([
  [500, 'Có lỗi 500'],
  [202, 'Không tìm thấy phiếu giao dịch.'],
])('a load answered %p shows %p', async (status, text) => {
  const { right } = edit(() => ({ status, data: 'Không tìm thấy phiếu giao dịch.' }));
  await settle();
  expect(within(screen.getByTestId('UI_Notice')).getByText(text)).toBeOnTheScreen();
  expect(right().props.disabled).toBe(true);
});

test('a load answered 401 asks to sign in again and shows no notice', async () => {
  const { reLogin } = edit(() => ({ status: 401, data: 'x' }));
  await settle();
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('UI_Notice')).toBeNull();
});

test('a picked counterpart and a picked category land in the form, then leave the route', async () => {
  serveActions({});
  const { update, navigation, right } = mountScreen(CashflowForm, {
    name: 'CashflowForm',
    params: { type: 'expense', screenParentName: 'Cashflow' },
  });
  await settle();
  // Both picks arrive in one update, which also overwrites `screenParentName` with the form's own
  // name. The form has to put 'Cashflow' back, or it would lose the screen it returns to.
  await update({
    params: {
      type: 'expense',
      screenParentName: 'CashflowForm',
      customer: true,
      contactValue: { id: 3, name: 'Trần Thị Bình', phone: '', address: '' },
      contact_type: 'user',
      CashflowCategory: { id: 5, name: 'Lương nhân công', count: 9 },
    },
  });
  await settle();
  expect(screen.getByTestId('CashflowForm.contact.input')).toHaveDisplayValue('Trần Thị Bình');
  expect(navigation.setParams).toHaveBeenCalledWith(
    expect.objectContaining({ screenParentName: 'Cashflow', contactValue: undefined }),
  );
  await update({
    params: { type: 'expense', CashflowCategory: { id: 5, name: 'Lương nhân công' } },
  });
  await settle();
  expect(screen.getByTestId('CashflowForm.category.input')).toHaveDisplayValue('Lương nhân công');
  // A counterpart and a category are not enough to save; no amount has been entered in this test.
  expect(right().props.disabled).toBe(true);
});

test('the category list asks its kind without a sort field; without the right its add is off', async () => {
  const service = serveActions({
    'cashflow-categories-paginate': () => ({
      status: 200,
      data: {
        data: [{ id: 4, name: 'Thuốc thú y', count: 5 }],
        total: 1,
        to: 1,
        current_page: 1,
        last_page: 1,
      },
    }),
  });
  const { header } = mountScreen(CashflowCategory, {
    name: 'CashflowCategory',
    params: { type: 'expense', sendItem: true, screenParentName: 'CashflowForm' },
    // Denies just the right to add to this subject, so the list itself still loads and shows its
    // row.
    can: (action, subject) => !(action === 'add' && subject === 'cashflowcategory'),
  });
  await settle();
  // `toEqual` compares the whole query, so an added sort field with a value would fail here.
  // Filters not in use are sent as empty strings instead of being left out.
  expect(service.of('cashflow-categories-paginate')[0].query).toEqual({
    order: 'desc',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    type: 'expense',
    name: '',
  });
  expect(header().title).toBe('Loại phiếu chi');
  expect(screen.getByText('Giao dịch: 5')).toBeOnTheScreen();
  expect(header().headerRight().props.disabled).toBe(true);
});
