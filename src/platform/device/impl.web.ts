import { config } from '@/app/config';
import type { Device } from './index';
import { idb } from '../web/idb.web';

const ID_KEY = 'unique-id';
let idPromise: Promise<string> | null = null;

// The id lives apart from the app's key-value store, so sign-out (which empties that store) keeps it.
function uniqueId(): Promise<string> {
  if (!idPromise) {
    idPromise = (async () => {
      const stored = await idb.get<string>('device', ID_KEY);
      if (stored) return stored;
      const id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      await idb.put('device', ID_KEY, id);
      return id;
    })().catch((err) => {
      idPromise = null;
      throw err;
    });
  }
  return idPromise;
}

export const device = {
  getUniqueId: uniqueId,
  getModel: () => 'Browser',
  getSystemName: () => 'Web',
  getSystemVersion: () => {
    const m = /Chrom(?:e|ium)\/([\d.]+)/.exec(navigator.userAgent);
    return m ? m[1] : '0';
  },
  // The browser asks for notification permission the way Android 13 and later do.
  getApiLevel: async () => 33,
  getVersion: () => config.appVersion,
} satisfies Device;
