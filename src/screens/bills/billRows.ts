import { orderPaymentStatuses } from '../../constants/bills';
import type { BillKind } from '../../services/BillService';
import { COLORS_THEME, tint } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import { optionLabel } from '../../utils/options';

type Flag = number | string | boolean | null | undefined;

/**
 * A bill as the "-paginate" lists give it: a summary of the bill record, with the returns
 * under the kind followed by "_returns" (`order_returns`, `invoice_returns`).
 */
export interface BillRow {
  id: number | string;
  code?: string | null;
  type?: string | null;
  customer_name?: string | null;
  supplier_name?: string | null;
  payment_status?: Flag;
  is_stock?: Flag;
  return_total_qty?: number | string | null;
  total_qty?: number | string | null;
  total_price?: number | string | null;
  receipt_date?: string | null;
  [key: string]: unknown;
}

/** Nothing paid and nothing moved in or out of stock: the bill is still a draft. */
export function isDraftBill(bill: BillRow): boolean {
  return plainNumber(bill.payment_status) === 0 && plainNumber(bill.is_stock) === 0;
}

/** Every item came back: the returned quantity, sent as a text with decimals, reaches the total. */
export function isFullyReturned(bill: BillRow): boolean {
  return plainNumber(bill.return_total_qty) >= plainNumber(bill.total_qty);
}

/** A draft or a wholly returned bill may be deleted; any other gets a return instead. */
export function mayDeleteBill(bill: BillRow): boolean {
  return isDraftBill(bill) || isFullyReturned(bill);
}

/** How many returns the bill has had. */
export function returnCount(kind: BillKind, bill: BillRow): number {
  const returns = bill[`${kind}_returns`];
  return Array.isArray(returns) ? returns.length : 0;
}

/** The counterpart's name: the supplier of a purchase, the customer of a sale. */
export function contactNameOf(kind: BillKind, bill: BillRow): string {
  return String((kind === 'invoice' ? bill.supplier_name : bill.customer_name) ?? '');
}

/** A purchase of type "livestock" is a harvest taken into stock: it has no price of its own. */
export function isStockedHarvest(kind: BillKind, bill: BillRow): boolean {
  return kind === 'invoice' && bill.type === 'livestock';
}

export function paymentLabel(bill: BillRow): string {
  return optionLabel(orderPaymentStatuses, bill.payment_status) ?? '';
}

const PAYMENT_TINTS: Record<string, string> = {
  0: tint(COLORS_THEME.DANGER, '30'),
  1: tint(COLORS_THEME.DANGER, '30'),
  2: tint(COLORS_THEME.SUCCESS, '50'),
  3: tint(COLORS_THEME.INFO, '40'),
};

const STOCK_TINTS: Record<string, string> = {
  0: tint(COLORS_THEME.WARNING, '30'),
  1: tint(COLORS_THEME.SECONDARY, '30'),
  2: tint(COLORS_THEME.WARNING, '60'),
};

export const DRAFT_TINT = tint(COLORS_THEME.DANGER, '30');
export const RETURN_TINT = tint(COLORS_THEME.VIOLET, '30');

const flagKey = (value: Flag) => String(plainNumber(value));

/** The payment badge's tint; a status the table does not know draws on no tint. */
export function paymentTint(bill: BillRow): string | undefined {
  return PAYMENT_TINTS[flagKey(bill.payment_status)];
}

export function stockTint(bill: BillRow): string | undefined {
  return STOCK_TINTS[flagKey(bill.is_stock)];
}
