/*
 * Runs the clock screen inside the application's route tree, over a store that holds a linked
 * tablet and one staff member an hour into a shift. Each test goes from the keypad to the clock
 * screen and presses its action button, then ends the routes that open over it, through the
 * callbacks in their parameters or by removing them. The outcome is read from the focused path and
 * the queue of clock-ins. A callback can be fetched while its own route is focused, so the helpers
 * and tests wait for the route first.
 */
import './mocks';

import { act, fireEvent, screen, waitFor } from '../../../../jest/ui';
import { navigationRef } from '../../../navigation/AppNavigator';
import { focusedPath, linkedTablet, renderApp, stateWith } from '../../../navigation/__tests__/appHarness';
import { idMapFrom } from '../../../records/idMap';
import type { AutomaticBreakRule } from '../../../records/types';
import { makeBreakRule, makeQuestion, makeShift, makeUser } from '../../../store/slices/__tests__/fixtures';

// The waits of up to 8 seconds below would outlast Jest's default limit of 5 seconds for a test.
jest.setTimeout(30000);

/**
 * Makes a query cover screens that stay mounted but hidden under another, so that a null result
 * means the screen is gone.
 */
const hidden = { includeHiddenElements: true };

const sam = makeUser('3', '2468', { automaticBreakRuleSetId: '80' });
const rule = makeBreakRule({ breakLength: 15, name: null, paid: true });
const question = makeQuestion('60', { question: 'Anything to report?', triggerOn: 'break_start' });

/**
 * An hour-old shift together with a break rule and specific breaks makes the button offer the
 * choice of a break. With the camera off, no photo is needed to finish. The shift start is in
 * seconds, taken from the real clock, since these tests use no fake timers.
 */
function renderKiosk(timeclockQuestions = [question]) {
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
      timeclockQuestions,
    }),
  );
}

/**
 * The cast is unchecked: called while another route is focused, this returns that route's
 * parameters under the wrong type.
 */
function currentParams<P>(): P {
  return navigationRef.getCurrentRoute()?.params as P;
}

/** From the keypad to the clock screen, whose action button opens the break-type route. */
async function openBreakTypeRoute() {
  await screen.findByTestId('Keypad');
  act(() => navigationRef.navigate('Timeclock'));
  await screen.findByTestId('Timeclock');
  fireEvent.press(screen.getByTestId('ClockInActions-Button'));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('ClockInSpecificBreak'));
}

/** The break type chosen on the break-type route. */
function chooseRule() {
  act(() => currentParams<{ onComplete(rule: AutomaticBreakRule): void }>().onComplete(rule));
}

/** The questions answered with no answers on the question route. */
function answerNothing() {
  act(() => currentParams<{ onComplete(answers: unknown[]): void }>().onComplete([]));
}

describe('the clock screen in the route tree', () => {
  it('opens the break-type and question routes over itself, is shown again after each, and returns to the keypad', async () => {
    const { store } = renderKiosk();
    await openBreakTypeRoute();
    chooseRule();
    // Checked without waiting: the break-type route closes within the callback, before the
    // question route opens.
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);

    await waitFor(() => expect(focusedPath().at(-1)).toBe('Question'));
    answerNothing();
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);

    // The finished clock-in stays on view for a while on the real clock, longer than the default
    // wait of one second.
    await screen.findByTestId('Keypad', {}, { timeout: 8000 });
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Keypad']);
    expect(screen.queryByTestId('Timeclock', hidden)).toBeNull();
    // An array in toMatchObject must match in length too, so this also proves that exactly one
    // clock-in was queued.
    expect(store.getState().queue.clockins).toMatchObject([
      { type: 'break_start', userId: '3', automaticBreakRuleId: '90', answers: [] },
    ]);
  });

  it('closes the break-type route and stays, with nothing queued, when the choice is abandoned', async () => {
    const { store } = renderKiosk();
    await openBreakTypeRoute();
    act(() => currentParams<{ abortClockin(): void }>().abortClockin());
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);
    expect(screen.getByTestId('ClockInActions-Button')).not.toBeDisabled();
    expect(store.getState().queue.clockins).toEqual([]);
  });

  it('takes no swipe on the break-type and question routes: only the clock-in closes them', async () => {
    renderKiosk();
    await openBreakTypeRoute();
    // The options are those of the focused route, so they are read once per route, while each is
    // open.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    chooseRule();
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Question'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    answerNothing();
    await screen.findByTestId('Keypad', {}, { timeout: 8000 });
  });

  it('takes a break-type route removed by other means as the abandoned choice: the screen is idle and can be left', async () => {
    const { store } = renderKiosk();
    await openBreakTypeRoute();
    // Going back calls neither onComplete nor abortClockin, so the clock screen has to notice by
    // itself that the route has gone. Otherwise its button would stay disabled.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('ClockInActions-Button')).not.toBeDisabled());
    expect(focusedPath()).toEqual(['App', 'DrawerStack', 'Keypad', 'App', 'Timeclock']);
    expect(screen.getByTestId('ClockInActions-Button')).toHaveTextContent('Select Break');
    // The close button does nothing while a clock-in is under way, so reaching the keypad shows
    // that the screen is idle.
    fireEvent.press(screen.getByTestId('Timeclock-Close'));
    await screen.findByTestId('Keypad');
    expect(store.getState().queue.clockins).toEqual([]);
  });

  it('takes a question route removed by other means as the answers given so far, and finishes the clock-in', async () => {
    const choice = makeQuestion('61', {
      question: 'Lunch or rest?',
      triggerOn: 'break_start',
      type: 'choice',
      answerOptions: [
        { id: 'o1', answer: 'Lunch', result: null },
        { id: 'o2', answer: 'Rest', result: null },
      ],
    });
    // Required and left unanswered: leaving the route still finishes the clock-in, and the record
    // marks this question as notAnswered with a null answer.
    const note = makeQuestion('62', { triggerOn: 'break_start', required: true });
    const { store } = renderKiosk([choice, note]);
    await openBreakTypeRoute();
    chooseRule();
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Question'));
    // Answered on the question screen itself rather than through onComplete, so that there is a
    // partial answer to keep when the route goes.
    fireEvent.press(await screen.findByText('Lunch'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('Keypad', {}, { timeout: 8000 });
    // Arrays are compared by position: the unanswered question 62 comes before the answered 61,
    // although 61 was asked for first in the state.
    expect(store.getState().queue.clockins).toMatchObject([
      {
        type: 'break_start',
        automaticBreakRuleId: '90',
        answers: [
          { answer: null, timeclockQuestionId: '62', trigger: 'break_start', notAnswered: true },
          { answer: 'Lunch', timeclockQuestionId: '61', trigger: 'break_start' },
        ],
      },
    ]);
  });
});
