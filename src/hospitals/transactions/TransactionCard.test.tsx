/** What the cards of My Transactions show, in the real navigators against the stand-in (Priya has 23 transactions). */
import { card, hidden, withTransactionTests } from './transactionTestKit';

/**
 * Called at module level so that the kit can set up before the tests below run; it returns the
 * function that opens the list.
 */
const { openTransactions } = withTransactionTests();

describe('the cards', () => {
  // Columns: card number, words for the test title, booking step, refund step, and payment mode,
  // where null means no mode block.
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
    // Holds for all five rows: none of these cards offers the support link.
    expect(view.queryByTestId('transaction-support', hidden)).toBeNull();
    // An absent mode must leave out the whole block, caption included, not show it empty.
    if (mode === null) expect(view.queryByTestId('transaction-mode', hidden)).toBeNull();
    else expect(view.getByTestId('transaction-mode', hidden)).toHaveTextContent(new RegExp(`Payment Mode:.*${mode}`));
  });

  it('a referral names the referring number; other words show capitalised', async () => {
    await openTransactions();
    expect(card(5).getByTestId('transaction-referrer', hidden)).toHaveTextContent(/Referred By.*9123456780/);
    // Checks the shape alone, so the test does not depend on a particular date.
    expect(card(5).getByTestId('transaction-time', hidden)).toHaveTextContent(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/);
    expect(card(6).getByTestId('transaction-purpose', hidden)).toHaveTextContent('Cashback');
    expect(card(9).queryByTestId('transaction-referrer', hidden)).toBeNull();
    // The trailing zero has to stay: 943.60, not 943.6.
    expect(card(8).getByTestId('transaction-amount', hidden)).toHaveTextContent('₹ 943.60');
  });
});
