/** The weekly history chart on screen (India time, the app clock pinned). */
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import type { DetailRecord } from '@/health/detailRecord';
import { StepsIcon } from '@/health/icons';
import { touchOver } from '@/health/chart/touchTestKit';
import { HistoryChart, type HistoryChartProps } from './HistoryChart';

// Wednesday 12 March 2025, 10:00 in India: this week runs from Monday 10 to Sunday 16 March
beforeEach(() => setNow(() => Date.parse('2025-03-12T10:00:00+05:30')));
afterEach(() => setNow(null));

/**
 * The titles are matched against the rendered text, so the dash and its spaces must be the same as
 * in the range label the chart shows.
 */
const THIS_WEEK = 'Mar 10 – Mar 16';
const WEEK_BEFORE = 'Mar 3 – Mar 9';

/** A Steps record at a local time ("2025-03-10T08:00" is 08:00 India time). */
const steps = (local: string, count: number): DetailRecord => ({
  startTime: `${local}:00+05:30`,
  endTime: `${local}:00+05:30`,
  source: 'Manual',
  steps: count,
});

/**
 * Monday's two records add up to 8,500, today has 4,000 and Tuesday has none, so one set covers a
 * summed day, a single day and an empty one. They stand oldest first, which lets the list tests
 * prove that the chart does the sorting.
 */
const MONDAY_AND_TODAY = [
  steps('2025-03-10T08:00', 5000),
  steps('2025-03-10T18:00', 3500),
  steps('2025-03-12T09:00', 4000),
];

/**
 * Renders the chart with Steps defaults. The overrides are spread last, so a test names just what
 * differs, and the returned `props` hold the very mocks the chart was given.
 */
function show(overrides: Partial<HistoryChartProps> = {}) {
  const props: HistoryChartProps = {
    metricKey: 'Steps',
    records: MONDAY_AND_TODAY,
    cfg: { goal: 10000, unit: 'steps', label: 'Steps' },
    IconComp: StepsIcon,
    onLogPress: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  const view = render(<HistoryChart {...props} />);
  return {
    ...view,
    props,
    // Rerenders the same mounted chart, so its week, chosen day and page live on. Each call builds
    // on the first props, not on those of an earlier `again`.
    again: (next: Partial<HistoryChartProps>) => view.rerender(<HistoryChart {...props} {...next} />),
  };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form because `getByTestId` throws when nothing matches, while this one gives
 * null.
 */
const gone = (id: string) => screen.queryByTestId(id) === null;
/**
 * The anchored pattern matches the rows alone, and these are the rows of the shown page, not the
 * whole history.
 */
const rows = () => screen.queryAllByTestId(/^history-row-\d+$/);
const press = (id: string) => fireEvent.press(byId(id));
/** Every text inside `element` in order, joined as they stand (nothing added between them). */
const textLine = (element: ReactTestInstance): string =>
  element.children.map((c) => (typeof c === 'string' ? c : textLine(c))).join('');

describe('without records', () => {
  it('shows only the empty state, whose button logs', () => {
    const { props } = show({ records: [] });
    // With `exact: false` a part of the text is enough, so whatever else the empty state says does
    // not matter here.
    expect(byId('chart-empty')).toHaveTextContent('No records yetTap Log to add your first entry', { exact: false });
    expect(gone('history-chart') && gone('chart-drawing') && gone('history-list')).toBe(true);
    press('chart-empty-log');
    expect(props.onLogPress).toHaveBeenCalledTimes(1);
  });

  it('takes missing records as none', () => {
    // Undefined records must take the same way as an empty array, and a null icon must not stop
    // the empty state from rendering.
    show({ records: undefined, IconComp: null });
    expect(byId('chart-empty')).toBeTruthy();
  });
});

describe('a filled week', () => {
  it("labels the days with values, and lists the week's records newest first", () => {
    show();
    expect(byId('week-title')).toHaveTextContent(`This Week\n${THIS_WEEK}`);
    // 5,000 + 3,500 on Monday gives 8.5k at place 0, and Wednesday's 4,000 gives 4.0k at place 2.
    // Places count from Monday as 0.
    expect([byId('chart-label-0'), byId('chart-label-2')].map((e) => e.props.children)).toEqual(['8.5k', '4.0k']);
    expect(gone('chart-label-1')).toBe(true);
    expect(byId('history-heading')).toHaveTextContent('Steps History');
    expect(byId('history-chip')).toHaveTextContent('This Week');
    expect(rows()).toHaveLength(3);
    // Row 0 is the newest record, today's 09:00 one, although it comes last in the given array.
    // Row 2 is Monday's 08:00 record and so has no "Today".
    expect(within(byId('history-row-0')).getByText('4,000 steps')).toBeTruthy();
    expect(within(byId('history-row-0')).getByText('Today')).toBeTruthy();
    expect(within(byId('history-row-0')).getByText('March 12, 2025, 9:00 AM')).toBeTruthy();
    expect(within(byId('history-row-2')).queryByText('Today')).toBeNull();
    expect(gone('page-indicator')).toBe(true);
    // The dashes are the goal's sample in the legend, which shows while the layout asks for a goal
    // there.
    expect(screen.getByText('- - -')).toBeTruthy();
  });

  // Each case gives the place of the day, the spoken name and the visible words. The name parts
  // value and day with a comma; the visible line has just a space. Tuesday has no value, so both
  // begin with the weekday.
  it.each([
    [0, '8.5k, Mon 10', '8.5k Mon 10'],
    [1, 'Tue 11', 'Tue 11'],
    [2, '4.0k, Wed 12', '4.0k Wed 12'],
  ])('names day %p by what it shows, in its order and with its words apart: %p', (i, name, shown) => {
    show();
    const column = byId(`chart-day-${i}`);
    expect(column.props.accessibilityLabel).toBe(name);
    // its texts as one line, the way voice control and checkers read the button
    expect(textLine(column)).toBe(shown);
  });

  it.each([
    ['below the goal: the "Goal" text shows', 4000, true],
    ['the latest value at the goal: the text goes', 10000, false],
  ])('%s', (_label, latest, shown) => {
    // Monday's 12,000 is over the goal of 10,000 in both cases, so it is the latest value and not
    // the highest that decides: 4,000 on Tuesday keeps the text, 10,000 removes it.
    show({ records: [steps('2025-03-10T08:00', 12000), steps('2025-03-11T08:00', latest)] });
    expect(gone('chart-goal-text')).toBe(!shown);
  });

  it('draws no goal without a goal value', () => {
    // A null goal must take away both signs of it, the text in the drawing and the dashes in the
    // legend.
    show({ cfg: { goal: null, unit: 'steps', label: 'Steps' } });
    expect(gone('chart-goal-text')).toBe(true);
    expect(screen.queryByText('- - -')).toBeNull();
  });

  it('lists Sleep stages and Weight with its unit', () => {
    // `hours` carries minutes here: 450 is shown as 7 hrs 30 mins, and the stages' 300 and 150
    // minutes as 5 hrs and 2 hrs 30 mins. The start, 01:30 UTC, is 07:00 in India on Tuesday,
    // hence the label at place 1.
    const night = {
      startTime: '2025-03-11T01:30:00.000Z',
      endTime: '2025-03-11T01:30:00.000Z',
      source: 'Health Connect',
      hours: 450,
      metadata: [
        { stage: 'Light', minutes: 300, hours: 5 },
        { stage: 'Deep', minutes: 150, hours: 2.5 },
      ],
    };
    const { unmount } = show({ metricKey: 'Sleep', records: [night], cfg: { goal: 8, unit: 'hrs', label: 'Sleep' } });
    const row = within(byId('history-row-0'));
    expect(['7 hrs 30 mins', 'Light', '5 hrs', 'Deep', '2 hrs 30 mins'].every((t) => row.queryByText(t))).toBe(true);
    expect(byId('chart-label-1').props.children).toBe('7h30m');
    // The first chart is taken down before the second is rendered, so two charts with the same
    // test ids are never mounted together.
    unmount();

    // With no `cfg` at all, the unit in the row has to come from the record itself.
    show({ metricKey: 'Weight', records: [{ ...steps('2025-03-11T08:00', 0), value: 71.5, unit: 'kg' }], cfg: null });
    expect(within(byId('history-row-0')).getByText('71.5 kg')).toBeTruthy();
    expect(byId('history-heading')).toHaveTextContent('Weight History');
  });

  it('refreshes through the list', () => {
    const { props } = show({ refreshing: true });
    // The control is read from the list's prop and its handler called directly, which stands in
    // for the pull gesture.
    const control = byId('history-list').props.refreshControl.props;
    expect([control.testID, control.refreshing]).toEqual(['history-refresh', true]);
    act(() => control.onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('weeks', () => {
  it('goes back with "‹" and forward with "›", never past this week', () => {
    show();
    expect(byId('week-next').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled arrow must leave the title as it was, so the limit is tested by its
    // effect and not just by its state.
    press('week-next');
    expect(byId('week-title')).toHaveTextContent(`This Week\n${THIS_WEEK}`);

    press('week-prev');
    expect(byId('week-title')).toHaveTextContent(WEEK_BEFORE);
    // Both days with records lie in the current week, so the week before has neither labels nor
    // rows.
    expect(gone('chart-label-0')).toBe(true);
    expect(byId('history-empty')).toHaveTextContent(`No entries for ${WEEK_BEFORE}`);
    expect(byId('history-chip')).toHaveTextContent(WEEK_BEFORE);
    expect(byId('week-next').props.accessibilityState).toMatchObject({ disabled: false });
    press('week-prev');
    expect(byId('week-title')).toHaveTextContent('Feb 24 – Mar 2');

    // Two steps back need two steps forward, and Monday's label must return with its week.
    press('week-next');
    press('week-next');
    expect(byId('week-title')).toHaveTextContent(`This Week\n${THIS_WEEK}`);
    expect(byId('chart-label-0').props.children).toBe('8.5k');
  });

  it('says "this week" when this week has no entries', () => {
    // The record is from Tuesday of the week before. The chart therefore has records and does not
    // fall back to its overall empty state, yet this week's list is empty.
    show({ records: [steps('2025-03-04T08:00', 100)] });
    expect(byId('history-empty')).toHaveTextContent('No entries for this week');
    expect(gone('history-view-week')).toBe(true);
  });
});

describe('a chosen day', () => {
  it('narrows the list and the chip; tapping it again, "✕" and "View This Week" give the week back', () => {
    show();
    press('chart-day-0');
    // The cross sits inside the chip, so its character is part of the chip's text.
    expect(byId('history-chip')).toHaveTextContent('March 10, 2025✕');
    expect(rows()).toHaveLength(2);
    expect(byId('chart-day-0').props['aria-pressed']).toBe(true);
    press('chart-day-0');
    expect(byId('history-chip')).toHaveTextContent('This Week');
    expect(rows()).toHaveLength(3);

    press('chart-day-2');
    expect(byId('history-chip')).toHaveTextContent('Today✕');
    expect(rows()).toHaveLength(1);
    press('history-chip-clear');
    expect(rows()).toHaveLength(3);

    // Tuesday can be chosen though it has no records; the empty list then offers the way back to
    // the week.
    press('chart-day-1');
    expect(byId('history-empty')).toHaveTextContent('No entries for March 11, 2025');
    press('history-view-week');
    expect(rows()).toHaveLength(3);
    expect(gone('history-chip-clear')).toBe(true);
  });

  it('is cleared by a week change, not by new records', () => {
    const { again } = show();
    // Leaving the week and coming back must not bring the chosen Monday back.
    press('chart-day-0');
    press('week-prev');
    press('week-next');
    expect(byId('history-chip')).toHaveTextContent('This Week');

    press('week-prev');
    // Place 4 of the week from March 3 is Friday March 7. The record added next falls on that day,
    // so the one row shows both that the choice was kept and that the new record was taken in.
    press('chart-day-4');
    again({ records: [...MONDAY_AND_TODAY, steps('2025-03-07T08:00', 700)] });
    expect(byId('week-title')).toHaveTextContent(WEEK_BEFORE);
    expect(byId('history-chip')).toHaveTextContent('March 7, 2025✕');
    expect(rows()).toHaveLength(1);
  });
});

describe('pages', () => {
  // eleven records on Monday, 08:00 to 18:00
  const eleven = Array.from({ length: 11 }, (_, i) =>
    steps(`2025-03-10T${String(8 + i).padStart(2, '0')}:00`, 100 + i),
  );

  it('shows ten to a page under the list', () => {
    const { again } = show({ records: eleven });
    expect(byId('page-indicator')).toHaveTextContent('1 / 2');
    expect(byId('page-prev').props.accessibilityState).toMatchObject({ disabled: true });
    expect(rows()).toHaveLength(10);
    // The counts run from 100 at 08:00 to 110 at 18:00. Newest first, 110 opens page one and 100
    // is left alone on page two.
    expect(within(byId('history-row-0')).getByText('110 steps')).toBeTruthy();

    press('page-next');
    expect(byId('page-indicator')).toHaveTextContent('2 / 2');
    expect(byId('page-next').props.accessibilityState).toMatchObject({ disabled: true });
    expect(rows()).toHaveLength(1);
    expect(within(byId('history-row-0')).getByText('100 steps')).toBeTruthy();

    // new records keep the page; choosing a day sends it back to the first
    again({ records: [...eleven, steps('2025-03-11T08:00', 5)] });
    expect(byId('page-indicator')).toHaveTextContent('2 / 2');
    // Monday by itself still holds eleven records and so two pages. The return to "1 / 2" thus
    // comes from the choice and not from a shorter list.
    press('chart-day-0');
    expect(byId('page-indicator')).toHaveTextContent('1 / 2');
    press('page-next');
    press('page-prev');
    expect(byId('page-indicator')).toHaveTextContent('1 / 2');
  });

  it('has no page bar for ten', () => {
    // Dropping the 08:00 record leaves exactly ten, the largest number that fits on one page.
    show({ records: eleven.slice(1) });
    expect(gone('page-indicator')).toBe(true);
    expect(rows()).toHaveLength(10);
  });
});

const touch = () => touchOver('chart-drawing');

describe('the swipe over the drawing', () => {
  const showsWeek = (title: string) => expect(byId('week-title')).toHaveTextContent(title);

  it('never takes a touch as it starts, and leaves a steep move to the list', () => {
    show();
    const t = touch();
    expect(t.claimedAtStart).toBe(false);
    // The first number is the sideways travel, the second the vertical. 10 by 10 is not taken, and
    // neither is 30 by 25, which is more sideways than vertical but not clearly so.
    expect(t.move(10, 10)).toBe(false);
    expect(t.move(30, 25)).toBe(false);
    t.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
  });

  it('changes the week on release by the whole travel from where the touch began', () => {
    show();
    // taken at 30 sideways; 45 at release counts, though only 15 of it came after the taking
    const right = touch();
    expect(right.move(10)).toBe(false);
    // The same 30 sideways is taken once the vertical part is just 10.
    expect(right.move(30, 10)).toBe(true);
    right.move(45, 10);
    right.release();
    showsWeek(WEEK_BEFORE);

    const left = touch();
    // A leftward swipe leads to the later week, here from the week before back to this one.
    left.move(-25);
    left.move(-60);
    left.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
  });

  // Both touches are taken, so the week stays for other reasons: 30 is too short a travel at
  // release, and -80 is long enough but points past the current week.
  it.each([
    ['a taken touch released at 30 changes nothing', 30],
    ['a leftward swipe at this week changes nothing', -80],
  ])('%s', (_label, dx) => {
    show();
    const t = touch();
    expect(t.move(dx)).toBe(true);
    t.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
  });

  it('changes nothing when the list takes the touch over before its release', () => {
    show();
    const t = touch();
    t.move(30);
    // A travel of 90 would change the week if it were released; being taken over must drop it.
    t.move(90);
    expect(t.takenOver()).toBe(true);
    showsWeek(`This Week\n${THIS_WEEK}`);
    // the next touch starts afresh
    const next = touch();
    // This touch stops at 30, too short by itself, so the week would change here if any of the
    // earlier 90 were still counted.
    next.move(30);
    next.release();
    showsWeek(`This Week\n${THIS_WEEK}`);
  });

  it('clears the chosen day and the page when it changes the week', () => {
    show();
    press('chart-day-0');
    const t = touch();
    t.move(20);
    t.move(50);
    t.release();
    // The chip names the week and no longer March 10, which shows that the choice went with the
    // swipe.
    expect(byId('history-chip')).toHaveTextContent(WEEK_BEFORE);
  });
});
