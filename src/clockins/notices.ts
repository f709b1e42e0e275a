/** The notices the sync runner shows when the service refuses a clock-in. */
import { dismissSnackbar, showSnackbar } from '../platform/snackbar';
import { color } from '../theme/color';

/**
 * Keyed by the failure's status. Key 0 covers sends that got no usable answer, such as a dropped
 * connection, a timeout or a body that isn't JSON. A status without an entry, such as 500, shows
 * no notice.
 */
export const SYNC_FAILURE_TEXTS: Readonly<Record<number, string>> = {
  401: 'Error Code 1a: Authentication problem. Clock Ins will be saved to Pending Clock Ins and sent after this problem is resolved. Go to Reauthenticate in the Manager Settings to fix.',
  402: 'Error Code 2a: Account Error. Please let a manager know. Clock Ins will be saved to Pending Clock Ins and sent when this problem is resolved.',
  403: 'Error Code 3a: Access Error: Clock Ins will be saved to Pending Clock Ins and sent after this problem is resolved. Please Reauthenticate under Manager Settings or contact Kestu Support.',
  404: 'Error Code 4a: Time Clock Registration problem: Clock Ins will be saved to Pending Clock Ins and sent after this problem is resolved. Go to Edit Device Details in the Manager Settings to fix.',
  0: 'Error Code 0d: Cannot connect to our servers: Clock Ins will be saved to Pending Clock Ins and sent when the Time Clock reconnects.',
};

/** Shows the notice for a failed send's status; returns false when the status has none. */
export function showSyncFailure(status: number | undefined): boolean {
  // Compared with undefined because 0 is a real key that a truthiness test would lose.
  const text = status === undefined ? undefined : SYNC_FAILURE_TEXTS[status];
  // On false the runner throws its unexpected-error message, after it has already halted the
  // queue.
  if (!text) return false;
  showSnackbar({ text, duration: 'indefinite', action: { text: 'DISMISS', textColor: color.SUCCESS } });
  return true;
}

/**
 * The runner calls this after a record is sent or dropped for an unknown user, since an indefinite
 * notice would otherwise outlast the problem.
 */
export function closeSyncNotice(): void {
  dismissSnackbar();
}
