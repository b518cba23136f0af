/*
 * Pins down the rules applied to a slot and its provider before booking: whether the slot is full
 * or expired, whether an advance-time prompt is due, which consultation kinds are offered, and
 * what the booking payload holds. The time cases combine a fixed clock, `NOW`, with a server time
 * passed as "HH:MM" text, and the two can disagree on purpose. Numbers are often given as text
 * too, since both forms must lead to the same answer.
 */
import { BOOKING_TYPE, type SlotData } from '@/hospitals/booking/records';
import {
  bookOptionType,
  buildBookingPayload,
  checkAdvTime,
  consultOptions,
  existingAppointment,
  isSlotExpired,
  isSlotFull,
  offersRemote,
  type SlotPageInputs,
} from './slotChecks';

// 9:05 AM on Wednesday 4 March 2026 in India
const NOW = Math.floor(new Date(2026, 2, 4, 9, 5).getTime() / 1000);
/**
 * Ten minutes after `NOW`, so 9:15, while `PAST` is 9:04. The rows pair these with unrelated
 * `start_time` texts, which lets the check on seconds and the check on the server's clock be
 * tested apart.
 */
const AHEAD = NOW + 600;
const PAST = NOW - 60;

const single = (start_time: string, start_strtime: number): SlotData => ({ start_time, start_strtime, slot_type: 0 });
const range = (start_time: string, end_time: string, start_strtime: number): SlotData => ({
  start_time,
  end_time,
  start_strtime,
  slot_type: 1,
});

describe('consultOptions', () => {
  // Text counts only when it parses as a JSON list. Comma-separated words, a JSON object, a number
  // and a missing value switch all three options off instead of throwing.
  it.each([
    ['JSON text', '["call","video"]', { physical: false, phone: true, video: true }],
    ['a list', ['physical', 'call'], { physical: true, phone: true, video: false }],
    ['junk text', 'physical,video', { physical: false, phone: false, video: false }],
    ['JSON that is not a list', '{"video":1}', { physical: false, phone: false, video: false }],
    ['missing', undefined, { physical: false, phone: false, video: false }],
    ['a number', 3, { physical: false, phone: false, video: false }],
  ])('%s', (_, bookingTypes, expected) => {
    expect(consultOptions(bookingTypes)).toEqual(expected);
  });
});

describe('isSlotFull', () => {
  // Overbooking, 6 of 5, is full as well. A booked count that is missing or not numeric leaves the
  // slot open.
  it.each([
    ['5', 5, true],
    [5, '5', true],
    [6, 5, true],
    [4, 5, false],
    ['4', '5', false],
    [undefined, 5, false],
    ['none', 5, false],
  ])('%p booked of %p', (booked, total, full) => {
    expect(isSlotFull(booked, total)).toBe(full);
  });
});

describe('isSlotExpired', () => {
  // For a single slot, reaching the start already expires it: 9:05 AM is open at "09:01" and gone
  // at "09:05". A range slot whose start in seconds lies ahead is held against its end, so 9:10 to
  // 9:30 is still open at "09:20". Once those seconds have passed it expires, even with the end at
  // 11:00. On a later day nothing expires, not even with `PAST`.
  it.each([
    ['a single slot ahead while the server says 09:01', single('9:05 AM', AHEAD), '09:01', true, false],
    ['the same slot once the server says 09:05', single('9:05 AM', AHEAD), '09:05', true, true],
    ['a range slot past its start, before its end', range('9:00 AM', '11:00 AM', PAST), '09:05', true, true],
    ['a range slot ahead, judged by its end', range('9:10 AM', '9:30 AM', AHEAD), '09:20', true, false],
    [
      'a range slot whose type is the text "1", judged by its end',
      { ...range('9:10 AM', '9:30 AM', AHEAD), slot_type: '1' },
      '09:20',
      true,
      false,
    ],
    ['no server time: only the start counts', single('9:05 AM', AHEAD), undefined, true, false],
    ['a later day, whatever the times', single('9:05 AM', PAST), '23:59', false, false],
  ])('%s', (_, slot, curTime, isToday, expired) => {
    expect(isSlotExpired(slot, curTime, isToday, NOW)).toBe(expired);
  });
});

describe('checkAdvTime', () => {
  // Here a range slot is judged by its start, not its end: 9:30 to 10:30 lies within a window
  // ending at "10:00". The limit itself is inside, so 10:00 AM prompts and 10:01 AM does not.
  // Range slots give `atonce`, single slots give a number of minutes, and 0 or a missing value
  // becomes 30.
  it.each([
    [
      'a range slot starting within the window',
      range('9:30 AM', '10:30 AM', AHEAD),
      '10:00',
      45,
      true,
      { kind: 'atonce' },
    ],
    ['a single slot within it', single('9:30 AM', AHEAD), '10:00', 45, true, { kind: 'minutes', minutes: 45 }],
    ['minutes as text', single('10:00 AM', AHEAD), '10:00', '60', true, { kind: 'minutes', minutes: 60 }],
    ['no minutes named: 30', single('9:30 AM', AHEAD), '10:00', undefined, true, { kind: 'minutes', minutes: 30 }],
    ['0 minutes: 30', single('9:30 AM', AHEAD), '10:00', 0, true, { kind: 'minutes', minutes: 30 }],
    ['a slot after the window', single('10:01 AM', AHEAD), '10:00', 45, true, { kind: 'none' }],
    ['a range slot after it', range('10:30 AM', '11:00 AM', AHEAD), '10:00', 45, true, { kind: 'none' }],
    [
      'a range slot typed "1" starting within it',
      { ...range('9:30 AM', '10:30 AM', AHEAD), slot_type: '1' },
      '10:00',
      45,
      true,
      { kind: 'atonce' },
    ],
    ['no window sent', single('9:30 AM', AHEAD), undefined, 45, true, { kind: 'none' }],
    ['a later day never prompts', range('9:30 AM', '10:30 AM', AHEAD), '23:59', 45, false, { kind: 'none' }],
  ])('%s', (_, slot, advTime, cancBookPrior, isToday, prompt) => {
    expect(checkAdvTime(slot, advTime, cancBookPrior, isToday)).toEqual(prompt);
  });
});

describe('offersRemote and bookOptionType', () => {
  const phone = { physical: true, phone: true, video: false };
  // Columns are the consultation options, the provider alias, the bed selection and the
  // `booking_req` value. Each refusing row spoils one condition of the first: the fee, the alias,
  // the bed, or having phone or video at all. Phone alone is enough.
  it.each([
    ['a hospital that takes the fee in the app', phone, 'hospital', 0, 1, true],
    ['the fee as text', phone, 'hospital', 0, '1', true],
    ['a provider that does not take the fee', phone, 'hospital', 0, 0, false],
    ['a laboratory', phone, 'laboratory', 0, 1, false],
    ['a bed booking', phone, 'hospital', 2, 1, false],
    ['a slot for visits only', { physical: true, phone: false, video: false }, 'hospital', 0, 1, false],
  ])('phone or video for %s: %p', (_, options, alias, bed, bookingReq, offered) => {
    expect(offersRemote(options, alias, bed, bookingReq)).toBe(offered);
  });

  // Type 0 is used throughout, so these rows cover how the bed and the alias change it. A bed wins
  // over the laboratory alias, and an alias such as "physio-clinic" books as in person.
  it.each([
    [0, 0, 'hospital', BOOKING_TYPE.inPerson],
    [0, 0, 'laboratory', BOOKING_TYPE.laboratory],
    [0, 1, 'laboratory', BOOKING_TYPE.bed],
    [0, 0, 'physio-clinic', BOOKING_TYPE.inPerson],
  ])('type %p with bed %p for %p books as %p', (type, bed, alias, code) => {
    expect(bookOptionType(type, bed, alias)).toBe(code);
  });
});

describe('existingAppointment', () => {
  // `already_book` works as 1 or as true. The schedule's `current_date` is compared with the day
  // passed in; a different day selects another key and is rewritten for display, 2026-03-07
  // becoming 07-03-2026.
  it.each([
    ['none', {}, null],
    [
      'today',
      { already_book: 1, current_date: '2026-03-04' },
      { key: 'trans.select_slot.appointment_today', value: '' },
    ],
    [
      'another day, written dd-MM-yyyy',
      { already_book: true, current_date: '2026-03-07' },
      { key: 'trans.select_slot.appointment_data', value: '07-03-2026' },
    ],
  ])('%s', (_, schedule, expected) => {
    expect(existingAppointment(schedule, '2026-03-04')).toEqual(expected);
  });
});

describe('buildBookingPayload', () => {
  const provider = { status: 'success', data: { booking_req: 1, booking_amount: 350 } };
  const inputs: SlotPageInputs = {
    providerId: 1001,
    userId: 101,
    data: provider,
    selectReason: [3, 5],
    selectTest: [],
    selectOrg_alias: 'hospital',
    hospitalTest: false,
    bed_select: 0,
    labAmt: 0,
  };
  const scheduleData = { msg: 'success', booking_prior: 1800 };
  // `video_enable` plays no part in the in-person and laboratory rows, yet it must still arrive in
  // `slotData`, as must the start and end times added in the video row.
  const tapped: SlotData = { Timing: 'Morning', start_time: '10:00 AM', weekdate: '2026-03-05', video_enable: 1 };

  it.each([
    ['in person', inputs, BOOKING_TYPE.inPerson, tapped],
    ['a laboratory', { ...inputs, selectOrg_alias: 'laboratory', hospitalTest: true }, BOOKING_TYPE.laboratory, tapped],
    [
      'a video consultation with its times',
      inputs,
      BOOKING_TYPE.video,
      { ...tapped, bookStartTime: '10:00:00', bookEndTime: '10:15:00' },
    ],
  ])('%s', (_, pageInputs, booking_type, slot) => {
    const payload = buildBookingPayload(pageInputs, {
      booking_type,
      bookadv: true,
      scheduleData,
      bookingPrior: 1800,
      slot,
    });
    // The whole payload is compared, so a dropped or renamed field fails here. `slot` goes in and
    // comes out as `slotData`, and `bookingPrior` stands beside the untouched `scheduleData` that
    // has its own `booking_prior`. `toEqual` compares by content, which is why the identity of the
    // slot needs its own check below.
    expect(payload).toEqual({
      providerId: 1001,
      userId: 101,
      bookingPrior: 1800,
      bed_select: 0,
      booking_type,
      data: provider,
      labAmt: 0,
      selectOrg_alias: pageInputs.selectOrg_alias,
      hospitalTest: pageInputs.hospitalTest,
      selectTest: [],
      selectReason: [3, 5],
      scheduleData,
      slotData: slot,
      bookadv: true,
    });
    // the payload holds a copy: the page's slot record stays as the schedule gave it
    expect(payload.slotData).not.toBe(slot);
  });
});
