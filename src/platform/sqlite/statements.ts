/** Small facts about statement texts that every engine needs alike. */

// Blanks and comments ("-- to end of line", "/* ... */") that may stand before or after a statement.
const BLANK = String.raw`\s+|--[^\n]*(?:\n|$)|/\*[\s\S]*?(?:\*/|$)`;
const INSERT_START = new RegExp(`^(?:${BLANK})*(?:INSERT|REPLACE)\\b`, 'i');
const NOTHING_LEFT = new RegExp(`^(?:${BLANK}|;)*$`);

/** True when the statement adds rows (INSERT or REPLACE), so that its rowid is worth reporting. */
export function isInsertStatement(sql: string): boolean {
  return INSERT_START.test(sql);
}

/** True when what is left after a statement holds only blanks, comments and semicolons. */
export function isBlankTail(rest: string): boolean {
  return NOTHING_LEFT.test(rest);
}

/** Quotes a text for a PRAGMA, which cannot take bound parameters. */
export function quoteSqlText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}

export const MULTIPLE_STATEMENTS_WITH_PARAMS =
  'Parameters can only be bound to a single statement; this text holds several.';

/**
 * Settings every engine applies once the key has been checked: the rollback journal (the browser engine
 * cannot open WAL files) and foreign keys not enforced, SQLite's own default, which some builds change.
 */
export const CONNECTION_PRAGMAS = ['PRAGMA journal_mode = DELETE', 'PRAGMA foreign_keys = OFF'];

/** The SQLCipher 4 settings every engine applies before the key, so that all of them read each other's files. */
export function cipherPragmas(key: string): string[] {
  return [`PRAGMA cipher = 'sqlcipher'`, 'PRAGMA legacy = 4', `PRAGMA key = ${quoteSqlText(key)}`];
}
