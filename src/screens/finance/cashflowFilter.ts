import { countChoices } from '../../utils/options';
import { startPeriod, type PeriodFilter } from '../../utils/period';

/** The choices of the cash-flow filter screen; every other key travels through it unchanged. */
export interface CashflowChoices {
  /** "desc" newest first, "asc" oldest first. */
  order: string;
  /** Empty for every kind, else "income" or "expense". */
  type: string;
  /** Empty for every counterpart, else "customer", "supplier", "user" or "other". */
  contact_type: string;
  /** How many of the choices are in force: the badge of the list's filter button. */
  filter_length: number;
}

/** The voucher list's filter: the period, the choices, a category and the page size. */
export interface CashflowFilterValue extends PeriodFilter, CashflowChoices {
  category_id: string | number;
  display_item: number;
}

/** The choices before the user has made any. */
export const NO_CHOICES: CashflowChoices = {
  order: 'desc',
  type: '',
  contact_type: '',
  filter_length: 0,
};

const COUNTED = ['order', 'type', 'contact_type'] as const;

/**
 * How many choices are in force, with `key` about to take `value`: a choice counts when it is
 * not empty, and the order only when it is not the usual newest first.
 */
export function getFilterLength(
  values: Pick<CashflowChoices, (typeof COUNTED)[number]>,
  key?: string,
  value?: unknown,
): number {
  return countChoices(COUNTED, values, key, value);
}

/** The filter the voucher list opens with: this year so far, everything, newest first. */
export function startCashflowFilter(): CashflowFilterValue {
  return { ...startPeriod('year'), ...NO_CHOICES, category_id: '', display_item: 15 };
}
