/**
 * The payment figures in Chromium: from the last press of a booking's payment (Proceed in the wallet's
 * confirmation, Pay in the checkout sheet) to the result page shown, beside the requests it waits for; and frame
 * times scrolling the transaction list of the stand-in's 300 transactions, beside idle frames.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { bookNow, openSession, overlayShown, slotsReady } from '../../e2e/booking.e2e';
import { CHENNAI, openApp, signInAs } from '../../e2e/helpers';
import type { E2EContext } from '../../e2e/types';
import {
  frameRows,
  indiaDay,
  indiaMorning,
  openHospitals,
  pageThrough,
  scrollFrames,
  throttle,
  withPage,
  type BrowserSetup,
} from './browserTools';
import { FLOOR, median, type Figure } from './figures';

const PAY_LOADS = 3;
const DAY_MS = 86_400_000;
const TRANSACTIONS = 300;

/**
 * Notes the moment of a press on the button with test id `button` and the first frame after it in which the
 * result page is laid out and on top, with the requests the page made in between as the browser timed them.
 */
const WATCH_RESULT = (button: string) => `(() => {
  const seen = {};
  globalThis.__result = seen;
  document.addEventListener('pointerdown', (event) => {
    if (seen.pressed !== undefined || !event.target.closest('[data-testid="${button}"]')) return;
    seen.pressed = performance.now();
    const check = () => {
      const el = document.querySelector('[data-testid="thank-you"]');
      const r = el && el.getBoundingClientRect();
      const top = r && r.width > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top && el.contains(top)) seen.shown = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

/** Signed in, on provider 1001's payment step for tomorrow's 2:00 PM - 3:00 PM slot (in person). */
async function openPaymentStep(setup: BrowserSetup, page: Page, context: BrowserContext): Promise<void> {
  // tomorrow's slots lie ahead whatever the machine's time of day
  const at = indiaMorning();
  await setup.api.post('clock', { now: at });
  await openHospitals(setup, page, context);
  const ctx: E2EContext = { page, context, baseURL: setup.baseURL, api: setup.api, report: () => undefined };
  await bookNow(ctx, 1001, 'Arvind Krishnan');
  await page.getByTestId('patient-card-101').click();
  await page.getByTestId('visit-purpose-next').click();
  await slotsReady(page);
  const day = page.getByTestId(`slot-day-${indiaDay(at + DAY_MS)}`);
  if ((await day.count()) === 0) await page.getByTestId('slot-week-next').click();
  await day.click();
  await slotsReady(page);
  await openSession(page, 'Afternoon');
  await page.getByTestId('slot-button-7').click();
  await overlayShown(page, 'booking-confirm');
}

interface Paid {
  total: number;
  requests: number;
}

/** One booking paid in `mode`, timed from the last press to the result page. */
async function payOnce(setup: BrowserSetup, rate: number, mode: 'wallet' | 'card'): Promise<Paid> {
  const button = mode === 'wallet' ? 'alert-modal-confirm' : 'checkout-pay';
  // a fresh wallet, and the slot not yet booked by this patient
  await setup.api.reset();
  return withPage(
    setup,
    1,
    async (page, context) => {
      await page.addInitScript(WATCH_RESULT(button));
      await openPaymentStep(setup, page, context);
      if (rate > 1) await throttle(context, page, rate);
      await page.getByTestId(`pay-mode-${mode}`).click();
      await page.getByTestId('booking-pay').click();
      await page.getByTestId(button).click({ timeout: 30000 });
      const handle = await page.waitForFunction('globalThis.__result.shown && globalThis.__result', null, {
        timeout: 60000,
        polling: 100,
      });
      const { pressed, shown } = (await handle.jsonValue()) as { pressed: number; shown: number };
      if ((await page.getByTestId('thank-you-booked').count()) === 0) throw new Error(`the ${mode} booking failed`);
      // the gateway's payment (card) and the booking, one after the other
      const requests = (await page.evaluate(`performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= ${pressed} && /\\/checkout\\/payments|bookings\\/proceedBooking/.test(e.name))
        .reduce((sum, e) => sum + e.duration, 0)`)) as number;
      return { total: shown - pressed, requests };
    },
    CHENNAI,
  );
}

async function payFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  const cases = [
    {
      mode: 'wallet',
      label: 'Proceed in the wallet confirmation to the result page shown',
      refName: `${FLOOR}the booking request alone`,
    },
    {
      mode: 'card',
      label: 'Pay in the checkout sheet to the result page shown',
      refName: `${FLOOR}its two requests alone`,
    },
  ] as const;
  for (const rate of [1, 4]) {
    for (const c of cases) {
      const runs: Paid[] = [];
      for (let i = 0; i < PAY_LOADS; i++) runs.push(await payOnce(setup, rate, c.mode));
      figures.push({
        group: `booking payment, Chromium, CPU ${rate}× slower (median of ${PAY_LOADS})`,
        label: c.label,
        unit: 'ms',
        ours: median(runs.map((r) => r.total)),
        reference: median(runs.map((r) => r.requests)),
        refName: c.refName,
        note:
          c.mode === 'card'
            ? "the reference: the gateway's payment and the booking request, one after the other, as the browser timed them"
            : 'the reference: the booking request, as the browser timed it',
      });
    }
  }
  return figures;
}

/** Frame times while the transaction list is scrolled through 300 cards, once every page has come. */
async function transactionScrollFigures(setup: BrowserSetup): Promise<Figure[]> {
  const { idle, scroll } = await withPage(setup, 1, async (page) => {
    await setup.api.post('requests/clear');
    await openApp(page, setup.baseURL);
    await signInAs(page, setup.api);
    await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
    await page.getByTestId('drawer-entry-transactions').click();
    await page.getByTestId('transaction-card').first().waitFor({ timeout: 30000 });
    // page through to the end: the last page's "Help Desk." line drawn
    await pageThrough(page, 'transaction-list', 'user/transactionList', 'transaction-spinner');
    if ((await page.getByTestId('transaction-helpdesk').count()) === 0) {
      throw new Error('the transaction list did not reach its end');
    }
    const res = await fetch(`${setup.api.url}/__dev/requests?operation=${encodeURIComponent('user/transactionList')}`);
    const asked = ((await res.json()) as { requests: unknown[] }).requests.length;
    if (asked < TRANSACTIONS / 10) throw new Error(`the list ended after ${asked} pages`);
    return scrollFrames(page, 'transaction-list', 240);
  });
  return frameRows(`scrolling the transaction list of ${TRANSACTIONS} cards, Chromium, CPU 1× slower`, scroll, idle);
}

/** The payment figures on the stand-in's seeds, then the transaction list on its scenario of 300 transactions. */
export async function paymentFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures = await payFigures(setup);
  await setup.api.reset('many-transactions');
  try {
    figures.push(...(await transactionScrollFigures(setup)));
  } finally {
    await setup.api.reset();
  }
  return figures;
}
