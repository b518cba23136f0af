/**
 * The calendar of bookings, its day list, the consultation details and the health-history tab in the browser
 * against the stand-in. The page's clock and the stand-in's stand at Wednesday 12 March 2025, 10:00 India time
 * (D), so Priya's seeded visits mark D−9 … D+3 of March.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { assert, currentRoute, openApp, recordOpenedLinks, recordedRequests, signInAs, until } from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * The explicit +05:30 offset fixes one instant, 04:30 UTC, whatever zone the test machine runs in.
 * The day ids and colours asserted below are written out for this date, so moving it means moving
 * them too.
 */
const D = Date.parse('2025-03-12T10:00:00+05:30');
const HISTORY = 'bookings/healthHistory';

/**
 * Reads the rendered text of the first match and turns no-break spaces into plain ones, so
 * expected strings such as '₹ 1,23,456.50' can be typed with an ordinary space.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).first().innerText()) ?? '').replace(/\u00a0/g, ' ');
/**
 * The browser reports computed colours in rgb() or rgba() form, whatever notation the stylesheet
 * used, so callers compare with exactly that spelling.
 */
const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
const routeName = async (page: Page) => (await currentRoute(page))?.name;

async function expectRoute(page: Page, name: string): Promise<void> {
  // The route name is polled first and the screen's element awaited after it, because navigation
  // state can change before the new screen is visible.
  await until(
    () => routeName(page),
    (r) => r === name,
    `the route ${name}`,
  );
  await page.getByTestId(`screen-${name}`).waitFor();
}

/** Signed in as Priya on the Dashboard, the clocks pinned at D. */
async function start(ctx: E2EContext, scenario?: string): Promise<void> {
  const { page, api, baseURL } = ctx;
  if (scenario) await api.reset(scenario);
  // The page's clock is fixed before the app is opened, so its first render already sees D. Only
  // the date stands still: timers keep running, so delays in the page still elapse.
  await page.clock.setFixedTime(D);
  await api.post('clock', { now: D });
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
}

/** Drawer → "My Calendar", until the month's marks are drawn (today's cell turns violet). */
export async function openCalendar(page: Page): Promise<void> {
  // Looking inside the Dashboard screen keeps the locator to one match even if another mounted
  // screen has the same header button.
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-menu').getByText('My Calendar', { exact: true }).click();
  await page.getByTestId('screen-Calendar').waitFor();
  await until(
    () => background(page, 'calendar-day-2025-03-12'),
    (c) => c === 'rgb(100, 6, 155)',
    "today's mark",
  );
}

async function pressDay(page: Page, day: string, heading: string): Promise<void> {
  await page.getByTestId(`calendar-day-${day}`).click();
  await expectRoute(page, 'ViewBookings');
  // The heading depends on where the day lies relative to D: 10 March gives "Completed Bookings",
  // 12 March "Today's Bookings" and 20 March "Upcoming Bookings".
  await until(
    () => text(page, 'view-bookings-header'),
    (t) => t === heading,
    `the heading of ${day}`,
  );
}

async function closeDayList(page: Page): Promise<void> {
  await page.getByTestId('view-bookings-close').click();
  await expectRoute(page, 'Calendar');
}

/** Scrolls the health history to its top or its end. */
const scrollHistory = (page: Page, to: 'top' | 'end') =>
  page.getByTestId('history-list').evaluate((el, end) => {
    // This function runs in the browser and cannot see Node variables, hence the flag passed as an
    // argument. Setting scrollTop to the full scrollHeight is clamped by the browser to the lowest
    // possible position.
    el.scrollTop = end ? el.scrollHeight : 0;
  }, to === 'end');
/**
 * Counts the cards in the DOM at this moment without waiting, so callers either wait for a card
 * first or poll the count.
 */
const historyCards = (page: Page) => page.locator('[data-testid^="history-card-"]').count();
/**
 * Lists the page number of each recorded history request in order. A request answered with an
 * error counts too, which lets the paging test see the retry.
 */
const pagesAsked = async (ctx: E2EContext) => (await recordedRequests(ctx.api, HISTORY)).map((r) => r.body.page);

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('tab-Medicine').click();
  await page.getByTestId('screen-Medicine').waitFor();
  // Visit 9001 comes with the first page, so once its card shows, the list has loaded and can be
  // counted.
  await page.getByTestId('history-card-9001').waitFor();
}

const tests: E2ETest[] = [
  {
    name: 'the calendar marks the month; a past day lists its visits, "View more" opens the details and the crosses lead back',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await start(ctx);
      await openCalendar(page);
      assert((await text(page, 'calendar-month')) === 'March 2025', `month: ${await text(page, 'calendar-month')}`);
      // These colours are read once, without polling. That works because openCalendar has already
      // waited for today's mark to be drawn.
      assert((await background(page, 'calendar-day-2025-03-10')) === 'rgb(241, 58, 69)', 'D−2 is not marked past');
      assert((await background(page, 'calendar-day-2025-03-13')) === 'rgb(34, 177, 76)', 'D+1 is not marked upcoming');
      assert((await background(page, 'calendar-day-2025-03-20')) === 'rgba(0, 0, 0, 0)', 'an unmarked day is coloured');
      await a11y.check('the calendar');

      await pressDay(page, '2025-03-10', 'Completed Bookings');
      // Waiting for this button proves the list is drawn. The count below does not wait, so on an
      // empty screen it would be zero and pass for the wrong reason.
      await page.getByTestId('day-view-more-9002').waitFor();
      assert((await page.getByTestId('day-medicine-9002').count()) === 0, 'a lab visit offers "Medicine"');
      const missed = await text(page, 'day-booking-9101');
      assert(missed.includes('You were not attending this consulting.'), `missed visit: ${missed}`);
      await a11y.check('the day list');

      await page.getByTestId('day-view-more-9003').click();
      await expectRoute(page, 'ConsultDetailPage');
      await page.getByTestId('consult-payment').waitFor();
      assert((await text(page, 'consult-header')).includes('Consulting Details'), 'not the consultation mode');
      const total = await text(page, 'payment-row-Total Paid');
      // The amount is 123456.50 in Indian grouping: the last three digits stand together and those
      // before them go in pairs, giving 1,23,456.50.
      assert(total.includes('₹ 1,23,456.50'), `total: ${total}`);
      assert((await text(page, 'consult-row-Payment Via')).includes('Counter'), 'payment channel');
      await a11y.check('the consultation details');

      // The crosses unwind one level at a time, from the details to the day list and from there to
      // the calendar, where the next day can be pressed.
      await page.getByTestId('consult-close').click();
      await expectRoute(page, 'ViewBookings');
      await closeDayList(page);

      await pressDay(page, '2025-03-12', "Today's Bookings");
      await page.getByTestId('day-booking-8001').waitFor();
      await closeDayList(page);
      // This is the day found uncoloured above, so its list must show the empty message under the
      // heading for future days.
      await pressDay(page, '2025-03-20', 'Upcoming Bookings');
      await page.getByText('No bookings found.', { exact: true }).waitFor();
      await closeDayList(page);
      a11y.verdict();
    },
  },
  {
    name: 'the health history pages on at the end, asks a failed page again, sends a rating and opens the prescription mode',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await start(ctx);
      // a short window: the first page of five fills it, so page 2 waits for a scroll to the end
      await page.setViewportSize({ width: 412, height: 640 });
      await openHistory(page);
      assert((await historyCards(page)) === 5, `first page: ${await historyCards(page)} cards`);
      assert((await page.getByTestId('history-today-9001').count()) === 1, 'no today dot on the visit of today');
      await a11y.check('the health history');

      // The failure is queued before the scroll that triggers the request, and it applies to one
      // reply only, so the second request for page 2 succeeds.
      await api.nextReply(HISTORY, 500, { msg: 'failed' });
      await scrollHistory(page, 'end');
      // The request log is polled here because a failed page adds no cards that could be waited
      // for.
      await until(
        () => pagesAsked(ctx),
        (p) => p.length === 2,
        'the failed page 2',
      );
      // Once the spinner is gone the failure has been handled. Counting earlier could find five
      // cards merely because the reply was still pending.
      await page.getByTestId('history-spinner').waitFor({ state: 'detached' });
      assert((await historyCards(page)) === 5, 'the failed page changed the list');
      // the list has not grown, so its end is reached again only after moving away from it
      await scrollHistory(page, 'top');
      await scrollHistory(page, 'end');
      // Five cards from page 1 and five from page 2 make ten; page 3 then brings the last three,
      // thirteen in all.
      await until(
        () => historyCards(page),
        (n) => n === 10,
        'page 2 asked again',
      );
      await scrollHistory(page, 'end');
      await until(
        () => historyCards(page),
        (n) => n === 13,
        'page 3',
      );
      const asked = await pagesAsked(ctx);
      // The sequence reads as the first load, the failed page 2, its retry, then page 3. A skipped
      // page or a surplus request would change it.
      assert(JSON.stringify(asked) === '[1,2,2,3]', `pages asked: ${JSON.stringify(asked)}`);

      await scrollHistory(page, 'top');
      await page.getByTestId('history-rate-9001').click();
      await page.getByTestId('overlay-rating').waitFor();
      for (const category of ['treatment', 'nurseService', 'hospitality']) {
        await page.getByTestId(`rating-${category}-star-4`).click();
      }
      await page.getByTestId('rating-submit').click();
      await page.getByTestId('overlay-rating').waitFor({ state: 'detached' });
      const ratings = await recordedRequests(api, 'doctor/addRating');
      assert(ratings.length === 1 && ratings[0].body.bookingId === 9001, `ratings: ${JSON.stringify(ratings)}`);
      // Four history requests came before the rating, so the fifth, at index 4, must be the
      // reload, and it starts again from page 1.
      await until(
        () => pagesAsked(ctx),
        (p) => p.length === 5 && p[4] === 1,
        'page 1 after the rating',
      );
      // After the reload the rated visit must no longer offer its rating button.
      await page.getByTestId('history-rate-9001').waitFor({ state: 'detached' });

      await page.getByTestId('history-medicine-9003').click();
      await expectRoute(page, 'ConsultDetailPage');
      // The same screen serves both modes, so reaching the route is not enough; the header tells
      // which one is showing. Waiting for it also gives the zero count below its meaning.
      await until(
        () => text(page, 'consult-header'),
        (t) => t.includes('Prescription Details'),
        'prescription mode',
      );
      assert(
        (await page.getByTestId('consult-appointment').count()) === 0,
        'the appointment card in prescription mode',
      );
      await a11y.check('the prescription mode');
      await page.getByTestId('consult-close').click();
      await expectRoute(page, 'Medicine');
      a11y.verdict();
    },
  },
  {
    name: "a report file opens its cloud-storage address on the page's own server, which answers with the file",
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      // Recording is set up before start opens the app, so it is in place before any report can be
      // clicked.
      const opened = await recordOpenedLinks(context, page);
      await start(ctx);
      await openHistory(page);
      await page.getByTestId('history-view-more-9001').click();
      await expectRoute(page, 'ConsultDetailPage');
      // Each row holds the button's test id, the object path, the expected content type and the
      // file's first bytes. The patterns are anchored only at the start, so a trailing charset
      // parameter is accepted. The upper-case .PDF name must still be answered as application/pdf.
      const files: [string, string, RegExp, string][] = [
        ['report-open-301-5001', 'reports/lab/HLV-BK-009001-cbc.pdf', /^application\/pdf/, '%PDF-'],
        ['report-open-401-6001', 'reports/scan/HLV-BK-009001-chest.png', /^image\/png/, '\x89PNG'],
        ['report-open-402-6002', 'reports/scan/HLV-BK-009001-ecg.PDF', /^application\/pdf/, '%PDF-'],
      ];
      for (const [testID, objectPath, type, signature] of files) {
        const before = (await opened()).length;
        await page.getByTestId(testID).click();
        // Links accumulate across the loop, so the new one sits at the index equal to the earlier
        // count: with one link recorded before, the second is links[1].
        const links = await until(opened, (l) => l.length === before + 1, `the opened ${objectPath}`);
        const link = links[before];
        // The address must begin with the page's own base URL and end in a purely numeric t
        // parameter, with nothing after it.
        assert(
          link.startsWith(`${baseURL}/storage/${objectPath}?t=`) && /\?t=\d+$/.test(link),
          `opened ${JSON.stringify(link)}`,
        );
        const reply = await context.request.get(link);
        // Latin-1 maps every byte to one character, so the signature's length is also its byte
        // count and '\x89PNG' compares as four bytes.
        const head = (await reply.body()).subarray(0, signature.length).toString('latin1');
        assert(
          reply.status() === 200 && type.test(reply.headers()['content-type'] ?? '') && head === signature,
          `${objectPath} answered ${reply.status()} ${reply.headers()['content-type']} starting ${JSON.stringify(head)}`,
        );
      }
    },
  },
];

export default tests;
