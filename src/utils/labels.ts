import { areaItemName, stockStatuses } from './tables';

export type BillKind = 'order' | 'invoice';

/** The stock line of a bill row; undefined when the bill has no stock state. */
export function getStockStatus(
  kind: BillKind | string,
  type: string | null | undefined,
  isStock: number | string | boolean | null | undefined,
): string | undefined {
  if (kind === 'invoice') {
    if (type === 'livestock') return 'Thu hoạch về kho';
    if (isStock) return 'Đã nhập kho';
  }
  // The table's empty key is the filter's "Tất cả", never a bill's state.
  if (isStock === null || isStock === undefined || isStock === '') return undefined;
  const key = String(Number(isStock));
  return Object.prototype.hasOwnProperty.call(stockStatuses, key)
    ? stockStatuses[key as keyof typeof stockStatuses]
    : undefined;
}

export function toAreaItemName(animalType: string | null | undefined): string {
  return animalType && Object.prototype.hasOwnProperty.call(areaItemName, animalType)
    ? areaItemName[animalType as keyof typeof areaItemName]
    : 'ao/chuồng';
}

export function getAreaItemName(animalType: string | null | undefined): string {
  return animalType === 'aquaculture' ? 'ao' : 'chuồng';
}

/** The label of a pen's size: ponds are measured by volume, pens by floor area. */
export function getAreaItemVolume(animalType: string | null | undefined): string {
  return animalType === 'aquaculture' ? 'Thể tích' : 'Diện tích';
}

export function capitalizeFirstLetter(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** A stored value as the text a row or field shows: nothing for null or undefined. */
export const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A name or phone as the service gives it: it writes a missing one as the text "null". */
export const serviceText = (value: unknown): string => (value === 'null' ? '' : textOrEmpty(value));

/** How a staff member is named: by the full name, else by the login. */
export const staffName = (staff: { fullname?: unknown; name?: unknown }): string =>
  serviceText(staff.fullname) || serviceText(staff.name);
