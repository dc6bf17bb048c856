/*
 * Provides paging and ordering shared by the other action modules, and a fallback store for
 * classes without handlers of their own. The fallback picks a collection by business and class id,
 * then lists, reads, saves or removes rows in that array directly. Its listing depends on rows
 * being appended in creation order, since it reverses them instead of sorting by date.
 */
import { collection, nextId } from '../store';
import type { Answer, Context } from '../types';

const PAGE_SIZE = 15;

function matches(row: any, query: Record<string, any>): boolean {
  // Only the first filled search parameter counts; the others are ignored. Its text is looked for
  // in all the row's top-level string values, so numbers and nested objects are not searched.
  const search = Object.entries(query).find(
    ([k, v]) => (k === 'search' || k.endsWith('_search') || k === 'name') && v,
  );
  if (!search) return true;
  const needle = String(search[1]).toLowerCase();
  return Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(needle));
}

/** Newest first unless the oldest are asked first; rows made at once go by their ids. */
export function ordered<T extends { created_at: string; id: number }>(
  rows: T[],
  order: unknown,
): T[] {
  // Reversing the ascending result turns the id tie-break as well, so rows with equal timestamps
  // come out highest id first.
  const asc = [...rows].sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
  return order === 'asc' ? asc : asc.reverse();
}

/** The page of `rows` a paged query asks for; `paginate` 0 asks for all of them at once. */
export function pageOf(rows: any[], query: Record<string, any>) {
  if (String(query.paginate) === '0') return { data: rows };
  // Zero or non-numeric input falls back to the defaults, and negatives are raised to 1. For 32
  // rows at 15 a page, page 3 slices 30 to 45 and holds two rows, with "to" 32 and last_page 3. A
  // page past the end has no data and a null "to", while an empty list still reports one page.
  const size = Math.max(1, Number(query.display_item) || PAGE_SIZE);
  const page = Math.max(1, Number(query.page) || 1);
  const data = rows.slice((page - 1) * size, page * size);
  return {
    data,
    total: rows.length,
    to: data.length ? (page - 1) * size + data.length : null,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/** `<classId>-paginate|store|remove|single` over an in-memory collection of the business. */
export function generic(classId: string, verb: string, ctx: Context): Answer | null {
  const rows = collection(ctx.state, ctx.slug, classId);
  switch (verb) {
    case 'paginate': {
      const found = rows.filter((r) => matches(r, ctx.query));
      const ordered = ctx.query.order === 'asc' ? found : [...found].reverse();
      return { status: 200, body: pageOf(ordered, ctx.query) };
    }
    case 'single': {
      const row = rows.find((r) => String(r.id) === String(ctx.query.id));
      return row ? { status: 200, body: row } : { status: 202, body: 'Không tìm thấy dữ liệu.' };
    }
    case 'store': {
      const body = ctx.body ?? {};
      const index = body.id ? rows.findIndex((r) => String(r.id) === String(body.id)) : -1;
      if (index >= 0) {
        rows[index] = { ...rows[index], ...body };
        return { status: 200, body: rows[index] };
      }
      // An id that matches no row also ends up here, and the row gets a fresh id in place of the
      // one sent.
      const row = { ...body, id: nextId(ctx.state), created_at: new Date().toISOString() };
      rows.push(row);
      return { status: 200, body: row };
    }
    case 'remove': {
      const index = rows.findIndex((r) => String(r.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy dữ liệu.' };
      rows.splice(index, 1);
      return { status: 200, body: 'Xóa thành công!' };
    }
    default:
      // Null tells the caller that the verb is not handled here, as opposed to an answer that
      // reports a failure.
      return null;
  }
}
