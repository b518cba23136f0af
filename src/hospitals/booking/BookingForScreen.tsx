import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { PatientCard } from './PatientCard';
import type { Id, Patient, PatientStepRecord, PurposeStepRecord } from './records';
import { useCloseBooking } from './useCloseBooking';

export interface BookingForScreenProps {
  visible?: boolean;
  providerId: Id;
  /** The patient-step record; its `data` is what the server said about booking with the provider. */
  data: PatientStepRecord;
  /** The patient the tab preselected ("" when several can be chosen). */
  userId: Id;
  /** "YYYY-MM-DD". */
  select_date: string;
  selectOrg_alias: string;
  /** Called after the user confirmed the close. */
  onClose(): void;
  onSelect(choice: PurposeStepRecord): void;
}

function isEmptyId(id: Id | null | undefined): boolean {
  return id === null || id === undefined || String(id).trim() === '';
}

function cardTestID(patient: Patient, index: number): string {
  return isEmptyId(patient.unique_id) ? `patient-card-i${index}` : `patient-card-${patient.unique_id}`;
}

/** The first booking step: for whom the appointment is made. A tap on a card chooses that patient at once. */
export function BookingForScreen({ visible = true, ...props }: BookingForScreenProps): React.JSX.Element | null {
  if (!visible) return null;
  return <PatientStep {...props} />;
}

function PatientStep({
  providerId,
  data,
  select_date,
  selectOrg_alias,
  onClose,
  onSelect,
}: Omit<BookingForScreenProps, 'visible'>): React.JSX.Element {
  const { t } = useTranslation();
  const close = useCloseBooking(onClose);
  const patients = Array.isArray(data?.data?.booking_for) ? data.data.booking_for : [];

  const choose = (uniqueId: Id | null | undefined) => {
    if (isEmptyId(uniqueId)) {
      alertModal.showError('Error', 'Please select a patient');
      return;
    }
    onSelect({
      providerId,
      userId: uniqueId as Id,
      // the provider record goes on as it came
      data,
      selectDate: select_date,
      selectOrgAlias: selectOrg_alias,
    });
  };

  return (
    <View style={styles.panel} testID="booking-for">
      <OverlayHeader
        title={t('trans.book_for.choose_patient')}
        onClose={close}
        closeTestID="booking-for-close"
        testID="booking-for-header"
      />
      {patients.length === 0 ? (
        <View style={styles.center} testID="booking-for-empty">
          <Text style={styles.empty}>No patients found</Text>
        </View>
      ) : (
        <FlatList
          data={patients}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <PatientCard item={item} onPress={choose} testID={cardTestID(item, index)} />
          )}
          contentContainerStyle={styles.list}
          testID="booking-for-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.colors.primaryBackground },
  list: { paddingVertical: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: theme.colors.primaryTextLight, textAlign: 'center' },
});
