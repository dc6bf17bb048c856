/*
 * Checks the reading of typed numbers by kind of field, the cleaning of a money field after a
 * keystroke, and the comparison of figures. A reading has one of three states: a number, empty, or
 * refused with a reason. `TABLE` lists the typed texts with a short form of the result, which
 * `reading` expands before comparing.
 */
import {
  BELOW_ZERO,
  compareFigures,
  NOT_A_NUMBER,
  readNumber,
  TOO_LARGE,
  typedMoney,
  type NumberKind,
  type NumberReading,
} from '../numbers';

const DECIMAL_KINDS: NumberKind[] = ['quantity', 'weight', 'size', 'percentage'];
const EVERY_KIND: NumberKind[] = ['money', ...DECIMAL_KINDS, 'count'];

type Expected = number | 'empty' | typeof NOT_A_NUMBER | typeof BELOW_ZERO | typeof TOO_LARGE;

/**
 * Numbers and 'empty' are handled first, so whatever remains must be one of the refusal constants.
 */
const reading = (expected: Expected): NumberReading => {
  if (typeof expected === 'number') return { state: 'number', value: expected };
  if (expected === 'empty') return { state: 'empty' };
  return { state: 'refused', refusal: expected };
};

/**
 * In money, dots and commas group thousands when three digits follow, so '12.500' is 12500. A dot
 * before another number of digits is a decimal point, but a comma never is: '1.25' is read and
 * '12,5' refused. The decimal kinds take either sign as the decimal point, though not both in one
 * text. For all kinds, 15 digits are the most accepted.
 */
const TABLE: [NumberKind, unknown, Expected][] = [
  ['money', '1250000', 1_250_000],
  ['money', '1.250.000', 1_250_000],
  ['money', '1,250,000', 1_250_000],
  ['money', '12.500', 12_500],
  ['money', '1.25', 1.25],
  ['money', '1,250.5', 1_250.5],
  ['money', '1.2.3', NOT_A_NUMBER],
  ['money', '12,5', NOT_A_NUMBER],
  ['money', '1,5', NOT_A_NUMBER],
  ...DECIMAL_KINDS.flatMap((kind): [NumberKind, unknown, Expected][] => [
    [kind, '0,9', 0.9],
    [kind, '0.9', 0.9],
    [kind, '12,5', 12.5],
    [kind, '1.2.3', NOT_A_NUMBER],
    [kind, '1.250,5', NOT_A_NUMBER],
  ]),
  ['count', '12', 12],
  ['count', '1,5', NOT_A_NUMBER],
  ...EVERY_KIND.flatMap((kind): [NumberKind, unknown, Expected][] => [
    [kind, 'abc', NOT_A_NUMBER],
    [kind, '12kg', NOT_A_NUMBER],
    [kind, '-50000', BELOW_ZERO],
    [kind, '9'.repeat(15), 999_999_999_999_999],
    [kind, '9'.repeat(16), TOO_LARGE],
    [kind, '9'.repeat(20), TOO_LARGE],
    [kind, '', 'empty'],
    [kind, '  ', 'empty'],
    [kind, null, 'empty'],
    // What a stepper's buttons give: its minus goes from 0.5 to -0.5.
    [kind, 3, 3],
    [kind, -0.5, BELOW_ZERO],
  ]),
];

test.each(TABLE)('a %s field holding %p reads %p', (kind, typed, expected) => {
  expect(readNumber(typed, kind)).toEqual(reading(expected));
});

// Columns are the text now in the field, what it showed before, and what is kept. Adding 0 to
// '1,250' leaves a misplaced comma that belongs to the field, so 12500 is held. '1,5' after
// '12,500' is more than one character away and is kept as typed.
test.each([
  // The field showed its own grouping; the keystroke is read against it.
  ['1,2500', '1,250', '12500'],
  ['1,25', '1,250', '125'],
  ['1,2590', '1,250', '12590'],
  // Separators the user typed stay, and are judged by the reader.
  ['12,', '12', '12,'],
  ['1,5', '12,500', '1,5'],
  ['1.250.000', '', '1.250.000'],
  ['1,250,000', '10,000', '1,250,000'],
  ['-12,000', '10,000', '-12,000'],
  ['abc', '1,250', 'abc'],
])('typing %p in a money field that showed %p holds %p', (typed, shown, held) => {
  expect(typedMoney(typed, shown)).toBe(held);
});

// Adding binary fractions can leave a sum a hair off 100, which must still count as equal, while
// 99.99 is truly less. Money ignores a difference of 0.4 but not of 1.
test.each([
  [70.1 + 19.8 + 10.1, 100, 'quantity', 0],
  [0.333 + 0.333 + 0.334, 1, 'quantity', 0],
  [99.99, 100, 'quantity', -1],
  [1_000_000.4, 1_000_000, 'money', 0],
  [1_000_001, 1_000_000, 'money', 1],
] as const)('%p compared with %p as a %s is %p', (a, b, kind, sign) => {
  expect(compareFigures(a, b, kind)).toBe(sign);
});
