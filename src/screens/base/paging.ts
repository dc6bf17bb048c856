import type { PaginatedPage } from '../../services/types';
import { plainNumber } from '../../utils/numbers';

/** The page a list shows before its first answer, and after a first answer that failed. */
export const EMPTY_PAGE: PaginatedPage<any> = {
  data: [],
  total: 0,
  to: 0,
  current_page: 1,
  last_page: 1,
};

/** Reads a page answer defensively: a 200 whose body is not a page must not break the list. */
function toPage(raw: unknown): PaginatedPage<any> {
  const page = (raw && typeof raw === 'object' ? raw : {}) as Partial<PaginatedPage<any>>;
  const current = plainNumber(page.current_page) || 1;
  return {
    ...page,
    data: Array.isArray(page.data) ? page.data : [],
    total: plainNumber(page.total) || 0,
    to: plainNumber(page.to) || 0,
    current_page: current,
    last_page: plainNumber(page.last_page) || current,
  };
}

/**
 * What a list shows once a page has come, and the page a load-more asks next: a next page is
 * appended to the rows shown (taking only its `to` and `current_page`), any other replaces them.
 */
export function takePage<Row>(
  shown: PaginatedPage<Row>,
  raw: unknown,
  appended: boolean,
): { data: PaginatedPage<Row>; next_page: number } {
  const page = toPage(raw) as PaginatedPage<Row>;
  const next_page = page.current_page < page.last_page ? page.current_page + 1 : page.current_page;
  const data = appended
    ? {
        ...shown,
        data: [...shown.data, ...page.data],
        to: page.to,
        current_page: page.current_page,
      }
    : page;
  return { data, next_page };
}

/**
 * The shown page without one row, found by identity (a reload may have moved it meanwhile),
 * its total one lower; null when the row is no longer shown.
 */
export function pageWithout(shown: PaginatedPage<any>, row: unknown): PaginatedPage<any> | null {
  const kept = shown.data.filter((item) => item !== row);
  if (kept.length === shown.data.length) return null;
  return { ...shown, data: kept, total: Math.max(0, shown.total - 1) };
}

/**
 * Orders the answers of one list's loads. Every start of a page-1 load and every page-1 answer
 * applied moves it on; an answer that finds it moved was overtaken and is dropped, so old rows
 * never land in newer results.
 */
export class PageLoads {
  private generation = 0;

  /** Marks a load as started; what it gives is handed to `accept` with its answer. */
  start(nextPage: boolean): number {
    if (!nextPage) this.generation += 1;
    return this.generation;
  }

  /** Whether the answer of the load started at `ticket` may still be shown. */
  accept(ticket: number, nextPage: boolean): boolean {
    if (ticket !== this.generation) return false;
    if (!nextPage) this.generation += 1;
    return true;
  }

  /** Drops whatever is still on its way: it belongs to a screen that is gone. */
  dropAll(): void {
    this.generation += 1;
  }
}
