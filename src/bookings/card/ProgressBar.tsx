import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme, type AppTheme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

/** The value clipped to 0..1 (anything not a number counts as 0). */
export const clipProgress = (value: number): number => (value > 1 ? 1 : value > 0 ? value : 0);

/** Green below a half, orange up to three quarters, then the primary colour. */
export function progressColour(value: number, colours: AppTheme = theme): string {
  const v = clipProgress(value);
  if (v < 0.5) return colours.colors.green;
  if (v <= 0.75) return colours.colors.orange;
  return colours.colors.primary;
}

/** How far the wait has come from the booking to its start: a track filled from the left. */
export function ProgressBar({ value, testID }: { value: number; testID?: string }): React.JSX.Element {
  const v = clipProgress(value);
  return (
    <View style={styles.track} testID={testID} {...decorative}>
      <View style={[styles.fill, { width: `${v * 100}%`, backgroundColor: progressColour(v) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 10, borderRadius: 5, backgroundColor: theme.colors.light, overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%', borderRadius: 5 },
});
