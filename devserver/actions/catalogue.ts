import {
  brandsOf,
  categoriesOf,
  productsOf,
  unitsOf,
  type CatalogueEntry,
  type StoredProduct,
} from '../catalogue';
import { nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';

/** How one of the catalogue's lists is kept: its rows, its codes, what counts as using a row. */
interface Kind {
  rows: (ctx: Context) => CatalogueEntry[];
  /** Codes of new rows: this prefix and a number. */
  prefix: string;
  digits: number;
  uses: (product: StoredProduct, id: number) => boolean;
  label: string;
}

const KINDS: Record<'category' | 'brand' | 'unit', Kind> = {
  category: {
    rows: categoriesOf,
    prefix: 'K',
    digits: 6,
    uses: (p, id) => p.category_ids.includes(id),
    label: 'loại hàng',
  },
  brand: {
    rows: brandsOf,
    prefix: 'NH',
    digits: 4,
    uses: (p, id) => String(p.brand_id) === String(id),
    label: 'nhãn hiệu',
  },
  unit: {
    rows: unitsOf,
    prefix: 'DV',
    digits: 4,
    uses: (p, id) => p.unit_id === id,
    label: 'đơn vị',
  },
};

/** The categories whose codes the service fixes: they stay. */
const FIXED_CATEGORY = /^K00000[1-7]$/;

const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value ? [value] : []).map(String);

function withCount(ctx: Context, kind: Kind, row: CatalogueEntry) {
  const products_count = productsOf(ctx).filter((p) => kind.uses(p, row.id)).length;
  return { description: '', ...row, products_count };
}

function nextCode(kind: Kind, rows: CatalogueEntry[]): string {
  const pattern = new RegExp(`^${kind.prefix}(\\d+)$`);
  const highest = rows.reduce(
    (max, r) => Math.max(max, Number(pattern.exec(r.code ?? '')?.[1] ?? 0)),
    0,
  );
  return `${kind.prefix}${String(highest + 1).padStart(kind.digits, '0')}`;
}

function paginate(ctx: Context, kind: Kind): Answer {
  const needle = String(ctx.query.name ?? '')
    .trim()
    .toLowerCase();
  const excluded = listOf(ctx.query.exclude_codes);
  const found = kind
    .rows(ctx)
    .filter((r) => !needle || r.name.toLowerCase().includes(needle))
    .filter((r) => !excluded.includes(String(r.code)));
  // Rows are kept in the order they were made; the newest come first unless asked otherwise.
  const ordered = ctx.query.order === 'asc' ? found : [...found].reverse();
  return {
    status: 200,
    body: pageOf(
      ordered.map((r) => withCount(ctx, kind, r)),
      ctx.query,
    ),
  };
}

function store(ctx: Context, kind: Kind): Answer {
  const body = ctx.body ?? {};
  const name = String(body.name ?? '').trim();
  if (!name) return { status: 203, body: `Vui lòng nhập tên ${kind.label}.` };
  const rows = kind.rows(ctx);
  const description = String(body.description ?? '');
  if (body.id) {
    const stored = rows.find((r) => String(r.id) === String(body.id));
    if (!stored) return { status: 202, body: `Không tìm thấy ${kind.label}.` };
    // The code and the count are the service's own: what the form sends back of them is ignored.
    Object.assign(stored, { name, description });
    return { status: 200, body: withCount(ctx, kind, stored) };
  }
  const row = { id: nextId(ctx.state), code: nextCode(kind, rows), name, description };
  rows.push(row);
  return { status: 200, body: withCount(ctx, kind, row) };
}

function remove(ctx: Context, kind: Kind): Answer {
  const rows = kind.rows(ctx);
  const index = rows.findIndex((r) => String(r.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: `Không tìm thấy ${kind.label}.` };
  const row = rows[index];
  if (kind === KINDS.category && FIXED_CATEGORY.test(String(row.code))) {
    return { status: 202, body: `Loại hàng ${row.name} là mặc định, không thể xóa.` };
  }
  if (withCount(ctx, kind, row).products_count > 0) {
    return { status: 202, body: `${row.name} đang được dùng cho sản phẩm, không thể xóa.` };
  }
  rows.splice(index, 1);
  return { status: 200, body: `Đã xóa ${row.name}.` };
}

/** `category-`, `brand-` and `unit-` `paginate`, `store` and `remove`, with products counted. */
export const catalogueActions: ActionTable = Object.fromEntries(
  Object.entries(KINDS).flatMap(([classId, kind]) => [
    [`${classId}-paginate`, { handle: (ctx: Context) => paginate(ctx, kind) }],
    [`${classId}-store`, { handle: (ctx: Context) => store(ctx, kind) }],
    [`${classId}-remove`, { handle: (ctx: Context) => remove(ctx, kind) }],
  ]),
);
