import dayjs from 'dayjs';

import { toDateFormated } from '../../utils/date';
import type { OptionTable } from '../../utils/options';

/** The named periods, in the order the filter lists them. */
export const DATE_TYPES = {
  '': 'Khoảng thời gian',
  today: 'Hôm nay',
  yesterday: 'Hôm qua',
  this_week: 'Tuần này',
  last_week: 'Tuần trước',
  this_month: 'Tháng này',
  last_month: 'Tháng trước',
  this_quarter: 'Quý này',
  last_quarter: 'Quý trước',
  this_year: 'Năm này',
  last_year: 'Năm trước',
} as const satisfies OptionTable;

/** Month mode: "1" to "12", the type a month carries. */
export const MONTH_TYPES: OptionTable = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [String(i + 1), `Tháng ${i + 1}`]),
);

export interface DateFilterState {
  /** The type whose row is marked; null when the opener passed none, so no row is. */
  date_type: string | null;
  date_from: string;
  date_to: string;
  date_range: string;
  yearModal: boolean;
  year: number;
}

export type DateFilterAction =
  | { type: 'DATE_SELECT'; date_type: string; date_from: string; date_to: string }
  | { type: 'DATE_FROM'; date_from: string }
  | { type: 'DATE_TO'; date_to: string }
  | { type: 'YEAR_MODAL'; open: boolean; year?: number };

export const rangeOf = (from: string, to: string) => `${from}~${to}`;

export function initialDateFilterState(
  opener: { date_type?: string; date_from?: string; date_to?: string },
  year: number,
): DateFilterState {
  const date_from = opener.date_from ?? '';
  const date_to = opener.date_to ?? '';
  return {
    date_type: opener.date_type ?? null,
    date_from,
    date_to,
    date_range: rangeOf(date_from, date_to),
    yearModal: false,
    year,
  };
}

export function dateFilterReducer(
  state: DateFilterState,
  action: DateFilterAction,
): DateFilterState {
  switch (action.type) {
    case 'DATE_SELECT':
      return {
        ...state,
        date_type: action.date_type,
        date_from: action.date_from,
        date_to: action.date_to,
        date_range: rangeOf(action.date_from, action.date_to),
      };
    case 'DATE_FROM':
      return {
        ...state,
        date_from: action.date_from,
        date_range: rangeOf(action.date_from, state.date_to),
      };
    case 'DATE_TO':
      return {
        ...state,
        date_to: action.date_to,
        date_range: rangeOf(state.date_from, action.date_to),
      };
    case 'YEAR_MODAL':
      return {
        ...state,
        yearModal: action.open,
        year: action.year ?? state.year,
      };
    default:
      return state;
  }
}

const MONTH = /^(?:[1-9]|1[0-2])$/;

/** Whether a type is a month of month mode ("1" to "12"). */
export const isMonthType = (dateType: string) => MONTH.test(dateType);

/**
 * Apply needs a new range, and one that does not end before it starts. Both days must be set:
 * an empty day gives no difference at all, so the button stays off.
 */
export function canApply(state: DateFilterState, openerRange: string): boolean {
  if (state.date_range === openerRange) return false;
  const from = dayjs(state.date_from);
  const to = dayjs(state.date_to);
  if (!state.date_from || !state.date_to || !from.isValid() || !to.isValid()) return false;
  return to.diff(from, 'day') >= 0;
}

function daysLabel(from: string, to: string): string {
  const first = toDateFormated(from);
  return from === to ? first : `${first}~${toDateFormated(to)}`;
}

/**
 * The caption the opener shows for a period. A type neither table holds (an opener's named
 * period in month mode) falls back to the other table, then to the days, so the header button
 * never goes blank.
 */
export function dateLabel(state: DateFilterState, shown: OptionTable): string {
  const { date_type, date_from, date_to } = state;
  if (!date_type) return daysLabel(date_from, date_to);
  if (isMonthType(date_type)) return toDateFormated(date_from, 'MM/YYYY');
  const named = shown[date_type] ?? (DATE_TYPES as OptionTable)[date_type];
  return named ?? daysLabel(date_from, date_to);
}
