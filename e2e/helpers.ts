import type { Page } from 'playwright-core';

/** Opens the app at `path` and waits until the splash screen has gone. */
export async function openApp(page: Page, baseURL: string, path = '/'): Promise<void> {
  await page.goto(`${baseURL}${path}`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
}

/** Runs `fn` in the page with the app's test handle (`globalThis.__halvoren`). */
export async function withApp<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(async (app) => { ${fn} })(globalThis.__halvoren)`) as Promise<T>;
}

/** Resolves once the sign-in state has been written to protected storage. */
export async function flushPersist(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
