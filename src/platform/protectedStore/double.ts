/*
 * Keeps values in a module-level map that `protectedStore` and `protectedStoreDouble` share, so a
 * test can inspect `data` directly. While an error is set through `fail`, each store operation
 * rejects with it before touching the map.
 */
import type { ProtectedStore } from './index';

/** In-memory protected store for tests. */
const data = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const protectedStore = {
  async getItem(key) {
    check();
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    data.set(key, value);
  },
  async removeItem(key) {
    check();
    data.delete(key);
  },
  async clear() {
    check();
    data.clear();
  },
} satisfies ProtectedStore;

export const protectedStoreDouble = {
  data,
  reset(): void {
    data.clear();
    failure = null;
  },
  fail(error: Error | null): void {
    failure = error;
  },
};
