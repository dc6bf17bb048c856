import { textOrEmpty } from '../../utils/labels';
import { countedNumber, numberRefusal } from '../../utils/numbers';
import type { ParameterDayArea, ParameterDayValue } from './parameterDay';

/**
 * The egg counts of a pen's season on a day, one per egg kind. The kinds, their labels and their
 * order are the service's; "total_qty" is the day's total, worked out here and never typed.
 */

export const TOTAL_QTY = 'total_qty';

/** One egg kind of a pen's day as the form loads it. */
export interface EggEntry {
  /** The kind's key. */
  name: string;
  label: string;
  value?: number | string | null;
}

export type EggFormValues = Record<string, unknown> & { data: EggEntry[] };

/** The form key of an entry: its counts sit beside `data` under "__" and the kind. */
export const eggKey = (name: string) => `__${name}`;

/** The form's values for a loaded day: the entries, and each count under its key. */
export function loadedEggValues(entries: EggEntry[]): EggFormValues {
  const values: EggFormValues = { data: entries };
  for (const entry of entries) values[eggKey(entry.name)] = entry.value;
  return values;
}

/** A count as the total adds it: an empty one, or one refused (its field says why), adds nothing. */
const countOf = (value: unknown): number => countedNumber(value, 'count');

/** Why a typed count is refused, for its field; or null. */
export const eggRefusal = (value: unknown): string | null => numberRefusal(value, 'count');

/** Whether some typed count is refused; the save waits while one is. */
export function hasEggRefusal(values: EggFormValues): boolean {
  return (values.data ?? []).some(
    (entry) => entry.name !== TOTAL_QTY && !!eggRefusal(values[eggKey(entry.name)]),
  );
}

/** The values after one field changed: that field, and the total of every other kind. */
export function withEggCount(values: EggFormValues, key: string, text: string): EggFormValues {
  const next: EggFormValues = { ...values, [key]: text };
  next[eggKey(TOTAL_QTY)] = (values.data ?? [])
    .filter((entry) => entry.name !== TOTAL_QTY)
    .reduce((sum, entry) => sum + countOf(next[eggKey(entry.name)]), 0);
  return next;
}

/** What is saved: each kind's count as typed, as loaded, or (the total) as worked out. */
export function eggsToStore(values: EggFormValues): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const entry of values.data ?? []) {
    const key = eggKey(entry.name);
    if (Object.prototype.hasOwnProperty.call(values, key)) data[entry.name] = values[key];
  }
  return data;
}

/** A count's line of the day view, or null for a kind the section has no label for. */
export function eggLine(
  count: ParameterDayValue,
  area: Pick<ParameterDayArea, 'indexes'>,
): { label: string; text: string } | null {
  const indexes = area.indexes ?? {};
  if (!Object.prototype.hasOwnProperty.call(indexes, count.name)) return null;
  const value = textOrEmpty(count.value);
  return { label: `${indexes[count.name] ?? ''}:`, text: value };
}
