/** The weekly calories chart on screen (India time, the app clock pinned). */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import type { CalorieRecord } from '@/calories/records';
import { touchOver } from '@/health/chart/touchTestKit';
import { CaloriesIcon } from '@/health/icons';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { CaloriesHistoryChart, type CaloriesHistoryChartProps } from './CaloriesHistoryChart';

// Wednesday 12 March 2025, 10:00 in India: this week runs from Monday 10 to Sunday 16 March
beforeEach(() => {
  // Runs before each test, because "This Week", "Today" and the reach of the week arrows all
  // depend on the current day. The offset is written out, so the instant does not vary with the
  // time zone of the machine.
  setNow(() => Date.parse('2025-03-12T10:00:00+05:30'));
  hardwareBackDouble.reset();
});
afterEach(() => setNow(null));

/**
 * The range as the chart prints it. The current week shows it under a "This Week" line, while an
 * earlier week is titled by its range alone, so `WEEK_BEFORE` is compared without a prefix.
 */
const THIS_WEEK = 'Mar 10 – Mar 16';
const WEEK_BEFORE = 'Mar 3 – Mar 9';

/** A calorie record at a local India time ("2025-03-10T08:00"). */
function entry(local: string, kcal: number, bucket: 'burn' | 'intake', activity: string | null = null): CalorieRecord {
  // Adds seconds and the India offset, so "2025-03-10T23:00" is 17:30 UTC and still belongs to
  // Monday the 10th in local time.
  const time = `${local}:00+05:30`;
  // Start, end and recording time are equal, so a test cannot tell which one the chart reads. The
  // bucket fills both `calories_type` and `bucket`, and an omitted activity stays null, which the
  // sheet tests use for the fallback name.
  return {
    kcal,
    unit: 'kcal',
    type: 'TotalCaloriesBurned',
    activity_type: activity,
    calories_type: bucket,
    metadata: null,
    source: 'Manual',
    startTime: time,
    endTime: time,
    recordedAt: time,
    bucket,
  };
}

// Monday a deficit, Tuesday a surplus, today (Wednesday) even; one burn entry on Friday of the week before
const RECORDS = [
  entry('2025-03-12T19:05', 300, 'intake', 'Dinner'),
  entry('2025-03-12T07:30', 300, 'burn', 'Morning run'),
  entry('2025-03-11T13:00', 2500, 'intake'),
  entry('2025-03-11T09:00', 2000, 'burn'),
  entry('2025-03-10T13:00', 1200, 'intake'),
  entry('2025-03-10T23:00', 1800.6, 'burn', 'Basal Metabolic Rate'),
  entry('2025-03-07T18:00', 500, 'burn', 'Cycling'),
];

/**
 * Renders the chart with the sample records and fresh mocks. Overrides are spread last, so a key
 * given as undefined replaces the default too, which the "no list" case relies on.
 */
function show(overrides: Partial<CaloriesHistoryChartProps> = {}) {
  // `cfg` is null while the intake goal is an explicit 0; the legend test shows the difference,
  // with 2,500 kcal for the missing burn goal and 0 kcal kept for intake.
  const props: CaloriesHistoryChartProps = {
    records: RECORDS,
    cfg: null,
    intakeCfg: { goal: 0, unit: 'kcal', label: 'Calories Intake' },
    IconComp: CaloriesIcon,
    onLogPress: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  const view = render(<CaloriesHistoryChart {...props} />);
  return {
    props,
    // Rerenders the mounted chart, so a selected day or an open sheet carries over. Each call
    // starts from the original props, not from those of the previous `again`.
    again: (next: Partial<CaloriesHistoryChartProps>) => view.rerender(<CaloriesHistoryChart {...props} {...next} />),
  };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which returns null for a missing element where `getByTestId` would throw.
 */
const gone = (id: string) => screen.queryByTestId(id) === null;
const press = (id: string) => fireEvent.press(byId(id));
/**
 * The pattern is anchored and wants digits at the end, so other ids that start with `calorie-row-`
 * are not counted. An empty table gives an empty array instead of an error.
 */
const rows = () => screen.queryAllByTestId(/^calorie-row-\d+$/);
/** The texts of each table row. */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );
const chip = () => byId('calorie-table-chip');

describe('without records', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows only the empty state for %s, whose button logs', (_label, records) => {
    const { props } = show({ records });
    // `exact: false` makes this a substring match, since the empty state also contains the text of
    // its log button.
    expect(byId('chart-empty')).toHaveTextContent('No records yetTap Log to add your first entry', { exact: false });
    expect(gone('calorie-chart') && gone('calorie-drawing') && gone('calorie-refresh')).toBe(true);
    press('chart-empty-log');
    expect(props.onLogPress).toHaveBeenCalledTimes(1);
  });
});

describe('a week with data', () => {
  it('shows the days, the statistics, the averages, the tip and the rows newest first', () => {
    show();
    expect(screen.getByText('CALORIE TRENDS')).toBeTruthy();
    expect(screen.getByText('Burn ▲ / Intake ▼')).toBeTruthy();
    expect(byId('week-title')).toHaveTextContent(`This Week\n${THIS_WEEK}`);
    // Day indexes run from Monday as 0, and labels are rounded: 1,800.6 appears as 1,801.
    expect(byId('calorie-burn-label-0')).toHaveTextContent('1,801');
    expect(byId('calorie-intake-label-1')).toHaveTextContent('2,500');
    // Index 3 is Thursday, which has no records, so neither bar gets a label, not even a zero.
    expect(gone('calorie-burn-label-3') && gone('calorie-intake-label-3')).toBe(true);

    expect(byId('calorie-legend-burn-goal')).toHaveTextContent('Goal – Burn (2,500 kcal)');
    expect(byId('calorie-legend-intake-goal')).toHaveTextContent('Goal – Intake (0 kcal)');

    // The texts run together: label, count 1 and share 33 %. The share is 1 of the 3 days that
    // have data; over all seven days it would be 14 %.
    expect(byId('calorie-stat-deficit')).toHaveTextContent('Deficit Days133%');
    expect(byId('calorie-stat-surplus')).toHaveTextContent('Surplus Days133%');
    expect(byId('calorie-stat-maintenance')).toHaveTextContent('Maintenance133%');
    // (1,800.6 + 2,000 + 300) ÷ 3 and (1,200 + 2,500 + 300) ÷ 3
    expect(byId('calorie-avg-burn')).toHaveTextContent('Avg Burn Calories1,367 kcalThis Week');
    // 4,000 ÷ 3 is 1,333.3, and the burn sum of 4,100.6 ÷ 3 is 1,366.9, shown as 1,367. Days
    // without records do not lower either average.
    expect(byId('calorie-avg-intake')).toHaveTextContent('Avg Intake Calories1,333 kcalThis Week');
    expect(byId('calorie-tip')).toHaveTextContent('💡A deficit means you burned more than you ate. Keep it up!');

    expect(screen.getByText('HISTORY DETAILS')).toBeTruthy();
    expect(chip()).toHaveTextContent('This Week');
    // The net column is intake minus burn: 2,500 − 2,000 gives "+500", and 1,200 − 1,800.6 gives
    // −600.6, shown as "-601". An even day has a plain "0" and is called Maintenance.
    expect(rowTexts()).toEqual([
      ['Mar 12', '300', '300', '0', 'Maintenance'],
      ['Mar 11', '2,000', '2,500', '+500', 'Surplus'],
      ['Mar 10', '1,801', '1,200', '-601', 'Deficit'],
    ]);
  });

  it('has no statistics for a week without data, and says so in the table', () => {
    // The only record lies in the week before, so the list is not empty and the chart is drawn,
    // but this week has nothing to count.
    show({ records: [entry('2025-03-07T18:00', 500, 'burn')] });
    expect(gone('calorie-stats') && gone('calorie-avg') && gone('calorie-tip')).toBe(true);
    expect(byId('calorie-table-empty')).toHaveTextContent('No entries for this week');
    // The link back to the week belongs to a selected day, and none is selected here.
    expect(gone('calorie-view-week')).toBe(true);
  });

  it('refreshes through the list', () => {
    const { props } = show({ refreshing: true });
    // Reads the control from the list's props and calls its handler directly, as there is no pull
    // gesture to simulate.
    const control = byId('calorie-list').props.refreshControl.props;
    expect([control.testID, control.refreshing]).toEqual(['calorie-refresh', true]);
    act(() => control.onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('a selected day', () => {
  it('narrows the table; tapping it again, "✕" and "View …" give the week back', () => {
    show();
    press('calorie-day-0');
    expect(chip()).toHaveTextContent('March 10, 2025✕');
    expect(byId('calorie-day-0').props['aria-pressed']).toBe(true);
    expect(rowTexts()).toEqual([['Mar 10', '1,801', '1,200', '-601', 'Deficit']]);
    press('calorie-day-0');
    expect(chip()).toHaveTextContent('This Week');
    expect(rows()).toHaveLength(3);

    press('calorie-day-2');
    expect(chip()).toHaveTextContent('Today✕');
    press('calorie-table-chip-clear');
    expect(rows()).toHaveLength(3);

    // Thursday is still ahead of the pinned Wednesday, yet it can be selected; the table then
    // names the day and offers the way back to the week.
    press('calorie-day-3');
    expect(byId('calorie-table-empty')).toHaveTextContent('No entries for March 13, 2025');
    expect(byId('calorie-view-week')).toHaveTextContent('View This Week');
    press('calorie-view-week');
    expect(rows()).toHaveLength(3);
    expect(gone('calorie-table-chip-clear')).toBe(true);
  });

  it('is cleared by the week arrows, not by new records', () => {
    const { again } = show();
    press('calorie-day-0');
    press('week-prev');
    // The chip now carries the range without "✕", which shows that the arrow dropped the selection
    // and did not move it to the new week.
    expect(chip()).toHaveTextContent(WEEK_BEFORE);
    expect(rowTexts()).toEqual([['Mar 7', '500', '0', '-500', 'Deficit']]);
    // One day with data makes the average equal to that day's 500.
    expect(byId('calorie-avg-burn')).toHaveTextContent(`Avg Burn Calories500 kcal${WEEK_BEFORE}`);
    press('week-next');
    expect(chip()).toHaveTextContent('This Week');
    expect(rows()).toHaveLength(3);

    press('calorie-day-1');
    // The extra 400 raises Tuesday's burn from 2,000 to 2,400, so its net falls from +500 to +100
    // while the day stays selected.
    again({ records: [...RECORDS, entry('2025-03-11T20:00', 400, 'burn')] });
    expect(chip()).toHaveTextContent('March 11, 2025✕');
    expect(rowTexts()).toEqual([['Mar 11', '2,400', '2,500', '+100', 'Surplus']]);
  });
});

describe('the day sheet', () => {
  const sheetGone = () => expect(gone('calorie-day-sheet')).toBe(true);

  it("opens from a row with the day's entries newest first, and closes by ✕", () => {
    show();
    // Row 0 is the newest day, here today; the title says "Today" in place of the date.
    press('calorie-row-0');
    expect(byId('calorie-day-sheet-title')).toHaveTextContent('Today');
    expect(byId('calorie-day-sheet-count')).toHaveTextContent('2 entries');
    // Dinner at 19:05 comes before the 07:30 run, and burn and intake entries share one list.
    expect(byId('calorie-day-entry-0')).toHaveTextContent('Dinner7:05 PM300 kcal');
    expect(byId('calorie-day-entry-1')).toHaveTextContent('Morning run7:30 AM300 kcal');
    press('calorie-day-sheet-close');
    sheetGone();

    press('week-prev');
    // Row numbers count within the week on screen, so the same id now opens 7 March.
    press('calorie-row-0');
    expect(byId('calorie-day-sheet-title')).toHaveTextContent('March 7, 2025');
    expect(byId('calorie-day-sheet-count')).toHaveTextContent('1 entries');
    press('calorie-day-sheet-close');
    sheetGone();
  });

  // The back key must also report true, meaning the sheet consumed the press. The backdrop is
  // queried with hidden elements included, so that it is found even if hidden from accessibility.
  it.each([
    ['the back key', () => expect(hardwareBackDouble.press()).toBe(true)],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('calorie-day-sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('closes on %s', async (_label, close) => {
    show();
    // Row 2 is Monday, with one intake and one burn entry.
    press('calorie-row-2');
    expect(byId('calorie-day-sheet-count')).toHaveTextContent('2 entries');
    act(close);
    sheetGone();
  });

  it('stays open with the new entries when the records change', () => {
    const { again } = show();
    press('calorie-row-2');
    // an entry without an activity is named by its type, else as exercise
    again({
      records: [
        ...RECORDS,
        entry('2025-03-10T06:00', 90, 'burn'),
        { ...entry('2025-03-10T05:00', 40, 'burn'), type: '' },
      ],
    });
    // Monday's two entries plus the two added. Sorted by time they are 23:00, 13:00, 6:00 and
    // 5:00, so the new ones take indexes 2 and 3.
    expect(byId('calorie-day-sheet-count')).toHaveTextContent('4 entries');
    expect(byId('calorie-day-entry-2')).toHaveTextContent('TotalCaloriesBurned6:00 AM90 kcal');
    expect(byId('calorie-day-entry-3')).toHaveTextContent('Exercise5:00 AM40 kcal');
    // The first four records cover Wednesday and Tuesday only, so Monday loses everything; the
    // sheet stays open and shows its empty text instead of closing.
    again({ records: RECORDS.slice(0, 4) });
    expect(byId('calorie-day-sheet')).toHaveTextContent('No entries for this day', { exact: false });
  });
});

const touch = () => touchOver('calorie-drawing');

describe('the swipe over the drawing', () => {
  const showsWeek = (title: string) => expect(byId('week-title')).toHaveTextContent(title);

  // Swiping right goes to the week before and swiping left to the week after. The first swipe runs
  // into the limit of the current week and therefore leaves Monday selected.
  it('moves between weeks, never past this week, and clears the selected day', () => {
    show();
    press('calorie-day-0');
    const left = touch();
    // The drawing does not claim a touch when it begins, which leaves taps free to reach the day
    // targets; it takes over only once the finger moves sideways.
    expect(left.claimedAtStart).toBe(false);
    expect(left.move(-60)).toBe(true);
    left.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
    expect(chip()).toHaveTextContent('March 10, 2025✕');

    const right = touch();
    right.move(20);
    right.move(50, 10);
    right.release();
    showsWeek(WEEK_BEFORE);
    expect(chip()).toHaveTextContent(WEEK_BEFORE);

    const back = touch();
    back.move(-30);
    back.move(-45);
    back.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
  });

  // Claiming a touch and changing the week are separate decisions. A move of 30 across and 25 down
  // is not claimed, while 39 straight across is claimed but ends one short of the 40 that turns
  // the week.
  it.each([
    ['a steep move is left to the list', 30, 25, false],
    ['a taken touch released short of 40 changes nothing', 39, 0, true],
  ])('%s', (_label, dx, dy, taken) => {
    show();
    const t = touch();
    expect(t.move(dx, dy)).toBe(taken);
    t.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
  });

  // Checks that neither the week title nor the table chip carries a move handler itself.
  it('leaves the week header out of the swipe', () => {
    show();
    expect(byId('week-title').props.onMoveShouldSetResponder).toBeUndefined();
    expect(byId('calorie-table-chip').props.onMoveShouldSetResponder).toBeUndefined();
  });
});
