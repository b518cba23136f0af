/**
 * The BMI calculator's figure in Chromium: the screen opened on a year of daily weights kept on the phone, from
 * the navigation to the first frame with its reading and first history page drawn, beside the load's own work
 * (the Health Connect import and the read of the whole record map) timed alone in the same page, both after
 * one import has run.
 */
import { withApp } from '../../e2e/helpers';
import { importAlone, medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, type Figure } from './figures';
import { SEED_TRANSACTION } from './seeds';

const LOADS = 5;
const DAYS = 365;

/** A height and one weight a day for a year, stored locally the way an earlier import left them. */
const SEED_YEAR = `${SEED_TRANSACTION}
  const day = 86400000, start = Date.now() - ${DAYS} * day;
  const insert = 'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, 1)';
  await seedTransaction(async (tx) => {
    const t0 = new Date(start).toISOString();
    await tx.execute(insert, ['Height', 1.75, 'm', 'Health Connect', t0, t0, t0]);
    for (let i = 0; i < ${DAYS}; i++) {
      const t = new Date(start + i * day + 7 * 3600000).toISOString();
      await tx.execute(insert, ['Weight', Math.round(800 - i / 3.65) / 10, 'kg', 'Health Connect', t, t, t]);
    }
  });`;

// From the navigation to the first frame in which the reading is no longer "--" and the first history page
// (the height tab's) is drawn: the load finished, the year's weights read and ordered.
const OPEN_AND_WAIT = {
  start: `globalThis.__halvoren.navigation.navigate('Main', { screen: 'BMICalculator' })`,
  done: `(byTestId('bmi-reading')?.textContent ?? '--') !== '--' && drawn('bmi-history-row')`,
  failure: 'the BMI calculator did not show its reading within 60 s',
  withinMs: 60000,
};

/** One fresh page: signed in, the year stored, the feature's code loaded; the screen's open and the load alone. */
function oneLoad(setup: AppSetup, rate: number): Promise<{ open: number; load: number }> {
  return withSignedInPage(
    setup,
    async (page, context) => {
      // the Health Tracker tab comes with the same code as the calculator: its download is not timed
      await page.getByTestId('tab-HealthTracker').click();
      await page.getByTestId('screen-HealthTracker').waitFor({ timeout: 15000 });
      // one import first (the permission asked, the database worker warm), so both timings start alike
      await withApp(page, 'await app.healthConnect.initAndroidHealth();');
      await page.waitForTimeout(500);
      if (rate > 1) await throttle(context, page, rate);
      const open = await untilFrame(page, OPEN_AND_WAIT);
      return { open, load: await importAlone(page, 'Weight', DAYS) };
    },
    SEED_YEAR,
  );
}

export async function bmiFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { open, load } = await medianOfRuns(LOADS, () => oneLoad(setup, rate));
    figures.push({
      group: `BMI calculator, a year of daily weights, Chromium, CPU ${rate}× slower (median of ${LOADS})`,
      label: `navigation to the reading and the first history page drawn (${DAYS} weights)`,
      unit: 'ms',
      ours: open,
      reference: load,
      refName: `${FLOOR}its load alone`,
      note: "the reference: the Health Connect import and the read of every local record, the screen's load without the screen",
    });
  }
  return figures;
}
