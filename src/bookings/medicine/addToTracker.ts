/**
 * Adding a medicine with its dose plan to the tracker, the same from a prescription and from the tracker's
 * own wizard: store it with its doses, ask before adding a further course to a medicine already taken,
 * refuse one already tracked, and schedule the reminders of the stored doses. The hosts show their own
 * success ("Success" or the confirmation screen); this flow shows the refusals and failures.
 */
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { reminderService } from '@/bookings/reminders/reminderService';
import { medicineStore, type ManualMedicineInput } from './medicineStore';
import type { Dose, SavedPlan } from './types';

export interface TrackerAddRequest {
  medicine: ManualMedicineInput;
  plan: SavedPlan;
  /** What the dose reminders say. */
  reminder: { medicineName: string; dosage: string; usage: string | null };
}

/** `remindersError`: why the reminders are off when they could not be scheduled (the medicine is saved). */
export type TrackerAddOutcome =
  { status: 'added'; medicineId: number; remindersError: string | null } | { status: 'not-added' };

const NOT_ADDED: TrackerAddOutcome = { status: 'not-added' };

/** The line that replaces the promise of reminders when they could not be scheduled. */
export function remindersOffText(reason: string): string {
  return `Reminders are off: ${reason}`;
}

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : '';

function reportFailure(error: unknown): TrackerAddOutcome {
  log.error('addToTracker', 'Could not add medicine', error);
  alertModal.showError('Could not add medicine', messageOf(error) || 'Something went wrong.');
  return NOT_ADDED;
}

/** Asks whether to add a further course to a medicine whose newest dose is taken; settles with the answer. */
function confirmFurtherCourse(): Promise<boolean> {
  return new Promise((answer) => {
    alertModal.showConfirm(
      'Medicine Already Taken',
      'You have already taken this medicine. Do you want to update the reminder?',
      () => answer(true),
      () => answer(false),
      true,
      'Yes',
      'No',
    );
  });
}

/** Schedules the reminders of the stored doses; gives null, or the reason they are off. */
async function scheduleReminders(
  medicineId: number,
  doses: Dose[],
  request: TrackerAddRequest,
): Promise<string | null> {
  try {
    await reminderService.scheduleMedicineFlexible({
      medicineId: String(medicineId),
      medicineName: request.reminder.medicineName,
      dosage: request.reminder.dosage,
      occurrences: doses.map((dose) => ({ date: dose.date, time: dose.time, id: String(dose.id) })),
      usage: request.reminder.usage,
    });
    return null;
  } catch (error) {
    log.warn('addToTracker', 'Notification scheduling failed', error);
    return messageOf(error) || 'Reminders could not be scheduled.';
  }
}

export async function addToTracker(request: TrackerAddRequest): Promise<TrackerAddOutcome> {
  const { occurrences, scheduleSummary } = request.plan;
  let medicineId: number;
  let doses: Dose[];
  try {
    const result = await medicineStore.addManualMedicine(request.medicine, { occurrences, scheduleSummary });
    if (result.exists && result.status !== 'completed') {
      alertModal.showError('Already Added', 'This medicine is already in your Medicine Tracker.');
      return NOT_ADDED;
    }
    if (result.exists) {
      if (!(await confirmFurtherCourse())) return NOT_ADDED;
      doses = await medicineStore.saveMedicineOccurrences(result.medicineId, occurrences, scheduleSummary);
    } else {
      doses = result.occurrences;
    }
    medicineId = result.medicineId;
  } catch (error) {
    return reportFailure(error);
  }
  return { status: 'added', medicineId, remindersError: await scheduleReminders(medicineId, doses, request) };
}
