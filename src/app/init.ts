import { initDatabase } from '@/app/db';
import { scheduleDailyHealthTipReminders } from '@/app/notifications/dailyTips';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';

const SPLASH_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up task, run once when the root component first mounts and awaited by nothing. Each step
 * waits for the previous one; whatever fails, the splash screen is hidden at the end.
 */
export async function init(): Promise<void> {
  try {
    await initDatabase();
    await scheduleDailyHealthTipReminders().catch((error: unknown) => console.error('[init] daily tips', error));
    await notifications.requestPermission();
    await wait(SPLASH_DELAY_MS);
  } catch (error) {
    console.error('[init]', error);
  } finally {
    try {
      await splash.hide({ fade: true });
    } catch (error) {
      console.error('[init] splash', error);
    }
  }
}
