import type { Files } from './index';
import { checkFileName, cleanBase64 } from './names';

/** Files for tests: kept in memory by name, with the address the phone would give. */
const written = new Map<string, string>();
const CACHES_DIR = '/data/user/0/app.halvoren/cache';

export const files = {
  cachesDir: CACHES_DIR,
  async writeBase64(name: string, base64: string): Promise<string> {
    checkFileName(name);
    written.set(name, cleanBase64(base64));
    return `file://${CACHES_DIR}/${name}`;
  },
} satisfies Files;

export const filesDouble = {
  /** The Base64 content last written under each name. */
  written,
  reset(): void {
    written.clear();
  },
};
