/*
 * Draws a small tile for one nutrient; it keeps no state and neither parses nor rounds the value
 * it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

export interface MacroPillProps {
  label: string;
  value?: unknown;
  testID?: string;
}

/** Grams of one nutrient, as given (0 when absent), over its label. */
export function MacroPill({ label, value, testID }: MacroPillProps): React.JSX.Element {
  // Tested case by case, not by truthiness: a text such as "4.5" passes through unchanged, and NaN
  // would be printed, not turned into 0.
  const shown = value === undefined || value === null || value === '' ? 0 : value;
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.value}>{`${String(shown)}g`}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * flex: 1 lets pills placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: theme.colors.light,
  },
  value: { fontSize: 15, fontWeight: '700', color: theme.colors.dark },
  label: { fontSize: 12, color: theme.colors.primaryTextLight, marginTop: 2 },
});
