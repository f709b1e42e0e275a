/*
 * Runs the keypad inside the whole application, from typed digits to the opened clock screen, with
 * a real store and navigator. It checks both results of a match: the current user in the store and
 * the parameter passed to the route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/AppNavigator';
import { linkedTablet, renderApp, stateWith } from '../../../navigation/__tests__/appHarness';
import { idMapFrom } from '../../../records/idMap';
import { makeUser } from '../../../store/slices/__tests__/fixtures';

jest.setTimeout(30000);

describe('the keypad route', () => {
  it('opens the clock screen for the staff member whose passcode is typed', async () => {
    const sam = makeUser('3', '2468');
    const { store } = renderApp(
      stateWith({
        ...linkedTablet,
        account: { ...linkedTablet.account, pinLength: 4 },
        users: idMapFrom([sam], (user) => user.id),
      }),
    );
    await screen.findByTestId('Keypad');
    // Digit keys act on `pressIn`, so a plain press event is not what types here.
    for (const digit of '2468') fireEvent(screen.getByTestId(`Keypad-Digit-${digit}`), 'pressIn');

    // The clock screen opens only after the 500 ms match step.
    await screen.findByTestId('Timeclock', {}, { timeout: 3000 });
    expect(store.getState().account.currentUser).toEqual(sam);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Timeclock');
    expect(route?.params).toEqual({ currentUser: sam });
  });
});
