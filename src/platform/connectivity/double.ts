/*
 * Holds one connectivity state in memory; a report replaces it and reaches the current listeners,
 * and later subscribers start from it.
 */
import type { Connectivity, ConnectivityListener, ConnectivityState } from './index';

const listeners = new Set<ConnectivityListener>();
let current: ConnectivityState = { isConnected: true };

export const connectivity = {
  subscribe(listener: ConnectivityListener) {
    listeners.add(listener);
    // Runs before `subscribe` returns, so the listener cannot use its unsubscribe function yet.
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Connectivity;

export const connectivityDouble = {
  /** Sends a report to every subscriber and keeps it as the current state. */
  report(state: ConnectivityState): void {
    current = state;
    listeners.forEach((l) => l(state));
  },
  listenerCount: () => listeners.size,
  reset(): void {
    listeners.clear();
    current = { isConnected: true };
  },
};
