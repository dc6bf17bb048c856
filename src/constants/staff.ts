// Payroll, users and monthly bills.
export const payrollStatuses = {
  0: 'Đang xử lý',
  1: 'Đã hoàn thành',
} as const;

export const userGenderLabels = {
  male: 'Nam',
  female: 'Nữ',
  other: 'Khác',
} as const;

// The service's code of the water bill is "walter"; icons are Font Awesome 5 names.
export const monthlyBillItems = [
  { id: 'electric', title: 'Hóa đơn điện', icon: 'plug', unit: 'kW' },
  { id: 'walter', title: 'Hóa đơn nước', icon: 'faucet', unit: 'm3' },
] as const;

export type MonthlyBillKind = (typeof monthlyBillItems)[number]['id'];
