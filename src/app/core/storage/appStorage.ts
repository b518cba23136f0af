import { log } from '@/app/core/log';
import { keyValueStore } from '@/platform/keyValueStore';
import { protectedStore } from '@/platform/protectedStore';

/**
 * Keys kept in protected storage, never in the plain store: the access token grants access, and the user
 * record is personal (name, phone, e-mail, date of birth, patient id, wallet).
 */
const PROTECTED_KEYS = new Set(['access_token', 'user']);

const USER_KEY = 'user';

function storeFor(key: string) {
  return PROTECTED_KEYS.has(key) ? protectedStore : keyValueStore;
}

/** The move of an earlier clear "user" copy under way; "user" reads and writes wait for it. */
let userMove: Promise<void> = Promise.resolve();

async function settled(key: string): Promise<void> {
  if (key === USER_KEY) await userMove;
}

/**
 * JSON values in the device's key-value store. Failures are logged and swallowed, except for
 * `clearAll`, whose failure reaches the caller. A log line names the key, never the value.
 */
export const appStorage = {
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      await settled(key);
      await storeFor(key).setItem(key, JSON.stringify(value));
    } catch (error) {
      log.error('appStorage', `Error setting ${key}`, error);
    }
  },

  async getItem<T = unknown>(key: string): Promise<T | null> {
    let text: string | null;
    try {
      await settled(key);
      text = await storeFor(key).getItem(key);
    } catch (error) {
      log.error('appStorage', `Error reading ${key}`, error);
      return null;
    }
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // a raw word another part wrote; the parser's message would quote the stored text, so it stays out
      log.warn('appStorage', `Error reading ${key}: the stored text is not JSON`);
      return null;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await settled(key);
      await storeFor(key).removeItem(key);
    } catch (error) {
      log.error('appStorage', `Error removing ${key}`, error);
    }
  },

  /** Empties the key-value store and the protected store, raw keys and the persisted sign-in state included. */
  async clearAll(): Promise<void> {
    // a move finishing after the clearing would bring the user record back
    await userMove;
    await keyValueStore.clear();
    await protectedStore.clear();
  },
};

/**
 * Earlier versions kept the "user" record in the plain key-value store. Moves such a clear copy into
 * protected storage and removes it; a record already in protected storage was written later and wins.
 * The clear copy is removed only once the protected one is there, so a failure keeps it for the next
 * start. Never throws; logs no part of the record.
 */
export function moveClearUserRecord(): Promise<void> {
  const run = userMove.then(async () => {
    try {
      const clear = await keyValueStore.getItem(USER_KEY);
      if (clear === null) return;
      if (clear !== '' && !(await protectedStore.getItem(USER_KEY))) {
        await protectedStore.setItem(USER_KEY, clear);
        if ((await protectedStore.getItem(USER_KEY)) !== clear) throw new Error('the protected copy did not read back');
      }
      await keyValueStore.removeItem(USER_KEY);
      log.info('appStorage', 'moved the user record to protected storage');
    } catch (error) {
      log.warn('appStorage', 'the user record stays in the plain store until the next start', error);
    }
  });
  userMove = run;
  return run;
}
