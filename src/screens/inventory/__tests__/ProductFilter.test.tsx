/*
 * Drives a filter screen through its header button, its boxes and the bar that shows the count. A
 * case opens it with a filterValue, then presses boxes or plays a chooser's answer by updating the
 * route parameters. It finally applies and checks what reaches navigation.navigate. The count is
 * read as text between the steps, and it must agree with the filter_length handed back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mountScreen } from '../../__fixtures__/serviceScreen';
import { ProductFilter } from '../ProductFilter';

const BRANDS = [
  { id: 1, name: 'Nông Phát', code: 'NH0001' },
  { id: 2, name: 'Việt Thái Feed', code: 'NH0002' },
];
const FEED = { id: 3, name: 'Thức ăn chăn nuôi', code: 'K000003' };
const KG = { id: 3, name: 'Kg', code: 'DV0003' };

/**
 * The opener's name stands before the spread, so a case may replace it, and `can` grants every
 * right unless a case narrows it. The parameters are returned too, because a case spreads them
 * under a chooser's answer to keep what the screen was opened with.
 */
function open(params: Record<string, unknown>, can = (_a: string, _s: string) => true) {
  const view = mountScreen(ProductFilter, {
    name: 'ProductFilter',
    params: { screenParentName: 'Product', ...params },
    can,
  });
  // The header is read at press time, so the handler pressed belongs to the latest render and sees
  // the current choice.
  const apply = () => act(async () => view.header().headerRight().props.onPress());
  return { ...view, apply, params: { screenParentName: 'Product', ...params } };
}

const box = (name: string) => screen.getByTestId(`ProductFilter.${name}`);
const press = (element: any) => act(async () => fireEvent.press(element));
/** The count the bottom bar shows. */
const count = () => within(screen.getByTestId('Fillterbar')).getByText(/^\d+ lựa chọn$/);

test('it counts the entries and the oldest-first order, and returns the five fields', async () => {
  const filterValue = { order: 'desc', category: [], unit: [], brand: [], filter_length: 0 };
  const view = open({ filterValue });
  expect(view.header().title).toBe('Lọc sản phẩm');
  // A chooser's answer brings its own parameters, among them its own screenParentName.
  await view.update({
    params: { ...view.params, screenParentName: 'ProductFilter', values: [], brand: BRANDS },
  });
  // The answer's key is emptied on the route once taken, so the same brands are not found there
  // again at the next update.
  expect(view.navigation.setParams).toHaveBeenCalledWith({ brand: undefined });
  expect(count()).toHaveTextContent('2 lựa chọn', { exact: true });
  // Only the oldest-first order counts as a choice: 2 brands + 1 for 'asc' gives 3, and going back
  // to 'desc' gives 2.
  await press(screen.getByTestId('ProductFilter.order.item.asc'));
  expect(count()).toHaveTextContent('3 lựa chọn', { exact: true });
  await press(screen.getByTestId('ProductFilter.order.item.desc'));
  expect(count()).toHaveTextContent('2 lựa chọn', { exact: true });
  // The result must go to 'Product', the name given at opening, although the last update said
  // 'ProductFilter'. Taking the newer name would send the screen to itself.
  await view.apply();
  expect(view.navigation.navigate).toHaveBeenCalledWith(
    'Product',
    { filterValue: { category: [], brand: BRANDS, unit: [], order: 'desc', filter_length: 2 } },
    { pop: true, merge: true },
  );
});

test("it works on a copy: a removed chip leaves the opener's lists as they were", async () => {
  const filterValue = {
    order: 'asc',
    category: [FEED],
    unit: [KG],
    brand: [...BRANDS],
    filter_length: 5,
  };
  // One category, one unit, two brands and the order 'asc' make the 5.
  const view = open({ filterValue });
  expect(count()).toHaveTextContent('5 lựa chọn', { exact: true });
  await press(within(box('brand')).getByTestId('BoxSelectable.chip.0'));
  expect(within(box('brand')).queryByText('Nông Phát')).toBeNull();
  expect(count()).toHaveTextContent('4 lựa chọn', { exact: true });
  // The opener's list is a spread of BRANDS, so a removal made in place would leave it one entry
  // short here while BRANDS still had two.
  expect(filterValue.brand).toEqual(BRANDS);

  // Clearing also puts the order back to 'desc'; with 'asc' kept the bar would still show 1.
  await press(screen.getByTestId('Fillterbar.clear'));
  expect(count()).toHaveTextContent('0 lựa chọn', { exact: true });
  expect(within(box('unit')).getByText('Chọn đơn vị tính')).toBeOnTheScreen();
  await view.apply();
  expect(view.navigation.navigate).toHaveBeenCalledWith(
    'Product',
    { filterValue: { category: [], brand: [], unit: [], order: 'desc', filter_length: 0 } },
    { pop: true, merge: true },
  );
});

// An absent parameter and null mean different things: absent brings three default codes, null
// brings an empty list. Treating both as "not given" would break the second row.
test.each([
  ['the list, which names none', {}, ['K000004', 'K000005', 'K000006']],
  ['a picker without exclusions', { categoryExcludeCodes: null }, []],
  ['a picker with its own', { categoryExcludeCodes: ['K000003'] }, ['K000003']],
])('opened from %s, the category chooser leaves out %p', async (_case, params, excluded) => {
  const view = open({ ...params, filterValue: { category: [FEED] } });
  await press(within(box('category')).getByTestId('BoxSelectable.add'));
  expect(view.navigation.navigate).toHaveBeenCalledWith('CategoryPicker', {
    screenParentName: 'ProductFilter',
    sendItem: 'multiple',
    values: [FEED],
    exclude_codes: excluded,
  });
});

// The rights allow nothing but reading brands, and stockCode is set as well, so the brand box is
// the one left to press. An entry without a box must still survive the round trip, or applying
// would silently widen the opener's filter.
test('boxes hidden by the restriction or the rights keep their entries, counted and returned', async () => {
  const view = open(
    { stockCode: 'K000003', filterValue: { category: [FEED], unit: [KG], brand: BRANDS } },
    (action, subject) => action === 'read' && subject === 'brand',
  );
  expect(screen.queryByTestId('ProductFilter.category')).toBeNull();
  expect(screen.queryByTestId('ProductFilter.unit')).toBeNull();
  await press(within(box('brand')).getByTestId('BoxSelectable.add'));
  expect(view.navigation.navigate).toHaveBeenCalledWith('BrandPicker', {
    screenParentName: 'ProductFilter',
    sendItem: 'multiple',
    values: BRANDS,
  });
  await press(screen.getByTestId('ProductFilter.order.item.asc'));
  // No filter_length was passed in, so the number is worked out from the entries, hidden ones
  // included: 1 + 1 + 2 brands + 1 for 'asc' = 5.
  expect(count()).toHaveTextContent('5 lựa chọn', { exact: true });
  await view.apply();
  expect(view.navigation.navigate).toHaveBeenLastCalledWith(
    'Product',
    {
      filterValue: { category: [FEED], brand: BRANDS, unit: [KG], order: 'asc', filter_length: 5 },
    },
    { pop: true, merge: true },
  );
});
