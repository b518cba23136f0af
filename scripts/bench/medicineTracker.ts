/**
 * The medicine tracker's figures in Chromium:
 * - the tracker's first visit with 50 medicines of 270 doses each kept on the phone (13,500 dose rows, three of
 *   each medicine today), from the navigation to today's 150 dose cards drawn, the screen's code included; and a
 *   change of patient back to that one, from the press on the sheet's row to the cards drawn; both beside the
 *   screen's two store reads alone, run side by side in the same page;
 * - a year of three-a-day doses (1095) generated from a plan, beside a bare loop making the same texts;
 * - their 1095 reminders scheduled through the reminder service, beside the same notifications created
 *   directly on the notifications layer.
 */
import type { Page } from 'playwright-core';
import { withApp } from '../../e2e/helpers';
import { medianOfRuns, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, median, type Figure } from './figures';

const LOADS = 3;
const ROUNDS = 5;
const TRACKED = 50;
const DAYS_AROUND = 45;
const YEAR = 365;
const PRIYA = 101;
const ARUN = 1101;

/** 50 medicines of Priya, each three doses a day from 45 days ago for 90 days, those before today taken. */
const SEED = `
  const pad = (n) => String(n).padStart(2, '0');
  const base = new Date();
  const day = (offset) => {
    const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
    return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
  };
  const times = ['08:00 am', '01:00 pm', '08:00 pm'];
  await app.db.transaction(async (tx) => {
    for (let m = 1; m <= ${TRACKED}; m++) {
      const added = await tx.execute(
        "INSERT INTO medicines (prescription_name, patient_id, patient_name, medicine_name, dosage, medication_type, usage, schedule_summary, status) VALUES (?, ${PRIYA}, 'Priya Raman', ?, '1 tablet', 'Tablet', 'After Food', '3 times a day (8 AM, 1 PM, 8 PM)', 'pending')",
        ['Medicine ' + m, 'Medicine ' + m],
      );
      const doses = [];
      for (let i = -${DAYS_AROUND}; i < ${DAYS_AROUND}; i++)
        for (const time of times)
          doses.push({
            sql: 'INSERT INTO medicine_occurrences (medicine_id, occurrence_date, occurrence_time, notification_id, status) VALUES (?, ?, ?, ?, ?)',
            params: [added.insertId, day(i), time, 'medicine_' + added.insertId + '_' + (doses.length + 1), i < 0 ? 'completed' : 'pending'],
          });
      await tx.executeBatch(doses);
    }
  });`;

const TODAY_CARDS = TRACKED * 3;
const DRAWN = `byTestId('tracker-heading')?.textContent === "Today's Reminders (${TODAY_CARDS})" && !!document.querySelector('[data-testid^="dose-card-"]')`;

/** The tracker's two reads alone, side by side, through the test handle. */
const readsAlone = (page: Page) =>
  withApp<number>(
    page,
    `const store = app.medicineTracker.medicineStore;
     const t = performance.now();
     const [today, all] = await Promise.all([store.getTodayMedicines(${PRIYA}), store.getAllMedicines(${PRIYA})]);
     if (today.pending.length !== ${TODAY_CARDS} || all.pending.length !== ${TRACKED}) throw new Error('the reads missed');
     return performance.now() - t;`,
  );

function oneVisit(setup: AppSetup): Promise<{ visit: number; change: number; alone: number[] }> {
  return withSignedInPage(
    setup,
    async (page) => {
      const visit = await untilFrame(page, {
        start: `globalThis.__halvoren.navigation.navigate('Main', { screen: 'Reminders' })`,
        done: DRAWN,
        failure: 'the tracker did not draw its doses within 60 s',
        withinMs: 60000,
      });
      await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 30000 });
      // Arun has no medicines: away to his empty lists, then back
      await page.getByTestId('tracker-patient').click();
      await page.getByTestId(`patient-sheet-${ARUN}`).click();
      await page.getByTestId('tracker-empty').waitFor({ timeout: 30000 });
      await page.getByTestId('tracker-patient').click();
      await page.getByTestId(`patient-sheet-${PRIYA}`).waitFor();
      const change = await untilFrame(page, {
        start: `byTestId('patient-sheet-${PRIYA}').click()`,
        done: DRAWN,
        failure: 'the tracker did not draw the doses of the patient within 60 s',
        withinMs: 60000,
      });
      const alone: number[] = [];
      for (let i = 0; i < 3; i++) alone.push(await readsAlone(page));
      return { visit, change, alone };
    },
    SEED,
  );
}

/**
 * In the page: a year of three-a-day doses from a plan (the screens offer at most 90 days, the generation takes
 * any length listed), and the bare loop's same texts; the times of each.
 */
const GENERATE = `
  const { generateOccurrences } = app.medicineTracker;
  const durations = app.medicineTracker.DURATIONS;
  const pad = (n) => String(n).padStart(2, '0');
  const now = new Date();
  // from tomorrow on, so that every dose lies ahead when its reminder is scheduled
  const base = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const start = base.getFullYear() + '-' + pad(base.getMonth() + 1) + '-' + pad(base.getDate());
  const plan = {
    frequency: 'three_times', weekday: 1, duration: '1 Year', startDate: start, time: { hour: 8, minute: 0 },
    slots: [{ label: 'Morning', hour: 8, minute: 0 }, { label: 'Afternoon', hour: 13, minute: 0 }, { label: 'Evening', hour: 20, minute: 0 }],
  };
  durations.push({ label: '1 Year', days: ${YEAR} });
  const ours = [];
  const bare = [];
  let year = [];
  try {
    for (let r = 0; r < ${ROUNDS}; r++) {
      let t = performance.now();
      year = generateOccurrences(plan);
      ours.push(performance.now() - t);
      t = performance.now();
      const times = ['08:00 am', '01:00 pm', '08:00 pm'];
      const out = [];
      for (let i = 0; i < ${YEAR}; i++) {
        const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + i);
        const date = d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
        for (const time of times) out.push({ date, time });
      }
      bare.push(performance.now() - t);
    }
  } finally {
    durations.pop();
  }
  if (year.length !== ${YEAR * 3}) throw new Error('a year gave ' + year.length + ' doses');
  globalThis.__year = year.map((d, i) => ({ ...d, id: 'medicine_900_' + (i + 1) }));
  return { ours, bare };`;

/** In the page: the year's reminders through the service, then the same notifications created directly. */
const SCHEDULE = `
  const { reminderService } = app.medicineTracker;
  const service = app.notifications.service;
  const year = globalThis.__year;
  const clock = (text) => {
    const [hm, half] = text.split(' ');
    const [h, m] = hm.split(':').map(Number);
    return [(h % 12) + (half === 'pm' ? 12 : 0), m];
  };
  const ours = [];
  const direct = [];
  let count = 0;
  for (let r = 0; r < ${ROUNDS}; r++) {
    let t = performance.now();
    count = await reminderService.scheduleMedicineFlexible({ medicineId: '900', medicineName: 'Paracetamol', dosage: '1 tablet', occurrences: year, usage: 'After Food' });
    ours.push(performance.now() - t);
    await reminderService.cancelMedicineReminders('900');
    t = performance.now();
    for (const d of year) {
      const [y, mo, da] = d.date.split('-').map(Number);
      const [hh, mm] = clock(d.time);
      await service.createTriggerNotification(
        { id: d.id, title: '💊 Paracetamol Reminder', body: 'Time to take Paracetamol - 1 tablet - After Food', data: { screen: 'Reminders', medicineId: '900' }, channelId: 'medicine-reminder-channel' },
        { type: 'timestamp', timestamp: new Date(y, mo - 1, da, hh, mm).getTime() },
      );
    }
    direct.push(performance.now() - t);
    await reminderService.cancelMedicineReminders('900');
  }
  if (count !== year.length) throw new Error('scheduled ' + count + ' of ' + year.length);
  return { ours, direct, count };`;

async function planFigures(setup: AppSetup): Promise<Figure[]> {
  return withSignedInPage(setup, async (page, context) => {
    await context.grantPermissions(['notifications'], { origin: setup.baseURL });
    // the tracker's module brings its test handle
    await withApp(page, `app.navigation.navigate('Main', { screen: 'Reminders' });`);
    await page.getByTestId('tracker-patient').waitFor({ timeout: 30000 });
    const generated = await withApp<{ ours: number[]; bare: number[] }>(page, GENERATE);
    const scheduled = await withApp<{ ours: number[]; direct: number[]; count: number }>(page, SCHEDULE);
    const group = `medicine tracker, Chromium (median of ${ROUNDS})`;
    return [
      {
        group,
        label: `generateOccurrences, ${YEAR} days three a day (${YEAR * 3} doses)`,
        unit: 'ms',
        ours: median(generated.ours),
        reference: median(generated.bare),
        refName: 'bare loop',
      },
      {
        group,
        label: `scheduleMedicineFlexible, ${scheduled.count} dose reminders`,
        unit: 'ms',
        ours: median(scheduled.ours),
        reference: median(scheduled.direct),
        refName: 'the notifications created directly',
        note: 'the reference: the same trigger notifications created one by one on the notifications layer, without the permission check, the channel and the cancelling of earlier reminders',
      },
    ];
  });
}

export async function medicineTrackerFigures(setup: AppSetup): Promise<Figure[]> {
  const { visit, change, alone } = await medianOfRuns(LOADS, () => oneVisit(setup));
  const group = `medicine tracker, ${TRACKED} medicines of ${DAYS_AROUND * 2 * 3} doses, Chromium (median of ${LOADS} pages)`;
  const refName = `${FLOOR}its two store reads alone`;
  return [
    {
      group,
      label: `first visit: navigation to today's ${TODAY_CARDS} dose cards drawn (screen code included)`,
      unit: 'ms',
      ours: visit,
      reference: alone,
      refName,
    },
    {
      group,
      label: 'patient change: the press on the patient to the cards drawn',
      unit: 'ms',
      ours: change,
      reference: alone,
      refName,
    },
    ...(await planFigures(setup)),
  ];
}
