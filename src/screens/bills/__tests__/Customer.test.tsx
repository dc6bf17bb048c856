/*
 * Exercises the customer and supplier lists in their two modes: browsing, where a tap opens the
 * edit form, and picking, where a tap returns the row to the opener. The sendItem param decides
 * between the modes, and the route name decides where the forms come back to. Most tests mount one
 * screen with fake navigation and compare the navigate calls with the params given. The last test
 * mounts the real product stack instead, to prove that the supplier route is registered there.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { LineItemBadgeRight } from '../../../components/rows/LineItemBadgeRight';
import { COLORS_THEME } from '../../../theme';
import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { ProductStack } from '../../inventory/ProductStack';
import { contactPickerParams } from '../contact';
import { Customer } from '../Customer';
import { Supplier } from '../Supplier';

// The products tab draws its suppliers only; its other screens are left out.
jest.mock('../../../navigation/screens', () => {
  // Jest moves this mock above the imports, so the factory cannot use the imported Supplier and
  // loads the real module itself. Every other name gets a component that draws nothing.
  const { Supplier } = jest.requireActual('../Supplier');
  return { screenFor: (name: string) => (name === 'Supplier' ? Supplier : () => null) };
});

/**
 * The debt follows the id, so the rows 3, 2, 1 below stand in the order of falling debt that the
 * list asks for.
 */
const contact = (id: number, group: string | null, group_name: string, phone = '') => ({
  id,
  code: `KH${id}`,
  name: `Khách ${id}`,
  phone,
  group,
  group_name,
  loan: 1000 * id,
});
const rows = [
  contact(3, 'postpaid', 'Trả sau', '0903111222'),
  contact(2, '', 'Mặc định'),
  contact(1, null, ''),
];

/**
 * Both services answer with the same rows, so a list that asked the wrong one would look right on
 * the screen. The tests therefore check the recorded action names. The permission check grants
 * everything unless a test passes its own.
 */
function setup(
  Screen: typeof Customer,
  name: string,
  params: Record<string, unknown>,
  can = (_action: string, _subject: string) => true,
) {
  const service = serveActions({
    'customer-paginate': () => ({ status: 200, data: pageOf(rows) }),
    'supplier-paginate': () => ({ status: 200, data: pageOf(rows) }),
  });
  return { ...mountScreen(Screen, { name, params, can }), service };
}

/**
 * The props are taken from the rendered component at each call, which lets a test fire the swipe
 * callbacks without imitating a gesture.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView).props;
const badges = () => screen.UNSAFE_getAllByType(LineItemBadgeRight).map((row) => row.props);
/**
 * headerLeft is called as the navigator would call it, and the icon is read from the element it
 * returns without rendering it.
 */
const backIcon = (header: Record<string, any>) => header.headerLeft().props.icon;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('browsing customers: largest debt first, group badges, a tap edits the row', async () => {
  const { service, header, right, navigation } = setup(Customer, 'Customer', {
    screenParentName: 'Dashboard',
  });
  await settle();
  // The order is asked of the service through order_by and order, so the rows are expected as they
  // arrive and not sorted on the device.
  expect(service.of('customer-paginate')[0].query).toEqual({
    order: 'desc',
    order_by: 'loan',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    type: '',
    name: '',
  });
  expect(header().title).toBe('Quản lý khách hàng');
  expect(backIcon(header())).toBe('x');
  expect(screen.getByText('Hiển thị: 3')).toBeOnTheScreen();
  // A postpaid row on the warning colour; the default group, empty or missing, on light.
  expect(badges().map((b) => [b.description, b.badeColor, b.subtitle, b.sendItem])).toEqual([
    ['Trả sau', COLORS_THEME.WARNING, '0903111222', false],
    ['Mặc định', COLORS_THEME.LIGHT, undefined, false],
    ['', COLORS_THEME.LIGHT, undefined, false],
  ]);

  // The whole row travels as params, with screenParentName set to the list itself so that the form
  // returns here and not to Dashboard.
  await act(async () => fireEvent.press(screen.getByTestId('Customer.row.1')));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CustomerForm', {
    ...rows[1],
    screenParentName: 'Customer',
  });
  // The add button passes no row fields, only an empty type and the route to return to, which is
  // what makes the form open as a new customer.
  await act(async () => right().props.onPress());
  expect(navigation.navigate).toHaveBeenLastCalledWith('CustomerForm', {
    type: '',
    screenParentName: 'Customer',
  });
});

test('picking a customer returns the row with every parameter the opener passed', async () => {
  // The extra index stands for what an order form needs to know again later, namely which line
  // asked for the customer. It must survive the trip through the picker and back.
  const opener = contactPickerParams('customer', 'OrderForm', { index: 2 });
  const { navigation, header } = setup(Customer, 'CustomerPicker', opener);
  await settle();
  expect(backIcon(header())).toBe('x');
  expect(badges()[0].sendItem).toBe(true);

  // A tap while a row shows its actions only closes that row.
  await act(async () => list().onRowOpen('0', {}));
  await act(async () => fireEvent.press(screen.getByTestId('CustomerPicker.row.1')));
  expect(navigation.navigate).not.toHaveBeenCalled();
  await act(async () => list().onRowClose('0', {}));

  await act(async () => fireEvent.press(screen.getByTestId('CustomerPicker.row.0')));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'OrderForm',
    {
      sendItem: true,
      values: [],
      type: '',
      screenParentName: 'OrderForm',
      redirectTo: 'CustomerPicker',
      index: 2,
      customer: rows[0],
    },
    { pop: true, merge: true },
  );
});

// The two rows run the same component under the same route name with different params. Browsing
// from Invoice shows a back arrow, while picking shows a cross.
test.each([
  ['browse', { screenParentName: 'Invoice', redirectTo: 'SupplierPicker' }, 'chevron-left'],
  ['pick', contactPickerParams('supplier', 'InvoiceForm'), 'x'],
])(
  'the supplier list (%s) asks its own kind and returns to its route',
  async (_mode, params, icon) => {
    // Only the supplier subject is denied. The add button ends up disabled, which shows that the
    // list asks about its own kind and not about customers.
    const can = jest.fn((action: string, subject: string) => subject !== 'supplier');
    const { service, header, right, navigation } = setup(Supplier, 'SupplierPicker', params, can);
    await settle();
    expect(service.of('supplier-paginate')).toHaveLength(1);
    expect(service.of('customer-paginate')).toHaveLength(0);
    expect(header().title).toBe('Quản lý nhà cung cấp');
    expect(backIcon(header())).toBe(icon);
    expect(can).toHaveBeenCalledWith('add', 'supplier');
    expect(right().props.disabled).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('SupplierPicker.row.0')));
    if (params.sendItem) {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'InvoiceForm',
        expect.objectContaining({ supplier: rows[0], redirectTo: 'SupplierPicker' }),
        { pop: true, merge: true },
      );
      // The picked row goes under the key of its kind. A customer key here would make the opener
      // overwrite the wrong contact.
      expect(navigation.navigate.mock.calls[0][1]).not.toHaveProperty('customer');
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('SupplierForm', {
        ...rows[0],
        screenParentName: 'SupplierPicker',
      });
    }
  },
);

// There is no sendItem either, so the tap edits. The form's parent must be the current route
// CustomerPicker, not Order, which is merely where the picker was opened from.
test('a picker opened without redirectTo still has its forms come back to it', async () => {
  const { navigation } = setup(Customer, 'CustomerPicker', { screenParentName: 'Order' });
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('CustomerPicker.row.2')));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'CustomerForm',
    expect.objectContaining({ id: 1, screenParentName: 'CustomerPicker' }),
  );
});

test('the products tab registers the supplier list', async () => {
  serveActions({ 'supplier-paginate': () => ({ status: 200, data: pageOf(rows) }) });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The stack is rendered without the mounting helper, so the test supplies the few members of the
  // auth context itself. The cast covers the rest of the type.
  const auth = { getState: () => authState(), userCan: () => true, reLogin: jest.fn() };
  render(
    <AuthContext.Provider value={auth as unknown as AuthContextValue}>
      <NavigationContainer ref={ref}>
        <ProductStack />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // Navigating by ref goes through the real navigator. The route name and the first row are both
  // checked, since the name alone would not show that the list was drawn.
  await act(async () => ref.navigate('Supplier', { screenParentName: 'StockCategory' }));
  await settle();
  expect(ref.getCurrentRoute()?.name).toBe('Supplier');
  expect(screen.getByTestId('Supplier.row.0')).toBeOnTheScreen();
});
