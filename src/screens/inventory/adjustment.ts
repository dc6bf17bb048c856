import { toDateData } from '../../utils/date';
import { qtyNumber, roundNoise } from '../../utils/format';
import { countedNumber, firstRefusal, keptQuantity } from '../../utils/numbers';

/** A stock count (`stock-adjustment`): products with their stock before, the count, the difference. */

/** One counted product. */
export interface AdjustmentLine {
  /** The product's id. */
  id: number | string;
  code: string;
  name: string;
  /** The stock as the picker gave it (`stock_qty`). */
  qty: number | string;
  unit_name: string;
  unit_id: number | string | null;
  qty_in_kg: number | string;
  /** The stock in the product's own unit before the count. */
  qty_of_unit: number | string;
  /** What was counted: the stock when picked, then the typed text or the stepper's number. */
  after_qty: number | string;
  /** How far the count is from the stock, either way. */
  difference_qty: number;
  reason: string;
  image: string;
  [field: string]: unknown;
}

export interface AdjustmentRecord {
  /** "" for a new count. */
  id: number | string;
  code: string;
  /** "YYYY-MM-DD" */
  adjustment_date: string;
  description: string;
  items: AdjustmentLine[];
  total_before_qty: number | '';
  total_after_qty: number;
  total_difference_qty: number;
  user_name: string;
  [field: string]: unknown;
}

/** A new count, dated today, made by the signed-in user. */
export function newAdjustment(fullname: string | null | undefined): AdjustmentRecord {
  return {
    id: '',
    code: '',
    adjustment_date: toDateData(new Date()),
    description: '',
    items: [],
    total_before_qty: '',
    total_after_qty: 0,
    total_difference_qty: 0,
    user_name: fullname ?? '',
  };
}

/** A product just picked, counted as its stock: no difference yet. */
export function adjustmentLine(picked: Record<string, any>): AdjustmentLine {
  return {
    id: picked.product_id,
    code: picked.code ?? '',
    name: picked.product_name ?? '',
    qty: picked.stock_qty ?? 0,
    unit_name: picked.unit_name ?? '',
    unit_id: picked.unit_id ?? null,
    qty_in_kg: picked.qty_in_kg ?? 0,
    qty_of_unit: picked.qty_of_unit ?? 0,
    after_qty: picked.qty_of_unit ?? 0,
    difference_qty: 0,
    reason: 'Mặc định',
    image: picked.image ?? picked.product_image ?? '',
  };
}

/** The note's lines as the picker is given them: with `product_id`, so it marks them chosen. */
export function pickerValues(lines: readonly AdjustmentLine[]) {
  return lines.map((line) => ({ ...line, product_id: line.id, product_name: line.name }));
}

/**
 * The lines after a pick, in the order the picker gave them: a product already counted keeps its
 * line as it stands (its count too), a new pick gets a fresh line, and no product comes twice.
 */
export function withPickedLines(
  lines: readonly AdjustmentLine[],
  picked: readonly Record<string, any>[],
): AdjustmentLine[] {
  const result: AdjustmentLine[] = [];
  for (const pick of picked) {
    const id = String(pick.product_id ?? pick.id);
    if (result.some((line) => String(line.id) === id)) continue;
    result.push(lines.find((line) => String(line.id) === id) ?? adjustmentLine(pick));
  }
  return result;
}

/** A count typed or stepped, by the typed-quantity rule, with its difference from the stock. */
export function withCount(line: AdjustmentLine, value: number | string): AdjustmentLine {
  const after_qty = keptQuantity(value);
  const counted = countedNumber(after_qty, 'quantity');
  const difference_qty = roundNoise(Math.abs(qtyNumber(line.qty_of_unit) - counted));
  return { ...line, after_qty, difference_qty };
}

/** Why a typed count is refused, for the form's notice; or null. */
export function countRefusal(lines: readonly AdjustmentLine[]): string | null {
  return firstRefusal(lines.map((line) => [line.after_qty, 'quantity'] as const));
}

/** The three totals over the lines; typed counts add up as numbers. */
export function adjustmentTotals(lines: readonly AdjustmentLine[]) {
  const sum = (pick: (line: AdjustmentLine) => number) =>
    roundNoise(lines.reduce((total, line) => total + pick(line), 0));
  return {
    total_before_qty: sum((line) => qtyNumber(line.qty_of_unit)),
    total_after_qty: sum((line) => countedNumber(line.after_qty, 'quantity')),
    total_difference_qty: sum((line) => qtyNumber(line.difference_qty)),
  };
}
