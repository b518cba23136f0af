/**
 * The Node engine with a recorder on it: while recording, every text a connection runs is kept with its
 * parameters, so that the speed figures can run the very same statements on bare SQLite as the reference.
 * `npm run bench` points `@/platform/sqlite/impl` here; the connections work exactly as the Node engine's.
 */
import { engine as nodeEngine } from '../../src/platform/sqlite/node';
import type { SqlValue, SqliteConnection, SqliteEngine } from '../../src/platform/sqlite';

export interface Recorded {
  sql: string;
  params: SqlValue[];
}

let recording: Recorded[] | null = null;

/** Keeps what connections run from now until `stopRecording`. */
export function startRecording(): void {
  recording = [];
}

export function stopRecording(): Recorded[] {
  const done = recording ?? [];
  recording = null;
  return done;
}

/**
 * Statements in a call of a method other than `run` (a batch): `{sql, params}` items or `[sql, params]` pairs,
 * wrapped as the batch's `mode` option wraps them.
 */
function statementsIn(args: unknown[]): Recorded[] {
  const list = args.find(Array.isArray) as unknown[] | undefined;
  if (!list) return [];
  const found: Recorded[] = [];
  for (const item of list) {
    if (Array.isArray(item) && typeof item[0] === 'string') {
      found.push({ sql: item[0], params: (item[1] as SqlValue[]) ?? [] });
    } else if (item && typeof (item as Recorded).sql === 'string') {
      found.push({ sql: (item as Recorded).sql, params: (item as Recorded).params ?? [] });
    }
  }
  const mode = (args.find((a) => a && typeof a === 'object' && !Array.isArray(a)) as { mode?: string } | undefined)
    ?.mode;
  const wrap = (begin: string, end: string) => [{ sql: begin, params: [] }, ...found, { sql: end, params: [] }];
  if (mode === 'transaction') return wrap('BEGIN', 'COMMIT');
  if (mode === 'savepoint') return wrap('SAVEPOINT bench_batch', 'RELEASE bench_batch');
  return found;
}

function recorded(connection: SqliteConnection): SqliteConnection {
  return new Proxy(connection, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function' || key === 'close') return value;
      return (...args: unknown[]) => {
        if (recording) {
          if (key === 'run') recording.push({ sql: args[0] as string, params: (args[1] as SqlValue[]) ?? [] });
          else recording.push(...statementsIn(args));
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export const engine: SqliteEngine = {
  async open(options) {
    return recorded(await nodeEngine.open(options));
  },
};
