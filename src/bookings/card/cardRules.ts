/**
 * What a booking card shows, decided from the record and the card's inputs alone. Fields that the server may
 * send as numbers or numeric texts are taken by numeric value.
 */
import { serverClockSeconds, type BookingRecord } from '@/bookings/bookingRecord';

/** A field's numeric value (NaN when it has none). */
export const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

export const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const BOOKING_KIND = { visit: 0, phone: 1, video: 2, bed: 3, laboratory: 4 } as const;

const kindOf = (data: BookingRecord) => num(data.booking_type);

/** Today, and its start lies ahead: the countdown, the progress bar and the reminder switch are shown. */
export function isCountdownBooking(data: BookingRecord): boolean {
  return data.remaining_days === 0 && data.remaining_time !== undefined;
}

export function isTodayBooking(data: BookingRecord, today: string): boolean {
  return today === data.booked_date;
}

/** The family member the booking is for, else the account holder. */
export function patientName(data: BookingRecord, uname: string): string {
  return filled(data.rel_name) ? data.rel_name : uname;
}

export type TimeRow =
  { kind: 'countdown'; seconds: number } | { kind: 'days'; text: string } | { kind: 'ready' } | null;

/** "1 day to Go." / "3 days to Go." */
export const daysToGo = (days: number): string => `${days} ${days === 1 ? 'day' : 'days'} to Go.`;

export function timeRow(data: BookingRecord): TimeRow {
  if (isCountdownBooking(data)) return { kind: 'countdown', seconds: data.remaining_time as number };
  const days = data.remaining_days ?? NaN;
  if (days > 0) return { kind: 'days', text: daysToGo(days) };
  if (data.remaining_time === undefined) return { kind: 'ready' };
  return null;
}

/** Bed admissions: the floor, room and bed once admitted ("F:Ground / R:12 / B:3"), else waiting; null otherwise. */
export function bedLine(data: BookingRecord): { admitted: true; place: string } | { admitted: false } | null {
  if (kindOf(data) !== BOOKING_KIND.bed) return null;
  if (!data.admission_verified) return { admitted: false };
  const floor = num(data.floor) > 0 ? String(data.floor) : 'Ground';
  return { admitted: true, place: `F:${floor} / R:${String(data.room ?? '')} / B:${String(data.bed_no ?? '')}` };
}

/** Phone and video consultations are not shared; every other kind is. */
export function showsShare(data: BookingRecord): boolean {
  const kind = kindOf(data);
  return kind !== BOOKING_KIND.phone && kind !== BOOKING_KIND.video;
}

export function showsCancel(data: BookingRecord): boolean {
  return num(data.cancel_allow) === 1 && kindOf(data) !== BOOKING_KIND.bed;
}

export interface CardButton {
  enabled: boolean;
}

/** "Join Meeting": video consultations with a meeting link; usable once opened for the patient and the doctor is in. */
export function joinButton(data: BookingRecord): CardButton | null {
  if (kindOf(data) !== BOOKING_KIND.video || !filled(data.vid_meet_link)) return null;
  return { enabled: num(data.is_updated_meeting) !== 0 && num(data.doctorStatus) === 1 };
}

/** "Call": phone consultations; usable once the slot has started and the doctor is in. */
export function callButton(data: BookingRecord): CardButton | null {
  if (kindOf(data) !== BOOKING_KIND.phone) return null;
  return { enabled: num(data.slot_started) !== 0 && num(data.doctorStatus) === 1 };
}

export interface QueueView {
  /** Patients ahead: one waiting figure each. */
  ahead: number;
  /** The patient's own figure. */
  own: 'men' | 'women';
  /** The line under the figures: a translation key and its value; null for an empty line. */
  line: { key: string; value?: number } | null;
  /** The note to arrive 15 minutes early (not for phone and video consultations). */
  visitNote: boolean;
  /** Video consultations: the doctor will notify, or the slot is ready. */
  videoNote: 'notify' | 'ready' | null;
}

/**
 * The queue of a booking of today while the patient is in it and the consultation has not been opened.
 * `phoneSeconds` stands in for the server's clock of a record that carries none.
 */
export function queueView(data: BookingRecord, today: string, phoneSeconds: number): QueueView | null {
  const ahead = num(data.waitpeople);
  if (!isTodayBooking(data, today) || !(ahead >= 0)) return null;
  if (num(data.pat_available) !== 1 || num(data.is_updated_meeting) !== 0) return null;
  let line: QueueView['line'] = null;
  if (ahead > 0) line = { key: 'trans.mybookings.wait_queue', value: ahead };
  else if (serverClockSeconds(data, phoneSeconds) < num(data.booked_start_time_sec))
    line = { key: 'trans.mybookings.first_queue' };
  else if (num(data.doctorStatus) === 1) line = { key: 'trans.mybookings.ready_consult' };
  let videoNote: QueueView['videoNote'] = null;
  if (kindOf(data) === BOOKING_KIND.video) {
    if (num(data.slot_started) === 1) videoNote = 'notify';
    else if (num(data.slot_started) === 0 && num(data.doctorStatus) === 1) videoNote = 'ready';
  }
  return {
    ahead: Math.floor(ahead),
    own: num(data.user_gender) === 1 ? 'men' : 'women',
    line,
    visitNote: showsShare(data),
    videoNote,
  };
}

/** A booking of today whose patient has dropped out of the queue. */
export function isOutOfQueue(data: BookingRecord, today: string): boolean {
  return isTodayBooking(data, today) && num(data.pat_available) === 0;
}

/** The token the doctor is consulting now, when the doctor is in and it is not this booking's own; else null. */
export function runningToken(data: BookingRecord): string | null {
  const running = data.runningslot_token;
  if (num(data.doctorStatus) !== 1 || !filled(running) || running === data.token_disp) return null;
  return running;
}

export const isOnBreak = (data: BookingRecord): boolean => num(data.doctorStatus) === 2;

export const isPaid = (data: BookingRecord): boolean => num(data.is_paid) === 1;

/**
 * The last line of a video consultation: the note that the outside meeting app is needed (webex always, zoom
 * only in the sandbox), or the offer to create a meeting that failed; null otherwise.
 */
export function meetingNote(
  data: BookingRecord,
  meetingSandbox: unknown,
): { kind: 'install'; app: string } | { kind: 'recreate' } | null {
  if (kindOf(data) !== BOOKING_KIND.video) return null;
  if (!filled(data.vid_meet_link)) return { kind: 'recreate' };
  const app = data.vid_meet_type;
  if (app === 'webex' || (app === 'zoom' && num(meetingSandbox) === 1)) return { kind: 'install', app };
  return null;
}

/** The booked test packages of a laboratory booking. */
export function labPackages(data: BookingRecord): string[] {
  if (kindOf(data) !== BOOKING_KIND.laboratory || !Array.isArray(data.admit_reason)) return [];
  return data.admit_reason.map((item) => String(item?.packagename ?? ''));
}

/** The QR code's image address, or null without one. */
export function qrSource(data: BookingRecord): string | null {
  return filled(data.qr_img) ? `data:image/png;base64,${data.qr_img}` : null;
}
