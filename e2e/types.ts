import type { BrowserContext, Page } from 'playwright-core';

/** Control surface of the stand-in patient service, as browser tests use it. */
export interface StandInControl {
  /** Origin of the stand-in, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Puts the seeded data back (optionally a named scenario). */
  reset(scenario?: string): Promise<void>;
  /** The next call(s) to `operation` (its path under the base path, e.g. "auth/preSignin") answer with this. */
  nextReply(operation: string, status: number, body: unknown, times?: number): Promise<void>;
  /** Any other POST to the control surface: `/__dev/<path>`. */
  post(path: string, body?: unknown): Promise<unknown>;
}

export interface E2EContext {
  /** A fresh browser context per test (empty storage), with one page open on nothing yet. */
  context: BrowserContext;
  page: Page;
  /** Address of the built app, e.g. http://127.0.0.1:41235 */
  baseURL: string;
  api: StandInControl;
  /** Prints a measured figure into the run's summary. */
  report(label: string, value: string): void;
}

export interface E2ETest {
  name: string;
  run(ctx: E2EContext): Promise<void>;
}

/**
 * What the page's global object holds for the browser tests, as code run inside the page reads it:
 * `(globalThis as unknown as PageGlobals).__halvoren…` (a cast only: the function runs in the page).
 */
export interface PageGlobals {
  /** The app's test handle (see src/app/testHooks.ts). */
  __halvoren: {
    navigation: { getCurrentRoute(): { name: string } | undefined };
    notifications: { scheduled(): Promise<unknown[]> };
    i18n: { language: string };
    db: { execute(sql: string, params?: unknown[]): Promise<{ rows: Record<string, unknown>[] }> };
    dbSetup: { isWaitingForOtherTab(): boolean };
  };
  /** Notifications the browser's notification layer has shown. */
  __shade: { title: string }[];
  /** Codes the scanner layer has read. */
  __scanned: unknown[];
}
