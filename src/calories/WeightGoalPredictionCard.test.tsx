/**
 * The weight-goal screen in a drawer like the app's, on the encrypted test database, asking the stand-in
 * service on loopback for its predictions (India time).
 */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { captureConsole } from '@/app/db/testSupport';
import * as weightGoals from '@/app/db/weightGoals';
import { dashboardTabsRoute, renderDrawer } from '@/app/navigation/stackHarness';
import { theme } from '@/app/ui/theme';
import { storeAppliedGoals, type AppliedDailyGoal } from '@/calories/appliedGoals';
import { SetWeightGoalModal } from '@/calories/SetWeightGoalModal';
import { StepsIcon, WaterIcon } from '@/health/icons';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { WeightGoalPredictionCard } from './WeightGoalPredictionCard';

/**
 * Shared by the whole file: requests holds what the app sent, and forced holds replies queued for
 * an operation in place of the service's own answer.
 */
const api = withStandIn();

type Routes = {
  DashboardTabs: { screen: string } | undefined;
  WeightGoalPrediction: { metricKey?: string } | undefined;
  LogScreen: Record<string, unknown> | undefined;
};

/**
 * Lets the tests navigate and read the current route from outside the rendered tree, as the drawer
 * or another screen would.
 */
const ref = createNavigationContainerRef<Routes>();

/**
 * Mounts the drawer and then moves to the screen under test. It returns without waiting for the
 * load, so a test can still look at the empty loading face; the others call loaded() next.
 */
async function open(): Promise<void> {
  await renderDrawer(ref, {
    DashboardTabs: dashboardTabsRoute(),
    WeightGoalPrediction: WeightGoalPredictionCard,
    LogScreen: null,
  });
  act(() => ref.navigate('WeightGoalPrediction'));
}

/**
 * Answers false for an absent element, whereas byId throws. Absence is therefore checked with
 * shown, and byId inside waitFor simply retries until the element is there.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * getCurrentRoute gives the deepest focused route, so a tab inside DashboardTabs is reported by
 * the tab's own name.
 */
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
/**
 * Reads the goal sheet's current props at each call, so it must be called again after a change. It
 * throws while the screen loads, because the sheet is not mounted then.
 */
const wizard = () => screen.UNSAFE_getByType(SetWeightGoalModal).props;
/**
 * The header is drawn only once loading has ended, with or without a goal, which makes its back
 * button the sign that the screen is ready.
 */
const loaded = () => waitFor(() => expect(shown('weight-goal-header-back')).toBe(true));

const PREDICTION = 'ai/aiweightpred';
/**
 * Both fields the tests read, goal and dailyHabits, are themselves JSON texts inside the body, so
 * they need a second parse.
 */
const predictionBodies = () =>
  api.service.requests.filter((r) => r.operation === PREDICTION).map((r) => r.body as Record<string, string>);
/**
 * Queues one reply, to be used a single time. A delay keeps the request pending long enough to
 * check the waiting state.
 */
const forcePrediction = (status: number, body: unknown, delayMs?: number) =>
  api.service.forced.set(PREDICTION, [{ status, body, times: 1, delayMs }]);

// 15 March 2026, 12:00 in India
const NOW = Date.parse('2026-03-15T06:30:00.000Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A loss goal from 80 to 70 kg over 3 months, set 14 days ago. */
async function storeGoal(): Promise<void> {
  // The goal takes its start from the app clock, so the clock goes back 14 days for the save. It
  // must return to NOW before the screen renders, or no time would seem to have passed.
  setNow(() => NOW - 14 * DAY);
  await weightGoals.saveWeightGoal({ goalType: 'loss', currentWeight: 80, targetWeight: 70, durationMonths: 3 });
  setNow(() => NOW);
}

/**
 * Writes the row straight into the table with one instant as start, end and record time. Two calls
 * with the same hoursAgo therefore collide on time and differ only in weight and source.
 */
async function storeWeight(kg: number, hoursAgo: number, source = 'Manual'): Promise<void> {
  const t = new Date(NOW - hoursAgo * HOUR).toISOString();
  await db.execute(
    "INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at) VALUES ('Weight', ?, 'kg', ?, ?, ?, ?)",
    [kg, source, t, t, t],
  );
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  output = captureConsole();
  // Pinned before anything is stored or rendered, because days left, dates and "hours ago" are all
  // reckoned from it.
  setNow(() => NOW);
  resetStandInSession(api);
  hardwareBackDouble.reset();
  await resetHealthTables();
  await signInOnStandIn(api);
  store.dispatch(setLoginData({ user: { name: 'Meera', age: 34 }, access_token: 'token' }));
});
// Undoes what outlives a test: the spy on the goal loader, the signed-in user and the pinned
// clock. The console comes back last, so output from the earlier steps is still captured.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logoutUser());
  setNow(null);
  output.restore();
});

describe('the faces', () => {
  it('shows nothing while it loads; without a goal the card that opens the goal sheet with no goal', async () => {
    // The empty function only satisfies the compiler. The promise's executor runs at once, so
    // release is the real resolver before anyone calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy replaces it; calling it through the module inside the mock would call
    // the mock again without end.
    const realLoad = weightGoals.loadActiveWeightGoal;
    jest.spyOn(weightGoals, 'loadActiveWeightGoal').mockImplementation(async () => {
      await gate;
      return realLoad();
    });
    await open();
    // The loading face carries the same test ID as the full screen, so it can be found and shown
    // to have no children.
    expect(byId('screen-WeightGoalPrediction').children).toHaveLength(0);
    expect(shown('weight-goal-set')).toBe(false);
    act(() => release());
    await loaded();

    expect(byId('screen-WeightGoalPrediction')).toHaveTextContent('Weight Goal and Prediction', { exact: false });
    expect(byId('weight-goal-set')).toHaveTextContent(
      'Set a Weight GoalTrack progress and get AI predictions based on your daily habits+ Set Goal',
    );
    expect(shown('weight-goal-card')).toBe(false);
    expect(shown('weight-history')).toBe(false);
    // The sheet is mounted even without a goal, only hidden; the press changes its visibility and
    // leaves goal null, which means a new goal.
    expect(wizard()).toMatchObject({ visible: false, goal: null });
    press('weight-goal-set');
    expect(wizard()).toMatchObject({ visible: true, goal: null });
  });

  it('shows the goal line, the latest weight, the timeline and the history with its toggle', async () => {
    await storeGoal();
    for (const [kg, hoursAgo] of [
      [80, 14 * 24],
      [79.6, 12 * 24],
      [79.4, 10 * 24],
      [79.1, 7 * 24],
      [78.9, 4 * 24],
    ]) {
      await storeWeight(kg, hoursAgo, 'Health Connect');
    }
    // Seven rows end up stored, but the duplicate moment leaves six entries, and the manual 78.5
    // is the one that stays.
    await storeWeight(78.5, 2);
    // the same moment again from another source: not listed, not counted
    await storeWeight(78.7, 2, 'Health Connect');
    await open();
    await loaded();

    expect(byId('weight-goal-line')).toHaveTextContent('Loss to 70 kg  from 80 kg');
    expect(byId('weight-goal-latest')).toHaveTextContent('Latest logged: 78.5 kg');
    // A three-month goal from 1 March ends on 1 June, 92 days later. After 14 days 78 are left,
    // and 14 ÷ 92 is 15.2 %, shown as 15 % in both the text and the bar.
    expect(byId('weight-goal-timeline')).toHaveTextContent('78 days left · 15% of timeline elapsed');
    expect(byId('weight-goal-bar')).toHaveStyle({ width: '15%' });
    expect(shown('weight-goal-applied-icon')).toBe(false);

    // The count covers the whole history, while the folded list draws just the newest five rows.
    expect(byId('weight-history-count')).toHaveTextContent('6 entries');
    expect(screen.queryAllByTestId(/^weight-history-row-/)).toHaveLength(5);
    // Two hours before noon in India is 10:00 AM. The manual entry names its source; the Health
    // Connect row below shows none.
    expect(byId('weight-history-row-0')).toHaveTextContent('78.5 kgManualMar 15, 2026, 10:00 AM');
    expect(byId('weight-history-row-1')).toHaveTextContent('78.9 kgMar 11, 2026, 12:00 PM');
    expect(byId('weight-history-toggle')).toHaveTextContent('Show all 6');
    press('weight-history-toggle');
    expect(screen.queryAllByTestId(/^weight-history-row-/)).toHaveLength(6);
    // Unfolding adds the oldest weight at the end, so the order stays newest first.
    expect(byId('weight-history-row-5')).toHaveTextContent('80 kg', { exact: false });
    expect(byId('weight-history-toggle')).toHaveTextContent('Show less');
    press('weight-history-toggle');
    expect(screen.queryAllByTestId(/^weight-history-row-/)).toHaveLength(5);
  });

  it('with a goal but no weight: no latest weight and the empty history', async () => {
    await storeGoal();
    await open();
    await loaded();
    // The goal itself holds a starting weight of 80 kg, but that is no logged weight and must not
    // appear as the latest one.
    expect(shown('weight-goal-latest')).toBe(false);
    expect(byId('weight-history')).toHaveTextContent('No weight entries yet — log your first one above');
    expect(shown('weight-history-count')).toBe(false);
  });
});

describe('the AI prediction', () => {
  it("sends the goal with the screen's records and shows the stand-in's prediction; ✕ and the back key close it", async () => {
    await storeGoal();
    await storeWeight(80, 14 * 24);
    await storeWeight(79.2, 7 * 24);
    await storeWeight(78.5, 1);
    // Same moment as the manual 78.5. The report below has to carry 78.5 for 15 March, so the
    // duplicate is dropped from the request as well as from the history.
    await storeWeight(90, 1, 'Health Connect');
    await open();
    await loaded();
    press('weight-goal-predict');
    // The sheet opens only after the reply, so from here on the request is certain to be recorded.
    await waitFor(() => expect(shown('prediction-sheet')).toBe(true));

    const [body] = predictionBodies();
    const goal = await weightGoals.loadActiveWeightGoal();
    expect(JSON.parse(body.goal)).toMatchObject({ goalType: 'loss', startDate: goal?.start_date });
    const report = JSON.parse(body.dailyHabits);
    // One entry per weighed day under its India date, oldest first, the reverse of the history on
    // screen.
    expect(report.dailyHabits.map((d: { date: string; weight: number }) => [d.date, d.weight])).toEqual([
      ['2026-03-01', 80],
      ['2026-03-08', 79.2],
      ['2026-03-15', 78.5],
    ]);

    const sheet = within(byId('prediction-sheet'));
    expect(sheet.getByText('Weight Prediction')).toBeTruthy();
    expect(byId('prediction-trend')).toHaveTextContent('↓ Weight Loss Trend');
    expect(byId('prediction-status')).toHaveTextContent('On Track');
    expect(byId('prediction-status')).toHaveStyle({ backgroundColor: theme.colors.green });
    // From 80 to 78.5 kg between 1 and 15 March is 1.5 kg lost in two weeks, hence -0.75 a week
    // here and 0.75 without the sign in the message.
    expect(byId('prediction-weekly')).toHaveTextContent('Predicted Weekly Change: -0.75 kg/week');
    expect(sheet.getByText('AI Summary')).toBeTruthy();
    expect(byId('prediction-message')).toHaveTextContent('You are on track, changing about 0.75 kg a week.');
    // No step records are stored in this test, so the average in the advice is 0.
    expect(byId('prediction-feedback')).toHaveTextContent('Recommendations•You average 0 steps a day; aim for 8,000.', {
      exact: false,
    });
    expect(byId('weight-goal-predict')).toHaveTextContent('Check AI Prediction');

    press('prediction-close');
    await waitFor(() => expect(shown('prediction-sheet')).toBe(false));
    // a later press asks again
    press('weight-goal-predict');
    await waitFor(() => expect(shown('prediction-sheet')).toBe(true));
    // The earlier prediction is not reused: the second press sends a second request.
    expect(predictionBodies()).toHaveLength(2);
    act(() => {
      hardwareBackDouble.press();
    });
    await waitFor(() => expect(shown('prediction-sheet')).toBe(false));
    // The back key is used up by the sheet; it must not also leave the screen.
    expect(route().name).toBe('WeightGoalPrediction');
  });

  it('shows a spinner and takes no second press while it asks; a sparse reply reads maintaining and behind', async () => {
    await storeGoal();
    await open();
    await loaded();
    // The empty data object leaves out every field of a prediction, and 300 ms leave time for the
    // spinner and the second press.
    forcePrediction(200, { status: 'success', data: {} }, 300);
    press('weight-goal-predict');
    await waitFor(() => expect(shown('weight-goal-predict-spinner')).toBe(true));
    expect(byId('weight-goal-predict')).toBeDisabled();
    expect(byId('weight-goal-predict')).not.toHaveTextContent('Check AI Prediction');
    // Falls while the first request is pending. The single recorded body further down proves that
    // it sent nothing.
    press('weight-goal-predict');

    await waitFor(() => expect(shown('prediction-sheet')).toBe(true));
    expect(predictionBodies()).toHaveLength(1);
    expect(byId('prediction-trend')).toHaveTextContent('→ Maintaining');
    expect(byId('prediction-status')).toHaveTextContent('Behind Schedule');
    expect(byId('prediction-status')).toHaveStyle({ backgroundColor: theme.colors.red });
    // Parts without data are left out altogether rather than drawn empty.
    for (const id of ['prediction-weekly', 'prediction-message', 'prediction-feedback']) expect(shown(id)).toBe(false);
    expect(byId('weight-goal-predict')).not.toBeDisabled();
  });

  // The second case arrives with HTTP 200, so the status inside the body must be checked as well
  // as the HTTP code.
  it.each([
    ['a server error', 500, { status: 'failed' }],
    ['a reply that is no success', 200, { status: 'failed', message: 'busy' }],
  ])('after %s: the normal face again, no sheet and nothing said', async (_case, status, body) => {
    await storeGoal();
    await open();
    await loaded();
    forcePrediction(status, body);
    press('weight-goal-predict');
    // The request is awaited first because the button has its normal label before the press too;
    // the label alone would not prove that the attempt had ended.
    await waitFor(() => expect(predictionBodies()).toHaveLength(1));
    await waitFor(() => expect(byId('weight-goal-predict')).toHaveTextContent('Check AI Prediction'));
    expect(byId('weight-goal-predict')).not.toBeDisabled();
    expect(shown('prediction-sheet')).toBe(false);
    // The user sees no message, but the failure leaves exactly one tagged line on the console.
    expect(output.lines()).toEqual([expect.stringMatching(/^\[Weight Prediction\] /)]);
  });
});

describe('the applied daily goals', () => {
  const APPLIED: AppliedDailyGoal[] = [
    { key: 'Steps', goalName: 'Steps', goalValue: 10000, unit: 'steps/day', icon: 'Steps' },
    { key: 'ActiveEnergyBurned', goalName: 'Calories Burned', goalValue: 500, unit: 'kcal/day', icon: 'calories' },
    { key: 'Water', goalName: 'Water', goalValue: 800, unit: 'ml/day', icon: 'water' },
  ];

  it('a stored list shows the goal icon, which opens the sheet with its rows; ✕ closes it', async () => {
    await storeGoal();
    await storeAppliedGoals(APPLIED);
    await open();
    await loaded();
    // Waits separately, since the icon depends on the applied list having been read and loaded()
    // looks only at the header.
    await waitFor(() => expect(shown('weight-goal-applied-icon')).toBe(true));
    press('weight-goal-applied-icon');

    expect(within(byId('applied-sheet')).getByText('Applied Daily Goals')).toBeTruthy();
    expect(byId('applied-row-0')).toHaveTextContent('Steps10,000 steps/day');
    // The icon name is matched without regard to case: "Steps" and "water" both find their
    // drawings, while "calories" has none here and gets a dot.
    expect(within(byId('applied-row-0')).UNSAFE_queryByType(StepsIcon)).not.toBeNull();
    expect(byId('applied-row-1')).toHaveTextContent('Calories Burned500 kcal/day');
    expect(shown('applied-row-1-icon-dot')).toBe(true);
    // The water row drops "/day" from its unit, unlike the two rows above it.
    expect(byId('applied-row-2')).toHaveTextContent('Water800 ml');
    expect(within(byId('applied-row-2')).UNSAFE_queryByType(WaterIcon)).not.toBeNull();
    expect(shown('applied-row-3')).toBe(false);

    press('applied-close');
    await waitFor(() => expect(shown('applied-sheet')).toBe(false));
  });
});

describe('the goal sheet', () => {
  it('opens on the stored goal; a save loads again and keeps it open on the new goal; closing reads the applied goals', async () => {
    await storeGoal();
    await open();
    await loaded();
    const stored = await weightGoals.loadActiveWeightGoal();
    press('weight-goal-edit');
    expect(wizard()).toMatchObject({ visible: true, goal: stored });

    // Plays the part of the sheet's own save: the row is changed directly, then the sheet's
    // onSaved is called so that the screen loads again.
    await weightGoals.updateWeightGoal(
      stored!.id,
      { goalType: 'gain', currentWeight: 80, targetWeight: 84, durationMonths: 6 },
      stored!.start_date,
    );
    await act(async () => {
      wizard().onSaved();
    });
    await waitFor(() => expect(byId('weight-goal-line')).toHaveTextContent('Gain to 84 kg  from 80 kg'));
    // The sheet is unmounted during the reload, yet comes back open because its visibility is kept
    // in the screen's state. The id is unchanged, so the goal was edited, not replaced.
    expect(wizard()).toMatchObject({ visible: true, goal: { id: stored!.id, goal_type: 'gain', target_weight: 84 } });

    await storeAppliedGoals([{ key: 'Steps', goalName: 'Steps', goalValue: 8000, unit: 'steps/day', icon: 'steps' }]);
    // Writing the list does not by itself refresh the screen; the icon appears only after the
    // sheet's onClose reads it.
    expect(shown('weight-goal-applied-icon')).toBe(false);
    await act(async () => {
      wizard().onClose();
    });
    await waitFor(() => expect(shown('weight-goal-applied-icon')).toBe(true));
    expect(wizard().visible).toBe(false);
  });
});

describe('navigation and focus', () => {
  it('"+ Log Weight" opens a weight entry that comes back here; "Back" lands on the Health Tracker tab', async () => {
    await storeGoal();
    await open();
    await loaded();
    press('weight-goal-log');
    // Compared whole, so an additional or missing parameter fails too. The from entry is what
    // leads the log screen back here.
    expect(route()).toEqual({
      name: 'LogScreen',
      params: {
        from: { screen: 'WeightGoalPrediction', params: { metricKey: 'Weight' } },
        initialMetricKey: 'Weight',
        redirectToHealthTracker: true,
      },
    });
    act(() => ref.navigate('WeightGoalPrediction'));
    await loaded();
    press('weight-goal-header-back');
    // Back goes to a fixed tab and not to the previous route, which matters as the screen was last
    // reached from the log screen.
    expect(route().name).toBe('HealthTracker');
  });

  it('a weight logged meanwhile heads the history on the next focus; an emptied store keeps what was shown', async () => {
    await storeGoal();
    await storeWeight(80, 48);
    await open();
    await loaded();
    expect(byId('weight-goal-latest')).toHaveTextContent('Latest logged: 80 kg');

    act(() => ref.navigate('LogScreen'));
    // Stored while another screen has focus, so only the load on the next focus can bring it in.
    await storeWeight(79, 0);
    act(() => ref.navigate('WeightGoalPrediction', { metricKey: 'Weight' }));
    await waitFor(() => expect(byId('weight-goal-latest')).toHaveTextContent('Latest logged: 79 kg'));
    expect(byId('weight-history-row-0')).toHaveTextContent('79 kg', { exact: false });
    expect(byId('weight-history-count')).toHaveTextContent('2 entries');

    await db.execute('DELETE FROM health_records');
    act(() => ref.navigate('LogScreen'));
    act(() => ref.navigate('WeightGoalPrediction'));
    await loaded();
    // The table is empty by now, but a load that finds no records does not wipe the two entries
    // already shown.
    expect(byId('weight-history-count')).toHaveTextContent('2 entries');
  });
});
