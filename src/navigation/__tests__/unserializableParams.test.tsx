/*
 * Tests which navigation warnings are held back from the console. Warning texts built here go
 * straight to the parsing functions, while a rendered route tree makes React Navigation raise its
 * own. That second check reads the calls that reach the `console.warn` spy, so the spy has to be
 * in place before the navigator's module is loaded.
 */
import { act, render, screen } from '../../../jest/ui';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isQuietWarning, routeOfUnserializableParams } from '../unserializableParams';

// The console that the application starts with: the route tree leaves its warnings out over this one.
const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * Required rather than imported, because imports are hoisted above the spy.
 * `allowUnserializableParams` wraps the `console.warn` it finds; a spy set over that wrapper would
 * record the quiet warnings too.
 */
const { AppNavigator, navigationRef } = require('../AppNavigator') as typeof import('../AppNavigator');
const { screens } = require('../../app/screens') as typeof import('../../app/screens');
const { createTestStore, linkedTablet, stateWith } = require('./appHarness') as typeof import('./appHarness');

jest.setTimeout(30000);

/**
 * The blank lines matter: the parser splits on them and takes the second piece as the place.
 */
const warning = (place: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${place} (Function)\n\nThis can break usage such as persisting and restoring state.`;

describe('routeOfUnserializableParams', () => {
  // The route is the last name before the first " > params". Deeper parameters are joined by dots,
  // so "DrawerStack > params.params.params.onComplete" still gives DrawerStack.
  it.each([
    ['App > DrawerStack > Keypad > Question > params.onComplete', 'Question'],
    ['App > DrawerStack > Keypad > ClockInSpecificBreak > params.abortClockin', 'ClockInSpecificBreak'],
    ['App > DrawerStack > Keypad > App > Timeclock > params.callback', 'Timeclock'],
    ['App > DrawerStack > params.params.params.onComplete', 'DrawerStack'],
  ])('finds the route of %p', (place, route) => {
    expect(routeOfUnserializableParams(warning(place))).toBe(route);
  });

  it.each([['Some other warning'], [42], [undefined]])('finds none in %p', (message) => {
    expect(routeOfUnserializableParams(message)).toBeNull();
  });
});

describe('operations in route parameters', () => {
  // A warning left out never reaches the spy, so this lists only the routes whose warnings were
  // passed on.
  const warned = () =>
    consoleWarn.mock.calls
      .filter(([message]) => String(message).startsWith('Non-serializable values'))
      .map(([message]) => routeOfUnserializableParams(message));

  it('draw no warning on the question and break-type routes, and still do on any other', async () => {
    const { store } = createTestStore(stateWith(linkedTablet));
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <AppNavigator screens={screens} />
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByTestId('Keypad');

    act(() => navigationRef.navigate('ClockInSpecificBreak', { onComplete() {}, abortClockin() {} }));
    await screen.findByTestId('clock-in-specific-break-screen');
    act(() => navigationRef.navigate('Question', { questions: [], onComplete() {}, clockinType: 'start' }));
    await screen.findByTestId('question-screen');
    // Checked while both routes still hold functions in their parameters.
    expect(warned()).toEqual([]);

    // One step back for each of the two routes opened above.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('Settings'));
    await screen.findByTestId('Settings', { includeHiddenElements: true } as object);
    // The same kind of parameter on a route outside the quiet ones must still get through.
    act(() => navigationRef.setParams({ onLeave() {} }));
    expect(warned()).toEqual(['Settings']);
  });
});

describe('the warning about routes nested under their own name', () => {
  // As React Navigation words it: each line holds the places of one name, from the top of the tree.
  const nesting = (...lines: string[][]) =>
    `Found screens with the same name nested inside one another. Check:\n${lines.map(
      (places) => `\n${places.join(', ')}`,
    )}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;

  // One unknown place is enough to let the warning through: in the last case "App > DrawerStack >
  // Settings" exists, but Settings holds no Extra, so `isRoutePath` fails on the second place.
  it.each([
    [
      'the stacks named as their first routes',
      [
        ['App > DrawerStack > Settings', 'App > DrawerStack > Settings > Settings'],
        ['App > DrawerStack > Leave', 'App > DrawerStack > Leave > Leave'],
      ],
      true,
    ],
    ['the kiosk switch inside the signed-in routes', [['App', 'App > DrawerStack > Keypad > App']], true],
    [
      'a route the tree does not hold',
      [['App > DrawerStack > Settings', 'App > DrawerStack > Settings > Extra > Settings']],
      false,
    ],
  ])('is left out only when it names routes of the tree: %s', (_case, lines, quiet) => {
    expect(isQuietWarning(nesting(...lines))).toBe(quiet);
  });
});
