/*
 * Lists, stores and removes a farm's electricity and water bills. Handlers reach the rows through
 * `billsOf`, which seeds farm 1 with demo bills and gives other farms an empty start. They then
 * push into, splice or edit that array in place, so a change lasts only while `farmCollection`
 * hands back the array it keeps. A store must pass `refusal` before the rows are touched.
 */
import { farmCollection, nextId, type State } from '../store';
import type { ActionTable, Context } from '../types';
import { pageOf } from './generic';

const KINDS: Record<string, { title: string; unit: string }> = {
  electric: { title: 'hóa đơn điện', unit: 'kW' },
  walter: { title: 'hóa đơn nước', unit: 'm3' },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The demo farm's recent bills: three months of electricity, two of water, oldest first. */
function demoBills(state: State, farmId: number | null) {
  if (farmId !== 1) return [];
  const now = new Date();
  // Each row is kind, months ago, consumption, price and payment method. Electricity costs 2,750 a
  // unit here (1180 × 2,750 = 3,245,000) and water 13,000 (42 × 13,000 = 546,000).
  const plan: [string, number, string, number, string][] = [
    ['electric', 3, '1180', 3_245_000, 'bank_transfer'],
    ['electric', 2, '1265', 3_478_750, 'bank_transfer'],
    ['walter', 2, '42', 546_000, 'cash'],
    ['electric', 1, '1320', 3_630_000, 'bank_transfer'],
    ['walter', 1, '38,5', 500_500, 'cash'],
  ];
  return plan.map(([type, ago, consume, price, method], i) => {
    // A month index below zero rolls into the year before: in January, 3 months ago is index -3,
    // which gives October.
    const month = new Date(now.getFullYear(), now.getMonth() - ago, 1);
    const label = `${pad(month.getMonth() + 1)}/${month.getFullYear()}`;
    const id = nextId(state);
    // `created_at` steps one day per row, from five days ago for the first to one day ago for the
    // last, so it agrees with the list's order.
    return {
      id,
      code: `HD${String(id).padStart(6, '0')}`,
      type,
      date: `${month.getFullYear()}-${pad(month.getMonth() + 1)}-01`,
      total_consume: consume,
      unit: KINDS[type].unit,
      total_price: price,
      payment_method: method,
      note: `Thanh toán ${KINDS[type].title} tháng ${label}`,
      created_at: new Date(now.getTime() - (plan.length - i) * 86_400_000).toISOString(),
    };
  });
}

function billsOf(ctx: Context): any[] {
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, 'monthly-bill', (farmId) =>
    demoBills(state, farmId),
  );
}

/** What a bill needs before it is kept; null when it has it all. */
function refusal(body: any): string | null {
  // The first failed check decides the message. A price sent as text, such as "500", is refused,
  // while the consumption may be text.
  if (!KINDS[String(body?.type)]) return 'Loại hóa đơn không hợp lệ.';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body?.date ?? ''))) return 'Vui lòng chọn tháng.';
  if (String(body?.total_consume ?? '').trim() === '') return 'Vui lòng nhập tổng tiêu thụ.';
  if (typeof body?.total_price !== 'number' || !Number.isFinite(body.total_price)) {
    return 'Vui lòng nhập tổng tiền.';
  }
  return null;
}

/**
 * Only these are taken from the body, so a save can't change `id`, `code` or `created_at`. A field
 * left out is stored as an empty text.
 */
const FIELDS = ['type', 'date', 'total_consume', 'unit', 'total_price', 'payment_method', 'note'];

export const monthlyBillActions: ActionTable = {
  'monthly-bill-paginate': {
    handle(ctx) {
      const type = String(ctx.query.type ?? '');
      const needle = String(ctx.query.note ?? '')
        .trim()
        .toLowerCase();
      const found = billsOf(ctx).filter(
        (b) =>
          (!type || b.type === type) && (!needle || String(b.note).toLowerCase().includes(needle)),
      );
      // Rows stay in the order they were added; any order but `asc` shows the latest first.
      const ordered = ctx.query.order === 'asc' ? found : [...found].reverse();
      return { status: 200, body: pageOf(ordered, ctx.query) };
    },
  },
  'monthly-bill-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const refused = refusal(body);
      if (refused) return { status: 203, body: refused };
      const rows = billsOf(ctx);
      const kept = Object.fromEntries(FIELDS.map((f) => [f, body[f] ?? '']));
      const stored = body.id ? rows.find((b) => String(b.id) === String(body.id)) : undefined;
      if (body.id && !stored) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
      if (stored) {
        Object.assign(stored, kept);
        return { status: 200, body: stored };
      }
      const id = nextId(ctx.state);
      const bill = {
        id,
        code: `HD${String(id).padStart(6, '0')}`,
        ...kept,
        created_at: new Date().toISOString(),
      };
      rows.push(bill);
      return { status: 200, body: bill };
    },
  },
  'monthly-bill-remove': {
    handle(ctx) {
      const rows = billsOf(ctx);
      const index = rows.findIndex((b) => String(b.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy hóa đơn.' };
      rows.splice(index, 1);
      return { status: 200, body: 'Đã xoá hóa đơn.' };
    },
  },
};
