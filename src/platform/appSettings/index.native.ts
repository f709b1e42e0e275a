import { Linking } from 'react-native';

/** The device's settings app has a page for this application. */
export const canOpenAppSettings: boolean = true;

/** Opens the application's page of the system settings; when the platform cannot, nothing happens. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
