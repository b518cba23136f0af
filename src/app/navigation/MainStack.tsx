import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  AbhaModal,
  CameraScreen,
  CardScreen,
  ChangeLanguage,
  ChangePin,
  EditProfile,
  FamilyAdd,
  FamilyProfile,
  MyProfileScreen,
  MySupportTickets,
  SupportView,
} from '@/account/screens';
import { OTPVerification } from '@/auth/screens';
import {
  CalendarScreen,
  CallPage,
  ConsultDetailPage,
  MedicineManagementScreen,
  ViewBookings,
} from '@/bookings/screens';
import { BmiScreen } from '@/home/screens';
import { RechargeScreen, TransactionPage } from '@/hospitals/screens';
import { TabNavigator } from './TabNavigator';
import type {
  CalendarStackParamList,
  FamilyProfileStackParamList,
  MainStackParamList,
  MyProfileStackParamList,
  MySupportStackParamList,
} from './types';

/*
 * The signed-in application under the root route "Main". Until the side drawer is in place its routes sit
 * in a plain stack that opens on the tabs; the route names are those the drawer registers, so every
 * navigation by name already lands where it will.
 */

const fromBottom = { animation: 'slide_from_bottom' } as const;
const noHeader = { headerShown: false } as const;

const FamilyStack = createNativeStackNavigator<FamilyProfileStackParamList>();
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
function MySupportStack(): React.JSX.Element {
  return (
    <SupportStack.Navigator screenOptions={noHeader}>
      <SupportStack.Screen name="MySupportTickets" component={MySupportTickets} />
      <SupportStack.Screen name="SupportView" component={SupportView} options={fromBottom} />
    </SupportStack.Navigator>
  );
}

const Main = createNativeStackNavigator<MainStackParamList>();

export function MainStack(): React.JSX.Element {
  return (
    <Main.Navigator initialRouteName="DashboardTabs" screenOptions={noHeader}>
      <Main.Screen name="DashboardTabs" component={TabNavigator} />
      <Main.Screen name="ChangeLanguage" component={ChangeLanguage} />
      <Main.Screen name="MySupportStack" component={MySupportStack} />
      <Main.Screen name="ChangePin" component={ChangePin} />
      <Main.Screen name="FamilyProfileStack" component={FamilyProfileStack} />
      <Main.Screen name="MyProfileStack" component={MyProfileStack} />
      <Main.Screen name="Recharge" component={RechargeScreen} />
      <Main.Screen name="Transaction" component={TransactionPage} />
      <Main.Screen name="CalendarStack" component={CalendarStack} />
      <Main.Screen name="Reminders" component={MedicineManagementScreen} />
      <Main.Screen name="OTPVerification" component={OTPVerification} />
      <Main.Screen name="Abha" component={AbhaModal} />
      <Main.Screen name="CallPage" component={CallPage} />
      <Main.Screen name="BMICalculator" component={BmiScreen} />
    </Main.Navigator>
  );
}
