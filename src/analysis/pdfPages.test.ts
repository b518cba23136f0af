/*
 * Builds complete reports from hand-made statistics and checks the resulting PDF text in two ways.
 * The helper that builds a report returns the texts found by a PDF reader, in reading order, and
 * the raw operator lines of each page, which carry exact coordinates, colours and fonts. Fixtures
 * fill in a whole statistic so that a test states just the fields it depends on; the last test
 * computes its statistic from records instead. Expected coordinates follow from the layout
 * constants of the page builder, so a changed margin, row height or column width shifts many
 * numbers here at once.
 */
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import { buildDesignedHealthReportPDF } from './pdfPages';
import { readPdf } from './pdfTestKit';
import { hexToRgb01, PDF_COLORS } from './pdfWriter';
import {
  computeMetricStats,
  METRIC_REPORT_CONFIG,
  type CaloriesStats,
  type FoodStats,
  type MetricStats,
  type PlainStats,
} from './reportStats';

// Tuesday 3 March 2026, 15:00 in India
const NOW = new Date(2026, 2, 3, 15, 0, 0).getTime();
// The report prints its generation time from the app clock, so the clock is pinned; the header
// test expects exactly 03-03-2026 03:00 PM.
beforeEach(() => setNow(() => NOW));
afterEach(() => setNow(null));

/**
 * Index i of a series stands for WEEK[i], so value lists must keep this length and order. The week
 * crosses a month end: index 3 is 28 February and index 4 is 1 March.
 */
const WEEK = ['2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'];
/**
 * A function rather than a constant, so no two fixtures share one array.
 */
const zeros = (): number[] => WEEK.map(() => 0);
/** A week series with the given values at the given day indexes. */
const week = (values: Record<number, number>): number[] => WEEK.map((_, i) => values[i] ?? 0);

// ----- statistic fixtures -----

type Over<T> = Partial<T> & { label?: string };

function cfgOf(key: string, label?: string) {
  // The label goes into a copy, because the config entry is shared by every test that uses the
  // same key.
  const cfg = METRIC_REPORT_CONFIG[key];
  return label ? { ...cfg, label } : cfg;
}

/**
 * Nothing is derived here: a series alone does not set hasData, total or avg. A test that wants a
 * column in the daily breakdown has to pass hasData: true together with its series.
 */
function plain(over: Over<PlainStats> = {}, key = 'Steps'): PlainStats {
  // The label belongs to cfg, not to the statistic itself, so it is taken out before the remaining
  // overrides are spread last and win.
  const { label, ...rest } = over;
  return {
    key,
    cfg: cfgOf(key, label),
    total: 0,
    avg: 0,
    max: 0,
    activeDays: 0,
    totalDays: 7,
    avgPct: 0,
    goalTarget: null,
    series: zeros(),
    seriesDates: WEEK,
    hasData: false,
    burnPct: null,
    intakePct: null,
    ...rest,
  };
}

/**
 * Totals, net series and hasData follow from the two daily lists: burn 500 and intake 2000 on one
 * day give a net of 1500. Averages and percentages stay 0 unless passed. Overrides are applied
 * last, so a test may give a calorieBreakdown that differs from the lists.
 */
function calories(over: Over<CaloriesStats> & { burn?: number[]; intake?: number[] } = {}): CaloriesStats {
  const { label, burn = zeros(), intake = zeros(), ...rest } = over;
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const burnTotal = sum(burn);
  const intakeTotal = sum(intake);
  return {
    key: 'TotalCaloriesBurned',
    cfg: cfgOf('TotalCaloriesBurned', label),
    total: intakeTotal - burnTotal,
    avg: 0,
    max: 0,
    activeDays: 1,
    totalDays: 7,
    avgPct: 0,
    goalTarget: 2500,
    series: intake.map((v, i) => v - burn[i]),
    seriesDates: WEEK,
    hasData: burnTotal !== 0 || intakeTotal !== 0,
    activeBurnDays: 1,
    activeIntakeDays: 1,
    burnGoal: 2500,
    intakeGoal: 2000,
    burnPct: 0,
    intakePct: 0,
    burnAvg: 0,
    intakeAvg: 0,
    burnTotal,
    intakeTotal,
    netTotal: intakeTotal - burnTotal,
    netAvg: 0,
    burnSeries: burn,
    intakeSeries: intake,
    calorieBreakdown: { burnTotal, intakeTotal, netTotal: intakeTotal - burnTotal },
    ...rest,
  };
}

/**
 * A nutrient left out becomes a week of zeros. The summary grams are the sums of the daily lists,
 * and one non-zero sum is enough for hasData. The active days are a fixed 2, not counted from the
 * grams.
 */
function food(grams: { carbs?: number[]; fat?: number[]; fiber?: number[] } = {}, over: Partial<FoodStats> = {}) {
  const carbs = grams.carbs ?? zeros();
  const fat = grams.fat ?? zeros();
  const fiber = grams.fiber ?? zeros();
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const stats: FoodStats = {
    key: 'FoodTrack',
    cfg: METRIC_REPORT_CONFIG.FoodTrack,
    total: 0,
    avg: 0,
    max: 0,
    activeDays: 2,
    totalDays: 7,
    avgPct: 0,
    goalTarget: null,
    series: zeros(),
    seriesDates: WEEK,
    hasData: [carbs, fat, fiber].some((list) => sum(list) !== 0),
    foodSummary: { kcal: 0, protein: 0, carbs: sum(carbs), fat: sum(fat), fiber: sum(fiber) },
    foodSeries: { kcal: zeros(), protein: zeros(), carbs, fat, fiber },
    ...over,
  };
  return stats;
}

/** `count` plain statistics with data on the first day, labelled "M1", "M2", ... */
const plains = (count: number, from = 1): PlainStats[] =>
  Array.from({ length: count }, (_, i) => plain({ label: `M${from + i}`, avg: 1000 }));

// ----- reading the file -----

interface TextOp {
  /**
   * The captures stay strings and are compared as written, so '9.5' and '691.00' must match the
   * number format of the file. This one holds three colour components separated by blanks, the
   * form hexToRgb01 is compared against.
   */
  rgb: string;
  font: string;
  size: string;
  x: string;
  y: string;
  /**
   * The characters between the parentheses as they stand in the file, with runs of blanks kept and
   * escapes left unresolved.
   */
  text: string;
}

/**
 * Anchored at both ends, so rectangles and rules do not match. The greedy text group runs to the
 * last closing parenthesis before Tj, which keeps a text containing parentheses whole, such as the
 * breakdown subtitle.
 */
const TEXT_OP = /^q (\S+ \S+ \S+) rg BT \/(F[12]) (\S+) Tf (\S+) (\S+) Td \((.*)\) Tj ET Q$/;
const rgb = (name: keyof typeof PDF_COLORS) => hexToRgb01(PDF_COLORS[name]);

/** The operator lines of every page, in page order. */
function pageLines(pdf: string): string[][] {
  // Relies on page content being stored as plain text with one operator per line. The lazy capture
  // stops at the first endstream, so each stream yields its own list.
  return [...pdf.matchAll(/stream\n([\s\S]*?)endstream/g)].map((m) => m[1].split('\n').filter(Boolean));
}

function textOps(lines: readonly string[]): TextOp[] {
  return lines.flatMap((line) => {
    const m = TEXT_OP.exec(line);
    return m ? [{ rgb: m[1], font: m[2], size: m[3], x: m[4], y: m[5], text: m[6] }] : [];
  });
}

/** The text operators of a page drawn on the given baseline, keyed by x. */
function rowTexts(lines: readonly string[], y: number): Record<string, TextOp> {
  // Keys such as '46.00' are not integer indexes, so the object keeps insertion order and
  // Object.values returns the cells in drawing order, left to right. Two texts at the same x on
  // one baseline would leave just the later one.
  const out: Record<string, TextOp> = {};
  for (const op of textOps(lines)) if (op.y === y.toFixed(2)) out[op.x] = op;
  return out;
}

/** Summary rows are counted by their rules, breakdown rows likewise (line widths 0.5 and 0.4). */
const summaryRules = (lines: readonly string[]) => lines.filter((l) => / 0\.5 w 40\.00 \S+ m 555\.00 /.test(l));
/**
 * Both ends are pinned (30 + 782 = 812) along with the line width. Outlines are drawn with re
 * instead of m, so they are not counted as rows.
 */
const breakdownRules = (lines: readonly string[]) => lines.filter((l) => / 0\.4 w 30\.00 \S+ m 812\.00 /.test(l));

/**
 * Takes the metrics first because they vary most between tests; the defaults give the seven-column
 * table. Every report built here also passes the footer check below.
 */
async function build(metrics: MetricStats[], range = 'week', label = 'This Week', score = 72) {
  const pdf = buildDesignedHealthReportPDF(label, score, metrics, range);
  // the reader puts blank items between texts where it sees a line or a word break; the report draws none
  const read = (await readPdf(pdf)).map((page) => ({ ...page, texts: page.texts.filter((t) => t.trim() !== '') }));
  const lines = pageLines(pdf);
  // The raw pattern and the reader must agree on the number of pages; otherwise the page indexes
  // of read and lines would not refer to the same page.
  expect(lines).toHaveLength(read.length);
  // every page ends with its footer
  lines.forEach((page, i) =>
    expect(textOps(page).pop()).toEqual({
      rgb: rgb('textGray'),
      font: 'F1',
      size: '8',
      x: '40.00',
      y: '30.00',
      text: `Page ${i + 1} of ${lines.length}    |    Halvoren Health Report`,
    }),
  );
  return { pdf, read, lines };
}

/** The footer as the reader gives it: it reads a run of blanks as a gap between texts. */
const FOOTER = (i: number, n: number) => [`Page ${i} of ${n}`, '|', 'Halvoren Health Report'];

describe('buildDesignedHealthReportPDF: first page', () => {
  it('draws the header, the score box, the table header and the empty-list line on one page', async () => {
    // The label holds an en dash, and the expected texts show a plain hyphen, because the label is
    // reduced to ASCII before it is drawn.
    const { pdf, read, lines } = await build([], 'custom', '05-01-2026 \u2013 11-01-2026', 72);

    expect(read).toEqual([{ width: 595, height: 842, texts: expect.any(Array) }]);
    expect(read[0].texts).toEqual([
      'Halvoren Health Report',
      'Personalized Health & Wellness Summary',
      ...['Range: 05-01-2026 - 11-01-2026', '|', 'Generated: 03-03-2026 03:00 PM'],
      '72%',
      'Overall Score',
      'Metric',
      'Avg',
      'Total',
      'Max/Day',
      'Active',
      'Goal',
      'Progress',
      'No metrics found for the selected range.',
      ...FOOTER(1, 1),
    ]);
    const ops = textOps(lines[0]);
    const byText = (text: string) => ops.find((op) => op.text === text);
    expect(byText('72%')).toMatchObject({ rgb: rgb('warning'), font: 'F2', size: '20', x: '477.00', y: '802.00' });
    // The line stands 20 points below the table header, whose bottom edge is 730 - 24 = 706.
    expect(byText('No metrics found for the selected range.')).toMatchObject({
      rgb: rgb('textGray'),
      size: '11',
      x: '40.00',
      y: '686.00',
    });
    // The raw operator shows one text with four blanks on each side of the bar, where the reader
    // reports three separate texts.
    expect(byText('Range: 05-01-2026 - 11-01-2026    |    Generated: 03-03-2026 03:00 PM')).toMatchObject({
      rgb: rgb('headerText'),
      font: 'F1',
      size: '9',
      x: '40.00',
      y: '770.00',
    });
    // Order matters: later operators paint over earlier ones, so the dark strip has to follow the
    // band to stay visible. The band reaches from 750 to 842, the top of the page.
    expect(lines[0].slice(0, 2)).toEqual([
      `q ${rgb('headerBg')} rg 0.00 750.00 595.00 92.00 re f Q`,
      `q ${rgb('headerBgDark')} rg 0.00 750.00 595.00 4.00 re f Q`,
    ]);
    expect(lines[0]).toContain(`q ${rgb('tableHeaderBg')} rg 40.00 706.00 515.00 24.00 re f Q`);
    expect(lines[0]).toContain(`q ${rgb('tableBorder')} RG 0.75 w 40.00 706.00 515.00 24.00 re S Q`);
    expect(pdf.endsWith('%%EOF')).toBe(true);
  });

  it.each([
    [0, 'danger'],
    [45, 'primary'],
    [95, 'success'],
  ] as const)('colours an overall score of %i in %s', async (score, colour) => {
    const { lines } = await build([], 'week', 'This Week', score);
    expect(textOps(lines[0]).find((op) => op.text === `${score}%`)?.rgb).toBe(rgb(colour));
  });
});

describe('buildDesignedHealthReportPDF: summary layouts', () => {
  // The numbers agree with each other: 13000 over 2 active days is 6500, which is 65 % of 10000.
  // With hasData set, a breakdown page follows, so these tests look at page 0 alone.
  const steps = plain({
    hasData: true,
    avg: 6500,
    total: 13000,
    max: 9000,
    activeDays: 2,
    avgPct: 65,
    goalTarget: 10000,
    series: week({ 1: 4000, 2: 9000 }),
  });

  it('"today" draws four columns with the average as the value', async () => {
    const { read, lines } = await build([steps], 'today', 'Today');
    // Seven texts come before the table: title, subtitle, range, bar, generation time, score and
    // its caption.
    expect(read[0].texts.slice(7, 11)).toEqual(['Metric', 'Value', 'Goal', 'Progress']);
    const headers = rowTexts(lines[0], 714);
    // Text starts 6 points inside its column, so the column edges are 40, 205, 325 and 440.
    expect(Object.keys(headers)).toEqual(['46.00', '211.00', '331.00', '446.00']);
    // the first row stands on the baseline 706 - 22 + 7
    const row = rowTexts(lines[0], 691);
    // The percentage stands 4 points after the bar: 446 + 81 + 4 = 531. The seven-column table
    // reaches the same x with 466 + 61 + 4.
    expect(Object.values(row).map((op) => [op.x, op.text])).toEqual([
      ['46.00', 'Steps'],
      ['211.00', '6.5k'],
      ['331.00', '10.0k'],
      ['531.00', '65%'],
    ]);
    expect(row['531.00'].rgb).toBe(rgb('warning'));
    // the bar: 81 wide at x 446, filled to 65 %
    expect(lines[0]).toContain(`q ${rgb('warning')} rg 446.00 691.00 52.65 8.00 re f Q`);
  });

  it('"full" draws seven columns: average, total, best day, active days and the goal by the metric\'s format', async () => {
    const { read, lines } = await build([steps], 'yesterday', 'Yesterday');
    expect(read[0].texts.slice(7, 14)).toEqual(['Metric', 'Avg', 'Total', 'Max/Day', 'Active', 'Goal', 'Progress']);
    expect(Object.keys(rowTexts(lines[0], 714))).toEqual([
      '46.00',
      '156.00',
      '224.00',
      '292.00',
      '354.00',
      '404.00',
      '466.00',
    ]);
    const row = rowTexts(lines[0], 691);
    expect(Object.values(row).map((op) => [op.x, op.text])).toEqual([
      ['46.00', 'Steps'],
      ['156.00', '6.5k'],
      ['224.00', '13.0k'],
      ['292.00', '9.0k'],
      ['354.00', '2/7'],
      ['404.00', '10.0k'],
      ['531.00', '65%'],
    ]);
    expect(row['354.00'].rgb).toBe(rgb('textGray'));
    expect(row['46.00']).toMatchObject({ font: 'F2', size: '9.5', rgb: rgb('textDark') });
    expect(row['156.00']).toMatchObject({ font: 'F1', size: '9' });
  });

  // A goal of 0 is treated like no goal at all. The colour of "Tracked" depends on the average
  // being above 0, not on hasData.
  it.each([
    ['without a goal and no data', { avg: 0 }, 'Tracked', 'textGray'],
    ['without a goal, with data', { avg: 5, hasData: true }, 'Tracked', 'warning'],
    ['a goal of 0', { avg: 5, goalTarget: 0 }, 'Tracked', 'warning'],
    ['a goal, 0 %', { goalTarget: 10000, avgPct: 0 }, '0%', 'danger'],
    ['a goal, 50 %', { goalTarget: 10000, avgPct: 50, avg: 5000 }, '50%', 'primary'],
    ['a goal, 100 %', { goalTarget: 10000, avgPct: 100, avg: 10000 }, '100%', 'success'],
  ] as const)('the progress cell of a statistic with %s', async (_, over, text, colour) => {
    const { lines } = await build([plain(over)]);
    const row = rowTexts(lines[0], 691);
    const cell = text === 'Tracked' ? row['466.00'] : row['531.00'];
    expect(cell).toMatchObject({ text, rgb: rgb(colour), font: 'F2', size: '8.5' });
    // Text operators contain this position too. A "Tracked" row must therefore give exactly one
    // match, its own text, which proves that no bar was drawn.
    const bar = lines[0].filter((l) => l.includes(' 466.00 691.00 '));
    if (text === 'Tracked') {
      expect(bar).toEqual([expect.stringContaining('Tracked')]);
      expect(row['404.00'].text).toBe('-');
      return;
    }
    // The bar is 95 - 34 = 61 wide, so 50 % fills 30.50. At 0 % the fill rectangle is left out
    // instead of being drawn with no width.
    const fill = { '0%': null, '50%': '30.50', '100%': '61.00' }[text];
    expect(bar).toEqual([
      `q ${rgb('trackGray')} rg 466.00 691.00 61.00 8.00 re f Q`,
      ...(fill ? [`q ${rgb(colour)} rg 466.00 691.00 ${fill} 8.00 re f Q`] : []),
      `q ${rgb('tableBorder')} RG 0.5 w 466.00 691.00 61.00 8.00 re S Q`,
    ]);
  });

  it.each([
    ['today', ['Food Track - Carbs', '12.50 g', '-', '-']],
    ['week', ['Food Track - Carbs', '-', '12.50 g', '-', '2/7', '-', '-']],
  ])('"%s" shows the food grams of the period without a goal', async (range, texts) => {
    // Carbs add up to 10 + 2.5 = 12.50 g. Fiber has no grams and still gets a summary row reading
    // 0.00 g, unlike the breakdown, where a 0 becomes "-".
    const { read, lines } = await build([food({ carbs: week({ 0: 10, 3: 2.5 }), fat: week({ 0: 4 }) })], range);
    const row = Object.values(rowTexts(lines[0], 691));
    expect(row.map((op) => op.text)).toEqual(texts);
    expect(row[row.length - 1]).toMatchObject({ rgb: rgb('textGray'), font: 'F1', size: '9' });
    expect(read[0].texts).toEqual(
      expect.arrayContaining(['Food Track - Fat', '4.00 g', 'Food Track - Fiber', '0.00 g']),
    );
  });
});

describe('buildDesignedHealthReportPDF: the calories group', () => {
  // The net is passed both as the average and as the total, so both columns must show the same
  // text. The burn total of 500.4 checks rounding to a whole 500 kcal.
  const withNet = (net: number) =>
    calories({
      burn: week({ 0: 500 }),
      intake: week({ 0: 2000 }),
      burnAvg: 500,
      intakeAvg: 2000,
      avg: net,
      avgPct: 20,
      burnPct: 20,
      intakePct: 100,
      intakeGoal: 0,
      calorieBreakdown: { burnTotal: 500.4, intakeTotal: 2000, netTotal: net },
    });

  it('draws the burn and intake rows with their totals, goals and progress', async () => {
    const { lines } = await build([withNet(1500)]);
    // Rows are 22 points high, so the burn, intake and net baselines are 691, 669 and 647.
    const burn = Object.values(rowTexts(lines[0], 691)).map((op) => op.text);
    const intake = Object.values(rowTexts(lines[0], 669)).map((op) => op.text);
    expect(burn).toEqual(['Calories - Burn', '500 kcal', '500 kcal', '-', '1/7', '2500 kcal', '20%']);
    // the intake goal is 0 here: no goal, no bar
    expect(intake).toEqual(['Calories - Intake', '2000 kcal', '2000 kcal', '-', '1/7', '-', '-']);
    expect(rowTexts(lines[0], 691)['531.00'].rgb).toBe(rgb('primary'));
    expect(rowTexts(lines[0], 669)['466.00']).toMatchObject({ rgb: rgb('textGray'), font: 'F1', size: '9' });
    // The single operator at the progress position is the dash itself, so neither track nor
    // outline was drawn.
    expect(lines[0].filter((l) => l.includes(' 466.00 669.00 '))).toEqual([expect.stringContaining('(-) Tj')]);
  });

  // the daily average carries the sign of the total it is taken from
  it.each([
    [0, '+0 kcal', 'Surplus', 'success'],
    [-480.4, '-480 kcal', 'Deficit', 'danger'],
    [1500.5, '+1501 kcal', 'Surplus', 'success'],
  ] as const)('a net of %d shows %s and %s', async (net, netText, word, colour) => {
    const full = await build([withNet(net)]);
    const row = rowTexts(full.lines[0], 647);
    expect(Object.values(row).map((op) => op.text)).toEqual([
      'Calories - Net',
      netText,
      netText,
      '-',
      '1/7',
      '-',
      word,
    ]);
    for (const x of ['156.00', '224.00', '466.00']) {
      expect(row[x]).toMatchObject({ rgb: rgb(colour), font: 'F2' });
    }
    expect(row['292.00']).toMatchObject({ rgb: rgb('textDark'), font: 'F1' });

    const today = await build([withNet(net)], 'today', 'Today');
    // Both layouts share the header and row heights, so the net row keeps its baseline of 647
    // here.
    const todayRow = rowTexts(today.lines[0], 647);
    expect(Object.values(todayRow).map((op) => op.text)).toEqual(['Calories - Net', netText, '-', word]);
    expect(todayRow['211.00']).toMatchObject({ rgb: rgb(colour), font: 'F2', size: '9.5' });
    expect(todayRow['446.00']).toMatchObject({ rgb: rgb(colour), font: 'F2', size: '8.5' });
  });

  it('shades every second row of a page', async () => {
    // Three calorie rows and one plain row have the indexes 0 to 3. The odd ones are shaded, with
    // bottoms at 706 - 2 × 22 = 662 and 706 - 4 × 22 = 618.
    const { lines } = await build([withNet(0), plain()]);
    const shaded = lines[0].filter((l) => l.startsWith(`q ${rgb('rowAlt')} rg`));
    expect(shaded).toEqual([
      `q ${rgb('rowAlt')} rg 40.00 662.00 515.00 22.00 re f Q`,
      `q ${rgb('rowAlt')} rg 40.00 618.00 515.00 22.00 re f Q`,
    ]);
  });
});

describe('buildDesignedHealthReportPDF: summary page breaks', () => {
  // A row may not end below 50. The first page offers 706 - 50 = 656 points, enough for 29 rows of
  // 22; a continuation page offers 778 - 50 = 728, enough for 33. After 27 rows, 112 points are
  // left above the page edge, and a group of three would end at 46, so it moves as a whole.
  it.each([
    ['29 rows fill the first page', plains(29), [29]],
    ['the 30th row starts a page', plains(30), [29, 1]],
    ['33 rows fill a continuation page', plains(62), [29, 33]],
    ['the 63rd row starts a third page', plains(63), [29, 33, 1]],
    ['26 rows and a calories group fill the first page', [...plains(26), calories()], [29]],
    ['28 rows move a calories group to page 2', [...plains(28), calories()], [28, 3]],
    ['27 rows move a food group to page 2', [...plains(27), food()], [27, 3]],
  ])('%s', async (_, metrics, perPage) => {
    const { read, lines } = await build(metrics);
    // The metrics used here all have hasData false, so no breakdown page adds a count of 0 to the
    // list.
    expect(lines.map((page) => summaryRules(page).length)).toEqual(perPage);
    expect(read.map((page) => [page.width, page.height])).toEqual(perPage.map(() => [595, 842]));
    read.forEach((page, i) => expect(page.texts.slice(-3)).toEqual(FOOTER(i + 1, perPage.length)));
  });

  it('begins a continuation page with its table header at the top, no band, and an unshaded first row', async () => {
    const { read, lines } = await build(plains(31));
    expect(read[1].texts).toEqual([
      ...['Metric', 'Avg', 'Total', 'Max/Day', 'Active', 'Goal', 'Progress'],
      ...['M30', '1.0k', '0', '0', '0/7', '-', 'Tracked'],
      ...['M31', '1.0k', '0', '0', '0/7', '-', 'Tracked'],
      ...FOOTER(2, 2),
    ]);
    expect(lines[1][0]).toBe(`q ${rgb('tableHeaderBg')} rg 40.00 778.00 515.00 24.00 re f Q`);
    expect(rowTexts(lines[1], 786)['46.00'].text).toBe('Metric');
    // The row index restarts at 0 on each page. M30 would be shaded as index 29 if it ran on;
    // instead M31, the second row here, is shaded at 778 - 44 = 734.
    expect(lines[1].filter((l) => l.startsWith(`q ${rgb('rowAlt')} rg`))).toEqual([
      `q ${rgb('rowAlt')} rg 40.00 734.00 515.00 22.00 re f Q`,
    ]);
    // the first page's last row ends at 706 - 29 × 22
    expect(summaryRules(lines[0]).pop()).toContain(' 68.00 m 555.00 68.00 l S Q');
  });
});

describe('buildDesignedHealthReportPDF: daily breakdown', () => {
  // Index 2 has a burn of 0 beside an intake of 300: the date is listed because one series has a
  // value, and the burn cell shows "-".
  const calorieDay = calories({ burn: week({ 1: 500, 2: 0 }), intake: week({ 1: 2000, 2: 300 }) });
  const foodDay = food({ carbs: week({ 1: 12.345 }), fat: week({ 4: 3 }) });
  const stepsDay = plain({ hasData: true, series: week({ 1: 4000, 4: 250 }) });

  it('lists the dates with recorded data, one column per series, with signed and coloured calories', async () => {
    // The idle statistic has no data, so it gets a summary row but no breakdown column.
    const { read, lines } = await build([calorieDay, foodDay, stepsDay, plain({ label: 'Idle' })]);
    expect(read).toHaveLength(2);
    expect(read[1]).toMatchObject({ width: 842, height: 595 });
    expect(read[1].texts).toEqual([
      'Daily Breakdown',
      'Day-by-day values for This Week (only dates with recorded data)',
      ...['Date', 'Net Calories', 'Burn Calories', 'Intake Calories', 'Carbs', 'Fat', 'Fiber', 'Steps'],
      ...['2026-02-26', '+1500 kcal', '500 kcal', '2000 kcal', '12.35 g', '-', '-', '4.0k'],
      ...['2026-02-27', '+300 kcal', '-', '300 kcal', '-', '-', '-', '-'],
      ...['2026-03-01', '-', '-', '-', '-', '3.00 g', '-', '250'],
      ...FOOTER(2, 2),
    ]);
    // seven series: 95 points each from x 98
    const header = rowTexts(lines[1], 489);
    // An even share would be 714 / 7 = 102 points, which the upper limit cuts to 95. The columns
    // start at 30 + 68 = 98 and the text 5 points further in.
    expect(Object.keys(header)).toEqual([
      '35.00',
      '103.00',
      '198.00',
      '293.00',
      '388.00',
      '483.00',
      '578.00',
      '673.00',
    ]);
    expect(lines[1]).toContain(`q ${rgb('tableHeaderBg')} rg 30.00 480.00 782.00 26.00 re f Q`);
    // The first row's baseline is 480 - 20 + 6 = 466, and each following row is 20 lower.
    const first = rowTexts(lines[1], 466);
    expect(first['35.00']).toMatchObject({ font: 'F2', rgb: rgb('textDark') });
    expect(first['103.00'].rgb).toBe(rgb('success'));
    expect(first['388.00'].rgb).toBe(rgb('textDark'));
    expect(rowTexts(lines[1], 446)['198.00']).toMatchObject({ text: '-', rgb: rgb('textGray') });
    expect(breakdownRules(lines[1])).toHaveLength(3);
  });

  it('shows a negative daily net in danger', async () => {
    const deficit = calories({ burn: week({ 0: 2500 }), intake: week({ 0: 2000 }) });
    const { lines } = await build([deficit]);
    const row = rowTexts(lines[1], 466);
    expect(Object.values(row).map((op) => [op.text, op.rgb])).toEqual([
      ['2026-02-25', rgb('textDark')],
      ['-500 kcal', rgb('danger')],
      ['2500 kcal', rgb('success')],
      ['2000 kcal', rgb('success')],
    ]);
  });

  it('has no breakdown when no statistic has data', async () => {
    // Calories and food without data keep their summary rows; what disappears is the landscape
    // page.
    const { read } = await build([plain(), calories(), food()]);
    expect(read).toHaveLength(1);
    expect(read[0].texts).toContain('Calories - Net');
  });

  const series = (plainCount: number) => [
    calorieDay,
    foodDay,
    ...Array.from({ length: plainCount }, (_, i) =>
      plain({ label: `P${i + 1}`, hasData: true, series: week({ 1: 1 }) }),
    ),
  ];

  // Thirteen columns at the lower limit of 55 would need 715 points, one more than the 714
  // available, so the width falls back to the plain share of about 54.92. Nine and twelve columns
  // lie between the limits and use their share directly.
  it.each([
    [9, 'Intake Calo...', 714 / 9],
    [12, 'Intake ...', 59.5],
    [13, 'Intake...', 714 / 13],
  ])('with %i series fits the headers to their columns and ends the last by x 812', async (count, intake, width) => {
    // Calories and food bring three series each, so count - 6 plain statistics complete the
    // number.
    const { read, lines } = await build(series(count - 6));
    expect(read[1].texts[2 + 3]).toBe(intake);
    const header = Object.values(rowTexts(lines[1], 489));
    expect(header).toHaveLength(count + 1);
    const lefts = header.slice(1).map((op) => Number(op.x) - 5);
    // One decimal of precision allows for coordinates being written with two decimals, while 714 /
    // 13 does not end.
    lefts.forEach((left, i) => expect(left).toBeCloseTo(98 + i * width, 1));
    expect(lefts[lefts.length - 1] + width).toBeCloseTo(812, 1);
    // the cells stand in their header's column
    expect(Object.keys(rowTexts(lines[1], 466))).toEqual(header.map((op) => op.x));
  });

  it('splits 30 days of data over pages of 21 and 9 rows, the title on the first only', async () => {
    // Thirty days from 2 February end on 3 March, the day of the pinned clock.
    const days = Array.from({ length: 30 }, (_, i) => new Date(2026, 1, 2 + i, 9).toISOString());
    // Each day gets a non-zero step count, since a day of 0 would be left out of the breakdown.
    const records = days.map((startTime, i) => ({ steps: 1000 + i, startTime, endTime: startTime }));
    const stats = computeMetricStats('Steps', records, 'month', DEFAULT_GOALS)!;
    const { read, lines } = await build([stats], 'month', 'This Month');

    expect(read.map((page) => [page.width, page.height])).toEqual([
      [595, 842],
      [842, 595],
      [842, 595],
    ]);
    // The summary page is skipped. The first breakdown page has 480 - 50 = 430 points for rows of
    // 20, hence 21; the remaining 9 go to the next page.
    expect(
      lines
        .slice(1)
        .map(breakdownRules)
        .map((rules) => rules.length),
    ).toEqual([21, 9]);
    expect(read[1].texts.slice(0, 4)).toEqual([
      'Daily Breakdown',
      'Day-by-day values for This Month (only dates with recorded data)',
      'Date',
      'Steps',
    ]);
    expect(read[2].texts.slice(0, 4)).toEqual(['Date', 'Steps', '2026-02-23', '1.0k']);
    expect(read[2].texts).not.toContain('Daily Breakdown');
    // the continuation header sits at the top edge 555, its first row below it
    expect(lines[2][0]).toBe(`q ${rgb('tableHeaderBg')} rg 30.00 529.00 782.00 26.00 re f Q`);
    expect(rowTexts(lines[2], 515)['35.00'].text).toBe('2026-02-23');
    const dates = read.slice(1).flatMap((page) => page.texts.filter((t) => /^\d{4}-\d{2}-\d{2}$/.test(t)));
    // Comparing the joined dates of both pages with the statistic's own list shows that the page
    // break loses, repeats and reorders none.
    expect(dates).toEqual(stats.seriesDates);
  });
});
