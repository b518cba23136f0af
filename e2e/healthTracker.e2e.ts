/*
 * Drives the Health Tracker tab in a browser through two scenarios: a day with data, and Health
 * Connect permissions that are refused. Setup goes through the app's test handle, which fills
 * Health Connect and the phone's own table; the checks then read what the page renders, the
 * current route and localStorage. Focusing the tab is what starts an import, so the second
 * scenario leaves and re-enters it to provoke each new permission request. Its dialog count builds
 * up from step to step and outlives a reload, so those steps depend on their order.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectDialog,
  flushPersist,
  openApp,
  signInAs,
  signInWithHealthConnect,
  until,
  withApp,
} from './helpers';
import type { E2ETest } from './types';

/**
 * Granted for reading in the seeded day. Only Steps, Distance and TotalCaloriesBurned get records
 * there; the others are allowed but have none.
 */
const READ_TYPES = ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'];
const ALERT_KEY = 'HEALTH_PERMISSION_ALERT_COUNT';

/**
 * Today so far: in Health Connect 5000 steps, 3.2 km and 1800 kcal burned; kept on the phone 1000 ml of
 * water, 420 minutes of sleep, 60 g of protein and 1500 kcal eaten. Every time lies between local midnight
 * and now, whenever the test runs.
 */
async function seedDay(page: Page): Promise<void> {
  // The text runs inside the page, so values from this side enter it through JSON.stringify. The
  // share given to `at` is a fraction of the day so far: at 10:00, at(0.5) is 05:00 and at(0.8) is
  // 08:00. The reset comes first, so that the grants and records set after it are the ones that
  // stay.
  await withApp(
    page,
    `const hc = app.healthConnect;
     await hc.reset();
     await hc.setGrantedPermissions(${JSON.stringify(READ_TYPES)}.map((recordType) => ({ accessType: 'read', recordType })));
     const now = Date.now(), midnight = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
     const at = (share) => new Date(midnight + (now - midnight) * share).toISOString();
     await hc.seedRecords('Steps', [{ startTime: at(0.2), endTime: at(0.3), count: 2000 }, { startTime: at(0.6), endTime: at(0.7), count: 3000 }]);
     await hc.seedRecords('Distance', [{ startTime: at(0.6), endTime: at(0.7), distance: { inMeters: 3200 } }]);
     await hc.seedRecords('TotalCaloriesBurned', [{ startTime: at(0.1), endTime: at(0.8), energy: { inKilocalories: 1800 } }]);
     const insert = 'INSERT INTO health_records (type, value, unit, calories_type, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)';
     for (const [type, value, unit, caloriesType, share] of [
       ['Water', 1000, 'ml', null, 0.5], ['Sleep', 420, 'min', null, 0.4], ['Protein', 60, 'g', null, 0.5],
       ['ActiveEnergyBurned', 1500, 'kcal', 'intake', 0.5],
     ]) await app.db.execute(insert, [type, value, unit, caloriesType, 'Manual', at(share), at(share), at(share)]);`,
  );
}

const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
/**
 * Gives a string, or null when the key is absent, so callers compare with '3' and not 3.
 */
const storedCount = (page: Page) => page.evaluate((key) => localStorage.getItem(key), ALERT_KEY);

/**
 * Resolves as soon as the screen is there; the import its focus starts may still be running.
 */
async function openTracker(page: Page): Promise<void> {
  await page.getByTestId('tab-HealthTracker').click();
  await page.getByTestId('screen-HealthTracker').waitFor();
}

/** The tab loses the focus to the Dashboard and gets it back; resolves once its import has ended. */
async function refocusTracker(page: Page): Promise<void> {
  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('screen-Dashboard').waitFor();
  await openTracker(page);
  await importEnded(page);
}

/** The focus steps run before the loader shows; it is waited for to come (briefly) and to go. */
async function importEnded(page: Page): Promise<void> {
  // Without this pause the wait below could pass at once, before the loader has appeared. A loader
  // that comes and goes within the pause does no harm, as "detached" then already holds.
  await page.waitForTimeout(800);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

async function cancelPermissionDialog(page: Page): Promise<void> {
  await expectDialog(page, 'Permission Required', 'Please enable Health Connect permissions.');
  await page.getByTestId('alert-modal-cancel').click();
  // Waiting for the title to go keeps the next dialog check from matching this dialog.
  await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
}

const tests: E2ETest[] = [
  {
    name: 'a seeded day shows the dashboard view: the score, the calorie card and the cards in order',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await page.getByTestId('screen-Dashboard').waitFor();
      // Seeded before the tab is first opened, so that its first import finds the data.
      await seedDay(page);
      // an upload half a minute ago
      await page.evaluate(() => localStorage.setItem('LAST_SYNCED_AT', new Date(Date.now() - 30000).toISOString()));

      await openTracker(page);
      await page.getByTestId('tracker-hero').waitFor();
      // parts 50, 50, 88, 0, 50, 0, 64, 72 and 75
      const score = await until(
        () => textOf(page, 'tracker-score'),
        (s) => s === '50',
        'the score',
      );
      // The nine parts add up to 449, and 449 / 9 = 49.9, which rounds to 50.
      assert(score === '50', `score ${score}`);
      assert((await textOf(page, 'tracker-score-label')) === 'Fair', 'the label is not "Fair"');
      // An upload 30 seconds old is expected to read as a full minute.
      assert((await textOf(page, 'tracker-last-synced')) === 'Last synced 1 min ago', 'the last-synced line');
      // count() does not wait, so this check stands after the waits for the hero and the score.
      assert((await page.getByTestId('tracker-permission-banner').count()) === 0, 'the banner shows');
      await page.getByTestId('calories-card').waitFor();

      // The ids come in document order, which is the order compared below. The filter keeps ids
      // with letters only after the prefix, so one with a further hyphenated part, such as
      // today-card-Steps-x, is left out.
      const cards = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="today-card-"]')]
          .map((e) => e.getAttribute('data-testid') ?? '')
          .filter((id) => /^today-card-[A-Za-z]+$/.test(id)),
      );
      const order = ['bmi', 'Sleep', 'Steps', 'Distance', 'ExerciseSession', 'Meditation', 'Protein', 'Water'];
      assert(JSON.stringify(cards) === JSON.stringify(order.map((k) => `today-card-${k}`)), `cards: ${cards}`);
      assert((await textOf(page, 'today-metrics-count')) === '8 metrics', 'the metrics badge');
      await a11y.check('Health Tracker, dashboard view');

      // the score card opens the analysis with the shown records; the cloud button opens Settings
      await page.getByTestId('tracker-score-card').click();
      const analysis = await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthAnalysis',
        'the route after the score card',
      );
      const params = analysis?.params as { healthData?: Record<string, unknown[]>; goals?: Record<string, unknown> };
      // Two Steps records were seeded (2000 and 3000), yet one entry is expected in the params.
      assert(params.healthData?.Steps?.length === 1 && !!params.goals?.Steps, 'the analysis params');
      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'HealthTracker' } });`,
      );
      await page.getByTestId('tracker-sync').click();
      await page.getByTestId('screen-Settings').waitFor();
      a11y.verdict();
    },
  },
  {
    name: 'refused permissions show the banner and at most five dialogs, also across a reload, until an import succeeds',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      // The refusal is handed over as setup code because it must run after the helper's reset and
      // before the sign-in.
      await signInWithHealthConnect(page, baseURL, api, `await app.healthConnect.setPermissionAnswer('deny');`);
      await page.getByTestId('screen-Dashboard').waitFor();

      await openTracker(page);
      await cancelPermissionDialog(page);
      await page.getByTestId('tracker-permission-banner').waitFor();
      await page.getByTestId('tracker-connect-card').waitFor();
      assert((await page.getByTestId('tracker-connect').count()) === 0, '"Connect Health Connect" shows');
      await a11y.check('Health Tracker, connect card');
      await page.getByTestId('tracker-open-settings').click();
      await page.getByTestId('tracker-permission-banner').click();
      // The counter is cumulative: one opening from the button and one from the banner make 2.
      const opened = await withApp<number>(page, 'return app.permissions.settingsOpened();');
      assert(opened === 2, `the settings page was opened ${opened} times`);

      // Starts at 2 because the first dialog was cancelled above; after the loop three have been
      // shown.
      for (let shown = 2; shown <= 3; shown++) {
        await refocusTracker(page);
        await cancelPermissionDialog(page);
      }
      assert((await storedCount(page)) === '3', `stored count ${await storedCount(page)}`);

      // a new start of the app reads the count again
      await flushPersist(page);
      // The flush above puts the sign-in state into storage first; the reloaded page needs it to
      // reach the Dashboard without signing in again.
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Dashboard').waitFor();
      await openTracker(page);
      await cancelPermissionDialog(page);
      await refocusTracker(page);
      await cancelPermissionDialog(page);
      // Three dialogs before the reload and two after it: a count that restarted would read 2
      // here.
      assert((await storedCount(page)) === '5', `stored count ${await storedCount(page)}`);

      await refocusTracker(page);
      await page.getByTestId('tracker-permission-banner').waitFor();
      // refocusTracker has already waited for the import to end, so a missing dialog is not just
      // one that is late.
      assert((await page.getByTestId('alert-modal-title').count()) === 0, 'a sixth dialog shows');

      // a successful import removes the count; the next refusal asks again
      await withApp(page, `await app.healthConnect.setPermissionAnswer('grant');`);
      await refocusTracker(page);
      await page.getByTestId('tracker-permission-banner').waitFor({ state: 'detached' });
      // null means that the key itself is gone, not that it was set to 0.
      assert((await storedCount(page)) === null, `stored count ${await storedCount(page)}`);
      // Both halves of the successful state are undone: the permissions held, and the answer the
      // next request gets.
      await withApp(
        page,
        `await app.healthConnect.setGrantedPermissions([]);
         await app.healthConnect.setPermissionAnswer('deny');`,
      );
      await refocusTracker(page);
      await cancelPermissionDialog(page);
      // 1 and not 6: counting began afresh after the successful import.
      assert((await storedCount(page)) === '1', `stored count ${await storedCount(page)}`);
      a11y.verdict();
    },
  },
];

export default tests;
