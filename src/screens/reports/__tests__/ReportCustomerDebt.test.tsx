/*
 * Checks the customer debt screen against two stubbed services, one for the paged customer list
 * and one for the totals, which can succeed or fail apart from each other. The tests mount the
 * screen, change its params or state through `update`, let the loads finish with `settle`, then
 * read the drawn rows, the toast mock and the recorded requests. They cover failed totals, an
 * expired sign-in, a filter that overtakes a slower load, paging and a returning connection.
 */
import { act, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { ReportCustomerDebt } from '../ReportCustomerDebt';

// Only `showToast` is replaced; the rest of the module stays real, so code that uses its other
// exports still works.
jest.mock('../../../utils/toast', () => ({
  ...jest.requireActual('../../../utils/toast'),
  showToast: jest.fn(),
}));

const customers = (n: number, name = 'Khách') =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `${name} ${i + 1}`, total_loan: 1000 }));
const TOTALS = {
  bill_count: 3,
  bought_amount: 45,
  prev_loan: 12,
  paid_amount: 30,
  loan: 27_000_000,
};

beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * A function, so that each call reads the props of the latest render; a kept copy could hold an
 * outdated `onEndReached`.
 */
const list = () => screen.UNSAFE_getByType(SectionList).props;
const loan = () => screen.getByTestId('DebtIndexes.loan').props.children;

// The list loads in all three cases, so any toast comes from the totals: a 202 and a lost
// connection stay silent although `data` holds a message, while a 500 is told with its status.
test.each([
  [202, 'Không có dữ liệu', null],
  ['ERR_NETWORK' as const, 'Không có kết nối internet!', null],
  [500, null, 'Có lỗi: 500'],
])('totals answered %p keep "..." and toast %p', async (status, data, toast) => {
  serveActions({
    'report-customer': () => ({ status: 200, data: pageOf(customers(3)) }),
    'report-customer-total': () => ({ status, data }),
  });
  const { reLogin } = mountScreen(ReportCustomerDebt, { name: 'ReportCustomerDebt' });
  await settle();
  expect(screen.getByTestId('ReportCustomerDebt.row.3')).toBeTruthy();
  expect(loan()).toBe('...');
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
  expect(reLogin).not.toHaveBeenCalled();
});

test('a sign-in that ran out on the totals alone still signs out', async () => {
  serveActions({
    'report-customer': () => ({ status: 200, data: pageOf([]) }),
    'report-customer-total': () => ({ status: 401, data: null }),
  });
  const { reLogin } = mountScreen(ReportCustomerDebt, { name: 'ReportCustomerDebt' });
  await settle();
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
  expect(screen.getByText('Chưa có dữ liệu công nợ.')).toBeTruthy();
});

test('a newer filter drops the answers of the load it overtook; the next page is asked once', async () => {
  let release: () => void = () => {};
  let first = true;
  const answer: Handler = async (request) => {
    // Just the first request with an empty name waits for `release`. Its rows are named "Cũ",
    // which tells the overtaken load from the filtered one.
    if (request.query.name === '' && first) {
      first = false;
      await new Promise<void>((ok) => (release = ok));
      return { status: 200, data: pageOf(customers(20, 'Cũ')) };
    }
    return { status: 200, data: pageOf(customers(20), Number(request.query.page)) };
  };
  const service = serveActions({
    'report-customer': answer,
    'report-customer-total': () => ({ status: 200, data: TOTALS }),
  });
  const { update } = mountScreen(ReportCustomerDebt, { name: 'ReportCustomerDebt' });
  await update({
    params: { filterValue: { name: 'Khách', order: 'asc', group: '', filter_length: 2 } },
  });
  await settle();
  expect(screen.getByText('Khách 1')).toBeTruthy();
  // The old answer lands after the filtered rows are drawn, the order in which it could overwrite
  // them.
  await act(async () => release());
  expect(screen.queryByText('Cũ 1')).toBeNull();
  expect(loan()).toBe('27,000,000đ');
  // Both calls run before page 2 can be answered, so the second must be dropped. The pages asked
  // are then 1 (the held load), 1 (the filtered load) and 2.
  await act(async () => {
    list().onEndReached();
    list().onEndReached();
  });
  await settle();
  expect(service.of('report-customer').map((r) => r.query.page)).toEqual(['1', '1', '2']);
  expect(list().sections[0].data).toHaveLength(20);
  // Every row is shown now: the end of the list asks nothing more.
  await act(async () => list().onEndReached());
  expect(service.of('report-customer')).toHaveLength(3);
  // The last totals request must carry the new filter too, or the sums would not match the rows.
  // Query values are compared as text: `filter_length` 2 is sent as "2".
  expect(service.of('report-customer-total').at(-1)?.query).toMatchObject({
    name: 'Khách',
    order: 'asc',
    filter_length: '2',
    page: '1',
  });
});

test('a report opened offline loads the list and the totals once the connection returns', async () => {
  const service = serveActions({
    'report-customer': () => ({ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }),
    'report-customer-total': () => ({ status: 'ERR_NETWORK', data: null }),
  });
  const { update } = mountScreen(ReportCustomerDebt, {
    name: 'ReportCustomerDebt',
    state: authState({ isInternet: false }),
  });
  await settle();
  await update({ state: authState({ isInternet: true }) });
  await update({ state: authState({ isInternet: false }) });
  await update({ state: authState({ isInternet: true }) });
  await settle();
  // The opening load and one reload make 2; the second return of the connection must not add a
  // third.
  expect(service.of('report-customer')).toHaveLength(2);
  expect(service.of('report-customer-total')).toHaveLength(2);
});
