/** The consultation details in a calendar stack of their own, against the stand-in's past visits of Priya. */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withStandIn } from '@/app/core/api/testKit';
import { calendarRef, openInCalendarStack, resetEachCalendarTest } from './calendarStackTestKit';
import { ConsultDetailPage } from './ConsultDetailPage';

/**
 * The page's requests are logged here, and a test can force a refusal before it opens the page.
 */
const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const route = () => calendarRef.getCurrentRoute();
/**
 * Uses the query form, so a row that is left out gives null and can be tested for absence.
 */
const row = (label: string) => queryId(`consult-row-${label}`);
const payment = (label: string) => queryId(`payment-row-${label}`);

/**
 * Waits for the page, not for its data: the frame stands before the reply is in, so each test
 * waits for a card that needs the reply.
 */
async function openDetails(bookingID: number, medicine = false, previousScreen?: string): Promise<void> {
  await openInCalendarStack(
    api,
    { ConsultDetailPage },
    { screen: 'ConsultDetailPage', params: { bookingID, medicine, previousScreen } },
  );
  await waitFor(() => expect(byId('screen-ConsultDetailPage')).toBeTruthy());
}

resetEachCalendarTest(api);
beforeEach(() => {
  // Lets the check before opening a link succeed, so that a press gets as far as `openURL`.
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
  // The mock is shared by all tests in the file; without the clearing, calls from an earlier test
  // would be counted too.
  (Linking.openURL as jest.Mock).mockClear();
});

describe('consultation mode', () => {
  it('shows the doctor, the appointment, both report cards and the payments of a full visit', async () => {
    await openDetails(9001);
    await waitFor(() => expect(byId('consult-appointment')).toBeTruthy());
    expect(byId('consult-header')).toHaveTextContent('Consulting Details');
    expect(byId('consult-doctor')).toHaveTextContent(/^Dr\. /);
    expect(row('Payment Via')).toHaveTextContent('Payment Via:Online');
    expect(row('Duration')).toHaveTextContent('Duration:1hr 2mins 5sec');
    expect(row('Advice')).toHaveTextContent('Advice:Drink plenty of water, Rest for two days.');
    expect(row('Status')).toHaveTextContent('Status:Completed');

    expect(byId('report-open-301-5001')).toHaveTextContent('See Report');
    // Text content joins neighbouring texts without a space: the name "Lipid Profile" and the
    // state "Test Completed" run together.
    expect(byId('report-row-302-5002')).toHaveTextContent('Lipid ProfileTest Completed');
    expect(byId('report-row-303-5003')).toHaveTextContent('HbA1cWaiting for Result');
    expect(byId('report-row-304-5004')).toHaveTextContent('Vitamin DNot Paid');
    // Test 301 already stands with its report and must not appear a second time among the
    // requested ones; 305 has no report and is listed there.
    expect(queryId('report-row-requested-301')).toBeNull();
    expect(byId('report-row-requested-305')).toHaveTextContent('Thyroid Profile');
    expect(byId('consult-scan')).toHaveTextContent(/Scan Reports/);

    expect(payment('Total Paid')).toHaveTextContent('Total Paid:₹ 1,250.00');
    // Cards are numbered by their place in the list, and the name runs into the dose: "Paracetamol
    // 500" followed by "2 Pills".
    expect(byId('medicine-card-0')).toHaveTextContent(/^Paracetamol 5002 Pills/);
    expect(byId('medicine-card-10')).toHaveTextContent(/^Oral Rehydration Salts/);

    fireEvent.press(byId('report-open-301-5001'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    // The number after `t=` may differ from run to run, so the address is matched by its path and
    // the form of its ending.
    expect((Linking.openURL as jest.Mock).mock.calls[0][0]).toMatch(
      /\/storage\/reports\/lab\/HLV-BK-009001-cbc\.pdf\?t=\d+$/,
    );
  });

  // Each unreadable field has its own effect: the advice row and the total disappear, while the
  // payment card keeps its heading and the lab card stays.
  it('advice and extra payment that are not JSON cost only their rows and amounts', async () => {
    await openDetails(9002);
    await waitFor(() => expect(byId('consult-appointment')).toBeTruthy());
    expect(row('Advice')).toBeNull();
    expect(row('Payment Via')).toHaveTextContent('Payment Via:Wallet');
    expect(row('Duration')).toHaveTextContent('Duration:--Not Specified--');
    expect(byId('consult-payment')).toHaveTextContent('Payment History');
    expect(payment('Total Paid')).toBeNull();
    expect(byId('consult-lab')).toBeTruthy();
  });

  it('a counter visit sums the fee, a paid invoice and the lab in Indian grouping', async () => {
    await openDetails(9003);
    await waitFor(() => expect(byId('consult-payment')).toBeTruthy());
    expect(row('Payment Via')).toHaveTextContent('Payment Via:Counter');
    // A part that is zero is left out, here the minutes, where the first visit showed all three
    // parts.
    expect(row('Duration')).toHaveTextContent('Duration:1hr 5sec');
    expect(payment('Medicine Charges')).toHaveTextContent('Medicine Charges:₹ 150.00');
    // Indian grouping sets off the last three digits and then pairs, so 123456.50 reads
    // 1,23,456.50.
    expect(payment('Total Paid')).toHaveTextContent('Total Paid:₹ 1,23,456.50');
    expect(queryId('consult-lab')).toBeNull();
  });

  it('a refused load shows nothing more and keeps the page', async () => {
    // Has to be forced before the page opens, because the page loads as soon as it is mounted.
    api.service.forced.set('bookings/bookingDetail', [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    await openDetails(9001);
    await waitFor(() => expect(api.service.requests.some((r) => r.operation === 'bookings/bookingDetail')).toBe(true));
    // the loader ends once the refusal has come back
    await waitFor(() => expect(byId('loader-content').props['aria-busy']).toBeFalsy());
    expect(queryId('consult-appointment')).toBeNull();
    // The page just logs a refusal, unlike the calendar, which raises an alert.
    expect(queryId('alert-modal-message')).toBeNull();
  });
});

describe('prescription mode', () => {
  it('shows only the reports and the prescription place; the cross leads to the Medicine tab', async () => {
    await openDetails(9001, true, 'Medicine');
    // The lab card needs the reply, so the absences checked below belong to a loaded page and are
    // due to the mode.
    await waitFor(() => expect(byId('consult-lab')).toBeTruthy());
    expect(byId('consult-header')).toHaveTextContent('Prescription Details');
    expect(queryId('consult-doctor')).toBeNull();
    expect(queryId('consult-appointment')).toBeNull();
    expect(queryId('consult-payment')).toBeNull();
    expect(byId('consult-scan')).toBeTruthy();
    expect(byId('prescription-card')).toHaveTextContent(/^Prescription Details/);
    expect(byId('medicine-card-0')).toHaveTextContent(/^Paracetamol 500/);

    fireEvent.press(byId('consult-close'));
    // "Medicine" is not a screen of the calendar stack; reaching it shows that the cross went
    // through the parent navigator.
    await waitFor(() => expect(route()?.name).toBe('Medicine'));
  });

  // The route stays the same and just its parameters change, so the page is not mounted again: the
  // new booking id alone must start the load.
  it('opening another booking on the page loads it', async () => {
    await openDetails(9001, true);
    await waitFor(() => expect(byId('consult-lab')).toBeTruthy());
    act(() =>
      calendarRef.navigate('CalendarStack', {
        screen: 'ConsultDetailPage',
        params: { bookingID: 9004, medicine: true },
      }),
    );
    // (the element itself is not printed on a failure: its props hold navigation contexts)
    await waitFor(() => expect(queryId('consult-lab') === null).toBe(true));
    const asked = api.service.requests.filter((r) => r.operation === 'bookings/bookingDetail').map((r) => r.query);
    // One request for each booking, in order, with the ids as text in the query.
    expect(asked).toEqual([{ booking_id: '9001' }, { booking_id: '9004' }]);
  });
});
