/**
 * Mobile numbers pasted as people copy them ("+91 98765 43210") reach the sign-in and registration fields
 * whole and are held as the 10-digit number.
 */
import { assert, openGetStarted, paste, recordedRequests } from './helpers';
import type { E2ETest } from './types';

/**
 * Each test starts again from the get-started screen and takes its own branch of the sign-up
 * question: "no" leads to Login, "yes" to Register.
 */
const tests: E2ETest[] = [
  {
    name: 'a pasted +91 number signs in as its 10 digits',
    async run({ page, baseURL, api }) {
      await openGetStarted(page, baseURL);
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question-no').click();
      await page.getByTestId('screen-Login').waitFor();

      await paste(page, 'login-mobile', '+91 98765 43210');
      // Read once, without retrying, so the field must already hold the 10 digits when the paste
      // resolves.
      const shown = await page.getByTestId('login-mobile').inputValue();
      assert(shown === '9876543210', `the field shows ${JSON.stringify(shown)}`);
      await page.getByTestId('login-submit').click();
      // Waiting for the next screen comes before reading the requests, because the recorded list
      // is fetched only once.
      await page.getByTestId('screen-CreatePin').waitFor();
      // If nothing was recorded, `check` is undefined and the optional chaining makes the
      // assertion fail with its message instead of a TypeError.
      const [check] = await recordedRequests(api, 'auth/preSignin');
      assert(check?.body.phone_number === '9876543210', `pre-check sent ${JSON.stringify(check?.body)}`);
    },
  },
  {
    name: 'registration takes pasted numbers in their usual forms',
    async run({ page, baseURL }) {
      await openGetStarted(page, baseURL);
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question-yes').click();
      await page.getByTestId('screen-Register').waitFor();
      // Every form must end as 9000012345: 919000012345 loses its leading 91, 09000012345 its
      // leading 0, and the first two also their spaces, brackets or hyphen.
      for (const [pasted, held] of [
        ['+91 90000 12345', '9000012345'],
        ['(+91) 90000-12345', '9000012345'],
        ['919000012345', '9000012345'],
        ['09000012345', '9000012345'],
      ]) {
        await paste(page, 'signup-mobile', pasted);
        const shown = await page.getByTestId('signup-mobile').inputValue();
        assert(shown === held, `${JSON.stringify(pasted)} shows ${JSON.stringify(shown)}`);
      }
    },
  },
];

export default tests;
