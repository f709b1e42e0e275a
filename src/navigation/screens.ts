/** The screen of every route, in one table. */
import type { ComponentType } from 'react';

import { ClockInSpecificBreakRoute } from '../kiosk/ClockInSpecificBreak';
import KeypadScreen from '../kiosk/Keypad';
import { QuestionRoute } from '../kiosk/Question';
import TimeclockScreen from '../kiosk/Timeclock';
import { AddStaffScreen } from '../manager/AddStaff';
import { ConfigureTimeClockScreen } from '../manager/ConfigureTimeClock';
import { FeatureManagementScreen } from '../manager/FeatureManagement';
import { FeedbackScreen } from '../manager/Feedback';
import { LeaveScreen } from '../manager/Leave';
import { PendingClockIns } from '../manager/PendingClockIns';
import { SettingsScreen } from '../manager/Settings';
import { UpdateAndSyncScreen } from '../manager/UpdateAndSync';
import { AuthorizeScreen } from '../setup/Authorize';
import { LandingScreen } from '../setup/Landing';
import { ConnectedPincodeConfirmationScreen } from '../setup/PincodeConfirmation';
import { RegisterScreen } from '../setup/Register';
import { ConnectedSignUpScreen } from '../setup/SignUp';
import { LoadingSplashScreen } from './LoadingSplashScreen';
import type { ScreenName } from './routes';

/**
 * Keyed by route name alone, not by path: Settings and Keypad also name navigators in the route
 * tree, but here they stand for the screens inside them. Names that only hold other routes, such
 * as DrawerStack or Auth, have no entry. The `Record` type makes the compiler reject a missing or
 * unknown name, so a new screen needs its name in `ScreenName` as well as a line here; `routeTree`
 * is written separately and is not checked by this type. Because the props are `any`, a screen
 * whose props do not fit its route is not caught here.
 */
export const screens: Record<ScreenName, ComponentType<any>> = {
  LoadingSplash: LoadingSplashScreen,
  // The kiosk switch and the modal routes over it.
  Keypad: KeypadScreen,
  Timeclock: TimeclockScreen,
  Question: QuestionRoute,
  ClockInSpecificBreak: ClockInSpecificBreakRoute,
  // The drawer's stacks.
  Settings: SettingsScreen,
  UpdateAndSync: UpdateAndSyncScreen,
  ConfigureTimeClock: ConfigureTimeClockScreen,
  FeatureManagement: FeatureManagementScreen,
  Feedback: FeedbackScreen,
  // The registration screen, editing the registered device.
  DeviceEdit: RegisterScreen,
  PendingClockIns: PendingClockIns,
  Leave: LeaveScreen,
  AddStaff: AddStaffScreen,
  // Linking and registration.
  Authorize: AuthorizeScreen,
  Register: RegisterScreen,
  // Onboarding.
  Landing: LandingScreen,
  SignUp: ConnectedSignUpScreen,
  PincodeConfirmation: ConnectedPincodeConfirmationScreen,
};
