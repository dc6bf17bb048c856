/*
 * Covers the rules a task form applies to times, units and products before anything is drawn.
 * Times travel as pairs: the id is the value kept and the name is the clock shown. Loaded and new
 * times carry the task's day in the id, while a freshly picked one holds the clock alone.
 */
import {
  loadedTime,
  newTaskTimes,
  pickedTime,
  productCodesOf,
  rowOfPicked,
  unitChoices,
} from '../todo';
import type { PickedProductLine } from '../../inventory/pickedProduct';

const DAY = '2026-03-05';

test.each([
  [
    '08:37',
    {
      time: { id: `${DAY} 08:37`, name: '08:37' },
      time_end: { id: `${DAY} 09:37`, name: '09:37' },
    },
  ],
  // Past midnight the clock wraps; the day stays the task's.
  [
    '23:30',
    {
      time: { id: `${DAY} 23:30`, name: '23:30' },
      time_end: { id: `${DAY} 00:30`, name: '00:30' },
    },
  ],
])('a new task opened at %s starts then and ends an hour later', (clock, expected) => {
  const [h, m] = clock.split(':').map(Number);
  // The clock comes from 31 January but the ids carry `DAY`, so only the hour and minute of the
  // given moment are used; its 42 seconds are dropped.
  expect(newTaskTimes(DAY, new Date(2026, 0, 31, h, m, 42))).toEqual(expected);
});

// Minutes are rounded down to a multiple of ten, never up: 16:59 becomes 16:50.
test.each([
  [8, 5, '08:00'],
  [8, 0, '08:00'],
  [16, 59, '16:50'],
  [0, 10, '00:10'],
])('a time picked at %i:%i is cut down to %s, without a day', (h, m, text) => {
  expect(pickedTime(new Date(2026, 2, 5, h, m, 30))).toEqual({ id: text, name: text });
});

// Stored seconds stay in the id but not in the name. Without a time the id is undefined, so no
// value made of the day alone arises.
test.each([
  ['08:30', { id: `${DAY} 08:30`, name: '08:30' }],
  ['08:30:00', { id: `${DAY} 08:30:00`, name: '08:30' }],
  ['', { id: undefined, name: '' }],
  [null, { id: undefined, name: '' }],
])('a stored time %p loads as the day-carrying pair', (time, pair) => {
  expect(loadedTime(DAY, time)).toEqual(pair);
});

// A unit may change only within its own family, mass or volume; one without a family offers no
// choice.
test.each([
  ['g', ['G', 'Kg']],
  ['kg', ['G', 'Kg']],
  ['ml', ['Ml', 'Lit']],
  ['lit', ['Ml', 'Lit']],
  ['pill', ['Viên']],
  ['dose', ['Liều']],
  ['con', []],
])('a row in %s may change to %p', (unit, titles) => {
  expect(unitChoices(unit).map((u) => u.title)).toEqual(titles);
});

test.each([
  ['medicine', 'K000001'],
  ['environment', 'K000002'],
  ['', ['K000001', 'K000002']],
])('the kind %p picks products of %p', (task, codes) => {
  expect(productCodesOf(task)).toEqual(codes);
});

// The row's quantity is the line's weight, 100, and not its `qty` of 1.
test('a picked product becomes a row of its weight in its weight unit', () => {
  const line = {
    product: { id: 120, name: 'Thuốc hạ sốt Analgin', type: 'cure' },
    product_id: 120,
    weight: 100,
    weight_unit: 'ml',
    qty: 1,
  } as unknown as PickedProductLine;
  expect(rowOfPicked(line)).toEqual({
    product_id: 120,
    product: { id: 120, name: 'Thuốc hạ sốt Analgin', type: 'cure' },
    unit: 'ml',
    objUnit: { id: 'ml', name: 'Ml' },
    qty: 100,
  });
});
