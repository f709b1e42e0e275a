import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';
// The platform draws its alerts itself: nothing is ever queued for a host of the application's own.
export { dismissAlert, firstAlert, subscribeAlerts, type PendingAlert } from './queue';

/** The platform's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};
