import { log } from '@/app/core/log';
import { restored } from '@/app/core/store';
import { moveClearUserRecord } from '@/app/core/storage/appStorage';
import { initDatabase } from '@/app/db';
import { scheduleDailyHealthTipReminders } from '@/app/notifications/dailyTips';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';

const SPLASH_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up task, run once when the root component first mounts and awaited by nothing. Each step
 * waits for the previous one; whatever fails, the splash screen is hidden at the end, and never before the
 * saved sign-in state has been restored (that runs on its own from load, beside these steps).
 */
export async function init(): Promise<void> {
  // an earlier version's clear user record goes to protected storage ("user" reads wait for it)
  moveClearUserRecord();
  try {
    await initDatabase();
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
