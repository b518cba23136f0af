/** The root navigator: which route tree it shows, switching trees, and the language it applies. */
import { screen, waitFor } from '@testing-library/react-native';
import { i18n } from '@/app/i18n';
import { hiTranslation } from '@/app/i18n/hi';
import { logoutUser, setLanguage, setLoginData, setSessionExpired } from '@/app/core/auth/authSlice';
import { currentRoute, navigationRef, renderRoot, resetState, run, store } from './testHarness';

describe('tree choice', () => {
  // The last two rows differ only in introSlideView and expect the same screen: an expired session
  // outranks the choice between IntroScreen and GetStartedScreen.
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
    // This screen exists in both trees, so it would survive the sign-in if its group did not
    // change its navigationKey.
    run(() => navigationRef.navigate('TermsAndConditions'));
    expect(currentRoute()?.name).toBe('TermsAndConditions');

    run(() => store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok' })));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    // Checks the whole root stack, since a screen of the old tree could still lie behind the
    // visible one.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);

    // a renewed token keeps the user where they are
    run(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    // The tree depends on whether a token is held, not on its value, so replacing tok with tok-2
    // must not reset the navigation.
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
});

describe('language', () => {
  afterEach(() => {
    // The store is shared between cases, so the language chosen here is put back.
    store.dispatch(setLanguage('en'));
  });

  it('applies the stored language at start and on every change', async () => {
    resetState({ signedIn: true });
    run(() => store.dispatch(setLanguage('ta')));
    // Moves the library away from the stored 'ta' before rendering. Finding 'ta' afterwards then
    // proves that the root applied it.
    await i18n.changeLanguage('en');
    await renderRoot();
    await waitFor(() => expect(i18n.language).toBe('ta'));
    // This change comes after mounting and covers the effect running again for a new language.
    run(() => store.dispatch(setLanguage('hi')));
    await waitFor(() => expect(i18n.language).toBe('hi'));
    // the tab bar shows the chosen language's texts
    await waitFor(() =>
      expect(screen.getAllByText(hiTranslation.trans.tab?.dashboard ?? '?').length).toBeGreaterThan(0),
    );
  });
});
