/*
 * Checks the database module from the outside: the schema a first start creates, the seeding of
 * default goals, the clearing at sign-out and the encryption of the stored file. Tests load the
 * module through loadDatabaseModule and work with the db and functions it returns; those that need
 * a second start on the same file pass both loads one temporary directory and close the first
 * connection in between. Console output is captured around each test, since the log lines show
 * whether a start set up, migrated or failed.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  captureConsole,
  loadDatabaseModule,
  makeTempDir,
  readColumns,
  readIndexes,
  removeDir,
  runOnFile,
} from './testSupport';

/**
 * The expected schema, one text per column: name, type, then PK, NOT NULL and the default where
 * they apply. The lists are compared in order, so a column added or moved in the schema must be
 * changed here at the same place.
 */
const CURRENT_COLUMNS: Record<string, string[]> = {
  db_info: ['key TEXT PK', 'value TEXT'],
  health_goals: [
    'metric_key TEXT PK',
    'goal REAL',
    'unit TEXT NOT NULL',
    'label TEXT NOT NULL',
    'is_synced INTEGER DEFAULT 0',
    'updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP',
  ],
  health_records: [
    'id INTEGER PK',
    'type TEXT NOT NULL',
    'value REAL NOT NULL',
    'unit TEXT',
    'activity_type TEXT',
    'calories_type TEXT',
    'metadata TEXT',
    "source TEXT NOT NULL DEFAULT 'Manual'",
    'start_time TEXT NOT NULL',
    'end_time TEXT NOT NULL',
    'recorded_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP',
    'is_synced INTEGER DEFAULT 0',
    'group_id TEXT',
  ],
  medicine_occurrences: [
    'id INTEGER PK',
    'medicine_id INTEGER NOT NULL',
    'occurrence_date TEXT NOT NULL',
    'occurrence_time TEXT NOT NULL',
    "status TEXT DEFAULT 'pending'",
    'completed_at TEXT',
    'notification_id TEXT',
    'is_synced INTEGER DEFAULT 0',
  ],
  medicines: [
    'id INTEGER PK',
    'prescription_name TEXT NOT NULL',
    'patient_id INTEGER NOT NULL',
    'patient_name TEXT',
    'medicine_name TEXT NOT NULL',
    'dosage TEXT',
    "medication_type TEXT DEFAULT 'Tablet'",
    'usage TEXT',
    'schedule_summary TEXT',
    "status TEXT DEFAULT 'pending'",
    'completed_at TEXT',
    'is_active INTEGER DEFAULT 1',
    "created_at TEXT DEFAULT datetime('now')",
    'is_synced INTEGER DEFAULT 0',
    'updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP',
  ],
  selfcheck_draft: [
    'id INTEGER PK',
    'assessment_id TEXT NOT NULL',
    'chat_items TEXT',
    'form_data TEXT',
    'answered_map TEXT',
    'base_index INTEGER DEFAULT 0',
    'rem_index INTEGER DEFAULT 0',
    'follow_queue TEXT',
    'extra_state TEXT',
    'saved_at TEXT NOT NULL',
  ],
  selfcheck_results: [
    'id INTEGER PK',
    'assessment_id TEXT NOT NULL',
    'result TEXT NOT NULL',
    'answered_at TEXT NOT NULL',
    'is_synced INTEGER DEFAULT 0',
  ],
  weight_goals: [
    'id INTEGER PK',
    'goal_type TEXT NOT NULL',
    'current_weight REAL NOT NULL',
    'target_weight REAL NOT NULL',
    'duration_months INTEGER NOT NULL',
    'start_date TEXT NOT NULL',
    'target_date TEXT NOT NULL',
    "status TEXT NOT NULL DEFAULT 'active'",
    'created_at TEXT NOT NULL',
    'is_synced INTEGER DEFAULT 0',
    'updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP',
  ],
};

/**
 * Indexes that come from a UNIQUE constraint are written as UNIQUE with their columns, the others
 * by name. The list is compared in order.
 */
const CURRENT_INDEXES = [
  'health_records: UNIQUE (type, start_time, end_time, source)',
  'health_records: idx_health_type_start (type, start_time)',
  'selfcheck_results: idx_selfcheck_results_answered_at (answered_at)',
  'weight_goals: UNIQUE (goal_type)',
];

/**
 * Values in the column order of INSERT_RECORD. The start also serves as the end, so two records
 * with the same type, start and source clash on the UNIQUE constraint.
 */
const record = (type: string, start: string, source = 'Manual') => [type, 1, start, start, source];
const INSERT_RECORD = 'INSERT INTO health_records (type, value, start_time, end_time, source) VALUES (?, ?, ?, ?, ?)';
/**
 * Only the goal type is a parameter; the dates are mere filler, as the columns ask for text that
 * is not null and check no format.
 */
const WEIGHT_GOAL =
  'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, created_at) ' +
  "VALUES (?, 70, 65, 3, 'a', 'b', 'c')";

let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => {
  output.restore();
});

describe('a first start', () => {
  it('creates every table, column, constraint and index at version 8, without migrating or seeding', async () => {
    const { db, initDatabase } = loadDatabaseModule();
    await initDatabase();

    expect(await readColumns(db)).toEqual(CURRENT_COLUMNS);
    expect(await readIndexes(db)).toEqual(CURRENT_INDEXES);
    // AUTOINCREMENT does not show among a table's columns, so it is looked up in the CREATE text
    // that SQLite keeps in sqlite_master.
    const autoincrement = await db.execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%' ORDER BY name",
    );
    expect(autoincrement.rows.map((r) => r.name)).toEqual([
      'health_records',
      'medicine_occurrences',
      'medicines',
      'selfcheck_results',
      'weight_goals',
    ]);
    expect((await db.execute('PRAGMA foreign_key_list(medicine_occurrences)')).rows).toMatchObject([
      { table: 'medicines', from: 'medicine_id', to: 'id' },
    ]);
    // The version is stored as text, so the comparison is with '8' and not the number.
    expect((await db.execute('SELECT key, value FROM db_info')).rows).toEqual([{ key: 'db_version', value: '8' }]);
    expect((await db.execute('SELECT count(*) AS n FROM health_goals')).rows[0].n).toBe(0);
    // The whole output is compared, so a single extra line, from a migration for instance, fails
    // the test.
    expect(output.lines()).toEqual(['[initDatabase] Database initialized successfully.']);
  });

  it('enforces the constraints of the schema, but not the foreign key', async () => {
    // initDatabase is not called here; the first statement sent through db has to find the tables
    // ready all the same.
    const { db } = loadDatabaseModule();
    await db.execute(INSERT_RECORD, record('Steps', '2024-01-01T00:00:00.000Z'));
    await expect(db.execute(INSERT_RECORD, record('Steps', '2024-01-01T00:00:00.000Z'))).rejects.toThrow(
      'UNIQUE constraint failed',
    );
    // The same type and times from another source are a different record, since the source is part
    // of the unique key.
    await db.execute(INSERT_RECORD, record('Steps', '2024-01-01T00:00:00.000Z', 'Health Connect'));

    await db.execute(WEIGHT_GOAL, ['loss']);
    // The unique key covers the goal type alone, so an abandoned goal still takes the place of its
    // type and a second "loss" row is refused.
    await db.execute("UPDATE weight_goals SET status = 'abandoned'");
    await expect(db.execute(WEIGHT_GOAL, ['loss'])).rejects.toThrow('UNIQUE constraint failed: weight_goals.goal_type');

    // The CHECK on the id leaves room for a single draft: 1 is accepted, 2 is refused.
    const draft = "INSERT INTO selfcheck_draft (id, assessment_id, saved_at) VALUES (?, 'sleep', 'now')";
    await db.execute(draft, [1]);
    await expect(db.execute(draft, [2])).rejects.toThrow('CHECK constraint failed');

    // No medicine 999 exists, yet the insert must pass: the reference is declared in the schema
    // but SQLite does not enforce it on this connection. Deleting a medicine therefore neither
    // fails because of its occurrences nor removes them.
    await db.execute(
      "INSERT INTO medicine_occurrences (medicine_id, occurrence_date, occurrence_time) VALUES (999, '2024-01-01', '08:00')",
    );
    const recorded = await db.execute('SELECT recorded_at FROM health_records LIMIT 1');
    // CURRENT_TIMESTAMP gives UTC as "YYYY-MM-DD HH:MM:SS", without the T, the milliseconds and
    // the Z of the ISO texts that the app's own code writes.
    expect(recorded.rows[0].recorded_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('lets statements sent before start-up wait for it, so an early write and the default goals are kept', async () => {
    const { db, initDatabase, insertDefaultGoals } = loadDatabaseModule();
    // None of the three calls is awaited before the next is made, so the write and the seeding are
    // both pending when initDatabase is called.
    const early = db.execute(INSERT_RECORD, record('Water', '2024-01-01T06:00:00.000Z'));
    const goals = insertDefaultGoals();
    const startUp = initDatabase();

    await expect(early).resolves.toMatchObject({ rowsAffected: 1, insertId: 1 });
    await expect(goals).resolves.toBe(true);
    await startUp;
    expect((await db.execute('SELECT count(*) AS n FROM health_goals')).rows[0].n).toBe(10);
    // However many callers ask for it, the start-up must run once and so log once.
    expect(output.lines().filter((l) => l.includes('Database initialized successfully.'))).toHaveLength(1);
  });
});

describe('insertDefaultGoals', () => {
  it('seeds the ten defaults once, unsynchronised, and leaves stored goals as they are', async () => {
    const { db, insertDefaultGoals, DEFAULT_GOALS, setNow } = loadDatabaseModule();
    // Months count from 0 in Date.UTC, so 4 is May; the fixed clock makes updated_at predictable
    // for the comparison below.
    setNow(() => Date.UTC(2024, 4, 1, 6, 30));
    await expect(insertDefaultGoals()).resolves.toBe(true);
    const { rows } = await db.execute('SELECT metric_key, goal, unit, label, is_synced, updated_at FROM health_goals');
    // The query has no ORDER BY, so the rows are also expected in the order of the DEFAULT_GOALS
    // entries.
    expect(rows).toEqual(
      Object.entries(DEFAULT_GOALS).map(([metric_key, g]) => ({
        metric_key,
        ...g,
        is_synced: 0,
        updated_at: '2024-05-01T06:30:00.000Z',
      })),
    );
    // The comparison above takes its values from DEFAULT_GOALS itself and would follow any change
    // there; this one pins a goal by literal values.
    expect(rows.find((r) => r.metric_key === 'CaloriesIntake')).toMatchObject({ goal: 2000, label: 'Calories Intake' });

    // One goal is edited and one deleted before the second seeding. The edited row must keep 12000
    // and its synced mark, while the missing one comes back with its default of 2000,
    // unsynchronised.
    await db.execute("UPDATE health_goals SET goal = 12000, is_synced = 1 WHERE metric_key = 'Steps'");
    await db.execute("DELETE FROM health_goals WHERE metric_key = 'Water'");
    await expect(insertDefaultGoals()).resolves.toBe(true);
    const after = await db.execute('SELECT metric_key, goal, is_synced FROM health_goals ORDER BY metric_key');
    expect(after.rows).toHaveLength(10);
    expect(after.rows).toContainEqual({ metric_key: 'Steps', goal: 12000, is_synced: 1 });
    expect(after.rows).toContainEqual({ metric_key: 'Water', goal: 2000, is_synced: 0 });
    expect(output.lines().filter((l) => l.includes('Default goals initialization completed.'))).toHaveLength(2);
  });

  it('gives false, without a log, when the goals cannot be written', async () => {
    const { db, insertDefaultGoals } = loadDatabaseModule();
    // Dropping the table after start-up makes the seeding fail; the caller learns of it only
    // through the false result.
    await db.execute('DROP TABLE health_goals');
    await expect(insertDefaultGoals()).resolves.toBe(false);
    expect(output.lines().join('\n')).not.toContain('Default goals');
  });
});

describe('clearUserData', () => {
  it('empties every table, restarts the ids and lets the next start store version 8 without migrating', async () => {
    const dir = makeTempDir();
    try {
      const first = loadDatabaseModule({ dir });
      const { db } = first;
      await first.insertDefaultGoals();
      await db.execute(INSERT_RECORD, record('Steps', '2024-01-01T00:00:00.000Z'));
      await db.execute(INSERT_RECORD, record('Steps', '2024-01-02T00:00:00.000Z'));
      await db.execute(WEIGHT_GOAL, ['gain']);
      await db.execute(
        "INSERT INTO medicines (prescription_name, patient_id, medicine_name) VALUES ('Rx', 1, 'Paracetamol')",
      );
      await db.execute(
        "INSERT INTO medicine_occurrences (medicine_id, occurrence_date, occurrence_time) VALUES (1, '2024-01-01', '08:00')",
      );
      await db.execute("INSERT INTO selfcheck_results (assessment_id, result, answered_at) VALUES ('a', '{}', 'now')");
      await db.execute("INSERT INTO selfcheck_draft (id, assessment_id, saved_at) VALUES (1, 'a', 'now')");

      await first.clearUserData();

      // Counts cannot be negative, so a sum of 0 proves each table empty. db_info is included,
      // which means the stored version goes too, and so is sqlite_sequence, where SQLite keeps the
      // last id of each AUTOINCREMENT table.
      const counts = await db.execute(
        'SELECT (SELECT count(*) FROM health_records) + (SELECT count(*) FROM health_goals) + ' +
          '(SELECT count(*) FROM weight_goals) + (SELECT count(*) FROM medicines) + ' +
          '(SELECT count(*) FROM medicine_occurrences) + (SELECT count(*) FROM selfcheck_results) + ' +
          '(SELECT count(*) FROM selfcheck_draft) + (SELECT count(*) FROM db_info) + ' +
          '(SELECT count(*) FROM sqlite_sequence) AS n',
      );
      expect(counts.rows[0].n).toBe(0);
      expect(await readColumns(db)).toEqual(CURRENT_COLUMNS);
      // Two records were stored before the clearing, so without the reset of sqlite_sequence this
      // id would be 3.
      expect((await db.execute(INSERT_RECORD, record('Steps', '2024-02-01T00:00:00.000Z'))).insertId).toBe(1);
      expect((await db.execute(WEIGHT_GOAL, ['gain'])).insertId).toBe(1);
      expect(output.lines()).toContain('[clearUserData] All local user data cleared.');
      await db.close();

      // The file now holds current tables with two new rows but no version. The next start must
      // take that for version 8 and store it, not for an old database to be migrated.
      const next = loadDatabaseModule({ dir });
      await next.initDatabase();
      expect((await next.db.execute('SELECT value FROM db_info')).rows).toEqual([{ value: '8' }]);
      expect(output.lines().join('\n')).not.toContain('migration');
      await next.db.close();
    } finally {
      removeDir(dir);
    }
  });

  it('logs a failure and returns normally', async () => {
    const { db, clearUserData } = loadDatabaseModule();
    // With one table missing the clearing fails. It must still resolve, because the sign-out
    // awaits it and would otherwise stop before resetting the sign-in state.
    await db.execute('DROP TABLE weight_goals');
    await expect(clearUserData()).resolves.toBeUndefined();
    expect(output.lines().join('\n')).toContain('[clearUserData] Failed to clear database: SqliteError: no such table');
  });
});

describe('the stored file', () => {
  it('is encrypted with the build key and fails with DatabaseKeyError under another key', async () => {
    const dir = makeTempDir();
    // A text distinctive enough to search for in the raw bytes; an unencrypted SQLite file would
    // contain it as written.
    const MARKER = 'marker-3c9d41e7-blood-pressure';
    try {
      const app = loadDatabaseModule({ dir });
      await app.db.execute(INSERT_RECORD, ['Note', 1, MARKER, MARKER, 'Manual']);
      await app.db.close();
      const bytes = fs.readFileSync(path.join(dir, 'health.sqlite'));
      // An unencrypted SQLite file begins with exactly these 15 characters, followed by a zero
      // byte.
      expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
      expect(bytes.includes(Buffer.from(MARKER))).toBe(false);

      const other = loadDatabaseModule({ dir, key: 'e1d2c3b4-a596-4877-8899-aabbccddeeff000000001' });
      // The start-up resolves even though the key does not fit: the failure is only logged here,
      // and each later statement is what rejects with the error.
      await other.initDatabase();
      expect(output.lines().join('\n')).toContain('[initDatabase] Database initialization failed: DatabaseKeyError');
      // The class is taken from the same loaded module, because instanceof would not match a class
      // of the same name from another load.
      await expect(other.db.execute('SELECT 1')).rejects.toBeInstanceOf(other.DatabaseKeyError);

      // The attempt with the other key must leave the file intact, so the table has to be readable
      // afterwards.
      await runOnFile(dir, ['SELECT count(*) FROM health_records']);
    } finally {
      removeDir(dir);
    }
  });
});
