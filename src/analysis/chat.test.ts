/**
 * The health chat's data work: the history text and the shaping of replies (pure), the goals and records read
 * from the real encrypted database, and one question asked of the stand-in service on loopback.
 */
import '@/app/db/encryptedTestDatabase';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db/database';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { pickRelevantSummary, type AnalyticsSummary } from './analyticsSummary';
import {
  GREETING_MESSAGE,
  NO_ANSWER_TEXT,
  UNREACHABLE_TEXT,
  askAssistant,
  conversationHistory,
  deduplicateRecordMap,
  fetchHealthData,
  loadAllGoals,
  reloadRecords,
  shapeChatAnswer,
  type ChatMessage,
} from './chat';

const api = withStandIn();

const T = Date.UTC(2025, 5, 15, 6, 30, 0); // 15 June 2025, 12:00 in India
const CHAT = 'ai/aihealthchat';

/**
 * Set anew before each test and restored after it, so a log assertion sees only the lines of its
 * own test.
 */
let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  output = captureConsole();
  // The clock stands still at T, which makes the ids of new messages predictable: an answer gets T
  // + 1 and the failure message T + 2.
  setNow(() => T);
});
afterEach(() => {
  output.restore();
  setNow(null);
});

/**
 * Joined into one string so that a single substring or pattern check covers whatever the test has
 * logged so far.
 */
const logged = () => output.lines().join('\n');

const user = (id: string, text: string): ChatMessage => ({ id, role: 'user', text });
const assistant = (id: string, text: string): ChatMessage => ({ id, role: 'assistant', text, insight: '' });

describe('conversationHistory', () => {
  // With a history of three, `slice(-3)` drops the greeting and message 1 and keeps 2, 3 and 5.
  // The last entry has neither category nor insight, the shape `askAssistant` returns from its
  // outer catch.
  const five = [
    GREETING_MESSAGE,
    user('1', 'How did I sleep?'),
    assistant('2', 'Sleep: 7.5 hrs.'),
    user('3', 'And my steps?'),
    { id: '5', role: 'assistant', text: UNREACHABLE_TEXT } as ChatMessage,
  ];

  it.each<[string, ChatMessage[], string]>([
    ['nothing before the question', [], 'None'],
    ['the greeting alone', [GREETING_MESSAGE], 'Assistant: Hi! Ask me about your health.'],
    [
      'five messages: the last three, a failure message as the assistant',
      five,
      `Assistant: Sleep: 7.5 hrs.\nUser: And my steps?\nAssistant: ${UNREACHABLE_TEXT}`,
    ],
  ])('%s', (_name, earlier, expected) => {
    expect(conversationHistory(earlier)).toBe(expected);
  });

  // Calling `slice` on null throws inside the function's own try, so the caller gets the same text
  // as for an empty list and the log line is the only difference.
  it('gives "None" for a list it cannot read', () => {
    expect(conversationHistory(null as unknown as ChatMessage[])).toBe('None');
    expect(logged()).toContain('[conversationHistory]');
  });
});

describe('shapeChatAnswer', () => {
  // Two statuses are nested here, the call's outcome outside and the service's body inside.
  // `shapeChatAnswer` reads an answer only when both say "success".
  const success = (data: unknown) => ({ status: 'success', data: { status: 'success', data } });
  // The full fallback. Rows that spread it and override a field show that a missing or mistyped
  // answer replaces only the text, while the category and insight of the same reply are kept.
  const sorry = { answer: NO_ANSWER_TEXT, category: 'non_health', insight: '' };
  const limit = { answer: 'Daily limit reached', category: 'non_health', insight: '' };

  // Replies with both statuses "success" are checked field by field, even when `data` is absent.
  // The others use the body's message if it is a non-empty string, whichever of the two statuses
  // failed, and otherwise the fallback. An answer in a body without a status is therefore ignored.
  it.each<[string, unknown, object]>([
    [
      'a success with an answer',
      success({ answer: 'You slept 7.5 h.', category: 'health', insight: 'Aim for 8 h.' }),
      { answer: 'You slept 7.5 h.', category: 'health', insight: 'Aim for 8 h.' },
    ],
    [
      'an empty answer',
      success({ answer: '', category: 'health', insight: 'x' }),
      { ...sorry, category: 'health', insight: 'x' },
    ],
    ['an answer that is no text', success({ answer: 42, category: 'health' }), { ...sorry, category: 'health' }],
    [
      'an insight that is no text',
      success({ answer: 'A', category: 'health', insight: 3 }),
      { answer: 'A', category: 'health', insight: '' },
    ],
    ['no category', success({ answer: 'A', insight: 'I' }), { answer: 'A', category: 'non_health', insight: 'I' }],
    ['a success without data', success(undefined), sorry],
    [
      'a failed result with a message',
      { status: 'failed', code: 204, data: { message: 'Daily limit reached' } },
      limit,
    ],
    [
      'a success whose body failed, with a message',
      { status: 'success', data: { status: 'failed', message: 'Daily limit reached' } },
      limit,
    ],
    ['a body that failed with an empty message', { status: 'success', data: { status: 'failed', message: '' } }, sorry],
    ['a body without status or message', { status: 'success', data: { answer: 'A' } }, sorry],
    ['a rejected call', undefined, sorry],
  ])('%s', (_name, result, expected) => {
    expect(shapeChatAnswer(result)).toEqual(expected);
  });

  it('gives the starting values when reading the reply throws', () => {
    // An object with a throwing getter passes the object check and fails only when `status` is
    // read, which is what brings the function to its catch.
    const hostile = {
      get status(): string {
        throw new Error('unreadable');
      },
    };
    expect(shapeChatAnswer(hostile)).toEqual(sorry);
    expect(logged()).toContain('[aiResponse:shape] the reply could not be read: Error: unreadable');
  });
});

describe('deduplicateRecordMap', () => {
  it('de-duplicates every type and leaves out, logged, a type that fails', () => {
    const steps = {
      steps: 5000,
      startTime: '2025-06-14T04:00:00.000Z',
      endTime: '2025-06-14T05:00:00.000Z',
      source: 'Manual',
    };
    // The trap throws on any property read of the list itself. `Object.entries` only hands over
    // the reference, so the error arises within the try for that one type and `Steps` is still
    // processed.
    const broken = new Proxy([steps], {
      get() {
        throw new Error('unreadable list');
      },
    });
    // The two Steps entries differ only in source, which does not make them distinct records: the
    // first one, "Manual", is kept.
    const data = {
      Steps: [steps, { ...steps, source: 'HealthConnect' }],
      Sleep: broken,
    } as unknown as HealthRecordData;
    expect(deduplicateRecordMap(data, 'fetchHealthData')).toEqual({ Steps: [steps] });
    expect(logged()).toContain('[fetchHealthData:Sleep]');
    expect(deduplicateRecordMap(null, 'x')).toEqual({});
  });
});

describe('on the database', () => {
  beforeEach(() => resetHealthTables());

  // Takes null for the key and the goal, so that a row to be skipped and a goal without a value
  // can both be stored.
  const addGoal = (key: string | null, goal: number | null, unit = 'x', label = 'Custom') =>
    db.execute('INSERT INTO health_goals (metric_key, goal, unit, label) VALUES (?, ?, ?, ?)', [
      key,
      goal,
      unit,
      label,
    ]);

  // The start also serves as the end time, so two calls with the same type, value and start differ
  // at most in source.
  const addRecord = (type: string, value: number, start: string, source = 'Manual') =>
    db.execute(
      'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)',
      [type, value, null, source, start, start],
    );

  describe('loadAllGoals', () => {
    // Custom is inserted before Steps, yet Steps keeps its default place, because redefining an
    // existing key does not move it. Only keys that are not among the defaults are appended.
    it('lays the stored rows over the defaults: the ten keys first, further keys after in row order', async () => {
      await addGoal('Custom', 3);
      await addGoal('Steps', 12000, 'steps', 'Steps');
      await addGoal('Sleep', null, 'hrs', 'Sleep');
      await addGoal('__proto__', 1, 'x', 'Odd');
      await addGoal(null, 5); // a row without a key is skipped
      const goals = await loadAllGoals();
      expect(Object.keys(goals)).toEqual([...Object.keys(DEFAULT_GOALS), 'Custom', '__proto__']);
      expect(goals.Steps).toEqual({ goal: 12000, unit: 'steps', label: 'Steps' });
      // A null goal stays null; passing it through `Number` would have turned it into a goal of 0.
      expect(goals.Sleep).toEqual({ goal: null, unit: 'hrs', label: 'Sleep' });
      expect(goals.Water).toEqual(DEFAULT_GOALS.Water);
      expect(goals.Custom).toEqual({ goal: 3, unit: 'x', label: 'Custom' });
      // Plain assignment to "__proto__" would have replaced the prototype instead of adding a key,
      // so this check goes together with the key list above.
      expect(Object.getPrototypeOf(goals)).toBe(Object.prototype);
      expect(logged()).toContain('[loadAllGoals:row] a goal row was skipped');
    });

    // The third column does two jobs: null means that no log line is looked for and that there is
    // no renamed table to put back.
    it.each([
      ['an empty table', async () => undefined, null],
      ['a table that cannot be read', () => db.execute('ALTER TABLE health_goals RENAME TO hg_away'), '[loadAllGoals]'],
    ])('gives a copy of the defaults for %s', async (_name, breakIt, tag) => {
      await breakIt();
      try {
        const goals = await loadAllGoals();
        expect(goals).toEqual(DEFAULT_GOALS);
        // Changing the result and then reading the shared default shows that the individual goal
        // records are copied too, not just the outer map.
        goals.Steps.goal = 1;
        expect(DEFAULT_GOALS.Steps.goal).toBe(10000);
        if (tag) expect(logged()).toContain(tag);
      } finally {
        // Runs even when an expectation fails, since later tests need the table under its usual
        // name.
        if (tag) await db.execute('ALTER TABLE hg_away RENAME TO health_goals');
      }
    });
  });

  // Both readers go through the same cache and de-duplication and differ in their log tags and in
  // the goals, so one set of cases holds for both.
  describe.each([
    ['fetchHealthData', async () => (await fetchHealthData()).records],
    ['reloadRecords', reloadRecords],
  ])('%s', (_name, read) => {
    it('gives the records by type with duplicates dropped', async () => {
      await addRecord('Steps', 5000, '2025-06-14T04:00:00.000Z');
      // Same value and times as the row before with another source, so it is dropped, while the
      // 7000 of the next day stays.
      await addRecord('Steps', 5000, '2025-06-14T04:00:00.000Z', 'HealthConnect');
      await addRecord('Steps', 7000, '2025-06-15T04:00:00.000Z');
      await addRecord('Sleep', 420, '2025-06-14T18:00:00.000Z');
      const records = await read();
      expect(Object.keys(records).sort()).toEqual(['Sleep', 'Steps']);
      expect(records.Steps?.map((r) => r.steps)).toEqual([5000, 7000]);
      // The stored number comes through as it is: 420 in the value column is 420 in `hours`, with
      // no conversion on the way.
      expect(records.Sleep?.map((r) => r.hours)).toEqual([420]);
    });

    // With no non-empty list in the cache, de-duplication is skipped and a new empty map is
    // returned.
    it('gives an empty map for an empty table', async () => {
      await expect(read()).resolves.toEqual({});
    });
  });

  it('fetchHealthData gives the goals beside the records', async () => {
    await addGoal('Water', 2500, 'ml', 'Water');
    const { records, goals } = await fetchHealthData();
    expect(records).toEqual({});
    expect(goals).toEqual({ ...DEFAULT_GOALS, Water: { goal: 2500, unit: 'ml', label: 'Water' } });
  });
});

describe('askAssistant against the stand-in', () => {
  // Filtered by operation, so that requests for anything else do not count towards the number of
  // questions sent.
  const requests = () => api.service.requests.filter((r) => r.operation === CHAT);

  async function force(status: number, body: unknown, extra: { drop?: boolean } = {}) {
    const res = await fetch(`${api.url}/__dev/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: CHAT, status, body, ...extra }),
    });
    expect(res.ok).toBe(true);
  }

  const sleep = { count: 2, avg: 7.5, min: 7, max: 8 };
  // The figures agree with each other: an average of 7.5 against a goal of 8 is 93.75 %, given as
  // 93.8, and the null last month goes with the trend for new data.
  const summary: AnalyticsSummary = {
    generatedAt: new Date(T).toISOString(),
    monthComparison: {
      Sleep: {
        label: 'Sleep',
        unit: 'hrs',
        thisMonth: sleep,
        lastMonth: null,
        pctChange: null,
        trend: 'new_data_this_month',
      },
    },
    goalProgress: {
      Sleep: { label: 'Sleep', unit: 'hrs', goal: 8, currentAvg: 7.5, progressPct: 93.8, status: 'close' },
    },
    streaks: {},
    habitFlags: ['No meditation sessions logged this month.'],
  };
  // Names both a metric and a month, which narrows the picked summary to the Sleep entry of the
  // month comparison.
  const question = 'How did I sleep last month?';

  beforeEach(async () => {
    resetStandInSession(api);
    await signInOnStandIn(api);
  });

  it('sends the question, the history and the picked summary as compact JSON, and gives the answer', async () => {
    await force(200, {
      status: 'success',
      data: { answer: 'You slept 7.5 h.', category: 'health', insight: 'Aim for 8 h.' },
    });
    const message = await askAssistant(question, [GREETING_MESSAGE], summary);
    expect(message).toEqual({
      id: String(T + 1),
      role: 'assistant',
      text: 'You slept 7.5 h.',
      category: 'health',
      insight: 'Aim for 8 h.',
    });
    const [sent] = requests();
    // The summary travels as a string inside the JSON body, so it is compared as text here and
    // parsed separately below.
    expect(sent.body).toEqual({
      question,
      conversation_history: 'Assistant: Hi! Ask me about your health.',
      analytics_summary: JSON.stringify(pickRelevantSummary(question, summary)),
    });
    const text = (sent.body as { analytics_summary: string }).analytics_summary;
    expect(text).toBe(JSON.stringify(JSON.parse(text))); // compact: no white space between tokens
    // The goal progress, the habit flags and the generation time stay behind, although the full
    // summary was passed in.
    expect(JSON.parse(text)).toEqual({ monthComparison: { Sleep: summary.monthComparison.Sleep } });
  });

  // In the first two rows the call rejects, which is logged and shaped as `undefined`. In the last
  // two a reply arrives with status 200 and its body decides the text, so no tag is looked for.
  it.each<[string, () => Promise<void>, string, string | null]>([
    [
      'a 500',
      () => force(500, { status: 'failed' }),
      NO_ANSWER_TEXT,
      '[ApiService.aiHealthChat] the question got no reply: status 500',
    ],
    ['a dropped connection', () => force(200, {}, { drop: true }), NO_ANSWER_TEXT, '[ApiService.aiHealthChat]'],
    [
      'a refusal with a message',
      () => force(200, { status: 'failed', message: 'Daily limit reached' }),
      'Daily limit reached',
      null,
    ],
    [
      'a success without an answer',
      () => force(200, { status: 'success', data: { answer: '' } }),
      NO_ANSWER_TEXT,
      null,
    ],
  ])('%s gives its text as the answer', async (_name, arrange, text, tag) => {
    await arrange();
    const message = await askAssistant(question, [GREETING_MESSAGE], summary);
    expect(message).toMatchObject({ id: String(T + 1), role: 'assistant', text, category: 'non_health', insight: '' });
    if (tag) expect(logged()).toContain(tag);
    // One request even after a 500 or a dropped connection: the question is not sent again.
    expect(requests()).toHaveLength(1);
  });

  // No reply is forced here, so the text is built from the summary that was sent: 7.5 is this
  // month's average, and the null last month gives "the first month with records".
  it('gives the stand-in own answer naming what the summary holds', async () => {
    const message = await askAssistant(question, [GREETING_MESSAGE], summary);
    expect(message.text).toBe('Sleep: 7.5 hrs a day on average this month, the first month with records.');
    expect(message).toMatchObject({
      category: 'health',
      insight: 'Keep logging your health data for better insights.',
    });
  });

  it('sends "{}" when the picked summary cannot be written, and still asks', async () => {
    // `JSON.stringify` throws a TypeError on a BigInt. The summary text was set to "{}" before the
    // attempt and keeps that value, so the request still goes out.
    const unwritable = {
      ...summary,
      monthComparison: { Sleep: { ...summary.monthComparison.Sleep, thisMonth: { ...sleep, avg: BigInt(7) } } },
    } as unknown as AnalyticsSummary;
    await force(200, { status: 'success', data: { answer: 'A', category: 'health', insight: '' } });
    await expect(askAssistant(question, [], unwritable)).resolves.toMatchObject({ text: 'A' });
    expect(requests()[0].body).toMatchObject({ conversation_history: 'None', analytics_summary: '{}' });
    expect(logged()).toContain('[JSON.stringify relevantSummary]');
  });

  it('gives the failure message when making the answer fails, and never rejects', async () => {
    await force(200, { status: 'success', data: { answer: 'A' } });
    let reads = 0;
    setNow(() => {
      reads += 1;
      // Only the first read fails. It happens while the id of the finished answer is made, outside
      // the inner try blocks, so the outer catch takes over. That catch reads the clock again for
      // its own id, T + 2, and a second throw there would reject the promise.
      if (reads === 1) throw new Error('clock stopped');
      return T;
    });
    await expect(askAssistant(question, [GREETING_MESSAGE], summary)).resolves.toEqual({
      id: String(T + 2),
      role: 'assistant',
      text: UNREACHABLE_TEXT,
    });
    expect(logged()).toContain('[sendMessage:inner] the question could not be asked: Error: clock stopped');
  });

  it('keeps the question, the history and the summary out of the log', async () => {
    // A failing reply makes sure that something is logged, without which the check below would
    // prove little.
    await force(500, { status: 'failed' });
    await askAssistant(question, [GREETING_MESSAGE, user('1', 'my private note')], summary);
    // One alternative for each private input: words of the question, words of the history and the
    // average from the summary.
    expect(logged()).not.toMatch(/sleep last month|private note|7\.5/);
  });
});
