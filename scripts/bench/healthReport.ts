/**
 * The health report's figures over a year of health records, 39 a day (hourly steps, distance chunks, glasses
 * of water, a night's sleep, a workout, two protein entries, a meditation, Health Connect's burned calories in
 * four chunks, the BMR row, a hand-logged run, three meals as eaten calories and as food rows):
 * - Node: `computeMetricStats` for every statistic of the report (the burned and eaten calories together, as
 *   the screen asks for them) for "month" and for a 365-day custom range, beside one plain pass over the same
 *   records adding each one's amount to its type on its day key; `buildDesignedHealthReportPDF` for the
 *   365-day range, beside a text of the same length made by plain joins;
 * - Chromium: the same builder in the signed-in app's page over the records the Health Tracker handed the
 *   report screen, beside the same joins in that page; and the report screen's export for "This Month", from
 *   the press on its button to the download started, beside a file of the same size joined and downloaded
 *   plainly in the page.
 *
 * The report modules cannot be reached inside the app's own bundle, so for the page they are built again by
 * Vite with the app's resolution (`@/`, `.web.*` first, a production build) and loaded into the app's page; the
 * metric icons, which no figure draws, are `iconStub.ts` there as in Node.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import type { HealthRecordData } from '@/app/db/healthRecords';
import type { MetricStats, ReportCustomRange } from '@/analysis/reportStats';
import { withApp } from '../../e2e/helpers';
import { throttle, withSignedInPage, type AppSetup } from './browserTools';
import { median, type Figure } from './figures';
import { runSeed } from './healthDetail';
import { SEED_TRANSACTION } from './seeds';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const root = path.resolve(__dirname, '../..');
const DAYS = 365;
const ROWS_PER_DAY = 39;
const ROWS = DAYS * ROWS_PER_DAY;
const STEPS_PER_DAY = 10;
const ROUNDS = 15;
/** Fresh signed-in pages a throttling rate, builds of the year's file and exports in each. */
const VISITS = 2;
const PAGE_ROUNDS = 5;
const LOADS = 5;
const SETTING = `${ROWS.toLocaleString('en')} rows (a year, ${ROWS_PER_DAY} a day)`;
/** The record types the screen asks one statistic for together, burned calories first. */
const CALORIE_TYPES = ['ActiveEnergyBurned', 'TotalCaloriesBurned'];

/**
 * The year, as in-page code over `app.db`, each local day up to today's included.
 */
export const SEED_REPORT_YEAR = `${SEED_TRANSACTION}
  const hour = 3600000;
  const today = new Date(Date.now());
  const iso = (ms) => new Date(ms).toISOString();
  const insert = 'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)';
  const stages = JSON.stringify([{ stage: 'Light', minutes: 240, hours: 4 }, { stage: 'Deep', minutes: 120, hours: 2 }, { stage: 'REM', minutes: 60, hours: 1 }]);
  const bmrInfo = JSON.stringify({ formula: 'Mifflin-St Jeor', age: 34, gender: 0, weightKg: 60, heightCm: 165, calculatedAt: null });
  const meal = (kcal, meal_type) => JSON.stringify({ kcal, protein: 18, carbs: 60, fat: 12, fiber: 6, meal_type });
  await seedTransaction(async (tx) => {
    for (let i = 0; i < ${DAYS}; i++) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ${DAYS - 1} + i).getTime();
      const rows = [
        ...Array.from({ length: ${STEPS_PER_DAY} }, (_, h) => ['Steps', 300 + ((i + h) % 40) * 10, 'count', null, null, null, 'Health Connect', 8 + h, 9 + h]),
        ...Array.from({ length: 4 }, (_, h) => ['Distance', 0.5 + (h % 3) / 10, 'km', null, null, null, 'Health Connect', 8 + 3 * h, 9 + 3 * h]),
        ...Array.from({ length: 8 }, (_, g) => ['Water', 250, 'ml', null, null, null, 'Manual', 8 + g, 8 + g]),
        ['Sleep', 420, 'minutes', null, null, stages, 'Health Connect', -2, 5],
        ['ExerciseSession', 30 + (i % 20), 'minutes', 'Running', null, null, 'Health Connect', 6.5, 7],
        ['Protein', 20 + (i % 15), 'g', 'Eggs', null, null, 'Manual', 8.5, 8.5],
        ['Protein', 25, 'g', 'Paneer', null, null, 'Manual', 20, 20],
        ['Meditation', 15, 'minutes', null, null, null, 'Manual', 21, 21.25],
        ...Array.from({ length: 4 }, (_, h) => ['TotalCaloriesBurned', 250 + ((i + h) % 30), 'kcal', null, 'burn', null, 'Health Connect', 6 * h, 6 * h + 6]),
        ['TotalCaloriesBurned', 1300, 'kcal', 'Basal Metabolic Rate', 'burn', bmrInfo, 'System', 22, 22],
        ['ActiveEnergyBurned', 250 + (i % 50), 'kcal', 'Running', 'burn', null, 'Manual', 6.5, 7],
        ['TotalCaloriesBurned', 350, 'kcal', 'Breakfast', 'intake', null, 'Manual', 8.5, 8.5],
        ['TotalCaloriesBurned', 650, 'kcal', 'Lunch', 'intake', null, 'Manual', 13, 13],
        ['TotalCaloriesBurned', 450, 'kcal', 'Dinner', 'intake', null, 'Manual', 20, 20],
        ['FoodTrack', 1, 'serving', 'Idli', 'intake', meal(350, 'Breakfast'), 'Manual', 8.5, 8.5],
        ['FoodTrack', 2, 'serving', 'Mixed dal', 'intake', meal(650, 'Lunch'), 'Manual', 13, 13],
        ['FoodTrack', 1, 'serving', 'Chapati/Roti', 'intake', meal(450, 'Dinner'), 'Manual', 20, 20],
      ];
      for (const [type, value, unit, activity, calories, metadata, source, from, to] of rows) {
        const start = iso(d + from * hour);
        const end = iso(d + to * hour);
        await tx.execute(insert, [type, value, unit, activity, calories, metadata, source, start, end, end]);
      }
    }
  });`;

/**
 * The body of a function of `length`: a text of that many characters made the plainest way, lines of PDF-like
 * drawing operators pushed onto a list and joined once. Run as it stands in Node and in the page.
 */
const PLAIN_JOIN = `
  const parts = [];
  let size = 0;
  for (let i = 0; size < length; i++) {
    const line = 'BT /F1 9 Tf ' + (40 + (i % 500)) + '.00 ' + (50 + (i % 700)) + '.00 Td (' + i + ') Tj ET';
    parts.push(line);
    size += line.length + 1;
  }
  return parts.join('\\n').slice(0, length);`;

// eslint-disable-next-line no-new-func -- the very source the page runs, so that both references are one code
const plainJoin = new Function('length', PLAIN_JOIN) as (length: number) => string;

interface YearRange {
  start: Date;
  end: Date;
}

/** 00:00 of the date 364 days before today, and now: the 365 local days up to today's. */
function yearRange(): YearRange {
  const today = new Date();
  return { start: new Date(today.getFullYear(), today.getMonth(), today.getDate() - (DAYS - 1)), end: today };
}

/** "dd-mm-yyyy - dd-mm-yyyy", the report's label of a custom range. */
function rangeLabel({ start, end }: YearRange): string {
  const day = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  return `${day(start)} - ${day(end)}`;
}

/** The number of pages a PDF reader finds in `pdf`, after checking the file's first and last bytes. */
async function pagesOf(pdf: string): Promise<number> {
  const { readPdf } = require('@/analysis/pdfTestKit') as typeof import('@/analysis/pdfTestKit');
  if (!pdf.startsWith('%PDF-1.4') || !pdf.endsWith('%%EOF')) throw new Error('the report is not a whole PDF file');
  return (await readPdf(pdf)).length;
}

const fileSize = (bytes: number, pages: number) => `${pages} pages, ${bytes.toLocaleString('en')} bytes`;

export function timedRounds<T>(rounds: number, work: () => T): [number[], T] {
  const times: number[] = [];
  let result: T | undefined;
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    result = work();
    times.push(performance.now() - start);
  }
  return [times, result as T];
}

export async function healthReportFigures(): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { loadCache } = require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { DEFAULT_GOALS } = require('@/app/db/defaults') as typeof import('@/app/db/defaults');
  const { deduplicateHealthData } = require('@/home/tracker') as typeof import('@/home/tracker');
  const { METRIC_REPORT_CONFIG, computeMetricStats, computeOverallScore } =
    require('@/analysis/reportStats') as typeof import('@/analysis/reportStats');
  const { buildDesignedHealthReportPDF } = require('@/analysis/pdfPages') as typeof import('@/analysis/pdfPages');
  const g = 'health report, a year of health records, Node';

  await db.execute('DELETE FROM health_records');
  await runSeed(db, SEED_REPORT_YEAR);
  const cache = await loadCache();
  await db.execute('DELETE FROM health_records');
  // the records as the Health Tracker hands them to the report screen
  const records = deduplicateHealthData(cache?.data ?? {});
  const listed = Object.values(records).reduce((n, list) => n + (list?.length ?? 0), 0);
  if (listed !== ROWS) throw new Error(`the load gave ${listed} records`);

  // what the screen asks for: the calories together first, then each other type of the map with report settings
  const keys = Object.keys(records).filter((k) => k in METRIC_REPORT_CONFIG && !CALORIE_TYPES.includes(k));
  const calories = CALORIE_TYPES.flatMap((type) => records[type] ?? []);
  const statsOf = (period: string, range?: ReportCustomRange): MetricStats[] =>
    [
      computeMetricStats('TotalCaloriesBurned', calories, period, DEFAULT_GOALS, range),
      ...keys.map((key) => computeMetricStats(key, records[key], period, DEFAULT_GOALS, range)),
    ].filter((s): s is MetricStats => s !== null);

  // the reference, in one pass: each record's amount added to its type on the local day of its time (a number)
  const plainPass = (data: HealthRecordData) => {
    const days = new Map<number, Record<string, number>>();
    for (const [type, list] of Object.entries(data)) {
      for (const r of (list ?? []) as unknown as Record<string, unknown>[]) {
        const at = new Date(Date.parse(String(r.startTime ?? r.time ?? '')));
        const day = at.getFullYear() * 10000 + (at.getMonth() + 1) * 100 + at.getDate();
        const sums = days.get(day) ?? {};
        const food = r.metadata as { kcal?: unknown } | undefined;
        const amount = r.steps ?? r.kilometers ?? r.ml ?? r.hours ?? r.durationMinutes ?? r.g ?? r.min ?? r.kcal;
        sums[type] = (sums[type] ?? 0) + Number(amount ?? food?.kcal ?? 0);
        days.set(day, sums);
      }
    }
    return days;
  };

  const range = yearRange();
  const periods = [
    { label: '"month"', period: 'month', range: undefined },
    { label: `a ${DAYS}-day custom range`, period: 'custom', range },
  ];
  const figures: Figure[] = [];
  const [plain, days] = timedRounds(ROUNDS, () => plainPass(records));
  let yearStats: MetricStats[] = [];
  for (const p of periods) {
    const [ours, stats] = timedRounds(ROUNDS, () => statsOf(p.period, p.range));
    const steps = stats.find((s) => s.key === 'Steps');
    if (stats.length !== keys.length + 1 || !steps?.hasData) {
      throw new Error(`${p.label} gave ${stats.length} statistics`);
    }
    if (p.period === 'custom') {
      const stepsTotal = [...days.values()].reduce((sum, d) => sum + (d.Steps ?? 0), 0);
      if (steps.activeDays !== DAYS || steps.total !== stepsTotal) {
        throw new Error(`the year's steps came out as ${steps.total} on ${steps.activeDays} days`);
      }
      yearStats = stats;
    }
    figures.push({
      group: g,
      label: `computeMetricStats for the report's ${stats.length} statistics, ${p.label} (goal: under 50 ms), ${SETTING}`,
      unit: 'ms',
      ours: median(ours),
      reference: median(plain),
      refName: 'a plain pass by day key',
      note: "the reference: one pass over the same records (all of the year) adding each one's amount to its type on the local day of its time",
    });
  }

  const label = rangeLabel(range);
  const score = computeOverallScore(yearStats, DEFAULT_GOALS);
  const [built, pdf] = timedRounds(ROUNDS, () => buildDesignedHealthReportPDF(label, score, yearStats, 'custom'));
  const [joined, text] = timedRounds(ROUNDS, () => plainJoin(pdf.length));
  if (text.length !== pdf.length) throw new Error('the plain joins did not give a text of the same length');
  figures.push({
    group: g,
    label: `buildDesignedHealthReportPDF, the ${DAYS}-day range (${fileSize(pdf.length, await pagesOf(pdf))})`,
    unit: 'ms',
    ours: median(built),
    reference: median(joined),
    refName: 'plain joins, same length',
    note: 'the reference: a text of as many characters made of drawing-operator lines pushed onto a list and joined once',
  });
  return figures;
}

// ---- Chromium ----

/** The report modules as one script that puts them on `globalThis.__healthReportBench`. */
async function reportModulesScript(): Promise<string> {
  const { build } = await import('vite');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-bench-report-'));
  const entry = path.join(dir, 'entry.ts');
  const src = (file: string) => JSON.stringify(path.join(root, 'src', file));
  fs.writeFileSync(
    entry,
    `export { buildDesignedHealthReportPDF } from ${src('analysis/pdfPages.ts')};\n` +
      `export { METRIC_REPORT_CONFIG, computeMetricStats, computeOverallScore } from ${src('analysis/reportStats.ts')};\n`,
  );
  try {
    const output = await build({
      configFile: false,
      root,
      logLevel: 'warn',
      mode: 'production',
      resolve: {
        extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
        alias: [
          { find: /^@\/health\/icons$/, replacement: path.join(__dirname, 'iconStub.ts') },
          { find: /^@\//, replacement: `${path.join(root, 'src')}/` },
        ],
      },
      define: { __DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': JSON.stringify('production') },
      build: { write: false, lib: { entry, formats: ['iife'], name: '__healthReportBench' } },
    });
    const bundle = (Array.isArray(output) ? output[0] : output) as { output: { type: string; code?: string }[] };
    const chunk = bundle.output.find((o) => o.type === 'chunk');
    if (!chunk?.code) throw new Error('the report modules were not built');
    return `${chunk.code}\nglobalThis.__healthReportBench = __healthReportBench;`;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * In-page: the 365-day report of the records and goals the screen was opened with, built PAGE_ROUNDS times by
 * the report modules, and the plain joins of a text of the same length as often; their times and the file.
 */
const BUILD_IN_PAGE = `
  const bench = globalThis.__healthReportBench;
  const { healthData, goals } = app.navigation.getCurrentRoute().params;
  const today = new Date();
  const range = { start: new Date(today.getFullYear(), today.getMonth(), today.getDate() - ${DAYS - 1}), end: today };
  const calorieTypes = ${JSON.stringify(CALORIE_TYPES)};
  const keys = Object.keys(healthData).filter((k) => k in bench.METRIC_REPORT_CONFIG && !calorieTypes.includes(k));
  const calories = calorieTypes.flatMap((type) => healthData[type] ?? []);
  const stats = [
    bench.computeMetricStats('TotalCaloriesBurned', calories, 'custom', goals, range),
    ...keys.map((key) => bench.computeMetricStats(key, healthData[key], 'custom', goals, range)),
  ].filter(Boolean);
  const day = (d) => String(d.getDate()).padStart(2, '0') + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + d.getFullYear();
  const label = day(range.start) + ' - ' + day(range.end);
  const score = bench.computeOverallScore(stats, goals);
  const plainJoin = (length) => { ${PLAIN_JOIN} };
  const built = [];
  const joined = [];
  let pdf = '';
  for (let round = 0; round < ${PAGE_ROUNDS}; round++) {
    let t = performance.now();
    pdf = bench.buildDesignedHealthReportPDF(label, score, stats, 'custom');
    built.push(performance.now() - t);
    t = performance.now();
    if (plainJoin(pdf.length).length !== pdf.length) throw new Error('the plain joins missed the length');
    joined.push(performance.now() - t);
  }
  return { built, joined, pdf };`;

// Notes when the page clicks a download link (the download started) and its file name; installed once a page.
const WATCH_DOWNLOADS = `
  if (!globalThis.__downloadLinks) {
    const seen = { at: null, name: null };
    globalThis.__downloadLinks = seen;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (this.download && seen.at === null) {
        seen.at = performance.now();
        seen.name = this.download;
      }
      return click.call(this);
    };
  }`;

/** In-page: presses "Export" and gives the ms from the press to the download link's click, and the name. */
const PRESS_EXPORT = `new Promise((resolve, reject) => {
  const seen = globalThis.__downloadLinks;
  seen.at = null;
  seen.name = null;
  const t0 = performance.now();
  document.querySelector('[data-testid="report-export"]').click();
  const check = () => {
    if (seen.at !== null) resolve({ ms: seen.at - t0, name: seen.name });
    else if (performance.now() - t0 > 60000) reject(new Error('the export started no download within 60 s'));
    else setTimeout(check, 1);
  };
  check();
})`;

/** In-page: a file of `length` bytes made by the plain joins and downloaded through a link; the ms it took. */
const PLAIN_DOWNLOAD = (length: number) => `
  const t = performance.now();
  const text = ((length) => { ${PLAIN_JOIN} })(${length});
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  link.download = 'plain.pdf';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return performance.now() - t;`;

/**
 * A fresh page signed in, the report's code loaded, the year stored, the Health Tracker shown with it, and the
 * report screen opened from its report icon with "This Month" chosen.
 */
// the Health Connect grant and the year, stored while the splash holds
const GRANT_AND_SEED = `
  await app.healthConnect.reset();
  await app.healthConnect.setGrantedPermissions(['Steps', 'Distance', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'].map((recordType) => ({ accessType: 'read', recordType })));
  ${SEED_REPORT_YEAR}`;

async function openMonthReport(page: Page, script: string): Promise<void> {
  await withApp(page, `app.navigation.navigate('Main', { screen: 'HealthAnalysis' });`);
  await page.getByTestId('report-empty').waitFor({ timeout: 30000 });
  await page.addScriptTag({ content: script });
  await withApp(page, `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`);
  await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-HealthTracker').click();
  await page.getByTestId('tracker-score').waitFor({ timeout: 60000 });
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 60000 });
  await page.getByTestId('tracker-report').click();
  await page.getByTestId('report-list').waitFor({ timeout: 30000 });
  const steps = await withApp<number>(
    page,
    'return app.navigation.getCurrentRoute().params?.healthData?.Steps?.length ?? 0;',
  );
  if (steps !== DAYS * STEPS_PER_DAY) throw new Error(`the report was opened with ${steps} Steps records`);
  await page.getByTestId('report-period').click();
  await page.getByTestId('report-period-option-month').click();
  await page.getByTestId('report-period-line').filter({ hasText: 'This Month' }).waitFor({ timeout: 15000 });
  await withApp(page, WATCH_DOWNLOADS);
}

interface ReportVisit {
  built: number[];
  joined: number[];
  exported: number[];
  plain: number[];
  /** The 365-day file's size and pages; the month's export file's size and pages. */
  year: string;
  month: string;
}

function oneVisit(setup: AppSetup, rate: number, script: string): Promise<ReportVisit> {
  return withSignedInPage(
    setup,
    async (page, context) => {
      await openMonthReport(page, script);
      if (rate > 1) await throttle(context, page, rate);
      const inPage = await withApp<{ built: number[]; joined: number[]; pdf: string }>(page, BUILD_IN_PAGE);
      const year = fileSize(inPage.pdf.length, await pagesOf(inPage.pdf));
      const exported: number[] = [];
      const plain: number[] = [];
      let month = '';
      for (let i = 0; i < LOADS; i++) {
        const download = page.waitForEvent('download', { timeout: 60000 });
        const press = (await page.evaluate(PRESS_EXPORT)) as { ms: number; name: string };
        const file = await download;
        if (!/^HalvorenHealthReport_This_Month_\d+\.pdf$/.test(press.name) || file.suggestedFilename() !== press.name) {
          throw new Error(`the export downloaded ${file.suggestedFilename()} (link ${press.name})`);
        }
        const bytes = fs.readFileSync(await file.path());
        const pdf = bytes.toString('latin1');
        month = fileSize(bytes.length, await pagesOf(pdf));
        await page.getByTestId('report-export-busy').waitFor({ state: 'detached', timeout: 60000 });
        exported.push(press.ms);
        const plainFile = page.waitForEvent('download', { timeout: 60000 });
        plain.push(await withApp<number>(page, PLAIN_DOWNLOAD(bytes.length)));
        await plainFile;
      }
      return { built: inPage.built, joined: inPage.joined, exported, plain, year, month };
    },
    GRANT_AND_SEED,
  );
}

export async function healthReportBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const script = await reportModulesScript();
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const visits: ReportVisit[] = [];
    for (let i = 0; i < VISITS; i++) visits.push(await oneVisit(setup, rate, script));
    const all = (pick: (v: ReportVisit) => number[]) => median(visits.flatMap(pick));
    const group =
      `health report, a year of health records, Chromium, CPU ${rate}× slower ` +
      `(medians of ${VISITS * PAGE_ROUNDS} builds and ${VISITS * LOADS} exports on ${VISITS} fresh pages)`;
    figures.push(
      {
        group,
        label: `buildDesignedHealthReportPDF in the app's page, the ${DAYS}-day range (${visits[0].year})`,
        unit: 'ms',
        ours: all((v) => v.built),
        reference: all((v) => v.joined),
        refName: 'plain joins, same length',
        note: "ours: the report modules built with the app's resolution and loaded into the signed-in app's page, over the records the Health Tracker handed the screen; the reference: a text of as many characters made of drawing-operator lines joined once, in the same page",
      },
      {
        group,
        label: `"This Month": the export press to the download started (${visits[0].month})`,
        unit: 'ms',
        ours: all((v) => v.exported),
        reference: all((v) => v.plain),
        refName: 'plain file, same size',
        note: "ours: the file name, the PDF text, its Base64, the caches Blob, the checks and the share as a download, to the download link's click; the reference: a text of the same size joined plainly, made bytes and downloaded through a link",
      },
    );
  }
  return figures;
}
