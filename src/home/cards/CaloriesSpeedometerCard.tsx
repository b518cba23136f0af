/**
 * The calorie balance card: today's burn (activity plus the BMR share) against today's intake on a
 * speedometer, the totals, the daily burn and intake goals, a four-week estimate, a guidance text and "Ask
 * AI", which sends today's figures with the user's body data and active weight goal to the AI calorie
 * analysis and shows the answer in a bottom sheet. A tap anywhere else opens the calorie detail screen.
 * Every figure follows the props on each render; the active weight goal is read again on each focus.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { apiClient, isApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { HeightRecord, UIRecord, WeightRecord } from '@/app/db/healthRecords';
import { loadActiveWeightGoal, type WeightGoalRow } from '@/app/db/weightGoals';
import { theme } from '@/app/ui/theme';
import { CalorieAnalysisSheet, type CalorieAnalysis } from './CalorieAnalysisSheet';
import { GoalRing } from './GoalRing';
import { SpeedometerGauge } from './SpeedometerGauge';
import { BotArt, FlameArt } from './cardArt';
import {
  ageYears,
  calorieAnalysisBody,
  calorieDayTotals,
  calorieGuidance,
  completionLine,
  fourWeekEstimate,
  goalProgress,
  lastFigure,
  type CalorieRecordLike,
  type GoalProgress,
} from './calorieBalance';
import { groupDigits, kcalFigure } from './formatKcal';

const C = theme.colors;

/**
 * The fallback of `failureText`, exported so that other modules can refer to the same wording.
 */
export const ANALYSIS_FAILED_TEXT = 'Unable to get AI calorie analysis. Please try again.';

/**
 * Everything but `navigation` may be missing: without records the totals are 0, without a goal its
 * column is left out, and without body data the analysis request still goes out with null or
 * default figures.
 */
export interface CaloriesSpeedometerCardProps {
  /** The ActiveEnergyBurned and TotalCaloriesBurned records. */
  records?: readonly (UIRecord | CalorieRecordLike)[];
  /** Height records, oldest first. */
  height?: readonly HeightRecord[];
  /** Weight records, oldest first. */
  weight?: readonly WeightRecord[];
  /** Years, a number or its text. */
  age?: number | string | null;
  /** 0 Female, 1 Male, 2 Transgender (a number or its text). */
  gender?: number | string | null;
  /** The daily burn goal, kcal. */
  goal?: number | null;
  /** The daily intake goal, kcal. */
  caloriesIntakeGoal?: number | null;
  /**
   * Narrowed to the one call the card makes, so any navigator that has this route fits.
   */
  navigation: { navigate(screen: 'CaloriesDetail'): void };
  /** Passed by the today's-health block; not read. */
  CALORIES_KEY?: string;
}

/** The `message` of a refused call's reply body, else the fixed text (no reply, a time-out). */
function failureText(error: unknown): string {
  // A thrown value that is not an API result has no reply body to read, so it falls through to the
  // fixed text.
  const data = isApiResult(error) ? error.data : undefined;
  // `typeof null` is "object" too, hence the truth test first. The body's shape is not known, so
  // `message` stays `unknown` until the next line checks it.
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  // A message that is not text or holds only spaces counts as missing. Otherwise it is shown
  // exactly as received; the trim serves the test alone.
  return typeof message === 'string' && message.trim() !== '' ? message : ANALYSIS_FAILED_TEXT;
}

/**
 * The test ID sits on the value, not on the row, so its text is the figure with its unit, such as
 * "1,300 kcal", without the label.
 */
function TotalRow({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={testID}>
        {kcalFigure(value)} kcal
      </Text>
    </View>
  );
}

/**
 * `state` must be the `goalProgress` result for the same `value`: the ring and percentage come
 * from `state`, the figures line from both. For 2,500 of 2,000 it shows 125%, a full ring and
 * "2,500 / 2,000".
 */
function GoalColumn(props: { title: string; value: number; state: GoalProgress; color: string; testID: string }) {
  const { title, value, state, color, testID } = props;
  // Reaching the goal replaces the column's own colour, and the goal figure below changes to the
  // success colour by the same flag.
  const ringColor = state.reached ? C.success : color;
  return (
    <View style={styles.goalColumn} testID={testID}>
      <Text style={styles.heading}>{title.toUpperCase()}</Text>
      <GoalRing progress={state.progress} color={ringColor} testID={`${testID}-ring`}>
        <Text style={styles.ringText} testID={`${testID}-percent`}>
          {state.percent}%
        </Text>
      </GoalRing>
      <Text style={styles.goalFigures} testID={`${testID}-figures`}>
        {kcalFigure(value)} / <Text style={state.reached ? styles.reached : null}>{groupDigits(state.goal ?? 0)}</Text>
      </Text>
      <Text style={styles.goalUnit}>kcal</Text>
    </View>
  );
}

/**
 * Figures are derived from the props during each render and never kept in state, so they cannot go
 * stale. State holds only what arrives asynchronously, the weight goal and the analysis, and what
 * the sheet needs to show it.
 */
export function CaloriesSpeedometerCard(props: CaloriesSpeedometerCardProps): React.JSX.Element {
  // The default covers only an undefined `records`; the other props are passed on as they are to
  // helpers that accept missing values.
  const { records = [], height, weight, age, gender, goal, caloriesIntakeGoal, navigation } = props;
  // Null both before the first read ends and when there is no active goal. It is not drawn on the
  // card and only goes into the analysis request.
  const [weightGoal, setWeightGoal] = useState<WeightGoalRow | null>(null);
  // This and the three states below drive the sheet. Closing it changes only this one; the old
  // analysis or error stays until the next request clears it.
  const [sheetVisible, setSheetVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [analysis, setAnalysis] = useState<CalorieAnalysis | null>(null);
  const [error, setError] = useState('');

  // The empty dependency list keeps the callback the same between renders, so it runs once for
  // each focus. A new function on every render would run the effect again each time, and with it
  // the database read.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a read that finishes late cannot
      // overwrite the goal loaded by a newer focus.
      let current = true;
      loadActiveWeightGoal().then((row) => {
        if (current) setWeightGoal(row);
      });
      return () => {
        current = false;
      };
    }, []),
  );

  // One result feeds the gauge, the rows, the goals, the guidance and the sheet, so they agree
  // with each other. For example, 424.6 active and 1500.4 BMR make a total of 1925, and with 1200
  // eaten the net is -725.
  const totals = calorieDayTotals(records);
  // Takes the figure of the last record, which is the newest only because the lists come oldest
  // first: 158 then 162 gives 162.
  const heightCm = lastFigure(height, (r) => r.cm);
  const weightKg = lastFigure(weight, (r) => r.kg);
  // For the sheet only; the request gets the raw `age` and converts it itself.
  const years = ageYears(age);
  // The result's `goal` is null when there is no goal to show. The layout below tests that field
  // and not the prop.
  const burn = goalProgress(totals.total, goal);
  const intake = goalProgress(totals.intake, caloriesIntakeGoal);
  const estimate = fourWeekEstimate(totals.difference);
  const completed = completionLine(burn.reached, intake.reached);

  // Shared by the card's button, the guidance text and the completion line; the last two stand
  // outside the button and would otherwise not react.
  const openDetail = () => navigation.navigate('CaloriesDetail');

  // Serves both "Ask AI" and the sheet's "Try Again". It is created anew on each render, so a
  // retry uses the figures of the latest render and not those of the failed request.
  const handleAskCalorieAI = async () => {
    // The previous outcome is cleared and loading turned on before anything is awaited, so the
    // sheet opens on its spinner and never on an old answer.
    setError('');
    setAnalysis(null);
    setSheetVisible(true);
    setLoading(true);
    // Built before the await from this render's values: records or goals that change while the
    // request runs do not alter what was sent.
    const body = calorieAnalysisBody({
      totals,
      age,
      gender,
      weightKg,
      heightCm,
      goal,
      caloriesIntakeGoal,
      weightGoal,
    });
    try {
      // A refused call or a missing reply throws and goes to the catch below, so the next lines
      // handle only accepted replies.
      const reply = await apiClient.getCalorieAiAnalysis(body);
      // `reply.data` is the reply body, and the analysis sits in that body's own `data` field. The
      // optional chaining covers an empty body.
      const data = (reply.data as { data?: unknown } | null)?.data;
      // Anything but a plain object, such as a missing field or an array, becomes null: the sheet
      // then shows the figures alone, without an error. The cast does not check the fields inside.
      setAnalysis(data && typeof data === 'object' && !Array.isArray(data) ? (data as CalorieAnalysis) : null);
    } catch (failure) {
      // The full failure goes to the log, while the user sees only the text chosen by
      // `failureText`.
      log.warn('CaloriesSpeedometerCard', 'AI calorie analysis failed', failure);
      setError(failureText(failure));
    } finally {
      // Must run on success and failure alike: the sheet offers no way to close while loading, so
      // a flag left on would trap the user in it.
      setLoading(false);
    }
  };

  return (
    <View style={styles.card}>
      {/* the figures are the button (named by their own text); "Ask AI" stands beside it, never inside */}
      <Pressable onPress={openDetail} accessibilityRole="button" testID="calories-card">
        <View style={styles.header}>
          <FlameArt />
          <Text style={styles.title}>Calories Balance</Text>
        </View>

        <SpeedometerGauge net={totals.net} />

        <View style={styles.totals}>
          <View style={styles.burned}>
            <Text style={styles.heading}>BURNED</Text>
            <TotalRow label="Active" value={totals.active} testID="calories-active" />
            <TotalRow label="BMR" value={totals.bmr} testID="calories-bmr" />
            <View style={styles.thinRule} />
            <TotalRow label="Total" value={totals.total} testID="calories-total" />
          </View>
          <View style={styles.intake}>
            <Text style={styles.heading}>INTAKE</Text>
            <Text style={styles.intakeValue} testID="calories-intake">
              {kcalFigure(totals.intake)}
            </Text>
            <Text style={styles.goalUnit}>kcal</Text>
          </View>
        </View>

        {burn.goal !== null || intake.goal !== null ? (
          <View style={styles.goals}>
            {burn.goal !== null ? (
              <GoalColumn title="Burn Goal" value={totals.total} state={burn} color={C.primary} testID="burn-goal" />
            ) : null}
            {intake.goal !== null ? (
              <>
                <View style={styles.divider} />
                <GoalColumn
                  title="Intake Goal"
                  value={totals.intake}
                  state={intake}
                  color={C.orange}
                  testID="intake-goal"
                />
              </>
            ) : null}
          </View>
        ) : null}

        {estimate ? (
          <Text style={styles.estimate} testID="calories-estimate">
            {estimate}
          </Text>
        ) : null}
      </Pressable>

      <View style={styles.tipBox}>
        <View style={styles.tipHeader}>
          <Text style={styles.tipTitle}>💡 Calorie Tip</Text>
          <Pressable
            style={styles.askButton}
            onPress={handleAskCalorieAI}
            accessibilityRole="button"
            testID="calories-ask-ai"
          >
            <BotArt size={18} color={C.white} />
            <Text style={styles.askText}>Ask AI</Text>
          </Pressable>
        </View>
        <Text style={styles.tipText} testID="calories-guidance" onPress={openDetail}>
          {calorieGuidance(totals.total, totals.intake)}
        </Text>
      </View>

      {completed ? (
        <Text style={styles.completed} testID="calories-completed" onPress={openDetail}>
          {completed}
        </Text>
      ) : null}
      {/* outside the card's button: a tap inside the sheet must not reach its press */}
      <CalorieAnalysisSheet
        visible={sheetVisible}
        loading={loading}
        analysis={analysis}
        error={error}
        age={years}
        weight={weightKg}
        height={heightCm}
        totals={totals}
        onClose={() => setSheetVisible(false)}
        onRetry={handleAskCalorieAI}
      />
    </View>
  );
}

/**
 * `heading` and `goalUnit` are shared by the totals and the goal columns, so a change shows in
 * both. `reached` sets only a colour because it applies to a nested text, which inherits its size
 * and weight from `goalFigures`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: C.primaryText, marginLeft: 8 },
  totals: { flexDirection: 'row', marginTop: 16 },
  burned: { flex: 1.3, paddingRight: 12 },
  intake: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 12, fontWeight: 'bold', color: C.medium, letterSpacing: 0.5, marginBottom: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  totalLabel: { fontSize: 14, color: C.primaryTextLight },
  totalValue: { fontSize: 14, fontWeight: '600', color: C.primaryText },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: C.lightShade, marginVertical: 4 },
  intakeValue: { fontSize: 32, fontWeight: 'bold', color: C.orange },
  goals: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  goalColumn: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: C.lightShade, marginHorizontal: 8 },
  ringText: { fontSize: 14, fontWeight: 'bold', color: C.primaryText },
  goalFigures: { fontSize: 13, fontWeight: '600', color: C.primaryText, marginTop: 6 },
  goalUnit: { fontSize: 12, color: C.medium },
  reached: { color: C.success },
  estimate: { fontSize: 13, color: C.primaryTextLight, textAlign: 'center', marginTop: 14 },
  tipBox: { backgroundColor: C.primaryLight, borderRadius: 12, padding: 12, marginTop: 14 },
  tipHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  tipTitle: { fontSize: 14, fontWeight: 'bold', color: C.primaryText },
  askButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.primary,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  askText: { color: C.white, fontWeight: 'bold', fontSize: 13, marginLeft: 4 },
  tipText: { fontSize: 13, color: C.primaryTextLight, lineHeight: 19 },
  completed: { fontSize: 14, fontWeight: 'bold', color: C.success, textAlign: 'center', marginTop: 12 },
});
