/**
 * For screen tests: a few routes in one stack under the app's providers (store, toast, dialogs, loader), the
 * routes a screen leads to drawn as a plain named view, so a test reads where the screen went.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { store } from '@/app/core/store';
import { AlertModalProvider, LoaderProvider, ToastProvider } from '@/app/ui/services';

/** A route that only shows its name, under the testID "route-<name>". */
export function namedRoute(name: string): () => React.JSX.Element {
  return function Route() {
    return (
      <View testID={`route-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  };
}

const Stack = createNativeStackNavigator<ParamListBase>();
type ScreenComponent = NonNullable<React.ComponentProps<typeof Stack.Screen>['component']>;

/**
 * Renders `routes` (name → screen, the first one shown first) in one stack without headers; a route given as
 * `null` is a named view. Resolves once the navigator is ready.
 */
export async function renderStack<Routes extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<Routes>,
  routes: { [Name in keyof Routes]: React.ComponentType<never> | null },
): Promise<void> {
  const screens = Object.entries(routes).map(([name, component]) => ({
    name,
    // the screens read their own navigation and route props, which the stack gives them
    component: (component ?? namedRoute(name)) as ScreenComponent,
  }));
  render(
    <Provider store={store}>
      <ToastProvider>
        <AlertModalProvider>
          <LoaderProvider>
            <NavigationContainer ref={ref}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                {screens.map(({ name, component }) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </LoaderProvider>
        </AlertModalProvider>
      </ToastProvider>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
}
