/**
 * The health report of a chosen period, from the records and goals the Health Tracker opened it with: the
 * overall score with the best and the weakest goal, one card per tracked metric, the period chooser with a
 * custom date range, and the export of the report as a PDF file to the share sheet. The screen loads nothing
 * itself; Back always leads to the Health Tracker tab. Its texts are fixed English.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { HealthRecordData } from '@/app/db/healthRecords';
import type { MainStackParamList } from '@/app/navigation/types';
import { nativeShadow, theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { ListSheet } from '@/app/ui/widgets/ListSheet';
import { DetailHeader } from '@/health/detail/DetailHeader';
import { REPORT_PERIODS, type GoalMap, type ReportPeriod, type ReportPeriodChoice } from './reportStats';
import { CustomRangeDialog } from './report/CustomRangeDialog';
import { MetricCard } from './report/MetricCard';
import { OverallScoreRing } from './report/OverallScoreRing';
import { textTone, type ReportInsight } from './report/reportScreen';
import { useHealthReport } from './report/useHealthReport';

export { pickReportInsights } from './report/reportScreen';

const C = theme.colors;

type Navigation = DrawerNavigationProp<MainStackParamList, 'HealthAnalysis'>;

/**
 * One object for the whole module, so a missing goal map hands the hook the same reference on
 * every render instead of a new {} each time.
 */
const NO_GOALS: GoalMap = {};

/**
 * typeof null is 'object' and arrays are objects too, hence the two extra tests. Only the outer
 * shape is checked: the casts in the screen take the entries as they come.
 */
const isRecordMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A share sign: three joined dots. */
function ShareArt(): React.JSX.Element {
  // The lines come first and the circles are painted over their ends.
  return (
    <Svg {...decorative} width={22} height={22} viewBox="0 0 24 24">
      <Path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke={C.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={6} cy={12} r={2.8} fill={C.white} />
      <Circle cx={18} cy={5.5} r={2.8} fill={C.white} />
      <Circle cx={18} cy={18.5} r={2.8} fill={C.white} />
    </Svg>
  );
}

/**
 * The down arrow of the period opener; decorative, because the opener's own label already says
 * what it is.
 */
function Chevron(): React.JSX.Element {
  return (
    <Svg {...decorative} width={18} height={18} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5" stroke={C.medium} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The period chooser: the opener shows the last choice made on it (the placeholder before any), which may
 * differ from the period in force while the custom-range dialog is open; the screen rebuilds it to show the
 * period in force again.
 */
function PeriodDropdown({
  value,
  onChoose,
}: {
  /**
   * Read on mount only. A later change reaches the opener just when the screen gives it a new key.
   */
  value: ReportPeriod;
  /**
   * Called on every choice, also when the chosen period is already the one shown.
   */
  onChoose(value: ReportPeriod): void;
}): React.JSX.Element {
  // The initializer runs once per mount. With the week in force, choosing Custom Range sets the
  // shown text while value stays 'week'; on Cancel the screen's new key mounts a fresh dropdown,
  // which looks up 'week' again and shows This Week. A value not in the list gives null and so the
  // placeholder.
  const [shown, setShown] = useState<ReportPeriodChoice | null>(
    () => REPORT_PERIODS.find((p) => p.value === value) ?? null,
  );
  const [open, setOpen] = useState(false);
  const text = shown?.label ?? 'Select Filter';
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.dropdown}
        accessibilityRole="button"
        accessibilityLabel={`Report period: ${text}`}
        testID="report-period"
      >
        <Text style={[styles.dropdownText, !shown && styles.placeholder]} numberOfLines={1}>
          {text}
        </Text>
        <Chevron />
      </Pressable>
      <ListSheet
        visible={open}
        title="Select Filter"
        cancelText="Cancel"
        items={REPORT_PERIODS}
        keyOf={(p) => p.value}
        labelOf={(p) => p.label}
        itemTestID={(p) => `report-period-option-${p.value}`}
        isChosen={(p) => p.value === shown?.value}
        onSelect={(p) => {
          // The sheet is closed before the choice is reported, because 'custom' opens a dialog of
          // its own and the two should not be up together. React batches the updates of one event,
          // so they appear in the same render.
          setOpen(false);
          setShown(p);
          onChoose(p.value);
        }}
        onClose={() => setOpen(false)}
        testID="report-period-sheet"
        cancelTestID="report-period-cancel"
      />
    </>
  );
}

/** "Best: <label> (<p>%)": the label bold in its colour (as readable on white as the cards' texts). */
function InsightLine({
  lead,
  insight,
  color,
  testID,
}: {
  /**
   * Comes with its own colon ("Best:"); the space after it is added below.
   */
  lead: string;
  insight: ReportInsight;
  color: string;
  testID: string;
}): React.JSX.Element {
  // The spaces sit inside template strings because JSX drops white space at line breaks. With
  // "Calories Intake" and 50 the pieces join to "Best: Calories Intake (50%)". The nested Text
  // inherits size and line height and adds only weight and colour.
  return (
    <Text style={styles.insight} testID={testID}>
      {`${lead} `}
      <Text style={[styles.insightLabel, textTone(color)]}>{insight.insightLabel}</Text>
      {` (${insight.insightPct}%)`}
    </Text>
  );
}

/**
 * Checks the route's params, passes them to useHealthReport and draws what comes back. Period,
 * score, insights, export state and dialog props all belong to that hook; the screen itself keeps
 * only the way back.
 */
export function HealthReportAnalysis(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'HealthAnalysis'>>();
  // The params can be missing altogether, or hold something other than a map; both end as null and
  // lead to the empty state. An empty map {} is not null and gives the full screen with the
  // no-metrics line.
  const healthData = isRecordMap(params?.healthData) ? (params.healthData as HealthRecordData) : null;
  const goals = isRecordMap(params?.goals) ? (params.goals as GoalMap) : NO_GOALS;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // so the hook is also called with null while there is no data.
  const report = useHealthReport(healthData, goals);

  // Without data there is neither a header nor a period chooser nor an export button, just the two
  // lines.
  if (!healthData) {
    return (
      <View style={styles.fill} role="main" testID="screen-HealthAnalysis">
        <View style={styles.empty} testID="report-empty">
          <Text style={styles.emptyTitle} accessibilityRole="header">
            No health data yet
          </Text>
          <Text style={styles.emptyText}>Start tracking to see your report.</Text>
        </View>
      </View>
    );
  }

  // Each may be absent on its own, as with a map that holds no tracked metric; its line is then
  // left out and the ring stands beside the remaining text.
  const { best, worst } = report.insights;
  // Names the target instead of popping the history, so it does not matter from where the report
  // was opened.
  const goBack = () => navigation.navigate('DashboardTabs', { screen: 'HealthTracker' });

  // Score, chooser and export button stay fixed above the list, and only the cards scroll. The
  // dropdown's key is the hook's generation counter: a new number throws away the label it was
  // showing. While an export runs, the button is disabled and shows the spinner in place of the
  // share sign. The range dialog is always mounted and gets its visibility and handlers from the
  // hook.
  return (
    <View style={styles.fill} role="main" testID="screen-HealthAnalysis">
      <DetailHeader title="Health Report Analysis" onBack={goBack} testIDPrefix="report" />
      <View style={styles.overall}>
        <OverallScoreRing score={report.score} />
        <View style={styles.overallText}>
          <Text style={styles.overallTitle}>Overall Score</Text>
          <Text style={styles.periodLine} testID="report-period-line">
            {report.periodLabel} average across all tracked goals
          </Text>
          {best ? <InsightLine lead="Best:" insight={best} color={C.success} testID="report-best" /> : null}
          {worst ? <InsightLine lead="Focus:" insight={worst} color={C.warning} testID="report-focus" /> : null}
        </View>
      </View>
      <View style={styles.actions}>
        <PeriodDropdown key={report.dropdownGeneration} value={report.period} onChoose={report.choosePeriod} />
        <Pressable
          onPress={report.handleExport}
          disabled={report.exporting}
          style={[styles.export, report.exporting && styles.exportBusy]}
          accessibilityRole="button"
          accessibilityLabel="Export report"
          accessibilityState={{ disabled: report.exporting, busy: report.exporting }}
          aria-disabled={report.exporting}
          aria-busy={report.exporting}
          testID="report-export"
        >
          {report.exporting ? (
            <ActivityIndicator size="small" color={C.primary} testID="report-export-busy" />
          ) : (
            <ShareArt />
          )}
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={report.stats}
        keyExtractor={(stats) => stats.key}
        renderItem={({ item }) => <MetricCard stats={item} />}
        ListEmptyComponent={
          <Text style={styles.noMetrics} testID="report-no-metrics">
            No metrics found. Start tracking to see data here.
          </Text>
        }
        ListFooterComponent={<View style={styles.listEnd} />}
        // the cards hold no control of their own: the list itself takes the keyboard, to be scrolled
        focusable
        accessibilityLabel="Report metrics"
        testID="report-list"
      />
      <CustomRangeDialog {...report.rangeDialog} />
    </View>
  );
}

/**
 * The busy button turns white with a primary border because its spinner is drawn in the primary
 * colour and would vanish on the normal background. Chooser and export button share the height of
 * 48 to line up in their row. The gap of 12 separates the cards, and the footer's 32 lets the last
 * one scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.primaryBackground },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: C.primaryText, textAlign: 'center' },
  emptyText: { fontSize: 15, color: C.primaryTextLight, textAlign: 'center' },
  overall: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: C.white,
    ...nativeShadow(2),
  },
  overallText: { flex: 1, gap: 4 },
  overallTitle: { fontSize: 18, fontWeight: '700', color: C.primaryText },
  periodLine: { fontSize: 13, color: C.primaryTextLight },
  insight: { fontSize: 13, color: C.primaryText, lineHeight: 20 },
  insightLabel: { fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginTop: 12 },
  dropdown: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 10,
    backgroundColor: C.white,
  },
  dropdownText: { flex: 1, fontSize: 15, color: C.black },
  placeholder: { color: C.placeholder },
  export: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primary,
  },
  exportBusy: { backgroundColor: C.white, borderWidth: 1, borderColor: C.primary },
  list: { flex: 1, marginTop: 12 },
  listContent: { paddingHorizontal: 16, gap: 12 },
  noMetrics: { fontSize: 15, color: C.primaryTextLight, textAlign: 'center', paddingVertical: 32 },
  listEnd: { height: 32 },
});
