/*
 * Delivers push messages by hand: listeners registered through `push` wait in two sets, and
 * `pushDouble` or `pushDev` passes a message to one of them. All three objects work on the same
 * `state`, so a changed token or permission shows at the next call.
 */
import type { Push, PushAuthorization, PushDevControls, PushListener, PushMessage } from './index';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
const state = {
  authorization: 'authorized' as PushAuthorization,
  token: 'test-push-token',
  tokenFailure: null as Error | null,
  initial: null as PushMessage | null,
};

export const push = {
  async requestPermission() {
    return state.authorization;
  },
  async getToken() {
    if (state.tokenFailure) throw state.tokenFailure;
    return state.token;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => {
      opened.delete(listener);
    };
  },
  async getInitialNotification() {
    const m = state.initial;
    // Cleared on reading, so a second call gives null until a message is set again.
    state.initial = null;
    return m;
  },
} satisfies Push;

export const pushDouble = {
  state,
  async deliverForeground(message: PushMessage): Promise<void> {
    // Iterating a copy keeps listeners added during delivery out of this round. Each is awaited
    // before the next, so one that throws stops the rest.
    for (const l of [...foreground]) await l(message);
  },
  async openFromBackground(message: PushMessage): Promise<void> {
    for (const l of [...opened]) await l(message);
  },
  foregroundListenerCount: () => foreground.size,
  reset(): void {
    foreground.clear();
    opened.clear();
    state.authorization = 'authorized';
    state.token = 'test-push-token';
    state.tokenFailure = null;
    state.initial = null;
  },
};

export const pushDev = {
  deliverForeground: (message: PushMessage) => pushDouble.deliverForeground(message),
  openFromBackground: (message: PushMessage) => pushDouble.openFromBackground(message),
  setInitialNotification(message: PushMessage | null) {
    state.initial = message;
  },
} satisfies PushDevControls;
