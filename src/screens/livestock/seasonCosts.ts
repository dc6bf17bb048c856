import { qtyNumber, toPriceNumber } from '../../utils/format';
import { typedNumber } from '../../utils/numbers';
import type { SeasonCosts } from './records';

/**
 * The other costs' field of the cost form: the total as its id (the empty text when there is
 * none, so the field offers to add one) and, as its name, the total grouped.
 */
export function otherCostsValue(total: unknown): { id: string; name: string } {
  const amount = typeof total === 'number' || typeof total === 'string' ? total : null;
  const none = amount === null || amount === '' || qtyNumber(amount) === 0;
  return { id: none ? '' : String(amount), name: toPriceNumber(amount) };
}

/** The lines of a season's cost breakdown, in the order they are shown; the total comes last. */
export const SEASON_COST_ROWS: readonly { key: keyof SeasonCosts; title: string }[] = [
  { key: 'herd_costs', title: 'Con giống' },
  { key: 'feed_costs', title: 'Thức ăn' },
  { key: 'feed_medicine_costs', title: 'Thuốc trộn' },
  { key: 'todo_medicine_costs', title: 'Thuốc (uống, tiêm...)' },
  { key: 'chemicals_costs', title: 'Chất xử lý' },
  { key: 'electric_costs', title: 'Điện nước' },
  { key: 'worker_costs', title: 'Công nhân' },
  { key: 'other_costs', title: 'Chi phí khác' },
  { key: 'total_costs', title: 'Tổng chi phí' },
];

/** A price as a cost sends it: the number the money rules read, null when it is left empty. */
export function costPrice(value: unknown): number | null {
  return typedNumber(value, 'money', null);
}
