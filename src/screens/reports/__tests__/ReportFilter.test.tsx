/*
 * Checks how the debt report's filter counts its choices and how its screen hands them back. The
 * counting function is tested directly with tables of values, then the screen is driven through
 * its inputs, radio items, clear button and header check. The choices stay inside the screen until
 * the check navigates to the parent route with them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen } from '../../__fixtures__/serviceScreen';
import { ReportFilter } from '../ReportFilter';
import { getFilterLength } from '../reportFilter';

const NONE = { name: '', order: 'desc', group: '' };

// Columns are the current values, the key about to change, its new value and the count. With
// "Lan", "asc" and "postpaid" the count is 3; emptying the name makes it 2. "desc" is the start
// order and counts as no choice.
test.each([
  ['nothing chosen', NONE, undefined, undefined, 0],
  [
    'a name, "asc" and a group',
    { name: 'Lan', order: 'asc', group: 'postpaid' },
    undefined,
    undefined,
    3,
  ],
  ['the name being emptied', { name: 'Lan', order: 'asc', group: 'postpaid' }, 'name', '', 2],
  ['the order going back to "desc"', { ...NONE, order: 'asc' }, 'order', 'desc', 0],
  ['a group being chosen', NONE, 'group', 'order', 1],
])('the count with %s', (_case, values, key, value, count) => {
  expect(getFilterLength(values, key, value)).toBe(count);
});

const radio = (group: string, value: string) =>
  screen.getByTestId(`ReportFilter.${group}.item.${value}`);
const chosen = (group: string, value: string) =>
  radio(group, value).props.accessibilityState.selected;
const choose = (group: string, value: string) =>
  act(async () => fireEvent.press(radio(group, value)));

test('clear puts the start values back without applying; the check returns the four keys', async () => {
  const { header, navigation } = mountScreen(ReportFilter, {
    name: 'ReportFilter',
    params: { screenParentName: 'ReportCustomerDebt' },
  });
  expect(header().title).toBe('Tùy chỉnh báo cáo');
  expect(header().headerRight().props.enable).toBe(true);
  expect(chosen('order', 'desc')).toBe(true);
  // The item for no group has the test id "empty", while the value handed back for it is an empty
  // string.
  expect(chosen('group', 'empty')).toBe(true);
  await act(async () => fireEvent.changeText(screen.getByTestId('ReportFilter.name'), 'Thực phẩm'));
  await choose('order', 'asc');
  await choose('group', 'postpaid');
  expect(screen.getByText('3 lựa chọn')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('Fillterbar.clear')));
  expect(chosen('order', 'desc')).toBe(true);
  expect(chosen('group', 'empty')).toBe(true);
  expect(screen.getByTestId('ReportFilter.name').props.value).toBe('');
  expect(screen.getByText('0 lựa chọn')).toBeOnTheScreen();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // One choice after the clear shows that counting restarts from 0 and gives the check something
  // to return.
  await choose('order', 'asc');
  expect(screen.getByText('1 lựa chọn')).toBeOnTheScreen();
  await act(async () => header().headerRight().props.onPress());
  // `filter_length` is 1 because "asc" alone counts: the cleared name and group add nothing.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'ReportCustomerDebt',
    { filterValue: { name: '', order: 'asc', group: '', filter_length: 1 } },
    { pop: true, merge: true },
  );
});
