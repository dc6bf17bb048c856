import { startPeriod, type PeriodFilter } from '../../utils/period';
import { getFilterLength } from '../finance/cashflowFilter';

/** The choices of the stock note filter screen; every other key travels through it unchanged. */
export interface StockNoteChoices {
  /** "desc" newest first, "asc" oldest first. */
  order: string;
  /** Empty for both kinds, else "import" or "export". */
  type: string;
  /** How many choices are in force: the badge of the list's filter button. */
  filter_length: number;
}

/** The stock note list's filter: the period, the choices, the keys no screen sets yet, the page size. */
export interface StockNoteFilterValue extends PeriodFilter, StockNoteChoices {
  code: string;
  category_id: string | number;
  user_name: string;
  units_count: string;
  units_count_method: string;
  products_count: string;
  products_count_method: string;
  display_item: number;
}

/** The choices before the user has made any, and after "Xóa lựa chọn". */
export const NO_NOTE_CHOICES: StockNoteChoices = { order: 'desc', type: '', filter_length: 0 };

/** The filter the list opens with: this year so far, both kinds, newest first. */
export function startStockNoteFilter(): StockNoteFilterValue {
  return {
    ...startPeriod('year'),
    ...NO_NOTE_CHOICES,
    code: '',
    category_id: '',
    user_name: '',
    units_count: '',
    units_count_method: '',
    products_count: '',
    products_count_method: '',
    display_item: 15,
  };
}

/** The page query: exactly the filter's service keys, with the page asked. */
export function stockNotePageQuery(filter: StockNoteFilterValue, page: number) {
  return {
    code: filter.code,
    type: filter.type,
    category_id: filter.category_id,
    user_name: filter.user_name,
    units_count: filter.units_count,
    units_count_method: filter.units_count_method,
    products_count: filter.products_count,
    products_count_method: filter.products_count_method,
    date_from: filter.date_from,
    date_to: filter.date_to,
    order: filter.order,
    page,
    display_item: filter.display_item,
  };
}

/** The cash-flow filter's count, which is the same rule: a kind counts 1, oldest first 1. */
export { getFilterLength };
