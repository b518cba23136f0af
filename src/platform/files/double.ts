import type { Files } from './index';
import { downloadsRecord } from './downloadsRecord';
import { base64ByteLength, checkFileName, cleanBase64 } from './names';

/** Files for tests: kept in memory by name, with the addresses the phone would give. */
const written = new Map<string, string>();
const CACHES_DIR = '/data/user/0/app.halvoren/cache';
const DOWNLOADS_DIR = '/storage/emulated/0/Download';
const CACHES_PREFIX = `file://${CACHES_DIR}/`;
const downloads = downloadsRecord();

/** The Base64 content of the caches file at an address `writeBase64` gave. */
function cachedBody(address: string): string | undefined {
  return address.startsWith(CACHES_PREFIX) ? written.get(address.slice(CACHES_PREFIX.length)) : undefined;
}

export const files = {
  cachesDir: CACHES_DIR,
  async writeBase64(name: string, base64: string): Promise<string> {
    checkFileName(name);
    written.set(name, cleanBase64(base64));
    return `${CACHES_PREFIX}${name}`;
  },
  async saveToDownloads(name: string, base64: string): Promise<string> {
    checkFileName(name);
    const body = cleanBase64(base64);
    downloads.beforeWrite();
    const path = `${DOWNLOADS_DIR}/${name}`;
    downloads.written(path, { name, base64: body });
    return path;
  },
  async exists(path: string): Promise<boolean> {
    return downloads.has(path) || cachedBody(path) !== undefined;
  },
  async size(address: string): Promise<number | null> {
    const body = cachedBody(address);
    return body === undefined ? null : base64ByteLength(body);
  },
} satisfies Files;

export const filesDouble = {
  ...downloads.controls,
  /** The Base64 content last written under each name in the caches folder. */
  written,
  reset(): void {
    written.clear();
    downloads.controls.reset();
  },
};

export const filesDev = filesDouble;
