/*
 * Builds the navigator for signed-out users and picks its opening screen from two flags in the
 * store. Screens needed early are imported directly, while the others are wrapped around one
 * dynamic import. The flags stay subscribed, but a later change only re-renders the stack and does
 * not move the user to another screen.
 */
import React, { useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppSelector } from '@/app/core/store';
import { lazyFeature } from '@/app/navigation/lazyScreens';
import type { AuthStackParamList } from '@/app/navigation/types';
import { CreatePin, GetStarted, IntroSlides, Login, OTPVerification, SessionExpired } from './firstScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// the screens after the first ones of a start come when first opened
const later = lazyFeature('auth', () => import('./screens'));
/**
 * Made at module level so each screen keeps one component identity; a new component on each render
 * would make the navigator remount it. These names differ from some route names: Signup is
 * registered as Register, EnrollHospitalPatient as EnrollHospital and SecurityQuestions as
 * SecurityQs, and navigate calls take the route name.
 */
const Signup = later.screen('Signup');
const ForgotPassword = later.screen('ForgotPassword');
const UpdatePhone = later.screen('UpdatePhone');
const EnrollHospitalPatient = later.screen('EnrollHospitalPatient');
const VerifyCard = later.screen('VerifyCard');
const InviteUser = later.screen('InviteUser');
const SecurityQuestions = later.screen('SecurityQuestions');

/** Where a signed-out user starts: the re-login after an expired sign-in, the start screen, or the intro. */
export function initialAuthRoute(sessionExpired: boolean, introSlideView: boolean): keyof AuthStackParamList {
  // Expiry is tested first, so with both flags true the result is SessionExpired, not
  // GetStartedScreen.
  if (sessionExpired) return 'SessionExpired';
  if (introSlideView) return 'GetStartedScreen';
  return 'IntroScreen';
}

/** The onboarding stack: every screen shown before a user is signed in. */
export function AuthStack(): React.JSX.Element {
  const sessionExpired = useAppSelector((s) => s.auth.sessionExpired);
  const introSlideView = useAppSelector((s) => s.auth.introSlideView);
  // chosen once, when the stack is created
  const [initialRoute] = useState(() => initialAuthRoute(sessionExpired, introSlideView));

  // The navigator's own header is off for the whole stack, so a screen that needs a title bar or
  // back button must draw it itself.
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'fade' }}>
      <Stack.Screen name="IntroScreen" component={IntroSlides} />
      <Stack.Screen name="GetStartedScreen" component={GetStarted} />
      <Stack.Screen name="Register" component={Signup} />
      <Stack.Screen name="OTPVerification" component={OTPVerification} />
      <Stack.Screen name="CreatePin" component={CreatePin} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="UpdatePhone" component={UpdatePhone} />
      <Stack.Screen name="EnrollHospital" component={EnrollHospitalPatient} />
      <Stack.Screen name="VerifyCard" component={VerifyCard} />
      <Stack.Screen name="InviteUser" component={InviteUser} />
      <Stack.Screen name="SecurityQs" component={SecurityQuestions} />
      <Stack.Screen name="SessionExpired" component={SessionExpired} />
    </Stack.Navigator>
  );
}
