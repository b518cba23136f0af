/*
 * Checks the path of health records from a simulated provider, through the app's import, into the
 * SQLite table and onto the database viewer screen. One long test runs as a chain in which each
 * step depends on the state left by the one before. The seeded records must outlive a reload
 * before the import reads them, and the row total counted after the import is what the viewer must
 * show later. The viewer part then moves through search, paging and the cell inspector on those
 * same rows, with expected values taken from the seed or queried from the database.
 */
import type { Page } from 'playwright-core';
import { assert, flushPersist, openApp, signInFromGetStarted, until, withApp } from './helpers';
import type { E2ETest } from './types';

/**
 * Seven types are granted, and the import check expects exactly seven back. Only Weight, Steps,
 * ExerciseSession and SleepSession receive records, so the other three are granted but empty.
 */
const READ_TYPES = ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'];
/**
 * Chosen against the viewer's page sizes: at 20 rows a page, 41 gives pages of 20, 20 and 1, while
 * a page size of 50 holds them all. Changing it means changing the page texts and row counts
 * expected below.
 */
const WEIGHTS = 41;

/** Seeds a day on the simulated Health Connect: 41 weights, three step records, a walk and a staged sleep. */
async function seedDay(page: Page): Promise<void> {
  // The snippet runs in the page, where this module's constants do not exist, so their values are
  // written into its text. All times count back from the page's current time: weight i lies (i +
  // 1) × 5 minutes ago, from 70 kg up to 74 kg. The stages last 200 + 120 + 100 + 60 = 480
  // minutes, which fills the sleep exactly.
  await withApp(
    page,
    `const hc = app.healthConnect;
     await hc.reset();
     await hc.setGrantedPermissions(${JSON.stringify(READ_TYPES)}.map((recordType) => ({ accessType: 'read', recordType })));
     const now = Date.now(), min = 60000, iso = (ms) => new Date(ms).toISOString();
     await hc.seedRecords('Weight', Array.from({ length: ${WEIGHTS} }, (_, i) => ({
       time: iso(now - (i + 1) * 5 * min), weight: { inKilograms: 70 + i / 10 } })));
     await hc.seedRecords('Steps', [1, 2, 3].map((i) => ({
       startTime: iso(now - i * 20 * min), endTime: iso(now - i * 20 * min + 5 * min), count: 100 * i })));
     await hc.seedRecords('ExerciseSession', [{ startTime: iso(now - 90 * min), endTime: iso(now - 60 * min), exerciseType: 79 }]);
     const sleepEnd = now - 60 * min, sleepStart = sleepEnd - 480 * min;
     let t = sleepStart;
     const stages = [[4, 200], [5, 120], [6, 100], [1, 60]].map(([stage, m]) => {
       const s = { stage, startTime: iso(t), endTime: iso(t + m * min) }; t += m * min; return s; });
     await hc.seedRecords('SleepSession', [{ startTime: iso(sleepStart), endTime: iso(sleepEnd), stages }]);`,
  );
}

const countLine = (page: Page) => page.getByTestId('dbviewer-count').innerText();

async function expectText(page: Page, testId: string, text: string): Promise<void> {
  // The hasText filter ignores case and accepts a substring, so it only serves to wait. The exact
  // comparison after it decides, for example between "Page 1 of 3" and "Page 1 of 30".
  await page.locator(`[data-testid="${testId}"]`, { hasText: text }).first().waitFor();
  const shown = await page.getByTestId(testId).first().innerText();
  assert(shown === text, `${testId} shows "${shown}", not "${text}"`);
}

const tests: E2ETest[] = [
  {
    name: 'a seeded simulated day survives a reload, is imported, and the database viewer filters, pages and inspects it',
    async run({ page, baseURL, report }) {
      await openApp(page, baseURL);
      await page.waitForFunction(() =>
        Boolean((globalThis as { __halvoren?: { healthConnect?: unknown } }).__halvoren?.healthConnect),
      );
      await seedDay(page);
      await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
      // A reload discards the store held in memory, so the flag just dispatched has to be
      // persisted first.
      await flushPersist(page);

      // the simulated provider keeps its records across a reload
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      const kept = await withApp<number>(page, 'return (await app.healthConnect.listRecords()).length;');
      // Besides the weights there are three step records, one walk and one sleep: 41 + 5 = 46.
      assert(kept === WEIGHTS + 5, `after the reload the provider holds ${kept} records`);

      const started = Date.now();
      const result = await withApp<{ success: boolean; grantedTypes: string[]; data: Record<string, unknown[]> }>(
        page,
        'return app.healthConnect.initAndroidHealth();',
      );
      // The duration is only reported; no limit is asserted, so a slow machine does not fail the
      // test.
      report('import of the seeded day', `${Date.now() - started} ms`);
      assert(result.success && result.grantedTypes.length === 7, `import: ${JSON.stringify(result).slice(0, 200)}`);
      assert(result.data.Weight?.length === WEIGHTS, `the record map holds ${result.data.Weight?.length} weights`);
      const total = await withApp<number>(
        page,
        `return (await app.db.execute("SELECT COUNT(*) AS n FROM health_records WHERE source = 'Health Connect'")).rows[0].n;`,
      );
      // a second import of the same day adds nothing
      await withApp(page, 'return app.healthConnect.initAndroidHealth();');
      // This count has no source filter, unlike the first one. Equality therefore also shows that
      // the table holds no rows from any other source.
      const again = await withApp<number>(
        page,
        'return (await app.db.execute("SELECT COUNT(*) AS n FROM health_records")).rows[0].n;',
      );
      assert(again === total, `a second import left ${again} rows instead of ${total}`);

      await signInFromGetStarted(page);
      await withApp(page, `app.navigation.navigate('Main', { screen: 'Tableviewer' });`);
      await page.getByTestId('screen-DatabaseViewerScreen').waitFor();

      // the first table in name order is selected
      await page.locator('[data-testid="dbviewer-table-db_info"][aria-selected="true"]').waitFor();
      await expectText(page, 'dbviewer-count', '1 row  ·  2 columns');

      await page.getByTestId('dbviewer-table-health_records').click();
      // Signing in came after the count, so this also requires that it added no rows to the table.
      await expectText(page, 'dbviewer-count', `${total} rows  ·  13 columns`);
      const search = page.getByTestId('dbviewer-search');
      assert((await search.getAttribute('placeholder')) === 'Search in health_records…', 'search placeholder');

      // a search in any column, without regard to case, after the typing pause
      await search.fill('weight');
      await expectText(page, 'dbviewer-count', `${WEIGHTS} rows  ·  13 columns`);
      await expectText(page, 'dbviewer-page', 'Page 1 of 3');
      assert(await page.getByTestId('dbviewer-prev').isDisabled(), '"‹ Prev" is enabled on page 1');
      // the page number can change a frame before the rows it names are drawn, so the rows are waited for
      await until(
        () => page.locator('[data-testid^="dbviewer-row-"]').count(),
        (rows) => rows === 20,
        'the rows of page 1',
      );
      await page.getByTestId('dbviewer-next').click();
      await expectText(page, 'dbviewer-page', 'Page 2 of 3');
      await page.getByTestId('dbviewer-next').click();
      await expectText(page, 'dbviewer-page', 'Page 3 of 3');
      assert(await page.getByTestId('dbviewer-next').isDisabled(), '"Next ›" is enabled on the last page');
      await until(
        () => page.locator('[data-testid^="dbviewer-row-"]').count(),
        (rows) => rows === 1,
        'the rows of the last page',
      );
      // newest first: the last page holds the first row written
      const firstId = await withApp<number>(
        page,
        `return (await app.db.execute("SELECT MIN(id) AS id FROM health_records WHERE type = 'Weight'")).rows[0].id;`,
      );
      await page.getByTestId(`dbviewer-row-${firstId}`).waitFor();
      // Pressed while page 3 is showing: the viewer must return to page 1, as page 3 no longer
      // exists at this size.
      await page.getByTestId('dbviewer-pagesize-50').click();
      await expectText(page, 'dbviewer-page', 'Page 1 of 1');

      await page.getByTestId('dbviewer-search-clear').click();
      await expectText(page, 'dbviewer-count', `${total} rows  ·  13 columns`);
      await search.fill('no such value');
      await expectText(page, 'dbviewer-empty', 'No rows match your search.');
      assert((await page.getByTestId('dbviewer-next').count()) === 0, 'a pager shows without matching rows');

      // the sleep's stage summary is longer than a cell: cut, and shown whole in the inspector
      await search.fill('Sleep');
      await expectText(page, 'dbviewer-count', '1 row  ·  13 columns');
      const sleep = await withApp<{ id: number; metadata: string }>(
        page,
        `return (await app.db.execute("SELECT id, metadata FROM health_records WHERE type = 'Sleep'")).rows[0];`,
      );
      const cell = page.getByTestId(`dbviewer-cell-${sleep.id}-metadata`);
      // The cell keeps the first 22 characters and adds an ellipsis, so the stored metadata has to
      // stay longer than that for this check to hold.
      assert(
        (await cell.innerText()) === `${sleep.metadata.slice(0, 22)}…`,
        `metadata cell shows ${await cell.innerText()}`,
      );
      await cell.click();
      const inspector = page.getByTestId('dbviewer-inspector');
      await inspector.waitFor();
      await expectText(page, 'dbviewer-inspector-column', 'metadata');
      await expectText(page, 'dbviewer-inspector-value', sleep.metadata);
      // The seeded night begins with stage 4, also its longest at 200 minutes, and the summary's
      // first entry must name it "Light".
      assert(JSON.parse(sleep.metadata)[0].stage === 'Light', `stage summary ${sleep.metadata}`);
      await page.getByTestId('dbviewer-inspector-close').click();
      await inspector.waitFor({ state: 'detached' });
      // the device's back closes it too
      await cell.click();
      await inspector.waitFor();
      await withApp(page, 'app.hardwareBack.press();');
      await inspector.waitFor({ state: 'detached' });
      // The back press must close the inspector alone and not leave the viewer.
      await page.getByTestId('screen-DatabaseViewerScreen').waitFor();
      // a short cell opens nothing
      await page.getByTestId(`dbviewer-cell-${sleep.id}-type`).click();
      // Something that should not appear cannot be waited for, so the test pauses briefly before
      // checking that the inspector is absent.
      await page.waitForTimeout(300);
      assert((await inspector.count()) === 0, 'a short cell opened the inspector');
      assert((await countLine(page)) === '1 row  ·  13 columns', 'count line changed');
    },
  },
];

export default tests;
