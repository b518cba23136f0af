/** The updated_at of weight_goals and medicines defaults to the current time after a migration, mended once. */
import type { LegacyVersion } from './fixtures';
import {
  closeStarted,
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

withMigrationTests();

// The two cases reach the rebuild by different routes: from version 1 through step 5, at version 8
// through the repair at start-up, since no step runs there.
describe.each<[string, LegacyVersion]>([
  ['migrated now from version 1', 1],
  ['migrated to version 8 by an earlier build', 8],
])('a database %s', (_label, from) => {
  // Both inserts omit updated_at so that the table's own default supplies it.
  const newWeightGoal =
    'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
    "created_at) VALUES ('maintain', 70, 70, 1, 's', 't', 'c')";
  const newMedicine =
    "INSERT INTO medicines (prescription_name, patient_id, medicine_name) VALUES ('Rx Mar', 41, 'Vitamin D')";

  it('gives an insert that leaves out updated_at the current time, like a new database, keeping every row and id', async () => {
    const tables = ['weight_goals', 'medicines', 'medicine_occurrences'] as const;
    // the highest id ever given stays used: the next goal gets 3, not 2 again
    const before = await writeLegacy(from, { change: ['DELETE FROM weight_goals WHERE id = 2'], read: tables });

    const app = await start();
    expect(failedStatements()).toEqual([]);
    await expectNewDatabaseSchema(app);

    // The real clock is used because CURRENT_TIMESTAMP comes from SQLite, which does not follow
    // the fixed time that start gives the app.
    const startedAt = Date.now();
    await app.db.execute(newWeightGoal);
    await app.db.execute(newMedicine);
    await app.db.close();
    const { version, rows: after } = await readFile(tables);
    expect(version).toEqual([{ value: '8' }]);
    for (const table of tables) {
      // The two inserts add one row each to weight_goals and medicines; medicine_occurrences gets
      // none.
      expect(after[table]).toHaveLength(before[table].length + (table === 'medicine_occurrences' ? 0 : 1));
      before[table].forEach((row, i) => {
        const kept = withoutAfterFood(row);
        expect(after[table][i]).toMatchObject(kept);
      });
    }
    const added = [after.weight_goals.at(-1)!, after.medicines.at(-1)!];
    // With goal 2 deleted, copying the remaining row alone would leave the id counter at 1 and
    // hand out 2 again; the rebuild writes the saved counter back, so the next id is 3.
    expect(added.map((r) => r.id)).toEqual([3, 3]);
    for (const row of added) {
      expect(row.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // CURRENT_TIMESTAMP is UTC without a zone mark, so "2024-06-10 04:00:00" is parsed as
      // "2024-06-10T04:00:00Z"; otherwise it could be read as local time.
      expect(Math.abs(Date.parse(`${String(row.updated_at).replace(' ', 'T')}Z`) - startedAt)).toBeLessThan(60_000);
    }
  });
});

it('mends a database at version 8 once: a later start rebuilds nothing', async () => {
  await writeLegacy(8);
  await start();
  const rebuilt = () => lines().filter((line) => line.includes('updated_at now defaults to the current time'));
  expect(rebuilt()).toEqual([
    '[migrateDatabase] weight_goals: updated_at now defaults to the current time.',
    '[migrateDatabase] medicines: updated_at now defaults to the current time.',
  ]);
  expect(stepsRun()).toEqual([]);
  await closeStarted();
  await start();
  // The capture was not restarted, so two lines in total mean the second start added none: the
  // default is already CURRENT_TIMESTAMP and the rebuild returns early.
  expect(rebuilt()).toHaveLength(2);
});

it('leaves a table with a column outside the schema as it is, rows and column kept', async () => {
  // The current schema has no refill_note, so copying into its table would lose the column; the
  // rebuild throws inside its transaction and is undone.
  await writeLegacy(8, {
    change: ['ALTER TABLE medicines ADD COLUMN refill_note TEXT', "UPDATE medicines SET refill_note = 'x'"],
  });
  await start();
  expect(lines().join('\n')).toContain(
    '[migrateDatabase] medicines: updated_at keeps its stand-in default: Error: columns outside the schema: refill_note',
  );
  await closeStarted();
  const { medicines } = (await readFile(['medicines'])).rows;
  expect(medicines.map((m) => m.refill_note)).toEqual(['x', 'x']);
});
