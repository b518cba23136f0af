/** Bookings list, cancel, join, calendar, day list, details and health history of the stand-in over loopback. */
import { startPatientApi, type PatientApi } from '../server';
import { callControl as control, callOperation, callsAs, TEST_API_KEY, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
/**
 * Calls go out as Priya unless the last argument names another user id, so a test passes ARJUN or
 * KAVYA only where ownership matters.
 */
const { get, post } = callsAs(api, PRIYA);

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reply rows, read field by field

/** Wednesday 4 March 2026, 09:02:30 in India. */
const PINNED = Date.parse('2026-03-04T09:02:30+05:30');
/**
 * Sets the clock of a running instance through its control channel. The target parameter exists
 * because the "many-bookings" scenario runs on a second instance whose clock must be pinned
 * separately.
 */
const pinAt = (ms: number, target: PatientApi = api) => control(target, 'clock', { now: ms });
// Runs before each test, so expected dates and times can be written as constants. A test that
// needs another moment pins the clock again in its own body.
beforeEach(() => pinAt(PINNED));

/**
 * Asks for the future schedule and returns the whole reply body, so a test can read the account
 * fields next to the rows.
 */
const list = async (type = 'allbookings', userId = PRIYA) =>
  (await get(`bookings/bookingsList?schedule=future&type=${type}`, userId)).body;
const listedIds = async (type = 'allbookings', userId = PRIYA) =>
  (await list(type, userId)).bookings.map((b: Row) => b.id);
const cancel = async (id: number | string) => (await get(`bookings/cancelBooking?booking_id=${id}`)).body;
const detail = async (id: number, userId = PRIYA) =>
  (await get(`bookings/bookingDetail?booking_id=${id}`, userId)).body;

/** A "YYYY-MM-DD HH:MM:SS" or "Mar 4, 2026 9:33 AM" India time as seconds since 1970. */
function seconds(dateTime: string): number {
  // Replies carry date-times in two forms. Both are read with an explicit +05:30, so the result
  // does not depend on the time zone of the machine running the tests. Text in neither form
  // throws, instead of letting a NaN slip into a comparison.
  const iso = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(dateTime);
  if (iso) return Date.parse(`${iso[1]}T${iso[2]}+05:30`) / 1000;
  const words = /^(\w{3}) (\d{1,2}), (\d{4}) (\d{1,2}):(\d{2}) (AM|PM)$/.exec(dateTime);
  if (!words) throw new Error(`unreadable date-time ${dateTime}`);
  // Each month name takes three letters, so its position divided by three is the zero-based month:
  // "Mar" is found at 6, and 6 / 3 + 1 = 3.
  const month = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(words[1]) / 3 + 1;
  // The remainder turns 12 into 0 before the PM offset is added, so 12 AM becomes hour 0, 12 PM
  // becomes 12 and 9 PM becomes 21.
  const hours = (Number(words[4]) % 12) + (words[6] === 'PM' ? 12 : 0);
  // Zero padding is needed to form an ISO text: "Mar 4, 2026 9:33 AM" becomes
  // 2026-03-04T09:33:00+05:30. This form has no seconds, so they count as 00.
  const text = `${words[3]}-${String(month).padStart(2, '0')}-${words[2].padStart(2, '0')}T${String(hours).padStart(2, '0')}:${words[5]}:00+05:30`;
  return Date.parse(text) / 1000;
}

describe('bookings/bookingsList', () => {
  // The third list is the first two merged by start time, not appended: relatives' bookings 8012
  // and 8014 land between Priya's own. Arjun's row shows that lists do not mix users, and Kavya's
  // that a user without bookings gets an empty array.
  it.each<[string, number, number[]]>([
    ['mybookings', PRIYA, [8010, 8002, 8003, 8004, 8005, 8001, 8006, 8007, 8008, 8011, 8009, 8013, 8015]],
    ['relativebookings', PRIYA, [8012, 8014]],
    ['allbookings', PRIYA, [8010, 8002, 8003, 8004, 8005, 8001, 8006, 8007, 8008, 8011, 8012, 8009, 8014, 8013, 8015]],
    ['allbookings', ARJUN, [8901]],
    ['allbookings', KAVYA, []],
  ])('"%s" of user %i lists %j, in order of their start', async (type, userId, ids) => {
    expect(await listedIds(type, userId)).toEqual(ids);
  });

  it('answers the account holder, the fee and the sandbox, and refuses other list types', async () => {
    expect(await list()).toMatchObject({ msg: 'success', name: 'Priya Raman', transactionfee: 2, meeting_sandbox: 0 });
    // Each query breaks one condition: an unknown type, a schedule other than "future", and no
    // schedule at all.
    for (const query of ['schedule=future&type=everything', 'schedule=past&type=allbookings', 'type=allbookings']) {
      expect((await get(`bookings/bookingsList?${query}`)).body.msg).toBe('failed');
    }
  });

  it("times today's bookings from the clock at the first call, both forms, and runs the server clock on", async () => {
    const first = (await list()).bookings as Row[];
    const byId = (rows: Row[], id: number) => rows.find((b) => b.id === id)!;
    // The server fields compared below count seconds, while the pinned clock counts milliseconds.
    const now = PINNED / 1000;
    // a minute-aligned start 30 minutes on, created two hours before
    expect(byId(first, 8002)).toMatchObject({
      booked_date: '2026-03-04',
      booked_time: '9:33 AM',
      booked_date_countdown: '2026-03-04 09:33:00',
      created_date: '2026-03-04 07:02:30',
      currtimesec: now,
      booked_start_time_sec: seconds('2026-03-04 09:33:00'),
    });
    // Booking 8004 carries the other form: the countdown in words and the server time as text. One
    // hour after 09:02:30 is 10:02:30, which moves up to the full minute 10:03. The matcher does
    // not convert types, so a numeric currtimesec would fail here.
    expect(byId(first, 8004)).toMatchObject({
      booked_date_countdown: 'Mar 4, 2026 10:03 AM',
      currtimesec: String(now),
    });
    expect(byId(first, 8010).booked_time).toBe('8:02 AM');
    expect(byId(first, 8011)).toMatchObject({ booked_format_date: '5 Mar 2026', booked_format_date_day: 'Thursday' });
    // 8010 is left out because it began at 8:02 AM, before the pinned moment. For the other
    // bookings of the day the start must lie ahead and the creation behind.
    for (const b of first.filter((r) => r.booked_date === '2026-03-04' && r.id !== 8010)) {
      expect(seconds(b.booked_date_countdown)).toBeGreaterThan(now);
      expect(seconds(b.created_date)).toBeLessThan(now);
    }

    // Five seconds later the start of 8002 must stay at 09:33:00 while currtimesec grows by five.
    // If starts were worked out again on each call, a countdown would never run down.
    await pinAt(PINNED + 5000);
    const later = (await list()).bookings as Row[];
    expect(byId(later, 8002)).toMatchObject({ booked_date_countdown: '2026-03-04 09:33:00', currtimesec: now + 5 });
  });

  it("squeezes today's bookings ahead into the rest of a late day", async () => {
    await api.service.reset();
    // The late clock has to be in place before the list is first read, because that call fixes the
    // times of today's bookings.
    await pinAt(Date.parse('2026-03-04T23:00:00+05:30'));
    const today = ((await list()).bookings as Row[]).filter((b) => b.booked_date === '2026-03-04');
    // With one hour left in the day, the order must match that of the morning list and no booking
    // may slip to 5 March, so the last one starts at 11:59 PM.
    expect(today.map((b) => b.id)).toEqual([8010, 8002, 8003, 8004, 8005, 8001, 8006, 8007, 8008]);
    expect(today.at(-1)!.booked_time).toBe('11:59 PM');
  });

  it('gives the paid booking a real PNG and the card fields of every kind', async () => {
    const rows = (await list()).bookings as Row[];
    const paid = rows.find((b) => b.id === 8001)!;
    expect(paid).toMatchObject({ is_paid: 1, booking_amount: 500, cancel_allow: '1', waitpeople: 2, pat_available: 1 });
    // Decodes qr_img as bare base64 and compares its first eight bytes with the signature that
    // opens a PNG file. A data-URL prefix in the field would make this fail.
    expect(Buffer.from(paid.qr_img, 'base64').subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(rows.find((b) => b.id === 8007)).toMatchObject({ booking_type: 3, admission_verified: 1, floor: 0 });
    expect(rows.find((b) => b.id === 8008)!.admit_reason).toHaveLength(2);
    expect(rows.find((b) => b.id === 8003)).toMatchObject({ vid_meet_type: 'zego', vid_meet_link: '' });
  });

  it('lists the bookings made through the booking flow', async () => {
    // The collection may not exist yet in a fresh state, so it is created before the push. The row
    // goes straight into the state, which keeps this test independent of the booking routes.
    (api.service.state.bookings_made as Row[] | undefined) ??= [];
    (api.service.state.bookings_made as Row[]).push({
      id: 7001,
      booking_id: 'HLV-BK-007001',
      user_id: PRIYA,
      provider_id: 1001,
      patient_id: '1102',
      booking_type: 0,
      weekdate: '2026-03-05',
      start_time: '9:05 AM',
      end_time: '9:20 AM',
      token: 3,
      total_cost: 533.6,
      vid_meet_link: '',
      vid_meet_id: '',
      vid_meet_password: '',
      vid_meet_type: '',
      created_at: PINNED,
    });
    // The stored row has only patient_id "1102". The reply has to turn that into the name Meera
    // Raman and place the booking among the relatives' ones.
    const made = ((await list('relativebookings')).bookings as Row[]).find((b) => b.id === 7001);
    expect(made).toMatchObject({ rel_name: 'Meera Raman', booked_time: '9:05 AM', is_paid: 1, cancel_allow: '1' });
  });
});

describe('bookings/cancelBooking', () => {
  // The last column tells whether the id is still listed after the call. Refusals for a started,
  // expired or completed booking leave it in place. 8011 is listed at first, answers
  // "alreadycanel" and is then gone from the list.
  it.each<[number, Row, boolean]>([
    [8001, { msg: 'success' }, false],
    [8012, { msg: 'success' }, false],
    [8011, { msg: 'alreadycanel', title: 'This booking was already cancelled.' }, false],
    [8006, { msg: 'started', title: 'Your consultation has already started.' }, true],
    [8010, { msg: 'expired', title: 'This booking has expired.' }, true],
    [8013, { msg: 'completed', title: 'This booking is already completed.' }, true],
  ])('booking %i answers %j (listed afterwards: %s)', async (id, reply, stays) => {
    expect(await cancel(id)).toEqual(reply);
    expect((await listedIds()).includes(id)).toBe(stays);
  });

  // Another user's booking answers "failed" just like an unknown id. "8001x" must not be read as
  // 8001. 8016 and 9001 are not in the future list, yet cancelling still finds them and gives
  // their own reason.
  it.each<[string, number | string, string]>([
    ["another user's booking", 8901, 'failed'],
    ['an unknown id', 1234, 'failed'],
    ['an id that is no number', '8001x', 'failed'],
    ['a booking cancelled before', 8016, 'alreadycanel'],
    ['a past visit', 9001, 'completed'],
  ])('refuses %s with a title', async (_what, id, msg) => {
    const reply = await cancel(id);
    expect(reply.msg).toBe(msg);
    expect(reply.title).toEqual(expect.any(String));
  });

  it("a second cancel answers alreadycanel; Arjun's booking stays his", async () => {
    await cancel(8001);
    expect((await cancel(8001)).msg).toBe('alreadycanel');
    expect(await listedIds('allbookings', ARJUN)).toEqual([8901]);
  });
});

describe('bookings/joinMeeting and the meeting made again', () => {
  const join = async (bookingId: unknown, userId = PRIYA) =>
    (await post('bookings/joinMeeting', { bookingId }, userId)).body;

  // null marks a refusal. The comparison covers the whole data object, so 8005, whose row names no
  // token, would fail if the reply held one. 8901 belongs to Arjun and is refused to Priya.
  it.each<[number, Row | null]>([
    [
      8002,
      { appID: 1000000001, callID: 'hlv-8002', userID: PRIYA, userName: 'Priya Raman', token: 'dev-call-token-8002' },
    ],
    [8005, { appID: 1000000001, callID: 'hlv-8005', userID: PRIYA, userName: 'Priya Raman' }],
    [8003, null],
    [8009, null],
    [8001, null],
    [8901, null],
  ])('booking %i gives the credentials %j', async (id, data) => {
    const reply = await join(id);
    if (data) expect(reply).toEqual({ msg: 'success', data });
    else expect(reply).toEqual({ msg: 'failed', error_msg: expect.any(String) });
  });

  it('makes the seeded linkless meeting again from {bookingId} only; lists and joins then carry it', async () => {
    // The bare number is sent first, while the booking still has no link; only the object form may
    // create the meeting.
    const bare = await post('bookings/recreateVideomeet', 8003);
    expect(bare.body.msg).toBe('failed');
    const { body } = await post('bookings/recreateVideomeet', { bookingId: 8003 });
    expect(body).toEqual({
      msg: 'success',
      updateBook_res: [
        {
          vid_meet_link: 'https://meet.example.com/halvoren/hlv-8003',
          vid_meet_id: 'hlv-8003',
          vid_meet_password: expect.any(String),
          vid_meet_type: 'zego',
        },
      ],
    });
    // The new link must be stored with the booking and not just returned. The list shows it, and
    // joining 8003, refused in the table above, now yields a token.
    const listed = ((await list()).bookings as Row[]).find((b) => b.id === 8003);
    expect(listed!.vid_meet_link).toBe('https://meet.example.com/halvoren/hlv-8003');
    expect((await join(8003)).data.token).toBe('dev-call-token-8003');
    expect((await post('bookings/recreateVideomeet', { bookingId: 8901 })).body.msg).toBe('failed');
  });

  // The first pair is accepted; each later row changes one thing: another number to call, a
  // five-digit caller, no caller.
  it.each<[Row, string]>([
    [{ from: '9876543210', to: '9840012345' }, 'success'],
    [{ from: '9876543210', to: '9999999999' }, 'failed'],
    [{ from: '98765', to: '9840012345' }, 'failed'],
    [{ to: '9840012345' }, 'failed'],
  ])('utils/callConnectDuplexway %j answers %s', async (body, msg) => {
    expect((await post('utils/callConnectDuplexway', body)).body.msg).toBe(msg);
  });
});

describe('bookings/myBookings and bookings/viewBookings', () => {
  const events = async (startTime: string, endTime: string) =>
    (await post('bookings/myBookings', { calendar_mode: 'month', startTime, endTime })).body;

  it('takes day 31 of February and gives the days inside the range as date-time texts', async () => {
    await api.service.reset();
    await pinAt(Date.parse('2026-02-26T09:00:00+05:30'));
    const reply = await events('2026-02-01', '2026-02-31');
    expect(reply.msg).toBe('success');
    // Several events can share a day, so the dates are collected in a set. With today at 26
    // February, the expected days run from 20 days back (the 6th) to one day ahead (the 27th).
    const days = new Set<string>(reply.events.map((e: Row) => e.startTime.slice(0, 10)));
    // D−40 falls in January and D+3 in March; the cancelled 8016 has no event
    expect([...days].sort()).toEqual(
      [6, 11, 14, 17, 19, 21, 23, 24, 26, 27].map((d) => `2026-02-${String(d).padStart(2, '0')}`),
    );
    for (const e of reply.events) expect(e.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(reply.events.some((e: Row) => e.id === 8016)).toBe(false);
  });

  // Day 31 passes in any month, as the February test shows, but day 32, month 13, slashes and an
  // empty start are refused.
  it.each([
    ['2026-02-01', '2026-02-32'],
    ['2026-13-01', '2026-13-31'],
    ['2026/03/01', '2026-03-31'],
    ['', '2026-03-31'],
  ])('refuses the range %s to %s', async (startTime, endTime) => {
    expect((await events(startTime, endTime)).msg).toBe('failed');
  });

  // past_time and cancel_meeting are texts while booked_completed is a number. 9101 shows that a
  // past booking need not be completed. Cancelled 8016 does appear in the day list, marked "1",
  // although the calendar events omit it.
  it.each<[string, [number, string, number, string][]]>([
    [
      '2026-03-02',
      [
        [9003, '1', 1, '0'],
        [9002, '1', 1, '0'],
        [9101, '1', 0, '0'],
      ],
    ],
    [
      '2026-03-07',
      [
        [8014, '0', 0, '0'],
        [8013, '0', 0, '0'],
        [8016, '0', 0, '1'],
        [8015, '0', 0, '0'],
      ],
    ],
  ])('the day %s lists [id, past_time, booked_completed, cancel_meeting] %j', async (startTime, rows) => {
    const { body } = await post('bookings/viewBookings', {
      calendar_mode: 'month',
      startTime,
      endTime: '',
      eventId: '',
    });
    expect(body.bookings.map((b: Row) => [b.id, b.past_time, b.booked_completed, b.cancel_meeting])).toEqual(rows);
    expect(body.bookings[0].name).toMatch(/Raman$/);
  });
});

describe('bookings/bookingDetail', () => {
  it('keeps advice and extra payments that are not JSON as the texts they are', async () => {
    // Visit 9002 holds plain text in fields that hold JSON for 9001, so whoever reads them must be
    // ready for a failed parse.
    const { booking_details: d } = await detail(9002);
    expect(d).toMatchObject({
      advice: 'Drink water and rest',
      extra_payment: 'lab: 300',
      book_through: 'app',
      booking_transaction_id: '',
      meeting_duration: 0,
    });
  });

  it('gives the full visit its JSON texts, reports in every state and every product type', async () => {
    const body = await detail(9001);
    const d = body.booking_details;
    // The advice is an object of entries, not an array. The entry with an empty name must survive,
    // so the comparison keeps all three in order.
    const advice = Object.values(JSON.parse(d.advice) as Record<string, Row>).map((a) => a.name);
    expect(advice).toEqual(['Drink plenty of water', '', 'Rest for two days']);
    expect(JSON.parse(d.extra_payment)).toMatchObject({ consult_amount: 500, med: { ttl: 250 } });
    expect(d).toMatchObject({
      book_through: 'app',
      booking_transaction_id: 'pay_Dev0000009001',
      meeting_duration: 3725,
    });
    // The laboratory data is sent twice, inside the details and beside them, and both copies must
    // agree.
    expect(d.labData).toEqual(body.labData);
    expect(body.labData.reports.map((r: Row) => `${r.test_id}-${r.patientTest_id}`)).toEqual([
      '301-5001',
      '302-5002',
      '303-5003',
      '304-5004',
    ]);
    expect(body.scanData.reports.map((r: Row) => r.document_path)).toEqual([
      'reports/scan/HLV-BK-009001-chest.png',
      'reports/scan/HLV-BK-009001-ecg.PDF',
    ]);
    expect(body.prescription.map((p: Row) => p.product_type)).toEqual([
      'Tablet',
      'Capsule',
      'Syrup',
      'Drops',
      'Injection',
      'Ointment',
      'Oinment',
      'IV_Fluid',
      'Equipment',
      'Vaccine',
      'Others',
    ]);
  });

  // 9901 is Arjun's visit: he can open it, while Priya gets the same "failed" as for the unknown
  // id 4242.
  it.each<[number, number, string]>([
    [9003, PRIYA, 'success'],
    [8001, PRIYA, 'success'],
    [9901, PRIYA, 'failed'],
    [9901, ARJUN, 'success'],
    [4242, PRIYA, 'failed'],
  ])('booking %i for user %i answers %s', async (id, userId, msg) => {
    expect((await detail(id, userId)).msg).toBe(msg);
  });
});

describe('bookings/healthHistory', () => {
  const page = async (p: unknown) => (await post('bookings/healthHistory', { page: p })).body;

  // Thirteen visits in pages of five give 5, 5 and 3. last_page is a flag, not a page number: 1 on
  // the third page and also on the empty fourth. A request without a page gets the first.
  it.each<[unknown, number[], number]>([
    [1, [9001, 9002, 9003, 9004, 9005], 0],
    [2, [9006, 9007, 9008, 9009, 9010], 0],
    [3, [9011, 9012, 9013], 1],
    [4, [], 1],
    [undefined, [9001, 9002, 9003, 9004, 9005], 0],
  ])('page %s holds %j with last_page %i', async (p, ids, lastPage) => {
    const body = await page(p);
    expect(body.bookings.map((b: Row) => b.id)).toEqual(ids);
    expect(body.last_page).toBe(lastPage);
  });

  it("offers today's visit for rating until a rating for it is stored", async () => {
    const [first, lab, rated] = (await page(1)).bookings as Row[];
    expect(first).toMatchObject({ dateval: '2026-03-04', review_status: 1, rating_given: null, booked_user_id: 1001 });
    expect(lab).toMatchObject({ booking_type: 4, visiting_purpose: '' });
    expect(rated).toMatchObject({ rating_given: 4, overall_rate: 4 });
    // The three scores average to (5 + 4 + 3) / 3 = 4, the value expected once the history is read
    // again. bookingId ties the rating to visit 9001.
    const rating = { providerId: 1001, treatment: 5, nurseService: 4, hospitality: 3, bookingId: 9001 };
    expect((await post('doctor/addRating', rating)).body.msg).toBe('success');
    expect((await page(1)).bookings[0].rating_given).toBe(4);
  });
});

describe('scenario "many-bookings"', () => {
  let many: PatientApi;
  beforeAll(async () => {
    // A separate instance keeps the scenario's data out of the one the other tests share. Port 0
    // lets the system pick a free port, so the two cannot collide.
    many = await startPatientApi({ port: 0, apiKey: TEST_API_KEY });
  });
  afterAll(() => many.close());

  it('lists 200 bookings of today ahead and a month before with visits on 20 days', async () => {
    many.service.reset('many-bookings');
    // The shared hook pins only the other instance, so this clock is set here.
    await pinAt(Date.parse('2026-03-04T08:00:00+05:30'), many);
    // The get and post helpers are bound to the shared instance, so a session token is issued
    // directly on this one.
    const token = many.service.sessions.issue(PRIYA, 'dev-1').token;
    const { body } = await callOperation(
      many,
      'bookings/bookingsList?schedule=future&type=allbookings',
      undefined,
      token,
    );
    expect(body.bookings).toHaveLength(200);
    for (const b of body.bookings) {
      expect(b.booked_date).toBe('2026-03-04');
      // Number() is needed because currtimesec comes as a number in some rows and as text in
      // others.
      expect(seconds(b.booked_date_countdown)).toBeGreaterThan(Number(b.currtimesec));
    }
    const month = await callOperation(
      many,
      'bookings/myBookings',
      { calendar_mode: 'month', startTime: '2026-02-01', endTime: '2026-02-31' },
      token,
    );
    const days = new Set(month.body.events.map((e: Row) => e.startTime.slice(0, 10)));
    // Checks only that 1 to 20 February each have a visit; further days in the range are allowed.
    for (let d = 1; d <= 20; d++) expect(days).toContain(`2026-02-${String(d).padStart(2, '0')}`);
  });
});
