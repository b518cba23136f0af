/**
 * The booking entry of the Hospitals tab against the stand-in: "Book Now" opens the first step that applies
 * (the patient, the visit purpose or the slot step), the steps hand on to the next, the slot step's week strip,
 * checks and consultation sheet, the booking confirmation with its payload, closing a step (asked first, then a
 * reload of page 1) and closing everything with the tab button (no reload); the prompt to rate the latest
 * visit and the rating overlay.
 *
 * Every test pins the page's clock and the stand-in's to 08:30 India time on a Wednesday: Sunday to Tuesday of
 * the week strip are past, the day's morning, afternoon and evening slots ahead.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  givePosition,
  openApp,
  recordedRequests,
  signInAs,
  until,
  watchConsole,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const SEARCH = 'doctor/personByGeolocation';
const SCHEDULE = 'doctor/getSchedule';

const DAY_MS = 86_400_000;
const INDIA_OFFSET_MS = 5.5 * 3_600_000;

/** "YYYY-MM-DD" of the India date at `ms`. */
const indiaDay = (ms: number) => new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, 10);

/**
 * 08:30 India time on the first Wednesday after today, its week (Sunday first) and the month label of that
 * week. Near the real date, so nothing else the app or the stand-in keeps is far off.
 */
function wednesdayMorning() {
  const todayIndia = new Date(Date.now() + INDIA_OFFSET_MS);
  const ahead = ((3 - todayIndia.getUTCDay() + 7) % 7) + 7 * Number(todayIndia.getUTCDay() === 3);
  const at =
    Date.UTC(todayIndia.getUTCFullYear(), todayIndia.getUTCMonth(), todayIndia.getUTCDate() + ahead, 8, 30) -
    INDIA_OFFSET_MS;
  const week = Array.from({ length: 7 }, (_, i) => indiaDay(at + (i - 3) * DAY_MS));
  const monthOf = (day: string) =>
    new Date(`${day}T00:00:00Z`).toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
  return { at, today: week[3], week, monthOf };
}

type Moment = ReturnType<typeof wednesdayMorning>;

/** The page and the stand-in agree on the moment (the stand-in runs on from there), the stand-in after its reset. */
export async function pinClock(ctx: E2EContext, scenario?: string): Promise<Moment> {
  const moment = wednesdayMorning();
  if (scenario) await ctx.api.reset(scenario);
  // only the page's date stands still there: its timers and frames run as they do
  await ctx.page.clock.setFixedTime(moment.at);
  await ctx.api.post('clock', { now: moment.at });
  return moment;
}

/** The pages of the list requests recorded so far, in order. */
const pagesAsked = async (ctx: E2EContext) => (await recordedRequests(ctx.api, SEARCH)).map((r) => r.body.page);

const scheduleBodies = async (ctx: E2EContext) => (await recordedRequests(ctx.api, SCHEDULE)).map((r) => r.body);

/** Signed in as Priya, standing in Chennai, on the Hospitals tab with its first page asked for. */
export async function openList(ctx: E2EContext): Promise<void> {
  const { page, context, baseURL, api } = ctx;
  await givePosition(context, baseURL);
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
  await withApp(page, 'await app.lazyModules.hospitals(); app.geolocation.reset();');
  await page.getByTestId('tab-Hospitals').click();
  await page.getByTestId('screen-Hospitals').waitFor();
  await until(
    () => pagesAsked(ctx),
    (p) => p.length >= 1,
    'the first list page',
  );
}

/**
 * Scrolls the list down with the mouse wheel, a page at a time, until the card of provider `id` has been
 * drawn (the seeded Chennai list is three pages long), so that the search field sees its row.
 */
async function loadUntilListed(ctx: E2EContext, id: number): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('hospitals-loading').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="provider-card-"]').first().waitFor();
  const box = await page.getByTestId('hospitals-list').boundingBox();
  assert(box, 'the provider list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const card = page.getByTestId(`provider-card-${id}`);
  for (let flings = 0; (await card.count()) === 0; flings++) {
    assert(flings < 10, `provider ${id} is not in the list: pages ${JSON.stringify(await pagesAsked(ctx))}`);
    // back up a little first, so that the end is reached anew by a wheel turn of its own
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(250);
    await page.mouse.wheel(0, 100000);
    await page.waitForTimeout(400);
    await page.getByTestId('hospitals-footer-spinner').waitFor({ state: 'detached' });
  }
}

/** Finds the provider by its doctor's name in the search field, once its row has come, and presses "Book Now". */
export async function bookNow(ctx: E2EContext, providerId: number, doctor: string): Promise<void> {
  const { page } = ctx;
  // the search field pages nothing: empty it while the rows come
  await page.getByTestId('hospitals-search').fill('');
  await loadUntilListed(ctx, providerId);
  await page.getByTestId('hospitals-search').fill(doctor);
  const book = page.getByTestId(`provider-card-${providerId}-book`);
  await book.waitFor();
  await book.click();
}

export const overlayShown = (page: Page, name: string) => page.getByTestId(`overlay-${name}`).waitFor();
export const overlayGone = (page: Page, name: string) =>
  page.getByTestId(`overlay-${name}`).waitFor({ state: 'detached' });
const count = (page: Page, testID: string) => page.getByTestId(testID).count();
const attribute = (page: Page, testID: string, name: string) => page.getByTestId(testID).getAttribute(name);

const dialogBox = (page: Page) => page.locator('[data-testid^="alert-modal-box-"]');

/** The open dialog's buttons, as they read, in order. */
const dialogButtons = (page: Page) => dialogBox(page).getByRole('button').allTextContents();

/** Presses the open dialog's button `label` and waits for the dialog to go. */
export async function answerDialog(page: Page, label: string): Promise<void> {
  await dialogBox(page).getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
}

/** The dialog `title` / `message` is shown with exactly the buttons `buttons`. */
export async function expectDialogWith(page: Page, title: string, message: string, buttons: string[]): Promise<void> {
  await expectDialog(page, title, message);
  const shown = await dialogButtons(page);
  assert(JSON.stringify(shown) === JSON.stringify(buttons), `"${title}" has the buttons ${JSON.stringify(shown)}`);
}

/** The question every booking step asks before it closes. */
const expectCloseQuestion = (page: Page) =>
  expectDialogWith(page, 'Halvoren', 'Are you sure you want to close this booking?', ['No', 'Yes']);

/** A close of a booking step asks first: "No" keeps the step and the list, "Yes" closes it and reloads page 1. */
async function closeStepAsked(ctx: E2EContext, overlay: string, closeButton: string): Promise<void> {
  const { page } = ctx;
  const before = (await pagesAsked(ctx)).length;
  await page.getByTestId(closeButton).click();
  await expectCloseQuestion(page);
  await answerDialog(page, 'No');
  await page.waitForTimeout(400);
  assert((await count(page, `overlay-${overlay}`)) === 1, `"No" closed the ${overlay} step`);
  assert((await pagesAsked(ctx)).length === before, '"No" reloaded the list');

  await page.getByTestId(closeButton).click();
  await expectCloseQuestion(page);
  await answerDialog(page, 'Yes');
  await overlayGone(page, overlay);
  await until(
    () => pagesAsked(ctx),
    (p) => p.length === before + 1 && p[before] === 1,
    `page 1 asked for again after closing the ${overlay} step`,
  );
}

/** Opens the session `key` of the slot step unless it is open already. */
export async function openSession(page: Page, key: string): Promise<void> {
  const header = page.getByTestId(`slot-group-${key}`);
  await header.waitFor();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await until(
    () => header.getAttribute('aria-expanded'),
    (open) => open === 'true',
    `the ${key} session`,
  );
}

/** The slot step has its schedule on screen (no spinner, no error card). */
export async function slotsReady(page: Page): Promise<void> {
  await page.getByTestId('slot-loading').waitFor({ state: 'detached' });
  await page.getByTestId('slot-group-clinic').waitFor();
}

const slotText = (page: Page, index: number) => page.getByTestId(`slot-button-${index}`).innerText();

const RATING_PROMPT =
  'You have been visited Sri Lakshmi Multispeciality Hospital recently, Want to give rating for them?';

/** Signed in with visit 58 waiting for a rating: the prompt shows with "Not Now" and "Yes". */
async function openRatingPrompt(ctx: E2EContext): Promise<void> {
  await pinClock(ctx, 'rating-due');
  await openList(ctx);
  await expectDialogWith(ctx.page, 'Halvoren', RATING_PROMPT, ['Not Now', 'Yes']);
}

/** Visit 58 is remembered as answered: told to the server once, and stored as the plain text "58". */
async function expectVisitRemembered(ctx: E2EContext): Promise<void> {
  await until(
    () => recordedRequests(ctx.api, 'doctor/RatingDefined'),
    (r) => r.length === 1 && r[0].body.booking_id === 58,
    'visit 58 told to the server as answered',
  );
  const stored = await ctx.page.evaluate(() => localStorage.getItem('lastBookingID'));
  assert(stored === '58', `"lastBookingID" holds ${JSON.stringify(stored)}`);
}

// Console errors a test may see on purpose.
const EXPECTED_ERRORS = [
  // the stand-in's forced 500 reply, as Chromium reports the failed request
  /Failed to load resource: the server responded with a status of 500/,
];

interface Payload {
  providerId: unknown;
  userId: unknown;
  booking_type: number;
  bookadv: boolean;
  bookingPrior: number;
  selectReason: unknown[];
  selectOrg_alias: string;
  slotData: { start_time?: string; bookStartTime?: unknown; bookEndTime?: unknown };
  scheduleData: { call_sandbox?: unknown };
}

const tests: E2ETest[] = [
  {
    name: 'Priya alone at a hospital without beds or reasons: "Book Now" opens the slot step at once; past days are greyed and ignore taps; a failed schedule shows the error card and "Retry" loads it; the tab button closes the step without a reload',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      const { today, week, monthOf } = await pinClock(ctx);
      await openList(ctx);
      // Venkatesh Raman of Porur Lifeline Hospital: Priya alone, no beds, no visit reasons for his speciality
      await bookNow(ctx, 1011, 'Venkatesh Raman');
      await overlayShown(page, 'select-slot');
      assert((await count(page, 'overlay-booking-for')) === 0, 'the patient step opened');
      assert((await count(page, 'overlay-visit-purpose')) === 0, 'the purpose step opened');
      const [relatives] = await recordedRequests(api, 'doctor/retrieveRelatives');
      assert(
        relatives?.query.provider_id === '1011' && relatives.query.org_id === '1179',
        `the relatives request: ${JSON.stringify(relatives?.query)}`,
      );
      const [reasons] = await recordedRequests(api, 'doctor/retrieveVisitReasons');
      assert(
        reasons?.query.spc_category_id === '12' &&
          reasons.query.org_id === '1179' &&
          reasons.query.org_alias === 'hospital',
        `the visit-reasons request: ${JSON.stringify(reasons?.query)}`,
      );

      // today's schedule, for Priya, as a booking that skipped the first two steps
      await slotsReady(page);
      const [first] = await scheduleBodies(ctx);
      assert(
        String(first?.booking_user_id) === '1011' &&
          String(first.userid) === '101' &&
          first.date === today &&
          first.selectOrg_alias === 'hospital' &&
          first.hospitalTest === true,
        `the schedule request: ${JSON.stringify(first)}`,
      );
      // at 08:30 the morning is open; its range slot reads as a range with the places left
      await until(
        () => attribute(page, 'slot-group-Morning', 'aria-expanded'),
        (open) => open === 'true',
        'the morning session open at 08:30',
      );
      const range = await slotText(page, 1);
      assert(
        range.includes('11:00 AM - 11:30 AM') && range.includes('Available: 2'),
        `the range slot reads ${JSON.stringify(range)}`,
      );
      await a11y.check('the slot step');

      // the week strip: Sunday to Tuesday past and inert, today selected, the label the Sunday's month
      const label = await page.getByTestId('slot-month-label').textContent();
      assert(label === monthOf(week[0]), `the month label reads ${JSON.stringify(label)}`);
      for (const [i, day] of week.entries()) {
        const cell = `slot-day-${day}`;
        const disabled = (await attribute(page, cell, 'aria-disabled')) === 'true';
        const selected = (await attribute(page, cell, 'aria-selected')) === 'true';
        assert(disabled === i < 3, `${day} is ${disabled ? '' : 'not '}disabled`);
        assert(selected === (day === today), `${day} is ${selected ? '' : 'not '}selected`);
      }
      await page.getByTestId(`slot-day-${week[1]}`).click({ force: true });
      await page.waitForTimeout(500);
      assert((await scheduleBodies(ctx)).length === 1, 'a tap on a past day loaded its schedule');
      assert((await attribute(page, `slot-day-${today}`, 'aria-selected')) === 'true', 'a past day was selected');

      // a week on and back: the strip moves, the selected day and its schedule stay
      await page.getByTestId('slot-week-next').click();
      const nextWeek = week.map((day) => indiaDay(Date.parse(`${day}T12:00:00Z`) + 7 * DAY_MS));
      await page.getByTestId(`slot-day-${nextWeek[0]}`).waitFor();
      assert(
        (await page.getByTestId('slot-month-label').textContent()) === monthOf(nextWeek[0]),
        'the month label of the next week',
      );
      assert((await attribute(page, `slot-day-${nextWeek[0]}`, 'aria-disabled')) !== 'true', 'a later day is greyed');
      await page.getByTestId('slot-week-prev').click();
      await page.getByTestId(`slot-day-${today}`).waitFor();
      assert((await scheduleBodies(ctx)).length === 1, 'moving the week loaded a schedule');
      assert((await count(page, 'slot-button-1')) === 1, "moving the week changed the day's slots");

      // tomorrow fails once: the error card; "Retry" loads tomorrow again, every session offered
      await api.nextReply(SCHEDULE, 500, { msg: 'failed', error_msg: 'Internal server error' });
      await page.getByTestId(`slot-day-${week[4]}`).click();
      const error = page.getByTestId('slot-error');
      await error.waitFor();
      const errorText = await error.innerText();
      assert(
        errorText.includes('Unable to load schedule. Check your connection.') && errorText.includes('Retry'),
        `the error card reads ${JSON.stringify(errorText)}`,
      );
      assert((await attribute(page, `slot-day-${week[4]}`, 'aria-selected')) === 'true', 'tomorrow is not selected');
      await page.getByTestId('slot-retry').click();
      await slotsReady(page);
      for (const key of ['Morning', 'Afternoon', 'Evening', 'Night'])
        await page.getByTestId(`slot-group-${key}`).waitFor();
      const dates = (await scheduleBodies(ctx)).map((b) => b.date);
      assert(JSON.stringify(dates) === JSON.stringify([today, week[4], week[4]]), `days loaded: ${dates}`);

      // the tab's own button closes the step silently: no question, no reload
      const asked = (await pagesAsked(ctx)).length;
      await page.getByTestId('tab-Hospitals').click();
      await overlayGone(page, 'select-slot');
      await page.waitForTimeout(800);
      assert((await count(page, 'alert-modal-title')) === 0, 'the tab button asked before closing');
      assert((await pagesAsked(ctx)).length === asked, 'the tab button reloaded the list');
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'two patients: the patient step, where the admitted card ignores taps; a daughter → the purpose step with "Cough" marked → the slot step; "Slot Filled!" reloads the day; a call-and-video slot offers no in-person visit; video reaches "Booking Confirmation" with its payload; its close asks, "No" keeps it, "Yes" reloads page 1',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      const { today } = await pinClock(ctx);
      await openList(ctx);
      // Arvind Krishnan of Sri Lakshmi Multispeciality Hospital: Priya, her husband (admitted), her daughter
      await bookNow(ctx, 1001, 'Arvind Krishnan');
      await overlayShown(page, 'booking-for');
      for (const id of [101, 1101, 1102]) await page.getByTestId(`patient-card-${id}`).waitFor();
      assert((await attribute(page, 'patient-card-1101', 'aria-disabled')) === 'true', 'the admitted card is enabled');
      await a11y.check('the patient step');
      await page.getByTestId('patient-card-1101').click({ force: true });
      await page.waitForTimeout(500);
      assert((await count(page, 'overlay-visit-purpose')) === 0, 'a tap on the admitted patient went on');
      assert((await count(page, 'alert-modal-title')) === 0, 'a tap on the admitted patient showed a dialog');

      await page.getByTestId('patient-card-1102').click();
      await overlayShown(page, 'visit-purpose');
      await overlayGone(page, 'booking-for');
      const marks = async () =>
        Promise.all([5, 3, 8].map(async (id) => (await attribute(page, `reason-${id}`, 'aria-pressed')) === 'true'));
      await page.getByTestId('reason-8').waitFor();
      assert(JSON.stringify(await marks()) === '[false,true,false]', `reasons marked: ${await marks()}`);
      await a11y.check('the visit-purpose step');
      await page.getByTestId('reason-5').click();
      assert(JSON.stringify(await marks()) === '[true,true,false]', `reasons marked after a tap: ${await marks()}`);
      await page.getByTestId('visit-purpose-next').click();

      await overlayShown(page, 'select-slot');
      await overlayGone(page, 'visit-purpose');
      await slotsReady(page);
      const [first] = await scheduleBodies(ctx);
      assert(
        String(first?.booking_user_id) === '1001' && String(first.userid) === '1102' && first.date === today,
        `the schedule request: ${JSON.stringify(first)}`,
      );
      // at 08:30: the early morning is over; the full slot and the booked one are not listed
      assert((await count(page, 'slot-group-EarlyMorning')) === 0, 'the early-morning session is shown at 08:30');
      await openSession(page, 'Morning');
      assert((await count(page, 'slot-button-2')) === 1 && (await count(page, 'slot-button-3')) === 1, 'morning slots');
      assert(
        (await count(page, 'slot-button-4')) === 0 && (await count(page, 'slot-button-5')) === 0,
        'a full or booked slot is listed',
      );

      // the 3:30 PM slot filled up meanwhile: "Ok, Refresh" loads the day again
      await openSession(page, 'Afternoon');
      await page.getByTestId('slot-button-8').click();
      await expectDialogWith(
        page,
        'Slot Filled!',
        'Sorry, The selected slot was not available at moment. Please choose some other slot',
        ['Ok, Refresh'],
      );
      await answerDialog(page, 'Ok, Refresh');
      await until(
        () => scheduleBodies(ctx),
        (b) => b.length === 2 && b[1].date === today,
        'the day loaded again',
      );
      await slotsReady(page);

      // 12:30 PM offers a call or a video, no visit in person
      await openSession(page, 'Afternoon');
      await page.getByTestId('slot-button-6').click();
      await page.getByTestId('consult-sheet').waitFor();
      assert((await count(page, 'consult-physical')) === 0, 'the sheet offers an in-person visit');
      await page.getByTestId('consult-phone').waitFor();
      await a11y.check('the consultation sheet');
      await page.getByTestId('consult-video').click();

      await overlayShown(page, 'booking-confirm');
      await overlayGone(page, 'select-slot');
      const [token] = await recordedRequests(api, 'bookings/videoTokenGen');
      const item = token?.body.item as { start_time?: string } | undefined;
      assert(
        item?.start_time === '12:30 PM' && token.body.bookingPrior === 1800,
        `the consultation-time request: ${JSON.stringify(token?.body)}`,
      );
      const payload = await withApp<Payload>(page, 'return app.booking.lastDatasample();');
      assert(
        payload.booking_type === 2 &&
          payload.slotData.bookStartTime === '12:30 PM' &&
          payload.slotData.bookEndTime === '12:45 PM' &&
          String(payload.providerId) === '1001' &&
          String(payload.userId) === '1102' &&
          JSON.stringify(payload.selectReason) === '[3,5]' &&
          payload.bookadv === false &&
          payload.bookingPrior === 1800 &&
          payload.selectOrg_alias === 'hospital' &&
          payload.scheduleData.call_sandbox === 1,
        `the booking payload: ${JSON.stringify({ ...payload, scheduleData: undefined, data: undefined })}`,
      );
      const title = await page.getByTestId('booking-confirm-header').innerText();
      assert(title.includes('Booking Confirmation'), `the confirmation's title bar reads ${JSON.stringify(title)}`);
      // a video consultation is shown at the time the consultation step issued
      const time = await page.getByTestId('booking-time').innerText();
      assert(time.includes('12:30 PM - 12:45 PM'), `the confirmation's visiting time reads ${JSON.stringify(time)}`);
      await a11y.check('the booking confirmation');

      await closeStepAsked(ctx, 'booking-confirm', 'booking-confirm-close');
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'beds offered: the patient step with Priya alone; no reasons: the purpose step empty; phone while phone calls are unavailable gives "Phone call is not available at this time."; the slot step\'s close asks, "No" keeps it, "Yes" reloads page 1',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      await pinClock(ctx);
      await openList(ctx);
      // Meenakshi Sundaram of Amaravathi Heart Centre: oxygen beds free, phone calls not available
      await bookNow(ctx, 1002, 'Meenakshi Sundaram');
      await overlayShown(page, 'booking-for');
      await page.getByTestId('patient-card-101').waitFor();
      assert((await page.locator('[data-testid^="patient-card-"][role="button"]').count()) === 1, 'more than Priya');
      await page.getByTestId('patient-card-101').click();
      await overlayShown(page, 'visit-purpose');
      assert((await page.locator('[data-testid^="reason-"]').count()) === 0, 'reasons are shown');
      await page.getByTestId('visit-purpose-next').click();
      await overlayShown(page, 'select-slot');
      await slotsReady(page);
      await openSession(page, 'Morning');

      await page.getByTestId('slot-button-0').click();
      await page.getByTestId('consult-sheet').waitFor();
      assert((await count(page, 'consult-physical')) === 1, 'the sheet lacks the in-person visit');
      assert((await count(page, 'consult-video')) === 0, 'the sheet offers a video consultation');
      await page.getByTestId('consult-phone').click();
      await expectDialogWith(page, 'Info', 'Phone call is not available at this time.', ['OK']);
      await answerDialog(page, 'OK');
      await page.waitForTimeout(400);
      assert((await count(page, 'overlay-booking-confirm')) === 0, 'a phone booking went on');
      assert((await recordedRequests(api, 'bookings/videoTokenGen')).length === 0, 'a consultation time was asked');
      assert((await count(page, 'overlay-select-slot')) === 1, 'the slot step closed');

      await closeStepAsked(ctx, 'select-slot', 'select-slot-close');
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
    },
  },
  {
    name: 'bad input: a patient without an id gives "Please select a patient" and the step stays; a refused consultation time shows its message with "Refresh", which loads the day again',
    async run(ctx) {
      const { page } = ctx;
      const consoleLines = watchConsole(page);
      const { today } = await pinClock(ctx);
      await openList(ctx);
      // Prakash Iyer of Nungambakkam Neuro Centre: Priya and a son whose record has no id
      await bookNow(ctx, 1007, 'Prakash Iyer');
      await overlayShown(page, 'booking-for');
      await page.getByTestId('patient-card-i1').click();
      await expectDialog(page, 'Error', 'Please select a patient');
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      assert((await count(page, 'overlay-booking-for')) === 1, 'the patient step closed');
      assert((await count(page, 'overlay-visit-purpose')) === 0, 'a patient without an id went on');
      await page.getByTestId('tab-Hospitals').click();
      await overlayGone(page, 'booking-for');

      // Sri Lakshmi's 5:00 PM slot allows video, but the server gives it no consultation time
      await bookNow(ctx, 1001, 'Arvind Krishnan');
      await overlayShown(page, 'booking-for');
      await page.getByTestId('patient-card-101').click();
      await overlayShown(page, 'visit-purpose');
      await page.getByTestId('visit-purpose-next').click();
      await overlayShown(page, 'select-slot');
      await slotsReady(page);
      await openSession(page, 'Evening');
      await page.getByTestId('slot-button-10').click();
      await page.getByTestId('consult-video').click();
      await expectDialogWith(page, 'Error', 'Doctor is not available for video consultation at this time.', [
        'Refresh',
      ]);
      await answerDialog(page, 'Refresh');
      await until(
        () => scheduleBodies(ctx),
        (b) => b.length === 2 && b[1].date === today,
        'the day loaded again after "Refresh"',
      );
      await slotsReady(page);
      assert((await count(page, 'overlay-booking-confirm')) === 0, 'a booking went on without a consultation time');
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
    },
  },
  {
    name: 'a visit waiting for a rating: "Not Now" remembers visit 58 as "58" and tells the server; the prompt does not come back',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      await openRatingPrompt(ctx);
      await answerDialog(page, 'Not Now');
      await expectVisitRemembered(ctx);
      assert((await count(page, 'overlay-rating')) === 0, '"Not Now" opened the rating');

      // back on the tab the latest visit is looked at again, and it was answered
      await page.getByTestId('tab-Dashboard').click();
      await page.getByTestId('screen-Dashboard').waitFor();
      await page.getByTestId('tab-Hospitals').click();
      await until(
        () => recordedRequests(api, 'bookings/healthLastdata'),
        (r) => r.length === 2,
        'the latest visit asked for again',
      );
      await page.waitForTimeout(800);
      assert((await count(page, 'alert-modal-title')) === 0, 'the prompt came back for an answered visit');
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
    },
  },
  {
    name: 'a visit waiting for a rating: "Yes" opens the rating; "Submit" stays grey and inert until all three are rated; it sends the rating, reloads the list and remembers visit 58',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openRatingPrompt(ctx);
      await answerDialog(page, 'Yes');
      await overlayShown(page, 'rating');
      const visit = await page.getByTestId('rating-visit').textContent();
      assert(
        visit === 'How was your recent visit with Sri Lakshmi Multispeciality Hospital ?',
        `the visit line reads ${JSON.stringify(visit)}`,
      );
      const submit = page.getByTestId('rating-submit');
      const colour = () => submit.evaluate((el) => getComputedStyle(el).backgroundColor);
      const grey = await colour();
      assert((await submit.getAttribute('aria-disabled')) === 'true', 'Submit is enabled before any rating');
      await a11y.check('the rating overlay');

      await page.getByTestId('rating-treatment-star-4').click();
      await page.getByTestId('rating-nurseService-star-5').click();
      assert((await submit.getAttribute('aria-disabled')) === 'true', 'Submit is enabled with two ratings');
      assert((await colour()) === grey, 'Submit changed colour with two ratings');
      await submit.click({ force: true });
      await page.waitForTimeout(500);
      assert((await recordedRequests(api, 'doctor/addRating')).length === 0, 'two ratings were sent');

      await page.getByTestId('rating-hospitality-star-3').click();
      await until(
        () => submit.getAttribute('aria-disabled'),
        (d) => d !== 'true',
        'Submit enabled with three ratings',
      );
      assert((await colour()) !== grey, 'Submit is still grey with three ratings');
      const before = (await pagesAsked(ctx)).length;
      await submit.click();
      await overlayGone(page, 'rating');
      const [sent] = await recordedRequests(api, 'doctor/addRating');
      assert(
        JSON.stringify(sent?.body) ===
          JSON.stringify({ providerId: 1001, treatment: 4, nurseService: 5, hospitality: 3, bookingId: 58 }),
        `the rating sent: ${JSON.stringify(sent?.body)}`,
      );
      await expectVisitRemembered(ctx);
      const reloads = (await pagesAsked(ctx)).slice(before);
      assert(reloads.length >= 1 && reloads.every((p) => p === 1), `pages asked after the rating: ${reloads}`);
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
];

export default tests;
