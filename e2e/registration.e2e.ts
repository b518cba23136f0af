/**
 * Registration and PIN recovery in the browser against the stand-in: the form, the OTP check (code
 * "123456") and the PIN entry, down to the signed-in tabs.
 */
import type { Page } from 'playwright-core';
import { assert, expectSignedIn, openGetStarted, recordedRequests, typeCode } from './helpers';
import type { E2EContext, E2ETest, StandInControl } from './types';

const OTP_CODE = '123456';
const NEW_NUMBER = '9000012345';

async function usersOf(api: StandInControl): Promise<{ phone_number: string; pin: string; name: string }[]> {
  const res = await fetch(`${api.url}/__dev/state`);
  const body = (await res.json()) as { state: { users: { phone_number: string; pin: string; name: string }[] } };
  return body.state.users;
}

async function openRegistration(ctx: E2EContext): Promise<void> {
  await openGetStarted(ctx.page, ctx.baseURL);
  await ctx.page.getByTestId('getstarted-signup').click();
  await ctx.page.getByTestId('signup-question-yes').click();
  await ctx.page.getByTestId('screen-Register').waitFor();
  // the state list is in
  await ctx.page.getByTestId('loader').waitFor({ state: 'detached' });
}

/**
 * The name may carry a suffix for one part of a field: "dob-text" is the date's text input,
 * "gender-0" the first gender option.
 */
const field = (page: Page, name: string) => page.getByTestId(`signup-${name}`);
/**
 * Takes the plain field name: the message for what is typed into "dob-text" stands under "dob".
 */
const errorOf = (page: Page, name: string) => page.getByTestId(`signup-error-${name}`);

/**
 * Leaves the terms, state, district and referral code alone. Since fill replaces what a field
 * holds, calling it again brings a spoiled form back to valid values.
 */
async function fillAdult(page: Page, mobile = NEW_NUMBER): Promise<void> {
  await field(page, 'firstName').fill('Asha');
  await field(page, 'surName').fill('Nair');
  // Digits only, day first; the input puts in the dashes itself, as "1506" turning into "15-06"
  // shows further down.
  await field(page, 'dob-text').fill('15061990');
  await field(page, 'gender-0').click();
  await field(page, 'mobile').fill(mobile);
  await field(page, 'city').fill('Chennai');
}

async function chooseStateAndDistrict(page: Page): Promise<void> {
  await field(page, 'state').click();
  await page.getByTestId('signup-state-dialog').getByText('Tamil Nadu', { exact: true }).click();
  // The district field is used only once the loader that follows the state choice is gone.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await field(page, 'district').click();
  await page.getByTestId('signup-district-dialog').getByText('Chennai', { exact: true }).click();
  // Waits for the form to show the choice, so Register is not pressed while the district is still
  // unset.
  await page.getByTestId('signup-district').getByText('Chennai', { exact: true }).waitFor();
}

const tests: E2ETest[] = [
  {
    name: 'a new adult registers with the form, the OTP and a PIN, and lands on the signed-in tabs',
    async run(ctx) {
      const { page, api } = ctx;
      await openRegistration(ctx);
      await fillAdult(page);
      await chooseStateAndDistrict(page);
      // isDisabled reads the button once, without retrying. All else is filled in by now, so the
      // terms alone hold it back.
      assert(await field(page, 'register').isDisabled(), '"Register" is enabled before the terms are accepted');
      await field(page, 'terms').click();
      await field(page, 'register').click();

      await page.getByTestId('screen-OTPVerification').waitFor();
      await page.getByTestId('otp-sent-to').getByText(NEW_NUMBER, { exact: false }).waitFor();
      await typeCode(page, 'otp-box', OTP_CODE);
      await page.getByTestId('screen-CreatePin').waitFor();
      await typeCode(page, 'pin-box', '2468');
      await expectSignedIn(page);

      // One read is enough here: the signed-in tabs appear only after the registration requests
      // went out.
      const [step1] = await recordedRequests(api, 'auth/register/step1');
      assert(step1?.body.phone_number === NEW_NUMBER, `step 1 number: ${JSON.stringify(step1?.body.phone_number)}`);
      // The form shows names but sends numbers: "Tamil Nadu" goes out as 23. The district is
      // checked for its type only.
      assert(
        step1.body.state === 23 && typeof step1.body.district === 'number',
        `state/district: ${JSON.stringify(step1.body)}`,
      );
      // Tests for the key itself, so a guardian_name sent as null or empty text would fail too.
      assert(!('guardian_name' in step1.body), 'an adult record carries guardian fields');
      const [register] = await recordedRequests(api, 'auth/register');
      assert(
        register?.body.password === '2468' && register.body.phone_verify === 1,
        `register body: ${JSON.stringify(register?.body)}`,
      );
      assert(register.body.phone_number === NEW_NUMBER, 'the number did not reach the account as 10-digit text');
      const made = (await usersOf(api)).find((u) => u.phone_number === NEW_NUMBER);
      assert(made?.name === 'Asha', `account made: ${JSON.stringify(made)}`);
    },
  },
  {
    name: 'an under-18 registration shows the guardian section and requires it',
    async run(ctx) {
      const { page, api } = ctx;
      await openRegistration(ctx);
      await fillAdult(page);
      await field(page, 'terms').click();
      // Checked while the date is still 15-06-1990, so the section seen later is down to the new
      // date alone.
      assert((await field(page, 'guardian').count()) === 0, 'the guardian section shows for an adult');

      // With 1 January as birthday, the age is 10 on whatever day of the year the test runs: in
      // 2025 the date is 01012015.
      const tenYearsAgo = new Date().getFullYear() - 10;
      await field(page, 'dob-text').fill(`0101${tenYearsAgo}`);
      await field(page, 'guardian')
        .getByText('Since the patient is under 18, guardian details are required.')
        .waitFor();
      await field(page, 'register').click();
      await errorOf(page, 'guardianName').getByText('Guardian Name is required', { exact: true }).waitFor();
      await errorOf(page, 'guardianDob').getByText('Guardian Date of Birth is required', { exact: true }).waitFor();
      await errorOf(page, 'guardianGender').getByText('Guardian gender is required', { exact: true }).waitFor();
      // The three messages above prove the press was handled, so an empty list means held back,
      // not merely late.
      assert(
        (await recordedRequests(api, 'auth/register/step1')).length === 0,
        'step 1 was sent without guardian details',
      );

      // a guardian under 18 is refused by the date input
      await field(page, 'guardianName').fill('Ravi Nair');
      // The same date makes the guardian 10 as well; the message comes without another press of
      // Register.
      await field(page, 'guardianDob-text').fill(`0101${tenYearsAgo}`);
      await errorOf(page, 'guardianDob').getByText('Age must be at least 18 years old', { exact: true }).waitFor();
      // Day and month differ on purpose: 02011975 must be sent as 1975-01-02, and swapping them
      // would give 1975-02-01.
      await field(page, 'guardianDob-text').fill('02011975');
      await errorOf(page, 'guardianDob').waitFor({ state: 'detached' });
      await field(page, 'guardianGender-1').click();
      await field(page, 'register').click();
      await page.getByTestId('screen-OTPVerification').waitFor();

      const [step1] = await recordedRequests(api, 'auth/register/step1');
      const b = step1.body;
      assert(b.age === 10, `age ${JSON.stringify(b.age)}`);
      // Option index 1 is sent as gender 1. The guardian's age grows with the calendar, so only
      // its type is checked.
      assert(
        b.guardian_name === 'Ravi Nair' &&
          b.guardian_dob === '1975-01-02' &&
          b.guardian_gender === 1 &&
          typeof b.guardian_age === 'number',
        `guardian fields: ${JSON.stringify(b)}`,
      );
    },
  },
  {
    name: 'a forgotten PIN is reset through the OTP check and the new PIN signs in',
    async run(ctx) {
      const { page, api } = ctx;
      await openGetStarted(ctx.page, ctx.baseURL);
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question-no').click();
      await page.getByTestId('login-mobile').fill('9876543210');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('screen-CreatePin').waitFor();
      await page.getByTestId('createpin-forgot').click();

      await page.getByTestId('screen-ForgotPassword').waitFor();
      await page.getByTestId('forgot-phone').fill('9876543210');
      await page.getByTestId('forgot-submit').click();
      await page.getByTestId('screen-OTPVerification').waitFor();
      await typeCode(page, 'otp-box', OTP_CODE);
      // Setting the new PIN and signing in use the same "pin-box" inputs; the title tells which of
      // the two is active.
      await page.getByTestId('createpin-title').getByText('Update your 4 digit PIN').waitFor();
      await typeCode(page, 'pin-box', '5678');
      await page.getByTestId('toast-message').getByText('PIN updated successfully!').waitFor();
      // Without this wait the second "5678" could be typed while the boxes still belong to the
      // update step.
      await page.getByTestId('createpin-title').getByText('Enter your 4 digit PIN to login').waitFor();
      const account = (await usersOf(api)).find((u) => u.phone_number === '9876543210');
      assert(account?.pin === '5678', `stored PIN: ${account?.pin}`);

      await typeCode(page, 'pin-box', '5678');
      await expectSignedIn(page);
      // Takes the latest sign-in, so an earlier request to the same operation cannot stand in for
      // the one with the new PIN.
      const [signin] = (await recordedRequests(api, 'auth/signin')).slice(-1);
      assert(signin?.body.password === '5678', `signed in with ${JSON.stringify(signin?.body)}`);
    },
  },
  {
    name: 'bad input in every field of the registration form shows its message and sends nothing',
    async run(ctx) {
      const { page, api } = ctx;
      await openRegistration(ctx);
      // Ticked once for the whole test, as Register stays disabled without it; fillAdult never
      // touches it, and a second click would untick it.
      await field(page, 'terms').click();

      // nothing filled in: every required field speaks
      await field(page, 'register').click();
      for (const [name, message] of [
        ['firstName', 'First Name is required'],
        ['dob', 'Date of Birth is required'],
        ['gender', 'Gender is required'],
        ['mobile', 'Mobile number is required'],
        ['city', 'City is required'],
      ]) {
        await errorOf(page, name).getByText(message, { exact: true }).waitFor();
      }

      // "shown" is what the input holds after its own filtering, "message" what Register then
      // reports: "12 3" loses its digits, and the space left over counts as blank.
      const cases: { name: string; input: string; shown: string; message: string }[] = [
        // digits and punctuation never reach a name: what remains is blank
        { name: 'firstName', input: '12 3', shown: ' ', message: 'First Name is required' },
        { name: 'mobile', input: '98765', shown: '98765', message: 'Mobile must be 10 digits' },
        // a number cannot begin with 0
        { name: 'mobile', input: '0', shown: '', message: 'Mobile number is required' },
        { name: 'city', input: '   ', shown: '   ', message: 'City is required' },
        { name: 'referal', input: 'AB12', shown: 'AB12', message: 'Invalid referral code' },
        { name: 'dob-text', input: '1506', shown: '15-06', message: 'Please enter a valid Date of Birth' },
      ];
      // Each round starts from a valid form and spoils one field, so a message can only come from
      // that field.
      for (const c of cases) {
        await fillAdult(page);
        // fillAdult skips this field, so "AB12" from the referral case would otherwise add a
        // second message to the date case.
        await field(page, 'referal').fill('');
        await field(page, c.name).fill('');
        await field(page, c.name).fill(c.input);
        const shown = await field(page, c.name).inputValue();
        assert(shown === c.shown, `${c.name} shows ${JSON.stringify(shown)} after typing ${JSON.stringify(c.input)}`);
        await field(page, 'register').click();
        const errorName = c.name === 'dob-text' ? 'dob' : c.name;
        await errorOf(page, errorName).getByText(c.message, { exact: true }).waitFor();
        // Counts the expected message too, hence 1. It also shows that an empty state, district or
        // referral code raises none.
        const others = await page.locator('[data-testid^="signup-error-"]').count();
        assert(others === 1, `${c.name}: ${others} messages shown`);
      }

      // Register was pressed once on the empty form and once per case, seven times in all, and
      // none may have reached the server.
      for (const op of ['auth/register/step1', 'auth/register/otp', 'auth/register']) {
        const sent = await recordedRequests(api, op);
        assert(sent.length === 0, `${op} was sent ${sent.length} time(s)`);
      }
    },
  },
];

export default tests;
