import type { OptionTable } from '../../utils/options';

/** A feed or a medicine of a pen's meal. */
export interface MealProductLine {
  product_name: string;
  /** A feed's in its unit (kg or l); a medicine's per kg of feed, in its unit (g or ml). */
  qty: number;
  unit: string;
  [key: string]: unknown;
}

/** A pen's meal of one number on a day. */
export interface MealOfDay {
  /** Kilograms of feed. */
  total_weight: number;
  feeds?: MealProductLine[];
  medicines?: MealProductLine[];
}

/** One row of an area's section of the day: a pen or pond, or the row closing the section. */
export interface MealDayPen {
  /** Absent on the closing row, which cannot be opened. */
  id?: number | string;
  name: string;
  season_id?: number | string | null;
  animal_type?: string;
  /** Meal-number key → the pen's meal of that number on the day. */
  meals?: Record<string, MealOfDay | null | undefined>;
  meals_total?: number;
  [key: string]: unknown;
}

/** One area of the day: its meal-number buttons and its pens, the closing row last. */
export interface MealDayArea {
  id: number | string;
  name: string;
  /** The section's position as the service numbers it; sent back to reload this section. */
  index: number;
  meal_numbers: OptionTable;
  /** The meal number shown; absent until the answer or the user chooses one. */
  meal_selected?: string | number | null;
  data: MealDayPen[];
}

/** A pen as the meal entry and the meal table receive it. */
export interface MealPenRef {
  id: number | string;
  name: string;
  season_id?: number | string | null;
}

/** The pens of a section passed on: the closing row left out, each reduced to what is read. */
export function pensOf(area: MealDayArea): MealPenRef[] {
  return area.data.slice(0, -1).map(({ id, name, season_id }) => ({ id: id!, name, season_id }));
}
