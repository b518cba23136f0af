/**
 * The Bookings tab in the browser against the stand-in: the upcoming bookings with running countdowns,
 * cancelling (the fee question, the card gone, the drawer badge lower, its reminders gone), a refusal that
 * reloads first, the reminder switch with notifications allowed and refused, joining an in-app video call
 * and leaving it, sharing, incomplete meeting credentials and a failed load.
 *
 * The clocks are pinned to 08:30 India time on a Wednesday (see booking.e2e.ts) before the first list call,
 * so the stand-in's bookings of today lie 30 to 180 minutes ahead (its README, "Bookings, calendar and health
 * history", names each seeded booking).
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { pinClock } from './booking.e2e';
import {
  assert,
  currentRoute,
  expectDialog,
  openApp,
  recordedRequests,
  signInAs,
  until,
  watchConsole,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const LIST = 'bookings/bookingsList';
const card = (id: number) => `HLV-BK-00${id}`;
/** 8001: paid, in person, today +90 min; 8002: zego with a link; 8005: zego whose credentials lack the token;
 * 8011: tomorrow, answers "alreadycanel". */
const PAID = card(8001);

const EXPECTED_ERRORS = [
  // the stand-in's forced 500 reply, as Chromium reports the failed request
  /Failed to load resource: the server responded with a status of 500/,
];

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).innerText()) ?? '').replace(/\u00a0/g, ' ').trim();

const listCalls = async (ctx: E2EContext) => (await recordedRequests(ctx.api, LIST)).length;

const bookingCount = (page: Page) => withApp<number>(page, 'return app.store.getState().auth.bookingCount;');

/** The ids of the scheduled appointment reminders. */
const reminders = (page: Page) =>
  withApp<string[]>(
    page,
    `return (await app.notifications.scheduled()).map((s) => s.notification.id).filter((id) => id.startsWith('appointment_')).sort();`,
  );

const switchState = (page: Page, id: string) => page.getByTestId(`booking-reminder-${id}`).getAttribute('aria-checked');

/**
 * The page keeps India time, as the phone does: the server's date-time texts are read as local time. (Chromium
 * otherwise takes the machine's zone.)
 */
export async function indiaTime(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
}

/**
 * The list draws the cards near its window only: scrolls down until card `id` is drawn, then to it. The list may
 * draw its cells again meanwhile and replace the card: then it is looked for again.
 */
async function scrollToCard(page: Page, id: string): Promise<void> {
  const target = page.getByTestId(`booking-card-${id}`);
  const placed = () =>
    target.scrollIntoViewIfNeeded().then(
      () => true,
      () => false,
    );
  for (let step = 0; ; step++) {
    assert(step < 40, `card ${id} was not drawn`);
    if ((await target.count()) > 0) {
      if (await placed()) return;
    } else {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="bookings-list"]');
        const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
          (el) => el && el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        );
        if (scroller) scroller.scrollTop += 600;
      });
    }
    await page.waitForTimeout(100);
  }
}

/** With the clocks pinned, Priya signed in on the Bookings tab, its first list drawn. */
export async function openBookings(ctx: E2EContext): Promise<void> {
  const { page, baseURL, api } = ctx;
  await indiaTime(page);
  const { at } = await pinClock(ctx);
  // the page's time runs on from there, so the sheets' slide-ins (timed by the clock) come to rest
  await page.clock.setSystemTime(at);
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
  await page.getByTestId('tab-Bookings').click();
  await page.getByTestId('screen-Bookings').waitFor();
  await page.getByTestId(`booking-card-${PAID}`).waitFor();
}

/** The drawer's "My Bookings" badge ("" when none), opened from the tab's title bar and closed again. */
async function drawerBadge(page: Page): Promise<string> {
  await page.getByTestId('screen-Bookings').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-bookings').waitFor();
  const badge = page.getByTestId('drawer-booking-badge');
  const shown = (await badge.count()) > 0 ? (await badge.innerText()).trim() : '';
  await page.getByTestId('drawer-close').click();
  // the drawer slides out
  await page.waitForTimeout(500);
  return shown;
}

const tests: E2ETest[] = [
  {
    name: 'bookings: a booking listed without the server clock counts down by the phone clock',
    async run(ctx) {
      const { page, baseURL, api } = ctx;
      await indiaTime(page);
      const { at, today } = await pinClock(ctx);
      await page.clock.setSystemTime(at);
      // a booking of today at 10:00, made at 08:00, in a reply that carries no `currtimesec`
      const booking = {
        id: 9901,
        booking_id: 'HLV-BK-009901',
        booking_type: 0,
        company: 'Halvoren Clinic',
        booked_person: 'Asha',
        booked_date: today,
        booked_time: '10:00 AM',
        booked_date_countdown: `${today} 10:00:00`,
        created_date: `${today} 08:00:00`,
        token_disp: '1',
        cancel_allow: '0',
      };
      await api.nextReply(LIST, 200, { msg: 'success', bookings: [booking], name: 'Priya' }, 3);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await page.getByTestId('tab-Bookings').click();
      const shown = await until(
        () => text(page, `booking-countdown-${booking.booking_id}`).catch(() => ''),
        (value) => value !== '',
        'the countdown',
      );
      // 90 minutes from the pinned 08:30, less the seconds the page has run since
      assert(/^01:(30:00|29:\d\d)$/.test(shown), `the countdown reads ${shown}`);
    },
  },
  {
    name: 'bookings: the upcoming bookings with running countdowns, the filter sheet, accessible',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      const lines = watchConsole(page);
      await openBookings(ctx);
      const countdown = `booking-countdown-${PAID}`;
      const first = await text(page, countdown);
      assert(/^01:[23]\d:\d\d$/.test(first), `the countdown of 8001 reads ${first}`);
      await until(
        () => text(page, countdown),
        (now) => now !== first,
        'the countdown running',
      );
      assert((await bookingCount(page)) === 15, 'the booking count is that of the list');
      await scrollToCard(page, card(8009));
      assert((await text(page, `booking-card-${card(8009)}`)).includes('1 day to Go.'), 'tomorrow is one day to go');
      await a11y.check('Bookings tab');

      await page.getByTestId('bookings-filter').click();
      await page.getByTestId('bookings-filter-sheet').waitFor();
      assert(
        (await page.getByTestId('bookings-filter-allbookings').getAttribute('aria-pressed')) === 'true',
        'all bookings marked',
      );
      await a11y.check('Bookings filter sheet');
      await page.getByTestId('bookings-filter-relativebookings').click();
      await page.getByTestId('bookings-filter-sheet').waitFor({ state: 'detached' });
      await page.getByTestId(`booking-card-${card(8012)}`).waitFor();
      await page.getByTestId(`booking-card-${PAID}`).waitFor({ state: 'detached' });
      assert((await bookingCount(page)) === 2, 'two relatives bookings counted');
      a11y.verdict();
      assert(lines.unexpectedErrors(EXPECTED_ERRORS).length === 0, lines.errors.join('\n'));
    },
  },
  {
    name: 'bookings: the switch schedules "_0" and "_1"; cancelling the paid booking removes it, lowers the badge and its reminders',
    async run(ctx) {
      const { page } = ctx;
      await openBookings(ctx);
      await page.getByTestId(`booking-reminder-${PAID}`).click();
      await until(
        () => switchState(page, PAID),
        (s) => s === 'true',
        'the switch on',
      );
      const set = await reminders(page);
      assert(
        JSON.stringify(set) === JSON.stringify([`appointment_${PAID}_0`, `appointment_${PAID}_1`]),
        `reminders ${JSON.stringify(set)}`,
      );
      assert((await drawerBadge(page)) === '15', 'the badge counts 15 bookings');

      await page.getByTestId(`booking-cancel-${PAID}`).click();
      await expectDialog(
        page,
        'Cancel Booking',
        'Booking Cancellation will deduct (2% Transaction Fee + Service Fee + GST) and Remaining amount will credit to your HALVOREN Wallet. Are you sure you want to cancel this booking?',
      );
      await page.getByTestId('alert-modal-confirm').click();
      await expectDialog(
        page,
        'Halvoren',
        'Your cancellation request sent successfuly, Booking amount will be refunded to your HALVOREN Wallet within 48Hrs.',
      );
      await page.getByTestId(`booking-card-${PAID}`).waitFor({ state: 'detached' });
      await until(
        () => reminders(page),
        (r) => r.length === 0,
        'the reminders of the cancelled booking',
      );
      await page.getByTestId('alert-modal-confirm').click();
      assert((await drawerBadge(page)) === '14', 'the badge is one lower');
      assert((await listCalls(ctx)) === 1, 'the card left without a reload');
    },
  },
  {
    name: 'bookings: "alreadycanel" reloads the list before its dialog',
    async run(ctx) {
      const { page } = ctx;
      await openBookings(ctx);
      const id = card(8011);
      await scrollToCard(page, id);
      await page.getByTestId(`booking-cancel-${id}`).click();
      await page.getByTestId('alert-modal-confirm').click();
      await expectDialog(page, 'Halvoren', 'This booking was already cancelled.');
      assert((await listCalls(ctx)) === 2, 'the list was loaded again');
      await page.getByTestId(`booking-card-${id}`).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'bookings: with notifications refused the switch turns off with "Permission Required"',
    async run(ctx) {
      const { page } = ctx;
      await openBookings(ctx);
      await withApp(page, "app.permissions.refuse('POST_NOTIFICATIONS');");
      await page.getByTestId(`booking-reminder-${PAID}`).click();
      await expectDialog(
        page,
        'Permission Required',
        'Notification permission is not granted. Please enable notifications in app settings.',
      );
      assert((await switchState(page, PAID)) === 'false', 'the switch is off');
      assert((await reminders(page)).length === 0, 'no reminder scheduled');
      const stored = await withApp<unknown>(
        page,
        `return await app.core.appStorage.getItem('booking_reminder_${PAID}');`,
      );
      assert(stored === false, `stored ${JSON.stringify(stored)}`);
      await withApp(page, 'app.permissions.reset();');
    },
  },
  {
    name: 'bookings: a zego booking opens the call view with the camera preview; "Leave" returns to Bookings',
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      await context.grantPermissions(['camera', 'microphone'], { origin: baseURL });
      await openBookings(ctx);
      await page.getByTestId(`booking-join-${card(8002)}`).click();
      await page.getByTestId('screen-CallPage').waitFor();
      await page.getByTestId('video-call-preview').waitFor();
      const joins = await withApp<{ callID: string; userID: string; appSign: string }[]>(
        page,
        'return app.videoCall.joins();',
      );
      assert(joins.length === 1 && joins[0].callID === 'hlv-8002', `joins ${JSON.stringify(joins)}`);
      assert(joins[0].userID === '101' && joins[0].appSign === '', 'the user id as text, no app sign');
      await page.getByTestId('video-call-leave').click();
      await page.getByTestId('screen-Bookings').waitFor();
      await until(
        async () => (await currentRoute(page))?.name,
        (name) => name === 'Bookings',
        'back on the Bookings tab',
      );
    },
  },
  {
    name: 'bookings: share is recorded; incomplete credentials are told; a failed load keeps the list and the badge reads 0',
    async run(ctx) {
      const { page, api } = ctx;
      const lines = watchConsole(page);
      await openBookings(ctx);
      await page.getByTestId(`booking-share-${PAID}`).click();
      const shared = await until(
        () =>
          withApp<{ title: string; message: string; url: string | null; type: string | null } | null>(
            page,
            'return app.share.last();',
          ),
        (s) => s !== null,
        'the share',
      );
      assert(shared?.title === 'Share Booking', `title ${shared?.title}`);
      assert(
        shared?.message.includes('(ID: HLV-BK-008001)') && shared.message.includes('₹500.00'),
        shared?.message ?? '',
      );
      assert(shared?.type === 'image/png' && /^blob:/.test(shared.url ?? ''), `the QR file ${shared?.url}`);
      if ((await page.getByTestId('share-sheet').count()) > 0) await page.getByTestId('share-close').click();

      await scrollToCard(page, card(8005));
      await page.getByTestId(`booking-join-${card(8005)}`).click();
      await expectDialog(page, 'Halvoren', 'Meeting details are incomplete. Please try again.');
      await page.getByTestId('alert-modal-ok').click();

      await api.nextReply(LIST, 500, { msg: 'failed' });
      await page.getByTestId('tab-Dashboard').click();
      await page.getByTestId('tab-Bookings').click();
      await until(
        () => bookingCount(page),
        (n) => n === 0,
        'the count after the failed load',
      );
      await page.getByTestId(`booking-card-${PAID}`).waitFor();
      assert((await drawerBadge(page)) === '', 'no badge after the failed load');
      assert(lines.unexpectedErrors(EXPECTED_ERRORS).length === 0, lines.errors.join('\n'));
    },
  },
];

export default tests;
