/**
 * The Dashboard against the stand-in: today's summary with a Health Connect grant (and none without), the
 * one-time pull's progress card, the AI health score card, the tiles and links that open the Hospitals tab
 * and the shortcuts.
 */
import type { Page } from 'playwright-core';
import { axeViolations, checker, exposedDrawings } from './accessibility';
import {
  assert,
  currentRoute,
  openApp,
  recordedRequests,
  signInAs,
  signInWithHealthConnect,
  until,
  withApp,
} from './helpers';
import type { E2ETest } from './types';

/**
 * Serialised into the page script below, where each name becomes a read permission.
 */
const READ_TYPES = ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'];

/**
 * A read grant and today so far: 2000 + 3000 steps in Health Connect, 500 + 250 ml of water kept on the phone.
 * Every time lies between local midnight and now, whenever the test runs.
 */
const GRANT_AND_DAY = `
  const hc = app.healthConnect;
  await hc.setGrantedPermissions(${JSON.stringify(READ_TYPES)}.map((recordType) => ({ accessType: 'read', recordType })));
  const now = Date.now(), midnight = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
  const at = (share) => new Date(midnight + (now - midnight) * share).toISOString();
  await hc.seedRecords('Steps', [{ startTime: at(0.2), endTime: at(0.3), count: 2000 }, { startTime: at(0.6), endTime: at(0.7), count: 3000 }]);
  const insert = 'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, 0)';
  for (const [ml, share] of [[500, 0.4], [250, 0.5]]) await app.db.execute(insert, ['Water', ml, 'ml', 'Manual', at(share), at(share), at(share)]);`;

/**
 * axe joins the texts of the separate lines inside a labelled button without a space ("50%Steps5,000"), so the
 * today's cards and the AI score card, whose names do hold their visible texts, are reported as mismatched.
 */
const GLUED_LABELS = /label-content-name-mismatch .*aria-label="((Steps|Water), \d+%|Check your AI Health Score\.)/;

/**
 * The three operations of the one-time pull, in the order in which the card is expected to name
 * them. The third test delays and counts them, and uses the first to detect a second pull.
 */
const PULL = ['health/getHealthGoals', 'health/getWeightGoals', 'health/getHealthRecords'];

/**
 * first() avoids Playwright's strict-mode error when a test id matches more than one element.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

const dashboard = (page: Page) => page.getByTestId('screen-Dashboard');

/** Back to the Dashboard tab from wherever the test went. */
async function backToDashboard(page: Page): Promise<void> {
  // Goes through the navigator, not the tab bar, so it does not depend on the current screen
  // showing the tabs.
  await withApp(page, `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`);
  await dashboard(page).waitFor();
}

/** The pull of this sign-in has ended (it writes its done flag last). */
const pullDone = (page: Page) =>
  until(
    () => page.evaluate(() => localStorage.getItem('isLocalSyncDone')),
    (flag) => flag === 'true',
    'the one-time pull',
  );

const tests: E2ETest[] = [
  {
    name: "with a Health Connect grant, today's summary shows the steps and water from the database; the AI score asks once",
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      // The script's times are shares of the day so far: at 10:00, at(0.2) is 02:00 and at(0.7) is
      // 07:00. No seeded record lies in the future or on the day before.
      await signInWithHealthConnect(page, baseURL, api, GRANT_AND_DAY);
      const summary = page.getByTestId('dashboard-summary');
      await summary.waitFor();
      assert((await summary.innerText()).includes("Today's Health Summary"), 'the summary title');
      assert((await textOf(page, 'dashboard-view-health')) === 'View All →', 'the View All link');
      const steps = await textOf(page, 'today-card-Steps');
      const water = await textOf(page, 'today-card-Water');
      // 2000 + 3000 steps make 5000. The comma is optional, so the check does not depend on how
      // the card groups digits.
      assert(/5,?000/.test(steps), `the steps card: ${steps}`);
      // The two water rows, 500 and 250 ml, have to be added up to 750. Showing just the latest
      // row would fail here.
      assert(/750/.test(water), `the water card: ${water}`);
      await pullDone(page);
      // The done flag is about storage, not about what is drawn, so the screen gets a moment to
      // settle before the audit.
      await page.waitForTimeout(400);
      // The audit's parts are called one by one here, so that lines matching GLUED_LABELS can be
      // left out. Other lines are handed to the checker, and the test carries on until verdict.
      for (const line of await axeViolations(page, 'Dashboard with the summary'))
        if (!GLUED_LABELS.test(line)) a11y.fail(line);
      for (const d of await exposedDrawings(page))
        a11y.fail(`Dashboard with the summary: a drawing in ${d} is not hidden`);

      // two taps before the card can change: one request, and the score out of 10
      await page.getByTestId('ai-score-card').evaluate((card: HTMLElement) => {
        // Both clicks run in one synchronous call inside the page, so the app cannot render
        // between them. Two separate Playwright clicks would leave time for the card to change,
        // and the double tap would go untested.
        card.click();
        card.click();
      });
      await page.getByTestId('ai-score-dialog').waitFor();
      assert((await page.getByTestId('ai-score-dialog').innerText()).includes('/10'), 'the dialog shows no "/10"');
      // Counted after the dialog has opened, when the request behind the score has already been
      // recorded.
      assert((await recordedRequests(api, 'ai/aihealthscore')).length === 1, 'not exactly one score request');
      await page.getByTestId('ai-score-close').click();

      await page.getByTestId('dashboard-view-health').click();
      await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthTracker',
        'the route after View All',
      );
      a11y.verdict();
    },
  },
  {
    name: 'without a grant there is no summary, and nothing asks or covers the screen',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await dashboard(page).waitFor();
      // The absence checks below do not wait, so they would pass trivially on a screen still
      // loading. The pull's end and the pause give a late dialog or loader time to show up.
      await pullDone(page);
      await page.waitForTimeout(500);
      for (const id of ['dashboard-summary', 'alert-modal-title', 'loader', 'dashboard-sync'])
        assert((await page.getByTestId(id).count()) === 0, `${id} is on the screen`);
      // The count is read from the app's own database in the page, and withApp hands the returned
      // number back to the test.
      const goals = await withApp<number>(
        page,
        `return (await app.db.execute('SELECT count(*) AS n FROM health_goals')).rows[0].n;`,
      );
      assert(goals > 0, 'the default goals were not stored');
      await a11y.check('Dashboard without the summary');
      a11y.verdict();
    },
  },
  {
    name: 'the first visit follows the pull on its card to the end; the second visit shows none',
    async run({ page, baseURL, api }) {
      // The delayed replies must be queued before signing in, which sets off the pull. At 700 ms
      // each, a step lasts many animation frames, so the title watcher cannot easily miss one.
      for (const operation of PULL)
        await api.post('next-reply', { operation, status: 200, body: { msg: 'success', data: [] }, delayMs: 700 });
      await openApp(page, baseURL);
      // every title the card shows, in order, until it has gone
      await page.evaluate(`(() => {
        const seen = [];
        globalThis.__syncTitles = seen;
        const look = () => {
          const title = document.querySelector('[data-testid="dashboard-sync-title"]')?.textContent ?? null;
          if (title && seen[seen.length - 1] !== title) seen.push(title);
          if (title || seen.length === 0) requestAnimationFrame(look);
          else seen.push('(gone)');
        };
        requestAnimationFrame(look);
      })()`);
      // The watcher is already running at this point and keeps its list on the page's global
      // object, so a reload between here and the read would lose the titles.
      await signInAs(page, api);
      // "(gone)" is added when a title has been seen and the card is then absent, so its presence
      // means the list is complete.
      const titles = await until(
        () => page.evaluate('globalThis.__syncTitles') as Promise<string[]>,
        (seen) => seen.includes('(gone)'),
        'the sync card',
      );
      // The filter drops "(gone)" and titles with another beginning, then the exact order is
      // compared. Repeats are already collapsed by the watcher, which adds a title when it differs
      // from the last one. The message shows the unfiltered list.
      assert(
        JSON.stringify(titles.filter((t) => t.startsWith('Syncing'))) ===
          JSON.stringify(['Syncing Health Goals', 'Syncing Weight Goal', 'Syncing Health Records']),
        `the card showed ${JSON.stringify(titles)}`,
      );
      await pullDone(page);
      for (const operation of PULL)
        assert((await recordedRequests(api, operation)).length === 1, `${operation} was not asked exactly once`);

      // Leaving for another tab and returning makes the second visit within the same session.
      await page.getByTestId('tab-Bookings').click();
      await page.getByTestId('screen-Bookings').waitFor();
      await page.getByTestId('tab-Dashboard').click();
      await dashboard(page).waitFor();
      // Gives a repeated pull time to start; without the pause the two checks below could pass too
      // early.
      await page.waitForTimeout(1000);
      assert((await page.getByTestId('dashboard-sync').count()) === 0, 'the second visit shows the sync card');
      // The first operation is enough, since a new pull would begin with it.
      assert((await recordedRequests(api, PULL[0])).length === 1, 'the second visit pulled again');
    },
  },
  {
    name: 'a city tile and "See more cities" open the Hospitals tab at the city',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      await dashboard(page).waitFor();
      const trichy = page.getByTestId('dashboard-city-trichy');
      assert((await trichy.innerText()).trim() === 'Trichy', 'the Trichy tile label');
      await trichy.click();
      await page.getByTestId('screen-Hospitals').waitFor();
      const route = await currentRoute(page);
      const params = route?.params ?? {};
      // The tile's label is the short name, while the route carries the full city name with its
      // coordinates.
      assert(
        params.yourLocation === 'Tiruchirappalli' && params.lat === 10.7905 && params.lng === 78.7047,
        `the Trichy tile sent ${JSON.stringify(params)}`,
      );
      // The search follows the route change, so the requests are polled. One match is enough,
      // because the tab may also search at other positions.
      await until(
        () => recordedRequests(api, 'doctor/personByGeolocation'),
        (asked) => asked.some((r) => r.body.lat === 10.7905 && r.body.lng === 78.7047),
        'a search at Trichy',
      );

      await backToDashboard(page);
      await page.getByTestId('dashboard-more-cities').click();
      await page.getByTestId('city-row-Madurai').click();
      // The city is part of the condition because the Hospitals tab was already opened for Trichy:
      // the route name alone could match while the old params are still in place.
      await until(
        () => currentRoute(page),
        (r) => r?.name === 'Hospitals' && r.params?.yourLocation === 'Madurai',
        'the route after picking Madurai',
      );
      const madurai = (await currentRoute(page))?.params ?? {};
      assert(madurai.lat === 9.9252 && madurai.lng === 78.1198, `the picked city sent ${JSON.stringify(madurai)}`);
      await backToDashboard(page);
      // Checked after returning, because the picker belongs to the Dashboard and would be hidden
      // from this check on another screen.
      assert((await page.getByTestId('dashboard-city-overlay').count()) === 0, 'the city picker stayed open');
    },
  },
  {
    name: 'the shortcuts and the self-check banner open their screens',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      await dashboard(page).waitFor();
      // Pairs of shortcut and route name. They differ for Family, which opens FamilyProfile.
      for (const [shortcut, screen] of [
        ['Reminders', 'Reminders'],
        ['Bookings', 'Bookings'],
        ['Family', 'FamilyProfile'],
        ['Calendar', 'Calendar'],
      ]) {
        await page.getByTestId(`dashboard-shortcut-${shortcut}`).click();
        await until(
          () => currentRoute(page),
          (r) => r?.name === screen,
          `the route after the ${shortcut} shortcut`,
        );
        // The next shortcut is pressed on the Dashboard, and so is the banner after the loop,
        // which is why the last round returns as well.
        await backToDashboard(page);
      }
      await page.getByTestId('dashboard-selfcheck-page-0').click();
      await until(
        () => currentRoute(page),
        (r) => r?.name === 'SelfCheck',
        'the route after the self-check banner',
      );
    },
  },
];

export default tests;
