import type { BrowserContext, Page } from 'playwright-core';
import type { E2EContext, StandInControl } from './types';

/** Opens the app at `path` and waits until the splash screen has gone. */
export async function openApp(page: Page, baseURL: string, path = '/'): Promise<void> {
  await page.goto(`${baseURL}${path}`);
  await page.locator('#splash').waitFor({ state: 'detached' });
}

/** Runs `fn` in the page with the app's test handle (`globalThis.__halvoren`). */
export async function withApp<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(async (app) => { ${fn} })(globalThis.__halvoren)`) as Promise<T>;
}

/**
 * Hands `code` to the open scanner as if the camera read it, once the scanner takes it. Polled as a function, not
 * as text: the page's Content-Security-Policy refuses evaluating strings.
 */
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.waitForFunction(
    (value) =>
      (globalThis as unknown as { __halvoren: { camera: { scan(v: string): boolean } } }).__halvoren.camera.scan(value),
    code,
  );
}

/**
 * Waits until the sheet `testId` has slid fully in. While it slides, a click aimed at one of its rows can land on
 * the backdrop or on a neighbouring row: the sheet moves between Playwright's last look and the click.
 */
export async function untilSheetSettled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const sheet = document.querySelector(`[data-testid="${id}"]`);
    if (!sheet) return false;
    const transform = getComputedStyle(sheet).transform;
    return transform === 'none' || new DOMMatrixReadOnly(transform).m42 === 0;
  }, testId);
}

/** Resolves once the sign-in state has been written to protected storage (the saved state's pending writes). */
export async function flushPersist(page: Page): Promise<void> {
  await withApp(page, 'await app.persistor.flush();');
}

/**
 * How long a step of a browser test waits for its condition (an element, a function, an event, a polled value)
 * before it fails: far above the normal wait, which is a few seconds at most on a quiet machine and several times
 * that on a busy one. The runner makes it every page's default.
 */
export const WAIT_LIMIT_MS = 60_000;

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Polls `probe` until `done` holds for its value, or fails with what it last gave. */
export async function until<T>(
  probe: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  timeout = WAIT_LIMIT_MS,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The centre of Chennai, where the stand-in's seeded providers are. */
export const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };

/** The phone allows the position and stands at `position`: the Hospitals tab then finds it without a dialog. */
export async function givePosition(context: BrowserContext, baseURL: string, position = CHENNAI): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation(position);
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

/**
 * Opens the app with the Health Connect stand-in put back and then set up by `healthConnect` (in-page code with
 * `app`), the app's own permission prompts forgotten, and signs the seeded user in.
 */
export async function signInWithHealthConnect(
  page: Page,
  baseURL: string,
  api: StandInControl,
  healthConnect: string,
): Promise<void> {
  await openApp(page, baseURL);
  await withApp(
    page,
    `await app.healthConnect.reset();
     ${healthConnect}
     app.permissions.reset();`,
  );
  await signInAs(page, api);
}

/** A request the stand-in recorded, as `/__dev/requests` lists it. */
export interface Recorded {
  operation: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** The requests the stand-in has recorded for `operation`, oldest first. */
export async function recordedRequests(api: StandInControl, operation: string): Promise<Recorded[]> {
  const res = await fetch(`${api.url}/__dev/requests?operation=${encodeURIComponent(operation)}`);
  return ((await res.json()) as { requests: Recorded[] }).requests;
}

/** The route on screen, with its params. */
export const currentRoute = (page: Page) =>
  withApp<{ name: string; params?: Record<string, unknown> } | undefined>(
    page,
    'const r = app.navigation.getCurrentRoute(); return r && { name: r.name, params: r.params };',
  );

/** Puts `text` into the field in one input event, as a paste does (the input's maxlength applies). */
export async function paste(page: Page, testID: string, text: string): Promise<void> {
  const input = page.getByTestId(testID);
  await input.fill('');
  await input.focus();
  await page.keyboard.insertText(text);
}

/** Types a code into boxes `${prefix}-0…`: the focus moves on by itself after each digit. */
export async function typeCode(page: Page, prefix: string, code: string): Promise<void> {
  await page.getByTestId(`${prefix}-0`).click();
  await page.keyboard.type(code, { delay: 30 });
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast-message"]', { hasText: text }).waitFor();
}

/** Waits for the dialog titled `title` and checks its message, exactly. */
export async function expectDialog(page: Page, title: string, message: string): Promise<void> {
  await page.getByTestId('alert-modal-title').filter({ hasText: title }).waitFor();
  const shown = await page.getByTestId('alert-modal-message').textContent();
  assert(shown === message, `dialog "${title}" says ${JSON.stringify(shown)}, not ${JSON.stringify(message)}`);
}

/** Opens the app on a returning user's start screen (the intro already seen). */
export async function openGetStarted(page: Page, baseURL: string): Promise<void> {
  await openApp(page, baseURL);
  await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
  await flushPersist(page);
  await page.reload();
  await page.getByTestId('screen-GetStartedScreen').waitFor();
}

/** From the start screen, signs a user in the way a user does: "Sign Up", "No", the number, the PIN. */
export async function signInFromGetStarted(page: Page, phone = SEEDED_PHONE, pin = '1234'): Promise<void> {
  await page.getByTestId('getstarted-signup').click();
  await page.getByTestId('signup-question-no').click();
  await page.getByTestId('login-mobile').fill(phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-CreatePin').waitFor();
  await typeCode(page, 'pin-box', pin);
  await page.getByTestId('tab-bar').waitFor();
}

/** Signs the seeded user in through the screens, from opening the app to the Dashboard. */
export async function signIn(page: Page, baseURL: string): Promise<void> {
  await openGetStarted(page, baseURL);
  await signInFromGetStarted(page);
  await page.getByTestId('screen-Dashboard').waitFor();
}

/** The signed-in tabs (and `screen`, when given) are on screen and the sign-in state holds a token. */
export async function expectSignedIn(page: Page, screen?: string): Promise<void> {
  await page.getByTestId('tab-bar').waitFor();
  if (screen) await page.getByTestId(`screen-${screen}`).waitFor();
  const token = await withApp<string | null>(page, 'return app.store.getState().auth.access_token;');
  assert(!!token, 'no access token in the sign-in state');
}

/**
 * Collects what the page writes to the console from now on. `unexpectedErrors(expected)` gives the
 * `console.error` lines that match none of `expected` (each pattern should say in a comment why it is
 * expected); page errors (uncaught exceptions) always count.
 */
export function watchConsole(page: Page) {
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${String(error)}`));
  return {
    errors,
    warnings,
    unexpectedErrors: (expected: RegExp[] = []) => errors.filter((line) => !expected.some((p) => p.test(line))),
  };
}

/** Press targets (buttons, links) that lie inside another press target: invalid markup in the page. */
export const nestedPressTargets = (page: Page) =>
  page.evaluate(() => {
    const targets = 'button, a[href], [role="button"], [role="link"]';
    return [...document.querySelectorAll(targets)]
      .filter((el) => el.parentElement?.closest(targets))
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName.toLowerCase());
  });

/**
 * How far the page and its views reach beyond the window's width (0 when nothing does): the document, and
 * every view of the app outside a horizontal scroller by design (a view wider than the window that is not
 * one can be scrolled sideways by focus or a script, shifting the app).
 */
export const overflowBeyondWindow = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    let widest = document.documentElement.scrollWidth;
    const offenders: string[] = [];
    for (const el of [document.getElementById('root'), ...document.querySelectorAll('#root *')]) {
      if (!el || el.scrollWidth <= width) continue;
      let scroller: Element | null = el;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
      if (scroller) continue;
      widest = Math.max(widest, el.scrollWidth);
      offenders.push(`${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} ${el.scrollWidth}`);
    }
    return { excess: Math.max(0, widest - width), offenders: offenders.slice(0, 5) };
  });

/**
 * The outside addresses the app opens: `window.open` calls (React Native's URL opener in the browser) and the
 * "tel:" addresses it navigates to, which are recorded and cancelled (headless Chromium holds every later
 * input while such a navigation stays pending).
 */
export async function recordOpenedLinks(context: BrowserContext, page: Page): Promise<() => Promise<string[]>> {
  await context.addInitScript(`(() => {
    globalThis.__opened = [];
    window.open = (url) => { globalThis.__opened.push(String(url)); return null; };
    navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('tel:')) return;
      globalThis.__opened.push(event.destination.url);
      event.preventDefault();
    });
  })();`);
  return () => page.evaluate(() => [...((globalThis as { __opened?: string[] }).__opened ?? [])]);
}

/** Whether the side drawer's panel is on screen (open), read from its position against the layout holding it. */
const drawerOpenProbe = (wantOpen: boolean) => {
  const panel = document.querySelector('[data-testid="drawer-menu"]')?.parentElement;
  const holder = panel?.parentElement;
  if (!panel || !holder) return !wantOpen;
  const p = panel.getBoundingClientRect();
  const h = holder.getBoundingClientRect();
  return wantOpen ? p.width > 0 && Math.abs(p.left - h.left) < 1 : p.right <= h.left + 1;
};

/** Whether the side drawer is open now. */
export const isDrawerOpen = (page: Page): Promise<boolean> => page.evaluate(drawerOpenProbe, true);

/** Waits until the drawer is on screen (open) or has slid out of it (closed). */
export async function drawerShown(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(drawerOpenProbe, open);
}

/** The text of `testID` as rendered (its blanks kept; only no-break spaces read as blanks). */
export const renderedText = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).first().innerText()) ?? '').replace(/\u00a0/g, ' ').trim();

/** The same with every run of white space as one blank, for texts that wrap over lines. */
export const shownText = async (page: Page, testID: string) => (await renderedText(page, testID)).replace(/\s+/g, ' ');

/** Waits until `testID` reads `expected` (by `read`, the text with its white space joined by default). */
export async function expectText(page: Page, testID: string, expected: string, read = shownText): Promise<void> {
  await until(
    () => read(page, testID).catch(() => '(not shown)'),
    (t) => t === expected,
    testID,
  );
}

/** Waits until each test id of `expected` reads its text, in turn. */
export async function expectTexts(page: Page, expected: Record<string, string>): Promise<void> {
  for (const [testID, value] of Object.entries(expected)) await expectText(page, testID, value);
}

/**
 * On the log screen a caller just opened: checks its title and the exact parameters it was opened with, types
 * `value` into the form field `field`, saves, and waits until the caller's route `back` is shown again.
 */
export async function logThroughLogScreen(
  page: Page,
  { title, params, field, value, back }: { title: string; params: string; field: string; value: string; back: string },
): Promise<void> {
  await page.getByTestId('screen-LogScreen').waitFor();
  await expectText(page, 'log-title', title);
  const log = await currentRoute(page);
  assert(JSON.stringify(log?.params) === params, `the log screen opened with ${JSON.stringify(log?.params)}`);
  await page.getByTestId(field).fill(value);
  await page.getByTestId('log-save').click();
  await until(
    () => currentRoute(page),
    (r) => r?.name === back,
    'the route after saving',
  );
}

/**
 * The page in India time with its clock installed at `at` and running on (the stand-in's clock there too),
 * the app opened and the seeded user signed in, on the Dashboard.
 */
export async function startSignedInAt({ page, api, baseURL }: E2EContext, at: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
  await page.clock.install({ time: at });
  await api.post('clock', { now: at });
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
}

/**
 * Goes to the Dashboard, then opens the drawer route `route` with `params` and waits for the full load its
 * focus starts: its loading view `loadingTestID` (or the element that `{ selector }` finds) seen (a watcher on
 * the page catches even a short one) and gone again.
 */
export async function openLoaded(
  page: Page,
  route: string,
  params: Record<string, unknown> | undefined,
  loadingTestID: string | { selector: string },
): Promise<void> {
  await withApp(page, `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`);
  await page.getByTestId('screen-Dashboard').waitFor();
  const loading = typeof loadingTestID === 'string' ? `[data-testid="${loadingTestID}"]` : loadingTestID.selector;
  await withApp(
    page,
    `const watch = { seen: false };
     globalThis.__screenLoad = watch;
     const observer = new MutationObserver(() => {
       if (document.querySelector(${JSON.stringify(loading)})) watch.seen = true;
     });
     observer.observe(document.body, { childList: true, subtree: true });
     watch.stop = () => observer.disconnect();
     app.navigation.navigate('Main', { screen: ${JSON.stringify(route)}, params: ${JSON.stringify(params)} });`,
  );
  await page.waitForFunction((selector) => {
    const watch = (globalThis as unknown as { __screenLoad: { seen: boolean; stop(): void } }).__screenLoad;
    const done = watch.seen && !document.querySelector(selector);
    if (done) watch.stop();
    return done;
  }, loading);
}

/**
 * A `width` × `height` JPEG drawn in the page, as a photo of a meal: `dishes` discs of many colours on a
 * brown table (more discs give a larger file).
 */
export async function mealJpeg(page: Page, width: number, height: number, dishes: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, n]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#8b5a2b';
      g.fillRect(0, 0, w, h);
      for (let i = 0; i < n; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360}, 60%, ${30 + (i % 40)}%)`;
        g.beginPath();
        g.arc((i * 97 + w / 3) % w, (i * 61 + h / 2) % h, Math.min(w, h) / 12 + (i % 60), 0, Math.PI * 2);
        g.fill();
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height, dishes] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * A camera-sized picture (6000 × 4500 JPEG) drawn in the page: squares of 8 pixels in random colours, so that
 * it keeps its detail, and its bytes, when it is scaled down.
 */
export async function largePhotoJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const [w, h, cell] = [6000, 4500, 8];
    const small = document.createElement('canvas');
    small.width = w / cell;
    small.height = Math.ceil(h / cell);
    const s = small.getContext('2d')!;
    const pixels = s.createImageData(small.width, small.height);
    for (let i = 0; i < pixels.data.length; i += 4) {
      pixels.data[i] = Math.random() * 256;
      pixels.data[i + 1] = Math.random() * 256;
      pixels.data[i + 2] = Math.random() * 256;
      pixels.data[i + 3] = 255;
    }
    s.putImageData(pixels, 0, 0);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d')!;
    g.imageSmoothingEnabled = false;
    g.drawImage(small, 0, 0, small.width * cell, small.height * cell);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The pixel size of the JPEG at `start` of `bytes`, from its frame header; null for anything that is not a JPEG. */
export function jpegSize(bytes: Buffer, start = 0): { width: number; height: number } | null {
  if (start < 0 || bytes[start] !== 0xff || bytes[start + 1] !== 0xd8) return null;
  let i = start + 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return null;
}

/** A health_records row for a test to store: the columns it names, the others as the table defaults them. */
export type HealthRow = Record<string, string | number | null>;

/** Stores `rows` through the app's database, in one transaction. */
export async function insertHealthRows(page: Page, rows: readonly HealthRow[]): Promise<void> {
  await withApp(
    page,
    `await app.db.transaction(async (tx) => {
       for (const row of ${JSON.stringify(rows)}) {
         const columns = Object.keys(row);
         const marks = columns.map(() => '?').join(', ');
         await tx.execute('INSERT INTO health_records (' + columns.join(', ') + ') VALUES (' + marks + ')', Object.values(row));
       }
     });`,
  );
}
