/**
 * The state of a consultation's prescription: which of its medicines the tracker already follows, the
 * medicine being added to the tracker, and the AI explanation dialog.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { CalendarStackParamList, MainStackParamList } from '@/app/navigation/types';
import { alertModal } from '@/app/ui/services';
import type { TrackerMedicineInfo } from '@/bookings/medicine/AddToTrackerModal';
import { addToTracker, remindersOffText } from '@/bookings/medicine/addToTracker';
import {
  dosageTexts,
  medicineDataText,
  modalDosage,
  modalDosageLabel,
  prescriptionPatientId,
  resolveUsage,
  trackingKey,
} from '@/bookings/medicine/dosageText';
import { medicineStore } from '@/bookings/medicine/medicineStore';
import type { PrescriptionItem, SavedPlan } from '@/bookings/medicine/types';
import { adviceText, type BookingDetail } from '../format';

/** The `data` of an AI explanation reply. */
export interface MedicineExplanation {
  medicine_name?: string;
  why_prescribed?: string;
  what_it_treats?: string[];
  how_it_helps?: string;
  things_to_know?: string[];
  disclaimer?: string;
}

export interface AiDialogState {
  visible: boolean;
  loading: boolean;
  error: string;
  explanation: MedicineExplanation | null;
}

/** The prescribed item whose tracker button was pressed, with its name as the prescription name. */
export type SelectedMedicine = PrescriptionItem & { prescriptionName: string };

const AI_CLOSED: AiDialogState = { visible: false, loading: false, error: '', explanation: null };

export function usePrescription(detail: BookingDetail | null | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<CalendarStackParamList>>();
  const [trackedMedicines, setTrackedMedicines] = useState<string[]>([]);
  const [selectedMedicine, setSelectedMedicine] = useState<SelectedMedicine | null>(null);
  const [ai, setAi] = useState<AiDialogState>(AI_CLOSED);
  // the latest "Ask AI": the reply of an earlier one (another medicine asked about meanwhile) is dropped
  const aiRequest = useRef(0);

  const patientId = prescriptionPatientId(detail);
  const patientName = detail?.booking_details?.user_name ?? '';

  /** Replaces the tracked list by the keys of the medicines that still have a pending dose, of every patient. */
  const loadTrackedMedicines = useCallback(async () => {
    try {
      const { pending } = await medicineStore.getAllMedicines();
      setTrackedMedicines(pending.map((row) => trackingKey(row.patient_id, row.prescription_name)));
    } catch (error) {
      // the previous list stays
      log.warn('loadTrackedMedicines', 'Could not read the tracked medicines', error);
    }
  }, []);

  const isTracked = (item: PrescriptionItem) => trackedMedicines.includes(trackingKey(patientId, item.name));

  const handleAddToTracker = (item: PrescriptionItem) =>
    setSelectedMedicine({ ...item, prescriptionName: item.name ?? '' });

  const closeTrackerModal = () => setSelectedMedicine(null);

  const viewInTracker = () =>
    navigation.getParent<NativeStackNavigationProp<MainStackParamList>>()?.navigate('Reminders');

  const medicineInfo: TrackerMedicineInfo | null = selectedMedicine
    ? {
        medicineName: selectedMedicine.name ?? '',
        dosage: modalDosage(selectedMedicine),
        dosageLabel: modalDosageLabel(selectedMedicine),
        usage: resolveUsage(selectedMedicine.sides),
        patientName,
      }
    : null;

  /** After the medicine and its doses were stored: the card turns to tracked, the dialog closes, the user is told. */
  const saveReminder = (name: string, remindersError: string | null) => {
    const key = trackingKey(patientId, name);
    setTrackedMedicines((list) => (list.includes(key) ? list : [...list, key]));
    setSelectedMedicine(null);
    const added = `${name} has been added to your Medicine Tracker.`;
    alertModal.showSuccess('Success', remindersError ? `${added} ${remindersOffText(remindersError)}` : added);
  };

  /** The schedule dialog's save: stores the selected medicine with its doses and schedules their reminders. */
  const handleTrackerSave = async ({ occurrences, scheduleSummary, frequency }: SavedPlan) => {
    const item = selectedMedicine;
    if (!item) return;
    const name = item.name ?? '';
    const texts = dosageTexts(item);
    const usage = resolveUsage(item.sides);
    const outcome = await addToTracker({
      medicine: {
        prescriptionName: name,
        medicineName: name,
        patientId,
        patientName,
        dosage: texts.stored,
        usage,
        medicationType: item.product_type || 'Other',
      },
      plan: { occurrences, scheduleSummary, frequency },
      reminder: { medicineName: name, dosage: texts.reminder, usage },
    });
    // refused or failed: the dialog has told the user, and the schedule dialog stays open
    if (outcome.status === 'added') saveReminder(name, outcome.remindersError);
  };

  const handleAskAI = async (item: PrescriptionItem) => {
    const request = ++aiRequest.current;
    setAi({ visible: true, loading: true, error: '', explanation: null });
    // a reply that comes after the dialog was closed is kept, hidden, until the next "Ask AI" clears it
    const settle = (change: Partial<AiDialogState>) => {
      if (request === aiRequest.current) setAi((state) => ({ ...state, ...change, loading: false }));
    };
    try {
      const medicineData = medicineDataText(
        item,
        detail?.visiting_purpose,
        adviceText(detail?.booking_details?.advice),
      );
      const reply = await apiClient.aiMedicineExplanation({ medicineData });
      const body = reply.data as { status?: unknown; data?: MedicineExplanation } | null | undefined;
      if (reply.status === 'success' && body && body.status === 'success') {
        settle({ explanation: body.data ?? null });
      } else {
        settle({ error: 'Could not get AI explanation right now.' });
      }
    } catch (error) {
      log.warn('handleAskAI', 'AI Medicine Explanation Error', error);
      settle({ error: 'Something went wrong while fetching AI details.' });
    }
  };

  const closeAiModal = () => setAi((state) => ({ ...state, visible: false, error: '', explanation: null }));

  return {
    trackedMedicines,
    selectedMedicine,
    medicineInfo,
    ai,
    isTracked,
    loadTrackedMedicines,
    handleAddToTracker,
    closeTrackerModal,
    viewInTracker,
    handleTrackerSave,
    saveReminder,
    handleAskAI,
    closeAiModal,
  };
}

export type PrescriptionState = ReturnType<typeof usePrescription>;
