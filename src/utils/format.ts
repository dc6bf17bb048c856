import { readNumber, typedMoney } from './numbers';
import { currency } from './tables';

// en-US gives exactly the money format of the service: "," between thousands, no decimals.
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

type Numberish = number | string | null | undefined;

/**
 * Reads a money figure of the service, or a text the app grouped itself ("1,500,000"); an empty
 * or unreadable value gives 0. A typed amount is read by `readNumber` of ./numbers instead.
 */
export function fromPriceNumber(value: Numberish): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.replace(/,/g, '').trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Money without the symbol: whole number, thousands grouped ("1,500,000"). */
export function toPriceNumber(value: Numberish): string {
  // Round first so halves go up the same way everywhere, and "-0" never shows.
  const whole = Math.round(fromPriceNumber(value)) || 0;
  return grouped.format(whole);
}

/**
 * What a money field shows while typed: the amount regrouped, nothing while it is empty, and a
 * text the money rules refuse as it was typed, so the user sees what the field's refusal is about.
 */
export function toPriceInput(value: Numberish): string {
  if (typeof value === 'number') return toPriceNumber(value);
  const reading = readNumber(value, 'money');
  if (reading.state === 'number') return toPriceNumber(reading.value);
  return reading.state === 'empty' ? '' : String(value);
}

/**
 * What a money field regrouped at every keystroke holds after one: `text` is the box's new text,
 * `shown` what the box showed before it (whose commas are the field's own).
 */
export function retypedPriceInput(text: string | null | undefined, shown: string): string {
  return toPriceInput(typedMoney(text, shown));
}

/**
 * What a money field that holds its figure as a number keeps of a keystroke: the number, "" once
 * emptied, or the text as typed while the money rules refuse it. `held` is what it held before.
 */
export function typedPrice(text: string | null | undefined, held: Numberish): number | string {
  const typed = typedMoney(text, toPriceInput(held));
  const reading = readNumber(typed, 'money');
  if (reading.state === 'number') return reading.value;
  return reading.state === 'empty' ? '' : typed;
}

/** The money text shown everywhere: "1,500,000đ". */
export function toCurrency(value: Numberish): string {
  return `${toPriceNumber(value)}${currency.symbol}`;
}

/**
 * Head counts and feed weights: four characters of whole part fit a row as they are,
 * longer ones are grouped. The sign counts, so -1000 is grouped and 9999 is not.
 */
export function toFormatBigNumber(value: Numberish): number | string {
  if (!value) return 0;
  const n = fromPriceNumber(value);
  const wholePart = String(n).split('.')[0];
  return wholePart.length > 4 ? toPriceNumber(n) : value;
}

/** Rounds to 2 decimals on the floating-point product, so 1.005 gives 1. */
export function toFloat(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Drops the binary tail of a product or a sum, so cutting to whole dong never loses one. */
export function roundNoise(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // 1.15 × 100 is 114.99999999999999; fifteen significant digits are what a double holds exactly.
  return Number(value.toPrecision(15)) || 0;
}

/**
 * A figure the app or the service holds (an id, a count, a computed total) as a number; empty or
 * unreadable gives 0. What a user typed is read by `readNumber` of ./numbers instead.
 */
export function qtyNumber(qty: Numberish): number {
  if (qty === null || qty === undefined || qty === '') return 0;
  const n = Number(qty);
  return Number.isFinite(n) ? n : 0;
}
