/*
 * Checks the transaction list's rules together with the shared paging functions, without a screen
 * or a server. A load has two halves: `beginPageLoad` gives the state while loading and the page
 * to ask for, or null when no load may start, and `finishPageLoad` applies the outcome to the
 * current state. Most cases chain these halves through `run`; those about overlapping loads call
 * them separately to choose the order of the answers. The last table checks how a raw server reply
 * becomes such an outcome.
 */
import { beginPageLoad, finishPageLoad, type LoadKind } from '@/app/ui/paging';
import {
  pageOutcomeOf,
  showsHelpDeskLine,
  transactionPaging,
  type TransactionOutcome as PageOutcome,
  type TransactionPaging,
} from './transactionPaging';

const initialPaging = transactionPaging.initial;
const beginLoad = (s: TransactionPaging, kind: LoadKind) => beginPageLoad(s, kind, transactionPaging);

const records = (...ids: string[]) => ids.map((transaction_id) => ({ transaction_id }));
/**
 * `lastPage` defaults to 0, meaning that more pages follow; a test passes 1 to end the paging.
 */
const page = (ids: string[], lastPage = 0): PageOutcome => ({ kind: 'page', records: records(...ids), lastPage });
const FAILED: PageOutcome = { kind: 'failed' };
const ids = (s: TransactionPaging) => s.records.map((r) => r.transaction_id);

/** Starts a load of `kind` and answers it with `outcome`. */
function run(s: TransactionPaging, kind: LoadKind, outcome: PageOutcome): TransactionPaging {
  const started = beginLoad(s, kind);
  // Failing here keeps a refused load from passing as one that changed nothing.
  if (!started) throw new Error(`no ${kind} load may start`);
  // `started` is handed back along with the state, so that the answer can be matched to the load
  // it belongs to.
  return finishPageLoad(started.state, started, outcome);
}

const firstPage = () => run(initialPaging, 'first', page(['a', 'b']));

describe('the transaction pages', () => {
  it('page 1 replaces, further pages append, and "last" ends the paging', () => {
    let s = firstPage();
    expect([ids(s), s.page, s.loadingFirst]).toEqual([['a', 'b'], 1, false]);
    expect(beginLoad(s, 'more')?.page).toBe(2);
    s = run(s, 'more', page(['c'], 1));
    expect([ids(s), s.page, s.lastPage]).toEqual([['a', 'b', 'c'], 2, 1]);
    // Page 2 came with `lastPage` 1, so `hasMore` is false and no page 3 may start.
    expect(beginLoad(s, 'more')).toBeNull();
    expect(showsHelpDeskLine(s)).toBe(true);
  });

  it('a failed further page keeps the list and the page number: the same page is asked for next', () => {
    let s = run(firstPage(), 'more', FAILED);
    expect([ids(s), s.page, s.loadingMore]).toEqual([['a', 'b'], 1, false]);
    // The failure left `page` at 1, so the next load asks for 1 + 1 = 2 again and no records are
    // skipped.
    expect(beginLoad(s, 'more')?.page).toBe(2);
    s = run(s, 'more', page(['c']));
    expect([ids(s), s.page]).toEqual([['a', 'b', 'c'], 2]);
  });

  it('asks one further page at a time, none before page 1 has arrived', () => {
    const started = beginLoad(firstPage(), 'more');
    expect(started && beginLoad(started.state, 'more')).toBeNull();
    expect(beginLoad(initialPaging, 'more')).toBeNull();
    // A failed page 1 counts as not arrived, so page 2 cannot follow it.
    expect(beginLoad(run(initialPaging, 'first', FAILED), 'more')).toBeNull();
  });

  it('a refresh empties the list at once; a failed one leaves it empty', () => {
    let s = run(firstPage(), 'more', page(['c'], 1));
    const started = beginLoad(s, 'refresh');
    // Setting `lastPage` back to 0 matters as much as emptying the records: a leftover 1 would say
    // that there is nothing more to read.
    expect(started?.state).toMatchObject({ records: [], page: 0, lastPage: 0, loadingFirst: true, refreshing: true });
    s = run(s, 'refresh', FAILED);
    expect([ids(s), s.loadingFirst, s.refreshing, showsHelpDeskLine(s)]).toEqual([[], false, false, false]);
  });

  it('drops a further page asked for before a refresh, whenever it arrives', () => {
    const more = beginLoad(firstPage(), 'more');
    if (!more) throw new Error('no further page');
    const refresh = beginLoad(more.state, 'refresh');
    if (!refresh) throw new Error('no refresh');
    // The answer to page 2 comes after the refresh has begun. It must not put "old-c" into the
    // emptied list, nor end the refresh's own loading state.
    let s = finishPageLoad(refresh.state, more, page(['old-c']));
    expect([ids(s), s.loadingMore, s.loadingFirst]).toEqual([[], false, true]);
    s = finishPageLoad(s, refresh, page(['x', 'y']));
    expect([ids(s), s.page, s.loadingFirst]).toEqual([['x', 'y'], 1, false]);
  });
});

describe('pageOutcomeOf', () => {
  // Success is needed twice, in the reply's `status` and in the data's `msg`. Within a good reply,
  // `last_page` may be the text "1", a missing list counts as empty, and entries that are not
  // objects (null, 3) are dropped while the rest are kept.
  it.each([
    [{ status: 'success', data: { msg: 'success', transaction_list: records('a'), last_page: 1 } }, page(['a'], 1)],
    [{ status: 'success', data: { msg: 'success', last_page: '1' } }, page([], 1)],
    [{ status: 'success', data: { msg: 'success', transaction_list: [null, 3, ...records('b')] } }, page(['b'])],
    [{ status: 'success', data: { msg: 'failed', transaction_list: records('a') } }, FAILED],
    [{ status: 'failed', data: { msg: 'success', transaction_list: records('a') } }, FAILED],
    [{ status: 'success', data: null }, FAILED],
  ])('%j gives %j', (reply, outcome) => {
    expect(pageOutcomeOf(reply)).toEqual(outcome);
  });
});
