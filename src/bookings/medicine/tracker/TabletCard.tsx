/**
 * One tracked medicine (the Pending and Completed tabs): its dose and use, the patient, the plan, how many of
 * its doses are taken, a delete button and, when it has one, the action on its next or last dose.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { MedicineSummary } from '../types';
import { BinIcon } from './art';
import { CardButton, CardFrame, DetailText, DoseLines, NameRow, PatientLine } from './cardParts';

/**
 * The card keeps no state: its buttons pass ids up, and the host supplies the changed medicine.
 */
export interface TabletCardProps {
  medicine: MedicineSummary;
  width: number;
  onMarkCompleted(occurrenceId: number, notificationId: string | null): void;
  onMarkPending(occurrenceId: number): void;
  onDelete(medicineId: number, medicineName: string): void;
}

/**
 * `memo` skips a render while the props are shallowly equal, so the host gains from stable
 * callbacks and must hand over a new `medicine` object for a change to show.
 */
export const TabletCard = memo(function TabletCardView({
  medicine,
  width,
  onMarkCompleted,
  onMarkPending,
  onDelete,
}: TabletCardProps): React.JSX.Element {
  const { id, medicine_name: name, next_occurrence: next, last_completed_occurrence: last } = medicine;
  // The next dose comes first: with `pending_count` 2 and a next dose, the button completes that
  // one. With a count of 0, or no next dose, it falls back to moving the last completed dose to
  // pending; with neither there is no button. At most one is drawn, so both can share a testID.
  const action =
    medicine.pending_count > 0 && next ? (
      <CardButton
        label="Mark Next Dose Completed"
        accessibilityLabel={`Mark Next Dose Completed: ${name}`}
        onPress={() => onMarkCompleted(next.id, next.notification_id)}
        testID={`tracker-medicine-action-${id}`}
      />
    ) : last ? (
      <CardButton
        label="Move Last Dose to Pending"
        accessibilityLabel={`Move Last Dose to Pending: ${name}`}
        outlined
        onPress={() => onMarkPending(last.id)}
        testID={`tracker-medicine-action-${id}`}
      />
    ) : null;
  // The `!!` turns an empty summary into false; a bare string outside a Text is an error in React
  // Native.
  return (
    <CardFrame width={width} testID={`tracker-medicine-${id}`}>
      <NameRow
        name={name}
        right={
          <Pressable
            onPress={() => onDelete(id, name)}
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${name}`}
            testID={`tracker-medicine-delete-${id}`}
          >
            <BinIcon />
          </Pressable>
        }
      />
      <DoseLines dosage={medicine.dosage} usage={medicine.usage} />
      <PatientLine name={medicine.patient_name} />
      {!!medicine.schedule_summary && <DetailText lines={2}>{medicine.schedule_summary}</DetailText>}
      <DetailText>{`${medicine.completed_count}/${medicine.occurrence_count} doses completed`}</DetailText>
      {action}
    </CardFrame>
  );
});

/**
 * The delete circle is 32 wide, and its `hitSlop` of 6 on each side brings the touch area to 44.
 */
const styles = StyleSheet.create({
  delete: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.primaryTint,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
