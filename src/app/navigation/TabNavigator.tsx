import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Dashboard } from '@/home/firstScreens';
import { FloatingRobotIcon } from '@/app/ui/widgets/FloatingAssistantButton';
import { type AppTabOptions, CustomTabBar } from './CustomTabBar';
import { bookingsScreens, homeScreens, hospitalsScreens } from './featureScreens';
import { BookingsIcon, HealthHistoryIcon, HomeIcon, HospitalSearchIcon, type TabIconComponent } from './TabIcons';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// the Dashboard is part of the first chunk; the other tabs load with their features on their first visit
const Hospitals = hospitalsScreens.screen('Hospitals');
const HealthTrackerScreen = homeScreens.screen('HealthTrackerScreen');
const Bookings = bookingsScreens.screen('Bookings');
const Medicine = bookingsScreens.screen('Medicine');

/** Options of an ordinary tab: its translated label and its icon drawing. */
function tabOptions(label: string, Icon?: TabIconComponent): BottomTabNavigationOptions {
  const options: AppTabOptions = { tabBarLabel: label };
  if (Icon) {
    options.tabBarIconComponent = Icon;
    options.tabBarIcon = ({ color, size }) => <Icon color={color} size={size} />;
  }
  return options;
}

const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => <CustomTabBar {...props} />;

/** The five bottom tabs of the signed-in user; the Health Tracker in the middle is the raised button. */
export function TabNavigator(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <Tab.Navigator
        initialRouteName="Dashboard"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false, lazy: true }}
      >
        <Tab.Screen name="Dashboard" component={Dashboard} options={tabOptions(t('trans.tab.dashboard'), HomeIcon)} />
        <Tab.Screen
          name="Hospitals"
          component={Hospitals}
          options={tabOptions(t('trans.tab.hospitals'), HospitalSearchIcon)}
        />
        <Tab.Screen name="HealthTracker" component={HealthTrackerScreen} options={tabOptions(t('trans.tab.health'))} />
        <Tab.Screen name="Bookings" component={Bookings} options={tabOptions(t('trans.tab.bookings'), BookingsIcon)} />
        <Tab.Screen
          name="Medicine"
          component={Medicine}
          options={tabOptions(t('trans.tab.medicine'), HealthHistoryIcon)}
        />
      </Tab.Navigator>
      <FloatingRobotIcon />
    </>
  );
}
