/*
 * Checks the date period held by a list screen, from its starting value through a returned choice
 * to the request parameters, and then the addresses of product pictures. A period keeps its first
 * and last day both apart and joined by '~', and the two forms must agree.
 */
import { fileUrl } from '../../constants/settings';
import { productImageFolder, productImageUrl } from '../files';
import { applyDateValue, dateFilterParams, splitDateRange, startPeriod } from '../period';

// Month index 2 is March, so today is 5 March 2026, the last day of both starting periods.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0) }));
afterEach(() => jest.useRealTimers());

test.each([
  [
    'year',
    {
      date_type: 'this_year',
      date_label: 'Năm nay',
      date_from: '2026-01-01',
      date_to: '2026-03-05',
      date_range: '2026-01-01~2026-03-05',
    },
  ],
  [
    'month',
    {
      date_type: '',
      date_label: 'Tháng này',
      date_from: '2026-03-01',
      date_to: '2026-03-05',
      date_range: '2026-03-01~2026-03-05',
    },
  ],
] as const)('a screen starting on the %s period', (start, expected) => {
  expect(startPeriod(start)).toEqual(expected);
});

test('a returned dateValue is merged and its range split into the two days', () => {
  // The returned value has no separate days; they must be taken from `date_range`, or the old ones
  // from January would remain.
  const period = applyDateValue(startPeriod('year'), {
    date_type: '',
    date_range: '2026-02-01~2026-02-14',
    date_label: '01/02/2026~14/02/2026',
  });
  expect(period).toMatchObject({ date_type: '', date_from: '2026-02-01', date_to: '2026-02-14' });
  expect(dateFilterParams(period, 'Order', true)).toEqual({
    date_type: '',
    date_from: '2026-02-01',
    date_to: '2026-02-14',
    date_range: '2026-02-01~2026-02-14',
    screen_parent_name: 'Order',
    display_type: 'month',
  });
  // A range with no days still gives two empty texts, not undefined.
  expect(splitDateRange('~')).toEqual(['', '']);
});

test('a product picture lies in the farm folder, its small copy prefixed "sm-"', () => {
  const user = { domain_active: 'trai-a', farm: { id: 7 } };
  expect(productImageFolder(user)).toBe(`${fileUrl}trai-a-7/products/`);
  expect(productImageUrl(user, 'heo.jpg', true)).toBe(`${fileUrl}trai-a-7/products/sm-heo.jpg`);
  // Without a file name the result is null, not the bare folder address.
  expect(productImageUrl(user, '')).toBeNull();
});
