import type { BackgroundEventHandler, NotificationEvent, NotificationPermission, Notifications } from './index';

const state = {
  permission: 'granted' as NotificationPermission,
  permissionRequests: 0,
  cancelAllCalls: 0,
  backgroundHandler: null as BackgroundEventHandler | null,
  /** Every call in order, for tests that check sequencing with other services. */
  calls: [] as string[],
};

export const notifications = {
  async requestPermission() {
    state.permissionRequests += 1;
    state.calls.push('requestPermission');
    return state.permission;
  },
  async cancelAllNotifications() {
    state.cancelAllCalls += 1;
    state.calls.push('cancelAllNotifications');
  },
  onBackgroundEvent(handler) {
    state.backgroundHandler = handler;
  },
} satisfies Notifications;

export const notificationsDouble = {
  state,
  setPermission(p: NotificationPermission): void {
    state.permission = p;
  },
  async fireBackgroundEvent(event: NotificationEvent): Promise<void> {
    await state.backgroundHandler?.(event);
  },
  reset(): void {
    state.permission = 'granted';
    state.permissionRequests = 0;
    state.cancelAllCalls = 0;
    state.backgroundHandler = null;
    state.calls = [];
  },
};
