/**
 * The log screen in the browser: the chooser and a chip's form, Steps logged from the detail screen (a failing
 * database first, then one manual row and the way back), a height refused by its check, the water glasses,
 * the protein calories suggestion and a recent record filling the form again.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { assert, currentRoute, openApp, signInAs, until, untilSheetSettled, withApp } from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * Compared in full with the text of `log-message`, so a change in the app's wording makes the
 * failing-save step time out.
 */
const SAVE_FAILED = 'Could not save. Please try again.';

/**
 * Takes the first element with the id. Non-breaking spaces and line breaks become single plain
 * spaces, so a label drawn over two lines can be expected as one plain string.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).first().innerText()) ?? '')
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Polls until the cleaned text equals `expected` in full; a part of it is not enough. The id
 * doubles as the label that `until` gets for its failure message.
 */
async function expectText(page: Page, testID: string, expected: string): Promise<void> {
  await until(
    () => text(page, testID),
    (t) => t === expected,
    `${testID}`,
  );
}

/** Signed in as Priya on the Dashboard. */
async function start({ page, api, baseURL }: E2EContext): Promise<void> {
  await openApp(page, baseURL);
  await signInAs(page, api);
  // Sign-in has taken effect once the Dashboard shows; navigating sooner could be overtaken by the
  // app's own move to it.
  await page.getByTestId('screen-Dashboard').waitFor();
}

/** Opens the log screen as the detail screen of `metricKey` does ("+ Log"), or without parameters. */
async function openLog(page: Page, metricKey?: string): Promise<void> {
  // The detail screen is really opened first, so that the log screen is reached from it and a save
  // can be checked to lead back there.
  if (metricKey) {
    await withApp(
      page,
      `app.navigation.navigate('Main', { screen: 'HealthDetail', params: { metricKey: '${metricKey}' } });`,
    );
    await page.getByTestId('screen-HealthDetail').waitFor();
  }
  // `from` holds the screen to return to with its own parameters. Without a metric there are no
  // parameters at all, which is the case that shows the chooser.
  const params = metricKey
    ? {
        from: { screen: 'HealthDetail', params: { metricKey } },
        initialMetricKey: metricKey,
        redirectToHealthTracker: true,
      }
    : undefined;
  // The parameters are written into the code run in the page. For no metric,
  // `JSON.stringify(undefined)` gives `undefined`, which the template writes as that word, so the
  // code stays valid.
  await withApp(page, `app.navigation.navigate('Main', { screen: 'LogScreen', params: ${JSON.stringify(params)} });`);
  await page.getByTestId('screen-LogScreen').waitFor();
}

/**
 * Reads the app's own database, not the screen. The type is bound to the `?`, with
 * `JSON.stringify` only quoting it inside the code sent to the page. The Steps test compares the
 * rows as JSON text, so the order of the selected columns matters.
 */
const storedRows = (page: Page, type: string) =>
  withApp<{ type: string; value: number; unit: string; source: string }[]>(
    page,
    `return (await app.db.execute("SELECT type, value, unit, source FROM health_records WHERE type = ? ORDER BY id", [${JSON.stringify(type)}])).rows;`,
  );

const tests: E2ETest[] = [
  {
    name: 'the log screen chooses a metric, refuses a failing save and a low height, and logs Steps back to the detail screen',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await start(ctx);

      await openLog(page);
      await expectText(page, 'log-title', 'Log Health Data');
      await page.getByTestId('log-chip-Height').waitFor();
      await a11y.check('log screen, chooser');
      await page.getByTestId('log-chip-Height').click();
      await expectText(page, 'log-title', 'Log Height');
      await expectText(page, 'log-change-metric', '← Change metric');
      await a11y.check('log screen, Height form');

      // a height under the minimum: the message under the field, nothing stored
      await page.getByTestId('field-cm').fill('29.5');
      // 29.5 lies just under the limit of 30, so a check that rounded the value first would let it
      // through.
      await page.getByTestId('log-save').click();
      await expectText(page, 'field-cm-error', 'Height must be at least 30 cm');
      assert((await storedRows(page, 'Height')).length === 0, 'a refused height was stored');

      // opened for Steps from the detail screen: no way back to the chooser
      await openLog(page, 'Steps');
      await expectText(page, 'log-title', 'Log Steps');
      // `count()` does not wait, so the title is awaited first: by then the Steps form is drawn
      // and a missing link means something.
      assert((await page.getByTestId('log-change-metric').count()) === 0, '"← Change metric" shows for Steps');
      await page.getByTestId('field-steps').fill('8000');

      // a database that refuses the row: the message, the value kept, no row
      await withApp(
        page,
        `await app.db.execute("CREATE TEMP TRIGGER fail_rows BEFORE INSERT ON health_records WHEN NEW.type = 'Steps' BEGIN SELECT RAISE(ABORT, 'disk full'); END");`,
      );
      // The trigger aborts inserts of Steps rows only. The `finally` drops it whatever fails in
      // between, because the save after this block has to succeed on the same database.
      try {
        await page.getByTestId('log-save').click();
        await expectText(page, 'log-message', SAVE_FAILED);
        assert((await page.getByTestId('field-steps').inputValue()) === '8000', 'the steps typed were lost');
        assert((await storedRows(page, 'Steps')).length === 0, 'a failed save left a row');
      } finally {
        await withApp(page, `await app.db.execute('DROP TRIGGER IF EXISTS fail_rows');`);
      }

      // Nothing is typed again: this saves the 8000 kept from the failed attempt, and the stored
      // row below confirms it.
      await page.getByTestId('log-save').click();
      // `until` hands back the route that met the condition, so its parameters are checked without
      // reading the route a second time.
      const back = await until(
        () => currentRoute(page),
        (r) => r?.name === 'HealthDetail',
        'the route after saving',
      );
      // Compared whole, so a parameter left over from the log screen would fail here too.
      assert(
        JSON.stringify(back?.params) === JSON.stringify({ metricKey: 'Steps' }),
        `the detail screen was opened with ${JSON.stringify(back?.params)}`,
      );
      // Exactly one row: the refused attempt left none and the second save wrote one.
      const rows = await storedRows(page, 'Steps');
      assert(
        JSON.stringify(rows) === JSON.stringify([{ type: 'Steps', value: 8000, unit: 'steps', source: 'Manual' }]),
        `the stored steps: ${JSON.stringify(rows)}`,
      );
      a11y.verdict();
    },
  },
  {
    name: 'the log screen logs water glass by glass and takes the last one back',
    async run(ctx) {
      const { page } = ctx;
      await start(ctx);
      await openLog(page, 'Water');
      await expectText(page, 'log-save', 'Done');
      // The first number counts the glasses of this visit, the second those towards the goal. Both
      // start at 0 here, so they rise together.
      await expectText(page, 'water-session', 'Session: +0 | Goal: 0 / 10 glasses');
      for (let i = 1; i <= 2; i++) {
        await page.getByTestId('water-add').click();
        // Awaited before the next click, so each glass is counted before another is added. In the
        // second round the message below may still be the first glass's; this line is what shows
        // the second one counted.
        await expectText(page, 'water-session', `Session: +${i} | Goal: ${i} / 10 glasses`);
        await page.getByTestId('water-message').filter({ hasText: '+200ml saved!' }).waitFor();
      }
      // Two glasses of 200 ml each.
      await expectText(page, 'water-total', '400 ml (2 glasses)');
      await page.getByTestId('water-remove').click();
      await expectText(page, 'water-message', '-200ml removed');
      await expectText(page, 'water-session', 'Session: +1 | Goal: 1 / 10 glasses');
      // Each glass is a row of its own: two added, one taken back, one left.
      assert((await storedRows(page, 'Water')).length === 1, 'the glass taken back is still stored');
    },
  },
  {
    name: 'the log screen suggests the calories of a protein and fills the form again from a recent record',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await start(ctx);
      // Stored before the log screen opens, so that the form finds it among the recent records. It
      // differs from what is typed below in type, amount and unit, so a refilled form can be told
      // from an untouched one.
      await withApp(
        page,
        `const t = new Date(Date.now() - 2 * 3600000).toISOString();
         await app.db.execute("INSERT INTO health_records (type, value, unit, activity_type, source, start_time, end_time, recorded_at) VALUES ('Protein', 30, 'g', 'Paneer', 'Manual', ?, ?, ?)", [t, t, t]);`,
      );
      await openLog(page, 'Protein');
      await page.getByTestId('protein-type').click();
      await untilSheetSettled(page, 'protein-type-sheet');
      await page.getByTestId('protein-type-search').fill('Eggs');
      await page.getByTestId('protein-type-option-eggs').click();
      await page.getByTestId('protein-unit-piece').click();
      await page.getByTestId('field-amount').fill('2');
      // The test never types into this field: 150 is the app's suggestion for 2 pieces of egg, 75
      // for each.
      await until(
        () => page.getByTestId('field-kcal').inputValue(),
        (v) => v === '150',
        'the suggested calories',
      );
      await expectText(page, 'field-kcal-suggested', 'Suggested');
      await a11y.check('log screen, Protein form');

      await page.getByTestId('recent-card-0').click();
      // The 30 replaces the 2 typed above, so the card overwrites a form already in use.
      await until(
        () => page.getByTestId('field-amount').inputValue(),
        (v) => v === '30',
        'the amount from the recent record',
      );
      const opener = await page.getByTestId('protein-type').getAttribute('aria-label');
      assert(opener === 'Protein type: Paneer', `the protein type shows as ${opener}`);
      await page.locator('[data-testid="recent-card-0"][aria-pressed="true"]').waitFor();
      a11y.verdict();
    },
  },
];

export default tests;
