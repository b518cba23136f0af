/**
 * The bottom sheet of the AI calorie analysis: the user's body figures and today's calories, then the
 * request's state: a spinner while it runs, the failure with "Try Again", or the analysis. While a request
 * runs nothing in the sheet closes it (no close button, no "Done", the back key does nothing).
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { roundHalf } from '@/app/core/rounding';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';
import type { CalorieDayTotals } from './calorieBalance';
import { BotArt } from './cardArt';

/**
 * STATUS_COLORS and the styles are built from this palette at module load.
 */
const C = theme.colors;

/** The reply fields the sheet shows; each may be missing. */
export interface CalorieAnalysis {
  /**
   * The fields are typed unknown because nothing has checked them yet. Each goes through textOf or
   * an array check in AnalysisPanel before it is drawn, so a reply of an unexpected shape loses
   * that part instead of breaking the sheet.
   */
  title?: unknown;
  calorie_status?: unknown;
  summary?: unknown;
  recommendation?: unknown;
  /**
   * Read only when it is an array; a single string here shows no tips.
   */
  tips?: unknown;
}

/**
 * The sheet holds no state: the owner runs the request and passes in where it stands. When several
 * are set at once, loading wins over error and error over analysis, so an old analysis may stay in
 * place while a new request runs. With none of them set, only the figures are shown.
 */
export interface CalorieAnalysisSheetProps {
  visible: boolean;
  loading: boolean;
  analysis: CalorieAnalysis | null;
  /** The failure text; empty when the last request did not fail. */
  error: string;
  /** Years, 0 when unknown. */
  age: number;
  /** kg, 0 when unknown. */
  weight: number;
  /** Whole cm, 0 when unknown. */
  height: number;
  /**
   * May carry fractions; each figure is rounded only when it is drawn.
   */
  totals: CalorieDayTotals;
  /**
   * Called by the close button, "Done" and the back key, and by none of them while loading is
   * true.
   */
  onClose(): void;
  /**
   * Called by "Try Again", which is on screen only in the error state. The sheet changes nothing
   * itself, so the owner has to set loading for the spinner to appear.
   */
  onRetry(): void;
}

/**
 * Gives a text that can be shown, or null. Blank strings count as missing, other strings are
 * returned with their spaces untrimmed, and numbers become text, so 0 gives "0". Since the result
 * is either null or a non-empty string, the truthiness checks in AnalysisPanel are enough and do
 * not hide a "0".
 */
const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : null;

/** "slight surplus" → "Slight Surplus". */
export function capitalizeWords(text: string): string {
  // Only the start of the text and whitespace begin a word, and the letters after the first are
  // left alone: "on-track" gives "On-track" and "SLIGHT surplus" gives "SLIGHT Surplus". The
  // matched space is put back, so the spacing does not change.
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

/**
 * Keys must be lower case, since the status is trimmed and lower-cased before the lookup. The
 * match is on the whole text: "Surplus " finds its colour, but "slight surplus" finds none and
 * keeps the neutral badge. The colours have to be six-digit hex values, because the badge appends
 * two more digits to them.
 */
const STATUS_COLORS: Record<string, string> = {
  deficit: C.success,
  surplus: C.orange,
  maintenance: C.primary,
};

/**
 * One box of the row at the top. The unit follows the value without a space, so callers pass " kg"
 * with its own. Age passes an empty unit and puts "Years" into the value, so an unknown age reads
 * "-" alone, while an unknown weight reads "- kg".
 */
function Figure({ label, value, unit, testID }: { label: string; value: string; unit: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
        {unit}
      </Text>
    </View>
  );
}

/**
 * The value arrives as text and not as a number so that the net row can bring its own plus sign.
 * With strong set, label and value both turn bold; that style comes last in the array, so its
 * colour wins as well.
 */
function KcalRow({ label, value, testID, strong }: { label: string; value: string; testID: string; strong?: boolean }) {
  return (
    <View style={styles.kcalRow}>
      <Text style={[styles.kcalLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.kcalValue, strong && styles.strong]} testID={testID}>
        {value} kcal
      </Text>
    </View>
  );
}

/**
 * Draws only the parts of the reply that hold something to show, each independent of the others. A
 * reply with nothing usable still gives the outer view, but an empty one.
 */
function AnalysisPanel({ analysis }: { analysis: CalorieAnalysis }) {
  const title = textOf(analysis.title);
  const status = textOf(analysis.calorie_status);
  const summary = textOf(analysis.summary);
  const recommendation = textOf(analysis.recommendation);
  // Blank and unusable tips are removed before they are numbered, so the numbers run without gaps:
  // ['Walk', '', 'Rest'] shows 1 Walk and 2 Rest. The type guard narrows the list to plain strings
  // for the compiler.
  const tips = Array.isArray(analysis.tips) ? analysis.tips.map(textOf).filter((t): t is string => t !== null) : [];
  // Undefined for a missing or unlisted status, in which case the badge keeps the colours of its
  // base styles. For a known one the text takes the full colour and the background the same colour
  // with "18" added as its alpha digits, 24 of 255 or about 9%, which makes a pale tint.
  const statusColor = status ? STATUS_COLORS[status.trim().toLowerCase()] : undefined;
  return (
    <View testID="calorie-analysis">
      {title ? (
        <Text style={styles.analysisTitle} testID="calorie-analysis-title">
          {title}
        </Text>
      ) : null}
      {status ? (
        <View style={styles.statusRow}>
          <Text style={styles.sectionTitle}>Today&apos;s Status</Text>
          <View
            style={[styles.badge, statusColor ? { backgroundColor: `${statusColor}18` } : null]}
            testID="calorie-analysis-status"
          >
            <Text style={[styles.badgeText, statusColor ? { color: statusColor } : null]}>
              {capitalizeWords(status)}
            </Text>
          </View>
        </View>
      ) : null}
      {summary ? (
        <Text style={styles.body} testID="calorie-analysis-summary">
          {summary}
        </Text>
      ) : null}
      {recommendation ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>💡 Recommendation</Text>
          <Text style={styles.body} testID="calorie-analysis-recommendation">
            {recommendation}
          </Text>
        </View>
      ) : null}
      {tips.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>✅ Tips for Today</Text>
          {tips.map((tip, i) => (
            <View key={i} style={styles.tip} testID={`calorie-analysis-tip-${i}`}>
              <View style={styles.tipNumber}>
                <Text style={styles.tipNumberText}>{i + 1}</Text>
              </View>
              <Text style={styles.tipText}>{tip}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function CalorieAnalysisSheet(props: CalorieAnalysisSheetProps): React.JSX.Element {
  const { visible, loading, analysis, error, age, weight, height, totals, onClose, onRetry } = props;
  // Handing over no callback while loading is what disables the back key. The close button and
  // "Done" are left out under the same flag further down, so a change to when the sheet may close
  // has to touch all three places.
  const dialog = useModalDialog(visible, loading ? undefined : onClose);
  // Rounded once, and the sign is chosen from the rounded figure, so sign and digits agree: 150
  // reads "+150", 0 reads "+0", and -200 brings its own minus. It comes from totals.net itself and
  // not from the rounded rows above it.
  const net = roundHalf(totals.net);
  // The figures and the calorie box stay visible in every state, because the state block comes
  // after them in the same scroll view. The header and "Done" sit outside it and do not scroll
  // away.
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <View style={[bottomSheetStyles.sheet, styles.sheet]} testID="calorie-analysis-sheet" {...dialog.box}>
          <View style={styles.header}>
            <View style={styles.avatar}>
              <BotArt size={28} color={C.white} />
            </View>
            <View style={styles.headerText}>
              <Text style={styles.headerTitle} accessibilityRole="header" {...dialog.title}>
                AI Calorie Analysis
              </Text>
              <Text style={styles.headerSub}>Personalized for you</Text>
            </View>
            {loading ? null : (
              <Pressable
                onPress={onClose}
                style={styles.close}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="x Close"
                testID="calorie-analysis-close"
              >
                <Text style={styles.closeText}>x</Text>
              </Pressable>
            )}
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={styles.figures}>
              <Figure label="Age" value={age ? `${age} Years` : '-'} unit="" testID="calorie-analysis-age" />
              <Figure
                label="Weight"
                value={weight ? String(weight) : '-'}
                unit=" kg"
                testID="calorie-analysis-weight"
              />
              <Figure
                label="Height"
                value={height ? String(height) : '-'}
                unit=" cm"
                testID="calorie-analysis-height"
              />
            </View>
            <View style={styles.kcalBox}>
              <KcalRow label="BMR" value={String(roundHalf(totals.bmr))} testID="calorie-analysis-bmr" />
              <KcalRow label="Active Burn" value={String(roundHalf(totals.active))} testID="calorie-analysis-active" />
              <KcalRow label="Total Burn" value={String(roundHalf(totals.total))} testID="calorie-analysis-total" />
              <KcalRow label="Intake" value={String(roundHalf(totals.intake))} testID="calorie-analysis-intake" />
              <View style={styles.rule} />
              <KcalRow
                label="Net Calories"
                value={`${net >= 0 ? '+' : ''}${net}`}
                testID="calorie-analysis-net"
                strong
              />
            </View>
            {loading ? (
              <View style={styles.state} testID="calorie-analysis-loading">
                <ActivityIndicator size="large" color={C.primary} />
                <Text style={styles.stateTitle}>Analyzing your calories...</Text>
                <Text style={styles.stateText}>AI is reviewing your BMR, calorie intake, activity and daily burn.</Text>
              </View>
            ) : error ? (
              <View style={styles.state} testID="calorie-analysis-error">
                <Text style={styles.stateTitle}>Unable to analyze</Text>
                <Text style={styles.stateText} testID="calorie-analysis-error-text">
                  {error}
                </Text>
                <Pressable
                  onPress={onRetry}
                  style={styles.retry}
                  accessibilityRole="button"
                  testID="calorie-analysis-retry"
                >
                  <Text style={styles.retryText}>Try Again</Text>
                </Pressable>
              </View>
            ) : analysis ? (
              <AnalysisPanel analysis={analysis} />
            ) : null}
          </ScrollView>
          {loading ? null : (
            <Pressable onPress={onClose} style={styles.done} accessibilityRole="button" testID="calorie-analysis-done">
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          )}
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The sheet stops at 80% of the height, and flexGrow 0 keeps the scroll area no taller than its
 * content, so a short state such as the spinner does not stretch the sheet. The badge and
 * badgeText colours here are the neutral ones for an unlisted status; known ones are laid over
 * them inline.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: C.primaryText },
  headerSub: { fontSize: 13, color: C.medium, marginTop: 2 },
  close: { paddingHorizontal: 8, paddingVertical: 4 },
  closeText: { fontSize: 20, color: C.medium, fontWeight: 'bold' },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 12 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  figure: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: C.light,
    borderRadius: 10,
    paddingVertical: 8,
    marginHorizontal: 4,
  },
  figureLabel: { fontSize: 12, color: C.medium },
  figureValue: { fontSize: 15, fontWeight: 'bold', color: C.primaryText, marginTop: 2 },
  kcalBox: { backgroundColor: C.primaryLight, borderRadius: 12, padding: 12, marginBottom: 12 },
  kcalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  kcalLabel: { fontSize: 14, color: C.primaryTextLight },
  kcalValue: { fontSize: 14, color: C.primaryText },
  strong: { fontWeight: 'bold', color: C.primaryText },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: C.lightShade, marginVertical: 6 },
  state: { alignItems: 'center', paddingVertical: 20 },
  stateTitle: { fontSize: 16, fontWeight: 'bold', color: C.primaryText, marginTop: 10, textAlign: 'center' },
  stateText: { fontSize: 13, color: C.primaryTextLight, marginTop: 6, textAlign: 'center' },
  retry: { marginTop: 14, backgroundColor: C.primary, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: C.white, fontWeight: 'bold' },
  analysisTitle: { fontSize: 16, fontWeight: 'bold', color: C.primaryText, marginBottom: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: C.light },
  badgeText: { fontSize: 13, fontWeight: 'bold', color: C.primaryText },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: C.primaryText, marginBottom: 6 },
  body: { fontSize: 14, color: C.primaryTextLight, lineHeight: 20 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  tipNumber: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  tipNumberText: { fontSize: 11, fontWeight: 'bold', color: C.primary },
  tipText: { flex: 1, fontSize: 14, color: C.primaryTextLight, lineHeight: 20 },
  done: { backgroundColor: C.primary, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  doneText: { color: C.white, fontWeight: 'bold', fontSize: 16 },
});
