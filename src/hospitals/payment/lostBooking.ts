/**
 * What became of a booking whose reply never came (no network, a time-out): the server may have booked and
 * charged before the reply was lost. Before the page shows a failure or offers Pay again it asks the server:
 * a card payment by its payment id in the transaction list, and the booking itself in the upcoming bookings.
 */
import { apiClient, type ApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import { BOOKING_TYPE, type ScheduleData, type SlotData } from '@/hospitals/booking/records';
import { parseTimeTo24 } from '@/hospitals/booking/slotTime';
import { BOOKED, type BookData, type PaymentMode } from './bookingSubmission';
import { recordOf, successBody, type Fields } from './replyBody';
import { readWallet } from './walletBalance';

const TAG = '[lostBooking]';

/** What the server knows of the booking whose reply was lost. */
export type LostBookingLookup =
  /** It was made: the result page shows it, from what the server lists. */
  | { kind: 'booked'; bookData: BookData }
  /** The payment was spent on a booking the server refused; its refund waits (a card payment only). */
  | { kind: 'refused' }
  /** It was not made, and a card payment is still unspent. */
  | { kind: 'notBooked' }
  /** The server could not be asked. */
  | { kind: 'unknown' };

/** The booking that was sent, as far as the lookup can recognise it again. */
export interface LostBookingQuery {
  slotData: SlotData;
  scheduleData: ScheduleData;
  booking_type: number;
  paymentMode: PaymentMode;
  /** The checkout payment id; "" for a wallet payment. */
  paymentId: string;
  /** The doctor's name as the provider record gives it; "" when unknown. */
  providerName: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** Names compared without regard to case or runs of blanks. */
const sameName = (a: string, b: string) =>
  a.replace(/\s+/g, ' ').trim().toLowerCase() === b.replace(/\s+/g, ' ').trim().toLowerCase();

/** Asked of the server; a call without a success reply throws, so that the outcome stays unknown. */
async function ask(call: () => Promise<ApiResult>): Promise<Fields> {
  const body = successBody(await call());
  if (!body) throw new Error('the server gave no usable answer');
  return body;
}

/**
 * The upcoming booking that is the one sent: the same day, start time and place (and doctor, when known), for
 * the same patient: the account holder's own booking lists no `rel_name`, so it is named by the list's `name`.
 */
export function findListedBooking(list: Fields, query: LostBookingQuery, displayId = ''): Fields | null {
  const records = Array.isArray(list.bookings) ? list.bookings.map(recordOf).filter((r): r is Fields => !!r) : [];
  if (displayId) return records.find((r) => textOf(r.booking_id) === displayId) ?? null;
  const date = textOf(query.slotData.weekdate);
  const start = parseTimeTo24(textOf(query.slotData.start_time));
  const company = textOf(query.scheduleData.company);
  const patient = textOf(query.scheduleData.patient_name);
  const holder = textOf(list.name);
  return (
    records.find(
      (r) =>
        textOf(r.booked_date) === date &&
        parseTimeTo24(textOf(r.booked_time)) === start &&
        (!company || sameName(textOf(r.company), company)) &&
        (!query.providerName || sameName(textOf(r.booked_person), query.providerName)) &&
        (!patient || sameName(textOf(r.rel_name) || holder, patient)),
    ) ?? null
  );
}

/** The result page's record of a listed booking, with the balance the server holds now. */
export function bookDataOf(
  record: Fields,
  list: Fields,
  query: LostBookingQuery,
  wallet: number | string | undefined,
): BookData {
  const remote = query.booking_type === BOOKING_TYPE.phone || query.booking_type === BOOKING_TYPE.video;
  const start = textOf(record.booked_time) || textOf(query.slotData.start_time);
  const education = textOf(record.education);
  return {
    msg: BOOKED,
    title: textOf(record.company) || textOf(query.scheduleData.company),
    token: textOf(record.token_disp) || textOf(record.token_no),
    booked_date: textOf(record.booked_date),
    booking_id: record.id,
    book_unique_id: textOf(record.booking_id),
    booking_type: query.booking_type,
    bookuname: { name: textOf(record.rel_name) || textOf(list.name), last_name: '' },
    buser_detail: { name: textOf(record.booked_person), last_name: '' },
    buseradd_detail: { education },
    booking_details: {
      meet_start_time: remote ? textOf(query.slotData.bookStartTime) || start : start,
      booked_start_time: start,
      vid_meet_link: textOf(record.vid_meet_link),
    },
    ...(wallet === undefined ? {} : { wallet }),
  };
}

/** The transaction of a payment id on the first page of the list (the newest), or null. */
export function transactionOf(page: Fields, paymentId: string): Fields | null {
  const list = Array.isArray(page.transaction_list) ? page.transaction_list : [];
  return list.map(recordOf).find((t) => !!t && textOf(t.transaction_id) === paymentId) ?? null;
}

/** Asks the server what became of the booking; never throws. */
export async function lookUpLostBooking(query: LostBookingQuery): Promise<LostBookingLookup> {
  try {
    let displayId = '';
    if (query.paymentMode === 2) {
      const spent = transactionOf(await ask(() => apiClient.transactionList({ page: 1 })), query.paymentId);
      if (!spent) return { kind: 'notBooked' };
      if (Number(spent.book_status) === 1) {
        return { kind: 'refused' };
      }
      displayId = textOf(recordOf(spent.additional_data)?.book_enc_id);
    }
    const list = await ask(() => apiClient.bookingsList('future', 'allbookings'));
    const record = findListedBooking(list, query, displayId) ?? (displayId ? findListedBooking(list, query) : null);
    if (!record) {
      // a card payment spent on a booking: it was made, though the list does not show it (yet)
      if (displayId) return { kind: 'unknown' };
      return { kind: 'notBooked' };
    }
    return { kind: 'booked', bookData: bookDataOf(record, list, query, await readWallet()) };
  } catch (error) {
    log.warn(TAG, 'the outcome of the booking could not be asked', error);
    return { kind: 'unknown' };
  }
}
