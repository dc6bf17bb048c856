/*
 * Handles requests for a farm's cash vouchers and their categories: paging, reading, storing,
 * removing and totalling. Every handler takes its rows from vouchersOf or categoriesOf, which ask
 * the state for the signed-in user's farm and supply demo rows for farm 1 and an empty list for
 * other farms. Store and remove handlers edit that array in place, so they depend on
 * farmCollection handing back the array it keeps. Replies use 200 for success, 203 for input that
 * fails a check, and 202 for a record that is not found or may not be removed.
 */
import { farmCollection, nextId, type State } from '../store';
import type { ActionTable, Context } from '../types';
import { pageOf } from './generic';

export type VoucherType = 'income' | 'expense';
export type ContactType = 'customer' | 'supplier' | 'user' | 'other';

/**
 * The demo farm's voucher categories, by kind (four of income, five of expense); vouchers keep
 * an {id, name} copy of theirs.
 */
export const CASHFLOW_DEMO_CATEGORIES = [
  { id: 1, code: 'LT000001', type: 'income', name: 'Bán vật nuôi' },
  { id: 2, code: 'LT000002', type: 'income', name: 'Thu khác' },
  { id: 8, code: 'LT000003', type: 'income', name: 'Vay vốn' },
  { id: 9, code: 'LT000004', type: 'income', name: 'Góp vốn' },
  { id: 3, code: 'LC000001', type: 'expense', name: 'Thức ăn chăn nuôi' },
  { id: 4, code: 'LC000002', type: 'expense', name: 'Thuốc thú y' },
  { id: 5, code: 'LC000003', type: 'expense', name: 'Lương nhân công' },
  { id: 6, code: 'LC000004', type: 'expense', name: 'Điện nước' },
  { id: 7, code: 'LC000005', type: 'expense', name: 'Chi phí khác' },
] as const;

/**
 * A demo voucher before it has an id, code or date, which voucher() adds. The category is an id
 * from CASHFLOW_DEMO_CATEGORIES.
 */
interface Plan {
  type: VoucherType;
  price: number;
  category: number;
  description: string;
  contact_type: ContactType;
  contact_name: string;
  /** Vouchers a bill made: the bill's kind and code. */
  bill?: { kind: 'order' | 'invoice'; code: string };
}

/**
 * Positions matter: voucher() derives a contact's id from its index here, and the demo plans pick
 * names by index, so reordering a list changes both.
 */
const CONTACTS: Record<ContactType, string[]> = {
  customer: ['Anh Tư thương lái', 'Chị Lan chợ Trảng Bom', 'Công ty Thực phẩm Đồng Xanh'],
  supplier: ['Đại lý cám Minh Phát', 'Nhà thuốc thú y Hòa Bình'],
  user: ['Trần Thị Bình', 'Lê Văn Cường'],
  other: ['Điện lực Trảng Bom', 'Anh Hai hàng xóm'],
};

/**
 * Needs 14 amounts, one for each income slot in thisYearPlan; they add up to 25,000,000.
 */
const INCOMES = [
  2_400_000, 1_800_000, 2_100_000, 1_500_000, 2_000_000, 1_700_000, 1_900_000, 1_600_000, 2_200_000,
  1_300_000, 1_750_000, 1_450_000, 1_800_000, 1_500_000,
];
/**
 * Needs 27 amounts, one for each expense slot except the fixed 2,500,000 one. They add up to
 * 10,000,000, which brings the year's expenses to 12,500,000.
 */
const EXPENSES = [
  300_000, 450_000, 520_000, 380_000, 260_000, 450_000, 340_000, 470_000, 290_000, 350_000, 400_000,
  330_000, 480_000, 360_000, 420_000, 270_000, 390_000, 510_000, 310_000, 440_000, 280_000, 350_000,
  370_000, 300_000, 320_000, 290_000, 370_000,
];
/**
 * Each entry is category id, description, contact type and payee. An empty payee means the name is
 * picked from CONTACTS.user when the plan is built.
 */
const EXPENSE_KINDS: [number, string, ContactType, string][] = [
  [3, 'Mua cám cho heo thịt', 'supplier', CONTACTS.supplier[0]],
  [5, 'Ứng lương nhân viên', 'user', ''],
  [6, 'Tiền điện chuồng trại', 'other', CONTACTS.other[0]],
  [4, 'Mua thuốc thú y', 'supplier', CONTACTS.supplier[1]],
  [7, 'Sửa mái chuồng', 'other', CONTACTS.other[1]],
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would convert to UTC and could give the
 * neighbouring day. The zero padding lets dates be compared and sorted as plain strings.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * This year's 42 vouchers, oldest first: every third one an income (25,000,000 in all), the
 * others expenses (12,500,000, one of them 2,500,000); the newest page holds a sale and a
 * purchase that bills made.
 */
function thisYearPlan(): Plan[] {
  const plan: Plan[] = [];
  // These counters index INCOMES and EXPENSES separately from the slot, so each amount is used
  // once, in order.
  let income = 0;
  let expense = 0;
  for (let slot = 0; slot < 42; slot += 1) {
    if (slot % 3 === 1) {
      // Holds for income indexes 4 and 9, that is slots 13 and 28: these become manure sales to a
      // neighbour, while the rest are pig sales that rotate through the three customers.
      const other = income % 5 === 4;
      plan.push({
        type: 'income',
        price: INCOMES[income],
        category: other ? 2 : 1,
        description: other ? 'Bán phân chuồng' : 'Bán heo thịt',
        contact_type: other ? 'other' : 'customer',
        contact_name: other ? CONTACTS.other[1] : CONTACTS.customer[income % 3],
        ...(slot === 40 ? { bill: { kind: 'order' as const, code: 'DH000118' } } : {}),
      });
      income += 1;
    } else if (slot === 39) {
      // Slot 39 leaves the expense counter alone, so the next expense, slot 41, still takes the
      // last entry of EXPENSES.
      plan.push({
        type: 'expense',
        price: 2_500_000,
        category: 3,
        description: 'Mua cám hỗn hợp cả quý',
        contact_type: 'supplier',
        contact_name: CONTACTS.supplier[0],
      });
    } else {
      // The five kinds repeat in order. The staff entry comes up at expense indexes 1, 6, 11 and
      // so on, alternately odd and even, so the modulo on the two staff names switches between
      // them each time.
      const [category, description, contact_type, contact] =
        EXPENSE_KINDS[expense % EXPENSE_KINDS.length];
      // The staff take turns; the others are always the same payee.
      plan.push({
        type: 'expense',
        price: EXPENSES[expense],
        category,
        description,
        contact_type,
        contact_name: contact || CONTACTS.user[expense % CONTACTS.user.length],
        ...(slot === 35 ? { bill: { kind: 'invoice' as const, code: 'NH000052' } } : {}),
      });
      expense += 1;
    }
  }
  return plan;
}

/** Last year's vouchers, which leave the fund at 10,000,000 when this year starts. */
const LAST_YEAR: [number, number, Plan][] = [
  [9, 12, { ...incomeOf(8_000_000), description: 'Bán heo thịt lứa cuối năm' }],
  [10, 20, { ...incomeOf(6_000_000), description: 'Bán heo giống' }],
  [
    11,
    5,
    {
      type: 'expense',
      price: 3_000_000,
      category: 3,
      description: 'Mua cám dự trữ',
      contact_type: 'supplier',
      contact_name: CONTACTS.supplier[0],
    },
  ],
  [
    11,
    28,
    {
      type: 'expense',
      price: 1_000_000,
      category: 5,
      description: 'Thưởng cuối năm',
      contact_type: 'user',
      contact_name: CONTACTS.user[1],
    },
  ],
];

/**
 * Must stay a hoisted function declaration: LAST_YEAR above calls it while the module is still
 * loading. The blank description is replaced by the callers' spread.
 */
function incomeOf(price: number): Plan {
  return {
    type: 'income',
    price,
    category: 1,
    description: '',
    contact_type: 'customer',
    contact_name: CONTACTS.customer[2],
  };
}

function voucher(state: State, plan: Plan, date: string) {
  const id = nextId(state);
  // The assertion requires the plan's category id to exist in the demo list; with an unknown id,
  // reading category.id below would throw.
  const category = CASHFLOW_DEMO_CATEGORIES.find((c) => c.id === plan.category)!;
  // The id is built from the position within one contact type, so the first customer and the first
  // supplier both get 100. It identifies a contact only together with contact_type.
  const contactId =
    plan.contact_type === 'other'
      ? ''
      : 100 + CONTACTS[plan.contact_type].indexOf(plan.contact_name);
  const billName = plan.bill
    ? `${plan.bill.kind === 'order' ? 'Thu tiền đơn bán' : 'Chi tiền đơn nhập'} ${plan.bill.code}`
    : '';
  // The code repeats the id, padded to six digits: an income with id 57 becomes PT000057. Amounts
  // from 2,000,000 up count as bank transfers, smaller ones as cash.
  return {
    id,
    code: `${plan.type === 'income' ? 'PT' : 'PC'}${String(id).padStart(6, '0')}`,
    type: plan.type,
    price: plan.price,
    payment_method: plan.price >= 2_000_000 ? 'bank_transfer' : 'cash',
    trade_date: date,
    description: plan.description,
    category_id: category.id,
    category: { id: category.id, name: category.name },
    contact_id: contactId,
    contact_type: plan.contact_type,
    contact_name: plan.contact_name,
    contact: { id: contactId, name: plan.contact_name },
    is_accounting: 1,
    reference_name: billName,
    reference_type: plan.bill?.kind ?? '',
    reference_code: plan.bill?.code ?? '',
    created_at: `${date} 08:00:00`,
  };
}

/** The demo farm's vouchers: this year's spread from 1 January to today, and last year's. */
function demoVouchers(state: State, farmId: number | null) {
  if (farmId !== 1) return [];
  const today = new Date();
  const year = today.getFullYear();
  // The month numbers are zero-based as Date expects, so 9 and 12 in LAST_YEAR mean 12 October.
  // The four amounts, 8, 6, -3 and -1 million, leave 10,000,000.
  const before = LAST_YEAR.map(([month, date, plan]) =>
    voucher(state, plan, day(new Date(year - 1, month, date))),
  );
  // Dropping the time of day keeps the rounding below from counting an afternoon as another full
  // day, which would date the last voucher tomorrow.
  const midnight = new Date(year, today.getMonth(), today.getDate());
  // Whole days since 1 January; rounding absorbs a clock change in between.
  const span = Math.round((midnight.getTime() - new Date(year, 0, 1).getTime()) / 86_400_000);
  // Slot 0 falls on 1 January and slot 41 on today. With a span of 181 days, slot 20 gets floor(20
  // * 181 / 41) = 88, which Date rolls over into 30 March in a common year. On 1 January the span
  // is 0 and all 42 share that date.
  const now = thisYearPlan().map((plan, slot) =>
    voucher(state, plan, day(new Date(year, 0, 1 + Math.floor((slot * span) / 41)))),
  );
  return [...before, ...now];
}

/** The vouchers of the signed-in user's farm, as they were recorded, oldest first. */
export function vouchersOf(ctx: Context): any[] {
  // Requires a signed-in user, since farm_id is read without a check. Callers that push, splice or
  // assign into the result change the farm's records.
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, 'cashflow', (farmId) =>
    demoVouchers(state, farmId),
  );
}

/** A voucher's share of the fund: an income adds its amount, an expense takes it. */
function signed(row: any): number {
  // An amount that is not a number counts as 0, so one bad row cannot turn a whole total into NaN.
  const amount = Number(row.price) || 0;
  return row.type === 'income' ? amount : -amount;
}

/**
 * Both ends are inclusive and an empty bound is open. The string comparison is right only while
 * dates are in year-month-day form with leading zeros.
 */
const inPeriod = (date: string, from: string, to: string) =>
  (!from || date >= from) && (!to || date <= to);

/** The categories of the signed-in user's farm, as they were recorded. */
function categoriesOf(ctx: Context): any[] {
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, 'cashflow-categories', (farmId) =>
    farmId === 1 ? CASHFLOW_DEMO_CATEGORIES.map((c) => ({ ...c, description: '' })) : [],
  );
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Compares as text, so an id of "12" from a query matches the number 12. Two missing ids do not
 * match, which is how a body without an id comes to mean a new record.
 */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

/** A category row: the record with the number of vouchers filed under it. */
const categoryRow = (ctx: Context, category: any) => ({
  ...category,
  count: vouchersOf(ctx).filter((v) => sameId(v.category_id, category.id)).length,
});

/** The next code of a kind: "LT" for income, "LC" for expense, counting on from the highest. */
function nextCategoryCode(rows: any[], type: string): string {
  const prefix = type === 'income' ? 'LT' : 'LC';
  // Codes that lack the prefix or have other characters after it count as 0 and do not affect the
  // numbering. With LT000001 to LT000004 present, the next income code is LT000005.
  const used = rows
    .map((c) => new RegExp(`^${prefix}(\\d+)$`).exec(text(c.code)))
    .map((m) => (m ? Number(m[1]) : 0));
  // The 0 gives an empty list the number 1; without it Math.max would return -Infinity.
  return `${prefix}${String(Math.max(0, ...used) + 1).padStart(6, '0')}`;
}

/** The voucher as it is kept: the amount a number, the category and counterpart copied. */
function voucherOf(body: any, old: any | undefined, ctx: Context) {
  const category = categoriesOf(ctx).find((c) => sameId(c.id, body.category_id));
  const contactName = text(body.contact_name);
  // Order matters: the old record comes first, the body overrides it, and the derived fields
  // override both. "2,500,000" is kept as 2500000, and category_id takes the category's own id
  // rather than the text sent. The reference fields come only from the old record, so a body
  // cannot attach a voucher to a bill or detach it.
  return {
    ...old,
    ...body,
    price: Number(String(body.price ?? '').replace(/,/g, '')) || 0,
    category_id: category?.id ?? '',
    category: category ? { id: category.id, name: category.name } : { id: '', name: '' },
    contact: { id: body.contact_id ?? '', name: contactName },
    is_accounting: body.is_accounting === true || Number(body.is_accounting) === 1 ? 1 : 0,
    reference_name: old?.reference_name ?? '',
    reference_type: old?.reference_type ?? '',
    reference_code: old?.reference_code ?? '',
  };
}

export const cashflowActions: ActionTable = {
  'cashflow-categories-paginate': {
    handle(ctx) {
      const q = ctx.query;
      const needle = text(q.name).trim().toLowerCase();
      const found = categoriesOf(ctx).filter(
        (c) => (!q.type || c.type === q.type) && (!needle || c.name.toLowerCase().includes(needle)),
      );
      // Newest first unless "asc" is asked for, going by id.
      const ordered = [...found].sort((a, b) => (q.order === 'asc' ? a.id - b.id : b.id - a.id));
      const page = pageOf(ordered, q);
      // Counting scans all the farm's vouchers for each category, so it is done only for the rows
      // of the requested page.
      return { status: 200, body: { ...page, data: page.data.map((c) => categoryRow(ctx, c)) } };
    },
  },
  'cashflow-categories-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const name = text(body.name).trim();
      if (name.length < 2) return { status: 203, body: 'Vui lòng nhập tên loại phiếu.' };
      const type = body.type === 'income' ? 'income' : 'expense';
      const rows = categoriesOf(ctx);
      const index = rows.findIndex((c) => sameId(c.id, body.id));
      // An id that was sent but matches nothing is refused; otherwise it would fall through and
      // create a new category.
      if (body.id && index < 0) return { status: 202, body: 'Không tìm thấy loại phiếu.' };
      const { count: _count, screenParentName: _p, sendItem: _s, ...fields } = body;
      if (index >= 0) {
        // Only the name and description change. The type and code stay as they were, because the
        // code's prefix follows from the type. Vouchers already filed keep their copy of the
        // former name until they are stored again.
        rows[index] = { ...rows[index], name, description: text(fields.description) };
        return { status: 200, body: rows[index] };
      }
      const row = {
        id: nextId(ctx.state),
        code: nextCategoryCode(rows, type),
        type,
        name,
        description: text(fields.description),
      };
      rows.push(row);
      return { status: 200, body: row };
    },
  },
  'cashflow-categories-remove': {
    handle(ctx) {
      const rows = categoriesOf(ctx);
      const index = rows.findIndex((c) => sameId(c.id, ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy loại phiếu.' };
      // Counted afresh from the vouchers at this moment, so a category can go once its last
      // voucher has been removed or moved to another one.
      const { count } = categoryRow(ctx, rows[index]);
      if (count > 0) {
        return {
          status: 202,
          body: `Loại phiếu ${rows[index].name} đang có ${count} giao dịch, không thể xóa.`,
        };
      }
      const [gone] = rows.splice(index, 1);
      return { status: 200, body: `Đã xóa loại phiếu ${gone.name}.` };
    },
  },
  'cashflow-single': {
    handle(ctx) {
      const found = vouchersOf(ctx).find((v) => sameId(v.id, ctx.query.id));
      return found
        ? { status: 200, body: found }
        : { status: 202, body: 'Không tìm thấy phiếu giao dịch.' };
    },
  },
  'cashflow-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // amounts: "abc" gives NaN, and NaN > 0 is false.
      if (!(Number(String(body.price ?? '').replace(/,/g, '')) > 0)) {
        return { status: 203, body: 'Vui lòng nhập số tiền.' };
      }
      if (!categoriesOf(ctx).some((c) => sameId(c.id, body.category_id))) {
        return { status: 203, body: 'Vui lòng chọn loại phiếu.' };
      }
      if (!text(body.contact_name).trim()) {
        return { status: 203, body: 'Vui lòng nhập đối tượng giao dịch.' };
      }
      const rows = vouchersOf(ctx);
      const index = rows.findIndex((v) => sameId(v.id, body.id));
      if (body.id && index < 0) return { status: 202, body: 'Không tìm thấy phiếu giao dịch.' };
      const { screenParentName: _p, sendItem: _s, ...fields } = body;
      if (index >= 0) {
        // The id is set last from the stored row, so the form in which the body sent it, perhaps a
        // string, does not replace the original.
        rows[index] = { ...voucherOf(fields, rows[index], ctx), id: rows[index].id };
        return { status: 200, body: rows[index] };
      }
      const id = nextId(ctx.state);
      const type = fields.type === 'income' ? 'income' : 'expense';
      // The fields after the spread override whatever the body sent, so a new voucher gets its own
      // id, code and creation time. Any type other than "income" becomes an expense, and the code
      // prefix follows that result.
      const row = {
        ...voucherOf(fields, undefined, ctx),
        id,
        type,
        code: `${type === 'income' ? 'PT' : 'PC'}${String(id).padStart(6, '0')}`,
        created_at: new Date().toISOString(),
      };
      rows.push(row);
      return { status: 200, body: row };
    },
  },
  'cashflow-paginate': {
    handle(ctx) {
      const q = ctx.query;
      const from = String(q.date_from ?? '');
      const to = String(q.date_to ?? '');
      const found = vouchersOf(ctx).filter(
        (v) =>
          inPeriod(v.trade_date, from, to) &&
          (!q.type || v.type === q.type) &&
          (!q.contact_type || v.contact_type === q.contact_type) &&
          (!q.category_id || String(v.category_id) === String(q.category_id)),
      );
      // Oldest first by the document's date, the order of recording between equal days.
      const ordered = found
        .map((v, i) => ({ v, i }))
        .sort((a, b) => a.v.trade_date.localeCompare(b.v.trade_date) || a.i - b.i)
        .map(({ v }) => v);
      // Reversing the sorted list also flips vouchers of the same day, so the one recorded last
      // comes first.
      if (q.order !== 'asc') ordered.reverse();
      return { status: 200, body: pageOf(ordered, q) };
    },
  },
  'cashflow-total': {
    handle(ctx) {
      const from = String(ctx.query.date_from ?? '');
      const to = String(ctx.query.date_to ?? '');
      const rows = vouchersOf(ctx);
      // The opening balance is everything dated before the period. Without a start date it is 0,
      // because those older vouchers are then counted in the period itself.
      const opening = from
        ? rows.filter((v) => v.trade_date < from).reduce((sum, v) => sum + signed(v), 0)
        : 0;
      const period = rows.filter((v) => inPeriod(v.trade_date, from, to));
      const income = period.filter((v) => v.type === 'income').reduce((s, v) => s + signed(v), 0);
      // Signed expenses are negative, so the sum is negated to report a positive figure. For the
      // untouched demo farm from 1 January with no end date: 10,000,000 opening + 25,000,000
      // income - 12,500,000 expense = 22,500,000.
      const expense = -period.filter((v) => v.type !== 'income').reduce((s, v) => s + signed(v), 0);
      return {
        status: 200,
        body: {
          profit_before: { now: opening },
          income: { now: income },
          expense: { now: expense },
          profit: { now: opening + income - expense },
        },
      };
    },
  },
  'cashflow-remove': {
    handle(ctx) {
      const rows = vouchersOf(ctx);
      const index = rows.findIndex((v) => String(v.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy phiếu giao dịch.' };
      const row = rows[index];
      // A voucher with a bill code must be removed through its bill, so it is refused here before
      // the list is touched. In the demo data this covers the vouchers of DH000118 and NH000052.
      if (row.reference_code) {
        const kind = row.reference_type === 'order' ? 'đơn bán' : 'đơn nhập';
        return {
          status: 202,
          body: `Phiếu được tạo từ ${kind} <b>${row.reference_code}</b>, vui lòng xóa trên đơn.`,
        };
      }
      rows.splice(index, 1);
      return { status: 200, body: `Đã xóa phiếu ${row.code}.` };
    },
  },
};
