import { config } from './config';

/**
 * Browser tests reach a few app internals (the store, the database) through `globalThis.__halvoren`.
 * Only builds made with HALVOREN_TEST_HOOKS=1 expose anything.
 */
export function registerTestHook(name: string, value: unknown): void {
  if (!config.testHooks) return;
  const g = globalThis as unknown as { __halvoren?: Record<string, unknown> };
  g.__halvoren = g.__halvoren ?? {};
  g.__halvoren[name] = value;
}
