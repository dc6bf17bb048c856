/*
 * Checks the Vietnamese words chosen for stock states and farm areas, the thinning of crowded
 * chart labels, and the `wait` delay. Most cases are tables that pair inputs with the exact text
 * or positions expected.
 */
import { getCustomLabels } from '../chart';
import {
  capitalizeFirstLetter,
  getAreaItemName,
  getAreaItemVolume,
  getStockStatus,
  toAreaItemName,
} from '../labels';
import { wait } from '../wait';

describe('getStockStatus', () => {
  // The same code reads differently by kind: for type 'stock', 1 is 'Đã nhập kho' on an invoice
  // but 'Đã xuất hàng' on an order. Codes match as number or text, and null, empty or unknown ones
  // give undefined.
  test.each([
    ['invoice', 'livestock', 0, 'Thu hoạch về kho'],
    ['invoice', 'stock', 1, 'Đã nhập kho'],
    ['invoice', 'stock', 0, 'Chưa xuất hàng'],
    ['order', 'stock', 0, 'Chưa xuất hàng'],
    ['order', 'livestock', 1, 'Đã xuất hàng'],
    ['order', 'stock', '1', 'Đã xuất hàng'],
    ['order', 'stock', null, undefined],
    ['order', 'stock', '', undefined], // never the filter's "Tất cả"
    ['order', 'stock', 5, undefined],
  ])('%p of type %p with is_stock %p shows %p', (kind, type, isStock, label) => {
    expect(getStockStatus(kind, type, isStock)).toBe(label);
  });
});

describe('area words', () => {
  // Only 'aquaculture' is measured by volume. For 'total' or no kind, the first function names
  // both places, 'ao/chuồng', while the short name settles on 'chuồng'.
  test.each([
    ['aquaculture', 'ao', 'ao', 'Thể tích'],
    ['animal', 'chuồng', 'chuồng', 'Diện tích'],
    ['poultry', 'chuồng', 'chuồng', 'Diện tích'],
    ['total', 'ao/chuồng', 'chuồng', 'Diện tích'],
    [undefined, 'ao/chuồng', 'chuồng', 'Diện tích'],
  ])('%p: %p, %p, %p', (kind, itemName, shortName, volume) => {
    expect(toAreaItemName(kind)).toBe(itemName);
    expect(getAreaItemName(kind)).toBe(shortName);
    expect(getAreaItemVolume(kind)).toBe(volume);
  });
});

// The first letter may lie outside ASCII, as 'đ' does, and empty text stays empty.
test.each([
  ['customer', 'Customer'],
  ['đơn hàng', 'Đơn hàng'],
  ['', ''],
])('capitalizeFirstLetter(%p) is %p', (text, result) => {
  expect(capitalizeFirstLetter(text)).toBe(result);
});

describe('getCustomLabels', () => {
  const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);
  // Dropped labels are blanked, not removed, so the chart keeps one entry per point; this lists
  // the positions that still have text.
  const kept = (result: string[]) => result.flatMap((label, i) => (label === '' ? [] : [i]));

  // Arguments are the most labels shown in full, then the small and the large step. With 15, all
  // 15 labels stay, 16 to 21 keep every second one, and 22 keeps every third. A step of 1 drops
  // nothing, as in the row with 16 labels and steps 1 and 2.
  test.each([
    [15, [15], Array.from({ length: 15 }, (_, i) => i)],
    [16, [15], [0, 2, 4, 6, 8, 10, 12, 14]],
    [21, [15], [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
    [22, [15], [0, 3, 6, 9, 12, 15, 18, 21]],
    [16, [15, 1, 2], Array.from({ length: 16 }, (_, i) => i)],
    [22, [15, 1, 2], Array.from({ length: 11 }, (_, i) => i * 2)],
    [22, [25], Array.from({ length: 22 }, (_, i) => i)],
  ])('%p labels with %p keep positions %p', (count, args, positions) => {
    const input = labels(count);
    // Rows with one argument leave the two steps undefined, so the defaults apply.
    const [most, small, large] = args;
    const result = getCustomLabels(input, most, small, large);
    expect(result).toHaveLength(count);
    expect(kept(result)).toEqual(positions);
    positions.forEach((i) => expect(result[i]).toBe(`L${i}`));
  });

  test('uses 15, 2 and 3 by default and leaves its input alone', () => {
    const input = labels(16);
    expect(kept(getCustomLabels(input))).toEqual([0, 2, 4, 6, 8, 10, 12, 14]);
    expect(input).toEqual(labels(16));
  });
});

test('wait settles without a value after the time given', async () => {
  // Must come before `wait` is called, or its timer would run on the real clock.
  jest.useFakeTimers();
  const settled = jest.fn();
  const done = wait(20).then(settled);
  jest.advanceTimersByTime(19);
  // Lets waiting promise callbacks run; without this turn the next check would pass even if the
  // timer had fired too early.
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await done;
  expect(settled).toHaveBeenCalledWith(undefined);
  jest.useRealTimers();
});
