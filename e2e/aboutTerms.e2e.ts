/**
 * The About and terms pages against the stand-in, whose seeded HTML holds a script, an image with an error
 * handler and a "javascript:" link that would each set `window.__pwned`: the text is shown, nothing of it
 * runs or reaches the page as markup; the terms wait a second (leaving earlier asks for nothing) and a failed
 * reply shows the failure line; the terms link of the sign-up form opens them signed out.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { assert, openApp, openGetStarted, recordedRequests, signInAs, watchConsole, withApp } from './helpers';
import type { E2EContext, E2ETest } from './types';

const TERMS_FAILURE = 'Unable to load terms. Please try again later.';

/** Signed in, on the Settings screen. */
async function openSettings({ page, baseURL, api }: E2EContext): Promise<void> {
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
  await withApp(page, "app.navigation.navigate('Settings');");
  await page.getByTestId('screen-Settings').waitFor();
}

/** From Settings, the row `row` opens `route` (through the navigation hook while the row is not drawn yet). */
async function openFromSettings(page: Page, row: 'settings-about' | 'settings-terms', route: string): Promise<void> {
  const rowShown = await page
    .getByTestId(row)
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (rowShown) await page.getByTestId(row).click();
  else await withApp(page, `app.navigation.navigate(${JSON.stringify(route)});`);
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** The content shows `texts`; none of the page's script ran and no markup of it reached the page. */
async function expectSafeContent(page: Page, texts: string[]): Promise<void> {
  const content = page.getByTestId('html-content');
  for (const text of texts) await content.getByText(text, { exact: true }).waitFor();
  // an image's error handler would have fired by now
  await page.waitForTimeout(300);
  const pwned = await page.evaluate(() => (window as { __pwned?: unknown }).__pwned);
  assert(pwned === undefined, `the server's HTML ran: window.__pwned = ${JSON.stringify(pwned)}`);
  const markup = await content.evaluate((el) => ({
    tags: el.querySelectorAll('script, img, iframe, a, object, embed, style').length,
    html: el.innerHTML,
  }));
  assert(markup.tags === 0, `the content holds ${markup.tags} elements of the server's markup`);
  assert(!/onerror|javascript:|__pwned/i.test(markup.html), 'the content holds attributes of the server HTML');
}

const tests: E2ETest[] = [
  {
    name: 'Settings → About shows the HTML as text, its script never runs, and the close cross goes back',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openSettings(ctx);
      await openFromSettings(page, 'settings-about', 'AboutScreen');
      await expectSafeContent(page, [
        'About Halvoren',
        'Halvoren keeps your hospital visits, bookings and daily health in one place \u2013 for you and your family.',
        'Keep track of steps, sleep & water',
      ]);
      const heading = await page.getByRole('heading', { name: 'About Halvoren' }).count();
      assert(heading === 1, 'the About heading is not a heading');
      await a11y.check('About page');
      await page.getByTestId('page-close').click();
      await page.getByTestId('screen-Settings').waitFor();
      assert(consoleLines.unexpectedErrors().length === 0, consoleLines.unexpectedErrors().join('\n'));
      await a11y.verdict();
    },
  },
  {
    name: 'Terms left within a second ask the server nothing; opened again they load after a second',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await openSettings(ctx);
      await openFromSettings(page, 'settings-terms', 'TermsAndConditions');
      await page.getByTestId('page-close').click();
      await page.getByTestId('screen-Settings').waitFor();
      await page.waitForTimeout(1500);
      const early = await recordedRequests(api, 'utils/terms');
      assert(early.length === 0, `${early.length} terms requests after leaving within a second`);

      const opened = Date.now();
      await openFromSettings(page, 'settings-terms', 'TermsAndConditions');
      assert((await page.getByTestId('loader').count()) === 0, 'the loader covers the first second');
      await expectSafeContent(page, ['Terms and Conditions', '1. Your account', 'One account per mobile number.']);
      assert(Date.now() - opened >= 1000, 'the terms came within the first second');
      assert((await recordedRequests(api, 'utils/terms')).length === 1, 'the terms were asked for more than once');
      await a11y.check('Terms page');
      await a11y.verdict();
    },
  },
  {
    name: 'a failed terms reply shows "Unable to load terms. Please try again later."',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await openSettings(ctx);
      await api.nextReply('utils/terms', 500, { msg: 'failed' });
      await openFromSettings(page, 'settings-terms', 'TermsAndConditions');
      await page.getByTestId('html-failure').filter({ hasText: TERMS_FAILURE }).waitFor();
      assert((await page.getByTestId('html-content').count()) === 0, 'the content stays beside the failure line');
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await a11y.check('Terms page, failed');
      await a11y.verdict();
    },
  },
  {
    name: 'signed out, the terms link of the sign-up form shows the terms',
    async run({ page, baseURL }) {
      await openGetStarted(page, baseURL);
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question-yes').click();
      await page.getByTestId('screen-Register').waitFor();
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await page.getByTestId('signup-terms-link').click();
      await page.getByTestId('screen-TermsAndConditions').waitFor();
      await expectSafeContent(page, ['Terms and Conditions', '2. Payments']);
      await page.getByTestId('page-close').click();
      await page.getByTestId('screen-Register').waitFor();
    },
  },
];

export default tests;
