/**
 * The ticket list's pages. The server gives ten tickets a page, newest first; the list asks for the next
 * page when its end comes near and ends after the first page that comes back empty (the server's
 * `last_page` is not relied on). State changes only when an answer arrives, so a failed page or refresh
 * leaves the list as it was: the same page is asked for again next time.
 */

/** One ticket of the list, as the server sends it. */
export interface TicketRecord {
  id?: number | string;
  status?: string;
  subject?: string;
  requested_on?: string;
  convo_length?: number | string;
  client_new_msg_count?: number | string;
}

export interface TicketPaging {
  tickets: TicketRecord[];
  /** The last page that was taken in. */
  page: number;
  /** Whether a further page may exist. */
  hasMore: boolean;
  loadingFirst: boolean;
  loadingNext: boolean;
  refreshing: boolean;
}

/** `first`: on opening; `next`: the end of the list came near; `refresh`: pulled down. */
export type LoadKind = 'first' | 'next' | 'refresh';

/** What came of one page request: the tickets, a reply without "success", or no reply at all. */
export type PageOutcome = { kind: 'page'; tickets: TicketRecord[] } | { kind: 'refused' } | { kind: 'failed' };

export const initialPaging: TicketPaging = {
  tickets: [],
  page: 1,
  hasMore: true,
  loadingFirst: false,
  loadingNext: false,
  refreshing: false,
};

export const isLoading = (s: TicketPaging): boolean => s.loadingFirst || s.loadingNext || s.refreshing;

/**
 * Starts a load: the state to show while it runs and the page to ask for, or null when none may start
 * (another load runs, or the list has ended).
 */
export function beginLoad(s: TicketPaging, kind: LoadKind): { state: TicketPaging; page: number } | null {
  if (isLoading(s)) return null;
  if (kind === 'next') {
    if (!s.hasMore) return null;
    return { state: { ...s, loadingNext: true }, page: s.page + 1 };
  }
  return { state: { ...s, loadingFirst: true, refreshing: kind === 'refresh' }, page: 1 };
}

/** Takes in the answer for `page`; the busy marks end whatever it was. */
export function finishLoad(s: TicketPaging, page: number, outcome: PageOutcome): TicketPaging {
  const idle = { ...s, loadingFirst: false, loadingNext: false, refreshing: false };
  if (outcome.kind !== 'page') return idle;
  return {
    ...idle,
    tickets: page === 1 ? outcome.tickets : [...s.tickets, ...outcome.tickets],
    page,
    hasMore: outcome.tickets.length > 0,
  };
}

/** The outcome of a resolved reply's body: "success" with its `my_tickets` (absent counts as empty). */
export function pageOutcomeOf(data: unknown): PageOutcome {
  const body = data && typeof data === 'object' ? (data as { msg?: unknown; my_tickets?: unknown }) : {};
  if (body.msg !== 'success') return { kind: 'refused' };
  const tickets = Array.isArray(body.my_tickets)
    ? body.my_tickets.filter((t): t is TicketRecord => !!t && typeof t === 'object')
    : [];
  return { kind: 'page', tickets };
}
