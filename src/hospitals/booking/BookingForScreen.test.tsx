/*
 * Mounts the patient step inside the service providers and checks what the cards show, which taps
 * reach `onSelect` and when the step may close. A test calls `open` with a patient list, presses
 * elements by test id, and then reads the collected choices, the `onClose` mock or the dialog on
 * screen. The alert dialog, the back-key double and the app clock live outside the rendered tree,
 * so the hooks and one `finally` block put them back between tests.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import '@/app/i18n';
import { setNow } from '@/app/core/clock';
import { ServiceProviders, alertModal } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { BookingForScreen } from './BookingForScreen';
import type { Patient, PatientStepRecord, PurposeStepRecord } from './records';

/**
 * The base patient for most cases. Its `patient_type` of 0 keeps the card open for taps, so a test
 * that spreads it changes only the field under test.
 */
const PRIYA: Patient = {
  unique_id: 101,
  relation_name: 'Priya',
  relation_last_name: 'Raman',
  relation_word: 'Self',
  user_token: 'HLV0000101',
  age: 34,
  profile_img: '',
  patient_type: 0,
};

/**
 * The list goes in twice, but the screen reads `data.booking_for` alone. With undefined the inner
 * list stays missing while the outer one becomes [], which is how the missing-list case is
 * reached.
 */
function record(booking_for: Patient[] | undefined): PatientStepRecord {
  return {
    providerId: 1001,
    data: { msg: 'success', userid: 101, booking_for },
    booking_for: booking_for ?? [],
    selectOrgAlias: 'hospital',
    userId: '',
    selectDate: '2025-03-04',
  };
}

/**
 * Choices are collected in an array, so a test can check both how often `onSelect` ran and what it
 * got. `data` is returned too, for checking that the very same object comes back.
 */
function open(patients: Patient[] | undefined) {
  const onClose = jest.fn();
  const choices: PurposeStepRecord[] = [];
  const data = record(patients);
  render(
    <ServiceProviders>
      <BookingForScreen
        providerId={1001}
        data={data}
        userId=""
        select_date="2025-03-04"
        selectOrg_alias="hospital"
        onClose={onClose}
        onSelect={(choice) => choices.push(choice)}
      />
    </ServiceProviders>,
  );
  return { onClose, choices, data };
}

/**
 * Gives [title, message] of the open dialog, or null when none is shown, so one comparison covers
 * both whether a dialog opened and what it says.
 */
const dialog = () => {
  const title = screen.queryByTestId('alert-modal-title');
  return title
    ? [String(title.props.children), String(screen.getByTestId('alert-modal-message').props.children)]
    : null;
};

beforeEach(() => hardwareBackDouble.reset());
// The dialog state belongs to the shared `alertModal`, so one left open would show up in the next
// test. Hiding it updates mounted components, hence `act`.
afterEach(() => act(() => alertModal.hide()));

describe('BookingForScreen', () => {
  it('shows the patients in order with name, relation, token and age', () => {
    open([
      PRIYA,
      {
        unique_id: 205,
        relation_name: ' ',
        relation_last_name: 'kumar',
        relation_word: 'Son',
        user_token: 'T2',
        age: 0,
      },
      { unique_id: 206, relation_name: 'Meena', relation_word: 'Mother', user_token: 'T3' },
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('Choose Patient');
    // The anchored pattern leaves out the photo ids, such as "patient-card-101-photo", which would
    // otherwise be matched as cards.
    const cards = screen.getAllByTestId(/^patient-card-\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual(['patient-card-101', 'patient-card-205', 'patient-card-206']);

    const priya = within(cards[0]);
    for (const text of ['PRIYA RAMAN', 'Self', 'HLV0000101', 'Age: 34']) expect(priya.getByText(text)).toBeTruthy();
    // empty name parts are left out; no age shown for 0 or a missing age
    expect(within(cards[1]).getByText('KUMAR')).toBeTruthy();
    expect(within(cards[2]).getByText('MEENA')).toBeTruthy();
    for (const card of cards.slice(1)) expect(within(card).queryByText(/^Age/)).toBeNull();
  });

  it('works the age out from the date of birth on the app clock, and shows the recorded age without one', () => {
    // On 2 January 2027 neither dated patient has had a birthday yet: 2027 - 1990 - 1 = 36 and
    // 2027 - 1987 - 1 = 39. The recorded ages 35 and 38 differ on purpose, so showing them would
    // fail. "0000-00-00" is no usable date, so the recorded 5 stays.
    setNow(() => new Date(2027, 0, 2, 10, 30).getTime());
    try {
      open([
        { ...PRIYA, age: 35, dob: '1990-04-12' },
        { ...PRIYA, unique_id: 1101, user_token: 'T1', age: 38, dob: '1987-03-09 00:00:00' },
        { ...PRIYA, unique_id: 1103, user_token: 'T3', age: 5, dob: '0000-00-00' },
      ]);
      const ages = screen.getAllByText(/^Age: /).map((node) => node.props.children);
      expect(ages).toEqual(['Age: 36', 'Age: 39', 'Age: 5']);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fixed time to later tests.
      setNow(null);
    }
  });

  // Blocking converts the type to a number, so "1319" and 1319 act alike. The caption compares
  // strictly with the text "0", so the number 0 gets none; null converts to 0 and leaves the card
  // open.
  it.each([
    ['the text "1319"', true, false, '1319'],
    ['the number 1319', true, false, 1319],
    ['the text "0"', false, true, '0'],
    ['the number 0', false, false, 0],
    ['null', false, false, null],
  ])('patient_type %s: blocked %s, "InPatient" caption %s', (_name, blocked, caption, patient_type) => {
    const { choices } = open([{ ...PRIYA, patient_type }]);
    const card = screen.getByTestId('patient-card-101');
    expect(!!within(card).queryByText('⚠ Inpatient — not available')).toBe(blocked);
    expect(!!within(card).queryByText('InPatient')).toBe(caption);
    expect(card.props.accessibilityState?.disabled).toBe(blocked);

    fireEvent.press(card);
    expect(choices).toHaveLength(blocked ? 0 : 1);
    expect(dialog()).toBeNull();
  });

  it('a tap chooses the patient at once and hands the record on as it came', () => {
    // The id is text here and must reach the choice as '207', not as a number.
    const sister: Patient = { ...PRIYA, unique_id: '207', relation_name: 'Lakshmi', relation_word: 'Sister' };
    const { choices, data } = open([PRIYA, sister]);
    fireEvent.press(screen.getByTestId('patient-card-207'));
    expect(choices).toEqual([
      { providerId: 1001, userId: '207', data, selectDate: '2025-03-04', selectOrgAlias: 'hospital' },
    ]);
    // `toEqual` would also accept a copy; this checks that the same object is passed on.
    expect(choices[0].data).toBe(data);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a patient whose unique_id is %s cannot be chosen', (_name, unique_id) => {
    const { choices } = open([PRIYA, { ...PRIYA, unique_id }]);
    // Without a usable id the card's test id falls back to its list index: the second patient has
    // index 1, hence "i1".
    fireEvent.press(screen.getByTestId('patient-card-i1'));
    expect(dialog()).toEqual(['Error', 'Please select a patient']);
    expect(choices).toHaveLength(0);
    expect(screen.getByTestId('booking-for')).toBeTruthy();
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('an %s patient list shows "No patients found"', (_name, patients) => {
    open(patients);
    expect(screen.getByTestId('booking-for-empty')).toHaveTextContent('No patients found');
    expect(screen.queryAllByTestId(/^patient-card-/)).toHaveLength(0);
  });

  it('the close button and the back key ask first; only "Yes" closes', () => {
    const { onClose } = open([PRIYA]);
    fireEvent.press(screen.getByTestId('booking-for-close'));
    expect(dialog()).toEqual(['Halvoren', 'Are you sure you want to close this booking?']);
    expect(screen.getByTestId('alert-modal-cancel')).toHaveTextContent('No');
    fireEvent.press(screen.getByTestId('alert-modal-cancel'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('patient-card-101')).toBeTruthy();

    // A result of true means the screen took the key press itself, and the exit count of 0
    // confirms that the app was not left.
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    expect(hardwareBackDouble.exitCount()).toBe(0);
    expect(screen.getByTestId('alert-modal-confirm')).toHaveTextContent('Yes');
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
