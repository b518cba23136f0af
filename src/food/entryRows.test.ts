/** The rows of food entries, and their storage on the encrypted database in one call. */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db/database';
import { saveManualHealthRecords, type FoodTrackRecord } from '@/app/db/healthRecords';
import {
  buildFoodRows,
  buildRowsForSingleFood,
  buildRowsFromRecord,
  newFoodGroupId,
  type ManualFoodForm,
  type RecognizedFood,
} from './entryRows';

/**
 * Date.UTC counts months from 0, so 2 is March: 12 March 2025, 04:30:00.123 UTC, or 1741753800123
 * in milliseconds, the number written out in the expected ids below. The odd 123 shows that the
 * milliseconds are kept.
 */
const MOMENT = Date.UTC(2025, 2, 12, 4, 30, 0, 123);
/**
 * The time must match exactly, while the six characters after it may be any digits or lower-case
 * letters.
 */
const GROUP_ID = new RegExp(`^food_${MOMENT}_[0-9a-z]{6}$`);

// With the clock standing still, ids made in one test can differ only in their random part.
beforeEach(() => setNow(() => MOMENT));
// Restoring the mocks matters for Math.random: if it stayed fixed, every later id would be the
// same and the tests for distinct ids would fail.
afterEach(() => {
  setNow(null);
  jest.restoreAllMocks();
});

/** The one group id of an entry's rows. */
function groupOf(rows: { groupId?: string | null }[]): string {
  // The Set folds equal ids together, so a size of 1 means that all the rows share one id. An
  // empty list gives size 0 and fails as well.
  const ids = new Set(rows.map((row) => row.groupId));
  expect(ids.size).toBe(1);
  const [id] = ids;
  expect(id).toMatch(GROUP_ID);
  // The assertion is sound because toMatch has already failed for null or undefined.
  return id!;
}

/** The expected calorie-intake row of an entry. */
const intakeRow = (kcal: number, name: string, source: string, groupId: string) => ({
  type: 'TotalCaloriesBurned',
  value: kcal,
  unit: 'kcal',
  calories_type: 'intake',
  activity_type: name,
  source,
  groupId,
});

/**
 * An untouched form in grams, with the given values laid over it. Amount and calories are texts,
 * as they come from input fields.
 */
const form = (values: Partial<ManualFoodForm>): ManualFoodForm => ({
  type: null,
  customType: '',
  unit: 'g',
  amount: '',
  kcal: '',
  ...values,
});

describe('newFoodGroupId', () => {
  // The random part is the fraction written in base 36. Half of 36 is 18, written "i", so 0.5
  // yields the single digit "i" and is filled up with zeros to "i00000"; 0 yields no digit at all
  // and becomes "000000".
  it.each([
    ['six random digits', 0.123456789, /^food_1741753800123_4fzzzx$/],
    ['a short random text filled up', 0.5, /^food_1741753800123_i00000$/],
    ['a random zero', 0, /^food_1741753800123_000000$/],
  ])('is "food_", the time in milliseconds and %s', (_case, random, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(newFoodGroupId()).toMatch(id);
  });

  // Math.random is real here and the time is fixed, so the six characters alone must tell the ids
  // apart.
  it('differs between two ids of one millisecond', () => {
    expect(newFoodGroupId()).not.toBe(newFoodGroupId());
  });
});

describe('buildFoodRows', () => {
  it.each([
    ['without typed calories', ''],
    ['ignoring typed calories', '999'],
  ])('stores the computed nutrition of 2 pieces of parantha, %s', (_case, kcal) => {
    // Both cases must give the same rows: once the table can compute the calories, a typed 999 has
    // no effect. Two pieces count as 120 g and 358 kcal.
    const rows = buildFoodRows(form({ type: 'plain_parantha_paratha', unit: 'piece', amount: '2', kcal }));
    const groupId = groupOf(rows);
    const name = 'Plain parantha/paratha';
    // toStrictEqual also tells a missing key from one set to undefined, so this pins that the
    // FoodTrack row carries no source at all, unlike the two rows derived from it.
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        value: 2,
        unit: 'piece',
        activity_type: name,
        metadata:
          '{"kcal":358,"protein":6.1,"fat":20.3,"carbs":36.8,"fiber":6.5,"unit":"piece","grams_equivalent":120}',
        groupId,
      },
      intakeRow(358, name, 'foodtrack', groupId),
      { type: 'Protein', value: 6.1, unit: 'g', activity_type: name, source: 'foodtrack', groupId },
    ]);
  });

  it('stores a typed dish name with its typed calories and no nutrients', () => {
    // The blanks around the name are trimmed. As the unit is grams, grams_equivalent is simply the
    // amount of 200, and with the protein unknown there is no third row.
    const rows = buildFoodRows(form({ type: 'other', customType: '  Upma ', unit: 'g', amount: '200', kcal: '250' }));
    const groupId = groupOf(rows);
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        value: 200,
        unit: 'g',
        activity_type: 'Upma',
        metadata: '{"kcal":250,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"g","grams_equivalent":200}',
        groupId,
      },
      intakeRow(250, 'Upma', 'foodtrack', groupId),
    ]);
  });

  // Cases without an intake or protein row. A computed 0 stays in the metadata but is not worth a
  // row of its own. A blank name becomes "Other", a key the table does not hold is used as the
  // name, and an empty unit becomes "g". For that unknown key the grams stay null, while a typed
  // dish in grams gets them from its amount.
  it.each([
    // a computed 0 is kept, and the typed value is not used in its place
    [
      '7 g of Canjee',
      { type: 'canjee', amount: '7', kcal: '50' },
      'Canjee',
      '{"kcal":0,"protein":0,"fat":0,"carbs":0,"fiber":0,"unit":"g","grams_equivalent":7}',
    ],
    [
      'a typed dish without a name or calories',
      { type: 'other', customType: '   ', amount: '150' },
      'Other',
      '{"kcal":null,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"g","grams_equivalent":150}',
    ],
    [
      'a dish the table does not hold, without a unit',
      { type: 'grandma_special', unit: '', amount: '100' },
      'grandma_special',
      '{"kcal":null,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"g","grams_equivalent":null}',
    ],
    [
      'typed calories that are no number',
      { type: 'other', customType: 'Upma', amount: '100', kcal: 'abc' },
      'Upma',
      '{"kcal":null,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"g","grams_equivalent":100}',
    ],
  ])('writes the FoodTrack row alone for %s', (_case, values, name, metadata) => {
    // Comparing the whole list also proves that no further row was written.
    const rows = buildFoodRows(form(values));
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        value: Number(values.amount),
        unit: 'g',
        activity_type: name,
        metadata,
        groupId: groupOf(rows),
      },
    ]);
  });

  it('falls back to typed calories for a unit the dish has no weight for', () => {
    // Without a weight for a bowl of this dish nothing can be computed, so the typed 300 is used,
    // the nutrients are null and so is grams_equivalent.
    const rows = buildFoodRows(form({ type: 'plain_parantha_paratha', unit: 'bowl', amount: '1', kcal: '300' }));
    expect(rows.map((row) => [row.type, row.value, row.source])).toEqual([
      ['FoodTrack', 1, undefined],
      ['TotalCaloriesBurned', 300, 'foodtrack'],
    ]);
    expect(rows[0].metadata).toBe(
      '{"kcal":300,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"bowl","grams_equivalent":null}',
    );
  });

  it('rounds the grams to one decimal place and keeps the amount as typed', () => {
    // No unit is given, so the default of grams applies: the row keeps 12.34, while the metadata
    // holds 12.3.
    const [foodTrack] = buildFoodRows(form({ type: 'plain_parantha_paratha', amount: '12.34' }));
    expect(foodTrack.value).toBe(12.34);
    expect(JSON.parse(foodTrack.metadata!).grams_equivalent).toBe(12.3);
  });
});

describe('buildRowsForSingleFood', () => {
  // Numbers given as text are converted, so protein "4" is stored as 4, and 120.5 is not rounded.
  // A fat of 0 becomes null, unlike the computed 0 of buildFoodRows. The metadata has its own key
  // order here and holds neither unit nor grams.
  it('stores the figures of a recognised food as given, under "camera_scan"', () => {
    const food = {
      name: 'Idli',
      quantity: 2,
      unit: 'piece',
      calories: 120.5,
      protein: '4',
      carbs: 24,
      fat: 0,
      fiber: 1.25,
    };
    const rows = buildRowsForSingleFood(food);
    const groupId = groupOf(rows);
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        value: 2,
        unit: 'piece',
        activity_type: 'Idli',
        metadata: '{"kcal":120.5,"protein":4,"carbs":24,"fat":null,"fiber":1.25}',
        source: 'camera_scan',
        groupId,
      },
      intakeRow(120.5, 'Idli', 'camera_scan', groupId),
      { type: 'Protein', value: 4, unit: 'g', activity_type: 'Idli', source: 'camera_scan', groupId },
    ]);
  });

  // Defaults for incomplete input: a missing name becomes "Unknown food", but an empty one stays
  // empty; a missing or zero quantity becomes 1, and a missing unit "serving". The text "1.5" is
  // read as 1.5, while "abc", an empty text and 0 all end up as null figures.
  it.each<[string, RecognizedFood, { value: number; unit: string; activity_type: string }]>([
    ['nothing', {}, { value: 1, unit: 'serving', activity_type: 'Unknown food' }],
    ['nulls', { name: null, quantity: null, unit: null }, { value: 1, unit: 'serving', activity_type: 'Unknown food' }],
    [
      'an empty name and a zero quantity',
      { name: '', quantity: 0, unit: 'bowl' },
      { value: 1, unit: 'bowl', activity_type: '' },
    ],
    [
      'texts for numbers',
      { name: 'Hot tea (Garam Chai)', quantity: '1.5', calories: 'abc', protein: '' },
      { value: 1.5, unit: 'serving', activity_type: 'Hot tea (Garam Chai)' },
    ],
    [
      'zero figures',
      { name: 'Water', calories: 0, protein: 0, carbs: 0, fat: 0, fiber: 0 },
      { value: 1, unit: 'serving', activity_type: 'Water' },
    ],
  ])('fills in for %s and writes no intake or protein row without figures', (_case, food, expected) => {
    const rows = buildRowsForSingleFood(food);
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        ...expected,
        metadata: '{"kcal":null,"protein":null,"carbs":null,"fat":null,"fiber":null}',
        source: 'camera_scan',
        groupId: groupOf(rows),
      },
    ]);
  });
});

describe('buildRowsFromRecord', () => {
  // A stored entry with an old group id, which the rows built from it must not reuse.
  const record = (values: Partial<FoodTrackRecord>): FoodTrackRecord => ({
    id: 7,
    groupId: 'food_1741000000000_abcdef',
    unit: 'bowl',
    value: 1.5,
    metadata: {},
    activity_type: 'Vegetable biryani/biriyani',
    startTime: '2025-03-10T08:00:00.000Z',
    endTime: '2025-03-10T08:00:00.000Z',
    source: 'camera_scan',
    ...values,
  });

  // Logging a stored entry again converts the text "6.5" to a number and keeps the source on all
  // three rows. The 300 g of the old entry are not carried over: grams_equivalent is null.
  it('copies the stored figures under a new group id, without grams', () => {
    const rows = buildRowsFromRecord(
      record({ metadata: { kcal: 250, protein: '6.5', carbs: 30, fat: 8, fiber: null, grams_equivalent: 300 } }),
    );
    const groupId = groupOf(rows);
    const name = 'Vegetable biryani/biriyani';
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        value: 1.5,
        unit: 'bowl',
        activity_type: name,
        metadata: '{"kcal":250,"protein":6.5,"fat":8,"carbs":30,"fiber":null,"unit":"bowl","grams_equivalent":null}',
        source: 'camera_scan',
        groupId,
      },
      intakeRow(250, name, 'camera_scan', groupId),
      { type: 'Protein', value: 6.5, unit: 'g', activity_type: name, source: 'camera_scan', groupId },
    ]);
  });

  // An empty name becomes "Food" and a null unit "g". The grams stay null even though the unit is
  // grams, since this path does not derive them from the value.
  it('logs an entry with empty metadata as its FoodTrack row alone, named "Food" in grams when those are empty', () => {
    const rows = buildRowsFromRecord(record({ activity_type: '', unit: null, value: 2 }));
    expect(rows).toStrictEqual([
      {
        type: 'FoodTrack',
        value: 2,
        unit: 'g',
        activity_type: 'Food',
        metadata:
          '{"kcal":null,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"g","grams_equivalent":null}',
        source: 'camera_scan',
        groupId: groupOf(rows),
      },
    ]);
  });

  // The set also contains the record's own id, so a size of 3 shows that the two new ids differ
  // from each other and from the old one.
  it('gives each logging of one record its own group id', () => {
    const stored = record({ metadata: { kcal: 100 } });
    const first = groupOf(buildRowsFromRecord(stored));
    const second = groupOf(buildRowsFromRecord(stored));
    expect(new Set([first, second, stored.groupId]).size).toBe(3);
  });
});

describe('storing the foods of one photo', () => {
  // Only this block stores anything; the tests above work on the built rows alone and need no
  // clean tables.
  beforeEach(() => resetHealthTables());

  it('keeps every row of three foods saved in one call within one millisecond, under three group ids', async () => {
    const foods = [
      { name: 'Idli', quantity: 2, unit: 'piece', calories: 120, protein: 4, carbs: 24, fat: 1, fiber: 1 },
      { name: 'Sambar', quantity: 1, unit: 'bowl', calories: 150, protein: 6, carbs: 20, fat: 5, fiber: 4 },
      {
        name: 'Coconut chutney (Nariyal ki chutney)',
        quantity: 2,
        unit: 'tbsp',
        calories: 90,
        protein: 1,
        carbs: 3,
        fat: 8,
        fiber: 2,
      },
    ];
    // Each food gets its own group id here, before saving; the flattened list of nine rows then
    // goes to storage in a single call.
    const entries = foods.map(buildRowsForSingleFood);
    await expect(saveManualHealthRecords(entries.flat())).resolves.toBe(true);

    const { rows } = await db.execute(
      'SELECT group_id, type, value, activity_type, source, start_time FROM health_records ORDER BY id',
    );
    // Three foods with three rows each. Rows lost because their times coincide would show up as a
    // smaller number.
    expect(rows).toHaveLength(9);
    expect(rows.map((row) => [row.type, row.value, row.activity_type])).toEqual([
      ['FoodTrack', 2, 'Idli'],
      ['TotalCaloriesBurned', 120, 'Idli'],
      ['Protein', 4, 'Idli'],
      ['FoodTrack', 1, 'Sambar'],
      ['TotalCaloriesBurned', 150, 'Sambar'],
      ['Protein', 6, 'Sambar'],
      ['FoodTrack', 2, 'Coconut chutney (Nariyal ki chutney)'],
      ['TotalCaloriesBurned', 90, 'Coconut chutney (Nariyal ki chutney)'],
      ['Protein', 1, 'Coconut chutney (Nariyal ki chutney)'],
    ]);
    expect(rows.every((row) => row.source === 'camera_scan')).toBe(true);
    // Repeats each food's id once per row, so the stored order is compared as well as the ids:
    // three rows of the first food, then three of the second and three of the third.
    expect(rows.map((row) => row.group_id)).toEqual(entries.flatMap((entry) => entry.map(() => groupOf(entry))));
    expect(new Set(rows.map((row) => row.group_id)).size).toBe(3);
    // the clock stood still: each food after the first moved to the next free millisecond
    expect(new Set(rows.map((row) => row.start_time))).toEqual(
      new Set(['2025-03-12T04:30:00.123Z', '2025-03-12T04:30:00.124Z', '2025-03-12T04:30:00.125Z']),
    );
  });
});
