/**
 * Stands in the food history's place on the FoodTrack detail screen until the food history is built: the
 * picture, how many entries are stored, and the way into logging. Takes the food history's properties.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { HistoryChartProps } from '@/health/HistoryChart';

const C = theme.colors;

export type FoodHistoryProps = Omit<HistoryChartProps, 'metricKey'>;

export function FoodHistoryPlaceholder({ records, IconComp, onLogPress }: FoodHistoryProps): React.JSX.Element {
  const count = records?.length ?? 0;
  return (
    <View style={styles.panel} testID="food-history-placeholder">
      <View style={styles.circle}>{IconComp ? <IconComp size={36} /> : null}</View>
      <Text style={styles.title}>Food history</Text>
      <Text style={styles.line}>{count === 1 ? '1 entry logged' : `${count} entries logged`}</Text>
      <Pressable onPress={onLogPress} style={styles.button} accessibilityRole="button" testID="food-history-log">
        <Text style={styles.buttonText}>+ Log</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', padding: 24, margin: 16, borderRadius: 16, backgroundColor: C.white },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: C.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: C.primaryText },
  line: { fontSize: 14, color: C.primaryTextLight, marginTop: 4 },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 10, backgroundColor: C.primary },
  buttonText: { color: C.white, fontSize: 15, fontWeight: '700' },
});
