/**
 * A server list read page by page. Page 1 replaces the records and a further page appends its own; the page
 * number moves on only when a page has arrived, so a further page whose request failed is asked for again at
 * the next end of the list. Each first page or refresh starts a new list: an answer asked for before it
 * belongs to the old one and is dropped, and the only mark it ends is its own.
 *
 * The lists differ in their rules: what a page's `lastPage` says about the pages after it, whether a refresh
 * empties the list while it runs, and whether a load may start while another runs.
 */

export interface PagedList<R, L> {
  records: R[];
  /** The last page taken in. */
  page: number;
  /** What the page taken in last said about the pages after it (`hasMore` of the list's rules reads it). */
  lastPage: L;
  /** A first page is on its way: only the loader shows. */
  loadingFirst: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** Counts the first pages and refreshes: an answer asked for before the latest one belongs to an older list. */
  epoch: number;
}

/** `first`: on opening (and whenever the screen reloads); `more`: the end of the list came near; `refresh`: pulled down. */
export type LoadKind = 'first' | 'more' | 'refresh';

/**
 * What came of one page request: its records and `lastPage`, or nothing usable: `refused` when the server
 * answered without success, `failed` when no usable reply came.
 */
export type PageOutcome<R, L> = { kind: 'page'; records: R[]; lastPage: L } | { kind: 'failed' | 'refused' };

export interface PagingRules<R, L> {
  /** The state before any load. */
  initial: PagedList<R, L>;
  /** Whether a further page may follow the one whose `lastPage` this is. */
  hasMore(lastPage: L): boolean;
  /** `empty`: a refresh shows an empty list while it runs; `keep`: the records stay until page 1 replaces them. */
  refresh: 'empty' | 'keep';
  /** No load starts while another runs (none is ever dropped). Otherwise a first page always starts anew. */
  oneAtATime?: boolean;
}

/** A load that has started: the state to show meanwhile, and which page of which list it asks for. */
export interface PageRequest<R, L> {
  state: PagedList<R, L>;
  page: number;
  epoch: number;
}

/**
 * Starts a load, or gives null when none may start. A further page needs a page taken in that says more
 * follow, and neither a first nor a further page on its way; a refresh does not start while one runs.
 */
export function beginPageLoad<R, L>(
  s: PagedList<R, L>,
  kind: LoadKind,
  rules: PagingRules<R, L>,
): PageRequest<R, L> | null {
  if (rules.oneAtATime && (s.loadingFirst || s.loadingMore || s.refreshing)) return null;
  if (kind === 'more') {
    if (s.loadingMore || s.loadingFirst || s.page < 1 || !rules.hasMore(s.lastPage)) return null;
    return { state: { ...s, loadingMore: true }, page: s.page + 1, epoch: s.epoch };
  }
  if (kind === 'refresh' && s.refreshing) return null;
  const epoch = s.epoch + 1;
  const { records, page, lastPage } = kind === 'refresh' && rules.refresh === 'empty' ? rules.initial : s;
  return {
    state: { ...s, records, page, lastPage, loadingFirst: true, refreshing: kind === 'refresh', epoch },
    page: 1,
    epoch,
  };
}

/**
 * Takes in the answer to a request. A failed page changes neither the records nor the page number. Only the
 * marks of that kind of request end: a further page of the old list still on its way keeps its mark, so no
 * other further page starts before it has come back.
 */
export function finishPageLoad<R, L>(
  s: PagedList<R, L>,
  { page, epoch }: Pick<PageRequest<R, L>, 'page' | 'epoch'>,
  outcome: PageOutcome<R, L>,
): PagedList<R, L> {
  if (epoch !== s.epoch) return page === 1 ? s : { ...s, loadingMore: false };
  const idle = page === 1 ? { ...s, loadingFirst: false, refreshing: false } : { ...s, loadingMore: false };
  if (outcome.kind !== 'page') return idle;
  return {
    ...idle,
    records: page === 1 ? outcome.records : [...s.records, ...outcome.records],
    page,
    lastPage: outcome.lastPage,
  };
}

/** The state before any load of a list whose first page starts at once: only the loader shows. */
export function firstPageLoading<R, L>(lastPage: L): PagedList<R, L> {
  return { records: [], page: 0, lastPage, loadingFirst: true, loadingMore: false, refreshing: false, epoch: 0 };
}

/**
 * The records of a reply body whose `msg` is "success", under `key` (a missing list is empty; entries that are
 * not objects are left out), with the body's `last_page`; null for any other body.
 */
export function recordsOf<R>(data: unknown, key: string): { records: R[]; lastPage: unknown } | null {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  if (body.msg !== 'success') return null;
  const list = body[key];
  const records = Array.isArray(list) ? list.filter((r): r is R => !!r && typeof r === 'object') : [];
  return { records, lastPage: body.last_page };
}
