/**
 * The ABHA card grant of each patient and the card download.
 *
 * A successful link or create of an ABHA number gives a card download token. It is kept per patient in the
 * protected store, under "ABHA_AUTH_" + the patient's user token, as JSON text; the card is offered for
 * 30 minutes after it was saved. The card itself is a PNG the server sends as Base64, written into the
 * phone's public Downloads folder as "abha_<epoch ms>.png".
 *
 * The token and the card grant access: no log line carries them or the stored record.
 */
import { apiClient } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { alertModal, toast } from '@/app/ui/services';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { permissions } from '@/platform/permissions';
import { protectedStore } from '@/platform/protectedStore';
import type { AbhaAuthRecord } from './types';

const KEY_PREFIX = 'ABHA_AUTH_';
/** How long after saving the card is offered for download. */
export const ABHA_DOWNLOAD_WINDOW_MS = 30 * 60 * 1000;
/** From this Android API level on, pictures in the shared folders need READ_MEDIA_IMAGES. */
const MEDIA_PERMISSION_API_LEVEL = 33;

const DOWNLOAD_FAILED = 'Failed to download ABHA Card';
const CARD_NOT_FOUND = 'ABHA Card data not found';
const ALLOW_STORAGE = 'Please allow storage access to download the ABHA card.';
const FILE_NOT_SAVED = 'File was not saved';
const DOWNLOADED = 'ABHA Card downloaded successfully';
const SOMETHING_WRONG = 'Something went wrong while downloading the ABHA Card';

/** The reply body of "user/abhaDownload". */
interface AbhaDownloadBody {
  status?: unknown;
  abhaCard?: unknown;
  error_msg?: unknown;
}

function bodyOf(data: unknown): AbhaDownloadBody {
  return data && typeof data === 'object' ? (data as AbhaDownloadBody) : {};
}

/** The server's own words when it gave some, else `fallback`. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Keeps the card grant of the patient `userToken`, replacing an earlier one (the window starts again).
 * A blank user token names no patient: nothing is stored. Never fails towards the caller.
 */
export async function saveAbhaAuth(userToken: string, token: string, abhaNumber: string): Promise<void> {
  if (typeof userToken !== 'string' || userToken.trim() === '') {
    log.warn('saveAbhaAuth', 'No patient user token: the ABHA card grant was not stored');
    return;
  }
  try {
    const record: AbhaAuthRecord = { token, abhaNumber, savedAt: now() };
    await protectedStore.setItem(KEY_PREFIX + userToken, JSON.stringify(record));
  } catch (error) {
    log.error('saveAbhaAuth', 'saveAbhaAuth Error', error);
  }
}

/** The card grant of the patient `userToken`; null when there is none or it cannot be read. */
export async function getAbhaAuth(userToken: string): Promise<AbhaAuthRecord | null> {
  try {
    const text = await protectedStore.getItem(KEY_PREFIX + userToken);
    if (text === null) return null;
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' ? (record as AbhaAuthRecord) : null;
  } catch (error) {
    log.warn('getAbhaAuth', 'getAbhaAuth Error', error);
    return null;
  }
}

/**
 * Whether the card may still be offered: the grant is for the patient's current ABHA number (the same
 * text) and was saved less than 30 minutes ago. A grant saved "later than now" (the clock was set back)
 * counts as inside the window; an unreadable save time as outside.
 */
export function canShowAbhaDownload(
  abhaNumber: string,
  record: Pick<AbhaAuthRecord, 'abhaNumber' | 'savedAt'> | null | undefined,
): boolean {
  if (!record) return false;
  const savedAt = Number(record.savedAt);
  if (!Number.isFinite(savedAt)) return false;
  return abhaNumber === record.abhaNumber && now() - savedAt < ABHA_DOWNLOAD_WINDOW_MS;
}

/** Milliseconds already used in a card's file name, so that no download overwrites an earlier one. */
const usedStamps = new Set<number>();

/** "abha_<epoch ms>.png" at the time of writing, or the next millisecond no earlier card has taken. */
function cardFileName(): string {
  let stamp = Math.floor(now());
  while (usedStamps.has(stamp)) stamp += 1;
  usedStamps.add(stamp);
  return `abha_${stamp}.png`;
}

/** Writes the card (Base64 PNG) into Downloads as a new file; gives its path. A failed write is passed on. */
export async function saveAbhaCard(base64: string): Promise<string> {
  try {
    return await files.saveToDownloads(cardFileName(), base64);
  } catch (error) {
    log.error('saveAbhaCard', 'saveAbhaCard Error', error);
    throw error;
  }
}

/** Asks for the storage permission the phone's version calls for; true only when it is granted. */
export async function requestStoragePermission(): Promise<boolean> {
  try {
    const apiLevel = await device.getApiLevel();
    const name = apiLevel >= MEDIA_PERMISSION_API_LEVEL ? 'READ_MEDIA_IMAGES' : 'WRITE_EXTERNAL_STORAGE';
    return (await permissions.request(name)) === 'granted';
  } catch (error) {
    log.warn('requestStoragePermission', 'The storage permission request failed', error);
    return false;
  }
}

/**
 * Downloads the card into Downloads and gives the file's path. Fails with an error whose message names the
 * cause; a rejected call is passed on unchanged. Shows nothing itself.
 */
export async function downloadAbhaCard(token: string): Promise<string> {
  const result = await apiClient.abhaDownload(token);
  if (result.status !== 'success') throw new Error(DOWNLOAD_FAILED);
  const body = bodyOf(result.data);
  if (body.status !== 'success') throw new Error(textOr(body.error_msg, DOWNLOAD_FAILED));
  if (!body.abhaCard) throw new Error(CARD_NOT_FOUND);
  if (!(await requestStoragePermission())) throw new Error(ALLOW_STORAGE);
  return saveAbhaCard(body.abhaCard as string);
}

/** Writes the card as `saveAbhaCard` does, then fails unless the file is really there. */
async function saveAbhaCardChecked(base64: string): Promise<string> {
  try {
    const path = await saveAbhaCard(base64);
    if (!(await files.exists(path))) throw new Error(FILE_NOT_SAVED);
    return path;
  } catch (error) {
    log.error('saveAbhaCard', 'Save ABHA Card Error:', error);
    throw error;
  }
}

function showError(message: string): void {
  toast.showToast('Error', message);
}

async function downloadWithToasts(token: string): Promise<void> {
  try {
    const result = await apiClient.abhaDownload(token);
    const body = bodyOf(result.data);
    if (result.status !== 'success' || body.status !== 'success') {
      showError(textOr(body.error_msg, DOWNLOAD_FAILED));
      return;
    }
    if (!body.abhaCard) {
      showError(CARD_NOT_FOUND);
      return;
    }
    if (!(await requestStoragePermission())) {
      alertModal.showConfirm('Permission Required', ALLOW_STORAGE);
      return;
    }
    await saveAbhaCardChecked(body.abhaCard as string);
    toast.showToast('success', DOWNLOADED);
  } catch (error) {
    log.warn('abhadownload', 'ABHA Download Error:', error);
    showError(SOMETHING_WRONG);
  }
}

/**
 * The interactive download: asks "Do you want to download the ABHA Card?" and, on "Yes", downloads the card
 * and reports in toasts or the permission dialog. Returns once the question is shown; never fails.
 */
export async function abhadownload(token: string): Promise<void> {
  alertModal.showConfirm(
    'ABHA Card',
    'Do you want to download the ABHA Card?',
    () => {
      // reports every outcome itself and never fails
      downloadWithToasts(token);
    },
    undefined,
    true,
    'Yes',
    'No',
  );
}
