/**
 * The platform's network-state reports. Each report tells whether the device is connected; a report that
 * cannot tell counts as not connected.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkListener = (connected: boolean) => void;

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  // The reports are read for the connection alone. The library's own reachability probe would call an
  // outside host (or the page's origin in the browser) every few seconds: it is switched off.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Whether a report says that the device is connected. */
export function isConnected(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === true;
}

/**
 * Calls the listener with every network-state report, starting with the current state; the returned
 * function ends the subscription.
 */
export function subscribeNetworkReports(listener: NetworkListener): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}
