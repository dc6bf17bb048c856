import { qtyNumber, roundNoise } from '../../utils/format';
import { countedNumber, isNone, typedNumber } from '../../utils/numbers';
import { getAnimalTypeSize, toAnimalTypeSize } from '../../utils/units';

/** The move of part of a herd into another pen's running season, as the form holds it. */
export interface HerdMoveValues {
  id: '';
  herd_id: number | string;
  season_id: number | string;
  to_season_id: number | string | null;
  to_season: { id: number | string | null; name: string };
  date: string;
  total_qty: number | string | null;
  /** Display units: kg, or g for aquaculture. */
  size: number | string | null;
  /** A number, or the grouped text typed. */
  total_price: number | string | null;
  name: string;
  fcr: number | string | null;
  cpk?: number | string | null;
  note: string;
  object_type: 'product';
  unit: 'Con';
  [key: string]: unknown;
}

/** What the move form is opened with (the herd's detail gives all but `pond_id`). */
export interface HerdMoveParams {
  season_id?: number | string;
  herd_id?: number | string;
  herd_name?: string | null;
  animal_type?: string;
  item_name?: string;
  animal_name?: string;
  gender_name?: string | null;
  date?: string;
  cpk?: number | string | null;
  fcr?: number | string | null;
  current_qty?: number | string | null;
  /** Grams. */
  current_size?: number | string | null;
  pond_id?: number | string | null;
}

/** The season figures the form reads for a herd on a day; `current_size` in display units. */
export interface MoveFigures {
  cpk?: number | string | null;
  fcr?: number | string | null;
  current_size?: number | string | null;
}

/**
 * The cost carried with the animals: heads × weight in kg × the season's cost per kg; 0
 * without a cost per kg. The size is in display units (grams for aquaculture); a head count or a
 * size refused by the number rules counts 0 until it is mended (its field says why).
 */
export function moveCost(qty: unknown, size: unknown, cpk: unknown, animalType: string): number {
  const shown = countedNumber(size, 'size');
  const kg = animalType === 'aquaculture' ? shown / 1000 : shown;
  return roundNoise(countedNumber(qty, 'count') * kg * qtyNumber(cpk as number | string));
}

/** The form as it opens: the herd's animals and weight now, their cost at the pen page's rate. */
export function startMoveValues(params: HerdMoveParams, today: string): HerdMoveValues {
  const animalType = String(params.animal_type ?? '');
  const size = getAnimalTypeSize(params.current_size ?? '', animalType) ?? '';
  const qty = params.current_qty ?? '';
  return {
    id: '',
    herd_id: params.herd_id ?? '',
    season_id: params.season_id ?? '',
    to_season_id: null,
    to_season: { id: null, name: '' },
    date: today,
    total_qty: qty,
    size,
    total_price: moveCost(qty, size, params.cpk ?? 0, animalType),
    name: '',
    fcr: params.fcr ?? '',
    note: `Từ ${params.item_name ?? ''}`,
    object_type: 'product',
    unit: 'Con',
  };
}

/** The figures of the move date: its cost per kg, FCR and weight, the cost worked out again. */
export function withFigures(
  values: HerdMoveValues,
  figures: MoveFigures,
  date: string,
  animalType: string,
): HerdMoveValues {
  const size = figures.current_size ?? '';
  return {
    ...values,
    cpk: figures.cpk,
    fcr: figures.fcr ?? '',
    size,
    total_price: moveCost(values.total_qty, size, figures.cpk, animalType),
    date,
  };
}

/** Leaving the quantity or the weight: the cost follows them at the pen page's rate, if any. */
export function withBlurCost(
  values: HerdMoveValues,
  routeCpk: unknown,
  animalType: string,
): HerdMoveValues {
  if (
    qtyNumber(routeCpk as number | string) === 0 ||
    isNone(values.size, 'size') ||
    isNone(values.total_qty, 'count')
  ) {
    return values;
  }
  return { ...values, total_price: moveCost(values.total_qty, values.size, routeCpk, animalType) };
}

/** A pen picked as the target; the source pen's own season is refused (null). */
export function withTarget(
  values: HerdMoveValues,
  pen: { season_current_id?: number | string | null; name?: string | null },
): HerdMoveValues | null {
  if (String(pen.season_current_id) === String(values.season_id)) return null;
  const id = pen.season_current_id ?? null;
  return { ...values, to_season: { id, name: String(pen.name ?? '') }, to_season_id: id };
}

/**
 * What `herd-move` is sent: a copy of the values, the size in grams and the cost a number (null
 * for none). A size still as it opened goes with the herd's own grams, not the rounded figure.
 */
export function moveBody(
  values: HerdMoveValues,
  animalType: string,
  opened: { shown: unknown; grams: unknown } | null,
): HerdMoveValues {
  const grams = opened?.grams as HerdMoveValues['size'] | undefined;
  const size = toAnimalTypeSize(values.size, animalType, grams) ?? values.size;
  const price = typedNumber(values.total_price, 'money', null);
  return { ...values, size, total_price: price || null };
}
