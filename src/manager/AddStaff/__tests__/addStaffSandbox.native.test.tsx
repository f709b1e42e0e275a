// Adding staff against the sandbox over real HTTP, with every log entry captured.
import { fireEvent, screen, waitFor } from '../../../../jest/ui';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { bindApiState } from '../../../api';
import { useRealHttp } from '../../../clockins/__tests__/syncHarness';
import { attachLogSink } from '../../../logging';
import {
  managerStore,
  registeredTablet,
  renderWithStore,
  stateWith,
  watchAlerts,
} from '../../__tests__/harness';
import { AddStaffScreen } from '../AddStaffScreen';

let sandbox: Sandbox;
let undoHttp: () => void;
let logged: string[];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server has started and HTTP can be pointed at it.
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  undoHttp = useRealHttp(sandbox.url);
});
afterAll(async () => {
  // Undone in reverse order of the setup, so requests stop being directed at the server before it
  // closes.
  undoHttp();
  await sandbox.close();
});
beforeEach(() => {
  // Clears what earlier tests sent, so the first staff entry received is the one this test
  // created.
  sandbox.reset();
  logged = [];
  // Entries are stored as JSON text, so a plain substring search also finds a passcode nested deep
  // in the data.
  attachLogSink((level, data) => logged.push(JSON.stringify({ level, data })));
});
// The sink is held by the logger module and would otherwise outlive the test.
afterEach(() => attachLogSink(null));

function renderSignedIn() {
  const harness = managerStore(
    stateWith({ ...registeredTablet, account: { accessToken: sandbox.issueToken() } }),
  );
  // Done before rendering, so the API reads its state, access token included, from this test's
  // store.
  bindApiState(() => harness.store.getState());
  renderWithStore(<AddStaffScreen illustration={null} />, harness.store);
  return harness;
}

/**
 * Stops at the open confirmation; the caller presses OK to let the request go.
 */
function addStaff(name: string, email: string) {
  fireEvent.changeText(screen.getByTestId('AddStaff-Name-Input'), name);
  fireEvent.changeText(screen.getByTestId('AddStaff-Email-Input'), email);
  fireEvent.press(screen.getByTestId('AddStaff-Submit'));
}

it('the passcode that the service gave shows once, joins the staff list and is never logged', async () => {
  const alerts = watchAlerts();
  const { store } = renderSignedIn();
  addStaff('Noah Patel', 'noah.patel@example.com');
  alerts.press('OK');
  await waitFor(() => expect(alerts.current()?.title).toBe('Write this down so the employee can clock in'));
  // Read from the sandbox's own record, so the passcode on screen is compared with the one really
  // issued.
  const created = sandbox.received().staff[0].user;
  expect(alerts.current()?.message).toBe(`passcode: ${created.passcode}`);
  alerts.press('OK');

  // The refresh runs in the background after the passcode alert, so the store has to be polled.
  await waitFor(() => expect(store.getState().users[String(created.id)]).toBeDefined());
  const staff = Object.values(store.getState().users);
  expect(staff.filter((user) => user.passcode === created.passcode).map((user) => user.name)).toEqual([
    'Noah Patel',
  ]);
  expect(store.getState().account.pinLength).toBe(4);
  // Without this, the loop below would pass on an empty list and prove nothing.
  expect(logged.length).toBeGreaterThan(0);
  for (const entry of logged) expect(entry).not.toContain(created.passcode);
});

it('an address already in use is refused with the service’s reason, and the form keeps it', async () => {
  const alerts = watchAlerts();
  renderSignedIn();
  // Borrows the address of an existing user, so the refusal comes from the sandbox's own data
  // rather than from a prepared answer.
  const taken = sandbox.organisation().data.users.find((user) => user.email)!.email;
  addStaff('Someone Else', taken);
  alerts.press('OK');
  await waitFor(() => expect(alerts.current()?.title).toBe('Staff member not added'));
  expect(alerts.current()?.message).toBe('Email has already been taken');
  alerts.press('OK');
  expect(screen.getByTestId('AddStaff-Email-Input').props.value).toBe(taken);
  // The refused request left no new staff member behind.
  expect(sandbox.received().staff).toEqual([]);
});
