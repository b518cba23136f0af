/*
 * Draws a protein form's type choice from props and keeps no state of its own: the chosen type,
 * the unit and the free text all live with the caller, and each change goes out through a
 * callback. The chosen row is looked up again from the type's value at every drawing, and its unit
 * list decides whether chips appear. Picking a type reports the type first and then a unit, so the
 * caller gets two answers from one tap. The caller must feed the answers back as props, or the
 * screen keeps showing the old choice.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { resolveProteinUnits, type ProteinRow } from '@/health/protein';
import { FieldShell, fieldStyles } from './FieldShell';
import { SearchableDropdown } from './SearchableDropdown';

const C = theme.colors;

export interface TypeWithUnitDropdownControlProps {
  label: string;
  placeholder: string;
  options: readonly ProteinRow[];
  value: string | null;
  onChange(option: ProteinRow): void;
  error?: string | null;
  /**
   * Compared with the chips by exact text. A unit the chosen food doesn't offer leaves every chip
   * unmarked.
   */
  selectedUnit: string;
  onUnitChange(unit: string): void;
  /** Offers a free-text entry while the value is "other". */
  allowOther?: boolean;
  customValue?: string;
  onCustomChange?(text: string): void;
  customError?: string | null;
  customPlaceholder?: string;
}

/**
 * Must equal the `value` of the free-text row in the options. It opens the text entry and also
 * keeps the unit chips away.
 */
const OTHER = 'other';

/**
 * The protein type dropdown, searchable; the free-text entry while "Other" is chosen; and the chosen food's
 * unit chips when it is offered in more than one unit. A new choice resets the unit to the food's first one.
 */
export function TypeWithUnitDropdownControl({
  label,
  placeholder,
  options,
  value,
  onChange,
  error,
  selectedUnit,
  onUnitChange,
  allowOther = false,
  customValue,
  onCustomChange,
  customError,
  customPlaceholder = 'Type it in',
}: TypeWithUnitDropdownControlProps): React.JSX.Element {
  // A value that matches no option counts as nothing chosen: the opener falls back to the
  // placeholder and no chips are drawn.
  const chosen = value === null ? null : (options.find((option) => option.value === value) ?? null);
  // An empty list stands for "no chips". The row below needs at least two units, so a food with
  // one unit draws none either.
  const units = chosen && chosen.value !== OTHER ? resolveProteinUnits(chosen).units : [];

  return (
    <>
      <SearchableDropdown
        label={label}
        placeholder={placeholder}
        options={options}
        selected={chosen}
        keyOf={(option) => option.value}
        labelOf={(option) => option.label}
        testID="protein-type"
        searchable
        onSelect={(option) => {
          // The type goes out before the unit, so if the caller sets a unit while handling
          // `onChange`, the one sent next still has the last word.
          onChange(option);
          // Runs for every pick, "other" included, and falls back to grams when the row resolves
          // to no units.
          onUnitChange(resolveProteinUnits(option).units[0] ?? 'g');
        }}
        error={error}
        errorName="type"
      />
      {allowOther && value === OTHER ? (
        <FieldShell
          name="customType"
          label="Enter type"
          placeholder={customPlaceholder}
          value={customValue ?? ''}
          onChangeText={(text) => onCustomChange?.(text)}
          error={customError}
        />
      ) : null}
      {units.length > 1 ? (
        <View style={fieldStyles.field}>
          <Text style={[fieldStyles.label, styles.unitLabel]}>Unit</Text>
          <View style={styles.chips}>
            {units.map((unit) => {
              const marked = unit === selectedUnit;
              return (
                <Pressable
                  key={unit}
                  onPress={() => onUnitChange(unit)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: marked }}
                  aria-pressed={marked}
                  testID={`protein-unit-${unit}`}
                  style={[styles.chip, marked && styles.chipMarked]}
                >
                  <Text style={[styles.chipText, marked && styles.chipTextMarked]}>{unit}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  unitLabel: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: C.primaryTint,
    backgroundColor: C.white,
  },
  chipMarked: { backgroundColor: C.primary, borderColor: C.primary },
  chipText: { fontSize: 14, color: C.primaryText },
  chipTextMarked: { color: C.white, fontWeight: 'bold' },
});
