/**
 * The slot page's reading of a day's schedule: the week strip, the reply turned into page state, which
 * sessions show and which slots they list, and the message line under them. Pure: "now" is passed in.
 */
import type { ApiResult } from '@/app/core/api';
import type { ScheduleData, SlotData } from '@/hospitals/booking/records';
import { buildWeekStrip } from '@/hospitals/filters/weekStrip';
import { formatDate } from '@/hospitals/booking/slotTime';

export type SessionKey = 'EarlyMorning' | 'Morning' | 'Afternoon' | 'Evening' | 'Night';
export type ShowFlag = 'earmorShow' | 'mrngShow' | 'aftShow' | 'eveShow' | 'nigShow';
type SessionField = 'early_mor_sec' | 'morning_sec' | 'afternoon_sec' | 'evening_sec' | 'night_sec';

export interface SlotSession {
  key: SessionKey;
  /** Translation key of the label. */
  label: string;
  timeText: string;
  /** The expandable group: 1 is the clinic block, 0 nothing. */
  group: number;
  field: SessionField;
  showFlag: ShowFlag;
  /** Today the session shows only while the current rank is at least this. */
  minRank: number;
}

/** The five sessions of a day, in display order. */
export const SLOT_SESSIONS: readonly SlotSession[] = [
  {
    key: 'EarlyMorning',
    label: 'trans.select_slot.early_morning',
    timeText: '12 AM - 6 AM',
    group: 2,
    field: 'early_mor_sec',
    showFlag: 'earmorShow',
    minRank: 5,
  },
  {
    key: 'Morning',
    label: 'trans.select_slot.morning',
    timeText: '6 AM - 12 PM',
    group: 3,
    field: 'morning_sec',
    showFlag: 'mrngShow',
    minRank: 4,
  },
  {
    key: 'Afternoon',
    label: 'trans.select_slot.afternoon',
    timeText: '12 PM - 4 PM',
    group: 4,
    field: 'afternoon_sec',
    showFlag: 'aftShow',
    minRank: 3,
  },
  {
    key: 'Evening',
    label: 'trans.select_slot.evening',
    timeText: '4 PM - 7 PM',
    group: 5,
    field: 'evening_sec',
    showFlag: 'eveShow',
    minRank: 2,
  },
  {
    key: 'Night',
    label: 'trans.select_slot.night',
    timeText: '7 PM - 11 PM',
    group: 6,
    field: 'night_sec',
    showFlag: 'nigShow',
    minRank: 1,
  },
];

export const CLINIC_GROUP = 1;
export const NO_GROUP = 0;

/** A flag of the server: set unless missing, empty, false or zero (as a number or as text). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0 && value !== '0';
}

/** A number of the server, sent as a number or as numeric text; `fallback` when it is neither. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A slot that is a time range (`slot_type` 1, sent as a number or as its text), judged by its end. */
export function isRangeSlot(slot: { slot_type?: unknown }): boolean {
  return toNumber(slot.slot_type, Number.NaN) === 1;
}

/** A slot still has places: its bookings differ from its capacity. */
export function hasPlaces(slot: SlotData): boolean {
  return toNumber(slot.total_booked) !== toNumber(slot.total_slot);
}

// ---- week strip ----

export interface DayCell {
  /** "Sun" … "Sat". */
  weekDay: string;
  /** Day of the month, two digits. */
  shortDate: string;
  /** "YYYY-MM-DD". */
  date: string;
}

/** The Sunday-to-Saturday week that holds `anchor`, and its label: the month and year of that Sunday. */
export function buildWeek(anchor: string): { days: DayCell[]; monthLabel: string } {
  const strip = buildWeekStrip(anchor);
  return {
    days: strip.map((d) => ({ weekDay: d.weekday, shortDate: d.day, date: d.value })),
    monthLabel: formatDate(strip[0].date, 'MMMM yyyy'),
  };
}

// ---- a loaded schedule ----

export type ShowFlags = Record<ShowFlag, boolean>;

const ALL_SHOWN: ShowFlags = { earmorShow: true, mrngShow: true, aftShow: true, eveShow: true, nigShow: true };

/** What the page keeps of a valid schedule reply. */
export interface LoadedSchedule {
  /** The "YYYY-MM-DD" the schedule is for. */
  date: string;
  scheduleData: ScheduleData;
  slots: SlotData[];
  callSandbox: number;
  currentSchstrtime: number;
  counterClosed: boolean;
  /** Seconds. */
  bookingPrior: number;
  isToday: boolean;
  showFlags: ShowFlags;
  /** The session of the server's current time (5 early morning … 1 night, 0 none). */
  rank: number;
  /** The group open at first. */
  expanded: number;
}

/**
 * Today, a session whose latest still-bookable slot starts before `nowSeconds` is hidden (so is one with no
 * bookable slot at all). Other days, and a day without slots, show every session.
 */
export function sessionShowFlags(slots: readonly SlotData[], isToday: boolean, nowSeconds: number): ShowFlags {
  const flags = { ...ALL_SHOWN };
  if (!isToday || slots.length === 0) return flags;
  for (const session of SLOT_SESSIONS) {
    let latest = 0;
    for (const slot of slots) {
      if (!String(slot.Timing ?? '').includes(session.key) || !hasPlaces(slot)) continue;
      latest = Math.max(latest, toNumber(slot.start_strtime));
    }
    if (latest < nowSeconds) flags[session.showFlag] = false;
  }
  return flags;
}

/** The current session's rank from the server's "HH:MM" time of day, and the group open at first. */
export function sessionRank(schedule: ScheduleData): { rank: number; expanded: number } {
  const time = typeof schedule.current_schtime === 'string' ? schedule.current_schtime : '';
  const ranges: [after: string, upTo: string, key: SessionKey, rank: number][] = [
    ['00:00', '05:59', 'EarlyMorning', 5],
    ['05:59', '11:59', 'Morning', 4],
    ['11:59', '15:59', 'Afternoon', 3],
    ['15:59', '18:59', 'Evening', 2],
    ['18:59', '23:59', 'Night', 1],
  ];
  for (const [after, upTo, key, rank] of ranges) {
    if (time > after && time <= upTo) {
      const session = SLOT_SESSIONS.find((s) => s.key === key) as SlotSession;
      return { rank, expanded: toNumber(schedule[session.field]) === 1 ? session.group : CLINIC_GROUP };
    }
  }
  return { rank: 0, expanded: CLINIC_GROUP };
}

/**
 * A reply of "doctor/getSchedule" for `date`, read into page state; null when it is not a valid schedule
 * (the call failed or its `msg` is not "success").
 */
export function readSchedule(reply: ApiResult, date: string, today: string, nowSeconds: number): LoadedSchedule | null {
  const body = reply.data as ScheduleData | null | undefined;
  if (reply.status !== 'success' || !body || typeof body !== 'object' || body.msg !== 'success') return null;
  const slots = Array.isArray(body.data_array) ? body.data_array : [];
  const isToday = date === today;
  return {
    date,
    scheduleData: body,
    slots,
    callSandbox: toNumber(body.call_sandbox),
    currentSchstrtime: toNumber(body.current_schstrtime),
    counterClosed: isSet(body.counter_closed),
    bookingPrior: toNumber(body.booking_prior),
    isToday,
    showFlags: sessionShowFlags(slots, isToday, nowSeconds),
    ...sessionRank(body),
  };
}

// ---- what the page shows of it ----

/** A slot as listed: the record and its index in `data_array`. */
export interface ListedSlot {
  slot: SlotData;
  index: number;
}

export interface SessionView {
  session: SlotSession;
  slots: ListedSlot[];
}

/** Whether `slot` is offered under `session` (on today's schedule also only while it is still ahead). */
export function isListed(slot: SlotData, session: SlotSession, loaded: LoadedSchedule): boolean {
  if (!String(slot.Timing ?? '').includes(session.key)) return false;
  if (isSet(slot.booking_id)) return false;
  if (!hasPlaces(slot)) return false;
  if (loaded.isToday && !(loaded.currentSchstrtime < toNumber(slot.hour_strtime))) return false;
  return session.key === 'EarlyMorning' ? isSet(slot.timing_class) : !isSet(slot.timing_class);
}

/** Whether `session` is shown at all: offered that day and, today, not yet over. */
export function isSessionShown(session: SlotSession, loaded: LoadedSchedule): boolean {
  if (toNumber(loaded.scheduleData[session.field]) !== 1) return false;
  if (loaded.isToday && loaded.rank < session.minRank) return false;
  return loaded.showFlags[session.showFlag];
}

/** The sessions shown, each with the slots it lists, in display order. */
export function sessionViews(loaded: LoadedSchedule): SessionView[] {
  return SLOT_SESSIONS.filter((session) => isSessionShown(session, loaded)).map((session) => ({
    session,
    slots: loaded.slots.flatMap((slot, index) => (isListed(slot, session, loaded) ? [{ slot, index }] : [])),
  }));
}

/** The translation key of the line under the sessions, or null for none. */
export function messageLineKey(
  schedule: ScheduleData,
  slotCount: number,
  selectOrgAlias: string,
  hospitalTest: boolean,
): string | null {
  const counterBook = isSet(schedule.counterBook);
  const counterClosed = isSet(schedule.counter_closed);
  const lastslotBook = isSet(schedule.lastslot_book);
  const laboratory = selectOrgAlias === 'laboratory';
  if (slotCount > 0) {
    if (counterBook) return null;
    return counterClosed ? 'trans.select_slot.counter_close' : null;
  }
  if (counterBook && !lastslotBook && !laboratory) return 'trans.select_slot.online_noslot';
  if (counterBook && laboratory) {
    return hospitalTest ? 'trans.select_slot.online_noslot' : 'trans.select_slot.no_homepickup';
  }
  if (counterClosed && lastslotBook) return 'trans.select_slot.try_otherdate';
  if (counterBook) return null;
  return 'trans.select_slot.no_slot';
}
