import { useRef } from 'react';

import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { pickedProductId, type PickedLineFields } from './mealRows';

/** What the product picker puts on a meal screen's route when it answers. */
export interface ProductPickParams {
  product?: PickedLineFields[];
  feedIndex?: number | string | null;
  medicineIndex?: number | string | null;
}

/** The keys of `ProductPickParams`, which are no parameters of the screen's own. */
export const PICK_KEYS = ['product', 'feedIndex', 'medicineIndex'] as const;

/** The picked line and the row it is for. */
export type ProductPick =
  | { kind: 'feed'; line: PickedLineFields; at: number }
  | { kind: 'medicine'; line: PickedLineFields; at: number };

const indexOf = (value: unknown): number | null =>
  value === undefined || value === null || value === '' || !(plainNumber(value) >= 0)
    ? null
    : plainNumber(value);

/** The picked line on the route, a feed's before a medicine's; or null. */
export function productPickOf(params: ProductPickParams | undefined): ProductPick | null {
  const line = Array.isArray(params?.product) ? params.product[0] : undefined;
  if (!line) return null;
  const feedIndex = indexOf(params?.feedIndex);
  if (feedIndex !== null) return { kind: 'feed', line, at: feedIndex };
  const medicineIndex = indexOf(params?.medicineIndex);
  if (medicineIndex !== null) return { kind: 'medicine', line, at: medicineIndex };
  return null;
}

/** Opens the product picker for a feed row or a medicine row of the meal screen `parent`. */
export function pickProduct(
  navigation: { navigate(route: string, params?: object): void },
  parent: string,
  kind: ProductPick['kind'],
  at: number,
): void {
  navigation.navigate('ProductPicker', {
    screenParentName: parent,
    [kind === 'feed' ? 'feedIndex' : 'medicineIndex']: at,
    categoryCode: kind === 'feed' ? 'K000003' : 'K000001',
    // A meal feeds from the store: with the app "invoice", only what it holds.
    isPickerItemOutOfStock: false,
  });
}

/** How a screen's medicine rows hold their product. */
export interface MedicineRows<R> {
  idOf(row: R): unknown;
  blank(): R;
  fill(row: R, line: PickedLineFields): R;
}

/**
 * The medicines with a picked line set in row `at`, a row added when `at` is past the end; null,
 * once the user is told so, when the line's product is listed already.
 */
export function withPickedMedicine<R>(
  rows: readonly R[],
  line: PickedLineFields,
  at: number,
  shape: MedicineRows<R>,
): R[] | null {
  const id = String(pickedProductId(line));
  // A row without a product is no medicine of the line's.
  const listed = rows.some((row) => {
    const held = shape.idOf(row);
    return held !== null && held !== undefined && String(held) === id;
  });
  if (listed) {
    showToast('Thuốc trộn đã tồn tại.');
    return null;
  }
  const all = at >= rows.length ? [...rows, shape.blank()] : rows;
  const place = Math.min(at, all.length - 1);
  return all.map((row, i) => (i === place ? shape.fill(row, line) : row));
}

/**
 * The first step of a meal screen's update handler: an answer `read` finds on the route is
 * applied once, with the screen's own parameters put back in its place. Gives whether an answer
 * stands on the route; the handler then does nothing else.
 */
export function usePickerAnswer<P, A>(
  navigation: { replaceParams(params: object): void },
  own: object,
  read: (params: P | undefined) => A | null,
) {
  const seen = useRef<P | undefined>(undefined);
  return (params: P | undefined, apply: (answer: A) => void): boolean => {
    const fresh = params !== seen.current;
    seen.current = params;
    const answer = read(params);
    if (!answer) return false;
    if (fresh) {
      apply(answer);
      navigation.replaceParams(own);
    }
    return true;
  };
}
