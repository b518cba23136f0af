/** The tab bar as screen readers get it: a tab list of named tabs, the one on screen selected. */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CustomTabBar, RAISED_TAB } from './CustomTabBar';
import { HomeIcon } from './TabIcons';

type Tabs = { Dashboard: undefined; HealthTracker: undefined; Bookings: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const Page = () => <Text>page</Text>;

/**
 * Mounts the bar in a real navigator, so a press runs through the actual tab event and navigation
 * state. No test id is set in the options, so the bar builds them from the route names, such as
 * "tab-Dashboard".
 */
function renderBar() {
  render(
    <NavigationContainer>
      <Tab.Navigator tabBar={(p) => <CustomTabBar {...p} />} screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="Dashboard"
          component={Page}
          options={{ tabBarLabel: 'Dashboard', tabBarIconComponent: HomeIcon } as object}
        />
        <Tab.Screen name={RAISED_TAB as 'HealthTracker'} component={Page} options={{ tabBarLabel: 'Health Tracker' }} />
        <Tab.Screen name="Bookings" component={Page} options={{ tabBarLabel: 'Bookings' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

// the list holds the tabs without being one element itself (TalkBack would read it as one)
const tabList = () => screen.getByTestId('tab-bar');

/**
 * Returns a list, so that no selected tab or two at once would show up in the comparison.
 */
const selectedTabs = () =>
  within(tabList())
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

describe('tab bar roles', () => {
  it('is a tab list of tabs named by their labels, in a navigation landmark', () => {
    renderBar();
    const list = tabList();
    expect(list.props.accessibilityRole).toBe('tablist');
    let landmark = list.parent;
    // Climbs past ancestors that carry no role and stops at the nearest one that does, or at the
    // root, where `parent` is null.
    while (landmark && landmark.props.role === undefined) landmark = landmark.parent;
    expect(landmark?.props.role).toBe('navigation');
    // The options give no accessibility label, so each tab is found by the label text drawn inside
    // it.
    for (const name of ['Dashboard', 'Health Tracker', 'Bookings'])
      expect(within(list).getByRole('tab', { name })).toBeTruthy();
    expect(selectedTabs()).toEqual(['tab-Dashboard']);
  });

  it('moves the selected state to the tab pressed, the raised one included', () => {
    renderBar();
    // Dashboard is on screen at the start and so comes last: each press then lands on an
    // unselected tab, the only kind the bar navigates to.
    for (const tab of ['tab-HealthTracker', 'tab-Bookings', 'tab-Dashboard']) {
      fireEvent.press(screen.getByTestId(tab));
      expect(selectedTabs()).toEqual([tab]);
      // `getByRole` throws when several elements match, so this also proves that only one tab is
      // selected.
      expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(tab);
    }
  });
});
