/**
 * The top of the Health Tracker's dashboard view: the greeting with the cloud-sync line (a tap opens
 * Settings) and the daily health score card (a tap calls `onPressScore`). Fixed English texts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nativeShadow, theme } from '@/app/ui/theme';
import { formatLastSynced, healthScoreLabel } from '../tracker';
import { HealthScoreRing } from './HealthScoreRing';
import { ArrowRightArt, GreetingArt } from './trackerArt';

/**
 * The score feeds three places at once: the label and suggestion from `healthScoreLabel`, the
 * printed number, and the ring's arc. The upload time passes through `lastSyncedLine` to become
 * one sentence. Nothing is kept between renders, so new props are all it takes to update the view,
 * and the two touch targets, sync line and score card, work independently.
 */
const { colors } = theme;

export interface HeroHealthCardProps {
  userName: string;
  /**
   * Expected within 0..100. The ring clamps its share but the text prints the value as it comes,
   * so 120 would read "120/100" beside a full ring.
   */
  score: number;
  onPressScore(): void;
  /** The last cloud upload; none before the first (or while uploading is off). */
  lastSyncedAt: Date | string | null;
  /**
   * Only the one call this view makes is asked for, so any object with a matching `navigate` fits.
   */
  navigation: { navigate(route: 'Settings'): void };
}

/** The greeting's sync line: how long ago the last upload ran, or the invitation to upload. */
export function lastSyncedLine(lastSyncedAt: Date | string | null): string {
  // Both null and an empty string give the invitation. A Date object is truthy whatever time it
  // holds, so it goes on to `formatLastSynced`.
  return lastSyncedAt ? `Last synced ${formatLastSynced(lastSyncedAt)}` : 'Sync with Cloud to keep your data secure';
}

export function HeroHealthCard({
  userName,
  score,
  onPressScore,
  lastSyncedAt,
  navigation,
}: HeroHealthCardProps): React.JSX.Element {
  // An empty label leaves its whole line out below, while the suggestion's line is drawn in any
  // case.
  const { label, suggestion } = healthScoreLabel(score);
  // Computed once because it is both the visible text and the button's accessibility label, and
  // the two have to say the same.
  const syncLine = lastSyncedLine(lastSyncedAt);
  // The tagline's pieces are string expressions because JSX trims spaces at line ends and does not
  // read `\n` in plain text as a line break. For the ring, a score of 72 at the default size gives
  // a radius of (84 − 8) / 2 = 38, a circumference of about 238.8 and a dash offset of 28% of it,
  // about 66.9, which leaves 72% of the circle drawn.
  return (
    <View style={styles.hero} testID="tracker-hero">
      <View style={styles.greetingRow}>
        <View style={styles.greeting}>
          <Text
            style={styles.hello}
            accessibilityRole="header"
            testID="tracker-greeting"
          >{`Hello, ${userName} 👋`}</Text>
          <Text style={styles.tagline}>
            {'Know your '}
            <Text style={styles.accent}>health</Text>
            {',\nlive a better '}
            <Text style={styles.accent}>life</Text>.
          </Text>
          <Pressable
            onPress={() => navigation.navigate('Settings')}
            style={styles.syncLine}
            accessibilityRole="button"
            accessibilityLabel={syncLine}
            testID="tracker-last-synced"
            hitSlop={6}
          >
            <Text style={styles.syncText}>{syncLine}</Text>
            <ArrowRightArt />
          </Pressable>
        </View>
        <GreetingArt size={96} />
      </View>

      <Pressable onPress={onPressScore} style={styles.scoreCard} accessibilityRole="button" testID="tracker-score-card">
        <View style={styles.scoreTexts}>
          <Text style={styles.scoreTitle}>Health Score</Text>
          <Text style={styles.scoreLine}>
            <Text style={styles.score} testID="tracker-score">
              {String(score)}
            </Text>
            <Text style={styles.outOf}>/100</Text>
          </Text>
          {label ? (
            <Text style={styles.label} testID="tracker-score-label">
              {label}
            </Text>
          ) : null}
          <Text style={styles.suggestion} testID="tracker-score-suggestion">
            {suggestion}
          </Text>
        </View>
        <View style={styles.ringColumn}>
          <HealthScoreRing pct={score} />
          <Text style={styles.chevron}>›</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `greeting` and `scoreTexts` gives the texts the width left beside the drawing, so
 * long ones wrap instead of pushing it out. `alignSelf: 'flex-start'` keeps the sync line's touch
 * area as wide as its content.
 */
const styles = StyleSheet.create({
  hero: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, gap: 6 },
  hello: { fontSize: 20, fontWeight: '700', color: colors.primaryText },
  tagline: { fontSize: 16, lineHeight: 22, color: colors.primaryText },
  accent: { color: colors.primary, fontWeight: '700' },
  syncLine: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  syncText: { fontSize: 13, color: colors.primaryTextLight },
  scoreCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 16,
    padding: 16,
    ...nativeShadow(3),
  },
  scoreTexts: { flex: 1, gap: 4, paddingRight: 12 },
  scoreTitle: { fontSize: 14, fontWeight: '600', color: colors.white },
  scoreLine: { color: colors.white },
  score: { fontSize: 40, fontWeight: '800', color: colors.white },
  outOf: { fontSize: 16, fontWeight: '600', color: colors.white },
  label: { fontSize: 16, fontWeight: '700', color: colors.white },
  suggestion: { fontSize: 13, lineHeight: 18, color: colors.white },
  ringColumn: { alignItems: 'center', gap: 2 },
  chevron: { fontSize: 22, lineHeight: 24, color: colors.white, fontWeight: '700' },
});
