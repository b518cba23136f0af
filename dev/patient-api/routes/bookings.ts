/**
 * The patient's bookings after booking: the Bookings tab, the calendar, the consultation details and the
 * health history. All need a signed-in token and reach only the caller's own bookings.
 *
 * - "bookings/bookingsList": the upcoming bookings, per filter (own, relatives', all).
 * - "bookings/cancelBooking": cancels one (refusals answer a `msg` word with a `title`).
 * - "bookings/joinMeeting": the credentials of an in-app video call.
 * - "utils/callConnectDuplexway": connects a phone consultation.
 * - "bookings/myBookings", "bookings/viewBookings": a month's booking days, one day's bookings.
 * - "bookings/bookingDetail": one booking's payments, advice, reports and prescription.
 * - "bookings/healthHistory": the attended visits, newest first, pages of `HISTORY_PAGE_SIZE`.
 *
 * The bookings are the seeds of `data/bookingsSeed.ts` and those made through "bookings/proceedBooking". Seed
 * times are fixed from the instance's clock at the first call after a reset (`booking_anchor`), India time;
 * cancellations (`booking_cancelled`) and re-created meetings (`booking_meetings`) are instance state.
 * Scenario "many-bookings": 200 bookings today ahead and a month with visits on 20 days.
 */
import { DETAIL_VARIANTS } from '../data/bookingDetails';
import {
  BOOKING_QR_PNG,
  BOOKING_SEEDS,
  manyBookingSeeds,
  type BookingSeed,
  type DetailVariant,
  type SeedKind,
} from '../data/bookingsSeed';
import { collection, scenarios, type DevState, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';
import type { BookingMade } from './bookingsMade';
import type { Provider } from './doctors';

/**
 * `healthHistory` both slices and counts pages with this: 11 visits make pages of 5, 5 and 1.
 */
export const HISTORY_PAGE_SIZE = 5;
/** A "to" number that never answers a phone consultation. */
export const UNREACHABLE_NUMBER = '9999999999';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * India is UTC+5:30 the whole year, so one fixed offset of 330 minutes is enough for every date
 * here.
 */
const INDIA_OFFSET_MS = 330 * MINUTE;
/**
 * Only gives calendar events an end in `myBookings`; bookings themselves carry just a start.
 */
const CONSULTATION_MS = 15 * MINUTE;
/** Video-call application id of the development build. */
const DEV_CALL_APP_ID = 1000000001;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Fields = Record<string, unknown>;

/**
 * The four fields that `recreateListedMeeting` replaces as a set; once kept, they override the
 * same keys of a seed's own `fields`.
 */
export interface MeetingFields {
  vid_meet_link: string;
  vid_meet_id: string;
  vid_meet_password: string;
  vid_meet_type: string;
}

/** A seeded booking's meeting made again. */
interface Meeting {
  id: number;
  fields: MeetingFields;
}

interface FamilyMember {
  key: string;
  /**
   * Compared as text in `patientOf`, because a made booking names its patient by this id while a
   * seed uses `key`.
   */
  unique_id?: number;
  relation_name: string;
  relation_last_name: string;
}

/** A booking of the caller as every operation here sees it. */
interface Booking {
  id: number;
  /**
   * Undefined when no provider in the state has the booking's provider id; the record builders
   * then answer empty texts or 0 instead of failing.
   */
  provider: Provider | undefined;
  booking_type: number;
  /** Ms since the epoch. */
  start: number;
  created: number;
  /**
   * Already includes cancellations: `bookingsOf` sets "cancelled" over the seed's kind, so the
   * operations need not look at `booking_cancelled` to filter.
   */
  kind: SeedKind;
  patient: { id: number; first: string; last: string; self: boolean; gender: number };
  /**
   * Switches the countdown and creation times of the card from "2026-03-05 16:00:00" to the "Mar
   * 5, 2026 4:00 PM" form.
   */
  words: boolean;
  /**
   * Makes `currtimesec` a string instead of a number in the card's fields.
   */
  clockAsText: boolean;
  /**
   * Spread over the defaults in `listFields`, so any key set here wins.
   */
  fields: Fields;
  /** Seeded bookings only: made ones keep their meeting in `bookings_made`. */
  seeded: boolean;
  /**
   * A refusal fixed in the seed: `cancelBooking` answers it in place of cancelling an upcoming
   * booking.
   */
  cancel?: { msg: string; title: string };
  /**
   * The join still succeeds, but its data comes without `token`.
   */
  incompleteJoin?: boolean;
  /**
   * Picks the entry of `DETAIL_VARIANTS`; with "generic" the appointment status follows the
   * booking's kind instead of the variant.
   */
  detail: DetailVariant | 'generic';
  visit: Fields;
}

// ---------------------------------------------------------------------------------------------- helpers

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Only null and undefined become empty; 0 and false keep their text, which a plain `||` would
 * lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The India wall clock of a moment, read through the UTC getters. */
const india = (ms: number) => new Date(ms + INDIA_OFFSET_MS);
/**
 * Shifts to India time, cuts to whole days, then shifts back, so the result is a real moment.
 * 20:00 UTC on 5 March is 01:30 on 6 March in India, and gives 18:30 UTC on 5 March, the India
 * midnight.
 */
const dayStart = (ms: number) => Math.floor((ms + INDIA_OFFSET_MS) / DAY) * DAY - INDIA_OFFSET_MS;

/**
 * Year first and zero-padded, so comparing two of these texts with `<=` or `>=` also compares the
 * days; the list and calendar filters depend on that.
 */
function dateText(ms: number): string {
  const d = india(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS". */
const isoText = (ms: number) => `${dateText(ms)} ${india(ms).toISOString().slice(11, 19)}`;

/** "4:00 PM". */
function twelveHour(ms: number): string {
  const d = india(ms);
  const hours = d.getUTCHours();
  // Hour 0 and hour 12 both leave remainder 0, which `|| 12` turns into 12: midnight reads "12:00
  // AM" and noon "12:00 PM".
  return `${hours % 12 || 12}:${pad(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Mar 5, 2026 4:00 PM". */
function wordsText(ms: number): string {
  const d = india(ms);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()} ${twelveHour(ms)}`;
}

/** "9:05 AM" (or "09:05") as minutes of the day. */
function minutesOf(time: string): number {
  const m = /^(\d{1,2}):(\d{2})(?:\s*(AM|PM))?$/i.exec(time.trim());
  if (!m) throw new Error(`not a time of day: ${time}`);
  // With AM or PM the hour is taken modulo 12 before PM adds 12, so "12:30 AM" is 30 minutes and
  // "12:30 PM" is 750. Without a suffix it is read as a 24-hour clock.
  let hours = Number(m[1]) % (m[3] ? 12 : 24);
  if (m[3]?.toUpperCase() === 'PM') hours += 12;
  return hours * 60 + Number(m[2]);
}

/** A "YYYY-MM-DD" day at a time of day, India time. */
const at = (date: string, time: string) => Date.parse(`${date}T00:00:00+05:30`) + minutesOf(time) * MINUTE;

/**
 * Accepts integers and texts of digits, with spaces around allowed, and answers NaN for the rest,
 * such as "1.5", "-3" or undefined. Callers rely on NaN failing their checks: `findBooking` finds
 * nothing and `healthHistory` falls back to page 1.
 */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/**
 * A missing, array or non-object body becomes an empty record, so handlers read undefined fields
 * and refuse in their own words rather than throw.
 */
function bodyRecord(ctx: RouteContext): Fields {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

/**
 * Refusals keep HTTP status 200; the outcome is told by `msg` alone.
 */
const failed = (error_msg: string): Reply => ({ status: 200, body: { msg: 'failed', error_msg } });
const success = (body: Fields): Reply => ({ status: 200, body: { msg: 'success', ...body } });

/** The moment the seeds' times count from: the clock at the first call after a reset. */
function anchorOf(ctx: RouteContext): number {
  // The list holds at most one entry. Pushing on the first call and reading it afterwards keeps
  // seed times still while the clock moves on; taking `ctx.now()` each time would make bookings
  // ahead recede forever.
  const kept = collection<{ ms: number }>(ctx.state, 'booking_anchor');
  if (!kept.length) kept.push({ ms: ctx.now() });
  return kept[0].ms;
}

/**
 * A scenario may put its own seeds in the state; without them the standard ones apply.
 */
function seedsOf(state: DevState): BookingSeed[] {
  return Array.isArray(state.booking_seeds) ? (state.booking_seeds as BookingSeed[]) : BOOKING_SEEDS;
}

const cancelledIds = (state: DevState) => collection<{ id: number }>(state, 'booking_cancelled');
const meetingsOf = (state: DevState) => collection<Meeting>(state, 'booking_meetings');

// ------------------------------------------------------------------------------------------- the bookings

/**
 * A seed's start. Today's bookings ahead start whole minutes after the anchor, squeezed into what is left of
 * the day (before 23:59) when the latest would fall later; those before it never start before 00:00.
 */
function seedStart(seed: BookingSeed, anchor: number, latestAhead: number): number {
  const start = seed.start;
  const today = dayStart(anchor);
  if ('minutes' in start) {
    // Rounded down to the minute and held at today's midnight: a seed of -30 minutes with the
    // anchor at 00:10 starts at 00:00, not yesterday.
    if (start.minutes < 0) return Math.max(today, Math.floor((anchor + start.minutes * MINUTE) / MINUTE) * MINUTE);
    const lastMinute = today + DAY - MINUTE;
    // The share of the planned spread that still fits today, from 0 to 1. With the anchor at 22:59
    // and the latest seed 120 minutes ahead, 60 / 120 gives 0.5: that seed lands on 23:59 and one
    // 30 minutes ahead on 23:14. Scaling all alike keeps their order, where clamping alone would
    // pile them up at 23:59.
    const squeeze = Math.max(0, Math.min(1, (lastMinute - anchor) / (latestAhead * MINUTE)));
    // Rounding up keeps a start from falling before the anchor within its minute; the outer
    // minimum then stops that rounding from reaching the next day.
    return Math.min(lastMinute, Math.ceil((anchor + start.minutes * MINUTE * squeeze) / MINUTE) * MINUTE);
  }
  // The half day aims at midday of the wanted day, well away from either midnight, before only its
  // date is kept.
  if ('day' in start) return at(dateText(today + start.day * DAY + DAY / 2), start.time);
  const d = india(anchor);
  // `Date.UTC` carries out-of-range months, so in January month -1 becomes December of the year
  // before. It carries days too: a `previousMonthDay` the previous month lacks would spill into
  // the current month.
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, start.previousMonthDay);
  return at(new Date(first).toISOString().slice(0, 10), start.time);
}

function patientOf(state: DevState, user: SeedUser, key: string | undefined): Booking['patient'] {
  // Seeds pass a member's `key`, made bookings the `unique_id` as text. No key, or one that
  // matches no member, falls through to the caller as patient.
  const member = key
    ? collection<FamilyMember>(state, 'booking_family').find((f) => f.key === key || String(f.unique_id) === key)
    : undefined;
  if (member) {
    // A member without a `unique_id` is reported under the caller's id, so `self`, not the id,
    // tells own bookings from relatives'.
    return {
      id: member.unique_id ?? user.id,
      first: member.relation_name,
      last: member.relation_last_name,
      self: false,
      gender: member.key === 'arun' || member.key === 'kavin' ? 1 : 0,
    };
  }
  return { id: user.id, first: user.name, last: user.last_name ?? '', self: true, gender: user.gender === 1 ? 1 : 0 };
}

const providerOf = (state: DevState, id: number) => collection<Provider>(state, 'providers').find((p) => p.id === id);

/** Every booking of the caller: the seeds and the bookings made here, with cancellations and meetings applied. */
function bookingsOf(ctx: RouteContext): Booking[] {
  // The assertion depends on the routes being registered with `auth: true`; a route without it
  // could reach here with no user.
  const user = ctx.user!;
  const anchor = anchorOf(ctx);
  const seeds = seedsOf(ctx.state);
  // Taken over the seeds of all users, so everyone's bookings are squeezed by the same factor. The
  // floor of 1 keeps `seedStart` from dividing by zero when no seed lies ahead.
  const latestAhead = Math.max(1, ...seeds.map((s) => ('minutes' in s.start ? s.start.minutes : 0)));
  // Seeded and made bookings are looked up in the same set, so their ids must not overlap, or
  // cancelling one would cancel the other.
  const cancelled = new Set(cancelledIds(ctx.state).map((c) => c.id));
  const meetings = meetingsOf(ctx.state);

  const seeded = seeds
    .filter((s) => s.user_id === user.id)
    .map((s): Booking => {
      // Recomputed on each call from the kept anchor, which gives the same start every time;
      // nothing derived is stored, and only cancellations and meetings are laid over the seed.
      const start = seedStart(s, anchor, latestAhead);
      const meeting = meetings.find((m) => m.id === s.id);
      return {
        id: s.id,
        provider: providerOf(ctx.state, s.provider_id),
        booking_type: s.booking_type,
        start,
        created: 'minutes' in s.start ? anchor - 2 * 60 * MINUTE : anchor - DAY,
        kind: cancelled.has(s.id) ? 'cancelled' : s.kind,
        patient: patientOf(ctx.state, user, s.patient),
        words: !!s.words,
        clockAsText: !!s.clockAsText,
        fields: { ...s.fields, ...meeting?.fields },
        seeded: true,
        cancel: s.cancel,
        incompleteJoin: s.incompleteJoin,
        detail: s.detail ?? 'generic',
        visit: s.visit ?? {},
      };
    });

  // Made bookings are only ever "upcoming" or "cancelled": passing their start does not turn them
  // into attended visits, so they stay out of the health history. A `patient_id` equal to the
  // caller's own id is dropped, which makes `patientOf` choose the caller.
  const made = collection<BookingMade>(ctx.state, 'bookings_made')
    .filter((b) => b.user_id === user.id)
    .map((b): Booking => ({
      id: b.id,
      provider: providerOf(ctx.state, b.provider_id),
      booking_type: b.booking_type,
      start: at(b.weekdate, b.start_time),
      created: b.created_at,
      kind: cancelled.has(b.id) ? 'cancelled' : 'upcoming',
      patient: patientOf(ctx.state, user, b.patient_id === String(user.id) ? undefined : b.patient_id),
      words: false,
      clockAsText: false,
      fields: {
        is_paid: 1,
        booking_amount: b.total_cost,
        cancel_allow: '1',
        qr_img: BOOKING_QR_PNG,
        token_no: String(b.token),
        token_disp: String(b.token),
        vid_meet_link: b.vid_meet_link,
        vid_meet_id: b.vid_meet_id,
        vid_meet_password: b.vid_meet_password,
        vid_meet_type: b.vid_meet_type,
      },
      seeded: false,
      detail: 'generic',
      visit: {},
    }));
  // Earliest first, with the id settling equal starts so the order is stable between calls. The
  // lists and the calendar pass this order on; `healthHistory` sorts again.
  return [...seeded, ...made].sort((a, b) => a.start - b.start || a.id - b.id);
}

/**
 * Searches only the caller's bookings, so another user's id gets the same answer as one that does
 * not exist.
 */
function findBooking(ctx: RouteContext, id: unknown): Booking | undefined {
  const wanted = wholeNumber(id);
  return Number.isFinite(wanted) ? bookingsOf(ctx).find((b) => b.id === wanted) : undefined;
}

// ---------------------------------------------------------------------------------------------- records

const displayId = (id: number) => `HLV-BK-${String(id).padStart(6, '0')}`;
const fullName = (p: Booking['patient']) => [p.first, p.last].filter(Boolean).join(' ');

function coreFields(b: Booking): Fields {
  // Already shifted to India time, so both `toLocaleDateString` calls must format in UTC; with the
  // host's own zone the day could be off by one.
  const when = india(b.start);
  return {
    id: b.id,
    booking_id: displayId(b.id),
    booking_type: b.booking_type,
    company: b.provider?.company ?? '',
    booked_person: b.provider?.name ?? '',
    education: text(b.provider?.education),
    specialist_category: b.provider?.specialist_category ?? '',
    contact_number: text(b.provider?.contact_number),
    thumb_image: text(b.provider?.thumb_image),
    booked_date: dateText(b.start),
    booked_time: twelveHour(b.start),
    booked_format_date: when.toLocaleDateString('en-GB', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }),
    booked_format_date_day: when.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' }),
    rel_name: b.patient.self ? '' : fullName(b.patient),
  };
}

/** The fields of an upcoming booking's card, the seed's own over these defaults. */
function listFields(b: Booking, nowMs: number): Fields {
  // A default between 1 and 20, derived from the id: booking 45 gets 6 and booking 20 gets 1. Made
  // bookings override it with their real token.
  const token = String((b.id % 20) + 1);
  const dateTime = b.words ? wordsText : isoText;
  // The order of the spreads matters: defaults first, then the booking's own fields, and the text
  // form of `currtimesec` last so that nothing replaces it.
  return {
    booked_date_countdown: dateTime(b.start),
    created_date: dateTime(b.created),
    currtimesec: Math.floor(nowMs / 1000),
    booked_start_time_sec: Math.floor(b.start / 1000),
    token_no: token,
    token_disp: token,
    runningslot_token: '',
    is_paid: 0,
    booking_amount: 0,
    cancel_allow: '0',
    qr_img: '',
    doctorStatus: 0,
    slot_started: 0,
    waitpeople: 0,
    pat_available: 1,
    is_updated_meeting: 0,
    user_gender: b.patient.gender,
    admission_verified: 0,
    floor: 0,
    room: '',
    bed_no: '',
    admit_reason: [],
    vid_meet_type: '',
    vid_meet_link: '',
    vid_meet_id: '',
    vid_meet_password: '',
    consulting_number: '',
    ...b.fields,
    ...(b.clockAsText ? { currtimesec: String(Math.floor(nowMs / 1000)) } : {}),
  };
}

/**
 * Ids are matched strictly, so a rating stored with a text id would not be found. The result is
 * the mean of three marks to one decimal: 4, 5 and 5 give 4.7. Null means not rated yet.
 */
function ratingOf(state: DevState, userId: number, bookingId: number): number | null {
  const rating = collection<Fields>(state, 'ratings').find((r) => r.user_id === userId && r.booking_id === bookingId);
  if (!rating) return null;
  const mean = (Number(rating.treatment) + Number(rating.nurseService) + Number(rating.hospitality)) / 3;
  return Math.round(mean * 10) / 10;
}

/**
 * The booking's `visit` overrides the defaults, but a rating given through the app comes after it
 * and wins over the seeded one; null when there is neither.
 */
function visitFields(ctx: RouteContext, b: Booking): Fields {
  const given = ratingOf(ctx.state, ctx.user!.id, b.id);
  return {
    dateval: dateText(b.start),
    bookingfor_firstname: b.patient.first,
    bookingfor_lastname: b.patient.last,
    visiting_purpose: '',
    review_status: 1,
    overall_rate: b.provider?.overall_rate ?? 0,
    booked_user_id: b.provider?.id ?? 0,
    ...b.visit,
    rating_given: given ?? b.visit.rating_given ?? null,
  };
}

// ------------------------------------------------------------------------------------------ operations

const LIST_TYPES: Record<string, (b: Booking) => boolean> = {
  mybookings: (b) => b.patient.self,
  relativebookings: (b) => !b.patient.self,
  allbookings: () => true,
};

function bookingsList(ctx: RouteContext): Reply {
  if (ctx.query.schedule !== 'future') return failed('schedule must be "future".');
  const ofType = LIST_TYPES[ctx.query.type ?? ''];
  if (!ofType) return failed('type must be "mybookings", "relativebookings" or "allbookings".');
  const now = ctx.now();
  // Compared by day, not by moment: a 9:00 AM booking stays in the list until the India day ends,
  // even when its time has passed.
  const today = dateText(now);
  const user = ctx.user!;
  const bookings = bookingsOf(ctx)
    .filter((b) => b.kind === 'upcoming' && dateText(b.start) >= today && ofType(b))
    .map((b) => ({ ...coreFields(b), ...listFields(b, now) }));
  return success({
    bookings,
    name: [user.name, user.last_name].filter(Boolean).join(' '),
    transactionfee: 2,
    meeting_sandbox: 0,
  });
}

function cancelBooking(ctx: RouteContext): Reply {
  const booking = findBooking(ctx, ctx.query.booking_id);
  const answer = (msg: string, title?: string): Reply => ({ status: 200, body: title ? { msg, title } : { msg } });
  if (!booking) return answer('failed', 'No such booking.');
  // Tested before the next check, which would otherwise call a cancelled booking completed.
  // Attended and missed bookings both get "completed".
  if (booking.kind === 'cancelled') return answer('alreadycanel', 'This booking was already cancelled.');
  if (booking.kind !== 'upcoming') return answer('completed', 'This booking is already completed.');
  if (booking.cancel) {
    // cancelled elsewhere in the meantime: later lists leave it out
    if (booking.cancel.msg === 'alreadycanel') cancelledIds(ctx.state).push({ id: booking.id });
    return answer(booking.cancel.msg, booking.cancel.title);
  }
  // From the next call on, `bookingsOf` reports this booking as cancelled, so a repeated request
  // answers "alreadycanel".
  cancelledIds(ctx.state).push({ id: booking.id });
  return answer('success');
}

function joinMeeting(ctx: RouteContext): Reply {
  const booking = findBooking(ctx, bodyRecord(ctx).bookingId);
  // Goes through `listFields` so a booking without a meeting has empty texts here and is refused
  // below, and a re-created meeting is already merged in.
  const meeting = booking ? listFields(booking, ctx.now()) : {};
  if (!booking || booking.kind !== 'upcoming' || meeting.vid_meet_type !== 'zego' || !text(meeting.vid_meet_link)) {
    return failed('There is no in-app meeting to join for this booking.');
  }
  const user = ctx.user!;
  const data: Fields = {
    appID: DEV_CALL_APP_ID,
    callID: `hlv-${booking.id}`,
    userID: user.id,
    userName: [user.name, user.last_name].filter(Boolean).join(' '),
    token: `dev-call-token-${booking.id}`,
  };
  // The reply still says "success"; only the token is absent from `data`.
  if (booking.incompleteJoin) delete data.token;
  return success({ data });
}

function callConnectDuplexway(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const from = text(body.from);
  const to = text(body.to);
  // `text` runs first, so a number in the body works as well as a string. A country prefix or
  // inner spaces fail, since exactly ten digits are required. The numbers are not checked against
  // any booking.
  if (!/^\d{10}$/.test(from) || !/^\d{10}$/.test(to)) return failed('from and to must be 10-digit numbers.');
  if (to === UNREACHABLE_NUMBER) return failed('The consulting number did not answer.');
  return success({});
}

/** The meeting of a seeded video booking of the caller, made again; null when there is none. */
export function recreateListedMeeting(ctx: RouteContext, id: number): MeetingFields | null {
  // Made bookings are skipped by `seeded`, so the caller gets null for them and has to deal with
  // their meeting itself.
  const booking = bookingsOf(ctx).find((b) => b.id === id && b.seeded);
  if (!booking || booking.booking_type !== 2 || booking.kind === 'cancelled') return null;
  // Everything comes from the id, so repeating the call gives the same meeting. The remainder lies
  // between 0 and 899999, so adding 100000 always yields six digits.
  const fields: MeetingFields = {
    vid_meet_link: `https://meet.example.com/halvoren/hlv-${id}`,
    vid_meet_id: `hlv-${id}`,
    vid_meet_password: String(100000 + ((id * 7919) % 900000)),
    vid_meet_type: 'zego',
  };
  const meetings = meetingsOf(ctx.state);
  // The old entry is removed first because `bookingsOf` takes the first match; a second entry
  // behind it would never be seen.
  const earlier = meetings.findIndex((m) => m.id === id);
  if (earlier >= 0) meetings.splice(earlier, 1);
  meetings.push({ id, fields });
  return fields;
}

/** "YYYY-MM-DD" with a month 01–12 and a day 01–31 (day 31 is taken for every month). */
const isDayText = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(value);

function myBookings(ctx: RouteContext): Reply {
  const { startTime, endTime } = bodyRecord(ctx);
  if (!isDayText(startTime) || !isDayText(endTime)) return failed('startTime and endTime must be "YYYY-MM-DD".');
  // Both ends of the range are included, and only the start counts: a booking at 23:59 belongs to
  // its own day though its event ends at 00:14 the next. A range whose end precedes its start
  // gives an empty list, not a refusal.
  const events = bookingsOf(ctx)
    .filter((b) => b.kind !== 'cancelled')
    .filter((b) => dateText(b.start) >= startTime && dateText(b.start) <= endTime)
    .map((b) => ({
      id: b.id,
      booking_id: displayId(b.id),
      title: b.provider?.company ?? '',
      startTime: isoText(b.start),
      endTime: isoText(b.start + CONSULTATION_MS),
    }));
  return success({ events });
}

function viewBookings(ctx: RouteContext): Reply {
  const { startTime } = bodyRecord(ctx);
  if (!isDayText(startTime)) return failed('startTime must be "YYYY-MM-DD".');
  const now = ctx.now();
  // Unlike `myBookings`, this keeps cancelled bookings and marks them with `cancel_meeting`. A
  // well-formed day that does not exist, such as 31 February, simply matches nothing.
  const bookings = bookingsOf(ctx)
    .filter((b) => dateText(b.start) === startTime)
    .map((b) => ({
      ...coreFields(b),
      ...listFields(b, now),
      past_time: b.start <= now ? '1' : '0',
      booked_completed: b.kind === 'attended' ? 1 : 0,
      cancel_meeting: b.kind === 'cancelled' ? '1' : '0',
      name: fullName(b.patient),
    }));
  return success({ bookings });
}

function healthHistory(ctx: RouteContext): Reply {
  const asked = wholeNumber(bodyRecord(ctx).page);
  // A missing, zero or unreadable page means the first one, as NaN fails the comparison.
  const page = asked >= 1 ? asked : 1;
  const visits = bookingsOf(ctx)
    .filter((b) => b.kind === 'attended')
    .sort((a, b) => b.start - a.start || b.id - a.id);
  // At least 1, so an empty history still reports page 1 as the last. A page past the end answers
  // an empty list with `last_page` 1.
  const pages = Math.max(1, Math.ceil(visits.length / HISTORY_PAGE_SIZE));
  const bookings = visits
    .slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE)
    .map((b) => ({ ...coreFields(b), ...visitFields(ctx, b) }));
  return success({ bookings, last_page: page >= pages ? 1 : 0 });
}

/**
 * Typed by `SeedKind`, so adding a kind without a word here fails type checking.
 */
const STATUS_WORDS: Record<SeedKind, string> = {
  upcoming: 'Booked',
  attended: 'Completed',
  missed: 'Not attended',
  cancelled: 'Cancelled',
};

function bookingDetail(ctx: RouteContext): Reply {
  const booking = findBooking(ctx, ctx.query.booking_id);
  if (!booking) return failed('No such booking.');
  // The named fields are pulled out to be placed separately in the reply; what remains in `rest`
  // is spread into `booking_details` after the core fields and overrides any of the same name.
  const { labData, scanData, prescription, invoice_status, invoice_amount, booking_transaction_id, ...rest } =
    DETAIL_VARIANTS[booking.detail];
  const core = coreFields(booking);
  // `labData` and `scanData` appear both at the top level and inside `booking_details`. A variant
  // without a transaction id gets one built from the booking id: 42 becomes "pay_Dev0000000042".
  return success({
    patient_id: booking.patient.id,
    visiting_purpose: text(booking.visit.visiting_purpose),
    invoice_status,
    invoice_amount,
    prescription,
    labData,
    scanData,
    booking_details: {
      thumb_image: core.thumb_image,
      name: core.booked_person,
      company: core.company,
      option_values: core.specialist_category,
      contact_number: core.contact_number,
      user_name: fullName(booking.patient),
      user_id: booking.patient.id,
      booked_format_date: core.booked_format_date,
      booked_time: core.booked_time,
      booking_id: core.booking_id,
      booking_transaction_id: booking_transaction_id ?? `pay_Dev${String(booking.id).padStart(10, '0')}`,
      ...rest,
      appointment_status: booking.detail === 'generic' ? STATUS_WORDS[booking.kind] : rest.appointment_status,
      labData,
      scanData,
    },
  });
}

/**
 * The method decides where a handler finds its input: those under GET read `ctx.query`, those
 * under POST the body. Changing one here means changing the handler too.
 */
export const bookingsRoutes: RouteModule = [
  { method: 'GET', path: 'bookings/bookingsList', auth: true, handle: bookingsList },
  { method: 'GET', path: 'bookings/cancelBooking', auth: true, handle: cancelBooking },
  { method: 'POST', path: 'bookings/joinMeeting', auth: true, handle: joinMeeting },
  { method: 'POST', path: 'utils/callConnectDuplexway', auth: true, handle: callConnectDuplexway },
  { method: 'POST', path: 'bookings/myBookings', auth: true, handle: myBookings },
  { method: 'POST', path: 'bookings/viewBookings', auth: true, handle: viewBookings },
  { method: 'GET', path: 'bookings/bookingDetail', auth: true, handle: bookingDetail },
  { method: 'POST', path: 'bookings/healthHistory', auth: true, handle: healthHistory },
];

// Registered when the module loads. It puts the larger set in the state rather than changing
// `BOOKING_SEEDS`, and `seedsOf` picks it up on the next call.
scenarios['many-bookings'] = (state) => {
  state.booking_seeds = manyBookingSeeds(BOOKING_SEEDS);
};
