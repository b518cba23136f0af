import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { CaloriesReportModal } from './CaloriesReportModal';
import type { CalorieRecord } from './records';

// now is Wednesday 5 March 2025, 14:30 in India (09:00 UTC)
const NOW = new Date(2025, 2, 5, 14, 30);
/**
 * Makes a query match elements hidden from accessibility as well, so that "not found" really means
 * "not rendered".
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Builds a burn entry unless told otherwise. The type and the bucket are set after `fields` is
 * spread, so the bucket always fits the type, even if `fields` brings its own.
 */
function entry(startTime: string, kcal: number, fields: Partial<CalorieRecord> = {}): CalorieRecord {
  const calories_type = fields.calories_type ?? 'burn';
  return {
    kcal,
    unit: 'kcal',
    type: 'TotalCaloriesBurned',
    activity_type: null,
    metadata: null,
    source: 'Manual',
    startTime,
    endTime: startTime,
    recordedAt: startTime,
    ...fields,
    calories_type,
    bucket: calories_type === 'intake' ? 'intake' : 'burn',
  };
}

/**
 * Listed newest first, the reverse of what the sheet must show, so a missing sort would fail the
 * tests.
 */
const RECORDS = [
  entry('2025-03-06T04:00:00.000Z', 700, { calories_type: 'intake', activity_type: 'Lunch' }), // Thu
  entry('2025-03-05T07:00:00.000Z', 1400, { activity_type: 'Basal Metabolic Rate', source: 'System' }), // Wed
  entry('2025-03-05T02:00:00.000Z', 900, { calories_type: 'intake', activity_type: 'Breakfast' }), // Wed
  entry('2025-03-05T01:35:00.000Z', 320.4, { activity_type: 'Running' }), // Wed 07:05
  entry('2025-03-04T12:00:00.000Z', 2500, { calories_type: 'intake' }), // Tue
];

beforeEach(() => {
  setNow(() => NOW.getTime());
  hardwareBackDouble.reset();
});
// Gives up the fixed time, so that it does not leak into other tests.
afterEach(() => setNow(null));

function openSheet(records?: CalorieRecord[]) {
  const onClose = jest.fn();
  const sheet = (visible: boolean) => <CaloriesReportModal visible={visible} onClose={onClose} records={records} />;
  const view = render(sheet(true));
  // Rerenders the same tree hidden and then visible. The component stays mounted, which a second
  // `render` would not test.
  const reopen = () => {
    view.rerender(sheet(false));
    view.rerender(sheet(true));
  };
  return { onClose, reopen };
}

const text = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(text(testID));
const figures = () => ['report-burned', 'report-intake', 'report-balance-title', 'report-balance'].map(content);
/**
 * JSX with several parts gives an array of children; they are joined into the text the user reads.
 */
const content = (testID: string) => {
  const children = text(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * The pattern ends after the number, so the "-amount" and "-time" parts are not counted as
 * entries. Reading them by position also checks that the numbering runs from 0 without gaps
 * through both lists.
 */
const entries = () => screen.queryAllByTestId(/^report-entry-\d+$/).map((_, i) => content(`report-entry-${i}-amount`));
/**
 * Gives "up", "down" or null; both icons at once would give "updown" and fail.
 */
const trend = () =>
  ['up', 'down'].filter((way) => screen.queryByTestId(`report-trend-${way}`, hidden) !== null).join('') || null;
const pressed = (testID: string) => text(testID).props['aria-pressed'];

describe('CaloriesReportModal', () => {
  it('shows zero figures, a gain without trend and both empty texts when there are no records', () => {
    openSheet();
    expect(text('calories-report-sheet')).toBeTruthy();
    expect(screen.getByText('Calories Report')).toBeTruthy();
    expect(figures()).toEqual(['0', '0', 'Calories Gain', '0']);
    expect(trend()).toBeNull();
    expect([content('report-burn-title'), content('report-intake-title')]).toEqual([
      'Calories Burned (0)',
      'Calories Intake (0)',
    ]);
    expect(text('report-burn-empty')).toHaveTextContent('No burn entries in this range.');
    expect(text('report-intake-empty')).toHaveTextContent('No intake entries in this range.');
    expect(entries()).toEqual([]);
  });

  it('shows today first, then the week, each list oldest first', () => {
    openSheet(RECORDS);
    expect([pressed('report-day'), pressed('report-week')]).toEqual([true, false]);
    expect(content('report-range')).toBe('Mar 5, 2025');
    // 1,720.4 burned against 900 eaten
    expect(figures()).toEqual(['1,720', '900', 'Calories Loss', '-820']);
    expect(trend()).toBe('down');
    expect([content('report-burn-title'), content('report-intake-title')]).toEqual([
      'Calories Burned (2)',
      'Calories Intake (1)',
    ]);
    expect(entries()).toEqual([
      '320 kcal  ·  Running',
      '1,400 kcal  ·  Basal Metabolic Rate',
      '900 kcal  ·  Breakfast',
    ]);
    expect(content('report-entry-0-time')).toBe('Mar 5, 2025 · 07:05 AM  ·  Manual');
    expect(content('report-entry-1-time')).toBe('Mar 5, 2025 · 12:30 PM  ·  System');

    press('report-week');
    expect([pressed('report-day'), pressed('report-week')]).toEqual([false, true]);
    expect(content('report-range')).toBe('Mar 3, 2025 – Mar 9, 2025');
    // The week adds Tuesday and Thursday: 2,500 + 900 + 700 = 4,100 eaten, less 1,720.4 burned, is
    // 2,379.6, shown as 2,380.
    expect(figures()).toEqual(['1,720', '4,100', 'Calories Gain', '2,380']);
    expect(trend()).toBe('up');
    expect(entries()).toEqual([
      '320 kcal  ·  Running',
      '1,400 kcal  ·  Basal Metabolic Rate',
      '2,500 kcal',
      '900 kcal  ·  Breakfast',
      '700 kcal  ·  Lunch',
    ]);
  });

  it('steps by days in day view and by weeks in week view, without bound', () => {
    openSheet(RECORDS);
    press('report-prev');
    expect(content('report-range')).toBe('Mar 4, 2025');
    expect(figures()).toEqual(['0', '2,500', 'Calories Gain', '2,500']);
    expect(text('report-burn-empty')).toBeTruthy();

    press('report-next');
    // The second step goes past today, to a day that already has an entry.
    press('report-next');
    expect(content('report-range')).toBe('Mar 6, 2025');
    expect(entries()).toEqual(['700 kcal  ·  Lunch']);

    // the week of the anchor day is kept when switching
    press('report-week');
    expect(content('report-range')).toBe('Mar 3, 2025 – Mar 9, 2025');
    press('report-next');
    expect(content('report-range')).toBe('Mar 10, 2025 – Mar 16, 2025');
    expect(figures()).toEqual(['0', '0', 'Calories Gain', '0']);
    press('report-prev');
    press('report-prev');
    expect(content('report-range')).toBe('Feb 24, 2025 – Mar 2, 2025');
  });

  // The back key must also report `true`, meaning that the sheet has handled the press.
  it.each([
    ['"Done"', () => press('report-done')],
    ['"✕"', () => press('report-close')],
    ['the back key', () => expect(hardwareBackDouble.press()).toBe(true)],
  ])('closes on %s', (_what, close) => {
    const { onClose } = openSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the range and the anchor when closed and shown again', () => {
    const { reopen } = openSheet(RECORDS);
    press('report-week');
    press('report-prev');
    // One week back from 3 March is 24 February, which must survive the hiding.
    reopen();
    expect(pressed('report-week')).toBe(true);
    expect(content('report-range')).toBe('Feb 24, 2025 – Mar 2, 2025');
    // a hidden sheet does not hold the back key
    expect(hardwareBackDouble.handlerCount()).toBe(1);
  });
});
