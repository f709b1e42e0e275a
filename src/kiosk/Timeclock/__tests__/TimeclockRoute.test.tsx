import './mocks';

import { act, fireEvent, screen, waitFor } from '../../../../jest/ui';
import { navigationRef } from '../../../navigation/AppNavigator';
import { focusedPath, linkedTablet, renderApp, stateWith } from '../../../navigation/__tests__/appHarness';
import { idMapFrom } from '../../../records/idMap';
import type { AutomaticBreakRule } from '../../../records/types';
import { makeBreakRule, makeQuestion, makeShift, makeUser } from '../../../store/slices/__tests__/fixtures';

// The wait for the keypad alone may take 8 s, which is longer than Jest's default limit of 5 s for
// a whole test.
jest.setTimeout(30000);

/**
 * Queries skip hidden elements by default, so a screen that is merely covered would look absent.
 * With this option a null result means that the screen is really gone.
 */
const hidden = { includeHiddenElements: true };

const sam = makeUser('3', '2468', { automaticBreakRuleSetId: '80' });
const rule = makeBreakRule({ breakLength: 15, name: null, paid: true });
const question = makeQuestion('60', { question: 'Anything to report?', triggerOn: 'break_start' });

/**
 * The shift began 3600 s before the real clock's now, and there is a rule to choose from, so the
 * button offers a break start that asks for its type first.
 */
function renderKiosk() {
  return renderApp(
    stateWith({
      ...linkedTablet,
      account: { ...linkedTablet.account, pinLength: 4, currentUser: sam },
      users: idMapFrom([sam], (user) => user.id),
      settings: {
        enableBreaks: true,
        enableClockInSpecificBreaks: true,
        enableCamera: false,
        permitCamera: true,
      },
      clockedIn: { '3': 'clocked_in' },
      currentShift: { '3': makeShift({ start: Math.floor(Date.now() / 1000) - 3600 }) },
      automaticBreakRules: [rule],
      timeclockQuestions: [question],
    }),
  );
}

/**
 * Reads the parameters of the route focused at the time of the call, so call it only once the
 * expected route is on top. The type is the caller's claim and is not checked.
 */
function currentParams<P>(): P {
  return navigationRef.getCurrentRoute()?.params as P;
}

describe('the clock screen in the route tree', () => {
  it('opens the break-type and question routes over itself, is shown again after each, and returns to the keypad', async () => {
    const { store } = renderKiosk();
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');

    fireEvent.press(screen.getByTestId('ClockInActions-Button'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('ClockInSpecificBreak'));
    act(() => currentParams<{ onComplete(rule: AutomaticBreakRule): void }>().onComplete(rule));
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);

    await waitFor(() => expect(focusedPath().at(-1)).toBe('Question'));
    act(() => currentParams<{ onComplete(answers: unknown[]): void }>().onComplete([]));
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);

    await screen.findByTestId('Keypad', {}, { timeout: 8000 });
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Keypad']);
    expect(screen.queryByTestId('Timeclock', hidden)).toBeNull();
    // The rule id comes from the chosen rule, and the empty list is what the question route handed
    // back.
    expect(store.getState().queue.clockins).toMatchObject([
      { type: 'break_start', userId: '3', automaticBreakRuleId: '90', answers: [] },
    ]);
  });

  it('closes the break-type route and stays, with nothing queued, when the choice is abandoned', async () => {
    const { store } = renderKiosk();
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');
    fireEvent.press(screen.getByTestId('ClockInActions-Button'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('ClockInSpecificBreak'));
    act(() => currentParams<{ abortClockin(): void }>().abortClockin());
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);
    expect(screen.getByTestId('ClockInActions-Button')).not.toBeDisabled();
    expect(store.getState().queue.clockins).toEqual([]);
  });
});
