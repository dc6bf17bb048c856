import { productsOf, productUnits, unitsOf } from './catalogue';
import { farmCollection } from './store';
import type { Context } from './types';

/**
 * A farm's internal stock notes (`inventory-note`, import and export) and their categories
 * (`inventory-note-category`). Both live per farm and start with the demo rows below, again
 * after every reset; demo ids are fixed (below the ids `nextId` hands out), so tests can name
 * them. The demo notes trade products of the demo catalogue.
 */

export type StockNoteKind = 'import' | 'export';

export interface StockNoteCategory {
  id: number;
  code: string;
  type: StockNoteKind;
  name: string;
  description: string;
  created_at: string;
}

/** A line of a note, as the form sends it and the service keeps it. */
export interface StockNoteLine {
  id: number;
  product_id: number;
  product_name: string;
  product_image: string;
  qty: number | string;
  price: number | string;
  unit_id: number;
  unit_name: string;
  subtotal: number;
  discount_price: number;
  total_price: number;
  /** Where the goods came from, when known. */
  source?: { name: string } | null;
  [field: string]: unknown;
}

export interface StockNote {
  id: number;
  code: string;
  type: StockNoteKind;
  category_id: number;
  category: { id: number; name: string };
  /** "YYYY-MM-DD" */
  receipt_date: string;
  description: string;
  items: StockNoteLine[];
  products_count: number;
  units_count: number;
  total_price: number;
  user_name: string;
  created_at: string;
  [field: string]: unknown;
}

const CREATED = '2025-01-06T08:00:00.000Z';

/** Categories of both kinds; the last of each is still unused, so it can be deleted. */
export const STOCK_NOTE_CATEGORIES: StockNoteCategory[] = [
  {
    id: 1,
    code: 'NK001',
    type: 'import',
    name: 'Nhập mua ngoài',
    description: '',
    created_at: CREATED,
  },
  {
    id: 2,
    code: 'NK002',
    type: 'import',
    name: 'Nhập từ thu hoạch',
    description: 'Trứng, phân và nông sản của trại',
    created_at: CREATED,
  },
  {
    id: 3,
    code: 'NK003',
    type: 'import',
    name: 'Nhập trả lại',
    description: '',
    created_at: CREATED,
  },
  {
    id: 4,
    code: 'XK001',
    type: 'export',
    name: 'Xuất dùng cho chăn nuôi',
    description: 'Cám, thuốc đưa xuống chuồng',
    created_at: CREATED,
  },
  {
    id: 5,
    code: 'XK002',
    type: 'export',
    name: 'Xuất hủy hàng hỏng',
    description: '',
    created_at: CREATED,
  },
  {
    id: 6,
    code: 'XK003',
    type: 'export',
    name: 'Xuất biếu tặng',
    description: '',
    created_at: CREATED,
  },
];

const DAY = 86_400_000;

/** The day `n` days before today, "YYYY-MM-DD"; with `thisYear`, never before 1 January. */
export function daysAgo(n: number, thisYear = false): string {
  const day = new Date(Date.now() - n * DAY);
  const first = new Date(new Date().getFullYear(), 0, 1, 12);
  return (thisYear && day < first ? first : day).toISOString().slice(0, 10);
}

/** Days since 1 January: this year's demo notes spread over them. */
const yearSoFar = () =>
  Math.floor((Date.now() - new Date(new Date().getFullYear(), 0, 1).getTime()) / DAY);

type LinePlan = [productId: number, qty: number, price: number, source?: string];

/** A demo note: its id, kind, category, age in days, remark and lines. */
type NotePlan = [
  id: number,
  type: StockNoteKind,
  categoryId: number,
  age: number,
  description: string,
  lines: LinePlan[],
];

/** Demo notes of both kinds; ids 1–99 are kept for demo notes. */
export const STOCK_NOTE_PLAN: NotePlan[] = [
  [
    1,
    'import',
    1,
    20,
    'Nhập cám tháng này',
    [
      [101, 10, 520_000],
      [116, 5, 45_000],
    ],
  ],
  [
    2,
    'import',
    2,
    12,
    '',
    [
      [141, 300, 3_500, 'Chuồng gà số 1'],
      [143, 8, 30_000, 'Chuồng heo thịt'],
    ],
  ],
  [
    3,
    'export',
    4,
    5,
    'Xuất cám cho chuồng heo con',
    [
      [101, 4, 520_000],
      [122, 20, 5_000],
    ],
  ],
];

/** Lines the other demo notes take turns with: a product, a quantity and a price. */
const MORE_LINES: LinePlan[][] = [
  [[108, 6, 360_000]],
  [
    [110, 12, 340_000],
    [124, 2, 120_000],
  ],
  [[112, 5, 150_000]],
  [
    [137, 3, 420_000],
    [138, 2, 780_000],
  ],
  [[132, 10, 45_000]],
  [[141, 180, 3_500, 'Chuồng gà số 2']],
  [
    [118, 4, 65_000],
    [120, 2, 38_000],
  ],
];

/**
 * Twenty notes of this year in all (the three above and seventeen more, spread from 1 January to
 * today, both kinds), and three of last year.
 */
function demoPlan(): NotePlan[] {
  const span = yearSoFar();
  const more: NotePlan[] = [];
  for (let n = 0; n < 20; n += 1) {
    const id = 4 + n;
    const older = n >= 17;
    const type: StockNoteKind = n % 3 === 1 ? 'export' : 'import';
    const category = type === 'import' ? 1 + (n % 2) : 4 + (n % 2);
    const age = older ? span + 15 + (n - 16) * 30 : Math.round(((n + 1) * span) / 18);
    more.push([id, type, category, age, '', MORE_LINES[n % MORE_LINES.length]]);
  }
  return [...STOCK_NOTE_PLAN, ...more];
}

const COUNTS: Record<StockNoteKind, string> = { import: 'PNK', export: 'PXK' };

/** The next code of a kind of note: "PNK000004" after three import notes. */
export function nextNoteCode(notes: StockNote[], type: StockNoteKind): string {
  const prefix = COUNTS[type];
  const highest = notes.reduce(
    (max, n) => Math.max(max, Number(new RegExp(`^${prefix}(\\d+)$`).exec(n.code)?.[1] ?? 0)),
    0,
  );
  return `${prefix}${String(highest + 1).padStart(6, '0')}`;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** The note's counts from its lines, as the service works them out. */
export function noteTotals(items: StockNoteLine[]) {
  return {
    products_count: items.length,
    units_count: round(items.reduce((sum, line) => sum + (Number(line.qty) || 0), 0)),
    total_price: round(items.reduce((sum, line) => sum + (Number(line.subtotal) || 0), 0)),
  };
}

function demoNotes(ctx: Context): StockNote[] {
  const products = productsOf(ctx);
  const units = unitsOf(ctx);
  const categories = stockNoteCategoriesOf(ctx);
  const notes: StockNote[] = [];
  for (const [id, type, categoryId, age, description, plan] of demoPlan()) {
    const thisYear = id <= 20;
    const category = categories.find((c) => c.id === categoryId)!;
    const items = plan.map(([productId, qty, price, source], index): StockNoteLine => {
      const product = products.find((p) => p.id === productId)!;
      const unit = units.find((u) => u.id === product.unit_id);
      return {
        id: id * 10 + index,
        product_id: product.id,
        product_name: product.name,
        product_image: product.image,
        qty,
        price,
        unit_id: product.unit_id,
        unit_name: unit?.name ?? '',
        subtotal: qty * price,
        discount_price: 0,
        total_price: qty * price,
        source: source ? { name: source } : null,
      };
    });
    notes.push({
      id,
      code: nextNoteCode(notes, type),
      type,
      category_id: category.id,
      category: { id: category.id, name: category.name },
      receipt_date: daysAgo(age, thisYear),
      description,
      items,
      ...noteTotals(items),
      user_name: 'Nguyễn Văn An',
      created_at: `${daysAgo(age, thisYear)}T08:00:00.000Z`,
    });
  }
  return notes;
}

export function stockNoteCategoriesOf(ctx: Context): StockNoteCategory[] {
  return farmCollection(
    ctx.state,
    ctx.slug,
    ctx.user?.farm_id ?? null,
    'inventory-note-category',
    () => STOCK_NOTE_CATEGORIES.map((row) => ({ ...row })),
  );
}

export function stockNotesOf(ctx: Context): StockNote[] {
  return farmCollection(ctx.state, ctx.slug, ctx.user?.farm_id ?? null, 'inventory-note', () =>
    demoNotes(ctx),
  );
}

/** How many notes are in a category. */
export function itemsCount(ctx: Context, categoryId: number | string): number {
  return stockNotesOf(ctx).filter((n) => String(n.category_id) === String(categoryId)).length;
}

/**
 * The stock a note moves: an import adds each line's quantity (in base units of its product) to
 * the product's stock, an export takes it away; `sign` -1 undoes a note.
 */
export function moveStock(
  ctx: Context,
  note: Pick<StockNote, 'type' | 'items'>,
  sign: 1 | -1 = 1,
): void {
  const products = productsOf(ctx);
  const direction = (note.type === 'import' ? 1 : -1) * sign;
  for (const line of note.items) {
    const product = products.find((p) => String(p.id) === String(line.product_id));
    if (!product) continue;
    const unit = productUnits(ctx, product).find((u) => String(u.id) === String(line.unit_id));
    const qty = (Number(line.qty) || 0) * (unit?.base_qty ?? 1);
    product.qty_of_unit = round(product.qty_of_unit + direction * qty);
  }
}
