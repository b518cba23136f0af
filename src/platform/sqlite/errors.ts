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
