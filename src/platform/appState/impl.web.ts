import type { AppStateListener, AppStateService, AppStateStatus } from './index';

/** A shown page is "active", a hidden one (another tab, a minimised window) "background". */
function stateOfPage(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  currentState: stateOfPage,
  subscribe(listener: AppStateListener) {
    const report = () => listener(stateOfPage());
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
} satisfies AppStateService;
