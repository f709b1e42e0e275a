/*
 * Checks the instant stack first by itself, in a small navigator of three counting screens, and
 * then as the onboarding stack of the application. The tests dispatch stack actions on a container
 * ref and compare three things: the routes in the state, which screens are mounted, and which of
 * those can be reached. The counter in each screen shows whether it was kept or mounted anew, and
 * `moments` collects the focus events in the order they arrive.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { act, fireEvent, render, screen } from '../../../jest/ui';

import { AppContainer, handleBackKey } from '../AppContainer';
import { navigationRef } from '../AppNavigator';
import { createInstantStackNavigator } from '../InstantStackNavigator';
import { wrapNavigator } from '../wrapNavigator';
import { focusedPath, renderApp, stateWith } from './appHarness';

jest.setTimeout(30000);

const hidden = { includeHiddenElements: true };

/**
 * Created once at module level, because a navigator made anew on each render would be a new
 * component type and would remount its screens.
 */
const Stack = wrapNavigator(createInstantStackNavigator());

/** The focus and blur events that the screens have been given, in order. */
let moments: string[] = [];

interface ScreenProps {
  navigation: { addListener: (event: 'focus' | 'blur', run: () => void) => () => void };
  route: { name: string };
}

/** A screen with a count of its own, which lives as long as the screen stays mounted. */
function CountingScreen({ navigation, route: { name } }: ScreenProps) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const focus = navigation.addListener('focus', () => moments.push(`${name} focus`));
    const blur = navigation.addListener('blur', () => moments.push(`${name} blur`));
    // `addListener` returns its own unsubscribe function, so an unmounted screen adds nothing more
    // to `moments`.
    return () => {
      focus();
      blur();
    };
  }, [navigation, name]);
  return (
    <View testID={name}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} count`}
        onPress={() => setCount((value) => value + 1)}
      >
        <Text>{`${name} pressed ${count}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the tests of the first group; it points at whichever container is mounted at the time.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function renderStack() {
  render(
    <AppContainer navigationRef={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={CountingScreen} />
        <Stack.Screen name="Second" component={CountingScreen} />
        <Stack.Screen name="Third" component={CountingScreen} />
      </Stack.Navigator>
    </AppContainer>,
  );
}

/**
 * Lists the routes from the bottom of the stack to the top, or gives an empty list while there is
 * no navigation state.
 */
function routeNames(): string[] {
  return (ref.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('the instant stack', () => {
  beforeEach(() => {
    // The list lives at module level, so events of an earlier test would otherwise turn up in the
    // comparison.
    moments = [];
  });

  it('keeps a covered screen mounted and out of reach, and shows it again as it was on going back', async () => {
    renderStack();
    fireEvent.press(await screen.findByRole('button', { name: 'First count' }));
    fireEvent.press(screen.getByRole('button', { name: 'First count' }));
    expect(screen.getByText('First pressed 2')).toBeVisible();

    act(() => ref.dispatch(StackActions.push('Second')));
    expect(ref.getRootState()?.type).toBe('stack');
    expect(screen.getByRole('button', { name: 'Second count' })).toBeVisible();
    // A query by role skips what is hidden from accessibility, so null here means out of reach.
    // The next line finds the same screen still mounted, with its count of 2.
    expect(screen.queryByRole('button', { name: 'First count' })).toBeNull();
    expect(screen.getByText('First pressed 2', hidden)).not.toBeVisible();

    act(() => ref.goBack());
    expect(routeNames()).toEqual(['First']);
    expect(screen.getByRole('button', { name: 'First count' })).toBeVisible();
    expect(screen.getByText('First pressed 2')).toBeVisible();
    expect(screen.queryByTestId('Second', hidden)).toBeNull();
    // First loses the focus before Second gains it. There is no `Second blur` in the list,
    // although Second was on top when it was popped.
    expect(moments).toEqual(['First focus', 'First blur', 'Second focus', 'First focus']);
  });

  // Each action starts from First with Second on top. Replacing swaps the top only and gives
  // First, Third; popping to the top leaves First; the reset discards both and leaves Third.
  it.each<[string, NavigationAction, string[], string]>([
    ['replaced', StackActions.replace('Third'), ['First', 'Third'], 'Third'],
    ['popped to its first screen', StackActions.popToTop(), ['First'], 'First'],
    ['reset', CommonActions.reset({ index: 0, routes: [{ name: 'Third' }] }), ['Third'], 'Third'],
  ])('shows the top screen alone once it is %s', async (_case, action, names, top) => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    act(() => ref.dispatch(StackActions.push('Second')));
    await screen.findByRole('button', { name: 'Second count' });

    act(() => ref.dispatch(action));
    expect(routeNames()).toEqual(names);
    // Tries the names of all three screens by role, so a covered screen drops out. After the
    // replace the state holds First and Third, but only Third is reachable.
    const reachable = ['First', 'Second', 'Third'].filter(
      (name) => screen.queryByRole('button', { name: `${name} count` }) !== null,
    );
    expect(reachable).toEqual([top]);
    // Second has left the stack in each of the cases, so it must be unmounted and not just hidden.
    expect(screen.queryByTestId('Second', hidden)).toBeNull();
  });

  it('mounts a preloaded screen out of reach, and shows it as it was once it is pushed', async () => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    // Preloading mounts Second without making it the current screen, so its text exists but cannot
    // be seen or reached until the push.
    act(() => ref.dispatch(CommonActions.preload('Second')));
    expect(screen.getByText('Second pressed 0', hidden)).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Second count' })).toBeNull();

    act(() => ref.dispatch(StackActions.push('Second')));
    expect(screen.getByRole('button', { name: 'Second count' })).toBeVisible();
    expect(screen.getByText('Second pressed 0', hidden)).toBeVisible();
  });

  it('goes back a step on the back key, and leaves the key to the platform on its first screen', async () => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    act(() => ref.dispatch(StackActions.push('Second')));
    let handled = false;
    act(() => {
      // The first call pops Second and returns true. The second call finds First alone on the
      // stack, returns false and changes nothing.
      handled = handleBackKey(ref);
    });
    expect(handled).toBe(true);
    expect(routeNames()).toEqual(['First']);
    expect(handleBackKey(ref)).toBe(false);
  });
});

describe('the onboarding stack', () => {
  it('goes back from the sign-up to the landing screen beneath it on the back key', async () => {
    renderApp(stateWith());
    await screen.findByTestId('Landing');
    act(() => navigationRef.navigate('SignUp'));
    await screen.findByTestId('Onboarding-SignUp');
    // The landing screen stays mounted beneath the sign-up, so the step back only has to uncover
    // it.
    expect(screen.getByTestId('Landing', hidden)).not.toBeVisible();

    act(() => {
      // The handler takes the application's own container here, and its effect is read from the
      // focused path instead of its return value.
      handleBackKey(navigationRef.current);
    });
    expect(focusedPath()).toEqual(['Onboarding', 'Landing']);
    expect(screen.getByTestId('Landing')).toBeVisible();
    expect(screen.queryByTestId('Onboarding-SignUp', hidden)).toBeNull();
  });
});
