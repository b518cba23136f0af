import type { PermissionStatus, Permissions } from './index';

const PROMPT_WAIT_MS = 5000;

export const permissions = {
  async request(name): Promise<PermissionStatus> {
    if (name === 'POST_NOTIFICATIONS') {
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
    return 'denied';
  },
} satisfies Permissions;
