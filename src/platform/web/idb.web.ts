/** Tiny promise wrapper over one IndexedDB database with a few object stores (browser only). */
const DB_NAME = 'halvoren-platform';
const STORES = ['protected', 'keys', 'device'] as const;
export type StoreName = (typeof STORES)[number];

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        for (const name of STORES) {
          if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
        }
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

function run<T>(store: StoreName, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const req = fn(tx.objectStore(store));
        tx.oncomplete = () => resolve(req.result as T);
        tx.onerror = () => reject(tx.error ?? req.error);
        tx.onabort = () => reject(tx.error ?? req.error);
      }),
  );
}

export const idb = {
  get<T>(store: StoreName, key: string): Promise<T | undefined> {
    return run<T | undefined>(store, 'readonly', (s) => s.get(key));
  },
  put(store: StoreName, key: string, value: unknown): Promise<void> {
    return run<unknown>(store, 'readwrite', (s) => s.put(value, key)).then(() => undefined);
  },
  delete(store: StoreName, key: string): Promise<void> {
    return run<unknown>(store, 'readwrite', (s) => s.delete(key)).then(() => undefined);
  },
  clear(store: StoreName): Promise<void> {
    return run<unknown>(store, 'readwrite', (s) => s.clear()).then(() => undefined);
  },
  keys(store: StoreName): Promise<string[]> {
    return run<IDBValidKey[]>(store, 'readonly', (s) => s.getAllKeys()).then((k) => k.map(String));
  },
};
