/*
 * Mounts the whole application on a linked tablet and walks it from the keypad to the clock screen
 * and on to the settings, reading at each stop whether the drawer accepts a swipe.
 */
import { act, screen } from '../../../jest/ui';

import { navigationRef } from '../AppNavigator';
import { linkedTablet, renderApp, stateWith } from './appHarness';

jest.setTimeout(30000);

const hidden = { includeHiddenElements: true };

describe('AppNavigator on the device', () => {
  it('lets no swipe open the drawer on the kiosk routes, unlike on the settings', async () => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    // The drawer layout is told whether a swipe may open it.
    const swipeEnabled = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.props.swipeEnabled === 'boolean')[0].props
        .swipeEnabled;
    expect(swipeEnabled()).toBe(false);
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');
    expect(swipeEnabled()).toBe(false);
    act(() => navigationRef.navigate('Settings'));
    // Hidden elements are included, so the wait does not depend on the settings counting as
    // visible to accessibility.
    await screen.findByTestId('Settings', hidden);
    expect(swipeEnabled()).toBe(true);
  });
});
