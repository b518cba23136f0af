/** The AI requests of the insights service, against the stand-in service on loopback. */
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { captureConsole } from '@/app/db/testSupport';
import {
  FALLBACK_RECOMMENDATIONS,
  buildDailyHealthReport,
  fetchAIHealthScore,
  fetchWeightPrediction,
  getAIRecommendationsFor,
  getTodayHealthSummary,
} from './insights';

const api = withStandIn();
/**
 * Picks out one operation's requests in the order they were recorded, so that other traffic, such
 * as the sign-in, does not upset the exact comparisons below.
 */
const bodiesOf = (operation: string) =>
  api.service.requests.filter((r) => r.operation === operation).map((r) => r.body);
/**
 * Replaces whatever was set for the operation with a single answer marked for one use. `extra` is
 * spread last, so a test can add `drop` to it.
 */
const force = (operation: string, status: number, body: unknown, extra: { drop?: boolean } = {}) =>
  api.service.forced.set(operation, [{ status, body, times: 1, ...extra }]);

let output: ReturnType<typeof captureConsole>;
// The order matters: output is captured after the sign-in, so anything logged there stays out of
// `output.lines()`, which the tests compare as a whole list. The clock is pinned last, so the
// sign-in runs before the fixed time applies.
beforeEach(async () => {
  resetStandInSession(api);
  await signInOnStandIn(api);
  output = captureConsole();
  setNow(() => new Date(2026, 5, 14, 15, 0).getTime());
});
afterEach(() => {
  output.restore();
  setNow(null);
});

/** Today's summary with a full day of steps (made inside a test, under the pinned clock). */
const todaySummary = () =>
  getTodayHealthSummary({
    Steps: [{ steps: 10000, startTime: '2026-06-14T04:00:00.000Z', endTime: '2026-06-14T05:00:00.000Z', source: 'x' }],
  });
const GOAL = {
  goal_type: 'loss',
  current_weight: 80,
  target_weight: 74.5,
  duration_months: 3,
  start_date: '2026-06-01T04:30:00.000Z',
  target_date: '2026-09-01T04:30:00.000Z',
};

describe('fetchAIHealthScore', () => {
  it('sends the summary as JSON text and gives the reply’s data', async () => {
    const summary = todaySummary();
    // The request check below compares the summary with itself and would pass even with 0 steps,
    // so this line first makes sure that the record was counted as today's.
    expect(summary.steps).toBe(10000);
    const result = await fetchAIHealthScore(summary);
    expect(bodiesOf('ai/aihealthscore')).toEqual([{ healthData: JSON.stringify(summary) }]);
    expect(result).toEqual(
      expect.objectContaining({ health_score: expect.any(Number), score_label: expect.any(String) }),
    );
    expect(result?.strengths).toEqual(['You walked 10,000 steps today.']);
  });

  // The first row resolves with a body that `askForData` turns down by its `status`; a call that
  // rejects ends in its catch instead. Both ways give null and exactly one log line under the
  // request's tag.
  it.each([
    ['a reply whose status is not success', () => force('ai/aihealthscore', 200, { status: 'failed', message: 'x' })],
    ['a server error', () => force('ai/aihealthscore', 500, { status: 'failed' })],
    ['no reply at all', () => force('ai/aihealthscore', 0, null, { drop: true })],
  ])('gives null for %s, logged', async (_label, arrange) => {
    arrange();
    await expect(fetchAIHealthScore(todaySummary())).resolves.toBeNull();
    expect(output.lines()).toEqual([expect.stringMatching(/^\[AI Health Score\] /)]);
  });
});

describe('fetchWeightPrediction', () => {
  it('sends the goal and the whole report as JSON texts, the goal’s fields renamed in order', async () => {
    const report = buildDailyHealthReport(
      { Weight: [{ kg: 80, lbs: 176.4, time: '2026-06-02T03:00:00.000Z', source: 'Manual' }] },
      GOAL.start_date,
    );
    const result = await fetchWeightPrediction(GOAL, report);
    const [body] = bodiesOf('ai/aiweightpred') as Array<Record<string, unknown>>;
    // The goal is written out as literal text because the order of its keys is part of what is
    // checked; comparing parsed objects would not notice a change of order.
    expect(body).toEqual({
      goal:
        '{"goalType":"loss","currentWeight":80,"targetWeight":74.5,"durationMonths":3,' +
        '"startDate":"2026-06-01T04:30:00.000Z","targetDate":"2026-09-01T04:30:00.000Z"}',
      dailyHabits: JSON.stringify(report),
    });
    expect(result).toEqual(expect.objectContaining({ trend: expect.any(String), goalStatus: expect.any(String) }));
  });

  it('gives null for a reply that is not a success', async () => {
    // The HTTP status is 200 here, so the null comes from the body's `status` alone.
    force('ai/aiweightpred', 200, { status: 'error' });
    await expect(fetchWeightPrediction(GOAL, buildDailyHealthReport({}, GOAL.start_date))).resolves.toBeNull();
    expect(output.lines()).toEqual([expect.stringMatching(/^\[Weight Prediction\] /)]);
  });
});

describe('getAIRecommendationsFor', () => {
  const goal = { goalType: 'gain', currentWeight: 60, targetWeight: 64, durationMonths: 4 };

  it('sends the goal as JSON text and gives the server’s set unchanged', async () => {
    // The cast lets an undeclared field through the type check; the service copies four named
    // fields into the request, so `extra` does not travel.
    const set = await getAIRecommendationsFor({ ...goal, extra: 'not sent' } as typeof goal);
    expect(bodiesOf('ai/aiweightgoal')).toEqual([
      { goal: '{"goalType":"gain","currentWeight":60,"targetWeight":64,"durationMonths":4}' },
    ]);
    expect(set.targets.map((t) => t.key)).toContain('Protein');
    // The fixed "gain" set has a 'Protein' target too, so the check above would also pass on a
    // fallback. This one shows that the server's set came through.
    expect(set).not.toEqual(FALLBACK_RECOMMENDATIONS.gain);
  });

  // The empty goal type throws inside the service's own try block, before any request. The catch
  // logs it and asks `getRecommendationsFor('')`, which gives "maintain" for a value it does not
  // know.
  it('sends nothing without a goal type and gives the "maintain" set', async () => {
    await expect(getAIRecommendationsFor({ ...goal, goalType: '' })).resolves.toEqual(
      FALLBACK_RECOMMENDATIONS.maintain,
    );
    expect(bodiesOf('ai/aiweightgoal')).toEqual([]);
    expect(output.lines()).toEqual([expect.stringContaining('Missing goalType for recommendation request')]);
  });

  // The last column is the reason expected in the log: the fixed text when the reply has no
  // message, the server's message when it has one, and the failed call's own error for status 500.
  it.each([
    ['an empty targets list', 200, { status: 'success', data: { headline: 'x', targets: [] } }, 'empty or invalid'],
    ['a failure with its message', 200, { status: 'failed', message: 'Model is busy' }, 'Model is busy'],
    ['a server error', 500, { status: 'failed' }, 'status 500'],
  ])('falls back to the goal type’s set for %s', async (_label, status, body, logged) => {
    force('ai/aiweightgoal', status, body);
    await expect(getAIRecommendationsFor(goal)).resolves.toEqual(FALLBACK_RECOMMENDATIONS.gain);
    // `logged` goes into the pattern unescaped, so a new row whose text has regex characters must
    // escape them.
    expect(output.lines()).toEqual([
      expect.stringMatching(new RegExp(`^\\[getAIRecommendationsFor\\] falling back .*${logged}`)),
    ]);
  });
});
