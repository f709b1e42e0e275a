// The browser has no alert of the platform that could show these buttons: the application draws them
// (the kit's `AlertHost` draws what is queued here).
export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { dismissAlert, firstAlert, showAlert, subscribeAlerts, type PendingAlert } from './queue';
