/*
 * Checks the helpers that turn a table of codes and labels into a list of choices and find the
 * choice for a held value. Codes may arrive as numbers or text, while object keys are text, so
 * matching is done on the text form.
 */
import { matchOption, optionEntries, optionLabel, sameOption } from '../options';

/**
 * The keys 0 and 1 become '0' and '1', and JavaScript lists whole-number keys first and rising,
 * whatever order they were written in.
 */
const stock = { 0: 'Chưa xuất hàng', 1: 'Đã xuất hàng', '': 'Tất cả' } as const;

describe('optionEntries', () => {
  test('numbered keys come first and rising, the empty key last', () => {
    expect(optionEntries(stock)).toEqual([
      { value: '0', label: 'Chưa xuất hàng' },
      { value: '1', label: 'Đã xuất hàng' },
      { value: '', label: 'Tất cả' },
    ]);
  });

  // With no numbered keys the empty key has no special place: written first, it stays first.
  test('other keys keep the order they were written in', () => {
    expect(
      optionEntries({ '': 'Tất cả', stock: 'Đơn bán từ kho', livestock: 'Đơn thu hoạch' }),
    ).toEqual([
      { value: '', label: 'Tất cả' },
      { value: 'stock', label: 'Đơn bán từ kho' },
      { value: 'livestock', label: 'Đơn thu hoạch' },
    ]);
  });

  test('numbers rise by value, not as text, and a leading zero is not a whole number', () => {
    // '07' is an ordinary text key, so it follows 'b' as written, while 2 comes before 10 although
    // '10' sorts first as text.
    const table = { b: 'B', 10: 'ten', 2: 'two', '07': 'seven' };
    expect(optionEntries(table).map((e) => e.value)).toEqual(['2', '10', 'b', '07']);
  });
});

describe('matchOption', () => {
  test.each([
    [1, '1', 'Đã xuất hàng'],
    ['1', '1', 'Đã xuất hàng'],
    [0, '0', 'Chưa xuất hàng'],
    ['', '', 'Tất cả'],
  ])('%p chooses the key %p', (value, key, label) => {
    expect(matchOption(stock, value)).toEqual({ value: key, label });
  });

  test('the choice comes back as text', () => {
    expect(typeof matchOption(stock, 1)?.value).toBe('string');
  });

  test.each([null, undefined, 2, 'x'])('%p chooses nothing', (value) => {
    expect(matchOption(stock, value)).toBeUndefined();
  });

  // Loose comparison in JavaScript holds 0 equal to empty text, which would pick 'Tất cả' for a
  // real code of 0.
  test('the number 0 does not choose the empty key', () => {
    expect(matchOption({ '': 'Tất cả' }, 0)).toBeUndefined();
  });
});

describe('optionLabel', () => {
  test('gives the label of a held code', () => {
    expect(optionLabel(stock, 0)).toBe('Chưa xuất hàng');
  });

  test('a code the table does not hold has no label', () => {
    expect(optionLabel(stock, 7)).toBeUndefined();
  });
});

describe('sameOption', () => {
  // Null and undefined match nothing, not even each other or themselves, so an unset value never
  // looks chosen.
  test.each([
    [1, '1', true],
    ['a', 'a', true],
    [0, '', false],
    [null, '', false],
    [undefined, undefined, false],
    [2, 1, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameOption(a, b)).toBe(expected);
  });
});
