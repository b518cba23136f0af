/**
 * The full-screen modal in which a prescribed medicine gets its dose plan. "Add to Tracker" hands the dose
 * list, the plan's summary and its frequency to the host and waits for the host's save; closing it, and
 * hiding it after a save, is the host's to do. Every opening starts from the default plan.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { ModalWindow } from '@/platform/modalWindow';
import { defaultPlan } from './doseSchedule';
import { FooterButton } from './plan/FooterButton';
import { ModalHeader } from './plan/ModalHeader';
import { PlanControls } from './plan/PlanControls';
import { planScreenStyles } from './plan/planScreenStyles';
import { today } from './plan/planDates';
import { usePlanSave } from './plan/usePlanSave';
import type { DosePlan, SavedPlan } from './types';

const { colors } = theme;

export interface TrackerMedicineInfo {
  medicineName?: string;
  /** The dosage as a number text; the dose line shows only when it is above 0. */
  dosage?: string;
  /** The dose with its unit, as the line shows it ("2 tablets"); without it the line shows `dosage`. */
  dosageLabel?: string;
  usage?: string;
  patientName?: string;
}

export interface AddToTrackerModalProps {
  visible: boolean;
  /** The close button and the back key. */
  onClose(): void;
  /** The host's save; the modal waits for it. */
  onSave(plan: SavedPlan): Promise<void> | void;
  medicineInfo?: TrackerMedicineInfo | null;
}

/** A dose reads as one when it is a number above 0 ("1", "0.5"); "", "0" and words are not shown. */
export function showsDosage(dosage: string | undefined): boolean {
  if (dosage === undefined || dosage.trim() === '') return false;
  const amount = Number(dosage);
  return Number.isFinite(amount) && amount > 0;
}

export function AddToTrackerModal({ visible, onClose, onSave, medicineInfo }: AddToTrackerModalProps) {
  const dialog = useModalDialog(visible, onClose);
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      {/* drawn only while shown, so each opening starts from the defaults */}
      {visible ? (
        <View style={styles.screen} testID="add-to-tracker-modal" {...dialog.box}>
          <ModalHeader
            title="Add to My Medicine Tracker"
            subtitle="Set your reminder schedule"
            button="✕"
            onButton={onClose}
            buttonTestID="add-to-tracker-close"
            titleProps={dialog.title}
          />
          <TrackerPlan onSave={onSave} medicineInfo={medicineInfo ?? {}} />
        </View>
      ) : null}
    </ModalWindow>
  );
}

function TrackerPlan({
  onSave,
  medicineInfo,
}: {
  onSave: AddToTrackerModalProps['onSave'];
  medicineInfo: TrackerMedicineInfo;
}) {
  const [plan, setPlan] = useState<DosePlan>(() => defaultPlan(today()));
  const { saving, save } = usePlanSave(onSave);
  const { medicineName, dosage, dosageLabel, usage, patientName } = medicineInfo;
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card} testID="add-to-tracker-medicine">
          <Text style={styles.name}>{medicineName ?? ''}</Text>
          {showsDosage(dosage) ? (
            <Text style={styles.dosage} testID="add-to-tracker-dosage">
              {dosageLabel || dosage}
            </Text>
          ) : null}
          {patientName || usage ? (
            <View style={styles.row}>
              {patientName ? <Text style={styles.accent}>{`For ${patientName}`}</Text> : null}
              {usage ? <Text style={styles.accent}>{usage}</Text> : null}
            </View>
          ) : null}
        </View>
        <PlanControls plan={plan} onChange={setPlan} durationControl="dropdown" />
      </ScrollView>
      <View style={styles.footer}>
        <FooterButton label="Add to Tracker" saving={saving} onPress={() => save(plan)} testID="add-to-tracker-save" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  ...planScreenStyles,
  card: { padding: 16, borderRadius: 12, backgroundColor: colors.primaryTint, marginBottom: 16 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.primaryText },
  dosage: { fontSize: 14, marginTop: 4, color: colors.primaryTextLight },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, marginTop: 6 },
  accent: { fontSize: 14, fontWeight: '600', color: colors.primary },
});
