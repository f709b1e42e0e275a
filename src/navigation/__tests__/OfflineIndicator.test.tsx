/*
 * Feeds connection reports to the banner and follows them into the store, the clocking queue and
 * the drawn text. NetInfo is a mock, so a report is delivered by calling the listener that the
 * banner registered with it. The first test runs beside the full application, the others mount the
 * banner alone.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '../../../jest/ui';
import { Provider } from 'react-redux';

import { CLOCKER_FAILURE, NETWORK_OFFLINE, NETWORK_ONLINE } from '../../store/slices';
import { color } from '../../theme/color';
import { OfflineIndicator } from '../OfflineIndicator';
import { createTestStore, linkedTablet, renderApp, stateWith } from './appHarness';

jest.setTimeout(30000);

/** Hands the platform's report to the listener that the banner subscribed. */
function report(isConnected: boolean | null) {
  // Registrations pile up across tests, so the last one belongs to the banner now mounted; a
  // banner must therefore be rendered before this is called.
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1][0];
  act(() =>
    listener({ isConnected, isInternetReachable: null, type: 'unknown', details: null } as NetInfoState),
  );
}

const banner = () => screen.queryByText('No Internet Connection');

describe('OfflineIndicator', () => {
  it('shows the red banner above the screen while offline, and a report with a connection releases the queue', async () => {
    const { store, actions } = renderApp(stateWith(linkedTablet), <OfflineIndicator />);
    await screen.findByTestId('Keypad');
    // A failed clocking halts the queue first, so that its later release can be put down to the
    // report.
    act(() => {
      store.dispatch({ type: CLOCKER_FAILURE });
    });
    expect(store.getState().queue.status).toBe('halted');
    // A halted queue alone does not bring up the banner; only the connection state does.
    expect(banner()).toBeNull();

    report(false);
    expect(banner()).not.toBeNull();
    expect(screen.getByTestId('offline-indicator')).toHaveStyle({ backgroundColor: color.DANGER });
    expect(screen.getByTestId('Keypad')).toBeTruthy();
    // Going offline leaves the queue as it was.
    expect(store.getState().queue.status).toBe('halted');

    report(true);
    expect(banner()).toBeNull();
    expect(store.getState().network.online).toBe(true);
    expect(store.getState().queue.status).toBe('ready');

    // A second report with a connection is dispatched again although nothing changed, so the list
    // below ends in two online actions.
    report(true);
    expect(actions.filter((type) => type.startsWith('@network/'))).toEqual([
      NETWORK_OFFLINE,
      NETWORK_ONLINE,
      NETWORK_ONLINE,
    ]);
  });

  it.each([
    ['without a connection', false, false],
    ['that cannot tell', null, false],
    ['with a connection', true, true],
  ])('counts a report %s (connected: %s) as online: %s', (_case, isConnected, online) => {
    // The store starts with the opposite value, so the report has to change it. For the row with
    // null, online starts as true and must end as false.
    const { store } = createTestStore(stateWith({ network: { online: !online } }));
    render(
      <Provider store={store}>
        <OfflineIndicator />
      </Provider>,
    );
    report(isConnected);
    expect(store.getState().network.online).toBe(online);
    expect(banner() === null).toBe(online);
  });

  it('asks no outside host about the connection, and ends its subscription when it unmounts', () => {
    const unsubscribe = jest.fn();
    // The override serves a single subscription, the one made by the render below.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const { store } = createTestStore();
    const view = render(
      <Provider store={store}>
        <OfflineIndicator />
      </Provider>,
    );
    const configuration = jest.mocked(NetInfo.configure).mock.calls[0][0];
    // NetInfo asks this function before it runs its own reachability request, so false keeps it
    // from contacting a host.
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    // Checked before the unmount, so that the call found afterwards can only come from it.
    expect(unsubscribe).not.toHaveBeenCalled();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
