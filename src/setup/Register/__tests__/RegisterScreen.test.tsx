/*
 * Renders the connected registration screen on a thunk store, with the two service calls and the
 * set-up load mocked, and drives it through its fields and buttons. The tests check what is sent
 * to the service, which actions reach the store and in what order, what is shown, and which
 * navigation call ends the road. One group covers linking a tablet, the other editing a registered
 * one. Both share the helpers that find elements by test id; these read `prefix`, so each group
 * has to set it before its tests run.
 */
import { act, fireEvent, renderer, screen, waitFor, within } from '../../../../jest/ui';
import { createDevice, editDevice } from '../../../api';
import type { Device, Location } from '../../../records';
import { idMapFrom } from '../../../records/idMap';
import { setup } from '../../../refresh/setup';
import { branded } from '../../../theme/brand';
import {
  createThunkStore,
  deferred,
  fakeNavigation,
  renderWithStore,
  stateWith,
  type StateOverrides,
} from '../../__tests__/screenHarness';
import { RegisterScreen } from '../RegisterScreen';

// The factory keeps the rest of the module real and replaces just the two calls. Jest lifts it
// above the imports, so the screen receives the mocks as well.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  createDevice: jest.fn(),
  editDevice: jest.fn(),
}));
// A bare mock returns undefined; the `beforeEach` below gives it the behaviour of a thunk.
jest.mock('../../../refresh/setup', () => ({ setup: jest.fn() }));

/**
 * `jest.mocked` changes only the types: these are the same functions that the screen calls.
 */
const mocked = {
  createDevice: jest.mocked(createDevice),
  editDevice: jest.mocked(editDevice),
  setup: jest.mocked(setup),
};

const place = (id: string, name: string): Location => ({ id, name, organisationId: '1', shortName: '' });
const bakery = place('11', 'Northside Bakery');
const cafe = place('12', 'Riverside Cafe');
const depot = place('13', 'Southbank Depot');

const organisation = { id: '1', name: 'Harbour Bakery' };
/**
 * Has no device entry, so tests built on it start with an unregistered tablet; `registered`
 * further down adds one.
 */
const linked: StateOverrides = {
  account: { accessToken: 'token' },
  organisation,
  locations: idMapFrom([depot, cafe, bakery], (location) => location.id),
};

/**
 * A device as the service answers with it. The id '77' is what a registration yields in these
 * tests, and so what a later edit must send.
 */
function device(fields: Partial<Device> = {}): Device {
  return {
    id: '77',
    uuid: 'uuid-77',
    nickname: '',
    locationId: null,
    locationSpecific: 'false',
    locationIds: [],
    ...fields,
  };
}

/**
 * Goes through the same `branded` choice as the screen, so the expected text fits whichever brand
 * the tests run under.
 */
const fallback = branded(
  'Unexpected error - please contact Kestu',
  'Unexpected error - please contact Norvane',
);

// `clearAllMocks` forgets the calls but keeps the implementations. They are set again here so that
// a rejection or a pending promise from one test does not carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Echoes the request as the stored device, so the store shows what was sent: a nickname 'Front
  // counter' comes back as 'Front counter'.
  mocked.createDevice.mockImplementation(async (locationId, locationIds, nickname) =>
    device({ locationId: locationId ?? null, locationIds: [...(locationIds ?? [])], nickname }),
  );
  // Keeps the id it was given, as an edit must not turn the device into another one.
  mocked.editDevice.mockImplementation(async (locationId, locationIds, nickname, id) =>
    device({ id, locationId: locationId ?? null, locationIds: [...(locationIds ?? [])], nickname }),
  );
  // Receives `dispatch` because the store runs it as a thunk. The marker action makes the load
  // visible in `types()`, and with it its place after the registration.
  mocked.setup.mockImplementation(async (dispatch) => {
    dispatch({ type: 'test/setup-done' });
  });
});

/**
 * Passes the route and a fake navigation straight to the screen, so no navigator is involved and
 * each move can be checked as a call.
 */
function renderScreen(routeName: 'Register' | 'DeviceEdit', overrides: StateOverrides = linked) {
  const harness = createThunkStore(stateWith(overrides));
  const navigation = fakeNavigation();
  renderWithStore(<RegisterScreen navigation={navigation} route={{ name: routeName }} />, harness.store);
  return { ...harness, navigation };
}

const prefixes = { Register: 'Auth-Register', DeviceEdit: 'Settings-DeviceEdit' } as const;
/**
 * Changed by the `beforeEach` of each group. The helpers below look it up when called, not when
 * defined.
 */
let prefix: string = prefixes.Register;
const byId = (name: string) => screen.getByTestId(`${prefix}-${name}`);
/** Matches a text anywhere in an element's text, on both renderers. */
const containing = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
const pressDone = () => fireEvent.press(screen.getByText('Done'));
/**
 * Focus is what opens the list, and choosing a row closes it, so a test opens it again before each
 * further row.
 */
const openDropdown = () => fireEvent(byId('Search-Input'), 'focus');
/**
 * Takes a location's id, or 'None' for the "No Location" row, whose test id does not contain the
 * row's own id.
 */
const pressRow = (id: string) => fireEvent.press(byId(`Location-${id}`));
/**
 * The label sits in a different place on each renderer: an `aria-label` attribute on the web, a
 * prop on the native one. Reading labels instead of texts gives one string per row in the order
 * shown.
 */
const rowNames = () =>
  within(byId('Dropdown'))
    .getAllByRole('button')
    .map((row: unknown) =>
      renderer === 'web'
        ? (row as HTMLElement).getAttribute('aria-label')
        : (row as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
    );

describe('RegisterScreen on the linking road', () => {
  beforeEach(() => {
    prefix = prefixes.Register;
  });

  it('lists the locations in name order under the search field, with "No Location" last', () => {
    renderScreen('Register');
    expect(screen.queryByTestId(`${prefix}-Dropdown`)).toBeNull();
    openDropdown();
    expect(rowNames()).toEqual(['Northside Bakery', 'Riverside Cafe', 'Southbank Depot', 'No Location']);
    // 'Rivr' lacks a letter of 'River', so the search has to tolerate a slip; "No Location" stays
    // whatever is typed.
    fireEvent.changeText(byId('Search-Input'), 'Rivr');
    expect(rowNames()).toEqual(['Riverside Cafe', 'No Location']);
  });

  it('registers the device with its locations and nickname, loads everything, then opens the keypad', async () => {
    // Holds the load open, so the state between the stored registration and the keypad can be
    // examined.
    const load = deferred<void>();
    mocked.setup.mockImplementation(async (dispatch) => {
      await load.promise;
      dispatch({ type: 'test/setup-done' });
    });
    const { navigation, types, store } = renderScreen('Register');
    openDropdown();
    pressRow('12');
    openDropdown();
    pressRow('11');
    expect(byId('Selected-Locations')).toHaveTextContent(containing('Riverside Cafe, Northside Bakery'));
    fireEvent.changeText(byId('Nickname-Input'), 'Front counter');
    pressDone();

    await waitFor(() => expect(mocked.setup).toHaveBeenCalledTimes(1));
    // The primary is the row pressed last, '11', while the list keeps the order of the presses.
    expect(mocked.createDevice).toHaveBeenCalledWith('11', ['12', '11'], 'Front counter');
    // The load is still waiting, so a single action proves that the device was stored before it
    // finished.
    expect(types()).toEqual(['@register/success']);
    expect(store.getState().account.nickname).toBe('Front counter');
    // While the set-up load runs, the screen shows the registered device's texts.
    expect(screen.getByText('Edit your Time Clock details')).toBeOnTheScreen();
    // The header with its Back button is drawn only for a device without an id, so it goes as soon
    // as the registration is stored.
    expect(screen.queryByTestId(`${prefix}-Back-Button`)).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // `act` lets the state updates that follow the release settle before the next check.
    await act(async () => load.resolve());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Keypad'));
    expect(types()).toEqual(['@register/success', 'test/setup-done']);
  });

  it('registers a device of an organisation without locations with none', async () => {
    const { navigation } = renderScreen('Register', { ...linked, locations: {} });
    expect(screen.getByText('Location')).toBeOnTheScreen();
    expect(byId('Location-Input')).toHaveDisplayValue('');
    // With no locations a read-only field takes the place of the search and its dropdown.
    expect(screen.queryByTestId(`${prefix}-Search-Input`)).toBeNull();
    pressDone();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Keypad'));
    // No choice is sent as null and an empty list, not as missing arguments.
    expect(mocked.createDevice).toHaveBeenCalledWith(null, [], '');
  });

  it('gives an empty nickname the organisation name when "No Location" is chosen', () => {
    renderScreen('Register');
    openDropdown();
    pressRow('13');
    openDropdown();
    pressRow('None');
    // The nickname was left empty, which is the case in which "No Location" fills it.
    expect(byId('Nickname-Input')).toHaveDisplayValue('Harbour Bakery');
    expect(screen.queryByTestId(`${prefix}-Selected-Locations`)).toBeNull();
  });

  it('marks a selected location and unmarks it when it is chosen again', () => {
    renderScreen('Register');
    openDropdown();
    pressRow('11');
    openDropdown();
    expect(byId('Location-11-Check')).toBeOnTheScreen();
    pressRow('11');
    openDropdown();
    expect(screen.queryByTestId(`${prefix}-Location-11-Check`)).toBeNull();
    expect(screen.queryByTestId(`${prefix}-Selected-Locations`)).toBeNull();
  });

  it('starts one registration however often Done is pressed', async () => {
    const created = deferred<Device>();
    // The promise stays pending, so all three presses fall within the first submission.
    mocked.createDevice.mockReturnValue(created.promise);
    const { navigation } = renderScreen('Register');
    pressDone();
    pressDone();
    pressDone();
    await act(async () => created.resolve(device()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Keypad'));
    // One call each shows that the extra presses were dropped and not queued until the first had
    // ended.
    expect(mocked.createDevice).toHaveBeenCalledTimes(1);
    expect(mocked.setup).toHaveBeenCalledTimes(1);
  });

  // Each case gives a description, the value the service call rejects with, and the line expected
  // on the screen. The third has an object under `error`, which must not be shown as if it were a
  // text.
  it.each([
    [
      'the text of the answer',
      { status: 422, ok: false, json: { error: 'Nickname is too long' } },
      'Nickname is too long',
    ],
    ['the fallback for an answer without a text', { status: 422, ok: false, json: {} }, fallback],
    [
      'the fallback for an error that is no text',
      { status: 422, ok: false, json: { error: { id: 'register.button', defaults: 'Done' } } },
      fallback,
    ],
    ['the fallback for an answer that is a list', { status: 500, ok: false, json: ['error'] }, fallback],
    [
      'the connection line for no answer',
      { status: 0 },
      'Cannot connect to our servers. Check the connection and try again.',
    ],
  ])('shows %s when the service refuses', async (_case, failure, shown) => {
    mocked.createDevice.mockRejectedValue(failure);
    const { navigation, types } = renderScreen('Register');
    pressDone();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('form-error')).toHaveTextContent(containing(shown));
    // Done works again only once the failed submission has ended, so this also covers the release
    // after a refusal.
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    // No action at all: a refused registration leaves the store without a device.
    expect(types()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('after a failed set-up load, a second Done edits that device, loads again and opens the keypad', async () => {
    // Fails just once; the second load falls back to the implementation from `beforeEach` and
    // succeeds.
    mocked.setup.mockRejectedValueOnce({ status: 500, ok: false, json: {} });
    const { navigation, store } = renderScreen('Register');
    fireEvent.changeText(byId('Nickname-Input'), 'Front counter');
    pressDone();
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    // The id is kept although the load failed, and it is what turns the next Done into an edit.
    expect(store.getState().device.id).toBe('77');
    expect(navigation.navigate).not.toHaveBeenCalled();

    pressDone();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Keypad'));
    expect(mocked.createDevice).toHaveBeenCalledTimes(1);
    expect(mocked.editDevice).toHaveBeenCalledWith(null, [], 'Front counter', '77');
    expect(mocked.setup).toHaveBeenCalledTimes(2);
    // An edit on this route still ends at the keypad; `popTo` belongs to the settings.
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('goes back to the linking screen, but not while a registration is under way', async () => {
    const created = deferred<Device>();
    mocked.createDevice.mockReturnValue(created.promise);
    const { navigation } = renderScreen('Register');
    fireEvent.press(byId('Back-Button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    pressDone();
    // Pressed while the service call is pending, so the count stays at the 1 from the press
    // before.
    fireEvent.press(byId('Back-Button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(async () => created.resolve(device()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Keypad'));
  });
});

describe('RegisterScreen editing the registered device', () => {
  beforeEach(() => {
    prefix = prefixes.DeviceEdit;
  });

  // The primary '12' is also in the list, as the second of two, so removing it leaves '11' to take
  // over.
  const registered: StateOverrides = {
    ...linked,
    device: device({ locationId: '12', locationIds: ['11', '12'], nickname: 'Back office' }),
  };

  it('starts from the device, with the dropdown filtered by its primary location', () => {
    renderScreen('DeviceEdit', registered);
    expect(byId('Search-Input')).toHaveDisplayValue('Riverside Cafe');
    expect(byId('Nickname-Input')).toHaveDisplayValue('Back office');
    expect(byId('Selected-Locations')).toHaveTextContent(containing('Northside Bakery, Riverside Cafe'));
    expect(screen.getByText('Edit your Time Clock details')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${prefix}-Back-Button`)).toBeNull();
    openDropdown();
    // The search field starts with the primary's name, which narrows the list to that one location
    // before anything is typed.
    expect(rowNames()).toEqual(['Riverside Cafe', 'No Location']);
  });

  it('edits the device and returns to the configuration, without a set-up load', async () => {
    const { navigation, types, store } = renderScreen('DeviceEdit', registered);
    openDropdown();
    // '12' is already selected, so this press removes it. The primary passes to '11', and the edit
    // sends '11' with ['11'].
    pressRow('12');
    fireEvent.changeText(byId('Nickname-Input'), 'Kitchen');
    pressDone();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('ConfigureTimeClock'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mocked.editDevice).toHaveBeenCalledWith('11', ['11'], 'Kitchen', '77');
    expect(mocked.createDevice).not.toHaveBeenCalled();
    expect(mocked.setup).not.toHaveBeenCalled();
    expect(types()).toEqual(['@register/success']);
    // The store takes the locations from the service's answer, which here echoes the request.
    expect(store.getState().device.locationIds).toEqual(['11']);
  });

  // The primary '12' is missing from the list ['11']. Adding it on the way would change the device
  // although nobody touched the form.
  it('sends the device its own locations when Done is pressed without a change, even with an unlisted primary', async () => {
    const { navigation } = renderScreen('DeviceEdit', {
      ...linked,
      device: device({ locationId: '12', locationIds: ['11'], nickname: 'Back office' }),
    });
    pressDone();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('ConfigureTimeClock'));
    expect(mocked.editDevice).toHaveBeenCalledWith('12', ['11'], 'Back office', '77');
  });

  it('shows the refusal and stays', async () => {
    mocked.editDevice.mockRejectedValue({ status: 404, ok: false, json: { error: 'Device not found' } });
    const { navigation } = renderScreen('DeviceEdit', registered);
    pressDone();
    expect(await screen.findByText('Device not found')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
