/*
 * Pins down how a day's schedule reply becomes what the slot page shows, against a fixed clock of
 * 14:10 on one day. `slot` builds single records, `DAY` and `SCHEDULE` form a full reply, and
 * `load` runs that reply through `readSchedule` so that `shown` can reduce the result to session
 * keys and slot indexes. Most cases spread a small change over `SCHEDULE`, so a failure points at
 * the changed field. The same reply is read for `TODAY` and for `TOMORROW`, because the time-based
 * hiding applies to the current day alone.
 */
import type { ApiResult } from '@/app/core/api';
import type { ScheduleData, SlotData } from '@/hospitals/booking/records';
import {
  buildWeek,
  messageLineKey,
  readSchedule,
  sessionRank,
  sessionShowFlags,
  sessionViews,
  type LoadedSchedule,
} from './schedule';

// Wednesday 4 March 2026, 14:10 in India
const TODAY = '2026-03-04';
const TOMORROW = '2026-03-05';
/**
 * `Date` counts months from zero, so 2 is March, and the division turns milliseconds into the
 * whole seconds that `start_strtime` uses. `NOW` and `at` both build local times, so they stay
 * comparable in whatever time zone the tests run.
 */
const NOW = Math.floor(new Date(2026, 2, 4, 14, 10).getTime() / 1000);
const at = (h: number, m = 0) => Math.floor(new Date(2026, 2, 4, h, m).getTime() / 1000);

/**
 * `hour_strtime` is the hour times 100, so 15 becomes 1500 and can be compared with
 * `current_schstrtime` 1410. `extra` is spread last and therefore replaces any default. Without it
 * a slot has 0 of 2 places booked and no `timing_class`, `slot_type` or `booking_id`.
 */
function slot(Timing: string, hour: number, extra: Partial<SlotData> = {}): SlotData {
  return {
    Timing,
    start_time: `${hour > 12 ? hour - 12 : hour}:00 ${hour >= 12 ? 'PM' : 'AM'}`,
    start_strtime: at(hour),
    hour_strtime: hour * 100,
    weekdate: TODAY,
    total_slot: 2,
    total_booked: 0,
    ...extra,
  };
}

/** One day of every kind of slot; the comment is the index in `data_array`. */
const DAY: SlotData[] = [
  /* 0 */ slot('EarlyMorning', 5, { timing_class: 'early' }),
  /* 1 */ slot('Morning', 9),
  /* 2 */ slot('Afternoon', 14),
  /* 3 */ slot('Afternoon', 15, { slot_type: 1, end_time: '3:30 PM' }),
  /* 4 */ slot('Afternoon', 15, { total_booked: 2 }),
  /* 5 */ slot('Afternoon', 15, { booking_id: 'BK-1' }),
  /* 6 */ slot('Evening', 17),
  // full: the text "3" and the number 3 are the same count
  /* 7 */ slot('Night', 20, { total_slot: '3', total_booked: 3 }),
];

/**
 * The current time appears twice and the two must agree: `sessionRank` reads the text "14:10" to
 * hide past sessions, while `isListed` compares the number 1410 with each slot's `hour_strtime`. A
 * case that overrides one leaves the other as it is.
 */
const SCHEDULE: ScheduleData = {
  msg: 'success',
  data_array: DAY,
  early_mor_sec: 1,
  morning_sec: 1,
  afternoon_sec: 1,
  evening_sec: 1,
  night_sec: 1,
  current_schtime: '14:10',
  current_schstrtime: 1410,
};

const ok = (body: unknown): ApiResult => ({ status: 'success', data: body });

/**
 * `TODAY` and `NOW` are fixed here, so `date` alone decides `isToday`. The throw turns a rejected
 * reply into a clear failure and narrows the type for the callers.
 */
function load(date: string, body: ScheduleData = SCHEDULE): LoadedSchedule {
  const loaded = readSchedule(ok(body), date, TODAY, NOW);
  if (!loaded) throw new Error('not a valid schedule');
  return loaded;
}

/** The sessions shown, each with the indexes of the slots it lists. */
const shown = (loaded: LoadedSchedule) =>
  Object.fromEntries(sessionViews(loaded).map((v) => [v.session.key, v.slots.map((s) => s.index)]));

describe('buildWeek', () => {
  it('runs Sunday to Saturday and is labelled with the month of its Sunday', () => {
    // 2 December 2026 is a Wednesday, so its week starts on Sunday 29 November. An anchor whose
    // week crosses a month end shows that the label follows the first day and not the anchor.
    const week = buildWeek('2026-12-02');
    expect(week.monthLabel).toBe('November 2026');
    expect(week.days.map((d) => `${d.weekDay} ${d.shortDate}`)).toEqual([
      'Sun 29',
      'Mon 30',
      'Tue 01',
      'Wed 02',
      'Thu 03',
      'Fri 04',
      'Sat 05',
    ]);
    expect(week.days[6].date).toBe('2026-12-05');
  });
});

describe('readSchedule', () => {
  // Each row breaks a different condition. The first keeps `msg` at "success" inside a failed
  // call, which shows that the outer status is needed as well.
  it.each([
    ['a failed call', { status: 'failed', code: 204, data: { msg: 'success' } }],
    ['another word', ok({ msg: 'failed', data_array: DAY })],
    ['no body', ok(null)],
  ] as [string, ApiResult][])('%s is not a schedule', (_, reply) => {
    expect(readSchedule(reply, TODAY, TODAY, NOW)).toBeNull();
  });

  it('takes the defaults for missing fields', () => {
    // With no current time sent, no range in `sessionRank` matches, which gives rank 0 and opens
    // the clinic group, 1. `toMatchObject` checks just the fields named here.
    expect(load(TOMORROW, { msg: 'success' })).toMatchObject({
      slots: [],
      callSandbox: 0,
      currentSchstrtime: 0,
      counterClosed: false,
      bookingPrior: 0,
      isToday: false,
      rank: 0,
      expanded: 1,
    });
    expect(load(TODAY, { ...SCHEDULE, call_sandbox: 1, booking_prior: 1800, counter_closed: 1 })).toMatchObject({
      callSandbox: 1,
      bookingPrior: 1800,
      counterClosed: true,
      isToday: true,
    });
  });
});

describe('sessionRank', () => {
  // Columns are the time, the session flags, the rank and the group to open. A range excludes its
  // start and includes its end, compared as text: "05:59" is still rank 5 and "06:00" is rank 4.
  // "00:00" and "24:00" fall outside them all, giving rank 0. A session whose flag is not 1 keeps
  // its rank but opens group 1, as at "14:10" with `afternoon_sec` 0.
  it.each([
    ['00:00', {}, 0, 1],
    ['', {}, 0, 1],
    [undefined, {}, 0, 1],
    ['24:00', {}, 0, 1],
    ['00:01', { early_mor_sec: 1 }, 5, 2],
    ['05:59', { early_mor_sec: 0 }, 5, 1],
    ['06:00', { morning_sec: 1 }, 4, 3],
    ['11:59', { morning_sec: 1 }, 4, 3],
    ['12:00', { afternoon_sec: 1 }, 3, 4],
    ['14:10', { afternoon_sec: 1 }, 3, 4],
    ['14:10', { afternoon_sec: 0 }, 3, 1],
    ['16:00', { evening_sec: 1 }, 2, 5],
    ['18:59', { evening_sec: 1 }, 2, 5],
    ['19:00', { night_sec: 1 }, 1, 6],
    ['23:59', { night_sec: 1 }, 1, 6],
  ])('at %p with %p: rank %p, group %p open', (current_schtime, flags, rank, expanded) => {
    expect(sessionRank({ current_schtime, ...flags })).toEqual({ rank, expanded });
  });
});

describe('which sessions show and which slots they list', () => {
  it('today at 14:10 hides the sessions already past and the slots that cannot be booked', () => {
    // 14:10 gives rank 3, below the 5 and 4 that Early Morning and Morning need. In Afternoon,
    // slot 2 fails because 1410 is not below 1400, slot 4 is full and slot 5 has a booking, which
    // leaves slot 3.
    const today = load(TODAY);
    expect(today.expanded).toBe(4);
    // Night's only slot is full, so the session is over for today as well
    expect(shown(today)).toEqual({ Afternoon: [3], Evening: [6] });
  });

  // For another day the rank, the show flags and the hour comparison no longer hide anything, so
  // slot 2 returns. Full and already booked slots stay out, and Night keeps its place with an
  // empty list because `night_sec` is 1.
  it('a later day with the same reply shows every offered session, whatever the times', () => {
    // an early-morning slot with its class is listed under Early Morning only
    expect(shown(load(TOMORROW))).toEqual({
      EarlyMorning: [0],
      Morning: [1],
      Afternoon: [2, 3],
      Evening: [6],
      Night: [],
    });
  });

  it('an early-morning slot without its class belongs to Morning', () => {
    // Sessions are matched by substring, and "EarlyMorning" also contains "Morning", so the name
    // fits both. `timing_class` settles it: without one, Early Morning refuses the slot and
    // Morning takes it.
    const body = { ...SCHEDULE, data_array: [slot('EarlyMorning', 7)] };
    expect(shown(load(TOMORROW, body))).toMatchObject({ EarlyMorning: [], Morning: [0] });
  });

  // Rank 0 is below even Night's minimum of 1, so the two rows for today show nothing although
  // every session is offered.
  it.each([
    ['a session not offered that day', { afternoon_sec: 0 }, TOMORROW, ['EarlyMorning', 'Morning', 'Evening', 'Night']],
    ['today at midnight', { current_schtime: '00:00' }, TODAY, []],
    ['today with no time', { current_schtime: '' }, TODAY, []],
  ])('%s', (_, change, date, sessions) => {
    // `Object.keys` keeps insertion order, so this also checks that sessions come in the order of
    // `SLOT_SESSIONS`.
    expect(Object.keys(shown(load(date, { ...SCHEDULE, ...change })))).toEqual(sessions);
  });

  it('today hides a session whose bookable slots have all started; other days and empty days show all', () => {
    // The later slot starts exactly at `NOW`. The comparison is strict, so Afternoon still shows
    // at that second and goes one second later. Evening has no slot here, its latest start stays
    // 0, and it is hidden at once.
    const started = [slot('Afternoon', 13), slot('Afternoon', 14, { start_strtime: NOW })];
    expect(sessionShowFlags(started, true, NOW)).toMatchObject({ aftShow: true, eveShow: false });
    expect(sessionShowFlags(started, true, NOW + 1)).toMatchObject({ aftShow: false });
    expect(Object.values(sessionShowFlags(started, false, NOW + 1))).toEqual([true, true, true, true, true]);
    expect(Object.values(sessionShowFlags([], true, NOW))).toEqual([true, true, true, true, true]);
  });
});

describe('messageLineKey', () => {
  const key = (name: string) => `trans.select_slot.${name}`;
  // Columns are the slot count, the schedule flags, the provider alias, whether it is a hospital
  // test, and the expected key. Order matters in the function: with no slots, counter booking is
  // tried before the closed counter, and a laboratory gets its own answer even when
  // `lastslot_book` is set.
  it.each([
    ['slots, counter booking', 2, { counterBook: 1, counter_closed: 1 }, 'hospital', false, null],
    ['slots, counter closed', 2, { counter_closed: 1 }, 'hospital', false, key('counter_close')],
    ['slots, nothing else', 2, {}, 'hospital', false, null],
    ['none, counter booking', 0, { counterBook: 1 }, 'hospital', false, key('online_noslot')],
    [
      'none, laboratory for a hospital test',
      0,
      { counterBook: 1, lastslot_book: 1 },
      'laboratory',
      true,
      key('online_noslot'),
    ],
    ['none, laboratory home pickup', 0, { counterBook: 1 }, 'laboratory', false, key('no_homepickup')],
    [
      'none, closed after the last slot',
      0,
      { counter_closed: 1, lastslot_book: 1 },
      'hospital',
      false,
      key('try_otherdate'),
    ],
    ['none, counter booking after the last slot', 0, { counterBook: 1, lastslot_book: 1 }, 'hospital', false, null],
    ['none, nothing else', 0, {}, 'hospital', false, key('no_slot')],
    ['none, flags sent as "0"', 0, { counterBook: '0', counter_closed: 0 }, 'hospital', false, key('no_slot')],
  ])('%s', (_, count, flags, alias, hospitalTest, expected) => {
    expect(messageLineKey(flags, count, alias, hospitalTest)).toBe(expected);
  });
});
