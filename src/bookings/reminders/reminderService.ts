import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { notifications, type LocalNotification } from '@/platform/notifications';
import { permissions } from '@/platform/permissions';

/*
 * The local reminders of this feature: one notification per future dose of a tracked medicine, and
 * reminders before a booked appointment. The service keeps no state: the platform's list of scheduled
 * notifications is the state, and each family is found there by the prefix of its identifiers
 * ("medicine_<id>_<n>", "appointment_<id>_<i>"). The trailing underscore of a per-item prefix keeps
 * medicine 1 from touching medicine 12.
 */

export const NOTIFICATION_PERMISSION_MESSAGE =
  'Notification permission is not granted. Please enable notifications in app settings.';

const MEDICINE_CHANNEL = 'medicine-reminder-channel';
const APPOINTMENT_CHANNEL = 'appointment-reminder-channel';
const DEFAULT_OFFSETS_MINUTES = [1440, 60, 15];

/** A dose of a tracked medicine: local date "YYYY-MM-DD", 12-hour time "hh:mm am", and its reminder id. */
export interface MedicineOccurrence {
  date: string;
  time: string;
  id: string;
}

export interface MedicineSchedule {
  medicineId: string;
  medicineName: string;
  dosage?: string;
  occurrences: MedicineOccurrence[];
  usage?: string | null;
}

export interface AppointmentSchedule {
  appointmentId: string | number;
  title: string;
  /** The appointment's start. */
  dateTime: Date;
  dateText: string;
  timeText: string;
  patientName: string;
  company?: string;
  /** Minutes before the start of each early reminder; a reminder at the start itself is always added. */
  offsetsMinutes?: number[];
}

const buildMedId = (medicineId: string, n: number | string) => `medicine_${medicineId}_${n}`;
const buildApptId = (appointmentId: string | number, i: number) => `appointment_${appointmentId}_${i}`;

const TIME_FORM = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i;

/** A 12-hour time text ("8:05 pm", "08:05PM", " 12:00 am ") as a 24-hour {hour, minute}; throws on any other form. */
export function timeStringToHourMinute(text: string): { hour: number; minute: number } {
  const match = TIME_FORM.exec(String(text).trim());
  if (!match) throw new Error(`Unrecognised time: ${String(text)}`);
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const pm = match[3].toLowerCase() === 'pm';
  if (pm) return { hour: hour === 12 ? 12 : hour + 12, minute };
  return { hour: hour === 12 ? 0 : hour, minute };
}

/**
 * Notification permission: the phone's runtime permission first, then the notifications' own
 * authorisation, each asked for when not yet given. Throws the permission message when either is refused.
 */
async function ensurePermission(): Promise<void> {
  const runtime = await permissions.request('POST_NOTIFICATIONS');
  if (runtime !== 'granted') throw new Error(NOTIFICATION_PERMISSION_MESSAGE);
  const authorisation = await notifications.requestPermission();
  if (authorisation !== 'granted') throw new Error(NOTIFICATION_PERMISSION_MESSAGE);
}

/** Cancels the scheduled notifications whose id starts with `prefix` (in one call); never throws. */
async function cancelByPrefix(prefix: string, tag: string): Promise<void> {
  try {
    const ids = (await notifications.getTriggerNotificationIds()).filter((id) => id.startsWith(prefix));
    if (ids.length > 0) await notifications.cancelTriggerNotifications(ids);
  } catch (error) {
    log.warn(tag, 'Error', error);
  }
}

function channelNotification(
  channelId: string,
  fields: Required<Pick<LocalNotification, 'id' | 'title' | 'body' | 'data'>>,
): LocalNotification {
  return { ...fields, channelId, smallIcon: 'ic_launcher', pressActionId: 'default' };
}

/** Creates the channel, or leaves it as it is: high importance, vibration and the default sound. */
function createChannel(id: string, name: string): Promise<string> {
  return notifications.createChannel({ id, name, importance: 'high', vibration: true, sound: 'default' });
}

export const reminderService = {
  async createMedicineChannel(): Promise<void> {
    await createChannel(MEDICINE_CHANNEL, 'Medicine Reminders');
  },

  async createAppointmentChannel(): Promise<void> {
    await createChannel(APPOINTMENT_CHANNEL, 'Appointment Reminders');
  },

  cancelMedicineReminders(medicineId: string | number): Promise<void> {
    return cancelByPrefix(`medicine_${medicineId}_`, '[cancelMedicineReminders]');
  },

  cancelAllMedicineReminders(): Promise<void> {
    return cancelByPrefix('medicine_', '[cancelAllMedicineReminders]');
  },

  async cancelOccurrenceReminder(triggerId: string): Promise<void> {
    try {
      const ids = await notifications.getTriggerNotificationIds();
      if (ids.includes(triggerId)) await notifications.cancelTriggerNotifications([triggerId]);
    } catch (error) {
      log.warn('[cancelOccurrenceReminder]', 'Error', error);
    }
  },

  cancelOccurrenceReminderByIndex(medicineId: string | number, index: number): Promise<void> {
    return reminderService.cancelOccurrenceReminder(buildMedId(String(medicineId), index));
  },

  cancelAppointmentReminders(appointmentId: string | number): Promise<void> {
    return cancelByPrefix(`appointment_${appointmentId}_`, '[cancelAppointmentReminders]');
  },

  cancelAllAppointmentReminders(): Promise<void> {
    return cancelByPrefix('appointment_', '[cancelAllAppointmentReminders]');
  },

  /**
   * Replaces the medicine's reminders by one per dose still ahead; gives how many were scheduled. A dose
   * the platform refuses is logged and skipped; a dose time of another form fails the call at that dose.
   */
  async scheduleMedicineFlexible({
    medicineId,
    medicineName,
    dosage = '',
    occurrences,
    usage,
  }: MedicineSchedule): Promise<number> {
    await ensurePermission();
    await reminderService.createMedicineChannel();
    await reminderService.cancelMedicineReminders(medicineId);

    const title = `💊 ${medicineName} Reminder`;
    const usageText = (usage ?? '').trim();
    const body = [`Time to take ${medicineName}`, dosage, usageText].filter((part) => part !== '').join(' - ');
    const at = now();
    let count = 0;
    for (const dose of occurrences) {
      const [year, month, day] = dose.date.split('-').map(Number);
      const { hour, minute } = timeStringToHourMinute(dose.time);
      const timestamp = new Date(year, month - 1, day, hour, minute, 0, 0).getTime();
      if (!(timestamp > at)) continue;
      try {
        await notifications.createTriggerNotification(
          channelNotification(MEDICINE_CHANNEL, {
            id: dose.id,
            title,
            body,
            data: { screen: 'Reminders', medicineId },
          }),
          { type: 'timestamp', timestamp },
        );
        count += 1;
      } catch (error) {
        log.warn('scheduleMedicineFlexible', 'Failed to schedule', error);
      }
    }
    return count;
  },

  /**
   * Replaces the appointment's reminders: one `offsetsMinutes` before the start for each offset, and one at
   * the start, keeping only those still ahead; gives how many were scheduled. When the platform refuses one,
   * the reminders this call already created are cancelled again before the error goes on, so the
   * appointment is left with none rather than with a part of them.
   */
  async scheduleAppointmentWithPreReminders({
    appointmentId,
    title,
    dateTime,
    dateText,
    timeText,
    patientName,
    company = '',
    offsetsMinutes = DEFAULT_OFFSETS_MINUTES,
  }: AppointmentSchedule): Promise<number> {
    await ensurePermission();
    await reminderService.createAppointmentChannel();
    await reminderService.cancelAppointmentReminders(appointmentId);

    const at = now();
    const start = dateTime.getTime();
    const suffix = company ? ` at ${company}` : '';
    const candidates = [
      ...offsetsMinutes.map((offset) => ({
        timestamp: start - offset * 60_000,
        body: `Hello ${patientName}, You have an appointment on ${dateText}, ${timeText}${suffix}.`,
      })),
      { timestamp: start, body: `Your appointment: ${title}${suffix} is now.` },
    ].filter((c) => c.timestamp > at);

    const created: string[] = [];
    try {
      for (const [i, candidate] of candidates.entries()) {
        const id = buildApptId(appointmentId, i);
        await notifications.createTriggerNotification(
          channelNotification(APPOINTMENT_CHANNEL, {
            id,
            title: 'Appointment Reminder',
            body: candidate.body,
            data: { screen: 'Bookings', appointmentId },
          }),
          { type: 'timestamp', timestamp: candidate.timestamp },
        );
        created.push(id);
      }
    } catch (error) {
      if (created.length > 0) {
        await notifications
          .cancelTriggerNotifications(created)
          .catch((cancelError: unknown) =>
            log.warn('scheduleAppointmentWithPreReminders', 'earlier reminders stay scheduled', cancelError),
          );
      }
      throw error;
    }
    return candidates.length;
  },
};
