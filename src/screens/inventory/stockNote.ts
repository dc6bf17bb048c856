import { stockNoteLabels, type StockNoteType } from '../../constants/cashflow';
import { toDateData } from '../../utils/date';
import { fromPriceNumber, qtyNumber, roundNoise, typedPrice } from '../../utils/format';
import { compareFigures, countedNumber, keptQuantity } from '../../utils/numbers';
import { lineRefusal, lineTotal, priceInUnit } from '../bills/billMoney';
import type { UnitEntry } from './noteForm';

/** An internal stock note (`inventory-note`): import or export, its lines and its totals. */

/** A line of a note: a picked product line as the stock note form edits it. */
export interface StockNoteLine {
  product_id: number | string;
  product_name: string;
  product_image?: string | null;
  /** A number (picked, or from the stepper's buttons), the text as typed, or "" for no number. */
  qty: number | string;
  /** Price of one of the line's unit; "" once a typed price held no digit. */
  price: number | string | null | undefined;
  unit_id?: number | string | null;
  unit_name?: string | null;
  /** `qty` times `price`; 0 without a price. */
  subtotal: number;
  discount_price?: number | string | null;
  /** Whether the line's price editor is open. */
  editPrice?: boolean;
  /** Where the goods came from, when the service names it. */
  source?: { name?: string | null } | null;
  [field: string]: unknown;
}

export interface StockNoteRecord {
  /** "" on a new note. */
  id: number | string;
  code: string;
  type: StockNoteType;
  /** "" until a category is chosen. */
  category_id: number | string;
  category: { id: number | string; name: string };
  /** "YYYY-MM-DD" */
  receipt_date: string;
  description: string;
  items: StockNoteLine[];
  products_count: number;
  units_count: number;
  total_price: number;
  /** Set by a price edit: the total that edit gave. */
  loan_amount?: number;
  [field: string]: unknown;
}

/** The kind a route names; "import" unless it says "export". */
export function stockNoteKind(type: unknown): StockNoteType {
  return type === 'export' ? 'export' : 'import';
}

/** The texts of a kind of note (titles, the category's label). */
export function stockNoteText(type: unknown) {
  return stockNoteLabels[stockNoteKind(type)];
}

/** A new note of the kind, dated today. */
export function newStockNote(type: StockNoteType): StockNoteRecord {
  return {
    id: '',
    code: '',
    type,
    category_id: '',
    category: { id: '', name: '' },
    receipt_date: toDateData(new Date()),
    description: '',
    items: [],
    products_count: 0,
    units_count: 0,
    total_price: 0,
  };
}

/** A saved note as the service sent it, with the fields the screen draws always present. */
export function storedStockNote(record: unknown, type: StockNoteType): StockNoteRecord {
  const note = (record && typeof record === 'object' ? record : {}) as Partial<StockNoteRecord>;
  return {
    ...newStockNote(type),
    ...note,
    category: note.category ?? { id: '', name: '' },
    items: Array.isArray(note.items) ? note.items : [],
  };
}

/** The note's three totals over its lines. */
export function stockNoteTotals(lines: readonly StockNoteLine[]) {
  return {
    // Sums of typed decimals (0.1 + 0.2) are shown and sent without the binary tail.
    units_count: roundNoise(
      lines.reduce((sum, line) => sum + countedNumber(line.qty, 'quantity'), 0),
    ),
    total_price: roundNoise(lines.reduce((sum, line) => sum + fromPriceNumber(line.subtotal), 0)),
    products_count: lines.length,
  };
}

/** A quantity from the stepper or typed, by the typed-quantity rule, with the new subtotal. */
export function withQuantity(line: StockNoteLine, value: number | string): StockNoteLine {
  const qty = keptQuantity(value);
  return { ...line, qty, subtotal: lineTotal(qty, line.price) };
}

/** A typed unit price, read by the money rules, with the new subtotal. */
export function withTypedPrice(line: StockNoteLine, text: string | null): StockNoteLine {
  const price = typedPrice(text, line.price);
  return { ...line, price, subtotal: lineTotal(line.qty, price) };
}

/**
 * The line counted in another unit of its product (`fromBaseQty`: the base units in the line's
 * current unit), priced by the bills' unit rule, so choosing units one after another never
 * compounds the price.
 */
export function withUnit(
  line: StockNoteLine,
  unit: Pick<UnitEntry, 'id' | 'title' | 'base_qty'>,
  fromBaseQty: number | null | undefined,
): StockNoteLine {
  const price = priceInUnit(line.price, fromBaseQty, unit.base_qty);
  return {
    ...line,
    price,
    subtotal: lineTotal(line.qty, price),
    unit_id: unit.id,
    unit_name: unit.title,
  };
}

/** Why a line's typed quantity or price is refused, for the form's notice; or null. */
export const stockNoteRefusal = (values: Pick<StockNoteRecord, 'items'>): string | null =>
  lineRefusal(values.items);

/** The save gate: lines, units counted above 0, no figure refused, and a category. */
export function isStockNoteValid(values: Partial<StockNoteRecord> | null | undefined): boolean {
  if (!values) return false;
  return (
    qtyNumber(values.products_count) > 0 &&
    compareFigures(qtyNumber(values.units_count), 0, 'quantity') > 0 &&
    Array.isArray(values.items) &&
    values.items.length > 0 &&
    !stockNoteRefusal({ items: values.items }) &&
    qtyNumber(values.category_id) > 0
  );
}
