/*
 * Runs the shared paging functions under the ticket list's rules and checks the pure helpers that
 * read a reply and dress a ticket card, with no screen and no server. Scripted steps go through
 * `run`, which hands one paging state from load to load, so each row shows which pages were asked
 * for and which tickets were kept. The remaining tests call the busy marks, the reply reader and
 * the card helpers directly on plain values.
 */
import { beginPageLoad, finishPageLoad, type LoadKind } from '@/app/ui/paging';
import { theme } from '@/app/ui/theme';
import { hasUnread, ribbonColor, statusLabel, ticketKey } from './ticketCard';
import { pageOutcomeOf, ticketPaging, type TicketOutcome as PageOutcome, type TicketPaging } from './ticketPaging';

/**
 * Ids count up from `from`, so `tickets(3, 21)` holds 21, 22 and 23 and a repeated or skipped page
 * shows up in the ids.
 */
const tickets = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Only an empty page counts as the last one: `page(3)` is short of ten but still leaves `hasMore`
 * true.
 */
const page = (n: number, from = 1): PageOutcome => ({ kind: 'page', records: tickets(n, from), lastPage: n === 0 });
const beginLoad = (s: TicketPaging, kind: LoadKind) => beginPageLoad(s, kind, ticketPaging);
const REFUSED: PageOutcome = { kind: 'refused' };
const FAILED: PageOutcome = { kind: 'failed' };

/** Runs each step to its end: a load that may start asks for its page and takes in the step's answer. */
function run(steps: [LoadKind, PageOutcome][]) {
  let s: TicketPaging = ticketPaging.initial;
  const asked: number[] = [];
  for (const [kind, answer] of steps) {
    const started = beginLoad(s, kind);
    // A load that may not start gives null; its step's answer is then dropped and no page number
    // is recorded.
    if (!started) continue;
    asked.push(started.page);
    // The start that was handed out goes back in with its answer, and the resulting state feeds
    // the next step.
    s = finishPageLoad(started.state, started, answer);
  }
  return { asked, ids: s.records.map((t) => t.id), page: s.page, hasMore: ticketPaging.hasMore(s.lastPage) };
}

const ids = (n: number, from = 1) => tickets(n, from).map((t) => t.id);

describe('paging', () => {
  // In the row with the empty page 2, the third step is skipped because the list has ended; the
  // refresh then asks for page 1 again, which gives `[1, 2, 1, 2]` and 10 + 3 = 13 ids.
  it.each<[string, [LoadKind, PageOutcome][], ReturnType<typeof run>]>([
    [
      'an empty first page ends the list',
      [
        ['first', page(0)],
        ['more', page(10)],
      ],
      { asked: [1], ids: [], page: 1, hasMore: false },
    ],
    [
      'an empty page 2 is asked for once; no page 3 until a refresh, which starts again',
      [
        ['first', page(10)],
        ['more', page(0)],
        ['more', page(10, 11)],
        ['refresh', page(10, 1)],
        ['more', page(3, 11)],
      ],
      { asked: [1, 2, 1, 2], ids: ids(13), page: 2, hasMore: true },
    ],
    [
      'pages 2 and 3 append; page 4 comes back empty and ends it',
      [
        ['first', page(10)],
        ['more', page(10, 11)],
        ['more', page(3, 21)],
        ['more', page(0)],
        ['more', page(5, 99)],
      ],
      { asked: [1, 2, 3, 4], ids: ids(23), page: 4, hasMore: false },
    ],
    [
      'a failed page 3 keeps page 2 and is asked for again',
      [
        ['first', page(10)],
        ['more', page(10, 11)],
        ['more', FAILED],
        ['more', REFUSED],
        ['more', page(3, 21)],
      ],
      { asked: [1, 2, 3, 3, 3], ids: ids(23), page: 3, hasMore: true },
    ],
    [
      'a failed refresh keeps the tickets and the page, so paging goes on without repeats',
      [
        ['first', page(10)],
        ['more', page(10, 11)],
        ['refresh', FAILED],
        ['refresh', REFUSED],
        ['more', page(3, 21)],
      ],
      { asked: [1, 2, 1, 1, 3], ids: ids(23), page: 3, hasMore: true },
    ],
    [
      'a failed first page leaves the list empty and asks for no further page; a refresh loads it',
      [
        ['first', FAILED],
        ['more', page(10, 11)],
        ['refresh', page(2)],
      ],
      { asked: [1, 1], ids: ids(2), page: 1, hasMore: true },
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it.each<[string, LoadKind]>([
    ['a first page', 'first'],
    ['a next page', 'more'],
    ['a refresh', 'refresh'],
  ])('no load starts while %s loads; the busy marks end with its answer', (_, running) => {
    // The state has page 1 taken in already, because a `more` load could not start from the
    // initial state.
    const loaded = finishPageLoad(ticketPaging.initial, { page: 1, epoch: 0 }, page(10));
    const started = beginLoad(loaded, running)!;
    for (const kind of ['first', 'more', 'refresh'] as const) expect(beginLoad(started.state, kind)).toBeNull();
    // The load ends in failure on purpose: a busy mark left standing after an error would block
    // every later load.
    const done = finishPageLoad(started.state, started, FAILED);
    expect([done.loadingFirst, done.loadingMore, done.refreshing]).toEqual([false, false, false]);
    expect(beginLoad(done, 'more')).not.toBeNull();
  });

  // A "success" without a list is an empty page and ends paging, while a refused reply leaves the
  // page to be asked for again.
  it.each<[string, unknown, PageOutcome]>([
    ['"success" with tickets', { msg: 'success', my_tickets: [{ id: 4 }], last_page: 1 }, page(1, 4)],
    ['"success" without my_tickets', { msg: 'success' }, page(0)],
    ['"success" with entries that are not tickets', { msg: 'success', my_tickets: [null, 3, { id: 9 }] }, page(1, 9)],
    ['"failed"', { msg: 'failed', my_tickets: [{ id: 1 }] }, REFUSED],
    ['no body', '', REFUSED],
  ])('a reply body of %s', (_, body, outcome) => {
    expect(pageOutcomeOf(body)).toEqual(outcome);
  });
});

describe('the ticket card', () => {
  // The ribbon compares the exact text `closed`, so `Closed` keeps the primary colour although its
  // label reads the same in capitals.
  it.each<[unknown, string, string]>([
    ['closed', theme.colors.danger, 'CLOSED'],
    ['open', theme.colors.primary, 'OPEN'],
    ['on hold', theme.colors.primary, 'ON HOLD'],
    ['Closed', theme.colors.primary, 'CLOSED'],
    [undefined, theme.colors.primary, ''],
  ])('status %j: ribbon %s, %j', (status, colour, label) => {
    expect(ribbonColor(status)).toBe(colour);
    expect(statusLabel(status)).toBe(label);
  });

  it('carries the unread mark for a count above 0, sent as a number or as text', () => {
    // `undefined` and `'x'` both become NaN, and NaN > 0 is false, so neither gives a mark.
    const marks = [1, '2', 0, '0', undefined, 'x'].map((c) => hasUnread({ client_new_msg_count: c as number }));
    expect(marks).toEqual([true, true, false, false, false, false]);
  });

  it('keys a row by its id, else by its position', () => {
    // Id 0 is a real id and gives the key `0`; only a missing one falls back to the position.
    expect([ticketKey({ id: 5021 }, 0), ticketKey({ id: 0 }, 1), ticketKey({}, 7)]).toEqual(['5021', '0', 'row-7']);
  });
});
