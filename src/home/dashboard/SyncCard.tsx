/*
 * Shows how far a sync has come, purely from the title and percent it is given; whether the card
 * appears at all is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { SyncCardState } from './useDashboardData';

const { colors } = theme;

/** The progress of the pull of the server's health data: its step, a bar and the percent. */
export function SyncCard({ title, percent }: Pick<SyncCardState, 'title' | 'percent'>): React.JSX.Element {
  // Only the bar is clamped, so that its width stays a valid share of the track: 120 fills it and
  // −5 leaves it empty. The text below shows `percent` as passed.
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <View style={styles.card} testID="dashboard-sync" role="status">
      <Text style={styles.title} testID="dashboard-sync-title">
        {title}
      </Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${filled}%` }]} />
      </View>
      <Text style={styles.percent} testID="dashboard-sync-percent">
        {percent}%
      </Text>
    </View>
  );
}

/**
 * The track and the bar share height and radius, so a full bar covers the track exactly; change
 * them together.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: colors.primaryText, marginBottom: 8 },
  track: { height: 10, borderRadius: 5, backgroundColor: colors.primaryTint, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5, backgroundColor: colors.primary },
  percent: { marginTop: 6, fontSize: 12, color: colors.primaryTextLight, textAlign: 'right' },
});
