/**
 * The seeded bookings of "routes/bookings.ts": upcoming bookings of the Bookings tab, past visits of the health
 * history and the calendar. Times are relative: to the anchor (the instance's clock at the first bookings call
 * after a reset) for today's bookings, to the anchor's India date for the others. README, "Bookings, calendar
 * and health history", lists what each seed shows.
 */

/** A 116 × 116 one-bit PNG of a QR-like pattern (made once with zlib), as Base64 without a prefix. */
export const BOOKING_QR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAHQAAAB0AQAAAAB84SuKAAAA20lEQVR42qWUsXEFQQxC6YD+u6QDPCB/j0OzvmjfBQwSkgCApAAa39/EtElTlGk/MKJmwCb4xgYJ/Iedgt449SiSv+ob+PrZ71d//852VCKYl2aOjhlPTjkzC5DupwzNjGSpDIPqZ2VFzs40UsTMsSI00tqZuZMcVy1pZt04OLb0wL4gCDqhzsxbR3+ma+VbBzhx8Bo0cT0klvYGM0fqSlHXcue4aJx84kyhsxJNc+Z0EJLkTvbMvDuYm/xzjyZuIGqsfuROlfp444+kHrhxXhi9ZyPHgtSraGDmL2YCz6evQmNmAAAAAElFTkSuQmCC';

/** When a booking starts. */
export type SeedStart =
  /** Minutes after the anchor (negative: before it), on the anchor's day. */
  | { minutes: number }
  /** A time of day ("h:mm AM") `day` days after the anchor's date. */
  | { day: number; time: string }
  /** A time of day on day `previousMonthDay` of the month before the anchor's. */
  | { previousMonthDay: number; time: string };

/** upcoming: listed until it is cancelled; attended / missed: past visits; cancelled: never listed. */
export type SeedKind = 'upcoming' | 'attended' | 'missed' | 'cancelled';

export type DetailVariant = 'full' | 'junk' | 'counter' | 'totalOnly';

export interface BookingSeed {
  id: number;
  user_id: number;
  provider_id: number;
  /** 0 in person, 1 phone, 2 video, 3 bed, 4 laboratory. */
  booking_type: number;
  start: SeedStart;
  kind: SeedKind;
  /** A family member's key in data/booking_family.json; the caller when absent. */
  patient?: string;
  /** Date-times written "Mar 5, 2026 4:00 PM" rather than "2026-03-05 16:00:00". */
  words?: boolean;
  /** `currtimesec` sent as a numeric text. */
  clockAsText?: boolean;
  /** Fields of the listed record other than the defaults. */
  fields?: Record<string, unknown>;
  /** What cancelling answers instead of success. */
  cancel?: { msg: string; title: string };
  /** A join reply without its token. */
  incompleteJoin?: boolean;
  detail?: DetailVariant;
  /** Fields of the visit as the health history lists it. */
  visit?: Record<string, unknown>;
}

const PRIYA = 101;
const ARJUN = 102;

const zego = (id: number) => ({
  vid_meet_type: 'zego',
  vid_meet_link: `https://meet.example.com/halvoren/hlv-${id}`,
  vid_meet_id: `hlv-${id}`,
  vid_meet_password: String(100000 + ((id * 7919) % 900000)),
});

/** The upcoming bookings (and the one cancelled before) of the Bookings tab. */
export const LISTED_SEEDS: BookingSeed[] = [
  {
    id: 8001,
    user_id: PRIYA,
    provider_id: 1001,
    booking_type: 0,
    start: { minutes: 90 },
    kind: 'upcoming',
    fields: {
      is_paid: 1,
      booking_amount: 500,
      cancel_allow: '1',
      qr_img: BOOKING_QR_PNG,
      waitpeople: 2,
      pat_available: 1,
      is_updated_meeting: 0,
      doctorStatus: 1,
      token_no: '5',
      token_disp: '5',
      runningslot_token: '3',
    },
  },
  {
    id: 8002,
    user_id: PRIYA,
    provider_id: 1002,
    booking_type: 2,
    start: { minutes: 30 },
    kind: 'upcoming',
    fields: { ...zego(8002), is_updated_meeting: 1, doctorStatus: 1, slot_started: 0, is_paid: 1, booking_amount: 300 },
  },
  {
    id: 8003,
    user_id: PRIYA,
    provider_id: 1001,
    booking_type: 2,
    start: { minutes: 45 },
    kind: 'upcoming',
    fields: { vid_meet_type: 'zego', is_updated_meeting: 1, doctorStatus: 1, is_paid: 1, booking_amount: 500 },
  },
  {
    id: 8004,
    user_id: PRIYA,
    provider_id: 1003,
    booking_type: 1,
    start: { minutes: 60 },
    kind: 'upcoming',
    words: true,
    clockAsText: true,
    fields: { consulting_number: '9840012345', slot_started: 1, doctorStatus: 1, is_paid: 1, booking_amount: 400 },
  },
  {
    id: 8005,
    user_id: PRIYA,
    provider_id: 1002,
    booking_type: 2,
    start: { minutes: 75 },
    kind: 'upcoming',
    incompleteJoin: true,
    fields: { ...zego(8005), is_updated_meeting: 1, doctorStatus: 1, is_paid: 1, booking_amount: 300 },
  },
  {
    id: 8006,
    user_id: PRIYA,
    provider_id: 1003,
    booking_type: 0,
    start: { minutes: 120 },
    kind: 'upcoming',
    cancel: { msg: 'started', title: 'Your consultation has already started.' },
    fields: { cancel_allow: '1', doctorStatus: 2, waitpeople: 0, pat_available: 1 },
  },
  {
    id: 8007,
    user_id: PRIYA,
    provider_id: 1002,
    booking_type: 3,
    start: { minutes: 150 },
    kind: 'upcoming',
    words: true,
    fields: { admission_verified: 1, floor: 0, room: '12', bed_no: 'B4', cancel_allow: '1', is_paid: 1, booking_amount: 2000 },
  },
  {
    id: 8008,
    user_id: PRIYA,
    provider_id: 2001,
    booking_type: 4,
    start: { minutes: 180 },
    kind: 'upcoming',
    fields: {
      admit_reason: [{ packagename: 'Full Body Checkup' }, { packagename: 'Thyroid Profile' }],
      is_paid: 1,
      booking_amount: 1499,
    },
  },
  {
    id: 8010,
    user_id: PRIYA,
    provider_id: 1001,
    booking_type: 0,
    start: { minutes: -60 },
    kind: 'upcoming',
    cancel: { msg: 'expired', title: 'This booking has expired.' },
    fields: { cancel_allow: '1', pat_available: 0, doctorStatus: 1 },
  },
  {
    id: 8009,
    user_id: PRIYA,
    provider_id: 1002,
    booking_type: 2,
    start: { day: 1, time: '6:00 PM' },
    kind: 'upcoming',
    fields: {
      vid_meet_type: 'zoom',
      vid_meet_link: 'https://zoom.example.com/j/8009',
      vid_meet_id: '8009',
      vid_meet_password: '480091',
      is_updated_meeting: 1,
      doctorStatus: 1,
      is_paid: 1,
      booking_amount: 300,
    },
  },
  {
    id: 8011,
    user_id: PRIYA,
    provider_id: 1001,
    booking_type: 0,
    start: { day: 1, time: '10:30 AM' },
    kind: 'upcoming',
    words: true,
    cancel: { msg: 'alreadycanel', title: 'This booking was already cancelled.' },
    fields: { cancel_allow: '1' },
  },
  {
    id: 8012,
    user_id: PRIYA,
    provider_id: 1003,
    booking_type: 0,
    start: { day: 1, time: '4:00 PM' },
    kind: 'upcoming',
    patient: 'meera',
    fields: { cancel_allow: '1' },
  },
  {
    id: 8013,
    user_id: PRIYA,
    provider_id: 1002,
    booking_type: 0,
    start: { day: 3, time: '11:00 AM' },
    kind: 'upcoming',
    cancel: { msg: 'completed', title: 'This booking is already completed.' },
    fields: { cancel_allow: '1', is_paid: 1, booking_amount: 600 },
  },
  {
    id: 8014,
    user_id: PRIYA,
    provider_id: 1002,
    booking_type: 3,
    start: { day: 3, time: '9:00 AM' },
    kind: 'upcoming',
    patient: 'arun',
    fields: { admission_verified: 0 },
  },
  {
    id: 8015,
    user_id: PRIYA,
    provider_id: 1001,
    booking_type: 2,
    start: { day: 3, time: '5:30 PM' },
    kind: 'upcoming',
    words: true,
    fields: {
      vid_meet_type: 'webex',
      vid_meet_link: 'https://webex.example.com/meet/8015',
      vid_meet_id: '8015',
      vid_meet_password: '480151',
      is_updated_meeting: 1,
      doctorStatus: 1,
      is_paid: 1,
      booking_amount: 500,
    },
  },
  { id: 8016, user_id: PRIYA, provider_id: 1003, booking_type: 0, start: { day: 3, time: '12:00 PM' }, kind: 'cancelled' },
  { id: 8901, user_id: ARJUN, provider_id: 1001, booking_type: 0, start: { day: 1, time: '11:00 AM' }, kind: 'upcoming', fields: { cancel_allow: '1' } },
];

const OLDER_VISITS: [number, number][] = [
  [9006, -7],
  [9007, -9],
  [9008, -12],
  [9009, -15],
  [9010, -20],
  [9011, -26],
  [9012, -33],
  [9013, -40],
];
const PURPOSES = ['Fever', 'Cough', 'Headache', 'Back pain', 'Follow-up'];
const TIMES = ['9:00 AM', '11:45 AM', '3:30 PM', '6:10 PM'];
/** Providers in turn: the laboratory for laboratory visits, else the three Chennai hospitals. */
const providerFor = (type: number, i: number) => (type === 4 ? 2001 : [1001, 1002, 1003][i % 3]);

/** A past visit, attended and open to rating unless said. */
function pastVisit(
  id: number,
  provider_id: number,
  booking_type: number,
  start: SeedStart,
  visiting_purpose: string,
  over: Partial<BookingSeed> = {},
): BookingSeed {
  const { visit, ...rest } = over;
  return {
    id,
    user_id: PRIYA,
    provider_id,
    booking_type,
    start,
    kind: 'attended',
    ...rest,
    visit: { visiting_purpose, review_status: 1, rating_given: null, ...visit },
  };
}

/** Past visits: the health history, the calendar's past days and the consultation details. */
export const PAST_SEEDS: BookingSeed[] = [
  pastVisit(9001, 1001, 0, { minutes: -120 }, 'Fever', { detail: 'full' }),
  pastVisit(9002, 2001, 4, { day: -2, time: '11:30 AM' }, '', { detail: 'junk', visit: { review_status: 0 } }),
  pastVisit(9003, 1002, 0, { day: -2, time: '9:30 AM' }, 'Chest pain', {
    detail: 'counter',
    visit: { overall_rate: 4, rating_given: 4 },
  }),
  pastVisit(9101, 1003, 0, { day: -2, time: '4:00 PM' }, 'Cough', { kind: 'missed' }),
  pastVisit(9004, 1001, 2, { day: -3, time: '10:00 AM' }, 'Follow-up', { detail: 'totalOnly' }),
  pastVisit(9005, 1002, 1, { day: -5, time: '2:15 PM' }, 'Headache'),
  ...OLDER_VISITS.map(([id, day], i) =>
    pastVisit(id, providerFor(i % 5, i), i % 5, { day, time: TIMES[i % 4] }, i % 5 === 4 ? '' : PURPOSES[i % 5]),
  ),
  pastVisit(9901, 1001, 0, { day: -4, time: '10:00 AM' }, 'Fever', { user_id: ARJUN }),
];

export const BOOKING_SEEDS: BookingSeed[] = [...LISTED_SEEDS, ...PAST_SEEDS];

export const MANY_BOOKINGS = 200;
export const MANY_BOOKINGS_MONTH_DAYS = 20;

/**
 * Scenario "many-bookings": Priya's listed seeds replaced by 200 bookings of today ahead (one a minute from 5
 * minutes on, every type in turn), and attended visits on days 1–20 of the month before.
 */
export function manyBookingSeeds(seeds: BookingSeed[]): BookingSeed[] {
  const kept = seeds.filter((s) => !(s.user_id === PRIYA && LISTED_SEEDS.some((l) => l.id === s.id)));
  const upcoming = Array.from({ length: MANY_BOOKINGS }, (_, i): BookingSeed => {
    const id = 20001 + i;
    const type = i % 5;
    return {
      id,
      user_id: PRIYA,
      provider_id: providerFor(type, i),
      booking_type: type,
      start: { minutes: 5 + i },
      kind: 'upcoming',
      words: i % 2 === 1,
      fields: {
        cancel_allow: '1',
        is_paid: i % 2,
        booking_amount: i % 2 ? 500 : 0,
        waitpeople: i % 4,
        doctorStatus: 1,
        token_no: String(i + 1),
        token_disp: String(i + 1),
        ...(type === 2 ? { ...zego(id), is_updated_meeting: 1 } : {}),
        ...(type === 1 ? { consulting_number: '9840012345', slot_started: 1 } : {}),
        ...(type === 4 ? { admit_reason: [{ packagename: 'Full Body Checkup' }] } : {}),
      },
    };
  });
  const visits = Array.from({ length: MANY_BOOKINGS_MONTH_DAYS }, (_, i) =>
    pastVisit(21001 + i, providerFor(0, i), 0, { previousMonthDay: i + 1, time: '10:00 AM' }, PURPOSES[i % 5], {
      visit: { rating_given: 5 },
    }),
  );
  return [...kept, ...upcoming, ...visits];
}
