/**
 * The About and terms pages in a stack of their own against the stand-in service on loopback: what they load
 * and when, the loader, the failure lines and the close cross.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import '@/app/i18n';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { renderStack } from '@/app/navigation/stackHarness';
import { loader } from '@/app/ui/services';
import type { ForcedReply } from '../../dev/patient-api/types';
import { ABOUT_FAILURE, AboutScreen } from './AboutScreen';
import { TERMS_FAILURE, TermsAndConditions } from './TermsAndConditions';

const api = withStandIn();

type Routes = {
  Dashboard: undefined;
  GetStartedScreen: undefined;
  AboutScreen: undefined;
  TermsAndConditions: undefined;
};
/**
 * Held outside the tree, so a test can navigate and read the current route without a component of
 * its own.
 */
const ref = createNavigationContainerRef<Routes>();
const currentRoute = () => ref.getCurrentRoute();

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  resetStandInSession(api);
  // Keeps the warnings of deliberately failed loads out of the test output; `afterEach` puts the
  // real `console.warn` back.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warnSpy.mockRestore();
  // The loader is a service shared by the whole app, so one left up by a test that failed halfway
  // would still count as shown in the next. Hiding it can redraw a mounted tree, hence `act`.
  act(() => loader.hideLoader());
});

const loaderShown = () => screen.queryByTestId('loader') !== null;
/**
 * Gives the line's text, or null when no failure line is drawn, so one helper serves both the
 * "shows this text" and the "shows none" checks.
 */
const failureLine = () => screen.queryByTestId('html-failure')?.props.children ?? null;
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const requestsTo = (operation: string) => api.service.requests.filter((r) => r.operation === operation);

function forceNext(operation: string, reply: Omit<ForcedReply, 'times'>) {
  // Replaces whatever was queued for the operation with a single reply that is good for one
  // request. Call it before `open`, since About sends its request as soon as it appears.
  api.service.forced.set(operation, [{ ...reply, times: 1 }]);
}

/** Opens `route` over the first screen of its tree: the Dashboard signed in, GetStarted signed out. */
async function open(route: 'AboutScreen' | 'TermsAndConditions', signedIn: boolean) {
  const pages = { AboutScreen, TermsAndConditions };
  // The sign-in has to finish before the tree is drawn, so that the page opens with the session
  // already in place.
  if (signedIn) await signInOnStandIn(api);
  await renderStack(
    ref,
    signedIn
      ? { Dashboard: null, GetStartedScreen: null, ...pages }
      : { GetStartedScreen: null, Dashboard: null, ...pages },
  );
  // `act` lets the page mount and its effects run before the next line, so callers can check the
  // loader straight after `open`.
  act(() => ref.navigate(route));
  expect(currentRoute()?.name).toBe(route);
}

/** Jest's clock for timers and the date; the event loop (and so the stand-in's sockets) runs as ever. */
function driveTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/** Opens the terms signed out and lets their delay run out on Jest's clock: the load has started. */
async function openTermsAndLetLoad() {
  // Must come before `open`: a delay started on the real clock would not react to
  // `advanceTimersByTime`.
  driveTimers();
  try {
    await open('TermsAndConditions', false);
    act(() => jest.advanceTimersByTime(1000));
  } finally {
    // In `finally`, so that a failed opening does not leave later tests on a frozen clock. The
    // caller then waits for the reply in real time.
    jest.useRealTimers();
  }
}

/**
 * Three ways for a load to fail: a 200 whose `msg` is not "success", a 500, and a connection
 * dropped without an answer. Both pages must treat them alike.
 */
const FAILED_REPLIES: [string, Omit<ForcedReply, 'times'>][] = [
  ['a reply without "success"', { status: 200, body: { msg: 'failed', error_msg: 'No page.' } }],
  ['an error status', { status: 500, body: { msg: 'failed' } }],
  ['no reply at all', { status: 200, drop: true }],
];

describe('About', () => {
  it('loads at once under the loader and draws the HTML with its heading style, running nothing', async () => {
    // The 300 ms delay holds the reply back long enough for the loader to be seen before the text
    // arrives.
    forceNext('user/about', {
      status: 200,
      body: { msg: 'success', app_about: '<h4>About us</h4><p>We care.</p><script>x()</script>' },
      delayMs: 300,
    });
    await open('AboutScreen', true);
    expect(loaderShown()).toBe(true);
    // The request crosses a real socket, so it is recorded a little after the page opens and has
    // to be waited for.
    await waitFor(() => expect(requestsTo('user/about')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('About us')).toBeTruthy());
    expect(loaderShown()).toBe(false);
    expect(styleOf('About us')).toMatchObject({ fontSize: 24, fontWeight: 'bold', marginBottom: 10 });
    expect(styleOf('We care.')).toMatchObject({ fontSize: 16, lineHeight: 22 });
    // The script's source must not turn up as text on the page either.
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    expect(failureLine()).toBeNull();

    fireEvent.press(screen.getByTestId('page-close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    // Still one request after closing: neither drawing the page nor leaving it loads the text
    // again.
    expect(requestsTo('user/about')).toHaveLength(1);
  });

  it.each(FAILED_REPLIES)('%s shows the failure line', async (_label, reply) => {
    forceNext('user/about', reply);
    await open('AboutScreen', true);
    await waitFor(() => expect(failureLine()).toBe(ABOUT_FAILURE));
    expect(loaderShown()).toBe(false);
  });

  it('an empty About text is an empty page, not a failure', async () => {
    forceNext('user/about', { status: 200, body: { msg: 'success', app_about: '' } });
    await open('AboutScreen', true);
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(failureLine()).toBeNull();
    expect(screen.getByTestId('html-content')).toBeTruthy();
    expect(screen.queryByText('About Halvoren')).toBeNull();
  });

  it('leaving while the request runs takes the loader away', async () => {
    // With the reply held for 500 ms, the close cross is pressed while the request is still open,
    // so it is the leaving that has to take the loader down.
    forceNext('user/about', { status: 200, body: { msg: 'success', app_about: '<p>late</p>' }, delayMs: 500 });
    await open('AboutScreen', true);
    expect(loaderShown()).toBe(true);
    fireEvent.press(screen.getByTestId('page-close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    expect(loaderShown()).toBe(false);
  });
});

describe('Terms', () => {
  it('signed out, shows an empty page without the loader for a second, then loads the terms', async () => {
    driveTimers();
    try {
      // Read from Jest's clock, so the difference below counts only advanced time: 999 + 1 gives
      // the 1000 ms the page must wait.
      const opened = Date.now();
      await open('TermsAndConditions', false);
      expect(loaderShown()).toBe(false);
      // One millisecond short of the delay; together with the single step after it, this pins the
      // start of the load to the full second.
      act(() => jest.advanceTimersByTime(999));
      expect(loaderShown()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      // the load has started: its loader shows
      expect(loaderShown()).toBe(true);
      expect(Date.now() - opened).toBeGreaterThanOrEqual(1000);
    } finally {
      jest.useRealTimers();
    }
    expect(requestsTo('utils/terms')).toHaveLength(0);
    await waitFor(() => expect(screen.getByText('Terms and Conditions', { exact: true })).toBeTruthy());
    await waitFor(() => expect(screen.getByText('1. Your account')).toBeTruthy());
    expect(requestsTo('utils/terms')).toHaveLength(1);
    expect(styleOf('1. Your account')).toMatchObject({ fontSize: 20, fontWeight: 'bold', marginBottom: 8 });
    expect(styleOf('One account per mobile number.')).toMatchObject({ fontSize: 16 });
    expect(loaderShown()).toBe(false);
  });

  it('left within the first second, asks for nothing', async () => {
    driveTimers();
    try {
      await open('TermsAndConditions', false);
      fireEvent.press(screen.getByTestId('page-close'));
      await waitFor(() => expect(currentRoute()?.name).toBe('GetStartedScreen'));
      // Takes the clock past the 1000 ms mark counted from the opening, so a delay that outlived
      // the page would fire here and show up as a request or a loader.
      act(() => jest.advanceTimersByTime(1300));
    } finally {
      jest.useRealTimers();
    }
    expect(requestsTo('utils/terms')).toHaveLength(0);
    expect(loaderShown()).toBe(false);
  });

  // Unlike About, where an empty text is a valid empty page, terms that are empty or missing count
  // as a failure even under "success".
  it.each([
    ...FAILED_REPLIES,
    ['empty terms', { status: 200, body: { msg: 'success', app_terms: '' } }],
    ['terms missing', { status: 200, body: { msg: 'success' } }],
  ] as [string, Omit<ForcedReply, 'times'>][])('%s shows the failure line', async (_label, reply) => {
    forceNext('utils/terms', reply);
    await openTermsAndLetLoad();
    await waitFor(() => expect(failureLine()).toBe(TERMS_FAILURE));
    expect(loaderShown()).toBe(false);
  });
});
