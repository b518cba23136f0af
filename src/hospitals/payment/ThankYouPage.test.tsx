/** The booking result page; the meeting it asks for goes to the stand-in service on loopback. */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { apiClient } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import type { SlotData } from '@/hospitals/booking/records';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { buildBookingBody, type BookData } from './bookingSubmission';
import { lakshmiFees, lakshmiSchedule } from './standInBookingKit';
import { ThankYouPage, type ThankYouPageProps } from './ThankYouPage';

/**
 * One service is shared by the tests in this file; beforeEach clears what the previous test left
 * in it.
 */
const api = withStandIn();

const MEET = 'bookings/recreateVideomeet';
/**
 * Keeps only the meeting requests, so sign-in and booking traffic does not disturb the counts.
 */
const meetBodies = () => api.service.requests.filter((r) => r.operation === MEET).map((r) => r.body);
/**
 * Forces the answer to the next meeting request only; later ones are handled normally again.
 * delayMs holds the answer back, which gives a test time to act while the request is running.
 */
const force = (status: number, delayMs?: number) =>
  api.service.forced.set(MEET, [{ status, body: { msg: 'failed' }, times: 1, delayMs }]);
/** The meeting links of the bookings made on the stand-in. */
const meetingLinks = () =>
  (api.service.state.bookings_made as { id: number; vid_meet_link: string }[]).map((b) => [b.id, b.vid_meet_link]);

/** Books a video consultation of the seeded hospital 1001 tomorrow from Priya's wallet: the reply has no link. */
async function bookVideoOnStandIn(): Promise<BookData> {
  // A day ahead by the app's clock, so the slots have not passed at whatever hour the test runs.
  const tomorrow = new Date(now() + 24 * 3600 * 1000);
  // Built from local date parts, for example 2026-03-05; toISOString would give the UTC day, which
  // can differ near midnight. getMonth counts from 0, hence the 1 added.
  const date = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  const schedule = await lakshmiSchedule(date, false);
  // Takes the first slot open to video. The cast assumes the seeded schedule has one.
  const slotData = schedule.data_array?.find((slot: SlotData) => slot.video_enable === 1) as SlotData;
  const fees = lakshmiFees(schedule);
  // booking_type 2 is a video consultation and paymentMode 1 the wallet, so the payment id stays
  // empty.
  const body = buildBookingBody({
    slotData,
    userEmail: '',
    userId: 101,
    fees,
    scheduleData: schedule,
    booking_type: 2,
    bed_select: 0,
    paymentMode: 1,
    selectReason: [],
    selectTest: [],
    hospitalTest: false,
    payHospital: false,
    paymentId: '',
  });
  // Sent through the real client, so the service holds a booking that the later meeting request
  // can refer to by its id.
  const reply = await apiClient.proceedBooking(body);
  // Checks the starting point of the closing tests: if the reply already had a link, the page
  // would have no meeting to ask for and those tests would prove nothing.
  expect(reply.data).toMatchObject({ msg: 'booked', booking_type: 2, booking_details: { vid_meet_link: '' } });
  return reply.data as BookData;
}

/** A booked reply as the booking request answers it. */
const booked = (fields: Partial<BookData> = {}): BookData => ({
  msg: 'booked',
  title: 'Sri Lakshmi Multispeciality Hospital',
  token: 7,
  booked_date: '05-03-2026',
  booking_id: 9001,
  book_unique_id: 'HLV-BK-9001',
  booking_type: 0,
  bookuname: { name: 'Priya', last_name: 'Raman' },
  buser_detail: { name: 'Anand', last_name: 'Kumar' },
  buseradd_detail: { education: 'MBBS, MD' },
  booking_details: { meet_start_time: '12:30 PM', booked_start_time: '9:05 AM', vid_meet_link: '' },
  wallet: 4466.4,
  ...fields,
});

/**
 * Renders the page with defaults for a wallet payment of 533.6; props are spread last, so a test
 * can override them. Both callbacks write to one calls array, which shows their order as well as
 * their number, something two separate mocks do not show at a glance.
 */
function open(props: Partial<ThankYouPageProps> & { bookData: BookData }) {
  const calls: unknown[][] = [];
  const onClose = jest.fn((options: unknown) => calls.push(['onClose', options]));
  const onHelpdesk = jest.fn((options: unknown) => calls.push(['onHelpdesk', options]));
  render(
    <ThankYouPage
      bookAmt={533.6}
      paymentMode={1}
      booking_type={props.bookData.booking_type}
      payment_id=""
      onClose={onClose}
      onHelpdesk={onHelpdesk}
      {...props}
    />,
  );
  return { onClose, onHelpdesk, calls };
}

const text = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

let warn: jest.SpyInstance;

// The session is reset before signing in, since the reset would otherwise undo the sign-in.
// console.warn is silenced and recorded, because one test reads the logged message.
beforeEach(async () => {
  resetStandInSession(api);
  hardwareBackDouble.reset();
  await signInOnStandIn(api);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts the real console.warn back, so spies do not pile up from test to test.
afterEach(() => warn.mockRestore());

describe('ThankYouPage: a booked appointment', () => {
  const VISIT = "Patient should visit hospital before '15mins' prior to your scheduled meeting time.";
  const REMOTE = 'Please join your meeting at time. You will be notified when doctor joins.';
  const LAB = 'Patient should visit lab center before 15 mins prior';

  // Columns: name, changed reply fields, payment mode, expected time, visit message and wallet
  // line. Phone and video (types 1 and 2) show the meeting start, 12:30 PM; visits (0 and 4) show
  // the booked start, 9:05 AM. The zero balance makes sure that 0 is printed as ₹0.00 and not
  // dropped as an empty value.
  it.each<[string, Partial<BookData>, number, string, string, string | null]>([
    [
      'a wallet visit that leaves nothing',
      { wallet: 0 },
      1,
      '9:05 AM',
      VISIT,
      'Thanks! ₹533.6 deducted from your wallet. Your Current Wallet balance is: ₹0.00',
    ],
    [
      'a wallet video consultation',
      { booking_type: 2, wallet: 12345.5, booking_details: { meet_start_time: '12:30 PM', vid_meet_link: 'x' } },
      1,
      '12:30 PM',
      REMOTE,
      'Thanks! ₹533.6 deducted from your wallet. Your Current Wallet balance is: ₹12,345.50',
    ],
    ['a card-paid phone consultation', { booking_type: 1 }, 2, '12:30 PM', REMOTE, null],
    ['a card-paid laboratory visit', { booking_type: 4 }, 2, '9:05 AM', LAB, null],
  ])('%s', (_, fields, paymentMode, time, message, walletLine) => {
    open({ bookData: booked(fields), paymentMode });
    expect(text('thank-you-header')).toHaveTextContent('Thank You');
    // A partial match, because the element may hold more text than the sentence itself.
    expect(text('thank-you-visit-message')).toHaveTextContent(message, { exact: false });
    // Label and value are separate texts in one element, so they are compared joined, without a
    // space.
    expect(text('thank-you-date')).toHaveTextContent('DATE05-03-2026');
    expect(text('thank-you-time')).toHaveTextContent(`TIME${time}`);
    expect(text('thank-you-patient')).toHaveTextContent('Booking ForPriya Raman');
    expect(text('thank-you-booking-id')).toHaveTextContent('Booking IDHLV-BK-9001');
    expect(text('thank-you-doctor')).toHaveTextContent('Dr. Anand Kumar (MBBS, MD)');
    expect(text('thank-you-hospital')).toHaveTextContent('Sri Lakshmi Multispeciality Hospital');
    expect(screen.getByText('TOKEN NUMBER is')).toBeTruthy();
    expect(text('thank-you-token')).toHaveTextContent('7');
    // The payment mode decides on this line, not the reply: the card rows still carry the
    // fixture's balance of 4466.4, yet show no wallet line. queryByTestId is used because
    // getByTestId throws when nothing is found.
    if (walletLine) expect(text('thank-you-wallet')).toHaveTextContent(walletLine);
    else expect(screen.queryByTestId('thank-you-wallet')).toBeNull();
    expect(text('thank-you-ok')).toHaveTextContent('OK, Thanks!');
    expect(screen.queryByTestId('thank-you-failed')).toBeNull();
  });

  it('without the doctor: "TO", an empty doctor line, then the hospital', () => {
    // Passing undefined explicitly matters: the spread in booked copies it over the default
    // doctor, whereas leaving the field out would keep that doctor.
    open({ bookData: booked({ buser_detail: undefined, buseradd_detail: undefined }) });
    expect(screen.getByText('TO')).toBeTruthy();
    expect(text('thank-you-doctor')).toHaveTextContent('', { exact: true });
    expect(text('thank-you-hospital')).toHaveTextContent('Sri Lakshmi Multispeciality Hospital');
  });

  it('a doctor without a last name or qualification', () => {
    // The missing parts must vanish completely, with no "undefined" and no empty brackets after
    // the name.
    open({ bookData: booked({ buser_detail: { name: 'Anand' }, buseradd_detail: {} }) });
    expect(text('thank-you-doctor')).toHaveTextContent('Dr. Anand', { exact: true });
  });
});

describe('ThankYouPage: a refused booking after a card payment', () => {
  const slotFull = {
    msg: 'Slot full',
    title: 'This slot is already full. Please choose another slot.',
  };

  // Pressing the search button twice must close the page once; calls is compared as a whole, so a
  // second entry would fail the test.
  it('shows the word, the amount, the reason and the payment id; "Search Hospital" only hides the page', () => {
    const { calls } = open({ bookData: slotFull, paymentMode: 2, payment_id: 'pay_ABCDEF12345678' });
    expect(text('thank-you-header')).toHaveTextContent('Slot full');
    expect(text('thank-you-amount')).toHaveTextContent('₹ 533.6');
    expect(screen.getByText('⚠ BOOKING FAILED')).toBeTruthy();
    expect(text('thank-you-reason')).toHaveTextContent('This slot is already full. Please choose another slot.');
    expect(text('thank-you-payment-id')).toHaveTextContent('Note: Your Payment ID is pay_ABCDEF12345678');
    expect(screen.queryByTestId('thank-you-booked')).toBeNull();
    press('thank-you-search');
    press('thank-you-search');
    expect(calls).toEqual([['onClose', { navigate: false }]]);
  });

  it('"Need Help?" hides the page, then hands the payment id for a refund to the help desk', () => {
    const { calls } = open({ bookData: slotFull, paymentMode: 2, payment_id: 'pay_ABCDEF12345678' });
    press('thank-you-help');
    // The order is part of the check: the page closes first, then the help desk opens with the
    // payment id and the refund flag.
    expect(calls).toEqual([
      ['onClose', { navigate: false }],
      ['onHelpdesk', { nonLoginuser: false, refund: true, payment_id: 'pay_ABCDEF12345678' }],
    ]);
  });

  it('the close cross of the failed view only hides the page', () => {
    const { calls } = open({ bookData: slotFull, paymentMode: 2, payment_id: 'pay_X' });
    press('thank-you-close');
    expect(calls).toEqual([['onClose', { navigate: false }]]);
  });
});

describe('ThankYouPage: closing', () => {
  // Called with undefined, this yields a booking without any details, since the spread overwrites
  // the fixture's details with undefined.
  const video = (details?: Record<string, unknown>) =>
    booked({ booking_type: 2, booking_details: details, booking_id: 9001 });

  it.each<[string, string]>([
    ['"OK, Thanks!"', 'thank-you-ok'],
    ['the close cross', 'thank-you-close'],
  ])(
    'a booked video consultation without a link: %s, even tapped twice, has the meeting made once, then opens Bookings',
    async (_, button) => {
      // A real booking is needed here, because the test later reads the link stored for it in the
      // service.
      const bookData = await bookVideoOnStandIn();
      const { calls } = open({ bookData, paymentMode: 1 });
      // Three presses over both buttons: the first starts the meeting request, and the others must
      // start neither a second request nor a second close.
      press(button);
      press(button);
      press('thank-you-ok');
      // Closing waits for the meeting's answer, so the callback arrives some time after the press.
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(calls).toEqual([['onClose', { navigate: true }]]);
      expect(meetBodies()).toEqual([{ bookingId: bookData.booking_id }]);
      // Looks at the service's own state: the request did not just go out, it gave this booking an
      // https link.
      expect(meetingLinks()).toEqual([[bookData.booking_id, expect.stringMatching(/^https:\/\//)]]);
    },
  );

  it('a refused meeting request is logged and the Bookings tab opens all the same', async () => {
    force(500);
    // A null link counts as missing, just as empty text does in the other tests.
    const { calls } = open({ bookData: video({ vid_meet_link: null }) });
    press('thank-you-ok');
    await waitFor(() => expect(calls).toEqual([['onClose', { navigate: true }]]));
    // Exactly one request shows that the refusal is not tried again before the page closes.
    expect(meetBodies()).toHaveLength(1);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('recreatemeet error:')]);
  });

  // Near misses of the rule: a meeting is asked for only when the booking is a video consultation,
  // has details, and has no link in them. Each row breaks one of these conditions.
  it.each<[string, BookData]>([
    ['a video consultation with its link', video({ vid_meet_link: 'https://meet.example.test/abc' })],
    ['a video consultation without booking details', video(undefined)],
    ['a phone consultation without a link', booked({ booking_type: 1 })],
    ['a visit without a link', booked({ booking_type: 0 })],
  ])('%s opens Bookings without asking for a meeting', async (_, bookData) => {
    const { calls } = open({ bookData });
    press('thank-you-ok');
    await waitFor(() => expect(calls).toEqual([['onClose', { navigate: true }]]));
    expect(meetBodies()).toEqual([]);
  });

  it.each<[string, BookData]>([
    ['a booked video consultation without a link', video({ vid_meet_link: '' })],
    ['a refused booking', { msg: 'Wallet Check', title: 'Insufficient wallet balance.' }],
  ])('the back key on %s only hides the page, at once', async (_, bookData) => {
    const { calls } = open({ bookData });
    // true means the page consumed the key, so the app does not also act on it. The second press
    // is consumed too, but must not close the page again.
    expect(hardwareBackDouble.press()).toBe(true);
    expect(calls).toEqual([['onClose', { navigate: false }]]);
    expect(hardwareBackDouble.press()).toBe(true);
    // Leaves 50 ms for a stray callback or meeting request to show up before the counts are
    // checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(calls).toHaveLength(1);
    expect(meetBodies()).toEqual([]);
  });

  it('the back key while the meeting is being asked for hides the page; the answer changes nothing', async () => {
    // The answer is held for 150 ms and the test later waits 300 ms, so it arrives within the
    // test, after the page was closed by the back key.
    force(200, 150);
    const { calls } = open({ bookData: video({ vid_meet_link: '' }) });
    press('thank-you-ok');
    // The back key is pressed only once the request has reached the service; pressing earlier
    // would test the plain back key again.
    await waitFor(() => expect(meetBodies()).toHaveLength(1));
    hardwareBackDouble.press();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    // The single entry has navigate false: the late answer adds no second close and does not open
    // Bookings.
    expect(calls).toEqual([['onClose', { navigate: false }]]);
  });
});
