/**
 * The platform's launch splash screen: it stays up from the launch until the application hides it.
 */
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch splash visible until `hideSplash`; call it at start, before the first frame. */
export function preventAutoHide(): void {
  // Without the native module (or when the splash is gone already) there is nothing to keep.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch splash; hiding it again does nothing. */
export function hideSplash(): void {
  SplashScreen.hide();
}
