/*
 * Mounts the bill detail on a canned answer and checks the receipt it draws, its empty form and
 * its request to sign in again. `open` installs the answer and mounts the screen, and settle must
 * run before anything is read. The tests look at the request sent as well as the text, because the
 * kind of bill decides both.
 */
import { screen } from '@testing-library/react-native';

import { mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { BillDetail } from '../BillDetail';

/**
 * The amounts agree: 875,000 + 450,000 = 1,325,000, with no discount or other costs, so subtotal
 * and total are equal.
 */
const RECEIPT = {
  id: 119,
  code: 'DH000119',
  receipt_date: '2024-03-05',
  customer: { id: 703, name: 'Công ty Thực phẩm Sạch', phone: '0251', group: 'postpaid' },
  items: [
    { id: 1, product_name: 'Cám heo', qty: 2.5, unit_name: 'Bao', total_price: 875_000 },
    { id: 2, product_name: 'Núm uống', qty: 1, unit_name: 'Hộp', total_price: 450_000 },
  ],
  subtotal_price: 1_325_000,
  discount_price: 0,
  other_costs_price: 0,
  total_price: 1_325_000,
  user: { fullname: 'Nguyễn Văn An' },
  farm: { name: 'Trại heo Đồng Nai', address: 'Trảng Bom' },
};

function open(
  params: Record<string, unknown>,
  answer: { status: number | 'ERR_NETWORK'; data: unknown },
) {
  // Both actions give the same answer, so the text alone does not show which was asked; the tests
  // read `service.sent` for that.
  const service = serveActions({
    'order-show': () => answer,
    'invoice-show': () => answer,
  });
  const api = mountScreen(BillDetail, { name: 'BillDetail', params });
  return { ...api, service };
}

/**
 * Returns the element, not its text, and throws when the id is absent. Checks for absence use
 * queryByTestId instead.
 */
const text = (id: string) => screen.getByTestId(id);

test('a sales bill reads as a receipt: its counterpart, numbered lines, totals and who issued it', async () => {
  const { service, header } = open(
    { object_id: 119, object_type: 'order', screenParentName: 'Order' },
    { status: 200, data: RECEIPT },
  );
  await settle();
  // The number 119 is sent as text. Comparing the whole list also proves that there was just one
  // request.
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([['order-show', { id: '119' }]]);
  expect(header().title).toBe('Chi tiết hóa đơn');
  expect(text('BillDetail.heading')).toHaveTextContent('HÓA ĐƠN BÁN HÀNG');
  expect(text('BillDetail.code')).toHaveTextContent('Mã số: DH000119 - 05/03/2024');
  expect(text('BillDetail.contact')).toHaveTextContent('Khách hàng:  Công ty Thực phẩm Sạch');
  expect(text('BillDetail.group')).toHaveTextContent('Loại đơn:  Trả sau');
  expect(text('BillDetail.phone')).toHaveTextContent('Điện thoại: 0251');
  // The texts of a line are joined without spaces, so the name, quantity and price run together
  // here.
  expect(text('BillDetail.item.0')).toHaveTextContent('1. Cám heo2.5 Bao875,000đ');
  expect(text('BillDetail.item.1')).toHaveTextContent('2. Núm uống1 Hộp450,000đ');
  expect(text('BillDetail.subtotal')).toHaveTextContent('Tổng cộng1,325,000đ');
  expect(text('BillDetail.discount')).toHaveTextContent('Chiết khấu0đ');
  expect(text('BillDetail.otherCosts')).toHaveTextContent('Thu khác0đ');
  expect(text('BillDetail.total')).toHaveTextContent('Tiền thanh toán1,325,000đ');
  expect(text('BillDetail.user')).toHaveTextContent('Nhân viên: Nguyễn Văn An');
  expect(text('BillDetail.farm')).toHaveTextContent('Chi nhánh: Trại heo Đồng Nai');
  expect(text('BillDetail.address')).toHaveTextContent('Địa chỉ: Trảng Bom');
});

// The columns are the case, the parameters, the answer, the requests expected and the notice,
// where null means that none is checked.
test.each([
  [
    'a bill without lines',
    { object_id: 100, object_type: 'order' },
    { status: 200, data: { ...RECEIPT, items: [] } },
    ['order-show'],
    null,
  ],
  [
    'a refusal',
    { object_id: 5, object_type: 'order' },
    { status: 202, data: 'Không tìm thấy hóa đơn.' },
    ['order-show'],
    'Không tìm thấy hóa đơn.',
  ],
  [
    'a failure',
    { object_id: 5, object_type: 'order' },
    { status: 500, data: null },
    ['order-show'],
    'Có lỗi: 500',
  ],
  ['no bill named', { object_type: 'order' }, { status: 200, data: RECEIPT }, [], null],
] as const)('%s shows the empty receipt', async (_case, params, answer, actions, notice) => {
  const { service, reLogin } = open(params, answer);
  await settle();
  // When no bill is named the list is empty: the full receipt is on offer, yet it is never asked
  // for.
  expect(service.sent.map((r) => r.action)).toEqual(actions);
  expect(screen.queryByTestId('BillDetail.receipt')).toBeNull();
  expect(screen.getByText('Hóa đơn trống')).toBeOnTheScreen();
  expect(screen.getByText('Không tải được nội dung hiển thị.')).toBeOnTheScreen();
  // Loading must have ended too, even when there was nothing to load.
  expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(reLogin).not.toHaveBeenCalled();
});

test('without a kind the bill is a purchase; an ended sign-in asks to sign in again', async () => {
  // The same receipt with a supplier in place of the customer. It has no group, so the line for it
  // must be missing below.
  const purchase = {
    ...RECEIPT,
    customer: undefined,
    supplier: { id: 801, name: 'Đại lý', phone: '' },
  };
  open({ object_id: 201 }, { status: 200, data: purchase });
  await settle();
  expect(text('BillDetail.heading')).toHaveTextContent('HÓA ĐƠN NHẬP HÀNG');
  expect(text('BillDetail.contact')).toHaveTextContent('Nhà cung cấp: Đại lý');
  expect(screen.queryByTestId('BillDetail.phone')).toBeNull();
  expect(screen.queryByTestId('BillDetail.group')).toBeNull();

  // A second mount with its own answer; its `reLogin` is the one counted.
  const { reLogin } = open({ object_id: 201 }, { status: 401, data: null });
  await settle();
  expect(reLogin).toHaveBeenCalledTimes(1);
});
