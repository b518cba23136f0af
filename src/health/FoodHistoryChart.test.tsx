/** The food history on screen (India time, the app clock pinned), its deletions on the encrypted database. */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db, type SqlParam } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { captureConsole } from '@/app/db/testSupport';
import { AlertModalProvider } from '@/app/ui/services';
import { loadRecordsFromDB } from '@/health/detail';
import type { DetailRecord } from '@/health/detailRecord';
import { HealthDetailScreen } from '@/health/HealthDetailScreen';
import { FoodTrackIcon } from '@/health/icons';
import { datePickerDouble } from '@/platform/datePicker/double';
import { FoodHistoryChart, type FoodHistoryChartProps } from './FoodHistoryChart';

// Wednesday 12 March 2025, 10:00 in India
const NOW = Date.parse('2025-03-12T10:00:00+05:30');

let output: ReturnType<typeof captureConsole>;
// The clock is pinned before anything renders, since "Today", "Yesterday" and the picker's latest
// day all follow from it. The picker double and the health tables outlive a single test, so both
// are reset here.
beforeEach(async () => {
  setNow(() => NOW);
  datePickerDouble.reset();
  output = captureConsole();
  await resetHealthTables();
});
// `restoreAllMocks` also takes the spy off `db.execute`, so the failure test can't affect the
// tests after it.
afterEach(() => {
  output.restore();
  jest.restoreAllMocks();
  setNow(null);
});

/**
 * Counts on through the whole file, so that no two records built by `food` share an id, even
 * across tests.
 */
let nextId = 1;
/** A food record at a local time ("2025-03-12T08:00" is 08:00 India time). */
const food = (local: string, extra: Partial<DetailRecord> = {}): DetailRecord => ({
  startTime: `${local}:00+05:30`,
  endTime: `${local}:00+05:30`,
  source: 'Manual',
  id: nextId++,
  groupId: null,
  value: 1,
  unit: 'serving',
  activity_type: 'Poha',
  metadata: { kcal: 250, protein: 6, carbs: 40, fat: 7, fiber: 3 },
  is_synced: 0,
  ...extra,
});

/**
 * The provider is needed for the delete confirmation, which the tests find by the `alert-modal-`
 * ids. `again` merges its argument into the first props, so changes from an earlier `again` don't
 * carry over to the next one.
 */
function show(overrides: Partial<FoodHistoryChartProps> = {}) {
  const props: FoodHistoryChartProps = {
    records: [food('2025-03-12T08:00')],
    cfg: null,
    IconComp: FoodTrackIcon,
    onLogPress: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  const tree = (p: FoodHistoryChartProps) => (
    <AlertModalProvider>
      <FoodHistoryChart {...p} />
    </AlertModalProvider>
  );
  const view = render(tree(props));
  return { props, again: (next: Partial<FoodHistoryChartProps>) => view.rerender(tree({ ...props, ...next })) };
}

const byId = (id: string) => screen.getByTestId(id);
const gone = (id: string) => screen.queryByTestId(id) === null;
const press = (id: string) => fireEvent.press(byId(id));
/**
 * The anchored pattern counts the cards alone; an unanchored one would also pick up ids such as
 * `food-entry-0-delete`.
 */
const cards = () => screen.queryAllByTestId(/^food-entry-\d+$/);
/**
 * Relies on the name being the first text inside a card. A text placed before it would change what
 * the tests read as titles.
 */
const titles = () => cards().map((card) => within(card).getAllByText(/./)[0].props.children);
const dialog = () => [byId('alert-modal-title'), byId('alert-modal-message')].map((e) => e.props.children);
/**
 * Waits until the dialog has gone, so that what follows is checked after the answer was handled.
 */
const closed = () => waitFor(() => expect(gone('alert-modal-title')).toBe(true));

describe('the faces', () => {
  it('without any entry shows only the empty state, whose button logs', () => {
    const { props } = show({ records: [] });
    // `toHaveTextContent` joins the nested texts without a separator, which is why the three texts
    // run together here and in the card test further down.
    expect(byId('chart-empty')).toHaveTextContent(
      'No food logs yetTap Log to add your first meal+ Log your first entry',
    );
    expect(gone('food-history')).toBe(true);
    press('chart-empty-log');
    expect(props.onLogPress).toHaveBeenCalledTimes(1);
  });

  // Today's two entries give 1100 + 1050 = 2150 kcal; the 900 kcal of the day before are left out.
  // As that exceeds the goal of 2000, the remainder stops at 0 and the percentage at 100.
  it("sums today's entries only, against the goal", () => {
    show({
      cfg: { goal: 2000, unit: 'kcal', label: 'FoodTrack' },
      records: [
        food('2025-03-11T20:00', { metadata: { kcal: 900, protein: 50 } }),
        food('2025-03-12T08:00', { metadata: { kcal: 1100, protein: 12, carbs: 30, fat: 8 } }),
        food('2025-03-12T13:00', { metadata: { kcal: 1050, protein: 8, carbs: 20, fat: 2, fiber: 5 } }),
      ],
    });
    expect(byId('food-today-kcal')).toHaveTextContent('2150');
    expect(byId('food-kcal-left')).toHaveTextContent('0');
    expect(byId('food-goal-caption')).toHaveTextContent('100% of your 2000 kcal goal');
    // The shares are of energy, not of weight. The day has 20 g protein, 50 g carbs, 10 g fat and
    // 5 g fibre (none given for the first meal counts as 0). At 4, 4, 9 and 2 kcal per gram that
    // is 80 + 200 + 90 + 10 = 380 kcal, so protein has 80 / 380 = 21.1%.
    expect(['protein', 'carbs', 'fat', 'fiber'].map((k) => byId(`food-split-legend-${k}`).props.children)).toEqual([
      'Protein 21.1%',
      'Carbs 52.6%',
      'Fat 23.7%',
      'Fibre 2.6%',
    ]);
    expect(byId('food-pill-carbs')).toHaveTextContent('50gCarbs');
    expect(titles()).toEqual(['Poha', 'Poha']);
  });

  // The total is 0 here, so the shares must come out as 0% and not as the NaN of a division by
  // zero. The goal figures are absent because `show` passes no `cfg` by default.
  it('with entries on other days only: zeros, an empty bar, no goal figures, and no entries today', () => {
    show({ records: [food('2025-03-10T08:00')] });
    expect(byId('food-today-kcal')).toHaveTextContent('0');
    expect(byId('food-split-legend-fat')).toHaveTextContent('Fat 0%');
    expect(byId('food-pill-protein')).toHaveTextContent('0gProtein');
    expect(byId('food-split-bar').children).toHaveLength(0);
    expect(gone('food-kcal-left') && gone('food-goal-caption')).toBe(true);
    expect(byId('food-no-entries')).toHaveTextContent('No entries for Today');
    expect(gone('food-back-today') && gone('food-date-clear') && gone('page-indicator')).toBe(true);
  });

  it('writes a card: name, amount and time, kcal, the four chips', () => {
    show({
      records: [food('2025-03-12T14:07', { value: 150, unit: 'g', metadata: { kcal: 180.25, protein: 3.04 } })],
    });
    // Figures are rounded to one decimal and lose a trailing zero: 180.25 becomes 180.3, while
    // 3.04 becomes 3. Nutrients missing from the metadata are written as 0g.
    expect(byId('food-entry-0')).toHaveTextContent('Poha150 g · Mar 12, 2:07 PM180.3 kcal3gProtein0gCarbs0gFat0gFibre');
  });
});

describe('the day picker', () => {
  // The two entries of 5 March are given oldest first, so the expected order in the tests can only
  // come from the chart's own sorting.
  const records = () => [
    food('2025-03-12T08:00', { activity_type: 'Semolina upma (Suji/Rava upma)' }),
    food('2025-03-05T09:00', { activity_type: 'Plain dosa' }),
    food('2025-03-05T19:00', { activity_type: 'Boiled rice (Uble chawal)' }),
  ];
  // Opens the picker and answers it: a date confirms, null dismisses. The answer changes state
  // from outside a press, so it has to run inside `act`.
  const pick = async (date: Date | null) => {
    press('food-date');
    await act(async () => (date ? datePickerDouble.confirm(date) : datePickerDouble.dismiss()));
  };

  it('opens on the present moment with no later day, and lists a chosen day newest first', async () => {
    show({ records: records() });
    expect(byId('food-date')).toHaveTextContent('Today');
    press('food-date');
    expect(datePickerDouble.current()).toEqual({ value: new Date(NOW), mode: 'date', maximumDate: new Date(NOW) });
    // Months count from 0 in this constructor, so 2 is March.
    await act(async () => datePickerDouble.confirm(new Date(2025, 2, 5)));
    expect(byId('food-date')).toHaveTextContent('Mar 5, 2025');
    expect(titles()).toEqual(['Boiled rice (Uble chawal)', 'Plain dosa']);
    // Opening the picker again must start from the chosen day, not from the present moment.
    press('food-date');
    expect(datePickerDouble.current()?.value).toEqual(new Date(2025, 2, 5));
  });

  // A day other than today is chosen first. Otherwise a dismissal that wrongly fell back to today
  // would go unnoticed.
  it('changes nothing when dismissed', async () => {
    show({ records: records() });
    await pick(new Date(2025, 2, 5));
    await pick(null);
    expect(byId('food-date')).toHaveTextContent('Mar 5, 2025');
    expect(titles()).toEqual(['Boiled rice (Uble chawal)', 'Plain dosa']);
  });

  it('"✕" gives today back', async () => {
    show({ records: records() });
    await pick(new Date(2025, 2, 11));
    expect(byId('food-date')).toHaveTextContent('Yesterday');
    press('food-date-clear');
    expect(byId('food-date')).toHaveTextContent('Today');
    expect(titles()).toEqual(['Semolina upma (Suji/Rava upma)']);
    expect(gone('food-date-clear')).toBe(true);
  });

  it('a day without entries says so, and "Back to Today" gives today back', async () => {
    show({ records: records() });
    await pick(new Date(2025, 2, 1));
    expect(byId('food-no-entries')).toHaveTextContent('No entries for Mar 1, 2025');
    press('food-back-today');
    expect(titles()).toEqual(['Semolina upma (Suji/Rava upma)']);
  });
});

describe('pages', () => {
  // Entries lie ten minutes apart from midnight on, so a higher number is a later meal: `#22` is
  // at 03:40, since 22 / 6 gives hour 3 and the remainder 4 gives minute 40. The hour is written
  // with a fixed leading 0, so `n` must not exceed 60.
  const today = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      food(`2025-03-12T0${Math.floor(i / 6)}:${String((i % 6) * 10).padStart(2, '0')}`, { activity_type: `#${i}` }),
    );
  const indicator = () => byId('page-indicator').props.children;

  // 23 entries make pages of 10, 10 and 3. Newest first, page one starts with `#22` and the last
  // page holds `#2` to `#0`.
  it('shows ten to a page, Prev and Next disabled at the ends', () => {
    show({ records: today(23) });
    expect([indicator(), cards().length, titles()[0]]).toEqual(['1 / 3', 10, '#22']);
    expect(byId('page-prev')).toBeDisabled();
    press('page-next');
    press('page-next');
    expect([indicator(), titles()]).toEqual(['3 / 3', ['#2', '#1', '#0']]);
    expect(byId('page-next')).toBeDisabled();
    press('page-prev');
    expect(indicator()).toBe('2 / 3');
  });

  it('brings the page back to the last one after a shorter list, and keeps it there', async () => {
    // Page 3 is open when the list shrinks to 15 entries, which fill only two pages; the view must
    // land on page 2 with the remaining 5 cards instead of on an empty page.
    const { again } = show({ records: today(23) });
    press('page-next');
    press('page-next');
    again({ records: today(15) });
    await waitFor(() => expect(indicator()).toBe('2 / 2'));
    expect(cards()).toHaveLength(5);
    again({ records: today(8) });
    await waitFor(() => expect(gone('page-indicator')).toBe(true));
    expect(cards()).toHaveLength(8);
    // Growing the list again tells a stored page from one merely limited for display: had page 3
    // or 2 been kept in state, it would reappear here instead of page 1.
    again({ records: today(23) });
    expect(indicator()).toBe('1 / 3');
  });
});

/** Stores a row; gives its id. */
async function store(type: string, value: number, at: string, extra: Record<string, SqlParam> = {}): Promise<number> {
  // Because `extra` is spread last, it can replace the defaults, as the companion rows do with
  // `source`. Names and values are read from the same object, so columns and parameters stay in
  // step.
  const row: Record<string, SqlParam> = { type, value, source: 'Manual', start_time: at, end_time: at, ...extra };
  const names = Object.keys(row);
  const { insertId } = await db.execute(
    `INSERT INTO health_records (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    Object.values(row),
  );
  return insertId!;
}

/** A meal as the food screens save it: the food row, its intake-calorie row and its protein row. */
async function storeMeal(name: string | null, at: string, group: string | null, synced = 0): Promise<void> {
  // The three rows share nothing but the group id, the time and the sync flag. The companions
  // carry a `source` of their own, and their values repeat the kcal and protein figures of the
  // metadata.
  const metadata = JSON.stringify({ kcal: 320, protein: 12, carbs: 40, fat: 9, fiber: 2 });
  await store('FoodTrack', 1, at, {
    unit: 'serving',
    activity_type: name,
    metadata,
    group_id: group,
    is_synced: synced,
  });
  const companion = { source: 'foodtrack', group_id: group, is_synced: synced };
  await store('TotalCaloriesBurned', 320, at, { ...companion, calories_type: 'intake' });
  await store('Protein', 12, at, companion);
}

/**
 * Reads in order of insertion, so a test can compare the complete list of what is left. A row
 * without a group is written with the text "null".
 */
const storedTypes = async () =>
  (await db.execute('SELECT type, group_id FROM health_records ORDER BY id')).rows.map(
    (r) => `${r.type} ${r.group_id}`,
  );

describe('deleting an entry', () => {
  // 03:00 and 04:00 UTC are 08:30 and 09:30 in India, so both meals fall on the pinned day and
  // before its present moment.
  const AT = '2025-03-12T03:00:00.000Z';
  const AT2 = '2025-03-12T04:00:00.000Z';

  it('offers the bin on entries not yet sent to the server only', () => {
    show({
      records: [
        food('2025-03-12T09:00', { is_synced: 0 }),
        food('2025-03-12T08:00', { is_synced: 1 }),
        food('2025-03-12T07:00', { is_synced: undefined }),
      ],
    });
    // A record without any sync flag is treated like one not yet sent and keeps its bin; only the
    // middle one, flagged 1, has none.
    expect([0, 1, 2].map((i) => !gone(`food-entry-${i}-delete`))).toEqual([true, false, true]);
  });

  it('deletes the confirmed entry with its calorie and protein rows, then asks for a reload', async () => {
    await storeMeal('Idli', AT, 'food_1_abc123');
    await storeMeal('Vada', AT2, 'food_2_def456');
    const { props } = show({ records: await loadRecordsFromDB('FoodTrack') });
    // Newest first, the Vada of 04:00 UTC is card 0 and the earlier Idli card 1. Deleting the
    // second card also shows that the index leads to the right record.
    press('food-entry-1-delete');
    expect(dialog()).toEqual(['Delete entry', 'Delete "Idli"? This can\'t be undone.']);
    expect(byId('alert-modal-cancel')).toHaveTextContent('Cancel');
    expect(byId('alert-modal-confirm')).toHaveTextContent('Delete');
    press('alert-modal-confirm');
    await waitFor(() => expect(props.onRefresh).toHaveBeenCalledTimes(1));
    // The second meal has rows of the same types, so this list proves that the deletion went by
    // group and not by type alone.
    expect(await storedTypes()).toEqual([
      'FoodTrack food_2_def456',
      'TotalCaloriesBurned food_2_def456',
      'Protein food_2_def456',
    ]);
  });

  it('without a name asks about "this food entry"; Cancel deletes nothing and reloads nothing', async () => {
    await storeMeal(null, AT, null);
    const { props } = show({ records: await loadRecordsFromDB('FoodTrack') });
    expect(titles()).toEqual(['Food']);
    press('food-entry-0-delete');
    expect(dialog()[1]).toBe('Delete "this food entry"? This can\'t be undone.');
    press('alert-modal-cancel');
    await closed();
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(await storedTypes()).toHaveLength(3);
  });

  it('reloads after a failed deletion too, which leaves the rows', async () => {
    await storeMeal('Idli', AT, 'food_1_abc123');
    const { props } = show({ records: await loadRecordsFromDB('FoodTrack') });
    // The spy is set after the records were loaded and rejects one call only. The deletion meets
    // the error, while the later count in `storedTypes` reaches the real database again.
    jest.spyOn(db, 'execute').mockRejectedValueOnce(new Error('database is locked'));
    press('food-entry-0-delete');
    press('alert-modal-confirm');
    await waitFor(() => expect(props.onRefresh).toHaveBeenCalledTimes(1));
    expect(await storedTypes()).toHaveLength(3);
  });
});

describe('on the FoodTrack detail screen', () => {
  const Stack = createNativeStackNavigator();

  // Here the screen loads the records itself, so the path from database to card and back is
  // covered. Khichdi is stored as already synced, which is why its card must have no bin.
  it('shows the stored meals; a deletion removes the three rows and the screen reloads', async () => {
    await storeMeal('Idli', '2025-03-12T03:00:00.000Z', 'food_1_abc123');
    await storeMeal('Khichdi', '2025-03-12T02:00:00.000Z', 'food_2_def456', 1);
    render(
      <AlertModalProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="HealthDetail"
              component={HealthDetailScreen}
              initialParams={{ metricKey: 'FoodTrack' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertModalProvider>,
    );
    // Loading is asynchronous, so the first check waits for the sum of both meals, 320 + 320 =
    // 640, before the cards are read.
    await waitFor(() => expect(byId('food-today-kcal')).toHaveTextContent('640'));
    expect(titles()).toEqual(['Idli', 'Khichdi']);
    expect(gone('food-entry-1-delete')).toBe(true);

    press('food-entry-0-delete');
    press('alert-modal-confirm');
    // No test code passes new records in; the Idli card can only vanish because the screen took up
    // the changed data after the deletion.
    await waitFor(() => expect(titles()).toEqual(['Khichdi']));
    expect(byId('food-today-kcal')).toHaveTextContent('320');
    expect(await storedTypes()).toEqual([
      'FoodTrack food_2_def456',
      'TotalCaloriesBurned food_2_def456',
      'Protein food_2_def456',
    ]);
  });
});
