import { firstRefusal, isNone } from '../../utils/numbers';
import { getAnimalTypeSize, toAnimalTypeSize } from '../../utils/units';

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

/** Whether the weight screen must refuse: a weight that is empty or zero. */
export function hasZeroWeight(rows: HerdDayRow[]): boolean {
  return rows.some((row) => isNone(row.size, 'size') && !herdDayRefusal([row]));
}

/** Why a typed weight or loss is refused, for the screen's notice; or null. */
export function herdDayRefusal(rows: readonly HerdDayRow[]): string | null {
  return firstRefusal(
    rows.flatMap(
      (row) =>
        [
          [row.size, 'size'],
          [row.lost_qty, 'count'],
        ] as const,
    ),
  );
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
    return { ...row, size: toAnimalTypeSize(row.size, animalType, before?.size) };
  });
}
