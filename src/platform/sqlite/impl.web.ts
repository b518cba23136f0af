/**
 * Browser engine: SQLite3 Multiple Ciphers compiled to WASM, run in a dedicated worker, the file kept in the
 * origin private file system. The worker does the work; this side forwards statements and turns replies back
 * into results and errors.
 */
import { log } from '@/app/core/log';
import { setWaitingForOtherTab } from './access';
import { BatchError, DatabaseKeyError, SqliteError } from './errors';
import type { WorkerBatchResult, WorkerError, WorkerReply, WorkerRequest } from './protocol';
import type { BatchResult, OpenOptions, QueryResult, SqliteConnection, SqliteEngine } from './index';

type Reply = Extract<WorkerReply, { ok: true }>;
type Pending = { resolve: (reply: Reply) => void; reject: (error: Error) => void };
/**
 * The `infer` step makes `Request` a type parameter, so `Omit` is applied to each union member
 * separately. `Omit` on the union itself would keep only the keys that all requests share and lose
 * fields such as `sql`.
 */
type RequestBody = WorkerRequest extends infer Request
  ? Request extends { id: number }
    ? Omit<Request, 'id'>
    : never
  : never;

/**
 * Rebuilds an error from the plain fields the worker sent, so callers can test it with
 * `instanceof`. A batch error recurses into its cause. If `count` is absent, the smallest length
 * that fits is used: index 2 gives 3.
 */
function toError(error: WorkerError): Error {
  if (error.name === 'DatabaseKeyError') return new DatabaseKeyError();
  if (error.name === 'BatchError' && error.cause) {
    const index = error.index ?? 0;
    return new BatchError(index, error.count ?? index + 1, toError(error.cause), error.rolledBack === true);
  }
  if (error.name === 'SqliteError') return new SqliteError(error.message, error.code ?? 'SQLITE_ERROR');
  if (error.name === 'RangeError') return new RangeError(error.message);
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}

async function openInWorker(options: OpenOptions): Promise<SqliteConnection> {
  const worker = new Worker(new URL('./worker.web.ts', import.meta.url), { type: 'module', name: 'database' });
  // Calls still waiting for a reply, by request id; an entry leaves on its reply or when the
  // worker fails.
  const pending = new Map<number, Pending>();
  let nextId = 1;
  // Once set, it stays set, and every later `call` rejects with it at once.
  let failure: Error | null = null;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    if ('type' in reply) {
      if (reply.waiting) {
        log.warn(
          'database',
          'Halvoren is open in another tab of this browser. This tab waits for the local health database until ' +
            'that tab is closed.',
        );
      }
      // Waiting notices carry no request id, so they are handled before the lookup and settle no
      // call; the `open` request stays pending meanwhile.
      setWaitingForOtherTab(reply.waiting);
      return;
    }
    const entry = pending.get(reply.id);
    if (!entry) return;
    pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply);
    else entry.reject(toError(reply.error));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failure = new Error(`The database worker stopped: ${event.message || 'it could not be loaded'}`);
    // No replies can be counted on now, so without this the waiting promises might never settle.
    for (const entry of pending.values()) entry.reject(failure);
    pending.clear();
  };

  function call(body: RequestBody): Promise<Reply> {
    if (failure) return Promise.reject(failure);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      // Registered before the message is posted, so that a reply always finds its entry.
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...body } as WorkerRequest);
    });
  }

  try {
    await call({ type: 'open', name: options.name, key: options.key });
  } catch (error) {
    // A failed open returns no connection, so nobody else could stop this worker.
    worker.terminate();
    throw error;
  }

  return {
    async run(sql, params) {
      return (await call({ type: 'run', sql, params })).result as QueryResult;
    },
    async batch(statements, { mode, continueOnError }) {
      // each distinct text crosses once: a batch mostly repeats a few statements with other parameters
      const texts: string[] = [];
      // Maps each text to its index in `texts`: statements A, B, A send texts [A, B] with places
      // 0, 1, 0.
      const places = new Map<string, number>();
      const sent = statements.map(({ sql, params }): [number, typeof params] => {
        let place = places.get(sql);
        if (place === undefined) {
          place = texts.push(sql) - 1;
          places.set(sql, place);
        }
        return [place, params];
      });
      const reply = await call({ type: 'batch', texts, statements: sent, mode, continueOnError });
      // Order is kept, so result i belongs to statement i; only the error of a refused statement
      // needs rebuilding.
      return (reply.results ?? []).map((result: WorkerBatchResult): BatchResult =>
        result.error ? { ...result, error: toError(result.error) } : (result as BatchResult),
      );
    },
    async close() {
      try {
        await call({ type: 'close' });
      } finally {
        // Runs even if the close request fails; that failure still reaches the caller.
        worker.terminate();
      }
    },
  };
}

export const engine: SqliteEngine = { open: openInWorker };
