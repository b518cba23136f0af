/**
 * The weekly history of one metric on its detail screen: the week's daily values as dots joined by a dotted
 * line against the dashed daily goal, arrows and a sideways swipe over the drawing to move between weeks, a
 * tap on a day to narrow the history to it, and the history of the week or the day, newest first, ten to a
 * page. It loads nothing: the detail screen hands it every record of the metric and the goal.
 *
 * The chart card and the history heading are the head of the one scrolling list, so they scroll with its
 * rows; the page bar stands under the list. The swipe lives on the drawing alone: it never takes a touch as
 * it starts (taps reach the days), takes a clearly sideways move from the list, and gives the touch back
 * whenever the list asks for it.
 */
import React, { memo, useCallback, useMemo, useReducer, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';
import {
  ChartEmptyState,
  chartCardStyle,
  DRAWN_TEXT_BOX,
  DrawnText,
  ListHeading,
  NoEntries,
  PageBar,
  useWeekSwipe,
  WeekHeader,
  WordGap,
} from '@/health/chart/ChartParts';
import { recordDay, todayKey } from '@/home/healthDays';
import type { DetailRecord, GoalRecord, MetricIcon } from '@/health/detailRecord';
import {
  CHART,
  chartGoal,
  chartLayout,
  dayHistory,
  dayOfMonth,
  dayValues,
  groupRecordsByDay,
  historyTitle,
  listedText,
  noEntriesText,
  pageCount,
  pageOf,
  rowTexts,
  rowTime,
  sleepStages,
  WEEK_VIEW_START,
  weekViewReducer,
  weekdayOf,
  weekHistory,
  weekOf,
  type ChartLayout,
} from '@/health/weekChart';

/**
 * Missing `records` count as none, and a missing `cfg` is allowed. `onLogPress` and `IconComp` are
 * used by the empty state alone; the refresh props go to the list that shows once there are
 * records.
 */
export interface HistoryChartProps {
  metricKey: string;
  records: readonly DetailRecord[] | undefined;
  cfg: GoalRecord | null | undefined;
  IconComp?: MetricIcon | null;
  onLogPress(): void;
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * Tints are made by adding two hex digits of opacity to a colour, as in `${C.primary}88`, where 88
 * is 136 of 255, about 53 percent. This works only while `primary` is written as a six-digit hex
 * colour.
 */
const C = theme.colors;
/**
 * One shared list stands in for missing records, so the code after it needs no separate case for
 * undefined.
 */
const NO_RECORDS: readonly DetailRecord[] = [];

/** Width of the box a label is centred in (or, for "Goal", right-aligned in). */
const LABEL_BOX = DRAWN_TEXT_BOX;

/**
 * `days[i]` and `layout.points[i]` describe the same day, so both must have the same length and
 * order. `width` has to be the one the layout was worked out with, or the right edge and the
 * points would no longer agree. A null `selected` means the whole week is listed.
 */
interface DrawingProps {
  width: number;
  layout: ChartLayout;
  days: readonly string[];
  today: string;
  selected: string | null;
  onSelect(weekStart: string, day: string): void;
  swipe: GestureResponderHandlers;
}

/** The week's drawing: shapes in the vector drawing, texts and tap targets over it. */
const WeekDrawing = memo(function Drawing({
  width,
  layout,
  days,
  today,
  selected,
  onSelect,
  swipe,
}: DrawingProps): React.JSX.Element {
  // Heights are measured downwards from the top of the drawing, so a larger value has a smaller y.
  // A null `goalY` or `goalTextBaseline` leaves out the goal line or its text, each independently
  // of the other.
  const { points, columnWidth, goalY, goalTextBaseline } = layout;
  const right = width - CHART.side;
  // Four lines at a quarter, half, three quarters and the full height above the baseline. If the
  // baseline were at 100 and the top at 20, they would lie at 80, 60, 40 and 20. The baseline
  // itself gets no line.
  const grid = [0.25, 0.5, 0.75, 1].map((f) => CHART.baseline - f * (CHART.baseline - CHART.top));
  return (
    <View style={[styles.drawing, { width }]} testID="chart-drawing" {...swipe}>
      <Svg {...decorative} width={width} height={CHART.height}>
        {grid.map((y) => (
          <Line key={`h${y}`} x1={CHART.side} x2={right} y1={y} y2={y} stroke={`${C.primary}15`} strokeWidth={1} />
        ))}
        {points.map((p, i) => (
          <Line
            key={`v${i}`}
            x1={p.x}
            x2={p.x}
            y1={CHART.top}
            y2={CHART.baseline}
            stroke={`${C.primary}0C`}
            strokeWidth={1}
          />
        ))}
        {goalY === null ? null : (
          <Line
            x1={CHART.side}
            x2={right}
            y1={goalY}
            y2={goalY}
            stroke={`${C.primary}60`}
            strokeWidth={1.5}
            strokeDasharray="5,4"
          />
        )}
        {layout.segments.map(([a, b]) => (
          <Line
            key={`s${a}`}
            x1={points[a].x}
            y1={points[a].y ?? CHART.baseline}
            x2={points[b].x}
            y2={points[b].y ?? CHART.baseline}
            stroke={C.primary}
            strokeWidth={2}
            strokeDasharray="1,5"
            strokeLinecap="round"
          />
        ))}
        {points.map((p, i) => {
          // The band of a chosen day is drawn even when the day has no value. The ring and the dot
          // need a `y`, so an empty day shows the band alone. The band comes first because later
          // shapes are painted over earlier ones.
          const isSelected = days[i] === selected;
          return (
            <React.Fragment key={`d${i}`}>
              {isSelected ? (
                <Rect
                  x={p.x - columnWidth / 2}
                  y={CHART.top}
                  width={columnWidth}
                  height={CHART.baseline - CHART.top}
                  rx={6}
                  fill={`${C.primary}20`}
                />
              ) : null}
              {p.y !== null && isSelected ? (
                <Circle cx={p.x} cy={p.y} r={8} stroke={C.primary} strokeWidth={1.5} opacity={0.5} fill="none" />
              ) : null}
              {p.y === null ? null : (
                <Circle
                  cx={p.x}
                  cy={p.y}
                  r={days[i] === today ? 5 : 4}
                  fill={C.primary}
                  stroke={C.white}
                  strokeWidth={1.5}
                />
              )}
            </React.Fragment>
          );
        })}
      </Svg>
      {goalTextBaseline === null ? null : (
        <DrawnText
          style={styles.goalText}
          baseline={goalTextBaseline}
          left={right - LABEL_BOX}
          testID="chart-goal-text"
        >
          Goal
        </DrawnText>
      )}
      {points.map((p, i) => {
        // The tap targets follow the same index as the points. Each covers a full column from top
        // to bottom, so a day without a dot can be tapped as well.
        const day = days[i];
        const isSelected = day === selected;
        // Today keeps its stronger weekday and date while another day is chosen, so two columns
        // can be marked at once. The value label goes by the choice alone.
        const marked = isSelected || day === today;
        const weekday = weekdayOf(day);
        const date = dayOfMonth(day);
        // Measured from the column's own left edge, this puts the middle of the text box on the
        // middle of the column. It turns negative when the box is the wider one: a column of 40
        // and a box of 60 would give -10, so the box sticks out by 10 on both sides.
        const centre = columnWidth / 2 - LABEL_BOX / 2;
        return (
          <Pressable
            key={day}
            style={[styles.column, { left: p.x - columnWidth / 2, width: columnWidth }]}
            onPress={() => onSelect(days[0], day)}
            accessibilityRole="button"
            accessibilityLabel={p.label === null ? `${weekday} ${date}` : `${p.label}, ${weekday} ${date}`}
            accessibilityState={{ selected: isSelected }}
            aria-pressed={isSelected}
            testID={`chart-day-${i}`}
          >
            {p.label === null || p.labelBaseline === null ? null : (
              <DrawnText
                style={[styles.valueLabel, isSelected ? styles.valueLabelSelected : null]}
                baseline={p.labelBaseline}
                left={centre}
                testID={`chart-label-${i}`}
              >
                {p.label}
              </DrawnText>
            )}
            {p.label === null || p.labelBaseline === null ? null : <WordGap />}
            <DrawnText
              style={[styles.weekday, marked ? styles.marked : null]}
              baseline={CHART.weekdayBaseline}
              left={centre}
            >
              {weekday}
            </DrawnText>
            <WordGap />
            <DrawnText
              style={[styles.dayOfMonth, marked ? styles.marked : null]}
              baseline={CHART.dayOfMonthBaseline}
              left={centre}
            >
              {date}
            </DrawnText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Draws one record. `index` is the place on the shown page, so the shading and the test ids begin
 * again at 0 on each page.
 */
function HistoryRow({
  record,
  index,
  metricKey,
  today,
}: {
  record: DetailRecord;
  index: number;
  metricKey: string;
  today: string;
}): React.JSX.Element {
  // Compares the record's own day with the `today` handed down, so the badge and the stronger dot
  // agree with the day marked in the drawing.
  const isToday = recordDay(record) === today;
  // Where `activity` is null the row shows the amount alone, without the separating dot.
  const { activity, amount } = rowTexts(metricKey, record);
  // Metadata is read as sleep stages for Sleep only; for other metrics the null leaves the whole
  // block out.
  const stages = metricKey === 'Sleep' ? sleepStages(record.metadata) : null;
  return (
    <View style={[styles.row, index % 2 === 0 ? styles.rowShaded : null]} testID={`history-row-${index}`}>
      <View style={[styles.rowDot, { backgroundColor: isToday ? C.primary : `${C.primary}55` }]} />
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          {activity === null ? null : (
            <>
              <Text style={styles.activity} numberOfLines={1}>
                {activity}
              </Text>
              <Text style={styles.separator}>·</Text>
            </>
          )}
          <Text style={styles.amount} numberOfLines={1}>
            {amount}
          </Text>
          {isToday ? (
            <View style={styles.todayBadge}>
              <Text style={styles.todayBadgeText}>Today</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.rowTime}>{rowTime(record)}</Text>
        {stages === null ? null : (
          <View style={styles.stages}>
            {stages.map((s, i) => (
              <View key={`${i}-${s.stage}`} style={styles.stage}>
                <Text style={styles.stageName}>{s.stage}</Text>
                <Text style={styles.stageTime}>{s.duration}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/** One history row: the record at place `index` of the shown page. */
export function renderRow(
  record: DetailRecord,
  index: number,
  metricKey: string,
  today: string = todayKey(),
): React.JSX.Element {
  // The list passes its own `today`, so its rows and its chart share one date even if midnight
  // passes in between. The default serves calls that give none.
  return <HistoryRow key={index} record={record} index={index} metricKey={metricKey} today={today} />;
}

/**
 * Holds the view state and derives everything else from it on each render: the offset gives the
 * week, the week and the records give the daily values and the layout, and the chosen day and the
 * page cut the list. Arrows, swipe, day taps, chip and page bar do nothing but dispatch, so a
 * change shows in the chart and the list together.
 */
function WeekHistory({
  metricKey,
  records,
  cfg,
  refreshing,
  onRefresh,
}: Omit<HistoryChartProps, 'records' | 'IconComp' | 'onLogPress'> & {
  records: readonly DetailRecord[];
}): React.JSX.Element {
  // the drawing's width is taken once, before it is first shown
  const [width] = useState(() => Dimensions.get('window').width - 48);
  // The reducer keeps the week offset, the chosen day, the page and the first day of the week
  // those last two belong to.
  const [state, dispatch] = useReducer(weekViewReducer, WEEK_VIEW_START);
  // `dispatch` stays the same between renders, so this callback does too. The arrows and the swipe
  // share it and therefore move the week in the same way.
  const step = useCallback((s: number) => dispatch({ type: 'week', step: s }), []);
  const swipe = useWeekSwipe(step);
  // The week's first day travels with the chosen one, so the state records which week the choice
  // was made in. The stable callback also lets the memoised drawing skip renders in which its
  // other props are unchanged.
  const onSelect = useCallback((weekStart: string, day: string) => dispatch({ type: 'select', weekStart, day }), []);

  // Read anew on each render, so a chart left open past midnight takes the new date the next time
  // it renders.
  const today = todayKey();
  const { offset } = state;
  // The offset is counted from today's week, so the same offset means another week once a new one
  // begins. The memo keeps `days` the same array between renders, which the memos below rely on.
  const week = useMemo(() => weekOf(offset, today), [offset, today]);
  const { days, rangeLabel } = week;
  // The chosen day and the page count only for the week they were set in. If Monday March 10 is
  // chosen at offset 0 and the date passes into the week of March 17, `days[0]` no longer equals
  // the stored start. The choice is then ignored and the first page shown, without any dispatch.
  const current = state.weekStart === days[0];
  const selected = current ? state.selected : null;

  // Groups every record, not just this week's, so moving between weeks does not group again. The
  // memo goes by the array itself: new records must come in a new array, since changing the old
  // one in place would not show.
  const byDay = useMemo(() => groupRecordsByDay(records), [records]);
  const values = useMemo(() => dayValues(metricKey, byDay, days), [metricKey, byDay, days]);
  const goal = chartGoal(metricKey, cfg);
  const layout = useMemo(() => chartLayout(metricKey, values, goal, width), [metricKey, values, goal, width]);
  // The list and the page count both come from this history, so choosing a day shortens both.
  const history = useMemo(
    () => (selected === null ? weekHistory(byDay, days) : dayHistory(byDay, selected)),
    [byDay, days, selected],
  );

  const pages = pageCount(history.length);
  // Pages count from 0 here. The limit matters when records disappear: with eleven records and
  // page 1 open, losing one leaves a single page, and min(1, 0) shows page 0 where an empty page
  // would otherwise appear.
  const page = Math.min(current ? state.page : 0, pages - 1);
  const shown = useMemo(() => pageOf(history, page), [history, page]);
  // Sends the shown week along, as `onSelect` does, because a page stored for another week would
  // be ignored.
  const onPage = (p: number) => dispatch({ type: 'page', weekStart: days[0], page: p });
  // Gives the whole week back; the chip's cross and the button of the empty list both use it.
  const clear = () => dispatch({ type: 'clear' });
  const atCurrentWeek = offset === 0;

  // Built as an element and not as a component defined in here. Such a component would be a new
  // type on each render, and React would mount the drawing again each time.
  const head = (
    <>
      <View style={chartCardStyle}>
        <Text style={styles.trends}>TRENDS</Text>
        <WeekHeader offset={offset} rangeLabel={rangeLabel} onStep={step} />
        <WeekDrawing
          width={width}
          layout={layout}
          days={days}
          today={today}
          selected={selected}
          onSelect={onSelect}
          swipe={swipe.panHandlers}
        />
        <View style={styles.legend}>
          <View style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: C.primary }]} />
            <Text style={styles.legendText}>Today</Text>
          </View>
          <View style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: `${C.primary}AA` }]} />
            <Text style={styles.legendText}>Data point</Text>
          </View>
          {layout.goalInLegend ? (
            <View style={styles.legendItem}>
              <Text style={styles.legendDashes}>- - -</Text>
              <Text style={styles.legendText}> Goal</Text>
            </View>
          ) : null}
        </View>
      </View>
      <ListHeading
        title={historyTitle(metricKey)}
        chipText={listedText(selected, today, offset, rangeLabel)}
        onClear={selected === null ? null : clear}
        testIDs={{ title: 'history-heading', chip: 'history-chip', clear: 'history-chip-clear' }}
      />
    </>
  );

  // Stands in the list's place when the shown week or day has no records, with the chart still
  // above it, so the arrows and days stay in reach. The button needs a chosen day, because without
  // one the week is already what is shown. In an earlier week it names the range, as in "View Mar
  // 3 – Mar 9".
  const empty = (
    <NoEntries
      text={noEntriesText(selected, today, offset, rangeLabel)}
      viewText={`View ${atCurrentWeek ? 'This Week' : rangeLabel}`}
      onView={selected === null ? null : clear}
      testIDs={{ text: 'history-empty', view: 'history-view-week' }}
    />
  );

  // Keys are places on the page, so turning a page fills the same rows with other records; this
  // works because the rows keep no state of their own. `renderItem` is a new function on each
  // render, which makes the list draw its rows with the current metric and date. The page bar
  // takes room only when there is more than one page.
  return (
    <View style={styles.fill} testID="history-chart">
      <FlatList
        style={styles.fill}
        data={shown}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => renderRow(item, index, metricKey, today)}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        refreshControl={primaryRefresh(refreshing, onRefresh, 'history-refresh')}
        contentContainerStyle={styles.listContent}
        testID="history-list"
      />
      {pages > 1 ? <PageBar page={page} count={pages} onPage={onPage} /> : null}
    </View>
  );
}

/**
 * Chooses between the empty state and the history. It has no hooks itself, so the early return is
 * allowed; they all sit in `WeekHistory`, which can then count on at least one record.
 */
export function HistoryChart({
  metricKey,
  records,
  cfg,
  IconComp,
  onLogPress,
  refreshing,
  onRefresh,
}: HistoryChartProps): React.JSX.Element {
  const list = records ?? NO_RECORDS;
  // Asks about all records of the metric, not those of the shown week. When the last one goes,
  // `WeekHistory` is unmounted and its state with it, so the chart starts at the current week once
  // records are back.
  if (list.length === 0) return <ChartEmptyState IconComp={IconComp} onLogPress={onLogPress} />;
  return <WeekHistory metricKey={metricKey} records={list} cfg={cfg} refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * The columns are placed absolutely and so can lie over the vector drawing, each with its own left
 * edge and width. In a row, activity and amount may shrink and are cut to one line, while the
 * automatic left margin pushes the "Today" badge to the right end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: 16 },
  trends: { color: C.primaryTextLight, fontSize: 11, fontWeight: '700', letterSpacing: 1, paddingHorizontal: 8 },
  drawing: { height: CHART.height, alignSelf: 'center', marginTop: 4 },
  column: { position: 'absolute', top: 0, height: CHART.height },
  goalText: {
    textAlign: 'right',
    fontSize: 9,
    fontWeight: '700',
    color: C.primary,
  },
  valueLabel: {
    textAlign: 'center',
    fontSize: 9,
    fontWeight: '600',
    color: C.primaryTextLight,
  },
  valueLabelSelected: { color: C.primary, fontWeight: '800' },
  weekday: {
    textAlign: 'center',
    fontSize: 9,
    fontWeight: '600',
    color: `${C.primary}88`,
  },
  dayOfMonth: {
    textAlign: 'center',
    fontSize: 8,
    fontWeight: '600',
    color: C.primaryTextLight,
  },
  marked: { color: C.primary, fontWeight: '800' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  legendDashes: { color: C.primary, fontSize: 11, fontWeight: '700' },
  legendText: { color: C.primaryTextLight, fontSize: 11 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  rowShaded: { backgroundColor: `${C.primary}06` },
  rowDot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, marginRight: 12 },
  rowBody: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  activity: { flexShrink: 1, color: C.primaryText, fontSize: 14, fontWeight: '600' },
  separator: { color: C.primaryTextLight, fontSize: 14, marginHorizontal: 6 },
  amount: { flexShrink: 1, color: C.primaryText, fontSize: 14, fontWeight: '600' },
  todayBadge: {
    marginLeft: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: C.primaryTint,
  },
  todayBadgeText: { color: C.primary, fontSize: 11, fontWeight: '700' },
  rowTime: { color: C.primaryTextLight, fontSize: 12, marginTop: 2 },
  stages: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  stage: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: C.primaryTint },
  stageName: { color: C.primary, fontSize: 11, fontWeight: '700' },
  stageTime: { color: C.primaryText, fontSize: 11 },
});
