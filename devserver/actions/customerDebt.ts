import { contactsOf, DEMO_CUSTOMERS } from '../contacts';
import { farmCollection } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';

/**
 * The customer debt report. What the service works out of a farm's sales bills and collections
 * is stood in for by a small ledger of the demo farm: each customer's debt from before last
 * month, then what they bought and paid last month and this month (on the first of each). A
 * period's opening debt is everything before it; the current debt is the opening debt plus the
 * period's sales minus what was collected in it. This month the demo farm sold 45,000,000,
 * started with 12,000,000 owed and collected 30,000,000: 27,000,000 owed now.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const BAD_DAY: Answer = { status: 202, body: 'Ngày không hợp lệ.' };

interface Movement {
  customer_id: number;
  /** The first of the month this many months from now; the opening debts sit two months back. */
  month: number;
  sold: number;
  paid: number;
}

type Seed = [keyof typeof DEMO_CUSTOMERS, number, number, number, number, number];

// Customer, debt before last month, bought and paid last month, bought and paid this month.
const DEMO_LEDGER: Seed[] = [
  ['sach', 5_000_000, 4_000_000, 3_000_000, 6_500_000, 5_000_000],
  ['dongXanh', 2_000_000, 3_000_000, 3_000_000, 5_000_000, 3_000_000],
  ['tu', 500_000, 2_500_000, 1_000_000, 4_500_000, 3_000_000],
  ['lan', 0, 1_000_000, 1_000_000, 3_000_000, 2_000_000],
  ['hung', 0, 2_000_000, 2_000_000, 4_000_000, 2_500_000],
  ['minh', 0, 1_500_000, 500_000, 3_000_000, 2_000_000],
  ['phuc', 0, 1_000_000, 1_000_000, 2_500_000, 1_500_000],
  ['an', 0, 500_000, 0, 2_000_000, 1_500_000],
  ['ba', 0, 0, 0, 1_500_000, 1_000_000],
  ['hoa', 0, 0, 0, 1_500_000, 1_500_000],
  ['nam', 0, 1_000_000, 500_000, 2_000_000, 1_000_000],
  ['thu', 0, 0, 0, 1_500_000, 1_000_000],
  ['khoa', 0, 0, 0, 1_000_000, 500_000],
  ['mai', 0, 0, 0, 1_500_000, 1_000_000],
  ['tuan', 0, 0, 0, 1_500_000, 1_000_000],
  ['vinh', 0, 0, 0, 1_000_000, 1_000_000],
  ['hanh', 0, 0, 0, 1_000_000, 500_000],
  ['long', 0, 0, 0, 1_000_000, 1_000_000],
  ['quan', 0, 0, 0, 500_000, 0],
  ['loc', 0, 0, 0, 500_000, 0],
];

function demoLedger(farmId: number | null): Movement[] {
  if (farmId !== 1) return [];
  return DEMO_LEDGER.flatMap(([key, before, lastSold, lastPaid, sold, paid]) => {
    const customer_id = DEMO_CUSTOMERS[key].id;
    return [
      { customer_id, month: -2, sold: before, paid: 0 },
      { customer_id, month: -1, sold: lastSold, paid: lastPaid },
      { customer_id, month: 0, sold, paid },
    ].filter((m) => m.sold || m.paid);
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The first of the month `offset` months from now, "YYYY-MM-DD". */
function firstOfMonth(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-01`;
}

interface Debt {
  customer: any;
  prev_loan: number;
  bought_amount: number;
  paid_amount: number;
  loan: number;
  bills: number;
}

/** Every customer the query's name and group keep, with their figures over its period. */
function debtsOf(ctx: Context): Debt[] | null {
  const { date_from: from, date_to: to } = ctx.query;
  if (!DAY.test(String(from ?? '')) || !DAY.test(String(to ?? ''))) return null;
  const ledger = farmCollection(
    ctx.state,
    ctx.slug,
    ctx.user!.farm_id,
    'customer-debt',
    demoLedger,
  );
  const needle = String(ctx.query.name ?? '')
    .trim()
    .toLowerCase();
  const group = String(ctx.query.group ?? '');
  return contactsOf(ctx, 'customer')
    .filter((c) => !needle || String(c.name).toLowerCase().includes(needle))
    .map((customer) => {
      const debt: Debt = {
        customer,
        prev_loan: 0,
        bought_amount: 0,
        paid_amount: 0,
        loan: 0,
        bills: 0,
      };
      ledger
        .filter((m: Movement) => m.customer_id === customer.id)
        .forEach((m: Movement) => {
          const day = firstOfMonth(m.month);
          if (day < from) debt.prev_loan += m.sold - m.paid;
          else if (day <= to) {
            debt.bought_amount += m.sold;
            debt.paid_amount += m.paid;
            if (m.sold) debt.bills += 1;
          }
        });
      debt.loan = debt.prev_loan + debt.bought_amount - debt.paid_amount;
      return debt;
    })
    .filter(
      (d) =>
        !group ||
        (group === 'postpaid' && d.customer.group === 'postpaid') ||
        (group === 'prepaid' && d.customer.group !== 'postpaid') ||
        (group === 'order' && (d.bought_amount > 0 || d.paid_amount > 0)),
    );
}

export const customerDebtActions: ActionTable = {
  'report-customer': {
    handle(ctx) {
      const debts = debtsOf(ctx);
      if (!debts) return BAD_DAY;
      // As the labels say: "asc" ("Nợ giảm dần") the largest debt first, "desc" the smallest.
      const sign = String(ctx.query.order) === 'asc' ? -1 : 1;
      const rows = debts
        .filter((d) => d.loan !== 0)
        .sort((a, b) => sign * (a.loan - b.loan) || a.customer.id - b.customer.id)
        .map((d) => ({
          id: d.customer.id,
          code: d.customer.code,
          name: d.customer.name,
          phone: d.customer.phone,
          total_loan: d.loan,
        }));
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'report-customer-total': {
    handle(ctx) {
      const debts = debtsOf(ctx);
      if (!debts) return BAD_DAY;
      const sum = (key: 'prev_loan' | 'bought_amount' | 'paid_amount' | 'loan' | 'bills') =>
        debts.reduce((total, d) => total + d[key], 0);
      return {
        status: 200,
        body: {
          bill_count: sum('bills'),
          bought_amount: sum('bought_amount'),
          loan: sum('loan'),
          paid_amount: sum('paid_amount'),
          prev_loan: sum('prev_loan'),
        },
      };
    },
  },
};
