/** The signed-in side drawer against the stand-in: the menu, the update offer, the confirmed sign-out and SessionExpired. */
import type { Page } from 'playwright-core';
import {
  assert,
  drawerShown,
  expectDialog,
  expectToast,
  flushPersist,
  recordedRequests as requests,
  SEEDED_PHONE,
  signIn,
  typeCode,
  until,
  withApp,
} from './helpers';
import type { E2ETest, StandInControl } from './types';
import { taTranslation } from '../src/app/i18n/ta';

/**
 * The lookup type allows undefined, which is why the uses below fall back to an empty string for a
 * missing key.
 */
const TAMIL = taTranslation.trans as Record<string, Record<string, string | undefined>>;

const PRIYA = SEEDED_PHONE; // PIN 1234, wallet 5000, patient id HLV0000101

/**
 * The menu button is looked up inside the named screen because a click fails when its locator
 * matches several elements. `screen` must therefore be the one in front, and the drawer must be
 * closed.
 */
async function openDrawer(page: Page, screen = 'Dashboard'): Promise<void> {
  await page.getByTestId(`screen-${screen}`).getByTestId('main-header-menu').click();
  await drawerShown(page, true);
}

/**
 * Turns non-breaking spaces into ordinary ones so that expected texts can be typed plainly; other
 * spacing is kept, so a double space still counts. An element without text gives ''.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ');
}

/** Ends the sign-in on the server and restarts the app: its first call is refused with "Token Expired". */
async function expireAndRestart(page: Page, api: StandInControl): Promise<void> {
  // The order matters: the sign-in has to be stored before the reload discards the page's memory,
  // and the token has to be expired before the restarted app makes its first call.
  await flushPersist(page);
  await api.post('expire-token', { form: 'expired' });
  await page.reload();
  await page.getByTestId('screen-SessionExpired').waitFor();
}

/**
 * Adds up the three tables that hold local health data, so a result of 0 means that all of them
 * are empty.
 */
const countRows = (page: Page) =>
  withApp<number>(
    page,
    `let n = 0;
     for (const t of ['health_records', 'health_goals', 'weight_goals']) n += Number((await app.db.execute('SELECT count(*) AS n FROM ' + t)).rows[0].n);
     return n;`,
  );

/**
 * Marks every local row uploaded, once the Dashboard has added the default goals (unsynchronised rows that
 * would make the sign-out warn about data not yet uploaded).
 */
async function markEverythingUploaded(page: Page): Promise<void> {
  // An UPDATE touches only rows that exist when it runs, so default goals added after it would
  // stay unsynchronised. Polling until the count exceeds 0 prevents that.
  await until(
    () =>
      withApp<number>(
        page,
        "return Number((await app.db.execute('SELECT count(*) AS n FROM health_goals')).rows[0].n);",
      ),
    (n) => n > 0,
    'the default goals',
  );
  await withApp(
    page,
    `await app.db.execute('UPDATE health_records SET is_synced = 1'); await app.db.execute('UPDATE health_goals SET is_synced = 1'); await app.db.execute('UPDATE weight_goals SET is_synced = 1');`,
  );
}

const tests: E2ETest[] = [
  {
    name: 'after sign-in the drawer shows the refreshed user, the wallet, the entries and the version, and registers the push token',
    async run(ctx) {
      const { page, context, api, baseURL } = ctx;
      // Granted before sign-in, so that the device registration checked below finds the permission
      // already in place.
      await context.grantPermissions(['notifications'], { origin: baseURL });
      // the server's current copy of the user record has another balance than the one given at sign-in
      await api.nextReply('user/reminderDetail', 200, {
        msg: 'success',
        user_detail: { name: 'Priya', last_name: 'Raman', user_token: 'HLV0000101', wallet: 250 },
      });
      // The reply above is queued first, so the refresh that follows sign-in receives it.
      await signIn(ctx.page, ctx.baseURL);
      await openDrawer(page);

      // The two spaces between the names are part of the expected text; text() does not collapse
      // them.
      assert((await text(page, 'drawer-name')) === 'Priya  Raman', `name line: ${await text(page, 'drawer-name')}`);
      assert(
        (await text(page, 'drawer-patient-id')) === 'HLV0000101',
        `patient id: ${await text(page, 'drawer-patient-id')}`,
      );
      // Waits instead of reading once, because the balance changes when the refreshed record
      // arrives: 250 is shown as "₹ 250.00" in place of the 5000 from sign-in.
      await page.getByTestId('drawer-wallet-amount').filter({ hasText: '₹ 250.00' }).waitFor();
      const menu = page.getByTestId('drawer-menu');
      for (const label of [
        'Edit Profile',
        'Wallet',
        'Recharge',
        'Home',
        'My Bookings',
        'Family Profile',
        'My Calendar',
        'My Transactions',
        'Medicine Reminders',
        'Change PIN / Mobile',
        'Self Check',
        'Help & Support',
        'Settings',
        'Logout',
      ]) {
        // An exact match keeps a label from being satisfied by a longer one containing it. waitFor
        // throws when the label does not appear, so no assertion is needed.
        await menu.getByText(label, { exact: true }).waitFor();
      }
      assert(
        (await text(page, 'drawer-version')) === 'Version 1.0.0',
        `version line: ${await text(page, 'drawer-version')}`,
      );
      // count() does not wait, so this absence check comes after the menu's labels and version
      // have been seen.
      assert((await page.getByTestId('drawer-booking-badge').count()) === 0, 'a badge shows with no upcoming booking');
      assert(
        (await page.locator('button[data-testid="alert-modal-confirm"]').count()) === 0,
        'an update is offered for the current version',
      );

      const [check] = await requests(api, 'utils/appVersionCheck');
      // With no recorded request, check is undefined and the assertion fails with its message.
      assert(check?.query.platform === 'Web', `version check query ${JSON.stringify(check?.query)}`);
      const saved = await requests(api, 'user/saveDeviceInfo');
      // Exactly one registration is allowed, so a repeated one fails as well as a missing one.
      assert(
        saved.length === 1 && String(saved[0].body.token).startsWith('web-'),
        `device registration ${JSON.stringify(saved)}`,
      );

      // the badge follows the sign-in state
      await withApp(page, 'app.store.dispatch(app.authActions.setBookingCount(3));');
      await page.getByTestId('drawer-booking-badge').filter({ hasText: '3' }).waitFor();

      // an entry opens its screen and the change of route closes the drawer
      await page.getByTestId('drawer-entry-transactions').click();
      await page.getByTestId('screen-Transaction').waitFor();
      await drawerShown(page, false);

      // the close button closes the drawer and goes nowhere
      await openDrawer(page, 'Transaction');
      // The drawer is reopened over Transaction, so an unchanged route shows that closing it did
      // not navigate.
      await page.getByTestId('drawer-close').click();
      await drawerShown(page, false);
      const route = await withApp<string>(page, 'return app.navigation.getCurrentRoute().name;');
      assert(route === 'Transaction', `after closing the drawer: ${route}`);
    },
  },
  {
    name: 'a newer version on the server offers the update; "Cancel" leaves the user where they were',
    async run(ctx) {
      const { page, api } = ctx;
      // Set before sign-in, so that the version check made by the app already gets the newer
      // version.
      await api.reset('update-available');
      await signIn(ctx.page, ctx.baseURL);
      // The two spaces before 9.9.0 belong to the expected message.
      await expectDialog(page, 'Update Available', 'New version  9.9.0 is available. Please update the app.');
      assert(
        (await page.locator('button[data-testid="alert-modal-confirm"]').textContent()) === 'Update Now',
        'the confirm button does not read "Update Now"',
      );
      await page.getByTestId('alert-modal-cancel').click();
      // The Dashboard may already be there behind the dialog, so the dialog's removal is awaited
      // separately.
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Dashboard').waitFor();
    },
  },
  {
    name: 'sign-out with an unsynchronised row warns; confirmed, it returns to GetStarted with the language kept and the database empty',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx.page, ctx.baseURL);
      await withApp(page, `app.store.dispatch(app.authActions.setLanguage('ta'));`);
      // is_synced = 0 is what makes this row count as not uploaded and brings up the longer
      // warning.
      await withApp(
        page,
        `await app.db.execute("INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES ('Steps', 4200, 'count', 'app', ?, ?, ?, 0)",
           ['2025-01-01T00:00:00.000Z', '2025-01-01T01:00:00.000Z', '2025-01-01T01:00:00.000Z']);`,
      );
      await openDrawer(page);

      // the dialog speaks the chosen language; "Cancel" changes nothing
      await page.getByTestId('drawer-entry-logout').click();
      await expectDialog(page, TAMIL.common.confirm_logout ?? '', TAMIL.common.logout_message_sync ?? '');
      await page.getByTestId('alert-modal-cancel').click();
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      // At least the row inserted above must still be there, so anything over 0 will do; the
      // default goals may add to the count.
      assert((await countRows(page)) > 0, 'cancelling the sign-out emptied the database');

      // No openDrawer here: cancelling the dialog leaves the drawer open with its entry ready to
      // press again.
      await page.getByTestId('drawer-entry-logout').click();
      await expectDialog(page, TAMIL.common.confirm_logout ?? '', TAMIL.common.logout_message_sync ?? '');
      await page.locator('button[data-testid="alert-modal-confirm"]').click();
      // The start screen is awaited before the store and the tables are read, so they are not
      // inspected halfway through the sign-out.
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      const auth = await withApp<{ access_token: unknown; user: unknown; language: string }>(
        page,
        'return app.store.getState().auth;',
      );
      assert(auth.access_token === null && auth.user === null, `sign-in state after sign-out: ${JSON.stringify(auth)}`);
      assert(auth.language === 'ta', `language after sign-out: ${auth.language}`);
      // The language is held in two places, the store and the translation library, and both must
      // still be Tamil.
      assert((await withApp<string>(page, 'return app.i18n.language;')) === 'ta', 'the language in use changed');
      assert((await countRows(page)) === 0, 'rows are left in the database after sign-out');
    },
  },
  {
    name: 'with everything uploaded the sign-out asks the short question',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx.page, ctx.baseURL);
      // Done while the Dashboard is in front, since that screen adds the default goals this waits
      // for. With nothing left to upload, the message without the warning is expected.
      await markEverythingUploaded(page);
      await openDrawer(page);
      await page.getByTestId('drawer-entry-logout').click();
      await expectDialog(page, 'Confirm Logout', 'Are you sure you want to log out?');
    },
  },
  {
    name: 'a 401 "Token Expired" opens SessionExpired; a wrong PIN is refused and the PIN alone signs the same user back in',
    async run(ctx) {
      const { page, api } = ctx;
      await signIn(ctx.page, ctx.baseURL);
      await expireAndRestart(page, api);
      assert(
        (await text(page, 'session-expired-phone')) === PRIYA,
        `kept number: ${await text(page, 'session-expired-phone')}`,
      );
      const type = await page.getByTestId('session-expired-pin-0').getAttribute('type');
      assert(type === 'password', `the PIN boxes are not masked (type ${type})`);

      const attemptsBefore = await withApp<unknown>(page, 'return localStorage.getItem("loginAttempt");');
      // Both starting figures are taken before the wrong PIN, so the later checks measure only
      // what it caused and do not depend on requests made at sign-in.
      const before = (await requests(api, 'auth/signin')).length;
      await typeCode(page, 'session-expired-pin', '9999');
      await expectToast(page, 'Incorrect PIN. Please try again.');
      // Emptied boxes and focus on the first one are both awaited, because the next PIN is typed
      // at the keyboard without naming a target.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="session-expired-pin-0"]') as HTMLInputElement | null)?.value === '',
      );
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'session-expired-pin-0');
      // No button is pressed: the fourth digit sends the request by itself, and only once.
      assert(
        (await requests(api, 'auth/signin')).length === before + 1,
        'the fourth digit did not send exactly one sign-in',
      );

      // The pause of 30 ms between keys gives the focus time to move on to the next box.
      await page.keyboard.type('1234', { delay: 30 });
      await expectToast(page, 'Welcome back! Priya');
      await page.getByTestId('tab-bar').waitFor();
      const signins = await requests(api, 'auth/signin');
      const last = signins.at(-1)!;
      // Comparing the key lists as JSON text fixes their order as well as their names. fcm_id is
      // the one key that may be absent, hence the two accepted lists.
      assert(
        JSON.stringify(Object.keys(last.body)) ===
          JSON.stringify(['phone_number', 'password', 'fcm_id', 'deviceId', 'os']) ||
          JSON.stringify(Object.keys(last.body)) === JSON.stringify(['phone_number', 'password', 'deviceId', 'os']),
        `sign-in body ${JSON.stringify(last.body)}`,
      );
      assert(
        last.body.phone_number === PRIYA && last.body.password === '1234' && last.body.os === 'web',
        `sign-in body ${JSON.stringify(last.body)}`,
      );
      const attemptsAfter = await withApp<unknown>(page, 'return localStorage.getItem("loginAttempt");');
      // A PIN refused on this screen must leave the stored count as it was, including null when
      // nothing was stored.
      assert(attemptsAfter === attemptsBefore, `the refused-PIN count changed: ${attemptsBefore} -> ${attemptsAfter}`);
    },
  },
  {
    name: 'on SessionExpired "Logout", once confirmed, signs out to the start screen',
    async run(ctx) {
      const { page, api } = ctx;
      await signIn(ctx.page, ctx.baseURL);
      // Has to come before the expiry, because it relies on the Dashboard having added its goals.
      // The short question below would otherwise be the warning.
      await markEverythingUploaded(page);
      await expireAndRestart(page, api);
      await page.getByTestId('session-expired-logout').click();
      await expectDialog(page, 'Confirm Logout', 'Are you sure you want to log out?');
      await page.getByTestId('alert-modal-cancel').click();
      // Cancelling must leave the user on SessionExpired, still able to choose again.
      await page.getByTestId('screen-SessionExpired').waitFor();

      await page.getByTestId('session-expired-logout').click();
      await page.locator('button[data-testid="alert-modal-confirm"]').click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      // Signing out has to clear the expired flag together with the user, not just change the
      // screen.
      const auth = await withApp<{ user: unknown; sessionExpired: boolean }>(page, 'return app.store.getState().auth;');
      assert(auth.user === null && auth.sessionExpired === false, `sign-in state: ${JSON.stringify(auth)}`);
    },
  },
];

export default tests;
