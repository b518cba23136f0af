/**
 * The weight-goal screen's goal cards: the offer to set a goal while there is none, else the goal with the
 * latest logged weight, the share of its timeline that has passed, and the ways to log a weight and to ask
 * for the AI prediction.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WeightGoalProgress, WeightGoalRow } from '@/app/db/weightGoals';
import { theme } from '@/app/ui/theme';
import { goalLine, kgText, timelineFill, timelineText } from '@/calories/weightGoalScreen';
import { GoalArt, ScaleArt } from './art';

/**
 * Looked up once when the module loads; the JSX and the style sheet at the end of the file both
 * read it.
 */
const C = theme.colors;

/** The card shown without a goal; a tap anywhere on it opens the goal sheet. */
export function SetGoalCard({ onPress }: { onPress(): void }): React.JSX.Element {
  // The whole card is one `Pressable`, so the "+ Set Goal" pill inside is a plain `View` with no
  // handler of its own: a tap on the pill, the drawing or the texts lands on the same `onPress`.
  // Giving the pill its own press handler would split the card into two targets.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, styles.setCard]}
      accessibilityRole="button"
      testID="weight-goal-set"
    >
      <ScaleArt />
      <Text style={styles.setTitle}>Set a Weight Goal</Text>
      <Text style={styles.setText}>Track progress and get AI predictions based on your daily habits</Text>
      <View style={styles.setButton}>
        <Text style={styles.setButtonText}>+ Set Goal</Text>
      </View>
    </Pressable>
  );
}

/**
 * Everything the goal card shows or triggers comes in here; the card holds no state, so what it
 * draws changes only when the caller passes new values.
 */
export interface GoalCardProps {
  /**
   * Required and not nullable: the caller shows `SetGoalCard` when there is no goal, so this card
   * has no branch for it.
   */
  goal: WeightGoalRow;
  /**
   * In kilograms. Null hides the "Latest logged" line; 0 is a real value and still shows, as "0
   * kg", because the card tests against null and not for truthiness.
   */
  latest: number | null;
  /**
   * Null hides the bar and the text below it together. The text prints `percentTimeElapsed` as
   * given, while the bar's width is first held to 0 to 100, so 140 would draw a full bar.
   */
  progress: WeightGoalProgress | null;
  /** Shows the goal icon that opens the applied goals. */
  hasApplied: boolean;
  /**
   * True while a prediction request runs. It disables the predict button, dims it, swaps its label
   * for a spinner and reports it as busy to screen readers; logging and editing stay available.
   */
  predicting: boolean;
  /**
   * Reachable only while `hasApplied` is true, since the icon is not rendered otherwise.
   */
  onApplied(): void;
  /**
   * Called by "Edit ✎" in the header.
   */
  onEdit(): void;
  /**
   * Called by "+ Log Weight"; the new weight comes back through `latest`, not through a return
   * value.
   */
  onLog(): void;
  /**
   * Not called while `predicting` is true, because the button is disabled then. That holds only
   * from the render that receives the flag, so `handleCheckPrediction` keeps its own ref against a
   * second press before it.
   */
  onPredict(): void;
}

/**
 * Draws from top to bottom: header with its actions, goal line, latest weight, timeline, then the
 * two buttons. The middle two are optional, each hidden by its own null. The predict button keeps
 * a fixed `accessibilityLabel`, as the spinner replaces its visible text during a request and
 * would otherwise leave it without a name.
 */
export function GoalCard({
  goal,
  latest,
  progress,
  hasApplied,
  predicting,
  onApplied,
  onEdit,
  onLog,
  onPredict,
}: GoalCardProps): React.JSX.Element {
  // Split in three because each part has its own face within one nested `Text`. A loss goal from
  // 80 to 72.5 gives "Loss to ", "72.5 kg" in bold and "from 80 kg" in the small light face; the
  // lead carries its own trailing space, and the wider gap before "from" is added in the JSX.
  const line = goalLine(goal);
  return (
    <View style={styles.card} testID="weight-goal-card">
      <View style={styles.headerRow}>
        <Text style={styles.heading}>WEIGHT GOAL</Text>
        <View style={styles.headerActions}>
          {hasApplied ? (
            <Pressable
              onPress={onApplied}
              hitSlop={8}
              style={styles.goalIcon}
              accessibilityRole="button"
              accessibilityLabel="Applied Daily Goals"
              testID="weight-goal-applied-icon"
            >
              <GoalArt />
            </Pressable>
          ) : null}
          <Pressable
            onPress={onEdit}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Edit ✎ weight goal"
            testID="weight-goal-edit"
          >
            <Text style={styles.edit}>Edit ✎</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.goalLine} testID="weight-goal-line">
        {line.lead}
        <Text style={styles.bold}>{line.target}</Text>
        {'  '}
        <Text style={styles.from}>{line.from}</Text>
      </Text>
      {latest !== null ? (
        <Text style={styles.latest} testID="weight-goal-latest">
          {'Latest logged: '}
          <Text style={styles.bold}>{kgText(latest)}</Text>
        </Text>
      ) : null}
      {progress ? (
        <>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${timelineFill(progress)}%` }]} testID="weight-goal-bar" />
          </View>
          <Text style={styles.timeline} testID="weight-goal-timeline">
            {timelineText(progress)}
          </Text>
        </>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={onLog}
          style={[styles.button, styles.outline]}
          accessibilityRole="button"
          testID="weight-goal-log"
        >
          <Text style={styles.outlineText}>+ Log Weight</Text>
        </Pressable>
        <Pressable
          onPress={onPredict}
          disabled={predicting}
          style={[styles.button, styles.filled, predicting ? styles.busy : null]}
          accessibilityRole="button"
          accessibilityLabel="Check AI Prediction"
          accessibilityState={{ disabled: predicting, busy: predicting }}
          aria-disabled={predicting}
          aria-busy={predicting}
          testID="weight-goal-predict"
        >
          {predicting ? (
            <ActivityIndicator color={C.white} testID="weight-goal-predict-spinner" />
          ) : (
            <Text style={styles.filledText}>Check AI Prediction</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read `styles` only when they
 * render, after the module has finished loading. Both buttons share `button`, whose `flex: 1`
 * gives them equal widths; `busy` comes last in the predict button's style list and changes only
 * the opacity. The track clips its overflow so the bar stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: C.white },
  setCard: { alignItems: 'center', paddingVertical: 24 },
  setTitle: { marginTop: 12, fontSize: 17, fontWeight: '700', color: C.primaryText },
  setText: { marginTop: 6, fontSize: 14, lineHeight: 20, color: C.primaryTextLight, textAlign: 'center' },
  setButton: {
    marginTop: 14,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: C.primary,
  },
  setButtonText: { fontSize: 15, fontWeight: '700', color: C.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 12, fontWeight: '700', color: C.primaryTextLight, letterSpacing: 1 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  goalIcon: { padding: 2 },
  edit: { fontSize: 14, fontWeight: '700', color: C.primary },
  goalLine: { marginTop: 10, fontSize: 18, color: C.primaryText },
  bold: { fontWeight: '700' },
  from: { fontSize: 13, color: C.primaryTextLight },
  latest: { marginTop: 6, fontSize: 14, color: C.primaryTextLight },
  track: { height: 6, marginTop: 14, borderRadius: 3, overflow: 'hidden', backgroundColor: C.light },
  bar: { height: 6, borderRadius: 3, backgroundColor: C.primary },
  timeline: { marginTop: 6, fontSize: 12, color: C.primaryTextLight },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  outline: { borderWidth: 1.5, borderColor: C.primary },
  outlineText: { fontSize: 14, fontWeight: '700', color: C.primary },
  filled: { backgroundColor: C.primary },
  busy: { opacity: 0.7 },
  filledText: { fontSize: 14, fontWeight: '700', color: C.white },
});
