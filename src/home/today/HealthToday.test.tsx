/** The today's-health block in a navigator, signed in, on the test database (the calorie card reads it). */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import React from 'react';
import { Dimensions, Text, processColor } from 'react-native';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { DEFAULT_GOALS, type GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { HealthToday, type HealthTodayProps } from './HealthToday';

/**
 * The params each route may carry. HealthDetail is the one route that takes any, and the `as
 * const` list of names in renderBlock is checked against these keys.
 */
type Routes = {
  Home: undefined;
  HealthDetail: { metricKey?: string | null } | undefined;
  BMICalculator: undefined;
  WeightGoalPrediction: undefined;
  SelfCheck: undefined;
  CaloriesDetail: undefined;
};
const Stack = createNativeStackNavigator<Routes>();

// 14 June 2026, 15:00 in India
const NOW = new Date(2026, 5, 14, 15, 0).getTime();
/**
 * 04:00 UTC is 09:30 in India, so the records fall on the same local day as NOW and before its
 * 15:00.
 */
const TODAY = '2026-06-14T04:00:00.000Z';
/**
 * Gives a record that starts and ends at the same instant, so it cannot straddle two days.
 */
const at = (startTime: string) => ({ startTime, endTime: startTime, source: 'Manual' });
/**
 * The cast through `unknown` switches off type checking for the fixtures: a misspelt field still
 * compiles and shows up only as a failing expectation.
 */
const data = (map: Record<string, object[]>) => map as unknown as HealthRecordData;

/**
 * One day chosen to reach different card states. Sleep's `hours` holds minutes: 450 is the 7 hrs
 * 30 mins expected below. Water exactly meets its 2 L goal, and Meditation has no records at all.
 * Height and Weight carry a single `time` instead of a start and an end.
 */
const DAY = data({
  Steps: [{ steps: 5000, ...at(TODAY) }],
  Water: [{ ml: 2000, ...at(TODAY) }],
  Sleep: [{ hours: 450, ...at(TODAY) }],
  Height: [{ cm: 170, meters: 1.7, time: TODAY, source: 'Manual' }],
  Weight: [{ kg: 72.3, lbs: 159.4, time: TODAY, source: 'Manual' }],
});

type Props = Omit<HealthTodayProps, 'navigation'>;
// the screens of a navigator do not re-render with it: the block's props reach it through a context
const BlockProps = React.createContext<Props>({ screen: 'HealthTracker', goals: DEFAULT_GOALS });

/**
 * `navigation` comes from the navigator and the rest from the context, so a new context value
 * updates the mounted block without leaving the screen.
 */
function Home({ navigation }: { navigation: HealthTodayProps['navigation'] }) {
  return <HealthToday navigation={navigation} {...React.useContext(BlockProps)} />;
}

/**
 * Stands in for every destination and prints where the tap led. Missing params are turned into
 * null, so a route opened without any reads "BMICalculator null".
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders the block as the first screen of a real stack. The given props override the defaults, so
 * an explicit `healthData: null` replaces DAY. `rerender` starts from the same defaults again:
 * props passed to the first render are not carried over.
 */
function renderBlock(initial: Partial<Props> = {}) {
  const ref = createNavigationContainerRef<Routes>();
  // Both renders build the same element structure, so React updates the mounted tree instead of
  // replacing it, and the block keeps its state and its place in the navigator.
  const tree = (props: Partial<Props>) => (
    <Provider store={store}>
      <BlockProps.Provider value={{ screen: 'HealthTracker', goals: DEFAULT_GOALS, healthData: DAY, ...props }}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            {(['HealthDetail', 'BMICalculator', 'WeightGoalPrediction', 'SelfCheck', 'CaloriesDetail'] as const).map(
              (name) => (
                <Stack.Screen key={name} name={name} component={Target} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </BlockProps.Provider>
    </Provider>
  );
  const view = render(tree(initial));
  return { rerender: (next: Partial<Props>) => view.rerender(tree(next)) };
}

/** The testIDs of the cards in the block, in the order drawn. */
const cardIds = () =>
  within(screen.getByTestId('health-today'))
    .queryAllByTestId(/^today-card-[^-]+$/)
    .map((node) => node.props.testID);
/**
 * Also finds nodes hidden from accessibility, and throws unless exactly one matches.
 */
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

let warnSpy: jest.SpyInstance;
// The clock, the tables and the signed-in user must be in place before a test renders, since the
// block works out its day and reads the user while rendering.
beforeEach(async () => {
  setNow(() => NOW);
  await resetHealthTables();
  store.dispatch(setLoginData({ user: { name: 'Meera', dob: '1990-01-20', gender: 0 }, access_token: 'token' }));
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes what would outlive a test: the pinned clock, the user in the shared store and the
// replaced console.warn. The tables are reset before each test instead.
afterEach(() => {
  setNow(null);
  store.dispatch(logoutUser());
  warnSpy.mockRestore();
});

describe('HealthToday, full form', () => {
  it('shows the quick actions, the calorie card, "8 metrics" and the BMI card before seven metric cards', async () => {
    renderBlock();
    expect(await screen.findByTestId('calories-card')).toBeTruthy();
    // The pattern in cardIds allows no further hyphen after the metric name, so inner parts such
    // as today-card-Sleep-ring are not counted as cards.
    expect(cardIds()).toEqual([
      'today-card-bmi',
      'today-card-Sleep',
      'today-card-Steps',
      'today-card-Distance',
      'today-card-ExerciseSession',
      'today-card-Meditation',
      'today-card-Protein',
      'today-card-Water',
    ]);
    // Seven goal metrics plus the BMI card, which has no goal entry of its own.
    expect(screen.getByTestId('today-metrics-count')).toHaveTextContent('8 metrics');
    expect(screen.getByText("TODAY'S PROGRESS")).toBeTruthy();
    expect(screen.getByTestId('quick-action-weightGoal')).toHaveTextContent(/Weight Goal.*Track Progress/);
    expect(screen.getByTestId('quick-action-foodTrack')).toHaveTextContent(/Food Track.*Log Your Food/);
    expect(screen.getByTestId('quick-action-SelfCheck')).toHaveTextContent(/Self Check.*Self Check/);
    // two cards a row: (window width − 48) / 2
    const width = (Dimensions.get('window').width - 48) / 2;
    // In a 390-wide window this is 171: two cards, the gap of 12 and the side padding of 24 take
    // 378, so the pair fits on one row.
    expect(screen.getByTestId('today-card-Sleep')).toHaveStyle({ width });
    expect(screen.getByTestId('today-card-bmi')).toHaveStyle({ width });
  });

  it('draws progress, a reached goal, an empty day and a goal-less metric each its own way', async () => {
    // Copies the goals and the Protein entry, so the shared DEFAULT_GOALS stays unchanged for the
    // other tests.
    const goals: Record<string, GoalRecord> = { ...DEFAULT_GOALS, Protein: { ...DEFAULT_GOALS.Protein, goal: null } };
    renderBlock({ goals, healthData: { ...DAY, ...data({ Protein: [{ g: 42, ...at(TODAY) }] }) } });
    await screen.findByTestId('calories-card');

    // 450 of 480 minutes is 93.75%, shown rounded.
    expect(byId('today-card-Sleep-percent')).toHaveTextContent('94%');
    expect(byId('today-card-Sleep-line')).toHaveTextContent('7 hrs 30 mins out of 8 hrs');

    // 2000 ml equals the goal, which already counts as reached: the badge takes the place of the
    // ring.
    expect(byId('today-card-Water-reached')).toBeTruthy();
    expect(screen.queryByTestId('today-card-Water-ring')).toBeNull();
    expect(byId('today-card-Water-value')).toHaveStyle({ color: theme.colors.success });
    expect(byId('today-card-Water-line')).toHaveTextContent('2 L out of 2 L');

    // With no records the ring stays, at 0%, and the line names the goal alone.
    expect(byId('today-card-Meditation-percent')).toHaveTextContent('0%');
    expect(byId('today-card-Meditation-line')).toHaveTextContent('Goal: 10 min');

    expect(byId('today-card-Protein-latest')).toHaveTextContent('Latest');
    expect(byId('today-card-Protein-value')).toHaveTextContent('42 g');
  });

  it('shows the BMI of the newest body records and works it out again when the records change', async () => {
    const { rerender } = renderBlock();
    // 72.3 / 1.7² is about 25.02, just above 25, so a small change to the height or weight fixture
    // can change the label and colour too.
    expect(await screen.findByTestId('today-card-bmi-value')).toHaveTextContent('25.0');
    expect(byId('today-card-bmi-label')).toHaveTextContent('Overweight');
    expect(byId('today-card-bmi-label')).toHaveStyle({ color: theme.colors.warning });
    // The drawn arc is inspected through its native props, where the stroke is a processed colour.
    // The full circumference is about 175.9, so the expected offset is about 88, with less than
    // 0.5 of tolerance.
    const arc = byId('today-card-bmi-ring-arc').props;
    expect(arc.stroke.payload).toBe(processColor(theme.colors.warning));
    // half the circle of radius 28 is left out
    expect(arc.strokeDashoffset).toBeCloseTo(Math.PI * 28, 0);

    // A new `healthData` object gives the focus effect a new callback, which runs again while the
    // screen stays focused.
    rerender({ healthData: { ...DAY, Height: undefined } });
    expect(byId('today-card-bmi-value')).toHaveTextContent('—');
    expect(byId('today-card-bmi-label')).toHaveTextContent('Add height & weight');
    expect(byId('today-card-bmi-label')).toHaveStyle({ color: theme.colors.primary });
  });

  // Each row pairs the testID pressed with the text Target prints for the route and its params.
  it.each([
    ['today-card-Steps', 'HealthDetail {"metricKey":"Steps"}'],
    ['today-card-bmi', 'BMICalculator null'],
    ['quick-action-weightGoal', 'WeightGoalPrediction null'],
    ['quick-action-foodTrack', 'HealthDetail {"metricKey":"FoodTrack"}'],
    ['quick-action-SelfCheck', 'SelfCheck null'],
    ['calories-card', 'CaloriesDetail null'],
  ])('a tap on %s opens %s', async (testID, opened) => {
    renderBlock();
    await screen.findByTestId('calories-card');
    act(() => fireEvent.press(screen.getByTestId(testID)));
    // Only Target renders this testID, so finding it proves that the navigator changed screens.
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
  });
});

describe('HealthToday, short form', () => {
  it('shows Steps then Water and the AI health score card, nothing of the full form', () => {
    renderBlock({ screen: 'Dashboard' });
    // No waiting is needed here, as the short form leaves out the calorie card that reads the
    // database.
    expect(cardIds()).toEqual(['today-card-Steps', 'today-card-Water']);
    expect(screen.getByTestId('ai-score-card')).toBeTruthy();
    for (const id of ['today-card-bmi', 'today-metrics-count', 'calories-card', 'quick-action-weightGoal']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows only the one of Steps and Water that has a goal', () => {
    // Sleep has a goal too, yet it must not appear: the short form considers Steps and Water
    // alone.
    renderBlock({ screen: 'Dashboard', goals: { Water: DEFAULT_GOALS.Water, Sleep: DEFAULT_GOALS.Sleep } });
    expect(cardIds()).toEqual(['today-card-Water']);
  });
});

it('draws nothing without records', () => {
  renderBlock({ healthData: null });
  expect(screen.queryByTestId('health-today')).toBeNull();
});
