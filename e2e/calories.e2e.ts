/**
 * The calories screen in the browser. Without calorie rows: zero figures, the deficit pill, the BMR prompt and
 * the chart's empty state, whose button opens the log screen on Calories (a burn logged there comes back
 * here). With burn and intake rows of this week and a body weight and height stored: today's BMR row, which
 * this screen's own load writes, shown on the first visit; the surplus, the chart and its table, a day's
 * entries, the report sheet by day and by week, and the intake goal refused as "1,800" and saved as 1800.
 *
 * The page's clock (installed, running on) starts at Wednesday 12 March 2025, 10:00 India time: this week runs
 * from Monday 10 to Sunday 16 March.
 */
import type { Page } from 'playwright-core';
import { axeViolations, checker, exposedDrawings } from './accessibility';
import {
  assert,
  expectText,
  insertHealthRows,
  logThroughLogScreen,
  openLoaded,
  shownText,
  startSignedInAt,
  withApp,
  type HealthRow,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2025-03-12T10:00:00+05:30');

/** An instant of March 2025 in India time, as the app stores times. */
const march = (day: number, time: string) =>
  new Date(`2025-03-${String(day).padStart(2, '0')}T${time}:00+05:30`).toISOString();

/** A calorie row of one instant (start, end and recording time alike). */
const calorieRow = (
  kcal: number,
  kind: 'burn' | 'intake',
  activity: string | null,
  day: number,
  time: string,
  source = 'Manual',
  type = 'TotalCaloriesBurned',
): HealthRow => ({
  type,
  value: kcal,
  unit: 'kcal',
  activity_type: activity,
  calories_type: kind,
  source,
  start_time: march(day, time),
  end_time: march(day, time),
  recorded_at: march(day, time),
});

/** An hour of burn from Health Connect, stored under both calorie types: the two count once. */
const healthConnectHour = (type: string): HealthRow => ({
  ...calorieRow(200, 'burn', null, 12, '06:00', 'Health Connect', type),
  end_time: march(12, '07:00'),
  is_synced: 1,
});

/**
 * Today: 200 kcal from Health Connect (twice), a 300 kcal run, 700 + 500 kcal eaten; yesterday a 400 kcal ride
 * and a 300 kcal dinner; Monday a 500 kcal lunch and no burn. A weight of 60 kg and a height of 1.65 m, from
 * which the screen's load writes today's BMR row for Priya (a woman of 34): 1,300 kcal a day, the share of it
 * that has passed at 10:00 in the row.
 */
const WEEK: HealthRow[] = [
  healthConnectHour('TotalCaloriesBurned'),
  healthConnectHour('ActiveEnergyBurned'),
  calorieRow(300, 'burn', 'Running', 12, '07:15'),
  calorieRow(700, 'intake', 'Breakfast', 12, '08:00'),
  calorieRow(500, 'intake', 'Snacks', 12, '09:30'),
  calorieRow(400, 'burn', 'Cycling', 11, '18:00'),
  calorieRow(300, 'intake', 'Dinner', 11, '20:00'),
  calorieRow(500, 'intake', 'Lunch', 10, '13:00'),
  {
    type: 'Weight',
    value: 60,
    unit: 'kg',
    start_time: march(11, '08:00'),
    end_time: march(11, '08:00'),
    recorded_at: march(11, '08:00'),
  },
  {
    type: 'Height',
    value: 1.65,
    unit: 'm',
    start_time: march(11, '08:00'),
    end_time: march(11, '08:00'),
    recorded_at: march(11, '08:00'),
  },
];

const US = new Intl.NumberFormat('en-US');

/**
 * axe joins the separate texts inside a chart day's tap column without a space ("1,0421,200Wed"), so the
 * columns with bars, whose names hold their visible texts, are reported as mismatched.
 */
const GLUED_DAY_LABELS =
  /label-content-name-mismatch .*aria-label="(Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} \d{1,2}(, (burned|intake) [\d,]+ kcal)+"/;

/**
 * The fixed colours of the calorie screens below 4.5:1 on white, kept as they were given: the burn blue and the
 * intake orange of the day sheet's amounts, and the theme's success green of the report's balance.
 */
const KNOWN_LOW_CONTRAST = [
  /color-contrast \(serious\) #4a90e2 on #ffffff 3\.29:1 at div\[data-testid="calorie-day-entry-\d+"\] /,
  /color-contrast \(serious\) #ff9f45 on #ffffff 2\.03:1 at div\[data-testid="calorie-day-entry-\d+"\] /,
  /color-contrast \(serious\) #2dd36f on #ffffff 1\.97:1 at div\[data-testid="report-balance"\] /,
];

const KNOWN = [GLUED_DAY_LABELS, ...KNOWN_LOW_CONTRAST];

/** The accessibility checks on the screen as it stands, the glued day columns and the known colours apart. */
async function checkScreen(page: Page, a11y: ReturnType<typeof checker>, where: string): Promise<void> {
  await page.waitForTimeout(400);
  for (const line of await axeViolations(page, where)) if (!KNOWN.some((k) => k.test(line))) a11y.fail(line);
  for (const d of await exposedDrawings(page)) a11y.fail(`${where}: a drawing in ${d} is not hidden`);
}

/** From the Dashboard, the calories screen once its focus load has ended. */
const openCalories = (page: Page) => openLoaded(page, 'CaloriesDetail', undefined, 'calories-loading');

/** Today's BMR rows: their values. */
const bmrRows = (page: Page) =>
  withApp<number[]>(
    page,
    `return (await app.db.execute("SELECT value FROM health_records WHERE activity_type = 'Basal Metabolic Rate'")).rows.map((r) => r.value);`,
  );

const storedGoal = (page: Page, metricKey: string) =>
  withApp<number | null | undefined>(
    page,
    `return (await app.db.execute('SELECT goal FROM health_goals WHERE metric_key = ?', [${JSON.stringify(metricKey)}])).rows[0]?.goal;`,
  );

async function expectTexts(page: Page, expected: Record<string, string>): Promise<void> {
  for (const [testID, value] of Object.entries(expected)) await expectText(page, testID, value);
}

const tests: E2ETest[] = [
  {
    name: 'no calorie rows: zero figures, "✔ Deficit", the BMR prompt and the empty chart, whose button opens the log screen on Calories',
    async run(ctx: E2EContext) {
      const { page } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);
      await openCalories(page);
      await expectTexts(page, {
        'calories-burned': '0 kcal',
        'calories-active': '0 kcal',
        'calories-bmr': '0 kcal',
        'calories-intake': '0 kcal',
        'calories-net-pill': '✔ Deficit',
        'calories-net': '0 kcal',
        'calories-bmr-prompt': 'Complete your body measurements to calculate BMR.',
        'burn-goal-value': '2,500 kcal',
        'intake-goal-value': '2,000 kcal',
      });
      assert((await page.getByTestId('bmr-card').count()) === 0, 'a BMR card without a BMR row');
      await page.getByTestId('chart-empty').getByText('No records yet', { exact: true }).waitFor();
      await checkScreen(page, a11y, 'the calories screen, no records');

      // the empty chart's button: the log screen on Calories, without a goal, coming back here
      await page.getByTestId('chart-empty-log').click();
      await logThroughLogScreen(page, {
        title: 'Log Calories',
        params:
          '{"from":{"screen":"CaloriesDetail","params":{"CALORIES_GOAL_KEY":"Calories"}},"initialMetricKey":"Calories","redirectToHealthTracker":true}',
        field: 'field-kcal',
        value: '350',
        back: 'CaloriesDetail',
      });
      await expectText(page, 'calories-burned', '350 kcal');
      await expectText(page, 'calories-active', '350 kcal');
      await expectText(page, 'calories-net', '-350 kcal');
      a11y.verdict();
    },
  },
  {
    name: 'burn and intake rows: today\'s BMR on the first visit, "▲ Surplus", the chart\'s table and day sheet, the report by day and week, the intake goal',
    async run(ctx: E2EContext) {
      const { page } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);
      await insertHealthRows(page, WEEK);
      assert((await bmrRows(page)).length === 0, 'a BMR row before the calories screen loaded');
      await openCalories(page);

      // the load wrote today's BMR row before it read the records: shown at once, without the prompt
      const written = await bmrRows(page);
      assert(written.length === 1 && written[0] > 500 && written[0] < 560, `BMR rows ${JSON.stringify(written)}`);
      const bmr = written[0];
      const burned = 200 + 300 + bmr;
      await expectTexts(page, {
        'calories-bmr': `${bmr} kcal`,
        'calories-active': '500 kcal',
        'calories-burned': `${US.format(burned)} kcal`,
        'calories-intake': '1,200 kcal',
        'calories-net-pill': '▲ Surplus',
        'calories-net': `+${1200 - burned} kcal`,
        'bmr-value': '1,300 kcal/day',
        'bmr-details': '34 yrs · Female · 60 kg · 165 cm',
        'intake-goal-percent': '60%',
        'intake-goal-amount': '1,200 / 2,000 kcal',
      });
      assert((await page.getByTestId('calories-bmr-prompt').count()) === 0, 'the BMR prompt with a BMR row');
      await page.getByTestId('calorie-chart').getByText('CALORIE TRENDS', { exact: true }).waitFor();
      await expectTexts(page, {
        'calorie-row-0': `Mar 12 ${US.format(burned)} 1,200 +${1200 - burned} Surplus`,
        'calorie-row-1': 'Mar 11 400 300 -100 Deficit',
        'calorie-row-2': 'Mar 10 0 500 +500 Surplus',
        'calorie-tip': '💡 A surplus means you ate more than you burned.',
      });
      await checkScreen(page, a11y, 'the calories screen with records');

      // today's row: its five entries (the Health Connect hour once), newest first; the BMR row counts from
      // the day's start
      await page.getByTestId('calorie-row-0').click();
      await page.getByTestId('calorie-day-sheet').waitFor();
      await expectTexts(page, {
        'calorie-day-sheet-title': 'Today',
        'calorie-day-sheet-count': '5 entries',
        'calorie-day-entry-0': 'Snacks 9:30 AM 500 kcal',
        'calorie-day-entry-3': 'ActiveEnergyBurned 6:00 AM 200 kcal',
      });
      assert(
        (await shownText(page, 'calorie-day-entry-4')).startsWith('Basal Metabolic Rate 12:00 AM'),
        'the BMR entry is not last, at the start of the day',
      );
      await checkScreen(page, a11y, "the day sheet of today's calories");
      await page.getByTestId('calorie-day-sheet-close').click();
      await page.getByTestId('calorie-day-sheet').waitFor({ state: 'detached' });

      // the report: today, this week, and Monday, which has no burn
      await page.getByTestId('calories-report').click();
      await page.getByTestId('calories-report-sheet').waitFor();
      await expectTexts(page, {
        'report-range': 'Mar 12, 2025',
        'report-burned': US.format(burned),
        'report-intake': '1,200',
        'report-balance-title': 'Calories Gain',
        'report-balance': String(1200 - burned),
        'report-burn-title': 'Calories Burned (3)',
        'report-intake-title': 'Calories Intake (2)',
      });
      await checkScreen(page, a11y, 'the report sheet, today');
      await page.getByTestId('report-week').click();
      await expectTexts(page, {
        'report-range': 'Mar 10, 2025 – Mar 16, 2025',
        'report-burned': US.format(burned + 400),
        'report-intake': '2,000',
        'report-balance': String(2000 - burned - 400),
        'report-burn-title': 'Calories Burned (4)',
        'report-intake-title': 'Calories Intake (4)',
      });
      await page.getByTestId('report-day').click();
      await page.getByTestId('report-prev').click();
      await page.getByTestId('report-prev').click();
      await expectTexts(page, {
        'report-range': 'Mar 10, 2025',
        'report-burned': '0',
        'report-intake': '500',
        'report-balance': '500',
        'report-burn-title': 'Calories Burned (0)',
        'report-burn-empty': 'No burn entries in this range.',
        'report-intake-title': 'Calories Intake (1)',
      });
      await checkScreen(page, a11y, 'the report sheet, a day without burn');
      await page.getByTestId('report-done').click();
      await page.getByTestId('calories-report-sheet').waitFor({ state: 'detached' });

      // the intake goal: "1,800" kept as its digits, an empty goal refused and nothing stored; 1800 shown on its
      // card at once and stored
      await page.getByTestId('intake-goal-edit').click();
      await page.getByTestId('goal-editor').waitFor();
      await page.getByTestId('goal-input').fill('1,800');
      const typed = await page.getByTestId('goal-input').inputValue();
      assert(typed === '1800', `the goal input shows ${JSON.stringify(typed)}`);
      await page.getByTestId('goal-input').fill('');
      await page.getByTestId('goal-save').click();
      await expectText(page, 'goal-message', 'Only whole numbers are allowed.');
      await page.getByTestId('goal-cancel').click();
      await page.getByTestId('goal-editor').waitFor({ state: 'detached' });
      await expectText(page, 'intake-goal-value', '2,000 kcal');
      const kept = await storedGoal(page, 'CaloriesIntake');
      assert(kept === undefined || kept === 2000, `the stored intake goal became ${kept}`);

      await page.getByTestId('intake-goal-edit').click();
      await page.getByTestId('goal-input').fill('1800');
      await page.getByTestId('goal-save').click();
      await page.getByTestId('goal-editor').waitFor({ state: 'detached' });
      await expectTexts(page, {
        'intake-goal-value': '1,800 kcal',
        'intake-goal-percent': '67%',
        'intake-goal-amount': '1,200 / 1,800 kcal',
        'burn-goal-value': '2,500 kcal',
      });
      assert((await storedGoal(page, 'CaloriesIntake')) === 1800, `stored ${await storedGoal(page, 'CaloriesIntake')}`);
      await openCalories(page);
      await expectText(page, 'intake-goal-value', '1,800 kcal');
      a11y.verdict();
    },
  },
];

export default tests;
