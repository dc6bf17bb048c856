import type { BillFilterValue } from '../../navigation/types';
import { textOrEmpty } from '../../utils/labels';
import { plainNumber } from '../../utils/numbers';

/** The filter as it opens: what the opener passed, a missing `type` counting as every type. */
export function billFilterStart(params: Partial<BillFilterValue> | undefined): BillFilterValue {
  return {
    order: textOrEmpty(params?.order) || 'desc',
    payment_status: sortedStatuses(params?.payment_status ?? []),
    is_stock: textOrEmpty(params?.is_stock),
    is_return: textOrEmpty(params?.is_return),
    type: textOrEmpty(params?.type),
    filter_length: plainNumber(params?.filter_length) || 0,
  };
}

/** Every bill, newest first: what "Xóa lựa chọn" leaves. */
export const NO_BILL_CHOICES: BillFilterValue = {
  order: 'desc',
  payment_status: [],
  is_stock: '',
  is_return: '',
  type: '',
  filter_length: 0,
};

function sortedStatuses(statuses: readonly unknown[]): string[] {
  return [...new Set(statuses.map(String))].sort((a, b) => plainNumber(a) - plainNumber(b));
}

/**
 * How many choices are made: each payment status, and each of stock, returns and type that is
 * not "every" ("0" is a choice). The order is not counted.
 */
export function billFilterLength(values: Omit<BillFilterValue, 'filter_length' | 'order'>): number {
  const chosen = [values.is_return, values.is_stock, values.type].filter((v) => v !== '').length;
  return values.payment_status.length + chosen;
}

/** The values with one payment status ticked, or taken out when it was ticked; kept rising. */
export function togglePaymentStatus(values: BillFilterValue, status: string): BillFilterValue {
  const now = values.payment_status.includes(status)
    ? values.payment_status.filter((s) => s !== status)
    : sortedStatuses([...values.payment_status, status]);
  const next = { ...values, payment_status: now };
  return { ...next, filter_length: billFilterLength(next) };
}

/** The values with a one-choice group set; any group but the order is counted again. */
export function withBillChoice(
  values: BillFilterValue,
  key: 'order' | 'type' | 'is_stock' | 'is_return',
  value: string,
): BillFilterValue {
  const next = { ...values, [key]: value };
  return key === 'order' ? next : { ...next, filter_length: billFilterLength(next) };
}

/** Whether the choices differ from those the filter opened with; statuses compare as sets. */
export function billFilterChanged(start: BillFilterValue, now: BillFilterValue): boolean {
  const keys = ['order', 'is_stock', 'is_return', 'type'] as const;
  if (keys.some((key) => start[key] !== now[key])) return true;
  return sortedStatuses(start.payment_status).join() !== sortedStatuses(now.payment_status).join();
}
