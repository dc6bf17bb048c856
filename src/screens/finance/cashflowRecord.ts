import { cashflowLabels, type CashflowType } from '../../constants/cashflow';
import { toDateData } from '../../utils/date';
import { qtyNumber, retypedPriceInput } from '../../utils/format';
import { readNumber } from '../../utils/numbers';

/** A category of vouchers of one kind; list rows also carry how many vouchers it holds. */
export interface CashflowCategory {
  id: number | string;
  code: string;
  type: CashflowType;
  name: string;
  description: string;
  count?: number;
}

/** Who paid or was paid: a picked customer, supplier or staff member, or a name typed ("other"). */
export type CashflowContactType = 'customer' | 'supplier' | 'user' | 'other' | '';

/** A receipt ("income") or payment ("expense") voucher, as the form holds and sends it. */
export interface cashflow {
  id: number | string;
  code: string;
  type: CashflowType;
  /** A number once saved; the grouped text ("1,500,000") while it is typed. */
  price: number | string;
  payment_method: 'cash' | 'bank_transfer' | string;
  /** "YYYY-MM-DD". */
  trade_date: string;
  description: string;
  category_id: number | string;
  category: { id: number | string; name: string };
  contact_id: number | string;
  contact_type: CashflowContactType;
  contact_name: string;
  contact: { id: number | string; name: string };
  /** 1 until the switch is moved, then the switch's true or false. */
  is_accounting: number | boolean;
  [key: string]: unknown;
}

/** The texts of a kind; an unknown kind reads as a payment. */
export function cashflowText(type: unknown) {
  return cashflowLabels[type === 'income' ? 'income' : 'expense'];
}

/** A new voucher of a kind: paid in cash today, counted in the accounts. */
export function newCashflow(type: CashflowType): cashflow {
  return {
    id: '',
    code: '',
    type,
    price: '',
    payment_method: 'cash',
    trade_date: toDateData(new Date()),
    description: '',
    category_id: '',
    category: { id: '', name: '' },
    contact_id: '',
    contact_type: '',
    contact_name: '',
    contact: { id: '', name: '' },
    is_accounting: 1,
  };
}

/** A counterpart picked in the contact search. */
export function withPickedContact(
  values: cashflow,
  contact: { id: number | string; name: string },
  contact_type: CashflowContactType,
): cashflow {
  return {
    ...values,
    contact_id: contact.id,
    contact: { id: contact.id, name: contact.name },
    contact_type,
    contact_name: contact.name,
  };
}

/** A counterpart typed by hand: someone outside the farm's lists; null clears it. */
export function withTypedContact(values: cashflow, text: string | null): cashflow {
  if (text === null) {
    return {
      ...values,
      contact_id: '',
      contact_type: '',
      contact_name: '',
      contact: { id: '', name: '' },
    };
  }
  return {
    ...values,
    contact_id: '',
    contact_type: 'other',
    contact_name: text,
    contact: { id: '', name: text },
  };
}

/** A category picked in the category list. */
export function withCategory(
  values: cashflow,
  category: { id: number | string; name: string } | null,
) {
  const id = category?.id ?? '';
  return { ...values, category_id: id, category: { id, name: category?.name ?? '' } };
}

/**
 * Whether the voucher may be saved: an amount the money rules read (an empty one or a refused
 * text would be stored as 0đ), a category, and a counterpart, picked or typed.
 */
export function mayStoreCashflow(values: Pick<cashflow, 'price' | 'category' | 'contact_name'>) {
  return (
    readNumber(values.price, 'money').state === 'number' &&
    qtyNumber(values.category?.id) > 0 &&
    String(values.contact_name ?? '') !== ''
  );
}

/**
 * The amount field's text after a keystroke, from what the field showed: grouped while the money
 * rules read it, as typed while they refuse it.
 */
export function amountInput(text: string, shown = ''): string {
  return retypedPriceInput(text, shown);
}
