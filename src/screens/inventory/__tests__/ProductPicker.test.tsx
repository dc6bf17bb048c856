/*
 * Mounts a product list used for picking and checks its requests, the text of its rows and the
 * lines it returns. `setup` serves pages cut from one fixed set, so without a search row n shows
 * products[n]. A single pick returns at the tap; a multiple one gathers ticks, read by `marks`,
 * until the header's check is pressed. Both hand their lines to the opener through navigate, which
 * `returned` reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  DOMAIN,
  mountScreen,
  pageOf,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { multiplePickedLine, singlePickedLine } from '../pickedProduct';
import { ProductPicker } from '../ProductPicker';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The figures fit together: 2 bags of 25 kg are the 50 in qty_in_kg. The price carries the id, so
 * product 2 costs 400002 and a returned line shows which product it was built from.
 */
const product = (id: number, name: string, patch: Record<string, unknown> = {}) => ({
  id,
  code: `SP${id}`,
  name,
  image: `p${id}.jpg`,
  type: '',
  price: 400000 + id,
  unit_id: 4,
  unit_name: 'Bao',
  weight: 25,
  weight_unit: 'kg',
  weight_unit_name: 'Kg',
  qty_of_unit: 2,
  stock_qty: 50,
  qty_in_kg: 50,
  kg_price: 16000,
  harvest_type: null,
  category: [{ id: 3, name: 'Thức ăn', code: 'K000003' }],
  ...patch,
});
/**
 * A row's index is its id minus one. Rows 2 and 4 are the two forms of "out of stock", a quantity
 * of 0 and a null one. The twenty entries fill more than one page.
 */
const products = [
  product(1, 'Cám 1'),
  product(2, 'Cám 2', { harvest_type: { id: 3, code: 'EGG', name: 'Trứng' } }),
  product(3, 'Cám hết', { qty_of_unit: 0, stock_qty: 0, qty_in_kg: 0 }),
  product(4, 'Máng', { type: 'tool', unit_name: 'Cái', weight_unit: 'Cái', weight: 1 }),
  product(5, 'Vôi', { stock_qty: null }),
  ...Array.from({ length: 15 }, (_, i) => product(i + 6, `Thuốc ${i + 1}`)),
];

/**
 * The apps are the part that varies: with 'invoice' the rows show stock and the stock rule can
 * apply.
 */
const signedIn = (apps: string[] = ['invoice']) =>
  authState({
    user: {
      api_token: TOKEN,
      name: '0987654321',
      domain_active: DOMAIN,
      farm: { id: 7 },
      apps,
      time: 1000,
    },
  });

function setup(params: Record<string, unknown> = {}, apps?: string[]) {
  const service = serveActions({
    'product-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(
        products.filter((p) => p.name.includes(query.product_name ?? '')),
        Number(query.page),
      ),
    }),
  });
  // As the route's initial parameters give it, under what the opener passed.
  const mounted = mountScreen(ProductPicker, {
    name: 'ProductPicker',
    state: signedIn(apps),
    params: { isPicker: true, sendItem: true, screenParentName: 'Opener', ...params },
  });
  const tap = (index: number) =>
    act(async () => fireEvent.press(screen.getByTestId(`ProductPicker.row.${index}`)));
  // findAll gives an empty list for an unticked row where a get query would throw, and it may find
  // more than one node for a ticked one, hence the test for more than zero.
  const marks = () =>
    products.slice(0, 5).map((_, i) => {
      const row = screen.getByTestId(`ProductPicker.row.${i}`);
      return row.findAll((n) => n.props.testID === 'RadioIcon.active').length > 0;
    });
  // The latest navigate call of any kind, so after opening the form or the filter it is that one.
  // It is undefined while nothing has navigated, which the refusal cases rely on.
  const returned = () => jest.mocked(mounted.navigation.navigate).mock.calls.at(-1);
  return { ...mounted, service, tap, marks, returned };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a single pick returns one line with what the opener passed; the header adds a product', async () => {
  const { service, header, right, tap, returned, navigation } = setup({
    rowIndex: 4,
    stockCategoryCode: 'DM000004',
    categoryCode: 'K000004',
  });
  await settle();
  const [asked] = service.of('product-paginate');
  expect(asked.query).toMatchObject({ category_code: 'K000004', page: '1', product_name: '' });
  expect(asked.query).not.toHaveProperty('stock_category_id');
  expect(header().title).toBe('Tồn kho (20)');
  expect(screen.getByTestId('ProductPicker.row.0')).toHaveTextContent(
    /Cám 1Tồn kho: 2 Bao \(50Kg\)/,
  );
  // This tool has 'Cái' both as its unit and as its weight unit, and its row shows no bracketed
  // weight.
  expect(screen.getByTestId('ProductPicker.row.3')).toHaveTextContent(/Tồn kho: 2 Cái/);
  expect(screen.getByTestId('ProductPicker.row.3')).not.toHaveTextContent(/\(/);
  // A single pick has no marks to draw, since the tap itself ends it.
  expect(screen.queryByTestId('RadioIcon.inactive')).toBeNull();

  expect(right().props).toEqual(expect.objectContaining({ icon: 'plus', disabled: false }));
  await act(async () => right().props.onPress());
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductForm', {
    type: '',
    screenParentName: 'ProductPicker',
    stockCategoryCode: 'DM000004',
  });

  await tap(1);
  const [route, result, options] = returned()!;
  expect(route).toBe('Opener');
  expect(options).toEqual({ pop: true, merge: true });
  // The opener's own parameters come back with the result, so it can tell which of its rows the
  // product is for.
  expect(result).toMatchObject({ rowIndex: 4, sendItem: true, categoryCode: 'K000004' });
  // Even a single pick comes as a list. The new line has id 0 and keeps the product's id in
  // product_id; with qty 1 both totals equal the price, 400002.
  expect(result.product).toEqual([
    {
      single: true,
      id: 0,
      product_id: 2,
      product_name: 'Cám 2',
      product: { id: 2, name: 'Cám 2', type: '' },
      price: 400002,
      qty: 1,
      return_qty: 0,
      discount_price: 0,
      total_price: 400002,
      subtotal: 400002,
      unit_id: 4,
      unit_name: 'Bao',
      image: 'p2.jpg',
      product_image: 'p2.jpg',
      weight: 25,
      weight_unit: 'kg',
      stock_qty: 50,
      harvest_type: { id: 3, code: 'EGG', name: 'Trứng' },
    },
  ]);

  // Closing returns nothing.
  await act(async () => header().headerLeft().props.onPress());
  expect(navigation.goBack).toHaveBeenCalled();
});

test('"multiple" keeps the old lines not unticked, in order, then the new ones; none disables the check', async () => {
  // The quantity, the price and the note differ on purpose from what product 2 would give, so a
  // line rebuilt from the list instead of kept would be noticed.
  const kept = { id: 81, product_id: 2, qty: 7, price: 1, note: 'dòng cũ' };
  const dropped = { id: 82, product_id: 1, qty: 3 };
  const { right, tap, marks, returned, update } = setup({
    sendItem: 'multiple',
    values: [dropped, kept],
  });
  await settle();
  expect(marks()).toEqual([true, true, false, false, false]);
  expect(right().props).toEqual(expect.objectContaining({ icon: 'check', disabled: false }));

  await tap(0);
  await tap(3);
  // The choice outlives a reload after a save and a new filter.
  await update({ params: { sendItem: 'multiple', formId: 99 } });
  // Neither update carries `values`, so the choice has to live in the screen. The list is asked
  // for anew, but the unticked and the added rows must stay as they were.
  await update({
    params: { sendItem: 'multiple', filterValue: { order: 'asc', filter_length: 1 } },
  });
  expect(marks()).toEqual([false, true, false, true, false]);
  await act(async () => right().props.onPress());
  const [, result] = returned()!;
  // The old line comes first and untouched, the unticked one is gone, and the new one follows.
  expect(result.product).toEqual([kept, multiplePickedLine(products[3])]);
  expect(Object.keys(result.product[1])).toEqual(
    expect.arrayContaining(['weight_unit_name', 'qty_of_unit', 'qty_in_kg', 'kg_price']),
  );
  expect(result.product[1]).not.toHaveProperty('single');
  expect(result.product[1]).not.toHaveProperty('harvest_type');
  expect(result.product[1]).toMatchObject({ id: 0, qty: 1, total_price: 400004 });

  await tap(1);
  await tap(3);
  // Unticking the last two leaves nothing to return, so the check is locked.
  expect(right().props.disabled).toBe(true);
});

// A refusal needs three things at once: the opener disallows it, the farm has the app 'invoice',
// and the stock is 0 or null. Each of the last three rows lifts one of them, and the pick goes
// through.
test.each([
  // opener's rule, farm's apps, row, refused?
  [false, ['invoice'], 2, true],
  [false, ['invoice'], 4, true],
  [false, [], 2, false],
  [true, ['invoice'], 2, false],
  [false, ['invoice'], 0, false],
])('out of stock allowed %p, apps %p: row %p refused %p', async (allowed, apps, index, refused) => {
  const { tap, returned } = setup({ isPickerItemOutOfStock: allowed }, apps);
  await settle();
  await tap(index);
  if (refused) {
    expect(showToast).toHaveBeenCalledWith(`${products[index].name} đã hết hàng!`);
    expect(returned()).toBeUndefined();
  } else {
    expect(showToast).not.toHaveBeenCalled();
    expect(returned()![1].product[0].product_id).toBe(products[index].id);
  }
});

test('an out-of-stock line chosen before cannot be unticked while the farm refuses it', async () => {
  const { tap, marks } = setup({
    sendItem: 'multiple',
    isPickerItemOutOfStock: false,
    values: [singlePickedLine(products[2] as never)],
  });
  await settle();
  // The stock rule is applied before the tick is turned over, so it blocks removal as well as
  // choice and the mark stays.
  await tap(2);
  expect(showToast).toHaveBeenCalledWith('Cám hết đã hết hàng!');
  expect(marks()).toEqual([false, false, true, false, false]);
});

test('without the app "invoice" a row tells what one unit holds; the filter gets the codes left out', async () => {
  const { navigation } = setup({ excludeCategoryCode: ['K000006'], categoryCode: 'K000003' }, []);
  await settle();
  expect(screen.getByTestId('ProductPicker.row.0')).toHaveTextContent(/Cám 1Bao 25 Kg/);
  await act(async () => fireEvent.press(screen.getByTestId('ProductPicker.filter')));
  // The names change on the way: categoryCode goes as stockCode and excludeCategoryCode as
  // categoryExcludeCodes. The filter always gets a complete filterValue, here the empty one with
  // order 'desc'.
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductFilter', {
    screenParentName: 'ProductPicker',
    stockCode: 'K000003',
    categoryExcludeCodes: ['K000006'],
    filterValue: { filter_length: 0, order: 'desc', unit: [], category: [], brand: [] },
  });
});

test('the next pages are appended once each, while the total is above what is shown', async () => {
  const { service } = setup();
  await settle();
  const list = () => screen.UNSAFE_getByType(FlatList).props;
  // The callback is called through the list's props, as no real scrolling takes place in the test.
  await act(async () => list().onEndReached());
  // All twenty products are shown after page 2, so this call must not ask for a page 3.
  await act(async () => list().onEndReached());
  expect(service.of('product-paginate').map((r) => r.query.page)).toEqual(['1', '2']);
  // Comparing the ids in order would reveal a page appended twice or out of place.
  expect(list().data.map((p: { id: number }) => p.id)).toEqual(products.map((p) => p.id));
});
