import { demoProducts, HARVEST_TYPES, UNITS } from '../catalogue';
import { type ContactCopy, DEMO_CUSTOMERS, DEMO_SUPPLIERS } from '../contacts';
import { farmCollection, nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';

/** "order": sales orders to customers; "invoice": purchase invoices from suppliers. */
export type BillKind = 'order' | 'invoice';

export const BILL_KINDS: readonly BillKind[] = ['order', 'invoice'];

/** The counterpart of a kind: its field prefix (`customer_id`, `supplier_name`). */
export const CONTACT_OF: Record<BillKind, 'customer' | 'supplier'> = {
  order: 'customer',
  invoice: 'supplier',
};

/** What a return's code starts with, by kind; the lists ask for bills with returns by it. */
export const RETURN_CODE: Record<BillKind, string> = { order: 'THB', invoice: 'THN' };
const BILL_CODE: Record<BillKind, string> = { order: 'DH', invoice: 'NH' };

/** A product of the demo catalogue as a bill line names it. */
interface Product {
  id: number;
  name: string;
  type: string;
  unit: { id: number; name: string };
  price: number;
  harvest_type: { id: number; code: string; name: string } | null;
}

const CATALOGUE = demoProducts();

function catalogued(id: number): Product {
  const product = CATALOGUE.find((p) => p.id === id)!;
  const unit = UNITS.find((u) => u.id === product.unit_id)!;
  const harvest = HARVEST_TYPES.find((h) => h.id === product.harvest_type_id);
  return {
    id: product.id,
    name: product.name,
    type: product.type,
    unit: { id: unit.id, name: unit.name },
    price: product.price,
    harvest_type: harvest ? { id: harvest.id, code: harvest.code, name: harvest.name } : null,
  };
}

/** The products of the demo catalogue that the demo bills trade. */
export const BILL_PRODUCTS = {
  pigletFeed: catalogued(101),
  growerFeed: catalogued(103),
  amoxicillin: catalogued(117),
  breeder: catalogued(126),
  pork: catalogued(135),
  manure: catalogued(143),
  layerFeed: catalogued(108),
  dewormer: catalogued(116),
};

/** The dewormer's box of ten packets, as the returns' demo bills sell it. */
const DEWORMER_BOX = { id: 10, name: 'Hộp', base_qty: 10, price: 450_000 };

/**
 * The pen the demo harvests come from, with its running season. Its id is the bills' own until
 * the pens of the demo farm are seeded beside them.
 */
export const BILL_PEN = {
  id: 901,
  name: 'Chuồng A1',
  season_id: 951,
  animal_type: 'animal',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
export const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** `ago` days before today, but never before 1 January: the demo bills all fall in this year. */
function dayAgo(ago: number): string {
  const now = new Date();
  const then = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
  return then.getFullYear() < now.getFullYear() ? `${now.getFullYear()}-01-01` : day(then);
}

/** A goods line: `qty` of a product in its unit (or another of its units), at its price. */
function line(
  id: number,
  product: Product,
  qty: number,
  returned = 0,
  sold: { price?: number; unit?: { id: number; name: string; base_qty: number } } = {},
) {
  const unit = sold.unit ?? { ...product.unit, base_qty: 1 };
  const price = sold.price ?? product.price;
  return {
    id,
    product_id: product.id,
    product_name: product.name,
    product: { id: product.id, name: product.name, type: product.type },
    image: '',
    product_image: '',
    unit_id: unit.id,
    unit_name: unit.name,
    unit_base_qty: unit.base_qty,
    price,
    qty,
    total_price: qty * price,
    discount_price: 0,
    return_qty: returned,
    subtotal: product.price,
  };
}

/** A harvest line: `kg` of pork from the demo pen, `heads` animals of `size` grams each. */
function harvestLine(id: number, kg: number, heads: number) {
  const pen = { id: BILL_PEN.id, name: BILL_PEN.name };
  return {
    ...line(id, BILL_PRODUCTS.pork, kg),
    harvest_type: BILL_PRODUCTS.pork.harvest_type,
    pond: pen,
    source: pen,
    season_id: BILL_PEN.season_id,
    object_id: BILL_PEN.season_id,
    object_type: 'season',
    animal_type: BILL_PEN.animal_type,
    animal_qty: heads,
    size: Math.round((kg / heads) * 1000),
  };
}

/** What the returns' demo bills sold: 5 bags of layer feed at 350,000 and 2 boxes of dewormer. */
function feedAndDewormer(firstId: number, bagsReturned: number) {
  return [
    line(firstId + 1, BILL_PRODUCTS.layerFeed, 5, bagsReturned, { price: 350_000 }),
    line(firstId + 2, BILL_PRODUCTS.dewormer, 2, 0, {
      unit: DEWORMER_BOX,
      price: DEWORMER_BOX.price,
    }),
  ];
}

interface Plan {
  id: number;
  ago: number;
  /** A day of its own instead of `ago` (a bill of an earlier year). */
  date?: string;
  contact: ContactCopy;
  lines: ReturnType<typeof line>[];
  /** 0 nothing paid, 1 part paid, 2 paid, 3 to be paid later. */
  paid: 0 | 1 | 2 | 3;
  /** What a part-paid bill has paid, when not half of it. */
  paidAmount?: number;
  stock: 0 | 1;
  type?: '' | 'livestock';
  /** Quantities of the returns made, one entry a return. */
  returns?: number[];
  description?: string;
}

/** A whole bill as the service keeps it, with what its list rows carry beside. */
function makeBill(kind: BillKind, plan: Plan) {
  const contact = CONTACT_OF[kind];
  const date = plan.date ?? dayAgo(plan.ago);
  const total = plan.lines.reduce((sum, l) => sum + l.total_price, 0);
  const qty = plan.lines.reduce((sum, l) => sum + l.qty, 0);
  const paidAmount =
    plan.paid === 2 ? total : plan.paid === 1 ? (plan.paidAmount ?? Math.round(total / 2)) : 0;
  const payments = paidAmount
    ? [
        {
          id: plan.id * 10 + 1,
          payment_amount: paidAmount,
          payment_method: plan.paid === 2 ? 'bank_transfer' : 'cash',
          payment_date: `${date} 09:00:00`,
          description: '',
        },
      ]
    : [];
  const returns = (plan.returns ?? []).map((returned, i) => ({
    id: plan.id * 10 + 5 + i,
    code: `${RETURN_CODE[kind]}${String(plan.id * 10 + i).padStart(6, '0')}`,
    total_qty: returned,
    receipt_date: date,
  }));
  const returnedQty = returns.reduce((sum, r) => sum + r.total_qty, 0);
  const returnedMoney = plan.lines.reduce((sum, l) => sum + l.return_qty * l.price, 0);
  const { id, name, phone, address, group } = plan.contact;
  const counterpart = { id, name, phone, address, group };
  return {
    id: plan.id,
    code: `${BILL_CODE[kind]}${String(plan.id).padStart(6, '0')}`,
    type: plan.type ?? '',
    ...(kind === 'invoice' ? { is_pl_invoice: 0 } : null),
    include_tax: 1,
    subtotal_price: total,
    discount: { qty: 0, id: 'percent' },
    discount_price: 0,
    other_costs: [{ name: '', price: 0 }],
    other_costs_price: 0,
    total_price: total,
    total_qty: qty,
    description: plan.description ?? '',
    payment_status: plan.paid,
    tags: [],
    items: plan.lines,
    is_stock: plan.stock,
    is_stock_date: date,
    is_stock_info: plan.stock ? { id: plan.id * 10 + 9, receipt_date: date } : null,
    payments,
    payment_amount: paidAmount,
    payment: { payment_date: date, payment_amount: 0, payment_method: 'cash' },
    loan_amount: total - paidAmount,
    [`${contact}_id`]: plan.contact.id,
    [contact]: counterpart,
    [`${contact}_name`]: plan.contact.name,
    return_total: { qty: returnedQty, payment_amount: returnedMoney },
    // The service sends the returned quantity as a text with two decimals.
    return_total_qty: returnedQty.toFixed(2),
    is_return_all: qty > 0 && returnedQty >= qty ? 1 : 0,
    [`${kind}_returns`]: returns,
    receipt_date: date,
    user: { fullname: 'Nguyễn Văn An' },
    farm: { name: 'Trại heo Đồng Nai', address: 'Trảng Bom, Đồng Nai' },
  };
}

const P = BILL_PRODUCTS;
const C = DEMO_CUSTOMERS;
const S = DEMO_SUPPLIERS;

/** Twenty sales bills, newest first, one or more in each state a row draws differently. */
export function demoOrders() {
  const plans: Plan[] = [
    {
      id: 120,
      ago: 0,
      contact: C.lan,
      lines: [line(1201, P.manure, 10)],
      paid: 0,
      stock: 0,
      description: 'Khách hẹn lấy hàng chiều',
    },
    { id: 119, ago: 1, contact: C.sach, lines: [line(1191, P.breeder, 2)], paid: 2, stock: 1 },
    {
      id: 118,
      ago: 2,
      contact: C.hung,
      lines: [line(1181, P.manure, 3, 3)],
      paid: 2,
      stock: 1,
      returns: [3],
    },
    {
      id: 117,
      ago: 3,
      contact: C.lan,
      lines: [line(1171, P.manure, 10, 6)],
      paid: 2,
      stock: 1,
      returns: [3, 3],
    },
    {
      id: 116,
      ago: 4,
      contact: C.hung,
      lines: [harvestLine(1161, 520, 5)],
      paid: 2,
      stock: 1,
      type: 'livestock',
    },
    { id: 115, ago: 5, contact: C.walkIn, lines: [line(1151, P.manure, 4)], paid: 0, stock: 1 },
    { id: 114, ago: 7, contact: C.sach, lines: [line(1141, P.breeder, 3)], paid: 1, stock: 1 },
    { id: 113, ago: 9, contact: C.lan, lines: [line(1131, P.manure, 20)], paid: 1, stock: 0 },
    { id: 112, ago: 11, contact: C.sach, lines: [line(1121, P.breeder, 1)], paid: 3, stock: 1 },
    { id: 111, ago: 13, contact: C.sach, lines: [line(1111, P.manure, 15)], paid: 3, stock: 0 },
    { id: 110, ago: 16, contact: C.hung, lines: [line(1101, P.breeder, 4)], paid: 2, stock: 0 },
    {
      id: 109,
      ago: 19,
      contact: C.hung,
      lines: [harvestLine(1091, 1040, 10)],
      paid: 1,
      stock: 1,
      type: 'livestock',
    },
    // Paid in full, one bag already returned: a return refunds what it takes back.
    {
      id: 108,
      ago: 22,
      contact: C.walkIn,
      lines: feedAndDewormer(1080, 1),
      paid: 2,
      stock: 1,
      returns: [1],
    },
    // The same goods, 350,000 still owed: a return first cancels the debt.
    {
      id: 107,
      ago: 26,
      contact: C.lan,
      lines: feedAndDewormer(1070, 0),
      paid: 1,
      paidAmount: 2_300_000,
      stock: 1,
    },
    { id: 106, ago: 30, contact: C.sach, lines: [line(1061, P.breeder, 2)], paid: 2, stock: 1 },
    { id: 105, ago: 35, contact: C.hung, lines: [line(1051, P.manure, 6)], paid: 2, stock: 1 },
    { id: 104, ago: 41, contact: C.walkIn, lines: [line(1041, P.manure, 1)], paid: 2, stock: 1 },
    { id: 103, ago: 48, contact: C.lan, lines: [line(1031, P.manure, 8)], paid: 3, stock: 1 },
    { id: 102, ago: 56, contact: C.sach, lines: [line(1021, P.breeder, 5)], paid: 2, stock: 1 },
    { id: 101, ago: 64, contact: C.hung, lines: [line(1011, P.manure, 25)], paid: 2, stock: 1 },
    // Kept from an earlier year, when a bill could be saved without goods.
    {
      id: 100,
      ago: 0,
      date: `${new Date().getFullYear() - 1}-12-15`,
      contact: C.walkIn,
      lines: [],
      paid: 0,
      stock: 0,
    },
  ];
  return plans.map((plan) => makeBill('order', plan));
}

/** Six purchase bills, newest first; one is the service's record of a harvest taken into stock. */
export function demoInvoices() {
  const plans: Plan[] = [
    { id: 206, ago: 0, contact: S.feed, lines: [line(2061, P.growerFeed, 10)], paid: 0, stock: 0 },
    {
      id: 205,
      ago: 2,
      contact: S.feed,
      lines: [line(2051, P.pigletFeed, 20), line(2052, P.growerFeed, 30)],
      paid: 2,
      stock: 1,
    },
    { id: 204, ago: 4, contact: S.vet, lines: [line(2041, P.amoxicillin, 12)], paid: 2, stock: 0 },
    { id: 203, ago: 8, contact: S.vet, lines: [line(2031, P.amoxicillin, 6)], paid: 3, stock: 1 },
    {
      id: 202,
      ago: 12,
      contact: S.ownFarm,
      lines: [line(2021, P.manure, 40)],
      paid: 0,
      stock: 1,
      type: 'livestock',
      description: 'Phân thu gom từ Chuồng A1',
    },
    {
      id: 201,
      ago: 20,
      contact: S.breeder,
      lines: [line(2011, P.breeder, 5, 1)],
      paid: 1,
      stock: 1,
      returns: [1],
    },
  ];
  return plans.map((plan) => makeBill('invoice', plan));
}

/** The bills of one kind kept by the signed-in user's farm, newest first as seeded. */
export function billsOf(ctx: Context, kind: BillKind): any[] {
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, kind, (farmId) =>
    farmId === 1 ? (kind === 'order' ? demoOrders() : demoInvoices()) : [],
  );
}

/** A bill of the farm by its id, or undefined. */
export function findBill(ctx: Context, kind: BillKind, id: unknown): any | undefined {
  return billsOf(ctx, kind).find((b) => String(b.id) === String(id));
}

/** The rule of the bill lists: a bill goes when nothing was paid or moved, or all came back. */
export function mayRemoveBill(bill: any): boolean {
  const untouched = Number(bill.payment_status) === 0 && Number(bill.is_stock) === 0;
  return untouched || Number(bill.return_total_qty) >= Number(bill.total_qty);
}

/** A list row: the bill without its lines, payments and stock record. */
export function billRow(bill: any) {
  const { items: _items, payments: _payments, is_stock_info: _stock, ...row } = bill;
  return row;
}

export const text = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);
const choices = (value: unknown) =>
  (Array.isArray(value) ? value : [value]).map(text).filter((v) => v !== '');

function paginate(kind: BillKind, ctx: Context): Answer {
  const q = ctx.query;
  const from = text(q.date_from);
  const to = text(q.date_to);
  const statuses = choices(q.payment_status);
  const stock = text(q.is_stock);
  const type = text(q.type);
  const returnCode = text(q.return_code);
  // "1" with returns, "0" without; the return code alone still asks for those with returns.
  const returns = text(q.is_return);
  const name = text(q[`${CONTACT_OF[kind]}_name`]).trim().toLowerCase();
  const code = text(q.code).trim().toLowerCase();
  const found = billsOf(ctx, kind).filter(
    (b) =>
      (!from || b.receipt_date >= from) &&
      (!to || b.receipt_date <= to) &&
      (statuses.length === 0 || statuses.includes(String(b.payment_status))) &&
      (stock === '' || String(b.is_stock) === stock) &&
      (type === '' || (type === 'livestock' ? b.type === 'livestock' : b.type !== 'livestock')) &&
      (returnCode === '' ||
        (returnCode === RETURN_CODE[kind] && b[`${kind}_returns`].length > 0)) &&
      (returns === '' || (returns === '1') === b[`${kind}_returns`].length > 0) &&
      (!name || String(b[`${CONTACT_OF[kind]}_name`]).toLowerCase().includes(name)) &&
      (!code || String(b.code).toLowerCase().includes(code)),
  );
  const sign = text(q.order) === 'asc' ? 1 : -1;
  const ordered = [...found].sort(
    (a, b) =>
      sign * (a.receipt_date < b.receipt_date ? -1 : a.receipt_date > b.receipt_date ? 1 : 0) ||
      sign * (a.id - b.id),
  );
  const page = pageOf(ordered, q);
  return { status: 200, body: { ...page, data: page.data.map(billRow) } };
}

function remove(kind: BillKind, ctx: Context): Answer {
  const rows = billsOf(ctx, kind);
  const index = rows.findIndex((b) => String(b.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
  const bill = rows[index];
  if (!mayRemoveBill(bill)) {
    const moved = kind === 'order' ? 'đã xuất kho' : 'đã nhập kho';
    return {
      status: 202,
      body: `Không thể xóa hóa đơn <b>${bill.code}</b> đã thanh toán hoặc ${moved}.`,
    };
  }
  rows.splice(index, 1);
  return { status: 200, body: { id: bill.id } };
}

export const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** 0 nothing paid, 1 part paid, 2 paid; a counterpart who pays later owes with 3. */
function paymentStatus(total: number, paid: number, group: unknown): number {
  if (paid > 0) return paid >= total ? 2 : 1;
  return group === 'postpaid' ? 3 : 0;
}

/**
 * A new bill, kept whole as the phone sent it: the service gives it its id, a code unless one
 * was typed, today's date, and works out what was paid and what is owed.
 */
function store(kind: BillKind, ctx: Context): Answer {
  const body = ctx.body ?? {};
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return { status: 203, body: 'Vui lòng chọn sản phẩm.' };
  const contact = CONTACT_OF[kind];
  if (!text(body[`${contact}_id`])) {
    return {
      status: 203,
      body: kind === 'order' ? 'Vui lòng chọn khách hàng.' : 'Vui lòng chọn nhà cung cấp.',
    };
  }
  const id = nextId(ctx.state);
  const today = day(new Date());
  const payments = (Array.isArray(body.payments) ? body.payments : []).map((p: any, i: number) => ({
    ...p,
    id: id * 10 + i + 1,
    payment_amount: number(p.payment_amount),
  }));
  const total = number(body.total_price);
  const paid = payments.reduce((sum: number, p: any) => sum + p.payment_amount, 0);
  const counterpart = body[contact] ?? {};
  const stocked = body.is_stock === true || number(body.is_stock) === 1;
  const stockDate = text(body.is_stock_date) || today;
  const saved = {
    ...body,
    id,
    code: text(body.code).trim() || `${BILL_CODE[kind]}${String(id).padStart(6, '0')}`,
    type: body.type ?? '',
    items: items.map((l: any, i: number) => ({ ...l, id: id * 100 + i + 1, editPrice: false })),
    total_qty: items.reduce((sum: number, l: any) => sum + number(l.qty), 0),
    is_stock: stocked ? 1 : 0,
    is_stock_date: stockDate,
    is_stock_info: stocked ? { id: id * 10 + 9, receipt_date: stockDate } : null,
    payments,
    payment_amount: paid,
    loan_amount: total - paid,
    payment_status: paymentStatus(total, paid, counterpart.group),
    [`${contact}_name`]: text(counterpart.name),
    return_total: { qty: 0, payment_amount: 0 },
    return_total_qty: '0.00',
    is_return_all: 0,
    [`${kind}_returns`]: [],
    receipt_date: today,
    user: { fullname: ctx.user?.fullname ?? '' },
    farm: { name: 'Trại heo Đồng Nai', address: 'Trảng Bom, Đồng Nai' },
  };
  billsOf(ctx, kind).unshift(saved);
  return { status: 200, body: saved };
}

/** A saved bill whole, as its form and its receipt read it: its returns under `return`. */
function show(kind: BillKind, ctx: Context): Answer {
  const bill = findBill(ctx, kind, ctx.query.id);
  if (!bill) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
  return { status: 200, body: { ...bill, return: bill[`${kind}_returns`] ?? [] } };
}

/** The goods of a saved bill leave the stock (sales) or enter it (purchases) on the day given. */
function confirmStock(kind: BillKind, ctx: Context): Answer {
  const bill = findBill(ctx, kind, ctx.body?.id);
  if (!bill) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
  const moved = kind === 'order' ? 'xuất kho' : 'nhập kho';
  if (Number(bill.is_stock) === 1) return { status: 202, body: `Hóa đơn đã ${moved}.` };
  const date = text(ctx.body?.is_stock_date) || day(new Date());
  bill.is_stock = 1;
  bill.is_stock_date = date;
  bill.is_stock_info = { id: Number(bill.id) * 10 + 9, receipt_date: date };
  return { status: 200, body: bill.is_stock_info };
}

/** A payment of a saved bill, kept first among its payments; paid, owed and status follow. */
function confirmPayment(kind: BillKind, ctx: Context): Answer {
  const body = ctx.body ?? {};
  const bill = findBill(ctx, kind, body.id);
  if (!bill) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
  const amount = number(body.payment_amount);
  if (amount <= 0) return { status: 202, body: 'Vui lòng nhập số tiền thanh toán.' };
  const saved = {
    id: nextId(ctx.state),
    payment_amount: amount,
    payment_method: text(body.payment_method) || 'cash',
    payment_date: text(body.payment_date) || day(new Date()),
    description: text(body.description),
  };
  bill.payments = [saved, ...(bill.payments ?? [])];
  const paid = bill.payments.reduce((sum: number, p: any) => sum + number(p.payment_amount), 0);
  const total = number(bill.total_price);
  bill.payment_amount = paid;
  bill.loan_amount = total - paid;
  bill.payment_status = paymentStatus(total, paid, bill[CONTACT_OF[kind]]?.group);
  return { status: 200, body: saved };
}

export const billActions: ActionTable = {
  ...Object.fromEntries(
    BILL_KINDS.flatMap((kind) => [
      [`${kind}-paginate`, { handle: (ctx: Context) => paginate(kind, ctx) }],
      [`${kind}-store`, { handle: (ctx: Context) => store(kind, ctx) }],
      [`${kind}-show`, { handle: (ctx: Context) => show(kind, ctx) }],
      [`${kind}-confirm-stock`, { handle: (ctx: Context) => confirmStock(kind, ctx) }],
      [`${kind}-confirm-payment`, { handle: (ctx: Context) => confirmPayment(kind, ctx) }],
      [`${kind}-remove`, { handle: (ctx: Context) => remove(kind, ctx) }],
    ]),
  ),
  // A harvest order is a sales bill of its own type, whatever type the phone sent.
  'order-livestock-store': {
    handle: (ctx: Context) => store('order', { ...ctx, body: { ...ctx.body, type: 'livestock' } }),
  },
};
