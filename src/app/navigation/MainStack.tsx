/*
 * Builds the navigation tree of the signed-in app: a drawer whose routes are the bottom tabs, four
 * small native stacks and a row of single screens. The screen components are obtained once, when
 * the module loads, from the feature groups in `./featureScreens`, and are then bound to route
 * names in the navigators. Code that navigates uses those route names, which often differ from the
 * component names. Each navigator is typed by a parameter list from `./types`, so a new route
 * needs an entry there as well as a screen here.
 */
import React from 'react';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { OTPVerification } from '@/auth/firstScreens';
import { theme } from '@/app/ui/theme';
import { CustomDrawer } from './drawer/CustomDrawer';
import {
  accountScreens,
  analysisScreens,
  bookingsScreens,
  caloriesScreens,
  databaseViewerScreens,
  foodScreens,
  healthScreens,
  homeScreens,
  hospitalsScreens,
} from './featureScreens';
import { TabNavigator } from './TabNavigator';
import type {
  CalendarStackParamList,
  FamilyProfileStackParamList,
  MainStackParamList,
  MyProfileStackParamList,
  MySupportStackParamList,
} from './types';

// ---- the screens, each loaded with its feature when first opened ----

const AbhaModal = accountScreens.screen('AbhaModal');
/**
 * Obtained at module level, like its neighbours, so the component stays the same between renders;
 * a navigator given a new component on each render would remount the screen and lose its state.
 * This one is a route in both the family and the profile stack, and each stack mounts its own
 * instance.
 */
const CameraScreen = accountScreens.screen('CameraScreen');
const CardScreen = accountScreens.screen('CardScreen');
const ChangeLanguage = accountScreens.screen('ChangeLanguage');
const ChangePin = accountScreens.screen('ChangePin');
const EditProfile = accountScreens.screen('EditProfile');
/**
 * Its route in the family stack is "FamilyForm", the name that navigation calls have to use.
 */
const FamilyAdd = accountScreens.screen('FamilyAdd');
const FamilyProfile = accountScreens.screen('FamilyProfile');
const MyProfileScreen = accountScreens.screen('MyProfileScreen');
const MySupportTickets = accountScreens.screen('MySupportTickets');
const SupportView = accountScreens.screen('SupportView');
const ChatScreen = analysisScreens.screen('ChatScreen');
const HealthReportAnalysis = analysisScreens.screen('HealthReportAnalysis');
const CalendarScreen = bookingsScreens.screen('CalendarScreen');
const CallPage = bookingsScreens.screen('CallPage');
const ConsultDetailPage = bookingsScreens.screen('ConsultDetailPage');
/**
 * Opened under the drawer route "Reminders".
 */
const MedicineManagementScreen = bookingsScreens.screen('MedicineManagementScreen');
const ViewBookings = bookingsScreens.screen('ViewBookings');
const CaloriesDetailScreen = caloriesScreens.screen('CaloriesDetailScreen');
const WeightGoalPredictionCard = caloriesScreens.screen('WeightGoalPredictionCard');
const FoodRecognitionScreen = foodScreens.screen('FoodRecognitionScreen');
const FoodTrackLogOptionScreen = foodScreens.screen('FoodTrackLogOptionScreen');
const FoodTrackLogScreen = foodScreens.screen('FoodTrackLogScreen');
const HealthDetailScreen = healthScreens.screen('HealthDetailScreen');
const LogScreen = healthScreens.screen('LogScreen');
/**
 * Opened under the drawer route "BMICalculator".
 */
const BmiScreen = homeScreens.screen('BmiScreen');
const RechargeScreen = hospitalsScreens.screen('RechargeScreen');
const TransactionPage = hospitalsScreens.screen('TransactionPage');
/**
 * Opened under the drawer route "Tableviewer", with a small "v".
 */
const DatabaseViewerScreen = databaseViewerScreens.screen('DatabaseViewerScreen');

/**
 * `as const` keeps the literal type of the animation name; widened to string it would not fit the
 * screen options.
 */
const fromBottom = { animation: 'slide_from_bottom' } as const;
/**
 * Passed to each small stack because a nested navigator does not take over the drawer's
 * `headerShown`; without it the native stack would draw its own header above the screen.
 */
const noHeader = { headerShown: false } as const;

// ---- the four small stacks that group a screen with the screens it opens ----

const FamilyStack = createNativeStackNavigator<FamilyProfileStackParamList>();
/**
 * No initial route is named, so the stack starts on the screen listed first, "FamilyProfile";
 * reordering the list changes where it opens. From another drawer route, an inner screen is
 * reached through the stack: navigate('FamilyProfileStack', { screen: 'FamilyForm' }).
 */
function FamilyProfileStack(): React.JSX.Element {
  return (
    <FamilyStack.Navigator screenOptions={noHeader}>
      <FamilyStack.Screen name="FamilyProfile" component={FamilyProfile} />
      <FamilyStack.Screen name="CardScreen" component={CardScreen} options={fromBottom} />
      <FamilyStack.Screen name="FamilyForm" component={FamilyAdd} options={fromBottom} />
      <FamilyStack.Screen name="CameraScreen" component={CameraScreen} />
    </FamilyStack.Navigator>
  );
}

const ProfileStack = createNativeStackNavigator<MyProfileStackParamList>();
/**
 * Opens on "Profile", the first entry. The editor slides up from the bottom, while the camera has
 * no options of its own and gets the platform's default transition.
 */
function MyProfileStack(): React.JSX.Element {
  return (
    <ProfileStack.Navigator screenOptions={noHeader}>
      <ProfileStack.Screen name="Profile" component={MyProfileScreen} />
      <ProfileStack.Screen name="EditProfile" component={EditProfile} options={fromBottom} />
      <ProfileStack.Screen name="CameraScreen" component={CameraScreen} />
    </ProfileStack.Navigator>
  );
}

const CalStack = createNativeStackNavigator<CalendarStackParamList>();
/**
 * Opens on "Calendar"; the two other screens slide up over it, and going back from them returns to
 * the calendar, which stays mounted beneath.
 */
function CalendarStack(): React.JSX.Element {
  return (
    <CalStack.Navigator screenOptions={noHeader}>
      <CalStack.Screen name="Calendar" component={CalendarScreen} />
      <CalStack.Screen name="ViewBookings" component={ViewBookings} options={fromBottom} />
      <CalStack.Screen name="ConsultDetailPage" component={ConsultDetailPage} options={fromBottom} />
    </CalStack.Navigator>
  );
}

const SupportStack = createNativeStackNavigator<MySupportStackParamList>();
/**
 * Opens on the ticket list, with "SupportView" sliding up over it.
 */
function MySupportStack(): React.JSX.Element {
  return (
    <SupportStack.Navigator screenOptions={noHeader}>
      <SupportStack.Screen name="MySupportTickets" component={MySupportTickets} />
      <SupportStack.Screen name="SupportView" component={SupportView} options={fromBottom} />
    </SupportStack.Navigator>
  );
}

// ---- the side drawer ----

const Drawer = createDrawerNavigator<MainStackParamList>();

/**
 * The drawer slides in over the screen and opens only on command (the menu buttons of the headers); a
 * change of drawer route closes it.
 */
export const DRAWER_OPTIONS: DrawerNavigationOptions = {
  headerShown: false,
  swipeEnabled: false,
  drawerType: 'front',
  overlayColor: theme.colors.modalBackground,
  drawerStyle: { width: '85%', backgroundColor: theme.colors.white },
  sceneStyle: { backgroundColor: theme.colors.white },
};

/**
 * Defined outside the component, so the drawer gets the same function on every render. Of the
 * props the navigator hands over, the menu receives only `navigation`.
 */
const renderDrawer = ({ navigation }: DrawerContentComponentProps) => <CustomDrawer navigation={navigation} />;

/**
 * The signed-in application under the root route "Main": the side drawer with the menu, the bottom tabs as
 * its first route and every other signed-in screen that the menu, the tabs or other screens open. Its
 * navigation state is not kept: every sign-in starts again on the Dashboard tab.
 */
export function MainStack(): React.JSX.Element {
  // `drawerContent` replaces the built-in list of routes, so adding a screen below makes it
  // reachable by name but puts no entry in the menu. The start route is named explicitly, yet
  // "DashboardTabs" should also stay first: by default, going back in a drawer navigator leads to
  // the first route defined. The four stacks are single routes here and keep their own history
  // inside.
  return (
    <Drawer.Navigator initialRouteName="DashboardTabs" drawerContent={renderDrawer} screenOptions={DRAWER_OPTIONS}>
      <Drawer.Screen name="DashboardTabs" component={TabNavigator} />
      <Drawer.Screen name="ChangeLanguage" component={ChangeLanguage} />
      <Drawer.Screen name="MySupportStack" component={MySupportStack} />
      <Drawer.Screen name="ChangePin" component={ChangePin} />
      <Drawer.Screen name="FamilyProfileStack" component={FamilyProfileStack} />
      <Drawer.Screen name="MyProfileStack" component={MyProfileStack} />
      <Drawer.Screen name="Recharge" component={RechargeScreen} />
      <Drawer.Screen name="Transaction" component={TransactionPage} />
      <Drawer.Screen name="CalendarStack" component={CalendarStack} />
      <Drawer.Screen name="Reminders" component={MedicineManagementScreen} />
      <Drawer.Screen name="OTPVerification" component={OTPVerification} />
      <Drawer.Screen name="Abha" component={AbhaModal} />
      <Drawer.Screen name="CallPage" component={CallPage} />
      <Drawer.Screen name="HealthDetail" component={HealthDetailScreen} />
      <Drawer.Screen name="WeightGoalPrediction" component={WeightGoalPredictionCard} />
      <Drawer.Screen name="CaloriesDetail" component={CaloriesDetailScreen} />
      <Drawer.Screen name="BMICalculator" component={BmiScreen} />
      <Drawer.Screen name="LogScreen" component={LogScreen} />
      <Drawer.Screen name="Tableviewer" component={DatabaseViewerScreen} />
      <Drawer.Screen name="HealthAnalysis" component={HealthReportAnalysis} />
      <Drawer.Screen name="ChatScreen" component={ChatScreen} />
      <Drawer.Screen name="FoodTrackOption" component={FoodTrackLogOptionScreen} />
      <Drawer.Screen name="FoodTrackLogScreen" component={FoodTrackLogScreen} />
      <Drawer.Screen name="FoodRecognitionScreen" component={FoodRecognitionScreen} />
    </Drawer.Navigator>
  );
}
