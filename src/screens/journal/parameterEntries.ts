import { firstRefusal, plainNumber, typedNumber, type NumberKind } from '../../utils/numbers';
import { getAnimalTypeSize, getAnimalTypeUnit, toAnimalTypeSize } from '../../utils/units';

/** One parameter of a pen's form, as the service lists it. */
export interface ParameterEntry {
  id?: number | string | null;
  name: string;
  label?: string;
  value?: unknown;
  type?: string;
  param_index_id?: number | string | null;
  param_option_id?: number | string | null;
  color?: string | null;
  rating?: number | string | null;
  /** On the "weight" entry: how many herds the season holds. */
  herds_count?: number | string | null;
}

/** How an entry is drawn. */
export type EntryField = 'loss' | 'herdSize' | 'options' | 'image' | 'text';

export function fieldOf(entry: ParameterEntry): EntryField {
  if (entry.name === 'loss_qty') return 'loss';
  if (entry.name === 'weight' && plainNumber(entry.herds_count) > 1) return 'herdSize';
  if (entry.type === 'options') return 'options';
  if (entry.type === 'image') return 'image';
  return 'text';
}

/** The rules a typed entry is read by: the weight, a decimal figure, a whole one; none for text. */
export function entryKind(entry: ParameterEntry): NumberKind | null {
  if (fieldOf(entry) !== 'text') return null;
  if (entry.name === 'weight') return 'weight';
  if (entry.type === 'float') return 'quantity';
  return entry.type === 'int' ? 'count' : null;
}

/** Whether a typed entry's value is refused; the save waits while one is. */
export function entriesRefusal(values: Record<string, unknown>): string | null {
  const data = Array.isArray(values.data) ? (values.data as ParameterEntry[]) : [];
  return firstRefusal(
    data.flatMap((entry) => {
      const kind = entryKind(entry);
      return kind ? [[values[entry.name], kind] as const] : [];
    }),
  );
}

/** The weight as the form shows it: grams for aquaculture, else kilograms. */
export function shownWeight(grams: unknown, animalType: string): unknown {
  if (grams === undefined || grams === null || grams === '') return grams;
  return getAnimalTypeSize(grams as number, animalType);
}

/**
 * The form's values and entries of a load: each entry's value under its name, the weight in
 * display units with its unit in the label.
 */
export function loadedValues(entries: ParameterEntry[], animalType: string) {
  const values: Record<string, unknown> = {};
  const data = entries.map((entry) => {
    if (entry.name !== 'weight') {
      values[entry.name] = entry.value;
      return entry;
    }
    values.weight = shownWeight(entry.value, animalType);
    return { ...entry, label: `${entry.label ?? ''}(${getAnimalTypeUnit(animalType)})` };
  });
  return { ...values, data };
}

/**
 * The entries to store: each takes its field's value, a typed figure as the number it reads, the
 * weight back in grams. A weight left as it was shown goes back with the grams it was loaded
 * with, not the rounded figure.
 */
export function entriesToStore(
  values: Record<string, unknown>,
  animalType: string,
): ParameterEntry[] {
  const data = Array.isArray(values.data) ? (values.data as ParameterEntry[]) : [];
  return data.map((entry) => {
    if (!Object.prototype.hasOwnProperty.call(values, entry.name)) return entry;
    const value = values[entry.name];
    const kind = entryKind(entry);
    if (entry.name === 'weight') {
      const typed = value as number | string | null;
      return { ...entry, value: toAnimalTypeSize(typed, animalType, entry.value as number) };
    }
    return { ...entry, value: kind ? typedNumber(value, kind, value) : value };
  });
}
