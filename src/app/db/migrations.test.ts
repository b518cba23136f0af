import { LEGACY_USER_TABLES, type LegacyVersion } from './fixtures';
import {
  captureConsole,
  loadDatabaseModule,
  makeTempDir,
  readColumns,
  readIndexes,
  removeDir,
  runOnFile,
  writeLegacyDatabase,
  type DatabaseModule,
} from './testSupport';

/** A row as a table without the column the migration drops. */
function withoutAfterFood<R extends Record<string, unknown>>(row: R): Omit<R, 'after_food'> {
  const kept: Partial<R> = { ...row };
  delete kept.after_food;
  return kept as Omit<R, 'after_food'>;
}

const MIGRATED_AT = Date.UTC(2024, 5, 10, 4, 0);
const MIGRATED_AT_ISO = '2024-06-10T04:00:00.000Z';
const HEALTH_META = ['android_health_meta', 'apple_health_meta'];

type Rows = Record<string, Record<string, unknown>[]>;

let dir: string;
let output: ReturnType<typeof captureConsole>;
const started: DatabaseModule[] = [];

beforeEach(() => {
  dir = makeTempDir();
  output = captureConsole();
});
afterEach(async () => {
  for (const app of started.splice(0)) await app.db.close();
  output.restore();
  removeDir(dir);
});

/** A start of the app on the database in `dir` (or a new one in memory), as the start-up task runs it. */
async function start(options: { inMemory?: boolean } = {}): Promise<DatabaseModule> {
  const app = loadDatabaseModule(options.inMemory ? {} : { dir });
  started.push(app);
  app.setNow(() => MIGRATED_AT);
  await app.initDatabase();
  return app;
}

async function readFile(tables: readonly string[]): Promise<Rows> {
  const results = await runOnFile(
    dir,
    tables.map((t) => `SELECT * FROM ${t} ORDER BY rowid`),
  );
  return Object.fromEntries(tables.map((t, i) => [t, results[i].rows]));
}

const storedVersion = async () => (await runOnFile(dir, ['SELECT value FROM db_info']))[0].rows;
const lines = () => output.lines();
const stepsRun = () =>
  lines()
    .flatMap((line) => /Running DB migration to v(\d+)/.exec(line)?.[1] ?? [])
    .map(Number);
const failedStatements = () => lines().filter((line) => line.includes('Migration statement failed:'));

/** Columns with type, NOT NULL and default, sorted: added columns come last in a migrated table. */
const columnNames = (columns: Record<string, string[]>) =>
  Object.fromEntries(
    Object.entries(columns)
      .filter(([table]) => !HEALTH_META.includes(table))
      .map(([table, cols]) => [table, [...cols].sort()]),
  );

describe.each<[LegacyVersion, number[]]>([
  [1, [2, 3, 4, 5, 6, 7, 8]],
  [4, [5, 6, 7, 8]],
  [6, [7, 8]],
])('a database of version %i', (from, steps) => {
  it('reaches version 8 with the current schema, every row kept and the goals brought up to date', async () => {
    await writeLegacyDatabase(dir, from);
    const before = await readFile(LEGACY_USER_TABLES);

    const app = await start();
    expect(stepsRun()).toEqual(steps);
    expect(failedStatements()).toEqual([]);
    expect(lines()).toContain('[initDatabase] Database initialized successfully.');
    expect(await storedVersion()).toEqual([{ value: '8' }]);

    const fresh = await start({ inMemory: true });
    expect(columnNames(await readColumns(app.db))).toEqual(columnNames(await readColumns(fresh.db)));
    expect(await readIndexes(app.db)).toEqual(await readIndexes(fresh.db));

    await app.db.close();
    const after = await readFile([...LEGACY_USER_TABLES, ...HEALTH_META]);
    for (const table of LEGACY_USER_TABLES.filter((t) => t !== 'health_goals')) {
      expect(after[table]).toHaveLength(before[table].length);
      after[table].forEach((row, i) => {
        const kept = withoutAfterFood(before[table][i]);
        expect(row).toMatchObject(kept);
        if (!('is_synced' in kept) && 'is_synced' in row) expect(row.is_synced).toBe(0);
        if ('group_id' in row && !('group_id' in kept)) expect(row.group_id).toBeNull();
      });
    }
    // rows stored before weight_goals and medicines had updated_at hold the time of the migration
    for (const table of ['weight_goals', 'medicines']) {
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
    const caloriesUpdatedAt = from < 4 ? MIGRATED_AT_ISO : '2023-01-05 10:00:00';
    expect(goals.ActiveEnergyBurned).toMatchObject({ goal: 2500, updated_at: caloriesUpdatedAt, is_synced: 0 });
    expect(goals.TotalCaloriesBurned).toMatchObject({ goal: 2500, updated_at: caloriesUpdatedAt });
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
    await writeLegacyDatabase(dir, 4, { storedVersion: '0' });
    await start();
    expect(lines()).toContain('[migrateDatabase] No migration defined for v1, just bumping version');
    expect(stepsRun()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // only the DROP of a column the table no longer has is reported; existing columns pass silently
    expect(failedStatements()).toEqual([
      expect.stringContaining(
        'Migration statement failed: ALTER TABLE medicines DROP COLUMN after_food: SqliteError: no such column',
      ),
    ]);
    expect(await storedVersion()).toEqual([{ value: '8' }]);
    expect((await readFile(['medicines'])).medicines).toHaveLength(2);
  });

  it('"8" or higher runs no step', async () => {
    await writeLegacyDatabase(dir, 6, { storedVersion: '9' });
    await start();
    expect(lines().join('\n')).not.toMatch(/migration/i);
    expect(await storedVersion()).toEqual([{ value: '9' }]);
    expect((await readFile(['android_health_meta'])).android_health_meta).toHaveLength(1);
  });
});

it('brings a database without the health-import or self-check tables to version 8', async () => {
  await writeLegacyDatabase(dir, 1, {
    healthMetaTables: false,
    omitTables: ['selfcheck_results', 'selfcheck_draft'],
  });
  const app = await start();
  expect(stepsRun()).toEqual([2, 3, 4, 5, 6, 7, 8]);
  expect(failedStatements()).toEqual([]);
  expect(await storedVersion()).toEqual([{ value: '8' }]);
  const columns = await readColumns(app.db);
  expect(columns.selfcheck_results).toContain('is_synced INTEGER DEFAULT 0');
  expect(columns.selfcheck_draft).toBeDefined();
});

describe.each([
  [4, 'BEFORE UPDATE ON health_goals'],
  [7, 'BEFORE DELETE ON android_health_meta'],
  [8, 'BEFORE INSERT ON health_goals'],
])('a direct statement of step %i that fails', (step, event) => {
  it('leaves the version of the step before it stored, and the step runs again, whole, at the next start', async () => {
    await writeLegacyDatabase(dir, 1);
    await runOnFile(dir, [`CREATE TRIGGER refuse ${event} BEGIN SELECT RAISE(ABORT, 'refused by test'); END`]);

    await start();
    expect(lines().join('\n')).toContain('[initDatabase] Database initialization failed: SqliteError: refused by test');
    expect(stepsRun().at(-1)).toBe(step);
    expect(await storedVersion()).toEqual([{ value: String(step - 1) }]);

    for (const app of started.splice(0)) await app.db.close();
    await runOnFile(dir, ['DROP TRIGGER refuse']);
    output.restore();
    output = captureConsole();

    await start();
    expect(stepsRun()[0]).toBe(step);
    expect(await storedVersion()).toEqual([{ value: '8' }]);
    const rows = await readFile(LEGACY_USER_TABLES);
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

describe.each<[string, LegacyVersion]>([
  ['migrated now from version 1', 1],
  ['migrated to version 8 by an earlier build', 8],
])('a database %s', (_label, from) => {
  const newWeightGoal =
    'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
    "created_at) VALUES ('maintain', 70, 70, 1, 's', 't', 'c')";
  const newMedicine =
    "INSERT INTO medicines (prescription_name, patient_id, medicine_name) VALUES ('Rx Mar', 41, 'Vitamin D')";

  it('gives an insert that leaves out updated_at the current time, like a new database, keeping every row and id', async () => {
    await writeLegacyDatabase(dir, from);
    // the highest id ever given stays used: the next goal gets 3, not 2 again
    await runOnFile(dir, ['DELETE FROM weight_goals WHERE id = 2']);
    const before = await readFile(['weight_goals', 'medicines', 'medicine_occurrences']);

    const app = await start();
    expect(failedStatements()).toEqual([]);
    expect(await storedVersion()).toEqual([{ value: '8' }]);
    const fresh = await start({ inMemory: true });
    expect(columnNames(await readColumns(app.db))).toEqual(columnNames(await readColumns(fresh.db)));
    expect(await readIndexes(app.db)).toEqual(await readIndexes(fresh.db));

    const startedAt = Date.now();
    await app.db.execute(newWeightGoal);
    await app.db.execute(newMedicine);
    await app.db.close();
    const after = await readFile(['weight_goals', 'medicines', 'medicine_occurrences']);
    for (const table of ['weight_goals', 'medicines', 'medicine_occurrences'] as const) {
      expect(after[table]).toHaveLength(before[table].length + (table === 'medicine_occurrences' ? 0 : 1));
      before[table].forEach((row, i) => {
        const kept = withoutAfterFood(row);
        expect(after[table][i]).toMatchObject(kept);
      });
    }
    const added = [after.weight_goals.at(-1)!, after.medicines.at(-1)!];
    expect(added.map((r) => r.id)).toEqual([3, 3]);
    for (const row of added) {
      expect(row.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(Math.abs(Date.parse(`${String(row.updated_at).replace(' ', 'T')}Z`) - startedAt)).toBeLessThan(60_000);
    }
  });
});

it('mends a database at version 8 once: a later start rebuilds nothing', async () => {
  await writeLegacyDatabase(dir, 8);
  await start();
  const rebuilt = () => lines().filter((line) => line.includes('updated_at now defaults to the current time'));
  expect(rebuilt()).toEqual([
    '[migrateDatabase] weight_goals: updated_at now defaults to the current time.',
    '[migrateDatabase] medicines: updated_at now defaults to the current time.',
  ]);
  expect(stepsRun()).toEqual([]);
  for (const app of started.splice(0)) await app.db.close();
  await start();
  expect(rebuilt()).toHaveLength(2);
});

it('leaves a table with a column outside the schema as it is, rows and column kept', async () => {
  await writeLegacyDatabase(dir, 8);
  await runOnFile(dir, ['ALTER TABLE medicines ADD COLUMN refill_note TEXT', "UPDATE medicines SET refill_note = 'x'"]);
  await start();
  expect(lines().join('\n')).toContain(
    '[migrateDatabase] medicines: updated_at keeps its stand-in default: Error: columns outside the schema: refill_note',
  );
  for (const app of started.splice(0)) await app.db.close();
  const { medicines } = await readFile(['medicines']);
  expect(medicines.map((m) => m.refill_note)).toEqual(['x', 'x']);
});
