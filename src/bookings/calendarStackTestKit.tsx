/**
 * For Jest tests only (never imported by the app): the calendar stack's screens in a stack of their own under
 * the app's providers, against the stand-in on loopback. As in the app, the calendar stack lies under a parent
 * that holds the routes its screens lead to, drawn as named views: "Reminders", and the tabs as a stack of
 * "Dashboard" and "Medicine"; the first route, "Home", lies behind it.
 */
import '@/app/i18n';
import React from 'react';
import { View } from 'react-native';
import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { resetStandInSession, signInOnStandIn } from '@/app/core/api/testKit';
import { namedRoute, renderStack } from '@/app/navigation/stackHarness';
import type { CalendarStackParamList } from '@/app/navigation/types';
import { clearOverlays } from '@/app/testing/overlays';
import { hardwareBack } from '@/platform/hardwareBack';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';

type TabRoutes = { Dashboard: undefined; Medicine: undefined };
export type CalendarRoutes = {
  Home: undefined;
  CalendarStack: NavigatorScreenParams<CalendarStackParamList> | undefined;
  DashboardTabs: NavigatorScreenParams<TabRoutes> | undefined;
  Reminders: undefined;
};

/** The navigation container of the screens opened by `openInCalendarStack`. */
export const calendarRef = createNavigationContainerRef<CalendarRoutes>();

/** The screens of the calendar stack that a test draws; the others are named views. */
export type CalendarScreens = Partial<Record<keyof CalendarStackParamList, React.ComponentType>>;

const CALENDAR_ROUTES = ['Calendar', 'ViewBookings', 'ConsultDetailPage'] as const;
const CalStack = createNativeStackNavigator<CalendarStackParamList>();
const Tabs = createNativeStackNavigator<TabRoutes>();
const MedicineTab = namedRoute('Medicine');

function DashboardTabs(): React.JSX.Element {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Dashboard" component={View} />
      <Tabs.Screen name="Medicine" component={MedicineTab} />
    </Tabs.Navigator>
  );
}

function calendarStack(screens: CalendarScreens): () => React.JSX.Element {
  const components = CALENDAR_ROUTES.map((name) => [name, screens[name] ?? namedRoute(name)] as const);
  return function CalendarStack() {
    return (
      <CalStack.Navigator screenOptions={{ headerShown: false }}>
        {components.map(([name, component]) => (
          <CalStack.Screen key={name} name={name} component={component} />
        ))}
      </CalStack.Navigator>
    );
  };
}

/** As the app's back key: an unconsumed press goes back one step when anything lies behind. */
function goBackIfPossible(): boolean {
  if (!calendarRef.isReady() || !calendarRef.canGoBack()) return false;
  calendarRef.goBack();
  return true;
}

/** Each test runs with the console's warnings silenced and ends with no dialog, no loader and no spies. */
export function quietEachTest(): void {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    clearOverlays();
    jest.restoreAllMocks();
  });
}

/**
 * Each test starts on the stand-in's seeds with nobody signed in on the device and the back key going back as
 * in the app, and ends as `quietEachTest` says (and, as every test on the stand-in, once its REST calls are
 * answered).
 */
export function resetEachCalendarTest(api: PatientApi): void {
  beforeEach(() => {
    resetStandInSession(api);
    hardwareBackDouble.reset();
    hardwareBack.setDefaultHandler(goBackIfPossible);
  });
  quietEachTest();
}

/** Signs Priya in, renders the calendar stack with `screens` and navigates to `target` in it. */
export async function openInCalendarStack(
  api: PatientApi,
  screens: CalendarScreens,
  target: NavigatorScreenParams<CalendarStackParamList>,
): Promise<void> {
  await signInOnStandIn(api);
  await renderStack(calendarRef, {
    Home: null,
    CalendarStack: calendarStack(screens),
    DashboardTabs,
    Reminders: null,
  });
  act(() => calendarRef.navigate('CalendarStack', target));
}
