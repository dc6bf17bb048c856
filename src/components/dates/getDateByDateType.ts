import dayjs from 'dayjs';

import { getBeforeDate, getThisDate, toDateData, type DayRange } from '../../utils/date';

export interface DateByType {
  date_type: string;
  date_from: string;
  date_to: string;
}

function spanOf(dateType: string): DayRange {
  switch (dateType) {
    case 'today': {
      const today = toDateData(dayjs());
      return [today, today];
    }
    case 'yesterday': {
      const yesterday = toDateData(dayjs().subtract(1, 'day'));
      return [yesterday, yesterday];
    }
    case 'this_week':
      return getThisDate('week');
    case 'last_week':
      return getBeforeDate('week');
    case 'this_month':
      return getThisDate('month');
    case 'last_month':
      return getBeforeDate('month');
    case 'this_quarter':
      return getThisDate('quarter');
    case 'last_quarter':
      return getBeforeDate('quarter');
    case 'this_year':
      return getThisDate('year');
    case 'last_year':
      return getBeforeDate('year');
    default:
      // The user's own range, and any type this app does not know, start as the month so far.
      return getThisDate('month');
  }
}

/** The first and last day of a named period; the "this" periods end today. */
export function getDateByDateType(date_type: string): DateByType {
  const [date_from, date_to] = spanOf(date_type);
  return { date_type, date_from, date_to };
}
