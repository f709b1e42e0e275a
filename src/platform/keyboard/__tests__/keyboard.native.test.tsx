/*
 * Emits the keyboard's will-show and will-hide events through DeviceEventEmitter and reads the
 * opacity that a wrapped screen takes from its animated value.
 */
import { Animated, DeviceEventEmitter } from 'react-native';
import { act, render, screen } from '../../../../jest/ui';

import { withKeyboardAnimation, type KeyboardAnimationProps } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Screen({ keyboardAnimation, title }: KeyboardAnimationProps & { title: string }) {
  return <Animated.View testID={title} style={{ opacity: keyboardAnimation }} />;
}
const KeyboardScreen = withKeyboardAnimation(Screen);

function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide') {
  act(() => {
    DeviceEventEmitter.emit(event, { duration: 250, easing: 'keyboard' });
    // The event carries a duration of 250, which the animation takes as its length, so moving the
    // fake clock by 250 ms brings the value to its end, 1 or 0.
    jest.advanceTimersByTime(250);
  });
}

describe('withKeyboardAnimation on the device', () => {
  it('gives the screen a value that follows the keyboard from 0 to 1 and back', () => {
    render(<KeyboardScreen title="Authorize" />);
    const view = () => screen.getByTestId('Authorize');
    expect(view()).toHaveStyle({ opacity: 0 });
    keyboard('keyboardWillShow');
    expect(view()).toHaveStyle({ opacity: 1 });
    keyboard('keyboardWillHide');
    expect(view()).toHaveStyle({ opacity: 0 });
  });
});
