/*
 * Drives the authorize screen through its two ways of linking, by code and by account login, over
 * a thunk store with the network calls mocked. A submission first obtains a token, then loads the
 * locations and the organisation, and ends on the registration, on the keypad or on an error line.
 * The tests follow that path and interrupt it at each stage: a rejected call, a device of another
 * organisation, a second tap, or a step back before an answer arrives. The mocks and the settings
 * object are shared by the tests, so the hooks below set them up and put the settings back.
 */
import { act, fireEvent, screen, waitFor } from '../../../../jest/ui';
import { authorize, getLocations, getOrganisation, passwordAuthorize } from '../../../api';
import { settings } from '../../../config';
import { attachLogSink } from '../../../logging';
import { openUrl } from '../../../platform/linking';
import { branded } from '../../../theme/brand';
import { idMapFrom } from '../../../records/idMap';
import type { Location } from '../../../records';
import {
  createThunkStore,
  deferred,
  fakeNavigation,
  renderWithStore,
  stateWith,
  type StateOverrides,
} from '../../__tests__/screenHarness';
import { setup } from '../../../refresh/setup';
import { makeClockIn } from '../../../store/slices/__tests__/fixtures';
import { AuthorizeScreen } from '../AuthorizeScreen';

// babel-jest lifts the `jest.mock` calls above the imports, so the screen and this file receive
// the same mocks. Spreading the real module keeps every export that is not replaced here.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  authorize: jest.fn(),
  passwordAuthorize: jest.fn(),
  getLocations: jest.fn(),
  getOrganisation: jest.fn(),
}));
jest.mock('../../../refresh/setup', () => ({ setup: jest.fn() }));
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openUrl: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type. These are the very functions the screen calls, so an answer
 * set here is the answer the screen gets.
 */
const mocked = {
  authorize: jest.mocked(authorize),
  passwordAuthorize: jest.mocked(passwordAuthorize),
  getLocations: jest.mocked(getLocations),
  getOrganisation: jest.mocked(getOrganisation),
  openUrl: jest.mocked(openUrl),
  setup: jest.mocked(setup),
};

const LOCATION: Location = { id: '11', name: 'Northside', organisationId: '1', shortName: 'N' };
/**
 * The hosts the region line should show under the settings written in `beforeAll`. `my` and `eu`
 * come from filling `{region}` in the template, while `us` has a server setting of its own and
 * does not follow the template.
 */
const HOSTS = { my: 'my.service.test', eu: 'eu.service.test', us: 'us.second-brand.test' };
/**
 * Read while the module loads, which is before `beforeAll` overwrites the same settings object.
 * Moving this into a hook that runs later would save the test values instead.
 */
const saved = {
  template: settings.productionRegionTemplate,
  us: settings.norvaneUsProductionServer,
  help: settings.helpSiteDomain,
};

beforeAll(() => {
  settings.productionRegionTemplate = 'https://{region}.service.test';
  settings.norvaneUsProductionServer = 'https://us.second-brand.test';
  settings.helpSiteDomain = 'help.example.test';
});
afterAll(() => {
  settings.productionRegionTemplate = saved.template;
  settings.norvaneUsProductionServer = saved.us;
  settings.helpSiteDomain = saved.help;
});

// `clearAllMocks` forgets recorded calls but keeps implementations. Each default answer therefore
// has to be set again, or a rejection set by one test would carry over into the next. With these
// defaults a submission succeeds in organisation 1.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.authorize.mockResolvedValue('token-from-code');
  mocked.passwordAuthorize.mockResolvedValue('token-from-login');
  mocked.getLocations.mockResolvedValue(idMapFrom([LOCATION], (location) => location.id));
  mocked.getOrganisation.mockResolvedValue({ id: '1', name: 'Harbour Bakery' });
  mocked.setup.mockResolvedValue(undefined);
});

/**
 * Hands back the harness along with the navigation, so a test can check the store, the dispatched
 * action types and the route changes of the same render.
 */
function renderScreen(overrides: StateOverrides = {}) {
  const harness = createThunkStore(stateWith(overrides));
  const navigation = fakeNavigation();
  renderWithStore(<AuthorizeScreen navigation={navigation} />, harness.store);
  return { ...harness, navigation };
}

/**
 * These are functions rather than stored elements, so each use queries the tree as it is at that
 * moment.
 */
const codeField = () => screen.getByTestId('Auth-Authorize-Code-Input');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const region = () => screen.getByTestId('Auth-Authorize-Region');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const pressSubmit = () => fireEvent.press(screen.getByText('Submit'));

function openAccountTab() {
  fireEvent.press(screen.getByTestId('Auth-Authorize-AccountTab'));
}

function fillAccount(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('Auth-Authorize-Email-Input'), email);
  fireEvent.changeText(screen.getByTestId('Auth-Authorize-Password-Input'), password);
}

describe('AuthorizeScreen: the linking code', () => {
  // The cases sit around the lower limit: seven characters are one too few, eight is the first
  // length accepted, and ten is still accepted.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['123456789', true],
    ['1234567890', true],
  ])('a code of %p can be submitted: %p', (code, enabled) => {
    renderScreen();
    typeCode(code);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('counts surrounding spaces for the length but sends the code without them', async () => {
    const { navigation } = renderScreen();
    // One space and seven digits make eight characters, which enables the button, yet `authorize`
    // receives only the seven digits.
    typeCode(' 1234567');
    expect(submitButton()).toBeEnabled();
    pressSubmit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    expect(mocked.authorize).toHaveBeenCalledWith('1234567');
  });

  // Each `typeCode` replaces the whole text, so the field is emptied between digits to make the
  // next one a first character again. `2` selects eu and `3` selects us. Neither the empty field
  // nor `4` moves the region away from us.
  it('takes the region from the first character typed, and from no other', () => {
    const { store } = renderScreen();
    expect(region()).toHaveTextContent(HOSTS.my);
    typeCode('2');
    expect(region()).toHaveTextContent(HOSTS.eu);
    typeCode('');
    typeCode('3');
    expect(region()).toHaveTextContent(HOSTS.us);
    expect(store.getState().account.locale).toBe('us');
    typeCode('');
    typeCode('4');
    expect(region()).toHaveTextContent(HOSTS.us);
    // A whole code pasted at once changes nothing.
    typeCode('21234567');
    expect(region()).toHaveTextContent(HOSTS.us);
    // Deleted back to its first character, that character applies again.
    typeCode('2');
    expect(region()).toHaveTextContent(HOSTS.eu);
  });

  it('cycles the region my, eu, us and back with the region button', () => {
    renderScreen();
    const cycle = () => fireEvent.press(screen.getByTestId('Auth-Authorize-Region-Button'));
    cycle();
    expect(region()).toHaveTextContent(HOSTS.eu);
    cycle();
    expect(region()).toHaveTextContent(HOSTS.us);
    cycle();
    expect(region()).toHaveTextContent(HOSTS.my);
  });

  // The region goes in front of the configured help domain, so `eu` and `help.example.test` give
  // `eu.help.example.test`.
  it("opens the region's help page for the linking code", () => {
    renderScreen({ account: { locale: 'eu' } });
    fireEvent.press(screen.getByTestId('Auth-Authorize-Help-Link'));
    expect(mocked.openUrl).toHaveBeenCalledWith('https://eu.help.example.test/timeclocks/new');
  });
});

describe('AuthorizeScreen: the tabs', () => {
  it('keeps what was typed on both tabs and validates only the shown one', () => {
    mocked.authorize.mockRejectedValue(new Error('Incorrect linking code'));
    renderScreen();
    typeCode('12345678');
    expect(submitButton()).toBeEnabled();

    openAccountTab();
    // The eight-digit code on the other tab does not count here: the account tab needs its own
    // fields, and an address without a password is not enough.
    expect(submitButton()).toBeDisabled();
    fillAccount('manager@example.test', '');
    expect(submitButton()).toBeDisabled();
    fillAccount('manager@example.test', 'secret');
    expect(submitButton()).toBeEnabled();

    fireEvent.press(screen.getByTestId('Auth-Authorize-CodeTab'));
    expect(codeField()).toHaveDisplayValue('12345678');
    expect(submitButton()).toBeEnabled();
    openAccountTab();
    expect(screen.getByTestId('Auth-Authorize-Email-Input')).toHaveDisplayValue('manager@example.test');
  });

  it('clears the error line when the tab changes', async () => {
    mocked.authorize.mockRejectedValue(new Error('Incorrect linking code'));
    renderScreen();
    typeCode('87654321');
    pressSubmit();
    expect(await screen.findByText('Incorrect linking code')).toBeOnTheScreen();
    openAccountTab();
    expect(screen.queryByText('Incorrect linking code')).toBeNull();
  });
});

describe('AuthorizeScreen: failures', () => {
  // The client's own text names the maker; the screen's fallback follows the brand of the time zone.
  const clientFallback = 'Unexpected error - please contact Kestu';
  const fallback = branded(clientFallback, 'Unexpected error - please contact Norvane');

  // The message of an `Error` is shown unchanged, even where it names the other brand. Only a
  // thrown value that is not an `Error`, such as the bare `{ status: 500 }`, gets the branded
  // fallback.
  it.each([
    ['a refused code', new Error('Incorrect linking code'), 'Incorrect linking code'],
    [
      'no answer',
      new Error('Error Code 0a: Cannot connect to our servers.'),
      'Error Code 0a: Cannot connect to our servers.',
    ],
    ['another failure', new Error(clientFallback), clientFallback],
    ['a failure that is no error', { status: 500 }, fallback],
  ])('on the code tab, %s shows %p', async (_case, failure, shown) => {
    mocked.authorize.mockRejectedValue(failure);
    const { navigation } = renderScreen();
    typeCode('12345678');
    pressSubmit();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The button works again and the code is still in the field, so the manager can retry without
    // typing it anew.
    expect(submitButton()).toBeEnabled();
    expect(codeField()).toHaveDisplayValue('12345678');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 'Incorrect email or password'],
    ['unreachable', 'Error Code 0c: Cannot connect to our servers.'],
  ])('on the account tab, a %s login shows its message', async (_case, message) => {
    mocked.passwordAuthorize.mockRejectedValue(new Error(message));
    renderScreen();
    openAccountTab();
    fillAccount('manager@example.test', 'wrong');
    pressSubmit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it.each([
    [
      'a 403',
      { status: 403, ok: false, json: {} },
      'Only admins can register this time clock with email and password',
    ],
    ['another status', { status: 500, ok: false, json: {} }, fallback],
    ['no answer', { status: 0 }, fallback],
  ])('a load answered with %s shows %p and keeps the token', async (_case, failure, shown) => {
    mocked.getOrganisation.mockRejectedValue(failure);
    const { store, types } = renderScreen();
    typeCode('12345678');
    pressSubmit();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(store.getState().account.accessToken).toBe('token-from-code');
    expect(types()).not.toContain('@setup/large');
  });

  it('leaves the error line until the next change of a field', async () => {
    mocked.authorize.mockRejectedValue(new Error('Incorrect linking code'));
    renderScreen();
    typeCode('87654321');
    pressSubmit();
    expect(await screen.findByText('Incorrect linking code')).toBeOnTheScreen();
    // Removing one digit is enough to clear the line, although the code is now too short to be
    // submitted.
    typeCode('8765432');
    expect(screen.queryByText('Incorrect linking code')).toBeNull();
  });
});

describe('AuthorizeScreen: success', () => {
  it('stores the token before it loads, then goes on to the registration', async () => {
    const { store, types, navigation } = renderScreen();
    typeCode('12345678');
    pressSubmit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    // The exact list fixes the order: the token goes in first, and the organisation and locations
    // then arrive together in one action.
    expect(types()).toEqual(['@authorize/success', '@setup/large']);
    expect(store.getState().organisation).toEqual({ id: '1', name: 'Harbour Bakery' });
    expect(Object.keys(store.getState().locations)).toEqual(['11']);
  });

  // The loaded organisation has id 1. A device recorded under 1 matches it, and a device with no
  // recorded organisation is treated in the same way instead of being dropped.
  it.each([
    ['of the same organisation', { id: '42', organisationId: '1' }],
    ['of an organisation not recorded', { id: '42' }],
  ])(
    'loads the organisation in full, then opens the keypad, on a tablet that still holds its device %s',
    async (_case, device) => {
      const { navigation, store } = renderScreen({ device });
      typeCode('12345678');
      pressSubmit();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Keypad'));
      expect(mocked.setup).toHaveBeenCalledTimes(1);
      // A single navigation shows that the registration is not visited on the way to the keypad.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(store.getState().device.id).toBe('42');
    },
  );

  it('shows the error line and stays when that load fails', async () => {
    // The token, locations and organisation all succeed here; only the full load rejects. Its
    // value is a plain object, so the branded fallback is expected.
    mocked.setup.mockRejectedValue({ status: 500, ok: false, json: {} });
    const { navigation } = renderScreen({ device: { id: '42', organisationId: '1' } });
    typeCode('12345678');
    pressSubmit();
    expect(
      await screen.findByText(
        branded('Unexpected error - please contact Kestu', 'Unexpected error - please contact Norvane'),
      ),
    ).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(submitButton()).toBeEnabled();
  });
});

describe('AuthorizeScreen: a device of another organisation', () => {
  it('refuses the link while the device holds clock-ins not yet sent, and keeps nothing of it', async () => {
    // Two clock-ins, because the message below states their number.
    const pending = [makeClockIn({ time: 100 }), makeClockIn({ time: 200 })];
    // The device belongs to organisation 9 while the mocked load answers with organisation 1, and
    // that mismatch leads to the refusal.
    const { navigation, store } = renderScreen({
      account: { locale: 'eu' },
      device: { id: '42', organisationId: '9' },
      queue: { clockins: pending, status: 'halted' },
    });
    typeCode('22345678');
    pressSubmit();
    expect(
      await screen.findByText(
        'This Time Clock is registered to another organisation and holds 2 clock-ins not yet sent. ' +
          'Link it to its own organisation to send them, or clear its data there, which drops them.',
      ),
    ).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mocked.setup).not.toHaveBeenCalled();
    // Neither the token nor the organisation or locations of the refused link may remain. The
    // device and its queue must be exactly as before, since the unsent clock-ins belong to
    // organisation 9.
    const state = store.getState();
    expect(state.account.accessToken).toBe('');
    expect(state.account.locale).toBe('eu');
    expect(state.organisation).toBeNull();
    expect(state.locations).toEqual({});
    expect(state.device).toMatchObject({ id: '42', organisationId: '9' });
    expect(state.queue.clockins).toEqual(pending);
  });

  // The mismatch is the same, 9 against 1, but no clock-ins are queued. The old device id is
  // cleared, so the path leads to the registration and not to the keypad.
  it('drops a device that holds nothing unsent and goes on to the registration', async () => {
    const { navigation, store } = renderScreen({ device: { id: '42', organisationId: '9' } });
    typeCode('12345678');
    pressSubmit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    expect(store.getState().device.id).toBeNull();
    expect(store.getState().account.accessToken).toBe('token-from-code');
  });
});

describe('AuthorizeScreen: one submission at a time', () => {
  it('ignores a second tap and the return key while a submission is under way', async () => {
    // Holding the token back keeps the submission under way until the test resolves it.
    const token = deferred<string>();
    mocked.authorize.mockReturnValue(token.promise);
    const { navigation } = renderScreen();
    typeCode('12345678');
    pressSubmit();
    pressSubmit();
    // The return key is a second way to submit besides the button, so it has to respect the
    // running submission too. The count is checked again at the end, in case an ignored attempt
    // were merely postponed.
    fireEvent(codeField(), 'submitEditing');
    expect(mocked.authorize).toHaveBeenCalledTimes(1);
    await act(async () => token.resolve('token-from-code'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    expect(mocked.authorize).toHaveBeenCalledTimes(1);
  });

  // The table is built before any screen exists, so `fill` is a function to be called after
  // rendering. `login` is the mock that the tab in question uses to obtain its token.
  it.each([
    ['linking code', () => typeCode('12345678'), mocked.authorize],
    [
      'account login',
      () => (openAccountTab(), fillAccount('boss@example.test', 'secret')),
      mocked.passwordAuthorize,
    ],
  ])('keeps the region of a %s submission for every call it makes', async (_tab, fill, login) => {
    const token = deferred<string>();
    login.mockReturnValue(token.promise);
    const { store, navigation } = renderScreen();
    const regionsOfLoads: string[] = [];
    // Reads the locale at the moment a load is called, not when its answer arrives. The comma in
    // `<T,>` keeps the TSX parser from taking the type parameter for a tag.
    const track =
      <T,>(value: T) =>
      () => {
        regionsOfLoads.push(store.getState().account.locale);
        return Promise.resolve(value);
      };
    mocked.getLocations.mockImplementation(track(idMapFrom([LOCATION], (location) => location.id)));
    mocked.getOrganisation.mockImplementation(track({ id: '1', name: 'Harbour Bakery' }));
    fill();
    pressSubmit();

    const regionButton = screen.getByTestId('Auth-Authorize-Region-Button');
    expect(regionButton).toBeDisabled();
    // The press is made while the token is still outstanding. If it took effect, the region would
    // move on to eu and the loads would go to a different server from the one that issued the
    // token.
    fireEvent.press(regionButton);
    expect(region()).toHaveTextContent(HOSTS.my);
    await act(async () => token.resolve('token-of-my'));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    // One entry for each of the two loads, both made under the region in which the token was
    // requested.
    expect(regionsOfLoads).toEqual(['my', 'my']);
    expect(store.getState().account).toMatchObject({ accessToken: 'token-of-my', locale: 'my' });
    expect(regionButton).toBeEnabled();
  });

  it('drops a load that answers after the manager went back', async () => {
    const locations = deferred<Awaited<ReturnType<typeof getLocations>>>();
    mocked.getLocations.mockReturnValue(locations.promise);
    const { navigation, types } = renderScreen();
    typeCode('12345678');
    pressSubmit();
    // Going back only after this action puts the interruption between the stored token and the
    // pending locations.
    await waitFor(() => expect(types()).toContain('@authorize/success'));
    fireEvent.press(screen.getByTestId('Auth-Authorize-Back-Button'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Landing');

    // The late answer does resolve, but nothing is dispatched for it. The one navigation counted
    // is the step back to `Landing`.
    await act(async () => locations.resolve(idMapFrom([LOCATION], (location) => location.id)));
    expect(types()).not.toContain('@setup/large');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('drops a token that arrives after the manager went back', async () => {
    const token = deferred<string>();
    mocked.authorize.mockReturnValue(token.promise);
    const { navigation, types } = renderScreen();
    typeCode('12345678');
    pressSubmit();
    // Here the manager leaves earlier, before the token arrives. The token is then not stored and
    // the loads never start, whereas in the test above the token was already in the account.
    fireEvent.press(screen.getByTestId('Auth-Authorize-Back-Button'));
    await act(async () => token.resolve('late-token'));
    expect(types()).not.toContain('@authorize/success');
    expect(mocked.getLocations).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('AuthorizeScreen: the account login', () => {
  it('sends the e-mail address and password as typed, then keeps the password nowhere', async () => {
    const logged: unknown[] = [];
    // Collects what is logged during the submission. The sink is detached in `finally`, so a
    // failed expectation does not leave it attached for later tests.
    attachLogSink((level, data) => logged.push({ level, data }));
    try {
      const { store, actions, navigation } = renderScreen();
      openAccountTab();
      // The outer spaces and capital letters must reach the login call untouched, unlike the
      // linking code, which is trimmed before it is sent.
      fillAccount(' Manager@Example.test ', ' pass word ');
      pressSubmit();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
      expect(mocked.passwordAuthorize).toHaveBeenCalledWith(' Manager@Example.test ', ' pass word ');

      expect(screen.getByTestId('Auth-Authorize-Password-Input')).toHaveDisplayValue('');
      // Serialising the whole state, the actions and the log entries finds the password at
      // whatever depth it might sit, without naming fields one by one.
      expect(JSON.stringify(store.getState())).not.toContain('pass word');
      expect(JSON.stringify(actions)).not.toContain('pass word');
      expect(JSON.stringify(logged)).not.toContain('pass word');
    } finally {
      attachLogSink(null);
    }
  });

  it('opens on the account login with the address given by a sign-up, and logs in to that account', async () => {
    // Rendered by hand because `renderScreen` passes no `route`, and the address arrives through
    // the route parameters.
    const harness = createThunkStore(stateWith({}));
    const navigation = fakeNavigation();
    renderWithStore(
      <AuthorizeScreen navigation={navigation} route={{ params: { email: 'jane@bakery.test' } }} />,
      harness.store,
    );
    expect(screen.getByTestId('Auth-Authorize-Email-Input')).toHaveDisplayValue('jane@bakery.test');
    // The missing code field shows that the account tab is open without a press on it.
    expect(screen.queryByTestId('Auth-Authorize-Code-Input')).toBeNull();
    fireEvent.changeText(screen.getByTestId('Auth-Authorize-Password-Input'), 'secret');
    pressSubmit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    expect(mocked.passwordAuthorize).toHaveBeenCalledWith('jane@bakery.test', 'secret');
  });

  it("starts the submission from the password field's return key", async () => {
    const { navigation } = renderScreen();
    openAccountTab();
    fillAccount('manager@example.test', 'secret');
    fireEvent(screen.getByTestId('Auth-Authorize-Password-Input'), 'submitEditing');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Register'));
    expect(mocked.passwordAuthorize).toHaveBeenCalledTimes(1);
  });

  // The event goes straight to the field and bypasses the disabled button, so completeness has to
  // be checked on this way in as well.
  it('does not submit from the return key while the login is incomplete', () => {
    renderScreen();
    openAccountTab();
    fillAccount('manager@example.test', '');
    fireEvent(screen.getByTestId('Auth-Authorize-Password-Input'), 'submitEditing');
    expect(mocked.passwordAuthorize).not.toHaveBeenCalled();
  });
});
