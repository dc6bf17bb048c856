/*
 * Serves the lists, searches, edits and deletions of customers and suppliers, with one set of
 * functions taking the kind as a parameter. Reads pass through a shared text filter, sort a copy
 * and cut a page from it. Writes change the array that contactsOf returns in place, so that array
 * has to be the stored one for a change to last. A contact's debt is kept here on its row, and the
 * bills are consulted before a deletion.
 */
import { type ContactKind, contactsOf, DEFAULT_CUSTOMER_CODE, GROUP_NAMES } from '../contacts';
import { nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { billsOf } from './bills';
import { pageOf } from './generic';

const KINDS: readonly ContactKind[] = ['customer', 'supplier'];

/**
 * The code prefix is used both to read the numbers already taken and to build new codes, so
 * changing one here restarts the numbering for that kind at 1.
 */
const WORDS: Record<ContactKind, { name: string; code: string; nameMissing: string }> = {
  customer: { name: 'khách hàng', code: 'KH', nameMissing: 'Vui lòng nhập tên khách hàng' },
  supplier: { name: 'nhà cung cấp', code: 'NCC', nameMissing: 'Vui lòng nhập tên' },
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Anything that does not convert to a finite number counts as 0, which keeps NaN out of the stored
 * debts and out of the sort: "1500" gives 1500, "abc" and undefined give 0.
 */
const amount = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The contacts whose name, phone or code holds the text searched. */
function matching(ctx: Context, kind: ContactKind, searched: unknown): any[] {
  // A blank search leaves an empty needle, and the filter then keeps every contact.
  const needle = text(searched).trim().toLowerCase();
  return contactsOf(ctx, kind).filter(
    (c) =>
      !needle ||
      [c.name, c.phone, c.code].some((field) => text(field).toLowerCase().includes(needle)),
  );
}

function paginate(kind: ContactKind, ctx: Context): Answer {
  const q = ctx.query;
  const found = matching(ctx, kind, q.name);
  // Largest debt first; between equal debts the newest first.
  const sign = text(q.order) === 'asc' ? -1 : 1;
  // The sort runs on a copy, since sorting in place would reorder the stored rows. The one sign
  // turns both keys, so "asc" gives the smallest debt first and, between equal debts, the lowest
  // id first.
  const ordered = [...found].sort(
    (a, b) => sign * (amount(b.loan) - amount(a.loan)) || sign * (b.id - a.id),
  );
  return { status: 200, body: pageOf(ordered, q) };
}

/**
 * The counterpart search of the voucher form: part of a name, phone or code in `s`, the newest
 * first.
 */
function search(kind: ContactKind, ctx: Context): Answer {
  const found = matching(ctx, kind, ctx.query.s);
  const sign = text(ctx.query.order) === 'asc' ? 1 : -1;
  const ordered = [...found].sort((a, b) => sign * (a.id - b.id));
  return { status: 200, body: pageOf(ordered, ctx.query) };
}

/** The next free code of a kind: the highest number in use, plus one. */
function nextCode(kind: ContactKind, rows: any[]): string {
  const prefix = WORDS[kind].code;
  // Codes that are not the prefix followed by digits alone count as 0, so hand-typed codes do not
  // disturb the numbering. With KH000000, KH000007 and "VIP9" in use, the highest is 7 and the
  // next code is KH000008.
  const used = rows
    .map((c) => new RegExp(`^${prefix}(\\d+)$`).exec(text(c.code)))
    .map((m) => (m ? Number(m[1]) : 0));
  return `${prefix}${String(Math.max(0, ...used) + 1).padStart(6, '0')}`;
}

function store(kind: ContactKind, ctx: Context): Answer {
  const body = ctx.body ?? {};
  if (text(body.name).trim().length < 2) return { status: 203, body: WORDS[kind].nameMissing };
  const rows = contactsOf(ctx, kind);
  const group = body.group === 'postpaid' ? 'postpaid' : text(body.group);
  const beginLoan = amount(body.begin_loan);
  // An index of -1 means a new contact when no id was sent. With an id it means the contact is
  // unknown, which the next check refuses instead of creating a row.
  const index = body.id ? rows.findIndex((c) => String(c.id) === String(body.id)) : -1;
  if (body.id && index < 0) return { status: 202, body: `Không tìm thấy ${WORDS[kind].name}.` };
  // The debt is the service's own: the one sent back by an edit may be older than the bills
  // recorded since, so it is never taken. A changed opening debt moves it by the difference.
  const { loan: _sent, group_name: _label, ...fields } = body;
  if (index >= 0) {
    const old = rows[index];
    // Spread order matters: the old row first, then the sent fields, then the values the form may
    // not override. With a debt of 500, an opening debt of 200 and a new opening debt of 300, the
    // debt becomes 500 + 300 - 200 = 600. A blank code keeps the old one.
    rows[index] = {
      ...old,
      ...fields,
      id: old.id,
      code: text(fields.code) || old.code,
      group,
      group_name: GROUP_NAMES[group] ?? '',
      begin_loan: beginLoan,
      loan: amount(old.loan) + beginLoan - amount(old.begin_loan),
    };
    return { status: 200, body: rows[index] };
  }
  // The id comes after the sent fields so that it wins over them. A new contact has no bills yet,
  // so its debt starts equal to its opening debt.
  const row = {
    ...fields,
    id: nextId(ctx.state),
    code: text(fields.code) || nextCode(kind, rows),
    group,
    group_name: GROUP_NAMES[group] ?? '',
    begin_loan: beginLoan,
    loan: beginLoan,
    created_at: new Date().toISOString(),
  };
  rows.push(row);
  return { status: 200, body: row };
}

function remove(kind: ContactKind, ctx: Context): Answer {
  const rows = contactsOf(ctx, kind);
  const index = rows.findIndex((c) => String(c.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: `Không tìm thấy ${WORDS[kind].name}.` };
  const contact = rows[index];
  if (kind === 'customer' && contact.code === DEFAULT_CUSTOMER_CODE) {
    return { status: 202, body: 'Không thể xóa khách hàng mặc định.' };
  }
  const bills = billsOf(ctx, kind === 'customer' ? 'order' : 'invoice');
  // The key is built from the kind, customer_id on orders and supplier_id on invoices. A single
  // matching bill blocks the deletion, so no bill is left pointing at a contact that is gone.
  if (bills.some((b) => String(b[`${kind}_id`]) === String(contact.id))) {
    const traded = kind === 'customer' ? 'đơn bán hàng' : 'đơn nhập hàng';
    return { status: 202, body: `${contact.name} đã có ${traded}, không thể xóa.` };
  }
  rows.splice(index, 1);
  return { status: 200, body: `Đã xóa ${WORDS[kind].name} ${contact.name}.` };
}

/** A customer by its id, or the default customer by its code "KH000000". */
function single(ctx: Context): Answer {
  const id = text(ctx.query.id);
  const found = contactsOf(ctx, 'customer').find(
    (c) => String(c.id) === id || (id === DEFAULT_CUSTOMER_CODE && c.code === id),
  );
  return found ? { status: 200, body: found } : { status: 202, body: 'Không tìm thấy khách hàng.' };
}

/**
 * The kinds and verbs combine into names such as "customer-paginate" and "supplier-remove"; the
 * remaining three actions are written out because they do not exist in the same form for both
 * kinds.
 */
export const contactActions: ActionTable = {
  ...Object.fromEntries(
    KINDS.flatMap((kind) => [
      [`${kind}-paginate`, { handle: (ctx: Context) => paginate(kind, ctx) }],
      [`${kind}-store`, { handle: (ctx: Context) => store(kind, ctx) }],
      [`${kind}-remove`, { handle: (ctx: Context) => remove(kind, ctx) }],
    ]),
  ),
  'customer-single': { handle: single },
  'customers-search': { handle: (ctx: Context) => search('customer', ctx) },
  'suppliers-search': { handle: (ctx: Context) => search('supplier', ctx) },
};
