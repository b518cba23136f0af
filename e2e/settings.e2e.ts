/*
 * Drives the Settings screen in a browser through a sync that succeeds, one that fails at a step,
 * the upload and Health Connect switches, and a language change that has to outlive reloads and a
 * sign-out. The tests set the app up through `withApp`, which runs script text against an `app`
 * object, then act by test id and compare shown texts, ARIA attributes and localStorage. The two
 * sync tests start from the same unsynced rows. In them the order counts: replies are arranged,
 * and in the first the percent observer installed, before Sync Now is clicked.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  expectToast,
  flushPersist,
  openApp,
  signInAs,
  signInWithHealthConnect,
  until,
  withApp,
} from './helpers';
import type { E2ETest } from './types';

/**
 * These three operations match the three rows seeded below. The first test slows all of them down;
 * the failure test breaks only `RECORDS`.
 */
const GOALS = 'health/savehealthgoal';
const WEIGHT = 'health/saveweightgoal';
const RECORDS = 'health/savehealthrecords';
/**
 * The language test adds this text to the Hindi bundle itself and then looks for it as the title,
 * so seeing it means the app is really drawing from Hindi.
 */
const HINDI_TITLE = 'सेटिंग्स';

/** Signs the seeded user in and leaves a goal, a weight goal and a record not uploaded yet. */
async function signInWithUnsyncedRows(page: Page, baseURL: string, api: Parameters<typeof signInAs>[1]) {
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('tab-bar').waitFor();
  // `is_synced` 0 marks a row as still to be uploaded, and one row in each of three tables gives
  // the run three steps. The goals use INSERT OR REPLACE, so a row clashing on a unique key is
  // overwritten, while the record is simply added. One timestamp `at` fills the placeholders.
  await withApp(
    page,
    `const at = new Date().toISOString();
     await app.db.execute("INSERT OR REPLACE INTO health_goals (metric_key, goal, unit, label, is_synced) VALUES ('Steps', 9000, 'steps', 'Steps', 0)");
     await app.db.execute("INSERT OR REPLACE INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, status, created_at, is_synced) VALUES ('loss', 80, 74, 3, ?, ?, 'active', ?, 0)", [at, at, at]);
     await app.db.execute("INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES ('Steps', 500, 'count', 'Manual', ?, ?, ?, 0)", [at, at, at]);`,
  );
}

async function openSettings(page: Page): Promise<void> {
  await withApp(page, `app.navigation.navigate('Settings');`);
  await page.getByTestId('screen-Settings').waitFor();
  // the focus step has read the upload switch and the permission
  await page.getByTestId('settings-upload').waitFor();
  await page.getByTestId('settings-health-connect').waitFor();
}

/**
 * Gives null while the key is absent, which is how the failure test tells that no time was stored.
 */
const storedTime = (page: Page) => page.evaluate(() => localStorage.getItem('LAST_SYNCED_AT'));
/**
 * `first()` lets a test id match more than one element; without it Playwright refuses an ambiguous
 * locator. `checkedOf` has no such allowance and needs a single match.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
/**
 * The attribute comes back as text, so callers compare with 'true', not with a boolean.
 */
const checkedOf = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-checked');

/** Collects every text the progress percent shows from now on, in order, without repeats. */
async function watchPercent(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on `globalThis` so that a later evaluate can read it. `look` runs only when the
  // DOM changes, so this has to be called before the run starts. Only a text equal to the one just
  // before is dropped: 0%, 0%, 33% is kept as 0%, 33%, but a fall back from 33% to 0% would be
  // recorded and fail the test.
  await page.evaluate(`(() => {
    const seen = (globalThis.__percents = []);
    const look = () => {
      const text = document.querySelector('[data-testid="settings-sync-percent"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  // Reads the list at the time of the call. A page reload would drop both the list and its
  // observer.
  return () => page.evaluate('[...globalThis.__percents]') as Promise<string[]>;
}

const tests: E2ETest[] = [
  {
    name: 'Sync Now shows its progress and then "Last synced  1 min ago", which the Health Tracker tab reads too',
    async run({ page, baseURL, api }) {
      await signInWithUnsyncedRows(page, baseURL, api);
      await openSettings(page);
      // Without this baseline, the later wait for the same line could be met by one left from
      // before the run.
      assert((await page.getByTestId('settings-last-synced').count()) === 0, 'a last-synced line before any run');

      // each upload answers after a pause, so every step's progress is drawn
      for (const operation of [GOALS, WEIGHT, RECORDS])
        await api.post('next-reply', { operation, status: 200, body: { msg: 'success' }, delayMs: 500 });
      // Installed before the click, as the 0% text could otherwise come and go unseen.
      const percents = await watchPercent(page);
      await page.getByTestId('settings-sync-now').click();
      await page.getByTestId('settings-sync-progress').waitFor();
      // The last-synced line marks the end of the run, so the percents read after it are complete.
      await page.getByTestId('settings-last-synced').waitFor();

      const seen = await percents();
      // With three steps the texts are 0/3 = 0%, 1/3 = 33% and 2/3 = 67% after rounding. Comparing
      // the JSON checks order and length too, so a skipped step or an extra 100% fails.
      assert(JSON.stringify(seen) === JSON.stringify(['0%', '33%', '67%']), `progress shown: ${seen.join(', ')}`);
      assert((await page.getByTestId('settings-sync-progress').count()) === 0, 'the progress stays after the run');
      const line = await textOf(page, 'settings-last-synced');
      // The match is exact, down to the two spaces; the Health Tracker line further down has one.
      // A run that ended seconds ago already reads as 1 minute.
      assert(line === 'Last synced  1 min ago', `last-synced line: ${JSON.stringify(line)}`);
      const stored = await storedTime(page);
      // Allows 15 seconds either way between the stored time and the test's clock. The `!!stored`
      // test comes first so that null fails here and never reaches `Date.parse`.
      assert(!!stored && Math.abs(Date.parse(stored) - Date.now()) < 15000, `stored time ${stored}`);
      // Demands the form `toISOString` gives, with three millisecond digits and a Z. A plain
      // number of milliseconds or an offset such as +05:30 would be refused.
      assert(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(stored), `stored text ${stored}`);

      await page.getByTestId('settings-close').click();
      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'HealthTracker' } });`,
      );
      await page.getByTestId('tracker-last-synced').waitFor();
      // Polls for the beginning of the line only, since the element can be there before its text.
      // The exact comparison follows separately, so a wrong age is reported with the text that was
      // shown.
      const tab = await until(
        () => textOf(page, 'tracker-last-synced'),
        (text) => text.startsWith('Last synced'),
        'the Health Tracker line',
      );
      assert(tab === 'Last synced 1 min ago', `Health Tracker line: ${JSON.stringify(tab)}`);
    },
  },
  {
    name: 'a run with a failed upload step stores no time and names the step',
    async run({ page, baseURL, api }) {
      await signInWithUnsyncedRows(page, baseURL, api);
      await openSettings(page);
      // Only the records upload is made to fail; the two goal uploads get no arranged reply. One
      // bad step among three must be enough to withhold the time.
      await api.nextReply(RECORDS, 500, { msg: 'failed' });
      await page.getByTestId('settings-sync-now').click();
      await expectToast(page, 'Sync failed: Syncing Health Records');
      // The run must be over before the two checks for absence, which would otherwise pass merely
      // because nothing had been written yet.
      await page.getByTestId('settings-sync-progress').waitFor({ state: 'detached' });
      assert((await storedTime(page)) === null, `a time was stored: ${await storedTime(page)}`);
      assert((await page.getByTestId('settings-last-synced').count()) === 0, 'a last-synced line after a failed run');
    },
  },
  {
    name: 'the upload switch disables Sync Now, and turning Health Connect off only explains and leaves the switch on',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      // A single read grant, for Steps, is enough for the status to become 'Connected' below.
      await signInWithHealthConnect(
        page,
        baseURL,
        api,
        `await app.healthConnect.setGrantedPermissions([{ accessType: 'read', recordType: 'Steps' }]);`,
      );
      await page.getByTestId('tab-bar').waitFor();
      await openSettings(page);
      // The status is polled because the permission is read asynchronously; the switch is then
      // read once, without waiting.
      await until(
        () => textOf(page, 'settings-health-connect-status'),
        (t) => t === 'Connected',
        'Health Connect',
      );
      assert((await checkedOf(page, 'settings-health-connect')) === 'true', 'the Health Connect switch is off');
      await a11y.check('Settings');

      await page.getByTestId('settings-upload').click();
      // Once the status text has changed, the button and the stored value are read without further
      // waiting, so they have to change along with it.
      await until(
        () => textOf(page, 'settings-upload-status'),
        (t) => t === 'Disabled',
        'the upload status',
      );
      const button = page.getByTestId('settings-sync-now');
      assert((await button.innerText()) === 'Sync Disabled', `button reads ${await button.innerText()}`);
      assert((await button.getAttribute('aria-disabled')) === 'true', 'Sync Disabled can be pressed');
      // localStorage holds text, hence the comparison with 'false' in quotes.
      assert(
        (await page.evaluate(() => localStorage.getItem('isSyncToCloudEnabled'))) === 'false',
        'the switch was not stored',
      );
      await a11y.check('Settings with uploading off');

      await page.getByTestId('settings-health-connect').click();
      await expectDialog(
        page,
        'Turn Off Health Connect Sync',
        "Please open Settings and turn off Halvoren's access to Health Connect. Sync will stop after you disable the permission.",
      );
      // The label is part of the locator, so a confirm button with another text is not clicked and
      // the step times out.
      await page.locator('[data-testid="alert-modal-confirm"]', { hasText: 'Open Settings' }).click();
      // Waits for exactly one opening of the settings page; a count that went straight to 2 would
      // never satisfy it.
      await until(
        () => withApp<number>(page, 'return app.permissions.settingsOpened();'),
        (n) => n === 1,
        'settings page',
      );
      // Confirming only opened the settings page and the Steps grant is still in place, so the
      // switch has to stay on.
      assert((await checkedOf(page, 'settings-health-connect')) === 'true', 'the Health Connect switch moved');
      a11y.verdict();
    },
  },
  {
    name: 'Hindi confirmed in the dialog changes the texts and stays after a reload and after sign-out and sign-in',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      // the Hindi texts are not written yet: one is added for the test, again after each reload
      const addHindiTitle = () =>
        withApp(
          page,
          `app.i18n.addResourceBundle('hi', 'translation', { trans: { settings: { title: '${HINDI_TITLE}' } } }, true, true);`,
        );
      const title = () => page.getByTestId('screen-Settings').getByRole('heading').first().innerText();

      await openApp(page, baseURL);
      // a returning user: sign-out leads to the start screen, not the introduction
      await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
      await signInAs(page, api);
      await page.getByTestId('tab-bar').waitFor();
      await addHindiTitle();
      await openSettings(page);
      // The Hindi title is already loaded at this point, so an English title shows that adding the
      // bundle does not switch the language by itself.
      assert((await title()) === 'Settings', `title ${await title()}`);

      await page.getByTestId('settings-language').click();
      await page.getByTestId('language-modal').waitFor();
      assert((await page.getByTestId('language-en').getAttribute('aria-selected')) === 'true', 'English not marked');
      await page.getByTestId('language-hi').click();
      assert((await page.getByTestId('language-hi').getAttribute('aria-selected')) === 'true', 'Hindi not marked');
      await a11y.check('the language dialog');
      await page.getByTestId('language-confirm').click();
      await page.getByTestId('language-modal').waitFor({ state: 'detached' });
      // The title is expected to change only now, after the confirm; the click on Hindi merely
      // marked the choice.
      await until(title, (t) => t === HINDI_TITLE, 'the Settings title');
      // Comes before the reload so that the new language has reached storage by the time the page
      // starts again.
      await flushPersist(page);

      const language = () => withApp<string>(page, 'return app.i18n.language;');
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await page.getByTestId('tab-bar').waitFor();
      // Asked before the Hindi title is added again, so the answer comes from what the app
      // restored and not from anything the test put in.
      assert((await language()) === 'hi', `after the reload the language is ${await language()}`);
      await addHindiTitle();
      await openSettings(page);
      await until(title, (t) => t === HINDI_TITLE, 'the Settings title after the reload');

      await page.getByTestId('settings-logout').click();
      await page.getByTestId('alert-modal-title').waitFor();
      await page.getByTestId('alert-modal-confirm').click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      await flushPersist(page);
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      // Read while signed out and after a fresh start, so the language cannot be coming from a
      // live session.
      assert((await language()) === 'hi', `after sign-out the language is ${await language()}`);

      await signInAs(page, api);
      await page.getByTestId('tab-bar').waitFor();
      await addHindiTitle();
      await openSettings(page);
      await until(title, (t) => t === HINDI_TITLE, 'the Settings title after signing in again');
      // The title shows what i18n uses; this checks the store as well, since the two are separate
      // places and both must hold the choice.
      assert(
        (await withApp<string>(page, 'return app.store.getState().auth.language;')) === 'hi',
        'the kept choice is gone',
      );
      a11y.verdict();
    },
  },
];

export default tests;
