/**
 * The built page under its Content-Security-Policy. The test build carries the policy that the build writes
 * from its settings, as a release does; its hosts are unset, so the patient service, geocoding, payment
 * gateway and pictures are all the page's own origin ('self'). Every policy violation the page reports
 * (the `securitypolicyviolation` event, reported from every document the page loads, and Chromium's console
 * line for a refused load) fails the test.
 */
import type { Page } from 'playwright-core';
import { contentSecurityPolicy, inlineStylesOf } from '../scripts/contentSecurityPolicy';
import { answerDialog, overlayShown, pinClock } from './booking.e2e';
import { openOptions, openScanner, scanFromGallery } from './food.e2e';
import { assert, expectSignedIn, givePosition, signIn, until, withApp } from './helpers';
import { pay, toPayment } from './payment.e2e';
import type { E2ETest } from './types';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Collects every policy violation the page reports from now on, across reloads. */
async function watchViolations(page: Page): Promise<{ events: Violation[]; consoleLines: string[] }> {
  const events: Violation[] = [];
  const consoleLines: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (v: Violation) => events.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (globalThis as unknown as { __reportPolicyViolation(v: Violation): void }).__reportPolicyViolation;
      report({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile}:${e.lineNumber}` });
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  return { events, consoleLines };
}

/** The policy of the served page, from its `<meta http-equiv>`, and the page's text. */
async function servedPolicy(baseURL: string): Promise<{ policy: string | null; html: string }> {
  const html = await (await fetch(`${baseURL}/`)).text();
  const policy = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? null;
  return { policy, html };
}

const tests: E2ETest[] = [
  {
    name: 'the page under its policy: sign-in through the screens, a wallet booking and a food photo report no violation; a request to another origin is refused and reported',
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      const { policy, html } = await servedPolicy(baseURL);
      // the build's policy for the test build's settings: exactly what the generator gives for them
      const expected = contentSecurityPolicy(process.env, { inlineStyles: inlineStylesOf(html) });
      assert(policy === expected, `the page's policy is ${policy}, the settings give ${expected}`);

      const seen = await watchViolations(page);
      await pinClock(ctx);
      await context.grantPermissions(['camera'], { origin: baseURL });

      // sign-in through the start screen, the number and the PIN
      await givePosition(context, baseURL);
      await signIn(page, baseURL);
      await expectSignedIn(page, 'Dashboard');

      // a booking at Arvind Krishnan, paid from the wallet
      await withApp(page, 'await app.lazyModules.hospitals(); app.geolocation.reset();');
      await page.getByTestId('tab-Hospitals').click();
      await page.getByTestId('screen-Hospitals').waitFor();
      await toPayment(ctx, { session: 'Afternoon', index: 7 });
      await pay(page, 'wallet');
      await answerDialog(page, 'Proceed');
      await overlayShown(page, 'booking-result');
      await page.getByTestId('thank-you-booked').waitFor();
      await page.getByTestId('thank-you-ok').click();
      await page.getByTestId('screen-Bookings').waitFor();

      // a food photo from the gallery, cropped, uploaded and recognised
      await openOptions(page);
      await openScanner(page);
      await scanFromGallery(page);
      await page.getByTestId('scan-food-0').waitFor();
      assert(
        seen.events.length === 0 && seen.consoleLines.length === 0,
        `policy violations: ${JSON.stringify(seen.events)} ${seen.consoleLines.join('\n')}`,
      );

      // the policy holds: a request to an origin it does not name is refused, and reported
      const outcome = await page.evaluate(() =>
        fetch('http://127.0.0.2:9/elsewhere').then(
          () => 'sent',
          () => 'refused',
        ),
      );
      assert(outcome === 'refused', `a request to another origin was ${outcome}`);
      await until(
        () => Promise.resolve(seen.events),
        (events) => events.length === 1,
        'the refused request reported',
      );
      assert(
        seen.events[0].directive === 'connect-src' && seen.events[0].blocked.startsWith('http://127.0.0.2:9'),
        `reported: ${JSON.stringify(seen.events)}`,
      );
    },
  },
];

export default tests;
