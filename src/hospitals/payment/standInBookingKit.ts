/**
 * For Jest tests only (never imported by the app): the seeded hospital 1001 (Sri Lakshmi, doctor Arvind
 * Krishnan) on the stand-in, booked by Priya (101): its day's schedule and the fees the payment step charges.
 */
import { apiClient } from '@/app/core/api';
import type { ScheduleData } from '@/hospitals/booking/records';
import { computeBookingFees, type BookingFees } from './fees';

export const LAKSHMI = 1001;
export const PRIYA = 101;

/** The schedule of `LAKSHMI` on `date` ("YYYY-MM-DD") for Priya, as the slot step gets it. */
export async function lakshmiSchedule(date: string, hospitalTest: boolean): Promise<ScheduleData> {
  const reply = await apiClient.getSchedule({
    booking_user_id: LAKSHMI,
    userid: PRIYA,
    date,
    selectOrg_alias: 'hospital',
    hospitalTest,
  });
  return reply.data as ScheduleData;
}

/** The fees of a booking from that schedule: the consulting fee 500 taken in the app. */
export function lakshmiFees(schedule: ScheduleData): BookingFees {
  return computeBookingFees({
    service: schedule.service,
    gst: schedule.gst,
    transaction: schedule.transaction,
    bookingAmount: 500,
    bookingReq: 1,
    orgAlias: 'hospital',
    labAmt: 0,
  });
}
