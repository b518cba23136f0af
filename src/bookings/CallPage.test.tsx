/*
 * Runs the call screen inside a real drawer, with a double in place of the video call, and checks
 * when a call is joined and when it ends. The double records the settings of every join and can
 * leave the call from outside, so the tests read what happened from it and from the navigation
 * state. A drawer is needed because it keeps a screen mounted after it is left, which is the case
 * in which a call could run on. The double is shared by the tests and has to be reset before each
 * one.
 */
import React from 'react';
import { View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { videoCallDouble } from '@/platform/videoCall/double';
import { CallPage } from './CallPage';

/**
 * `CallPage` takes a loose record so that the tests can pass incomplete or wrongly typed
 * credentials without casts.
 */
type Routes = {
  DashboardTabs: { screen: string } | undefined;
  CallPage: Record<string, unknown> | undefined;
  Other: undefined;
};
type Tabs = { Dashboard: undefined; Bookings: undefined };

const Drawer = createDrawerNavigator<Routes>();
/**
 * A plain stack is enough for the tabs here: the call screen navigates by route name, and
 * "Bookings" exists under the same name.
 */
const TabStack = createNativeStackNavigator<Tabs>();

function DashboardTabs(): React.JSX.Element {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="Dashboard" component={View} />
      <TabStack.Screen name="Bookings" component={View} />
    </TabStack.Navigator>
  );
}

/**
 * Starts on `DashboardTabs`, the first screen of the drawer. The returned ref is used both to
 * navigate from outside the tree and to read the resulting state.
 */
function renderApp() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="DashboardTabs" component={DashboardTabs} />
        <Drawer.Screen name="CallPage" component={CallPage} />
        <Drawer.Screen name="Other" component={View} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * A complete set that the screen accepts. `userID` is a number on purpose, so that its change to
 * text can be seen in the join.
 */
const credentials = { appID: 1234567, callID: 'call-77', userID: 123, userName: 'Priya Raman', token: 'tok-1' };

/** The route names from the root down to the focused one. */
function focusedPath(ref: ReturnType<typeof renderApp>): string[] {
  const path: string[] = [];
  // Typed loosely because the state of a nested navigator has another shape than the root's, and
  // just the index, names and child states are read.
  let state: { index?: number; routes: Array<{ name: string; state?: unknown }> } | undefined = ref.getRootState();
  while (state) {
    // A state that is not yet complete may lack its index; the first route then counts as the
    // focused one.
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    // The walk ends at a route without a state of its own: after a call is left it goes from
    // `DashboardTabs` to `Bookings` and stops.
    state = route.state as typeof state;
  }
  return path;
}

beforeEach(() => videoCallDouble.reset());

describe('CallPage', () => {
  // The cases go through the values that count as missing: undefined, an empty string, 0 and null,
  // plus a route without any parameters. One bad value is enough to hold the call back.
  it.each([
    ['no parameters', undefined],
    ['an empty token', { ...credentials, token: '' }],
    ['appID 0', { ...credentials, appID: 0 }],
    ['no user name', { ...credentials, userName: undefined }],
    ['a null call id', { ...credentials, callID: null }],
  ])('with %s shows only the waiting indicator', (_label, params) => {
    const ref = renderApp();
    act(() => ref.navigate('CallPage', params));
    expect(screen.getByTestId('call-waiting')).toBeTruthy();
    expect(screen.queryByTestId('video-call')).toBeNull();
    // No join may be attempted with partial settings, not even one that is given up at once.
    expect(videoCallDouble.joins).toEqual([]);
  });

  it('joins with the credentials, the user id as text, and leaves to the Bookings tab', () => {
    const ref = renderApp();
    act(() => ref.navigate('CallPage', credentials));
    expect(screen.queryByTestId('call-waiting')).toBeNull();
    // The whole record is compared, so a setting added, dropped or changed in `callSettings` shows
    // up here. 123 must arrive as "123".
    expect(videoCallDouble.joins).toEqual([
      {
        appID: 1234567,
        appSign: '',
        token: 'tok-1',
        userID: '123',
        userName: 'Priya Raman',
        callID: 'call-77',
        turnOnCameraWhenJoining: true,
        turnOnMicrophoneWhenJoining: true,
        useSpeakerWhenJoining: true,
        topMenuButtons: ['minimize'],
      },
    ]);

    fireEvent.press(screen.getByTestId('video-call-leave'));
    expect(focusedPath(ref)).toEqual(['DashboardTabs', 'Bookings']);
    // the call ends with the screen: nothing is left to leave
    expect(screen.queryByTestId('video-call')).toBeNull();
    // The double answers false when there is no call to leave, which shows that the view was
    // unmounted and not just hidden.
    expect(videoCallDouble.leave()).toBe(false);
  });

  // The second case matters most: with equal credentials the view's key does not change, so the
  // new join can come only from the view having been removed when the screen lost focus.
  it.each([
    ['other credentials', { ...credentials, callID: 'call-88', token: 'tok-2' }, 'call-88'],
    ['the same credentials', credentials, 'call-77'],
  ])('opened again with %s joins anew', (_label, second, callID) => {
    const ref = renderApp();
    act(() => ref.navigate('CallPage', credentials));
    // Leaving through the double starts a navigation and with it a state change, hence `act`. The
    // inner check makes sure that a call was running.
    act(() => {
      expect(videoCallDouble.leave()).toBe(true);
    });
    expect(focusedPath(ref)).toEqual(['DashboardTabs', 'Bookings']);
    act(() => ref.navigate('CallPage', second));
    expect(videoCallDouble.joins.map((j) => j.callID)).toEqual(['call-77', callID]);
  });

  it('ends the call when the screen is left another way, and joins a changed call while shown', () => {
    const ref = renderApp();
    act(() => ref.navigate('CallPage', credentials));
    // The screen stays in front and just its parameters change. The key goes from call-77 to
    // call-99 with the same token, so React mounts a new view and that joins.
    act(() => ref.navigate('CallPage', { ...credentials, callID: 'call-99' }));
    expect(videoCallDouble.joins.map((j) => j.callID)).toEqual(['call-77', 'call-99']);
    // Leaves without the call's own button, so `onLeave` plays no part: losing the focus alone has
    // to end the call.
    act(() => ref.navigate('Other'));
    expect(screen.queryByTestId('video-call')).toBeNull();
    expect(videoCallDouble.leave()).toBe(false);
  });
});
