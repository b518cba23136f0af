/** My Transactions' list in the real navigators against the stand-in: its pages, failed pages and the empty view. */
import { act, waitFor } from '@testing-library/react-native';
import { END_REACHED_THRESHOLD } from './TransactionPage';
import { byId, cards, endReached, listed, queryId, settleList, withTransactionTests } from './transactionTestKit';

const { pagesAsked, force, openTransactions } = withTransactionTests();

describe('the transaction list', () => {
  it('shows page 1 as ten cards, appends the further pages and ends with the Help Desk line', async () => {
    await openTransactions();
    expect(cards()).toHaveLength(10);
    expect(byId('transaction-list').props.onEndReachedThreshold).toBe(END_REACHED_THRESHOLD);
    expect(queryId('transaction-more')).toBeNull();

    // The braces keep `act` synchronous, so the spinner can be checked before the reply to page 2
    // is taken in.
    act(() => {
      endReached();
    });
    expect(byId('transaction-spinner')).toBeTruthy();
    await waitFor(() => expect(listed()).toBe(20));
    expect(queryId('transaction-spinner')).toBeNull();
    expect(queryId('transaction-more')).toBeNull();

    // The third page brings only three records (20 + 3 = 23) and is marked as the last, which lets
    // the Help Desk line replace the spinner in the footer.
    await act(endReached);
    await waitFor(() => expect(listed()).toBe(23));
    await waitFor(() => expect(byId('transaction-more')).toHaveTextContent(/before 6 months.*Help Desk\./));
    await act(endReached);
    // The end was reached once more after the last page, yet no page 4 was asked for, because
    // `hasMore` is false once `lastPage` is 1.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await settleList();
  });

  it('a failed further page keeps the cards and the same page is asked for at the next end', async () => {
    await openTransactions();
    force(500);
    await act(endReached);
    // Waiting for the request first matters: the spinner is also absent before a load begins, so
    // its absence alone would not show that the failed load had ended.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(queryId('transaction-spinner')).toBeNull());
    expect(listed()).toBe(10);

    // A reply can also fail with HTTP 200: when its `msg` is not "success", `pageOutcomeOf` gives
    // a failed outcome, and the page number stays at 1.
    force(200, { msg: 'failed' });
    await act(endReached);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
    await waitFor(() => expect(queryId('transaction-spinner')).toBeNull());
    expect(listed()).toBe(10);

    // Nothing is forced this time, so page 2 arrives at the third attempt and the list grows from
    // 10 to 20 without a gap or a repeated page.
    await act(endReached);
    await waitFor(() => expect(listed()).toBe(20));
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    await settleList();
  });

  it('a failed first page shows the empty view; pulling down asks page 1 again', async () => {
    // The failure has to be set up before the screen opens, because opening it is what asks for
    // page 1.
    force(500);
    await openTransactions();
    await waitFor(() => expect(byId('transaction-empty')).toHaveTextContent('No Transaction Data Found.'));
    // Reaching the end of the empty list asks for nothing: no further page may load before page 1
    // has arrived, so only a refresh gets out of this state.
    await act(endReached);
    expect(pagesAsked()).toEqual([1]);

    // The pull is made by calling the handler of the list's `refreshControl` element directly.
    await act(async () => byId('transaction-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a user without transactions sees the empty view and no Help Desk line', async () => {
    await openTransactions(103);
    await waitFor(() => expect(byId('transaction-empty')).toBeTruthy());
    // `showsHelpDeskLine` needs at least one record, so an empty list has no such line even when
    // its page was the last.
    expect(queryId('transaction-more')).toBeNull();
  });
});
