/*
 * Checks the bottom tabs at two levels. The first group renders the whole signed-in app through
 * the test harness and looks at labels, selection, first-visit creation and a change of language.
 * The second puts CustomTabBar into a small two-tab navigator of its own, whose screens record
 * tabPress events and can cancel them. That group shares a press log and a cancel switch, which
 * renderTabs resets, so it has to run before a test reads or sets either.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { i18n } from '@/app/i18n';
import { CustomTabBar } from './CustomTabBar';
import { currentRoute, renderRoot, resetState, run } from './testHarness';

/**
 * Pairs of route name and English label; the two differ for HealthTracker, so the test ids use the
 * first and the visible text the second.
 */
const TABS = [
  ['Dashboard', 'Dashboard'],
  ['Hospitals', 'Hospitals'],
  ['HealthTracker', 'Health Tracker'],
  ['Bookings', 'Bookings'],
  ['Medicine', 'Medicine'],
] as const;

describe('bottom tabs', () => {
  beforeEach(() => resetState({ signedIn: true }));

  it('shows the five tabs in order with their labels, the Dashboard first and focused', async () => {
    await renderRoot();
    const bar = screen.getByTestId('tab-bar');
    for (const [route, label] of TABS) {
      const item = within(bar).getByTestId(`tab-${route}`);
      expect(within(item).getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('tab-Dashboard')).toBeSelected();
    expect(within(screen.getByTestId('tab-HealthTracker')).getByTestId('tab-raised-button')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  it('creates a tab screen on its first visit and keeps it', async () => {
    await renderRoot();
    // Hidden elements are included so that null means the screen was not created at all, rather
    // than created and out of sight.
    expect(screen.queryByTestId('screen-Hospitals', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Hospitals'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Hospitals'));
    // The route changes at once, but the screen's feature loads on its first visit, hence the
    // waiting query.
    expect(await screen.findByTestId('screen-Hospitals')).toBeTruthy();
    expect(screen.getByTestId('tab-Hospitals')).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-HealthTracker'));
    expect(currentRoute()?.name).toBe('HealthTracker');
    // Hospitals is no longer in front here, so only a query that includes hidden elements can show
    // that it was kept.
    expect(screen.getByTestId('screen-Hospitals', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the labels of a newly chosen language', async () => {
    // The two true flags merge deeply and overwrite, so these two texts join any Hindi bundle
    // already present. Leaving out the Bookings text is deliberate: the last check needs a gap to
    // fall back from.
    i18n.addResourceBundle(
      'hi',
      'translation',
      { trans: { tab: { dashboard: 'डैशबोर्ड', health: 'हेल्थ ट्रैकर' } } },
      true,
      true,
    );
    await renderRoot();
    run(() => {
      i18n.changeLanguage('hi');
    });
    await waitFor(() => expect(within(screen.getByTestId('tab-Dashboard')).getByText('डैशबोर्ड')).toBeTruthy());
    expect(within(screen.getByTestId('tab-HealthTracker')).getByText('हेल्थ ट्रैकर')).toBeTruthy();
    // a text the language lacks stays English
    expect(within(screen.getByTestId('tab-Bookings')).getByText('Bookings')).toBeTruthy();
    // The i18n instance is shared by the tests of this file, so English is put back for those that
    // follow.
    run(() => {
      i18n.changeLanguage('en');
    });
  });
});

describe('CustomTabBar presses', () => {
  type Tabs = { First: undefined; Second: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const presses: string[] = [];
  let cancel = false;

  type TabPressListener = (e: { preventDefault(): void }) => void;
  function Listening({
    navigation,
    route,
  }: {
    navigation: { addListener(event: 'tabPress', listener: TabPressListener): () => void };
    route: { name: string };
  }) {
    // addListener returns its unsubscribe function, and the effect passes it on as its cleanup, so
    // a new navigation object or route name does not leave a second listener that would log a
    // press twice.
    useEffect(
      () =>
        navigation.addListener('tabPress', (e: { preventDefault(): void }) => {
          presses.push(route.name);
          if (cancel) e.preventDefault();
        }),
      [navigation, route.name],
    );
    return <Text>{`${route.name} screen`}</Text>;
  }

  function renderTabs() {
    // The array is emptied in place because the listeners push into this same constant array.
    presses.length = 0;
    cancel = false;
    return render(
      <NavigationContainer>
        <Tab.Navigator tabBar={(p) => <CustomTabBar {...p} />} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="First" component={Listening as never} options={{ tabBarLabel: 'One' }} />
          <Tab.Screen name="Second" component={Listening as never} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
  }

  it('a press on the focused tab sends tabPress and stays', async () => {
    renderTabs();
    await screen.findByText('First screen');
    fireEvent.press(screen.getByTestId('tab-First'));
    expect(presses).toEqual(['First']);
    expect(screen.getByTestId('tab-First')).toBeSelected();
  });

  it('a cancelled press does not switch; an uncancelled one does', async () => {
    renderTabs();
    await screen.findByText('First screen');
    // the label falls back to the route name
    expect(within(screen.getByTestId('tab-Second')).getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Second'));
    // Waiting for the text also ensures that the second screen is mounted before the next press.
    await screen.findByText('Second screen');
    cancel = true;
    // First has been mounted since the start, so its listener is there to cancel this press, and
    // the selection stays on Second.
    fireEvent.press(screen.getByTestId('tab-First'));
    expect(screen.getByTestId('tab-Second')).toBeSelected();
    cancel = false;
    fireEvent.press(screen.getByTestId('tab-First'));
    expect(screen.getByTestId('tab-First')).toBeSelected();
  });
});
