import { farmCollection, nextId, type State } from '../store';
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

/** One worker's line for a whole month worked, every day paid. */
function lineFor(
  state: State,
  user: { name: string; fullname: string; avatar: string },
  i: number,
) {
  const gross = SALARIES[i % SALARIES.length];
  return {
    id: nextId(state),
    user_name: user.name,
    fullname: user.fullname,
    avatar: user.avatar,
    work_days: WORK_DAYS,
    gross_salary: gross,
    dayoff_invalid: 0,
    dayoff_valid: 0,
    actual_workdays: WORK_DAYS,
    salary_per_day: gross / WORK_DAYS,
    actual_salary: gross,
    fringe_benefits: 0,
    overtime_pay: 0,
    bonus: 0,
    deduction: 0,
    total_income: gross,
    paid: gross,
    note: '',
  };
}

/** A month's payroll as the service makes it, with a line for each of the farm's staff. */
function makePayroll(
  state: State,
  slug: string,
  farmId: number | null,
  year: number,
  month: number,
) {
  const id = nextId(state);
  const short = monthLabel(year, month);
  const items = staffOf(state, slug, farmId).map((u, i) => lineFor(state, u, i));
  const total = items.reduce((sum, line) => sum + line.total_income, 0);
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
    items,
    items_count: items.length,
    total_workday: items.reduce((sum, line) => sum + line.actual_workdays, 0),
    total_salary: total,
    total_salary_paid: total,
    total_salary_debt: 0,
    payments: [] as object[],
    payment_amount: 0,
    loan_amount: total,
    created_at: new Date().toISOString(),
  };
}

/** The demo farm has last month's payroll paid and closed, and this month's still open. */
function demoPayrolls(state: State, slug: string, farmId: number | null) {
  if (farmId !== 1) return [];
  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const closed = makePayroll(state, slug, farmId, before.getFullYear(), before.getMonth() + 1);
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
  closed.created_at = new Date(now.getTime() - 30 * 86_400_000).toISOString();
  const open = makePayroll(state, slug, farmId, now.getFullYear(), now.getMonth() + 1);
  return [closed, open];
}

/** The payrolls of the signed-in user's farm, oldest first. */
export function payrollsOf(ctx: Context): any[] {
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, 'payroll', (farmId) =>
    demoPayrolls(state, slug, farmId),
  );
}

export const payrollActions: ActionTable = {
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
