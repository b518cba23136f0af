/** Messages between the page and the database worker. */
import type { QueryResult, SqlValue } from './index';

export type WorkerRequest =
  | { id: number; type: 'open'; name: string; key: string }
  | { id: number; type: 'run'; sql: string; params: SqlValue[] }
  | { id: number; type: 'close' };

export interface WorkerError {
  /** "SqliteError", "DatabaseKeyError", "RangeError" or another error name. */
  name: string;
  message: string;
  code?: string;
}

export type WorkerReply =
  | { id: number; ok: true; result?: QueryResult }
  | { id: number; ok: false; error: WorkerError }
  /** Sent while another tab holds the database (true) and once this tab holds it (false). */
  | { type: 'waiting'; waiting: boolean };

/** Name of the Web Lock that the tab holding the database file keeps. */
export const DATABASE_LOCK_PREFIX = 'halvoren-db:';
