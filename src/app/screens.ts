/**
 * The screen of every route, in one table, which the composition root hands to the route tree. The
 * screens that a tablet can open first (the keypad, the landing screen) are part of the start; every
 * other one is a lazy screen, whose code loads when first needed: `lazyScreen(() => import('../folder/Screen').then((module) => module.ScreenComponent))`.
 */
import KeypadScreen from '../kiosk/Keypad';
import { lazyScreen, LoadingSplashScreen, type ScreenTable } from '../navigation';
import { LandingScreen } from '../setup/Landing';

// One screen for two routes: registering the tablet, and editing the registered device.
const Register = lazyScreen(() => import('../setup/Register').then((module) => module.RegisterScreen));

export const screens: ScreenTable = {
  LoadingSplash: LoadingSplashScreen,
  // The kiosk switch and the modal routes over it.
  Keypad: KeypadScreen,
  Timeclock: lazyScreen(() => import('../kiosk/Timeclock').then((module) => module.default)),
  Question: lazyScreen(() => import('../kiosk/Question').then((module) => module.QuestionRoute)),
  ClockInSpecificBreak: lazyScreen(() =>
    import('../kiosk/ClockInSpecificBreak').then((module) => module.ClockInSpecificBreakRoute),
  ),
  // The drawer's stacks.
  Settings: lazyScreen(() => import('../manager/Settings').then((module) => module.SettingsScreen)),
  UpdateAndSync: lazyScreen(() =>
    import('../manager/UpdateAndSync').then((module) => module.UpdateAndSyncScreen),
  ),
  ConfigureTimeClock: lazyScreen(() =>
    import('../manager/ConfigureTimeClock').then((module) => module.ConfigureTimeClockScreen),
  ),
  FeatureManagement: lazyScreen(() =>
    import('../manager/FeatureManagement').then((module) => module.FeatureManagementScreen),
  ),
  Feedback: lazyScreen(() => import('../manager/Feedback').then((module) => module.FeedbackScreen)),
  DeviceEdit: Register,
  PendingClockIns: lazyScreen(() =>
    import('../manager/PendingClockIns').then((module) => module.PendingClockIns),
  ),
  Leave: lazyScreen(() => import('../manager/Leave').then((module) => module.LeaveScreen)),
  AddStaff: lazyScreen(() => import('../manager/AddStaff').then((module) => module.AddStaffScreen)),
  // Linking and registration.
  Authorize: lazyScreen(() => import('../setup/Authorize').then((module) => module.AuthorizeScreen)),
  Register,
  // Onboarding.
  Landing: LandingScreen,
  SignUp: lazyScreen(() => import('../setup/SignUp').then((module) => module.ConnectedSignUpScreen)),
  PincodeConfirmation: lazyScreen(() =>
    import('../setup/PincodeConfirmation').then((module) => module.ConnectedPincodeConfirmationScreen),
  ),
};
