import type { ModuleLoader } from './index';

/** The address of the module a failed dynamic import names ("Failed to fetch dynamically imported module: …"). */
export function failedModuleAddress(failure: unknown): string | null {
  const message = failure instanceof Error ? failure.message : '';
  const address = /\b(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1];
  return address && new URL(address).origin === location.origin ? address : null;
}

let attempt = 0;

/**
 * The browser keeps a failed module fetch for the life of the page, so the same address would fail again
 * even with the network back: the module is fetched under its address with a query added. Its own imports
 * keep their addresses, so the app's shared modules stay single. A failure that names no module of this
 * site (or another error) loads as before.
 */
export const moduleLoader: ModuleLoader = {
  reload<M>(failure: unknown, load: () => Promise<M>): Promise<M> {
    const address = failedModuleAddress(failure);
    if (!address) return load();
    const fresh = new URL(address);
    attempt += 1;
    fresh.searchParams.set('retry', String(attempt));
    return import(/* @vite-ignore */ fresh.href) as Promise<M>;
  },
};
