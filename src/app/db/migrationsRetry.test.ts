/** A migration step that fails leaves the version before it stored, and runs again, whole, at the next start. */
import { LEGACY_USER_TABLES } from './fixtures';
import {
  closeStarted,
  lines,
  readFile,
  restartCapture,
  start,
  stepsRun,
  withMigrationTests,
  writeLegacy,
} from './migrationsTestKit';

withMigrationTests();

// These steps hold statements without mayFail, whose error runStatements throws on; a failure in a
// mayFail statement would just be logged and the step would finish.
describe.each([
  [4, 'BEFORE UPDATE ON health_goals'],
  [7, 'BEFORE DELETE ON android_health_meta'],
  [8, 'BEFORE INSERT ON health_goals'],
])('a direct statement of step %i that fails', (step, event) => {
  it('leaves the version of the step before it stored, and the step runs again, whole, at the next start', async () => {
    await writeLegacy(1, {
      change: [`CREATE TRIGGER refuse ${event} BEGIN SELECT RAISE(ABORT, 'refused by test'); END`],
    });

    await start();
    expect(lines().join('\n')).toContain('[initDatabase] Database initialization failed: SqliteError: refused by test');
    expect(stepsRun().at(-1)).toBe(step);
    await closeStarted();
    // readFile reads the version before it runs the change, then drops the trigger so that the
    // next start can succeed. For step 4 the stored version is 3.
    expect((await readFile([], ['DROP TRIGGER refuse'])).version).toEqual([{ value: String(step - 1) }]);
    // Without this, stepsRun would still list the first start's steps and its first entry would be
    // 2.
    restartCapture();

    await start();
    expect(stepsRun()[0]).toBe(step);
    const { version, rows } = await readFile(LEGACY_USER_TABLES);
    expect(version).toEqual([{ value: '8' }]);
    expect(rows.health_records).toHaveLength(4);
    expect(rows.health_goals.map((g) => g.metric_key).sort()).toEqual([
      'ActiveEnergyBurned',
      'CaloriesIntake',
      'Steps',
      'TotalCaloriesBurned',
      'Water',
    ]);
  });
});
