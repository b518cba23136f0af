/** The stand-in's health AI replies over loopback. */
import { callOperation, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
const token = () => api.service.sessions.issue(101, 'dev-1').token;
/**
 * As the default token applies only to `undefined`, the 401 cases must pass `null` explicitly.
 */
const call = (operation: string, body: unknown, bearer: string | null = token()) =>
  callOperation(api, operation, body, bearer);

/** The icon names of the app's metric icon set. */
const METRIC_ICONS = [
  'steps',
  'height',
  'weight',
  'exercise',
  'distance',
  'caloriesburn',
  'caloriesintake',
  'water',
  'sleep',
  'protein',
  'foodtrack',
  'meditation',
];

/**
 * The base for cases that fill in only some habits; every share is 0, so all four parts land in
 * the improvements.
 */
const day = { steps: 0, sleepHours: 0, waterMl: 0, exerciseMinutes: 0 };

describe('ai/aihealthscore', () => {
  // The score is ten times the mean of four shares, each capped at 1. Sleep of 10.5 hours is 1.5
  // over the range and keeps 1 - 1.5 / 3 = 0.5, so 3.5 / 4 gives 8.75, rounded to 8.8. Water of
  // 1500 ml is a share of 0.75, so 3.75 / 4 gives 9.375, rounded to 9.4. A share of exactly 0.5 is
  // not yet an improvement, which is why "half of every aim" has both lists empty.
  it.each([
    ['an empty day', day, 0, 'Needs Improvement', 0, 4],
    ['every aim met', { steps: 12000, sleepHours: 8, waterMl: 2500, exerciseMinutes: 45 }, 10, 'Excellent', 4, 0],
    ['half of every aim', { steps: 5000, sleepHours: 3.5, waterMl: 1000, exerciseMinutes: 15 }, 5, 'Fair', 0, 0],
    ['steps and sleep met', { ...day, steps: 10000, sleepHours: 9 }, 5, 'Fair', 2, 2],
    [
      'too much sleep loses',
      { steps: 10000, sleepHours: 10.5, waterMl: 2000, exerciseMinutes: 30 },
      8.8,
      'Excellent',
      3,
      0,
    ],
    [
      'numbers sent as texts',
      { steps: '10000', sleepHours: '8', waterMl: '1500', exerciseMinutes: '30' },
      9.4,
      'Excellent',
      3,
      0,
    ],
  ])('%s: its score, label and lists', async (_label, summary, score, label, strengths, improvements) => {
    const { status, body } = await call('ai/aihealthscore', { healthData: JSON.stringify(summary) });
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    // `arrayContaining([])` accepts an array with any content, so this checks only that the three
    // lists are arrays; their lengths are compared below.
    expect(body.data).toEqual({
      health_score: score,
      score_label: label,
      summary: `Your health score today is ${score} out of 10 (${label}).`,
      strengths: expect.arrayContaining([]),
      improvements: expect.arrayContaining([]),
      recommendations: expect.arrayContaining([]),
    });
    expect([body.data.strengths.length, body.data.improvements.length]).toEqual([strengths, improvements]);
    // Holds for a perfect day too, because a day without weak parts gets one general
    // recommendation instead of an empty list.
    expect(body.data.recommendations.length).toBeGreaterThan(0);
  });
});

describe('ai/aiweightpred', () => {
  // "maintain" also gets the target of 74, but the prediction looks at that goal type before it
  // compares with the needed change, so the 6 kg gap does not affect its status.
  const goal = (goalType: string) =>
    JSON.stringify({ goalType, currentWeight: 80, targetWeight: goalType === 'gain' ? 86 : 74, durationMonths: 3 });
  // The prediction reads only `dailyHabits`; the time span comes from the dates of the weighed
  // days, not from `startDate`, `endDate` or `totalDays`.
  const report = (...weights: Array<[string, number | null]>) =>
    JSON.stringify({
      startDate: '2026-06-01',
      endDate: '2026-06-14',
      totalDays: weights.length,
      dailyHabits: weights.map(([date, weight]) => ({ date, steps: 9000, sleepHours: 7.5, waterLiters: 2.2, weight })),
    });
  // The day with a `null` weight is skipped, so the change runs from 80 to 79 over 7 days, which
  // is -1 kg a week.
  const losingKgAWeek = report(['2026-06-01', 80], ['2026-06-05', null], ['2026-06-08', 79]);

  // The status follows the ratio of actual to needed change. Against -0.46, a change of -1 is
  // about 2.2 times the plan and "ahead" (from 1.2), -0.4 is about 0.87 and "on_track" (from 0.8),
  // and -0.2 is about 0.43 and "slightly_behind". Moving against the goal replaces the trend
  // itself with "off_track". One weighed day spans no time, so the weekly change is `null`.
  it.each([
    // 6 kg in 3 months needs about 0.46 kg a week
    ['a loss goal losing 1 kg a week', goal('loss'), losingKgAWeek, 'losing', 'ahead', -1],
    [
      'a loss goal losing 0.4 kg a week',
      goal('loss'),
      report(['2026-06-01', 80], ['2026-06-08', 79.6]),
      'losing',
      'on_track',
      -0.4,
    ],
    [
      'a loss goal losing 0.2 kg a week',
      goal('loss'),
      report(['2026-06-01', 80], ['2026-06-08', 79.8]),
      'losing',
      'slightly_behind',
      -0.2,
    ],
    ['a gain goal losing weight', goal('gain'), losingKgAWeek, 'off_track', 'behind', -1],
    [
      'a maintain goal holding steady',
      goal('maintain'),
      report(['2026-06-01', 80], ['2026-06-08', 80]),
      'stable',
      'on_track',
      0,
    ],
    ['a single weighed day', goal('loss'), report(['2026-06-01', 80]), 'insufficient_data', 'unknown', null],
  ])('%s: trend, status and weekly change', async (_label, goalText, habits, trend, goalStatus, weekly) => {
    const { status, body } = await call('ai/aiweightpred', { goal: goalText, dailyHabits: habits });
    expect(status).toBe(200);
    expect(body).toEqual({
      status: 'success',
      data: {
        trend,
        goalStatus,
        predictedWeeklyChangeKg: weekly,
        message: expect.any(String),
        habit_feedback: expect.arrayContaining([]),
      },
    });
  });

  it('gives feedback on the habits that fall short', async () => {
    // A day without a weight still counts towards the habit averages, so feedback appears even
    // when there is no trend. Water of 2.5 L is above the aim of 2 L and adds no line.
    const habits = JSON.stringify({
      dailyHabits: [{ date: '2026-06-01', steps: 4000, sleepHours: 6, waterLiters: 2.5, weight: null }],
    });
    const { body } = await call('ai/aiweightpred', { goal: goal('loss'), dailyHabits: habits });
    expect(body.data.habit_feedback).toEqual([
      'You average 4,000 steps a day; aim for 8,000.',
      'You average 6 hours of sleep; aim for 7.',
    ]);
  });
});

describe('ai/aiweightgoal', () => {
  const ask = (goal: object) => call('ai/aiweightgoal', { goal: JSON.stringify(goal) });

  // Each goal type has its own list of targets, and the comparison of keys depends on their order.
  it.each([
    [
      'loss',
      { currentWeight: 90, targetWeight: 84, durationMonths: 3 },
      ['Steps', 'ActiveEnergyBurned', 'ExerciseSession', 'Water'],
    ],
    ['gain', { currentWeight: 55, targetWeight: 60, durationMonths: 5 }, ['Steps', 'Protein', 'ExerciseSession']],
    [
      'maintain',
      { currentWeight: 70, targetWeight: 70, durationMonths: 2 },
      ['Steps', 'ActiveEnergyBurned', 'ExerciseSession', 'Sleep'],
    ],
  ])('gives the %s targets, with icons of the metric icon set', async (goalType, weights, keys) => {
    const { status, body } = await ask({ goalType, ...weights });
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(body.data.headline).toEqual(expect.any(String));
    expect(body.data.targets.map((t: { key: string }) => t.key)).toEqual(keys);
    for (const t of body.data.targets) {
      expect(t).toEqual({
        key: expect.any(String),
        label: expect.any(String),
        value: expect.any(Number),
        unit: expect.any(String),
        icon: expect.any(String),
      });
      // A misspelt icon name would still pass as a string above, so it is checked against the set
      // itself.
      expect(METRIC_ICONS).toContain(t.icon);
    }
  });

  it('scales the targets by the planned change', async () => {
    // Reduces each target to key and value, so changes to labels or units do not affect the
    // numbers checked here. For the loss goal, exercise stays at 30 minutes because it rises to 45
    // only above 2 kg a month.
    const values = async (goal: object) =>
      (await ask(goal)).body.data.targets.map((t: { key: string; value: number }) => [t.key, t.value]);
    // 2 kg a month: 12,000 steps, 2 × 7700 / 30 ≈ 513 → 500 kcal
    expect(await values({ goalType: 'loss', currentWeight: 90, targetWeight: 84, durationMonths: 3 })).toEqual([
      ['Steps', 12000],
      ['ActiveEnergyBurned', 500],
      ['ExerciseSession', 30],
      ['Water', 2.5],
    ]);
    // protein 1.6 g per kg of 55 kg
    expect((await values({ goalType: 'gain', currentWeight: 55, targetWeight: 60, durationMonths: 5 }))[1]).toEqual([
      'Protein',
      88,
    ]);
  });

  it('answers an unknown goal type with "failed" and a message', async () => {
    // The goal is readable JSON, so it passes the 400 checks and fails only for want of a headline
    // for "bulk"; hence the status 200.
    const { status, body } = await ask({ goalType: 'bulk', currentWeight: 70, targetWeight: 80, durationMonths: 3 });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'failed', message: 'No recommendations for this goal type.' });
  });
});

describe('ai/calorie-analysis', () => {
  // Intake and burn stay fixed while the net varies, because the status is taken from the
  // `net_calories` sent and is not worked out from the other two.
  const analyse = (net: unknown) =>
    call('ai/calorie-analysis', {
      intake_calories: 1800,
      total_burn_calories: 2200,
      net_calories: net,
      weight_goal: null,
    });

  // Both limits belong to "maintenance", as the comparisons are strict: -150 and 150 stay inside,
  // and one kcal further changes the status.
  it.each([
    [-400, 'deficit'],
    [-151, 'deficit'],
    [-150, 'maintenance'],
    [0, 'maintenance'],
    [150, 'maintenance'],
    [151, 'surplus'],
  ])('a net of %p kcal is "%s"', async (net, calorieStatus) => {
    const { status, body } = await analyse(net);
    expect(status).toBe(200);
    // Only the start of the summary is compared, since its end carries the signed net, which
    // differs by case.
    expect(body).toEqual({
      status: 'success',
      data: {
        title: expect.any(String),
        calorie_status: calorieStatus,
        summary: expect.stringContaining('You took in 1,800 kcal and burned 2,200 kcal'),
        recommendation: expect.any(String),
        tips: expect.arrayContaining([expect.any(String)]),
      },
    });
  });

  // Unlike intake and burn, which accept numeric texts, the net must be a real number, so even
  // "-400" is refused.
  it.each([
    ['missing', undefined],
    ['a text', '-400'],
  ])('refuses a net that is %s with a 400 and a message', async (_label, net) => {
    const { status, body } = await analyse(net);
    expect(status).toBe(400);
    expect(body).toEqual({ status: 'failed', message: 'net_calories must be a number.' });
  });
});

describe('the JSON-text fields', () => {
  const summary = { steps: 100 };
  // Valid as an object, so a case that sends it directly fails only because it is not JSON text.
  const habits = { dailyHabits: [] };
  const goal = { goalType: 'loss', currentWeight: 80, targetWeight: 75, durationMonths: 3 };
  // `goal` is parsed before `dailyHabits`, so the cases that expect `dailyHabits` in the message
  // need a valid goal text to get that far. The text "null" parses without an error and is refused
  // only by the check for an object.
  it.each([
    ['ai/aihealthscore', 'healthData', { healthData: summary }],
    ['ai/aihealthscore', 'healthData', { healthData: '{steps:' }],
    ['ai/aihealthscore', 'healthData', {}],
    ['ai/aihealthscore', 'healthData', { healthData: '[1,2]' }],
    ['ai/aiweightpred', 'goal', { goal, dailyHabits: JSON.stringify(habits) }],
    ['ai/aiweightpred', 'dailyHabits', { goal: JSON.stringify(goal), dailyHabits: habits }],
    ['ai/aiweightpred', 'dailyHabits', { goal: JSON.stringify(goal), dailyHabits: 'null' }],
    ['ai/aiweightgoal', 'goal', { goal }],
    ['ai/aiweightgoal', 'goal', { goal: 42 }],
  ])('%s refuses a %s that is not the JSON text of an object (case %#)', async (operation, field, body) => {
    const reply = await call(operation, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ status: 'failed', message: `${field} must be the JSON text of an object.` });
  });

  it.each(['ai/aihealthscore', 'ai/aiweightpred', 'ai/aiweightgoal', 'ai/calorie-analysis'])(
    '%s needs a signed-in token',
    async (operation) => {
      // The body suits only the health score; the other three handlers would refuse it with a 400.
      // Getting 401 everywhere shows that the token is checked before the handler reads the body.
      expect((await call(operation, { healthData: '{}' }, null)).status).toBe(401);
    },
  );
});
