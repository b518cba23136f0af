/** The support call button in the real navigators: the call permission with its rationale, then the dialler. */
import { Linking } from 'react-native';
import { fireEvent, waitFor } from '@testing-library/react-native';
import { permissionsDouble } from '@/platform/permissions/double';
import { CALL_RATIONALE } from './PhoneCallButton';
import { byId, queryId, withSupportTests } from './supportTestKit';

const { openStack } = withSupportTests();
/**
 * Keeps only the call permission, so requests for other permissions cannot disturb the counts.
 */
const callRequests = () => permissionsDouble.requested.filter((name) => name === 'CALL_PHONE');

describe('the call button', () => {
  it('asks for the call permission with its rationale on every press, then opens the dialler', async () => {
    await openStack('MySupportTickets');
    fireEvent.press(byId('phone-call-button'));
    // Waiting for the dialler here ends the first press before the second one starts.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:+910000000000'));
    fireEvent.press(byId('phone-call-button'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    // Two entries show that the button asks again even after a grant.
    expect(callRequests()).toEqual(['CALL_PHONE', 'CALL_PHONE']);
    // The double's rationales are looked up by the position of the request in requested.
    const asked = permissionsDouble.requested.indexOf('CALL_PHONE');
    expect(permissionsDouble.rationales[asked]).toEqual(CALL_RATIONALE);
  });

  // Each row holds a case name, the double's answer and the expected dialog title. An Error stands
  // for a request that fails, which is logged without a dialog, hence null.
  it.each<[string, 'denied' | 'blocked' | Error, string | null]>([
    ['refused', 'denied', 'Permission Denied'],
    ['blocked', 'blocked', 'Permission Denied'],
    ['a failed request', new Error('no activity'), null],
  ])('%s: nothing is called', async (_, answer, dialog) => {
    permissionsDouble.answer('CALL_PHONE', answer);
    await openStack('MySupportTickets');
    fireEvent.press(byId('phone-call-button'));
    await waitFor(() => expect(callRequests()).toEqual(['CALL_PHONE']));
    if (dialog) {
      await waitFor(() => expect(byId('alert-modal-title')).toHaveTextContent(dialog));
      expect(byId('alert-modal-message')).toHaveTextContent('Cannot make the call without permission');
    } else {
      await waitFor(() => expect(console.warn).toHaveBeenCalled());
      expect(queryId('alert-modal-title')).toBeNull();
    }
    // Checked last, once the dialog or the warning shows that the press has been handled.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
