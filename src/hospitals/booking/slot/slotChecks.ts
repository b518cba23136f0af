/**
 * The checks a tapped slot goes through before it is booked, and the booking payload it ends in. Pure: the
 * page shows the dialogs these decide on; "now" and "today" are passed in.
 */
import {
  BOOKING_TYPE,
  type BookingTypeCode,
  type Datasample,
  type Id,
  type ProviderRecordOf,
  type ScheduleData,
  type SlotData,
} from '@/hospitals/booking/records';
import { formatDate, parseTimeTo24 } from '@/hospitals/booking/slotTime';
import { isRangeSlot, isSet, toNumber } from './schedule';

/** The kinds of consultation a slot offers. */
export interface ConsultOptions {
  physical: boolean;
  phone: boolean;
  video: boolean;
}

const NO_OPTIONS: ConsultOptions = { physical: false, phone: false, video: false };

/** A slot's `booking_types`: a JSON text or a list of "physical", "call", "video"; anything else offers none. */
export function consultOptions(bookingTypes: unknown): ConsultOptions {
  let list: unknown = bookingTypes;
  if (typeof bookingTypes === 'string') {
    try {
      list = JSON.parse(bookingTypes);
    } catch {
      return NO_OPTIONS;
    }
  }
  if (!Array.isArray(list)) return NO_OPTIONS;
  return { physical: list.includes('physical'), phone: list.includes('call'), video: list.includes('video') };
}

/** The slot holds no more places: the live bookings are at least its capacity (numbers or numeric texts). */
export function isSlotFull(bookedSlot: unknown, totalSlot: unknown): boolean {
  return toNumber(bookedSlot, Number.NaN) >= toNumber(totalSlot, Number.NaN);
}

/** A slot's start and the time it is judged by ("HH:MM"): a range slot by its end, a single slot by its start. */
export function slotTimes(slot: SlotData): { start: string; check: string } {
  const start = parseTimeTo24(slot.start_time);
  return { start, check: isRangeSlot(slot) ? parseTimeTo24(slot.end_time) : start };
}

/** A server time of day worth comparing: a missing or empty one never matches. */
function timeOfDay(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Today only: the slot can no longer be booked once the server's time of day reached its check time, or once
 * its start (Unix seconds) has passed.
 */
export function isSlotExpired(slot: SlotData, curTime: unknown, isToday: boolean, nowSeconds: number): boolean {
  if (!isToday) return false;
  const cur = timeOfDay(curTime);
  if (cur !== null && cur >= slotTimes(slot).check) return true;
  return nowSeconds >= toNumber(slot.start_strtime, Number.NaN);
}

/** Phone or video may be chosen: not a laboratory, no bed, the fee paid in the app, and the slot allows one. */
export function offersRemote(
  options: ConsultOptions,
  selectOrgAlias: string,
  bedSelect: number,
  bookingReq: unknown,
): boolean {
  return (
    selectOrgAlias !== 'laboratory' && bedSelect === 0 && toNumber(bookingReq) === 1 && (options.phone || options.video)
  );
}

/**
 * The question asked when the patient already has an appointment on the schedule's day: its translation key
 * and the day as "dd-MM-yyyy" for the other-day text; null when there is none.
 */
export function existingAppointment(schedule: ScheduleData, today: string): { key: string; value: string } | null {
  if (!isSet(schedule.already_book)) return null;
  if (schedule.current_date === today) return { key: 'trans.select_slot.appointment_today', value: '' };
  const day = typeof schedule.current_date === 'string' ? schedule.current_date : '';
  return { key: 'trans.select_slot.appointment_data', value: formatDate(day, 'dd-MM-yyyy') || day };
}

/** The cancellation-window prompt a slot needs before it is booked. */
export type AdvPrompt = { kind: 'none' } | { kind: 'atonce' } | { kind: 'minutes'; minutes: number };

/** Minutes of the cancellation window when the server names none. */
export const DEFAULT_CANCEL_MINUTES = 30;

/**
 * Today only: a range slot that starts within the period in which a booking cannot be cancelled (up to
 * `adv_time`) cannot be cancelled at all; any other slot judged within it cannot be cancelled for the
 * minutes the server names (30 when it names none).
 */
export function checkAdvTime(slot: SlotData, advTime: unknown, cancBookPrior: unknown, isToday: boolean): AdvPrompt {
  const adv = timeOfDay(advTime);
  if (!isToday || adv === null) return { kind: 'none' };
  const { start, check } = slotTimes(slot);
  if (isRangeSlot(slot) && start <= adv) return { kind: 'atonce' };
  if (check <= adv) return { kind: 'minutes', minutes: toNumber(cancBookPrior) || DEFAULT_CANCEL_MINUTES };
  return { kind: 'none' };
}

/** The `booking_type` of an in-person choice (or of no choice): a bed, a laboratory visit, or the type itself. */
export function bookOptionType(type: number, bedSelect: number, selectOrgAlias: string): BookingTypeCode {
  if (bedSelect > 0) return BOOKING_TYPE.bed;
  if (selectOrgAlias === 'laboratory') return BOOKING_TYPE.laboratory;
  return type as BookingTypeCode;
}

/** What the slot page was opened with, as far as the payload carries it. */
export interface SlotPageInputs {
  providerId: Id;
  userId: Id;
  data: ProviderRecordOf;
  selectReason: number[];
  selectTest: unknown[];
  selectOrg_alias: string;
  hospitalTest: boolean;
  bed_select: number;
  labAmt: number;
}

export interface BookingChoice {
  booking_type: BookingTypeCode;
  bookadv: boolean;
  /** The schedule the page held when the slot was tapped. */
  scheduleData: ScheduleData;
  /** Seconds, from that schedule. */
  bookingPrior: number;
  /** The tapped slot, with the consultation times added for phone and video. */
  slot: SlotData;
}

/** The booking payload handed to the payment step. */
export function buildBookingPayload(inputs: SlotPageInputs, choice: BookingChoice): Datasample {
  return {
    providerId: inputs.providerId,
    userId: inputs.userId,
    bookingPrior: choice.bookingPrior,
    bed_select: inputs.bed_select,
    booking_type: choice.booking_type,
    data: inputs.data,
    labAmt: inputs.labAmt,
    selectOrg_alias: inputs.selectOrg_alias,
    hospitalTest: inputs.hospitalTest,
    selectTest: inputs.selectTest,
    selectReason: inputs.selectReason,
    scheduleData: choice.scheduleData,
    slotData: { ...choice.slot },
    bookadv: choice.bookadv,
  };
}
