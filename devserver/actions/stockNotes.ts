/*
 * Keeps stock notes, which bring goods into or out of the store, and the categories they are filed
 * under. The main rule is that stock follows the notes: storing one moves the stock, removing it
 * applies the opposite move, and a stored note cannot be edited. Requests are checked before
 * anything is changed, so a refused one leaves lists and stock as they were. The lists fetched for
 * the context are changed in place, by adding to or cutting from the array itself.
 */
import { nextId } from '../store';
import {
  itemsCount,
  moveStock,
  nextNoteCode,
  noteTotals,
  stockNoteCategoriesOf,
  stockNotesOf,
  type StockNote,
  type StockNoteCategory,
  type StockNoteKind,
} from '../stockNotes';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';

const KINDS: StockNoteKind[] = ['import', 'export'];

/**
 * Anything but the two kinds gives null. The category list reads null as "both kinds", while
 * storing a category or a note refuses it.
 */
const kindOf = (value: unknown): StockNoteKind | null =>
  KINDS.includes(value as StockNoteKind) ? (value as StockNoteKind) : null;

/**
 * The count is worked out for each answer and put on a copy, so the stored category never holds a
 * number that could go stale.
 */
const withCount = (ctx: Context, row: StockNoteCategory) => ({
  ...row,
  items_count: itemsCount(ctx, row.id),
});

/** The next category code of a kind: "NK004" after NK003. */
function nextCategoryCode(rows: StockNoteCategory[], type: StockNoteKind): string {
  const prefix = type === 'import' ? 'NK' : 'XK';
  // Takes the highest number rather than the number of rows: with NK001 and NK003 left, a count
  // would give NK003 again, but this gives NK004. Codes of another shape, such as "NK12A", count
  // as 0.
  const highest = rows.reduce(
    (max, r) => Math.max(max, Number(new RegExp(`^${prefix}(\\d+)$`).exec(r.code)?.[1] ?? 0)),
    0,
  );
  // Three digits are a minimum, not a limit: NK999 is followed by NK1000.
  return `${prefix}${String(highest + 1).padStart(3, '0')}`;
}

function paginateCategories(ctx: Context): Answer {
  const type = kindOf(ctx.query.type);
  const needle = String(ctx.query.name ?? '')
    .trim()
    .toLowerCase();
  const found = stockNoteCategoriesOf(ctx)
    .filter((r) => !type || r.type === type)
    .filter((r) => !needle || r.name.toLowerCase().includes(needle));
  // New categories are added at the end, so the reversed list shows the latest first; "asc" keeps
  // the stored order.
  const ordered = ctx.query.order === 'asc' ? found : [...found].reverse();
  return {
    status: 200,
    body: pageOf(
      ordered.map((r) => withCount(ctx, r)),
      ctx.query,
    ),
  };
}

function storeCategory(ctx: Context): Answer {
  const body = ctx.body ?? {};
  const rows = stockNoteCategoriesOf(ctx);
  const name = String(body.name ?? '').trim();
  // Checked after trimming, for new and existing categories alike, so a name of spaces is refused.
  if (name.length < 2) return { status: 203, body: 'Vui lòng nhập tên danh mục.' };
  const description = String(body.description ?? '');
  // An id means changing an existing category; one that is not found is refused rather than
  // created.
  if (body.id) {
    const stored = rows.find((r) => String(r.id) === String(body.id));
    if (!stored) return { status: 202, body: 'Không tìm thấy danh mục.' };
    // The kind stays the one the category was made for.
    Object.assign(stored, { name, description, code: String(body.code || stored.code) });
    return { status: 200, body: withCount(ctx, stored) };
  }
  // Only a new category needs a kind, so this check comes after the branch for existing ones.
  const type = kindOf(body.type);
  if (!type) return { status: 203, body: 'Danh mục phải là nhập kho hoặc xuất kho.' };
  const row: StockNoteCategory = {
    id: nextId(ctx.state),
    code: String(body.code ?? '').trim() || nextCategoryCode(rows, type),
    type,
    name,
    description,
    created_at: new Date().toISOString(),
  };
  rows.push(row);
  return { status: 200, body: withCount(ctx, row) };
}

function removeCategory(ctx: Context): Answer {
  const rows = stockNoteCategoriesOf(ctx);
  const index = rows.findIndex((r) => String(r.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: 'Không tìm thấy danh mục.' };
  const row = rows[index];
  // A category with notes stays, since each note refers to it by id.
  if (itemsCount(ctx, row.id) > 0) {
    return { status: 202, body: `Danh mục ${row.name} đang có phiếu, không thể xóa.` };
  }
  rows.splice(index, 1);
  return { status: 200, body: `Đã xóa danh mục ${row.name}.` };
}

function storeNote(ctx: Context): Answer {
  const body = ctx.body ?? {};
  // The stock has already moved by the stored items, so changing them here would leave the two out
  // of step. A correction means removing the note and storing a new one.
  if (body.id) return { status: 202, body: 'Phiếu đã lưu không thể sửa.' };
  const type = kindOf(body.type);
  if (!type) return { status: 203, body: 'Phiếu phải là nhập kho hoặc xuất kho.' };
  const items = Array.isArray(body.items) ? body.items : [];
  if (!items.length) return { status: 203, body: 'Vui lòng chọn hàng hóa.' };
  // The category must be of the note's own kind: an import note cannot be filed under an export
  // category.
  const category = stockNoteCategoriesOf(ctx).find(
    (c) => String(c.id) === String(body.category_id) && c.type === type,
  );
  if (!category) return { status: 203, body: 'Vui lòng chọn danh mục phiếu.' };
  const notes = stockNotesOf(ctx);
  // The request's fields are spread first so that those below win: id, totals, user and time are
  // set here whatever was sent, while fields not named below are kept. The category's name is a
  // copy, so renaming the category later does not change notes already stored.
  const note: StockNote = {
    ...body,
    id: nextId(ctx.state),
    code: String(body.code ?? '').trim() || nextNoteCode(notes, type),
    type,
    category_id: category.id,
    category: { id: category.id, name: category.name },
    receipt_date: String(body.receipt_date ?? ''),
    description: String(body.description ?? ''),
    items: items.map((line: any) => ({ ...line, id: nextId(ctx.state) })),
    ...noteTotals(items),
    user_name: ctx.user?.fullname ?? '',
    created_at: new Date().toISOString(),
  };
  notes.push(note);
  // Runs on the finished note, the same object that `removeNote` later hands over to undo the
  // move.
  moveStock(ctx, note);
  return {
    status: 200,
    body: `Đã lưu phiếu ${type === 'import' ? 'nhập' : 'xuất'} kho ${note.code}.`,
  };
}

/** Whether a count passes a filter's comparison ("<", "<=", ">", ">=", else equal). */
function compares(value: number, wanted: unknown, method: unknown): boolean {
  // No wanted number means no filter, but 0 is a real one: 0 with "<=" keeps only counts of 0 or
  // less.
  if (wanted === undefined || wanted === null || wanted === '') return true;
  const n = Number(wanted);
  // A missing or unknown method means equal: wanted 5 then passes 5 and not 6.
  switch (method) {
    case '<':
      return value < n;
    case '<=':
      return value <= n;
    case '>':
      return value > n;
    case '>=':
      return value >= n;
    default:
      return value === n;
  }
}

/** The notes of a period and a filter, newest first unless `order` is "asc". */
function paginateNotes(ctx: Context): Answer {
  const q = ctx.query;
  const has = (key: string) => q[key] !== undefined && q[key] !== '';
  // A note must pass every filter that is set. Dates are compared as text, so a note with an empty
  // `receipt_date` drops out as soon as `date_from` is given.
  const found = stockNotesOf(ctx).filter(
    (n) =>
      (!has('type') || n.type === q.type) &&
      (!has('code') || n.code.toLowerCase().includes(String(q.code).toLowerCase())) &&
      (!has('category_id') || String(n.category_id) === String(q.category_id)) &&
      (!has('user_name') || n.user_name === q.user_name) &&
      (!has('date_from') || n.receipt_date >= q.date_from) &&
      (!has('date_to') || n.receipt_date <= q.date_to) &&
      compares(n.units_count, q.units_count, q.units_count_method) &&
      compares(n.products_count, q.products_count, q.products_count_method),
  );
  // Notes of the same date are ordered by id, which keeps their order fixed from one page to the
  // next.
  const oldest = [...found].sort(
    (a, b) => a.receipt_date.localeCompare(b.receipt_date) || a.id - b.id,
  );
  // Reversing flips the ties too: of two notes on one day, the one with the higher id comes first.
  const ordered = q.order === 'asc' ? oldest : oldest.reverse();
  return { status: 200, body: pageOf(ordered, q) };
}

function removeNote(ctx: Context): Answer {
  const notes = stockNotesOf(ctx);
  const index = notes.findIndex((n) => String(n.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: 'Không tìm thấy phiếu.' };
  const [gone] = notes.splice(index, 1);
  // The factor -1 turns the move round, using the items of the stored note and not anything in the
  // request, so what is undone matches what was done.
  moveStock(ctx, gone, -1);
  return { status: 200, body: `Đã xóa phiếu ${gone.code}.` };
}

/**
 * Stock note categories by kind (`paginate`, `store`, `remove`, each row with its `items_count`),
 * and the notes: the page of a period and a filter, `single`, `store` (a new note moves the stock
 * and is answered with a text) and `remove` (which moves it back).
 */
export const stockNoteActions: ActionTable = {
  'inventory-note-category-paginate': { handle: paginateCategories },
  'inventory-note-category-store': { handle: storeCategory },
  'inventory-note-category-remove': { handle: removeCategory },
  'inventory-note-single': {
    handle(ctx) {
      // Ids are compared as text because the one in a query may arrive as a string.
      const note = stockNotesOf(ctx).find((n) => String(n.id) === String(ctx.query.id));
      return note ? { status: 200, body: note } : { status: 202, body: 'Không tìm thấy phiếu.' };
    },
  },
  'inventory-note-store': { handle: storeNote },
  'inventory-note-paginate': { handle: paginateNotes },
  'inventory-note-remove': { handle: removeNote },
};
