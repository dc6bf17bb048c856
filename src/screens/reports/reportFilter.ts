import { countChoices } from '../../utils/options';

/** The choices of the debt report's filter screen, exactly what it hands back. */
export interface ReportFilterValue {
  /** The customer name searched; empty for every customer. */
  name: string;
  /** "asc" or "desc": the order of the debts (sent with `order_by` "loan"). */
  order: string;
  /** Empty for every customer, else "prepaid", "postpaid" or "order". */
  group: string;
  /** How many of the three choices are in force: shown in the filter's bottom bar. */
  filter_length: number;
}

/** The choices before the user has made any; every opening of the filter starts on them. */
export const REPORT_FILTER_START: ReportFilterValue = {
  name: '',
  order: 'desc',
  group: '',
  filter_length: 0,
};

const COUNTED = ['order', 'group', 'name'] as const;

/** How many choices are in force, with `key` about to take `value`: "asc", a group, a name. */
export function getFilterLength(
  values: Pick<ReportFilterValue, (typeof COUNTED)[number]>,
  key?: string,
  value?: unknown,
): number {
  return countChoices(COUNTED, values, key, value);
}
