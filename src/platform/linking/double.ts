import type { DeepLinkSource, LinkListener } from './index';

/** Deep links for tests: set the start address, deliver addresses while the app runs. */
const listeners = new Set<LinkListener>();
let initialURL: string | null = null;

export const linking = {
  async getInitialURL() {
    return initialURL;
  },
  subscribe(listener: LinkListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DeepLinkSource;

export const linkingDouble = {
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  /** Delivers `url` to every subscriber, as the phone does when a link opens the running app. */
  deliver(url: string): void {
    listeners.forEach((l) => l(url));
  },
  listenerCount: () => listeners.size,
  reset(): void {
    listeners.clear();
    initialURL = null;
  },
};
