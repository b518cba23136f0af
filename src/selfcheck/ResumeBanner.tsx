/*
 * Draws the card that offers a saved self-check run again. The draft supplies the answers and the
 * time of saving, while the assessment looked up by its id supplies the title and colour, so a
 * draft whose id is unknown draws nothing. It holds no state and changes no draft: both buttons
 * only report to the parent through the callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { getAssessmentById } from '@/selfcheck/assessments';
import type { SelfCheckDraft } from '@/selfcheck/engine';
import { ageText } from '@/selfcheck/result';
import { ResumeIcon } from './art';
import { titleText, withAlpha } from './display';

const { colors } = theme;

export interface ResumeBannerProps {
  draft: SelfCheckDraft;
  /**
   * Receives the same draft object the banner was given, so the parent needn't look it up again.
   */
  onResume(draft: SelfCheckDraft): void;
  onDiscard(): void;
}

/** The saved run of a known assessment: how far it got and when, with Discard and Resume. */
export function ResumeBanner({ draft, onResume, onDiscard }: ResumeBannerProps): React.JSX.Element | null {
  const { t } = useTranslation();
  const descriptor = getAssessmentById(draft.assessmentId);
  // An id with no descriptor leaves no title or colour to draw with. The return sits below the
  // hook call, so the hooks run in the same order on every render.
  if (!descriptor) return null;
  // Counts answered questions, not chat items: { '0': '19-30' } gives 1, and a draft without a map
  // gives 0.
  const answered = Object.keys(draft.answeredMap ?? {}).length;
  // The age is worked out at render time and doesn't tick on by itself. An empty text also drops
  // the dot before it, so the detail then ends at the count.
  const age = ageText(draft.savedAt, now());
  const color = descriptor.color;
  return (
    <View style={[styles.banner, { borderColor: withAlpha(color, '60') }]} testID="resume-banner">
      <View style={styles.head}>
        <ResumeIcon color={color} />
        <View style={styles.headText}>
          <Text style={styles.title} testID="resume-banner-title">
            {`${t('trans.selfCheck.resumeQuestion')} ${titleText(descriptor.title)}`}
          </Text>
          <Text style={styles.detail} testID="resume-banner-detail">
            {`${t('trans.selfCheck.questionAnswered')}: ${answered}${age ? ` · ${age}` : ''}`}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onDiscard}
          accessibilityRole="button"
          style={[styles.discard, { borderColor: color }]}
          testID="resume-discard"
        >
          <Text style={[styles.discardText, { color }]}>{t('trans.selfCheck.discard')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onResume(draft)}
          accessibilityRole="button"
          style={[styles.resume, { backgroundColor: color }]}
          testID="resume-resume"
        >
          <Text style={styles.resumeText}>{t('trans.selfCheck.resume')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With flex 1 against 2, Resume gets about twice the width of Discard.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colors.white, borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  detail: { fontSize: 12, color: colors.primaryTextLight, marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  discard: { flex: 1, borderWidth: 1.5, borderRadius: 10, paddingVertical: 10, alignItems: 'center', marginRight: 10 },
  discardText: { fontWeight: 'bold', fontSize: 14 },
  resume: { flex: 2, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  resumeText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
