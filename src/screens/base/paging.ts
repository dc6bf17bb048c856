import { MESSAGE } from '../../constants/message';
import type { PaginatedPage, ServiceResult } from '../../services/types';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { failureText, messageOf } from './resultText';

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

/** A page that came, as the list keeps it: the rows to show and the page a load-more asks. */
export interface TakenPage<Row> {
  data: PaginatedPage<Row>;
  next_page: number;
}

/** Where the loads and removals of a paged list land: the screen that draws it. */
export interface PagedListView<Row> {
  /**
   * A load that may still be shown has ended: its busy flags end, and with `take` the page that
   * came replaces the rows (or, for a next page, is appended to them).
   */
  loaded(nextPage: boolean, take?: (shown: PaginatedPage<Row>) => TakenPage<Row>): void;
  /** A removal has ended: its busy cover goes, and with `without` the removed row does. */
  removed?(without?: (shown: PaginatedPage<Row>) => PaginatedPage<Row> | null): void;
  /** Tells a load that failed; false leaves the busy flags up (the sign-in alert covers them). */
  loadFailed(result: ServiceResult): boolean | void;
  reLogin(): void;
}

/** What a removal tells the user once the service has answered. */
export interface RemovalTexts {
  removed?(result: ServiceResult): string;
  failed?(result: ServiceResult): string;
}

/** An ended sign-in asks to sign in again; any other failure is told in a toast. */
export function tellFailure(result: ServiceResult, reLogin: () => void): void {
  if (result.status === 401) reLogin();
  else showToast(failureText(result));
}

/**
 * The loop of a paged list: page 1 on a load, refresh or search, the next page at the list's
 * end, and the removal of a row. It sends one request per page and none twice, drops answers
 * a newer load has overtaken, and asks a next page only when there is one and none is on its
 * way.
 */
export class PagedList<Row = any> {
  private loads = new PageLoads();
  // The screen's flag is only seen after its next draw; two end reports in one go must not
  // both start a next page.
  private nextPageRunning = false;
  /** Rows whose removal is on its way to the service. */
  private removing = new Set<unknown>();

  constructor(private readonly view: PagedListView<Row>) {}

  /**
   * Claims the next page: gives false while one is on its way (or the screen shows one as
   * coming) or when the shown rows are all there are.
   */
  claimNextPage(shown: PaginatedPage<Row>, flagged = false): boolean {
    if (flagged || this.nextPageRunning || !(shown.total > (shown.to ?? 0))) return false;
    this.nextPageRunning = true;
    return true;
  }

  /**
   * Sends a load and shows its answer unless a newer one overtook it. `send` builds its query at
   * once, from the page shown now; it gives null when there is nothing to ask.
   */
  async load(nextPage: boolean, send: () => Promise<ServiceResult> | null): Promise<void> {
    const ticket = this.loads.start(nextPage);
    const request = send();
    const result = request ? await request : null;
    if (!this.loads.accept(ticket, nextPage)) return;
    this.nextPageRunning = false;
    if (result?.status === 200) {
      this.view.loaded(nextPage, (shown) => takePage(shown, result.data, nextPage));
      return;
    }
    if (result && this.view.loadFailed(result) === false) return;
    this.view.loaded(nextPage);
  }

  /** Whether the row's removal is on its way: a second press must not send it again. */
  isRemoving(row: Row): boolean {
    return this.removing.has(row);
  }

  /**
   * Removes a shown row through the service, once however often it is pressed; on success the
   * row leaves the shown page by identity (a reload may have moved it meanwhile). Gives the
   * answer, or null when the row's removal was already on its way.
   */
  async remove(
    row: Row,
    send: () => Promise<ServiceResult>,
    texts: RemovalTexts = {},
  ): Promise<ServiceResult | null> {
    if (this.removing.has(row)) return null;
    this.removing.add(row);
    const result = await send().finally(() => this.removing.delete(row));
    if (result.status === 200) {
      showToast(texts.removed?.(result) ?? messageOf(result.data) ?? MESSAGE.REMOVE_SUCCESS);
      this.view.removed?.((shown) => pageWithout(shown, row));
      return result;
    }
    if (result.status === 401) this.view.reLogin();
    else showToast(texts.failed?.(result) ?? failureText(result));
    this.view.removed?.();
    return result;
  }

  /** Drops whatever is still on its way: it belongs to a screen that is gone. */
  dropAll(): void {
    this.loads.dropAll();
  }
}

/** The busy flags every load of a class screen's list ends. */
export const LOAD_FLAGS_DONE = { loading: false, refresh: false, loadmore: false } as const;

/** The same, for a list with a search field, whose strip spins while a search loads. */
export const SEARCH_LOAD_DONE = { ...LOAD_FLAGS_DONE, searchLoading: false } as const;

/**
 * The view of a paged list kept in a class screen's state: `data`, `next_page`, `loading` and
 * the flags in `done`, which every load ends. A failed load is told by `loadFailed`, by default
 * with `tellFailure`; the sign-in context is read when an answer comes.
 */
export function stateView<Row>(
  screen: { setState(update: never): void; context: { reLogin(): void } | null },
  options: {
    done?: object;
    loadFailed?(result: ServiceResult): boolean | void;
  } = {},
): PagedListView<Row> {
  const { done = LOAD_FLAGS_DONE, loadFailed } = options;
  const update = (change: (prev: { data: PaginatedPage<Row> }) => object) =>
    screen.setState(change as never);
  const reLogin = () => screen.context?.reLogin();
  return {
    loaded: (_nextPage, take) =>
      update((prev) => ({ ...done, ...(take ? take(prev.data) : null) })),
    removed: (without) =>
      update((prev) => {
        const data = without?.(prev.data);
        return data ? { loading: false, data } : { loading: false };
      }),
    loadFailed: (result) => (loadFailed ? loadFailed(result) : tellFailure(result, reLogin)),
    reLogin,
  };
}
