/**
 * The Dashboard's figure in Chromium: a focus of the tab with a Health Connect grant and a year of records
 * kept on the phone, from the press on the tab to the first frame with today's summary drawn, beside the
 * focus's own work timed alone in the same page: the Health Connect import with the read of the whole record
 * map, and that read's query by itself. The summary's code and the one-time pull are done before, so neither
 * is timed.
 */
import { withApp } from '../../e2e/helpers';
import { importAlone, medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, type Figure } from './figures';
import { DAYS, ROWS_PER_DAY, SEED_YEAR } from './healthTracker';

const LOADS = 3;
const READ_TYPES = ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'];

// the read behind the record map: every row, oldest first
const READ_ALL =
  'SELECT id, type, value, unit, metadata, activity_type, calories_type, source, start_time, end_time, ' +
  'recorded_at, group_id FROM health_records ORDER BY start_time ASC';

const FOCUS_AND_WAIT = {
  start: `byTestId('tab-Dashboard').click()`,
  // the summary's own Water card (the Health Tracker tab keeps one of its own)
  done: `drawn('dashboard-summary') && !!summaryCard() && summaryCard().getBoundingClientRect().height > 0`,
  prelude: `const summaryCard = () => document.querySelector('[data-testid="dashboard-summary"] [data-testid="today-card-Water"]');`,
  failure: 'the Dashboard did not show its summary within 60 s',
  withinMs: 60000,
};

/** The query of every record alone, in the page. */
const readAlone = (page: Parameters<typeof withApp>[0]) =>
  withApp<number>(
    page,
    `const t = performance.now();
     const { rows } = await app.db.execute(${JSON.stringify(READ_ALL)});
     if (rows.length < ${DAYS * ROWS_PER_DAY + 1}) throw new Error('the read did not give the year');
     return performance.now() - t;`,
  );

/** One fresh page: signed in, the pull over, the grant and the year stored, the summary's code loaded. */
function oneFocus(setup: AppSetup, rate: number): Promise<{ focus: number; load: number; read: number }> {
  return withSignedInPage(setup, async (page, context) => {
    await page.waitForFunction(() => localStorage.getItem('isLocalSyncDone') === 'true', null, { timeout: 30000 });
    await withApp(
      page,
      `await app.healthConnect.reset();
       await app.healthConnect.setGrantedPermissions(${JSON.stringify(READ_TYPES)}.map((recordType) => ({ accessType: 'read', recordType })));
       ${SEED_YEAR}`,
    );
    // the Health Tracker tab brings the today's-health code the summary shows with, and warms the database
    await page.getByTestId('tab-HealthTracker').click();
    await page.getByTestId('today-card-Water').first().waitFor({ timeout: 60000 });
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForTimeout(500);
    if (rate > 1) await throttle(context, page, rate);
    const focus = await untilFrame(page, FOCUS_AND_WAIT);
    return { focus, load: await importAlone(page, 'Water', DAYS * 4), read: await readAlone(page) };
  });
}

export async function dashboardFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { focus, load, read } = await medianOfRuns(LOADS, () => oneFocus(setup, rate));
    const group = `Dashboard tab, a year of records, Chromium, CPU ${rate}× slower (median of ${LOADS})`;
    figures.push(
      {
        group,
        label: `tab press to today's summary drawn (${DAYS * ROWS_PER_DAY + 1} records)`,
        unit: 'ms',
        ours: focus,
        reference: load,
        refName: `${FLOOR}its import alone`,
        note: 'the reference: the Health Connect import of the last day and the read of every local record, without the screen',
      },
      {
        group,
        label: 'the import with the read of every record',
        unit: 'ms',
        ours: load,
        reference: read,
        refName: `${FLOOR}the read alone`,
        note: "the reference: the query of every record by itself, without the import or the rows' conversion",
      },
    );
  }
  return figures;
}
