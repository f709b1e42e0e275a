/*
 * Checks the sidebar at two levels. The first tests render `Sidebar` alone with a fake navigation
 * object, to see which links a staff member gets and what the chevron calls. The later ones mount
 * the whole application with a manager signed in, and open the real drawer through `navigationRef`
 * to follow a link, check what is reachable while it is closed, and watch when its content is
 * drawn relative to the first frame.
 */
import { DrawerActions } from '@react-navigation/native';

import { act, fireEvent, render, screen } from '../../../jest/ui';

import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSettings } from '../../store/slices';
import { navigationRef } from '../AppNavigator';
import { Sidebar } from '../SidebarContainer';
import { showSidebar } from '../sidebarRules';
import { holdFrames, managerAtLeaveTablet, renderApp, staff } from './appHarness';

jest.setTimeout(30000);

/** Whether the drawer's state records it as open. */
function drawerIsOpen(): boolean {
  // The drawer sits inside the second root route, in the first route there. Its router notes being
  // open as a `drawer` entry in the history, and a level that is absent counts as closed.
  const drawer = navigationRef.getRootState()?.routes[1]?.state?.routes[0]?.state;
  return (
    (drawer as { history?: { type: string }[] } | undefined)?.history?.some(
      (entry) => entry.type === 'drawer',
    ) ?? false
  );
}

const LINKS = ['Settings', 'Pending Clock Ins', 'Enter Leave'];

// The drawer's spring never settles under the test renderer of the device.
const hidden = { includeHiddenElements: true };

/** The sidebar in the safe area that the application gives every screen, once its icons are drawn. */
async function renderInSafeArea(sidebar: ReactElement) {
  render(<SafeAreaProvider>{sidebar}</SafeAreaProvider>);
  // The empty asynchronous `act` lets pending promises settle and their state updates render,
  // before a test queries the result.
  await act(async () => {});
}

describe('the sidebar', () => {
  // The columns are the user levels, `enableLeave`, `showLeave` and the expected links. Enter
  // Leave needs both settings: an employee with only one of them gets nothing, and an admin with
  // only `showLeave` keeps just the other two links.
  it.each([
    ['a roster manager, leave off', ['roster_manager'], false, false, ['Settings', 'Pending Clock Ins']],
    ['a manager, leave on', ['employee', 'manager'], true, true, LINKS],
    ['an organisation admin', ['organisation_admin'], false, true, ['Settings', 'Pending Clock Ins']],
    ['an employee, leave off', ['employee'], false, false, []],
    ['an employee, leave allowed but not offered', ['employee'], true, false, []],
    ['an employee, leave offered but not allowed', ['employee'], false, true, []],
    ['an employee, leave on', ['employee'], true, true, ['Enter Leave']],
  ])('shows %s the right links', async (_case, levels, enableLeave, showLeave, shown) => {
    const settings = { ...initialSettings, enableLeave, showLeave };
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    await renderInSafeArea(
      <Sidebar account={{ currentUser: staff(levels) }} settings={settings} navigation={navigation} />,
    );
    // Goes through all the labels, so a link that should be absent fails the test as well as one
    // that is missing.
    for (const label of LINKS) {
      expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
    }
    // The rule that decides whether there is a sidebar must agree with its content: an employee
    // with leave on has one link and gets true, with leave off has none and gets false.
    expect(showSidebar(staff(levels), settings)).toBe(shown.length > 0);
  });

  it('shows no links without a current staff member and closes the drawer when its chevron is pressed down', async () => {
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    await renderInSafeArea(
      <Sidebar account={{ currentUser: null }} settings={initialSettings} navigation={navigation} />,
    );
    for (const label of LINKS) expect(screen.queryByText(label)).toBeNull();
    // The chevron acts when the touch begins, so no release is sent.
    fireEvent(screen.getByTestId('sidebar-close'), 'pressIn');
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(showSidebar(null, initialSettings)).toBe(false);
  });

  it('names its chevron "Close menu" and each link by its label', async () => {
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    await renderInSafeArea(
      <Sidebar
        account={{ currentUser: staff(['manager']) }}
        settings={{ ...initialSettings, enableLeave: true, showLeave: true }}
        navigation={navigation}
      />,
    );
    for (const label of LINKS) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    fireEvent(screen.getByRole('button', { name: 'Close menu' }), 'pressIn');
    // Exactly one call, as one touch must not close the drawer twice.
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it("keeps the closed drawer's links out of reach until the drawer is opened", async () => {
    renderApp(managerAtLeaveTablet());
    await screen.findByTestId('Keypad');
    await screen.findByTestId('sidebar-settings', hidden);
    // The links are already mounted, as the wait above shows; the query by role misses them
    // because the closed drawer hides them from accessibility.
    for (const label of LINKS) expect(screen.queryByRole('button', { name: label })).toBeNull();

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByTestId('sidebar-settings', hidden)).toBeOnTheScreen();
  });

  it('opens over the clock screen and its links lead to their routes', async () => {
    renderApp(managerAtLeaveTablet());
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');
    // A plain action object serves as well as the `DrawerActions` helper, which creates an action
    // of this type.
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(await screen.findByText('Enter Leave', hidden));
    expect(await screen.findByTestId('Leave', hidden)).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Enter Leave', ...hidden })).toHaveStyle({
      fontFamily: 'Lato',
    });
    // Following a link must also close the drawer, otherwise it would stay open over the leave
    // screen.
    expect(drawerIsOpen()).toBe(false);
    // The header's close button leads to the keypad, not to the clock screen that was left.
    fireEvent(screen.getByTestId('header-close', hidden), 'pressIn');
    expect(await screen.findByTestId('Keypad', hidden)).toBeTruthy();
  });

  describe('beside the keypad', () => {
    // Kept outside the tests so that the frames are given back even when an expectation fails. A
    // second `release` returns at once, so a test may also call it itself.
    let frames: ReturnType<typeof holdFrames> | undefined;
    afterEach(() => frames?.release());

    it('draws its content once the keypad has had its first frame', async () => {
      // Must come before the render, because only frames requested after this call are held.
      frames = holdFrames();
      renderApp(managerAtLeaveTablet());
      await screen.findByTestId('Keypad');
      expect(screen.getByTestId('drawer-content', hidden)).toBeOnTheScreen();
      // The drawer's container is there from the start, but the sidebar within it waits for the
      // frame that is still held.
      expect(screen.queryByTestId('sidebar', hidden)).toBeNull();

      frames.release();
      expect(await screen.findByTestId('sidebar-settings', hidden)).toBeOnTheScreen();
    });

    it('draws its full content at once when it opens before that frame', async () => {
      frames = holdFrames();
      renderApp(managerAtLeaveTablet());
      await screen.findByTestId('Keypad');
      // The frames stay held, so opening the drawer is the only thing that can bring the content
      // in.
      act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
      for (const link of ['sidebar-settings', 'sidebar-pending-clock-ins', 'sidebar-leave']) {
        // Uses `getByTestId`, which does not wait: the links have to be there as soon as the
        // drawer opens.
        expect(screen.getByTestId(link, hidden)).toBeOnTheScreen();
      }
    });
  });
});
