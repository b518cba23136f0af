/**
 * For Jest tests only (never imported by the app): the set-up the My Transactions tests share, in the real
 * navigators against the stand-in on loopback (Priya has 23 transactions).
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { resetEachTest } from '@/bookings/visitTestKit';

export const hidden = { includeHiddenElements: true } as const;
export const byId = (id: string) => screen.getByTestId(id, hidden);
export const queryId = (id: string) => screen.queryByTestId(id, hidden);
export const cards = () => screen.queryAllByTestId('transaction-card', hidden);
export const card = (n: number) => within(cards()[n]);
export const route = () => navigationRef.getCurrentRoute();
/** The records the list holds (it draws them in batches). */
export const listed = () => (byId('transaction-list').props.data as { transaction_id?: string }[]).length;

/** The list draws cells beyond the first ones in later batches: lets them come. */
export const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
export const endReached = () => byId('transaction-list').props.onEndReached({ distanceFromEnd: 0 });

/**
 * Starts the stand-in for the test file; call in the file's top level. Each test starts signed out on the
 * stand-in's seeds and ends with no dialog, no loader and no spies. Gives the steps that reach the stand-in.
 */
export function withTransactionTests() {
  const api = withStandIn();
  resetEachTest(api);

  const pagesAsked = () =>
    api.service.requests
      .filter((r) => r.operation === 'user/transactionList')
      .map((r) => (r.body as { page?: unknown }).page);

  function force(status: number, body: unknown = { msg: 'failed' }): void {
    api.service.forced.set('user/transactionList', [{ status, body, times: 1 }]);
  }

  async function openTransactions(userId = 101): Promise<void> {
    const token = await signInOnStandIn(api, userId);
    act(() => {
      store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
    });
    await renderApp();
    act(() => navigationRef.navigate('Main', { screen: 'Transaction' } as never));
    await waitForLazyScreens();
    await waitFor(() => expect(byId('transaction-list')).toBeTruthy());
  }

  return { pagesAsked, force, openTransactions };
}
