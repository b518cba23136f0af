/*
 * Checks what a user meets when a push arrives, a scheduled notification falls due, the floating
 * assistant is pressed or a QR code is read. The tests act on the app through withApp, which runs
 * a piece of source inside the page with `app` in scope, then watch the outcome through the
 * screen, the current route or the recorded shade. The shade lives on the page's window, so a
 * reload starts it empty, while the schedule sits in IndexedDB and outlives the page. An init
 * script acts on documents loaded after it is added, so the recorder goes in before the app is
 * opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { assert, givePosition, openApp, signIn, withApp } from './helpers';
import type { E2ETest, PageGlobals } from './types';

/**
 * The page's Notifications API is replaced by a recorder standing for the device's notification shade: each
 * notification the app shows is kept on `window.__shade`, and a test "taps" one by calling its onclick.
 */
async function recordSystemNotifications(context: BrowserContext): Promise<void> {
  // a plain script: it runs in the page before the app
  await context.addInitScript(`(() => {
    const shade = [];
    class ShadeNotification {
      static get permission() { return 'granted'; }
      static requestPermission() { return Promise.resolve('granted'); }
      constructor(title, options) {
        this.title = title;
        this.body = options && options.body;
        this.tag = options && options.tag;
        this.closed = false;
        this.onclick = null;
        this.onclose = null;
        shade.push(this);
      }
      close() { this.closed = true; }
    }
    window.Notification = ShadeNotification;
    window.__shade = shade;
  })();`);
}

/**
 * The part of a recorded notification that can leave the page. Its onclick and onclose may hold
 * functions, which page.evaluate cannot serialise, so a tap has to be made inside the page.
 */
interface ShadeEntry {
  title: string;
  body?: string;
  tag?: string;
  closed: boolean;
}
/**
 * Gives a copy taken at the moment of the call, oldest first; a later close() shows only in a new
 * call. Without the recorder the result is an empty list.
 */
const shade = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __shade: ShadeEntry[] }).__shade ?? []).map(({ title, body, tag, closed }) => ({
      title,
      body,
      tag,
      closed,
    })),
  );

const routeName = (page: Page) => withApp<string | undefined>(page, 'return app.navigation.getCurrentRoute()?.name;');

/**
 * Polls inside the page until the route has the name. The callback is serialised and cannot see
 * the test's variables, so the name travels as an argument.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as PageGlobals).__halvoren.navigation.getCurrentRoute()?.name === n,
    name,
  );
}

const tests: E2ETest[] = [
  {
    name: 'an injected foreground push shows as a notification; its tap opens the tab its title names',
    async run({ page, context, baseURL }) {
      await recordSystemNotifications(context);
      await signIn(page, baseURL);

      await withApp(
        page,
        `await app.push.deliverForeground({ notification: { title: 'Appointment Reminder', body: 'Dr. Rao at 10:30' }, data: { screen: 'Transaction', bookingId: '42' } });`,
      );
      // With nothing on the shade `shown` is undefined; the optional access below then makes the
      // assertion fail with the shade's contents instead of a TypeError.
      const [shown] = await shade(page);
      assert(
        shown?.title === 'Appointment Reminder' && shown.body === 'Dr. Rao at 10:30',
        `shade: ${JSON.stringify(await shade(page))}`,
      );
      const [recorded] = await withApp<Array<{ id: string; data: Record<string, unknown> }>>(
        page,
        'return app.notifications.displayed();',
      );
      // The tag is the link between the two records: the browser's notification carries the id
      // under which the app lists its own.
      assert(recorded.id === shown.tag, `the system notification carries the id: ${shown.tag} vs ${recorded.id}`);
      // The title decides the screen: the push asked for 'Transaction', yet 'Bookings' is stored,
      // and the push's own data is kept whole under `message`. Comparing JSON text also fixes the
      // order of the keys.
      assert(
        JSON.stringify(recorded.data) ===
          JSON.stringify({ screen: 'Bookings', message: { screen: 'Transaction', bookingId: '42' } }),
        `data: ${JSON.stringify(recorded.data)}`,
      );

      // the tap: the click handler the app gave the system notification
      await page.evaluate(() =>
        (window as unknown as { __shade: Array<{ onclick: () => void }> }).__shade[0].onclick(),
      );
      await page.getByTestId('screen-Bookings').waitFor();
      await waitForRoute(page, 'Bookings');
      // The recorder sets `closed` nowhere but in close(), so this proves that the app's click
      // handler closed the notification itself.
      assert((await shade(page))[0].closed, 'the tapped notification is closed');
      assert(
        (await withApp<unknown[]>(page, 'return app.notifications.displayed();')).length === 0,
        'still listed after the tap',
      );

      // another title leads to the Medicine tab, whatever the push's data says
      await withApp(
        page,
        `await app.push.deliverForeground({ notification: { title: 'Refill due' }, data: { screen: 'Bookings' } });`,
      );
      // The list was just found empty, so its first entry is the new push.
      const [second] = await withApp<Array<{ id: string; title: string; body: string }>>(
        page,
        'return app.notifications.displayed();',
      );
      // A push without a body is listed with an empty string, not with undefined.
      assert(second.title === 'Refill due' && second.body === '', `second: ${JSON.stringify(second)}`);
      // This tap goes through the app by id, where the first one went through the system
      // notification's onclick; both must lead to a tab.
      await withApp(page, `app.notifications.press(${JSON.stringify(second.id)});`);
      await page.getByTestId('screen-Medicine').waitFor();
      await waitForRoute(page, 'Medicine');
    },
  },
  {
    name: 'a push that opened the app from the background, and one that started it, open their screens',
    async run({ page, baseURL }) {
      await signIn(page, baseURL);
      // Here `data.screen` is followed as it stands, unlike a foreground push, whose title picks
      // the tab.
      await withApp(page, `await app.push.openFromBackground({ data: { screen: 'Transaction' } });`);
      await waitForRoute(page, 'Transaction');

      // The message is set before the reload and acted on by the app that starts after it, so it
      // has to outlast the page.
      await withApp(page, `app.push.setInitialNotification({ data: { screen: 'Bookings' } });`);
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await waitForRoute(page, 'Bookings');
    },
  },
  {
    name: 'the schedule survives a reload; a due notification shows from its timer; cancelling all empties it',
    async run({ page, context, baseURL }) {
      await recordSystemNotifications(context);
      await openApp(page, baseURL);
      type Scheduled = Array<{
        notification: { id: string };
        trigger: { timestamp: number; repeatFrequency?: string };
      }>;
      const scheduled = () => withApp<Scheduled>(page, 'return await app.notifications.scheduled();');
      // Sorted, so the comparisons below do not depend on the order in which the schedule is
      // returned; `tips` is written in that same order.
      const ids = async () => (await scheduled()).map((s) => s.notification.id).sort();
      const tips = ['dailytip_afternoon', 'dailytip_evening', 'dailytip_morning', 'dailytip_night'];

      // The tips are scheduled while the app starts, so the test waits for four entries before it
      // looks at which ones they are.
      await page.waitForFunction(
        async () => (await (globalThis as unknown as PageGlobals).__halvoren.notifications.scheduled()).length === 4,
      );
      assert((await ids()).join() === tips.join(), `after start: ${await ids()}`);
      assert(
        (await scheduled()).every((s) => s.trigger.repeatFrequency === 'daily' && s.trigger.timestamp > Date.now()),
        'tips repeat daily from a later time',
      );

      // One hour ahead (3600_000 ms), so that it cannot fall due while the test runs and must
      // still be waiting after the reload.
      const later = await page.evaluate(() => Date.now() + 3600_000);
      await withApp(
        page,
        `await app.notifications.service.createTriggerNotification({ id: 'med_1', title: 'Metformin', data: { screen: 'Reminders' } }, { type: 'timestamp', timestamp: ${later} });`,
      );
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      // start-up made the tips again: still four, and the other one kept with its time
      assert((await ids()).join() === ['med_1', ...tips].sort().join(), `after reload: ${await ids()}`);
      // The very same number is expected: a schedule rebuilt relative to the new start would give
      // a later time.
      assert((await scheduled()).find((s) => s.notification.id === 'med_1')?.trigger.timestamp === later, 'time kept');

      // 800 ms leaves time to create the trigger before it is due, and keeps the wait for it
      // short.
      const soon = await page.evaluate(() => Date.now() + 800);
      await withApp(
        page,
        `await app.notifications.service.createTriggerNotification({ id: 'soon', title: 'Due now', body: 'b' }, { type: 'timestamp', timestamp: ${soon} });`,
      );
      await page.waitForFunction(() =>
        (window as unknown as PageGlobals).__shade.some((n: { title: string }) => n.title === 'Due now'),
      );
      // This trigger has no repeatFrequency, so it is spent once shown; the daily tips stay.
      assert(!(await ids()).includes('soon'), 'a notification that fires once leaves the schedule');

      await withApp(page, 'await app.notifications.service.cancelAllNotifications();');
      assert((await ids()).length === 0, `after cancelling: ${await ids()}`);
      // Reads the database directly: the app could list nothing while old rows remained, and those
      // could come back at the next start.
      const stored = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const req = indexedDB.open('halvoren-notifications');
            req.onsuccess = () => {
              const count = req.result.transaction('schedule').objectStore('schedule').count();
              count.onsuccess = () => resolve(count.result);
            };
            req.onerror = () => reject(req.error);
          }),
      );
      assert(stored === 0, `stored after cancelling: ${stored}`);
    },
  },
  {
    name: 'the floating assistant shows on Dashboard and Health Tracker only and opens the chat',
    async run({ context, page, baseURL }) {
      // the Hospitals tab looks for the device position: this phone has one, in Chennai
      await givePosition(context, baseURL);
      await openApp(page, baseURL);
      const robot = page.getByTestId('floating-assistant');
      // An absence cannot be waited for, so the pause gives a wrongly shown button time to appear
      // before the count.
      await page.waitForTimeout(700);
      assert((await robot.count()) === 0, 'shown while signed out');
      await signIn(page, baseURL);
      await robot.waitFor();

      // Shown and hidden tabs take turns, so the button has to come and go. Dashboard is last
      // because the click below needs the button on screen.
      for (const [tab, shown] of [
        ['Hospitals', false],
        ['HealthTracker', true],
        ['Bookings', false],
        ['Medicine', false],
        ['Dashboard', true],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`screen-${tab}`).waitFor();
        await robot.waitFor({ state: shown ? 'visible' : 'detached' });
      }

      await robot.click();
      await page.getByTestId('screen-ChatScreen').waitFor();
      assert((await routeName(page)) === 'ChatScreen', `route: ${await routeName(page)}`);
      await robot.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the QR scanner hands a delivered code over 500 ms after the read and goes back',
    async run({ page, baseURL }) {
      await openApp(page, baseURL);
      // the scanner's module, which brings the camera's test handle, is loaded when first needed
      await withApp(
        page,
        `await app.lazyModules.qrScanner();
         app.camera.useSimulatedCamera(true);
         window.__scanned = [];
         app.navigation.navigate('QRScannerScreen', { onScanned: (v) => window.__scanned.push(v) });`,
      );
      await page.getByText('Scan QR Code', { exact: true }).waitFor();
      // The 20-digit id is beyond 2^53 - 1 (9007199254740991), so a plain JSON.parse would round
      // it. The value expected further down has it as a string with each digit intact.
      const delivered = await withApp<boolean>(
        page,
        `return app.camera.scan('{"UserToken":{"patientId":12345678901234567890}}');`,
      );
      assert(delivered, 'no scanner was running');
      // The notice stands between the read and the hand-over, so it is awaited before the scanned
      // value.
      await page.getByText('Processing...', { exact: true }).waitFor();
      await page.waitForFunction(() => (window as unknown as PageGlobals).__scanned.length > 0);
      const value = await page.evaluate(() => (window as unknown as PageGlobals).__scanned);
      assert(
        JSON.stringify(value) === '[{"UserToken":{"patientId":"12345678901234567890"}}]',
        `handed over: ${JSON.stringify(value)}`,
      );
      await page.getByTestId('screen-QRScannerScreen').waitFor({ state: 'detached' });
    },
  },
];

export default tests;
