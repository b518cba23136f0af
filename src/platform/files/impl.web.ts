import type { Files } from './index';
import { startDownload } from '@/platform/web/download.web';
import { downloadsRecord } from './downloadsRecord';
import { checkFileName, cleanBase64, mediaTypeOf } from './names';

/*
 * Files in the browser: the page has no folder it may write, so a caches "file" is a Blob held by the page
 * and its address a `blob:` URL. Writing a name again replaces the Blob and revokes the earlier URL, as
 * writing a file again replaces it.
 *
 * A Downloads file is a real download: the Blob goes through a download link, and the browser stores it in
 * its downloads folder. The page cannot look into that folder, so it remembers what it saved there, and
 * `exists` answers from that memory.
 */
const urls = new Map<string, string>();
/** The byte size of each caches Blob by its URL. */
const sizes = new Map<string, number>();

const downloads = downloadsRecord();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files = {
  // nominal: the browser has no caches folder
  cachesDir: 'caches',
  async writeBase64(name: string, base64: string): Promise<string> {
    checkFileName(name);
    const blob = new Blob([bytesOf(cleanBase64(base64))], { type: mediaTypeOf(name) });
    const url = URL.createObjectURL(blob);
    const earlier = urls.get(name);
    urls.set(name, url);
    sizes.set(url, blob.size);
    if (earlier) {
      sizes.delete(earlier);
      URL.revokeObjectURL(earlier);
    }
    return url;
  },
  async saveToDownloads(name: string, base64: string): Promise<string> {
    checkFileName(name);
    const body = cleanBase64(base64);
    downloads.beforeWrite();
    startDownload(name, new Blob([bytesOf(body)], { type: mediaTypeOf(name) }));
    const path = `Download/${name}`;
    downloads.written(path, { name, base64: body });
    return path;
  },
  async exists(path: string): Promise<boolean> {
    return downloads.has(path) || sizes.has(path);
  },
  async size(address: string): Promise<number | null> {
    return sizes.get(address) ?? null;
  },
} satisfies Files;

/** For browser tests (exposed on the test handle in test builds only). */
export const filesDev = downloads.controls;
