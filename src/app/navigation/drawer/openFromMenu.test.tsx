/**
 * The menu's entries that lead to a tab, pressed again and again in a small drawer over real bottom tabs: every
 * press reaches its tab, whichever tab or drawer route was shown before.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { namedRoute } from '../stackHarness';
import { MENU_ENTRIES, openFromMenu } from './menu';

const hidden = { includeHiddenElements: true } as const;
const ref = createNavigationContainerRef<ParamListBase>();
const TABS = ['Dashboard', 'Hospitals', 'HealthTracker', 'Bookings', 'Medicine'];

const Tab = createBottomTabNavigator();
function DashboardTabs(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={namedRoute(name)} />
      ))}
    </Tab.Navigator>
  );
}

/** The menu's entries that stay in the drawer, each a button that opens its route as the menu does. */
function Menu({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  return (
    <View>
      {MENU_ENTRIES.map(({ id, action }) =>
        action === 'logout' || !['DashboardTabs', 'Transaction'].includes(action.route) ? null : (
          <Pressable
            key={id}
            testID={`entry-${id}`}
            onPress={() => openFromMenu(navigation, action.route, action.params)}
          >
            <Text>{id}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

async function renderMenu(): Promise<void> {
  const { createDrawerNavigator } = await import('@react-navigation/drawer');
  const Drawer = createDrawerNavigator();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator drawerContent={(props) => <Menu {...props} />} screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="DashboardTabs" component={DashboardTabs} />
        <Drawer.Screen name="Transaction" component={namedRoute('Transaction')} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
}

const focused = () => ref.getCurrentRoute()?.name;
const drawerOpen = () =>
  !!(ref.getRootState()?.history as { type: string; status?: string }[] | undefined)?.some(
    (h) => h.type === 'drawer' && h.status === 'open',
  );

/** Opens the drawer and presses entry `id`, as the user does. */
function pressEntry(id: string): void {
  act(() => ref.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(screen.getByTestId(`entry-${id}`, hidden));
}

describe('menu entries that lead to a tab', () => {
  // [entry, its tab]
  const TAB_ENTRIES: [string, string][] = [
    ['home', 'Dashboard'],
    ['bookings', 'Bookings'],
  ];

  it.each(TAB_ENTRIES)('"%s" reaches %s from every tab, press after press', async (id, tab) => {
    await renderMenu();
    for (const from of TABS) {
      act(() => ref.navigate(from)); // as a press on the tab does: inside the tabs only
      expect(focused()).toBe(from);
      pressEntry(id);
      expect(focused()).toBe(tab);
      expect(drawerOpen()).toBe(false);
    }
  });

  it('reach their tab again after another drawer route was shown in between', async () => {
    await renderMenu();
    for (const [id, tab] of [...TAB_ENTRIES, ...TAB_ENTRIES]) {
      pressEntry('transactions');
      expect(focused()).toBe('Transaction');
      pressEntry(id);
      expect(focused()).toBe(tab);
    }
  });
});
