/**
 * A booking whose reply is lost after the stand-in acted: the request reaches the service, which books (and
 * charges), and the page never sees the answer (`route.fetch()`, then `route.abort()`). The app asks the service
 * what happened and shows the booking that was made; the wallet shown is the service's; the service holds one
 * booking and one payment.
 */
import type { Page } from 'playwright-core';
import { answerDialog, overlayGone, overlayShown } from './booking.e2e';
import { assert, until } from './helpers';
import { drawerWallet, openPaymentStep, openSignedIn, pay, payInSheet, SLOTS, storeWallet, text } from './payment.e2e';
import type { E2EContext, E2ETest } from './types';

/**
 * Lets the next call to `operation` reach the service, and drops its reply once the service has answered;
 * gives the number of replies dropped so far.
 */
async function loseNextReply(page: Page, operation: string): Promise<() => number> {
  // Shared by the handler and the returned function. The caller gets a function because the
  // handler runs later: a plain number would stay at 0.
  let dropped = 0;
  await page.route(
    `**/v2/patient/${operation}`,
    async (route) => {
      // Completes only when the service has answered, so whatever it books or charges is done
      // before the page's request is broken off. Aborting without it would be a different case: a
      // request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
      dropped += 1;
    },
    { times: 1 },
  );
  return () => dropped;
}

/**
 * Call it before the payment starts; the handler has to be in place when the app sends the
 * booking. It acts once, so a repeated booking request would get through and show up as a second
 * booking in the service's state.
 */
const loseNextBookingReply = (page: Page) => loseNextReply(page, 'bookings/proceedBooking');

/**
 * Each list may be absent from the answer, so the tests read it with `?? []` and a missing list
 * fails their length checks instead of throwing.
 */
interface ServiceState {
  bookings_made?: { user_id: number; payment_mode: number; payment_id: string; booking_id: string }[];
  payments?: { id: string; used?: boolean }[];
  transactions?: { transaction_id?: string; transaction_type: string }[];
}

/**
 * Fetched by the test process and not by the page, so the routes that break the page's requests do
 * not touch it.
 */
const serviceState = async ({ api }: E2EContext): Promise<ServiceState> =>
  ((await fetch(`${api.url}/__dev/state`).then((r) => r.json())) as { state: ServiceState }).state;

/** The result page shows the booked view with the booking the service made. */
async function expectBookedResult(page: Page, bookingId: string): Promise<void> {
  await overlayShown(page, 'booking-result');
  await page.getByTestId('thank-you-booked').waitFor();
  const booked = await text(page, 'thank-you-booked');
  assert(booked.includes('TOKEN NUMBER is'), `the booked view reads ${JSON.stringify(booked)}`);
  // The id comes from the service's state, not from the page, so the view must name the booking
  // really made and not merely look successful.
  assert(booked.includes(bookingId), `the booked view does not name ${bookingId}: ${JSON.stringify(booked)}`);
}

const tests: E2ETest[] = [
  {
    name: 'wallet: the booking reply is lost after the service booked and charged ₹533.60; the result page shows the booking, its wallet line and the drawer read ₹4,466.40 / ₹ 4466.40, and the service holds one booking',
    async run(ctx) {
      const { page } = ctx;
      await openPaymentStep(ctx, SLOTS.range);
      const dropped = await loseNextBookingReply(page);
      await pay(page, 'wallet');
      await answerDialog(page, 'Proceed');
      await page.getByTestId('thank-you-booked').waitFor();

      // Shows that the case was really played: had the reply come through, the booked view would
      // appear just the same.
      assert(dropped() === 1, 'the booking reply reached the page');
      const state = await serviceState(ctx);
      const made = state.bookings_made ?? [];
      // A wallet booking is held with payment mode 1; the card test below expects 2.
      assert(made.length === 1 && made[0].payment_mode === 1, `the service holds ${JSON.stringify(made)}`);
      await expectBookedResult(page, made[0].booking_id);
      const walletLine = await text(page, 'thank-you-wallet');
      // 5000 less 533.60 is 4466.40. The deducted amount is written without its last zero, the
      // balance with two decimals.
      assert(
        walletLine === 'Thanks! ₹533.6 deducted from your wallet. Your Current Wallet balance is: ₹4,466.40',
        `the wallet line reads ${JSON.stringify(walletLine)}`,
      );
      // Polled, as the stored balance may change a little after the result page shows.
      await until(
        () => storeWallet(page),
        (w) => Number(w) === 4466.4,
        'the balance of the service in the sign-in state',
      );
      await page.getByTestId('thank-you-ok').click();
      await page.getByTestId('screen-Bookings').waitFor();
      const shown = await drawerWallet(page, 'Bookings');
      assert(shown === '₹ 4466.40', `the drawer's wallet reads ${JSON.stringify(shown)}`);
      // Read again after the result page is closed and the Bookings tab opened, so a booking
      // repeated late would be seen.
      const after = await serviceState(ctx);
      assert((after.bookings_made ?? []).length === 1, 'a second booking was made');
    },
  },
  {
    name: 'card: the booking reply is lost after the service booked with the payment; the result page shows the booking instead of "BOOKING FAILED", no second checkout opens, and the service holds one booking and one spent payment',
    async run(ctx) {
      const { page } = ctx;
      await openPaymentStep(ctx, SLOTS.range);
      const dropped = await loseNextBookingReply(page);
      await pay(page, 'card');
      // The id of the payment made in the checkout, used below to tie the booking and the
      // gateway's record to this very payment.
      const paymentId = await payInSheet(page);
      await page.getByTestId('thank-you-booked').waitFor();

      assert(dropped() === 1, 'the booking reply reached the page');
      const state = await serviceState(ctx);
      const made = state.bookings_made ?? [];
      assert(
        made.length === 1 && made[0].payment_mode === 2 && made[0].payment_id === paymentId,
        `the service holds ${JSON.stringify(made)}`,
      );
      await expectBookedResult(page, made[0].booking_id);
      assert((await page.getByTestId('thank-you-failed').count()) === 0, 'the result page shows a failure');
      assert((await page.getByTestId('thank-you-wallet').count()) === 0, 'a card booking shows a wallet line');
      const payments = state.payments ?? [];
      // One payment, and spent: the booking used it up and no second one was taken.
      assert(
        payments.length === 1 && payments[0].id === paymentId && payments[0].used === true,
        `the gateway holds ${JSON.stringify(payments)}`,
      );
      // The wallet still holds the starting 5000, so the 533.60 was not taken there as well.
      assert(Number(await storeWallet(page)) === 5000, `a card booking changed the wallet: ${await storeWallet(page)}`);
    },
  },
  {
    name: 'wallet: the booking reply is lost and the service cannot be asked afterwards; the step says the outcome is not known yet and that the Bookings tab will show it, closes, and the drawer reads the balance the service holds (₹ 4466.40)',
    async run(ctx) {
      const { page } = ctx;
      await openPaymentStep(ctx, SLOTS.range);
      const dropped = await loseNextBookingReply(page);
      // The list of bookings is what the app asks for after a lost reply. Failing that request as
      // well leaves it without an answer. The trailing `**` lets the pattern match an address with
      // a query, and `times: 1` lets later requests through.
      await page.route('**/v2/patient/bookings/bookingsList**', (route) => route.abort('connectionreset'), {
        times: 1,
      });
      await pay(page, 'wallet');
      await answerDialog(page, 'Proceed');
      await page.getByTestId('alert-modal-title').waitFor();
      const message = await text(page, 'alert-modal-message');
      assert(
        message ===
          'We could not find out whether your booking was made. The Bookings tab will show it once the connection is back.',
        `the dialog reads ${JSON.stringify(message)}`,
      );
      assert(dropped() === 1, 'the booking reply reached the page');
      await answerDialog(page, 'OK');
      await overlayGone(page, 'booking-confirm');
      assert((await page.getByTestId('overlay-booking-result').count()) === 0, 'a result page was shown');
      // The booking's outcome stays unknown to the app, yet the charge was made, so the balance
      // must still come down to the service's 5000 − 533.60 = 4466.40.
      await until(
        () => storeWallet(page),
        (w) => Number(w) === 4466.4,
        'the balance of the service in the sign-in state',
      );
      assert((await drawerWallet(page, 'Hospitals')) === '₹ 4466.40', "the drawer's wallet is not the service's");
    },
  },
  {
    name: 'card: the booking never reaches the service (no reply); the step says the booking was not made and the payment is kept, "Try booking again" books with the same payment id without a checkout, and the service holds one booking and one payment',
    async run(ctx) {
      const { page } = ctx;
      await openPaymentStep(ctx, SLOTS.range);
      // No `route.fetch()` here, unlike `loseNextReply`: the service never sees the request and
      // books nothing. Only the first call is cut off, so the retry below goes through.
      await page.route('**/v2/patient/bookings/proceedBooking', (route) => route.abort('connectionreset'), {
        times: 1,
      });
      await pay(page, 'card');
      const paymentId = await payInSheet(page);
      await page.getByTestId('alert-modal-title').waitFor();
      const message = await text(page, 'alert-modal-message');
      // The payment was already taken, so the message has to name its id as well as say that no
      // booking was made.
      assert(
        message.includes('Your booking was not made') && message.includes(paymentId),
        `the dialog reads ${JSON.stringify(message)}`,
      );
      await answerDialog(page, 'OK');
      // The button is the same `booking-pay` as before; only its label tells that the next click
      // books again instead of paying.
      await until(
        () => text(page, 'booking-pay'),
        (label) => label.includes('Try booking again'),
        'the retry offered',
      );
      assert((await page.getByTestId('pay-modes').count()) === 0, 'the payment modes are offered again');
      await page.getByTestId('booking-pay').click();
      await overlayShown(page, 'booking-result');
      await page.getByTestId('thank-you-booked').waitFor();
      assert((await page.getByTestId('checkout-sheet').count()) === 0, 'a second checkout opened');

      const state = await serviceState(ctx);
      const made = state.bookings_made ?? [];
      // The booking made by the retry carries the id of the first checkout, so the kept payment
      // was used for it.
      assert(made.length === 1 && made[0].payment_id === paymentId, `the service holds ${JSON.stringify(made)}`);
      assert((state.payments ?? []).length === 1, `the gateway holds ${JSON.stringify(state.payments)}`);
    },
  },
  {
    name: 'recharge: the reply is lost after the service credited ₹490.00; the success dialog shows, the drawer reads ₹ 5490.00, and the service holds one spent payment and one recharge',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx);
      assert((await drawerWallet(page, 'Dashboard')) === '₹ 5000.00', 'the drawer does not show 5000 at first');
      // `drawerWallet` leaves the drawer open, so its recharge entry can be clicked straight away.
      await page.getByTestId('drawer-recharge').click();
      await page.getByTestId('screen-Recharge').waitFor();
      // 500 is paid but 490 is credited, so the balance ends at 5000 + 490 = 5490. A page that
      // simply added the typed amount would show 5500.
      await page.getByTestId('recharge-amount').fill('500');
      const dropped = await loseNextReply(page, 'user/rechargeAmount');
      await page.getByTestId('recharge-add').click();
      const paymentId = await payInSheet(page);
      await page.getByTestId('recharge-success').waitFor();
      assert(dropped() === 1, 'the recharge reply reached the page');
      // A lost reply must not leave the payment waiting among the unconfirmed ones once the credit
      // is known.
      assert((await page.getByTestId('recharge-pending').count()) === 0, 'the payment is listed as unconfirmed');
      await until(
        () => storeWallet(page),
        (w) => Number(w) === 5490,
        'the balance of the service in the sign-in state',
      );
      await page.getByTestId('recharge-close').click();
      assert((await drawerWallet(page, 'Recharge')) === '₹ 5490.00', "the drawer's wallet did not rise by 490");

      const state = await serviceState(ctx);
      const payments = state.payments ?? [];
      assert(
        payments.length === 1 && payments[0].id === paymentId && payments[0].used === true,
        `the gateway holds ${JSON.stringify(payments)}`,
      );
      // Picked out by payment id, so other transactions of the user do not count; a payment
      // credited twice would give two.
      const credits = (state.transactions ?? []).filter((t) => t.transaction_id === paymentId);
      assert(
        credits.length === 1 && credits[0].transaction_type === 'recharge',
        `the service holds ${JSON.stringify(credits)}`,
      );
    },
  },
];

export default tests;
