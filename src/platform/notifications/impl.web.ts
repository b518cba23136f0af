import type { BackgroundEventHandler, NotificationPermission, Notifications } from './index';

const PROMPT_WAIT_MS = 5000;

let backgroundHandler: BackgroundEventHandler | null = null;

export const notifications = {
  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'denied';
    // A browser prompt is not modal: a user may leave it unanswered, which counts as a refusal here.
    const answer = await Promise.race([
      Notification.requestPermission(),
      new Promise<'denied'>((resolve) => setTimeout(() => resolve('denied'), PROMPT_WAIT_MS)),
    ]);
    return answer === 'granted' ? 'granted' : 'denied';
  },
  async cancelAllNotifications() {
    // Nothing is scheduled in the browser yet.
  },
  onBackgroundEvent(handler) {
    // A page has no background state of its own; the handler is kept for parity with the phone.
    backgroundHandler = handler;
  },
} satisfies Notifications;

export function getBackgroundHandler(): BackgroundEventHandler | null {
  return backgroundHandler;
}
