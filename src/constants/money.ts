// Money and payment. `format` is the number pattern: thousands separated by ",", no decimals.
export const currency = { symbol: 'đ', label: 'VNĐ', format: '0,0' } as const;

export const paymentMethods = [
  { value: 'cash', label: 'Trả tiền mặt' },
  { value: 'bank_transfer', label: 'Chuyển khoản' },
] as const;

// Whether a bill's prices include tax; the service stores 0 or 1.
export const taxMethods = [
  { value: 0, label: 'Giá chưa bao gồm thuế' },
  { value: 1, label: 'Giá đã bao gồm thuế' },
] as const;

export const discountBill = {
  percent: 'Phần trăm (%)',
  cash: 'Tiền mặt (đ)',
} as const;

export type PaymentMethod = (typeof paymentMethods)[number]['value'];
export type DiscountKind = keyof typeof discountBill;
