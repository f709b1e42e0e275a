/**
 * Snackbar notices: one at a time, with an action button, shown until
 * dismissed or replaced. The device shows them with the platform's snackbar
 * module (index.native.ts); the browser draws them with `SnackbarHost`
 * (index.web.ts), which the root mounts above every screen.
 */
export * from './index.native';
