/*
 * Checks the report screen's pure functions on hand-made records, without a database or any
 * drawing. Most cases send a small record map through the key selection and the statistics, and
 * the insight cases pass the result on to the choice of best and weakest goal. The clock is shared
 * state: it is set before each test and released after it, because the period "today" depends on
 * it. Labels, file names, band colours and text contrast are checked directly from plain values.
 */
import { setNow } from '@/app/core/clock';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import { theme } from '@/app/ui/theme';
import type { GoalMap, ReportPeriod } from '@/analysis/reportStats';
import {
  bandColor,
  buildReportStats,
  pickReportInsights,
  reportFileName,
  reportMetricKeys,
  reportPeriodLabel,
  scoreWord,
  textTone,
} from './reportScreen';

const C = theme.colors;

// Monday 12 January 2026, 15:00 in India
const NOW = new Date(2026, 0, 12, 15);
/**
 * Six hours before NOW on the same local day, so these records count in the period "today".
 */
const TODAY = new Date(2026, 0, 12, 9).toISOString();
/**
 * Outside "today": a type with only such records still gets its statistic, but one without data.
 */
const LAST_MONTH = new Date(2025, 11, 1, 9).toISOString();

beforeEach(() => setNow(() => NOW.getTime()));
afterEach(() => setNow(null));

const steps = (n: number, startTime = TODAY) => ({ steps: n, startTime, endTime: startTime, source: 'Manual' });
const water = (ml: number, startTime = TODAY) => ({ ml, liters: ml / 1000, startTime, endTime: startTime });
const cal = (kcal: number, calories_type: string) => ({ kcal, calories_type, startTime: TODAY, endTime: TODAY });
const meal = (kcal: number) => ({ metadata: { kcal, protein: 10 }, startTime: TODAY, endTime: TODAY });

/**
 * The helpers fill in only a few fields of a record, so the cast switches off the compiler's check
 * of their shape.
 */
const data = (map: Record<string, unknown[]>) => map as unknown as HealthRecordData;

/**
 * Takes the keys from the map itself, as the screen's hook does. The order in which a test writes
 * its map therefore decides the order among statistics of equal rank.
 */
const statsOf = (map: Record<string, unknown[]>, goals: GoalMap = DEFAULT_GOALS, period: ReportPeriod = 'today') => {
  const healthData = data(map);
  return buildReportStats(healthData, goals, period, reportMetricKeys(healthData), {});
};

describe('statistics of the report', () => {
  it('gives a card to each known type but the calories, in the map order', () => {
    // The lists are empty on purpose: a type is chosen by its key alone, not by having records.
    // Weight and Heart drop out because the report has no row for them.
    const keys = reportMetricKeys(
      data({ Weight: [], Water: [], CaloriesIntake: [], ActiveEnergyBurned: [], Steps: [], Heart: [], FoodTrack: [] }),
    );
    expect(keys).toEqual(['Water', 'Steps', 'FoodTrack']);
    expect(reportMetricKeys(null)).toEqual([]);
    expect(buildReportStats(null, DEFAULT_GOALS, 'today', ['Steps'], {})).toEqual([]);
  });

  // A lower rank comes first: a missing goal adds 2, missing data adds 1. With the default goals,
  // calories and Water have rank 0, Steps 1 and FoodTrack 2. Without goals, calories, FoodTrack
  // and Water share rank 2 and Steps has 3, so the map's order puts FoodTrack before Water.
  it.each([
    // goal-bearing with data, goal-bearing without, then the rest: Steps has records only outside the period
    ['the default goals', DEFAULT_GOALS, ['TotalCaloriesBurned', 'Water', 'Steps', 'FoodTrack']],
    // without goals only the data counts (the calories statistic's goal is then 0)
    ['no goals', {}, ['TotalCaloriesBurned', 'FoodTrack', 'Water', 'Steps']],
  ])('orders the cards stably with %s', (_name, goals, order) => {
    const stats = statsOf(
      {
        Steps: [steps(9000, LAST_MONTH)],
        FoodTrack: [meal(400)],
        Weight: [{ kg: 70, time: TODAY }],
        Water: [water(1500)],
        TotalCaloriesBurned: [cal(2000, 'intake')],
      },
      goals,
    );
    expect(stats.map((s) => s.key)).toEqual(order);
  });

  // Net is eaten minus burned: 2000 − 500 = 1500. The two lists are joined before the calculation,
  // so neither type gets a card of its own.
  it('joins the burned calories of both calorie types into one statistic', () => {
    const [calories] = statsOf({ ActiveEnergyBurned: [cal(500, 'burn')], TotalCaloriesBurned: [cal(2000, 'intake')] });
    expect(calories).toMatchObject({ key: 'TotalCaloriesBurned', burnTotal: 500, intakeTotal: 2000, netTotal: 1500 });
  });
});

describe('best and weakest goal', () => {
  // Percentages are the day's average against the goal, for example 1000 of 2000 kcal eaten is 50
  // and 500 of 2500 burned is 20. In the 70 and 70 row the strict comparisons leave the first
  // candidate as both best and worst, and the worst then becomes null.
  it.each([
    ['one candidate', { Steps: [steps(4000)] }, ['Steps', 40], null],
    ['40 and 90', { Steps: [steps(4000)], Water: [water(1800)] }, ['Water', 90], ['Steps', 40]],
    ['70 and 70: the first only', { Water: [water(1400)], Steps: [steps(7000)] }, ['Water', 70], null],
    // no burn days: only the intake is a candidate, although the burn goal is set
    [
      'calories eaten only',
      { TotalCaloriesBurned: [cal(2000, 'intake')], Steps: [steps(4000)] },
      ['Calories Intake', 100],
      ['Steps', 40],
    ],
    [
      'calories burned and eaten',
      { TotalCaloriesBurned: [cal(500, 'burn'), cal(1000, 'intake')] },
      ['Calories Intake', 50],
      ['Calories Burned', 20],
    ],
    // food has no goal, and a goal without data in the period gives no candidate
    ['food and an idle goal', { FoodTrack: [meal(500)], Steps: [steps(9000, LAST_MONTH)] }, null, null],
  ])('%s', (_name, map, best, worst) => {
    const insights = pickReportInsights(statsOf(map));
    const shown = (i: typeof insights.best) => (i ? [i.insightLabel, i.insightPct] : null);
    expect(shown(insights.best)).toEqual(best);
    expect(shown(insights.worst)).toEqual(worst);
  });

  // One calories statistic can yield both insights. They share its key, so only the insight type
  // and figures tell them apart.
  it('carries the figures of the candidate', () => {
    const { best, worst } = pickReportInsights(
      statsOf({ TotalCaloriesBurned: [cal(500, 'burn'), cal(1000, 'intake')] }),
    );
    expect(best).toMatchObject({
      insightType: 'intake',
      insightAvg: 1000,
      insightGoal: 2000,
      key: 'TotalCaloriesBurned',
    });
    expect(worst).toMatchObject({ insightType: 'burn', insightAvg: 500, insightGoal: 2500 });
  });
});

describe('period label and file name', () => {
  const jan = (d: number, h = 0) => new Date(2026, 0, d, h);
  // Only a custom period with two valid dates prints them; the month row ignores its start date.
  // With the end missing, the label falls back to the name of the choice. Times of day are not
  // printed, so a range within one day shows the same date twice.
  it.each([
    ['today', {}, 'Today'],
    ['week', {}, 'This Week'],
    ['month', { start: jan(5) }, 'This Month'],
    ['custom', { start: jan(5), end: new Date(2026, 0, 11, 23, 59, 59, 999) }, '05-01-2026 - 11-01-2026'],
    ['custom', { start: jan(5), end: jan(5, 18) }, '05-01-2026 - 05-01-2026'],
    ['custom', { start: jan(5), end: null }, 'Custom Range'],
  ] as const)('%s %o → %s', (period, range, label) => {
    expect(reportPeriodLabel(period, range)).toBe(label);
  });

  const t = 1768212000000;
  // A run of other characters becomes a single "_", so the " - " between two dates leaves one and
  // not three.
  it.each([
    ['05-01-2026 - 11-01-2026', `HalvorenHealthReport_05_01_2026_11_01_2026_${t}.pdf`],
    ['Today', `HalvorenHealthReport_Today_${t}.pdf`],
    ['This Week', `HalvorenHealthReport_This_Week_${t}.pdf`],
    // nothing but letters, digits and "_" of a label reaches the name
    ['Café / ../Week', `HalvorenHealthReport_Caf_Week_${t}.pdf`],
  ])('%s → %s', (label, name) => {
    expect(reportFileName(label, t)).toBe(name);
  });
});

describe('bands', () => {
  // The values sit on both sides of the band edges. Colours and words do not split alike: 0 and 19
  // share a colour but not a word, while 80 and 90 share a word but not a colour.
  it.each([
    [0, C.danger, 'No Data'],
    [19, C.danger, 'Low'],
    [20, C.primaryShade, 'Fair'],
    [59, C.primaryShade, 'Fair'],
    [60, C.warning, 'Good'],
    [79, C.warning, 'Good'],
    [80, C.warningTint, 'Great'],
    [89, C.warningTint, 'Great'],
    [90, C.success, 'Great'],
  ])('%i%% → %s %s', (pct, colour, word) => {
    expect(bandColor(pct)).toBe(colour);
    expect(scoreWord(pct)).toBe(word);
  });

  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads two hex
  // digits per channel, so a colour must be written as #rrggbb; a three-digit one would give NaN.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // and white give 1.05 ÷ 0.05 = 21.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([C.danger, C.primaryShade, C.warning, C.warningTint, C.success, C.primary])(
    'text in %s reads at 4.5:1 on a white card',
    (colour) => {
      const tone = textTone(colour);
      // A tone without a background is measured against the white card, the yellows against their
      // own fill.
      expect(contrast(String(tone.color), String(tone.backgroundColor ?? C.white))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
