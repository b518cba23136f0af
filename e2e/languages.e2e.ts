/*
 * Drives the app in a browser to check that its texts follow the language in force. Two tests
 * choose a language in Settings, then compare the drawer, the self-check title and, after signing
 * out and again after a reload, the start screen with that language's dictionary. A third opens
 * the app under a French locale and expects the English dictionary. The helpers build on each
 * other's end state: the drawer check leaves the drawer open, and signing out needs it open.
 */
import type { Page } from 'playwright-core';
import { enTranslation } from '../src/app/i18n/en';
import { hiTranslation } from '../src/app/i18n/hi';
import { taTranslation } from '../src/app/i18n/ta';
import { checker } from './accessibility';
import { assert, drawerShown, flushPersist, isDrawerOpen, openApp, signInAs, until, withApp } from './helpers';
import type { E2ETest } from './types';

/**
 * Section first, then key: trans.index_page.login is the login button's text.
 */
type Texts = Record<string, Record<string, string>>;

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).first().textContent()) ?? '').replace(/\u00a0/g, ' ').trim();

async function openSettings(page: Page): Promise<void> {
  await withApp(page, `app.navigation.navigate('Settings');`);
  await page.getByTestId('screen-Settings').waitFor();
  await page.getByTestId('settings-health-connect').waitFor();
}

/**
 * Returns only once the modal has left the page, so the next step neither clicks into it nor runs
 * before the choice is confirmed.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-modal').waitFor();
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId('language-confirm').click();
  await page.getByTestId('language-modal').waitFor({ state: 'detached' });
}

/** The drawer's entries and the self-check's title in the texts of `trans`. */
async function expectDrawerAndSelfCheck(page: Page, trans: Texts, where: string): Promise<void> {
  await withApp(page, `app.navigation.navigate('DashboardTabs', { screen: 'Dashboard' });`);
  await openDrawer(page);
  // Each row is test id suffix, section, key. The self-check entry takes its text from another
  // section: drawer-entry-selfCheck must read trans.selfCheck.title.
  for (const [id, section, key] of [
    ['home', 'drawerMenu', 'home'],
    ['settings', 'drawerMenu', 'settings'],
    ['logout', 'drawerMenu', 'logout'],
    ['selfCheck', 'selfCheck', 'title'],
  ]) {
    await until(
      () => text(page, `drawer-entry-${id}`),
      (t) => t === trans[section][key],
      `${where}: the drawer entry ${id}`,
    );
  }
  await page.getByTestId('drawer-entry-selfCheck').click();
  await page.getByTestId('screen-SelfCheck').waitFor();
  await until(
    () => text(page, 'selfcheck-title'),
    (t) => t === trans.selfCheck.title,
    `${where}: the self-check title`,
  );
  await page.getByTestId('selfcheck-close').click();
  await page.getByTestId('screen-SelfCheck').waitFor({ state: 'detached' });
}

/** Opens the side drawer from the Dashboard, unless it is open already. */
async function openDrawer(page: Page): Promise<void> {
  if (await isDrawerOpen(page)) return;
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await drawerShown(page, true);
}

/**
 * Needs the drawer open, because the logout entry is clicked there. The wait for the start screen
 * relies on the intro having been marked as seen beforehand.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('drawer-entry-logout').click();
  await page.getByTestId('alert-modal-confirm').click();
  await page.getByTestId('screen-GetStartedScreen').waitFor();
}

/** The start screen's buttons in the texts of `trans`. */
async function expectSignedOutTexts(page: Page, trans: Texts, where: string): Promise<void> {
  await until(
    () => text(page, 'getstarted-login'),
    (t) => t === trans.index_page.login,
    `${where}: the start screen's login button`,
  );
  // Read once without polling, since the wait above has already seen the login button in the
  // expected language.
  assert((await text(page, 'getstarted-signup')) === trans.index_page.signup, `${where}: the sign-up button`);
  assert((await text(page, 'getstarted-needhelp')) === trans.index_page.need_help, `${where}: the help link`);
}

const chosenLanguage = (name: string, code: 'ta' | 'hi', trans: Texts, title: string): E2ETest => ({
  name: `languages: ${name} chosen in Settings shows the drawer, the self-check and the start screen in ${name}`,
  async run({ page, baseURL, api }) {
    const a11y = checker(page);
    await openApp(page, baseURL);
    // a returning user: sign-out leads to the start screen
    await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
    await signInAs(page, api);
    await page.getByTestId('tab-bar').waitFor();
    await openSettings(page);
    await chooseLanguage(page, code);
    // The other checks compare the screen with the dictionary, so an untranslated entry would pass
    // them. This literal title pins the dictionary itself.
    assert(trans.selfCheck.title === title, `the ${name} self-check title is ${trans.selfCheck.title}`);
    await expectDrawerAndSelfCheck(page, trans, `after choosing ${name}`);
    await a11y.check(`the drawer in ${name}`);

    // the drawer stays open behind the self-check
    await openDrawer(page);
    await signOut(page);
    await expectSignedOutTexts(page, trans, 'after signing out');
    await a11y.check(`the start screen in ${name}`);
    // The reload discards what is only in memory, so the state is flushed to storage first; the
    // language must then come back from there.
    await flushPersist(page);
    await page.reload();
    await page.locator('#splash').waitFor({ state: 'detached' });
    await expectSignedOutTexts(page, trans, 'after a restart');
    a11y.verdict();
  },
});

const tests: E2ETest[] = [
  chosenLanguage('Tamil', 'ta', taTranslation.trans as Texts, 'சுய பரிசோதனை'),
  chosenLanguage('Hindi', 'hi', hiTranslation.trans as Texts, 'सेल्फ चेक'),
  {
    name: 'languages: a device in another language with no stored choice shows English texts',
    async run({ context, baseURL, api }) {
      const browser = context.browser();
      assert(browser, 'no browser');
      // A context's locale is fixed when it is created, so the French device needs its own context
      // beside the runner's.
      const french = await browser.newContext({ locale: 'fr-FR', viewport: { width: 412, height: 892 } });
      try {
        const page = await french.newPage();
        await openApp(page, baseURL);
        // Proves the app did detect French, so the English texts below come from the fallback and
        // not from an English device language.
        assert((await withApp<string>(page, 'return app.i18n.language;')) === 'fr', 'the device language');
        await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
        await signInAs(page, api);
        await page.getByTestId('tab-bar').waitFor();
        await expectDrawerAndSelfCheck(page, enTranslation.trans, 'on a French device');
      } finally {
        // Closes the extra context even when a check fails.
        await french.close();
      }
    },
  },
];

export default tests;
