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
  if (entry.name === 'weight' && Number(entry.herds_count) > 1) return 'herdSize';
  if (entry.type === 'options') return 'options';
  if (entry.type === 'image') return 'image';
  return 'text';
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
 * The entries to store: each takes its field's value, the weight back in grams. A weight left as
 * it was shown goes back with the grams it was loaded with, not the rounded figure.
 */
export function entriesToStore(
  values: Record<string, unknown>,
  animalType: string,
): ParameterEntry[] {
  const data = Array.isArray(values.data) ? (values.data as ParameterEntry[]) : [];
  return data.map((entry) => {
    if (!Object.prototype.hasOwnProperty.call(values, entry.name)) return entry;
    const value = values[entry.name];
    if (entry.name !== 'weight') return { ...entry, value };
    if (String(value ?? '') === String(shownWeight(entry.value, animalType) ?? '')) return entry;
    return { ...entry, value: toAnimalTypeSize(value as number | string | null, animalType) };
  });
}
