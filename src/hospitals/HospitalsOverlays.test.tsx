/** What opens over the Hospitals tab's list in the real navigators: pickers, details, a booking, the rating prompt. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation/testHarness';
import { byId, cardIds, dialogTitle, hidden, openTab, queryId, withHospitalsTests } from './hospitalsTestKit';

/**
 * The three handles serve every test below. Reloads are read off `listBodies()`: one entry after
 * the first load, two after a reload, so a length of 1 at the end of a test proves that nothing
 * was fetched again.
 */
const { api, listBodies, renderHospitals } = withHospitalsTests();

describe('Hospitals tab', () => {
  it('a press on its own tab, or resetModals, closes the overlays without reloading', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    fireEvent.press(byId('hospitals-org-button'));
    expect(byId('overlay-org').props['aria-label']).toBe('Select Organization');
    fireEvent.press(byId('tab-Hospitals'));
    // Checked without waiting: the press must have removed the overlay by the time it returns.
    expect(queryId('overlay-org')).toBeNull();

    fireEvent.press(byId('hospitals-filter-button'));
    expect(byId('overlay-filter')).toBeTruthy();
    // The second way to close goes through the route's params, so its effect needs a wait where
    // the tab press needed none.
    openTab({ resetModals: true });
    await waitFor(() => expect(queryId('overlay-filter')).toBeNull());
    // The flag has to fall back to false once it is handled; if it stayed true, a later request to
    // reset would carry the same value and look like no change.
    await waitFor(() => {
      const route = navigationRef.getCurrentRoute();
      expect(route?.params).toMatchObject({ resetModals: false });
    });
    // Counted last, so one check covers both ways of closing.
    expect(listBodies()).toHaveLength(1);
  });

  it('details open over the list and their close reloads the first page', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    const id = cardIds()[0];
    fireEvent.press(byId(`provider-card-${id}-detail`));
    const overlay = byId('overlay-detail');
    expect(overlay.props['aria-label']).toBe('Book appointment');
    // The details finish loading before they are closed, so the close is tested on a settled
    // overlay.
    await waitFor(() => expect(queryId('provider-detail-loading')).toBeNull());
    fireEvent.press(byId('provider-detail-close'));
    await waitFor(() => expect(queryId('overlay-detail')).toBeNull());
    await waitFor(() => expect(listBodies()).toHaveLength(2));
  });

  it('"Book Now" opens the first step over the list without the full-screen loader; "Yes" to the close reloads', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds()).toContain(1015));
    fireEvent.press(byId('provider-card-1015-book'));
    // Read in the same tick as the press: after an await, a loader that had come and gone would be
    // missed.
    expect(queryId('loader')).toBeNull();
    const overlay = await screen.findByTestId('overlay-visit-purpose', hidden);
    expect(overlay.props['aria-label']).toBe('Booking For');
    expect(await within(overlay).findByTestId('reason-5', hidden)).toBeTruthy();
    // This provider starts at the visit purpose, so the "booking for" step must not be open as
    // well.
    expect(queryId('overlay-booking-for')).toBeNull();

    fireEvent.press(byId('visit-purpose-close'));
    expect(byId('alert-modal-message')).toHaveTextContent('Are you sure you want to close this booking?');
    // More than one confirm button can match; the last one in the tree is pressed.
    fireEvent.press(screen.getAllByTestId('alert-modal-confirm', hidden).at(-1)!);
    await waitFor(() => expect(queryId('overlay-visit-purpose')).toBeNull());
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // The second request asks for page 1: the list starts over instead of loading a further page.
    expect(listBodies()[1]).toMatchObject({ page: 1 });
  });

  it('a press on its own tab ends a booking at once: no question, no reload; the next one starts afresh', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds()).toContain(1007));
    fireEvent.press(byId('provider-card-1007-book'));
    const overlay = await screen.findByTestId('overlay-booking-for', hidden);
    expect(await within(overlay).findByTestId('patient-card-i1', hidden)).toBeTruthy();
    fireEvent.press(byId('tab-Hospitals'));
    expect(queryId('overlay-booking-for')).toBeNull();
    // An empty title means no dialog is up, unlike the close button of a step, which asks first.
    expect(dialogTitle()).toBe('');
    expect(listBodies()).toHaveLength(1);

    fireEvent.press(byId('provider-card-1007-book'));
    expect(await screen.findByTestId('overlay-booking-for', hidden)).toBeTruthy();
    // One request for the relatives per start: the second booking fetched them again and kept
    // nothing of the one that was dropped.
    expect(api.service.requests.filter((r) => r.operation === 'doctor/retrieveRelatives')).toHaveLength(2);
  });

  it('the prompt to rate the latest visit opens the rating overlay; closing it without a rating reloads', async () => {
    // Must come before the render, because the prompt appears as the tab loads.
    api.service.reset('rating-due');
    await renderHospitals();
    await waitFor(() => expect(byId('alert-modal-message')).toHaveTextContent(/Sri Lakshmi Multispeciality Hospital/));
    expect(byId('alert-modal-confirm')).toHaveTextContent('Yes');
    expect(byId('alert-modal-cancel')).toHaveTextContent('Not Now');
    fireEvent.press(byId('alert-modal-confirm'));
    const overlay = await screen.findByTestId('overlay-rating', hidden);
    expect(await within(overlay).findByTestId('rating-visit', hidden)).toHaveTextContent(
      /Sri Lakshmi Multispeciality Hospital/,
    );
    // The first load has to be counted before the overlay closes; only then is the second entry
    // sure to come from the close.
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    fireEvent.press(byId('rating-close'));
    await waitFor(() => expect(queryId('overlay-rating')).toBeNull());
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // Closing must send no rating at all.
    expect(api.service.requests.filter((r) => r.operation === 'doctor/RatingDefined')).toEqual([]);
  });
});
