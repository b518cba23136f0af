/** The tappable rows of the reminder sheet: a label on the left, the chosen date or time on the right. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { fmt12, type TimeOfDay } from '@/health/reminders';
import { datePicker } from '@/platform/datePicker';

const { colors } = theme;

export interface PickerRowProps {
  label: string;
  /** What the row shows on the right. */
  text: string;
  onPress(): void;
  testID: string;
}

/** One row: the label, and the value in the primary colour (its text under `<testID>-value`). */
export function PickerRow({ label, text, onPress, testID }: PickerRowProps): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface TimePickerRowProps {
  label: string;
  value: TimeOfDay;
  onChange(value: TimeOfDay): void;
  testID: string;
}

/** A time of day picked with the platform's 12-hour time picker; a dismissed picker changes nothing. */
export function TimePickerRow({ label, value, onChange, testID }: TimePickerRowProps): React.JSX.Element {
  const pick = async () => {
    // the picker opens on today at the row's time
    const opening = new Date(now());
    opening.setHours(value.hour, value.minute, 0, 0);
    const picked = await datePicker.open({ value: opening, mode: 'time' });
    if (picked) onChange({ hour: picked.getHours(), minute: picked.getMinutes() });
  };

  return <PickerRow label={label} text={fmt12(value.hour, value.minute)} onPress={pick} testID={testID} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: `${colors.primary}30`,
    backgroundColor: colors.white,
    marginBottom: 8,
  },
  label: { fontSize: 15, color: colors.primaryText },
  value: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
