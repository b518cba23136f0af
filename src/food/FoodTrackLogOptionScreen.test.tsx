/** The food log options screen in a drawer like the app's, on the encrypted test database (India time). */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { logoutUser, setLoginData, updateWalletAmount, type User } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { allowRecordInserts, failRecordInserts, resetHealthTables } from '@/app/db/encryptedTestDatabase';
import * as records from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { renderDrawer } from '@/app/navigation/stackHarness';
import { until } from '@/app/testing/until';
import type { LogScreenParams } from '@/health/types';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { FoodTrackLogOptionScreen } from './FoodTrackLogOptionScreen';

/**
 * The keys do double duty: `open` registers them as drawer screens, and the options screen
 * navigates to three of them by literal name (HealthDetail, FoodRecognitionScreen,
 * FoodTrackLogScreen). Renaming one here without the screen breaks the route checks.
 */
type Routes = {
  Elsewhere: undefined;
  HealthDetail: { metricKey?: string | null } | undefined;
  FoodTrackOption: LogScreenParams | undefined;
  FoodRecognitionScreen: Record<string, unknown> | undefined;
  FoodTrackLogScreen: Record<string, unknown> | undefined;
};
const ref = createNavigationContainerRef<Routes>();

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
const HOUR = 3_600_000;
/**
 * Expected stamp of rows saved during a test, since `beforeEach` pins the clock to NOW.
 */
const NOW_TEXT = new Date(NOW).toISOString();

const GOAL = { goal: 2000, unit: 'kcal', label: 'Calories Intake' };
/**
 * `initialMetricKey` is not handed on, so PASSED lacks it. `weightKg` is handed on even when
 * unset, but as undefined, which `toEqual` treats as absent.
 */
const FROM_DETAIL: LogScreenParams = {
  from: { screen: 'HealthDetail', params: { metricKey: 'FoodTrack' } },
  initialMetricKey: 'FoodTrack',
  goal: GOAL,
  redirectToHealthTracker: true,
};
/** What the screen hands on to the screens it opens. */
const PASSED = { from: FROM_DETAIL.from, goal: GOAL, redirectToHealthTracker: true };

/**
 * An omitted wallet leaves the key out of the user altogether, while null is stored as null; the
 * cast lets null through the User type.
 */
const signIn = (wallet?: User['wallet'] | null) =>
  store.dispatch(
    setLoginData({
      user: { name: 'Priya', ...(wallet === undefined ? {} : { wallet: wallet as User['wallet'] }) },
      access_token: 'token',
    }),
  );

/** The drawer, showing "Elsewhere" first and then the options screen opened with `params`. */
async function open(params: LogScreenParams = FROM_DETAIL): Promise<void> {
  await renderDrawer(ref, {
    Elsewhere: null,
    HealthDetail: null,
    FoodTrackOption: FoodTrackLogOptionScreen,
    FoodRecognitionScreen: null,
    FoodTrackLogScreen: null,
  });
  // The first visit takes the same path as a later return: gaining focus raises the screen's
  // refresh key, which reads the list.
  await reopen(params);
}

/** Back to the options screen (the drawer keeps it), waiting for the recent list. */
async function reopen(params: LogScreenParams = FROM_DETAIL): Promise<void> {
  act(() => ref.navigate('FoodTrackOption', params));
  // Without this wait the card queries could run while the list is still being read and find no
  // cards.
  await until(() => expect(shown('recent-loading')).toBe(false));
}

/**
 * `shown` answers false for a missing element, whereas `byId` throws; absence can therefore be
 * asserted only through `shown`.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
/** The dimmed area behind the sheet (hidden from queries by the dialog above it). */
const pressBackdrop = () => fireEvent.press(screen.getByTestId('food-again-backdrop', { includeHiddenElements: true }));
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
const untilRoute = (name: string) => until(() => expect(ref.getCurrentRoute()?.name).toBe(name));
/**
 * The pattern is anchored at both ends so that `recent-card-0` counts but its badge
 * `recent-card-0-ai` does not.
 */
const cardCount = () => screen.queryAllByTestId(/^recent-card-\d+$/).length;

/**
 * A row as the tests describe it. A missing type means FoodTrack, the other omitted fields become
 * SQL NULL, and age is given in hours before NOW.
 */
interface Seed {
  type?: string;
  value: number;
  unit?: string | null;
  activity?: string | null;
  calories?: string | null;
  metadata?: unknown;
  source: string;
  hoursAgo: number;
  group?: string;
}

/**
 * Rows go in by plain SQL rather than through `saveManualHealthRecords`, so a test can choose
 * their source, age and group, and a spy on the save never sees them.
 */
async function seed(...rows: Seed[]): Promise<void> {
  for (const r of rows) {
    // Start and end share this instant. With hoursAgo 2 it is 06:30 minus 2 hours, 04:30 UTC,
    // which the card shows as 10:00 AM India time.
    const t = new Date(NOW - r.hoursAgo * HOUR).toISOString();
    await db.execute(
      'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, ' +
        'end_time, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        r.type ?? 'FoodTrack',
        r.value,
        r.unit ?? null,
        r.activity ?? null,
        r.calories ?? null,
        r.metadata === undefined ? null : JSON.stringify(r.metadata),
        r.source,
        t,
        t,
        r.group ?? null,
      ],
    );
  }
}

const BIRYANI_META = { kcal: 250, protein: 8, carbs: 30.5, fat: 9, fiber: 2 };
/** A photo entry of 2 hours ago (with its intake and protein rows), a manual one of a day ago, and rows not listed. */
async function seedWeek(): Promise<void> {
  // Six rows, of which two become cards. The energy, protein and step rows are not of type
  // FoodTrack, and the last one is 7 * 24 + 1 = 169 hours old, one hour past the seven days.
  await seed(
    {
      value: 1,
      unit: 'serving',
      activity: 'Vegetable biryani/biriyani',
      metadata: BIRYANI_META,
      source: 'camera_scan',
      hoursAgo: 2,
      group: 'food_1_scan01',
    },
    { type: 'TotalCaloriesBurned', value: 250, unit: 'kcal', calories: 'intake', source: 'camera_scan', hoursAgo: 2 },
    { type: 'Protein', value: 8, unit: 'g', source: 'camera_scan', hoursAgo: 2 },
    {
      value: 2,
      unit: 'piece',
      activity: 'Plain parantha/paratha',
      metadata: { kcal: 358, protein: 6.1 },
      source: 'Manual',
      hoursAgo: 24,
      group: 'food_2_manu01',
    },
    { type: 'Steps', value: 4000, source: 'Manual', hoursAgo: 3 },
    { value: 1, unit: 'bowl', activity: 'Dal makhani', source: 'Manual', hoursAgo: 7 * 24 + 1 },
  );
}

/**
 * Ordering by id returns the rows in the order they were inserted, so a test can compare them
 * position by position. The id itself is left out because its value is not predictable.
 */
async function rowsAfter(id: number): Promise<Record<string, unknown>[]> {
  return (
    await db.execute(
      'SELECT type, value, unit, activity_type, calories_type, metadata, source, start_time, end_time, recorded_at, ' +
        'group_id FROM health_records WHERE id > ? ORDER BY id',
      [id],
    )
  ).rows;
}
const rowCount = async () => (await db.execute('SELECT COUNT(*) AS n FROM health_records')).rows[0].n;

/** Holds every entry save until `release`; the saves then run for real. */
function holdSaves(): { release(): void } {
  // Taken before the spy is installed; looked up later through `records`, it would be the mock
  // itself and call itself without end.
  const realSave = records.saveManualHealthRecords;
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // function returns. Once resolved, the gate stays open for later saves too.
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(records, 'saveManualHealthRecords').mockImplementation(async (rows) => {
    await gate;
    return realSave(rows);
  });
  // Wrapped in `act` because letting the save go on leads to state updates in the screen.
  return { release: () => act(() => release()) };
}

let output: ReturnType<typeof captureConsole>;
// The database, store and clock outlive a single test, so each starts from empty tables, a fixed
// time and 3 credits. Inserts are allowed again here as well, in case a test stopped between
// `failRecordInserts` and its own `allowRecordInserts`.
beforeEach(async () => {
  output = captureConsole();
  setNow(() => NOW);
  await resetHealthTables();
  await allowRecordInserts();
  hardwareBackDouble.reset();
  signIn(3);
});

afterEach(() => {
  // Removes the spy of `holdSaves`, so the next test saves through the real function.
  jest.restoreAllMocks();
  store.dispatch(logoutUser());
  setNow(null);
  output.restore();
});

describe('the screen', () => {
  it('shows its texts; "✕" leads to the food history', async () => {
    await open();
    expect(byId('food-options-title')).toHaveTextContent('Log Food');
    for (const text of [
      'How would you like to log?',
      'Use your camera for instant AI detection, or fill in the details manually.',
      'Note: Each AI food scan uses 1 Snap credit from your wallet.',
      'or',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The text of nested elements is joined without a space, hence "FoodPhoto"; `exact: false`
    // accepts it as part of a longer text.
    expect(byId('food-snap')).toHaveTextContent('Snap FoodPhoto → instant calorie breakdown', { exact: false });
    expect(byId('food-manual')).toHaveTextContent('Log Food ManuallySearch your dish, pick amount & unit', {
      exact: false,
    });

    press('food-options-close');
    await untilRoute('HealthDetail');
    expect(route().params).toEqual({ metricKey: 'FoodTrack' });
  });

  it('with credit, "Snap Food" opens the recognition screen with where to come back to', async () => {
    // The weight is added so that its arrival in the nested `from.params` proves it is handed on
    // along with the rest.
    await open({ ...FROM_DETAIL, weightKg: 64.5 });
    expect(shown('food-no-credits')).toBe(false);
    expect(byId('food-snap')).toBeEnabled();
    press('food-snap');
    await untilRoute('FoodRecognitionScreen');
    expect(route().params).toEqual({
      from: { screen: 'FoodTrackLogOptionScreen', params: { ...PASSED, weightKg: 64.5 } },
    });
  });

  it('without credit greys "Snap Food" and ignores its taps; "Log Food Manually" still opens the form', async () => {
    signIn(0);
    await open({ from: FROM_DETAIL.from, goal: GOAL });
    expect(byId('food-no-credits')).toHaveTextContent('No credits');
    expect(byId('food-snap-line')).toHaveTextContent(
      "You're out of Snap credits. Top up in your wallet to use AI food detection.",
    );
    expect(byId('food-snap')).toBeDisabled();
    press('food-snap');
    // One turn of the event loop gives a wrongly accepted tap time to navigate; checked at once,
    // the unchanged route would prove little.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(route().name).toBe('FoodTrackOption');

    press('food-manual');
    await untilRoute('FoodTrackLogScreen');
    // an absent flag is handed on as false
    expect(route().params).toEqual({ ...PASSED, redirectToHealthTracker: false });
  });

  it('follows the balance in the sign-in state while the screen is kept', async () => {
    await open();
    act(() => ref.navigate('Elsewhere'));
    // The balance changes while another screen has the focus. The kept screen still follows it
    // through its store selector, and the amount may come as text ('0') or as a number (2).
    act(() => {
      store.dispatch(updateWalletAmount('0'));
    });
    await reopen();
    expect(shown('food-no-credits')).toBe(true);
    act(() => {
      store.dispatch(updateWalletAmount(2));
    });
    expect(shown('food-no-credits')).toBe(false);
  });
});

describe('the recent food entries', () => {
  it('reads at each return the photo and manual entries of the last 7 days, newest first, the photo one as "AI Scan"', async () => {
    // A lone step row leaves the food filter with nothing, so the whole recent block, title
    // included, must be absent.
    await seed({ type: 'Steps', value: 4000, source: 'Manual', hoursAgo: 3 });
    await open();
    expect(shown('recent-activity')).toBe(false);
    expect(shown('recent-title')).toBe(false);

    // entries saved meanwhile on another screen
    act(() => ref.navigate('Elsewhere'));
    // The tables are swapped while the screen is out of focus but still mounted, so the new cards
    // can come only from the read at the next focus.
    await resetHealthTables();
    await seedWeek();
    await reopen();
    expect(byId('recent-title')).toHaveTextContent('LAST 7 DAYS · FOOD TRACK');
    expect(cardCount()).toBe(2);
    expect(byId('recent-card-0')).toHaveTextContent('1 serving · Vegetable biryani/biriyani', { exact: false });
    expect(byId('recent-card-0')).toHaveTextContent('Today, 10:00 AM', { exact: false });
    expect(shown('recent-card-0-ai')).toBe(true);
    expect(byId('recent-card-1')).toHaveTextContent('2 piece · Plain parantha/paratha', { exact: false });
    expect(shown('recent-card-1-ai')).toBe(false);
  });

  it('a manual entry opens the manual form filled from it, and no sheet', async () => {
    await seedWeek();
    await open();
    press('recent-card-1');
    await untilRoute('FoodTrackLogScreen');
    // `objectContaining` leaves room for further fields of the record. Metadata stored as JSON
    // text must arrive as an object, and `group_id` as `groupId`.
    expect(route().params).toEqual({
      ...PASSED,
      selectedRecord: expect.objectContaining({
        type: 'FoodTrack',
        groupId: 'food_2_manu01',
        value: 2,
        unit: 'piece',
        activity_type: 'Plain parantha/paratha',
        metadata: { kcal: 358, protein: 6.1 },
      }),
    });
    expect(shown('food-again-sheet')).toBe(false);
  });

  it('a photo entry opens the sheet with its dish, amount, energy and grams', async () => {
    await seedWeek();
    await open();
    press('recent-card-0');
    expect(byId('recent-card-0').props['aria-pressed']).toBe(true);
    expect(byId('food-again-dish')).toHaveTextContent('Vegetable biryani/biriyani');
    expect(byId('food-again-amount')).toHaveTextContent('1 serving');
    expect(byId('food-again-kcal')).toHaveTextContent('250');
    for (const [pill, text] of [
      ['protein', '8gProtein'],
      ['carbs', '30.5gCarbs'],
      ['fat', '9gFat'],
      ['fiber', '2gFiber'],
    ]) {
      expect(byId(`food-again-${pill}`)).toHaveTextContent(text);
    }
    expect(route().name).toBe('FoodTrackOption');
  });

  // The first column only names the case in the title; the second does the closing. All three ways
  // end in the screen's `closeDetailModal`.
  it.each([
    ['"Cancel"', () => press('food-again-cancel')],
    ['"✕"', () => press('food-again-close')],
    ['the backdrop', pressBackdrop],
  ])('%s closes the sheet; the highlight stays until the list loads again', async (_closer, close) => {
    await seedWeek();
    await open();
    press('recent-card-0');
    close();
    expect(shown('food-again-sheet')).toBe(false);
    // Closing clears the sheet's record but not the highlighted one, so the card stays marked.
    expect(byId('recent-card-0').props['aria-pressed']).toBe(true);
    expect(route().name).toBe('FoodTrackOption');
  });

  it('shows 0 for a photo entry whose metadata holds no values', async () => {
    await seed({ value: 1, unit: 'serving', activity: 'Hot tea (Garam Chai)', source: 'camera_scan', hoursAgo: 1 });
    await open();
    press('recent-card-0');
    // A plain string must match the whole text, so "250" or "10" would not pass as "0".
    expect(byId('food-again-kcal')).toHaveTextContent('0');
    expect(byId('food-again-fiber')).toHaveTextContent('0gFiber');
  });
});

describe('"Log This Again"', () => {
  it('stores the entry anew, stamped now, leads to the food history, and heads the strip on return', async () => {
    await seedWeek();
    await open();
    // Read before the confirm, so that `rowsAfter` later returns just the rows this save adds.
    const lastId = Number((await db.execute('SELECT MAX(id) AS id FROM health_records')).rows[0].id);
    press('recent-card-0');
    press('food-again-confirm');
    // The screen navigates only after the save has succeeded, so from here on the new rows can be
    // read.
    await untilRoute('HealthDetail');
    expect(route().params).toEqual({ metricKey: 'FoodTrack' });

    const added = await rowsAfter(lastId);
    const stamped = { start_time: NOW_TEXT, end_time: NOW_TEXT, recorded_at: NOW_TEXT, source: 'camera_scan' };
    // Exactly three rows: the entry, its energy and its protein. Carbs, fat and fibre get no row
    // of their own and are kept in the metadata of the first.
    expect(added).toEqual(
      [
        {
          type: 'FoodTrack',
          value: 1,
          unit: 'serving',
          activity_type: 'Vegetable biryani/biriyani',
          calories_type: null,
          ...stamped,
        },
        {
          type: 'TotalCaloriesBurned',
          value: 250,
          unit: 'kcal',
          activity_type: 'Vegetable biryani/biriyani',
          calories_type: 'intake',
        },
        { type: 'Protein', value: 8, unit: 'g', activity_type: 'Vegetable biryani/biriyani', calories_type: null },
      ].map((row) => expect.objectContaining({ ...stamped, ...row })),
    );
    expect(JSON.parse(String(added[0].metadata))).toEqual({
      ...{ kcal: 250, protein: 8, fat: 9, carbs: 30.5, fiber: 2 },
      unit: 'serving',
      grams_equivalent: null,
    });
    // The three rows share one new group id. The seeded `food_1_scan01` fits the pattern too, so
    // the last check is needed to show that the old id was not reused.
    const groups = new Set(added.map((row) => row.group_id));
    expect(groups.size).toBe(1);
    expect([...groups][0]).toMatch(/^food_\d+_[0-9a-z]{6}$/);
    expect(groups.has('food_1_scan01')).toBe(false);

    await reopen();
    expect(cardCount()).toBe(3);
    expect(byId('recent-card-0')).toHaveTextContent('Today, 12:00 PM', { exact: false });
    expect(shown('recent-card-0-ai')).toBe(true);
    // Unlike closing the sheet, a successful save also clears the highlight.
    expect(byId('recent-card-0').props['aria-pressed']).toBe(false);
    expect(shown('food-again-sheet')).toBe(false);
  });

  it('on a failing database stores no row, says so and keeps the sheet; a retry stores the entry once', async () => {
    await seedWeek();
    // Must follow `seedWeek`, which inserts a Protein row itself. Protein is the last of the
    // entry's three rows, so an unchanged row count shows that the two before it were not kept
    // either.
    await failRecordInserts('Protein');
    await open();
    const before = await rowCount();
    press('recent-card-0');
    press('food-again-confirm');
    await until(() => expect(shown('food-again-message')).toBe(true));
    expect(byId('food-again-message')).toHaveTextContent('We could not save this entry. Please try again.');
    expect(await rowCount()).toBe(before);
    expect(route().name).toBe('FoodTrackOption');
    expect(byId('food-again-dish')).toHaveTextContent('Vegetable biryani/biriyani');
    expect(output.lines()).toContainEqual(expect.stringContaining('[FoodTrackLogOptionScreen] log again'));
    // The failure is logged under its tag, but the name of the dish must not reach the log.
    expect(output.lines().join('\n')).not.toContain('Vegetable biryani/biriyani');

    await allowRecordInserts();
    // The sheet still holds its record after the failure, so confirming again needs no new tap on
    // the card. The count then grows by 3, not by 6 or by a leftover part.
    press('food-again-confirm');
    await untilRoute('HealthDetail');
    expect(await rowCount()).toBe(Number(before) + 3);
  });

  it('while saving shows a spinner, ignores a second confirm, and nothing closes the sheet', async () => {
    await seedWeek();
    await open();
    const held = holdSaves();
    press('recent-card-0');
    press('food-again-confirm');
    await until(() => expect(shown('food-again-saving')).toBe(true));
    expect(byId('food-again-confirm')).toBeDisabled();

    // The disabled button stops this tap, and the handler also returns early while `savingNow` is
    // set. The same flag makes `closeDetailModal` ignore the cancel, "✕", backdrop and back key
    // that follow.
    press('food-again-confirm');
    press('food-again-cancel');
    press('food-again-close');
    pressBackdrop();
    act(() => {
      // The key counts as handled even though nothing closes; otherwise it would go on to leave
      // the screen in the middle of a save.
      expect(hardwareBackDouble.press()).toBe(true);
    });
    expect(shown('food-again-sheet')).toBe(true);
    expect(route().name).toBe('FoodTrackOption');
    expect(records.saveManualHealthRecords).toHaveBeenCalledTimes(1);

    held.release();
    // Waiting for the route lets the released save finish inside this test, before the next one
    // resets the tables.
    await untilRoute('HealthDetail');
  });
});

describe('the back key', () => {
  it('closes the open sheet and stays; with no sheet leads to the food history from wherever the user came', async () => {
    await seedWeek();
    // Opened without `from`, to show that the back key's target does not depend on where the user
    // came from.
    await open({});
    press('recent-card-0');
    act(() => {
      expect(hardwareBackDouble.press()).toBe(true);
    });
    expect(shown('food-again-sheet')).toBe(false);
    expect(route().name).toBe('FoodTrackOption');

    act(() => {
      expect(hardwareBackDouble.press()).toBe(true);
    });
    // Leaving takes the focus away, and the focus effect's cleanup then drops the key's
    // subscription; a count above 0 would mean this hidden screen still catches the key for
    // others.
    await untilRoute('HealthDetail');
    expect(route().params).toEqual({ metricKey: 'FoodTrack' });
    // taken over only while the screen has the focus
    expect(hardwareBackDouble.handlerCount()).toBe(0);
  });
});
