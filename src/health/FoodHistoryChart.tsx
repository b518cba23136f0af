/**
 * The food history on the FoodTrack detail screen: today's nutrition (kilocalories against the daily goal,
 * the energy split of protein, carbohydrate, fat and fibre, and the grams of each), then the food entries of
 * one chosen day, newest first, ten to a page. Entries not yet sent to the server carry a bin; a deletion
 * removes the entry with its calorie and protein rows and asks the detail screen to reload.
 *
 * It loads nothing: the detail screen hands it every food record and the goal. The summary card and the
 * heading are the head of the one scrolling list; the page bar stands under the list.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { now } from '@/app/core/clock';
import { alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { CalendarIcon } from '@/app/ui/widgets/icons';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';
import { ChartEmptyState, chartCardStyle, NoEntries, PageBar } from '@/health/chart/ChartParts';
import type { DetailRecord, GoalRecord } from '@/health/detailRecord';
import {
  canDelete,
  dayPage,
  dayTotals,
  deleteHealthRecord,
  deleteQuestion,
  entryMeta,
  entryTitle,
  formatDateLabel,
  goalFigures,
  macroShares,
  NUTRIENTS,
  nutritionOf,
  oneDecimal,
  type Grams,
  type Nutrition,
} from '@/health/foodHistory';
import type { HistoryChartProps } from '@/health/HistoryChart';
import { localDateKey, todayKey } from '@/home/healthDays';
import { datePicker } from '@/platform/datePicker';

/** The weekly chart's inputs, without a metric key: the food records, the food goal, the picture and the actions. */
export type FoodHistoryChartProps = Omit<HistoryChartProps, 'metricKey'>;

/**
 * The tints in this file append two hex digits of alpha to a colour, as in `${C.primary}20`, so
 * the theme colours used that way must be plain #rrggbb strings; a named or rgb() colour would
 * give an invalid value.
 */
const C = theme.colors;
/**
 * Stands in for null or undefined records, so that one length test in FoodHistoryChart covers both
 * missing and empty input.
 */
const NO_RECORDS: readonly DetailRecord[] = [];

/** A waste bin. */
function BinArt({ size = 18, color = C.red }: { size?: number; color?: string }): React.JSX.Element {
  // The path is drawn in a 24 by 24 box, so `size` scales the whole picture, its stroke included:
  // at 18 the 1.8 stroke comes out 1.35 wide. The explicit attributes follow the `decorative`
  // spread and win over it where both set the same one.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The energy split as one bar of four segments, protein to fibre, with the shares written beneath. */
export function MacroSplitBar({ split }: { split: Grams }): React.JSX.Element {
  // With all four shares at 0 the segments would have no width, so the bar is given a pale tint in
  // their place and still shows as a bar.
  const empty = NUTRIENTS.reduce((sum, { key }) => sum + split[key], 0) === 0;
  // The shares serve directly as percentage widths of the bar, so they must be on a 0 to 100
  // scale: 25 fills a quarter. The legend is drawn in the empty case too, and it takes its order
  // and colours from NUTRIENTS as the segments do, which keeps the two matched.
  return (
    <View>
      <View style={[styles.splitBar, empty ? styles.splitEmpty : null]} testID="food-split-bar">
        {empty
          ? null
          : NUTRIENTS.map(({ key, color }) => (
              <View key={key} style={{ width: `${split[key]}%`, backgroundColor: color }} />
            ))}
      </View>
      <View style={styles.legend}>
        {NUTRIENTS.map(({ key, label, color }) => (
          <View key={key} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={styles.legendText} testID={`food-split-legend-${key}`}>
              {`${label} ${oneDecimal(split[key])}%`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Built from the totals of the current day, whatever day the list below shows. The percentages in
 * the split bar and the grams in the pills come from the same `today` object.
 */
function SummaryCard({ today, cfg }: { today: Nutrition; cfg: GoalRecord | null | undefined }): React.JSX.Element {
  // A null result means there are no goal figures to show: the "kcal left" badge, the progress bar
  // and the caption are then all left out, while the logged figure, the split and the pills stay.
  const goal = goalFigures(cfg, today.kcal);
  return (
    <View style={[chartCardStyle, styles.summary]}>
      <Text style={styles.caps}>TODAY&apos;S NUTRITION</Text>
      <View style={styles.kcalRow}>
        <View style={styles.kcalFigure}>
          <Text style={styles.kcal} testID="food-today-kcal">
            {oneDecimal(today.kcal)}
          </Text>
          <Text style={styles.kcalUnit}>kcal logged</Text>
        </View>
        {goal === null ? null : (
          <View style={styles.leftBadge}>
            <Text style={styles.leftFigure} testID="food-kcal-left">
              {goal.kcalLeft}
            </Text>
            <Text style={styles.leftText}>kcal left</Text>
          </View>
        )}
      </View>
      {goal === null ? null : (
        <>
          <View style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: `${goal.percent}%` }]} testID="food-goal-bar" />
          </View>
          <Text style={styles.caption} testID="food-goal-caption">
            {goal.caption}
          </Text>
        </>
      )}
      <View style={styles.divider} />
      <MacroSplitBar split={macroShares(today)} />
      <View style={styles.pills}>
        {NUTRIENTS.map(({ key, label, color }) => (
          <View key={key} style={styles.pill} testID={`food-pill-${key}`}>
            <View style={styles.pillLine}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.pillGrams}>{`${oneDecimal(today[key])}g`}</Text>
            </View>
            <Text style={styles.pillLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One food entry of the chosen day. It holds no state and deletes nothing itself; pressing the bin
 * hands the record up to DayHistory, which asks for confirmation first.
 */
function EntryCard({
  record,
  index,
  onDelete,
}: {
  record: DetailRecord;
  /**
   * The position on the page shown, not in the day's whole list, so it starts from 0 again on each
   * page. It serves the test IDs alone.
   */
  index: number;
  onDelete(record: DetailRecord): void;
}): React.JSX.Element {
  const nutrition = nutritionOf(record);
  // Kept in a variable because it is used twice: as the visible title, cut to one line, and in the
  // bin's spoken label, which tells one entry's bin from another's.
  const title = entryTitle(record);
  // The bin is left out altogether, not disabled, when `canDelete` refuses the record. The chips
  // below reuse each nutrient's colour twice, in full for the grams and with alpha 1F (31 of 255,
  // about 12 %) for the background.
  return (
    <View style={styles.card} testID={`food-entry-${index}`}>
      <View style={styles.cardTop}>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.cardMeta}>{entryMeta(record)}</Text>
        </View>
        <Text style={styles.cardKcal}>{`${oneDecimal(nutrition.kcal)} kcal`}</Text>
        {canDelete(record) ? (
          <Pressable
            onPress={() => onDelete(record)}
            hitSlop={8}
            style={styles.bin}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${title}`}
            testID={`food-entry-${index}-delete`}
          >
            <BinArt />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>
        {NUTRIENTS.map(({ key, label, color }) => (
          <View key={key} style={styles.chipColumn}>
            <View style={[styles.chip, { backgroundColor: `${color}1F` }]}>
              <Text style={[styles.chipGrams, { color }]}>{`${oneDecimal(nutrition[key])}g`}</Text>
            </View>
            <Text style={styles.chipLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds the chosen day, the picker's date and the page. FoodHistoryChart mounts it only while
 * there is at least one record, so this state is lost when the last record goes and starts afresh,
 * on today's first page, when one comes back.
 */
function DayHistory({
  records,
  cfg,
  refreshing,
  onRefresh,
}: Omit<FoodHistoryChartProps, 'records' | 'IconComp' | 'onLogPress'> & {
  /**
   * Narrowed from the public props: the caller has already replaced null or undefined, so the code
   * here can use the list without a check.
   */
  records: readonly DetailRecord[];
}): React.JSX.Element {
  // Today's key is taken once, at mount. If midnight passes while the screen is open, the chosen
  // day stays where it was and stops counting as today at the next render.
  const [selectedDay, setSelectedDay] = useState(todayKey);
  // The date the picker opens on: the present moment at first, then the last date picked. A
  // cancelled pick leaves it alone.
  const [pickerDate, setPickerDate] = useState(() => new Date(now()));
  // Counted from 0. It is the page asked for; `shown.page` is the page really displayed, and the
  // two can differ for one render.
  const [page, setPage] = useState(0);

  // Worked out on each render rather than kept in state, so that a change of day gives the memo
  // below a new key and the totals are summed again.
  const today = todayKey();
  // Depends on `today` and not on `selectedDay`: choosing another day or turning a page does not
  // sum the records again.
  const totals = useMemo(() => dayTotals(records, today), [records, today]);
  const shown = useMemo(() => dayPage(records, selectedDay, page), [records, selectedDay, page]);

  // a deletion or a reload that shortens the day's list brings the page back to the last one there is
  useEffect(() => {
    // With 11 entries, page 1 holds only the last. Deleting it leaves ten, `shown.page` becomes 0
    // and the state follows. Without this write the state would stay at 1, and the list would jump
    // to page 1 as soon as the day had 11 entries again.
    if (page !== shown.page) setPage(shown.page);
  }, [page, shown.page]);

  // The way every change of day goes, from the picker, the ✕ and "Back to Today". A page number
  // means something only within its own day, so it returns to 0 together with the change.
  const showDay = (day: string) => {
    setSelectedDay(day);
    setPage(0);
  };
  const pickDay = async () => {
    // The maximum date keeps future days out of reach. It is read from the clock at each opening,
    // so it does not go stale on a screen left open.
    const picked = await datePicker.open({ value: pickerDate, mode: 'date', maximumDate: new Date(now()) });
    // Closing the picker without a date changes neither the day nor the page.
    if (!picked) return;
    setPickerDate(picked);
    // The key is the local calendar day of the picked moment; its time of day plays no part.
    showDay(localDateKey(picked.getTime()));
  };
  // Nothing is removed from the list here. The entry disappears when the reload asked for by
  // `onRefresh` brings in a new `records` prop.
  const askDelete = (record: DetailRecord) =>
    alertModal.showConfirm(
      'Delete entry',
      deleteQuestion(record),
      async () => {
        // Awaited so that the reload starts after the deletion has ended; asked for earlier, it
        // could read the entry back. If the deletion rejects, no reload is requested.
        await deleteHealthRecord(record);
        onRefresh();
      },
      undefined,
      true,
      'Delete',
      'Cancel',
    );

  // Decides whether the ways back to today are offered: the ✕ beside the date and the button in
  // the empty list.
  const isToday = selectedDay === today;
  const dateLabel = formatDateLabel(selectedDay);
  // An element, not a component function. A function made anew inside this render would be a new
  // component type to the list each time, and the whole head would be unmounted and mounted again.
  const head = (
    <>
      <SummaryCard today={totals} cfg={cfg} />
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          FoodTrack History
        </Text>
        <View style={styles.dateControls}>
          <Pressable
            onPress={pickDay}
            style={styles.dateButton}
            accessibilityRole="button"
            accessibilityLabel={`${dateLabel}, choose a day`}
            testID="food-date"
          >
            <Text style={styles.dateText}>{dateLabel}</Text>
            <CalendarIcon size={16} color={C.primary} />
          </Pressable>
          {isToday ? null : (
            <Pressable
              onPress={() => showDay(today)}
              hitSlop={8}
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel="✕ Show today"
              testID="food-date-clear"
            >
              <Text style={styles.clearText}>✕</Text>
            </Pressable>
          )}
        </View>
      </View>
    </>
  );

  // Rows are keyed by record id; a record without one gets "i" and its index, which cannot equal a
  // numeric id. The page bar stands outside the FlatList so that it does not scroll away, and it
  // is drawn from two pages up. An empty day keeps the head, because the empty view replaces the
  // rows alone.
  return (
    <View style={styles.fill} testID="food-history">
      <FlatList
        style={styles.fill}
        data={shown.entries}
        keyExtractor={(record, index) => (record.id === undefined ? `i${index}` : String(record.id))}
        renderItem={({ item, index }) => <EntryCard record={item} index={index} onDelete={askDelete} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <NoEntries
            text={`No entries for ${dateLabel}`}
            viewText="Back to Today"
            onView={isToday ? null : () => showDay(today)}
            testIDs={{ text: 'food-no-entries', view: 'food-back-today' }}
          />
        }
        refreshControl={primaryRefresh(refreshing, onRefresh, 'food-refresh')}
        contentContainerStyle={styles.listContent}
        testID="food-list"
      />
      {shown.pages > 1 ? <PageBar page={shown.page} count={shown.pages} onPage={setPage} /> : null}
    </View>
  );
}

/**
 * Defined at module level so that its identity is the same at every render and the separators are
 * not remounted. The list puts it between rows, not before the first or after the last.
 */
const Gap = () => <View style={styles.gap} />;

export function FoodHistoryChart({
  records,
  cfg,
  IconComp,
  onLogPress,
  refreshing,
  onRefresh,
}: FoodHistoryChartProps): React.JSX.Element {
  // Only null and undefined are replaced; an empty array passes through and is caught by the next
  // test.
  const list = records ?? NO_RECORDS;
  // No food record on any day. A chosen day without entries is another case, handled by the empty
  // view in DayHistory, which keeps the summary and the date button in reach.
  if (list.length === 0) {
    return (
      <ChartEmptyState
        IconComp={IconComp}
        onLogPress={onLogPress}
        title="No food logs yet"
        text="Tap Log to add your first meal"
      />
    );
  }
  // The hooks live in DayHistory and not here, so the early return above does not break React's
  // rule that hooks run in the same order at each render.
  return <DayHistory records={list} cfg={cfg} refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * The components above refer to this constant before its declaration; that works because they read
 * it when they render, after the module has finished loading. `overflow: 'hidden'` on the split
 * bar and the progress track cuts the square or overlong ends of what they contain to the rounded
 * shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: 16 },
  gap: { height: 10 },
  summary: { paddingHorizontal: 16, paddingVertical: 16 },
  caps: { color: C.primaryTextLight, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  kcalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  kcalFigure: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexShrink: 1 },
  kcal: { color: C.primaryText, fontSize: 30, fontWeight: '800' },
  kcalUnit: { color: C.primaryTextLight, fontSize: 13 },
  leftBadge: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: C.primaryTint,
  },
  leftFigure: { color: C.primary, fontSize: 16, fontWeight: '800' },
  leftText: { color: C.primary, fontSize: 11 },
  progressTrack: {
    height: 8,
    borderRadius: 4,
    marginTop: 12,
    overflow: 'hidden',
    backgroundColor: `${C.primary}20`,
  },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: C.primary },
  caption: { color: C.primaryTextLight, fontSize: 12, marginTop: 6 },
  divider: { height: 1, backgroundColor: C.light, marginVertical: 14 },
  splitBar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden' },
  splitEmpty: { backgroundColor: `${C.primary}1A` },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8, gap: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendText: { color: C.primaryTextLight, fontSize: 11 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  pills: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 14 },
  pill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: C.light,
  },
  pillLine: { flexDirection: 'row', alignItems: 'center' },
  pillGrams: { color: C.primaryText, fontSize: 14, fontWeight: '700' },
  pillLabel: { color: C.primaryTextLight, fontSize: 11, marginTop: 2 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 10,
  },
  heading: { flexShrink: 1, color: C.primaryText, fontSize: 16, fontWeight: '700' },
  dateControls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: C.primaryTint,
  },
  dateText: { color: C.primary, fontSize: 12, fontWeight: '600' },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primaryTint,
  },
  clearText: { color: C.primary, fontSize: 12, fontWeight: '700' },
  card: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: C.white },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginRight: 8 },
  cardTitle: { color: C.primaryText, fontSize: 15, fontWeight: '700' },
  cardMeta: { color: C.primaryTextLight, fontSize: 12, marginTop: 2 },
  cardKcal: { color: C.primaryText, fontSize: 14, fontWeight: '700' },
  bin: { marginLeft: 10, padding: 2 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', gap: 6, marginTop: 10 },
  chipColumn: { flex: 1, alignItems: 'center' },
  chip: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 4, borderRadius: 8 },
  chipGrams: { fontSize: 13, fontWeight: '700' },
  chipLabel: { color: C.primaryTextLight, fontSize: 10, marginTop: 2 },
});
