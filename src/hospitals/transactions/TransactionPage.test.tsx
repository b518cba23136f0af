/** My Transactions in the real navigators, against the stand-in on loopback (Priya has 23 transactions). */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { alertModal, loader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { END_REACHED_THRESHOLD } from './TransactionPage';

const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const cards = () => screen.queryAllByTestId('transaction-card', hidden);
const card = (n: number) => within(cards()[n]);
const route = () => navigationRef.getCurrentRoute();
const pagesAsked = () =>
  api.service.requests
    .filter((r) => r.operation === 'user/transactionList')
    .map((r) => (r.body as { page?: unknown }).page);
/** The records the list holds (it draws them in batches). */
const listed = () => (byId('transaction-list').props.data as { transaction_id?: string }[]).length;
const flatStyle = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));

/** The list draws cells beyond the first ones in later batches: lets them come. */
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
const endReached = () => byId('transaction-list').props.onEndReached({ distanceFromEnd: 0 });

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

beforeEach(() => {
  resetStandInSession(api);
  resetState({ introSlideView: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    alertModal.hide();
    loader.hideLoader();
  });
  jest.restoreAllMocks();
});

describe('the transaction list', () => {
  it('shows page 1 as ten cards, appends the further pages and ends with the Help Desk line', async () => {
    await openTransactions();
    expect(cards()).toHaveLength(10);
    expect(byId('transaction-list').props.onEndReachedThreshold).toBe(END_REACHED_THRESHOLD);
    expect(queryId('transaction-more')).toBeNull();

    act(() => {
      endReached();
    });
    expect(byId('transaction-spinner')).toBeTruthy();
    await waitFor(() => expect(listed()).toBe(20));
    expect(queryId('transaction-spinner')).toBeNull();
    expect(queryId('transaction-more')).toBeNull();

    await act(endReached);
    await waitFor(() => expect(listed()).toBe(23));
    await waitFor(() => expect(byId('transaction-more')).toHaveTextContent(/before 6 months.*Help Desk\./));
    await act(endReached);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await settleList();
  });

  it('a failed further page keeps the cards and the same page is asked for at the next end', async () => {
    await openTransactions();
    force(500);
    await act(endReached);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(queryId('transaction-spinner')).toBeNull());
    expect(listed()).toBe(10);

    force(200, { msg: 'failed' });
    await act(endReached);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
    await waitFor(() => expect(queryId('transaction-spinner')).toBeNull());
    expect(listed()).toBe(10);

    await act(endReached);
    await waitFor(() => expect(listed()).toBe(20));
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    await settleList();
  });

  it('a failed first page shows the empty view; pulling down asks page 1 again', async () => {
    force(500);
    await openTransactions();
    await waitFor(() => expect(byId('transaction-empty')).toHaveTextContent('No Transaction Data Found.'));
    await act(endReached);
    expect(pagesAsked()).toEqual([1]);

    await act(async () => byId('transaction-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a user without transactions sees the empty view and no Help Desk line', async () => {
    await openTransactions(103);
    await waitFor(() => expect(byId('transaction-empty')).toBeTruthy());
    expect(queryId('transaction-more')).toBeNull();
  });
});

describe('the cards', () => {
  it('show a failed booking whose refund waits, with its Support link to a refund query', async () => {
    await openTransactions();
    const first = card(0);
    expect(first.getByTestId('transaction-payment-id', hidden)).toHaveTextContent('PAYMENT ID: pay_SeedBook000023');
    expect(first.getByTestId('transaction-purpose', hidden)).toHaveTextContent('Booking');
    expect(first.getByTestId('transaction-amount', hidden)).toHaveTextContent('₹ 250.00');
    expect(first.getByTestId('transaction-booking-step', hidden)).toHaveTextContent(/Booking status.*Failed/);
    expect(flatStyle(first.getByTestId('transaction-booking-step-text', hidden)).color).toBe(theme.colors.danger);
    expect(first.getByTestId('transaction-refund-step', hidden)).toHaveTextContent(/₹250 Refund.*Waiting/);
    expect(flatStyle(first.getByTestId('transaction-connector', hidden)).backgroundColor).toBe(theme.colors.warning);
    expect(first.getByTestId('transaction-doctor', hidden)).toHaveTextContent(/Doctor Name.*Dr\. Suresh Babu/);
    expect(first.getByTestId('transaction-mode', hidden)).toHaveTextContent(/Payment Mode:.*UPI/);

    fireEvent.press(first.getByTestId('transaction-support', hidden));
    await waitFor(() =>
      expect(route()).toMatchObject({
        name: 'NeedHelp',
        params: {
          nonLoginuser: false,
          needHelpData: {
            refund: true,
            transReq: false,
            transaction_type: 'booking',
            payment_id: 'pay_SeedBook000023',
          },
        },
      }),
    );
    await waitForLazyScreens();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  });

  it('a wallet booking without a payment id hands over its booking id', async () => {
    await openTransactions();
    const second = card(1);
    expect(second.queryByTestId('transaction-payment-id', hidden)).toBeNull();
    expect(second.getByTestId('transaction-purpose', hidden)).toHaveTextContent('Wallet Booking');
    expect(second.getByTestId('transaction-doctor', hidden)).toHaveTextContent(/HLV-BK-000422/);
    fireEvent.press(second.getByTestId('transaction-support', hidden));
    await waitFor(() =>
      expect(route()?.params).toMatchObject({
        needHelpData: {
          refund: true,
          transaction_type: 'wallet booking',
          transaction_mode: 'wallet',
          payment_id: 'HLV-BK-000422',
        },
      }),
    );
    await waitForLazyScreens();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  });

  it.each<[number, string, RegExp, RegExp, string | null]>([
    [2, 'a recharge', /Payment status.*Success/, /Transaction.*Success/, 'Card'],
    [3, 'a cancelled booking, refunded', /Booking Cancel.*Success/, /₹350 Refund.*Success/, 'Netbanking'],
    [4, 'without a payment means', /Booking status.*Success/, /Transaction.*Success/, 'Halvoren'],
    [5, 'a referral', /Booking status.*Success/, /₹0 Refund.*Not Applicable/, 'Halvoren'],
    [6, 'without additional data', /Booking status.*Success/, /Transaction.*Success/, null],
  ])('card %p, %s', async (n, _, bookingStep, refundStep, mode) => {
    await openTransactions();
    const view = card(n);
    expect(view.getByTestId('transaction-booking-step', hidden)).toHaveTextContent(bookingStep);
    expect(view.getByTestId('transaction-refund-step', hidden)).toHaveTextContent(refundStep);
    expect(view.queryByTestId('transaction-support', hidden)).toBeNull();
    if (mode === null) expect(view.queryByTestId('transaction-mode', hidden)).toBeNull();
    else expect(view.getByTestId('transaction-mode', hidden)).toHaveTextContent(new RegExp(`Payment Mode:.*${mode}`));
  });

  it('a referral names the referring number; other words show capitalised', async () => {
    await openTransactions();
    expect(card(5).getByTestId('transaction-referrer', hidden)).toHaveTextContent(/Referred By.*9123456780/);
    expect(card(5).getByTestId('transaction-time', hidden)).toHaveTextContent(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/);
    expect(card(6).getByTestId('transaction-purpose', hidden)).toHaveTextContent('Cashback');
    expect(card(9).queryByTestId('transaction-referrer', hidden)).toBeNull();
    expect(card(8).getByTestId('transaction-amount', hidden)).toHaveTextContent('₹ 943.60');
  });

  it('the Help Desk link asks for older transactions without naming one', async () => {
    await openTransactions();
    await act(endReached);
    await waitFor(() => expect(listed()).toBe(20));
    await act(endReached);
    await waitFor(() => expect(byId('transaction-helpdesk')).toBeTruthy());
    fireEvent.press(byId('transaction-helpdesk'));
    await waitFor(() =>
      expect(route()).toMatchObject({
        name: 'NeedHelp',
        params: {
          nonLoginuser: false,
          needHelpData: { refund: false, transaction_type: '', transaction_mode: '', transReq: true, payment_id: '' },
        },
      }),
    );
    await waitForLazyScreens();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  });
});
