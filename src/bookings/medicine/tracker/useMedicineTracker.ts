/**
 * The state and actions of the medicine tracker: the account's patients and the one whose medicines are shown,
 * today's doses and every tracked medicine of that patient, marking doses, deleting a medicine and the add
 * flow with its confirmation. The actions are stable functions that read the current state through
 * references, so the cards are not drawn again for them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal, loader } from '@/app/ui/services';
import { useCurrentState } from '@/app/ui/useCurrentState';
import { reminderService } from '@/bookings/reminders/reminderService';
import { addToTracker, remindersOffText } from '../addToTracker';
import { medicineStore } from '../medicineStore';
import type { AddMedicinePayload, MedicineAddedResult, MedicineSummary, Patient, Split, TodayDose } from '../types';

const TAG = 'MedicineManagementScreen';

export type TrackerTab = 'today' | 'pending' | 'completed';

/** The confirmation shown over the whole screen after a medicine was added. */
export interface AddedFlow {
  result: MedicineAddedResult;
  /** The full "Reminders are off: …" line when the reminders could not be scheduled. */
  remindersError: string | null;
}

const noDoses: Split<TodayDose> = { pending: [], completed: [] };
const noMedicines: Split<MedicineSummary> = { pending: [], completed: [] };

/** The patient list of a `patientList` reply, or null when the reply does not count. */
function listedPatients(reply: { status: string; data: unknown }): Patient[] | null {
  const body = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
  if (reply.status !== 'success' || body.status !== 'success') return null;
  return Array.isArray(body.patient_list) ? (body.patient_list as Patient[]) : [];
}

export function useMedicineTracker() {
  const [patientList, , setPatientList] = useCurrentState<Patient[]>([]);
  const [selectedPatient, selectedRef, setSelectedPatient] = useCurrentState<Patient | null>(null);
  const [todayDoses, , setTodayDoses] = useCurrentState<Split<TodayDose>>(noDoses);
  const [medicines, , setMedicines] = useCurrentState<Split<MedicineSummary>>(noMedicines);
  const [activeTab, setActiveTab] = useState<TrackerTab>('today');
  const [patientSheetOpen, setPatientSheetOpen] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  const [refreshing, , setRefreshing] = useCurrentState(false);
  const [flow, , setFlow] = useCurrentState<AddedFlow | null>(null);
  /** Numbers the refreshes: only the newest one's lists are applied. */
  const lastRefresh = useRef(0);

  const loadPatients = useCallback(async () => {
    const list = listedPatients(await apiClient.patientList());
    if (list === null) return;
    setPatientList(list);
    if (list.length === 0) return;
    const current = selectedRef.current;
    setSelectedPatient(list.find((p) => current !== null && p.id === current.id) ?? list[0]);
  }, [selectedRef, setPatientList, setSelectedPatient]);

  const refreshAll = useCallback(async () => {
    const patient = selectedRef.current;
    if (!patient) return;
    const refresh = ++lastRefresh.current;
    try {
      const [today, all] = await Promise.all([
        medicineStore.getTodayMedicines(patient.id),
        medicineStore.getAllMedicines(patient.id),
      ]);
      // a slower, older refresh (another patient, an earlier state) must not draw over a newer one
      if (refresh !== lastRefresh.current) return;
      setTodayDoses(today);
      setMedicines(all);
    } catch (error) {
      log.warn(TAG, 'refreshAll', error);
    }
  }, [selectedRef, setMedicines, setTodayDoses]);

  // the first showing
  useEffect(() => {
    loader.showLoader();
    loadPatients()
      .catch((error: unknown) => log.warn(TAG, 'loadPatients', error))
      .finally(() => loader.hideLoader());
  }, [loadPatients]);

  const selectedId = selectedPatient?.id;
  useEffect(() => {
    if (selectedId !== undefined) refreshAll().catch(() => undefined);
  }, [selectedId, refreshAll]);

  useFocusEffect(
    useCallback(() => {
      if (selectedRef.current) refreshAll().catch(() => undefined);
    }, [refreshAll, selectedRef]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadPatients();
      if (selectedRef.current) await refreshAll();
    } catch (error) {
      log.warn(TAG, 'Refresh Error:', error);
    } finally {
      setRefreshing(false);
    }
  }, [loadPatients, refreshAll, selectedRef, setRefreshing]);

  const handleMarkCompleted = useCallback(
    async (occurrenceId: number, notificationId: string | null) => {
      try {
        await medicineStore.markOccurrenceCompleted(occurrenceId);
      } catch (error) {
        log.warn(TAG, 'handleMarkCompleted', error);
        return;
      }
      if (notificationId) {
        try {
          await reminderService.cancelOccurrenceReminder(notificationId);
        } catch (error) {
          log.warn(TAG, 'Could not cancel reminder for occurrence', error);
        }
      }
      await refreshAll();
    },
    [refreshAll],
  );

  const handleMarkPending = useCallback(
    async (occurrenceId: number) => {
      try {
        await medicineStore.markOccurrencePending(occurrenceId);
      } catch (error) {
        log.warn(TAG, 'handleMarkPending', error);
        return;
      }
      await refreshAll();
    },
    [refreshAll],
  );

  const deleteMedicine = useCallback(
    (medicineId: number, medicineName: string) => {
      alertModal.showConfirm(
        'Delete Medicine',
        `Remove "${medicineName}" completely?`,
        () => {
          (async () => {
            await reminderService.cancelMedicineReminders(String(medicineId));
            await medicineStore.deleteMedicine(medicineId);
            await refreshAll();
          })().catch((error: unknown) => log.warn(TAG, 'deleteMedicine', error));
        },
        undefined,
        true,
        'Delete',
        'Cancel',
      );
    },
    [refreshAll],
  );

  /**
   * What follows a stored medicine with its doses and reminders: the wizard closes, the confirmation shows what
   * was stored (and, when the reminders could not be scheduled, says so) and the lists are read again.
   */
  const saveReminder = useCallback(
    async (payload: AddMedicinePayload, remindersError: string | null) => {
      const { medicineName, dosage, medicationType, scheduleSummary } = payload;
      setWizardOpen(false);
      setFlow({
        result: { medicineName, dosage, medicationType, scheduleSummary },
        remindersError: remindersError === null ? null : remindersOffText(remindersError),
      });
      await refreshAll();
    },
    [refreshAll, setFlow],
  );

  /**
   * The wizard's finished entry, stored with its doses and reminders. When it is not added (already tracked,
   * the user said "No", or storing failed) a dialog has said why and the wizard stays open.
   */
  const handleAddMedicineComplete = useCallback(
    async (payload: AddMedicinePayload) => {
      const { patientId, patientName, medicineName, dosage, usage, medicationType } = payload;
      const { occurrences, scheduleSummary, frequency } = payload;
      const outcome = await addToTracker({
        medicine: {
          prescriptionName: medicineName,
          patientId,
          patientName,
          medicineName,
          dosage,
          usage,
          medicationType,
        },
        plan: { occurrences, scheduleSummary, frequency },
        reminder: { medicineName, dosage, usage },
      });
      if (outcome.status === 'added') await saveReminder(payload, outcome.remindersError);
    },
    [saveReminder],
  );

  const closeFlow = useCallback(() => setFlow(null), [setFlow]);

  const addMore = useCallback(() => {
    setFlow(null);
    setWizardOpen(true);
  }, [setFlow]);

  return {
    patientList,
    selectedPatient,
    todayDoses,
    medicines,
    activeTab,
    setActiveTab,
    patientSheetOpen,
    openPatientSheet: useCallback(() => setPatientSheetOpen(true), []),
    closePatientSheet: useCallback(() => setPatientSheetOpen(false), []),
    selectPatient: setSelectedPatient,
    wizardOpen,
    openWizard: useCallback(() => setWizardOpen(true), []),
    closeWizard: useCallback(() => setWizardOpen(false), []),
    refreshing,
    flow,
    loadPatients,
    refreshAll,
    onRefresh,
    handleMarkCompleted,
    handleMarkPending,
    deleteMedicine,
    handleAddMedicineComplete,
    saveReminder,
    closeFlow,
    addMore,
  };
}
