/**
 * Snackbar notices. No native snackbar module is part of this build, so both
 * the native and the web application draw notices with `SnackbarHost`, which
 * the root mounts above every screen.
 */
export {
  currentSnackbar,
  dismissSnackbar,
  showSnackbar,
  subscribeSnackbar,
  type SnackbarNotice,
} from './notices';
export { SnackbarHost } from './SnackbarHost';
