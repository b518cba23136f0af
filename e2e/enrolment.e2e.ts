/**
 * Enrolment of an existing hospital patient (typed or scanned UHID, card confirmation, OTP, PIN), the
 * invitation slides and the reactivation of a deactivated account by date of birth, against the stand-in.
 */
import type { Page } from 'playwright-core';
import {
  assert,
  expectToast,
  openGetStarted,
  recordedRequests as requests,
  scanCode,
  typeCode,
  withApp,
} from './helpers';
import type { E2ETest, StandInControl } from './types';

const DEV_OTP = '123456';
const INACTIVE = '9000000004'; // deactivated account, born 1 December 1992

/**
 * Lists the route names inside the "Auth" navigator, bottom of the stack first, read from the
 * running app's navigation state. It gives an empty list when there is no such route or it has no
 * state yet.
 */
const authStack = (page: Page) =>
  withApp<string[]>(
    page,
    `const auth = app.navigation.getRootState().routes.find((r) => r.name === 'Auth');
     return (auth?.state?.routes ?? []).map((r) => r.name);`,
  );

/**
 * Surrounding spaces are trimmed, so comparisons with this result say nothing about padding in the
 * element.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent())?.trim();

/**
 * On the card: "Next" sends nothing until both boxes are ticked; then the OTP check and the PIN finish
 * the enrolment and sign the patient in.
 */
async function confirmCardAndSetPin(
  page: Page,
  api: StandInControl,
  otpNumber: string,
  patientId: number,
): Promise<void> {
  // A locator looks its element up anew at each use, so this one stays good for the three clicks
  // below even if the button is drawn again.
  const next = page.getByTestId('card-next');
  // With neither box ticked, one tap must bring up both reminders.
  await next.click();
  await page.getByTestId('card-confirm-reminder').getByText("Confirm it's me").waitFor();
  await page.getByTestId('card-accept-reminder').getByText('Accept Terms & Conditions').waitFor();
  await page.getByTestId('card-confirm').click();
  // Ticking a box takes away its own reminder, so the next tap tests the case where just the terms
  // are still open.
  await page.getByTestId('card-confirm-reminder').waitFor({ state: 'detached' });
  await next.click();
  await page.getByTestId('card-accept-reminder').waitFor();
  // A request sent by mistake would need a moment to arrive; counting at once could miss it.
  await page.waitForTimeout(300);
  assert((await requests(api, 'auth/register/otp')).length === 0, 'an OTP was requested before both boxes were ticked');

  await page.getByTestId('card-accept').click();
  await page.getByTestId('card-accept-reminder').waitFor({ state: 'detached' });
  await next.click();
  await page.getByTestId('screen-OTPVerification').waitFor();
  const sent = await requests(api, 'auth/register/otp');
  // The count covers the whole test so far, so exactly one entry means that the two refused taps
  // sent nothing and the third sent a single request. The number must be the one held for the
  // patient, since the user typed just a UHID or scanned a code.
  assert(
    sent.length === 1 && sent[0].body.phone_number === otpNumber,
    `OTP requests: ${JSON.stringify(sent.map((r) => r.body))}`,
  );

  // No button is pressed after either code: typing the last digit is expected to move on to the
  // next screen by itself.
  await typeCode(page, 'otp-box', DEV_OTP);
  await page.getByTestId('screen-CreatePin').waitFor();
  await typeCode(page, 'pin-box', '2468');
  await page.getByTestId('tab-bar').waitFor();
  await expectToast(page, 'Patient Enrolled successfully!');
  const [pinSet] = await requests(api, 'auth/pinSet');
  // Both sides are turned into strings, so the id passes as 201 or as "201".
  assert(String(pinSet?.body.patientId) === String(patientId), `pinSet body ${JSON.stringify(pinSet?.body)}`);
  // The tab bar alone could show without a session; a token in the app's store confirms that the
  // PIN really signed the patient in.
  const token = await withApp<string | null>(page, 'return app.store.getState().auth.access_token;');
  assert(!!token, 'no access token after the PIN was set');
}

const tests: E2ETest[] = [
  {
    name: 'enrolment by a typed UHID shows the card, needs both ticks, and ends in a PIN that signs in',
    async run(ctx) {
      const { page, api, context } = ctx;
      await openGetStarted(ctx.page, ctx.baseURL);
      await page.getByTestId('getstarted-enroll').click();
      await page.getByTestId('screen-EnrollHospital').waitFor();
      // Lower case and outer spaces are deliberate input: the request checked below carries the
      // letters in capitals with both spaces kept, " HLV0000201 ".
      await page.getByTestId('enroll-patient-id').fill(' hlv0000201 ');
      await page.getByTestId('enroll-go').click();
      await page.getByTestId('screen-VerifyCard').waitFor();
      const [check] = await requests(api, 'auth/verifyPatientID');
      assert(check?.body.patientId === ' HLV0000201 ', `sent ${JSON.stringify(check?.body)}`);

      assert(
        (await text(page, 'card-name')) === 'SNEHA KULKARNI',
        `name on the card: ${await text(page, 'card-name')}`,
      );
      assert((await text(page, 'card-bloodGroup')) === 'B+ve', `blood group: ${await text(page, 'card-bloodGroup')}`);
      // a tap turns the card over; its policy link opens the policy page (the page's own server hands it on to
      // the stand-in) outside the app
      await page.getByTestId('card').click();
      await page.locator('[data-testid="card-front"][aria-hidden="true"]').waitFor();
      // A computed transform of "none" would mean that the back face has no rotation of its own
      // and lies flat like the front.
      const transform = await page.getByTestId('card-back').evaluate((el) => getComputedStyle(el).transform);
      assert(transform !== 'none', 'the back face is not turned');
      // The wait for the new page is set up together with the click; started after it, the wait
      // could miss a page that opens quickly.
      const [policy] = await Promise.all([context.waitForEvent('page'), page.getByTestId('card-policy').click()]);
      await policy.getByRole('heading', { name: 'Halvoren privacy policy' }).waitFor();
      assert(policy.url() === `${ctx.baseURL}/policy`, `policy link opened ${policy.url()}`);
      // Closes the extra page so that the enrolment goes on in the app's own page.
      await policy.close();

      // The number and id belong to the patient looked up above and are checked against the OTP
      // and PIN requests.
      await confirmCardAndSetPin(page, api, '9000000201', 201);
    },
  },
  {
    name: 'a scanned patient QR code with a long digit id fills the field and enrols the same way',
    async run(ctx) {
      const { page, api } = ctx;
      await openGetStarted(ctx.page, ctx.baseURL);
      await page.getByTestId('getstarted-enroll').click();
      await page.getByTestId('screen-EnrollHospital').waitFor();
      // the scanner's module, which brings the camera's test handle, is loaded when first needed
      await withApp(page, 'await app.lazyModules.qrScanner(); app.camera.useSimulatedCamera(true);');
      await page.getByTestId('enroll-scan').click();
      await page.getByTestId('screen-QRScannerScreen').waitFor();
      // the code's UserToken is JSON text holding a record with an 18-digit id
      const code = JSON.stringify({ UserToken: '{"patientId":100200300400500600}' });
      // The id is above Number.MAX_SAFE_INTEGER (9007199254740991), so the checks below compare it
      // as text, both in the field and on the card.
      await scanCode(page, code);
      await page.getByTestId('screen-EnrollHospital').waitFor();
      const value = await page.getByTestId('enroll-patient-id').inputValue();
      assert(value === '100200300400500600', `field after the scan: ${value}`);
      // A scan just fills the field; the lookup waits for the "Go" tap, which leaves the user a
      // chance to read the id first.
      assert((await requests(api, 'auth/verifyPatientID')).length === 0, 'the scan sent the check by itself');

      await page.getByTestId('enroll-go').click();
      await page.getByTestId('screen-VerifyCard').waitFor();
      assert(
        (await text(page, 'card-patientId')) === '100200300400500600',
        `UHID on the card: ${await text(page, 'card-patientId')}`,
      );
      // This patient shows the card's text for a blood group that is not given, where the typed
      // patient above shows a real one.
      assert((await text(page, 'card-bloodGroup')) === '-Nil-', `blood group: ${await text(page, 'card-bloodGroup')}`);
      await confirmCardAndSetPin(page, api, '9000000202', 202);
    },
  },
  {
    name: 'the invitation slides advance every 3000 ms, back to the first after the last',
    async run(ctx) {
      const { page, report } = ctx;
      await openGetStarted(ctx.page, ctx.baseURL);
      await page.getByTestId('getstarted-login').click();
      await page.getByTestId('screen-InviteUser').waitFor();
      await page.getByText('Invite Users and Get Rewards').waitFor();
      // records each change of the highlighted dot with its time
      await page.evaluate(`(() => {
        const current = () =>
          [0, 1, 2].findIndex((i) => document.querySelector('[data-testid="invite-slides-dot-' + i + '"]')?.getAttribute('aria-selected') === 'true');
        let last = current();
        window.__slides = [[last, performance.now()]];
        new MutationObserver(() => {
          const c = current();
          if (c !== last) {
            last = c;
            window.__slides.push([c, performance.now()]);
          }
        }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['aria-selected'] });
      })()`);
      // Five entries are the starting dot plus four changes, enough to see the step from the last
      // slide back to the first.
      await page.waitForFunction(() => (window as unknown as { __slides: unknown[] }).__slides.length >= 5);
      const log = (await page.evaluate('window.__slides')) as [number, number][];
      const order = log.map(([i]) => i);
      assert(order.slice(0, 5).join() === '0,1,2,0,1', `slides shown: ${order.join()}`);
      // `slice(2, 5)` takes entries 2, 3 and 4, while `k` runs 0, 1, 2, so `log[k + 1]` is the
      // entry just before each. The gaps are therefore 1 to 2, 2 to 3 and 3 to 4, measured between
      // observed changes.
      const gaps = log.slice(2, 5).map(([, t], k) => t - log[k + 1][1]);
      // The first entry is stamped when the recording starts, not when the slide appeared, so this
      // step may come out short. It has an upper limit alone.
      assert(log[1][1] - log[0][1] <= 3300, `first step after ${log[1][1] - log[0][1]} ms`);
      // Accepts steps from 2700 to 3300 ms, which leaves room for timer delays.
      for (const gap of gaps) assert(Math.abs(gap - 3000) <= 300, `steps ${gaps.map(Math.round).join(', ')} ms`);
      report('invitation slide steps (ms)', gaps.map(Math.round).join(', '));
      // the highlighted dot is the slide in view
      await page.waitForTimeout(700); // the scroll to the slide is animated
      // Scroll position and dot are read in one call, so a slide change cannot fall between them.
      // A pager 400 px wide and scrolled by 800 px gives 2, the third slide.
      const { shown, now } = (await page.evaluate(`(() => {
        const pager = document.querySelector('[data-testid="invite-slides-pager"]');
        return { shown: pager.scrollLeft / pager.clientWidth, now: window.__slides[window.__slides.length - 1][0] };
      })()`)) as { shown: number; now: number };
      // Rounding absorbs a fraction of a pixel in the scroll position.
      assert(Math.round(shown) === now, `slide in view ${shown}, dot ${now}`);
    },
  },
  {
    name: 'reactivation by date of birth refuses an age under 18, typed or picked, and activates with the right date',
    async run(ctx) {
      const { page, api } = ctx;
      await openGetStarted(ctx.page, ctx.baseURL);
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question-no').click();
      await page.getByTestId('screen-Login').waitFor();
      await page.getByTestId('login-mobile').fill(INACTIVE);
      await page.getByTestId('login-submit').click();
      // The deactivated account is met at the login step; confirming this alert leads to the OTP
      // instead of a normal sign-in.
      await page
        .getByTestId('alert-modal-message')
        .getByText('Your account is currently deactivated', { exact: false })
        .waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('screen-OTPVerification').waitFor();
      await typeCode(page, 'otp-box', DEV_OTP);
      await page.getByTestId('screen-SecurityQs').waitFor();

      const submit = page.getByTestId('sq-submit');
      const message = page.getByTestId('sq-dob-message');
      // 18 years old tomorrow: still 17
      const t = new Date();
      const dd = (n: number) => String(n).padStart(2, '0');
      // The Date constructor carries over a day past the end of the month, so 31 January plus one
      // becomes 1 February. Run on 10 March 2025, this gives 11 March 2007, whose bearer is still
      // 17.
      const seventeen = new Date(t.getFullYear() - 18, t.getMonth(), t.getDate() + 1);
      // The digits go in without separators, day first: 11 March 2007 is typed as "11032007".
      await page
        .getByTestId('sq-dob-text')
        .fill(`${dd(seventeen.getDate())}${dd(seventeen.getMonth() + 1)}${seventeen.getFullYear()}`);
      await message.getByText('Please enter a valid Date of Birth.', { exact: true }).waitFor();
      assert(await submit.isDisabled(), 'Submit stays enabled for an age of 17');

      // A good date in between has to clear the message and enable the button; otherwise the
      // refusal of the picked date could be a leftover from the typed one.
      await page.getByTestId('sq-dob-text').fill('01121992');
      await message.waitFor({ state: 'detached' });
      assert(await submit.isEnabled(), 'Submit stays disabled for a date in range');
      await page.getByTestId('sq-dob-calendar').click();
      // A date input takes its value as year-month-day, whatever the order shown on screen. The
      // first of January ten years back gives an age of 10 on any day of the year.
      await page.getByTestId('date-picker-dialog').fill(`${t.getFullYear() - 10}-01-01`);
      await message.getByText('Please enter a valid Date of Birth.', { exact: true }).waitFor();
      assert(await submit.isDisabled(), 'Submit stays enabled for a picked age of 10');
      assert((await requests(api, 'auth/activate')).length === 0, 'a refused date was sent');

      // Typing replaces the refused picked date, so the calendar's value must not linger in what
      // is submitted.
      await page.getByTestId('sq-dob-text').fill('01121992');
      await submit.click();
      await expectToast(page, 'Your Activation Done! Now you can login.');
      await page.getByTestId('screen-Login').waitFor();
      const stack = await authStack(page);
      // Login has to be the sole entry, so going back cannot lead to the OTP or the date of birth
      // screen again.
      assert(stack.join() === 'Login', `stack after the activation: ${stack.join()}`);
      const [activate] = await requests(api, 'auth/activate');
      // "01121992" must arrive as 1992-12-01. Read month first it would be 12 January, so this
      // also fixes the order of day and month.
      assert(
        activate?.body.dob === '1992-12-01' &&
          activate.body.phone_number === INACTIVE &&
          activate.body.os === 'android',
        `activate body ${JSON.stringify(activate?.body)}`,
      );
    },
  },
];

export default tests;
