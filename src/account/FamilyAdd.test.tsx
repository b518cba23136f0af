/**
 * The family member form adding a new member, in a stack of its own above the family screen, against the
 * stand-in service on loopback: the add, the form emptied and the way back to the family screen, its delay on
 * Jest's clock.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { bodies, byId, currentRoute, onJestTimers, press, toastShown, valueOf } from './familyFormTestKit';
import { choose, fill, memberNames, openForm, PRIYA, submit, withFamilyFormTests } from './familyFormTestKit';

// Registers the shared setup for this file, so it has to stand before the describe block whose
// tests rely on it.
withFamilyFormTests();

describe('a new member', () => {
  it('checks, adds, empties the form at once and goes back 2 s later', async () => {
    await openForm({ create: true });
    expect(byId('header-title').props.children).toBe('Add Relative');
    // the pickers list their entries in rising sort_order, not by id
    press('member-relation');
    expect(screen.getAllByTestId(/^picker-option-/).map((o) => o.props.testID)).toEqual(
      [5, 6, 3, 4, 1, 2, 7, 8, 9, 10, 11].map((id) => `picker-option-${id}`),
    );
    press('picker-cancel');
    expect(screen.queryByTestId('picker-option-7')).toBeNull();

    // The digit in the first name is dropped but the blanks around it stay: ' Vikram1 ' becomes '
    // Vikram ', and that untrimmed name is what the requests and the member list below carry.
    fill(' Vikram1 ', 'Raman', '02-06-1994', 7, 1);
    expect(valueOf('member-first-name')).toBe(' Vikram ');
    expect(byId('member-age').props.children).toMatch(/^\d+ years$/);
    choose('member-blood', 5);
    expect(byId('member-blood-text')).toHaveTextContent('O+');

    await onJestTimers(async () => {
      await submit();
      await toastShown('Your Brother has been added to Halvoren.');
      // The date typed day first, 02-06-1994, goes out year first as 1994-06-02. The age depends
      // on the day the test runs, so any number passes.
      const payload = {
        rel_name: ' Vikram ',
        rel_last_name: 'Raman',
        rel_phone_number: PRIYA.phone_number,
        rel_id: 'Brother',
        rel_type: 7,
        rel_dob: '1994-06-02',
        rel_gender: 1,
        rel_blood: 5,
        rel_age: expect.any(Number),
      };
      expect(bodies('user/retrievePatient')).toEqual([payload]);
      // The add repeats the fields of the lookup before it and puts four more on top; with no
      // registered match, existingUserid stays 0.
      expect(bodies('relative/add')).toEqual([
        { ...payload, newMember: true, retrivePat: false, existingUserid: 0, register_through: 'patient_app' },
      ]);
      expect(memberNames()).toEqual(['Arun', 'Meera', ' Vikram ']);

      // The fields are already empty while the form is still the current route, so the emptying
      // does not wait for the way back.
      expect(['member-first-name', 'member-surname', 'member-dob-text'].map(valueOf)).toEqual(['', '', '']);
      expect(byId('member-relation-text')).toHaveTextContent('Select Relation');
      expect(screen.queryByTestId('member-age')).toBeNull();
      expect(currentRoute()?.name).toBe('FamilyForm');
      // At 1999 ms the form must still be there and 1 ms later it must go, which pins the delay to
      // exactly 2000 ms.
      act(() => jest.advanceTimersByTime(1999));
      expect(currentRoute()?.name).toBe('FamilyForm');
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(currentRoute()?.name).toBe('FamilyProfile'));
    });
  });

  it('goes back only once when the holder leaves before the 2 s are over', async () => {
    await openForm({ create: true });
    fill('Vikram', 'Raman', '02-06-1994', 7, 1);
    await onJestTimers(async () => {
      await submit();
      await toastShown('Your Brother has been added to Halvoren.');
      press('member-close');
      await waitFor(() => expect(currentRoute()?.name).toBe('FamilyProfile'));
      // This passes the moment the delayed return was due, with the form already closed by hand;
      // the route must not move a second time.
      act(() => jest.advanceTimersByTime(2500));
      expect(currentRoute()?.name).toBe('FamilyProfile');
    });
  });
});
