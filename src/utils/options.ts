// Option tables are records from a code to its label, such as the stock statuses
// `{ 0: 'Chưa xuất hàng', 1: 'Đã xuất hàng', '': 'Tất cả' }`.
//
// - `optionEntries(table)` lists a table in the order a screen shows it: keys that are whole
//   numbers written without leading zeros first, rising, then the other keys in the order the
//   table was written (so "Tất cả" under the empty key comes last among numbered statuses).
// - `matchOption(table, value)` finds the entry that a chosen value stands for. The match is
//   loose, on the text of the value: the number 1 chooses the key "1". The entry's `value` is
//   always the key as text, so what comes back from a choice is "1", never 1.
// - `optionLabel(table, value)` is the label of that entry, or undefined for a code the table
//   does not hold; each caller decides what it shows then.
// - `sameOption(a, b)` is the loose comparison itself, for option lists whose records carry an
//   `id` or a `value`.
//
// The comparison is deliberately not JavaScript's `==`: with it the number 0 would also choose
// the empty key "" ("Tất cả"), and both 0 and "" would show as chosen. Null and undefined choose
// nothing.

import { textOrEmpty } from './labels';

export type OptionTable = Readonly<Record<string | number, string>>;

export interface OptionEntry {
  value: string;
  label: string;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The entries of an option table in the order a screen shows them. */
export function optionEntries(table: OptionTable): OptionEntry[] {
  const keys = Object.keys(table);
  const numbered = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...others].map((key) => ({ value: key, label: table[key] }));
}

/** Whether a chosen value stands for a code: compared as text; null and undefined never match. */
export function sameOption(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The entry of the table that `value` chooses, with its key as text, or undefined. */
export function matchOption(table: OptionTable, value: unknown): OptionEntry | undefined {
  if (value === null || value === undefined) return undefined;
  const key = String(value);
  return Object.prototype.hasOwnProperty.call(table, key)
    ? { value: key, label: table[key] }
    : undefined;
}

/** The label that `value` has in the table, or undefined when the table does not hold it. */
export function optionLabel(table: OptionTable, value: unknown): string | undefined {
  return matchOption(table, value)?.label;
}

/**
 * How many of a filter's choices are in force, with `key` about to take `value`: a choice counts
 * when it is not empty, and an order only when it is not the usual "desc".
 */
export function countChoices(
  names: readonly string[],
  values: Readonly<Record<string, unknown>>,
  key?: string,
  value?: unknown,
): number {
  return names.reduce((count, name) => {
    const chosen = name === key ? value : values[name];
    const text = textOrEmpty(chosen);
    return count + (text !== '' && text !== 'desc' ? 1 : 0);
  }, 0);
}
