/**
 * The calories screen: today's calories burned and eaten with the net balance, the burn and intake goals with
 * their progress, today's basal metabolic rate, and the week's calorie chart, with the way into logging and
 * into the BMI screen. It loads each time it gains focus and on a pull-to-refresh and shows a loading view
 * meanwhile, so its chart, report sheet and goal editors start afresh after every load. All texts are fixed
 * English.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { roundHalf } from '@/app/core/rounding';
import { DEFAULT_GOALS, type GoalRecord } from '@/app/db/goals';
import type { MainStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';
import { CaloriesHistoryChart } from '@/calories/CaloriesHistoryChart';
import { CaloriesReportModal } from '@/calories/CaloriesReportModal';
import { PencilArt } from '@/calories/detail/art';
import { BURN_GOAL_KEY, INTAKE_GOAL_KEY, useCaloriesDetail, type GoalSide } from '@/calories/detail/useCaloriesDetail';
import {
  burnGoalProgress,
  goalFigure,
  intakeGoalProgress,
  netText,
  todayCalories,
  type BmrInfo,
  type TodayCalories,
} from '@/calories/records';
import { kcalFigure } from '@/home/cards/formatKcal';
import { DetailHeader } from '@/health/detail/DetailHeader';
import { EditGoalModal } from '@/health/goalEditor';
import { CaloriesIcon } from '@/health/icons';
import type { LogScreenParams } from '@/health/types';

/**
 * Read once when the module loads; the markup below and the style sheet at the end both take their
 * colours from it.
 */
const C = theme.colors;

const BURN_ORANGE = '#FF7A45';
const INTAKE_GREEN = '#34C759';
const DEFICIT_GREEN = '#2E9E5B';
const SURPLUS_RED = '#E4572E';

/** The log screen's metric for calories, also handed back to this screen as `CALORIES_GOAL_KEY`. */
const CALORIES_METRIC = 'Calories';

/**
 * Typed with the whole main param list, so every `navigate` call below has its route name and
 * params checked by the compiler.
 */
type Navigation = DrawerNavigationProp<MainStackParamList, 'CaloriesDetail'>;

/**
 * Draws figures already worked out by `todayCalories` and holds no state. The sign of `today.net`
 * picks wording and colour together, and a `today.bmr` of exactly 0 adds the prompt for body
 * measurements under the figures.
 */
function SummaryCard({
  today,
  onReport,
  onAddBmr,
}: {
  today: TodayCalories;
  /**
   * Opens the report sheet, whose open flag lives in the screen and not in this card.
   */
  onReport(): void;
  /**
   * Reached from the "+ Add" button, which is rendered only while `today.bmr` is 0.
   */
  onAddBmr(): void;
}): React.JSX.Element {
  // Strictly greater than zero, so a net of exactly 0 shows as "✔ Deficit" in green. The pill has
  // two states and no wording of its own for an even day.
  const surplus = today.net > 0;
  // Must stay a six-digit hex colour: the pill appends `1A` to it as the alpha byte (26 of 255,
  // about 10 %), so `#E4572E` becomes `#E4572E1A`. A named or `rgb()` colour would give an invalid
  // background there.
  const netColor = surplus ? SURPLUS_RED : DEFICIT_GREEN;
  return (
    <View style={styles.card}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{"TODAY'S CALORIES"}</Text>
        <Pressable onPress={onReport} style={styles.reportButton} accessibilityRole="button" testID="calories-report">
          <Text style={styles.reportText}>Report</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.columnLabel}>Burned</Text>
          <Text style={[styles.bigFigure, { color: BURN_ORANGE }]} testID="calories-burned">
            {`${kcalFigure(today.burned)} kcal`}
          </Text>
          <Text style={styles.part}>
            {'• Active '}
            <Text style={styles.partFigure} testID="calories-active">{`${kcalFigure(today.active)} kcal`}</Text>
          </Text>
          <Text style={styles.part}>
            {'• BMR '}
            <Text style={styles.partFigure} testID="calories-bmr">{`${kcalFigure(today.bmr)} kcal`}</Text>
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.columnLabel}>Intake</Text>
          <Text style={[styles.bigFigure, { color: INTAKE_GREEN }]} testID="calories-intake">
            {`${kcalFigure(today.intake)} kcal`}
          </Text>
        </View>
      </View>
      <View style={styles.netRow}>
        <View style={[styles.pill, { backgroundColor: `${netColor}1A` }]}>
          <Text style={[styles.pillText, { color: netColor }]} testID="calories-net-pill">
            {surplus ? '▲ Surplus' : '✔ Deficit'}
          </Text>
        </View>
        <Text style={[styles.netFigure, { color: netColor }]} testID="calories-net">
          {`${netText(today.net)} kcal`}
        </Text>
      </View>
      {today.bmr === 0 ? (
        <View style={styles.prompt}>
          <Text style={styles.promptText} testID="calories-bmr-prompt">
            Complete your body measurements to calculate BMR.
          </Text>
          <Pressable onPress={onAddBmr} style={styles.addButton} accessibilityRole="button" testID="calories-bmr-add">
            <Text style={styles.addText}>+ Add</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** One goal card: "Set Goal" without a goal, else the goal with the day's progress or its done line. */
function GoalCard({
  side,
  goal,
  amount,
  onEdit,
}: {
  /**
   * Selects the wording, the colours and the progress function, and also prefixes the test ids.
   */
  side: GoalSide;
  /**
   * Null while no goal record is held. A record whose own `goal` is null gives the same "Set Goal"
   * card.
   */
  goal: GoalRecord | null;
  /**
   * The day's kcal for this side: the screen passes `today.burned` to the burn card and
   * `today.intake` to the intake card.
   */
  amount: number;
  onEdit(): void;
}): React.JSX.Element {
  // Gives test ids such as `burn-goal-value` and `intake-goal-edit`, which keep the two cards on
  // one screen apart.
  const id = `${side}-goal`;
  const burn = side === 'burn';
  // Folds "no record" and "record without a goal" into one null. Because `??` is used rather than
  // `||`, a goal of 0 survives as a set goal and takes the progress branch.
  const value = goal?.goal ?? null;
  let body: React.ReactNode;
  if (value === null) {
    body = <Text style={styles.setGoal}>Set Goal</Text>;
  } else {
    // The two sides have separate progress functions, since reaching the burn goal is a success
    // and reaching the intake goal is a limit hit. `percent` serves as both the bar width and the
    // text under it, so the two agree.
    const { percent, done } = burn ? burnGoalProgress(amount, value) : intakeGoalProgress(amount, value);
    // Used only while the goal is still open; once `done` is true, the bar, percentage and amount
    // give way to a single line of text.
    const barColor = burn ? C.primary : INTAKE_GREEN;
    let valueColor: string;
    // The same `done` flag has opposite meanings: a finished burn goal turns from primary to the
    // success colour, while a reached intake goal turns from green to red.
    if (burn) valueColor = done ? C.success : C.primary;
    else valueColor = done ? SURPLUS_RED : INTAKE_GREEN;
    body = (
      <>
        <Text style={[styles.goalValue, { color: valueColor }]} testID={`${id}-value`}>
          {`${goalFigure(value)} kcal`}
        </Text>
        {done ? (
          <Text style={[styles.goalDone, { color: burn ? C.success : SURPLUS_RED }]} testID={`${id}-done`}>
            {burn ? 'Goal Completed Successfully' : 'Intake Goal Reached'}
          </Text>
        ) : (
          <>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${percent}%`, backgroundColor: barColor }]} testID={`${id}-bar`} />
            </View>
            <Text style={styles.percent} testID={`${id}-percent`}>{`${percent}%`}</Text>
            <Text style={styles.goalAmount} testID={`${id}-amount`}>
              {`${kcalFigure(amount)} / ${goalFigure(value)} kcal`}
            </Text>
          </>
        )}
      </>
    );
  }
  const heading = burn ? 'Burn Goal' : 'Intake Goal';
  // Decided by the goal value and not by the record, so a held record with a null goal still
  // offers "+ Set". The accessibility label joins it with the heading, as in "Edit Burn Goal",
  // because both cards can show the same link text.
  const link = value === null ? '+ Set' : 'Edit';
  return (
    <View style={[styles.card, styles.goalCard]} testID={`${id}-card`}>
      <View style={styles.headingRow}>
        <Text style={styles.goalHeading}>{heading}</Text>
        <Pressable
          onPress={onEdit}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`${link} ${heading}`}
          testID={`${id}-edit`}
        >
          <Text style={styles.link}>{link}</Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/** A metadata number rounded to a whole number, else "—" for a missing or unreadable member. */
function wholeOf(value: unknown): string {
  // Converts only strings with visible text. `Number` would turn a blank string into 0, and the
  // card would then claim a real measurement of zero; left as a string, it fails the type test
  // below and becomes "—".
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // "72.4" comes out as "72", while "abc" becomes NaN and yields "—". Null, booleans and infinite
  // values end up at the dash as well.
  return typeof n === 'number' && Number.isFinite(n) ? String(roundHalf(n)) : '—';
}

/** The gender code as text: 1 Male, 0 Female, any other code Transgender; "—" when there is none. */
function genderText(gender: unknown): string {
  // Has to come before the comparisons, because a null code matches neither 1 nor 0 and would
  // otherwise fall through to the last return.
  if (gender === undefined || gender === null || gender === '') return '—';
  // Accepts the code as a number or as text, so 1, "1" and " 1 " all read as Male.
  const code = typeof gender === 'string' ? Number(gender.trim()) : gender;
  if (code === 1) return 'Male';
  if (code === 0) return 'Female';
  return 'Transgender';
}

/** The BMR card: the whole day's figure (the summary's "BMR" is the part of it burned so far). */
function BmrCard({ dailyBmr, info, onEdit }: { dailyBmr: number; info: BmrInfo; onEdit(): void }): React.JSX.Element {
  // Every item handles its own gap, so one missing value leaves the others in place: without a
  // height the line reads like "30 yrs  ·  Male  ·  70 kg  ·  — cm".
  const items = [
    `${wholeOf(info.age)} yrs`,
    genderText(info.gender),
    `${wholeOf(info.weightKg)} kg`,
    `${wholeOf(info.heightCm)} cm`,
  ];
  // A `dailyBmr` of zero or less prints "—" in front of the unit, so the card can appear with its
  // details but without a figure.
  return (
    <View style={styles.card} testID="bmr-card">
      <View style={styles.headingRow}>
        <View style={styles.bmrTitles}>
          <Text style={styles.bmrTitle}>Basal Metabolic Rate</Text>
          <Text style={styles.bmrSubtitle}>Your estimated daily resting calories</Text>
        </View>
        <Pressable
          onPress={onEdit}
          hitSlop={8}
          style={styles.pencil}
          accessibilityRole="button"
          accessibilityLabel="Edit body measurements"
          testID="bmr-edit"
        >
          <PencilArt />
        </Pressable>
      </View>
      <Text style={styles.bmrValue} testID="bmr-value">
        {dailyBmr > 0 ? kcalFigure(dailyBmr) : '—'}
        <Text style={styles.bmrUnit}> kcal/day</Text>
      </Text>
      <Text style={styles.bmrDetails} testID="bmr-details">
        {items.join('  ·  ')}
      </Text>
    </View>
  );
}

/** A goal record for the editor: the held one, else one without a goal, so that "+ Set" always opens it. */
function editorGoal(key: string, held: GoalRecord | null): GoalRecord {
  // A held record wins as a whole, with its own unit and label. Without one, the defaults for the
  // key supply both, and if the key has no defaults the unit is "kcal" and the label is the key
  // itself. The goal starts as null, so the editor does not present a default as if the user had
  // set it.
  return held ?? { goal: null, unit: DEFAULT_GOALS[key]?.unit ?? 'kcal', label: DEFAULT_GOALS[key]?.label ?? key };
}

/**
 * Takes data and goals from `useCaloriesDetail` and keeps only two pieces of its own state: which
 * goal editor is open and whether the report sheet is. Everything below it receives values and
 * callbacks, and every route change goes out through the small functions defined before the
 * loading check.
 */
export function CaloriesDetailScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // `loading` replaces the whole content with the spinner view, while `refreshing` only feeds the
  // pull-to-refresh controls of the page and the chart. Both controls call the same `refresh`.
  const { records, burnGoal, intakeGoal, loading, refreshing, refresh, setGoalValue } = useCaloriesDetail();
  // One value serves both editors, so at most one can be open at a time; null means neither.
  const [editing, setEditing] = useState<GoalSide | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  // Recomputed when the hook hands over a new `records` array. Opening an editor or saving a goal
  // renders again with the same result.
  const today = useMemo(() => todayCalories(records), [records]);

  // a load takes the editors and the sheet away; they come back closed
  useEffect(() => {
    // Needed because the screen itself stays mounted while the loading view is shown: its state
    // outlives the removed modals, and an editor that was open before the load would pop up again
    // afterwards.
    if (loading) {
      setEditing(null);
      setReportOpen(false);
    }
  }, [loading]);

  // Goes to the health tracker tab by name instead of popping history, so the back arrow leads to
  // the same place whichever screen opened this one.
  const goBack = () => navigation.navigate('DashboardTabs', { screen: 'HealthTracker' });
  // The argument has three cases: left out, the params have no `goal` key at all; null sends
  // `goal: null`; a record is sent as a shallow copy, so the log screen does not share the object
  // held here. `from` tells the log screen which route and params lead back.
  const logParams = (goal?: GoalRecord | null) =>
    ({
      from: { screen: 'CaloriesDetail', params: { CALORIES_GOAL_KEY: CALORIES_METRIC } },
      initialMetricKey: CALORIES_METRIC,
      ...(goal === undefined ? {} : { goal: goal ? { ...goal } : null }),
      redirectToHealthTracker: true,
    }) satisfies LogScreenParams;
  // The header's Log button passes the burn goal, which may be null and is then sent as such.
  const openLog = () => navigation.navigate('LogScreen', logParams(burnGoal));
  // Used by the chart's own log button. It calls `logParams` with no argument, so the key is
  // absent rather than null.
  const openLogWithoutGoal = () => navigation.navigate('LogScreen', logParams());
  // Opens the calculator without params, for a user who has no measurements yet; `editBmr` below
  // opens the same route in edit mode with the known ones.
  const openBmi = () => navigation.navigate('BMICalculator');
  const editBmr = (bmrInfo: BmrInfo) => navigation.navigate('BMICalculator', { isEdit: true, bmrInfo });
  const closeEditor = () => setEditing(null);

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. Returning a different tree unmounts the chart and the modals, which drops their
  // internal state. The header gets no `onLog` here, so logging is not offered until the goals
  // have arrived.
  if (loading) {
    return (
      <View style={styles.fill} role="main" testID="screen-CaloriesDetail">
        <DetailHeader title="Calories" onBack={goBack} testIDPrefix="calories" />
        <View style={styles.loading} testID="calories-loading">
          <ActivityIndicator size="large" color={C.primary} />
        </View>
      </View>
    );
  }

  // Held in a constant so that the null check in the markup also covers the `onEdit` closure,
  // which passes it on to `editBmr`.
  const bmrInfo = today.bmrInfo;
  // Built as one element and handed to the list as its header, so the cards and the chart scroll
  // together as a single page.
  const content = (
    <View style={styles.content}>
      <SummaryCard today={today} onReport={() => setReportOpen(true)} onAddBmr={openBmi} />
      <View style={styles.goalRow}>
        <GoalCard side="burn" goal={burnGoal} amount={today.burned} onEdit={() => setEditing('burn')} />
        <GoalCard side="intake" goal={intakeGoal} amount={today.intake} onEdit={() => setEditing('intake')} />
      </View>
      {bmrInfo ? <BmrCard dailyBmr={today.dailyBmr} info={bmrInfo} onEdit={() => editBmr(bmrInfo)} /> : null}
      <CaloriesHistoryChart
        records={records}
        cfg={burnGoal}
        intakeCfg={intakeGoal}
        IconComp={CaloriesIcon}
        onLogPress={openLogWithoutGoal}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );

  // The list has no rows and exists for its scrolling and pull-to-refresh, which is why
  // `renderItem` can be null. The editors and the report sheet sit beside it and are switched by
  // `visible`; each editor saves through `setGoalValue` with its own side.
  return (
    <View style={styles.fill} role="main" testID="screen-CaloriesDetail">
      <DetailHeader title="Calories" onBack={goBack} onLog={openLog} testIDPrefix="calories" />
      <FlatList
        data={NO_ROWS}
        renderItem={null}
        ListHeaderComponent={content}
        refreshControl={primaryRefresh(refreshing, refresh, 'calories-refresh')}
        testID="calories-list"
      />
      <EditGoalModal
        visible={editing === 'burn'}
        metricKey={BURN_GOAL_KEY}
        cfg={editorGoal(BURN_GOAL_KEY, burnGoal)}
        onClose={closeEditor}
        onSaved={(value) => setGoalValue('burn', value)}
      />
      <EditGoalModal
        visible={editing === 'intake'}
        metricKey={INTAKE_GOAL_KEY}
        cfg={editorGoal(INTAKE_GOAL_KEY, intakeGoal)}
        onClose={closeEditor}
        onSaved={(value) => setGoalValue('intake', value)}
      />
      <CaloriesReportModal visible={reportOpen} onClose={() => setReportOpen(false)} records={records} />
    </View>
  );
}

/**
 * Kept outside the component so that the list receives the same array on every render. Standing
 * below the component is fine, as the constant is set before the first render runs.
 */
const NO_ROWS: readonly never[] = [];

/**
 * `goalCard` comes after `card` in the style array and overrides its horizontal margin of 16 with
 * 8. With the 8 of `goalRow`, the pair lines up with the other cards (8 + 8 = 16) and leaves 16
 * between the two. `track` clips its overflow and has the same height of 6 as `bar`, so the fill
 * stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.primaryBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: C.white },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 12, fontWeight: '700', color: C.primaryTextLight, letterSpacing: 1 },
  reportButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: C.primaryTint },
  reportText: { fontSize: 13, fontWeight: '700', color: C.primary },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, marginHorizontal: 12, backgroundColor: C.lightGray },
  columnLabel: { fontSize: 13, color: C.primaryTextLight },
  bigFigure: { fontSize: 24, fontWeight: '700', marginVertical: 4 },
  part: { fontSize: 13, color: C.primaryTextLight, marginTop: 2 },
  partFigure: { fontWeight: '600', color: C.primaryText },
  netRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  pillText: { fontSize: 13, fontWeight: '700' },
  netFigure: { fontSize: 16, fontWeight: '700' },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  promptText: { flex: 1, fontSize: 13, color: BURN_ORANGE },
  addButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: C.primaryTint },
  addText: { fontSize: 13, fontWeight: '700', color: C.primary },
  goalRow: { flexDirection: 'row', marginHorizontal: 8 },
  goalCard: { flex: 1, marginHorizontal: 8 },
  goalHeading: { fontSize: 14, fontWeight: '700', color: C.primaryText },
  link: { fontSize: 13, fontWeight: '700', color: C.primary },
  setGoal: { marginTop: 12, fontSize: 14, color: C.primaryTextLight },
  goalValue: { marginTop: 8, fontSize: 18, fontWeight: '700' },
  goalDone: { marginTop: 8, fontSize: 13, fontWeight: '700' },
  track: { height: 6, marginTop: 10, borderRadius: 3, overflow: 'hidden', backgroundColor: C.light },
  bar: { height: 6, borderRadius: 3 },
  percent: { marginTop: 6, fontSize: 13, fontWeight: '700', color: C.primaryText },
  goalAmount: { marginTop: 2, fontSize: 12, color: C.primaryTextLight },
  bmrTitles: { flex: 1 },
  bmrTitle: { fontSize: 15, fontWeight: '700', color: C.primaryText },
  bmrSubtitle: { fontSize: 12, color: C.primaryTextLight, marginTop: 2 },
  pencil: { padding: 6 },
  bmrValue: { marginTop: 10, fontSize: 24, fontWeight: '700', color: C.primaryText },
  bmrUnit: { fontSize: 14, fontWeight: '400', color: C.primaryTextLight },
  bmrDetails: { marginTop: 6, fontSize: 13, color: C.primaryTextLight },
});
