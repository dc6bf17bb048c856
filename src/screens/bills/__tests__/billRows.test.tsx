/*
 * Checks how bills are shown in a list and which of them may be deleted. The bill fixture is a
 * paid bill whose goods have moved, and each case patches only the fields it is about. Rows are
 * drawn as a sales order or an invoice, and their badges are read back as short "name:text"
 * strings, so one comparison covers presence, wording and order. The header cases cover the
 * counts, the buttons that depend on their handlers, and the route opened for contacts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BillListHeader } from '../BillListHeader';
import { BillListItems } from '../BillListItems';
import { type BillRow, mayDeleteBill } from '../billRows';

/**
 * The patch is spread last, so it wins over these defaults. A case that leaves payment_status,
 * is_stock or total_qty alone therefore tests a paid, moved bill of 10 units, with the returned
 * quantity held as text.
 */
const bill = (patch: Partial<BillRow> = {}): BillRow => ({
  id: 1,
  code: 'DH000001',
  type: '',
  customer_name: 'Chị Lan',
  supplier_name: 'Đại lý cám',
  payment_status: 2,
  is_stock: 1,
  total_qty: 10,
  return_total_qty: '0.00',
  total_price: 1250000,
  receipt_date: '2026-03-05',
  order_returns: [],
  invoice_returns: [],
  ...patch,
});

const two = [{ id: 1 }, { id: 2 }];

// Two separate conditions allow deletion: unpaid with no goods moved, or everything returned.
// Numbers may arrive as texts, so "3.00" must equal 3 by value and "0" must count as zero; a plain
// string comparison would fail both.
test.each([
  ['a draft', true, { payment_status: 0, is_stock: 0 }],
  ['a draft sent as texts', true, { payment_status: '0', is_stock: '0' }],
  ['an unpaid bill whose goods moved', false, { payment_status: 0, is_stock: 1 }],
  ['a paid bill not moved', false, { payment_status: 2, is_stock: 0 }],
  [
    'a paid, moved bill wholly returned ("3.00" of 3)',
    true,
    { return_total_qty: '3.00', total_qty: 3 },
  ],
  ['a paid, moved bill partly returned', false, { return_total_qty: '2.00', total_qty: 3 }],
])('%s: may be deleted %s', (_, expected, patch) => {
  expect(mayDeleteBill(bill(patch))).toBe(expected);
});

describe('a bill row', () => {
  const draw = (kind: 'order' | 'invoice', patch: Partial<BillRow>) => {
    render(<BillListItems serviceId={kind} item={bill(patch)} index={0} onPressed={() => {}} />);
    return screen.getByTestId('BillListItems.0');
  };
  // The pattern ends in $ so that the inner ".text" nodes are not taken for badges. slice(9) drops
  // the nine characters of "BillItem.", which turns "BillItem.stock" into "stock". The queryAll
  // form gives an empty list for a row without badges instead of throwing.
  const badges = (row: ReturnType<typeof draw>) =>
    within(row)
      .queryAllByTestId(/^BillItem\.(draft|payment|return|stock)$/)
      .map((b) => {
        const id: string = b.props.testID;
        return `${id.slice(9)}:${within(b).getByTestId(`${id}.text`).props.children}`;
      });

  // Badges not explained by a patch come from the defaults of bill(). The number in "2 Đơn trả" is
  // the count of return records, not the returned quantity, while "Trả toàn bộ" depends on
  // quantity: one record with "3.00" of 3 is a full return. The same is_stock of 1 reads
  // differently for a sale, a purchase and a harvest.
  test.each([
    [
      'a draft shows only "Đơn tạm", returns or not',
      'order',
      { payment_status: 0, is_stock: 0, order_returns: two },
      ['draft:Đơn tạm'],
    ],
    [
      'two partial returns read "2 Đơn trả"',
      'order',
      { order_returns: two, return_total_qty: '2.00' },
      ['payment:Đã thanh toán', 'return:2 Đơn trả', 'stock:Đã xuất hàng'],
    ],
    [
      'a full return reads "Trả toàn bộ"',
      'order',
      { order_returns: [{ id: 1 }], return_total_qty: '3.00', total_qty: 3 },
      ['payment:Đã thanh toán', 'return:Trả toàn bộ', 'stock:Đã xuất hàng'],
    ],
    [
      'a sales harvest is drawn as goods',
      'order',
      { type: 'livestock', payment_status: 1 },
      ['payment:Thanh toán thiếu', 'stock:Đã xuất hàng'],
    ],
    [
      'a harvest taken into stock has no payment badge, its stock first',
      'invoice',
      { type: 'livestock', invoice_returns: [{ id: 1 }], return_total_qty: '1.00' },
      ['stock:Thu hoạch về kho', 'return:1 Đơn trả'],
    ],
    [
      'a paid purchase not yet moved reads "Chưa xuất hàng"',
      'invoice',
      { is_stock: 0, payment_status: 2 },
      ['payment:Đã thanh toán', 'stock:Chưa xuất hàng'],
    ],
    [
      'a moved purchase reads "Đã nhập kho"',
      'invoice',
      { payment_status: 3 },
      ['payment:Trả sau', 'stock:Đã nhập kho'],
    ],
  ] as const)('%s', (_, kind, patch, expected) => {
    // toEqual also compares positions, so a badge drawn in the wrong place fails the case.
    expect(badges(draw(kind, patch))).toEqual(expected);
  });

  test('names the counterpart of its kind with the code; shows the total and the date', () => {
    const sale = draw('order', {});
    expect(within(sale).getByText('Chị Lan', { exact: false })).toBeOnTheScreen();
    expect(within(sale).getByText(' - [DH000001]')).toBeOnTheScreen();
    expect(within(sale).getByTestId('BillItem.total')).toHaveTextContent('1,250,000đ');
    expect(within(sale).getByText('05/03/2026')).toBeOnTheScreen();
    // Both rows carry the test id "BillListItems.0"; the first must be gone before the second is
    // drawn.
    screen.unmount();
    const harvest = draw('invoice', { type: 'livestock' });
    expect(within(harvest).getByText('Đại lý cám', { exact: false })).toBeOnTheScreen();
    // A harvest on the invoice side shows no money at all, neither a payment badge nor a total.
    expect(within(harvest).queryByTestId('BillItem.total')).toBeNull();
    expect(within(harvest).getByText('05/03/2026')).toBeOnTheScreen();
  });

  // The last two hex digits are the opacity: 30 is 48 of 255, about 19%, and 60 about 38%. Stock
  // states 0 and 2 share one base colour, so only the opacity tells them apart.
  test.each([
    ['unpaid', '#dc354530', { payment_status: 0, is_stock: 1 }, 'payment'],
    ['paid', '#19875450', { payment_status: 2 }, 'payment'],
    ['to be paid later', '#03a9f440', { payment_status: 3 }, 'payment'],
    ['goods moved', '#6a788730', { is_stock: 1 }, 'stock'],
    ['goods not moved', '#ffc10730', { is_stock: 0 }, 'stock'],
    ['stock state 2', '#ffc10760', { is_stock: 2 }, 'stock'],
    ['returns', '#9d43bd30', { order_returns: two }, 'return'],
  ] as const)('the %s badge is tinted %s', (_, colour, patch, badge) => {
    const row = draw('order', patch);
    // A style prop may be a nested array; flatten merges it into one object in which later entries
    // win.
    const style = StyleSheet.flatten(within(row).getByTestId(`BillItem.${badge}`).props.style);
    expect(style.backgroundColor).toBe(colour);
  });
});

describe('the header row', () => {
  const opts = { id: 'invoice', screenId: 'Invoice', screenTitle: 'Đơn nhập' };

  test('an empty list reads (0/0) and hides the filter count until a choice is made', () => {
    const { rerender } = render(
      <BillListHeader
        screenOpts={opts}
        data={{ to: null, total: 0 }}
        filter={{ filter_length: 0 }}
        onRedirectFilter={() => {}}
      />,
    );
    expect(screen.getByTestId('BillListHeader.count')).toHaveTextContent('Đơn nhập (0/0)');
    expect(screen.queryByTestId('BillListHeader.filterCount')).toBeNull();
    // rerender passes new props to the mounted header, so this also shows that the counts follow a
    // change of data.
    rerender(
      <BillListHeader
        screenOpts={opts}
        data={{ to: 15, total: 20 }}
        filter={{ filter_length: 2 }}
        onRedirectFilter={() => {}}
      />,
    );
    expect(screen.getByTestId('BillListHeader.count')).toHaveTextContent('Đơn nhập (15/20)');
    expect(screen.getByTestId('BillListHeader.filterCount')).toHaveTextContent('2');
  });

  // The filter object is empty here, without even a filter_length, and the header must still draw.
  test('without contacts and add handlers, as the picker draws it, only the filter is offered', () => {
    render(
      <BillListHeader
        screenOpts={opts}
        data={{ to: 0, total: 0 }}
        filter={{}}
        onRedirectFilter={() => {}}
      />,
    );
    expect(screen.getByTestId('BillListHeader.filter')).toBeOnTheScreen();
    expect(screen.queryByTestId('BillListHeader.contacts')).toBeNull();
    expect(screen.queryByTestId('BillListHeader.add')).toBeNull();
  });

  test.each([
    ['invoice', 'Invoice', 'SupplierPicker'],
    ['order', 'Order', 'CustomerPicker'],
  ])('the contacts of a list of %s open %s', (id, screenId, route) => {
    const onRedirect = jest.fn();
    const onRedirectAdd = jest.fn();
    render(
      <BillListHeader
        screenOpts={{ id, screenId, screenTitle: 'X' }}
        data={{ to: 0, total: 0 }}
        filter={{}}
        onRedirect={onRedirect}
        onRedirectFilter={() => {}}
        onRedirectAdd={onRedirectAdd}
      />,
    );
    fireEvent.press(screen.getByTestId('BillListHeader.contacts'));
    // The route name goes in twice, as the destination and as redirectTo, along with the screen id
    // of the list that asked.
    expect(onRedirect).toHaveBeenCalledWith(route, {
      screenParentName: screenId,
      redirectTo: route,
    });
    fireEvent.press(screen.getByTestId('BillListHeader.add'));
    expect(onRedirectAdd).toHaveBeenCalledTimes(1);
  });
});
