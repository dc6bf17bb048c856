import dayjs from 'dayjs';

import { weightUnits } from '../../constants/units';
import type { ModalBottomItem } from '../../components/sheets/ModalBottom';
import { plainNumber } from '../../utils/numbers';
import { toUnitLabel } from '../../utils/units';
import type { PickedProductLine, PickedProductRef } from '../inventory/pickedProduct';

/**
 * The records of tasks and task templates, and the rules the task form, the template form and
 * their product rows share.
 */

/** A start or end time as the task form holds and sends it. */
export interface TimePair {
  /** "YYYY-MM-DD HH:mm" for a loaded or preset time, "HH:mm" for one picked in the dialog. */
  id?: string;
  /** "HH:mm" on the 24-hour clock. */
  name: string;
}

/** A unit of a product row with its label. */
export interface UnitRef {
  id: string;
  name: string;
}

/** One product a task or a template uses. */
export interface TodoProductRow {
  product_id: number | string;
  product: Partial<PickedProductRef> & { name?: string | null };
  /** One of the product units: "g", "kg", "ml", "lit", "pill", "dose". */
  unit: string;
  /** Built here; goes out with the row. */
  objUnit?: UnitRef | null;
  /** The picked product's weight, then the text typed; unset once cleared. */
  qty?: number | string;
  [field: string]: unknown;
}

/** A task: work done at one or more pens of an area on a day. */
export interface TodoValues {
  id: number | string;
  date: string;
  time: TimePair;
  time_end: TimePair;
  /** "", "medicine" or "environment". */
  task: string;
  /** "", "drink", "inject" or "drops". */
  method: string;
  /** Litres of water: 0, then the text typed. */
  walter: number | string;
  note: string;
  products: TodoProductRow[];
  /** The pens the task is done at; the first is the pen the form was opened for. */
  ponds: { id: number | string; name: string }[];
  area_id: number | string;
  users: unknown[];
  is_product: boolean;
  [field: string]: unknown;
}

/** A task as the service answers it. */
export interface TodoRecord {
  id: number | string;
  date: string;
  time?: string | null;
  time_end?: string | null;
  pond_id?: number | string | null;
  products?: TodoProductRow[] | null;
  [field: string]: unknown;
}

/** A reusable content with the products that go with it. */
export interface TodoNoteRecord {
  id: number | string;
  content: string;
  /** "todo" for tasks, "meal" for meals. */
  type: string;
  products?: TodoProductRow[] | null;
  [field: string]: unknown;
}

export const TODO_KINDS = {
  '': 'Mặc định',
  medicine: 'Vaxin & Thuốc',
  environment: 'Xử lý môi trường',
} as const;

export const TODO_METHODS = [
  { value: 'drink', label: 'Cho uống' },
  { value: 'inject', label: 'Tiêm' },
  { value: 'drops', label: 'Nhỏ giọt' },
] as const;

export const MEDICINES = 'K000001';
export const ENVIRONMENT_CHEMICALS = 'K000002';

/** The product categories a task of the kind picks its products from. */
export function productCodesOf(task: string): string | string[] {
  if (task === 'medicine') return MEDICINES;
  if (task === 'environment') return ENVIRONMENT_CHEMICALS;
  return [MEDICINES, ENVIRONMENT_CHEMICALS];
}

export const EMPTY_TIME: TimePair = { id: '', name: '' };

const CLOCK = 'HH:mm';

/** A time of the task's day: its `id` carries the day. */
export function dayTime(date: string, time: string): TimePair {
  return { id: `${date} ${time}`, name: time };
}

/**
 * Where a new task starts and ends: now, and an hour later. Past midnight the clock wraps while
 * the day stays the task's day.
 */
export function newTaskTimes(date: string, now: Date): { time: TimePair; time_end: TimePair } {
  const start = dayjs(now);
  return {
    time: dayTime(date, start.format(CLOCK)),
    time_end: dayTime(date, start.add(1, 'hour').format(CLOCK)),
  };
}

/** A time picked in the dialog: minutes cut down to a multiple of ten; no day. */
export function pickedTime(picked: Date): TimePair {
  const at = dayjs(picked);
  const text = at.minute(at.minute() - (at.minute() % 10)).format(CLOCK);
  return { id: text, name: text };
}

/** A stored time ("08:30", "08:30:00") of the task's day as the form holds it. */
export function loadedTime(date: string, time: string | null | undefined): TimePair {
  if (time === null || time === undefined || time === '') return { id: undefined, name: '' };
  const id = `${date} ${time}`;
  const parsed = dayjs(id);
  return { id, name: parsed.isValid() ? parsed.format(CLOCK) : String(time) };
}

/** The date-time the dialog opens at for a shown time; now when none is shown. */
export function dialogDate(time: TimePair | null | undefined, now = new Date()): Date {
  const match = /^(\d{1,2}):(\d{2})/.exec(time?.name ?? '');
  if (!match) return now;
  return dayjs(now).hour(plainNumber(match[1])).minute(plainNumber(match[2])).second(0).toDate();
}

/** A row of an answer with the label of its unit, as the forms show it. */
export function withUnitLabel(row: TodoProductRow): TodoProductRow {
  return { ...row, objUnit: { id: row.unit, name: toUnitLabel(row.unit) } };
}

export function rowsWithUnitLabels(rows: unknown): TodoProductRow[] {
  return Array.isArray(rows) ? (rows as TodoProductRow[]).map(withUnitLabel) : [];
}

/** A picked product as a new row: its weight in its weight unit. */
export function rowOfPicked(line: PickedProductLine): TodoProductRow {
  const unit = String(line.weight_unit ?? '');
  return {
    product_id: line.product.id,
    product: line.product,
    unit,
    objUnit: { id: unit, name: toUnitLabel(unit) },
    qty: line.weight as number,
  };
}

const FAMILIES: readonly (readonly string[])[] = [
  ['g', 'kg'],
  ['ml', 'lit'],
];

/**
 * The units a row may change to: within its family (weights, volumes), else its own unit alone;
 * none for a unit without a label.
 */
export function unitChoices(unit: string): ModalBottomItem[] {
  const family = FAMILIES.find((units) => units.includes(unit)) ?? [unit];
  return weightUnits
    .filter((u) => family.includes(u.id))
    .map(({ id, title, icon }) => ({ id, title, icon }));
}

/** "Danh sách mẫu công việc" or "Danh sách mẫu bữa ăn". */
export function todoNoteTitle(type: unknown): string {
  return `Danh sách mẫu ${type === 'todo' ? 'công việc' : 'bữa ăn'}`;
}
