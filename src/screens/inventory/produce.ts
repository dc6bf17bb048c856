import { toDateData } from '../../utils/date';
import { qtyNumber, roundNoise } from '../../utils/format';
import {
  compareFigures,
  countedNumber,
  firstRefusal,
  keptQuantity,
  numberRefusal,
} from '../../utils/numbers';
import { toLargeUnit } from '../../utils/units';
import type { OtherCost } from '../bills/billRecord';
import type { MultiplePickedLine, SelectedProductLine } from './pickedProduct';

/**
 * A production note (`produce`): one finished product made in a quantity of one of its units,
 * mixed from raw materials, each entered as a quantity or as a share of the production target.
 */

/** One raw material of a note. */
export interface ProduceMaterialLine {
  id: null;
  product_code: string;
  product_id: number | string;
  product_name: string;
  /** 0 when picked, then a text with one decimal, the typed text or the stepper's number. */
  percentage: number | string;
  /** In the material's weight unit: 1 when picked, then typed or worked out from a share. */
  qty: number | string;
  /** Price of one kilogram (litre) of the material. */
  price: number;
  /** `qty` x `price`. */
  total_price: number;
  unit_id: number | string | null;
  weight_unit_name: string;
  product_image: string;
  [field: string]: unknown;
}

/** The finished product as the note keeps it. */
export interface ProduceProduct {
  id?: number | string;
  name?: string;
  /** How much one unit of the product holds, counted in `weight_unit`. */
  weight?: number | string | null;
  weight_unit?: string | null;
  /** Base units in the unit the note is made in. */
  base_qty?: number;
}

export interface ProduceRecord {
  id: number | string;
  code: string;
  product: ProduceProduct;
  product_id: number | string;
  unit: { id: number | string; name: string };
  unit_id: number | string;
  unit_qty: number | string;
  note: string;
  target_qty: number | string;
  target_unit: string;
  /** "YYYY-MM-DD" */
  receipt_date: string;
  total_qty: number;
  material_price: number;
  other_costs: OtherCost[];
  other_costs_price: number;
  total_price: number;
  cpk: number;
  items: ProduceMaterialLine[];
  description?: string;
  [field: string]: unknown;
}

/** A new note, mixed today. */
export function newProduce(): ProduceRecord {
  return {
    id: '',
    code: '',
    product: {},
    product_id: 0,
    unit: { id: '', name: '' },
    unit_id: '',
    unit_qty: 0,
    note: '',
    target_qty: '',
    target_unit: '',
    receipt_date: toDateData(new Date()),
    total_qty: 0,
    material_price: 0,
    other_costs: [{ name: '', price: 0 }],
    other_costs_price: 0,
    total_price: 0,
    cpk: 0,
    items: [],
  };
}

/**
 * The production target: base units x quantity, times the product's weight per unit unless the
 * product is weighed in grams or millilitres (its materials are then counted per unit made).
 */
export function targetQty(
  product: ProduceProduct | null | undefined,
  baseQty: number | string | null | undefined,
  qty: number | string | null | undefined,
): number {
  const made = qtyNumber(baseQty) * countedNumber(qty, 'quantity');
  const unit = product?.weight_unit ?? '';
  if (unit === 'g' || unit === 'ml') return made;
  return made * qtyNumber(product?.weight);
}

/** What the target and the materials' total are counted in: "kg", "lit" or the unit itself. */
export function targetUnit(weightUnit: string | null | undefined): string {
  if (weightUnit === 'lit') return 'lit';
  return toLargeUnit(weightUnit ?? '', 'lowercase');
}

/** `a` / `b`, or 0 when there is nothing to divide by. */
function share(a: number, b: number): number {
  return b ? a / b : 0;
}

/** The share of the target a quantity is, in percent with one decimal ("25.0"). */
export function percentageOf(qty: number | string, target: number | string): string {
  return (share(countedNumber(qty, 'quantity'), qtyNumber(target)) * 100 || 0).toFixed(1);
}

/** The line with a typed quantity (or the stepper's): its cost and its share follow. */
export function withMaterialQty(
  line: ProduceMaterialLine,
  value: number | string,
  target: number | string,
): ProduceMaterialLine {
  const qty = keptQuantity(value);
  return {
    ...line,
    qty,
    total_price: roundNoise(countedNumber(qty, 'quantity') * qtyNumber(line.price)),
    percentage: percentageOf(qty, target),
  };
}

/** The line with a typed share (or the stepper's): its quantity and cost follow. */
export function withMaterialPercentage(
  line: ProduceMaterialLine,
  value: number | string,
  target: number | string,
): ProduceMaterialLine {
  const percentage = keptQuantity(value, 'percentage');
  const qty = roundNoise((qtyNumber(target) * countedNumber(percentage, 'percentage')) / 100);
  return { ...line, percentage, qty, total_price: roundNoise(qty * qtyNumber(line.price)) };
}

/** A material newly ticked in the picker: one of its weight unit, no share yet. */
export function materialLine(picked: MultiplePickedLine): ProduceMaterialLine {
  const price = qtyNumber(picked.kg_price);
  return {
    id: null,
    product_code: String((picked as { code?: unknown }).code ?? ''),
    product_id: picked.product_id,
    product_name: picked.product_name,
    percentage: 0,
    qty: 1,
    price,
    total_price: price,
    unit_id: picked.unit_id ?? null,
    weight_unit_name: picked.weight_unit_name ?? '',
    product_image: picked.product_image ?? '',
  };
}

/**
 * The picker's answer as the note's lines, in its order: a material the note already had comes
 * back as the note holds it (its quantity, share and price); only new picks are built.
 */
export function pickedMaterials(
  picked: readonly SelectedProductLine[] | null | undefined,
  current: readonly ProduceMaterialLine[],
): ProduceMaterialLine[] {
  return (picked ?? []).map((line) => {
    const kept = current.find((c) => String(c.product_id) === String(line.product_id));
    return kept ?? materialLine(line as MultiplePickedLine);
  });
}

/** The note's totals over its lines, with the other costs it holds. */
export function produceTotals(lines: readonly ProduceMaterialLine[], otherCostsPrice: unknown) {
  // Sums of typed decimals (70.1 + 19.8 + 10.1) are shown and sent without the binary tail.
  const total_qty = roundNoise(
    lines.reduce((sum, line) => sum + countedNumber(line.qty, 'quantity'), 0),
  );
  const material_price = roundNoise(
    lines.reduce((sum, line) => sum + qtyNumber(line.total_price), 0),
  );
  const total_price = roundNoise(material_price + qtyNumber(otherCostsPrice as number));
  return { total_qty, material_price, total_price, cpk: share(total_price, total_qty) };
}

/** Why a material's typed quantity or share is refused, for the form's notice; or null. */
export function materialRefusal(lines: readonly ProduceMaterialLine[]): string | null {
  return firstRefusal(
    lines.flatMap(
      (line) =>
        [
          [line.qty, 'quantity'],
          [line.percentage, 'percentage'],
        ] as const,
    ),
  );
}

/**
 * The save gate: a product and its unit, a quantity made that reads, materials none of whose
 * figures is refused, and their quantities adding up to the target, to the gram (or millilitre).
 */
export function isProduceValid(values: Partial<ProduceRecord> | null | undefined): boolean {
  if (!values) return false;
  return (
    qtyNumber(values.product_id) > 0 &&
    qtyNumber(values.unit_id) > 0 &&
    !numberRefusal(values.unit_qty, 'quantity') &&
    Array.isArray(values.items) &&
    values.items.length > 0 &&
    !materialRefusal(values.items) &&
    compareFigures(qtyNumber(values.total_qty), qtyNumber(values.target_qty), 'quantity') === 0
  );
}
