import { log } from '@/app/core/log';
import { restored, store } from '@/app/core/store';
import { appStorage, moveClearUserRecord } from '@/app/core/storage/appStorage';
import { whenDatabaseReady } from '@/app/db';
import { firstScreenDrawn } from '@/app/firstScreen';
import { scheduleDailyHealthTipReminders } from '@/app/notifications/dailyTips';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';

const SPLASH_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stored while a user is signed in, in the key-value store, which answers at once: the next start then opens
 * the database from load, without waiting for the saved sign-in state (protected storage takes longer).
 */
export const OPEN_DATABASE_AT_START = 'openDatabaseAtStart';

const signedIn = () => store.getState().auth.access_token != null;

/**
 * When the database may open: on a signed-in start at once (the Dashboard reads it as it shows), else once
 * the first screen is drawn, so that the database worker's bytes do not come before that screen's.
 */
async function databaseWanted(): Promise<void> {
  if ((await appStorage.getItem<boolean>(OPEN_DATABASE_AT_START)) === true) return;
  await restored;
  if (!signedIn()) await firstScreenDrawn;
}

/** The local database, set up from load as soon as it may open. Never fails. */
const databaseSetUp: Promise<void> = databaseWanted().then(() => whenDatabaseReady());

// the flag follows the sign-in state from its restore on
restored.then(() => {
  let flagged: boolean | undefined;
  const follow = () => {
    if (signedIn() === flagged) return;
    flagged = signedIn();
    if (flagged) appStorage.setItem(OPEN_DATABASE_AT_START, true);
    else appStorage.removeItem(OPEN_DATABASE_AT_START);
  };
  follow();
  store.subscribe(follow);
});

/**
 * The start-up task, run once when the root component first mounts and awaited by nothing. Each step
 * waits for the previous one, the first for the database set-up above; whatever fails, the splash screen is
 * hidden at the end, and never before the saved sign-in state has been restored (that runs on its own from
 * load).
 */
export async function init(): Promise<void> {
  // an earlier version's clear user record goes to protected storage ("user" reads wait for it)
  moveClearUserRecord();
  try {
    await databaseSetUp;
    await scheduleDailyHealthTipReminders().catch((error: unknown) => log.error('init', 'daily tips', error));
    await notifications.requestPermission();
    await wait(SPLASH_DELAY_MS);
  } catch (error) {
    log.error('init', 'start-up failed', error);
  } finally {
    await restored;
    try {
      await splash.hide({ fade: true });
    } catch (error) {
      log.error('init', 'splash', error);
    }
  }
}
