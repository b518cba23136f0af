/**
 * The help form in a stack of its own, over the first screen of the signed-in or the signed-out app, against
 * the stand-in service on loopback: both forms, the category sheet, the presets and what a refused or failed
 * request leaves on the screen.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import '@/app/i18n';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import type { RootStackParamList } from '@/app/navigation/types';
import { renderStack } from '@/app/navigation/stackHarness';
import { clearOverlays } from '@/app/testing/overlays';
import { hardwareBack } from '@/platform/hardwareBack';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { NeedHelp } from './NeedHelp';
import type { NeedHelpParams } from './supportRules';

const api = withStandIn();
const PRIYA = 101;

/**
 * Only `NeedHelp` is the real screen, so it alone borrows its parameters from the app's root
 * stack; the other two are bare places to start from.
 */
type Routes = { Dashboard: undefined; GetStartedScreen: undefined; NeedHelp: RootStackParamList['NeedHelp'] };
const ref = createNavigationContainerRef<Routes>();
const currentRoute = () => ref.getCurrentRoute();

let warnSpy: jest.SpyInstance;
// The service, the store, the back key double and the overlays outlive a single test, so each is
// put back here. The signed-out tests rely on the `logoutUser` dispatch, as they set up no user
// state themselves.
beforeEach(() => {
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStandInSession(api);
  store.dispatch(logoutUser());
  hardwareBackDouble.reset();
  clearOverlays();
});
afterEach(() => {
  warnSpy.mockRestore();
  clearOverlays();
});

/**
 * Replaces the whole text in one change event; it does not append to what the field holds.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Reads what reached the service, not what the screen meant to send, so an empty list proves that
 * no request went out.
 */
const requestsTo = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
const sent = (operation: string) => requestsTo(operation).map((r) => r.body as Record<string, unknown>);
/**
 * Replaces any reply already lined up for the operation with a single one, meant to be used once.
 */
const force = (operation: string, status: number, body: unknown) =>
  api.service.forced.set(operation, [{ status, body, times: 1 }]);
/**
 * Throws while no toast is on screen. `waitForToast` depends on that: `waitFor` takes the throw as
 * a reason to try again.
 */
const toastText = () => String(screen.getByTestId('toast-message').props.children ?? '');
const waitForToast = (text: string) => waitFor(() => expect(toastText()).toBe(text));
const ticketsOf = (userId: number | null) =>
  (api.service.state.support_tickets as { user_id: number | null; subject: string }[]).filter(
    (t) => t.user_id === userId,
  );
/**
 * The pattern matches any non-empty text and `getByText` accepts exactly one match, so this also
 * fails if the category field shows two texts.
 */
const categoryText = () => within(screen.getByTestId('help-category')).getByText(/.+/).props.children as string;

/**
 * The order of the waits matters. Before the categories are asked for there may be no loader yet,
 * and a check for its absence would pass too early; so the request must be recorded first. It
 * counts requests, not successes, which lets the test with the forced 503 use this helper too.
 */
async function openForm(params: NeedHelpParams) {
  act(() => ref.navigate('NeedHelp', params));
  await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
  await waitFor(() => expect(requestsTo('utils/getSupportCategory').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

/** The stack drawn as the app's root stack starts; as in the app, a back press nothing takes goes back a step. */
async function renderFrom(first: 'Dashboard' | 'GetStartedScreen') {
  // A stack starts on its first screen unless told otherwise, so the two maps differ only in the
  // order of their keys.
  await renderStack(
    ref,
    first === 'Dashboard'
      ? { Dashboard: null, GetStartedScreen: null, NeedHelp }
      : { GetStartedScreen: null, Dashboard: null, NeedHelp },
  );
  // Returns true only when a step back was made; on the first screen the press is reported as not
  // handled. It also gives the back key test its force: a press the open sheet failed to take
  // would land here and remove the form.
  hardwareBack.setDefaultHandler(() => {
    if (!ref.canGoBack()) return false;
    ref.goBack();
    return true;
  });
}

/**
 * Signs in and fills the store before anything is drawn. The name and the number are the ones the
 * read-only fields are expected to show.
 */
async function signedIn() {
  const token = await signInOnStandIn(api, PRIYA);
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
  await renderFrom('Dashboard');
}

const signedOut = () => renderFrom('GetStartedScreen');

function chooseCategory(id: number) {
  fireEvent.press(screen.getByTestId('help-category'));
  // Searches inside the sheet, so this throws if the press on the field did not open it.
  fireEvent.press(within(screen.getByTestId('help-category-sheet')).getByTestId(`help-category-${id}`));
}

/** Presses "Get Support" and waits for the reply (the loader stands from the press until then). */
async function send() {
  fireEvent.press(screen.getByTestId('help-submit'));
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

/**
 * The spaces around the texts are deliberate. The request must carry "Booking slot", while after a
 * refusal the field must still hold "  Booking slot  ". Category 1867 is shown as "Appointment
 * booking".
 */
function fillShared() {
  chooseCategory(1867);
  type('help-subject', '  Booking slot  ');
  type('help-message', 'My booking of Tuesday does not show up. ');
}

describe('the signed-in form', () => {
  it('shows the user name and mobile read-only, sends them and keeps them for a further request', async () => {
    await signedIn();
    await openForm({ nonLoginuser: false });
    expect(screen.getByTestId('help-name').props).toMatchObject({ value: 'Priya', editable: false });
    expect(screen.getByTestId('help-mobile').props).toMatchObject({ value: '9876543210', editable: false });
    expect(screen.queryByTestId('help-email')).toBeNull();
    const before = ticketsOf(PRIYA).length;

    fillShared();
    await send();
    expect(toastText()).toBe('Support request sent!');
    // Compares the whole list, so it proves a single request as well as its exact body: trimmed
    // texts, a numeric category id, `nluser` as a string and an empty `user_email`, since this
    // form has no email field.
    expect(sent('user/support/request')).toEqual([
      {
        username: 'Priya',
        user_email: '',
        mobile: '9876543210',
        category_id: 1867,
        subject: 'Booking slot',
        message: 'My booking of Tuesday does not show up.',
        nluser: 'false',
      },
    ]);
    expect(ticketsOf(PRIYA)).toHaveLength(before + 1);

    // the typed fields and the category are empty again; the user's own name and mobile stay
    expect([valueOf('help-subject'), valueOf('help-message'), categoryText()]).toEqual(['', '', 'Select Category']);
    expect([valueOf('help-name'), valueOf('help-mobile')]).toEqual(['Priya', '9876543210']);
    // A second round on the same form shows that clearing it did not take the user's name and
    // mobile out of the next request.
    fillShared();
    await send();
    expect(valueOf('help-subject')).toBe('');
    expect(sent('user/support/request')[1]).toMatchObject({ username: 'Priya', mobile: '9876543210' });
    expect(ticketsOf(PRIYA)).toHaveLength(before + 2);
  });

  it('a refund preset locks the category and the subject; new parameters build the form again', async () => {
    await signedIn();
    await openForm({ nonLoginuser: false, needHelpData: { refund: true, payment_id: 'pay_81' } });
    // the stand-in does not list 1869: the fixed label stands for it
    expect(categoryText()).toBe('Refund issues');
    expect(screen.getByTestId('help-category').props.accessibilityState).toMatchObject({ disabled: true });
    // Checks the effect as well as the announced state: a press on the locked field must not open
    // the sheet.
    fireEvent.press(screen.getByTestId('help-category'));
    expect(screen.queryByTestId('help-category-sheet')).toBeNull();
    expect(screen.getByTestId('help-subject').props).toMatchObject({ value: 'Ref ID: pay_81', editable: false });

    // `setParams` merges at the top level only. `nonLoginuser: false` stays, while `needHelpData`
    // is replaced as a whole, so `payment_id` is gone and the subject is empty and editable again.
    act(() => ref.setParams({ needHelpData: { refund: false, transReq: true } } as never));
    await waitFor(() => expect(categoryText()).toBe('Transaction request'));
    expect(screen.getByTestId('help-subject').props).toMatchObject({ value: '', editable: true });
    // One request for each build of the form: the new parameters load the categories again.
    expect(requestsTo('utils/getSupportCategory')).toHaveLength(2);
    type('help-subject', 'Old statement');
    type('help-message', 'Please send my transactions of last year.');
    await send();
    expect(toastText()).toBe('Support request sent!');
    expect(sent('user/support/request')[0]).toMatchObject({ category_id: 2115, subject: 'Old statement' });
  });

  it('says when the categories cannot be loaded; the sheet then opens empty', async () => {
    await signedIn();
    // Forced before the form opens, because the form asks for its categories on opening.
    force('utils/getSupportCategory', 503, { msg: 'down' });
    await openForm({ nonLoginuser: false, needHelpData: { refund: true, payment_id: 'pay_81' } });
    await waitForToast('Failed to load support data');
    // The refund preset is given here too, yet without the loaded categories it selects nothing.
    expect(categoryText()).toBe('Select Category');
    fireEvent.press(screen.getByTestId('help-category'));
    // The digits in the pattern matter: the sheet and its cancel button have test ids with the
    // same prefix and must not be counted as categories.
    expect(within(screen.getByTestId('help-category-sheet')).queryAllByTestId(/^help-category-\d+$/)).toHaveLength(0);
  });
});

describe('the signed-out form', () => {
  it('checks every field before sending; typing filters the name and clears messages that would now pass', async () => {
    await signedOut();
    await openForm({ nonLoginuser: true });
    expect(screen.queryByTestId('help-mobile')).toBeNull();
    fireEvent.press(screen.getByTestId('help-submit'));
    // One entry per field in a fixed order, null where no message is shown, so a single comparison
    // covers the whole form.
    const messages = () =>
      ['username', 'user_email', 'category_name', 'subject', 'message'].map(
        (f) => screen.queryByTestId(`help-error-${f}`)?.props.children ?? null,
      );
    expect(messages()).toEqual([
      'Please enter your Name',
      'Please enter your Email',
      'Select support category',
      'Please enter a Subject',
      'Please enter a Support Message',
    ]);

    type('help-name', 'Meena 42!');
    // The digits and the exclamation mark are dropped, the space is kept: "Meena 42!" becomes
    // "Meena ".
    expect(valueOf('help-name')).toBe('Meena ');
    // Both new texts are still wrong: the address ends in a single letter and "ab" has 2
    // characters where 3 are needed. Typing therefore leaves their old messages standing, wording
    // included, and only the next press of the button replaces them with the precise reason.
    type('help-email', 'meena@mail.c');
    type('help-subject', 'ab');
    chooseCategory(1870);
    expect(messages()).toEqual([
      null,
      'Please enter your Email',
      null,
      'Please enter a Subject',
      'Please enter a Support Message',
    ]);
    fireEvent.press(screen.getByTestId('help-submit'));
    expect(messages()).toEqual([
      null,
      'Invalid email format',
      null,
      'Subject must be at least 3 characters',
      'Please enter a Support Message',
    ]);
    expect(requestsTo('utils/support/request')).toHaveLength(0);
  });

  // Each row holds the title, the status and body of the forced reply, and the toast expected for
  // it. The server's own message wins; a refusal without one gets a general text, and an error
  // status is reported as a network error whatever its body says.
  it.each([
    [
      'a refusal with a message',
      200,
      { msg: 'failed', message: 'We could not take this request.' },
      'We could not take this request.',
    ],
    ['a refusal without one', 200, { msg: 'failed' }, 'Something went wrong'],
    ['an error status', 500, { msg: 'error' }, 'Network Error, Try again later'],
  ])('%s shows its toast and keeps every text', async (_name, status, body, shown) => {
    await signedOut();
    // Parameters without `nonLoginuser` give the signed-out form too; the `nluser: 'true'` checked
    // below confirms it.
    await openForm({});
    force('utils/support/request', status, body);
    type('help-name', 'Meena Iyer');
    type('help-email', 'meena@example.in');
    fillShared();
    await send();
    expect(toastText()).toBe(shown);
    expect(sent('utils/support/request')[0]).toMatchObject({ username: 'Meena Iyer', mobile: '', nluser: 'true' });
    // The outer spaces are still there: trimming touches the sent copy, never the fields, so the
    // user can send again without retyping.
    expect(['help-name', 'help-email', 'help-subject', 'help-message'].map(valueOf)).toEqual([
      'Meena Iyer',
      'meena@example.in',
      '  Booking slot  ',
      'My booking of Tuesday does not show up. ',
    ]);
    expect(categoryText()).toBe('Appointment booking');
  });

  it('the back key closes the category sheet and leaves the form open', async () => {
    await signedOut();
    await openForm({ nonLoginuser: true });
    fireEvent.press(screen.getByTestId('help-category'));
    expect(screen.getByTestId('help-category-sheet')).toBeTruthy();
    act(() => {
      hardwareBackDouble.press();
    });
    expect(screen.queryByTestId('help-category-sheet')).toBeNull();
    // The sheet took the press. Had it gone on to the default handler, the form would have been
    // left as well.
    expect(currentRoute()?.name).toBe('NeedHelp');
    // Opens the sheet a second time, which shows that closing it by the back key leaves the field
    // usable, and then closes it by its own button.
    fireEvent.press(screen.getByTestId('help-category'));
    fireEvent.press(screen.getByTestId('help-category-cancel'));
    expect(screen.queryByTestId('help-category-sheet')).toBeNull();
  });
});
