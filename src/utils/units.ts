import { roundNoise, toFloat } from './format';
import { readNumber } from './numbers';
import { weightUnitsObject } from './tables';

/** The unit feeds are counted in. */
export function toLargeUnitId(unit: string): string {
  if (unit === 'g') return 'kg';
  if (unit === 'ml') return 'l';
  return unit;
}

/** The unit medicines are counted in. */
export function toSmallUnitId(unit: string): string {
  if (unit === 'kg') return 'g';
  if (unit === 'l') return 'ml';
  return unit;
}

export type UnitCase = 'capitalize' | 'lowercase';

export function toLargeUnit(unit: string, mode: UnitCase | string = 'capitalize'): string {
  const capital = mode === 'capitalize';
  if (unit === 'g' || unit === 'kg') return capital ? 'Kg' : 'kg';
  if (unit === 'ml' || unit === 'l') return capital ? 'Lit' : 'lit';
  return unit;
}

export function toUnitLabel(unit: string): string {
  return Object.prototype.hasOwnProperty.call(weightUnitsObject, unit)
    ? weightUnitsObject[unit as keyof typeof weightUnitsObject]
    : unit;
}

export interface ProductQtySource {
  weight_unit: string;
  qty_in_kg?: number | string | null;
  stock_qty?: number | string | null;
}

/** A product's stock with its unit, "12Kg": weighed goods in kg or lit, others as counted. */
export function toProductQty(product: ProductQtySource): string {
  const unit =
    product.weight_unit === 'g' ? 'kg' : product.weight_unit === 'ml' ? 'lit' : product.weight_unit;
  const qty = unit === 'kg' || unit === 'lit' ? product.qty_in_kg : product.stock_qty;
  return `${qty ?? 0}${toUnitLabel(unit)}`;
}

type Size = number | string | null | undefined;

/** Fish are weighed in grams, every other animal in kilograms. */
export function getAnimalTypeUnit(animalType: string | null | undefined): 'g' | 'kg' {
  return animalType === 'aquaculture' ? 'g' : 'kg';
}

/** A size from the service (grams) as the screen shows it. */
export function getAnimalTypeSize(size: Size, animalType: string | null | undefined): Size {
  if (!size || animalType === 'aquaculture') return size;
  return toFloat(Number(size) / 1000);
}

/**
 * A size as typed back into the grams the service keeps: kilograms times 1000, fish as typed,
 * in grams. A size left as it was shown goes back with the grams it was loaded with (875 g shows
 * 0.88 and goes back 875, not 880). An empty size, and a text the size rules refuse, go back as
 * they are: no form sends a refused one, as its save waits.
 */
export function toAnimalTypeSize(
  size: Size,
  animalType: string | null | undefined,
  loadedGrams?: Size,
): Size {
  const reading = readNumber(size, 'size');
  if (reading.state !== 'number') return size;
  const loaded = readNumber(loadedGrams, 'size');
  if (loaded.state === 'number' && reading.value === getAnimalTypeSize(loaded.value, animalType)) {
    return loaded.value;
  }
  if (animalType === 'aquaculture') return reading.value;
  return roundNoise(reading.value * 1000);
}

const EGGS_PER_TRAY = 30;

/** An egg count in trays of 30 and the eggs left over: "2 Khay 1 Quả". */
export function toEggTrayQty(eggs: number | null | undefined): string {
  const n = Number(eggs) || 0;
  if (n <= 0) return `${n} Quả`;
  const trays = Math.floor(n / EGGS_PER_TRAY);
  const rest = Math.round((n / EGGS_PER_TRAY - trays) * EGGS_PER_TRAY);
  if (trays === 0) return `${rest} Quả`;
  return rest === 0 ? `${trays} Khay` : `${trays} Khay ${rest} Quả`;
}

/**
 * How much of a medicine a whole meal takes: its amount per kg of feed times the meal's kg. All
 * the decimals the product has are kept; only the noise of binary fractions is dropped, so
 * 0.1 × 3 gives 0.3 and not 0.30000000000000004.
 */
export function medicineAmount(
  qtyPerKg: number | string | null | undefined,
  totalWeight: number | string | null | undefined,
): number {
  return Number((Number(qtyPerKg ?? 0) * Number(totalWeight ?? 0)).toPrecision(12));
}
