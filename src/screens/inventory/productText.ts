import { plainNumber } from '../../utils/numbers';
import { toEggTrayQty, toProductQty } from '../../utils/units';
import type { ProductRow } from './records';

/** Tools and breed animals are counted only in their own unit. */
const COUNTED_ONLY = new Set(['tool', 'pl']);

const shown = (value: unknown) => value !== null && value !== undefined && value !== '';

/** What one unit of the product is: "Bao 25 Kg". */
export function productUnitText(row: ProductRow): string {
  return [row.unit_name, row.weight, row.weight_unit_name].filter(shown).join(' ');
}

/** The stock in the product's unit, with its weight in brackets: "12 Bao (300Kg)". */
export function productStockText(row: ProductRow): string {
  const counted = `${row.qty_of_unit ?? 0} ${row.unit_name ?? ''}`.trim();
  return COUNTED_ONLY.has(String(row.type)) ? counted : `${counted} (${toProductQty(row)})`;
}

/**
 * The product list's subtitle: with the app "invoice" the stock (eggs in trays), else what one
 * unit holds.
 */
export function productSubtitle(row: ProductRow, hasInvoice: boolean): string {
  if (!hasInvoice) return productUnitText(row);
  if (row.harvest_type?.code === 'EGG') return toEggTrayQty(plainNumber(row.qty_of_unit) || 0);
  return productStockText(row);
}
