/**
 * The weekly calories chart of the calories screen: each day's burned calories as a bar above the axis and
 * its eaten calories as a bar below it, the two goals as dashed lines, the week's deficit, surplus and
 * maintenance days with their shares, the daily averages and a tip, the table of the week's days, and a
 * sheet with the single entries of a day. It loads nothing: the screen hands it every calorie record and
 * the two goals, and it derives the rest from them and today's date.
 *
 * The week header, the swipe over the drawing and the tap that selects a day work as in the weekly chart of
 * a metric. The chart card, the cards and the table's heading are the head of the one scrolling list, whose
 * rows are the table's rows.
 */
import React, { memo, useCallback, useMemo, useReducer, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import type { GoalRecord } from '@/app/db/goals';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';
import { CalorieDaySheet } from '@/calories/CalorieDaySheet';
import {
  CALORIE_COLORS,
  DRAWING,
  barHeight,
  burnLabelBaseline,
  calorieDayRows,
  calorieDaySums,
  calorieScaleMax,
  calorieTip,
  calorieWeekStats,
  chartGoalOf,
  columnWidth,
  columnX,
  dayEntries,
  dayLabel,
  drawingWidth,
  goalLineY,
  goalText,
  gridLines,
  intakeLabelBaseline,
  kcalText,
  largestDayValue,
  netText,
  plotRight,
  statusName,
  tableRows,
  type CalorieDayRow,
  type CalorieStatus,
  type CalorieWeekStats,
} from '@/calories/chartMath';
import type { CalorieRecord } from '@/calories/records';
import {
  ChartEmptyState,
  chartCardStyle,
  DRAWN_TEXT_BOX,
  DrawnText,
  ListHeading,
  NoEntries,
  useWeekSwipe,
  WeekHeader,
} from '@/health/chart/ChartParts';
import type { MetricIcon } from '@/health/detailRecord';
import {
  listedText,
  noEntriesText,
  shortDate,
  WEEK_VIEW_START,
  weekdayOf,
  weekOf,
  weekViewReducer,
} from '@/health/weekChart';
import { todayKey } from '@/home/healthDays';

/**
 * Two props, `cfg` and `intakeCfg`, become the goal lines and the legend's goal figures.
 * `IconComp` and `onLogPress` reach nothing but the empty state, while `refreshing` and
 * `onRefresh` serve the list of the week view.
 */
export interface CaloriesHistoryChartProps {
  /**
   * Null, absent and an empty list are treated alike: each leads to the empty state instead of the
   * chart.
   */
  records?: readonly CalorieRecord[] | null;
  /** The burn goal ("TotalCaloriesBurned") */
  cfg?: GoalRecord | null;
  /** The intake goal ("CaloriesIntake") */
  intakeCfg?: GoalRecord | null;
  IconComp?: MetricIcon | null;
  /**
   * Handed on to the empty state; once there is a single record, nothing in the chart calls it.
   */
  onLogPress(): void;
  refreshing: boolean;
  /**
   * Runs when the user pulls the list down. The empty state does not receive it, so there is
   * nothing to pull there.
   */
  onRefresh(): void;
}

/**
 * Some of these colours get two hex digits appended as their opacity, as in `${C.primary}14`, so
 * `primary` and `primaryTextLight` must be written as "#rrggbb". A named or short colour would
 * give an invalid string.
 */
const C = theme.colors;
/**
 * Stands in for null or absent records, so that the length check below has one kind of value to
 * read.
 */
const NO_RECORDS: readonly CalorieRecord[] = [];

/**
 * The stat cards and the table rows both take their colour from here, so a status looks the same
 * in both. The `Record` type makes the compiler demand a colour for each status. The cards append
 * opacity digits, so the values must be "#rrggbb" too.
 */
const STATUS_COLOR: Readonly<Record<CalorieStatus, string>> = {
  deficit: CALORIE_COLORS.deficit,
  surplus: CALORIE_COLORS.surplus,
  maintenance: CALORIE_COLORS.maintenance,
};

/**
 * `memo` compares these props one by one by identity. The holder therefore memoises `rows` and
 * `onSelect`; a fresh array or function on each render would redraw the whole chart each time, for
 * instance when the day sheet opens.
 */
interface DrawingProps {
  width: number;
  /**
   * One row per drawn column, from left to right. There must be at least one, since the first
   * row's day is read as the start of the week.
   */
  rows: readonly CalorieDayRow[];
  /**
   * The one calorie scale for both halves, so that a burned and an eaten bar of equal height mean
   * the same number.
   */
  scale: number;
  burnGoal: number;
  intakeGoal: number;
  today: string;
  /**
   * The day key of the selected column, or null. It must be in the form of the rows' `iso`, as the
   * two are compared as they stand.
   */
  selected: string | null;
  /**
   * The week's first day goes along with the tapped day, so that the holder can tell later whether
   * the selection belongs to the week it shows.
   */
  onSelect(weekStart: string, day: string): void;
  swipe: GestureResponderHandlers;
}

/** The week's drawing: shapes in the vector drawing, texts and the days' tap targets over it. */
const CalorieDrawing = memo(function Drawing({
  width,
  rows,
  scale,
  burnGoal,
  intakeGoal,
  today,
  selected,
  onSelect,
  swipe,
}: DrawingProps): React.JSX.Element {
  const right = plotRight(width);
  const column = columnWidth(width);
  // Used twice, for the lines inside the vector drawing and for their labels over it. Both take
  // their keys from `y`, so no two grid lines may share a height.
  const grid = gridLines(scale);
  // `goalLineY` may answer null, and then no line is drawn for that goal. The legend below still
  // names its figure.
  const goals = [
    { y: goalLineY(burnGoal, scale, 'burn'), color: CALORIE_COLORS.burnGoal, key: 'burn' },
    { y: goalLineY(intakeGoal, scale, 'intake'), color: CALORIE_COLORS.intakeGoal, key: 'intake' },
  ];
  // Taken from the drawn rows and not from outside, so a tap reports the week the user sees.
  const weekStart = rows[0].iso;
  // The left offset that centres a text box in its column. It is negative when the box is wider
  // than the column: a column of 30 and a box of 40 give 15 - 20 = -5, so the box sticks out by 5
  // on each side.
  const centre = column / 2 - DRAWN_TEXT_BOX / 2;
  return (
    <View style={[styles.drawing, { width }]} testID="calorie-drawing" {...swipe}>
      <Svg {...decorative} width={width} height={DRAWING.height}>
        {grid.map((line) => (
          <Line
            key={`g${line.y}`}
            x1={DRAWING.left}
            x2={right}
            y1={line.y}
            y2={line.y}
            strokeWidth={1}
            stroke={line.zero ? `${C.primaryTextLight}60` : `${C.primary}12`}
            strokeDasharray={line.zero ? '4 3' : undefined}
          />
        ))}
        {goals.map((goal) =>
          goal.y === null ? null : (
            <Line
              key={goal.key}
              x1={DRAWING.left}
              x2={right}
              y1={goal.y}
              y2={goal.y}
              stroke={goal.color}
              strokeWidth={1.5}
              strokeDasharray="4 3"
            />
          ),
        )}
        {rows.map((row, i) => {
          // The tap target further down is placed by the same `columnX(i, width)`, which keeps
          // bars, texts and touch area of a day on top of each other.
          const x = columnX(i, width);
          // Today and the selected day are drawn in full strength, the others slightly faded. Only
          // the selected day also gets a tinted background.
          const opacity = row.iso === selected || row.iso === today ? 1 : 0.85;
          // The burned bar starts at `axis - burnH`, since y grows downwards, and the eaten bar
          // starts at the axis itself. A height of 0 draws no bar, and a day whose two sums are
          // both 0 gets a dot on the axis instead.
          const burnH = barHeight(row.burned, scale);
          const intakeH = barHeight(row.intake, scale);
          return (
            <React.Fragment key={row.iso}>
              <Rect
                x={x}
                y={DRAWING.axis - DRAWING.half}
                width={column}
                height={2 * DRAWING.half}
                rx={4}
                fill={row.iso === selected ? `${C.primary}14` : 'transparent'}
              />
              {burnH > 0 ? (
                <Rect
                  x={x}
                  y={DRAWING.axis - burnH}
                  width={column}
                  height={burnH}
                  rx={3}
                  fill={CALORIE_COLORS.burn}
                  opacity={opacity}
                />
              ) : null}
              {intakeH > 0 ? (
                <Rect
                  x={x}
                  y={DRAWING.axis}
                  width={column}
                  height={intakeH}
                  rx={3}
                  fill={CALORIE_COLORS.intake}
                  opacity={opacity}
                />
              ) : null}
              {row.burned === 0 && row.intake === 0 ? (
                <Circle cx={x + column / 2} cy={DRAWING.axis} r={4} fill={CALORIE_COLORS.noData} />
              ) : null}
            </React.Fragment>
          );
        })}
      </Svg>
      {grid.map((line) => (
        <DrawnText key={`l${line.y}`} style={styles.gridLabel} baseline={line.y + 3} left={0}>
          {line.label}
        </DrawnText>
      ))}
      {rows.map((row, i) => {
        // Given out both as `accessibilityState` and as `aria-pressed`, and those two must agree.
        const isSelected = row.iso === selected;
        const weekday = weekdayOf(row.iso);
        // The heights are needed again here because the figures are placed just off the bars'
        // ends, outside the vector drawing.
        const burnH = barHeight(row.burned, scale);
        const intakeH = barHeight(row.intake, scale);
        // Tied to the bar's height and not to the sum, so a figure stands exactly where a bar is
        // drawn.
        const burned = burnH > 0 ? kcalText(row.burned) : null;
        const eaten = intakeH > 0 ? kcalText(row.intake) : null;
        // The spoken name of the column. Null parts are filtered out before joining: a day with
        // burned calories alone is read as weekday, date and "burned … kcal", and a day without
        // bars as weekday and date.
        const label = [
          `${weekday}, ${shortDate(row.iso)}`,
          burned === null ? null : `burned ${burned} kcal`,
          eaten === null ? null : `intake ${eaten} kcal`,
        ]
          .filter(Boolean)
          .join(', ');
        // The target covers the column over the drawing's full height, so a day with a tiny bar or
        // none can be tapped as easily as the others.
        return (
          <Pressable
            key={row.iso}
            style={[styles.column, { left: columnX(i, width), width: column }]}
            onPress={() => onSelect(weekStart, row.iso)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-pressed={isSelected}
            testID={`calorie-day-${i}`}
          >
            {burned === null ? null : (
              <DrawnText
                style={[styles.valueLabel, { color: CALORIE_COLORS.burn }]}
                baseline={burnLabelBaseline(burnH)}
                left={centre}
                testID={`calorie-burn-label-${i}`}
              >
                {burned}
              </DrawnText>
            )}
            {eaten === null ? null : (
              <DrawnText
                style={[styles.valueLabel, { color: CALORIE_COLORS.intake }]}
                baseline={intakeLabelBaseline(intakeH)}
                left={centre}
                testID={`calorie-intake-label-${i}`}
              >
                {eaten}
              </DrawnText>
            )}
            <DrawnText
              style={[styles.weekday, row.iso === today ? styles.weekdayToday : null]}
              baseline={DRAWING.weekdayBaseline}
              left={centre}
            >
              {weekday}
            </DrawnText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Shown for each week, even one without data. It gets the same goal numbers as the drawing, so the
 * figure in the text and the dashed line cannot differ.
 */
function Legend({ burnGoal, intakeGoal }: { burnGoal: number; intakeGoal: number }): React.JSX.Element {
  // A round mark stands for bars and a flat one for goal lines. The keys also end the test ids, as
  // in "calorie-legend-burn-goal".
  const entries = [
    { key: 'burn', mark: styles.legendDot, color: CALORIE_COLORS.burn, text: 'Burned (top)' },
    { key: 'intake', mark: styles.legendDot, color: CALORIE_COLORS.intake, text: 'Intake (bottom)' },
    {
      key: 'burn-goal',
      mark: styles.legendDash,
      color: CALORIE_COLORS.burnGoal,
      text: `Goal – Burn (${goalText(burnGoal)} kcal)`,
    },
    {
      key: 'intake-goal',
      mark: styles.legendDash,
      color: CALORIE_COLORS.intakeGoal,
      text: `Goal – Intake (${goalText(intakeGoal)} kcal)`,
    },
  ];
  return (
    <View style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry.key} style={styles.legendItem} testID={`calorie-legend-${entry.key}`}>
          <View style={[entry.mark, { backgroundColor: entry.color }]} />
          <Text style={styles.legendText}>{entry.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Rendered only when the week has data, so it needs no text of its own for an empty week.
 */
function StatCards({ stats }: { stats: CalorieWeekStats }): React.JSX.Element {
  // `as const` keeps each `status` a literal type. Widened to `string`, it could no longer index
  // `STATUS_COLOR`.
  const cards = [
    { status: 'deficit', title: 'Deficit Days', days: stats.deficitDays, pct: stats.deficitPct },
    { status: 'surplus', title: 'Surplus Days', days: stats.surplusDays, pct: stats.surplusPct },
    { status: 'maintenance', title: 'Maintenance', days: stats.maintenanceDays, pct: stats.maintenancePct },
  ] as const;
  return (
    <View style={styles.cardRow} testID="calorie-stats">
      {cards.map((card) => {
        // One colour serves text and backgrounds. The appended digits are the opacity in hex: "15"
        // is 21 of 255, about 8 %, for the card, and "20" is 32 of 255, about 13 %, for the pill.
        const color = STATUS_COLOR[card.status];
        return (
          <View
            key={card.status}
            style={[styles.statCard, { backgroundColor: `${color}15` }]}
            testID={`calorie-stat-${card.status}`}
          >
            <Text style={[styles.statTitle, { color }]}>{card.title}</Text>
            <Text style={[styles.statDays, { color }]}>{card.days}</Text>
            <View style={[styles.pill, { backgroundColor: `${color}20` }]}>
              <Text style={[styles.pillText, { color }]}>{`${card.pct}%`}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The averages cover the whole week, so the label passed in must name the week even while a single
 * day is selected.
 */
function AverageCards({ stats, weekLabel }: { stats: CalorieWeekStats; weekLabel: string }): React.JSX.Element {
  const cards = [
    { key: 'burn', title: 'Avg Burn Calories', value: stats.avgCaloriesBurned },
    { key: 'intake', title: 'Avg Intake Calories', value: stats.avgCaloriesIntaked },
  ];
  return (
    <View style={styles.cardRow} testID="calorie-avg">
      {cards.map((card) => (
        <View key={card.key} style={styles.avgCard} testID={`calorie-avg-${card.key}`}>
          <Text style={styles.avgTitle}>{card.title}</Text>
          <Text style={styles.avgValue}>{`${kcalText(card.value)} kcal`}</Text>
          <Text style={styles.avgWeek}>{weekLabel}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The column shares of the table, used by the heading and by the rows; changing them in one place
 * only would push titles off their figures. The sum is 5.1, so the status column gets 1.1 / 5.1,
 * about 21.6 % of the width, and the others about 19.6 %.
 */
const CELL_FLEX = [1, 1, 1, 1, 1.1] as const;

/**
 * The order of the titles must match the order of the cells in `renderRow`. As part of the list's
 * head, the heading scrolls away with the cards.
 */
function TableHeader(): React.JSX.Element {
  return (
    <View style={styles.tableHeader}>
      {['Date', 'Burned', 'Intake', 'Net', 'Status'].map((title, i) => (
        <Text key={title} style={[styles.headerCell, { flex: CELL_FLEX[i] }, i > 0 ? styles.right : null]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

/** One row of the table: the day at place `index`; a tap opens its entries. */
function renderRow(
  row: CalorieDayRow,
  index: number,
  selected: string | null,
  windowWidth: number,
  onOpen: (day: string) => void,
): React.JSX.Element {
  // The net figure, the dot and the status name share this colour.
  const color = STATUS_COLOR[row.status];
  // Every second row is tinted, and so is the selected day at whatever place it stands: a row at
  // index 0 is tinted only when it is the selected one.
  const tinted = index % 2 === 1 || row.iso === selected;
  return (
    <Pressable
      style={[styles.row, tinted ? styles.rowTinted : null]}
      onPress={() => onOpen(row.iso)}
      accessibilityRole="button"
      testID={`calorie-row-${index}`}
    >
      <Text style={[styles.cell, { flex: CELL_FLEX[0] }]}>{shortDate(row.iso)}</Text>
      <Text style={[styles.cell, styles.right, { flex: CELL_FLEX[1] }]}>{kcalText(row.burned)}</Text>
      <Text style={[styles.cell, styles.right, { flex: CELL_FLEX[2] }]}>{kcalText(row.intake)}</Text>
      <Text style={[styles.cell, styles.right, styles.net, { flex: CELL_FLEX[3], color }]}>{netText(row.net)}</Text>
      <View style={[styles.statusCell, { flex: CELL_FLEX[4] }]}>
        <View style={[styles.statusDot, { backgroundColor: color }]} />
        <Text style={[styles.statusText, { color }]} numberOfLines={1}>
          {statusName(row.status, windowWidth)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds the state of the chart: the shown week, the selected day and the day whose sheet is open.
 * The records are summed by day, the sums become the rows of the shown week, and scale, statistics
 * and table follow from those rows. It is mounted only while there are records, so its state
 * starts anew after the list has been empty.
 */
function CalorieWeek({
  records,
  cfg,
  intakeCfg,
  refreshing,
  onRefresh,
}: Omit<CaloriesHistoryChartProps, 'records' | 'IconComp' | 'onLogPress'> & {
  records: readonly CalorieRecord[];
}): React.JSX.Element {
  // the window's width is taken once, before the chart is first shown
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // The drawing gets this derived width, while the window's width itself goes on to `statusName`,
  // which chooses the status text by it.
  const width = drawingWidth(windowWidth);
  // Keeps the week offset, and the selected day together with the week it was tapped in.
  const [state, dispatch] = useReducer(weekViewReducer, WEEK_VIEW_START);
  // Separate from the selection: a tap on a table row opens the sheet without narrowing the table
  // to that day. Null means the sheet is closed.
  const [sheetDay, setSheetDay] = useState<string | null>(null);
  // Serves the swipe and the header's arrows alike. `dispatch` never changes its identity, so the
  // empty dependency list is right here and for `onSelect`.
  const step = useCallback((s: number) => dispatch({ type: 'week', step: s }), []);
  const swipe = useWeekSwipe(step);
  const onSelect = useCallback((weekStart: string, day: string) => dispatch({ type: 'select', weekStart, day }), []);
  const clear = () => dispatch({ type: 'clear' });

  // Read on each render, so the first render after midnight already uses the new day. It is a
  // string, so the memo below recomputes only when the day really changes.
  const today = todayKey();
  const { offset } = state;
  // Memoised because `days` is a dependency of the rows: a new array on each render would
  // recompute everything that follows from it.
  const week = useMemo(() => weekOf(offset, today), [offset, today]);
  const { days, rangeLabel } = week;
  // A selection counts only in the week it was made in. One stored with the week start
  // "2025-03-03" is ignored while `days[0]` is "2025-03-10", so the table then lists the whole
  // week.
  const selected = state.weekStart === days[0] ? state.selected : null;
  // Passing null in place of the selected day makes this the name of the week, whatever is
  // selected.
  const weekLabel = listedText(null, today, offset, rangeLabel);

  // Covers all records and does not depend on the week, so stepping through the weeks does not add
  // them up again.
  const sums = useMemo(() => calorieDaySums(records), [records]);
  const rows = useMemo(() => calorieDayRows(sums, days), [sums, days]);
  // Depends on the shown week's own rows, so bars of two weeks are not drawn to the same measure.
  // The goals have no say in it.
  const scale = useMemo(() => calorieScaleMax(largestDayValue(rows)), [rows]);
  // Computed from all rows of the week, so selecting a day changes the table but not the cards or
  // the tip.
  const stats = useMemo(() => calorieWeekStats(rows), [rows]);
  const tip = useMemo(() => calorieTip(stats), [stats]);
  const table = useMemo(() => tableRows(rows, selected), [rows, selected]);
  // Taken from the single records, since the rows hold only sums. While the sheet is closed the
  // day handed over is null.
  const entries = useMemo(() => dayEntries(records, sheetDay), [records, sheetDay]);
  // Both goals may be null or absent; `chartGoalOf` turns either case into a number that drawing
  // and legend can share.
  const burnGoal = chartGoalOf(cfg);
  const intakeGoal = chartGoalOf(intakeCfg);

  // Built as an element and not as a component made inside the render: a new function on each
  // render would be a new component type to React, which would then mount the whole head afresh
  // each time.
  const head = (
    <>
      <View style={chartCardStyle}>
        <View style={styles.titleRow}>
          <Text style={styles.trends}>CALORIE TRENDS</Text>
          <Text style={styles.hint}>Burn ▲ / Intake ▼</Text>
        </View>
        <WeekHeader offset={offset} rangeLabel={rangeLabel} onStep={step} />
        <CalorieDrawing
          width={width}
          rows={rows}
          scale={scale}
          burnGoal={burnGoal}
          intakeGoal={intakeGoal}
          today={today}
          selected={selected}
          onSelect={onSelect}
          swipe={swipe.panHandlers}
        />
        <Legend burnGoal={burnGoal} intakeGoal={intakeGoal} />
      </View>
      {stats.hasData ? (
        <>
          <StatCards stats={stats} />
          <AverageCards stats={stats} weekLabel={weekLabel} />
          <View style={styles.tip} testID="calorie-tip">
            <Text style={styles.tipIcon}>💡</Text>
            <Text style={styles.tipText}>{tip}</Text>
          </View>
        </>
      ) : null}
      <ListHeading
        title="HISTORY DETAILS"
        chipText={listedText(selected, today, offset, rangeLabel)}
        onClear={selected === null ? null : clear}
        testIDs={{ chip: 'calorie-table-chip', clear: 'calorie-table-chip-clear' }}
      />
      <TableHeader />
    </>
  );

  // The list shows this below the head when the table has no rows. The button back to the week
  // exists only while a day is selected; without a selection there is nothing to clear.
  const empty = (
    <NoEntries
      text={noEntriesText(selected, today, offset, rangeLabel)}
      viewText={`View ${weekLabel}`}
      onView={selected === null ? null : clear}
      testIDs={{ text: 'calorie-table-empty', view: 'calorie-view-week' }}
    />
  );

  // `renderItem` is a new function on each render, which makes the list redraw its rows when the
  // selection changes. If it were memoised, `selected` would have to be among its dependencies.
  // The sheet stands beside the list, so it does not scroll with it.
  return (
    <View style={styles.fill} testID="calorie-chart">
      <FlatList
        style={styles.fill}
        data={table}
        keyExtractor={(row) => row.iso}
        renderItem={({ item, index }) => renderRow(item, index, selected, windowWidth, setSheetDay)}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        refreshControl={primaryRefresh(refreshing, onRefresh, 'calorie-refresh')}
        contentContainerStyle={styles.listContent}
        testID="calorie-list"
      />
      <CalorieDaySheet
        visible={sheetDay !== null}
        title={sheetDay === null ? '' : dayLabel(sheetDay, today)}
        entries={entries}
        onClose={() => setSheetDay(null)}
      />
    </View>
  );
}

/**
 * Chooses between the empty state and the week view. The hooks live in `CalorieWeek`, so the early
 * return here cannot change their order.
 */
export function CaloriesHistoryChart({
  records,
  cfg,
  intakeCfg,
  IconComp,
  onLogPress,
  refreshing,
  onRefresh,
}: CaloriesHistoryChartProps): React.JSX.Element {
  const list = records ?? NO_RECORDS;
  // Applies only when there is no record at all. A week without entries still shows the chart,
  // since the user must be able to step to other weeks.
  if (list.length === 0) return <ChartEmptyState IconComp={IconComp} onLogPress={onLogPress} />;
  return <CalorieWeek records={list} cfg={cfg} intakeCfg={intakeCfg} refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * `column` starts at the top of the drawing and has its full height, so a baseline inside a column
 * is measured from the same zero as the y values of the shapes. The heading and the rows must keep
 * equal side margins and paddings, or their columns no longer line up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  trends: { color: C.primaryTextLight, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  hint: { color: C.primaryTextLight, fontSize: 11 },
  drawing: { height: DRAWING.height, alignSelf: 'center', marginTop: 4 },
  column: { position: 'absolute', top: 0, height: DRAWING.height },
  gridLabel: { width: DRAWING.gridLabelRight, textAlign: 'right', fontSize: 9, color: C.primaryTextLight },
  valueLabel: { width: DRAWN_TEXT_BOX, textAlign: 'center', fontSize: 9, fontWeight: '700' },
  weekday: { width: DRAWN_TEXT_BOX, textAlign: 'center', fontSize: 10, color: C.primaryTextLight },
  weekdayToday: { color: C.primary, fontWeight: '800' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14, rowGap: 6, marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  legendDash: { width: 14, height: 2, borderRadius: 1, marginRight: 5 },
  legendText: { color: C.primaryTextLight, fontSize: 11 },
  cardRow: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginTop: 12 },
  statCard: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6, borderRadius: 12 },
  statTitle: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  statDays: { fontSize: 24, fontWeight: '800', marginTop: 4 },
  pill: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10 },
  pillText: { fontSize: 12, fontWeight: '700' },
  avgCard: { flex: 1, padding: 12, borderRadius: 12, backgroundColor: `${C.primary}12` },
  avgTitle: { color: C.primary, fontSize: 12, fontWeight: '600' },
  avgValue: { color: C.primary, fontSize: 18, fontWeight: '800', marginTop: 4 },
  avgWeek: { color: C.primary, fontSize: 11, marginTop: 2 },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: C.primaryLight,
  },
  tipIcon: { fontSize: 16 },
  tipText: { flex: 1, color: C.primaryText, fontSize: 13 },
  tableHeader: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: C.medium,
  },
  headerCell: { color: C.white, fontSize: 12, fontWeight: '700' },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, paddingHorizontal: 10, paddingVertical: 10 },
  rowTinted: { backgroundColor: C.primaryTint },
  cell: { color: C.primaryText, fontSize: 13 },
  net: { fontWeight: '700' },
  statusCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
