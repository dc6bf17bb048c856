/*
 * Checks how amounts are turned into grouped text, read back from it, and rounded. Many rows pin
 * down what missing, empty or unreadable input gives, since that differs from one function to the
 * next.
 */
import {
  fromPriceNumber,
  toCurrency,
  toFloat,
  toFormatBigNumber,
  toPriceInput,
  toPriceNumber,
} from '../format';

describe('money', () => {
  // Missing amounts count as zero, and fractions are rounded to whole đồng: 1234.5 shows as
  // 1,235đ.
  test.each([
    [null, '0đ'],
    [undefined, '0đ'],
    [0, '0đ'],
    [1500000, '1,500,000đ'],
    [999, '999đ'],
    [-25000, '-25,000đ'],
    [1234.5, '1,235đ'],
  ])('toCurrency(%p) is %p', (value, text) => {
    expect(toCurrency(value)).toBe(text);
  });

  // The second pass reads the text made by the first, so commas must be taken as grouping:
  // '1,500,000' is 1500000 again, not 1.5.
  test.each([1500000, 0, 42, 1000, -1000, 987654321])(
    'formatting the grouped text of %p gives it back unchanged',
    (n) => {
      const once = toPriceNumber(n);
      expect(toPriceNumber(once)).toBe(once);
    },
  );

  // -0.4 rounds to negative zero, which must show without a minus sign.
  test.each([
    ['1,500,000', '1,500,000'],
    ['1500000', '1,500,000'],
    [' 2500 ', '2,500'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [-0.4, '0'],
  ])('toPriceNumber(%p) is %p', (value, text) => {
    expect(toPriceNumber(value)).toBe(text);
  });

  // An empty field counts as 0 in sums but stays empty on screen.
  test.each([
    ['350,000', 350000, '350,000'],
    ['3500000', 3500000, '3,500,000'],
    ['', 0, ''],
    [null, 0, ''],
    // A text the money rules refuse is shown as typed, for its field to say why.
    ['abc', 0, 'abc'],
    [12500, 12500, '12,500'],
  ])('a money field holding %p stands for %p and shows %p', (value, n, shown) => {
    expect(fromPriceNumber(value)).toBe(n);
    expect(toPriceInput(value)).toBe(shown);
  });
});

describe('toFormatBigNumber', () => {
  test.each([0, null, undefined, ''])('the falsy value %p gives the number 0', (value) => {
    expect(toFormatBigNumber(value)).toBe(0);
  });

  // The type of the result depends on the value: 9999 comes back as a number, 12345 as the text
  // '12,345'.
  test.each([1000, 9999, 1234.56, -999, 12])('%p keeps its value unchanged', (n) => {
    expect(toFormatBigNumber(n)).toBe(n);
  });

  test.each([
    [12345, '12,345'],
    [-1000, '-1,000'],
    [1000000, '1,000,000'],
    ['12345', '12,345'],
  ])('%p is grouped as %p', (value, text) => {
    expect(toFormatBigNumber(value)).toBe(text);
  });
});

describe('toFloat', () => {
  // Rounds to two decimals and returns a number, so 2.5 does not become '2.50'.
  test.each([
    [1.005, 1], // 1.005 * 100 is just below 100.5
    [1.235, 1.24],
    [2.5, 2.5],
    [1.499, 1.5],
    [-1.005, -1],
  ])('toFloat(%p) is %p', (value, rounded) => {
    expect(toFloat(value)).toBe(rounded);
  });
});
