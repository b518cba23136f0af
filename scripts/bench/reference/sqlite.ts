/**
 * The reference database page: `globalThis.__bench` starts workers and talks to them, one request at a time.
 * `worker('raw')` is the reference worker; `worker(url)` the app's own database worker (its built file), spoken
 * to in the app's message format, so that opening it is timed without the rest of the app.
 */
import type { RawRequest } from './rawWorker';

interface Handle {
  send(message: object): Promise<unknown>;
  terminate(): void;
}

function worker(which: string): Handle {
  const w =
    which === 'raw'
      ? new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module' })
      : new Worker(which, { type: 'module', name: 'database' });
  let nextId = 1;
  return {
    send(message) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        w.onmessage = ({ data }) => {
          if ('type' in data && !('ok' in data)) return; // the app worker's "waiting for another tab"
          if (data.ok) resolve(data.result);
          else reject(new Error(typeof data.error === 'string' ? data.error : data.error?.message));
        };
        w.onerror = (event) => reject(new Error(event.message || 'the worker stopped'));
        w.postMessage({ id, ...message });
      });
    },
    terminate: () => w.terminate(),
  };
}

const bench = {
  worker,
  /** Times of opening an existing file (new worker, open, first statement), after a first open creates it. */
  async openTimes(which: string, key: string, rounds: number): Promise<number[]> {
    const name = 'bench-open.sqlite';
    const probe = which === 'raw' ? { type: 'exec', sql: ['SELECT 1'] } : { type: 'run', sql: 'SELECT 1', params: [] };
    const first = worker(which);
    await first.send({ type: 'open', name, key });
    const create = 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)';
    await first.send(which === 'raw' ? { type: 'exec', sql: [create] } : { type: 'run', sql: create, params: [] });
    await first.send({ type: 'close' });
    first.terminate();
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      const w = worker(which);
      await w.send({ type: 'open', name, key });
      await w.send(probe);
      times.push(performance.now() - start);
      await w.send({ type: 'close' });
      w.terminate();
    }
    return times;
  },
  raw: null as Handle | null,
  async rawSend(message: RawRequest): Promise<unknown> {
    bench.raw = bench.raw ?? worker('raw');
    return bench.raw.send(message);
  },
};

(globalThis as unknown as { __bench: typeof bench }).__bench = bench;
