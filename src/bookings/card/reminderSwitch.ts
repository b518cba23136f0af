/**
 * The reminder switch of a booking card: its stored position and what turning it on or off does. Turning it on
 * schedules a reminder 15 minutes before the slot and one at its start; off cancels them. The position is
 * stored as "true"/"false" under "booking_reminder_<booking_id>".
 */
import { slotStart, type BookingRecord } from '@/bookings/bookingRecord';
import { reminderService } from '@/bookings/reminders/reminderService';
import { log } from '@/app/core/log';
import { appStorage } from '@/app/core/storage/appStorage';
import { alertModal } from '@/app/ui/services';
import { patientName } from './cardRules';

const TAG = 'BookingCard';

export const reminderKey = (bookingId: string): string => `booking_reminder_${bookingId}`;

/** The stored position: on only for the stored value true. */
export async function readReminder(bookingId: string): Promise<boolean> {
  return (await appStorage.getItem(reminderKey(bookingId))) === true;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * Turns the booking's reminders on or off; gives the switch's new position, or null when it keeps its place
 * (a slot time that cannot be read: nothing was scheduled, the failure is logged).
 */
export async function toggleReminder(data: BookingRecord, uname: string, on: boolean): Promise<boolean | null> {
  const key = reminderKey(data.booking_id);
  try {
    if (!on) {
      await reminderService.cancelAppointmentReminders(data.booking_id);
      await appStorage.setItem(key, false);
      return false;
    }
    const start = slotStart(data.booked_date, data.booked_time);
    // a start that cannot be read would leave the switch on with nothing scheduled
    if (Number.isNaN(start.getTime())) throw new Error('the slot time could not be read');
    try {
      await reminderService.scheduleAppointmentWithPreReminders({
        appointmentId: data.booking_id,
        title: `Dr. ${data.booked_person ?? ''}`,
        dateTime: start,
        dateText: data.booked_date,
        timeText: data.booked_time,
        patientName: patientName(data, uname),
        company: data.company ?? '',
        offsetsMinutes: [15],
      });
    } catch (error) {
      await appStorage.setItem(key, false);
      alertModal.showError('Permission Required', messageOf(error));
      return false;
    }
    await appStorage.setItem(key, true);
    return true;
  } catch (error) {
    log.warn(TAG, 'the reminder switch could not be changed', error);
    return null;
  }
}
