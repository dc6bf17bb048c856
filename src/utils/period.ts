import { getDateByDateType } from '../components/dates/getDateByDateType';

/** A period as the period filter hands it back. */
export interface DateValue {
  date_type: string;
  date_range: string;
  date_label: string;
}

/** What the period filter is opened with, and the route it answers. */
export interface DateFilterParams {
  screen_parent_name: string;
  date_type?: string;
  date_from?: string;
  date_to?: string;
  date_range?: string;
  display_type?: 'month';
  [key: string]: unknown;
}

/** A screen's period filter: the three fields of `dateValue` with the two days apart. */
export interface PeriodFilter extends DateValue {
  date_from: string;
  date_to: string;
}

/**
 * "year": the lists of named periods start on this year so far, "Năm nay". "month": the screens
 * that open the filter in month mode start on the empty type with this month so far, "Tháng này".
 */
export type PeriodStart = 'year' | 'month';

const STARTS: Record<PeriodStart, { type: string; span: string; label: string }> = {
  year: { type: 'this_year', span: 'this_year', label: 'Năm nay' },
  month: { type: '', span: 'this_month', label: 'Tháng này' },
};

/** The two days of a `date_range` ("YYYY-MM-DD~YYYY-MM-DD"); a missing day is empty. */
export function splitDateRange(range: string | null | undefined): [string, string] {
  const [from = '', to = ''] = String(range ?? '').split('~');
  return [from, to];
}

/** The period a screen starts on, before the user has chosen one. */
export function startPeriod(start: PeriodStart): PeriodFilter {
  const { type, span, label } = STARTS[start];
  const { date_from, date_to } = getDateByDateType(span);
  return {
    date_type: type,
    date_from,
    date_to,
    date_range: `${date_from}~${date_to}`,
    date_label: label,
  };
}

/** The filter with a `dateValue` from the period filter merged in, its days taken from the range. */
export function applyDateValue(filter: PeriodFilter, value: Partial<DateValue>): PeriodFilter {
  const merged = { ...filter, ...value };
  const [date_from, date_to] = splitDateRange(merged.date_range);
  return { ...merged, date_from, date_to };
}

/** What the period filter is opened with: the whole filter and the route to answer to. */
export function dateFilterParams(
  filter: PeriodFilter,
  screenParentName: string,
  month = false,
): DateFilterParams {
  const { date_type, date_from, date_to, date_range } = filter;
  return {
    date_type,
    date_from,
    date_to,
    date_range,
    screen_parent_name: screenParentName,
    ...(month ? { display_type: 'month' as const } : {}),
  };
}
