/**
 * Paying in the browser against the stand-in: a booking at Sri Lakshmi Multispeciality Hospital (provider 1001:
 * fee 500 taken in advance, service fee 20, GST 18 %, transaction fee 2 %, so ₹533.60) paid from the wallet or
 * in the checkout sheet, the result page it ends on, and what goes wrong on the way (a dismissed or declined
 * sheet, a full slot, an expired slot, a failed booking call after the money was taken); the wallet recharge
 * and the transaction list from the drawer.
 *
 * The booking tests pin the page's clock and the stand-in's to 08:30 India time on a Wednesday (see
 * booking.e2e.ts), when the day's afternoon and evening slots lie ahead.
 */
import type { Page } from 'playwright-core';
import { axeViolations, checker } from './accessibility';
import {
  answerDialog,
  bookNow,
  expectDialogWith,
  openList,
  openSession,
  overlayGone,
  overlayShown,
  pinClock,
  slotsReady,
} from './booking.e2e';
import {
  assert,
  currentRoute,
  expectDialog,
  expectToast,
  openApp,
  recordedRequests,
  signInAs,
  until,
  watchConsole,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * Parts of the request paths. They select recorded requests and the calls whose next reply is
 * forced, and PROCEED also finds a response by its URL.
 */
const PROCEED = 'bookings/proceedBooking';
const RECREATE = 'bookings/recreateVideomeet';
const RECHARGE = 'user/rechargeAmount';
const TRANSACTIONS = 'user/transactionList';

/** Provider 1001's slots used here (the day's schedule of every date). */
export const SLOTS = {
  /** 2:00 PM - 3:00 PM, in person: the payment step at once. */
  range: { session: 'Afternoon', index: 7 },
  /** 12:30 PM, a call or a video: the stand-in's booked video reply carries no meeting link. */
  video: { session: 'Afternoon', index: 6 },
  /** 4:30 PM: listed as free, but the stand-in answers "Slot full" when it is booked. */
  fullAtBooking: { session: 'Evening', index: 9 },
} as const;

/**
 * Derived from SLOTS, so a slot added there is accepted by the helpers below without a change
 * here.
 */
type Slot = (typeof SLOTS)[keyof typeof SLOTS];

/**
 * Counts what is in the page at this instant, without waiting. A check for 0 therefore means
 * something only after an earlier wait has settled the screen.
 */
const count = (page: Page, testID: string) => page.getByTestId(testID).count();
/**
 * Waits for the element, then turns no-break spaces into plain ones, so that amounts such as '₹
 * 533.6' can be compared with text typed with an ordinary space.
 */
export const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).innerText()) ?? '').replace(/\u00a0/g, ' ');

/**
 * The type is left open, so callers convert with Number. A missing user gives undefined, then NaN,
 * which equals no expected balance and fails the assertion.
 */
export const storeWallet = (page: Page) => withApp<unknown>(page, 'return app.store.getState().auth.user?.wallet;');

/**
 * Anchored at both ends: exactly 14 letters or digits must follow the prefix, so a longer or
 * shorter id is refused.
 */
const PAY_ID = /^pay_[A-Za-z0-9]{14}$/;

// Console errors a test may see on purpose.
const EXPECTED_ERRORS = [
  // the stand-in's forced 500 replies, as Chromium reports the failed requests
  /Failed to load resource: the server responded with a status of 500/,
];

/** The page wrote no console error beyond the expected ones. */
function expectNoUnexpectedErrors(lines: ReturnType<typeof watchConsole>): void {
  // The expected patterns decide whether the test fails, but the message prints the full list of
  // errors, which helps to see what came before.
  assert(lines.unexpectedErrors(EXPECTED_ERRORS).length === 0, lines.errors.join('\n'));
}

/** Priya books the slot at Arvind Krishnan (provider 1001) for herself: the payment step on screen. */
export async function toPayment(ctx: E2EContext, slot: Slot, video = false): Promise<void> {
  // Starts from the open provider list and goes through the overlays in their fixed order: whom
  // the booking is for, the purpose of the visit, the slot, the confirmation. Each is awaited
  // before it is used, since its buttons exist only once it is shown.
  const { page } = ctx;
  await bookNow(ctx, 1001, 'Arvind Krishnan');
  await overlayShown(page, 'booking-for');
  await page.getByTestId('patient-card-101').click();
  await overlayShown(page, 'visit-purpose');
  await page.getByTestId('visit-purpose-next').click();
  await overlayShown(page, 'select-slot');
  // The slots have to be there before a session is opened, as the button index below refers to the
  // loaded schedule.
  await slotsReady(page);
  await openSession(page, slot.session);
  await page.getByTestId(`slot-button-${slot.index}`).click();
  // A slot offered as a call or a video puts a sheet in between to choose from. An in-person slot
  // goes straight to the payment step, so waiting for the sheet there would time out.
  if (video) {
    await page.getByTestId('consult-sheet').waitFor();
    await page.getByTestId('consult-video').click();
  }
  await overlayShown(page, 'booking-confirm');
  await page.getByTestId('booking-options').waitFor();
  // Waits until the slot overlay has left, so the payment step is on its own when the caller goes
  // on.
  await overlayGone(page, 'select-slot');
}

/** With the clocks pinned, from the Hospitals tab to the payment step of the slot. */
export async function openPaymentStep(ctx: E2EContext, slot: Slot, video = false) {
  // The clocks are pinned before the list is opened, because which slots count as past depends on
  // the time. The returned moment lets a test move the clock on from a known start.
  const moment = await pinClock(ctx);
  await openList(ctx);
  await toPayment(ctx, slot, video);
  return moment;
}

/** Chooses the payment mode (the wallet covers ₹533.60, so the choice is offered) and presses Pay. */
export async function pay(page: Page, mode: 'wallet' | 'card'): Promise<void> {
  const option = page.getByTestId(`pay-mode-${mode}`);
  await option.click();
  // Waits until the choice is registered: pressed too early, Pay would answer with the request to
  // choose a payment mode instead of going on.
  await until(
    () => option.getAttribute('aria-checked'),
    (v) => v === 'true',
    `the ${mode} mode chosen`,
  );
  await page.getByTestId('booking-pay').click();
}

/** The sheet on screen, its Pay button focused. */
async function sheetShown(page: Page): Promise<void> {
  await page.getByTestId('checkout-sheet').waitFor();
  // Visible is not enough: Tab and Escape go to the focused element, so the keyboard checks need
  // the focus to have moved into the sheet.
  await until(
    () => focusedTestId(page),
    (id) => id === 'checkout-pay',
    'the focus in the sheet',
  );
}

/**
 * Null stands both for no focused element and for one without a test id. It is read inside the
 * page, where `document` exists.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The dialog after a checkout that took no payment; "OK" closes it, and Pay is usable again. */
async function expectCheckoutDialog(page: Page, title: string, message: string): Promise<void> {
  // The sheet has to be gone before the dialog is dealt with; the dialog belongs to the payment
  // step underneath.
  await page.getByTestId('checkout-sheet').waitFor({ state: 'detached' });
  await expectDialog(page, title, message);
  await page.getByTestId('alert-modal-ok').click();
  await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
  // Accepts a missing attribute as well as "false", since both mean that the button can be
  // pressed.
  await until(
    () => page.getByTestId('booking-pay').getAttribute('aria-disabled'),
    (d) => d !== 'true',
    'Pay usable again',
  );
}

/** Pays in the sheet now on screen; gives the id of the payment the gateway took. */
export async function payInSheet(page: Page): Promise<string> {
  await sheetShown(page);
  // The wait for the response starts together with the click. Started after it, a quick reply
  // could be missed and the wait would run into its timeout. The method is checked so that another
  // kind of request to the same path is not taken for the payment.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/checkout/payments') && r.request().method() === 'POST'),
    page.getByTestId('checkout-pay').click(),
  ]);
  const { id } = (await reply.json()) as { id: string };
  // Checked here, since callers look for this id in the booking request, on the result page and in
  // the help form; a malformed one would make those checks misleading.
  assert(PAY_ID.test(id), `the gateway's payment id: ${id}`);
  return id;
}

/** The result page's failed view with the payment id and the reason. */
async function expectFailedResult(page: Page, title: string, reason: string, paymentId: string): Promise<void> {
  // Usable after payInSheet, whose id it needs: the money was taken, so the page must name the
  // payment although no booking exists.
  await overlayShown(page, 'booking-result');
  await page.getByTestId('thank-you-failed').waitFor();
  const header = await text(page, 'thank-you-header');
  assert(header.includes(title), `the failed result is titled ${JSON.stringify(header)}`);
  const failed = await text(page, 'thank-you-failed');
  assert(failed.includes('BOOKING FAILED'), `the failed view reads ${JSON.stringify(failed)}`);
  // A partial match, so '₹ 533.60' would pass too; the reason and the note below are compared in
  // full.
  assert(failed.includes('₹ 533.6'), `the failed view shows no amount: ${JSON.stringify(failed)}`);
  const shownReason = await text(page, 'thank-you-reason');
  assert(shownReason === reason, `the reason reads ${JSON.stringify(shownReason)}`);
  const note = await text(page, 'thank-you-payment-id');
  assert(
    note === `Note: Your Payment ID is ${paymentId}`,
    `the payment-id note reads ${JSON.stringify(note)}, the payment was ${paymentId}`,
  );
  // The result must have replaced the payment step. Left open behind it, that step would offer Pay
  // a second time.
  assert((await count(page, 'overlay-booking-confirm')) === 0, 'the payment step is still open');
}

/** Opens the drawer from the header of `screen` and gives the wallet card's amount as it reads. */
export async function drawerWallet(page: Page, screen: string): Promise<string> {
  // the Hospitals tab has a title bar of its own
  const menu = screen === 'Hospitals' ? 'hospitals-header-menu' : 'main-header-menu';
  // Looked up inside the named screen, so that a header of another screen still in the page cannot
  // be matched. The drawer stays open after this helper, and callers go on to press its entries.
  await page.getByTestId(`screen-${screen}`).getByTestId(menu).click();
  const amount = page.getByTestId('drawer-wallet-amount');
  await amount.waitFor();
  // The drawer slides in from the left, so its content has a negative x until it has arrived. An
  // element that is not visible has no box, which counts as not open.
  await until(
    () => amount.boundingBox(),
    (box) => !!box && box.x >= 0,
    'the drawer open',
  );
  return text(page, 'drawer-wallet-amount');
}

/** Signed in as Priya on the Dashboard (no position needed). */
export async function openSignedIn(ctx: E2EContext): Promise<void> {
  await openApp(ctx.page, ctx.baseURL);
  await signInAs(ctx.page, ctx.api);
  await ctx.page.getByTestId('screen-Dashboard').waitFor();
}

const tests: E2ETest[] = [
  {
    name: "the checkout sheet on its own: no key or an amount that is not whole paise above 0 is refused at once; a second sheet dismisses the first as cancelled; it writes ₹1,00,000.00; a key the gateway does not know fails with the gateway's reason",
    async run({ page, baseURL }) {
      await openApp(page, baseURL);
      // the checkout comes with the screens that pay
      await withApp(page, 'await app.lazyModules.hospitals();');
      // how an open ends: "paid", or the reason and step it was refused with
      await withApp(
        page,
        `globalThis.__ended = (opened) => opened.then(
           () => 'paid',
           (e) => { const { reason, step } = JSON.parse(e.description).error; return reason + ' at ' + step; });
         globalThis.__within = (ending) => Promise.race([ending, new Promise((r) => setTimeout(() => r('still open'), 1000))]);`,
      );
      // Each round changes one field of valid options, so a refusal can be traced to that field.
      // The last amount is a string: the right value in the wrong type is refused as well. An open
      // that never ends is reported as 'still open' after a second instead of blocking the test.
      const refused = await withApp<string[]>(
        page,
        `const good = { key: 'rzp_test_halvoren_dev', amount: 100, currency: 'INR', name: 'Halvoren', description: 'Test' };
         const out = [];
         for (const change of [{ key: '' }, { key: '  ' }, { amount: 0 }, { amount: -100 }, { amount: 10.5 }, { amount: '100' }])
           out.push(await globalThis.__within(globalThis.__ended(app.checkout.open({ ...good, ...change }))));
         return out;`,
      );
      // The length is checked too, because `every` is true for an empty list.
      assert(
        refused.length === 6 && refused.every((r) => r === 'invalid_request at payment_initiation'),
        `bad options gave ${JSON.stringify(refused)}`,
      );
      assert((await count(page, 'checkout-sheet')) === 0, 'a sheet opened for bad options');

      // Both sheets are opened in one step, so the second comes while the first is up. Their
      // endings are kept on globalThis to be read by later calls. The amount is in paise: 10000000
      // / 100 = 100000 rupees, written ₹1,00,000.00 with Indian grouping.
      await withApp(
        page,
        `const options = { amount: 10000000, currency: 'INR', description: 'Test' };
         globalThis.__first = globalThis.__ended(app.checkout.open({ ...options, key: 'rzp_test_halvoren_dev', name: 'First' }));
         globalThis.__second = globalThis.__ended(app.checkout.open({ ...options, key: 'rzp_test_unknown', name: 'Second',
           prefill: { email: 'priya.raman@example.com', contact: '' } }));`,
      );
      // Being replaced ends the first sheet by itself, with no press. It must settle, or the code
      // that opened it would wait for good.
      const first = await withApp<string>(page, 'return globalThis.__within(globalThis.__first);');
      assert(first === 'payment_error at payment_authentication', `the first sheet ended with ${first}`);
      await sheetShown(page);
      assert((await count(page, 'checkout-sheet')) === 1, 'two sheets are open');
      const shown = [await text(page, 'checkout-payee'), await text(page, 'checkout-amount')];
      assert(JSON.stringify(shown) === '["Second","₹1,00,000.00"]', `the sheet reads ${JSON.stringify(shown)}`);
      assert((await text(page, 'checkout-email')) === 'priya.raman@example.com', 'no e-mail line');
      // An empty contact leaves the whole line out, while the e-mail given beside it is shown.
      assert((await count(page, 'checkout-contact')) === 0, 'an empty contact line is shown');

      // Unlike a blank key, an unknown one cannot be told before the gateway is asked, so this
      // sheet does open and fails on Pay.
      await page.getByTestId('checkout-pay').click();
      const second = await withApp<string>(page, 'return globalThis.__within(globalThis.__second);');
      assert(second === 'invalid_key at payment_initiation', `an unknown key ended with ${second}`);
      assert((await count(page, 'checkout-sheet')) === 0, 'the sheet stayed after the gateway refused');
      // While a sheet is open the app's root is inert; if that remained after a refusal, no tap
      // would reach the app.
      assert(!(await page.evaluate(() => document.getElementById('root')?.inert)), 'the app stayed inert');
    },
  },
  {
    name: 'wallet: the payment step shows ₹500.00 and a convenience fee of ₹ 33.6; "Pay ₹533.6" asks to confirm "Booking amount: ₹533.60"; the result says "TOKEN NUMBER is" and "Thanks! ₹533.6 deducted from your wallet."; the drawer\'s wallet drops from 5000 to 4466.40',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openPaymentStep(ctx, SLOTS.range);
      // The starting balance is fixed first, as the figures expected later are worked out from
      // 5000.
      assert(Number(await storeWallet(page)) === 5000, `Priya's wallet at sign-in: ${await storeWallet(page)}`);

      const fee = await text(page, 'booking-fee');
      assert(fee.includes('₹ 500.00'), `the consulting-fee row reads ${JSON.stringify(fee)}`);
      // The convenience fee is the sum of the three rows in the dialog below: 2 % of 500 is 10.00,
      // the service fee is 20.00 and GST is 18 % of that service fee, 3.60. Together 33.60, and
      // with the fee 533.60.
      const convenience = await text(page, 'booking-convenience');
      assert(convenience.includes('₹ 33.6'), `the convenience row reads ${JSON.stringify(convenience)}`);
      const payLabel = await text(page, 'booking-pay');
      assert(payLabel.includes('Pay ₹533.6'), `the Pay button reads ${JSON.stringify(payLabel)}`);
      await page.getByTestId('convenience-info').click();
      await expectDialog(
        page,
        'Convenience Fee Details',
        'Transaction fee: ₹ 10.00\nService fee: ₹ 20.00\nGST @ 18%: ₹ 3.60',
      );
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      await a11y.check('the payment step');

      // nothing chosen yet: Pay asks for a mode
      await page.getByTestId('booking-pay').click();
      await expectDialog(page, 'Halvoren!', 'Please choose any one payment mode of wallet (or) card.');
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });

      await pay(page, 'wallet');
      // The wallet is charged without a checkout sheet, so this question is the last point at
      // which the user can turn back.
      await expectDialogWith(
        page,
        'Confirm Payment',
        'Booking amount: ₹533.60\nWallet balance: ₹5000.00\n\nProceed with wallet payment?',
        ['Cancel', 'Proceed'],
      );
      await answerDialog(page, 'Proceed');

      await overlayShown(page, 'booking-result');
      await page.getByTestId('thank-you-booked').waitFor();
      const booked = await text(page, 'thank-you-booked');
      assert(booked.includes('TOKEN NUMBER is'), `the booked view reads ${JSON.stringify(booked)}`);
      // 5000 - 533.60 = 4466.40. The result page groups the digits (₹4,466.40), whereas the drawer
      // further down writes ₹ 4466.40, so the two strings are not interchangeable.
      const walletLine = await text(page, 'thank-you-wallet');
      assert(
        walletLine === 'Thanks! ₹533.6 deducted from your wallet. Your Current Wallet balance is: ₹4,466.40',
        `the wallet line reads ${JSON.stringify(walletLine)}`,
      );
      assert((await count(page, 'overlay-booking-confirm')) === 0, 'the payment step is still open');
      await a11y.check('the result page, booked from the wallet');

      // A wallet booking is sent as mode 1 with an empty payment id, since no gateway took part. A
      // card booking is sent as mode 2 with the gateway's id.
      const [sent] = await recordedRequests(api, PROCEED);
      assert(
        sent?.body.paymentMode === 1 && sent.body.paymentId === '' && sent.body.totalCost === 533.6,
        `the booking sent: ${JSON.stringify(sent?.body)}`,
      );
      // The signed-in user's wallet in the store has to follow the booking at once, without a new
      // sign-in.
      assert(Number(await storeWallet(page)) === 4466.4, `the wallet after the booking: ${await storeWallet(page)}`);

      // "OK, Thanks!" opens the Bookings tab; its drawer shows the new balance
      await page.getByTestId('thank-you-ok').click();
      await overlayGone(page, 'booking-result');
      await page.getByTestId('screen-Bookings').waitFor();
      // Checked after "OK, Thanks!" has led to Bookings, because that button is what asks for a
      // meeting when a video booking has no link.
      assert((await recordedRequests(api, RECREATE)).length === 0, 'an in-person booking re-created a meeting');
      const shown = await drawerWallet(page, 'Bookings');
      assert(shown === '₹ 4466.40', `the drawer's wallet reads ${JSON.stringify(shown)}`);
      expectNoUnexpectedErrors(consoleLines);
      // Comes last, after the accessibility checks of both screens have been made.
      a11y.verdict();
    },
  },
  {
    name: 'card: the sheet shows the payee, "Hospital Booking Payment" and ₹533.60 and keeps the focus; Cancel and Escape give "Payment Cancelled" / "You cancelled the payment.", Fail the error message, and Pay works again each time; Pay in the sheet ends on "TOKEN NUMBER is" without a wallet line',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openPaymentStep(ctx, SLOTS.range);

      await pay(page, 'card');
      await sheetShown(page);
      const sheet = {
        payee: await text(page, 'checkout-payee'),
        description: await text(page, 'checkout-description'),
        amount: await text(page, 'checkout-amount'),
        contact: await text(page, 'checkout-contact'),
      };
      assert(
        sheet.payee === 'Dr. Arvind Krishnan' &&
          sheet.description === 'Hospital Booking Payment' &&
          sheet.amount === '₹533.60' &&
          sheet.contact === '9876543210',
        `the sheet reads ${JSON.stringify(sheet)}`,
      );
      // axe alone: the page behind the sheet is inert, spinner and all, while the sheet is open
      for (const fault of await axeViolations(page, 'the checkout sheet')) a11y.fail(fault);
      // Tab and Shift+Tab stay on the sheet's three buttons; the app behind takes no taps
      const order: (string | null)[] = [];
      // Three presses go once round the sheet: from Pay to Cancel, to Fail and back to Pay. A
      // further focusable element, or a focus that escaped to the app, would change this list.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        order.push(await focusedTestId(page));
      }
      assert(
        JSON.stringify(order) === '["checkout-cancel","checkout-fail","checkout-pay"]',
        `Tab from Pay went to ${JSON.stringify(order)}`,
      );
      // The focus is on Pay again after the full round, so one step back must land on Fail.
      await page.keyboard.press('Shift+Tab');
      assert((await focusedTestId(page)) === 'checkout-fail', 'Shift+Tab from Pay left the sheet');
      assert(
        await page.evaluate(() => !!document.getElementById('root')?.inert),
        'the app behind the sheet is not inert',
      );

      // each way out of the sheet without a payment, then Pay again
      const dismissals: [string, () => Promise<void>, string][] = [
        ['Cancel', () => page.getByTestId('checkout-cancel').click(), 'You cancelled the payment.'],
        ['Escape', () => page.keyboard.press('Escape'), 'You cancelled the payment.'],
        ['Fail', () => page.getByTestId('checkout-fail').click(), 'An error occurred while processing your payment.'],
      ];
      // Each round begins with a sheet open and ends by pressing Pay again, which opens the next
      // one. The mode stays chosen, so pay() is not needed, and after the third round a sheet is
      // waiting for payInSheet.
      for (const [how, dismiss, message] of dismissals) {
        await dismiss();
        await expectCheckoutDialog(page, 'Payment Cancelled', message);
        // A dismissed checkout must leave the payment step in place, or the user would have to
        // choose the slot again.
        assert((await count(page, 'overlay-booking-confirm')) === 1, `${how} closed the payment step`);
        await page.getByTestId('booking-pay').click();
      }
      // Asked before the real payment: three dismissed sheets must have led to no booking call.
      assert((await recordedRequests(api, PROCEED)).length === 0, 'a booking was sent without a payment');
      const paymentId = await payInSheet(page);
      await overlayShown(page, 'booking-result');
      await page.getByTestId('thank-you-booked').waitFor();
      const booked = await text(page, 'thank-you-booked');
      assert(booked.includes('TOKEN NUMBER is'), `the booked view reads ${JSON.stringify(booked)}`);
      assert((await count(page, 'thank-you-wallet')) === 0, 'a card booking shows a wallet line');
      assert((await count(page, 'checkout-sheet')) === 0, 'the sheet is still open');
      // Of the four sheets opened, one was paid, so exactly one booking is expected, and it must
      // carry the id the gateway gave for that payment.
      const sent = await recordedRequests(api, PROCEED);
      assert(
        sent.length === 1 && sent[0].body.paymentMode === 2 && sent[0].body.paymentId === paymentId,
        `the bookings sent: ${JSON.stringify(sent.map((r) => r.body))}`,
      );
      assert(Number(await storeWallet(page)) === 5000, `a card booking changed the wallet: ${await storeWallet(page)}`);
      await a11y.check('the result page, booked by card');
      expectNoUnexpectedErrors(consoleLines);
      a11y.verdict();
    },
  },
  {
    name: 'card paid, then "Slot full": the result page shows "BOOKING FAILED", the reason and the payment id; "Need Help?" opens the help form with the subject "Ref ID: <payment id>"',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      // This slot is offered as free and refused only when it is booked. With a card that comes
      // after the payment, so the test reaches the state where money was taken without a booking.
      await openPaymentStep(ctx, SLOTS.fullAtBooking);
      await pay(page, 'card');
      const paymentId = await payInSheet(page);
      await expectFailedResult(page, 'Slot full', 'This slot is already full. Please choose another slot.', paymentId);
      await a11y.check('the result page, failed');

      await page.getByTestId('thank-you-help').click();
      await page.getByTestId('screen-NeedHelp').waitFor();
      // Polled, because the screen can be shown before its field has been filled from the route's
      // parameters.
      await until(
        () => page.getByTestId('help-subject').inputValue(),
        (v) => v === `Ref ID: ${paymentId}`,
        'the help form subject',
      );
      // The subject shows just the payment id, so the parameters are read as well: they also say
      // that the user is signed in and that this is a refund request.
      const route = await currentRoute(page);
      const help = route?.params as {
        nonLoginuser?: boolean;
        needHelpData?: { payment_id?: string; refund?: boolean };
      };
      // The name is tested first; when another route is on screen, `help` is not touched and the
      // assertion fails with that route in its message.
      assert(
        route?.name === 'NeedHelp' &&
          help.nonLoginuser === false &&
          help.needHelpData?.refund === true &&
          help.needHelpData.payment_id === paymentId,
        `the help form was opened with ${JSON.stringify(route)}`,
      );
      expectNoUnexpectedErrors(consoleLines);
      a11y.verdict();
    },
  },
  {
    name: 'a slot that expired while the payment step was open: Pay says "This slot has expired.", its button closes the booking, and nothing is paid or sent',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      const { at } = await openPaymentStep(ctx, SLOTS.range);
      // the page's clock moves on to 3:05 PM: the 2:00 PM - 3:00 PM slot is over
      await page.clock.setFixedTime(at + (6 * 60 + 35) * 60_000);
      await pay(page, 'card');
      await expectDialogWith(page, 'Halvoren!', 'This slot has expired.', ['OK']);
      await answerDialog(page, 'OK');
      await overlayGone(page, 'booking-confirm');
      // Expiry is checked before the checkout opens. Found out later, it would mean a payment for
      // a slot that cannot be used.
      assert((await count(page, 'checkout-sheet')) === 0, 'the checkout opened for an expired slot');
      assert((await recordedRequests(api, PROCEED)).length === 0, 'an expired slot was booked');
      assert((await count(page, 'overlay-booking-result')) === 0, 'an expired slot reached the result page');
      expectNoUnexpectedErrors(consoleLines);
    },
  },
  {
    name: 'a video consultation booked without a meeting link: "OK, Thanks!" asks the server to create the meeting with {bookingId} alone, then opens Bookings',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      await openPaymentStep(ctx, SLOTS.video, true);
      // The wait is set up before Pay and awaited after "Proceed", so the reply cannot slip by in
      // between. Its booking id is needed for the check of the meeting request.
      const replied = page
        .waitForResponse((r) => r.url().includes(PROCEED))
        .then(async (r) => (await r.json()) as { booking_id?: unknown; booking_details?: { vid_meet_link?: unknown } });
      await pay(page, 'wallet');
      await answerDialog(page, 'Proceed');
      const reply = await replied;
      // The precondition of this test: with a link in the reply there would be no reason to ask
      // for a meeting, and the checks below would prove nothing.
      assert(!reply.booking_details?.vid_meet_link, `the booked reply has a meeting link: ${JSON.stringify(reply)}`);
      await page.getByTestId('thank-you-booked').waitFor();
      const time = await text(page, 'thank-you-time');
      assert(time.includes('12:30 PM'), `the booked time reads ${JSON.stringify(time)}`);

      await page.getByTestId('thank-you-ok').click();
      await page.getByTestId('screen-Bookings').waitFor();
      const asked = await recordedRequests(api, RECREATE);
      // Comparing the JSON text shows that the id is the sole field sent, and the length that the
      // meeting was asked for once.
      assert(
        asked.length === 1 && JSON.stringify(asked[0].body) === JSON.stringify({ bookingId: reply.booking_id }),
        `the meeting requests: ${JSON.stringify(asked.map((r) => r.body))}, the booking ${reply.booking_id}`,
      );
      assert((await currentRoute(page))?.name === 'Bookings', 'the Bookings tab is not the route on screen');
      expectNoUnexpectedErrors(consoleLines);
    },
  },
  {
    name: 'bad input: without a checkout key Pay says "Payment configuration missing" and opens nothing; a card payment whose booking call fails ends on the failed result with its payment id, and "Search Hospital" leaves the list in view',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      // the fee record of the first payment step is refused
      await api.nextReply('user/getTransactionfees', 500, { msg: 'failed', error_msg: 'Internal server error' });
      await openPaymentStep(ctx, SLOTS.range);
      await pay(page, 'card');
      // The checkout key comes with the refused fee record. The mode can still be chosen, but Pay
      // stops before a sheet is opened.
      await expectDialog(page, 'Halvoren!', 'Payment configuration missing');
      await page.getByTestId('alert-modal-ok').click();
      assert((await count(page, 'checkout-sheet')) === 0, 'the checkout opened without a key');
      await page.getByTestId('booking-confirm-close').click();
      // Closing the payment step asks for confirmation first; the overlay goes away after "Yes".
      await answerDialog(page, 'Yes');
      await overlayGone(page, 'booking-confirm');

      // a new payment step has its key; the booking call after the payment fails
      await toPayment(ctx, SLOTS.range);
      // a bare failure, with no reason to show
      await api.nextReply(PROCEED, 500, { msg: 'failed' });
      await pay(page, 'card');
      const paymentId = await payInSheet(page);
      await expectFailedResult(page, 'Booking failed', 'Something went wrong. Please try again.', paymentId);

      await page.getByTestId('thank-you-search').click();
      await overlayGone(page, 'booking-result');
      await page.getByTestId('screen-Hospitals').waitFor();
      // The route is checked beside the screen, since a tab's screen can be in the page without
      // being the current route.
      assert((await currentRoute(page))?.name === 'Hospitals', '"Search Hospital" left the Hospitals tab');
      expectNoUnexpectedErrors(consoleLines);
    },
  },
  {
    name: 'recharge from the drawer: 9 gives "Minimum recharge amount is ₹10", "abc" "Please enter a valid amount"; 500 through the sheet credits 490.00 and the drawer\'s wallet rises by 490; "Search Hospital" opens the Hospitals tab with its booking overlay closed',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await pinClock(ctx);
      await openList(ctx);
      // a booking step left open on the Hospitals tab, and the Dashboard opened without the tab bar
      await bookNow(ctx, 1001, 'Arvind Krishnan');
      await overlayShown(page, 'booking-for');
      // Navigating by code leaves the Hospitals tab as it was, with its overlay still mounted. The
      // end of this test depends on that leftover.
      await withApp(page, "app.navigation.navigate('DashboardTabs', { screen: 'Dashboard' });");
      await page.getByTestId('screen-Dashboard').waitFor();
      // Guards the set-up: had the overlay closed here already, its absence after "Search
      // Hospital" would say nothing about that button.
      assert((await count(page, 'overlay-booking-for')) === 1, 'the booking step left open was closed');
      assert((await drawerWallet(page, 'Dashboard')) === '₹ 5000.00', 'the drawer does not show 5000 at first');
      await page.getByTestId('drawer-recharge').click();
      await page.getByTestId('screen-Recharge').waitFor();
      const input = page.getByTestId('recharge-amount');
      await input.waitFor();
      await a11y.check('the recharge screen');

      // One below the limit of 10, then a text that is no number; each has a message of its own,
      // and neither may open the checkout.
      await input.fill('9');
      await page.getByTestId('recharge-add').click();
      await expectToast(page, 'Minimum recharge amount is ₹10');
      await input.fill('abc');
      await page.getByTestId('recharge-add').click();
      await expectToast(page, 'Please enter a valid amount');
      assert((await count(page, 'checkout-sheet')) === 0, 'the checkout opened for a bad amount');

      await input.fill('500');
      await page.getByTestId('recharge-add').click();
      await sheetShown(page);
      // A recharge names the app as payee, where a booking names the doctor.
      const sheet = [await text(page, 'checkout-payee'), await text(page, 'checkout-description')];
      const amount = await text(page, 'checkout-amount');
      assert(
        JSON.stringify(sheet) === '["Halvoren","Recharge Wallet"]' && amount === '₹500.00',
        `the sheet reads ${JSON.stringify([...sheet, amount])}`,
      );
      const paymentId = await payInSheet(page);
      const success = page.getByTestId('recharge-success');
      await success.waitFor();
      // Line breaks in the dialog come through innerText, so runs of white space become one space
      // and the sentence can be matched whole.
      const said = ((await success.innerText()) ?? '').replace(/\s+/g, ' ');
      assert(
        said.includes(
          'Your wallet amount Rs 490.00 has been credited. You are now a step closer to booking a appointment.',
        ),
        `the success dialog reads ${JSON.stringify(said)}`,
      );
      const [sent] = await recordedRequests(api, RECHARGE);
      // The charged amount goes as the number 500, the credited one as the string '490.00', which
      // is 10 less. The comparison holds types and key order too.
      assert(
        JSON.stringify(sent?.body) === JSON.stringify({ payment_id: paymentId, amount: 500, det_amt: '490.00' }),
        `the recharge sent: ${JSON.stringify(sent?.body)}`,
      );
      await a11y.check('the recharge success dialog');
      // 5000 + 490 = 5490: the wallet rises by the credited amount, not by the 500 paid.
      assert(Number(await storeWallet(page)) === 5490, `the wallet after the recharge: ${await storeWallet(page)}`);

      await page.getByTestId('recharge-search-hospital').click();
      await page.getByTestId('screen-Hospitals').waitFor();
      // The booking step left open earlier must be cleared now, so that the user lands on the
      // hospital list and not on the old booking.
      await overlayGone(page, 'booking-for');
      assert((await currentRoute(page))?.name === 'Hospitals', 'Search Hospital did not open the Hospitals tab');
      assert((await drawerWallet(page, 'Hospitals')) === '₹ 5490.00', "the drawer's wallet did not rise by 490");
      expectNoUnexpectedErrors(consoleLines);
      a11y.verdict();
    },
  },
  {
    name: 'recharge, bad input: a payment the server does not credit keeps its payment id on screen with a link to the help desk; the wallet stays',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      await openSignedIn(ctx);
      // Called to open the drawer; the amount it returns is not needed here.
      await drawerWallet(page, 'Dashboard');
      await page.getByTestId('drawer-recharge').click();
      await page.getByTestId('screen-Recharge').waitFor();
      // Only the crediting call is made to fail. The gateway still takes the payment, which leaves
      // money paid and not credited.
      await api.nextReply(RECHARGE, 500, { msg: 'failed', error_msg: 'Internal server error' });
      // A chip opens the checkout by itself, without the Add button that a typed amount needs.
      await page.getByTestId('recharge-chip-1000').click();
      await sheetShown(page);
      assert((await text(page, 'checkout-amount')) === '₹1,000.00', 'the sheet does not ask for ₹1,000.00');
      const paymentId = await payInSheet(page);
      await expectToast(page, 'Recharge failed');
      // The toast passes, so the payment id has to stay on the screen, where the user can still
      // find it.
      const pending = await text(page, 'recharge-pending');
      assert(pending.includes(paymentId), `the pending panel reads ${JSON.stringify(pending)}, not ${paymentId}`);
      assert(Number(await storeWallet(page)) === 5000, `an uncredited recharge changed the wallet`);

      await page.getByTestId('recharge-help').click();
      await page.getByTestId('screen-NeedHelp').waitFor();
      const route = await currentRoute(page);
      // The parameters are compared whole, so an extra, missing or reordered field fails. transReq
      // is false and refund true because this is about a payment, not about the list of
      // transactions.
      assert(
        JSON.stringify(route?.params) ===
          JSON.stringify({
            nonLoginuser: false,
            needHelpData: {
              refund: true,
              transaction_type: 'recharge',
              transaction_mode: '',
              transReq: false,
              payment_id: paymentId,
            },
          }),
        `the help form was opened with ${JSON.stringify(route?.params)}`,
      );
      expectNoUnexpectedErrors(consoleLines);
    },
  },
  {
    name: 'transactions from the drawer: the list pages on as it is scrolled, each page asked once, until "Help Desk.", which opens the help form for a transaction request',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openSignedIn(ctx);
      await drawerWallet(page, 'Dashboard');
      await page.getByTestId('drawer-entry-transactions').click();
      await page.getByTestId('screen-Transaction').waitFor();
      const cards = page.getByTestId('transaction-card');
      await cards.first().waitFor();
      assert((await cards.count()) === 10, `the first page shows ${await cards.count()} cards`);
      await a11y.check('the transaction list');

      const list = page.getByTestId('transaction-list');
      const box = await list.boundingBox();
      assert(box, 'the transaction list is not on screen');
      // Wheel events go to whatever lies under the pointer, so it is placed at the middle of the
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const helpDesk = page.getByTestId('transaction-helpdesk');
      // The number of pages is not fixed here, so scrolling goes on until the end marker exists.
      // After 12 flings without it the test fails instead of running on.
      for (let flings = 0; (await helpDesk.count()) === 0; flings++) {
        assert(flings < 12, `no "Help Desk." after ${flings} flings`);
        // A list already at its end does not move on a further scroll down. The short move up
        // makes the next one a real scroll to the end, which can ask for another page; the pauses
        // give the list time to react and load.
        await page.mouse.wheel(0, -400);
        await page.waitForTimeout(200);
        await page.mouse.wheel(0, 100000);
        await page.waitForTimeout(500);
      }
      await helpDesk.scrollIntoViewIfNeeded();
      const pages = (await recordedRequests(api, TRANSACTIONS)).map((r) => r.body.page);
      // The pages must read 1, 2, 3 and so on without a gap or a repeat: [1, 2, 2] fails at the
      // third entry, where 3 is due. At least two are needed to show that scrolling loaded more.
      assert(pages.length >= 2 && pages.every((p, i) => p === i + 1), `the pages asked: ${JSON.stringify(pages)}`);
      const shown = await cards.count();
      // Pages hold up to 10 cards and the last may be short or empty, so three pages allow from 11
      // to 30 cards. More would mean that cards were shown twice.
      assert(shown > 10 && shown <= pages.length * 10, `${shown} cards for ${pages.length} pages`);
      await a11y.check('the end of the transaction list');

      await helpDesk.click();
      await page.getByTestId('screen-NeedHelp').waitFor();
      const route = await currentRoute(page);
      const help = route?.params as { needHelpData?: Record<string, unknown> };
      // The opposite of the help link after a failed payment: a transaction request without
      // refund, with an empty payment id and type, as no single payment is meant.
      assert(
        help?.needHelpData?.refund === false &&
          help.needHelpData.transReq === true &&
          help.needHelpData.payment_id === '' &&
          help.needHelpData.transaction_type === '',
        `the help form was opened with ${JSON.stringify(route?.params)}`,
      );
      expectNoUnexpectedErrors(consoleLines);
      a11y.verdict();
    },
  },
];

export default tests;
