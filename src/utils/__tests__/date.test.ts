/*
 * Checks the date helpers with the clock held at a chosen day, because the period functions count
 * from today. Text conversion is tested first, then periods that run up to today, whole earlier
 * periods, and the days of a chosen month. Periods come back as a start and end pair in YYYY-MM-DD
 * form, both days included.
 */
import { getBeforeDate, getDateFromMonth, getThisDate, toDateData, toDateFormated } from '../date';

/**
 * `month` is 1 to 12 here and is shifted to the 0 to 11 that `Date` expects. The time is local,
 * like the days the tests compare.
 */
function at(year: number, month: number, day: number): void {
  jest.useFakeTimers().setSystemTime(new Date(year, month - 1, day, 15, 30));
}

// Gives the real clock back, so that a day set by one test does not reach the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('day texts', () => {
  test.each([
    ['2024-03-05', undefined, '05/03/2024'],
    ['2024-03-05 08:07:00', 'DD/MM/YYYY HH:mm', '05/03/2024 08:07'],
    ['2024-03-05', 'DD/MM/YY', '05/03/24'],
    [new Date(2024, 11, 31), undefined, '31/12/2024'],
  ])('toDateFormated(%p, %p) is %p', (date, pattern, text) => {
    expect(toDateFormated(date, pattern)).toBe(text);
  });

  test.each([null, undefined, '', 'not a date'])(
    'a missing or unreadable date %p shows as empty text',
    (date) => {
      expect(toDateFormated(date)).toBe('');
      expect(toDateData(date)).toBe('');
    },
  );

  test('toDateData gives the request form', () => {
    // One minute before local midnight: going through UTC would give 10 January in time zones west
    // of Greenwich, so the local day has to be used.
    expect(toDateData(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});

describe('getThisDate', () => {
  test.each([
    // Wednesday 2025-03-12: the week starts on Monday
    [2025, 3, 12, 'week', '2025-03-10'],
    [2025, 3, 16, 'week', '2025-03-10'], // Sunday still belongs to the week of Monday the 10th
    [2025, 3, 12, 'month', '2025-03-01'],
    [2025, 5, 20, 'quarter', '2025-04-01'],
    [2025, 5, 20, 'year', '2025-01-01'],
  ] as const)('on %i-%i-%i with %p starts on %p and ends today', (y, m, d, unit, start) => {
    at(y, m, d);
    // Built from the row's own numbers, not by the helpers under test; padding turns month 5 into
    // '05'.
    const today = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    expect(getThisDate(unit)).toEqual([start, today]);
  });

  test('"year" on 1 January gives that day twice', () => {
    at(2025, 1, 1);
    expect(getThisDate('year')).toEqual(['2025-01-01', '2025-01-01']);
  });
});

describe('getBeforeDate', () => {
  // The result is the whole previous unit, not the same span moved back. From 31 March the month
  // before ends on the 28th, or the 29th in leap year 2024, and from January it falls in the year
  // before.
  test.each([
    [2025, 3, 31, 'month', '2025-02-01', '2025-02-28'],
    [2024, 3, 31, 'month', '2024-02-01', '2024-02-29'],
    [2025, 1, 15, 'month', '2024-12-01', '2024-12-31'],
    [2025, 3, 12, 'week', '2025-03-03', '2025-03-09'],
    [2025, 5, 31, 'quarter', '2025-01-01', '2025-03-31'],
    [2025, 1, 2, 'quarter', '2024-10-01', '2024-12-31'],
    [2025, 6, 30, 'year', '2024-01-01', '2024-12-31'],
  ] as const)('on %i-%i-%i with %p is %p to %p', (y, m, d, unit, start, end) => {
    at(y, m, d);
    expect(getBeforeDate(unit)).toEqual([start, end]);
  });
});

describe('getDateFromMonth', () => {
  // Makes 12 March 2025 today, so March 2025 is the unfinished month and the rows further down are
  // past ones.
  beforeEach(() => at(2025, 3, 12));

  test('the current month ends today', () => {
    expect(getDateFromMonth(2025, '03')).toEqual(['2025-03-01', '2025-03-12']);
  });

  // Year and month may be text or numbers; the number 4 must still give '04'.
  test.each([
    ['2025', '02', '2025-02-01', '2025-02-28'],
    [2024, '02', '2024-02-01', '2024-02-29'],
    [2024, '12', '2024-12-01', '2024-12-31'],
    [2024, 4, '2024-04-01', '2024-04-30'],
  ])('the past month %p-%p runs to its last day', (year, month, start, end) => {
    expect(getDateFromMonth(year, month)).toEqual([start, end]);
  });
});
