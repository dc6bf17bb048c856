/*
 * Covers the contact search from its two helper functions up to the mounted screen with its tabs.
 * contactValueOf reduces rows of different kinds to one shape of id, name, phone and address, and
 * contactTabTitle adds the count to a tab's label. The screen tests then follow the requests: one
 * per shown tab on opening, and one more for each further page while rows remain.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { mountScreen, pageOf, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { ContactSearch } from '../ContactSearch';
import { contactTabTitle, contactValueOf } from '../contactSearch';

// The service can send the word "null" as text, and it must count as missing in both name and
// phone. A staff row falls back from fullname to its login name. Its address comes out empty even
// where the row has one, as the 'x' in the first case shows.
test.each([
  [
    'a staff member without a full name: the login, no phone',
    'user',
    { id: 9, name: '0909000002', fullname: 'null', phone: 'null', address: 'x' },
    { id: 9, name: '0909000002', phone: '', address: '' },
  ],
  [
    'a staff member with one',
    'user',
    { id: 3, name: '0912345678', fullname: 'Trần Thị Bình', phone: '0912345678' },
    { id: 3, name: 'Trần Thị Bình', phone: '0912345678', address: '' },
  ],
  [
    'a customer whose phone is "null" and who has no address',
    'customer',
    { id: 702, name: 'Chị Lan', phone: 'null', address: null },
    { id: 702, name: 'Chị Lan', phone: '', address: '' },
  ],
  [
    'a supplier',
    'supplier',
    { id: 801, name: 'Đại lý cám', phone: '0909666777', address: 'Hố Nai' },
    { id: 801, name: 'Đại lý cám', phone: '0909666777', address: 'Hố Nai' },
  ],
] as const)('the pick of %s', (_, kind, row, expected) => {
  expect(contactValueOf(kind, row)).toEqual(expected);
});

// A total of 0 leaves the plain label. With 15 of 40 rows loaded the title shows 40, so the count
// is the total and not what has been fetched.
test.each([
  [{ to: 0, total: 0 }, 'Khách hàng'],
  [{ to: 15, total: 40 }, 'Khách hàng (40)'],
])('a tab showing %p is titled %p', (page, title) => {
  expect(contactTabTitle('Khách hàng', page)).toBe(title);
});

test('without the customer kind the search opens on the first tab shown, and asks each tab once', async () => {
  const service = serveActions({
    'suppliers-search': () => ({ status: 200, data: pageOf([{ id: 801, name: 'Đại lý cám' }]) }),
    'user-paginate': () => ({ status: 200, data: pageOf([]) }),
  });
  mountScreen(ContactSearch, {
    name: 'ContactSearch',
    params: { supplier: true, user: true, screenParentName: 'CashflowForm', type: 'expense' },
    // This screen is wrapped in its own NavigationContainer, which the other screens mounted
    // through this helper do not ask for.
    wrap: (s) => <NavigationContainer>{s}</NavigationContainer>,
  });
  await settle();
  expect(screen.queryByTestId('ContactSearch.tab.customer')).toBeNull();
  expect(screen.getByTestId('ContactSearch.tab.supplier').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Both tabs ask on opening, not only the selected one. The actions are sorted first so that the
  // test does not depend on which request leaves earlier.
  expect(service.sent.map((r) => r.action).sort()).toEqual(['suppliers-search', 'user-paginate']);
  expect(service.of('user-paginate')[0].query).toEqual({
    name: '',
    order: 'desc',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
  });
});

test('a tab at its end asks the next page once, appends it, and asks nothing past the last', async () => {
  // Twenty rows with 15 to a page make a full first page and a second page of 5. The handler reads
  // the page from the query, where it is text, hence the Number.
  const rows = Array.from({ length: 20 }, (_, i) => ({ id: 800 + i, name: `Đại lý ${i}` }));
  const service = serveActions({
    'suppliers-search': ({ query }) => ({ status: 200, data: pageOf(rows, Number(query.page)) }),
  });
  mountScreen(ContactSearch, {
    name: 'ContactSearch',
    params: { supplier: true, screenParentName: 'CashflowForm', type: 'expense' },
    wrap: (s) => <NavigationContainer>{s}</NavigationContainer>,
  });
  await settle();
  // The list is looked up inside the supplier tab and read anew on each call, so that data and
  // onEndReached belong to the latest render.
  const list = () =>
    within(screen.getByTestId('ContactSearch.supplier')).UNSAFE_getByType(FlatList).props;
  expect(list().data).toHaveLength(15);
  // A list can report its end twice during one scroll. Both calls come before the page arrives,
  // yet page 2 may be requested once only, or its rows would be appended twice.
  await act(async () => {
    list().onEndReached();
    list().onEndReached();
  });
  expect(service.of('suppliers-search').map((r) => r.query.page)).toEqual(['1', '2']);
  expect(list().data).toHaveLength(20);
  // All 20 rows are loaded by now, so reaching the end again must leave the number of requests at
  // 2.
  await act(async () => list().onEndReached());
  expect(service.of('suppliers-search')).toHaveLength(2);
});
