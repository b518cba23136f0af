/*
 * Checks the decisions behind a booking card as plain values, without rendering anything. Most
 * cases lay a few fields over the base record from testRecord, a visit of today that starts in
 * 1800 seconds, hand it to one rule and compare the result. A row therefore names just what
 * differs, and its outcome also depends on the defaults it leaves alone. The date and the phone's
 * clock are passed in as constants, so the queue cases give the same result on whatever day they
 * run.
 */
import { theme } from '@/app/ui/theme';
import type { BookingRecord } from '@/bookings/bookingRecord';
import {
  bedLine,
  callButton,
  isOutOfQueue,
  joinButton,
  labPackages,
  meetingNote,
  patientName,
  queueView,
  runningToken,
  showsCancel,
  showsShare,
  timeRow,
} from './cardRules';
import { formatCountdown } from './countdown';
import { progressColour } from './ProgressBar';
import { TODAY, bookingRecord as rec } from './testRecord';

const { colors } = theme;

// Hours appear once a full hour is left: 3725 is 1 × 3600 + 2 × 60 + 5, so 01:02:05, while 125
// stays 02:05. Hours do not wrap at a day, so 108000 seconds read 30:00:00.
describe('formatCountdown', () => {
  it.each([
    [3725, '01:02:05'],
    [3600, '01:00:00'],
    [125, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [36000 * 3, '30:00:00'],
  ])('%i s shows %s', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));
});

// Pins the edges of the colour bands: 0.5 and 0.75 both belong to orange, and 0.76 is already the
// primary colour. Values outside 0 to 1 and NaN must still give a colour, the one of the nearer
// end or green for NaN.
describe('progressColour', () => {
  it.each([
    [0.49, colors.green],
    [0.5, colors.orange],
    [0.75, colors.orange],
    [0.76, colors.primary],
    [1.2, colors.primary],
    [-0.1, colors.green],
    [NaN, colors.green],
  ])('%f is drawn in %s', (value, colour) => expect(progressColour(value)).toBe(colour));
});

// The order of the checks in timeRow matters here. Tomorrow's record has remaining_time set, yet
// shows days because the countdown also needs remaining_days to be 0. With -1 days and 10 seconds
// left no branch applies, so the row is null.
describe('the time row', () => {
  it.each([
    ['today ahead: the countdown', rec(), { kind: 'countdown', seconds: 1800 }],
    ['tomorrow', rec({ remaining_days: 1, remaining_time: 90000 }), { kind: 'days', text: '1 day to Go.' }],
    ['in 2 days', rec({ remaining_days: 2, remaining_time: undefined }), { kind: 'days', text: '2 days to Go.' }],
    ['today, start passed', rec({ remaining_time: undefined }), { kind: 'ready' }],
    ['a past date with time left', rec({ remaining_days: -1, remaining_time: 10 }), null],
  ])('%s', (_, data, row) => expect(timeRow(data)).toEqual(row));
});

describe('what a card offers by kind and state', () => {
  // The base record has slot_started, doctorStatus and is_updated_meeting at 0, so a button
  // becomes enabled only when a row sets both of its conditions. The phone rows try each condition
  // alone before both together. Doctor status 2 means a break and must not count as being in. The
  // bed row carries cancel_allow "1" to prove that the kind overrules the permission.
  it.each([
    ['a visit', rec(), { share: true, cancel: true, join: null, call: null }],
    ['a visit that can no longer be cancelled', rec({ cancel_allow: '0' }), { share: true, cancel: false }],
    ['cancel_allow as the number 1', rec({ cancel_allow: 1 }), { cancel: true }],
    [
      'a bed admission that may be cancelled',
      rec({ booking_type: 3, cancel_allow: '1' }),
      { share: true, cancel: false },
    ],
    ['a phone consultation before its slot', rec({ booking_type: 1 }), { share: false, call: { enabled: false } }],
    [
      'a phone consultation, slot started, doctor away',
      rec({ booking_type: 1, slot_started: 1 }),
      { call: { enabled: false } },
    ],
    [
      'a phone consultation, doctor in, slot not started',
      rec({ booking_type: 1, doctorStatus: 1 }),
      { call: { enabled: false } },
    ],
    [
      'a phone consultation, slot started, doctor in',
      rec({ booking_type: 1, slot_started: '1', doctorStatus: '1' }),
      { call: { enabled: true } },
    ],
    ['a video consultation without a link', rec({ booking_type: 2, vid_meet_link: '' }), { share: false, join: null }],
    [
      'a video consultation not yet opened',
      rec({ booking_type: 2, vid_meet_link: 'https://x', doctorStatus: 1 }),
      { join: { enabled: false } },
    ],
    [
      'a video consultation opened, doctor on break',
      rec({ booking_type: 2, vid_meet_link: 'https://x', is_updated_meeting: 1, doctorStatus: 2 }),
      { join: { enabled: false } },
    ],
    [
      'a video consultation opened, doctor in',
      rec({ booking_type: 2, vid_meet_link: 'https://x', is_updated_meeting: 1, doctorStatus: 1 }),
      { join: { enabled: true } },
    ],
  ])('%s', (_, data, expected) => {
    const offered = {
      share: showsShare(data),
      cancel: showsCancel(data),
      join: joinButton(data),
      call: callButton(data),
    };
    // toMatchObject compares just the keys a row lists, so a row may leave out buttons it is not
    // about. A listed null must still be matched exactly.
    expect(offered).toMatchObject(expected);
  });
});

describe('the video meeting line', () => {
  // The link is examined before the app: an empty one offers to create the meeting again. Webex
  // needs its app whatever the sandbox value is, zoom only when that value is numerically 1, so
  // the number and the text "1" are both tried.
  it.each([
    ['webex, no sandbox', 'webex', 'https://m', 0, { kind: 'install', app: 'webex' }],
    ['zoom, no sandbox', 'zoom', 'https://m', 0, null],
    ['zoom, sandbox 1', 'zoom', 'https://m', 1, { kind: 'install', app: 'zoom' }],
    ['zoom, sandbox "1"', 'zoom', 'https://m', '1', { kind: 'install', app: 'zoom' }],
    ['zego with a link', 'zego', 'https://m', 1, null],
    ['no link', 'zego', '', 0, { kind: 'recreate' }],
  ])('%s', (_, type, link, sandbox, note) =>
    expect(meetingNote(rec({ booking_type: 2, vid_meet_type: type, vid_meet_link: link }), sandbox)).toEqual(note),
  );

  // The base record is a visit, so the kind check must return null before the empty link can lead
  // to the offer to recreate.
  it('is not shown for other kinds', () => expect(meetingNote(rec({ vid_meet_link: '' }), 1)).toBeNull());
});

describe('bed admissions', () => {
  // Floor 0 reads "Ground" because only a floor above 0 is printed as its number. Before
  // verification the place is left out, even though floor 1 is already known.
  it.each([
    [
      'verified on the ground floor',
      { admission_verified: 1, floor: 0, room: '12', bed_no: '3' },
      { admitted: true, place: 'F:Ground / R:12 / B:3' },
    ],
    [
      'verified on floor 2',
      { admission_verified: true, floor: 2, room: 'A', bed_no: '9' },
      { admitted: true, place: 'F:2 / R:A / B:9' },
    ],
    ['not yet verified', { admission_verified: 0, floor: 1 }, { admitted: false }],
  ])('%s', (_, fields, line) => expect(bedLine(rec({ booking_type: 3, ...fields }))).toEqual(line));

  it('says nothing of other kinds', () => expect(bedLine(rec({ admission_verified: 1 }))).toBeNull());
});

describe('the queue', () => {
  /** The phone's clock, in seconds, for records that carry no server clock. */
  const PHONE = 1_000_000;

  // The two partial records are merged, the kind first and the other fields over it. By default
  // the server clock is 100 and the slot starts at 200, so setting the clock to 300 means the slot
  // has begun. With nobody ahead, the line depends first on that comparison and then on the doctor
  // being in; if neither applies it is null. An undefined or blank server clock must fall back to
  // PHONE, which is why those two starts lie 60 seconds either side of it.
  it.each<[string, Partial<BookingRecord>, Partial<BookingRecord>, object]>([
    [
      '3 ahead',
      {},
      { waitpeople: 3 },
      { ahead: 3, own: 'women', line: { key: 'trans.mybookings.wait_queue', value: 3 }, visitNote: true },
    ],
    [
      'first, before the slot',
      {},
      { waitpeople: 0, currtimesec: 100, booked_start_time_sec: 200 },
      { ahead: 0, line: { key: 'trans.mybookings.first_queue' } },
    ],
    [
      'first, slot begun, doctor in',
      {},
      { waitpeople: 0, currtimesec: 300, doctorStatus: 1 },
      { line: { key: 'trans.mybookings.ready_consult' } },
    ],
    ['first, slot begun, doctor away', {}, { waitpeople: 0, currtimesec: 300 }, { line: null }],
    [
      'first, no server clock: the phone says the slot is ahead',
      {},
      { waitpeople: 0, currtimesec: undefined, booked_start_time_sec: PHONE + 60, doctorStatus: 1 },
      { line: { key: 'trans.mybookings.first_queue' } },
    ],
    [
      'first, a blank server clock: the phone says the slot has begun',
      {},
      { waitpeople: 0, currtimesec: '', booked_start_time_sec: PHONE - 60, doctorStatus: 1 },
      { line: { key: 'trans.mybookings.ready_consult' } },
    ],
    ['a man', {}, { user_gender: '1' }, { own: 'men' }],
    [
      'a video call whose slot started',
      { booking_type: 2 },
      { slot_started: 1 },
      { visitNote: false, videoNote: 'notify' },
    ],
    ['a video call, doctor in, slot not started', { booking_type: 2 }, { doctorStatus: 1 }, { videoNote: 'ready' }],
  ])('%s', (_, kind, fields, view) => expect(queueView(rec({ ...kind, ...fields }), TODAY, PHONE)).toMatchObject(view));

  // Each row breaks a single condition of an otherwise valid queue. A missing waitpeople becomes
  // NaN, which fails the test for 0 or more, so it is not mistaken for being first.
  it.each([
    ['another day', rec(), '2026-03-05'],
    ['out of the queue', rec({ pat_available: 0 }), TODAY],
    ['the consultation opened', rec({ is_updated_meeting: 1 }), TODAY],
    ['no queue number', rec({ waitpeople: undefined }), TODAY],
  ])('is not shown: %s', (_, data, today) => expect(queueView(data, today, PHONE)).toBeNull());

  it('tells a patient of today who dropped out of the queue, not on another day', () => {
    expect(isOutOfQueue(rec({ pat_available: 0 }), TODAY)).toBe(true);
    expect(isOutOfQueue(rec({ pat_available: 0 }), '2026-03-05')).toBe(false);
    // An unknown availability becomes NaN rather than 0, so a patient is not told of having left
    // the queue merely because the field is absent.
    expect(isOutOfQueue(rec({ pat_available: undefined }), TODAY)).toBe(false);
  });
});

describe('smaller lines', () => {
  // The second row hides the running token because it equals the booking's own. The third leaves
  // token_disp at the default "7", so it is the empty running token that gives null, and the last
  // fails on the doctor's break.
  it.each([
    [{ doctorStatus: 1, runningslot_token: '4', token_disp: '7' }, '4'],
    [{ doctorStatus: 1, runningslot_token: '7', token_disp: '7' }, null],
    [{ doctorStatus: 1, runningslot_token: '' }, null],
    [{ doctorStatus: 2, runningslot_token: '4' }, null],
  ])('running token of %j: %s', (fields, token) => expect(runningToken(rec(fields))).toBe(token));

  it('names the relative, else the account holder', () => {
    expect(patientName(rec({ rel_name: 'Meena' }), 'Priya')).toBe('Meena');
    expect(patientName(rec({ rel_name: '' }), 'Priya')).toBe('Priya');
  });

  // Both calls receive the same packages, so the empty list for kind 0 comes from the booking's
  // kind and not from absent data.
  it('lists the test packages of laboratory bookings only', () => {
    const admit_reason = [{ packagename: 'Lipid Profile' }, { packagename: 'HbA1c' }];
    expect(labPackages(rec({ booking_type: 4, admit_reason }))).toEqual(['Lipid Profile', 'HbA1c']);
    expect(labPackages(rec({ booking_type: 0, admit_reason }))).toEqual([]);
  });
});
