/*
 * Keeps texts in a map that the store and its test controls share. Store operations first pass
 * through `check`, which throws the error set with `fail`, so a failing call leaves the map as it
 * was. Both maps last as long as the module, so tests call `reset` between cases.
 */
import type { KeyValueStore } from './index';

/** In-memory key-value store for tests, with failure injection per operation. */
const data = new Map<string, string>();
const failures = new Map<keyof KeyValueStore, Error>();

function check(op: keyof KeyValueStore): void {
  const err = failures.get(op);
  if (err) throw err;
}

export const keyValueStore = {
  async getItem(key) {
    check('getItem');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    check('setItem');
    // Stores text whatever is passed at run time: a number 5 is read back as "5".
    data.set(key, String(value));
  },
  async removeItem(key) {
    check('removeItem');
    data.delete(key);
  },
  async getAllKeys() {
    check('getAllKeys');
    return [...data.keys()];
  },
  async clear() {
    check('clear');
    data.clear();
  },
} satisfies KeyValueStore;

export const keyValueStoreDouble = {
  data,
  reset(): void {
    data.clear();
    failures.clear();
  },
  /** Makes `op` throw `error` until reset (or `null` to stop). */
  fail(op: keyof KeyValueStore, error: Error | null): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
};
