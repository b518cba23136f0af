/** The schema of the local health database "health.sqlite": tables, indexes and the version this build keeps. */

export const DATABASE_NAME = 'health.sqlite';

/** The schema version this build creates and migrates to. */
export const DB_VERSION = 8;

export const TABLES = {
  healthRecords: 'health_records',
  healthGoals: 'health_goals',
  weightGoals: 'weight_goals',
  medicines: 'medicines',
  medicineOccurrences: 'medicine_occurrences',
  selfcheckResults: 'selfcheck_results',
  selfcheckDraft: 'selfcheck_draft',
  dbInfo: 'db_info',
} as const;

export const DB_INFO_TABLE_SQL = 'CREATE TABLE IF NOT EXISTS db_info (key TEXT PRIMARY KEY, value TEXT)';

/**
 * Creation statements, in the order `initDatabase` runs them. Each creates its table or index only where it
 * is missing, so on an older database they add the tables new to it (with all current columns) and leave the
 * others for the migration steps.
 */
export const SCHEMA_STATEMENTS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS health_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    value REAL NOT NULL,
    unit TEXT,
    activity_type TEXT,
    calories_type TEXT,
    metadata TEXT,
    source TEXT NOT NULL DEFAULT 'Manual',
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    recorded_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
    is_synced INTEGER DEFAULT 0,
    group_id TEXT,
    UNIQUE(type, start_time, end_time, source)
  )`,
  'CREATE INDEX IF NOT EXISTS idx_health_type_start ON health_records (type, start_time)',
  `CREATE TABLE IF NOT EXISTS health_goals (
    metric_key TEXT PRIMARY KEY,
    goal REAL,
    unit TEXT NOT NULL,
    label TEXT NOT NULL,
    is_synced INTEGER DEFAULT 0,
    updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
  )`,
  `CREATE TABLE IF NOT EXISTS weight_goals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    goal_type TEXT NOT NULL UNIQUE,
    current_weight REAL NOT NULL,
    target_weight REAL NOT NULL,
    duration_months INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    target_date TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'active',
    created_at TEXT NOT NULL,
    is_synced INTEGER DEFAULT 0,
    updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
  )`,
  `CREATE TABLE IF NOT EXISTS medicines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    prescription_name TEXT NOT NULL,
    patient_id INTEGER NOT NULL,
    patient_name TEXT,
    medicine_name TEXT NOT NULL,
    dosage TEXT,
    medication_type TEXT DEFAULT 'Tablet',
    usage TEXT,
    schedule_summary TEXT,
    status TEXT DEFAULT 'pending',
    completed_at TEXT,
    is_active INTEGER DEFAULT 1,
    created_at TEXT DEFAULT (datetime('now')),
    is_synced INTEGER DEFAULT 0,
    updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
  )`,
  `CREATE TABLE IF NOT EXISTS medicine_occurrences (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    medicine_id INTEGER NOT NULL,
    occurrence_date TEXT NOT NULL,
    occurrence_time TEXT NOT NULL,
    status TEXT DEFAULT 'pending',
    completed_at TEXT,
    notification_id TEXT,
    is_synced INTEGER DEFAULT 0,
    FOREIGN KEY (medicine_id) REFERENCES medicines(id)
  )`,
  `CREATE TABLE IF NOT EXISTS selfcheck_results (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    assessment_id TEXT NOT NULL,
    result TEXT NOT NULL,
    answered_at TEXT NOT NULL,
    is_synced INTEGER DEFAULT 0
  )`,
  'CREATE INDEX IF NOT EXISTS idx_selfcheck_results_answered_at ON selfcheck_results (answered_at)',
  `CREATE TABLE IF NOT EXISTS selfcheck_draft (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    assessment_id TEXT NOT NULL,
    chat_items TEXT,
    form_data TEXT,
    answered_map TEXT,
    base_index INTEGER DEFAULT 0,
    rem_index INTEGER DEFAULT 0,
    follow_queue TEXT,
    extra_state TEXT,
    saved_at TEXT NOT NULL
  )`,
];

/** The tables whose ids are AUTOINCREMENT counters in sqlite_sequence. */
export const AUTOINCREMENT_TABLES = [
  TABLES.healthRecords,
  TABLES.weightGoals,
  TABLES.medicines,
  TABLES.medicineOccurrences,
  TABLES.selfcheckResults,
] as const;
