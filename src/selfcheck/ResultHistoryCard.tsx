/*
 * Turns one stored self-check result into a card of the history list. The entry's assessment id
 * leads to the descriptor, which gives the title, the Retake colour and what Retake hands back.
 * The stored prediction level is converted once, and that one level yields both the band and the
 * percentage, so the two cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { getAssessmentById, type AssessmentDescriptor } from '@/selfcheck/assessments';
import type { SelfCheckResultEntry } from '@/selfcheck/engine';
import { ageText, levelOf, percentText, riskBand, type RiskBand } from '@/selfcheck/result';
import { titleText, withAlpha } from './display';

const { colors } = theme;

/** The history cards' badge: shorter than the result card's ("Moderate"), in the theme's colours. */
export const HISTORY_BANDS: Readonly<Record<RiskBand, { word: string; color: string }>> = {
  high: { word: 'High Risk', color: colors.danger },
  moderate: { word: 'Moderate', color: colors.warning },
  low: { word: 'Low Risk', color: colors.success },
};

export interface ResultHistoryCardProps {
  entry: SelfCheckResultEntry;
  /**
   * Receives the descriptor found for the entry; the old result is not passed along.
   */
  onRetake(descriptor: AssessmentDescriptor): void;
  /**
   * Also the prefix for the parts: "history-card-0" gives "history-card-0-band",
   * "history-card-0-percent" and "history-card-0-retake".
   */
  testID: string;
}

/** One stored result of a known assessment: title, verdict, age, band, percentage and Retake. */
export function ResultHistoryCard({ entry, onRetake, testID }: ResultHistoryCardProps): React.JSX.Element | null {
  // Stays above the early return, because React needs the same hooks to run on every render.
  const { t } = useTranslation();
  const descriptor = getAssessmentById(entry.assessmentId);
  // An entry with an unknown assessment id or without a result draws nothing, and the list around
  // it carries on. The lines below rely on both being present.
  if (!descriptor || !entry.result) return null;
  const level = levelOf(entry.result.predictionlevel);
  // HISTORY_BANDS has an entry for every RiskBand, so this lookup needs no fallback.
  const band = HISTORY_BANDS[riskBand(level)];
  // The age is worked out from now() while rendering, so it moves on only when the card renders
  // again. The band's colour serves the badge and the percentage, while Retake takes the
  // assessment's own colour.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.title}>{titleText(descriptor.title)}</Text>
        <Text style={styles.prediction} numberOfLines={1} ellipsizeMode="tail">
          {entry.result.prediction ?? ''}
        </Text>
        <Text style={styles.age}>{ageText(entry.answeredAt, now())}</Text>
      </View>
      <View style={styles.right}>
        <View style={[styles.badge, { backgroundColor: withAlpha(band.color, '18') }]}>
          <Text style={[styles.badgeText, { color: band.color }]} testID={`${testID}-band`}>
            {band.word}
          </Text>
        </View>
        <Text style={[styles.percent, { color: band.color }]} testID={`${testID}-percent`}>
          {percentText(level)}
        </Text>
        <Pressable
          onPress={() => onRetake(descriptor)}
          accessibilityRole="button"
          style={[styles.retake, { borderColor: descriptor.color }]}
          testID={`${testID}-retake`}
        >
          <Text style={[styles.retakeText, { color: descriptor.color }]}>{t('trans.selfCheck.retake')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The left column takes the free width, and the prediction is cut to one line there, so a long
 * verdict does not push the badge and Retake off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
  },
  left: { flex: 1, paddingRight: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  prediction: { fontSize: 13, color: colors.primaryTextLight, marginTop: 4 },
  age: { fontSize: 12, color: colors.medium, marginTop: 6 },
  right: { alignItems: 'flex-end' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  percent: { fontSize: 18, fontWeight: 'bold', marginVertical: 4 },
  retake: { borderWidth: 1.2, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  retakeText: { fontSize: 12, fontWeight: 'bold' },
});
