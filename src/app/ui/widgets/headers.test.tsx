/*
 * Mounts the headers and the overlay, with or without a navigator around them, and presses their
 * buttons to see what changes. The back button tests build a known three-route history first and
 * compare the route names left after the press. The overlay tests switch visibility through a
 * small host component, and a counter inside the overlay reveals whether its content kept its
 * state while hidden.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomHeader, type CustomHeaderProps } from './CustomHeader';
import { CustomMainHeader } from './CustomMainHeader';
import { ScreenOverlay } from './ScreenOverlay';

type Routes = { GetStartedScreen: undefined; Login: undefined; Here: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Mounts a fresh stack, walks it to the route with the header under test, and returns a reader of
 * the route names. The screen components are created once per call, so they keep their identity
 * while the navigator re-renders.
 */
function renderStack(headerProps: CustomHeaderProps) {
  const ref = createNavigationContainerRef<Routes>();
  const Here = () => <CustomHeader title="Here" {...headerProps} />;
  const Plain = () => <View />;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="GetStartedScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="GetStartedScreen" component={Plain} />
        <Stack.Screen name="Login" component={Plain} />
        <Stack.Screen name="Here" component={Here} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Two steps on top of the initial route make the history GetStartedScreen, Login, Here. Each has
  // its own act so the first state update is applied before the second starts.
  act(() => ref.navigate('Login'));
  act(() => ref.navigate('Here'));
  // A function rather than a list, because the names must be read after the press and not at
  // mount.
  return () => ref.getRootState()?.routes.map((r) => r.name);
}

describe('CustomHeader', () => {
  // No props pops one route; a backScreen returns to that route and drops what lies above it. The
  // two GetStartedScreen cases end alike because that route is the bottom one, so they cannot tell
  // a reset from a plain return.
  it.each([
    [{}, ['GetStartedScreen', 'Login']],
    [{ backScreen: 'GetStartedScreen' }, ['GetStartedScreen']],
    [{ backScreen: 'GetStartedScreen', reset: true }, ['GetStartedScreen']],
    [{ backScreen: 'Login', reset: false }, ['GetStartedScreen', 'Login']],
  ])('back with %j leaves the stack as %j', (props, routes) => {
    const stack = renderStack(props);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stack()).toEqual(routes);
  });

  it('replaces the whole history with the reset route', () => {
    // Login is second in the history, so merely returning to it would leave GetStartedScreen
    // beneath. A list with Login alone proves the reset.
    const stack = renderStack({ backScreen: 'Login', reset: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stack()).toEqual(['Login']);
  });

  it('without the back button keeps an empty slot, so the title stays in place', () => {
    render(<CustomHeader title="A long title" showBack={false} rightComponent={<Text>R</Text>} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    const bar = screen.getByTestId('header');
    // Slot, title and right component: leaving the slot out together with the button would make
    // this two.
    expect(bar.children).toHaveLength(3);
    expect(screen.getByTestId('header-title')).toHaveTextContent('A long title');
    expect(screen.getByText('R')).toBeTruthy();
  });
});

describe('CustomMainHeader', () => {
  it('a menu press without an enclosing drawer does nothing and raises nothing', () => {
    const Screen = () => <CustomMainHeader title="Main" showBack />;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Here" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Set up after mounting, so it counts errors from the press alone. React Navigation reports an
    // action that no navigator handles through console.error in development, which is what would
    // show up here.
    const error = jest.spyOn(console, 'error');
    fireEvent.press(screen.getByTestId('main-header-menu'));
    expect(error).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Back')).toBeNull();
    error.mockRestore();
  });

  it('works outside any navigator', () => {
    // There is no NavigationContainer here, so a header that insisted on a navigation context
    // would already throw while rendering.
    render(<CustomMainHeader title="Loose" />);
    expect(() => fireEvent.press(screen.getByTestId('main-header-menu'))).not.toThrow();
  });
});

describe('ScreenOverlay', () => {
  // The count lives in this component's own state, so it goes back to 0 only when the component is
  // unmounted and mounted again.
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <Pressable testID="panel" onPress={() => setN(n + 1)}>
        <Text>{`count ${n}`}</Text>
      </Pressable>
    );
  }

  // Visibility belongs to the host and changes only through the toggle; a backdrop press merely
  // reaches the callback, if one is given.
  function Host({ onBackdropPress }: { onBackdropPress?: () => void }) {
    const [visible, setVisible] = useState(false);
    return (
      <View>
        <Pressable testID="toggle" onPress={() => setVisible(!visible)}>
          <Text>toggle</Text>
        </Pressable>
        <ScreenOverlay visible={visible} onBackdropPress={onBackdropPress}>
          <Counter />
        </ScreenOverlay>
      </View>
    );
  }

  it('draws nothing while hidden and starts its content afresh at every opening', () => {
    render(<Host />);
    expect(screen.queryByTestId('screen-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('panel'));
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('panel')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('a backdrop tap runs onBackdropPress, and without it changes nothing', () => {
    const onBackdropPress = jest.fn();
    const { unmount } = render(<Host onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('screen-overlay-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    unmount();

    render(<Host />);
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('screen-overlay-backdrop'));
    // The host's flag is still true, so the overlay must stay: it does not close itself.
    expect(screen.getByTestId('screen-overlay')).toBeTruthy();
  });

  it('lies above the screen as a layer the size of the whole screen', () => {
    render(
      <ScreenOverlay visible>
        <Text>x</Text>
      </ScreenOverlay>,
    );
    // The style prop may be one object or an array of them; wrapping and flattening by one level
    // treats both alike, and later entries win as they do in React Native.
    const style = Object.assign({}, ...[screen.getByTestId('screen-overlay').props.style].flat());
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, zIndex: 9999, elevation: 9999 });
    // Also demands numeric sizes, since a text such as "100%" fails this comparison.
    expect(style.width).toBeGreaterThan(0);
    expect(style.height).toBeGreaterThan(0);
  });
});
