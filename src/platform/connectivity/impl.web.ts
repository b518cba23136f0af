/*
 * Turns the window's online and offline events into reports that read `navigator.onLine` afresh.
 */
import type { Connectivity, ConnectivityListener } from './index';

export const connectivity = {
  subscribe(listener: ConnectivityListener) {
    const report = () => listener({ isConnected: navigator.onLine });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Deferred so the first report comes after `subscribe` has returned; unsubscribing earlier
    // cancels it.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;
