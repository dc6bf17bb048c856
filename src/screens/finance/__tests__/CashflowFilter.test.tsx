/*
 * Checks how the voucher filter counts its choices, first by calling `getFilterLength` directly
 * and then through the mounted filter screen. `open` mounts that screen on a given filter and adds
 * `apply`, which runs the header's check button. Choices stay inside the screen until then, when
 * the whole filter travels back to the list as route params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen } from '../../__fixtures__/serviceScreen';
import { CashflowFilter } from '../CashflowFilter';
import { getFilterLength, startCashflowFilter } from '../cashflowFilter';

// A choice counts when it departs from the default, which is 'desc' for the order and an empty
// string for the other two. A given `key` and `value` take the place of the stored entry: with
// order 'asc' and type 'expense', changing order to 'desc' leaves 1.
test.each([
  ['nothing chosen', { order: 'desc', type: '', contact_type: '' }, undefined, undefined, 0],
  ['the oldest first', { order: 'asc', type: '', contact_type: '' }, undefined, undefined, 1],
  ['all three', { order: 'asc', type: 'income', contact_type: 'user' }, undefined, undefined, 3],
  [
    'the key changed counts by its new value',
    { order: 'asc', type: 'expense', contact_type: '' },
    'order',
    'desc',
    1,
  ],
  ['a choice back to all', { order: 'desc', type: 'expense', contact_type: '' }, 'type', '', 0],
])('the count with %s', (_case, values, key, value, count) => {
  expect(getFilterLength(values, key, value)).toBe(count);
});

/**
 * The choice with an empty value has the word `empty` in its id, as in
 * `CashflowFilter.type.item.empty`.
 */
const radio = (group: string, value: string) =>
  screen.getByTestId(`CashflowFilter.${group}.item.${value}`);
const chosen = (group: string, value: string) =>
  radio(group, value).props.accessibilityState.selected;
const choose = (group: string, value: string) =>
  act(async () => fireEvent.press(radio(group, value)));

function open(filterValue: object) {
  const screenApi = mountScreen(CashflowFilter, {
    name: 'CashflowFilter',
    params: { filterValue, screenParentName: 'Cashflow' },
  });
  // The header is read at press time, because options taken earlier could hold a handler with
  // older choices.
  const apply = () => act(async () => screenApi.header().headerRight().props.onPress());
  return { ...screenApi, apply };
}

test('it opens on the list filter and counts the choices as they change', async () => {
  const { header } = open(startCashflowFilter());
  expect(header().title).toBe('Lọc phiếu giao dịch');
  expect(header().headerRight().props.enable).toBe(true);
  expect(chosen('order', 'desc')).toBe(true);
  expect(chosen('type', 'empty')).toBe(true);
  expect(chosen('contact_type', 'empty')).toBe(true);
  expect(screen.getByText('0 lựa chọn')).toBeOnTheScreen();
  await choose('order', 'asc');
  await choose('type', 'expense');
  expect(screen.getByText('2 lựa chọn')).toBeOnTheScreen();
  await choose('order', 'desc');
  expect(screen.getByText('1 lựa chọn')).toBeOnTheScreen();
});

test('clear puts every group back; apply returns the whole filter to the list', async () => {
  const start = startCashflowFilter();
  // `date_label` is not a choice on this screen, yet it must survive both clear and apply.
  const { apply, navigation } = open({ ...start, date_label: 'Tháng trước' });
  await choose('type', 'income');
  await choose('contact_type', 'user');
  expect(screen.getByText('2 lựa chọn')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('Fillterbar.clear')));
  expect(chosen('order', 'desc')).toBe(true);
  expect(chosen('type', 'empty')).toBe(true);
  expect(chosen('contact_type', 'empty')).toBe(true);
  expect(screen.getByText('0 lựa chọn')).toBeOnTheScreen();
  // Nothing goes back before the check.
  expect(navigation.navigate).not.toHaveBeenCalled();
  await choose('order', 'asc');
  await apply();
  // `pop` goes back to the list already in the stack, and `merge` leaves its other params in
  // place.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Cashflow',
    { filterValue: { ...start, date_label: 'Tháng trước', order: 'asc', filter_length: 1 } },
    { pop: true, merge: true },
  );
});
