/*
 * Walks the BMI calculator once with known health data: the reading, the paged height history, the
 * weight tab, the way to the log screen and the way back. `seedBody` has to run before `openBmi`,
 * since the expected texts all follow from its records; change a seeded number and the assertions
 * change with it. Accessibility faults are gathered on the way and fail the test only at the end.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { assert, currentRoute, openApp, signInAs, until, withApp } from './helpers';
import type { E2ETest } from './types';

/** Seeds the simulated Health Connect with 11 heights of the last two hours (the newest 1.75 m) and a weight. */
async function seedBody(page: Page): Promise<void> {
  // The reset keeps older records out of the count of 11. Index 0 is the newest, 10 minutes old at
  // 1.75 m; the rest run from 1.61 m (index 1) to 1.70 m (index 10, 110 minutes old).
  await withApp(
    page,
    `const hc = app.healthConnect;
     await hc.reset();
     const now = Date.now(), min = 60000, iso = (ms) => new Date(ms).toISOString();
     await hc.seedRecords('Height', Array.from({ length: 11 }, (_, i) => ({
       time: iso(now - (i + 1) * 10 * min), height: { inMeters: i === 0 ? 1.75 : 1.6 + i / 100 } })));
     await hc.seedRecords('Weight', [{ time: iso(now - 30 * min), weight: { inKilograms: 70 } }]);`,
  );
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

async function expectShown(page: Page, testId: string, text: string): Promise<void> {
  // `hasText` matches part of a text, so "70 kg" would also accept "170 kg". This only waits for
  // the value to arrive; the comparison below is the exact one.
  await page.locator(`[data-testid="${testId}"]`, { hasText: text }).first().waitFor();
  const got = await shown(page, testId);
  assert(got === text, `${testId} shows "${got}", not "${text}"`);
}

const openBmi = (page: Page) => withApp(page, `app.navigation.navigate('Main', { screen: 'BMICalculator' });`);

const tests: E2ETest[] = [
  {
    name: 'the BMI calculator reads the simulated Health Connect, pages the heights, opens the log screen and goes back to the Health Tracker',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await page.getByTestId('screen-Dashboard').waitFor();
      await seedBody(page);

      await openBmi(page);
      await page.getByTestId('screen-BMICalculator').waitFor();
      // 70 kg / (1.75 m × 1.75 m) = 70 / 3.0625 = 22.857, shown as 22.9. Any other seeded height
      // would give a different figure.
      await expectShown(page, 'bmi-reading', '22.9');
      await expectShown(page, 'bmi-category', 'Normal');
      await expectShown(page, 'bmi-height', '175 cm');
      await expectShown(page, 'bmi-weight', '70 kg');
      await a11y.check('BMI calculator');

      // 11 heights: page 1 of 2, the newest first
      await expectShown(page, 'bmi-page', 'Page 1 of 2');
      // A locator is looked up anew at each use, so `rows` serves both height pages and the weight
      // tab.
      const rows = page.getByTestId('bmi-history-row');
      assert((await rows.count()) === 10, `page 1 holds ${await rows.count()} rows`);
      assert((await rows.first().innerText()).includes('175 cm'), 'the newest height is not first');
      assert(await page.getByTestId('bmi-prev').isDisabled(), '"‹ Prev" is enabled on page 1');
      await page.getByTestId('bmi-next').click();
      await expectShown(page, 'bmi-page', 'Page 2 of 2');
      assert((await rows.count()) === 1, `page 2 holds ${await rows.count()} rows`);
      // The eleventh and oldest height, index 10: 1.6 + 10 / 100 = 1.70 m.
      assert((await rows.first().innerText()).includes('170 cm'), `page 2 shows ${await rows.first().innerText()}`);
      assert(await page.getByTestId('bmi-next').isDisabled(), '"Next ›" is enabled on the last page');

      // the weight tab: its own first page, and the log button for a weight
      await page.getByTestId('bmi-tab-weight').click();
      // Page 2 of the heights also has one row, so without this wait the count below could pass on
      // the old list.
      await page.locator('[data-testid="bmi-tab-weight"][aria-selected="true"]').waitFor();
      assert((await rows.count()) === 1, `the weight history holds ${await rows.count()} rows`);
      assert((await page.getByTestId('bmi-page').count()) === 0, 'a paging row shows for one weight');
      await expectShown(page, 'bmi-log', 'Log Weight');
      await page.getByTestId('bmi-log').click();
      const log = await until(
        () => currentRoute(page),
        (r) => r?.name === 'LogScreen',
        'the route after "Log Weight"',
      );
      // Compared as text, so the order of the keys counts too. `from` carries the calculator and
      // its metric along to the log screen.
      assert(
        JSON.stringify(log?.params) ===
          JSON.stringify({
            from: { screen: 'BMICalculator', params: { metricKey: 'Weight' } },
            initialMetricKey: 'Weight',
          }),
        `the log screen was opened with ${JSON.stringify(log?.params)}`,
      );

      // Back from the calculator lands on the Health Tracker tab
      await openBmi(page);
      // The calculator was reopened from the log screen and the test has not visited the Health
      // Tracker, so a mere step back in its path would not end there.
      await page.getByTestId('bmi-back').click();
      await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthTracker',
        'the route after "Back"',
      );
      await page.getByTestId('screen-HealthTracker').waitFor();
      // Throws with the faults collected by `check`; without this call they would go unnoticed.
      a11y.verdict();
    },
  },
];

export default tests;
