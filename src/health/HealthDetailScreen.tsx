/**
 * One metric's page: today's total against the daily goal with its ring, the goal editor, the metric's
 * reminders, its history and the way into logging it. Opened without a metric key it is the page from which
 * the user logs any metric. It loads each time it gains focus and shows a loading view meanwhile, so its
 * chart, sheet and dialog start afresh after every load. All texts are fixed English.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { GoalRecord } from '@/app/db/goals';
import type { MainStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { bannerText, goalProgress, goalText, todayTotal } from '@/health/detail';
import { ClockArt, metricIcon } from '@/health/detail/art';
import { DetailHeader } from '@/health/detail/DetailHeader';
import { FoodHistoryChart } from '@/health/FoodHistoryChart';
import { useHealthDetail } from '@/health/detail/useHealthDetail';
import type { DetailRecord } from '@/health/detailRecord';
import { EditGoalModal } from '@/health/goalEditor';
import { HealthReminderModal } from '@/health/HealthReminderModal';
import { HistoryChart } from '@/health/HistoryChart';
import { MiniRing } from '@/health/MiniRing';
import type { LogScreenParams, MetricIcon } from '@/health/types';

const C = theme.colors;

/**
 * Typing the navigation and the route by the screen name lets the compiler check each screen name
 * and its params against MainStackParamList.
 */
type Navigation = DrawerNavigationProp<MainStackParamList, 'HealthDetail'>;
type Route = RouteProp<MainStackParamList, 'HealthDetail'>;

/** Today's total against the goal: the goal line or "+ Set Goal", and the ring or, once reached, the picture. */
function TodayBanner({
  metricKey,
  goal,
  records,
  Icon,
  onEditGoal,
}: {
  /**
   * Goes to todayTotal, goalProgress and bannerText, so the sum, the share of the goal and the
   * wording all follow the same metric.
   */
  metricKey: string;
  /**
   * The record may exist without a target: its goal field is then null, and the banner offers to
   * set one.
   */
  goal: GoalRecord;
  records: readonly DetailRecord[];
  /**
   * Null when the metric has no picture; a completed goal then leaves the picture's place empty.
   */
  Icon: MetricIcon | null;
  /**
   * Runs from the goal line as well as from "+ Set Goal", so both lead to the same editor.
   */
  onEditGoal(): void;
}): React.JSX.Element {
  // Computed anew on each render from the records passed in, so new records change the total, the
  // ring and the completed line together.
  const total = todayTotal(metricKey, records);
  // The percent can be null, and the ring is then drawn without a number under it. Once completed
  // is true, neither ring nor percent is shown.
  const { progress, percent, completed } = goalProgress(metricKey, total, goal);
  // Only null counts as "no goal". A goal of 0 still gives a text, and since that text starts with
  // "Goal: " it is never empty, so the truth test on goalLine below is enough.
  const goalLine = goal.goal === null ? null : `Goal: ${goalText(goal)}`;
  return (
    <>
      <View style={styles.banner} testID="detail-banner">
        <View style={styles.bannerLeft}>
          <Text style={styles.todayLabel}>TODAY</Text>
          <Text style={styles.today} testID="detail-today">
            {bannerText(metricKey, total)}
          </Text>
          {goalLine ? (
            <Pressable
              onPress={onEditGoal}
              accessibilityRole="button"
              accessibilityLabel={`${goalLine}  Edit ✎`}
              testID="detail-goal"
            >
              <Text style={styles.goalLine}>
                {goalLine}
                {'  '}
                <Text style={styles.link}>Edit ✎</Text>
              </Text>
            </Pressable>
          ) : (
            <Pressable onPress={onEditGoal} style={styles.setGoal} accessibilityRole="button" testID="detail-set-goal">
              <Text style={styles.setGoalText}>+ Set Goal</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.bannerRight}>
          {completed ? (
            <View testID="detail-goal-icon">{Icon ? <Icon size={34} /> : null}</View>
          ) : (
            <>
              <MiniRing progress={progress} testID="detail-ring" />
              {percent === null ? null : <Text style={styles.percent} testID="detail-percent">{`${percent}%`}</Text>}
            </>
          )}
        </View>
      </View>
      {completed ? (
        <Text style={styles.completed} testID="detail-completed">
          {`${goal.label} Goal Completed Successfully`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Used both with and without a metric. It only reports the press: the screen holds the flag and
 * renders the sheet, because the sheet needs the metric key and label.
 */
function ReminderRow({ onPress }: { onPress(): void }): React.JSX.Element {
  return (
    <View style={styles.actionRow}>
      <Pressable onPress={onPress} style={styles.reminder} accessibilityRole="button" testID="detail-set-reminder">
        <ClockArt />
        <Text style={styles.reminderText}>Set Reminder</Text>
      </Pressable>
    </View>
  );
}

/**
 * Plain text without a press handler; on the page without a metric, logging starts from the
 * header's log action.
 */
function NoMetricPanel(): React.JSX.Element {
  return (
    <View style={styles.noMetric} testID="detail-no-metric">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>+</Text>
      </View>
      <Text style={styles.noMetricText}>Choose a metric to log</Text>
    </View>
  );
}

/**
 * The route's key drives everything: useHealthDetail turns it into a goal and records, and the
 * body is then chosen in the order loading, no metric, metric. The two flags for the sheet and the
 * dialog live here, since both are opened from children but rendered beside them.
 */
export function HealthDetailScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // Missing params and a missing key both become null. An empty key passes through here, but the
  // truth tests below treat it like null.
  const metricKey = useRoute<Route>().params?.metricKey ?? null;
  // loading replaces the whole body, while refreshing is only handed to the history chart, so the
  // page stays in place during a refresh.
  const { goal, records, loading, refreshing, refresh, setGoalValue } = useHealthDetail(metricKey);
  const [reminderShown, setReminderShown] = useState(false);
  const [goalEditorShown, setGoalEditorShown] = useState(false);

  // a full load takes the sheet and the dialog away; they come back closed
  useEffect(() => {
    // Acts only when loading turns true. The spinner body already unmounts the sheet and the
    // dialog, but these flags belong to the screen and would outlive that; left at true, they
    // would reopen both when the load ends.
    if (loading) {
      setReminderShown(false);
      setGoalEditorShown(false);
    }
  }, [loading]);

  // Names its target instead of going back one step, so it ends on the HealthTracker tab whichever
  // screen opened this one.
  const goBack = () => navigation.navigate('DashboardTabs', { screen: 'HealthTracker' });
  // Shared by the header and the history chart, so both ways into logging pass the same params.
  const openLog = () => {
    // With the key "Steps" and no goal record, the params hold initialMetricKey "Steps" and goal
    // null. Without a key both fields are absent, and only the origin and the redirect flag are
    // sent. The goal is spread into a new object, so the next screen does not get the hook's own
    // record.
    const params = {
      from: { screen: 'HealthDetail', params: { metricKey } },
      ...(metricKey ? { initialMetricKey: metricKey, goal: goal ? { ...goal } : null } : {}),
      redirectToHealthTracker: true,
    } satisfies LogScreenParams;
    // Food has an option screen of its own in front of logging; it receives the same params as
    // LogScreen.
    navigation.navigate(metricKey === 'FoodTrack' ? 'FoodTrackOption' : 'LogScreen', params);
  };
  const openReminder = () => setReminderShown(true);
  const closeReminder = () => setReminderShown(false);

  let title: string;
  // During a load a goal that is already known still supplies the title. Here only a missing label
  // falls back, while after the load an empty label also gives way to the metric key.
  if (loading) title = goal?.label ?? 'Loading…';
  else title = metricKey ? goal?.label || metricKey : 'Log Health Data';

  // Worked out before the branches, because both the banner and the history chart use it.
  const Icon = metricIcon(metricKey, goal);
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.loading} testID="detail-loading">
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );
  } else if (!metricKey) {
    // There is no goal or history to show here. The sheet gets neither key nor label, which makes
    // it handle general reminders.
    body = (
      <>
        <ReminderRow onPress={openReminder} />
        <NoMetricPanel />
        <HealthReminderModal visible={reminderShown} onClose={closeReminder} />
      </>
    );
  } else {
    // The props that both charts share. HistoryChart also needs the metric key, whereas
    // FoodHistoryChart serves a single metric and goes without it.
    const history = { records, cfg: goal, IconComp: Icon, onLogPress: openLog, refreshing, onRefresh: refresh };
    // Without a goal record the banner and the editor are left out, but reminders and history
    // still work, with the metric key standing in for the label. The editor hands a saved value to
    // setGoalValue from the hook, whose goal then feeds the banner again.
    body = (
      <>
        {goal ? (
          <TodayBanner
            metricKey={metricKey}
            goal={goal}
            records={records}
            Icon={Icon}
            onEditGoal={() => setGoalEditorShown(true)}
          />
        ) : null}
        <ReminderRow onPress={openReminder} />
        <View style={styles.history}>
          {metricKey === 'FoodTrack' ? (
            <FoodHistoryChart {...history} />
          ) : (
            <HistoryChart metricKey={metricKey} {...history} />
          )}
        </View>
        <HealthReminderModal
          visible={reminderShown}
          onClose={closeReminder}
          metricKey={metricKey}
          metricLabel={goal?.label || metricKey}
        />
        {goal ? (
          <EditGoalModal
            visible={goalEditorShown}
            metricKey={metricKey}
            cfg={goal}
            onClose={() => setGoalEditorShown(false)}
            onSaved={setGoalValue}
          />
        ) : null}
      </>
    );
  }

  // The header stays mounted through loading. It gets no log handler until the load is over, so
  // openLog cannot be started from it before the goal is known.
  return (
    <View style={styles.fill} role="main" testID="screen-HealthDetail">
      <DetailHeader title={title} onBack={goBack} onLog={loading ? undefined : openLog} testIDPrefix="detail" />
      {body}
    </View>
  );
}

/**
 * fill and history both have flex 1, so the chart takes the height left under the banner and the
 * reminder row. The minimum width of bannerRight keeps that column from collapsing when it has no
 * picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.primaryBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: C.white,
  },
  bannerLeft: { flex: 1 },
  bannerRight: { alignItems: 'center', minWidth: 64 },
  todayLabel: { fontSize: 12, fontWeight: '700', color: C.primaryTextLight, letterSpacing: 1 },
  today: { fontSize: 26, fontWeight: '700', color: C.primaryText, marginVertical: 4 },
  goalLine: { fontSize: 14, color: C.primaryTextLight },
  link: { color: C.primary, fontWeight: '600' },
  setGoal: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: C.primaryTint,
  },
  setGoalText: { fontSize: 14, fontWeight: '700', color: C.primary },
  percent: { fontSize: 13, fontWeight: '700', color: C.primaryText, marginTop: 4 },
  completed: { marginHorizontal: 16, marginTop: 8, fontSize: 14, fontWeight: '700', color: C.success },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  reminderText: { fontSize: 14, fontWeight: '600', color: C.primary },
  history: { flex: 1, marginTop: 8 },
  noMetric: {
    alignItems: 'center',
    margin: 16,
    paddingVertical: 40,
    borderRadius: 16,
    backgroundColor: C.white,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  badgeText: { fontSize: 28, fontWeight: '700', color: C.primary },
  noMetricText: { fontSize: 15, color: C.primaryTextLight },
});
