/*
 * Checks how egg counts move from loaded entries to form values and back. `loadedEggValues` makes
 * the values, `withEggCount` returns them with one count changed and the total worked out again,
 * and `eggsToStore` turns them into what is sent. Form keys carry a `__` prefix that the stored
 * names do not have.
 */
import { eggLine, eggsToStore, hasEggRefusal, loadedEggValues, withEggCount } from '../eggs';

const entries = [
  { name: 'egg_good', label: 'Trứng đạt', value: 100 },
  { name: 'egg_broken', label: 'Trứng dập vỡ', value: '' },
  { name: 'total_qty', label: 'Tổng số trứng', value: 100 },
];

describe('the total follows every change of another kind', () => {
  const loaded = loadedEggValues(entries);
  test.each([
    [
      'two counts typed',
      [
        ['__egg_good', '120'],
        ['__egg_broken', '30'],
      ],
      150,
    ],
    [
      'one cleared',
      [
        ['__egg_good', '120'],
        ['__egg_broken', '30'],
        ['__egg_broken', ''],
      ],
      120,
    ],
    ['a loaded count kept', [['__egg_broken', '6']], 106],
    // Refused counts add nothing and hold the save back; a negative never lowers the total.
    ['a count that is no whole number', [['__egg_broken', '3,5']], 100, true],
    ['a negative count', [['__egg_broken', '-30']], 100, true],
  ])('%s', (_, changes, total, refused = false) => {
    // Applies the changes in order, each on the result of the one before: 120 + 30 = 150, and
    // clearing the 30 brings the total back to 120.
    const values = changes.reduce((v, [key, text]) => withEggCount(v, key, text), loaded);
    expect(values.__total_qty).toBe(total);
    expect(hasEggRefusal(values)).toBe(refused);
  });
});

test('the save sends typed counts as typed, untouched ones as loaded, the total as worked out', () => {
  const values = withEggCount(loadedEggValues(entries), '__egg_broken', '30');
  // The typed count stays a string while the total is a number: 100 + 30 = 130.
  expect(eggsToStore(values)).toEqual({ egg_good: 100, egg_broken: '30', total_qty: 130 });
  // A form whose load failed has no entries and sends none.
  expect(eggsToStore({ data: [] })).toEqual({});
});

test('a count is drawn only with a label of its section', () => {
  const area = { indexes: { egg_good: 'Trứng đạt' } };
  expect(eggLine({ name: 'egg_good', value: 120 }, area)).toEqual({
    label: 'Trứng đạt:',
    text: '120',
  });
  expect(eggLine({ name: 'egg_small', value: 3 }, area)).toBeNull();
});
