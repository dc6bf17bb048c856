import { fromPriceNumber, qtyNumber } from '../../utils/format';
import { countedNumber, isNone, typedNumber } from '../../utils/numbers';
import { toAnimalTypeSize } from '../../utils/units';
import type { PickedProductLine } from '../inventory/pickedProduct';
import type { HerdRecord, HerdSource } from './records';

/** What the herd form holds while it is filled in: the new herd, with quantities as typed. */
export type HerdValues = HerdRecord;

export const INVOICE_APP_MISSING = 'Vui lòng cài đặt ứng dụng `Quản lý nhập hàng`';
export const STOCK_NOTE_APP_MISSING = 'Vui lòng cài đặt ứng dụng `Xuất nhập nội bộ`';

/** The sources a farm with the purchase or the internal stock app chooses among. */
export const HERD_SOURCES = { invoice: 'Từ đại lý', stock_note_import: 'Nhập nội bộ' } as const;

/** The sexes of a herd, "not distinguished" first. */
export const HERD_GENDERS = {
  '': 'Không phân biệt',
  male: 'Đực',
  female: 'Cái',
  neuter: 'Thiến',
} as const;

/** A document the animals come from, as its picker answers: its id and code. */
export interface SourceDocument {
  id: number | string;
  code?: string | null;
  [key: string]: unknown;
}

const NO_REFERENCE = { id: '', name: '' };

/** The average size a new herd starts with, in the unit the form shows (kg, or g for fish). */
export function defaultHerdSize(animalType: string | null | undefined): number {
  if (animalType === 'poultry') return 0.03;
  if (animalType === 'aquaculture') return 0.01;
  return 10;
}

/** The source a new herd starts from: the purchase app first, then the internal stock app. */
export function defaultHerdSource(apps: readonly string[] | null | undefined): HerdSource {
  if (apps?.includes('invoice')) return 'invoice';
  if (apps?.includes('stock-note')) return 'stock_note_import';
  return 'product';
}

/** A new herd of the season, stocked today. */
export function newHerdValues(
  seasonId: number | string,
  animalType: string,
  apps: readonly string[] | null | undefined,
  today: string,
): HerdValues {
  return {
    id: '',
    season_id: seasonId,
    object_type: defaultHerdSource(apps),
    object: { ...NO_REFERENCE },
    object_id: '',
    product: { ...NO_REFERENCE },
    product_id: '',
    date: today,
    total_qty: '',
    size: defaultHerdSize(animalType),
    gender: '',
    fcr: '',
    total_price: '',
    name: '',
    note: '',
    unit: '',
  };
}

const priceOf = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : fromPriceNumber(value as string);

/**
 * A picked animal: it names the herd's product. A quantity not typed yet, or more than the
 * stock, becomes the stock, and the cost the stock's price; a quantity typed within the stock
 * stays, with its cost, until the field is left.
 */
export function withPickedAnimal(values: HerdValues, line: PickedProductLine): HerdValues {
  const next: HerdValues = {
    ...values,
    product: {
      id: line.product_id,
      name: line.product_name,
      unit_id: line.unit_id,
      price: line.price,
    },
    unit: String(line.weight_unit ?? ''),
    product_id: line.product?.id ?? line.product_id,
  };
  const stock = qtyNumber(line.stock_qty);
  if (isNone(values.total_qty, 'count') || countedNumber(values.total_qty, 'count') > stock) {
    const price = priceOf(line.price);
    next.total_qty = stock;
    next.total_price = price === null ? null : price * stock;
  }
  return next;
}

/** Leaving the quantity: with a priced animal and a quantity, the cost follows the quantity. */
export function withQtyCost(values: HerdValues): HerdValues {
  const price = priceOf(values.product?.price);
  if (price === null || isNone(values.total_qty, 'count')) return values;
  return { ...values, total_price: price * countedNumber(values.total_qty, 'count') };
}

/** Another source: the document chosen for the other one, and its note, no longer apply. */
export function withSource(values: HerdValues, source: string): HerdValues {
  return { ...values, object_type: source, object: { ...NO_REFERENCE }, object_id: '', note: '' };
}

/** No document: the reference and the note it wrote are emptied. */
export function withoutDocument(values: HerdValues): HerdValues {
  return { ...values, object: { ...NO_REFERENCE }, object_id: '', note: '' };
}

/** A chosen invoice or stock note, named in the note by its code. */
export function withDocument(values: HerdValues, document: SourceDocument): HerdValues {
  const code = String(document.code ?? '');
  const note =
    values.object_type === 'invoice' ? `Từ hóa đơn nhập #${code}` : `Từ phiếu nhập nội bộ #${code}`;
  return { ...values, object: { id: document.id, name: code }, object_id: document.id, note };
}

/**
 * What `herd-store` is sent: a copy of the values, the size in grams, the cost as a number (null
 * for none), and for animals taken straight from the product, the product as the source. The
 * values themselves are left as typed, so a failed save sends the same again.
 */
export function herdBody(values: HerdValues, animalType: string): HerdValues {
  const price = typedNumber(values.total_price, 'money', null);
  const body: HerdValues = {
    ...values,
    size: toAnimalTypeSize(values.size, animalType) as HerdValues['size'],
    total_price: price || null,
  };
  if (body.object_type === 'product') body.object_id = body.product_id;
  return body;
}
