/*
 * Runs the health history's paging rules through the app's shared page loading, with made-up
 * answers and nothing rendered. A load is begun on a state, which gives the page to ask for and a
 * new state, or null when no load may start; finishing it takes the current state, the load that
 * was begun and its outcome. Handing the begun load back is what lets a late answer be told from a
 * current one. The remaining cases check how a raw reply becomes an outcome and when a visit
 * offers a rating or shows a badge.
 */
import { beginPageLoad, finishPageLoad, type LoadKind } from '@/app/ui/paging';
import type { BookingRecord } from '@/bookings/bookingRecord';
import {
  canRate,
  historyOutcomeOf,
  historyPaging,
  ratingBadge,
  type HistoryOutcome,
  type HistoryPaging,
} from './historyPaging';

/**
 * Shared by the cases as their starting point, so they rely on the load functions returning a new
 * state and leaving this one alone.
 */
const initialHistory = historyPaging.initial;
const begin = (s: HistoryPaging, kind: LoadKind) => beginPageLoad(s, kind, historyPaging);

/**
 * The cast lets a case give just the fields it is about.
 */
const visit = (id: number, more: Partial<BookingRecord> = {}) => ({ id, ...more }) as BookingRecord;
/**
 * `lastPage` defaults to 0, the value that lets the list go on; a case passes 1 to end it.
 */
const page = (ids: number[], lastPage: unknown = 0): HistoryOutcome => ({
  kind: 'page',
  records: ids.map((id) => visit(id)),
  lastPage,
});

/** Runs a load to its end: the page asked for and the state after its answer (or null when none started). */
function run(s: HistoryPaging, kind: LoadKind, outcome: HistoryOutcome) {
  // Nothing can happen between the start and the answer here, so the cases about overlapping loads
  // call `begin` and `finishPageLoad` themselves.
  const started = begin(s, kind);
  if (!started) return null;
  return { asked: started.page, state: finishPageLoad(started.state, started, outcome) };
}

describe('the health history pages', () => {
  it('pages on while last_page is 0 and stops at the last page', () => {
    let s = run(initialHistory, 'first', page([1, 2]))!.state;
    expect(s).toMatchObject({ page: 1, loadingFirst: false, lastPage: 0 });
    const second = run(s, 'more', page([3, 4]))!;
    expect(second.asked).toBe(2);
    const third = run(second.state, 'more', page([5], 1))!;
    expect(third.asked).toBe(3);
    s = third.state;
    expect(s.records.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // The third answer carried `last_page` 1, so no fourth load starts.
    expect(run(s, 'more', page([6]))).toBeNull();
  });

  it.each([
    ['last_page 1', 1],
    ['no last_page', undefined],
    ['last_page "0" as text', '0'],
  ])('a first reply with %s asks for nothing more', (_, lastPage) => {
    // Goes through the reply parser because the missing value is settled there: undefined becomes
    // 1. The text '0' passes unchanged and still ends the list, as the rule compares with the
    // number 0 strictly.
    const outcome = historyOutcomeOf({
      status: 'success',
      data: { msg: 'success', bookings: [visit(1)], last_page: lastPage },
    });
    const s = run(initialHistory, 'first', outcome)!.state;
    expect(begin(s, 'more')).toBeNull();
  });

  it('a failed later page keeps the list and is asked for again at the next end', () => {
    const s = run(initialHistory, 'first', page([1, 2]))!.state;
    const failed = run(s, 'more', { kind: 'failed' })!;
    expect(failed.asked).toBe(2);
    // The page number moves on only with a good answer: it is still 1 after the failure, so the
    // next try asks for 1 + 1 = 2 again.
    expect(failed.state).toMatchObject({ page: 1, loadingMore: false });
    expect(failed.state.records).toHaveLength(2);
    expect(run(failed.state, 'more', page([3]))!.asked).toBe(2);
  });

  it('no further page starts while one is on its way or before a first page has arrived', () => {
    expect(begin(initialHistory, 'more')).toBeNull();
    const failedFirst = run(initialHistory, 'first', { kind: 'failed' })!.state;
    expect(failedFirst).toMatchObject({ loadingFirst: false, records: [] });
    expect(begin(failedFirst, 'more')).toBeNull();
    const s = run(initialHistory, 'first', page([1]))!.state;
    // The inner `begin` leaves page 2 on its way, and its state must refuse a second one.
    expect(begin(begin(s, 'more')!.state, 'more')).toBeNull();
  });

  it('pull-to-refresh hides the list until page 1 replaces it; a failure keeps what was there', () => {
    const s = run(run(initialHistory, 'first', page([1, 2]))!.state, 'more', page([3]))!.state;
    const started = begin(s, 'refresh')!;
    expect(started.page).toBe(1);
    expect(started.state).toMatchObject({ loadingFirst: true, refreshing: true });
    // Both endings are played from the same begun refresh: a good answer replaces the three visits
    // by one, a failure leaves all three.
    expect(finishPageLoad(started.state, started, page([9], 0))).toMatchObject({
      records: [visit(9)],
      page: 1,
      refreshing: false,
      loadingFirst: false,
    });
    expect(finishPageLoad(started.state, started, { kind: 'failed' }).records).toHaveLength(3);
  });

  it('an answer asked for before a newer first page is dropped', () => {
    const s = run(initialHistory, 'first', page([1]))!.state;
    const more = begin(s, 'more')!;
    const refresh = begin(more.state, 'refresh')!;
    // The refresh has overtaken page 2, so the late answer adds no visit and merely clears
    // `loadingMore`; `loadingFirst` stays true because the refresh is still awaited.
    const afterOld = finishPageLoad(refresh.state, more, page([2]));
    expect(afterOld).toMatchObject({ loadingMore: false, loadingFirst: true, records: [visit(1)] });
    const rating = begin(afterOld, 'first')!;
    // `toBe` asks for the very same object, not an equal one: a stale first-page answer leaves the
    // state untouched.
    expect(finishPageLoad(rating.state, refresh, page([7]))).toBe(rating.state);
  });

  // One row for each way to fail: the outer status, the inner `msg`, and no data at all.
  it.each([
    [{ status: 'failed', data: { msg: 'success', bookings: [] } }],
    [{ status: 'success', data: { msg: 'failed' } }],
    [{ status: 'success', data: null }],
  ])('%p counts as failed', (reply) => {
    expect(historyOutcomeOf(reply)).toEqual({ kind: 'failed' });
  });

  it('a good reply without bookings is an empty page', () => {
    expect(historyOutcomeOf({ status: 'success', data: { msg: 'success', last_page: 1 } })).toEqual(page([], 1));
  });
});

describe('rating', () => {
  // The columns are the card's position, its fields and whether a rating is offered. The text '1'
  // counts like the number, and an absent `rating_given` counts like null. The last three rows
  // each break one condition: position, rating already given, ratings not taken.
  it.each([
    [0, { review_status: 1, rating_given: null }, true],
    [0, { review_status: '1' }, true],
    [1, { review_status: 1, rating_given: null }, false],
    [0, { review_status: 1, rating_given: 4 }, false],
    [0, { review_status: 0, rating_given: null }, false],
  ])('card %p with %p offers a rating: %p', (index, fields, offered) => {
    expect(canRate(visit(1, fields as Partial<BookingRecord>), index)).toBe(offered);
  });

  // The rate is shown as it came, so '4.5' is not rounded; 0 and an empty text both mean no badge.
  it.each([
    [{ review_status: 1, overall_rate: 4 }, '4'],
    [{ review_status: 1, overall_rate: '4.5' }, '4.5'],
    [{ review_status: 1, overall_rate: 0 }, null],
    [{ review_status: 1, overall_rate: '' }, null],
    [{ review_status: 0, overall_rate: 4 }, null],
  ])('%p shows the badge %p', (fields, badge) => {
    expect(ratingBadge(visit(1, fields as Partial<BookingRecord>))).toBe(badge);
  });
});
