/** The Hospitals tab in the real navigators with the app's providers, against the stand-in on loopback. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import type { HospitalsParams } from '@/hospitals/types';
import { setNow } from '@/app/core/clock';
import { alertModal, loader } from '@/app/ui/services';
import { checkoutDouble } from '@/platform/checkout/double';
import { geolocationDouble } from '@/platform/geolocation/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { setGeocodeBaseUrl } from './location/geocoding';

const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const listBodies = () =>
  api.service.requests
    .filter((r) => r.operation === 'doctor/personByGeolocation')
    .map((r) => r.body as Record<string, unknown>);
const cardIds = () =>
  screen
    .queryAllByTestId(/^provider-card-\d+$/, hidden)
    .map((el) => Number(String(el.props.testID).replace('provider-card-', '')));

function openTab(params?: HospitalsParams): void {
  act(() => {
    navigationRef.navigate('Main', {
      screen: 'DashboardTabs',
      params: { screen: 'Hospitals', params },
    } as never);
  });
}

/** Signs the seeded user in, renders the app and opens the Hospitals tab. */
async function renderHospitals(params?: HospitalsParams): Promise<void> {
  const token = await signInOnStandIn(api);
  act(() => {
    store.dispatch(
      setLoginData({ user: { name: 'Priya', phone_number: '9876543210', wallet: 0 }, access_token: token }),
    );
  });
  await renderApp();
  openTab(params);
  await waitForLazyScreens();
  await waitFor(() => expect(byId('screen-Hospitals')).toBeTruthy());
}

/** The list draws cells beyond the first ones in later batches: lets them come. */
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const dialogTitle = () => String(queryId('alert-modal-title')?.props.children ?? '');

beforeAll(() => setGeocodeBaseUrl(api.url));
afterAll(() => setGeocodeBaseUrl(null));

beforeEach(() => {
  resetStandInSession(api);
  geolocationDouble.reset();
  resetState({ introSlideView: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    alertModal.hide();
    loader.hideLoader();
  });
  jest.restoreAllMocks();
});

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

    fireEvent(byId('hospitals-list'), 'onEndReached');
    expect(byId('hospitals-footer-spinner')).toBeTruthy();
    await waitFor(() => expect(queryId('hospitals-footer-spinner')).toBeNull());
    expect(listBodies().map((b) => b.page)).toEqual([1, 2]);
    await settleList();

    const first = listBodies().length;
    fireEvent.changeText(byId('hospitals-search'), 'ZZZ-nobody');
    expect(cardIds()).toEqual([]);
    expect(byId('hospitals-empty')).toBeTruthy();
    fireEvent(byId('hospitals-list'), 'onEndReached');
    fireEvent.changeText(byId('hospitals-search'), '');
    await settleList();
    expect(cardIds().length).toBeGreaterThan(0);
    expect(listBodies()).toHaveLength(first);
  });

  it('a category narrows the list and shows in the breadcrumb', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    const strip = screen.getAllByTestId(/^category-\d+$/, hidden);
    const id = Number(String(strip[1].props.testID).replace('category-', ''));
    const name = String(strip[1].props.accessibilityLabel);
    fireEvent.press(strip[1]);
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toMatchObject({ specialCategory: id, page: 1 });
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
    expect(listBodies()).toEqual([expect.objectContaining({ sortby: 'location', selectLocation: 'Madurai' })]);
  });

  it('a press on its own tab, or resetModals, closes the overlays without reloading', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    fireEvent.press(byId('hospitals-org-button'));
    expect(byId('overlay-org').props['aria-label']).toBe('Select Organization');
    fireEvent.press(byId('tab-Hospitals'));
    expect(queryId('overlay-org')).toBeNull();

    fireEvent.press(byId('hospitals-filter-button'));
    expect(byId('overlay-filter')).toBeTruthy();
    openTab({ resetModals: true });
    await waitFor(() => expect(queryId('overlay-filter')).toBeNull());
    await waitFor(() => {
      const route = navigationRef.getCurrentRoute();
      expect(route?.params).toMatchObject({ resetModals: false });
    });
    expect(listBodies()).toHaveLength(1);
  });

  it('details open over the list and their close reloads the first page', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    const id = cardIds()[0];
    fireEvent.press(byId(`provider-card-${id}-detail`));
    const overlay = byId('overlay-detail');
    expect(overlay.props['aria-label']).toBe('Book appointment');
    await waitFor(() => expect(queryId('provider-detail-loading')).toBeNull());
    fireEvent.press(byId('provider-detail-close'));
    await waitFor(() => expect(queryId('overlay-detail')).toBeNull());
    await waitFor(() => expect(listBodies()).toHaveLength(2));
  });

  it('a position in the parameters lists at once, without asking for the device position', async () => {
    await renderHospitals({ yourLocation: 'Coimbatore', lat: 11.0168, lng: 76.9558, resetModals: true });
    await waitFor(() => expect(byId('hospitals-city')).toHaveTextContent('Coimbatore ›'));
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    expect(listBodies()[0]).toMatchObject({ lat: 11.0168, lng: 76.9558, sortby: 'available' });
    expect(geolocationDouble.requests).toEqual([]);
  });

  it('"Book Now" opens the first step over the list without the full-screen loader; "Yes" to the close reloads', async () => {
    await renderHospitals();
    await waitFor(() => expect(cardIds()).toContain(1015));
    fireEvent.press(byId('provider-card-1015-book'));
    expect(queryId('loader')).toBeNull();
    const overlay = await screen.findByTestId('overlay-visit-purpose', hidden);
    expect(overlay.props['aria-label']).toBe('Booking For');
    expect(await within(overlay).findByTestId('reason-5', hidden)).toBeTruthy();
    expect(queryId('overlay-booking-for')).toBeNull();

    fireEvent.press(byId('visit-purpose-close'));
    expect(byId('alert-modal-message')).toHaveTextContent('Are you sure you want to close this booking?');
    fireEvent.press(screen.getAllByTestId('alert-modal-confirm', hidden).at(-1)!);
    await waitFor(() => expect(queryId('overlay-visit-purpose')).toBeNull());
    await waitFor(() => expect(listBodies()).toHaveLength(2));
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
    expect(dialogTitle()).toBe('');
    expect(listBodies()).toHaveLength(1);

    fireEvent.press(byId('provider-card-1007-book'));
    expect(await screen.findByTestId('overlay-booking-for', hidden)).toBeTruthy();
    expect(api.service.requests.filter((r) => r.operation === 'doctor/retrieveRelatives')).toHaveLength(2);
  });

  it('the prompt to rate the latest visit opens the rating overlay; closing it without a rating reloads', async () => {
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
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    fireEvent.press(byId('rating-close'));
    await waitFor(() => expect(queryId('overlay-rating')).toBeNull());
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(api.service.requests.filter((r) => r.operation === 'doctor/RatingDefined')).toEqual([]);
  });
});

describe('Hospitals tab: payment and result', () => {
  /** Seeded: a Chennai hospital that books the user alone, without visit reasons: the slot step opens first. */
  const DIRECT = 1011;
  const operations = (name: string) => api.service.requests.filter((r) => r.operation === name);

  beforeEach(() => {
    // Wednesday 4 March 2026, 9:00 in India: the morning's 9:30 AM slot is still ahead
    setNow(() => new Date(2026, 2, 4, 9, 0).getTime());
    hardwareBackDouble.reset();
    checkoutDouble.reset();
    checkoutDouble.useGateway(api.url);
  });

  afterEach(() => {
    checkoutDouble.useGateway(null);
    setNow(null);
  });

  /** Books the first morning slot of `DIRECT` by card: ends on the result page. */
  async function bookByCard(): Promise<void> {
    await renderHospitals();
    await waitFor(() => expect(cardIds()).toContain(DIRECT));
    fireEvent.press(byId(`provider-card-${DIRECT}-book`));
    const slotStep = await screen.findByTestId('overlay-select-slot', hidden);
    fireEvent.press(await within(slotStep).findByTestId('slot-button-0', hidden));

    const payStep = await screen.findByTestId('overlay-booking-confirm', hidden);
    expect(queryId('overlay-select-slot')).toBeNull();
    expect(within(payStep).getByTestId('booking-options', hidden)).toBeTruthy();
    await waitFor(() => expect(operations('user/getTransactionfees')).toHaveLength(1));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // the seeded wallet covers the booking: the card is chosen
    fireEvent.press(within(payStep).getByTestId('pay-mode-card', hidden));
    fireEvent.press(within(payStep).getByTestId('booking-pay', hidden));
    await screen.findByTestId('overlay-booking-result', hidden);
  }

  it('a chosen slot opens the payment step; a card booking shows the result, whose "OK, Thanks!" opens Bookings', async () => {
    await bookByCard();
    expect(queryId('overlay-booking-confirm')).toBeNull();
    expect(byId('thank-you')).toHaveTextContent(/TOKEN NUMBER is/);
    expect(queryId('thank-you-wallet')).toBeNull();
    expect(checkoutDouble.opened).toHaveLength(1);
    expect(operations('bookings/proceedBooking').map((r) => (r.body as { paymentMode: number }).paymentMode)).toEqual([
      2,
    ]);
    const lists = listBodies().length;

    fireEvent.press(byId('thank-you-ok'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Bookings'));
    expect(queryId('overlay-booking-result')).toBeNull();
    expect(listBodies()).toHaveLength(lists);
  });

  it('the back key on the result page only hides it: the list stays, unloaded', async () => {
    await bookByCard();
    const lists = listBodies().length;
    act(() => {
      expect(hardwareBackDouble.press()).toBe(true);
    });
    await waitFor(() => expect(queryId('overlay-booking-result')).toBeNull());
    expect(dialogTitle()).toBe('');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Hospitals');
    expect(byId('hospitals-list')).toBeTruthy();
    expect(listBodies()).toHaveLength(lists);
  });

  it('"Need Help?" after a paid booking that failed opens the support form with the payment id for a refund', async () => {
    api.service.forced.set('bookings/proceedBooking', [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    await bookByCard();
    expect(byId('thank-you-header')).toHaveTextContent('Booking failed');
    const paymentId = String(byId('thank-you-payment-id').props.children[1].props.children);
    expect(paymentId).toMatch(/^pay_/);

    fireEvent.press(byId('thank-you-help'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NeedHelp'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nonLoginuser: false,
      needHelpData: { payment_id: paymentId, refund: true },
    });
  });
});
