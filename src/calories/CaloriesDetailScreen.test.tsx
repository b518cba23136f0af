/** The calories screen in a drawer like the app's, on the encrypted test database (India time). */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { logoutUser, setLoginData, type User } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import * as goals from '@/app/db/goals';
import { captureConsole } from '@/app/db/testSupport';
import { dashboardTabsRoute, renderDrawer } from '@/app/navigation/stackHarness';
import { CaloriesHistoryChart } from '@/calories/CaloriesHistoryChart';
import { CaloriesReportModal } from '@/calories/CaloriesReportModal';
import * as records from '@/calories/records';
import { CaloriesIcon } from '@/health/icons';
import { CaloriesDetailScreen } from './CaloriesDetailScreen';

/**
 * The log and BMI routes take loose records, as the tests compare the parameters with `toEqual`
 * rather than through types.
 */
type Routes = {
  DashboardTabs: { screen: string } | undefined;
  CaloriesDetail: undefined;
  LogScreen: Record<string, unknown> | undefined;
  BMICalculator: Record<string, unknown> | undefined;
};

/**
 * One container ref serves all tests; `renderDrawer` attaches it anew in `open`.
 */
const ref = createNavigationContainerRef<Routes>();

/**
 * Goes through the drawer rather than rendering the screen alone, so it gains the focus as it
 * would in the app. It returns while the load may still be running; a test that needs the figures
 * awaits `loaded` next.
 */
async function open(): Promise<void> {
  await renderDrawer(ref, {
    DashboardTabs: dashboardTabsRoute(),
    CaloriesDetail: CaloriesDetailScreen,
    LogScreen: null,
    BMICalculator: null,
  });
  act(() => ref.navigate('CaloriesDetail'));
}

/** The screen loses the focus to the log screen and gets it back. */
function refocus(): void {
  // Two separate `act` calls, so the loss of focus is carried out before the screen gets it back.
  // In a single one the two moves could fall together.
  act(() => ref.navigate('LogScreen'));
  act(() => ref.navigate('CaloriesDetail'));
}

/**
 * Uses the query that gives null for a missing element, so it can assert absence; `byId` throws
 * instead.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * True as well when no load has begun yet, so after a change of focus some tests wait for the new
 * figure or card instead.
 */
const loaded = () => waitFor(() => expect(shown('calories-loading')).toBe(false));
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
/**
 * Reads the props the screen hands the chart. That checks the records and goals passed without
 * depending on how they are drawn, and lets a test call `onRefresh` directly.
 */
const chart = () => screen.UNSAFE_getByType(CaloriesHistoryChart).props;
const sheet = () => screen.UNSAFE_getByType(CaloriesReportModal).props;

// 10 March 2024, 12:00 in India: half the day has passed
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
/**
 * In milliseconds; fractions work too, so 0.5 hours ago is 11:30 in India.
 */
const HOUR = 3_600_000;

// 10 × 70 + 6.25 × 175 − 5 × 30 + 5 = 1,648.75 → 1,649 a day, 824.5 → 825 by noon
const ARJUN: User = { name: 'Arjun', gender: 1, age: 30 };
const BMR_BY_NOON = '825 kcal';

/**
 * Start, end and recording time are the same moment, counted back from the fixed `NOW`. `calories`
 * stays null for body values and is "burn" or "intake" for calorie rows.
 */
async function storeRecord(type: string, value: number, hoursAgo: number, calories: string | null = null) {
  const t = new Date(NOW - hoursAgo * HOUR).toISOString();
  await db.execute(
    'INSERT INTO health_records (type, value, calories_type, source, start_time, end_time, recorded_at) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?)',
    [type, value, calories, 'Manual', t, t, t],
  );
}

/**
 * Height is stored in metres and shown as 175 cm. Both rows are two days old, so the tests also
 * show that body values need not be from today.
 */
const storeBody = async () => {
  await storeRecord('Height', 1.75, 48);
  await storeRecord('Weight', 70, 48);
};

/**
 * A null goal stores a metric that has a row but no target. The key must be the one `loadGoal` is
 * asked for, which for burned calories is "TotalCaloriesBurned".
 */
const storeGoal = (key: string, goal: number | null, unit: string, label: string) =>
  db.execute(
    "INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES (?, ?, ?, ?, 0, '')",
    [key, goal, unit, label],
  );

/** Holds `loadGoal` of the key until `release` is called; other calls read at once. */
function holdGoalLoad(key: string): { release(): void } {
  // Kept before the spy is set, as the mock calls it; going through `goals.loadGoal` would call
  // the mock again without end.
  const realLoad = goals.loadGoal;
  let release: () => void = () => undefined;
  // The promise runs its function at once, so `release` is the real resolver before anyone can
  // call it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Just the first call for the key waits. A second load passes straight through, which is what
  // lets it overtake the first.
  let held = false;
  jest.spyOn(goals, 'loadGoal').mockImplementation(async (k) => {
    if (k === key && !held) {
      held = true;
      await gate;
    }
    return realLoad(k);
  });
  // Wrapped in `act` because letting the load go on leads to state updates in the screen.
  return { release: () => act(() => release()) };
}

let output: ReturnType<typeof captureConsole>;
// The clock is fixed before anything is stored or drawn, since the day's bounds and the share of
// the BMR burned so far both depend on it. The tables are emptied so rows of an earlier test
// cannot enter the sums.
beforeEach(async () => {
  output = captureConsole();
  setNow(() => NOW);
  await resetHealthTables();
  store.dispatch(setLoginData({ user: ARJUN, access_token: 'token' }));
});
// Undoes what outlives a test: the spies, the signed-in user, the fixed clock and the captured
// console.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logoutUser());
  setNow(null);
  output.restore();
});

describe('the faces', () => {
  it('shows the header without "+ Log" and a spinner until the load ends', async () => {
    // With its goal held back the load cannot end, so the spinner can be checked without a race.
    const held = holdGoalLoad('TotalCaloriesBurned');
    await open();
    await waitFor(() => expect(shown('calories-loading')).toBe(true));
    expect(byId('screen-CaloriesDetail')).toHaveTextContent('Back', { exact: false });
    expect(screen.getByText('Calories')).toBeTruthy();
    expect(shown('calories-log')).toBe(false);
    expect(shown('calories-list')).toBe(false);
    held.release();
    await loaded();
    expect(byId('calories-log')).toHaveTextContent('+ Log');
  });

  // No calorie row is stored beforehand, so the single record the chart receives must be the BMR
  // row that the load itself wrote from the height, weight, age and gender.
  it("shows today's BMR on the first visit, the row written by this very load", async () => {
    await storeBody();
    await open();
    await loaded();
    expect(byId('calories-bmr')).toHaveTextContent(BMR_BY_NOON);
    expect(byId('calories-burned')).toHaveTextContent(BMR_BY_NOON);
    expect(byId('calories-active')).toHaveTextContent('0 kcal');
    expect(shown('calories-bmr-prompt')).toBe(false);
    // the card's "kcal/day" is the whole day's figure; the summary's BMR is the half of it burned by noon
    expect(byId('bmr-value')).toHaveTextContent('1,649 kcal/day');
    expect(byId('bmr-details')).toHaveTextContent('30 yrs  ·  Male  ·  70 kg  ·  175 cm');
    expect(chart().records).toHaveLength(1);
  });

  // A net of 0 counts as a deficit, not a surplus. The goals of 2,500 and 2,000 appear although
  // the test stores none.
  it('without calorie rows or body data: 0 kcal throughout, "✔ Deficit", the prompt and no BMR card', async () => {
    await open();
    await loaded();
    for (const id of ['calories-burned', 'calories-active', 'calories-bmr', 'calories-intake', 'calories-net']) {
      expect(byId(id)).toHaveTextContent('0 kcal');
    }
    expect(byId('calories-net-pill')).toHaveTextContent('✔ Deficit');
    expect(byId('calories-bmr-prompt')).toHaveTextContent('Complete your body measurements to calculate BMR.');
    expect(shown('bmr-card')).toBe(false);
    expect(chart()).toMatchObject({
      records: [],
      cfg: { goal: 2500, unit: 'kcal', label: 'Calories' },
      intakeCfg: { goal: 2000, unit: 'kcal', label: 'Calories Intake' },
      IconComp: CaloriesIcon,
      refreshing: false,
    });
    expect(sheet()).toMatchObject({ visible: false, records: [] });
  });

  // Burned is 825 of BMR plus 175 active, so 1,000; the intake is 2,100 and the net +1,100. The
  // 3,000 taken in 30 hours ago fall on 9 March in India and must not count. 1,000 of 2,500 makes
  // 40%, and 2,100 is past the intake goal of 2,000, so the bar gives way to the "reached" line.
  it('a day that took in more than it burned is a surplus; the goal cards show their progress', async () => {
    await storeBody();
    await storeRecord('ActiveEnergyBurned', 175, 2, 'burn');
    await storeRecord('TotalCaloriesBurned', 2100, 1, 'intake');
    await storeRecord('TotalCaloriesBurned', 3000, 30, 'intake');
    await open();
    await loaded();
    expect(byId('calories-burned')).toHaveTextContent('1,000 kcal');
    expect(byId('calories-active')).toHaveTextContent('175 kcal');
    expect(byId('calories-intake')).toHaveTextContent('2,100 kcal');
    expect(byId('calories-net-pill')).toHaveTextContent('▲ Surplus');
    expect(byId('calories-net')).toHaveTextContent('+1,100 kcal');
    expect(byId('burn-goal-value')).toHaveTextContent('2,500 kcal');
    expect(byId('burn-goal-percent')).toHaveTextContent('40%');
    expect(byId('burn-goal-amount')).toHaveTextContent('1,000 / 2,500 kcal');
    expect(byId('intake-goal-done')).toHaveTextContent('Intake Goal Reached');
    expect(shown('intake-goal-bar')).toBe(false);
  });

  // The row's metadata fills the card, while the row's value gives the figure. Members sent as
  // texts are converted and rounded: "58.6" shows as 59 kg, "160.4" as 160 cm, and gender "0" as
  // Female.
  it.each([
    ['without metadata: the card with its members unknown', null, '— yrs  ·  —  ·  — kg  ·  — cm'],
    [
      'with members as texts',
      '{"age":"41","gender":"0","weightKg":"58.6","heightCm":"160.4"}',
      '41 yrs  ·  Female  ·  59 kg  ·  160 cm',
    ],
    ['with metadata that is not JSON: no card, the figure stays', 'oops', null],
  ])("today's BMR row %s", async (_case, metadata, details) => {
    // This user has no age or gender, so the details on the card cannot come from the account and
    // must be those of the row.
    store.dispatch(setLoginData({ user: { name: 'Arjun' }, access_token: 'token' }));
    const t = new Date(NOW - HOUR).toISOString();
    // Written out by hand because `storeRecord` sets neither the activity type, which marks a row
    // as BMR, nor the metadata.
    await db.execute(
      'INSERT INTO health_records (type, value, activity_type, calories_type, metadata, source, start_time, end_time, ' +
        "recorded_at) VALUES ('TotalCaloriesBurned', 600, 'Basal Metabolic Rate', 'burn', ?, 'System', ?, ?, ?)",
      [metadata, t, t, t],
    );
    await open();
    await loaded();
    expect(byId('calories-bmr')).toHaveTextContent('600 kcal');
    expect(shown('calories-bmr-prompt')).toBe(false);
    if (details === null) expect(shown('bmr-card')).toBe(false);
    else expect(byId('bmr-details')).toHaveTextContent(details);
  });

  it('a goal without a value shows "Set Goal" and "+ Set"', async () => {
    await storeGoal('CaloriesIntake', null, 'kcal', 'Calories Intake');
    await open();
    await loaded();
    // The texts of the card run together without spaces: its title, the "+ Set" button and "Set
    // Goal" in place of a figure.
    expect(byId('intake-goal-card')).toHaveTextContent('Intake Goal+ SetSet Goal');
    expect(byId('burn-goal-edit')).toHaveTextContent('Edit');
  });
});

describe('the goal editors', () => {
  it.each([
    ['burn', 'Edit Goal — Calories', '1000', '1,000 kcal', 'TotalCaloriesBurned'],
    ['intake', 'Edit Goal — Calories Intake', '1800', '1,800 kcal', 'CaloriesIntake'],
  ])('%s: a saved goal shows on its card at once, without a reload', async (side, title, text, shownGoal, key) => {
    await storeBody();
    await open();
    await loaded();
    // The spy is set after the first load has ended, so any read it counts would be a reload
    // caused by saving.
    const reads = jest.spyOn(records, 'loadCalorieRecords');
    press(`${side}-goal-edit`);
    expect(byId('goal-title')).toHaveTextContent(title);
    fireEvent.changeText(byId('goal-input'), text);
    press('goal-save');
    await waitFor(() => expect(shown('goal-editor')).toBe(false));
    expect(byId(`${side}-goal-value`)).toHaveTextContent(shownGoal);
    expect(reads).not.toHaveBeenCalled();
    // Read back from the database, so the test fails if the goal was changed on the screen alone.
    expect((await goals.loadGoal(key))?.goal).toBe(Number(text));
    expect(chart()[side === 'burn' ? 'cfg' : 'intakeCfg']).toMatchObject({ goal: Number(text), unit: 'kcal' });
  });

  // Empty input brings up a message and leaves the editor open, so it has to be cancelled. Both
  // the card and the database must still say 2,000.
  it('a goal the editor refuses keeps the one shown', async () => {
    await open();
    await loaded();
    press('intake-goal-edit');
    fireEvent.changeText(byId('goal-input'), '');
    press('goal-save');
    await waitFor(() => expect(byId('goal-message')).not.toHaveTextContent(''));
    press('goal-cancel');
    await waitFor(() => expect(shown('goal-editor')).toBe(false));
    expect(byId('intake-goal-value')).toHaveTextContent('2,000 kcal');
    expect((await goals.loadGoal('CaloriesIntake'))?.goal).toBe(2000);
  });
});

describe('navigation', () => {
  const logParams = {
    from: { screen: 'CaloriesDetail', params: { CALORIES_GOAL_KEY: 'Calories' } },
    initialMetricKey: 'Calories',
    redirectToHealthTracker: true,
  };

  // The two buttons share the origin and the metric and differ in `goal` alone. `toEqual` on the
  // whole route would also catch an extra parameter.
  it('"+ Log" hands the log screen the burn goal as held; the chart\'s log action hands none', async () => {
    await storeGoal('TotalCaloriesBurned', 1800, 'kcal', 'Calories');
    await open();
    await loaded();
    press('calories-log');
    expect(route()).toEqual({
      name: 'LogScreen',
      params: { ...logParams, goal: { goal: 1800, unit: 'kcal', label: 'Calories' } },
    });
    // Regaining the focus loads again, so the chart's button is pressed after that load.
    act(() => ref.navigate('CaloriesDetail'));
    await loaded();
    // no records: the chart's empty state with its log button
    press('chart-empty-log');
    expect(route()).toEqual({ name: 'LogScreen', params: logParams });
  });

  // The prompt with "+ Add" shows while body data is missing. The height and weight are stored
  // while the BMI screen is in front, and the return to the calories screen has to pick them up.
  it('"+ Add" opens the BMI screen without parameters; the pencil with the BMR info', async () => {
    await open();
    await loaded();
    press('calories-bmr-add');
    expect(route()).toEqual({ name: 'BMICalculator', params: undefined });

    await storeBody();
    act(() => ref.navigate('CaloriesDetail'));
    // Waits for the card and not for the spinner to go, because the card proves that the reload
    // has read the new body data.
    await waitFor(() => expect(shown('bmr-card')).toBe(true));
    press('bmr-edit');
    expect(route()).toEqual({
      name: 'BMICalculator',
      params: {
        isEdit: true,
        bmrInfo: expect.objectContaining({
          formula: 'Mifflin-St Jeor',
          age: 30,
          gender: 1,
          weightKg: 70,
          heightCm: 175,
        }),
      },
    });
  });

  // The current route is the innermost focused one, so the tab's name is expected and not
  // "DashboardTabs".
  it('"Back" lands on the Health Tracker tab', async () => {
    await open();
    await loaded();
    press('calories-back');
    expect(route().name).toBe('HealthTracker');
  });

  // The sheet must receive the same records the screen has loaded: the one row of 300 shows in its
  // props and in its burned total.
  it('"Report" opens the report sheet with the records; its close action closes it', async () => {
    await storeRecord('TotalCaloriesBurned', 300, 1, 'burn');
    await open();
    await loaded();
    expect(shown('calories-report-sheet')).toBe(false);
    press('calories-report');
    expect(sheet()).toMatchObject({ visible: true, records: [expect.objectContaining({ kcal: 300 })] });
    expect(byId('report-burned')).toHaveTextContent('300');
    press('report-close');
    await waitFor(() => expect(sheet().visible).toBe(false));
  });
});

describe('loading', () => {
  // Each row is stored while the screen is idle, so it can appear only through a new load: first
  // 400, then 400 + 100 = 500. The report and the goal editor are left open on purpose, to show
  // that regaining the focus closes them.
  it('loads again on each gain of focus and on a pull-to-refresh, the editor and the sheet closed', async () => {
    await open();
    await loaded();
    press('calories-report');
    press('burn-goal-edit');
    await storeRecord('TotalCaloriesBurned', 400, 1, 'burn');
    refocus();
    await waitFor(() => expect(byId('calories-burned')).toHaveTextContent('400 kcal'));
    expect(sheet().visible).toBe(false);
    expect(shown('goal-editor')).toBe(false);

    await storeRecord('TotalCaloriesBurned', 100, 0.5, 'burn');
    // The other goal is held this time, which keeps the refresh running long enough to see the
    // spinner.
    const held = holdGoalLoad('CaloriesIntake');
    // The braces keep the result of `onRefresh` from `act`, which would take a returned promise
    // for work to be awaited.
    act(() => {
      chart().onRefresh();
    });
    await waitFor(() => expect(shown('calories-loading')).toBe(true));
    held.release();
    await loaded();
    expect(byId('calories-burned')).toHaveTextContent('500 kcal');
    expect(chart().refreshing).toBe(false);
  });

  // The first load reads 400 and is held at its goal; a second one then reads 400 + 50 = 450 and
  // finishes. When the first is let go, its older 400 must not replace the 450.
  it('drops a load that a newer one overtook', async () => {
    await storeRecord('TotalCaloriesBurned', 400, 1, 'burn');
    const reads = jest.spyOn(records, 'loadCalorieRecords');
    const held = holdGoalLoad('TotalCaloriesBurned');
    await open();
    // the first load has read its records and waits for its goal
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // Waits until the first read has its result, so the row of 50 stored next cannot slip into it.
    await act(async () => {
      await reads.mock.results[0].value;
    });
    await storeRecord('TotalCaloriesBurned', 50, 0.5, 'burn');
    refocus();
    await waitFor(() => expect(byId('calories-burned')).toHaveTextContent('450 kcal'));

    held.release();
    // Gives the released load time to run to its end: the goal's promise first, then a zero
    // timeout for the steps that follow. Without this the check below could pass before the old
    // load had a chance to write anything.
    await act(async () => {
      await jest.mocked(goals.loadGoal).mock.results[0].value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(byId('calories-burned')).toHaveTextContent('450 kcal');
    expect(shown('calories-loading')).toBe(false);
  });
});
