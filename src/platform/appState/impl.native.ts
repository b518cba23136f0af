import { AppState } from 'react-native';
import type { AppStateService, AppStateStatus } from './index';

function known(state: unknown): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** React Native's app state: "active", "background", and on some devices "inactive" in between. */
export const appState = {
  currentState: () => known(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
} satisfies AppStateService;
