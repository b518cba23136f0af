/** Booking entry, schedules, slot checks, ratings and the per-instance clock of the stand-in over loopback. */
import { startPatientApi, type PatientApi } from '../server';
import { callControl as control, callOperation, callsAs, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
const PRIYA = 101;
/**
 * Both helpers sign in as Priya; a user id as the last argument of get, as with 102 below, sends
 * that call as someone else.
 */
const { get, post } = callsAs(api, PRIYA);

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reply rows, read field by field

/** Wednesday 4 March 2026, 09:02 in India. */
const PINNED = Date.parse('2026-03-04T09:02:00+05:30');
/**
 * Returns the promise of the control call, so callers must await it, or return it from a hook,
 * before asking anything that depends on the time.
 */
const pinAt = (ms: number, target: PatientApi = api) => control(target, 'clock', { now: ms });
/**
 * Gives the date a number of days from 4 March 2026, so day(-3) is 2026-03-01 and day(7) is
 * 2026-03-11. Building it in UTC keeps toISOString from shifting the date in the machine's own
 * time zone. Offset 0 is the service's today only while the clock stands at PINNED.
 */
const day = (offset: number) => new Date(Date.UTC(2026, 2, 4 + offset)).toISOString().slice(0, 10);
/**
 * Turns an India wall-clock time into Unix seconds, not milliseconds: 09:05 on 4 March 2026 is
 * 03:35 UTC, which gives 1772595300.
 */
const unix = (date: string, time: string) => Date.parse(`${date}T${time}:00+05:30`) / 1000;

/**
 * The userid is the patient the slot is for and may differ from the signed-in user, who stays
 * Priya whatever is passed here.
 */
const schedule = (providerId: number, date: string, userid: unknown = PRIYA) =>
  post('doctor/getSchedule', {
    booking_user_id: providerId,
    userid,
    date,
    selectOrg_alias: 'hospital',
    hospitalTest: true,
  });

describe('doctor/retrieveRelatives', () => {
  // Each row holds the provider, the expected ids, the patient types and the bed fields. An
  // undefined id stands for an entry that comes without unique_id, as one of provider 1007's does.
  it.each<[number, (number | string | undefined)[], (number | string)[], Row]>([
    [1001, [101, 1101, 1102], [0, '1319', '0'], { bed_admit_req: 0 }],
    [1002, [101], [0], { bed_admit_req: 1, oxy_bed: 2 }],
    [1003, [101], [1319], { bed_admit_req: 0 }],
    [1007, [101, undefined], [0, 0], { bed_admit_req: 0 }],
    [1005, [101], [0], { bed_admit_req: 0, oxy_bed: 0, icu_bed: 0, covid_bed: 0 }],
  ])('provider %i books for %j', async (providerId, ids, types, beds) => {
    const { body } = await get(`doctor/retrieveRelatives?provider_id=${providerId}&org_id=1179`);
    expect(body).toMatchObject({ msg: 'success', userid: PRIYA, ...beds });
    expect(body.booking_for.map((p: Row) => p.unique_id)).toEqual(ids);
    // toEqual tells the text '1319' from the number 1319, so this fixes the mixed types that a
    // reader of the reply has to accept.
    expect(body.booking_for.map((p: Row) => p.patient_type)).toEqual(types);
  });

  it("gives the provider's fee terms, and only Priya has the seeded family", async () => {
    // ages are worked out from the dates of birth on record, on the service's day
    await pinAt(Date.parse('2027-01-02T10:00:00+05:30'));
    // Priya's birthday, 12 April, has not yet come round on 2 January 2027, so the age expected
    // below is 36 and not 2027 - 1990 = 37.
    const { body } = await get('doctor/retrieveRelatives?provider_id=1001&org_id=1179');
    expect(body).toMatchObject({
      booking_req: 1,
      booking_amount: '500',
      providerName: 'Arvind Krishnan',
    });
    expect(body.booking_for[0]).toEqual({
      unique_id: 101,
      relation_name: 'Priya',
      relation_last_name: 'Raman',
      relation_word: 'Self',
      user_token: 'HLV0000101',
      age: 36,
      dob: '1990-04-12',
      profile_img: '',
      patient_type: 0,
    });
    const arjun = await get('doctor/retrieveRelatives?provider_id=1001&org_id=1179', 102);
    expect(arjun.body.booking_for.map((p: Row) => p.unique_id)).toEqual([102]);
  });

  it.each(['provider_id=9999&org_id=1179', 'org_id=1179', 'provider_id=abc'])('refuses %s', async (query) => {
    // These refusals arrive with status 200, so a caller has to read msg to notice them.
    const reply = await get(`doctor/retrieveRelatives?${query}`);
    expect(reply).toMatchObject({ status: 200, body: { msg: 'failed' } });
    expect(reply.body.error_msg).toEqual(expect.any(String));
  });
});

describe('doctor/retrieveVisitReasons', () => {
  // The rows give the category, the organisation, the reason ids in reply order and the number of
  // laboratory packages. The ids 5, 3, 8 are not ascending, so sorting them would fail the test.
  // NaN goes into the query as the literal text NaN and yields empty lists rather than a refusal.
  it.each<[string, number, number, number[], number]>([
    ['hospital 1001', 11, 1179, [5, 3, 8], 0],
    ['hospital 1002', 12, 1179, [], 0],
    ['physio 3001', 31, 1761, [21, 22, 23], 0],
    ['laboratory 2001', 21, 1224, [], 2],
    ['laboratory 2002', 22, 1224, [], 0],
    ['no category', NaN, 1179, [], 0],
  ])('%s (category %s, org %s)', async (_name, category, org, reasonIds, packages) => {
    const { body } = await get(
      `doctor/retrieveVisitReasons?spc_category_id=${category}&org_id=${org}&org_alias=hospital&disease=`,
    );
    expect(body.msg).toBe('success');
    expect(body.list.map((r: Row) => r.id)).toEqual(reasonIds);
    expect(body.lab_list).toHaveLength(packages);
  });

  it('marks Cough as chosen at the start', async () => {
    const { body } = await get(
      'doctor/retrieveVisitReasons?spc_category_id=11&org_id=1179&org_alias=hospital&disease=',
    );
    expect(body.list.map((r: Row) => [r.option_values, r.select_item])).toEqual([
      ['Fever', 0],
      ['Cough', 1],
      ['Headache', 0],
    ]);
  });
});

describe('doctor/getSchedule', () => {
  // The week of slots is counted from the service's today, so without the pin the dates made by
  // day() would fall outside it.
  beforeEach(() => pinAt(PINNED));

  // Slots exist for seven days, today included. Yesterday and day 7 still answer success, only
  // with an empty list.
  it.each([
    [-1, 0],
    [0, 13],
    [3, 13],
    [6, 13],
    [7, 0],
  ])('day %i from today holds %i slots of provider 1001', async (offset, count) => {
    const { body } = await schedule(1001, day(offset));
    expect(body.msg).toBe('success');
    expect(body.data_array).toHaveLength(count);
  });

  it("gives today's times on the India clock and each slot's real start", async () => {
    const { body } = await schedule(1001, day(0));
    expect(body).toMatchObject({
      current_schtime: '09:02',
      current_schstrtime: 9 * 60 + 2,
      booking_prior: 1800,
      call_sandbox: 1,
      already_book: 0,
      early_mor_sec: 1,
      night_sec: 1,
      company: 'Sri Lakshmi Multispeciality Hospital',
      fulladdress1: '45, Usman Road, T. Nagar',
      fulladdress2: 'Chennai - 600017',
      lat: 13.0418,
      lng: 80.2341,
      service: 20,
      gst: 18,
      transaction: 2,
      patient_name: 'Priya Raman',
    });
    const slots: Row[] = body.data_array;
    // A slot carries its start in two units: start_strtime is the real moment in Unix seconds,
    // hour_strtime the minutes since midnight in India, here 545.
    expect(slots[2]).toMatchObject({
      Timing: 'Morning',
      start_time: '9:05 AM',
      start_strtime: unix(day(0), '09:05'),
      hour_strtime: 9 * 60 + 5,
      weekdate: day(0),
    });
    expect(slots[2]).not.toHaveProperty('timing_class');
    expect(slots[0]).toMatchObject({
      Timing: 'EarlyMorning',
      timing_class: 'early',
      start_strtime: unix(day(0), '05:00'),
    });
    expect(slots[12]).toMatchObject({ slot_type: 1, start_time: '8:00 PM', end_time: '9:00 PM' });
    // the stand-in's own marks stay inside it
    expect(slots.some((s) => 'live_full' in s || 'video_unavailable' in s)).toBe(false);
    // booking_types comes in several shapes: absent, a real array, an array written as JSON text,
    // and a plain comma-separated string. The positions matter beyond this test, because the video
    // tests pick slots 6 and 10 by index.
    expect(slots.map((s) => s.booking_types)).toEqual([
      undefined,
      undefined,
      '["physical"]',
      ['physical', 'call'],
      undefined,
      undefined,
      '["call","video"]',
      undefined,
      undefined,
      'physical, video',
      '["physical","video"]',
      '["physical","call","video"]',
      undefined,
    ]);
  });

  it('follows the India day whatever the hour: just after midnight there the week has moved on', async () => {
    // This moment is still 18:40 on 9 March in UTC, so a service that took its day from UTC would
    // list the 9th as today and fail both slot checks below.
    await pinAt(Date.parse('2026-03-10T00:10:00+05:30'));
    const { body } = await schedule(1002, '2026-03-10');
    expect(body).toMatchObject({ current_schtime: '00:10', current_schstrtime: 10, call_sandbox: 0 });
    expect(body.data_array[0].start_strtime).toBe(unix('2026-03-10', '09:30'));
    expect((await schedule(1002, '2026-03-09')).body.data_array).toEqual([]);
  });

  // The first two rows ask for the same provider and day and differ only in the patient, which
  // shows that already_book follows the userid sent and not the signed-in user.
  it.each<[string, number, number, unknown, Row]>([
    ['an existing booking of Priya', 1001, 2, PRIYA, { already_book: 1, current_date: day(2) }],
    ["none for Priya's husband", 1001, 2, 1101, { already_book: 0 }],
    ['no online slots', 1008, 1, PRIYA, { counterBook: 1, counter_closed: 0, lastslot_book: 0 }],
    ['consulted already', 1008, 2, PRIYA, { counterBook: 0, counter_closed: 1, lastslot_book: 1 }],
    ['counter closed', 1008, 3, PRIYA, { counter_closed: 1 }],
    ['no home pickup', 2001, 1, PRIYA, { counterBook: 1 }],
  ])('day variant: %s', async (_name, providerId, offset, patient, flags) => {
    const { body } = await schedule(providerId, day(offset), patient);
    expect(body).toMatchObject(flags);
    // toMatchObject ignores extra keys, so a stray current_date would go unnoticed without this
    // check.
    if (!('current_date' in flags)) expect(body).not.toHaveProperty('current_date');
  });

  // Day 3 is the counter-closed day of the table above and still lists 5 slots, so the flags and
  // the slot list have to be read together.
  it.each([
    [1008, 1, 0],
    [1008, 3, 5],
    [1008, 4, 5],
  ])('provider %i, day %i: %i slots', async (providerId, offset, count) => {
    expect((await schedule(providerId, day(offset))).body.data_array).toHaveLength(count);
  });

  // 2026-02-30 has the right form but is no calendar day, so checking the form alone would let it
  // through. Unlike a valid day outside the week, which succeeds with no slots, these answer
  // failed.
  it.each<[string, unknown, unknown]>([
    ['an unknown provider', 9999, day(0)],
    ['no date', 1001, undefined],
    ['a day that does not exist', 1001, '2026-02-30'],
    ['another date form', 1001, '04-03-2026'],
  ])('refuses %s', async (_name, providerId, date) => {
    const { body } = await post('doctor/getSchedule', { booking_user_id: providerId, userid: PRIYA, date });
    expect(body.msg).toBe('failed');
  });

  it('holds 300 slots a day in the scenario "many-slots"', async () => {
    await control(api, 'reset', { scenario: 'many-slots' });
    await pinAt(PINNED); // a reset puts the clock back to the real time
    const { body } = await schedule(1001, day(0));
    const slots: Row[] = body.data_array;
    expect(slots).toHaveLength(300);
    // The indexes are the first slot of each part of the day: five parts of 60 slots make the 300.
    expect([0, 60, 120, 180, 240].map((i) => slots[i].Timing)).toEqual([
      'EarlyMorning',
      'Morning',
      'Afternoon',
      'Evening',
      'Night',
    ]);
    // Start times must not repeat within a day, because the slot check names a slot by its date
    // and time alone.
    expect(new Set(slots.map((s) => s.start_time)).size).toBe(300);
    expect(slots.filter((s) => s.timing_class).length).toBe(60);
  });
});

describe('bookings/onselectSchedule', () => {
  // The provider and the date travel under other names here than in getSchedule: providerId and
  // booked_date instead of booking_user_id and date.
  const check = (date: string, select_time: string, providerId = 1001) =>
    post('bookings/onselectSchedule', { providerId, booked_date: date, select_time });

  it('answers the live count: the slot taken meanwhile is full, others as listed', async () => {
    await pinAt(PINNED);
    const full = await check(day(1), '3:30 PM');
    expect(full.body).toMatchObject({ msg: 'success', booked_slot: 5 });
    const open = await check(day(1), '10:00 AM');
    expect(open.body).toMatchObject({ msg: 'success', booked_slot: 1 });
  });

  // The later time is the current one plus 45 minutes. From 23:40 that passes midnight and comes
  // out as 00:25, with no date beside it, so a plain comparison of the two texts would put it
  // before now.
  it.each<[string, number, string, string, number]>([
    ['the morning', PINNED, '09:02', '09:47', 45],
    ['near midnight, past it', Date.parse('2026-03-04T23:40:00+05:30'), '23:40', '00:25', 45],
  ])('gives now and the cancellation window from the clock in %s', async (_name, at, cur, adv, prior) => {
    await pinAt(at);
    const { body } = await check(day(0), '9:05 AM');
    expect(body).toMatchObject({ cur_time: cur, adv_time: adv, canc_book_prior: prior });
  });

  it('gives a window of 0 minutes for providers without one', async () => {
    await pinAt(PINNED);
    const { body } = await check(day(0), '9:30 AM', 1005);
    // A provider without a window gets the number 0 and two equal times, so no field is missing
    // from the reply.
    expect(body).toMatchObject({ cur_time: '09:02', adv_time: '09:02', canc_book_prior: 0 });
  });

  // day(9) lies past the seven days that hold slots. The schedule answers such a day with an empty
  // list, while this check refuses it.
  it.each<[string, string, string, number]>([
    ['a time the day does not hold', day(0), '9:10 AM', 1001],
    ['a day without slots', day(9), '9:05 AM', 1001],
    ['an unknown provider', day(0), '9:05 AM', 9999],
  ])('refuses %s', async (_name, date, time, providerId) => {
    await pinAt(PINNED);
    expect((await check(date, time, providerId)).body.msg).toBe('failed');
  });
});

describe('bookings/videoTokenGen', () => {
  // Fetches tomorrow's list and returns the whole slot, because videoTokenGen takes the slot
  // object itself. The clock must be pinned first, or the list may be empty and the item
  // undefined.
  const slotAt = async (index: number) => (await schedule(1001, day(1))).body.data_array[index] as Row;

  it('gives the consultation window from the slot start', async () => {
    await pinAt(PINNED);
    const { body } = await post('bookings/videoTokenGen', { item: await slotAt(6), bookingPrior: 1800 });
    expect(body).toEqual({ msg: 'success', start_time: '12:30 PM', end_time: '12:45 PM' });
  });

  it('refuses the slot whose doctor is not available, and an item naming no slot', async () => {
    await pinAt(PINNED);
    // Slot 10 offers video in its booking_types, and the schedule test shows that no listed slot
    // carries video_unavailable. A client therefore learns of the refusal only from this call.
    const refused = await post('bookings/videoTokenGen', { item: await slotAt(10), bookingPrior: 1800 });
    expect(refused.body).toEqual({
      msg: 'failed',
      error_msg: 'Doctor is not available for video consultation at this time.',
    });
    const nothing = await post('bookings/videoTokenGen', { item: { start_time: '9:05 AM' }, bookingPrior: 0 });
    expect(nothing.body.msg).toBe('failed');
  });
});

describe('ratings', () => {
  // The body is spread last so that a case can override the defaults. An explicit providerId of
  // undefined replaces 1001, which is how the case without a provider is made.
  const rate = (body: Row) => post('doctor/addRating', { providerId: 1001, bookingId: 58, ...body });
  const latest = async () => (await get('bookings/healthLastdata')).body;

  it('lists no visit without the scenario, and the unrated visit 58 with "rating-due"', async () => {
    expect(await latest()).toEqual({ msg: 'success', reminder_count: 0, bookings: [] });
    await control(api, 'reset', { scenario: 'rating-due' });
    await pinAt(PINNED);
    const body = await latest();
    expect(body.bookings).toHaveLength(1);
    expect(body.bookings[0]).toMatchObject({
      id: 58,
      booking_id: 'HLV-BK-000058',
      company: 'Sri Lakshmi Multispeciality Hospital',
      booked_user_id: 1001,
      review_status: 1,
      rating_given: null,
      dateval: day(-3),
      booked_date: day(-3),
      booked_time: '10:00 AM',
    });
    // The scenario's visit belongs to Priya, so another signed-in user still gets an empty list.
    expect((await get('bookings/healthLastdata', 102)).body.bookings).toEqual([]);
  });

  it("stores ratings, answers the provider's new overall rating and marks the visit rated", async () => {
    await control(api, 'reset', { scenario: 'rating-due' });
    // One visit's rating is the mean of its three marks: (5 + 4 + 3) / 3 = 4. The next call gives
    // (2 + 2 + 3) / 3, rounded to 2.3.
    expect((await rate({ treatment: 5, nurseService: 4, hospitality: 3 })).body).toEqual({
      msg: 'success',
      overallRate: 4,
    });
    // rating the same visit again replaces the rating; another visit counts beside it
    expect((await rate({ treatment: 2, nurseService: 2, hospitality: 3 })).body.overallRate).toBe(2.3);
    // The provider's rating is the mean over visits: 2.33 and 5 give 3.7. Had the first rating of
    // visit 58 been kept beside its replacement, the result would be 3.8.
    expect((await rate({ bookingId: 59, treatment: 5, nurseService: 5, hospitality: 5 })).body.overallRate).toBe(3.7);
    // The visit shows its own rating, 2.3, while the provider's record below shows the overall
    // 3.7.
    expect((await latest()).bookings[0].rating_given).toBe(2.3);
    const provider = await get('doctor/getPersonSingle?user_id=1001&org_id=1179');
    expect(provider.body.data_array[0].overall_rate).toBe(3.7);
    expect(api.service.state.ratings).toHaveLength(2);
  });

  // Together the cases allow whole marks from 1 to 5, with all three categories and a known
  // provider required.
  it.each<[string, Row]>([
    ['a rating of 0', { treatment: 0, nurseService: 4, hospitality: 3 }],
    ['a rating of 6', { treatment: 6, nurseService: 4, hospitality: 3 }],
    ['a fraction', { treatment: 4.5, nurseService: 4, hospitality: 3 }],
    ['a missing category', { treatment: 4, nurseService: 4 }],
    ['an unknown provider', { providerId: 9999, treatment: 4, nurseService: 4, hospitality: 3 }],
    ['no provider', { providerId: undefined, treatment: 4, nurseService: 4, hospitality: 3 }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const reply = await rate(body);
    expect(reply).toMatchObject({ status: 200, body: { msg: 'failed', error_msg: expect.any(String) } });
    // The ratings list may not exist until something is stored, hence the fallback to an empty
    // array.
    expect(api.service.state.ratings ?? []).toEqual([]);
  });

  it('keeps the answered rating prompt', async () => {
    expect((await post('doctor/RatingDefined', { booking_id: 58 })).body).toEqual({ msg: 'success' });
    // The request names only the booking; the user id is taken from the signed-in session.
    expect(api.service.state.rating_defined).toEqual([{ user_id: PRIYA, booking_id: 58 }]);
    expect((await post('doctor/RatingDefined', {})).body.msg).toBe('failed');
  });
});

describe('every booking operation', () => {
  it.each([
    ['doctor/retrieveRelatives?provider_id=1001&org_id=1179', undefined],
    ['doctor/retrieveVisitReasons?spc_category_id=11&org_id=1179', undefined],
    ['doctor/getSchedule', { booking_user_id: 1001, date: day(0) }],
    ['bookings/onselectSchedule', { providerId: 1001, booked_date: day(0), select_time: '9:05 AM' }],
    ['bookings/videoTokenGen', { item: {} }],
    ['bookings/healthLastdata', undefined],
    ['doctor/RatingDefined', { booking_id: 58 }],
    ['doctor/addRating', { providerId: 1001, treatment: 5, nurseService: 5, hospitality: 5 }],
  ])('%s needs a signed-in token', async (operation, body) => {
    const reply = await callOperation(api, operation, body, null);
    expect(reply.status).toBe(401);
    // This matters for the addRating row, whose marks are all valid: the 401 must come before
    // anything is written.
    expect(api.service.state.ratings ?? []).toEqual([]);
  });
});

describe('POST /__dev/clock', () => {
  let other: PatientApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this second instance can run beside the shared
    // one.
    other = await startPatientApi({ port: 0 });
  });
  afterAll(() => other.close());

  it('moves only its own instance, runs on from the moment set, and goes back with null or a reset', async () => {
    const set = await pinAt(PINNED);
    expect(set).toMatchObject({ status: 200, body: { ok: true } });
    expect(Math.abs(set.body.now - PINNED)).toBeLessThan(1000);
    // A pinned clock keeps running, so the checks allow a span: never before the moment set, and
    // less than five seconds past it.
    expect(api.service.now() - PINNED).toBeGreaterThanOrEqual(0);
    expect(api.service.now() - PINNED).toBeLessThan(5000);
    expect(Math.abs(other.service.now() - Date.now())).toBeLessThan(1000);

    await pinAt(Date.parse('2030-01-01T00:00:00Z'), other);
    // Moving the other instance to 2030 must leave this one near PINNED, which would fail if the
    // two shared a clock.
    expect(api.service.now() - PINNED).toBeLessThan(5000);

    await control(api, 'clock', { now: null });
    expect(Math.abs(api.service.now() - Date.now())).toBeLessThan(1000);
    await control(other, 'reset', {});
    expect(Math.abs(other.service.now() - Date.now())).toBeLessThan(1000);
  });

  // A missing now is refused although null is accepted, so going back to real time has to be asked
  // for explicitly. Digits in a string are refused too: the moment must be a number.
  it.each([{}, { now: 'tomorrow' }, { now: '1772595120000' }])('refuses %j', async (body) => {
    const reply = await control(api, 'clock', body);
    expect(reply.status).toBe(400);
  });
});
