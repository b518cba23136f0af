import type { HealthConnect, HealthConnectSimulator } from './index';
import { createSimulatedHealthConnect, type SimulatedState } from './simulated';

/**
 * The browser has no Health Connect: a simulated provider stands in, whose state (records, availability,
 * permissions) lives in an IndexedDB database of its own, so a seeded day survives a reload and is not
 * touched when the app clears its own storage at sign-out.
 */
const DB_NAME = 'halvoren-health-connect';
const STORE = 'state';
const KEY = 'simulated';

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opening = null;
        reject(req.error);
      };
    });
  }
  return opening;
}

function run<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const req = fn(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(req.result as T);
        tx.onerror = () => reject(tx.error ?? req.error);
        tx.onabort = () => reject(tx.error ?? req.error);
      }),
  );
}

const simulated = createSimulatedHealthConnect({
  load: async () => (await run<SimulatedState | undefined>('readonly', (s) => s.get(KEY))) ?? null,
  save: (state) => run<unknown>('readwrite', (s) => s.put(state, KEY)).then(() => undefined),
});

export const healthConnect: HealthConnect = simulated.client;
export const healthConnectSimulator: HealthConnectSimulator = simulated.control;
