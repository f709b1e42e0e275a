/*
 * Presses the sync row while each mocked read rejects, and checks that the alert still appears and
 * the store stays untouched.
 */
import { fireEvent, screen } from '../../../../jest/ui';
import * as api from '../../../api';
import { managerStore, renderWithStore, settle, watchAlerts, type AlertWatch } from '../../__tests__/harness';
import { UpdateAndSyncScreen } from '../UpdateAndSyncScreen';

jest.mock('../../../api');
const mocked = jest.mocked(api);

/** Forgets every answer that a test gave the service's calls (and leave the other modules' mocks be). */
function resetApi() {
  // The module may also export values that are not mock functions, and those have no `mockReset`.
  for (const call of Object.values(mocked)) if (jest.isMockFunction(call)) call.mockReset();
}

let alerts: AlertWatch;
beforeEach(() => {
  resetApi();
  alerts = watchAlerts();
});

it('starts the sync and tells that it runs in the background, also when the service cannot be reached', async () => {
  for (const read of Object.values(mocked)) {
    if (jest.isMockFunction(read)) (read as jest.Mock).mockRejectedValue({ status: 0 });
  }
  const { store, actions } = managerStore();
  const before = store.getState();
  renderWithStore(<UpdateAndSyncScreen />, store);
  expect(
    screen.getByText('Sync staff list, passcodes, and settings from your Kestu account'),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('UpdateAndSync-Sync'));
  // Checked before anything is awaited, so the alert cannot be waiting for the reads.
  expect(alerts.current()).toEqual({
    title: 'Syncing with Kestu',
    message: 'This works in the background - it might take a minute to complete',
    buttons: ['OK'],
  });
  expect(mocked.getSettings).toHaveBeenCalledTimes(1);
  expect(mocked.getDevice).toHaveBeenCalledWith('42');
  // The rejections are handled in later promise turns; without this wait the checks for no action
  // would pass too early.
  await settle();
  alerts.press('OK');
  expect(alerts.current()).toBeNull();
  expect(actions).toEqual([]);
  // `toBe` compares references: not even an equal copy of the state was made.
  expect(store.getState()).toBe(before);
});
