/** The health report screen in a drawer like the app's, with the date picker, files and share doubles (India time). */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { dashboardTabsRoute, renderDrawer } from '@/app/navigation/stackHarness';
import { toast } from '@/app/ui/services';
import { readPdf } from '@/analysis/pdfTestKit';
import { dayKeyOf } from '@/analysis/reportStats';
import { datePickerDouble } from '@/platform/datePicker/double';
import { files } from '@/platform/files';
import { filesDouble } from '@/platform/files/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { shareDouble } from '@/platform/share/double';
import { HealthReportAnalysis } from './HealthReportAnalysis';

/**
 * The two routes these tests move between; both accept no params, which is how the empty state is
 * reached.
 */
type Routes = {
  DashboardTabs: { screen: string } | undefined;
  HealthAnalysis: Record<string, unknown> | undefined;
};
/**
 * Shared by all tests of the file: open navigates through it, and the Back test reads the current
 * route from it.
 */
const ref = createNavigationContainerRef<Routes>();

// 12 January 2026, 10:30 in India
const NOW = Date.parse('2026-01-12T05:00:00.000Z');
/**
 * India is 5:30 ahead of UTC, so 02:30Z is 08:00 local time, two and a half hours before NOW.
 */
const TODAY_8AM = '2026-01-12T02:30:00.000Z';
/**
 * A Friday, while NOW is a Monday. The week tests expect these steps to count, so "This Week" has
 * to reach back past the last Sunday and Monday.
 */
const THREE_DAYS_AGO = '2026-01-09T02:30:00.000Z';

/**
 * Start and end are the same instant, so a record cannot straddle two days.
 */
const timed = (at: string) => ({ startTime: at, endTime: at, source: 'Manual' });
/**
 * Burned and eaten calories lie in the same list and differ by calories_type alone, yet they count
 * towards two separate goals.
 */
const calories = (kcal: number, type: string) => ({
  kcal,
  activity_type: '',
  calories_type: type,
  ...timed(TODAY_8AM),
});

/**
 * Steps only three days ago, the rest today; Weight has no card. Today: burn 500 of 2500 (20 %), intake 1000
 * of 2000 (50 %), water 1000 of 2000 (50 %), steps 0: 120 ÷ 9 → 13. This week steps add 6000 of 10000 (60 %): 20.
 */
const RECORDS = {
  Steps: [{ steps: 6000, ...timed(THREE_DAYS_AGO) }],
  Water: [{ ml: 1000, liters: 1, ...timed(TODAY_8AM) }],
  Weight: [{ kg: 70, lbs: 154.3, time: TODAY_8AM, source: 'Manual' }],
  FoodTrack: [
    {
      id: 1,
      groupId: 'g1',
      unit: 'plate',
      value: 1,
      metadata: { kcal: 420, protein: 12, carbs: 60, fat: 14, fiber: 5 },
      activity_type: 'Lunch',
      ...timed(TODAY_8AM),
    },
  ],
  TotalCaloriesBurned: [calories(500, 'burn'), calories(1000, 'intake')],
} as unknown as HealthRecordData;

const EXPORT_FAILED = 'Could not export the health report. Please try again.';

/**
 * queryByTestId gives null for a missing element, so absence can be asserted; byId throws instead,
 * which makes a press on something missing fail at once.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (id: string) => Boolean(byId(id).props.accessibilityState?.disabled);
/**
 * The pattern ends after the letters, so inner ids such as report-card-Steps-pct do not match.
 * Results come in tree order, which is what the order assertions rely on.
 */
const cards = () => screen.getAllByTestId(/^report-card-[A-Za-z]+$/).map((card) => card.props.testID);
/**
 * Reads the captured lines at the moment of the call, so it must run after the action whose
 * logging is checked.
 */
const reportLogs = () => output.lines().filter((line) => line.includes('HealthReport'));

/**
 * Starts on the dashboard tabs and then navigates, as the app would, so that Back has a real tab
 * to return to. Without params the report gets no record map at all.
 */
async function open(params?: Record<string, unknown>): Promise<void> {
  await renderDrawer(ref, { DashboardTabs: dashboardTabsRoute(), HealthAnalysis: HealthReportAnalysis });
  act(() => ref.navigate('HealthAnalysis', params));
  await waitFor(() => expect(shown('screen-HealthAnalysis')).toBe(true));
}

const openReport = () => open({ healthData: RECORDS, goals: DEFAULT_GOALS });

/**
 * Choosing 'custom' opens the range dialog; the other periods take effect at once.
 */
function choose(period: string): void {
  press('report-period');
  press(`report-period-option-${period}`);
}

/** Confirms `day` of January 2026 on the picker of the field. */
async function pick(field: 'start' | 'end', day: number | null): Promise<void> {
  press(`report-range-${field}`);
  // The picker's double can be answered only once the screen has asked for a date; confirming
  // earlier would reach no request.
  await waitFor(() => expect(datePickerDouble.current()).not.toBeNull());
  // A null day stands for closing the picker without a choice. The confirmed date carries 15:20 as
  // its time, so the tests also cover that only the day part matters for the label.
  await act(async () => {
    if (day === null) datePickerDouble.dismiss();
    else datePickerDouble.confirm(new Date(2026, 0, day, 15, 20));
  });
}

let output: ReturnType<typeof captureConsole>;
// The doubles are module-wide, so each test starts by clearing them. The fixed clock makes "today"
// match the records above; with the real one they would fall outside every short period.
beforeEach(() => {
  output = captureConsole();
  setNow(() => NOW);
  shareDouble.reset();
  filesDouble.reset();
  datePickerDouble.reset();
});
// The toast is module-wide too and is hidden so that a failure message does not reach the next
// test; setNow(null) drops the fixed clock, and the console is given back last.
afterEach(() => {
  toast.hide();
  hardwareBackDouble.reset();
  setNow(null);
  output.restore();
});

describe('the faces', () => {
  it('shows only the two empty-state texts before the Health Tracker has loaded anything', async () => {
    // No params here, which differs from an empty record map: the next test passes a map and gets
    // the full screen.
    await open();
    expect(screen.getByText('No health data yet')).toBeTruthy();
    expect(screen.getByText('Start tracking to see your report.')).toBeTruthy();
    // nothing else: the screen's whole text is the two lines
    expect(byId('screen-HealthAnalysis')).toHaveTextContent('No health data yetStart tracking to see your report.');
    ['report-back', 'report-period', 'report-export', 'report-list', 'report-score'].forEach((id) =>
      expect(shown(id)).toBe(false),
    );
  });

  // Weight is a real record but has no card, so the map counts as loaded while the list of metrics
  // stays empty.
  it('shows the title bar, a 0 ring and the no-metrics line for a map without report metrics', async () => {
    await open({ healthData: { Weight: RECORDS.Weight }, goals: DEFAULT_GOALS });
    expect(byId('report-title')).toHaveTextContent('Health Report Analysis');
    expect(byId('report-score-value')).toHaveTextContent('0%');
    expect(byId('report-score-word')).toHaveTextContent('No Data');
    expect(byId('report-period-line')).toHaveTextContent('Today average across all tracked goals');
    expect(byId('report-no-metrics')).toHaveTextContent('No metrics found. Start tracking to see data here.');
    // The expression is false only if both lines are absent.
    expect(shown('report-best') || shown('report-focus')).toBe(false);
  });

  it('goes back to the Health Tracker tab', async () => {
    await openReport();
    press('report-back');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('HealthTracker'));
  });
});

describe('the report', () => {
  // Steps has a goal but nothing today, so it follows Water; FoodTrack has data but no goal and
  // comes last.
  it('orders the cards goal-bearing first, then with data, and scores over the nine goals', async () => {
    await openReport();
    expect(cards()).toEqual([
      'report-card-TotalCaloriesBurned',
      'report-card-Water',
      'report-card-Steps',
      'report-card-FoodTrack',
    ]);
    expect(byId('report-score-value')).toHaveTextContent('13%');
    expect(byId('report-score-word')).toHaveTextContent('Low');
    // Intake and Water tie at 50 %; Intake is the one expected.
    expect(byId('report-best')).toHaveTextContent('Best: Calories Intake (50%)');
    // Steps at 0 % is not named: the focus is the lowest goal above zero here, burned calories at
    // 20 %.
    expect(byId('report-focus')).toHaveTextContent('Focus: Calories Burned (20%)');
  });

  it('recomputes for another period', async () => {
    await openReport();
    choose('week');
    expect(byId('report-period')).toHaveTextContent('This Week');
    expect(byId('report-period-line')).toHaveTextContent('This Week average across all tracked goals');
    expect(byId('report-score-value')).toHaveTextContent('20%');
    expect(byId('report-score-word')).toHaveTextContent('Fair');
    // Steps at 60 % now beats the two goals at 50 %.
    expect(byId('report-best')).toHaveTextContent('Best: Steps (60%)');
    // Steps now has data, and comes before Water in the record map
    expect(cards()).toEqual([
      'report-card-TotalCaloriesBurned',
      'report-card-Steps',
      'report-card-Water',
      'report-card-FoodTrack',
    ]);
    expect(byId('report-card-Steps-pct')).toHaveTextContent('60%');
  });
});

describe('the custom range', () => {
  it('opens on today with no date after now and no lower limit', async () => {
    await openReport();
    choose('custom');
    expect(shown('report-range-dialog')).toBe(true);
    expect(byId('report-range-start')).toHaveTextContent('12-01-2026');
    expect(byId('report-range-end')).toHaveTextContent('12-01-2026');
    // choosing it changes nothing until Apply
    expect(byId('report-period-line')).toHaveTextContent('Today average across all tracked goals');
    press('report-range-start');
    expect(datePickerDouble.current()).toMatchObject({ mode: 'date', minimumDate: null });
    // Compared to the millisecond: the upper limit is the clock's now, not the end of the day.
    expect(datePickerDouble.current()?.maximumDate?.getTime()).toBe(NOW);
    // If the picker had no value, the fallback would give a day in 1970 and fail the comparison.
    expect(dayKeyOf(datePickerDouble.current()?.value ?? new Date(0))).toBe('2026-01-12');
  });

  // Both picks are accepted while pending, 11 and then 5; the order is checked on Apply, and the
  // period in force stays Today.
  it('refuses a start after the end and keeps the dialog open', async () => {
    await openReport();
    choose('custom');
    await pick('start', 11);
    await pick('end', 5);
    press('report-range-apply');
    expect(byId('report-range-error')).toHaveTextContent('Start date must be before end date.');
    expect(shown('report-range-dialog')).toBe(true);
    expect(byId('report-period-line')).toHaveTextContent('Today average across all tracked goals');
  });

  it.each([
    ['Cancel', () => press('report-range-cancel')],
    [
      'the back key',
      () =>
        act(() => {
          // True means the dialog handled the key, so it does not go on to the navigator. The
          // press bypasses fireEvent and therefore needs its own act.
          expect(hardwareBackDouble.press()).toBe(true);
        }),
    ],
  ])('%s restores the period in force and the dropdown shows it again', async (_how, cancel) => {
    // Week is chosen first so that the restored period differs from the default; a reset to Today
    // would fail here.
    await openReport();
    choose('week');
    choose('custom');
    expect(byId('report-period')).toHaveTextContent('Custom Range');
    await pick('start', 5);
    cancel();
    expect(shown('report-range-dialog')).toBe(false);
    expect(byId('report-period')).toHaveTextContent('This Week');
    expect(byId('report-period-line')).toHaveTextContent('This Week average across all tracked goals');
    expect(byId('report-score-value')).toHaveTextContent('20%');
  });

  // Start and end may be equal; only a start after the end is refused.
  it('applies a one-day range, labelled with its date twice', async () => {
    await openReport();
    choose('custom');
    await pick('start', 5);
    await pick('end', 5);
    press('report-range-apply');
    expect(shown('report-range-dialog')).toBe(false);
    expect(byId('report-period')).toHaveTextContent('Custom Range');
    expect(byId('report-period-line')).toHaveTextContent('05-01-2026 - 05-01-2026 average across all tracked goals');
    // nothing was recorded on 5 January
    expect(byId('report-score-value')).toHaveTextContent('0%');
    // opening the dialog again starts from the applied range
    choose('custom');
    expect(byId('report-range-start')).toHaveTextContent('05-01-2026');
    expect(byId('report-range-end')).toHaveTextContent('05-01-2026');
  });

  // Dismissing must keep an earlier pick (5) as well as the untouched default (12).
  it('keeps the pending date when a picker is dismissed', async () => {
    await openReport();
    choose('custom');
    await pick('start', 5);
    await pick('start', null);
    expect(byId('report-range-start')).toHaveTextContent('05-01-2026');
    await pick('end', null);
    expect(byId('report-range-end')).toHaveTextContent('12-01-2026');
  });
});

describe('the export', () => {
  // The period's name and the fixed clock's milliseconds make up the file name, so it can be
  // predicted exactly.
  const NAME = `HalvorenHealthReport_Today_${NOW}.pdf`;
  /** Waits for the export to have asked for `shares` shares and to have ended. */
  const exported = (shares = 1) =>
    waitFor(() => {
      // Both conditions are needed: the share is counted when it is asked for, while the spinner
      // goes away only after it has settled.
      expect(shareDouble.count).toBe(shares);
      expect(shown('report-export-busy')).toBe(false);
    });

  it('writes the PDF into the caches folder and shares it', async () => {
    await openReport();
    press('report-export');
    await exported();
    expect(shareDouble.last).toEqual({
      title: 'Share Health Report',
      message: null,
      url: `file://${files.cachesDir}/${NAME}`,
      type: 'application/pdf',
      link: null,
      filename: NAME,
    });
    // The double keeps file contents as base64. A file that was never written becomes an empty
    // buffer and fails the header check below.
    const bytes = Buffer.from(filesDouble.written.get(NAME) ?? '', 'base64');
    expect(bytes.toString('latin1').startsWith('%PDF-1.4')).toBe(true);
    const pages = await readPdf(new Uint8Array(bytes));
    expect(pages.length).toBeGreaterThanOrEqual(1);
    // the share sheet resolves also when the user dismisses it: nothing is logged
    expect(reportLogs()).toEqual([]);
    expect(disabled('report-export')).toBe(false);
  });

  it('starts one export for two quick presses', async () => {
    await openReport();
    // Both presses fall into one act, so no render comes between them and the second still finds
    // an enabled button. The disabled prop alone cannot stop it; the export has to refuse a second
    // start by itself.
    await act(async () => {
      fireEvent.press(byId('report-export'));
      fireEvent.press(byId('report-export'));
    });
    await exported();
    expect(shareDouble.count).toBe(1);
  });

  it('shows a failure, frees the button, and a later export works', async () => {
    await openReport();
    shareDouble.fail(new Error('no app took the file'));
    press('report-export');
    await waitFor(() => expect(byId('toast-message')).toHaveTextContent(EXPORT_FAILED));
    // A failed share counts as well, hence one share here and two after the retry.
    await exported();
    expect(disabled('report-export')).toBe(false);
    expect(reportLogs()).toEqual(['[HealthReport] PDF EXPORT ERROR: Error: no app took the file']);

    shareDouble.fail(null);
    press('report-export');
    await exported(2);
    // Still the one line of the first attempt: the successful retry adds none.
    expect(reportLogs()).toHaveLength(1);
  });
});
