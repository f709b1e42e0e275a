/**
 * The screen of every route, in one table, which the composition root hands to the route tree. The
 * screens that a tablet can open first (the keypad, the landing screen) are part of the start, and each
 * one's module runs when that screen is first drawn; every other one is a lazy screen, whose code loads
 * when first needed, with all the others: `laterScreen('Name')`, for a screen that laterScreens.ts names.
 */
import type * as KeypadModule from '../kiosk/Keypad';
import { LoadingSplashScreen, runWhenDrawn, type ScreenTable } from '../navigation';
import type * as LandingModule from '../setup/Landing';
import { laterScreen } from './laterScreen';

// One screen for two routes: registering the tablet, and editing the registered device.
const Register = laterScreen('Register');

export const screens: ScreenTable = {
  LoadingSplash: LoadingSplashScreen,
  // The kiosk switch and the modal routes over it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on the first drawing
  Keypad: runWhenDrawn(() => (require('../kiosk/Keypad') as typeof KeypadModule).default),
  Timeclock: laterScreen('Timeclock'),
  Question: laterScreen('Question'),
  ClockInSpecificBreak: laterScreen('ClockInSpecificBreak'),
  // The drawer's stacks.
  Settings: laterScreen('Settings'),
  UpdateAndSync: laterScreen('UpdateAndSync'),
  ConfigureTimeClock: laterScreen('ConfigureTimeClock'),
  FeatureManagement: laterScreen('FeatureManagement'),
  Feedback: laterScreen('Feedback'),
  DeviceEdit: Register,
  PendingClockIns: laterScreen('PendingClockIns'),
  Leave: laterScreen('Leave'),
  AddStaff: laterScreen('AddStaff'),
  // Linking and registration.
  Authorize: laterScreen('Authorize'),
  Register,
  // Onboarding.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on the first drawing
  Landing: runWhenDrawn(() => (require('../setup/Landing') as typeof LandingModule).LandingScreen),
  SignUp: laterScreen('SignUp'),
  PincodeConfirmation: laterScreen('PincodeConfirmation'),
};
