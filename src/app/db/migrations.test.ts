/** The start-up brings a database of each earlier release to the current schema, on the encrypted file. */
import { LEGACY_USER_TABLES, type LegacyVersion } from './fixtures';
import {
  HEALTH_META,
  MIGRATED_AT_ISO,
  expectNewDatabaseSchema,
  failedStatements,
  lines,
  readFile,
  start,
  stepsRun,
  withMigrationTests,
  withoutAfterFood,
  writeLegacy,
} from './migrationsTestKit';
import { readColumns } from './testSupport';

// Must be registered before the tests run: its beforeEach creates the directory and console
// capture that writeLegacy, start, readFile and lines share.
withMigrationTests();

// The second value lists the steps expected to run: from the stored version plus one up to 8, so
// version 4 gives 5, 6, 7 and 8.
describe.each<[LegacyVersion, number[]]>([
  [1, [2, 3, 4, 5, 6, 7, 8]],
  [4, [5, 6, 7, 8]],
  [6, [7, 8]],
])('a database of version %i', (from, steps) => {
  it('reaches version 8 with the current schema, every row kept and the goals brought up to date', async () => {
    const before = await writeLegacy(from, { read: LEGACY_USER_TABLES });

    const app = await start();
    expect(stepsRun()).toEqual(steps);
    expect(failedStatements()).toEqual([]);
    expect(lines()).toContain('[initDatabase] Database initialized successfully.');

    // This starts a second, in-memory database that logs into the same capture, so the checks of
    // steps and log lines come before it.
    await expectNewDatabaseSchema(app);

    await app.db.close();
    const { version, rows: after } = await readFile([...LEGACY_USER_TABLES, ...HEALTH_META]);
    expect(version).toEqual([{ value: '8' }]);
    // health_goals is left out because steps 4 and 8 change its content on purpose; its rows are
    // checked one by one below.
    for (const table of LEGACY_USER_TABLES.filter((t) => t !== 'health_goals')) {
      expect(after[table]).toHaveLength(before[table].length);
      after[table].forEach((row, i) => {
        // Step 3 drops after_food, so it is removed from the expected row; toMatchObject then
        // tolerates columns that later steps added.
        const kept = withoutAfterFood(before[table][i]);
        expect(row).toMatchObject(kept);
        if (!('is_synced' in kept) && 'is_synced' in row) expect(row.is_synced).toBe(0);
        // Step 6 adds group_id without a default, so rows stored earlier read as null.
        if ('group_id' in row && !('group_id' in kept)) expect(row.group_id).toBeNull();
      });
    }
    // rows stored before weight_goals and medicines had updated_at hold the time of the migration
    for (const table of ['weight_goals', 'medicines']) {
      // Versions 1 and 4 still run step 5, which first fills the new column with the 1970 constant
      // and then replaces it with the migration time; version 6 keeps its stored times.
      const expected = before[table].map((r) => (from < 5 ? MIGRATED_AT_ISO : r.updated_at));
      expect(after[table].map((r) => r.updated_at)).toEqual(expected);
    }

    const goals = Object.fromEntries(after.health_goals.map((g) => [g.metric_key, g]));
    expect(Object.keys(goals).sort()).toEqual([
      'ActiveEnergyBurned',
      'CaloriesIntake',
      'Steps',
      'TotalCaloriesBurned',
      'Water',
    ]);
    expect(goals.Steps).toMatchObject({ goal: 8000, updated_at: '2023-01-05T10:00:00.000Z' });
    expect(goals.Water).toMatchObject({ goal: null });
    // Step 4 sets both goals to 2500 and stamps them. Version 1 runs it and gets the migration
    // time; versions 4 and 6 are past it and keep the stored time.
    const caloriesUpdatedAt = from < 4 ? MIGRATED_AT_ISO : '2023-01-05 10:00:00';
    expect(goals.ActiveEnergyBurned).toMatchObject({ goal: 2500, updated_at: caloriesUpdatedAt, is_synced: 0 });
    expect(goals.TotalCaloriesBurned).toMatchObject({ goal: 2500, updated_at: caloriesUpdatedAt });
    // toEqual compares the whole row: step 8's insert names no is_synced, so the 0 comes from the
    // column default.
    expect(goals.CaloriesIntake).toEqual({
      metric_key: 'CaloriesIntake',
      goal: 2000,
      unit: 'kcal',
      label: 'Calories Intake',
      is_synced: 0,
      updated_at: MIGRATED_AT_ISO,
    });
    expect([...after.android_health_meta, ...after.apple_health_meta]).toEqual([]);
  });
});

describe('the stored version', () => {
  it('"0" bumps to 1 and runs every step; steps that meet a finished change only log it', async () => {
    // The tables have the version 4 layout while the stored version says 0, so steps 2 to 4 meet
    // work already done.
    await writeLegacy(4, { options: { storedVersion: '0' } });
    await start();
    expect(lines()).toContain('[migrateDatabase] No migration defined for v1, just bumping version');
    expect(stepsRun()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // only the DROP of a column the table no longer has is reported; existing columns pass silently
    expect(failedStatements()).toEqual([
      expect.stringContaining(
        'Migration statement failed: ALTER TABLE medicines DROP COLUMN after_food: SqliteError: no such column',
      ),
    ]);
    const { version, rows } = await readFile(['medicines']);
    expect(version).toEqual([{ value: '8' }]);
    expect(rows.medicines).toHaveLength(2);
  });

  it('"8" or higher runs no step', async () => {
    await writeLegacy(6, { options: { storedVersion: '9' } });
    await start();
    // The pattern does not match the tag "[migrateDatabase]", so a log line about mending a
    // default would not fail this check.
    expect(lines().join('\n')).not.toMatch(/migration/i);
    const { version, rows } = await readFile(['android_health_meta']);
    expect(version).toEqual([{ value: '9' }]);
    // Step 7 would have emptied this table, so the remaining row shows that it did not run.
    expect(rows.android_health_meta).toHaveLength(1);
  });
});

it('brings a database without the health-import or self-check tables to version 8', async () => {
  await writeLegacy(1, { options: { healthMetaTables: false, omitTables: ['selfcheck_results', 'selfcheck_draft'] } });
  const app = await start();
  expect(stepsRun()).toEqual([2, 3, 4, 5, 6, 7, 8]);
  // Step 5 alters selfcheck_results, so the missing table has to be created before the steps run;
  // otherwise "no such table" would be logged here.
  expect(failedStatements()).toEqual([]);
  expect((await readFile()).version).toEqual([{ value: '8' }]);
  const columns = await readColumns(app.db);
  expect(columns.selfcheck_results).toContain('is_synced INTEGER DEFAULT 0');
  expect(columns.selfcheck_draft).toBeDefined();
});
