/** The log screen on the encrypted test database and the simulated Health Connect. */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { logoutUser, setLoginData, type User } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db, type SqlParam } from '@/app/db';
import { allowRecordInserts, failRecordInserts, resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { captureConsole } from '@/app/db/testSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { until } from '@/app/testing/until';
import * as bmrModule from '@/home/bmr';
import type { LogScreenParams } from '@/health/types';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { LogScreen } from './LogScreen';

/**
 * These param types check the calls to `ref.navigate`, so a route added to the stack in `open`
 * needs an entry here as well.
 */
type Routes = {
  Home: undefined;
  LogScreen: LogScreenParams | undefined;
  HealthDetail: { metricKey?: string | null } | undefined;
  HealthTracker: undefined;
  BMICalculator: undefined;
};
/**
 * All tests share this ref, which lets them navigate from outside the screens and read the current
 * route.
 */
const ref = createNavigationContainerRef<Routes>();

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
const HOUR = 3_600_000;
const PRIYA: User = { name: 'Priya', gender: 0, dob: '1990-03-01' };
const SAVE_FAILED = 'Could not save. Please try again.';

/**
 * With null, `initialMetricKey` is left out altogether, so the screen starts on the chooser, while
 * the caller's own params still carry `metricKey: null`.
 */
const fromDetail = (metricKey: string | null): LogScreenParams => ({
  from: { screen: 'HealthDetail', params: { metricKey } },
  ...(metricKey ? { initialMetricKey: metricKey } : {}),
  redirectToHealthTracker: true,
});

/** Opens the log screen with `params` and waits for its first loads. */
async function open(params?: LogScreenParams): Promise<void> {
  // Only LogScreen gets a component. The tests look at nothing of the other routes but their name
  // and params.
  await renderStack(ref, { Home: null, LogScreen, HealthDetail: null, HealthTracker: null, BMICalculator: null });
  await reopen(params);
}

/** A caller's opening of the screen, the one already in the stack when there is one (as the drawer keeps it). */
async function reopen(params?: LogScreenParams): Promise<void> {
  // Without `pop`, a LogScreen lying under HealthDetail would stay there and a second one would be
  // pushed, so the tests of reopening would look at a fresh screen.
  act(() => ref.navigate('LogScreen', params, { pop: true }));
  // The chooser renders no recent list, so there the wait ends at once. Comparing with null first
  // hands `expect` a plain boolean instead of a rendered element.
  await until(() => expect(screen.queryByTestId('recent-loading') === null).toBe(true));
}

/**
 * Reads the raw `children` prop, so it suits only a Text whose single child is a string. The save
 * button nests its text and is checked with `toHaveTextContent` instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const valueOf = (id: string) => screen.getByTestId(id).props.value;
const typeInto = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * `queryByTestId` gives null for an absent element where `getByTestId` would throw, so this can
 * also assert absence.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Picks out name and params, because the route object also carries a generated key that no test
 * could compare.
 */
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
const untilRoute = (name: string) => until(() => expect(ref.getCurrentRoute()?.name).toBe(name));

/**
 * Rows of source 'System' are left out, so the expected arrays hold only what a test logged. In
 * SQL a NULL source fails `!=` too, so such a row would not show up either.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  return (
    await db.execute(
      "SELECT type, value, unit, activity_type, calories_type, source FROM health_records WHERE source != 'System' ORDER BY id",
    )
  ).rows;
}

/**
 * Inserts straight into the table, past the screen and its save, so the app is not told of the new
 * row. Start and end are the same instant: with `hoursAgo` 2 both are 2024-03-10T04:30:00.000Z.
 */
async function storeRecord(type: string, value: number, hoursAgo: number, extra: Record<string, SqlParam> = {}) {
  const t = new Date(NOW - hoursAgo * HOUR).toISOString();
  await db.execute(
    'INSERT INTO health_records (type, value, unit, activity_type, metadata, source, start_time, end_time) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [type, value, extra.unit ?? null, extra.activity ?? null, extra.metadata ?? null, extra.source ?? 'Manual', t, t],
  );
}

/**
 * The search takes the visible label and the option's test id the stored value, as with 'Eggs' and
 * 'eggs', so both are passed.
 */
async function chooseProtein(label: string, value: string): Promise<void> {
  press('protein-type');
  typeInto('protein-type-search', label);
  press(`protein-type-option-${value}`);
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  output = captureConsole();
  setNow(() => NOW);
  await resetHealthTables();
  // The test that fails twice in a row ends with inserts still failing. Lifting that here keeps it
  // from reaching the next test.
  await allowRecordInserts();
  await hc.reset();
  hardwareBackDouble.reset();
  store.dispatch(setLoginData({ user: PRIYA, access_token: 'token' }));
});

// The console is given back last, so whatever the logout prints is still captured.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logoutUser());
  setNow(null);
  output.restore();
});

describe('opening', () => {
  it('without parameters shows the chooser; a chip opens its form with "← Change metric"; closing goes to the Health Tracker', async () => {
    await open();
    expect(text('log-title')).toBe('Log Health Data');
    // The chooser maps the registry in its order, so this list pins both the set of metrics and
    // their sequence. A new or moved registry entry has to be changed here too.
    expect(screen.getAllByTestId(/^log-chip-/).map((chip) => chip.props.testID)).toEqual(
      ['Steps', 'Height', 'Weight', 'Distance', 'Exercise', 'Sleep', 'Water', 'Protein', 'Meditation', 'Calories'].map(
        (key) => `log-chip-${key}`,
      ),
    );

    press('log-chip-Distance');
    expect(text('log-title')).toBe('Log Distance');
    expect(text('log-metric-label')).toBe('Distance');
    expect(screen.getByTestId('log-save')).toHaveTextContent('Save Record');
    press('log-change-metric');
    expect(shown('log-chooser')).toBe(true);

    // No `from` was passed, so closing falls back to the Health Tracker, without params.
    press('log-chip-Steps');
    press('log-close');
    await untilRoute('HealthTracker');
    expect(route().params).toBeUndefined();
  });

  // The first key is a record type, not a chip's key: 'ExerciseSession' has to lead to the entry
  // whose chip is 'Exercise'.
  it.each([
    ['ExerciseSession', 'Log Exercise'],
    ['Steps', 'Log Steps'],
    ['Calories', 'Log Calories'],
  ])('for %s from the detail screen shows "%s" without "← Change metric"', async (key, title) => {
    await open(fromDetail(key));
    expect(text('log-title')).toBe(title);
    expect(shown('log-change-metric')).toBe(false);
  });

  it('for a key of no entry shows the chooser; the chosen form offers no way back to it; closing keeps the key', async () => {
    await open(fromDetail('TotalCaloriesBurned'));
    expect(shown('log-chooser')).toBe(true);
    press('log-chip-Steps');
    // What counts is that the caller named a metric, even one without an entry. When opened with
    // `fromDetail(null)`, the chosen form does offer the link, as the exercise test below shows.
    expect(shown('log-change-metric')).toBe(false);
    press('log-close');
    await untilRoute('HealthDetail');
    // Choosing Steps did not change the caller's key, since nothing was saved. After a save the
    // saved metric is returned instead.
    expect(route().params).toEqual({ metricKey: 'TotalCaloriesBurned' });
  });

  it('for Water shows the glass control and "Done", which writes nothing and returns with the metric', async () => {
    await open(fromDetail('Water'));
    expect(shown('water-add')).toBe(true);
    expect(screen.getByTestId('log-save')).toHaveTextContent('Done');
    press('log-save');
    await untilRoute('HealthDetail');
    expect(route().params).toEqual({ metricKey: 'Water' });
    expect(await rows()).toEqual([]);
  });

  it("each caller's opening starts its own metric afresh", async () => {
    await open(fromDetail('Steps'));
    typeInto('field-steps', '12');
    // Puts HealthDetail on top and leaves LogScreen mounted below it with '12' typed in. The next
    // opening therefore meets old state that it must clear.
    act(() => ref.navigate('HealthDetail'));
    await reopen({ from: { screen: 'BMICalculator', params: { metricKey: 'Weight' } }, initialMetricKey: 'Weight' });
    expect(text('log-title')).toBe('Log Weight');
    expect(valueOf('field-kg')).toBe('');
    // Going back to the first metric must not bring the '12' back either.
    await reopen(fromDetail('Steps'));
    expect(valueOf('field-steps')).toBe('');
  });

  it('the back button closes it as "✕" does while it has focus', async () => {
    await open(fromDetail('Steps'));
    act(() => {
      // True tells the platform that the press was handled, so its default action does not run.
      expect(hardwareBackDouble.press()).toBe(true);
    });
    await untilRoute('HealthDetail');
    expect(route().params).toEqual({ metricKey: 'Steps' });
    // The handler has to go when the screen loses focus, or it would catch back presses meant for
    // the screen now shown.
    expect(hardwareBackDouble.handlerCount()).toBe(0);
  });
});

describe('saving', () => {
  it('stores 8000 steps as one manual row and returns to the detail screen once the BMR row is refreshed', async () => {
    let finishBmr: () => void = () => undefined;
    // Taken before the spy is installed. Looked up inside the mock, `getUserBMR` would be the mock
    // itself and call itself without end.
    const realBmr = bmrModule.getUserBMR;
    const bmr = jest.spyOn(bmrModule, 'getUserBMR').mockImplementation(async (user) => {
      // Holds the refresh open until the test calls `finishBmr`, which makes the state between the
      // write and the return observable.
      await new Promise<void>((resolve) => (finishBmr = resolve));
      return realBmr(user);
    });
    await open(fromDetail(null));
    press('log-chip-Steps');
    typeInto('field-steps', '8000');
    press('log-save');
    // Once the refresh has been asked for, the record must already be in the table, so the rows
    // can be read right after.
    await until(() => expect(bmr).toHaveBeenCalledWith(PRIYA));
    expect(await rows()).toEqual([
      { type: 'Steps', value: 8000, unit: 'steps', activity_type: null, calories_type: null, source: 'Manual' },
    ]);
    // The form is already cleared, back to the chooser it was opened with, but the return waits
    // for the refresh.
    expect(route().name).toBe('LogScreen');
    expect(text('log-title')).toBe('Log Health Data');

    act(() => finishBmr());
    await untilRoute('HealthDetail');
    // The caller passed a null key, yet it gets 'Steps' back: a save returns with the metric that
    // was logged.
    expect(route().params).toEqual({ metricKey: 'Steps' });
  });

  // In the second case the protein row comes before the failing calories row, so an empty table
  // proves that both are written together or not at all.
  it.each([
    ['its only row', 'Steps', async () => typeInto('field-steps', '8000'), 'field-steps', '8000'],
    [
      'a later row',
      'TotalCaloriesBurned',
      async () => {
        await chooseProtein('Eggs', 'eggs');
        press('protein-unit-piece');
        typeInto('field-amount', '2');
        // The calories are suggested asynchronously, 150 for two eggs. The save has to come after
        // that, as this case needs a calories row to fail.
        await until(() => expect(valueOf('field-kcal')).toBe('150'));
      },
      'field-amount',
      '2',
    ],
  ])('keeps the values and stores nothing when %s cannot be written', async (_case, failing, fill, field, typed) => {
    await open(fromDetail(failing === 'Steps' ? 'Steps' : 'Protein'));
    await fill();
    await failRecordInserts(failing);
    press('log-save');
    await until(() => expect(text('log-message')).toBe(SAVE_FAILED));
    expect(valueOf(field)).toBe(typed);
    expect(await rows()).toEqual([]);
    expect(route().name).toBe('LogScreen');
    expect(output.lines().join('\n')).toContain('[saveManualHealthRecords]');

    // The same form is saved again without retyping, which shows that the kept values are
    // complete: one row for steps, two for protein with its calories.
    await allowRecordInserts();
    press('log-save');
    await untilRoute('HealthDetail');
    expect((await rows()).length).toBe(failing === 'Steps' ? 1 : 2);
  });

  it('keeps an earlier failure on the message line through a failed check, until a save passes the checks', async () => {
    await open(fromDetail('Steps'));
    typeInto('field-steps', '8000');
    await failRecordInserts('Steps');
    press('log-save');
    await until(() => expect(text('log-message')).toBe(SAVE_FAILED));

    typeInto('field-steps', '');
    press('log-save');
    // Checked without waiting, because the field check runs within the press and nothing is sent
    // to the database.
    expect(text('field-steps-error')).toBe('Steps is required');
    expect(text('log-message')).toBe(SAVE_FAILED);

    typeInto('field-steps', '9000');
    press('log-save');
    // This must be read straight after the press. Inserts still fail, so the message returns as
    // soon as the write has been tried.
    expect(text('log-message')).toBe('');
    expect(screen.queryByTestId('field-steps-error') === null).toBe(true);
    await until(() => expect(text('log-message')).toBe(SAVE_FAILED));
  });

  it('shows the sleep check in the message line and stores nothing', async () => {
    await open(fromDetail('Sleep'));
    press('log-save');
    // The sleep check has no single field to mark, so its text appears where save failures do.
    expect(text('log-message')).toBe('Please set a bedtime');
    expect(await rows()).toEqual([]);
  });

  // A height lands in exactly one place: 175 cm becomes 1.75 m in the local table when refused, or
  // one Health Connect record when granted. `as const` keeps the answers as literal types for
  // `setPermissionAnswer`.
  it.each([
    [
      'refused',
      'deny',
      [{ type: 'Height', value: 1.75, unit: 'm', activity_type: null, calories_type: null, source: 'Manual' }],
      0,
    ],
    ['granted', 'grant', [], 1],
  ] as const)('stores a height locally only when Health Connect is %s', async (_case, answer, stored, written) => {
    await hc.setPermissionAnswer(answer);
    await open({ from: { screen: 'BMICalculator', params: { metricKey: 'Height' } }, initialMetricKey: 'Height' });
    typeInto('field-cm', '175');
    press('log-save');
    await untilRoute('BMICalculator');
    expect(route().params).toEqual({ metricKey: 'Height' });
    expect(await rows()).toEqual(stored);
    expect(await hc.listRecords('Height')).toHaveLength(written);
  });
});

describe('recent records', () => {
  // Runs after the outer `beforeEach`, so it fills tables that were just reset. Two records are
  // there to be left out: the 'foodtrack' protein, by its source, and the steps, which at 9 * 24 =
  // 216 hours are older than seven days.
  beforeEach(async () => {
    await storeRecord('Protein', 12.6, 2, { unit: 'g', activity: 'Eggs' });
    await storeRecord('Protein', 30, 3, { unit: 'g', activity: 'Paneer curry', source: 'foodtrack' });
    await storeRecord('ExerciseSession', 30, 4, { activity: 'Running' });
    await storeRecord('Steps', 4000, 9 * 24);
  });

  it("lists the metric's own records; a tap fills the form, and a change of the user's drops the highlight", async () => {
    await open(fromDetail('Protein'));
    // The capitals are in the string itself, not only in a style, since `text` reads the prop.
    expect(text('recent-title')).toBe('LAST 7 DAYS · PROTEIN');
    expect(screen.getAllByTestId(/^recent-card-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('recent-card-0')).toHaveTextContent('12.6 g · Eggs', { exact: false });

    press('recent-card-0');
    expect(screen.getByTestId('recent-card-0')).toBeSelected();
    expect(valueOf('field-amount')).toBe('12.6');
    // the calories were not taken from the record: the suggestion fills them
    await until(() => expect(shown('field-kcal-suggested')).toBe(true));

    typeInto('field-amount', '2');
    expect(screen.getByTestId('recent-card-0')).not.toBeSelected();
  });

  it('opens the entry of a tapped exercise with its values and the calories suggested for them', async () => {
    await open(fromDetail(null));
    press('log-chip-Exercise');
    expect(shown('log-change-metric')).toBe(true);
    // `open` had nothing to wait for on the chooser. The load for Exercise starts with the chip,
    // so it is awaited here.
    await until(() => expect(shown('recent-card-0')).toBe(true));
    press('recent-card-0');
    expect(text('log-title')).toBe('Log Exercise');
    expect(valueOf('field-duration')).toBe('30');
    // The stored record holds no calories, so 360 must have been worked out from 30 minutes of
    // running, which is 12 a minute.
    await until(() => expect(valueOf('field-calories')).toBe('360'));
  });

  it('loads again after a save, not when the screen gains focus again', async () => {
    await open(fromDetail('Steps'));
    expect(shown('recent-activity')).toBe(false);
    // Written behind the app's back, so this row can only appear if the list is loaded again.
    await storeRecord('Steps', 500, 1);
    act(() => ref.navigate('HealthDetail'));
    await reopen(fromDetail('Steps'));
    // Still hidden although a fresh record now exists, which proves that regaining focus did not
    // load.
    expect(shown('recent-activity')).toBe(false);

    typeInto('field-steps', '8000');
    press('log-save');
    await untilRoute('HealthDetail');
    await reopen(fromDetail('Steps'));
    const cards = screen.getAllByTestId(/^recent-card-\d+$/);
    // The save made the list load: 8000 from now comes first, then 500 from an hour ago, while the
    // 4000 of nine days ago stays out.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(/^8000 steps/);
    expect(cards[1]).toHaveTextContent(/^500 steps/);
  });
});
