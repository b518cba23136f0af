/**
 * The family member form checking a new member in the real navigators against the stand-in service on loopback:
 * the question about a registered match, the server's refusals and the form's own field checks.
 */
import { fireEvent } from '@testing-library/react-native';
import { currentRoute, pressDialog, waitForDialog, waitForToast } from '@/auth/shared/testKit';
import { bodies, byId, messageOf, type, valueOf } from './familyAddTestKit';
import { fill, openForm, PRIYA, submit, withFamilyAddTests } from './familyAddTestKit';

withFamilyAddTests();
/**
 * The account the service refuses for lack of balance; the second refusal below signs in with it.
 */
const ARJUN = { id: 102, name: 'Arjun', phone_number: '9123456780' };

describe('a new member', () => {
  // Both answers add the member. "Yes" activates the registered person and sends id 3001 with
  // retrivePat true; "No" adds a separate person, with retrivePat false and id 0.
  it.each([
    ['Yes', 'confirm', { retrivePat: true, existingUserid: 3001 }],
    ['No', 'cancel', { retrivePat: false, existingUserid: 0 }],
  ] as const)('asks about a registered match, and "%s" adds it', async (_answer, button, sent) => {
    await openForm({ create: true });
    // The trailing blank is kept, which is why the question below has two blanks after the name.
    fill('kiran ', 'Raman', '17-05-2001', 5, 1);
    await submit();
    await waitForDialog('Halvoren', 'kiran  has already been registered. Do you want to activate account?');
    // Nothing may be added while the question is still open; the answer triggers the add.
    expect(bodies('relative/add')).toEqual([]);
    pressDialog(button);
    await waitForToast('Your Son has been added to Halvoren.');
    expect(bodies('relative/add')).toEqual([expect.objectContaining({ newMember: true, ...sent })]);
  });

  it.each([
    ['an adult relation under 18', PRIYA, 1, 'Validation Error', 'Age mismatch with selected relation.'],
    ['an account that may not add', ARJUN, 5, 'Access Denied', "You don't have enough balance to add this member."],
  ])('answers %s with its dialog and keeps the form', async (_case, user, relation, title, message) => {
    await openForm({ create: true }, user);
    // A birth in 2015 clashes with relation 1 but suits relation 5, a son, so the second case gets
    // past the age check and reaches the balance refusal.
    fill('Dev', 'Rao', '01-01-2015', relation, 1);
    await submit();
    await waitForDialog(title, message);
    expect(valueOf('member-first-name')).toBe('Dev');
    expect(currentRoute()?.name).toBe('FamilyForm');
  });

  it('shows each bad field its message, sends nothing and keeps what was typed', async () => {
    await openForm({ create: true });
    // A blank inside the surname is allowed, so this field ends up without a message in the list
    // below.
    type('member-surname', 'Ra man');
    type('member-dob-text', '31-02');
    expect(messageOf('dob')).toBe('Please enter a complete Date of Birth');
    await submit();
    // The submit replaces the message about an incomplete date with the one for a missing date,
    // since '31-02' never became a date. `?? null` makes a field without a message show up as null
    // in the comparison.
    expect(['firstName', 'surName', 'dob', 'gender', 'relation'].map((f) => [f, messageOf(f) ?? null])).toEqual([
      ['firstName', 'First name is required'],
      ['surName', null],
      ['dob', 'Date of Birth is required'],
      ['gender', 'Gender is required'],
      ['relation', 'Please select a relation'],
    ]);
    expect([valueOf('member-surname'), valueOf('member-dob-text')]).toEqual(['Ra man', '31-02']);

    // an edited field loses its message; the others keep theirs
    type('member-first-name', 'Anu');
    fireEvent.press(byId('member-gender-0'));
    expect([messageOf('firstName'), messageOf('gender'), messageOf('relation')]).toEqual([
      undefined,
      undefined,
      'Please select a relation',
    ]);
    // The field checks come before any request: neither the lookup for a registered match nor the
    // add was sent.
    expect(bodies('user/retrievePatient')).toEqual([]);
    expect(bodies('relative/add')).toEqual([]);
  });
});
