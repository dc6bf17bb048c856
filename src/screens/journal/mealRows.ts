import { firstRefusal, isNone, keptQuantity, typedNumber } from '../../utils/numbers';
import { toLargeUnitId, toSmallUnitId } from '../../utils/units';

/** A feed ("product") or a medicine row of a meal, as the meal form edits and sends it. */
export interface MealProductRow {
  /** Null for a row added in the form. */
  id: number | string | null;
  /**
   * A feed's amount in its unit (kg or l): the text as typed, or the number loaded. A medicine's
   * amount per kilogram of feed in its unit (g or ml): always a number.
   */
  qty: number | string | null;
  product_id: number | string | null;
  /** Null in a new row, empty text after its product was cleared. */
  product_name: string | null;
  type: 'product' | 'medicine';
  unit: string | null;
  [kept: string]: unknown;
}

/** The feeding of one pen's season in one meal of one day, as `meal-store` receives it. */
export interface MealRecord {
  id: number | string | null;
  area_id: number | string;
  meal_date: string;
  meal_number: number | string | null;
  season_id: number | string;
  feeds: MealProductRow[];
  medicines: MealProductRow[];
  /** Kilograms of feed as last loaded or copied; the form never works it out. */
  total_weight: number | string;
  /** Quick apply: "" none, "all_item" the pen's other meals, "all_area" the area's. */
  utility: string;
  animal_type?: string;
}

export const newFeedItem = (): MealProductRow => ({
  id: null,
  qty: null,
  product_id: null,
  product_name: null,
  type: 'product',
  unit: null,
});

export const newMedicineItem = (): MealProductRow => ({ ...newFeedItem(), type: 'medicine' });

const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A row that still lacks its amount or its product holds the save back, as does an amount the
 * number rules refuse (the form's notice says why); no row does not.
 */
export function isFormDisable(rows: readonly MealProductRow[]): boolean {
  return rows.some((row) => isNone(row.qty, 'quantity') || blank(row.product_id));
}

/** Why a typed amount of the rows is refused, for the form's notice; or null. */
export function mealRefusal(...rows: readonly (readonly { qty?: unknown }[])[]): string | null {
  return firstRefusal(rows.flat().map((row) => [row.qty, 'quantity'] as const));
}

/** A feed's amount as its row keeps it: the text typed, a decimal comma made a point. */
export const typedFeedQty = (text: string | null): string => String(keptQuantity(text));

/** A medicine's amount as its row keeps it: its number (0 while empty), or a refused text. */
export const typedMedicineQty = (text: string | null): number | string =>
  typedNumber(text, 'quantity', 0);

/** What a meal reads of a line the product picker sends back. */
export interface PickedLineFields {
  product?: { id?: number | string | null; name?: string | null } | null;
  product_id?: number | string | null;
  product_name?: string | null;
  weight_unit?: string | null;
}

/** The product of a picked line, as a meal row names it. */
export function pickedProduct(line: PickedLineFields) {
  return {
    product_id: line.product?.id ?? line.product_id ?? null,
    product_name: line.product?.name ?? line.product_name ?? '',
  };
}

/** A feed is counted in the large unit of the product's weight: grams become kilograms. */
export function feedFromLine(row: MealProductRow, line: PickedLineFields): MealProductRow {
  return { ...row, ...pickedProduct(line), unit: toLargeUnitId(line.weight_unit ?? '') };
}

/** A medicine is counted per kilogram of feed in the small unit: kilograms become grams. */
export function medicineFromLine(row: MealProductRow, line: PickedLineFields): MealProductRow {
  return { ...row, ...pickedProduct(line), unit: toSmallUnitId(line.weight_unit ?? '') };
}

/** The product id of a picked line, to tell a product already listed. */
export function pickedProductId(line: PickedLineFields): number | string | null {
  return pickedProduct(line).product_id;
}
