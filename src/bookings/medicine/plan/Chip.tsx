/*
 * Draws one pressable choice in a row of options. The chip holds no state: the parent passes
 * `chosen` and must change it in answer to `onPress`, otherwise a press leaves the chip looking as
 * it did.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface ChipProps {
  label: string;
  chosen: boolean;
  onPress(): void;
  testID?: string;
}

/** A rounded choice chip, outlined in the brand colour on its tint while chosen. */
export function Chip({ label, chosen, onPress, testID }: ChipProps): React.JSX.Element {
  // Later entries in a style array win, so the chosen styles override just the properties they
  // name and the rest of the base style stays.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      style={[styles.chip, chosen && styles.chosen]}
      testID={testID}
    >
      <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `as const` keeps 'row' and 'wrap' as literal types; widened to string they would not fit a style
 * prop.
 */
export const chipRowStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } as const;

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  text: { fontSize: 14, color: colors.primaryText },
  chosenText: { color: colors.primary, fontWeight: '600' },
});
