import { accountId, farmCollection, nextId, type State } from '../store';
import type { ActionTable, Context } from '../types';
import { pageOf } from './generic';

const WORK_DAYS = 26;
/** Monthly salaries handed to the staff in the order the farm lists them. */
const SALARIES = [9_000_000, 7_500_000, 6_800_000];

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/YYYY" of a month. */
function monthLabel(year: number, month: number): string {
  return `${pad(month)}/${year}`;
}

function staffOf(state: State, slug: string, farmId: number | null) {
  return state.memberships
    .filter((m) => m.domain === slug && m.farm_id === farmId)
    .map((m) => state.users.get(m.user))
    .filter((u) => u !== undefined);
}

type Staff = NonNullable<ReturnType<typeof staffOf>[number]>;

/** What a line is given by hand: the month's pay and what is planned to be paid of it. */
interface Pay {
  gross: number;
  daysOff?: number;
  fringe?: number;
  paid?: number;
}

/** One worker's line: paid for the days worked, with the allowance, and a plan to pay it. */
function lineFor(state: State, user: Staff, { gross, daysOff = 0, fringe = 0, paid }: Pay) {
  const days = WORK_DAYS - daysOff;
  const actual = (gross / WORK_DAYS) * days;
  const income = Math.ceil(actual + fringe);
  return {
    id: nextId(state),
    user_id: accountId(state, user),
    user_name: user.name,
    fullname: user.fullname,
    avatar: user.avatar,
    work_days: WORK_DAYS,
    gross_salary: gross,
    dayoff_invalid: 0,
    dayoff_valid: daysOff,
    actual_workdays: days,
    salary_per_day: gross / WORK_DAYS,
    actual_salary: actual,
    fringe_benefits: fringe,
    overtime_pay: 0,
    bonus: 0,
    deduction: 0,
    total_income: income,
    paid: paid ?? income,
    note: '',
  };
}

type Line = ReturnType<typeof lineFor>;

/** The month's figures over its lines; nothing paid yet. */
function totalsOf(items: Line[]) {
  const sum = (pick: (line: Line) => number) => items.reduce((total, l) => total + pick(l), 0);
  const salary = sum((l) => l.total_income);
  const planned = sum((l) => l.paid);
  return {
    items,
    items_count: items.length,
    total_workday: sum((l) => l.actual_workdays),
    total_salary: salary,
    total_salary_paid: planned,
    total_salary_debt: salary - planned,
    payments: [] as object[],
    payment_amount: 0,
    loan_amount: salary,
  };
}

/**
 * A month's payroll as the service makes it: a line for each of the farm's staff, paid the
 * month's salary in full, unless the lines' pay is given.
 */
function makePayroll(
  state: State,
  slug: string,
  farmId: number | null,
  year: number,
  month: number,
  pays?: Pay[],
) {
  const id = nextId(state);
  const short = monthLabel(year, month);
  const staff = staffOf(state, slug, farmId);
  // Given pays name the lines of the first staff members; the others have none yet.
  const items = (pays ? staff.slice(0, pays.length) : staff).map((u, i) =>
    lineFor(state, u, pays?.[i] ?? { gross: SALARIES[i % SALARIES.length] }),
  );
  const last = new Date(year, month, 0).getDate();
  return {
    id,
    code: `BL${String(id).padStart(6, '0')}`,
    name: `Bảng lương tháng ${short}`,
    short_name: short,
    period: 'monthly',
    period_working: '',
    work_from: `${year}-${pad(month)}-01`,
    work_to: `${year}-${pad(month)}-${pad(last)}`,
    work_days: WORK_DAYS,
    status: 0,
    note: '',
    ...totalsOf(items),
    created_at: new Date().toISOString(),
  };
}

/**
 * The demo farm's payrolls: two months ago nothing planned to be paid yet, last month's paid
 * and closed, and this month's open, its unnamed worker without a line yet, with one worker
 * short of her full pay (the owner's 5,000,000
 * planned in full, Bình's 4,000,000 with 2 days off and an allowance, 3,000,000 of it planned).
 */
function demoPayrolls(state: State, slug: string, farmId: number | null) {
  if (farmId !== 1) return [];
  const now = new Date();
  const month = (offset: number) => new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const made = (at: Date, pays?: Pay[]) =>
    makePayroll(state, slug, farmId, at.getFullYear(), at.getMonth() + 1, pays);
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

  const unplanned = made(month(-2), [
    { gross: 5_000_000, paid: 0 },
    { gross: 3_900_000, paid: 0 },
  ]);
  unplanned.created_at = daysAgo(60);

  const closed = made(month(-1));
  closed.status = 1;
  closed.payments = [
    {
      id: nextId(state),
      payment_amount: closed.total_salary,
      payment_method: 'bank_transfer',
      payment_date: `${closed.work_to} 17:00:00`,
      description: `Trả lương tháng ${closed.short_name}`,
    },
  ];
  closed.payment_amount = closed.total_salary;
  closed.loan_amount = 0;
  closed.created_at = daysAgo(30);

  const open = made(month(0), [
    { gross: 5_000_000 },
    { gross: 3_900_000, daysOff: 2, fringe: 400_000, paid: 3_000_000 },
  ]);
  return [unplanned, closed, open];
}

/** The payrolls of the signed-in user's farm, oldest first. */
export function payrollsOf(ctx: Context): any[] {
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, 'payroll', (farmId) =>
    demoPayrolls(state, slug, farmId),
  );
}

const findPayroll = (ctx: Context, id: unknown) =>
  payrollsOf(ctx).find((p) => String(p.id) === String(id));

const notFound = { status: 202, body: 'Không tìm thấy bảng lương.' };

/** The service sends a line's money as texts of its decimal figures (such as "5000000"). */
function asSent(payroll: any) {
  const items = (payroll.items ?? []).map((line: any) => ({
    ...line,
    gross_salary: String(line.gross_salary),
    total_income: String(line.total_income),
    paid: String(line.paid),
  }));
  return { ...payroll, items };
}

/** What a store may change of a payroll; its id, month, status and creation stay the service's. */
const STORED_FIELDS = [
  'code',
  'name',
  'work_days',
  'note',
  'items',
  'items_count',
  'total_workday',
  'total_salary',
  'total_salary_paid',
  'total_salary_debt',
  'payments',
  'payment_amount',
  'loan_amount',
] as const;

export const payrollActions: ActionTable = {
  'payroll-single': {
    handle(ctx) {
      const found = findPayroll(ctx, ctx.query.id);
      return found ? { status: 200, body: asSent(found) } : notFound;
    },
  },
  'payroll-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const found = findPayroll(ctx, body.id);
      if (!found) return notFound;
      if (!String(body.code ?? '').trim()) {
        return { status: 203, body: 'Vui lòng nhập mã bảng lương.' };
      }
      for (const field of STORED_FIELDS) if (field in body) found[field] = body[field];
      // Payments entered on the phone are recorded with the payroll: they get their ids here.
      found.payments = (Array.isArray(found.payments) ? found.payments : []).map((p: any) =>
        p && (p.id === '' || p.id === undefined || p.id === null)
          ? { ...p, id: nextId(ctx.state) }
          : p,
      );
      return { status: 200, body: asSent(found) };
    },
  },
  'payroll-paginate': {
    handle(ctx) {
      const needle = String(ctx.query.name ?? '')
        .trim()
        .toLowerCase();
      const found = payrollsOf(ctx).filter(
        (p) =>
          !needle ||
          [p.name, p.short_name, p.code].some((v) => String(v).toLowerCase().includes(needle)),
      );
      const ordered = ctx.query.order === 'asc' ? found : [...found].reverse();
      return { status: 200, body: pageOf(ordered, ctx.query) };
    },
  },
  'payroll-add': {
    handle(ctx) {
      const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(String(ctx.body?.date ?? ''));
      const month = m ? Number(m[2]) : 0;
      if (!m || month < 1 || month > 12) {
        return { status: 422, body: { message: 'Tháng không hợp lệ.' } };
      }
      const rows = payrollsOf(ctx);
      const short = monthLabel(Number(m[1]), month);
      const existing = rows.find((p) => p.short_name === short);
      if (existing) return { status: 203, body: { id: existing.id, short_name: short } };
      const payroll = makePayroll(ctx.state, ctx.slug, ctx.user!.farm_id, Number(m[1]), month);
      rows.push(payroll);
      return { status: 200, body: payroll };
    },
  },
  'payroll-remove': {
    handle(ctx) {
      const rows = payrollsOf(ctx);
      const index = rows.findIndex((p) => String(p.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy bảng lương.' };
      const [gone] = rows.splice(index, 1);
      return { status: 200, body: `Đã xoá bảng lương ${gone.short_name}.` };
    },
  },
};
