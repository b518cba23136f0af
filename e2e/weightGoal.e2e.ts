/**
 * The weight-goal screen and its goal sheet in the browser. Without a goal: the wizard refuses wrong steps and
 * a failing save with every entry kept, then saves a loss goal of 80 → 70 kg over 3 months; with the AI
 * failing, the summary shows the fixed targets, which are applied as daily goals and listed behind the goal
 * icon; a weight logged with Health Connect refused heads the history; the prediction sheet opens, and a
 * failing prediction leaves the button as it was. With a stored goal and weights of three weeks: the timeline,
 * the de-duplicated history and its toggle, the AI's trend and weekly change, the AI's targets with the water
 * goal worked out for the user, and an apply that one refused goal keeps from completing.
 *
 * The page's clock (installed, running on) starts at Wednesday 12 March 2025, 10:00 India time.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectText,
  expectTexts,
  insertHealthRows,
  logThroughLogScreen,
  openLoaded,
  recordedRequests,
  shownText,
  startSignedInAt,
  until,
  withApp,
  type HealthRow,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2025-03-12T10:00:00+05:30');
const DAY = 86_400_000;

/** From the Dashboard, the weight-goal screen once its focus load has ended (it shows nothing meanwhile). */
const openWeightGoal = (page: Page) =>
  openLoaded(page, 'WeightGoalPrediction', undefined, {
    selector: '[data-testid="screen-WeightGoalPrediction"]:empty',
  });

/** The instant `days` from D at `time` India time, as the app stores times. */
const at = (days: number, time: string) =>
  new Date(Date.parse(`${new Date(D + days * DAY).toISOString().slice(0, 10)}T${time}:00+05:30`)).toISOString();

const weightRow = (kg: number, days: number, source = 'Manual'): HealthRow => ({
  type: 'Weight',
  value: kg,
  unit: 'kg',
  source,
  start_time: at(days, '07:00'),
  end_time: at(days, '07:00'),
  recorded_at: at(days, '07:00'),
});

const storedGoals = (page: Page) =>
  withApp<{ goal_type: string; current_weight: number; target_weight: number; duration_months: number }[]>(
    page,
    'return (await app.db.execute("SELECT goal_type, current_weight, target_weight, duration_months FROM weight_goals WHERE status = \'active\'")).rows;',
  );

/** The daily goals stored under `keys`, by key. */
const dailyGoals = (page: Page, keys: string[]) =>
  withApp<Record<string, number>>(
    page,
    `const keys = ${JSON.stringify(keys)};
     const { rows } = await app.db.execute('SELECT metric_key, goal FROM health_goals WHERE metric_key IN (' + keys.map(() => '?').join(', ') + ')', keys);
     return Object.fromEntries(rows.map((r) => [r.metric_key, r.goal]));`,
  );

/** The applied list as stored: one JSON text of a list. */
const appliedList = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('APPLIED_DAILY_GOALS') ?? 'null') as unknown);

const pressed = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-pressed');

/** Next, then the step's message under it. */
async function expectRefused(page: Page, message: string): Promise<void> {
  await page.getByTestId('wizard-next').click();
  await expectText(page, 'wizard-error', message);
}

/** The wizard's entries as the four steps show them, walked back from the last step to the first and on again. */
async function expectEntriesKept(page: Page, weights: { current: string; target: string }, months: number) {
  await page.getByTestId('wizard-back').click();
  assert((await page.getByTestId('wizard-target').inputValue()) === weights.target, 'the target weight was lost');
  await page.getByTestId('wizard-back').click();
  assert((await page.getByTestId('wizard-current').inputValue()) === weights.current, 'the current weight was lost');
  await page.getByTestId('wizard-back').click();
  assert((await pressed(page, 'wizard-type-loss')) === 'true', '"Loss Weight" is no longer chosen');
  for (let i = 0; i < 3; i++) await page.getByTestId('wizard-next').click();
  assert((await pressed(page, `wizard-duration-${months}`)) === 'true', `"${months} mo" is no longer chosen`);
}

/**
 * Makes the database refuse the inserts into `table` that `when` selects (all for '') while `work` runs, as
 * SQLite refuses a write on a full disk.
 */
async function whileRefused(page: Page, table: string, when: string, work: () => Promise<void>): Promise<void> {
  await withApp(
    page,
    `await app.db.execute("CREATE TEMP TRIGGER refuse_write BEFORE INSERT ON ${table} ${when} BEGIN SELECT RAISE(ABORT, 'disk full'); END");`,
  );
  try {
    await work();
  } finally {
    await withApp(page, `await app.db.execute('DROP TRIGGER IF EXISTS refuse_write');`);
  }
}

const tests: E2ETest[] = [
  {
    name: 'no goal: the wizard refuses wrong steps and a failed save, saves 80 → 70 kg; the fixed targets applied; a weight logged; the prediction and a failing one',
    async run(ctx: E2EContext) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);
      await openWeightGoal(page);
      await expectText(page, 'weight-goal-header-title', 'Weight Goal and Prediction');
      await expectText(
        page,
        'weight-goal-set',
        'Set a Weight Goal Track progress and get AI predictions based on your daily habits + Set Goal',
      );
      await a11y.check('the weight-goal screen without a goal');

      // the wizard on a new goal: "Loss Weight" chosen, nothing entered
      await page.getByTestId('weight-goal-set').click();
      await page.getByTestId('weight-goal-sheet').waitFor();
      await expectTexts(page, {
        'weight-goal-title': 'Set Weight Goal',
        'wizard-question': "What's your goal?",
        'wizard-back': 'Cancel',
      });
      assert((await pressed(page, 'wizard-type-loss')) === 'true', '"Loss Weight" is not chosen at first');
      await a11y.check('the wizard, goal step');
      await page.getByTestId('wizard-next').click();

      // wrong entries: the step's message, the entry as typed; passing checks clear it
      await page.getByTestId('wizard-current').fill('78.');
      await expectRefused(page, 'Enter a valid current weight (e.g. 78)');
      assert((await page.getByTestId('wizard-current').inputValue()) === '78.', 'the refused entry was changed');
      await page.getByTestId('wizard-current').fill('80');
      await page.getByTestId('wizard-next').click();
      await expectText(page, 'wizard-question', "What's your target weight? (kg)");
      assert((await page.getByTestId('wizard-error').count()) === 0, 'the message stayed after a passing step');
      await page.getByTestId('wizard-target').fill('80');
      await expectRefused(page, 'Target weight should be lower than current weight');
      await a11y.check('the wizard, a refused target');
      await page.getByTestId('wizard-target').fill('70');
      await page.getByTestId('wizard-next').click();
      await expectText(page, 'wizard-next', 'Save Goal');
      await expectRefused(page, 'Pick a duration');
      await page.getByTestId('wizard-duration-3').click();
      assert((await pressed(page, 'wizard-duration-3')) === 'true', '"3 mo" is not shown chosen');
      await a11y.check('the wizard, duration step');

      // a database refusing the goal: the message on the last step, nothing stored, every entry kept
      await whileRefused(page, 'weight_goals', '', async () => {
        await expectRefused(page, 'Could not save your goal. Please try again.');
        await expectText(page, 'weight-goal-title', 'Set Weight Goal');
        assert((await storedGoals(page)).length === 0, 'a refused goal was stored');
        await expectEntriesKept(page, { current: '80', target: '70' }, 3);
      });

      // saved with the AI's targets failing: the summary of the stored goal and the fixed loss targets
      await api.nextReply('ai/aiweightgoal', 500, { status: 'failed', message: 'The AI service is unavailable.' }, 5);
      await page.getByTestId('wizard-next').click();
      await expectTexts(page, {
        'weight-goal-title': 'Your Weight Goal',
        'summary-type': 'LOSS WEIGHT',
        'summary-weights': '80 kg → 70 kg',
        'summary-duration': 'In 3 months · by Jun 12, 2025',
        'summary-headline': 'To loss weight steadily, try to hit these every day:',
        'summary-target-Steps': 'Steps 10,000 steps/day',
        'summary-target-ActiveEnergyBurned': 'Calories Burned 500 kcal/day',
        'summary-target-ExerciseSession': 'Exercise 30 mins/day',
      });
      const stored = await storedGoals(page);
      assert(
        JSON.stringify(stored) ===
          JSON.stringify([{ goal_type: 'loss', current_weight: 80, target_weight: 70, duration_months: 3 }]),
        `the stored goals: ${JSON.stringify(stored)}`,
      );
      await a11y.check('the summary with the fixed targets');

      // applied: the button's done face, the three daily goals stored, the list stored once as JSON
      await expectText(page, 'summary-apply', 'Apply these as my daily goals');
      await page.getByTestId('summary-apply').click();
      await expectText(page, 'summary-apply', '✓ Applied as your daily goals');
      assert(await page.getByTestId('summary-apply').isDisabled(), 'the applied button is still enabled');
      const goals = await dailyGoals(page, ['Steps', 'ActiveEnergyBurned', 'ExerciseSession']);
      assert(
        goals.Steps === 10000 && goals.ActiveEnergyBurned === 500 && goals.ExerciseSession === 30,
        `the daily goals: ${JSON.stringify(goals)}`,
      );
      const list = await appliedList(page);
      assert(
        Array.isArray(list) &&
          list.map((g: { key: string }) => g.key).join() === 'Steps,ActiveEnergyBurned,ExerciseSession',
        `the stored applied list: ${JSON.stringify(list)}`,
      );

      // closed: the goal card with its goal icon, which lists the applied goals
      await page.getByTestId('summary-done').click();
      await page.getByTestId('weight-goal-sheet').waitFor({ state: 'detached' });
      await expectTexts(page, {
        'weight-goal-line': 'Loss to 70 kg from 80 kg',
        'weight-goal-timeline': '92 days left · 0% of timeline elapsed',
        'weight-history': 'No weight entries yet — log your first one above',
      });
      await page.getByTestId('weight-goal-applied-icon').click();
      await page.getByTestId('applied-sheet').waitFor();
      await expectTexts(page, {
        'applied-row-0': 'Steps 10,000 steps/day',
        'applied-row-1': 'Calories Burned 500 kcal/day',
        'applied-row-2': 'Exercise 30 mins/day',
      });
      // the fixed targets' "calories" has no picture: the green dot
      await page.getByTestId('applied-row-1-icon-dot').waitFor();
      await page.getByTestId('applied-row-0-icon').waitFor();
      await a11y.check('the applied goals sheet');
      await withApp(page, 'app.hardwareBack.press();');
      await page.getByTestId('applied-sheet').waitFor({ state: 'detached' });
      await a11y.check('the weight-goal screen with a goal');

      // "+ Log Weight" with Health Connect refusing: the weight stored here, back on this screen at its head
      await withApp(page, `await app.healthConnect.setPermissionAnswer('deny');`);
      await page.getByTestId('weight-goal-log').click();
      await logThroughLogScreen(page, {
        title: 'Log Weight',
        params:
          '{"from":{"screen":"WeightGoalPrediction","params":{"metricKey":"Weight"}},"initialMetricKey":"Weight","redirectToHealthTracker":true}',
        field: 'field-kg',
        value: '79',
        back: 'WeightGoalPrediction',
      });
      await expectTexts(page, { 'weight-goal-latest': 'Latest logged: 79 kg', 'weight-history-count': '1 entry' });
      const row = await shownText(page, 'weight-history-row-0');
      assert(row.startsWith('79 kg Manual Mar 12, 2025, 10:'), `the newest history row reads ${row}`);

      // the prediction: sent with the goal and the day's habits; one weighed day shows no trend yet
      await page.getByTestId('weight-goal-predict').click();
      await page.getByTestId('prediction-sheet').waitFor();
      await expectTexts(page, { 'prediction-trend': '→ Maintaining', 'prediction-status': 'Behind Schedule' });
      await page.getByTestId('prediction-sheet').getByText('Weight Prediction', { exact: true }).waitFor();
      const [sent] = await recordedRequests(api, 'ai/aiweightpred');
      const goal = JSON.parse(String(sent.body.goal)) as Record<string, unknown>;
      const habits = JSON.parse(String(sent.body.dailyHabits)) as { dailyHabits: { date: string; weight: number }[] };
      assert(
        goal.goalType === 'loss' && goal.currentWeight === 80 && goal.targetWeight === 70 && goal.durationMonths === 3,
        `the prediction's goal: ${JSON.stringify(goal)}`,
      );
      assert(
        habits.dailyHabits.length === 1 &&
          habits.dailyHabits[0].date === '2025-03-12' &&
          habits.dailyHabits[0].weight === 79,
        `the prediction's habits: ${JSON.stringify(habits.dailyHabits)}`,
      );
      await a11y.check('the prediction sheet');
      await page.getByTestId('prediction-close').click();
      await page.getByTestId('prediction-sheet').waitFor({ state: 'detached' });

      // a failing prediction: a spinner meanwhile, then the button's normal face and no sheet
      await api.post('next-reply', {
        operation: 'ai/aiweightpred',
        status: 500,
        body: { status: 'failed', message: 'The AI service is unavailable.' },
        delayMs: 800,
      });
      await page.getByTestId('weight-goal-predict').click();
      await page.getByTestId('weight-goal-predict-spinner').waitFor();
      assert(await page.getByTestId('weight-goal-predict').isDisabled(), 'the button is enabled while it asks');
      await expectText(page, 'weight-goal-predict', 'Check AI Prediction');
      assert(!(await page.getByTestId('weight-goal-predict').isDisabled()), 'the button stayed disabled');
      assert((await page.getByTestId('prediction-sheet').count()) === 0, 'a sheet shows for a failed prediction');
      assert((await recordedRequests(api, 'ai/aiweightpred')).length === 2, 'the failing prediction was not asked');
      a11y.verdict();
    },
  },
  {
    name: "a stored goal: the timeline, the history without repeats and its toggle, the AI's trend, its targets with the water goal, an apply one refused goal keeps open",
    async run(ctx: E2EContext) {
      const { page } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);
      // a loss goal from 18 days ago to 22 May; a weight every third day, one of them also from Health Connect
      const start = new Date(D - 18 * DAY).toISOString();
      await withApp(
        page,
        `await app.db.execute("INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, status, is_synced, created_at, updated_at) VALUES ('loss', 82, 76, 3, ?, ?, 'active', 1, ?, ?)", [${JSON.stringify(start)}, '2025-05-22T04:30:00.000Z', ${JSON.stringify(start)}, ${JSON.stringify(start)}]);`,
      );
      await insertHealthRows(page, [
        ...[81.5, 81, 80.5, 80, 79.5, 79].map((kg, i) => weightRow(kg, 3 * i - 15)),
        weightRow(80.5, -9, 'Health Connect'),
      ]);
      await openWeightGoal(page);
      await expectTexts(page, {
        'weight-goal-line': 'Loss to 76 kg from 82 kg',
        'weight-goal-latest': 'Latest logged: 79 kg',
        'weight-goal-timeline': '71 days left · 20% of timeline elapsed',
        'weight-history-count': '6 entries',
        'weight-history-row-0': '79 kg Manual Mar 12, 2025, 7:00 AM',
        'weight-history-row-4': '81 kg Manual Feb 28, 2025, 7:00 AM',
        'weight-history-toggle': 'Show all 6',
      });
      assert((await page.getByTestId('weight-goal-applied-icon').count()) === 0, 'a goal icon without applied goals');
      assert((await page.getByTestId('weight-history-row-5').count()) === 0, 'a sixth row while collapsed');
      await page.getByTestId('weight-history-toggle').click();
      await expectTexts(page, {
        'weight-history-row-5': '81.5 kg Manual Feb 25, 2025, 7:00 AM',
        'weight-history-toggle': 'Show less',
      });
      await a11y.check('the weight-goal screen with six weights');

      // the AI's prediction from the habits since the goal's start
      await page.getByTestId('weight-goal-predict').click();
      await page.getByTestId('prediction-sheet').waitFor();
      await expectTexts(page, {
        'prediction-trend': '↓ Weight Loss Trend',
        'prediction-status': 'Ahead of Schedule',
        'prediction-weekly': 'Predicted Weekly Change: -1.17 kg/week',
        'prediction-message': 'You are ahead of plan, changing about 1.17 kg a week.',
      });
      // the status in its theme colour, as the text's or as the badge's under it
      const colours = await page
        .getByTestId('prediction-status')
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
      assert(colours.includes('rgb(243, 126, 62)'), `"Ahead of Schedule" is drawn in ${colours.join(' on ')}`);
      await page.getByTestId('prediction-feedback').getByText('Recommendations', { exact: true }).waitFor();
      await a11y.check('the prediction sheet with a trend');
      await withApp(page, 'app.hardwareBack.press();');
      await page.getByTestId('prediction-sheet').waitFor({ state: 'detached' });

      // "Edit ✎": the stored goal's summary with the AI's targets; its water target in litres becomes the
      // water goal worked out for Priya (34 years, 79 kg): 2600 ml
      await page.getByTestId('weight-goal-edit').click();
      await page.getByTestId('weight-goal-sheet').waitFor();
      await expectTexts(page, {
        'weight-goal-title': 'Your Weight Goal',
        'summary-weights': '82 kg → 76 kg',
        'summary-duration': 'In 3 months · by May 22, 2025',
        'summary-headline': 'To reach your target weight, hit these every day:',
        'summary-target-Steps': 'Steps 12,000 steps/day',
        'summary-target-Water': 'Water 2.6 L',
      });

      // one daily goal refused by the database: the others set and listed, the button left to press again
      await whileRefused(page, 'health_goals', "WHEN NEW.metric_key = 'ActiveEnergyBurned'", async () => {
        await page.getByTestId('summary-apply').click();
        await until(
          () => appliedList(page),
          (l) => Array.isArray(l),
          'the applied list',
        );
        await expectText(page, 'summary-apply', 'Apply these as my daily goals');
        assert(!(await page.getByTestId('summary-apply').isDisabled()), 'the button is disabled after a partial apply');
      });
      const partial = (await appliedList(page)) as { key: string; goalValue: number }[];
      assert(
        partial.map((g) => `${g.key} ${g.goalValue}`).join(', ') === 'Steps 12000, ExerciseSession 30, Water 2600',
        `the stored applied list: ${JSON.stringify(partial)}`,
      );
      const goals = await dailyGoals(page, ['Steps', 'ActiveEnergyBurned', 'Water']);
      assert(goals.Steps === 12000 && goals.Water === 2600, `the daily goals: ${JSON.stringify(goals)}`);
      assert(goals.ActiveEnergyBurned !== 500, 'the refused daily goal was stored');

      // pressed again with the database willing: every target applied
      await page.getByTestId('summary-apply').click();
      await expectText(page, 'summary-apply', '✓ Applied as your daily goals');
      await page.getByTestId('wizard-close').click();
      await page.getByTestId('weight-goal-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('weight-goal-applied-icon').click();
      await expectTexts(page, {
        'applied-row-1': 'Calories Burned 500 kcal/day',
        'applied-row-3': 'Water 2.6 L',
      });
      await page.getByTestId('applied-close').click();
      await page.getByTestId('applied-sheet').waitFor({ state: 'detached' });

      // "Back" leads to the Health Tracker tab
      await page.getByTestId('weight-goal-header-back').click();
      await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthTracker',
        'the route after "Back"',
      );
      a11y.verdict();
    },
  },
];

export default tests;
