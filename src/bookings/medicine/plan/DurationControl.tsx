/*
 * Offers a list of duration labels in two forms, a drop-down and a row of chips, which take the
 * same props and can replace each other. The parent owns the choice: a press hands the label to
 * `onChange`, and it shows as chosen once it comes back as `value`. The one piece of local state
 * is whether the drop-down's list is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { Chip, chipRowStyle } from './Chip';
import { PickerButton } from './PickerButton';

const { colors } = theme;

/**
 * Each label is also the React key and part of the test id, so labels must be unique. The chosen
 * entry is found by exact string match; a `value` outside `labels` leaves no entry marked.
 */
export interface DurationControlProps {
  labels: readonly string[];
  value: string;
  onChange(label: string): void;
}

/**
 * A drop-down button showing the chosen duration; its list opens under it and stays open while other
 * controls are used, until a label is chosen or the button is pressed again.
 */
export function DurationDropdown({ labels, value, onChange }: DurationControlProps): React.JSX.Element {
  // Kept here and not in the parent, so a re-render with a new `value` leaves the list as it is,
  // while unmounting forgets it.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <PickerButton
        text={value}
        accessibilityLabel={`Duration ${value}`}
        onPress={() => setOpen((was) => !was)}
        expanded={open}
        testID="plan-duration"
      />
      {open ? (
        <View style={styles.list}>
          {labels.map((label) => {
            const chosen = label === value;
            return (
              <Pressable
                key={label}
                onPress={() => {
                  // Runs also for the label already chosen, so `onChange` can receive an unchanged
                  // value.
                  onChange(label);
                  setOpen(false);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-pressed={chosen}
                style={styles.listItem}
                testID={`plan-duration-${label}`}
              >
                <Text style={[styles.listText, chosen && styles.listChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** A row of duration chips, the chosen one outlined in the brand colour. */
export function DurationChips({ labels, value, onChange }: DurationControlProps): React.JSX.Element {
  return (
    <View style={chipRowStyle}>
      {labels.map((label) => (
        <Chip
          key={label}
          label={label}
          chosen={label === value}
          onPress={() => onChange(label)}
          testID={`plan-duration-${label}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  listItem: { paddingVertical: 11, paddingHorizontal: 14 },
  listText: { fontSize: 15, color: colors.primaryText },
  listChosen: { color: colors.primary, fontWeight: 'bold' },
});
