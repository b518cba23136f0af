/**
 * The profile editor against the stand-in, opened from the drawer's profile card and the profile's "Edit
 * profile" button: a bad e-mail scrolls the form back to it; a valid save shows its toast, goes back after
 * 2 s and the profile shows the change.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { assert, expectToast, openApp, paste, recordedRequests, signInAs, until } from './helpers';
import type { E2ETest } from './types';

/**
 * Starts from a signed-in dashboard and returns once the form is prefilled, so callers can type or
 * save straight away. The steps must keep this order: a tap on a screen that has not arrived yet
 * would have no target.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-profile-card').click();
  await page.getByTestId('screen-Profile').waitFor();
  // The address appears once the profile's data is in, so the editor is not opened on a
  // half-loaded profile.
  await page.getByTestId('profile-location').filter({ hasText: 'Lake View Road, Chennai' }).waitFor();
  // Without `exact`, getByLabel matches substrings in any letter case and could find more than one
  // element.
  await page.getByTestId('screen-Profile').getByLabel('Edit profile', { exact: true }).click();
  await page.getByTestId('screen-EditProfile').waitFor();
  // the lists are in once the state row names the prefilled state
  await page.getByTestId('edit-state').filter({ hasText: 'Tamil Nadu' }).waitFor();
}

/** How far the e-mail box stands inside the form's visible part: true when all of it shows. */
const emailInView = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="edit-email"]')?.getBoundingClientRect();
    const form = document.querySelector('[data-testid="edit-scroll"]')?.getBoundingClientRect();
    // A missing box or form gives false, the same answer as a box that is scrolled away. A box cut
    // off by a single pixel at either edge counts as out of view too.
    return !!box && !!form && box.top >= form.top && box.bottom <= form.bottom;
  });

/**
 * Returns -1 when the form is not there, so a "greater than 0" check fails for a missing form as
 * well as for one at the top.
 */
const formScrollTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="edit-scroll"]')?.scrollTop ?? -1);

const tests: E2ETest[] = [
  {
    name: 'a bad e-mail scrolls the form back to its box and sends nothing; the pickers and the form pass the accessibility checks',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      // a short window, so that the form scrolls
      await page.setViewportSize({ width: 412, height: 560 });
      await openApp(page, baseURL);
      await signInAs(page, api);
      await openEditor(page);
      await a11y.check('profile editor');

      await page.getByTestId('edit-state').click();
      await page.getByTestId('picker-sheet-state').waitFor();
      // Item 23 is the prefilled state: `openEditor` waited for its name on the row, and the save
      // in the next test sends `state: 23`.
      assert(
        (await page.getByTestId('picker-item-23').getAttribute('aria-pressed')) === 'true',
        'the current state is not marked',
      );
      await a11y.check('state picker');
      await page.getByTestId('picker-cancel').click();
      // The sheet has to be gone before the form beneath it is used again. Cancelling leaves the
      // prefilled state as it was.
      await page.getByTestId('picker-sheet-state').waitFor({ state: 'detached' });

      // The part after the @ has no dot, which is what the form is expected to refuse; the other
      // fields keep their valid prefilled values.
      await page.getByTestId('edit-email').fill('priya.raman@example');
      await page.evaluate(() => {
        const form = document.querySelector('[data-testid="edit-scroll"]');
        if (form) form.scrollTop = form.scrollHeight;
      });
      // This proves the starting point. If the box still showed at the bottom of the form, the
      // later "in view" check would pass without the save having scrolled anything.
      await until(
        () => emailInView(page),
        (shown) => !shown,
        'the e-mail box still shows after scrolling down',
      );

      await page.getByTestId('edit-save').click();
      await page.getByTestId('edit-error-user_email').filter({ hasText: 'Please enter a valid Email.' }).waitFor();
      // Polled rather than read once, because the scroll back may still be running when the error
      // text appears.
      await until(
        () => emailInView(page),
        (shown) => shown,
        'the e-mail box in view after the save',
      );
      // A jump to the very top could also bring the box into view on some layouts; a position
      // above 0 shows that the form stopped at the block itself.
      assert((await formScrollTop(page)) > 0, 'the form went to the very top instead of the e-mail block');
      // The selector matches on the start of the test id, so an error under another field would
      // raise the count to 2.
      assert((await page.locator('[data-testid^="edit-error-"]').count()) === 1, 'more than the e-mail is refused');
      await a11y.check('profile editor with an error');
      // Checked after the error is on screen, when the save has already been handled; an earlier
      // count of zero would prove little.
      assert((await recordedRequests(api, 'user/update')).length === 0, 'the refused form was sent');

      // editing the e-mail removes its message at once
      await page.getByTestId('edit-email').fill('priya.raman@example.in');
      await page.getByTestId('edit-error-user_email').waitFor({ state: 'detached' });
      await a11y.verdict();
    },
  },
  {
    name: 'a valid save shows "Success Profile updated successfully.", goes back after 2 s, and the profile shows the change',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      await openEditor(page);

      await page.getByTestId('edit-street').fill('Anna Salai');
      await page.getByTestId('edit-city').fill('Madurai1');
      // `fill` puts in "Madurai1" and the field should hold "Madurai": the digit is dropped on
      // input, not refused at the save.
      assert((await page.getByTestId('edit-city').inputValue()) === 'Madurai', 'the city kept a digit');
      await page.getByTestId('edit-district').click();
      await page.getByTestId('picker-item-177').click();
      // Waits until the row names the picked district, so that the save below carries 177 and not
      // the prefilled one.
      await page.getByTestId('edit-district').filter({ hasText: 'Madurai' }).waitFor();

      await page.getByTestId('edit-save').click();
      await expectToast(page, 'Success Profile updated successfully.');
      // The clock starts after the toast has been seen, a little later than it really appeared, so
      // the time measured below comes out slightly short.
      const shownAt = Date.now();
      const [sent] = await recordedRequests(api, 'user/update');
      // Comparing JSON text also fixes the order of the keys and the types: `state` is the number
      // 23 while `zipcode` is the string "600001". The age depends on the day the test runs, so it
      // is copied from the sent body and not checked here. With no request, `sent` is undefined
      // and the assertion fails with its message.
      assert(
        JSON.stringify(sent?.body) ===
          JSON.stringify({
            name: 'Priya',
            last_name: 'Raman',
            dob: '1990-04-12',
            age: sent?.body && (sent.body as { age: unknown }).age,
            gender: 0,
            phone_number: '9876543210',
            user_email: 'priya.raman@example.com',
            blood_group: 3,
            door_no: '12',
            address: 'Anna Salai',
            landmark: '',
            city: 'Madurai',
            state: 23,
            district: 177,
            zipcode: '600001',
          }),
        `the update: ${JSON.stringify(sent?.body)}`,
      );

      // the editor stays while the toast shows, then the profile comes back with the change
      await page.waitForTimeout(1000);
      assert(await page.getByTestId('screen-EditProfile').isVisible(), 'the editor left before 2 s');
      await page.getByTestId('profile-location').filter({ hasText: 'Anna Salai, Madurai' }).waitFor();
      const waited = Date.now() - shownAt;
      // The limit is 1800 and not 2000 because the clock started late, as noted above; the 1000 ms
      // pause is part of the time measured.
      assert(waited >= 1800, `back after ${waited} ms`);
      // Both outcomes pass: the editor taken out of the page, or kept in it but hidden.
      assert(
        (await page.getByTestId('screen-EditProfile').count()) === 0 ||
          !(await page.getByTestId('screen-EditProfile').isVisible()),
        'the editor still shows',
      );
    },
  },
  {
    name: 'a pasted 75-character name is cut at 50 with "Maximum 50 characters", as registration does',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      await openEditor(page);
      // 15 times 5 letters make 75 characters, so the expected 50 are ten whole repeats of
      // "Abcde".
      const long = 'Abcde'.repeat(15);
      // The box and its limit message use different keys, for instance `edit-surname` and
      // `edit-limit-last_name`, hence the pairs.
      for (const [testID, field] of [
        ['edit-first-name', 'name'],
        ['edit-surname', 'last_name'],
      ]) {
        await paste(page, testID, long);
        const shown = await page.getByTestId(testID).inputValue();
        assert(shown === long.slice(0, 50), `${testID} holds ${shown.length} characters`);
        await page.getByTestId(`edit-limit-${field}`).filter({ hasText: 'Maximum 50 characters' }).waitFor();
      }
    },
  },
];

export default tests;
