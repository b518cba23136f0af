/*
 * Exercises the intro slides and the start screen inside the real root navigator, with the store,
 * the key-value storage and the back key observed from outside. The introSlideView flag set by
 * resetState before rendering decides which of the two screens comes up first. The tests then
 * press, scroll or go back, and read the result from the current route, the nested stack, the
 * store and the count of app exits.
 */
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setIntroSlideView } from '@/app/core/auth/authSlice';
import { currentRoute, navigationRef, renderRoot, resetState, run, store } from '@/app/navigation/testHarness';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';

const width = Dimensions.get('window').width;
/**
 * Pages are one window wide, so page 2 on a window 400 wide means an offset of 800 in a content of
 * 1200. The event is sent by hand because nothing really scrolls in the test renderer.
 */
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
const dot = (i: number) => screen.getByTestId(`intro-dot-${i}`);

describe('IntroSlides', () => {
  beforeEach(() => resetState({ introSlideView: false }));

  it('the arrow pages forward on the first two pictures', async () => {
    await renderRoot();
    expect(dot(0)).toBeSelected();
    fireEvent.press(screen.getByTestId('intro-next'));
    // Pressing the arrow does not move the pager here, so the scroll that would follow on a device
    // is supplied before the dots are checked.
    scrollTo(1);
    expect(dot(1)).toBeSelected();
    expect(dot(0)).not.toBeSelected();
    // Pressed on the middle picture, the arrow must still only page: the route and the flag below
    // show that the intro has not ended early.
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(currentRoute()?.name).toBe('IntroScreen');
    expect(store.getState().auth.introSlideView).toBe(false);
  });

  it('on the last picture the arrow marks the intro as seen and replaces it with GetStarted', async () => {
    await renderRoot();
    scrollTo(2);
    expect(dot(2)).toBeSelected();
    fireEvent.press(screen.getByTestId('intro-next'));
    await waitFor(() => expect(currentRoute()?.name).toBe('GetStartedScreen'));
    expect(store.getState().auth.introSlideView).toBe(true);
    // The flag is also written to storage, as the text 'true', besides the store checked above.
    expect(keyValueStoreDouble.data.get('introSlideView')).toBe('true');
    // The first root route holds the nested auth stack. A single entry proves the slides were
    // replaced, so going back cannot return to them.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['GetStartedScreen']);
  });

  it('a later change of the flag does not move the user', async () => {
    await renderRoot();
    // Sets the flag without touching the arrow. Only the arrow navigates; the flag by itself must
    // not pull the slides away from someone still reading them.
    run(() => store.dispatch(setIntroSlideView(true)));
    expect(currentRoute()?.name).toBe('IntroScreen');
  });
});

describe('GetStarted', () => {
  beforeEach(() => resetState({ introSlideView: true }));

  it('"Sign Up" asks whether the user is new; "Yes" opens Register without parameters', async () => {
    await renderRoot();
    fireEvent.press(screen.getByText('Sign Up'));
    // Queries are limited to the dialog, so the same words elsewhere on the screen cannot satisfy
    // them.
    const dialog = screen.getByTestId('signup-question');
    expect(within(dialog).getByText('Halvoren')).toBeTruthy();
    expect(within(dialog).getByText('Are you new to Halvoren?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Yes'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Register'));
    expect(currentRoute()?.params).toBeUndefined();
    expect(screen.queryByTestId('signup-question')).toBeNull();
  });

  it('"No" opens Login', async () => {
    await renderRoot();
    fireEvent.press(screen.getByTestId('getstarted-signup'));
    fireEvent.press(screen.getByTestId('signup-question-no'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  });

  it.each([
    ['getstarted-login', 'InviteUser', undefined],
    ['getstarted-needhelp', 'NeedHelp', { nonLoginuser: true }],
    ['getstarted-enroll', 'EnrollHospital', undefined],
  ])('%s opens %s with %j', async (testID, route, params) => {
    await renderRoot();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
  });

  it('the back button closes the question when it is shown, else leaves the app', async () => {
    await renderRoot();
    fireEvent.press(screen.getByTestId('getstarted-signup'));
    // The first press is used up by closing the question, hence the exit count of 0. Only the
    // second, with no question open, leaves the app.
    run(() => hardwareBackDouble.press());
    expect(screen.queryByTestId('signup-question')).toBeNull();
    expect(hardwareBackDouble.exitCount()).toBe(0);
    run(() => hardwareBackDouble.press());
    expect(hardwareBackDouble.exitCount()).toBe(1);
    expect(currentRoute()?.name).toBe('GetStartedScreen');
  });

  it('leaves the app whatever lies below it, and keeps its handler only while focused', async () => {
    // Overrides the flag from beforeEach so that the slides come up first and the start screen can
    // be opened above them.
    resetState({ introSlideView: false });
    await renderRoot();
    run(() => navigationRef.navigate('Auth', { screen: 'GetStartedScreen' }));
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'IntroScreen',
      'GetStartedScreen',
    ]);
    // An ordinary back press would pop to the slides below. The start screen's handler exits
    // instead, and the route stays as it was.
    run(() => hardwareBackDouble.press());
    expect(hardwareBackDouble.exitCount()).toBe(1);
    expect(currentRoute()?.name).toBe('GetStartedScreen');

    fireEvent.press(screen.getByTestId('getstarted-login'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InviteUser'));
    // With another screen focused the start screen's handler must be gone: this press pops back to
    // it, and the exit count stays at 1.
    run(() => hardwareBackDouble.press());
    expect(currentRoute()?.name).toBe('GetStartedScreen');
    expect(hardwareBackDouble.exitCount()).toBe(1);
  });
});
