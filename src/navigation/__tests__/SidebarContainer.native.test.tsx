/*
 * Checks that the drawer's closed content is shut off on the device and opened up again with the
 * drawer. It reads the props of the native elements directly, since they decide about touch and
 * focus there.
 */
import { DrawerActions } from '@react-navigation/native';

import { act, screen, within } from '../../../jest/ui';

import { navigationRef } from '../AppNavigator';
import { managerAtLeaveTablet, renderApp } from './appHarness';

jest.setTimeout(30000);

// The drawer's spring never settles under the test renderer of the device.
const hidden = { includeHiddenElements: true };

describe('the sidebar on the device', () => {
  it('while closed takes no touch and its links take no focus; open, they do', async () => {
    renderApp(managerAtLeaveTablet());
    await screen.findByTestId('Keypad');
    await screen.findByTestId('sidebar-settings', hidden);
    // Both helpers are functions, so the props are read afresh after the drawer opens.
    const content = () => screen.getByTestId('drawer-content', hidden);
    const links = () => within(content()).getAllByRole('button', hidden);
    // `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on Android, so
    // both are needed.
    expect(content().props).toMatchObject({
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Four buttons: the chevron and the three links.
    expect(links().map((node) => node.props.focusable)).toEqual([false, false, false, false]);

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(content().props).toMatchObject({ pointerEvents: 'auto', accessibilityElementsHidden: false });
    expect(links().map((node) => node.props.focusable)).toEqual([true, true, true, true]);
  });
});
