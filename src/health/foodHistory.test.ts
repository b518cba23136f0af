/** The food history's figures and texts (India time, the app clock pinned), and deletion on the encrypted database. */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db, type SqlParam } from '@/app/db';
import { captureConsole } from '@/app/db/testSupport';
import type { DetailRecord } from '@/health/detailRecord';
import {
  dayPage,
  dayTotals,
  deleteHealthRecord,
  deleteQuestion,
  entryMeta,
  entryTitle,
  formatDateLabel,
  goalFigures,
  macroShares,
  oneDecimal,
} from './foodHistory';

// Wednesday 12 March 2025, 10:00 in India
beforeEach(() => setNow(() => Date.parse('2025-03-12T10:00:00+05:30')));
// The month-end test replaces the pin of `beforeEach` with a clock of its own; this one call ends
// either.
afterEach(() => setNow(null));

/** A food record at a local time ("2025-03-12T08:00" is 08:00 India time). */
const food = (local: string, metadata: unknown = {}, extra: Partial<DetailRecord> = {}): DetailRecord => ({
  startTime: `${local}:00+05:30`,
  endTime: `${local}:00+05:30`,
  source: 'Manual',
  metadata,
  ...extra,
});

describe('the energy split', () => {
  // `Object.values` keeps the order in which `macroShares` builds its result, so the expected
  // lists read protein, carbs, fat, fiber.
  const legend = (grams: Parameters<typeof macroShares>[0]) => Object.values(macroShares(grams)).map(oneDecimal);

  it('weighs 4, 4, 9 and 2 kcal a gram, unrounded, and the legend rounds to one decimal', () => {
    // The energies are 20 × 4 = 80, 50 × 4 = 200, 10 × 9 = 90 and 5 × 2 = 10, together 380 kcal.
    // Carbs are then 200 / 380 = 52.63 %, which the legend writes as 52.6.
    const shares = macroShares({ protein: 20, carbs: 50, fat: 10, fiber: 5 });
    expect(shares.protein).toBeCloseTo((80 / 380) * 100, 10);
    expect(shares.fiber).toBeCloseTo((10 / 380) * 100, 10);
    expect(legend({ protein: 20, carbs: 50, fat: 10, fiber: 5 })).toEqual(['21.1', '52.6', '23.7', '2.6']);
  });

  // Without energy the division would be 0 / 0 and give NaN, so the share is fixed at 0. Fat alone
  // is 27 of 27 kcal, whatever its weight.
  it.each([
    ['no grams', { protein: 0, carbs: 0, fat: 0, fiber: 0 }, ['0', '0', '0', '0']],
    ['fat alone', { protein: 0, carbs: 0, fat: 3, fiber: 0 }, ['0', '0', '100', '0']],
  ])('with %s', (_case, grams, shares) => {
    expect(legend(grams)).toEqual(shares);
  });

  it("adds up today's entries only, a missing or unreadable nutrient counting 0", () => {
    // The first record is of the day before and must stay out of the sums. In the second, `null`
    // and `'x'` are not numbers and add 0, and the last has no metadata object at all. The
    // kilocalories left are 250.25 + 400 = 650.25.
    const records = [
      food('2025-03-11T20:00', { kcal: 900, protein: 40 }),
      food('2025-03-12T08:00', { kcal: 250.25, protein: 12, carbs: null, fat: 'x' }),
      food('2025-03-12T13:00', { kcal: 400, carbs: 55.5, fat: 9, fiber: 4 }),
      food('2025-03-12T14:00', null),
    ];
    expect(dayTotals(records, '2025-03-12')).toEqual({ kcal: 650.25, protein: 12, carbs: 55.5, fat: 9, fiber: 4 });
  });
});

describe('the goal figures', () => {
  // Over the goal, 2000 - 2150 is negative and the ratio is above 1, so both figures are held at
  // their limits, 0 and 100. Short of it, 2000 - 1234.56 = 765.44 is written as 765.4, and 61.728
  // % becomes 62. The caption writes the goal itself unrounded.
  it.each([
    ['over the goal', 2000, 2150, { kcalLeft: '0', percent: 100, caption: '100% of your 2000 kcal goal' }],
    ['short of it', 2000, 1234.56, { kcalLeft: '765.4', percent: 62, caption: '62% of your 2000 kcal goal' }],
    ['nothing yet', 1800.5, 0, { kcalLeft: '1800.5', percent: 0, caption: '0% of your 1800.5 kcal goal' }],
  ])('%s', (_case, goal, kcal, figures) => {
    expect(goalFigures({ goal }, kcal)).toEqual(figures);
  });

  // A goal of 0 counts as no goal, because the percentage divides by it.
  it.each([
    ['no goal record', null],
    ['a goal of 0', { goal: 0 }],
    ['no goal value', { goal: null }],
  ])('none with %s', (_case, cfg) => {
    expect(goalFigures(cfg, 500)).toBeNull();
  });
});

describe("the day's entries", () => {
  it('lists the day newest first, ten to a page, and brings a page past the end back to the last', () => {
    // The entries run from 00:30 to 22:30 with ids 1 to 23, so a higher id is a later time and the
    // newest entry has id 23.
    const records = Array.from({ length: 23 }, (_, i) =>
      food(`2025-03-12T${String(i).padStart(2, '0')}:30`, {}, { id: i + 1 }),
    );
    // Added last but dated the day before: if the day filter failed, the last page would hold four
    // entries instead of three.
    records.push(food('2025-03-11T09:00', {}, { id: 99 }));
    const ids = (page: number) => dayPage(records, '2025-03-12', page).entries.map((r) => r.id);
    expect([0, 1, 2].map((p) => ids(p).length)).toEqual([10, 10, 3]);
    expect(ids(0).slice(0, 2)).toEqual([23, 22]);
    expect(ids(2)).toEqual([3, 2, 1]);
    // 23 entries make pages 0 to 2, so page 7 is brought back to 2. A day without entries still
    // counts one page, which brings page 2 back to 0.
    expect(dayPage(records, '2025-03-12', 7)).toMatchObject({ page: 2, pages: 3 });
    expect(dayPage(records, '2025-03-10', 2)).toEqual({ entries: [], page: 0, pages: 1 });
  });

  it.each([
    ['2025-03-12', 'Today'],
    ['2025-03-11', 'Yesterday'],
    ['2025-03-05', 'Mar 5, 2025'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['', ''],
  ])('labels %p as %p', (day, label) => {
    expect(formatDateLabel(day)).toBe(label);
  });

  it('names "Yesterday" across a month end', () => {
    // At 00:10 in India it is still 28 February in UTC, so "today" must come from local time. The
    // day before is built as day 0 of March, which `Date` turns into 28 February.
    setNow(() => Date.parse('2025-03-01T00:10:00+05:30'));
    expect([formatDateLabel('2025-02-28'), formatDateLabel('2025-02-27')]).toEqual(['Yesterday', 'Feb 27, 2025']);
  });
});

describe('the entry card', () => {
  // Title and question fall back to different words when the name is missing: "Food" on the card,
  // "this food entry" in the question. A unit alone is trimmed, so `' g '` leaves no blank where
  // the number would stand.
  it.each<[string, Partial<DetailRecord>, string, string, string]>([
    [
      'a named dish with its amount',
      { activity_type: 'Idli', value: 2, unit: 'piece' },
      'Idli',
      '2 piece · Mar 5, 2:07 PM',
      'Delete "Idli"? This can\'t be undone.',
    ],
    [
      'no name and no amount',
      { activity_type: null },
      'Food',
      'Mar 5, 2:07 PM',
      'Delete "this food entry"? This can\'t be undone.',
    ],
    ['a unit alone', { unit: ' g ' }, 'Food', 'g · Mar 5, 2:07 PM', 'Delete "this food entry"? This can\'t be undone.'],
  ])('%s', (_case, extra, title, meta, question) => {
    const record = food('2025-03-05T14:07', {}, extra);
    expect([entryTitle(record), entryMeta(record), deleteQuestion(record)]).toEqual([title, meta, question]);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must be written as 12; only AM or PM tells
  // them apart.
  it.each([
    ['midnight', '2025-03-05T00:05', 'Mar 5, 12:05 AM'],
    ['noon', '2025-03-05T12:00', 'Mar 5, 12:00 PM'],
  ])('writes %s on the 12-hour clock', (_case, local, text) => {
    expect(entryMeta(food(local))).toBe(text);
  });

  it('writes the end time without a start time, and nothing for an unreadable time', () => {
    // An empty start time is passed over for the end time. A start time that is filled but
    // unreadable, such as "soon" below, is not: the time stays empty although the end time could
    // be read.
    expect(entryMeta({ ...food('2025-03-05T09:15'), startTime: '' })).toBe('Mar 5, 9:15 AM');
    expect(entryMeta({ ...food('2025-03-05T09:15', {}, { value: 1, unit: 'cup' }), startTime: 'soon' })).toBe(
      '1 cup · ',
    );
  });

  // 12.25 is a tie and goes up to 12.3. -0.04 rounds to zero and must be written without a minus
  // sign.
  it.each([
    [12.25, '12.3'],
    [12.04, '12'],
    [0, '0'],
    [-0.04, '0'],
  ])('rounds %p to %p', (x, text) => {
    expect(oneDecimal(x)).toBe(text);
  });
});

describe('deleteHealthRecord', () => {
  let output: ReturnType<typeof captureConsole>;
  // The console is captured only after the tables are reset, so the lines a test compares hold
  // nothing from the reset.
  beforeEach(async () => {
    await resetHealthTables();
    output = captureConsole();
  });
  afterEach(() => {
    output.restore();
    // Takes the spy off `db.execute`, so the next reset and inserts reach the database.
    jest.restoreAllMocks();
  });

  // `at` fills both the start and the end time.
  async function insert(type: string, value: number, group: string | null, at: string, source = 'Manual') {
    const { insertId } = await db.execute(
      'INSERT INTO health_records (type, value, source, start_time, end_time, group_id) VALUES (?, ?, ?, ?, ?, ?)',
      [type, value, source, at, at, group] as SqlParam[],
    );
    return insertId!;
  }

  /** A meal as the food screens save it: the food row with its intake and protein rows. */
  async function meal(group: string | null, at = '2025-03-12T04:30:00.000Z'): Promise<number> {
    // The food row goes in first and its id is the one returned, as the entry on screen is the
    // food row.
    const id = await insert('FoodTrack', 1, group, at);
    await insert('TotalCaloriesBurned', 320, group, at, 'foodtrack');
    await insert('Protein', 12, group, at, 'foodtrack');
    return id;
  }

  // Sorted by id, the rows come back in the order of insertion, so the tests can compare whole
  // lists.
  const left = async () =>
    (await db.execute('SELECT type, group_id FROM health_records ORDER BY id')).rows.map((r) => [r.type, r.group_id]);

  it("removes a grouped entry's three rows, and only them", async () => {
    const id = await meal('food_1_abc123');
    // A second meal with the same row types shows that the group alone decides what is deleted.
    await meal('food_2_def456', '2025-03-12T07:30:00.000Z');
    expect(await deleteHealthRecord({ id, groupId: 'food_1_abc123' })).toBe(true);
    expect(await left()).toEqual([
      ['FoodTrack', 'food_2_def456'],
      ['TotalCaloriesBurned', 'food_2_def456'],
      ['Protein', 'food_2_def456'],
    ]);
  });

  it('removes only the row itself when the entry has no group', async () => {
    // Without a group nothing ties the three rows together, so the calorie and protein rows stay
    // behind.
    const id = await meal(null);
    expect(await deleteHealthRecord({ id, groupId: null })).toBe(true);
    expect(await left()).toEqual([
      ['TotalCaloriesBurned', null],
      ['Protein', null],
    ]);
  });

  it('deletes nothing and gives false without an id and a group', async () => {
    await meal(null);
    // Neither a group nor a numeric id is given, so the function returns before it runs any
    // statement.
    expect(await deleteHealthRecord({ groupId: null })).toBe(false);
    expect(await left()).toHaveLength(3);
  });

  it('gives false and logs its tag when the database fails', async () => {
    const id = await meal('food_1_abc123');
    // The spy is set after `meal`, whose inserts use `db.execute` too. It rejects one call only,
    // so `left` below reads the real table again.
    jest.spyOn(db, 'execute').mockRejectedValueOnce(new Error('database is locked'));
    expect(await deleteHealthRecord({ id, groupId: 'food_1_abc123' })).toBe(false);
    expect(output.lines()).toEqual([
      '[deleteHealthRecord] the food entry could not be deleted: Error: database is locked',
    ]);
    expect(await left()).toHaveLength(3);
  });
});
