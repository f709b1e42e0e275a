// The pending list over the application's own store with the sync runner sending to the sandbox: a
// refused clock-in halts the queue, and the deletions release it.
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { act, fireEvent, render, screen } from '../../../../jest/ui';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { disk, photoFolderFiles } from '../../../clockins/__tests__/memoryDisk';
import {
  bootStore,
  cameraClockIn,
  staffMember,
  tablet,
  useRealHttp,
  waitUntil,
  type BootedStore,
} from '../../../clockins/__tests__/syncHarness';
import { authorizeWithAccessToken, clockIn, registerDevice } from '../../../store/slices';
import { watchAlerts } from '../../__tests__/harness';
import { PendingClockIns } from '../PendingClockIns';

// Jest lifts this call above the imports, so the factory loads the memory disk itself rather than
// use an imported name. The application's file calls then work on the same `disk` that the tests
// clear and inspect.
jest.mock(
  '../../../platform/files',
  () => jest.requireActual('../../../clockins/__tests__/memoryDisk').memoryFiles,
);

const CLOCKINS = '/api/v2/clockins';
const T0 = 1_760_000_000;
/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it would wait
 * for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 800, height: 1280 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let sandbox: Sandbox;
let undoHttp: () => void;
let rig: BootedStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`
  // afterwards.
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  undoHttp = useRealHttp(sandbox.url);
});

afterAll(async () => {
  undoHttp();
  await sandbox.close();
});

beforeEach(async () => {
  // The service and the disk are emptied before the store boots, so nothing of the previous test
  // can be restored. The token is issued after the reset, and the dispatches wait until the
  // restore has ended.
  sandbox.reset();
  disk.clear();
  rig = bootStore();
  await rig.restored;
  rig.store.dispatch(authorizeWithAccessToken(sandbox.issueToken()));
  rig.store.dispatch(registerDevice(tablet('7')));
});

// The promise is returned so that Jest waits for it before the next test clears the disk.
afterEach(() => rig.written());

const sentTimes = () => sandbox.received().clockins.map((received) => received.time);
const queue = () => rig.store.getState().queue;

/** Two clock-ins, the first refused by the service, so that the queue halts with both in it. */
async function haltedQueue() {
  // The fault is set before the dispatches because the runner sends without being asked. It
  // answers one request: after the deletion the second clock-in is accepted with no further
  // set-up.
  sandbox.injectFault({ method: 'POST', path: CLOCKINS, status: 422, body: { error: 'Refused' } });
  const first = await cameraClockIn('104', T0, 700, { id: '7' });
  const second = await cameraClockIn('105', T0 + 60, 800, { id: '7' });
  act(() => {
    rig.store.dispatch(clockIn(staffMember('104'), first));
    rig.store.dispatch(clockIn(staffMember('105'), second));
  });
  await act(() => waitUntil('the queue halts', () => queue().status === 'halted'));
  expect(queue().clockins).toHaveLength(2);
  // Nothing was accepted, so the second clock-in was not sent past the refused one.
  expect(sentTimes()).toEqual([]);
}

function renderList() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={rig.store}>
        <PendingClockIns />
      </Provider>
    </SafeAreaProvider>,
  );
}

it('deleting the refused clock-in sends the next one at once', async () => {
  await haltedQueue();
  const alerts = watchAlerts();
  renderList();
  fireEvent(screen.getByTestId('PendingClockIns-Delete-0'), 'pressIn');
  alerts.press('Yes');
  await act(() => waitUntil('the next clock-in is sent', () => queue().clockins.length === 0));
  // Only the second clock-in arrives; the refused one, at T0, is gone for good and is not retried.
  expect(sentTimes()).toEqual([T0 + 60]);
  // Empty means that both photos went, one with the deletion and the other with the sending.
  expect(photoFolderFiles()).toEqual([]);
  expect(screen.getByText('There are no pending clock-ins.')).toBeOnTheScreen();
});

it('after "Delete All" the queue stays halted until the next clock-in, which is sent', async () => {
  await haltedQueue();
  const alerts = watchAlerts();
  renderList();
  fireEvent.press(screen.getByTestId('PendingClockIns-DeleteAll'));
  alerts.press('Yes');
  expect(queue()).toEqual({ clockins: [], status: 'halted' });
  expect(photoFolderFiles()).toEqual([]);

  const later = await cameraClockIn('106', T0 + 120, 900, { id: '7' });
  act(() => {
    rig.store.dispatch(clockIn(staffMember('106'), later));
  });
  await act(() => waitUntil('the new clock-in is sent', () => queue().clockins.length === 0));
  // The single time T0 + 120 shows that the new clock-in restarted the sending and that neither
  // deleted clock-in was sent with it.
  expect(sentTimes()).toEqual([T0 + 120]);
});
