/*
 * Drives the add-staff screen through its fields, button and alerts, with the service calls
 * replaced by mocks and a store built by the shared harness. Each test renders the screen, fills
 * the form, presses the button and answers the alerts one after another, then checks the calls
 * made, the field values and, where it matters, the store. The mocks are reset before each test to
 * a service that accepts the new person, and tests of failures override that answer before the
 * confirmation. Pending promises are let through with settle before results are checked.
 */
import { fireEvent, renderer, screen } from '../../../../jest/ui';
import * as api from '../../../api';
import {
  deferred,
  makeUser,
  managerStore,
  registeredTablet,
  renderWithStore,
  settle,
  stateWith,
  watchAlerts,
  type AlertWatch,
} from '../../__tests__/harness';
import { MarshalError } from '../../../records';
import { AddStaffScreen } from '../AddStaffScreen';

// Jest lifts this above the imports, so the screen receives the mocked calls as well. The real
// module is spread first because other exports, such as the UNEXPECTED_ERROR that failureReason
// uses, must keep working.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  createStaff: jest.fn(),
  getClockedIn: jest.fn(),
  getUsers: jest.fn(),
  getOrgTags: jest.fn(),
}));
const mocked = jest.mocked(api);

/**
 * The passcode here is the one the alert has to show, and the id 900 is absent from the store at
 * the start.
 */
const NEW_STAFF = makeUser('900', { name: 'Noah Patel', passcode: '4821' });

let alerts: AlertWatch;
beforeEach(() => {
  alerts = watchAlerts();
  // A reset also removes implementations, so it must run before the default answers below are set.
  for (const call of [mocked.createStaff, mocked.getClockedIn, mocked.getUsers, mocked.getOrgTags])
    call.mockReset();
  mocked.createStaff.mockResolvedValue(NEW_STAFF);
  mocked.getClockedIn.mockResolvedValue([]);
  // The refreshed list holds 900 besides 3, while the rendered store starts with 3 alone: finding
  // 900 later proves that a refresh took place.
  mocked.getUsers.mockResolvedValue({ '3': makeUser('3'), '900': NEW_STAFF });
  mocked.getOrgTags.mockResolvedValue({});
});

/**
 * The null illustration leaves the picture out, which these tests do not need. The harness is
 * returned so that a test can inspect the store.
 */
function renderAddStaff() {
  const harness = managerStore(stateWith({ ...registeredTablet, users: { '3': makeUser('3') } }));
  renderWithStore(<AddStaffScreen illustration={null} />, harness.store);
  return harness;
}

/**
 * Functions rather than stored elements, so each use looks the field up in the current screen.
 */
const nameField = () => screen.getByTestId('AddStaff-Name-Input');
const emailField = () => screen.getByTestId('AddStaff-Email-Input');
/**
 * The same tests run on two renderers: a native element carries its text in its props, a browser
 * input in its DOM value.
 */
const valueOf = (field: ReturnType<typeof nameField>): string =>
  renderer === 'native' ? field.props.value : (field as unknown as HTMLInputElement).value;

/**
 * Replaces the whole text of both fields, as a single change each, rather than typing letter by
 * letter.
 */
function fill(name: string, email: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(emailField(), email);
}
const submit = () => fireEvent.press(screen.getByTestId('AddStaff-Submit'));

const CONFIRM = {
  title: 'Confirm additional staff',
  message: 'This will increase your employee count in My Kestu',
  buttons: ['Cancel', 'OK'],
};
/**
 * The screen passes no buttons for this alert; the single "OK" is what the alert watch reports in
 * that case.
 */
const INVALID = { title: 'Invalid email', message: 'Incorect format or already in use', buttons: ['OK'] };

describe('adding a staff member', () => {
  it('creates them after the confirmation, shows their passcode once, empties the form and refreshes the staff', async () => {
    const { store } = renderAddStaff();
    fill('Noah Patel', '  noah@example.com ');
    expect(valueOf(emailField())).toBe('noah@example.com');
    submit();
    expect(alerts.current()).toEqual(CONFIRM);
    alerts.press('OK');
    // Checked before any waiting: the call starts within the press of "OK" itself. The address has
    // lost its spaces, and it comes before the name.
    expect(mocked.createStaff).toHaveBeenCalledWith('noah@example.com', 'Noah Patel');
    await settle();
    expect(alerts.current()).toEqual({
      title: 'Write this down so the employee can clock in',
      message: 'passcode: 4821',
      buttons: ['OK'],
    });
    alerts.press('OK');
    expect(valueOf(nameField())).toBe('');
    expect(valueOf(emailField())).toBe('');
    // The screen never writes to the store itself, so this entry comes from the refreshed list.
    expect(store.getState().users['900']).toMatchObject({ name: 'Noah Patel', passcode: '4821' });

    // The form is empty again: the address must be typed anew.
    submit();
    expect(alerts.current()).toEqual(INVALID);
    alerts.press('OK');
    // Still one call: the refused press on the emptied form added none.
    expect(mocked.createStaff).toHaveBeenCalledTimes(1);
  });

  // The cases fail differently: the first leaves the address empty, the second has nothing after
  // the "@", and the third has a space inside, which trimming does not remove.
  it.each([
    ['no address', ''],
    ['an address without a domain', 'noah@'],
    ['two addresses', 'a@example.com b@example.com'],
  ])('refuses %s without asking the service, keeping the form', (_case, email) => {
    renderAddStaff();
    fill('Noah Patel', email);
    submit();
    expect(alerts.current()).toEqual(INVALID);
    alerts.press('OK');
    expect(mocked.createStaff).not.toHaveBeenCalled();
    expect(valueOf(nameField())).toBe('Noah Patel');
  });

  // Only the address is checked before the confirmation, so an empty name goes through to the
  // service.
  it('a valid address with an empty name is confirmed and sent as it is', async () => {
    renderAddStaff();
    fill('', 'noah@example.com');
    submit();
    alerts.press('OK');
    expect(mocked.createStaff).toHaveBeenCalledWith('noah@example.com', '');
    // Lets the answer and the refresh finish inside this test, so that no late update or open
    // alert is left behind.
    await settle();
    alerts.press('OK');
  });

  it('sends the name as typed, a trailing space while typing included', async () => {
    renderAddStaff();
    fireEvent.changeText(nameField(), 'Noah ');
    // The space must survive in the field itself, or a second word could not be typed after it.
    expect(valueOf(nameField())).toBe('Noah ');
    fill('Noah Patel ', 'noah@example.com');
    submit();
    alerts.press('OK');
    expect(mocked.createStaff).toHaveBeenCalledWith('noah@example.com', 'Noah Patel ');
    await settle();
    alerts.press('OK');
  });

  it('"Cancel" makes no call and keeps what was typed', () => {
    renderAddStaff();
    fill('Noah Patel', 'noah@example.com');
    submit();
    alerts.press('Cancel');
    expect(mocked.createStaff).not.toHaveBeenCalled();
    expect(valueOf(nameField())).toBe('Noah Patel');
    expect(valueOf(emailField())).toBe('noah@example.com');
  });

  // The failures follow the three branches of failureReason: a body with its own text is quoted,
  // status 0 means no connection, and a body without text falls back to a sentence with the
  // number, here 500.
  it.each([
    [
      'the service refuses the address',
      { status: 422, ok: false, json: { error: 'Email has already been taken' } },
      'Email has already been taken',
    ],
    [
      'the service cannot be reached',
      { status: 0 },
      'Cannot connect to our servers. Check the connection and try again.',
    ],
    [
      'the service fails without a reason',
      { status: 500, ok: false, json: {} },
      'The staff member could not be added (error 500).',
    ],
  ])(
    'when %s the spinner stops, the form keeps its values and the reason is shown',
    async (_case, failure, reason) => {
      // A promise the test settles by hand keeps the call pending, so the busy state can be
      // examined before the failure arrives.
      const answer = deferred<typeof NEW_STAFF>();
      mocked.createStaff.mockReturnValue(answer.promise);
      const { types } = renderAddStaff();
      fill('Noah Patel', 'noah@example.com');
      submit();
      alerts.press('OK');
      // While the call is under way the button is busy and does not respond.
      submit();
      expect(alerts.current()).toBeNull();

      answer.reject(failure);
      await settle();
      expect(alerts.current()).toEqual({ title: 'Staff member not added', message: reason, buttons: ['OK'] });
      alerts.press('OK');
      expect(valueOf(nameField())).toBe('Noah Patel');
      expect(valueOf(emailField())).toBe('noah@example.com');
      // A refused creation changes nothing on the service, so the staff list is not refreshed.
      expect(types()).toEqual([]);
      // The button responds again: the manager can try once more.
      submit();
      expect(alerts.current()).toEqual(CONFIRM);
      alerts.press('Cancel');
    },
  );

  it('asks once and creates once, however quickly "Add Staff" is pressed again', async () => {
    renderAddStaff();
    fill('Noah Patel', 'noah@example.com');
    submit();
    // Pressed again with no waiting in between, which is the case the ref exists for: a flag in
    // state could still hold its old value here.
    submit();
    expect(alerts.current()).toEqual(CONFIRM);
    alerts.press('OK');
    expect(alerts.current()).toBeNull();
    // This third press falls between the confirmation and the answer, when the guard is still
    // held.
    submit();
    await settle();
    expect(mocked.createStaff).toHaveBeenCalledTimes(1);
    expect(alerts.current()).toMatchObject({ message: 'passcode: 4821' });
    alerts.press('OK');
    expect(alerts.current()).toBeNull();
  });

  it('asks again after "Cancel"', () => {
    renderAddStaff();
    fill('Noah Patel', 'noah@example.com');
    submit();
    alerts.press('Cancel');
    submit();
    expect(alerts.current()).toEqual(CONFIRM);
    alerts.press('Cancel');
    expect(mocked.createStaff).not.toHaveBeenCalled();
  });

  it('says that a staff member whose answer cannot be read was added, empties the form and refreshes the staff', async () => {
    // Replaces the default success with the error that means the answer could not be decoded.
    mocked.createStaff.mockRejectedValue(new MarshalError('string', 4821));
    const { store } = renderAddStaff();
    fill('Noah Patel', 'noah@example.com');
    submit();
    alerts.press('OK');
    await settle();
    expect(alerts.current()).toEqual({
      title: 'Staff member added',
      message: 'The staff member was added, but their passcode could not be read.',
      buttons: ['OK'],
    });
    alerts.press('OK');
    expect(valueOf(nameField())).toBe('');
    expect(valueOf(emailField())).toBe('');
    // The person can only come from the refresh, as the creation's answer gave no usable record.
    expect(store.getState().users['900']).toMatchObject({ name: 'Noah Patel' });
  });
});
