/*
 * Drives the whole route tree through `navigationRef` and checks where it ends up, by test ids,
 * headings and the focused path. Each test mounts the application over its own store, waits for
 * the first screen, and then navigates one step at a time. The wait for a screen after each step
 * matters, since the next action is handled from whatever route is focused by then. The cases
 * cover remounting, nested route names, the header's close button, going back after a save, and
 * the back key.
 */
import { act, fireEvent, screen, waitFor } from '../../../jest/ui';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { editDevice } from '../../api';
import { addBackKeyListener, type BackKeyListener } from '../../platform/backHandler';
import { navigationRef } from '../AppNavigator';
import { screens } from '../../app/screens';
import { setCurrentUser } from '../../store/slices/actions';
import { device, makeUser } from '../../store/slices/__tests__/fixtures';
import { focusedPath, linkedTablet, managerAtLeaveTablet, renderApp, stateWith } from './appHarness';

// The fake registration hands back an empty unsubscribe function and records its calls, which is
// how the back key test gets hold of the listener.
jest.mock('../../platform/backHandler', () => ({ addBackKeyListener: jest.fn(() => () => undefined) }));
// Only `editDevice` is replaced; the rest of the api module stays real, so code that imports other
// names from it still works.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), editDevice: jest.fn() }));

jest.setTimeout(30000);

/**
 * Queries pass over elements hidden from accessibility unless told otherwise. With this option a
 * null result means that the screen is unmounted, not merely covered.
 */
const hidden = { includeHiddenElements: true };

describe('AppNavigator', () => {
  // `screens` is one shared object that a test below changes, so the real keypad is put back after
  // each test, even a failed one.
  const originalKeypad = screens.Keypad;
  afterEach(() => {
    screens.Keypad = originalKeypad;
  });

  it('mounts the keypad afresh each time the kiosk switch returns to it', async () => {
    const mounts: string[] = [];
    function CountingKeypad() {
      useEffect(() => {
        // With an empty dependency list the effect runs once per mount, so the length of `mounts`
        // counts mounts and not renders.
        mounts.push('mounted');
      }, []);
      return <Text testID="counting-keypad">Keypad</Text>;
    }
    // The swap has to come before `renderApp`, which hands `screens` to the navigator.
    screens.Keypad = CountingKeypad;
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('counting-keypad');

    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');
    expect(screen.queryByTestId('counting-keypad', hidden)).toBeNull();

    act(() => navigationRef.navigate('Keypad'));
    await screen.findByTestId('counting-keypad');
    expect(screen.queryByTestId('Timeclock', hidden)).toBeNull();
    // One entry comes from the start and one from the return; a keypad kept alive behind the clock
    // screen would leave a single entry.
    expect(mounts).toEqual(['mounted', 'mounted']);
  });

  it('leads a route name from the linking routes down the tree to the keypad', async () => {
    renderApp(stateWith());
    await screen.findByTestId('Landing');
    act(() => navigationRef.navigate('Auth'));
    await screen.findByTestId('Authorize');
    act(() => navigationRef.navigate('Register'));
    await screen.findByTestId('Register', hidden);

    act(() => navigationRef.navigate('Keypad'));
    await screen.findByTestId('Keypad');
    // `App` and `Keypad` each occur twice because the outer ones are routes that hold a navigator
    // of their own; only the last name is the screen itself.
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Keypad']);
    expect(screen.queryByTestId('Register', hidden)).toBeNull();
  });

  it('closes the sign-up when its first step goes back, leaving the landing screen alone on its stack', async () => {
    renderApp(stateWith());
    await screen.findByTestId('Landing');
    act(() => navigationRef.navigate('SignUp'));
    await screen.findByTestId('Onboarding-SignUp');
    fireEvent.press(screen.getByTestId('Onboarding-SignUp-Back'));
    // The sign-up may stay mounted for a while after the press, so its removal is awaited for up
    // to five seconds, well within the test's thirty.
    await waitFor(() => expect(screen.queryByTestId('Onboarding-SignUp', hidden)).toBeNull(), {
      timeout: 5000,
    });
    const root = navigationRef.getRootState();
    // The focused root route holds the onboarding stack as its nested state, so its routes are
    // read from there.
    const onboarding = root?.routes[root.index].state;
    expect(onboarding?.routes.map((route) => route.name)).toEqual(['Landing']);
    // Hidden elements count here, so a second landing screen covered by the first would also be
    // found.
    expect(screen.getAllByTestId('Landing', hidden)).toHaveLength(1);
  });

  it('opens a settings screen from the clock screen above the settings, and the close button returns to the kiosk', async () => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');

    act(() => navigationRef.navigate('FeatureManagement'));
    expect(await screen.findByRole('heading', { name: 'Feature Management', ...hidden })).toBeTruthy();
    // The first `Settings` is the nested navigator and the name after it is the screen on top of
    // that navigator.
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Settings', 'FeatureManagement']);

    // The step back stays within the settings, although the screen was opened from the clock
    // screen: the settings list was placed beneath it.
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('heading', { name: 'Settings', ...hidden })).toBeTruthy();
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Settings', 'Settings']);

    // The close button is sent the start of a touch, not a full press, as it acts on `pressIn`.
    fireEvent(screen.getByTestId('header-close', hidden), 'pressIn');
    await screen.findByTestId('Timeclock');
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);
  });

  it('returns from a saved device edit to the configuration screen beneath, so going back leads to the settings', async () => {
    // The save resolves with a device at once, so the edit screen can go on as after a successful
    // answer.
    jest.mocked(editDevice).mockResolvedValue({ ...device, id: '42', nickname: 'Kitchen' });
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');
    act(() => navigationRef.navigate('ConfigureTimeClock'));
    await screen.findByTestId('ConfigureTimeClock', hidden);
    act(() => navigationRef.navigate('DeviceEdit'));
    await screen.findByTestId('DeviceEdit', hidden);

    fireEvent.press(screen.getByText('Done', hidden));
    // The save finishes through a promise, so the route changes only some time after the press.
    await waitFor(() =>
      expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Settings', 'ConfigureTimeClock']),
    );
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Settings', 'Settings']));
  });

  // Each row gives the route name to open and the heading that its screen must show.
  it.each([
    ['Leave', 'Enter Leave'],
    ['AddStaff', 'Add Staff'],
  ])('closes %s opened from the clock screen onto the keypad', async (route, title) => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');

    act(() => navigationRef.navigate(route));
    expect(await screen.findByRole('heading', { name: title, ...hidden })).toBeTruthy();
    fireEvent(screen.getByTestId('header-close', hidden), 'pressIn');

    await screen.findByTestId('Keypad');
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Keypad']);
    // The clock screen must be unmounted and not left beneath the keypad.
    expect(screen.queryByTestId('Timeclock', hidden)).toBeNull();
  });

  it('drops the leave page once it is closed, so it does not load again for the next staff member', async () => {
    const { store } = renderApp(managerAtLeaveTablet());
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');
    act(() => navigationRef.navigate('Leave'));
    expect(await screen.findByTestId('Leave-WebView', hidden)).toBeTruthy();

    fireEvent(screen.getByTestId('header-close', hidden), 'pressIn');
    await screen.findByTestId('Keypad');
    act(() => {
      // The user changes only after the page is closed, since a page that was still mounted would
      // be there to take up the new user.
      store.dispatch(setCurrentUser(makeUser('9', '5555', { name: 'Next' })));
    });
    expect(screen.queryByTestId('Leave-WebView', hidden)).toBeNull();
  });

  it('takes the back key through the platform handler: a step back where there is one, else the platform', async () => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    // The mock may hold registrations from earlier renders, so the last one is taken, which
    // belongs to this render. Calling it stands for a press of the back key.
    const listener = jest.mocked(addBackKeyListener).mock.calls.at(-1)![0] as BackKeyListener;

    act(() => navigationRef.navigate('Question'));
    await screen.findByTestId('question-screen', hidden);
    let handled = false;
    act(() => {
      // `act` does not pass on the callback's result, so the answer is carried out through a
      // variable.
      handled = listener();
    });
    expect(handled).toBe(true);
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Keypad']);

    act(() => {
      handled = listener();
    });
    // The keypad has no step behind it, so the listener answers false and leaves the key to the
    // platform.
    expect(handled).toBe(false);
  });
});
