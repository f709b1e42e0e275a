/*
 * Checks the sidebar as it is rendered to the DOM: what the keyboard can reach while the drawer is
 * closed or open, how the buttons are named, and that a click on the chevron closes the drawer.
 * The first test uses the whole application, the others `Sidebar` alone.
 */
import { DrawerActions } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, fireEvent, render, screen } from '../../../jest/ui/index.web';

import { initialSettings } from '../../store/slices';
import { navigationRef } from '../AppNavigator';
import { Sidebar } from '../SidebarContainer';
import { managerAtLeaveTablet, renderApp, staff } from './appHarness';

jest.setTimeout(30000);

const LINKS = ['Settings', 'Pending Clock Ins', 'Enter Leave'];

describe('the sidebar in the browser', () => {
  it('while closed is inert, so that the keyboard reaches none of its links; open, it is not', async () => {
    renderApp(managerAtLeaveTablet());
    await screen.findByTestId('Keypad');
    const sidebar = await screen.findByTestId('sidebar');
    // `closest` also looks at the ancestors, so the attribute may sit on any wrapper. `inert`
    // keeps focus and clicks out, while `aria-hidden` hides the content from assistive technology.
    expect(sidebar.closest('[inert]')).not.toBeNull();
    expect(sidebar.closest('[aria-hidden="true"]')).not.toBeNull();

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    for (const label of LINKS) {
      const link = await screen.findByRole('button', { name: label });
      expect(link.closest('[inert]')).toBeNull();
      // A tab index of 0 puts the link in the normal tab order.
      expect(link).toHaveAttribute('tabindex', '0');
    }
  });

  it('names its links by their labels alone, without the glyphs of the icon font', () => {
    render(
      <SafeAreaProvider>
        <Sidebar
          account={{ currentUser: staff(['manager']) }}
          settings={{ ...initialSettings, enableLeave: true, showLeave: true }}
          navigation={{ navigate: jest.fn(), closeDrawer: jest.fn() }}
        />
      </SafeAreaProvider>,
    );
    // Reads the attribute itself, so a glyph inside a label would show up. The order counts too:
    // the chevron comes before the links.
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Close menu', ...LINKS]);
  });

  it('closes the drawer on a click of its chevron released at once', () => {
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    render(
      <SafeAreaProvider>
        <Sidebar account={{ currentUser: null }} settings={initialSettings} navigation={navigation} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Pressing down and releasing make up one click, which must close the drawer once and not once
    // for each half.
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });
});
