import { fromPriceNumber, roundNoise } from '../../utils/format';
import { countedNumber } from '../../utils/numbers';
import { billTotalPrice, lineTotal, type OwedRule } from './billMoney';
import type { bill, BillLine } from './billRecord';

/**
 * The rules of a return being written: which quantities may go back, what they are worth and
 * what is still to be refunded. A return carries the bill's id, so the new-bill line rules of
 * `billMoney.ts` (which leave a saved bill alone) do not apply; its payments do, with
 * `returnOwed` as their rule.
 */

type Amount = number | string | null | undefined;

/**
 * What is still to refund, in one sign: the goods' worth less what the bill still owed (D) less
 * the refunds entered. Positive: more to pay back; 0: settled; negative: too much paid back, or
 * goods worth less than the debt they cancel.
 */
export function returnOwed(total: number, paid: number, billLoanAmount: Amount): number {
  return roundNoise(total - fromPriceNumber(billLoanAmount) - paid);
}

/** The owed rule of a return whose bill still owes `billLoanAmount`. */
export function returnOwedRule(billLoanAmount: Amount): OwedRule {
  return (total, paid) => returnOwed(total, paid, billLoanAmount);
}

/**
 * A typed or stepped quantity as a number ("2,5" is 2.5). The stepper always shows the clamped
 * figure, so a text that is no number shows as the 0 it counts for.
 */
const readReturnQty = (value: number | string): number => countedNumber(value, 'quantity');

/** A quantity to return, kept between 0 and what remains of the line. */
export function clampReturnQty(value: number | string, remaining: Amount): number {
  const most = Math.max(0, fromPriceNumber(remaining));
  return Math.min(Math.max(readReturnQty(value), 0), most);
}

/** A bill line as the return starts it: what remains of it, none of it returned yet. */
export function returnLineOf(line: BillLine): BillLine {
  const remaining = roundNoise(
    fromPriceNumber(line.qty as Amount) - fromPriceNumber(line.return_qty),
  );
  return { ...line, qty: Math.max(0, remaining), return_qty: 0, total_price: 0 };
}

/** The return's figures after its lines changed: subtotal, T, the count and what is owed. */
function withReturnLines(record: bill, items: BillLine[], owed: OwedRule): bill {
  const subtotal_price = items.reduce((sum, l) => roundNoise(sum + l.total_price), 0);
  const total_price = billTotalPrice(subtotal_price, 0, 0);
  const qty = items.reduce((sum, l) => roundNoise(sum + (l.return_qty ?? 0)), 0);
  return {
    ...record,
    items,
    subtotal_price,
    total_price,
    return_total: { ...record.return_total, qty },
    loan_amount: owed(total_price, fromPriceNumber(record.payment_amount)),
  };
}

/** A quantity typed or stepped on a return line, kept to what remains; the refunds count. */
export function withReturnQty(
  record: bill,
  index: number,
  value: number | string,
  owed: OwedRule,
): bill {
  const line = record.items[index];
  if (!line) return record;
  const return_qty = clampReturnQty(value, line.qty as Amount);
  const items = record.items.map((l, i) =>
    i === index ? { ...l, return_qty, total_price: lineTotal(return_qty, l.price) } : l,
  );
  return withReturnLines(record, items, owed);
}

/** "Trả tất cả": every line goes back whole. */
export function withReturnAll(record: bill, owed: OwedRule): bill {
  const items = record.items.map((l) => {
    const return_qty = clampReturnQty(l.qty, l.qty as Amount);
    return { ...l, return_qty, total_price: lineTotal(return_qty, l.price) };
  });
  return withReturnLines(record, items, owed);
}

/** How many goods the return takes back. */
export function returnCount(record: Pick<bill, 'return_total'>): number {
  return fromPriceNumber(record.return_total?.qty);
}
