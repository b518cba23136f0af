/**
 * One person, one age, against the stand-in whose recorded ages were entered a year ago (its lists answer with
 * the age on its own day): on 2 January 2027
 * Priya (born 12-04-1990, recorded 35) is 36, Arun (born 09-03-1987, recorded 38) is 39 and Meera (born
 * 21-08-2017, recorded 8) is 9 in the ABHA picker, the family list, the health cards and the profile.
 */
import type { Page } from 'playwright-core';
import { assert, openApp, signInAs, until, withApp } from './helpers';
import type { E2ETest } from './types';

const PRIYA = 'HLV0000101';
const ARUN = { token: 'HLV0001101', id: 1101 };
const MEERA = { token: 'HLV0001102', id: 1102 };

/** Mid-morning in India on 2 January 2027. */
const AT = Date.parse('2027-01-02T10:30:00+05:30');

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ').trim();

/** Waits until the element shows `expected`, and says what it showed when it never does. */
const expectText = (page: Page, testID: string, expected: string, what: string) =>
  until(
    () => text(page, testID),
    (shown) => shown === expected,
    `${what} (${testID}) to read ${expected}`,
  );

const tests: E2ETest[] = [
  {
    name: 'ages: the ABHA picker, the family list, the health cards and the profile show one age per person',
    async run(ctx) {
      const { page, baseURL, api } = ctx;
      await page.clock.setFixedTime(AT);
      await api.post('clock', { now: AT });
      await openApp(page, baseURL);
      await signInAs(page, api);

      // the ABHA picker of the Dashboard: the relation, then the age
      await page.getByTestId('dashboard-card-abha').click();
      await page.getByTestId(`abha-patient-${ARUN.token}`).waitFor();
      for (const [token, relation, age] of [
        [PRIYA, 'Self', '36'],
        [ARUN.token, 'Husband', '39'],
        [MEERA.token, 'Daughter', '9'],
      ]) {
        const shown = await text(page, `abha-patient-${token}`);
        assert(shown.endsWith(`${relation}${age}`), `the picker shows ${token} as ${shown}`);
      }
      await page.getByTestId('abha-close').click();
      await page.getByTestId('abha-modal').waitFor({ state: 'detached' });

      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'FamilyProfileStack', params: { screen: 'FamilyProfile' } });`,
      );
      await expectText(page, `family-age-${ARUN.id}`, '39 Years', "Arun's age on the family list");
      await expectText(page, `family-age-${MEERA.id}`, '9 Years', "Meera's age on the family list");

      await page.getByTestId('family-card-button').click();
      await expectText(page, 'card-0-age', '36', "Priya's health card");
      await expectText(page, 'card-1-age', '39', "Arun's health card");
      await expectText(page, 'card-2-age', '9', "Meera's health card");

      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'MyProfileStack', params: { screen: 'Profile' } });`,
      );
      await expectText(page, 'profile-age', '36 Years', "Priya's profile");
    },
  },
];

export default tests;
