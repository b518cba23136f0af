/*
 * Draws a label and value pair as one row, with room for a small control beside the label; it
 * formats nothing, so callers pass finished text.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface DetailRowProps {
  label: string;
  value: string;
  /** Drawn right after the label (an information button). */
  labelAccessory?: ReactNode;
  testID?: string;
}

/** One line of the booking details: the label on the left, the value right-aligned. */
export function DetailRow({ label, value, labelAccessory, testID }: DetailRowProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
        {labelAccessory}
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Both sides may shrink, so a long hospital name wraps within its share of the row instead of
 * pushing the label off the screen. The gap of 12 keeps the two texts apart even when both are
 * long.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    gap: 12,
  },
  labelBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { fontSize: 15, color: colors.primaryTextLight },
  value: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.primaryText, textAlign: 'right' },
});
