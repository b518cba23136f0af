/*
 * Drives the app's navigation in a real browser, signed out and signed in: which screen a start, a
 * link, a tab or a reload ends on. The tests read the screen from its test id and the route from
 * the app's own navigation object through `withApp`, so what is shown and what the navigator holds
 * must agree. Those that reload or open a second address after changing state call `flushPersist`
 * first, since the fresh page knows just what was stored. Signed-out tests also look at the whole
 * stack, to catch screens left underneath.
 */
import type { Page } from 'playwright-core';
import { assert, currentRoute, flushPersist, givePosition, openApp, signInAs, withApp } from './helpers';
import type { E2ETest, PageGlobals } from './types';
import { taTranslation } from '../src/app/i18n/ta';

/** Names of the routes of the onboarding stack, bottom first. */
const authStack = (page: Page) =>
  withApp<string[]>(
    page,
    `const root = app.navigation.getRootState();
     return root.routes.map((r) => r.name === 'Auth' ? (r.state?.routes ?? []).map((x) => x.name).join('>') : r.name);`,
  );

/**
 * Dots count from 0. Waiting for the selected state, and not just for the dot, keeps the next
 * press from landing while the slide before is still the current one.
 */
async function dotSelected(page: Page, i: number): Promise<void> {
  await page.locator(`[data-testid="intro-dot-${i}"][aria-selected="true"]`).waitFor();
}

const tests: E2ETest[] = [
  {
    name: 'a first start shows the intro; finishing it shows GetStarted, and a reload stays there',
    async run({ page, baseURL }) {
      await openApp(page, baseURL);
      await page.getByTestId('screen-IntroScreen').waitFor();
      await dotSelected(page, 0);
      const next = page.getByTestId('intro-next');
      // Three slides need three presses: two move the dot from 0 to 1 to 2, the third leaves the
      // intro.
      await next.click();
      await dotSelected(page, 1);
      await next.click();
      await dotSelected(page, 2);
      await next.click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      // The stack must hold GetStartedScreen alone. Had the intro stayed below it, `authStack`
      // would give "IntroScreen>GetStartedScreen" and Back would lead into the slides again.
      assert((await authStack(page)).join() === 'GetStartedScreen', `stack after the intro: ${await authStack(page)}`);
      await flushPersist(page);

      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      // Counted after GetStartedScreen has appeared, so a zero is not just a page that is still
      // loading.
      assert((await page.getByTestId('screen-IntroScreen').count()) === 0, 'the intro shows again after a reload');
    },
  },
  {
    name: '"Sign Up" asks "Are you new to Halvoren?"; Back closes the question, "Yes" opens Register',
    async run({ page, baseURL }) {
      await openApp(page, baseURL);
      // Marks the intro as seen directly in the store, which saves walking the slides. The flush
      // and the reload then make the app start from that stored state.
      await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
      await flushPersist(page);
      await page.reload();
      await page.getByTestId('screen-GetStartedScreen').waitFor();

      await page.getByText('Sign Up', { exact: true }).click();
      const question = page.getByTestId('signup-question');
      await question.getByText('Are you new to Halvoren?', { exact: true }).waitFor();
      // An exact match covers an element's whole text, so this finds the name standing in an
      // element of its own within the question.
      await question.getByText('Halvoren', { exact: true }).waitFor();
      // the browser's Back is the device's back button: with the question shown it only closes it
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      await page.getByTestId('screen-GetStartedScreen').waitFor();

      await page.getByText('Sign Up', { exact: true }).click();
      // `question` is a locator and is looked up afresh at each use, so it also finds the question
      // opened the second time.
      await question.getByText('Yes', { exact: true }).click();
      await page.getByTestId('screen-Register').waitFor();
      const route = await currentRoute(page);
      // Register opened by hand carries no params at all; the token seen in the next test comes
      // from the link alone.
      assert(route?.name === 'Register' && route.params === undefined, `after "Yes": ${JSON.stringify(route)}`);
    },
  },
  {
    name: '/patient/register?userToken=ABC123 while signed out opens the registration with the token',
    async run({ page, baseURL }) {
      await openApp(page, baseURL, '/patient/register?userToken=ABC123');
      await page.getByTestId('screen-Register').waitFor();
      const route = await currentRoute(page);
      assert(route?.name === 'Register', `current route ${JSON.stringify(route)}`);
      assert(route.params?.userToken === 'ABC123', `token handed over: ${JSON.stringify(route.params)}`);
      // The link is used up once it is handled: the path goes back to "/" while the token lives on
      // in the route's params.
      assert(new URL(page.url()).pathname === '/', `the link stays in the address bar: ${page.url()}`);
    },
  },
  {
    name: '/patient/my-bookings while signed out changes nothing',
    async run({ page, baseURL }) {
      await openApp(page, baseURL, '/patient/my-bookings');
      await page.getByTestId('screen-IntroScreen').waitFor();
      // Nothing is expected to happen, so there is no event to wait for. The pause gives a late
      // redirect time to show before the route and the stack are read.
      await page.waitForTimeout(800);
      assert((await currentRoute(page))?.name === 'IntroScreen', `route: ${JSON.stringify(await currentRoute(page))}`);
      assert((await authStack(page)).join() === 'IntroScreen', `stack: ${await authStack(page)}`);
    },
  },
  {
    name: 'signed in, the five tabs show and switching tabs works',
    async run({ context, page, baseURL, api }) {
      // the Hospitals tab looks for the device position: this phone has one, in Chennai
      await givePosition(context, baseURL);
      await openApp(page, baseURL);
      await signInAs(page, api);
      const bar = page.getByTestId('tab-bar');
      await bar.waitFor();
      for (const label of ['Dashboard', 'Hospitals', 'Health Tracker', 'Bookings', 'Medicine']) {
        await bar.getByText(label, { exact: true }).waitFor();
      }
      await page.getByTestId('screen-Dashboard').waitFor();
      // These are route names, while the loop above used the visible labels: "Health Tracker"
      // there is `HealthTracker` here. Dashboard comes last because it is already open, so every
      // press is a real change of tab.
      for (const tab of ['Hospitals', 'HealthTracker', 'Bookings', 'Medicine', 'Dashboard']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`screen-${tab}`).waitFor();
        await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
        assert(
          (await currentRoute(page))?.name === tab,
          `after pressing ${tab}: ${JSON.stringify(await currentRoute(page))}`,
        );
      }
    },
  },
  {
    name: 'signed in, a link opens its screen and a public link opens the Dashboard',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      // `openApp` loads the page anew, so the sign-in has to be stored first or the link would
      // meet a signed-out app.
      await flushPersist(page);
      await openApp(page, baseURL, '/patient/support');
      await page.getByTestId('screen-MySupportTickets').waitFor();
      await openApp(page, baseURL, '/patient/register?userToken=ABC123');
      await page.getByTestId('screen-Dashboard').waitFor();
      assert((await currentRoute(page))?.name === 'Dashboard', `route: ${JSON.stringify(await currentRoute(page))}`);
      // a link delivered while the app runs (a same-document change of the address)
      await page.evaluate(() => {
        // `pushState` changes the address without any event, so the popstate event is sent by
        // hand. The page is not loaded again, which tests the path for links that reach a running
        // app.
        history.pushState({}, '', '/patient/transaction');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByTestId('screen-Transaction').waitFor();
    },
  },
  {
    name: 'the language stored as "ta" survives a reload',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      await withApp(page, `app.store.dispatch(app.authActions.setLanguage('ta'));`);
      // The store changes at once but the language library follows later, so the switch is awaited
      // before the state is written out.
      await page.waitForFunction(() => (globalThis as unknown as PageGlobals).__halvoren.i18n.language === 'ta');
      await flushPersist(page);
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await page.getByTestId('tab-bar').waitFor();
      const lang = await withApp<string>(page, 'return app.i18n.language;');
      assert(lang === 'ta', `language after reload: ${lang}`);
      // The label comes from the Tamil texts themselves, so a rewording there needs no change
      // here. Should the key be missing, "?" is searched for and the wait fails.
      await page
        .getByTestId('tab-bar')
        .getByText(taTranslation.trans.tab?.dashboard ?? '?', { exact: true })
        .waitFor();
    },
  },
];

export default tests;
