/** One tappable clock time of the Sleep form, picked with the platform's 12-hour time picker. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { datePicker } from '@/platform/datePicker';
import { asTime } from './sleepDuration';

const { colors } = theme;

/**
 * Pads to two digits, so 7 becomes "07"; both the hour and the minutes of the shown time go
 * through it.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "10:05 PM", "12:30 AM", "07:00 AM"; "Select time" without a time. */
export function sleepTimeText(value: Date | null | undefined): string {
  // `asTime` turns null, undefined and an invalid Date alike into null, so the arithmetic below
  // runs on real numbers and never puts NaN on the screen.
  const time = asTime(value);
  if (!time) return 'Select time';
  const hours = time.getHours();
  // Hours 0 and 12 both leave remainder 0 and are written as 12; the half of the day comes from
  // the 24-hour value. So 0:30 gives "12:30 AM", 12:00 gives "12:00 PM" and 22:05 gives 22 % 12 =
  // 10, "10:05 PM".
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

function ClockIcon({ size = 18, color = colors.primary }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export interface SleepTimeFieldProps {
  label: string;
  /**
   * An invalid Date counts as no time here: the field then shows its placeholder text and the
   * picker starts from the current time.
   */
  value: Date | null | undefined;
  onChange(date: Date): void;
  testID: string;
}

export function SleepTimeField({ label, value, onChange, testID }: SleepTimeFieldProps): React.JSX.Element {
  const text = sleepTimeText(value);

  const pick = async () => {
    // the picker opens on the field's time (else now) and sets the chosen time on that day
    const picked = await datePicker.open({ value: asTime(value) ?? new Date(now()), mode: 'time' });
    // Without a picked date the parent isn't called, so the form keeps the time it had.
    if (picked) onChange(picked);
  };

  // The accessibility label joins name and time, as in "Bedtime 10:05 PM", so a screen reader
  // announces both for the one button.
  return (
    <Pressable
      style={styles.field}
      onPress={pick}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text}`}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Text style={[styles.time, !asTime(value) && styles.placeholder]} testID={`${testID}-time`}>
          {text}
        </Text>
        <ClockIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: `${colors.primary}40`,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  label: { fontSize: 12, color: colors.primaryTextLight, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 16, fontWeight: '600', color: colors.primaryText },
  placeholder: { color: colors.placeholder, fontWeight: '400' },
});
