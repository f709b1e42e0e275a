/*
 * Mounts a three-screen drawer in the application's container and checks its status, panel,
 * overlay and screens after each step. The drawer's content hands its navigation object to the
 * shared `drawer` variable, which the tests call, while `ref` reports the current route and feeds
 * the back key. A test therefore awaits `renderDrawer` before it touches either. Queries by role
 * skip what is hidden from assistive technology and queries by test id do not, which tells a
 * hidden screen from an unmounted one.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { act, fireEvent, render, screen } from '../../../../jest/ui/index.web';

import { AppContainer, handleBackKey } from '../../../navigation/AppContainer';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '../index.web';

jest.setTimeout(30000);

const Drawer = createDrawerNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

type Helpers = DrawerContentComponentProps['navigation'];

/** The navigation of the drawer, as its content is given it. */
let drawer: Helpers;

/**
 * The effect has no dependency list, so it runs after every render and `drawer` holds the latest
 * navigation object. The panel is drawn while closed too, so the variable is set from the first
 * mount.
 */
function Content({ navigation }: DrawerContentComponentProps) {
  useEffect(() => {
    drawer = navigation;
  });
  return <Text testID="panel">{`The drawer is ${useDrawerStatus()}`}</Text>;
}

/** A screen with a count of its own, which lives as long as the screen stays mounted. */
function CountingScreen({ route: { name } }: { route: { name: string } }) {
  // A remount would start this at 0 again, so a count that survives a change of screen proves that
  // the screen stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <View testID={name}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} count`}
        onPress={() => setCount(count + 1)}
      >
        <Text>{`${name} pressed ${count}`}</Text>
      </Pressable>
    </View>
  );
}

/** The layout around every screen, which reads the drawer's status as the app's does. */
function Layout({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{`Beside a drawer ${useDrawerStatus()}`}</Text>
      {children}
    </View>
  );
}

async function renderDrawer() {
  // `drawerPosition` overrides the side taken from the reading direction, which fixes the sign of
  // the slide the tests expect. With `firstRoute`, going back from any other screen leads to
  // First.
  render(
    <AppContainer navigationRef={ref}>
      <Drawer.Navigator
        initialRouteName="First"
        backBehavior="firstRoute"
        drawerContent={(props) => <Content {...props} />}
        screenLayout={({ children }) => <Layout>{children}</Layout>}
        screenOptions={{ drawerPosition: 'right', headerShown: false, swipeEnabled: false }}
      >
        <Drawer.Screen name="First" component={CountingScreen} />
        <Drawer.Screen name="Second" component={CountingScreen} />
        <Drawer.Screen name="Third" component={CountingScreen} />
      </Drawer.Navigator>
    </AppContainer>,
  );
  await screen.findByRole('button', { name: 'First count' });
}

const focused = () => ref.getCurrentRoute()?.name;
/**
 * The button stays mounted while the drawer is closed, inside a wrapper with `aria-hidden`. The
 * role query then gives null, so null means closed, not absent.
 */
const overlay = () => screen.queryByRole('button', { name: 'Close drawer' });
/** The sliding panel: the element around the drawer's content. */
const panel = () => screen.getByTestId('panel').parentElement;

describe("the browser's drawer", () => {
  it.each<[string, (keyof Helpers)[], 'open' | 'closed']>([
    ['opened', ['openDrawer'], 'open'],
    ['opened and closed', ['openDrawer', 'closeDrawer'], 'closed'],
    ['toggled open', ['toggleDrawer'], 'open'],
    ['opened and toggled closed', ['openDrawer', 'toggleDrawer'], 'closed'],
    ['opened twice', ['openDrawer', 'openDrawer'], 'open'],
  ])(
    'tells its status once %s, slides its panel in from the right and covers the screen',
    async (_case, steps, status) => {
      await renderDrawer();
      // Each step has its own `act`, so the next one starts from a rendered state: `openDrawer`
      // then `toggleDrawer` ends closed. The cast is needed because the keys of `Helpers` include
      // methods that take arguments.
      for (const step of steps) act(() => (drawer[step] as () => void)());

      const open = status === 'open';
      expect(screen.getByTestId('panel')).toHaveTextContent(`The drawer is ${status}`);
      expect(screen.getByText(`Beside a drawer ${status}`)).toBeTruthy();
      // The closed panel lies its own width beyond the right edge, so a panel 360 wide comes fully
      // into view when moved 360 to the left, which is -100%.
      expect(panel()).toHaveStyle({ transform: open ? 'translateX(-100%)' : 'translateX(0)' });
      expect(overlay() !== null).toBe(open);
      // While the drawer is open, the screen behind it is hidden from assistive technology.
      expect(screen.queryByRole('button', { name: 'First count' }) === null).toBe(open);
      expect(focused()).toBe('First');
    },
  );

  it.each<[string, () => void]>([
    ['the back key', () => handleBackKey(ref)],
    ['Escape', () => document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))],
    ['a press of the overlay', () => fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }))],
  ])('closes on %s and stays on the route', async (_case, close) => {
    await renderDrawer();
    // Starting from Second makes a wrong step visible: a close that also went back would end on
    // First.
    act(() => drawer.jumpTo('Second'));
    act(() => drawer.openDrawer());
    expect(overlay()).not.toBeNull();

    act(close);
    expect(screen.getByTestId('panel')).toHaveTextContent('The drawer is closed');
    expect(overlay()).toBeNull();
    expect(focused()).toBe('Second');
  });

  it('goes back to its first route on the back key once it is closed', async () => {
    await renderDrawer();
    act(() => drawer.jumpTo('Second'));
    act(() => drawer.openDrawer());
    act(() => void handleBackKey(ref));
    // The first press only closes the drawer; this second one leaves Second for First.
    act(() => void handleBackKey(ref));
    expect(focused()).toBe('First');
    // With the drawer closed and First focused, there is nothing left to go back to.
    expect(handleBackKey(ref)).toBe(false);
  });

  it('mounts a screen when it is first shown, keeps it as it was, and does not draw the others', async () => {
    await renderDrawer();
    // A test id finds hidden elements as well, so null here means that Second has not been
    // mounted.
    expect(screen.queryByTestId('Second')).toBeNull();

    act(() => drawer.jumpTo('Second'));
    fireEvent.press(screen.getByRole('button', { name: 'Second count' }));
    expect(screen.getByText('Second pressed 1')).toBeVisible();
    expect(screen.getByTestId('First')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'First count' })).toBeNull();

    act(() => drawer.navigate('First'));
    expect(screen.getByTestId('Second')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Second count' })).toBeNull();
    expect(screen.queryByTestId('Third')).toBeNull();

    act(() => drawer.jumpTo('Second'));
    // Still 1 after the visit to First: the state was kept, not rebuilt.
    expect(screen.getByText('Second pressed 1')).toBeVisible();
    expect(screen.getByTestId('First')).not.toBeVisible();
  });
});
