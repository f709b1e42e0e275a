import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent as domFireEvent } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '../../../../jest/ui/index.web';
import { AppContainer, handleBackKey } from '../../../navigation/AppContainer';
import { allowUnserializableParams } from '../../../navigation/unserializableParams';
import { createSwitchNavigator } from '../../../navigation/SwitchNavigator';
import { wrapNavigator } from '../../../navigation/wrapNavigator';

// The browser's modal stack runs without the library's stack and the packages that come with it: a
// module of this file that reached for one of them would fail here.
jest.mock('@react-navigation/stack', () => {
  throw new Error('the library stack was loaded');
});
jest.mock('@react-navigation/elements', () => {
  throw new Error('the library stack elements were loaded');
});
jest.mock('react-native-screens', () => {
  throw new Error('the native screens were loaded');
});

jest.setTimeout(30000);

allowUnserializableParams(['Asking']);

interface ScreenProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { name: string; params?: { onComplete?: (answer: string) => void } };
}

/** The screens mounted, in order. */
let mounts: string[] = [];

/** A screen with a count of its own, which lives as long as the screen stays mounted. */
function CountingScreen({ route: { name } }: ScreenProps) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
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

/** The answers handed back by the asking screen to the screen that opened it. */
let answers: string[] = [];

/**
 * Opens the asking screen with an operation that takes its answer and closes it, as the clock screen
 * does: the screen stands in a navigator of the stack's first route and navigates to itself, which
 * brings the first route back to the top.
 */
function OpeningScreen({ navigation }: ScreenProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ask"
      onPress={() =>
        navigation.navigate('Asking', {
          onComplete: (answer: string) => {
            answers.push(answer);
            navigation.navigate('Opening');
          },
        })
      }
    >
      <Text>Ask</Text>
    </Pressable>
  );
}

function AskingScreen({ route }: ScreenProps) {
  return (
    <View testID="Asking">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Answer"
        onPress={() => route.params?.onComplete?.('yes')}
      >
        <Text>Answer</Text>
      </Pressable>
    </View>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();

function routeNames(): string[] {
  return (ref.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The end of a transition of the element, as the browser reports it. */
const endOfSlide = (element: Element) => domFireEvent.transitionEnd(element);
const card = (name: string) => screen.getByTestId(`modal-card-${name}`);
const isInert = (element: Element) => element.closest('[inert]') !== null;
const raised = { opacity: 1, transform: [{ translateY: 0 }] };
const lowered = { opacity: 0, transform: [{ translateY: '80%' }] };

describe('the modal stack in the browser', () => {
  // Required here rather than imported, so that it is the layer itself that loads without the library.
  const { createModalStackNavigator } = require('..') as typeof import('..');
  const Stack = wrapNavigator(createModalStackNavigator());
  const Switch = wrapNavigator(createSwitchNavigator());

  /** The first route of the asking flow: a navigator of its own, as the kiosk's switch is. */
  function OpeningNavigator() {
    return (
      <Switch.Navigator>
        <Switch.Screen name="Opening" component={OpeningScreen} />
      </Switch.Navigator>
    );
  }

  function renderStack(first = CountingScreen) {
    render(
      <AppContainer navigationRef={ref}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={first} />
          <Stack.Screen name="Second" component={CountingScreen} />
          <Stack.Screen name="Asking" component={AskingScreen} />
        </Stack.Navigator>
      </AppContainer>,
    );
  }

  /** The second route pushed and slid into its place. */
  async function pushSecond() {
    act(() => ref.dispatch(StackActions.push('Second')));
    await waitFor(() => expect(card('Second')).toHaveStyle(raised));
  }

  beforeEach(() => {
    answers = [];
    mounts = [];
  });

  it('loads without the library stack', () => {
    expect(() => require('@react-navigation/stack')).toThrow('the library stack was loaded');
    expect(require('..').createModalStackNavigator).toBe(createModalStackNavigator);
  });

  it('slides a pushed route up over the first, which stays drawn and mounted beneath it, out of reach', async () => {
    renderStack();
    fireEvent.press(await screen.findByRole('button', { name: 'First count' }));
    fireEvent.press(screen.getByRole('button', { name: 'First count' }));

    act(() => ref.dispatch(StackActions.push('Second')));
    expect(card('Second')).toHaveStyle(lowered);
    await waitFor(() => expect(card('Second')).toHaveStyle(raised));
    expect(screen.getByRole('button', { name: 'Second count' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'First count' })).toBeNull();
    const beneath = screen.getByText('First pressed 2');
    expect(beneath).toBeVisible();
    expect(isInert(beneath)).toBe(true);
    expect(isInert(screen.getByText('Second pressed 0'))).toBe(false);
  });

  it.each<[string, NavigationAction]>([
    ['going back', CommonActions.goBack()],
    ['a pop', StackActions.pop()],
    ['a pop to the first route', StackActions.popToTop()],
    ['a pop to the first route by its name', StackActions.popTo('First')],
  ])('slides the top route down on %s and drops it once the slide has ended', async (_case, action) => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    fireEvent.press(screen.getByRole('button', { name: 'First count' }));
    await pushSecond();

    act(() => ref.dispatch(action));
    expect(routeNames()).toEqual(['First']);
    expect(screen.getByRole('button', { name: 'First count' })).toBeVisible();
    expect(screen.getByText('First pressed 1')).toBeVisible();
    // Still drawn while it slides down, and out of reach.
    expect(card('Second')).toHaveStyle(lowered);
    expect(screen.queryByRole('button', { name: 'Second count' })).toBeNull();
    expect(isInert(screen.getByText('Second pressed 0'))).toBe(true);

    // The end of a transition of the screen inside is not the end of the card's slide.
    endOfSlide(screen.getByTestId('Second'));
    expect(screen.getByTestId('Second')).toBeOnTheScreen();
    endOfSlide(card('Second'));
    expect(screen.queryByTestId('Second')).toBeNull();
    expect(mounts).toEqual(['First', 'Second']);
  });

  it('drops a closing route when its slide never reports its end', async () => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    await pushSecond();
    act(() => ref.goBack());
    expect(screen.getByTestId('Second')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('Second')).toBeNull());
  });

  it('goes back a step on the back key, and leaves the key to the platform on its first route', async () => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    await pushSecond();
    let handled = false;
    act(() => {
      handled = handleBackKey(ref);
    });
    expect(handled).toBe(true);
    expect(routeNames()).toEqual(['First']);
    expect(handleBackKey(ref)).toBe(false);
  });

  it('takes back the answer of a route opened with an operation in its parameters, and closes it', async () => {
    renderStack(OpeningNavigator);
    fireEvent.press(await screen.findByRole('button', { name: 'Ask' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Answer' }));
    expect(answers).toEqual(['yes']);
    expect(routeNames()).toEqual(['First']);
    // The closing screen takes no second answer.
    expect(screen.queryByRole('button', { name: 'Answer' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ask' })).toBeVisible();
    endOfSlide(card('Asking'));
    expect(screen.queryByTestId('Asking')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Answer' }));
    expect(answers).toEqual(['yes', 'yes']);
    endOfSlide(card('Asking'));
  });

  it('mounts a preloaded route out of sight, and slides it up as it was once it is pushed', async () => {
    renderStack();
    await screen.findByRole('button', { name: 'First count' });
    act(() => ref.dispatch(CommonActions.preload('Second')));
    expect(screen.getByText('Second pressed 0')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Second count' })).toBeNull();

    await pushSecond();
    expect(screen.getByRole('button', { name: 'Second count' })).toBeVisible();
    expect(mounts).toEqual(['First', 'Second']);
  });
});
