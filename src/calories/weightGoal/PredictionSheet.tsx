/**
 * The AI's weight prediction: the trend badge, the goal status in its colour, the predicted weekly change,
 * the AI's summary and its recommendations, each part only when the reply holds it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { feedbackOf, goalStatusOf, trendBadge, weeklyChangeText } from '@/calories/weightGoalScreen';
import type { WeightPredictionResult } from '@/home/insights';
import { CentredSheet } from './CentredSheet';

/**
 * Also indexed by key at render: `goalStatusOf` returns the name of a theme colour, not the colour
 * itself.
 */
const C = theme.colors;

/**
 * Visibility and content are separate, so the caller can hide the sheet and keep the last
 * prediction.
 */
export interface PredictionSheetProps {
  /**
   * Passed straight to `CentredSheet`; this component makes no decision on it.
   */
  visible: boolean;
  /**
   * Null leaves the sheet with its title and no body.
   */
  prediction: WeightPredictionResult | null;
  /**
   * Has to set `visible` to false in the caller, as the sheet keeps no open state of its own.
   */
  onClose(): void;
}

/**
 * Only frames the reply. The null check sits here so that `Prediction` can read its fields without
 * guarding for a missing object.
 */
export function PredictionSheet({ visible, prediction, onClose }: PredictionSheetProps): React.JSX.Element {
  return (
    <CentredSheet
      visible={visible}
      title="Weight Prediction"
      onClose={onClose}
      testID="prediction-sheet"
      closeTestID="prediction-close"
    >
      {prediction ? <Prediction prediction={prediction} /> : null}
    </CentredSheet>
  );
}

/**
 * Treats each field of the reply as unchecked, whatever its declared type: the helpers take
 * `unknown` and fall back to a default, null or an empty list. The badge and the status are
 * therefore always drawn, and the other three parts drop out when their value is unusable.
 */
function Prediction({ prediction }: { prediction: WeightPredictionResult }): React.JSX.Element {
  // An unknown or missing status becomes "Behind Schedule" in red, so `colorKey` is one of four
  // known theme keys.
  const status = goalStatusOf(prediction.goalStatus);
  // Null for anything but a finite number. A change of 0 is kept and reads "0 kg/week", which is
  // why the JSX compares with null.
  const weekly = weeklyChangeText(prediction.predictedWeeklyChangeKg);
  // A message that is not text becomes empty, which hides the whole AI Summary section with its
  // heading.
  const message = typeof prediction.message === 'string' ? prediction.message : '';
  // Non-text and empty items are dropped first, so the length check below counts only lines that
  // will show: `["", 5, "Walk more"]` gives one bullet, and `[""]` gives no section.
  const feedback = feedbackOf(prediction.habit_feedback);
  return (
    <>
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="prediction-trend">
          {trendBadge(prediction.trend)}
        </Text>
      </View>
      <View style={styles.statusRow}>
        <Text style={styles.label}>Goal Status</Text>
        {/* the status colours are too light for text on white, so the colour fills a badge under dark text */}
        <Text style={[styles.status, { backgroundColor: C[status.colorKey] }]} testID="prediction-status">
          {status.text}
        </Text>
      </View>
      {weekly !== null ? (
        <Text style={styles.weekly} testID="prediction-weekly">
          {'Predicted Weekly Change: '}
          <Text style={styles.weeklyValue}>{weekly}</Text>
        </Text>
      ) : null}
      {message !== '' ? (
        <View style={styles.section}>
          <Text style={styles.heading}>AI Summary</Text>
          <Text style={styles.body} testID="prediction-message">
            {message}
          </Text>
        </View>
      ) : null}
      {feedback.length > 0 ? (
        <View style={styles.section} testID="prediction-feedback">
          <Text style={styles.heading}>Recommendations</Text>
          {feedback.map((line, i) => (
            <View key={i} style={styles.bullet}>
              <Text style={styles.bulletMark}>•</Text>
              <Text style={styles.body}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * `status` is a `Text` that paints its own background, set inline from the status; `overflow:
 * 'hidden'` clips that background to the rounded corners, and the oversized radius yields fully
 * round ends. `bulletMark` and `body` share a line height of 20 so that each bullet aligns with
 * the first line of its text.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: C.primaryTint,
    marginTop: 4,
  },
  badgeText: { fontSize: 14, fontWeight: '700', color: C.primary },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  label: { fontSize: 14, color: C.primaryTextLight },
  status: {
    fontSize: 14,
    fontWeight: '700',
    color: '#000000',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  weekly: { marginTop: 10, fontSize: 14, color: C.primaryTextLight },
  weeklyValue: { fontWeight: '700', color: C.primaryText },
  section: { marginTop: 16 },
  heading: { fontSize: 15, fontWeight: '700', color: C.primaryText, marginBottom: 6 },
  body: { flex: 1, fontSize: 14, lineHeight: 20, color: C.primaryTextLight },
  bullet: { flexDirection: 'row', gap: 8, marginTop: 4 },
  bulletMark: { fontSize: 14, lineHeight: 20, color: C.primary },
});
