import type { SelectedProductLine } from '../inventory/pickedProduct';
import { fromPriceNumber, roundNoise, typedPrice } from '../../utils/format';
import {
  countedNumber,
  firstRefusal,
  keptQuantity,
  readNumber,
  type NumberKind,
} from '../../utils/numbers';
import { toAnimalTypeSize } from '../../utils/units';
import {
  defaultPayment,
  isSavedId,
  type bill,
  type BillLine,
  type OtherCost,
  type PaymentRow,
  type PriceAdjustment,
} from './billRecord';

/**
 * The money rules of a bill being written, as pure functions: each takes the bill (or a value)
 * and gives a new one, so every bill screen computes the same figures the same way. Money stays
 * in numbers (a decimal quantity gives fractions); only the total cuts to whole dong.
 */

/** Amount owed for a total and what was paid; a return has its own rule and passes it in. */
export type OwedRule = (total: number, paid: number) => number;

/** The totals `getTotalPrices` gives for a set of lines. */
export interface BillTotals {
  subtotal_price: number;
  total_price: number;
  loan_amount: number;
}

/** A unit of the unit sheet: its id, its name and how many base units it holds. */
export interface UnitChoice {
  id: number | string;
  title: string;
  base_qty: number | string | null | undefined;
}

/** A unit as `product-units` answers it. */
export interface ProductUnit {
  id: number | string;
  name: string;
  base_qty: number | string;
}

type Amount = number | string | null | undefined;

/** A money figure of the service or of the bill's own sums as a number; empty is 0. */
const money = (value: Amount): number => fromPriceNumber(value);

/**
 * A line's quantity or unit price as its totals count it: by the rules of its kind, 0 while
 * empty or refused (the notice then says why, and the save waits).
 */
const lineFigure = (value: Amount, kind: NumberKind): number => countedNumber(value, kind);

/** Why a line's typed quantity or price cannot be taken, for the form's notice; or null. */
export function lineRefusal(lines: readonly { qty?: Amount; price?: Amount }[]): string | null {
  return firstRefusal(
    lines.flatMap(
      (line) =>
        [
          [line.qty, 'quantity'],
          [line.price, 'money'],
        ] as const,
    ),
  );
}

/** Whole dong, cutting toward zero: 1,234.5 counts 1,234 and −0.5 counts 0. */
export function wholeDong(value: Amount): number {
  return Math.trunc(roundNoise(money(value))) || 0;
}

/** A line's total: quantity × unit price, 0 while either is empty. */
export function lineTotal(qty: Amount, price: Amount): number {
  return roundNoise(lineFigure(qty, 'quantity') * lineFigure(price, 'money'));
}

/** What a line row shows: its total less its own discount (none counting 0). */
export function lineAmount(line: { qty: Amount; price: Amount; discount_price?: Amount }): number {
  return roundNoise(lineTotal(line.qty, line.price) - money(line.discount_price));
}

/** Amount owed: the total while nothing is paid, the rest once something is, 0 for a refund. */
export const getLoanAmount: OwedRule = (total, paid) => {
  if (paid === 0) return total;
  if (paid > 0) return roundNoise(total - paid);
  return 0;
};

/** Amount to pay: whole subtotal − whole discount + the other charges, fractions included. */
export function billTotalPrice(
  subtotal: Amount,
  discountPrice: Amount,
  otherCosts: Amount,
): number {
  return roundNoise(wholeDong(subtotal) - wholeDong(discountPrice) + money(otherCosts));
}

/** Sum of the payments' amounts. */
export function paidAmount(payments: readonly Pick<PaymentRow, 'payment_amount'>[]): number {
  return payments.reduce((sum, p) => roundNoise(sum + money(p.payment_amount)), 0);
}

/** Subtotal, total and owed for these lines, with the bill's discount, charges and paid as set. */
export function getTotalPrices(
  record: Pick<bill, 'discount_price' | 'other_costs_price' | 'payment_amount'>,
  lines: readonly Pick<BillLine, 'total_price'>[],
  owed: OwedRule = getLoanAmount,
): BillTotals {
  const subtotal_price = lines.reduce((sum, line) => roundNoise(sum + money(line.total_price)), 0);
  const total_price = billTotalPrice(
    subtotal_price,
    record.discount_price,
    record.other_costs_price,
  );
  return {
    subtotal_price,
    total_price,
    loan_amount: owed(total_price, money(record.payment_amount)),
  };
}

/** New lines on an unsaved bill: totals again, payments dropped, the new total owed. */
export function withLines(record: bill, lines: BillLine[], owed: OwedRule = getLoanAmount): bill {
  if (isSavedId(record.id)) return record;
  const totals = getTotalPrices(record, lines, owed);
  return {
    ...record,
    items: lines,
    ...totals,
    payments: [],
    payment_amount: 0,
    payment: defaultPayment(),
    loan_amount: owed(totals.total_price, 0),
  };
}

/** A line as the product picker gives it, with its money in numbers. */
function asBillLine(line: SelectedProductLine | BillLine): BillLine {
  const { price } = line as { price?: Amount };
  const readPrice = price === '' || price === null || price === undefined ? '' : money(price);
  return {
    ...(line as BillLine),
    price: readPrice,
    total_price: lineTotal(line.qty as Amount, readPrice),
  };
}

/** The picker's whole choice replaces the lines: lines chosen before come back with their edits. */
export function withProducts(
  record: bill,
  lines: readonly (SelectedProductLine | BillLine)[],
  owed?: OwedRule,
): bill {
  return withLines(record, lines.map(asBillLine), owed);
}

/** A harvest line joins the bill, its size turned from kilograms to grams (fish stay in grams). */
export function withHarvestLine(record: bill, line: BillLine, owed?: OwedRule): bill {
  const size = toAnimalTypeSize(line.size, line.animal_type);
  const entered = {
    ...line,
    size: typeof size === 'number' ? roundNoise(size) : size,
    total_price: lineTotal(line.qty, line.price),
  };
  return withLines(record, [...record.items, entered], owed);
}

/** Changes one line and runs the line rules; an index without a line changes nothing. */
function withLineAt(
  record: bill,
  index: number,
  change: (line: BillLine) => BillLine,
  owed?: OwedRule,
): bill {
  const line = record.items[index];
  if (!line || isSavedId(record.id)) return record;
  return withLines(
    record,
    record.items.map((l, i) => (i === index ? change(l) : l)),
    owed,
  );
}

/** A quantity typed or stepped on a line. */
export function withLineQty(
  record: bill,
  index: number,
  value: number | string,
  owed?: OwedRule,
): bill {
  return withLineAt(
    record,
    index,
    (line) => {
      const qty = keptQuantity(value);
      return { ...line, qty, total_price: lineTotal(qty, line.price) };
    },
    owed,
  );
}

/** A unit price typed in a line's price editor. */
export function withLinePrice(record: bill, index: number, text: string, owed?: OwedRule): bill {
  return withLineAt(
    record,
    index,
    (line) => {
      const price = typedPrice(text, line.price);
      return { ...line, price, total_price: lineTotal(line.qty, price) };
    },
    owed,
  );
}

/** How many base units a unit holds; an unknown or unusable count is the base unit itself. */
function baseQty(value: Amount): number {
  const n = money(value);
  return n > 0 ? n : 1;
}

/**
 * A unit price in another unit of the product: the price of one base unit (the current price
 * over the base units in the current unit) times the base units in the new one, so that going
 * from a crate to a pack does not multiply the crate's price again. No price stays no price.
 */
export function priceInUnit<T extends Amount>(price: T, fromBaseQty: Amount, toBaseQty: Amount) {
  if (price === '' || price === null || price === undefined) return price;
  return roundNoise((money(price) * baseQty(toBaseQty)) / baseQty(fromBaseQty));
}

/** Another unit for a line, priced from its price in the base unit × the unit's `base_qty`. */
export function withLineUnit(record: bill, index: number, unit: UnitChoice, owed?: OwedRule): bill {
  return withLineAt(
    record,
    index,
    (line) => {
      const to = baseQty(unit.base_qty);
      const price = priceInUnit(line.price, line.unit_base_qty, to);
      return {
        ...line,
        unit_id: unit.id,
        unit_name: unit.title,
        unit_base_qty: to,
        price,
        total_price: lineTotal(line.qty, price),
      };
    },
    owed,
  );
}

/** The rows of the unit sheet for a product's units. */
export function unitSheetRows(units: readonly ProductUnit[]) {
  return units.map((u) => ({ id: u.id, title: u.name, icon: 'check', base_qty: u.base_qty }));
}

/** A line taken off the bill. */
export function withLineRemoved(record: bill, index: number, owed?: OwedRule): bill {
  if (!record.items[index] || isSavedId(record.id)) return record;
  return withLines(
    record,
    record.items.filter((_, i) => i !== index),
    owed,
  );
}

/** Opens or closes a line's price editor (the flag given is the line's current one). */
export function withEditPrice(record: bill, index: number, editPrice: boolean | undefined): bill {
  const line = record.items[index];
  if (!line || isSavedId(record.id)) return record;
  const items = record.items.map((l, i) => (i === index ? { ...l, editPrice: !editPrice } : l));
  return { ...record, items };
}

/** The paid amount and the amount owed again, after the payments changed; totals stay. */
function withPayments(record: bill, payments: PaymentRow[], owed: OwedRule): bill {
  const payment_amount = paidAmount(payments);
  return {
    ...record,
    payments,
    payment_amount,
    loan_amount: owed(money(record.total_price), payment_amount),
  };
}

const hasAmount = (payment: PaymentRow) => money(payment.payment_amount) !== 0;

/**
 * A document's payments once the payment form has answered: a new one (index < 0) goes first;
 * at an index it replaces that payment, or removes it when its amount is 0 or empty. Every
 * document with payments (bills, returns, payrolls) applies the answer by this one rule.
 */
export function placePayment(
  payments: readonly PaymentRow[],
  payment: PaymentRow,
  index?: number | null,
): PaymentRow[] {
  const at = typeof index === 'number' && index >= 0 && index < payments.length;
  if (!at) return [payment, ...payments];
  if (hasAmount(payment)) return payments.map((p, i) => (i === index ? { ...payment } : p));
  return payments.filter((_, i) => i !== index);
}

/** A returned payment: new (index < 0) goes first, at an index replaces, or removes at 0. */
export function withPayment(
  record: bill,
  payment: PaymentRow,
  index?: number | null,
  owed: OwedRule = getLoanAmount,
): bill {
  const payments = placePayment(record.payments, payment, index);
  const next = withPayments(record, payments, owed);
  // A payment not saved yet is the one the bill is sent with.
  return isSavedId(payment.id) ? next : { ...next, payment };
}

/** An unsaved payment taken out: the bill's payment goes back to the default. */
export function withoutPayment(record: bill, index: number, owed: OwedRule = getLoanAmount): bill {
  const payments = record.payments.filter((_, i) => i !== index);
  return { ...withPayments(record, payments, owed), payment: defaultPayment() };
}

/** The price adjustment's figures over the bill; the payments stay and the owed follows. */
export function withPriceAdjustment(
  record: bill,
  adjustment: PriceAdjustment,
  owed: OwedRule = getLoanAmount,
): bill {
  const { discount, discount_price, other_costs, other_costs_price, total_price } = adjustment;
  return {
    ...record,
    discount,
    discount_price,
    other_costs,
    other_costs_price,
    total_price,
    loan_amount: owed(money(total_price), money(record.payment_amount)),
  };
}

/** The price adjustment's fields: the discount figure as typed, its kind, and the charge rows. */
export interface AdjustmentValues {
  discount_qty: string;
  discount: { id: string; name: string };
  other_costs: OtherCost[];
}

/** The rules a discount figure is read by: a percentage, or an amount in dong. */
const discountKind = (kind: string): NumberKind => (kind === 'percent' ? 'percentage' : 'money');

/**
 * The discount in dong: a percentage from 0 to 100 of a subtotal above 0, otherwise the figure
 * itself in dong. An empty figure, or one the rules refuse (the form then says why), counts 0.
 */
export function getDiscountPrice(kind: string, qty: Amount, subtotal: Amount): number {
  const reading = readNumber(qty, discountKind(kind));
  if (reading.state !== 'number') return 0;
  const figure = reading.value;
  if (kind === 'percent' && figure <= 100) {
    return money(subtotal) > 0 ? roundNoise((figure / 100) * money(subtotal)) : 0;
  }
  return figure;
}

/**
 * Why a discount figure cannot be taken, or null: one the number rules refuse, a percentage
 * above 100, or a cash discount above the subtotal (the bill would pay out instead of in).
 */
export function discountError(kind: string, qty: Amount, subtotal: Amount): string | null {
  const reading = readNumber(qty, discountKind(kind));
  if (reading.state === 'refused') return reading.refusal;
  if (reading.state === 'empty') return null;
  if (kind === 'percent') return reading.value > 100 ? 'Không được quá 100%' : null;
  return reading.value > money(subtotal) ? 'Không được quá tổng tiền' : null;
}

/** Sum of the other charges; a row without an amount counts 0. */
export function otherCostsTotal(rows: readonly OtherCost[]): number {
  return roundNoise(rows.reduce((sum, row) => sum + lineFigure(row.price, 'money'), 0));
}

/** The adjustment of a subtotal as the form stands: D, O and T, and the rows as they are. */
export function priceAdjustmentOf(subtotal: Amount, values: AdjustmentValues): PriceAdjustment {
  const discount_price = getDiscountPrice(values.discount.id, values.discount_qty, subtotal);
  const other_costs_price = otherCostsTotal(values.other_costs);
  return {
    discount: { id: values.discount.id, qty: values.discount_qty },
    discount_price,
    other_costs: values.other_costs,
    other_costs_price,
    total_price: billTotalPrice(subtotal, discount_price, other_costs_price),
  };
}
