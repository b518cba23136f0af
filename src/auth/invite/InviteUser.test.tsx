/*
 * Runs the invitation screen inside the real auth stack and checks its texts, its two ways forward
 * and its way back. The assertions compare whole stacks, since going forward must keep the slides
 * and going back must drop them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, navigationRef, renderAuthRoute, withAuthScreenTests } from '../shared/testKit';

withAuthScreenTests();

/**
 * Takes the first root route to be the auth stack; names run from bottom to top.
 */
const authRoutes = () => navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name);

describe('InviteUser', () => {
  it('shows the three slides', async () => {
    await renderAuthRoute('InviteUser');
    for (const title of ['Invite Users and Get Rewards', 'Just 10 Mins Visit', 'Networks Hospitals']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it.each([
    ['invite-signup', 'Register'],
    ['invite-phone', 'Login'],
  ])('%s opens %s without parameters and keeps the slides below', async (testID, route) => {
    await renderAuthRoute('InviteUser');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toBeUndefined();
    expect(authRoutes()).toEqual(['GetStartedScreen', 'InviteUser', route]);
  });

  it('the back arrow leaves only the start screen', async () => {
    await renderAuthRoute('InviteUser');
    // The header builds this id from its own testID, 'invite-header', plus '-back'.
    fireEvent.press(screen.getByTestId('invite-header-back'));
    await waitFor(() => expect(authRoutes()).toEqual(['GetStartedScreen']));
  });
});
