import type { Files } from './index';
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

/** Long enough for the browser to have read the Blob of a started download. */
const DOWNLOAD_URL_LIFETIME_MS = 30_000;

const downloads = downloadsRecord();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function startDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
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
    if (earlier) URL.revokeObjectURL(earlier);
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
    return downloads.has(path) || [...urls.values()].includes(path);
  },
} satisfies Files;

/** For browser tests (exposed on the test handle in test builds only). */
export const filesDev = downloads.controls;
