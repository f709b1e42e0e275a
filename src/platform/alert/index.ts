// Shared interface. The default is the dialog drawn by the application itself (`AlertHost` must be
// mounted above every screen); native builds use the platform's own alert instead.
export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { AlertHost, showAlert } from './DialogHost';
