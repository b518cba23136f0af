/**
 * The metric detail screen in the browser, for Steps: the empty chart, a day logged through "+ Log" and shown
 * in the banner, the ring and the chart, the goal editor refusing "12,000" and completing the goal at 8000, the
 * weeks before this one and back, the history's pages; the reminder sheet refusing an interval that ends within
 * its start hour, a daily reminder saved and listed, and its notification opening the screen again.
 *
 * The page's clock (installed, running on) starts at Wednesday 12 March 2025, 10:00 India time: this week runs
 * from Monday 10 to Sunday 16 March, and today is its third day.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectText,
  openLoaded,
  renderedText as rendered,
  shownText as text,
  startSignedInAt,
  until,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2025-03-12T10:00:00+05:30');
const TODAY = 2;
const THIS_WEEK = 'Mar 10 – Mar 16';
const WEEK_BEFORE = 'Mar 3 – Mar 9';

const isDisabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

/** Signed in as Priya on the Dashboard, the clocks at D. */
const start = (ctx: E2EContext) => startSignedInAt(ctx, D);

/** From the Dashboard, the detail screen of `metricKey` once its focus load has ended. */
async function openDetail(page: Page, metricKey: string): Promise<void> {
  await openLoaded(page, 'HealthDetail', { metricKey }, 'detail-loading');
  await expectText(page, 'detail-title', metricKey);
}

const storedGoal = (page: Page, metricKey: string) =>
  withApp<number | null | undefined>(
    page,
    `return (await app.db.execute('SELECT goal FROM health_goals WHERE metric_key = ?', [${JSON.stringify(metricKey)}])).rows[0]?.goal;`,
  );

/** The ids of the pending health reminders, sorted. */
const healthReminders = (page: Page) =>
  withApp<string[]>(
    page,
    `return (await app.notifications.scheduled()).map((s) => s.notification.id).filter((id) => id.startsWith('health_')).sort();`,
  );

const GOAL_10000 = 'Goal: 10,000 steps  Edit ✎';

const tests: E2ETest[] = [
  {
    name: 'Steps: logged through "+ Log" into the banner and the chart; the goal editor refuses "12,000" and completes at 8000; weeks and pages',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await start(ctx);
      await openDetail(page, 'Steps');
      await expectText(page, 'detail-goal', GOAL_10000, rendered);
      await page.getByTestId('chart-empty').waitFor();
      await a11y.check('the detail screen of Steps, no records');

      // "+ Log": the log screen for Steps, and back here with the day's steps
      await page.getByTestId('detail-log').click();
      await page.getByTestId('screen-LogScreen').waitFor();
      await expectText(page, 'log-title', 'Log Steps');
      await page.getByTestId('field-steps').fill('8000');
      await page.getByTestId('log-save').click();
      const back = await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthDetail',
        'the route after saving',
      );
      assert(JSON.stringify(back?.params) === '{"metricKey":"Steps"}', `reopened with ${JSON.stringify(back?.params)}`);
      await expectText(page, 'detail-today', '8,000 steps');
      await expectText(page, 'detail-percent', '80%');
      await expectText(page, `chart-label-${TODAY}`, '8.0k');
      assert((await page.getByTestId('detail-completed').count()) === 0, 'completed at 80%');
      await a11y.check('the detail screen of Steps with a day logged');

      // the editor keeps the digits of a grouped number, refuses an empty one and stores nothing
      await page.getByTestId('detail-goal').click();
      await page.getByTestId('goal-editor').waitFor();
      await page.getByTestId('goal-input').fill('12,000');
      const typed = await page.getByTestId('goal-input').inputValue();
      assert(typed === '12000', `the goal input shows ${JSON.stringify(typed)}`);
      await page.getByTestId('goal-input').fill('');
      await page.getByTestId('goal-save').click();
      await expectText(page, 'goal-message', 'Only whole numbers are allowed.');
      await a11y.check('the goal editor with its message');
      await page.getByTestId('goal-cancel').click();
      await page.getByTestId('goal-editor').waitFor({ state: 'detached' });
      const kept = await storedGoal(page, 'Steps');
      assert(kept === undefined || kept === 10000, `the stored goal became ${kept}`);
      await openDetail(page, 'Steps');
      await expectText(page, 'detail-goal', GOAL_10000, rendered);

      // 8000: stored, and the day's steps complete it at once
      await page.getByTestId('detail-goal').click();
      await page.getByTestId('goal-input').fill('8000');
      await page.getByTestId('goal-save').click();
      await page.getByTestId('goal-editor').waitFor({ state: 'detached' });
      await expectText(page, 'detail-completed', 'Steps Goal Completed Successfully');
      await expectText(page, 'detail-goal', 'Goal: 8,000 steps  Edit ✎', rendered);
      assert((await storedGoal(page, 'Steps')) === 8000, `stored goal ${await storedGoal(page, 'Steps')}`);

      // the week before and back; "›" is disabled at this week
      assert(await isDisabled(page, 'week-next'), '"›" is enabled at this week');
      assert((await text(page, 'week-title')).includes(THIS_WEEK), `week title ${await text(page, 'week-title')}`);
      await page.getByTestId('week-prev').click();
      await expectText(page, 'week-title', WEEK_BEFORE);
      assert(!(await isDisabled(page, 'week-next')), '"›" is disabled at the week before');
      assert((await page.getByTestId(`chart-label-${TODAY}`).count()) === 0, 'the week before shows the day');
      await page.getByTestId('week-next').click();
      await until(
        () => text(page, 'week-title'),
        (t) => t.startsWith('This Week') && t.includes(THIS_WEEK),
        'the title of this week',
      );
      assert(await isDisabled(page, 'week-next'), '"›" is enabled again at this week');
      await expectText(page, `chart-label-${TODAY}`, '8.0k');

      // ten more of today's records: eleven in the week, two pages
      await withApp(
        page,
        `const day = new Date(Date.now()); day.setHours(0, 0, 0, 0);
         for (let i = 1; i <= 10; i++) {
           const t = new Date(day.getTime() + i * 60000).toISOString();
           await app.db.execute("INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at) VALUES ('Steps', ?, 'steps', 'Manual', ?, ?, ?)", [100 + i, t, t, t]);
         }`,
      );
      await openDetail(page, 'Steps');
      await expectText(page, 'page-indicator', '1 / 2');
      assert(await isDisabled(page, 'page-prev'), '"Prev" is enabled on the first page');
      await expectText(page, 'detail-today', '9,055 steps');
      a11y.verdict();
    },
  },
  {
    name: 'Steps reminders: an interval of 9:30 to 9:45 is refused; a daily reminder is saved, listed, and its notification opens the screen',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await start(ctx);
      await openDetail(page, 'Steps');

      await page.getByTestId('detail-set-reminder').click();
      await page.getByTestId('reminder-sheet').waitFor();
      await a11y.check('the reminder sheet');

      // an interval within one hour: refused, nothing scheduled
      await page.getByTestId('reminder-type-interval').click();
      await page.getByTestId('reminder-start').click();
      await page.getByTestId('time-picker-dialog').fill('09:30');
      await expectText(page, 'reminder-start-value', '9:30 AM');
      await page.getByTestId('reminder-end').click();
      await page.getByTestId('time-picker-dialog').fill('09:45');
      await expectText(page, 'reminder-end-value', '9:45 AM');
      await page.getByTestId('reminder-save').click();
      await expectText(page, 'reminder-error', 'Start time must be before end time.');
      assert((await healthReminders(page)).length === 0, `scheduled: ${await healthReminders(page)}`);
      await page.getByTestId('reminder-sheet').waitFor();

      // daily at the preset 8:00
      await page.getByTestId('reminder-type-daily').click();
      await page.getByTestId('reminder-save').click();
      await page.getByTestId('reminder-sheet').waitFor({ state: 'detached' });
      assert(JSON.stringify(await healthReminders(page)) === '["health_Steps_0"]', `${await healthReminders(page)}`);

      await page.getByTestId('detail-set-reminder').click();
      await page.getByTestId('reminder-active').getByText('Reminder is active for Steps', { exact: true }).waitFor();
      await expectText(page, 'reminder-row-0-time', '8:00 AM');
      await a11y.check('the reminder sheet, active');
      await page.getByTestId('reminder-close').click();
      await page.getByTestId('reminder-sheet').waitFor({ state: 'detached' });

      // its notification, pressed while the Dashboard shows, opens the detail screen of Steps
      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`,
      );
      await page.getByTestId('screen-Dashboard').waitFor();
      await until(
        async () => (await currentRoute(page))?.name,
        (name) => name === 'Dashboard',
        'the Dashboard shown',
      );
      await withApp(page, `await app.notifications.fire('health_Steps_0');`);
      const shown = await until(
        () => withApp<{ id: string; data?: Record<string, unknown> }[]>(page, 'return app.notifications.displayed();'),
        (list) => list.some((n) => n.id === 'health_Steps_0'),
        'the reminder shown',
      );
      const reminder = shown.find((n) => n.id === 'health_Steps_0');
      assert(
        JSON.stringify(reminder?.data) === '{"screen":"HealthDetail","metricKey":"Steps"}',
        `data ${JSON.stringify(reminder?.data)}`,
      );
      await withApp(page, `app.notifications.press('health_Steps_0');`);
      const opened = await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthDetail',
        'the route after the press',
      );
      assert(
        JSON.stringify(opened?.params) === '{"metricKey":"Steps"}',
        `opened with ${JSON.stringify(opened?.params)}`,
      );
      await expectText(page, 'detail-title', 'Steps');
      // a daily reminder stays pending after it fired
      assert(JSON.stringify(await healthReminders(page)) === '["health_Steps_0"]', `${await healthReminders(page)}`);
      a11y.verdict();
    },
  },
];

export default tests;
