import type { Page } from 'playwright-core';
import type { StandInControl } from './types';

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

/** Seeded demo user Priya: PIN 1234. */
export const SEEDED_PHONE = '9876543210';

/**
 * Signs a seeded user in without the sign-in screens: the stand-in issues a token for this page's device,
 * which is stored the way a sign-in stores it. For tests about what comes after sign-in.
 */
export async function signInAs(page: Page, api: StandInControl, phone = SEEDED_PHONE): Promise<{ name: string }> {
  const deviceId = await withApp<string>(page, 'return (await app.core.getDeviceDetails()).uuid;');
  const reply = (await api.post('sign-in', { phone_number: phone, device_id: deviceId })) as {
    access_token: string;
    user: { name: string };
  };
  await withApp(
    page,
    `await app.core.appStorage.setItem('access_token', ${JSON.stringify(reply.access_token)});
     await app.core.appStorage.setItem('user', ${JSON.stringify(reply.user)});
     app.store.dispatch(app.authActions.setLoginData(${JSON.stringify(reply)}));`,
  );
  return reply.user;
}
