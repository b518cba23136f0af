import { config } from '@/app/config';
import { log } from '@/app/core/log';
import { registerTestHook } from '@/app/testHooks';
import { hardwareBack } from '@/platform/hardwareBack';
import { startDownload } from '@/platform/web/download.web';
import { presentSheet, SHEET_BUTTON_STYLE, SHEET_CARD_STYLE, SHEET_LAYER_STYLE } from '@/platform/web/sheet.web';
import type { Share, ShareDevControls, ShareOptions } from './index';
import { shareRecord } from './record';

/*
 * Sharing in the browser. Where the browser offers the Web Share API (and, with a file, can share that file)
 * its own sheet is used, with the link as its `url`; otherwise a sheet of our own is drawn above the app, the
 * way the phone's share sheet sits above it: the title, the text (selectable), the link when the text does
 * not already hold it, the picture, "Copy" (the text to the clipboard) and "Close"; Escape or the back key
 * close it too. A share the user dismisses resolves like a finished one.
 */

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** Addresses the page itself holds: a picture from anywhere else is not fetched nor shown. */
function ownAddress(url: string | undefined): url is string {
  return typeof url === 'string' && (url.startsWith('blob:') || /^data:image\//i.test(url));
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'application/pdf': 'pdf' };

async function fileOf(options: ShareOptions): Promise<File | null> {
  if (!ownAddress(options.url)) return null;
  const blob = await (await fetch(options.url)).blob();
  const type = options.type || blob.type || 'application/octet-stream';
  return new File([blob], `shared.${EXTENSIONS[type] ?? 'bin'}`, { type });
}

function errorName(error: unknown): string {
  return error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
}

/** Shares through the browser; false when the browser cannot (then our own sheet is used). */
async function webShare(options: ShareOptions): Promise<boolean> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as ShareNavigator | undefined;
  if (!nav?.share) return false;
  const data: ShareData = { title: options.title, text: options.message ?? '' };
  if (options.link) data.url = options.link;
  if (options.url) {
    const file = await fileOf(options).catch(() => null);
    if (!file || !nav.canShare?.({ files: [file] })) return false;
    data.files = [file];
  }
  try {
    await nav.share(data);
  } catch (error) {
    const name = errorName(error);
    if (name === 'AbortError') return true; // dismissed by the user
    // no user gesture left (or sharing refused by the page's settings): our own sheet still shows it
    log.warn('share', 'the browser did not share', error);
    return false;
  }
  return true;
}

/**
 * Puts `text` on the clipboard: through the Clipboard API, else by selecting `shown` (the element that shows
 * exactly that text) and the browser's copy command. False when neither worked.
 */
async function copyToClipboard(text: string, shown: HTMLElement): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, page not focused): the selection below may still copy
  }
  const selection = window.getSelection();
  if (!selection) return false;
  const range = document.createRange();
  range.selectNodeContents(shown);
  selection.removeAllRanges();
  selection.addRange(range);
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    selection.removeAllRanges();
  }
}

/** Closes the sheet on screen, if any. */
let closeOpen: (() => void) | null = null;

function openSheet(shared: ShareOptions): Promise<void> {
  const options = { ...shared, message: shared.message ?? '' };
  closeOpen?.();
  return new Promise<void>((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'share-sheet');
    Object.assign(layer.style, SHEET_LAYER_STYLE);
    const card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', 'share-sheet-title');
    card.tabIndex = -1;
    Object.assign(card.style, SHEET_CARD_STYLE, { maxHeight: '90vh', overflowY: 'auto', outline: 'none' });

    const title = document.createElement('h2');
    title.id = 'share-sheet-title';
    title.textContent = options.title;
    Object.assign(title.style, { fontSize: '18px', fontWeight: '700', color: '#222', margin: '0 0 12px' });

    const message = document.createElement('div');
    message.setAttribute('data-testid', 'share-message');
    message.textContent = options.message;
    Object.assign(message.style, { whiteSpace: 'pre-wrap', fontSize: '14px', color: '#333', userSelect: 'text' });
    card.append(title, message);

    if (options.link && !options.message.includes(options.link)) {
      const link = document.createElement('div');
      link.setAttribute('data-testid', 'share-link');
      link.textContent = options.link;
      Object.assign(link.style, {
        marginTop: '8px',
        fontSize: '14px',
        color: '#00574f',
        wordBreak: 'break-all',
        userSelect: 'text',
      });
      card.append(link);
    }

    if (ownAddress(options.url) && (!options.type || options.type.startsWith('image/'))) {
      const picture = document.createElement('img');
      picture.setAttribute('data-testid', 'share-picture');
      picture.src = options.url;
      picture.alt = 'Shared picture';
      Object.assign(picture.style, { display: 'block', maxWidth: '160px', margin: '16px auto 0' });
      card.append(picture);
    }

    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px', marginTop: '16px' });
    const copy = document.createElement('button');
    copy.type = 'button';
    copy.textContent = 'Copy';
    copy.setAttribute('data-testid', 'share-copy');
    Object.assign(copy.style, SHEET_BUTTON_STYLE, {
      background: '#fff',
      color: '#00574f',
      border: '1px solid #00796b',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('data-testid', 'share-close');
    Object.assign(close.style, SHEET_BUTTON_STYLE, { background: '#00796b', color: '#fff' });
    // what "Copy" did, read out by screen readers
    const status = document.createElement('div');
    status.setAttribute('role', 'status');
    status.setAttribute('data-testid', 'share-copy-status');
    Object.assign(status.style, { fontSize: '13px', color: '#333', alignSelf: 'center', marginRight: 'auto' });
    buttons.append(status, copy, close);
    card.append(buttons);
    layer.append(card);

    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      if (closeOpen === finish) closeOpen = null;
      releaseBack();
      document.removeEventListener('keydown', keepFocus, true);
      removeSheet();
      resolve();
    };
    // Tab and Shift+Tab go round the sheet's two buttons and never leave it
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      (document.activeElement === copy ? close : copy).focus();
    };
    const releaseBack = hardwareBack.subscribe(() => {
      finish();
      return true;
    });
    close.addEventListener('click', finish);
    copy.addEventListener('click', () => {
      copyToClipboard(options.message, message).then((copied) => {
        if (!copied) {
          log.warn('share', 'the text could not be copied');
          return;
        }
        copy.textContent = 'Copied';
        status.textContent = 'Copied';
      });
    });
    layer.addEventListener('click', (event) => {
      if (event.target === layer) finish();
    });

    closeOpen = finish;
    document.addEventListener('keydown', keepFocus, true);
    const removeSheet = presentSheet(layer);
    close.focus({ preventScroll: true });
  });
}

/** A file of the page's own with a name: downloaded under that name. False for anything else. */
async function downloadNamedFile(options: ShareOptions): Promise<boolean> {
  if (!options.filename || !ownAddress(options.url)) return false;
  const blob = await (await fetch(options.url)).blob();
  startDownload(options.filename, options.type ? new Blob([blob], { type: options.type }) : blob);
  return true;
}

export const share = {
  async open(options: ShareOptions): Promise<void> {
    if (config.testHooks) shareRecord.note(options);
    if (await downloadNamedFile(options)) return;
    if (await webShare(options)) return;
    await openSheet(options);
  },
} satisfies Share;

registerTestHook('share', { last: shareRecord.last, reset: shareRecord.reset } satisfies ShareDevControls);
