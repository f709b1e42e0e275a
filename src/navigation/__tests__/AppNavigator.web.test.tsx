/*
 * Renders the application with the browser flavour of the test tools and checks that a plain click
 * on a header's close button leads back to the keypad.
 */
import { act, fireEvent, screen } from '../../../jest/ui/index.web';

import { navigationRef } from '../AppNavigator';
import { linkedTablet, renderApp, stateWith } from './appHarness';

jest.setTimeout(30000);

describe('AppNavigator in the browser', () => {
  it("goes back to the kiosk on a click of a header's close button released at once", async () => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('PendingClockIns'));
    await screen.findByTestId('PendingClockIns-Empty');

    // A full press is fired here, where the tests for the device send pressIn alone.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByTestId('Keypad')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Keypad');
  });
});
