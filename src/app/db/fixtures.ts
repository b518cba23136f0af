/**
 * Databases as earlier releases stored them, for tests of the migration steps (unit and browser tests; the
 * app never loads this file). Each version has rows in every table and lacks what later steps add:
 * before 2 health_records has no metadata; before 3 medicines has after_food and no usage; before 5 no table
 * has is_synced and weight_goals and medicines have no updated_at; before 6 health_records has no group_id;
 * before 7 the tables android_health_meta and apple_health_meta of an earlier health import exist.
 * Version 8 is a database that an earlier build of this app migrated to 8: weight_goals and medicines got
 * updated_at with the constant default that SQLite allows on a table holding rows (the other tables were
 * created with it).
 */

export type LegacyVersion = 1 | 4 | 6 | 8;

/** The updated_at that an earlier build's step 5 added to weight_goals and medicines. */
const ADDED_UPDATED_AT = "TEXT NOT NULL DEFAULT '1970-01-01 00:00:00'";

/**
 * With no option set, the version alone decides the result. The options work independently of one
 * another: storedVersion changes just the text in db_info, so a database can hold the layout of
 * one version and claim another.
 */
export interface LegacyOptions {
  /** Whether the two health-import metadata tables exist, with a row each (default: below version 7). */
  healthMetaTables?: boolean;
  /** Tables the database never had. */
  omitTables?: readonly string[];
  /** The stored version text (default the version itself). */
  storedVersion?: string;
}

/**
 * The kinds of value that literal can write. Flags are therefore given as 0 or 1 and structured
 * data as JSON text.
 */
type Value = string | number | null;
/**
 * since and until are the first and last version that have the column, both inclusive; left out,
 * they count as 1 and 99. For example, after_food with 1, 2 appears at version 1 but not at 4, and
 * usage with 3 appears from version 4 on, there being no fixture for 3.
 */
type Column = [name: string, definition: string, since?: number, until?: number];
/**
 * A table with its rows for all versions together. The constraints go inside the CREATE TABLE
 * parentheses, the after statements run once the table exists and before its rows go in. A row may
 * name columns that a given version lacks; legacyDatabaseSql drops those.
 */
interface TableFixture {
  name: string;
  columns: Column[];
  constraints?: string[];
  after?: string[];
  rows: Record<string, Value>[];
}

/**
 * Writes a value as SQL text, since the statements carry no bound parameters. A quote inside a
 * text is doubled, so it's becomes 'it''s'. A null is written as an explicit NULL, which differs
 * from leaving the key out of the row: the column default applies only in the second case.
 */
function literal(value: Value): string {
  if (value === null) return 'NULL';
  if (typeof value === 'number') return String(value);
  return `'${value.replace(/'/g, "''")}'`;
}

/**
 * The goal rows differ in content as well as in columns: version 1 gets five rows with calories at
 * 3000, while 4, 6 and 8 get four rows with calories at 2500.
 */
function healthGoals(version: LegacyVersion): Record<string, Value>[] {
  // Both calories rows take this one value, so they agree with each other in any version.
  const calories = version >= 4 ? 2500 : 3000;
  // The rows mix two forms of time text, ISO with T and Z and the blank-separated form that
  // SQLite's CURRENT_TIMESTAMP writes, so a reader of updated_at meets both. Water has a row whose
  // goal is NULL, which is not the same as having no row.
  const rows: Record<string, Value>[] = [
    { metric_key: 'Steps', goal: 8000, unit: 'steps', label: 'Steps', updated_at: '2023-01-05T10:00:00.000Z' },
    {
      metric_key: 'ActiveEnergyBurned',
      goal: calories,
      unit: 'kcal',
      label: 'Calories',
      updated_at: '2023-01-05 10:00:00',
    },
    {
      metric_key: 'TotalCaloriesBurned',
      goal: calories,
      unit: 'kcal',
      label: 'Calories',
      updated_at: '2023-01-05 10:00:00',
    },
    { metric_key: 'Water', goal: null, unit: 'ml', label: 'Water', updated_at: '2023-01-06T08:30:00.000Z' },
  ];
  // Of the fixture versions this holds for 1 alone, the one state that has a FoodTrack goal.
  if (version < 2) {
    rows.push({ metric_key: 'FoodTrack', goal: 1800, unit: 'kcal', label: 'Food', updated_at: '2023-01-05 10:00:00' });
  }
  return rows;
}

/**
 * Builds the table list anew on each call. The order matters where foreign keys are enforced:
 * medicines comes before medicine_occurrences, whose rows both point at medicine 1.
 */
function tables(version: LegacyVersion): TableFixture[] {
  // The choice shows in versions 6 and 8 only, because the two columns that use it start at 5 and
  // are filtered out below that. Version 6 therefore has the CURRENT_TIMESTAMP default and version
  // 8 the constant one.
  const addedUpdatedAt = version === 8 ? ADDED_UPDATED_AT : 'TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP';
  // One row set serves all versions, so a medicine carries both after_food and usage although no
  // version writes both. Ids are given explicitly and health_records skips from 3 to 7; with
  // AUTOINCREMENT the next record inserted gets 8. Rows added to health_records must differ in
  // type, start, end or source, or the UNIQUE constraint refuses them.
  return [
    {
      name: 'health_records',
      columns: [
        ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        ['type', 'TEXT NOT NULL'],
        ['value', 'REAL NOT NULL'],
        ['unit', 'TEXT'],
        ['activity_type', 'TEXT'],
        ['calories_type', 'TEXT'],
        ['metadata', 'TEXT', 2],
        ['source', "TEXT NOT NULL DEFAULT 'Manual'"],
        ['start_time', 'TEXT NOT NULL'],
        ['end_time', 'TEXT NOT NULL'],
        ['recorded_at', 'TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP'],
        ['is_synced', 'INTEGER DEFAULT 0', 5],
        ['group_id', 'TEXT', 6],
      ],
      constraints: ['UNIQUE(type, start_time, end_time, source)'],
      after: ['CREATE INDEX idx_health_type_start ON health_records (type, start_time)'],
      rows: [
        {
          id: 1,
          type: 'Steps',
          value: 4200,
          unit: 'steps',
          source: 'Health Connect',
          start_time: '2023-02-01T00:00:00.000Z',
          end_time: '2023-02-01T23:59:59.999Z',
          recorded_at: '2023-02-02 06:00:00',
          is_synced: 1,
        },
        {
          id: 2,
          type: 'Weight',
          value: 71.5,
          unit: 'kg',
          source: 'Manual',
          start_time: '2023-02-03T07:00:00.000Z',
          end_time: '2023-02-03T07:00:00.000Z',
          recorded_at: '2023-02-03 07:00:00',
        },
        {
          id: 3,
          type: 'FoodTrack',
          value: 350,
          unit: 'g',
          activity_type: 'Idli',
          calories_type: 'intake',
          metadata: '{"calories":210}',
          source: 'foodtrack',
          start_time: '2023-02-03T08:15:00.000Z',
          end_time: '2023-02-03T08:15:00.000Z',
          recorded_at: '2023-02-03 08:15:00',
          group_id: 'meal-1',
        },
        {
          id: 7,
          type: 'ExerciseSession',
          value: 45,
          unit: 'minutes',
          activity_type: 'Running',
          calories_type: 'burn',
          source: 'Manual',
          start_time: '2023-02-04T17:00:00.000Z',
          end_time: '2023-02-04T17:45:00.000Z',
          recorded_at: '2023-02-04 18:00:00',
        },
      ],
    },
    {
      name: 'health_goals',
      columns: [
        ['metric_key', 'TEXT PRIMARY KEY'],
        ['goal', 'REAL'],
        ['unit', 'TEXT NOT NULL'],
        ['label', 'TEXT NOT NULL'],
        ['is_synced', 'INTEGER DEFAULT 0', 5],
        ['updated_at', 'TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP'],
      ],
      rows: healthGoals(version),
    },
    {
      name: 'weight_goals',
      columns: [
        ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        ['goal_type', 'TEXT NOT NULL UNIQUE'],
        ['current_weight', 'REAL NOT NULL'],
        ['target_weight', 'REAL NOT NULL'],
        ['duration_months', 'INTEGER NOT NULL'],
        ['start_date', 'TEXT NOT NULL'],
        ['target_date', 'TEXT NOT NULL'],
        ['status', "TEXT NOT NULL DEFAULT 'active'"],
        ['created_at', 'TEXT NOT NULL'],
        ['is_synced', 'INTEGER DEFAULT 0', 5],
        ['updated_at', addedUpdatedAt, 5],
      ],
      rows: [
        {
          id: 1,
          goal_type: 'gain',
          current_weight: 60,
          target_weight: 64,
          duration_months: 4,
          start_date: '2022-10-01T00:00:00.000Z',
          target_date: '2023-02-01T00:00:00.000Z',
          status: 'abandoned',
          created_at: '2022-10-01T00:00:00.000Z',
          updated_at: '2022-12-01T00:00:00.000Z',
        },
        {
          id: 2,
          goal_type: 'loss',
          current_weight: 72,
          target_weight: 68,
          duration_months: 3,
          start_date: '2023-02-01T00:00:00.000Z',
          target_date: '2023-05-01T00:00:00.000Z',
          status: 'active',
          created_at: '2023-02-01T00:00:00.000Z',
          updated_at: '2023-02-01T00:00:00.000Z',
        },
      ],
    },
    {
      name: 'medicines',
      columns: [
        ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        ['prescription_name', 'TEXT NOT NULL'],
        ['patient_id', 'INTEGER NOT NULL'],
        ['patient_name', 'TEXT'],
        ['medicine_name', 'TEXT NOT NULL'],
        ['dosage', 'TEXT'],
        ['medication_type', "TEXT DEFAULT 'Tablet'"],
        ['after_food', 'INTEGER DEFAULT 0', 1, 2],
        ['usage', 'TEXT', 3],
        ['schedule_summary', 'TEXT'],
        ['status', "TEXT DEFAULT 'pending'"],
        ['completed_at', 'TEXT'],
        ['is_active', 'INTEGER DEFAULT 1'],
        ['created_at', "TEXT DEFAULT (datetime('now'))"],
        ['is_synced', 'INTEGER DEFAULT 0', 5],
        ['updated_at', addedUpdatedAt, 5],
      ],
      rows: [
        {
          id: 1,
          prescription_name: 'Rx Feb',
          patient_id: 41,
          patient_name: 'Asha',
          medicine_name: 'Metformin',
          dosage: '500 mg',
          medication_type: 'Tablet',
          after_food: 1,
          usage: 'After food',
          schedule_summary: 'Twice daily',
          status: 'pending',
          is_active: 1,
          created_at: '2023-02-01 09:00:00',
          updated_at: '2023-02-01 09:00:00',
        },
        {
          id: 2,
          prescription_name: 'Rx Feb',
          patient_id: 41,
          patient_name: 'Asha',
          medicine_name: 'Cough syrup',
          dosage: '5 ml',
          medication_type: 'Syrup',
          after_food: 0,
          usage: 'Before sleep',
          schedule_summary: 'Nightly',
          status: 'completed',
          completed_at: '2023-02-10 21:00:00',
          is_active: 0,
          created_at: '2023-02-01 09:05:00',
          updated_at: '2023-02-10 21:00:00',
        },
      ],
    },
    {
      name: 'medicine_occurrences',
      columns: [
        ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        ['medicine_id', 'INTEGER NOT NULL'],
        ['occurrence_date', 'TEXT NOT NULL'],
        ['occurrence_time', 'TEXT NOT NULL'],
        ['status', "TEXT DEFAULT 'pending'"],
        ['completed_at', 'TEXT'],
        ['notification_id', 'TEXT'],
        ['is_synced', 'INTEGER DEFAULT 0', 5],
      ],
      constraints: ['FOREIGN KEY (medicine_id) REFERENCES medicines(id)'],
      rows: [
        {
          id: 1,
          medicine_id: 1,
          occurrence_date: '2023-02-02',
          occurrence_time: '08:00',
          status: 'completed',
          completed_at: '2023-02-02T08:05:00.000Z',
          notification_id: 'n-1',
        },
        {
          id: 2,
          medicine_id: 1,
          occurrence_date: '2023-02-02',
          occurrence_time: '20:00',
          status: 'pending',
          notification_id: 'n-2',
        },
      ],
    },
    {
      name: 'selfcheck_results',
      columns: [
        ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        ['assessment_id', 'TEXT NOT NULL'],
        ['result', 'TEXT NOT NULL'],
        ['answered_at', 'TEXT NOT NULL'],
        ['is_synced', 'INTEGER DEFAULT 0', 5],
      ],
      after: ['CREATE INDEX idx_selfcheck_results_answered_at ON selfcheck_results (answered_at)'],
      rows: [
        {
          id: 1,
          assessment_id: 'diabetes-risk',
          result: '{"score":7,"level":"moderate"}',
          answered_at: '2023-01-20T10:00:00.000Z',
        },
        {
          id: 2,
          assessment_id: 'stress',
          result: '{"score":3,"level":"low"}',
          answered_at: '2023-01-25T10:00:00.000Z',
        },
      ],
    },
    {
      name: 'selfcheck_draft',
      columns: [
        ['id', 'INTEGER PRIMARY KEY CHECK (id = 1)'],
        ['assessment_id', 'TEXT NOT NULL'],
        ['chat_items', 'TEXT'],
        ['form_data', 'TEXT'],
        ['answered_map', 'TEXT'],
        ['base_index', 'INTEGER DEFAULT 0'],
        ['rem_index', 'INTEGER DEFAULT 0'],
        ['follow_queue', 'TEXT'],
        ['extra_state', 'TEXT'],
        ['saved_at', 'TEXT NOT NULL'],
      ],
      rows: [
        {
          id: 1,
          assessment_id: 'sleep',
          chat_items: '[]',
          form_data: '{"q1":"yes"}',
          answered_map: '{"q1":true}',
          base_index: 1,
          rem_index: 0,
          follow_queue: '[]',
          extra_state: '{}',
          saved_at: '2023-02-05T12:00:00.000Z',
        },
      ],
    },
  ];
}

/**
 * These two stand outside the table list because they share one key and value layout and depend on
 * the healthMetaTables option. Naming them in omitTables has no effect.
 */
const HEALTH_META_TABLES = ['android_health_meta', 'apple_health_meta'];

/** The statements that write a database of `version`, rows included. */
export function legacyDatabaseSql(version: LegacyVersion, options: LegacyOptions = {}): string[] {
  // A name that matches no table is ignored. Omitting medicines but not medicine_occurrences
  // leaves a foreign key to a table that does not exist, and SQLite then rejects the occurrence
  // rows if foreign keys are enforced.
  const omit = new Set(options.omitTables ?? []);
  // The order of this list is part of the result: tables come before their indexes and rows, so
  // the statements have to run from first to last.
  const statements: string[] = [];
  for (const table of tables(version)) {
    // Skipping here leaves out the table's indexes and rows too, which could not be created
    // without it.
    if (omit.has(table.name)) continue;
    // Keeps the columns whose range includes the version. health_records has all 13 at versions 6
    // and 8, 11 at version 4 (no is_synced, no group_id) and 10 at version 1 (no metadata either).
    const columns = table.columns.filter(([, , since = 1, until = 99]) => version >= since && version <= until);
    // SQLite accepts table constraints only after the last column definition, so they are appended
    // at the end.
    const defs = columns.map(([name, definition]) => `${name} ${definition}`).concat(table.constraints ?? []);
    // The indexes are created while the table is still empty; SQLite fills them as the rows go in.
    statements.push(`CREATE TABLE ${table.name} (${defs.join(', ')})`, ...(table.after ?? []));
    // A column is written only if both the version and the row have it. At version 1 the first
    // medicine is inserted with after_food but without usage and updated_at; at version 8 it is
    // the other way round.
    for (const row of table.rows) {
      // columns the row leaves out take their defaults
      const names = columns.map(([name]) => name).filter((name) => name in row);
      // Built from the same names list, so values and columns stay in step. The filter above
      // guarantees that the key exists, so literal never receives undefined.
      const values = names.map((name) => literal(row[name]));
      statements.push(`INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${values.join(', ')})`);
    }
  }
  // The comparison binds tighter than ??, so this reads as the option if given, else version < 7.
  // An explicit false thus removes the tables from version 1, and an explicit true adds them to
  // version 8.
  if (options.healthMetaTables ?? version < 7) {
    for (const table of HEALTH_META_TABLES) {
      // Both tables get an identical row, inserted right after its table is created.
      statements.push(
        `CREATE TABLE ${table} (key TEXT PRIMARY KEY, value TEXT)`,
        `INSERT INTO ${table} (key, value) VALUES ('last_import', '2023-02-01T00:00:00.000Z')`,
      );
    }
  }
  // db_info is written for every version and does not look at omitTables. The version is stored as
  // text, so version 8 gives '8', and a storedVersion need not be a number at all.
  statements.push(
    'CREATE TABLE db_info (key TEXT PRIMARY KEY, value TEXT)',
    `INSERT INTO db_info (key, value) VALUES ('db_version', ${literal(options.storedVersion ?? String(version))})`,
  );
  // Nothing has been executed yet. The CREATE TABLE statements have no IF NOT EXISTS, so the
  // caller needs a database that does not already hold these tables.
  return statements;
}

/** The user tables that every fixture fills. */
export const LEGACY_USER_TABLES = [
  'health_records',
  'health_goals',
  'weight_goals',
  'medicines',
  'medicine_occurrences',
  'selfcheck_results',
  'selfcheck_draft',
] as const;
