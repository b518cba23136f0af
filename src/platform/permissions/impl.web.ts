import type { PermissionCheck, PermissionName, PermissionStatus, Permissions } from './index';
import { registerTestHook } from '@/app/testHooks';
import { onDemand } from '@/platform/moduleLoader';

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

/** The camera layer, fetched when the camera is first asked for (the app starts without it). */
const loadCamera = onDemand(() => import('@/platform/camera'));

/** The camera's state as the browser tells it without asking; 'denied' (still to be asked) when it cannot tell. */
async function cameraState(): Promise<PermissionCheck> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as globalThis.PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'blocked';
  } catch {
    // this browser cannot tell
  }
  return 'denied';
}

/**
 * Needs no permission in a browser: a download goes where the browser puts it, a picture is chosen by the
 * user in the browser's own file chooser.
 */
const FREE: PermissionName[] = ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

export const permissions = {
  async check(name): Promise<PermissionCheck> {
    // a browser does not ask again once the user has refused: the site settings alone can grant it then
    if (refused.has(name)) return 'blocked';
    if (name === 'POST_NOTIFICATIONS') {
      if (typeof Notification === 'undefined') return 'unavailable';
      const state = Notification.permission;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
    }
    if (name === 'CAMERA') return cameraState();
    if (name === 'CALL_PHONE' || FREE.includes(name)) return 'granted';
    return 'denied';
  },
  async request(name): Promise<PermissionStatus> {
    if (refused.has(name)) return 'denied';
    if (name === 'POST_NOTIFICATIONS') return notificationPermission();
    // the camera layer asks the browser (its prompt, or what the user answered before)
    if (name === 'CAMERA') return (await loadCamera()).camera.requestPermission(undefined);
    // A page may open "tel:" addresses without asking: the browser's own handler asks the user.
    if (name === 'CALL_PHONE') return 'granted';
    if (FREE.includes(name)) return 'granted';
    return 'denied';
  },
  async openSettings(): Promise<void> {
    settingsOpened += 1;
  },
} satisfies Permissions;
