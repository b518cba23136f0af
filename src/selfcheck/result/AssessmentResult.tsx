/**
 * The card that ends a self-check run: the server's verdict with its risk band, the gauge and the texts the
 * server sent, or, after a request that got no reply, a failure card. Both end in a button that starts the
 * questionnaire again. Every text here is fixed English or the server's own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { Speedometer } from './Speedometer';
import { RESULT_BANDS, levelOf, riskBand } from './risk';
import type { AssessmentPrediction, SelfCheckFailure, SelfCheckOutcome } from '@/selfcheck/engine';

const { colors } = theme;

/**
 * The component keeps no state of its own: `result` alone picks what is drawn, and `null` or
 * `undefined` draws nothing. `onRetake` goes unchanged to the button of whichever card is shown,
 * so clearing the old run is left to the owner of `result`.
 */
export interface AssessmentResultProps {
  result: SelfCheckOutcome | null | undefined;
  onRetake(): void;
}

/**
 * Guards the optional server texts, which may be missing or of another type at run time. A blank
 * text counts as missing, so "  " draws no empty box, while " a " passes and is shown with its
 * spaces, since the trim serves the test only.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Tells the two kinds of outcome apart at run time. The cast lets `error` be read from a union in
 * which only the failure declares it. The comparison is strict: a prediction carrying `error:
 * false` or `error: 'x'` still goes to the result card.
 */
function isFailure(result: SelfCheckOutcome): result is SelfCheckFailure {
  return (result as { error?: unknown }).error === true;
}

export function AssessmentResult({ result, onRetake }: AssessmentResultProps): React.JSX.Element | null {
  // Must come before `isFailure`, which reads a property of `result` and would throw on `null`.
  if (!result) return null;
  // This return also narrows the type: past it the compiler knows `result` is a prediction, which
  // the `prediction` prop of `ResultCard` requires.
  if (isFailure(result)) return <FailureCard message={result.message} onRetake={onRetake} />;
  return <ResultCard prediction={result} onRetake={onRetake} />;
}

/**
 * Prints `message` as it comes, without the `hasText` check used for the server's texts. An empty
 * message leaves only the icon, the fixed title and the button.
 */
function FailureCard({ message, onRetake }: { message: string; onRetake(): void }): React.JSX.Element {
  return (
    <View style={styles.failure} testID="assessment-failure">
      <Text style={styles.failureIcon}>{'\u26A0\uFE0F'}</Text>
      <Text style={styles.failureTitle}>Something went wrong</Text>
      <Text style={styles.failureMessage} testID="assessment-failure-message">
        {message}
      </Text>
      <Pressable
        onPress={onRetake}
        accessibilityRole="button"
        style={styles.failureButton}
        testID="assessment-try-again"
      >
        <Text style={styles.failureButtonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the card from top to bottom in a fixed order. Each optional section is left out whole when
 * its text is missing, so no empty box or lone heading remains, except "Assessment Summary", which
 * stays even without an explanation. The band supplies the accents, and the neutral colours come
 * from the theme.
 */
function ResultCard({
  prediction,
  onRetake,
}: {
  prediction: AssessmentPrediction;
  onRetake(): void;
}): React.JSX.Element {
  // Normalised once, so that the badge, the colours and the gauge start from the same number: 0.82
  // gives the high band and 82%, and a missing level becomes 0, thus the low band and 0%. The
  // gauge applies `levelOf` again, which changes nothing for a value already within 0–1.
  const level = levelOf(prediction.predictionlevel);
  const band = RESULT_BANDS[riskBand(level)];
  // The array check comes first because `filter` on a missing value or a plain string would throw.
  // Then blank and non-text entries go: `['Get tested', ' ', null]` keeps one line. If none is
  // left, the length test below drops the section together with its heading.
  const recommendations = Array.isArray(prediction.recommendations) ? prediction.recommendations.filter(hasText) : [];
  // Shared by the highlight and explanation boxes. The static style sets the width of the left bar
  // but not its colour, which depends on the band and so is added at render time.
  const accentBox = [styles.accentBox, { borderLeftColor: band.main }];
  return (
    <View
      style={[styles.card, { backgroundColor: band.background, borderColor: band.border }]}
      testID="assessment-result"
    >
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text style={styles.label} testID="assessment-result-label">
            {(hasText(prediction.title) ? prediction.title : 'Assessment Result').toUpperCase()}
          </Text>
          <Text style={[styles.prediction, { color: band.main }]} testID="assessment-result-prediction">
            {prediction.prediction ?? ''}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: band.badgeBackground }]}>
          <Text style={[styles.badgeText, { color: band.badgeText }]} testID="assessment-result-band">
            {band.badge}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: band.border }]} />
      <Speedometer level={level} color={band.main} size={220} />
      <Text style={styles.caption}>Prediction Confidence</Text>
      <View style={[styles.divider, { backgroundColor: band.border }]} />
      {hasText(prediction.highlight_line) ? (
        <View style={accentBox} testID="assessment-result-highlight">
          <Text style={[styles.boxText, { color: band.main }]}>{prediction.highlight_line}</Text>
        </View>
      ) : null}
      {hasText(prediction.extra_info) ? (
        <View style={styles.infoBox} testID="assessment-result-info">
          <LightBulbIcon color={band.main} />
          <Text style={[styles.boxText, styles.infoText]}>{prediction.extra_info}</Text>
        </View>
      ) : null}
      <Text style={styles.heading}>Assessment Summary</Text>
      {hasText(prediction.explanation) ? (
        <View style={accentBox} testID="assessment-result-explanation">
          <Text style={styles.boxText}>{prediction.explanation}</Text>
        </View>
      ) : null}
      {recommendations.length > 0 ? (
        <View style={styles.recommendations} testID="assessment-result-recommendations">
          <Text style={styles.recommendationsHeading}>Recommendations</Text>
          {recommendations.map((line, i) => (
            <View key={`${i}-${line}`} style={styles.recommendation}>
              <Text style={[styles.check, { color: band.main }]}>✓</Text>
              <Text style={styles.boxText}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Pressable
        onPress={onRetake}
        accessibilityRole="button"
        style={[styles.retake, { borderColor: band.main }]}
        testID="assessment-retake"
      >
        <Text style={[styles.retakeText, { color: band.main }]}>Retake Assessment</Text>
      </Pressable>
    </View>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to 20 by the `viewBox`; the lowest bar ends at 21.5 + 1.5 =
 * 23, so nothing is cut off. `decorative` is spread first, so the size given here wins if it sets
 * one too.
 */
function LightBulbIcon({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg {...decorative} width={20} height={20} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-4 12.7V17h8v-2.3A7 7 0 0 0 12 2z" fill={color} />
      <Rect x={9} y={18.5} width={6} height={2} rx={1} fill={color} />
      <Rect x={10} y={21.5} width={4} height={1.5} rx={0.75} fill={color} />
    </Svg>
  );
}

/**
 * Built once when the module loads, so only what is the same for every band belongs here; band
 * colours are laid over these styles during render. `titleText` takes the free width of its row,
 * so a long verdict wraps beside the badge, and `infoText` does the same beside the bulb. `check`
 * and `boxText` share a line height of 20 to keep each tick level with the first line of its
 * recommendation.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { flex: 1, paddingRight: 8 },
  label: { fontSize: 11, letterSpacing: 0.5, color: colors.primaryTextLight, fontWeight: '600' },
  prediction: { fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  divider: { height: 1, marginVertical: 12 },
  caption: { textAlign: 'center', fontSize: 12, color: colors.primaryTextLight, marginTop: 4 },
  accentBox: { borderLeftWidth: 4, backgroundColor: colors.white, borderRadius: 8, padding: 10, marginBottom: 10 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.light,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  infoText: { flex: 1, marginLeft: 8 },
  boxText: { fontSize: 14, lineHeight: 20, color: colors.primaryText },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText, marginBottom: 8 },
  recommendations: { backgroundColor: colors.white, borderRadius: 8, padding: 10, marginBottom: 10 },
  recommendationsHeading: { fontSize: 14, fontWeight: 'bold', color: colors.primaryText, marginBottom: 6 },
  recommendation: { flexDirection: 'row', marginBottom: 4 },
  check: { fontWeight: 'bold', marginRight: 6, fontSize: 14, lineHeight: 20 },
  retake: { borderWidth: 1.5, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginTop: 6 },
  retakeText: { fontSize: 15, fontWeight: 'bold' },
  failure: {
    alignItems: 'center',
    backgroundColor: colors.primaryTint,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    marginVertical: 8,
  },
  failureIcon: { fontSize: 36, marginBottom: 6 },
  failureTitle: { fontSize: 17, fontWeight: 'bold', color: colors.primary, marginBottom: 6 },
  failureMessage: { fontSize: 14, color: colors.primary, textAlign: 'center', marginBottom: 14 },
  failureButton: {
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  failureButtonText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
});
