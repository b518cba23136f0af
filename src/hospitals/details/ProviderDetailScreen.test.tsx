/** The provider details overlay against the stand-in service on loopback, signed in as a seeded user. */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import '@/app/i18n';
import { config } from '@/app/config';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { ServiceProviders, alertModal } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { ProviderDetailScreen, type ProviderDetailScreenProps } from './ProviderDetailScreen';

/**
 * One service object serves all the tests here. requestsTo, force and favouritesOfPriya look into
 * it, which is why beforeEach resets the session before each test.
 */
const api = withStandIn();

/**
 * The user signed in before each test; favouritesOfPriya filters the service's rows by this id.
 */
const PRIYA = 101;
/** Seeded: Dr. Arvind Krishnan, a hospital doctor in Chennai, not one of Priya's favourites. */
const ARVIND = 1001;
/** Seeded: one of Priya's favourites. */
const LAKSHMI = 1004;
/** Seeded: no phone number. */
const KAVITHA = 1006;
// Tuesday 2025-03-04, 10:00 in India
const TUESDAY = new Date(2025, 2, 4, 10, 0).getTime();

let warnSpy: jest.SpyInstance;
/**
 * The cast only informs the type checker. beforeEach calls mockReset on it, so Linking.openURL
 * must already be a jest mock when the tests start.
 */
const openURL = Linking.openURL as jest.Mock;

const requestsTo = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
/**
 * Appends a reply to those already queued for the operation instead of replacing them. Each is
 * marked for one use, so a Retry after one forced failure gets the service's regular reply.
 */
const force = (operation: string, status: number, body: unknown) =>
  api.service.forced.set(operation, [...(api.service.forced.get(operation) ?? []), { status, body, times: 1 }]);
/**
 * Reads the favourites from the service's own state, so a test can compare the pin on the screen
 * with what the server really holds.
 */
const favouritesOfPriya = () =>
  (api.service.state.favourites as { user_id: number; person_id: number }[])
    .filter((f) => f.user_id === PRIYA)
    .map((f) => f.person_id);
/**
 * Matches only the start of a logged line, so a test can leave the variable tail of an error
 * message open.
 */
const warned = (text: string) => warnSpy.mock.calls.some(([line]) => String(line).startsWith(text));

/**
 * Gives null when no dialog is shown, which lets a test assert its absence. Once a title exists
 * the message must exist too, because getByTestId throws otherwise.
 */
function shownDialog(): { title: string; message: string } | null {
  const title = screen.queryByTestId('alert-modal-title');
  if (!title) return null;
  return {
    title: String(title.props.children),
    message: String(screen.getByTestId('alert-modal-message').props.children),
  };
}

/**
 * The given props are spread last and so win over the defaults. That includes an explicit
 * undefined: open({ providerId: undefined }) really removes the provider id.
 */
function open(props: Partial<ProviderDetailScreenProps> = {}) {
  const onClose = jest.fn();
  const onBookingMove = jest.fn();
  render(
    <ServiceProviders>
      <ProviderDetailScreen
        providerId={ARVIND}
        org_id={1179}
        onClose={onClose}
        onBookingMove={onBookingMove}
        {...props}
      />
    </ServiceProviders>,
  );
  return { onClose, onBookingMove };
}

/**
 * The fee cell is rendered in the loaded view only, so its presence means that the load has ended
 * well.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('provider-detail-fee')).toBeTruthy());
const failedView = () => waitFor(() => expect(screen.getByTestId('provider-detail-failed')).toBeTruthy());
/**
 * Reads the mark from the accessibility state, which the screen sets to true only when its
 * favourite value is 1.
 */
const favSelected = () => screen.getByTestId('provider-detail-fav').props.accessibilityState?.selected;

// The session is reset before signing in, as the reset would otherwise undo the sign-in. The
// console spy starts after it, so warnings from the sign-in are not counted. mockReset also drops
// the earlier behaviour of openURL, so its resolved value has to be set again afterwards.
beforeEach(async () => {
  resetStandInSession(api);
  hardwareBackDouble.reset();
  setNow(() => TUESDAY);
  await signInOnStandIn(api, PRIYA);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});
afterEach(() => {
  // The dialog is controlled by a shared module object, not by the rendered screen, so one left
  // open could show up in the next test. act lets React finish the resulting update.
  act(() => alertModal.hide());
  warnSpy.mockRestore();
  setNow(null);
});

describe('ProviderDetailScreen', () => {
  it('loads the provider and shows its details', async () => {
    open();
    expect(screen.getByTestId('provider-detail-loading')).toHaveTextContent('Loading provider details…');
    await loaded();
    // Compares the whole list, so a second load at opening would fail here. The ids are numbers in
    // the props and texts in the query.
    expect(requestsTo('doctor/getPersonSingle').map((r) => r.query)).toEqual([{ user_id: '1001', org_id: '1179' }]);

    const panel = screen.getByTestId('provider-detail');
    expect(screen.getByRole('header', { name: 'Book appointment' })).toBeTruthy();
    expect(within(panel).getByText('Dr. Arvind Krishnan (MBBS, MD)')).toBeTruthy();
    expect(within(panel).getByText('Sri Lakshmi Multispeciality Hospital')).toBeTruthy();
    expect(screen.getByTestId('provider-detail-fee')).toHaveTextContent('₹ 500');
    expect(screen.getByTestId('provider-detail-open-hours')).toHaveTextContent('Open Hours : 09:00 AM - 05:30 PM');
    expect(favSelected()).toBe(false);

    // The node is fetched once and used again after folding, so the section's outer view has to
    // stay mounted while its content goes. InfoRow writes ": " into the same Text as the value,
    // hence the prefix in the expected texts.
    const doctor = screen.getByTestId('provider-detail-doctor');
    for (const text of [
      'Verified by NMC.',
      ': 42 Years',
      ': Male',
      ': Senior Consultant',
      ': General Physician',
      ': 5+ years',
    ]) {
      expect(within(doctor).getByText(text)).toBeTruthy();
    }
    const clinic = screen.getByTestId('provider-detail-clinic');
    expect(within(clinic).getByText('45 - Usman Road, T. Nagar ,')).toBeTruthy();
    expect(within(clinic).getByText('Chennai - 600017.')).toBeTruthy();

    // a section folds away and comes back
    fireEvent.press(screen.getByTestId('provider-detail-doctor-header'));
    expect(within(doctor).queryByText(': Male')).toBeNull();
    fireEvent.press(screen.getByTestId('provider-detail-doctor-header'));
    expect(within(doctor).getByText(': Male')).toBeTruthy();
  });

  it('shows "----" as the fee of a laboratory and greys out "Book Now" without slots', async () => {
    const { onBookingMove } = open({ orgAlias: 'laboratory', slotAvailable: false });
    await loaded();
    expect(screen.getByTestId('provider-detail-fee')).toHaveTextContent('----');
    const book = screen.getByTestId('provider-detail-book');
    expect(book.props.accessibilityState).toMatchObject({ disabled: true });
    // The press must lead nowhere: the button is disabled, and bookNow checks slotAvailable again
    // before it calls the tab.
    fireEvent.press(book);
    expect(onBookingMove).not.toHaveBeenCalled();
  });

  it('"Book Now" hands the booking to the tab when slots are left', async () => {
    const { onBookingMove, onClose } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('provider-detail-book'));
    expect(onBookingMove).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Four toggles run in one test. The first two succeed and turn the mark from true to false and
  // back; the last two are refused in different ways and must leave it true.
  it('the pin follows the server: each press turns the mark over, a refused toggle changes nothing', async () => {
    open({ providerId: LAKSHMI });
    await loaded();
    expect(favSelected()).toBe(true);

    fireEvent.press(screen.getByTestId('provider-detail-fav'));
    await waitFor(() => expect(favSelected()).toBe(false));
    expect(favouritesOfPriya()).not.toContain(LAKSHMI);
    expect(requestsTo('doctor/addFavourite').map((r) => r.query)).toEqual([{ person_id: String(LAKSHMI) }]);

    fireEvent.press(screen.getByTestId('provider-detail-fav'));
    await waitFor(() => expect(favSelected()).toBe(true));
    expect(favouritesOfPriya()).toContain(LAKSHMI);

    // A 200 reply with another word raises no error and logs nothing, so the test can only wait
    // for the request itself: two earlier toggles plus this one make 3.
    force('doctor/addFavourite', 200, { msg: 'failed' });
    fireEvent.press(screen.getByTestId('provider-detail-fav'));
    await waitFor(() => expect(requestsTo('doctor/addFavourite')).toHaveLength(3));
    // An error status rejects the call, so this refusal can be awaited by its log line. The mark
    // is checked once, after both refusals.
    force('doctor/addFavourite', 500, { msg: 'failed', error_msg: 'Down' });
    fireEvent.press(screen.getByTestId('provider-detail-fav'));
    await waitFor(() => expect(warned('[ProviderDetail] favProvider error: status 500')).toBe(true));
    expect(favSelected()).toBe(true);
  });

  it('a 2xx reply other than 200 shows "Insufficient Data!", then the failed view, whose Retry loads', async () => {
    // This reply reaches the screen with the status 'failed', the only case in which it raises the
    // dialog besides the failed view.
    force('doctor/getPersonSingle', 201, { msg: 'success', data_array: [] });
    const { onClose } = open();
    await waitFor(() =>
      expect(shownDialog()).toEqual({ title: 'Insufficient Data!', message: 'Provider ID is required.' }),
    );
    await failedView();
    fireEvent.press(screen.getByTestId('alert-modal-ok'));
    expect(shownDialog()).toBeNull();

    const failed = screen.getByTestId('provider-detail-failed');
    expect(failed).toHaveTextContent(/Connection error/);
    expect(failed).toHaveTextContent(/We couldn't load the provider details\./);
    fireEvent.press(screen.getByTestId('provider-detail-retry'));
    await loaded();
    // One request for the forced reply and one for the Retry. A higher count would mean that the
    // screen loads again by itself.
    expect(requestsTo('doctor/getPersonSingle')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('provider-detail-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The table holds functions so that the replies are queued inside the test, after beforeEach has
  // reset the session. Only the error status makes the call throw and gets logged; the other two
  // rows end in the screen's else branch, so their last column is null.
  it.each<[string, () => void, string | null]>([
    ['an error status', () => force('doctor/getPersonSingle', 500, { msg: 'failed' }), 'status 500'],
    ['another word', () => force('doctor/getPersonSingle', 200, { msg: 'failed' }), null],
    [
      'a success without a record',
      () => force('doctor/getPersonSingle', 200, { msg: 'success', data_array: [] }),
      null,
    ],
  ])('%s gives the failed view without a dialog', async (_name, arrange, logged) => {
    arrange();
    open();
    await failedView();
    expect(shownDialog()).toBeNull();
    if (logged) expect(warned(`[ProviderDetail] fetchProvider error: ${logged}`)).toBe(true);
    fireEvent.press(screen.getByTestId('provider-detail-retry'));
    await loaded();
  });

  it('a call without a reply gives the failed view and is logged by its message', async () => {
    // Sets the list directly because force cannot pass the drop flag that makes the call end
    // without a reply.
    api.service.forced.set('doctor/getPersonSingle', [{ status: 0, body: null, times: 1, drop: true }]);
    open();
    await failedView();
    expect(warned('[ProviderDetail] fetchProvider error: ')).toBe(true);
    // the log line names the failure, never the request it carried
    expect(warnSpy.mock.calls.flat().join('\n')).not.toMatch(/Bearer|Api-Key/);
  });

  it('Call opens the dialler without blanks; a refusal shows "Call Error"', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('provider-detail-call'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:9840123456'));

    // Only the next call is refused; later ones fall back to the resolved value set in beforeEach.
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    fireEvent.press(screen.getByTestId('provider-detail-call'));
    await waitFor(() => expect(shownDialog()).toEqual({ title: 'Call Error', message: 'Unable to make call.' }));
  });

  it('without a number Call does nothing', async () => {
    open({ providerId: KAVITHA });
    await loaded();
    fireEvent.press(screen.getByTestId('provider-detail-call'));
    // Lets pending promises settle first, so that a late call to openURL would still be caught by
    // the check below.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('directions open the maps link to the clinic; a refusal shows "Maps Error"', async () => {
    open();
    await loaded();
    // Trailing slashes are cut because the path that follows starts with one; a host ending in
    // "//" would otherwise give three in a row. The destination is latitude first, then longitude.
    const host = config.mapsHost.replace(/\/+$/, '');
    fireEvent.press(screen.getByTestId('provider-detail-directions'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${host}/maps/dir/?api=1&destination=13.0418,80.2341`));
    openURL.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByTestId('provider-detail-directions'));
    await waitFor(() => expect(shownDialog()).toEqual({ title: 'Maps Error', message: 'Could not open maps.' }));
  });

  // Without a provider id fetchProvider returns before it touches any state, so the initial
  // loading view stays and no request is sent. The back key must close the overlay even then.
  it('the back key closes the overlay in every view, also while nothing can load', async () => {
    const { onClose } = open({ providerId: undefined });
    expect(screen.getByTestId('provider-detail-loading')).toBeTruthy();
    expect(hardwareBackDouble.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(requestsTo('doctor/getPersonSingle')).toHaveLength(0);

    // The first overlay is taken down before the second opens, and open() makes fresh mocks, so
    // the single call counted below belongs to the second overlay.
    screen.unmount();
    const second = open();
    await loaded();
    expect(hardwareBackDouble.press()).toBe(true);
    expect(second.onClose).toHaveBeenCalledTimes(1);
  });
});
