import { keyValueStore } from '@/platform/keyValueStore';
import { protectedStore } from '@/platform/protectedStore';

/** Keys whose values grant access: kept in protected storage, never in the plain store. */
const PROTECTED_KEYS = new Set(['access_token']);

function storeFor(key: string) {
  return PROTECTED_KEYS.has(key) ? protectedStore : keyValueStore;
}

/**
 * JSON values in the device's key-value store. Failures are logged and swallowed, except for
 * `clearAll`, whose failure reaches the caller.
 */
export const appStorage = {
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      await storeFor(key).setItem(key, JSON.stringify(value));
    } catch (error) {
      console.error(`Error setting ${key}:`, error);
    }
  },

  async getItem<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await storeFor(key).getItem(key);
      if (text === null || text === '') return null;
      return JSON.parse(text) as T;
    } catch (error) {
      console.error(`Error reading ${key}:`, error);
      return null;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await storeFor(key).removeItem(key);
    } catch (error) {
      console.error(`Error removing ${key}:`, error);
    }
  },

  /** Empties the key-value store and the protected store, raw keys and the persisted sign-in state included. */
  async clearAll(): Promise<void> {
    await keyValueStore.clear();
    await protectedStore.clear();
  },
};
