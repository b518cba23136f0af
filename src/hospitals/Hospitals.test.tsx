/** The Hospitals tab's list in the real navigators against the stand-in: position, pages, search, categories. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { geolocationDouble } from '@/platform/geolocation/double';
import { byId, cardIds, dialogTitle, hidden, queryId, settleList, withHospitalsTests } from './hospitalsTestKit';

const { listBodies, renderHospitals } = withHospitalsTests();

describe('Hospitals tab', () => {
  it('lists the providers near the device position under its place name, pages on, and searches locally', async () => {
    await renderHospitals();
    await waitFor(() => expect(byId('hospitals-city')).toHaveTextContent('Chennai ›'));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    await settleList();
    expect(byId('screen-Hospitals').props.role).toBe('main');
    expect(byId('hospitals-breadcrumb')).toHaveTextContent('Hospitals');
    expect(byId('category-0').props.accessibilityLabel).toBe('All');
    // the rating check after the first page holds the loader until the latest visit has been asked for
    await waitFor(() => expect(queryId('loader')).toBeNull());

    // The event is fired by hand and the spinner is expected on the very next line, so the
    // controller has to publish loadingNext within the call itself and not after an answer.
    fireEvent(byId('hospitals-list'), 'onEndReached');
    expect(byId('hospitals-footer-spinner')).toBeTruthy();
    await waitFor(() => expect(queryId('hospitals-footer-spinner')).toBeNull());
    // Comparing the whole array also fails when page 1 is asked for twice while the screen starts.
    expect(listBodies().map((b) => b.page)).toEqual([1, 2]);
    await settleList();

    // The count is kept to show at the end that typing, reaching the end while filtered and
    // clearing the field sent no list request.
    const first = listBodies().length;
    fireEvent.changeText(byId('hospitals-search'), 'ZZZ-nobody');
    expect(cardIds()).toEqual([]);
    expect(byId('hospitals-empty')).toHaveTextContent('No doctors or hospitals match “ZZZ-nobody”.');
    fireEvent(byId('hospitals-list'), 'onEndReached');
    fireEvent.changeText(byId('hospitals-search'), '');
    await settleList();
    expect(cardIds().length).toBeGreaterThan(0);
    expect(listBodies()).toHaveLength(first);
  });

  it('a category narrows the list and shows in the breadcrumb', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // Index 0 is the "All" tile with id 0, so strip[1] is the first real category. Its id and name
    // are read from the tile, which keeps the test free of fixed ids.
    const strip = screen.getAllByTestId(/^category-\d+$/, hidden);
    const id = Number(String(strip[1].props.testID).replace('category-', ''));
    const name = String(strip[1].props.accessibilityLabel);
    fireEvent.press(strip[1]);
    // The first request is the unfiltered load, the second comes from the press and starts again
    // at page 1.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toMatchObject({ specialCategory: id, page: 1 });
    // The text of both crumbs is joined without a gap, as the arrow between them adds none: a
    // category named Dental would read "HospitalsDental".
    await waitFor(() => expect(byId('hospitals-breadcrumb')).toHaveTextContent(`Hospitals${name}`));
    expect(byId(`category-${id}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('refused permission: the dialog, then the empty view whose link opens the city picker; a city lists its providers', async () => {
    geolocationDouble.setPermission('denied');
    await renderHospitals();
    await waitFor(() => expect(dialogTitle()).toBe('Permission Required'));
    fireEvent.press(screen.getAllByTestId('alert-modal-cancel', hidden).at(-1)!);
    expect(byId('hospitals-empty')).toHaveTextContent(/Choose Location\./);
    expect(queryId('hospitals-city')).toBeNull();

    fireEvent.press(byId('hospitals-choose-location'));
    const overlay = await screen.findByTestId('overlay-city', hidden);
    expect(overlay.props['aria-label']).toBe('City');
    fireEvent.press(await within(overlay).findByTestId('city-row-Madurai', hidden));
    await waitFor(() => expect(queryId('overlay-city')).toBeNull());
    await waitFor(() => expect(byId('hospitals-city')).toHaveTextContent('Madurai ›'));
    // One entry in the array also proves that nothing was listed between the refusal and the
    // choice of a city. A city is asked for by name, with sortby "location".
    expect(listBodies()).toEqual([expect.objectContaining({ sortby: 'location', selectLocation: 'Madurai' })]);
  });

  it('a position in the parameters lists at once, without asking for the device position', async () => {
    await renderHospitals({ yourLocation: 'Coimbatore', lat: 11.0168, lng: 76.9558, resetModals: true });
    await waitFor(() => expect(byId('hospitals-city')).toHaveTextContent('Coimbatore ›'));
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    expect(listBodies()[0]).toMatchObject({ lat: 11.0168, lng: 76.9558, sortby: 'available' });
    // Coordinates in the parameters replace the device lookup, so the double must have recorded no
    // request.
    expect(geolocationDouble.requests).toEqual([]);
  });
});
