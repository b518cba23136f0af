/**
 * The food history of the FoodTrack detail screen in the browser: "No food logs yet" without food rows; with
 * two of today's meals as the food screens store them (the FoodTrack row with its intake-calorie and protein
 * rows under one group id), today's nutrition and the entry cards, the bin only on the meal not yet uploaded,
 * a deletion the database refuses leaving the meal listed, and a deletion removing its three rows.
 *
 * The page's clock (installed, running on) starts at Wednesday 12 March 2025, 10:00 India time.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  expectText,
  insertHealthRows,
  openLoaded,
  shownText,
  startSignedInAt,
  until,
  withApp,
  type HealthRow,
} from './helpers';
import type { E2ETest } from './types';

const D = Date.parse('2025-03-12T10:00:00+05:30');

interface Meal {
  name: string;
  at: string;
  groupId: string;
  synced: 0 | 1;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
}

/** The rows the food screens store for one meal: the FoodTrack row, its eaten calories and its protein. */
function mealRows({ name, at, groupId, synced, kcal, protein, ...grams }: Meal): HealthRow[] {
  const time = new Date(`2025-03-12T${at}:00+05:30`).toISOString();
  const common = { start_time: time, end_time: time, recorded_at: time, group_id: groupId, is_synced: synced };
  return [
    {
      ...common,
      type: 'FoodTrack',
      value: 1,
      unit: 'serving',
      activity_type: name,
      source: 'camera_scan',
      metadata: JSON.stringify({ kcal, protein, ...grams }),
    },
    {
      ...common,
      type: 'TotalCaloriesBurned',
      value: kcal,
      unit: 'kcal',
      calories_type: 'intake',
      source: 'camera_scan',
    },
    { ...common, type: 'Protein', value: protein, unit: 'g', source: 'camera_scan' },
  ];
}

const DOSA: Meal = {
  name: 'Masala dosa',
  at: '09:00',
  groupId: 'food_1741750200000_k3x9qz',
  synced: 0,
  kcal: 380,
  protein: 8,
  carbs: 52,
  fat: 14,
  fiber: 4,
};
const IDLI: Meal = {
  name: 'Idli',
  at: '08:00',
  groupId: 'food_1741746600000_p2m7wd',
  synced: 1,
  kcal: 120,
  protein: 4,
  carbs: 24,
  fat: 1,
  fiber: 2,
};

const rowsOfGroup = (page: Page, groupId: string) =>
  withApp<string[]>(
    page,
    `return (await app.db.execute('SELECT type FROM health_records WHERE group_id = ? ORDER BY type', [${JSON.stringify(groupId)}])).rows.map((r) => r.type);`,
  );

const openFoodTrack = (page: Page) => openLoaded(page, 'HealthDetail', { metricKey: 'FoodTrack' }, 'detail-loading');

/** The bin of the first card, "Delete" in the question, and the end of the deletion's reload. */
async function deleteFirstEntry(page: Page): Promise<void> {
  await page.getByTestId('food-entry-0-delete').click();
  await expectDialog(page, 'Delete entry', 'Delete "Masala dosa"? This can\'t be undone.');
  await page.getByTestId('alert-modal-confirm').click();
  await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
}

const MEAL_ROWS = ['FoodTrack', 'Protein', 'TotalCaloriesBurned'];

const tests: E2ETest[] = [
  {
    name: 'two meals of today: the bin only on the one not uploaded; a refused deletion leaves it listed, a deletion removes its three rows',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);
      await openFoodTrack(page);
      await page.getByTestId('chart-empty').getByText('No food logs yet', { exact: true }).waitFor();

      await insertHealthRows(page, [...mealRows(DOSA), ...mealRows(IDLI)]);
      await openFoodTrack(page);
      await page.getByTestId('food-history').waitFor();
      await expectText(page, 'food-today-kcal', '500');
      await expectText(page, 'food-pill-protein', '12g Protein');
      assert((await shownText(page, 'food-entry-0')).startsWith('Masala dosa'), 'the newest meal is not first');
      assert((await shownText(page, 'food-entry-1')).startsWith('Idli'), 'the older meal is not second');
      await page.getByTestId('food-entry-0-delete').waitFor();
      assert((await page.getByTestId('food-entry-1-delete').count()) === 0, 'the uploaded meal has a bin');
      await a11y.check('the food history with two meals');

      // the database refuses the deletion: the meal and its rows stay
      await withApp(
        page,
        `await app.db.execute("CREATE TEMP TRIGGER refuse_delete BEFORE DELETE ON health_records BEGIN SELECT RAISE(ABORT, 'refused'); END");`,
      );
      const refused = page.waitForEvent('console', (m) => m.text().startsWith('[deleteHealthRecord]'));
      await deleteFirstEntry(page);
      await refused;
      await withApp(page, `await app.db.execute('DROP TRIGGER refuse_delete');`);
      await page.waitForTimeout(500);
      assert((await shownText(page, 'food-entry-0')).startsWith('Masala dosa'), 'the refused meal left the list');
      assert(JSON.stringify(await rowsOfGroup(page, DOSA.groupId)) === JSON.stringify(MEAL_ROWS), 'rows were lost');
      await expectText(page, 'food-today-kcal', '500');

      // deleted: its three rows gone, the list and today's figures refreshed, the uploaded meal kept
      await deleteFirstEntry(page);
      await until(
        async () => [await shownText(page, 'food-entry-0'), await page.getByTestId('food-entry-1').count()] as const,
        ([first, second]) => first.startsWith('Idli') && second === 0,
        'the list after the deletion',
      );
      await expectText(page, 'food-today-kcal', '120');
      assert((await rowsOfGroup(page, DOSA.groupId)).length === 0, 'rows of the deleted meal are left');
      assert(
        JSON.stringify(await rowsOfGroup(page, IDLI.groupId)) === JSON.stringify(MEAL_ROWS),
        'the uploaded meal lost rows',
      );
      a11y.verdict();
    },
  },
];

export default tests;
