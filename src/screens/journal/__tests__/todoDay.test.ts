/*
 * Checks the texts and badges a day's task shows, where null means that the line or badge is left
 * out.
 */
import { productLine, todoBadge, todoTimeText, waterLine } from '../todoDay';

test.each([
  ['a start without an end', { time: '07:00', time_end: '' }, '07:00'],
  ['a start and no end at all', { time: '07:00', time_end: null }, '07:00'],
  ['a start and an end', { time: '09:00', time_end: '10:00' }, '09:00 - 10:00'],
])('the time of %s', (_, task, text) => {
  expect(todoTimeText(task)).toBe(text);
});

// Zero counts as no water whether it comes as a number or as text; other amounts are printed as
// they arrive.
test.each([
  [5, '- Lượng nước: 5Lit'],
  ['1.5', '- Lượng nước: 1.5Lit'],
  [0, null],
  ['0', null],
  ['', null],
  [null, null],
])('water %p', (walter, line) => {
  expect(waterLine(walter)).toBe(line);
});

// "ml" has a label and reads Ml, "chai" has none and is kept.
test('a product line ends in its quantity and unit label, an unknown unit as it is', () => {
  const row = (unit: string) => ({
    product_id: 1,
    product: { name: 'Vitamin ADE' },
    qty: 100,
    unit,
  });
  expect(productLine(row('ml'))).toBe('- Vitamin ADE: 100Ml');
  expect(productLine(row('chai'))).toBe('- Vitamin ADE: 100chai');
});

test.each([
  ['drink', 'Uống', 'faucet'],
  ['inject', 'Tiêm', 'crutch'],
  ['drops', 'Nhỏ', 'tint'],
])('the method %s shows %s', (method, text, icon) => {
  expect(todoBadge(method)).toMatchObject({ text, icon });
});

// "toString" exists on every plain object, so a bare key lookup would find something; it must give
// no badge, like any unknown method.
test.each(['', null, 'spray', 'toString'])('no badge for the method %p', (method) => {
  expect(todoBadge(method)).toBeNull();
});
