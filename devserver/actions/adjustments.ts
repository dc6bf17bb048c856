/*
 * Serves a farm's stock counts from an in-memory list and lets the client list, read, add and
 * delete them. Each handler reaches the rows through adjustmentsOf, which supplies the demo counts
 * as the farm's starting data. Adding and deleting change that same array in place, so later
 * requests see the result. A saved count is never edited, and an approved one cannot be deleted.
 * Refusals come back as a 202 or 203 status with a message as the body.
 */
import { productRow, productsOf } from '../catalogue';
import { farmCollection, nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';

/**
 * Stock counts (`stock-adjustment`): each line keeps the stock before the count, the count and
 * the difference. Per farm, with three demo counts (the first approved); ids 1–99 are demo ids.
 */

interface StoredAdjustment {
  id: number;
  code: string;
  adjustment_date: string;
  description: string;
  items: Record<string, unknown>[];
  total_before_qty: number;
  total_after_qty: number;
  total_difference_qty: number;
  user_name: string;
  /**
   * True once the count is approved, which blocks its deletion; a newly stored count starts as
   * false.
   */
  is_adjustment: boolean;
  created_at: string;
  /**
   * Lets a stored count keep extra fields the client sent, since the request body is spread into
   * it.
   */
  [field: string]: unknown;
}

const DAY = 86_400_000;
/**
 * Missing or non-numeric quantities count as 0, so one bad line cannot turn a total into NaN.
 */
const num = (value: unknown) => Number(value) || 0;
/**
 * Rounding to six decimals drops floating-point noise: 0.1 + 0.2 becomes 0.3, not
 * 0.30000000000000004.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** The counts of the lines, as the service works them out. */
function totals(items: Record<string, unknown>[]) {
  // The difference total adds up the lines' own difference_qty and is not after minus before. Demo
  // lines hold absolute differences, so 10 counted as 8 and 5 counted as 7 give 15 before, 15
  // after and a difference of 4.
  const sum = (field: string) => round(items.reduce((s, line) => s + num(line[field]), 0));
  return {
    total_before_qty: sum('qty_of_unit'),
    total_after_qty: sum('after_qty'),
    total_difference_qty: sum('difference_qty'),
  };
}

/** A demo count: its id, age in days, remark, approval and the counted products. */
const PLAN: [number, number, string, boolean, [number, number][]][] = [
  [
    1,
    40,
    'Kiểm kho cám đầu quý',
    true,
    [
      [101, 11],
      [102, 20],
      [103, 33],
    ],
  ],
  [
    2,
    9,
    'Kiểm thuốc thú y',
    false,
    [
      [112, 10],
      [115, 12],
    ],
  ],
  [
    3,
    2,
    'Kiểm vật tư chuồng trại',
    false,
    [
      [131, 8],
      [132, 36],
      [133, 3],
    ],
  ],
];

/**
 * Turns each PLAN entry into a full count, taking the before quantities from the product rows.
 * Each product id in PLAN must exist in productsOf, because the lookup is asserted to succeed.
 */
function demo(ctx: Context): StoredAdjustment[] {
  const products = productsOf(ctx);
  return PLAN.map(([id, age, description, approved, counts]) => {
    const items = counts.map(([productId, counted]) => {
      const row = productRow(
        ctx,
        products.find((p) => p.id === productId)!,
      );
      return {
        id: row.id,
        code: '',
        name: row.name,
        qty: row.stock_qty,
        unit_name: row.unit_name,
        unit_id: row.unit_id,
        qty_in_kg: row.qty_in_kg,
        qty_of_unit: row.qty_of_unit,
        after_qty: counted,
        difference_qty: Math.abs(num(row.qty_of_unit) - counted),
        reason: 'Mặc định',
        image: row.image,
      };
    });
    // Ages are relative to now, so the demo counts stay 40, 9 and 2 days old whenever they are
    // built.
    const day = new Date(Date.now() - age * DAY);
    return {
      id,
      code: `KK${String(id).padStart(6, '0')}`,
      adjustment_date: day.toISOString().slice(0, 10),
      description,
      items,
      ...totals(items),
      user_name: 'Nguyễn Văn An',
      is_adjustment: approved,
      created_at: day.toISOString(),
    };
  });
}

export function adjustmentsOf(ctx: Context): StoredAdjustment[] {
  return farmCollection(ctx.state, ctx.slug, ctx.user?.farm_id ?? null, 'stock-adjustment', () =>
    demo(ctx),
  );
}

function paginate(ctx: Context): Answer {
  const needle = String(ctx.query.description ?? '')
    .trim()
    .toLowerCase();
  const found = adjustmentsOf(ctx).filter(
    (r) =>
      !needle ||
      r.description.toLowerCase().includes(needle) ||
      r.code.toLowerCase().includes(needle),
  );
  // ISO timestamps of one format sort as text in time order. The copy keeps the stored order
  // untouched by the sort and by the reverse below.
  const newest = [...found].sort((a, b) => b.created_at.localeCompare(a.created_at));
  const ordered = ctx.query.order === 'asc' ? newest.reverse() : newest;
  return { status: 200, body: pageOf(ordered, ctx.query) };
}

function store(ctx: Context): Answer {
  const body = ctx.body ?? {};
  // A body with an id would be an edit, so it is refused before anything else is looked at.
  if (body.id) return { status: 202, body: 'Phiếu kiểm đã lưu không thể sửa.' };
  const description = String(body.description ?? '').trim();
  if (!description) return { status: 203, body: 'Vui lòng nhập nội dung kiểm kho.' };
  const items = Array.isArray(body.items) ? body.items : [];
  if (!items.length) return { status: 203, body: 'Vui lòng chọn hàng hóa.' };
  const rows = adjustmentsOf(ctx);
  const id = nextId(ctx.state);
  // The body is spread first so that the fields after it win: the client cannot set the id,
  // approval, author or totals. A blank code falls back to the id, so 120 gives KK000120.
  const saved: StoredAdjustment = {
    ...body,
    id,
    code: String(body.code ?? '').trim() || `KK${String(id).padStart(6, '0')}`,
    adjustment_date: String(body.adjustment_date ?? ''),
    description,
    items,
    ...totals(items),
    user_name: ctx.user?.fullname ?? '',
    is_adjustment: false,
    created_at: new Date().toISOString(),
  };
  rows.push(saved);
  return { status: 200, body: saved };
}

function remove(ctx: Context): Answer {
  const rows = adjustmentsOf(ctx);
  // Ids are compared as text because a request may carry "3" where the row holds 3.
  const index = rows.findIndex((r) => String(r.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: 'Không tìm thấy phiếu kiểm.' };
  if (rows[index].is_adjustment) {
    return { status: 202, body: `Phiếu ${rows[index].code} đã phê duyệt, không thể xóa.` };
  }
  const [gone] = rows.splice(index, 1);
  return { status: 200, body: `Đã xóa phiếu kiểm ${gone.code}.` };
}

/** Stock counts: the list (searched by remark or code), one count, a new count, a delete. */
export const adjustmentActions: ActionTable = {
  'stock-adjustment-paginate': { handle: paginate },
  'stock-adjustment-single': {
    handle(ctx) {
      const row = adjustmentsOf(ctx).find((r) => String(r.id) === String(ctx.query.id));
      return row ? { status: 200, body: row } : { status: 202, body: 'Không tìm thấy phiếu kiểm.' };
    },
  },
  'stock-adjustment-store': { handle: store },
  'stock-adjustment-remove': { handle: remove },
};
