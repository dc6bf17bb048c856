/*
 * Checks the date filter's logic without rendering anything, under a clock frozen at one Monday:
 * the days of a named period, the option tables, the reducer, the Apply check and the label.
 * States come from `initialDateFilterState`, are moved on by `dateFilterReducer` and are then read
 * by `canApply` and `dateLabel`. The expected days of the named periods hold only while the fake
 * clock is on.
 */
import {
  DATE_TYPES,
  MONTH_TYPES,
  canApply,
  dateFilterReducer,
  dateLabel,
  initialDateFilterState,
  type DateFilterState,
} from '../dateFilterState';
import { getDateByDateType } from '../getDateByDateType';
import { optionEntries, sameOption } from '../../../utils/options';

// Monday 15 June 2026; the Vietnamese week starts on Monday.
beforeAll(() => jest.useFakeTimers({ now: new Date('2026-06-15T10:00:00') }));
afterAll(() => jest.useRealTimers());

describe('getDateByDateType', () => {
  // The current week, month, quarter and year end today, not at their calendar end: this_quarter
  // stops at 15 June. The previous ones are whole: last_quarter runs from 1 January to 31 March.
  // As today is a Monday, this_week is a single day. An empty or unknown type gets the days of
  // this month.
  test.each([
    ['today', '2026-06-15', '2026-06-15'],
    ['yesterday', '2026-06-14', '2026-06-14'],
    ['this_week', '2026-06-15', '2026-06-15'],
    ['last_week', '2026-06-08', '2026-06-14'],
    ['this_month', '2026-06-01', '2026-06-15'],
    ['last_month', '2026-05-01', '2026-05-31'],
    ['this_quarter', '2026-04-01', '2026-06-15'],
    ['last_quarter', '2026-01-01', '2026-03-31'],
    ['this_year', '2026-01-01', '2026-06-15'],
    ['last_year', '2025-01-01', '2025-12-31'],
    ['', '2026-06-01', '2026-06-15'],
    ['next_decade', '2026-06-01', '2026-06-15'],
  ])('%p spans %s to %s', (date_type, date_from, date_to) => {
    // The type comes back unchanged, even an unknown one.
    expect(getDateByDateType(date_type)).toEqual({ date_type, date_from, date_to });
  });
});

describe('the option tables', () => {
  test('named periods run from "Khoảng thời gian" to "Năm trước"; months in numeric order', () => {
    // The eleven rows are ten named periods and the entry under the empty key, which counts as a
    // row of its own.
    const named = optionEntries(DATE_TYPES).map((e) => e.label);
    expect(named[0]).toBe('Khoảng thời gian');
    expect(named[named.length - 1]).toBe('Năm trước');
    expect(named).toHaveLength(11);
    // JavaScript lists integer-like keys in ascending order, so "10" follows "9" and not "1".
    expect(optionEntries(MONTH_TYPES).map((e) => e.value)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
  });
});

const opened = (from = '2026-06-15', to = '2026-06-15', type = 'today') =>
  initialDateFilterState({ date_type: type, date_from: from, date_to: to }, 2026);

describe('the screen state', () => {
  test('a day edit keeps the type and rebuilds the range; a year choice leaves the days', () => {
    // Each edit builds on the state before it: the end moves to 20 June, then the start to 1 June,
    // and the second range shows that the first edit was kept.
    let state = opened();
    state = dateFilterReducer(state, { type: 'DATE_TO', date_to: '2026-06-20' });
    expect(state).toMatchObject({ date_type: 'today', date_range: '2026-06-15~2026-06-20' });
    state = dateFilterReducer(state, { type: 'DATE_FROM', date_from: '2026-06-01' });
    expect(state.date_range).toBe('2026-06-01~2026-06-20');
    // Opening passes no year, so the reducer keeps 2026; closing with 2023 replaces it.
    state = dateFilterReducer(state, { type: 'YEAR_MODAL', open: true });
    expect(state).toMatchObject({ yearModal: true, year: 2026 });
    state = dateFilterReducer(state, { type: 'YEAR_MODAL', open: false, year: 2023 });
    expect(state).toMatchObject({ yearModal: false, year: 2023 });
    expect(state.date_range).toBe('2026-06-01~2026-06-20');
  });

  test('opened without a type no row is marked, and its days make the label', () => {
    // A missing type becomes null and not '', because the empty string is the key of the first row
    // and would mark it.
    const state = initialDateFilterState({ date_from: '2026-06-01', date_to: '2026-06-10' }, 2026);
    expect(optionEntries(DATE_TYPES).filter((e) => sameOption(state.date_type, e.value))).toEqual(
      [],
    );
    expect(dateLabel(state, DATE_TYPES)).toBe('01/06/2026~10/06/2026');
  });

  // Goes through DATE_SELECT so that `date_range` is rebuilt with the days; `canApply` compares
  // that string first.
  const withDays = (from: string, to: string): DateFilterState =>
    dateFilterReducer(opened(), {
      type: 'DATE_SELECT',
      date_type: '',
      date_from: from,
      date_to: to,
    });

  // The opener's range already fails on the string comparison. Equal days differ by 0, which is
  // allowed; 10 to 9 June gives -1, which is not.
  test.each([
    ['the opener range', '2026-06-15', '2026-06-15', false],
    ['a new range', '2026-06-01', '2026-06-15', true],
    ['one equal day', '2026-06-10', '2026-06-10', true],
    ['an end before the start', '2026-06-10', '2026-06-09', false],
    ['an empty day', '2026-06-10', '', false],
  ])('apply with %s: %p', (_, from, to, allowed) => {
    expect(canApply(withDays(from, to), '2026-06-15~2026-06-15')).toBe(allowed);
  });

  // A month type prints only the month of `date_from`, so 5 to 9 March 2024 is also "03/2024".
  // Without a type, two equal days shrink to one. 'unknown' is in neither table, so its days are
  // printed.
  test.each([
    ['', '2026-06-10', '2026-06-10', DATE_TYPES, '10/06/2026'],
    ['', '2026-06-01', '2026-06-10', DATE_TYPES, '01/06/2026~10/06/2026'],
    ['3', '2024-03-01', '2024-03-31', MONTH_TYPES, '03/2024'],
    ['3', '2024-03-05', '2024-03-09', MONTH_TYPES, '03/2024'],
    ['today', '2026-06-10', '2026-06-15', DATE_TYPES, 'Hôm nay'],
    // A named type passed into month mode still gets its name, not an empty caption.
    ['this_month', '2026-06-01', '2026-06-15', MONTH_TYPES, 'Tháng này'],
    ['unknown', '2026-06-01', '2026-06-15', DATE_TYPES, '01/06/2026~15/06/2026'],
  ])('type %p over %s~%s is labelled %p', (date_type, from, to, table, label) => {
    const state = dateFilterReducer(opened(), {
      type: 'DATE_SELECT',
      date_type,
      date_from: from,
      date_to: to,
    });
    expect(dateLabel(state, table)).toBe(label);
  });
});
