/** The stand-in's health chat answers over loopback. */
import { callControl, callOperation, callsAs, withSeededStandIn } from '../testing';
import { UNAUTHORIZED } from '../tokens';
import { DEFAULT_INSIGHT, NO_RECORDS_ANSWER } from './aiHealthChat';

const api = withSeededStandIn();
const { post } = callsAs(api, 101);

/**
 * The same path the route registers in `aiHealthChatRoutes`; the forced replies below are set up
 * for it as well.
 */
const OPERATION = 'ai/aihealthchat';
/**
 * Both arguments are `unknown` so the refusal cases can send a number, an object or nothing at
 * all. The history is fixed because the handler never reads it.
 */
const ask = (question: unknown, analyticsSummary: unknown) =>
  post(OPERATION, {
    question,
    conversation_history: 'Assistant: Hi! Ask me about your health.',
    analytics_summary: analyticsSummary,
  });
/**
 * The summary has to be sent as JSON text, since the route refuses an object sent directly.
 * `JSON.stringify` drops undefined members, so `trend: undefined` further down arrives as a
 * missing trend. The question can stay the same: any non-blank text gets the same answer.
 */
const askWith = (summary: object) => ask('How did I sleep last month?', JSON.stringify(summary));

/**
 * Only `avg` reaches the answer. `count`, `min` and `max` just complete the shape, so their values
 * cannot change an expected sentence.
 */
const month = (avg: number, count = 1) => ({ count, avg, min: avg, max: avg });
/**
 * Base entry that other cases spread and override. The route takes `trend` as it arrives and does
 * not compare the two averages, so a copy with new averages must also set the trend its sentence
 * should show. `pctChange` is never read, which is why copies can keep 7.1.
 */
const SLEEP = {
  label: 'Sleep',
  unit: 'hrs',
  thisMonth: { count: 2, avg: 7.5, min: 7, max: 8 },
  lastMonth: month(7),
  pctChange: 7.1,
  trend: 'up',
};
const MEDITATION_FLAG = 'No meditation sessions logged this month.';
/**
 * The route does not look inside a flag: it counts the flags and returns the first as the insight.
 * The 5h and 8h here are therefore not checked against the averages sent.
 */
const SLEEP_FLAG = 'Average sleep this month (5h) is well below your goal of 8h.';

describe('ai/aihealthchat answers from the received summary', () => {
  // Each row gives the whole answer, so order, blanks and full stops count too. In the last row a
  // `lastMonth` average of 0 is still a record and reads "0 last month", while Weight has no last
  // month, so its unfamiliar trend "rising" adds no words. "lagging" is not among the known
  // statuses, so the Protein sentence ends after the goal. Calorie Intake shows 83.3% although
  // 2401 is above 2000, because percentages are repeated and not calculated.
  it.each([
    [
      'a Sleep comparison of this and last month',
      { monthComparison: { Sleep: SLEEP } },
      'Sleep: 7.5 hrs a day on average this month, up from 7 last month.',
    ],
    [
      'this month only, and last month only',
      {
        monthComparison: {
          Water: {
            ...SLEEP,
            label: 'Water',
            unit: 'ml',
            thisMonth: month(250, 3),
            lastMonth: null,
            trend: 'new_data_this_month',
          },
          Steps: {
            ...SLEEP,
            label: 'Steps',
            unit: 'steps',
            thisMonth: null,
            lastMonth: month(12000),
            trend: 'no_data',
          },
        },
      },
      'Water: 250 ml a day on average this month, the first month with records. ' +
        'Steps: no records this month, 12000 steps last month.',
    ],
    [
      'goal progress and streaks, in the order they arrived',
      {
        goalProgress: {
          Sleep: { label: 'Sleep', unit: 'hrs', goal: 8, currentAvg: 7.5, progressPct: 93.8, status: 'close' },
          CaloriesIntake: {
            label: 'Calorie Intake',
            unit: 'kcal',
            goal: 2000,
            currentAvg: 2401,
            progressPct: 83.3,
            status: 'over',
          },
        },
        streaks: { Steps: { label: 'Steps', streakDays: 2 } },
      },
      'Sleep: 93.8% of your goal of 8 hrs, close to it. Calorie Intake: 83.3% of your goal of 2000 kcal, over it. ' +
        'Steps: a 2-day streak.',
    ],
    [
      'an entry without a label or a unit, named by its key',
      { monthComparison: { Meditation: { thisMonth: month(12.5), lastMonth: month(10), trend: 'up' } } },
      'Meditation: 12.5 a day on average this month, up from 10 last month.',
    ],
    [
      'every trend and status in words, a measurement without "a day"',
      {
        monthComparison: {
          Steps: {
            ...SLEEP,
            label: 'Steps',
            unit: 'steps',
            thisMonth: month(8000),
            lastMonth: month(9000),
            trend: 'down',
          },
          Water: {
            ...SLEEP,
            label: 'Water',
            unit: 'ml',
            thisMonth: month(2010),
            lastMonth: month(2000),
            trend: 'stable',
          },
          Distance: { ...SLEEP, label: 'Distance', unit: 'km', lastMonth: month(0), trend: 'no_data' },
          Weight: { ...SLEEP, label: 'Weight', unit: 'kg', thisMonth: month(70.5), lastMonth: null, trend: 'rising' },
        },
        goalProgress: {
          Steps: { label: 'Steps', unit: 'steps', goal: 10000, currentAvg: 10200, progressPct: 102, status: 'met' },
          Water: { label: 'Water', unit: 'ml', goal: 2000, currentAvg: 800, progressPct: 40, status: 'behind' },
          Protein: { label: 'Protein', unit: 'g', goal: 120, currentAvg: 60, progressPct: 50, status: 'lagging' },
        },
      },
      'Steps: 8000 steps a day on average this month, down from 9000 last month. ' +
        'Water: 2010 ml a day on average this month, about the same as last month (2000). ' +
        'Distance: 7.5 km a day on average this month, 0 last month. ' +
        'Weight: 70.5 kg on average this month. ' +
        'Steps: 102% of your goal of 10000 steps, goal met. Water: 40% of your goal of 2000 ml, behind it. ' +
        'Protein: 50% of your goal of 120 g.',
    ],
  ])('%s → its sentences, "health"', async (_label, summary, answer) => {
    const { status, body } = await askWith(summary);
    expect(status).toBe(200);
    // None of these summaries carries `habitFlags`, so the insight falls back to the default each
    // time.
    expect(body).toEqual({ status: 'success', data: { answer, category: 'health', insight: DEFAULT_INSIGHT } });
  });

  it('puts the sentences in the order comparison, goals, streaks, habit notes; the first flag is the insight', async () => {
    // members arrive in another order than the answer gives them
    const summary = {
      habitFlags: [SLEEP_FLAG, MEDITATION_FLAG],
      streaks: { Water: { label: 'Water', streakDays: 4 } },
      goalProgress: {
        Steps: { label: 'Steps', unit: 'steps', goal: 10000, currentAvg: 120000, progressPct: 999, status: 'met' },
      },
      monthComparison: { Sleep: { ...SLEEP, thisMonth: month(5), lastMonth: month(7.25), trend: 'down' } },
    };
    const { body } = await askWith(summary);
    // Figures are written as they arrived: 120000 steps against a goal of 10000 would be 1200%,
    // yet the 999 that was sent is shown, and 7.25 is not rounded. The answer only counts the two
    // flags; the text of the first one in the array appears solely as the insight.
    expect(body.data).toEqual({
      answer:
        'Sleep: 5 hrs a day on average this month, down from 7.25 last month. ' +
        'Steps: 999% of your goal of 10000 steps, goal met. ' +
        'Water: a 4-day streak. 2 habit notes.',
      category: 'health',
      insight: SLEEP_FLAG,
    });
  });

  // Category and insight are decided separately: one sentence of any kind makes the category
  // "health", while the insight depends only on the first usable flag. Entries of a wrong shape
  // are dropped one by one, so Sleep still answers beside a text average, a missing trend and an
  // entry with neither month. A whole member of the wrong kind, such as an array for
  // `monthComparison` or a text for `habitFlags`, counts as empty.
  it.each([
    ['an empty object', {}, NO_RECORDS_ANSWER, 'non_health', DEFAULT_INSIGHT],
    [
      'empty members and unknown ones',
      {
        generatedAt: '2026-06-14T10:00:00.000Z',
        monthComparison: {},
        goalProgress: {},
        streaks: {},
        habitFlags: [],
        mood: 'x',
      },
      NO_RECORDS_ANSWER,
      'non_health',
      DEFAULT_INSIGHT,
    ],
    [
      'entries of the wrong shape only',
      {
        monthComparison: [SLEEP],
        goalProgress: { Steps: 'met', Water: { label: 'Water', progressPct: '80', goal: 2000, status: 'close' } },
        streaks: { Steps: { label: 'Steps', streakDays: null } },
        habitFlags: [3, null, ''],
      },
      NO_RECORDS_ANSWER,
      'non_health',
      DEFAULT_INSIGHT,
    ],
    [
      'wrong entries beside good ones',
      {
        monthComparison: {
          Steps: { ...SLEEP, thisMonth: { avg: '7' } },
          Water: { ...SLEEP, trend: undefined },
          Distance: { ...SLEEP, thisMonth: null, lastMonth: null },
          Sleep: SLEEP,
        },
        habitFlags: 'Sleep more.',
      },
      'Sleep: 7.5 hrs a day on average this month, up from 7 last month.',
      'health',
      DEFAULT_INSIGHT,
    ],
    ['habit flags alone', { habitFlags: [MEDITATION_FLAG] }, '1 habit note.', 'health', MEDITATION_FLAG],
  ])('%s → its answer, category and insight', async (_label, summary, answer, category, insight) => {
    const { status, body } = await askWith(summary);
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'success', data: { answer, category, insight } });
  });
});

describe('ai/aihealthchat refusals', () => {
  // The route does not export its refusal messages, so a change of wording there has to be
  // repeated in these two constants.
  const QUESTION = 'question must be a non-empty text.';
  const SUMMARY = 'analytics_summary must be the JSON text of an object.';
  // The question is checked before the summary. Rows about the question send a valid '{}' and rows
  // about the summary send a good question, so each has a single cause for its 400. '[{}]' and
  // 'null' parse without an error and are refused only because the result is not a plain object.
  it.each([
    ['no question', undefined, '{}', QUESTION],
    ['an empty question', '', '{}', QUESTION],
    ['a question of blanks', '   ', '{}', QUESTION],
    ['a question that is not a text', 42, '{}', QUESTION],
    ['no analytics_summary', 'How did I sleep?', undefined, SUMMARY],
    ['an analytics_summary that is not JSON', 'How did I sleep?', '{monthComparison:', SUMMARY],
    ['an analytics_summary that is a JSON array', 'How did I sleep?', '[{}]', SUMMARY],
    ['an analytics_summary that is JSON null', 'How did I sleep?', 'null', SUMMARY],
    ['an analytics_summary sent as an object', 'How did I sleep?', { monthComparison: {} }, SUMMARY],
  ])('%s: 400 with a message', async (_label, question, summary, message) => {
    expect(await ask(question, summary)).toEqual({ status: 400, body: { status: 'failed', message } });
  });

  it('refuses a body that is not an object', async () => {
    // The handler treats an array body as an empty object, so the refusal comes from the missing
    // question.
    expect((await post(OPERATION, ['How did I sleep?', '{}'])).status).toBe(400);
  });

  it('refuses a call without a signed-in token as other signed-in operations do', async () => {
    // Question and summary are both valid here, so the 401 can only come from the sign-in check
    // and not from the handler's own refusals.
    const reply = await callOperation(api, OPERATION, { question: 'How did I sleep?', analytics_summary: '{}' });
    expect(reply).toEqual({ status: 401, body: UNAUTHORIZED.noToken });
  });
});

describe('ai/aihealthchat with a forced reply', () => {
  const summary = { monthComparison: { Sleep: SLEEP } };

  it('answers the forced status and body once, then answers from the summary again', async () => {
    const forced = { status: 'failed', message: 'The assistant is busy.' };
    await callControl(api, 'next-reply', { operation: OPERATION, status: 500, body: forced });
    expect(await askWith(summary)).toEqual({ status: 500, body: forced });
    // The forced body has no `data`, so if it were served a second time this line would throw and
    // the test would fail.
    expect((await askWith(summary)).body.data.category).toBe('health');
  });

  it('waits delayMs before the forced reply', async () => {
    const forced = { status: 'success', data: { answer: 'Late.', category: 'health', insight: '' } };
    await callControl(api, 'next-reply', { operation: OPERATION, status: 200, body: forced, delayMs: 300 });
    // Started after the control call has finished, so only the chat request itself is measured
    // against the 300 ms delay.
    const started = performance.now();
    expect(await askWith(summary)).toEqual({ status: 200, body: forced });
    // timers may fire a little early on a busy machine
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);
  });
});
