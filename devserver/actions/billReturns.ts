import { moveStock, type StockNote } from '../stockNotes';
import { farmCollection, nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import {
  BILL_KINDS,
  type BillKind,
  CONTACT_OF,
  day,
  demoInvoices,
  demoOrders,
  findBill,
  number,
  RETURN_CODE,
  text,
} from './bills';

/**
 * Returns of saved bills: each a document of its own, with its lines, refunds and stock
 * movement, and on its bill the quantities and money that came back.
 */

/** A bill's line as a return takes `qty` of it back. */
function returnedLine(line: any, qty: number) {
  return { ...line, qty, return_qty: qty, total_price: qty * number(line.price) };
}

/** A return document of `bill`, with the lines it takes back and its refunds. */
function returnDoc(
  kind: BillKind,
  bill: any,
  parts: {
    id: number;
    code: string;
    items: any[];
    payments: any[];
    stocked: boolean;
    date: string;
    description: string;
  },
) {
  const contact = CONTACT_OF[kind];
  const total = parts.items.reduce((sum, l) => sum + l.total_price, 0);
  return {
    id: parts.id,
    code: parts.code,
    bill_id: bill.id,
    type: bill.type ?? '',
    [`${contact}_id`]: bill[`${contact}_id`],
    [contact]: bill[contact],
    items: parts.items,
    subtotal_price: total,
    discount: { qty: 0, id: 'percent' },
    discount_price: 0,
    other_costs: [{ name: '', price: 0 }],
    other_costs_price: 0,
    total_price: total,
    total_qty: parts.items.reduce((sum, l) => sum + l.qty, 0),
    is_stock: parts.stocked ? 1 : 0,
    is_stock_info: parts.stocked ? { id: parts.id * 10 + 9, receipt_date: parts.date } : null,
    payments: parts.payments,
    payment_amount: parts.payments.reduce((sum, p) => sum + number(p.payment_amount), 0),
    description: parts.description,
    receipt_date: parts.date,
  };
}

/**
 * The documents of the demo bills' earlier returns: each takes its quantity from the lines in
 * order, as far as their returned quantities go; a bill paid in full was refunded in cash.
 */
function seededReturns(kind: BillKind): any[] {
  const bills: any[] = kind === 'order' ? demoOrders() : demoInvoices();
  return bills.flatMap((bill) => {
    const taken = new Map<unknown, number>();
    return (bill[`${kind}_returns`] as any[]).map((entry) => {
      let left = entry.total_qty;
      const items: any[] = [];
      for (const l of bill.items) {
        const qty = Math.min(l.return_qty - (taken.get(l.id) ?? 0), left);
        if (qty <= 0) continue;
        taken.set(l.id, (taken.get(l.id) ?? 0) + qty);
        left -= qty;
        items.push(returnedLine(l, qty));
      }
      const worth = items.reduce((sum, l) => sum + l.total_price, 0);
      const payments =
        Number(bill.payment_status) === 2
          ? [
              {
                id: entry.id * 10 + 1,
                payment_amount: worth,
                payment_method: 'cash',
                payment_date: entry.receipt_date,
                description: '',
              },
            ]
          : [];
      return returnDoc(kind, bill, {
        id: entry.id,
        code: entry.code,
        items,
        payments,
        stocked: true,
        date: entry.receipt_date,
        description: '',
      });
    });
  });
}

/** The returns of one kind kept by the signed-in user's farm. */
export function returnsOf(ctx: Context, kind: BillKind): any[] {
  return farmCollection(ctx.state, ctx.slug, ctx.user!.farm_id, `${kind}-return`, (farmId) =>
    farmId === 1 ? seededReturns(kind) : [],
  );
}

/** The bill as a return starts from it: every line with what was already returned of it. */
function returnShow(kind: BillKind, ctx: Context): Answer {
  const bill = findBill(ctx, kind, ctx.query.id);
  if (!bill) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
  return { status: 200, body: bill };
}

/**
 * A new return of a bill: a document with its own code; the goods come back into stock (sales)
 * or leave it (purchases) when asked; the bill counts what came back.
 */
function createReturn(kind: BillKind, ctx: Context): Answer {
  const body = ctx.body ?? {};
  const returns = returnsOf(ctx, kind);
  const bill = findBill(ctx, kind, body.id);
  if (!bill) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
  const sent: any[] = Array.isArray(body.items) ? body.items : [];
  const lines: { stored: any; qty: number }[] = [];
  for (const line of sent) {
    const qty = number(line.return_qty);
    if (qty === 0) continue;
    const stored = bill.items.find((l: any) => String(l.id) === String(line.id));
    const remaining = stored ? number(stored.qty) - number(stored.return_qty) : 0;
    if (!stored || qty < 0 || qty > remaining) {
      return { status: 203, body: 'Số lượng hoàn trả vượt quá số lượng còn lại.' };
    }
    lines.push({ stored, qty });
  }
  if (lines.length === 0) return { status: 203, body: 'Vui lòng chọn số lượng hoàn trả.' };

  const id = nextId(ctx.state);
  const today = day(new Date());
  const stocked = body.is_stock === true || number(body.is_stock) === 1;
  const payments = (Array.isArray(body.payments) ? body.payments : []).map((p: any, i: number) => ({
    ...p,
    id: id * 10 + i + 1,
    payment_amount: number(p.payment_amount),
  }));
  const doc = returnDoc(kind, bill, {
    id,
    code: text(body.code).trim() || `${RETURN_CODE[kind]}${String(id).padStart(6, '0')}`,
    items: lines.map(({ stored, qty }) => returnedLine(stored, qty)),
    payments,
    stocked,
    date: text(body.is_stock_date) || today,
    description: text(body.description),
  });
  returns.push(doc);

  for (const { stored, qty } of lines) stored.return_qty = number(stored.return_qty) + qty;
  const returnedQty = number(bill.return_total?.qty) + doc.total_qty;
  bill.return_total = {
    qty: returnedQty,
    payment_amount: number(bill.return_total?.payment_amount) + doc.total_price,
  };
  bill.return_total_qty = returnedQty.toFixed(2);
  bill.is_return_all = returnedQty >= number(bill.total_qty) ? 1 : 0;
  bill[`${kind}_returns`] = [
    ...(bill[`${kind}_returns`] ?? []),
    { id, code: doc.code, total_qty: doc.total_qty, receipt_date: today },
  ];
  // The goods first cancel what the bill still owed; a refund pays out the rest.
  bill.loan_amount = Math.max(0, number(bill.loan_amount) - doc.total_price + doc.payment_amount);
  if (stocked) {
    const items = doc.items.map((l: any) => ({ ...l, qty: l.return_qty }));
    moveStock(ctx, { type: kind === 'order' ? 'import' : 'export', items } as Pick<
      StockNote,
      'type' | 'items'
    >);
  }
  return { status: 200, body: doc };
}

/** A saved return whole, by its own id. */
function returnDetail(kind: BillKind, ctx: Context): Answer {
  const found = returnsOf(ctx, kind).find((r) => String(r.id) === String(ctx.query.id));
  return found
    ? { status: 200, body: found }
    : { status: 202, body: 'Không tìm thấy đơn hoàn trả.' };
}

export const billReturnActions: ActionTable = Object.fromEntries(
  BILL_KINDS.flatMap((kind) => [
    [`${kind}-return-show`, { handle: (ctx: Context) => returnShow(kind, ctx) }],
    [`${kind}-create-return`, { handle: (ctx: Context) => createReturn(kind, ctx) }],
    [`${kind}-return-detail`, { handle: (ctx: Context) => returnDetail(kind, ctx) }],
  ]),
);
