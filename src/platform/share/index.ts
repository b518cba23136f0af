/**
 * The phone's share sheet: a text, optionally with a file (its address from the files layer) or a web
 * address, handed to another app of the user's choice. A sheet the user dismisses is no error: `open`
 * resolves.
 *
 * In the browser: the Web Share API (the link as its `url`), with the file where the browser can share
 * files, else a sheet of our own above the app with the title, the text (and the link when the text does not
 * hold it), the picture, a "Copy" button that copies the text, and "Close"; a file shared with a `filename` is
 * downloaded under that name instead. Test builds record the last
 * share (test hook "share": `last()`, `reset()`); in Jest the double records it (`shareDouble.last`).
 */
export interface ShareOptions {
  title: string;
  /** The text shared (none when only a file is handed on). */
  message?: string;
  /** The address of a file to share along ("file://…" on the phone, a `blob:` URL in the browser). */
  url?: string;
  /** The file's media type, e.g. "image/png". */
  type?: string;
  /** A web address shared along with the text (not a file). */
  link?: string;
  /**
   * The name the shared file goes by. In the browser a file shared with a name is a real download of the
   * browser under that name (a document such as a PDF report: the page has no sheet that could hand it on).
   */
  filename?: string;
  /** Whether dismissing the sheet is a failure (it is not, unless asked for). */
  failOnCancel?: boolean;
  /** On the phone: the file is handed on from the app's own storage. */
  useInternalStorage?: boolean;
  /** On the phone: the sheet also offers saving the file into the user's files. */
  saveToFiles?: boolean;
}

/** A share as recorded: every field present, absent ones null. */
export interface RecordedShare {
  title: string;
  message: string | null;
  url: string | null;
  type: string | null;
  link: string | null;
  filename: string | null;
}

export interface Share {
  open(options: ShareOptions): Promise<void>;
}

/** What browser tests see on the test hook "share". */
export interface ShareDevControls {
  last(): RecordedShare | null;
  reset(): void;
}

export { share } from '@/platform/share/impl';
