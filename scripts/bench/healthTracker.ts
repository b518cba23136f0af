/**
 * The Health Tracker tab's figure in Chromium: the tab's first focus with a year of records kept on the phone,
 * from the press on the tab to the first frame with the score and the last metric card drawn, beside the
 * focus's own work (the Health Connect import and the read of the whole record map) timed alone in the same
 * page. The tab's code is loaded before (the BMI calculator comes with it), so its download is not timed.
 */
import { withApp } from '../../e2e/helpers';
import { importAlone, medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, type Figure } from './figures';
import { SEED_TRANSACTION } from './seeds';

const LOADS = 3;
export const DAYS = 365;
const READ_TYPES = ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'];

/**
 * A year as an earlier import and the log screen left it, 12 rows a day: the step, distance and calorie totals,
 * a night's sleep, a walk, four glasses of water, two protein entries and a weight; one height at the start.
 */
export const SEED_YEAR = `${SEED_TRANSACTION}
  const day = 86400000, hour = 3600000, start = Date.now() - ${DAYS} * day;
  const insert = 'INSERT INTO health_records (type, value, unit, calories_type, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)';
  const iso = (ms) => new Date(ms).toISOString();
  await seedTransaction(async (tx) => {
    await tx.execute(insert, ['Height', 1.72, 'm', null, 'Health Connect', iso(start), iso(start), iso(start)]);
    for (let i = 0; i < ${DAYS}; i++) {
      const d = start + i * day;
      const rows = [
        ['Steps', 6000 + (i % 40) * 100, 'count', null, 'Health Connect', d, d + day - 1],
        ['Distance', 4.2, 'km', null, 'Health Connect', d, d + day - 1],
        ['TotalCaloriesBurned', 2100, 'kcal', 'burn', 'Health Connect', d, d + day - 1],
        ['Sleep', 420, 'min', null, 'Health Connect', d - 2 * hour, d + 5 * hour],
        ['ExerciseSession', 30, 'min', null, 'Health Connect', d + 7 * hour, d + 7.5 * hour],
        ['Weight', 72 - i / 100, 'kg', null, 'Health Connect', d + 8 * hour, d + 8 * hour],
        ...[9, 12, 15, 18].map((h) => ['Water', 250, 'ml', null, 'Manual', d + h * hour, d + h * hour]),
        ...[13, 20].map((h) => ['Protein', 30, 'g', null, 'Manual', d + h * hour, d + h * hour]),
      ];
      for (const [type, value, unit, calories, source, s, e] of rows)
        await tx.execute(insert, [type, value, unit, calories, source, iso(s), iso(e), iso(e)]);
    }
  });`;
export const ROWS_PER_DAY = 12;

// From the press on the tab to the first frame in which the score and the last metric card stand drawn: the
// focus steps ended (BMR row, import, whole record map) and the dashboard view laid out.
const FOCUS_AND_WAIT = {
  start: `byTestId('tab-HealthTracker').click()`,
  done: `!!byTestId('tracker-score') && drawn('today-card-Water')`,
  failure: 'the Health Tracker did not show its dashboard within 60 s',
  withinMs: 60000,
};

// the Health Connect grant and the year, stored while the splash holds
const GRANT_AND_SEED = `
  await app.healthConnect.reset();
  await app.healthConnect.setGrantedPermissions(${JSON.stringify(READ_TYPES)}.map((recordType) => ({ accessType: 'read', recordType })));
  ${SEED_YEAR}`;

/** One fresh page: signed in, the year stored, the tab's code loaded; the tab's first focus and the import alone. */
function oneFocus(setup: AppSetup, rate: number): Promise<{ focus: number; load: number }> {
  return withSignedInPage(
    setup,
    async (page, context) => {
      // the calculator comes in the tab's chunk: opened and left, it loads that code and warms the database worker
      await withApp(page, `app.navigation.navigate('Main', { screen: 'BMICalculator' });`);
      await page.getByTestId('bmi-history-row').first().waitFor({ timeout: 30000 });
      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`,
      );
      await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      if (rate > 1) await throttle(context, page, rate);
      const focus = await untilFrame(page, FOCUS_AND_WAIT);
      await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 30000 });
      return { focus, load: await importAlone(page, 'Water', DAYS * 4) };
    },
    GRANT_AND_SEED,
  );
}

export async function healthTrackerFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { focus, load } = await medianOfRuns(LOADS, () => oneFocus(setup, rate));
    figures.push({
      group: `Health Tracker tab, a year of records, Chromium, CPU ${rate}× slower (median of ${LOADS})`,
      label: `tab press to the score and the metric cards drawn (${DAYS * ROWS_PER_DAY + 1} records)`,
      unit: 'ms',
      ours: focus,
      reference: load,
      refName: `${FLOOR}its import alone`,
      note: "the reference: the Health Connect import and the read of every local record, the focus's main work without the screen",
    });
  }
  return figures;
}
