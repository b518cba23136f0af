/**
 * The application's foreground / background state, with change events.
 *
 * Note for the other screens: import `appState` from "@/platform/appState". In the browser the state
 * follows the page's visibility ("active" while shown, "background" while hidden); on the phone it is
 * React Native's own app state; in Jest it is the double (`appStateDouble.setState(...)` drives it).
 */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateService {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Calls `listener` on every change (not on subscribing); gives the action that removes it. */
  subscribe(listener: AppStateListener): () => void;
}

export { appState } from '@/platform/appState/impl';
