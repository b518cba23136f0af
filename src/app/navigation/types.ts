/*
 * Declares which parameters each route of the app takes, as types only, so nothing here runs or
 * checks a value at run time. The lists nest: the root list holds the signed-in and the onboarding
 * tree, and the signed-in tree holds the tabs and smaller stacks, each link made by
 * NavigatorScreenParams. A route typed plain `undefined` takes no parameters, and one with `|
 * undefined` may be opened without them, so its screen must cope with their absence.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CreatePinParams, EnrollCardRecord, OTPVerificationParams, UserTokenParams } from '@/auth/types';
import type { HospitalsParams } from '@/hospitals/types';
import type { NeedHelpParams } from '@/account/support/supportRules';
import type { FamilyFormParams } from '@/account/family/types';
import type { EditProfileParams } from '@/account/profile/types';
import type { CameraScreenParams } from '@/account/photo/types';

export type { NeedHelpData, NeedHelpParams } from '@/account/support/supportRules';

/** Parameters of a route whose screen the design describes elsewhere; read by that screen. */
type ScreenParams = Record<string, unknown> | undefined;

/** The five bottom tabs. */
export type TabParamList = {
  Dashboard: undefined;
  Hospitals: HospitalsParams | undefined;
  HealthTracker: undefined;
  Bookings: undefined;
  Medicine: undefined;
};

/**
 * A type alias and not an interface: an interface has no implicit index signature, so it would not
 * satisfy the ParamListBase constraint of the navigators.
 */
export type FamilyProfileStackParamList = {
  FamilyProfile: undefined;
  CardScreen: undefined;
  FamilyForm: FamilyFormParams | undefined;
  CameraScreen: CameraScreenParams | undefined;
};

export type MyProfileStackParamList = {
  Profile: undefined;
  EditProfile: EditProfileParams | undefined;
  /**
   * The same route name and parameters as in the family profile stack. The two lists are separate,
   * so a change to the route has to be made in both.
   */
  CameraScreen: CameraScreenParams | undefined;
};

export type CalendarStackParamList = {
  Calendar: undefined;
  /**
   * The bookings are untyped here, so the screen that reads them has to narrow each element
   * itself.
   */
  ViewBookings: { bookings?: unknown[]; startTime?: string } | undefined;
  ConsultDetailPage: { bookingID?: string | number; medicine?: boolean; previousScreen?: string } | undefined;
};

export type MySupportStackParamList = {
  MySupportTickets: undefined;
  SupportView: { ticketId?: string | number } | undefined;
};

/** The routes of the signed-in application under the root route "Main". */
export type MainStackParamList = {
  /**
   * Opened with a nested target, for example { screen: 'Hospitals', params: … }, which the
   * compiler checks against TabParamList. Without parameters the nested navigator decides which
   * tab shows.
   */
  DashboardTabs: NavigatorScreenParams<TabParamList> | undefined;
  ChangeLanguage: undefined;
  MySupportStack: NavigatorScreenParams<MySupportStackParamList> | undefined;
  ChangePin: undefined;
  FamilyProfileStack: NavigatorScreenParams<FamilyProfileStackParamList> | undefined;
  MyProfileStack: NavigatorScreenParams<MyProfileStackParamList> | undefined;
  Recharge: undefined;
  Transaction: undefined;
  CalendarStack: NavigatorScreenParams<CalendarStackParamList> | undefined;
  Reminders: undefined;
  /**
   * No `| undefined` is added here, unlike at most neighbours, so whether the parameters may be
   * left out rests on OTPVerificationParams alone. The onboarding stack declares the route with
   * the same type.
   */
  OTPVerification: OTPVerificationParams;
  Abha: undefined;
  CallPage:
    | { appID?: string | number; callID?: string; userID?: string | number; userName?: string; token?: string }
    | undefined;
  /** A metric's detail; `metricKey` null opens the view for logging any metric by hand. */
  HealthDetail: { metricKey?: string | null } | undefined;
  WeightGoalPrediction: undefined;
  CaloriesDetail: undefined;
  /** The calories screen's BMR card sends `isEdit` and `bmrInfo`; the BMI screen reads neither. */
  BMICalculator: { isEdit?: boolean; bmrInfo?: unknown } | undefined;
  /**
   * ScreenParams accepts any keys, so a misspelt parameter compiles; the reading screen gets
   * `unknown` values and must check them.
   */
  LogScreen: ScreenParams;
  Tableviewer: undefined;
  HealthAnalysis: ScreenParams;
  ChatScreen: undefined;
  FoodTrackOption: ScreenParams;
  FoodTrackLogScreen: ScreenParams;
  FoodRecognitionScreen: { mode?: string } | undefined;
};

/** The onboarding stack: every screen shown before a user is signed in. */
export type AuthStackParamList = {
  IntroScreen: undefined;
  GetStartedScreen: undefined;
  Register: UserTokenParams | undefined;
  OTPVerification: OTPVerificationParams;
  /**
   * As with OTPVerification, the parameter type alone decides whether the route can be opened
   * without parameters.
   */
  CreatePin: CreatePinParams;
  Login: undefined;
  ForgotPassword: undefined;
  UpdatePhone: UserTokenParams | undefined;
  EnrollHospital: undefined;
  VerifyCard: { prof_details?: EnrollCardRecord; helpLine?: unknown } | undefined;
  InviteUser: undefined;
  SecurityQs: { phone_number?: string; sourceData?: unknown; page?: string } | undefined;
  SessionExpired: undefined;
};

/** The root stack: both trees. */
export type RootStackParamList = {
  /**
   * A target in the signed-in tree is nested once per level, for example { screen:
   * 'DashboardTabs', params: { screen: 'Bookings' } }.
   */
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  AboutScreen: undefined;
  Settings: undefined;
  SelfCheck: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  /**
   * The callback travels as a route parameter. A function cannot be serialised, so it would be
   * lost if the navigation state were saved and restored. Its value is `unknown`, so the receiver
   * has to check what was scanned.
   */
  QRScannerScreen: { onScanned?: (value: unknown) => void } | undefined;
  TermsAndConditions: undefined;
  NeedHelp: NeedHelpParams | undefined;
};
