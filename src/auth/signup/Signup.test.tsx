/**
 * The registration form in a stack of the routes it leads to, against the stand-in service on loopback: the record
 * it sends and the OTP check it leads to (the replies that stop it: SignupReplies.test.tsx; its own checks of the
 * fields: SignupChecks.test.tsx).
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentRoute } from '@/auth/shared/screenTestKit';
import { limitNote } from '@/app/ui/fieldLimits';
import { FIELD_LIMITS, MESSAGES } from './form';
import { fillAdult, openRegister, sent, type, withSignupTests } from './signupTestKit';

// Called at the top level, outside the tests, because the set-up is shared by the whole file.
withSignupTests();

describe('Signup', () => {
  it('an under-18 patient needs the guardian section; the record carries it and leads to the OTP check', async () => {
    await openRegister();
    fillAdult();
    expect(screen.queryByTestId('signup-guardian')).toBeNull();
    // Dates are typed day first, as eight digits: 16062007 is 16 June 2007. With the tests' today
    // at 15 June 2025 the patient is still 17.
    type('signup-dob-text', '16062007'); // 18 tomorrow
    expect(screen.getByTestId('signup-guardian')).toBeTruthy();

    // The first press comes with the guardian section still empty: it must show its three messages
    // and send nothing.
    fireEvent.press(screen.getByTestId('signup-register'));
    await screen.findByTestId('signup-error-guardianName');
    expect(screen.getByTestId('signup-error-guardianName').props.children).toBe(MESSAGES.guardianNameRequired);
    expect(screen.getByTestId('signup-error-guardianDob').props.children).toBe(MESSAGES.guardianDobRequired);
    expect(screen.getByTestId('signup-error-guardianGender').props.children).toBe(MESSAGES.guardianGenderRequired);
    expect(sent('auth/register/step1')).toEqual([]);

    // The digit is dropped while typing, so the record below carries "Ravi Nair".
    type('signup-guardianName', 'Ravi9 Nair');
    type('signup-guardianDob-text', '02011975');
    fireEvent.press(screen.getByTestId('signup-guardianGender-1'));
    // a state and one of its districts from the server's lists
    fireEvent.press(screen.getByTestId('signup-state'));
    // Searches inside the dialog only, since the chosen name also appears on the form's picker
    // afterwards.
    fireEvent.press(within(screen.getByTestId('signup-state-dialog')).getByText('Kerala'));
    // Choosing a state asks for its districts once, by the state's id, which is 12 for Kerala here
    // and again in the record.
    await waitFor(() => expect(sent('utils/loadDistrict')).toEqual([{ stateId: 12 }]));
    // The district list can be opened only after its request is over and the loader no longer
    // covers the form.
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    fireEvent.press(screen.getByTestId('signup-district'));
    fireEvent.press(within(screen.getByTestId('signup-district-dialog')).getByText('Ernakulam'));

    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    // The record has the dates year first and the ages counted on 15 June 2025: 17 for 16 June
    // 2007 and 50 for 2 January 1975. Other fields of the record are left open here.
    expect(record).toMatchObject({
      name: 'Asha',
      dob: '2007-06-16',
      age: 17,
      gender: 0,
      phone_number: '9000012345',
      state: 12,
      district: expect.any(Number),
      device_id: 'test-device-0001',
      platform: 'Android',
      guardian_name: 'Ravi Nair',
      guardian_dob: '1975-01-02',
      guardian_age: 50,
      guardian_gender: 1,
    });
    // The OTP is asked for once, after step 1, with the number from the record.
    expect(sent('auth/register/otp')).toEqual([{ phone_number: '9000012345' }]);
    // The next screen gets the very record that was sent, so it can go on from there without the
    // form.
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000012345',
      otpId: expect.any(Number),
      sourceData: record,
      page: 'signup',
      verify: 'verifyRegisterOtp',
    });
  });

  it('a patient turning 18 today has no guardian section and sends no guardian fields', async () => {
    await openRegister();
    fillAdult();
    type('signup-dob-text', '16062007');
    // Typed while the section is open. The next date makes the patient one day older, which hides
    // the section but leaves this name in the form's state.
    type('signup-guardianName', 'Left Over');
    type('signup-dob-text', '15062007');
    expect(screen.queryByTestId('signup-guardian')).toBeNull();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    expect(record.age).toBe(18);
    // The leftover name must be dropped when the record is built, as hiding the inputs does not
    // empty them.
    expect(Object.keys(record).filter((k) => k.startsWith('guardian'))).toEqual([]);
  });

  it('takes a pasted +91 number and names in any script, and says when a field is full', async () => {
    await openRegister();
    fillAdult();
    // The Tamil name contains combining signs, which the letters-only filter must keep along with
    // the letters.
    type('signup-firstName', 'அருண்');
    type('signup-surName', 'Ünal');
    type('signup-mobile', '+91 90000 12345');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9000012345');
    // The pasted text is 15 characters long. A limit of 10 on the input would cut it before the
    // filter could take off the prefix and the spaces.
    expect(screen.getByTestId('signup-mobile').props.maxLength).toBeGreaterThanOrEqual('+91 90000 12345'.length);

    expect(screen.getByTestId('signup-city').props.maxLength).toBe(FIELD_LIMITS.city);
    expect(screen.queryByTestId('signup-limit-city')).toBeNull();
    // Exactly at the limit the note appears; one shorter value takes it away again.
    type('signup-city', 'C'.repeat(FIELD_LIMITS.city));
    expect(screen.getByTestId('signup-limit-city').props.children).toBe(limitNote(FIELD_LIMITS.city));
    type('signup-city', 'Chennai');
    expect(screen.queryByTestId('signup-limit-city')).toBeNull();

    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    expect(record).toMatchObject({ name: 'அருண்', last_name: 'Ünal', phone_number: '9000012345' });
  });
});
