// The browser has no alert of the platform that could show these buttons: the application draws them.
export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { AlertHost, showAlert } from './DialogHost';
