import type { SeasonParameter } from '../livestock/records';
import { textOrEmpty } from '../../utils/labels';
import { plainNumber } from '../../utils/numbers';
import type { OptionTable } from '../../utils/options';
import { getAnimalTypeUnit, toUnitLabel } from '../../utils/units';
import type { TodoProductRow } from './todo';

/**
 * The records of a season's feeding, parameter and task logs, and the rules their rows follow.
 */

/** The key of the button that shows the whole day, all meals together. */
export const ALL_MEALS = 'all';

/** One day of a season's feeding, as the meal list gives it with `paginate` 0. */
export interface SeasonMealDay {
  /** The day of the season; also the row's key. */
  age: number | string;
  meal_date: string;
  /** Kilograms of the whole day. */
  total?: number | string | null;
  /** Meal number → "cure" or "prevention": what was mixed into that meal. */
  medicines?: Record<string, string> | null;
  is_cure?: boolean | number | null;
  is_prevention?: boolean | number | null;
  /** `num_<n>`: kilograms of meal n. */
  [field: string]: unknown;
}

/** The period's feed of one meal (or all), in kg and in the unit the service names. */
export interface SeasonMealTotal {
  total_qty: number | string;
  unit_qty: number | string;
  unit_name: string;
}

export const NO_MEAL_TOTAL: SeasonMealTotal = { total_qty: 0, unit_qty: 0, unit_name: '' };

/** A season chart's points: one x-axis label per value. */
export interface SeasonChartData {
  labels: string[];
  values: number[];
}

/** One day's value of a season's parameter. */
export interface SeasonParameterDay {
  age: number | string;
  date: string;
  /** "float", "int", "image", or a text kind. */
  type?: string | null;
  /** For a photo, its file name in the farm's photo folder. */
  value?: number | string | null;
  [field: string]: unknown;
}

/** A task as the task log reads it. */
export interface SeasonTodoItem {
  id: number | string;
  time?: string | null;
  time_end?: string | null;
  method?: string | null;
  note?: string | null;
  products?: TodoProductRow[] | null;
  [field: string]: unknown;
}

/** One day of a season's tasks. */
export interface SeasonTodoDay {
  id?: number | string;
  date: string;
  age: number | string;
  items?: SeasonTodoItem[] | null;
  [field: string]: unknown;
}

/** The meal buttons: the season's meal numbers, then "Tổng" unless the log only picks a meal. */
export function mealButtons(
  mealNumbers: OptionTable | null | undefined,
  withTotal = true,
): OptionTable {
  return { ...(mealNumbers ?? {}), ...(withTotal ? { [ALL_MEALS]: 'Tổng' } : {}) };
}

/** The field of a day that the active button shows: `total`, or the meal's `num_<n>`. */
export function dayFieldKey(active: string | number): string {
  return String(active) === ALL_MEALS ? 'total' : `num_${active}`;
}

export type DotTone = 'DANGER' | 'WARNING' | 'LIGHT';

/** The dot of a day: red for a treatment, amber for a prevention, else light grey. */
export function mealDotTone(row: SeasonMealDay, active: string | number): DotTone {
  if (String(active) === ALL_MEALS) {
    if (row.is_cure) return 'DANGER';
    return row.is_prevention ? 'WARNING' : 'LIGHT';
  }
  const kind = row.medicines?.[String(active)];
  if (kind === 'cure') return 'DANGER';
  return kind === 'prevention' ? 'WARNING' : 'LIGHT';
}

/** A day's value for the field, as shown: nothing for a day without one. */
export function dayValueText(row: Record<string, unknown>, field: string): string {
  return textOrEmpty(row[field]);
}

/** The parameter log's buttons: one per parameter, the weight's label with its unit. */
export function indexButtons(
  params: SeasonParameter[] | null | undefined,
  animalType: string | null | undefined,
): OptionTable {
  const buttons: Record<string, string> = {};
  for (const param of params ?? []) {
    buttons[String(param.id)] =
      param.id === 'weight' ? `${param.name}(${getAnimalTypeUnit(animalType)})` : param.name;
  }
  return buttons;
}

/** Whether a parameter is numeric, and so drawn as a chart. */
export function isChartedParameter(
  params: SeasonParameter[] | null | undefined,
  id: string | number | null | undefined,
): boolean {
  const param = (params ?? []).find((p) => String(p.id) === String(id));
  return param?.type === 'float' || param?.type === 'int';
}

/** A chart's answer, with as many labels as values. */
export function readChart(data: unknown): SeasonChartData {
  const source = (data ?? {}) as { labels?: unknown; values?: unknown };
  const values = Array.isArray(source.values) ? source.values.map((v) => plainNumber(v) || 0) : [];
  const labels = Array.isArray(source.labels) ? source.labels.map(textOrEmpty) : [];
  return { labels, values };
}

/** A task's time badge: its start, and " - " with its end when it has one. */
export function todoTimeText(task: SeasonTodoItem): string {
  const start = task.time ?? '';
  return task.time_end ? `${start} - ${task.time_end}` : start;
}

/** The badge of how a medicine was given; other methods have none. */
export const TODO_METHOD_BADGES: Record<string, { text: string; icon: string; tone: string }> = {
  drink: { text: 'Uống', icon: 'faucet', tone: '#e3f2fd' },
  drops: { text: 'Nhỏ', icon: 'tint', tone: '#fff3cd' },
  inject: { text: 'Tiêm', icon: 'syringe', tone: '#f8d7da' },
};

/** The products a task used: "name: qty<unit>", joined by ", ". */
export function todoProductsText(products: TodoProductRow[] | null | undefined): string {
  return (products ?? [])
    .map((p) => `${p.product?.name ?? ''}: ${p.qty ?? ''}${toUnitLabel(String(p.unit ?? ''))}`)
    .join(', ');
}
