/**
 * The "Calories Report" bottom sheet: the calorie entries of one day or one week, the totals burned and eaten
 * and their balance. "‹" and "›" step the shown day or week without bound; "Day" and "Week" keep the anchor.
 *
 * The sheet keeps its range and anchor while it is hidden: the holder mounts it afresh to start anew.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { SlideUpSheet } from '@/app/ui/widgets/SlideUpSheet';
import { decorative } from '@/app/ui/widgets/decorative';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import type { CalorieRecord } from '@/calories/records';
import {
  balanceTitle,
  balanceTrend,
  caloriesReport,
  entryAmountLine,
  entryTimeLine,
  goNext,
  goPrev,
  isIntakeEntry,
  rangeLabel,
  reportFigure,
  type ReportRange,
} from '@/calories/report';

export interface CaloriesReportModalProps {
  /**
   * Hiding does not unmount this component, so its state outlives a closed sheet.
   */
  visible: boolean;
  /** Called by "✕", by "Done" and by the back key. */
  onClose(): void;
  /**
   * Null or absent is passed on to `caloriesReport` as it is and gives a report of zeros with two
   * empty lists.
   */
  records?: readonly CalorieRecord[] | null;
}

const { colors } = theme;

/**
 * The keys are the values of the range state and also end the buttons' test ids, "report-day" and
 * "report-week".
 */
const RANGES: readonly { key: ReportRange; label: string }[] = [
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
];

/** A zigzag line with an arrow head, rising or falling to the right. */
function TrendIcon({ trend }: { trend: 'up' | 'down' }): React.JSX.Element {
  // "up" belongs to a positive balance, more eaten than burned, and is drawn in the success
  // colour; "down" takes the danger colour. Both paths are laid out for the 24 by 24 view box and
  // scaled to 18.
  const up = trend === 'up';
  const color = up ? colors.success : colors.danger;
  return (
    <View testID={`report-trend-${trend}`}>
      <Svg {...decorative} width={18} height={18} viewBox="0 0 24 24">
        <Path
          d={up ? 'M3 17l6-6 4 4 8-8M15 7h6v6' : 'M3 7l6 6 4-4 8 8M15 17h6v-6'}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/**
 * Gets its value as finished text and does no formatting. The colour applies to the value alone;
 * the title keeps the same shade on all cards.
 */
function SummaryCard({
  title,
  value,
  color,
  testID,
  titleTestID,
  icon,
}: {
  title: string;
  value: string;
  color: string;
  testID: string;
  /**
   * Given only for the balance card, the one whose title depends on the figures.
   */
  titleTestID?: string;
  icon?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} testID={titleTestID}>
        {title}
      </Text>
      <View style={styles.cardValueRow}>
        {icon}
        <Text style={[styles.cardValue, { color }]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The dot's colour tells intake from burn and matches the colours of the two summary cards.
 */
function Entry({ record, index }: { record: CalorieRecord; index: number }): React.JSX.Element {
  // The base of the test ids of the row and its two texts. The index counts through both lists, so
  // no id occurs twice in the sheet.
  const id = `report-entry-${index}`;
  return (
    <View style={styles.entry} testID={id}>
      <View style={[styles.dot, { backgroundColor: isIntakeEntry(record) ? colors.secondary : colors.primary }]} />
      <View style={styles.entryText}>
        <Text style={styles.entryAmount} testID={`${id}-amount`}>
          {entryAmountLine(record)}
        </Text>
        <Text style={styles.entryTime} testID={`${id}-time`}>
          {entryTimeLine(record)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the records in the order it gets them; sorting is left to the report. `testID` is a prefix
 * here, from which the ids of the title and of the empty text are made.
 */
function EntryList({
  title,
  list,
  firstIndex,
  emptyText,
  testID,
}: {
  title: string;
  list: readonly CalorieRecord[];
  /** The index of the list's first entry among all entries of the sheet. */
  firstIndex: number;
  emptyText: string;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <Text style={styles.section} testID={`${testID}-title`}>{`${title} (${list.length})`}</Text>
      {list.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {emptyText}
        </Text>
      ) : (
        list.map((record, i) => <Entry key={firstIndex + i} record={record} index={firstIndex + i} />)
      )}
    </>
  );
}

/**
 * Range and anchor are the whole state; the lists, the totals, the balance and the label of the
 * dates are derived from them and the records on render.
 */
export function CaloriesReportModal({ visible, onClose, records }: CaloriesReportModalProps): React.JSX.Element {
  const [range, setRange] = useState<ReportRange>('day');
  // The function form reads the clock once, when the component is mounted. A sheet left mounted
  // over midnight therefore still stands on the earlier day. The arrows update the anchor from its
  // latest value, so quick taps add up instead of overwriting each other.
  const [anchor, setAnchor] = useState(() => new Date(now()));

  // The anchor is compared by identity, so `goPrev` and `goNext` must return a new `Date`. One
  // changed in place would count as the same state, and the sheet would keep showing the old
  // range.
  const report = useMemo(() => caloriesReport(records, range, anchor), [records, range, anchor]);
  // Empty for a balance of 0, and then no icon is shown. The colour of the balance is chosen apart
  // from this: 0 and above take the success colour, anything below the primary one. For 900 eaten
  // and 1,720.4 burned the balance is -820.4, so the icon points down.
  const trend = balanceTrend(report.balance);
  // Used only in the spoken names of the two arrows, which step by the chosen range.
  const unit = range === 'week' ? 'week' : 'day';

  // `SlideUpSheet` calls its child as a function and hands over props that belong on the title.
  // The heading, the range buttons, the date row and "Done" stand outside the scroll view, so they
  // stay in reach however many entries there are.
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onClose}
      maxHeightShare={0.9}
      testID="calories-report-sheet"
      style={styles.sheet}
    >
      {(titleProps) => (
        <>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" {...titleProps}>
              Calories Report
            </Text>
            <RoundCloseButton onPress={onClose} testID="report-close" />
          </View>

          <View style={styles.toggle}>
            {RANGES.map((option) => {
              // Tapping a range sets the range and leaves the anchor alone: with 6 March 2025 as
              // the anchor, "Week" shows 3 to 9 March, and "Day" leads back to the 6th if no arrow
              // was used in between.
              const active = option.key === range;
              return (
                <Pressable
                  key={option.key}
                  style={[styles.toggleItem, active && styles.toggleItemActive]}
                  onPress={() => setRange(option.key)}
                  accessibilityRole="button"
                  aria-pressed={active}
                  accessibilityState={{ selected: active }}
                  testID={`report-${option.key}`}
                >
                  <Text style={[styles.toggleText, active && styles.toggleTextActive]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.dateRow}>
            <Pressable
              onPress={() => setAnchor((at) => goPrev(at, range))}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={`‹ Previous ${unit}`}
              style={styles.arrow}
              testID="report-prev"
            >
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <Text style={styles.rangeLabel} testID="report-range">
              {rangeLabel(range, anchor)}
            </Text>
            <Pressable
              onPress={() => setAnchor((at) => goNext(at, range))}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={`Next ${unit} ›`}
              style={styles.arrow}
              testID="report-next"
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          </View>

          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.cards}>
              <SummaryCard
                title="Burned"
                value={reportFigure(report.burned)}
                color={colors.primary}
                testID="report-burned"
              />
              <SummaryCard
                title="Intake"
                value={reportFigure(report.intake)}
                color={colors.secondary}
                testID="report-intake"
              />
              <SummaryCard
                title={balanceTitle(report.balance)}
                value={reportFigure(report.balance)}
                color={report.balance >= 0 ? colors.success : colors.primary}
                testID="report-balance"
                titleTestID="report-balance-title"
                icon={trend ? <TrendIcon trend={trend} /> : null}
              />
            </View>
            <EntryList
              title="Calories Burned"
              list={report.burns}
              firstIndex={0}
              emptyText="No burn entries in this range."
              testID="report-burn"
            />
            <EntryList
              title="Calories Intake"
              list={report.intakes}
              firstIndex={report.burns.length}
              emptyText="No intake entries in this range."
              testID="report-intake"
            />
          </ScrollView>

          <Pressable style={styles.done} onPress={onClose} accessibilityRole="button" testID="report-done">
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </>
      )}
    </SlideUpSheet>
  );
}

/**
 * `scroll` may shrink but not grow: with few entries the sheet is only as high as its content, and
 * with many the list gives way, so that "Done" is not pushed out of the sheet.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryText },
  toggle: { flexDirection: 'row', padding: 3, borderRadius: 10, backgroundColor: colors.light },
  toggleItem: { flex: 1, paddingVertical: 8, borderRadius: 8, alignItems: 'center' },
  toggleItemActive: { backgroundColor: colors.primary },
  toggleText: { fontSize: 14, fontWeight: '600', color: colors.primaryTextLight },
  toggleTextActive: { color: colors.white },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  arrow: { paddingHorizontal: 12, paddingVertical: 4 },
  arrowText: { fontSize: 24, fontWeight: '600', color: colors.primary },
  rangeLabel: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: '600', color: colors.primaryText },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 12 },
  cards: { flexDirection: 'row', gap: 8 },
  card: {
    flex: 1,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  cardTitle: { fontSize: 12, fontWeight: '600', color: colors.primaryTextLight, textAlign: 'center' },
  cardValueRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  cardValue: { fontSize: 18, fontWeight: 'bold' },
  section: { fontSize: 14, fontWeight: '700', color: colors.primaryText, marginTop: 18, marginBottom: 6 },
  empty: { fontSize: 13, color: colors.primaryTextLight, paddingVertical: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  entryText: { flex: 1 },
  entryAmount: { fontSize: 14, fontWeight: '600', color: colors.primaryText },
  entryTime: { fontSize: 12, color: colors.primaryTextLight, marginTop: 2 },
  done: { marginTop: 12, paddingVertical: 14, borderRadius: 10, alignItems: 'center', backgroundColor: colors.primary },
  doneText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
