/*
 * Drives the paging functions by hand, with no server: each request is started, held, and answered
 * in an order the test chooses, so late answers can be replayed exactly. The state is passed from
 * call to call.
 */
import { beginPageLoad, finishPageLoad, firstPageLoading, type PageOutcome, type PagingRules } from './paging';

type Rules = PagingRules<string, number>;
const rules = (refresh: Rules['refresh']): Rules => ({
  initial: firstPageLoading(0),
  hasMore: (lastPage) => lastPage === 0,
  refresh,
});
const page = (...records: string[]): PageOutcome<string, number> => ({ kind: 'page', records, lastPage: 0 });

// Both refresh rules must give the same results here, as they differ only in what shows while a
// refresh runs.
describe.each([['keep' as const], ['empty' as const]])('a list whose refresh rule is %s', (refresh) => {
  const list = rules(refresh);
  const loaded = () => {
    const first = beginPageLoad(list.initial, 'first', list)!;
    return finishPageLoad(first.state, first, page('a', 'b'));
  };

  it('a further page of the old list keeps its mark past the new page 1: no other further page starts meanwhile', () => {
    // This asks for page 2 in epoch 1; the refresh below moves the list to epoch 2, so the later
    // answer "old" only clears `loadingMore`.
    const more = beginPageLoad(loaded(), 'more', list)!;
    const again = beginPageLoad(more.state, 'refresh', list)!;
    let s = finishPageLoad(again.state, again, page('x'));
    expect([s.records, s.loadingFirst, s.loadingMore]).toEqual([['x'], false, true]);
    expect(beginPageLoad(s, 'more', list)).toBeNull();
    s = finishPageLoad(s, more, page('old'));
    expect([s.records, s.loadingMore]).toEqual([['x'], false]);
    expect(beginPageLoad(s, 'more', list)?.page).toBe(2);
  });

  it('a refresh does not start while one runs; a first page does, and drops the refresh', () => {
    const running = beginPageLoad(loaded(), 'refresh', list)!;
    expect(beginPageLoad(running.state, 'refresh', list)).toBeNull();
    const first = beginPageLoad(running.state, 'first', list)!;
    expect(first.state.refreshing).toBe(false);
    // `toBe` demands the very same object: a stale first page or refresh changes nothing.
    expect(finishPageLoad(first.state, running, page('late'))).toBe(first.state);
    expect(finishPageLoad(first.state, first, page('y')).records).toEqual(['y']);
  });
});
