/** The self-check's first page: greeting, the saved run, the three assessments and the recent results. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { SELF_CHECK_ASSESSMENTS, type AssessmentDescriptor } from '@/selfcheck/assessments';
import type { SelfCheckDraft, SelfCheckResultEntry } from '@/selfcheck/engine';
import { AssessmentPicture, BotAvatar } from './art';
import { titleText } from './display';
import { ResultHistoryCard } from './ResultHistoryCard';
import { ResumeBanner } from './ResumeBanner';

const { colors } = theme;

/** History cards shown at first and after "Show Less"; "See More" adds this many. */
export const HISTORY_FIRST = 3;
/**
 * With 10 results the count goes from 3 to 8 and then to 10, because the picker caps it at the
 * list's length.
 */
export const HISTORY_STEP = 5;

/**
 * Translation keys by assessment id. An id without an entry gets the hormonal and thyroid
 * subtitle, so a new assessment needs its own line here unless that text suits it.
 */
const SUBTITLES: Record<string, string> = {
  covid: 'trans.selfCheck.symptomExposureCheck',
  diabetes: 'trans.selfCheck.bloodSugarRiskFactors',
};

/**
 * The picker keeps none of this in state of its own. Presses go out through the callbacks, and the
 * page changes only when the owner passes new values back.
 */
export interface AssessmentPickerProps {
  /**
   * Holds back only the resume banner; the assessment cards and the history are drawn regardless.
   */
  loading: boolean;
  /**
   * null when there is no saved run to offer, which leaves the banner out.
   */
  draft: SelfCheckDraft | null;
  /**
   * Drawn in the order given, with no sorting here, so the owner decides which results count as
   * the first ones. An empty list removes the whole section, heading included.
   */
  results: SelfCheckResultEntry[];
  /** How many history cards show; kept by the screen, so it outlives the chat and every reload. */
  shown: number;
  /**
   * Receives the new total to show, not the number of cards to add.
   */
  onShownChange(shown: number): void;
  /**
   * Called by an assessment card and also by Retake on a history card, with the full descriptor in
   * both cases.
   */
  onStart(descriptor: AssessmentDescriptor): void;
  onResume(draft: SelfCheckDraft): void;
  onDiscard(): void;
}

/**
 * Two comparisons choose the button under the history. With shown at 3, 2 results give no button;
 * 7 results give "See More", which asks for min(3 + 5, 7) = 7; at 7 of 7 "Show Less" appears and
 * asks for 3 again. An entry that its card draws as nothing still counts towards these numbers.
 */
export function AssessmentPicker({
  loading,
  draft,
  results,
  shown,
  onShownChange,
  onStart,
  onResume,
  onDiscard,
}: AssessmentPickerProps): React.JSX.Element {
  const { t } = useTranslation();
  // Each history key ends in the index, so two results with the same time and assessment still get
  // different keys.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="selfcheck-picker">
      <View style={styles.greeting}>
        <BotAvatar size={44} />
        <View style={styles.greetingText}>
          <Text style={styles.greetingTitle}>{t('trans.selfCheck.greeting')}</Text>
          <Text style={styles.greetingBody}>{t('trans.selfCheck.assistantMessage')}</Text>
        </View>
      </View>
      {!loading && draft ? <ResumeBanner draft={draft} onResume={onResume} onDiscard={onDiscard} /> : null}
      <Text style={styles.label}>{t('trans.selfCheck.selectAssessment').toUpperCase()}</Text>
      <View style={styles.cards}>
        {SELF_CHECK_ASSESSMENTS.map((descriptor) => {
          const title = titleText(descriptor.title);
          // The fallback picks a translation key, not a finished text, so it is translated like
          // the others.
          const subtitle = t(SUBTITLES[descriptor.id] ?? 'trans.selfCheck.hormonalThyroidCheck');
          // The id serves as both the React key and the end of the test id, so it must be unique
          // among the assessments.
          return (
            <Pressable
              key={descriptor.id}
              onPress={() => onStart(descriptor)}
              accessibilityRole="button"
              style={styles.card}
              testID={`assessment-card-${descriptor.id}`}
            >
              <AssessmentPicture image={descriptor.image} size={120} />
              <Text style={styles.cardTitle}>{title}</Text>
              <Text style={styles.cardSubtitle}>{subtitle}</Text>
            </Pressable>
          );
        })}
      </View>
      {results.length > 0 ? (
        <View testID="history">
          <Text style={styles.label}>{t('trans.selfCheck.recentResults').toUpperCase()}</Text>
          {results.slice(0, shown).map((entry, i) => (
            <ResultHistoryCard
              key={`${entry.answeredAt}-${entry.assessmentId}-${i}`}
              entry={entry}
              onRetake={onStart}
              testID={`history-card-${i}`}
            />
          ))}
          {shown < results.length ? (
            <MoreButton
              text={t('trans.selfCheck.seeMore')}
              onPress={() => onShownChange(Math.min(shown + HISTORY_STEP, results.length))}
              testID="history-see-more"
            />
          ) : results.length > HISTORY_FIRST ? (
            <MoreButton
              text={t('trans.selfCheck.showLess')}
              onPress={() => onShownChange(HISTORY_FIRST)}
              testID="history-show-less"
            />
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Serves both "See More" and "Show Less", which are never on screen together; the caller supplies
 * the wording and the action.
 */
function MoreButton({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.more} testID={testID}>
      <Text style={styles.moreText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Two cards of 48% fit in a row and space-between turns the remaining 4% into the gap. A last card
 * alone in its row stays at the left.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  greeting: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  greetingText: { flex: 1, marginLeft: 12 },
  greetingTitle: { fontSize: 17, fontWeight: 'bold', color: colors.primaryText },
  greetingBody: { fontSize: 14, lineHeight: 20, color: colors.primaryTextLight, marginTop: 4 },
  label: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.6, color: colors.primaryTextLight, marginBottom: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 8 },
  card: {
    width: '48%',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText, marginTop: 8, textAlign: 'center' },
  cardSubtitle: { fontSize: 12, color: colors.primaryTextLight, marginTop: 2, textAlign: 'center' },
  more: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  moreText: { color: colors.primary, fontWeight: 'bold', fontSize: 14 },
});
