/** Messages between the page and the database worker. */
import type { BatchMode } from './batch';
import type { QueryResult, SqlValue } from './index';

export type WorkerRequest =
  | { id: number; type: 'open'; name: string; key: string }
  | { id: number; type: 'run'; sql: string; params: SqlValue[] }
  | {
      id: number;
      type: 'batch';
      /** Each distinct statement text once; a statement names its text by its place here. */
      texts: string[];
      statements: [text: number, params: SqlValue[]][];
      mode: BatchMode;
      continueOnError: boolean;
    }
  | { id: number; type: 'close' };

export interface WorkerError {
  /** "SqliteError", "DatabaseKeyError", "RangeError", "BatchError" or another error name. */
  name: string;
  message: string;
  code?: string;
  /** With "BatchError": the failing statement's place, the batch's length, whether it was undone, the cause. */
  index?: number;
  count?: number;
  rolledBack?: boolean;
  cause?: WorkerError;
}

/** One statement's result in a batch; `error` only for a refused statement of a batch that went on. */
export type WorkerBatchResult = QueryResult & { error?: WorkerError };

export type WorkerReply =
  | { id: number; ok: true; result?: QueryResult; results?: WorkerBatchResult[] }
  | { id: number; ok: false; error: WorkerError }
  /** Sent while another tab holds the database (true) and once this tab holds it (false). */
  | { type: 'waiting'; waiting: boolean };

/** Name of the Web Lock that the tab holding the database file keeps. */
export const DATABASE_LOCK_PREFIX = 'halvoren-db:';
