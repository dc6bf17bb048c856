/*
 * Checks the arithmetic behind a bill: line totals, discounts, charges, payments, units and the
 * amount owed. The functions under test take a record and return the next one, so the tests chain
 * them and compare the fields of the result. Changing goods recomputes the totals and drops the
 * payments, while adjusting the price keeps them. Typed text that cannot be read stays in the
 * line, counts as 0 and is reported by a separate refusal. Records with an id are saved bills, and
 * the line changes leave those as they are.
 */
import {
  discountError,
  getLoanAmount,
  priceAdjustmentOf,
  getTotalPrices,
  lineAmount,
  lineRefusal,
  unitSheetRows,
  withEditPrice,
  withHarvestLine,
  withLinePrice,
  withLineQty,
  withLineRemoved,
  withLineUnit,
  withPayment,
  withPriceAdjustment,
  withProducts,
  withoutPayment,
} from '../billMoney';
import {
  fromSavedBill,
  newPurchaseInvoice,
  newSalesOrder,
  type bill,
  type BillLine,
  type PaymentRow,
} from '../billRecord';
import { multiplePickedLine } from '../../inventory/pickedProduct';
import { toDateData } from '../../../utils/date';
import { BELOW_ZERO, NOT_A_NUMBER } from '../../../utils/numbers';

/**
 * total_price is worked out from price and quantity as given, and an empty price counts as 0. A
 * patch comes last and can override it.
 */
const line = (
  price: number | '',
  qty: number | string,
  patch: Partial<BillLine> = {},
): BillLine => ({
  id: 0,
  product_id: 101,
  product_name: 'Nước suối',
  unit_id: 1,
  unit_name: 'Chai',
  price,
  qty,
  total_price: price === '' ? 0 : price * Number(qty),
  discount_price: 0,
  ...patch,
});

/** A new order holding these lines, its totals computed as the form does. */
const orderWith = (lines: BillLine[], patch: Partial<bill> = {}): bill =>
  withProducts({ ...newSalesOrder(), ...patch }, lines);

/**
 * The empty id marks a payment that is not saved yet, which matters for the payment the bill is
 * sent with.
 */
const cash = (amount: number | '', patch: Partial<PaymentRow> = {}): PaymentRow => ({
  id: '',
  payment_amount: amount,
  payment_method: 'cash',
  payment_date: '2026-03-05',
  ...patch,
});

/**
 * Taken once and compared with the dates that new records get by default.
 */
const today = toDateData(new Date());

describe('totals', () => {
  // The subtotal keeps fractions and the total drops them: 15,000 + 666.8 = 15,666.8 becomes
  // 15,666. A discount loses its fraction first, so 12,345 − 1,234 + 25,500 = 36,611. Charges are
  // added after the cut, which is why 1,000.5 survives.
  test.each([
    ['no lines', [], {}, 0, 0],
    [
      '1.5 × 10,000 and 2 × 333.4 cut to whole dong',
      [line(10000, 1.5), line(333.4, 2)],
      {},
      15666.8,
      15666,
    ],
    [
      'a fractional discount counts its whole part, charges count whole',
      [line(12345, 1)],
      { discount_price: 1234.5, other_costs_price: 25500 },
      12345,
      36611,
    ],
    ['charges keep their fraction', [line(1000, 1)], { other_costs_price: 0.5 }, 1000, 1000.5],
    ['a binary tail never cuts a dong off', [line(100, 1.15)], {}, 115, 115],
    ['prices sent as texts', [line('12000' as unknown as number, 2)], {}, 24000, 24000],
  ])('%s', (_, lines, patch, subtotal, total) => {
    // 100 × 1.15 comes out as 114.99999999999999 in binary, so cutting without rounding that tail
    // away first would lose one dong and give 114. The price sent as text must multiply as a
    // number too.
    const record = orderWith(lines as BillLine[], patch as Partial<bill>);
    expect(record.subtotal_price).toBe(subtotal);
    expect(record.total_price).toBe(total);
    expect(record.loan_amount).toBe(total);
  });

  test('a discount fixed at 100,000 stays 10,000 when a quantity raises the subtotal', () => {
    const record = orderWith([line(50000, 2)], { discount_price: 10000 });
    expect(record.total_price).toBe(90000);
    // The discount is held as an amount and not worked out again from the new subtotal: 150,000 −
    // 10,000 = 140,000.
    const raised = withLineQty(record, 0, 3);
    expect(raised.subtotal_price).toBe(150000);
    expect(raised.discount_price).toBe(10000);
    expect(raised.total_price).toBe(140000);
  });

  // The lines are passed separately and only their total_price is read. 100,000 less the 30,000
  // already paid leaves 70,000.
  test('getTotalPrices owes from the paid amount the bill holds', () => {
    const record = { discount_price: 0, other_costs_price: 0, payment_amount: 30000 };
    expect(getTotalPrices(record, [{ total_price: 100000 }])).toEqual({
      subtotal_price: 100000,
      total_price: 100000,
      loan_amount: 70000,
    });
  });

  test('a row shows its total less its own discount', () => {
    expect(lineAmount(line(100000, 3, { discount_price: 20000 }))).toBe(280000);
    // A missing discount counts as 0, and so does an empty price, so a half-filled row shows an
    // amount and not NaN.
    expect(lineAmount(line(100000, 3, { discount_price: undefined }))).toBe(300000);
    expect(lineAmount(line('', 3))).toBe(0);
  });
});

describe('typed quantities and prices', () => {
  // A comma is a decimal mark in a quantity and is stored as a dot. The result stays text, so what
  // the user is typing is not reformatted under their hands.
  test.each([
    ['2,5', '2.5', 25000, null],
    ['2.5', '2.5', 25000, null],
    ['3', '3', 30000, null],
    ['', '', 0, null],
    // Refused: kept as typed for the row to show, counted 0, and the notice says why.
    ['abc', 'abc', 0, NOT_A_NUMBER],
    [',', ',', 0, NOT_A_NUMBER],
    ['Infinity', 'Infinity', 0, NOT_A_NUMBER],
    ['-3', '-3', 0, BELOW_ZERO],
  ])(
    'quantity %j is kept as %j, line total %d at 10,000, refused with %p',
    (typed, qty, total, refusal) => {
      // A refused quantity brings both the line and the bill to 0 instead of NaN, while
      // lineRefusal reads the kept text to choose the notice.
      const record = withLineQty(orderWith([line(10000, 1)]), 0, typed);
      expect(record.items[0].qty).toBe(qty);
      expect(record.items[0].total_price).toBe(total);
      expect(record.total_price).toBe(total);
      expect(lineRefusal(record.items)).toBe(refusal);
    },
  );

  test('the stepper gives numbers, kept as numbers', () => {
    const record = withLineQty(orderWith([line(10000, 1)]), 0, 2);
    expect(record.items[0].qty).toBe(2);
    expect(record.items[0].total_price).toBe(20000);
  });

  // In a price, commas and dots separate thousands, so "1.250.000" is 1,250,000. "12,5" is refused
  // here although the same text is a valid quantity, because a group of one digit is no thousand.
  test.each([
    ['1,250,000', 1250000, 2500000, null],
    ['1.250.000', 1250000, 2500000, null],
    ['12000', 12000, 24000, null],
    ['0', 0, 0, null],
    ['', '', 0, null],
    ['-12,000', '-12,000', 0, BELOW_ZERO],
    ['1.2.3', '1.2.3', 0, NOT_A_NUMBER],
    ['12,5', '12,5', 0, NOT_A_NUMBER],
    ['đ', 'đ', 0, NOT_A_NUMBER],
  ])('price %j reads %j, line total %d for 2, refused with %p', (typed, price, total, refusal) => {
    const record = withLinePrice(orderWith([line(10000, 2)]), 0, typed);
    // An accepted price becomes a number and an empty one stays empty. A refused price is kept as
    // typed, so the field can still show it.
    expect(record.items[0].price).toBe(price);
    expect(record.items[0].total_price).toBe(total);
    expect(lineRefusal(record.items)).toBe(refusal);
  });

  test('a price shown grouped takes the next digit typed after its own commas', () => {
    const grouped = withLinePrice(orderWith([line(10000, 1)]), 0, '1250');
    expect(grouped.items[0].price).toBe(1250);
    // The field shows 1250 as "1,250", so typing a 0 at its end yields "1,2500". That must read as
    // 12,500 even though the last group now has four digits.
    expect(withLinePrice(grouped, 0, '1,2500').items[0].price).toBe(12500);
  });
});

describe('amount owed', () => {
  // Overpaying gives a negative amount owed, but a negative paid amount is an invalid figure and
  // gives 0, not a larger debt.
  test.each([
    [100000, 0, 100000],
    [100000, 40000, 60000],
    [100000, 120000, -20000],
    [100000, -5, 0],
  ])('total %d, paid %d: owes %d', (total, paid, owed) => {
    expect(getLoanAmount(total, paid)).toBe(owed);
  });
});

describe('payments', () => {
  // A function, so each test gets its own record: 2 × 50,000 = 100,000 with 40,000 paid, owing
  // 60,000. The -1 adds the payment as a new one.
  const paid = () => withPayment(orderWith([line(50000, 2)]), cash(40000), -1);

  // Each of these alters what the goods cost, so money entered against the old total no longer
  // fits and has to be entered again.
  test.each([
    ['a quantity', (b: bill) => withLineQty(b, 0, 3)],
    ['a price', (b: bill) => withLinePrice(b, 0, '60,000')],
    ['a unit', (b: bill) => withLineUnit(b, 0, { id: 2, title: 'Thùng', base_qty: 24 })],
    ['the removal of a line', (b: bill) => withLineRemoved(b, 0)],
    ['a new pick', (b: bill) => withProducts(b, [...b.items, line(1000, 1, { product_id: 102 })])],
    ['a harvest line', (b: bill) => withHarvestLine(b, line(1000, 1, { size: 2 }))],
  ])('a change of %s drops the payments and owes the new total', (_, change) => {
    const before = paid();
    expect(before.payments).toHaveLength(1);
    expect(before.loan_amount).toBe(60000);
    const after = change(before);
    expect(after.payments).toEqual([]);
    expect(after.payment_amount).toBe(0);
    // The bill's single payment is reset along with the list, or it would still be sent with the
    // old 40,000.
    expect(after.payment).toEqual({
      payment_date: today,
      payment_amount: 0,
      payment_method: 'cash',
    });
    expect(after.loan_amount).toBe(after.total_price);
  });

  test('an adjustment to 90,000 with 40,000 paid keeps the payment and owes 50,000', () => {
    // The adjustment brings its own finished total, and 90,000 − 40,000 leaves 50,000. The
    // subtotal is untouched, since the goods did not change.
    const adjusted = withPriceAdjustment(paid(), {
      discount: { id: 'percent', qty: '10' },
      discount_price: 10000,
      other_costs: [{ name: '', price: '' }],
      other_costs_price: 0,
      total_price: 90000,
    });
    expect(adjusted.payments).toHaveLength(1);
    expect(adjusted.payment_amount).toBe(40000);
    expect(adjusted).toMatchObject({
      discount_price: 10000,
      total_price: 90000,
      loan_amount: 50000,
    });
    expect(adjusted.subtotal_price).toBe(100000);
  });

  test('a new payment goes first; at an index it replaces, or removes at 0 or empty', () => {
    // Left without an index, the payment is added at the front. The bill's own payment follows
    // this newest one, while payment_amount is the sum, 10,000 + 40,000.
    const two = withPayment(paid(), cash(10000, { payment_method: 'bank_transfer' }));
    expect(two.payments.map((p) => p.payment_amount)).toEqual([10000, 40000]);
    expect(two).toMatchObject({ payment_amount: 50000, loan_amount: 50000 });
    expect(two.payment.payment_amount).toBe(10000);

    const replaced = withPayment(two, cash(25000), 1);
    expect(replaced.payments.map((p) => p.payment_amount)).toEqual([10000, 25000]);
    // 100,000 − (10,000 + 25,000) = 65,000, so replacing a payment counts the new amount in place
    // of the old 40,000.
    expect(replaced.loan_amount).toBe(65000);

    // An amount of 0 at an index means removal. The bill's own payment goes back to its default of
    // 0 although another payment is still in the list.
    const removed = withPayment(replaced, cash(0), 0);
    expect(removed.payments.map((p) => p.payment_amount)).toEqual([25000]);
    expect(removed.payment.payment_amount).toBe(0);
    expect(withPayment(replaced, cash(''), 1).payments).toHaveLength(1);
  });

  test('more than the total leaves a negative amount owed', () => {
    // The index may be left out for a new payment. 100,000 − 120,000 = −20,000 is kept and not cut
    // to 0, so the overpayment stays visible.
    expect(withPayment(orderWith([line(100000, 1)]), cash(120000)).loan_amount).toBe(-20000);
  });

  test('a saved payment is listed but is not the payment the bill is sent with', () => {
    // An id marks the payment as saved already. It joins the list at the front, but the payment to
    // send stays the 40,000 entered earlier.
    const saved = withPayment(paid(), cash(20000, { id: 7 }), -1);
    expect(saved.payments[0].id).toBe(7);
    expect(saved.payment.payment_amount).toBe(40000);
  });

  test('removing the only payment owes the total and puts the default payment back', () => {
    const removed = withoutPayment(paid(), 0);
    expect(removed).toMatchObject({ payments: [], payment_amount: 0, loan_amount: 100000 });
    expect(removed.payment.payment_amount).toBe(0);
  });
});

describe('units', () => {
  const crate = { id: 2, title: 'Thùng', base_qty: 24 };
  const pack = { id: 3, title: 'Lốc', base_qty: 6 };
  const bottle = { id: 1, title: 'Chai', base_qty: 1 };

  test('each unit is priced from the base price, never from the last unit price', () => {
    const steps = [crate, pack, bottle, pack];
    const seen: [string | null | undefined, number | string, number][] = [];
    // Each step works on the record the last one returned. From a base price of 12,000, a crate of
    // 24 costs 288,000 and a pack of 6 costs 72,000. Multiplying the last unit's price instead
    // would make the pack 1,728,000.
    steps.reduce(
      (record, unit) => {
        const next = withLineUnit(record, 0, unit);
        seen.push([next.items[0].unit_name, next.items[0].price, next.items[0].total_price]);
        return next;
      },
      orderWith([line(12000, 2)]),
    );
    expect(seen).toEqual([
      ['Thùng', 288000, 576000],
      ['Lốc', 72000, 144000],
      ['Chai', 12000, 24000],
      ['Lốc', 72000, 144000],
    ]);
  });

  test('a price typed in a unit is the base for the next unit', () => {
    let record = withLineUnit(orderWith([line(12000, 1)]), 0, crate);
    record = withLinePrice(record, 0, '240,000');
    // 240,000 for a crate of 24 makes a base price of 10,000, so a pack of 6 costs 60,000. A typed
    // price must therefore replace the old base of 12,000.
    expect(withLineUnit(record, 0, pack).items[0].price).toBe(60000);
  });

  test('a unit without a usable count is priced as the base unit', () => {
    // A count of 0 is treated as 1. Multiplying by it would give the goods away at a price of 0.
    const record = withLineUnit(orderWith([line(12000, 1)]), 0, {
      id: 9,
      title: 'Cái',
      base_qty: 0,
    });
    expect(record.items[0]).toMatchObject({ unit_id: 9, unit_name: 'Cái', price: 12000 });
  });

  test('the sheet lists each unit with its count', () => {
    // The unit's name becomes the row's title, and base_qty has to come along because pricing
    // needs it once the row is chosen.
    expect(unitSheetRows([{ id: 2, name: 'Thùng', base_qty: 24 }])).toEqual([
      { id: 2, title: 'Thùng', icon: 'check', base_qty: 24 },
    ]);
  });
});

describe('lines', () => {
  // Animals and poultry are weighed in kilograms and are multiplied by 1,000, while fish are
  // already in grams. 1.005 × 1,000 is 1004.9999999999999 in binary, so the result has to be
  // rounded to reach 1005.
  test.each([
    ['a pig of 2.5 kg', 'animal', 2.5, 2500],
    ['a chicken of 1.005 kg', 'poultry', 1.005, 1005],
    ['a fish of 300 g', 'aquaculture', 300, 300],
  ])('a harvest line of %s enters in grams', (_, animal_type, size, grams) => {
    const record = withHarvestLine(
      newSalesOrder('livestock'),
      line(60000, 10, { size, animal_type }),
    );
    expect(record.items[0].size).toBe(grams);
    // The size plays no part in the money: 10 × 60,000 = 600,000 whatever each animal weighs.
    expect(record.total_price).toBe(600000);
  });

  test('a picked line enters with its price as the line total', () => {
    // The line is built by the product picker's own function, so this also guards the agreement
    // between that function and the bill: a quantity of 1 and a line total equal to the price.
    const picked = multiplePickedLine({
      id: 103,
      name: 'Cám gà',
      price: 250000,
      unit_id: 4,
      unit_name: 'Bao',
      image: null,
      weight_unit: 'kg',
    } as Parameters<typeof multiplePickedLine>[0]);
    const record = withProducts(newPurchaseInvoice(), [picked]);
    expect(record.items[0]).toMatchObject({ qty: 1, price: 250000, total_price: 250000 });
    expect(record.total_price).toBe(250000);
  });

  test('the price editor flag flips without touching the money', () => {
    const record = withPayment(orderWith([line(1000, 1)]), cash(500));
    // The argument is the present state of the flag, and the result is its opposite, so undefined
    // opens the editor. Opening it changes no goods, hence the payment stays.
    const opened = withEditPrice(record, 0, undefined);
    expect(opened.items[0].editPrice).toBe(true);
    expect(withEditPrice(opened, 0, true).items[0].editPrice).toBe(false);
    expect(opened.payments).toHaveLength(1);
  });

  test('a saved bill and a missing line change nothing', () => {
    const saved = { ...orderWith([line(1000, 1)]), id: 5 };
    // toBe asks for the very same object, not an equal copy. Returning the record itself tells a
    // caller that compares by reference that nothing has changed.
    expect(withLineQty(saved, 0, 4)).toBe(saved);
    expect(withLineRemoved(saved, 0)).toBe(saved);
    expect(withProducts(saved, [])).toBe(saved);
    const draft = orderWith([line(1000, 1)]);
    // Index 3 is past the end of a one-line bill, and the change is ignored instead of creating a
    // line there.
    expect(withLinePrice(draft, 3, '5')).toBe(draft);
  });
});

describe('records', () => {
  test('a new order and a new invoice start as the service expects them', () => {
    expect(newSalesOrder()).toMatchObject({
      id: 0,
      code: '',
      type: '',
      customer_id: '',
      customer: { id: '', name: '', phone: '', address: '' },
      discount: { qty: 0, id: 'percent' },
      other_costs: [{ name: '', price: 0 }],
      is_stock_date: today,
      payment: { payment_date: today, payment_amount: 0, payment_method: 'cash' },
      return: [],
    });
    expect(newSalesOrder('livestock').type).toBe('livestock');
    const invoice = newPurchaseInvoice();
    // An invoice starts with null for code and type where an order has empty texts, and it names a
    // supplier. The fields that belong to an order must be absent, not merely empty.
    expect(invoice).toMatchObject({ code: null, type: null, is_pl_invoice: 0, supplier_id: '' });
    expect(invoice).not.toHaveProperty('customer_id');
    expect(invoice).not.toHaveProperty('return');
  });

  test.each([
    [
      'a stocked bill dates its stock from the movement',
      1,
      { receipt_date: '2024-03-05' },
      '2024-03-05',
    ],
    ['an unstocked bill dates it today', 0, null, today],
  ])('%s', (_, is_stock, is_stock_info, date) => {
    // The loaded payment holds only an amount, so the date and the method have to be filled in
    // from the defaults while the 5,000 is kept.
    const answer = {
      ...newSalesOrder(),
      id: 9,
      is_stock,
      is_stock_info,
      payment: { payment_amount: 5000 },
    };
    const loaded = fromSavedBill(answer as unknown as bill);
    // The date comes from the movement's receipt_date when the bill is stocked; with no movement
    // it is today.
    expect(loaded.is_stock_date).toBe(date);
    expect(loaded.payment).toEqual({
      payment_date: today,
      payment_amount: 5000,
      payment_method: 'cash',
    });
  });
});

describe('the price adjustment', () => {
  // Mirrors the values of the adjustment form, where figures are still text. A row with an empty
  // price also gets an empty name, like a row the user never filled in.
  const form = (id: string, qty: string, prices: (number | '')[]) => ({
    discount_qty: qty,
    discount: { id, name: '' },
    other_costs: prices.map((price) => ({ name: price ? 'Phí' : '', price })),
  });

  // The discount keeps its fraction but only its whole part is taken off: 10 % of 12,345 is
  // 1,234.5, and 12,345 − 1,234 = 11,111. With charges, 1,325,000 − 132,500 + 25,500 = 1,218,000.
  // A negative figure counts as 0 here.
  test.each([
    ['10 % of 12,345', 12_345, form('percent', '10', []), 1_234.5, 0, 11_111],
    ['12,5 % of 1,000,000', 1_000_000, form('percent', '12,5', []), 125_000, 0, 875_000],
    ['a cash 10 after the kind changed', 12_345, form('cash', '10', []), 10, 0, 12_335],
    ['an empty figure', 12_345, form('percent', '', []), 0, 0, 12_345],
    ['a negative figure', 12_345, form('cash', '-5', []), 0, 0, 12_345],
    [
      'charges and a blank row',
      100_000,
      form('percent', '', [20_000, 5_500, '']),
      0,
      25_500,
      125_500,
    ],
    ['charges at a subtotal of 0', 0, form('percent', '', [20_000]), 0, 20_000, 20_000],
    ['a percentage of a subtotal of 0', 0, form('percent', '50', []), 0, 0, 0],
    [
      '10 % and charges on 1,325,000',
      1_325_000,
      form('percent', '10', [20_000, 5_500]),
      132_500,
      25_500,
      1_218_000,
    ],
  ])('%s', (_, subtotal, values, discount, others, total) => {
    const result = priceAdjustmentOf(subtotal, values);
    // The figure goes back as it was typed, so "12,5" can be shown again unchanged. The charge
    // rows are returned whole, a blank one included, though it adds nothing to the sum.
    expect(result).toEqual({
      discount: { id: values.discount.id, qty: values.discount_qty },
      discount_price: discount,
      other_costs: values.other_costs,
      other_costs_price: others,
      total_price: total,
    });
  });

  test('no charge rows give 0 and an empty list', () => {
    expect(priceAdjustmentOf(5_000, form('percent', '', []))).toMatchObject({
      other_costs: [],
      other_costs_price: 0,
      total_price: 5_000,
    });
  });

  // The limits themselves are allowed: 100 % and a cash discount equal to the subtotal both pass.
  // A decimal comma is accepted for a percentage but not for cash, which is read as a price. An
  // empty figure means no discount and is no error.
  test.each([
    ['percent', '150', 1_000_000, 'Không được quá 100%'],
    ['cash', '20000', 10_000, 'Không được quá tổng tiền'],
    ['cash', '1,5', 10_000, 'Vui lòng nhập một số'],
    ['percent', '100', 10_000, null],
    ['cash', '10000', 10_000, null],
    ['cash', '-5', 10_000, BELOW_ZERO],
    ['percent', '12,5', 10_000, null],
    ['percent', 'abc', 10_000, NOT_A_NUMBER],
    ['percent', '', 0, null],
  ])('a %s figure of %s on %d is refused: %s', (kind, qty, subtotal, error) => {
    expect(discountError(kind, qty, subtotal)).toBe(error);
  });
});
