import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '@/app/i18n';
import { hiTranslation } from '@/app/i18n/hi';
import { logoutUser, setLanguage, setLoginData, setSessionExpired } from '@/app/core/auth/authSlice';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { linkingDouble } from '@/platform/linking/double';
import { currentRoute, navigationRef, renderRoot, resetState, run, store } from './testHarness';

const LINK = 'https://care.halvoren.example/patient';

describe('tree choice', () => {
  it.each([
    [{ signedIn: true }, 'Dashboard'],
    [{ introSlideView: false }, 'IntroScreen'],
    [{ introSlideView: true }, 'GetStartedScreen'],
    [{ introSlideView: false, sessionExpired: true }, 'SessionExpired'],
    [{ introSlideView: true, sessionExpired: true }, 'SessionExpired'],
  ])('%j starts at %s', async (state, route) => {
    resetState(state);
    await renderRoot();
    expect(currentRoute()?.name).toBe(route);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  });

  it('switches trees with the token and closes the screens of the old tree', async () => {
    resetState({ introSlideView: true });
    await renderRoot();
    run(() => navigationRef.navigate('TermsAndConditions'));
    expect(currentRoute()?.name).toBe('TermsAndConditions');

    run(() => store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok' })));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);

    // a renewed token keeps the user where they are
    run(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    run(() => store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok-2' })));
    expect(currentRoute()?.name).toBe('Transaction');

    run(() => store.dispatch(logoutUser()));
    await waitFor(() => expect(currentRoute()?.name).toBe('GetStartedScreen'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
  });

  it('an expired sign-in opens SessionExpired', async () => {
    resetState({ signedIn: true, introSlideView: true });
    await renderRoot();
    run(() => store.dispatch(setSessionExpired()));
    await waitFor(() => expect(currentRoute()?.name).toBe('SessionExpired'));
  });

  it('shows the root screens of the signed-in tree above the tabs', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    for (const name of ['AboutScreen', 'Settings', 'SelfCheck', 'QRScannerScreen', 'NeedHelp'] as const) {
      run(() => navigationRef.navigate(name));
      expect(currentRoute()?.name).toBe(name);
      run(() => navigationRef.goBack());
      expect(currentRoute()?.name).toBe('Dashboard');
    }
  });
});

describe('language', () => {
  afterEach(() => {
    store.dispatch(setLanguage('en'));
  });

  it('applies the stored language at start and on every change', async () => {
    resetState({ signedIn: true });
    run(() => store.dispatch(setLanguage('ta')));
    await i18n.changeLanguage('en');
    await renderRoot();
    await waitFor(() => expect(i18n.language).toBe('ta'));
    run(() => store.dispatch(setLanguage('hi')));
    await waitFor(() => expect(i18n.language).toBe('hi'));
    // the tab bar shows the chosen language's texts
    await waitFor(() =>
      expect(screen.getAllByText(hiTranslation.trans.tab?.dashboard ?? '?').length).toBeGreaterThan(0),
    );
  });
});

describe('deep links', () => {
  it('a link that started the app signed out opens Register with its token', async () => {
    resetState({ introSlideView: false });
    linkingDouble.setInitialURL(`${LINK}/register?userToken=ABC123`);
    await renderRoot();
    await waitFor(() => expect(currentRoute()?.name).toBe('Register'));
    expect(currentRoute()?.params).toEqual({ userToken: 'ABC123' });
  });

  it('a sign-in-only link has no effect while signed out', async () => {
    resetState({ introSlideView: true });
    await renderRoot();
    run(() => linkingDouble.deliver(`${LINK}/my-bookings`));
    await new Promise((r) => setTimeout(r, 50));
    expect(currentRoute()?.name).toBe('GetStartedScreen');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it.each([
    ['/my-bookings', 'Bookings'],
    ['/support', 'MySupportTickets'],
    ['/transaction', 'Transaction'],
    ['/register?userToken=ABC', 'Dashboard'],
    ['/update-phone', 'Dashboard'],
  ])('signed in, a link to %s opens %s', async (slug, route) => {
    resetState({ signedIn: true });
    await renderRoot();
    run(() => navigationRef.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Hospitals' } }));
    run(() => linkingDouble.deliver(`${LINK}${slug}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('a link after signing in during the same run is judged as signed in', async () => {
    resetState({ introSlideView: true });
    await renderRoot();
    run(() => store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok' })));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    run(() => linkingDouble.deliver(`${LINK}/reminders`));
    expect(currentRoute()?.name).toBe('Reminders');
  });

  it('unsubscribes on unmount', async () => {
    resetState();
    const view = await renderRoot();
    expect(linkingDouble.listenerCount()).toBe(1);
    view.unmount();
    expect(linkingDouble.listenerCount()).toBe(0);
  });
});

describe('back button', () => {
  it('goes back one step, then leaves the app when nothing lies behind', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    run(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    run(() => hardwareBackDouble.press());
    expect(currentRoute()?.name).toBe('Dashboard');
    run(() => hardwareBackDouble.press());
    expect(hardwareBackDouble.exitCount()).toBe(1);
  });

  it('the close cross of a page over a stack screen goes back to it', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    run(() => navigationRef.navigate('Main', { screen: 'Recharge' }));
    run(() => navigationRef.navigate('TermsAndConditions'));
    fireEvent.press(screen.getByTestId('page-close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Recharge'));
  });
});
