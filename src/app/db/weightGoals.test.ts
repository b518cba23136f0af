/*
 * Runs the weight-goal store against the test database and checks its progress figures. Before
 * each test the tables are reset and the console is captured, and the clock is set through setNow
 * wherever a date matters. Goals are written through the store's own functions, then compared
 * either as raw rows or through loadActiveWeightGoal. Direct SQL sets up states that
 * saveWeightGoal would not leave behind, such as two active goals. Most progress tests build a row
 * by hand and move only the clock.
 */
import { resetHealthTables } from './encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from './database';
import { captureConsole } from './testSupport';
import {
  addMonths,
  getWeightGoalProgress,
  loadActiveWeightGoal,
  saveWeightGoal,
  updateWeightGoal,
  updateWeightGoalStatus,
  type WeightGoalRow,
} from './weightGoals';

const DAY = 86_400_000;
/**
 * Ordering by id lets a test compare the whole table at once. current_weight tells which save last
 * wrote a row, since a row can be taken over and keep its id.
 */
const rows = async () =>
  (await db.execute('SELECT id, goal_type, status, is_synced, current_weight FROM weight_goals ORDER BY id')).rows;

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  output = captureConsole();
});
// Also runs after a failed test, so neither the captured console nor a fixed clock carries over
// into the next one.
afterEach(() => {
  output.restore();
  setNow(null);
});

/**
 * The loss goal uses numbers and the gain goal numeric texts, so saving both covers the conversion
 * too: '60' must come back from the table as 60.
 */
const loss = { goalType: 'loss', currentWeight: 80, targetWeight: 74, durationMonths: 3 };
const gain = { goalType: 'gain', currentWeight: '60', targetWeight: '64.5', durationMonths: '6' };

describe('month arithmetic (local time, India)', () => {
  // Months count from 0 here, so [2025, 0, 31] is 31 January. The 02:00 case separates local from
  // UTC arithmetic: in India that moment is 28 February 20:30 UTC, and a month added in UTC would
  // end on 29 March 02:00 local time.
  it.each([
    ['31 Jan + 3 months is 1 May (31 April carries over)', [2025, 0, 31, 9, 15], 3, [2025, 4, 1, 9, 15]],
    ['31 Jan + 1 month is 3 March', [2025, 0, 31, 9, 15], 1, [2025, 2, 3, 9, 15]],
    ['31 Jan + 1 month is 2 March in a leap year', [2024, 0, 31, 9, 15], 1, [2024, 2, 2, 9, 15]],
    ['1 March 02:00 + 1 month is 1 April 02:00 local (not UTC)', [2025, 2, 1, 2, 0], 1, [2025, 3, 1, 2, 0]],
    ['30 Nov + 3 months is 2 March', [2025, 10, 30, 23, 59], 3, [2026, 2, 2, 23, 59]],
  ] as const)('%s', (_label, [y, m, d, h, min], months, [ty, tm, td, th, tmin]) => {
    expect(addMonths(new Date(y, m, d, h, min).getTime(), months).getTime()).toBe(
      new Date(ty, tm, td, th, tmin).getTime(),
    );
  });
});

describe('saveWeightGoal', () => {
  it('saves an active goal from now with its target date, and retires the active one', async () => {
    const start = new Date(2025, 0, 31, 10, 0).getTime();
    setNow(() => start);
    await expect(saveWeightGoal(gain)).resolves.toBe(true);
    // With the flag set to 1, the next save shows what each statement does to it: retiring writes
    // only status and updated_at, so the gain row keeps 1, while the new loss row starts at 0.
    await db.execute('UPDATE weight_goals SET is_synced = 1');
    setNow(() => start + DAY);
    await expect(saveWeightGoal(loss)).resolves.toBe(true);

    expect(await rows()).toEqual([
      { id: 1, goal_type: 'gain', status: 'abandoned', is_synced: 1, current_weight: 60 },
      { id: 2, goal_type: 'loss', status: 'active', is_synced: 0, current_weight: 80 },
    ]);
    // The second save happens on 1 February 10:00, so three months later is 1 May 10:00 with no
    // day carried over.
    const active = await loadActiveWeightGoal();
    expect(active).toMatchObject({
      goal_type: 'loss',
      target_weight: 74,
      duration_months: 3,
      start_date: new Date(start + DAY).toISOString(),
      created_at: new Date(start + DAY).toISOString(),
      updated_at: new Date(start + DAY).toISOString(),
      target_date: new Date(2025, 4, 1, 10, 0).toISOString(),
    });
    // The retired row carries the moment of the save that retired it, because both statements in
    // the transaction share one stamp.
    const gainRow = (await db.execute("SELECT updated_at FROM weight_goals WHERE goal_type = 'gain'")).rows[0];
    expect(gainRow.updated_at).toBe(new Date(start + DAY).toISOString());
  });

  it('can plan again a goal type that has an abandoned row, or replace the active goal of the same type', async () => {
    setNow(() => Date.UTC(2025, 0, 1));
    await saveWeightGoal(loss);
    setNow(() => Date.UTC(2025, 0, 2));
    await saveWeightGoal(gain);
    setNow(() => Date.UTC(2025, 0, 3));
    await expect(saveWeightGoal({ ...loss, currentWeight: 78 })).resolves.toBe(true);
    // The third save meets the existing loss row on the unique goal_type and rewrites it, so id 1
    // returns to active with weight 78 and no third row appears. The gain goal is retired in the
    // same transaction.
    expect(await rows()).toEqual([
      { id: 1, goal_type: 'loss', status: 'active', is_synced: 0, current_weight: 78 },
      { id: 2, goal_type: 'gain', status: 'abandoned', is_synced: 0, current_weight: 60 },
    ]);
    setNow(() => Date.UTC(2025, 0, 4));
    // Here the active goal already has the requested type. The retiring statement skips that type,
    // and the upsert overwrites the row in place, creation time included.
    await expect(saveWeightGoal({ ...loss, currentWeight: 77 })).resolves.toBe(true);
    expect(await loadActiveWeightGoal()).toMatchObject({
      id: 1,
      current_weight: 77,
      created_at: '2025-01-04T00:00:00.000Z',
    });
    expect((await rows()).filter((r) => r.status === 'active')).toHaveLength(1);
  });

  it('gives false and changes nothing for input that is no number', async () => {
    await saveWeightGoal(loss);
    const before = await rows();
    // The numbers are converted before the transaction opens, so a bad one leaves the table
    // untouched. 'soon' becomes NaN. The empty text needs its own check in toNumber, because
    // Number('') would be 0 and pass as a weight.
    await expect(saveWeightGoal({ ...gain, durationMonths: 'soon' })).resolves.toBe(false);
    await expect(saveWeightGoal({ ...gain, targetWeight: '' })).resolves.toBe(false);
    expect(await rows()).toEqual(before);
    expect(output.lines().join('\n')).toContain('[saveWeightGoal]');
  });

  it('rolls back the retirement when the new goal cannot be stored', async () => {
    await saveWeightGoal(loss);
    // The trigger lets the retiring UPDATE run and then aborts the INSERT. The loss goal can
    // therefore be active afterwards only if the whole transaction was rolled back.
    await db.execute(
      "CREATE TRIGGER no_gain BEFORE INSERT ON weight_goals WHEN NEW.goal_type = 'gain' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    try {
      await expect(saveWeightGoal(gain)).resolves.toBe(false);
      expect(await rows()).toEqual([expect.objectContaining({ goal_type: 'loss', status: 'active' })]);
    } finally {
      // Runs even when an expectation above fails, so the trigger does not outlive this test.
      await db.execute('DROP TRIGGER no_gain');
    }
  });
});

describe('changing a goal', () => {
  it('updateWeightGoal recomputes the target from the stored start and keeps start, creation and status', async () => {
    const start = new Date(2025, 0, 31, 8, 0).getTime();
    setNow(() => start);
    await saveWeightGoal(loss);
    // Set to 1 so that the 0 expected below proves the update marked the row for synchronising
    // again.
    await db.execute('UPDATE weight_goals SET is_synced = 1');
    const goal = (await loadActiveWeightGoal())!;
    setNow(() => start + 5 * DAY);
    await expect(
      updateWeightGoal(goal.id, { ...loss, targetWeight: 72, durationMonths: 1 }, goal.start_date),
    ).resolves.toBe(true);
    // The target counts from the stored start: 31 January plus one month is 31 February, which
    // carries over to 3 March. Counting from the clock, by now 5 February, would give 5 March.
    expect(await loadActiveWeightGoal()).toMatchObject({
      target_weight: 72,
      duration_months: 1,
      target_date: new Date(2025, 2, 3, 8, 0).toISOString(),
      start_date: goal.start_date,
      created_at: goal.created_at,
      status: 'active',
      is_synced: 0,
      updated_at: new Date(start + 5 * DAY).toISOString(),
    });
    // An UPDATE that matches no row is no error in SQL, so an unknown id still gives true. The
    // result says that the statements ran, not that a goal changed.
    await expect(updateWeightGoal(999, loss, goal.start_date)).resolves.toBe(true);
  });

  it('updateWeightGoal refuses a type that another active row holds, and changes nothing', async () => {
    await saveWeightGoal(loss);
    const goal = (await loadActiveWeightGoal())!;
    // Inserted directly, because saveWeightGoal would retire the loss goal first. The placeholder
    // dates do no harm: the update below takes its start from the loss goal.
    await db.execute(
      'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
        "status, created_at) VALUES ('gain', 60, 64, 6, 'a', 'b', 'active', 'c')",
    );
    const before = await rows();
    // The DELETE inside updateWeightGoal spares active rows, so the gain row stays and changing
    // the loss row to 'gain' breaks the unique goal_type. The error is logged and turned into
    // false.
    await expect(updateWeightGoal(goal.id, { ...loss, goalType: 'gain' }, goal.start_date)).resolves.toBe(false);
    expect(output.lines().join('\n')).toContain(
      '[updateWeightGoal] the weight goal was not updated: SqliteError: UNIQUE constraint failed',
    );
    expect(await rows()).toEqual(before);
  });

  it('updateWeightGoal takes a type over from an abandoned row: that row goes, the goal keeps its start', async () => {
    const start = new Date(2025, 0, 31, 8, 0).getTime();
    setNow(() => start);
    await saveWeightGoal(gain);
    setNow(() => start + DAY);
    await saveWeightGoal(loss);
    // At this point row 1 is the abandoned gain goal and row 2 the active loss goal, started on 1
    // February 08:00.
    const goal = (await loadActiveWeightGoal())!;
    setNow(() => start + 3 * DAY);
    await expect(
      updateWeightGoal(
        goal.id,
        { goalType: 'gain', currentWeight: 80, targetWeight: 84, durationMonths: 1 },
        goal.start_date,
      ),
    ).resolves.toBe(true);
    // Row 1 has to be deleted before row 2 can become 'gain', as the table holds one row per type.
    // Row 2 keeps its id and start, so one month leads to 1 March 08:00.
    expect(await rows()).toEqual([{ id: 2, goal_type: 'gain', status: 'active', is_synced: 0, current_weight: 80 }]);
    expect(await loadActiveWeightGoal()).toMatchObject({
      id: 2,
      target_weight: 84,
      start_date: new Date(start + DAY).toISOString(),
      target_date: new Date(2025, 2, 1, 8, 0).toISOString(),
      created_at: goal.created_at,
    });
  });

  it('updateWeightGoalStatus sets the status, unsynchronised', async () => {
    await saveWeightGoal(loss);
    await db.execute('UPDATE weight_goals SET is_synced = 1');
    // Id 1 relies on the table reset starting the ids again.
    await expect(updateWeightGoalStatus(1, 'abandoned')).resolves.toBe(true);
    expect(await rows()).toEqual([expect.objectContaining({ status: 'abandoned', is_synced: 0 })]);
    await expect(loadActiveWeightGoal()).resolves.toBeNull();
  });

  it('loadActiveWeightGoal gives the active goal created last', async () => {
    const insert = (type: string, created: string) =>
      db.execute(
        'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
          "status, created_at) VALUES (?, 70, 70, 1, 'a', 'b', 'active', ?)",
        [type, created],
      );
    // The newest goal is inserted second, so neither the first nor the last id would give the
    // right answer. ISO texts of one format sort by time, which lets the query order them as text.
    await insert('maintain', '2025-02-01T00:00:00.000Z');
    await insert('gain', '2025-03-01T00:00:00.000Z');
    await insert('loss', '2025-01-01T00:00:00.000Z');
    expect((await loadActiveWeightGoal())?.goal_type).toBe('gain');
  });
});

describe('getWeightGoalProgress', () => {
  const start = Date.UTC(2025, 0, 1, 6, 0);
  // The length of the plan comes from `days` through target_date. getWeightGoalProgress does not
  // read duration_months, so the fixed 3 has no influence on the results.
  const goal = (type: string, from: number, to: number, days = 92): WeightGoalRow => ({
    id: 1,
    goal_type: type,
    current_weight: from,
    target_weight: to,
    duration_months: 3,
    start_date: new Date(start).toISOString(),
    target_date: new Date(start + days * DAY).toISOString(),
    status: 'active',
    created_at: new Date(start).toISOString(),
    is_synced: 0,
    updated_at: new Date(start).toISOString(),
  });
  const onDay = (day: number) => setNow(() => start + day * DAY);

  it('a loss from 80 to 74 kg over 92 days, on day 46: the bound is 110 % of the planned loss', () => {
    onDay(46);
    // Halfway, the planned change is -6 * 46 / 92 = -3 kg, and 110 % of it is -3.3. A change of
    // -3.2 falls short of that bound, while -3.4 below passes it.
    expect(getWeightGoalProgress(goal('loss', 80, 74), 76.8)).toEqual({
      totalDays: 92,
      elapsedDays: 46,
      daysRemaining: 46,
      percentTimeElapsed: 50,
      totalDelta: -6,
      expectedWeightNow: 77,
      actualWeightNow: 76.8,
      actualDelta: -3.2,
      isOnTrack: false,
    });
    expect(getWeightGoalProgress(goal('loss', 80, 74), 76.6)).toMatchObject({ actualDelta: -3.4, isOnTrack: true });
  });

  // On day 0 the planned change is 0, so the bound is 0 for both types. An unchanged weight meets
  // it, and a tenth of a kilogram in the wrong direction does not.
  it.each<[string, string, number, number, number, boolean]>([
    ['loss at the start weight', 'loss', 80, 74, 80, true],
    ['loss above the start weight', 'loss', 80, 74, 80.1, false],
    ['gain at the start weight', 'gain', 60, 66, 60, true],
    ['gain below the start weight', 'gain', 60, 66, 59.9, false],
  ])('on day 0: %s', (_label, type, from, to, actual, onTrack) => {
    onDay(0);
    expect(getWeightGoalProgress(goal(type, from, to), actual)?.isOnTrack).toBe(onTrack);
  });

  // The limit is strict: a difference of exactly 1 kg is already off track, in either direction.
  // The day plays no part for this type.
  it.each<[number, boolean]>([
    [70.9, true],
    [69.1, true],
    [71.0, false],
    [69.0, false],
  ])('maintain at 70 kg: %p is on track %p', (actual, onTrack) => {
    onDay(30);
    expect(getWeightGoalProgress(goal('maintain', 70, 70), actual)?.isOnTrack).toBe(onTrack);
  });

  it('a gain needs 90 % of the planned gain', () => {
    onDay(46); // planned +3, bound +2.7
    expect(getWeightGoalProgress(goal('gain', 60, 66), 62.7)?.isOnTrack).toBe(true);
    expect(getWeightGoalProgress(goal('gain', 60, 66), 62.6)?.isOnTrack).toBe(false);
  });

  it('clamps the days: a future start gives day 0, a target before the start one day, past the end all days', () => {
    onDay(-10);
    expect(getWeightGoalProgress(goal('loss', 80, 74), null)).toMatchObject({ elapsedDays: 0, daysRemaining: 92 });
    onDay(5);
    // A target three days before the start would give -3 days; totalDays is raised to 1, which
    // also avoids dividing by zero or less. The five elapsed days are then capped at 1, so the
    // plan counts as complete and the target weight is expected.
    expect(getWeightGoalProgress(goal('loss', 80, 74, -3), null)).toMatchObject({
      totalDays: 1,
      elapsedDays: 1,
      daysRemaining: 0,
      percentTimeElapsed: 100,
      expectedWeightNow: 74,
    });
    onDay(200);
    expect(getWeightGoalProgress(goal('loss', 80, 74), null)).toMatchObject({ elapsedDays: 92, daysRemaining: 0 });
  });

  it('without an actual weight gives no actual values, and without a goal nothing', () => {
    onDay(23);
    // On day 23 of 92 a quarter of the 6 kg is planned, 1.5 kg, hence 78.5. The plan figures do
    // not need a measured weight.
    expect(getWeightGoalProgress(goal('loss', 80, 74), undefined)).toEqual({
      totalDays: 92,
      elapsedDays: 23,
      daysRemaining: 69,
      percentTimeElapsed: 25,
      totalDelta: -6,
      expectedWeightNow: 78.5,
      actualWeightNow: null,
      actualDelta: null,
      isOnTrack: null,
    });
    expect(getWeightGoalProgress(null, 70)).toBeNull();
  });

  it('counts the days of a saved goal between month ends', async () => {
    setNow(() => new Date(2025, 0, 31, 10, 0).getTime());
    await saveWeightGoal({ goalType: 'loss', currentWeight: 80, targetWeight: 77, durationMonths: 1 });
    const saved = (await loadActiveWeightGoal())!;
    setNow(() => new Date(2025, 1, 15, 10, 0).getTime());
    // 31 January to 3 March is 31 days
    expect(getWeightGoalProgress(saved, 79)).toMatchObject({ totalDays: 31, elapsedDays: 15, daysRemaining: 16 });
  });
});
