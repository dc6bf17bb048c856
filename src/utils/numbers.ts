import * as Yup from 'yup';

/**
 * Every number a user types is read here, by the kind of figure its field holds, with one table
 * of rules. A text the rules refuse is never turned into 0, null or NaN: it stays as typed, its
 * field says why, and the form holds its save back until it is mended.
 */

export type NumberKind = 'money' | 'quantity' | 'weight' | 'size' | 'percentage' | 'count';

export const NOT_A_NUMBER = 'Vui lòng nhập một số';
export const BELOW_ZERO = 'Không được nhỏ hơn 0';
export const TOO_LARGE = 'Số quá lớn';

export type NumberRefusal = typeof NOT_A_NUMBER | typeof BELOW_ZERO | typeof TOO_LARGE;

interface KindRule {
  /** A "." or "," followed by exactly three digits, each time, groups thousands. */
  grouping: boolean;
  /** The marks a fraction may be typed with; none for whole numbers. */
  decimalMarks: readonly string[];
  /** The decimals two figures of the kind are compared at (whole dong, grams, tenths of a %). */
  precision: number;
}

/**
 * The rules by kind. Money is written the way the app shows it ("1,250,000") or the Vietnamese
 * way ("1.250.000"); its decimals take a "." alone, so "12,5" is refused rather than read as 125.
 * Quantities take either decimal mark ("0,9" and "0.9"), once.
 */
export const NUMBER_RULES: Readonly<Record<NumberKind, KindRule>> = {
  money: { grouping: true, decimalMarks: ['.'], precision: 0 },
  quantity: { grouping: false, decimalMarks: [',', '.'], precision: 3 },
  weight: { grouping: false, decimalMarks: [',', '.'], precision: 3 },
  size: { grouping: false, decimalMarks: [',', '.'], precision: 3 },
  percentage: { grouping: false, decimalMarks: [',', '.'], precision: 1 },
  count: { grouping: false, decimalMarks: [], precision: 0 },
};

/** A double holds fifteen significant digits exactly; a longer figure would change silently. */
const MOST_DIGITS = 15;

export type NumberReading =
  | { state: 'number'; value: number }
  | { state: 'empty' }
  | { state: 'refused'; refusal: NumberRefusal };

const refused = (refusal: NumberRefusal): NumberReading => ({ state: 'refused', refusal });

/** Digits and marks only, the marks each between or after digits: "1.250.000", "0,9", "12.". */
function unsignedValue(text: string, rule: KindRule): number | null {
  if (!/^[\d.,]*\d[\d.,]*$/.test(text)) return null;
  const parts = text.split(/[.,]/);
  const marks = text.replace(/\d/g, '');
  if (marks === '') return Number(text);
  const [head, ...rest] = parts;
  const grouped =
    rule.grouping &&
    head !== '' &&
    new Set(marks).size === 1 &&
    rest.every((group) => group.length === 3);
  if (grouped) return Number(parts.join(''));
  // Otherwise the last mark may start the decimals; with grouping, the marks before it are the
  // thousands of the app's own format ("1,250.5").
  const mark = marks[marks.length - 1];
  if (!rule.decimalMarks.includes(mark)) return null;
  const whole = parts.slice(0, -1);
  const decimals = parts[parts.length - 1];
  if (whole.length > 1) {
    const groups = whole.slice(1);
    const thousands = rule.grouping && marks.slice(0, -1) === ','.repeat(groups.length);
    if (!thousands || whole[0] === '' || !groups.every((group) => group.length === 3)) {
      return null;
    }
  }
  return Number(`${whole.join('') || '0'}.${decimals || '0'}`);
}

/** Reads what a field of a kind holds: a typed text, or a number from a stepper or a load. */
export function readNumber(typed: unknown, kind: NumberKind): NumberReading {
  const rule = NUMBER_RULES[kind];
  if (typed === null || typed === undefined) return { state: 'empty' };
  if (typeof typed === 'number') {
    if (!Number.isFinite(typed)) return refused(NOT_A_NUMBER);
    if (typed < 0) return refused(BELOW_ZERO);
    if (rule.decimalMarks.length === 0 && !Number.isInteger(typed)) return refused(NOT_A_NUMBER);
    if (Math.abs(typed) >= 10 ** MOST_DIGITS) return refused(TOO_LARGE);
    return { state: 'number', value: typed };
  }
  if (typeof typed !== 'string') return refused(NOT_A_NUMBER);
  const text = typed.trim();
  if (text === '') return { state: 'empty' };
  const negative = text.startsWith('-');
  const value = unsignedValue(negative ? text.slice(1).trim() : text, rule);
  if (value === null) return refused(NOT_A_NUMBER);
  if (negative) return refused(BELOW_ZERO);
  if (text.replace(/\D/g, '').length > MOST_DIGITS) return refused(TOO_LARGE);
  return { state: 'number', value };
}

/** Why a field's text is refused, or null while it reads as a number or is empty. */
export function numberRefusal(typed: unknown, kind: NumberKind): NumberRefusal | null {
  const reading = readNumber(typed, kind);
  return reading.state === 'refused' ? reading.refusal : null;
}

/** Whether a message is one of the refusals of this module. */
export function isNumberRefusal(message: unknown): message is NumberRefusal {
  return message === NOT_A_NUMBER || message === BELOW_ZERO || message === TOO_LARGE;
}

/** The first refusal among fields without an error display of their own, or null. */
export function firstRefusal(
  fields: Iterable<readonly [typed: unknown, kind: NumberKind]>,
): NumberRefusal | null {
  for (const [typed, kind] of fields) {
    const refusal = numberRefusal(typed, kind);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * What a form sends for a field: its number, or `empty` where the field holds nothing (each form
 * says what an empty field stands for). A refused text comes back as it was typed; no form sends
 * it, since its save waits while a refusal shows.
 */
export function typedNumber<E>(typed: unknown, kind: NumberKind, empty: E): number | E {
  const reading = readNumber(typed, kind);
  if (reading.state === 'number') return reading.value;
  if (reading.state === 'empty') return empty;
  return typed as E;
}

/**
 * What a quantity field keeps of a keystroke: a readable text with its decimal comma made a point
 * ("0,9" keeps "0.9", "1." stays while the decimals are typed), a stepper's number as it is, and a
 * refused text as typed, for the field to show what its refusal is about.
 */
export function keptQuantity(
  typed: number | string | null | undefined,
  kind: NumberKind = 'quantity',
) {
  if (typeof typed !== 'string') return typed ?? '';
  return readNumber(typed, kind).state === 'number' ? typed.trim().replace(',', '.') : typed;
}

/**
 * What a field counts for in the figures a form shows while it is being filled: its number, or 0
 * while it is empty or refused (the field then says why, and the save waits).
 */
export function countedNumber(typed: unknown, kind: NumberKind): number {
  const reading = readNumber(typed, kind);
  return reading.state === 'number' ? reading.value : 0;
}

/** Whether a field counts for nothing in those figures: empty, zero, or refused. */
export function isNone(typed: unknown, kind: NumberKind): boolean {
  return countedNumber(typed, kind) === 0;
}

/** A figure rounded to its kind's precision, without the binary tail of sums (70.1 + 19.8 + 10.1). */
export function roundToKind(value: number, kind: NumberKind): number {
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** NUMBER_RULES[kind].precision;
  const exact = Number(value.toPrecision(MOST_DIGITS));
  return Math.round(exact * scale) / scale || 0;
}

/**
 * Compares a sum with a target or a total at the precision of their kind: below 0 when `a` is
 * less, 0 when they are the same figure, above 0 when `a` is more.
 */
export function compareFigures(a: number, b: number, kind: NumberKind): number {
  return Math.sign(roundToKind(a, kind) - roundToKind(b, kind));
}

/**
 * The text a money field holds after a keystroke. The field shows its figure regrouped
 * ("1,250"), so the commas of what it showed are its own: "1,250" and a "0" typed after it make
 * "12500", not a refused "1,2500". A text that reads as it stands, and one that the field's own
 * commas do not explain, stay as typed, for the reader to judge.
 */
export function typedMoney(text: string | null | undefined, shown: string): string {
  const next = text ?? '';
  if (readNumber(next, 'money').state !== 'refused') return next;
  if (!/^\d{1,3}(,\d{3})+$/.test(shown)) return next;
  // What is left of the shown text on either side of the edit keeps its place; its commas go.
  let start = 0;
  while (start < next.length && start < shown.length && next[start] === shown[start]) start += 1;
  let end = 0;
  while (
    end < next.length - start &&
    end < shown.length - start &&
    next[next.length - 1 - end] === shown[shown.length - 1 - end]
  ) {
    end += 1;
  }
  const own = (part: string) => part.replace(/,/g, '');
  const edited =
    own(next.slice(0, start)) +
    next.slice(start, next.length - end) +
    own(next.slice(next.length - end));
  return readNumber(edited, 'money').state === 'number' ? edited : next;
}

/**
 * The rule of a form field holding a typed number, for a form's schema: a refusal of the module
 * is the field's message, and an empty field gives `required` when the field must be filled.
 */
export function numberField(kind: NumberKind, required?: string) {
  return Yup.mixed().test('typed-number', function check(value) {
    const reading = readNumber(value, kind);
    if (reading.state === 'refused') return this.createError({ message: reading.refusal });
    if (reading.state === 'empty' && required) return this.createError({ message: required });
    return true;
  });
}

/**
 * A number the app or the service wrote (an id, a flag, a count of an answer, a list index, the
 * digits of a time the picker gave), read as JavaScript reads it. Never a text a user typed:
 * those go through `readNumber`.
 */
export function plainNumber(value: unknown): number {
  return Number(value);
}
