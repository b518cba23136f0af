/** Tiny promise wrapper over an IndexedDB database with a few object stores (browser only). */

/** The object stores of one database (version 1): get, put, delete, clear and the keys, each one transaction. */
export function idbDatabase<S extends string>(dbName: string, stores: readonly S[]) {
  // Shared by all operations: the first one starts the opening, and those that come meanwhile or
  // later wait on the same promise and use the same connection.
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise((resolve, reject) => {
        const req = indexedDB.open(dbName, 1);
        // Runs only when the database is new or its version rises. A store name added to an
        // existing database therefore also needs a version above 1.
        req.onupgradeneeded = () => {
          for (const name of stores) {
            if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
          }
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => {
          // Forgets the failed attempt, so the next operation opens again instead of receiving the
          // same rejection for good.
          opening = null;
          reject(req.error);
        };
      });
    }
    return opening;
  }

  // fn must issue its request at once, because a transaction with nothing pending commits by
  // itself.
  function run<T>(store: S, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    return open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(store, mode);
          const req = fn(tx.objectStore(store));
          // Waits for the whole transaction rather than the request's success, so a write is not
          // reported as done and then lost to an abort. The result is still readable on the
          // request.
          tx.oncomplete = () => resolve(req.result as T);
          tx.onerror = () => reject(tx.error ?? req.error);
          tx.onabort = () => reject(tx.error ?? req.error);
        }),
    );
  }

  return {
    // A key that was never stored gives undefined, not a rejection.
    get<T>(store: S, key: string): Promise<T | undefined> {
      return run<T | undefined>(store, 'readonly', (s) => s.get(key));
    },
    put(store: S, key: string, value: unknown): Promise<void> {
      return run<unknown>(store, 'readwrite', (s) => s.put(value, key)).then(() => undefined);
    },
    delete(store: S, key: string): Promise<void> {
      return run<unknown>(store, 'readwrite', (s) => s.delete(key)).then(() => undefined);
    },
    clear(store: S): Promise<void> {
      return run<unknown>(store, 'readwrite', (s) => s.clear()).then(() => undefined);
    },
    keys(store: S): Promise<string[]> {
      return run<IDBValidKey[]>(store, 'readonly', (s) => s.getAllKeys()).then((k) => k.map(String));
    },
  };
}

const STORES = ['protected', 'keys', 'device'] as const;
export type StoreName = (typeof STORES)[number];

/** The platform layers' own database. */
export const idb = idbDatabase('halvoren-platform', STORES);
