/** My Transactions' ways to the help form: a card's Support link and the Help Desk line, in the real navigators. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { waitForLazyScreens } from '@/app/navigation/testHarness';
import { theme } from '@/app/ui/theme';
import { byId, card, endReached, hidden, listed, route, withTransactionTests } from './transactionTestKit';

const { openTransactions } = withTransactionTests();
/**
 * A style prop may hold nested arrays with empty entries. They are flattened, stripped of falsy
 * values and merged left to right, so a later style wins over an earlier one, as it does on
 * screen.
 */
const flatStyle = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));

describe('the cards', () => {
  it('show a failed booking whose refund waits, with its Support link to a refund query', async () => {
    await openTransactions();
    const first = card(0);
    expect(first.getByTestId('transaction-payment-id', hidden)).toHaveTextContent('PAYMENT ID: pay_SeedBook000023');
    expect(first.getByTestId('transaction-purpose', hidden)).toHaveTextContent('Booking');
    expect(first.getByTestId('transaction-amount', hidden)).toHaveTextContent('₹ 250.00');
    expect(first.getByTestId('transaction-booking-step', hidden)).toHaveTextContent(/Booking status.*Failed/);
    // A failed booking is drawn in the danger colour, while the connector further down takes the
    // warning colour, because it follows the refund's state and not the booking's.
    expect(flatStyle(first.getByTestId('transaction-booking-step-text', hidden)).color).toBe(theme.colors.danger);
    expect(first.getByTestId('transaction-refund-step', hidden)).toHaveTextContent(/₹250 Refund.*Waiting/);
    expect(flatStyle(first.getByTestId('transaction-connector', hidden)).backgroundColor).toBe(theme.colors.warning);
    expect(first.getByTestId('transaction-doctor', hidden)).toHaveTextContent(/Doctor Name.*Dr\. Suresh Babu/);
    expect(first.getByTestId('transaction-mode', hidden)).toHaveTextContent(/Payment Mode:.*UPI/);

    fireEvent.press(first.getByTestId('transaction-support', hidden));
    // The link opens the form through the page's `openHelpdesk` with `refund` true, so
    // `helpdeskOpen` copies the type and payment id from this record and sets `transReq` to the
    // opposite of `refund`. `toMatchObject` ignores fields not listed here, such as
    // `transaction_mode`.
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
    // Another 200 ms of real time inside `act`, so updates that the newly opened screen makes in
    // that time are applied before the test ends.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  });

  it('a wallet booking without a payment id hands over its booking id', async () => {
    await openTransactions();
    const second = card(1);
    // Without a payment id the card leaves the line out altogether instead of showing an empty
    // one.
    expect(second.queryByTestId('transaction-payment-id', hidden)).toBeNull();
    expect(second.getByTestId('transaction-purpose', hidden)).toHaveTextContent('Wallet Booking');
    expect(second.getByTestId('transaction-doctor', hidden)).toHaveTextContent(/HLV-BK-000422/);
    fireEvent.press(second.getByTestId('transaction-support', hidden));
    // `helpdeskOpen` reads an absent `transaction_id` as an empty string and falls back to
    // `book_enc_id`, so `payment_id` carries HLV-BK-000422, the id the card shows.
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

  it('the Help Desk link asks for older transactions without naming one', async () => {
    await openTransactions();
    await act(endReached);
    // The second page must be in before the end is reached again: a further page is not asked for
    // while another is loading, so an early call would be lost.
    await waitFor(() => expect(listed()).toBe(20));
    await act(endReached);
    // The line needs the last page to have been read, which here takes three pages: 10 records,
    // then 20, then the rest.
    await waitFor(() => expect(byId('transaction-helpdesk')).toBeTruthy());
    fireEvent.press(byId('transaction-helpdesk'));
    // No record is passed, so the type, mode and id are empty strings rather than missing, and
    // `transReq` marks the request for older records.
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
