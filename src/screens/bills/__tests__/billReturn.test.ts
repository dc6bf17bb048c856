/*
 * Checks the money and quantity arithmetic of returning goods: how much of a line may go back,
 * what it is worth, and what is left to refund. Cases build a new record with start() and feed the
 * result of one helper into the next, so the order of calls shapes the figures. The debt is handed
 * to each step through returnOwedRule, and the steps of one case share the same amount.
 */
import { withoutPayment, withPayment } from '../billMoney';
import { type bill, type BillLine, defaultPayment, newSalesOrder } from '../billRecord';
import {
  clampReturnQty,
  returnLineOf,
  returnOwedRule,
  withReturnAll,
  withReturnQty,
} from '../billReturn';

/** A bill line as `-return-show` answers it. */
const shown = (id: number, qty: number, return_qty: number, price: number): BillLine => ({
  id,
  product_id: id,
  product_name: `Hàng ${id}`,
  unit_name: 'Bao',
  price,
  qty,
  return_qty,
  total_price: qty * price,
  discount_price: 0,
});

/** 5 bags at 350,000 (1 returned before) and 2 boxes at 450,000, as the return starts them. */
const start = (): bill => ({
  ...newSalesOrder(''),
  id: 108,
  customer_id: 701,
  items: [shown(1, 5, 1, 350_000), shown(2, 2, 0, 450_000), shown(3, 3, 3, 10_000)].map(
    returnLineOf,
  ),
  is_stock: 1,
});

const refund = (amount: number) => ({ ...defaultPayment(), payment_amount: amount });

test('a return starts from what remains of each line, none of it returned yet', () => {
  // What remains replaces the sold quantity: 5 − 1 = 4, 2 − 0 = 2 and 3 − 3 = 0. The total
  // restarts at 0 because it now counts returned goods.
  expect(start().items.map((l) => [l.qty, l.return_qty, l.total_price])).toEqual([
    [4, 0, 0],
    [2, 0, 0],
    [0, 0, 0],
  ]);
});

test.each([
  ['more than remains', 9, 4],
  ['a stepped number', 3, 3],
  ['a negative text', '-1', 0],
  ['a text that is no number', 'abc', 0],
  ['an emptied field', '', 0],
  ['a decimal comma', '2,5', 2.5],
])('a quantity of %s (%p) becomes %p', (_case, typed, expected) => {
  expect(clampReturnQty(typed, 4)).toBe(expected);
  const record = withReturnQty(start(), 0, typed, returnOwedRule(0));
  expect(record.items[0].return_qty).toBe(expected);
  expect(record.items[0].total_price).toBe(expected * 350_000);
  expect(record.return_total.qty).toBe(expected);
});

test('a line returned in full stays at 0 of 0; "Trả tất cả" returns every line whole', () => {
  expect(withReturnQty(start(), 2, 1, returnOwedRule(0)).items[2].return_qty).toBe(0);
  const all = withReturnAll(start(), returnOwedRule(0));
  expect(all.items.map((l) => l.return_qty)).toEqual([4, 2, 0]);
  expect(all.return_total.qty).toBe(6);
  // 4 × 350,000 + 2 × 450,000 = 2,300,000; the third line adds nothing.
  expect(all).toMatchObject({ subtotal_price: 2_300_000, total_price: 2_300_000 });
  expect(all.loan_amount).toBe(2_300_000);
});

describe('what is still to refund: (T − D) − the refunds entered', () => {
  const bags = (record: bill, qty: number, owed: number) =>
    withReturnQty(record, 0, qty, returnOwedRule(owed));
  // Index -1 adds a refund, while 0 or above replaces the one at that position.
  const pay = (record: bill, amount: number, index: number, owed: number) =>
    withPayment(record, refund(amount), index, returnOwedRule(owed));

  test('a paid bill refunds the whole return; a smaller refund leaves the rest', () => {
    const two = bags(start(), 2, 0);
    expect(two.loan_amount).toBe(700_000);
    const refunded = pay(two, 700_000, -1, 0);
    expect(refunded).toMatchObject({ loan_amount: 0, payment_amount: 700_000 });
    // Replacing 700,000 by 300,000 leaves 400,000; adding it instead would give −300,000.
    expect(pay(refunded, 300_000, 0, 0).loan_amount).toBe(400_000);
  });

  test('a bill still owing first cancels its debt; refunds over what is due go negative', () => {
    const D = 350_000;
    expect(bags(start(), 1, D).loan_amount).toBe(0);
    const two = bags(start(), 2, D);
    expect(two.loan_amount).toBe(350_000);
    const whole = pay(two, 700_000, -1, D);
    // (700,000 − 350,000) − 700,000 = −350,000: the overpaid part is kept as a negative, not cut
    // to 0.
    expect(whole.loan_amount).toBe(-350_000);
    const edited = pay(whole, 350_000, 0, D);
    expect(edited.loan_amount).toBe(0);
    // A quantity changed after a refund still counts the refund.
    const fewer = bags(edited, 1, D);
    expect(fewer.loan_amount).toBe(-350_000);
    expect(withoutPayment(fewer, 0, returnOwedRule(D)).loan_amount).toBe(0);
  });

  test('goods worth less than the debt leave a negative figure', () => {
    expect(bags(start(), 1, 1_000_000).loan_amount).toBe(-650_000);
  });
});
