import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface PickerButtonProps {
  text: string;
  accessibilityLabel: string;
  onPress(): void;
  testID: string;
  /** For a button that opens a list under it: whether the list is open (the arrow then points up). */
  expanded?: boolean;
}

/** A bordered button showing a value with an arrow, for the plan's drop-down and picker buttons. */
export function PickerButton({ text, accessibilityLabel, onPress, testID, expanded }: PickerButtonProps) {
  const expandable = expanded !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={expandable ? { expanded } : undefined}
      aria-expanded={expanded}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.arrow}>{expanded ? '▲' : '▼'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  text: { fontSize: 15, color: colors.primaryText },
  arrow: { fontSize: 12, color: colors.primaryTextLight },
});
