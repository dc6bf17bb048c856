import type { DiscountKind, PaymentMethod } from '../../constants/money';
import { toDateData } from '../../utils/date';
import { plainNumber } from '../../utils/numbers';

/**
 * The bill record as the bill screens keep it, send it ("-store") and read it back ("-show").
 * The kind ("order" or "invoice") is not a field: the service is told it with every call.
 */

/** One payment of a bill, a return or a payroll. */
export interface PaymentRow {
  /** The service's id of a saved payment; empty while it exists only on the phone. */
  id?: number | string | null;
  /** Amount in whole dong; 0 or empty means no amount. */
  payment_amount: number | '';
  /** "cash" or "bank_transfer". */
  payment_method: PaymentMethod | string;
  /** Date of the payment, "YYYY-MM-DD". */
  payment_date: string;
  description?: string;
}

/** The discount as the price adjustment took it: a percentage or a cash figure, as typed. */
export interface BillDiscount {
  id: DiscountKind | string;
  qty: number | string;
}

/** One named extra charge of a bill. */
export interface OtherCost {
  name: string;
  /** Amount in dong; empty while the field is cleared, the text as typed while it is refused. */
  price: number | string;
  [field: string]: unknown;
}

/** What the price adjustment hands back: laid over the bill, payments kept. */
export interface PriceAdjustment {
  discount: BillDiscount;
  /** The discount in dong, not cut to whole dong. */
  discount_price: number;
  other_costs: OtherCost[];
  other_costs_price: number;
  total_price: number;
}

/** The bill's customer or supplier, as a copy of the contact. */
export interface BillContact {
  id: number | string;
  name: string;
  phone: string;
  address: string;
  /** "postpaid": a counterpart that pays later (the payments box is hidden). */
  group?: string | null;
}

/** A reference to another record, as lines carry them. */
export interface NamedRef {
  id: number | string;
  name: string;
}

/** The stock movement of a saved bill. */
export interface BillStockInfo {
  receipt_date: string;
  [field: string]: unknown;
}

/** A saved return of the bill. */
export interface BillReturnEntry {
  id: number | string;
  code: string;
  total_qty: number | string;
  receipt_date: string;
}

/** The fields a harvest line carries beside those of a goods line. */
export interface BillHarvestFields {
  /** The pen or pond the harvest comes from; its name is shown under the line. */
  source?: NamedRef;
  pond?: NamedRef;
  /** The season harvested ("season"), twice: `season_id` and `object_id`. */
  season_id?: number | string | null;
  object_id?: number | string | null;
  object_type?: 'season' | string;
  animal_type?: 'aquaculture' | 'animal' | 'poultry' | string;
  /** Average size of one animal: grams once the line is on the bill. */
  size?: number | string | null;
  animal_qty?: number | string;
  herd?: {
    id: number | string;
    name: string;
    current_size?: number | string | null;
    current_qty?: number | string | null;
  } | null;
  herd_remain_qty?: number;
  harvest_type?: { id: number | string; code?: string; name?: string } | null;
  unit?: NamedRef;
}

/** One line of goods of a bill. */
export interface BillLine extends BillHarvestFields {
  /** 0 on a line not saved yet. */
  id: number | string;
  product_id: number | string;
  product_name: string;
  product?: { id: number | string; name: string; type?: string | null };
  image?: string | null;
  product_image?: string | null;
  /** The unit the line is counted in; the product's base unit when picked. */
  unit_id?: number | string | null;
  unit_name?: string | null;
  /**
   * Price of one `unit_id` in dong; empty after the price text is cleared, the text as typed
   * while the money rules refuse it.
   */
  price: number | string;
  /** A number from the stepper, or the typed text ("2.5"; as typed while it is refused). */
  qty: number | string;
  /** `qty` × `price`. */
  total_price: number;
  /** Discount on the line, subtracted from the amount the row shows. */
  discount_price?: number;
  return_qty?: number;
  /** The picked price in the base unit, sent back unchanged. */
  subtotal?: number | string | null;
  stock_qty?: number | string | null;
  weight?: number | string | null;
  weight_unit?: string | null;
  weight_unit_name?: string | null;
  qty_of_unit?: number | string | null;
  qty_in_kg?: number | string | null;
  kg_price?: number | string | null;
  /** Phone only: the line's price editor is open. */
  editPrice?: boolean;
  /** Phone only: how many base units `unit_id` holds, once another unit was chosen (1 before). */
  unit_base_qty?: number;
  [field: string]: unknown;
}

/** A sales order or a purchase invoice. */
export interface bill {
  /** 0 for a new bill. */
  id: number | string;
  code: string | null;
  /** "" goods from stock, "livestock" a harvest; null on a purchase invoice. */
  type: string | null;
  is_pl_invoice?: number;
  /** 0 prices without tax, 1 with tax; nothing is computed from it. */
  include_tax: number;
  /** Sum of the line totals. */
  subtotal_price: number;
  discount: BillDiscount;
  /** The discount in dong. */
  discount_price: number;
  other_costs: OtherCost[];
  /** Sum of the other charges in dong. */
  other_costs_price: number;
  /** Amount to pay: whole subtotal − whole discount + other charges. */
  total_price: number;
  total_qty: number;
  description: string;
  payment_status: number;
  tags: unknown[];
  items: BillLine[];
  /** The goods leave (order) or enter (invoice) the stock with this bill. */
  is_stock: number | boolean;
  /** Date of the stock movement, "YYYY-MM-DD". */
  is_stock_date: string;
  /** Set once the movement is recorded: the stock block turns read-only. */
  is_stock_info: BillStockInfo | null;
  /** Newest first. */
  payments: PaymentRow[];
  /** Sum of the payments. */
  payment_amount: number;
  /** The payment entered with an unsaved bill, else the default. */
  payment: PaymentRow;
  /** Amount still owed. */
  loan_amount: number;
  customer_id?: number | string;
  customer?: BillContact;
  supplier_id?: number | string;
  supplier?: BillContact;
  return_total: { qty: number | string; payment_amount?: number | string };
  return?: BillReturnEntry[];
  is_return_all?: boolean | number;
  /** Saved bills only: the bill's date, who made it, the farm. */
  receipt_date?: string;
  user?: { fullname: string };
  farm?: { name: string; address: string };
  [field: string]: unknown;
}

const today = () => toDateData(new Date());

/** The payment a bill starts with and falls back to: nothing paid today, in cash. */
export function defaultPayment(): PaymentRow {
  return { payment_date: today(), payment_amount: 0, payment_method: 'cash' };
}

const emptyContact = (): BillContact => ({ id: '', name: '', phone: '', address: '' });

/** What a new sales order and a new purchase invoice share. */
function newBill(): bill {
  return {
    id: 0,
    code: '',
    type: '',
    include_tax: 1,
    subtotal_price: 0,
    discount: { qty: 0, id: 'percent' },
    discount_price: 0,
    other_costs: [{ name: '', price: 0 }],
    other_costs_price: 0,
    total_price: 0,
    total_qty: 0,
    description: '',
    payment_status: 0,
    tags: [],
    items: [],
    is_stock: 0,
    is_stock_date: today(),
    is_stock_info: null,
    payments: [],
    payment_amount: 0,
    payment: defaultPayment(),
    loan_amount: 0,
    return_total: { qty: 0 },
  };
}

/** A new sales order: goods from stock (`type` ""), or a harvest (`type` "livestock"). */
export function newSalesOrder(type: '' | 'livestock' = ''): bill {
  return {
    ...newBill(),
    code: '',
    type,
    customer_id: '',
    customer: emptyContact(),
    return: [],
  };
}

/** A new purchase invoice. */
export function newPurchaseInvoice(): bill {
  return {
    ...newBill(),
    code: null,
    type: null,
    is_pl_invoice: 0,
    supplier_id: '',
    supplier: emptyContact(),
  };
}

/** A bill as "-show" answers it, its payment over the default, its stock date the movement's or today. */
export function fromSavedBill(answer: bill): bill {
  const moved = plainNumber(answer.is_stock) !== 0 && !!answer.is_stock_info?.receipt_date;
  return {
    ...answer,
    // A list the answer leaves out is an empty one, not a missing one.
    items: Array.isArray(answer.items) ? answer.items : [],
    payments: Array.isArray(answer.payments) ? answer.payments : [],
    payment: { ...defaultPayment(), ...(answer.payment ?? {}) },
    is_stock_date: moved ? String(answer.is_stock_info?.receipt_date) : today(),
  };
}

/** Whether a record's id names a saved record: neither empty nor 0. */
export function isSavedId(id: number | string | null | undefined): boolean {
  return id !== null && id !== undefined && id !== '' && plainNumber(id) !== 0;
}
