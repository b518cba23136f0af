/** The dialog of each Health Connect failure reason, and where its confirm button leads. */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '@/app/config';
import { alertModal, ServiceProviders } from '@/app/ui/services';
import { permissionsDouble } from '@/platform/permissions/double';
import { healthConnectErrorDialog } from './healthConnectDialogs';

/**
 * The dialogs are opened by a plain function call outside any component and then read from the
 * rendered `ServiceProviders` by testID. Where a button leads is seen in two places: the calls of
 * the `openURL` mock and the settings counter of `permissionsDouble`. The modal is shared by all
 * tests here, so each one starts with fresh doubles and ends by hiding it.
 */
const openURL = Linking.openURL as jest.Mock;

/**
 * The order is title, message, confirm text, cancel text; the table test below takes the entries
 * apart by position.
 */
const REQUIRED = ['Health Connect Required', 'Please install or update Health Connect.', 'Play Store', 'Cancel'];
const PERMISSION = ['Permission Required', 'Please enable Health Connect permissions.', 'Open Settings', 'Cancel'];
/**
 * The null in last place means that no cancel button may be rendered.
 */
const FAILED = [
  'Connection Failed',
  'Something went wrong while connecting to Health Connect. Please try again.',
  'OK',
  null,
];

/**
 * `getByTestId` throws when the element is absent, so a dialog that never opened fails here. Only
 * the cancel button is looked up with `queryByTestId`, which gives null, because the one-button
 * dialog has none.
 */
function shown() {
  return [
    screen.getByTestId('alert-modal-title').props.children,
    screen.getByTestId('alert-modal-message').props.children,
    screen.getByTestId('alert-modal-confirm'),
    screen.queryByTestId('alert-modal-cancel'),
  ] as const;
}

beforeEach(() => {
  openURL.mockReset();
  // Has to follow `mockReset`, which drops the mock's behaviour along with its recorded calls.
  openURL.mockResolvedValue(true);
  permissionsDouble.reset();
  render(<ServiceProviders>{null}</ServiceProviders>);
});
afterEach(() => act(() => alertModal.hide()));

describe('healthConnectErrorDialog', () => {
  // The last two rows, an unlisted reason and a missing one, cover the default branch of
  // `healthConnectDialogKind`.
  it.each([
    { reason: 'not_initialized', dialog: REQUIRED },
    { reason: 'sdk_unavailable', dialog: REQUIRED },
    { reason: 'service_unavailable', dialog: REQUIRED },
    { reason: 'no_permissions', dialog: PERMISSION },
    { reason: 'permission_denied', dialog: PERMISSION },
    { reason: 'error', dialog: FAILED },
    { reason: 'something new', dialog: FAILED },
    { reason: undefined, dialog: FAILED },
  ])('$reason → "$dialog.0"', ({ reason, dialog: [title, message, confirm, cancel] }) => {
    act(() => healthConnectErrorDialog(reason));
    const [shownTitle, shownMessage, confirmButton, cancelButton] = shown();
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(confirmButton).toHaveTextContent(confirm as string);
    if (cancel) expect(cancelButton).toHaveTextContent(cancel);
    else expect(cancelButton).toBeNull();
  });

  it('"Play Store" opens the store page of the build setting; "Open Settings" the app\'s settings page', () => {
    act(() => healthConnectErrorDialog('sdk_unavailable'));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    // Comparing the whole call list also proves that the page was opened just once.
    expect(openURL.mock.calls).toEqual([[config.healthConnectStoreUrl]]);
    expect(config.healthConnectStoreUrl).toContain('com.google.android.apps.healthdata');
    expect(permissionsDouble.settingsOpened()).toBe(0);

    act(() => healthConnectErrorDialog('no_permissions'));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    expect(permissionsDouble.settingsOpened()).toBe(1);
    // Confirming closes the dialog as well as running its action.
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
  });

  it('"Cancel" and "OK" only close', () => {
    act(() => healthConnectErrorDialog('service_unavailable'));
    fireEvent.press(screen.getByTestId('alert-modal-cancel'));
    // This dialog is given no confirm callback, so its "OK" has nothing to run besides closing.
    act(() => healthConnectErrorDialog('error'));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    expect(permissionsDouble.settingsOpened()).toBe(0);
  });

  it('a store page that cannot be opened is logged, not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the resolved value from `beforeEach` for one call only.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    act(() => healthConnectErrorDialog('not_initialized'));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    // The rejection reaches its `catch` handler in a later microtask; without this wait the check
    // below would run before the warning is written.
    await act(async () => undefined);
    expect(warn.mock.calls.flat().join(' ')).toContain('the Health Connect store page could not be opened');
    warn.mockRestore();
  });
});
