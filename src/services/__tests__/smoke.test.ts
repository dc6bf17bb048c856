import { buildQuery } from '../http';

test('lists go as repeated key[] entries and empty values stay', () => {
  expect(buildQuery({ a: [1, 2], b: '', c: null })).toBe('a%5B%5D=1&a%5B%5D=2&b=&c=');
});
