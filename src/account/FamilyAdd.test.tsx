/**
 * The family member form in the real navigators against the stand-in service on loopback: the new-member,
 * scanned-patient and edit flows, and what each refusal of the server shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '@/app/core/api';
import { signInOnStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { waitForLazyScreens } from '@/app/navigation/testHarness';
import {
  currentRoute,
  force,
  navigationRef,
  pressDialog,
  renderApp,
  requestsTo,
  resetAll,
  shownDialog,
  store,
  waitForDialog,
  waitForToast,
  withStandIn,
} from '@/auth/shared/testKit';
import type { FamilyFormParams, RelativeRecord } from './family/types';

const api = withStandIn();
const PRIYA = { id: 101, name: 'Priya', phone_number: '9876543210' };
const ARJUN = { id: 102, name: 'Arjun', phone_number: '9123456780' };
const DEV_OTP = '123456';

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  // refused calls are logged by status; those lines are not wanted in the output
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetAll({ introSlideView: true });
});
afterEach(() => warnSpy.mockRestore());

const byId = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const press = (id: string) => fireEvent.press(byId(id));
const valueOf = (id: string) => byId(id).props.value as string;
const bodies = (operation: string) => requestsTo(operation).map((r) => r.body as Record<string, unknown>);
const messageOf = (field: string) => screen.queryByTestId(`member-error-${field}`)?.props.children;
const chosen = (id: string) => byId(id).props.accessibilityState?.checked as boolean;
const noLoader = () => waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));

async function signIn(user = PRIYA): Promise<void> {
  const token = await signInOnStandIn(api(), user.id);
  act(() => {
    store.dispatch(setLoginData({ user: { name: user.name, phone_number: user.phone_number }, access_token: token }));
  });
}

/** Opens the form above the family screen with `params`, once its lists have loaded. */
async function openForm(params: FamilyFormParams, user = PRIYA): Promise<void> {
  await signIn(user);
  await renderApp();
  act(() => {
    navigationRef.navigate('Main', {
      screen: 'FamilyProfileStack',
      params: { screen: 'FamilyForm', params, initial: false },
    } as never);
  });
  await waitForLazyScreens();
  await waitFor(() => expect(byId('screen-FamilyForm')).toBeTruthy());
  await waitFor(() => expect(requestsTo('utils/relations')).toHaveLength(1));
  await noLoader();
}

function choose(row: 'member-relation' | 'member-blood', id: number): void {
  press(row);
  press(`picker-option-${id}`);
}

function fill(first: string, last: string, dob: string, relation: number, gender: 0 | 1 | 2): void {
  type('member-first-name', first);
  type('member-surname', last);
  type('member-dob-text', dob);
  choose('member-relation', relation);
  fireEvent.press(byId(`member-gender-${gender}`));
}

async function submit(): Promise<void> {
  press('member-submit');
  await noLoader();
}

/** A member's record as "relative/list" gives it. */
async function listed(uniqueId: number): Promise<RelativeRecord> {
  await signInOnStandIn(api(), PRIYA.id);
  const reply = await apiClient.getMyRelatives();
  const list = (reply.data as { relation_array: RelativeRecord[] }).relation_array;
  return list.find((m) => m.unique_id === uniqueId)!;
}

/** The details of a scanned patient as "user/getPhoneNum" gives them. */
async function scanned(token: string): Promise<FamilyFormParams> {
  await signInOnStandIn(api(), PRIYA.id);
  const reply = await apiClient.getPhoneNum(token);
  api().service.requests.length = 0;
  return { create: false, user_token: token, userDet: (reply.data as { userDet: never }).userDet };
}

const memberNames = () => {
  const state = api().service.state as unknown as {
    account_patients: { user_id: number; family: string[] }[];
    booking_family: { key: string; relation_name: string }[];
  };
  const keys = state.account_patients.find((a) => a.user_id === PRIYA.id)?.family ?? [];
  return keys.map((k) => state.booking_family.find((m) => m.key === k)?.relation_name);
};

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

    fill(' Vikram1 ', 'Raman', '02-06-1994', 7, 1);
    expect(valueOf('member-first-name')).toBe(' Vikram ');
    expect(byId('member-age').props.children).toMatch(/^\d+ years$/);
    choose('member-blood', 5);
    expect(byId('member-blood-text')).toHaveTextContent('O+');

    await submit();
    await waitForToast('Your Brother has been added to Halvoren.');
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
    expect(bodies('relative/add')).toEqual([
      { ...payload, newMember: true, retrivePat: false, existingUserid: 0, register_through: 'patient_app' },
    ]);
    expect(memberNames()).toEqual(['Arun', 'Meera', ' Vikram ']);

    expect([valueOf('member-first-name'), valueOf('member-surname'), valueOf('member-dob-text')]).toEqual(['', '', '']);
    expect(byId('member-relation-text')).toHaveTextContent('Select Relation');
    expect(screen.queryByTestId('member-age')).toBeNull();
    expect(currentRoute()?.name).toBe('FamilyForm');
    await waitFor(() => expect(currentRoute()?.name).toBe('FamilyProfile'));
  });

  it('goes back only once when the holder leaves before the 2 s are over', async () => {
    await openForm({ create: true });
    fill('Vikram', 'Raman', '02-06-1994', 7, 1);
    await submit();
    await waitForToast('Your Brother has been added to Halvoren.');
    press('member-close');
    await waitFor(() => expect(currentRoute()?.name).toBe('FamilyProfile'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 2500)));
    expect(currentRoute()?.name).toBe('FamilyProfile');
  });

  it.each([
    ['Yes', 'confirm', { retrivePat: true, existingUserid: 3001 }],
    ['No', 'cancel', { retrivePat: false, existingUserid: 0 }],
  ] as const)('asks about a registered match, and "%s" adds it', async (_answer, button, sent) => {
    await openForm({ create: true });
    fill('kiran ', 'Raman', '17-05-2001', 5, 1);
    await submit();
    await waitForDialog('Halvoren', 'kiran  has already been registered. Do you want to activate account?');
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
    fill('Dev', 'Rao', '01-01-2015', relation, 1);
    await submit();
    await waitForDialog(title, message);
    expect(valueOf('member-first-name')).toBe('Dev');
    expect(currentRoute()?.name).toBe('FamilyForm');
  });

  it('shows each bad field its message, sends nothing and keeps what was typed', async () => {
    await openForm({ create: true });
    type('member-surname', 'Ra man');
    type('member-dob-text', '31-02');
    expect(messageOf('dob')).toBe('Please enter a complete Date of Birth');
    await submit();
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
    expect(bodies('user/retrievePatient')).toEqual([]);
    expect(bodies('relative/add')).toEqual([]);
  });
});

describe('a scanned existing patient', () => {
  it('with another phone: the OTP dialog, then the add with that patient', async () => {
    await openForm(await scanned('HLV0002001'));
    expect([valueOf('member-first-name'), valueOf('member-surname'), valueOf('member-dob-text')]).toEqual([
      'Sanjay',
      'Kumar',
      '11-02-1980',
    ]);
    expect(byId('member-blood-text')).toHaveTextContent('AB+');
    expect(chosen('member-gender-1')).toBe(true);
    choose('member-relation', 7);

    await submit();
    expect(bodies('relative/add/otp')).toEqual([{ phone_number: '9811122233' }]);
    await waitFor(() => expect(byId('otp-box-0')).toBeTruthy());
    expect(bodies('relative/add')).toEqual([]);
    [...DEV_OTP].forEach((digit, i) => type(`otp-box-${i}`, digit));

    await waitForToast('Your Brother has been added to Halvoren.');
    expect(bodies('relative/add')).toEqual([
      expect.objectContaining({ rel_name: 'Sanjay', newMember: false, retrivePat: false, existingUserid: 2001 }),
    ]);
    expect(memberNames()).toContain('Sanjay');
  });

  it("with the holder's phone: added at once, after the date of birth the QR code lacked", async () => {
    await openForm(await scanned('HLV0002002'));
    expect(byId('member-age').props.children).toBe('62');
    expect(byId('member-age-note')).toHaveTextContent('* Age from QR data. Enter DOB for exact age.');
    expect(chosen('member-gender-0')).toBe(true);
    choose('member-relation', 2);
    await submit();
    expect(messageOf('dob')).toBe('Date of Birth is required');
    expect(bodies('user/getPhoneNum')).toEqual([]);

    type('member-dob-text', '10-01-1964');
    expect(screen.queryByTestId('member-age-note')).toBeNull();
    await submit();
    await waitForToast('Your Mother has been added to Halvoren.');
    expect(bodies('user/getPhoneNum')).toEqual([{ token: 'HLV0002002' }]);
    expect(bodies('relative/add/otp')).toEqual([]);
    expect(bodies('relative/add')).toEqual([
      expect.objectContaining({ rel_blood: 1, newMember: false, existingUserid: 2002 }),
    ]);
  });

  it.each([
    ['a refusal', 200, { msg: 'failed', error_msg: 'Number blocked for OTP' }, 'Failed', 'Number blocked for OTP'],
    ['a 429', 429, { msg: 'failed' }, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    ['a 502', 502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
  ])('an OTP send answered with %s shows its dialog and no OTP dialog', async (_case, status, body, title, message) => {
    await openForm(await scanned('HLV0002001'));
    choose('member-relation', 7);
    force('relative/add/otp', status, body);
    await submit();
    await waitForDialog(title, message);
    expect(screen.queryByTestId('otp-box-0')).toBeNull();
    expect(bodies('relative/add')).toEqual([]);
  });

  it('stops without a word when the patient is no longer found', async () => {
    await openForm(await scanned('HLV0002001'));
    choose('member-relation', 7);
    force('user/getPhoneNum', 200, { msg: 'not_found' });
    await submit();
    expect(shownDialog()).toBeNull();
    expect(bodies('relative/add/otp')).toEqual([]);
  });
});

describe('the edit of a listed member', () => {
  it('prefills the member and sends the update with its id', async () => {
    const arun = await listed(1101);
    await openForm({ create: 'edit', userDet: arun });
    expect(byId('header-title').props.children).toBe('Edit Relative');
    expect(byId('member-submit')).toHaveTextContent('Update Relative');
    expect([valueOf('member-first-name'), valueOf('member-dob-text')]).toEqual(['Arun', '09-03-1987']);
    expect(byId('member-relation-text')).toHaveTextContent('Husband');
    expect(byId('member-blood-text')).toHaveTextContent('O+');

    type('member-surname', 'Raman Iyer');
    await submit();
    await waitForToast('Relative updated successfully.');
    const [body] = bodies('relative/update');
    expect(body).toEqual({
      rel_name: 'Arun',
      rel_last_name: 'Raman Iyer',
      rel_phone_number: PRIYA.phone_number,
      rel_type: 3,
      rel_dob: '1987-03-09',
      rel_gender: 1,
      rel_blood: 5,
      rel_age: expect.any(Number),
      rel_id: 1101,
    });
    expect((await listed(1101)).relation_last_name).toBe('Raman Iyer');
    await waitFor(() => expect(currentRoute()?.name).toBe('FamilyProfile'));
  });

  it('shows a member under review as pending and keeps the form', async () => {
    await openForm({ create: 'edit', userDet: await listed(1102) });
    expect(chosen('member-gender-0')).toBe(true);
    await submit();
    await waitForDialog('Pending Review', 'Your update request is under review.');
    expect(valueOf('member-first-name')).toBe('Meera');
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(currentRoute()?.name).toBe('FamilyForm');
  });
});
