/*
 * Renders the four building blocks of a bill screen on their own: the product rows, the totals,
 * the contact box and the stock box. The blocks are fed by props and answer through callbacks or a
 * navigate mock, so the tests fire touches and compare the calls that come out. Most cases come in
 * pairs, an editable bill against a saved or locked one, where the controls must vanish and
 * touches must do nothing. Texts are read partly by what is visible and partly through the raw
 * children of an element.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { BillBoxInventory } from '../BillBoxInventory';
import { BillProductItems, type BillProductItemsProps } from '../BillProductItems';
import { BillTotal } from '../BillTotal';
import { ContactBoxSelect } from '../ContactBoxSelect';
import type { BillLine } from '../billRecord';

/**
 * The defaults agree with each other, 2 × 1,250,000 = 2,500,000, but a patch is laid over them
 * without recomputing. Changing price or qty alone leaves total_price at 2,500,000.
 */
const line = (patch: Partial<BillLine> = {}): BillLine => ({
  id: 0,
  product_id: 101,
  product_name: 'Cám heo con',
  product_image: 'cam.jpg',
  unit_id: 4,
  unit_name: 'Bao',
  price: 1250000,
  qty: 2,
  total_price: 2500000,
  discount_price: 0,
  ...patch,
});

/**
 * Built anew for each render, so no call count carries over between tests.
 */
const handlers = () => ({
  onQtyChange: jest.fn(),
  onUnitPress: jest.fn(),
  onRemoveItem: jest.fn(),
  toggleEditPrice: jest.fn(),
  onPriceChange: jest.fn(),
});

/**
 * The given props come last and can replace items or a callback. Queries on the returned row are
 * limited to the first line, while screen still sees the whole list.
 */
const rows = (props: Partial<BillProductItemsProps>) => {
  const on = handlers();
  render(<BillProductItems items={[line()]} imgUrl="http://f/sm-" {...on} {...props} />);
  return { on, row: within(screen.getByTestId('BillProductItems.0')) };
};

/**
 * Returns the element's children as React holds them: a single string, or an array when the text
 * is written in several pieces. That is why some expectations below compare arrays.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('BillProductItems', () => {
  test('an editable row: stepper, unit button, "x" badge and a dashed total that opens the editor', () => {
    const { on, row } = rows({});
    // The quantity is the number 2 in the line but text in the input.
    expect(row.getByTestId('BillProductItems.0.qty.input').props.value).toBe('2');
    expect(row.getByText('Bao')).toBeTruthy();
    expect(row.getByTestId('BillProductItems.0.badge')).toBeTruthy();
    expect(row.getByTestId('BillProductItems.0.underline')).toBeTruthy();
    expect(row.getByText('2,500,000đ')).toBeTruthy();
    // The picture's address is the imgUrl prefix joined directly to the line's file name.
    expect(row.getByTestId('AvatarItem.image').props.source).toEqual({
      uri: 'http://f/sm-cam.jpg',
    });
    expect(row.queryByTestId('BillProductItems.0.caption')).toBeNull();

    // No prop changes between these touches, so each one is reported from the same line of qty 2.
    fireEvent.press(row.getByTestId('BillProductItems.0.qty.plus'));
    fireEvent.changeText(row.getByTestId('BillProductItems.0.qty.input'), '2,5');
    fireEvent.press(row.getByTestId('BillProductItems.0.unit'));
    fireEvent.press(row.getByTestId('BillProductItems.0.total'));
    fireEvent.press(row.getByTestId('BillProductItems.0.remove'));
    // The stepper reports a computed number, 2 + 1 = 3, while typing reports the raw text "2,5".
    // The row does not parse it, so the callback must accept both kinds.
    expect(on.onQtyChange.mock.calls).toEqual([
      [3, 0],
      ['2,5', 0],
    ]);
    expect(on.onUnitPress).toHaveBeenCalledWith(line(), 0);
    // The second argument is the flag as it stands now, not the wanted one. It is undefined here
    // because the line has no editPrice; the owner does the flipping.
    expect(on.toggleEditPrice).toHaveBeenCalledWith(0, undefined);
    expect(on.onRemoveItem).toHaveBeenCalledWith(line(), 0);
  });

  test('an open editor shows the unit price grouped and reports each change; the underline goes', () => {
    const { on, row } = rows({ items: [line({ editPrice: true })] });
    expect(row.getByText('Đơn giá')).toBeTruthy();
    const editor = row.getByTestId('BillProductItems.0.price');
    // The stored 1250000 is grouped for display, and the edited text is handed on with its commas
    // still in it.
    expect(editor.props.value).toBe('1,250,000');
    fireEvent.changeText(editor, '1,300,000');
    expect(on.onPriceChange).toHaveBeenCalledWith(0, '1,300,000');
    // The dashed underline invites a press to open the editor, so it goes once the editor is open.
    expect(row.queryByTestId('BillProductItems.0.underline')).toBeNull();
    fireEvent.press(row.getByTestId('BillProductItems.0.total'));
    expect(on.toggleEditPrice).toHaveBeenCalledWith(0, true);
  });

  test('a saved record: a caption, the total less the line discount, and no touch does anything', () => {
    // A bill_id outranks editPrice: the open flag is set on purpose, and the price editor must
    // still not show.
    const { on, row } = rows({
      bill_id: 12,
      items: [line({ price: 100000, qty: 3, discount_price: 20000, editPrice: true })],
    });
    expect(text('BillProductItems.0.caption')).toEqual(['100,000đ x ', '3 Bao']);
    // 100,000 × 3 − 20,000 = 280,000. The line's total_price is still the default 2,500,000, so
    // this proves that the row works from price, quantity and discount and not from that field.
    expect(text('BillProductItems.0.total')).toBe('280,000đ');
    for (const gone of ['qty', 'unit', 'badge', 'underline', 'price', 'remove']) {
      expect(row.queryByTestId(`BillProductItems.0.${gone}`)).toBeNull();
    }
    // The total and the picture are still on screen, so they are pressed to make sure that no
    // callback is wired to them.
    fireEvent.press(row.getByTestId('BillProductItems.0.total'));
    fireEvent.press(row.getByTestId('AvatarItem.image'));
    expect(Object.values(on).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  // The bill id may be text as well; "7" marks the record as saved just like a number does.
  test('the caption of a saved 1,250,000 × 2 line', () => {
    rows({ bill_id: '7' });
    expect(text('BillProductItems.0.caption')).toEqual(['1,250,000đ x ', '2 Bao']);
  });

  // A bill_id of 0 means a bill not saved yet, so the two rows cover the editable and the
  // read-only layout.
  test.each([
    ['editable', 0],
    ['saved', 7],
  ])('hidePrice hides the price and the total (%s)', (_, bill_id) => {
    const { row } = rows({ bill_id, hidePrice: true });
    // Amounts end in a lower-case "đ", so its absence shows that no amount is left anywhere in the
    // row.
    expect(row.queryByText(/đ/)).toBeNull();
    expect(row.queryByTestId('BillProductItems.0.total')).toBeNull();
  });

  // The null picture makes the avatar fall back to "H", the first letter of the product name. The
  // source line appears because the item carries a source.
  test('a line without picture shows its initial; a harvest line names its pen', () => {
    rows({
      bill_id: 3,
      items: [
        line({
          product_image: null,
          product_name: 'Heo thịt',
          source: { id: 9, name: 'Chuồng A1' },
        }),
      ],
    });
    expect(screen.queryByTestId('AvatarItem.image')).toBeNull();
    expect(screen.getByText('H')).toBeTruthy();
    expect(screen.getByTestId('BillProductItems.0.source').props.children).toEqual([
      'Nguồn thu: ',
      'Chuồng A1',
    ]);
  });
});

describe('BillTotal', () => {
  // The figures agree with a subtotal of 100,000: less 10,000 and plus 5,500 gives 95,500.
  const totals = { discount_price: 10000, other_costs_price: 5500, total_price: 95500 };

  test('a new bill with a subtotal opens the price adjustment from the button and both rows', () => {
    const navigation = { navigate: jest.fn() };
    const discount = { id: 'percent', qty: '10' };
    const other_costs = [{ name: 'Vận chuyển', price: 5500 }];
    render(
      <BillTotal
        subtotal_price={100000}
        discount={discount}
        other_costs={other_costs}
        screenParentName="InvoiceForm"
        navigation={navigation}
        {...totals}
      />,
    );
    expect(text('BillTotal.subtotal.amount')).toBe('100,000đ');
    expect(screen.getByText('10,000đ')).toBeTruthy();
    expect(screen.getByText('5,500đ')).toBeTruthy();
    expect(screen.getByText('Tiền cần thanh toán: ')).toBeTruthy();
    expect(text('BillTotal.total.amount')).toBe('95,500đ');
    // The button and both rows are three ways to the same screen, and each must pass the full set
    // of figures. The adjustment screen needs the subtotal and the current choices to start from.
    for (const id of ['BillTotal.edit', 'BillTotal.discount', 'BillTotal.otherCosts']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
    expect(navigation.navigate).toHaveBeenCalledWith('BillPriceAdjustment', {
      subtotal_price: 100000,
      total_price: 95500,
      discount,
      discount_price: 10000,
      other_costs,
      other_costs_price: 5500,
      screenParentName: 'InvoiceForm',
    });
  });

  // Either condition alone is enough to lock the block: nothing to adjust, or a bill that already
  // has an id.
  test.each([
    ['a subtotal of 0', { subtotal_price: 0 }],
    ['a saved record', { subtotal_price: 100000, bill_id: 4 }],
  ])('%s: no edit button and the rows open nothing', (_, props) => {
    const navigation = { navigate: jest.fn() };
    render(<BillTotal {...props} navigation={navigation} totalPriceLabel="Tổng tiền hoàn trả" />);
    expect(screen.queryByTestId('BillTotal.edit')).toBeNull();
    // The row stays visible but is marked disabled, so assistive technology learns of it as well
    // as touch.
    expect(screen.getByTestId('BillTotal.discount').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('BillTotal.discount'));
    fireEvent.press(screen.getByTestId('BillTotal.otherCosts'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Tổng tiền hoàn trả: ')).toBeTruthy();
  });
});

describe('ContactBoxSelect', () => {
  // No label is passed, so "Khách hàng" is the default. The hint repeats it in lower case after
  // "Chọn ".
  test('without a name: the label over "Chọn …", and "plus" opens the picker', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <ContactBoxSelect
        screenPicker="CustomerPicker"
        screenParentName="OrderForm"
        navigation={navigation}
      />,
    );
    expect(text('ContactBoxSelect.title')).toBe('Khách hàng');
    expect(text('ContactBoxSelect.subtitle')).toEqual(['Chọn ', 'khách hàng']);
    expect(screen.getByTestId('ContactBoxSelect.pick').props.accessibilityLabel).toBe('plus');
    fireEvent.press(screen.getByTestId('ContactBoxSelect.pick'));
    // The picker's own name goes along as redirectTo, and screenParentName tells it which form
    // asked.
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerPicker', {
      screenParentName: 'OrderForm',
      sendItem: true,
      redirectTo: 'CustomerPicker',
    });
  });

  test('a picked supplier: name, phone, address and the "edit-2" button', () => {
    render(
      <ContactBoxSelect
        label="Nhà cung cấp"
        name="Đại lý cám"
        phone="0901234567"
        address="Long An"
      />,
    );
    // Once a name is known it takes the place of the label, the hint disappears, and the button's
    // icon changes from "plus" to "edit-2".
    expect(text('ContactBoxSelect.title')).toBe('Đại lý cám');
    expect(screen.queryByTestId('ContactBoxSelect.subtitle')).toBeNull();
    expect(screen.getByText('0901234567')).toBeTruthy();
    expect(screen.getByText('Long An')).toBeTruthy();
    expect(screen.getByTestId('ContactBoxSelect.pick').props.accessibilityLabel).toBe('edit-2');
  });

  // A missing phone leaves out its line altogether instead of showing an empty one.
  test('not editable: no button', () => {
    render(<ContactBoxSelect name="Chị Lan" editable={false} />);
    expect(screen.queryByTestId('ContactBoxSelect.pick')).toBeNull();
    expect(screen.queryByTestId('ContactBoxSelect.phone')).toBeNull();
  });
});

describe('BillBoxInventory', () => {
  // Looks the dialog up by component type and gives null when it is not mounted. Its props can
  // then be read and called directly, without the native date picker.
  const picker = () => screen.UNSAFE_queryByType(DateTimePickerModal);

  test('not editable: the date as plain text, no edit icon, no switch, no dialog', () => {
    render(
      <BillBoxInventory
        label="Đã xuất kho"
        date_value="2024-03-05"
        is_switched={1}
        editable={false}
      />,
    );
    expect(screen.getByText('Đã xuất kho')).toBeTruthy();
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByText(/Ngày: /)).toBeTruthy();
    expect(screen.queryByTestId('BillBoxInventory.editDate')).toBeNull();
    expect(screen.queryByTestId('BillBoxInventory.switch')).toBeNull();
    // The date line is still there to press, but the dialog must not even be mounted, which is
    // stricter than being hidden.
    fireEvent.press(screen.getByTestId('BillBoxInventory.date'));
    expect(picker()).toBeNull();
  });

  test('editable: the switch reports its value; the date line opens the dialog on that day', () => {
    const onSwitchChange = jest.fn();
    const onConfirmDate = jest.fn();
    render(
      <BillBoxInventory
        label="Xác nhận xuất kho"
        date_value="2024-03-05"
        is_switched={0}
        onSwitchChange={onSwitchChange}
        onConfirmDate={onConfirmDate}
      />,
    );
    // The switch only reports true; is_switched stays at 0 until the owner passes a new value.
    fireEvent(screen.getByTestId('BillBoxInventory.switch'), 'valueChange', true);
    expect(onSwitchChange).toHaveBeenCalledWith(true);
    // In the editable box the dialog is mounted from the start and just hidden, unlike in the
    // locked one.
    expect(picker()?.props.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('BillBoxInventory.date'));
    expect(picker()?.props.isVisible).toBe(true);
    // getDate gives the local day. If the text were read as midnight UTC, a time zone behind UTC
    // would show the 4th.
    expect(picker()?.props.date.getDate()).toBe(5);
    // Months count from 0 in Date, so this is 9 March.
    const chosen = new Date(2024, 2, 9);
    act(() => picker()?.props.onConfirm(chosen));
    expect(onConfirmDate).toHaveBeenCalledWith(chosen);
    // Confirming must also close the dialog, besides passing the chosen Date on unchanged.
    expect(picker()?.props.isVisible).toBe(false);
  });

  test('a busy switch is disabled', () => {
    // While loading, the switch is blocked and an indicator shows, so a second change cannot be
    // made during the first.
    render(<BillBoxInventory label="Xuất kho" date_value="2024-03-05" loading />);
    expect(screen.getByTestId('BillBoxInventory.switch').props.disabled).toBe(true);
    expect(screen.getByTestId('BillBoxInventory.switch.loading')).toBeTruthy();
  });
});
