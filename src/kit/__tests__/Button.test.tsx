/*
 * Checks what the button draws and whether it reacts to presses while it is loading, disabled or
 * given the shared do-nothing action. The platform module is mocked so that the fade runs in
 * script, and fake timers let a test step through that fade by advancing the clock.
 */
import { act, fireEvent, render, screen } from '../../../jest/ui';

import { Button, type ButtonProps } from '../Button';
import { noop } from '../noop';

// The fade is followed on the script's side: the native driver's values never come back under test.
jest.mock('../../platform/ui', () => {
  // Jest lifts this mock above the imports, so the button already loads with it. The flag is
  // exported twice, inside `platformUi` and on its own, and both must be off; the other
  // `platformUi` entries keep their real values.
  const platformUi = { ...jest.requireActual('../../platform/ui').platformUi, useNativeDriver: false };
  return { platformUi, useNativeDriver: false };
});

describe('Button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('created loading shows its spinner at once, with the content hidden and no fade', () => {
    render(<Button type="green" label="Save" loading />);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('button-content')).toHaveStyle({ opacity: 0 });
  });

  it('removes the spinner at once when loading ends and fades the label back in over 200 ms', () => {
    render(<Button type="green" label="Save" loading />);
    // Rerendering keeps the same instance, so the button goes from loading to idle. A fresh render
    // would not exercise that change.
    screen.rerender(<Button type="green" label="Save" />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('button-content')).not.toHaveStyle({ opacity: 1 });
    // 250 ms covers the 200 ms fade and leaves room for its last frame.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('button-content')).toHaveStyle({ opacity: 1 });
  });

  it.each<{ name: string; props: Partial<ButtonProps>; pressable: boolean }>([
    { name: 'normal', props: {}, pressable: true },
    { name: 'disabled', props: { disabled: true }, pressable: false },
    { name: 'loading', props: { loading: true }, pressable: false },
    { name: 'disabled and loading', props: { disabled: true, loading: true }, pressable: false },
  ])('$name: runs its press action: $pressable', ({ props, pressable }) => {
    const onPress = jest.fn();
    render(<Button type="blue" label="Go" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('is named by its label alone, not by the glyph of its icon', async () => {
    render(<Button type="white" icon="settings" label={{ id: 'settings.save', defaults: 'Save' }} />);
    // Lets the icon's pending font load settle inside `act` before the name is read.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('does not respond to presses when its action is the shared do-nothing action', () => {
    render(<Button type="blue" label="Go" onPress={noop} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is dimmed to half opacity when disabled, and not when loading', () => {
    // Loading blocks presses just as disabling does, so the opacity is what tells the two states
    // apart here.
    render(<Button type="red" label="Delete" loading />);
    expect(screen.getByTestId('button-body')).not.toHaveStyle({ opacity: 0.5 });
    screen.rerender(<Button type="red" label="Delete" disabled />);
    expect(screen.getByTestId('button-body')).toHaveStyle({ opacity: 0.5 });
  });
});
