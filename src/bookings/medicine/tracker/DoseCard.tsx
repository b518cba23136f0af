/**
 * One of today's doses: the medicine, its dose and use, the patient and the time, and the button that marks it
 * taken or moves it back to pending. A dose taken is drawn on a light ground with a tick in its corner.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TodayDose } from '../types';
import { TickBadge } from './art';
import { CardButton, CardFrame, DoseLines, NameRow, PatientLine, TimeLine } from './cardParts';

export interface DoseCardProps {
  dose: TodayDose;
  width: number;
  onMarkCompleted(occurrenceId: number, notificationId: string | null): void;
  onMarkPending(occurrenceId: number): void;
}

export const DoseCard = memo(function DoseCardView({
  dose,
  width,
  onMarkCompleted,
  onMarkPending,
}: DoseCardProps): React.JSX.Element {
  const id = dose.occurrence_id;
  const done = dose.status === 'completed';
  const what = `${dose.medicine_name} at ${dose.occurrence_time}`;
  return (
    <CardFrame width={width} done={done} testID={`dose-card-${id}`}>
      <NameRow name={dose.medicine_name} />
      <DoseLines dosage={dose.dosage} usage={dose.usage} />
      <PatientLine name={dose.patient_name} />
      <TimeLine time={dose.occurrence_time} />
      {done ? (
        <CardButton
          label="Move to Pending"
          accessibilityLabel={`Move to Pending: ${what}`}
          outlined
          onPress={() => onMarkPending(id)}
          testID={`dose-action-${id}`}
        />
      ) : (
        <CardButton
          label="Mark Completed"
          accessibilityLabel={`Mark Completed: ${what}`}
          onPress={() => onMarkCompleted(id, dose.notification_id)}
          testID={`dose-action-${id}`}
        />
      )}
      {done && (
        <View style={styles.tick} testID={`dose-done-${id}`}>
          <TickBadge />
        </View>
      )}
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  tick: { position: 'absolute', top: -6, right: -6 },
});
