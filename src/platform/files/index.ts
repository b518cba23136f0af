/**
 * Files the app writes for handing on to other apps (the share sheet): a file in the app's caches folder.
 *
 * On the phone the result is the file's "file://" address. In the browser there is no folder the page can
 * write: the content becomes a Blob and the address a `blob:` URL, valid while the page is open; writing a
 * name again revokes the earlier URL. In Jest the double keeps the files in memory.
 */
export interface Files {
  /** The caches folder of the app (nominal in the browser, which has none). */
  readonly cachesDir: string;
  /**
   * Writes the Base64 content to the file `name` in the caches folder, replacing an earlier one, and gives
   * its address. `name` is a plain file name (no folders); text that is not Base64 is refused.
   */
  writeBase64(name: string, base64: string): Promise<string>;
}

export { files } from '@/platform/files/impl';
