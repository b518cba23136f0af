/** A statement that SQLite refused; `code` is SQLite's extended result name, e.g. "SQLITE_CONSTRAINT_UNIQUE". */
export class SqliteError extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'SqliteError';
    this.code = code;
  }
}

/** The file exists but does not open with the given key (a wrong key, or not a database of this app). */
export class DatabaseKeyError extends Error {
  constructor() {
    super('The local database cannot be opened with the configured key (wrong key, or not an encrypted database).');
    this.name = 'DatabaseKeyError';
  }
}

/** This build has no SQLite engine (the Android binding is not part of it yet). */
export class SqliteUnavailableError extends Error {
  constructor() {
    super('No SQLite driver on this build: the local database cannot be opened.');
    this.name = 'SqliteUnavailableError';
  }
}

/**
 * A statement of a batch failed and the batch stopped there. `index` is the failing statement's place in the
 * batch (from 0), `cause` SQLite's own error. The message names the place and SQLite's reason, never the
 * statement's parameters (they can be personal data).
 */
export class BatchError extends Error {
  readonly index: number;
  /** The number of statements in the batch. */
  readonly count: number;
  /** SQLite's extended result name when SQLite refused the statement, e.g. "SQLITE_CONSTRAINT_NOTNULL". */
  readonly code: string | undefined;
  /** True when the batch's earlier statements were undone too (a batch in a transaction). */
  readonly rolledBack: boolean;
  override readonly cause: Error;

  constructor(index: number, count: number, cause: Error, rolledBack: boolean) {
    super(
      `Statement ${index + 1} of ${count} of the batch failed` +
        `${rolledBack ? ' and the batch was rolled back' : ''}: ${cause.message}`,
    );
    this.name = 'BatchError';
    this.index = index;
    this.count = count;
    this.code = cause instanceof SqliteError ? cause.code : undefined;
    this.rolledBack = rolledBack;
    this.cause = cause;
  }
}
