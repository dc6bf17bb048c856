/*
 * Checks the read-only production voucher: one request by note id, then either the filled voucher
 * or the empty one. The first and last tests read the drawn lines by test id, and the table
 * between them covers the ways a note can fail to appear.
 */
import { screen } from '@testing-library/react-native';

import { mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { ProduceDetail } from '../ProduceDetail';

/**
 * The figures agree with each other: 504000 + 624000 = 1128000 for the materials, and 1128000 /
 * 100 kg = 11280 per kg.
 */
const NOTE = {
  id: 1,
  code: 'PSX000001',
  receipt_date: '2026-12-16',
  items: [
    { id: 10, product_name: 'Ngô hạt nghiền', qty: 60, unit_name: 'Kg', total_price: 504000 },
    { id: 11, product_name: 'Khô đậu tương', qty: 40, unit_name: 'Kg', total_price: 624000 },
  ],
  total_qty: 100,
  target_unit: 'kg',
  material_price: 1128000,
  cpk: 11280,
  total_price: 1128000,
  description: 'Phối trộn đậm đặc',
  user: { fullname: 'Nguyễn Văn An' },
  farm: { name: 'Trại heo Đồng Nai', address: 'Trảng Bom' },
};

function open(params: Record<string, unknown>, answer: { status: number; data: unknown }) {
  const service = serveActions({ 'produce-single': () => answer });
  return { ...mountScreen(ProduceDetail, { name: 'ProduceDetail', params }), service };
}

const text = (id: string) => screen.getByTestId(`ProduceDetail.${id}`);

test('a saved note reads as its voucher: lines, totals per target unit, remark and who made it', async () => {
  const { service, header } = open({ id: 1, code: 'x' }, { status: 200, data: NOTE });
  await settle();
  // The `code` in the route parameters is not sent, and the voucher below shows the code of the
  // answer instead of "x".
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([['produce-single', { id: '1' }]]);
  expect(header().title).toBe('Chi tiết phiếu sản xuất');
  expect(text('heading')).toHaveTextContent('PHIẾU SẢN XUẤT');
  expect(text('code')).toHaveTextContent('Mã số: PSX000001 - 16/12/2026');
  // Test ids count from 0 and the printed numbers from 1, so `item.1` reads "2.". The texts of the
  // row's cells are joined without spaces.
  expect(text('item.1')).toHaveTextContent('2. Khô đậu tương40 Kg624,000đ');
  expect(text('total_qty')).toHaveTextContent('Tổng số sản xuất100 Kg');
  expect(text('cpk')).toHaveTextContent('Chi phí/1 Kg11,280đ');
  expect(text('total_price')).toHaveTextContent('Tổng chi phí:1,128,000đ');
  expect(text('description')).toHaveTextContent('Ghi chú: Phối trộn đậm đặc');
  expect(text('user')).toHaveTextContent('Nhân viên: Nguyễn Văn An');
  expect(text('farm')).toHaveTextContent('Chi nhánh: Trại heo Đồng Nai');
});

// Columns: case, route parameters, service answer, and the notice expected on screen, with null
// where none is checked.
test.each([
  ['a note without lines', { id: 1 }, { status: 200, data: { ...NOTE, items: [] } }, null],
  [
    'a refusal',
    { id: 9 },
    { status: 202, data: 'Không tìm thấy phiếu sản xuất.' },
    'Không tìm thấy phiếu sản xuất.',
  ],
  ['an ended sign-in', { id: 1 }, { status: 401, data: null }, null],
  ['no note named', {}, { status: 200, data: NOTE }, null],
])('%s shows the empty voucher', async (_case, params, answer, notice) => {
  const { service, reLogin } = open(params, answer);
  await settle();
  expect(screen.getByText('Hóa đơn trống')).toBeTruthy();
  expect(screen.getByText('Không tải được nội dung hiển thị.')).toBeTruthy();
  // Without an id nothing is asked at all, even though the stub has a good note ready.
  expect(service.sent).toHaveLength('id' in params ? 1 : 0);
  expect(reLogin).toHaveBeenCalledTimes(answer.status === 401 ? 1 : 0);
  if (notice) expect(screen.getByText(notice)).toBeTruthy();
  // Neither the 202 nor the 401 may turn into the generic error text: the first shows the
  // service's words, the second goes to `reLogin`.
  expect(screen.queryByText(/Có lỗi/)).toBeNull();
});

test('a note without a remark has no "Ghi chú: " line', async () => {
  open({ id: 2 }, { status: 200, data: { ...NOTE, description: '' } });
  await settle();
  expect(text('user')).toBeTruthy();
  expect(screen.queryByText(/Ghi chú/)).toBeNull();
});
