// Statuses and kinds of sales and purchase bills. The empty key is the "all" choice of the bill
// filter; in a table of numbered statuses it is still listed last (see utils/options).
export const orderPaymentStatuses = {
  0: 'Chờ thanh toán',
  1: 'Thanh toán thiếu',
  2: 'Đã thanh toán',
  3: 'Trả sau',
} as const;

export const stockStatuses = {
  0: 'Chưa xuất hàng',
  1: 'Đã xuất hàng',
  '': 'Tất cả',
} as const;

export const orderReturnStatuses = {
  0: 'Không có đơn trả',
  1: 'Có đơn trả',
  '': 'Tất cả',
} as const;

export const billTypes = {
  '': 'Tất cả',
  stock: 'Đơn bán từ kho',
  livestock: 'Đơn thu hoạch',
} as const;

// The two entries of the sales list's add menu.
export const orderLabels = {
  product: 'Bán hàng từ kho',
  livestock: 'Thu hoạch vật nuôi',
} as const;
