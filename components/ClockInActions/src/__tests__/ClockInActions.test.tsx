/*
 * Renders the panel with plain props and checks what a user meets: the tabs shown, the names on
 * pill and button, which touches reach the owner, and what the button holds in each state. No test
 * here advances the fake timers, so the results come from the props and not from a finished
 * animation. The last group pins the colour values and their source in the palette.
 */
import { act, fireEvent, render, screen } from '../../../../jest/ui';
import { ClockInActions } from '../ClockInActions';
import { clockInActionsColor } from '../colors';
import { componentPalette } from '../palette';
import { backgroundOf, panelProps } from './fixtures';

// The panel's animations run on timers that only the test moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Touches a control down and lets go of it again. */
function touch(testID: string) {
  // Two separate acts let the pressed state render before the release.
  act(() => {
    fireEvent(screen.getByTestId(testID), 'pressIn');
  });
  act(() => {
    fireEvent(screen.getByTestId(testID), 'pressOut');
  });
}

function pressButton() {
  act(() => {
    fireEvent.press(screen.getByTestId('ClockInActions-Button'));
  });
}

describe('the clock-in actions panel', () => {
  it.each([
    [true, ['start', 'break', 'finish']],
    [false, ['start', 'finish']],
  ])('with breaks %s shows the tabs %j', (enableBreaks, tabs) => {
    render(<ClockInActions {...panelProps({ enableBreaks })} />);
    for (const key of ['start', 'break', 'finish']) {
      // Checks absence as well: without breaks the break tab must not be there.
      expect(screen.queryByTestId(`ClockInActions-Tab-${key}`) !== null).toBe(tabs.includes(key));
    }
  });

  // Two actions share the BREAK tab, so only the button's label tells them apart.
  it.each([
    ['start', 'START', 'Start shift'],
    ['break_start', 'BREAK', 'Start break'],
    ['break_finish', 'BREAK', 'Finish break'],
    ['finish', 'FINISH', 'Finish shift'],
  ] as const)(
    'offering %s names the tab %s on the pill and labels the button %s',
    (activeState, tab, label) => {
      render(<ClockInActions {...panelProps({ activeState })} />);
      expect(screen.getByTestId('ClockInActions-ActiveTab')).toHaveTextContent(tab);
      expect(screen.getByTestId('ClockInActions-Button')).toHaveTextContent(label);
    },
  );

  // Neither the flags nor the blocked entries may silence the tabs; those stop the button alone.
  it.each([
    ['ready', {}],
    ['loading', { loading: true }],
    ['submitted', { submitted: true }],
    ['blocked', { disabledByState: { start: true, break: true, finish: true } }],
    ['dimmed', { lowOpacity: true }],
  ])('reports every tab touched while %s, by its key', (_case, flags) => {
    const onShiftTabPress = jest.fn();
    render(<ClockInActions {...panelProps({ ...flags, onShiftTabPress })} />);
    touch('ClockInActions-Tab-break');
    touch('ClockInActions-Tab-finish');
    touch('ClockInActions-Tab-start');
    // Comparing the whole call list fixes the order, one call per touch and the key as the only
    // argument, so a second call on release would fail.
    expect(onShiftTabPress.mock.calls).toEqual([['break'], ['finish'], ['start']]);
  });

  it('reports a press of the ready button, with no argument', () => {
    const onActionPress = jest.fn();
    render(<ClockInActions {...panelProps({ onActionPress })} />);
    pressButton();
    expect(onActionPress).toHaveBeenCalledTimes(1);
    // The press event must not leak through to the owner.
    expect(onActionPress.mock.calls[0]).toEqual([]);
  });

  // The blocked case offers break_finish, which looks up its block under the key break.
  it.each([
    [
      'blocked',
      { activeState: 'break_finish', disabledByState: { start: false, break: true, finish: false } },
    ],
    ['loading', { loading: true }],
    ['submitted', { submitted: true }],
  ] as const)('reports nothing when the button is pressed while %s', (_case, flags) => {
    const onActionPress = jest.fn();
    render(<ClockInActions {...panelProps({ ...flags, onActionPress })} />);
    pressButton();
    expect(onActionPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('ClockInActions-Button')).toBeDisabled();
  });

  // Rerenders one mounted panel, so each step is a change of flags and not a fresh start. The
  // content swaps at once, though the fades have not run.
  it('shows the spinner while loading and the tick once submitted, each in place of the label', () => {
    render(<ClockInActions {...panelProps()} />);
    expect(screen.getByText('Start shift')).toBeOnTheScreen();
    screen.rerender(<ClockInActions {...panelProps({ loading: true })} />);
    expect(screen.queryByText('Start shift')).toBeNull();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    screen.rerender(<ClockInActions {...panelProps({ submitted: true })} />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    // A clock-in given up: both flags fall back and the label returns.
    screen.rerender(<ClockInActions {...panelProps()} />);
    expect(screen.getByText('Start shift')).toBeOnTheScreen();
  });

  // The blocked style comes after the animated colour in the body's style list and so wins,
  // whether the label or the spinner is inside.
  it('draws a blocked break grey, under the spinner too', () => {
    const blocked = {
      activeState: 'break_finish',
      disabledByState: { start: false, break: true, finish: false },
    } as const;
    render(<ClockInActions {...panelProps(blocked)} />);
    expect(backgroundOf(screen.getByTestId('ClockInActions-ButtonBody'))).toBe('#536171');
    screen.rerender(<ClockInActions {...panelProps({ ...blocked, loading: true })} />);
    expect(backgroundOf(screen.getByTestId('ClockInActions-ButtonBody'))).toBe('#536171');
  });
});

describe('the clock-in actions colours', () => {
  it.each([
    ['BUTTON_S', '#93C732'],
    ['BUTTON_BR', '#FF9500'],
    ['BUTTON_D', '#EB5C59'],
    ['BUTTON_DISABLED', '#536171'],
    ['BUTTON_DISABLED_RIPPLE', '#708093'],
    ['DISABLED', '#A1B0C2'],
    ['PRIMARY', '#3FAFD7'],
    ['WHITE', '#FFFFFF'],
    ['BACKGROUND', '#222B35'],
    ['DARK_SHADOW', '#11181F'],
  ] as const)('%s is %s', (name, value) => {
    expect(clockInActionsColor[name]).toBe(value);
  });

  it('takes every colour from the shared palette', () => {
    // Flattens the palette's groups into one set of values. The match is by value, so a colour's
    // name may differ between the two.
    const shared = new Set(Object.values(componentPalette).flatMap((group) => Object.values(group)));
    for (const value of Object.values(clockInActionsColor)) expect(shared.has(value)).toBe(true);
  });
});
