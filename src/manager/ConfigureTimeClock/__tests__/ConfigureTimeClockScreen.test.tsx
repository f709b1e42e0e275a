/*
 * Drives the screen through its rows and alert buttons over a store prepared as a signed-in,
 * registered tablet with two pending clock-ins. Three recordings are compared with the final
 * state: the dispatched actions and deleted photos kept by the harness, the log messages caught by
 * a sink, and the navigation steps. Because each navigation step also notes the actions dispatched
 * before it, the tests can check order as well as outcome.
 */
import { fireEvent, screen } from '../../../../jest/ui';
import { attachLogSink, type LogData } from '../../../logging';
import { initialState } from '../../../store/slices';
import {
  makeClockIn,
  makeUser,
  managerStore,
  registeredTablet,
  renderWithStore,
  stateWith,
  watchAlerts,
  type AlertWatch,
} from '../../__tests__/harness';
import { ConfigureTimeClockScreen } from '../ConfigureTimeClockScreen';

/**
 * Kept outside the state builder so that a test can compare the surviving queue with these same
 * two records.
 */
const queued = [
  makeClockIn({ userId: '3', time: 100, photoPath: 'photo-path:/photos/a.jpg' }),
  makeClockIn({ userId: '4', time: 200, photoPath: 'photo-path:/photos/b.jpg' }),
];

/**
 * Fills the slices with values that differ from a fresh tablet, such as the kiosk switch turned on
 * and version 9.9.9, so that both a reset and a survival show up when compared with initialState.
 */
function tablet() {
  return stateWith({
    ...registeredTablet,
    account: { accessToken: 'token-123456', currentUser: makeUser('3', { userLevels: ['manager'] }) },
    users: { '3': makeUser('3') },
    settings: { enableCamera: false, showLeave: true, enableKiosk: true, enableLeave: true },
    queue: { clockins: queued, status: 'halted' },
    appStoreVersion: { version: '9.9.9' },
  });
}

let alerts: AlertWatch;
let logs: LogData[];
beforeEach(() => {
  // The watch is installed before a test renders, so it is in place when a press opens an alert.
  alerts = watchAlerts();
  logs = [];
  // The sink looks up the logs variable at each call, so it writes to the array created for the
  // current test.
  attachLogSink((_level, data) => logs.push(data));
});
// Detaches the sink so that entries logged outside these tests no longer reach the array.
afterEach(() => attachLogSink(null));

function renderScreen() {
  const harness = managerStore(tablet());
  const steps: string[] = [];
  const navigation = {
    navigate: jest.fn((route: unknown) => {
      steps.push(`navigate ${String(route)} after ${harness.types().join(', ')}`);
    }),
  };
  renderWithStore(<ConfigureTimeClockScreen navigation={navigation} />, harness.store);
  return { ...harness, navigation, steps };
}

const messages = () => logs.map((entry) => entry.message);

describe('the configure time clock screen', () => {
  it('logs that it is shown and opens the registration screen for editing', () => {
    const { navigation } = renderScreen();
    expect(messages()).toEqual(['ConfigureTC: componentDidMount']);
    expect(screen.getByText('Change Time Clock location or nickname')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ConfigureTimeClock-DeviceEdit'));
    expect(navigation.navigate).toHaveBeenCalledWith('DeviceEdit');
  });

  // One body serves both resets, since they should differ in row and texts but not in how they
  // ask.
  it.each([
    [
      'ConfigureTimeClock-Reauthenticate',
      'Reauthenticating will log you out.',
      'A Linking Code or Kestu login details will be needed to log back in.',
    ],
    [
      'ConfigureTimeClock-ClearData',
      'Are you sure?',
      'This will wipe all data in your Time Clock application',
    ],
  ])('%s asks first; a tap outside and "Cancel" change nothing', (row, title, message) => {
    const { store, actions, navigation } = renderScreen();
    const before = store.getState();
    fireEvent.press(screen.getByTestId(row));
    expect(alerts.current()).toEqual({ title, message, buttons: ['Confirm', 'Cancel'] });
    alerts.tapOutside();
    // The alert has to be still open after the tap outside; otherwise the Cancel press that
    // follows would prove nothing.
    expect(alerts.current()?.title).toBe(title);
    alerts.press('Cancel');
    expect(alerts.current()).toBeNull();
    expect(actions).toEqual([]);
    // Compares identity, not content: with no action dispatched the store still holds the very
    // same state object.
    expect(store.getState()).toBe(before);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('re-authentication signs out but keeps the device and the pending clock-ins', () => {
    const { store, steps, deletedPhotos } = renderScreen();
    fireEvent.press(screen.getByTestId('ConfigureTimeClock-Reauthenticate'));
    alerts.press('Confirm');
    const state = store.getState();
    expect(state.account).toEqual(initialState.account);
    expect(state.organisation).toBeNull();
    expect(state.users).toEqual({});
    // The tablet's own switches return to their first values, the kiosk's stored switch included.
    expect(state.settings).toEqual(initialState.settings);
    expect(state.device.id).toBe('42');
    expect(state.queue.clockins).toEqual(queued);
    expect(state.appStoreVersion).toEqual({ version: '9.9.9' });
    expect(deletedPhotos).toEqual([]);
    expect(steps).toEqual(['navigate Auth after @authorize/clear']);
    expect(messages()).toEqual(['ConfigureTC: componentDidMount', 'ConfigureTC: calling logOut']);
  });

  it('the wipe drops everything but the app-store version and the network, and every queued photo file', () => {
    const { store, steps, types, deletedPhotos } = renderScreen();
    // Read before the wipe, because the expected state takes this slice from the running store and
    // not from initialState.
    const network = store.getState().network;
    fireEvent.press(screen.getByTestId('ConfigureTimeClock-ClearData'));
    alerts.press('Confirm');
    expect(store.getState()).toEqual({ ...initialState, appStoreVersion: { version: '9.9.9' }, network });
    // Sorted first, so the test does not depend on the order in which the files are deleted.
    expect(deletedPhotos.sort()).toEqual(['photo-path:/photos/a.jpg', 'photo-path:/photos/b.jpg']);
    expect(steps).toEqual(['navigate Auth after @authorize/clear']);
    expect(types()).toEqual(['@authorize/clear', '@device/clear']);
    // The wipe logs its own message and then calls logOut, hence two entries after the mount.
    expect(messages()).toEqual([
      'ConfigureTC: componentDidMount',
      'ConfigureTC: calling wipeData',
      'ConfigureTC: calling logOut',
    ]);
  });
});
