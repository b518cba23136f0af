/*
 * Renders the form of a dose plan that the host owns: what the controls show comes from the `plan`
 * prop, and an edit leaves as a whole new plan through `onChange`. Presses on a frequency, a day
 * or a duration go straight to `update`, while the start date and the times first wait for the
 * platform's picker. The plan's frequency decides whether the weekday row shows and whether one
 * time or a list of slots can be set. Refs carry the newest plan and callback across the wait for
 * a picker.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { datePicker } from '@/platform/datePicker';
import {
  DURATIONS,
  WEEKDAYS,
  WIZARD_DURATIONS,
  formatStartDate,
  localDay,
  scheduleSummary,
  summaryTime,
} from '../doseSchedule';
import type { ClockTime, DosePlan, Frequency } from '../types';
import { DurationChips, DurationDropdown } from './DurationControl';
import { FrequencyOption } from './FrequencyOption';
import { PickerButton } from './PickerButton';
import { dateAt, today } from './planDates';

const { colors } = theme;

/**
 * The rows show in this order. `value` is what goes into the plan on a press, and it also ends the
 * row's testID.
 */
const FREQUENCIES: { value: Frequency; title: string; subtitle: string }[] = [
  { value: 'daily', title: 'Once a day', subtitle: 'Same time every day' },
  { value: 'three_times', title: 'Three times a day', subtitle: 'Morning, afternoon & evening' },
  { value: 'weekly', title: 'Once a week', subtitle: 'Pick your day' },
];

/**
 * Worked out once at load, since the labels don't depend on the plan.
 */
const DROPDOWN_LABELS = DURATIONS.map((d) => d.label);

export interface PlanControlsProps {
  plan: DosePlan;
  /**
   * Receives the full plan, not the changed part. The host has to pass it back as `plan`, or the
   * controls go on showing the old values.
   */
  onChange(plan: DosePlan): void;
  /** The add-to-tracker modal offers every duration in a drop-down; the wizard four of them as chips. */
  durationControl: 'dropdown' | 'chips';
}

/**
 * The controls of a dose plan: frequency, weekday, duration, start date, time or times, and the plan's
 * summary as a save would hand it over. Only the summary is worked out on each change; the dose list itself
 * is generated once, on save.
 */
export function PlanControls({ plan, onChange, durationControl }: PlanControlsProps): React.JSX.Element {
  // a picker answers later: its answer goes into the plan as it is then, and is dropped once the controls are gone
  const latest = useRef(plan);
  // Assigned during render, so a handler that started under an earlier render still reads the plan
  // of the latest one.
  latest.current = plan;
  const change = useRef(onChange);
  change.current = onChange;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef(true)`: React's Strict Mode runs an effect, its cleanup
    // and the effect again in development, and without this line the ref would stay false and
    // picker answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The merge is shallow: a patch replaces whole top-level fields, so a change to one slot must
  // bring the full `slots` array. If the frequency becomes 'weekly' while a time picker is open,
  // the answer `{ time }` is laid over the weekly plan and both changes survive.
  const update = (patch: Partial<DosePlan>): void => change.current({ ...latest.current, ...patch });

  const pickDate = async (): Promise<void> => {
    // The picker works with Dates and the plan with "YYYY-MM-DD" text, so `dateAt` converts on the
    // way in and `localDay` on the way back. The earliest day on offer is today by the app clock.
    const picked = await datePicker.open({
      value: dateAt(latest.current.startDate),
      minimumDate: dateAt(today()),
      mode: 'date',
    });
    if (picked && mounted.current) update({ startDate: localDay(picked) });
  };

  // Shared by the single time and the slots: `apply` turns the chosen time into the patch. It runs
  // after the picker has answered, so the slot version maps over the slots as they are by then.
  const pickTime = async (current: ClockTime, apply: (time: ClockTime) => Partial<DosePlan>): Promise<void> => {
    const picked = await datePicker.open({ value: dateAt(latest.current.startDate, current), mode: 'time' });
    // Just the hour and minute are kept; the start date passed in merely completes the Date the
    // picker needs. An answer of 08:30 becomes `{ hour: 8, minute: 30 }`.
    if (picked && mounted.current) update(apply({ hour: picked.getHours(), minute: picked.getMinutes() }));
  };

  // Recomputed when `plan` is a different object, so a plan must be replaced, not changed in
  // place; `update` does this by spreading.
  const summary = useMemo(() => scheduleSummary(plan), [plan]);
  // Both components take the same labels, value and onChange. The capital letter matters: JSX
  // would read a lower-case name as a built-in element.
  const Duration = durationControl === 'dropdown' ? DurationDropdown : DurationChips;

  // Changing the frequency patches that field alone. The weekday, the time and the slots stay in
  // the plan while hidden, and show again when their frequency returns.
  return (
    <View>
      {FREQUENCIES.map((f) => (
        <FrequencyOption
          key={f.value}
          title={f.title}
          subtitle={f.subtitle}
          chosen={plan.frequency === f.value}
          onPress={() => update({ frequency: f.value })}
          testID={`plan-frequency-${f.value}`}
        />
      ))}

      {plan.frequency === 'weekly' ? (
        <>
          <Text style={styles.label}>Choose days</Text>
          <View style={styles.days}>
            {WEEKDAYS.map((day, position) => {
              // The weekday is stored as a position in `WEEKDAYS`. With -1 no day is marked, and
              // `usePlanSave` refuses such a weekly plan. Pressing the marked day sends the same
              // position again, so a press never clears the choice.
              const chosen = plan.weekday === position;
              return (
                <Pressable
                  key={day.name}
                  onPress={() => update({ weekday: position })}
                  accessibilityRole="button"
                  accessibilityLabel={day.name}
                  accessibilityState={{ selected: chosen }}
                  aria-pressed={chosen}
                  style={[styles.day, chosen && styles.dayChosen]}
                  testID={`plan-day-${position}`}
                >
                  <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>{day.letter}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}

      <Text style={styles.label}>Duration</Text>
      <Duration
        labels={durationControl === 'dropdown' ? DROPDOWN_LABELS : WIZARD_DURATIONS}
        value={plan.duration}
        onChange={(duration) => update({ duration })}
      />

      <Text style={styles.label}>Start Date</Text>
      <PickerButton
        text={formatStartDate(plan.startDate)}
        accessibilityLabel={`Start date ${formatStartDate(plan.startDate)}`}
        onPress={() => pickDate()}
        testID="plan-start-date"
      />

      {plan.frequency === 'three_times' ? (
        <>
          <Text style={styles.label}>Times</Text>
          {plan.slots.map((slot, index) => (
            <View key={index} style={styles.slotRow}>
              <Text style={styles.slotLabel}>{slot.label}</Text>
              <View style={styles.slotButton}>
                <PickerButton
                  text={summaryTime(slot)}
                  accessibilityLabel={`${slot.label} ${summaryTime(slot)}`}
                  onPress={() =>
                    pickTime(slot, (time) => ({
                      slots: latest.current.slots.map((s, i) => (i === index ? { ...s, ...time } : s)),
                    }))
                  }
                  testID={`plan-slot-${index}`}
                />
              </View>
            </View>
          ))}
        </>
      ) : (
        <>
          <Text style={styles.label}>Time</Text>
          <PickerButton
            text={summaryTime(plan.time)}
            accessibilityLabel={`Time ${summaryTime(plan.time)}`}
            onPress={() => pickTime(plan.time, (time) => ({ time }))}
            testID="plan-time"
          />
        </>
      )}

      <View style={styles.summaryBox}>
        <Text style={styles.summaryLabel}>PLAN SUMMARY</Text>
        <Text style={styles.summary} testID="plan-summary">
          {summary}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.primaryText, marginTop: 16, marginBottom: 8 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
  dayChosen: { backgroundColor: colors.primary },
  dayText: { fontSize: 14, fontWeight: '600', color: colors.primaryText },
  dayTextChosen: { color: colors.white },
  slotRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  slotLabel: { width: 96, fontSize: 14, color: colors.primaryText },
  slotButton: { flex: 1 },
  summaryBox: { marginTop: 20, padding: 14, borderRadius: 12, backgroundColor: colors.primaryTint },
  summaryLabel: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, color: colors.primaryText },
  summary: { fontSize: 15, fontWeight: '600', color: colors.primaryText, marginTop: 4 },
});
