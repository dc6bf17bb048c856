import { currency } from './tables';

// en-US gives exactly the money format of the service: "," between thousands, no decimals.
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

type Numberish = number | string | null | undefined;

/**
 * Reads a number that may come from the service or from a money field (with "," groups);
 * an empty or unreadable value gives 0.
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

/** What a money field shows while typed: the amount regrouped, nothing while it is empty. */
export function toPriceInput(value: Numberish): string {
  if (value === null || value === undefined || String(value).trim() === '') return '';
  return toPriceNumber(value);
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

/** A quantity as a number: the typed text read as is, an empty or unreadable one 0. */
export function qtyNumber(qty: Numberish): number {
  if (qty === null || qty === undefined || qty === '') return 0;
  const n = Number(qty);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A typed quantity: in a text longer than one character the first "," becomes "." ("2,5" is
 * "2.5"); a text that is then no number is ""; the stepper's numbers pass as they are.
 */
export function readQtyText(value: number | string | null | undefined): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  const text = String(value ?? '');
  const read = text.length > 1 ? text.replace(',', '.') : text;
  return read.trim() !== '' && Number.isFinite(Number(read)) ? read : '';
}

/**
 * A typed unit price: the first "-" is dropped (a price is never negative), "," groups
 * thousands, "." marks the decimals and every other character is ignored; a text without any
 * digit is no price at all, "".
 */
export function readPriceText(text: string | null | undefined): number | '' {
  const typed = String(text ?? '').replace('-', '');
  const point = typed.indexOf('.');
  const digits = (part: string) => part.replace(/\D/g, '');
  const whole = digits(point < 0 ? typed : typed.slice(0, point));
  const decimals = point < 0 ? '' : digits(typed.slice(point + 1));
  if (!whole && !decimals) return '';
  return Number(`${whole || '0'}.${decimals || '0'}`);
}
