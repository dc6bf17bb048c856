/*
 * Tests the monthly bill list, which shows one kind at a time, electricity or water, and must keep
 * asking for that kind through searches, refreshes, route updates and auth changes. `setup` serves
 * both kinds from one array, filtered by the query, and `asked` condenses the recorded list
 * requests so that a whole sequence can be compared at once. The remaining tests cover the
 * header's plus button and deletion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { MonthlyBill } from '../MonthlyBill';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const bill = (id: number, type: string) => ({
  id,
  type,
  date: '2026-03-01',
  total_consume: '120',
  unit: type === 'walter' ? 'm3' : 'kW',
  total_price: 350000,
  note: `Hóa đơn ${id}`,
});
// Two pages of each kind, so that a next page is asked too.
const bills = [
  ...Array.from({ length: 20 }, (_, i) => bill(i + 1, 'electric')),
  ...Array.from({ length: 20 }, (_, i) => bill(i + 21, 'walter')),
];

/**
 * Infers the type of the second parameter of `mountScreen` and makes it partial, so a test can
 * pass just the settings it changes.
 */
function setup(options: Parameters<typeof mountScreen>[1] extends infer O ? Partial<O> : never) {
  // The fake service filters by kind and note before paging, so the total and the last page follow
  // the search as well as the kind.
  const service = serveActions({
    'monthly-bill-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(
        bills.filter((b) => b.type === query.type && b.note.includes(query.note ?? '')),
        Number(query.page),
      ),
    }),
    'monthly-bill-remove': () => ({ status: 200, data: '' }),
  });
  const screenApi = mountScreen(MonthlyBill, {
    name: 'MonthlyBill',
    params: { screenParentName: 'Dashboard' },
    ...options,
  });
  return { ...screenApi, service };
}

const list = () => screen.UNSAFE_getByType(SwipeListView).props;
/**
 * Shortens each request to kind:page:note, so 'walter:2:' is the second water page without a
 * search.
 */
const asked = (service: ReturnType<typeof setup>['service']) =>
  service.of('monthly-bill-paginate').map((r) => `${r.query.type}:${r.query.page}:${r.query.note}`);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('every page asks the kind shown, whatever type the route carries', async () => {
  const { service, header, update } = setup({ state: authState({ isInternet: false }) });
  await settle();
  const title = () => header().headerTitle();
  expect(title().props).toEqual(expect.objectContaining({ icon: 'plug', title: 'Hóa đơn điện' }));

  // The search is sent after a delay; moving the fake clock on by 500 ms lets it through.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('MonthlyBill.search'), 'Hóa đơn 2');
    jest.advanceTimersByTime(500);
  });
  await act(async () => title().props.onPress());
  expect(screen.getByText('Chọn quản lý hóa đơn')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('ModalBottom.item.1')));
  expect(title().props).toEqual(expect.objectContaining({ icon: 'faucet', title: 'Hóa đơn nước' }));

  await act(async () => list().onRefresh());
  // The route's `type` is empty here and must not replace the kind picked in the sheet.
  await update({ params: { screenParentName: 'Dashboard', formId: 30, type: '' } });
  await update({ state: authState({ isInternet: false }, 2000) });
  await update({ state: authState({ isInternet: true }, 2000) });
  // 'Hóa đơn 2' matches water bills 21 to 29, nine rows on a page of 15, so the end of the list
  // asks nothing. The five water requests below come from the switch, the refresh, the form id and
  // the two state updates.
  await act(async () => list().onEndReached());
  expect(asked(service)).toEqual([
    'electric:1:',
    'electric:1:Hóa đơn 2',
    // The kind switch keeps the search the field shows.
    'walter:1:Hóa đơn 2',
    'walter:1:Hóa đơn 2',
    'walter:1:Hóa đơn 2',
    'walter:1:Hóa đơn 2',
    'walter:1:Hóa đơn 2',
  ]);
  // Without the search all 20 water bills match again, so a second page exists and is asked.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('MonthlyBill.search'), '');
    jest.advanceTimersByTime(500);
  });
  await act(async () => list().onEndReached());
  expect(asked(service).slice(-2)).toEqual(['walter:1:', 'walter:2:']);
});

test('a route that names water opens on water; the plus passes the kind shown', async () => {
  const { service, right, navigation } = setup({ params: { type: 'walter' } });
  await settle();
  expect(asked(service)).toEqual(['walter:1:']);
  expect(screen.getAllByText('Tiêu thụ: 120 m3')).toHaveLength(15);
  await act(async () => right().props.onPress());
  expect(navigation.navigate).toHaveBeenCalledWith('MonthlyBillForm', {
    type: 'walter',
    screenParentName: 'MonthlyBill',
  });
});

test.each([
  [['read'], false],
  [['add', 'edit'], true],
])('with %p on monthlybill the plus is off: %p', async (actions, off) => {
  const { right } = setup({
    can: (action, subject) => subject === 'monthlybill' && actions.includes(action),
  });
  await settle();
  expect(right().props.disabled).toBe(off);
});

test('a swiped delete goes to the service at once', async () => {
  const { service } = setup({});
  await settle();
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[0]));
  expect(service.of('monthly-bill-remove').map((r) => r.body)).toEqual([{ id: 1 }]);
  expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
  // The count falls from the 20 electric bills to 19; the water bills are not part of it.
  expect(screen.getByText('Hiển thị: 19')).toBeOnTheScreen();
});
