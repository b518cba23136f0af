/**
 * For screen tests: a few routes in one stack or one drawer under the app's providers (store, toast, dialogs,
 * loader), the routes a screen leads to drawn as a plain named view, so a test reads where the screen went.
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
type RouteComponents<Routes extends ParamListBase> = { [Name in keyof Routes]: React.ComponentType<never> | null };

/** The parts of a navigator that the harness draws: the navigator itself and its screen. */
interface NavigatorParts {
  Navigator: React.JSXElementConstructor<{ screenOptions: { headerShown: boolean }; children: React.ReactNode }>;
  Screen: React.JSXElementConstructor<{ name: string; component: ScreenComponent }>;
}

/**
 * Renders `routes` in order (a `null` one as a named view) in the navigator without headers, under the app's
 * providers, and resolves once the navigation container is ready.
 */
async function renderNavigator<Routes extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<Routes>,
  { Navigator, Screen }: NavigatorParts,
  routes: RouteComponents<Routes>,
): Promise<void> {
  render(
    <Provider store={store}>
      <ToastProvider>
        <AlertModalProvider>
          <LoaderProvider>
            <NavigationContainer ref={ref}>
              <Navigator screenOptions={{ headerShown: false }}>
                {Object.entries(routes).map(([name, component]) => (
                  // the screens read their own navigation and route props, which the navigator gives them
                  <Screen key={name} name={name} component={(component ?? namedRoute(name)) as ScreenComponent} />
                ))}
              </Navigator>
            </NavigationContainer>
          </LoaderProvider>
        </AlertModalProvider>
      </ToastProvider>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
}

/**
 * Renders `routes` (name → screen, the first one shown first) in one stack without headers; a route given as
 * `null` is a named view. Resolves once the navigator is ready.
 */
export function renderStack<Routes extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<Routes>,
  routes: RouteComponents<Routes>,
): Promise<void> {
  return renderNavigator(ref, Stack, routes);
}

/**
 * Renders `routes` (name → screen, the first one shown first) in one drawer without headers; a route given as
 * `null` is a named view. As in the app's drawer, a screen once shown stays mounted when another route is
 * focused, so leaving and coming back is a new gain of focus, not a new mount. Resolves once the navigator is
 * ready.
 */
export async function renderDrawer<Routes extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<Routes>,
  routes: RouteComponents<Routes>,
): Promise<void> {
  // loaded here so that the stack tests do not load the drawer (which warns on load)
  const { createDrawerNavigator } = await import('@react-navigation/drawer');
  return renderNavigator(ref, createDrawerNavigator<ParamListBase>(), routes);
}

/**
 * A stand-in of the bottom tabs: a stack of an empty "Dashboard" and a named view of each of `tabs`
 * ("HealthTracker" when none is given).
 */
export function dashboardTabsRoute(...tabs: string[]): () => React.JSX.Element {
  const routes = (tabs.length > 0 ? tabs : ['HealthTracker']).map((name) => ({ name, component: namedRoute(name) }));
  return function DashboardTabs() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={View} />
        {routes.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}
