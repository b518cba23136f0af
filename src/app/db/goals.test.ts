/*
 * Runs the goal store against a real SQL database and checks both what its functions return and
 * what the row then holds. Each test starts with an empty goal table, a fixed clock and a captured
 * console. The tests of changes first insert the defaults and mark them uploaded, so that a fresh
 * is_synced of 0 can only come from the change. Failures are provoked by renaming the table away
 * and back.
 */
import { resetHealthTables } from './encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from './database';
import { insertDefaultGoals } from './defaults';
import { DEFAULT_GOALS, loadAllGoals, loadGoal, resetGoalToDefault, updateGoal } from './goals';
import { captureConsole } from './testSupport';

/**
 * Reads the row directly because loadGoal does not return is_synced and updated_at. Gives
 * undefined when the key has no row.
 */
const goalRow = async (key: string) =>
  (await db.execute('SELECT goal, unit, label, is_synced, updated_at FROM health_goals WHERE metric_key = ?', [key]))
    .rows[0];

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  output = captureConsole();
  // Months count from 0 here, so this is 10 January 2025, the stamp expected in updated_at below.
  setNow(() => Date.UTC(2025, 0, 10, 3, 0, 0));
});
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('reading goals', () => {
  it('loadAllGoals gives every stored row and, on a new database, an empty map', async () => {
    await expect(loadAllGoals()).resolves.toEqual({});
    await insertDefaultGoals();
    // The NULL must come back as null: Number(null) would be 0, which is why toGoalRecord tests
    // for null first.
    await db.execute("INSERT INTO health_goals (metric_key, goal, unit, label) VALUES ('Custom', NULL, 'x', 'Custom')");
    const all = await loadAllGoals();
    expect(all).toEqual({ ...DEFAULT_GOALS, Custom: { goal: null, unit: 'x', label: 'Custom' } });
  });

  it('loadGoal gives the stored goal, else the default, else null', async () => {
    await db.execute(
      "INSERT INTO health_goals (metric_key, goal, unit, label) VALUES ('Steps', 12000, 'steps', 'Steps')",
    );
    await expect(loadGoal('Steps')).resolves.toEqual({ goal: 12000, unit: 'steps', label: 'Steps' });
    await expect(loadGoal('Water')).resolves.toEqual(DEFAULT_GOALS.Water);
    await expect(loadGoal('Weight')).resolves.toBeNull();
    // Every object inherits toString, so a plain lookup in DEFAULT_GOALS would find something; the
    // own-property test in hasDefault gives null.
    await expect(loadGoal('toString')).resolves.toBeNull();
  });

  it('falls back to the defaults when the table cannot be read', async () => {
    // Without its table each SELECT throws. The finally block renames it back even if an
    // expectation fails, so that later tests find it.
    await db.execute('ALTER TABLE health_goals RENAME TO hg_away');
    try {
      const all = await loadAllGoals();
      expect(all).toEqual(DEFAULT_GOALS);
      all.Steps.goal = 1; // a copy, not the shared table
      expect(DEFAULT_GOALS.Steps.goal).toBe(10000);
      await expect(loadGoal('Sleep')).resolves.toEqual(DEFAULT_GOALS.Sleep);
      expect(output.lines().join('\n')).toMatch(/\[loadAllGoals\][\s\S]*\[loadGoal\]/);
    } finally {
      await db.execute('ALTER TABLE hg_away RENAME TO health_goals');
    }
  });
});

describe('changing goals', () => {
  beforeEach(async () => {
    await insertDefaultGoals();
    await db.execute('UPDATE health_goals SET is_synced = 1');
  });

  it.each<[string, string, number | string | null, number | null]>([
    ['a number', 'Water', 2500, 2500],
    ['a numeric text', 'Steps', '12000', 12000],
    ['none, stored as NULL (not the default)', 'Sleep', null, null],
  ])('stores %s, stamped and unsynchronised', async (_label, key, goal, stored) => {
    await expect(updateGoal(key, goal)).resolves.toBe(true);
    expect(await goalRow(key)).toMatchObject({ goal: stored, is_synced: 0, updated_at: '2025-01-10T03:00:00.000Z' });
    expect((await loadGoal(key))?.goal).toBe(stored);
  });

  it('stores the goal of a metric that has no row yet, with the default unit and label', async () => {
    await db.execute("DELETE FROM health_goals WHERE metric_key = 'Protein'");
    await expect(updateGoal('Protein', 90)).resolves.toBe(true);
    expect(await goalRow('Protein')).toMatchObject({ goal: 90, unit: 'g', label: 'Protein', is_synced: 0 });
    // Weight has no default, so the row takes the key as its label.
    await expect(updateGoal('Weight', 68)).resolves.toBe(true);
    expect(await loadGoal('Weight')).toEqual({ goal: 68, unit: '', label: 'Weight' });
  });

  it('refuses a goal that is no number and leaves the row as it was', async () => {
    // Number('lots') is NaN, so goalValue throws before any SQL runs and the row keeps its goal
    // and its synchronised mark.
    await expect(updateGoal('Steps', 'lots')).resolves.toBe(false);
    await expect(updateGoal('Steps', '')).resolves.toBe(false);
    expect(await goalRow('Steps')).toMatchObject({ goal: 10000, is_synced: 1 });
    expect(output.lines().join('\n')).toContain('[updateGoal]');
  });

  it('resetGoalToDefault puts a default back, and refuses keys without one', async () => {
    await updateGoal('Water', 3000);
    // The first change already cleared the mark; setting it again makes the 0 below the work of
    // the reset.
    await db.execute("UPDATE health_goals SET is_synced = 1 WHERE metric_key = 'Water'");
    await expect(resetGoalToDefault('Water')).resolves.toBe(true);
    expect(await goalRow('Water')).toMatchObject({ goal: 2000, is_synced: 0 });
    await expect(resetGoalToDefault('Weight')).resolves.toBe(false);
    expect(await goalRow('Weight')).toBeUndefined();
  });

  it('gives false when the goal cannot be written', async () => {
    await db.execute('ALTER TABLE health_goals RENAME TO hg_away');
    try {
      // The failed INSERT is caught inside updateGoal, so the caller gets false and no rejected
      // promise.
      await expect(updateGoal('Steps', 5)).resolves.toBe(false);
    } finally {
      await db.execute('ALTER TABLE hg_away RENAME TO health_goals');
    }
  });
});
