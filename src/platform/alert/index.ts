// Shared interface. The default is the dialog drawn by the application itself (the kit's `AlertHost`
// must be mounted above every screen, and draws what is queued here); native builds use the platform's
// own alert instead.
export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { dismissAlert, firstAlert, showAlert, subscribeAlerts, type PendingAlert } from './queue';
