import type { ProtectedStore } from './index';
import { idb } from '../web/idb.web';

/**
 * Browser protected store: every value is sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB, so neither the key nor the clear text can be read back out of storage by page scripts
 * that only see bytes.
 */
const KEY_ID = 'protected-store-key';
let keyPromise: Promise<CryptoKey> | null = null;

function storeKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await idb.get<CryptoKey>('keys', KEY_ID);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idb.put('keys', KEY_ID, key);
      return key;
    })().catch((err) => {
      keyPromise = null;
      throw err;
    });
  }
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const protectedStore = {
  async getItem(key) {
    const sealed = await idb.get<Sealed>('protected', key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await storeKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await storeKey(),
      new TextEncoder().encode(value),
    );
    await idb.put('protected', key, { iv, data } satisfies Sealed);
  },
  async removeItem(key) {
    await idb.delete('protected', key);
  },
  async clear() {
    await idb.clear('protected');
  },
} satisfies ProtectedStore;
