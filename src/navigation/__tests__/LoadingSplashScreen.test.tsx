/*
 * Checks which screen the application starts on for a given stored state, and when the launch
 * splash and the loading of the other screens take their turn. The splash and the preloading are
 * mocked, so their calls can be counted while the real navigator decides the route.
 */
import { screen, waitFor } from '../../../jest/ui';

import { hideSplash, preventAutoHide } from '../../platform/splash';
import { preloadScreens } from '../lazyScreen';
import { linkedTablet, renderApp, stateWith } from './appHarness';

jest.mock('../../platform/splash', () => ({ preventAutoHide: jest.fn(), hideSplash: jest.fn() }));
// Only `preloadScreens` is replaced; the rest of the module stays real.
jest.mock('../lazyScreen', () => ({ ...jest.requireActual('../lazyScreen'), preloadScreens: jest.fn() }));

jest.setTimeout(30000);

describe('LoadingSplashScreen', () => {
  // First in the file: a test that mounts the application leaves its deferred loading behind it.
  it('loads the other screens once the first screen is drawn', async () => {
    renderApp(stateWith(linkedTablet));
    // Checked straight after rendering, before any wait, to show that the preloading does not
    // compete with the first screen.
    expect(preloadScreens).not.toHaveBeenCalled();
    expect(await screen.findByTestId('Keypad')).toBeTruthy();
    await waitFor(() => expect(preloadScreens).toHaveBeenCalledTimes(1));
  });

  it('keeps the launch splash from the start', () => {
    // `afterEach` leaves this mock uncleared, so a call made before this test began still counts.
    expect(preventAutoHide).toHaveBeenCalled();
  });

  // A token with an unfinished set-up leads to Register, whereas a null or absent token leads to
  // Landing even if organisation and device are known.
  it.each([
    ['a linked, registered tablet', stateWith(linkedTablet), 'Keypad'],
    [
      'a registered tablet whose set-up load never finished',
      stateWith({ ...linkedTablet, account: { accessToken: 'token-123456', setupLoaded: false } }),
      'Register',
    ],
    ['a linked tablet without a device id', stateWith({ ...linkedTablet, device: { id: null } }), 'Landing'],
    ['a tablet without an organisation', stateWith({ ...linkedTablet, organisation: null }), 'Landing'],
    ['a first start', stateWith(), 'Landing'],
    [
      'a registered tablet whose stored token is null',
      stateWith({ ...linkedTablet, account: { accessToken: null as unknown as string } }),
      'Landing',
    ],
    [
      'a registered tablet whose stored account has no token',
      stateWith({ ...linkedTablet, account: { accessToken: undefined } }),
      'Landing',
    ],
  ])('sends %s to its first screen and then hides the launch splash', async (_case, state, screenId) => {
    // Holds only because `afterEach` clears the calls of the previous row.
    expect(hideSplash).not.toHaveBeenCalled();
    renderApp(state);
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    expect(screen.queryByTestId('LoadingSplash')).toBeNull();
    expect(hideSplash).toHaveBeenCalled();
  });

  afterEach(() => {
    jest.mocked(hideSplash).mockClear();
    jest.mocked(preloadScreens).mockClear();
  });
});
