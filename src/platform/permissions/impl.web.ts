import type { PermissionName, PermissionStatus, Permissions } from './index';
import { registerTestHook } from '@/app/testHooks';

const PROMPT_WAIT_MS = 5000;

/** Permissions a browser test has refused (test builds only). */
const refused = new Set<PermissionName>();
/** How often the app asked for its settings page; a browser has no such page, so tests read this. */
let settingsOpened = 0;
registerTestHook('permissions', {
  settingsOpened(): number {
    return settingsOpened;
  },
  refuse(name: PermissionName): void {
    refused.add(name);
  },
  reset(): void {
    refused.clear();
    settingsOpened = 0;
  },
});

async function notificationPermission(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'blocked';
  // A browser prompt is not modal: an unanswered one counts as a refusal after a while.
  const answer =
    Notification.permission === 'default'
      ? await Promise.race([
          Notification.requestPermission(),
          new Promise<'default'>((resolve) => setTimeout(() => resolve('default'), PROMPT_WAIT_MS)),
        ])
      : Notification.permission;
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'blocked' : 'denied';
}

export const permissions = {
  async request(name): Promise<PermissionStatus> {
    if (refused.has(name)) return 'denied';
    if (name === 'POST_NOTIFICATIONS') return notificationPermission();
    // A page may open "tel:" addresses without asking: the browser's own handler asks the user.
    if (name === 'CALL_PHONE') return 'granted';
    // A download needs no permission in a browser: the browser itself decides where the file goes.
    if (name === 'READ_MEDIA_IMAGES' || name === 'WRITE_EXTERNAL_STORAGE') return 'granted';
    return 'denied';
  },
  async openSettings(): Promise<void> {
    settingsOpened += 1;
  },
} satisfies Permissions;
