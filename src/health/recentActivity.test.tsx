/*
 * Checks the text made for a recent health record, the wording of its time, and the list of cards
 * that shows both. Records are built from a few fields over shared defaults, and the clock is held
 * at one instant so that "Today" and "Yesterday" have fixed answers. Expected times are in India's
 * time, 5 h 30 min ahead of UTC. The list tests reuse the same record objects throughout, because
 * tapping and selecting are checked by object identity.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setNow } from '@/app/core/clock';
import type { RecentRecord } from '@/app/db/healthQueries';
import { theme } from '@/app/ui/theme';
import { RecentHealthActivity, recordTimeText, summarizeRecord } from './recentActivity';

// 5 March 2025, 12:00 in India
const NOW = Date.parse('2025-03-05T06:30:00.000Z');
/**
 * 8:30 AM in India on the same day as NOW, which is why cards with default times read "Today, 8:30
 * AM".
 */
const T = '2025-03-05T03:00:00.000Z';

/**
 * The given fields are spread last, so they replace the defaults; an explicit undefined removes a
 * default time. The double cast lets a test pass partial or malformed records.
 */
const record = (fields: Record<string, unknown>): RecentRecord =>
  ({ source: 'Manual', startTime: T, endTime: T, ...fields }) as unknown as RecentRecord;

beforeEach(() => setNow(() => NOW));
// The clock setting is shared by the module, so the fixed time is withdrawn after each test.
afterEach(() => setNow(null));

describe('summarizeRecord', () => {
  // The `hours` of a Sleep row are expected to hold minutes: 450 is 7 × 60 + 30, so "7 hrs 30
  // mins", and a zero part is left out. Exercise metadata may be an object or JSON text; null
  // details are dropped, and text that does not parse still leaves the duration and activity. Body
  // weight is not part of the summary.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'Steps', steps: 8000.4 }, '8000 steps'],
    [{ type: 'Height', meters: 1.75 }, '175.0 cm'],
    [{ type: 'Height' }, '0.0 cm'],
    [{ type: 'Weight', kg: 70.5 }, '70.5 kg'],
    [{ type: 'Distance', kilometers: 5.25 }, '5.25 km'],
    [
      {
        type: 'ExerciseSession',
        durationMinutes: 45,
        activity_type: 'Deadlift',
        metadata: { body_weight_kg: 70, lift_weight_kg: 60, sets: 4, reps: 8 },
      },
      '45 min · Deadlift · 60 kg · 4 sets · 8 reps',
    ],
    [
      { type: 'ExerciseSession', durationMinutes: 30, activity_type: 'Running', metadata: '{"distance_km":5.25}' },
      '30 min · Running · 5.25 km',
    ],
    [
      {
        type: 'ExerciseSession',
        durationMinutes: 5,
        activity_type: 'Plank',
        metadata: { body_weight_kg: 70, lift_weight_kg: null, sets: null, reps: null },
      },
      '5 min · Plank',
    ],
    [{ type: 'ExerciseSession', durationMinutes: 45, activity_type: 'Yoga', metadata: '{not json' }, '45 min · Yoga'],
    [{ type: 'ExerciseSession', durationMinutes: 45, activity_type: '', metadata: {} }, '45 min'],
    [{ type: 'Sleep', hours: 450 }, '7 hrs 30 mins'],
    [{ type: 'Sleep', hours: 480 }, '8 hrs'],
    [{ type: 'Sleep', hours: 40 }, '40 mins'],
    [{ type: 'Sleep' }, '0 mins'],
    [{ type: 'Protein', g: 12.6, activity_type: 'Eggs' }, '12.6 g · Eggs'],
    [{ type: 'Protein', g: 30, activity_type: '' }, '30 g'],
    [{ type: 'FoodTrack', value: 2, unit: 'cup', activity_type: 'Mixed dal' }, '2 cup · Mixed dal'],
    [{ type: 'Meditation', min: 10 }, '10 min'],
    [{ type: 'TotalCaloriesBurned', kcal: 420, calories_type: 'intake' }, '420 kcal eaten'],
    [{ type: 'TotalCaloriesBurned', kcal: 300, calories_type: 'burn' }, '300 kcal burned'],
    [{ type: 'BloodPressure', value: 120, unit: 'mmHg' }, '120 mmHg'],
  ])('%j → %s', (fields, text) => {
    expect(summarizeRecord(record(fields))).toBe(text);
  });
});

describe('recordTimeText', () => {
  // The time is taken from the end, then the start, then `time`, with blank text counted as
  // missing. An end that cannot be read gives no text, even though the default start is still
  // there. The offset case is 18:30 UTC on December 30, so it reads "Dec 31" only when the day is
  // taken in India's time.
  it.each<[string, Record<string, unknown>, string]>([
    ['today', { endTime: '2025-03-05T01:35:00.000Z' }, 'Today, 7:05 AM'],
    ['yesterday at 22:15', { endTime: '2025-03-04T16:45:00.000Z' }, 'Yesterday, 10:15 PM'],
    [
      'earlier, by its end rather than its start',
      { startTime: T, endTime: '2025-03-02T13:35:00.000Z' },
      'Mar 2, 7:05 PM',
    ],
    ['a time with an offset', { endTime: '2024-12-31T00:00:00+05:30' }, 'Dec 31, 12:00 AM'],
    ['an instant (Height, Weight)', { startTime: undefined, endTime: undefined, time: T }, 'Today, 8:30 AM'],
    ['a blank end: by its start', { startTime: '2025-03-04T16:45:00.000Z', endTime: '' }, 'Yesterday, 10:15 PM'],
    ['blank start and end: by its time', { startTime: ' ', endTime: '', time: T }, 'Today, 8:30 AM'],
    ['no time', { startTime: undefined, endTime: undefined }, ''],
    ['a time that cannot be read', { endTime: 'soon' }, ''],
  ])('%s', (_, fields, text) => {
    expect(recordTimeText(record({ type: 'Steps', steps: 1, ...fields }))).toBe(text);
  });
});

describe('RecentHealthActivity', () => {
  const steps = record({ type: 'Steps', steps: 8000 });
  const sleep = record({ type: 'Sleep', hours: 450 });
  // Shares its type with the scanned food below but keeps the default Manual source, so a list
  // that hides one and shows the other cannot be going by type alone.
  const manualFood = record({ type: 'FoodTrack', value: 1, unit: 'bowl', activity_type: 'Poha' });
  const scannedFood = record({
    type: 'FoodTrack',
    value: 1,
    unit: 'serving',
    activity_type: 'Idli',
    source: 'camera_scan',
  });
  const foodProtein = record({ type: 'Protein', g: 6, activity_type: 'Idli', source: 'foodtrack' });

  // The pattern ends after the digits so that a badge such as "recent-card-1-ai" is not counted as
  // a card.
  const cards = () => screen.queryAllByTestId(/^recent-card-\d+$/);
  /** Each card's texts as read out: the summary, the time and any badge. */
  const textsIn = (node: ReactTestInstance): string[] =>
    node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child)));
  const cardTexts = () => cards().map((card) => textsIn(card).join(', '));

  // A record is passed along with `loading`, so the absence of cards comes from the loading state
  // and not from an empty list.
  it('shows only the spinner while loading', () => {
    render(<RecentHealthActivity records={[steps]} loading />);
    expect(screen.getByTestId('recent-loading')).toBeTruthy();
    expect(screen.queryByTestId('recent-activity')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it.each<[string, readonly RecentRecord[] | undefined]>([
    ['no records', undefined],
    ['an empty list', []],
    ['only food screen rows', [scannedFood, foodProtein]],
  ])('draws nothing for %s', (_, records) => {
    render(<RecentHealthActivity records={records} loading={false} />);
    // A null tree means that not even the title is drawn, also when rows were given but all of
    // them are left out.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the cards in the order given, under the title in capitals, and hands back a tapped record', () => {
    const onSelectRecord = jest.fn();
    render(<RecentHealthActivity records={[sleep, steps]} loading={false} onSelectRecord={onSelectRecord} />);
    expect(screen.getByTestId('recent-title')).toHaveTextContent('RECENT ACTIVITY · LAST 7 DAYS', { exact: true });
    expect(cardTexts()).toEqual(['7 hrs 30 mins, Today, 8:30 AM', '8000 steps, Today, 8:30 AM']);
    fireEvent.press(screen.getByTestId('recent-card-1'));
    expect(onSelectRecord).toHaveBeenCalledTimes(1);
    // toBe demands the same object; an equal copy would pass a looser check but could not mark a
    // card as selected.
    expect(onSelectRecord.mock.calls[0][0]).toBe(steps);
  });

  it("leaves out the food screens' rows unless hideAIScan is set, and marks photo scans", () => {
    const records = [manualFood, scannedFood, foodProtein];
    const { rerender } = render(
      <RecentHealthActivity records={records} loading={false} title="Last 7 days · Food Track" />,
    );
    expect(screen.getByTestId('recent-title')).toHaveTextContent('LAST 7 DAYS · FOOD TRACK', { exact: true });
    expect(cardTexts()).toEqual(['1 bowl · Poha, Today, 8:30 AM']);
    expect(screen.queryByText('AI Scan')).toBeNull();

    rerender(<RecentHealthActivity records={records} loading={false} hideAIScan />);
    // Only the camera_scan row carries the badge; the protein row from foodtrack is shown without
    // one.
    expect(cardTexts()).toEqual([
      '1 bowl · Poha, Today, 8:30 AM',
      '1 serving · Idli, Today, 8:30 AM, AI Scan',
      '6 g · Idli, Today, 8:30 AM',
    ]);
    expect(screen.getAllByText('AI Scan')).toHaveLength(1);
    // Card numbers follow the rows on display, so the scan, second of the three now shown, is card
    // 1.
    expect(screen.getByTestId('recent-card-1-ai')).toHaveTextContent('AI Scan');
  });

  it('selects the card of the very record given, not of an equal copy', () => {
    const { rerender } = render(
      <RecentHealthActivity records={[sleep, steps]} loading={false} selectedRecentRecord={steps} />,
    );
    expect(screen.getByTestId('recent-card-0')).not.toBeSelected();
    expect(screen.getByTestId('recent-card-1')).toBeSelected();
    expect(screen.getByTestId('recent-card-1')).toHaveStyle({ borderWidth: 2, borderColor: theme.colors.primary });
    // The spread makes a new object with the same fields, so a caller must pass back the record it
    // was given, or no card is selected.
    rerender(<RecentHealthActivity records={[sleep, steps]} loading={false} selectedRecentRecord={{ ...steps }} />);
    cards().forEach((card) => expect(card).not.toBeSelected());
  });
});
