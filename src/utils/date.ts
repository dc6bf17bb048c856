import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/vi';
import quarterOfYear from 'dayjs/plugin/quarterOfYear';

dayjs.extend(quarterOfYear);

export type DateInput = string | number | Date | Dayjs | null | undefined;
export type PeriodUnit = 'week' | 'month' | 'quarter' | 'year';
/** A period as the requests carry it: first day and last day, "YYYY-MM-DD". */
export type DayRange = [string, string];

const DAY = 'YYYY-MM-DD';

// The locale is set per value so the week starts on the Vietnamese Monday without
// changing the library's global locale for anyone else.
function local(date?: DateInput): Dayjs {
  return (date === undefined ? dayjs() : dayjs(date)).locale('vi');
}

function readDate(date: DateInput): Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  const value = local(date);
  return value.isValid() ? value : null;
}

/** A service date in a display pattern; empty text when there is no readable date. */
export function toDateFormated(date: DateInput, pattern: string = 'DD/MM/YYYY'): string {
  const value = readDate(date);
  return value ? value.format(pattern) : '';
}

/** The day form every request carries; empty text when there is no readable date. */
export function toDateData(date: DateInput): string {
  return toDateFormated(date, DAY);
}

/** From the first day of the current unit up to today. */
export function getThisDate(unit: PeriodUnit): DayRange {
  const today = local();
  return [today.startOf(unit).format(DAY), today.format(DAY)];
}

// The quarter plugin adds its own overload, so the union is split for the type checker.
function back(date: Dayjs, unit: PeriodUnit): Dayjs {
  return unit === 'quarter' ? date.subtract(1, 'quarter') : date.subtract(1, unit);
}

/** The whole unit before the current one. */
export function getBeforeDate(unit: PeriodUnit): DayRange {
  const today = local();
  return [
    back(today.startOf(unit), unit).format(DAY),
    // Step back from today rather than from the start: subtracting a month from 31 March
    // lands in February, whose end is the one wanted.
    back(today, unit).endOf(unit).format(DAY),
  ];
}

/** A month of a year, ending today while the month is still running. */
export function getDateFromMonth(year: number | string, month: number | string): DayRange {
  const start = local(`${year}-${String(month).padStart(2, '0')}-01`);
  const today = local();
  const last = start.endOf('month');
  const end = last.isBefore(today, 'day') ? last : today;
  return [start.format(DAY), end.format(DAY)];
}
