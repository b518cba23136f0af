/** The root navigator follows deep links: at start and while running, signed in and signed out. */
import { waitFor } from '@testing-library/react-native';
import { setLoginData } from '@/app/core/auth/authSlice';
import { linkingDouble } from '@/platform/linking/double';
import { currentRoute, navigationRef, renderRoot, resetState, run, store } from './testHarness';

/**
 * The "/patient" ending matters: the slug is what follows the last "/patient", so
 * `${LINK}/support` is looked up as "/support".
 */
const LINK = 'https://care.halvoren.example/patient';

describe('deep links', () => {
  it('a link that started the app signed out opens Register with its token', async () => {
    resetState({ introSlideView: false });
    // The address is set before renderRoot because a start-up link is picked up while the tree
    // comes up; links for a running app go through deliver instead.
    linkingDouble.setInitialURL(`${LINK}/register?userToken=ABC123`);
    await renderRoot();
    await waitFor(() => expect(currentRoute()?.name).toBe('Register'));
    expect(currentRoute()?.params).toEqual({ userToken: 'ABC123' });
  });

  it('a sign-in-only link has no effect while signed out', async () => {
    resetState({ introSlideView: true });
    await renderRoot();
    run(() => linkingDouble.deliver(`${LINK}/my-bookings`));
    // The expected result is that nothing happens, so there is no change to wait for; the 50 ms
    // give a late navigation time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(currentRoute()?.name).toBe('GetStartedScreen');
    // One root route shows that no screen was pushed above or beside the start screen.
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
    // Leaving the start tab first gives the two Dashboard rows meaning: without this move they
    // would pass even if the link were ignored.
    run(() => navigationRef.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Hospitals' } }));
    run(() => linkingDouble.deliver(`${LINK}${slug}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('a link after signing in during the same run is judged as signed in', async () => {
    resetState({ introSlideView: true });
    await renderRoot();
    run(() => store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok' })));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    // The tree is still the one rendered signed out; only the store has changed, and the link is
    // judged by the token held there on delivery.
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
