/**
 * What a booking needs before the payment, and the ratings of past visits:
 *
 * - "doctor/retrieveRelatives": for whom the caller can book with a provider, and whether it offers beds
 *   (`data/booking_relatives.json`, family members in `data/booking_family.json`; else the caller alone).
 * - "doctor/retrieveVisitReasons": the visit reasons and laboratory packages of a specialist category and
 *   organisation (`data/visit_reasons.json`).
 * - "doctor/getSchedule": one provider's slots of one day, from the service's today to six days later
 *   (`data/booking_schedules.json`, changed on some days by `data/booking_day_variants.json`).
 * - "bookings/onselectSchedule": the live count of a slot and the cancellation window from now.
 * - "bookings/videoTokenGen": the consultation window of a phone or video booking.
 * - "bookings/healthLastdata", "doctor/RatingDefined", "doctor/addRating": the latest visit, the answered
 *   rating prompts (`rating_defined`) and the stored ratings (`ratings`).
 *
 * Every time of day is India time (no summer time, so a fixed +05:30) on the service instance's clock.
 * Scenarios: "rating-due" (Priya's latest visit waits for a rating), "many-slots" (300 slots a day).
 */
import { personYears } from '../../../src/app/core/age';
import { computeBookingFees, LAB_ALIAS, paysInApp, type BookingFees } from '../../../src/hospitals/payment/feeRule';
import { collection, scenarios, type DevState, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';
import type { Provider } from './doctors';

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Days after today that have slots (today is 0). */
export const SCHEDULE_DAYS = 7;
/** Length of a phone or video consultation, minutes. */
const CONSULTATION_MINUTES = 15;
/** Fees the payment step adds: rupees, GST percent on it, transaction percent on the consulting fee. */
export interface ScheduleFees {
  service: number | string;
  gst: number | string;
  transaction: number | string;
}
/** The fees of every schedule whose template names none of its own. */
const FEES: ScheduleFees = { service: 20, gst: 18, transaction: 2 };
/** The organisation of laboratories: their fee is the laboratory amount of the booking, not the consulting fee. */
const LAB_ORG_ID = 1224;

type Id = number | string;

export interface Patient {
  unique_id?: Id;
  relation_name: string;
  relation_last_name: string;
  relation_word: string;
  user_token: string;
  age: number | null;
  /** "YYYY-MM-DD"; "" when none is recorded. */
  dob?: string;
  profile_img: string;
  patient_type: Id;
}

/** A family member of `data/booking_family.json`, named by `key` in the relatives seeds. */
type FamilyMember = Patient & { key: string };

/** A patient of a relatives seed: a key ("self" is the caller), or a key with fields changed. */
type PatientRef = string | ({ key: string } & Partial<Patient>);

interface RelativesSeed {
  provider_id: number;
  user_id: number;
  booking_for: PatientRef[];
  bed_admit_req?: number;
  oxy_bed?: number;
  icu_bed?: number;
  covid_bed?: number;
}

interface ReasonsSeed {
  spc_category_id: number;
  org_id: number;
  list?: unknown[];
  lab_list?: unknown[];
}

/** One slot of a day's template, with two marks of the stand-in's own that are never sent. */
interface SlotSeed {
  Timing: string;
  timing_class?: string;
  slot_type: number;
  start_time: string;
  end_time: string;
  total_slot: number;
  total_booked: number;
  booking_id?: string;
  video_enable?: number;
  booking_types?: unknown;
  /** Someone took the slot's last places since the schedule was read: the live count is full. */
  live_full?: boolean;
  /** The doctor gives no video or phone consultation at this slot. */
  video_unavailable?: boolean;
  /** Its last place goes while the patient pays: "bookings/proceedBooking" answers "Slot full". */
  full_at_booking?: boolean;
}

interface ScheduleSeed {
  /** null: every provider without a template of its own. */
  provider_id: number | null;
  call_sandbox: number;
  /** Seconds. */
  booking_prior: number;
  /** Minutes from now in which a booking can no longer be cancelled. */
  canc_book_prior: number;
  landmark?: string;
  /** The schedule's fees when they are not `FEES`. */
  fees?: ScheduleFees;
  sessions: Record<string, number>;
  slots: SlotSeed[];
}

/** Changes one day (`day` days after today) of one provider; `patient_id` limits it to that patient. */
interface DayVariant {
  provider_id: number;
  day: number;
  patient_id?: number;
  no_slots?: boolean;
  already_book?: number;
  counterBook?: number;
  counter_closed?: number;
  lastslot_book?: number;
}

interface StoredRating {
  user_id: number;
  provider_id: number;
  booking_id: number | null;
  treatment: number;
  nurseService: number;
  hospitality: number;
}

/** A past visit that "bookings/healthLastdata" lists (scenario "rating-due"); its dates count back from today. */
interface LastVisit {
  user_id: number;
  days_ago: number;
  record: Record<string, unknown> & { id: number; booked_user_id: number };
}

// ---------------------------------------------------------------------------------------------- helpers

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A whole number from a number or a text of digits, else NaN. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

function bodyRecord(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The India calendar day ("YYYY-MM-DD") and minutes of the day of a moment. */
export function indiaClock(ms: number): { date: string; minutes: number } {
  const d = new Date(ms + INDIA_OFFSET_MS);
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    minutes: d.getUTCHours() * 60 + d.getUTCMinutes(),
  };
}

/** A "YYYY-MM-DD" text as days since the epoch, or null when it is no real calendar day. */
function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(ms);
  if (back.getUTCFullYear() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1) return null;
  return ms / DAY_MS;
}

function dateOfDay(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const hhmm = (minutes: number) => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
};

/** "9:05 AM" as minutes of the day (also "09:05" without a marker), or NaN. */
function minutesOf(time: string): number {
  const m = /^(\d{1,2}):(\d{2})(?:\s*(AM|PM))?$/i.exec(time.trim());
  if (!m) return NaN;
  let hours = Number(m[1]) % (m[3] ? 12 : 24);
  if (m[3]?.toUpperCase() === 'PM') hours += 12;
  return hours * 60 + Number(m[2]);
}

/** Minutes of the day as "h:mm AM". */
function twelveHour(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  const hours = Math.floor(m / 60);
  return `${hours % 12 || 12}:${pad(m % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

function providerById(state: DevState, id: unknown): Provider | undefined {
  const wanted = wholeNumber(id);
  return Number.isFinite(wanted) ? collection<Provider>(state, 'providers').find((p) => p.id === wanted) : undefined;
}

const failed = (error_msg: string): Reply => ({ status: 200, body: { msg: 'failed', error_msg } });
const NO_PROVIDER = failed('No such provider.');
const NO_SLOT = failed('No such slot.');

// ------------------------------------------------------------------------------------- patients, reasons

function selfAsPatient(user: SeedUser): Patient {
  return {
    unique_id: user.id,
    relation_name: user.name,
    relation_last_name: user.last_name ?? '',
    relation_word: 'Self',
    user_token: user.user_token,
    age: user.age ?? null,
    dob: user.dob ?? '',
    profile_img: user.thumb_image ?? '',
    patient_type: 0,
  };
}

function patientOf(state: DevState, user: SeedUser, ref: PatientRef): Patient | null {
  const { key, ...changes } = typeof ref === 'string' ? { key: ref } : ref;
  let base: Patient | undefined;
  if (key === 'self') base = selfAsPatient(user);
  else {
    const member = collection<FamilyMember>(state, 'booking_family').find((f) => f.key === key);
    if (member) {
      const { key: _key, ...patient } = member; // eslint-disable-line @typescript-eslint/no-unused-vars
      base = patient;
    }
  }
  return base ? { ...base, ...changes } : null;
}

/** The caller and the family members a booking with `provider` can be made for. */
export function patientsFor(state: DevState, user: SeedUser, provider: Provider) {
  const seed = collection<RelativesSeed>(state, 'booking_relatives').find(
    (r) => r.provider_id === provider.id && r.user_id === user.id,
  );
  const booking_for = (seed?.booking_for ?? ['self'])
    .map((ref) => patientOf(state, user, ref))
    .filter((p): p is Patient => p !== null);
  return {
    booking_for,
    bed_admit_req: seed?.bed_admit_req ?? 0,
    oxy_bed: seed?.oxy_bed ?? 0,
    icu_bed: seed?.icu_bed ?? 0,
    covid_bed: seed?.covid_bed ?? 0,
  };
}

/** A patient's age on the service's day: from the date of birth on record, else the recorded years. */
function ageToday(patient: Patient, now: number): number | null {
  const years = personYears(patient, now);
  return typeof years === 'number' ? years : patient.age;
}

function retrieveRelatives(ctx: RouteContext): Reply {
  const provider = providerById(ctx.state, ctx.query.provider_id);
  if (!provider) return NO_PROVIDER;
  const patients = patientsFor(ctx.state, ctx.user!, provider);
  return {
    status: 200,
    body: {
      msg: 'success',
      userid: ctx.user!.id,
      ...patients,
      booking_for: patients.booking_for.map((p) => ({ ...p, age: ageToday(p, ctx.now()) })),
      booking_req: provider.booking_req ?? 0,
      booking_amount: provider.booking_payment,
      providerName: provider.name,
      providerImage: provider.thumb_image ?? '',
    },
  };
}

function retrieveVisitReasons(ctx: RouteContext): Reply {
  const category = wholeNumber(ctx.query.spc_category_id);
  const org = wholeNumber(ctx.query.org_id);
  const seed = collection<ReasonsSeed>(ctx.state, 'visit_reasons').find(
    (r) => r.spc_category_id === category && r.org_id === org,
  );
  return { status: 200, body: { msg: 'success', list: seed?.list ?? [], lab_list: seed?.lab_list ?? [] } };
}

/** The name of the patient `patientId` (the caller or one of the family), else the caller's. */
function patientName(state: DevState, user: SeedUser, provider: Provider, patientId: unknown): string {
  const wanted = text(patientId);
  const patient =
    patientsFor(state, user, provider).booking_for.find((p) => wanted !== '' && text(p.unique_id) === wanted) ??
    collection<FamilyMember>(state, 'booking_family').find((f) => wanted !== '' && text(f.unique_id) === wanted) ??
    selfAsPatient(user);
  return [patient.relation_name, patient.relation_last_name].filter(Boolean).join(' ');
}

// ------------------------------------------------------------------------------------------- schedules

function templateFor(state: DevState, provider: Provider): ScheduleSeed {
  const templates = collection<ScheduleSeed>(state, 'booking_schedules');
  const own = templates.find((t) => t.provider_id === provider.id) ?? templates.find((t) => t.provider_id === null);
  if (!own) throw new Error('data/booking_schedules.json needs a template with provider_id null');
  return own;
}

export interface Day {
  provider: Provider;
  template: ScheduleSeed;
  date: string;
  /** Days after today (negative: the past). */
  offset: number;
  variant: DayVariant | undefined;
  /** The slots with their seeds, in the order sent. */
  slots: { seed: SlotSeed; slot: Record<string, unknown> }[];
}

function slotOf(provider: Provider, date: string, day: number, seed: SlotSeed, index: number) {
  const minutes = minutesOf(seed.start_time);
  const slot: Record<string, unknown> = {
    id: `${provider.id}-${date}-${index}`,
    doctor_id: provider.id,
    Timing: seed.Timing,
    ...(seed.timing_class ? { timing_class: seed.timing_class } : {}),
    slot_type: seed.slot_type,
    start_time: seed.start_time,
    end_time: seed.end_time,
    start_strtime: Math.floor((day * DAY_MS + minutes * 60_000 - INDIA_OFFSET_MS) / 1000),
    hour_strtime: minutes,
    weekdate: date,
    total_slot: seed.total_slot,
    total_booked: seed.total_booked,
    booking_id: seed.booking_id ?? null,
    video_enable: seed.video_enable ?? 0,
    ...('booking_types' in seed ? { booking_types: seed.booking_types } : {}),
  };
  return { seed, slot };
}

/** One provider's day as the service sees it now; null for a date that is no calendar day. */
function dayOf(ctx: RouteContext, provider: Provider, date: string, patientId?: unknown): Day | null {
  const day = dayNumber(date);
  if (day === null) return null;
  const today = dayNumber(indiaClock(ctx.now()).date)!;
  const offset = day - today;
  const patient = wholeNumber(patientId);
  const variant = collection<DayVariant>(ctx.state, 'booking_day_variants').find(
    (v) =>
      v.provider_id === provider.id &&
      v.day === offset &&
      (v.patient_id === undefined || (patientId !== undefined && v.patient_id === patient)),
  );
  const template = templateFor(ctx.state, provider);
  const open = offset >= 0 && offset < SCHEDULE_DAYS && !variant?.no_slots;
  const slots = open ? template.slots.map((seed, i) => slotOf(provider, date, day, seed, i)) : [];
  return { provider, template, date, offset, variant, slots };
}

function getSchedule(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const provider = providerById(ctx.state, body.booking_user_id);
  if (!provider) return NO_PROVIDER;
  const date = text(body.date);
  const day = dayOf(ctx, provider, date, body.userid);
  if (!day) return failed('A date "YYYY-MM-DD" is required.');
  const { template, variant } = day;
  const clock = indiaClock(ctx.now());
  const alreadyBooked = variant?.already_book ? 1 : 0;
  return {
    status: 200,
    body: {
      msg: 'success',
      data_array: day.slots.map((s) => s.slot),
      ...template.sessions,
      current_schtime: hhmm(clock.minutes),
      current_schstrtime: clock.minutes,
      counter_closed: variant?.counter_closed ?? 0,
      counterBook: variant?.counterBook ?? 0,
      lastslot_book: variant?.lastslot_book ?? 0,
      booking_prior: template.booking_prior,
      call_sandbox: template.call_sandbox,
      already_book: alreadyBooked,
      ...(alreadyBooked ? { current_date: date } : {}),
      company: provider.company,
      fulladdress1: [provider.door_no, provider.address].filter(Boolean).join(', '),
      fulladdress2: [provider.city, provider.zipcode].filter(Boolean).join(' - '),
      landmark: template.landmark ?? '',
      lat: provider.latitude ?? null,
      lng: provider.longitude ?? null,
      ...(template.fees ?? FEES),
      patient_name: patientName(ctx.state, ctx.user!, provider, body.userid),
    },
  };
}

/**
 * What a booking of the day costs, by the rule the payment step shows: the schedule's fees on the provider's
 * consulting fee. The flow never carries a laboratory amount, so a laboratory's consulting part is 0.
 */
export function feesOf(day: Day): BookingFees & ScheduleFees & { payHospital: boolean } {
  const { provider, template } = day;
  const rates = template.fees ?? FEES;
  const bookingReq = provider.booking_req ?? 0;
  const fees = computeBookingFees({
    ...rates,
    bookingAmount: provider.booking_payment,
    bookingReq,
    orgAlias: provider.org_id === LAB_ORG_ID ? LAB_ALIAS : '',
    labAmt: 0,
  });
  return { ...fees, ...rates, payHospital: !paysInApp(bookingReq) };
}

/** The slot of `providerId` on `date` that starts at `startTime` as the schedule wrote it. */
export function findSlot(ctx: RouteContext, providerId: unknown, date: unknown, startTime: unknown) {
  const provider = providerById(ctx.state, providerId);
  if (!provider) return null;
  const day = dayOf(ctx, provider, text(date));
  const wanted = text(startTime);
  const found = day?.slots.find((s) => s.seed.start_time === wanted);
  return day && found ? { day, ...found } : null;
}

function onselectSchedule(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const found = findSlot(ctx, body.providerId, body.booked_date, body.select_time);
  if (!found) return NO_SLOT;
  const { seed, day } = found;
  const minutes = indiaClock(ctx.now()).minutes;
  const prior = day.template.canc_book_prior;
  return {
    status: 200,
    body: {
      msg: 'success',
      booked_slot: seed.live_full ? seed.total_slot : seed.total_booked,
      cur_time: hhmm(minutes),
      adv_time: hhmm(minutes + prior),
      canc_book_prior: prior,
    },
  };
}

function videoTokenGen(ctx: RouteContext): Reply {
  const item = bodyRecord(ctx).item;
  const slot = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  const found = findSlot(ctx, slot.doctor_id, slot.weekdate, slot.start_time);
  if (!found) return NO_SLOT;
  if (found.seed.video_unavailable) return failed('Doctor is not available for video consultation at this time.');
  const start = minutesOf(found.seed.start_time);
  return {
    status: 200,
    body: { msg: 'success', start_time: twelveHour(start), end_time: twelveHour(start + CONSULTATION_MINUTES) },
  };
}

// --------------------------------------------------------------------------------------------- ratings

const mean = (r: StoredRating) => (r.treatment + r.nurseService + r.hospitality) / 3;
const oneDecimal = (n: number) => Math.round(n * 10) / 10;

function healthLastdata(ctx: RouteContext): Reply {
  const userId = ctx.user!.id;
  const today = dayNumber(indiaClock(ctx.now()).date)!;
  const ratings = collection<StoredRating>(ctx.state, 'ratings');
  const bookings = collection<LastVisit>(ctx.state, 'last_visits')
    .filter((v) => v.user_id === userId)
    .map(({ days_ago, record }) => {
      const date = dateOfDay(today - days_ago);
      const when = new Date((today - days_ago) * DAY_MS);
      const rating = ratings.find((r) => r.user_id === userId && r.booking_id === record.id);
      const provider = providerById(ctx.state, record.booked_user_id);
      return {
        ...record,
        booked_date: date,
        dateval: date,
        booked_format_date: when.toLocaleDateString('en-GB', {
          day: 'numeric',
          month: 'short',
          year: 'numeric',
          timeZone: 'UTC',
        }),
        booked_format_date_day: when.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' }),
        overall_rate: provider?.overall_rate ?? record.overall_rate,
        rating_given: rating ? oneDecimal(mean(rating)) : null,
      };
    });
  return { status: 200, body: { msg: 'success', reminder_count: bookings.length ? 2 : 0, bookings } };
}

function ratingDefined(ctx: RouteContext): Reply {
  const bookingId = wholeNumber(bodyRecord(ctx).booking_id);
  if (!(bookingId > 0)) return failed('Booking ID is required.');
  collection<{ user_id: number; booking_id: number }>(ctx.state, 'rating_defined').push({
    user_id: ctx.user!.id,
    booking_id: bookingId,
  });
  return { status: 200, body: { msg: 'success' } };
}

const CATEGORIES = ['treatment', 'nurseService', 'hospitality'] as const;

function addRating(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const provider = providerById(ctx.state, body.providerId);
  if (!provider) return failed('Doctor ID is required.');
  const stars = CATEGORIES.map((c) => wholeNumber(body[c]));
  if (!stars.every((n) => n >= 1 && n <= 5)) return failed('Each rating must be a whole number from 1 to 5.');
  const booking = wholeNumber(body.bookingId);
  const rating: StoredRating = {
    user_id: ctx.user!.id,
    provider_id: provider.id,
    booking_id: Number.isFinite(booking) ? booking : null,
    treatment: stars[0],
    nurseService: stars[1],
    hospitality: stars[2],
  };
  const ratings = collection<StoredRating>(ctx.state, 'ratings');
  // rating the same visit again replaces the earlier rating rather than counting the visit twice
  const earlier = ratings.findIndex(
    (r) => rating.booking_id !== null && r.user_id === rating.user_id && r.booking_id === rating.booking_id,
  );
  if (earlier >= 0) ratings.splice(earlier, 1);
  ratings.push(rating);
  const own = ratings.filter((r) => r.provider_id === provider.id);
  const overallRate = oneDecimal(own.reduce((sum, r) => sum + mean(r), 0) / own.length);
  provider.overall_rate = overallRate;
  return { status: 200, body: { msg: 'success', overallRate } };
}

export const bookingRoutes: RouteModule = [
  { method: 'GET', path: 'doctor/retrieveRelatives', auth: true, handle: retrieveRelatives },
  { method: 'GET', path: 'doctor/retrieveVisitReasons', auth: true, handle: retrieveVisitReasons },
  { method: 'POST', path: 'doctor/getSchedule', auth: true, handle: getSchedule },
  { method: 'POST', path: 'bookings/onselectSchedule', auth: true, handle: onselectSchedule },
  { method: 'POST', path: 'bookings/videoTokenGen', auth: true, handle: videoTokenGen },
  { method: 'GET', path: 'bookings/healthLastdata', auth: true, handle: healthLastdata },
  { method: 'POST', path: 'doctor/RatingDefined', auth: true, handle: ratingDefined },
  { method: 'POST', path: 'doctor/addRating', auth: true, handle: addRating },
];

// ------------------------------------------------------------------------------------------- scenarios

/** Priya's visit to provider 1001 three days ago, which she has not rated yet. */
export const RATING_DUE_VISIT: LastVisit = {
  user_id: 101,
  days_ago: 3,
  record: {
    id: 58,
    booking_id: 'HLV-BK-000058',
    booking_type: 0,
    company: 'Sri Lakshmi Multispeciality Hospital',
    booked_person: 'Arvind Krishnan',
    education: 'MBBS, MD',
    specialist_category: 'General Physician',
    contact_number: '+91 98401 23456',
    thumb_image: '',
    booked_time: '10:00 AM',
    rel_name: '',
    bookingfor_firstname: 'Priya',
    bookingfor_lastname: 'Raman',
    visiting_purpose: 'Fever',
    review_status: 1,
    overall_rate: 4.5,
    rating_given: null,
    booked_user_id: 1001,
  },
};

scenarios['rating-due'] = (state) => {
  collection<LastVisit>(state, 'last_visits').push(structuredClone(RATING_DUE_VISIT));
};

/** Sessions of the 300-slot day: key, first start (minutes of the day), minutes between starts. */
const MANY_SLOT_SESSIONS: [string, number, number][] = [
  ['EarlyMorning', 30, 5],
  ['Morning', 6 * 60, 6],
  ['Afternoon', 12 * 60, 4],
  ['Evening', 16 * 60, 3],
  ['Night', 19 * 60, 4],
];
export const MANY_SLOTS_PER_SESSION = 60;

scenarios['many-slots'] = (state) => {
  const slots: SlotSeed[] = MANY_SLOT_SESSIONS.flatMap(([Timing, first, step]) =>
    Array.from({ length: MANY_SLOTS_PER_SESSION }, (_, i) => ({
      Timing,
      ...(Timing === 'EarlyMorning' ? { timing_class: 'early' } : {}),
      slot_type: 0,
      start_time: twelveHour(first + i * step),
      end_time: twelveHour(first + i * step + step),
      total_slot: 3,
      total_booked: 0,
    })),
  );
  const sessions = { early_mor_sec: 1, morning_sec: 1, afternoon_sec: 1, evening_sec: 1, night_sec: 1 };
  state.booking_schedules = [
    { provider_id: null, call_sandbox: 1, booking_prior: 0, canc_book_prior: 0, sessions, slots },
  ] satisfies ScheduleSeed[];
  state.booking_day_variants = [];
};

/**
 * The rounding edges of the fee rule: provider 1001 charges 333 at a 2.5 % transaction rate (a transaction
 * fee of 8.325, shown 8.32, counted whole: total 364.93), provider 1007 a consulting fee with paise (750.80,
 * charged 750).
 */
scenarios['odd-fees'] = (state) => {
  const providers = collection<Provider>(state, 'providers');
  const templates = collection<ScheduleSeed>(state, 'booking_schedules');
  providers.find((p) => p.id === 1001)!.booking_payment = '333';
  templates.find((t) => t.provider_id === 1001)!.fees = { service: 20, gst: 18, transaction: 2.5 };
  providers.find((p) => p.id === 1007)!.booking_payment = '750.80';
};
