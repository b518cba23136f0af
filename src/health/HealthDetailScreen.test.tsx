/** The metric detail screen in a drawer like the app's, on the encrypted test database (India time). */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import * as goals from '@/app/db/goals';
import { captureConsole } from '@/app/db/testSupport';
import { dashboardTabsRoute, renderDrawer } from '@/app/navigation/stackHarness';
import { EditGoalModal } from '@/health/goalEditor';
import { HealthReminderModal } from '@/health/HealthReminderModal';
import { HistoryChart } from '@/health/HistoryChart';
import * as detail from '@/health/detail';
import { StepsIcon } from '@/health/icons';
import { HealthDetailScreen } from './HealthDetailScreen';

/**
 * The parameters each route accepts, so that the `navigate` calls on `ref` are type-checked.
 * `metricKey` may be null, which is the page without a metric.
 */
type Routes = {
  DashboardTabs: { screen: string } | undefined;
  HealthDetail: { metricKey?: string | null } | undefined;
  LogScreen: Record<string, unknown> | undefined;
  FoodTrackOption: Record<string, unknown> | undefined;
};

/**
 * Shared by all tests. It drives the navigation from outside the screen and tells afterwards where
 * a press has led.
 */
const ref = createNavigationContainerRef<Routes>();

/** The drawer with the screen opened for `metricKey` (no parameters when undefined). */
async function open(metricKey?: string | null): Promise<void> {
  // The two logging routes get null instead of a screen: the tests look at the route name and
  // parameters reached, not at what it draws.
  await renderDrawer(ref, {
    DashboardTabs: dashboardTabsRoute(),
    HealthDetail: HealthDetailScreen,
    LogScreen: null,
    FoodTrackOption: null,
  });
  // A null key is passed on as `{ metricKey: null }`; only undefined opens the route without
  // parameters. `open` does not wait for the load, so a test can look at the loading view or hold
  // a load back.
  act(() => ref.navigate('HealthDetail', metricKey === undefined ? undefined : { metricKey }));
}

/**
 * Uses the query form, which gives null for a missing element, so absence can be asserted as
 * false. `textOf` below throws instead.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Returns the element and not its string; the tests compare it with `toHaveTextContent` or fire
 * events on it.
 */
const textOf = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(textOf(id));
/**
 * Waits for the loading view to go. It says nothing about a refresh, which runs without that view,
 * so refresh tests wait for `refreshing` instead.
 */
const loaded = () => waitFor(() => expect(shown('detail-loading')).toBe(false));
/**
 * Takes just the name and the parameters, leaving out the key the navigator generates, so that
 * `toEqual` can compare the whole object.
 */
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
/**
 * Reads the props at the moment of the call and throws if no such chart, or more than one, is
 * mounted. Call it again after an update; an earlier result keeps the old props.
 */
const chart = () => screen.UNSAFE_getByType(HistoryChart).props;
const sheet = () => screen.UNSAFE_getByType(HealthReminderModal).props;

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
/**
 * One hour in milliseconds. With the clock at noon, a record less than 12 hours old falls on today
 * in India, and one 30 hours old falls at 06:00 the day before.
 */
const HOUR = 3_600_000;

/**
 * Stores a record with the same start and end time. Fractions of an hour work: 0.5 gives 11:30 in
 * India, stored in UTC as 2024-03-10T06:00:00.000Z.
 */
async function storeRecord(type: string, value: number, hoursAgo: number, source = 'Manual'): Promise<void> {
  const t = new Date(NOW - hoursAgo * HOUR).toISOString();
  await db.execute('INSERT INTO health_records (type, value, source, start_time, end_time) VALUES (?, ?, ?, ?, ?)', [
    type,
    value,
    source,
    t,
    t,
  ]);
}

/**
 * A null `goal` stores a row that has a unit and a label but no value, which the screen treats
 * differently from having no goal row at all.
 */
const storeGoal = (key: string, goal: number | null, unit: string, label: string) =>
  db.execute(
    "INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES (?, ?, ?, ?, 0, '')",
    [key, goal, unit, label],
  );

/** Holds `loadGoal` of the keys given until `release` is called; others load at once. */
function holdGoalLoads(...keys: string[]): { release(): void } {
  // The real function is taken before the spy replaces it; looked up later, inside the mock, it
  // would be the mock itself and call itself without end.
  const realLoad = goals.loadGoal;
  // The empty function satisfies the type checker. The promise's executor runs at once, so the
  // real resolver is in place before `release` can be called.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(goals, 'loadGoal').mockImplementation(async (key) => {
    // The wait comes before the real read, so a held load returns the goal as stored at release
    // time. Once released the gate stays open, and later calls for the same key pass straight
    // through.
    if (keys.includes(key)) await gate;
    return realLoad(key);
  });
  // `act` covers the release, not the reads that follow it, so a test still has to wait for the
  // load's result.
  return { release: () => act(() => release()) };
}

/** Calls the records read through, so that a test can wait for the read of a key to have ended. */
function watchReads(): (key: string) => Promise<void> {
  // A spy without an implementation calls the real function and records its promise. It must be
  // set before the read it is to observe.
  const reads = jest.spyOn(detail, 'loadRecordsFromDB');
  return async (key) => {
    await waitFor(() => expect(reads).toHaveBeenCalledWith(key));
    // Finds the first call for this key since the spy was set; calls and results share the same
    // index.
    const index = reads.mock.calls.findIndex(([type]) => type === key);
    await act(async () => {
      // Awaits the very promise the screen is waiting for, inside `act`, so that state updates
      // following the read are applied before the test looks. This lets a test assert that a late
      // result changed nothing.
      await reads.mock.results[index].value;
    });
  };
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  output = captureConsole();
  // The clock is fixed before each test because the screen's idea of today, and so which records
  // count, depends on it.
  setNow(() => NOW);
  await resetHealthTables();
});
afterEach(() => {
  // Removes the spies of `holdGoalLoads` and `watchReads`; left in place, a held key would block
  // the loads of the next test.
  jest.restoreAllMocks();
  setNow(null);
  output.restore();
});

describe('the faces', () => {
  it('shows the loading view until the goal and the records are read, then the metric', async () => {
    // The hold must be in place before the screen opens, or the load could finish before the
    // loading view is seen.
    const held = holdGoalLoads('Steps');
    await open('Steps');
    await waitFor(() => expect(shown('detail-loading')).toBe(true));
    expect(textOf('detail-title')).toHaveTextContent('Loading…');
    expect(shown('detail-log')).toBe(false);
    expect(shown('detail-banner')).toBe(false);

    held.release();
    await loaded();
    expect(textOf('detail-title')).toHaveTextContent('Steps');
    expect(textOf('detail-log')).toHaveTextContent('+ Log');
  });

  // The columns are the values stored today, the total shown, the percent text (null when it must
  // be absent) and whether the goal counts as completed. 9,950 of 10,000 is 99.5 %, which is
  // written as 100% yet is not completion: that is decided by the value, not by the rounded
  // percent.
  it.each([
    ['12,000 steps: the picture, 100 and the completion line', [7000, 5000], '12,000 steps', null, true],
    ['9,950 steps: the ring at 100 %, not completed', [9950], '9,950 steps', '100%', false],
    ['nothing today: the ring at 0 %', [], '0 steps', '0%', false],
  ])('Steps against 10,000, %s', async (_case, values, today, percent, completed) => {
    // Each value goes one hour further back, so that no two rows share a time and the removal of
    // duplicates does not touch them.
    for (const [i, v] of values.entries()) await storeRecord('Steps', v, 1 + i);
    // Lies on the day before and must not enter the total: 7,000 and 5,000 give 12,000, not
    // 16,000.
    await storeRecord('Steps', 4000, 30);
    await open('Steps');
    await loaded();
    expect(textOf('detail-today')).toHaveTextContent(today);
    expect(textOf('detail-goal')).toHaveTextContent('Goal: 10,000 steps  Edit ✎');
    expect(shown('detail-ring')).toBe(!completed);
    expect(shown('detail-goal-icon')).toBe(completed);
    if (percent) expect(textOf('detail-percent')).toHaveTextContent(percent);
    else expect(shown('detail-percent')).toBe(false);
    if (completed) expect(textOf('detail-completed')).toHaveTextContent('Steps Goal Completed Successfully');
    else expect(shown('detail-completed')).toBe(false);
  });

  it('counts two rows with the same times and value once, and writes water in litres', async () => {
    await storeRecord('Water', 750, 2, 'Manual');
    // Differs from the row above in its source alone, so it is dropped. The third row has the same
    // value at another time and counts: 750 + 750 is 1,500 ml, or 75 % of 2 litres.
    await storeRecord('Water', 750, 2, 'Health Connect');
    await storeRecord('Water', 750, 1);
    await open('Water');
    await loaded();
    expect(textOf('detail-today')).toHaveTextContent('1.5 L');
    expect(textOf('detail-goal')).toHaveTextContent('Goal: 2 L  Edit ✎');
    expect(textOf('detail-percent')).toHaveTextContent('75%');
    // The chart gets the two remaining rows, so duplicates are removed before the records are
    // handed on.
    expect(chart().records).toHaveLength(2);
  });

  it.each([
    ['a goal of 0', 0, 'Goal: 0 steps  Edit ✎'],
    ['no goal value', null, null],
  ])('with %s shows an empty ring and no percent', async (_case, goal, line) => {
    // A goal of 0 is still a goal and its line is written; a null one brings up "+ Set Goal".
    // Neither gives a percentage, and 500 steps against 0 do not count as completion.
    await storeGoal('Steps', goal, 'steps', 'Steps');
    await storeRecord('Steps', 500, 1);
    await open('Steps');
    await loaded();
    expect(shown('detail-ring')).toBe(true);
    expect(shown('detail-percent')).toBe(false);
    expect(shown('detail-completed')).toBe(false);
    if (line) expect(textOf('detail-goal')).toHaveTextContent(line);
    else expect(textOf('detail-set-goal')).toHaveTextContent('+ Set Goal');
  });

  it('without a metric key is the page for logging any metric', async () => {
    await open(null);
    await loaded();
    expect(textOf('detail-title')).toHaveTextContent('Log Health Data');
    expect(textOf('detail-no-metric')).toHaveTextContent('+Choose a metric to log');
    expect(shown('detail-banner')).toBe(false);
    expect(screen.UNSAFE_queryAllByType(HistoryChart)).toHaveLength(0);
    press('detail-set-reminder');
    expect(sheet().visible).toBe(true);
    // Without a metric the sheet opens all the same, and gets undefined, not null, for the key and
    // the label.
    expect([sheet().metricKey, sheet().metricLabel]).toEqual([undefined, undefined]);
  });

  it('for FoodTrack without a stored goal shows the food history without a banner', async () => {
    await storeRecord('FoodTrack', 1, 1);
    await open('FoodTrack');
    await loaded();
    expect(textOf('detail-title')).toHaveTextContent('FoodTrack');
    expect(shown('detail-banner')).toBe(false);
    // `exact: false` matches part of the text, since the entry card also holds its time, calories
    // and nutrient chips.
    expect(textOf('food-entry-0')).toHaveTextContent('Food', { exact: false });
    expect(screen.UNSAFE_queryAllByType(HistoryChart)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(EditGoalModal)).toHaveLength(0);
  });

  it('for "Calories" (no record type, no goal) titles the key and hands the chart no records', async () => {
    await open('Calories');
    await loaded();
    expect(textOf('detail-title')).toHaveTextContent('Calories');
    expect(shown('detail-banner')).toBe(false);
    // The records are an empty array, not null, and the missing goal is null.
    expect(chart()).toMatchObject({ metricKey: 'Calories', records: [], cfg: null, refreshing: false });
    expect(chart().IconComp).toBeTruthy();
  });

  it('hands the chart and the sheet the metric, its goal, its records oldest first and its picture', async () => {
    // The newer record is stored first, so the order 200, 300 expected below can come only from
    // sorting by time and not from the order of insertion.
    await storeRecord('Steps', 300, 1);
    await storeRecord('Steps', 200, 50);
    await open('Steps');
    await loaded();
    expect(chart()).toMatchObject({ metricKey: 'Steps', cfg: { goal: 10000, unit: 'steps', label: 'Steps' } });
    expect(chart().records.map((r: { steps: number }) => r.steps)).toEqual([200, 300]);
    expect(chart().IconComp).toBe(StepsIcon);
    expect(sheet()).toMatchObject({ visible: false, metricKey: 'Steps', metricLabel: 'Steps' });
    press('detail-set-reminder');
    expect(sheet().visible).toBe(true);
    // Calls the sheet's own close handler directly; `act` is needed because the call does not go
    // through `fireEvent`.
    act(() => sheet().onClose());
    expect(sheet().visible).toBe(false);
  });
});

describe('navigation', () => {
  const goal = { goal: 10000, unit: 'steps', label: 'Steps' };

  // `toEqual` ignores properties that are undefined, so the last case accepts a missing key or
  // goal in either form, while the FoodTrack case demands an explicit null goal.
  it.each([
    [
      'Steps',
      'LogScreen',
      {
        from: { screen: 'HealthDetail', params: { metricKey: 'Steps' } },
        initialMetricKey: 'Steps',
        goal,
        redirectToHealthTracker: true,
      },
    ],
    [
      'FoodTrack',
      'FoodTrackOption',
      {
        from: { screen: 'HealthDetail', params: { metricKey: 'FoodTrack' } },
        initialMetricKey: 'FoodTrack',
        goal: null,
        redirectToHealthTracker: true,
      },
    ],
    [
      null,
      'LogScreen',
      { from: { screen: 'HealthDetail', params: { metricKey: null } }, redirectToHealthTracker: true },
    ],
  ])('"+ Log" for %p opens %s with the caller, the metric and its goal', async (key, name, params) => {
    await open(key);
    await loaded();
    press('detail-log');
    expect(route()).toEqual({ name, params });
  });

  it("the chart's log action is the same", async () => {
    await open('Steps');
    await loaded();
    act(() => chart().onLogPress());
    expect(route()).toMatchObject({ name: 'LogScreen', params: { initialMetricKey: 'Steps', goal } });
  });

  it('"Back" lands on the Health Tracker tab', async () => {
    await open('Water');
    await loaded();
    press('detail-back');
    // The container reports the innermost focused route, so the name is that of the tab and not of
    // the DashboardTabs route around it.
    expect(route().name).toBe('HealthTracker');
  });
});

describe('the goal editor', () => {
  // Reads the goal from the database, to show that saving stored it and did not just change the
  // screen.
  const storedGoal = async (key: string) => (await goals.loadGoal(key))?.goal;

  it('opens from the goal line; a saved goal shows at once, without a reload', async () => {
    // 8,000 of 10,000 gives 80 %. Lowering the goal to 8,000 makes the two equal, and equality
    // already counts as completed.
    await storeRecord('Steps', 8000, 1);
    await open('Steps');
    await loaded();
    expect(textOf('detail-percent')).toHaveTextContent('80%');
    press('detail-goal');
    expect(textOf('goal-title')).toHaveTextContent('Edit Goal — Steps');

    // a record stored now would show after a reload
    await storeRecord('Steps', 1000, 0.5);
    fireEvent.changeText(textOf('goal-input'), '8000');
    press('goal-save');
    await waitFor(() => expect(shown('goal-editor')).toBe(false));
    expect(textOf('detail-goal')).toHaveTextContent('Goal: 8,000 steps  Edit ✎');
    expect(textOf('detail-completed')).toHaveTextContent('Steps Goal Completed Successfully');
    // A reload would have brought in the 1,000 steps stored meanwhile and shown 9,000.
    expect(textOf('detail-today')).toHaveTextContent('8,000 steps');
    expect(chart().cfg).toEqual({ goal: 8000, unit: 'steps', label: 'Steps' });
    expect(await storedGoal('Steps')).toBe(8000);
  });

  it('keeps the goal shown when the editor refuses the text', async () => {
    await open('Steps');
    await loaded();
    press('detail-goal');
    // An empty text is refused with the whole-numbers message, and the editor stays open until it
    // is cancelled.
    fireEvent.changeText(textOf('goal-input'), '');
    press('goal-save');
    await waitFor(() => expect(textOf('goal-message')).toHaveTextContent('Only whole numbers are allowed.'));
    press('goal-cancel');
    await waitFor(() => expect(shown('goal-editor')).toBe(false));
    expect(textOf('detail-goal')).toHaveTextContent('Goal: 10,000 steps  Edit ✎');
  });

  it('opens from "+ Set Goal" when the goal has no value', async () => {
    await storeGoal('Weight', null, 'kg', 'Weight');
    await open('Weight');
    await loaded();
    // Without any weight record today's value is a dash; once a goal is saved the percent still
    // appears, as 0%.
    expect(textOf('detail-today')).toHaveTextContent('—');
    press('detail-set-goal');
    fireEvent.changeText(textOf('goal-input'), '70');
    press('goal-save');
    await waitFor(() => expect(textOf('detail-goal')).toHaveTextContent('Goal: 70 kg  Edit ✎'));
    expect(textOf('detail-percent')).toHaveTextContent('0%');
  });
});

describe('loading', () => {
  it('loads again on each gain of focus, the sheet and the dialog starting closed', async () => {
    await storeRecord('Steps', 1000, 2);
    await open('Steps');
    await loaded();
    // Both the sheet and the goal editor are opened before leaving, so the checks at the end show
    // that regaining focus closes them.
    press('detail-set-reminder');
    press('detail-goal');
    act(() => ref.navigate('LogScreen'));
    await storeRecord('Steps', 2000, 1);
    act(() => ref.navigate('HealthDetail', { metricKey: 'Steps' }));
    // 1,000 and 2,000 make 3,000 only if the record stored while the screen was out of focus has
    // been read.
    await waitFor(() => expect(textOf('detail-today')).toHaveTextContent('3,000 steps'));
    expect(sheet().visible).toBe(false);
    expect(shown('goal-editor')).toBe(false);
  });

  it('loads the new metric when the key changes while shown, holding nothing of the one before', async () => {
    await storeRecord('Steps', 1000, 2);
    await open('Steps');
    await loaded();
    // The route is the same and only its parameter changes, so the screen gets no new focus; the
    // change of key alone must start the load.
    act(() => ref.navigate('HealthDetail', { metricKey: 'FoodTrack' }));
    await loaded();
    expect(textOf('detail-title')).toHaveTextContent('FoodTrack');
    expect(shown('detail-banner')).toBe(false);
    expect(textOf('chart-empty')).toHaveTextContent('No food logs yet', { exact: false });

    act(() => ref.navigate('HealthDetail', { metricKey: null }));
    await loaded();
    press('detail-log');
    // Neither `initialMetricKey` nor `goal` may appear here: a value left over from an earlier
    // metric would make the comparison fail.
    expect(route().params).toEqual({
      from: { screen: 'HealthDetail', params: { metricKey: null } },
      redirectToHealthTracker: true,
    });
  });

  it("refreshes on the chart's request without the loading view", async () => {
    await storeRecord('Steps', 1000, 2);
    await open('Steps');
    await loaded();
    // Set after the first load has ended, so that it is the refresh that waits and `refreshing`
    // can be observed as true.
    const heldRefresh = holdGoalLoads('Steps');
    await storeRecord('Steps', 500, 1);
    act(() => chart().onRefresh());
    await waitFor(() => expect(chart().refreshing).toBe(true));
    expect(shown('detail-loading')).toBe(false);
    heldRefresh.release();
    await waitFor(() => expect(chart().refreshing).toBe(false));
    expect(textOf('detail-today')).toHaveTextContent('1,500 steps');
  });

  it('shows the newest load only: an earlier key read late does not replace the later one', async () => {
    await storeRecord('Steps', 1000, 2);
    await storeRecord('Water', 500, 2);
    const held = holdGoalLoads('Steps');
    const readEnded = watchReads();
    await open('Steps');
    // Makes sure the load for Steps has begun and is waiting at the gate before the key changes;
    // otherwise there would be no earlier load to arrive late.
    await waitFor(() => expect(goals.loadGoal).toHaveBeenCalledWith('Steps'));
    act(() => ref.navigate('HealthDetail', { metricKey: 'Water' }));
    await loaded();
    expect(textOf('detail-today')).toHaveTextContent('500 ml');

    held.release();
    // Waits until the late Steps read has really ended. Without it the checks below could pass
    // simply because they ran too early.
    await readEnded('Steps');
    expect(textOf('detail-title')).toHaveTextContent('Water');
    expect(textOf('detail-today')).toHaveTextContent('500 ml');
    expect(chart().metricKey).toBe('Water');
  });

  it('a focus load that overtakes a refresh is the one that shows', async () => {
    await storeRecord('Steps', 1000, 2);
    await open('Steps');
    await loaded();
    const held = holdGoalLoads('Steps');
    act(() => chart().onRefresh());
    // The spy was set after the first load, so the call seen here belongs to the refresh.
    await waitFor(() => expect(goals.loadGoal).toHaveBeenCalledWith('Steps'));
    await storeRecord('Steps', 500, 1);
    // the focus load reads at once
    jest.restoreAllMocks();
    // Leaving and coming back triggers a focus load, which reads 1,000 and 500 while the refresh
    // is still held.
    act(() => ref.navigate('LogScreen'));
    act(() => ref.navigate('HealthDetail', { metricKey: 'Steps' }));
    await loaded();
    expect(textOf('detail-today')).toHaveTextContent('1,500 steps');

    // Stored after the focus load and before the release, so the held refresh would read 6,500 in
    // all. The screen must stay at 1,500, which shows that the overtaken result is dropped.
    await storeRecord('Steps', 5000, 0.5);
    // Set after the focus load has finished, so the first Steps read it records is that of the
    // released refresh.
    const readEnded = watchReads();
    held.release();
    await readEnded('Steps');
    expect(textOf('detail-today')).toHaveTextContent('1,500 steps');
    // The overtaken refresh must not leave its indicator turning, even though its result is not
    // used.
    expect(chart().refreshing).toBe(false);
  });
});
