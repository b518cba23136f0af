/**
 * The health report in the browser: opened without records ("No health data yet") and with an empty record map
 * ("No metrics found…"); then, with a morning of steps, water, burned and eaten calories and one food entry
 * stored, opened the way a user does (Health Tracker tab → report icon): the score ring, the cards in their
 * order and the period line, for "Today" and "This Week"; the export as one real download of a PDF file that a
 * PDF reader opens, also for two quick presses; a custom range with its end before its start refused in the
 * dialog, and "Cancel" putting the period in force back.
 *
 * The page's clock (installed, running on) starts at Wednesday 14 January 2026, 10:00 India time.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { readPdf } from '../src/analysis/pdfTestKit';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectText,
  expectTexts,
  insertHealthRows,
  shownText,
  startSignedInAt,
  until,
  untilSheetSettled,
  withApp,
  type HealthRow,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2026-01-14T10:00:00+05:30');
/** How long the page is watched after an export for a second download that should not come. */
const SECOND_DOWNLOAD_WAIT_MS = 1000;

/** Today at `time` India time, as the app stores times. */
const today = (time: string) => new Date(`2026-01-14T${time}:00+05:30`).toISOString();

const row = (type: string, value: number, unit: string, time: string, extra: HealthRow = {}): HealthRow => ({
  type,
  value,
  unit,
  source: 'Manual',
  start_time: today(time),
  end_time: today(time),
  recorded_at: today(time),
  ...extra,
});

/**
 * This morning: 4000 and 6000 steps, 500 and 1000 ml of water, 500 kcal burned walking, 1600 kcal eaten, and a
 * logged masala dosa (its food row, 400 kcal eaten and 12 g of protein under one group id). The first row of
 * each type comes in the order Steps, Water, calories, food, so the record map holds them in that order.
 */
const MORNING: HealthRow[] = [
  row('Steps', 4000, 'steps', '07:00'),
  row('Water', 500, 'ml', '07:30'),
  row('TotalCaloriesBurned', 500, 'kcal', '08:00', { activity_type: 'Walking', calories_type: 'burn' }),
  row('Steps', 6000, 'steps', '08:30'),
  row('TotalCaloriesBurned', 1600, 'kcal', '08:45', { activity_type: 'Breakfast', calories_type: 'intake' }),
  ...(() => {
    const food = { activity_type: 'Masala dosa', group_id: 'food_1768362300000_a1b2c3' };
    return [
      row('FoodTrack', 1, 'plate', '09:00', {
        ...food,
        metadata: JSON.stringify({ kcal: 400, protein: 12, carbs: 50, fat: 15, fiber: 4 }),
      }),
      row('TotalCaloriesBurned', 400, 'kcal', '09:00', { ...food, calories_type: 'intake' }),
      row('Protein', 12, 'g', '09:00', food),
    ];
  })(),
  row('Water', 1000, 'ml', '09:30'),
];

/** The report's cards, by metric key, in the order shown. */
const cardOrder = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="report-card-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^report-card-[A-Za-z]+$/.test(id))
      .map((id) => id.slice('report-card-'.length)),
  );

/** Opens the report route straight through the app's navigation, with `params`. */
async function openReportWith(page: Page, params: Record<string, unknown> | undefined): Promise<void> {
  await withApp(
    page,
    `app.navigation.navigate('Main', { screen: 'HealthAnalysis', params: ${JSON.stringify(params)} });`,
  );
  await page.getByTestId('screen-HealthAnalysis').waitFor();
}

/** Runs `action` and waits for the full-screen loader it starts to come (a watcher catches a short one) and go. */
async function whileLoading(page: Page, action: () => Promise<void>): Promise<void> {
  // in-page code as text: the test runner's compiler would add helpers the page does not have
  await page.evaluate(`(() => {
    const watch = { seen: false };
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="loader"]')) watch.seen = true;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    watch.stop = () => observer.disconnect();
    globalThis.__reportLoad = watch;
  })()`);
  await action();
  await page.waitForFunction(() => {
    const watch = (globalThis as unknown as { __reportLoad: { seen: boolean; stop(): void } }).__reportLoad;
    const done = watch.seen && !document.querySelector('[data-testid="loader"]');
    if (done) watch.stop();
    return done;
  });
}

/** Chooses `value` in the period dropdown. */
async function choosePeriod(page: Page, value: string): Promise<void> {
  await page.getByTestId('report-period').click();
  await untilSheetSettled(page, 'report-period-sheet');
  await page.getByTestId(`report-period-option-${value}`).click();
}

/** Picks `isoDay` ("yyyy-mm-dd") in the browser's date picker that the field `testID` opens. */
async function pickDate(page: Page, testID: string, isoDay: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId('date-picker-dialog').fill(isoDay);
  await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached' });
}

/**
 * Presses the export button as `press` does and gives the downloads that came: waits for the first, then
 * watches a little longer for any more.
 */
async function exportDownloads(page: Page, press: () => Promise<void>): Promise<Download[]> {
  const downloads: Download[] = [];
  const onDownload = (d: Download) => downloads.push(d);
  page.on('download', onDownload);
  try {
    await press();
    await until(
      async () => downloads.length,
      (n) => n > 0,
      'downloads of the export',
    );
    await page.waitForTimeout(SECOND_DOWNLOAD_WAIT_MS);
    return downloads;
  } finally {
    page.off('download', onDownload);
  }
}

/** Waits until the export has ended: its spinner gone, the button enabled. */
async function exportDone(page: Page): Promise<void> {
  await page.getByTestId('report-export-busy').waitFor({ state: 'detached' });
  await until(
    () => page.getByTestId('report-export').isEnabled(),
    (enabled) => enabled,
    'the export button after the export',
  );
}

/** The downloaded file: named for the week at the page's clock, a whole PDF 1.4 file a reader opens. */
async function expectWeekReport(download: Download): Promise<string> {
  const name = download.suggestedFilename();
  const match = /^HalvorenHealthReport_This_Week_(\d+)\.pdf$/.exec(name);
  assert(match, `the report was downloaded as ${name}`);
  const at = Number(match[1]);
  assert(at >= D && at < D + 10 * 60_000, `the file name's time ${at} is not the page's clock`);
  const bytes = await readFile(await download.path());
  const text = bytes.toString('latin1');
  assert(text.startsWith('%PDF-1.4'), `the file begins ${JSON.stringify(text.slice(0, 12))}`);
  assert(text.endsWith('%%EOF'), `the file ends ${JSON.stringify(text.slice(-12))}`);
  const pages = await readPdf(new Uint8Array(bytes));
  assert(pages.length >= 1, 'the PDF has no page');
  const first = pages[0].texts;
  for (const expected of ['Halvoren Health Report', 'Range: This Week'])
    assert(
      first.some((t) => t.includes(expected)),
      `the first page does not say "${expected}": ${JSON.stringify(first)}`,
    );
  return name;
}

const tests: E2ETest[] = [
  {
    name: 'no data, an empty map, then a seeded morning: the ring, the cards, "This Week", one PDF download per export, a reversed custom range refused',
    async run(ctx: E2EContext) {
      const { page } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);

      // opened before the Health Tracker has loaded anything: the two empty-state lines and nothing else
      await openReportWith(page, undefined);
      await expectText(page, 'report-empty', 'No health data yet Start tracking to see your report.');
      for (const id of ['report-back', 'report-period', 'report-export', 'report-score'])
        assert((await page.getByTestId(id).count()) === 0, `${id} shows without health data`);
      await a11y.check('the report without health data');

      // an empty record map: the title bar, a 0 ring with "No Data", the period line, no cards
      await openReportWith(page, { healthData: {} });
      await expectTexts(page, {
        'report-score-value': '0%',
        'report-score-word': 'No Data',
        'report-period-line': 'Today average across all tracked goals',
        'report-no-metrics': 'No metrics found. Start tracking to see data here.',
      });
      assert((await page.getByTestId('report-best').count()) === 0, 'a best line without statistics');
      assert((await cardOrder(page)).length === 0, 'cards without statistics');
      await a11y.check('the report of an empty record map');

      // the morning stored; "Back" leads to the Health Tracker tab, which loads it; its report icon opens the
      // report on those records
      await insertHealthRows(page, MORNING);
      await whileLoading(page, () => page.getByTestId('report-back').click());
      const back = await currentRoute(page);
      assert(back?.name === 'HealthTracker', `"Back" led to ${back?.name}`);
      await page.getByTestId('tracker-report').click();
      await page.getByTestId('report-list').waitFor();
      // calories (burn 20 %, intake 100 %), steps 100 %, water 75 %, protein 10 %: 305 ÷ 9 → 34
      await expectTexts(page, {
        'report-score-value': '34%',
        'report-score-word': 'Fair',
        'report-period-line': 'Today average across all tracked goals',
      });
      const order = await cardOrder(page);
      assert(
        JSON.stringify(order) === '["TotalCaloriesBurned","Steps","Water","Protein","FoodTrack"]',
        `the cards run ${JSON.stringify(order)}`,
      );
      // the best and the weakest goal: eaten calories at 100 % come before the steps' 100 %
      await expectTexts(page, {
        'report-best': 'Best: Calories Intake (100%)',
        'report-focus': 'Focus: Protein (10%)',
        'report-card-TotalCaloriesBurned-burn': '500 kcal',
        'report-card-TotalCaloriesBurned-burn-pct': '20%',
        'report-card-TotalCaloriesBurned-intake': '2000 kcal',
        'report-card-TotalCaloriesBurned-intake-pct': '100%',
        'report-card-TotalCaloriesBurned-net': '+1500 kcal',
        'report-card-TotalCaloriesBurned-net-badge': 'Surplus',
        'report-card-Steps-value': '10.0k',
        'report-card-Steps-pct': '100%',
        'report-card-Steps-goal': '10000',
        'report-card-Steps-status': 'Goal Achieved',
        'report-card-Water-value': '1.5 L',
        'report-card-Water-pct': '75%',
        'report-card-Water-status': 'In Progress',
        'report-card-Protein-value': '12 g',
        'report-card-Protein-pct': '10%',
        'report-card-FoodTrack-value': '400 kcal',
        'report-card-FoodTrack-protein': 'Protein : 12.00 g',
      });
      await a11y.check('the report of a morning');

      // "This Week": the daily averages of the days with records stay, the food's average spreads over 7 days
      await choosePeriod(page, 'week');
      await expectTexts(page, {
        'report-period': 'This Week',
        'report-period-line': 'This Week average across all tracked goals',
        'report-score-value': '34%',
        'report-card-FoodTrack-value': '57 kcal',
      });

      // Export: one real download of the report, the same file handed to the share layer
      const [one, ...more] = await exportDownloads(page, () => page.getByTestId('report-export').click());
      assert(more.length === 0, `one export gave ${more.length + 1} downloads`);
      const name = await expectWeekReport(one);
      const shared = await withApp<{ title: string; type: string; filename: string } | null>(
        page,
        'return app.share.last();',
      );
      assert(
        shared?.title === 'Share Health Report' && shared.type === 'application/pdf' && shared.filename === name,
        `the share asked for: ${JSON.stringify(shared)}`,
      );

      // the button usable again; two presses in one go (before the screen can draw the busy button): one export
      await exportDone(page);
      const twice = await exportDownloads(page, () =>
        page.getByTestId('report-export').evaluate((button) => {
          (button as HTMLElement).click();
          (button as HTMLElement).click();
        }),
      );
      assert(twice.length === 1, `two quick presses gave ${twice.length} downloads`);
      await expectWeekReport(twice[0]);
      await exportDone(page);

      // a custom range ending before it starts: refused in the dialog; "Cancel" keeps "This Week"
      await choosePeriod(page, 'custom');
      await page.getByTestId('report-range-dialog').waitFor();
      await expectTexts(page, { 'report-range-start': '14-01-2026', 'report-range-end': '14-01-2026' });
      await a11y.check('the custom-range dialog');
      await pickDate(page, 'report-range-start', '2026-01-11');
      await pickDate(page, 'report-range-end', '2026-01-05');
      await expectTexts(page, { 'report-range-start': '11-01-2026', 'report-range-end': '05-01-2026' });
      await page.getByTestId('report-range-apply').click();
      await expectText(page, 'report-range-error', 'Start date must be before end date.');
      await page.getByTestId('report-range-dialog').waitFor();
      await a11y.check('the custom-range dialog with its error');
      await page.getByTestId('report-range-cancel').click();
      await page.getByTestId('report-range-dialog').waitFor({ state: 'detached' });
      await expectTexts(page, {
        'report-period': 'This Week',
        'report-period-line': 'This Week average across all tracked goals',
      });
      assert((await shownText(page, 'report-card-FoodTrack-value')) === '57 kcal', 'the week is no longer in force');
      a11y.verdict();
    },
  },
];

export default tests;
