/** The profile editor against the stand-in: prefill and lists, the date field, state and district, the checks, the save. */
import { ScrollView } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import '@/app/i18n';
import { until } from '@/app/testing/until';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { nextReply } from '@/app/db/sync/syncTestSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { alertModal } from '@/app/ui/services';
import type { ProfDetails } from './profile/types';
import { EditProfile } from './EditProfile';

/**
 * Its recorded requests show what was sent, and the same service answers the direct `apiClient`
 * calls of this file.
 */
const api = withStandIn();

/**
 * Profile lies between Home and the editor, so going back once and going back twice end on
 * different routes.
 */
type Routes = { Home: undefined; Profile: undefined; EditProfile: { profileDetails?: ProfDetails } | undefined };
const ref = createNavigationContainerRef<Routes>();

beforeEach(async () => {
  // refused calls are logged by status only; the lines are not wanted in the test output
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStandInSession(api);
  // Needed before `openEditor`, which fetches the profile through the signed-in client before
  // anything is rendered.
  await signInOnStandIn(api);
});

afterEach(() => {
  // Two tests switch to fake timers; left on, they would hold up the waits of the tests that
  // follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The dialog is held by a service outside the rendered tree, so one left open would still be
  // there in the next test.
  act(() => alertModal.hide());
});

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
/**
 * Gives null when the field has no error, so `toBeNull` checks that a message has gone.
 */
const errorOf = (field: string) => screen.queryByTestId(`edit-error-${field}`)?.props.children ?? null;
/**
 * The bodies of the saves in the order they were sent. An empty list shows that the checks stopped
 * a save before any request.
 */
const updates = () =>
  api.service.requests.filter((r) => r.operation === 'user/update').map((r) => r.body as Record<string, unknown>);
/**
 * Nothing is laid out in the test renderer, so a block has no position until this event reports
 * one. Only `y` matters to the tests; the other sizes are fillers.
 */
const layout = (field: string, y: number) =>
  fireEvent(byId(`edit-block-${field}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 56 } } });

/** Opens the editor from the profile with the record the stand-in serves; waits until the lists are in. */
async function openEditor(change: Partial<ProfDetails> = {}): Promise<void> {
  // The record is taken from the server just as it stands, and `change` is laid over it before it
  // is passed on as the route's param.
  const reply = await apiClient.getMyProfile();
  const profileDetails = { ...(reply.data as { prof_details: ProfDetails }).prof_details, ...change };
  await renderStack(ref, { Home: null, Profile: null, EditProfile });
  // Profile is opened first so that it lies under the editor and is where going back leads.
  act(() => ref.navigate('Profile'));
  act(() => ref.navigate('EditProfile', { profileDetails }));
  await until(() => expect(byId('edit-state')).toHaveTextContent('Tamil Nadu'));
}

const currentRoute = () => ref.getCurrentRoute()?.name;

/** Presses the tick and waits until the save has ended (the tick is back). */
async function save(): Promise<void> {
  // 'edit-saving' stands in for the tick while a request runs. If the checks refuse the form it
  // need not appear at all, and the wait then ends at once.
  press('edit-save');
  await until(() => expect(screen.queryByTestId('edit-saving')).toBeNull());
}

describe('EditProfile', () => {
  it('opens with the record, its lists and the mobile number greyed', async () => {
    await openEditor();
    expect(byId('edit-first-name').props.value).toBe('Priya');
    // Shown with the day first; the save turns the same date into 1990-04-12.
    expect(byId('edit-dob-text').props.value).toBe('12-04-1990');
    expect(byId('edit-gender-0').props['aria-pressed']).toBe(true);
    expect(byId('edit-gender-1').props['aria-pressed']).toBe(false);
    expect(byId('edit-mobile').props).toMatchObject({ value: '9876543210', editable: false });
    expect(byId('edit-blood')).toHaveTextContent('B+');
    expect(byId('edit-district')).toHaveTextContent('Chennai');
    expect(byId('edit-zip').props.value).toBe('600001');
    // A single request, for the state in the record. It brings the lists, with the districts of
    // state 23 among them.
    expect(api.service.requests.filter((r) => r.operation === 'user/prepareUpdate').map((r) => r.body)).toEqual([
      { stateId: 23 },
    ]);

    // the blood-group sheet lists the groups in the order received, the current one marked
    press('edit-blood');
    // The sheet's text is read as one string, from the title through the groups to "Cancel". The
    // anchors at both ends rule out an extra or missing row.
    expect(byId('picker-sheet-blood_group')).toHaveTextContent(/^Select Blood GroupA\+A-B\+B-O\+O-AB\+AB-Cancel$/);
    // The id 3 is B+, the third group in the sheet, and is the `blood_group` sent in the save test
    // below.
    expect(byId('picker-item-3').props['aria-pressed']).toBe(true);
    press('picker-cancel');
    expect(screen.queryByTestId('picker-sheet-blood_group')).toBeNull();
    expect(byId('edit-blood')).toHaveTextContent('B+');
  });

  it('keeps the date field’s own message on save and sends nothing', async () => {
    await openEditor();
    // Day and month without a year: the field reports this while typing, before any save.
    type('edit-dob-text', '12-04');
    expect(errorOf('dob')).toBe('Please enter a complete Date of Birth');
    // The check at saving must not put a general message in place of the more exact one from the
    // field.
    await save();
    expect(errorOf('dob')).toBe('Please enter a complete Date of Birth');
    expect(updates()).toEqual([]);

    // a complete date within the bounds removes the message at once
    type('edit-dob-text', '12-04-1991');
    expect(errorOf('dob')).toBeNull();
  });

  it('clears the district when another state is chosen, and its error comes back at the next save', async () => {
    await openEditor();
    press('edit-district');
    // First a different district of the same state, so that the state chosen next has a real
    // choice to clear.
    press('picker-item-175');
    expect(byId('edit-district')).toHaveTextContent('Coimbatore');

    press('edit-state');
    press('picker-item-6');
    await until(() => expect(byId('edit-state')).toHaveTextContent('Goa'));
    // Coimbatore is no district of Goa. Kept, its id would be sent together with the wrong state.
    expect(byId('edit-district')).toHaveTextContent('Select District');
    await save();
    expect(errorOf('district')).toBe('Select your District.');
    expect(updates()).toEqual([]);

    // once submitted, choosing the state again removes the district error until the next save
    press('edit-state');
    // The same state as before, so it is the act of choosing that clears the error, not a changed
    // value.
    press('picker-item-6');
    await until(() => expect(errorOf('district')).toBeNull());
    press('edit-district');
    // The group taken twice accepts the two districts in either order, and the anchors allow
    // nothing else between title and "Cancel".
    expect(byId('picker-sheet-district')).toHaveTextContent(/^Select District(North Goa|South Goa){2}Cancel$/);
    press('picker-item-118');
    await save();
    // The two ids are checked together, as the district must be one of the chosen state; the other
    // fields are left to the next test.
    expect(updates()).toEqual([expect.objectContaining({ state: 6, district: 118 })]);
  });

  it('sends the body in order and the stand-in keeps it; the fields it may not hold are dropped while typing', async () => {
    await openEditor();
    // The digit goes while typing but the blank stays, since a second name might follow it; it is
    // trimmed in the body that is sent. In the same way 'Chennai-1' becomes 'Chennai' and
    // '0600002' loses its leading zero.
    type('edit-first-name', 'Priya2 ');
    type('edit-city', 'Chennai-1');
    type('edit-zip', '0600002');
    // The e-mail field does not drop the blanks around the address, so the check refuses it at
    // saving.
    type('edit-email', ' priya.r@example.in ');
    expect(byId('edit-first-name').props.value).toBe('Priya ');
    expect(byId('edit-city').props.value).toBe('Chennai');
    expect(byId('edit-zip').props.value).toBe('600002');
    await save();
    expect(errorOf('user_email')).toBe('Please enter a valid Email.');
    type('edit-email', 'priya.r@example.in');
    // After a refused save, a corrected field loses its message at once, without another press on
    // the tick.
    expect(errorOf('user_email')).toBeNull();
    press('edit-gender-2');
    await save();
    // One body in the list means the refused save sent nothing. The age is worked out from the
    // date of birth and depends on the day the test runs, so any number will do.
    expect(updates()).toEqual([
      {
        name: 'Priya',
        last_name: 'Raman',
        dob: '1990-04-12',
        age: expect.any(Number),
        gender: 2,
        phone_number: '9876543210',
        user_email: 'priya.r@example.in',
        blood_group: 3,
        door_no: '12',
        address: 'Lake View Road',
        landmark: '',
        city: 'Chennai',
        state: 23,
        district: 174,
        zipcode: '600002',
      },
    ]);
    // Read back through the profile request, to show that the service stored the change and did
    // not merely accept it.
    const stored = (await apiClient.getMyProfile()).data as { prof_details: ProfDetails };
    expect(stored.prof_details).toMatchObject({ gender: 2, user_email: 'priya.r@example.in', zipcode: '600002' });
  });

  it('caps the names at 50 characters as registration does, and takes a pasted zip code with its blank', async () => {
    await openEditor();
    for (const [id, field] of [
      ['edit-first-name', 'name'],
      ['edit-surname', 'last_name'],
    ]) {
      // `maxLength` is applied by the native input, and `changeText` passes it by. The long text
      // below therefore tests the cap in the code itself.
      expect(byId(id).props.maxLength).toBe(50);
      // 40 characters, under the limit, so no hint is shown.
      type(id, 'Ab'.repeat(20));
      expect(screen.queryByTestId(`edit-limit-${field}`)).toBeNull();
      // 75 characters: the first 50 are kept and the hint appears.
      type(id, 'Abc'.repeat(25));
      expect(byId(id).props.value).toBe('Abc'.repeat(25).slice(0, 50));
      expect(byId(`edit-limit-${field}`)).toHaveTextContent('Maximum 50 characters');
    }
    // Seven characters with the blank. It has to go before the text is cut to six, or '600 00'
    // would be left and the last digit lost.
    type('edit-zip', '600 002');
    expect(byId('edit-zip').props.value).toBe('600002');
  });

  it('scrolls to the e-mail when it is the only error, and never above the top', async () => {
    await openEditor();
    // The spy still calls the real method; it just records the position asked for.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    layout('name', 16);
    layout('user_email', 420);
    type('edit-email', 'priya.example.in');
    await save();
    // Makes sure the e-mail is the single error, since with several the scroll could go to another
    // field.
    expect(screen.queryAllByTestId(/^edit-error-/)).toHaveLength(1);
    // The block lies at 420 and the scroll stops 120 above it, at 300, so the field is not right
    // at the edge.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: true });

    type('edit-first-name', 'Pri.ya');
    await save();
    expect(errorOf('name')).toBe('Name should contain alphabets only.');
    // Name and e-mail are both wrong now, and the scroll goes to the name, the upper one. Its 16
    // less 120 would be -104, which is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(updates()).toEqual([]);
  });

  it.each([
    ['the taken e-mail', null, 'Incorrect Data!', 'Update Failed'],
    ['another 2xx reply with a text', { status: 202, body: 'Try later' }, 'Incorrect Data!', 'Try later'],
    ['an error status', { status: 500, body: { msg: 'failed' } }, 'Error', 'Something went wrong.'],
  ])('shows %s as a dialog and keeps the form', async (_, forced, title, message) => {
    // Queued before the editor opens, which does no harm: it is tied to 'user/update', and opening
    // the editor uses other operations.
    if (forced) await nextReply(api, 'user/update', forced.status, forced.body);
    await openEditor();
    type('edit-email', 'taken@example.in');
    await save();
    expect(byId('alert-modal-title')).toHaveTextContent(title);
    expect(byId('alert-modal-message')).toHaveTextContent(message);
    // The input is kept and the editor stays open, so the user can correct the address and save
    // again.
    expect(byId('edit-email').props.value).toBe('taken@example.in');
    expect(currentRoute()).toBe('EditProfile');
  });

  it('goes back once 2000 ms after a save; a second press during the wait saves again but goes no further back', async () => {
    await openEditor();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const saveNow = async () => {
      press('edit-save');
      // Runs the timers that are due at once without moving the clock, so the 2000 ms are still
      // counted from the save.
      act(() => jest.advanceTimersByTime(0));
      await until(() => expect(screen.queryByTestId('edit-saving')).toBeNull());
    };
    await saveNow();
    expect(byId('toast-message')).toHaveTextContent('Success Profile updated successfully.');
    act(() => jest.advanceTimersByTime(1500));
    // The second save comes at 1500 ms, within the wait of the first.
    await saveNow();
    expect(updates()).toHaveLength(2);
    expect(currentRoute()).toBe('EditProfile');

    // Now 2000 ms after the first save, and the editor closes: the second press did not put it
    // off.
    act(() => jest.advanceTimersByTime(500));
    expect(currentRoute()).toBe('Profile');
    // Reaches 5000 ms, well past 3500, when a wait begun by the second save would end. A second
    // step back would have left Profile for Home.
    act(() => jest.advanceTimersByTime(3000));
    expect(currentRoute()).toBe('Profile');
  });

  it('leaving with the close button during the wait goes no further back than the profile', async () => {
    await openEditor();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    press('edit-save');
    act(() => jest.advanceTimersByTime(0));
    // The request has to be out first, because 'edit-saving' is also absent before the save has
    // begun.
    await until(() => expect(updates()).toHaveLength(1));
    await until(() => expect(screen.queryByTestId('edit-saving')).toBeNull());
    press('edit-close');
    expect(currentRoute()).toBe('Profile');
    // Passes the 2000 ms mark with the editor already closed. A step back still pending would now
    // take Profile away and show Home.
    act(() => jest.advanceTimersByTime(2500));
    expect(currentRoute()).toBe('Profile');
  });
});
