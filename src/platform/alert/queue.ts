/**
 * The dialogs that the application draws itself, waiting in the order they were asked for: `showAlert`
 * queues one, and whatever dialog host is mounted above the screens (the kit's `AlertHost`) draws the
 * first and dismisses it when it is answered.
 */
import type { AlertButton, ShowAlert } from './types';

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// Alerts wait in the order they were asked for; the host shows the first one.
let queue: readonly PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Calls the listener whenever the waiting dialogs change; gives back the end of the subscription. */
export function subscribeAlerts(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The dialog to draw now, if any waits. */
export function firstAlert(): PendingAlert | undefined {
  return queue[0];
}

/** Takes the dialog out of the queue (it has been answered or cancelled). */
export function dismissAlert(alert: PendingAlert) {
  setQueue(queue.filter((entry) => entry !== alert));
}

/** Queues a dialog for the host; with no buttons it has one "OK" that only closes it. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  setQueue([
    ...queue,
    {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ]);
};
