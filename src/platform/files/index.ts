/**
 * Files the app writes: for handing on to other apps (the share sheet), a file in the app's caches folder;
 * for the user to keep (the ABHA card), a file in the phone's public Downloads folder.
 *
 * On the phone the caches file's result is its "file://" address and a Downloads file's its path there
 * ("/storage/emulated/0/Download/<name>"). In the browser there is no folder the page can write: a caches
 * file becomes a Blob with a `blob:` URL, valid while the page is open (writing a name again revokes the
 * earlier URL), and a Downloads file is a real download of the browser, its path "Download/<name>". In Jest
 * the double keeps the files in memory.
 */
export interface Files {
  /** The caches folder of the app (nominal in the browser, which has none). */
  readonly cachesDir: string;
  /**
   * Writes the Base64 content to the file `name` in the caches folder, replacing an earlier one, and gives
   * its address. `name` is a plain file name (no folders); text that is not Base64 is refused.
   */
  writeBase64(name: string, base64: string): Promise<string>;
  /**
   * Writes the Base64 content to the file `name` in the public Downloads folder and gives the written
   * file's path. The same rules for `name` and the content as `writeBase64`.
   */
  saveToDownloads(name: string, base64: string): Promise<string>;
  /** Whether a file exists at `path` (an address `writeBase64` or a path `saveToDownloads` gave). */
  exists(path: string): Promise<boolean>;
  /** The size in bytes of the caches file at `address` (as `writeBase64` gave it), or null when there is none. */
  size(address: string): Promise<number | null>;
}

/** A file saved into Downloads, as browser tests and the Jest double report it. */
export interface SavedDownload {
  name: string;
  base64: string;
}

/** How tests look at and act on the Downloads folder (browser: on the test handle, test builds only). */
export interface FilesDevControls {
  /** What was saved into Downloads, oldest first (a lost file included). */
  downloads(): SavedDownload[];
  /** The next `saveToDownloads` fails and writes nothing. */
  failNextDownload(): void;
  /** The next `saveToDownloads` writes and reports its path, but the file is then missing (`exists` false). */
  loseNextDownload(): void;
  reset(): void;
}

export { files, filesDev } from '@/platform/files/impl';
