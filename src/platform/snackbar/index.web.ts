/** Snackbar notices in the browser, drawn by `SnackbarHost` above every screen. */
export {
  currentSnackbar,
  dismissSnackbar,
  showSnackbar,
  subscribeSnackbar,
  type SnackbarNotice,
} from './notices';
export { SnackbarHost } from './SnackbarHost';
