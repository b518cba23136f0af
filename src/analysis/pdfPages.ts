/**
 * The report's pages.
 *
 * The health report file: A4 portrait summary pages (a header band with the title, the period, the generation
 * time and the overall score on the first; a table with one row per metric, three for calories and three for
 * food) followed by A4 landscape "Daily Breakdown" pages (one row per date with recorded data, one column per
 * value series), a footer on every page. Each page's content is gathered as operator lines and joined once.
 */
import { now } from '@/app/core/clock';
import { roundHalf } from '@/app/core/rounding';
import {
  assemblePdfDocument,
  formatDateTime,
  getProgressColorHex,
  opLine,
  opRect,
  opText,
  PDF_COLORS,
  sanitizeAscii,
  type PdfPage,
} from './pdfWriter';
import {
  isCaloriesStats,
  isFoodStats,
  netKcalText,
  type CaloriesStats,
  type FoodStats,
  type MetricStats,
  type ReportPeriod,
} from './reportStats';

const PORTRAIT = { width: 595, height: 842 } as const;
const LANDSCAPE = { width: 842, height: 595 } as const;

/** Lowest bottom edge of a table row, both orientations. */
const TABLE_FLOOR = 50;

const SUMMARY_LEFT = 40;
const SUMMARY_WIDTH = 515;
const SUMMARY_HEADER_HEIGHT = 24;
const SUMMARY_ROW_HEIGHT = 22;
/** Top of the summary table header: below the header band on the first page, near the top edge after it. */
const FIRST_TABLE_TOP = 730;
const NEXT_TABLE_TOP = 802;

const BREAKDOWN_LEFT = 30;
const BREAKDOWN_WIDTH = 782;
const BREAKDOWN_HEADER_HEIGHT = 26;
const BREAKDOWN_ROW_HEIGHT = 20;
const DATE_COLUMN_WIDTH = 68;
/** The room beside the date column that the series columns share (they end by x 812). */
const SERIES_ROOM = BREAKDOWN_WIDTH - DATE_COLUMN_WIDTH;
const FIRST_BREAKDOWN_TOP = 506;
const NEXT_BREAKDOWN_TOP = 555;

const REPORT_TITLE = 'Halvoren Health Report';
const BLANKS = '    ';

type Ops = string[];

interface PageDraft {
  lines: Ops;
  width: number;
  height: number;
}

interface Drawn {
  ops: Ops;
  newY: number;
}

// ----- summary table layouts -----

interface Column {
  header: string;
  left: number;
  width: number;
  /** The width a fitted text of this column is fitted to. */
  fit: number;
}

interface SummaryLayout {
  today: boolean;
  columns: Column[];
  metric: Column;
  /** "Value" of the "today" layout, "Avg" of the "full" one. */
  value: Column;
  goal: Column;
  progress: Column;
  /** Only in the "full" layout. */
  total?: Column;
  max?: Column;
  active?: Column;
  /** Font size of the value cells. */
  valueSize: number;
}

function columnsOf(headers: readonly string[], widths: readonly number[]): Column[] {
  let left = SUMMARY_LEFT;
  return headers.map((header, i) => {
    const column = { header, left, width: widths[i], fit: widths[i] - (i === 0 ? 10 : 8) };
    left += widths[i];
    return column;
  });
}

function summaryLayout(range: string): SummaryLayout {
  if (range === 'today') {
    const columns = columnsOf(['Metric', 'Value', 'Goal', 'Progress'], [165, 120, 115, 115]);
    const [metric, value, goal, progress] = columns;
    return { today: true, columns, metric, value, goal, progress, valueSize: 9.5 };
  }
  const columns = columnsOf(
    ['Metric', 'Avg', 'Total', 'Max/Day', 'Active', 'Goal', 'Progress'],
    [110, 68, 68, 62, 50, 62, 95],
  );
  const [metric, value, total, max, active, goal, progress] = columns;
  return { today: false, columns, metric, value, total, max, active, goal, progress, valueSize: 9 };
}

// ----- summary cells and rows -----

interface Cell {
  column: Column;
  text: string;
  colour: string;
  bold?: boolean;
  size: number;
  fitted: boolean;
}

function cellOp(cell: Cell, baseline: number): string {
  return opText(cell.column.left + 6, baseline, cell.text, {
    font: cell.bold ? 'F2' : 'F1',
    bold: cell.bold,
    size: cell.size,
    colorHex: cell.colour,
    maxWidth: cell.fitted ? cell.column.fit : undefined,
  });
}

const labelCell = (layout: SummaryLayout, text: string): Cell => ({
  column: layout.metric,
  text,
  colour: PDF_COLORS.textDark,
  bold: true,
  size: 9.5,
  fitted: true,
});

const valueCell = (
  layout: SummaryLayout,
  column: Column,
  text: string,
  fitted: boolean,
  colour: string = PDF_COLORS.textDark,
  bold = false,
): Cell => ({ column, text, colour, bold, size: layout.valueSize, fitted });

/** The "-" of a progress cell without a bar or a word. */
const progressDash = (layout: SummaryLayout): Cell => ({
  column: layout.progress,
  text: '-',
  colour: PDF_COLORS.textGray,
  size: 9,
  fitted: false,
});

/** The bar (track, fill, outline) and the percentage of a row with a goal. */
function progressOps(layout: SummaryLayout, pct: number, baseline: number): Ops {
  const x = layout.progress.left + 6;
  const barWidth = layout.progress.width - 34;
  const colour = getProgressColorHex(pct);
  const fill = (barWidth * Math.min(100, Math.max(0, pct))) / 100;
  const ops = [opRect(x, baseline, barWidth, 8, PDF_COLORS.trackGray)];
  if (fill > 0) {
    ops.push(opRect(x, baseline, fill, 8, colour));
  }
  ops.push(
    opRect(x, baseline, barWidth, 8, PDF_COLORS.tableBorder, { stroke: true, lineWidth: 0.5 }),
    opText(x + barWidth + 4, baseline, `${pct}%`, { font: 'F2', bold: true, size: 8.5, colorHex: colour }),
  );
  return ops;
}

/** One summary row: the background of an odd row, the cells left to right, the progress bar, the rule. */
function summaryRow(y: number, rowIndex: number, cells: readonly Cell[], bar: Ops | null): Drawn {
  const bottom = y - SUMMARY_ROW_HEIGHT;
  const baseline = bottom + 7;
  const ops: Ops = [];
  if (rowIndex % 2 === 1) {
    ops.push(opRect(SUMMARY_LEFT, bottom, SUMMARY_WIDTH, SUMMARY_ROW_HEIGHT, PDF_COLORS.rowAlt));
  }
  for (const cell of cells) {
    ops.push(cellOp(cell, baseline));
  }
  if (bar) {
    ops.push(...bar);
  }
  ops.push(opLine(SUMMARY_LEFT, bottom, SUMMARY_LEFT + SUMMARY_WIDTH, bottom, PDF_COLORS.tableBorder, 0.5));
  return { ops, newY: bottom };
}

function buildTableHeaderRow(layout: SummaryLayout, y: number): Drawn {
  const bottom = y - SUMMARY_HEADER_HEIGHT;
  const ops: Ops = [opRect(SUMMARY_LEFT, bottom, SUMMARY_WIDTH, SUMMARY_HEADER_HEIGHT, PDF_COLORS.tableHeaderBg)];
  for (const column of layout.columns) {
    ops.push(
      opText(column.left + 6, y - 16, column.header, {
        font: 'F2',
        bold: true,
        size: 9,
        colorHex: PDF_COLORS.textDark,
      }),
    );
  }
  ops.push(
    opRect(SUMMARY_LEFT, bottom, SUMMARY_WIDTH, SUMMARY_HEADER_HEIGHT, PDF_COLORS.tableBorder, {
      stroke: true,
      lineWidth: 0.75,
    }),
  );
  return { ops, newY: bottom };
}

/** The texts of one plain or food summary row. */
interface StandardRowData {
  label: string;
  avgText: string;
  totalText: string;
  maxText: string;
  activeText: string;
  goalText: string;
  pct: number;
  hasGoal: boolean;
  statusText: string | null;
  statusColor: string;
}

function buildStandardRow(layout: SummaryLayout, row: StandardRowData, y: number, rowIndex: number): Drawn {
  const cells: Cell[] = [labelCell(layout, row.label), valueCell(layout, layout.value, row.avgText, true)];
  if (!layout.today) {
    cells.push(
      valueCell(layout, layout.total!, row.totalText, true),
      valueCell(layout, layout.max!, row.maxText, true),
      valueCell(layout, layout.active!, row.activeText, true, PDF_COLORS.textGray),
    );
  }
  cells.push(valueCell(layout, layout.goal, row.goalText, true));
  let bar: Ops | null = null;
  if (row.hasGoal) {
    bar = progressOps(layout, row.pct, y - SUMMARY_ROW_HEIGHT + 7);
  } else if (row.statusText !== null) {
    cells.push({
      column: layout.progress,
      text: row.statusText,
      colour: row.statusColor,
      bold: true,
      size: 8.5,
      fitted: true,
    });
  } else {
    cells.push(progressDash(layout));
  }
  return summaryRow(y, rowIndex, cells, bar);
}

/** The burn or the intake row of the calories statistic. */
interface GoalRowData {
  label: string;
  avgText: string;
  totalText: string;
  activeText: string;
  /** The row's daily goal; a goal when above 0. */
  goal: number;
  pct: number;
  format: (value: number) => string;
}

function buildGoalRow(layout: SummaryLayout, row: GoalRowData, y: number, rowIndex: number): Drawn {
  const hasGoal = row.goal > 0;
  const goalText = hasGoal ? row.format(row.goal) : '-';
  const cells: Cell[] = [labelCell(layout, row.label)];
  if (layout.today) {
    cells.push(valueCell(layout, layout.value, row.totalText, true), valueCell(layout, layout.goal, goalText, true));
  } else {
    cells.push(
      valueCell(layout, layout.value, row.avgText, true),
      valueCell(layout, layout.total!, row.totalText, true),
      valueCell(layout, layout.max!, '-', false),
      valueCell(layout, layout.active!, row.activeText, false, PDF_COLORS.textGray),
      valueCell(layout, layout.goal, goalText, false),
    );
  }
  let bar: Ops | null = null;
  if (hasGoal) {
    bar = progressOps(layout, row.pct, y - SUMMARY_ROW_HEIGHT + 7);
  } else {
    cells.push(progressDash(layout));
  }
  return summaryRow(y, rowIndex, cells, bar);
}

/** The net row of the calories statistic: a deficit (below 0) in danger, a surplus (0 included) in success. */
function buildNetRow(layout: SummaryLayout, stats: CaloriesStats, y: number, rowIndex: number): Drawn {
  const net = stats.calorieBreakdown?.netTotal ?? 0;
  const deficit = net < 0;
  const colour = deficit ? PDF_COLORS.danger : PDF_COLORS.success;
  const netText = netKcalText(net);
  const cells: Cell[] = [labelCell(layout, `${stats.cfg.label} - Net`)];
  if (layout.today) {
    cells.push(
      valueCell(layout, layout.value, netText, true, colour, true),
      valueCell(layout, layout.goal, '-', false),
    );
  } else {
    cells.push(
      // the daily average of the net carries its sign like the total
      valueCell(layout, layout.value, netKcalText(stats.avg), true, colour, true),
      valueCell(layout, layout.total!, netText, true, colour, true),
      valueCell(layout, layout.max!, '-', false),
      valueCell(layout, layout.active!, activeText(stats), false, PDF_COLORS.textGray),
      valueCell(layout, layout.goal, '-', false),
    );
  }
  cells.push({
    column: layout.progress,
    text: deficit ? 'Deficit' : 'Surplus',
    colour,
    bold: true,
    size: 8.5,
    fitted: false,
  });
  return summaryRow(y, rowIndex, cells, null);
}

// ----- the rows of one statistic -----

const activeText = (stats: MetricStats): string => `${stats.activeDays}/${stats.totalDays}`;
const kcalTotal = (value: number): string => `${roundHalf(value)} kcal`;
const grams = (value: number): string => `${roundHalf(value, 2).toFixed(2)} g`;

type RowBuilder = (layout: SummaryLayout, y: number, rowIndex: number) => Drawn;

function plainRows(stats: MetricStats): RowBuilder[] {
  const { cfg } = stats;
  const hasGoal = stats.goalTarget !== null && stats.goalTarget > 0;
  const row: StandardRowData = {
    label: cfg.label,
    avgText: cfg.format(stats.avg),
    totalText: cfg.format(stats.total),
    maxText: cfg.format(stats.max),
    activeText: activeText(stats),
    goalText: hasGoal ? cfg.format(stats.goalTarget as number) : '-',
    pct: stats.avgPct,
    hasGoal,
    statusText: hasGoal ? null : 'Tracked',
    statusColor: stats.avg > 0 ? PDF_COLORS.warning : PDF_COLORS.textGray,
  };
  return [(layout, y, i) => buildStandardRow(layout, row, y, i)];
}

function goalRowOf(
  stats: CaloriesStats,
  part: 'Burn' | 'Intake',
  avg: number,
  total: number,
  goal: number,
  pct: number,
): GoalRowData {
  const { cfg } = stats;
  return {
    label: `${cfg.label} - ${part}`,
    avgText: cfg.format(avg),
    totalText: kcalTotal(total),
    activeText: activeText(stats),
    goal,
    pct,
    format: cfg.format,
  };
}

function caloriesRows(stats: CaloriesStats): RowBuilder[] {
  const breakdown = stats.calorieBreakdown;
  const burnTotal = breakdown?.burnTotal ?? 0;
  const intakeTotal = breakdown?.intakeTotal ?? 0;
  const burn = goalRowOf(stats, 'Burn', stats.burnAvg, burnTotal, stats.goalTarget, stats.avgPct);
  const intake = goalRowOf(stats, 'Intake', stats.intakeAvg, intakeTotal, stats.intakeGoal, stats.intakePct);
  return [
    (layout, y, i) => buildGoalRow(layout, burn, y, i),
    (layout, y, i) => buildGoalRow(layout, intake, y, i),
    (layout, y, i) => buildNetRow(layout, stats, y, i),
  ];
}

function foodRows(stats: FoodStats): RowBuilder[] {
  const summary = stats.foodSummary;
  const nutrients = [
    ['Carbs', summary?.carbs ?? 0],
    ['Fat', summary?.fat ?? 0],
    ['Fiber', summary?.fiber ?? 0],
  ] as const;
  return nutrients.map(([name, amount]) => (layout: SummaryLayout, y: number, i: number) => {
    const text = grams(amount);
    const row: StandardRowData = {
      label: `Food Track - ${name}`,
      // the "today" table shows the grams as the value, the full table under "Total"
      avgText: layout.today ? text : '-',
      totalText: text,
      maxText: '-',
      activeText: activeText(stats),
      goalText: '-',
      pct: 0,
      hasGoal: false,
      statusText: null,
      statusColor: PDF_COLORS.textGray,
    };
    return buildStandardRow(layout, row, y, i);
  });
}

function rowsOf(stats: MetricStats): RowBuilder[] {
  if (isCaloriesStats(stats)) return caloriesRows(stats);
  if (isFoodStats(stats)) return foodRows(stats);
  return plainRows(stats);
}

// ----- summary pages -----

function firstPageHeader(rangeLabel: string, overallScore: number): Ops {
  const white = PDF_COLORS.headerText;
  const generated = formatDateTime(now());
  return [
    opRect(0, 750, PORTRAIT.width, 92, PDF_COLORS.headerBg),
    opRect(0, 750, PORTRAIT.width, 4, PDF_COLORS.headerBgDark),
    opText(40, 808, REPORT_TITLE, { font: 'F2', bold: true, size: 21, colorHex: white }),
    opText(40, 790, 'Personalized Health & Wellness Summary', { font: 'F1', size: 10, colorHex: white }),
    opText(40, 770, `Range: ${sanitizeAscii(rangeLabel)}${BLANKS}|${BLANKS}Generated: ${generated}`, {
      font: 'F1',
      size: 9,
      colorHex: white,
    }),
    opRect(465, 766, 90, 60, PDF_COLORS.white),
    opText(477, 802, `${overallScore}%`, {
      font: 'F2',
      bold: true,
      size: 20,
      colorHex: getProgressColorHex(overallScore),
    }),
    opText(477, 784, 'Overall Score', { font: 'F1', size: 8, colorHex: PDF_COLORS.textGray }),
  ];
}

function summaryPages(
  rangeLabel: string,
  overallScore: number,
  metrics: readonly MetricStats[],
  layout: SummaryLayout,
): PageDraft[] {
  const pages: PageDraft[] = [];
  let page: PageDraft = { lines: firstPageHeader(rangeLabel, overallScore), ...PORTRAIT };
  const header = buildTableHeaderRow(layout, FIRST_TABLE_TOP);
  page.lines.push(...header.ops);
  let y = header.newY;
  let rowIndex = 0;

  if (metrics.length === 0) {
    page.lines.push(
      opText(40, 686, 'No metrics found for the selected range.', {
        font: 'F1',
        size: 11,
        colorHex: PDF_COLORS.textGray,
      }),
    );
  }
  for (const stats of metrics) {
    const rows = rowsOf(stats);
    // a group of rows stays on one page
    if (y - rows.length * SUMMARY_ROW_HEIGHT < TABLE_FLOOR) {
      pages.push(page);
      page = { lines: [], ...PORTRAIT };
      const next = buildTableHeaderRow(layout, NEXT_TABLE_TOP);
      page.lines.push(...next.ops);
      y = next.newY;
      rowIndex = 0;
    }
    for (const row of rows) {
      const drawn = row(layout, y, rowIndex);
      page.lines.push(...drawn.ops);
      y = drawn.newY;
      rowIndex += 1;
    }
  }
  pages.push(page);
  return pages;
}

// ----- daily breakdown -----

type SeriesKind = 'net' | 'kcal' | 'grams' | 'plain';

/** One value column of the daily breakdown: its header, how its values read, and one value per date. */
interface BreakdownSeries {
  label: string;
  kind: SeriesKind;
  format: (value: number) => string;
  series: readonly number[];
  seriesDates: readonly string[];
}

function breakdownSeriesOf(metrics: readonly MetricStats[]): BreakdownSeries[] {
  const out: BreakdownSeries[] = [];
  for (const stats of metrics) {
    if (!stats.hasData) continue;
    const { seriesDates } = stats;
    const format = stats.cfg.format;
    if (isCaloriesStats(stats)) {
      out.push(
        { label: 'Net Calories', kind: 'net', format, series: stats.series, seriesDates },
        { label: 'Burn Calories', kind: 'kcal', format, series: stats.burnSeries, seriesDates },
        { label: 'Intake Calories', kind: 'kcal', format, series: stats.intakeSeries, seriesDates },
      );
    } else if (isFoodStats(stats)) {
      out.push(
        { label: 'Carbs', kind: 'grams', format, series: stats.foodSeries.carbs, seriesDates },
        { label: 'Fat', kind: 'grams', format, series: stats.foodSeries.fat, seriesDates },
        { label: 'Fiber', kind: 'grams', format, series: stats.foodSeries.fiber, seriesDates },
      );
    } else {
      out.push({ label: stats.cfg.label, kind: 'plain', format, series: stats.series, seriesDates });
    }
  }
  return out;
}

const recorded = (value: number | undefined): value is number => Number.isFinite(value) && value !== 0;

/**
 * Width of each series column: 714 ÷ n held between 55 and 95, except that the columns never need more than
 * the 714 points beside the date column (13 series and more), so the last one ends by x 812.
 */
function seriesColumnWidth(count: number): number {
  const share = SERIES_ROOM / count;
  const width = Math.min(95, Math.max(55, share));
  return width * count > SERIES_ROOM ? share : width;
}

function buildBreakdownHeaderRow(series: readonly BreakdownSeries[], y: number): Drawn & { xs: number[] } {
  const bottom = y - BREAKDOWN_HEADER_HEIGHT;
  const width = seriesColumnWidth(series.length);
  const xs = [BREAKDOWN_LEFT, ...series.map((_, i) => BREAKDOWN_LEFT + DATE_COLUMN_WIDTH + i * width)];
  const headers = ['Date', ...series.map((s) => s.label)];
  const ops: Ops = [opRect(BREAKDOWN_LEFT, bottom, BREAKDOWN_WIDTH, BREAKDOWN_HEADER_HEIGHT, PDF_COLORS.tableHeaderBg)];
  headers.forEach((header, i) => {
    ops.push(
      opText(xs[i] + 5, y - 17, header, {
        font: 'F2',
        bold: true,
        size: 8.5,
        colorHex: PDF_COLORS.textDark,
        maxWidth: (i === 0 ? DATE_COLUMN_WIDTH : width) - 8,
      }),
    );
  });
  ops.push(
    opRect(BREAKDOWN_LEFT, bottom, BREAKDOWN_WIDTH, BREAKDOWN_HEADER_HEIGHT, PDF_COLORS.tableBorder, {
      stroke: true,
      lineWidth: 0.75,
    }),
  );
  return { ops, newY: bottom, xs };
}

/** A breakdown cell's text and colour; a missing or 0 value is a gray "-". */
function breakdownCell(series: BreakdownSeries, value: number | undefined): { text: string; colour: string } {
  if (!recorded(value)) {
    return { text: '-', colour: PDF_COLORS.textGray };
  }
  switch (series.kind) {
    case 'net':
    case 'kcal': {
      const text = series.kind === 'net' ? netKcalText(value) : `${roundHalf(value)} kcal`;
      return { text, colour: text.startsWith('-') ? PDF_COLORS.danger : PDF_COLORS.success };
    }
    case 'grams':
      return { text: grams(value), colour: PDF_COLORS.textDark };
    default:
      return { text: series.format(value), colour: PDF_COLORS.textDark };
  }
}

function breakdownPages(rangeLabel: string, series: readonly BreakdownSeries[]): PageDraft[] {
  if (series.length === 0) return [];
  const dates = series[0].seriesDates ?? [];
  const listed: number[] = [];
  dates.forEach((_, i) => {
    if (series.some((s) => recorded(s.series[i]))) listed.push(i);
  });
  if (listed.length === 0) return [];

  const pages: PageDraft[] = [];
  let page: PageDraft = {
    lines: [
      opText(30, 540, 'Daily Breakdown', { font: 'F2', bold: true, size: 15, colorHex: PDF_COLORS.textDark }),
      opText(30, 524, `Day-by-day values for ${sanitizeAscii(rangeLabel)} (only dates with recorded data)`, {
        font: 'F1',
        size: 9,
        colorHex: PDF_COLORS.textGray,
      }),
    ],
    ...LANDSCAPE,
  };
  let header = buildBreakdownHeaderRow(series, FIRST_BREAKDOWN_TOP);
  page.lines.push(...header.ops);
  const { xs } = header;
  const cellFit = seriesColumnWidth(series.length) - 8;
  let y = header.newY;
  let rowIndex = 0;

  for (const i of listed) {
    if (y - BREAKDOWN_ROW_HEIGHT < TABLE_FLOOR) {
      pages.push(page);
      page = { lines: [], ...LANDSCAPE };
      header = buildBreakdownHeaderRow(series, NEXT_BREAKDOWN_TOP);
      page.lines.push(...header.ops);
      y = header.newY;
      rowIndex = 0;
    }
    const bottom = y - BREAKDOWN_ROW_HEIGHT;
    const baseline = bottom + 6;
    const { lines } = page;
    if (rowIndex % 2 === 1) {
      lines.push(opRect(BREAKDOWN_LEFT, bottom, BREAKDOWN_WIDTH, BREAKDOWN_ROW_HEIGHT, PDF_COLORS.rowAlt));
    }
    lines.push(
      opText(35, baseline, dates[i], {
        font: 'F2',
        bold: true,
        size: 8.5,
        colorHex: PDF_COLORS.textDark,
        maxWidth: 60,
      }),
    );
    series.forEach((s, column) => {
      const cell = breakdownCell(s, s.series[i]);
      lines.push(
        opText(xs[column + 1] + 5, baseline, cell.text, {
          font: 'F1',
          size: 8.5,
          colorHex: cell.colour,
          maxWidth: cellFit,
        }),
      );
    });
    lines.push(opLine(BREAKDOWN_LEFT, bottom, BREAKDOWN_LEFT + BREAKDOWN_WIDTH, bottom, PDF_COLORS.tableBorder, 0.4));
    y = bottom;
    rowIndex += 1;
  }
  pages.push(page);
  return pages;
}

// ----- the file -----

/**
 * The whole report file: summary pages (the "today" period gets the four-column table, every other period
 * the seven-column one), then the daily breakdown of the dates with recorded data, a footer on every page.
 * Reads only its arguments and the clock (the generation time); never throws.
 */
export function buildDesignedHealthReportPDF(
  rangeLabel: string,
  overallScore: number,
  metrics: readonly MetricStats[] = [],
  range: ReportPeriod | string = 'week',
): string {
  // a metric the report does not know has no statistic: it has no row either
  const list = (metrics ?? []).filter((stats): stats is MetricStats => Boolean(stats));
  const drafts = [
    ...summaryPages(rangeLabel, overallScore, list, summaryLayout(range)),
    ...breakdownPages(rangeLabel, breakdownSeriesOf(list)),
  ];
  const pages: PdfPage[] = drafts.map((draft, i) => {
    draft.lines.push(
      opText(40, 30, `Page ${i + 1} of ${drafts.length}${BLANKS}|${BLANKS}${REPORT_TITLE}`, {
        font: 'F1',
        size: 8,
        colorHex: PDF_COLORS.textGray,
      }),
    );
    return { content: draft.lines.join(''), width: draft.width, height: draft.height };
  });
  return assemblePdfDocument(pages);
}
