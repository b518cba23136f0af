/*
 * Runs the whole app and checks where the assistant button appears. The button learns the focused
 * route from a timer, not from navigation events, so every check of a change goes through waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, navigationRef, renderRoot, resetState, run } from '@/app/navigation/testHarness';

const button = () => screen.queryByTestId('floating-assistant', { includeHiddenElements: true });

describe('floating assistant button', () => {
  it('shows on the Dashboard and Health Tracker tabs only, and opens the chat', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    await waitFor(() => expect(button()).toBeTruthy());

    for (const [tab, shown] of [
      ['Hospitals', false],
      ['HealthTracker', true],
      ['Bookings', false],
      ['Medicine', false],
      ['Dashboard', true],
    ] as const) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // The button can lag the tab press by up to one poll (300 ms).
      await waitFor(() => expect(Boolean(button())).toBe(shown));
    }

    fireEvent.press(button()!);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChatScreen'));
    await waitFor(() => expect(button()).toBeNull());
    run(() => navigationRef.goBack());
    await waitFor(() => expect(button()).toBeTruthy());
  });

  it('never shows while nobody is signed in', async () => {
    resetState({ signedIn: false, introSlideView: true });
    await renderRoot();
    // Absence can't be awaited, so this sits out two polls of 300 ms before looking.
    await new Promise((r) => setTimeout(r, 700));
    expect(button()).toBeNull();
  });
});
