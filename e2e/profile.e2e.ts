/**
 * The profile screen against the stand-in: the placeholders until the first load and then the record, the
 * invitation through the browser's Web Share and through our own sheet with "Copy", the deactivation that
 * signs out and the one refused for open bookings, and an ABHA number linked from the profile whose card is
 * then downloaded into a file.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { ABHA_CARD_PNG_BASE64 } from '../dev/patient-api/data/abhaCard';
import { checker } from './accessibility';
import { assert, expectDialog, openApp, signInAs, typeCode, until, withApp } from './helpers';
import type { E2EContext, E2ETest, StandInControl } from './types';

const KAVYA_PHONE = '9000000001';
const DOWNLOAD_URL = 'https://halvoren.example/app';
const DEV_OTP = '123456';

/**
 * Reads once, without waiting for a particular value. Non-breaking spaces become plain ones, so an
 * amount can be compared with '₹ 150' as typed here, and an element without text gives ''.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ');

/**
 * The shape in which lastShare reads the app's own record of a share. The type is a cast across
 * the page boundary, nothing checks it at run time.
 */
interface RecordedShare {
  title: string;
  message: string;
  link: string | null;
}

/** Signs the user of `phone` in and opens the profile from the drawer's profile card. */
async function openProfile({ page, baseURL, api }: E2EContext, phone?: string, before?: () => Promise<void>) {
  // Without a phone, signInAs falls back on its default user. The before hook runs with the drawer
  // open and the profile not yet asked for: signed-in calls have been recorded by then, and the
  // profile's answer can still be arranged.
  await openApp(page, baseURL);
  await signInAs(page, api, phone);
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await before?.();
  await page.getByTestId('drawer-profile-card').click();
  await page.getByTestId('screen-Profile').waitFor();
}

/** The profile once its record is shown and the loader has gone. */
async function profileLoaded(page: Page): Promise<void> {
  // The invite code shows '-' until the record arrives, so a change from that marks the load.
  await until(
    () => text(page, 'profile-invite-code'),
    (code) => code !== '-',
    'the invite code',
  );
  // Second on purpose: waiting for "detached" passes at once when no loader has appeared yet, so
  // on its own it could end before the load began.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/**
 * Makes the next "user/profile" answer late with the stand-in's own reply: it is asked for with the headers
 * the page itself last sent, so it is the record the page would get.
 */
async function delayNextProfile(api: StandInControl, delayMs: number): Promise<void> {
  const res = await fetch(`${api.url}/__dev/requests`);
  const { requests } = (await res.json()) as { requests: { path: string; headers: Record<string, string> }[] };
  // Takes the newest request that carried an authorization header, so the token is the one the
  // page uses now and not one from before a change.
  const signedIn = requests.filter((r) => r.headers.authorization).at(-1);
  assert(signedIn, 'the page has made no signed-in call yet');
  // Copies just the three headers that identify the app, the device and the user; the others
  // described the old request and not this one.
  const headers = Object.fromEntries(
    ['api-key', 'device-id', 'authorization'].map((name) => [name, signedIn.headers[name]]),
  );
  // Keeps the path up to and including the marker: '/x/v2/patient/user/list' becomes
  // '/x/v2/patient/'. The recorded path has to contain the marker.
  const base = signedIn.path.slice(0, signedIn.path.indexOf('/v2/patient/') + '/v2/patient/'.length);
  // Fetched before the late reply is registered. The other way round, this very call would use up
  // the reply meant for the page.
  const reply = await fetch(`${api.url}${base}user/profile`, { headers });
  assert(reply.ok, `the stand-in answered the profile with ${reply.status}`);
  await api.post('next-reply', { operation: 'user/profile', status: 200, body: await reply.json(), delayMs });
}

/**
 * Gives null when nothing has been shared. The record is filled on both routes, Web Share and our
 * own sheet, so the tests of both read it.
 */
const lastShare = (page: Page) => withApp<RecordedShare | null>(page, 'return app.share.last();');

/** The browser of the test offers Web Share (or takes it away), recording what it was given. */
async function webShare(context: BrowserContext, offered: boolean): Promise<void> {
  // An init script runs in each document before the page's own scripts, so this has to be called
  // before the app is opened. The methods live on the prototype: replacing them there lets
  // navigator.share resolve as if the user had shared, and deleting them makes both undefined.
  await context.addInitScript(
    offered
      ? `(() => {
          window.__webShared = [];
          Navigator.prototype.share = function (data) { window.__webShared.push(data); return Promise.resolve(); };
          Navigator.prototype.canShare = function () { return true; };
        })();`
      : `(() => { delete Navigator.prototype.share; delete Navigator.prototype.canShare; })();`,
  );
}

const tests: E2ETest[] = [
  {
    name: 'profile: the placeholders until the first load, then the record',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      // The 1.5 seconds are the time in which the placeholders can be read; the loader's
      // appearance below tells that the profile is being waited for.
      await openProfile(ctx, undefined, () => delayNextProfile(api, 1500));
      await page.getByTestId('loader').waitFor();
      // Promise.all keeps the order of the ids whichever read ends first, so the result can be
      // compared with one list: an empty name, '-Nil-' for age and e-mail, '-' for phone and code,
      // '---' for the location.
      const placeholders = await Promise.all(
        [
          'profile-name',
          'profile-age',
          'profile-phone',
          'profile-email',
          'profile-location',
          'profile-invite-code',
        ].map((id) => text(page, id)),
      );
      assert(
        JSON.stringify(placeholders) === JSON.stringify(['', '-Nil-', '-', '-Nil-', '---', '-']),
        `before the load: ${JSON.stringify(placeholders)}`,
      );
      assert((await text(page, 'profile-earnings')) === '₹ 0', 'the earnings before the load');
      const link = page.getByTestId('profile-abha-link');
      // The same locator is asked again after the load, when the link must have become usable.
      assert((await link.getAttribute('aria-disabled')) === 'true', 'the ABHA link works without a user token');

      await profileLoaded(page);
      assert((await text(page, 'profile-name')) === 'MRS. PRIYA RAMAN', `name ${await text(page, 'profile-name')}`);
      // The age changes with the calendar, so its form is checked and not a number.
      assert(/^\d+ Years$/.test(await text(page, 'profile-age')), `age ${await text(page, 'profile-age')}`);
      assert((await text(page, 'profile-phone')) === '98765 43210', `phone ${await text(page, 'profile-phone')}`);
      assert((await text(page, 'profile-email')) === 'priya.raman@example.com', 'the e-mail');
      assert((await text(page, 'profile-location')) === 'Lake View Road, Chennai', 'the location');
      assert((await text(page, 'profile-invite-code')) === 'HLV0000101', 'the invite code');
      assert((await text(page, 'profile-earnings')) === '₹ 150', 'the earnings');
      assert((await link.getAttribute('aria-disabled')) !== 'true', 'the ABHA link stays disabled');
      // The screen could show the record without keeping it. Reading the store proves that the
      // loaded fields also reached the signed-in user.
      const user = await withApp<{ last_name?: string; user_email?: string; city?: string }>(
        page,
        'return app.store.getState().auth.user;',
      );
      assert(
        user.last_name === 'Raman' && user.user_email === 'priya.raman@example.com' && user.city === 'Chennai',
        'the user was not merged',
      );
      await a11y.check('profile');
      a11y.verdict();
    },
  },
  {
    name: 'profile: "Invite User" hands the message and the download link to the browser\'s Web Share',
    async run(ctx) {
      const { page, context } = ctx;
      // Comes before openProfile, because the replaced methods take effect in documents loaded
      // from then on.
      await webShare(context, true);
      await openProfile(ctx);
      await profileLoaded(page);
      await page.getByTestId('profile-invite').click();
      // The click returns before the app has necessarily called share, so the list is polled until
      // it holds one entry.
      const shared = await until(
        () => withApp<{ title: string; text: string; url?: string }[]>(page, 'return window.__webShared;'),
        (given) => given.length === 1,
        'the Web Share call',
      );
      assert(shared[0].title === 'Invite buddies' && shared[0].url === DOWNLOAD_URL, JSON.stringify(shared[0]));
      // the registration page of a development build is the web app itself, on the page's own origin
      const link = `${ctx.baseURL}/patient/register?userToken=HLV0000101`;
      // The line breaks on both sides pin the link to a line of its own, so nothing may be glued
      // to its end.
      assert(shared[0].text.includes(`\nRegister Link: ${link}\n`), `the message: ${shared[0].text}`);
      // Requested outside the page, which stays on the profile. The root element in the HTML shows
      // that the link leads to the app and not to some other page that also answers 200.
      const served = await context.request.get(link);
      assert(
        served.status() === 200 && (await served.text()).includes('id="root"'),
        `${link} answered ${served.status()}`,
      );
      // The app's record must match what the browser was handed, as the sheet's test relies on
      // that record alone.
      const recorded = await lastShare(page);
      assert(recorded?.link === DOWNLOAD_URL && recorded.message === shared[0].text, JSON.stringify(recorded));
      assert((await page.getByTestId('share-sheet').count()) === 0, 'our own sheet opened as well');
    },
  },
  {
    name: 'profile: without Web Share our own sheet shows the invitation and copies it',
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      const a11y = checker(page);
      // Deleting a method the browser never had does nothing, so this works whether or not the
      // browser offers Web Share.
      await webShare(context, false);
      // Writing is for the app's "Copy", reading is for the test's own look into the clipboard
      // further down.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      await openProfile(ctx);
      await profileLoaded(page);
      await page.getByTestId('profile-invite').click();
      await page.getByTestId('share-sheet').waitFor();
      const recorded = await lastShare(page);
      assert(recorded?.link === DOWNLOAD_URL, `recorded ${JSON.stringify(recorded)}`);
      const shown = await page.getByTestId('share-message').textContent();
      assert(shown === recorded.message, `the sheet shows ${JSON.stringify(shown)}`);
      // Four parts mean three blank lines between them; a missing part or an extra one changes the
      // count.
      assert(shown.split('\n\n').length === 4, 'the message is not four parts');
      // the link is in the message already: not shown twice
      assert((await page.getByTestId('share-link').count()) === 0, 'the link is shown a second time');
      await a11y.check('invitation sheet');

      await page.getByTestId('share-copy').click();
      // Writing to the clipboard is asynchronous, so the status is awaited first; read too early,
      // the clipboard could still hold its old content.
      await page.getByTestId('share-copy-status').filter({ hasText: 'Copied' }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === recorded.message, `the clipboard holds ${JSON.stringify(copied)}`);
      await page.getByTestId('share-close').click();
      await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Profile').waitFor();
      a11y.verdict();
    },
  },
  {
    name: 'profile: a deactivation the server accepts signs out',
    async run(ctx) {
      const { page } = ctx;
      await openProfile(ctx, KAVYA_PHONE);
      await profileLoaded(page);
      // a returning user: the signed-out tree opens on the start screen
      await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
      await page.getByTestId('profile-deactivate').click();
      await expectDialog(
        page,
        'Halvoren',
        'Deactivating your account may not have access of your personal and any of your family member profiles. Are you sure you want to Deactivate your account?',
      );
      await page.getByTestId('alert-modal-confirm').click();
      // The start screen is awaited before the store is read, so the sign-out has had its effect
      // by then. Token and user must both be null, as one left behind would be half a sign-out.
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      const auth = await withApp<{ access_token: unknown; user: unknown }>(page, 'return app.store.getState().auth;');
      assert(auth.access_token === null && auth.user === null, `after the deactivation: ${JSON.stringify(auth)}`);
    },
  },
  {
    name: 'profile: open bookings refuse the deactivation and the account stays signed in',
    async run(ctx) {
      const { page } = ctx;
      await openProfile(ctx);
      await profileLoaded(page);
      await page.getByTestId('profile-deactivate').click();
      await page.getByTestId('alert-modal-confirm').click();
      // The question and the refusal share the same confirm button id. Waiting for the refusal's
      // text makes sure the next click answers this dialog and not the question again.
      await expectDialog(page, 'Declined', 'Please make sure no more open bookings for you and your family members.');
      await page.getByTestId('alert-modal-confirm').click();
      // With the title gone no further dialog has followed, and the profile is what remains.
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Profile').waitFor();
      const token = await withApp<unknown>(page, 'return app.store.getState().auth.access_token;');
      assert(!!token, 'the refusal signed the account out');
    },
  },
  {
    name: 'profile: an ABHA number linked from the profile offers its card, which is saved as a file',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openProfile(ctx);
      await profileLoaded(page);
      await page.getByTestId('profile-abha-link').click();
      await page.getByTestId('abha-modal').waitFor();
      // The click gives the field the focus; the keyboard types into whatever holds it. The short
      // delay lets the field handle each digit before the next.
      await page.getByTestId('abha-number').click();
      await page.keyboard.type('12345678901234', { delay: 20 });
      await page.getByTestId('abha-submit').click();
      // The same submit button sends the number first and the code afterwards. Waiting for the
      // first code box keeps the second press from falling into the first step.
      await page.getByTestId('abha-otp-0').waitFor();
      await typeCode(page, 'abha-otp', DEV_OTP);
      await page.getByTestId('abha-submit').click();
      // the dialog's own offer of the card is declined: the profile offers it again
      await expectDialog(page, 'ABHA Card', 'Do you want to download the ABHA Card?');
      // Declining here means the download caught below can come only from the profile's own
      // button.
      await page.getByTestId('alert-modal-cancel').click();
      await page.getByTestId('abha-modal').waitFor({ state: 'detached' });

      await page.getByTestId('profile-abha-download').waitFor();
      // The 14 digits typed without separators are shown in groups of 2, 4, 4 and 4.
      assert((await text(page, 'profile-abha-number')) === '12-3456-7890-1234', 'the linked number');
      assert((await page.getByTestId('profile-abha-link').count()) === 0, 'the link button stays');
      // A loader still on the page would be part of the accessibility check and could cover the
      // download button.
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await a11y.check('profile with the ABHA card offered');
      // Listens before the click, like the file chooser in the photo tests, since a quick download
      // could otherwise be missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('profile-abha-download').click();
      const file = await download;
      assert(/^abha_\d+\.png$/.test(file.suggestedFilename()), `saved as ${file.suggestedFilename()}`);
      // path() waits for the download to finish and points at a temporary file with a name of its
      // own, which is why the name was checked through suggestedFilename.
      const saved = await readFile(await file.path());
      // Compared byte for byte, so a card that was cut short or encoded again on the way to the
      // file would fail.
      assert(saved.equals(Buffer.from(ABHA_CARD_PNG_BASE64, 'base64')), "the saved bytes are not the stand-in's card");
      await expectDialog(page, 'Success', 'ABHA card has been downloaded successfully to the Downloads folder.');
      a11y.verdict();
    },
  },
];
export default tests;
