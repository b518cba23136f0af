/**
 * The BMI calculator's figure in Chromium: the screen opened on a year of daily weights kept on the phone, from
 * the navigation to the first frame with its reading and first history page drawn, beside the load's own work
 * (the Health Connect import and the read of the whole record map) timed alone in the same page, both after
 * one import has run.
 */
import type { Browser, Page } from 'playwright-core';
import { openApp, signInAs, withApp } from '../../e2e/helpers';
import type { StandInControl } from '../../e2e/types';
import { median, type Figure } from './figures';

interface BmiSetup {
  browser: Browser;
  baseURL: string;
  api: StandInControl;
}

const LOADS = 5;
const DAYS = 365;

/** A height and one weight a day for a year, stored locally the way an earlier import left them. */
const SEED_YEAR = `
  const day = 86400000, start = Date.now() - ${DAYS} * day;
  const insert = 'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, 1)';
  await app.db.transaction(async (tx) => {
    const t0 = new Date(start).toISOString();
    await tx.execute(insert, ['Height', 1.75, 'm', 'Health Connect', t0, t0, t0]);
    for (let i = 0; i < ${DAYS}; i++) {
      const t = new Date(start + i * day + 7 * 3600000).toISOString();
      await tx.execute(insert, ['Weight', Math.round(800 - i / 3.65) / 10, 'kg', 'Health Connect', t, t, t]);
    }
  });`;

// From the navigation to the first frame in which the reading is no longer "--" and the first history page
// (the height tab's) is drawn: the load finished, the year's weights read and ordered.
const OPEN_AND_WAIT = `new Promise((resolve, reject) => {
  const started = performance.now();
  globalThis.__halvoren.navigation.navigate('Main', { screen: 'BMICalculator' });
  const check = () => {
    const reading = document.querySelector('[data-testid="bmi-reading"]');
    const row = document.querySelector('[data-testid="bmi-history-row"]');
    if (reading && reading.textContent !== '--' && row && row.getBoundingClientRect().height > 0) {
      resolve(performance.now() - started);
    } else if (performance.now() - started > 60000) {
      reject(new Error('the BMI calculator did not show its reading within 60 s'));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function throttle(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One fresh page: signed in, the year stored, the feature's code loaded; the screen's open and the load alone. */
async function oneLoad(setup: BmiSetup, rate: number): Promise<{ open: number; load: number }> {
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await openApp(page, setup.baseURL);
    await signInAs(page, setup.api);
    await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
    await withApp(page, SEED_YEAR);
    // the Health Tracker tab comes with the same code as the calculator: its download is not timed
    await page.getByTestId('tab-HealthTracker').click();
    await page.getByTestId('screen-HealthTracker').waitFor({ timeout: 15000 });
    // one import first (the permission asked, the database worker warm), so both timings start alike
    await withApp(page, 'await app.healthConnect.initAndroidHealth();');
    await page.waitForTimeout(500);
    await throttle(page, rate);
    const open = (await page.evaluate(OPEN_AND_WAIT)) as number;
    const load = await withApp<number>(
      page,
      `const t = performance.now();
       const result = await app.healthConnect.initAndroidHealth();
       if (!result.success || result.data.Weight.length !== ${DAYS}) throw new Error('the import did not give the year');
       return performance.now() - t;`,
    );
    return { open, load };
  } finally {
    await context.close();
  }
}

export async function bmiFigures(setup: BmiSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const open: number[] = [];
    const load: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const seen = await oneLoad(setup, rate);
      open.push(seen.open);
      load.push(seen.load);
    }
    figures.push({
      group: `BMI calculator, a year of daily weights, Chromium, CPU ${rate}× slower (median of ${LOADS})`,
      label: `navigation to the reading and the first history page drawn (${DAYS} weights)`,
      unit: 'ms',
      ours: median(open),
      reference: median(load),
      refName: 'its load alone',
      note: "the reference: the Health Connect import and the read of every local record, the screen's load without the screen",
    });
  }
  return figures;
}
