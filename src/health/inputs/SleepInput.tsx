/**
 * The Sleep form's body: a bedtime and a wake-up time, and the duration worked out from them, which it keeps
 * in the form's `hours` for the Sleep entry to check and store.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { FormValues, MetricFormContext } from '../types';
import { SleepTimeField } from './SleepTimeField';
import { asTime, sleepDurationText } from './sleepDuration';

const { colors } = theme;

export interface SleepInputProps {
  values: FormValues;
  setValues: MetricFormContext['setValues'];
}

export function SleepInput({ values, setValues }: SleepInputProps): React.JSX.Element {
  const start = asTime(values.startDate);
  const end = asTime(values.endDate);
  const duration = sleepDurationText(start, end);

  // the form builds a new context (and setter) at every drawing: follow the times, not the setter
  const setValuesRef = useRef(setValues);
  setValuesRef.current = setValues;
  useEffect(() => {
    // a worked-out value: the selection of a recent record stays
    setValuesRef.current((current) => ({ ...current, hours: duration }), false);
  }, [duration]);

  const choose = (name: 'startDate' | 'endDate') => (date: Date) =>
    setValues((current) => ({ ...current, [name]: date }), true);

  return (
    <View>
      <View style={styles.fields}>
        <SleepTimeField label="Bedtime" value={start} onChange={choose('startDate')} testID="sleep-bedtime" />
        <SleepTimeField label="Wake up" value={end} onChange={choose('endDate')} testID="sleep-wakeup" />
      </View>
      <Text style={duration ? styles.duration : styles.hint} testID="sleep-duration">
        {duration ? `${duration} of sleep` : 'Type or pick both times to calculate duration'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: 12 },
  duration: { marginTop: 12, fontSize: 15, fontWeight: '600', color: colors.primary, textAlign: 'center' },
  hint: { marginTop: 12, fontSize: 13, color: colors.primaryTextLight, textAlign: 'center' },
});
