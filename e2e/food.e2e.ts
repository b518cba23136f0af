/**
 * Food logging in the browser, against the stand-in's recognition:
 * - a photo from the gallery (the file chooser, then the cropper's "Done"): three foods, one removed, the
 *   totals following, two added as two entries under two group ids, the wallet as the reply left it;
 * - a scan whose reply finds no food; a wallet without credit, whose Snap card takes no tap;
 * - the manual form: refused input, a save the database refuses (no row of the entry kept), then the parantha
 *   saved and listed;
 * - a photo entry of yesterday logged again: the new entry heads the strip.
 *
 * The page's clock (installed, running on) starts at Wednesday 12 March 2025, 10:00 India time.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectText,
  expectTexts,
  expectToast,
  insertHealthRows,
  largePhotoJpeg,
  mealJpeg,
  openLoaded,
  recordedRequests,
  shownText,
  startSignedInAt,
  until,
  untilSheetSettled,
  withApp,
  type HealthRow,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2025-03-12T10:00:00+05:30');
const RECOGNIZE = 'health/recognize-food';
/** Priya's wallet as seeded, and after one scan. */
const SEEDED_WALLET = 5000;
const NO_FOOD_TEXT = 'No food could be identified in this photo. Try again with better lighting or a closer shot.';
const GROUP_ID = /^food_\d{13}_[0-9a-z]{6}$/;
/** The three rows of a food with calories and protein, by type. */
const ENTRY_ROWS = ['FoodTrack', 'Protein', 'TotalCaloriesBurned'];

/** The food history, once its focus load has ended. */
const openFoodHistory = (page: Page) => openLoaded(page, 'HealthDetail', { metricKey: 'FoodTrack' }, 'detail-loading');

/** Waits until the food history (`HealthDetail` on "FoodTrack") is the route on screen, after `what`. */
const untilFoodHistory = (page: Page, what: string) =>
  until(
    () => currentRoute(page),
    (r) => r?.name === 'HealthDetail' && r.params?.metricKey === 'FoodTrack',
    `the route after ${what}`,
  );

/** From the food history's "+ Log", the options screen with its recent list loaded. */
export async function openOptions(page: Page): Promise<void> {
  await openFoodHistory(page);
  await page.getByTestId('detail-log').click();
  await page.getByTestId('screen-FoodTrackOption').waitFor();
  await page.getByTestId('recent-loading').waitFor({ state: 'detached' });
}

/** Signed in at D with the camera allowed (Chromium's fake camera), on the options screen. */
async function startOnOptions(ctx: E2EContext): Promise<void> {
  await ctx.context.grantPermissions(['camera'], { origin: ctx.baseURL });
  await startSignedInAt(ctx, D);
  await openOptions(ctx.page);
}

/** "Snap Food": the recognition screen with the camera's live picture. */
export async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('food-snap').click();
  await page.getByTestId('screen-FoodRecognitionScreen').waitFor();
  await page.getByTestId('scan-camera').locator('video').waitFor();
}

/** On the recognition screen, a photo from the gallery cropped with "Done": the result sheet analyses it. */
export async function scanFromGallery(page: Page, picture?: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'lunch.jpg', mimeType: 'image/jpeg', buffer: picture ?? (await mealJpeg(page, 640, 480, 12)) });
  await page.getByTestId('cropper-frame').waitFor();
  assert((await page.getByText('Crop Food Photo', { exact: true }).count()) === 1, 'the cropper has no title');
  await page.getByTestId('cropper-done').click();
  await page.getByTestId('cropper-layer').waitFor({ state: 'detached' });
  await page.getByTestId('scan-sheet').waitFor();
}

const walletInStore = (page: Page) => withApp<unknown>(page, 'return app.store.getState().auth.user?.wallet;');

interface StoredRow {
  type: string;
  activity_type: string | null;
  group_id: string | null;
  source: string;
}

/** The rows of food entries (those with a group id) of `source` (every source when none), oldest first. */
const storedRows = (page: Page, source?: string) =>
  withApp<StoredRow[]>(
    page,
    `return (await app.db.execute(
       'SELECT type, activity_type, group_id, source FROM health_records WHERE group_id IS NOT NULL AND (? IS NULL OR source = ?) ORDER BY start_time, id',
       [${JSON.stringify(source ?? null)}, ${JSON.stringify(source ?? null)}],
     )).rows;`,
  );

/** The stored rows by group id: each group's types, sorted, and its food's names. */
function byGroup(rows: readonly StoredRow[]): Map<string, { types: string[]; names: Set<string | null> }> {
  const groups = new Map<string, { types: string[]; names: Set<string | null> }>();
  for (const row of rows) {
    const group = groups.get(row.group_id ?? '') ?? { types: [], names: new Set() };
    group.types.push(row.type);
    group.types.sort();
    group.names.add(row.activity_type);
    groups.set(row.group_id ?? '', group);
  }
  return groups;
}

/** The names of the food history's entry cards, in the order shown. */
async function listedFoods(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) names.push(await shownText(page, `food-entry-${i}`));
  return names;
}

/** Yesterday's lunch, a photo entry: its FoodTrack row, eaten calories and protein under one group id. */
function yesterdaysScan(): HealthRow[] {
  const time = new Date('2025-03-11T13:00:00+05:30').toISOString();
  const common = { start_time: time, end_time: time, recorded_at: time, group_id: 'food_1741678200000_q8w2e4' };
  return [
    {
      ...common,
      type: 'FoodTrack',
      value: 1,
      unit: 'plate',
      activity_type: 'Masala dosa',
      source: 'camera_scan',
      metadata: JSON.stringify({ kcal: 250, protein: 8, carbs: 30, fat: 9, fiber: 3 }),
    },
    {
      ...common,
      type: 'TotalCaloriesBurned',
      value: 250,
      unit: 'kcal',
      activity_type: 'Masala dosa',
      calories_type: 'intake',
      source: 'camera_scan',
    },
    { ...common, type: 'Protein', value: 8, unit: 'g', activity_type: 'Masala dosa', source: 'camera_scan' },
  ];
}

const tests: E2ETest[] = [
  {
    name: 'a gallery photo: three foods, one removed and the totals follow, "Add 2 Foods" stores two entries, the wallet as replied',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await startOnOptions(ctx);
      await expectText(page, 'food-snap-line', 'Photo → instant calorie breakdown');
      assert((await page.getByTestId('recent-activity').count()) === 0, 'a recent strip without food entries');
      await a11y.check('the food log options');

      await openScanner(page);
      await a11y.check('the recognition screen');
      await scanFromGallery(page);
      await expectTexts(page, {
        'scan-heading': '3 ITEMS DETECTED',
        'scan-total': '484',
        'scan-pill-protein': '13.4g Protein',
        'scan-food-0': 'Vegetable biryani/biriyani 1 bowl P 4.8g C 27.9g F 14.3g 263 kcal',
        'scan-food-1': 'Cucumber raita (Kheere ka raita) 1 bowl P 6g C 9.4g F 3.2g 89 kcal',
        'scan-food-2': 'Masala dosa 1 piece P 2.6g C 15.7g F 6.2g 132 kcal',
        'scan-add': 'Add 3 Foods',
      });
      await a11y.check('the result sheet with three foods');

      // the one request: the photo as the part "image", "food.jpg", "image/jpeg"; one credit charged
      const sent = await recordedRequests(api, RECOGNIZE);
      assert(sent.length === 1, `${sent.length} recognition requests were sent`);
      const files = (
        sent[0].body as { files?: { field: string; filename: string; contentType: string; size: number }[] }
      ).files;
      assert(
        files?.length === 1 &&
          files[0].field === 'image' &&
          files[0].filename === 'food.jpg' &&
          files[0].contentType === 'image/jpeg' &&
          files[0].size > 0,
        `the photo went as ${JSON.stringify(files)}`,
      );
      assert((await walletInStore(page)) === SEEDED_WALLET - 1, `the wallet holds ${await walletInStore(page)}`);

      // the raita removed: the heading, the totals and the add button follow the two foods left
      await page.getByTestId('scan-remove-1').click();
      await expectTexts(page, {
        'scan-heading': '2 ITEMS DETECTED',
        'scan-total': '395',
        'scan-pill-protein': '7.4g Protein',
        'scan-pill-carbs': '43.6g Carbs',
        'scan-pill-fat': '20.5g Fat',
        'scan-pill-fiber': '6.9g Fiber',
        'scan-add': 'Add 2 Foods',
      });
      assert(
        (await shownText(page, 'scan-food-1')).startsWith('Masala dosa'),
        'the dosa is not second after the removal',
      );

      await page.getByTestId('scan-add').click();
      await expectToast(page, 'Food Added successfully');
      await untilFoodHistory(page, 'adding');
      await page.getByTestId('food-history').waitFor();
      await page.getByTestId('food-entry-1').waitFor();
      const listed = await listedFoods(page, 2);
      assert(
        listed.some((t) => t.startsWith('Vegetable biryani')) && listed.some((t) => t.startsWith('Masala dosa')),
        `the food history lists ${JSON.stringify(listed)}`,
      );
      assert((await page.getByTestId('food-entry-2').count()) === 0, 'the removed food was listed');

      // two entries of three rows each, every one under its own group id; nothing of the raita
      const groups = byGroup(await storedRows(page));
      assert(groups.size === 2, `the rows fall in ${groups.size} groups`);
      for (const [id, group] of groups) {
        assert(GROUP_ID.test(id), `the group id ${id}`);
        assert(JSON.stringify(group.types) === JSON.stringify(ENTRY_ROWS), `group ${id} holds ${group.types}`);
        assert(group.names.size === 1, `group ${id} mixes foods`);
      }
      const names = [...groups.values()].map((g) => [...g.names][0]).sort();
      assert(
        JSON.stringify(names) === '["Masala dosa","Vegetable biryani/biriyani"]',
        `the stored foods ${JSON.stringify(names)}`,
      );
      assert((await walletInStore(page)) === SEEDED_WALLET - 1, 'the wallet changed after the save');
      a11y.verdict();
    },
  },
  {
    name: 'a 6000 × 4500 gallery photo goes up as a JPEG of at most 1000 pixels a side and 400 kB',
    async run(ctx) {
      const { page, api } = ctx;
      await startOnOptions(ctx);
      await openScanner(page);
      // the pictures the page puts into multipart forms, to read their size where they are made
      await page.evaluate(() => {
        const parts: Blob[] = [];
        (globalThis as unknown as { __formPictures: Blob[] }).__formPictures = parts;
        const append = FormData.prototype.append;
        FormData.prototype.append = function (this: FormData, ...args: [string, Blob, string?]) {
          if (args[1] instanceof Blob) parts.push(args[1]);
          return append.apply(this, args as [string, Blob, string]);
        } as typeof append;
      });
      const picture = await largePhotoJpeg(page);
      await scanFromGallery(page, picture);
      await page.getByTestId('scan-add').waitFor();

      const sent = await recordedRequests(api, RECOGNIZE);
      const files = (sent[0]?.body as { files?: { size: number }[] } | undefined)?.files ?? [];
      assert(sent.length === 1 && files.length === 1, `the photo went as ${JSON.stringify(sent.map((r) => r.body))}`);
      const size = await page.evaluate(async () => {
        const parts = (globalThis as unknown as { __formPictures: Blob[] }).__formPictures;
        if (parts.length !== 1 || parts[0].type !== 'image/jpeg') return null;
        const bitmap = await createImageBitmap(parts[0]);
        return { width: bitmap.width, height: bitmap.height, bytes: parts[0].size };
      });
      ctx.report('food photo of a 6000 × 4500 picture', `${size?.width} × ${size?.height}, ${files[0].size} B`);
      assert(size && Math.max(size.width, size.height) <= 1000, `the photo went up as ${JSON.stringify(size)}`);
      assert(size.bytes === files[0].size, `the page sent ${size.bytes} bytes, the stand-in got ${files[0].size}`);
      assert(files[0].size <= 400_000, `the photo went up with ${files[0].size} bytes`);
    },
  },
  {
    name: 'a scan that finds no food: the no-food text, "Retake" alone, nothing stored; the wallet takes the reply\'s balance',
    async run(ctx) {
      const { page, api } = ctx;
      await startOnOptions(ctx);
      const zero = { calories: 0, protein: 0, carbs: 0, fat: 0, fiber: 0 };
      await api.nextReply(RECOGNIZE, 200, {
        status: true,
        message: 'Food recognised successfully.',
        data: { foods: [], total: zero, wallet: { remaining_balance: 4321 } },
      });
      await openScanner(page);
      await scanFromGallery(page);
      await expectText(page, 'scan-no-food', NO_FOOD_TEXT);
      await expectText(page, 'scan-total', '0');
      await page.getByTestId('scan-retake').waitFor();
      assert((await page.getByTestId('scan-add').count()) === 0, 'an add button without foods');
      assert((await page.getByTestId('scan-heading').count()) === 0, 'a heading without foods');
      assert((await walletInStore(page)) === 4321, `the wallet holds ${await walletInStore(page)}`);

      // "Retake": the sheet goes, the camera view is back and nothing was stored
      await page.getByTestId('scan-retake').click();
      await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('scan-gallery').waitFor();
      assert((await storedRows(page)).length === 0, 'rows were stored');
    },
  },
  {
    name: 'a wallet without credit: the grey Snap card says "No credits" and ignores taps; "Log Food Manually" still opens the form',
    async run(ctx) {
      const { page, api } = ctx;
      await ctx.context.grantPermissions(['camera'], { origin: ctx.baseURL });
      await startSignedInAt(ctx, D);
      // the drawer's refresh of the user record has come back before the wallet is emptied
      await until(
        async () => (await recordedRequests(api, 'user/reminderDetail')).length,
        (n) => n > 0,
        'the refresh of the user record',
      );
      await page.waitForTimeout(500);
      await withApp(page, 'app.store.dispatch(app.authActions.updateWalletAmount(0));');
      await openOptions(page);
      await page.getByTestId('food-no-credits').getByText('No credits', { exact: true }).waitFor();
      await expectText(
        page,
        'food-snap-line',
        "You're out of Snap credits. Top up in your wallet to use AI food detection.",
      );
      assert((await page.getByTestId('food-snap').getAttribute('aria-disabled')) === 'true', 'the card takes taps');

      await page.getByTestId('food-snap').click({ force: true });
      await page.waitForTimeout(600);
      assert((await currentRoute(page))?.name === 'FoodTrackOption', 'the tap left the options screen');
      assert((await recordedRequests(api, RECOGNIZE)).length === 0, 'a recognition was asked for');

      await page.getByTestId('food-manual').click();
      await page.getByTestId('screen-FoodTrackLogScreen').waitFor();
    },
  },
  {
    name: 'the manual form: refused input, a save the database refuses keeps no row, then 2 pieces of parantha saved and listed',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await startOnOptions(ctx);
      await page.getByTestId('food-manual').click();
      await page.getByTestId('screen-FoodTrackLogScreen').waitFor();
      await a11y.check('the manual food form');

      // nothing chosen: the form's message and the dish's error
      await page.getByTestId('food-save').click();
      await expectTexts(page, {
        'food-form-message': 'Please fix the highlighted fields before saving.',
        'food-error-type': 'Please select a dish',
      });
      await a11y.check('the manual food form with its errors');

      await page.getByTestId('food-category').click();
      await untilSheetSettled(page, 'food-category-sheet');
      await page.getByTestId('food-category-option-Breads & Flatbreads').click();
      await page.getByTestId('food-category-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('food-dish').click();
      await untilSheetSettled(page, 'food-dish-sheet');
      await page.getByTestId('food-dish-search').fill('plain par');
      await page.getByTestId('food-dish-option-plain_parantha_paratha').waitFor();
      assert(
        (await page.getByTestId('food-dish-sheet').locator('[data-testid^="food-dish-option-"]').count()) === 1,
        'the search kept other dishes',
      );
      await a11y.check('the dish list, searched');
      await page.getByTestId('food-dish-option-plain_parantha_paratha').click();
      await page.getByTestId('food-dish-sheet').waitFor({ state: 'detached' });

      // pieces: whole numbers only, the decimals dropped as typed
      await page.getByTestId('food-unit-piece').click();
      await expectText(page, 'food-amount-hint', 'Piece only accepts whole numbers.');
      await page.getByTestId('food-amount').fill('2.5');
      assert((await page.getByTestId('food-amount').inputValue()) === '2', 'the amount kept its decimals');
      await page.getByTestId('food-estimate').getByText('Estimated Nutrition', { exact: true }).waitFor();
      await expectTexts(page, { 'food-estimate-kcal': '358 Kcal', 'food-estimate-protein': '6.1g Protein' });
      assert((await page.getByTestId('food-kcal').inputValue()) === '358', 'the calories were not suggested');
      await a11y.check('the manual food form with its estimate');

      // the database refuses the intake row: the entry's FoodTrack row is not kept either
      await withApp(
        page,
        `await app.db.execute("CREATE TEMP TRIGGER refuse_intake BEFORE INSERT ON health_records WHEN NEW.source = 'foodtrack' BEGIN SELECT RAISE(ABORT, 'refused'); END");`,
      );
      await page.getByTestId('food-save').click();
      await expectText(page, 'food-form-message', 'Could not save. Please try again.');
      assert((await currentRoute(page))?.name === 'FoodTrackLogScreen', 'the refused save left the form');
      assert((await storedRows(page)).length === 0, 'rows of the refused entry were kept');
      assert((await page.getByTestId('food-amount').inputValue()) === '2', 'the form lost its amount');

      // again, the database willing: one entry of three rows, listed in the food history
      await withApp(page, `await app.db.execute('DROP TRIGGER refuse_intake');`);
      await page.getByTestId('food-save').click();
      await untilFoodHistory(page, 'saving');
      await page.getByTestId('food-entry-0').waitFor();
      assert(
        (await shownText(page, 'food-entry-0')).startsWith('Plain parantha/paratha'),
        `the history lists ${await shownText(page, 'food-entry-0')}`,
      );
      assert((await page.getByTestId('food-entry-1').count()) === 0, 'the entry is listed twice');
      await expectText(page, 'food-today-kcal', '358');
      const groups = byGroup(await storedRows(page));
      const [group] = [...groups.values()];
      assert(
        groups.size === 1 && JSON.stringify(group.types) === JSON.stringify(ENTRY_ROWS),
        'the entry was not stored whole',
      );
      a11y.verdict();
    },
  },
  {
    name: "yesterday's photo entry logged again from its sheet: a new entry of now, which heads the strip",
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await ctx.context.grantPermissions(['camera'], { origin: ctx.baseURL });
      await startSignedInAt(ctx, D);
      await insertHealthRows(page, yesterdaysScan());
      await openOptions(page);
      await expectText(page, 'recent-title', 'LAST 7 DAYS · FOOD TRACK');
      await expectText(page, 'recent-card-0', '1 plate · Masala dosa Yesterday, 1:00 PM AI Scan');

      await page.getByTestId('recent-card-0').click();
      await page.getByTestId('food-again-sheet').waitFor();
      await expectTexts(page, {
        'food-again-dish': 'Masala dosa',
        'food-again-amount': '1 plate',
        'food-again-kcal': '250',
        'food-again-protein': '8g Protein',
        'food-again-fiber': '3g Fiber',
      });
      await a11y.check('the "Log This Again" sheet');
      await page.getByTestId('food-again-confirm').click();
      await untilFoodHistory(page, 'logging again');

      // back on the options screen: the new entry first, yesterday's after it
      await page.getByTestId('detail-log').click();
      await page.getByTestId('screen-FoodTrackOption').waitFor();
      await page.getByTestId('recent-card-1').waitFor();
      const first = await shownText(page, 'recent-card-0');
      assert(/^1 plate · Masala dosa Today, 10:0\d AM AI Scan$/.test(first), `the strip begins with ${first}`);
      await expectText(page, 'recent-card-1', '1 plate · Masala dosa Yesterday, 1:00 PM AI Scan');
      const groups = byGroup(await storedRows(page, 'camera_scan'));
      assert(groups.size === 2, `the scan rows fall in ${groups.size} groups`);
      for (const group of groups.values())
        assert(JSON.stringify(group.types) === JSON.stringify(ENTRY_ROWS), 'a group is not whole');
      a11y.verdict();
    },
  },
];

export default tests;
