import type { AppStateListener, AppStateService, AppStateStatus } from './index';

const listeners = new Set<AppStateListener>();
let current: AppStateStatus = 'active';

export const appState = {
  currentState: () => current,
  subscribe(listener: AppStateListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppStateService;

export const appStateDouble = {
  /** Moves the app to `state` and tells every listener (also when the state does not change). */
  setState(state: AppStateStatus): void {
    current = state;
    [...listeners].forEach((l) => l(state));
  },
  listenerCount: () => listeners.size,
  reset(): void {
    listeners.clear();
    current = 'active';
  },
};
