/** The calorie balance card in a navigator, on the test database, asking the stand-in service on loopback. */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import React from 'react';
import { Text, processColor } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import type { HeightRecord, WeightRecord } from '@/app/db/healthRecords';
import { saveWeightGoal } from '@/app/db/weightGoals';
import { theme } from '@/app/ui/theme';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import type { CalorieRecordLike } from './calorieBalance';
import { CaloriesSpeedometerCard, type CaloriesSpeedometerCardProps } from './CaloriesSpeedometerCard';

/**
 * Shared by the whole file: `api.service` keeps the requests it received and the replies forced on
 * it, so `beforeEach` resets the session before each test and counts such as `toHaveLength(2)`
 * cover one test alone.
 */
const api = withStandIn();

/**
 * `CaloriesDetail` must match the name the card passes to `navigation.navigate`, or the tap tests
 * would never reach the detail screen.
 */
type Routes = { Home: undefined; CaloriesDetail: undefined };
const Stack = createNativeStackNavigator<Routes>();

// 5 January 2025, 10:00 in India
const NOW = Date.UTC(2025, 0, 5, 4, 30);
/**
 * 03:00 UTC is 08:30 in India, an hour and a half before `NOW`, so the records fall on the same
 * day as the fixed clock in India and in UTC alike.
 */
const TODAY = '2025-01-05T03:00:00.000Z';
/**
 * Both the filter on sent requests and the map of forced replies use this key, so the two helpers
 * below speak of the same call.
 */
const OPERATION = 'ai/calorie-analysis';

/**
 * The activity name decides the share: the default counts as active burn, while "Basal Metabolic
 * Rate" in any letter case goes to the BMR row. With `burn(700)` and `burn(1300, 'Basal Metabolic
 * Rate')` the card shows 700, 1,300 and a total of 2,000.
 */
const burn = (kcal: number, activity_type = 'Walking'): CalorieRecordLike => ({
  kcal,
  activity_type,
  calories_type: 'burn',
  startTime: TODAY,
  endTime: TODAY,
});
const eat = (kcal: number): CalorieRecordLike => ({ kcal, calories_type: 'intake', startTime: TODAY, endTime: TODAY });
/**
 * `cm` is the figure the card reads; `meters` is derived from it so that the record stays
 * consistent, 162 giving 1.62.
 */
const heightOf = (cm: number): HeightRecord => ({ meters: cm / 100, cm, time: TODAY, source: 'Manual' });
const weightOf = (kg: number): WeightRecord => ({ kg, lbs: kg * 2.205, time: TODAY, source: 'Manual' });

type Props = Omit<CaloriesSpeedometerCardProps, 'navigation'>;

// the screens of a navigator do not re-render with it: the card's props reach it through a context
const CardProps = React.createContext<Props>({});

/**
 * Reading the context here makes this screen render again when the provider's value changes, which
 * is how `rerender` gets new props to a card already mounted in the navigator.
 */
function Home({ navigation }: { navigation: CaloriesSpeedometerCardProps['navigation'] }) {
  return <CaloriesSpeedometerCard navigation={navigation} {...React.useContext(CardProps)} />;
}

function Detail() {
  return <Text testID="calories-detail">Detail</Text>;
}

/**
 * Builds the same tree for the first render and for each `rerender`, with one `ref`, so React
 * keeps the mounted navigator and the card's state (open sheet, error, loaded goal) while only the
 * context value changes. The `ref` lets a test move between screens without pressing anything.
 */
function renderCard(initial: Props = {}) {
  const ref = createNavigationContainerRef<Routes>();
  const tree = (props: Props) => (
    <CardProps.Provider value={props}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="CaloriesDetail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </CardProps.Provider>
  );
  const view = render(tree(initial));
  return { ref, rerender: (next: Props) => view.rerender(tree(next)) };
}

/**
 * Includes elements hidden from accessibility, which the library's queries may otherwise pass
 * over, so a figure is found whether or not it is exposed to a screen reader. It throws when
 * nothing matches; absence is checked with `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Gives the line's end points: `x1`, `y1` is the pivot and `x2`, `y2` the tip, from which the
 * tests read the angle.
 */
const needle = () => text('calorie-gauge-needle').props;
/** The drawn arc of a goal ring: its colour and how much of the circle (r 28) its dash leaves out. */
const arc = (testID: string) => {
  // The rendered SVG element holds its stroke as an object with the processed colour number in
  // `payload`, hence the comparison with `argb`. A missing dash offset counts as 0, which means a
  // full ring.
  const { stroke, strokeDashoffset } = text(`${testID}-ring-arc`).props;
  return { stroke: stroke?.payload, gap: strokeDashoffset ?? 0 };
};
/**
 * Turns a theme colour into the number React Native uses natively, the form in which `arc` reports
 * a stroke.
 */
const argb = (color: string) => processColor(color);
/**
 * Bodies in the order they were sent, so index 1 is the second analysis request. Sign-in and other
 * calls are filtered out.
 */
const sentBodies = () => api.service.requests.filter((r) => r.operation === OPERATION).map((r) => r.body);
/**
 * Replaces what is queued for the operation with one reply. `reply` is spread last and overrides
 * the defaults, and `times: 1` limits it to a single request, so a "Try Again" after it gets the
 * service's ordinary analysis.
 */
const force = (reply: { status?: number; body?: unknown; drop?: boolean }) =>
  api.service.forced.set(OPERATION, [{ status: 0, body: null, times: 1, ...reply }]);

let warnSpy: jest.SpyInstance;
// The clock is fixed first, so whatever is stamped during the setup or the test carries `NOW`; the
// weight goal test relies on this for `start_date`. The old session is dropped before the new
// sign-in, and `console.warn` is silenced because failed analyses are logged through it.
beforeEach(async () => {
  setNow(() => NOW);
  resetStandInSession(api);
  hardwareBackDouble.reset();
  await resetHealthTables();
  await signInOnStandIn(api);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the two global changes, the fixed clock and the replaced `console.warn`, so that they do
// not outlast the test.
afterEach(() => {
  setNow(null);
  warnSpy.mockRestore();
});

describe('the card figures', () => {
  it('without records or goals: needle up, +0 kcal Maintaining, zeros, the tracking text and nothing else', async () => {
    renderCard();
    await screen.findByTestId('calories-card');
    // The pivot is (95, 99) and the needle is 71 long, so a net of 0 puts the tip straight above
    // it at y = 99 - 71 = 28.
    expect(needle()).toMatchObject({ x1: 95, y1: 99, x2: 95, y2: 28 });
    expect(text('calorie-gauge-net')).toHaveTextContent('+0 kcal');
    expect(text('calorie-gauge-status')).toHaveTextContent('Maintaining');
    for (const id of ['calories-active', 'calories-bmr', 'calories-total'])
      expect(text(id)).toHaveTextContent('0 kcal');
    expect(text('calories-intake')).toHaveTextContent('0');
    expect(text('calories-guidance')).toHaveTextContent(
      'Track your calories consistently to get personalized guidance.',
    );
    // Goals that were not given and an estimate for a zero balance leave no element at all, not an
    // empty one, hence the check for null.
    for (const id of ['calories-estimate', 'burn-goal', 'intake-goal', 'calories-completed']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('with both goals and no records: each ring at 0% over 0 / its goal, no completion line', async () => {
    renderCard({ goal: 2200, caloriesIntakeGoal: 1800 });
    expect(await screen.findByTestId('burn-goal-percent')).toHaveTextContent('0%');
    expect(text('burn-goal-figures')).toHaveTextContent('0 / 2,200');
    expect(text('intake-goal-percent')).toHaveTextContent('0%');
    expect(text('intake-goal-figures')).toHaveTextContent('0 / 1,800');
    // The dash offset equals the whole circumference, 2π × 28 ≈ 175.93, so no part of the arc is
    // drawn at 0%. The ring keeps its own colour until the goal is reached.
    expect(arc('burn-goal')).toEqual({ stroke: argb(theme.colors.primary), gap: expect.closeTo(2 * Math.PI * 28, 3) });
    expect(arc('intake-goal')).toEqual({ stroke: argb(theme.colors.orange), gap: expect.closeTo(2 * Math.PI * 28, 3) });
    expect(screen.queryByTestId('calories-completed')).toBeNull();
  });

  it('Total 2000 and no intake: the needle pinned left, -2,000 kcal Deficit, the tracking text, ~7.3 kg loss', async () => {
    renderCard({ records: [burn(700), burn(1300, 'Basal Metabolic Rate')] });
    await screen.findByTestId('calories-card');
    // Net 0 stands at 90° and net 400 at 135°, so -2,000 would lie far beyond the left end on that
    // scale. The needle stops there: x = 95 - 71 = 24, level with the pivot.
    expect(needle()).toMatchObject({ x2: 24, y2: 99 });
    expect(text('calorie-gauge-net')).toHaveTextContent('-2,000 kcal');
    expect(text('calorie-gauge-status')).toHaveTextContent('Deficit');
    expect(text('calorie-gauge-status')).toHaveStyle({ color: theme.colors.success });
    expect(text('calories-active')).toHaveTextContent('700 kcal');
    expect(text('calories-bmr')).toHaveTextContent('1,300 kcal');
    expect(text('calories-total')).toHaveTextContent('2,000 kcal');
    // With no intake recorded the guidance asks for tracking, even though the balance itself is a
    // large deficit.
    expect(text('calories-guidance')).toHaveTextContent(
      'Track your calories consistently to get personalized guidance.',
    );
    // A deficit of 2,000 kcal a day over 28 days is 56,000 kcal, which the estimate gives as about
    // 7.3 kg.
    expect(text('calories-estimate')).toHaveTextContent('Estimated change over 4 weeks: ~7.3 kg loss');
  });

  it('goals met: a full success ring at 125%, the goal in success, and the completion line', async () => {
    renderCard({ records: [burn(2500), eat(1500)], goal: 2000 });
    // 2,500 of 2,000 is 125%. The percentage text goes past 100 while the ring stops at full, so
    // the gap below is 0 and not negative.
    expect(await screen.findByTestId('burn-goal-percent')).toHaveTextContent('125%');
    expect(arc('burn-goal')).toEqual({ stroke: argb(theme.colors.success), gap: 0 });
    expect(text('burn-goal-figures')).toHaveTextContent('2,500 / 2,000');
    // Only a burn goal is given, so the line names that goal alone although food was recorded too.
    expect(text('calories-completed')).toHaveTextContent('Burn Goal completed successfully!');
    expect(text('calorie-gauge-status')).toHaveTextContent('Deficit');
    expect(text('calories-guidance')).toHaveTextContent(/quite large/);
  });

  it('follows new props on the next render', async () => {
    const card = renderCard({ records: [burn(1800)], goal: 2000, caloriesIntakeGoal: 1800 });
    await screen.findByTestId('calories-card');
    // 1,800 of 2,000 burned and nothing eaten: neither goal is reached, so the line must be absent
    // before the props change.
    expect(screen.queryByTestId('calories-completed')).toBeNull();
    card.rerender({ records: [burn(2100), eat(2250)], goal: 2000, caloriesIntakeGoal: 1800 });
    // These figures are read without waiting because they are computed during the render: 2,250 -
    // 2,100 = +150. The gauge still calls that Maintaining while the guidance below already speaks
    // of a small surplus, so the two use different limits.
    expect(text('calorie-gauge-net')).toHaveTextContent('+150 kcal');
    expect(text('calorie-gauge-status')).toHaveTextContent('Maintaining');
    expect(text('calories-intake')).toHaveTextContent('2,250');
    expect(text('calories-completed')).toHaveTextContent('Both Goals completed successfully!');
    expect(text('calories-guidance')).toHaveTextContent(/small calorie surplus/);
    // net 400 is 135° from the left end
    card.rerender({ records: [burn(2100), eat(2500)] });
    // The tip lies 45° right of upright: 71 × cos 45° ≈ 50.205, so x = 95 + 50.205 and y = 99 -
    // 50.205.
    expect(Number(needle().x2)).toBeCloseTo(145.205, 2);
    expect(Number(needle().y2)).toBeCloseTo(48.795, 2);
    expect(text('calorie-gauge-status')).toHaveTextContent('Surplus');
  });

  it('opens the calorie detail on a tap of the card, but not on "Ask AI"', async () => {
    renderCard();
    // "Ask AI" goes first, while the card is still on top: had its press also reached the card's
    // button, the detail screen would be found two lines below.
    fireEvent.press(await screen.findByTestId('calories-ask-ai'));
    await screen.findByTestId('calorie-analysis-sheet');
    expect(screen.queryByTestId('calories-detail')).toBeNull();
    // The button exists only once loading has ended, so it has to be awaited before the sheet can
    // be closed.
    fireEvent.press(await screen.findByTestId('calorie-analysis-done'));
    // The guidance text stands outside the card's main button and has its own press handler, so
    // this checks that path to the detail screen.
    fireEvent.press(screen.getByTestId('calories-guidance'));
    expect(await screen.findByTestId('calories-detail')).toBeTruthy();
  });
});

describe('the AI calorie analysis', () => {
  // Chosen so that rounding, order and conversion show: 424.6 + 1500.4 = 1925 burned, 1200 - 1925
  // = -725 net, the last height and weight win over the earlier ones, the age is text, and gender
  // 0 must not be taken for a missing value.
  const props: Props = {
    records: [burn(424.6), burn(1500.4, 'basal METABOLIC rate'), eat(1200)],
    height: [heightOf(158), heightOf(162)],
    weight: [weightOf(70), weightOf(68.5)],
    age: '34',
    gender: 0,
    goal: 2200,
  };

  it('shows the spinner with nothing that closes the sheet, then the analysis of the figures sent', async () => {
    renderCard(props);
    fireEvent.press(await screen.findByTestId('calories-ask-ai'));
    // Read right after the press, without waiting: the card turns loading on before it awaits the
    // reply.
    expect(screen.getByTestId('calorie-analysis-loading')).toHaveTextContent(/Analyzing your calories\.\.\./);
    expect(screen.queryByTestId('calorie-analysis-close')).toBeNull();
    expect(screen.queryByTestId('calorie-analysis-done')).toBeNull();
    // The back key is ignored while the request runs; the same press closes the sheet at the end
    // of this test.
    act(() => {
      hardwareBackDouble.press();
    });
    expect(screen.getByTestId('calorie-analysis-sheet')).toBeTruthy();

    expect(await screen.findByTestId('calorie-analysis-title')).toHaveTextContent('Your Calorie Balance Today');
    expect(text('calorie-analysis-status')).toHaveTextContent('Deficit');
    // The two hex digits added to the colour are its alpha: 0x18 is 24 of 255, a tint of about 9%.
    expect(text('calorie-analysis-status')).toHaveStyle({ backgroundColor: `${theme.colors.success}18` });
    expect(text('calorie-analysis-summary')).toHaveTextContent(
      'You took in 1,200 kcal and burned 1,925 kcal, a net of -725 kcal.',
    );
    expect(text('calorie-analysis-recommendation')).toHaveTextContent(/protein/);
    // Each tip's number is part of its text content, with no space between, so the third one reads
    // "3Sleep…".
    expect(text('calorie-analysis-tip-0')).toHaveTextContent(/^1/);
    expect(text('calorie-analysis-tip-2')).toHaveTextContent(/^3Sleep 7 to 9 hours\.$/);
    // the figures as the sheet shows them: rounded, without grouping
    expect(text('calorie-analysis-age')).toHaveTextContent('34 Years');
    expect(text('calorie-analysis-weight')).toHaveTextContent('68.5 kg');
    expect(text('calorie-analysis-height')).toHaveTextContent('162 cm');
    expect(text('calorie-analysis-bmr')).toHaveTextContent('1500 kcal');
    expect(text('calorie-analysis-active')).toHaveTextContent('425 kcal');
    expect(text('calorie-analysis-total')).toHaveTextContent('1925 kcal');
    expect(text('calorie-analysis-net')).toHaveTextContent('-725 kcal');

    // Compares the whole body, so an added or missing field fails. Figures go out as rounded
    // numbers, the text age as 34, and an absent intake goal or weight goal as an explicit null,
    // which `toEqual` does not accept as undefined.
    expect(sentBodies()).toEqual([
      {
        age: 34,
        gender: 'Female',
        weight_kg: 68.5,
        height_cm: 162,
        active_burn_calories: 425,
        bmr_calories: 1500,
        total_burn_calories: 1925,
        intake_calories: 1200,
        net_calories: -725,
        burn_goal_calories: 2200,
        intake_goal_calories: null,
        weight_goal: null,
        has_weight_goal: false,
      },
    ]);

    // not loading any more: the back key closes the sheet
    act(() => {
      hardwareBackDouble.press();
    });
    expect(screen.queryByTestId('calorie-analysis-sheet')).toBeNull();
  });

  it('sends the active weight goal read at the last focus', async () => {
    // Saved before the render, so the card's first focus already finds it in the database.
    await saveWeightGoal({ goalType: 'loss', currentWeight: 70, targetWeight: 64, durationMonths: 3 });
    const { ref } = renderCard({ records: [eat(1900)] });
    fireEvent.press(await screen.findByTestId('calories-ask-ai'));
    await screen.findByTestId('calorie-analysis-title');
    // Without body data the request still goes out: the age as 0, the gender as "Unknown", weight
    // and height as null. The goal's `start_date` is the fixed clock's time.
    expect(sentBodies()[0]).toMatchObject({
      age: 0,
      gender: 'Unknown',
      weight_kg: null,
      height_cm: null,
      net_calories: 1900,
      has_weight_goal: true,
      weight_goal: {
        goal_type: 'loss',
        current_weight: 70,
        target_weight: 64,
        duration_months: 3,
        status: 'active',
        start_date: new Date(NOW).toISOString(),
      },
    });
    // The age sent as 0 is shown as a dash, so a user never sees "0 Years"; the missing weight
    // keeps its unit.
    expect(text('calorie-analysis-age')).toHaveTextContent(/^-$/);
    expect(text('calorie-analysis-weight')).toHaveTextContent('- kg');
    expect(text('calorie-analysis-net')).toHaveTextContent('+1900 kcal');
    expect(text('calorie-analysis-status')).toHaveTextContent('Surplus');
    fireEvent.press(screen.getByTestId('calorie-analysis-close'));

    // a new goal, then away and back: the next request carries it
    await saveWeightGoal({ goalType: 'gain', currentWeight: 60, targetWeight: 66, durationMonths: 6 });
    // The card stays mounted under the detail screen and does not notice a saved goal by itself.
    // Only losing and regaining focus makes it read the table again.
    act(() => ref.navigate('CaloriesDetail'));
    await screen.findByTestId('calories-detail');
    // The loaded goal leaves no trace on the card, so there is no element to wait for and the test
    // allows the read a fixed time before asking.
    act(() => ref.goBack());
    // the focus reads the goal from the database
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    fireEvent.press(screen.getByTestId('calories-ask-ai'));
    await screen.findByTestId('calorie-analysis-title');
    // One request for each press: neither closing the sheet nor coming back to the card asks
    // again.
    expect(sentBodies()).toHaveLength(2);
    expect(sentBodies()[1]).toMatchObject({ weight_goal: { goal_type: 'gain', target_weight: 66 } });
  });

  // Each row is a title, the forced reply and the text expected in the sheet. They cover a reply
  // body with a message, one without, and a connection dropped before any reply.
  it.each([
    [
      'a refusal shows its message',
      { status: 500, body: { status: 'failed', message: 'The AI is resting.' } },
      'The AI is resting.',
    ],
    [
      'a refusal without a message',
      { status: 502, body: { status: 'failed' } },
      'Unable to get AI calorie analysis. Please try again.',
    ],
    ['no reply at all', { drop: true }, 'Unable to get AI calorie analysis. Please try again.'],
  ])('%s under "Unable to analyze"; "Try Again" asks anew', async (_, reply, message) => {
    force(reply);
    const card = renderCard(props);
    fireEvent.press(await screen.findByTestId('calories-ask-ai'));
    expect(await screen.findByTestId('calorie-analysis-error')).toHaveTextContent(/^Unable to analyze/);
    expect(text('calorie-analysis-error-text')).toHaveTextContent(message);
    // The figures stay in the sheet beside the error, since they come from the props and not from
    // the reply.
    expect(text('calorie-analysis-bmr')).toHaveTextContent('1500 kcal');
    expect(warnSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^\[CaloriesSpeedometerCard\] AI calorie analysis failed: /),
    );

    // the body is made anew from the figures of the moment
    card.rerender({ ...props, records: [burn(300), eat(1200)] });
    // The new render handed the sheet a new retry handler, so the second body holds the new
    // records: 300 burned, 1200 eaten, net 900, hence Surplus where the first figures gave a
    // deficit.
    fireEvent.press(screen.getByTestId('calorie-analysis-retry'));
    expect(screen.getByTestId('calorie-analysis-loading')).toBeTruthy();
    expect(screen.queryByTestId('calorie-analysis-error')).toBeNull();
    expect(await screen.findByTestId('calorie-analysis-status')).toHaveTextContent('Surplus');
    expect(sentBodies()).toHaveLength(2);
    expect(sentBodies()[1]).toMatchObject({ total_burn_calories: 300, net_calories: 900 });
  });

  it('a reply without an analysis shows the figures alone', async () => {
    // A successful status whose body lacks the `data` field: the card treats it as "no analysis",
    // not as a failure.
    force({ status: 200, body: { status: 'success' } });
    renderCard(props);
    fireEvent.press(await screen.findByTestId('calories-ask-ai'));
    // Its presence shows that loading has ended, without which the two null checks below would
    // pass too early.
    await screen.findByTestId('calorie-analysis-done');
    expect(screen.queryByTestId('calorie-analysis')).toBeNull();
    expect(screen.queryByTestId('calorie-analysis-error')).toBeNull();
    expect(text('calorie-analysis-net')).toHaveTextContent('-725 kcal');
  });
});
