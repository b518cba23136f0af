/** The row of unit chips of the manual food form: one per unit the dish offers, the current one filled. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { unitTexts } from '@/food/manualForm';
import { fieldStyles } from '@/health/controls/FieldShell';

const C = theme.colors;

/**
 * The chips keep no choice themselves: a press only calls onChoose, and the filled chip moves once
 * the parent passes a new current unit.
 */
export interface UnitChipsProps {
  /**
   * Drawn in the given order. Each unit is a React key and part of a test id, so duplicates would
   * clash; an empty list leaves the label alone.
   */
  units: readonly string[];
  /** The unit the amount is in; no chip is filled when it is not among `units`. */
  current: string;
  /**
   * Gets the unit as listed in units, not the chip's text, and is also called when the chosen chip
   * is pressed again.
   */
  onChoose(unit: string): void;
}

export function UnitChips({ units, current, onChoose }: UnitChipsProps): React.JSX.Element {
  return (
    <View style={fieldStyles.field}>
      <Text style={[fieldStyles.label, styles.label]}>Unit</Text>
      <View style={styles.row}>
        {units.map((unit) => {
          // An exact comparison, so "G" would not fill the chip of "g".
          const chosen = unit === current;
          const { chip } = unitTexts(unit);
          return (
            <Pressable
              key={unit}
              onPress={() => onChoose(unit)}
              style={[styles.chip, chosen && styles.chipChosen]}
              accessibilityRole="button"
              accessibilityLabel={`Unit ${chip}`}
              accessibilityState={{ selected: chosen }}
              aria-pressed={chosen}
              testID={`food-unit-${unit}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chip}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles come later in the style arrays and so override the plain colours; border width
 * and padding stay the same, which keeps a chip's size when it is filled.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: C.primaryTint,
    backgroundColor: C.white,
  },
  chipChosen: { backgroundColor: C.primary, borderColor: C.primary },
  chipText: { fontSize: 14, fontWeight: '600', color: C.primaryText },
  chipTextChosen: { color: C.white },
});
