/** The manual food log screen in a drawer like the app's, on the encrypted test database (India time). */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { allowRecordInserts, failRecordInserts, resetHealthTables } from '@/app/db/encryptedTestDatabase';
import type { FoodTrackRecord } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { renderDrawer } from '@/app/navigation/stackHarness';
import { until } from '@/app/testing/until';
import type { LogScreenParams } from '@/health/types';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { FoodTrackLogScreen } from './FoodTrackLogScreen';

/**
 * Parameters of the three drawer routes the tests visit. Only the log screen is rendered for real;
 * the other two are passed to the drawer as null and are checked by route name and parameters
 * alone.
 */
type Routes = {
  FoodTrackOption: Record<string, unknown> | undefined;
  FoodTrackLogScreen: LogScreenParams | undefined;
  HealthDetail: { metricKey?: string | null } | undefined;
};
/**
 * One ref serves the whole file: open() hands it to the drawer, then reopen() navigates through it
 * and route() reads where the app has landed.
 */
const ref = createNavigationContainerRef<Routes>();

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
/**
 * Milliseconds in an hour, for entry times counted back from NOW; two hours back from 06:30 UTC
 * gives 04:30 UTC on the same day.
 */
const HOUR = 3_600_000;
/**
 * Key of the dish as used in option test IDs. Stored rows carry its label, "Plain
 * parantha/paratha", in activity_type instead.
 */
const PARANTHA = 'plain_parantha_paratha';
/**
 * Where the flow started. A successful save is expected to land here with these parameters, and
 * the hardware back button hands the same object on to the options screen.
 */
const FROM = { screen: 'HealthDetail', params: { metricKey: 'FoodTrack' } };

/**
 * getByTestId throws when the element is missing, so a press on an absent control fails the test;
 * chooseCategory relies on that to try again.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const typeInto = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const valueOf = (id: string) => screen.getByTestId(id).props.value;
/**
 * Uses queryByTestId, which returns null instead of throwing, so that absence can be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Returns the element, not its text; toHaveTextContent does the reading.
 */
const textOf = (id: string) => screen.getByTestId(id);
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
const untilRoute = (name: string) => until(() => expect(ref.getCurrentRoute()?.name).toBe(name));

/** Opens the screen as the options screen does, and waits for the recent entries. */
async function open(params: LogScreenParams = { from: FROM }): Promise<void> {
  await renderDrawer(ref, { FoodTrackOption: null, FoodTrackLogScreen, HealthDetail: null });
  await reopen(params);
}

/**
 * Navigates inside a drawer that is already rendered, so a test can leave the screen and come back
 * to it. The save button alone is not enough to wait for, because the recent entries load
 * separately. With a selectedRecord there is no recent list, and the wait ends as soon as the
 * button is there.
 */
async function reopen(params: LogScreenParams = { from: FROM }): Promise<void> {
  act(() => ref.navigate('FoodTrackLogScreen', params));
  await until(() => expect(shown('food-save') && !shown('recent-loading')).toBe(true));
}

/** Lays out the open list of `testID`'s dropdown and scrolls it to its end, so that its last options are drawn. */
function scrollToEnd(testID: string): void {
  // The lookup is limited to this dropdown's sheet because the screen itself contains a
  // ScrollView, and a query by type throws when it finds more than one match.
  const list = within(screen.getByTestId(`${testID}-sheet`)).UNSAFE_getByType(ScrollView);
  // No real layout happens in a test, so the sizes are supplied by hand before the scroll: a
  // window of 400 on content of 2400 makes offset 2000 the exact end, as 2000 + 400 = 2400.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  fireEvent(list, 'contentSizeChange', 300, 2400);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 300, height: 2400 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });
}

async function chooseCategory(category: string): Promise<void> {
  press('food-category');
  scrollToEnd('food-category');
  // The press itself is what gets retried: it throws while the option is not drawn yet, and the
  // first press that succeeds ends the wait.
  await until(() => press(`food-category-option-${category}`));
}

/**
 * The category has to come first, because it decides which dishes the second dropdown offers. The
 * search text then narrows the list, so the wanted option can be pressed without scrolling.
 */
async function chooseDish(category: string, search: string, value: string): Promise<void> {
  await chooseCategory(category);
  press('food-dish');
  typeInto('food-dish-search', search);
  press(`food-dish-option-${value}`);
}

const chooseParantha = () => chooseDish('Breads & Flatbreads', 'plain par', PARANTHA);

/**
 * The name field exists only while the dish "other" is chosen, so the dish must be picked before
 * the name is typed.
 */
async function chooseOther(name: string): Promise<void> {
  await chooseDish('Other', 'other', 'other');
  typeInto('food-dish-name', name);
}

type Row = Record<string, unknown>;

/**
 * Reads the rows in id order, since the tests compare them as a sequence: FoodTrack, then
 * TotalCaloriesBurned, then Protein.
 */
async function storedRows(): Promise<Row[]> {
  return (
    await db.execute(
      'SELECT type, value, unit, activity_type, calories_type, metadata, source, group_id FROM health_records ORDER BY id',
    )
  ).rows;
}

/**
 * Writes a FoodTrack row straight into the table, past the form, so a test can set up entries the
 * form would not offer, such as a dish in a unit it has no chip for. Metadata is JSON text here.
 * hoursAgo sets the order of the recent cards, where the newest entry is card 0.
 */
async function storeEntry(name: string, unit: string, value: number, metadata: string, hoursAgo = 2): Promise<void> {
  const t = new Date(NOW - hoursAgo * HOUR).toISOString();
  await db.execute(
    'INSERT INTO health_records (type, value, unit, activity_type, metadata, source, start_time, end_time, group_id) ' +
      "VALUES ('FoodTrack', ?, ?, ?, ?, 'Manual', ?, ?, 'food_1_abcdef')",
    [value, unit, name, metadata, t, t],
  );
}

/**
 * A record as handed over in the navigation parameters, with metadata as an object rather than the
 * JSON text storeEntry takes. The given members are spread last and so replace the defaults.
 */
const entry = (members: Partial<FoodTrackRecord>): FoodTrackRecord => ({
  id: 7,
  groupId: 'food_1_abcdef',
  unit: 'g',
  value: 150,
  metadata: {},
  activity_type: '',
  startTime: new Date(NOW - HOUR).toISOString(),
  endTime: new Date(NOW - HOUR).toISOString(),
  source: 'Manual',
  ...members,
});

let output: ReturnType<typeof captureConsole>;
// The clock is fixed before anything is stored, because group ids and entry times derive from it.
// allowRecordInserts lifts a refusal that a test may have left behind when it stopped halfway.
beforeEach(async () => {
  output = captureConsole();
  setNow(() => NOW);
  await resetHealthTables();
  await allowRecordInserts();
  hardwareBackDouble.reset();
});
// Gives back the real clock and console, so that neither leaks into later tests.
afterEach(() => {
  setNow(null);
  output.restore();
});

describe('logging a dish', () => {
  it('2 pieces of plain parantha: the estimate, the suggested calories, three rows under one group, the food history', async () => {
    await open();
    expect(textOf('food-category')).toHaveTextContent('Bakery & Baked Desserts');
    // Unit chips need more than one unit to choose from, and no dish is chosen yet.
    expect(shown('food-unit-g')).toBe(false);

    await chooseParantha();
    expect(textOf('food-dish')).toHaveTextContent('Plain parantha/paratha');
    expect(textOf('food-amount-label')).toHaveTextContent('Weight (g)');
    press('food-unit-piece');
    expect(screen.getByTestId('food-unit-piece').props['aria-pressed']).toBe(true);
    expect(textOf('food-amount-label')).toHaveTextContent('Pieces');
    expect(textOf('food-amount-hint')).toHaveTextContent('Piece only accepts whole numbers.');
    // The estimate waits for an amount above zero, and an empty field counts as 0.
    expect(shown('food-estimate')).toBe(false);

    typeInto('food-amount', '2');
    expect(textOf('food-estimate')).toHaveTextContent(/Estimated Nutrition/);
    // The hyphen at the end of the pattern leaves out the surrounding food-estimate box, so the
    // list holds just the badges, in display order.
    expect(screen.getAllByTestId(/^food-estimate-/).map((badge) => badge.props.testID)).toEqual(
      ['kcal', 'protein', 'carbs', 'fat', 'fiber'].map((key) => `food-estimate-${key}`),
    );
    expect(textOf('food-estimate-kcal')).toHaveTextContent('358Kcal');
    expect(textOf('food-estimate-protein')).toHaveTextContent('6.1gProtein');
    expect(textOf('food-estimate-carbs')).toHaveTextContent('36.8gCarbs');
    expect(textOf('food-estimate-fat')).toHaveTextContent('20.3gFat');
    expect(textOf('food-estimate-fiber')).toHaveTextContent('6.5gFiber');
    // Typing the amount also filled the calorie field: two pieces weigh 120 g and come to 358
    // kcal, the same figure as in the badge.
    expect(valueOf('food-kcal')).toBe('358');
    expect(shown('food-kcal-suggested')).toBe(true);

    press('food-save');
    await untilRoute('HealthDetail');
    expect(route().params).toEqual({ metricKey: 'FoodTrack' });
    const rows = await storedRows();
    // The group id is taken out because part of it is random; it is checked separately below. The
    // metadata is compared as text, so the order of its keys counts as well.
    expect(rows.map(({ group_id: _, ...row }) => row)).toEqual([
      {
        type: 'FoodTrack',
        value: 2,
        unit: 'piece',
        activity_type: 'Plain parantha/paratha',
        calories_type: null,
        metadata:
          '{"kcal":358,"protein":6.1,"fat":20.3,"carbs":36.8,"fiber":6.5,"unit":"piece","grams_equivalent":120}',
        source: 'Manual',
      },
      {
        type: 'TotalCaloriesBurned',
        value: 358,
        unit: 'kcal',
        activity_type: 'Plain parantha/paratha',
        calories_type: 'intake',
        metadata: null,
        source: 'foodtrack',
      },
      {
        type: 'Protein',
        value: 6.1,
        unit: 'g',
        activity_type: 'Plain parantha/paratha',
        calories_type: null,
        metadata: null,
        source: 'foodtrack',
      },
    ]);
    expect(new Set(rows.map((row) => row.group_id)).size).toBe(1);
    // With the clock fixed, the middle part must be exactly NOW; only the six characters at the
    // end vary.
    expect(String(rows[0].group_id)).toMatch(new RegExp(`^food_${NOW}_[0-9a-z]{6}$`));

    // leaving emptied the form; the new entry heads the strip
    await reopen();
    expect(valueOf('food-amount')).toBe('');
    expect(textOf('food-dish')).toHaveTextContent('Select Dish');
    expect(textOf('recent-title')).toHaveTextContent('LAST 7 DAYS · FOOD TRACK');
    expect(textOf('recent-card-0')).toHaveTextContent(/^2 piece · Plain parantha\/paratha/);
    // The calorie and protein rows of the same entry must not appear as cards of their own.
    expect(shown('recent-card-1')).toBe(false);
  });

  it('a dish name of the user’s own with typed calories stores those calories and no protein row', async () => {
    await open();
    await chooseOther('Upma');
    expect(shown('food-unit-g')).toBe(false);
    typeInto('food-amount', '200');
    expect(shown('food-estimate')).toBe(false);
    // The letter is dropped and the digits close up, so "25o0" becomes "250".
    typeInto('food-kcal', '25o0');
    expect(valueOf('food-kcal')).toBe('250');
    expect(shown('food-kcal-suggested')).toBe(false);

    press('food-save');
    await untilRoute('HealthDetail');
    expect(
      (await storedRows()).map(({ type, value, activity_type, metadata }) => [type, value, activity_type, metadata]),
    ).toEqual([
      [
        'FoodTrack',
        200,
        'Upma',
        '{"kcal":250,"protein":null,"fat":null,"carbs":null,"fiber":null,"unit":"g","grams_equivalent":200}',
      ],
      ['TotalCaloriesBurned', 250, 'Upma', null],
    ]);
  });

  // Order matters here: the calories are typed first and the amount second, so it is the later
  // change of amount that overrides them. For Poha there is no table value to put in, and the
  // typed 300 is cleared.
  it('typing the amount replaces typed calories with the suggestion, or empties them without one', async () => {
    await open();
    await chooseParantha();
    press('food-unit-piece');
    typeInto('food-kcal', '500');
    typeInto('food-amount', '2');
    expect(valueOf('food-kcal')).toBe('358');
    expect(shown('food-kcal-suggested')).toBe(true);

    await chooseOther('Poha');
    typeInto('food-kcal', '300');
    typeInto('food-amount', '150');
    expect(valueOf('food-kcal')).toBe('');
  });

  it('whole-number units drop the decimals: typed, and on switching from cups to pieces', async () => {
    // Stored directly because the dish has no chip for cups, which is what lets 1.5 reach the form
    // in a unit that allows decimals.
    await storeEntry('Plain parantha/paratha', 'cup', 1.5, '{"kcal":null}');
    await open();
    press('recent-card-0');
    expect(screen.getByTestId('recent-card-0').props['aria-pressed']).toBe(true);
    expect(textOf('food-category')).toHaveTextContent('Breads & Flatbreads');
    expect(textOf('food-amount-label')).toHaveTextContent('Cups');
    expect(valueOf('food-amount')).toBe('1.5');
    // the dish offers no cups: no chip is filled and nothing is estimated
    expect(screen.getByTestId('food-unit-g').props['aria-pressed']).toBe(false);
    expect(screen.getByTestId('food-unit-piece').props['aria-pressed']).toBe(false);
    expect(shown('food-estimate')).toBe(false);

    press('food-unit-piece');
    // Decimals are cut off, not rounded: 1.5 becomes 1, and 3.75 below becomes 3 rather than 4.
    expect(valueOf('food-amount')).toBe('1');
    typeInto('food-amount', '3.75');
    expect(valueOf('food-amount')).toBe('3');
    // Three pieces give 536, not three times a rounded 179 (537), so the rounding happens once, on
    // the total.
    expect(textOf('food-estimate-kcal')).toHaveTextContent('536Kcal');
  });
});

describe('refusals', () => {
  it('an invalid form shows the message and the field errors, and stores nothing', async () => {
    await open();
    // Saving the untouched form reports the missing dish and the missing amount together, not one
    // after the other.
    press('food-save');
    expect(textOf('food-form-message')).toHaveTextContent('Please fix the highlighted fields before saving.');
    expect(textOf('food-error-type')).toHaveTextContent('Please select a dish');
    expect(textOf('food-error-amount')).toHaveTextContent('Weight is required');

    await chooseDish('Other', 'other', 'other');
    // Choosing a dish takes away its own error and the general message without another save.
    expect(shown('food-error-type')).toBe(false);
    expect(shown('food-form-message')).toBe(false);
    // ".5" has only one decimal and is still refused, so an amount needs a digit before the point.
    // Calories may be left empty, but a typed 0 is an error.
    typeInto('food-amount', '.5');
    typeInto('food-kcal', '0');
    press('food-save');
    expect(textOf('food-error-customType')).toHaveTextContent('Please enter the dish name');
    expect(textOf('food-error-amount')).toHaveTextContent(
      'Weight must be a number with up to 2 decimal places (e.g. 1.25)',
    );
    expect(textOf('food-error-kcal')).toHaveTextContent('Calories must be greater than 0');

    await chooseParantha();
    press('food-unit-piece');
    typeInto('food-amount', '1001');
    press('food-save');
    expect(textOf('food-error-amount')).toHaveTextContent('That seems too high — please check the value');
    // The hint is hidden while the amount has an error; typing 100 clears the error and brings the
    // hint back.
    expect(shown('food-amount-hint')).toBe(false);
    typeInto('food-amount', '100');
    expect(textOf('food-amount-hint')).toHaveTextContent('Piece only accepts whole numbers.');
    // Checked once at the end, after three refused saves.
    expect(await storedRows()).toEqual([]);
    expect(route().name).toBe('FoodTrackLogScreen');
  });

  it('a failing database keeps no row of the entry, says so, and a second try stores the entry once', async () => {
    // Protein is the last of the three rows, so the two before it have already been inserted when
    // the failure comes. An empty table afterwards shows that the entry is stored as a whole or
    // not at all.
    await failRecordInserts('Protein');
    await open();
    await chooseParantha();
    press('food-unit-piece');
    typeInto('food-amount', '2');
    press('food-save');
    await until(() => expect(textOf('food-form-message')).toHaveTextContent('Could not save. Please try again.'));
    expect(await storedRows()).toEqual([]);
    expect(route().name).toBe('FoodTrackLogScreen');
    // The form keeps its content after a failure, which is what makes the second press of the
    // button enough.
    expect(valueOf('food-amount')).toBe('2');
    expect(output.lines().filter((line) => line.startsWith('[FoodTrackLogScreen] save'))).toHaveLength(1);

    await allowRecordInserts();
    press('food-save');
    await untilRoute('HealthDetail');
    // Exactly three rows: nothing of the failed try was left to double up with the second one.
    expect((await storedRows()).map((row) => row.type)).toEqual(['FoodTrack', 'TotalCaloriesBurned', 'Protein']);
  });
});

describe('a stored entry', () => {
  it('opened with it: a name no longer in the table becomes a dish name of the user’s own, its calories as typed', async () => {
    // A recent entry has to exist, or the absence of the recent list below would prove nothing. It
    // shows up as a card once the screen is reopened without a record.
    await storeEntry('Canjee', 'ml', 250, '{}');
    const stored = entry({ activity_type: 'Grandma’s upma', unit: 'g', value: 150, metadata: { kcal: 300 } });
    await open({ from: FROM, selectedRecord: stored });
    expect(textOf('food-category')).toHaveTextContent('Other');
    expect(textOf('food-dish')).toHaveTextContent('Other (type your own dish)');
    expect(valueOf('food-dish-name')).toBe('Grandma’s upma');
    expect(valueOf('food-amount')).toBe('150');
    expect(valueOf('food-kcal')).toBe('300');
    // The stored 300 counts as typed by the user, so it gets no "Suggested" badge.
    expect(shown('food-kcal-suggested')).toBe(false);
    expect(shown('recent-activity')).toBe(false);

    // true means the screen handled the press itself. This way back hands the origin on, while the
    // buttons in the header drop it.
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    await untilRoute('FoodTrackOption');
    expect(route().params).toEqual({ from: FROM });
    // A handler left registered would go on catching back presses on other screens.
    expect(hardwareBackDouble.handlerCount()).toBe(0);

    await reopen();
    expect(valueOf('food-amount')).toBe('');
    expect(valueOf('food-kcal')).toBe('');
    expect(shown('food-dish-name')).toBe(false);
    expect(textOf('recent-card-0')).toHaveTextContent(/^250 ml · Canjee/);
  });

  it('a tapped entry of a table dish gets its suggestion; a count shows its label, no chip and no estimate', async () => {
    // Stored three hours ago against one hour for the next entry, so the milkshake becomes card 1
    // and the parantha card 0.
    await storeEntry('Banana milkshake (Kele milkshake)', 'glass', 1.5, '{"kcal":null}', 3);
    await storeEntry('Plain parantha/paratha', 'count', 2, '{}', 1);
    await open();
    press('recent-card-1');
    expect(textOf('food-category')).toHaveTextContent('Beverages');
    expect(screen.getByTestId('food-unit-glass').props['aria-pressed']).toBe(true);
    expect(textOf('food-estimate-kcal')).toHaveTextContent('244Kcal');
    // The stored calories are null, so the table's figure for 1.5 glasses is filled in and marked
    // as suggested.
    expect(valueOf('food-kcal')).toBe('244');
    expect(shown('food-kcal-suggested')).toBe(true);

    press('recent-card-0');
    expect(textOf('food-amount-label')).toHaveTextContent('Count / Pieces');
    expect(textOf('food-amount-hint')).toHaveTextContent('Count / Pieces only accepts whole numbers.');
    // The dish offers two units, and "count" is neither of them, so both chips stay unfilled.
    expect(screen.getAllByTestId(/^food-unit-/).map((chip) => chip.props['aria-pressed'])).toEqual([false, false]);
    expect(shown('food-estimate')).toBe(false);
    // Nothing was stored and nothing can be suggested for this unit, so the 244 of the card tapped
    // before must not linger.
    expect(valueOf('food-kcal')).toBe('');

    // a field change drops the highlight
    typeInto('food-kcal', '1');
    expect(screen.getByTestId('recent-card-0').props['aria-pressed']).toBe(false);
  });

  it('"Back" and "✕" lead to the options screen without parameters', async () => {
    await open();
    press('food-log-back');
    await untilRoute('FoodTrackOption');
    expect(route().params).toBeUndefined();
    await reopen();
    press('food-log-close');
    await untilRoute('FoodTrackOption');
    expect(route().params).toBeUndefined();
  });
});
