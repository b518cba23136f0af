import type { Files } from './index';
import { checkFileName, cleanBase64, mediaTypeOf } from './names';

/*
 * Files in the browser: the page has no folder it may write, so a "file" is a Blob held by the page and its
 * address a `blob:` URL. Writing a name again replaces the Blob and revokes the earlier URL, as writing a
 * file again replaces it.
 */
const urls = new Map<string, string>();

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
    if (earlier) URL.revokeObjectURL(earlier);
    return url;
  },
} satisfies Files;
