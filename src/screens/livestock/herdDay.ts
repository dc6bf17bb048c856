import { roundNoise } from '../../utils/format';
import { getAnimalTypeSize } from '../../utils/units';

/**
 * One herd's line of a season day, as the loss and the weight screens load it and send it back
 * whole: the loss screen's rows carry `lost_qty`, the weight screen's `gender` and `gender_name`.
 * `size` is grams in the service's rows, display units on screen.
 */
export interface HerdDayRow {
  herd_id: number | string;
  product_name?: string;
  product_image?: string | null;
  name?: string | null;
  date?: string | null;
  current_qty?: number | string | null;
  size?: number | string | null;
  lost_qty?: number | string | null;
  gender?: string | null;
  gender_name?: string | null;
  [key: string]: unknown;
}

export type HerdDayKind = 'loss' | 'weight';

export const ZERO_WEIGHT = 'Không thể nhập cân nặng bằng 0';

/** The rows as the screen shows them: sizes in kg to two decimals, grams for aquaculture. */
export function shownRows(rows: HerdDayRow[], animalType: string): HerdDayRow[] {
  return rows.map((row) => ({ ...row, size: getAnimalTypeSize(row.size, animalType) }));
}

const isNone = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === '' || Number(value) === 0;

/** A size as shown back into grams, a number; a text that is no number goes as it was typed. */
function inGrams(size: HerdDayRow['size'], animalType: string): HerdDayRow['size'] {
  if (isNone(size)) return size;
  const value = Number(size);
  if (!Number.isFinite(value)) return size;
  return animalType === 'aquaculture' ? value : roundNoise(value * 1000);
}

/** Whether the weight screen must refuse: a weight that is zero, empty or no number. */
export function hasZeroWeight(rows: HerdDayRow[]): boolean {
  return rows.some((row) => {
    const value = Number(row.size ?? '');
    return !Number.isFinite(value) || value === 0 || String(row.size ?? '').trim() === '';
  });
}

/**
 * The rows to send: copies of the rows on screen, every size back in grams. A size left as it
 * was shown goes back with the grams it was loaded with, not the rounded figure.
 */
export function rowsToSend(
  rows: HerdDayRow[],
  loaded: HerdDayRow[],
  animalType: string,
): HerdDayRow[] {
  return rows.map((row) => {
    const before = loaded.find((l) => String(l.herd_id) === String(row.herd_id));
    const untouched =
      before !== undefined &&
      String(row.size ?? '') === String(getAnimalTypeSize(before.size, animalType) ?? '');
    return { ...row, size: untouched ? before.size : inGrams(row.size, animalType) };
  });
}
