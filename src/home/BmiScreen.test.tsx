/** The BMI calculator on the encrypted test database and the simulated Health Connect. */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import * as healthRecords from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { BmiScreen } from './BmiScreen';

/**
 * The params stay loosely typed because the tests open the calculator with params of several
 * shapes.
 */
type Routes = {
  DashboardTabs: { screen: string } | undefined;
  BMICalculator: Record<string, unknown> | undefined;
  LogScreen: Record<string, unknown> | undefined;
};
type Tabs = { Dashboard: undefined; HealthTracker: undefined };

// a drawer like the app's: each route one screen, brought back to the front when navigated to again
const Drawer = createDrawerNavigator<Routes>();
const TabStack = createNativeStackNavigator<Tabs>();

/**
 * Dashboard comes first and is therefore the initial screen, so arriving on HealthTracker shows
 * that the calculator asked for it by name.
 */
function DashboardTabs(): React.JSX.Element {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="Dashboard" component={View} />
      <TabStack.Screen name="HealthTracker" component={View} />
    </TabStack.Navigator>
  );
}

/**
 * The drawer starts on DashboardTabs and the calculator is opened by a navigation. The container
 * must be rendered first, because the ref can navigate only once it is mounted. The ref is
 * returned so a test can move on and read the current route.
 */
function renderScreen(params?: Record<string, unknown>) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="DashboardTabs" component={DashboardTabs} />
        <Drawer.Screen name="BMICalculator" component={BmiScreen} />
        <Drawer.Screen name="LogScreen" component={View} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('BMICalculator', params));
  return ref;
}

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
const HOUR = 3_600_000;
const iso = (hoursAgo: number) => new Date(NOW - hoursAgo * HOUR).toISOString();

/** Local records: a Height in metres or a Weight in kilograms, `hoursAgo` before now. */
async function storeRecord(type: 'Height' | 'Weight', value: number, hoursAgo: number) {
  // Start, end and recording time are the same instant, so a record's age is set by `hoursAgo`
  // alone, whatever the order of the inserts.
  const t = iso(hoursAgo);
  await db.execute(
    'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
    [type, value, type === 'Height' ? 'm' : 'kg', 'Manual', t, t, t],
  );
}

const text = (testID: string) => screen.getByTestId(testID);
const rows = () => screen.queryAllByTestId('bmi-history-row');
/**
 * Gives one list per row, the time first and the value second. It compares the raw children, so a
 * row has to pass each text as a single string.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

/** Waits until the load has finished (the values no longer "--"). */
const loaded = () => waitFor(() => expect(text('bmi-height')).not.toHaveTextContent('-- cm'));

let output: ReturnType<typeof captureConsole>;
// The database and the Health Connect double are emptied before a screen is rendered, since the
// screen loads from both as it opens.
beforeEach(async () => {
  await resetHealthTables();
  await hc.reset();
  setNow(() => NOW);
  output = captureConsole();
});
// Restoring the mocks puts the real `loadCache` back after the test that holds it.
afterEach(() => {
  output.restore();
  setNow(null);
  jest.restoreAllMocks();
});

describe('the reading', () => {
  it('shows the newest local height and weight when Health Connect cannot be used', async () => {
    // With Health Connect unable to start, the figures can come just from the rows stored below.
    await hc.setInitializes(false);
    await storeRecord('Height', 1.7, 30);
    await storeRecord('Height', 1.75, 2);
    await storeRecord('Height', 1.72, 10);
    await storeRecord('Weight', 70, 5);
    renderScreen();
    await loaded();
    expect(text('bmi-height')).toHaveTextContent('175 cm');
    expect(text('bmi-weight')).toHaveTextContent('70 kg');
    // 70 / 1.75² = 70 / 3.0625 = 22.86, shown with one decimal.
    expect(text('bmi-reading')).toHaveTextContent('22.9');
    expect(text('bmi-category')).toHaveTextContent('Normal');
    expect(rowTexts()).toEqual([
      ['March 10, 2024, 10:00 AM', '175 cm'],
      ['March 10, 2024, 2:00 AM', '172 cm'],
      ['March 9, 2024, 6:00 AM', '170 cm'],
    ]);
  });

  it("imports the last day of Health Connect and shows the import's records, whatever params it is opened with", async () => {
    // At 48 hours old this height lies outside the imported day. It must stay in the history but
    // give way to the imported 1.8 m as the current height.
    await storeRecord('Height', 1.6, 48);
    await hc.seedRecords('Height', [{ time: iso(3), height: { inMeters: 1.8 } }]);
    await hc.seedRecords('Weight', [{ time: iso(1), weight: { inKilograms: 81 } }]);
    renderScreen({ isEdit: true, bmrInfo: { bmr: 1700 } });
    await loaded();
    expect(text('bmi-height')).toHaveTextContent('180 cm');
    // 81 / 1.8² = 81 / 3.24 = 25.0, the edge value that already counts as Overweight.
    expect(text('bmi-reading')).toHaveTextContent('25.0');
    expect(text('bmi-category')).toHaveTextContent('Overweight');
    expect(rowTexts().map((r) => r[1])).toEqual(['180 cm', '160 cm']);
    expect(hc.callsOf('requestPermission')).toHaveLength(1);
  });

  it('without records shows 0, "--" without a category, and no history', async () => {
    renderScreen();
    // Checked before anything is awaited, while the load is still running. Afterwards "0 cm" means
    // loaded but empty, which is the difference `loaded` relies on.
    expect(text('bmi-height')).toHaveTextContent('-- cm');
    expect(text('bmi-history-empty')).toHaveTextContent('Loading...');
    await loaded();
    expect(text('bmi-height')).toHaveTextContent('0 cm');
    expect(text('bmi-weight')).toHaveTextContent('0 kg');
    expect(text('bmi-reading')).toHaveTextContent('--');
    expect(screen.queryByTestId('bmi-category')).toBeNull();
    expect(text('bmi-history-empty')).toHaveTextContent('No history available');
    expect(screen.queryByTestId('bmi-page')).toBeNull();
  });
});

describe('the histories', () => {
  it('page 11 heights 10 a page, and a tab change goes back to page 1', async () => {
    await hc.setInitializes(false);
    // Heights rise from 160 cm, 11 hours ago, to 170 cm, 1 hour ago. Newest first, 170 opens page
    // 1 and 160 is alone on page 2.
    for (let i = 0; i < 11; i++) await storeRecord('Height', 1.6 + i / 100, 11 - i);
    // The newest weight is 69 kg, 11 hours ago.
    for (let i = 0; i < 10; i++) await storeRecord('Weight', 60 + i, 20 - i);
    renderScreen();
    await loaded();
    expect(text('bmi-page')).toHaveTextContent('Page 1 of 2');
    expect(rows()).toHaveLength(10);
    expect(rowTexts()[0][1]).toBe('170 cm');
    expect(text('bmi-prev')).toBeDisabled();

    fireEvent.press(text('bmi-next'));
    expect(text('bmi-page')).toHaveTextContent('Page 2 of 2');
    expect(rowTexts()).toEqual([['March 10, 2024, 1:00 AM', '160 cm']]);
    expect(text('bmi-next')).toBeDisabled();

    // exactly 10 weights: one page, no paging row
    fireEvent.press(text('bmi-tab-weight'));
    expect(text('bmi-tab-weight')).toBeSelected();
    expect(rows()).toHaveLength(10);
    expect(rowTexts()[0][1]).toBe('69 kg');
    expect(screen.queryByTestId('bmi-page')).toBeNull();

    // Heights were left on page 2, so page 1 here shows that the page was reset and not remembered
    // per tab.
    fireEvent.press(text('bmi-tab-height'));
    expect(text('bmi-page')).toHaveTextContent('Page 1 of 2');
  });
});

describe('navigation', () => {
  it('"Log Weight" opens the log screen for a weight, and the return shows the new weight', async () => {
    await hc.setInitializes(false);
    await storeRecord('Height', 1.75, 5);
    await storeRecord('Weight', 70, 5);
    const ref = renderScreen();
    await loaded();
    expect(text('bmi-log')).toHaveTextContent('Log Height');
    fireEvent.press(text('bmi-tab-weight'));
    fireEvent.press(text('bmi-log'));
    // `from` carries the metric along with the screen name, so the way back can name the weight
    // again.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'LogScreen',
      params: { from: { screen: 'BMICalculator', params: { metricKey: 'Weight' } }, initialMetricKey: 'Weight' },
    });

    await storeRecord('Weight', 80, 0);
    // The log screen is an empty view here, so the test makes the return navigation itself. The
    // calculator has to load again on this return: 80 / 3.0625 = 26.1.
    act(() => ref.navigate('BMICalculator', { metricKey: 'Weight' }));
    await waitFor(() => expect(text('bmi-weight')).toHaveTextContent('80 kg'));
    expect(text('bmi-reading')).toHaveTextContent('26.1');
  });

  it('"Back" lands on the Health Tracker tab', async () => {
    const ref = renderScreen();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `getCurrentRoute` gives the innermost focused route, hence the tab's name and not
    // DashboardTabs.
    expect(ref.getCurrentRoute()?.name).toBe('HealthTracker');
  });

  it('an earlier load that ends after a later one does not put back what it read', async () => {
    await hc.setInitializes(false);
    await storeRecord('Height', 1.75, 5);
    await storeRecord('Weight', 70, 5);
    // Taken before the spy is set, so the held call reaches the real function without being
    // counted as a second call.
    const readCache = healthRecords.loadCache;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first load reads the database at once but keeps its result back until `release` is
    // called. Later calls go to the real function.
    jest.spyOn(healthRecords, 'loadCache').mockImplementationOnce(async () => {
      const cache = await readCache();
      await held;
      return cache;
    });
    const ref = renderScreen();
    // The first load must have begun before the test leaves the screen; otherwise the load after
    // the return would be the one held.
    await waitFor(() => expect(healthRecords.loadCache).toHaveBeenCalledTimes(1));

    act(() => ref.navigate('LogScreen'));
    await storeRecord('Weight', 80, 0);
    act(() => ref.navigate('BMICalculator'));
    await waitFor(() => expect(text('bmi-weight')).toHaveTextContent('80 kg'));

    // The old result is let go, and the 50 ms give it time to reach the screen inside `act`.
    // Without the wait the last check would pass before a stale 70 kg could appear.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(text('bmi-weight')).toHaveTextContent('80 kg');
  });
});
